import { localeNamed, type Locale } from './TranslationMessage';

/** The catalogue locale the app starts in for a device language code; the country is ignored. */
export function selectlanguage(languageCode: string): Locale {
  switch (languageCode.toLowerCase()) {
    case 'zh':
      return localeNamed('zh_CN');
    case 'ja':
      return localeNamed('ja_JP');
    case 'ko':
      return localeNamed('ko_KR');
    default:
      return localeNamed('en_EN');
  }
}
