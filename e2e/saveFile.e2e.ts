/*
 * Carries a device's records out to a file and back in, using the browser's own download and file
 * chooser events, and compares localStorage before and after. The confirmed import and the restore
 * each reload the page, so the test waits for that load before it looks at the result. The phone
 * app tests put a fake native side on the page before the game's scripts run; the same export
 * button then leads to recorded plugin calls instead of a download. Cases where storage is full
 * replace setItem in the open page, which leaves reading intact.
 */
import { readFile } from 'node:fs/promises';
import type { Browser } from '@playwright/test';
import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  DAILY_LOGIN_KEY,
  dismissIntro,
  HISTORY_KEY,
  notices,
  openMoreActions,
  openToMenu,
  PAYLOAD,
  PROFILE_KEY,
  reachMovedButton,
  readStored,
  SAVE_KEY,
  savedRun,
  watchErrors,
} from './helpers';

// The save file: exported from one device, imported on another after a confirmation; refused when
// it is not ours, damaged or newer; the replaced records kept aside and restored once.

const run = savedRun({
  day: 7,
  timeIndex: 2,
  shelter: 33,
  stats: { health: 64, hunger: 51, thirst: 42, energy: 70, morale: 55, stress: 30, infection: 0 },
});
/**
 * Two finished runs, the newest first; the confirmation window counts them. The second one's
 * reason is PAYLOAD, so the import carries markup-like input across, and the first test checks
 * that `__xss` was never set on the page.
 */
const history = [
  {
    endedAt: '2026-12-20T10:00:00.000Z',
    day: 5,
    shelter: 10,
    explorations: 3,
    resourcesFound: 9,
    attacks: 1,
    weather: 'Pluie froide',
    reason: 'faim',
  },
  {
    endedAt: '2026-12-10T10:00:00.000Z',
    day: 3,
    shelter: 5,
    explorations: 1,
    resourcesFound: 2,
    attacks: 0,
    weather: 'Temps clair',
    reason: PAYLOAD,
  },
];
/**
 * Only part of a profile, which is why the tests match these fields instead of asking for an equal
 * object.
 */
const profile = { badges: 17, fragments: 4 };
const daily = { lastClaimDate: new Date().toISOString(), streak: 3, lastWeekCompletedAt: null };
/**
 * The full set of a used device. Its four records are seeded together, so the refusal tests can
 * show that none of them moved.
 */
const device = { [SAVE_KEY]: run, [HISTORY_KEY]: history, [PROFILE_KEY]: profile, [DAILY_LOGIN_KEY]: daily };

/**
 * Scoped to the start screen because the settings window has a save file block of its own; without
 * the scope both could match.
 */
const start = (page: Page) => page.locator('#startScreen [data-save-file-block]');
const status = (page: Page) => start(page).locator('[data-save-file-status]');
const confirmWindow = (page: Page) => page.locator('#saveFileModal');

/** The game's records as stored, keyed by storage key. */
const records = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

/** From now on the storage is full; one turn is played: answers the notice that says it was not kept. */
async function fillStorageAndPlay(page: Page) {
  // Replacing the method on the prototype reaches localStorage whatever reference the game holds.
  // Reads still work, so the last stored run can be compared afterwards. The change lives in this
  // document and a reload would undo it.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
  });
  await openMoreActions(page);
  await action(page, 'next').tap();
  // The locator is returned without waiting for the notice; the caller's assertion or tap does the
  // waiting.
  return notices(page).filter({ hasText: 'Sauvegarde impossible' });
}

async function exportFrom(page: Page): Promise<{ name: string; text: string }> {
  // The wait for the event is set up before the tap. The other way round, a quick download could
  // be over before anyone listened.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    start(page).locator('[data-save-file="export"]').tap(),
  ]);
  // `path()` resolves once the download has finished, so the text read here is complete.
  return { name: download.suggestedFilename(), text: await readFile(await download.path(), 'utf8') };
}

async function chooseFile(page: Page, text: string, name = 'sauvegarde.json'): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    start(page).locator('[data-save-file="import"]').tap(),
  ]);
  // The file is built in memory. Buffer.from encodes as UTF-8, which the accented texts in the
  // records need.
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** A page in a context of its own: a fresh device, phone-sized like the suite's. */
async function freshDevice(browser: Browser): Promise<Page> {
  // The project's settings are copied over because `tap` needs a context with touch, and so that
  // both devices share one screen size and language. The caller closes the context.
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
  });
  return context.newPage();
}

test.describe('save file', () => {
  test('an exported file carries the device over: run, history and profile, then the backup brings the old records back', async ({
    page,
    browser,
  }) => {
    await openToMenu(page, { storage: device });
    const file = await exportFrom(page);
    expect(file.name).toMatch(/^ashveil-sauvegarde-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
    const body = JSON.parse(file.text) as {
      format: string;
      version: number;
      records: Record<string, unknown>;
    };
    expect(body).toMatchObject({ format: 'ashveil-save', version: 1 });
    // The records sit in the file as nested objects, not as the JSON strings localStorage holds; a
    // string would not match here.
    expect(body.records[SAVE_KEY]).toMatchObject({ day: 7, timeIndex: 2 });
    await expect(status(page)).toContainText(`Sauvegarde exportée : ${file.name}`);
    // Capacitor's core puts its global on the page when it loads: a browser never fetched the plugins.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);

    // Another device, with a run of its own that the import replaces.
    const other = await freshDevice(browser);
    const errors = watchErrors(other);
    // This device has a run and a profile of its own but is given no history. The restore must
    // therefore bring back the first two and also undo the history the import added.
    await openToMenu(other, { storage: { [SAVE_KEY]: savedRun({ day: 2 }), [PROFILE_KEY]: { badges: 1 } } });
    const before = await records(other);
    await chooseFile(other, file.text);
    await expect(confirmWindow(other)).toBeVisible();
    // Both figures describe the file, not this device: day 7 from its run and 2 from the length of
    // its history.
    await expect(other.locator('#saveFileText')).toContainText(
      'une partie en cours au jour 7 et 2 parties terminées',
    );
    await reachMovedButton(other); // the window's danger button may open under the finger
    // Confirming reloads the page. The wait starts together with the tap so the load cannot be
    // missed, and the message is looked for after the intro is dismissed again.
    await Promise.all([other.waitForEvent('load'), other.locator('#saveFileConfirmBtn').tap()]);
    await dismissIntro(other);
    await expect(status(other)).toContainText('Sauvegarde importée');

    await continueRun(other);
    await expect(other.locator('#stickyResources [data-v="day"]')).toHaveText('Jour 7');
    await expect(other.locator('#stickyVitals [data-v="health"]')).toHaveText('64%');
    await expect(other.locator('#stickyVitals [data-v="thirst"]')).toHaveText('42%');
    // The history must arrive unchanged, entry for entry, while the profile may have gained other
    // fields once the game opened it.
    expect(await readStored(other, HISTORY_KEY)).toEqual(history);
    expect(await readStored(other, PROFILE_KEY)).toMatchObject(profile);
    expect(await other.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

    // The records the import replaced come back, once.
    await other.locator('#settingsBtn').tap();
    const restore = other.locator('#settingsModal [data-save-file="restore"]');
    await expect(restore).toBeVisible();
    await restore.tap();
    // The window now names the run that will come back, this device's own day 2, not the imported
    // day 7.
    await expect(other.locator('#saveFileText')).toContainText('au jour 2');
    await reachMovedButton(other); // the window's danger button may open under the finger
    await Promise.all([other.waitForEvent('load'), other.locator('#saveFileConfirmBtn').tap()]);
    await dismissIntro(other);
    await expect(status(other)).toContainText('Tes données d’avant l’import sont de retour.');
    // The backup serves once: after the restore, the button that offered it is gone.
    await expect(start(other).locator('[data-save-file="restore"]')).toBeHidden();
    const after = await records(other);
    expect(JSON.parse(after[SAVE_KEY]!)).toMatchObject({ day: 2 });
    expect(JSON.parse(after[PROFILE_KEY]!)).toMatchObject({ badges: 1 });
    // Compared with what this device had before the import. If the key was absent then, both sides
    // are undefined, so a leftover of the imported history fails.
    expect(after[HISTORY_KEY]).toBe(before[HISTORY_KEY]);
    expect(errors).toEqual([]);
    await other.context().close();
  });

  test.describe('refuses a file and changes nothing', () => {
    // The overrides replace whole fields of a valid file: passing `records` swaps the full set,
    // and passing `version` leaves the format right. A case is therefore wrong in one way at a
    // time.
    const ours = (over: Record<string, unknown>) =>
      JSON.stringify({
        format: 'ashveil-save',
        version: 1,
        exportedAt: '2026-12-30T11:25:00.000Z',
        records: {},
        ...over,
      });
    // The damaged text stops at 120 characters, before its braces close, so it does not parse. The
    // foreign one is sound JSON without the expected format. The newer one has the right format
    // and differs by its version, 2 instead of 1.
    for (const [what, text, message] of [
      ['damaged', ours({ records: { [SAVE_KEY]: run } }).slice(0, 120), 'Fichier abîmé'],
      [
        'foreign',
        JSON.stringify({ name: 'autre jeu', level: 3 }),
        'Ce fichier n’est pas une sauvegarde d’Ashveil.',
      ],
      ['newer', ours({ version: 2 }), 'Cette sauvegarde vient d’une version plus récente du jeu.'],
    ] as const) {
      test(`a ${what} file`, async ({ page }) => {
        await openToMenu(page, { storage: device });
        const before = await records(page);
        await chooseFile(page, text);
        // Waiting for the message comes first: it shows the file has been dealt with, so the
        // hidden window and the unchanged storage below are not read too early.
        await expect(status(page)).toContainText(message);
        await expect(status(page)).toContainText('Rien n’a changé.');
        await expect(confirmWindow(page)).toBeHidden();
        // The whole storage is compared, so a key added along the way fails as much as a changed
        // one.
        expect(await records(page)).toEqual(before);
      });
    }

    test('a valid file the player does not confirm', async ({ page }) => {
      await openToMenu(page, { storage: device });
      const before = await records(page);
      await chooseFile(page, ours({ records: { [SAVE_KEY]: savedRun({ day: 40 }) } }));
      await expect(confirmWindow(page)).toBeVisible();
      await page.locator('#saveFileCancelBtn').tap();
      await expect(confirmWindow(page)).toBeHidden();
      await expect(status(page)).toHaveText('Import annulé : rien n’a changé.');
      // Opening the window must leave no trace either: a backup written before the player confirms
      // would appear here as an extra key.
      expect(await records(page)).toEqual(before);
    });
  });

  test('when the device refuses to save, its notice exports the run in play', async ({ page }) => {
    await openToMenu(page, { storage: { [SAVE_KEY]: run } });
    await continueRun(page);
    const notice = await fillStorageAndPlay(page);
    await expect(notice).toBeVisible();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      notice.getByRole('button', { name: 'Exporter ma sauvegarde' }).tap(),
    ]);
    const body = JSON.parse(await readFile(await download.path(), 'utf8')) as {
      records: Record<string, unknown>;
    };
    // The run as played, one slot further than the stored one.
    expect(body.records[SAVE_KEY]).toMatchObject({ day: 7, timeIndex: 3 });
    // Storage still holds slot 2 because the write threw, while the file holds slot 3: the export
    // took the run from memory, not from storage.
    expect((await readStored<{ timeIndex: number }>(page, SAVE_KEY))?.timeIndex).toBe(2);
  });
});

/** What the phone app's native side answers. */
interface NativeAnswers {
  write: 'ok' | 'refuse';
  /**
   * Both `cancel` and `refuse` reject the call and differ by their error message; the game is
   * expected to tell them apart and use a calm or an alarmed tone.
   */
  share: 'ok' | 'cancel' | 'refuse';
}
interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/**
 * Capacitor's native side as the phone app puts it on the page before the game runs: the plugin
 * headers, `nativePromise`, and the Android bridge the core reads the system from. It records each call
 * and answers like the real plugins, so the real Filesystem and Share packages run against it.
 */
function fakeNativeSide(answers: NativeAnswers) {
  // Playwright sends this function to the page as text, so it must stand alone: it may use its
  // argument and the page's globals, never this module's constants or imports.
  const calls: NativeCall[] = [];
  const headers = [
    { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
    { name: 'Share', methods: [{ name: 'share', rtype: 'promise' }] },
  ];
  // answered a moment later, a refusal as a rejection, like the native side's replies
  const later = <T>(settle: () => T) => new Promise<void>((resolve) => setTimeout(resolve, 30)).then(settle);
  const w = window as unknown as Record<string, unknown>;
  // The bridge has to exist but does nothing; answers come through `nativePromise`.
  w.androidBridge = { postMessage: () => {} };
  w.__nativeCalls = calls;
  w.Capacitor = {
    PluginHeaders: headers,
    Plugins: { Filesystem: {}, Share: {} },
    getPlatform: () => 'android',
    isNativePlatform: () => true,
    isPluginAvailable: (name: string) => headers.some((h) => h.name === name),
    nativeCallback: () => '-1',
    nativePromise: (plugin: string, method: string, options: Record<string, unknown>) => {
      // Recorded before the answer is decided, so a refused call is listed too. The JSON round
      // trip keeps the options as they were at the call, whatever the caller does to them later.
      calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) as Record<string, unknown> });
      // An error thrown inside this callback becomes a rejected promise, which is how a plugin
      // reports a failure.
      return later(() => {
        if (plugin === 'Filesystem') {
          if (answers.write === 'refuse') throw new Error('Unable to write file');
          // The address ends with the path that was asked for, so a test can follow one file name
          // from the write to the share.
          return { uri: `file:///data/user/0/app.ashveil/cache/${String(options.path)}` };
        }
        if (answers.share === 'cancel') throw new Error('Share canceled');
        if (answers.share === 'refuse') throw new Error("Can't share while sharing is in progress");
        return { activityType: 'com.google.android.apps.docs' };
      });
    },
  };
}

/** Opens the game as the phone app does; `calls` reads what the native side was asked, `downloads` what the page downloaded. */
async function openOnPhone(page: Page, answers: NativeAnswers) {
  // Installed before openToMenu loads the game, since the platform is read from these globals when
  // the core starts.
  await page.addInitScript(fakeNativeSide, answers);
  const downloads: string[] = [];
  // Collects browser downloads for the whole test. An empty list at the end shows that the export
  // did not also take the browser's route.
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await openToMenu(page, { storage: device });
  return {
    // `calls` is a function because the list lives in the page and has to be fetched anew;
    // `downloads` is the live array on the test's side.
    calls: () => page.evaluate(() => (window as unknown as { __nativeCalls: NativeCall[] }).__nativeCalls),
    downloads,
  };
}

test.describe('save file in the phone app', () => {
  test('the settings window’s export writes the file into the app’s cache and opens the share sheet with it', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const phone = await openOnPhone(page, { write: 'ok', share: 'ok' });
    await continueRun(page);
    await page.locator('#settingsBtn').tap();
    const block = page.locator('#settingsModal [data-save-file-block]');
    await block.getByRole('button', { name: /Exporter ma sauvegarde/ }).tap();
    await expect(block.locator('[data-save-file-status]')).toContainText(
      'Sauvegarde exportée : ashveil-sauvegarde-',
    );

    // The rest element must be empty, which fixes the number of calls at two; their places fix the
    // order, the write before the share.
    const [write, share, ...more] = await phone.calls();
    expect(more).toEqual([]);
    expect(write).toMatchObject({
      plugin: 'Filesystem',
      method: 'writeFile',
      options: { directory: 'CACHE', encoding: 'utf8' },
    });
    const name = String(write.options.path);
    expect(name).toMatch(/^ashveil-sauvegarde-\d{4}-\d{2}-\d{2}-\d{4}\.json$/);
    await expect(block.locator('[data-save-file-status]')).toHaveText(`Sauvegarde exportée : ${name}`);
    // The shared file is the address the write answered with, so the sheet cannot be opened
    // properly until the write has succeeded.
    expect(share).toEqual({
      plugin: 'Share',
      method: 'share',
      options: {
        files: [`file:///data/user/0/app.ashveil/cache/${name}`],
        title: 'Sauvegarde d’Ashveil',
        dialogTitle: 'Où garder ta sauvegarde ?',
      },
    });

    // The text written is the save file the browser exports: it reads back as this device's records.
    const text = String(write.options.data);
    // The same text is then offered to the import of the same block. The confirmation window
    // naming day 7 and 2 finished runs shows it was accepted; the import is not confirmed, so the
    // page stays as it is.
    const body = JSON.parse(text) as { format: string; version: number; records: Record<string, unknown> };
    expect(body).toMatchObject({ format: 'ashveil-save', version: 1 });
    expect(body.records[HISTORY_KEY]).toEqual(history);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      block.getByRole('button', { name: /Importer une sauvegarde/ }).tap(),
    ]);
    await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect(page.locator('#saveFileText')).toContainText(
      'une partie en cours au jour 7 et 2 parties terminées',
    );
    expect(phone.downloads).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each row gives the native answers, then the exact message, its tone and the calls expected. A
  // refused write stops at `writeFile`, as there is no file to share. A closed sheet is the
  // player's own doing and reads as `info`, while the two failures read as `error`.
  for (const [what, answers, said, tone, calls] of [
    [
      'a share sheet the player closes is said calmly',
      { write: 'ok', share: 'cancel' },
      'Partage refermé : ta partie reste sur cet appareil.',
      'info',
      ['writeFile', 'share'],
    ],
    [
      'a write the phone refuses is said, and nothing is shared',
      { write: 'refuse', share: 'ok' },
      'Le fichier de sauvegarde n’a pas pu être écrit sur l’appareil. Ta partie est intacte : réessaie.',
      'error',
      ['writeFile'],
    ],
    [
      'a share sheet that does not open is said',
      { write: 'ok', share: 'refuse' },
      'Le partage de l’appareil ne s’est pas ouvert : aucun fichier n’est parti. Ta partie est intacte : réessaie.',
      'error',
      ['writeFile', 'share'],
    ],
  ] as const) {
    test(what, async ({ page }) => {
      const errors = watchErrors(page);
      const phone = await openOnPhone(page, answers);
      await start(page).locator('[data-save-file="export"]').tap();
      // The final message is awaited first. By then the native answers, which come 30 ms late,
      // have arrived, so the list of calls read below is complete.
      await expect(status(page)).toHaveText(said);
      await expect(status(page)).toHaveAttribute('data-tone', tone);
      expect((await phone.calls()).map((c) => c.method)).toEqual(calls);
      expect(phone.downloads).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test('when the device refuses to save and then to write the file, its notice’s export says so', async ({
    page,
  }) => {
    const phone = await openOnPhone(page, { write: 'refuse', share: 'ok' });
    await continueRun(page);
    // Two failures in a row: storage refuses the turn just played, then the phone refuses the
    // file. The second must bring a notice of its own, so the player is not left thinking the
    // export worked.
    await (await fillStorageAndPlay(page)).getByRole('button', { name: 'Exporter ma sauvegarde' }).tap();
    await expect(notices(page).filter({ hasText: 'Export impossible' })).toContainText(
      'Le fichier de sauvegarde n’a pas pu être écrit sur l’appareil.',
    );
    // One call alone: after the refused write, the share sheet was never asked for.
    expect((await phone.calls()).map((c) => c.method)).toEqual(['writeFile']);
  });
});
