import Box from '@mui/material/Box';
import { AppTextStyles } from '../../constants/app_text_styles';
import { CardComponent } from '../components/card_component';
import { RowChevron } from './named_record_row';

export interface ResponseItemListItemProps {
  item: string;
}

/** One answer of a response list; the editor that shows it makes it tappable. */
export function ResponseItemListItem({ item }: ResponseItemListItemProps) {
  return (
    <Box role="listitem" sx={{ paddingBlock: '2px' }}>
      <CardComponent
        child={
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              minHeight: 36,
              paddingInlineStart: '6px',
            }}
          >
            <Box
              sx={{
                ...AppTextStyles.customStyle({ fontSize: 14 }),
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              <bdi>{item}</bdi>
            </Box>
            <RowChevron />
          </Box>
        }
      />
    </Box>
  );
}
