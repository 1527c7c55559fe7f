import { defineConfig } from 'vitest/config';
import { contentIndex } from './scripts/build/content-index.ts';

export default defineConfig({
  plugins: [contentIndex()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 60_000,
  },
});
