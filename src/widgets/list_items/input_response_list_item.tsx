import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import type { InputFieldDto } from '../../dto/input_field_dto';
import { InputTypeExtension } from '../../enums/input_type';
import { useStrings } from '../../strings/use_strings';
import { OutlineButtonComponent } from '../components/outline_button_component';
import { NamedRecordRow } from './named_record_row';

export interface InputResponseListItemProps {
  field: InputFieldDto;
  onTap: (field: InputFieldDto) => void;
}

/** The row of one input field of a form: its name and, under it, its response format. */
export function InputResponseListItem({ field, onTap }: InputResponseListItemProps) {
  // Read so that the format label follows a change of language.
  useStrings();
  const format = field.inputType === undefined ? 'N/A' : InputTypeExtension.customString(field.inputType);
  return (
    <NamedRecordRow
      name={field.name ?? ''}
      hideAvatar
      detail={
        <Box sx={{ marginTop: '4px', pointerEvents: 'none' }}>
          <OutlineButtonComponent
            text={format}
            color={AppColors.secondaryText}
            fontSize={12}
            onTap={() => undefined}
          />
        </Box>
      }
      onTap={() => onTap(field)}
    />
  );
}
