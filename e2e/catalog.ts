import { readFileSync } from 'node:fs';

export type Catalog = Record<string, string>;

/** The texts of one interface language, as the app ships them. */
export function catalog(name: string): Catalog {
  return JSON.parse(
    readFileSync(new URL(`../src/strings/catalog/${name}.json`, import.meta.url), 'utf-8'),
  ) as Catalog;
}
