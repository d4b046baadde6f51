import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import { AppTextStyles } from '../../constants/app_text_styles';
import { useListenable } from '../../core/use_listenable';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { HINT_PLACEHOLDER } from './input_textbox_component';
import { SearchIcon } from './search_icon';
import type { TextController } from './text_controller';

const css = ColorExtension.toCss;

/** A rounded search box; the using screen listens to `controller` and filters or fetches itself. */
export function SearchBarComponent({ controller }: { controller: TextController }) {
  useListenable(controller);
  const strings = useStrings();
  return (
    <Box
      sx={{
        borderRadius: `${AppRadii.pill}px`,
        backgroundColor: css(AppColors.searchFill),
        boxShadow: `0 2px 5px ${css(AppColors.border)}`,
      }}
    >
      <InputBase
        fullWidth
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        placeholder={strings.search}
        startAdornment={<SearchIcon />}
        slotProps={{ input: { 'aria-label': strings.search } }}
        sx={{
          ...AppTextStyles.customStyle(),
          gap: '8px',
          padding: '16px',
          '& .MuiInputBase-input': { padding: 0 },
          ...HINT_PLACEHOLDER,
        }}
      />
    </Box>
  );
}
