import { mkdirSync } from 'node:fs';
import { test, type Page } from '@playwright/test';

/** The sizes the screens are designed for: phones and tablets, upright and on their side. */
export const SIZES = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
  { name: '820x1180', width: 820, height: 1180 },
  { name: '844x390', width: 844, height: 390 },
  { name: '1180x820', width: 1180, height: 820 },
] as const;

export interface Shooting {
  page: Page;
  /** Writes the page as it is to shots/<name>-<size>.png. */
  shoot(name: string): Promise<void>;
}

/** One run of `body` per size, each in a fresh phone-like browser context. */
export function shots(name: string, body: (shooting: Shooting) => Promise<void>): void {
  for (const size of SIZES) {
    test(`${name} at ${size.name}`, async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      mkdirSync('shots', { recursive: true });
      const shoot = async (shot: string) => {
        await page.screenshot({ path: `shots/${shot}-${size.name}.png`, animations: 'disabled' });
      };
      try {
        await body({ page, shoot });
      } finally {
        await context.close();
      }
    });
  }
}
