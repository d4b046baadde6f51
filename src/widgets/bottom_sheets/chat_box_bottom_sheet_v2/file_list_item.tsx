import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import type { SiteFileDto } from '../../../dto/site_file_dto';
import type { ListItemActionType } from '../../../enums/list_item_action_type';
import { CardComponent } from '../../components/card_component';
import { FileSummary } from '../../list_items/file_list_item';

export interface FileListItemProps {
  actionType: ListItemActionType;
  file: SiteFileDto;
  isSelected: boolean;
  /** Given by the list for symmetry with the site files row; an attachment is never deleted here. */
  onDelete: () => void;
  onTap: (file: SiteFileDto) => void;
  onSelectChange: (selected: boolean) => void;
}

/** One stored file that can be ticked as an attachment: its icon, name, size and a check box. */
export function FileListItem({ file, isSelected, onTap, onSelectChange }: FileListItemProps) {
  return (
    <Box component="li" sx={{ listStyle: 'none', paddingBlock: '2px' }}>
      <CardComponent
        child={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <ButtonBase
              onClick={() => onTap(file)}
              sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '8px', textAlign: 'start' }}
            >
              <FileSummary file={file} />
            </ButtonBase>
            <Checkbox
              checked={isSelected}
              onChange={(event) => onSelectChange(event.target.checked)}
              slotProps={{ input: { 'aria-label': file.fileName ?? '' } }}
              sx={{ flexShrink: 0 }}
            />
          </Box>
        }
      />
    </Box>
  );
}
