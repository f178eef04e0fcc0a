import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './platform/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { MyApp } from './shell/MyApp';

installAppPlatform();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
makeStatusBarTransparent();
void import('./platform/appWorker').then((worker) => worker.registerAppWorker());
