import { readFileSync } from 'node:fs';

export interface Icon {
  id: number;
  name: string;
  filename: string;
}

const manifestPath = new URL('../../public/assets/category_icons/manifest.json', import.meta.url);

// The app turns a file name into "assets/category_icons/<filename>": only a plain SVG file name may pass.
const PLAIN_FILE_NAME = /^[A-Za-z0-9_-]+\.svg$/;

/** The icons the app ships, numbered 1 to n in the manifest's order. */
export function readIconCatalog(text: string): Icon[] {
  const manifest: unknown = JSON.parse(text);
  if (!Array.isArray(manifest)) throw new Error('icon manifest: expected a list');
  return manifest.map((entry: unknown, index) => {
    const { name, filename } = (entry ?? {}) as Record<string, unknown>;
    if (typeof name !== 'string' || typeof filename !== 'string' || !PLAIN_FILE_NAME.test(filename)) {
      throw new Error(`icon manifest: entry ${index} needs a name and a plain SVG file name`);
    }
    return { id: index + 1, name, filename };
  });
}

let catalog: Icon[] | undefined;

export function iconCatalog(): Icon[] {
  catalog ??= readIconCatalog(readFileSync(manifestPath, 'utf8'));
  return catalog;
}

/** The icons whose name holds the text, ignoring case; all of them for the empty text. */
export function searchIcons(text: string): Icon[] {
  const wanted = text.trim().toLowerCase();
  return iconCatalog().filter((icon) => icon.name.toLowerCase().includes(wanted));
}

/** The id of the manifest's icon of this name; a name the manifest lacks is a fault of the caller's table. */
export function iconIdNamed(name: string): number {
  const icon = iconCatalog().find((candidate) => candidate.name === name);
  if (!icon) throw new Error(`no icon named "${name}" in the manifest`);
  return icon.id;
}
