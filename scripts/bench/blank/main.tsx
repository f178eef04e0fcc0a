// The yardstick of the benchmark: a blank Ionic React page with one button, built like the app.
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// the same recorder the app's browser build has, so a release is timed the same way
const native = { calls: [] as { method: string; args: unknown }[] };
Object.assign(window, { lumoraNative: native });

setupIonicReact({ mode: 'md' });

function BlankPage() {
  return (
    <IonContent className="ion-padding">
      <IonButton
        data-testid="blank-button"
        expand="block"
        onPointerUp={() => native.calls.push({ method: 'sendData', args: { data: [], type: 2 } })}
      >
        Button
      </IonButton>
    </IonContent>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <BlankPage />
    </IonApp>
  </StrictMode>,
);
