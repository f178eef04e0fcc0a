import { endApp } from '../base/appExit';
import { showOverlay } from '../ui/overlays';
import { ConsentDialog } from './ConsentDialog';
import { openPrivacyPolicy, openUserAgreement } from './legalPages';

let submitListener: (() => void) | null = null;
let cancelListener: (() => void) | null = null;

/** The first-run consent question. */
export class PrivateDialogUtil {
  /**
   * Opens the consent dialog at once; `onAgree` runs on "同意". Opened before the app's first
   * render (as the start does), it is drawn in the first frame.
   */
  static showHomeDialog(onAgree: () => void): void {
    cancelListener = null;
    submitListener = onAgree;
    showOverlay((close) => (
      <ConsentDialog
        onAgree={() => {
          close();
          submitListener?.();
        }}
        onRefuse={() => {
          close();
          cancelListener?.();
          endApp();
        }}
        onDismiss={close}
        onOpenAgreement={openUserAgreement}
        onOpenPrivacy={openPrivacyPolicy}
      />
    ));
  }
}

/** The main screen's way of asking for consent. */
export const showConsentDialog = (onAgree: () => void) => PrivateDialogUtil.showHomeDialog(onAgree);
