import { currentLocale, tr } from '../i18n/TranslationMessage';
import { useObservable } from './useObservable';

/** The lookup of display texts; the component rebuilds when the language changes. */
export function useTr(): (key: string) => string {
  useObservable(currentLocale);
  return tr;
}
