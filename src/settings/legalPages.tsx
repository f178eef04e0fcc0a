import { openPage } from '../ui/PageStack';

/** Opens the user service agreement over the current page. */
export function openUserAgreement(): void {
  openPage(() => import('./UserAgreementPage').then((m) => m.UserAgreementPage));
}

/** Opens the privacy policy over the current page. */
export function openPrivacyPolicy(): void {
  openPage(() => import('./UtilPrivatePage').then((m) => m.UtilPrivatePage));
}
