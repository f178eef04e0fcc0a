/*
 * Checks the colour written into the web app manifest and the translations of the notice about a
 * new version.
 */
import { describe, expect, it } from 'vitest';
import { localeNamed, lookup, TranslationMessage } from '../../../src/i18n/TranslationMessage';
import { NEW_VERSION_READY } from '../../../src/pwa/newVersionNotice';
import { hexColor, webAppManifest } from '../../../src/pwa/webAppManifest';
import { BLUE_PRIMARY } from '../../../src/base/ThemeColorHolder';

describe('web app manifest', () => {
  it.each([
    [0xff2196f3, '#2196f3'],
    [0xff000000, '#000000'],
    [0xff0a0b0c, '#0a0b0c'],
    [0xffffffff, '#ffffff'],
  ])('writes ARGB %s as %s', (argb, hex) => {
    // The alpha byte is dropped and leading zeros stay, so 0xff0a0b0c gives six digits, #0a0b0c.
    expect(hexColor(argb)).toBe(hex);
  });

  it('is drawn in the theme swatch the app starts with', () => {
    expect(webAppManifest.theme_color).toBe(hexColor(BLUE_PRIMARY));
  });
});

describe('new-version notice', () => {
  const english = lookup(NEW_VERSION_READY, localeNamed('en_EN'));
  // Read while the tests are collected, because it.each needs the names before any test runs.
  const tables = [...TranslationMessage.keys.keys()];

  it.each(tables.filter((name) => !['zh_CN', 'en_EN'].includes(name)))(
    'has a text of its own in %s',
    (name) => {
      const text = lookup(NEW_VERSION_READY, localeNamed(name));
      // A text equal to the key or to the English one counts as untranslated.
      expect(text).not.toBe(NEW_VERSION_READY);
      expect(text).not.toBe(english);
    },
  );

  it('reads as the key in simplified Chinese and as English in en_EN', () => {
    expect(lookup(NEW_VERSION_READY, localeNamed('zh_CN'))).toBe(NEW_VERSION_READY);
    expect(english).toMatch(/new version/i);
  });
});
