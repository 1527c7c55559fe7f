// The content files (packs, their reasons, fact lists, the word list, the featured games) ship as they are, under
// content/ with names that never change: an update that changes one pack's rows changes that file
// alone, and no code that fetches it (the service worker keeps them by their revision).

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The content files under `contentDir`, by their path below it (bank/spelling1.tsv, reasons/fillpre.tsv, words.tsv...). */
export function contentFiles(contentDir: string): string[] {
  const inFolder = (dir: string) =>
    existsSync(join(contentDir, dir))
      ? readdirSync(join(contentDir, dir))
          .filter((name) => name.endsWith('.tsv'))
          .sort()
          .map((name) => `${dir}/${name}`)
      : [];
  return [
    ...inFolder('bank'),
    ...inFolder('reasons'),
    ...inFolder('facts'),
    'words.tsv',
    'games.json',
  ].filter((file) => existsSync(join(contentDir, file)));
}

export function shipContent(options: { contentDir?: string } = {}): Plugin {
  let contentDir = resolve(options.contentDir ?? 'src/content');
  return {
    name: 'vellomar-content-files',
    configResolved(config) {
      contentDir = resolve(config.root, options.contentDir ?? 'src/content');
    },
    generateBundle() {
      for (const file of contentFiles(contentDir)) {
        this.emitFile({
          type: 'asset',
          fileName: `content/${file}`,
          source: readFileSync(join(contentDir, file)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use('/content/', (request, response, next) => {
        const file = decodeURIComponent((request.url ?? '').split('?')[0]).replace(/^\/+/, '');
        if (!contentFiles(contentDir).includes(file)) return next();
        response.setHeader(
          'Content-Type',
          file.endsWith('.json') ? 'application/json' : 'text/plain; charset=utf-8',
        );
        response.end(readFileSync(join(contentDir, file)));
      });
    },
  };
}
