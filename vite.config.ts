import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/pwa/webAppManifest';

// Ionic's component modules register custom elements only when used; declaring them free of side
// effects lets the bundler drop the ones the app never touches.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      // the app registers the worker itself, late and only in the browser build
      injectRegister: false,
      // a new build waits for the next start instead of taking over the open app
      registerType: 'prompt',
      manifest: { ...webAppManifest, icons: [...webAppManifest.icons] },
      includeManifestIcons: false,
      workbox: {
        // everything the app loads, the database engine's and the QR reader's wasm included
        globPatterns: ['**/*.{html,js,css,wasm,png,svg,json,ico,woff2}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
  ],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !ionicComponentModule.test(id) },
    },
  },
  server: { host: '127.0.0.1' },
});
