import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import type { SiteDto } from '../../../dto/site_dto';
import type { SiteFileDto } from '../../../dto/site_file_dto';
import { AttachmentLists } from './attachment_lists';
import { SiteLists } from './site_lists';

const PAGE_MS = 300;
const PAGE_COUNT = 2;

export interface SelectAttachmentsDialogProps {
  open: boolean;
  /** A tap outside the box: the dialog closes and hands nothing back. */
  onClose: () => void;
  onSelected: (files: ReadonlySet<SiteFileDto>) => void;
}

/**
 * Two pages that only the dialog's own steps move between: a site, then its files. Only the page in
 * view is mounted, so going back drops the ticks, and every opening starts afresh on the sites.
 */
function AttachmentPager({ onSelected }: Pick<SelectAttachmentsDialogProps, 'onSelected'>) {
  const [site, setSite] = useState<SiteDto | undefined>();
  const [page, setPage] = useState(0);
  // Choosing a site again, the same or another, opens a new file page with nothing ticked.
  const [siteChoice, setSiteChoice] = useState(0);

  const goToPage = (next: number) => setPage(Math.max(0, Math.min(PAGE_COUNT - 1, next)));

  const pages = [
    <SiteLists
      key="sites"
      onSiteSelected={(chosen) => {
        setSite(chosen);
        setSiteChoice((count) => count + 1);
        goToPage(page + 1);
      }}
    />,
    site ? (
      <AttachmentLists
        key={`files-${siteChoice}`}
        site={site}
        onBack={() => goToPage(page - 1)}
        onSelected={onSelected}
      />
    ) : null,
  ];

  return (
    <Box sx={{ height: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          display: 'flex',
          width: `${PAGE_COUNT * 100}%`,
          height: '100%',
          transition: `transform ${PAGE_MS}ms ease-in-out`,
          transform: `translateX(${-page * (100 / PAGE_COUNT)}%)`,
          '[dir="rtl"] &': { transform: `translateX(${page * (100 / PAGE_COUNT)}%)` },
        }}
      >
        {pages.map((content, index) => (
          <Box
            key={index}
            aria-hidden={index !== page}
            sx={{ width: `${100 / PAGE_COUNT}%`, height: '100%' }}
          >
            {index === page && content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Chooses files already stored for one of the manager's sites, to go with the template chat's messages. */
export function SelectAttachmentsDialog({ open, onClose, onSelected }: SelectAttachmentsDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{
        backdrop: { sx: { backgroundColor: 'transparent' } },
        paper: {
          'aria-label': 'Select Attachments',
          sx: {
            margin: 0,
            width: '50vw',
            maxWidth: '50vw',
            height: '80vh',
            maxHeight: '80vh',
            borderRadius: '16px',
            backgroundColor: '#ffffff',
          },
        },
      }}
    >
      <AttachmentPager onSelected={onSelected} />
    </Dialog>
  );
}
