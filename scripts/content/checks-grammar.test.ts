import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { SectionName } from '../../src/content/catalog';
import {
  normalisedText,
  reasonProblems,
  reasonsFileProblems,
  RepeatIndex,
  sectionsAskedWith,
  sharedWords,
  strayReasonsFiles,
} from './checks-grammar';

describe('questions as compared for copies', () => {
  it.each([
    ['Where ____ you born?', 'where _ you born'],
    ['  WHERE   ____ you, born ? ', 'where _ you born'],
    ['Choose the synonym of <b>get</b>', 'choose the synonym of get'],
    ['Which sentence uses `its` correctly?', 'which sentence uses its correctly'],
    ['Which sentence uses `it’s` correctly?', "which sentence uses it's correctly"],
    [
      'Change into the passive voice:<br>The dog bit the boy.',
      'change into the passive voice the dog bit the boy',
    ],
  ])('reads %j as %j', (text, expected) => {
    expect(normalisedText(text)).toBe(expected);
  });

  it.each([
    ['We have a test ____ Monday.', 'We have a test ____ Monday!', 1],
    ['Could you pass me ____ salt, please?', 'Could you pass me ____ sugar, please?', 5 / 6],
    ['____ you like chocolate?', '____ you like apples?', 2 / 3],
    ['I enjoy ____ in the sea.', 'The sea is cold.', 4 / 9],
    ['My birthday is ____ June.', 'We met ____ noon.', 0],
  ])('finds that %j and %j share %d of their words', (a, b, share) => {
    expect(sharedWords(a, b)).toBeCloseTo(share);
  });
});

describe('questions asked twice', () => {
  const fill: SectionName = 'Fill in the Blanks';
  const mixed: SectionName = 'Grammar Mixed';
  const row = (question: string, answer: string) => [question, answer, 'x', 'y', 'z'];

  it.each<[string, SectionName, string[], SectionName, string[], string | undefined]>([
    [
      'the same question in the two grammar sections, set apart by case and spaces',
      fill,
      row('You like pizza, ____?', "don't you"),
      mixed,
      row('you like  PIZZA , ____ ?', "don't you"),
      'same question as',
    ],
    [
      'a near copy with the same answer',
      fill,
      row('I have known Kenji ____ ten years.', 'for'),
      mixed,
      row('I have known her ____ ten years.', 'for'),
      'near copy (same answer, 83 % of the words) of',
    ],
    [
      'a near copy inside one section, the answer written in another case',
      mixed,
      row('____ you hurry, you will miss the bus.', 'Unless'),
      mixed,
      row('You will miss the bus ____ you hurry.', 'unless'),
      'near copy (same answer, 100 % of the words) of',
    ],
    [
      'the same words with another answer',
      fill,
      row('She ____ to school every day.', 'goes'),
      mixed,
      row('She ____ to school every day.', 'went'),
      'same question as',
    ],
    [
      'the same answer in another sentence',
      fill,
      row('My birthday is ____ June.', 'in'),
      mixed,
      row('Fish live ____ water.', 'in'),
      undefined,
    ],
    [
      'half the words and the same answer',
      fill,
      row('I usually go to school ____ bus.', 'by'),
      mixed,
      row('She travels ____ train to work.', 'by'),
      undefined,
    ],
    [
      'two Bonus questions of the same frame and answer',
      'Bonus',
      row('Choose the synonym of <b>big</b>', 'large'),
      'Bonus',
      row('Choose the synonym of <b>huge</b>', 'large'),
      undefined,
    ],
    [
      'a Bonus question asked in a grammar section',
      'Bonus',
      row('Choose the past tense of <b>go</b>', 'went'),
      mixed,
      row('Choose the past tense of <b>go</b>.', 'went'),
      'same question as',
    ],
    [
      'questions that differ only by an apostrophe',
      mixed,
      row('Which sentence uses `its` correctly?', 'The dog wagged its tail.'),
      mixed,
      row('Which sentence uses `it’s` correctly?', "It's late."),
      undefined,
    ],
  ])('%s', (_, firstSection, first, secondSection, second, expected) => {
    const index = new RepeatIndex<string>((_section, fields) => normalisedText(fields[0]));
    expect(index.add(firstSection, first, 'first')).toBeUndefined();
    const repeat = index.add(secondSection, second, 'second');
    expect(repeat?.what).toBe(expected);
    if (expected) expect(repeat?.at).toBe('first');
  });

  it('compares the three sections with one another, and the others each alone', () => {
    expect(sectionsAskedWith('Bonus')).toEqual(['Grammar Mixed', 'Fill in the Blanks', 'Bonus']);
    expect(sectionsAskedWith('Spelling')).toEqual(['Spelling']);
  });
});

describe('a reason', () => {
  it.each([
    ["Use 'an' before a vowel sound.", 'an'],
    ["'Since' with a point in time, 'for' with a length of time.", 'for'],
    ['<b>Went</b> is the past of <b>go</b>.', 'went'],
    ['Is it a question? Then it ends with `?`.', 'Where is my pencil?'],
  ])('accepts %j', (reason, answer) => {
    expect(reasonProblems(reason, answer)).toEqual([]);
  });

  it.each([
    ['', 'in', 'reason is empty'],
    [' Use the base form.', 'go', 'reason has leading or trailing spaces'],
    ['Use the\tbase form.', 'go', 'reason holds a tab'],
    [`${'Long '.repeat(20)}words.`, 'go', 'reason has 106 characters, at most 100'],
    ['Use <i>an</i> here.', 'an', 'markup <i> is not allowed here (only <b>…</b>)'],
    ['Use <b>an</b before vowels.', 'an', 'markup </b before vowels. is not allowed here (only <b>…</b>)'],
    ['Use <b>an before vowels.', 'an', 'unclosed <b>'],
    ['Use <b><b>an</b></b>.', 'an', 'markup <b> is not allowed here (only <b>…</b>)'],
    ['Both & together.', 'and', '"&" in a reason: write "and"'],
    ['Less > more.', 'less', 'stray "<" or ">": write the words instead'],
    ["Use 'an' before a vowel sound", 'an', 'reason must end a sentence with . ! or ?'],
    ['Went.', 'went', 'reason only repeats the answer "went": say why it is right'],
    [
      'The answer is <b>is going to</b>.',
      'is going to',
      'reason only repeats the answer "is going to": say why it is right',
    ],
  ])('refuses %j', (reason, answer, expected) => {
    expect(reasonProblems(reason, answer)).toContain(expected);
  });
});

describe('reasons files', () => {
  const root = mkdtempSync(join(tmpdir(), 'reasons-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  let made = 0;
  /** A content folder with the given bank and reasons files (name: lines). */
  const content = (bank: Record<string, string[]>, reasons: Record<string, string[]>) => {
    const dir = join(root, `c${made++}`);
    for (const [sub, files] of [
      ['bank', bank],
      ['reasons', reasons],
    ] as const) {
      mkdirSync(join(dir, sub), { recursive: true });
      for (const [name, lines] of Object.entries(files)) writeFileSync(join(dir, sub, name), lines.join(''));
    }
    return dir;
  };
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `Q${i} ____.\tgo\tgoes\twent\tgone\n`);
  const reasons = (n: number) => Array.from({ length: n }, (_, i) => `Reason number ${i}.\n`);
  const problemsOf = (dir: string, files: string[]) =>
    reasonsFileProblems(files.map((f) => join(dir, f))).map(
      (p) => `${p.file.slice(dir.length + 1)}:${p.line}: ${p.message}`,
    );

  it('accepts a reasons file with one reason for each row', () => {
    const dir = content({ 'fillpre.tsv': rows(5) }, { 'fillpre.tsv': reasons(5) });
    expect(problemsOf(dir, ['bank/fillpre.tsv'])).toEqual([]);
    expect(problemsOf(dir, ['reasons/fillpre.tsv'])).toEqual([]);
  });

  it.each([
    [
      'a reason too few',
      { 'fillpre.tsv': rows(5) },
      { 'fillpre.tsv': reasons(4) },
      ['bank/fillpre.tsv'],
      ['reasons/fillpre.tsv:0: 4 reasons for the 5 rows of fillpre.tsv'],
    ],
    [
      'a blank line among the reasons',
      { 'grammar1.tsv': rows(3) },
      { 'grammar1.tsv': ['Fine reason.\n', '\n', 'Another one.\n'] },
      ['reasons/grammar1.tsv'],
      ['reasons/grammar1.tsv:2: reason is empty'],
    ],
    [
      'a reason that only repeats its row’s answer',
      { 'grammar1.tsv': rows(2) },
      { 'grammar1.tsv': ['Fine reason.\n', 'Go.\n'] },
      ['bank/grammar1.tsv'],
      ['reasons/grammar1.tsv:2: reason only repeats the answer "go": say why it is right'],
    ],
    [
      'a missing final newline',
      { 'fillpre.tsv': rows(1) },
      { 'fillpre.tsv': ['Fine reason.'] },
      ['bank/fillpre.tsv'],
      ['reasons/fillpre.tsv:0: file does not end with a newline'],
    ],
    [
      'CRLF line ends',
      { 'fillpre.tsv': rows(1) },
      { 'fillpre.tsv': ['Fine reason.\r\n'] },
      ['bank/fillpre.tsv'],
      ['reasons/fillpre.tsv:0: CR line ends: use LF only'],
    ],
    [
      'a grammar pack without reasons',
      { 'grammar2.tsv': rows(5) },
      {},
      ['bank/grammar2.tsv'],
      ['reasons/grammar2.tsv:0: no such file: every pack of Grammar Mixed has reasons'],
    ],
    ['a Bonus pack while no Bonus pack has reasons', { 'syno.tsv': rows(5) }, {}, ['bank/syno.tsv'], []],
    [
      'a Bonus pack once another Bonus pack has reasons',
      { 'syno.tsv': rows(5), 'anto.tsv': rows(5) },
      { 'anto.tsv': reasons(5) },
      ['bank/syno.tsv', 'bank/anto.tsv'],
      ['reasons/syno.tsv:0: no such file: every pack of Bonus has reasons'],
    ],
    ['a pack of a section without reasons', { 'spelling1.tsv': rows(5) }, {}, ['bank/spelling1.tsv'], []],
    [
      'a reasons file of no pack with reasons',
      {},
      { 'spelling1.tsv': reasons(5) },
      ['reasons/spelling1.tsv'],
      ['reasons/spelling1.tsv:0: no pack of Grammar Mixed, Fill in the Blanks, Bonus is called "spelling1"'],
    ],
  ])('reports %s', (_, bank, given, files, expected) => {
    const dir = content(bank, given);
    expect(problemsOf(dir, files)).toEqual(expected);
  });

  it('looks for no reasons beside a pack that is not in a bank folder', () => {
    const dir = join(root, 'loose');
    mkdirSync(dir);
    writeFileSync(join(dir, 'fillpre.tsv'), rows(5).join(''));
    expect(reasonsFileProblems([join(dir, 'fillpre.tsv')])).toEqual([]);
  });

  it('finds the files in a reasons folder that belong to no pack with reasons', () => {
    const dir = content({}, { 'fillpre.tsv': [], 'odd1.tsv': reasons(1), 'notes.txt': ['x\n'] });
    expect(strayReasonsFiles(dir).map((p) => `${p.file.slice(dir.length + 1)}: ${p.message}`)).toEqual([
      'reasons/notes.txt: no pack of Grammar Mixed, Fill in the Blanks, Bonus is called "notes.txt"',
      'reasons/odd1.tsv: no pack of Grammar Mixed, Fill in the Blanks, Bonus is called "odd1"',
    ]);
  });
});
