/**
 * Takes the install dialog's screenshots (the manifest's `screenshots`) from the real game: the
 * home screen and a level in portrait, and a level on a phone turned sideways. Build first.
 *
 *   npx vite build && npx tsx scripts/assets/make-screenshots.ts
 */
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../ensure-chromium.mjs';
import { ASSETS_DIR } from './lib/paths';

const PORT = 4300 + Math.floor(Math.random() * 500);
const base = `http://localhost:${PORT}`;

const shots = [
  { file: 'home-portrait.png', path: '/home', viewport: { width: 390, height: 844 } },
  {
    file: 'level-portrait.png',
    path: '/main/Spelling/spelling1/blue',
    viewport: { width: 390, height: 844 },
  },
  {
    file: 'level-landscape.png',
    path: '/main/Odd%20One%20Out/odd1/orange',
    viewport: { width: 844, height: 390 },
  },
];

async function main(): Promise<void> {
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    for (let i = 0; i < 100; i++) {
      if (
        await fetch(base).then(
          (r) => r.ok,
          () => false,
        )
      )
        break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const browser = await chromium.launch({ executablePath: findChromium() });
    const out = path.join(ASSETS_DIR, 'screenshots');
    mkdirSync(out, { recursive: true });
    for (const shot of shots) {
      const context = await browser.newContext({
        viewport: shot.viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(base + shot.path);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      await page.screenshot({ path: path.join(out, shot.file), animations: 'disabled' });
      await context.close();
    }
    await browser.close();
  } finally {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  }
}

void main();
