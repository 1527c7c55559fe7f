// The form that every content file must have, checked where the game reads one and by the content
// validator, with the same rules: what a host answers in a file's place (an error page, the
// single-page fallback, a cut or garbled transfer) is not played, and not kept.

import type { FeaturedGameInfo } from './catalog';
import { gameTypeOfPack, type GameType, type RowFormat } from './game-types';
import { splitFields, splitLines, splitRows } from './rows';
import type { WordEntry } from './types';

export const FACT_ROW: RowFormat = { fields: 2, markup: [0, 1] };
export const WORD_ROW: RowFormat = { fields: 3, markup: [] };

/** Control characters, and the character a decoder puts where the bytes were not text. */
// eslint-disable-next-line no-control-regex -- finding them is the point
const NOT_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f\ufffd]/;

/**
 * Problems of a text of the content's markup: the only tags are <b>, </b> and <br>, bare and
 * balanced (what the markup reader draws), with no stray > or &.
 */
export function markupProblems(text: string): string[] {
  const problems: string[] = [];
  let open = 0;
  for (const m of text.matchAll(/<[^<>]*>?/g)) {
    if (m[0] === '<b>') open += 1;
    else if (m[0] === '<br>') continue;
    else if (m[0] !== '</b>') problems.push(`HTML ${m[0]} is not allowed (only <b>, <br>, no attributes)`);
    else if (open > 0) open -= 1;
    else problems.push('</b> does not close any tag');
  }
  if (open > 0) problems.push(`unclosed ${'<b> '.repeat(open).trim()}`);
  if (text.replace(/<[^<>]*>/g, '').includes('>')) problems.push('stray ">": write the words instead');
  if (text.includes('&')) problems.push('"&" in text: write "and"');
  return problems;
}

export function plainTextProblems(text: string): string[] {
  return /[<>&]/.test(text) ? ['plain text field holds <, > or & (no HTML here)'] : [];
}

/** Problems of the fields of one row: their number, and each field's text and markup. */
export function fieldProblems(fields: readonly string[], format: RowFormat): string[] {
  const problems: string[] = [];
  fields.forEach((text, i) => {
    if (text === '') problems.push(`field ${i} is empty`);
    if (NOT_TEXT.test(text)) problems.push(`field ${i} holds a character that is not text`);
    const faults = format.markup.includes(i) ? markupProblems(text) : plainTextProblems(text);
    for (const fault of faults) problems.push(`field ${i}: ${fault}`);
  });
  if (fields.length !== format.fields) problems.push(`${fields.length} fields, expected ${format.fields}`);
  return problems;
}

/** Fields 1 to 4 are four different options, also when case is ignored. */
export function optionProblems(fields: readonly string[]): string[] {
  const problems: string[] = [];
  const options = fields.slice(1, 5).map((o) => o.toLowerCase());
  for (let i = 0; i < options.length; i++) {
    for (let j = i + 1; j < options.length; j++) {
      if (options[i] !== options[j]) continue;
      problems.push(
        i === 0 ? `wrong option ${j + 1} repeats the answer` : `options ${i + 1} and ${j + 1} are the same`,
      );
    }
  }
  return problems;
}

/** Problems of one row of a pack of that game type. */
export function packRowProblems(type: GameType, fields: readonly string[]): string[] {
  return [...fieldProblems(fields, type.row), ...optionProblems(fields)];
}

/** Problems of one line of a reasons file; an empty line is a row without a reason. */
export function reasonProblems(line: string): string[] {
  if (line.includes('\t')) return ['a reason is one field: no tab'];
  if (NOT_TEXT.test(line)) return ['the reason holds a character that is not text'];
  return markupProblems(line);
}

/** Problems of the featured games list, parsed from its JSON. */
export function gamesProblems(games: unknown): string[] {
  if (!Array.isArray(games)) return ['must hold an array of games'];
  return games.flatMap((game: unknown, i) => {
    const say = (m: string) => `entry ${i}: ${m}`;
    if (typeof game !== 'object' || game === null || Array.isArray(game))
      return [say('must be an object {img, name, url}')];
    const entry = game as Record<string, unknown>;
    const problems: string[] = [];
    for (const key of ['img', 'name', 'url']) {
      if (!Object.hasOwn(entry, key) || typeof entry[key] !== 'string' || entry[key] === '')
        problems.push(say(`"${key}" must be a non-empty text`));
    }
    for (const key of Object.keys(entry)) {
      if (!['img', 'name', 'url'].includes(key)) problems.push(say(`unknown key "${key}"`));
    }
    if (typeof entry.img === 'string' && !/^[\w-]*$/.test(entry.img))
      problems.push(say(`img "${entry.img}" must be a plain picture name`));
    if (typeof entry.url === 'string' && !isHttpsUrl(entry.url))
      problems.push(say(`url "${entry.url}" must be an https address`));
    return problems;
  });
}

function isHttpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

// ---- reading a file as the game does ----------------------------------------------------

/** A content file that is not what its name says. */
export class ContentError extends Error {
  override readonly name = 'ContentError';
}

function rowsOf(file: string, text: string, problems: (fields: string[]) => string[]): string[] {
  const rows = splitRows(text);
  if (rows.length === 0) throw new ContentError(`${file}: no rows`);
  rows.forEach((row, i) => {
    const [first] = problems(splitFields(row));
    if (first) throw new ContentError(`${file}, row ${i + 1}: ${first}`);
  });
  return rows;
}

/** The rows of a pack's file, as they stand in it. */
export function readPack(cat: string, text: string): string[] {
  const type = gameTypeOfPack(cat);
  if (!type) throw new ContentError(`bank/${cat}: not a pack of the game`);
  return rowsOf(`bank/${cat}`, text, (fields) => packRowProblems(type, fields));
}

/** The rows of a fact category's file. */
export function readFacts(cat: string, text: string): string[] {
  return rowsOf(`facts/${cat}`, text, (fields) => fieldProblems(fields, FACT_ROW));
}

export function readWords(text: string): WordEntry[] {
  return rowsOf('words', text, (fields) => fieldProblems(fields, WORD_ROW)).map((row) => {
    const [word, definition, example] = splitFields(row);
    return { word, definition, example };
  });
}

/**
 * The reason of each row of a pack, from its reasons file (undefined where a row has none). With
 * `rows`, the file must have a line for each of the pack's rows.
 */
export function readReasons(cat: string, text: string, rows?: number): (string | undefined)[] {
  const lines = splitLines(text);
  const file = `reasons/${cat}`;
  if (rows !== undefined && lines.length !== rows)
    throw new ContentError(`${file}: ${lines.length} lines for ${rows} rows`);
  return lines.map((line, i) => {
    const [first] = reasonProblems(line);
    if (first) throw new ContentError(`${file}, line ${i + 1}: ${first}`);
    return line === '' ? undefined : line.replaceAll('`', '"');
  });
}

export function readGames(text: string): FeaturedGameInfo[] {
  let games: unknown;
  try {
    games = JSON.parse(text);
  } catch {
    throw new ContentError('games: not JSON');
  }
  const [first] = gamesProblems(games);
  if (first) throw new ContentError(`games: ${first}`);
  return (games as FeaturedGameInfo[]).map(({ img, name, url }) => ({ img, name, url }));
}

/**
 * Whether a file fetched from its path below content/ is what that path names: the service
 * worker keeps only such files. A reasons file is checked line by line (its pack is not at hand).
 */
export function isContentFile(path: string, text: string): boolean {
  const [, dir, key] = /^(?:(bank|facts|reasons)\/([^/]+)\.tsv|words\.tsv|games\.json)$/.exec(path) ?? [];
  try {
    if (dir === 'bank') readPack(key, text);
    else if (dir === 'facts') readFacts(key, text);
    else if (dir === 'reasons') readReasons(key, text);
    else if (path === 'words.tsv') readWords(text);
    else if (path === 'games.json') readGames(text);
    else return false;
    return true;
  } catch {
    return false;
  }
}
