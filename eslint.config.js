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

const coreOnly = {
  group: viewOnlyModules,
  message: 'Core modules stay free of UI and platform code.',
};

// The import picture: the base folders import nothing from the folders built on them; the
// control kit in panels/ imports no panel folder, and no panel folder imports another one.
const builtOnBase = {
  regex: '^\\.\\./(home|panels|sheets|sharing|settings|simulator)(/|$)',
  message: 'store/, link/ and i18n/ import nothing from the folders built on them.',
};
const panelFolders = ['light', 'rgb', 'fan'];
const panelFromKit = {
  regex: `^\\./(${panelFolders.join('|')})(/|$)`,
  message: 'The control kit imports no panel folder.',
};
const otherPanel = (own) => ({
  regex: `^\\.\\./(${panelFolders.filter((f) => f !== own).join('|')})(/|$)`,
  message: 'A panel folder imports no other panel folder.',
});

/**
 * `patterns` for the files under `folderGlob`; core files there also keep the core rule (a later
 * block's setting of a rule replaces an earlier one's, so each block carries both).
 */
function importPicture(folderGlob, patterns) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  return [
    {
      files: [`${folderGlob}.ts`],
      ignores: ['src/**/use*.ts'],
      rules: rule([coreOnly, ...patterns]),
    },
    {
      files: [`${folderGlob}.tsx`, `${folderGlob.replace(/\*$/, '')}use*.ts`],
      rules: rule(patterns),
    },
  ];
}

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
  ...['store', 'link', 'i18n'].flatMap((folder) =>
    importPicture(`src/${folder}/**/*`, [builtOnBase]),
  ),
  ...importPicture('src/panels/*', [panelFromKit]),
  ...panelFolders.flatMap((folder) =>
    importPicture(`src/panels/${folder}/**/*`, [otherPanel(folder)]),
  ),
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
