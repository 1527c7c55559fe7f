/**
 * Reduces a picture to at most 256 colours (median cut), so it can be stored as a small palette PNG.
 * Works on premultiplied RGBA, where colours that are nearly transparent are also nearly alike, and
 * hands back straight RGBA. Returns undefined when some pixel would move further than `tolerance`
 * in any channel, so that pictures which need more colours stay lossless.
 */

interface Colour {
  /** Premultiplied r, g, b and alpha. */
  value: [number, number, number, number];
  count: number;
}

const MAX_COLOURS = 256;

function range(box: Colour[], channel: number): number {
  let low = 255;
  let high = 0;
  for (const { value } of box) {
    low = Math.min(low, value[channel]);
    high = Math.max(high, value[channel]);
  }
  return high - low;
}

/** Splits the box at the weighted median of its widest channel. */
function split(box: Colour[]): [Colour[], Colour[]] {
  const channel = [0, 1, 2, 3].reduce((best, c) => (range(box, c) > range(box, best) ? c : best), 0);
  box.sort((a, b) => a.value[channel] - b.value[channel]);
  const total = box.reduce((sum, c) => sum + c.count, 0);
  let seen = 0;
  let cut = 1;
  while (cut < box.length - 1 && seen + box[cut - 1].count < total / 2) seen += box[cut++ - 1].count;
  return [box.slice(0, cut), box.slice(cut)];
}

function mean(box: Colour[]): number[] {
  const total = box.reduce((sum, c) => sum + c.count, 0);
  return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((sum, c) => sum + c.value[ch] * c.count, 0) / total));
}

/** `premultiplied` RGBA reduced to a palette, as straight RGBA; undefined when that costs too much. */
export function quantise(premultiplied: Uint8Array, tolerance: number): Uint8Array | undefined {
  const counts = new Map<number, number>();
  const view = new DataView(premultiplied.buffer, premultiplied.byteOffset, premultiplied.byteLength);
  for (let i = 0; i < premultiplied.length; i += 4) {
    const key = view.getUint32(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours: Colour[] = [...counts].map(([key, count]) => ({
    value: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255],
    count,
  }));
  // Full transparency keeps a palette entry of its own, so that clear stays exactly clear.
  const visible = colours.filter((c) => c.value[3] > 0);

  // Split, again and again, the box that spreads the most colours over the widest range.
  const scores = new Map<Colour[], number>();
  const score = (box: Colour[]): number => {
    let known = scores.get(box);
    if (known === undefined) {
      known =
        box.length < 2 ? -1 : Math.max(...[0, 1, 2, 3].map((c) => range(box, c))) * Math.sqrt(box.length);
      scores.set(box, known);
    }
    return known;
  };
  let boxes = [visible];
  while (boxes.length < MAX_COLOURS - 1) {
    const widest = boxes.reduce((best, box) => (score(box) > score(best) ? box : best));
    if (score(widest) <= 0) break;
    boxes = boxes.filter((box) => box !== widest).concat(split(widest));
  }
  const palette = [[0, 0, 0, 0], ...boxes.filter((box) => box.length > 0).map(mean)];

  const nearest = new Map<number, number[]>();
  for (const { value } of colours) {
    let best = palette[0];
    let bestDistance = Infinity;
    for (const entry of palette) {
      const distance = entry.reduce((sum, v, c) => sum + (v - value[c]) ** 2, 0);
      if (distance < bestDistance) [best, bestDistance] = [entry, distance];
    }
    if (best.some((v, c) => Math.abs(v - value[c]) > tolerance)) return undefined;
    const key = ((value[0] << 24) | (value[1] << 16) | (value[2] << 8) | value[3]) >>> 0;
    nearest.set(key, best);
  }

  const out = new Uint8Array(premultiplied.length);
  for (let i = 0; i < premultiplied.length; i += 4) {
    const [r, g, b, a] = nearest.get(view.getUint32(i)) ?? [0, 0, 0, 0];
    const straight = (c: number): number => (a ? Math.min(255, Math.round((c * 255) / a)) : 0);
    out.set([straight(r), straight(g), straight(b), a], i);
  }
  return out;
}
