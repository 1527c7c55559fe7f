import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  SETTINGS_KEY,
  expect,
  expectAccessible,
  focused,
  holdClock,
  screen,
  storedRecord,
  test,
} from './fixtures';

const words = readFileSync('src/content/words.tsv', 'utf8')
  .trimEnd()
  .split('\n')
  .map((row) => {
    const [word, definition, example] = row.split('\t');
    return { word, definition, example, shown: word[0].toUpperCase() + word.slice(1) };
  });
const STORE_LINK = /^VITE_STORE_LINK=(.*)$/m.exec(readFileSync('.env', 'utf8'))![1];

// Word 3, the word of the day (17), and an entry of an older, longer word list.
const favorites = [
  { index: 3, date: 'March 3, 2027' },
  { index: 17, date: 'April 17, 2027' },
  { index: words.length + 40, date: 'May 1, 2027' },
];

/** Opens the favourite words with the record's favourites; speech only records what it is asked. */
async function open(
  page: Page,
  record: Record<string, unknown> = { favorites, word: { index: 17, fave: true } },
) {
  await page.addInitScript(
    ([key, value]) => {
      const spoken: string[] = ((window as unknown as { spoken: string[] }).spoken = []);
      speechSynthesis.speak = (utterance) => {
        spoken.push(utterance.text);
        utterance.onend?.(new Event('end') as SpeechSynthesisEvent);
      };
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, value);
    },
    [SETTINGS_KEY, JSON.stringify(record)] as const,
  );
  await holdClock(page);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Favorite Words' }).tap();
  await page.clock.runFor(200);
  await expect(favourites(page)).toBeVisible();
}

const favourites = (page: Page) => screen(page, 'app-favourite');
const cards = (page: Page) => favourites(page).getByRole('listitem');
const popup = (page: Page) => page.getByRole('dialog', { name: 'Word Of The Day' });

test('lists the stored favourites in their order, each on one line, and leaves out unknown words', async ({
  page,
}) => {
  await open(page);
  await expect(cards(page)).toHaveCount(2);
  const [three, seventeen] = [words[3], words[17]];
  await expect(cards(page).first().locator('.word')).toHaveText(three.shown);
  await expect(cards(page).nth(1).locator('.word')).toHaveText(seventeen.shown);
  const lines = cards(page).first().locator('.line');
  // The list's examples are sentences with their own full stop, its definitions are not.
  expect(three.example).toMatch(/\.$/);
  await expect(lines).toHaveText([`Definition: ${three.definition}.`, `Example: ${three.example}`]);
  await expect(lines.first()).toHaveCSS('text-overflow', 'ellipsis');
  await expect(lines.first()).toHaveCSS('white-space', 'nowrap');
  await cards(page)
    .first()
    .getByRole('button', { name: `Speak ${three.shown}` })
    .tap();
  expect(await page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual([three.word]);
  await expectAccessible(page, 'app-favourite');
});

test('"View" shows the word in full with the day it was saved; "Close" closes it', async ({ page }) => {
  await open(page);
  await cards(page).nth(1).getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(199);
  await expect(popup(page)).toHaveCount(0);
  await page.clock.runFor(1 + 800);
  const word = words[17];
  await expect(popup(page).getByRole('heading', { name: 'Word Of The Day' })).toBeVisible();
  await expect(popup(page).locator('.word')).toHaveText(word.shown);
  await expect(popup(page).locator('.full')).toHaveText([
    `Definition: ${word.definition}`,
    `Example: ${word.example}`,
  ]);
  await expect(popup(page).locator('.saved')).toHaveText('Word saved onApril 17, 2027');
  await expect(popup(page).locator('.saved b')).toHaveText('April 17, 2027');
  await popup(page).getByRole('button', { name: 'Close' }).tap();
  await page.clock.runFor(599);
  await expect(popup(page)).toBeVisible();
  await page.clock.runFor(1);
  await expect(popup(page)).toHaveCount(0);

  await cards(page).first().getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(200 + 800);
  await expect(popup(page).locator('.word')).toHaveText(words[3].shown);
  await expectAccessible(page, 'app-favourite');
});

test('Escape closes the popup, and the focus goes back to its "View"', async ({ page }) => {
  await open(page);
  const view = cards(page).nth(1).getByRole('button', { name: 'View' });
  await view.focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(200 + 800);
  await expect(popup(page).getByRole('button', { name: 'Close' })).toBeFocused();
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(popup(page)).toHaveCount(0);
  await expect(view).toBeFocused();
});

test('Escape closes the popup also once the focus has fallen to the page', async ({ page }) => {
  await open(page);
  await cards(page).nth(1).getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(200 + 800);
  await expect(popup(page).getByRole('button', { name: 'Close' })).toBeFocused();
  // A tap on the dimmed overlay leaves the focus to the page's body.
  await page.mouse.click(10, 830);
  expect((await focused(page)).tag).toBe('body');
  await page.keyboard.press('Escape');
  await page.clock.runFor(600);
  await expect(popup(page)).toHaveCount(0);
});

test('a popup whose card is gone when it closes gives the focus to the card before it, the last now', async ({
  page,
}) => {
  await open(page);
  await cards(page).nth(1).getByRole('button', { name: 'View' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(200 + 800);
  await popup(page)
    .getByRole('button', { name: `Remove ${words[17].shown} from favorites` })
    .focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(600);
  await expect(cards(page)).toHaveCount(1);
  expect(await focused(page)).toMatchObject({ tag: 'button', name: `Speak ${words[3].shown}`, dialog: null });
});

test.describe('the focus stays in the list when the heart of a card removes its word', () => {
  const three = [3, 4, 5].map((index) => ({ index, date: 'March 3, 2027' }));
  for (const [which, at, then] of [
    ['the first', 0, `Speak ${words[4].shown}`],
    ['a middle', 1, `Speak ${words[5].shown}`],
    ['the last', 2, `Speak ${words[4].shown}`],
  ] as const) {
    test(`${which} card: to the card now in its place, or the one before it`, async ({ page }) => {
      await open(page, { favorites: three, word: { index: 17, fave: false } });
      const shown = words[three[at].index].shown;
      await cards(page)
        .nth(at)
        .getByRole('button', { name: `Remove ${shown} from favorites` })
        .focus();
      await page.keyboard.press('Enter');
      await expect(cards(page)).toHaveCount(2);
      expect(await focused(page)).toMatchObject({ tag: 'button', name: then, dialog: null });
    });
  }

  test('the only card: to the words that say how to add one', async ({ page }) => {
    await open(page, { favorites: three.slice(0, 1), word: { index: 17, fave: false } });
    await cards(page)
      .first()
      .getByRole('button', { name: /^Remove/ })
      .focus();
    await page.keyboard.press('Enter');
    await expect(cards(page)).toHaveCount(0);
    expect(await focused(page)).toMatchObject({ tag: 'h2', name: 'No favorite words yet', dialog: null });
  });
});

test('the heart on a card removes the word, says so, and stores the record', async ({ page }) => {
  await open(page);
  await cards(page)
    .first()
    .getByRole('button', { name: `Remove ${words[3].shown} from favorites` })
    .tap();
  await expect(page.getByText('Removed from favorites')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect.poll(async () => (await storedRecord(page))?.favorites).toEqual(favorites.slice(1));
  await expect.poll(async () => (await storedRecord(page))?.word).toEqual({ index: 17, fave: true });
});

test('the heart in the popup closes it, then removes the word of the day and its mark', async ({ page }) => {
  await open(page);
  await cards(page).nth(1).getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(200 + 800);
  await popup(page)
    .getByRole('button', { name: `Remove ${words[17].shown} from favorites` })
    .tap();
  await page.clock.runFor(599);
  await expect(cards(page)).toHaveCount(2);
  await page.clock.runFor(1);
  await expect(popup(page)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByText('Removed from favorites')).toBeVisible();
  await expect.poll(async () => (await storedRecord(page))?.word).toEqual({ index: 17, fave: false });
  await expect.poll(async () => (await storedRecord(page))?.favorites).toEqual([favorites[0], favorites[2]]);

  // Opened again, the list no longer holds the word.
  await favourites(page).getByRole('button', { name: 'Back' }).tap();
  await page.getByRole('button', { name: 'Favorite Words' }).tap();
  await page.clock.runFor(200);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.word')).toHaveText(words[3].shown);
});

test('"Share" copies the five lines where the browser has no share sheet', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await open(page);
  await cards(page).first().getByRole('button', { name: 'Share' }).tap();
  await page.clock.runFor(250);
  await expect(page.getByText('Copied to the clipboard')).toBeVisible();
  const word = words[3];
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    [
      `Word: ${word.word}`,
      `Definition: ${word.definition}`,
      `Example: ${word.example}`,
      'For more words and english quizzes checkout this awesome game',
      STORE_LINK,
    ].join('\n'),
  );
});

test('"Share" hands the five lines to the share sheet as text', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = ((window as unknown as { shared: ShareData[] }).shared = []);
    Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
  });
  await open(page);
  await cards(page).first().getByRole('button', { name: 'Share' }).tap();
  await page.clock.runFor(250);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ text: expect.stringMatching(/^Word: .*\n.*\n.*\n.*game\nhttps:/) }]);
});

test('the phone back button goes home, also with the popup open', async ({ page }) => {
  await open(page);
  await cards(page).first().getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(200 + 800);
  await expect(popup(page)).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-favourite')).toHaveCount(0);
});

test.describe('no favourites: the screen says how to add one', () => {
  for (const [name, favorites] of [
    ['none stored', []],
    ['only words beyond the word list', [{ index: words.length + 40, date: 'May 1, 2027' }]],
  ] as const) {
    test(name, async ({ page }) => {
      await open(page, { favorites, word: { index: 17, fave: false } });
      await expect(cards(page)).toHaveCount(0);
      const empty = favourites(page).locator('.contents');
      await expect(empty.getByRole('heading', { name: 'No favorite words yet' })).toBeVisible();
      await expect(empty).toContainText(/Word Of The Day on the home screen and tap its heart/);
      await expectAccessible(page, 'app-favourite');
    });
  }

  test.describe('where the word list could not be fetched', () => {
    test.use({ expectedErrors: [/net::ERR_FAILED/] });
    test('the screen says so, and no hint', async ({ page }) => {
      await page.route('**/content/words.tsv', (route) => route.abort());
      await open(page, { favorites: [], word: { index: 17, fave: false } });
      await expect(favourites(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(favourites(page).getByText('No favorite words yet')).toHaveCount(0);
    });
  });
});

test('two taps 90 ms apart on a heart remove one word, though the next one moves up under the finger', async ({
  page,
}) => {
  const four = [3, 4, 5, 6].map((index) => ({ index, date: 'March 3, 2027' }));
  await open(page, { favorites: four, word: { index: 17, fave: false } });
  await expect(cards(page)).toHaveCount(4);
  const heart = cards(page)
    .first()
    .getByRole('button', { name: `Remove ${words[3].shown} from favorites` });
  const box = (await heart.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await expect(cards(page)).toHaveCount(3);
  await page.clock.runFor(90);
  await page.touchscreen.tap(x, y);
  await page.clock.runFor(1000);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first().locator('.word')).toHaveText(words[4].shown);
  await expect.poll(async () => (await storedRecord(page))?.favorites).toEqual(four.slice(1));
  // Later, a tap removes the word that has moved up.
  await page.clock.runFor(1000);
  await cards(page)
    .first()
    .getByRole('button', { name: `Remove ${words[4].shown} from favorites` })
    .tap();
  await expect(cards(page)).toHaveCount(2);
});

test('"View" on two cards 90 ms apart opens one popup, for the first word', async ({ page }) => {
  await open(page);
  await cards(page).first().getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(90);
  await cards(page).nth(1).getByRole('button', { name: 'View' }).tap();
  await page.clock.runFor(1000);
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page).locator('.word')).toHaveText(words[3].shown);
});
