/*
 * Checks that each table in TABLE_NAMES holds the same extra texts as the Chinese one, with none
 * blank, and maps to a valid language tag.
 */
import { describe, expect, it } from 'vitest';
import { tableLanguage } from '../../../src/i18n/languageTags';
import { TABLE_NAMES } from '../../../src/i18n/TranslationMessage';

const tables = import.meta.glob<Record<string, string>>('../../../src/i18n/extra/*.json', {
  eager: true,
  import: 'default',
});
/**
 * The glob result is keyed by path as written in its pattern, so this prefix must match the
 * pattern exactly.
 */
const tableNamed = (name: string) => tables[`../../../src/i18n/extra/${name}.json`];

describe("the app's own texts", () => {
  it.each(TABLE_NAMES)('%s holds every text, none of them blank', (name) => {
    const table = tableNamed(name);
    expect(Object.keys(table).sort()).toEqual(Object.keys(tableNamed('zh_CN')).sort());
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });
});

describe('the language of a table', () => {
  it.each([
    ['kr_KR', 'ko'],
    ['ko_KR', 'ko'],
    ['ca_ES', 'es'],
    ['zh_CN', 'zh-Hans'],
    ['zh_HK', 'zh-Hant'],
    ['fr_BE', 'fr'],
  ])('%s is written in %s', (name, tag) => {
    expect(tableLanguage(name)).toBe(tag);
  });

  it.each(TABLE_NAMES)('%s has a standard language tag', (name) => {
    const tag = tableLanguage(name);
    expect(Intl.getCanonicalLocales(tag)).toEqual([tag]);
    // DisplayNames returns the tag itself when it knows no name for it, so a different answer
    // proves that the language is known.
    expect(new Intl.DisplayNames(['en'], { type: 'language' }).of(tag)).not.toBe(tag);
  });
});
