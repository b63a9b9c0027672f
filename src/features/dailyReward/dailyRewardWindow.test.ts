// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { RewardedAdPort } from '../../core/types';
import { createScreenKit } from '../../ui/kit';
import { unavailableRewardedAds } from '../unattached';
import { CLOCK_MOVED_TEXT, renderDailyRewardModal } from './dailyRewardMarkup';
import { createDailyRewardWindow, DAILY_OPEN_DELAY_MS } from './dailyRewardWindow';
import { local, setupDaily } from './testSetup';

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * A claim made on 6/9, the day before the setup's clock, so the window offers the following day of
 * the series: `yesterdayWith(2)` leads to day 3 and `yesterdayWith(6)` to the weekly gift.
 */
const yesterdayWith = (streak: number) => ({
  lastClaimDate: iso(local(2026, 6, 9)),
  streak,
  lastWeekCompletedAt: null,
});

/**
 * Mounts the real frame and runs the real window on the real claim rules; ads, notices, timers and
 * the showing of the modal are replaced by versions the test controls or records.
 */
function setup(options: { stored?: unknown; ads?: RewardedAdPort; gameShown?: boolean } = {}) {
  // Replaces the whole body, so elements of an earlier test cannot answer a lookup by the same id.
  // It has to come before the lookups below.
  document.body.replaceChildren(
    document.createRange().createContextualFragment(renderDailyRewardModal().value),
  );
  const d = setupDaily({ stored: options.stored });
  const timers: { fn: () => void; ms: number }[] = [];
  const toast = vi.fn();
  const calls: string[] = [];
  const $ = (id: string) => document.getElementById(id);
  // The page's kit: a redraw asked for waits for `draw` (the page's next frame), and a drawing that
  // changes the window while its inputs did not is reported.
  const stale: string[] = [];
  const kit = createScreenKit({ $, requestFrame: () => {}, verify: (report) => stale.push(report) });
  const modal = $('dailyRewardModal')!;
  const win = createDailyRewardWindow({
    daily: d.daily,
    ads: options.ads ?? unavailableRewardedAds,
    state: d.state,
    kit,
    $,
    toast,
    // Both callbacks write to one list, which makes their order visible as well as their number.
    checkObjectives: () => calls.push('check'),
    save: () => calls.push('save'),
    showModal: () => {
      modal.classList.remove('hidden');
      kit.invalidate();
    },
    // Hiding asks for no redraw, so the cards keep what was last drawn.
    hideModal: () => modal.classList.add('hidden'),
    isOpen: () => !modal.classList.contains('hidden'),
    isGameShown: () => options.gameShown ?? true,
    // Timers are queued, not started, and the delay is kept for checking. Since `clearTimeout`
    // does nothing here, a timer the window cancels would still run in `runTimers`.
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    clearTimeout: () => {},
  });
  win.bindDailyRewardControls();
  // As on the page, one redraw after every handled tap.
  modal.addEventListener('click', kit.invalidate, true);
  // Listens in the bubbling phase and is added after the window's own controls, while the line
  // above listens in the capture phase. The redraw is thus asked for before the tap is handled and
  // made after it, and `click()` returns with the new state on screen.
  modal.addEventListener('click', kit.flush);
  // Also fails the test if the kit has reported a drawing that changed without a change in its
  // inputs.
  const draw = () => {
    kit.flush();
    expect(stale).toEqual([]);
  };
  const open = () => {
    win.openDailyRewardModal();
    draw();
  };
  const els = {
    intro: $('dailyRewardIntro'),
    currentLabel: $('dailyRewardCurrentLabel'),
    items: $('dailyRewardItems'),
    notice: $('dailyRewardNotice'),
    claimBtn: $('claimDailyRewardBtn') as HTMLButtonElement,
    adBtn: $('claimDailyRewardAdBtn') as HTMLButtonElement,
    closeBtn: $('closeDailyRewardBtn') as HTMLButtonElement,
  };
  // `splice(0)` empties the queue before anything runs: no timer fires twice, and one set by a
  // callback waits for the next call.
  const runTimers = () => timers.splice(0).forEach((t) => t.fn());
  const shown = () => !modal.classList.contains('hidden');
  // Reduces each card to its state text and the classes added to the base one, so a current day
  // reads ['Aujourd’hui', 'is-current'].
  const cards = () =>
    Array.from(document.querySelectorAll('#dailyRewardDays .daily-day')).map((c) => [
      c.querySelector('.daily-day__state')?.textContent,
      c.className.replace('daily-day', '').trim(),
    ]);
  // `calls` comes after the spread and replaces the list of the same name from `setupDaily`. It
  // holds the window's own 'check' and 'save', not the write made by the claim itself.
  return { ...d, win, els, toast, calls, timers, runTimers, shown, cards, draw, open, kit };
}

describe('the daily reward window', () => {
  it('shows the day to claim, its resources and enabled buttons', () => {
    const t = setup({ stored: yesterdayWith(2) });
    t.open();
    expect(t.cards()).toEqual([
      ['Validé', 'is-done'],
      ['Validé', 'is-done'],
      ['Aujourd’hui', 'is-current'],
      ['À venir', ''],
      ['À venir', ''],
      ['À venir', ''],
      ['À venir', 'is-weekly'],
    ]);
    const day7 = document.querySelector('[data-day="7"]')!;
    expect(day7.querySelector('img')?.getAttribute('alt')).toBe('Cadeau hebdomadaire');
    expect(day7.textContent).toContain('★');
    expect(day7.textContent).toContain('Cadeau hebdo');
    expect(document.querySelector('[data-day="3"] img')?.getAttribute('src')).toBe(
      '/assets/rewards/day-3.webp',
    );
    expect(t.els.currentLabel?.textContent).toBe('Jour 3 • Réserve de munitions');
    // The markup has line breaks and indentation between its elements, so runs of whitespace are
    // reduced to one space before comparing.
    expect(t.els.items?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Munitions +5');
    expect(t.els.intro?.textContent).toBe('Reviens chaque jour pour sécuriser un nouveau ravitaillement.');
    expect(t.els.notice?.classList.contains('hidden')).toBe(true);
    expect([t.els.claimBtn.disabled, t.els.adBtn.disabled]).toEqual([false, false]);
  });

  it('after a missed day says the series was broken and offers day 1', () => {
    const t = setup({
      stored: { lastClaimDate: iso(local(2026, 6, 7)), streak: 5, lastWeekCompletedAt: null },
    });
    t.open();
    expect(t.els.intro?.textContent).toBe('Ta série a été interrompue. Tu repars au jour 1 aujourd’hui.');
    expect(t.cards()[0]).toEqual(['Aujourd’hui', 'is-current']);
    expect(t.els.items?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Nourriture +2 Eau +2');
  });

  it('a plain claim lands, counts, notifies, closes after a moment, and cannot be repeated', () => {
    const t = setup({ stored: yesterdayWith(2) });
    t.open();
    // Keeps the element itself, to check by identity after the claim that the redraw updated the
    // card and did not replace it.
    const day3 = document.querySelector('[data-day="3"]');
    const ammo = t.state.inventory.ammo;
    t.els.claimBtn.click();
    expect(document.querySelector('[data-day="3"]'), 'the day keeps its card').toBe(day3);
    expect(t.state.inventory.ammo).toBe(ammo + 5);
    // The claim rules never touch this counter; it is counted on the window's side, once for a
    // claim that succeeds.
    expect(t.state.stats.dailyRewardsClaimed).toBe(1);
    expect(t.calls).toEqual(['check', 'save']);
    expect(t.toast).toHaveBeenCalledWith(
      'Récompense récupérée',
      'Les ressources ont été ajoutées à l’inventaire.',
      'success',
      3200,
    );
    expect(t.cards()[2]).toEqual(['Récupéré', 'is-current is-claimed']);
    expect(t.els.intro?.textContent).toBe(
      'Tu as déjà récupéré la récompense du jour. Reviens demain pour poursuivre la série.',
    );
    expect(t.els.notice?.textContent).toBe('Récompense déjà récupérée aujourd’hui.');
    expect(t.els.notice?.classList.contains('hidden')).toBe(false);
    expect([t.els.claimBtn.disabled, t.els.adBtn.disabled]).toEqual([true, true]);
    // The window stays up to show the claimed state and closes only when its timer runs.
    expect(t.shown()).toBe(true);
    t.runTimers();
    expect(t.shown()).toBe(false);

    // Called directly because a disabled button ignores clicks. This reaches the refusal in the
    // claim rules, which must hold without the button's help.
    t.win.claimDailyRewardPlain();
    expect(t.state.inventory.ammo).toBe(ammo + 5);
    expect(t.state.stats.dailyRewardsClaimed).toBe(1);
  });

  it('without an ad service the doubled claim says so, gives nothing and leaves the plain claim possible', async () => {
    // This ad would report a reward if it were shown, so the test also proves that availability is
    // checked before the ad is requested.
    const show = vi.fn(() => Promise.resolve(true));
    const t = setup({ ads: { rewardAdRuntime: { nativeAvailable: false }, showNativeRewardedAd: show } });
    t.open();
    const before = { ...t.state.inventory };
    await t.win.claimDailyRewardDoubled();
    t.draw();
    expect(show).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith(
      'Pub indisponible',
      'Le doublement par pub n’est pas disponible pour le moment.',
      'warning',
    );
    expect(t.state.inventory).toEqual(before);
    expect(t.els.claimBtn.disabled).toBe(false);
    expect(t.daily.canClaimToday()).toBe(true);
    // the window covers the notices, so its own line says it too, until it is filled again
    expect(t.els.notice?.textContent).toBe('Le doublement par pub n’est pas disponible pour le moment.');
    expect(t.els.notice?.classList.contains('hidden')).toBe(false);
    t.kit.invalidate(); // a redraw for something else keeps it
    t.draw();
    expect(t.els.notice?.textContent).toBe('Le doublement par pub n’est pas disponible pour le moment.');
    // Opening again fills the window afresh, which is what removes the old message.
    t.open();
    expect(t.els.notice?.classList.contains('hidden')).toBe(true);
  });

  it('keeps both buttons disabled while the ad plays, and claims double only when it was earned', async () => {
    // Replaced by the promise's `resolve` once an ad is requested, which lets the test decide when
    // the ad ends and whether it was earned.
    let finish: (earned: boolean) => void = () => {};
    const ads = {
      rewardAdRuntime: { nativeAvailable: true },
      showNativeRewardedAd: () => new Promise<boolean>((resolve) => (finish = resolve)),
    };
    const t = setup({ stored: yesterdayWith(1), ads });
    t.open();

    // Left unawaited, so the buttons can be examined while the ad is still playing.
    const interrupted = t.win.claimDailyRewardDoubled();
    t.draw();
    expect([t.els.claimBtn.disabled, t.els.adBtn.disabled]).toEqual([true, true]);
    finish(false);
    // The rest of the claim runs after the promise settles; drawing before this wait would show
    // the state during the ad.
    await interrupted;
    t.draw();
    expect(t.toast).toHaveBeenLastCalledWith(
      'Pub interrompue',
      'Le doublement de la récompense n’a pas été validé.',
      'warning',
    );
    expect(t.state.stats.dailyRewardsClaimed).toBe(0);
    expect(t.els.claimBtn.disabled).toBe(false);
    expect(t.els.notice?.textContent).toBe('Le doublement de la récompense n’a pas été validé.');

    const materials = t.state.inventory.materials;
    const earned = t.win.claimDailyRewardDoubled();
    // Works because the call above has already requested the ad by the time it returns. If
    // something were awaited before that request, `finish` would still belong to the first ad and
    // the wait below would never end.
    finish(true);
    await earned;
    t.draw();
    // Row 2 gives 3 materials and 1 badge, so the doubled claim adds 6 and 2.
    expect(t.state.inventory.materials).toBe(materials + 6);
    expect(t.profile.badges).toBe(2);
    expect(t.toast).toHaveBeenLastCalledWith(
      'Récompense x2',
      'Les ressources ont été doublées et ajoutées à l’inventaire.',
      'success',
      3200,
    );
  });

  it('a doubled day 7 shows the weekly notice, not the x2 one', async () => {
    const ads = {
      rewardAdRuntime: { nativeAvailable: true },
      showNativeRewardedAd: () => Promise.resolve(true),
    };
    const t = setup({ stored: yesterdayWith(6), ads });
    await t.win.claimDailyRewardDoubled();
    // One notice in all: the weekly one takes the place of the x2 one and does not follow it.
    expect(t.toast).toHaveBeenCalledTimes(1);
    expect(t.toast).toHaveBeenCalledWith(
      'Cadeau hebdomadaire',
      'La série de 7 jours est complétée.',
      'success',
      3500,
    );
  });

  it('a claim made elsewhere while the ad played is not given twice', async () => {
    let finish: (earned: boolean) => void = () => {};
    const ads = {
      rewardAdRuntime: { nativeAvailable: true },
      showNativeRewardedAd: () => new Promise<boolean>((resolve) => (finish = resolve)),
    };
    const t = setup({ ads });
    const food = t.state.inventory.food;
    const doubled = t.win.claimDailyRewardDoubled();
    // Lands while the ad is still pending and records today's claim. The doubled claim reads the
    // record only after the ad, finds today taken and is refused.
    t.win.claimDailyRewardPlain();
    finish(true);
    await doubled;
    expect(t.state.stats.dailyRewardsClaimed).toBe(1);
    // Day 1 gives 2 food, once. A doubled claim on top would have made it 6.
    expect(t.state.inventory.food).toBe(food + 2);
    expect(t.toast).toHaveBeenCalledTimes(1);
  });
  it('is not drawn while closed, and shows the latest record when it opens', () => {
    const t = setup({ stored: yesterdayWith(2) });
    t.open();
    t.win.closeDailyRewardModal();
    // Changes the record while the window is closed, so the cards are now out of date on purpose.
    t.win.claimDailyRewardPlain();
    t.kit.invalidate();
    t.draw();
    // Still the drawing from before the claim: a redraw requested while closed leaves the window
    // untouched.
    expect(t.cards()[2]).toEqual(['Aujourd’hui', 'is-current']);
    expect(t.els.claimBtn.disabled).toBe(false);
    t.open();
    expect(t.cards()[2]).toEqual(['Récupéré', 'is-current is-claimed']);
    expect(t.els.claimBtn.disabled).toBe(true);
  });
});

describe('the offer when a run starts or continues', () => {
  // Columns are the label, the stored record, whether the game is on screen when the timer runs,
  // and whether the window must open. In the last case a claim is possible, so only the screen
  // holds the window back.
  it.each([
    ['a claim is possible', undefined, true, true],
    ['today is claimed', { lastClaimDate: iso(local(2026, 6, 10, 7)), streak: 1 }, true, false],
    ['the player left for the start screen meanwhile', undefined, false, false],
  ])('%s', (_label, stored, gameShown, opens) => {
    const t = setup({ stored, gameShown });
    t.win.checkDailyRewardOnLogin();
    expect(t.shown()).toBe(false);
    // An empty queue passes as well, so a start with nothing to offer is free to set no timer.
    expect(t.timers.every((timer) => timer.ms === DAILY_OPEN_DELAY_MS)).toBe(true);
    t.runTimers();
    expect(t.shown()).toBe(opens);
  });

  it('a last claim dated years ahead opens the window once, to say the clock moved', () => {
    // Far more than a week ahead, so the claim is settled as one of today at streak 0. That is why
    // the buttons below are disabled although nothing was given.
    const t = setup({
      stored: { lastClaimDate: '9999-06-01T00:00:00.000Z', streak: 4, lastWeekCompletedAt: null },
    });
    t.win.checkDailyRewardOnLogin();
    t.runTimers();
    expect(t.shown()).toBe(true);
    t.draw();
    expect(t.els.intro?.textContent).toBe(CLOCK_MOVED_TEXT);
    expect([t.els.claimBtn.disabled, t.els.adBtn.disabled]).toEqual([true, true]);
    t.els.closeBtn.click();
    // said once: the next start that day finds today claimed and opens nothing
    t.win.checkDailyRewardOnLogin();
    t.runTimers();
    expect(t.shown()).toBe(false);
  });
});
