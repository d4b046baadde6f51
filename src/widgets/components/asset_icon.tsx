import type { CSSProperties } from 'react';
import { ColorExtension } from '../../extensions/color_extension';

const CATEGORY_ICON_FOLDER = 'assets/category_icons';

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/** A name from outside (the back end, a user) that stays one file inside the folder it is joined to. */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.includes('..') && !CONTROL_CHARACTER.test(name);
}

/** The asset path of a category icon, or null when the name is not a plain file name. */
export function categoryIconPath(fileName: string): string | null {
  return isPlainFileName(fileName) ? `${CATEGORY_ICON_FOLDER}/${fileName}` : null;
}

/**
 * The address of an asset path such as "assets/app_icons/edit.svg": relative to the app, under
 * "assets/", every segment a plain file name and percent-encoded. Null for anything else, so that no
 * path can leave the app's assets, name another scheme or break out of a CSS `url("…")`.
 */
export function assetUrl(path: string): string | null {
  const segments = path.split('/');
  if (segments.length < 2 || segments[0] !== 'assets' || !segments.every(isPlainFileName)) return null;
  return segments.map(encodeURIComponent).join('/');
}

export interface AssetIconProps {
  /** An asset path such as "assets/app_icons/edit.svg". */
  path: string;
  /** Width and height in CSS pixels. */
  size: number;
  /** An ARGB colour: the picture is drawn entirely in it wherever it is not transparent. */
  color?: number;
}

/**
 * An SVG asset, drawn by the browser from its address (as an image, or as a mask over the tint
 * colour), never by putting its markup into the page. Draws nothing for a path that is refused.
 */
export function AssetIcon({ path, size, color }: AssetIconProps) {
  const url = assetUrl(path);
  if (url === null) return null;
  const box: CSSProperties = { display: 'block', flexShrink: 0, width: size, height: size };
  if (color === undefined) return <img src={url} alt="" aria-hidden style={box} />;
  const mask = `url("${url}")`;
  return (
    <span
      aria-hidden
      data-src={url}
      style={{
        ...box,
        backgroundColor: ColorExtension.toCss(color),
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: 'contain',
        WebkitMaskSize: 'contain',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    />
  );
}
