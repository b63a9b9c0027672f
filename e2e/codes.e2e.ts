import { expect, test, type Page } from './test';
import {
  continueRun,
  notices,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  reachMovedButton,
  readSave,
  startNewRun,
} from './helpers';
import { e2eRewardCodes } from './rewardCodeSettings';

// Reward codes typed in the settings window of a running game; the codes are the test build's settings.

const codeWindow = (page: Page) => page.locator('#rewardCodeModal');
const settings = (page: Page) => page.locator('#settingsModal');
const errorLine = (page: Page) => page.locator('#rewardCodeError');
const starter = e2eRewardCodes.VITE_REWARD_CODE_STARTER;

const hero = { created: true, gender: 'female', name: 'Mara', avatar: '', look: {} };

async function openCodeWindow(page: Page) {
  await page.locator('#settingsBtn').tap();
  await expect(settings(page)).toBeVisible();
  await page.locator('#openRewardCodeModalBtn').tap();
  await expect(codeWindow(page)).toBeVisible();
  await expect(settings(page)).toBeHidden();
  await expect(page.locator('#rewardCodeInput')).toBeFocused();
}

test('a code from the settings fills the inventory and the hub; a second try shows the error line', async ({
  page,
}) => {
  await openToMenu(page, { storage: { [PROFILE_KEY]: { character: hero, badges: 1, fragments: 0 } } });
  await startNewRun(page);
  const before = (await readSave(page))!.inventory;

  await openCodeWindow(page);
  await expect(page.locator('#rewardCodeInput')).toHaveAttribute('placeholder', 'Ex : SURV-2026');
  await page.locator('#rewardCodeInput').fill(`  ${starter.toLowerCase()} `);
  await page.locator('#rewardCodeInput').press('Enter');

  await expect(codeWindow(page)).toBeHidden();
  await expect(settings(page)).toBeHidden();
  await expect(notices(page).filter({ hasText: 'Pack de départ ajouté avec succès.' })).toBeVisible();
  await openAccordion(page, 'inventory');
  await expect(page.locator('#inventoryList [data-key="food"] .inventory-amount')).toHaveText(
    `x${before.food + 6}`,
  );
  await expect(page.locator('#inventoryList [data-key="fuel"] .inventory-amount')).toHaveText(
    `x${before.fuel + 2}`,
  );
  const saved = (await readSave(page))!;
  expect(saved.rewardCodes).toEqual({ used: [starter] });
  expect(saved.log[0]).toMatchObject({ title: 'Code récompense', tag: 'Bonus' });

  // The hub shows the new currencies.
  await page.locator('#settingsBtn').tap();
  await page.locator('#backToHomeBtn').tap();
  await page.locator('#characterHubBtn').tap();
  await expect(page.locator('[data-summary="Badges"]')).toHaveText('6');
  await expect(page.locator('[data-summary="Fragments"]')).toHaveText('2');
  await page.locator('#closeCharacterHubBtn').tap();

  // The same code again in this run: the error line, the typed text kept, nothing given.
  await continueRun(page);
  await openCodeWindow(page);
  await page.locator('#rewardCodeInput').fill(starter);
  await page.locator('#claimRewardCodeBtn').tap();
  await expect(errorLine(page)).toBeVisible();
  await expect(errorLine(page)).toHaveText('Ce code a déjà été utilisé sur cette partie.');
  await expect(page.locator('#rewardCodeInput')).toHaveValue(starter);
  await expect(page.locator('#rewardCodeInput')).toHaveClass(/is-error/);
  expect((await readSave(page))!.inventory.food).toBe(before.food + 6);

  // Typing hides the error at once; "Retour" goes back to the settings.
  await page.locator('#rewardCodeInput').press('X');
  await expect(errorLine(page)).toBeHidden();
  await page.locator('#closeRewardCodeBtn').tap();
  await expect(codeWindow(page)).toBeHidden();
  await expect(settings(page)).toBeVisible();
});

test('an unknown or empty code is refused in the window, and leaving clears the error', async ({ page }) => {
  await openToMenu(page);
  await startNewRun(page);
  await openCodeWindow(page);

  await page.locator('#rewardCodeInput').press('Enter');
  await expect(errorLine(page)).toHaveText('Entre un code avant de valider.');
  await page.locator('#rewardCodeInput').fill('NOPE-0000');
  await page.locator('#claimRewardCodeBtn').tap();
  await expect(errorLine(page)).toHaveText('Code invalide ou introuvable.');
  await expect(notices(page).filter({ hasText: 'Ce code n’existe pas ou n’est pas reconnu.' })).toBeVisible();

  // Back to the start screen from the settings, then continue: the window comes back clean.
  await page.locator('#closeRewardCodeBtn').tap();
  // The settings window's danger button may lie where the finger just was: it takes a tap a moment later.
  await reachMovedButton(page);
  await page.locator('#backToHomeBtn').tap();
  await continueRun(page);
  await openCodeWindow(page);
  await expect(errorLine(page)).toBeHidden();
  await expect(page.locator('#rewardCodeInput')).toHaveValue('');
});
