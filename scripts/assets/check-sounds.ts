/**
 * Checks that a real Chromium decodes every sound in public/assets/sounds/ with
 * AudioContext.decodeAudioData, and prints what it decoded. Needs a Chromium binary:
 * /usr/bin/chromium by default, or the path in CHROMIUM (Debian: apt-get install -y chromium).
 *
 *   npx tsx scripts/assets/check-sounds.ts
 */
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { isMain } from './lib/paths';
import { SOUNDS } from './lib/sounds';
import { SOUNDS_DIR } from './make-sounds';

interface Decoded {
  duration: number;
  channels: number;
  peak: number;
}

export async function checkSounds(
  executablePath = process.env.CHROMIUM ?? '/usr/bin/chromium',
): Promise<void> {
  if (!existsSync(executablePath)) {
    throw new Error(
      `No Chromium at ${executablePath}; install it (apt-get install -y chromium) or set CHROMIUM.`,
    );
  }
  const browser = await chromium.launch({ executablePath });
  let failures = 0;
  try {
    const page = await browser.newPage();
    for (const { name, format } of SOUNDS) {
      const file = `${name}.${format}`;
      const base64 = readFileSync(path.join(SOUNDS_DIR, file)).toString('base64');
      try {
        const decoded = await page.evaluate(async (data): Promise<Decoded> => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          const context = new AudioContext();
          const buffer = await context.decodeAudioData(bytes.buffer);
          await context.close();
          const samples = buffer.getChannelData(0);
          const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
          return { duration: buffer.duration, channels: buffer.numberOfChannels, peak };
        }, base64);
        const silent = decoded.peak < 0.1;
        if (silent) failures++;
        const summary = `${decoded.duration.toFixed(3)} s, ${decoded.channels} ch, peak ${decoded.peak.toFixed(2)}`;
        console.log(`${silent ? 'SILENT' : 'ok    '} ${file.padEnd(13)} ${summary}`);
      } catch (error) {
        failures++;
        console.log(
          `FAILED ${file.padEnd(13)} ${error instanceof Error ? error.message.split('\n')[0] : error}`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  if (failures > 0) throw new Error(`${failures} sound(s) did not decode to audible sound in Chromium`);
}

if (isMain(import.meta.url)) {
  checkSounds().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
