import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AppRadii } from '../../constants/app_radii';
import { TOUCH_TARGET } from '../../constants/touch_target';
import { ColorExtension } from '../../extensions/color_extension';

export interface ButtonComponentProps {
  text: string;
  /** ARGB fill and border. */
  color: number;
  onPressed: () => void;
  padding?: number;
  fontSize?: number;
  /** While true, a small spinner shows beside the text and a tap does nothing. */
  busy?: boolean;
}

/**
 * A full-width filled button. It refuses a tap only while `busy`: a caller that must refuse a second
 * tap says so.
 */
export function ButtonComponent({
  text,
  color,
  onPressed,
  padding = 8,
  fontSize = 14,
  busy = false,
}: ButtonComponentProps) {
  const css = ColorExtension.toCss(color);
  return (
    <ButtonBase
      onClick={busy ? undefined : onPressed}
      aria-busy={busy}
      aria-disabled={busy}
      sx={{
        ...TOUCH_TARGET,
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        padding: `${padding}px`,
        backgroundColor: css,
        border: `1px solid ${css}`,
        borderRadius: `${AppRadii.pill}px`,
        color: '#ffffff',
        fontFamily: 'inherit',
        fontSize,
        lineHeight: 1.4,
        textAlign: 'center',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
      }}
    >
      {busy && (
        <CircularProgress
          aria-hidden
          size="1em"
          thickness={5}
          sx={{ color: 'inherit', verticalAlign: 'middle', marginInlineEnd: '8px' }}
        />
      )}
      {text}
    </ButtonBase>
  );
}
