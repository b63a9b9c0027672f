/*
 * Brings runs to their end in one slot and reads what the page makes of them. `dyingRun` builds a
 * stored run that the next slot kills, `row` builds the days it has already lived, and `die` plays
 * that slot until the game over screen shows. A run is put in storage either before the menu opens
 * or by overwriting the key and reloading, then picked up through Continue. Tests of the daily
 * challenge fix the page's clock before opening the game, because the challenge takes its date
 * from that clock.
 */
import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  dismissIntro,
  goToPage,
  HISTORY_KEY,
  openMoreActions,
  openToMenu,
  PROFILE_KEY,
  readSave,
  readStored,
  SAVE_KEY,
  savedRun,
  tutorial,
} from './helpers';

// The run's story: the chart at the end, the records of the past runs, and the daily challenge.

/** A day's row as the run keeps it: figures as the day began, then its counters (attacks, buildings,
 * vehicles, colony, merchant met). */
const row = (day: number, health: number, shelter: number, counters = [0, 0, 0, 0, 0]) => [
  day,
  health,
  60,
  60,
  55,
  30,
  shelter,
  4,
  3,
  12,
  ...counters,
];

/** A run on `day` one slot from death (no water, one health point), with the story it kept so far. */
const dyingRun = (day: number, runStory?: Record<string, unknown>) =>
  savedRun({
    day,
    timeIndex: 0,
    stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
    inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
    ...(runStory ? { runStory } : {}),
  });

/**
 * Expects the menu, with the intro gone and a dying run in storage. Relaxing spends a slot, and
 * with thirst at 0, no water and one health point that slot is fatal. Waiting for the screen at
 * the end lets callers read the result straight away.
 */
async function die(page: Page) {
  await continueRun(page);
  await openMoreActions(page);
  await action(page, 'relax').tap();
  await expect(page.locator('#gameOverScreen')).toBeVisible();
}

test('a run of 30 days ends on its chart: 30 points, its turning points marked and said in words', async ({
  page,
}) => {
  // a building on day 3, an attack the night into day 6, the merchant on day 12
  const counters = (day: number) => [day >= 6 ? 1 : 0, day >= 3 ? 1 : 0, 0, 0, day >= 12 ? 1 : 0];
  // 29 rows for a run on day 30: the day in play adds the thirtieth point. The index starts at 0,
  // so `i === 16` is day 17, which opens with health at 40 after 80 and shelter at 70 after 90.
  // That is the hardest night expected below, −40 and −20.
  const rows = Array.from({ length: 29 }, (_, i) =>
    row(i + 1, i === 16 ? 40 : 80, i >= 16 ? 70 : 90, counters(i + 1)),
  );
  await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(30, { rows }) } });
  await die(page);

  const story = page.locator('#gameOverStory');
  const chart = story.locator('svg.story__chart').first();
  await expect(chart).toHaveAttribute('data-days', '30');
  // Counts the move and line commands of each curve: 30 days drawn as one line make one M and 29
  // L. A path without a `d` counts 0 and fails the comparison instead of throwing.
  const points = await chart
    .locator('path')
    .evaluateAll((paths) => paths.map((p) => (p.getAttribute('d')?.match(/[ML]/g) ?? []).length));
  // Checks two things at once: there are seven curves, and each has 30 points.
  expect(points).toEqual(Array(7).fill(30));
  await expect(chart).toHaveAttribute('role', 'img');
  // Health goes from the first row's 80 to 0, the value at death, so the last point comes from the
  // run's end and not from the rows.
  await expect(chart).toHaveAttribute('aria-label', /^Courbes de la partie sur 30 jours : santé 80 → 0/);
  // The days come from the rows: a counter that first leaves 0 on day 3, 6 or 12 marks that day.
  // The list must hold these four lines and no others, in order of day.
  await expect(story.locator('.story__turns li')).toHaveText([
    'Jour 3 : premier bâtiment',
    'Jour 6 : première attaque nocturne',
    'Jour 12 : le marchand rencontré',
    'Jour 17 : la nuit la plus dure (santé −40, abri −20)',
  ]);
  await expect(chart.locator('.story__mark')).toHaveCount(4);
  // the cause stands above the chart
  const [reasonY, chartY] = await Promise.all([
    page.locator('#gameOverReason').evaluate((el) => el.getBoundingClientRect().bottom),
    story.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  expect(chartY).toBeGreaterThanOrEqual(reasonY);
});

test('after three runs the past runs window shows their days as a chart and the records', async ({
  page,
}) => {
  await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(4) } });
  // The first run is already in storage from openToMenu; the other two overwrite the finished one.
  // The lengths are out of order on purpose, so that a sorted list and the order of play cannot be
  // confused.
  for (const day of [4, 9, 6]) {
    if (day !== 4) {
      await page.evaluate(([key, run]) => localStorage.setItem(key, JSON.stringify(run)), [
        SAVE_KEY,
        dyingRun(day),
      ] as const);
      // Leaves the game over screen for the menu, where `die` has to start, and lets the page read
      // the run just written.
      await page.reload();
      await dismissIntro(page);
    }
    await die(page);
  }
  await page.reload();
  await dismissIntro(page);
  await page.locator('#pastRunsBtn').tap();
  const records = page.locator('#pastRunsRecords');
  const bars = records.locator('svg.records__chart');
  await expect(bars).toHaveAttribute('data-runs', '3');
  await expect(bars).toHaveAttribute('aria-label', /: 4, 9, 6\.$/);
  await expect(records.locator('tbody tr').first()).toHaveText(/Plus longue partie\s*9 jours/);
  // 4 + 9 + 6 = 19.
  await expect(records.locator('tbody tr').last()).toHaveText(/Jours joués au total\s*19/);
  const stored = await readStored<{ records?: { recent?: number[] } }>(page, PROFILE_KEY);
  // Kept oldest first, in the order the runs were played.
  expect(stored?.records?.recent).toEqual([4, 9, 6]);
  await expect(page.locator('#closePastRunsBtn')).toBeInViewport();
});

/** A fresh device on this date with this page seed: starts the daily challenge, reads what it drew. */
async function dailyStart(page: Page, date: string, seed: number) {
  // Set before the page opens, so the game sees this date from its first script on. Without an
  // offset, the string is read as local time.
  await page.clock.setFixedTime(new Date(date));
  await openToMenu(page, { seed });
  await page.locator('#dailyBtn').tap();
  await expect(page.locator('#gameApp')).toBeVisible();
  // isVisible answers at once without waiting, so the tutorial is skipped if it shows and the step
  // is passed over if it does not.
  if (await tutorial(page).isVisible()) await page.locator('#tutorialSkipBtn').tap();
  await expect(tutorial(page)).toBeHidden();
  // the run's story is kept with the run's first save, or just after it
  await expect.poll(async () => JSON.stringify((await readSave(page)) ?? {})).toContain('"daily":{');
  // Taken before the outing, so the stats and the merchant's day are those the challenge dealt at
  // the start.
  const start = await readSave(page);
  await goToPage(page, 'map');
  await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
  const card = page.locator('#eventModal');
  await expect(card).toBeVisible();
  return {
    daily: (start as { runStory?: { daily?: unknown } } | null)?.runStory?.daily,
    merchantDay: (start as { merchant?: { nextVisitDay?: number } } | null)?.merchant?.nextVisitDay,
    card: await card.locator('h2').first().textContent(),
    stats: start?.stats,
  };
}

test('two devices on the same date start the same daily challenge; another date, another', async ({
  page,
  browser,
}) => {
  // Three devices are opened one after the other, so the test gets three times the usual timeout.
  test.slow();
  // A context has its own localStorage, which makes it a separate device with no earlier attempt
  // at the challenge.
  const other = await browser.newContext();
  const otherPage = await other.newPage();
  // The flag has to be on the page before the game's scripts run, hence an init script. The list
  // read at the end of the test must then be empty.
  await otherPage.addInitScript(() => {
    window.ASHVEIL_VERIFY_DRAW = true;
  });
  const first = await dailyStart(page, '2027-01-03T09:00:00', 1);
  // Same date, but another hour and another page seed: equal results show that neither enters the
  // draw.
  const second = await dailyStart(otherPage, '2027-01-03T21:30:00', 77);
  // The seed is the date's digits read as one number: 2027-01-03 gives 20270103.
  expect(first.daily).toEqual({ date: '2027-01-03', seed: 20270103, attempt: 1 });
  expect(second).toEqual(first);

  const third = await browser.newContext();
  const thirdPage = await third.newPage();
  const next = await dailyStart(thirdPage, '2027-01-04T09:00:00', 1);
  expect(next.daily).toEqual({ date: '2027-01-04', seed: 20270104, attempt: 1 });
  // The daily mark differs with the date anyway, so it is blanked on both sides: the stats, the
  // merchant's day or the event card must differ by themselves.
  expect({ ...next, daily: null }).not.toEqual({ ...first, daily: null });
  expect(await otherPage.evaluate(() => window.__ashveilStaleDraws ?? [])).toEqual([]);
  await other.close();
  await third.close();
});

test('a daily run ends with its result to share, marked in the history, copied when there is no sheet', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00'));
  await page.addInitScript(() => {
    const w = window as unknown as { __copied: string[] };
    w.__copied = [];
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    // navigator.clipboard has a getter and no setter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (text: string) => Promise.resolve(void w.__copied.push(text)) },
      configurable: true,
    });
  });
  await openToMenu(page);
  await page.locator('#dailyBtn').tap();
  await expect(page.locator('#gameApp')).toBeVisible();
  if (await tutorial(page).isVisible()) await page.locator('#tutorialSkipBtn').tap();
  // the same run, brought one slot from death (its story and daily mark kept)
  await expect.poll(async () => JSON.stringify((await readSave(page)) ?? {})).toContain('"daily":{');
  const save = (await readSave(page)) as unknown as Record<string, unknown> & {
    runStory: Record<string, unknown>;
  };
  // The dying run's fields are spread last and win over the saved ones; handing it the saved
  // runStory is what keeps the daily mark through the overwrite.
  await page.evaluate(([key, run]) => localStorage.setItem(key, JSON.stringify(run)), [
    SAVE_KEY,
    { ...save, ...dyingRun(1, save.runStory) },
  ] as const);
  await page.reload();
  await dismissIntro(page);
  await die(page);

  // French keeps the singular for 0 and 1, hence "1 jour, 0 zombie". The space before the colon is
  // a no-break one, and the comparison with the copied text is strict about it.
  const text = 'ASHVEIL — défi du 3 janvier\u00a0: 1 jour, 0 zombie (graine 20270103)';
  await expect(page.locator('#storyShareText')).toHaveText(text);
  await expect(page.locator('#gameOverStory .story__tag')).toHaveText('Défi du 3 janvier');
  await page.locator('[data-story="share"]').tap();
  await expect(page.locator('#toastContainer .toast').filter({ hasText: 'Résultat copié' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)).toEqual([text]);
  const history = await readStored<{ daily?: string; attempt?: number }[]>(page, HISTORY_KEY);
  expect(history?.[0]).toMatchObject({ daily: '2027-01-03', attempt: 1 });
});

test('the share sheet gets the text where there is one', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-03T10:00:00'));
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => Promise.resolve(void w.__shared.push(data)),
      configurable: true,
    });
  });
  // 41 points of protection torn off by the night into day 10
  const rows = Array.from({ length: 22 }, (_, i) =>
    row(i + 1, 80, i >= 9 ? 40 : 81, [i >= 9 ? 1 : 0, 0, 0, 0, 0]),
  );
  // The second attempt shows in the tag as "essai 2", while the shared text leaves it out. The 41
  // zombies come from the shelter falling from 81 to 40.
  const runStory = { daily: { date: '2027-01-03', seed: 20270103, attempt: 2 }, rows };
  await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(23, runStory) } });
  await die(page);
  await expect(page.locator('#gameOverStory .story__tag')).toHaveText('Défi du 3 janvier · essai 2');
  await page.locator('[data-story="share"]').tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: 'ASHVEIL — défi du 3 janvier\u00a0: 23 jours, 41 zombies (graine 20270103)' }]);
});
