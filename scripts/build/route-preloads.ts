// A start at a deeper address than home (a reload on a level, a shared link) would fetch its
// screen's code only once the game's own code has come and run, and the screen's content only
// after that: two more round trips on a slow link. index.html therefore carries a small script,
// run as the page is read, that asks for both at once, beside the game's code: the screen's chunks
// (with the services every screen but home uses) as module preloads, and the pack, facts or word
// list that its address names as a preloaded fetch, which the game's own fetch then takes up.

import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { cspHash } from './inline-styles.ts';

/** The first segment of each deeper route, with the module of its screen (as in src/app/routes.ts). */
export const ROUTE_SCREENS: Record<string, string> = {
  categories: 'src/screens/categories/categories-view.ts',
  main: 'src/screens/main/main-view.ts',
  facts: 'src/screens/facts/facts-view.ts',
  favourite: 'src/screens/favourite/favourite-view.ts',
};

/** What every screen but home needs beside its own code. */
const SHARED = 'src/services/late.ts';

/**
 * The chunks to preload for each route: the chunk of its screen and of the shared services, with
 * every chunk they import statically, less those that index.html loads already.
 */
export function routeChunks(
  bundle: Rollup.OutputBundle,
  root: string,
  base: string,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const ofModule = (module: string) => {
    const id = resolve(root, module);
    const chunk = chunks.find((candidate) => candidate.facadeModuleId === id);
    if (!chunk) throw new Error(`route preloads: no chunk for ${module}`);
    return chunk;
  };
  const initial = new Set<string>();
  const collect = (chunk: Rollup.OutputChunk | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    chunk.imports.forEach((name) => collect(byName.get(name), into));
  };
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => collect(chunk, initial));
  return Object.fromEntries(
    Object.entries(ROUTE_SCREENS).map(([segment, module]) => {
      const files = new Set<string>();
      collect(ofModule(SHARED), files);
      collect(ofModule(module), files);
      return [segment, [...files].filter((file) => !initial.has(file)).map((file) => base + file)];
    }),
  );
}

/**
 * The script: `chunks` by the address's first segment, and the content file that a level, a facts
 * or the favourite address names. Only plain names are taken from the address (the catalog's
 * keys are lower-case letters and digits); anything else preloads nothing.
 */
export function preloadScript(chunks: Record<string, string[]>, base: string): string {
  return (
    `{const c=${JSON.stringify(chunks)},s=location.pathname.split('/'),h=document.head,` +
    `add=(r,u,a)=>{const l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';` +
    `if(a)l.as=a;h.append(l)},k=/^[a-z0-9]+$/;` +
    `for(const u of {}.hasOwnProperty.call(c,s[1])?c[s[1]]:[])add('modulepreload',u);` +
    `const f=s[1]==='main'&&k.test(s[3]||'')?'bank/'+s[3]:s[1]==='facts'&&k.test(s[2]||'')?'facts/'+s[2]:'';` +
    `if(f)add('preload',${JSON.stringify(base + 'content/')}+f+'.tsv','fetch');` +
    `else if(s[1]==='favourite')add('preload',${JSON.stringify(base + 'content/words.tsv')},'fetch')}`
  );
}

export function routePreloads(): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'vellomar-route-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const script = preloadScript(routeChunks(context.bundle, root, base), base);
        return html
          .replace("script-src 'self'", `script-src 'self' ${cspHash(script)}`)
          .replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}
