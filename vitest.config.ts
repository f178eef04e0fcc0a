import { defineConfig } from 'vitest/config';
import { splitCatalogueTables } from './scripts/vite/splitCatalogueTables.ts';

export default defineConfig({
  // the app's code imports a catalogue table's screen texts as the build serves them
  plugins: [splitCatalogueTables()],
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit/setup/catalogue.ts'],
  },
});
