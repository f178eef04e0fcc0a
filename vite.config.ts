import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/pwa/contentSecurityPolicy.ts';
import { webAppManifest } from './src/pwa/webAppManifest.ts';
import { retryChunkImports } from './scripts/vite/retryChunkImports.ts';
import { splitCatalogueTables } from './scripts/vite/splitCatalogueTables.ts';

// Ionic's component modules register custom elements only when used, and the modules they share
// (and the index that re-exports them) only define what they export; declaring them free of side
// effects lets the bundler drop the ones the app never touches.
const ionicComponentModule =
  /[\\/]@ionic[\\/]core[\\/]components[\\/](?:ion-[a-z-]+|p-[\w-]+|index)\.js$/;

/**
 * Puts the content security policy into the built page, right after its character set. The dev
 * server leaves it out: its hot reload runs an inline script that the policy would block.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'lumora-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const charset = /<meta charset="UTF-8" \/>/;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset="UTF-8" />');
        return html.replace(
          charset,
          (meta) =>
            `${meta}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy()}" />`,
        );
      },
    },
  };
}

/** The dev server's port: `set` (LUMORA_PORT) or 5173. */
function devServerPort(set: string | undefined): number {
  if (set === undefined || set === '') return 5173;
  const port = Number(set);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`LUMORA_PORT=${set} is no port number (1 to 65535)`);
  }
  return port;
}

export default defineConfig({
  plugins: [
    react(),
    splitCatalogueTables(),
    retryChunkImports(),
    contentSecurityPolicyMeta(),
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
        // a chunk asked for again under a fresh URL after a failure (retryChunkImports) is the
        // same file
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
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
  // `npm start` serves at LUMORA_PORT, 5173 unless set; when that port is busy, Vite says so and
  // takes the next free one
  server: { host: '127.0.0.1', port: devServerPort(process.env.LUMORA_PORT) },
});
