import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { contentIndex } from './scripts/build/content-index.ts';
import { shipContent } from './scripts/build/content-files.ts';
import { firstChunkMarks } from './scripts/build/first-chunk-marks.ts';
import { homeShell } from './scripts/build/home-shell.ts';
import { inlineStyles } from './scripts/build/inline-styles.ts';
import { manifestLater } from './scripts/build/manifest-later.ts';
import { routePreloads } from './scripts/build/route-preloads.ts';
import { colorShades } from './src/content/packs.ts';
import { paletteCss } from './src/ui/palette.ts';

function checkSettings(env: Record<string, string>): void {
  let link: URL;
  try {
    link = new URL(env.VITE_STORE_LINK ?? '');
  } catch {
    throw new Error('VITE_STORE_LINK must be set to the https address of the game in the app store');
  }
  if (link.protocol !== 'https:') throw new Error('VITE_STORE_LINK must be an https address');
  if (!env.VITE_REWARDED_AD_UNIT) throw new Error('VITE_REWARDED_AD_UNIT must be set');
}

// BUILD_TAG puts a tag into every built file's name, so that two builds share no file (the update
// test serves two versions one after the other).
const tag = process.env.BUILD_TAG ? `-${process.env.BUILD_TAG.replace(/[^\w]/g, '')}` : '';
// CONTENT_DIR builds the game with the content files of another folder laid out as src/content
// (a browser test's own reasons files beside the shipped packs).
const contentDir = process.env.CONTENT_DIR || undefined;

export default defineConfig(({ mode }) => {
  checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  return {
    build: {
      target: 'es2022',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          // The code that home needs comes in three files rather than one: Lit, the home screen,
          // and the rest. Each is small enough to come in the first round trip of a connection of
          // its own, the three side by side; and Lit's file keeps its name across versions.
          codeSplitting: {
            groups: [
              { name: 'lit', priority: 3, test: /node_modules[\\/](lit|lit-html|lit-element|@lit)[\\/]/ },
              {
                name: 'frame',
                priority: 2,
                test: /src[\\/]screens[\\/]screen-(view|page)\.ts$/,
              },
              {
                name: 'home',
                priority: 1,
                test: /src[\\/]screens[\\/]home[\\/]home-(view|page|styles)\.ts$/,
              },
            ],
          },
          ...(tag && {
            entryFileNames: `assets/[name]-[hash]${tag}.js`,
            chunkFileNames: `assets/[name]-[hash]${tag}.js`,
            assetFileNames: `assets/[name]-[hash]${tag}[extname]`,
          }),
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    plugins: [
      contentIndex({ contentDir }),
      shipContent({ contentDir }),
      // The palette's colours as properties of the page's root, which every view reads.
      inlineStyles(['src/styles/global.css'], paletteCss(colorShades)),
      homeShell(),
      routePreloads({ contentDir }),
      firstChunkMarks(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: false,
        includeManifestIcons: false,
        // Linked by the game itself (src/main.ts), once its first screen is shown.
        manifestFilename: 'manifest.webmanifest',
        manifest: {
          id: '/home',
          name: 'Vellomar: word quiz',
          short_name: 'Vellomar',
          description:
            'An English word quiz: spelling, word meanings, odd one out and grammar in short levels of ' +
            'five questions, with lifelines, a daily prize wheel, a word of the day and word facts. Plays offline.',
          categories: ['education', 'games', 'kids'],
          start_url: '/home',
          scope: '/',
          display: 'fullscreen',
          orientation: 'any',
          background_color: '#1b1036',
          theme_color: '#01579b',
          screenshots: [
            {
              src: '/assets/screenshots/home-portrait.png',
              sizes: '780x1688',
              type: 'image/png',
              form_factor: 'narrow',
              label: 'The home screen',
            },
            {
              src: '/assets/screenshots/level-portrait.png',
              sizes: '780x1688',
              type: 'image/png',
              form_factor: 'narrow',
              label: 'A spelling question with its lifelines',
            },
            {
              src: '/assets/screenshots/level-landscape.png',
              sizes: '1688x780',
              type: 'image/png',
              form_factor: 'wide',
              label: 'A level on a phone turned sideways',
            },
          ],
          icons: [
            { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            {
              src: '/assets/icons/icon-maskable-512.png',
              sizes: '512x512',
              type: 'image/png',
              purpose: 'maskable',
            },
          ],
        },
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectManifest: {
          globPatterns: ['**/*.{js,css,html,png,svg,woff2,json,tsv,wav,ogg,mp3,mp4,webmanifest}'],
          // The store's screenshots are for the install dialog, not for playing.
          globIgnores: ['assets/screenshots/**', 'bench-blank.html'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          rollupFormat: 'iife',
        },
      }),
      manifestLater(),
    ],
  };
});
