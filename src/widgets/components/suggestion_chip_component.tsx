import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { AppColors } from '../../constants/app_colors';
import { AppRadii } from '../../constants/app_radii';
import type { Suggestion } from '../../dto/suggestion';
import { ColorExtension } from '../../extensions/color_extension';
import { IsolatedText } from './isolated_text';

export interface SuggestionChipComponentProps {
  suggestion: Suggestion;
  onTap: (suggestion: Suggestion) => void;
}

/**
 * The arrow points the way the screen reads. It is not a mirrored character, so a right-to-left layout
 * would leave it pointing backwards: it is chosen, not left to the layout.
 */
const FORWARD_ARROW = { ltr: '→', rtl: '←' } as const;

/** A quick response; one that carries an action is green and ends in an arrow. */
export function SuggestionChipComponent({ suggestion, onTap }: SuggestionChipComponentProps) {
  const { direction } = useTheme();
  const withAction = suggestion.hasAction;
  const tail = ` ${withAction ? ` ${FORWARD_ARROW[direction]}` : ''}`;
  const color = withAction ? AppColors.success : AppColors.secondaryText;
  return (
    <Chip
      // The chip reads in the screen's direction, so that the arrow ends it; the label keeps its own inside.
      label={
        <span>
          <IsolatedText text={suggestion.label} />
          {tail}
        </span>
      }
      onClick={() => onTap(suggestion)}
      data-action={withAction ? 'yes' : 'no'}
      sx={{
        fontFamily: APP_FONT_FAMILY,
        fontSize: 12,
        color: ColorExtension.toCss(color),
        '& .MuiChip-label': { whiteSpace: 'pre' },
        ...(withAction && {
          backgroundColor: ColorExtension.toCss(ColorExtension.faint(AppColors.success)),
          border: `1px solid ${ColorExtension.toCss(ColorExtension.subtle(AppColors.success))}`,
          borderRadius: `${AppRadii.card}px`,
          '&:hover': { backgroundColor: ColorExtension.toCss(ColorExtension.subtle(AppColors.success)) },
        }),
      }}
    />
  );
}
