// Every module of the game's first chunk, the code that home needs to work, says so in a comment of
// its own at its top ("// Part of the first chunk..."), so that whoever changes it knows that its
// weight and its imports hold up the first screen. The build checks those comments both ways: a
// module in the chunk without one, or one with it that has left the chunk, stops the build.

import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';

export const FIRST_CHUNK_MARK = /^\/\/ Part of the first chunk\b/m;

/** The modules of the entry chunks and of every chunk they import statically. */
export function firstChunkModules(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const modules = new Set<string>();
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    chunk.moduleIds.forEach((id) => modules.add(id));
    chunk.imports.forEach((name) => visit(chunks.get(name)));
  };
  [...chunks.values()].filter((chunk) => chunk.isEntry).forEach(visit);
  return modules;
}

/** The faults in the marks: the source files (relative to `src`) that lack the mark or wear it wrongly. */
export function markFaults(
  inChunk: Iterable<string>,
  sources: Iterable<string>,
  read: (file: string) => string,
): { unmarked: string[]; stale: string[] } {
  const chunk = new Set(inChunk);
  const unmarked = [...chunk].filter((file) => !FIRST_CHUNK_MARK.test(read(file)));
  const stale = [...sources].filter((file) => !chunk.has(file) && FIRST_CHUNK_MARK.test(read(file)));
  return { unmarked: unmarked.sort(), stale: stale.sort() };
}

export function firstChunkMarks(): Plugin {
  let src = resolve('src');
  return {
    name: 'vellomar-first-chunk-marks',
    apply: 'build',
    configResolved(config) {
      src = resolve(config.root, 'src');
    },
    generateBundle(_, bundle) {
      const ours = (id: string) => id.startsWith(src + '/') && /\.ts$/.test(id);
      const inChunk = [...firstChunkModules(bundle)].filter(ours);
      const sources = [...this.getModuleIds()].filter(ours);
      const { unmarked, stale } = markFaults(inChunk, sources, (file) => readFileSync(file, 'utf8'));
      const name = (file: string) => relative(src, file);
      const faults = [
        unmarked.length &&
          `in the first chunk without a "// Part of the first chunk" comment: ${unmarked.map(name).join(', ')}`,
        stale.length && `marked "// Part of the first chunk" but not in it: ${stale.map(name).join(', ')}`,
      ].filter(Boolean);
      if (faults.length) this.error(faults.join('; '));
    },
  };
}
