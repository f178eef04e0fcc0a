/*
 * Checks what confirming a theme entry does to the live colour, the stored preference and the
 * page, and which language entries count as current under a locale. The theme tests start from a
 * new fake platform each time and count in `closed` how often the page was closed. The language
 * tests only look at the entry list and need no platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localeNamed, tr } from '../../../src/i18n/TranslationMessage';
import { NOT_SAVED } from '../../../src/state/groupWrites';
import { themePrimary } from '../../../src/base/AppTheme';
import { appPrefs } from '../../../src/state/appPrefs';
import { CommUtils } from '../../../src/state/CommUtils';
import { isCurrentLanguage, LANGUAGE_ENTRIES } from '../../../src/settings/languageEntries';
import { confirmTheme, NO_SELECTION, THEME_ENTRIES } from '../../../src/settings/themeEntries';
import { appThemeEffects } from '../../../src/settings/themeStore';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

describe('theme page', () => {
  let fake: FakePlatform;
  let closed: number;
  beforeEach(() => {
    fake = installFakePlatform();
    closed = 0;
    // The live colour is module state that outlives a test, so it is set back each time.
    themePrimary.value = 0xff2196f3;
  });
  const close = () => void closed++;

  // A colour is stored as the decimal text of its unsigned value: 0xff4caf50 is 4278190080 +
  // 5025616 = 4283215696.
  it.each([
    [0, 0xff000000, '4278190080'],
    [1, 0xff4caf50, '4283215696'],
    [2, 0xffff9800, '4294940672'],
    [3, 0xff2196f3, '4280391411'],
  ])('confirming entry %i applies and stores its colour', async (index, color, stored) => {
    // Belongs to no entry. Without it, entry 3 would equal the colour set in `beforeEach`, and a
    // confirm that did nothing would pass.
    themePrimary.value = 0xff123456;
    await confirmTheme(index, appThemeEffects(close));
    expect(themePrimary.value).toBe(color);
    expect(closed).toBe(1);
    expect(fake.preferences.data.get('color')).toBe(stored);
    // Loads from storage again, so the number below comes from the stored text.
    await appPrefs().load();
    expect(appPrefs().getInt('color')).toBe(color);
  });

  it('confirming without a selection changes nothing and closes', async () => {
    fake.preferences.data.set('color', '4283215696');
    await confirmTheme(NO_SELECTION, appThemeEffects(close));
    expect(themePrimary.value).toBe(0xff2196f3);
    expect(fake.preferences.data.get('color')).toBe('4283215696');
    expect(closed).toBe(1);
  });

  it('a colour that storage refuses is told; the stored colour stays, in memory too', async () => {
    const toasts: string[] = [];
    CommUtils.setToastPresenter((message) => toasts.push(message));
    fake.preferences.data.set('color', '4283215696');
    // Loaded while storage still works, so memory holds the old colour and can be checked after
    // the refused write.
    await appPrefs().load();
    themePrimary.value = 0xff4caf50;
    fake.preferences.failing = true;
    await confirmTheme(2, appThemeEffects(close));
    expect(themePrimary.value).toBe(0xff4caf50);
    expect(appPrefs().getInt('color')).toBe(0xff4caf50);
    // The page stays open when saving fails, unlike a confirm without a selection.
    expect(closed).toBe(0);
    expect(toasts).toEqual([tr(NOT_SAVED)]);
  });

  it('names its colours by catalogue keys', () => {
    expect(THEME_ENTRIES.map((entry) => entry.title)).toEqual(['黑色', '绿色', '橙色', '蓝色']);
  });
});

describe('language page', () => {
  const checked = (name: string | null) =>
    LANGUAGE_ENTRIES.filter((entry) =>
      isCurrentLanguage(entry, name === null ? null : localeNamed(name)),
    ).map((entry) => entry.title);

  // Language and country must both match: fr_FR marks nothing although an entry for fr_BE exists.
  // A null locale marks nothing either.
  it.each([
    ['zh_CN', ['简体中文']],
    ['zh_HK', ['繁体中文']],
    ['ca_ES', ['Español ']],
    ['kr_KR', ['한국어 ']],
    ['fr_BE', ['français ']],
    ['ko_KR', []],
    ['fr_FR', []],
    [null, []],
  ])('under %s marks %j', (name, titles) => {
    expect(checked(name)).toEqual(titles);
  });

  it('offers one entry per catalogue table but ko_KR', () => {
    const names = LANGUAGE_ENTRIES.map((e) => `${e.local.languageCode}_${e.local.countryCode}`);
    expect(names).toEqual([
      'zh_CN',
      'zh_HK',
      'en_EN',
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
    ]);
  });
});
