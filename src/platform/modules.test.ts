import { describe, expect, it } from 'vitest';
import { failedModuleAddress, moduleOnce } from './modules';

describe('a module fetched once', () => {
  it.each([
    [
      'Chromium',
      'Failed to fetch dynamically imported module: https://example.test/assets/a-Xy_1.js',
      'https://example.test/assets/a-Xy_1.js',
    ],
    [
      'Chromium, a try after a failure',
      'Failed to fetch dynamically imported module: http://localhost:4173/assets/a-1.js?try=2',
      'http://localhost:4173/assets/a-1.js',
    ],
    [
      'Firefox',
      'error loading dynamically imported module: http://localhost:4173/assets/b-2.js',
      'http://localhost:4173/assets/b-2.js',
    ],
    ['Safari', 'Importing a module script failed.', undefined],
  ])('finds the address that %s names in its message', (_browser, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('fetches once, and again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const load = moduleOnce(async () => {
      calls += 1;
      if (fail) throw new TypeError('Importing a module script failed.');
      return { made: calls };
    });
    await expect(load()).rejects.toThrow();
    fail = false;
    // Where the browser names no address, the next call asks the loader again.
    expect(await load()).toEqual({ made: 2 });
    expect(await load()).toEqual({ made: 2 });
    expect(calls).toBe(2);
  });
});
