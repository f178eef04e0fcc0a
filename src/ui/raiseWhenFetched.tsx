import { useScreen } from '../base/useScreen';
import { ModalSurface } from './ModalSurface';
import { showOverlay } from './overlays';
import { PART_NOT_LOADED, PartFailed } from './PartFailed';

/** Width units of the message's box, as the app's notices. */
const WIDTH = 300;

/** Says that a dialog's code could not be fetched, with a retry, in a box where the dialog would be. */
function NotLoadedDialog({ onRetry }: { onRetry: () => void }) {
  const s = useScreen();
  return (
    <div className="dialog-layer" role="presentation">
      <ModalSurface
        className="dialog-box"
        labelledBy="not-loaded-message"
        style={{ width: s.w(WIDTH) }}
      >
        <PartFailed message={PART_NOT_LOADED} onRetry={onRetry} messageId="not-loaded-message" />
      </ModalSurface>
    </div>
  );
}

/**
 * Loads the code of a dialog the app raises by itself, then shows it with `show`. As no tap asked
 * for it, none would ask again: code that cannot be fetched is told in a box of its own that stays,
 * and the dialog takes its place as soon as its code arrives, by the box's retry or once the
 * network is back.
 */
export function raiseWhenFetched<T>(load: () => Promise<T>, show: (loaded: T) => void): void {
  load().then(show, () => {
    let shown = false;
    const tryAgain = () =>
      void load().then(
        (loaded) => {
          // a retry tapped while the network came back shows the dialog once
          if (shown) return;
          shown = true;
          close();
          show(loaded);
        },
        () => undefined,
      );
    const close = showOverlay(() => <NotLoadedDialog onRetry={tryAgain} />, {
      onClosed: () => window.removeEventListener('online', tryAgain),
    });
    window.addEventListener('online', tryAgain);
  });
}
