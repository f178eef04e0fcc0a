/*
 * Checks text direction twice, through the language of each translation table and through bare
 * tags, where case and region must not matter and an empty tag falls back to left to right.
 */
import { describe, expect, it } from 'vitest';
import { languageDirection, tableLanguage } from '../../../src/i18n/languageTags';
import { TABLE_NAMES } from '../../../src/i18n/TranslationMessage';

describe('the direction a language runs in', () => {
  // Another right-to-left table added to TABLE_NAMES fails here until this expectation covers it.
  it.each(TABLE_NAMES)('%s runs right to left only if it is the Arabic table', (name) => {
    expect(languageDirection(tableLanguage(name))).toBe(name === 'ar_AE' ? 'rtl' : 'ltr');
  });

  it.each([
    ['ar', 'rtl'],
    ['ar-AE', 'rtl'],
    ['AR', 'rtl'],
    ['he-IL', 'rtl'],
    ['fa', 'rtl'],
    ['zh-Hant', 'ltr'],
    // a tag merely starting like a right-to-left one
    ['arn', 'ltr'],
    ['', 'ltr'],
  ])('%s runs %s', (tag, direction) => {
    expect(languageDirection(tag)).toBe(direction);
  });
});
