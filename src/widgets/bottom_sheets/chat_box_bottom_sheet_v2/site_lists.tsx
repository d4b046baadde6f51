import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { SiteDto } from '../../../dto/site_dto';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useFrameRead } from '../../../core/use_frame_read';
import { useListenable } from '../../../core/use_listenable';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { useStateObject } from '../../../providers/state_scope';
import { useStrings } from '../../../strings/use_strings';
import { FailureNotice } from '../../components/failure_notice';
import { HeaderActionComponent } from '../../components/header_action_component';
import { SiteListItem } from '../../list_items/site_list_item';
import { EmptyListText } from './empty_list_text';

export interface SiteListsProps {
  onSiteSelected: (site: SiteDto) => void;
}

/** The first page of the attachments dialog: the manager's sites, one of which holds the files. */
export function SiteLists({ onSiteSelected }: SiteListsProps) {
  const strings = useStrings();
  const siteVM = useStateObject(SiteVM);
  useListenable(siteVM);

  const { read } = useFrameRead(() => siteVM.getSites(), 'sites');
  const failed = useFailedReads([read]);

  const { sites } = siteVM;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.sites} />
      {failed ? (
        <FailureNotice error={failed.error} />
      ) : sites.length === 0 ? (
        <EmptyListText text="No sites available" />
      ) : (
        <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 8px' }}>
          {sites.map((site, index) => (
            <Box key={site.id ?? `site-${index}`}>
              {index > 0 && <Divider />}
              <SiteListItem site={site} onSelected={onSiteSelected} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
