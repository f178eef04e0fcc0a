/*
 * Pins the contents of the translation tables and the way lookup falls back between them. The
 * catalogue tests measure each table's keys against the Chinese table, whose texts are their own
 * keys. The lookup tests then show the effect of a gap: a text absent from the chosen table is
 * taken from English, and one absent there too is shown as its key.
 */
import { describe, expect, it } from 'vitest';
import { localeNamed, lookup, TranslationMessage } from '../../../src/i18n/TranslationMessage';

const en = TranslationMessage.keys.get('en_EN')!;
const zh = TranslationMessage.keys.get('zh_CN')!;
/** The tables after Chinese and English, in catalogue order. */
const TRANSLATED = [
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
];
/**
 * These differ from the usual keys only by a trailing blank or by an ASCII question mark in place
 * of the full-width one. They count as separate keys, so tidying them up would break the
 * comparison below.
 */
const VARIANTS = ['照明灯 ', '是否确定删除该分组?', '提示 '];
/**
 * Keys held by the Chinese, English and zh_HK tables but by none of the others.
 */
const ONLY_FIRST_THREE = ['是否确定删除该分组？', '提示'];

describe('catalogue', () => {
  it('holds the fourteen tables in catalogue order', () => {
    expect([...TranslationMessage.keys.keys()]).toEqual(['zh_CN', 'en_EN', ...TRANSLATED]);
  });

  // The leading and trailing blanks are part of the texts, so trimming a table fails here.
  it('keeps the English texts with their blanks', () => {
    expect([
      en['是'],
      en['取消'],
      en['风扇灯'],
      en['定时时间'],
      en['设备管理'],
      en['Lumora'],
    ]).toEqual([
      ' yes',
      'cancel ',
      'Fan light ',
      ' timing time ',
      'Equipment management',
      'Lumora',
    ]);
  });

  it('maps every Chinese key to itself', () => {
    for (const [key, text] of Object.entries(zh)) expect(text).toBe(key);
  });

  // which interface keys each table has, relative to the Chinese table
  it.each([
    ['en_EN', [], []],
    ['zh_HK', ['语音'], []],
    ['ja_JP', ONLY_FIRST_THREE, VARIANTS],
    ['ko_KR', ONLY_FIRST_THREE, VARIANTS],
    ['de_DE', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['fr_BE', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['ru_RU', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['ca_ES', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['kr_KR', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['ar_AE', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['pt_BR', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['it_IT', [...ONLY_FIRST_THREE, '语音'], VARIANTS],
    ['th_TH', [...ONLY_FIRST_THREE, '语音', '设备管理'], VARIANTS],
  ])('%s lacks %j and adds %j', (name, missing, extra) => {
    const table = TranslationMessage.keys.get(name)!;
    // Takes the Chinese keys, removes the missing ones and adds the extra ones. Both sides are
    // sorted because the order of keys inside a table does not matter.
    const expected = [...Object.keys(zh).filter((key) => !missing.includes(key)), ...extra].sort();
    expect(Object.keys(table).sort()).toEqual(expected);
    expect(table['Lumora']).toBe('Lumora');
  });

  it('translates the tables other than Chinese and English into their own languages', () => {
    for (const name of TRANSLATED) {
      const table = TranslationMessage.keys.get(name)!;
      // Catches a table filled with copies: one text must differ from the English, the other from
      // its Chinese key. The name is passed along so that a failure tells which table it was.
      expect(table['添加分组'], name).not.toBe(en['添加分组']);
      expect(table['定时'], name).not.toBe('定时');
    }
  });
});

describe('lookup', () => {
  // The German table lacks 语音, so the English 'voice' appears, while 是否删除 comes back as itself.
  // Titles typed by a user, such as 'Kitchen lights', pass through unchanged, and an unknown
  // locale gives English.
  it.each([
    ['de_DE', '确定', 'Bestätigen'],
    ['de_DE', '语音', 'voice'],
    ['de_DE', '是否删除', '是否删除'],
    ['th_TH', '设备管理', 'Equipment management'],
    ['zh_HK', '语音', 'voice'],
    ['zh_CN', '分组管理', '分组管理'],
    ['kr_KR', '设备管理', '장치 관리'],
    ['ko_KR', '设备管理', '설비 관리'],
    ['en_EN', '总控', 'Control'],
    ['en_EN', 'Kitchen lights', 'Kitchen lights'],
    ['fr_BE', '<b>salon</b>', '<b>salon</b>'],
    ['xx_YY', '确定', 'confirm'],
  ])('under %s shows %s as %s', (locale, key, text) => {
    expect(lookup(key, localeNamed(locale))).toBe(text);
  });

  it('shows zh_HK interface texts in traditional characters', () => {
    expect(lookup('设备管理', localeNamed('zh_HK'))).toBe('設備管理');
  });

  // Without a locale there is no step to English: the result is 总控 and not 'Control'.
  it('gives the key itself while no locale is set', () => {
    expect(lookup('总控', null)).toBe('总控');
  });

  // Reading a plain object by these names would find members of Object.prototype, so a group
  // titled 'constructor' would not show as text.
  it('does not treat inherited object properties as keys', () => {
    expect(lookup('constructor', localeNamed('en_EN'))).toBe('constructor');
    expect(lookup('__proto__', localeNamed('en_EN'))).toBe('__proto__');
  });
});
