/*
 * Shows one site as a card above five tabs, and works on the one record its opener passed in. The
 * site sheet and the template tab write into that record, and a version counter then redraws the
 * card and the tab on screen. A suggestion from the chat either switches tabs or is passed by ref
 * to the tab it concerns. Visit stores the site before it opens the diary. Delete closes the page
 * at once and gives the opener the request still running.
 */
import Box from '@mui/material/Box';
import { useReducer, useRef, useState, type ReactNode } from 'react';
import { QuorlanUtil } from '../../../classes/quorlan_util';
import type { PageName } from '../../../constants/assistant_page_contract';
import { AppColors } from '../../../constants/app_colors';
import { AppTextStyles } from '../../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../../core/navigator_host';
import type { ActiveTemplateDto } from '../../../dto/active_template_dto';
import { SiteDto } from '../../../dto/site_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { SiteController } from '../../../rest_controllers/site_controller';
import { SitePref } from '../../../shared_pref/site_pref';
import type { GlobalStrings } from '../../../strings/global_strings';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { SiteBottomSheet } from '../../../widgets/bottom_sheets/site_bottom_sheet';
import { AssetIcon } from '../../../widgets/components/asset_icon';
import { ButtonComponent } from '../../../widgets/components/button_component';
import { CardComponent } from '../../../widgets/components/card_component';
import { IconButtonComponent } from '../../../widgets/components/icon_button_component';
import { IconDisplayComponent } from '../../../widgets/components/icon_display_component';
import { IconLabelComponent } from '../../../widgets/components/icon_label_component';
import { PageAppBar } from '../../../widgets/components/page_app_bar';
import { TabbedPageBody } from '../../../widgets/components/tabbed_page_body';
import { useTabbedPage } from '../../../widgets/use_tabbed_page';
import { PageChunks } from '../../page_chunks';
import { AssignEmployeePage, type AssignEmployeePageHandle } from './assign_employee_page';
import { DevicesPage } from './devices_page';
import { FilesPage, type FilesPageHandle } from './files_page';
import { ReportingPage, type ReportingPageHandle } from './reporting_page';
import { SiteDeletion } from './site_deletion';
import { TemplateSettingPage, type TemplateSettingPageHandle } from './template_setting_page';
import { IsolatedText } from '../../../widgets/components/isolated_text';

/** The assistant's names of the tabs; the devices tab has none and leaves the name as it was. */
export const SITE_DETAIL_PAGE_NAMES = [
  'Assign Employee Page',
  'Reporting Setting Page',
  'Template Application Page',
  'Files Management Page',
] as const satisfies readonly PageName[];

/**
 * The order is a contract: a position here is the index `renderTab` draws, the index the `open_`
 * suggestions tap and, for the first four, the position in SITE_DETAIL_PAGE_NAMES. Moving a tab
 * means changing all of these. Devices comes last because it has no name there. The labels are
 * functions so that they are looked up in the strings of the current render.
 */
const TAB_ITEMS = [
  { label: (s: GlobalStrings) => s.employees, icon: 'assets/app_icons/employees.svg' },
  { label: (s: GlobalStrings) => s.reporting, icon: 'assets/app_icons/reporting.svg' },
  { label: (s: GlobalStrings) => s.template, icon: 'assets/app_icons/template.svg' },
  { label: (s: GlobalStrings) => s.files, icon: 'assets/app_icons/file.svg' },
  { label: (s: GlobalStrings) => s.devices, icon: 'assets/app_icons/file.svg' },
] as const;

/** The fields a site sheet writes, as they were when it opened, to be put back when its save is refused. */
function siteFields(site: SiteDto): SiteDto {
  // It has to be a new object: a second reference to the record would change along with it, and
  // putting it back would restore nothing.
  return new SiteDto({ ...site });
}

/** The site now carries the applied copy's name and id, as the card and the diary read them. */
function takeAppliedTemplate(site: SiteDto, applied: ActiveTemplateDto): void {
  // The record is changed in place, which React does not notice, so the caller has to redraw.
  site.appliedTemplateName = applied.name;
  site.templateId = applied.id;
}

/**
 * The opener's own object is used, not a copy, so a change made on this page is also visible in
 * the record the opener holds.
 */
export interface SiteDetailPageProps {
  /** Shown and changed in place by the site sheet and the template tab. */
  site: SiteDto;
}

/** The site's card: its name and code, its contact chips and applied template, the edit and Visit buttons. */
function SiteCard({ site, onEdit, onVisit }: { site: SiteDto; onEdit: () => void; onVisit: () => void }) {
  const strings = useStrings();
  // An empty text hides its chip; an absent value keeps the icon alone.
  const chips = [
    { icon: 'assets/app_icons/location.svg', value: site.location },
    { icon: 'assets/app_icons/phone.svg', value: site.phoneNumber },
    { icon: 'assets/app_icons/email.svg', value: site.email },
  ].filter((chip) => chip.value !== '');
  // This chip is added after the filter and only when a name is present, so a site without a
  // template gets no bare icon, unlike an absent contact. With no location, an empty phone and an
  // email, the card shows the location icon alone and the email; an applied template adds a third
  // chip.
  if (site.appliedTemplateName !== undefined) {
    chips.push({ icon: 'assets/app_icons/apply-template.svg', value: site.appliedTemplateName });
  }
  return (
    <Box sx={{ paddingInline: '16px', paddingBlock: '8px', flexShrink: 0 }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <IconDisplayComponent name={site.name ?? ''} size={56} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  component="h2"
                  sx={{
                    ...AppTextStyles.nameTextStyle,
                    margin: 0,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  <IsolatedText text={site.name} />
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <AssetIcon path="assets/app_icons/qr_code.svg" size={20} color={AppColors.secondaryText} />
                  <Box
                    component="span"
                    sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.secondaryText })}
                  >
                    <IsolatedText text={site.id} />
                  </Box>
                </Box>
              </Box>
              <IconButtonComponent
                ariaLabel={strings.site}
                icon={<AssetIcon path="assets/app_icons/edit.svg" size={24} />}
                onTap={onEdit}
              />
            </Box>
            <Box role="list" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {chips.map((chip) => (
                <Box role="listitem" key={chip.icon} data-chip={chip.icon}>
                  <IconLabelComponent
                    icon={<AssetIcon path={chip.icon} size={15} />}
                    label={chip.value ?? ''}
                  />
                </Box>
              ))}
            </Box>
            <ButtonComponent
              text={strings.visit}
              color={AppColors.primary}
              fontSize={12}
              padding={6}
              onPressed={onVisit}
            />
          </Box>
        }
      />
    </Box>
  );
}

/**
 * One site of the manager: its card and five tabs (employees, reporting, template, files, devices), with
 * the assistant asked about the tab on screen. The page, its sheet and its tabs share the one site record.
 */
export function SiteDetailPage({ site }: SiteDetailPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // Keeps the record of the first render for the life of the page. If the opener passed another
  // object later, the sheet, the tabs and a running save would still share this one.
  const [siteDto] = useState(site);
  const [siteController] = useState(() => new SiteController());
  // The record is changed in place: a new version draws the card and the tab on screen again.
  const [, redraw] = useReducer((version: number) => version + 1, 0);
  // Four names for five tabs: the index of the devices tab has no entry.
  const tabs = useTabbedPage(SITE_DETAIL_PAGE_NAMES);
  // A ref and not state, because a second tap can come before the next render and must see the new
  // value at once.
  const visiting = useRef(false);
  // This ref and the three below it are filled by the tabs themselves. The devices tab takes no
  // suggestions and so has none.
  const assignEmployeePage = useRef<AssignEmployeePageHandle>(null);
  const reportingPage = useRef<ReportingPageHandle>(null);
  const templateSettingPage = useRef<TemplateSettingPageHandle>(null);
  const filesPage = useRef<FilesPageHandle>(null);

  // The tab reports the copy that was applied, and the card's template chip then appears or
  // changes. A later Visit stores the same record and therefore the new template.
  const onApplied = (applied: ActiveTemplateDto) => {
    takeAppliedTemplate(siteDto, applied);
    redraw();
  };

  // A forwarded suggestion reaches a tab only while it is on screen: the other tabs' refs are null.
  const handleSuggestionAction = (suggestion: Suggestion) => {
    // The switch works on what `takeSuggestion` returns; a value without a case here does nothing.
    switch (tabs.takeSuggestion(suggestion)) {
      case 'open_employees':
        tabs.onItemTapped(0);
        break;
      case 'open_reporting':
        tabs.onItemTapped(1);
        break;
      case 'open_template_application':
        tabs.onItemTapped(2);
        break;
      case 'open_files_management':
        tabs.onItemTapped(3);
        break;
      case 'assign_employees':
        // The optional call drops the suggestion when the tab is not mounted. It does not switch
        // to that tab first, and the same holds for the cases below.
        assignEmployeePage.current?.handleOnSuggestion(suggestion);
        break;
      case 'edit_reporting_settings':
      case 'add_recipient':
        reportingPage.current?.handleOnSuggestion(suggestion);
        break;
      case 'select_template':
        templateSettingPage.current?.handleOnAiResponse(suggestion);
        break;
      case 'upload_file':
        filesPage.current?.handleOnAiResponse(suggestion);
        break;
    }
  };

  // Sends the record the sheet has written to. `before` holds the values from the moment that
  // sheet opened, so a refusal goes back to them and not to those of an earlier opening.
  const insertOrUpdateSite = async (saved: SiteDto, before: SiteDto) => {
    // Decided before the request, so that the right message is chosen even if saving gives the
    // record an id.
    const isNew = saved.id === undefined;
    try {
      if (isNew) await siteController.insertSite(saved);
      else await siteController.updateSite(saved);
      ToastUtil.showSuccessMsg(isNew ? strings.siteAddedMsg : strings.siteUpdatedMsg);
    } catch (error) {
      console.error('[SiteDetailPage] the site could not be saved', String(error));
      // The old values are copied into the same object, because the card, the tabs and the opener
      // all hold a reference to it; a replacement object would reach none of them. A name changed
      // from A to B reads A again everywhere.
      Object.assign(saved, before);
      ToastUtil.showErrorMsg(failureText(error));
    }
    // Runs after both outcomes: it draws the saved values or the restored ones.
    redraw();
  };

  // A failed request is caught, logged and shown as a toast, so the returned promise is fulfilled
  // either way. SiteDeletion relies on this for its `settled`. There is no redraw, since the page
  // is already closing by then.
  const deleteSite = async (deleted: SiteDto): Promise<void> => {
    try {
      await siteController.deleteSiteById(deleted.id ?? '');
    } catch (error) {
      console.error('[SiteDetailPage] the site could not be deleted', String(error));
      ToastUtil.showErrorMsg(failureText(error));
    }
  };

  // Closing the page closes its sheet with it: each closes once, and the list learns when the DELETE settled.
  const handleOnSiteDelete = (deleted: SiteDto) => {
    // The argument is evaluated first, so the delete has been started before the route closes, and
    // the opener receives its promise without this page waiting for it.
    route.pop(new SiteDeletion(deleteSite(deleted)));
  };

  const displaySiteDetailBottomSheet = () => {
    // Taken anew at each opening, before the sheet can write to the record, and handed to the save
    // through the closure below.
    const before = siteFields(siteDto);
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SiteBottomSheet
        site={siteDto}
        onSave={(saved) => void insertOrUpdateSite(saved, before)}
        onDelete={handleOnSiteDelete}
      />,
      { onClose: redraw },
    );
  };

  const goToDiaryPage = async () => {
    // A second tap while the diary is opening, or open, must not store the site and push it again.
    if (visiting.current) return;
    // Set before the first await; set any later, a quick second tap would still find it false.
    visiting.current = true;
    try {
      await openDiary();
    } finally {
      // Reached on every way out: the store failed, the page was closed meanwhile, or the push has
      // settled. If one of them left the flag set, Visit would stop responding.
      visiting.current = false;
    }
  };

  const openDiary = async () => {
    // Both are taken at the moment of the tap, before the wait for the store.
    const workResources = QuorlanUtil.workResources();
    const activeResources = QuorlanUtil.activeResources();
    try {
      // Has to finish before the push: the diary is handed the resources but not the site, which
      // is stored here as the current one.
      await SitePref.saveSitePref(siteDto);
    } catch (error) {
      // A failed store is logged without a toast, and the diary stays closed so that it does not
      // open for a site stored earlier.
      console.error('[SiteDetailPage] the current site could not be stored', String(error));
      return;
    }
    // The page can be closed while the site is being stored, by the back button for example; the
    // diary must not then appear on top of whatever is shown instead.
    if (route.isClosed) return;
    // Awaited so that `visiting` stays set until the push settles.
    await navigator.push(
      <PageChunks.DiaryPage workResources={workResources} activeResources={activeResources} />,
    );
  };

  // All five tabs receive the same record, so a change made through one is there when another is
  // drawn. The refs are attached here, which ties each of them to the time its tab is mounted.
  const renderTab = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return <AssignEmployeePage site={siteDto} ref={assignEmployeePage} />;
      case 1:
        return <ReportingPage site={siteDto} ref={reportingPage} />;
      case 2:
        return <TemplateSettingPage site={siteDto} onApplied={onApplied} ref={templateSettingPage} />;
      case 3:
        return <FilesPage site={siteDto} ref={filesPage} />;
      case 4:
        return <DevicesPage site={siteDto} />;
      // An index outside 0 to 4 draws an empty tab and does not throw.
      default:
        return null;
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar showBack />
      <SiteCard site={siteDto} onEdit={displaySiteDetailBottomSheet} onVisit={() => void goToDiaryPage()} />
      <TabbedPageBody
        items={TAB_ITEMS.map((item) => ({ label: item.label(strings), icon: item.icon }))}
        selectedIndex={tabs.selectedIndex}
        renderTab={renderTab}
        onItemTapped={tabs.onItemTapped}
        onPageChanged={tabs.onPageChanged}
        onPositionChange={tabs.handlePageToSend}
        chatLabel={strings.chat}
        onChat={() => tabs.displayBottomSheetChatBox(handleSuggestionAction)}
      />
    </Box>
  );
}
