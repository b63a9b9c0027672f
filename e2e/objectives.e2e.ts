import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  dismissIntro,
  goToPage,
  notices,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  readSave,
  reachMovedButton,
  readStored,
  SAVE_KEY,
  savedRun,
  PAYLOAD,
  watchErrors,
} from './helpers';

// The challenges page, played through taps: a goal finished by one step, its reward claimed, the
// crate it gave opened, and all of it kept across a reload.

const heroProfile = {
  badges: 0,
  fragments: 0,
  character: { created: true, gender: 'female', name: 'Mara', avatar: '', look: {} },
};

const navButton = (page: Page) => page.locator('#stickyBottomNav [data-tab="challenges"]');
const card = (page: Page, id: string) => page.locator(`#objectivesPanel [data-objective="${id}"]`);
const stock = (page: Page, key: string) =>
  page.locator(`#inventoryList [data-key="${key}"] .inventory-amount`);
const hubValue = (page: Page, label: string) =>
  page.locator(`#characterHubContent [data-summary="${label}"]`);

test('a goal finished by one step is announced, claimed, its crate opened, and kept', async ({ page }) => {
  const errors = watchErrors(page);
  await openToMenu(page, {
    storage: {
      // The last slot of day 14, with ten dangerous outings behind: the next night reaches day 15.
      [SAVE_KEY]: savedRun({
        day: 14,
        timeIndex: 3,
        stats: { energy: 40, dangerousExplorations: 10 },
        inventory: { food: 4, water: 4, bandage: 2, medicine: 1, ammo: 3, materials: 5, fuel: 1 },
      }),
      [PROFILE_KEY]: heroProfile,
    },
  });
  await continueRun(page);
  await expect(navButton(page)).not.toHaveClass(/has-pending/);

  await action(page, 'sleep').tap();
  await expect(page.locator('#dayLabel')).toHaveText('15');
  await expect(notices(page).filter({ hasText: 'Objectif terminé' })).toHaveCount(2);
  await expect(notices(page).first()).toContainText('Prendre des risques est prêt à être récupéré.');
  await expect(navButton(page)).toHaveClass(/has-pending/);

  await goToPage(page, 'challenges');
  await expect(page.locator('#objectivesToggle')).toHaveClass(/pulse/);
  await openAccordion(page, 'objectives');
  await expect(page.locator('#objectivesPanel .objectives-pending')).toHaveText('2 récompenses en attente');

  // Survival is the open group; its first card waits for its reward.
  const first = card(page, 'survive_15');
  await expect(first.locator('.objective-state')).toHaveText('Récompense prête');
  await first.locator('[data-claim-objective]').tap();
  await expect(first.locator('.objective-state')).toHaveText('Récupéré');
  await expect(notices(page).first()).toContainText('3 nourriture • 3 eau • 1 badge');
  // Every figure on screen follows the claim: the status strip and the action bar's stock tags alike.
  const food = String((await readSave(page))!.inventory.food);
  await expect(page.locator('#stickyResources [data-v="food"]')).toHaveText(food);
  await expect(action(page, 'eat').locator('[data-v]')).toHaveText(food);

  // The exploration group is closed until tapped, and says what waits in it.
  const exploration = page.locator('[data-objective-group="exploration"]');
  await expect(card(page, 'dangerous_exploration_10')).toBeHidden();
  await expect(exploration).toHaveAccessibleName(/^Exploration .* 1 récompense en attente$/);
  await expect(exploration.locator('.objective-group-waiting')).toBeVisible();
  await exploration.tap();
  await expect(exploration.locator('.objective-group-waiting')).toBeHidden();
  const risky = card(page, 'dangerous_exploration_10');
  await risky.locator('[data-claim-objective]').tap();
  await expect(page.locator('#objectivesPanel .objectives-pending')).toHaveText('0 récompense en attente');
  await expect(page.locator('#objectivesToggle')).not.toHaveClass(/pulse/);
  await expect(navButton(page)).not.toHaveClass(/has-pending/);

  // The claim redrew the page and closed the groups again: open exploration once more to reach the crate.
  await expect(risky).toBeHidden();
  await exploration.tap();
  await expect(risky.locator('.objective-stock')).toHaveText('Stock actuel : 1 caisse rare');
  await expect(risky.locator('[data-open-crate="rare"]')).toContainText('1 disponible');
  const before = await readSave(page);
  await reachMovedButton(page);
  await risky.locator('[data-open-crate="rare"]').tap();
  await expect(notices(page).first()).toContainText('Caisse ouverte');
  await exploration.tap();
  await expect(risky.locator('.objective-note')).toHaveText('Récompense récupérée • aucune caisse à ouvrir');
  const after = await readSave(page);
  expect(after!.inventory.ammo).toBeGreaterThanOrEqual(before!.inventory.ammo + 2);
  expect(after!.inventory.medicine).toBeGreaterThanOrEqual(before!.inventory.medicine + 1);
  expect((after as unknown as { meta: { crates: Record<string, number> } }).meta.crates.rare).toBe(0);

  // The inventory shows what the reward and the crate gave.
  await goToPage(page, 'home');
  await openAccordion(page, 'inventory');
  await expect(stock(page, 'ammo')).toHaveText(`x${after!.inventory.ammo}`);
  await expect(stock(page, 'food')).toHaveText(`x${after!.inventory.food}`);
  expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 3, fragments: 0 });

  // The hub shows the badges, then a reload and Continue keep every claim.
  await page.reload();
  await dismissIntro(page);
  await page.locator('#characterHubBtn').tap();
  await expect(hubValue(page, 'Badges')).toHaveText('3');
  await page.locator('#closeCharacterHubBtn').tap();
  await continueRun(page);
  await goToPage(page, 'challenges');
  await openAccordion(page, 'objectives');
  await expect(page.locator('#objectivesPanel .objectives-pending')).toHaveText('0 récompense en attente');
  await expect(card(page, 'survive_15').locator('.objective-state')).toHaveText('Récupéré');
  await expect(card(page, 'survive_15').locator('.objective-note')).toHaveText('Récompense déjà récupérée');
  expect((await readSave(page))?.objectives).toMatchObject({
    rewardsClaimed: { survive_15: true, dangerous_exploration_10: true },
  });
  expect(errors).toEqual([]);
});

test('damaged goals, crates and unlocks in a save load repaired and draw without an error', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 20,
        objectives: { completed: { survive_15: 'oui', [PAYLOAD]: true }, rewardsClaimed: 'tout' },
        meta: { crates: { rare: PAYLOAD, provisions: -4, mechanic: 1.6, [PAYLOAD]: 3 } },
        unlocks: [PAYLOAD],
      }),
      [PROFILE_KEY]: { ...heroProfile, badges: 'beaucoup' },
    },
  });
  await continueRun(page);
  await goToPage(page, 'challenges');
  await openAccordion(page, 'objectives');
  // Nothing counts as finished until the tracker checks: the stored "oui" is no completion.
  await expect(page.locator('#objectivesPanel .objectives-pending')).toHaveText('0 récompense en attente');
  await expect(card(page, 'survive_15').locator('.objective-count')).toHaveText('15 / 15');

  await action(page, 'sleep').tap();
  await expect(page.locator('#objectivesPanel .objectives-pending')).toHaveText('1 récompense en attente');
  await card(page, 'survive_15').locator('[data-claim-objective]').tap();
  await expect(card(page, 'survive_15').locator('.objective-state')).toHaveText('Récupéré');

  const save = (await readSave(page)) as unknown as {
    objectives: unknown;
    meta: { crates: unknown };
    unlocks: unknown;
  };
  // Flags must be yes and counts whole and at least 0; entries of other names are kept as data.
  expect(save.objectives).toEqual({
    completed: { survive_15: true, [PAYLOAD]: true },
    rewardsClaimed: { survive_15: true },
  });
  expect(save.meta.crates).toEqual({ provisions: 0, rare: 0, mechanic: 2, [PAYLOAD]: 3 });
  expect(save.unlocks).toEqual({});
  expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 1 });
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

for (const phone of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${phone.width} px every card shows whole and the last group clears the bar`, async ({ page }) => {
    await page.setViewportSize(phone);
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          day: 64,
          stats: { dangerousExplorations: 12 },
          objectives: {
            completed: {
              survive_15: true,
              survive_30: true,
              survive_60: true,
              dangerous_exploration_10: true,
            },
            rewardsClaimed: { survive_15: true, survive_30: true },
          },
          meta: { crates: { provisions: 2, rare: 0, mechanic: 0 } },
        }),
        [PROFILE_KEY]: heroProfile,
      },
    });
    await continueRun(page);
    await goToPage(page, 'challenges');
    await openAccordion(page, 'objectives');
    await page.locator('[data-objective-group="exploration"]').tap();
    // Cards of every state and every group toggle fit the screen's width, and no text inside is cut.
    const overflow = await page.locator('#objectivesPanel').evaluate((panel) => {
      const width = document.documentElement.clientWidth;
      return [...panel.querySelectorAll<HTMLElement>('*')]
        .filter((el) => el.offsetParent !== null)
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > width)
        .map((el) => `${el.className}: ${el.textContent?.trim().slice(0, 30)}`);
    });
    expect(overflow).toEqual([]);
    await expect(card(page, 'survive_30').locator('[data-open-crate]')).toContainText('2 disponibles');

    // Scrolled to the end, the last group sits above the fixed bar.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const last = page.locator('[data-objective-group="login"]');
    await expect(last).toBeVisible();
    const box = (await last.boundingBox())!;
    const bar = (await page.locator('#stickyActions').boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });
}
