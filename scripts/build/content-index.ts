// The content index: a virtual module with the row count of every pack file and fact file, the
// number of words and the line count of every reasons file, counted from the data files whenever
// the module is built, and the pack keys of the stored record in their order, from the game types.
// Screens need these counts before a pack is loaded (levels per pack, facts per category), and the
// stored record its keys before the catalog has loaded: a list of keys is all that comes of the
// game types with the first screen.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { recordPackKeys } from '../../src/content/game-types.ts';
import { splitLines, splitRows } from '../../src/content/rows.ts';

export const contentIndexId = 'virtual:content-index';
const resolvedId = `\0${contentIndexId}`;

export interface ContentIndex {
  /** Pack key -> row count, for every pack file that exists. */
  packRows: Record<string, number>;
  /** Fact category key -> row count, for every fact file that exists. */
  factRows: Record<string, number>;
  /** Entries of the word list (0 while it does not exist). */
  wordCount: number;
  /** Pack key -> line count, for every reasons file that exists. */
  reasonLines: Record<string, number>;
  /** Every pack key of the game types, in the order in which the stored record holds them. */
  recordPackKeys: string[];
}

const countRows = (path: string): number => splitRows(readFileSync(path, 'utf8')).length;
const countLines = (path: string): number => splitLines(readFileSync(path, 'utf8')).length;

/** Counts of every `*.tsv` file in a folder, by file name without the extension. */
function countFolder(dir: string, count = countRows): Record<string, number> {
  if (!existsSync(dir)) return {};
  const names = readdirSync(dir)
    .filter((name) => name.endsWith('.tsv'))
    .sort();
  return Object.fromEntries(names.map((name) => [name.slice(0, -4), count(join(dir, name))]));
}

/** Counts the rows of the data files under `contentDir` (the folder holding bank/, facts/ and words.tsv). */
export function buildContentIndex(contentDir: string): ContentIndex {
  const words = join(contentDir, 'words.tsv');
  return {
    packRows: countFolder(join(contentDir, 'bank')),
    factRows: countFolder(join(contentDir, 'facts')),
    wordCount: existsSync(words) ? countRows(words) : 0,
    reasonLines: countFolder(join(contentDir, 'reasons'), countLines),
    recordPackKeys: recordPackKeys(),
  };
}

export function contentIndex(options: { contentDir?: string } = {}): Plugin {
  let contentDir = resolve(options.contentDir ?? 'src/content');
  let serving = false;
  const isData = (file: string) => resolve(file).startsWith(contentDir) && /\.tsv$/.test(file);

  return {
    name: 'vellomar-content-index',
    configResolved(config) {
      contentDir = resolve(config.root, options.contentDir ?? 'src/content');
      serving = config.command === 'serve';
    },
    resolveId(id) {
      return id === contentIndexId ? resolvedId : undefined;
    },
    load(id) {
      if (id !== resolvedId) return undefined;
      // A build in watch mode recounts when a folder changes. The dev server would take a watched
      // file for an import of the module, and a folder cannot be imported: it watches for itself.
      if (!serving) for (const dir of ['bank', 'facts', 'reasons']) this.addWatchFile(join(contentDir, dir));
      const index = buildContentIndex(contentDir);
      return Object.entries(index)
        .map(([name, value]) => `export const ${name} = ${JSON.stringify(value)};`)
        .join('\n');
    },
    configureServer(server) {
      // Recount when a data file is added, changed or removed while the dev server runs, and load
      // the page again: the game keeps the content it has read.
      const recount = (file: string) => {
        if (!isData(file)) return;
        const module = server.moduleGraph.getModuleById(resolvedId);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', recount).on('change', recount).on('unlink', recount);
    },
  };
}
