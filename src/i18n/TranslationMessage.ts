import { Observable } from '../shell/Observable';
import zh_CN from './locales/zh_CN.json';
import en_EN from './locales/en_EN.json';
import zh_HK from './locales/zh_HK.json';
import ja_JP from './locales/ja_JP.json';
import de_DE from './locales/de_DE.json';
import fr_BE from './locales/fr_BE.json';
import ru_RU from './locales/ru_RU.json';
import ca_ES from './locales/ca_ES.json';
import kr_KR from './locales/kr_KR.json';
import ar_AE from './locales/ar_AE.json';
import pt_BR from './locales/pt_BR.json';
import th_TH from './locales/th_TH.json';
import it_IT from './locales/it_IT.json';
import ko_KR from './locales/ko_KR.json';
import zh_CN_app from './extra/zh_CN.json';
import en_EN_app from './extra/en_EN.json';
import zh_HK_app from './extra/zh_HK.json';
import ja_JP_app from './extra/ja_JP.json';
import de_DE_app from './extra/de_DE.json';
import fr_BE_app from './extra/fr_BE.json';
import ru_RU_app from './extra/ru_RU.json';
import ca_ES_app from './extra/ca_ES.json';
import kr_KR_app from './extra/kr_KR.json';
import ar_AE_app from './extra/ar_AE.json';
import pt_BR_app from './extra/pt_BR.json';
import th_TH_app from './extra/th_TH.json';
import it_IT_app from './extra/it_IT.json';
import ko_KR_app from './extra/ko_KR.json';

export type Table = Readonly<Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

export const FALLBACK_LOCALE: Locale = { languageCode: 'en', countryCode: 'EN' };

const catalogue: ReadonlyMap<string, Table> = new Map<string, Table>([
  ['zh_CN', zh_CN],
  ['en_EN', en_EN],
  ['zh_HK', zh_HK],
  ['ja_JP', ja_JP],
  ['de_DE', de_DE],
  ['fr_BE', fr_BE],
  ['ru_RU', ru_RU],
  ['ca_ES', ca_ES],
  ['kr_KR', kr_KR],
  ['ar_AE', ar_AE],
  ['pt_BR', pt_BR],
  ['th_TH', th_TH],
  ['it_IT', it_IT],
  ['ko_KR', ko_KR],
]);

/**
 * Texts of the app's own that the catalogue does not hold (new screens and messages), in the
 * same locales; looked up after the catalogue table of the same locale.
 */
const appTexts: ReadonlyMap<string, Table> = new Map<string, Table>([
  ['zh_CN', zh_CN_app],
  ['en_EN', en_EN_app],
  ['zh_HK', zh_HK_app],
  ['ja_JP', ja_JP_app],
  ['de_DE', de_DE_app],
  ['fr_BE', fr_BE_app],
  ['ru_RU', ru_RU_app],
  ['ca_ES', ca_ES_app],
  ['kr_KR', kr_KR_app],
  ['ar_AE', ar_AE_app],
  ['pt_BR', pt_BR_app],
  ['th_TH', th_TH_app],
  ['it_IT', it_IT_app],
  ['ko_KR', ko_KR_app],
]);

/** The display texts of the app, keyed by their simplified-Chinese form. */
export class TranslationMessage {
  /** The fourteen tables, by locale name, in catalogue order. */
  static get keys(): ReadonlyMap<string, Table> {
    return catalogue;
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
  for (const tables of [catalogue, appTexts]) {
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

/** Text of `key` in the current locale. */
export function tr(key: string): string {
  return lookup(key, currentLocale.value);
}
