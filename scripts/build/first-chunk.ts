// What the home screen loads before its first paint: index.html itself (it carries the page's
// styles), the entry script with every chunk it imports statically (at any depth), and any style
// sheet that index.html links. Dynamically imported chunks load later and are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FirstChunk {
  files: string[];
  /** gzip (level 9) bytes of each file and of all together. */
  sizes: Record<string, number>;
  total: number;
}

const STATIC_IMPORT = /(?:^|[;}\n])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+)["']/g;

export function firstChunk(dist: string): FirstChunk {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const files = new Set<string>(['index.html', ...styles.map((href) => href.replace(/^\//, ''))]);
  const visit = (path: string) => {
    if (files.has(path)) return;
    files.add(path);
    const code = readFileSync(join(dist, path), 'utf8');
    for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
      if (!spec.startsWith('.')) continue;
      visit(join(path, '..', spec));
    }
  };
  for (const src of entries) visit(src.replace(/^\//, ''));
  const sizes: Record<string, number> = {};
  for (const file of files) sizes[file] = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return { files: [...files], sizes, total: Object.values(sizes).reduce((a, b) => a + b, 0) };
}
