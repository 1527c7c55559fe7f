/**
 * Makes every binary asset the game ships, into public/assets/: sounds, the star burst, pictures and
 * icons, and the font. Needs ffmpeg for the compressed sounds (see make-sounds.ts).
 *
 *   npx tsx scripts/assets/make-all.ts
 */
import { copyFont } from './copy-font';
import { isMain } from './lib/paths';
import { makePictures } from './make-pictures';
import { makeSounds } from './make-sounds';
import { makeStarsBurst } from './make-stars-burst';

export async function makeAll(): Promise<void> {
  makeSounds();
  makeStarsBurst();
  makePictures();
  await copyFont();
}

if (isMain(import.meta.url)) await makeAll();
