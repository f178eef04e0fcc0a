import { DataUtils } from '../link/DataUtils';
import { themePrimary } from '../base/AppTheme';
import { appPrefs } from '../state/appPrefs';
import { CommUtils } from '../state/CommUtils';
import { NOT_SAVED } from '../state/groupWrites';
import { tr } from '../i18n/TranslationMessage';

function readOrNull<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null; // a malformed stored value counts as absent
  }
}

/** The largest 32-bit ARGB colour. */
const MAX_ARGB = 0xffffffff;

/** A stored theme colour, or null (the default theme) when it is no 32-bit ARGB value. */
export function storedThemeColor(value: number | null): number | null {
  return value !== null && Number.isInteger(value) && value >= 0 && value <= MAX_ARGB
    ? value
    : null;
}

function askForPermissions(): void {
  void DataUtils.doAutoPermissions();
  DataUtils.doPermissions();
}

let consentSettled: () => void = () => {};
const settled = new Promise<void>((resolve) => (consentSettled = resolve));

/**
 * Resolves once no consent question stands in the way: consent given earlier or just now, or the
 * question not asked because the preferences could not be read. A refusal ends the app instead.
 */
export function whenConsentGiven(): Promise<void> {
  return settled;
}

/**
 * Once the preferences are loaded: applies the stored theme colour, and either asks for the
 * permissions (consent given earlier) or shows the consent question through `showConsent`, whose
 * callback stores the consent and then asks. Resolves with whether the question was shown.
 */
export async function runConsentAndTheme(
  showConsent: (onAgree: () => void) => void,
): Promise<boolean> {
  const prefs = appPrefs();
  try {
    await prefs.load();
  } catch {
    consentSettled();
    return false;
  }
  const color = storedThemeColor(readOrNull(() => prefs.getInt('color')));
  if (color !== null) themePrimary.value = color;
  const agreed = readOrNull(() => prefs.getBool('isAgree')) ?? false;
  if (agreed) {
    consentSettled();
    askForPermissions();
  } else
    showConsent(() => {
      // agreed for this run either way; a consent that storage refuses is asked again next start
      prefs.setBool('isAgree', true).catch(() => CommUtils.toast(tr(NOT_SAVED)));
      consentSettled();
      askForPermissions();
    });
  return !agreed;
}
