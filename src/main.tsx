import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './app/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { MyApp } from './app/MyApp';
import { measureScreenAhead } from './app/ScreenFrame';
import { prepareFirstFrame } from './app/firstFrame';
import { whenStartPainted } from './platform/startPainted';
import { showDesk, wantsDesk } from './simulator/browserExtras';

const root = document.getElementById('root')!;
if (wantsDesk()) {
  void showDesk(root);
} else {
  installAppPlatform();
  // The database engine is fetched and compiled when the main screen opens the store, in the task
  // after its first frame (on a first start once the user agrees): earlier, it would compete with
  // that frame on a slow phone.
  void prepareFirstFrame().then(({ askingConsent }) => {
    measureScreenAhead(root);
    // drawn at once: a render queued as a task of its own waits behind the browser's own work on
    // the script just run (its code cache), most of a second start on a slow phone
    flushSync(() =>
      createRoot(root).render(
        <StrictMode>
          <MyApp homeAfterFirstFrame={askingConsent} />
        </StrictMode>,
      ),
    );
    makeStatusBarTransparent();
    // the worker's first install fetches every file of the app: not while the start needs the line;
    // a worker whose code cannot be fetched now is registered by the next start
    void whenStartPainted()
      .then(() => import('./platform/appWorker'))
      .then((worker) => worker.registerAppWorker())
      .catch(() => undefined);
  });
}
