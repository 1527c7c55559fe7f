import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, whatever the working directory. */
export const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** Served as-is by Vite: `public/assets/sounds/tap.wav` is fetched as `assets/sounds/tap.wav`. */
export const ASSETS_DIR = path.join(ROOT, 'public', 'assets');

/** The SVG sources of every picture. */
export const SVG_DIR = path.join(ROOT, 'scripts', 'assets', 'svg');

/** True when the module at `moduleUrl` was started as a script (`npx tsx that-file.ts`). */
export function isMain(moduleUrl: string): boolean {
  return process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(moduleUrl);
}
