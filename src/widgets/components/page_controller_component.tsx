import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { APP_FONT_FAMILY } from '../../constants/app_text_styles';
import { ChevronGlyph } from './page_glyphs';

export interface PageControllerComponentProps {
  label: string;
  onNext: () => void;
  onPrevious: () => void;
  /** What the buttons do, for assistive technology. */
  previousLabel?: string;
  nextLabel?: string;
}

/** Previous, the label, next. Both buttons stay enabled: the owner decides what an end means. */
export function PageControllerComponent({
  label,
  onNext,
  onPrevious,
  previousLabel,
  nextLabel,
}: PageControllerComponentProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <IconButton aria-label={previousLabel} onClick={onPrevious} sx={{ color: 'inherit' }}>
        <ChevronGlyph size={30} forward={false} />
      </IconButton>
      <Box component="span" sx={{ fontSize: 14 }}>
        {label}
      </Box>
      <IconButton aria-label={nextLabel} onClick={onNext} sx={{ color: 'inherit' }}>
        <ChevronGlyph size={30} forward />
      </IconButton>
    </Box>
  );
}
