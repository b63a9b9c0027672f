import { TAP_GUARD_MS } from '../src/ui/tapGuard';
import { expect, test, type Locator, type Page } from './test';
import {
  continueRun,
  dismissIntro,
  goToPage,
  letWindowStand,
  notices,
  openAccordion,
  openMoreActions,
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

/** Two real touches at one point, `gap` ms apart; checks that they landed within the guarded moment. */
async function doubleTap(
  page: Page,
  at: { x: number; y: number },
  between?: () => Promise<void>,
  gap = GAP_MS,
) {
  const before = (await presses(page)).length;
  await page.touchscreen.tap(at.x, at.y);
  const started = Date.now();
  await between?.();
  await page.waitForTimeout(Math.max(0, gap - (Date.now() - started)));
  await page.touchscreen.tap(at.x, at.y);
  const [first, second] = (await presses(page)).slice(before);
  expect(second - first, `the two taps landed ${gap - 20} to 400 ms apart`).toBeGreaterThanOrEqual(gap - 20);
  expect(second - first).toBeLessThan(400);
  return { first, second };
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
      await letWindowStand(page); // the hub's button stands where the menu's was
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

// A window that opens under the finger: the same finger's next tap, a moment later, must not answer it;
// a deliberate tap elsewhere in it counts at once, and any tap once it has stood.
test.describe('a window opened under the finger, at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  const SECOND_TAP_MS = 250; // the same finger again, as a player taps twice to pass two slots

  /** When each window opened, on the clock presses are stamped with; kept across a reload of the tab. */
  async function recordOpenings(page: Page) {
    await page.addInitScript(() => {
      const opened: Record<string, number> = {};
      new MutationObserver((changes) => {
        for (const { target } of changes) {
          const el = target as HTMLElement;
          if (el.classList.contains('modal') && !el.classList.contains('hidden') && !(el.id in opened))
            opened[el.id] = performance.now();
        }
      }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true });
      // Where each press landed and how long after the latest opening.
      addEventListener(
        'pointerdown',
        (e) => {
          const latest = Math.max(-Infinity, ...Object.values(opened));
          const list = JSON.parse(sessionStorage.getItem('__afterOpening') ?? '[]') as unknown[];
          list.push({ ms: e.timeStamp - latest, y: e.clientY });
          sessionStorage.setItem('__afterOpening', JSON.stringify(list));
        },
        { capture: true, passive: true },
      );
    });
  }
  const pressesAfterOpening = (page: Page) =>
    page.evaluate(
      () => JSON.parse(sessionStorage.getItem('__afterOpening') ?? '[]') as { ms: number; y: number }[],
    );
  const lastPressAfterOpening = async (page: Page) => (await pressesAfterOpening(page)).at(-1)?.ms;
  /** A point near the foot of a button, `up` px above its lower edge. */
  async function footOf(button: Locator, up: number) {
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height - up };
  }
  const buttonIdAt = (page: Page, at: { x: number; y: number }) =>
    page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.id ?? null, at);

  test('a second tap on "Dormir" at death leaves the end screen with its cause; a settled one starts over', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await recordPresses(page);
    await recordOpenings(page);
    // No water left and one health point: the next slot kills by thirst.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          day: 4,
          timeIndex: 0,
          stats: { health: 1, hunger: 50, thirst: 0, energy: 40, morale: 50, infection: 8, stress: 30 },
          inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
        }),
      },
    });
    await continueRun(page);
    // Where "Recommencer" comes.
    const at = await footOf(page.locator('[data-action-key="sleep"]'), 30);
    await doubleTap(page, at, undefined, SECOND_TAP_MS);

    const end = page.locator('#gameOverScreen');
    await expect(end).toBeVisible();
    expect(await buttonIdAt(page, at), 'the second tap fell on the end screen’s button').toBe('restartBtn');
    expect(await lastPressAfterOpening(page)).toBeLessThan(TAP_GUARD_MS);
    await page.waitForTimeout(100); // what the refused tap would have done has had its time
    await expect(end).toBeVisible();
    await expect(page.locator('#gameOverReason')).toHaveText(
      'Tu as survécu 4 jours. Cause de la mort : déshydratation.',
    );
    expect(await readSave(page)).toBeNull();

    // Once the window has stood, the same tap does what it says.
    await page.waitForTimeout(SETTLED_MS);
    await page.touchscreen.tap(at.x, at.y);
    await expect(end).toBeHidden();
    expect((await readSave(page))?.day).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a second tap on "Passer le temps" leaves the event card it opened unanswered', async ({ page }) => {
    test.setTimeout(90_000); // a first opening per height tried
    const errors = watchErrors(page);
    await recordPresses(page);
    await recordOpenings(page);
    // The last slot of day 2: passing it opens day 3's event card.
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 2, timeIndex: 3 }) } });
    await continueRun(page);
    await expect(notices(page)).toHaveCount(0, { timeout: 10_000 }); // the notice of the load has gone
    // Where a choice of the card comes over the button depends on the screen's height: a first opening
    // per height finds one, then the same records again, as if the player had never tapped.
    const next = page.locator('[data-action-key="next"]');
    let at: { x: number; y: number } | null = null;
    for (const height of [800, 760, 844, 720, 640]) {
      await page.setViewportSize({ width: 360, height });
      await openMoreActions(page);
      await page.waitForTimeout(SETTLED_MS); // the sheet has finished rising
      await next.scrollIntoViewIfNeeded();
      const button = (await next.boundingBox())!;
      await next.tap();
      await expect(page.locator('#eventModal')).toBeVisible();
      await page.waitForTimeout(SETTLED_MS);
      at = await page.evaluate((b) => {
        for (const choice of document.querySelectorAll('#eventModal button[data-choice-index]')) {
          const c = choice.getBoundingClientRect();
          const left = Math.max(b.x, c.left);
          const right = Math.min(b.x + b.width, c.right);
          const top = Math.max(b.y, c.top);
          const bottom = Math.min(b.y + b.height, c.bottom);
          if (right - left >= 8 && bottom - top >= 8) return { x: (left + right) / 2, y: (top + bottom) / 2 };
        }
        return null;
      }, button);
      await page.evaluate(() => sessionStorage.removeItem('__e2eSeeded'));
      await page.reload();
      await dismissIntro(page);
      await continueRun(page);
      await expect(notices(page)).toHaveCount(0, { timeout: 10_000 });
      if (at) break;
    }
    expect(at, 'a choice of the card comes over "Passer le temps" at one of the heights').not.toBeNull();
    await openMoreActions(page);
    await page.waitForTimeout(SETTLED_MS);
    await next.scrollIntoViewIfNeeded();
    await doubleTap(page, at!, undefined, SECOND_TAP_MS);

    const card = page.locator('#eventModal');
    await expect(card).toBeVisible();
    await expect(page.locator('#eventTitle')).toHaveText('Fuite dans l’abri');
    expect(await buttonAt(page, at!), 'the second tap fell on one of the card’s choices').toHaveProperty(
      'choiceIndex',
    );
    expect(await lastPressAfterOpening(page)).toBeLessThan(TAP_GUARD_MS);
    await page.waitForTimeout(100);
    await expect(card).toBeVisible();
    const save = await readSave(page);
    expect(save?.pendingEvent, 'the card still waits for its answer').toBeTruthy();
    expect(save?.log.some((entry) => entry.text.includes('Choix effectué'))).toBe(false);
    expect(errors).toEqual([]);
  });

  test('the import’s confirm window takes a deliberate tap on its button at once', async ({ page }) => {
    // Without the window's entrance, its button holds still for a tap from its first frames.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const errors = watchErrors(page);
    await recordOpenings(page);
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 2 }) } });
    const file = {
      format: 'ashveil-save',
      version: 1,
      exportedAt: new Date().toISOString(),
      records: { [SAVE_KEY]: savedRun({ day: 9, timeIndex: 1 }) },
    };
    const importAt = await centreOf(page.locator('#startScreen [data-save-file="import"]'));
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.touchscreen.tap(importAt.x, importAt.y),
    ]);
    await chooser.setFiles({
      name: 'sauvegarde.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(file)),
    });
    // As soon as it can be tapped; the page then restarts on the imported records.
    await Promise.all([page.waitForEvent('load'), page.locator('#saveFileConfirmBtn').tap()]);
    const [importPress, confirmPress] = (await pressesAfterOpening(page)).slice(-2);
    expect(confirmPress.ms, 'the confirm tap landed soon after the opening').toBeLessThan(TAP_GUARD_MS);
    expect(Math.abs(confirmPress.y - importPress.y), 'away from the import tap').toBeGreaterThan(60);
    await dismissIntro(page);
    await expect(page.locator('#startScreen [data-save-file-status]')).toContainText('Sauvegarde importée');
    expect((await readSave(page))?.day).toBe(9);
    expect(errors).toEqual([]);
  });
});
