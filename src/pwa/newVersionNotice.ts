import { tr } from '../i18n/TranslationMessage';
import { CommUtils } from '../state/CommUtils';

export const NEW_VERSION_READY = '新版本已就绪，下次启动时生效';

/**
 * Tells the user that a new build is waiting. It takes over when the app next starts with no
 * window of the old one open; the running app is never reloaded under the user's hands.
 */
export function announceNewVersion(): void {
  CommUtils.toast(tr(NEW_VERSION_READY));
}
