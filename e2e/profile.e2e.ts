/*
 * Drives the character hub in a real page and checks both what is on screen and what was stored.
 * The tests reach the hub through openHub, which first gets past the intro, so it must run again
 * after each page load. Where a test needs badges or a ready character, it writes the profile into
 * local storage and reloads before opening the hub. Two storage entries are read back: the profile
 * for the character, and the run's save for the counters.
 */
import { expect, test, type Page } from './test';
import { letWindowStand, PROFILE_KEY, readStored, SAVE_KEY } from './helpers';

// The survivor's character, shop and equipment, played on a phone through taps, then kept across a reload.

async function reachStartMenu(page: Page) {
  const intro = page.locator('#videoIntro');
  // count() answers at once, so a missing intro is skipped. If the intro leaves between the count
  // and the click, the click fails within two seconds and the error is dropped, because the next
  // line is the check that decides.
  if (await intro.count()) await intro.click({ force: true, timeout: 2000 }).catch(() => {});
  await expect(intro).toHaveCount(0, { timeout: 10_000 });
}

async function openHub(page: Page) {
  await reachStartMenu(page);
  await page.locator('#characterHubBtn').tap();
  await expect(page.locator('#characterHubModal')).toBeVisible();
}

const hub = (page: Page) => page.locator('#characterHubContent');
/**
 * Gives an empty object when there is no save or no stats, so a missing counter fails as a
 * mismatch instead of throwing.
 */
const runCounters = async (page: Page) =>
  (await readStored<{ stats?: Record<string, number> }>(page, SAVE_KEY))?.stats ?? {};

test('a typed name is trimmed, capped at 24 characters and shown as text', async ({ page }) => {
  await page.goto('/');
  await openHub(page);
  await expect(hub(page).locator('.hub-hero')).toHaveCount(0);
  // Trimmed, this name has 37 characters, so the cap has something to cut; 24 of them would end at
  // "la survivant".
  await page.locator('#characterNameInput').fill('   <i>Mara</i> la survivante des cendres   ');
  await page.locator('#createFemaleCharacterBtn').tap();

  const name = hub(page).locator('.hub-hero__name');
  const shown = (await name.textContent()) ?? '';
  expect(shown.startsWith('<i>Mara</i>')).toBe(true);
  // Array.from counts code points, where length would count a character outside the basic plane as
  // two.
  expect(Array.from(shown).length).toBeLessThanOrEqual(24);
  // Had the name been inserted as markup, an i element would exist here.
  await expect(name.locator('i')).toHaveCount(0);
  await expect(page.locator('#toastContainer')).toContainText('Profil féminin créé.');

  const stored = await readStored<{ character?: unknown }>(page, PROFILE_KEY);
  expect(stored?.character).toMatchObject({ created: true, gender: 'female', name: shown });
});

test('shop, purchases and equipment, kept across a reload', async ({ page }) => {
  await page.goto('/');
  // Local storage belongs to the page's origin, hence the visit before this write and the reload
  // after it.
  await page.evaluate(() =>
    localStorage.setItem('ashveil_profile', JSON.stringify({ badges: 13, fragments: 0 })),
  );
  await page.reload();
  await openHub(page);

  await page.locator('#characterNameInput').fill('   Rex   ');
  await page.locator('#createMaleCharacterBtn').tap();
  await expect(hub(page).locator('.hub-hero__name')).toHaveText('Rex');

  // Shop: pages of six, search, slot filter
  await letWindowStand(page); // the hub's button stands where the menu's was
  await page.locator('#openCharacterShopBtn').tap();
  const pageLabel = page.locator('#characterShopPageLabel');
  const results = page.locator('#characterShopResultsCount');
  const visibleCards = hub(page).locator('.shop-card:visible');
  // 15 items at six a page make pages of 6, 6 and 3.
  await expect(pageLabel).toHaveText('Page 1 sur 3');
  await expect(results).toHaveText('15 résultats affichés pour les équipements.');
  await expect(visibleCards).toHaveCount(6);

  await page.locator('#characterShopSearch').fill('sac');
  await expect(results).toHaveText('2 résultats affichés pour les équipements.');
  // Given an array, toHaveText checks the number of cards and their order too.
  await expect(visibleCards.locator('.shop-card__name')).toHaveText(['Sac éclaireur', 'Sac de récupération']);
  await page.locator('#characterShopSearch').fill('');
  await page.locator('#characterShopSlotFilter').selectOption('head');
  await expect(visibleCards.locator('.shop-card__name')).toHaveText(['Lunettes de nuit', 'Masque filtrant']);
  // Both filters must be cleared again, or there would be no three pages to walk through below.
  await page.locator('#characterShopSlotFilter').selectOption('all');

  await page.locator('#characterShopNextBtn').tap();
  await expect(pageLabel).toHaveText('Page 2 sur 3');
  await page.locator('#characterShopNextBtn').tap();
  await expect(pageLabel).toHaveText('Page 3 sur 3');
  await expect(page.locator('#characterShopNextBtn')).toBeDisabled();

  // 13 badges: the binoculars (13) can be bought, the radio (17) cannot
  const radio = hub(page).locator('.shop-card', { hasText: 'Radio portable' }).locator('button');
  await expect(radio).toBeDisabled();
  await expect(radio).toHaveText('Pas assez de badges');
  // The tap waits for a visible button, so the card has to be on the page now shown, the third.
  await hub(page)
    .locator('.shop-card', { hasText: 'Jumelles' })
    .getByRole('button', { name: 'Acheter' })
    .tap();
  await expect(page.locator('#toastContainer')).toContainText('Jumelles ajoutées à ton inventaire.');
  await expect(page.locator('#characterShopBadges')).toHaveText('0');
  await expect(hub(page).locator('.shop-card', { hasText: 'Jumelles' })).toHaveCount(0);
  expect((await runCounters(page)).badgesSpent).toBe(13);

  // Back to the hub: equip with one tap, then remove
  await page.locator('#closeCharacterShopBtn').tap();
  const slotsCount = hub(page).locator('#characterSlotsCount');
  const lootChance = hub(page).locator('[data-bonus="bonusLootChance"] strong');
  await expect(slotsCount).toHaveText('0/6 équipés');
  await expect(lootChance).toHaveText('+0');
  await hub(page).locator('summary', { hasText: 'Équipements' }).tap();
  await hub(page).locator('[data-equip-id="binoculars"]').tap();
  await expect(slotsCount).toHaveText('1/6 équipés');
  await expect(lootChance).toHaveText('+3');
  expect(await runCounters(page)).toMatchObject({ equipmentEquipped: 1, equipmentSlotsFilled: 1 });

  await hub(page).getByRole('button', { name: 'Déséquiper Jumelles' }).tap();
  await expect(slotsCount).toHaveText('0/6 équipés');
  await expect(lootChance).toHaveText('+0');
  await expect(page.locator('#toastContainer')).toContainText('Jumelles retirées.');

  // A tap on an open summary would close it, so this relies on the section being closed again
  // after the removal.
  await hub(page).locator('summary', { hasText: 'Équipements' }).tap();
  await hub(page).locator('[data-equip-id="binoculars"]').tap();
  await expect(slotsCount).toHaveText('1/6 équipés');
  // Equipping again raises the first counter to 2, while the filled slots stay at 1.
  expect(await runCounters(page)).toMatchObject({ equipmentEquipped: 2, equipmentSlotsFilled: 1 });

  // Everything is kept after a reload
  await page.reload();
  await openHub(page);
  await expect(hub(page).locator('.hub-hero__name')).toHaveText('Rex');
  // The 13 badges were written once, not on every load, so 0 here shows the purchase itself was
  // stored.
  await expect(hub(page).locator('[data-summary="Badges"]')).toHaveText('0');
  await expect(hub(page).locator('#characterSlotsCount')).toHaveText('1/6 équipés');
  await expect(hub(page).locator('[data-bonus="bonusLootChance"] strong')).toHaveText('+3');
  await expect(hub(page).locator('[data-slot="weapon"]')).toContainText('Vide');
  await expect(hub(page).locator('[data-slot="accessory"]')).toContainText('Jumelles');
  expect(await runCounters(page)).toMatchObject({ badgesSpent: 13, equipmentEquipped: 2 });
});

test('hub and shop fit the width of a 430 px phone', async ({ page }) => {
  await page.setViewportSize({ width: 430, height: 932 });
  await page.goto('/');
  // The name is 23 characters long, just under the cap, with an 18-letter word that cannot wrap at
  // a space.
  await page.evaluate(() =>
    localStorage.setItem(
      'ashveil_profile',
      JSON.stringify({
        badges: 99,
        character: { created: true, gender: 'female', name: 'Mara Longuenomdefamille' },
      }),
    ),
  );
  await page.reload();
  await openHub(page);
  // sideways overflow shows as a content area wider than the window that holds it
  const overflow = () =>
    page.evaluate(() => {
      const card = document.querySelector('#characterHubModal .modal__card') as HTMLElement;
      const content = document.getElementById('characterHubContent') as HTMLElement;
      // Both values are pixels of excess: content ending at 425 in a card ending at 420 gives 5
      // and fails, while a negative value is room to spare.
      return {
        card: card.scrollWidth - card.clientWidth,
        content: content.getBoundingClientRect().right - card.getBoundingClientRect().right,
      };
    });
  // The order matters: the shop is opened from the hub, and both views are measured in the same
  // container.
  for (const view of ['hub', 'shop']) {
    if (view === 'shop') await page.locator('#openCharacterShopBtn').tap();
    const { card, content } = await overflow();
    expect(card, view).toBe(0);
    expect(content, view).toBeLessThanOrEqual(0);
  }
});
