import { afterEach, describe, expect, it } from 'vitest';
import { localeLanguage } from '../../../src/i18n/languageTags';
import { currentLocale, localeNamed, TABLE_NAMES } from '../../../src/i18n/TranslationMessage';
import { percentText } from '../../../src/panels/percentText';

const OPTIONS = { style: 'percent', maximumFractionDigits: 0 } as const;

// every value a slider or dial shows (thousandths), and the ones where writing a percentage by
// hand goes wrong: halves that binary numbers hold a little below (0.015, 0.285), exact halves,
// numbers just under a half, signs, tiny and huge numbers, the grouped ones and the non-numbers
const thousandths = Array.from({ length: 1001 }, (_, i) => i / 1000);
const edges = [
  -0,
  -0.001,
  -0.004,
  -0.005,
  -0.25,
  -1,
  0.015,
  0.285,
  0.125,
  0.005,
  0.0049999,
  0.995,
  0.9949,
  0.1 + 0.2,
  1 / 3,
  2 / 3,
  1e-7,
  1.5e-7,
  5e-324,
  9.994,
  9.995,
  9.999,
  10,
  12.345,
  -12.345,
  1e21,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.NEGATIVE_INFINITY,
];

afterEach(() => {
  currentLocale.value = null;
});

describe('percentages as the language writes them', () => {
  // bn (Bengali digits) and hi are outside the catalogue: the formatter writes them
  it.each([...TABLE_NAMES, 'bn_BD', 'hi_IN'])(
    '%s: as the platform formatter writes them',
    (name) => {
      currentLocale.value = localeNamed(name);
      const formatter = new Intl.NumberFormat(localeLanguage(currentLocale.value), OPTIONS);
      const differing = [...thousandths, ...edges]
        .map((value) => [value, percentText(value), formatter.format(value)] as const)
        .filter(([, shown, written]) => shown !== written);
      expect(differing).toEqual([]);
    },
  );

  it('writes English before any language is chosen', () => {
    expect([percentText(0.5), percentText(-0)]).toEqual(['50%', '-0%']);
  });
});
