import type { Page, Route } from '@playwright/test';
import { gameTypes } from '../../src/content/game-types';
import { expect, holdClock, screen, storedRecord, test } from './fixtures';

const levelOf = (section: string, cat: string) => `/main/${encodeURIComponent(section)}/${cat}/blue`;

/** Every kind of markup that must never act: each would run a script, fetch, frame or restyle. */
const HOSTILE = [
  '<img src=x onerror="window.pwned=1">',
  '<svg onload="window.pwned=1"></svg>',
  '<iframe src="javascript:window.pwned=1"></iframe>',
  '<object data="data:text/html,hi"></object>',
  '<form action="javascript:window.pwned=1"><button>Go</button></form>',
  '<a href="javascript:window.pwned=1">link</a>',
  '<style>*{display:none}</style>',
].join(' ');

/** A row of a game type with the hostile markup in every field (options kept apart by a number). */
const hostileRow = (fields: number) => Array.from({ length: fields }, (_, i) => `${i} ${HOSTILE}`).join('\t');

/** Elements of the game's own that a drawn text may hold: bold, line breaks and the tip block. */
const DRAWN = new Set(['B', 'BR', 'SMALL', 'STRONG', 'SPAN', 'P']);

/** The tags of every element inside the elements that `selector` finds in a screen's shadow root. */
function tagsIn(page: Page, tag: string, selector: string): Promise<string[]> {
  return page.evaluate(
    ([tag, selector]) => {
      const root = document.querySelector(tag)!.shadowRoot!;
      return [...root.querySelectorAll(selector)].flatMap((el) =>
        [...el.querySelectorAll('*')].map((e) => e.tagName),
      );
    },
    [tag, selector] as const,
  );
}

const pwned = (page: Page) => page.evaluate(() => (window as unknown as { pwned?: number }).pwned);

test.describe('content markup', () => {
  test('a served pack with markup other than bold and line breaks is not played, in every game type', async ({
    page,
  }) => {
    await holdClock(page);
    for (const type of gameTypes) {
      const cat = type.packs[0].cat;
      const body = Array.from({ length: 5 }, () => hostileRow(type.row.fields)).join('\n') + '\n';
      await page.route(`**/content/bank/${cat}.tsv`, (route) => route.fulfill({ body }));
      await page.goto(levelOf(type.name, cat));
      await expect(page.getByRole('alert'), type.name).toContainText('This pack could not be loaded.');
      await expect(page.locator('app-main .option')).toHaveCount(0);
    }
    expect(await pwned(page)).toBeUndefined();
  });

  test('rows drawn on the level screen show every tag as text, in every field of every game type', async ({
    page,
  }) => {
    await holdClock(page);
    for (const type of gameTypes) {
      const cat = type.packs[0].cat;
      await page.goto(levelOf(type.name, cat));
      await expect(page.locator('app-main .option')).toHaveCount(4);
      // Past the check made when a file is read: the game's own builder makes the question of the
      // row, with a reason in the same form, and the screen draws it.
      await page.evaluate(
        ([row, reason, section, cat]) => {
          const view = document.querySelector('app-main') as unknown as {
            page: {
              app: {
                data: {
                  reasons: Map<string, string[]>;
                  transform(r: string[], s: string, c: string): unknown[];
                };
              };
              quiz: { failed: boolean; questions: unknown[]; currentIndex: number };
              changed(): void;
            };
          };
          const { page } = view;
          page.app.data.reasons.set(cat, [reason]);
          page.quiz.questions = page.app.data.transform([row], section, cat);
          page.quiz.currentIndex = 0;
          page.quiz.failed = true;
          page.changed();
        },
        [hostileRow(type.row.fields), `reason ${HOSTILE}`, type.name, cat] as const,
      );
      const dialog = page.getByRole('dialog', { name: 'Level failed' });
      await expect(dialog.locator('.explanation'), type.name).toContainText('Answer: 1 <img src=x onerror=');
      const question = page.locator('app-main .question');
      const tags = [
        ...(await tagsIn(page, 'app-main', '.question')),
        ...(await tagsIn(page, 'app-main', '.explanation')),
      ];
      expect(
        tags.filter((t) => !DRAWN.has(t)),
        type.name,
      ).toEqual([]);
      expect(await tagsIn(page, 'app-main', '.option .value'), type.name).toEqual([]);
      const options = await page.locator('app-main .option .value').allInnerTexts();
      expect(options.sort(), type.name).toEqual([1, 2, 3, 4].map((i) => `${i} ${HOSTILE}`));
      if (type.question([]).fromRow) await expect(question).toContainText(`0 ${HOSTILE}`);
      const explanation = dialog.locator('.explanation');
      if (type.reasons) await expect(explanation).toContainText(`Reason: reason ${HOSTILE}`);
      // A tip drawn from the row holds its text as written.
      const tip = type.question(hostileRow(type.row.fields).split('\t')).tip;
      if (tip) await expect(question).toContainText(`${tip.label.trim()} ${tip.text}`);
    }
    expect(await pwned(page)).toBeUndefined();
  });

  test('facts with other markup are not shown, and a drawn fact shows every tag as text', async ({
    page,
  }) => {
    await holdClock(page);
    await page.route('**/content/facts/factpho.tsv', (route) =>
      route.fulfill({ body: `<b>Fear</b><br>${HOSTILE}\t${HOSTILE}\n` }),
    );
    await page.goto('/facts/factpho/pink');
    await expect(page.getByRole('alert')).toContainText('These facts could not be loaded.');

    await page.goto('/facts/factacr/orange');
    await expect(screen(page, 'app-facts').locator('.number')).toHaveText('#1');
    await page.evaluate((hostile) => {
      const view = document.querySelector('app-facts') as unknown as {
        page: { fact: { line1: string; line2: string; category: string }; changed(): void };
      };
      view.page.fact = { line1: `<b>Fear</b><br>${hostile}`, line2: hostile, category: 'Acronyms' };
      view.page.changed();
    }, HOSTILE);
    const halves = screen(page, 'app-facts').locator('.half');
    await expect(halves.first()).toContainText(`Fear\n${HOSTILE}`, { useInnerText: true });
    await expect(halves.last()).toHaveText(HOSTILE);
    expect((await tagsIn(page, 'app-facts', '.half')).filter((t) => !DRAWN.has(t))).toEqual([]);
    expect(await pwned(page)).toBeUndefined();
  });
});

test.describe('content that is not what it claims', () => {
  test.use({ expectedErrors: [/status of 404/] });

  const garbage = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 151 + 7) % 256));
  const answers: [string, (route: Route) => Promise<void>][] = [
    ['a 404', (route) => route.fulfill({ status: 404, body: 'Not Found' })],
    [
      'the HTML page of the single-page fallback',
      (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html>\n<html lang="en">\n<head><title>Vellomar</title></head>\n<body></body>\n</html>\n',
        }),
    ],
    ['binary garbage', (route) => route.fulfill({ contentType: 'text/plain', body: garbage })],
  ];

  for (const [what, answer] of answers) {
    test(`a pack answered with ${what} says it could not be loaded, charges nothing, and plays once it is right`, async ({
      page,
    }) => {
      const file = '**/content/bank/odd2.tsv';
      await page.route(file, answer);
      await holdClock(page);
      await page.goto(levelOf('Odd One Out', 'odd2'));
      const message = page.getByRole('alert');
      await expect(message).toContainText('This pack could not be loaded.');
      await expect(page.locator('app-main .lifeline')).toHaveCount(0);
      await expect(page.locator('app-main .option')).toHaveCount(0);
      await page.getByRole('button', { name: 'Try again' }).tap();
      await page.clock.runFor(100);
      await expect(message).toContainText('This pack could not be loaded.');
      expect(await storedRecord(page)).toMatchObject({ coins: 1000, gamesPlayed: 0 });

      // Nothing of the bad answer was kept: the real file plays on the next try.
      await page.unroute(file);
      await page.getByRole('button', { name: 'Try again' }).tap();
      await expect(page.getByText('Question : 1 / 5')).toBeVisible();
      await expect(page.locator('app-main .option')).toHaveCount(4);
      await expect(page.locator('app-main .lifeline')).toHaveCount(4);
    });
  }

  for (const body of ['{}', '[null]', '123']) {
    test(`a list of games of the wrong shape (${body}) says so, and home goes on working`, async ({
      page,
    }) => {
      await page.route('**/content/games.json', (route) =>
        route.fulfill({ contentType: 'application/json', body }),
      );
      await holdClock(page);
      await page.goto('/home');
      const home = screen(page, 'app-home');
      await home.getByRole('button', { name: 'More Games' }).tap();
      await page.clock.runFor(250 + 800);
      const dialog = page.getByRole('dialog', { name: 'More Games' });
      await expect(dialog.getByRole('alert')).toHaveText(
        'The games could not be loaded. Check your connection.',
      );
      await page.unroute('**/content/games.json');
      await dialog.getByRole('button', { name: 'Try again' }).tap();
      await expect(dialog.getByRole('button', { name: /^Install / }).first()).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).tap();
      await page.clock.runFor(250 + 350 + 100);
      await expect(dialog).toHaveCount(0);
      await home.getByRole('button', { name: 'START' }).tap();
      await page.clock.runFor(250);
      await expect(screen(page, 'app-categories')).toBeVisible();
    });
  }
});
