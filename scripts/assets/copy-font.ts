/**
 * The app font, Roboto regular (400) and bold (700), cut down to the characters the game shows:
 * every character of the content files and of the app's own texts, and all of printable ASCII.
 * From the installed @fontsource/roboto package into public/assets/fonts/, with the font's licence
 * (SIL Open Font License). A character the subset lacks falls back to the system font.
 *
 *   npx tsx scripts/assets/copy-font.ts
 */
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ASSETS_DIR, ROOT, isMain } from './lib/paths';

export const FONTS_DIR = path.join(ASSETS_DIR, 'fonts');
const PACKAGE_DIR = path.join(ROOT, 'node_modules', '@fontsource', 'roboto');

/** Target name under public/assets/fonts/ and source inside the package. */
export const FONT_FACES: readonly [target: string, source: string][] = [
  ['roboto-latin-400.woff2', 'files/roboto-latin-400-normal.woff2'],
  ['roboto-latin-700.woff2', 'files/roboto-latin-700-normal.woff2'],
];

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, keep);
    return keep(entry.name) ? [full] : [];
  });
}

/** Every character that the game can show, in code point order. */
export function gameCharacters(): string {
  const chars = new Set<string>();
  for (let code = 0x20; code < 0x7f; code++) chars.add(String.fromCharCode(code));
  const sources = [
    ...filesUnder(
      path.join(ROOT, 'src'),
      (name) => /\.(ts|tsv|json|css)$/.test(name) && !name.endsWith('.test.ts'),
    ),
    path.join(ROOT, 'index.html'),
  ];
  for (const file of sources) for (const char of readFileSync(file, 'utf8')) if (char >= ' ') chars.add(char);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

export async function subsetFace(source: string): Promise<Buffer> {
  return subsetFont(readFileSync(path.join(PACKAGE_DIR, source)), gameCharacters(), {
    targetFormat: 'woff2',
  });
}

export async function copyFont(): Promise<void> {
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const [target, source] of FONT_FACES) {
    writeFileSync(path.join(FONTS_DIR, target), await subsetFace(source));
    console.log(`fonts/${target}`);
  }
  copyFileSync(path.join(PACKAGE_DIR, 'LICENSE'), path.join(FONTS_DIR, 'LICENSE-Roboto.txt'));
}

if (isMain(import.meta.url)) await copyFont();
