import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  goToPage,
  openToMenu,
  reachMovedButton,
  readSave,
  startNewRun,
  type SavedRun,
} from './helpers';

// A seeded game is the same game across reloads: the generator's state is kept with the run, so ten
// outings with a reload after the fifth give the run that ten outings in one go give.

const SEED = 4242;

/** Answers the event cards a step opened (an outing's, then a new day's), each with its first choice. */
async function answerCards(page: Page): Promise<void> {
  const card = page.locator('#eventModal');
  for (let i = 0; i < 4; i++) {
    await page.waitForTimeout(150);
    if (!(await card.isVisible())) return;
    await reachMovedButton(page);
    await page.locator('#eventChoices [data-choice-index]').first().tap();
    await expect(card).toBeHidden();
  }
}

/** Taps and waits until the stored run has moved on (every step saves). */
async function step(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = JSON.stringify(await readSave(page));
  // the same spot as the last tap's button: a tap sooner would be taken for that one
  await reachMovedButton(page);
  await tap();
  await answerCards(page);
  await expect.poll(async () => JSON.stringify(await readSave(page))).not.toBe(before);
}

/** Eats, drinks and sleeps as a careful player would before going out again. */
async function rest(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    const save = await readSave(page);
    const { hunger, thirst, energy } = save?.stats ?? {};
    if (hunger < 55 && (save?.inventory.food ?? 0) > 0) await step(page, () => action(page, 'eat').tap());
    else if (thirst < 55 && (save?.inventory.water ?? 0) > 0)
      await step(page, () => action(page, 'drink').tap());
    else if (energy < 50) await step(page, () => action(page, 'sleep').tap());
    else return;
  }
}

/** One simple outing from the map, then what keeps the survivor able to go out again. */
async function outing(page: Page): Promise<void> {
  await goToPage(page, 'map');
  await step(page, () => page.locator('#simpleLocationsGrid [data-explore]').first().tap());
  await rest(page);
}

async function play(page: Page, outings: number): Promise<void> {
  for (let i = 0; i < outings; i++) await outing(page);
}

/** What the comparison reads: the journal, the stocks, the vitals and the clock of the run. */
const played = (save: SavedRun | null) => ({
  day: save?.day,
  timeIndex: save?.timeIndex,
  log: save?.log,
  inventory: save?.inventory,
  stats: save?.stats,
});

test('ten seeded outings with a reload after the fifth play the same run as without it', async ({
  page: reloaded,
  browser,
}) => {
  test.slow();
  const url = `/?seed=${SEED}`;

  // A device of its own, checked for stale draws like the suite's page.
  const device = await browser.newContext();
  const straight = await device.newPage();
  await straight.addInitScript(() => {
    window.ASHVEIL_VERIFY_DRAW = true;
  });
  await openToMenu(straight, { seed: SEED, url });
  await startNewRun(straight);
  await play(straight, 10);
  const once = played(await readSave(straight));

  await openToMenu(reloaded, { seed: SEED, url });
  await startNewRun(reloaded);
  await play(reloaded, 5);
  await reloaded.reload();
  await continueRun(reloaded);
  await play(reloaded, 5);
  const twice = played(await readSave(reloaded));

  // Ten outings reach a few days in: enough journal for a reload that restarted the stream to show.
  expect(once.log?.length).toBeGreaterThan(10);
  expect(twice).toEqual(once);
  expect(await straight.evaluate(() => window.__ashveilStaleDraws ?? [])).toEqual([]);
  await device.close();
});
