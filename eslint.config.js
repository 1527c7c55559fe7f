import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The game's code in a folder of src/, its tests and test helpers left out (they may reach anything).
const code = (folder) => `src/${folder}/**/!(*.test|*.test-helper).ts`;

const screens = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Who may import what, as zones of one rule: a file in `target` imports nothing in `from`.
//   app  >  screens  >  ui  >  services, content  >  platform
// Only the route table imports a screen; only the browser's entries (src/main.ts, and the service
// worker src/sw.ts) import the browser's ports, and only tests the fakes.
const zones = [
  ...[
    ['platform', ['services', 'content', 'ui', 'screens', 'app']],
    ['services', ['ui', 'screens', 'app']],
    ['content', ['services', 'ui', 'screens', 'app']],
    ['ui', ['screens', 'app']],
    ['screens', ['app']],
  ].flatMap(([layer, above]) =>
    above.map((other) => ({
      target: code(layer),
      from: `src/${other}/**`,
      message: `src/${layer} does not import from src/${other}.`,
    })),
  ),
  ...screens.map((screen) => ({
    target: code(`screens/${screen}`),
    from: screens.filter((other) => other !== screen).map((other) => `src/screens/${other}/**`),
    message: 'A screen imports no other screen: navigate through the paths in src/screens/paths.ts.',
  })),
  {
    target: ['src/screens/*.ts', code('ui'), code('services'), code('content')],
    from: screens.map((screen) => `src/screens/${screen}/**`),
    message: 'Only the route table imports a screen.',
  },
  {
    target: [`src/app/**/!(*.test|*.test-helper|routes).ts`],
    from: screens.map((screen) => `src/screens/${screen}/**`),
    message: 'Only the route table imports a screen.',
  },
  ...[
    ['web', 'src/main.ts, src/sw.ts'],
    ['fake', 'tests'],
  ].map(([kind, who]) => ({
    target: [
      ...['app', 'screens', 'ui', 'services', 'content'].map(code),
      `src/platform/!(${kind})/**/!(*.test|*.test-helper).ts`,
      'src/platform/*.ts',
      ...(kind === 'web' ? [] : ['src/sw.ts']),
    ],
    from: `src/platform/${kind}/**`,
    message: `Only ${who} import src/platform/${kind}: the rest gets the ports handed in.`,
  })),
];

// Time, randomness, timers, frames and storage come through the platform's ports (and every wait
// through the one delay helper), so that the game runs under fake timers and fake devices.
const portsMessage = 'use the platform ports (or delay) instead';
const hostGlobals = [
  'localStorage',
  'sessionStorage',
  'setTimeout',
  'setInterval',
  'requestAnimationFrame',
  'queueMicrotask',
];
const deviceGlobals = {
  files: ['src/**/*.ts'],
  ignores: [
    'src/platform/web/**',
    'src/platform/fake/**',
    'src/services/delay.ts',
    'src/**/*.test.ts',
    'src/**/*.test-helper.ts',
    'src/sw.ts',
  ],
  rules: {
    'no-restricted-globals': ['error', ...hostGlobals.map((name) => ({ name, message: portsMessage }))],
    'no-restricted-properties': [
      'error',
      ...[
        ['Date', 'now'],
        ['Math', 'random'],
        ['performance', 'now'],
        ['crypto', 'getRandomValues'],
        ['crypto', 'randomUUID'],
        ...['window', 'globalThis', 'self'].flatMap((object) => hostGlobals.map((name) => [object, name])),
      ].map(([object, property]) => ({ object, property, message: portsMessage })),
    ],
    'no-restricted-syntax': [
      'error',
      {
        // new Date(x) is date arithmetic on a time that came from the clock port; new Date() and
        // Date() read the device's clock.
        selector: "NewExpression[callee.name='Date'][arguments.length=0], CallExpression[callee.name='Date']",
        message: 'read the time from the clock port, then new Date(time)',
      },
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
    // A promise that nobody awaits loses its failure: fire-and-forget is written out as `void`.
    files: ['src/**/*.ts', 'tests/**/*.ts', 'scripts/**/*.ts', '*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  deviceGlobals,
);
