import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import * as late from '../../services/late';
import { Services } from '../../services/registry';
import { HomePage } from './home-page';

function home() {
  const platform = fakePlatform();
  const app = new Services(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  const page = new HomePage(app);
  return { page, platform, app };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the phone back button on the home screen', () => {
  it('leaves the app with no dialog open, after ending the reward-coins subscription', async () => {
    const { page, platform, app } = home();
    void app.store;
    platform.ready.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(app.store.rewardCoinsSubscription).toBeDefined();
    await page.entered();
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(1);
    expect(app.store.rewardCoinsSubscription).toBeUndefined();
  });

  it('does nothing while a dialog is open', async () => {
    const { page, platform } = home();
    await page.entered();
    void page.openStore();
    await vi.advanceTimersByTimeAsync(100);
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(0);
    void page.closeStore();
    await vi.advanceTimersByTimeAsync(600);
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(1);
  });

  it('takes its handler away when another screen covers it', async () => {
    const { page, platform } = home();
    await page.entered();
    page.leaving();
    platform.backButton.press();
    expect(platform.backButton.exits).toBe(0);
    expect(platform.backButton.count).toBe(0);
  });
});
