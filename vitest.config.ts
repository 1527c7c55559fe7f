import { defineConfig } from 'vitest/config';
import { contentIndex } from './scripts/build/content-index.ts';

// The tests run in a time zone whose clocks change twice a year, so that the daily roll-over is
// tested across both changes. Set before the test processes start, which inherit it.
process.env.TZ = 'Europe/Berlin';

export default defineConfig({
  plugins: [contentIndex()],
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 60_000,
  },
});
