/*
 * Puts the browser in awkward states and checks both what the player is shown and what storage
 * holds afterwards. The trouble comes from a faked clock, from routes that abort script requests,
 * or from records and files with odd content. The tests plant it, go on with ordinary taps, then
 * mostly read localStorage back. Where watchErrors is used it is called before the page opens, and
 * its list must still be empty at the end, so a screen that looks right over an uncaught error
 * fails all the same.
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
  watchErrors,
} from './helpers';

// The device failing half-way or holding what it should not: a clock gone wrong, a new version
// deployed mid-visit, absurd figures, a finished run in a file. Nothing is lost, nothing happens twice.

test.use({ timezoneId: 'Europe/Paris' });

const dailyWindow = (page: Page) => page.locator('#dailyRewardModal');

test.describe('the daily calendar after a clock gone wrong', () => {
  test('a claim dated in 9999 counts today as claimed, says why, and a new week starts tomorrow', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // Installed before the first load, so that the page's scripts read 10 March from the start.
    // The offset is that of Paris in winter, which keeps the local day the same as the written
    // one.
    await page.clock.install({ time: new Date('2027-03-10T09:00:00+01:00') });
    // Giving a daily-login record here also stops openGame from marking today as claimed, which
    // would overwrite the one under test.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({ day: 4 }),
        [DAILY_LOGIN_KEY]: {
          lastClaimDate: '9999-06-01T08:00:00.000Z',
          streak: 5,
          lastWeekCompletedAt: null,
        },
      },
    });
    await continueRun(page);
    // Moves the page's clock on by a second and fires the timers due in it, without a real wait.
    await page.clock.runFor(1000);
    await expect(dailyWindow(page)).toBeVisible();
    await expect(page.locator('#dailyRewardIntro')).toContainText('L’horloge de ton appareil a bougé');
    await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
    await page.locator('#closeDailyRewardBtn').tap();
    await expect(dailyWindow(page)).toBeHidden();

    // The next day offers day 1 of a new week.
    await page.clock.setFixedTime(new Date('2027-03-11T09:00:00+01:00'));
    // The clock now stands still at 9 on the 11th while timers keep running. Storage is not seeded
    // again, so the game meets whatever it made of the 9999 record.
    await page.reload();
    // A click that fails is swallowed, since an intro already gone leaves nothing to skip.
    await page
      .locator('#videoIntro')
      .click({ force: true })
      .catch(() => {});
    await continueRun(page);
    await page.clock.runFor(1000);
    await expect(dailyWindow(page)).toBeVisible();
    await expect(page.locator('#dailyRewardCurrentLabel')).toHaveText('Jour 1 • Ravitaillement léger');
    await page.locator('#claimDailyRewardBtn').tap();
    await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
    const after = (await readStored<{ stats: { dailyRewardsClaimed: number } }>(page, SAVE_KEY))!.stats;
    // The button was disabled on the 10th, so this single claim is the one of the 11th.
    expect(after.dailyRewardsClaimed).toBe(1);
    // The planted streak was 5; going on from it would give 6, while a new week begins at 1.
    expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 1 });
    expect(errors).toEqual([]);
  });
});

test.describe('a new version deployed during a first visit', () => {
  // A first visit is not yet under the offline worker: its chunks come from the server, which now
  // serves other names, so the request for an old chunk fails.

  const stale = (page: Page) => notices(page).filter({ hasText: 'Nouvelle version prête' });
  // With hub and pastRuns the pattern matches a path such as /_app/hub-abc.js and aborts it. Names
  // go into the expression unescaped, so they must be plain words. Call it before the tap that
  // needs the chunk: a module already loaded is not requested again.
  const failChunks = (page: Page, names: string[]) =>
    page.route(new RegExp(`/_app/(${names.join('|')})-[^/]*\\.js$`), (route) => route.abort());

  test('the start screen’s windows say a new version is ready, in one notice, and reload onto it', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 3 }) } });
    // Placed after the menu has opened, so the start screen itself loads whole and the failures
    // come from the taps.
    await failChunks(page, ['hub', 'pastRuns', 'saveFileFlow']);
    await page.locator('#characterHubBtn').tap();
    await expect(stale(page)).toBeVisible();
    await expect(page.locator('#characterHubModal')).toBeHidden();
    await page.locator('#pastRunsBtn').tap();
    await expect(page.locator('#pastRunsModal')).toBeHidden();
    await page.locator('#startScreen [data-save-file="export"]').tap();
    // Three requests have failed by now, and the notice must not have piled up.
    await expect(stale(page)).toHaveCount(1);
    // The export leaves its own status line empty, so the player is told once and not in two
    // places.
    await expect(page.locator('#startScreen [data-save-file-status]')).toHaveText('');

    // From here the requests go through again, as they would for a page that asks for the new
    // names. Left in place, the routes would make the hub fail after the reload too.
    await page.unrouteAll();
    // The wait for the load starts before the tap; begun after it, a quick reload could be over
    // unnoticed.
    await Promise.all([
      page.waitForEvent('load'),
      stale(page).getByRole('button', { name: 'Recharger' }).tap(),
    ]);
    await dismissIntro(page);
    await page.locator('#characterHubBtn').tap();
    await expect(page.locator('#characterHubModal')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('in a run, the reload keeps the run where it was', async ({ page }) => {
    const errors = watchErrors(page);
    // Day 5, slot 2 and shelter 41 differ from a fresh run, which begins on day 1 in slot 0, so a
    // run started over by mistake would show.
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 5, timeIndex: 2, shelter: 41 }) } });
    await continueRun(page);
    await failChunks(page, ['rewardCodeWindow']);
    await page.locator('#settingsBtn').tap();
    await page.locator('#openRewardCodeModalBtn').tap();
    await expect(stale(page)).toBeVisible();
    await expect(page.locator('#rewardCodeModal')).toBeHidden();
    await page.unrouteAll();
    await Promise.all([
      page.waitForEvent('load'),
      stale(page).getByRole('button', { name: 'Recharger' }).tap(),
    ]);
    await dismissIntro(page);
    await continueRun(page);
    expect(await readSave(page)).toMatchObject({ day: 5, timeIndex: 2, shelter: 41 });
    // The same two taps that failed before the reload now have to open the window.
    await page.locator('#settingsBtn').tap();
    await page.locator('#openRewardCodeModalBtn').tap();
    await expect(page.locator('#rewardCodeModal')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

const startBlock = (page: Page) => page.locator('#startScreen [data-save-file-block]');

async function chooseFile(page: Page, text: string): Promise<void> {
  // The listener is set before the tap that raises the event. Playwright then hands over the
  // chooser, and the file is filled from memory, with nothing on disk.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    startBlock(page).locator('[data-save-file="import"]').tap(),
  ]);
  await chooser.setFiles({
    name: 'sauvegarde.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

/**
 * Wraps records, keyed as in localStorage, in the envelope of an exported file. The tests import
 * version 1 and expect version 2 to be turned down as newer.
 */
const saveFile = (records: Record<string, unknown>, version = 1) =>
  JSON.stringify({ format: 'ashveil-save', version, exportedAt: '2026-12-28T20:00:00.000Z', records });

test.describe('what a file or a record holds', () => {
  test('a file whose run is at game over imports as finished, its history entry kept once', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const ended = {
      endedAt: '2026-12-28T19:00:00.000Z',
      day: 3,
      shelter: 20,
      explorations: 2,
      resourcesFound: 6,
      attacks: 1,
      weather: 'Temps clair',
      reason: 'famine',
    };
    // The cause of death and zero health make this run a finished one, and historyRecorded says
    // that its entry exists already. That entry is the object above, with the same day, shelter
    // and counts.
    const dead = savedRun({
      day: 3,
      shelter: 20,
      deathReason: 'famine',
      historyRecorded: true,
      statsSummary: { explorations: 2, resourcesFound: 6, attacks: 1 },
      stats: { health: 0, hunger: 0, thirst: 20, energy: 30, morale: 10, stress: 60, infection: 0 },
    });
    // The device has a live run of its own on day 6, so an empty save afterwards means that the
    // import replaced it.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({ day: 6 }),
        [PROFILE_KEY]: { character: { created: true, gender: 'female', name: 'Maya' } },
      },
    });
    await chooseFile(page, saveFile({ [SAVE_KEY]: dead, [HISTORY_KEY]: [ended] }));
    // The dead run in the file is not counted as one in progress.
    await expect(page.locator('#saveFileText')).toContainText('aucune partie en cours et 1 partie terminée');
    await expect(page.locator('#saveFileText')).toContainText('les réglages de Maya sur cet appareil');
    await page.waitForTimeout(400); // the window's danger button may open under the finger
    await Promise.all([page.waitForEvent('load'), page.locator('#saveFileConfirmBtn').tap()]);
    await dismissIntro(page);
    await expect(page.locator('#continueBtn')).toBeDisabled();
    expect(await readStored(page, SAVE_KEY)).toBeNull();
    // Exact equality: a second entry made from the dead run would bring the list to two and fail.
    expect(await readStored(page, HISTORY_KEY)).toEqual([ended]);
    expect(errors).toEqual([]);
  });

  test('a journal entry with one bad field keeps the rest', async ({ page }) => {
    // The tag is a number and the time is null where SavedRun has strings; the title and text are
    // sound and must still show.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          log: [{ title: 'Barricade', text: 'Tu cloues les planches.', tag: 7, time: null }],
        }),
      },
    });
    await continueRun(page);
    await goToPage(page, 'journal');
    await openAccordion(page, 'journal');
    await expect(page.locator('#journalDays .journal-title').first()).toHaveText('Barricade');
    await expect(page.locator('#journalDays .journal-text').first()).toHaveText('Tu cloues les planches.');
  });

  test('records kept aside by a newer version stay kept, and the restore says why it cannot', async ({
    page,
  }) => {
    const newer = saveFile({ [SAVE_KEY]: { layout: 'autre' } }, 2);
    // The helper stores a string as it is, so the record is the very text built above.
    await openToMenu(page, { storage: { ashveil_import_backup: newer } });
    const restore = startBlock(page).locator('[data-save-file="restore"]');
    // Tried twice, because a refused restore must not use up the record or its button.
    for (let i = 0; i < 2; i++) {
      await restore.tap();
      await expect(startBlock(page).locator('[data-save-file-status]')).toContainText(
        'vient d’une version plus récente du jeu',
      );
    }
    await expect(restore).toBeVisible();
    // readStored parses the text, so the comparison is made with the parsed form.
    expect(await readStored(page, 'ashveil_import_backup')).toEqual(JSON.parse(newer));
  });
});

test('absurd figures in a stored colony are read back within what play makes', async ({ page }) => {
  const errors = watchErrors(page);
  // The figures sit at the edges of what numbers can do. From 1e21 on, JavaScript prints an
  // exponent, as in 1e+21. Two shares of -1e308 add up to -Infinity, which JSON writes as null.
  const colonist = (id: string, consumption: Record<string, number>) => ({
    id,
    name: `Colon ${id}`,
    role: 'production',
    skills: { production: 1e21 },
    consumption,
  });
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        day: 40,
        inventory: { food: 10, water: 10 },
        colony: {
          founded: true,
          upgrades: { dormitory: 1 },
          colonists: [colonist('a', { water: -1e308 }), colonist('b', { food: 1e21, water: -1e21 })],
        },
      }),
    },
  });
  await continueRun(page);
  await goToPage(page, 'shelter');
  await openAccordion(page, 'colony');
  const head = page.locator('#colonyHeadText');
  // Both colonists are kept: their figures are brought into range, and they are not dropped for
  // them.
  await expect(head).toContainText('Population 2/6');
  await expect(head).not.toContainText('e+');
  await expect(head).not.toContainText('Infinity');
  // The run as the next save writes it: every stock a number.
  await page.locator('#settingsBtn').tap();
  const saved = (await readSave(page))!;
  // A stock that had become NaN or Infinity would come back from JSON as null, whose type is
  // object.
  expect(typeof saved.inventory.water).toBe('number');
  // Searches the whole save: an exponent anywhere, a null just before the food key, or a null
  // water.
  expect(JSON.stringify(saved)).not.toMatch(/e\+\d|null,"food"|"water":null/);
  expect(errors).toEqual([]);
});
