import { afterEach, describe, expect, it, vi } from 'vitest';
import { adPlayerSettings } from './ads';

afterEach(() => vi.unstubAllGlobals());

describe('the video player settings', () => {
  it.each([
    [{ behaviour: 'fails', duration: '3000' }, 'fails', 3000],
    [{ behaviour: 'never' }, 'never', 5000],
    [{ behaviour: 'normal', duration: '-1' }, 'normal', 5000],
    [{ behaviour: 'sometimes', duration: 'soon' }, 'normal', 5000],
    [{}, 'normal', 5000],
  ])('come from the build: %j plays %s for %i ms', (env, behaviour, duration) => {
    expect(adPlayerSettings(env)).toEqual({ behaviour, duration, loadTime: 1200 });
  });

  it('are not changed by anything stored in the browser', () => {
    const stored = { getItem: () => 'fails', setItem: () => undefined };
    vi.stubGlobal('window', { localStorage: stored });
    vi.stubGlobal('localStorage', stored);
    expect(adPlayerSettings({ behaviour: 'normal' }).behaviour).toBe('normal');
  });
});
