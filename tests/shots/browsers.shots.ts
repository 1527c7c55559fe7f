import type { Page } from '@playwright/test';
import { SETTINGS_KEY, holdClock, screen } from '../e2e/fixtures';
import { shots } from './sizes';

/** Starts the app on `path` with a stored record made of these fields. */
async function start(page: Page, path: string, record: Record<string, unknown> = {}) {
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    SETTINGS_KEY,
    JSON.stringify({ coins: 2450, ...record }),
  ] as const);
  await holdClock(page, new Date(2027, 4, 12, 10, 0));
  await page.goto(path);
}

/** Waits until every picture on the screen has been decoded. */
async function pictures(page: Page) {
  await page.waitForFunction(() => {
    const images: HTMLImageElement[] = [];
    const visit = (root: Document | ShadowRoot) => {
      root.querySelectorAll('img').forEach((img) => images.push(img));
      root.querySelectorAll('*').forEach((el) => el.shadowRoot && visit(el.shadowRoot));
    };
    visit(document);
    return images.every((img) => img.loading === 'lazy' || (img.complete && img.naturalWidth > 0));
  });
}

const progress = {
  spelling1: { level: 20, cleared: false },
  spelling2: { level: 7, cleared: false },
  spelling3: { level: 1, cleared: false },
  odd2: { level: 10, cleared: false },
};

shots('category browser', async ({ page, shoot }) => {
  await start(page, '/categories', progress);
  await page.clock.runFor(400);
  await pictures(page);
  await shoot('categories');
  const content = screen(page, 'app-categories').locator('.content');
  // The bands below take their real heights as they come near, so the end moves as it is reached.
  for (let i = 0; i < 4; i++) {
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(50);
  }
  await page.clock.runFor(100);
  await pictures(page);
  await shoot('categories-facts');
  await screen(page, 'app-categories').locator('#band-4').scrollIntoViewIfNeeded();
  await page.clock.runFor(100);
  await shoot('categories-fill');
  await screen(page, 'app-categories').getByRole('button', { name: 'Add coins' }).tap();
  await page.clock.runFor(100 + 800);
  await shoot('categories-store');
});

shots('facts browser', async ({ page, shoot }) => {
  await start(page, '/facts/factsimi/blue');
  await page.clock.runFor(300);
  await shoot('facts-similar');
  await page.goto('/facts/factavb/violet');
  await page.clock.runFor(300);
  await shoot('facts-british');
  await page.goto('/facts/factfore/yellow');
  await page.clock.runFor(300);
  await screen(page, 'app-facts').getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(600);
  await shoot('facts-foreign');
  await page.goto('/facts/factcomm/cyan');
  await page.clock.runFor(300);
  await shoot('facts-slang');
  await page.goto('/facts/factnone/blue');
  await page.clock.runFor(300);
  await shoot('facts-unknown');
});

const favorites = [3, 17, 42, 5, 120, 64].map((index, i) => ({ index, date: `May ${i + 2}, 2027` }));

shots('favourite words', async ({ page, shoot }) => {
  await start(page, '/favourite', { favorites, word: { index: 42, fave: true } });
  await page.clock.runFor(300);
  await pictures(page);
  await shoot('favourites');
  await screen(page, 'app-favourite').getByRole('button', { name: 'View' }).nth(1).tap();
  await page.clock.runFor(200 + 800);
  await pictures(page);
  await shoot('favourites-popup');
  await page.goto('/favourite');
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ favorites: [] })), SETTINGS_KEY);
  await page.reload();
  await page.clock.runFor(300);
  await shoot('favourites-empty');
});
