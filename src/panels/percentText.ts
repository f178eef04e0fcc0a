import { localeLanguage } from '../i18n/languageTags';
import { currentLocale } from '../i18n/TranslationMessage';

const OPTIONS = { style: 'percent', maximumFractionDigits: 0 } as const;

// one formatter per language tag: building one costs far more than a drag's whole move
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

/** `fraction` (0..1) as a whole percentage written the way the current language writes it. */
export function percentText(fraction: number): string {
  const tag = localeLanguage(currentLocale.value);
  // a map takes -0 for 0, which the formatter writes with its sign
  if (Object.is(fraction, -0)) return formatterFor(tag).format(fraction);
  let known = texts.get(tag);
  if (!known || known.size > MAX_TEXTS) texts.set(tag, (known = new Map()));
  let text = known.get(fraction);
  if (text === undefined) known.set(fraction, (text = formatterFor(tag).format(fraction)));
  return text;
}
