/*
 * Seeds broken or odd records as the menu is opened, then uses the game as a player would and
 * checks that it still works. Error watching starts ahead of the first load in each test and its
 * list must be empty at the end, so it covers reading the records as well as the taps that follow.
 * Saves are read back to see what the game wrote in place of the bad data.
 */
import { expect, test } from './test';
import {
  action,
  continueRun,
  goToPage,
  HISTORY_KEY,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  readSave,
  SAVE_KEY,
  savedRun,
  PAYLOAD,
  watchErrors,
  letWindowStand,
} from './helpers';

// Stored records are outside input: damaged or hand-edited, they must neither crash the game nor
// put markup of their own into the page.

test('a truncated save slot and a damaged history count as nothing stored', async ({ page }) => {
  const errors = watchErrors(page);
  // Both texts stop partway through their JSON, so parsing fails outright, unlike the last test,
  // where the save parses but holds wrong types.
  await openToMenu(page, {
    storage: { [SAVE_KEY]: '{"day":4,"timeIndex":2,"stats":{"heal', [HISTORY_KEY]: '[{"day":9,' },
  });
  await expect(page.locator('#continueBtn')).toBeDisabled();
  await page.locator('#pastRunsBtn').tap();
  await expect(page.locator('#pastRunsList')).toContainText('Aucune ancienne partie enregistrée');
  await letWindowStand(page); // its close button opens under the tap that opened it
  await page.locator('#closePastRunsBtn').tap();

  // A new run replaces the broken slot with a good one.
  await page.locator('#newGameBtn').tap();
  await page.locator('#tutorialSkipBtn').tap();
  await expect(page.locator('#dayLabel')).toHaveText('1');
  expect((await readSave(page))?.day).toBe(1);
  expect(errors).toEqual([]);
});

test('markup hidden in a journal title, a history reason and a character name is shown as text', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openToMenu(page, {
    storage: {
      [SAVE_KEY]: savedRun({
        log: [{ title: PAYLOAD, text: 'Texte', tag: 'Abri', time: 'Jour 1 • Matin' }],
      }),
      [HISTORY_KEY]: [
        {
          endedAt: '2024-05-01T10:00:00.000Z',
          day: 7,
          shelter: 40,
          explorations: 3,
          resourcesFound: 5,
          attacks: 1,
          weather: 'clear',
          reason: PAYLOAD,
        },
      ],
      [PROFILE_KEY]: { character: { created: true, gender: 'female', name: PAYLOAD } },
    },
  });

  await page.locator('#pastRunsBtn').tap();
  await expect(page.locator('#pastRunsList .pr-reason')).toHaveText(PAYLOAD);
  await page.locator('#closePastRunsBtn').tap();

  await page.locator('#characterHubBtn').tap();
  await expect(page.locator('#characterHubContent .hub-hero__name')).toHaveText(PAYLOAD);
  await page.locator('#closeCharacterHubBtn').tap();

  await continueRun(page);
  await goToPage(page, 'journal');
  await openAccordion(page, 'journal');
  await expect(page.locator('#journalDays .journal-title').first()).toHaveText(PAYLOAD);

  // Checked last, after the three screens have drawn their text. The flag on window would remain
  // even if the element that set it had since been removed.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('a save with fields of the wrong type continues into a playable run', async ({ page }) => {
  const errors = watchErrors(page);
  // The day is valid and must survive as 3, while a string, a number and null stand where a list
  // and two objects belong.
  await openToMenu(page, {
    storage: { [SAVE_KEY]: savedRun({ day: 3, log: 'pas une liste', stats: 42, inventory: null }) },
  });
  await expect(page.locator('#continueBtn')).toBeEnabled();
  await continueRun(page);
  await expect(page.locator('#dayLabel')).toHaveText('3');
  // The damaged records take their defaults.
  await expect(page.locator('#stickyVitals [data-key="health"] strong')).toHaveText('84%');
  await expect(page.locator('#stickyResources [data-key="food"] strong:last-child')).toHaveText('4');

  await action(page, 'eat').tap();
  await expect(page.locator('#stickyResources [data-key="food"] strong:last-child')).toHaveText('3');
  await action(page, 'sleep').tap();
  await expect(page.locator('#timeLabel')).toHaveText('Après-midi');
  // Read after two actions, the save shows that the defaults were written back with proper types:
  // food has gone from the default 4 to 3.
  const save = await readSave(page);
  expect(Array.isArray(save?.log)).toBe(true);
  expect(save?.inventory.food).toBe(3);
  expect(typeof save?.stats.health).toBe('number');

  await goToPage(page, 'journal');
  await openAccordion(page, 'journal');
  // The log was loaded as a string, so a title here shows that its replacement accepts new
  // entries.
  await expect(page.locator('#journalDays .journal-title').first()).toHaveText('Repos');
  expect(errors).toEqual([]);
});
