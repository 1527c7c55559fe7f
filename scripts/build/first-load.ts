// What the home screen loads, read from a build. Before its first paint: index.html itself (it
// carries the page's styles and a drawing of home), any style sheet that it links and any script
// that it runs as the page is read. The game's code is a module script, which runs only after the
// page has been read and paints nothing the drawing does not: it is counted apart, as the entry
// script with every chunk it imports statically (at any depth). Chunks imported on demand load
// later and are not counted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Files {
  files: string[];
  /** gzip (level 9) bytes of each file and of all together. */
  sizes: Record<string, number>;
  total: number;
}

export interface FirstLoad {
  /** What the first paint waits for. */
  paint: Files;
  /** The game's code that makes home work, fetched alongside. */
  code: Files;
}

const STATIC_IMPORT = /(?:^|[;}\n])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+)["']/g;
/** A script with a source that holds up the reading of the page: neither a module, async nor deferred. */
const BLOCKING_SCRIPT = /<script(?![^>]*\b(?:type="module"|async|defer))[^>]*\bsrc="([^"]+)"/g;

function measure(dist: string, files: Iterable<string>): Files {
  const sizes: Record<string, number> = {};
  for (const file of files) sizes[file] = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return { files: Object.keys(sizes), sizes, total: Object.values(sizes).reduce((a, b) => a + b, 0) };
}

const local = (href: string) => href.replace(/^\//, '');

export function firstLoad(dist: string): FirstLoad {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const modules = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => local(m[1]));
  const styles = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => local(m[1]));
  const blocking = [...html.matchAll(BLOCKING_SCRIPT)].map((m) => local(m[1]));
  const code = new Set<string>();
  const visit = (path: string) => {
    if (code.has(path)) return;
    code.add(path);
    const text = readFileSync(join(dist, path), 'utf8');
    for (const [, spec] of text.matchAll(STATIC_IMPORT)) {
      if (spec.startsWith('.')) visit(join(path, '..', spec));
    }
  };
  modules.forEach(visit);
  return { paint: measure(dist, ['index.html', ...styles, ...blocking]), code: measure(dist, code) };
}
