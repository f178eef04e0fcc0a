/*
 * Checks two startup calculations: the locale chosen for a device language, with en_EN for
 * languages outside the supported ones, and the scaling of sizes to the screen.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from '../../../src/base/ScreenUtil';
import { selectlanguage } from '../../../src/i18n/selectLanguage';

describe('start locale', () => {
  it.each([
    ['zh', 'zh_CN'],
    ['ja', 'ja_JP'],
    ['ko', 'ko_KR'],
    ['en', 'en_EN'],
    ['de', 'en_EN'],
    ['th', 'en_EN'],
    ['', 'en_EN'],
  ])('device language %j starts in %s', (code, name) => {
    const locale = selectlanguage(code);
    expect(`${locale.languageCode}_${locale.countryCode}`).toBe(name);
  });
});

describe('screen scaling', () => {
  it('scales widths and fonts with the width, heights with at least 700', () => {
    const small = new ScreenUtil(360, 640);
    expect(small.w(64)).toBeCloseTo(61.44);
    expect(small.sp(18)).toBeCloseTo(17.28);
    // Widths scale by 360/375, so 64 gives 61.44. The height 640 is raised to 700 before dividing
    // by 667, while 915 below is used as it is.
    expect(small.h(406)).toBeCloseTo((406 * 700) / 667);
    const tall = new ScreenUtil(412, 915);
    expect(tall.h(667)).toBeCloseTo(915);
    expect(tall.w(375)).toBeCloseTo(412);
  });
});
