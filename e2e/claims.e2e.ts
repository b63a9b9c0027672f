/*
 * Breaks the browser's storage on purpose, then compares the stored records with exact amounts, so
 * that a reward lost and a reward paid twice both fail. The claim tests patch `setItem` before the
 * game loads, arm a refusal once the page is up, claim, reload and claim again. The other tests
 * make reading throw, clear the store under an open run, or start from unreadable text. The armed
 * refusal lives on `window`, so a reload drops it and the second claim writes freely.
 */
import { expect, test, type Page } from './test';
import {
  continueRun,
  DAILY_LOGIN_KEY,
  dismissIntro,
  goToPage,
  HISTORY_KEY,
  notices,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  readSave,
  readStored,
  SAVE_KEY,
  savedRun,
  finishedRun,
} from './helpers';
import { e2eRewardCodes } from './rewardCodeSettings';

// Nothing lost, nothing twice, when the device fails half-way: a write refused in the middle of a
// claim, a store that cannot be read, a store cleared under a running game, records that cannot be read.

const SETTINGS_KEY = 'ashveil_settings';
/**
 * Read from the build's settings, so the code typed and the code expected in the save's `used`
 * list cannot drift apart.
 */
const starter = e2eRewardCodes.VITE_REWARD_CODE_STARTER;
const hero = { created: true, gender: 'female', name: 'Mara', avatar: '', look: {} };

/**
 * `from` and `to` are counted from 1 and both included; `writes` is the running count. With from 2
 * and to 2, the first write passes, the second throws and the third passes.
 */
type Refusal = { from: number; to: number; writes: number };

/** From the next load on, the game's writes can be refused: `refuseWrites` arms it, counting from then. */
async function installRefusals(page: Page) {
  // An init script runs in each new document before the page's own scripts, so the game never gets
  // hold of the unpatched method. This must therefore be called before the page is opened.
  await page.addInitScript(() => {
    const proto = Storage.prototype;
    // Taken before the replacement below; read afterwards, it would be the wrapper itself, calling
    // itself without end.
    const setItem = Object.getOwnPropertyDescriptor(proto, 'setItem')?.value as Storage['setItem'];
    const w = window as unknown as { __refusal?: Refusal };
    proto.setItem = function (this: Storage, key: string, value: string) {
      const r = w.__refusal;
      // Session storage shares this prototype, hence the check on `this`. Keys without the game's
      // prefix pass without moving the count.
      if (this === window.localStorage && r && key.startsWith('ashveil_')) {
        // Counted before the test of the range, so a refused write uses up its number and an
        // immediate retry is the next one.
        r.writes += 1;
        if (r.writes >= r.from && r.writes <= r.to)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      // The native method needs the real Storage object as its `this`; called bare it would throw.
      return setItem.call(this, key, value);
    };
  });
}

/** The game's writes from the `from`-th to the `to`-th from now are refused; the others pass. */
const refuseWrites = (page: Page, from: number, to = from) =>
  page.evaluate(
    ([f, t]) => {
      // A fresh object starts the count again at zero. It is set in the current document, so the
      // page must already be loaded.
      (window as unknown as { __refusal?: Refusal }).__refusal = { from: f, to: t, writes: 0 };
    },
    [from, to],
  );

/**
 * The reload throws away what the game held in memory: whatever shows afterwards was read back
 * from the store.
 */
async function reloadAndContinue(page: Page) {
  await page.reload();
  await dismissIntro(page);
  await continueRun(page);
}

/**
 * Needs an open run with no window over it. The focus is awaited so that the text is not typed
 * before the code window is ready.
 */
async function typeStarterCode(page: Page) {
  await page.locator('#settingsBtn').tap();
  await page.locator('#openRewardCodeModalBtn').tap();
  await expect(page.locator('#rewardCodeInput')).toBeFocused();
  await page.locator('#rewardCodeInput').fill(starter);
  await page.locator('#rewardCodeInput').press('Enter');
}

test.describe('a claim with one write refused, then a reload', () => {
  // the pending group, then each record of it
  for (const position of [1, 2, 3]) {
    test(`a reward code, write ${position} refused: paid once, the code used once`, async ({ page }) => {
      await installRefusals(page);
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({ day: 3, inventory: { food: 5, water: 5, materials: 5 } }),
          [PROFILE_KEY]: { character: hero, badges: 138, fragments: 12 },
        },
      });
      await continueRun(page);
      // Armed after the run is open, so the writes of loading and continuing do not shift the
      // position.
      await refuseWrites(page, position);
      await typeStarterCode(page);
      // The refused write must not hold the player up: the window closes as for a normal claim.
      await expect(page.locator('#rewardCodeModal')).toBeHidden();

      // after the reload the player tries the code again: it pays only if nothing of it was kept
      await reloadAndContinue(page);
      await typeStarterCode(page);
      // Which of the two notices comes depends on the position refused, so both are accepted; the
      // amounts below decide. `first()` avoids a failure if several match.
      await expect(
        notices(page)
          .filter({ hasText: /Pack de départ ajouté|Ce code a déjà été utilisé/ })
          .first(),
      ).toBeVisible();
      // One pack gives 5 badges and 2 fragments: 138 + 5 = 143 and 12 + 2 = 14. Paid twice it
      // would be 148 and 16; lost, 138 and 12.
      expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 143, fragments: 14 });
      const save = (await readSave(page))!;
      expect(save.rewardCodes).toEqual({ used: [starter] });
      // The run's share of the same pack is 6 food: 5 + 6 = 11, where a second payment would show
      // 17.
      expect(save.inventory.food).toBe(11);
    });
  }

  // the pending group, the run, the profile, the daily record
  for (const position of [1, 2, 3, 4]) {
    test(`the daily calendar, write ${position} refused: the day, its badge and its materials once`, async ({
      page,
    }) => {
      // The clock is set before the page loads, so the game sees this date from its first script.
      // The last claim is on the day before, which lets the streak go from 1 to 2.
      await page.clock.install({ time: new Date('2026-06-10T09:00:00+02:00') });
      await installRefusals(page);
      const yesterday = { lastClaimDate: '2026-06-09T08:00:00.000Z', streak: 1, lastWeekCompletedAt: null };
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({ day: 3, inventory: { food: 5, water: 5, materials: 5 } }),
          [PROFILE_KEY]: { character: hero, badges: 10, fragments: 0 },
          [DAILY_LOGIN_KEY]: yesterday,
        },
      });
      // Armed before continuing, unlike the reward code test, so any write made while the run
      // opens counts too.
      await refuseWrites(page, position);
      await continueRun(page);
      await page.clock.runFor(1000);
      await expect(page.locator('#dailyRewardModal')).toBeVisible();
      await page.locator('#claimDailyRewardBtn').tap();
      await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();

      await reloadAndContinue(page);
      // `isVisible` answers at once without waiting, so the page's timers are run first to give
      // the calendar its chance to open.
      await page.clock.runFor(1000);
      // offered again only when nothing of the claim was kept
      if (await page.locator('#dailyRewardModal').isVisible()) {
        await page.locator('#claimDailyRewardBtn').tap();
        await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
        // The calendar has to be closed before the settings button beneath can be tapped.
        await page.locator('#closeDailyRewardBtn').tap();
      }
      await page.locator('#settingsBtn').tap();
      // One claim gives a badge and 3 materials: 10 + 1 = 11 here, and 5 + 3 = 8 below.
      expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 11 });
      expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 2 });
      expect((await readSave(page))!.inventory.materials).toBe(8);
    });
  }

  test('an objective, the run’s write refused: its badge once', async ({ page }) => {
    await installRefusals(page);
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({ day: 15, objectives: { completed: { survive_15: true } } }),
        [PROFILE_KEY]: { character: hero, badges: 0, fragments: 0 },
      },
    });
    await continueRun(page);
    // Usable before and after the reload: it taps only if a claim button is there, and in both
    // cases ends on the claimed state.
    const claim = async () => {
      await goToPage(page, 'challenges');
      await openAccordion(page, 'objectives');
      const card = page.locator('#objectivesPanel [data-objective="survive_15"]');
      const button = card.locator('[data-claim-objective]');
      if (await button.count()) await button.tap();
      await expect(card.locator('.objective-state')).toHaveText('Récupéré');
    };
    await refuseWrites(page, 2);
    await claim();
    await reloadAndContinue(page);
    await claim();
    // a group cut short is read back at the reload and written with the next save (opening the settings)
    await page.locator('#settingsBtn').tap();
    expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 1 });
  });
});

test('a store that cannot be read is said at once, and nothing is written over it', async ({ page }) => {
  const stored = {
    [SAVE_KEY]: JSON.stringify(savedRun({ day: 30 })),
    [PROFILE_KEY]: JSON.stringify({ character: hero, badges: 137, fragments: 4 }),
  };
  // The order inside matters: the records are stored first, then the native reader is kept, and
  // only then are reads made to throw.
  await page.addInitScript((records) => {
    (window as unknown as { ASHVEIL_SEED: number }).ASHVEIL_SEED = 3;
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    // reads of the game's store are refused from the start; the test reads through the kept one
    const proto = Storage.prototype;
    const getItem = Object.getOwnPropertyDescriptor(proto, 'getItem')?.value as Storage['getItem'];
    (window as unknown as { __read: (key: string) => string | null }).__read = (key) =>
      getItem.call(localStorage, key);
    proto.getItem = function (this: Storage, key: string) {
      if (this === window.localStorage) throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
  }, stored);
  await page.goto('/');
  await dismissIntro(page);
  await expect(notices(page).filter({ hasText: 'Sauvegarde impossible' })).toBeVisible();

  await page.locator('#newGameBtn').tap();
  await expect(page.locator('#gameApp')).toBeVisible();
  if (await page.locator('#tutorialModal').isVisible()) await page.locator('#tutorialSkipBtn').tap();
  // Day 1 shows that a new run really started, not the stored one of day 30.
  await expect(page.locator('#dayLabel')).toHaveText('1');
  const kept = await page.evaluate(
    (keys) => keys.map((key) => (window as unknown as { __read: (k: string) => string | null }).__read(key)),
    [SAVE_KEY, PROFILE_KEY, `${PROFILE_KEY}_backup`],
  );
  // Both records keep their exact text despite the new game, and no backup copy was made.
  expect(kept).toEqual([stored[SAVE_KEY], stored[PROFILE_KEY], null]);
});

test('a store cleared during a run gets the profile, history, calendar and settings back, said once', async ({
  page,
}) => {
  const settings = { sound: false, volume: 20, haptics: false, largeText: true, reduceMotion: false };
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({ day: 4 }),
      [PROFILE_KEY]: { character: hero, badges: 137, fragments: 3 },
      [HISTORY_KEY]: [finishedRun(9, 0)],
      [SETTINGS_KEY]: settings,
    },
  });
  await continueRun(page);
  // Read once the run is open, so whatever the game wrote while loading is included. Raw strings
  // are compared, so the records must come back character for character.
  const before = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [PROFILE_KEY, HISTORY_KEY, DAILY_LOGIN_KEY, SETTINGS_KEY],
  );
  // The page that clears its own store gets no storage event, so the game can notice only when it
  // next uses the store.
  await page.evaluate(() => localStorage.clear());
  // opening the settings saves the run: the records gone come back with it
  await page.locator('#settingsBtn').tap();
  await expect(notices(page).filter({ hasText: 'Données rétablies' })).toHaveCount(1);
  await page.locator('#closeSettingsBtn').tap();
  await page.locator('#settingsBtn').tap();
  await expect(page.locator('#settingsModal')).toBeVisible();
  await expect(notices(page).filter({ hasText: 'Données rétablies' })).toHaveCount(1);

  await page.reload();
  await dismissIntro(page);
  const after = await page.evaluate(
    (keys) => keys.map((key) => localStorage.getItem(key)),
    [PROFILE_KEY, HISTORY_KEY, DAILY_LOGIN_KEY, SETTINGS_KEY],
  );
  expect(after).toEqual(before);
  // The clear took the run's save as well; an enabled button shows that it was written again.
  await expect(page.locator('#continueBtn')).toBeEnabled();
});

test('every record that cannot be read is kept aside and named at start', async ({ page }) => {
  const damaged = {
    [HISTORY_KEY]: '[{"day": 9,',
    [DAILY_LOGIN_KEY]: '{"streak": 3',
    [SETTINGS_KEY]: 'sound=off',
  };
  await openToMenu(page, { storage: damaged });
  const notice = notices(page).filter({ hasText: 'Données illisibles' });
  await expect(notice).toContainText(
    'Impossible de lire l’historique des parties, le calendrier de connexion, les réglages.',
  );
  // The broken text itself must be in the backup, unchanged, so that nothing of the record is
  // lost.
  for (const [key, text] of Object.entries(damaged))
    expect(await readStored(page, `${key}_backup`)).toBe(text);
});
