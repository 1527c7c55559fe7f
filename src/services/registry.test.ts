import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { plainCopy } from '../content/plain-copy';
import { fakePlatform } from '../platform/fake';
import * as late from './late';
import { Services } from './registry';

const config = { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' };

/** A content file as the build ships it. */
const shipped = (path: string) => readFileSync(`src/content/${path}`, 'utf8');
const lines = (path: string) =>
  shipped(path)
    .split('\n')
    .filter((line) => line.trim()).length;

describe('the content, through the platform', () => {
  it('reads a pack, the facts and the word list from the files the platform gives', async () => {
    const platform = fakePlatform();
    for (const path of ['bank/spelling1.tsv', 'facts/factacr.tsv', 'words.tsv'])
      platform.content.files.set(path, shipped(path));
    const data = new Services(platform, config, late).data;
    await data.loadPack('Spelling', 'spelling1');
    await data.loadFacts('factacr');
    await data.loadWords();
    expect(platform.content.reads).toEqual(['bank/spelling1.tsv', 'facts/factacr.tsv', 'words.tsv']);
    expect(data.questions.Spelling.spelling1).toHaveLength(lines('bank/spelling1.tsv'));
    expect(data.facts.factacr).toHaveLength(lines('facts/factacr.tsv'));
    expect(data.words).toHaveLength(lines('words.tsv'));
  });

  it('rejects while the files cannot be read, and reads them once they can', async () => {
    const platform = fakePlatform();
    platform.content.files.set('bank/word3.tsv', shipped('bank/word3.tsv'));
    platform.content.fails = true;
    const data = new Services(platform, config, late).data;
    await expect(data.loadPack('Word Meanings', 'word3')).rejects.toThrow();
    platform.content.fails = false;
    await data.loadPack('Word Meanings', 'word3');
    expect(data.questions['Word Meanings'].word3).toHaveLength(lines('bank/word3.tsv'));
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
