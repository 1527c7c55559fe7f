/**
 * Writes public/assets/stars_burst.json: a Lottie animation of golden and white stars bursting out of the
 * centre of a wide, low stage and fading away, played once when a level is cleared. Only shape layers
 * with plain keyframes (no images, no expressions, no parents), the part of the format that the game's
 * own player (src/ui/vector-animation.ts) plays.
 * Deterministic: the scatter comes from a seeded generator.
 *
 *   npx tsx scripts/assets/make-stars-burst.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { ASSETS_DIR, isMain } from './lib/paths';
import { random } from './lib/synth';

export const STARS_BURST_FILE = path.join(ASSETS_DIR, 'stars_burst.json');

const WIDTH = 1125;
const HEIGHT = 207;
const FRAMES = 30;
const CENTRE = [WIDTH / 2, HEIGHT / 2] as const;

/** Gold shades, most of the stars, and a little white. */
const COLOURS = ['#ffc107', '#ffd54f', '#ffca28', '#ffe082', '#ffb300', '#fff8e1', '#ffffff'];

type Vec = number[];
type Json = Record<string, unknown>;

/** Ease-out: fast start, soft landing. */
const EASE_OUT = { o: { x: 0.2, y: 0.8 }, i: { x: 0.3, y: 1 } };
const LINEAR = { o: { x: 0.5, y: 0.5 }, i: { x: 0.5, y: 0.5 } };

const round = (n: number): number => Math.round(n * 100) / 100;
export const still = (k: number | Vec): Json => ({ a: 0, k });

/** An animated property through `stops` [frame, value]; `ease` shapes every segment. */
function animated(stops: [number, Vec][], ease = LINEAR): Json {
  const k = stops.map(([t, s], index) =>
    index < stops.length - 1 ? { t, s: s.map(round), ...ease } : { t, s: s.map(round) },
  );
  return { a: 1, k };
}

function rgba(hex: string): Vec {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255].map((c) => round(c / 255)).concat(1);
}

export function transform(): Json {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export function fill(hex: string): Json {
  return { ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, bm: 0, nm: 'Fill' };
}

export function star(outer: number): Json {
  return {
    ty: 'sr',
    sy: 1, // star, not polygon
    d: 1,
    pt: still(5),
    p: still([0, 0]),
    r: still(0),
    ir: still(round(outer * 0.48)),
    is: still(0),
    or: still(round(outer)),
    os: still(0),
    nm: 'Star',
  };
}

function dot(diameter: number): Json {
  return { ty: 'el', d: 1, p: still([0, 0]), s: still([round(diameter), round(diameter)]), nm: 'Dot' };
}

interface Layer {
  name: string;
  shape: Json;
  colour: string;
  /** Position, scale (%), rotation (degrees) and opacity (%) through the animation. */
  position: Json;
  scale: Json;
  rotation: Json;
  opacity: Json;
}

function shapeLayer(layer: Layer, index: number): Json {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: layer.name,
    sr: 1,
    ks: { o: layer.opacity, r: layer.rotation, p: layer.position, a: still([0, 0, 0]), s: layer.scale },
    ao: 0,
    shapes: [{ ty: 'gr', it: [layer.shape, fill(layer.colour), transform()], nm: layer.name, bm: 0 }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

/** A flying piece: leaves the centre at `delay`, travels to `target` and fades out on the way. */
function flight(
  target: Vec,
  delay: number,
  end: number,
  spin: number,
): Omit<Layer, 'name' | 'shape' | 'colour'> {
  const fadeFrom = Math.round(delay + (end - delay) * 0.55);
  return {
    position: animated(
      [
        [delay, [...CENTRE, 0]],
        [end, [...target, 0]],
      ],
      EASE_OUT,
    ),
    scale: animated([
      [delay, [0, 0, 100]],
      [delay + 5, [110, 110, 100]],
      [end, [45, 45, 100]],
    ]),
    rotation: animated(
      [
        [delay, [0]],
        [end, [spin]],
      ],
      EASE_OUT,
    ),
    opacity: animated([
      ...(delay > 0 ? ([[0, [0]]] as [number, Vec][]) : []),
      [delay, [0]],
      [delay + 1, [100]],
      [fadeFrom, [100]],
      [end, [0]],
    ]),
  };
}

export function buildStarsBurst(): Json {
  const next = random(2024);
  const layers: Layer[] = [];
  const golden = Math.PI * (3 - Math.sqrt(5));
  for (let k = 0; k < 28; k++) {
    const angle = k * golden + 0.3 * (next() - 0.5);
    const reach = 0.55 + 0.45 * next();
    const target = [CENTRE[0] + Math.cos(angle) * 520 * reach, CENTRE[1] + Math.sin(angle) * 115 * reach];
    const delay = Math.floor(next() * 4);
    const end = FRAMES - 1 - Math.floor(next() * 5);
    const spin = (next() < 0.5 ? -1 : 1) * (90 + 180 * next());
    const colour = COLOURS[Math.floor(next() * COLOURS.length)];
    layers.push({
      name: `Star ${k + 1}`,
      shape: star(9 + 15 * next()),
      colour,
      ...flight(target, delay, end, spin),
    });
  }
  for (let k = 0; k < 16; k++) {
    const angle = next() * 2 * Math.PI;
    const target = [CENTRE[0] + Math.cos(angle) * 600, CENTRE[1] + Math.sin(angle) * 130];
    const delay = 1 + Math.floor(next() * 3);
    layers.push({
      name: `Sparkle ${k + 1}`,
      shape: dot(4 + 5 * next()),
      colour: next() < 0.5 ? '#ffffff' : '#ffe082',
      ...flight(target, delay, FRAMES - 8 - Math.floor(next() * 6), 0),
    });
  }
  return {
    v: '5.7.4',
    fr: 29.97,
    ip: 0,
    op: FRAMES,
    w: WIDTH,
    h: HEIGHT,
    nm: 'stars_burst',
    ddd: 0,
    assets: [],
    layers: layers.map(shapeLayer),
    markers: [],
  };
}

export function makeStarsBurst(): void {
  writeFileSync(STARS_BURST_FILE, JSON.stringify(buildStarsBurst()) + '\n');
  console.log('stars_burst.json');
}

if (isMain(import.meta.url)) makeStarsBurst();
