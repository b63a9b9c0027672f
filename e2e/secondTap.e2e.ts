import { expect, test, type Locator, type Page } from './test';
import {
  continueRun,
  goToPage,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  readSave,
  readStored,
  SAVE_KEY,
  savedRun,
  watchErrors,
} from './helpers';

// A quick second tap after a purchase or a removal: the list redraws and the next row's button slides
// under the finger. With real touch on a phone, that tap must not buy or remove something else, and
// the focus must not sit on another row's removing button; a tap once the list has settled works.

const GAP_MS = 100; // between the two taps of a quick double tap
const SETTLED_MS = 500; // longer than the guard, so the next tap counts

/** The page's own record of every press, to check how far apart the taps really landed. */
async function recordPresses(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __presses: number[] };
    w.__presses = [];
    addEventListener('pointerdown', (e) => w.__presses.push(e.timeStamp), { capture: true, passive: true });
  });
}
const presses = (page: Page) => page.evaluate(() => (window as unknown as { __presses: number[] }).__presses);

async function centreOf(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  const box = (await button.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two real touches at one point, GAP_MS apart; checks that they landed within the guarded moment. */
async function doubleTap(page: Page, at: { x: number; y: number }, between?: () => Promise<void>) {
  const before = (await presses(page)).length;
  await page.touchscreen.tap(at.x, at.y);
  const started = Date.now();
  await between?.();
  await page.waitForTimeout(Math.max(0, GAP_MS - (Date.now() - started)));
  await page.touchscreen.tap(at.x, at.y);
  const [first, second] = (await presses(page)).slice(before);
  expect(second - first, 'the two taps landed 80 to 400 ms apart').toBeGreaterThanOrEqual(80);
  expect(second - first).toBeLessThan(400);
}

/** The button the player's finger is on now, described by its data attributes. */
const buttonAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => {
    const button = document.elementFromPoint(x, y)?.closest('button');
    return button ? { ...button.dataset } : null;
  }, at);

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('a quick second tap on "Acheter" buys nothing more; a settled one buys the item now there', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await recordPresses(page);
      await openToMenu(page, {
        storage: {
          [PROFILE_KEY]: {
            badges: 40,
            fragments: 0,
            character: { created: true, gender: 'female', name: 'Mara' },
          },
        },
      });
      await page.locator('#characterHubBtn').tap();
      await page.locator('#openCharacterShopBtn').tap();
      const badges = page.locator('#characterShopBadges');
      await expect(badges).toHaveText('40');

      // The first card (the knife, 8 badges); the spear (14) takes its place once it is bought.
      const knife = page.locator('.shop-card:visible').first();
      await expect(knife.locator('.shop-card__name')).toHaveText('Couteau usé');
      const at = await centreOf(knife.getByRole('button', { name: 'Acheter' }));
      await doubleTap(page, at);

      await expect(page.locator('.shop-card', { hasText: 'Couteau usé' })).toHaveCount(0);
      await expect(badges).toHaveText('32');
      expect((await readStored<{ badges: number }>(page, PROFILE_KEY))?.badges).toBe(32);
      expect(await buttonAt(page, at), 'the second tap fell on the next item’s button').toMatchObject({
        buyId: 'scrap-spear',
      });

      await page.waitForTimeout(SETTLED_MS);
      await page.touchscreen.tap(at.x, at.y);
      await expect(badges).toHaveText('18');
      await expect(page.locator('.shop-card', { hasText: 'Lance artisanale' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('a quick second tap on "Retirer du garage" removes one vehicle, and the focus is on no other removing button', async ({
      page,
    }) => {
      const errors = watchErrors(page);
      await recordPresses(page);
      // Three alike bikes, so that each card is as tall as the next.
      const bike = (uid: string) => ({ id: 'bike', uid, condition: 40 });
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({
            day: 16,
            vehicle: { garage: [bike('u1'), bike('u2'), bike('u3')], activeId: 'u1' },
          }),
        },
      });
      await continueRun(page);
      await goToPage(page, 'shelter');
      await openAccordion(page, 'vehicle');
      const removeOf = (uid: string) => page.locator(`[data-vehicle-op="remove"][data-uid="${uid}"]`);
      const kept = async () =>
        ((await readSave(page))!.vehicle as { garage: { uid: string }[] }).garage.map((v) => v.uid);

      const at = await centreOf(removeOf('u2'));
      const focusOnRemoving = async () => {
        const focused = await page.evaluate(() => {
          const el = document.activeElement;
          return {
            removing: !!el?.closest('[data-vehicle-op="remove"]'),
            text: el?.textContent?.trim() ?? '',
          };
        });
        expect(focused.removing, `focus on "${focused.text}"`).toBe(false);
      };
      // The focus is checked right after the removal, then after the refused tap.
      await doubleTap(page, at, focusOnRemoving);
      await focusOnRemoving();

      await expect(removeOf('u2')).toHaveCount(0);
      expect(await kept()).toEqual(['u1', 'u3']);

      // The view is held under the finger, so most often nothing destructive is there now; where
      // another vehicle's button did come under it (near the foot of the page, as the page got
      // shorter), the quick tap was refused above, and a settled tap is the player's own choice.
      const under = await buttonAt(page, at);
      await expect(page.locator('#vehicleHeadText')).toHaveText('2 véhicules • actif : Vélo rafistolé');
      if (under?.vehicleOp === 'remove') {
        expect(['u1', 'u3']).toContain(under.uid);
        await page.waitForTimeout(SETTLED_MS);
        await page.touchscreen.tap(at.x, at.y);
        await expect(removeOf(under.uid!)).toHaveCount(0);
        expect(await kept()).toEqual(['u1', 'u3'].filter((uid) => uid !== under.uid));
      }
      expect(errors).toEqual([]);
    });
  });
}
