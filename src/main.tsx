import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './app/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { MyApp } from './app/MyApp';
import { prepareFirstFrame } from './app/firstFrame';
import { whenStartPainted } from './platform/startPainted';
import { showDesk, wantsDesk } from './simulator/browserExtras';

const root = document.getElementById('root')!;
if (wantsDesk()) {
  void showDesk(root);
} else {
  installAppPlatform();
  // The database engine is fetched and compiled when the main screen opens the store right after
  // its first frame: fetching or compiling it earlier competes with that frame on a slow phone.
  void prepareFirstFrame().then(({ askingConsent }) => {
    // drawn at once, in this task: queued, it would wait behind the browser's own work on the script
    flushSync(() =>
      createRoot(root).render(
        <StrictMode>
          <MyApp homeAfterFirstFrame={askingConsent} />
        </StrictMode>,
      ),
    );
    makeStatusBarTransparent();
    // the worker's first install fetches every file of the app: not while the start needs the line
    void whenStartPainted()
      .then(() => import('./platform/appWorker'))
      .then((worker) => worker.registerAppWorker());
  });
}
