import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The layers of src/, each importing only from the layers below it:
//   app  >  screens  >  ui  >  services, content  >  platform
const layers = [
  { files: ['src/platform/**'], below: ['services', 'content', 'ui', 'screens', 'app'] },
  { files: ['src/services/**', 'src/content/**'], below: ['ui', 'screens', 'app'] },
  { files: ['src/ui/**'], below: ['screens', 'app'] },
  { files: ['src/screens/**'], below: ['app'] },
].map(({ files, below }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: below.map((layer) => ({
          group: [`**/${layer}/*`, `**/${layer}`],
          message: `this layer does not import from src/${layer}`,
        })),
      },
    ],
  },
}));

// Time, randomness, timers, frames and storage come through the platform's ports (and every wait
// through the one delay helper), so that the game runs under fake timers and fake devices.
const deviceGlobals = {
  files: ['src/**/*.ts'],
  ignores: [
    'src/platform/web/**',
    'src/platform/fake/**',
    'src/services/delay.ts',
    'src/**/*.test.ts',
    'src/sw.ts',
  ],
  rules: {
    'no-restricted-globals': [
      'error',
      ...['localStorage', 'setTimeout', 'setInterval', 'requestAnimationFrame'].map((name) => ({
        name,
        message: 'use the platform ports (or delay) instead',
      })),
    ],
    'no-restricted-properties': [
      'error',
      ...[
        ['Date', 'now'],
        ['Math', 'random'],
        ['window', 'localStorage'],
        ['window', 'setTimeout'],
        ['window', 'setInterval'],
        ['window', 'requestAnimationFrame'],
      ].map(([object, property]) => ({
        object,
        property,
        message: 'use the platform ports (or delay) instead',
      })),
    ],
  },
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'dev-dist/**',
      '.cache/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  lit.configs['flat/recommended'],
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        navigator: 'readonly',
        location: 'readonly',
        history: 'readonly',
        fetch: 'readonly',
        PerformanceObserver: 'readonly',
        requestAnimationFrame: 'readonly',
        performance: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  ...layers,
  deviceGlobals,
);
