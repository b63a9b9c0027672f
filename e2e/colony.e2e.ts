/*
 * Plays the colony block from prepared saves and checks the screen against the record the game
 * stores. One test follows a colony from the closed gate through founding, recruiting and
 * upgrading to a reload. Two load damaged colony data, one measures the layout on narrow phones,
 * and the last opens the gate without enough stocks. Turns go through `passTime`, which also
 * clears any card in the way, and `openColony` brings the block back after turns or a reload.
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
  letWindowStand,
} from './helpers';

// The colony on the shelter page: its gate opens at day 30, then founding, a recruit, a role and an
// upgrade, all kept across a reload.

/** A run at the night of day 29, well fed and well stocked, behind a strong shelter. */
const eveOfDay30 = savedRun({
  day: 29,
  timeIndex: 3,
  shelter: 100,
  danger: 5,
  noise: 0,
  stats: { health: 100, hunger: 100, thirst: 100, energy: 100, morale: 90, stress: 0, infection: 0 },
  inventory: { food: 60, water: 60, bandage: 10, medicine: 10, ammo: 20, materials: 100, fuel: 30 },
});

/**
 * Just the fields these tests read. It is a cast over parsed data, not a check, so it proves
 * nothing about what the save really holds.
 */
interface StoredColony {
  founded: boolean;
  recruitCooldown: number;
  upgrades: Record<string, number>;
  colonists: { id: string; name: string; role: string; status: string; health: number; morale: number }[];
}
/**
 * With no save or no colony in it this gives undefined in spite of its type, and the caller then
 * fails on the first field it reads.
 */
const storedColony = async (page: Page) => (await readSave(page))?.colony as StoredColony;

/**
 * A locator is looked up again at each use, so these three helpers stay valid when the game
 * redraws the colony.
 */
const colonistCards = (page: Page) => page.locator('#colonyColonistsGrid .colonist-card');
const tab = (page: Page, key: string) => page.locator(`#colonyNav [data-colony-tab="${key}"]`);
const panel = (page: Page, key: string) => page.locator(`[data-colony-panel="${key}"]`);

/** "Passer le temps", answering the first choice of any card the new slot opens. */
async function passTime(page: Page) {
  // Both labels are read before the tap, as the reference for the wait below.
  const slot = await page.locator('#timeLabel').textContent();
  const day = await page.locator('#dayLabel').textContent();
  await openMoreActions(page);
  await action(page, 'next').tap();
  // Waiting for the day and slot pair to change means the turn has been drawn before a card is
  // looked for. `isVisible` below does not wait, so without this a card could be missed and cover
  // the next tap.
  await expect
    .poll(
      async () =>
        `${await page.locator('#dayLabel').textContent()} ${await page.locator('#timeLabel').textContent()}`,
    )
    .not.toBe(`${day} ${slot}`);
  const card = page.locator('#eventModal');
  if (await card.isVisible()) {
    await letWindowStand(page); // its choices open under the action's button
    await page.locator('#eventChoices [data-choice-index]').first().tap();
    // The next step would tap under the card if it were still closing.
    await expect(card).toBeHidden();
  }
}

async function openColony(page: Page) {
  await goToPage(page, 'shelter');
  await openAccordion(page, 'colony');
}

test('the gate opens at day 30; found, recruit, change a role, upgrade, and keep it all', async ({
  page,
}) => {
  // The save stands at slot 3, the last of day 29, so a single turn is enough to reach day 30.
  await openToMenu(page, { seed: 4, storage: { [SAVE_KEY]: eveOfDay30 } });
  await continueRun(page);
  await openColony(page);

  // Day 29: locked, and the button says why.
  const found = page.locator('#foundColonyBtn');
  await expect(page.locator('#colonyPhaseBadge')).toHaveText('Abri');
  await expect(page.locator('#colonyHeadText')).toHaveText('Disponible au jour 30');
  await expect(page.locator('#colonyPanel')).toContainText('La colonie n’est pas encore disponible');
  await expect(page.locator('#colonyPanel')).toContainText('Jour 29 / 30');
  await expect(found).toBeDisabled();
  await expect(found).toContainText('Encore quelques jours de survie');
  // Before the founding the summary and the tabs stay hidden; only the gate is drawn.
  await expect(page.locator('#colonySummaryGrid')).toBeHidden();
  await expect(page.locator('#colonyNav')).toBeHidden();

  // One slot later it is day 30 and the gate is open.
  await passTime(page);
  await expect(page.locator('#dayLabel')).toHaveText('30');
  await openColony(page);
  await expect(page.locator('#colonyPhaseBadge')).toHaveText('Transition');
  await expect(page.locator('#colonyPanel')).toContainText('Fonder une vraie colonie');
  await expect(found).toBeEnabled();

  // Read after the turn and not taken as the 100 of the starting save, because the turn or a
  // card's choice may have changed the stock.
  const materials = (await readSave(page))!.inventory.materials;
  await found.tap();
  await expect(notices(page).filter({ hasText: 'Colonie fondée' })).toHaveCount(1);
  // The gate is emptied, not just hidden, once the colony's own blocks take its place.
  await expect(page.locator('#colonyPanel')).toBeEmpty();
  await expect(page.locator('#colonySummaryGrid')).toBeVisible();
  // Three founders for four places, which leaves room for exactly one recruit before a dormitory
  // is needed.
  await expect(page.locator('#colonyPopulationValue')).toHaveText('3 / 4');
  await expect(page.locator('#colonyPhaseBadge')).toHaveText('Niv. 2');
  expect((await readSave(page))!.inventory.materials).toBe(materials - 12);

  await tab(page, 'colonists').tap();
  await expect(panel(page, 'colonists')).toBeVisible();
  await expect(panel(page, 'overview')).toBeHidden();
  await expect(colonistCards(page)).toHaveCount(3);
  // A list given to `toHaveText` checks the number of names and their order too; the test later
  // finds Salomé by her position.
  await expect(colonistCards(page).locator('.colonist-name')).toHaveText([
    'Rémi Castel',
    'Salomé Vidal',
    'Jade Pelletier',
  ]);
  // The visible text holds only the amounts; the names of the resources are in the accessible name
  // checked next.
  await expect(page.locator('#recruitColonCostText')).toHaveText(/Coût : 2\s*•\s*2/);
  // The recruit waits a day after founding: its button is disabled and says so.
  const recruitBtn = page.locator('#recruitColonBtn');
  await expect(recruitBtn).toBeDisabled();
  // The reason for waiting is part of the button's name, so a screen reader gives it along with
  // the cost.
  await expect(recruitBtn).toHaveAccessibleName(
    'Recruter un colon Coût : 2 Nourriture • 2 Eau Attends encore 1 jour.',
  );
  await expect(page.locator('#recruitColonReason')).toBeVisible();
  await expect(colonistCards(page)).toHaveCount(3);

  // A day has four slots: from the first slot of day 30, four turns lead to the first of day 31,
  // when the one-day wait is over.
  for (let i = 0; i < 4; i++) await passTime(page);
  await expect(page.locator('#dayLabel')).toHaveText('31');
  await openColony(page);
  // The tab chosen before the turns is still the one shown.
  await expect(panel(page, 'colonists')).toBeVisible();
  await expect(recruitBtn).toBeEnabled();
  await expect(page.locator('#recruitColonReason')).toBeHidden();
  await recruitBtn.tap();
  await expect(notices(page).filter({ hasText: 'Nouveau survivant' })).toHaveCount(1);
  await expect(colonistCards(page)).toHaveCount(4);
  await expect(page.locator('#colonyPopulationValue')).toHaveText('4 / 4');
  // The recruit's name is read from the save instead of being written here, then looked for again
  // after the reload.
  const recruit = (await storedColony(page)).colonists[3];

  // A role changed on Salomé's card.
  const salome = colonistCards(page).nth(1);
  await salome.locator('[data-colony-role="rest"]').tap();
  await expect(salome.locator('[data-colony-role="rest"]')).toHaveClass(/active/);
  // A colonist holds one role at a time: choosing rest must take the mark off her former role.
  await expect(salome.locator('[data-colony-role="defense"]')).not.toHaveClass(/active/);
  await expect(salome.locator('.colonist-status')).toHaveText('Repos');
  // The strip counts colonists by role; Salomé is the only one at rest.
  await expect(page.locator('#colonyRoleStrip [data-role="rest"]')).toContainText('1');

  // A dormitory bought on the upgrades tab, which stays shown after the redraw.
  await tab(page, 'upgrades').tap();
  const dormitory = page.locator('#colonyUpgradesGrid [data-upgrade="dormitory"]');
  await expect(dormitory.locator('.badge')).toHaveText('Niv. 0');
  await dormitory.locator('[data-colony-upgrade="dormitory"]').tap();
  await expect(notices(page).filter({ hasText: 'Dortoir étendu amélioré.' })).toHaveCount(1);
  await expect(dormitory.locator('.badge')).toHaveText('Niv. 1');
  await expect(panel(page, 'upgrades')).toBeVisible();
  await expect(panel(page, 'colonists')).toBeHidden();
  await expect(tab(page, 'upgrades')).toHaveClass(/active/);
  // Each dormitory level adds two places: 4 at level 0, 6 at level 1.
  await expect(page.locator('#colonyPopulationValue')).toHaveText('4 / 6');

  // No turn is played between the purchase and this reading, so the role and the upgrade must have
  // been saved by the actions themselves.
  const before = await storedColony(page);
  expect(before).toMatchObject({ founded: true, upgrades: { dormitory: 1, garden: 1, walls: 1 } });
  // Changing the role also changes the stored status, which is a separate field with its own word.
  expect(before.colonists[1]).toMatchObject({ name: 'Salomé Vidal', role: 'rest', status: 'resting' });

  // Reload and Continue: the colony as it was left.
  await page.reload();
  await dismissIntro(page);
  await continueRun(page);
  await openColony(page);
  await expect(page.locator('#colonyPopulationValue')).toHaveText('4 / 6');
  await tab(page, 'colonists').tap();
  await expect(colonistCards(page).locator('.colonist-name')).toHaveText([
    'Rémi Castel',
    'Salomé Vidal',
    'Jade Pelletier',
    recruit.name,
  ]);
  await expect(colonistCards(page).nth(1).locator('[data-colony-role="rest"]')).toHaveClass(/active/);
  // The recruit's portrait comes from the characters folder and not from the default picture in
  // the colony folder.
  await expect(colonistCards(page).nth(3).locator('.colonist-avatar')).toHaveAttribute(
    'src',
    /\/assets\/characters\/.+\.webp$/,
  );
  await tab(page, 'upgrades').tap();
  await expect(page.locator('#colonyUpgradesGrid [data-upgrade="dormitory"] .badge')).toHaveText('Niv. 1');
  const after = await storedColony(page);
  // Comparing the ids in order shows that these are the same colonists, not new ones made on load
  // under the same count.
  expect(after.colonists.map((c) => c.id)).toEqual(before.colonists.map((c) => c.id));
  expect(after.upgrades).toEqual(before.upgrades);
});

test('damaged colonists and colony fields in a stored save load repaired and draw as text', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the page opens, so an error thrown while the damaged save loads is
  // caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  const payload = '<img src=x onerror="window.__xss=1">';
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 40,
        colony: {
          founded: 'yes',
          morale: 'bad',
          capacity: null,
          recruitCooldown: -4,
          upgrades: { walls: -3, garden: 'x', dormitory: 99, tower: 2.6 },
          colonists: [
            {
              name: payload,
              trait: payload,
              rarity: '" onclick="window.__xss=1',
              role: payload,
              health: 'x',
            },
            42,
            null,
            { id: 'kept', name: 'Nina', health: 140, morale: -20, fatigue: 50, skills: 'none' },
          ],
        },
      }),
    },
  });
  await continueRun(page);
  // A turn saves the run as repaired.
  await passTime(page);
  await openColony(page);
  // "yes" is not a yes/no value: the colony is not founded, and its gate is open at day 40.
  await expect(page.locator('#colonyPhaseBadge')).toHaveText('Transition');
  // (Its default stocks cannot pay the founding, so the button itself waits for them.)
  await expect(page.locator('#colonyPanel .colony-gate-title')).toHaveText('Fonder une vraie colonie');

  const save = (await readSave(page))!;
  const colony = save.colony as StoredColony & Record<string, unknown>;
  // The stored null capacity is worked out again from the repaired upgrades: 4 places plus 2 for
  // each of the 5 dormitory levels gives 14. The negative wait becomes 0.
  expect(colony).toMatchObject({ founded: false, recruitCooldown: 0, capacity: 14 });
  // Levels are brought into range: -3 becomes 0, text becomes 0, 99 stops at 5 and 2.6 is rounded
  // to 3.
  expect(colony.upgrades).toMatchObject({ walls: 0, garden: 0, dormitory: 5, tower: 3 });
  // The entries 42 and null are not objects and are dropped; the two others keep their order, and
  // the odd name is kept as it was.
  expect(colony.colonists.map((c) => c.name)).toEqual([payload, 'Nina']);
  // Figures are held between 0 and 100: 140 becomes 100 and -20 becomes 0. Nina's zero is why the
  // mean below is half of the first colonist's morale.
  expect(colony.colonists[1]).toMatchObject({ id: 'kept', health: 100, morale: 0 });
  // The colony's morale is its colonists' mean again.
  expect(colony.morale).toBe(colony.colonists[0].morale / 2);
  expect(errors).toEqual([]);
});

test('a founded colony with damaged colonists draws them as text, without an error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Put in the page as markup, this would make a broken image whose error handler sets `__xss`;
  // shown as text it does nothing. The end of the test looks for both signs.
  const payload = '<img src=x onerror="window.__xss=1">';
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 40,
        colony: {
          founded: true,
          upgrades: { garden: 1, walls: 1 },
          colonists: [
            {
              name: payload,
              trait: payload,
              rarity: '" onclick="window.__xss=1',
              role: payload,
              health: 'x',
            },
            {
              id: 'kept',
              name: 'Nina',
              health: 140,
              morale: -20,
              fatigue: 50,
              skills: 'none',
              avatar: payload,
            },
          ],
        },
      }),
    },
  });
  await continueRun(page);
  await openColony(page);
  // No capacity is stored here: without a dormitory it comes to 4, for the two colonists that
  // load.
  await expect(page.locator('#colonyPopulationValue')).toHaveText('2 / 4');
  await tab(page, 'colonists').tap();
  const cards = colonistCards(page);
  await expect(cards).toHaveCount(2);
  // The tags must be readable letter for letter, which is the case only if the name was set as
  // text.
  await expect(cards.nth(0).locator('.colonist-name')).toHaveText(payload);
  // An unknown role is repaired to rest.
  await expect(cards.nth(0)).toContainText(`Repos • ${payload}`);
  // A plain string must match the whole class attribute, so nothing of the stored rarity may
  // remain in it; an unknown rarity falls back to common.
  await expect(cards.nth(0)).toHaveClass('card colonist-card rarity-common');
  await expect(cards.nth(1).locator('.colonist-figures')).toContainText('100%');
  // The stored picture is dropped on load; an unknown name takes the default one.
  await expect(cards.nth(1).locator('.colonist-avatar')).toHaveAttribute(
    'src',
    '/assets/colony/default-colonist.webp',
  );

  // The damaged colonist can still be given a role.
  await cards.nth(0).locator('[data-colony-role="production"]').tap();
  // This colonist was stored without an id, and its role button must still find it.
  await expect(cards.nth(0).locator('[data-colony-role="production"]')).toHaveClass(/active/);

  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

/** A colony of five with long names and traits, every role held. */
const busyColony = savedRun({
  day: 41,
  colony: {
    founded: true,
    upgrades: { walls: 2, garden: 1, dormitory: 1, clinic: 5, waterStation: 3, tower: 1 },
    colonists: ['Rémi Castel', 'Salomé Vidal', 'Jade Pelletier', 'Agathe Renaud', 'Victor Delorme'].map(
      (name, i) => ({
        id: `c${i}`,
        name,
        rarity: ['rare', 'common', 'rare', 'legendary', 'legendary'][i],
        trait: 'Ancien infirmier',
        role: ['exploration', 'defense', 'construction', 'medicine', 'production'][i],
        skills: { exploration: 10, defense: 10, medicine: 10, construction: 10, production: 10 },
        consumption: { food: 2, water: 1, medicine: i === 3 ? 1 : 0 },
      }),
    ),
  },
});

for (const width of [360, 390]) {
  test(`at ${width} px every text of the three tabs shows whole and the last card clears the action bar`, async ({
    page,
  }) => {
    // Set before the page opens, so the first layout is already made at this width.
    await page.setViewportSize({ width, height: 780 });
    await openToMenu(page, { storage: { [SAVE_KEY]: busyColony } });
    await continueRun(page);
    await openColony(page);
    for (const key of ['overview', 'colonists', 'upgrades']) {
      await tab(page, key).tap();
      await expect(panel(page, key)).toBeVisible();
      // A text is cut when its content is wider than its box. The browser rounds both widths, so
      // one pixel is allowed: content of 121 in a box of 120 passes, 122 is reported. Elements
      // with no client width, such as hidden or inline ones, are skipped. The class and the first
      // 30 characters tell which text failed.
      const cut = await page
        .locator('#colonyContent')
        .evaluate((root) =>
          [...root.querySelectorAll<HTMLElement>('*')]
            .filter((el) => el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1)
            .map((el) => `${el.className}: ${el.textContent?.trim().slice(0, 30)}`),
        );
      expect(cut, `${key} tab`).toEqual([]);
      // Scrolled to the end, the section's last card sits above the bar.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // The two card classes are matched together in document order, so this is the lowest card in
      // the markup whichever kind the tab ends with.
      const last = page
        .locator(`[data-colony-panel="${key}"] .card, [data-colony-panel="${key}"] .info-card`)
        .last();
      // Boxes are measured from the top of the viewport, so both must be read after the scroll.
      const bar = await page.locator('#stickyActions').boundingBox();
      const box = await last.boundingBox();
      // Vertical positions grow downwards: the card's bottom edge, its top plus its height, may
      // touch the top of the bar but not pass it.
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
      // Back to the top, so that the next tab is measured from the same starting point.
      await page.evaluate(() => window.scrollTo(0, 0));
    }
  });
}

test('on day 30 without the stocks the gate says what is missing, and its button waits for them', async ({
  page,
}) => {
  // One short in two stocks: 11 materials for 12 and 7 water for 8. Food, ammunition and fuel
  // cover their costs, so just two items may be marked as missing.
  const short = savedRun({
    day: 30,
    timeIndex: 0,
    inventory: { food: 20, water: 7, bandage: 2, medicine: 2, ammo: 5, materials: 11, fuel: 8 },
  });
  await openToMenu(page, { storage: { [SAVE_KEY]: short } });
  await continueRun(page);
  await openColony(page);

  const gate = page.locator('#colonyPanel');
  await expect(page.locator('#colonyHeadText')).toHaveText(
    'Ton groupe peut désormais s’étendre et fonder une colonie.',
  );
  // The day alone is not enough for the ready message: the stocks are checked as well.
  await expect(gate).not.toContainText('Tout est prêt');
  await expect(gate.locator('.colony-gate-card')).toContainText('Ressources insuffisantes');
  await expect(gate.locator('.colony-gate-card')).toContainText('Il manque 1 matériau, 1 eau.');
  // The costs read as words, and the two that fall short are marked.
  await expect(gate.locator('.colony-cost-item')).toHaveText([
    '12 matériaux',
    '8 nourriture',
    '8 eau',
    '2 munitions',
    '5 carburant',
  ]);
  await expect(gate.locator('.cost-missing')).toHaveText(['12 matériaux', '8 eau']);
  const found = page.locator('#foundColonyBtn');
  await expect(found).toBeDisabled();
  await expect(found).toContainText('Rassemble d’abord les ressources demandées');
});
