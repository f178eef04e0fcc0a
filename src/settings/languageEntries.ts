import type { Locale } from '../i18n/TranslationMessage';

export interface LanguageEntry {
  /** Shown as written, never looked up. */
  title: string;
  local: Locale;
}

const entry = (title: string, languageCode: string, countryCode: string): LanguageEntry => ({
  title,
  local: { languageCode, countryCode },
});

/** The languages offered, named like the catalogue's tables (not every code is a standard one). */
export const LANGUAGE_ENTRIES: readonly LanguageEntry[] = [
  entry('简体中文', 'zh', 'CN'),
  entry('繁体中文', 'zh', 'HK'),
  entry('English', 'en', 'EN'),
  entry('日本語', 'ja', 'JP'),
  entry('Deutsche ', 'de', 'DE'),
  entry('français ', 'fr', 'BE'),
  entry('русский ', 'ru', 'RU'),
  entry('Español ', 'ca', 'ES'),
  entry('한국어 ', 'kr', 'KR'),
  entry('العربية', 'ar', 'AE'),
  entry('Português ', 'pt', 'BR'),
  entry('ภาษาไทย', 'th', 'TH'),
  entry('italiano', 'it', 'IT'),
];

/** Whether the entry's locale is the given one: same language code and same country code. */
export function isCurrentLanguage(entry: LanguageEntry, current: Locale | null): boolean {
  return (
    current !== null &&
    entry.local.languageCode === current.languageCode &&
    entry.local.countryCode === current.countryCode
  );
}
