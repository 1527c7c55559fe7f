import type { Page } from '@playwright/test';
import { finishAnimations } from '../e2e/fixtures';
import { textSize } from '../e2e/looks';
import { tour } from '../e2e/tour';
import { shots } from './sizes';

/** The looks a player may ask of the system: a dark appearance, twice the text size, forced colours. */
const LOOKS: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['dark', (page) => page.emulateMedia({ colorScheme: 'dark' })],
  ['text-200', (page) => textSize(page, 2)],
  ['forced-colours', (page) => page.emulateMedia({ forcedColors: 'active' })],
];

for (const [look, ask] of LOOKS) {
  shots(`every screen and dialog, ${look}`, async ({ page, shoot }) => {
    await ask(page);
    let n = 0;
    await tour(page, async (stop) => {
      await page.clock.runFor(50);
      await finishAnimations(page);
      n++;
      await shoot(`${look}-${String(n).padStart(2, '0')}-${stop.replace(/\W+/g, '-').replace(/-$/, '')}`);
    });
  });
}
