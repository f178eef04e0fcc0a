import type { Locale } from './TranslationMessage';

/**
 * The language each table is written in, as a standard language tag. The table names are not
 * standard codes in every case: "kr_KR" is Korean (kr is Kanuri), "ca_ES" holds Spanish (ca is
 * Catalan), and the two Chinese tables differ in their script.
 */
const TABLE_LANGUAGES: Readonly<Record<string, string>> = {
  zh_CN: 'zh-Hans',
  zh_HK: 'zh-Hant',
  en_EN: 'en',
  ja_JP: 'ja',
  de_DE: 'de',
  fr_BE: 'fr',
  ru_RU: 'ru',
  ca_ES: 'es',
  kr_KR: 'ko',
  ar_AE: 'ar',
  pt_BR: 'pt',
  th_TH: 'th',
  it_IT: 'it',
  ko_KR: 'ko',
};

/** The language tag of a table, by its name; a name outside the catalogue gives its language code. */
export function tableLanguage(tableName: string): string {
  return TABLE_LANGUAGES[tableName] ?? tableName.split('_')[0];
}

/** The language tag of the texts shown under `locale`; English without one. */
export function localeLanguage(locale: Locale | null): string {
  return locale ? tableLanguage(`${locale.languageCode}_${locale.countryCode}`) : 'en';
}

/** Which way a language's lines run: left to right, or right to left. */
export type TextDirection = 'ltr' | 'rtl';

/** Languages written right to left, by their primary language subtag. */
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'he',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);

/** The direction a language's text runs in, from its language tag ("ar", "zh-Hans"). */
export function languageDirection(tag: string): TextDirection {
  return RIGHT_TO_LEFT.has(tag.split('-')[0].toLowerCase()) ? 'rtl' : 'ltr';
}
