import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { ROUTE_MANIFEST, isScreenEntry } from '../../src/app/route-manifest';
import { contentPaths } from '../../src/content/data-service';
import type { ContentIndex } from './content-index';
import { ROUTE_SCREENS, preloadScript, routeChunks, routeFiles } from './route-preloads';

const index: ContentIndex = {
  packRows: {},
  factRows: {},
  wordCount: 0,
  reasonLines: { grammar1: 20, syno: 20 },
  recordPackKeys: [],
};

/** Runs the script at an address; returns the links it adds to the head, as "rel as href". */
function linksAt(pathname: string, chunks: Record<string, string[]>): string[] {
  const added: string[] = [];
  const document = {
    head: {
      append: (link: { rel: string; as?: string; href: string }) =>
        added.push(`${link.rel} ${link.as ?? '-'} ${link.href}`),
    },
    createElement: () => ({}),
  };
  new Function('location', 'document', preloadScript(chunks, routeFiles(index), '/'))({ pathname }, document);
  return added;
}

const chunks = {
  categories: ['/assets/late.js', '/assets/categories-view.js'],
  main: ['/assets/late.js', '/assets/main-view.js'],
  facts: ['/assets/facts-view.js'],
  favourite: ['/assets/favourite-view.js'],
};

describe('the preloads of a start at a deeper address', () => {
  it.each([
    ['/home', []],
    ['/', []],
    ['/categories', ['modulepreload - /assets/late.js', 'modulepreload - /assets/categories-view.js']],
    [
      '/main/Spelling/spelling1/blue',
      [
        'modulepreload - /assets/late.js',
        'modulepreload - /assets/main-view.js',
        'preload fetch /content/bank/spelling1.tsv',
      ],
    ],
    [
      '/facts/factsimi/blue',
      ['modulepreload - /assets/facts-view.js', 'preload fetch /content/facts/factsimi.tsv'],
    ],
    ['/favourite', ['modulepreload - /assets/favourite-view.js', 'preload fetch /content/words.tsv']],
    // The reasons of a pack beside it, where the build has a reasons file for it.
    [
      '/main/Grammar%20Mixed/grammar1/violet',
      [
        'modulepreload - /assets/late.js',
        'modulepreload - /assets/main-view.js',
        'preload fetch /content/bank/grammar1.tsv',
        'preload fetch /content/reasons/grammar1.tsv',
      ],
    ],
    [
      '/main/Grammar%20Mixed/grammar2/violet',
      [
        'modulepreload - /assets/late.js',
        'modulepreload - /assets/main-view.js',
        'preload fetch /content/bank/grammar2.tsv',
      ],
    ],
    // Only plain catalog keys go into an address of a content file.
    [
      '/main/Spelling/..%2F..%2Fsw.js/blue',
      ['modulepreload - /assets/late.js', 'modulepreload - /assets/main-view.js'],
    ],
    ['/facts/Facts%20One/blue', ['modulepreload - /assets/facts-view.js']],
    ['/main', ['modulepreload - /assets/late.js', 'modulepreload - /assets/main-view.js']],
    ['/no/such/place', []],
    ['/__proto__', []],
  ])('at %s: %j', (pathname, expected) => {
    expect(linksAt(pathname, chunks)).toEqual(expected);
  });

  it('names the screen module of every route fetched on demand, by its first segment', () => {
    const lazy = ROUTE_MANIFEST.filter(isScreenEntry).filter((entry) => !entry.withApp);
    expect(Object.keys(ROUTE_SCREENS)).toEqual(lazy.map((entry) => entry.path.split('/')[0]));
    expect(new Set(Object.keys(ROUTE_SCREENS)).size).toBe(lazy.length);
    for (const module of Object.values(ROUTE_SCREENS)) expect(existsSync(module), module).toBe(true);
  });

  it('preloads the very files that the game fetches for the route', () => {
    const at = (pathname: string) =>
      linksAt(pathname, {})
        .filter((link) => link.startsWith('preload fetch'))
        .map((link) => link.replace('preload fetch /content/', ''));
    expect(at('/main/Bonus/syno/green')).toEqual([contentPaths.pack('syno'), contentPaths.reasons('syno')]);
    expect(at('/facts/factpho/pink')).toEqual([contentPaths.facts('factpho')]);
    expect(at('/favourite')).toEqual([contentPaths.words()]);
  });
});

describe('the chunks preloaded for a route', () => {
  const chunk = (fileName: string, facade: string | null, imports: string[], isEntry = false) =>
    ({ type: 'chunk', fileName, facadeModuleId: facade, imports, isEntry }) as unknown as Rollup.OutputChunk;
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', '/r/src/main.ts', ['assets/lit.js'], true),
      chunk('assets/lit.js', null, []),
      chunk('assets/late.js', '/r/src/services/late.ts', ['assets/catalog.js', 'assets/lit.js']),
      chunk('assets/catalog.js', null, []),
      chunk('assets/categories.js', '/r/src/screens/categories/categories-view.ts', [
        'assets/outline.js',
        'assets/lit.js',
      ]),
      chunk('assets/outline.js', null, []),
      chunk('assets/main.js', '/r/src/screens/main/main-view.ts', ['assets/catalog.js']),
      chunk('assets/facts.js', '/r/src/screens/facts/facts-view.ts', []),
      chunk('assets/favourite.js', '/r/src/screens/favourite/favourite-view.ts', []),
      chunk('assets/review.js', '/r/src/screens/review/review-view.ts', ['assets/catalog.js']),
      chunk('assets/stats.js', '/r/src/screens/stats/stats-view.ts', []),
      chunk('assets/challenge.js', '/r/src/screens/challenge/challenge-view.ts', ['assets/catalog.js']),
    ].map((c) => [c.fileName, c]),
  );

  it('are the screen and the shared services with what they import, less what the page loads already', () => {
    expect(routeChunks(bundle, '/r', '/')).toEqual({
      categories: ['/assets/late.js', '/assets/catalog.js', '/assets/categories.js', '/assets/outline.js'],
      main: ['/assets/late.js', '/assets/catalog.js', '/assets/main.js'],
      facts: ['/assets/late.js', '/assets/catalog.js', '/assets/facts.js'],
      favourite: ['/assets/late.js', '/assets/catalog.js', '/assets/favourite.js'],
      review: ['/assets/late.js', '/assets/catalog.js', '/assets/review.js'],
      stats: ['/assets/late.js', '/assets/catalog.js', '/assets/stats.js'],
      challenge: ['/assets/late.js', '/assets/catalog.js', '/assets/challenge.js'],
    });
  });

  it('stop the build when a screen has no chunk of its own', () => {
    const without = { ...bundle };
    delete without['assets/facts.js'];
    expect(() => routeChunks(without, '/r', '/')).toThrow(/facts-view/);
  });
});
