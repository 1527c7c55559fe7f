/**
 * Wrong spellings that real writers make: rules for the slips people are known to make (a double
 * letter made single, ie for ei, -ance for -ence, a silent letter left out, an unstressed vowel
 * heard wrong ...), guarded by the word's pronunciation so that each rule fires only where the slip
 * is likely, and checked against every broad word list so that no wrong spelling is a word.
 */
import { byText, commonMisspellings, pronunciations, replaceMatch, scowlSize, shuffled } from './lexicon';
import { isListedWord } from './wordlists';

/** The kinds of slip, as a teacher would name them. */
export const KINDS = [
  'double', // a double letter made single, or a single one doubled (accomodate, untill)
  'ie-ei', // recieve, wierd
  'ance-ence', // -ance/-ence, -ancy/-ency, -ant/-ent (independant)
  'able-ible', // responsable
  'tion-sion', // -tion/-sion, -cious/-tious, -cial/-tial (extention, spacious)
  'ending', // -ar/-er/-or, -ary/-ery, -ful/-full, -ally/-ly, -ceed/-cede (grammer, dictionery)
  'silent', // a silent letter left out (rythm, goverment, achievment)
  'vowel', // an unstressed vowel written as another (seperate, grammer)
  'vowel pair', // one letter of a vowel pair left out (belive, frend)
  'unsaid vowel', // a vowel that speech drops left out (diffrent, choclate)
  'sound', // a sound spelt another way: c/s, ph/f, ch/k, y/i (fotograph, mistery)
  'prefix', // dis-/mis- doubled, de- heard as di- (dissappear, discribe)
] as const;
export type Kind = (typeof KINDS)[number];

export interface Misspelling {
  text: string;
  kind: Kind;
  /** How likely a real writer is to make this mistake (higher is likelier). */
  weight: number;
  /** A slip that few grown writers make (theef, misenterpret): offered only for want of better ones. */
  weak?: boolean;
}

// ---------------------------------------------------------------------------------------------------
// Pronunciation helpers
// ---------------------------------------------------------------------------------------------------

export interface VowelGroup {
  start: number;
  text: string;
  /** CMU stress of the syllable (0 unstressed, 1 primary, 2 secondary); undefined if not aligned. */
  stress?: number;
  /** True when the syllable's vowel is reduced (schwa-like AH0, IH0, ER0). */
  reduced?: boolean;
  /** The syllable's CMU vowel without stress (AE, IY ...). */
  phone?: string;
}

const VOWELS = 'aeiou';
const isVowel = (c: string | undefined): boolean => c !== undefined && c.length === 1 && VOWELS.includes(c);

/**
 * The vowel groups of a word, aligned with the syllables of its CMU pronunciation when they match.
 * The u of "qu" is a consonant here (quibble has one vowel group before its -le).
 */
export function vowelGroups(word: string): VowelGroup[] {
  const masked = word.replace(/qu/g, 'q_');
  const groups: VowelGroup[] = [];
  for (const m of masked.matchAll(/[aeiou]+(?:y(?![aeiou]))?|(?<=[^aeiou])y(?![aeiou])/g)) {
    groups.push({ start: m.index, text: m[0] });
  }
  const vowels = (pronunciations(word)[0] ?? '').split(' ').filter((p) => /\d$/.test(p));
  // Silent e's: a final one (hope, but not table), one before a final s or d (times), and one that
  // ends the first part of a compound (rhinestone). Drop as many as the pronunciation needs.
  const silent = groups.filter((g, i) => {
    if (g.text !== 'e' || i === 0) return false;
    const after = word.slice(g.start + 1);
    if (after === '') return !/[^aeiou]le$/.test(word);
    return /^[sd]$/.test(after) || /^[^aeiouy]{1,2}[aeiouy]/.test(after);
  });
  // A final e is the likeliest to be silent, then one before a final s or d, then a compound's.
  const rank = (g: VowelGroup) => (g.start === word.length - 1 ? 0 : g.start >= word.length - 2 ? 1 : 2);
  const extra = groups.length - vowels.length;
  const dropped = new Set(
    extra > 0 && silent.length >= extra ? [...silent].sort((a, b) => rank(a) - rank(b)).slice(0, extra) : [],
  );
  const spoken = groups.filter((g) => !dropped.has(g));
  // Where two vowel sounds meet (co-operate, re-incarnate, vide-o) one group of letters holds two
  // syllables, and the letters cannot be matched with the sounds one by one.
  // (An r-coloured ER holds its r: o-per-a-tion has no two vowels meeting.)
  const meeting = /\b(?!ER)[A-Z]+\d (?!ER)[A-Z]+\d/.test(pronunciations(word)[0] ?? '');
  if (vowels.length > 0 && vowels.length === spoken.length && !meeting) {
    spoken.forEach((g, i) => {
      g.stress = Number(vowels[i].slice(-1));
      g.reduced = /^(AH|IH|ER)0$/.test(vowels[i]);
      g.phone = vowels[i].slice(0, -1);
    });
  }
  return spoken;
}

/**
 * True when some pronunciation of the word has fewer syllables than it has written vowels (different
 * said "diffrent", separate "seprate"): only there do writers leave an inner vowel out.
 */
export function hasSyncope(word: string): boolean {
  const counts = pronunciations(word).map((p) => p.split(' ').filter((ph) => /\d$/.test(ph)).length);
  return counts.length > 0 && Math.min(...counts) < vowelGroups(word).length;
}

/**
 * True when the vowel group holding `index` has no main stress (dictionary's -ary, importance's
 * -ance; not canary's or romance's), or the word's stress is not known.
 */
function unstressedAt(word: string, index: number): boolean {
  const groups = vowelGroups(word);
  if (!groups.some((g) => g.stress !== undefined)) return true;
  const group = groups.find((g) => g.start <= index && index < g.start + g.text.length);
  return group?.stress !== 1;
}

/**
 * True when the word's spelling has more of `letters` than some pronunciation has of `phones`: then
 * one of those letters is silent (the t of listen, not of subsistence; the b of doubt).
 */
function hasSilent(word: string, letters: RegExp, phones: readonly string[]): boolean {
  const written = word.match(letters)?.length ?? 0;
  return pronunciations(word).some((p) => p.split(' ').filter((ph) => phones.includes(ph)).length < written);
}

// ---------------------------------------------------------------------------------------------------
// Letter rules
// ---------------------------------------------------------------------------------------------------

/** The weight of a slip that is offered only when the misspelling lists know it (then boosted). */
const LISTED_ONLY = 0.5;
/** How much a listed misspelling's weight grows when a rule makes it too. */
const LISTED_BOOST = 2;

/** [kind, weight, pattern, replacement, when]: every match of the pattern is replaced on its own. */
type SwapRule = readonly [Kind, number, RegExp, string, ((word: string, at: number) => boolean)?];

/** The word's first pronunciation has a /k/ and no "ch" or "sh" sound (school, not machine). */
const chSoundsK = (word: string) =>
  /\bK\b/.test(pronunciations(word)[0] ?? '') && !/\b(CH|SH)\b/.test(pronunciations(word)[0] ?? '');
/** The word ends in an unstressed /s/ (promise, justice; not surprise or mayonnaise). */
const endsInS = (word: string, at: number) =>
  weakSuffix(word, at) && pronunciations(word).some((p) => / S$/.test(p));
/** The i at `at` belongs to a "sh" sound (patience, efficient), not to a vowel pair. */
const shSound = (word: string, at: number) =>
  /[cts]/.test(word[at - 1] ?? '') && pronunciations(word).some((p) => /\b(SH|CH)\b/.test(p));
/**
 * The ie or ei at `at` is one vowel sound: not after re-, de- or pre- (reincarnate, deity), not
 * the ie of -ied or -ier that a y became (salaried), and not the e-i of here-in.
 */
const onePairSound = (word: string, at: number) =>
  noPrefixVowel(word) && !/^ie(d|r|s|st)$/.test(word.slice(at)) && !/^(here|there|where)in/.test(word);
/** The word does not start with re-, de- or pre- before a vowel (reincarnate, deity). */
const noPrefixVowel = (word: string) => !/^(re|de|pre)[ie]/.test(word);
/** The word's first vowel is a weak "i" sound (describe, despite; not desert, detox). */
const weakStart = (word: string) => {
  const first = vowelGroups(word)[0];
  return first?.stress === 0 && first.phone === 'IH';
};
/** The matched suffix's vowel is unstressed (importance, not romance; dictionary, not canary). */
const weakSuffix = (word: string, at: number) => unstressedAt(word, at);
/** A word that -ment was added to (argu(e), develop; not the comm of comment or the ce of cement). */
const isStem = (stem: string) => stem.length >= 4 && [stem, `${stem}e`].some((w) => scowlSize(w) <= 50);
/** The CMU vowel of the vowel group holding `index`, when known. */
const phoneAt = (word: string, index: number) =>
  vowelGroups(word).find((g) => g.start <= index && index < g.start + g.text.length)?.phone;
/** The vowel letter just before `index` is a short vowel (attach, sandwich; not teach). */
const shortBefore = (word: string, index: number) => SHORT_VOWELS.has(phoneAt(word, index - 1) ?? '');
/** The "ui" is a short i (build, guilty, biscuit; not fruit, suit or suicide). */
const uiSaysI = (word: string) => vowelGroups(word).some((g) => g.text === 'ui' && g.phone === 'IH');

/** A silent-letter rule: the letters, counted over the word, must outnumber the sounds. */
const silent =
  (letters: RegExp, ...phones: string[]) =>
  (word: string) =>
    hasSilent(word, letters, phones);

const SWAP_RULES: readonly SwapRule[] = [
  ['ie-ei', 4, /(?<=.)ie(?=.)/g, 'ei', (word, at) => onePairSound(word, at) && !shSound(word, at)],
  ['ie-ei', 4, /(?<=.)ei/g, 'ie', onePairSound],
  ['ance-ence', 4, /ance(s)?$/g, 'ence$1', weakSuffix],
  ['ance-ence', 4, /ence(s)?$/g, 'ance$1', weakSuffix],
  ['ance-ence', 4, /ancy$/g, 'ency', weakSuffix],
  ['ance-ence', 4, /ency$/g, 'ancy', weakSuffix],
  ['ance-ence', 3.5, /ant(ly)?$/g, 'ent$1', weakSuffix],
  ['ance-ence', 3.5, /(?<!m)ent(ly)?$/g, 'ant$1', weakSuffix], // not -ment (paymant)
  ['able-ible', 4, /able$/g, 'ible'],
  ['able-ible', 4, /ible$/g, 'able'],
  ['able-ible', 4, /ably$/g, 'ibly'],
  ['able-ible', 4, /ibly$/g, 'ably'],
  ['able-ible', 4, /ability$/g, 'ibility'],
  ['able-ible', 4, /ibility$/g, 'ability'],
  // -tion and -sion sound alike only after n, r or l (attention, extension); an -ation is seldom
  // written -asion, a -ction or -ption never -csion or -psion.
  ['tion-sion', 3, /(?<=[nrl])tion/g, 'sion'],
  ['tion-sion', 3, /(?<=[nrl])sion/g, 'tion'],
  ['tion-sion', 2.5, /(?<=[aeiou])ssion/g, 'tion'], // permition
  ['tion-sion', 3, /cious/g, 'tious'],
  ['tion-sion', 3, /tious/g, 'cious'],
  ['tion-sion', 3, /cial/g, 'tial'],
  ['tion-sion', 3, /tial/g, 'cial'],
  ['ending', 3.5, /ary$/g, 'ery', weakSuffix],
  ['ending', 3, /ary$/g, 'ory', weakSuffix],
  ['ending', 3.5, /ery$/g, 'ary', weakSuffix],
  ['ending', 3.5, /ory$/g, 'ary', weakSuffix],
  ['ending', 3, /ory$/g, 'ery', weakSuffix],
  ['ending', 3, /eous/g, 'ious'],
  ['ending', 2.5, /ious/g, 'eous'],
  ['ending', 4, /ceed/g, 'cede'],
  ['ending', 4, /cede/g, 'ceed'],
  ['ending', 4, /sede/g, 'cede'],
  ['ending', 3, /sede$/g, 'seed'], // superseed
  ['ending', 3, /sede$/g, 'ceed'], // superceed
  [
    'ending',
    3,
    /(?<=[^aeiou])ite$/g,
    'ate',
    (word, at) => phoneAt(word, at) === 'AH' || phoneAt(word, at) === 'IH',
  ], // definate, not satellate
  ['ending', 3, /ful$/g, 'full'],
  ['ending', 2, /(?<=[^aeiou]{2})el$/g, 'le'], // squirrle, tunnle
  ['ending', 3, /(?<=ic)ally$/g, 'ly'], // basicly; not equly or partily
  ['ending', 2.5, /([^aeiou])ely$/g, '$1ly'],
  ['ending', 2, /ise$/g, 'ice', endsInS],
  ['ending', 2, /ice$/g, 'ise', endsInS],
  ['sound', 3, /ph/g, 'f'],
  ['sound', 2.5, /(?<=.)c([eiy])/g, 's$1'],
  ['sound', 2, /(?<=[aeiou])ti(?=en)/g, 'ci', shSound], // pacient, pacience
  ['sound', LISTED_ONLY, /^c(?=[eiy])/g, 's'], // sement, seiling
  ['silent', LISTED_ONLY, /(?<=[aeiou])ci(?=ous)/g, 'sci'], // viscious
  // The i of -tional heard in the "sh" and left out (traditonal, dictonary).
  ['silent', 2, /(?<=t)ion(?=al|ary)/g, 'on'],
  ['sound', 2.5, /(?<=.)ch(?=[aeiour])/g, 'k', chSoundsK],
  ['sound', 2, /(?<=[^aeiou])y(?=[^aeiou])/g, 'i'],
  // An s that sounds z (design, reason, busy) written z.
  [
    'sound',
    LISTED_ONLY,
    /(?<=[aeiou])s(?=[aeiouymn])/g,
    'z',
    (word) => !/z/.test(word) && pronunciations(word).some((p) => /\bZ\b/.test(p)),
  ],
  ['vowel pair', 2, /ea(?=[^aeiou])/g, 'ee', (word, at) => phoneAt(word, at) === 'IY'], // pleese
  ['vowel pair', 2.5, /ie(?=[^aeiou])/g, 'ea', (word, at) => phoneAt(word, at) === 'IY'], // beleave
  ['vowel pair', 2, /ie(?=[^aeiou])/g, 'ee', (word, at) => phoneAt(word, at) === 'IY'], // theef, sheeld
  ['vowel pair', 2.5, /ei(?=[^aeiou])/g, 'ea', (word, at) => phoneAt(word, at) === 'IY'], // cealing
  // A long e before r spelt as in fear or beer (interfear, sinceer).
  ['vowel pair', 2.5, /ere$/g, 'ear', (word, at) => phoneAt(word, at) === 'IH'],
  ['vowel pair', 2, /ere$/g, 'eer', (word, at) => phoneAt(word, at) === 'IH'],
  ['vowel pair', 2.5, /ain$/g, 'ane', (word, at) => phoneAt(word, at) === 'EY'], // explane, maintane
  ['vowel pair', 2, /ee(?=[^aeiou])/g, 'ea', (word, at) => phoneAt(word, at) === 'IY'], // speach
  // A silent d before a soft g where speech hears "-ij" (priviledge, colledge, alledge).
  ['silent', 3, /(?<=[^aeiou][ei])ge(s)?$/g, 'dge$1', weakSuffix],
  // A silent t before a ch after a short vowel (attatch, sandwitch, whitch).
  ['silent', 2.5, /(?<=[^aeiou][aeiou])ch(?=(es|ed|ing|er)?$)/g, 'tch', shortBefore],
  ['prefix', 3, /^(dis|mis)(?=[aeiou])/g, '$1s'],
  ['prefix', 3, /^de(?=[^aeiou])/g, 'di', weakStart],
  // in- and im- confused where speech blurs them (imformation, inpossible, inbalance).
  ['prefix', LISTED_ONLY, /^in(?=[fv])/g, 'im'],
  ['prefix', LISTED_ONLY, /^im(?=[pb])/g, 'in'],
  ['silent', 3, /sc([eiy])/g, 's$1', silent(/s+|c(?=[eiy])/g, 'S')],
  ['silent', 3, /^kn/g, 'n', silent(/k/g, 'K')],
  ['silent', 3, /^wr/g, 'r', silent(/w/g, 'W')],
  ['silent', 2, /^gn/g, 'n', silent(/g/g, 'G')],
  ['silent', 3, /mb(s|ed|ing|er)?$/g, 'm$1', silent(/b+/g, 'B')],
  ['silent', 3, /mn(s)?$/g, 'm$1', silent(/n+/g, 'N', 'NG')],
  ['silent', 2, /^ps/g, 's', silent(/p+/g, 'P')],
  ['silent', 3, /rh/g, 'r', silent(/(?<![cstpgw])h/g, 'HH')],
  ['silent', 2.5, /^wh/g, 'w', silent(/(?<![cstpgw])h/g, 'HH')],
  ['silent', 2.5, /dg/g, 'g', silent(/d+/g, 'D')],
  ['silent', 2.5, /(?<=.)gn(?=(s|ed|ing|er)?$)/g, 'n', silent(/g+/g, 'G', 'NG')],
  ['silent', 3, /bt/g, 't', silent(/b+/g, 'B')],
  ['silent', 3, /tch/g, 'ch', silent(/t+/g, 'T')],
  ['silent', 3, /eipt/g, 'eit', silent(/p+/g, 'P')],
  ['silent', 2.5, /stle/g, 'sle', silent(/t+/g, 'T')],
  ['silent', 2.5, /sten/g, 'sen', silent(/t+/g, 'T')],
  ['silent', 2, /ften/g, 'fen', silent(/t+/g, 'T')],
  ['silent', 2.5, /(?<=^|[^n])gua/g, 'ga', silent(/(?<=g)u/g, 'W')], // gard, garantee
  // Before e or i the u keeps the g hard, so "gess" is a child's slip: taken when listed only.
  ['silent', LISTED_ONLY, /(?<=^|[^n])gu([eiy])/g, 'g$1'],
  ['silent', 2, /ui/g, 'i', uiSaysI],
  ['silent', 2.5, /gh(?=[aeiou])/g, 'g', silent(/(?<![cstpgw])h|(?<=g)h/g, 'HH')],
  ['silent', 2.5, /(?<=s)ch/g, 'c', chSoundsK],
  ['silent', 2.5, /scle/g, 'sle', silent(/c/g, 'K')],
  ['silent', 2, /ould/g, 'oud', silent(/l+/g, 'L')],
  ['silent', 2.5, /rtg/g, 'rg', silent(/t+/g, 'T')],
  ['silent', 3, /dnes/g, 'nes', silent(/d+/g, 'D')],
  ['silent', 3, /isl/g, 'il', silent(/s+/g, 'S', 'Z')],
  ['silent', 2, /cht/g, 't', silent(/c/g, 'K')],
  ['silent', 2, /nds/g, 'ns', silent(/d+/g, 'D')],
  ['silent', 2.5, /pb/g, 'b', silent(/p+/g, 'P')],
  ['silent', 2, /stm/g, 'sm', silent(/t+/g, 'T')],
  // The first r of library and February, which many say without it.
  ['silent', 3, /(?<=b)r(?=ar)/g, ''],
  ['silent', 3, /(?<=b)r(?=uar)/g, ''],
  ['silent', 3, /xc(?=[eiy])/g, 'x'], // exellent, exeed
  // The n of government and environment, which many leave unsaid.
  ['silent', 3, /rnm/g, 'rm'],
  ['silent', 3, /ronm/g, 'rom'],
  ['silent', 3, /urp/g, 'up', silent(/r+/g, 'R', 'ER')],
  // An e put before -ment as in the words that keep one (arguement, developement).
  ['silent', 2.5, /(?<=[^aeiou]|u)ment(s)?$/g, 'ement$1', (word, at) => isStem(word.slice(0, at))],
  // A silent e left out before a suffix (achievment, managment); a word-final one is seldom dropped.
  // (Only where the real word has that e after a word of its own: not beaut(i)ful -> beautful.)
  [
    'silent',
    2.5,
    /(?<=[^aeiou])e(?=(ment|ments|ness|ful)$)/g,
    '',
    (word, at) => word[at] === 'e' && isStem(word.slice(0, at)),
  ],
];

const DOUBLABLE = 'bcdfglmnprstz';
/** After a weak first vowel, the letters that many words double there (accept, effect, omit). */
const INITIAL_DOUBLES: Record<string, string> = { a: 'cfglmnprst', e: 'flmrs', o: 'cfmp' };

/** Other vowels a writer may put for a schwa (AH0), with weights. */
const SCHWA_SWAPS: Record<string, [string, number][]> = {
  a: [['e', 3], ['i', 2], ['o', 1.5]],
  e: [['a', 3], ['i', 3]],
  i: [['e', 3], ['a', 2.5]],
  o: [['a', 2.5], ['e', 2]],
  u: [['a', 1.5], ['e', 1.5], ['o', 1]],
}; // prettier-ignore

/** For a weak "i" (IH0: village, decide, logical), e and i are confused, and less often a. */
const WEAK_I_SWAPS: Record<string, [string, number][]> = {
  a: [['i', 2.5], ['e', 2.5]],
  e: [['i', 3], ['a', 2]],
  i: [['e', 3], ['a', 2]],
  o: [['e', 2.5], ['a', 2]],
}; // prettier-ignore

/** The same before an 'r' (calendar, grammar, doctor), where only a, e and o are confused. */
const VOWEL_SWAPS_BEFORE_R: Record<string, [string, number][]> = {
  a: [['e', 3], ['o', 2]],
  e: [['a', 2.5], ['o', 2]],
  o: [['e', 3], ['a', 2.5]],
}; // prettier-ignore

/**
 * In a last syllable: -ar/-er/-or (popular, doctor; -er seldom slips), -al/-el (medal, label) and
 * -age/-ege (message, college).
 */
const LAST_SYLLABLE_SWAPS: Record<string, Record<string, [string, number][]>> = {
  r: { a: [['e', 3], ['o', 1.5]], e: [['a', 1.5], ['o', 1.5]], o: [['e', 3], ['a', 1.5]], i: [['e', 2.5]] },
  l: { a: [['e', 3]], e: [['a', 3]] },
  g: { a: [['e', 2.5]], e: [['a', 2]] },
}; // prettier-ignore

/** Which letter of a vowel pair writers leave out (0 the first, 1 the second): friend -> frend. */
const PAIR_DROPS: Record<string, number[]> = {
  ie: [0, 1], ei: [0, 1], ee: [0], oo: [0], ea: [1], ai: [0, 1], ou: [1], eo: [1], au: [0, 1], ue: [0],
}; // prettier-ignore

/** The vowels a single letter can stand for in a closed syllable (short) and in an open one. */
const SHORT_SOUNDS: Record<string, string[]> = {
  a: ['AE', 'AA', 'AH'], e: ['EH', 'IH', 'AH'], i: ['IH', 'AH'], o: ['AA', 'AO', 'AH'], u: ['AH', 'UH'],
}; // prettier-ignore
const LONG_SOUNDS: Record<string, string[]> = {
  a: ['EY'], e: ['IY'], i: ['AY', 'IY'], o: ['OW'], u: ['UW'],
}; // prettier-ignore

/**
 * True when the one letter left of a vowel pair still reads as the pair's sound: breakfast ->
 * brekfast (a short e, closed) and failure -> falure (an open a) do; arraign -> arragn and beach ->
 * bech do not.
 */
function stillSoundsRight(result: string, at: number, phone: string | undefined): boolean {
  if (!phone) return false;
  const letter = result[at];
  const open = !isVowel(result[at + 1]) && isVowel(result[at + 2]) && result[at + 1] !== 'x';
  const sounds = [...(SHORT_SOUNDS[letter] ?? []), ...(open ? (LONG_SOUNDS[letter] ?? []) : [])];
  return sounds.includes(phone);
}

/** Short vowels, after which a stressed syllable's consonant may be doubled in error (wizzard). */
const SHORT_VOWELS = new Set(['AE', 'EH', 'IH', 'AA', 'AH', 'UH']);

/** Prefixes whose vowel writers keep (prefer, return, unprepared). */
const PREFIX = /^(pre|pro|re|de|be|un|in|im|dis|mis|con|com|ex|en|em)/;

/** Endings that only mark the form or the kind of word; their vowels are never doubted. */
const FORM_ENDING =
  /(ing|ed|es|ful|fully|less|ness|ment|ments|ship|hood|ess|ity|ive|ic|ish|ion|ions|ous|[ai]bl[ey])$/;

/** Endings after which the rest of a word is a word of its own (father-hood, kind-ness). */
const WORD_SUFFIX = /(hood|ship|ness|ment|ful|less|ly|dom|wise|like|ward|wards|work|man|men)$/;

/** Words that start many compounds (under|staffed, over|eager, after|noon). */
const WORD_PREFIX = /^(under|over|after|out|down|back|fore|super|inter|counter|there|where|some|every|any)/;

/** Suffixes that are also words: reason|able is a word and a suffix, not a compound of two words. */
const SUFFIX_WORDS = new Set([
  'able',
  'less',
  'ship',
  'hood',
  'like',
  'wise',
  'ward',
  'wards',
  'man',
  'men',
  'ment',
]);

/** A base longer than this (develop|ment) still has vowels that writers doubt. */
const SHORT_BASE = 6;

/** How widely known a part must be for a writer to spell it as he spells it alone. */
const COMMON_PART = 20;

/**
 * The parts of a word that are everyday words of their own (get|away, father|hood, school|teacher):
 * writers spell those as they always do, so their vowels are not doubted. [start, end) pairs.
 */
export function commonParts(word: string): [number, number][] {
  const parts: [number, number][] = [];
  const common = (w: string) => w.length >= 3 && scowlSize(w) <= COMMON_PART;
  // Said as its parts are (get-away, father-hood; not mode-rate or scholars-hip).
  const sounds = (w: string) => pronunciations(w).map((p) => p.replace(/\d/g, ''));
  const whole = sounds(word);
  const saidAs = (a: string, b?: string) =>
    sounds(a).some((pa) =>
      b === undefined
        ? whole.some((p) => p.startsWith(`${pa} `))
        : sounds(b).some((pb) => whole.includes(`${pa} ${pb}`)),
    );
  for (let i = 3; i <= word.length - 3; i++) {
    const [a, b] = [word.slice(0, i), word.slice(i)];
    if (common(a) && common(b) && !SUFFIX_WORDS.has(b) && saidAs(a, b)) {
      parts.push([0, i], [i, word.length]);
      return parts;
    }
  }
  const prefix = WORD_PREFIX.exec(word);
  // (inter-, under-, over-, super- and counter- are known to all, whatever follows them.)
  const known = prefix && /^(inter|under|over|super|counter)$/.test(prefix[0]);
  if (prefix && (known || scowlSize(word.slice(prefix[0].length)) <= 70)) parts.push([0, prefix[0].length]);
  const suffix = WORD_SUFFIX.exec(word);
  if (suffix && suffix.index >= 4 && suffix.index <= SHORT_BASE) {
    const base = word.slice(0, suffix.index);
    const bases = [base, base.replace(/i$/, 'y'), `${base}e`];
    if (bases.some((b) => scowlSize(b) <= COMMON_PART && saidAs(b))) parts.push([0, suffix.index]);
  }
  return parts;
}

function replaceAt(word: string, start: number, length: number, text: string): string {
  return word.slice(0, start) + text + word.slice(start + length);
}

/**
 * Misspellings made by the writers' rules, before any word-list check; best weight per text. For a
 * second slip in a word already misspelt, `real` is the real word: the guards read its pronunciation,
 * and only the letter rules apply.
 */
function ruleMisspellings(word: string, real?: string): Map<string, Misspelling> {
  const out = new Map<string, Misspelling>();
  const add = (text: string, kind: Kind, weight: number) => {
    const known = out.get(text);
    if (text !== word && (!known || known.weight < weight)) out.set(text, { text, kind, weight });
  };

  const guard = real ?? word;
  for (const [kind, weight, pattern, replacement, when] of SWAP_RULES) {
    for (const m of word.matchAll(pattern)) {
      if (when && !when(guard, (m.index ?? 0) + guard.length - word.length)) continue;
      add(replaceMatch(word, m, replacement), kind, weight);
    }
  }

  // One letter of a double consonant left out: accommodate -> accomodate, beginning -> begining.
  // (Not the ss of -less or -ness, which nobody doubts.)
  for (const m of word.matchAll(/([bcdfgklmnprstz])\1/g)) {
    if (m.index === word.length - 2 && /(le|ne)ss$/.test(word)) continue;
    add(replaceAt(word, m.index, 2, m[1]), 'double', 3.5);
  }

  if (real) {
    // A consonant doubled on top of another slip: taken only when the lists know the result.
    for (let i = 1; i < word.length - 1; i++) {
      const c = word[i];
      if (DOUBLABLE.includes(c) && isVowel(word[i - 1]) && isVowel(word[i + 1]) && word[i - 2] !== c) {
        add(replaceAt(word, i, 1, c + c), 'double', LISTED_ONLY);
      }
    }
    return out;
  }
  const spoken = vowelGroups(word);
  const aligned = spoken.some((g) => g.stress !== undefined);

  // After a weak first vowel, the consonant doubled as in the many words that start so (accross,
  // allign, emmission, oppinion).
  const first = spoken[0];
  if (first?.start === 0 && first.text.length === 1 && first.stress === 0) {
    const c = word[1];
    if (
      (INITIAL_DOUBLES[word[0]] ?? '').includes(c) &&
      word[2] !== c &&
      (isVowel(word[2]) || /[lr]/.test(word[2] ?? ''))
    ) {
      add(replaceAt(word, 1, 1, c + c), 'double', 2.5);
    }
  }

  // A single consonant after a short stressed vowel, doubled: necessary -> neccessary, until -> untill.
  // Never a t or c before -ion, -ial, -ious (no English word has "ttion" or "ccial").
  for (let i = 1; i < word.length; i++) {
    const c = word[i];
    if (!DOUBLABLE.includes(c) || word[i - 1] === c || word[i + 1] === c) continue;
    if (/[tc]/.test(c) && /^i[aeou]/.test(word.slice(i + 1))) continue;
    // A doubled c or g before e, i or y would change its sound (capaccity, loggical).
    if (/[cg]/.test(c) && /[eiy]/.test(word[i + 1] ?? '')) continue;
    // Before a silent e the vowel is long (care-ful, reincarnate): nobody doubles there.
    if (word[i + 1] === 'e' && !spoken.some((g) => g.start === i + 1)) continue;
    const before = spoken.find((g) => g.start + g.text.length === i && g.text.length === 1);
    if (!before) continue;
    const next = word[i + 1];
    const shortStressed = !!before.stress && SHORT_VOWELS.has(before.phone ?? '');
    // A final l is doubled (untill); elsewhere only before a vowel, or before l (battle-type words).
    const nextOk =
      next === undefined ? c === 'l' && shortStressed : isVowel(next) || (next === 'l' && c !== 'l');
    // After a weak vowel only where the misspelling lists show writers do it (possition, tommorow).
    if (nextOk) add(replaceAt(word, i, 1, c + c), 'double', shortStressed ? 2.5 : LISTED_ONLY);
  }

  // Vowel slips never touch an ending that only marks the form or the kind of word (walking,
  // kindness, nation, famous), nor the vowels of a part that is an everyday word (get|away).
  const ending = FORM_ENDING.exec(word);
  const groups = spoken.filter((g) => !ending || g.start < ending.index);
  const parts = commonParts(word);
  const inCommonPart = (at: number) => parts.some(([s, e]) => s <= at && at < e);

  // One letter of a vowel pair that sounds as one vowel left out: believe -> belive, beleve.
  for (const g of groups) {
    if (g.stress === undefined || g.start === 0 || g.start + 2 === word.length) continue;
    if (g.text.length !== 2) continue;
    if (g.text === 'ou' && !['AO', 'AH', 'UH', 'UW'].includes(g.phone ?? '')) continue; // ground, house
    if (/[qg]/.test(word[g.start - 1]) && g.text[0] === 'u') continue; // the u of guess
    for (const k of PAIR_DROPS[g.text] ?? []) {
      const text = replaceAt(word, g.start + k, 1, '');
      // The letter left must still read as the pair's sound (recive, frend; not yild or arragn);
      // others are taken only when the misspelling lists know them (mantain, resturant).
      const fair = stillSoundsRight(text, g.start, g.phone);
      add(text, 'vowel pair', fair ? 2 : LISTED_ONLY);
    }
  }

  // Unstressed single vowels swapped for another vowel, or dropped between consonants.
  // The syllable before an ending is not a last syllable (positive -> posative, primitive -> primative).
  if (!aligned) return out;
  const lastGroup = spoken[spoken.length - 1];
  const syncope = hasSyncope(word);
  groups.forEach((g, index) => {
    if (g.text.length !== 1 || g.text === 'y' || !g.reduced || g.start === 0) return;
    if (inCommonPart(g.start)) return;
    const before = word[g.start - 1] ?? '';
    const after = word[g.start + 1] ?? '';
    if (g.text === 'e' && g.start === word.length - 1) return; // the e of table, castle
    if (index === 0 && PREFIX.test(word)) return;
    // The first vowel of a co-/con-/com- start stays (correct, incorrect).
    if (g.text === 'o' && /^(in|im|un|dis|mis|re|pre)?co$/.test(word.slice(0, g.start + 1))) return;
    // A first syllable is seldom doubted (vindication, not vendication) unless the lists know it.
    const factor = index === 0 ? 0.6 : 1;
    const closed = !isVowel(word[g.start + 2]);
    // In the last syllable only -ar/-er/-or and -al/-el are confused (the suffix rules do the rest).
    // An -al that makes an adjective of a longer word keeps its a (numerical, national, actual).
    const adjectiveAl = after === 'l' && /(ic|ion|u|i)al$/.test(word);
    const swaps =
      g === lastGroup
        ? adjectiveAl
          ? {}
          : (LAST_SYLLABLE_SWAPS[after] ?? {})
        : after === 'r' && closed
          ? VOWEL_SWAPS_BEFORE_R
          : g.phone === 'IH'
            ? WEAK_I_SWAPS
            : SCHWA_SWAPS;
    // A last syllable's -ar/-er/-or, -al/-el or -age/-ege is an ending, as a teacher counts it.
    const kind = g === lastGroup ? 'ending' : 'vowel';
    for (const [vowel, weight] of swaps[g.text] ?? []) {
      add(replaceAt(word, g.start, 1, vowel), kind, weight * factor);
    }
    // Left out only before r, l or n in words often said without it (diffrent, seprate, choclate),
    // never in accelerte or chocolte.
    const between = before && !isVowel(before) && 'rln'.includes(after);
    if (between && index > 0 && index < groups.length - 1 && syncope) {
      add(replaceAt(word, g.start, 1, ''), 'unsaid vowel', 2.5);
    }
  });
  return out;
}

/** Words a wrong spelling must not happen to contain (condemnation -> condomnation). */
const UNFIT_INSIDE = [
  'condom',
  'sex',
  'porn',
  'shit',
  'piss',
  'fuck',
  'cunt',
  'cock',
  'slut',
  'whore',
  'wank',
  'nigg',
  'fag',
];

const DOUBLE_OK = /(bb|cc|dd|ee|ff|gg|ll|mm|nn|oo|pp|rr|ss|tt|zz)/;

/** Shapes no writer produces: triple letters, a doubled first letter, doubled letters that English avoids. */
function isOddShape(text: string, word: string): boolean {
  if (!/^[a-z]+$/.test(text) || /(.)\1\1/.test(text) || text[0] === text[1]) return true;
  if (/cion$/.test(text) && !/cion$/.test(word)) return true; // observacion: not English
  for (const m of text.matchAll(/[^aeiouy]{3,}/g)) {
    if (!word.includes(m[0])) return true; // prfer, bottm
  }
  for (const m of text.matchAll(/(.)\1/g)) {
    if (!DOUBLE_OK.test(m[0]) && !word.includes(m[0])) return true;
  }
  return false;
}

/**
 * The kind of a listed misspelling that rule-making missed, when it is one a writer makes: one letter
 * of a double left out or a consonant doubled (begginning), an unstressed vowel written as another
 * (speciel), or an inner vowel that speech drops (seprate). The other listed slips are mostly
 * keyboard typos and letters swapped round, which are not taken.
 */
function listedKind(word: string, wrong: string): Kind | undefined {
  if (wrong.length === word.length + 1) {
    // (Not a last letter doubled: analyticall.)
    for (let i = 2; i < wrong.length - 1; i++) {
      const c = wrong[i];
      const doubled = c === wrong[i - 1] && DOUBLABLE.includes(c) && !/[cg]/.test(c) && c !== wrong[i - 2];
      // Not before a silent e, after which the vowel is long (care-ful: carreful).
      const silentE = word[i] === 'e' && !vowelGroups(word).some((g) => g.start === i);
      if (doubled && !silentE && wrong.slice(0, i) + wrong.slice(i + 1) === word) return 'double';
    }
    return undefined;
  }
  if (wrong.length === word.length) {
    const diff = [...word].flatMap((c, i) => (c === wrong[i] ? [] : [i]));
    if (diff.length !== 1 || diff[0] === 0) return undefined;
    const at = diff[0];
    // Only a vowel that is said, without stress (not the silent e of assume: assuma).
    // (Nor one of the first syllable, which is seldom doubted: repeat -> ropeat.)
    const groups = vowelGroups(word);
    const group = groups.find((g) => g.start <= at && at < g.start + g.text.length);
    if (!isVowel(word[at]) || !isVowel(wrong[at]) || group?.stress !== 0 || group === groups[0])
      return undefined;
    // i, o and u sit side by side on a keyboard: waitung, headong are typing slips.
    if (/[iou]/.test(word[at]) && /[iou]/.test(wrong[at])) return undefined;
    if (FORM_ENDING.test(word) && at >= (FORM_ENDING.exec(word)?.index ?? Infinity)) return undefined;
    return isVowel(word[at - 1]) || isVowel(word[at + 1]) ? 'vowel pair' : 'vowel';
  }
  if (wrong.length !== word.length - 1) return undefined;
  for (let i = 1; i < word.length; i++) {
    if (word.slice(0, i) + word.slice(i + 1) !== wrong) continue;
    if (word[i] === word[i - 1] && !isVowel(word[i])) return 'double';
    // A single inner vowel before r, l or n, away from the ending, of a word often said without it:
    // seprate yes; socal, accelerte, genertion, beautful no.
    const single = !isVowel(word[i - 1]) && 'rln'.includes(word[i + 1]);
    const inner = i >= 2 && i < word.length - 3;
    if (isVowel(word[i]) && single && inner && hasSyncope(word)) return 'unsaid vowel';
  }
  return undefined;
}

/** Prefixes after which a writer spells the rest as the word it is (un|expected, mis|interpret). */
const WHOLE_PREFIXES = [
  'counter', 'inter', 'super', 'under', 'over', 'dis', 'mis', 'non', 'out', 'un', 'in', 'im', 'ir', 'il',
  'em', 'en',
]; // prettier-ignore

/** How widely known the word after a prefix must be for a writer to spell it as he spells it alone. */
const COMMON_INNER = 20;

/** Kinds of slip that change an inner vowel, which a writer makes only in a word he doubts. */
const VOWEL_KINDS: ReadonlySet<Kind> = new Set(['vowel', 'vowel pair', 'unsaid vowel']);

/** The word's pronunciations without stress marks, with a space at each end. */
const sounds = (word: string) => pronunciations(word).map((p) => ` ${p.replace(/\d/g, '')} `);

/**
 * The everyday word that follows a prefix at the start of `word` and is said there as it is alone,
 * as [start, end): expected in unexpected, power in empowerment, interpret in misinterpret (not
 * finite in infinite, nor tell in intellect). Undefined when there is none.
 */
export function wordAfterPrefix(word: string): [number, number] | undefined {
  const whole = sounds(word);
  for (const prefix of WHOLE_PREFIXES) {
    if (!word.startsWith(prefix)) continue;
    for (let end = word.length; end - prefix.length >= 4; end--) {
      const inner = word.slice(prefix.length, end);
      if (scowlSize(inner) > COMMON_INNER) continue;
      if (sounds(inner).some((s) => whole.some((w) => w.includes(s)))) return [prefix.length, end];
    }
  }
  return undefined;
}

/**
 * False for a vowel slip in the first syllable of the everyday word after a prefix that is no slip
 * of that word alone: misinterpret -> misenterpret, disagree -> disegree, immature -> immeture
 * (nobody writes enterpret, egree or meture), while independent -> indipendent stays (dipendent).
 */
function fairAfterPrefix(word: string, m: Misspelling): boolean {
  const inner = VOWEL_KINDS.has(m.kind) ? wordAfterPrefix(word) : undefined;
  if (!inner) return true;
  const [start, end] = inner;
  const text = m.text;
  let same = 0;
  while (same < Math.min(word.length, text.length) && word[same] === text[same]) same++;
  let sameEnd = 0;
  while (
    sameEnd < Math.min(word.length, text.length) - same &&
    word[word.length - 1 - sameEnd] === text[text.length - 1 - sameEnd]
  )
    sameEnd++;
  // Only the first syllable of the inner word (the vowel right after the prefix, or its first vowel).
  const firstVowel = /[aeiouy]+/.exec(word.slice(start, end));
  const firstEnd = start + (firstVowel ? firstVowel.index + firstVowel[0].length : 0);
  if (same < start || same >= firstEnd || word.length - sameEnd > end) return true;
  const alone = word.slice(start, end);
  const slip = text.slice(start, text.length - (word.length - end));
  const known = ruleMisspellings(alone).get(slip);
  return (known?.weight ?? 0) >= MIN_WEIGHT || (commonMisspellings().get(alone) ?? []).includes(slip);
}

/** The weight of a listed misspelling that no rule makes but `listedKind` knows. */
const LISTED_WEIGHT = 2.5;

/** Wrong spellings less likely than this are never offered. */
export const MIN_WEIGHT = 2;

/**
 * All usable wrong spellings of a word, likeliest first: rule-made ones (plus pairs of two strong
 * rule slips), boosted when cspell lists them as a common misspelling, and plausible listed ones.
 * None is in any broad word list of any English variety (`isWord`, which a tool listing the
 * rejected ones may replace), and each is within two letters of the word's length.
 */
export function misspellings(word: string, isWord: (text: string) => boolean = isListedWord): Misspelling[] {
  const key = word.toLowerCase();
  const singles = ruleMisspellings(key);
  const all = new Map(singles);
  // Two slips in one word: only likely when both are strong ones, or when the lists know the result.
  const listed = new Set(commonMisspellings().get(key) ?? []);
  const strong = [...singles.values()].filter((m) => m.weight >= 3);
  for (const first of strong) {
    for (const second of ruleMisspellings(first.text, key).values()) {
      if (singles.has(second.text) || second.text === key) continue;
      if (second.kind === 'ie-ei' && !/ie|ei/.test(key)) continue; // an ie made by the first slip
      if (second.weight < 3 && !listed.has(second.text)) continue;
      const weight = Math.min(first.weight, second.weight) * 0.6;
      if ((all.get(second.text)?.weight ?? 0) < weight) all.set(second.text, { ...second, weight });
    }
  }
  for (const wrong of listed) {
    const made = all.get(wrong);
    // Listed and made by a rule: a known trap. A listed form that no rule makes is most often a
    // keyboard slip, which is not taken unless it is one of the slips `listedKind` knows.
    if (made) all.set(wrong, { ...made, weight: made.weight + LISTED_BOOST });
    else if (!made) {
      const kind = listedKind(key, wrong);
      if (kind) all.set(wrong, { text: wrong, kind, weight: LISTED_WEIGHT });
    }
  }
  return [...all.values()]
    .filter(
      (m) =>
        m.weight >= MIN_WEIGHT &&
        Math.abs(m.text.length - key.length) <= 2 &&
        !isOddShape(m.text, key) &&
        !UNFIT_INSIDE.some((bad) => m.text.includes(bad) && !key.includes(bad)) &&
        !isWord(m.text),
    )
    .map((m) => (isWeakSlip(key, m) ? { ...m, weak: true } : m))
    .sort((a, b) => b.weight - a.weight || byText(a.text, b.text));
}

/**
 * True for a slip that few grown writers make: a long e written ee where the word has none (pleese,
 * theef, sinceer), a vowel slip right after a prefix (misenterpret, disegree), or the n of un-
 * doubled before a vowel (unnaware, unnexpected).
 */
function isWeakSlip(word: string, m: Misspelling): boolean {
  const childsLongE = m.kind === 'vowel pair' && m.text.split('ee').length > word.split('ee').length;
  const doubledUn = /^un[aeiou]/.test(word) && m.text === `un${word.slice(1)}`;
  return childsLongE || doubledUn || !fairAfterPrefix(word, m);
}

/** How much less a kind already chosen for the word counts when picking the next wrong spelling. */
const REPEAT_KIND = 0.55;

/**
 * Picks three wrong spellings: the likeliest, preferring different kinds, pairwise within two
 * letters in length, weak ones last. Ties are broken by `random`. Returns fewer than three when
 * there are not enough.
 */
export function pickWrongSpellings(word: string, random: () => number): Misspelling[] {
  const pool = shuffled(misspellings(word), random).sort((a, b) => b.weight - a.weight);
  const chosen: Misspelling[] = [];
  while (chosen.length < 3) {
    let best: Misspelling | undefined;
    let bestScore = 0;
    for (const m of pool) {
      if (chosen.includes(m)) continue;
      if (chosen.some((c) => Math.abs(c.text.length - m.text.length) > 2)) continue;
      const repeats = chosen.filter((c) => c.kind === m.kind).length;
      const score = m.weight * REPEAT_KIND ** repeats;
      // A weak slip only when no other one is left.
      const better = !best || (best.weak && !m.weak) || (!best.weak === !m.weak && score > bestScore);
      if (better) [best, bestScore] = [m, score];
    }
    if (!best) break;
    chosen.push(best);
  }
  return chosen;
}
