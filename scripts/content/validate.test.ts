import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatProblem, usesWord, validateAll, validateContent, validateFiles } from './validate';

const tsv = (rows: string[][]) => rows.map((r) => r.join('\t')).join('\n') + '\n';

const spelling = [
  [
    'Receive',
    'Receive',
    'Recieve',
    'Receeve',
    'Recive',
    'to get something given',
    'She will receive a prize.',
  ],
  ['Separate', 'Separate', 'Seperate', 'Separete', 'Seperete', 'to set apart', 'Please separate the eggs.'],
  ['Rhythm', 'Rhythm', 'Rythm', 'Rhythym', 'Rhytm', 'a regular beat', 'The song has a fast rhythm.'],
  ['Necessary', 'Necessary', 'Neccessary', 'Necesary', 'Nessesary', 'needed', 'Is this trip necessary?'],
  ['Weird', 'Weird', 'Wierd', 'Weerd', 'Wiered', 'very strange', 'undefined'],
];

const meaningAnswers = ['happy', 'quick', 'tall', 'cold', 'loud'];
const meaningRows = [
  ['feeling pleasure', 'She felt happy today.'],
  ['fast', 'He was quicker than me.'],
  ['of great height', 'A tall tree fell.'],
  ['of low temperature', 'It is <b>cold</b> outside.'],
  ['making much noise', 'The music was loud.'],
];
const meanings = meaningRows.map(([meaning, example], i) => [
  meaning,
  meaningAnswers[i],
  ...[1, 2, 3].map((k) => meaningAnswers[(i + k) % 5]),
  meaning,
  example,
]);

/** The same pack with a noun among its adjectives: four rows of five then offer words of two kinds. */
const mixedAnswers = ['happy', 'quick', 'table', 'cold', 'loud'];
const mixedMeanings = meanings.map((row, i) => [
  i === 2 ? 'a piece of furniture' : row[0],
  ...[0, 1, 2, 3].map((k) => mixedAnswers[(i + k) % 5]),
  i === 2 ? 'a piece of furniture' : row[5],
  i === 2 ? 'The table fell.' : row[6],
]);

const odd = [
  ['<b>Carrot</b> is a vegetable; the others are fruits.', 'Carrot', 'Apple', 'Pear', 'Plum'],
  ['<b>Hammer</b> is a tool; the others are animals.', 'Hammer', 'Dog', 'Cat', 'Horse'],
  ['<b>Red</b> is a shade; the others are shapes.', 'Red', 'Circle', 'Square', 'Triangle'],
  ['<b>Run</b> is a verb; the others are nouns.', 'Run', 'Desk', 'Chair', 'Lamp'],
  ['<b>Piano</b> is an instrument; the others are drinks.', 'Piano', 'Tea', 'Milk', 'Juice'],
];

const fill = [
  ['She ____ to school every day.', 'goes', 'go', 'going', 'gone'],
  ['They ____ football on Sundays.', 'play', 'plays', 'playing', 'played'],
  ['He has <b>two</b> ____.', 'brothers', 'brother', 'brotheres', 'brothers’'],
  ['We ____ at home now.', 'are', 'is', 'am', 'be'],
  ['The cat ____ on the mat.', 'sleeps', 'sleep', 'sleeping', 'slept'],
];

const words = [
  ['candid', 'frank and honest', 'She gave a candid answer.'],
  ['meticulous', 'very careful about details', 'He keeps meticulous notes.'],
];

const games = Array.from({ length: 26 }, (_, i) => ({
  img: `game${i}`,
  name: `Game ${i}`,
  url: `https://example.org/${i}`,
}));
const facts = Array.from({ length: 121 }, (_, i) => [
  `<b>word${i}</b><br>a meaning`,
  `<b>other${i}</b><br>a meaning`,
]);

/** A copy of the rows with one row's fields changed. */
function edit(rows: string[][], row: number, change: (fields: string[]) => string[]): string[][] {
  return rows.map((r, i) => (i === row ? change([...r]) : r));
}
const set = (index: number, value: string) => (f: string[]) => f.map((x, i) => (i === index ? value : x));

const problemsOf = (file: string, content: string | Uint8Array) =>
  validateContent(file, typeof content === 'string' ? new TextEncoder().encode(content) : content).map(
    (p) => `${p.line}: ${p.message}`,
  );

describe('the shipped content', () => {
  it('has no problems in any data file that exists', () => {
    expect(validateAll().map(formatProblem)).toEqual([]);
  });
});

describe('content validator', () => {
  it.each([
    ['spelling1.tsv', tsv(spelling)],
    ['word1.tsv', tsv(meanings)],
    ['odd1.tsv', tsv(odd)],
    ['fillnou.tsv', tsv(fill)],
    ['fillact.tsv', tsv(fill.map(set(0, 'Make it passive: They built the bridge.')))],
    ['factsimi.tsv', tsv(facts)],
    ['words.tsv', tsv(words)],
    ['games.json', JSON.stringify(games)],
  ])('accepts a well-formed %s', (file, text) => {
    expect(problemsOf(file, text)).toEqual([]);
  });

  it.each([
    // Row and field format
    ['a missing field', 'spelling1.tsv', edit(spelling, 1, (f) => f.slice(0, 6)), '2: 6 fields, expected 7'],
    ['a tab inside a field', 'odd1.tsv', edit(odd, 0, (f) => [...f, 'Kiwi']), '1: 6 fields, expected 5'],
    ['an empty field', 'spelling1.tsv', edit(spelling, 0, set(5, '')), '1: field 5 is empty'],
    [
      'a padded field',
      'fillnou.tsv',
      edit(fill, 2, set(3, 'brotheres ')),
      '3: field 3 has leading or trailing spaces',
    ],
    // Options
    [
      'two wrong options equal but for case',
      'odd1.tsv',
      edit(odd, 0, set(3, 'apple')),
      '1: options 2 and 3 are the same',
    ],
    [
      'a wrong option equal to the answer',
      'fillnou.tsv',
      edit(fill, 0, set(4, 'Goes')),
      '1: wrong option 4 repeats the answer',
    ],
    // HTML
    [
      'a tag that is not allowed',
      'fillnou.tsv',
      edit(fill, 0, set(0, 'She <i>____</i> to school.')),
      /^1: field 0: HTML <i> is not allowed/,
    ],
    [
      'a tag with an attribute',
      'odd1.tsv',
      edit(odd, 0, set(0, '<span class="x">Carrot</span>')),
      /^1: field 0: HTML <span class="x"> is not/,
    ],
    [
      'an unclosed tag',
      'spelling1.tsv',
      edit(spelling, 0, set(5, 'to <b>get something')),
      '1: field 5: unclosed <b>',
    ],
    [
      'crossed tags',
      'spelling1.tsv',
      edit(spelling, 0, set(5, '<b><small>to get</b></small>')),
      '1: field 5: </b> does not close <small>',
    ],
    [
      'HTML in an option',
      'fillnou.tsv',
      edit(fill, 1, set(2, 'plays<br>')),
      /^2: field 2: plain text field holds/,
    ],
    [
      'an ampersand',
      'odd1.tsv',
      edit(odd, 0, set(0, '<b>Carrot</b> is a vegetable & the others are fruits.')),
      '1: field 0: "&" in text: write "and"',
    ],
    // Spelling
    [
      'a word that differs from the answer',
      'spelling1.tsv',
      edit(spelling, 0, set(0, 'Recieve')),
      '1: field 0 must equal the answer (field 1)',
    ],
    [
      'a lower-case wrong spelling',
      'spelling1.tsv',
      edit(spelling, 2, set(3, 'rhythym')),
      '3: option 3 "rhythym" must begin with a capital letter',
    ],
    [
      'a wrong spelling that is a word',
      'spelling1.tsv',
      edit(spelling, 4, set(2, 'Wired')),
      '5: wrong spelling "Wired" is a word (SCOWL, Hunspell en-US, Hunspell en-GB, Hunspell en-AU, Hunspell en-CA, Hunspell en-ZA, cspell en-US, cspell en-GB, cspell en-GB (MIT), cspell en-AU, cspell en-CA, Letterpress, SOWPODS, WordNet)',
    ],
    [
      'a wrong spelling that only a Scrabble list knows',
      'spelling1.tsv',
      edit(spelling, 4, set(4, 'Fent')),
      '5: wrong spelling "Fent" is a word (Letterpress, SOWPODS, accepted spellings)',
    ],
    [
      'a wrong spelling that dictionaries accept as a variant',
      'spelling1.tsv',
      edit(spelling, 1, set(3, 'Supercede')),
      '2: wrong spelling "Supercede" is a word (Letterpress, SOWPODS, accepted spellings)',
    ],
    [
      'a tip that holds its word',
      'spelling1.tsv',
      edit(spelling, 1, set(5, 'to <b>separate</b> things')),
      '2: tip gives the word away: "to <b>separate</b> things" holds "Separate" or its stem',
    ],
    [
      'a tip that holds a word of the same stem',
      'spelling1.tsv',
      edit(spelling, 0, set(5, 'the act of receiving')),
      '1: tip gives the word away: "the act of receiving" holds "Receive" or its stem',
    ],
    [
      'an answer that is no word',
      'spelling1.tsv',
      edit(spelling, 0, (f) => ['Receve', 'Receve', ...f.slice(2)]),
      '1: answer "Receve" is not in the word lists',
    ],
    [
      'an example without its word',
      'spelling1.tsv',
      edit(spelling, 1, set(6, 'Keep them apart.')),
      '2: example does not use "Separate"',
    ],
    // Word Meanings
    [
      'a question that differs from the meaning',
      'word1.tsv',
      edit(meanings, 0, set(0, 'glad')),
      '1: field 0 must equal the meaning (field 5)',
    ],
    [
      'a meaning that holds its word',
      'word1.tsv',
      edit(meanings, 1, (f) => [
        ...f.slice(0, 5).map((x, i) => (i === 0 ? 'very quick' : x)),
        'very quick',
        f[6],
      ]),
      '2: tip gives the word away: "very quick" holds "quick" or its stem',
    ],
    [
      'wrong words that are not the next answers',
      'word1.tsv',
      edit(meanings, 3, set(4, 'happy')),
      '4: wrong words must be the next three answers: loud, happy, quick',
    ],
    [
      'an "undefined" example',
      'word1.tsv',
      edit(meanings, 2, set(6, 'undefined')),
      '3: "undefined" is not allowed in Word Meanings',
    ],
    [
      'an example without its word',
      'word1.tsv',
      edit(meanings, 4, set(6, 'The music was noisy.')),
      '5: example does not use "loud"',
    ],
    [
      'options of mixed parts of speech',
      'word1.tsv',
      mixedMeanings,
      /^0: only 20 % of the rows offer four words of the answer's part of speech \(4 of 5 mixed\)/,
    ],
    [
      'the meaning of an adjective written as a noun',
      'word1.tsv',
      edit(meanings, 1, (f) => f.map((x, i) => (i === 0 || i === 5 ? 'a fast runner' : x))),
      '2: the meaning of an adjective must not start with an article ("quick" is an adjective)',
    ],
    [
      'an answer of no known part of speech',
      'word1.tsv',
      edit(meanings, 4, set(1, 'zqxv')),
      '5: "zqxv" has no part of speech in WordNet or the reviewed meanings',
    ],
    // Odd One Out, Fill in the Blanks
    [
      'a reason that does not name the odd one',
      'odd1.tsv',
      edit(odd, 1, set(0, 'Hammer is a tool.')),
      '2: the reason must name the answer, and only the answer, in bold: <b>Hammer</b>',
    ],
    [
      'a question without a blank',
      'fillnou.tsv',
      edit(fill, 3, set(0, 'We are at home now.')),
      '4: question has no blank (___)',
    ],
    // Facts and words
    [
      'a fact row with three fields',
      'factsimi.tsv',
      edit(facts, 5, (f) => [...f, 'more']),
      '6: 3 fields, expected 2',
    ],
    [
      'a repeated fact',
      'factsimi.tsv',
      edit(facts, 9, set(0, facts[2][0])),
      '10: same first field as line 3',
    ],
    [
      'a capitalised word',
      'words.tsv',
      edit(words, 0, set(0, 'Candid')),
      '1: word "Candid" must be one lower-case word',
    ],
    [
      'a capitalised definition',
      'words.tsv',
      edit(words, 1, set(1, 'Very careful')),
      '2: definition must begin in lower case',
    ],
    [
      'an example without its word',
      'words.tsv',
      edit(words, 1, set(2, 'He is careful.')),
      '2: example does not use "meticulous"',
    ],
  ])('reports %s in %s', (_, file, rows, expected) => {
    const problems = problemsOf(file, tsv(rows));
    expect(problems).toContainEqual(
      typeof expected === 'string' ? expected : expect.stringMatching(expected),
    );
  });

  it.each([
    [
      'a pack of 7 rows',
      'fillnou.tsv',
      tsv([...fill, fill[0], fill[1]].map((r, i) => r.map((x) => x.replace('____', `____ ${i}`)))),
      '0: 7 rows: a pack needs a multiple of 5',
    ],
    [
      '20 spellings without an example',
      'spelling2.tsv',
      tsv(
        Array.from({ length: 4 }, () => spelling.map(set(6, 'undefined')))
          .flat()
          .slice(0, 20),
      ),
      '0: 20 rows without an example ("undefined"), at most 15',
    ],
    ['the wrong number of facts', 'factpho.tsv', tsv(facts.slice(0, 3)), '0: 3 rows, expected 145'],
    [
      'bytes that are not UTF-8',
      'odd1.tsv',
      new Uint8Array([0x41, 0xff, 0x0a]),
      '0: file is not valid UTF-8',
    ],
    ['a blank line', 'odd1.tsv', tsv(odd).replace('\n', '\n\n'), '2: blank line'],
    ['CRLF line ends', 'odd1.tsv', tsv(odd).replaceAll('\n', '\r\n'), '1: CR line ends: use LF only'],
    ['a missing final newline', 'odd1.tsv', tsv(odd).trimEnd(), '0: file does not end with a newline'],
    [
      'a file name the game never reads',
      'spelling26.tsv',
      tsv(spelling),
      '0: not a data file of the game (unknown name)',
    ],
    ['25 games', 'games.json', JSON.stringify(games.slice(1)), '0: 25 games, expected 26'],
    [
      'a capitalised key',
      'games.json',
      JSON.stringify(games.map((g, i) => (i === 3 ? { Img: g.img, name: g.name, url: g.url } : g))),
      '0: entry 3: unknown key "Img"',
    ],
    [
      'an http address',
      'games.json',
      JSON.stringify(games.map((g, i) => (i === 0 ? { ...g, url: 'http://example.org' } : g))),
      '0: entry 0: url "http://example.org" must be an https address',
    ],
  ])('reports %s', (_, file, content, expected) => {
    expect(problemsOf(file, content)).toContainEqual(expected);
  });

  it.each([
    ['stop', 'She stopped the car.', true],
    ['stop', 'Stopping here is fine.', true],
    ['make', 'He is making tea.', true],
    ['happy', 'They are happier now.', true],
    ['happy', 'She smiled happily.', true],
    ['gentle', 'He spoke gently.', true],
    ['box', 'Two boxes.', true],
    ['carry', 'She carried it.', true],
    ['ice cream', 'We ate ice creams.', true],
    ['stop', 'A long stoppage.', false],
    ['art', 'She is smart.', false],
    ['run', 'He ran home.', false],
  ])('sees "%s" in "%s": %s', (word, sentence, used) => {
    expect(usesWord(sentence, word)).toBe(used);
  });
});

describe('questions asked twice in a section', () => {
  const dir = mkdtempSync(join(tmpdir(), 'validate-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, rows: string[][]) => {
    writeFileSync(join(dir, name), tsv(rows));
    return join(dir, name);
  };

  it('finds a question repeated in another pack, reported once', () => {
    const first = write('fillpro.tsv', fill);
    const second = write(
      'filladj.tsv',
      edit(
        fill.map(set(0, 'x ____')).map((r, i) => [`${r[0]} ${i}`, ...r.slice(1)]),
        4,
        set(0, fill[1][0]),
      ),
    );
    const problems = validateFiles([first, second]).map((p) => `${p.line}: ${p.message}`);
    expect(problems).toEqual([expect.stringMatching(/^5: same question as .*fillpro\.tsv:2$/)]);
  });

  it('finds grammar questions copied into another section, word for word or nearly', () => {
    const own = mkdtempSync(join(dir, 'grammar-'));
    const first = join(own, 'fillque.tsv');
    const second = join(own, 'grammar1.tsv');
    writeFileSync(first, tsv(fill));
    const copies: Record<number, string> = {
      1: 'they  ____ FOOTBALL on Sundays!',
      3: 'We ____ at home today.',
    };
    writeFileSync(
      second,
      tsv(fill.map((r, i) => [copies[i] ?? `${r[0]} ${i}`, `${r[1]}${copies[i] ? '' : 's'}`, ...r.slice(2)])),
    );
    const problems = validateFiles([second]).map((p) => `${p.line}: ${p.message}`);
    expect(problems).toEqual([
      expect.stringMatching(/^2: same question as .*fillque\.tsv:2$/),
      expect.stringMatching(/^4: near copy \(same answer, 75 % of the words\) of .*fillque\.tsv:4$/),
    ]);
    expect(validateFiles([first]).map((p) => p.line)).toEqual([2, 4]);
  });

  it('finds an Odd One Out row with the same four options in another order', () => {
    const first = write('odd1.tsv', odd);
    write(
      'odd2.tsv',
      edit(
        odd.map((r) =>
          [r[0], r[1] + 's', ...r.slice(2)].map((x, i) => (i === 0 ? x.replace('</b>', 's</b>') : x)),
        ),
        2,
        () => odd[0].slice(0, 1).concat(['Plum', 'Pear', 'Carrot', 'Apple']),
      ),
    );
    const problems = validateFiles([first]).map((p) => `${p.line}: ${p.message}`);
    expect(problems).toEqual([expect.stringMatching(/^1: same question as .*odd2\.tsv:3$/)]);
  });
});
