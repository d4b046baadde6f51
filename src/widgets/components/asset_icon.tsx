import type { CSSProperties } from 'react';
import { ColorExtension } from '../../extensions/color_extension';
import { isPlainFileName } from '../../utils/file_name';

const CATEGORY_ICON_FOLDER = 'assets/category_icons';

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
