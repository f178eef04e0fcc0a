import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAppPlatform } from './platform/installAppPlatform';
import { makeStatusBarTransparent } from './platform/statusBar';
import { MyApp } from './shell/MyApp';
import { showDesk, wantsDesk } from './simulator/browserExtras';

const root = document.getElementById('root')!;
if (wantsDesk()) {
  void showDesk(root);
} else {
  installAppPlatform();
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  makeStatusBarTransparent();
  void import('./platform/appWorker').then((worker) => worker.registerAppWorker());
}
