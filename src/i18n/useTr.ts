import { currentLocale, tr } from './TranslationMessage';
import { useObservable } from '../base/useObservable';

/** The lookup of display texts; the component rebuilds when the language changes. */
export function useTr(): (key: string) => string {
  useObservable(currentLocale);
  return tr;
}
