import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  expandHunspell,
  givesAway,
  type IndexPos,
  hasVariantSpelling,
  isEnglishWord,
  looksLikeSentence,
  parseSynsetLine,
  readCspellTrie,
  seededRandom,
  sensesByUse,
  tidyDefinition,
  writeOrCheckBank,
} from './lexicon';
import {
  balanceKinds,
  entryFor,
  generateSpelling,
  kindCounts,
  MAX_KIND_SHARE,
  MAX_UNDEFINED_PER_PACK,
  hasSyncope,
  misspellings,
  packWords,
  pickMeaning,
  pickWrongSpellings,
  PACKS,
  readReviews,
  spellingPacks,
  type Misspelling,
} from './spelling';
import { wordAfterPrefix } from './spelling-errors';
import { isListedWord, listsHolding } from './wordlists';
import {
  bridgeDeficit,
  couldFit,
  generateWordMeanings,
  meaningEntries,
  orderPack,
  packBands,
  sharesPosEverywhere,
  type MeaningEntry,
} from './word-meanings';
import { answerPos, MIN_POS_SHARE, otherPosOptions, posShare, readsAs, reviewedMeanings } from './pos';

const spelling = generateSpelling();
const spellingEntries = spellingPacks();
const wordMeanings = generateWordMeanings();

describe('generated packs', () => {
  it('reproduce the committed Spelling and Word Meanings files exactly', () => {
    expect(writeOrCheckBank(spelling, true)).toEqual([]);
    expect(writeOrCheckBank(wordMeanings, true)).toEqual([]);
  });
});

describe('Spelling rows', () => {
  const rows = [...spelling.values()].flat();

  it('hold 25 packs of 100 distinct words with few rows lacking an example', () => {
    expect(spelling.size).toBe(PACKS);
    for (const pack of spelling.values()) {
      expect(pack).toHaveLength(100);
      expect(pack.filter((r) => r[6] === 'undefined').length).toBeLessThanOrEqual(MAX_UNDEFINED_PER_PACK);
    }
    expect(new Set(rows.map((r) => r[1].toLowerCase())).size).toBe(2500);
  });

  it('offer three capitalised non-words that differ from the answer and each other', () => {
    for (const [word, answer, ...rest] of rows) {
      const options = [answer, ...rest.slice(0, 3)];
      expect(word).toBe(answer);
      expect(options.every((o) => /^[A-Z][a-z]+$/.test(o))).toBe(true);
      expect(new Set(options.map((o) => o.toLowerCase())).size).toBe(4);
      for (const wrong of rest.slice(0, 3)) {
        expect(isListedWord(wrong), `${wrong} for ${answer}: ${listsHolding(wrong)}`).toBe(false);
        expect(Math.abs(wrong.length - answer.length)).toBeLessThanOrEqual(2);
      }
    }
  });

  it('never use a word that British and American English spell differently', () => {
    const variants = rows.filter((r) => r.slice(1, 5).some((o) => hasVariantSpelling(o)));
    expect(variants.map((r) => r[1])).toEqual([]);
  });

  it('mix several kinds of slip in every pack, none of them the most', () => {
    for (const [pack, entries] of spellingEntries) {
      const counts = kindCounts(entries);
      expect(counts[0][1], `${pack}: ${counts[0][0]}`).toBeLessThanOrEqual(MAX_KIND_SHARE * 300);
      expect(counts.length, pack).toBeGreaterThanOrEqual(8);
    }
  });

  // Spellings that dictionaries accept (variants, old forms, words of their own): never offered.
  it.each([
    ['cancellation', 'cancelation'],
    ['supersede', 'supercede'],
    ['accessory', 'accessary'],
    ['mandatory', 'mandatary'],
    ['correctable', 'correctible'],
    ['contributory', 'contributary'],
    ['underbrush', 'underbush'],
    ['gallant', 'galant'],
    ['feint', 'fent'],
    ['mystery', 'mistery'],
    ['develop', 'develope'],
    ['school', 'skool'],
  ])('never offer the accepted spelling %s -> %s', (word, accepted) => {
    expect(isListedWord(accepted)).toBe(true);
    expect(misspellings(word).map((m) => m.text)).not.toContain(accepted);
    const offered = rows.flatMap((r) => r.slice(2, 5)).map((o) => o.toLowerCase());
    expect(offered).not.toContain(accepted);
  });

  it('give a short tip that does not contain the word or its stem', () => {
    for (const [, answer, , , , meaning] of rows) {
      expect(meaning.length, answer).toBeLessThanOrEqual(80);
      expect(givesAway(meaning, answer), `${answer}: ${meaning}`).toBe(false);
    }
  });
});

describe('reviewed rewrites', () => {
  const withFiles = (files: Record<string, string>, test: (dir: string) => void) => {
    const dir = mkdtempSync(join(tmpdir(), 'vellomar-review-'));
    try {
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      test(dir);
    } finally {
      rmSync(dir, { recursive: true });
    }
  };

  it('are read from every spelling-review*.tsv, an empty part keeping the generated one', () => {
    const files = {
      'spelling-review-1.tsv': '# packs 1 to 8\nnecessary\tNeeded\t\ndecision\t\tI made a decision.\n',
      'spelling-review-2.tsv': 'difficult\tHard to do\tMaths is difficult.\r\n\n',
      'spelling-reviewed.txt': 'operation\tNot read\t\n',
    };
    withFiles(files, (dir) => {
      const reviews = readReviews(dir);
      expect([...reviews.keys()]).toEqual(['necessary', 'decision', 'difficult']);
      const necessary = entryFor('necessary', reviews)!;
      expect(necessary.meaning).toBe('Needed');
      expect(necessary.example).toBe(entryFor('necessary', new Map())!.example);
      const decision = entryFor('decision', reviews)!;
      expect(decision.example).toBe('I made a decision.');
      expect(decision.meaning).toBe(entryFor('decision', new Map())!.meaning);
      expect(entryFor('difficult', reviews)).toMatchObject({
        meaning: 'Hard to do',
        example: 'Maths is difficult.',
      });
    });
  });

  it('take precedence over the hand-written tips and examples', () => {
    // "criminal" has a hand-written tip and "cemetery" a hand-written example.
    withFiles(
      { 'spelling-review-1.tsv': 'criminal\tA lawbreaker\t\ncemetery\t\tThe cemetery is old.\n' },
      (dir) => {
        const reviews = readReviews(dir);
        expect(entryFor('criminal', reviews)?.meaning).toBe('A lawbreaker');
        expect(entryFor('cemetery', reviews)?.example).toBe('The cemetery is old.');
      },
    );
  });

  it.each([
    [
      'a word reviewed twice',
      { 'spelling-review-1.tsv': 'guess\tA\t\n', 'spelling-review-2.tsv': 'guess\tB\t\n' },
      /already reviewed/,
    ],
    ['a capitalised word', { 'spelling-review-1.tsv': 'Guess\tA\t\n' }, /expected/],
    ['a fourth field', { 'spelling-review-1.tsv': 'guess\tA\tB\tC\n' }, /expected/],
  ])('reject %s', (_, files, error) => {
    withFiles(files, (dir) => expect(() => readReviews(dir)).toThrow(error));
  });

  it('read nothing when there is no review file', () => {
    withFiles({ 'spelling-meanings.tsv': 'guess\tA\n' }, (dir) => expect(readReviews(dir).size).toBe(0));
  });
});

describe('tips', () => {
  it.each([
    ['edible', /^Suitable for use as food$/], // the adjective, not the noun (an edible)
    ['animal', /^A living organism/], // a well-tagged noun keeps the lead over a rare adjective
    ['individual', /^A human being$/],
    ['attribute', /^(?!.*(construct|whereby|abstraction))/], // technical definitions are passed over
    ['generation', /^(?!.*organisms)/],
  ])('the WordNet tip for %s matches %s', (word, expected) => {
    expect(pickMeaning(word)?.meaning).toMatch(expected);
  });
});

describe('misspellings', () => {
  it.each([
    ['receive', 'recieve'], // ie/ei
    ['separate', 'seperate'], // unstressed vowel
    ['accommodate', 'accomodate'], // one of a double consonant dropped
    ['until', 'untill'], // a consonant doubled
    ['ceiling', 'cealing'], // a long e spelt as in seal
    ['believe', 'beleave'], // a long e spelt as in leave
    ['privilege', 'priviledge'], // a silent d before a soft g
    ['definite', 'definate'], // -ite heard as -ate
    ['excellent', 'exellent'], // the silent c of xc
    ['library', 'libary'], // the first r, which many do not say
    ['argument', 'arguement'], // an e kept before -ment
    ['alignment', 'allignment'], // a consonant doubled after a weak first vowel
    ['interfere', 'interfear'], // -ere spelt as in fear
    ['special', 'speciel'], // a listed slip of an unstressed vowel
    ['beginning', 'beggining'], // a listed double slip
    ['supersede', 'superseed'], // -sede spelt as in seed
    ['environment', 'enviroment'], // the n that many leave unsaid
    ['shield', 'sheeld'], // a long e spelt as in feel
    ['independent', 'independant'], // -ent/-ant
    ['responsible', 'responsable'], // -ible/-able
    ['cemetery', 'cemetary'], // -ery/-ary
    ['rhythm', 'rythm'], // silent h
    ['science', 'sience'], // silent c
    ['photograph', 'fotograph'], // ph/f
    ['beautiful', 'beautifull'], // -ful/-full
    ['separate', 'seprate'], // an inner vowel that is often not said
    ['chocolate', 'choclate'],
    ['achievement', 'achievment'], // a silent e before a suffix
    ['primitive', 'primative'], // the vowel before -ive is unstressed, not a last syllable
    ['message', 'messege'], // -age/-ege
    ['describe', 'discribe'], // an unstressed de- heard as di-
    ['disappear', 'dissappear'], // dis- before a vowel doubled
    ['kitchen', 'kichen'], // the t of tch
    ['extension', 'extention'], // -sion/-tion after a consonant
    ['specifically', 'specificly'], // -ically written -icly
  ])('%s can be misspelt as %s', (word, wrong) => {
    expect(misspellings(word).map((m) => m.text)).toContain(wrong);
  });

  it.each([
    ['calendar', 'calender'], // a real word (a pressing machine)
    ['careful', 'cureful'], // the stressed vowel: nobody slips there
    ['castle', 'castla'], // the e of -le is not a vowel one mishears
    ['hostess', 'hostiss'], // a suffix whose vowel nobody doubts
    ['popular', 'populor'], // only -ar/-er are confused at the end here
    ['believe', 'blieve'], // keyboard slips from the misspelling lists are not taken
    ['accelerate', 'accelerte'], // a vowel that is always said is not left out
    ['generation', 'genration'],
    ['unify', 'unfy'],
    ['predominate', 'predomnate'],
    ['cataract', 'catract'],
    ['chocolate', 'chocolte'], // only a vowel before r, l or n drops out
    ['demonstrate', 'demonstrat'], // a final silent e stays
    ['attribute', 'attribut'],
    ['terrible', 'terreble'], // the vowel of -ible is not doubted, only -ible/-able
    ['analytical', 'analyticall'], // a final l is doubled only after a stressed vowel
    ['numerical', 'numericel'], // an adjective's -al stays
    ['questionnaire', 'qestionnaire'], // the u after q stays
    ['questionnaire', 'quessionnaire'], // -stion never becomes -ssion
    ['direction', 'direcsion'], // nor -ction -csion
    ['decision', 'decition'], // after a vowel -sion does not sound like -tion
    ['desert', 'disert'], // a stressed de- is clear
    ['operation', 'operasion'], // -ation is seldom written -asion
    ['arraign', 'arragn'], // an a before gn would read short
    ['getaway', 'getiway'], // get and away are words everyone can spell
    ['fatherhood', 'fathorhood'],
    ['subsistence', 'subsisence'], // the t of -sten- is said here
    ['beautiful', 'beautful'],
    ['capacity', 'capaccity'], // a doubled c before i would change its sound
    ['logical', 'loggical'],
    ['careful', 'carreful'], // before a silent e the vowel is long
    ['reincarnate', 'reincarnatte'], // re-in: two sounds meet, no alignment to trust
    ['impatience', 'impateince'], // the i of -tience is part of a "sh"
    ['eightieth', 'ieghtieth'], // no ie/ei slip at the very start
    ['waiting', 'waitung'], // i, o and u are neighbours on a keyboard
    ['effortless', 'effortles'], // the ss of -less stays
    ['comment', 'comement'], // -ment is no suffix in comment
    ['condemnation', 'condomnation'], // nor a wrong spelling that holds an unfit word
    ['guidance', 'gidance'], // a u that keeps a g hard, unless the lists know the slip
    ['mayonnaise', 'mayonnaice'], // -ise for -ice only where it ends in an s sound
    ['satellite', 'satellate'], // -ite for -ate only where the i is weak
    ['salaried', 'salareid'], // the ie of -ied comes from a y
    ['intervention', 'intarvention'], // inter- is a part everyone can spell
    ['equally', 'equly'], // only an -ically drops its a
    ['partially', 'partily'],
  ])('%s is never misspelt as %s', (word, wrong) => {
    expect(misspellings(word).map((m) => m.text)).not.toContain(wrong);
  });

  it.each([
    ['different', true],
    ['separate', true],
    ['chocolate', true],
    ['accelerate', false],
    ['generation', false],
  ])('hasSyncope(%s) is %s', (word, expected) => {
    expect(hasSyncope(word)).toBe(expected);
  });

  it('labels each wrong spelling with the kind of slip that made it', () => {
    const kinds = (word: string) => new Map(misspellings(word).map((m) => [m.text, m.kind]));
    expect(kinds('receive').get('recieve')).toBe('ie-ei');
    expect(kinds('independent').get('independant')).toBe('ance-ence');
    expect(kinds('responsible').get('responsable')).toBe('able-ible');
    expect(kinds('extension').get('extention')).toBe('tion-sion');
    expect(kinds('grammar').get('grammer')).toBe('ending');
    expect(kinds('separate').get('seperate')).toBe('vowel');
    expect(kinds('rhythm').get('rythm')).toBe('silent');
  });

  it.each([
    ['misinterpret', 'misenterpret'], // a vowel right after a prefix: nobody writes enterpret
    ['disagree', 'disegree'],
    ['immature', 'immeture'], // the first syllable of mature, said as in mature
    ['thief', 'theef'], // a long e written ee
    ['sincere', 'sinceer'],
    ['unaware', 'unnaware'], // the n of un- doubled
  ])('%s -> %s is a weak slip', (word, wrong) => {
    expect(misspellings(word).find((m) => m.text === wrong)?.weak).toBe(true);
  });

  it.each([
    ['independent', 'indipendent'], // dependent -> dipendent is a slip of its own
    ['unnecessary', 'unnecessery'], // an ending, which writers doubt in any word
    ['misinterpretation', 'misinterpratation'], // not the first syllable after the prefix
    ['concede', 'conceed'], // -cede for -ceed, not a long e spelt ee
    ['intimidate', 'intimadate'], // timid is no everyday part of intimidate
    ['infinite', 'infinate'], // finite is said otherwise inside infinite
  ])('%s -> %s is not weak', (word, wrong) => {
    const slip = misspellings(word).find((m) => m.text === wrong);
    expect(slip, `${wrong} is offered`).toBeDefined();
    expect(slip?.weak).toBeFalsy();
  });

  it.each([
    ['misinterpret', 'interpret'],
    ['empowerment', 'power'],
    ['unexpected', 'expected'],
    ['international', 'national'],
    ['infinite', undefined], // said IN-fi-nit, not as finite
    ['intellect', undefined], // nor as tell
    ['definite', undefined], // de- is not a prefix that leaves a word whole
  ])('the everyday word after the prefix of %s is %s', (word, inner) => {
    const span = wordAfterPrefix(word);
    expect(span && word.slice(...span)).toBe(inner);
  });

  it('takes weak slips only when there are no three others', () => {
    // disappoint has three fair slips besides its weak diseppoint; thief has two besides theef.
    const text = (word: string) => pickWrongSpellings(word, seededRandom(word)).map((m) => m.text);
    expect(misspellings('disappoint').map((m) => m.text)).toContain('diseppoint');
    expect(text('disappoint')).not.toContain('diseppoint');
    expect(text('thief')).toEqual(['theif', 'theaf', 'theef']);
  });

  it('picks three different likely ones, the same for the same seed', () => {
    const first = pickWrongSpellings('embarrass', seededRandom('x')).map((m) => m.text);
    expect(first).toHaveLength(3);
    expect(new Set(first).size).toBe(3);
    expect(pickWrongSpellings('embarrass', seededRandom('x')).map((m) => m.text)).toEqual(first);
  });
});

describe('pack lists and kinds', () => {
  it('read the words of each pack in order and reject a malformed line', () => {
    const packs = packWords('# comment\nspelling1\tguess\nspelling2\tweird\nspelling1\treceive\n');
    expect([...packs]).toEqual([
      ['spelling1', ['guess', 'receive']],
      ['spelling2', ['weird']],
    ]);
    expect(() => packWords('spelling1\tGuess\n')).toThrow(/spelling-packs.tsv:1/);
    expect(() => packWords('pack1\tguess\n')).toThrow(/expected/);
  });

  it('report every listed word that can no longer make a fair row', () => {
    const list = packWords('spelling1\tseparate\nspelling1\tthere\nspelling1\tguess\nspelling1\tseparate\n');
    expect(() => spellingPacks(new Map(), list)).toThrow(
      /"there" on the stop list[\s\S]*"guess" has no tip or fewer than three[\s\S]*"separate" is already in spelling1/,
    );
  });

  it('hand places of the commonest kind to other kinds until it is within its share', () => {
    const slip = (text: string, kind: Misspelling['kind'], weight: number): Misspelling => ({
      text,
      kind,
      weight,
    });
    const entries = [
      { word: 'aaaa', wrong: [slip('aaab', 'vowel', 3), slip('aaac', 'vowel', 3), slip('aaad', 'vowel', 3)] },
      {
        word: 'bbbb',
        wrong: [slip('bbba', 'vowel', 3), slip('bbbc', 'double', 3), slip('bbbd', 'vowel', 3)],
      },
    ];
    const others: Record<string, Misspelling[]> = {
      aaaa: [
        slip('aaae', 'silent', 2.5),
        slip('aaaf', 'sound', 1.5),
        slip('aaag', 'ending', 2),
        { ...slip('aaah', 'prefix', 2.9), weak: true },
      ],
      bbbb: [slip('bbbe', 'ending', 2.8)],
    };
    balanceKinds(entries, (word) => others[word]);
    const counts = kindCounts(entries);
    expect(counts[0][1]).toBeLessThanOrEqual(MAX_KIND_SHARE * 6);
    // The likeliest replacements go first; the one below the least weight and a weak one are never taken.
    const taken = entries.flatMap((e) => e.wrong.map((m) => m.text));
    expect(taken).toEqual(expect.arrayContaining(['bbbe', 'aaae']));
    expect(taken).not.toContain('aaaf');
    expect(taken).not.toContain('aaah');
  });
});

describe('word lists', () => {
  it.each([
    ['fent', ['Letterpress', 'SOWPODS']], // a word only the Scrabble lists know
    ['accessary', ['cspell en-GB', 'Letterpress', 'SOWPODS', 'WordNet']],
    ['colour', ['SCOWL']],
    ['recieve', []],
  ])('%s is held by %j', (word, lists) => {
    expect(listsHolding(word)).toEqual(expect.arrayContaining(lists));
    if (!lists.length) expect(listsHolding(word)).toEqual([]);
  });
});

describe('Word Meanings rows', () => {
  const packs = [...wordMeanings.values()];

  it('take the next three answers of the pack as wrong words, cyclically', () => {
    for (const rows of packs) {
      rows.forEach((row, i) => {
        const next = [1, 2, 3].map((d) => rows[(i + d) % rows.length][1]);
        expect(row.slice(2, 5)).toEqual(next);
        expect(row[0]).toBe(row[5]);
      });
    }
  });

  it('never offer a wrong word that could also fit the meaning', () => {
    const entries = new Map(meaningEntries().map((e) => [e.word, e]));
    for (const rows of packs) {
      for (const row of rows) {
        const entry = entries.get(row[1])!;
        for (const wrong of row.slice(2, 5))
          expect(couldFit(entry, wrong), `${row[1]} / ${wrong}`).toBe(false);
      }
    }
  });

  it('use 1000 distinct lower-case words, each with a meaning that leaves it out', () => {
    const answers = packs.flat().map((r) => r[1]);
    expect(new Set(answers).size).toBe(1000);
    for (const row of packs.flat()) {
      expect(row[1]).toMatch(/^[a-z]+$/);
      expect(givesAway(row[5], row[1]), `${row[1]}: ${row[5]}`).toBe(false);
      expect(row[6]).not.toBe('undefined');
    }
  });

  it('take every meaning and example from the reviewed table', () => {
    for (const [meaning, answer, , , , , example] of packs.flat()) {
      const reviewed = reviewedMeanings().get(answer);
      expect([meaning, example], answer).toEqual([reviewed?.meaning, reviewed?.example]);
    }
  });

  it("offer four words of the answer's part of speech in at least nine rows of ten of each pack", () => {
    for (const [key, rows] of wordMeanings) {
      expect(posShare(rows.map((r) => answerPos(r[1]))), key).toBeGreaterThanOrEqual(MIN_POS_SHARE);
    }
  });

  it("never offer a wrong word that WordNet does not know as the answer's part of speech", () => {
    for (const [key, rows] of wordMeanings) {
      for (const [, answer, ...options] of rows) {
        const pos = answerPos(answer)!;
        expect(otherPosOptions(answer, pos, options.slice(0, 3)), `${key}: ${answer}`).toEqual([]);
      }
    }
  });

  it('keep 100 words a pack, each word in one pack, most of them in their own frequency band', () => {
    const entries = meaningEntries();
    const bands = packBands(entries);
    expect(bands.map((b) => b.length)).toEqual(Array(10).fill(100));
    expect(new Set(bands.flat()).size).toBe(1000);
    const rank = new Map(entries.map((e, i) => [e, i]));
    const moved = bands.flatMap((b, p) => b.filter((e) => Math.floor(rank.get(e)! / 100) !== p));
    expect(moved.length).toBeLessThan(40);
    for (const band of bands) expect(bridgeDeficit(band)).toBe(0);
  });

  it('flag near words as fitting: a synonym of the sense, a word of the same stem, a pair kept apart', () => {
    const entry = (word: string, pos: IndexPos, meaning: string): MeaningEntry => ({
      word,
      pos,
      sense: sensesByUse(word, pos)[0],
      meaning,
      example: '-',
    });
    const happy = entry('happy', 'a', 'Enjoying or showing joy');
    expect(couldFit(happy, 'glad')).toBe(true);
    expect(couldFit(happy, 'happiness')).toBe(true);
    expect(couldFit(happy, 'table')).toBe(false);
    // Told apart by hand: WordNet does not link "equal" to "alike" closely.
    expect(couldFit(entry('equal', 'a', 'Of the same size, number or value'), 'alike')).toBe(true);
  });
});

describe('Word Meanings order', () => {
  const entry = (word: string, pos: IndexPos): MeaningEntry => ({
    word,
    pos,
    sense: sensesByUse(word, pos)[0],
    meaning: '-',
    example: '-',
  });
  // "walk", "dance", "kiss" and "laugh" read as nouns too; "empty", "dry" and "clean" as verbs;
  // "orange", "silver" and "giant" as adjectives.
  const pack = [
    ...['table', 'river', 'window', 'orange', 'silver', 'giant'].map((w) => entry(w, 'n')),
    ...['walk', 'dance', 'kiss', 'laugh', 'swim', 'sing'].map((w) => entry(w, 'v')),
    ...['happy', 'glad', 'tall', 'yellow', 'empty', 'dry', 'clean', 'quiet'].map((w) => entry(w, 'a')),
  ];
  const order = orderPack(pack, 'fixture');
  const parts = order.map((e) => e.pos);
  const n = order.length;

  it('keeps each part of speech in one run, the same for the same seed', () => {
    expect([...order].sort((a, b) => (a.word < b.word ? -1 : 1))).toEqual(
      [...pack].sort((a, b) => (a.word < b.word ? -1 : 1)),
    );
    expect(parts.filter((p, i) => p !== parts[(i + 1) % n])).toHaveLength(3);
    expect(posShare(parts)).toBeCloseTo((n - 9) / n);
    expect(orderPack(pack, 'fixture').map((e) => e.word)).toEqual(order.map((e) => e.word));
  });

  it('opens each run with words WordNet knows as the part of speech of the run before', () => {
    expect(sharesPosEverywhere(order)).toBe(true);
  });

  it('cannot order a pack whose nouns are never adjectives after its adjectives', () => {
    const plain = pack.map((e) =>
      ['orange', 'silver', 'giant'].includes(e.word)
        ? entry({ orange: 'apple', silver: 'bread', giant: 'doctor' }[e.word]!, 'n')
        : e,
    );
    expect(bridgeDeficit(plain)).toBeGreaterThan(0);
    expect(() => orderPack(plain, 'fixture')).toThrow(/No order found/);
  });

  it('never offers a word that could fit a row among its next three', () => {
    order.forEach((e, i) => {
      for (const d of [1, 2, 3]) {
        const other = order[(i + d) % n];
        expect(couldFit(e, other.word) || couldFit(other, e.word), `${e.word} / ${other.word}`).toBe(false);
      }
    });
  });

  it('opens a run with words that also read as the part of speech of the run before', () => {
    parts.forEach((pos, i) => {
      const before = parts[(i + n - 1) % n];
      if (pos === before) return;
      const run = order.filter((e) => e.pos === pos);
      const readable = run.filter((e) => readsAs(e.word, before)).length;
      const opening = order.slice(i, i + 3).filter((e) => readsAs(e.word, before)).length;
      expect(opening, `${pos} after ${before}`).toBe(Math.min(3, readable));
    });
  });
});

describe('lexicon', () => {
  it.each([
    ['colour', true],
    ['color', true],
    ['travelled', true],
    ['traveled', true],
    ['defence', true],
    ['centre', true],
    ['catalogue', true],
    ['organise', true],
    ['organize', true],
    ['license', true],
    ['separate', false],
    ['necessary', false],
    ['prize', false],
    ['tour', false],
  ])('hasVariantSpelling(%s) is %s', (word, expected) => {
    expect(hasVariantSpelling(word)).toBe(expected);
  });

  it('reads a cspell trie, following references to shared nodes', () => {
    // "cat", "cats"; then "b" continues at the node after "c", so "bat" and "bats" share it.
    const trie = readCspellTrie('TrieXv3\nbase=10\n__DATA__\ncat$ts$<3b#1;\n');
    expect(trie.words()).toEqual(['cat', 'cats', 'bat', 'bats']);
    expect(trie.has('bats')).toBe(true);
    expect(trie.has('ba')).toBe(false);
    expect(() => readCspellTrie('nothing here')).toThrow(/format/);
  });

  it('expands Hunspell affix flags, with cross products of prefixes and suffixes', () => {
    const aff = 'SFX S Y 2\nSFX S y ies [^aeiou]y\nSFX S 0 s [^y]\nPFX U Y 1\nPFX U 0 un .\n';
    const words = expandHunspell(aff, '2\nhappy/SU\nwalk/S\n');
    expect([...words].sort()).toEqual(['happies', 'happy', 'unhappies', 'unhappy', 'walk', 'walks']);
  });

  it('knows real words of every variety and no common misspelling', () => {
    expect(['colour', 'color', 'aluminium', 'Paris', 'receive'].every(isEnglishWord)).toBe(true);
    expect(['recieve', 'seperate', 'accomodate'].some(isEnglishWord)).toBe(false);
  });

  it('parses a WordNet data line: lemmas, pointers, definition and examples', () => {
    const line =
      '02000222 00 a 02 respectable 0 decent(a) 0 002 ! 02000943 a 0101 & 02000490 a 0000 | ' +
      'characterized by acceptable morals; "a respectable woman"; "he is decent"  ';
    const s = parseSynsetLine(line);
    expect(s).toMatchObject({ offset: 2000222, pos: 'a', lemmas: ['respectable', 'decent'] });
    expect(s.definition).toBe('characterized by acceptable morals');
    expect(s.examples).toEqual(['a respectable woman', 'he is decent']);
    expect(s.pointers[0]).toEqual({ symbol: '!', offset: 2000943, pos: 'a', source: 1, target: 1 });
  });

  it.each([
    ['a small lake', 'A small lake'],
    ['completely; used informally as an intensifier', 'Completely'],
    ['an animal (especially a dog) kept at home', 'An animal kept at home'],
    [
      'any of numerous small celestial bodies composed of rock and metal that move around the sun',
      'Any of numerous small celestial bodies composed of rock and metal',
    ],
  ])('tidyDefinition(%j) is %j', (definition, expected) => {
    expect(tidyDefinition(definition)).toBe(expected);
  });

  it.each([
    ['they pulled the canoe up on the bank', true],
    ['he sat on the bank of the river', true],
    ['did you ever smoke?', true],
    ['a respectable woman', false],
    ['was patient with the children', false],
    ['the tightening of economic controls', false],
  ])('looksLikeSentence(%j) is %s', (text, expected) => {
    expect(looksLikeSentence(text)).toBe(expected);
  });

  it('spots a word or its stem in a text', () => {
    expect(givesAway('the state of being happy', 'happiness')).toBe(true);
    expect(givesAway('a feeling of joy', 'happiness')).toBe(false);
    expect(givesAway('to govern a country', 'government')).toBe(true);
  });
});
