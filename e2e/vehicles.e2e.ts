import { expect, test, type Page } from './test';
import {
  continueRun,
  dismissIntro,
  goToPage,
  openAccordion,
  openMoreActions,
  openToMenu,
  readSave,
  SAVE_KEY,
  savedRun,
  action,
  PAYLOAD,
  watchErrors,
} from './helpers';

// The garage on a phone: searching the outskirts until something turns up, keeping, repairing and
// equipping the find, driving it on an outing, removing it, and a reload that keeps the garage.

// Notices stack up; the newest may sit behind older ones still shown.
const toasts = (page: Page) => page.locator('#toastContainer');
const garagePanel = (page: Page) => page.locator('#vehiclePanel');
const headLine = (page: Page) => page.locator('#vehicleHeadText');
const activePanel = (page: Page) => page.locator('#activeVehiclePanel');
const cardOf = (page: Page, uid: string) => garagePanel(page).locator(`.vehicle-card[data-uid="${uid}"]`);

/** Answers the event card a tap may have opened (a day event at a new day, an outing's card). */
async function answerAnyCard(page: Page) {
  const card = page.locator('#eventModal');
  for (let guard = 0; guard < 3 && (await card.isVisible()); guard++) {
    await page.locator('#eventChoices [data-choice-index]').first().tap();
    await expect(card).toBeHidden();
  }
}

async function openGarage(page: Page) {
  await goToPage(page, 'shelter');
  await openAccordion(page, 'vehicle');
}

// Day 15, rested and stocked, with an old bike already in the garage (kept as a bare stored record,
// so its figures come from the table at load). With seed 2 a search misses before one finds.
const dayFifteen = savedRun({
  day: 15,
  timeIndex: 0,
  shelter: 80,
  stats: { health: 100, hunger: 100, thirst: 100, energy: 100, morale: 80, stress: 0 },
  inventory: { food: 10, water: 10, bandage: 2, medicine: 1, ammo: 4, materials: 40, fuel: 20 },
  vehicle: { garage: [{ id: 'bike', uid: 'veh_old_bike', condition: 40 }], activeId: 'veh_old_bike' },
});

test('search until a find, keep, repair, equip, drive it out, remove it, and the garage survives a reload', async ({
  page,
}) => {
  // A long journey, and a tap waits for the notices above its button to go.
  test.setTimeout(60_000);
  const errors = watchErrors(page);
  await openToMenu(page, { seed: 2, storage: { [SAVE_KEY]: dayFifteen } });
  await continueRun(page);
  await openGarage(page);
  await expect(headLine(page)).toHaveText('1 véhicule • actif : Vélo rafistolé');
  await expect(activePanel(page)).toContainText('À réparer avant usage optimal');

  // Search; after a miss, let the days pass until the button comes back, keeping the survivor fed,
  // watered and rested as a player would.
  const search = page.locator('#searchVehicleBtn');
  for (let tries = 0; tries < 60 && !(await page.locator('#acceptVehicleBtn').count()); tries++) {
    const { stats } = (await readSave(page))!;
    if (stats.hunger < 40) await action(page, 'eat').tap();
    else if (stats.thirst < 40) await action(page, 'drink').tap();
    else if (!(await search.isEnabled())) {
      await expect(search).toContainText(/Encore (1 jour|\d jours) de délai/);
      await openMoreActions(page);
      await action(page, 'next').tap();
    } else if (stats.energy < 14) {
      await action(page, 'sleep').tap();
    } else {
      await search.tap();
      await expect(toasts(page)).toContainText(/Véhicule trouvé|Aucun véhicule/);
    }
    await answerAnyCard(page);
    await openGarage(page);
  }
  await expect(search).toBeDisabled();
  await expect(search).toContainText('Décision en attente sur le dernier véhicule trouvé');
  const titles = (await readSave(page))!.log.map((e) => e.title);
  expect(titles).toEqual(expect.arrayContaining(['Recherche de véhicule', 'Véhicule repéré']));
  const pending = (await readSave(page))!.vehicle as { pendingFound: { uid: string; name: string } };
  const { uid, name } = pending.pendingFound;
  // The find is drawn at random: the texts agree with its name.
  const feminine = ['Moto nerveuse', 'Voiture compacte'].includes(name);
  const e = (masculine: string, feminineForm = `${masculine}e`) => (feminine ? feminineForm : masculine);
  await expect(garagePanel(page).locator('.vehicle-pending')).toContainText(`Véhicule trouvé : ${name}`);

  // Keep: the bike stays the active one.
  await page.locator('#acceptVehicleBtn').tap();
  await expect(toasts(page)).toContainText(`${name} ${e('conservé')}.`);
  await expect(headLine(page)).toHaveText('2 véhicules • actif : Vélo rafistolé');
  const card = cardOf(page, uid);
  await expect(card).toContainText('À réparer');

  // Repair, paid from the stocks.
  const materialsBefore = (await readSave(page))!.inventory.materials;
  await card.locator('[data-vehicle-op="repair"]').tap();
  await expect(toasts(page)).toContainText(`${name} ${e('prêt')} pour les sorties.`);
  await expect(card.locator('[data-vehicle-op="repair"]')).toBeDisabled();
  await expect(card.locator('[data-vehicle-op="repair"]')).toHaveText(`Déjà ${e('réparé')}`);
  await expect(card).toContainText(`Statut : ${e('Opérationnel', 'Opérationnelle')}`);
  expect((await readSave(page))!.inventory.materials).toBeLessThan(materialsBefore);

  // Equip.
  await card.locator('[data-vehicle-op="equip"]').tap();
  await expect(toasts(page)).toContainText(`${name} sera ${e('utilisé')} pour les sorties.`);
  await expect(headLine(page)).toHaveText(`2 véhicules • actif : ${name}`);
  await expect(card.locator('[data-vehicle-op="equip"]')).toHaveText(e('Équipé'));
  await expect(card.locator('[data-vehicle-op="equip"]')).toBeDisabled();
  await expect(activePanel(page)).toContainText(name);
  await expect(activePanel(page)).toContainText(`${e('Opérationnel', 'Opérationnelle')} pour les sorties`);

  // An outing with it: its bonus is named in the journal.
  const tripsBefore = (await readSave(page))!.stats.vehicleExpeditions;
  await goToPage(page, 'map');
  await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
  await answerAnyCard(page);
  expect((await readSave(page))!.stats.vehicleExpeditions).toBe(tripsBefore + 1);
  await goToPage(page, 'journal');
  await openAccordion(page, 'journal');
  await expect(page.locator('#journalDays .journal-text', { hasText: 'Tu fouilles' }).first()).toContainText(
    `${name} apporte un bonus logistique.`,
  );

  // Remove it: the mark goes back to the bike.
  await openGarage(page);
  await cardOf(page, uid).locator('[data-vehicle-op="remove"]').tap();
  await expect(toasts(page)).toContainText(`${name} ${e('retiré')}.`);
  await expect(cardOf(page, uid)).toHaveCount(0);
  await expect(headLine(page)).toHaveText('1 véhicule • actif : Vélo rafistolé');
  await expect(cardOf(page, 'veh_old_bike').locator('[data-vehicle-op="equip"]')).toHaveText('Équipé');

  // Reload and continue: the garage is as it was left.
  await page.reload();
  await dismissIntro(page);
  await continueRun(page);
  await openGarage(page);
  await expect(headLine(page)).toHaveText('1 véhicule • actif : Vélo rafistolé');
  await expect(garagePanel(page).locator('.vehicle-card')).toHaveCount(1);
  await expect(cardOf(page, 'veh_old_bike')).toContainText('Vélo rafistolé');
  await expect(page.locator('#acceptVehicleBtn')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('damaged garage entries in a stored save load repaired and draw as text, without an error', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 20,
        vehicle: {
          unlockDay: 'quinze',
          garage: [
            null,
            7,
            'moto',
            {
              id: 'van',
              name: PAYLOAD,
              condition: 'cassé',
              upkeep: 'rien',
              repaired: 'oui',
              image: 'https://x/y.png',
            },
            { id: 'inconnu', uid: 42, rarity: { x: 1 }, noise: 'fort', repairCost: [1, 2] },
          ],
          activeId: 'nobody',
          pendingFound: { id: 'scooter', desc: PAYLOAD, bonusLoot: null },
          searchCooldown: -3,
        },
      }),
    },
  });
  await continueRun(page);
  await openGarage(page);
  await expect(garagePanel(page).locator('.vehicle-card:not(.vehicle-pending)')).toHaveCount(2);
  await expect(garagePanel(page).locator('.vehicle-name', { hasText: PAYLOAD })).toHaveCount(1);
  await expect(garagePanel(page).locator('.vehicle-pending')).toContainText(PAYLOAD);
  await expect(page.locator('img[src="x"], img[src^="https:"]')).toHaveCount(0);
  // No vehicle is named by the stored mark, so none is shown as active.
  await expect(headLine(page)).toHaveText('2 véhicules');
  await expect(activePanel(page)).toContainText('Aucun véhicule équipé');

  // The garage works: the find is kept and, there being no active vehicle, becomes the active one.
  await page.locator('#acceptVehicleBtn').tap();
  await expect(headLine(page)).toHaveText('3 véhicules • actif : Scooter usé');
  const save = (await readSave(page))!.vehicle as {
    unlockDay: number;
    searchCooldown: number;
    garage: { uid: unknown; condition: unknown; repaired: unknown }[];
  };
  expect(save.unlockDay).toBe(15);
  expect(save.searchCooldown).toBe(0);
  for (const v of save.garage) {
    expect(typeof v.uid).toBe('string');
    expect(Number.isInteger(v.condition)).toBe(true);
    expect(typeof v.repaired).toBe('boolean');
  }
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('on a 360 px screen a full garage fits the width', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  const kept = (id: string, repaired: boolean) => ({
    id,
    uid: `u_${id}`,
    condition: 50,
    repaired,
    operational: repaired,
  });
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 18,
        vehicle: {
          garage: [kept('van', true), kept('bike', false)],
          activeId: 'u_van',
          pendingFound: { id: 'pickup', uid: 'u_pickup', condition: 40 },
        },
      }),
    },
  });
  await continueRun(page);
  await openGarage(page);
  await expect(page.locator('#scrapVehicleBtn')).toBeVisible();
  // A long badge or button caption must wrap, not widen the cards past the screen.
  const wider = await page.locator('#vehicleContent').evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('*')]
      .filter((el) => el.getBoundingClientRect().right > width)
      .map((el) => el.className || el.tagName);
  });
  expect(wider).toEqual([]);
});

test('a repair the stocks cannot pay says what is missing and takes nothing', async ({ page }) => {
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 15,
        inventory: { food: 4, water: 4, bandage: 0, medicine: 0, ammo: 0, materials: 1, fuel: 0 },
        vehicle: { garage: [{ id: 'bike', uid: 'veh_old_bike', condition: 40 }], activeId: 'veh_old_bike' },
      }),
    },
  });
  await continueRun(page);
  await openGarage(page);
  const repair = cardOf(page, 'veh_old_bike').locator('[data-vehicle-op="repair"]');
  await repair.tap();
  await expect(toasts(page)).toContainText('Il manque 2 matériaux pour remettre ce véhicule en état.');
  await expect(repair).toBeEnabled();
  expect((await readSave(page))!.inventory.materials).toBe(1);
});
