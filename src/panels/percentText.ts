import { localeLanguage } from '../i18n/languageTags';
import { currentLocale } from '../i18n/TranslationMessage';

/** `fraction` (0..1) as a whole percentage written the way the current language writes it. */
export function percentText(fraction: number): string {
  const tag = localeLanguage(currentLocale.value);
  const options = { style: 'percent', maximumFractionDigits: 0 } as const;
  try {
    return new Intl.NumberFormat(tag, options).format(fraction);
  } catch {
    return new Intl.NumberFormat('en', options).format(fraction);
  }
}
