import { currentLocale } from '../i18n/TranslationMessage';

// table names whose language code is not the language's standard tag
const LANGUAGE_TAGS: Readonly<Record<string, string>> = { kr: 'ko' };
const OPTIONS = { style: 'percent', maximumFractionDigits: 0 } as const;

// one formatter per language tag: building one costs far more than a drag's whole move
const formatters = new Map<string, Intl.NumberFormat>();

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
  const locale = currentLocale.value;
  const tag = locale ? (LANGUAGE_TAGS[locale.languageCode] ?? locale.languageCode) : 'en';
  return formatterFor(tag).format(fraction);
}
