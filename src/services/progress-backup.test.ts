import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocks, FakeStorage } from '../platform/fake';
import {
  checkedKinds,
  DAMAGED,
  isGameKey,
  makeBackup,
  NOT_A_BACKUP,
  readBackup,
  storeBackup,
  TOO_NEW,
  type BackupFile,
} from './progress-backup';
import { PROGRESS_KEY, readProgress } from './progress-record';
import { defaultRecord } from './settings-record';

const NOW = new Date(2030, 4, 10, 12).getTime();
const TODAY = '2030-05-10';

const settings = () => ({
  ...defaultRecord(NOW),
  coins: 1750,
  favorites: [
    { index: 4, date: 'May 9, 2030' },
    { index: 9, date: 'May 10, 2030' },
  ],
  spelling1: { level: 3, cleared: false },
});
const progress = () =>
  readProgress({
    days: ['2030-05-08', '2030-05-09', TODAY],
    best: 5,
    answered: 40,
    right: 31,
    cleared: { Spelling: 2 },
    clearedBefore: { Spelling: 1 },
    challenges: { [TODAY]: [true, false, true, true, true] },
  });

/** A device that has played: the game's records, a kept-aside value and another site's value. */
function played(): FakeStorage {
  const storage = new FakeStorage();
  storage.values.set('TolvariSettings', JSON.stringify(settings()));
  storage.values.set(PROGRESS_KEY, JSON.stringify(progress()));
  storage.values.set(
    'VellomarReview',
    JSON.stringify({ questions: [{ pack: 'odd1', row: 2, box: 1, due: TODAY }] }),
  );
  storage.values.set('VellomarNotifications', JSON.stringify([{ id: 1, title: 'Evening' }]));
  storage.values.set('TolvariSettings.unreadable.1890000000000', '{"coins": 1');
  storage.values.set('VellomarBroken', '{not json');
  storage.values.set('someOtherGame', '{"coins": 99999}');
  return storage;
}

const kinds = () => checkedKinds(NOW);

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('a backup', () => {
  it('holds every stored record of the game as stored, and nothing else', async () => {
    const storage = played();
    const { name, text } = await makeBackup(storage, NOW);
    expect(name).toBe('vellomar-backup-2030-05-10.json');
    const file = JSON.parse(text) as BackupFile;
    expect(file).toMatchObject({ game: 'Vellomar', backup: 1, saved: new Date(NOW).toISOString() });
    expect(Object.keys(file.records).sort()).toEqual([
      'TolvariSettings',
      'VellomarNotifications',
      PROGRESS_KEY,
      'VellomarReview',
    ]);
    for (const key of Object.keys(file.records))
      expect(file.records[key]).toEqual(JSON.parse(storage.values.get(key)!));
    expect(['TolvariSettings.unreadable', 'TolvariSettings.unreadable.1', 'other'].some(isGameKey)).toBe(
      false,
    );
  });

  it('restored on an empty device gives back every record, with its summary', async () => {
    const { text } = await makeBackup(played(), NOW);
    const reading = readBackup(text, kinds(), TODAY);
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.summary).toEqual({
      coins: 1750,
      levelsCleared: 3,
      favourites: 2,
      streak: 3,
      saved: new Date(NOW).toISOString(),
    });
    const empty = new FakeStorage();
    expect(await storeBackup({ storage: empty, locks: new FakeLocks() }, reading.records)).toBe(true);
    const before = played();
    for (const key of ['TolvariSettings', PROGRESS_KEY, 'VellomarReview', 'VellomarNotifications'])
      expect(empty.json(key)).toEqual(before.json(key));
  });

  it('from before the progress and the review were kept restores them empty, its levels taken from the packs', async () => {
    const file: BackupFile = {
      game: 'Vellomar',
      backup: 1,
      saved: '2029-01-01T00:00:00.000Z',
      records: { TolvariSettings: settings() },
    };
    const reading = readBackup(JSON.stringify(file), kinds(), TODAY);
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.summary).toMatchObject({ levelsCleared: 3, streak: 0 });
    expect(JSON.parse(reading.records[PROGRESS_KEY])).toEqual(readProgress({}));
    expect(JSON.parse(reading.records.VellomarReview)).toEqual({ questions: [] });
  });

  const file = (records: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    JSON.stringify({ game: 'Vellomar', backup: 1, saved: 'x', records, ...fields });
  const good = { TolvariSettings: settings(), [PROGRESS_KEY]: progress() };

  it.each([
    ['text that is no JSON', '{"game": "Vellomar", "backup": 1, "rec', NOT_A_BACKUP],
    ['a list', '[1, 2]', NOT_A_BACKUP],
    ['a record of another game', file(good, { game: 'Other' }), NOT_A_BACKUP],
    ['a file without its version', file(good, { backup: undefined }), NOT_A_BACKUP],
    ['a version that is no number', file(good, { backup: '1' }), NOT_A_BACKUP],
    ['records that are no table', file(good, { records: [good] }), NOT_A_BACKUP],
    ['a later version of the file', file(good, { backup: 2 }), TOO_NEW],
    ['no settings record', file({ [PROGRESS_KEY]: progress() }), DAMAGED],
    ['a settings record that is no table', file({ ...good, TolvariSettings: 'coins' }), DAMAGED],
    [
      'coins that are no number',
      file({ ...good, TolvariSettings: { ...settings(), coins: 'lots' } }),
      DAMAGED,
    ],
    ['coins below zero', file({ ...good, TolvariSettings: { ...settings(), coins: -5 } }), DAMAGED],
    [
      'a favourite that is no entry',
      file({ ...good, TolvariSettings: { ...settings(), favorites: [{ index: 'x' }] } }),
      DAMAGED,
    ],
    [
      'a pack beyond its levels',
      file({ ...good, TolvariSettings: { ...settings(), spelling1: { level: 9999, cleared: false } } }),
      DAMAGED,
    ],
    ['days that are no list', file({ ...good, [PROGRESS_KEY]: { ...progress(), days: 'always' } }), DAMAGED],
    [
      'a prototype key',
      `{"game":"Vellomar","backup":1,"records":{"TolvariSettings":${JSON.stringify(settings()).replace('{', '{"__proto__":{"coins":1},')}}}`,
      DAMAGED,
    ],
    [
      'a missed question in no box',
      file({ ...good, VellomarReview: { questions: [{ pack: 'odd1', row: 2, box: 9, due: TODAY }] } }),
      DAMAGED,
    ],
    ['a record of someone else', file({ ...good, otherGame: { coins: 5 } }), DAMAGED],
  ])('is refused when it is %s', (_case, text, problem) => {
    expect(readBackup(text, kinds(), TODAY)).toEqual({ ok: false, problem });
  });

  it('that the device refuses to store leaves every record as it was', async () => {
    const { text } = await makeBackup(played(), NOW);
    const reading = readBackup(text, kinds(), TODAY);
    if (!reading.ok) throw new Error(reading.problem);
    const storage = new FakeStorage();
    storage.values.set('TolvariSettings', JSON.stringify(defaultRecord(NOW)));
    const before = new Map(storage.values);
    // Room for the backup's settings record (written first), not for the rest.
    const size = [...before].reduce((n, [k, v]) => n + k.length + v.length, 0);
    storage.quota =
      size - before.get('TolvariSettings')!.length + reading.records.TolvariSettings.length + 10;
    expect(await storeBackup({ storage, locks: new FakeLocks() }, reading.records)).toBe(false);
    expect(storage.values).toEqual(before);
  });
});
