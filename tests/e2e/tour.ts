import type { Page } from '@playwright/test';
import { SETTINGS_KEY, expect, holdClock, loadVideo, runUntil, screen } from './fixtures';
import { optionName, rightAnswer, rowsOf, tapOption, wrongAnswer } from './levels';

/** What a tour does at each of its stops: a screen or a dialog, drawn and at rest. */
export type Stop = (name: string) => Promise<void>;

const NOON = new Date(2030, 4, 10, 12);
const record = {
  timestamp: new Date(2030, 4, 10).getTime(),
  coins: 12_450,
  favorites: [3, 17, 42].map((index, i) => ({ index, date: `May ${i + 2}, 2030` })),
  word: { index: 17, fave: false },
  // A first level cleared: back on home, the reminders are offered.
  spelling1: { level: 1, cleared: false },
};

const LEVEL = '/main/Grammar%20Mixed/grammar1/violet';
const rows = rowsOf('grammar1');

/** A day of May 2030 as the learning records write it, some days before the tour's. */
const dayBefore = (back: number) => `2030-05-${String(10 - back).padStart(2, '0')}`;

/** Questions missed on earlier days, one of each kind of explanation. */
const DUE = [
  { pack: 'grammar1', row: 0 },
  { pack: 'word2', row: 3 },
  { pack: 'spelling4', row: 5 },
].map((question, i) => ({ ...question, box: 1, due: dayBefore(3 - i) }));

/** A streak of some days, answers and cleared levels, and a challenge half played today. */
const PROGRESS = {
  days: Array.from({ length: 6 }, (_, i) => dayBefore(6 - i)),
  best: 6,
  answered: 143,
  right: 118,
  cleared: {
    Spelling: 9,
    'Word Meanings': 4,
    'Odd One Out': 3,
    'Grammar Mixed': 2,
    'Fill in the Blanks': 5,
    Bonus: 1,
  },
  clearedBefore: {},
  challenges: { [dayBefore(0)]: [true, false] },
};

/** Starts the game on a path with the tour's stored record (or the one given), the clock held. */
async function start(page: Page, path: string, stored: Record<string, unknown> = record): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [
    SETTINGS_KEY,
    JSON.stringify(stored),
  ] as const);
  await holdClock(page, NOON);
  await page.goto(path);
}

async function goTo(page: Page, path: string, ready: string): Promise<void> {
  await page.goto(path);
  await runUntil(page, () => page.locator(ready).first().isVisible());
  await page.clock.runFor(1000);
}

/** Opens the dialog behind a screen's button and waits until it is in. */
async function open(page: Page, tag: string, button: string | RegExp, dialog: string): Promise<void> {
  // Some buttons pulse without end: tapped where they stand.
  await screen(page, tag).getByRole('button', { name: button }).first().tap({ force: true });
  await runUntil(page, () => page.getByRole('dialog', { name: dialog }).isVisible());
  await page.clock.runFor(1000);
}

async function shut(page: Page, dialog: string): Promise<void> {
  await page.keyboard.press('Escape');
  await runUntil(page, async () => (await page.getByRole('dialog', { name: dialog }).count()) === 0);
}

/**
 * Every screen and dialog of the game, one after another, each reached as a player reaches it:
 * home and its five dialogs, the category browser at its top and its end, a level with its
 * lifelines, marks, both result dialogs, the Coins Store and the video, the facts browser, the
 * favourite words with their popup and without any, a screen that cannot show its pack, and the
 * learning features: home's row of them, the review, the statistics and the daily challenge.
 */
export async function tour(page: Page, stop: Stop): Promise<void> {
  await start(page, '/home');
  await runUntil(page, () => page.getByRole('button', { name: /^Word Of The Day! \w/ }).isVisible());
  await loadVideo(page);
  const offer = page.getByRole('dialog', { name: 'Daily Reminders' });
  await runUntil(page, () => offer.isVisible());
  await page.clock.runFor(1000);
  await stop('home, the offer of reminders');
  await offer.getByRole('button', { name: 'Not now' }).tap();
  await runUntil(page, async () => (await offer.count()) === 0);
  await page.clock.runFor(1000);
  await stop('home');
  for (const [button, dialog] of [
    [/^Word Of The Day/, 'Word Of The Day'],
    ['More Games', 'More Games'],
    ['Lucky Spin', 'Lucky Spin'],
    ['Add coins', 'Coins Store'],
  ] as const) {
    await open(page, 'app-home', button, dialog);
    await stop(`home, ${dialog}`);
    await shut(page, dialog);
  }

  await goTo(page, '/categories', 'app-categories .card');
  await stop('categories');
  const content = screen(page, 'app-categories').locator('.content');
  // The bands below take their real heights as they come near, so the end moves as it is reached.
  for (let i = 0; i < 4; i++) {
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.clock.runFor(100);
  }
  await stop('categories, the fact categories');

  await goTo(page, LEVEL, 'app-main .option');
  await stop('a question');
  await screen(page, 'app-main')
    .getByRole('button', { name: /^Fifty Fifty/ })
    .tap();
  await screen(page, 'app-main')
    .getByRole('button', { name: /^Majority Votes/ })
    .tap();
  await page.clock.runFor(1000);
  await stop('a question with two lifelines used');
  await tapOption(page, await wrongAnswer(page, rows), 350 + 100);
  await stop('a wrong answer');
  await page.clock.runFor(800 + 1000);
  await expect(page.getByRole('dialog', { name: 'Level failed' })).toBeVisible();
  await stop('the level failed');
  await page.getByRole('button', { name: 'Retry' }).tap();
  await page.clock.runFor(1500);
  for (let i = 0; i < 5; i++) {
    await expect(page.getByText(`Question : ${i + 1} / 5`)).toBeVisible();
    await tapOption(page, await rightAnswer(page, rows), i < 4 ? 350 + 800 + 500 : 350 + 800 + 250);
  }
  await expect(page.getByRole('dialog', { name: 'Level cleared' })).toBeVisible();
  await page.clock.runFor(1000);
  await stop('the level cleared');
  await page.getByRole('button', { name: 'Next level' }).tap();
  await page.clock.runFor(1500);
  await open(page, 'app-main', 'Add coins', 'Coins Store');
  await stop('the Coins Store over a level');
  await page.getByRole('dialog', { name: 'Coins Store' }).getByRole('button', { name: 'Watch' }).tap();
  await runUntil(page, () => page.getByRole('dialog', { name: 'Rewarded video' }).isVisible());
  await stop('a rewarded video');
  await page.clock.runFor(5200);
  await stop('a rewarded video, its reward earned');

  await goTo(page, '/facts/factfore/yellow', 'app-facts .fact');
  await stop('facts');
  await screen(page, 'app-facts').getByRole('button', { name: 'Next' }).tap();
  await page.clock.runFor(1000);
  await stop('facts, the next one');

  await goTo(page, '/favourite', 'app-favourite .card');
  await stop('favourite words');
  await open(page, 'app-favourite', 'View', 'Word Of The Day');
  await stop('favourite words, a word in full');
  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key)!);
    localStorage.setItem(key, JSON.stringify({ ...stored, favorites: [] }));
  }, SETTINGS_KEY);
  await goTo(page, '/favourite', 'app-favourite h1');
  await stop('favourite words, none yet');

  await goTo(page, '/main/Spelling/nopack/blue', 'app-main .placeholder');
  await stop('a pack that does not exist');

  await learning(page, stop);
}

/** The screens of the learning features: home's row of them, the review, the statistics, the challenge. */
async function learning(page: Page, stop: Stop): Promise<void> {
  await page.evaluate(
    ([review, progress]) => {
      localStorage.setItem('VellomarReview', review);
      localStorage.setItem('VellomarProgress', progress);
    },
    [JSON.stringify({ questions: DUE }), JSON.stringify(PROGRESS)] as const,
  );
  await goTo(page, '/home', 'app-home .review');
  await runUntil(page, () =>
    screen(page, 'app-home')
      .getByRole('button', { name: /^Statistics/ })
      .isVisible(),
  );
  await stop('home with Review, Statistics and Daily Challenge');

  await screen(page, 'app-home')
    .getByRole('button', { name: /^Review/ })
    .tap();
  await runUntil(page, () => page.getByText(`Question : 1 / ${DUE.length}`).isVisible());
  await page.clock.runFor(1000);
  await stop('a question to review');
  const review = screen(page, 'app-review');
  for (const [i, { pack, row }] of DUE.entries()) {
    const [, answer, wrong] = rowsOf(pack)[row];
    await review.getByRole('button', { name: optionName(i % 2 ? answer : wrong) }).tap();
    await page.clock.runFor(350 + 500);
    if (i === 0) await stop('a question reviewed, its explanation');
    await review.getByRole('button', { name: 'Next' }).tap();
    await page.clock.runFor(600);
  }
  await runUntil(page, () => page.getByRole('dialog', { name: 'Review done' }).isVisible());
  await page.clock.runFor(1000);
  await stop('the review done');

  await goTo(page, '/stats', 'app-stats .figure');
  await stop('statistics');
  await screen(page, 'app-stats')
    .locator('.content')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.clock.runFor(100);
  await stop('statistics, their end');
  const backup = {
    game: 'Vellomar',
    backup: 1,
    saved: '2030-05-09T10:00:00.000Z',
    records: {
      TolvariSettings: { coins: 2345, favorites: [{ index: 4, date: 'May 8, 2030' }] },
      VellomarProgress: PROGRESS,
    },
  };
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore a backup' }).tap();
  await (
    await chooser
  ).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup)),
  });
  await runUntil(page, () => page.getByRole('dialog', { name: 'Restore this backup?' }).isVisible());
  await page.clock.runFor(1000);
  await stop('statistics, restoring a backup');

  await goTo(page, '/challenge', 'app-challenge .option');
  await stop('the daily challenge');
  const challenge = screen(page, 'app-challenge');
  for (let i = 0; i < 3; i++) {
    await challenge.locator('.option').first().tap();
    await page.clock.runFor(350 + 100);
    if (i === 0) await stop('the daily challenge, an answer');
    await page.clock.runFor(800 + 500);
  }
  await runUntil(page, () => page.getByText("Today's result").isVisible());
  await page.clock.runFor(1000);
  await stop("the daily challenge, today's result");
}
