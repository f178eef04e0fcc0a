import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './platform/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { appPrefs } from './shell/appPrefs';
import { CommUtils } from './shell/CommUtils';
import { applyStartLocale, MyApp } from './shell/MyApp';

installAppPlatform();
// The database engine and file, and the preferences, load while the first screen is built; the
// main screen takes them over when it asks (and reports their failures as it always has).
CommUtils.DBHelperInit().catch(() => undefined);
appPrefs()
  .load()
  .catch(() => undefined);
applyStartLocale()
  .catch(() => undefined) // without its table a text shows as its key, as for a missing entry
  .then(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    makeStatusBarTransparent();
  });
