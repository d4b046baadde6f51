import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect } from 'react';
import type { SiteDto } from '../../../dto/site_dto';
import { useListenable } from '../../../core/use_listenable';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { useStateObject } from '../../../providers/state_scope';
import { useStrings } from '../../../strings/use_strings';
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

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The list keeps what it held before: a failed read shows nothing of its own.
      siteVM.getSites().catch((error: unknown) => {
        console.error('[SiteLists] the sites could not be read:', String(error));
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [siteVM]);

  const { sites } = siteVM;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingBlock: '8px' }}>
      <HeaderActionComponent title={strings.sites} />
      {sites.length === 0 ? (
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
