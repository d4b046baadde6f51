import Box from '@mui/material/Box';
import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { QuorlanResources } from '../../../classes/quorlan_resources';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../../core/navigator_host';
import { useMounted } from '../../../core/use_mounted';
import { TemplateGeneratorControllerV2 } from '../../../controllers/template_generator_controller_v2';
import { GlobalTemplateDto } from '../../../dto/global_template_dto';
import type { TemplateDto } from '../../../dto/template_dto';
import { useStateObject } from '../../../providers/state_scope';
import { TemplateController } from '../../../rest_controllers/template_controller';
import type { GlobalStrings } from '../../../strings/global_strings';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { showChatBoxBottomSheetV2 } from '../../../widgets/bottom_sheets/chat_box_bottom_sheet_v2/chat_box_bottom_sheet_v2';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { TemplateBottomSheet } from '../../../widgets/bottom_sheets/template_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { BottomTabBar } from '../../../widgets/components/bottom_tab_bar';
import { CardComponent } from '../../../widgets/components/card_component';
import { ChatFloatingButton } from '../../../widgets/components/chat_floating_button';
import { IconButtonComponent } from '../../../widgets/components/icon_button_component';
import { IconDisplayComponent } from '../../../widgets/components/icon_display_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { SmallTextSwitch } from '../../../widgets/components/small_text_switch';
import { TabPager } from '../../../widgets/tab_pager';
import { ActionType } from './action_type';
import { CategoriesPage } from './categories_page';
import { DiaryPageV2, type DiaryPageV2State } from './diary_preview/diary_page_v2';
import { FormsPage } from './forms_page';
import { LocationsPage } from './locations_page';
import { ResponseListsPage } from './response_lists_page';
import { SchedulesPage } from './schedules_page';
import { TasksPage } from './tasks_page';
import { IsolatedText } from '../../../widgets/components/isolated_text';
import { MIN_TOUCH_PX } from '../../../constants/touch_target';

export interface TemplateManagementPageProps {
  /** The opener's own record: the template sheet renames it in place, and the card shows it. */
  template: TemplateDto;
  /** The bundle of the template's family, new from the opener. */
  resources: QuorlanResources;
  actionType?: ActionType;
  viewOnly?: boolean;
}

interface TabProps {
  resources: QuorlanResources;
  template: TemplateDto;
  viewOnly?: boolean;
}

interface EditorTab {
  label: (strings: GlobalStrings) => string;
  icon: string;
  page: (props: TabProps) => ReactNode;
}

// The editor's tabs, in the order of its bottom bar.
const TABS: readonly EditorTab[] = [
  {
    label: (s) => s.schedules,
    icon: 'assets/app_icons/schedules.svg',
    page: (props) => <SchedulesPage {...props} />,
  },
  { label: (s) => s.tasks, icon: 'assets/app_icons/tasks.svg', page: (props) => <TasksPage {...props} /> },
  { label: (s) => s.forms, icon: 'assets/app_icons/forms.svg', page: (props) => <FormsPage {...props} /> },
  {
    label: (s) => s.lists,
    icon: 'assets/app_icons/lists.svg',
    page: (props) => <ResponseListsPage {...props} />,
  },
  {
    label: (s) => s.categories,
    icon: 'assets/app_icons/categories.svg',
    page: (props) => <CategoriesPage {...props} />,
  },
  {
    label: (s) => s.locations,
    icon: 'assets/app_icons/location.svg',
    page: (props) => <LocationsPage {...props} />,
  },
];

/** The view switch's options: fixed English texts, as the diary preview's. */
const VIEWS = ['Table', 'Diary'] as const;
const TABLE_VIEW = 0;
const DIARY_VIEW = 1;
const SWITCH_GREY = 0xffe0e0e0;
const SWITCH_BLACK = 0xff000000;
/** How far the Chat button floats above the page's bottom edge in Table view: clear of the tab bar. */
const CHAT_ABOVE_TAB_BAR = 65;

/**
 * Until a generation run ends, the tab on screen shows what it fetched before: the chat's events only
 * redraw the editor, and a redraw fetches nothing. Counts the runs that ended while the editor is open.
 */
function useGenerationRunsEnded(): number {
  const generator = useStateObject(TemplateGeneratorControllerV2);
  const [runsEnded, setRunsEnded] = useState(0);
  useEffect(() => {
    let processing = generator.isProcessing;
    const onChange = () => {
      if (processing && !generator.isProcessing) setRunsEnded((count) => count + 1);
      processing = generator.isProcessing;
    };
    generator.addListener(onChange);
    return () => generator.removeListener(onChange);
  }, [generator]);
  return runsEnded;
}

/** The link of the app bar, by mode: plain editing has none to show. */
function linkText(strings: GlobalStrings, actionType: ActionType | undefined): string {
  switch (actionType) {
    case ActionType.COPY_GLOBAL_TO_ACCOUNT:
      return strings.copyToAccount;
    case ActionType.COPY_TEMPLATE_TO_GLOBAL:
      return strings.copyToLibrary;
    case undefined:
      return '';
  }
}

function TemplateCard({
  template,
  viewOnly,
  onEdit,
}: {
  template: TemplateDto;
  viewOnly: boolean | undefined;
  onEdit: () => void;
}) {
  const strings = useStrings();
  const name = template.name ?? '';
  return (
    <CardComponent
      child={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IconDisplayComponent name={name} size={56} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              data-testid="template-card-name"
              sx={{
                ...AppTextStyles.nameTextStyle,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <IsolatedText text={name} />
            </Box>
            <Box
              sx={{
                ...AppTextStyles.descTextStyle,
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 3,
                overflow: 'hidden',
              }}
            >
              <IsolatedText text={template.desc} />
            </Box>
          </Box>
          <IconButtonComponent
            ariaLabel={strings.template}
            icon={
              viewOnly === true ? (
                <AssetIcon path="assets/app_icons/view.svg" size={15} />
              ) : (
                <AssetIcon path="assets/app_icons/edit.svg" size={24} />
              )
            }
            onTap={onEdit}
          />
        </Box>
      }
    />
  );
}

/**
 * The full-screen editor of one template, in the mode its opener chose: the account's own template,
 * a library template to copy into the account, an account template to copy into the library, or a
 * library template of the administration. It closes itself once a save or delete went through.
 */
export function TemplateManagementPage({
  template,
  resources,
  actionType,
  viewOnly,
}: TemplateManagementPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const [templateDto] = useState(template);
  // Built once: a redraw of the editor reuses them and does not by itself make a tab fetch again.
  const [pages] = useState(() => TABS.map((tab) => tab.page({ template, resources, viewOnly })));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedView, setSelectedView] = useState(TABLE_VIEW);
  // Stored without a redraw: only the back arrow reads it.
  const previewPosition = useRef(0);
  const diaryPage = useRef<DiaryPageV2State>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A second tap on the link while a copy was out made a second copy.
  const requestOut = useRef(false);
  const runsEnded = useGenerationRunsEnded();
  const { templateController } = resources;
  // A generation request names only a template id, and library ids overlap account ids: a library
  // template's chat would fill an account template. Read-only templates are not generated into either.
  const offersChat = templateController instanceof TemplateController && viewOnly !== true;

  const closeIfShown = () => {
    if (mounted.current) route.pop();
  };

  const refused = (error: unknown) => {
    console.error('[TemplateManagementPage] the template change was refused:', String(error));
    if (mounted.current) ToastUtil.showErrorMsg(failureText(error));
  };

  const whileRequestOut = (send: () => Promise<void>) => {
    requestOut.current = true;
    send()
      .then(closeIfShown, refused)
      .finally(() => {
        requestOut.current = false;
      });
  };

  const handleOnSave = (record: TemplateDto) => {
    redraw();
    const copy = new GlobalTemplateDto({ name: record.name, desc: record.desc });
    whileRequestOut(async () => {
      switch (actionType) {
        case ActionType.COPY_GLOBAL_TO_ACCOUNT:
          copy.globalTemplateId = record.id;
          await templateController.copyTemplateToAccount(copy);
          if (mounted.current) ToastUtil.showSuccessMsg(strings.templateCopiedMsg);
          break;
        case ActionType.COPY_TEMPLATE_TO_GLOBAL:
          copy.templateId = record.id;
          await templateController.copyTemplateToGlobal(copy);
          if (mounted.current) ToastUtil.showSuccessMsg(strings.templateCopiedMsg);
          break;
        case undefined:
          await templateController.updateTemplate(record);
          break;
      }
    });
  };

  const handleOnDelete = (record: TemplateDto) => {
    whileRequestOut(() => templateController.deleteTemplateById(record.id ?? 0));
  };

  const displayTemplateBottomSheet = () => {
    if (requestOut.current) return;
    CustomBottomSheet.showBottomSheets(
      navigator,
      <TemplateBottomSheet
        template={template}
        onSave={handleOnSave}
        onDelete={handleOnDelete}
        viewOnly={viewOnly}
      />,
      { onClose: () => undefined },
    );
  };

  const displayChatBoxBottomSheet = () => {
    showChatBoxBottomSheetV2(navigator, {
      template,
      onEvent: () => {
        if (mounted.current) redraw();
      },
    });
  };

  const onBack = () => {
    if (selectedView === TABLE_VIEW) {
      route.pop();
    } else if (previewPosition.current !== 1) {
      setSelectedView(TABLE_VIEW);
    } else {
      diaryPage.current?.navigateToFirstPage();
    }
  };

  const onViewChanged = (view: number) => {
    // A preview shown anew starts on its first page.
    if (view === DIARY_VIEW && selectedView !== DIARY_VIEW) previewPosition.current = 0;
    setSelectedView(view);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#ffffff' }}>
      <PageAppBar
        showBack
        onBack={onBack}
        actions={
          // The link may have no text at all: its hit area then reaches half its width to either side.
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: `${MIN_TOUCH_PX / 2}px`,
              paddingInlineEnd: '8px',
            }}
          >
            <SmallTextSwitch
              options={VIEWS}
              selectedIndex={selectedView}
              onChanged={onViewChanged}
              activeColor={AppColors.primary}
              inactiveColor={SWITCH_GREY}
              activeTextColor={AppColors.white}
              inactiveTextColor={SWITCH_BLACK}
            />
            <LinkButtonComponent
              text={linkText(strings, actionType)}
              ariaLabel={actionType === undefined ? strings.editTemplate : undefined}
              onTap={displayTemplateBottomSheet}
            />
          </Box>
        }
      />
      {selectedView === DIARY_VIEW ? (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <DiaryPageV2
            ref={diaryPage}
            template={template}
            workResources={resources}
            activeResources={resources}
            onPageChanged={(position) => {
              previewPosition.current = position;
            }}
          />
        </Box>
      ) : (
        <>
          <Box sx={{ padding: '8px' }}>
            <TemplateCard template={templateDto} viewOnly={viewOnly} onEdit={displayTemplateBottomSheet} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, paddingBlock: '8px' }}>
            <TabPager
              index={selectedIndex}
              count={pages.length}
              onIndexChange={setSelectedIndex}
              // A run that ended makes the tab on screen anew, which then fetches once.
              renderTab={(index) => <Fragment key={runsEnded}>{pages[index]}</Fragment>}
            />
          </Box>
          <BottomTabBar
            items={TABS.map((entry) => ({ label: entry.label(strings), icon: entry.icon }))}
            currentIndex={selectedIndex}
            onTap={setSelectedIndex}
            selectedColor={AppColors.primary}
            unselectedColor={AppColors.secondaryText}
            iconSize={20}
            selectedIconSize={24}
          />
        </>
      )}
      {offersChat && (
        <ChatFloatingButton
          label={strings.chat}
          onPressed={displayChatBoxBottomSheet}
          bottomBarHeight={selectedView === TABLE_VIEW ? CHAT_ABOVE_TAB_BAR : 0}
        />
      )}
    </Box>
  );
}
