import { defineConfig } from '@playwright/test';
import { findChromium } from '../../e2e/support/findChromium';

// Measures how well long setup codes read after a camera's wear, drawn in several ways; asserts
// nothing. `npx playwright test -c scripts/qr-measure` (QR_MEASURE_OUT names the table file).
const chromium = findChromium();

export default defineConfig({
  testDir: '.',
  testMatch: 'measure.ts',
  fullyParallel: true,
  workers: Number(process.env.QR_MEASURE_WORKERS ?? 6),
  timeout: 15 * 60_000,
  reporter: [['list']],
  globalTeardown: './printTable.ts',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium.executablePath,
      args: [...chromium.args, '--disable-gpu'],
    },
  },
});
