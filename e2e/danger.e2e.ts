import { expect, test, type Page } from './test';
import { action, continueRun, dismissIntro, notices, openToMenu, SAVE_KEY, savedRun } from './helpers';

// Danger told in words: a vital entering its danger band raises one warning naming it and what is at
// hand, and the bar marks the action that answers it.

const thirsty = savedRun({
  day: 3,
  timeIndex: 0,
  shelter: 90,
  // Hungry already when the run is loaded; thirst one slot from its band.
  stats: { health: 100, hunger: 10, thirst: 30, energy: 60, morale: 80, stress: 0 },
  inventory: { food: 4, water: 11, bandage: 5, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
});

const warnings = (page: Page, vital: string) => notices(page).filter({ hasText: `${vital} critique` });

test('a vital entering its band is told once, with the stock at hand; the answer is marked in the bar', async ({
  page,
}) => {
  await openToMenu(page, { storage: { [SAVE_KEY]: thirsty } });
  await continueRun(page);
  // What the run held at load is no news.
  await expect(action(page, 'eat')).toHaveAttribute('data-urgent', 'true');
  await expect(notices(page).filter({ hasText: 'critique' })).toHaveCount(0);
  await expect(action(page, 'drink')).toHaveAttribute('data-urgent', 'false');

  await action(page, 'sleep').tap();
  const thirst = warnings(page, 'Soif');
  await expect(thirst).toHaveCount(1);
  await expect(thirst.locator('.toast-message')).toHaveText('Il te reste 11 eau.');
  await expect(thirst).toHaveClass(/toast-warning/);
  await expect(warnings(page, 'Faim')).toHaveCount(0);
  await expect(action(page, 'drink')).toHaveAttribute('data-urgent', 'true');
  await expect(page.getByRole('button', { name: /Boire.*urgent/ })).toHaveCount(1);

  // Still in the band after the next slot: no second warning.
  await thirst.locator('.toast-close').tap();
  await expect(thirst).toHaveCount(0);
  await action(page, 'sleep').tap();
  await expect(notices(page).filter({ hasText: 'Sommeil' })).toHaveCount(1);
  await expect(warnings(page, 'Soif')).toHaveCount(0);

  // A reload finds the run thirsty: nothing is told again.
  await page.reload();
  await dismissIntro(page);
  await continueRun(page);
  await expect(action(page, 'drink')).toHaveAttribute('data-urgent', 'true');
  await expect(notices(page).filter({ hasText: 'critique' })).toHaveCount(0);
});
