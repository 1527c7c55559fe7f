/**
 * Copies the app font, Roboto regular (400) and bold (700) in its latin subset, from the installed
 * @fontsource/roboto package into public/assets/fonts/, with the font's licence (SIL Open Font License).
 *
 *   npx tsx scripts/assets/copy-font.ts
 */
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { ASSETS_DIR, ROOT, isMain } from './lib/paths';

export const FONTS_DIR = path.join(ASSETS_DIR, 'fonts');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', '@fontsource', 'roboto');

/** Target name under public/assets/fonts/ and source inside the package. */
export const FONT_FILES: readonly [target: string, source: string][] = [
  ['roboto-latin-400.woff2', 'files/roboto-latin-400-normal.woff2'],
  ['roboto-latin-700.woff2', 'files/roboto-latin-700-normal.woff2'],
  ['LICENSE-Roboto.txt', 'LICENSE'],
];

export function copyFont(): void {
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [target, source] of FONT_FILES) {
    copyFileSync(path.join(PACKAGE_DIR, source), path.join(FONTS_DIR, target));
    console.log(`fonts/${target}`);
  }
}

if (isMain(import.meta.url)) copyFont();
