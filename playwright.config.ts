import { defineConfig, devices } from '@playwright/test';
import { e2ePort } from './e2e/support/e2ePort';
import { findChromium } from './e2e/support/findChromium';

// LUMORA_E2E_PORT (4173 unless set) lets several checkouts run their browser tests side by side;
// a busy port gives way to the next free one.
const PORT = await e2ePort();
const chromium = findChromium();
if (process.env.TEST_WORKER_INDEX === undefined) {
  console.log(`Browser tests run on ${chromium.executablePath} (from ${chromium.source})`);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    browserName: 'chromium',
    locale: 'en-US',
    // the offline tests opt in; elsewhere a worker would only add its precaching to every test
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium.executablePath,
      args: [
        ...chromium.args,
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // its own port, so a preview left open from this checkout (which Vite's lock would
    // refuse to run beside) is no hindrance
    command: `npm run build && npx vite preview --host 127.0.0.1 --strictPort --port ${PORT} --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
