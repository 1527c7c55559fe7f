import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encodePng, unpremultiply } from './png';
import { quantise } from './quantise';
import { ROOT } from './paths';
import { woffToSfnt } from './woff';

const FONT_WEIGHTS = [400, 700];
/** How far (0 to 255, any channel) a pixel may move when a picture is reduced to a palette. */
const PALETTE_TOLERANCE = 8;
let fontFiles: string[] | undefined;

/**
 * The Roboto faces for text in pictures, unpacked from the installed WOFF files into a scratch folder
 * (the renderer reads only plain TrueType). Only these fonts are used, never the system's, so the
 * pictures come out the same on every machine.
 */
function robotoFiles(): string[] {
  if (!fontFiles) {
    const dir = path.join(tmpdir(), 'vellomar-asset-fonts');
    mkdirSync(dir, { recursive: true });
    fontFiles = FONT_WEIGHTS.map((weight) => {
      const woff = path.join(
        ROOT,
        `node_modules/@fontsource/roboto/files/roboto-latin-${weight}-normal.woff`,
      );
      const file = path.join(dir, `roboto-${weight}.ttf`);
      const partial = `${file}.${process.pid}`;
      writeFileSync(partial, woffToSfnt(readFileSync(woff)));
      renameSync(partial, file);
      return file;
    });
  }
  return fontFiles;
}

/**
 * Renders an SVG document to a PNG `width` pixels wide (height in proportion), kept small: a palette
 * image when the picture survives that unchanged to the eye, otherwise the smallest lossless form.
 */
export function renderSvg(svg: string, width: number): Buffer {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: robotoFiles(), defaultFontFamily: 'Roboto' },
    logLevel: 'error',
  }).render();
  const pixels = new Uint8Array(image.pixels);
  const rgba = quantise(pixels, PALETTE_TOLERANCE) ?? unpremultiply(pixels);
  return encodePng({ width: image.width, height: image.height, rgba });
}

/**
 * The SVG document with its text turned into outlines in Roboto, so that it draws the same in a
 * browser that lacks the font, and with its numbers cut to two decimals: a sharp picture at any
 * screen density, in a few kilobytes.
 */
export function outlineSvg(svg: string): string {
  const outlined = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: robotoFiles(), defaultFontFamily: 'Roboto' },
    logLevel: 'error',
  }).toString();
  // The renderer writes its gradients without their ids; a document with one gets it back.
  const unnamed = outlined.match(/ id=""/g)?.length ?? 0;
  if (unnamed > 1) throw new Error(`the outlined picture has ${unnamed} paint servers without an id`);
  return (
    outlined
      .replace(' id=""', ' id="p"')
      .replaceAll('url(#)', 'url(#p)')
      .replace(/-?\d+\.\d{3,}/g, (n) => String(Number(Number(n).toFixed(2))))
      .replace(/>\s+</g, '><')
      .trim() + '\n'
  );
}
