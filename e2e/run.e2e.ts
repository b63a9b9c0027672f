/*
 * Plays the game by taps, as a player on a phone would, and checks outcomes both on the screen and
 * in the run kept in localStorage. A test either starts a new run or seeds storage under SAVE_KEY
 * with a savedRun and continues it, which is how a case gets an exact inventory or exact vitals.
 * Refusals are proved by comparing the stored text before and after the tap, so that snapshot has
 * to be taken first. The exploring tests and the reload test also hand openToMenu a seed.
 */
import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  dismissIntro,
  goToPage,
  notices,
  openAccordion,
  openMoreActions,
  openToMenu,
  readSave,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tapBackdrop,
} from './helpers';

// A run played through the action bar, the shelter and the map, then kept across a reload.

const vital = (page: Page, key: string) => page.locator(`#stickyVitals [data-key="${key}"] strong`);
/**
 * The figure is the strong that closes its parent; a strong followed by another element there
 * would not match.
 */
const stockPill = (page: Page, key: string) =>
  page.locator(`#stickyResources [data-key="${key}"] strong:last-child`);
/**
 * The labels run Matin, Après-midi, Soir, Nuit; the stored timeIndex counts along with them, so
 * Après-midi goes with 1.
 */
const slot = (page: Page) => page.locator('#timeLabel');
/**
 * Unparsed on purpose: comparing two of these strings catches a change in any field of the run.
 * The key travels as an argument because the callback runs in the page, where this module's
 * constants do not exist.
 */
const storedText = (page: Page) => page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);

/**
 * Base inventory for the saved runs. Overrides are spread after it and win: `{ ...stocks, ammo: 1
 * }` still has 4 food, but 1 ammo instead of 3.
 */
const stocks = { food: 4, water: 4, bandage: 2, medicine: 1, ammo: 3, materials: 5, fuel: 1 };

test.describe('action bar', () => {
  test('a turn-spending action moves the slot on and is saved', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    await expect(slot(page)).toHaveText('Matin');
    await expect(vital(page, 'energy')).toHaveText('76%');
    await action(page, 'sleep').tap();
    await expect(slot(page)).toHaveText('Après-midi');
    await expect(notices(page).first()).toContainText('Sommeil');
    const save = await readSave(page);
    expect(save?.timeIndex).toBe(1);
    // The bound is strict: 76 - 7 = 69, so 69 fails and 70 passes.
    expect(save?.stats.energy).toBeGreaterThan(76 - 7); // recovered at least what the slot wore down
    // The screen is held to the stored figure, so the exact gain from sleeping need not be known
    // here.
    await expect(vital(page, 'energy')).toHaveText(`${save?.stats.energy}%`);
    // Eating is free: the slot stays, a ration goes.
    await action(page, 'eat').tap();
    await expect(stockPill(page, 'food')).toHaveText('3');
    // Checked after the food pill, whose assertion retries until it reads 3: by then the meal has
    // been applied and an unchanged slot means something.
    await expect(slot(page)).toHaveText('Après-midi');
  });

  // Each row lowers one stock below what its action needs. Two of them sit exactly one short of
  // the need their message names (1 ammo of 2, 2 materials of 3), so a limit that is off by one
  // would show.
  const refusals = [
    { key: 'fortify', stock: { materials: 1 }, title: 'Abri', message: 'Pas assez de matériaux.' },
    {
      key: 'clear-threat',
      stock: { ammo: 1 },
      title: 'Munitions insuffisantes',
      message: 'Il faut 2 munitions pour une élimination ciblée.',
    },
    {
      key: 'secure-zone',
      stock: { materials: 2 },
      title: 'Matériaux insuffisants',
      message: 'Il faut 3 matériaux pour sécuriser le périmètre.',
    },
  ];
  for (const r of refusals) {
    test(`"${r.key}" without its stock is refused with a warning and changes nothing`, async ({ page }) => {
      await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ inventory: { ...stocks, ...r.stock } }) } });
      await continueRun(page);
      // Read after Continue, so that anything written while resuming the run is not mistaken for
      // an effect of the refused action.
      const before = await storedText(page);
      const energy = await vital(page, 'energy').textContent();
      await openMoreActions(page);
      await action(page, r.key).tap();
      // A locator is looked up again at each assertion, so this follows whichever notice stands
      // first at that moment.
      const notice = notices(page).first();
      await expect(notice).toHaveClass(/toast-warning/);
      await expect(notice.locator('.toast-title')).toHaveText(r.title);
      await expect(notice.locator('.toast-message')).toHaveText(r.message);
      await expect(slot(page)).toHaveText('Matin');
      await expect(vital(page, 'energy')).toHaveText(energy!);
      // A refused action still folds the panel away.
      await expect(page.locator('#moreActionsPanel')).toBeHidden();
      // This read does not retry. It comes last, once the notice and the folded panel have shown
      // that the tap was handled.
      expect(await storedText(page)).toBe(before);
    });
  }

  test('a disabled self-care action cannot be used', async ({ page }) => {
    // Energy at 100 disables sleeping and the food of 0 below disables eating. Water stays at 4,
    // so the drink button shows that the other actions are left alone.
    const stats = { health: 84, hunger: 60, thirst: 70, energy: 100, morale: 61, infection: 8, stress: 34 };
    await openToMenu(page, {
      storage: { [SAVE_KEY]: savedRun({ stats, inventory: { ...stocks, food: 0 } }) },
    });
    await continueRun(page);
    await expect(action(page, 'sleep')).toBeDisabled();
    await expect(action(page, 'eat')).toBeDisabled();
    await expect(action(page, 'eat')).toContainText('Aucune nourriture disponible');
    await expect(action(page, 'drink')).toBeEnabled();
    const before = await storedText(page);
    const shown = await notices(page).count();
    // `force` skips Playwright's wait for an enabled element; a plain tap on a disabled button
    // would wait until it timed out.
    await action(page, 'sleep').tap({ force: true });
    await action(page, 'eat').tap({ force: true });
    await expect(slot(page)).toHaveText('Matin');
    await expect(vital(page, 'hunger')).toHaveText('60%');
    // Notices already on screen may leave during the taps, so the count may fall but must not
    // grow.
    expect(await notices(page).count()).toBeLessThanOrEqual(shown);
    expect(await storedText(page)).toBe(before);
  });
});

test('the night gives way to the morning of day 2, and the journal groups entries by day', async ({
  page,
}) => {
  await openToMenu(page);
  await startNewRun(page);
  // "Se détendre" sits at the top of the panel, clear of the notices stacked at the bottom.
  const slots = ['Après-midi', 'Soir', 'Nuit'];
  // Three rests lead from Matin to Nuit. Waiting for the label at the end of each pass makes sure
  // one slot is over before the panel is opened for the next.
  for (const name of slots) {
    await openMoreActions(page);
    await action(page, 'relax').tap();
    await expect(slot(page)).toHaveText(name);
  }
  // Nuit still belongs to day 1; the day changes with the fourth rest, below.
  await expect(page.locator('#dayLabel')).toHaveText('1');
  await openMoreActions(page);
  await action(page, 'relax').tap();
  await expect(page.locator('#dayLabel')).toHaveText('2');
  await expect(slot(page)).toHaveText('Matin');
  // Either outcome of the night is accepted, so the test does not hang on that draw.
  await expect(page.locator('#toastContainer')).toContainText(/Nuit calme|Attaque nocturne/);

  await goToPage(page, 'journal');
  await openAccordion(page, 'journal');
  const days = page.locator('#journalDays .journal-day');
  // Given an array, toHaveText checks number and order: exactly two headings, the newest day
  // first.
  await expect(days.locator('.journal-day-title')).toHaveText(['Jour 2', 'Jour 1']);
  // Day 2 holds the night; day 1 holds the prologue at its bottom, oldest last.
  await expect(days.nth(0).locator('.journal-title').first()).toHaveText(/Nuit calme|Attaque nocturne/);
  await expect(days.nth(1).locator('.journal-title').last()).toHaveText('Début de survie');
  // With an array, toContainText asks for a matching entry somewhere in the list, so the day's
  // other titles do not get in the way.
  await expect(days.nth(1).locator('.journal-title')).toContainText(['Moment de calme']);
});

test('building from the shelter page pays the cost and marks the card built', async ({ page }) => {
  await openToMenu(page);
  await startNewRun(page);
  await goToPage(page, 'shelter');
  await openAccordion(page, 'buildings');
  // 5 materials at the start: the water collector (4) can be afforded.
  const card = page.locator('#buildingsGrid .building-card[data-key="rainCollector"]');
  await expect(card.locator('.badge').first()).toHaveText('À construire');
  await card.locator('[data-build]').tap();
  await expect(card.locator('.badge').first()).toHaveText('Construit');
  await expect(card.locator('[data-build]')).toBeDisabled();
  await expect(card.locator('[data-build]')).toContainText('Déjà installé');
  // 5 materials less the cost of 4 leaves 1.
  await expect(stockPill(page, 'materials')).toHaveText('1');
  expect((await readSave(page))?.buildings.rainCollector.built).toBe(true);

  // One material left: the next building is refused and nothing is paid.
  await page.locator('#buildingsGrid [data-key="bed"] [data-build]').tap();
  await expect(notices(page).first()).toHaveClass(/toast-warning/);
  await expect(stockPill(page, 'materials')).toHaveText('1');
  // A missing save would give undefined here, which fails `toBe(false)` too, so the check cannot
  // pass on an empty storage.
  expect((await readSave(page))?.buildings.bed.built).toBe(false);
});

test.describe('exploring from the map', () => {
  test('a simple outing spends a slot, and its event card leaves only through a choice', async ({ page }) => {
    await openToMenu(page, { seed: 1 });
    await startNewRun(page);
    await goToPage(page, 'map');
    await expect(page.locator('#simpleMapPane')).toBeVisible();
    await expect(page.locator('#dangerMapPane')).toBeHidden();
    await page.locator('#simpleLocationsGrid [data-explore]').first().tap();

    const card = page.locator('#eventModal');
    await expect(card).toBeVisible();
    await expect(card).toHaveAttribute('role', 'dialog');
    // Waits until the heading is something other than the generic word, because the textContent
    // read that follows takes whatever is there at once, without retrying.
    await expect(page.locator('#eventTitle')).not.toHaveText('Événement');
    const title = (await page.locator('#eventTitle').textContent())!;
    // The slot is spent as the card opens, before a choice is made.
    await expect(slot(page)).toHaveText('Après-midi');

    await tapBackdrop(page, 'eventModal');
    await expect(card).toBeVisible();
    const choices = page.locator('#eventChoices [data-choice-index]');
    expect(await choices.count()).toBeGreaterThan(0);
    // Read before the tap, since the tap closes the card; the label is needed again to find the
    // choice in the journal text.
    const label = (await choices.first().locator('.modal-btn__label').textContent())!;
    await choices.first().tap();
    await expect(card).toBeHidden();
    const save = await readSave(page);
    // The newest entry stands at the head of the log, so index 0 is the event just settled.
    expect(save?.log[0]).toMatchObject({ title, tag: 'Événement' });
    expect(save?.log[0].text).toContain(`Choix effectué : ${label}.`);
  });

  // The base stock holds 3 ammo, enough for the 2 asked, so the single unit of fuel is what blocks
  // the outing. That fuel must still be there afterwards: a refusal takes no part of the cost.
  test('a dangerous expedition is refused without its cost', async ({ page }) => {
    await openToMenu(page, {
      seed: 1,
      storage: { [SAVE_KEY]: savedRun({ inventory: { ...stocks, fuel: 1 } }) },
    });
    await continueRun(page);
    await goToPage(page, 'map');
    await page.locator('[data-map-mode="danger"]').tap();
    await expect(page.locator('#dangerMapPane')).toBeVisible();
    await expect(page.locator('#simpleMapPane')).toBeHidden();
    await page.locator('#dangerousLocationsGrid [data-explore]').first().tap();
    await expect(notices(page).first()).toContainText('Expédition impossible');
    await expect(notices(page).first()).toContainText('2 munitions + 2 carburant requis.');
    await expect(slot(page)).toHaveText('Matin');
    await expect(stockPill(page, 'fuel')).toHaveText('1');
  });

  test('a paid dangerous expedition opens its card and spends its cost', async ({ page }) => {
    await openToMenu(page, {
      seed: 1,
      storage: { [SAVE_KEY]: savedRun({ inventory: { ...stocks, ammo: 10, fuel: 10 } }) },
    });
    await continueRun(page);
    await goToPage(page, 'map');
    await page.locator('[data-map-mode="danger"]').tap();
    await page.locator('#dangerousLocationsGrid [data-explore]').first().tap();
    await expect(page.locator('#eventModal')).toBeVisible();
    await expect(slot(page)).toHaveText('Après-midi');
    await page.locator('#eventChoices [data-choice-index]').last().tap();
    await expect(page.locator('#eventModal')).toBeHidden();
    const save = await readSave(page);
    // Counted once the card is closed. The payment is looked for among the log's titles rather
    // than at its head, because the outing adds entries after it.
    expect(save?.stats.dangerousExplorations).toBe(1);
    // The cost is paid before the outing (its loot may bring fuel back).
    expect(save?.log.map((e) => e.title)).toContain('Préparation expédition');
  });
});

test('a reload then Continue brings back the day, the slot and the vitals', async ({ page }) => {
  await openToMenu(page, { seed: 3 });
  await startNewRun(page);
  for (let i = 0; i < 2; i++) {
    await openMoreActions(page);
    await action(page, 'relax').tap();
    await expect(notices(page).first()).toContainText('Se détendre');
  }
  await expect(slot(page)).toHaveText('Soir');
  const keys = ['health', 'shelter', 'hunger', 'thirst', 'energy', 'morale', 'stress'];
  // Promise.all keeps the order of `keys`, so `shown[i]` belongs to `keys[i]` in the comparison
  // after the reload.
  const shown = await Promise.all(keys.map((k) => vital(page, k).textContent()));

  await page.reload();
  await dismissIntro(page);
  // An enabled Continue button is the first sign that the reloaded page found the stored run.
  await expect(page.locator('#continueBtn')).toBeEnabled();
  await continueRun(page);
  await expect(page.locator('#dayLabel')).toHaveText('1');
  await expect(slot(page)).toHaveText('Soir');
  for (const [i, k] of keys.entries()) await expect(vital(page, k)).toHaveText(shown[i]!);
});
