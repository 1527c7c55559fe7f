// Part of the first chunk: keep it small.
// The route table, made from the route manifest. The home screen is the bottom of the stack for the
// whole run, so its code comes with the app; every other screen is fetched the first time its route
// is entered.
import '../screens/home/home-view';
import { normalisePath } from '../platform/back-handlers';
import { moduleOnce } from '../platform/modules';
import { ROUTE_MANIFEST, isScreenEntry, type RouteContent, type ScreenEntry } from './route-manifest';

/** What a route may fetch of the game's content. */
interface ContentLoader {
  loadPack(section: string, cat: string): Promise<void>;
  loadFacts(cat: string): Promise<void>;
  loadWords(): Promise<void>;
}

/** A screen of the route table: its element name and the module that defines it. */
export interface ScreenRoute {
  path: string;
  tag: string;
  load: () => Promise<unknown>;
  /**
   * Fetches what the screen shows, so that it comes beside the screen's code rather than after
   * it; the screen asks for it again, and gets the same fetch.
   */
  content?: (data: ContentLoader, params: Record<string, string>) => Promise<void>;
}

interface RedirectRoute {
  path: string;
  redirectTo: string;
}

type Route = ScreenRoute | RedirectRoute;

/** The modules of the screens fetched on demand, by their path below src/screens ("./main/main-view.ts"). */
export const SCREEN_MODULES: Readonly<Record<string, () => Promise<unknown>>> = import.meta.glob(
  ['./*/*-view.ts', '!./home/**'],
  { base: '../screens' },
);

const CONTENT: Readonly<Record<RouteContent, NonNullable<ScreenRoute['content']>>> = {
  pack: (data, params) => data.loadPack(params.section, params.category),
  facts: (data, params) => data.loadFacts(params.category),
  words: (data) => data.loadWords(),
};

function screenRoute(entry: ScreenEntry): ScreenRoute {
  const module = SCREEN_MODULES[`./${entry.screen}.ts`];
  if (!entry.withApp && !module) throw new Error(`the route ${entry.path} has no screen ${entry.screen}`);
  return {
    path: entry.path,
    tag: entry.tag,
    load: entry.withApp ? () => Promise.resolve() : moduleOnce(module),
    ...(entry.content && { content: CONTENT[entry.content] }),
  };
}

/** The route table, matched in this order. There is no catch-all route. */
export const ROUTES: readonly Route[] = ROUTE_MANIFEST.map((entry) =>
  isScreenEntry(entry) ? screenRoute(entry) : { path: entry.path, redirectTo: entry.redirectTo },
);

/** Fetches every screen's code, so that a later tap does not wait for it. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(ROUTES.map((route) => ('load' in route ? route.load() : undefined)));
}

export interface ResolvedRoute {
  route: ScreenRoute;
  /** The path as it stands in the address bar, each segment encoded. */
  path: string;
  /** Route parameters, decoded. */
  params: Record<string, string>;
}

function segments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

function decode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The screen a path leads to, or undefined when no route matches it. */
export function resolve(path: string, depth = 0): ResolvedRoute | undefined {
  const parts = segments(normalisePath(path.split(/[?#]/)[0]));
  for (const route of ROUTES) {
    const pattern = segments(route.path);
    if (pattern.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matches = pattern.every((p, i) => {
      if (p.startsWith(':')) {
        const value = decode(parts[i]);
        if (value === undefined || value === '') return false;
        params[p.slice(1)] = value;
        return true;
      }
      return p === parts[i];
    });
    if (!matches) continue;
    if ('redirectTo' in route) return depth < 3 ? resolve(route.redirectTo, depth + 1) : undefined;
    const canonical = pattern.map((p, i) =>
      p.startsWith(':') ? encodeURIComponent(params[p.slice(1)]) : parts[i],
    );
    return { route, params, path: '/' + canonical.join('/') };
  }
  return undefined;
}
