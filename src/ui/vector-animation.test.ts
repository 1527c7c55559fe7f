/*
 * Checks how animation JSON is read into a plan, and how the plan's tracks are then eased and
 * sampled. The shipped star burst is read from disk, which guards the real asset, while small
 * hand-built layers cover single rules. Those layers come from the asset generator's own helpers,
 * so generator and reader are held to the same format. Refusals are tested by altering one detail
 * of a layer that otherwise reads well.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fill as fillOf, star as starOf, still, transform } from '../../scripts/assets/make-stars-burst';
import {
  ease,
  reach,
  readAnimation,
  readTrack,
  sample,
  UnsupportedAnimation,
  type Easing,
} from './vector-animation';

type Json = Record<string, unknown>;

// The pieces of a layer as the star burst's generator writes them.
const star = () => starOf(10);
/**
 * Half opacity, so that the alpha in the colour read back shows that the fill's opacity was used.
 */
const fill = () => ({ ...fillOf('#ff8000'), o: still(50) });

function layer(change: (layer: Json, items: Json[]) => void = () => {}): Json {
  // Cases change these by index: 0 is the outline, 1 the fill, 2 the group's transform. The group
  // below holds this same array, so replacing, adding or removing an item reaches the result.
  const items = [star(), fill(), transform()];
  const result: Json = {
    ty: 4,
    nm: 'Piece',
    ip: 0,
    op: 10,
    st: 0,
    ks: { o: still(100), p: still([5, 5, 0]), a: still([0, 0, 0]), r: still(0), s: still([100, 100, 100]) },
    shapes: [{ ty: 'gr', it: items }],
  };
  change(result, items);
  return result;
}

/**
 * Ten frames at 10 a second, so one second. The range 0 to 10 matches the layer's own ip and op; a
 * layer that covers less is refused.
 */
const animation = (...layers: Json[]): Json => ({ w: 100, h: 20, fr: 10, ip: 0, op: 10, layers });

describe('the shipped star burst', () => {
  const json = JSON.parse(readFileSync('public/assets/stars_burst.json', 'utf8')) as {
    layers: { nm: string }[];
  };
  // Runs while the tests are being collected, before any of them starts. The path above is
  // relative to the working directory, the project's root.
  const plan = readAnimation(json);

  it('is read whole, every layer moving, the first layer of the file on top', () => {
    expect(plan.layers).toHaveLength(json.layers.length);
    expect(plan.duration).toBeCloseTo((30 / 29.97) * 1000);
    // The reader reverses the layers into drawing order, so the file's first layer comes last.
    expect(plan.layers[plan.layers.length - 1].name).toBe(json.layers[0].nm);
    for (const layer of plan.layers) {
      // A property keyed with one value throughout is read as still, so having stops proves that
      // the value really changes.
      for (const track of [layer.opacity, layer.position, layer.scale]) expect(track).toHaveProperty('stops');
      expect(layer.shape.colour).toMatch(/^rgb\(/);
    }
  });

  it('outlines a five-pointed star with its first point at the top', () => {
    const shape = plan.layers[plan.layers.length - 1].shape;
    // Five outer corners alternate with five inner ones.
    expect(shape.points).toHaveLength(10);
    const [x, y] = shape.points![0];
    expect(x).toBeCloseTo(shape.box.x + shape.box.width / 2);
    expect(y).toBeCloseTo(shape.box.y);
  });

  it('reaches beyond the stage where its pieces fly out, and no further than they go', () => {
    // The reach starts from the stage itself, so only a piece that flies out can push an edge past
    // it.
    const area = reach(plan);
    expect(area.x).toBeLessThan(0);
    expect(area.y).toBeLessThan(0);
    expect(area.x + area.width).toBeGreaterThan(plan.width);
    expect(area.y + area.height).toBeGreaterThan(plan.height);
    expect(area.height).toBeLessThan(plan.height * 2);
  });
});

describe('a layer', () => {
  it('has its box, its outline and its colour with the fill opacity', () => {
    const [read] = readAnimation(animation(layer())).layers;
    // The box stays in the layer's own coordinates: radius 10 around 0 gives -10 to 10, and the
    // position of 5, 5 is not added.
    expect(read.shape.box).toEqual({ x: -10, y: -10, width: 20, height: 20 });
    expect(read.shape.colour).toBe('rgb(255 128 0 / 0.5)');
    expect(read.position).toEqual({ still: [5, 5, 0] });
  });

  it('draws an ellipse in its own box', () => {
    // Centre 2, 0 and size 6 by 4 put the left edge at 2 - 3 = -1 and the top at 0 - 2 = -2.
    const dot = layer((_, items) => (items[0] = { ty: 'el', p: still([2, 0]), s: still([6, 4]) }));
    const [read] = readAnimation(animation(dot)).layers;
    expect(read.shape).toEqual({
      box: { x: -1, y: -2, width: 6, height: 4 },
      colour: 'rgb(255 128 0 / 0.5)',
    });
  });

  it.each<[string, (layer: Json, items: Json[]) => void]>([
    ['an image layer', (l) => (l.ty = 2)],
    ['a parented layer', (l) => (l.parent = 1)],
    ['a layer that starts late', (l) => (l.ip = 3)],
    ['a layer that ends early', (l) => (l.op = 8)],
    ['an expression', (l) => ((l.ks as Json).r = { a: 0, k: 0, x: 'time * 10' })],
    ['a moving anchor', (l) => ((l.ks as Json).a = { a: 1, k: [{ t: 0, s: [0, 0] }] })],
    [
      'a group transform that moves its shape',
      (_, items) => (items[2] = { ...transform(), p: still([3, 0]) }),
    ],
    ['a stroke beside the fill', (_, items) => items.push({ ty: 'st' })],
    ['two outlines', (_, items) => items.push(star())],
    ['no fill', (_, items) => items.splice(1, 1)],
    ['a star with rounded corners', (_, items) => (items[0].os = still(20))],
    ['a fill that fades', (_, items) => (items[1].o = { a: 1, k: [{ t: 0, s: [0] }] })],
    ['a shape given as a path', (_, items) => (items[0] = { ty: 'sh' })],
  ])('refuses %s', (_, change) => {
    // Naming the error class matters: a TypeError from stumbling over the altered layer would not
    // pass.
    expect(() => readAnimation(animation(layer(change)))).toThrow(UnsupportedAnimation);
  });

  // Equal ip and op would make every offset a division by zero. An array is also an object to
  // typeof, so the reader has to rule it out separately.
  it.each([
    ['no layers', { w: 10, h: 10, fr: 10, ip: 0, op: 10 }],
    ['no length', { w: 10, h: 10, fr: 10, ip: 5, op: 5, layers: [] }],
    ['not an object', [1, 2]],
  ])('refuses an animation with %s', (_, json) => {
    expect(() => readAnimation(json)).toThrow(UnsupportedAnimation);
  });
});

describe('a moving property', () => {
  // Hides the imported ease within this block. One tangent is given as arrays and the other as
  // plain numbers, since both forms must be read.
  const ease = { o: { x: [0.2], y: [0.8] }, i: { x: 0.3, y: 1 } };

  it('moves from stop to stop over the animation, held before its first and after its last', () => {
    const track = readTrack(
      {
        a: 1,
        k: [
          { t: 2, s: [0], ...ease },
          { t: 6, s: [90], h: 1 },
          { t: 8, s: [45] },
        ],
      },
      'r',
      0,
      10,
    );
    // Frames 2, 6 and 8 of 10 become 0.2, 0.6 and 0.8. The stops at 0 and 1 are added copies of
    // the first and last values.
    expect(track).toEqual({
      stops: [
        { offset: 0, value: [0], easing: 'linear' },
        { offset: 0.2, value: [0], easing: [0.2, 0.8, 0.3, 1] },
        { offset: 0.6, value: [90], easing: 'hold' },
        { offset: 0.8, value: [45], easing: 'linear' },
        { offset: 1, value: [45], easing: 'linear' },
      ],
    });
  });

  it('takes an end value given on the keyframe before, as older files do', () => {
    // The second keyframe has no s, so its value 7 comes from the e before it. Its frames already
    // sit at 0 and 1, so no stops are added.
    const track = readTrack({ a: 1, k: [{ t: 0, s: [1], e: [7] }, { t: 10 }] }, 'o', 0, 10);
    expect(track).toEqual({
      stops: [
        { offset: 0, value: [1], easing: 'linear' },
        { offset: 1, value: [7], easing: 'linear' },
      ],
    });
  });

  it.each([
    [
      'a curved path',
      {
        a: 1,
        k: [
          { t: 0, s: [0, 0], to: [1, 1], ti: [0, 0] },
          { t: 5, s: [5, 5] },
        ],
      },
    ],
    [
      'keyframes out of order',
      {
        a: 1,
        k: [
          { t: 5, s: [0] },
          { t: 2, s: [1] },
        ],
      },
    ],
    [
      'an easing that runs back in time',
      {
        a: 1,
        k: [
          { t: 0, s: [0], o: { x: 1.4, y: 0 }, i: { x: 0.5, y: 1 } },
          { t: 5, s: [1] },
        ],
      },
    ],
    ['no keyframes', { a: 1, k: [] }],
    ['a value that is not a number', { a: 1, k: [{ t: 0, s: ['far'] }] }],
  ])('refuses %s', (_, property) => {
    expect(() => readTrack(property, 'p', 0, 10)).toThrow(UnsupportedAnimation);
  });
});

describe('easing and sampling', () => {
  // A bezier with x1 = y1 and x2 = y2 gives back its input. For the overshoot, x = 0.5 falls at t
  // = 0.5, where y is 0.6 + 0.375 + 0.125 = 1.1.
  it.each<[string, Easing, number, number]>([
    ['linear, halfway', 'linear', 0.5, 0.5],
    ['a bezier along the diagonal', [0.5, 0.5, 0.5, 0.5], 0.3, 0.3],
    ["CSS's ease, halfway", [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    ['ease-out, at the start', [0.2, 0.8, 0.3, 1], 0, 0],
    ['ease-out, at the end', [0.2, 0.8, 0.3, 1], 1, 1],
    ['an overshoot, past its end value', [0.3, 1.6, 0.7, 1], 0.5, 1.1],
    ['a hold, before the next stop', 'hold', 0.99, 0],
  ])('%s', (_, easing, x, expected) => {
    expect(ease(easing, x)).toBeCloseTo(expected, 2);
  });

  // Stops lie at 0.2 and 0.6, so progress 0.4 is halfway, and the diagonal easing keeps it at
  // half: 50 between 0 and 100, 20 between 10 and 30.
  const track = readTrack(
    {
      a: 1,
      k: [
        { t: 2, s: [0, 10], o: { x: 0.5, y: 0.5 }, i: { x: 0.5, y: 0.5 } },
        { t: 6, s: [100, 30] },
      ],
    },
    'p',
    0,
    10,
  );

  // At progress 1 no stop lies further on, so sampling falls back to the last stop.
  it.each([
    ['before the first keyframe, its value', 0.1, [0, 10]],
    ['between keyframes, the eased value of each dimension', 0.4, [50, 20]],
    ['after the last keyframe, its value', 0.9, [100, 30]],
    ['at the very end', 1, [100, 30]],
  ])('gives %s', (_, progress, expected) => {
    sample(track, progress).forEach((n, index) => expect(n).toBeCloseTo(expected[index]));
  });
});
