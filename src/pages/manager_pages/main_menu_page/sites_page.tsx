import Box from '@mui/material/Box';
import { useImperativeHandle, useState, type Ref } from 'react';
import { useNavigator } from '../../../core/navigator_host';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useLatestAnswer } from '../../../core/use_latest_answer';
import { useMounted } from '../../../core/use_mounted';
import { SiteDto } from '../../../dto/site_dto';
import type { Suggestion } from '../../../dto/suggestion';
import { SiteController } from '../../../rest_controllers/site_controller';
import { useStrings } from '../../../strings/use_strings';
import { failureText } from '../../../utils/failure_text';
import { ToastUtil } from '../../../utils/toast_util';
import { CustomBottomSheet } from '../../../widgets/bottom_sheets/custom_bottom_sheet';
import { SiteBottomSheet } from '../../../widgets/bottom_sheets/site_bottom_sheet';
import { FailureNotice } from '../../../widgets/components/failure_notice';
import { HeaderActionComponent } from '../../../widgets/components/header_action_component';
import { LinkButtonComponent } from '../../../widgets/components/link_button_component';
import { ProgressIndicatorComponent } from '../../../widgets/components/progress_indicator_component';
import { SiteListItem } from '../../../widgets/list_items/site_list_item';
import { PageChunks } from '../../page_chunks';
import { SiteDeletion } from '../site_detail_page/site_deletion';
import { SCROLLING_LIST } from '../../../constants/floating_button_room';

/** What the main menu reaches of its sites tab while the tab is on screen. */
export interface SitesPageState {
  handleOnSuggestion(suggestion: Suggestion): void;
}

export interface SitesPageProps {
  ref?: Ref<SitesPageState>;
}

/**
 * The manager's sites, in the server's order, and the way to add one. The list is read on mount, when
 * a sheet or a site's page closes and after a site was added; only the newest answer is shown.
 */
export function SitesPage({ ref }: SitesPageProps) {
  const strings = useStrings();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [siteController] = useState(() => new SiteController());
  const sites = useLatestAnswer(() => siteController.getUserSitesByAppUser());
  const { refresh } = sites;

  const refreshShown = () => {
    if (mounted.current) refresh();
  };

  const insertNewSite = (site: SiteDto) => {
    siteController.insertSite(site).then(
      () => {
        ToastUtil.showSuccessMsg(strings.siteAddedMsg);
        refreshShown();
      },
      (error: unknown) => {
        console.error('[SitesPage] the site could not be added', String(error));
        ToastUtil.showErrorMsg(failureText(error));
      },
    );
  };

  const displaySiteBottomSheet = () => {
    CustomBottomSheet.showBottomSheets(
      navigator,
      <SiteBottomSheet site={new SiteDto()} onSave={insertNewSite} />,
      {
        onClose: refreshShown,
      },
    );
  };

  // A deleted site's page closes before its DELETE has settled: the list is read at once and again
  // once it has, so that a site the server still had at the first read cannot stay listed.
  const goToSiteDetailPage = async (site: SiteDto) => {
    const result = await navigator.push(<PageChunks.SiteDetailPage site={site} />);
    refreshShown();
    if (result instanceof SiteDeletion) void result.settled.then(refreshShown);
  };

  useImperativeHandle(ref, () => ({
    handleOnSuggestion(suggestion: Suggestion) {
      if (suggestion.actionId === 'create_site') displaySiteBottomSheet();
    },
  }));

  const { waiting, answer } = sites;
  const failed = useFailedReads([sites]);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <HeaderActionComponent
        title={strings.sites}
        action={
          <LinkButtonComponent text={strings.addNewSite} fontSize={14} onTap={displaySiteBottomSheet} />
        }
      />
      <Box sx={{ padding: '8px', ...SCROLLING_LIST }}>
        {waiting ? (
          <ProgressIndicatorComponent />
        ) : failed ? (
          <FailureNotice error={failed.error} />
        ) : (
          <Box role="list">
            {(answer?.ok ? answer.value : []).map((site, index) => (
              <SiteListItem
                key={site.id ?? `site-${index}`}
                site={site}
                onSelected={(chosen) => void goToSiteDetailPage(chosen)}
              />
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
