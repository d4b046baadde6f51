import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppTextStyles } from '../../constants/app_text_styles';
import type { ReportRecipientDto } from '../../dto/report_recipient_dto';
import { ListItemActionType } from '../../enums/list_item_action_type';
import { AssetIcon } from '../components/asset_icon';
import { IsolatedText } from '../components/isolated_text';

export interface ReportRecipientListItemProps {
  recipient: ReportRecipientDto;
  /** The reporting tab's rows are always removable. */
  actionType: ListItemActionType;
  onDelete: (recipient: ReportRecipientDto) => void;
  onSelected: (recipient: ReportRecipientDto) => void;
}

/** One recipient's address; a tap edits it, the cross at its end removes it. */
export function ReportRecipientListItem({
  recipient,
  actionType,
  onDelete,
  onSelected,
}: ReportRecipientListItemProps) {
  const email = recipient.email ?? '';
  return (
    <Box
      onClick={() => onSelected(recipient)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        cursor: 'pointer',
        paddingInlineStart: '8px',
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
        <IsolatedText text={email} />
      </Box>
      {actionType === ListItemActionType.deleting && (
        <ButtonBase
          aria-label={email}
          onClick={(event) => {
            // The cross is not a tap on the row: it must not open the recipient's sheet as well.
            event.stopPropagation();
            onDelete(recipient);
          }}
          sx={{ padding: '16px', borderRadius: '50%' }}
        >
          <AssetIcon path="assets/app_icons/cross.svg" size={15} />
        </ButtonBase>
      )}
    </Box>
  );
}
