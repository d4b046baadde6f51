import Box from '@mui/material/Box';
import { AppColors } from '../../constants/app_colors';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useStrings } from '../../strings/use_strings';
import { AssetIcon } from './asset_icon';
import { CardComponent } from './card_component';

export interface EmptyDisplayComponentProps {
  message: string;
  /** Only `false` shows the error look: a list that a save found empty. */
  isValid?: boolean;
}

/** The card shown in place of an empty list, red with a "*Required" line when the list must not be empty. */
export function EmptyDisplayComponent({ message, isValid }: EmptyDisplayComponentProps) {
  const strings = useStrings();
  const invalid = isValid === false;
  const colour = invalid ? AppColors.error : AppColors.secondaryText;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
      {invalid && (
        <Box
          sx={AppTextStyles.customStyle({ fontSize: 12, color: AppColors.error })}
        >{`*${strings.required}`}</Box>
      )}
      <Box sx={{ width: '100%' }}>
        <CardComponent
          borderColor={invalid ? AppColors.error : undefined}
          child={
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: '8px',
                paddingBlock: '16px',
              }}
            >
              <AssetIcon path="assets/app_icons/file_warning.svg" size={32} color={colour} />
              <Box
                sx={{ ...AppTextStyles.customStyle({ fontSize: 12, color: colour }), textAlign: 'center' }}
              >
                {message}
              </Box>
            </Box>
          }
        />
      </Box>
    </Box>
  );
}
