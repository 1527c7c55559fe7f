/**
 * Renders the game's pictures from the SVG sources in scripts/assets/svg/ into public/assets/: the
 * single pictures, the app icons (and favicon.svg), one pack icon per section key and colour, and
 * one tile per featured game.
 * PNGs are twice their largest display size; the home screen's pictures and the pack icons three
 * times, so that they are sharp on the densest phone screens. Sources may hold `{{name}}` slots that a picture fills in.
 *
 *   npx tsx scripts/assets/make-pictures.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gameTypes } from '../../src/content/game-types';
import { ASSETS_DIR, ROOT, SVG_DIR, isMain } from './lib/paths';
import { outlineSvg, renderSvg } from './lib/render';

export interface Picture {
  /** Output path under public/assets/. */
  file: string;
  /** Source under scripts/assets/svg/. */
  source: string;
  width: number;
  slots?: Record<string, string>;
  /** Drawn in greys, for a picture's unavailable state. */
  greyed?: boolean;
}

/** The pack colours, by the name used in routes and file names. */
export const PACK_COLOURS: Record<string, string> = {
  blue: '#03a9f4',
  yellow: '#ffc107',
  cyan: '#3cd3c3',
  violet: '#8e56ab',
  orange: '#ff7517',
  pink: '#e91e63',
  green: '#4cd33c',
};

/**
 * The pack and fact category icons of the category browser are drawn at most 106 CSS pixels wide
 * (on a tablet); they are rendered at three times that, flat, so that they stay small palette PNGs.
 */
export const PACK_ICON_WIDTH = 320;

/** The image keys of the game types' pack icons and the fact categories' icon; each has a glyph in svg/glyphs/. */
export const PACK_KEYS = [...new Set(gameTypes.map((type) => type.img)), 'facts'];

/** The colour `hex` darkened by `amount` (0 to 1), for edges and embossing. */
export function darker(hex: string, amount = 0.22): string {
  const value = parseInt(hex.slice(1), 16);
  const channels = [16, 8, 0].map((shift) => Math.round(((value >> shift) & 255) * (1 - amount)));
  return '#' + channels.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/** The featured games, our own planned titles; each has a tile of its own colour with a motif from svg/games/. */
export const GAMES: readonly { img: string; name: string }[] = JSON.parse(
  readFileSync(path.join(ROOT, 'src', 'content', 'games.json'), 'utf8'),
);

/** The colour of each game's tile, by its image key. */
export const GAME_COLOURS: Record<string, string> = {
  syllabloom: '#e5397a',
  anagrove: '#2e7d32',
  vowelhop: '#43a047',
  prefixia: '#5e35b1',
  rhymesail: '#0277bd',
  lexilantern: '#ef6c00',
  spelldrift: '#00838f',
  idiomarble: '#ad1457',
  synonest: '#8d6e63',
  tensetide: '#3949ab',
  punctopia: '#c62828',
  homophonia: '#7b1fa2',
  letterloom: '#6d4c41',
  wordwhistle: '#00897b',
  plurapod: '#558b2f',
  etymoss: '#4e7d3a',
  clauseway: '#455a64',
  alphaquarry: '#795548',
  antonymoon: '#283593',
  verbvoyage: '#00695c',
  glyphgarden: '#689f38',
  inkwillow: '#1565c0',
  diphthongo: '#0097a7',
  pencilpine: '#f4511e',
  paragraphite: '#512da8',
  quizzlewick: '#f9a825',
};

/** The app icon: the plain one with rounded corners, the maskable one full-bleed with a safe margin. */
const ICON = { corner: '112', scale: '1' };
const MASKABLE_ICON = { corner: '0', scale: '0.8' };

export const PICTURES: readonly Picture[] = [
  { file: 'coin.png', source: 'coin.svg', width: 64 },
  { file: 'coins.png', source: 'coins.svg', width: 128 },
  { file: 'star.png', source: 'star.svg', width: 128 },
  { file: 'video.png', source: 'video.svg', width: 128 },
  // The home screen's pictures, three times the largest size they are shown at.
  { file: 'wheel_on.png', source: 'wheel.svg', width: 216 },
  { file: 'wheel_off.png', source: 'wheel.svg', width: 216, greyed: true },
  { file: 'horn.png', source: 'horn.svg', width: 168 },
  { file: 'fave_on.png', source: 'fave_on.svg', width: 168 },
  { file: 'fave_off.png', source: 'fave_off.svg', width: 168 },
  { file: 'ad.png', source: 'ad.svg', width: 248 },
  { file: 'gift.png', source: 'gift.svg', width: 168 },
  { file: 'sound_on.png', source: 'sound_on.svg', width: 128 },
  { file: 'sound_off.png', source: 'sound_off.svg', width: 128 },
  // The tab's icon: small, for it is fetched with the first screen.
  { file: 'icons/favicon-48.png', source: 'icon.svg', width: 48, slots: ICON },
  { file: 'icons/icon-192.png', source: 'icon.svg', width: 192, slots: ICON },
  { file: 'icons/icon-512.png', source: 'icon.svg', width: 512, slots: ICON },
  { file: 'icons/icon-maskable-512.png', source: 'icon.svg', width: 512, slots: MASKABLE_ICON },
  ...PACK_KEYS.flatMap((key) =>
    Object.entries(PACK_COLOURS).map(([name, main]) => ({
      file: `icons/${key}_${name}.png`,
      source: 'pack-icon.svg',
      width: PACK_ICON_WIDTH,
      slots: { glyph: readSource(`glyphs/${key}.svg`), main, dark: darker(main) },
    })),
  ),
  ...GAMES.map((game) => {
    const main = GAME_COLOURS[game.img];
    if (!main) throw new Error(`the game ${game.img} has no tile colour`);
    return {
      file: `games/${game.img}.png`,
      source: 'pack-tile.svg',
      width: 192,
      slots: { glyph: readSource(`games/${game.img}.svg`), main, dark: darker(main) },
    };
  }),
];

function readSource(name: string): string {
  return readFileSync(path.join(SVG_DIR, name), 'utf8').trim();
}

/** Fills `{{name}}` slots; slot values may hold slots themselves (a glyph uses the tile's colours). */
function fill(svg: string, slots: Record<string, string>): string {
  let out = svg;
  for (let pass = 0; pass < 3 && out.includes('{{'); pass++) {
    out = out.replace(/\{\{(\w+)\}\}/g, (whole: string, name: string) => slots[name] ?? whole);
  }
  const missing = /\{\{(\w+)\}\}/.exec(out);
  if (missing) throw new Error(`no value for the slot ${missing[0]}`);
  return out;
}

/** Wraps the drawing in a filter that turns it into soft greys. */
function greyed(svg: string): string {
  const filter =
    '<filter id="greyed" color-interpolation-filters="sRGB"><feColorMatrix type="saturate" values="0"/>' +
    '<feComponentTransfer><feFuncR type="linear" slope="0.6" intercept="0.33"/>' +
    '<feFuncG type="linear" slope="0.6" intercept="0.33"/><feFuncB type="linear" slope="0.6" intercept="0.33"/>' +
    '</feComponentTransfer></filter>';
  return svg
    .replace(/(<svg[^>]*>)/, `$1<defs>${filter}</defs><g filter="url(#greyed)">`)
    .replace('</svg>', '</g></svg>');
}

/** The finished SVG document of `picture`. */
export function pictureSvg(picture: Picture): string {
  const svg = fill(readSource(picture.source), picture.slots ?? {});
  return picture.greyed ? greyed(svg) : svg;
}

export function renderPicture(picture: Picture): Buffer {
  return renderSvg(pictureSvg(picture), picture.width);
}

/** Pictures shipped as SVG documents, their text in outlines: sharp at every size they are shown. */
export const VECTORS: readonly { file: string; source: string }[] = [
  { file: 'logo.svg', source: 'logo.svg' },
];

export function renderVector(vector: { source: string }): string {
  return outlineSvg(readSource(vector.source));
}

/** The favicon is the plain app icon as a compact SVG document. */
export function faviconSvg(): string {
  const svg = fill(readSource('icon.svg'), ICON);
  return svg.replace(/>\s+</g, '><').replace(/\s+/g, ' ') + '\n';
}

export function makePictures(): void {
  mkdirSync(path.join(ASSETS_DIR, 'icons'), { recursive: true });
  mkdirSync(path.join(ASSETS_DIR, 'games'), { recursive: true });
  for (const picture of PICTURES) {
    writeFileSync(path.join(ASSETS_DIR, picture.file), renderPicture(picture));
  }
  for (const vector of VECTORS) writeFileSync(path.join(ASSETS_DIR, vector.file), renderVector(vector));
  writeFileSync(path.join(ASSETS_DIR, 'icons', 'favicon.svg'), faviconSvg());
  console.log(`${PICTURES.length} pictures, ${VECTORS.length} drawings and icons/favicon.svg`);
}

if (isMain(import.meta.url)) makePictures();
