import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { AppColors } from '../../../constants/app_colors';
import { useFailedReads } from '../../../core/use_failed_reads';
import { useFrameRead } from '../../../core/use_frame_read';
import { useListenable } from '../../../core/use_listenable';
import type { SiteDto } from '../../../dto/site_dto';
import type { SiteFileDto } from '../../../dto/site_file_dto';
import { ListItemActionType } from '../../../enums/list_item_action_type';
import { SiteVM } from '../../../presentations/view_models/site_vm';
import { useStateObject } from '../../../providers/state_scope';
import { useStrings } from '../../../strings/use_strings';
import { ButtonComponent } from '../../components/button_component';
import { FailureNotice } from '../../components/failure_notice';
import { HeaderActionComponent } from '../../components/header_action_component';
import { BackGlyph } from '../../components/page_glyphs';
import { EmptyListText } from './empty_list_text';
import { FileListItem } from './file_list_item';

export interface AttachmentListsProps {
  site: SiteDto;
  onBack: () => void;
  onSelected: (files: ReadonlySet<SiteFileDto>) => void;
}

const doNothing = () => undefined;

/** The second page of the attachments dialog: one site's stored files, to tick and hand back. */
export function AttachmentLists({ site, onBack, onSelected }: AttachmentListsProps) {
  const strings = useStrings();
  const siteVM = useStateObject(SiteVM);
  useListenable(siteVM);
  // Ticks are kept by the very file objects, in the order of ticking: a set, not a list of ids.
  const [selectedFiles, setSelectedFiles] = useState<ReadonlySet<SiteFileDto>>(() => new Set());
  const siteId = site.id ?? '';

  const { read } = useFrameRead(() => siteVM.getFiles(siteId), siteId);
  const failed = useFailedReads([read]);

  const onSelectChange = (file: SiteFileDto, selected: boolean) => {
    setSelectedFiles((previous) => {
      const next = new Set(previous);
      if (selected) next.add(file);
      else next.delete(file);
      return next;
    });
  };

  const { files } = siteVM;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px', paddingBlock: '8px' }}>
      <HeaderActionComponent
        title={strings.files}
        leading={
          <IconButton aria-label="Back" onClick={onBack} size="small" sx={{ color: 'inherit' }}>
            <BackGlyph />
          </IconButton>
        }
      />
      {failed ? (
        <FailureNotice error={failed.error} />
      ) : files.length === 0 ? (
        <EmptyListText text="No files available" />
      ) : (
        <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: 0, padding: '0 8px' }}>
          {files.map((file, index) => (
            <FileListItem
              key={file.id ?? `file-${index}`}
              actionType={ListItemActionType.selectMultiple}
              file={file}
              isSelected={selectedFiles.has(file)}
              onDelete={doNothing}
              onTap={doNothing}
              onSelectChange={(selected) => onSelectChange(file, selected)}
            />
          ))}
        </Box>
      )}
      <Box sx={{ paddingInline: '8px' }}>
        <ButtonComponent
          text="Select Attachments"
          color={AppColors.primary}
          onPressed={() => {
            if (selectedFiles.size > 0) onSelected(selectedFiles);
          }}
        />
      </Box>
    </Box>
  );
}
