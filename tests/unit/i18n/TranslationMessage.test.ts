import { describe, expect, it } from 'vitest';
import { localeNamed, lookup, TranslationMessage } from '../../../src/i18n/TranslationMessage';
import {
  AGREEMENT_CONTACT,
  AGREEMENT_INTRO,
  AGREEMENT_SECTIONS,
  PRIVACY_CONTACT,
  PRIVACY_SCOPE,
  PRIVACY_SECTIONS,
} from '../../../src/settings/legalTexts';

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
const VARIANTS = ['照明灯 ', '是否确定删除该分组?', '提示 '];
const ONLY_FIRST_THREE = ['是否确定删除该分组？', '提示'];
const LEGAL_KEYS = new Set([
  AGREEMENT_INTRO,
  ...[...AGREEMENT_SECTIONS, ...AGREEMENT_CONTACT].map((text) => text.key),
  PRIVACY_SCOPE,
  ...[...PRIVACY_SECTIONS, ...PRIVACY_CONTACT].map((text) => text.key),
]);
/** The one Chinese text that differs from its key, in its spacing. */
const ZH_SPACING_VARIANT = '电话：0571-0100 2468';
/** The tables that carry the legal texts in English. */
const ENGLISH_LEGAL = TRANSLATED.filter((name) => name !== 'zh_HK');

describe('catalogue', () => {
  it('holds the fourteen tables in catalogue order', () => {
    expect([...TranslationMessage.keys.keys()]).toEqual(['zh_CN', 'en_EN', ...TRANSLATED]);
  });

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

  it.each([
    ['zh_CN', 232],
    ['en_EN', 232],
    ['zh_HK', 68],
    ['ja_JP', 233],
    ['de_DE', 232],
    ['fr_BE', 232],
    ['ru_RU', 232],
    ['ca_ES', 232],
    ['kr_KR', 232],
    ['ar_AE', 232],
    ['pt_BR', 232],
    ['th_TH', 231],
    ['it_IT', 232],
    ['ko_KR', 233],
  ])('%s holds %i keys', (name, count) => {
    expect(Object.keys(TranslationMessage.keys.get(name)!)).toHaveLength(count);
  });

  it('holds 235 distinct keys, 163 of them legal texts', () => {
    const all = new Set([...TranslationMessage.keys.values()].flatMap((t) => Object.keys(t)));
    expect(all.size).toBe(235);
    expect(LEGAL_KEYS.size).toBe(163);
    expect([...LEGAL_KEYS].filter((key) => !all.has(key))).toEqual([]);
  });

  it('maps every Chinese key to itself but one contact line, which differs in its spacing', () => {
    for (const [key, text] of Object.entries(zh)) {
      if (key === ZH_SPACING_VARIANT) expect(text.replace(/\s/g, '')).toBe(key.replace(/\s/g, ''));
      else expect(text).toBe(key);
    }
    expect(zh[ZH_SPACING_VARIANT]).not.toBe(ZH_SPACING_VARIANT);
  });

  it('gives the legal texts in English, word for word the same from ja_JP on, none in zh_HK', () => {
    const hk = TranslationMessage.keys.get('zh_HK')!;
    for (const key of LEGAL_KEYS) {
      expect(en[key], key).toMatch(/^[\x20-\x7e]+$/);
      expect(Object.hasOwn(hk, key), key).toBe(false);
      for (const name of ENGLISH_LEGAL)
        expect(TranslationMessage.keys.get(name)![key]).toBe(en[key]);
    }
  });

  // which interface keys each table has, relative to the Chinese table
  it.each([
    ['en_EN', [], []],
    ['zh_HK', ['语音', ...LEGAL_KEYS], []],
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
    const expected = [...Object.keys(zh).filter((key) => !missing.includes(key)), ...extra].sort();
    expect(Object.keys(table).sort()).toEqual(expected);
    expect(table['Lumora']).toBe('Lumora');
  });

  it('translates the tables other than Chinese and English into their own languages', () => {
    for (const name of TRANSLATED) {
      const table = TranslationMessage.keys.get(name)!;
      expect(table['添加分组'], name).not.toBe(en['添加分组']);
      expect(table['定时'], name).not.toBe('定时');
    }
  });
});

describe('lookup', () => {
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

  it('gives the key itself while no locale is set', () => {
    expect(lookup('总控', null)).toBe('总控');
  });

  it('does not treat inherited object properties as keys', () => {
    expect(lookup('constructor', localeNamed('en_EN'))).toBe('constructor');
    expect(lookup('__proto__', localeNamed('en_EN'))).toBe('__proto__');
  });
});
