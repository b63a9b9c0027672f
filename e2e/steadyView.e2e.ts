/*
 * Measures where an element stands on screen before and after a tap that rearranges the page
 * around it, at two phone sizes. Each test seeds a save that already holds the situation it needs,
 * continues that run and walks to the control. The trade and claim tests compare two readings of
 * top, the first taken after scrolling and just before the tap; the vehicle test asks topInView
 * whether the new card can be seen.
 */
import { expect, test, type Locator } from './test';
import {
  continueRun,
  goToPage,
  openAccordion,
  openToMenu,
  reachMovedButton,
  SAVE_KEY,
  savedRun,
} from './helpers';

// The view stays under the finger: after a tap that folds a market, closes a group or adds a card, the
// element acted on stays where it was on screen, and what the tap produced is in view.

const top = (locator: Locator) => locator.evaluate((el) => Math.round(el.getBoundingClientRect().top));
/** Its top between the sticky top and the action bar: where the player sees it. */
const topInView = (locator: Locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const bar = document.getElementById('stickyActions')!.getBoundingClientRect().top;
    const head = document.querySelector('.dashboard-top')!.getBoundingClientRect().bottom;
    // One pixel is forgiven at the top for fractional positions, and at least 40 px must show
    // above the bar. With the head ending at 120 and the bar starting at 560, a top from 119 to
    // 520 passes.
    return box.top >= head - 1 && box.top + 40 <= bar;
  });

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${size.width} x ${size.height}`, () => {
    // The size is set for the whole group, so the page is laid out at it from the start and not
    // resized midway.
    test.use({ viewport: size });

    test('a trade keeps its button where the finger is, though the market folds above it', async ({
      page,
    }) => {
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({
            day: 6,
            inventory: { food: 12, water: 5, bandage: 0, medicine: 1, ammo: 4, materials: 3, fuel: 2 },
            merchant: { active: true, nextVisitDay: 6, leaveDay: 6, lastVisitDay: 6, profile: 'honest' },
          }),
        },
      });
      await continueRun(page);
      await page.locator('#merchantQuickAccess [data-open="merchant"]').tap();
      await page.locator('#merchantMarketToggle').tap();
      await expect(page.locator('#merchantMarketContent')).toBeVisible();
      const trade = page.locator('#merchantTradeBtn');
      // A tap scrolls its target into view when needed. Scrolling first keeps that movement out of
      // the comparison, so the reading below is the place where the finger lands.
      await trade.scrollIntoViewIfNeeded();
      await reachMovedButton(page);
      const before = await top(trade);
      await trade.tap();
      await expect(page.locator('#merchantMarketContent')).toBeHidden(); // the rule folds it
      // Read only once the market is seen folded, or the old layout would be measured. Two pixels
      // are tolerated: from 410, a top of 412 passes and 413 fails.
      expect(Math.abs((await top(trade)) - before)).toBeLessThanOrEqual(2);
    });

    test('a claim in a group the drawing then closes puts the group where the finger was', async ({
      page,
    }) => {
      // The ten dangerous explorations in the save are what the goal claimed below asks for.
      await openToMenu(page, {
        storage: { [SAVE_KEY]: savedRun({ day: 15, stats: { dangerousExplorations: 10 } }) },
      });
      await continueRun(page);
      // Goals are checked at the next operation: one free action.
      await page.locator('[data-action-key="drink"]').tap();
      await goToPage(page, 'challenges');
      await openAccordion(page, 'objectives');
      const group = page.locator('[data-objective-group="exploration"]');
      await group.tap();
      const claim = page.locator('[data-objective="dangerous_exploration_10"] [data-claim-objective]');
      await claim.scrollIntoViewIfNeeded();
      const before = await top(claim);
      await claim.tap();
      await expect(group).toHaveAttribute('aria-expanded', 'false');
      // The claim button's place is compared with the group's own header, because the closed group
      // no longer shows the button.
      expect(Math.abs((await top(group)) - before)).toBeLessThanOrEqual(2);
    });

    test('a vehicle kept from a find is brought into view', async ({ page }) => {
      // The find is already pending in the save, so the button to keep it is there without a
      // search.
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({
            day: 15,
            inventory: { food: 10, water: 10, materials: 40, fuel: 20 },
            vehicle: {
              garage: [
                { id: 'bike', uid: 'u_bike', condition: 40 },
                { id: 'scooter', uid: 'u_scooter', condition: 50 },
              ],
              activeId: 'u_bike',
              pendingFound: { id: 'pickup', uid: 'u_pickup', condition: 40 },
            },
          }),
        },
      });
      await continueRun(page);
      await goToPage(page, 'shelter');
      await openAccordion(page, 'vehicle');
      const keep = page.locator('#acceptVehicleBtn');
      await keep.tap();
      // The card is found by the uid of the pending find, which tells it from the two vehicles
      // already in the garage.
      const kept = page.locator('#vehiclePanel [data-key="u_pickup"]');
      await expect(kept).toBeVisible();
      // toBeVisible also passes for an element outside the viewport, so the position is checked
      // apart, and polled because the view may still be scrolling.
      await expect.poll(() => topInView(kept)).toBe(true);
    });
  });
}
