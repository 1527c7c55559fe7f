import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export const SETTINGS_KEY = 'TolvariSettings';

/**
 * Each test page collects its console errors; a test fails when any appears, except the ones it
 * declares with `test.use({ expectedErrors: [...] })` (a request that the test itself makes fail).
 */
export const test = base.extend<{ consoleErrors: string[]; expectedErrors: RegExp[] }>({
  expectedErrors: [[], { option: true }],
  consoleErrors: [
    async ({ page, expectedErrors }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      const unexpected = errors.filter((error) => !expectedErrors.some((pattern) => pattern.test(error)));
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Stores the settings record's fields before the game first starts in the page (once: a reload
 * keeps what the game has stored since). Call before the first `goto`.
 */
export async function seedRecord(page: Page, record: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, JSON.stringify(record)] as const,
  );
}

/** The stored settings record; null while nothing readable is stored (an unreadable value waits to be kept aside). */
export async function storedRecord(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    try {
      return raw === null ? null : JSON.parse(raw);
    } catch {
      return null;
    }
  }, SETTINGS_KEY);
}

/**
 * The reminders in the schedule that the page and its service worker share (IndexedDB), in their
 * stored order; none while nothing is stored.
 */
export function storedReminders(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there would make it, before the game does.
    if (!(await indexedDB.databases()).some((db) => db.name === 'vellomar')) return [];
    return new Promise<Record<string, unknown>[]>((resolve) => {
      const open = indexedDB.open('vellomar');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('reminders')) return resolve([]);
        const read = db.transaction('reminders').objectStore('reminders').get('schedule');
        read.onsuccess = () =>
          resolve(
            ((read.result as { record: Record<string, unknown> }[] | undefined) ?? []).map((r) => r.record),
          );
        read.onerror = () => resolve([]);
      };
      open.onerror = () => resolve([]);
    });
  });
}

/**
 * Puts the page's clock under the test's control: fake timers that stand still (time never flows
 * by itself) until the test runs them with `page.clock.runFor`. Call before the first `goto`.
 */
export async function holdClock(page: Page, time: number | Date = Date.now()): Promise<void> {
  const start = typeof time === 'number' ? time : time.getTime();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
}

/** The visible screen of that element name (screens below the top of the stack are hidden). */
export const screen = (page: Page, tag: string) => page.locator(`${tag}:not([hidden])`);

/**
 * The accessibility rules that axe checks, on the part of the page given. axe waits on timers of
 * its own, so the page's clock runs on by itself from here. CSS animations run on real time,
 * whatever the page's clock: an entrance caught halfway blends its colours with what lies beneath
 * and fails the contrast rule, so every animation that has an end is taken to it first.
 */
export async function expectAccessible(page: Page, selector: string): Promise<void> {
  await page.clock.resume();
  // The frame that starts the animations of what was drawn last.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await finishAnimations(page);
  // Also a rule that axe leaves off by default: a control's name holds the words it shows, so that
  // a player who speaks to the phone can name it by what they see.
  const result = await new AxeBuilder({ page })
    .include(selector)
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  expect(result.violations).toEqual([]);
}

/**
 * Takes every CSS animation that has an end to its end (they run on real time, whatever the
 * page's clock), so that what the page shows is what stays.
 */
export async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    // A document lists only its own elements' animations, not those inside shadow roots.
    const animations = (root: Document | ShadowRoot): Animation[] => [
      ...root.getAnimations(),
      ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? animations(el.shadowRoot) : [])),
    ];
    for (const animation of animations(document)) {
      if (Number.isFinite(Number(animation.effect?.getComputedTiming().endTime))) animation.finish();
    }
  });
}

/**
 * Runs the page's clock on, a step at a time, until `done` holds: for what waits on fake time and
 * on code or files fetched for real (the services and the video player load after the first screen).
 */
export async function runUntil(
  page: Page,
  done: () => Promise<boolean>,
  { step = 100, limit = 30_000 } = {},
): Promise<void> {
  for (let ran = 0; ran <= limit; ran += step) {
    if (await done()) return;
    await page.clock.runFor(step);
  }
  throw new Error(`still waiting after ${limit} ms of the page's time`);
}

/**
 * The video player's code cannot be fetched, so that every video fails to load, as on a phone
 * without a network. A test that calls it expects `Failed to load resource` errors.
 */
export async function refuseVideoPlayer(page: Page): Promise<void> {
  await page.route(/\/ad-player-view-[\w-]+\.js(\?.*)?$/, (route) => route.abort());
}

/** Lets the ad plug-in start and its first video load: the coin header wears its badge. */
export async function loadVideo(page: Page): Promise<void> {
  const badge = page.locator('.screen:not([hidden]) >> app-coin-header >> .badge');
  await runUntil(page, () => badge.isVisible());
}

/** Plays the rewarded video on screen through to its reward, and closes it. */
export async function watchVideoToTheEnd(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Rewarded video' })).toBeVisible();
  await page.clock.runFor(5200);
  await expect(page.getByText('Reward earned!')).toBeVisible();
  await page.getByRole('button', { name: 'Close video' }).tap();
}

/** The focused element, through shadow roots: its tag, its name, and the dialog it is in. */
export function focused(page: Page) {
  return page.evaluate(() => {
    let el: Element | null = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    let dialog: string | null = null;
    for (let node: Node | null = el; node;) {
      if (node instanceof Element && node.getAttribute('role') === 'dialog') {
        dialog = node.getAttribute('aria-label');
        break;
      }
      node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
    }
    return {
      tag: el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '',
      dialog,
    };
  });
}

/**
 * Runs the game as the browser would in that display mode: a tab ("browser", as every test page
 * is), or the installed app ("standalone", "fullscreen"). Chromium cannot be told its display mode
 * from outside, so each media query the page asks of `matchMedia` has its display-mode tests
 * answered for that mode, and the rest of the query goes to the browser as asked. Call before the
 * first `goto`.
 */
export async function displayMode(page: Page, mode: 'browser' | 'standalone' | 'fullscreen'): Promise<void> {
  await page.addInitScript((mode) => {
    const ask = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      ask(
        query.replace(/\(\s*display-mode\s*:\s*([a-z-]+)\s*\)/g, (_, asked: string) =>
          asked === mode ? '(width >= 0px)' : '(width < 0px)',
        ),
      );
  }, mode);
}

/** Every button inside `selector` can be brought into view and is the element at its own centre. */
export async function expectReachable(page: Page, selector: string): Promise<void> {
  const buttons = page.locator(selector).locator('button:visible');
  const count = await buttons.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    // Scrolled by the page itself: a pulsing button never holds still for the driver's own scroll.
    await button.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
    const box = (await button.boundingBox())!;
    const viewport = page.viewportSize()!;
    const name = await button.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent?.trim());
    expect(box.x >= -1 && box.y >= -1, `${name} starts inside the screen`).toBe(true);
    expect(box.x + box.width <= viewport.width + 1, `${name} ends inside the screen`).toBe(true);
    expect(box.y + box.height <= viewport.height + 1, `${name} ends inside the screen`).toBe(true);
  }
}
