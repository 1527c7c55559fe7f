import { crc32, deflateSync } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface Image {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

/** Turns premultiplied RGBA (what the renderer hands out) into straight RGBA, in place. */
export function unpremultiply(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    for (let c = 0; c < 3; c++)
      rgba[i + c] = alpha ? Math.min(255, Math.round((rgba[i + c] * 255) / alpha)) : 0;
  }
  return rgba;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** Colour type and pixel rows of the smallest lossless form: a palette when few colours are used. */
function layout(image: Image): {
  type: number;
  channels: number;
  rows: Uint8Array;
  palette?: Buffer;
  alpha?: Buffer;
} {
  const { rgba } = image;
  const pixels = rgba.length / 4;
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  const index = new Map<number, number>();
  for (let p = 0; p < pixels && index.size <= 256; p++) {
    const colour = view.getUint32(p * 4);
    if (!index.has(colour)) index.set(colour, index.size);
  }
  if (index.size <= 256) {
    const colours = [...index.keys()];
    const rows = new Uint8Array(pixels);
    for (let p = 0; p < pixels; p++) rows[p] = index.get(view.getUint32(p * 4)) ?? 0;
    const palette = Buffer.alloc(colours.length * 3);
    const alpha = Buffer.alloc(colours.length);
    colours.forEach((c, i) => {
      palette.writeUIntBE(c >>> 8, i * 3, 3);
      alpha[i] = c & 255;
    });
    return { type: 3, channels: 1, rows, palette, alpha };
  }
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  if (!opaque) return { type: 6, channels: 4, rows: rgba };
  const rgb = new Uint8Array(pixels * 3);
  for (let p = 0; p < pixels; p++) rgb.set(rgba.subarray(p * 4, p * 4 + 3), p * 3);
  return { type: 2, channels: 3, rows: rgb };
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Prefixes every row with its filter: the one of the five PNG filters giving the smallest sum of
 * magnitudes when `adaptive`, none otherwise (best for palette images).
 */
function filterRows(rows: Uint8Array, width: number, height: number, bpp: number, adaptive: boolean): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  const zero = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const above = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : zero;
    let bestScore = Infinity;
    for (let filter = 0; filter < (adaptive ? 5 : 1); filter++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = above[x];
        const c = x >= bpp ? above[x - bpp] : 0;
        const predictor = filter === 4 ? paeth(a, b, c) : filter === 3 ? (a + b) >> 1 : [0, a, b][filter];
        const value = (row[x] - predictor) & 255;
        candidate[x] = value;
        score += value < 128 ? value : 256 - value;
      }
      if (score < bestScore) {
        bestScore = score;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  return out;
}

/** Encodes `image` as a small PNG: smallest colour type, adaptive filters, maximum compression. */
export function encodePng(image: Image): Buffer {
  const { type, channels, rows, palette, alpha } = layout(image);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(type, 9);
  const filtered = filterRows(rows, image.width, image.height, channels, type !== 3);
  const data = deflateSync(filtered, { level: 9, memLevel: 9 });
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    ...(palette && alpha ? [chunk('PLTE', palette), chunk('tRNS', alpha)] : []),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
