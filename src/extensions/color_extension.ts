/**
 * Operations on 32-bit ARGB colours. JavaScript's bit operators work on signed 32-bit integers, so
 * every result is brought back to an unsigned value with `>>> 0`; 0xFF218838 stays positive.
 */
export const ColorExtension = {
  /** The same colour with its alpha replaced by round(opacity × 255), halves away from zero. */
  setOpacity(color: number, opacity: number): number {
    // Out-of-range opacities would spill into the red channel; they are held to the range instead.
    const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
  },

  subtle(color: number): number {
    return ColorExtension.setOpacity(color, 0.2);
  },

  faint(color: number): number {
    return ColorExtension.setOpacity(color, 0.1);
  },

  alphaOf(color: number): number {
    return (color >>> 24) & 0xff;
  },

  /** The CSS form: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)" with alpha in 0..1. */
  toCss(color: number): string {
    const argb = color >>> 0;
    const alpha = ColorExtension.alphaOf(argb);
    if (alpha === 0xff) return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
    const red = (argb >>> 16) & 0xff;
    const green = (argb >>> 8) & 0xff;
    const blue = argb & 0xff;
    return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
  },
};
