/**
 * Checks of the grammar sections (Grammar Mixed, Fill in the Blanks) and of Bonus, which the
 * content validator runs beside its own:
 *
 * - Questions asked twice. These three sections form one group: a question may stand in only one
 *   of them, once, after case, spaces and punctuation are set aside. In the two grammar sections a
 *   near copy counts too: the same answer and most of the same words ("Could you pass me ____
 *   salt, please?" and "Could you pass me ____ sugar, please?"). Bonus questions all share one
 *   frame ("Choose the synonym of <b>…</b>"), so there only the exact copy counts.
 * - The reasons files: src/content/reasons/<pack key>.tsv beside src/content/bank/, one reason a
 *   row, line i for row i.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { categories, sectionOfPack, type SectionName } from '../../src/content/catalog';
import { splitFields, splitRows } from '../../src/content/rows';
import type { Problem } from './validate';

// ---------------------------------------------------------------------------------------------
// Questions asked twice

/** Sections whose questions are compared with one another's, not only within the section. */
const sharedQuestionSections: readonly SectionName[] = ['Grammar Mixed', 'Fill in the Blanks', 'Bonus'];
const nearCopySections: readonly SectionName[] = ['Grammar Mixed', 'Fill in the Blanks'];
/** Share of the words two questions with the same answer may have in common before they are copies. */
export const nearCopyShare = 0.6;

/** The sections whose questions must all differ from those of `section`, itself included. */
export function sectionsAskedWith(section: SectionName): readonly SectionName[] {
  return sharedQuestionSections.includes(section) ? sharedQuestionSections : [section];
}

/**
 * The words of a text in lower case, with markup, punctuation and spacing set aside. An apostrophe
 * inside a word stays ("it's" is not "its"); a blank (____) is the word "_".
 */
function words(text: string): string[] {
  return (
    text
      .replace(/<[^<>]*>/g, ' ')
      .replace(/’/g, "'")
      .toLowerCase()
      .match(/_+|[\p{L}\p{N}]+(?:'[\p{L}\p{N}]+)*/gu) ?? []
  ).map((w) => (w.startsWith('_') ? '_' : w));
}

/** A text as compared for copies: its words, one space apart. */
export function normalisedText(text: string): string {
  return words(text).join(' ');
}

/**
 * How much two questions share: twice the words they have in common over the words of both (each
 * counted once, the blank left out), from 0 (none) to 1 (the same words).
 */
export function sharedWords(a: string, b: string): number {
  const left = new Set(words(a).filter((w) => w !== '_'));
  const right = new Set(words(b).filter((w) => w !== '_'));
  if (left.size + right.size === 0) return 1;
  const common = [...left].filter((w) => right.has(w)).length;
  return (2 * common) / (left.size + right.size);
}

export interface Repeat<T> {
  /** Where the earlier row is. */
  at: T;
  /** What the later row is of it, to be followed by where it is: "same question as". */
  what: string;
}

/**
 * The rows of one group of sections, read in order: each row is told whether it repeats one read
 * before it. `key` gives a row's question as compared for exact copies.
 */
export class RepeatIndex<T> {
  private readonly exact = new Map<string, T>();
  private readonly byAnswer = new Map<string, { question: string; at: T }[]>();

  constructor(private readonly key: (section: SectionName, fields: readonly string[]) => string) {}

  /** Remembers the row; returns the earlier row it copies, if any. */
  add(section: SectionName, fields: readonly string[], at: T): Repeat<T> | undefined {
    const key = this.key(section, fields);
    const same = this.exact.get(key);
    if (same !== undefined) return { at: same, what: 'same question as' };
    this.exact.set(key, at);
    if (!nearCopySections.includes(section)) return undefined;
    const answer = normalisedText(fields[1]);
    const earlier = this.byAnswer.get(answer) ?? [];
    this.byAnswer.set(answer, earlier);
    const shares = earlier.map((e) => ({ ...e, share: sharedWords(e.question, fields[0]) }));
    earlier.push({ question: fields[0], at });
    const near = shares.find((e) => e.share >= nearCopyShare);
    if (!near) return undefined;
    const percent = Math.round(near.share * 100);
    return { at: near.at, what: `near copy (same answer, ${percent} % of the words) of` };
  }
}

// ---------------------------------------------------------------------------------------------
// Reasons files

/** Sections whose rows each have a reason. */
const reasonSections: readonly SectionName[] = ['Grammar Mixed', 'Fill in the Blanks', 'Bonus'];
/**
 * Sections that must have a reasons file for every pack. Any other section of `reasonSections`
 * must have them all as soon as one of its packs has one.
 */
const requiredReasonSections: readonly SectionName[] = ['Grammar Mixed', 'Fill in the Blanks'];
export const maxReasonLength = 100;

/** Words a reason may hold beside the answer and still say nothing ("The answer is went."). */
const emptyWords = new Set(['the', 'a', 'an', 'answer', 'is', "it's", 'it', 'correct', 'right', 'one']);

/** True for a file in a folder named `reasons`. */
export function isReasonsFile(path: string): boolean {
  return basename(dirname(path)) === 'reasons';
}

/** The problems of one reason: `answer` is the answer of its row, when the row is known. */
export function reasonProblems(reason: string, answer?: string): string[] {
  if (reason.trim() === '') return ['reason is empty'];
  const problems: string[] = [];
  if (reason !== reason.trim()) problems.push('reason has leading or trailing spaces');
  if (reason.includes('\t')) problems.push('reason holds a tab');
  if (reason.length > maxReasonLength) {
    problems.push(`reason has ${reason.length} characters, at most ${maxReasonLength}`);
  }
  problems.push(...markupProblems(reason));
  if (!/[.!?][`'")]?$/.test(reason.trim())) problems.push('reason must end a sentence with . ! or ?');
  if (answer !== undefined) {
    const own = new Set(words(answer));
    if (words(reason).every((w) => own.has(w) || emptyWords.has(w))) {
      problems.push(`reason only repeats the answer "${answer}": say why it is right`);
    }
  }
  return problems;
}

/** Only <b>…</b>, not nested, closed on the same line; no other < > or &. */
function markupProblems(text: string): string[] {
  const problems: string[] = [];
  let open = false;
  for (const tag of text.match(/<[^<>]*>?/g) ?? []) {
    if (tag === '<b>' && !open) open = true;
    else if (tag === '</b>' && open) open = false;
    else problems.push(`markup ${tag} is not allowed here (only <b>…</b>)`);
  }
  if (open) problems.push('unclosed <b>');
  const rest = text.replace(/<\/?b>/g, '');
  if (/[<>]/.test(rest)) problems.push('stray "<" or ">": write the words instead');
  if (rest.includes('&')) problems.push('"&" in a reason: write "and"');
  return problems;
}

/** The lines of a reasons file, or the problem that keeps them from being read. */
function readLines(path: string): { lines: string[] } | { fault: string } {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
  } catch {
    return { fault: 'file is not valid UTF-8' };
  }
  if (text.startsWith('\ufeff')) return { fault: 'file starts with a byte order mark' };
  if (text.includes('\r')) return { fault: 'CR line ends: use LF only' };
  if (text === '') return { lines: [] };
  if (!text.endsWith('\n')) return { fault: 'file does not end with a newline' };
  return { lines: text.slice(0, -1).split('\n') };
}

/** The pack and reasons file of a pack key, for a content folder holding bank/ and reasons/. */
function pairOf(contentDir: string, key: string) {
  return { pack: join(contentDir, 'bank', `${key}.tsv`), reasons: join(contentDir, 'reasons', `${key}.tsv`) };
}

/**
 * Problems of the reasons files that go with the given files: for each pack of a section with
 * reasons that lies in a `bank` folder, and for each file in a `reasons` folder, its reasons file
 * is checked against its pack in the `bank` folder beside it. Packs elsewhere have no reasons.
 */
export function reasonsFileProblems(paths: readonly string[]): Problem[] {
  const pairs = new Map<string, { key: string; section?: SectionName; pack: string }>();
  for (const path of paths) {
    const key = basename(path).replace(/\.tsv$/, '');
    const found = sectionOfPack(key);
    const section = found && reasonSections.includes(found) && path.endsWith('.tsv') ? found : undefined;
    const inReasons = isReasonsFile(path);
    if (!section) {
      if (inReasons) pairs.set(resolve(path), { key, pack: '' });
    } else if (inReasons || basename(dirname(path)) === 'bank') {
      const { pack, reasons } = pairOf(dirname(dirname(resolve(path))), key);
      pairs.set(reasons, { key, section, pack });
    }
  }
  const problems: Problem[] = [];
  for (const [reasons, { key, section, pack }] of pairs) {
    const say = (line: number, message: string) => problems.push({ file: reasons, line, message });
    if (!section) {
      say(0, `no pack of ${reasonSections.join(', ')} is called "${key}"`);
    } else if (!existsSync(reasons)) {
      if (needsReasons(section, dirname(reasons)))
        say(0, `no such file: every pack of ${section} has reasons`);
    } else {
      checkReasons(reasons, pack, say);
    }
  }
  return problems;
}

/**
 * Checks a reasons file line by line against the rows of its pack, counted as the game counts them
 * (a pack's own format faults are the pack check's to report).
 */
function checkReasons(reasons: string, pack: string, say: (line: number, message: string) => void): void {
  const read = readLines(reasons);
  if ('fault' in read) return say(0, read.fault);
  const rows = existsSync(pack) ? splitRows(readFileSync(pack, 'utf8')).map(splitFields) : undefined;
  if (rows && read.lines.length !== rows.length) {
    say(0, `${read.lines.length} reasons for the ${rows.length} rows of ${basename(pack)}`);
  }
  read.lines.forEach((reason, i) => {
    for (const message of reasonProblems(reason, rows?.[i]?.[1])) say(i + 1, message);
  });
}

/** Whether every pack of the section must have a reasons file in that reasons folder. */
function needsReasons(section: SectionName, reasonsDir: string): boolean {
  if (requiredReasonSections.includes(section)) return true;
  return categories[section].some((p) => existsSync(join(reasonsDir, `${p.cat}.tsv`)));
}

/** Files in the reasons folder of a content folder that belong to no pack with reasons. */
export function strayReasonsFiles(contentDir: string): Problem[] {
  const dir = join(contentDir, 'reasons');
  if (!existsSync(dir)) return [];
  return reasonsFileProblems(
    readdirSync(dir)
      .filter((name) => {
        const section = sectionOfPack(name.replace(/\.tsv$/, ''));
        return !name.endsWith('.tsv') || !section || !reasonSections.includes(section);
      })
      .map((name) => join(dir, name)),
  );
}
