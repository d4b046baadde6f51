/**
 * The toolkit's own texts for one language, as theme packs: the material controls and the date and
 * time pickers. English is the toolkit's default and needs none.
 */
export type ToolkitLocale = readonly object[];

type CorePacks = typeof import('@mui/material/locale');
type PickerPacks = typeof import('@mui/x-date-pickers/locales');

// The pickers have no Arabic or Hindi pack; those keep the pickers' English texts. The shell knows
// only the language code, so "zh" takes the Mainland pack and Cantonese ("yue") the Hong Kong one.
const PACKS: Record<string, readonly [keyof CorePacks, keyof PickerPacks | null]> = {
  fr: ['frFR', 'frFR'],
  es: ['esES', 'esES'],
  de: ['deDE', 'deDE'],
  hi: ['hiIN', null],
  id: ['idID', 'idID'],
  it: ['itIT', 'itIT'],
  ja: ['jaJP', 'jaJP'],
  ko: ['koKR', 'koKR'],
  nl: ['nlNL', 'nlNL'],
  pl: ['plPL', 'plPL'],
  pt: ['ptBR', 'ptBR'],
  ru: ['ruRU', 'ruRU'],
  zh: ['zhCN', 'zhCN'],
  yue: ['zhHK', 'zhHK'],
  fi: ['fiFI', 'fiFI'],
  sv: ['svSE', 'svSE'],
  nb: ['nbNO', 'nbNO'],
  ar: ['arSA', null],
};

/** The toolkit texts for a language code, loaded on demand; English for "en" and any unsupported code. */
export async function loadToolkitLocale(code: string): Promise<ToolkitLocale> {
  const names = PACKS[code];
  if (!names) return [];
  const [coreName, pickersName] = names;
  try {
    const [core, pickers] = await Promise.all([
      import('@mui/material/locale'),
      import('@mui/x-date-pickers/locales'),
    ]);
    return pickersName ? [core[coreName], pickers[pickersName]] : [core[coreName]];
  } catch (error) {
    console.error(`[MyApp] toolkit texts for ${code} could not be loaded`, error);
    return [];
  }
}

export function isRightToLeft(code: string): boolean {
  return code === 'ar';
}
