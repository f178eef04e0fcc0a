import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './app/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { appPrefs } from './state/appPrefs';
import { applyStartLocale, MyApp } from './app/MyApp';
import { whenStartPainted } from './platform/startPainted';
import { showDesk, wantsDesk } from './simulator/browserExtras';

const root = document.getElementById('root')!;
if (wantsDesk()) {
  void showDesk(root);
} else {
  installAppPlatform();
  // The preferences load while the first screen is built. The database engine is fetched and
  // compiled when the main screen opens the store right after its first frame: fetching or
  // compiling it earlier competes with that frame on a slow phone.
  appPrefs()
    .load()
    .catch(() => undefined);
  applyStartLocale()
    .catch(() => undefined) // without its table a text shows as its key, as for a missing entry
    .then(() => {
      createRoot(root).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
      makeStatusBarTransparent();
      // the worker's first install fetches every file of the app: not while the start needs the line
      void whenStartPainted()
        .then(() => import('./platform/appWorker'))
        .then((worker) => worker.registerAppWorker());
    });
}
