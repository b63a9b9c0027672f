/*
 * Drives the game in a browser and judges it by what the page itself computes: boxes, overflow,
 * resolved colours, opacity and the focused element. Tests that need a given situation seed
 * storage through `openToMenu`, enter the run from the menu, act by tap or key, then check the
 * screen or the save read back with `readSave`. The small functions at the top turn an element
 * into numbers or a colour string that can be asserted on. Within a test the order counts, since
 * later steps work on the state the earlier ones left. The first group is registered once per
 * entry in `PHONES`.
 */
import { expect, test, type Locator, type Page } from './test';
import {
  action,
  continueRun,
  goToPage,
  HISTORY_KEY,
  notices,
  openAccordion,
  openGame,
  openMoreActions,
  openToMenu,
  reachMovedButton,
  readSave,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tapBackdrop,
  tutorial,
  tutorialMarked,
  finishedRun,
  letWindowStand,
} from './helpers';

// The first minutes on a phone, measured as the player sees them: texts whole and on screen, the
// keyboard kept in the window on top, danger shown as it comes, and no run lost by one tap.

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** How far a text overflows its own box (0 when it shows whole), and how many lines it takes. */
function measure(target: Locator) {
  // The callback runs inside the page, so it can use only page globals and its own arguments, and
  // must return plain data. `scrollWidth` and `scrollHeight` are never smaller than the client
  // sizes, so callers asking for at most 0 are asking for no overflow at all.
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    // A line height of `normal` has no number in it: `parseFloat` gives NaN and the estimate takes
    // over, e.g. a 16px font counts as 19.2px a line.
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    // The height includes padding and borders, and the quotient is rounded: 40px at 19.2px a line
    // is 2.08, so 2 lines. Much padding on a single line would count as an extra one.
    return {
      cutX: el.scrollWidth - el.clientWidth,
      cutY: el.scrollHeight - el.clientHeight,
      lines: Math.round(el.getBoundingClientRect().height / line),
    };
  });
}

/** Whether `inner` lies inside `outer` on screen, within a pixel. */
async function inside(
  inner: Locator,
  outer: Locator | { x: number; y: number; width: number; height: number },
) {
  // `boundingBox` gives null for an element that is not visible. The `!` only quiets the type
  // checker, so reading `a.x` then throws and the test fails there; wait for visibility before
  // calling.
  const a = (await inner.boundingBox())!;
  // A locator is told from a plain rectangle by its method. Both are measured from the viewport's
  // top left corner, so a rectangle at 0, 0 can stand for the screen.
  const b = 'boundingBox' in outer ? (await outer.boundingBox())! : outer;
  // The pixel of slack takes up fractional layout: on a 360px screen a right edge at 360.6 passes
  // and one at 361.5 fails.
  return (
    a.x >= b.x - 1 &&
    a.y >= b.y - 1 &&
    a.x + a.width <= b.x + b.width + 1 &&
    a.y + a.height <= b.y + b.height + 1
  );
}

/** A colour as the page resolves it, e.g. the danger tone of the palette. */
const paletteColour = (page: Page, variable: string) =>
  page.evaluate((v) => {
    // Reading the custom property directly would give its text as written in the stylesheet.
    // Setting it as the colour of a real element makes the browser resolve it into the same form
    // `colourOf` returns, so the two can be compared as strings.
    const probe = document.createElement('span');
    probe.style.color = `var(${v})`;
    document.body.append(probe);
    // Read while the probe is still in the document: computed styles are live, and a detached
    // element has none to give.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, variable);

/**
 * `p` is handed over as an argument because the page cannot see variables of the test process.
 */
const colourOf = (target: Locator, prop: 'color' | 'borderTopColor' = 'color') =>
  target.evaluate((el, p) => getComputedStyle(el)[p], prop);

/** Opacity of the element times its background's alpha: 1 when nothing shows through it. */
const opacityOf = (target: Locator) =>
  target.evaluate((el) => {
    // Only the element's own style counts, not its ancestors', so a container has to be checked
    // separately. A background of `rgba(0, 0, 0, 0.8)` with opacity 0.5 gives 0.4; an `rgb(...)`
    // background does not match the pattern and counts as alpha 1.
    const style = getComputedStyle(el);
    const alpha = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style.backgroundColor);
    return Number(style.opacity) * (alpha ? Number(alpha[1]) : 1);
  });

// The size goes into the group title, which keeps the otherwise identical test names apart, and
// `test.use` inside the group limits the viewport to it.
for (const phone of PHONES) {
  test.describe(`${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    test('the dashboard: every vital on screen, the stocks row says it scrolls, the hero and the bar whole', async ({
      page,
    }) => {
      // The seed decides what is asserted below: full energy, no water and no bandage block three
      // actions for three different reasons, while 3 food with hunger at 80 leaves eating
      // possible. `timeIndex: 1` is the slot shown as "Après-midi".
      await openToMenu(page, {
        storage: {
          [SAVE_KEY]: savedRun({
            timeIndex: 1,
            location: 'Maison abandonnée',
            stats: { health: 100, hunger: 80, thirst: 80, energy: 100, morale: 60, stress: 20, infection: 0 },
            inventory: { food: 3, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
          }),
        },
      });
      await continueRun(page);
      const screen = { x: 0, y: 0, ...phone };
      // Nothing of the page shows through a notice, once it has faded in.
      const notice = notices(page).filter({ hasText: 'Sauvegarde chargée.' });
      await expect(notice).toBeVisible();
      // Polled because visibility is reached before the fade ends; a single reading could catch a
      // value below 1.
      await expect.poll(() => opacityOf(notice), { timeout: 2000 }).toBe(1);

      // Seven vitals, each whole and on screen.
      const vitals = page.locator('#stickyVitals .pill');
      // Given a list, `toHaveText` checks the number and the order too, so the loop below can
      // count on exactly seven pills.
      await expect(vitals.locator('small')).toHaveText([
        'Santé',
        'Abri',
        'Faim',
        'Soif',
        'Énergie',
        'Moral',
        'Stress',
      ]);
      for (let i = 0; i < 7; i++) {
        const pill = vitals.nth(i);
        expect(await inside(pill, screen), `vital ${i} on screen`).toBe(true);
        for (const part of [pill.locator('strong'), pill.locator('small')]) {
          expect((await measure(part)).cutX, `vital ${i} text whole`).toBeLessThanOrEqual(0);
        }
      }

      // The stocks row is wider than the screen: its hint shows, a tap on it scrolls on, and it
      // leaves once the end of the row is in view.
      const row = page.locator('#stickyResources');
      const hint = page.locator('#stickyResourcesMore');
      // This is the precondition for the hint: if the row fitted the screen, there would be
      // nothing to scroll and the next steps would show nothing.
      expect((await measure(row)).cutX).toBeGreaterThan(0);
      await expect(hint).toBeVisible();
      await hint.tap();
      // The scroll may still be under way when the tap returns, so the position is polled rather
      // than read once.
      await expect.poll(() => row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      // `scrollWidth` is more than the row can scroll; the browser clamps it to the end position.
      await row.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
      await expect(hint).toBeHidden();

      // The hero cards: the slot on one line, the place whole.
      const slot = page.locator('#timeLabel');
      await expect(slot).toHaveText('Après-midi');
      expect(await measure(slot)).toMatchObject({ lines: 1 });
      const place = page.locator('#locationLabel');
      await expect(place).toHaveText('Maison abandonnée');
      expect((await measure(place)).cutX).toBeLessThanOrEqual(0);
      for (const card of await page.locator('.hero-card').all()) {
        expect((await measure(card)).cutY).toBeLessThanOrEqual(0);
      }

      // The main row: four buttons and the toggle side by side on screen, each disabled one with
      // its reason whole inside it; nothing of the page shows through them.
      const bar = page.locator('#stickyActions');
      // The array follows the order on screen from left to right, with the toggle in third place.
      // The loop below depends on that order.
      const main = [action(page, 'sleep'), action(page, 'eat'), page.locator('#moreActionsBtn')];
      main.push(action(page, 'drink'), action(page, 'heal'));
      // Holds the right edge of the previous control. If one ends at 70, the next may start at
      // 69.2 but not at 68. A control wrapped to a new line would start further left and fail as
      // well.
      let right = 0;
      for (const control of main) {
        const box = (await control.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(right - 1);
        right = box.x + box.width;
        expect(await inside(control, screen)).toBe(true);
      }
      // Each reason follows from the seeded save: energy 100, water 0, bandage 0. Change the seed
      // and these texts have to change with it.
      for (const [key, reason] of [
        ['sleep', 'Énergie déjà au maximum'],
        ['drink', 'Aucune eau disponible'],
        ['heal', 'Aucun bandage disponible'],
      ]) {
        const button = action(page, key);
        await expect(button).toBeDisabled();
        const text = button.getByText(reason, { exact: true });
        await expect(text).toBeVisible();
        expect(await inside(text, button), `${key}: reason inside the button`).toBe(true);
        expect(await measure(text)).toMatchObject({ cutX: expect.any(Number) });
        expect((await measure(text)).cutX).toBeLessThanOrEqual(0);
        // A disabled button may look different, but not by fading: any opacity below 1 would let
        // the page show through the bar.
        expect(await opacityOf(button), `${key}: opaque`).toBe(1);
      }
      await expect(action(page, 'eat')).toBeEnabled();
      // The bar is checked on its own because `opacityOf` on a button does not take its container
      // into account.
      expect(await opacityOf(bar)).toBe(1);
    });

    test('the more-actions panel: every title and description whole, downsides included', async ({
      page,
    }) => {
      await openToMenu(page);
      await startNewRun(page);
      await openMoreActions(page);
      const panel = page.locator('#moreActionsPanel');
      const buttons = panel.locator('[data-action-key]');
      // `all()` does not wait and may return an empty list, over which the loop would pass without
      // checking anything. Waiting for the count first rules that out.
      await expect(buttons).toHaveCount(7);
      for (const button of await buttons.all()) {
        // A button scrolled out of the panel has its box outside the panel's, so each is brought
        // into view before it is measured.
        await button.scrollIntoViewIfNeeded();
        expect(await inside(button, panel)).toBe(true);
        for (const part of [button.locator('strong'), button.locator('.action-text small')]) {
          const cut = await measure(part);
          // The larger of the two overflows stands for both directions, and the text itself serves
          // as the failure message.
          expect(Math.max(cut.cutX, cut.cutY), (await part.textContent()) ?? '').toBeLessThanOrEqual(0);
        }
      }
      await expect(action(page, 'next').locator('strong')).toHaveText('Passer le temps');
      const watch = action(page, 'night-watch').locator('small');
      await expect(watch).toHaveText('Réduit le risque nocturne, mais augmente la fatigue et le stress.');
      await watch.scrollIntoViewIfNeeded();
      // Ratio 1 asks for the whole text to be visible, which also counts clipping by the scrolling
      // panel; comparing boxes alone would not.
      await expect(watch).toBeInViewport({ ratio: 1 });
    });

    test('past runs: the record and the ribbon whole with one run and with three, from the top each time', async ({
      page,
    }) => {
      await openToMenu(page, { storage: { [HISTORY_KEY]: [finishedRun(12, 0)] } });
      const modal = page.locator('#pastRunsModal');
      const list = page.locator('#pastRunsList');
      const record = list.locator('.pr-record');
      // Shared by the openings below: one run, three runs, and again after the list was scrolled.
      // Starting with the viewport check makes it a test of the scroll position too.
      const checkRecord = async () => {
        await expect(record).toBeInViewport();
        // The block is as tall as what it holds: picture, kicker, days and date line.
        expect((await measure(record)).cutY).toBeLessThanOrEqual(0);
        const parts = [
          record.locator('img'),
          record.getByText('Record actuel'),
          record.locator('.pr-record-days'),
          record.locator('p'),
        ];
        for (const part of parts) expect(await inside(part, record)).toBe(true);
        // A collapsed picture would still lie inside the block, so its height needs a floor of its
        // own.
        expect((await record.locator('img').boundingBox())!.height).toBeGreaterThan(80);
        await expect(record.locator('p')).toContainText('Meilleure survie enregistrée le');
      };
      await page.locator('#pastRunsBtn').tap();
      await expect(modal).toBeVisible();
      await checkRecord();
      await letWindowStand(page); // its closing button comes where the opening tap was
      await page.locator('#closePastRunsBtn').tap();

      // The history is swapped while the page stays loaded, so the three runs can appear only if
      // the window reads storage when it opens. `as const` keeps key and runs typed as a pair for
      // the callback.
      await page.evaluate(([key, runs]) => localStorage.setItem(key, JSON.stringify(runs)), [
        HISTORY_KEY,
        [finishedRun(12, 0), finishedRun(10, 1), finishedRun(8, 2)],
      ] as const);
      await page.locator('#pastRunsBtn').tap();
      await checkRecord();
      const first = list.locator('.pr-item').first();
      const ribbon = first.getByText('Meilleure survie', { exact: true }).first();
      await first.scrollIntoViewIfNeeded();
      expect(await inside(ribbon, first)).toBe(true);
      expect((await measure(ribbon)).cutX).toBeLessThanOrEqual(0);
      // Date and cause whole, words unbroken.
      for (const item of await list.locator('.pr-item').all()) {
        for (const line of [item.locator('.pr-date'), item.locator('.pr-reason')]) {
          expect(await measure(line), (await line.textContent()) ?? '').toMatchObject({ lines: 1 });
        }
        for (const stat of await item.locator('.pr-stat-label').all()) {
          expect(await inside(stat, item)).toBe(true);
        }
      }

      // Scrolled to its end and closed, it opens again at its top.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // Proves that the scroll took the record out of view; without it, finding the record after
      // reopening would say nothing about a reset.
      await expect(record).not.toBeInViewport();
      await tapBackdrop(page, 'pastRunsModal');
      // The button that opens the window lies behind it, so the window has to be gone before the
      // next tap.
      await expect(modal).toBeHidden();
      await page.locator('#pastRunsBtn').tap();
      await checkRecord();
    });

    test('the start screen: the moon clears the title', async ({ page }) => {
      await openToMenu(page);
      // The background is drawn 900 × 1600 with the moon's disc at (640, 360), radius 70; it covers
      // its box, centred.
      const moon = await page.locator('#startScreen .start__bg').evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Covering takes the larger ratio and lets the other side spill over equally at both
        // edges. In a 390 × 844 box the scale is 844 / 1600 = 0.5275, the drawing is about 475
        // wide and starts at -42, which puts the moon near (295, 190) with a radius of about 37.
        const scale = Math.max(box.width / 900, box.height / 1600);
        const x = box.left + (box.width - 900 * scale) / 2 + 640 * scale;
        const y = box.top + (box.height - 1600 * scale) / 2 + 360 * scale;
        return { x, y, r: 70 * scale };
      });
      const title = (await page.locator('#startTitle').boundingBox())!;
      // Clamping the moon's centre to the title's box gives the point of the title nearest to it.
      // With a centre of (256, 144) and a title spanning x 30 to 330 from y 200 down, that is
      // (256, 200), 56 away. A centre inside the title gives 0 and fails.
      const nearestX = Math.min(Math.max(moon.x, title.x), title.x + title.width);
      const nearestY = Math.min(Math.max(moon.y, title.y), title.y + title.height);
      expect(Math.hypot(moon.x - nearestX, moon.y - nearestY)).toBeGreaterThan(moon.r);
      // Still in sight: it rises above the title, not off the screen.
      expect(moon.y).toBeGreaterThan(0);
    });

    test('a new run asks before replacing the saved one, in a window that fits', async ({ page }) => {
      await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 7, timeIndex: 2 }) } });
      // Taken from the page after loading rather than from the seed, and kept as a string, so that
      // any changed field shows up as a difference.
      const saved = JSON.stringify(await readSave(page));
      const ask = page.getByRole('dialog', { name: 'Abandonner ta survie ?' });
      // Waits for the dialog to close before reading storage, so a late write on closing would be
      // more likely to be seen; it also confirms that the player is still on the start screen.
      const stillSaved = async () => {
        await expect(ask).toBeHidden();
        await expect(page.locator('#startScreen')).toBeVisible();
        expect(JSON.stringify(await readSave(page))).toBe(saved);
      };

      await page.locator('#newGameBtn').tap();
      await expect(ask).toBeVisible();
      await expect(ask).toContainText(
        'Une partie est en cours au jour 7. Si tu recommences, elle sera perdue pour de bon.',
      );
      for (const id of ['confirmNewRunBtn', 'cancelNewRunBtn']) {
        await expect(page.locator(`#${id}`)).toBeInViewport({ ratio: 1 });
      }
      // Each way out but one keeps the run.
      await letWindowStand(page);
      await page.locator('#cancelNewRunBtn').tap();
      await stillSaved();
      await page.locator('#newGameBtn').tap();
      await tapBackdrop(page, 'newRunConfirmModal');
      await stillSaved();
      await page.locator('#newGameBtn').tap();
      await page.keyboard.press('Escape');
      await stillSaved();
      // Continuing proves that the spared run is playable: `timeIndex: 2` comes back as "Soir".
      // `stillSaved` is not used from here on, as the game is now free to write its save.
      await page.locator('#continueBtn').tap();
      await expect(page.locator('#timeLabel')).toHaveText('Soir');
      await page.locator('#settingsBtn').tap();
      await page.getByRole('button', { name: /Retour à l’accueil/ }).tap();

      await page.locator('#newGameBtn').tap();
      // The window's danger button may open right under the finger: it takes a tap once it has been there a moment.
      await reachMovedButton(page);
      await page.locator('#confirmNewRunBtn').tap();
      await expect(ask).toBeHidden();
      await expect(tutorial(page)).toBeVisible();
      // Day 1 in place of the seeded day 7 shows that the new run has really taken over the save.
      expect((await readSave(page))?.day).toBe(1);
    });
  });
}

test.describe('danger on screen', () => {
  test('as hydration falls past its harm point Soif turns to the danger tone and Boire is marked, until a drink', async ({
    page,
  }) => {
    // Hydration starts at 30, just above the harm point. A slot's cost of 6 to 10 leaves 20 to 24,
    // so whatever the draw, one step crosses 25. Hunger at 80 and health at 90 stay far from
    // danger, which the unmarked buttons rely on.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          timeIndex: 0,
          stats: { health: 90, hunger: 80, thirst: 30, energy: 80, morale: 60, stress: 20, infection: 0 },
          inventory: { food: 3, water: 2, bandage: 1, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
        }),
      },
    });
    await continueRun(page);
    await openAccordion(page, 'stats');
    const danger = await paletteColour(page, '--c-danger');
    const pill = page.locator('#stickyVitals .pill[data-key="thirst"]');
    const calmPill = page.locator('#stickyVitals .pill[data-key="health"]');
    const card = page.locator('.stat-card[data-key="thirst"]');
    const calmCard = page.locator('.stat-card[data-key="health"]');
    // The mark is drawn by a pseudo-element, which no locator can reach; its computed `content` is
    // `none` when there is no mark.
    const mark = (key: string) => action(page, key).evaluate((el) => getComputedStyle(el, '::after').content);
    // Reads the colours anew at each call, so the same four places can be compared before, during
    // and after the danger.
    const look = async () => ({
      figure: await colourOf(pill.locator('strong')),
      border: await colourOf(pill, 'borderTopColor'),
      card: await colourOf(card.locator('.stat-head strong')),
      cardBorder: await colourOf(card, 'borderTopColor'),
    });
    // The health pill and card, taken before any action, serve as the reference. Comparing with a
    // neighbour in the same page keeps the test independent of the palette's actual values.
    const calm = {
      figure: await colourOf(calmPill.locator('strong')),
      border: await colourOf(calmPill, 'borderTopColor'),
      card: await colourOf(calmCard.locator('.stat-head strong')),
      cardBorder: await colourOf(calmCard, 'borderTopColor'),
    };

    await expect(pill.locator('strong')).toHaveText('30%');
    expect(await look()).toEqual(calm);
    expect(await mark('drink')).toBe('none');

    // One slot costs 6 to 10 hydration: below 25, where each slot starts to cost health.
    await openMoreActions(page);
    await action(page, 'next').tap();
    // Waits for the new slot to be on screen before the save is read, since the tap returns before
    // the page has necessarily updated.
    await expect(page.locator('#timeLabel')).toHaveText('Après-midi');
    const thirst = (await readSave(page))!.stats.thirst;
    expect(thirst).toBeLessThan(25);
    await expect(pill.locator('strong')).toHaveText(`${thirst}%`);
    const warned = await look();
    // The borders must have the exact danger colour, while the figures only have to differ from
    // the calm ones, leaving their shade free.
    expect(warned.border).toBe(danger);
    expect(warned.cardBorder).toBe(danger);
    expect(warned.figure).not.toBe(calm.figure);
    expect(warned.card).not.toBe(calm.card);
    expect(await mark('drink')).toBe('"!" / "urgent"'); // read aloud as "urgent"
    expect(await colourOf(action(page, 'drink'), 'borderTopColor')).toBe(danger);
    // Only the answer to what is in danger is marked.
    expect(await mark('eat')).toBe('none');
    expect(await mark('heal')).toBe('none');

    await action(page, 'drink').tap();
    // A drink adds 24, so 20 to 24 becomes 44 to 48: clear of the harm point and well short of
    // 100, so no cap disturbs the sum.
    await expect(pill.locator('strong')).toHaveText(`${thirst + 24}%`);
    expect(await look()).toEqual(calm);
    expect(await mark('drink')).toBe('none');
  });

  test('a building the stocks do not cover shows the missing entries, and only those, in the danger tone', async ({
    page,
  }) => {
    // With 4 materials and no water, the garden's 5 materials and 1 water are both out of reach,
    // one by a single unit and the other entirely.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          inventory: { food: 3, water: 0, bandage: 0, medicine: 1, ammo: 0, materials: 4, fuel: 0 },
        }),
      },
    });
    await continueRun(page);
    await goToPage(page, 'shelter');
    await openAccordion(page, 'buildings');
    const danger = await paletteColour(page, '--c-danger');
    const cost = (name: string) =>
      page.locator('#buildingsGrid .building-card').filter({ hasText: name }).locator('.badge-cost');
    const tones = (name: string) =>
      cost(name)
        .locator('.cost-entry')
        .evaluateAll((entries) =>
          entries.map((e) => {
            // The colour sits in different places: an entry that begins with a picture carries it
            // itself, otherwise its first child does. Each entry therefore needs at least one
            // child element.
            const inner = (e.firstElementChild?.matches('img') ? e : e.firstElementChild) as Element;
            return [e.textContent?.trim(), getComputedStyle(inner).color];
          }),
        );
    const garden = await tones('Petit potager');
    // The comma belongs to the text of the first entry, so it is part of the expected string.
    expect(garden.map(([text]) => text)).toEqual(['5 matériaux,', '1 eau']);
    expect(garden.every(([, colour]) => colour === danger)).toBe(true);
    const collector = await tones('Récupérateur d’eau');
    expect(collector).toEqual([['4 matériaux', expect.not.stringMatching(danger)]]);
    const medical = await tones('Coin médical');
    // Two entries are expected, and neither may have the danger colour; the list comparison fixes
    // the count as well.
    expect(medical.map(([, colour]) => colour === danger)).toEqual([false, false]);
  });
});

test.describe('the pages and windows open where the player can read them', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Journal and Défis show their one section open', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    await goToPage(page, 'journal');
    await expect(page.locator('#journalContent').getByText('Début de survie')).toBeInViewport();
    await goToPage(page, 'challenges');
    await expect(page.locator('#objectivesToggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.locator('#objectivesContent')).toBeAttached();
    // Being attached only means being in the document, which a folded section can be too; the
    // computed display tells whether it is laid out.
    expect(await page.locator('#objectivesContent').evaluate((el) => getComputedStyle(el).display)).not.toBe(
      'none',
    );
  });

  test('the shop opens at its top, whatever was scrolled in the hub', async ({ page }) => {
    await openToMenu(page, {
      storage: {
        ashveil_profile: { badges: 20, character: { created: true, gender: 'female', name: 'Mara' } },
      },
    });
    await page.locator('#characterHubBtn').tap();
    const card = page.locator('#characterHubModal .modal__card');
    // The card is moved to its end first. If that offset survived the change to the shop, the
    // first heading would be above the visible part.
    await card.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.locator('#openCharacterShopBtn').tap();
    await expect(page.locator('#characterHubContent .shop-heading').first()).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the keyboard stays in the window on top', () => {
  /** Presses Tab (or Shift+Tab) `times` times and says where the focus went each time. */
  async function tabAround(page: Page, layer: string, times: number, key = 'Tab') {
    // Keeps one answer per press instead of a single verdict, so a failure shows which press
    // escaped, e.g. true, false, true for the second of three. With nothing focused the active
    // element is the body, which lies outside the layer and gives false.
    const where: boolean[] = [];
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      where.push(await page.evaluate((sel) => !!document.activeElement?.closest(sel), layer));
    }
    return where;
  }

  test('the tutorial: Tab goes round its own buttons, nothing behind takes a key, Escape closes it', async ({
    page,
  }) => {
    await openToMenu(page);
    await page.locator('#newGameBtn').tap();
    await expect(tutorial(page)).toBeVisible();
    // Settled: the page behind turns inert with the window's first frame.
    await expect(page.locator('#gameApp')).toHaveAttribute('inert', '');
    // Pressing more than once round matters: a trap usually leaks where the last control passes to
    // the first, and Shift+Tab tests the opposite edge.
    expect(await tabAround(page, '#tutorialModal', 8)).toEqual(Array(8).fill(true));
    expect(await tabAround(page, '#tutorialModal', 8, 'Shift+Tab')).toEqual(Array(8).fill(true));
    // "Boire" behind the window can take no focus, so no Enter reaches it.
    await action(page, 'drink').evaluate((el: HTMLElement) => el.focus());
    // `focus()` on an element in an inert part of the page does nothing, so the focus has to be
    // where it was, in the tutorial.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#tutorialModal'))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(tutorial(page)).toBeHidden();
    const save = (await readSave(page))!;
    expect(await tutorialMarked(page)).toBe(true);
    // A drink slipping through would show in the stock of water; the pill is then compared with
    // the save so that screen and storage agree.
    expect(save.inventory.water).toBe(4);
    await expect(page.locator('#stickyVitals [data-key="thirst"] strong')).toHaveText(
      `${save.stats.thirst}%`,
    );
  });

  test('the settings: Tab and Shift+Tab stay inside, Escape closes and gives focus back', async ({
    page,
  }) => {
    await openToMenu(page);
    await startNewRun(page);
    // Opened by key from a focused button, so there is a definite element for the focus to return
    // to at the end.
    await page.locator('#settingsBtn').focus();
    await page.keyboard.press('Enter');
    const settings = page.getByRole('dialog', { name: 'Options de partie' });
    await expect(settings).toBeVisible();
    expect(await tabAround(page, '#settingsModal', 6)).toEqual(Array(6).fill(true));
    expect(await tabAround(page, '#settingsModal', 6, 'Shift+Tab')).toEqual(Array(6).fill(true));
    await page.keyboard.press('Escape');
    await expect(settings).toBeHidden();
    await expect(page.locator('#settingsBtn')).toBeFocused();
  });

  test('the more-actions panel is a dialog: Tab stays in it, Escape closes it back to its toggle', async ({
    page,
  }) => {
    await openToMenu(page);
    await startNewRun(page);
    await page.locator('#moreActionsBtn').focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Actions secondaires' });
    await expect(sheet).toBeVisible();
    // Eight controls: the × and seven actions; twice round.
    expect(await tabAround(page, '#moreActionsPanel', 16)).toEqual(Array(16).fill(true));
    expect(await tabAround(page, '#moreActionsPanel', 4, 'Shift+Tab')).toEqual(Array(4).fill(true));
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.locator('#moreActionsBtn')).toBeFocused();
    // Still the first slot: none of the many key presses set off one of the actions the focus
    // passed over.
    await expect(page.locator('#timeLabel')).toHaveText('Matin');
  });

  test('Escape leaves an event card open: it closes only through a choice', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    await goToPage(page, 'map');
    await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
    const card = page.locator('#eventModal');
    const focusInCard = () => page.evaluate(() => !!document.activeElement?.closest('#eventModal'));
    await expect(card).toBeVisible();
    // The focus moves in once the card's first frame is drawn.
    await expect.poll(focusInCard).toBe(true);
    await page.keyboard.press('Escape');
    await expect(card).toBeVisible();
    // Staying visible is not enough: if Escape dropped the focus, keyboard users could no longer
    // reach the choices.
    expect(await focusInCard()).toBe(true);
  });

  test('Escape leaves the game over open', async ({ page }) => {
    // Health is at 1 and hydration at 0, below the point where each slot costs health, so the
    // single slot spent on `relax` ends the run.
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          timeIndex: 0,
          stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
          inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
        }),
      },
    });
    await continueRun(page);
    await openMoreActions(page);
    await action(page, 'relax').tap();
    const over = page.locator('#gameOverScreen');
    await expect(over).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(over).toBeVisible();
  });

  test('during the intro, keys on the menu hidden under the video open nothing', async ({ page }) => {
    // Entered through `openGame` because the intro must still be on screen, with the menu already
    // lying beneath it.
    await openGame(page);
    const intro = page.locator('#videoIntro');
    await expect(intro).toBeVisible();
    for (const key of ['Tab', 'Tab', 'ArrowDown', 'Tab', 'Escape', 'Tab']) await page.keyboard.press(key);
    expect(await page.locator('.modal:not(.hidden)').count()).toBe(0);
    // Even without opening a window, a focus that had moved into the hidden menu would let a later
    // Enter press one of its buttons.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#startScreen'))).toBe(false);
    // Enter skips the intro, and is not passed on to the menu it uncovers.
    await page.keyboard.press('Enter');
    // A count of 0 means that the intro has left the document, not merely been hidden; the checks
    // after it have to wait for that.
    await expect(intro).toHaveCount(0);
    expect(await page.locator('.modal:not(.hidden)').count()).toBe(0);
    await expect(page.locator('#gameApp')).toBeHidden();
    // No save exists, so the Enter that skipped the intro did not start a run as well.
    expect(await readSave(page)).toBeNull();
  });
});
