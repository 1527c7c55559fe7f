// A start at a deeper address than home (a reload on a level, a shared link) would fetch its
// screen's code only once the game's own code has come and run, and the screen's content only
// after that: two more round trips on a slow link. index.html therefore carries a small script,
// run as the page is read, that asks for both at once, beside the game's code: the screen's chunks
// (with the services every screen but home uses) as module preloads, and the pack (with its
// reasons), facts or word list that its address names as a preloaded fetch, which the game's own
// fetch then takes up. Both come from the route manifest (src/app/route-manifest.ts).

import { resolve } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import {
  ROUTE_MANIFEST,
  isScreenEntry,
  type RouteContent,
  type ScreenEntry,
} from '../../src/app/route-manifest.ts';
import { buildContentIndex, type ContentIndex } from './content-index.ts';
import { cspHash } from './inline-styles.ts';

const firstSegment = (entry: ScreenEntry) => entry.path.split('/')[0];
const deeper = ROUTE_MANIFEST.filter(isScreenEntry).filter((entry) => !entry.withApp);

/** The first segment of each deeper route, with the module of its screen. */
export const ROUTE_SCREENS: Record<string, string> = Object.fromEntries(
  deeper.map((entry) => [firstSegment(entry), `src/screens/${entry.screen}.ts`]),
);

/**
 * A content file that a start at an address preloads: `prefix`, then (when `at` is given) the
 * address's segment at that position, then `suffix`. With `only`, just for those segment values.
 */
export interface FileRule {
  prefix: string;
  at?: number;
  only?: string[];
  suffix?: string;
}

/** The files of each kind of content, for a route whose parameter `name` stands at `at(name)`. */
const CONTENT_FILES: Record<RouteContent, (at: (name: string) => number, index: ContentIndex) => FileRule[]> =
  {
    pack: (at, index) => [
      { prefix: 'bank/', at: at('category'), suffix: '.tsv' },
      { prefix: 'reasons/', at: at('category'), only: Object.keys(index.reasonLines), suffix: '.tsv' },
    ],
    facts: (at) => [{ prefix: 'facts/', at: at('category'), suffix: '.tsv' }],
    words: () => [{ prefix: 'words.tsv' }],
  };

/** The content files to preload by the address's first segment. */
export function routeFiles(index: ContentIndex): Record<string, FileRule[]> {
  return Object.fromEntries(
    deeper
      .filter((entry) => entry.content)
      .map((entry) => {
        const parts = entry.path.split('/');
        const at = (name: string) => {
          const position = parts.indexOf(`:${name}`);
          if (position < 0) throw new Error(`route preloads: ${entry.path} has no :${name}`);
          // The address's path starts with a slash: its segments count from 1.
          return position + 1;
        };
        return [firstSegment(entry), CONTENT_FILES[entry.content!](at, index)];
      }),
  );
}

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
 * The script: `chunks` and `files` by the address's first segment. Only plain names are taken from
 * the address into a file's name (the catalog's keys are lower-case letters and digits); anything
 * else preloads no file.
 */
export function preloadScript(
  chunks: Record<string, string[]>,
  files: Record<string, FileRule[]>,
  base: string,
): string {
  const rules = Object.fromEntries(
    Object.entries(files).map(([segment, list]) => [
      segment,
      list.map((rule) => [rule.prefix, rule.at ?? 0, rule.only ?? 0, rule.suffix ?? '']),
    ]),
  );
  return (
    `{const c=${JSON.stringify(chunks)},f=${JSON.stringify(rules)},s=location.pathname.split('/'),` +
    `h=document.head,o=(m)=>({}).hasOwnProperty.call(m,s[1])?m[s[1]]:[],` +
    `add=(r,u,a)=>{const l=document.createElement('link');l.rel=r;l.href=u;l.crossOrigin='';` +
    `if(a)l.as=a;h.append(l)},k=/^[a-z0-9]+$/;` +
    `for(const u of o(c))add('modulepreload',u);` +
    `for(const[p,i,n,e]of o(f)){const v=i?s[i]||'':'';` +
    `if((!i||k.test(v))&&(!n||n.includes(v)))add('preload',${JSON.stringify(base + 'content/')}+p+v+e,'fetch')}}`
  );
}

export function routePreloads(options: { contentDir?: string } = {}): Plugin {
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
        const files = routeFiles(buildContentIndex(resolve(root, options.contentDir ?? 'src/content')));
        const script = preloadScript(routeChunks(context.bundle, root, base), files, base);
        return html
          .replace("script-src 'self'", `script-src 'self' ${cspHash(script)}`)
          .replace('</title>', `</title>\n    <script>${script}</script>`);
      },
    },
  };
}
