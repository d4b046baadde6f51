import Fab from '@mui/material/Fab';
import { DiaryColors } from '../../constants/diary_colors';
import { ColorExtension } from '../../extensions/color_extension';
import { useStrings } from '../../strings/use_strings';
import { SpeakingGlyph } from './page_glyphs';

export interface TaskGuideButtonProps {
  onPressed: () => void;
  /** The guide is being spoken: a tap stops it. */
  isSpeaking?: boolean;
}

const BLUE = ColorExtension.toCss(DiaryColors.accentBlue);

/** The extended blue button that reads the task out loud. */
export function TaskGuideButton({ onPressed, isSpeaking = false }: TaskGuideButtonProps) {
  const strings = useStrings();
  return (
    <Fab
      variant="extended"
      onClick={onPressed}
      aria-pressed={isSpeaking}
      sx={{
        gap: '8px',
        backgroundColor: BLUE,
        color: '#ffffff',
        textTransform: 'none',
        fontFamily: 'inherit',
        '&:hover': { backgroundColor: BLUE },
      }}
    >
      <SpeakingGlyph size={20} />
      {strings.taskGuide}
    </Fab>
  );
}
