import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run shots`: screenshots of every screen and dialog at the sizes we design for, written to
// shots/. They assert nothing, so they run apart from the tests.
export default defineConfig({
  ...base,
  testDir: 'tests/shots',
  testMatch: '**/*.shots.ts',
  reporter: [['line']],
  timeout: 180_000,
});
