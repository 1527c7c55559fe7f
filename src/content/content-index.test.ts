import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import * as bundled from 'virtual:content-index';
import { buildContentIndex, contentIndex } from '../../scripts/build/content-index';
import { categories, factCategories } from './catalog';

const root = mkdtempSync(join(tmpdir(), 'content-index-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function contentFolder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(root, 'content-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('content index', () => {
  it.each([
    ['LF with a final newline', 'a\tb\nc\td\ne\tf\n', 3],
    ['no final newline', 'a\tb\nc\td\ne\tf', 3],
    ['CRLF line ends', 'a\tb\r\nc\td\r\ne\tf\r\n', 3],
    ['extra blank lines at the end', 'a\tb\nc\td\n\n\r\n', 2],
    ['an empty file', '', 0],
  ])('counts the rows of a file with %s', (_, text, rows) => {
    const dir = contentFolder({ 'bank/odd1.tsv': text, 'facts/factpho.tsv': text, 'words.tsv': text });
    expect(buildContentIndex(dir)).toMatchObject({
      packRows: { odd1: rows },
      factRows: { factpho: rows },
      wordCount: rows,
    });
  });

  it.each([
    ['a reason on every line', 'One.\nTwo.\nThree.\n', 3],
    ['a row without a reason in the middle', 'One.\n\nThree.\n', 3],
    ['rows without a reason at the end', 'One.\n\n\n', 3],
    ['CRLF line ends and no final newline', 'One.\r\n\r\nThree.', 3],
    ['an empty file', '', 0],
  ])('counts the lines of a reasons file with %s, blank ones too', (_, text, lines) => {
    expect(buildContentIndex(contentFolder({ 'reasons/fillpre.tsv': text })).reasonLines).toEqual({
      fillpre: lines,
    });
  });

  it('leaves out files that do not exist', () => {
    expect(buildContentIndex(contentFolder({ 'bank/syno.tsv': 'a\n' }))).toMatchObject({
      packRows: { syno: 1 },
      factRows: {},
      wordCount: 0,
      reasonLines: {},
    });
  });

  it('serves the row count of every pack, fact category and word of the shipped files', () => {
    // Counted here without the splitter that the content index uses, from the catalog's keys, so a
    // missing, emptied or uncounted data file fails.
    const lines = (path: string) =>
      readFileSync(join(import.meta.dirname, path), 'utf8')
        .split('\n')
        .filter((line) => line.trim() !== '').length;
    const packKeys = Object.values(categories).flatMap((packs) => packs.map((p) => p.cat));
    expect(Object.keys(bundled.packRows).sort()).toEqual([...packKeys].sort());
    for (const key of packKeys) {
      expect(bundled.packRows[key], key).toBe(lines(`bank/${key}.tsv`));
      expect(bundled.packRows[key], key).toBeGreaterThanOrEqual(5);
    }
    expect(bundled.factRows).toEqual(
      Object.fromEntries(factCategories.map(({ cat }) => [cat, lines(`facts/${cat}.tsv`)])),
    );
    expect(bundled.wordCount).toBe(lines('words.tsv'));
    expect(bundled.wordCount).toBeGreaterThan(0);
  });

  it('serves the counts in a production build', async () => {
    const dir = contentFolder({
      'src/content/bank/word2.tsv': 'a\nb\nc\n',
      'src/content/words.tsv': 'x\ty\tz\r\n',
      'main.js':
        "import { packRows, wordCount } from 'virtual:content-index'; export default [packRows, wordCount];",
    });
    const output = await build({
      root: dir,
      logLevel: 'silent',
      configFile: false,
      plugins: [contentIndex()],
      build: {
        write: false,
        minify: false,
        lib: { entry: join(dir, 'main.js'), formats: ['es'], fileName: 'main' },
      },
    });
    const [result] = Array.isArray(output) ? output : [output];
    const code =
      'output' in result ? result.output.map((chunk) => ('code' in chunk ? chunk.code : '')).join('') : '';
    expect(code).toContain('[{ "word2": 3 }, 1]');
  });
});
