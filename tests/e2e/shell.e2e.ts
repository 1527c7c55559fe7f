import { SETTINGS_KEY, displayMode, expect, screen, storedRecord, storedReminders, test } from './fixtures';

test('the first start shows the home screen and stores the default record', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect.poll(() => storedRecord(page)).not.toBeNull();
  const stored = (await storedRecord(page))!;
  const today = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
  expect(stored).toMatchObject({
    coins: 1000,
    sound: true,
    favorites: [],
    gamesPlayed: 0,
    dailyReward: true,
    word: { index: 0, fave: false },
    timestamp: today,
    spelling1: { level: 0, cleared: false },
    grammar13: { level: 0, cleared: false },
  });
  expect(Object.keys(stored)).toHaveLength(7 + 81);
});

test('a reload keeps a changed record', async ({ page }) => {
  await page.goto('/home');
  await expect.poll(() => storedRecord(page)).not.toBeNull();
  await page.evaluate((key) => {
    const record = JSON.parse(localStorage.getItem(key)!);
    localStorage.setItem(key, JSON.stringify({ ...record, coins: 4321, gamesPlayed: 7 }));
  }, SETTINGS_KEY);
  await page.reload();
  await expect(page.locator('app-home app-coin-header .count')).toContainText('4321');
  await page.goto('/main/Grammar%20Mixed/grammar2/cyan');
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await expect.poll(async () => (await storedRecord(page))?.gamesPlayed).toBe(8);
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(4321);
});

test('an unreadable stored value does not break start-up and is kept aside', async ({ page }) => {
  await page.addInitScript((key) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, '{"coins": 12, oops');
    }
  }, SETTINGS_KEY);
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
  await expect(page.locator('app-home app-coin-header .count')).toContainText('1000');
  await expect.poll(async () => (await storedRecord(page))?.coins).toBe(1000);
  const kept = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('TolvariSettings.unreadable.'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(kept).toEqual(['{"coins": 12, oops']);
});

test('routes with parameters reach their screens, decoded, with home beneath', async ({ page }) => {
  await page.goto('/main/Odd%20One%20Out/odd1/pink');
  await expect(screen(page, 'app-main')).toBeVisible();
  await expect(page.getByText('Odd One Out Pack1')).toBeVisible();
  // Home is drawn only once the player goes back to it.
  await expect(page.locator('app-home')).toHaveCount(0);

  await page.goto('/main/Fill in the Blanks/fillnou/green');
  await expect(page.getByText('Nouns', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/main\/Fill%20in%20the%20Blanks\/fillnou\/green$/);

  await page.goto('/facts/factsimi/blue');
  await expect(screen(page, 'app-facts').getByText('★★ Similar Words ★★')).toBeVisible();
  await page.goto('/favourite');
  await expect(
    screen(page, 'app-favourite').getByRole('heading', { name: 'Favorite Words', exact: true }),
  ).toBeVisible();
  await page.goto('/no/such/place');
  await expect(screen(page, 'app-home')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('back navigation returns to the same screen; a new visit makes a new level screen', async ({ page }) => {
  await page.goto('/home');
  await page.getByRole('button', { name: 'START' }).tap();
  await expect(screen(page, 'app-categories')).toBeVisible();
  await screen(page, 'app-categories').evaluate((el) => ((el as unknown as { mark: number }).mark = 42));

  await page.getByRole('button', { name: 'Play Pack1', exact: true }).tap();
  await expect(page).toHaveURL(/\/main\/Grammar%20Mixed\/grammar1\/blue$/);
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await screen(page, 'app-main').evaluate((el) => ((el as unknown as { mark: number }).mark = 7));

  await screen(page, 'app-main').getByRole('button', { name: 'Back' }).tap();
  await expect(page).toHaveURL(/\/categories$/);
  expect(
    await screen(page, 'app-categories').evaluate((el) => (el as unknown as { mark: number }).mark),
  ).toBe(42);
  await expect(page.locator('app-main')).toHaveCount(0);

  await page.getByRole('button', { name: 'Play Pack1', exact: true }).tap();
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  expect(
    await screen(page, 'app-main').evaluate((el) => (el as unknown as { mark?: number }).mark),
  ).toBeUndefined();
});

test('a back navigation to a screen not in the stack puts it in place above home, which comes next', async ({
  page,
}) => {
  await page.goto('/main/Grammar%20Mixed/grammar1/blue');
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  await screen(page, 'app-main').getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-categories')).toBeVisible();
  await expect(page.locator('app-main')).toHaveCount(0);
  await screen(page, 'app-categories').getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-home')).toBeVisible();
  await expect(page.locator('app-root > .screen')).toHaveCount(1);
});

test('in the installed app the phone back button does nothing on the level screen', async ({ page }) => {
  await displayMode(page, 'fullscreen');
  await page.goto('/home');
  await page.getByRole('button', { name: 'START' }).tap();
  await page.getByRole('button', { name: 'Play Pack1', exact: true }).tap();
  await expect(page.getByText('Question : 1 / 5')).toBeVisible();
  const url = page.url();
  const question = await page.locator('app-main .question').innerText();
  await page.goBack();
  await expect(page).toHaveURL(url);
  await expect(screen(page, 'app-main')).toBeVisible();
  expect(await page.locator('app-main .question').innerText()).toBe(question);
  await page.goBack();
  await expect(page).toHaveURL(url);

  // Nor on the category browser.
  await screen(page, 'app-main').getByRole('button', { name: 'Back' }).tap();
  await expect(screen(page, 'app-categories')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/categories$/);
  await expect(screen(page, 'app-categories')).toBeVisible();
});

test('exactly one evening reminder exists after several starts', async ({ page }) => {
  await page.goto('/home');
  for (let start = 0; start < 3; start++) await page.reload();
  await expect
    .poll(() => storedReminders(page))
    .toEqual([
      {
        id: 1,
        title: 'Vellomar 📚✍️',
        text: 'Boost your spelling & grammar skills. Play now 📚🎮🌟',
        foreground: true,
        icon: 'res://icon.png',
        smallIcon: 'res://icon.png',
        trigger: { every: { hour: 20, minute: 0 } },
      },
    ]);
});
