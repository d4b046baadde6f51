import { ColorExtension } from '../../extensions/color_extension';

/** A small filled triangle; `direction` is where its point faces on screen. */
export function TriangleGlyph({
  direction,
  color,
  size = 24,
}: {
  direction: 'down' | 'left' | 'right';
  color: number;
  size?: number;
}) {
  const points = { down: '7,10 17,10 12,15', left: '14,7 14,17 9,12', right: '10,7 10,17 15,12' }[direction];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <polygon points={points} fill={ColorExtension.toCss(color)} />
    </svg>
  );
}
