// The yardstick of the benchmark: a blank Ionic React page, one IonPage with one IonButton,
// built like the app.
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// the same recorder the app's browser build has, so a release is timed the same way
const native = { calls: [] as { method: string; args: unknown }[] };
Object.assign(window, { lumoraNative: native });

setupIonicReact({ mode: 'md' });

/** The page: its button records a release as the app's controls send a packet. */
export function BlankPage({ onTap, children }: { onTap?: () => void; children?: ReactNode }) {
  return (
    <IonPage>
      <IonButton
        data-testid="blank-button"
        expand="block"
        onPointerUp={() => native.calls.push({ method: 'sendData', args: { data: [], type: 2 } })}
        onClick={onTap}
      >
        Button
      </IonButton>
      {children}
    </IonPage>
  );
}

/** Draws `page` (the blank page, or the blank page with a modal) as the app's root. */
export function showBlankPage(page: ReactNode): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <IonApp>{page}</IonApp>
    </StrictMode>,
  );
}
