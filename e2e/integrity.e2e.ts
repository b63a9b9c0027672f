/*
 * Interrupts a running game in several ways and compares what the screen shows with what has been
 * stored: reloads, clock jumps, a full or refusing localStorage, rival tabs and a damaged profile.
 * Most tests prepare the storage first, enter a run from the start screen, act through taps, then
 * read the save back to see what was really written. A reload discards the page's memory and so
 * tests the stored state, while going back to the start screen without one keeps that memory and
 * tests the fallback. Scripts that alter the browser must be added before the page is opened.
 */
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  continueRun,
  DAILY_LOGIN_KEY,
  dismissIntro,
  goToPage,
  openMoreActions,
  openToMenu,
  readSave,
  PROFILE_KEY,
  readStored,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tapBackdrop,
  letWindowStand,
} from './helpers';

// Nothing lost, nothing for free: a reload, the device clock and the store never change an outcome.

const eventCard = (page: Page) => page.locator('#eventModal');
const choices = (page: Page) => page.locator('#eventChoices [data-choice-index]');

/**
 * A reload wipes everything held in memory, so whatever shows afterwards was rebuilt from storage.
 * The intro plays again on each load and has to go before Continue can be used.
 */
async function reloadAndContinue(page: Page) {
  await page.reload();
  await dismissIntro(page);
  await continueRun(page);
}

test.describe('a reload never dodges an outcome', () => {
  test('the card of an outing comes back after a reload, and its choice still applies', async ({ page }) => {
    await openToMenu(page, { seed: 1 });
    await startNewRun(page);
    await goToPage(page, 'map');
    await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
    await expect(eventCard(page)).toBeVisible();
    // The title is read from the screen instead of being written here, so the later comparison
    // holds for whichever card was drawn.
    const title = (await page.locator('#eventTitle').textContent())!;

    await reloadAndContinue(page);
    await expect(eventCard(page)).toBeVisible();
    await expect(page.locator('#eventTitle')).toHaveText(title);
    // The label has to be read before the tap: the card closes on it, and the journal line checked
    // below is built from this text.
    const label = (await choices(page).first().locator('.modal-btn__label').textContent())!;
    await choices(page).first().tap();
    await expect(eventCard(page)).toBeHidden();
    const save = await readSave(page);
    expect(save?.log[0].text).toContain(`Choix effectué : ${label}.`);
    // toBeNull rejects undefined, so a missing save or a missing field fails here as well; the
    // field must be present and emptied.
    expect(save?.pendingEvent).toBeNull();

    // answered, it stays answered
    await reloadAndContinue(page);
    // Waiting for the dashboard comes first because toBeHidden passes at once on an element not
    // yet drawn, so the next check could succeed before the run is back.
    await expect(page.locator('#dayLabel')).toBeVisible();
    await expect(eventCard(page)).toBeHidden();
  });

  test('a once-only day event left unanswered is there again after a reload', async ({ page }) => {
    // Starting in slot 3 of day 6 puts the run one "next" away from the event, so a single tap is
    // enough to open it.
    await openToMenu(page, {
      seed: 2,
      storage: {
        [SAVE_KEY]: savedRun({ day: 6, timeIndex: 3, inventory: { food: 5, water: 5, materials: 5 } }),
      },
    });
    await continueRun(page);
    await openMoreActions(page);
    await action(page, 'next').tap();
    await expect(page.locator('#eventTitle')).toHaveText('Nuit glaciale');

    await reloadAndContinue(page);
    await expect(eventCard(page)).toBeVisible();
    await expect(page.locator('#eventTitle')).toHaveText('Nuit glaciale');
    await choices(page).first().tap();
    await expect(eventCard(page)).toBeHidden();
    // Five materials were seeded and three remain, a net loss of 2 that must appear once: an
    // outcome skipped by the reload or applied twice would give another number.
    expect((await readSave(page))?.inventory.materials).toBe(3);
  });

  test('the drawn lot of the supply crate survives a backdrop tap and a reload until claimed', async ({
    page,
  }) => {
    // The double is sent as source text and called inside the page, so the function can't rely on
    // imports or outer variables. Init scripts run again on each navigation, which is why the
    // double is still there after the reload below.
    await page.addInitScript({
      content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});`,
    });
    await openToMenu(page, { seed: 21 });
    await startNewRun(page);
    const openCrateWindow = async () => {
      await goToPage(page, 'shelter');
      const toggle = page.locator('#rewardToggle');
      // The panel may still be open from an earlier call, and a blind tap would then fold it and
      // hide the crate button.
      if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
      await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
      await expect(page.locator('#rewardAdModal')).toBeVisible();
      await letWindowStand(page); // its watch button may open under the tap that opened it
    };
    const lotShown = () => page.locator('#rewardSpinResult strong');

    await openCrateWindow();
    await page.locator('#rewardAdWatchBtn').tap();
    await page.locator('#rewardSpinBtn').tap();
    await expect(lotShown()).toBeVisible();
    const lot = (await lotShown().textContent())!;

    await tapBackdrop(page, 'rewardAdModal');
    await expect(page.locator('#rewardAdModal')).toBeHidden();
    await openCrateWindow();
    // Reopening must lead straight to the lot already drawn, with no ad stage in between;
    // otherwise closing the window would be a way to draw again.
    await expect(page.locator('#rewardAdStage')).toBeHidden();
    await expect(lotShown()).toHaveText(lot);

    await reloadAndContinue(page);
    await openCrateWindow();
    await expect(lotShown()).toHaveText(lot);
    await expect(page.locator('#rewardClaimBtn')).toBeVisible();
    await page.locator('#rewardClaimBtn').tap();
    await expect(page.locator('#rewardAdModal')).toBeHidden();
    // toEqual compares the whole record, so a drawn lot still stored beside these two fields would
    // fail the test: claiming has to clear it as well as count it.
    expect((await readSave(page))?.rewardAds).toEqual({ lastClaimDay: 1, totalClaims: 1 });
  });
});

test.describe('the device clock set back grants nothing', () => {
  // Pins the page's calendar to the +02:00 offset written in the dates below, so that 09:00 falls
  // on the intended day whatever the time zone of the machine running the test.
  test.use({ timezoneId: 'Europe/Paris' });

  test('forward a day at a time and back again: one claim per real day, the series kept', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-06-10T09:00:00+02:00') });
    await openToMenu(page, { dailyClaimed: false });
    await startNewRun(page);
    // Returns whether a reward could be taken at the given time. No window and a disabled button
    // both count as a refusal.
    const claimAt = async (when: string) => {
      await page.clock.setSystemTime(new Date(when));
      await reloadAndContinue(page);
      // setSystemTime changes the date without firing timers, so the clock is run on for a second.
      // The isVisible and isDisabled calls that follow answer at once without retrying, and need
      // the window to be up by then.
      await page.clock.runFor(1000);
      const claim = page.locator('#claimDailyRewardBtn');
      if (!(await page.locator('#dailyRewardModal').isVisible())) return false;
      if (await claim.isDisabled()) return false;
      await claim.tap();
      // Waits until the claim has registered; the next call reloads the page and could otherwise
      // cut it off.
      await expect(claim).toBeDisabled();
      return true;
    };
    await page.clock.runFor(1000);
    // This first claim, on 10 June, is made outside claimAt and so is missing from the list below,
    // though it counts in the series and in the total.
    await page.locator('#claimDailyRewardBtn').tap();
    const given: boolean[] = [];
    for (const when of [
      '2026-06-11T09:00:00+02:00',
      '2026-06-12T09:00:00+02:00',
      '2026-06-10T09:00:00+02:00',
      '2026-06-11T09:00:00+02:00',
      '2026-06-12T09:00:00+02:00',
    ])
      given.push(await claimAt(when));
    // The 11th and 12th pay, then the clock goes back to the 10th and replays the 11th and 12th
    // for nothing. With the opening claim that makes 1 + 2 = 3, the figure expected of both the
    // series and the run's counter.
    expect(given).toEqual([true, true, false, false, false]);
    expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 3 });
    expect((await readSave(page))?.stats.dailyRewardsClaimed).toBe(3);

    // the real next day carries the series on: day 4
    expect(await claimAt('2026-06-13T09:00:00+02:00')).toBe(true);
    expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 4 });
  });
});

/** "Passer le temps", answering any card the new slot opens. */
async function passTime(page: Page) {
  // The old label is kept as a reference: the check after the tap retries until the text differs,
  // so the look for a card happens once the slot has really changed.
  const before = await page.locator('#timeLabel').textContent();
  await openMoreActions(page);
  await action(page, 'next').tap();
  await expect(page.locator('#timeLabel')).not.toHaveText(before!);
  if (await eventCard(page).isVisible()) {
    await choices(page).first().tap();
    await expect(eventCard(page)).toBeHidden();
  }
}

/**
 * Reaches the start screen without reloading, so a run held in memory survives. The storage tests
 * below depend on that.
 */
async function backToHome(page: Page) {
  await page.locator('#settingsBtn').tap();
  await page.locator('#backToHomeBtn').tap();
  await expect(page.locator('#startScreen')).toBeVisible();
}

const unsavedNote = (page: Page) => page.locator('#startSaveNote');

test.describe('a full or blocked storage never throws a run away', () => {
  test('storage full mid-run: Continue resumes the run in memory, and saving resumes once space returns', async ({
    page,
  }) => {
    await openToMenu(page, { seed: 3 });
    await startNewRun(page);
    await expect(page.locator('#timeLabel')).toHaveText('Matin');
    // fill the origin's storage to the last few characters
    await page.evaluate(() => {
      // Writes blocks of 1,048,576 characters until one is refused, then halves the block and
      // retries the same key, since i grows only on success. The loop ends once a block of 8 has
      // been refused and halved to 4. It runs after startNewRun, so the first save is already
      // stored.
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length >= 8;) {
        try {
          localStorage.setItem(`__fill${i}`, chunk);
          i++;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    await passTime(page);
    await passTime(page);
    await expect(page.locator('#timeLabel')).toHaveText('Soir');
    // The screen is two slots on while the store still holds slot 0: the failed writes must leave
    // the last good save whole.
    expect((await readSave(page))?.timeIndex).toBe(0);

    await backToHome(page);
    await expect(unsavedNote(page)).toBeVisible();
    await expect(unsavedNote(page)).toContainText('exporte une sauvegarde depuis les options');
    await continueRun(page);
    // The stored save would bring back "Matin", so "Soir" proves that Continue used the run in
    // memory. The missing load notice below confirms it.
    await expect(page.locator('#timeLabel')).toHaveText('Soir');
    await expect(page.locator('#toastContainer')).not.toContainText('Sauvegarde chargée');

    // space comes back: the next move is written and the note goes
    await page.evaluate(() => {
      // Object.keys returns a fixed list, so removing entries inside the loop can't make it skip
      // one.
      for (const key of Object.keys(localStorage)) if (key.startsWith('__fill')) localStorage.removeItem(key);
    });
    await passTime(page);
    // Two unsaved steps plus this one give 3, so the write carries the full current state and not
    // just the latest move.
    expect((await readSave(page))?.timeIndex).toBe(3);
    await backToHome(page);
    await expect(unsavedNote(page)).toBeHidden();
    await expect(page.locator('#continueBtn')).toBeEnabled();
  });

  test('storage blocked: the run started in this page can still be continued', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { ASHVEIL_SEED: number }).ASHVEIL_SEED = 3;
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // sessionStorage keeps working; only the game's own store is locked
      const proto = Storage.prototype;
      // The native methods are captured before being replaced, so the wrappers can pass other
      // stores through to them without calling themselves.
      const getItem = Object.getOwnPropertyDescriptor(proto, 'getItem')?.value as Storage['getItem'];
      const setItem = Object.getOwnPropertyDescriptor(proto, 'setItem')?.value as Storage['setItem'];
      // localStorage and sessionStorage share one prototype, so the wrapper tells them apart by
      // its receiver. That needs a plain function, as an arrow would not get the store as "this".
      proto.getItem = function (this: Storage, key: string) {
        return this === window.localStorage ? refuse() : getItem.call(this, key);
      };
      proto.setItem = function (this: Storage, key: string, value: string) {
        return this === window.localStorage ? refuse() : setItem.call(this, key, value);
      };
    });
    await page.goto('/');
    await dismissIntro(page);
    await expect(page.locator('#continueBtn')).toBeDisabled();
    await expect(unsavedNote(page)).toBeHidden();
    await startNewRun(page);
    // the daily window opens: nothing on the device says today was claimed
    await expect(page.locator('#dailyRewardModal')).toBeVisible();
    await letWindowStand(page);
    await page.locator('#closeDailyRewardBtn').tap();
    await passTime(page);
    await expect(page.locator('#timeLabel')).toHaveText('Après-midi');

    await backToHome(page);
    await expect(unsavedNote(page)).toBeVisible();
    // The same button was disabled on arrival and storage still refuses every getItem, so the run
    // it now offers can come only from memory.
    await expect(page.locator('#continueBtn')).toBeEnabled();
    await continueRun(page);
    await expect(page.locator('#timeLabel')).toHaveText('Après-midi');
  });
});

test.describe('two tabs on one game', () => {
  const lockNotice = (page: Page) => page.locator('#tabLockNotice');

  /** A second tab of the same game: same storage, its own page. */
  async function openSecondTab(page: Page) {
    const second = await page.context().newPage();
    await second.addInitScript(() => {
      (window as unknown as { ASHVEIL_SEED: number }).ASHVEIL_SEED = 5;
    });
    await second.goto('/');
    return second;
  }

  test('the second tab waits; "Jouer ici" hands over, and the first tab stops writing', async ({ page }) => {
    await openToMenu(page, { seed: 4 });
    await startNewRun(page);
    await passTime(page);

    const second = await openSecondTab(page);
    await expect(lockNotice(second)).toBeVisible();
    await expect(lockNotice(second)).toContainText('ASHVEIL est déjà ouvert dans un autre onglet.');
    await expect(lockNotice(page)).toBeHidden();

    // the first tab plays on; the waiting one writes nothing over it
    await passTime(page);
    await expect(page.locator('#timeLabel')).toHaveText('Soir');
    // dispatchEvent skips the checks a tap makes, so the click reaches the button even while the
    // notice covers it.
    await second.locator('#settingsBtn').dispatchEvent('click'); // a save the tab must refuse
    expect((await readSave(page))?.timeIndex).toBe(2);

    await second.locator('#tabLockPlayHereBtn').tap();
    await expect(lockNotice(page)).toBeVisible();
    await expect(lockNotice(page)).toContainText('Ta partie continue dans un autre onglet.');
    await dismissIntro(second);
    await expect(lockNotice(second)).toBeHidden();
    await continueRun(second);
    await expect(second.locator('#timeLabel')).toHaveText('Soir');
    await passTime(second);
    expect((await readSave(second))?.timeIndex).toBe(3);

    // the first tab, handed over, no longer saves even when its settings open
    await page.locator('#settingsBtn').dispatchEvent('click');
    await page.locator('#backToHomeBtn').dispatchEvent('click');
    // The first tab still holds slot 2 in memory, so a save from it would turn the stored 3 back
    // into 2.
    expect((await readSave(second))?.timeIndex).toBe(3);
  });
});

test('without Web Locks, two "Jouer ici" at once leave exactly one tab playing', async ({ browser }) => {
  const playing = async (tabs: Page[]) => {
    const shown = await Promise.all(tabs.map((tab) => tab.locator('#tabLockNotice').isVisible()));
    return shown.filter((s) => !s).length;
  };
  // the race is one of timing: a few rounds, each a fresh browser with a pair of simultaneous takes
  for (let round = 0; round < 2; round++) {
    // A new context starts with empty storage, so no round inherits the tab state of the last.
    // tap() needs hasTouch.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    await context.addInitScript(() => {
      // Set on the context, the override reaches all three tabs and is applied again when they
      // reload.
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined, configurable: true });
    });
    const first = await context.newPage();
    await openToMenu(first, { seed: 4 });
    await startNewRun(first);
    const others = await Promise.all(
      [0, 1].map(async () => {
        const tab = await context.newPage();
        await tab.goto('/');
        await expect(tab.locator('#tabLockPlayHereBtn')).toBeVisible();
        return tab;
      }),
    );
    // The waits are set up before the clicks; a load that fired first would be missed and the test
    // would hang.
    const reloaded = others.map((tab) => tab.waitForEvent('load'));
    await Promise.all(
      others.map((tab) => tab.evaluate(() => document.getElementById('tabLockPlayHereBtn')?.click())),
    );
    await Promise.all(reloaded);
    const tabs = [first, ...others];
    // each tab of the pair saves at once on its return (a tab that does not play writes nothing)
    await Promise.all(others.map((tab) => tab.locator('#settingsBtn').dispatchEvent('click')));
    await expect.poll(() => playing(tabs), { timeout: 3000 }).toBe(1);
    // The poll may catch a passing moment with one tab playing, so the count is taken again after
    // a pause to show that it has settled.
    await first.waitForTimeout(600);
    expect(await playing(tabs)).toBe(1);
    await context.close();
  }
});

test('a profile that cannot be read is kept aside, said at start, and survives the next profile save', async ({
  page,
}) => {
  const damaged = '{"badges": 57, "character": {"name": "Mara"'; // cut short
  // claimed yesterday: today's claim is day 2, which pays a badge and so saves the profile
  const yesterday = { lastClaimDate: new Date(Date.now() - 86_400_000).toISOString(), streak: 1 };
  await openToMenu(page, { storage: { [PROFILE_KEY]: damaged, [DAILY_LOGIN_KEY]: yesterday } });
  await expect(page.locator('#toastContainer')).toContainText('Impossible de lire le profil du survivant');
  expect(await readStored(page, `${PROFILE_KEY}_backup`)).toBe(damaged);
  await startNewRun(page);
  await expect(page.locator('#dailyRewardModal')).toBeVisible();
  await page.locator('#claimDailyRewardBtn').tap();
  await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
  // The count is 1 and not 58: the new profile starts from nothing and gains today's badge, while
  // the unreadable 57 stays in the backup, which this save must not overwrite.
  expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 1 });
  expect(await readStored(page, `${PROFILE_KEY}_backup`)).toBe(damaged);
});
