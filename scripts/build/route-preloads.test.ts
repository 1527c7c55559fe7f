import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { ROUTE_SCREENS, preloadScript, routeChunks } from './route-preloads';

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
  new Function('location', 'document', preloadScript(chunks, '/'))({ pathname }, document);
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

  it('names every screen of the route table that is fetched on demand', () => {
    const routes = readFileSync('src/app/routes.ts', 'utf8');
    const lazy = [
      ...routes.matchAll(
        /path: '([a-z]+)[^']*',\s*tag: '[^']+',\s*load: moduleOnce\(\(\) => import\('\.\.\/([^']+)'\)\)/g,
      ),
    ];
    expect(lazy.length).toBeGreaterThan(0);
    expect(Object.fromEntries(lazy.map(([, segment, module]) => [segment, `src/${module}.ts`]))).toEqual(
      ROUTE_SCREENS,
    );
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
    ].map((c) => [c.fileName, c]),
  );

  it('are the screen and the shared services with what they import, less what the page loads already', () => {
    expect(routeChunks(bundle, '/r', '/')).toEqual({
      categories: ['/assets/late.js', '/assets/catalog.js', '/assets/categories.js', '/assets/outline.js'],
      main: ['/assets/late.js', '/assets/catalog.js', '/assets/main.js'],
      facts: ['/assets/late.js', '/assets/catalog.js', '/assets/facts.js'],
      favourite: ['/assets/late.js', '/assets/catalog.js', '/assets/favourite.js'],
    });
  });

  it('stop the build when a screen has no chunk of its own', () => {
    const without = { ...bundle };
    delete without['assets/facts.js'];
    expect(() => routeChunks(without, '/r', '/')).toThrow(/facts-view/);
  });
});
