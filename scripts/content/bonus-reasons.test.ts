import { describe, expect, it } from 'vitest';
import { bonusOutputs } from './bonus';
import { pastReason, pluralReason, relationReason } from './bonus-reasons';

describe('Bonus reasons', () => {
  it.each([
    ['dress', 'dresses', 'Nouns ending in -ss add -es: dress, dresses.'],
    ['fox', 'foxes', 'Nouns ending in -x add -es: fox, foxes.'],
    ['baby', 'babies', 'After a consonant, -y becomes -ies: baby, babies.'],
    ['key', 'keys', 'After a vowel, -y just adds -s: key, keys.'],
    ['knife', 'knives', 'Some nouns ending in -fe change it to -ves: knife, knives.'],
    ['chief', 'chiefs', "'Chief' keeps its f and just adds -s: chiefs."],
    ['potato', 'potatoes', "'Potato' is one of the nouns ending in -o that add -es: potatoes."],
    ['zoo', 'zoos', 'After a vowel, -o just adds -s: zoo, zoos.'],
    ['stomach', 'stomachs', "The ch of 'stomach' sounds like k, so it just adds -s: stomachs."],
    ['quiz', 'quizzes', "'Quiz' doubles its z before -es: quizzes."],
    ['crisis', 'crises', 'Nouns ending in -is change it to -es: crisis, crises.'],
    ['bacterium', 'bacteria', "'Bacterium' keeps its Latin plural, -um becoming -a: bacteria."],
    ['sheep', 'sheep', "'Sheep' stays the same in the plural: one sheep, two sheep."],
    ['runner-up', 'runners-up', "The main word of 'runner-up' takes the plural: runners-up."],
    ['policeman', 'policemen', "'Policeman' changes like 'man' does (man, men): policemen."],
    ['mouse', 'mice', "'Mouse' is irregular: its plural is 'mice'."],
  ])('the plural of %s is %s because…', (word, plural, reason) => {
    expect(pluralReason(word, plural)).toBe(reason);
  });

  it.each([
    ['go', 'went', 'goed', "'Go' is irregular: its past tense is 'went', not 'goed'."],
    ['cut', 'cut', 'cutted', "'Cut' stays the same in the past tense: cut."],
    ['stop', 'stopped', 'stoped', 'A short vowel before one final consonant doubles it: stop, stopped.'],
    [
      'prefer',
      'preferred',
      'prefered',
      "The stress is on the last syllable of 'prefer', so the r doubles: preferred.",
    ],
    [
      'visit',
      'visited',
      'visitted',
      "The stress is on the first syllable of 'visit', so the t is not doubled: visited.",
    ],
    ['panic', 'panicked', 'paniced', 'Verbs ending in -c add a k before -ed: panic, panicked.'],
    ['try', 'tried', 'tryed', 'After a consonant, -y becomes -ied: try, tried.'],
    ['play', 'played', 'plaied', 'After a vowel, -y just adds -ed: play, played.'],
    ['die', 'died', 'dieed', 'Verbs ending in -e just add -d: die, died.'],
    ['pay', 'paid', 'payed', "'Pay' is irregular: its past tense is 'paid', not 'payed'."],
  ])('the past tense of %s is %s because…', (verb, past, mistake, reason) => {
    expect(pastReason(verb, past, mistake)).toBe(reason);
  });

  it('refuses a doubled consonant after an unstressed last syllable', () => {
    expect(() => pastReason('visit', 'visitted', 'visited')).toThrow(/stressed last syllable/);
  });

  it('name the pair of a synonym or antonym question', () => {
    expect(relationReason('synonym', 'get', 'obtain')).toBe("'Obtain' means the same as 'get'.");
    expect(relationReason('antonym', 'fast', 'slow')).toBe("'Slow' is the opposite of 'fast'.");
  });

  it('stand one a line beside each pack, short and naming the answer of their row', () => {
    const outputs = new Map(bonusOutputs().map((o) => [o.path, o.text.trimEnd().split('\n')]));
    for (const key of ['syno', 'anto', 'plural', 'spt']) {
      const rows = outputs.get(`src/content/bank/${key}.tsv`)!.map((r) => r.split('\t'));
      const reasons = outputs.get(`src/content/reasons/${key}.tsv`)!;
      expect(reasons).toHaveLength(rows.length);
      rows.forEach(([, answer], i) => {
        expect(reasons[i].toLowerCase(), `${key} ${i}`).toContain(answer.toLowerCase());
        expect(reasons[i].length).toBeLessThanOrEqual(100);
      });
    }
  });
});
