/**
 * Checks of the fact rows that need more than their format: phobia cards that name the same fear
 * twice ("Fear of bees" under Apiphobia and Melissophobia, "Fear of germs" beside "Fear of dirt or
 * germs").
 */
import { roughStem } from './lexicon';

/** Fewest phobia cards the category may shrink to. */
export const MIN_PHOBIA_ROWS = 60;

/** Words that say nothing about what is feared ("Fear of being alone", "Fear of going to bed"). */
const EMPTY_WORDS = new Set(
  'a an the of in to be being getting going having one one’s oneself which may'.split(' '),
);

/**
 * The things a phobia gloss names as feared, each as a set of word stems: "Fear of the dark or of
 * night" gives {dark} and {night}, "Fear of thunder and lightning" {thunder} and {lightning}.
 */
export function fearedThings(gloss: string): Set<string>[] {
  const text = gloss
    .replace(/<[^<>]*>/g, ' ')
    .toLowerCase()
    .replace(/'/g, '’')
    .replace(/^\s*fear of\s+/, '');
  return text
    .split(/,|\bor\b|\band\b/)
    .map((part) => {
      const words = (part.match(/[a-z0-9’]+/g) ?? []).filter((w) => !EMPTY_WORDS.has(w));
      return new Set(words.map((w) => roughStem(w.replace(/’s$/, ''))));
    })
    .filter((stems) => stems.size > 0);
}

const within = (a: Set<string>, b: Set<string>) => [...a].every((s) => b.has(s));

/**
 * True when two glosses name the same fear: a thing one of them names holds all the words of a
 * thing the other names ("light" and "glaring light", "dirt" and "being dirty", "disease" and
 * "heart disease"), so that one card is the other's fear again or a narrower case of it.
 */
export function sameFear(a: string, b: string): boolean {
  const things = fearedThings(b);
  return fearedThings(a).some((x) => things.some((y) => within(x, y) || within(y, x)));
}

/** One problem per phobia row whose fear an earlier row already names. */
export function repeatedFears(
  rows: readonly { line: number; gloss: string }[],
): { line: number; message: string }[] {
  return rows.flatMap((row, i) => {
    const earlier = rows.slice(0, i).find((e) => sameFear(e.gloss, row.gloss));
    return earlier
      ? [
          {
            line: row.line,
            message: `"${row.gloss}" names the fear of line ${earlier.line} again ("${earlier.gloss}")`,
          },
        ]
      : [];
  });
}

/** The validator's checks of one fact file beyond its format. */
export function factRowProblems(
  key: string,
  rows: readonly { line: number; fields: readonly string[] }[],
): { line: number; message: string }[] {
  if (key !== 'factpho') return [];
  return repeatedFears(
    rows.filter((r) => r.fields.length === 2).map((r) => ({ line: r.line, gloss: r.fields[1] })),
  );
}
