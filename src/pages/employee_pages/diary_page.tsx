/*
 * Draws the diary screen around a two-tab pager, with the day's categories at index 0 and their
 * tasks at index 1. Picking a category or moving the pager goes through onPagerPosition, which
 * keeps the title, the spoken script and the page name given to the assistant in step. Whatever
 * changes the data ends in redraw, which raises refreshKey, and both tabs, the voice setting and
 * the sign-in e-mail are read again from it. Work that outlives a render shares refs for the site,
 * the newest script request, the scan and the open chat. Sensors start after mounting and are
 * released when the page goes.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { QuorlanResources } from '../../classes/quorlan_resources';
import { QuorlanUtil } from '../../classes/quorlan_util';
import { AppColors } from '../../constants/app_colors';
import { pageActionOf, type PageName } from '../../constants/assistant_page_contract';
import { diaryOnboardingFlags } from '../../controllers/diary_onboarding_flags';
import type { AppRoute } from '../../core/app_navigator';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { useFetched } from '../../core/use_fetched';
import { useListenable } from '../../core/use_listenable';
import type { CategoryDto } from '../../dto/category_dto';
import { SendNowRequest } from '../../dto/send_now_request';
import type { SiteDto } from '../../dto/site_dto';
import type { Suggestion } from '../../dto/suggestion';
import { TaskDto } from '../../dto/task_dto';
import { TemplateDto } from '../../dto/template_dto';
import { CompletionMethod } from '../../enums/completion_method';
import { UserRole } from '../../enums/user_role';
import { ColorExtension } from '../../extensions/color_extension';
import { SnackBarExtension } from '../../extensions/snack_bar_extension';
import { getTitleDisplay } from '../../my_app';
import { PageChunks } from '../page_chunks';
import { SensorProvider } from '../../providers/bluetooth_sensor/sensor_provider';
import { siteAmbientScanProvider } from '../../providers/core_providers';
import { useService, useServiceContainer } from '../../providers/state_scope';
import { ActiveTemplateController } from '../../rest_controllers/active_template_controller';
import { ReportSettingController } from '../../rest_controllers/report_setting_controller';
import { SiteController } from '../../rest_controllers/site_controller';
import { AuthPref } from '../../shared_pref/auth_pref';
import { SitePref } from '../../shared_pref/site_pref';
import { VoicePref } from '../../shared_pref/voice_pref';
import { useStrings } from '../../strings/use_strings';
import { BlePermissionUtil } from '../../utils/bluetooth/ble_permission_util';
import { DateTime } from '../../utils/date_time';
import { DateTimeUtil } from '../../utils/date_time_util';
import { ToastUtil } from '../../utils/toast_util';
import { speakTaskGuide } from '../../utils/task_guide_speech';
import { VoiceUtil } from '../../utils/voice_util';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { showChatBoxBottomSheet } from '../../widgets/bottom_sheets/chat_box_bottom_sheet';
import { TaskListBottomSheet } from '../../widgets/bottom_sheets/task_list_bottom_sheet';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { ChatFloatingButton } from '../../widgets/components/chat_floating_button';
import { BackGlyph, SettingsGlyph } from '../../widgets/components/page_glyphs';
import { TaskGuideButton } from '../../widgets/components/task_guide_button';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import {
  HorizontalDatePickerComponent,
  type HorizontalDatePickerHandle,
} from '../../widgets/components/horizontal_date_picker_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { TabPager } from '../../widgets/tab_pager';
import { CopyTemplateDialog, PleaseWaitDialog } from './diary_dialogs';
import { DiaryCategoryPage } from './diary_category_page';
import { DiaryOnboardingHint } from './diary_onboarding_hint';
import { DiaryScheduledTaskPage } from './diary_scheduled_task_page';
import { unscheduledTaskSetting } from './unscheduled_task';

export interface DiaryPageProps {
  /** Opened from the manager console's onboarding: the hints walk through the first check. */
  isOnboarding?: boolean;
  /**
   * Supplies the controllers that schedule an unscheduled task and read it back, and is handed on
   * to the tasks tab, the form and the subtasks page.
   */
  workResources: QuorlanResources;
  activeResources: QuorlanResources;
}

/**
 * These names select what a suggestion may do: pageActionOf receives the current one together with
 * the suggestion, and the chat sheet is opened with it.
 */
const CATEGORY_PAGE: PageName = 'Diary Category Page';
const TASKS_PAGE: PageName = 'Diary Tasks Page';

/** What the header shows: a text of the catalog, or a category's own name. */
type Title = { kind: 'categories' } | { kind: 'all' } | { kind: 'name'; name: string };

/**
 * With no category, as after a swipe to the tasks before anything was picked, the name in the
 * sentence is left empty.
 */
function scriptTwo(category: CategoryDto | undefined): string {
  return (
    `This page displays the tasks for the selected category - ${category?.name ?? ''}. Task statuses are ` +
    'color-coded: Red indicates no action has been taken, Yellow means the task is partially completed, and ' +
    'Green signifies it is fully completed'
  );
}

/** The day an assistant's "set_selected_date" names as ISO-8601 text; null for anything unreadable. */
export function suggestedDay(value: string | undefined): DateTime | null {
  // The parser is expected to throw on text it can't read. The caller takes the null as "leave the
  // day strip where it is", so a bad suggestion doesn't move the diary to another day.
  try {
    return DateTime.parse(value ?? '');
  } catch {
    return null;
  }
}

/**
 * Anything can be thrown in JavaScript, not just an Error, so other values give an empty text
 * instead of failing inside a catch block.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** True while the component is mounted: every continuation checks it before it redraws, navigates or tells. */
function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the cleanup and
    // then the effect once more on the same component, and without this line the flag would stay
    // false for a page that is on screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref itself is returned, not its value, so a continuation created in an old render still
  // reads the present state after its await.
  return shown;
}

/**
 * The work diary of the device's current site: the day strip over the day's categories and its
 * scheduled tasks, with the unscheduled task, the spoken guide, the assistant, the diary settings
 * and, for a manager, a copy of the template the site had that day.
 */
export function DiaryPage({ isOnboarding = false, workResources, activeResources }: DiaryPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const container = useServiceContainer();
  const ambientScan = useService(siteAmbientScanProvider);
  const flags = useListenable(diaryOnboardingFlags);
  const stillShown = useStillShown();

  const [selectedDate, setSelectedDateState] = useState(() => DateTime.now());
  const [selectedCategory, setSelectedCategory] = useState<CategoryDto | undefined>(undefined);
  const [title, setTitle] = useState<Title>({ kind: 'categories' });
  const [pageIndex, setPageIndex] = useState(0);
  const [onTasksPage, setOnTasksPage] = useState(false);
  // Null until the user has been read, and it stays null if that read fails or the user has no
  // role. In that state the back arrow is shown and the template copy is hidden.
  const [role, setRole] = useState<UserRole | null>(null);
  const [isSpeaking, setIsSpeaking] = useState(false);
  const [script, setScript] = useState('');
  // Taken from the prop once, at the first render; a later change of the prop has no effect on an
  // open diary.
  const [onboarding] = useState(isOnboarding);
  const [pageName, setPageName] = useState<PageName>(CATEGORY_PAGE);
  // Only the change of this number matters, not its size: it is part of what the fetches and both
  // tabs are given, so a new value makes them read again.
  const [refreshKey, setRefreshKey] = useState(0);
  const [copyDialogOpen, setCopyDialogOpen] = useState(false);
  const [pleaseWait, setPleaseWait] = useState<string | null>(null);
  // The initialiser function runs for the first render only, so the same three controllers serve
  // the page for as long as it is mounted.
  const [clients] = useState(() => ({
    reportSettings: new ReportSettingController(),
    sites: new SiteController(),
    activeTemplates: new ActiveTemplateController(),
  }));
  // The site as last read by the script or the ambient scan. Sending the report reuses it and
  // reads the preference itself only while this is still null.
  const site = useRef<SiteDto | null>(null);
  // True while there is something for releaseAmbientScan to stop; it is a ref because the cleanup
  // made in the first render must see changes made later.
  const ambientScanStarted = useRef(false);
  const scriptRequest = useRef(0);
  const chatRoute = useRef<AppRoute | null>(null);
  const dateStrip = useRef<HorizontalDatePickerHandle>(null);

  // The shown page reads its data again after these; title, script and speaking redraw only the page's frame.
  const redraw = () => {
    // The updater form counts from the latest value, so a redraw called from an old closure, such
    // as the one waiting for a pushed page to close, still counts: two calls at 4 give 6, not 5
    // twice.
    if (stillShown.current) setRefreshKey((count) => count + 1);
  };

  // Tied to refreshKey so that a voice setting changed on the settings page takes effect when that
  // page closes.
  const voiceEnabled = useFetched(() => VoicePref.getVoiceEnabled(), 'voice', refreshKey);
  const loginEmail = useFetched(
    async () => (await AuthPref.getLoginRequest()).email ?? '',
    'login',
    refreshKey,
  );

  const scriptOne = async (): Promise<string> => {
    site.current = await SitePref.getSitePref();
    const template = await clients.activeTemplates.getTemplateById(site.current.templateId ?? 0);
    return `${template.name ?? ''} ${template.desc ?? ''}`;
  };

  // Only the newest script lands; a failed read leaves the guide silent and the page as it is.
  const loadScriptOne = () => {
    // The number is taken before the read starts and compared when it lands. If requests 3 and 4
    // are both under way, the answer to 3 finds the counter at 4 and is dropped, whichever
    // finishes first.
    const request = ++scriptRequest.current;
    scriptOne()
      .then((text) => {
        if (stillShown.current && request === scriptRequest.current) setScript(text);
      })
      .catch((error: unknown) => console.error('[DiaryPage] the task guide script could not be read', error));
  };

  // The pager's position: fractional during a swipe, whole once a move has settled.
  const onPagerPosition = (position: number, category: CategoryDto | undefined) => {
    // The page name changes halfway through a swipe, since 0.4 rounds to 0 and 0.5 rounds to 1.
    // The title and the script below wait for exactly 0 or 1, so positions in between leave them
    // alone.
    setPageName(Math.round(position) !== 0 ? TASKS_PAGE : CATEGORY_PAGE);
    if (position === 0) {
      loadScriptOne();
      setTitle({ kind: 'categories' });
    } else if (position === 1) {
      // No request is started here. Raising the counter makes a template script still being read
      // out of date, as it would otherwise land later and replace the category's script.
      scriptRequest.current += 1;
      setScript(scriptTwo(category));
      // An undefined category means the tasks were reached without a pick, and the title is then
      // the catalog's word for all. The "All" tile does pass a category, so its own name is shown
      // instead.
      setTitle(category === undefined ? { kind: 'all' } : { kind: 'name', name: category.name ?? '' });
    }
  };

  // Failures are caught and logged here, so a probe that can't start doesn't reject the
  // Promise.all it shares with the ambient scan.
  const initSensorProvider = async () => {
    if (!stillShown.current) return;
    try {
      await container.lookup(SensorProvider).init();
    } catch (error) {
      console.error(`[DiaryPage] _initSensorProvider error: ${String(error)}`);
    }
  };

  const initAmbientScan = async () => {
    const ready = await BlePermissionUtil.ensurePermissions();
    console.log(`[DiaryPage] ambient scan — BLE ready: ${ready}`);
    if (!ready) {
      const reason = await BlePermissionUtil.unusableReason();
      if (!stillShown.current) return;
      ambientScan.reportUnavailable(reason);
      // Released with the page like a started scan, so that no other page inherits the error.
      ambientScanStarted.current = true;
      return;
    }
    try {
      site.current = await SitePref.getSitePref();
      const siteId = site.current.id ?? '';
      const locations = await clients.sites.getSiteLocations(siteId);
      console.log(`[DiaryPage] fetched ${locations.length} site locations`);
      // One location with both a slot and a MAC address is enough to go on, and the full list is
      // then handed to the scan. The loose comparison with null also rules out an undefined slot.
      // When there is none, the started flag stays false and there is nothing to release later.
      if (!locations.some((location) => location.locSlot != null && (location.macAddress ?? '') !== '')) {
        console.log('[DiaryPage] ambient scan aborted — no slots with a MAC assigned');
        return;
      }
      // The page may have closed during the reads above. Nothing has been started yet, so leaving
      // is enough and no release is needed.
      if (!stillShown.current) return;
      await ambientScan.initialise(locations, siteId);
      // Set only once the start has finished. If the page closes during that await, its cleanup
      // finds the flag false and does nothing, which is why the check that follows has to release
      // the scan itself.
      ambientScanStarted.current = true;
      // The page may have gone while the scan was starting: it must not be left running.
      if (!stillShown.current) releaseAmbientScan();
      else console.log('[DiaryPage] ambient scan initialised');
    } catch (error) {
      console.error(`[DiaryPage] _initAmbientScan error: ${String(error)}`);
      console.error(stackOf(error));
    }
  };

  // Side by side: the probe's start can wait up to 10 seconds for a saved probe that is out of range,
  // and the site's beacon readings that "Complete All" sends must be collected meanwhile.
  const initSensors = () => Promise.all([initSensorProvider(), initAmbientScan()]);

  // Called from the page's cleanup and from a start that finished too late. The flag is cleared
  // before stop is called, so a second call returns at once and each start is stopped no more than
  // once.
  const releaseAmbientScan = () => {
    if (!ambientScanStarted.current) return;
    ambientScanStarted.current = false;
    ambientScan
      .stop()
      .catch((error: unknown) => console.error(`[DiaryPage] _releaseAmbientScan error: ${String(error)}`));
  };

  useEffect(() => {
    performance.mark('diary-opened');
    loadScriptOne();
    AuthPref.getUserInfo()
      .then((user) => {
        if (stillShown.current) setRole(user.userRole ?? null);
      })
      .catch((error: unknown) => console.error('[DiaryPage] the signed-in user could not be read', error));
    // Sensors wait for the first frame, so that the diary is drawn before any Bluetooth work starts.
    const frame = requestAnimationFrame(() => void initSensors());
    return () => {
      cancelAnimationFrame(frame);
      releaseAmbientScan();
      VoiceUtil.stop().catch((error: unknown) =>
        console.error('[DiaryPage] the task guide did not stop', error),
      );
    };
    // Runs once, when the page is opened; the handlers read their state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A call without a date falls back to the present moment.
  const setSelectedDate = (date?: DateTime) => setSelectedDateState(date ?? DateTime.now());

  const onCategorySelected = (category: CategoryDto) => {
    setSelectedCategory(category);
    setTitle({ kind: 'name', name: category.name ?? '' });
    setPageIndex(1);
    setOnTasksPage(true);
    // The category is passed along because selectedCategory in this closure still holds the
    // previous pick until the next render. Reading the state here would give the new tasks the old
    // category's title and script.
    onPagerPosition(1, category);
  };

  // Takes the promise of a pushed page and redraws once it resolves, because a form, a subtask or
  // a setting may have changed what the diary shows. If the page fails, the error is logged and
  // there is no redraw.
  const afterClosed = (opened: Promise<unknown>) => {
    opened.then(redraw).catch((error: unknown) => console.error('[DiaryPage] a page failed', error));
  };

  const goToWorkFormPage = (task: TaskDto) => {
    afterClosed(
      navigator.push(
        <PageChunks.WorkFormPage
          workResources={workResources}
          activeResources={activeResources}
          date={selectedDate}
          task={task}
          isOnboarding={onboarding}
          // A save always ends with the form closing, which redraws the diary once.
          onSaved={() => undefined}
        />,
      ),
    );
  };

  const goToScheduledSubtasksPage = (task: TaskDto) => {
    afterClosed(
      navigator.push(
        <PageChunks.DiaryScheduledSubtasksPage
          workResources={workResources}
          activeResources={activeResources}
          selectedDate={selectedDate}
          task={task}
          isOnboarding={onboarding}
        />,
      ),
    );
  };

  const goToDiarySettingsPage = () => afterClosed(navigator.push(<PageChunks.DiarySettingsPage />));

  // Tasks completed through subtasks get their own page; every other completion method, and a task
  // without one, opens the form.
  const handleOnTaskSelected = (task: TaskDto) => {
    if (task.completionMethod === CompletionMethod.SUBTASKS) goToScheduledSubtasksPage(task);
    else goToWorkFormPage(task);
  };

  // On the tasks page the arrow goes back to the categories and the diary stays open; otherwise it
  // closes the route. Calling onPagerPosition with 0 restores the title and reloads the template's
  // script without waiting for the pager to report.
  const handleBackButtonNavigation = () => {
    if (onTasksPage) {
      setPageIndex(0);
      setOnTasksPage(false);
      onPagerPosition(0, selectedCategory);
    } else {
      route.pop();
    }
  };

  // Creates the schedule entry first, then reads the task it points to, and opens the page that
  // fits that task. The order matters because the task's id comes from the created entry.
  const insertUnscheduledTask = async (task: TaskDto) => {
    // Nothing picked: nothing is scheduled.
    if (task.id === undefined) return;
    const settings = workResources.scheduleSettingController;
    // Without a schedule controller there is nowhere to store the entry, so the pick ends here
    // without a message.
    if (settings === null) return;
    const created = await settings.insertScheduleSetting(
      unscheduledTaskSetting(selectedDate, new Date(), task.id),
    );
    const workTask = await workResources.taskController.getTaskById(created.taskId ?? 0);
    // The entry has already been stored by now; a page that has gone only skips the navigation.
    if (!stillShown.current) return;
    if (workTask.completionMethod === CompletionMethod.FORM) goToWorkFormPage(workTask);
    else goToScheduledSubtasksPage(workTask);
  };

  const displayAddUnscheduledBottomSheet = async () => {
    // Read anew on each opening, so the list is built for the template the site has now rather
    // than for the one known when the diary was opened.
    const current = await SitePref.getSitePref();
    if (!stillShown.current) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TaskListBottomSheet
        resources={QuorlanUtil.activeResources()}
        template={new TemplateDto({ id: current.templateId })}
        selectedCategory={selectedCategory}
        hideAddLink
        onSelected={(task) => {
          // The sheet's callback returns nothing to wait on, so a failed insert has to be caught
          // here or it would become an unhandled rejection.
          insertUnscheduledTask(task).catch((error: unknown) =>
            console.error('[DiaryPage] the unscheduled task could not be added', error),
          );
        }}
      />,
      { onClose: redraw },
    );
  };

  const showPleaseWaitDialog = (text: string) => setPleaseWait(text);
  const hidePleaseWaitDialog = () => setPleaseWait(null);

  const handleTemplateRecovery = async () => {
    // Records whether this run has opened the waiting dialog. A failure while the template is
    // being looked up leaves it false, so only the error toast appears; a failure while cloning
    // closes the dialog first.
    let waiting = false;
    try {
      const current = await SitePref.getSitePref();
      const applied = await clients.sites.getTemplateOnSelectedDate(current.id ?? '', selectedDate);
      // Adds the chosen day to the name, so a template "Kitchen" is stored as "Kitchen - "
      // followed by the month, day and year, and copies of different days can be told apart.
      applied.name = `${applied.name ?? ''} - ${DateTimeUtil.dateTimeToString(selectedDate, 'MMMM dd yyyy')}`;
      if (!stillShown.current) return;
      showPleaseWaitDialog(strings.recoveringTemplatePleaseWait);
      waiting = true;
      const copy = await clients.activeTemplates.cloneActiveTemplate(applied);
      // Leaving the page doesn't cancel the clone: the copy is still made, and only the dialog and
      // the message are skipped.
      if (!stillShown.current) return;
      hidePleaseWaitDialog();
      // An answer without an id closes the dialog but isn't announced as a recovered template.
      if (copy.id !== undefined)
        ToastUtil.showSuccessMsg(`${strings.templateRecoveredSuccessfulMsg} ${copy.name ?? ''}`);
    } catch (error) {
      console.error(`[DiaryPage] _handleTemplateRecovery error: ${String(error)}`);
      if (!stillShown.current) return;
      if (waiting) hidePleaseWaitDialog();
      ToastUtil.showErrorMsg('error');
    }
  };

  const handleOnSendReportNow = async () => {
    // Set before the request, since the hint is drawn only while this flag is false: it need not
    // wait for the answer to disappear, and its button can't be pressed a second time meanwhile.
    diaryOnboardingFlags.onboardingReportSent = true;
    try {
      const current = site.current ?? (await SitePref.getSitePref());
      await clients.reportSettings.sendPdfNow(current.id ?? '', new SendNowRequest(DateTime.now()));
    } catch (error) {
      console.error(`[DiaryPage] _handleOnSendReportNow error: ${String(error)}`);
      // A refused report is never shown as sent.
      if (stillShown.current) SnackBarExtension.showErrorSnackBar('error');
      return;
    }
    if (!stillShown.current) return;
    redraw();
    SnackBarExtension.showSuccessSnackBar(strings.reportSentCheckEmail);
  };

  const isManager = role === UserRole.manager;

  const handleSuggestionAction = (suggestion: Suggestion) => {
    if (!suggestion.hasAction) return;
    // The chat is closed before the action runs, so that a sheet, page or dialog it opens comes up
    // over the diary and not over the chat. With no chat open the call is skipped.
    chatRoute.current?.pop();
    switch (pageActionOf(pageName, suggestion)) {
      case 'add_unscheduled_task':
        void displayAddUnscheduledBottomSheet();
        break;
      case 'set_selected_date': {
        const day = suggestedDay(suggestion.value);
        // The day is handed to the strip instead of being set directly, so that the strip moves to
        // it; the strip reports chosen days through onDateSelected.
        if (day !== null) dateStrip.current?.selectDay(day);
        break;
      }
      case 'open_settings':
        goToDiarySettingsPage();
        break;
      case 'copy_active_template':
        // The role is checked again because a suggestion doesn't pass through the header button,
        // which is hidden from everyone but managers. Even then it only opens the question, and
        // copying waits for the confirmation.
        if (isManager) setCopyDialogOpen(true);
        break;
      default:
        break;
    }
  };

  // The sheet keeps the handler it was opened with; the handler reads the page as it is when tapped.
  const suggestionHandler = useRef(handleSuggestionAction);
  // Without a dependency list this runs after every commit, so the ref holds the handler of the
  // latest render with its page name, day and role.
  useLayoutEffect(() => {
    suggestionHandler.current = handleSuggestionAction;
  });

  const displayBottomSheetChatBox = () => {
    // The page name is fixed at the moment of opening, but the suggestion callback looks up the
    // ref at each tap. Passing suggestionHandler.current itself would freeze the day and role of
    // this render. Clearing the ref on close keeps a later suggestion from popping a route that
    // has gone.
    chatRoute.current = showChatBoxBottomSheet(
      navigator,
      { pageName, onSuggestion: (suggestion) => suggestionHandler.current(suggestion) },
      { onClose: () => (chatRoute.current = null) },
    );
  };

  const readOutScript = async () => {
    setIsSpeaking(true);
    // Waits until the guide has ended, which keeps the button in its speaking state for that time.
    // The callback lets the speech code ask whether the page is still there.
    await speakTaskGuide(script, '[DiaryPage]', () => stillShown.current);
    if (stillShown.current) setIsSpeaking(false);
  };

  const stopSpeaking = () => {
    if (!stillShown.current) return;
    // The stop is not awaited, so the button changes back at once even if stopping is slow or
    // fails.
    VoiceUtil.stop().catch((error: unknown) =>
      console.error('[DiaryPage] the task guide did not stop', error),
    );
    setIsSpeaking(false);
  };

  // The arrow is hidden only on an employee's device while the categories are shown.
  const showBackArrow = role === null || !(role === UserRole.employee && !onTasksPage);
  // The title is stored as a kind and turned into text at each render, so a change of interface
  // language reaches the two catalog titles, while a category's name is shown as it was stored.
  const titleText =
    title.kind === 'categories' ? strings.categories : title.kind === 'all' ? strings.all : title.name;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '8px', minHeight: 56, paddingInline: '8px' }}>
          {showBackArrow ? (
            <IconButton
              data-testid="diary-back"
              onClick={handleBackButtonNavigation}
              sx={{ color: 'inherit' }}
            >
              <BackGlyph />
            </IconButton>
          ) : (
            <Box sx={{ paddingInline: '8px' }}>
              <AssetIcon path="assets/app_logo/app_logo.svg" size={24} />
            </Box>
          )}
          <Box
            component="h1"
            sx={{
              flex: 1,
              margin: 0,
              fontSize: 16,
              fontWeight: 500,
              color: ColorExtension.toCss(AppColors.primaryText),
            }}
          >
            {getTitleDisplay(strings)}
          </Box>
          {isManager && (
            <IconButton
              aria-label={strings.warningCopyingTemplateMsg}
              onClick={() => setCopyDialogOpen(true)}
            >
              <AssetIcon path="assets/app_icons/recover.svg" size={24} />
            </IconButton>
          )}
          <IconButton
            data-testid="diary-settings"
            aria-label="Settings"
            onClick={goToDiarySettingsPage}
            sx={{ color: ColorExtension.toCss(AppColors.secondaryText) }}
          >
            <SettingsGlyph />
          </IconButton>
        </Toolbar>
      </AppBar>
      {onboarding && !flags.onboardingReportSent && (
        <DiaryOnboardingHint
          firstCheckCompleted={flags.firstCheckCompleted}
          categoryChosen={pageIndex !== 0}
          loginEmail={loginEmail.status === 'done' ? loginEmail.value : null}
          onSendReport={() => void handleOnSendReportNow()}
        />
      )}
      <HorizontalDatePickerComponent ref={dateStrip} dayRange={1000} onDateSelected={setSelectedDate} />
      <HeaderActionComponent
        title={titleText}
        action={
          <LinkButtonComponent
            text={strings.addUnscheduledTask}
            fontSize={14}
            onTap={() => void displayAddUnscheduledBottomSheet()}
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TabPager
          index={pageIndex}
          count={2}
          onIndexChange={setPageIndex}
          onPositionChange={(position) => onPagerPosition(position, selectedCategory)}
          renderTab={(index) =>
            index === 0 ? (
              <DiaryCategoryPage
                key="categories"
                selectedDate={selectedDate}
                onCategorySelected={onCategorySelected}
                refreshKey={refreshKey}
              />
            ) : (
              <DiaryScheduledTaskPage
                key="tasks"
                isOnboarding={onboarding}
                workResources={workResources}
                activeResources={activeResources}
                selectedDate={selectedDate}
                selectedCategory={selectedCategory}
                onTaskSelected={handleOnTaskSelected}
                onChanged={redraw}
                refreshKey={refreshKey}
              />
            )
          }
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 72,
          paddingInline: '16px',
          paddingBottom: '8px',
        }}
      >
        {voiceEnabled.status === 'done' && voiceEnabled.value && (
          <TaskGuideButton
            onPressed={isSpeaking ? stopSpeaking : () => void readOutScript()}
            isSpeaking={isSpeaking}
          />
        )}
      </Box>
      <ChatFloatingButton label={strings.chat} onPressed={displayBottomSheetChatBox} />
      <CopyTemplateDialog
        open={copyDialogOpen}
        onCancel={() => setCopyDialogOpen(false)}
        onConfirm={() => {
          // The question closes before the copy starts, so it can't be confirmed twice and doesn't
          // stay open alongside the waiting dialog.
          setCopyDialogOpen(false);
          void handleTemplateRecovery();
        }}
      />
      <PleaseWaitDialog text={pleaseWait} />
    </Box>
  );
}
