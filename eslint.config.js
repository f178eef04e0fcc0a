import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Behaviour lives in plain TypeScript; only views (.tsx), hooks, platform adapters and the
// browser stand-in may reach React, Ionic, Capacitor or other browser-facing libraries.
const viewOnlyModules = [
  'react',
  'react-dom',
  'react-dom/*',
  '@ionic/*',
  '@capacitor/*',
  '@capacitor-community/*',
  'ionicons',
  'ionicons/*',
  'lottie-web',
  'qrcode',
  'zxing-wasm',
  'zxing-wasm/*',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/simulator/**', 'src/**/use*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: viewOnlyModules, message: 'Core modules stay free of UI and platform code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', '.ci/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    // the benchmark's probes and page steps run inside the measured page
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        performance: 'readonly',
        requestAnimationFrame: 'readonly',
      },
    },
  },
);
