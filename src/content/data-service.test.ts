import { existsSync, readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FakeRandom } from '../platform/fake';
import type { ClockPort, RandomPort } from '../platform/ports';
import { categories } from './catalog';
import {
  bundledCounts,
  contentSources,
  DataService,
  type ContentSources,
  type RowCounts,
} from './data-service';
import type { Question } from './types';

const clockAt = (date: Date): ClockPort => ({ now: () => date.getTime() });
const spellingRow = (i: number) =>
  `Word${i}\tWord${i}\tWrd${i}\tWordd${i}\tWurd${i}\tmeaning ${i}\tsentence ${i}`;
const oddRow = (i: number) => `<b>Odd${i}</b> is odd.\tOdd${i}\tSame${i}a\tSame${i}b\tSame${i}c`;
const rowsOf = (count: number, row = spellingRow) =>
  Array.from({ length: count }, (_, i) => row(i)).join('\n');

interface Files {
  packs?: Record<string, string>;
  reasons?: Record<string, string>;
  facts?: Record<string, string>;
  words?: string;
  games?: string;
}

function sourcesOf(files: Files): ContentSources {
  return {
    pack: vi.fn(async (cat: string) => files.packs?.[cat]),
    reasons: vi.fn(async (cat: string) => files.reasons?.[cat]),
    facts: async (cat) => files.facts?.[cat],
    words: async () => files.words,
    games: async () => files.games,
  };
}

const noCounts: RowCounts = { packRows: {}, factRows: {}, wordCount: 0 };

function service(files: Files = {}, random: RandomPort = new FakeRandom(7), counts = noCounts) {
  const sources = sourcesOf(files);
  return { data: new DataService(random, clockAt(new Date(2025, 0, 7)), sources, counts), sources };
}

async function spellingPack(rows: number, random?: RandomPort) {
  const made = service({ packs: { spelling3: rowsOf(rows) } }, random);
  await made.data.loadPack('Spelling', 'spelling3');
  return made.data;
}

const answers = (questions: Question[]) => questions.map((q) => q.answer).sort();

describe('levels of a pack', () => {
  it.each([
    { rows: 12, level: 0, expected: [0, 1, 2, 3, 4] },
    { rows: 12, level: 1, expected: [5, 6, 7, 8, 9] },
    { rows: 12, level: 2, expected: [10, 11] },
    { rows: 12, level: 3, expected: [] },
    { rows: 100, level: 19, expected: [95, 96, 97, 98, 99] },
  ])('$rows rows, level $level holds rows $expected', async ({ rows, level, expected }) => {
    const data = await spellingPack(rows);
    const quiz = data.generateQuiz('Spelling', 'spelling3', level, 5);
    expect(quiz).toMatchObject({ failed: false, completed: false, currentIndex: 0 });
    expect(answers(quiz.questions)).toEqual(expected.map((i) => `Word${i}`).sort());
  });

  it.each([
    [100, 20],
    [52, 10.4],
  ])('%i rows make %d levels, before and after the pack is loaded', async (rows, levels) => {
    const counts = { ...noCounts, packRows: { spelling3: rows } };
    const { data } = service({ packs: { spelling3: rowsOf(rows) } }, undefined, counts);
    expect(data.getTotalLevels('Spelling', 'spelling3')).toBe(levels);
    await data.loadPack('Spelling', 'spelling3');
    expect(data.getTotalLevels('Spelling', 'spelling3')).toBe(levels);
  });

  it('never plays the partial last group of a 52-row pack', async () => {
    const data = await spellingPack(52);
    const playable = Array.from({ length: 20 }, (_, l) => l).filter(
      (l) => data.getTotalLevels('Spelling', 'spelling3') >= l + 1,
    );
    const played = playable.flatMap((l) => answers(data.generateQuestions('Spelling', 'spelling3', l, 5)));
    expect(playable).toHaveLength(10);
    expect(played).toHaveLength(50);
    expect(played).not.toContain('Word50');
    expect(played).not.toContain('Word51');
  });

  it('builds the same rows anew each time, in a fresh order', async () => {
    const data = await spellingPack(5);
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const questions = data.generateQuestions('Spelling', 'spelling3', 0, 5);
      expect(answers(questions)).toEqual(['Word0', 'Word1', 'Word2', 'Word3', 'Word4']);
      orders.add(questions.map((q) => q.answer + q.options.map((o) => o.value).join()).join());
    }
    expect(orders.size).toBeGreaterThan(10);
  });

  it.each([
    { what: 'an unknown pack', section: 'Spelling', cat: 'spelling99' },
    { what: 'a pack of another section', section: 'Bonus', cat: 'spelling3' },
    { what: 'an unknown section', section: 'Poetry', cat: 'spelling3' },
    { what: 'a key of Object.prototype', section: 'Spelling', cat: 'constructor' },
    { what: 'a section key of Object.prototype', section: 'toString', cat: 'spelling3' },
  ])('$what has 0 levels and builds no questions', async ({ section, cat }) => {
    const { data } = service({ packs: { spelling3: rowsOf(10) } }, undefined, {
      ...noCounts,
      packRows: { spelling3: 10 },
    });
    await expect(data.loadPack(section, cat)).resolves.toBeUndefined();
    expect(data.getTotalLevels(section, cat)).toBe(0);
    expect(data.generateQuiz(section, cat, 0, 5).questions).toEqual([]);
  });

  it('loads a pack once, reading CRLF line ends and a trailing newline', async () => {
    const { data, sources } = service({ packs: { odd2: 'r1\ta\tb\tc\td\r\nr2\te\tf\tg\th\r\n' } });
    await Promise.all([data.loadPack('Odd One Out', 'odd2'), data.loadPack('Odd One Out', 'odd2')]);
    await data.loadPack('Odd One Out', 'odd2');
    expect(sources.pack).toHaveBeenCalledTimes(1);
    expect(data.questions['Odd One Out'].odd2).toEqual(['r1\ta\tb\tc\td', 'r2\te\tf\tg\th']);
  });

  it('rejects a load that fails, keeps the pack as it was, and tries again on the next call', async () => {
    const { data, sources } = service({ packs: { odd2: rowsOf(5, oddRow) } }, undefined, {
      ...noCounts,
      packRows: { odd2: 5 },
    });
    vi.mocked(sources.pack).mockRejectedValueOnce(new Error('offline'));
    await expect(data.loadPack('Odd One Out', 'odd2')).rejects.toThrow('offline');
    expect(data.questions['Odd One Out'].odd2).toEqual([]);
    expect(data.getTotalLevels('Odd One Out', 'odd2')).toBe(1);
    await data.loadPack('Odd One Out', 'odd2');
    expect(data.questions['Odd One Out'].odd2).toHaveLength(5);
    expect(sources.pack).toHaveBeenCalledTimes(2);
  });

  // What a host may answer in place of a pack: each is a load that fails, keeps nothing, and gives
  // way to the real file on the next try.
  const garbage = new TextDecoder().decode(Uint8Array.from({ length: 600 }, (_, i) => (i * 151 + 7) % 256));
  it.each([
    ['no file at all', undefined],
    ['an empty file', ''],
    [
      'the HTML page of the single-page fallback',
      '<!doctype html>\n<html><head><title>Vellomar</title></head></html>\n',
    ],
    ['bytes that are not text', garbage],
    ['a row without its example', rowsOf(5).replace('\tsentence 2', '')],
    ['a row with two equal options', rowsOf(5).replace('Wrd3', 'word3')],
    ['a row with an empty field', rowsOf(5).replace('meaning 1', '')],
    ['a tag other than bold or a line break', rowsOf(5).replace('meaning 4', '<img src=x onerror=alert(1)>')],
    ['a markup tag in an option', rowsOf(5).replace('Wrd0', '<b>Wrd0</b>')],
    ['a control character', rowsOf(5).replace('sentence 0', 'sen\u0000tence')],
    ['fewer rows than the build counted', rowsOf(4)],
    ['more rows than the build counted', rowsOf(6)],
  ])('a pack answered with %s is a failed load', async (_, text) => {
    const files: Files = { packs: { spelling3: text as string } };
    const { data, sources } = service(files, undefined, { ...noCounts, packRows: { spelling3: 5 } });
    await expect(data.loadPack('Spelling', 'spelling3')).rejects.toThrow();
    expect(data.questions.Spelling.spelling3).toEqual([]);
    expect(data.getTotalLevels('Spelling', 'spelling3')).toBe(1);
    files.packs = { spelling3: rowsOf(5) };
    await data.loadPack('Spelling', 'spelling3');
    expect(data.generateQuestions('Spelling', 'spelling3', 0, 5)).toHaveLength(5);
    expect(sources.pack).toHaveBeenCalledTimes(2);
  });

  it('has a list for every pack of the catalog before anything is loaded', () => {
    const { data } = service();
    for (const section of data.sections) {
      expect(Object.keys(data.questions[section.name])).toEqual(categories[section.name].map((p) => p.cat));
    }
  });
});

describe('question texts', () => {
  const tip = (label: string, text: string) =>
    '\n            <small class="tip"> ' +
    `\n              <strong>${label}</strong> ` +
    '\n              <span>' +
    `\n                ${text}` +
    '\n              </span>  ' +
    '\n            </small>';

  const cases = [
    {
      section: 'Spelling',
      row: 'Receive\tReceive\tRecieve\tReceeve\tRecive\tto get something\tShe will receive a prize.',
      question: 'Choose the correct spelling' + tip('Tip:  ', 'to get something'),
      reason: ' <strong>Answer:</strong> Receive' + tip('Example:', 'She will receive a prize.'),
    },
    {
      section: 'Spelling',
      row: 'Rhythm\tRhythm\tRythm\tRhythym\tRhytm\ta regular beat\tundefined',
      question: 'Choose the correct spelling' + tip('Tip:  ', 'a regular beat'),
      reason: '<strong>Answer:</strong> Rhythm',
    },
    {
      section: 'Word Meanings',
      row: 'very happy\tjoyful\tsturdy\tbrief\tdistant\tvery happy\tundefined',
      question: 'Choose the correct Word' + tip('Meaning:  ', 'very happy'),
      reason: ' <strong>Answer:</strong> joyful' + tip('Example:  ', 'undefined'),
    },
    {
      section: 'Odd One Out',
      row: '<b>Carrot</b> is a vegetable; the others are fruits.\tCarrot\tApple\tPear\tPlum',
      question: 'Find the odd one from the following',
      reason:
        ' <strong>Answer:</strong> Carrot' +
        tip('Reason:  ', '<b>Carrot</b> is a vegetable; the others are fruits.'),
    },
    {
      section: 'Fill in the Blanks',
      row: 'She ____ to school.\tgoes\tgo\tgoing\tgone',
      question: 'She ____ to school.',
      reason: '<strong>Answer:</strong> goes',
    },
    {
      section: 'Bonus',
      row: 'Plural of <b>child</b>\tchildren\tchilds\tchildrens\tchilder',
      question: 'Plural of <b>child</b>',
      reason: '<strong>Answer:</strong> children',
    },
  ];

  it('builds a reason of a grammar row after its answer', () => {
    const { data } = service();
    const fields = ['Plural of <b>child</b>', 'children', 'childs', 'childrens', 'childer'];
    expect(data.generateReasonOrExample('Bonus', fields, 'An <b>irregular</b> plural.')).toBe(
      ' <strong>Answer:</strong> children' + tip('Reason:  ', 'An <b>irregular</b> plural.'),
    );
  });

  it('knows no section the game types do not name', () => {
    const { data } = service();
    expect(() => data.generateQuestion('Poetry', ['a', 'b', 'c', 'd', 'e'])).toThrow(/Poetry/);
    expect(() => data.generateReasonOrExample('constructor', ['a', 'b'])).toThrow();
  });

  it.each(cases)('$section: $row', ({ section, row, question, reason }) => {
    const { data } = service();
    const [q] = data.transform([row], section, categories[section as 'Bonus'][0].cat);
    expect(q.question).toBe(question);
    expect(q.reasonOrExample).toBe(reason);
  });

  it('builds a question record from its row, with the pack full name and the options shuffled', () => {
    const { data } = service({}, new FakeRandom(1, [0]));
    const [q] = data.transform(['Which?\tone\ttwo\tthree\tfour\textra'], 'Fill in the Blanks', 'filldoc');
    expect(q).toEqual({
      votes: [],
      answer: 'one',
      answered: false,
      fiftyFifty: false,
      expertOpinion: false,
      question: 'Which?',
      reasonOrExample: '<strong>Answer:</strong> one',
      category: 'Comparitives',
      options: ['two', 'three', 'four', 'one'].map((value) => ({ animate: true, value, removed: false })),
      prompt: { text: 'Which?', fromRow: true },
      explanation: { answer: 'one' },
      pack: 'filldoc',
      row: 0,
    });
  });

  it('shows every backtick as a double quote', () => {
    const { data } = service();
    const row = 'He said, `I ____ tired.`\t`am`\tis\tare\tbe';
    const [q] = data.transform([row], 'Grammar Mixed', 'grammar1');
    expect(q.question).toBe('He said, "I ____ tired."');
    expect(q.answer).toBe('"am"');
    expect(q.options.map((o) => o.value)).toContain('"am"');
    expect(q.reasonOrExample).toBe('<strong>Answer:</strong> "am"');
  });
});

describe('reasons of grammar rows', () => {
  const fillRow = (i: number) => `She ____ ${i} times.\tgoes${i}\tgo${i}\tgoing${i}\tgone${i}`;
  const pack = rowsOf(10, fillRow);
  const reasons = Array.from({ length: 10 }, (_, i) =>
    i === 3 ? '' : `Reason <b>${i}</b> with \`quotes\`.`,
  );
  const reasonsFile = reasons.join('\n') + '\n';
  const counts = { ...noCounts, packRows: { fillpre: 10 } };
  const tip = (text: string) =>
    '\n            <small class="tip"> \n              <strong>Reason:  </strong> \n              <span>' +
    `\n                ${text}\n              </span>  \n            </small>`;

  it("shows the row's reason after its answer, and the answer alone where the row has none", async () => {
    const { data } = service(
      { packs: { fillpre: pack }, reasons: { fillpre: reasonsFile } },
      undefined,
      counts,
    );
    await data.loadPack('Fill in the Blanks', 'fillpre');
    const questions = data.generateQuestions('Fill in the Blanks', 'fillpre', 0, 5);
    const byRow = new Map(questions.map((q) => [q.row, q]));
    expect([...byRow.keys()].sort()).toEqual([0, 1, 2, 3, 4]);
    expect(byRow.get(2)).toMatchObject({
      pack: 'fillpre',
      answer: 'goes2',
      reasonOrExample: ' <strong>Answer:</strong> goes2' + tip('Reason <b>2</b> with "quotes".'),
      explanation: { answer: 'goes2', tip: { label: 'Reason:  ', text: 'Reason <b>2</b> with "quotes".' } },
    });
    expect(byRow.get(3)?.reasonOrExample).toBe('<strong>Answer:</strong> goes3');
    // The second level takes the reasons of its own rows.
    const second = data.generateQuestions('Fill in the Blanks', 'fillpre', 1, 5);
    expect(second.map((q) => [q.row, q.explanation.tip?.text]).sort()).toEqual(
      [5, 6, 7, 8, 9].map((row) => [row, `Reason <b>${row}</b> with "quotes".`]),
    );
  });

  it('plays a pack without a reasons file, and asks for none of a game type without reasons', async () => {
    const { data, sources } = service({ packs: { fillpre: pack, spelling3: rowsOf(5) } });
    await data.loadPack('Fill in the Blanks', 'fillpre');
    await data.loadPack('Spelling', 'spelling3');
    const [q] = data.generateQuestions('Fill in the Blanks', 'fillpre', 0, 5);
    expect(q.reasonOrExample).toBe(`<strong>Answer:</strong> ${q.answer}`);
    expect(sources.reasons).toHaveBeenCalledTimes(1);
    expect(sources.reasons).toHaveBeenCalledWith('fillpre');
  });

  it.each([
    ['a line fewer than the pack has rows', reasons.slice(1).join('\n') + '\n'],
    ['a line more', reasonsFile + 'One more.\n'],
    ['an HTML page', '<!doctype html>\n<html>\n'],
    ['a tab in a reason', reasonsFile.replace('Reason <b>1</b>', 'Reason\t1')],
    ['a tag other than bold', reasonsFile.replace('<b>5</b>', '<i>5</i>')],
  ])('a reasons file with %s is a failed load of its pack', async (_, text) => {
    const files: Files = { packs: { fillpre: pack }, reasons: { fillpre: text } };
    const { data } = service(files, undefined, counts);
    await expect(data.loadPack('Fill in the Blanks', 'fillpre')).rejects.toThrow(/reasons/);
    expect(data.questions['Fill in the Blanks'].fillpre).toEqual([]);
    files.reasons = { fillpre: reasonsFile };
    await data.loadPack('Fill in the Blanks', 'fillpre');
    expect(data.questions['Fill in the Blanks'].fillpre).toHaveLength(10);
  });
});

describe('lifelines', () => {
  const question = (answerAt: number): Question => {
    const values = ['w1', 'w2', 'w3'];
    values.splice(answerAt, 0, 'right');
    const [q] = service().data.transform(['q\tright\tw1\tw2\tw3'], 'Bonus', 'syno');
    return { ...q, options: values.map((value) => ({ animate: true, value, removed: false })) };
  };
  const randoms = fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 1 });
  const answerPositions = fc.integer({ min: 0, max: 3 });

  it('removes two different wrong options, never the answer', () => {
    fc.assert(
      fc.property(randoms, answerPositions, (sequence, at) => {
        const removed = service({}, new FakeRandom(1, sequence)).data.removeTwoWrongOptions(question(at));
        expect(removed).toHaveLength(2);
        expect(new Set(removed).size).toBe(2);
        expect(removed).not.toContain('right');
      }),
    );
  });

  it('gives votes that add up to 100 with a largest share at the answer', () => {
    fc.assert(
      fc.property(randoms, answerPositions, (sequence, at) => {
        const q = question(at);
        const votes = service({}, new FakeRandom(1, sequence)).data.getVotes(100, 4, q);
        expect(votes).toHaveLength(4);
        expect(votes.every((v) => Number.isInteger(v) && v >= 0)).toBe(true);
        expect(votes.reduce((a, b) => a + b)).toBe(100);
        expect(votes[at]).toBe(Math.max(...votes));
        expect(q.votes).toEqual(votes);
      }),
    );
  });

  it('swaps the largest share to the answer and keeps the others in place', () => {
    // Draws 0.5, 0.5, 0.5 over 100 give 50, 25, 12 and the rest 13.
    const votes = service({}, new FakeRandom(1, [0.5])).data.getVotes(100, 4, question(2));
    expect(votes).toEqual([12, 25, 50, 13]);
  });

  it('shuffles a deep copy and leaves its input alone', () => {
    const { data } = service();
    const options = question(0).options;
    const before = structuredClone(options);
    const shuffled = data.shuffle(options);
    shuffled[0].removed = true;
    expect(options).toEqual(before);
    expect(shuffled.map((o) => o.value).sort()).toEqual(before.map((o) => o.value).sort());
    expect(shuffled.every((o) => !options.includes(o))).toBe(true);
  });

  it('draws every order of a shuffle about equally often', () => {
    const { data } = service({}, new FakeRandom(3));
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const order = data.shuffle(['a', 'b', 'c']).join('');
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(count).toBeGreaterThan(850);
  });
});

describe('facts and words', () => {
  const facts = {
    factsimi:
      '<b>accept</b><br>to receive\t<b>except</b><br>not including\n<b>affect</b><br>to change\t<b>effect</b><br>a result\n',
    factacr:
      'NASA\tNational Aeronautics and Space Administration\nUFO\t`Unidentified` Flying Object\nBBC\tBritish Broadcasting Corporation\n',
  };

  it('gives a fact card with its category name and backticks read as double quotes', async () => {
    const { data } = service({ facts });
    await Promise.all([data.loadFacts('factsimi'), data.loadFacts('factacr')]);
    expect(data.getFacts('factsimi', 0)).toEqual({
      line1: '<b>accept</b><br>to receive',
      line2: '<b>except</b><br>not including',
      category: 'Similar Words',
    });
    expect(data.getFacts('factacr', 1).line2).toBe('"Unidentified" Flying Object');
  });

  it('gives an empty card or 0 for unknown categories and positions', async () => {
    const { data } = service({ facts });
    await data.loadFacts('nonsense');
    await data.loadFacts('factsimi');
    expect(data.getFacts('factsimi', 2)).toEqual({ line1: '', line2: '', category: 'Similar Words' });
    expect(data.getFacts('nonsense', 0)).toEqual({ line1: '', line2: '', category: '' });
    expect(data.getFacts('constructor', 0)).toEqual({ line1: '', line2: '', category: '' });
    expect(data.getFactLength('nonsense')).toBe(0);
    expect(data.getFactLength('constructor')).toBe(0);
    expect(data.getFactLength('factpho')).toBe(0);
  });

  it('shuffles the order of one category, leaving its count and the other categories alone', async () => {
    const { data } = service({ facts });
    await Promise.all([data.loadFacts('factsimi'), data.loadFacts('factacr')]);
    const acronyms = [...data.facts.factacr];
    const similar = [...data.facts.factsimi];
    const orders = new Set<string>();
    for (let i = 0; i < 20; i++) {
      data.shuffleFact('factacr');
      expect(data.getFactLength('factacr')).toBe(3);
      expect([...data.facts.factacr].sort()).toEqual([...acronyms].sort());
      orders.add(data.facts.factacr.join());
    }
    expect(orders.size).toBeGreaterThan(1);
    expect(data.facts.factsimi).toEqual(similar);
    data.shuffleFact('nonsense');
  });

  it('knows the row counts before loading, from the content index', async () => {
    const counts = { packRows: {}, factRows: { factacr: 3 }, wordCount: 2 };
    const { data } = service(
      { facts, words: 'candid\tfrank\tBe candid.\nmeticulous\tcareful\tA meticulous plan.\n' },
      undefined,
      counts,
    );
    expect([data.getFactLength('factacr'), data.getTotalWords()]).toEqual([3, 2]);
    await Promise.all([data.loadFacts('factacr'), data.loadWords()]);
    expect([data.getFactLength('factacr'), data.getTotalWords()]).toEqual([3, 2]);
    expect(data.words[1]).toEqual({
      word: 'meticulous',
      definition: 'careful',
      example: 'A meticulous plan.',
    });
  });

  it('loads the featured games', async () => {
    const game = { img: 'quiz', name: 'Quiz', url: 'https://example.org/quiz' };
    const { data } = service({ games: JSON.stringify([game]) });
    await data.loadGames();
    expect(data.games).toEqual([game]);
  });

  const game = { img: 'quiz', name: 'Quiz', url: 'https://example.org/quiz' };
  it.each([
    ['no file', undefined],
    ['an object', '{}'],
    ['a list holding null', '[null]'],
    ['a number', '123'],
    ['an HTML page', '<!doctype html><html></html>'],
    ['an entry without its address', JSON.stringify([{ img: 'quiz', name: 'Quiz' }])],
    ['an entry with a script address', JSON.stringify([{ ...game, url: 'javascript:alert(1)' }])],
    ['an entry with a picture path', JSON.stringify([{ ...game, img: '../../sw' }])],
  ])('a list of games given as %s is a failed load, tried again on the next call', async (_, text) => {
    const files: Files = { games: text };
    const { data } = service(files);
    await expect(data.loadGames()).rejects.toThrow();
    expect(data.games).toEqual([]);
    files.games = JSON.stringify([game]);
    await data.loadGames();
    expect(data.games).toEqual([game]);
  });

  it.each([
    ['facts', 'no file', undefined],
    ['facts', 'three fields', 'a\tb\tc\n'],
    ['facts', 'an HTML page', '<!doctype html>\n<html lang="en">\n'],
    ['facts', 'a script in a field', '<b>a</b>\t<script>alert(1)</script>\n'],
    ['words', 'no file', undefined],
    ['words', 'two fields', 'candid\tfrank\n'],
    ['words', 'markup in a plain field', 'candid\t<b>frank</b>\tBe candid.\n'],
  ])('%s given as %s are a failed load', async (kind, _, text) => {
    const { data } = service({ facts: { factacr: text as string }, words: text });
    const load = kind === 'facts' ? data.loadFacts('factacr') : data.loadWords();
    await expect(load).rejects.toThrow();
    expect([data.facts.factacr, data.words]).toEqual([[], []]);
  });

  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), 'December 31, 2024'],
    [new Date(2025, 2, 1, 0, 0, 0), 'March 1, 2025'],
    [new Date(2025, 0, 7, 12), 'January 7, 2025'],
  ])('dates %s as "%s"', (date, text) => {
    const data = new DataService(
      new FakeRandom(),
      clockAt(date),
      contentSources(async () => undefined),
    );
    expect(data.getCurrentDate()).toBe(text);
  });
});

describe('the shipped content', () => {
  it('loads every pack of the catalog from its data file, counted as the index counts it', async () => {
    // The files as the build ships them under content/ (see scripts/build/content-files.ts).
    const shipped = contentSources(async (path) => {
      const file = new URL(`./${path}`, import.meta.url);
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    });
    const data = new DataService(new FakeRandom(), clockAt(new Date()), shipped);
    for (const section of data.sections) {
      for (const pack of categories[section.name]) {
        const file = new URL(`./bank/${pack.cat}.tsv`, import.meta.url);
        // Counted here without the shared splitter: the lines of the file that hold something.
        const lines = readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => line.trim().length > 0).length;
        expect(lines, pack.cat).toBeGreaterThan(0);
        const before = data.getTotalLevels(section.name, pack.cat);
        await data.loadPack(section.name, pack.cat);
        expect(data.questions[section.name][pack.cat].length, pack.cat).toBe(lines);
        expect(bundledCounts.packRows[pack.cat], pack.cat).toBe(lines);
        expect(data.getTotalLevels(section.name, pack.cat), pack.cat).toBe(before);
      }
    }
  });
});
