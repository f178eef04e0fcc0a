import { Observable } from '../base/Observable';
import fallbackTable from './locales/en_EN.json?interface';
import fallbackAppTexts from './extra/en_EN.json';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const FALLBACK_LOCALE: Locale = { languageCode: 'en', countryCode: 'EN' };
const FALLBACK_TABLE = 'en_EN';

/** The catalogue's table names, in catalogue order. */
export const TABLE_NAMES = [
  'zh_CN',
  'en_EN',
  'zh_HK',
  'ja_JP',
  'de_DE',
  'fr_BE',
  'ru_RU',
  'ca_ES',
  'kr_KR',
  'ar_AE',
  'pt_BR',
  'th_TH',
  'it_IT',
  'ko_KR',
] as const;

type TableLoader = () => Promise<Table>;

// Each table is its own chunk, fetched when its locale is first needed, so a start carries
// only the texts of the language it shows. The build serves a table in two parts: the screens'
// texts, and the legal pages' texts, fetched when a legal page first opens.
// (the fallback's screen texts are part of the code, below)
const catalogueLoaders = import.meta.glob<Table>(['./locales/*.json', '!./locales/en_EN.json'], {
  import: 'default',
  query: '?interface',
});
const legalTextLoaders = import.meta.glob<Table>('./locales/*.json', {
  import: 'default',
  query: '?legal',
});
/**
 * Texts of the app's own that the catalogue does not hold (new screens and messages), in the
 * same locales; looked up after the catalogue table of the same locale.
 */
const appTextLoaders = import.meta.glob<Table>(['./extra/*.json', '!./extra/en_EN.json'], {
  import: 'default',
});

const catalogue = new Map<string, Table>();
const appTexts = new Map<string, Table>();
const legalTexts = new Map<string, Table>();
const loading = new Map<string, Promise<void>>();
// The fallback's screen texts come with the app's code: every lookup may end in them, and a fetch
// of their own would hold back the first frame.
catalogue.set(FALLBACK_TABLE, fallbackTable);
appTexts.set(FALLBACK_TABLE, fallbackAppTexts);
loading.set(FALLBACK_TABLE, Promise.resolve());
const loadingLegal = new Map<string, Promise<void>>();
/** Set once a legal page was asked for: from then on a locale change brings its legal texts. */
let legalTextsWanted = false;

function loaderOf(loaders: Record<string, TableLoader>, folder: string, name: string) {
  return loaders[`./${folder}/${name}.json`] as TableLoader | undefined;
}

/** Loads both tables of one locale name, once; a name without tables loads nothing. */
function loadTableNamed(name: string): Promise<void> {
  let pending = loading.get(name);
  if (!pending) {
    const catalogueTable = loaderOf(catalogueLoaders, 'locales', name);
    const appTable = loaderOf(appTextLoaders, 'extra', name);
    pending = Promise.all([catalogueTable?.(), appTable?.()]).then(([table, own]) => {
      if (table) catalogue.set(name, table);
      if (own) appTexts.set(name, own);
    });
    // a failed fetch may be tried again by the next caller
    pending.catch(() => loading.delete(name));
    loading.set(name, pending);
  }
  return pending;
}

/** Loads the legal texts of one table name, once (none when the table has none). */
function loadLegalTextsNamed(name: string): Promise<void> {
  let pending = loadingLegal.get(name);
  if (!pending) {
    const load = loaderOf(legalTextLoaders, 'locales', name);
    pending = Promise.resolve(load?.()).then((table) => {
      if (table) legalTexts.set(name, table);
    });
    pending.catch(() => loadingLegal.delete(name));
    loadingLegal.set(name, pending);
  }
  return pending;
}

/** Loads the tables that the lookup reads for `locale`: its own and the fallback's. */
export function loadLocaleTables(locale: Locale): Promise<void> {
  const names = [`${locale.languageCode}_${locale.countryCode}`, FALLBACK_TABLE];
  return Promise.all([
    ...names.map(loadTableNamed),
    ...(legalTextsWanted ? names.map(loadLegalTextsNamed) : []),
  ]).then(() => undefined);
}

/**
 * Loads the legal pages' texts of the current locale and the fallback; every later locale
 * change loads them too, so an open legal page never shows a key.
 */
export function loadLegalTexts(): Promise<void> {
  legalTextsWanted = true;
  const locale = currentLocale.value ?? FALLBACK_LOCALE;
  const names = [`${locale.languageCode}_${locale.countryCode}`, FALLBACK_TABLE];
  return Promise.all(names.map(loadLegalTextsNamed)).then(() => undefined);
}

/** Installs tables already in memory (the tests' and tools' eager path). */
export function installTables(
  tables: Iterable<[string, Table]>,
  ownTexts: Iterable<[string, Table]> = [],
): void {
  for (const [name, table] of tables) {
    catalogue.set(name, table);
    loading.set(name, Promise.resolve());
    loadingLegal.set(name, Promise.resolve());
  }
  for (const [name, table] of ownTexts) appTexts.set(name, table);
}

/** The display texts of the app, keyed by their simplified-Chinese form. */
export class TranslationMessage {
  /** The tables loaded so far, by locale name, in catalogue order (all of them once loaded). */
  static get keys(): ReadonlyMap<string, Table> {
    const ordered = new Map<string, Table>();
    for (const name of TABLE_NAMES) {
      const table = catalogue.get(name);
      const legal = legalTexts.get(name);
      if (table) ordered.set(name, legal ? { ...table, ...legal } : table);
    }
    return ordered;
  }

  /** Loads all fourteen tables, legal texts included. */
  static loadAll(): Promise<void> {
    legalTextsWanted = true;
    return Promise.all([
      ...TABLE_NAMES.map(loadTableNamed),
      ...TABLE_NAMES.map(loadLegalTextsNamed),
    ]).then(() => undefined);
  }
}

/** The locale the texts are shown in; every screen rebuilds when it changes. */
export const currentLocale = new Observable<Locale | null>(null);

/** A locale named like a catalogue table ("ja_JP"). */
export function localeNamed(name: string): Locale {
  const [languageCode, countryCode = ''] = name.split('_');
  return { languageCode, countryCode };
}

function textIn(tableName: string, key: string): string | undefined {
  for (const tables of [catalogue, appTexts, legalTexts]) {
    const table = tables.get(tableName);
    if (table && Object.hasOwn(table, key)) return table[key];
  }
  return undefined;
}

/** Text of `key` in `locale`, falling back to English, else the key itself. */
export function lookup(key: string, locale: Locale | null): string {
  if (!locale) return key;
  return (
    textIn(`${locale.languageCode}_${locale.countryCode}`, key) ??
    textIn(locale.languageCode, key) ??
    textIn(`${FALLBACK_LOCALE.languageCode}_${FALLBACK_LOCALE.countryCode}`, key) ??
    textIn(FALLBACK_LOCALE.languageCode, key) ??
    key
  );
}

/** Makes `locale` current once its tables are loaded, so no screen shows it half translated. */
export async function changeLocale(locale: Locale): Promise<void> {
  const request = ++localeRequests;
  await loadLocaleTables(locale);
  // a later choice that loaded sooner stays
  if (request === localeRequests) currentLocale.value = locale;
}

let localeRequests = 0;

/** Text of `key` in the current locale. */
export function tr(key: string): string {
  return lookup(key, currentLocale.value);
}
