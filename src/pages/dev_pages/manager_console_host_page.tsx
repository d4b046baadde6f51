/*
 * Lists the signed-in user's sites and opens each on a page of its own with five tabs. One SiteDto
 * object travels from the list into the opened page, its tabs and its edit sheet. Applying a
 * template writes into that object, so the page has to ask for a redraw itself. Successful saves
 * and deletions go back to the list through one refresh callback, and closing the site page calls
 * it too.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useReducer, useState, type ReactNode } from 'react';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useNavigator, useRoute } from '../../core/navigator_host';
import { useLatestAnswer } from '../../core/use_latest_answer';
import type { ActiveTemplateDto } from '../../dto/active_template_dto';
import { SiteDto } from '../../dto/site_dto';
import { platform } from '../../platform/platform';
import { SiteController } from '../../rest_controllers/site_controller';
import type { GlobalStrings } from '../../strings/global_strings';
import { useStrings } from '../../strings/use_strings';
import { failureText } from '../../utils/failure_text';
import { ToastUtil } from '../../utils/toast_util';
import { CustomBottomSheet } from '../../widgets/bottom_sheets/custom_bottom_sheet';
import { SiteBottomSheet } from '../../widgets/bottom_sheets/site_bottom_sheet';
import { AssetIcon } from '../../widgets/components/asset_icon';
import { HeaderActionComponent } from '../../widgets/components/header_action_component';
import { IconButtonComponent } from '../../widgets/components/icon_button_component';
import { LinkButtonComponent } from '../../widgets/components/link_button_component';
import { PageAppBar } from '../../widgets/components/page_app_bar';
import { SiteListItem } from '../../widgets/list_items/site_list_item';
import { TabPager } from '../../widgets/tab_pager';
import { AssignEmployeePage } from '../manager_pages/site_detail_page/assign_employee_page';
import { DevicesPage } from '../manager_pages/site_detail_page/devices_page';
import { FilesPage } from '../manager_pages/site_detail_page/files_page';
import { ReportingPage } from '../manager_pages/site_detail_page/reporting_page';
import { TemplateSettingPage } from '../manager_pages/site_detail_page/template_setting_page';

/** The launch parameter that opens this page in the end-to-end build. */
export function consoleRequested(): boolean {
  // Only the presence of the parameter counts, so one given without a value opens the page as
  // well.
  return platform().launchParameters.get('console') !== null;
}

/** Saves a site as the console's openers do: a new one is added, one with an id updated. */
function saveSite(
  siteController: SiteController,
  strings: GlobalStrings,
  site: SiteDto,
  saved: () => void,
): void {
  // Decided before the request starts, so the success message still matches the request that was
  // sent if the record is given an id in the meantime.
  const isNew = site.id === undefined;
  const request = isNew ? siteController.insertSite(site) : siteController.updateSite(site);
  // Both handlers go into one then call, so an error thrown by the success handler is not reported
  // as a failed save. On a failure saved is not called and the list is not read again.
  request.then(
    () => {
      ToastUtil.showSuccessMsg(isNew ? strings.siteAddedMsg : strings.siteUpdatedMsg);
      saved();
    },
    (error: unknown) => {
      console.error('[ManagerConsoleHostPage] the site could not be saved', error);
      ToastUtil.showErrorMsg(failureText(error));
    },
  );
}

/** The site detail page's rule: the site now carries the applied copy's name and id. */
function takeAppliedTemplate(site: SiteDto, applied: ActiveTemplateDto): void {
  // The record is changed in place, which React does not notice; the caller has to redraw
  // afterwards.
  site.appliedTemplateName = applied.name;
  site.templateId = applied.id;
}

/** One site with the console tabs built so far; the site record is this page's own and is changed in place. */
function ConsoleSitePage({ site, onChanged }: { site: SiteDto; onChanged: () => void }) {
  const strings = useStrings();
  const navigator = useNavigator();
  const route = useRoute();
  // The initialiser function runs on the first render only, so later redraws keep the same
  // controller.
  const [siteController] = useState(() => new SiteController());
  const [tab, setTab] = useState(0);
  // The count itself is never read. Each call changes it, which makes React render again although
  // site is still the same object.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The list behind this page is not told here; it reads the sites again when this page closes.
  const onApplied = (applied: ActiveTemplateDto) => {
    takeAppliedTemplate(site, applied);
    redraw();
  };

  const editSite = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SiteBottomSheet
        site={site}
        onSave={(edited) => saveSite(siteController, strings, edited, onChanged)}
        onDelete={(deleted) => {
          // The list is read again only after the deletion has succeeded. The read that follows
          // the closing of the page may come too early and still contain the site.
          siteController.deleteSiteById(deleted.id ?? '').then(onChanged, (error: unknown) => {
            console.error('[ManagerConsoleHostPage] the site could not be deleted', error);
          });
          // Runs without waiting for the deletion, so a failure arrives after the page has been
          // left and is only logged.
          route.pop();
        }}
      />,
      { onClose: redraw },
    );
  };

  // The site detail page's order: employees, reporting, template, files, devices.
  const tabs: readonly { label: string; page: () => ReactNode }[] = [
    { label: strings.employees, page: () => <AssignEmployeePage site={site} /> },
    { label: strings.reporting, page: () => <ReportingPage site={site} /> },
    { label: strings.template, page: () => <TemplateSettingPage site={site} onApplied={onApplied} /> },
    { label: strings.files, page: () => <FilesPage site={site} /> },
    { label: strings.devices, page: () => <DevicesPage site={site} /> },
  ];
  // The tab row and the pager share one index: a tap on a tab and a change reported by the pager
  // both end in setTab. The pager asks for a page by index, and only then is that page's element
  // created.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar showBack />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '8px 16px' }}>
        <Box component="h1" sx={{ ...AppTextStyles.headlineTextStyle, margin: 0, flex: 1 }}>
          <bdi>{site.name ?? ''}</bdi>
        </Box>
        <IconButtonComponent
          ariaLabel={strings.site}
          icon={<AssetIcon path="assets/app_icons/edit.svg" size={24} />}
          onTap={editSite}
        />
      </Box>
      <Tabs value={tab} onChange={(_event, index: number) => setTab(index)} variant="fullWidth">
        {tabs.map(({ label }) => (
          <Tab key={label} label={label} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, paddingTop: '8px' }}>
        <TabPager
          index={tab}
          count={tabs.length}
          onIndexChange={setTab}
          renderTab={(index) => tabs[index]?.page()}
        />
      </Box>
    </Box>
  );
}

/**
 * Only in the end-to-end build: the signed-in manager's sites, each opening the console tabs built so
 * far, until the site detail page hosts them.
 */
export function ManagerConsoleHostPage() {
  const strings = useStrings();
  const navigator = useNavigator();
  const [siteController] = useState(() => new SiteController());
  const sites = useLatestAnswer(() => siteController.getUserSitesByAppUser());
  // Taken out by itself because it is handed on as a plain callback, to the site page and to
  // saveSite.
  const { refresh } = sites;

  const openSite = (site: SiteDto) => {
    // Refreshes when the opened page closes, whatever was done there, since an applied template
    // does not call onChanged. A rejected push is ignored.
    navigator.push(<ConsoleSitePage site={site} onChanged={refresh} />).then(refresh, () => undefined);
  };
  const addSite = () => {
    // A site from this sheet is inserted as long as its id is still undefined when it reaches
    // saveSite.
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SiteBottomSheet
        site={new SiteDto()}
        onSave={(site) => saveSite(siteController, strings, site, refresh)}
      />,
    );
  };

  // Until the first answer arrives, and when the latest one is a failure, the list is drawn empty
  // and the button for adding a site stays usable.
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px' }}>
      <HeaderActionComponent
        title={strings.sites}
        action={<LinkButtonComponent text={strings.addNewSite} onTap={addSite} />}
      />
      <Box role="list">
        {(sites.answer?.ok ? sites.answer.value : []).map((site) => (
          <SiteListItem key={site.id} site={site} onSelected={openSite} />
        ))}
      </Box>
    </Box>
  );
}
