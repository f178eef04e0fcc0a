/*
 * Starts the home step with a colour kept in preferences as decimal text and checks the theme's
 * primary colour afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runConsentAndTheme } from '../../../src/home/consentStep';
import { themePrimary } from '../../../src/base/AppTheme';
import { BLUE_PRIMARY } from '../../../src/base/ThemeColorHolder';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The theme colour outlives a test, so each row starts from blue again.
  themePrimary.value = BLUE_PRIMARY;
});

describe('the stored theme colour at start', () => {
  it.each([
    ['4283215696', 0xff4caf50],
    ['4294967295', 0xffffffff],
    ['0', 0],
    // out of range: the default blue theme, never a wrapped (transparent) one
    ['4294967296', BLUE_PRIMARY],
    ['8589934592', BLUE_PRIMARY],
    ['-1', BLUE_PRIMARY],
    ['99999999999999999999', BLUE_PRIMARY],
    ['blue', BLUE_PRIMARY],
  ])('%s gives the theme colour %d', async (stored, expected) => {
    // 4283215696 is 0xff4caf50 as an unsigned 32-bit number; 4294967296 is one past the largest,
    // and its low 32 bits are all zero.
    fake.preferences.data.set('color', stored);
    fake.preferences.data.set('isAgree', 'true');
    await runConsentAndTheme(() => undefined);
    expect(themePrimary.value).toBe(expected);
  });
});
