import ButtonBase from '@mui/material/ButtonBase';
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
}

/** A full-width filled button; always enabled: a caller that must refuse a second tap does so itself. */
export function ButtonComponent({
  text,
  color,
  onPressed,
  padding = 8,
  fontSize = 14,
}: ButtonComponentProps) {
  const css = ColorExtension.toCss(color);
  return (
    <ButtonBase
      onClick={onPressed}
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
      {text}
    </ButtonBase>
  );
}
