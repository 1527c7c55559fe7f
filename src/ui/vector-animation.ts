/**
 * A small player for vector animations stored in the Lottie JSON format, for the part of the
 * format that our own animations use (scripts/assets/make-stars-burst.ts writes the star burst):
 * shape layers of one star, polygon or ellipse with a flat fill, whose opacity, position, rotation
 * and scale move through keyframes with cubic-bezier or hold easing.
 *
 * `readAnimation` turns the JSON into a plan and refuses what it cannot play faithfully;
 * `drawAnimation` plays a plan on one canvas, a frame at a time.
 *
 * One canvas was chosen by measurement over one element per layer with its properties run by the
 * compositor: the browser still works out the style of every animated element in each frame that
 * the page draws for other reasons (the dialog zooming in beneath the burst), and a cleared level
 * dropped twice as many frames that way.
 */

import type { DisplayPort, FramesPort } from '../platform/ports';
import { canvasRatio } from '../services/canvas-ratio';

export class UnsupportedAnimation extends Error {}

/** One keyframe of a property's track: its place in the animation (0 to 1) and the value there. */
export interface Stop {
  offset: number;
  value: number[];
  /** How the value moves from this stop to the next. */
  easing: Easing;
}

/** Straight, held until the next stop, or along a cubic bezier (x1, y1, x2, y2) as in CSS. */
export type Easing = 'linear' | 'hold' | [number, number, number, number];

export type Track = { still: number[] } | { stops: Stop[] };

export interface Shape {
  /** The box that holds the shape, in the layer's own coordinates. */
  box: { x: number; y: number; width: number; height: number };
  /** The corners of a star or polygon, in the layer's coordinates; an ellipse fills its box. */
  points?: number[][];
  colour: string;
}

export interface Layer {
  name: string;
  shape: Shape;
  opacity: Track;
  position: Track;
  rotation: Track;
  scale: Track;
  anchor: number[];
}

export interface AnimationPlan {
  width: number;
  height: number;
  /** Milliseconds from the first frame to the last. */
  duration: number;
  /** Bottom layer first, as they are drawn. */
  layers: Layer[];
}

type Json = Record<string, unknown>;

function fail(what: string): never {
  throw new UnsupportedAnimation(what);
}

function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(`${what} is not an object`);
  return value as Json;
}

function finite(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${what} is not a number`);
  return value;
}

function vector(value: unknown, what: string): number[] {
  const list = Array.isArray(value) ? value : [value];
  if (list.length === 0) fail(`${what} is empty`);
  return list.map((n, index) => finite(n, `${what}[${index}]`));
}

/** The first number of a tangent's coordinate, which may be given per dimension. */
function tangent(value: unknown, what: string): number {
  return Array.isArray(value) ? finite(value[0], what) : finite(value, what);
}

function easing(keyframe: Json, what: string): Easing {
  if (keyframe.h === 1) return 'hold';
  if (keyframe.o === undefined && keyframe.i === undefined) return 'linear';
  const out = object(keyframe.o, `${what}.o`);
  const into = object(keyframe.i, `${what}.i`);
  const x1 = tangent(out.x, `${what}.o.x`);
  const x2 = tangent(into.x, `${what}.i.x`);
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1) fail(`${what} has an easing that turns back in time`);
  return [x1, tangent(out.y, `${what}.o.y`), x2, tangent(into.y, `${what}.i.y`)];
}

/** A property: still (`a` 0) or moving through keyframes over frames `first` to `last`. */
export function readTrack(value: unknown, what: string, first: number, last: number): Track {
  const property = object(value, what);
  if (property.x !== undefined) fail(`${what} is driven by an expression`);
  if (property.a !== 1) return { still: vector(property.k, `${what}.k`) };
  const keyframes = property.k;
  if (!Array.isArray(keyframes) || keyframes.length === 0) fail(`${what} has no keyframes`);
  const stops: Stop[] = [];
  let previous: Json | undefined;
  keyframes.forEach((item, index) => {
    const keyframe = object(item, `${what}[${index}]`);
    const at = finite(keyframe.t, `${what}[${index}].t`);
    if (keyframe.to !== undefined || keyframe.ti !== undefined) fail(`${what} follows a curved path`);
    // Files of older versions give a segment's end value (`e`) on the keyframe before it.
    const value = vector(keyframe.s ?? previous?.e, `${what}[${index}].s`);
    const offset = (Math.min(Math.max(at, first), last) - first) / (last - first);
    if (stops.length && offset < stops[stops.length - 1].offset) fail(`${what} goes back in time`);
    stops.push({ offset, value, easing: easing(keyframe, `${what}[${index}]`) });
    previous = keyframe;
  });
  const head = stops[0];
  const tail = stops[stops.length - 1];
  // A property that keys the same value throughout is still: nothing to work out in each frame.
  const same = (stop: Stop) =>
    stop.value.length === head.value.length && stop.value.every((n, i) => n === head.value[i]);
  if (stops.every(same)) return { still: head.value };
  if (head.offset > 0) stops.unshift({ ...head, offset: 0, easing: 'linear' });
  if (tail.offset < 1) stops.push({ ...tail, offset: 1, easing: 'linear' });
  return { stops };
}

const round = (n: number): number => Math.round(n * 1000) / 1000;

/** The outline of a star (`sy` 1) or polygon (`sy` 2) as points, the first at the top. */
function polystar(shape: Json, what: string): Shape['box'] & { points: number[][] } {
  const still = (key: string): number => {
    const property = object(shape[key], `${what}.${key}`);
    if (property.a === 1) fail(`${what}.${key} moves`);
    return vector(property.k, `${what}.${key}`)[0];
  };
  const corners = still('pt');
  if (!Number.isInteger(corners) || corners < 3) fail(`${what} has ${corners} points`);
  if (still('os') !== 0 || (shape.sy === 1 && still('is') !== 0)) fail(`${what} has rounded corners`);
  const outer = still('or');
  const inner = shape.sy === 1 ? still('ir') : outer;
  if (shape.sy !== 1 && shape.sy !== 2) fail(`${what} is neither a star nor a polygon`);
  const turn = (still('r') * Math.PI) / 180;
  const [cx, cy] = vector(object(shape.p, `${what}.p`).k, `${what}.p`);
  const count = shape.sy === 1 ? corners * 2 : corners;
  const points = Array.from({ length: count }, (_, index) => {
    const radius = shape.sy === 1 && index % 2 ? inner : outer;
    const angle = -Math.PI / 2 + turn + (index * 2 * Math.PI) / count;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return { x: cx - outer, y: cy - outer, width: outer * 2, height: outer * 2, points };
}

function colour(fill: Json, what: string): string {
  const [r, g, b, a = 1] = vector(object(fill.c, `${what}.c`).k, `${what}.c`);
  const opacity = object(fill.o, `${what}.o`);
  if (opacity.a === 1) fail(`${what} fades`);
  const alpha = round(a * (vector(opacity.k, `${what}.o`)[0] / 100));
  const channel = (c: number): number => Math.round(Math.min(Math.max(c, 0), 1) * 255);
  return `rgb(${channel(r)} ${channel(g)} ${channel(b)} / ${alpha})`;
}

/** A group's own transform, which this player draws only when it leaves the shape where it is. */
function plainTransform(transform: Json, what: string): void {
  const is = (key: string, expected: number[]): boolean => {
    if (transform[key] === undefined) return true;
    const property = object(transform[key], `${what}.${key}`);
    const value = vector(property.k, `${what}.${key}`);
    return property.a !== 1 && expected.every((n, index) => (value[index] ?? n) === n);
  };
  const plain =
    is('p', [0, 0]) &&
    is('a', [0, 0]) &&
    is('s', [100, 100]) &&
    is('r', [0]) &&
    is('o', [100]) &&
    is('sk', [0]);
  if (!plain) fail(`${what} moves its shape`);
}

function readShape(shapes: unknown, what: string): Shape {
  if (!Array.isArray(shapes) || shapes.length !== 1) fail(`${what} does not hold exactly one group`);
  const group = object(shapes[0], `${what}[0]`);
  if (group.ty !== 'gr' || !Array.isArray(group.it)) fail(`${what}[0] is not a group`);
  const items = group.it.map((item, index) => object(item, `${what}[0].it[${index}]`));
  const outlines = items.filter((item) => item.ty === 'sr' || item.ty === 'el');
  const fills = items.filter((item) => item.ty === 'fl');
  const others = items.filter((item) => !['sr', 'el', 'fl', 'tr'].includes(item.ty as string));
  if (outlines.length !== 1 || fills.length !== 1 || others.length)
    fail(`${what}[0] is not one outline with one fill`);
  for (const transform of items.filter((item) => item.ty === 'tr'))
    plainTransform(transform, `${what}[0].tr`);
  const outline = outlines[0];
  const fill = colour(fills[0], `${what}[0].fl`);
  if (outline.ty === 'el') {
    const size = object(outline.s, `${what}.el.s`);
    const position = object(outline.p, `${what}.el.p`);
    if (size.a === 1 || position.a === 1) fail(`${what}.el moves`);
    const [width, height] = vector(size.k, `${what}.el.s`);
    const [cx, cy] = vector(position.k, `${what}.el.p`);
    const box = { x: cx - width / 2, y: cy - height / 2, width, height };
    return { box, colour: fill };
  }
  const { points, ...box } = polystar(outline, `${what}.sr`);
  return { box, colour: fill, points };
}

/** Reads an animation, or throws `UnsupportedAnimation` naming the first thing it cannot play. */
export function readAnimation(json: unknown): AnimationPlan {
  const root = object(json, 'the animation');
  const width = finite(root.w, 'w');
  const height = finite(root.h, 'h');
  const rate = finite(root.fr, 'fr');
  const first = finite(root.ip, 'ip');
  const last = finite(root.op, 'op');
  if (width <= 0 || height <= 0 || rate <= 0 || last <= first) fail('the animation has no size or length');
  if (root.ddd === 1) fail('the animation is three-dimensional');
  if (!Array.isArray(root.layers)) fail('the animation has no layers');
  const layers = root.layers.map((item, index): Layer => {
    const layer = object(item, `layers[${index}]`);
    const what = `layers[${index}]`;
    if (layer.ty !== 4) fail(`${what} is not a shape layer`);
    if (
      layer.parent !== undefined ||
      layer.ddd === 1 ||
      layer.ef !== undefined ||
      layer.masksProperties !== undefined
    )
      fail(`${what} has a parent, depth, effects or masks`);
    const [start, from, to] = [layer.st ?? 0, layer.ip ?? first, layer.op ?? last].map((n) =>
      finite(n, what),
    );
    if (start !== 0 || from > first || to < last) fail(`${what} does not last the whole animation`);
    const ks = object(layer.ks, `${what}.ks`);
    if (ks.sk !== undefined && vector(object(ks.sk, `${what}.ks.sk`).k, `${what}.ks.sk`)[0] !== 0)
      fail(`${what} is skewed`);
    const anchor = object(ks.a ?? { k: [0, 0] }, `${what}.ks.a`);
    if (anchor.a === 1) fail(`${what}.ks.a moves`);
    const track = (key: string, otherwise: number[]): Track =>
      ks[key] === undefined ? { still: otherwise } : readTrack(ks[key], `${what}.ks.${key}`, first, last);
    return {
      name: typeof layer.nm === 'string' ? layer.nm : `layer ${index + 1}`,
      shape: readShape(layer.shapes, `${what}.shapes`),
      opacity: track('o', [100]),
      position: track('p', [0, 0]),
      rotation: track('r', [0]),
      scale: track('s', [100, 100]),
      anchor: vector(anchor.k, `${what}.ks.a`),
    };
  });
  // The first layer of the file is drawn on top.
  return { width, height, duration: ((last - first) / rate) * 1000, layers: layers.reverse() };
}

/** The drawn animation: replayed from its first frame by `play`, taken back to rest by `stop`. */
export interface BuiltAnimation {
  stage: HTMLElement;
  play(): void;
  stop(): void;
}

/** The progress (0 to 1) that an easing makes of the time's progress `x`, as CSS computes it. */
export function ease(easing: Easing, x: number): number {
  if (easing === 'linear') return x;
  if (easing === 'hold') return x >= 1 ? 1 : 0;
  const [x1, y1, x2, y2] = easing;
  const curve = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  // x(t) only grows (x1 and x2 lie in 0..1): halve the interval until t gives x.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const t = (low + high) / 2;
    if (curve(x1, x2, t) < x) low = t;
    else high = t;
  }
  return curve(y1, y2, (low + high) / 2);
}

/** The value of a track at `progress` (0 to 1) through the animation. */
export function sample(track: Track, progress: number): number[] {
  if ('still' in track) return track.still;
  const { stops } = track;
  const next = stops.findIndex((stop) => stop.offset > progress);
  if (next <= 0) return stops[next === 0 ? 0 : stops.length - 1].value;
  const from = stops[next - 1];
  const to = stops[next];
  const eased = ease(from.easing, (progress - from.offset) / (to.offset - from.offset));
  return from.value.map((n, index) => n + ((to.value[index] ?? n) - n) * eased);
}

/** The area that the layers may cover while they move: the stage and what they fly out of it. */
export function reach(plan: AnimationPlan): { x: number; y: number; width: number; height: number } {
  let [left, top, right, bottom] = [0, 0, plan.width, plan.height];
  for (const layer of plan.layers) {
    const { box } = layer.shape;
    const radius = Math.hypot(Math.max(-box.x, box.x + box.width), Math.max(-box.y, box.y + box.height));
    const scales = 'still' in layer.scale ? [layer.scale.still] : layer.scale.stops.map((stop) => stop.value);
    const grown = (radius * Math.max(...scales.flatMap((value) => value.map(Math.abs)))) / 100;
    const places =
      'still' in layer.position ? [layer.position.still] : layer.position.stops.map((stop) => stop.value);
    for (const [x, y = 0] of places) {
      left = Math.min(left, x - grown);
      top = Math.min(top, y - grown);
      right = Math.max(right, x + grown);
      bottom = Math.max(bottom, y + grown);
    }
  }
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * Draws a plan on a canvas, one frame of the display after another while it plays. The canvas
 * covers what the layers reach, beyond the stage where they fly out of it.
 */
export function drawAnimation(
  plan: AnimationPlan,
  document: Document,
  frames: FramesPort,
  display: Pick<DisplayPort, 'pixelRatio'>,
): BuiltAnimation {
  const stage = document.createElement('div');
  stage.style.cssText = `position:relative;width:100%;aspect-ratio:${plan.width}/${plan.height}`;
  const area = reach(plan);
  const canvas = document.createElement('canvas');
  const share = (n: number, of: number) => `${round((n / of) * 100)}%`;
  canvas.style.cssText =
    `position:absolute;left:${share(area.x, plan.width)};top:${share(area.y, plan.height)};` +
    `width:${share(area.width, plan.width)};height:${share(area.height, plan.height)}`;
  stage.append(canvas);
  const context = canvas.getContext('2d');
  const paths = plan.layers.map(({ shape }) => {
    const path = new Path2D();
    const { box, points } = shape;
    if (points) {
      points.forEach(([x, y], index) => (index ? path.lineTo(x, y) : path.moveTo(x, y)));
      path.closePath();
    } else {
      path.ellipse(
        box.x + box.width / 2,
        box.y + box.height / 2,
        box.width / 2,
        box.height / 2,
        0,
        0,
        Math.PI * 2,
      );
    }
    return path;
  });
  let frame: number | undefined;
  let started: number | undefined;
  const clear = () => {
    context?.setTransform(1, 0, 0, 1, 0, 0);
    context?.clearRect(0, 0, canvas.width, canvas.height);
  };
  const draw = (progress: number) => {
    if (!context) return;
    clear();
    const unit = canvas.width / area.width;
    plan.layers.forEach((layer, index) => {
      const opacity = sample(layer.opacity, progress)[0] / 100;
      if (opacity <= 0) return;
      const [x, y = 0] = sample(layer.position, progress);
      const [sx, sy = sx] = sample(layer.scale, progress);
      const [ax, ay = 0] = layer.anchor;
      context.setTransform(unit, 0, 0, unit, -area.x * unit, -area.y * unit);
      context.translate(x, y);
      context.rotate((sample(layer.rotation, progress)[0] * Math.PI) / 180);
      context.scale(sx / 100, sy / 100);
      context.translate(-ax, -ay);
      context.globalAlpha = Math.min(opacity, 1);
      context.fillStyle = layer.shape.colour;
      context.fill(paths[index]);
    });
  };
  const tick = (now: number) => {
    started ??= now;
    const progress = (now - started) / plan.duration;
    if (progress >= 1) {
      frame = undefined;
      clear();
      return;
    }
    draw(progress);
    frame = frames.request(tick);
  };
  const stop = () => {
    if (frame !== undefined) frames.cancel(frame);
    frame = undefined;
    clear();
  };
  return {
    stage,
    play() {
      stop();
      // The laid-out size, not the drawn one: the dialog around it may still be zooming in.
      const [width, height] = [canvas.offsetWidth, canvas.offsetHeight];
      const ratio = canvasRatio(display);
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      started = undefined;
      frame = frames.request(tick);
    },
    stop,
  };
}
