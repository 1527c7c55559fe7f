import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/fake';
import * as late from '../../services/late';
import { REVIEW_KEY } from '../../services/review-record';
import type { ReviewEntry } from '../../services/review-schedule';
import { ContentTestServices } from '../page-services.test-helper';
import { ReviewPage } from './review-page';

// 10 May 2030 at noon. Two small packs: Word Meanings (answer of row n: "wordn") and Grammar
// Mixed (answer of row n: "isn").
const NOON = new Date(2030, 4, 10, 12).getTime();
const TODAY = '2030-05-10';
const word = (n: number) =>
  `Word${n}\tword${n}\twurd${n}\twordy${n}\twords${n}\tmeaning ${n}\tThe word${n} here.`;
const grammar = (n: number) => `He ____ here ${n}.\tis${n}\tare${n}\tam${n}\tbe${n}`;

class TestServices extends ContentTestServices {
  failPacks = false;
  protected override sources() {
    return {
      pack: async (cat: string) => {
        if (this.failPacks) throw new Error('offline');
        const line = cat === 'word1' ? word : grammar;
        return Array.from({ length: 10 }, (_, n) => line(n)).join('\n');
      },
      reasons: async () => Array.from({ length: 10 }, (_, n) => `Reason ${n}.`).join('\n'),
    };
  }
  protected override counts() {
    return { packRows: { word1: 10, grammar1: 10 }, factRows: {}, wordCount: 0 };
  }
}

const entry = (pack: string, row: number, box: ReviewEntry['box'], due: string): ReviewEntry => ({
  pack,
  row,
  box,
  due,
});

interface Harness {
  page: ReviewPage;
  app: TestServices;
  platform: FakePlatform;
  navigations: string[];
  heard: string[];
}

async function open(questions: ReviewEntry[], { failPacks = false } = {}): Promise<Harness> {
  const platform = fakePlatform(3);
  platform.storage.values.set(REVIEW_KEY, JSON.stringify({ questions }));
  const app = new TestServices(
    platform,
    { storeLink: 'https://example.org/app', rewardedAdUnit: 'unit' },
    late,
  );
  app.failPacks = failPacks;
  const heard: string[] = [];
  app.activity.answered.subscribe(({ pack, row, right, source }) =>
    heard.push(`${source} ${pack} ${row} ${right ? 'right' : 'wrong'}`),
  );
  app.activity.roundFinished.subscribe((round) => heard.push(`finished ${round}`));
  const navigations: string[] = [];
  const page = new ReviewPage(app);
  app.nav = {
    navigateForward: async (path) => void navigations.push(`forward ${path}`),
    navigateBack: async (path) => {
      navigations.push(`back ${path}`);
      page.leaving();
    },
  };
  app.audio.preload();
  platform.ready.fire();
  await app.settings.whenRead();
  await page.entered();
  return { page, app, platform, navigations, heard };
}

const wrongOf = (page: ReviewPage) =>
  page.question!.options.find((o) => o.value !== page.question!.answer)!.value;
const stored = (h: Harness) => h.platform.storage.json(REVIEW_KEY)?.questions as ReviewEntry[] | undefined;

/** Taps an option and lets it be judged. */
async function answer(page: ReviewPage, right: boolean) {
  void page.check(right ? page.question!.answer : wrongOf(page), false);
  await vi.advanceTimersByTimeAsync(350);
}

async function next(page: ReviewPage) {
  void page.next();
  await vi.advanceTimersByTimeAsync(500);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});
afterEach(() => vi.useRealTimers());

describe('a review round', () => {
  it('asks up to ten of the questions due, the one due longest first, drawn as their levels draw them', async () => {
    const h = await open([
      entry('word1', 2, 1, '2030-05-09'),
      entry('grammar1', 4, 2, '2030-05-06'),
      entry('word1', 3, 3, '2030-05-12'),
      entry('word1', 5, 'mastered', '2030-05-01'),
      ...Array.from({ length: 9 }, (_, i) => entry('grammar1', i === 4 ? 9 : i, 1, TODAY)),
    ]);
    expect(h.page.state).toBe('asking');
    expect(h.page.questions.map((q) => `${q.pack} ${q.row}`)).toEqual([
      'grammar1 4',
      'word1 2',
      ...[0, 1, 2, 3, 9, 5, 6, 7].map((row) => `grammar1 ${row}`),
    ]);
    const first = h.page.question!;
    expect(first).toMatchObject({
      answer: 'is4',
      category: 'Grammar Pack1',
      prompt: { text: 'He ____ here 4.' },
    });
    expect(first.options.map((o) => o.value).sort()).toEqual(['am4', 'are4', 'be4', 'is4']);
    expect(h.page.questions[1]).toMatchObject({
      prompt: { text: 'Choose the correct Word', tip: { text: 'meaning 2' } },
      explanation: { answer: 'word2', tip: { text: 'The word2 here.' } },
    });
    // No timer runs: a question waits for its answer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.page.question).toBe(first);
    expect(h.page.answered).toBe(false);
  });

  it('judges an answer after 350 ms, marks it, moves its box at once, and waits for Next', async () => {
    const h = await open([entry('word1', 2, 1, TODAY), entry('grammar1', 1, 3, TODAY)]);
    const { page } = h;
    const wrong = wrongOf(page);
    void page.check(wrong, false);
    expect(page.chosen).toBe(wrong);
    await vi.advanceTimersByTimeAsync(349);
    expect(page.answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.answered).toBe(true);
    expect(page.announcement.text).toBe('Wrong, the answer is word2');
    const marks = page.question!.options.map((o) => [o.value, page.markOf(o)]);
    expect(marks.filter(([, mark]) => mark)).toEqual(
      expect.arrayContaining([
        ['word2', 'right'],
        [wrong, 'wrong'],
      ]),
    );
    expect(marks.filter(([, mark]) => mark)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h)?.[0]).toEqual(entry('word1', 2, 1, '2030-05-11'));
    expect(h.heard).toEqual(['review word1 2 wrong']);
    expect(h.platform.audio.names).toEqual(['tap', 'wrong']);

    await next(page);
    await answer(page, true);
    expect(page.announcement.text).toBe('Correct');
    expect(page.question!.options.filter((o) => page.markOf(o)).map((o) => page.markOf(o))).toEqual([
      'right',
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h)?.[1]).toEqual(entry('grammar1', 1, 4, '2030-05-17'));
  });

  it('ends with "Review done" and the count of right answers, once', async () => {
    const h = await open([
      entry('word1', 2, 1, TODAY),
      entry('word1', 3, 1, TODAY),
      entry('word1', 4, 5, TODAY),
    ]);
    const { page } = h;
    for (const right of [true, false, true]) {
      await answer(page, right);
      await next(page);
    }
    expect(page.state).toBe('done');
    expect(page.dialogOpen).toBe(true);
    expect(page.score).toBe('2 of 3 right');
    void page.next();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.heard.filter((e) => e.startsWith('finished'))).toEqual(['finished review']);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored(h)).toEqual([
      entry('word1', 2, 2, '2030-05-11'),
      entry('word1', 3, 1, '2030-05-11'),
      entry('word1', 4, 'mastered', TODAY),
    ]);
    expect(h.app.review.dueCount(TODAY)).toBe(0);
  });

  it('left half-way keeps what was answered and changes nothing else', async () => {
    const h = await open([entry('word1', 2, 1, TODAY), entry('word1', 3, 2, TODAY)]);
    await answer(h.page, true);
    h.page.backHome();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navigations).toEqual(['back /home']);
    expect(stored(h)).toEqual([entry('word1', 2, 2, '2030-05-11'), entry('word1', 3, 2, TODAY)]);
    expect(h.heard).toEqual(['review word1 2 right']);
  });

  it('leaves out a row that the content no longer has, and says so when nothing is left to ask', async () => {
    const h = await open([entry('word1', 12, 1, TODAY), entry('word1', 3, 'mastered', TODAY)]);
    expect(h.page.state).toBe('empty');
    void h.page.home();
    void h.page.home();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.navigations).toEqual(['back /home']);
  });

  it('offers to try again when the packs cannot be fetched, and then asks', async () => {
    const h = await open([entry('word1', 2, 1, TODAY)], { failPacks: true });
    expect(h.page.loadFailed).toBe(true);
    expect(h.page.state).toBe('loading');
    h.app.failPacks = false;
    await h.page.tryAgain();
    expect(h.page.state).toBe('asking');
    expect(h.page.question?.row).toBe(2);
  });

  it('makes the phone back button do nothing while it is on screen, as a level does', async () => {
    const h = await open([entry('word1', 2, 1, TODAY)]);
    expect(h.platform.backButton.count).toBe(1);
    h.platform.backButton.press();
    expect(h.navigations).toEqual([]);
    h.page.backHome();
    expect(h.platform.backButton.count).toBe(0);
  });
});

describe('two controls tapped in quick succession', () => {
  it.each([
    ['two options: the first is the answer', async (p: ReviewPage) => void p.check(wrongOf(p), false), 0],
    ['an option, then Next while it is judged: Next is ignored', async (p: ReviewPage) => void p.next(), 0],
  ])('%s', async (_, second, index) => {
    const h = await open([entry('word1', 2, 1, TODAY), entry('word1', 3, 1, TODAY)]);
    const right = h.page.question!.answer;
    void h.page.check(right, false);
    await vi.advanceTimersByTimeAsync(100);
    await second(h.page);
    await vi.advanceTimersByTimeAsync(250);
    expect(h.page.answer).toBe(right);
    expect(h.page.results).toEqual([true]);
    expect(h.page.currentIndex).toBe(index);
    expect(h.heard).toEqual(['review word1 2 right']);
  });

  it('Next twice moves on one question; an option of the next question waits until it is in', async () => {
    const h = await open([
      entry('word1', 2, 1, TODAY),
      entry('word1', 3, 1, TODAY),
      entry('word1', 4, 1, TODAY),
    ]);
    await answer(h.page, true);
    void h.page.next();
    void h.page.next();
    await vi.advanceTimersByTimeAsync(100);
    expect(h.page.currentIndex).toBe(1);
    void h.page.check(h.page.question!.answer, false);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.page.answered).toBe(false);
    void h.page.check(h.page.question!.answer, false);
    await vi.advanceTimersByTimeAsync(350);
    expect(h.page.results).toEqual([true, true]);
  });

  it('Home twice in the dialog at the end goes home once', async () => {
    const h = await open([entry('word1', 2, 1, TODAY)]);
    await answer(h.page, false);
    await next(h.page);
    void h.page.home();
    void h.page.home();
    await vi.advanceTimersByTimeAsync(200);
    expect(h.navigations).toEqual(['back /home']);
    expect(h.platform.audio.names.filter((name) => name === 'cancel')).toHaveLength(1);
  });
});
