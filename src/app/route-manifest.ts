// Part of the first chunk: keep it small.
// Every route of the game, in the order in which paths are matched: the route table
// (app/routes.ts) and the build (scripts/build/route-preloads.ts, which makes a deep start fetch a
// screen's code and content at once) both read it. It names screens and knows no DOM, so the build
// can read it too. A new route is one entry here and its screen's module.

/** What a route's screen shows of the game's content, which a start at its address fetches at once. */
export type RouteContent =
  /** The pack (and its reasons) named by the `:section` and `:category` parameters. */
  | 'pack'
  /** The fact category named by the `:category` parameter. */
  | 'facts'
  /** The word list. */
  | 'words';

export interface ScreenEntry {
  /** The path, its parameters written `:name`; its first segment tells the route from the others. */
  readonly path: string;
  /** The screen's element name. */
  readonly tag: string;
  /** The screen's module below src/screens, as `folder/name` without its extension. */
  readonly screen: string;
  /** The module comes with the app rather than the first time its route is entered. */
  readonly withApp?: true;
  readonly content?: RouteContent;
}

export interface RedirectEntry {
  readonly path: string;
  readonly redirectTo: string;
}

export type RouteEntry = ScreenEntry | RedirectEntry;

/** The route table, matched in this order. There is no catch-all route. */
export const ROUTE_MANIFEST: readonly RouteEntry[] = [
  // The home screen is the bottom of the stack for the whole run.
  { path: 'home', tag: 'app-home', screen: 'home/home-view', withApp: true },
  { path: '', redirectTo: 'home' },
  { path: 'categories', tag: 'app-categories', screen: 'categories/categories-view' },
  { path: 'main/:section/:category/:color', tag: 'app-main', screen: 'main/main-view', content: 'pack' },
  { path: 'facts/:category/:color', tag: 'app-facts', screen: 'facts/facts-view', content: 'facts' },
  { path: 'favourite', tag: 'app-favourite', screen: 'favourite/favourite-view', content: 'words' },
  { path: 'review', tag: 'app-review', screen: 'review/review-view' },
  { path: 'stats', tag: 'app-stats', screen: 'stats/stats-view' },
  { path: 'challenge', tag: 'app-challenge', screen: 'challenge/challenge-view' },
];

export const isScreenEntry = (entry: RouteEntry): entry is ScreenEntry => 'screen' in entry;
