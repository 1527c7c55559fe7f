import { describe, expect, it } from 'vitest';
import { plainCopy } from '../content/plain-copy';
import { fakePlatform } from '../platform/fake';
import * as late from './late';
import { Services } from './registry';

const config = { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' };

describe('the content, through the platform', () => {
  it('reads a pack, the facts and the word list from the files the platform gives', async () => {
    const platform = fakePlatform();
    platform.content.files.set('bank/spelling1.tsv', 'a\tb\tc\td\n\ne\tf\tg\th\n');
    platform.content.files.set('facts/factacr.tsv', 'one\ntwo\n');
    platform.content.files.set('words.tsv', 'ample\tmore than enough\tAn ample meal.\n');
    const data = new Services(platform, config, late).data;
    await data.loadPack('Spelling', 'spelling1');
    await data.loadFacts('factacr');
    await data.loadWords();
    expect(platform.content.reads).toEqual(['bank/spelling1.tsv', 'facts/factacr.tsv', 'words.tsv']);
    expect(data.questions.Spelling.spelling1).toHaveLength(2);
    expect(data.facts.factacr).toHaveLength(2);
    expect(data.words.map((w) => w.word)).toEqual(['ample']);
  });

  it('rejects while the files cannot be read, and reads them once they can', async () => {
    const platform = fakePlatform();
    platform.content.files.set('bank/word3.tsv', 'a\tb\tc\td\n');
    platform.content.fails = true;
    const data = new Services(platform, config, late).data;
    await expect(data.loadPack('Word Meanings', 'word3')).rejects.toThrow();
    platform.content.fails = false;
    await data.loadPack('Word Meanings', 'word3');
    expect(data.questions['Word Meanings'].word3).toHaveLength(1);
  });
});

describe('plainCopy', () => {
  it('copies deeply: the copy is equal, and changing it leaves the original as it was', () => {
    const original = [
      { value: 'a', marks: ['x'], at: { row: 1 } },
      { value: 'b', gone: undefined },
    ];
    const before = JSON.parse(JSON.stringify(original)) as unknown;
    const copy = plainCopy(original);
    expect(copy).toStrictEqual(original);
    copy[0].value = 'z';
    copy[0].marks!.push('y');
    copy[0].at!.row = 9;
    copy.pop();
    expect(JSON.parse(JSON.stringify(original))).toEqual(before);
    expect(original[1]).toHaveProperty('gone');
  });
});
