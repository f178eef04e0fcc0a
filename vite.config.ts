import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './src/pwa/contentSecurityPolicy';
import { webAppManifest } from './src/pwa/webAppManifest';
import { DESK_MIN_WIDTH } from './src/simulator/deskWidth';
import { splitCatalogueTables } from './scripts/vite/splitCatalogueTables';

// Ionic's component modules register custom elements only when used; declaring them free of side
// effects lets the bundler drop the ones the app never touches.
const ionicComponentModule = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

/**
 * Modules the first screen loads on demand but always needs: the fallback (English) texts, and
 * the browser's preference store and native stand-in. The database engine is not among them: the
 * store opens after the first frame, and its bytes would compete with the first screen's.
 */
const startModules = [
  /[\\/]src[\\/]i18n[\\/](locales[\\/]en_EN\.json\?interface|extra[\\/]en_EN\.json)$/,
  /[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
  /[\\/]src[\\/]app[\\/]webStandIn\.ts$/,
];

/**
 * Images of the first screen that only its styles name, found late otherwise: the lighting
 * dial's frame and the ring track its knob runs on (the largest paint of a start).
 */
const startImages = ['/images/fan_bg_image2.png', '/images/warm_slider_bg1.png'];

/**
 * Lets the page fetch, from its first line, what the first screen will ask for later: the
 * fallback texts, so they do not wait behind the main script, and the dial's images.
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
        for (const image of startImages) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              href: base + image.slice(1),
              // the browser's wide window shows the desk, whose phone frame fetches its own
              media: `(max-width: ${DESK_MIN_WIDTH - 1}px)`,
            },
            injectTo: 'head',
          });
        }
        for (const file of Object.values(bundle)) {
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

export default defineConfig({
  plugins: [
    react(),
    splitCatalogueTables(),
    preloadStartAssets(),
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
