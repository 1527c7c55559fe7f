import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameTypeOfPack } from '../../content/game-types';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import type { Answered } from '../../services/activity';
import * as late from '../../services/late';
import { COPIED } from '../screen-page';
import { ContentTestServices } from '../page-services.test-helper';
import { ADVANCE_MS, ChallengePage, JUDGE_MS, REVEAL_MS } from './challenge-page';

// One pack of each game type, eight rows each: the answer of a row is "<pack>-<row>-right".
const PACKS = ['spelling1', 'word1', 'odd1', 'grammar1', 'fillnou', 'syno'];
const ROWS = 8;
const rowsOf = (pack: string) =>
  Array.from({ length: ROWS }, (_, n) =>
    [
      `Q ${pack} ${n}`,
      ...['right', 'b', 'c', 'd'].map((x) => `${pack}-${n}-${x}`),
      `a tip ${n}`,
      `An example ${n}.`,
    ]
      .slice(0, gameTypeOfPack(pack)!.row.fields)
      .join('\t'),
  ).join('\n');

class TestServices extends ContentTestServices {
  failPacks = false;
  protected override sources() {
    return {
      pack: async (cat: string) => {
        if (this.failPacks) throw new Error('offline');
        return PACKS.includes(cat) ? rowsOf(cat) : undefined;
      },
    };
  }
  protected override counts() {
    return { packRows: Object.fromEntries(PACKS.map((p) => [p, ROWS])), factRows: {}, wordCount: 0 };
  }
}

const STORE_LINK = 'https://example.org/app';
const at = (day: number, hour = 12, minute = 0, second = 0) =>
  new Date(2030, 4, day, hour, minute, second).getTime();

interface Device {
  platform: FakePlatform;
  app: TestServices;
  answered: Answered[];
  finished: string[];
}

/** A device: its storage, services and what its activity channel carried. */
function device(seed = 1): Device {
  const platform = fakePlatform(seed);
  const app = new TestServices(platform, { storeLink: STORE_LINK, rewardedAdUnit: 'u' }, late);
  app.audio.preload();
  platform.ready.fire();
  const answered: Answered[] = [];
  const finished: string[] = [];
  app.activity.answered.subscribe((a) => answered.push(a));
  app.activity.roundFinished.subscribe((r) => finished.push(r));
  return { platform, app, answered, finished };
}

/** The challenge screen of a device, entered, its questions loaded. */
async function open(d: Device): Promise<ChallengePage> {
  const page = new ChallengePage(d.app);
  d.app.nav = {
    navigateForward: async () => undefined,
    navigateBack: async () => page.leaving(),
  };
  await page.entered();
  return page;
}

const wrongOf = (page: ChallengePage) =>
  page.question!.options.find((o) => o.value !== page.question!.answer)!.value;

async function answer(page: ChallengePage, right: boolean, settle = JUDGE_MS + REVEAL_MS + ADVANCE_MS) {
  void page.check(right ? page.question!.answer : wrongOf(page));
  await vi.advanceTimersByTimeAsync(settle);
}

/** What makes a challenge the same one: its questions and their options, in order. */
const shown = (page: ChallengePage) =>
  page.questions.map((q) => `${q.pack}:${q.row}:${q.options.map((o) => o.value).join('|')}`);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at(10));
});
afterEach(() => vi.useRealTimers());

describe('the daily challenge', () => {
  it('asks every device the same five questions on a day, options in the same order, and other ones the next day', async () => {
    const one = await open(device(1));
    const other = await open(device(987));
    expect(one.state).toBe('playing');
    expect(shown(one)).toHaveLength(5);
    expect(shown(other)).toEqual(shown(one));
    expect(new Set(one.questions.map((q) => gameTypeOfPack(q.pack)!.name)).size).toBe(5);
    vi.setSystemTime(at(11));
    const tomorrow = await open(device(1));
    expect(shown(tomorrow)).not.toEqual(shown(one));
  });

  it('keeps each answer as it is judged, tells the review of it, and finishes the round with the last', async () => {
    const d = device();
    const page = await open(d);
    const pattern = [true, false, true, true, false];
    for (const [i, right] of pattern.entries()) {
      expect(page.currentIndex).toBe(i);
      const question = page.question!;
      void page.check(right ? question.answer : wrongOf(page));
      await vi.advanceTimersByTimeAsync(JUDGE_MS);
      expect(d.app.progress.challengeOf('2030-05-10')).toEqual(pattern.slice(0, i + 1));
      expect(d.answered.at(-1)).toEqual({
        pack: question.pack,
        row: question.row,
        right,
        source: 'challenge',
      });
      await vi.advanceTimersByTimeAsync(REVEAL_MS + ADVANCE_MS);
    }
    expect(d.finished).toEqual(['challenge']);
    expect(page.state).toBe('done');
    expect(page.score).toEqual({ right: 3, total: 5 });
    expect(page.announcement.text).toBe('Daily Challenge done: 3 of 5 right');
    expect(d.app.progress.streak).toMatchObject({ current: 1, today: true });
  });

  it('left half-way goes on where it was left, and once played shows its result and asks nothing more', async () => {
    const d = device();
    const first = await open(d);
    await answer(first, true);
    await answer(first, false);
    const asked = first.questions[2];
    first.leaving();
    const again = await open(d);
    expect(again.marks).toEqual([true, false]);
    expect(again.currentIndex).toBe(2);
    expect(again.question).toEqual(asked);
    for (let i = 0; i < 3; i++) await answer(again, true);
    again.leaving();
    const done = await open(d);
    expect(done.state).toBe('done');
    expect(done.questions).toHaveLength(5);
    void done.check(done.questions[0].answer);
    await vi.advanceTimersByTimeAsync(JUDGE_MS + REVEAL_MS);
    expect(d.app.progress.challengeOf('2030-05-10')).toEqual([true, false, true, true, true]);
    expect(d.answered).toHaveLength(5);
    expect(d.finished).toEqual(['challenge']);
  });

  it('counts the last answer even when the player leaves during its marks', async () => {
    const d = device();
    const page = await open(d);
    for (let i = 0; i < 4; i++) await answer(page, true);
    await answer(page, false, JUDGE_MS + 100);
    page.leaving();
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.finished).toEqual(['challenge']);
    expect((await open(d)).state).toBe('done');
  });

  it('gives no answer that is still being judged when the player leaves', async () => {
    const d = device();
    const page = await open(d);
    void page.check(page.question!.answer);
    await vi.advanceTimersByTimeAsync(JUDGE_MS - 1);
    page.leaving();
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.answered).toEqual([]);
    expect(d.app.progress.challengeOf('2030-05-10')).toEqual([]);
  });

  it.each([
    ['two options tapped at once', 0],
    ['a second option tapped while the first is judged', JUDGE_MS - 1],
    ['a second option tapped while the marks show', JUDGE_MS + REVEAL_MS - 1],
    ['a second option tapped as the next question comes in', JUDGE_MS + REVEAL_MS + ADVANCE_MS - 1],
  ])('answers once: %s', async (_case, gap) => {
    const d = device();
    const page = await open(d);
    const first = page.question!;
    void page.check(first.answer);
    await vi.advanceTimersByTimeAsync(gap);
    void page.check(page.question!.options.find((o) => o.value !== page.question!.answer)!.value);
    await vi.advanceTimersByTimeAsync(JUDGE_MS + REVEAL_MS + ADVANCE_MS);
    expect(d.answered).toHaveLength(1);
    expect(page.marks).toEqual([true]);
    expect(d.platform.audio.names.filter((n) => n === 'tap')).toHaveLength(1);
  });

  it('is the challenge of the day it was opened on, also when played past midnight', async () => {
    vi.setSystemTime(at(10, 23, 59, 58));
    const d = device();
    const page = await open(d);
    for (let i = 0; i < 5; i++) await answer(page, true);
    expect(d.app.progress.challengeOf('2030-05-10')).toHaveLength(5);
    expect(d.app.progress.challengeOf('2030-05-11')).toEqual([]);
  });

  it('says so when its packs cannot be fetched, and starts when they can', async () => {
    const d = device();
    d.app.failPacks = true;
    const page = await open(d);
    expect(page.loadFailed).toBe(true);
    expect(page.question).toBeUndefined();
    d.app.failPacks = false;
    await page.tryAgain();
    expect(page.state).toBe('playing');
    expect(page.questions).toHaveLength(5);
  });
});

describe('sharing the result', () => {
  async function played(d: Device, pattern: boolean[]) {
    const page = await open(d);
    for (const right of pattern) await answer(page, right);
    return page;
  }

  it('sends its day, its marks in answer order and its score, with the game link', async () => {
    const d = device();
    const page = await played(d, [true, false, true, true, false]);
    void page.share();
    void page.share();
    await vi.advanceTimersByTimeAsync(300);
    expect(d.platform.share.shared).toEqual([
      { message: 'Vellomar Daily Challenge 2030-05-10\n\u2705\u274c\u2705\u2705\u274c 3/5', url: STORE_LINK },
    ]);
  });

  it('shares nothing when Home is tapped right after Share', async () => {
    const d = device();
    const page = await played(d, [true, true, true, true, true]);
    void page.share();
    await vi.advanceTimersByTimeAsync(40);
    page.home();
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.platform.share.shared).toEqual([]);
  });

  it('says where the device put it when it has no share sheet, and shares nothing before the end', async () => {
    const d = device();
    d.platform.share.outcome = 'copied';
    const shown: string[] = [];
    d.app.toast.watch(() => d.app.toast.showing && shown.push(d.app.toast.showing.message));
    const page = await open(d);
    await page.share();
    expect(d.platform.share.shared).toEqual([]);
    for (let i = 0; i < 5; i++) await answer(page, true);
    void page.share();
    await vi.advanceTimersByTimeAsync(300);
    expect(d.platform.share.shared).toHaveLength(1);
    expect(shown).toContain(COPIED);
  });
});
