// The web app manifest makes the game installable. A browser fetches it as soon as it finds its
// link, and then the icon it names, which on a slow link competes with the first screen's code and
// content (on a level's address, the manifest and its icon come to more than that level's pack). So
// index.html carries no link to it: the game links it once its first screen is shown.

import type { Plugin } from 'vite';

const MANIFEST_LINK = /<link rel="manifest"[^>]*>/;

export function manifestLater(): Plugin {
  return {
    name: 'vellomar-manifest-later',
    apply: 'build',
    // After the plugin that writes the link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!MANIFEST_LINK.test(html)) throw new Error('manifest later: index.html has no manifest link');
        return html.replace(MANIFEST_LINK, '');
      },
    },
  };
}
