import { describe, expect, it } from 'vitest';
import { SHELL_SCRIPT, shellFrom } from './home-shell';
import { cspHash } from './inline-styles';

// A server rendering in small: the renderer's markers, a nested element with its own shadow root,
// and a style sheet that names that element.
const rendered =
  '<!--lit-part abc=--><!--lit-node 0--><app-home><template shadowroot="open" shadowrootmode="open">' +
  '<style>\n  app-coin-header {\n    color: red;\n  }\n  .side .arrive:hover {\n    top: 0;\n  }\n</style>' +
  '<app-coin-header><template shadowroot="open" shadowrootmode="open"><style>b { margin: 0 }</style>' +
  '<button class="add"><?lit$123$?>Add</button></template></app-coin-header>' +
  '<img src="/assets/logo.svg" alt="Vellomar" fetchpriority="high"><img src="/assets/coins.png" alt="">' +
  '<img loading="eager" src="/assets/gift.png" alt="">' +
  '<button class="start">START<!--/lit-part--></button></template></app-home><!--/lit-part-->';

describe('the home drawing in index.html', () => {
  const shell = shellFrom(rendered, { '--theme': '#03a9f4' });

  it('is plain markup: no renderer markers, no element that the game defines', () => {
    expect(shell.html).not.toMatch(/lit-|<\?lit|shadowroot="open"|app-/);
    expect(shell.html).toContain('<shell-home><template shadowrootmode="open">');
    expect(shell.html).toContain('</shell-coin-header>');
    expect(shell.html).toContain('<button class="start">START</button>');
  });

  it('fetches its pictures only once they are laid out, so that another route never waits on them, but for the urgent logo', () => {
    expect(shell.html).toContain('<img loading="lazy" src="/assets/coins.png" alt="">');
    expect(shell.html).toContain('<img src="/assets/logo.svg" alt="Vellomar" fetchpriority="high">');
    expect(shell.html).toContain('<img loading="eager" src="/assets/gift.png" alt="">');
  });

  it('keeps the styles working under the new names, minified', () => {
    expect(shell.html).toContain('<style>shell-coin-header{color:red}.side .arrive:hover{top:0}</style>');
    expect(shell.html).toContain('#shell>shell-home{--theme:#03a9f4}');
  });

  it('names every style element and its script by hash, for the page to allow them', () => {
    const styles = [...shell.html.matchAll(/<style>([^<]*)<\/style>/g)].map((m) => cspHash(m[1]));
    expect(shell.styleHashes.sort()).toEqual(styles.sort());
    expect(styles).toHaveLength(3);
    expect(shell.html).toContain(`<script>${SHELL_SCRIPT}</script>`);
    expect(shell.scriptHash).toBe(cspHash(SHELL_SCRIPT));
  });
});
