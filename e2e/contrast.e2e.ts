import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  continueRun,
  goToPage,
  HISTORY_KEY,
  openAccordion,
  openMoreActions,
  openToMenu,
  SAVE_KEY,
  savedRun,
  startNewRun,
  START_MENU_WINDOWS,
} from './helpers';

// Every text can be read: WCAG AA contrast (4.5 : 1, 3 : 1 for large text) on every page and window
// in their main states, measured by axe in the browser. axe leaves disabled controls out, so their
// texts are measured apart with axe's own colour rules: a disabled button still says why.

interface Fault {
  where: string;
  text: string;
  ratio: number;
}

/** Texts below AA in the visible page, disabled controls included; none is the goal. */
async function contrastFaults(page: Page, where: string): Promise<Fault[]> {
  const result = await new AxeBuilder({ page }).options({ runOnly: ['color-contrast'] }).analyze();
  const faults: Fault[] = result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      where,
      text: n.target.join(' '),
      ratio: (n.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio ?? 0,
    })),
  );
  // The analysis left axe on the page.
  const disabled = await page.evaluate(() => {
    type Colour = { alpha: number };
    const axe = (window as unknown as { axe: AxeLike }).axe;
    interface AxeLike {
      setup(node?: Element): void;
      teardown(): void;
      commons: {
        color: {
          getForegroundColor(el: Element): Colour | null;
          getBackgroundColor(el: Element, stack: Element[]): Colour | null;
          getContrast(bg: Colour, fg: Colour): number;
        };
      };
    }
    const found: { text: string; ratio: number }[] = [];
    axe.setup(document.documentElement);
    try {
      const controls = document.querySelectorAll(':disabled, [aria-disabled="true"]');
      for (const control of controls) {
        const owners = [control, ...control.querySelectorAll('*')].filter((el) =>
          Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()),
        );
        for (const el of owners) {
          const box = el.getBoundingClientRect();
          if (!box.width || !box.height || !(el as HTMLElement).checkVisibility?.()) continue;
          if (box.bottom < 0 || box.top > innerHeight) continue;
          const fg = axe.commons.color.getForegroundColor(el);
          const bg = axe.commons.color.getBackgroundColor(el, []);
          if (!fg || !bg) continue; // a picture behind: axe cannot tell either
          const ratio = axe.commons.color.getContrast(bg, fg);
          const style = getComputedStyle(el);
          const px = parseFloat(style.fontSize);
          const bold = Number(style.fontWeight) >= 700;
          const large = px >= 24 || (bold && px >= 18.66);
          if (ratio < (large ? 3 : 4.5)) found.push({ text: (el.textContent ?? '').trim(), ratio });
        }
      }
    } finally {
      axe.teardown();
    }
    return found;
  });
  return [...faults, ...disabled.map((d) => ({ where: `${where} (désactivé)`, ...d }))];
}

/** Scans the page as it stands and keeps what falls short. */
function scanner(page: Page) {
  const all: Fault[] = [];
  return {
    async scan(where: string) {
      // Measured at rest: a page or window fading in is not what the player reads, nor what a passing
      // notice covers for a moment. Two frames first: a sheet shown by a tap starts its fade at the
      // next frame, and a check made before it would let axe read the fade half-way.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await page.waitForFunction(
        () =>
          !document.querySelector('#toastContainer .toast') &&
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      );
      all.push(...(await contrastFaults(page, where)));
    },
    faults: () => all.map((f) => `${f.where}: ${f.text} (${f.ratio.toFixed(2)} : 1)`),
  };
}

const MERCHANT = {
  active: true,
  nextVisitDay: 15,
  leaveDay: 15,
  lastVisitDay: 15,
  profile: 'honest',
  market: { food: 1, water: 1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1 },
};

// Day 15, the merchant in, a bike in the garage, nothing to drink or heal with (disabled buttons
// with their reasons), and the outskirts searched too lately to search again.
const richDay = savedRun({
  day: 15,
  timeIndex: 0,
  shelter: 80,
  stats: { health: 70, hunger: 60, thirst: 40, energy: 5, morale: 60, stress: 20, infection: 0 },
  inventory: { food: 4, water: 0, bandage: 0, medicine: 0, ammo: 2, materials: 10, fuel: 0 },
  merchant: MERCHANT,
  vehicle: {
    garage: [{ id: 'bike', uid: 'veh_old_bike', condition: 40 }],
    activeId: 'veh_old_bike',
    searchCooldown: 2,
  },
  log: [{ title: 'Retour au calme', text: 'La nuit est passée.', tag: 'Abri', time: 'Jour 14 • Nuit' }],
});

// A colony of four on day 41, the dormitory full and a recruit just taken (the button waits).
const foundedColony = savedRun({
  day: 41,
  colony: {
    founded: true,
    recruitCooldown: 2,
    upgrades: { walls: 1, garden: 1 },
    colonists: ['Rémi Castel', 'Salomé Vidal', 'Jade Pelletier', 'Agathe Renaud'].map((name, i) => ({
      id: `c${i}`,
      name,
      rarity: ['common', 'rare', 'elite', 'legendary'][i],
      role: ['exploration', 'defense', 'rest', 'production'][i],
      fatigue: [10, 40, 70, 95][i],
      health: [100, 60, 30, 80][i],
    })),
  },
});

test.describe('contrast', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // Each axe pass reads the whole page: a second or more under a full suite.
  test.describe.configure({ timeout: 90_000 });

  test('the start screen and its windows', async ({ page }) => {
    await openToMenu(page, {
      storage: {
        [HISTORY_KEY]: [{ endedAt: '2025-01-10T10:00:00.000Z', day: 9, reason: 'famine', weather: 'rain' }],
        [SAVE_KEY]: savedRun({ day: 3 }),
      },
    });
    const s = scanner(page);
    await s.scan('menu');
    for (const [opener, id, close] of START_MENU_WINDOWS) {
      await page.locator(opener).tap();
      await expect(page.locator(`#${id}`)).toBeVisible();
      await s.scan(id);
      await page.locator(close).tap();
      await expect(page.locator(`#${id}`)).toBeHidden();
    }
    expect(s.faults()).toEqual([]);
  });

  test('every dashboard page with its blocks open', async ({ page }) => {
    await openToMenu(page, { storage: { [SAVE_KEY]: richDay } });
    await continueRun(page);
    const s = scanner(page);
    const blocks: Record<Parameters<typeof goToPage>[1], string[]> = {
      home: ['inventory', 'merchant', 'stats', 'overview'],
      shelter: ['reward', 'buildings', 'colony', 'vehicle'],
      map: [],
      journal: ['journal'],
      challenges: ['objectives'],
    };
    for (const [key, ids] of Object.entries(blocks) as [keyof typeof blocks, string[]][]) {
      await goToPage(page, key);
      for (const id of ids) await openAccordion(page, id);
      // axe reads the whole page, scrolled out of sight or not.
      await s.scan(key);
    }
    // The states the faint texts were seen in: the merchant's prices unfolded and a trade it refuses,
    // a search the garage refuses, a vehicle that can be removed.
    await goToPage(page, 'home');
    await page.locator('#merchantMarketToggle').tap();
    await expect(page.getByText('Pour 1 unité').first()).toBeVisible();
    // One food is worth less than one medicine: no trade.
    await page.locator('#merchantGiveSelect').selectOption('food');
    await page.locator('#merchantReceiveSelect').selectOption('medicine');
    await page.locator('#merchantGiveQty').fill('1');
    await expect(page.locator('#merchantTradeBtn')).toBeDisabled();
    await s.scan('home / merchant, prices and a refused trade');
    await goToPage(page, 'shelter');
    await expect(page.locator('#searchVehicleBtn')).toBeDisabled();
    await expect(page.getByText('Retirer du garage').first()).toBeVisible();
    await s.scan('shelter / garage');

    await goToPage(page, 'map');
    await page.locator('[data-map-mode="danger"]').tap();
    await s.scan('map / danger');
    await openMoreActions(page);
    await s.scan('more actions');
    expect(s.faults()).toEqual([]);
  });

  test('the colony’s three tabs, recruiting held back', async ({ page }) => {
    await openToMenu(page, { storage: { [SAVE_KEY]: foundedColony } });
    await continueRun(page);
    await goToPage(page, 'shelter');
    await openAccordion(page, 'colony');
    const s = scanner(page);
    for (const key of ['overview', 'colonists', 'upgrades']) {
      await page.locator(`#colonyNav [data-colony-tab="${key}"]`).tap();
      await expect(page.locator(`[data-colony-panel="${key}"]`)).toBeVisible();
      // axe reads the whole page; a disabled button's texts are measured in view.
      if (key === 'colonists') {
        await expect(page.locator('#recruitColonBtn')).toBeDisabled();
        await page.locator('#recruitColonBtn').scrollIntoViewIfNeeded();
      }
      await s.scan(`colony / ${key}`);
    }
    expect(s.faults()).toEqual([]);
  });

  test('the merchant’s banner alone, with its call to act', async ({ page }) => {
    // Wide enough for the banner to show its "VOIR".
    await page.setViewportSize({ width: 390, height: 844 });
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 15, merchant: MERCHANT }) } });
    await continueRun(page);
    const banner = page.locator('[data-open="merchant"] .quick-access-cta');
    await expect(banner).toBeVisible();
    const s = scanner(page);
    await s.scan('merchant banner');
    expect(s.faults()).toEqual([]);
  });

  test('the run windows: daily calendar, supply crate, settings and code', async ({ page }) => {
    await page.addInitScript({ content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});` });
    await openToMenu(page, { dailyClaimed: false });
    await startNewRun(page);
    const s = scanner(page);
    await expect(page.locator('#dailyRewardModal')).toBeVisible();
    await s.scan('daily');
    await page.locator('#claimDailyRewardBtn').tap();
    await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
    await s.scan('daily, claimed');
    await expect(page.locator('#dailyRewardModal')).toBeHidden();

    await goToPage(page, 'shelter');
    await openAccordion(page, 'reward');
    await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
    // Its code comes with this first opening: the scan waits for the window, then for its fade.
    await expect(page.locator('#rewardAdModal')).toBeVisible();
    await s.scan('crate');
    await page.locator('#rewardAdWatchBtn').tap();
    await expect(page.locator('#rewardWheelStage')).toBeVisible();
    await s.scan('crate, unlocked');
    await page.locator('#rewardSpinBtn').tap();
    await expect(page.locator('#rewardClaimBtn')).toHaveClass(/is-visible/);
    await s.scan('crate, opened');
    await page.locator('#rewardClaimBtn').tap();
    await expect(page.locator('#rewardAdPanel')).toContainText('Indisponible');
    await s.scan('shelter / reward, taken today');

    await page.locator('#settingsBtn').tap();
    await s.scan('settings');
    await page.locator('#openRewardCodeModalBtn').tap();
    await page.locator('#rewardCodeInput').fill('FAUX');
    await page.locator('#claimRewardCodeBtn').tap();
    await expect(page.locator('#rewardCodeError')).toBeVisible();
    await s.scan('reward code');
    expect(s.faults()).toEqual([]);
  });

  test('an event card', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    await goToPage(page, 'map');
    await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
    await expect(page.locator('#eventModal')).toBeVisible();
    const s = scanner(page);
    await s.scan('event');
    expect(s.faults()).toEqual([]);
  });

  test('the game over', async ({ page }) => {
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
          inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
        }),
      },
    });
    await continueRun(page);
    await openMoreActions(page);
    await action(page, 'relax').tap();
    await expect(page.locator('#gameOverScreen')).toBeVisible();
    const s = scanner(page);
    await s.scan('game over');
    expect(s.faults()).toEqual([]);
  });
});
