// The page's own styles are written into index.html, so that the first paint waits for no style
// sheet on the network. The Content-Security-Policy then allows that one style element by its hash.
// The dev server's error overlay draws with style elements of its own, and its client waits for a
// restarted server in a worker made from a blob: there, and only there, the policy allows both.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Style sheet text with comments and spare white space taken out. */
export function minifyCss(css: string): string {
  return (
    css
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\s*\n\s*/g, ' ')
      // No space is taken from before a colon: in a selector it may be a descendant combinator.
      .replace(/\s*([{};,>])\s*/g, '$1')
      .replace(/:\s+/g, ':')
      .replace(/;}/g, '}')
      .trim()
  );
}

/** The style sheets, in order, minified, after the given CSS text (the palette's properties). */
export function inlineCss(files: readonly string[], before = ''): string {
  return minifyCss([before, ...files.map((file) => readFileSync(file, 'utf8'))].join('\n'));
}

export function cspHash(css: string): string {
  return `'sha256-${createHash('sha256').update(css).digest('base64')}'`;
}

export function inlineStyles(sheets: readonly string[], before = ''): Plugin {
  let root = process.cwd();
  let serving = false;
  return {
    name: 'vellomar-inline-styles',
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    transformIndexHtml(html) {
      const css = inlineCss(
        sheets.map((sheet) => resolve(root, sheet)),
        before,
      );
      const withPolicy = serving
        ? html
            .replace("style-src 'self'", "style-src 'self' 'unsafe-inline'")
            .replace("worker-src 'self'", "worker-src 'self' blob:")
        : html.replace("style-src 'self'", `style-src 'self' ${cspHash(css)}`);
      return withPolicy.replace('</head>', `<style>${css}</style>\n  </head>`);
    },
  };
}
