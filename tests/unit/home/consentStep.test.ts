/*
 * Drives the consent and theme step against a fake platform whose stored preferences can be preset
 * or made to fail. Stored colours go in before the step runs, and the result is read from the
 * shared themePrimary value. The refusal case captures the agree callback, breaks storage, and
 * only then agrees.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runConsentAndTheme, whenConsentGiven } from '../../../src/home/consentStep';
import { tr } from '../../../src/i18n/TranslationMessage';
import { CommUtils } from '../../../src/state/CommUtils';
import { NOT_SAVED } from '../../../src/state/groupWrites';
import { themePrimary } from '../../../src/base/AppTheme';
import { BLUE_PRIMARY } from '../../../src/base/ThemeColorHolder';
import { installFakePlatform, type FakePlatform } from '../support/fakePlatform';

let fake: FakePlatform;
// themePrimary is module state that outlives a test, so it is reset along with the platform.
beforeEach(() => {
  fake = installFakePlatform();
  themePrimary.value = BLUE_PRIMARY;
});

describe('the stored theme colour at start', () => {
  // 4294967295 is the largest 32-bit value and is accepted; 4294967296 is 2^32, which would become
  // 0 if cut to 32 bits.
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
    fake.preferences.data.set('color', stored);
    fake.preferences.data.set('isAgree', 'true');
    await runConsentAndTheme(() => undefined);
    expect(themePrimary.value).toBe(expected);
  });
});

describe('a consent that storage refuses', () => {
  it('goes on for this run and tells that it was not kept', async () => {
    const toasts: string[] = [];
    CommUtils.setToastPresenter((message) => toasts.push(message));
    let agree = () => {};
    expect(await runConsentAndTheme((onAgree) => (agree = onAgree))).toBe(true);
    // Replaced only after the step has returned, so the write that fails is the one agreeing
    // causes.
    fake.preferences.set = async () => {
      throw new DOMException('the storage is full', 'QuotaExceededError');
    };
    agree();
    await whenConsentGiven();
    // A timer turn lets pending promise callbacks run before the toasts are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toasts).toEqual([tr(NOT_SAVED)]);
    expect(fake.preferences.data.has('isAgree')).toBe(false);
  });
});
