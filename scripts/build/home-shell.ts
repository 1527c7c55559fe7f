// The home screen drawn into index.html when the game is built, so that a player on a slow link
// sees it, START included, before the game's code has arrived. It is the real home view rendered on
// the server in its first state (no coin count yet, no word of the day), as plain markup with
// declarative shadow roots. Its elements are renamed so that the game's code, once it runs, does not
// bring them to life: the game draws its own home over the drawing and then takes the drawing away
// (src/app/shell.ts), passing on the first button the player tapped on it.

import { createServer, type Plugin } from 'vite';
import type { HomePage } from '../../src/screens/home/home-page.ts';
import { cspHash, minifyCss } from './inline-styles.ts';

/** What the home view reads of its page, in the state of a first visit before anything is loaded. */
const firstState = {
  color: 'blue',
  coinCount: undefined,
  videoReady: false,
  dialogOpen: false,
  otherDialogOpen: false,
  isStore: false,
  isWordOfTheDay: false,
  isFeaturedGames: false,
  isDailyReward: false,
  isSpinning: false,
  toggle: false,
  togglePlay: false,
  word: undefined,
  words: 'loading',
  // A first visit, like most visits on a new day, finds the wheel ready to spin.
  wheelOn: true,
  sound: true,
} satisfies Partial<Record<keyof HomePage, unknown>>;

/**
 * Runs before the first paint: the drawing stays only on the home address, and it remembers the
 * first button tapped on it (by its first class) for the game to pass on.
 */
export const SHELL_SCRIPT =
  "{const s=document.getElementById('shell');" +
  'if(!/^\\/(home\\/?)?$/.test(location.pathname))s.remove();' +
  "else s.addEventListener('click',e=>{const b=e.composedPath().find(n=>n.localName==='button');" +
  'if(b&&!s.dataset.tap)s.dataset.tap=b.classList[0]||""})}';

export interface Shell {
  /** The markup to put at the start of the body. */
  html: string;
  /** The CSP sources that allow its style elements and its script. */
  styleHashes: string[];
  scriptHash: string;
}

/**
 * Turns the server rendering of the home view into the drawing: the renderer's markers out, the
 * styles minified, the `app-` elements renamed `shell-`, the pictures lazy, all in a fixed layer
 * under the game.
 */
export function shellFrom(rendered: string, themeVars: Record<string, string>): Shell {
  const styleHashes: string[] = [];
  const body = rendered
    .replace(/<!--\/?lit-[^>]*-->|<\?lit\$[^>]*\?>/g, '')
    .replace(/ shadowroot="open"/g, '')
    .replace(/<(\/?)app-/g, '<$1shell-')
    // Fetched only once laid out: on any other route the drawing is gone before that, and its
    // pictures never compete with that route's code. The logo, the largest thing drawn, is the
    // exception: it is small, and it comes at once.
    .replace(/<img (?![^>]*\b(?:loading|fetchpriority)=)/g, '<img loading="lazy" ')
    .replace(/<style>([\s\S]*?)<\/style>/g, (_, css: string) => {
      const text = minifyCss(css.replace(/\bapp-(?=[a-z])/g, 'shell-'));
      styleHashes.push(cspHash(text));
      return `<style>${text}</style>`;
    });
  const theme = Object.entries(themeVars)
    .map(([property, value]) => `${property}:${value}`)
    .join(';');
  const frame = `#shell{position:fixed;inset:0}#shell>shell-home{${theme}}`;
  styleHashes.push(cspHash(frame));
  return {
    html: `<div id="shell" aria-hidden="true"><style>${frame}</style>${body}</div><script>${SHELL_SCRIPT}</script>`,
    styleHashes,
    scriptHash: cspHash(SHELL_SCRIPT),
  };
}

/** Renders the home view with the app's own modules, through a Vite server in SSR mode. */
async function renderHome(root: string): Promise<Shell> {
  const server = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  try {
    const { render } = await server.ssrLoadModule('@lit-labs/ssr');
    const { collectResult } = await server.ssrLoadModule('@lit-labs/ssr/lib/render-result.js');
    const { html } = await server.ssrLoadModule('lit');
    const { themeVars } = await server.ssrLoadModule('/src/ui/theme.ts');
    await server.ssrLoadModule('/src/screens/home/home-view.ts');
    const rendered: string = await collectResult(render(html`<app-home .page=${firstState}></app-home>`));
    return shellFrom(rendered, themeVars(firstState.color));
  } finally {
    await server.close();
  }
}

export function homeShell(): Plugin {
  let root = process.cwd();
  return {
    name: 'vellomar-home-shell',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(html) {
      const shell = await renderHome(root);
      return html
        .replace("style-src 'self'", `style-src 'self' ${shell.styleHashes.join(' ')}`)
        .replace("script-src 'self'", `script-src 'self' ${shell.scriptHash}`)
        .replace('<body>', `<body>\n    ${shell.html}`);
    },
  };
}
