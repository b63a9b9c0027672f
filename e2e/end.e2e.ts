/*
 * Follows a run through its death to what it leaves behind. The tests that need a death store
 * dyingRun, continue it and spend one slot, so the end comes from play and not from a ready-made
 * finished record. The checks then go from the window on screen to localStorage and, after a
 * reload, to the start menu. Records are seeded on the first load alone, so what the game writes
 * at the death survives the reloads; after each reload the intro has to be dismissed before the
 * menu can be used.
 */
import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  dismissIntro,
  HISTORY_KEY,
  openMoreActions,
  openToMenu,
  readSave,
  readStored,
  SAVE_KEY,
  savedRun,
  tapBackdrop,
  tutorial,
  letWindowStand,
} from './helpers';

// The end of a run: the game-over window, the history it feeds and the past-runs screen.

/** A run one slot from death: no water left and one health point, so the next slot kills by thirst. */
const dyingRun = (day: number) =>
  savedRun({
    day,
    timeIndex: 0,
    stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
    inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
  });

/**
 * The relax button is reached through the sheet, which must be open before the tap. One call is
 * enough to kill a dyingRun, so a second would find the game-over window in the way.
 */
async function spendOneSlot(page: Page) {
  await openMoreActions(page);
  await action(page, 'relax').tap();
}

const gameOver = (page: Page) => page.locator('#gameOverScreen');

test('a death opens the game-over window, records the run and ends the save', async ({ page }) => {
  await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(3) } });
  await continueRun(page);
  await spendOneSlot(page);

  await expect(gameOver(page)).toBeVisible();
  await expect(gameOver(page)).toHaveAttribute('role', 'dialog');
  await expect(page.getByRole('dialog', { name: 'Game Over' })).toBeVisible();
  // The day of death counts as survived: a run that dies in the first slot of day 3 reads 3 days.
  await expect(page.locator('#gameOverReason')).toHaveText(
    'Tu as survécu 3 jours. Cause de la mort : déshydratation.',
  );
  const cards = page.locator('#gameOverStats .game-over__card');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText('Jours survécus');
  await expect(cards.first().locator('dd')).toHaveText('3');

  // What moves in the window runs on the compositor: opacity and transform, nothing that restyles it.
  const animated = await gameOver(page).evaluate((modal) =>
    document
      .getAnimations()
      .filter((a) => a.effect instanceof KeyframeEffect && modal.contains(a.effect.target))
      .flatMap((a) => (a.effect as KeyframeEffect).getKeyframes())
      .flatMap((frame) => Object.keys(frame))
      .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
  );
  // An empty list would satisfy the next check without proving anything. getAnimations leaves out
  // animations that have ended without a fill, so the list must be read while the window's own are
  // still in effect.
  expect(animated.length).toBeGreaterThan(0);
  // The set names each offending property once, however many keyframes carry it.
  expect([...new Set(animated)].filter((p) => p !== 'opacity' && p !== 'transform')).toEqual([]);

  // Its backdrop does nothing: the window leaves only through "Recommencer".
  await tapBackdrop(page, 'gameOverScreen');
  await expect(gameOver(page)).toBeVisible();

  expect(await readSave(page)).toBeNull();
  const history = await readStored<{ day: number; reason: string }[]>(page, HISTORY_KEY);
  expect(history).toHaveLength(1);
  expect(history?.[0]).toMatchObject({ day: 3, reason: 'déshydratation' });

  // Nothing left to continue after a reload.
  await page.reload();
  // The dying run does not come back with the reload: openGame's mark in sessionStorage outlives
  // it and stops a second seeding.
  await dismissIntro(page);
  await expect(page.locator('#continueBtn')).toBeDisabled();
});

test('"Recommencer" starts a fresh run; Continue then follows that run, not the dead one', async ({
  page,
}) => {
  await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(4) } });
  await continueRun(page);
  await spendOneSlot(page);
  await expect(gameOver(page)).toBeVisible();
  await expect(page.locator('#continueBtn')).toBeDisabled();

  await page.locator('#restartBtn').tap();
  await expect(gameOver(page)).toBeHidden();
  // The tutorialSeen of savedRun belongs to the stored run, and no profile mark is seeded, so the
  // fresh run opens the tutorial.
  await expect(tutorial(page)).toBeVisible(); // a new run has not seen it
  await letWindowStand(page); // its skip button opens where "Recommencer" was
  await page.locator('#tutorialSkipBtn').tap();
  await expect(page.locator('#dayLabel')).toHaveText('1');
  await expect(page.locator('#timeLabel')).toHaveText('Matin');
  const save = await readSave(page);
  expect(save).toMatchObject({ day: 1, timeIndex: 0 });
  // The dead run came in with 1 health point, so 84 shows that the stats are new and not carried
  // over.
  expect(save?.stats.health).toBe(84);
  // Still the one entry written at the death: restarting adds none.
  expect(await readStored<unknown[]>(page, HISTORY_KEY)).toHaveLength(1);

  await page.reload();
  await dismissIntro(page);
  await expect(page.locator('#continueBtn')).toBeEnabled();
  await continueRun(page);
  // The dead run was on day 4, so day 1 can only be the new one.
  await expect(page.locator('#dayLabel')).toHaveText('1');
});

test.describe('past runs', () => {
  const list = (page: Page) => page.locator('#pastRunsList');

  test('with no finished run the archive says so', async ({ page }) => {
    await openToMenu(page);
    await page.locator('#pastRunsBtn').tap();
    await expect(page.getByRole('dialog', { name: 'Anciennes parties' })).toBeVisible();
    await expect(list(page)).toContainText('Aucune ancienne partie enregistrée');
  });

  test('two finished runs are listed best first; the button and the backdrop close the window', async ({
    page,
  }) => {
    // First run dies on day 2, the second on day 5: the later one ranks first.
    await openToMenu(page, { storage: { [SAVE_KEY]: dyingRun(2) } });
    await continueRun(page);
    await spendOneSlot(page);
    await expect(gameOver(page)).toBeVisible();
    // Storage options no longer help here, since seeding happens once per session, so the second
    // run is written by hand. It has to follow the first death, which clears the save, and precede
    // the reload that lets the menu find it. The const assertion keeps the pair a tuple, so key
    // and run keep their own types.
    await page.evaluate(([key, run]) => localStorage.setItem(key, JSON.stringify(run)), [
      SAVE_KEY,
      dyingRun(5),
    ] as const);
    await page.reload();
    await dismissIntro(page);
    await continueRun(page);
    await spendOneSlot(page);
    // Five days and not two: the run just written is the one that was played.
    await expect(page.locator('#gameOverReason')).toHaveText(
      'Tu as survécu 5 jours. Cause de la mort : déshydratation.',
    );

    await page.reload();
    await dismissIntro(page);
    await page.locator('#pastRunsBtn').tap();
    const modal = page.locator('#pastRunsModal');
    await expect(modal).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/is-locked/);
    const items = list(page).locator('.pr-podium .pr-item');
    await expect(items).toHaveCount(2);
    await expect(items.locator('.pr-rank strong')).toHaveText(['#1', '#2']);
    // A list of texts checks number and order together. The runs were played as 2 then 5 and must
    // come out as 5 then 2.
    await expect(items.locator('.pr-days')).toHaveText(['5 jours survécus', '2 jours survécus']);
    // The history stores the cause in lower case; this list shows it with a capital.
    await expect(items.first().locator('.pr-reason')).toHaveText('Déshydratation');
    await expect(list(page).locator('.pr-card').first().locator('.pr-card-value')).toHaveText('2');

    await page.locator('#closePastRunsBtn').tap();
    await expect(modal).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/is-locked/);

    // Opened again to try the second way out, which also shows that closing by the button leaves
    // the window usable.
    await page.locator('#pastRunsBtn').tap();
    await expect(modal).toBeVisible();
    await tapBackdrop(page, 'pastRunsModal');
    await expect(modal).toBeHidden();
    await expect(page.locator('#startScreen')).toBeVisible();
  });
});
