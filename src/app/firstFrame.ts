import { appPrefs } from '../state/appPrefs';
import { runConsentAndTheme } from '../home/consentStep';
import { showEarlyGroups } from '../home/groups';
import { showConsentDialog } from '../settings/PrivateDialogUtil';
import { applyStartLocale } from './MyApp';

/**
 * Reads what the first frame shows before it is drawn, so it comes up whole rather than filling
 * in over several frames: the texts of the start language, the preferences with the theme
 * colour, and the groups kept from the last run (the two defaults on a first start). On a first
 * start the consent question is opened. Resolves with whether it was; never rejects.
 */
export async function prepareFirstFrame(): Promise<{ askingConsent: boolean }> {
  // without its table a text shows as its key, as for a missing entry
  const texts = applyStartLocale().catch(() => undefined);
  const prefs = appPrefs()
    .load()
    .catch(() => undefined);
  await Promise.all([texts, prefs]);
  // the default groups' names are texts of the start language
  const [askingConsent] = await Promise.all([
    runConsentAndTheme(showConsentDialog).catch(() => false),
    showEarlyGroups(),
  ]);
  return { askingConsent };
}
