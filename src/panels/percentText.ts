import { localeLanguage } from '../i18n/languageTags';
import { currentLocale } from '../i18n/TranslationMessage';

const OPTIONS = { style: 'percent', maximumFractionDigits: 0 } as const;

/** How a language writes a whole percentage: what stands before a negative one and after it. */
interface PercentForm {
  minus: string;
  after: string;
}

const PERCENT_SIGN: PercentForm = { minus: '-', after: '%' };
const SPACED_SIGN: PercentForm = { minus: '-', after: '\u00a0%' };

/**
 * The percentages of the catalogue's languages below 1 000 % (which need no grouping), written
 * out as the platform's formatter writes them: building that formatter (`Intl.NumberFormat`)
 * takes a slow phone longer than drawing the whole first frame, and every dial shows a
 * percentage in it. All in Latin digits. The unit tests hold each entry to the formatter.
 */
const PERCENT_FORMS: Readonly<Record<string, PercentForm>> = {
  en: PERCENT_SIGN,
  'zh-Hans': PERCENT_SIGN,
  'zh-Hant': PERCENT_SIGN,
  ja: PERCENT_SIGN,
  ko: PERCENT_SIGN,
  pt: PERCENT_SIGN,
  th: PERCENT_SIGN,
  it: PERCENT_SIGN,
  de: SPACED_SIGN,
  fr: SPACED_SIGN,
  ru: SPACED_SIGN,
  es: SPACED_SIGN,
  // left-to-right marks keep the sign and the number in their order inside Arabic text
  ar: { minus: '\u200e-', after: '\u200e%\u200e' },
};

/** Percentages from here on are grouped ("1,000%"), as only the formatter knows how. */
const UNGROUPED_BELOW = 1000;

/**
 * `magnitude` (≥ 0) × 100 rounded to a whole number as the formatter rounds: half away from
 * zero, on the shortest decimal that reads back as the number (so 0.015 gives 2, although the
 * binary number lies a little below 0.015). Undefined from `UNGROUPED_BELOW` on.
 */
function wholePercent(magnitude: number): number | undefined {
  // the shortest decimal, as "0.015", "12.5" or "1.5e-7"
  const [mantissa, exponent = '0'] = String(magnitude).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  // where the decimal point falls in `digits` once the number is multiplied by 100
  const point = whole.length + Number(exponent) + 2;
  if (point > 4) return undefined;
  if (point <= 0) return point === 0 && digits[0] >= '5' ? 1 : 0;
  const kept = Number(digits.slice(0, point).padEnd(point, '0'));
  const rounded = digits[point] !== undefined && digits[point] >= '5' ? kept + 1 : kept;
  return rounded < UNGROUPED_BELOW ? rounded : undefined;
}

// one formatter per language tag, for the languages and values the forms above do not cover
const formatters = new Map<string, Intl.NumberFormat>();
// and each text once: the sliders' fractions are thousandths, so few texts ever recur
const texts = new Map<string, Map<number, string>>();
const MAX_TEXTS = 4096;

function formatterFor(tag: string): Intl.NumberFormat {
  let formatter = formatters.get(tag);
  if (!formatter) {
    try {
      formatter = new Intl.NumberFormat(tag, OPTIONS);
    } catch {
      formatter = new Intl.NumberFormat('en', OPTIONS);
    }
    formatters.set(tag, formatter);
  }
  return formatter;
}

function formatted(tag: string, fraction: number): string {
  // a map takes -0 for 0, which the formatter writes with its sign
  if (Object.is(fraction, -0)) return formatterFor(tag).format(fraction);
  let known = texts.get(tag);
  if (!known || known.size > MAX_TEXTS) texts.set(tag, (known = new Map()));
  let text = known.get(fraction);
  if (text === undefined) known.set(fraction, (text = formatterFor(tag).format(fraction)));
  return text;
}

/** `fraction` (0..1) as a whole percentage written the way the current language writes it. */
export function percentText(fraction: number): string {
  const tag = localeLanguage(currentLocale.value);
  const form = PERCENT_FORMS[tag];
  if (form && Number.isFinite(fraction)) {
    const whole = wholePercent(Math.abs(fraction));
    if (whole !== undefined) {
      // the formatter keeps the sign of a negative number that rounds to 0, and of -0
      const negative = fraction < 0 || Object.is(fraction, -0);
      return `${negative ? form.minus : ''}${whole}${form.after}`;
    }
  }
  return formatted(tag, fraction);
}
