import { loadLegalTexts } from '../i18n/TranslationMessage';
import { openPage } from '../ui/PageStack';

/** Opens the user service agreement over the current page. */
export function openUserAgreement(): void {
  openPage(() =>
    Promise.all([import('./UserAgreementPage'), loadLegalTexts()]).then(
      ([m]) => m.UserAgreementPage,
    ),
  );
}

/** Opens the privacy policy over the current page. */
export function openPrivacyPolicy(): void {
  openPage(() =>
    Promise.all([import('./UtilPrivatePage'), loadLegalTexts()]).then(([m]) => m.UtilPrivatePage),
  );
}
