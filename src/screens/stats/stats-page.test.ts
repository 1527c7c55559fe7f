import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import * as late from '../../services/late';
import { DAMAGED, NOT_A_BACKUP, makeBackup } from '../../services/progress-backup';
import { PROGRESS_KEY } from '../../services/progress-record';
import { defaultRecord } from '../../services/settings-record';
import { ContentTestServices } from '../page-services.test-helper';
import { NOT_READ, NOT_STORED, RESTORED, SAVE_FAILED, StatsPage } from './stats-page';

class TestServices extends ContentTestServices {
  protected override sources() {
    return {};
  }
  protected override counts() {
    return { packRows: {}, factRows: {}, wordCount: 0 };
  }
}

// Wednesday 15 May 2030, noon.
const NOW = new Date(2030, 4, 15, 12).getTime();
const day = (back: number) => {
  const d = new Date(2030, 4, 15 - back);
  return `2030-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** Seven days up to the day before yesterday (a freeze earned), yesterday missed, today played. */
const PLAYED = {
  days: [...Array.from({ length: 7 }, (_, i) => day(8 - i)), day(0)],
  best: 8,
  answered: 40,
  right: 30,
  cleared: { Spelling: 3, Bonus: 1 },
  clearedBefore: {},
  challenges: {},
};
const MISSED = { questions: [{ pack: 'word1', row: 4, box: 'mastered', due: '2030-05-01' }] };
const SETTINGS = { ...defaultRecord(NOW), coins: 2500, favorites: [{ index: 3, date: 'May 1, 2030' }] };

interface Screen {
  page: StatsPage;
  app: TestServices;
  platform: FakePlatform;
  values: () => Map<string, string>;
}

async function open(stored: Record<string, unknown> = {}): Promise<Screen> {
  const platform = fakePlatform();
  for (const [key, value] of Object.entries(stored)) platform.storage.values.set(key, JSON.stringify(value));
  const app = new TestServices(platform, { storeLink: 'https://example.org/app', rewardedAdUnit: 'u' }, late);
  platform.ready.fire();
  const page = new StatsPage(app);
  await app.progress.whenRead();
  await page.entered();
  await vi.advanceTimersByTimeAsync(0);
  return { page, app, platform, values: () => new Map(platform.storage.values) };
}

/** The text of a backup saved on a device that has played. */
async function savedBackup(): Promise<string> {
  const { page, platform } = await open({
    TolvariSettings: SETTINGS,
    [PROGRESS_KEY]: PLAYED,
    VellomarReview: MISSED,
  });
  await page.saveBackup();
  return platform.files.saved[0].text;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the statistics', () => {
  it('show the streak, the counts and each section\u2019s share of the levels cleared', async () => {
    const { page } = await open({ [PROGRESS_KEY]: PLAYED });
    expect(page.ready).toBe(true);
    expect(page.streak).toMatchObject({ current: 8, best: 8, freezes: 0, today: true, frozen: [day(1)] });
    expect(page.levelsCleared).toBe(4);
    expect(page.questionsAnswered).toBe(40);
    expect(page.rightShare).toBe(75);
    expect(page.sections.filter((s) => s.levels > 0)).toEqual([
      { section: 'Spelling', levels: 3, share: 75 },
      { section: 'Bonus', levels: 1, share: 25 },
    ]);
  });

  it('mark the days of the last five weeks, Monday to Sunday', async () => {
    const { page } = await open({ [PROGRESS_KEY]: PLAYED });
    const weeks = page.calendar;
    expect(weeks.map((week) => [week[0].day, week[6].day])).toEqual([
      ['2030-04-15', '2030-04-21'],
      ['2030-04-22', '2030-04-28'],
      ['2030-04-29', '2030-05-05'],
      ['2030-05-06', '2030-05-12'],
      ['2030-05-13', '2030-05-19'],
    ]);
    const cells = weeks.flat();
    expect(cells.filter((c) => c.counted).map((c) => c.day)).toEqual(PLAYED.days);
    expect(cells.filter((c) => c.frozen).map((c) => c.day)).toEqual([day(1)]);
    expect(cells.filter((c) => c.today).map((c) => c.day)).toEqual(['2030-05-15']);
    expect(cells.filter((c) => c.later).map((c) => c.day)).toEqual([
      '2030-05-16',
      '2030-05-17',
      '2030-05-18',
      '2030-05-19',
    ]);
  });

  it('count the words retired from the review', async () => {
    const question = (row: number, box: number | string) => ({ pack: 'word1', row, box, due: day(3) });
    const { page } = await open({
      VellomarReview: { questions: [question(0, 'mastered'), question(1, 3), question(2, 'mastered')] },
    });
    expect(page.wordsMastered).toBe(2);
  });

  it('of a player who has not played yet are all nothing', async () => {
    const { page } = await open();
    expect(page.streak).toMatchObject({ current: 0, best: 0, freezes: 0 });
    expect(page.rightShare).toBeUndefined();
    expect(page.sections.every((s) => s.levels === 0 && s.share === 0)).toBe(true);
    expect(page.wordsMastered).toBe(0);
  });
});

describe('a backup', () => {
  it('saved is one file of every stored record', async () => {
    const { page, platform } = await open({ TolvariSettings: SETTINGS, [PROGRESS_KEY]: PLAYED });
    await page.saveBackup();
    expect(platform.files.saved.map((f) => [f.name, f.type])).toEqual([
      ['vellomar-backup-2030-05-15.json', 'application/json'],
    ]);
    expect(platform.files.saved[0].text).toBe((await makeBackup(platform.storage, NOW)).text);
    expect(page.backupNote).toEqual({
      text: 'Backup saved as vellomar-backup-2030-05-15.json. Keep it somewhere safe.',
      problem: false,
    });
    platform.files.failSave = true;
    await page.saveBackup();
    expect(page.backupNote).toEqual({ text: SAVE_FAILED, problem: true });
  });

  it('restored on another device shows its summary, writes nothing until confirmed, and then is the game', async () => {
    const text = await savedBackup();
    const other = await open();
    const before = other.values();
    other.platform.files.next = { name: 'vellomar-backup-2030-05-15.json', text };
    await other.page.restoreBackup();
    expect(other.platform.files.asked).toEqual(['.json,application/json']);
    expect(other.page.restoring?.summary).toMatchObject({
      coins: 2500,
      levelsCleared: 4,
      favourites: 1,
      streak: 8,
    });
    expect(other.page.dialogOpen).toBe(true);
    expect(other.values()).toEqual(before);

    void other.page.confirmRestore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.page.restoring).toBeUndefined();
    expect(other.page.backupNote).toEqual({ text: RESTORED, problem: false });
    const saved = JSON.parse(text).records;
    for (const key of Object.keys(saved)) expect(other.platform.storage.json(key)).toEqual(saved[key]);
    // The services have taken it in: nothing of the old game is written back over it.
    expect(other.app.settings.store.coins).toBe(2500);
    expect(other.app.settings.store.favorites).toEqual(SETTINGS.favorites);
    expect(other.page.streak.current).toBe(8);
    expect(other.page.levelsCleared).toBe(4);
    expect(other.app.review.record).toEqual(MISSED);
    expect(other.page.wordsMastered).toBe(1);
    await other.app.settings.setSettings();
    expect(other.platform.storage.json('TolvariSettings')).toMatchObject({ coins: 2500 });
  });

  it('cancelled changes nothing', async () => {
    const text = await savedBackup();
    const other = await open();
    const before = other.values();
    other.platform.files.next = { name: 'b.json', text };
    await other.page.restoreBackup();
    void other.page.cancelRestore();
    void other.page.confirmRestore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.page.restoring).toBeUndefined();
    expect(other.values()).toEqual(before);
    expect(other.app.settings.store.coins).toBe(1000);
  });

  it.each([
    ['a file of another kind', '{"name": "a photo"}', NOT_A_BACKUP],
    ['a file that is no JSON', 'PK\u0003\u0004...', NOT_A_BACKUP],
    ['a backup whose coins are damaged', 'damaged', DAMAGED],
    ['a file far too large to be a backup', 'x'.repeat(4 * 1024 * 1024 + 1), NOT_A_BACKUP],
  ])('is refused with a clear message when it is %s, and nothing changes', async (_case, text, problem) => {
    const good = await savedBackup();
    const file = text === 'damaged' ? good.replace('"coins": 2500', '"coins": "2500"') : text;
    const other = await open();
    const before = other.values();
    other.platform.files.next = { name: 'chosen.json', text: file };
    await other.page.restoreBackup();
    expect(other.page.backupNote).toEqual({ text: problem, problem: true });
    expect(other.page.restoring).toBeUndefined();
    expect(other.values()).toEqual(before);
  });

  it('that cannot be read, or that is not chosen, changes nothing', async () => {
    const other = await open();
    const before = other.values();
    await other.page.restoreBackup();
    expect(other.page.backupNote).toBeUndefined();
    other.platform.files.next = { name: 'b.json', text: await savedBackup() };
    other.platform.files.failRead = true;
    await other.page.restoreBackup();
    expect(other.page.backupNote).toEqual({ text: NOT_READ, problem: true });
    expect(other.values()).toEqual(before);
  });

  it('that the device refuses to store is put back, and the player told', async () => {
    const text = await savedBackup();
    const other = await open();
    const before = other.values();
    other.platform.files.next = { name: 'b.json', text };
    await other.page.restoreBackup();
    other.platform.storage.failWrites = true;
    void other.page.confirmRestore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.page.backupNote).toEqual({ text: NOT_STORED, problem: true });
    expect(other.values()).toEqual(before);
    expect(other.app.settings.store.coins).toBe(1000);
  });

  it.each([
    ['Save twice', (p: StatsPage) => [p.saveBackup(), p.saveBackup()], 1, 0],
    ['Restore twice', (p: StatsPage) => [p.restoreBackup(), p.restoreBackup()], 0, 1],
    ['Save, then Restore', (p: StatsPage) => [p.saveBackup(), p.restoreBackup()], 1, 0],
  ])('does one thing at a time: %s', async (_case, taps, saves, choices) => {
    const { page, platform } = await open({ TolvariSettings: SETTINGS });
    platform.files.next = { name: 'b.json', text: await savedBackup() };
    await Promise.all(taps(page));
    expect(platform.files.saved).toHaveLength(saves);
    expect(platform.files.asked).toHaveLength(choices);
  });

  it('confirmed twice is written once', async () => {
    const text = await savedBackup();
    const other = await open();
    other.platform.files.next = { name: 'b.json', text };
    await other.page.restoreBackup();
    const writes = other.platform.storage.writes.length;
    void other.page.confirmRestore();
    void other.page.confirmRestore();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other.platform.storage.writes.length - writes).toBe(Object.keys(JSON.parse(text).records).length);
  });
});
