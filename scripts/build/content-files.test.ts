import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { categories, factCategories, gameTypes } from '../../src/content/catalog';
import { contentPaths } from '../../src/content/data-service';
import { contentFiles, shipContent } from './content-files';

const contentDir = join(import.meta.dirname, '../../src/content');

describe('the shipped content files', () => {
  it('are every file that the game fetches, at the path it fetches it from', async () => {
    const output = await build({
      root: join(import.meta.dirname, '../..'),
      logLevel: 'silent',
      configFile: false,
      plugins: [shipContent()],
      build: {
        write: false,
        lib: { entry: join(import.meta.dirname, 'content-files.ts'), formats: ['es'], fileName: 'x' },
        rollupOptions: { external: [/^node:/, 'vite'] },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    const emitted = 'output' in result ? result.output.map((file) => file.fileName) : [];
    const wanted = [
      ...Object.values(categories).flatMap((packs) => packs.map((pack) => contentPaths.pack(pack.cat))),
      // A pack of a game type with reasons may have a reasons file; the game asks for those that exist.
      ...gameTypes
        .filter((type) => type.reasons)
        .flatMap((type) => type.packs.map((pack) => contentPaths.reasons(pack.cat)))
        .filter((path) => existsSync(join(contentDir, path))),
      ...factCategories.map((category) => contentPaths.facts(category.cat)),
      contentPaths.words(),
      contentPaths.games(),
    ].map((path) => `content/${path}`);
    expect(emitted.filter((name) => name.startsWith('content/')).sort()).toEqual(wanted.sort());
    expect(contentFiles(contentDir)).toHaveLength(wanted.length);
  });
});
