/**
 * The one-line reasons of the Bonus rows, shown after a miss: which rule of English makes the answer
 * right. Plurals and past tenses are sorted by the change that turns the word into the answer
 * (-es after -ch, -y to -ies, a doubled consonant after a stressed short vowel...), and a form that
 * follows no rule is called irregular. Synonyms and antonyms name the pair.
 */
import { pronunciations } from './lexicon';

const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
const VOWEL = /[aeiou]/;

/** The reason of a synonym or antonym question about `word` whose answer is `answer`. */
export function relationReason(relation: 'synonym' | 'antonym', word: string, answer: string): string {
  return relation === 'synonym'
    ? `'${cap(answer)}' means the same as '${word}'.`
    : `'${cap(answer)}' is the opposite of '${word}'.`;
}

/** Latin and Greek endings kept in the plural: singular ending, plural ending, language. */
const CLASSICAL: readonly [string, string, string][] = [
  ['is', 'es', ''],
  ['um', 'a', 'Latin'],
  ['us', 'i', 'Latin'],
  ['on', 'a', 'Greek'],
  ['a', 'ae', 'Latin'],
  ['ix', 'ices', 'Latin'],
  ['ex', 'ices', 'Latin'],
];

/** Compound nouns whose last part is one of these words take that word's irregular plural. */
const IRREGULAR_HEADS: Readonly<Record<string, string>> = { man: 'men', woman: 'women', child: 'children' };

/** The reason of "Choose the plural of <b>word</b>", whose answer is `plural`. */
export function pluralReason(word: string, plural: string): string {
  const w = word.toLowerCase();
  const p = plural.toLowerCase();
  const pair = `${w}, ${p}`;
  if (p === w) return `'${cap(w)}' stays the same in the plural: one ${w}, two ${p}.`;
  const parts = w.split('-');
  if (parts.length > 1 && p.split('-').slice(1).join('-') === parts.slice(1).join('-'))
    return `The main word of '${w}' takes the plural: ${p}.`;
  for (const [head, heads] of Object.entries(IRREGULAR_HEADS)) {
    if (w !== head && w.endsWith(head) && p === w.slice(0, -head.length) + heads)
      return `'${cap(w)}' changes like '${head}' does (${head}, ${heads}): ${p}.`;
  }
  if (p === `${w}s`) {
    if (/[aeiou]y$/.test(w)) return `After a vowel, -y just adds -s: ${pair}.`;
    if (/[aeiou]o$/.test(w)) return `After a vowel, -o just adds -s: ${pair}.`;
    if (w.endsWith('o')) return `'${cap(w)}' is one of the nouns ending in -o that just add -s: ${p}.`;
    if (/(f|fe)$/.test(w)) return `'${cap(w)}' keeps its f and just adds -s: ${p}.`;
    if (w.endsWith('ch')) return `The ch of '${w}' sounds like k, so it just adds -s: ${p}.`;
    return `'${cap(w)}' just adds -s: ${p}.`;
  }
  if (p === `${w}es`) {
    const ending = /(ss|sh|ch|s|x|z)$/.exec(w)?.[1];
    if (ending) return `Nouns ending in -${ending} add -es: ${pair}.`;
    if (w.endsWith('o')) return `'${cap(w)}' is one of the nouns ending in -o that add -es: ${p}.`;
  }
  if (/[^aeiou]y$/.test(w) && p === `${w.slice(0, -1)}ies`)
    return `After a consonant, -y becomes -ies: ${pair}.`;
  if (/z$/.test(w) && p === `${w}zes`) return `'${cap(w)}' doubles its z before -es: ${p}.`;
  const f = /(fe|f)$/.exec(w)?.[1];
  if (f && p === `${w.slice(0, -f.length)}ves`)
    return `Some nouns ending in -${f} change it to -ves: ${pair}.`;
  for (const [one, many, language] of CLASSICAL) {
    if (w.endsWith(one) && p === w.slice(0, -one.length) + many) {
      return language
        ? `'${cap(w)}' keeps its ${language} plural, -${one} becoming -${many}: ${p}.`
        : `Nouns ending in -${one} change it to -${many}: ${pair}.`;
    }
  }
  return `'${cap(w)}' is irregular: its plural is '${p}'.`;
}

/** True when the last syllable of the word is the stressed one (CMU; false when unknown). */
export function stressedLast(word: string): boolean {
  const stresses = pronunciations(word)[0]?.match(/\d/g) ?? [];
  return stresses.length > 0 && stresses.at(-1) === '1';
}

/**
 * The reason of "Choose the past tense of <b>verb</b>", whose answer is `past`; `mistake` is the
 * wrong option named for an irregular verb ("not 'goed'").
 */
export function pastReason(verb: string, past: string, mistake: string): string {
  const v = verb.toLowerCase();
  const p = past.toLowerCase();
  const pair = `${v}, ${p}`;
  const last = v.at(-1) ?? '';
  const many = (pronunciations(v)[0]?.match(/\d/g) ?? []).length > 1;
  if (p === v) return `'${cap(v)}' stays the same in the past tense: ${p}.`;
  if (v.endsWith('c') && p === `${v}ked`) return `Verbs ending in -c add a k before -ed: ${pair}.`;
  if (p === `${v}${last}ed`) {
    if (many && !stressedLast(v))
      throw new Error(`"${v}" doubles its ${last} without a stressed last syllable`);
    return many
      ? `The stress is on the last syllable of '${v}', so the ${last} doubles: ${p}.`
      : `A short vowel before one final consonant doubles it: ${pair}.`;
  }
  if (/[^aeiou]y$/.test(v) && p === `${v.slice(0, -1)}ied`)
    return `After a consonant, -y becomes -ied: ${pair}.`;
  if (/[aeiou]y$/.test(v) && p === `${v}ed`) return `After a vowel, -y just adds -ed: ${pair}.`;
  if (v.endsWith('e') && p === `${v}d`) return `Verbs ending in -e just add -d: ${pair}.`;
  if (p === `${v}ed`) {
    const single = VOWEL.test(v.at(-2) ?? '') && !VOWEL.test(last) && !'wxy'.includes(last);
    return single && many && !stressedLast(v)
      ? `The stress is on the first syllable of '${v}', so the ${last} is not doubled: ${p}.`
      : `'${cap(v)}' is regular: it adds -ed, ${p}.`;
  }
  return `'${cap(v)}' is irregular: its past tense is '${p}', not '${mistake.toLowerCase()}'.`;
}
