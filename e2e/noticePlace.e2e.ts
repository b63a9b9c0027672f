import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  continueRun,
  goToPage,
  notices,
  openMoreActions,
  openToMenu,
  PROFILE_KEY,
  SAVE_KEY,
  savedRun,
  startNewRun,
} from './helpers';

// Where notices show: never over what they report. Over an open window they take a strip above its
// card; on the dashboard they keep between the vitals and the action bar.

const SETTINGS_KEY = 'ashveil_settings';
const hero = { created: true, gender: 'female', name: 'Mara', avatar: '', look: {} };

const stocked = savedRun({
  day: 3,
  timeIndex: 0,
  shelter: 90,
  stats: { health: 100, hunger: 60, thirst: 60, energy: 100, morale: 80, stress: 0 },
  inventory: { food: 40, water: 40, bandage: 5, medicine: 2, ammo: 10, materials: 20, fuel: 5 },
});
const dying = savedRun({
  day: 3,
  timeIndex: 0,
  stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
  inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
});

interface Place {
  /** Inside the viewport and inside the stack's box (not wrapped out of it nor cut by it). */
  shown: boolean;
  /** Its text wholly inside it, none scrolled away. */
  whole: boolean;
  /** Ids or classes of what it overlaps among the given elements. */
  over: string[];
}

/** Where the newest notice lies, against the boxes of the given elements. */
function placeOfNewest(page: Page, selectors: string[]): Promise<Place> {
  return page.evaluate((list) => {
    const notice = document.querySelector<HTMLElement>('#toastContainer .toast:not(.leaving)')!;
    const stack = document.getElementById('toastContainer')!.getBoundingClientRect();
    const n = notice.getBoundingClientRect();
    const within = (b: DOMRect) =>
      n.top >= b.top - 0.5 &&
      n.bottom <= b.bottom + 0.5 &&
      n.left >= b.left - 0.5 &&
      n.right <= b.right + 0.5;
    const view = new DOMRect(0, 0, innerWidth, innerHeight);
    const over = list.filter((sel) =>
      Array.from(document.querySelectorAll(sel)).some((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && n.left < r.right && r.left < n.right && n.top < r.bottom && r.top < n.bottom;
      }),
    );
    return {
      shown: n.height > 0 && within(view) && within(stack),
      whole: notice.scrollHeight <= notice.clientHeight + 1,
      over,
    };
  }, selectors);
}

async function expectClearOfWindow(page: Page, windowId: string, text: string) {
  await expect(page.locator(`#${windowId}`)).toBeVisible();
  const notice = notices(page).first();
  await expect(notice).toContainText(text);
  // Past its arrival's slide, where it stays.
  await expect.poll(() => notice.evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(await placeOfNewest(page, [`#${windowId} .modal__card`])).toEqual({
    shown: true,
    whole: true,
    over: [],
  });
  // The strip's room is taken from the card's height, not pushed off the foot of the screen.
  const card = await page.locator(`#${windowId} .modal__card`).boundingBox();
  expect(card!.y + card!.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

/** Each window the notices used to cover, opened, then a notice raised while it is open. */
const windows: { name: string; id: string; text: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the event card',
    id: 'eventModal',
    // The outing's loot, or what it completed, whichever came last.
    text: '',
    open: async (page) => {
      await openToMenu(page, { storage: { [SAVE_KEY]: stocked } });
      await continueRun(page);
      await goToPage(page, 'map');
      // An outing draws its card and tells its outcome in a notice at the same time.
      await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
    },
  },
  {
    name: 'the supply crate',
    id: 'rewardAdModal',
    text: 'Pub non validée',
    open: async (page) => {
      await page.addInitScript({
        content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})(${JSON.stringify({ show: 'dismiss' })});`,
      });
      await openToMenu(page);
      await startNewRun(page);
      await goToPage(page, 'shelter');
      const toggle = page.locator('#rewardToggle');
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
      await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
      await expect(page.locator('#rewardAdModal')).toBeVisible();
      await page.locator('#rewardAdWatchBtn').tap();
    },
  },
  {
    name: 'the shop',
    id: 'characterHubModal',
    text: 'Jumelles ajoutées à ton inventaire.',
    open: async (page) => {
      await openToMenu(page, { storage: { [PROFILE_KEY]: { character: hero, badges: 13, fragments: 0 } } });
      await page.locator('#characterHubBtn').tap();
      await page.locator('#openCharacterShopBtn').tap();
      await page.locator('#characterShopSearch').fill('jumelles');
      await page
        .locator('#characterHubContent .shop-card', { hasText: 'Jumelles' })
        .getByRole('button', { name: 'Acheter' })
        .tap();
    },
  },
  {
    name: 'the code window',
    id: 'rewardCodeModal',
    text: 'Code invalide',
    open: async (page) => {
      await openToMenu(page);
      await startNewRun(page);
      await page.locator('#settingsBtn').tap();
      await page.locator('#openRewardCodeModalBtn').tap();
      await page.locator('#rewardCodeInput').fill('NOPE-0000');
      await page.locator('#claimRewardCodeBtn').tap();
    },
  },
  {
    name: 'the end screen',
    id: 'gameOverScreen',
    text: 'Se détendre',
    open: async (page) => {
      await openToMenu(page, { storage: { [SAVE_KEY]: dying } });
      await continueRun(page);
      await openMoreActions(page);
      await action(page, 'relax').tap();
    },
  },
];

for (const text of [
  { name: 'default text', settings: {} },
  { name: 'larger text', settings: { [SETTINGS_KEY]: { largeText: true } } },
]) {
  test.describe(`360 x 640, ${text.name}`, () => {
    test.use({ viewport: { width: 360, height: 640 } });

    for (const w of windows)
      test(`a notice raised over ${w.name} shows whole, outside its card`, async ({ page }) => {
        if (text.settings[SETTINGS_KEY])
          await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
            SETTINGS_KEY,
            JSON.stringify(text.settings[SETTINGS_KEY]),
          ] as const);
        await w.open(page);
        await expectClearOfWindow(page, w.id, w.text);
      });
  });
}

for (const text of [
  { name: 'default text', large: false },
  // Under the vitals there is then no room for a notice at the top of the page: it shows above them.
  { name: 'larger text', large: true },
]) {
  test.describe(`on the dashboard, 360 x 640, ${text.name}`, () => {
    test.use({ viewport: { width: 360, height: 640 } });

    test('notices keep clear of the vitals and the bar, and follow the vitals as the page scrolls', async ({
      page,
    }) => {
      const settings: Record<string, object> = text.large ? { [SETTINGS_KEY]: { largeText: true } } : {};
      await openToMenu(page, { storage: { [SAVE_KEY]: stocked, ...settings } });
      await continueRun(page);
      await goToPage(page, 'shelter');
      const clear = ['#statusBar', '#stickyActions', '.sticky-toggle'];
      const settled = () =>
        expect
          .poll(() =>
            notices(page)
              .first()
              .evaluate((el) => el.getAnimations().length),
          )
          .toBe(0);
      for (const key of ['drink', 'eat', 'drink']) await action(page, key).tap();
      await settled();
      // Which side of the vitals the newest notice shows on.
      const above = () =>
        page.evaluate(() => {
          const notice = document
            .querySelector('#toastContainer .toast:not(.leaving)')!
            .getBoundingClientRect();
          return notice.bottom <= document.getElementById('statusBar')!.getBoundingClientRect().top;
        });
      expect(await above()).toBe(true);
      expect(await placeOfNewest(page, clear)).toEqual({ shown: true, whole: true, over: [] });

      // Scrolled down, the vitals stick at the top and leave room under them.
      await page.evaluate(() => scrollBy(0, 400));
      await expect.poll(() => placeOfNewest(page, clear)).toEqual({ shown: true, whole: true, over: [] });
      expect(await above()).toBe(false);
      // And back up: the vitals come down, the stack follows and keeps clear of them.
      await page.evaluate(() => scrollTo(0, 0));
      await expect.poll(() => placeOfNewest(page, clear)).toEqual({ shown: true, whole: true, over: [] });
      expect(await above()).toBe(true);
    });
  });
}
