import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  goToPage,
  openAccordion,
  reachMovedButton,
  openMoreActions,
  openToMenu,
  readSave,
  SAVE_KEY,
  savedRun,
  PAYLOAD,
  watchErrors,
} from './helpers';

// The travelling merchant as a player meets it: the banner, the section, the live quote, a trade and
// its refusal, the departure, and a hand-damaged merchant record.

const FLAT = { food: 1, water: 1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1 };
const STOCKS = { food: 12, water: 5, bandage: 0, medicine: 1, ammo: 4, materials: 3, fuel: 2 };

/** Day 6, morning, an honest merchant standing by with every price factor at 1. */
const merchantDay = (merchant: Record<string, unknown> = {}) =>
  savedRun({
    day: 6,
    timeIndex: 0,
    inventory: STOCKS,
    merchant: {
      active: true,
      nextVisitDay: 6,
      leaveDay: 6,
      lastVisitDay: 6,
      profile: 'honest',
      market: FLAT,
      ...merchant,
    },
  });

const banner = (page: Page) => page.locator('#merchantQuickAccess');
const panel = (page: Page) => page.locator('#merchantPanel');
const quote = (page: Page) => page.locator('#merchantQuote');
const give = (page: Page) => page.locator('#merchantGiveSelect');
const want = (page: Page) => page.locator('#merchantReceiveSelect');
const qty = (page: Page) => page.locator('#merchantGiveQty');
const tradeBtn = (page: Page) => page.locator('#merchantTradeBtn');
const stock = (page: Page, key: string) =>
  page.locator(`#inventoryList [data-key="${key}"] .inventory-amount`);
const notice = (page: Page, title: string) =>
  page.locator('#toastContainer .toast').filter({ has: page.locator('.toast-title', { hasText: title }) });

/** Whether the element lies wholly inside the viewport and above the fixed action bar. */
async function clearOfBar(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const bar = document.getElementById('stickyActions')!.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= bar.top && box.right <= window.innerWidth && box.left >= 0;
  }, selector);
}

test('on a merchant day the banner leads to the section, the quote follows the box, and a trade goes through', async ({
  page,
}) => {
  const errors = watchErrors(page, { console: true });
  await openToMenu(page, { storage: { [SAVE_KEY]: merchantDay() } });
  await continueRun(page);

  // The banner, from another page of the dashboard, brings the merchant section up, open and in view.
  await expect(banner(page)).toBeVisible();
  await expect(banner(page)).toContainText('Marchand présent');
  await expect(banner(page)).toContainText('Ouvrir vite la section de troc');
  await goToPage(page, 'shelter');
  await banner(page).locator('[data-open="merchant"]').tap();
  await expect(page.locator('[data-page="home"]')).toBeVisible();
  await expect(page.locator('#merchantContent')).toBeVisible();
  await expect(page.locator('#merchantToggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('#merchantToggle')).toHaveClass(/highlight/);
  await expect(page.locator('#merchantStatusLabel')).toHaveText(
    'Marchand honnête • Départ prévu après la nuit',
  );
  await expect.poll(() => clearOfBar(page, '#merchantToggle')).toBe(true);
  await expect(panel(page).locator('.merchant-name')).toHaveText('Marchand honnête');

  // The market opens folded; a tap unfolds it with one card per resource, another folds it.
  const marketToggle = page.locator('#merchantMarketToggle');
  await expect(page.locator('#merchantMarketContent')).toBeHidden();
  await expect(marketToggle.locator('.merchant-market-sign')).toHaveText('+');
  await marketToggle.tap();
  await expect(page.locator('#merchantMarketContent')).toBeVisible();
  await expect(marketToggle.locator('.merchant-market-sign')).toHaveText('−');
  const ammoCard = page.locator('.merchant-price[data-key="ammo"]');
  await expect(page.locator('.merchant-price')).toHaveCount(7);
  await expect(ammoCard).toContainText('Neutre');
  await expect(ammoCard.locator('.merchant-chip strong')).toHaveText(['Acheter 5', 'Revendre 5']);
  await marketToggle.tap();
  await expect(page.locator('#merchantMarketContent')).toBeHidden();

  // Both lists start on food; the wanted one moves on to water.
  await expect(give(page)).toHaveValue('food');
  await expect(want(page)).toHaveValue('water');
  await expect(quote(page)).toContainText('Vendre 1 nourriture pour recevoir 1 eau. Valeur utilisée : 2.');

  // Every change of either list or the quantity moves the quote, without redrawing the box.
  await page.evaluate(() => ((document.getElementById('merchantGiveSelect') as { __kept?: 1 }).__kept = 1));
  await want(page).selectOption('ammo');
  await expect(quote(page)).toContainText('Choisis deux ressources différentes et une quantité suffisante');
  await expect(tradeBtn(page)).toBeDisabled();
  await qty(page).fill('3');
  await expect(quote(page)).toContainText(
    'Vendre 3 nourriture pour recevoir 1 munition. Valeur utilisée : 6.',
  );
  await expect(tradeBtn(page)).toBeEnabled();
  await give(page).selectOption('fuel');
  // Two fuel held: the quantity is held down to 2, worth 12, for 2 ammo at 5.
  await expect(qty(page)).toHaveValue('2');
  await expect(quote(page)).toContainText(
    'Vendre 2 carburant pour recevoir 2 munitions. Valeur utilisée : 12.',
  );
  await give(page).selectOption('ammo');
  await expect(want(page)).toHaveValue('food');
  await qty(page).fill('50');
  await expect(qty(page)).toHaveValue('4');
  await expect(quote(page)).toContainText(
    'Vendre 4 munitions pour recevoir 10 nourriture. Valeur utilisée : 20.',
  );
  expect(
    await page.evaluate(() => (document.getElementById('merchantGiveSelect') as { __kept?: 1 }).__kept),
  ).toBe(1);

  // The trade: 4 ammo out, 10 food in, a notice, the journal, the save; the box starts afresh.
  await openAccordion(page, 'inventory');
  await expect(stock(page, 'ammo')).toHaveText('x4');
  await reachMovedButton(page);
  await tradeBtn(page).tap();
  await expect(notice(page, 'Troc validé')).toContainText('+10 nourriture.');
  await expect(stock(page, 'ammo')).toHaveText('x0');
  await expect(stock(page, 'food')).toHaveText('x22');
  await expect(give(page)).toHaveValue('food');
  await expect(give(page).locator('option[value="ammo"]')).toHaveText('munition (0)');
  const saved = await readSave(page);
  expect(saved?.inventory).toMatchObject({ ammo: 0, food: 22 });
  expect(saved?.log[0]).toMatchObject({
    title: 'Troc marchand',
    text: 'Tu échanges 4 munitions contre 10 nourriture.',
    tag: 'Marchand',
  });
  expect(saved).toMatchObject({ day: 6, timeIndex: 0 });
  await goToPage(page, 'journal');
  await openAccordion(page, 'journal');
  await expect(page.locator('#journalDays .journal-title').first()).toHaveText('Troc marchand');
  expect(errors).toEqual([]);
});

test('a trade the stock cannot pay is refused with its notice, and the merchant is gone after the night', async ({
  page,
}) => {
  await openToMenu(page, { storage: { [SAVE_KEY]: merchantDay() } });
  await continueRun(page);
  await banner(page).locator('[data-open="merchant"]').tap();
  await expect(page.locator('#merchantContent')).toBeVisible();

  await openAccordion(page, 'inventory');
  // No bandage held: the bound is 1 and the value of one still makes a quote, but the trade is refused.
  await give(page).selectOption('bandage');
  await expect(qty(page)).toHaveAttribute('max', '1');
  await expect(quote(page)).toContainText('Vendre 1 bandage pour recevoir 1 eau. Valeur utilisée : 3.');
  const before = await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY);
  await reachMovedButton(page);
  await tradeBtn(page).tap();
  await expect(notice(page, 'Stock insuffisant')).toContainText('Tu n’as pas assez de bandage.');
  await expect(stock(page, 'water')).toHaveText('x5');
  expect(await page.evaluate((k) => localStorage.getItem(k), SAVE_KEY)).toBe(before);

  // Through the evening and the night to day 7: the banner and the highlight go.
  for (let i = 0; i < 4; i++) {
    await openMoreActions(page);
    await action(page, 'relax').tap();
  }
  await expect(page.locator('#dayLabel')).toHaveText('7');
  await expect(banner(page)).toBeHidden();
  await expect(banner(page)).toBeEmpty();
  await expect(page.locator('#merchantToggle')).not.toHaveClass(/highlight/);
  const next = (await readSave(page))?.merchant as { nextVisitDay: number; lastVisitDay: number };
  expect(next.lastVisitDay).toBe(6);
  expect(next.nextVisitDay).toBeGreaterThanOrEqual(12);
  await expect(page.locator('#merchantStatusLabel')).toHaveText(
    `Prochain passage estimé : jour ${next.nextVisitDay}`,
  );
  await expect(panel(page)).toContainText('Aucun marchand dans le secteur');
  await expect(panel(page)).toContainText('Hors zone');
});

test.describe('a hand-damaged merchant record loads repaired and draws', () => {
  const cases: { name: string; run: Record<string, unknown>; present: boolean; who?: string }[] = [
    {
      name: 'a visit with a foreign profile and a broken market',
      run: merchantDay({
        profile: PAYLOAD,
        market: { food: -2, water: 'cher', ammo: null, [PAYLOAD]: 3, fuel: 'Infinity' },
        lastVisitDay: 'hier',
      }),
      present: true,
      who: 'Marchand honnête',
    },
    {
      // Before any first visit (day 5 to 7), so the dropped visit does not simply open again.
      name: 'a visit with no day it ends',
      run: {
        ...merchantDay({ leaveDay: 'demain', lastVisitDay: null, market: PAYLOAD, nextVisitDay: 'bientôt' }),
        day: 4,
      },
      present: false,
    },
    {
      // Past any first visit (day 5 to 7): the repaired record's visit opens on Continue.
      name: 'a merchant that is not a record',
      run: { ...merchantDay(), day: 8, merchant: PAYLOAD },
      present: true,
    },
  ];
  for (const { name, run, present, who } of cases) {
    test(name, async ({ page }) => {
      const errors = watchErrors(page, { console: true });
      await openToMenu(page, { storage: { [SAVE_KEY]: run } });
      await continueRun(page);
      await openAccordion(page, 'merchant');
      if (present) {
        await expect(banner(page)).toBeVisible();
        if (who) await expect(panel(page).locator('.merchant-name')).toHaveText(who);
        await page.locator('#merchantMarketToggle').tap();
        await expect(page.locator('.merchant-price')).toHaveCount(7);
        // A damaged factor counts 1: every price is a positive whole number.
        for (const chip of await page.locator('.merchant-chip strong').allTextContents())
          expect(chip).toMatch(/^(Acheter|Revendre) [1-9]\d*$/);
        await expect(tradeBtn(page)).toBeEnabled();
      } else {
        await expect(banner(page)).toBeHidden();
        await expect(page.locator('#merchantStatusLabel')).toHaveText(/^Prochain passage estimé : jour \d+$/);
        await expect(panel(page)).toContainText('Aucun marchand dans le secteur');
      }
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
      await expect(page.locator('#merchantPanel img:not([class])')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

for (const phone of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test(`at ${phone.width} × ${phone.height} the banner and the whole section show uncut, each part clear of the bars`, async ({
    page,
  }) => {
    await page.setViewportSize(phone);
    await openToMenu(page, { storage: { [SAVE_KEY]: merchantDay({ profile: 'arms' }) } });
    await continueRun(page);
    await banner(page).locator('[data-open="merchant"]').tap();
    await expect(page.locator('#merchantContent')).toBeVisible();
    await page.locator('#merchantMarketToggle').tap();
    await expect(page.locator('#merchantMarketContent')).toBeVisible();

    // No text is clipped in its box, and nothing reaches past the screen's sides.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('#merchantQuickAccess *, #merchantPanel *, #merchantToggle *')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          if (!box.width) return false;
          const clipped = el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible';
          return clipped || box.left < -0.5 || box.right > window.innerWidth + 0.5;
        })
        .map((el) => `${el.tagName}.${el.className} ${el.textContent?.trim().slice(0, 30)}`),
    );
    expect(cut).toEqual([]);

    // Each part can be brought between the sticky top block and the action bar, and fits there.
    const parts = [
      '.merchant-hero',
      '.merchant-legend',
      '#merchantMarketToggle',
      '.merchant-price[data-key="fuel"]',
      '#merchantGiveSelect',
      '#merchantQuote',
      '#merchantTradeBtn',
    ];
    for (const part of parts) {
      const room = await page.evaluate((sel) => {
        const el = document.querySelector(sel)!;
        el.scrollIntoView({ block: 'center' });
        const box = el.getBoundingClientRect();
        const top = document.querySelector('.dashboard-top')!.getBoundingClientRect().bottom;
        const bar = document.getElementById('stickyActions')!.getBoundingClientRect().top;
        return { fits: box.top >= top - 1 && box.bottom <= bar + 1, box: [box.top, box.bottom], top, bar };
      }, part);
      expect(room.fits, `${part} ${JSON.stringify(room)}`).toBe(true);
    }
  });
}
