import { readFileSync } from 'node:fs';

/** The texts of one interface language, by getter name, read from the app's own catalogue. */
export type CatalogTexts = (key: string) => string;

export function catalogTexts(name: string): CatalogTexts {
  const catalog = JSON.parse(
    readFileSync(new URL(`../src/strings/catalog/${name}.json`, import.meta.url), 'utf-8'),
  ) as Record<string, string>;
  return (key) => {
    const value = catalog[key];
    if (value === undefined) throw new Error(`no text ${key} in ${name}`);
    return value;
  };
}
