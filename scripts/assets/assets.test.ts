import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { FONTS_DIR, FONT_FACES, gameCharacters, subsetFace } from './copy-font';
import { ASSETS_DIR, ROOT } from './lib/paths';
import { encodePng, PNG_SIGNATURE, type Image } from './lib/png';
import { SOUNDS } from './lib/sounds';
import { RATE } from './lib/synth';
import { decodeWav, encodeWav } from './lib/wav';
import {
  darker,
  faviconSvg,
  GAME_COLOURS,
  GAMES,
  PICTURES,
  renderPicture,
  renderVector,
  VECTORS,
} from './make-pictures';
import { SOUNDS_DIR } from './make-sounds';
import { sections } from '../../src/content/catalog';
import { buildStarsBurst, STARS_BURST_FILE } from './make-stars-burst';

const read = (file: string): Buffer => readFileSync(path.join(ASSETS_DIR, file));

/** The names the app plays sounds by, with the file each is loaded from. */
const SOUND_FILES = [
  'tap.wav',
  'coins.wav',
  'spin.wav',
  'stop.wav',
  'failed.wav',
  'cancel.mp4',
  'complete.ogg',
  'reward.ogg',
  'correct.ogg',
  'wrong.wav',
  'hint.mp3',
];

interface AudioFacts {
  channels: number;
  rate: number;
  /** Undefined where the container does not say it cheaply (MP3). */
  seconds?: number;
}

/** Reads channels, rate and length from a file's headers, per container. */
const AUDIO: Record<string, { magic: (b: Buffer) => boolean; facts: (b: Buffer) => AudioFacts }> = {
  wav: {
    magic: (b) => b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WAVE',
    facts: (b) => {
      const wav = decodeWav(b);
      return { channels: wav.channels, rate: wav.rate, seconds: wav.samples.length / wav.rate };
    },
  },
  ogg: {
    magic: (b) => b.toString('ascii', 0, 4) === 'OggS',
    facts: (b) => {
      const id = 27 + b[26]; // the Vorbis identification packet, after the first page's segment table
      expect(b.toString('ascii', id + 1, id + 7)).toBe('vorbis');
      const rate = b.readUInt32LE(id + 12);
      const lastPage = b.lastIndexOf('OggS');
      return { channels: b[id + 11], rate, seconds: Number(b.readBigInt64LE(lastPage + 6)) / rate };
    },
  },
  mp3: {
    magic: (b) => b.toString('ascii', 0, 3) === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
    facts: (b) => {
      const tag =
        b.toString('ascii', 0, 3) === 'ID3' ? 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]) : 0;
      expect(b[tag] === 0xff && (b[tag + 1] & 0xe0) === 0xe0).toBe(true); // MPEG frame sync
      const rate = [44_100, 48_000, 32_000][(b[tag + 2] >> 2) & 3];
      return { channels: b[tag + 3] >> 6 === 3 ? 1 : 2, rate };
    },
  },
  mp4: {
    magic: (b) => b.toString('ascii', 4, 8) === 'ftyp',
    facts: (b) => {
      expect(b.indexOf('vide')).toBe(-1); // audio only
      const mvhd = b.indexOf('mvhd') + 4; // version 0: flags, created, modified, time scale, duration
      // The AAC set-up sits in nested descriptors of the esds box: stream (3), decoder (4) and the
      // decoder's own data (5), whose first 16 bits hold object type, rate index and channel count.
      let at = b.indexOf('esds') + 8;
      const descriptor = (skip: number): void => {
        at++; // tag
        while (b[at++] & 0x80); // length, 7 bits a byte
        at += skip;
      };
      descriptor(3);
      descriptor(13);
      descriptor(0);
      const config = b.readUInt16BE(at);
      return {
        channels: (config >> 3) & 15,
        rate: [96_000, 88_200, 64_000, 48_000, 44_100, 32_000][(config >> 7) & 15],
        seconds: b.readUInt32BE(mvhd + 16) / b.readUInt32BE(mvhd + 12),
      };
    },
  },
};

describe('sounds', () => {
  it('are exactly the eleven files the app loads', () => {
    expect(readdirSync(SOUNDS_DIR).sort()).toEqual([...SOUND_FILES].sort());
    expect(SOUNDS.map((s) => `${s.name}.${s.format}`)).toEqual(SOUND_FILES);
  });

  it.each(SOUND_FILES)('%s is short mono audio of its container', (file) => {
    const bytes = readFileSync(path.join(SOUNDS_DIR, file));
    const format = AUDIO[path.extname(file).slice(1)];
    expect(format.magic(bytes)).toBe(true);
    const facts = format.facts(bytes);
    expect(facts.channels).toBe(1);
    expect(facts.rate).toBe(44_100);
    if (facts.seconds !== undefined) {
      expect(facts.seconds).toBeGreaterThanOrEqual(0.1);
      expect(facts.seconds).toBeLessThanOrEqual(1.5);
    }
    expect(bytes.length).toBeLessThan(120_000);
  });

  it.each(SOUNDS.filter((s) => s.format === 'wav').map((s) => [s.name, s] as const))(
    '%s.wav is normalised, fades in and out, and is what its recipe renders',
    (_name, sound) => {
      const bytes = readFileSync(path.join(SOUNDS_DIR, `${sound.name}.wav`));
      const { samples, bits } = decodeWav(bytes);
      expect(bits).toBe(16);
      const peak = samples.reduce((max, s) => Math.max(max, Math.abs(s)), 0);
      expect(peak).toBeGreaterThan(0.5);
      expect(peak).toBeLessThan(0.95);
      expect(Math.abs(samples[0])).toBeLessThan(0.01);
      expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.01);
      expect(encodeWav(sound.render(), RATE).equals(bytes)).toBe(true);
    },
  );
});

describe('star burst', () => {
  const burst = JSON.parse(readFileSync(STARS_BURST_FILE, 'utf8'));

  it('fills a 1125 x 207 stage for 30 frames at 29.97 fps', () => {
    expect(burst).toMatchObject({ w: 1125, h: 207, fr: 29.97, ip: 0, op: 30, assets: [] });
  });

  it('uses only shape layers with plain, ordered keyframes inside the animation', () => {
    expect(burst.layers.length).toBeGreaterThan(10);
    for (const layer of burst.layers) expect(layer).toMatchObject({ ty: 4, ip: 0, op: 30 });
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(visit);
      if (typeof node !== 'object' || node === null) return;
      const record = node as Record<string, unknown>;
      expect(typeof record.x).not.toBe('string'); // an expression
      expect(record).not.toHaveProperty('refId'); // an image or precomposition
      if (record.a === 1) {
        const times = (record.k as { t: number }[]).map((key) => key.t);
        times.forEach((t, i) => expect(t).toBeGreaterThan(i > 0 ? times[i - 1] : -1));
        expect(times[times.length - 1]).toBeLessThanOrEqual(30);
      }
      Object.values(record).forEach(visit);
    };
    visit(burst.layers);
  });

  it('is what the generator makes', () => {
    expect(burst).toEqual(buildStarsBurst());
  });
});

/** A minimal PNG reader (8-bit grey-free types 2, 3 and 6), to check what the encoder writes. */
function decodePng(png: Buffer): Image {
  expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0];
  const [width, height, type] = [header.readUInt32BE(0), header.readUInt32BE(4), header[9]];
  const bpp = { 2: 3, 3: 1, 6: 4 }[type]!;
  const raw = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const stride = width * bpp;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? rows[y * stride + x - bpp] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= bpp && y > 0 ? rows[(y - 1) * stride + x - bpp] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      rows[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 255;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  const palette = chunks.get('PLTE')?.[0];
  const alpha = chunks.get('tRNS')?.[0];
  for (let p = 0; p < width * height; p++) {
    if (type === 3) {
      const i = rows[p];
      rgba.set([palette![i * 3], palette![i * 3 + 1], palette![i * 3 + 2], alpha?.[i] ?? 255], p * 4);
    } else {
      rgba.set([...rows.subarray(p * bpp, p * bpp + 3), type === 6 ? rows[p * bpp + 3] : 255], p * 4);
    }
  }
  return { width, height, rgba };
}

describe('PNG encoder', () => {
  const fixture = (width: number, height: number, pixel: (x: number, y: number) => number[]): Image => {
    const rgba = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
    return { width, height, rgba };
  };

  it.each([
    ['a few colours (palette)', 3, fixture(7, 5, (x, y) => [x * 30, 200, y * 40, x === 0 ? 0 : 255])],
    ['many colours with alpha', 6, fixture(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 40 + y])],
    ['many opaque colours', 2, fixture(40, 30, (x, y) => [x * 6, y * 8, (x + y) * 3, 255])],
  ])('round-trips %s', (_name, type, image) => {
    const png = encodePng(image);
    expect(png[25]).toBe(type); // IHDR colour type
    expect(decodePng(png)).toEqual(image);
  });
});

describe('pictures', () => {
  const singles = [
    'coins',
    'coin',
    'star',
    'video',
    'wheel_on',
    'wheel_off',
    'horn',
    'fave_on',
    'fave_off',
    'ad',
    'gift',
    'sound_on',
    'sound_off',
  ];
  // The icons that the category browser names: one per section image key and the facts', each colour.
  const keys = [...new Set(sections.map((section) => section.img)), 'facts'];
  const colours = {
    blue: [0x03, 0xa9, 0xf4],
    yellow: [0xff, 0xc1, 0x07],
    cyan: [0x3c, 0xd3, 0xc3],
    violet: [0x8e, 0x56, 0xab],
    orange: [0xff, 0x75, 0x17],
    pink: [0xe9, 0x1e, 0x63],
    green: [0x4c, 0xd3, 0x3c],
  };
  const packTiles = keys.flatMap((key) => Object.keys(colours).map((colour) => `icons/${key}_${colour}.png`));
  const appIcons = [
    'icons/favicon-48.png',
    'icons/icon-192.png',
    'icons/icon-512.png',
    'icons/icon-maskable-512.png',
  ];

  const gameTiles = GAMES.map((game) => `games/${game.img}.png`);

  it('give every featured game a tile of its own colour and its own motif', () => {
    const keys = GAMES.map((game) => game.img);
    expect(Object.keys(GAME_COLOURS).sort()).toEqual([...keys].sort());
    expect(new Set(Object.values(GAME_COLOURS)).size).toBe(keys.length);
    const motifs = keys.map((key) =>
      readFileSync(path.join(ROOT, 'scripts/assets/svg/games', `${key}.svg`), 'utf8'),
    );
    expect(new Set(motifs).size).toBe(keys.length);
    for (const key of keys) {
      const { width, rgba } = decodePng(read(`games/${key}.png`));
      const rgb = [1, 3, 5].map((at) => parseInt(GAME_COLOURS[key].slice(at, at + 2), 16));
      const at = (x: number, y: number): number[] => [
        ...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
      ];
      expect(at(0, 0)[3]).toBe(0);
      const face = at(20, 120);
      face.slice(0, 3).forEach((c, i) => expect(Math.abs(c - rgb[i])).toBeLessThanOrEqual(8));
      // The motif is drawn: white covers a good part of the tile's middle, and its embossed edge is there.
      let white = 0;
      let edge = 0;
      const dark = [1, 3, 5].map((i) => parseInt(darker(GAME_COLOURS[key]).slice(i, i + 2), 16));
      for (let y = 48; y < 144; y++)
        for (let x = 40; x < 152; x++) {
          const p = at(x, y);
          if (p[0] > 240 && p[1] > 240 && p[2] > 240) white++;
          else if (p.slice(0, 3).every((c, i) => Math.abs(c - dark[i]) <= 8)) edge++;
        }
      expect(white).toBeGreaterThan(1200);
      expect(edge).toBeGreaterThan(100);
    }
  });

  it('cover every picture the app shows, and only those', () => {
    const expected = [...singles.map((name) => `${name}.png`), ...appIcons, ...packTiles, ...gameTiles];
    expect(PICTURES.map((p) => p.file).sort()).toEqual(expected.sort());
    const committed = [
      ...readdirSync(ASSETS_DIR),
      ...readdirSync(path.join(ASSETS_DIR, 'icons')).map((f) => `icons/${f}`),
      ...readdirSync(path.join(ASSETS_DIR, 'games')).map((f) => `games/${f}`),
    ];
    expect(committed.filter((f) => f.endsWith('.png')).sort()).toEqual(expected.sort());
    expect(committed.filter((f) => f.endsWith('.svg')).sort()).toEqual(
      [...VECTORS.map((v) => v.file), 'icons/favicon.svg'].sort(),
    );
  });

  it.each(PICTURES.map((p) => [p.file, p.width] as const))('%s is a %i px wide PNG', (file, width) => {
    const png = read(file);
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(png.readUInt32BE(16)).toBe(width);
    if (file.startsWith('icons/')) expect(png.readUInt32BE(20)).toBe(width);
    expect(png.length).toBeLessThan(60_000);
  });

  it.each(Object.entries(colours))(
    'the %s pack icons are that colour, with transparent corners, as small palette PNGs',
    (colour, rgb) => {
      for (const key of keys) {
        const png = read(`icons/${key}_${colour}.png`);
        expect(png[25]).toBe(3); // IHDR colour type: a palette
        expect(png.length).toBeLessThan(12_000);
        const { width, rgba } = decodePng(png);
        const at = (x: number, y: number): number[] => {
          // (x, y) on the tile's 192-unit drawing
          const [px, py] = [x, y].map((v) => Math.round((v * width) / 192));
          return [...rgba.subarray((py * width + px) * 4, (py * width + px) * 4 + 4)];
        };
        expect(at(0, 0)[3]).toBe(0);
        const face = at(22, 120); // on the tile, below the sheen and clear of the glyph
        face.slice(0, 3).forEach((c, i) => expect(Math.abs(c - rgb[i])).toBeLessThanOrEqual(8));
        expect(face[3]).toBe(255);
      }
    },
  );

  it('draw the pack icons at three times the largest size the category browser shows them', () => {
    // 16 units of the tablet's 0.78vw on an 844-pixel-wide screen, three device pixels each
    const largest = Math.ceil(16 * 0.0078 * 844);
    for (const file of packTiles) expect(read(file).readUInt32BE(16)).toBeGreaterThanOrEqual(3 * largest);
  });

  it.each(['icons/spelling_violet.png', 'wheel_off.png', 'coins.png', 'gift.png', 'games/anagrove.png'])(
    'rendering %s again gives the committed bytes',
    (file) => {
      const picture = PICTURES.find((p) => p.file === file)!;
      expect(renderPicture(picture).equals(read(file))).toBe(true);
    },
  );

  it.each(VECTORS.map((v) => [v.file, v] as const))(
    '%s is drawn in outlines, every reference it makes found in it, and is what its source renders to',
    (file, vector) => {
      const svg = read(file).toString('utf8');
      expect(svg).toBe(renderVector(vector));
      expect(svg).not.toMatch(/<text|font-family/);
      const ids = new Set([...svg.matchAll(/ id="([^"]+)"/g)].map((m) => m[1]));
      const refs = [...svg.matchAll(/url\(#([^)]*)\)/g)].map((m) => m[1]);
      expect(refs.length).toBeGreaterThan(0);
      for (const ref of refs) expect(ids).toContain(ref);
      expect(svg.length).toBeLessThan(15_000);
    },
  );

  it('ship the favicon as the app icon in SVG', () => {
    const favicon = read('icons/favicon.svg').toString('utf8');
    expect(favicon).toBe(faviconSvg());
    expect(favicon.startsWith('<svg')).toBe(true);
    expect(favicon).not.toContain('{{');
  });
});

describe('font', () => {
  it.each(FONT_FACES)('%s is Roboto %s cut down to the characters the game shows', async (file, source) => {
    const bytes = readFileSync(path.join(FONTS_DIR, file));
    expect(bytes.toString('ascii', 0, 4)).toBe('wOF2');
    expect(bytes.equals(await subsetFace(source))).toBe(true);
    expect(bytes.length).toBeLessThan(
      readFileSync(path.join(ROOT, 'node_modules/@fontsource/roboto', source)).length,
    );
  });

  it('covers the characters of the content, accents and quotes included', () => {
    const chars = gameCharacters();
    for (const char of ['A', 'z', '0', 'é', 'ḥ', '✕']) expect(chars, char).toContain(char);
  });

  it('ships with its licence', () => {
    expect(readFileSync(path.join(FONTS_DIR, 'LICENSE-Roboto.txt'), 'utf8')).toContain(
      'SIL Open Font License',
    );
  });
});
