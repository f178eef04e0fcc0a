/** The device's language code ("en", "zh", …), without its country. */
export function deviceLanguageCode(): string {
  const tag = navigator.languages?.[0] ?? navigator.language ?? 'en';
  return tag.split(/[-_]/)[0];
}
