import { currentLocale } from '../i18n/TranslationMessage';

// table names whose language code is not the language's standard tag
const LANGUAGE_TAGS: Readonly<Record<string, string>> = { kr: 'ko' };

/** `fraction` (0..1) as a whole percentage written the way the current language writes it. */
export function percentText(fraction: number): string {
  const locale = currentLocale.value;
  const tag = locale ? (LANGUAGE_TAGS[locale.languageCode] ?? locale.languageCode) : 'en';
  const options = { style: 'percent', maximumFractionDigits: 0 } as const;
  try {
    return new Intl.NumberFormat(tag, options).format(fraction);
  } catch {
    return new Intl.NumberFormat('en', options).format(fraction);
  }
}
