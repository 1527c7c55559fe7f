import { mkdirSync } from 'node:fs';
import { test, type Page } from '@playwright/test';

/** The screen sizes we design for: a phone upright, a tablet upright, a phone on its side. */
export const SIZES = [
  { label: '390x844', width: 390, height: 844, scale: 3 },
  { label: '820x1180', width: 820, height: 1180, scale: 2 },
  { label: '844x390', width: 844, height: 390, scale: 3 },
] as const;

export type Shoot = (name: string) => Promise<void>;

/**
 * One run of `body` per size; `shoot(name)` writes shots/<name>-<size>.png of what the page shows,
 * at the device pixel ratio of such a screen, so that blurred pictures show.
 */
export function shots(name: string, body: (page: Page, shoot: Shoot) => Promise<void>): void {
  for (const size of SIZES) {
    test.describe(size.label, () => {
      test.use({ viewport: { width: size.width, height: size.height }, deviceScaleFactor: size.scale });
      test(name, async ({ page }) => {
        mkdirSync('shots', { recursive: true });
        await body(page, async (shot) => {
          await page.evaluate(() => document.fonts.ready);
          await page.screenshot({ path: `shots/${shot}-${size.label}.png`, animations: 'disabled' });
        });
      });
    });
  }
}
