import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { webAppManifest } from './src/pwa/webAppManifest';
import { DESK_MIN_WIDTH } from './src/simulator/deskWidth';

// Ionic's component modules register custom elements only when used; declaring them free of side
// effects lets the bundler drop the ones the app never touches.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

/**
 * Modules the first screen loads on demand but always needs: the database engine, the fallback
 * (English) texts, and the browser's preference store and native stand-in.
 */
const startModules = [
  /[\\/]src[\\/]platform[\\/]browserDatabases\.ts$/,
  /[\\/]src[\\/]i18n[\\/](locales|extra)[\\/]en_EN\.json$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]app[\\/]webStandIn\.ts$/,
];
const databaseEngine = /sql-wasm.*\.wasm$/;

/**
 * A script for the page's head that preloads the database engine, except in the browser's own
 * wide window: that one shows the desk, which opens no database (the app in its phone frame
 * fetches the engine itself), and an unused preload only draws the browser's warning. The test is
 * `wantsDesk`'s, written for the page's first line, before any module has run.
 */
function engineSetup(href: string): string {
  const link = {
    rel: 'preload',
    as: 'fetch',
    type: 'application/wasm',
    // sql.js fetches it in the same mode, so the preloaded response is the one used
    crossOrigin: '',
    href,
  };
  const desk =
    `!(window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform())` +
    ` && window.top === window && window.innerWidth >= ${DESK_MIN_WIDTH}`;
  return `if (!(${desk})) document.head.appendChild(Object.assign(document.createElement('link'), ${JSON.stringify(link)}));`;
}

/**
 * Lets the page fetch, from its first line, what the first screen will ask for later: the SQLite
 * engine (its bytes arrive while the first frame is built) and the fallback texts, so neither waits
 * behind the main script.
 */
function preloadStartAssets(): Plugin {
  let base = '/';
  return {
    name: 'lumora-preload-start-assets',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        const preloaded = new Set<string>();
        const modulePreload = (fileName: string) => {
          const chunk = bundle[fileName];
          if (preloaded.has(fileName) || chunk?.type !== 'chunk' || chunk.isEntry) return;
          preloaded.add(fileName);
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + fileName },
            injectTo: 'head',
          });
          chunk.imports.forEach(modulePreload);
        };
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && databaseEngine.test(file.fileName)) {
            tags.push({
              tag: 'script',
              children: engineSetup(base + file.fileName),
              injectTo: 'head',
            });
          }
          if (
            file.type === 'chunk' &&
            startModules.some((m) => m.test(file.facadeModuleId ?? ''))
          ) {
            modulePreload(file.fileName);
          }
        }
        return tags;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadStartAssets(),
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
