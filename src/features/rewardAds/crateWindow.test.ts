// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialState } from '../../testing/runState';
import { resourceLabels } from '../../data/config';
import { silentLog } from '../../platform/log';
import { createScriptedRandom } from '../../platform/random';
import { createDefaultProfile } from '../profile/profileShape';
import { createScreenKit } from '../../ui/kit';
import { createAdDouble, type AdDoubleScript } from './adDouble';
import { createAdMobAdapter } from './admob';
import { APP_ONLY_TEXT, CRATE_OPEN_MS, createCrateWindow, OPENED_TEXT, USED_TEXT } from './crateWindow';
import { lateModalFrame } from '../../ui/shell/modals/frame';
import { renderRewardAdBody } from './crateWindowMarkup';
import { crateFrame } from './shell';
import { createRewardAdsModule } from './crate';

/**
 * Wires the real ads module, AdMob adapter and screen kit around a scripted ad double, and returns
 * helpers that each end in a redraw. Leaving out phone gives the adapter a null bridge, which is
 * the plain-browser case; an empty phone object connects the double with its default script.
 */
function setup(options: { phone?: Partial<AdDoubleScript>; online?: boolean } = {}) {
  // The markup has to be in the document before the window is created: createCrateWindow looks up
  // rewardAdModal at once to attach its tap listener.
  document.body.replaceChildren(
    document.createRange().createContextualFragment(lateModalFrame(crateFrame, renderRewardAdBody()).value),
  );
  const state = initialState(() => 1);
  const double = createAdDouble(options.phone);
  const toast = vi.fn();
  // Kept as a variable because isOnline reads it on each call, so goOffline can change the answer
  // after the module is built.
  let online = options.online ?? true;
  const ads = createRewardAdsModule({
    config: { enabled: true, testMode: true, androidRewardedId: 'a', iosRewardedId: 'i' },
    adapter: createAdMobAdapter(
      options.phone
        ? { bridge: double.bridge, loadPlugin: () => Promise.resolve(double.module) }
        : { bridge: null },
    ),
    isOnline: () => online,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    log: silentLog,
    state,
    profile: createDefaultProfile(),
    random: createScriptedRandom([0.97]), // "Caisse noire"
    addLog: () => {},
    toast,
    save: () => {},
    checkObjectives: () => {},
    resourceLabels,
  });
  const $ = (id: string) => document.getElementById(id);
  // The page's kit: a redraw asked for comes on the next tick (the page's next frame), and a drawing
  // that changes the window while its inputs did not is reported.
  stale = [];
  const kit = createScreenKit({
    $,
    requestFrame: (fn) => setTimeout(fn, 0),
    verify: (report) => stale.push(report),
  });
  const modal = $('rewardAdModal')!;
  const win = createCrateWindow({
    ads,
    $,
    kit,
    // The redraw request matters on a later opening: once the runtime is initialized,
    // openRewardAdModal returns without asking for one itself, and the open helper's flush draws
    // only what was asked for.
    showModal: () => {
      modal.classList.remove('hidden');
      kit.invalidate();
    },
    hideModal: () => modal.classList.add('hidden'),
    isOpen: () => !modal.classList.contains('hidden'),
    toast,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // A frame here takes 16 ms of fake time, so the claim button's slide-in falls on a later tick
    // than the opened crate, and a test can look between the two.
    requestFrame: (fn) => setTimeout(fn, 16),
  });
  // As on the page, one redraw after every handled tap.
  modal.addEventListener('click', kit.invalidate, true);
  // Added after createCrateWindow has hooked its own listener to the same element, so this flush
  // draws what the tap has just changed. The capture listener above has already asked for the
  // redraw.
  modal.addEventListener('click', kit.flush);
  /** Draws now what was asked for (the page's frame). */
  const draw = () => kit.flush();
  const text = (id: string) => $(id)?.textContent?.trim();
  // Reads the element's own hidden class only. A button without that class counts as shown even
  // when the stage around it is hidden.
  const shown = (id: string) => !$(id)?.classList.contains('hidden');
  const disabled = (id: string) => ($(id) as HTMLButtonElement).disabled;
  const tap = (id: string) => ($(id) as HTMLButtonElement).click();
  // The flag changes before the handler runs, so anything that asks isOnline from then on gets the
  // new answer.
  const goOffline = (off: boolean) => {
    online = !off;
    if (off) win.handleOffline();
    else win.handleOnline();
    draw();
  };
  // The window's operations as the page reaches them, each followed by the page's redraw.
  const open = async () => {
    await win.openRewardAdModal();
    draw();
  };
  // startRewardAd runs synchronously up to its first wait, so the draw right after the call
  // already shows the loading screen. The promise is handed back rather than awaited: a test must
  // first move the fake clock for the ad to answer, and a second draw follows that answer.
  const start = () => {
    const answered = win.startRewardAd().then(draw);
    draw();
    return answered;
  };
  // Calls the window directly instead of tapping the button, so it is the window's own watching
  // guard that has to refuse, as for a tap on the backdrop.
  const close = () => {
    win.closeRewardAdModal();
    draw();
  };
  return { ads, state, win, toast, text, shown, disabled, tap, goOffline, open, start, close, $ };
}

/**
 * Moves the clock by ms and then by five single milliseconds, so settle(20) covers 25 ms in all.
 * The small steps give promise callbacks, and the short timers they set in turn, a chance to run
 * one after another.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Shared between setup, which empties it and lets the kit's verify fill it, and afterEach, which
 * checks it. Setup runs only inside tests, after this line has been evaluated.
 */
let stale: string[] = [];
beforeEach(() => vi.useFakeTimers());
// Real timers come back first: a failed expectation throws, and would otherwise leave the fake
// clock installed.
afterEach(() => {
  vi.useRealTimers();
  expect(stale, 'sections that changed the window while their inputs did not').toEqual([]);
});

describe('the supply-crate window', () => {
  it('in a plain browser says plainly that the crate needs the phone app, and offers no ad', async () => {
    const s = setup();
    await s.open();
    expect(s.text('rewardAdProviderBadge')).toBe('INDISPONIBLE');
    expect(s.text('rewardAdProviderText')).toBe(
      'Les pubs récompensées ne passent que dans l’application pour téléphone.',
    );
    expect(s.text('rewardAdText')).toBe(APP_ONLY_TEXT);
    expect(s.text('rewardAdCountdown')).toBe('Application requise');
    // The watch button needs a phone, while the close button only needs that no ad is running.
    expect([s.disabled('rewardAdWatchBtn'), s.disabled('rewardAdCloseBtn')]).toEqual([true, false]);
    // Goes through the window's operation because the button is disabled. The crate is still
    // available today, so the refusal comes from the canShowAds check.
    await s.start();
    expect(s.toast).toHaveBeenCalledWith('Application requise', APP_ONLY_TEXT, 'info');
    expect(s.text('rewardAdCountdown')).toBe('Application requise');
    expect(s.shown('rewardWheelStage')).toBe(false);
    // Coming back online changes nothing of that.
    s.goOffline(true);
    // The online note picks its text by phone first and availability second, so the app-only
    // answer stays.
    s.goOffline(false);
    expect(s.text('rewardAdText')).toBe(APP_ONLY_TEXT);
    expect(s.disabled('rewardAdWatchBtn')).toBe(true);
  });

  it('an earned ad unlocks the crate; it opens after a second and the claim closes the window', async () => {
    const s = setup({ phone: {} });
    await s.open();
    await settle();
    expect(s.text('rewardAdProviderText')).toBe('Pub récompensée prête');
    expect(s.text('rewardAdCountdown')).toBe('Prêt');
    // Not awaited yet, so that the loading screen can be checked before the ad answers.
    const watching = s.start();
    // While the ad loads nothing on the screen says ready.
    expect(s.text('rewardAdText')).toBe('Chargement de la pub récompensée...');
    expect(s.text('rewardAdCountdown')).toBe('Chargement…');
    expect(s.text('rewardAdProviderText')).toBe('Pub récompensée en chargement, patiente quelques secondes.');
    expect([s.disabled('rewardAdWatchBtn'), s.disabled('rewardAdCloseBtn')]).toEqual([true, true]);
    s.close(); // the backdrop follows the disabled close button
    expect(s.shown('rewardAdModal')).toBe(true);
    await settle();
    await watching;
    expect([s.shown('rewardAdStage'), s.shown('rewardWheelStage')]).toEqual([false, true]);
    expect(s.$('rewardWheelLabels')?.children).toHaveLength(8);

    expect(s.text('rewardWheelText')).toBe('Appuie sur "Ouvrir la caisse" pour révéler ta récompense.');
    // The first tap draws the lot, moves the step from closed to opening and disables the button.
    // The second is stopped by that button, and openCrate would also refuse any step but closed.
    s.tap('rewardSpinBtn');
    s.tap('rewardSpinBtn'); // a second tap draws nothing more
    expect(s.$('rewardWheel')?.className).toContain('is-opening');
    // Stops at 999 ms, one short of the opening timer, so the result must still be hidden.
    await vi.advanceTimersByTimeAsync(CRATE_OPEN_MS - 1);
    expect(s.shown('rewardSpinResult')).toBe(false);
    // Drawn on the opening's own tick; the claim slides in on the next frame.
    await vi.advanceTimersByTimeAsync(1);
    expect(s.$('rewardWheel')?.className).toContain('is-opened');
    expect([s.shown('rewardClaimBtn'), s.$('rewardClaimBtn')?.className]).toEqual([
      true,
      expect.not.stringContaining('is-visible'),
    ]);
    // The 25 ms covered here pass the 16 ms frame that slides the claim button in.
    await settle(20);
    expect(s.shown('rewardCrateActions')).toBe(false);
    expect(s.text('rewardWheelText')).toBe(OPENED_TEXT);
    expect(s.text('rewardSpinResult')).toMatch(
      /Lot obtenu :\s+Caisse noire\s+1 médicament, 2 carburant, 3 munitions, 1 fragment/,
    );
    expect(s.$('rewardClaimBtn')?.className).toContain('is-visible');

    s.tap('rewardClaimBtn');
    // The first claim empties view.lot before it pays out and closes the window, so a repeated one
    // finds no lot and the total stays at 1.
    s.tap('rewardClaimBtn');
    expect(s.state.rewardAds.totalClaims).toBe(1);
    expect(s.shown('rewardAdModal')).toBe(false);

    await s.open();
    expect(s.text('rewardAdText')).toBe(USED_TEXT);
    expect(s.disabled('rewardAdWatchBtn')).toBe(true);
    // Availability is checked before anything about the phone or the provider, so a used crate
    // gets this notice even where ads work.
    await s.start();
    expect(s.toast).toHaveBeenLastCalledWith('Déjà utilisé', USED_TEXT, 'warning');
  });

  it('an ad that never loads keeps the screen waiting for 10 s, then says it failed', async () => {
    const s = setup({ phone: { load: 'never' } });
    await s.open();
    await settle();
    const watching = s.start();
    // Reaches 9,005 ms after the start, still inside the 10 s limit.
    await settle(9_000);
    expect([s.text('rewardAdCountdown'), s.text('rewardAdProviderText')]).toEqual([
      'Chargement…',
      'Pub récompensée en chargement, patiente quelques secondes.',
    ]);
    // Brings the total to 10,210 ms, past the limit. The request has then answered false, so
    // awaiting it below cannot hang.
    await settle(1_200);
    await watching;
    expect(s.text('rewardAdCountdown')).toBe('Non validée');
    // The runtime's lastError is appended to the provider line, which tells a timeout apart from
    // an ad closed early.
    expect(s.text('rewardAdProviderText')).toBe('Pub indisponible • Timeout chargement rewarded');
    expect(s.disabled('rewardAdWatchBtn')).toBe(false);
  });

  it('an ad closed early gives nothing and the buttons come back', async () => {
    const s = setup({ phone: { show: 'dismiss' } });
    await s.open();
    await settle();
    const watching = s.start();
    await settle();
    await watching;
    // A dismissed ad takes the same path as a failed load: the runtime answers false, the note
    // becomes not-validated and the step stays on ad.
    expect(s.text('rewardAdText')).toBe('La pub n’a pas été validée. Aucune récompense n’a été donnée.');
    expect(s.text('rewardAdCountdown')).toBe('Non validée');
    expect(s.toast).toHaveBeenCalledWith(
      'Pub non validée',
      'Tu dois terminer la pub pour obtenir la caisse bonus.',
      'warning',
    );
    expect([s.disabled('rewardAdWatchBtn'), s.shown('rewardWheelStage')]).toEqual([false, false]);
  });

  it('closing before the claim keeps the lot: reopening shows it, and no second ad draws again', async () => {
    const s = setup({ phone: {} });
    await s.open();
    await settle();
    const watching = s.start();
    await settle();
    await watching;
    s.tap('rewardSpinBtn');
    // Closes in the middle of the opening. The new crate token makes the pending timer void, while
    // the lot already drawn stays in the run.
    s.close();
    await s.open();
    // Lets the abandoned timer come due. Reopening went straight to the opened step from the kept
    // lot, and the old timer must not disturb it.
    await settle(CRATE_OPEN_MS);
    expect([s.shown('rewardAdStage'), s.shown('rewardSpinResult'), s.shown('rewardClaimBtn')]).toEqual([
      false,
      true,
      true,
    ]);
    expect(s.text('rewardSpinResult')).toContain('Caisse noire');
    expect(s.state.rewardAds).toMatchObject({ pendingLot: 'black_case', pendingLotDay: s.state.day });
    s.tap('rewardClaimBtn');
    expect(s.state.rewardAds.totalClaims).toBe(1);
    // Claiming clears the kept lot; otherwise the next opening would show the opened crate again
    // instead of the ad stage.
    expect(s.state.rewardAds.pendingLot).toBeUndefined();
    await s.open();
    expect([s.shown('rewardAdStage'), s.text('rewardAdText')]).toEqual([true, USED_TEXT]);
  });

  it('going offline and back online updates the window and tells the player', async () => {
    const s = setup({ phone: {} });
    s.goOffline(true); // closed window: only the notice
    expect(s.toast).toHaveBeenCalledTimes(1);
    // No section draws while the window is closed, so this is still the starting text from the
    // markup.
    expect(s.text('rewardAdCountdown')).toBe('Prêt');
    await s.open();
    await settle();
    s.goOffline(true);
    expect(s.disabled('rewardAdWatchBtn')).toBe(true);
    expect(s.text('rewardAdText')).toBe('Connexion perdue. Les pubs récompensées sont indisponibles.');
    expect(s.text('rewardAdCountdown')).toBe('Hors ligne');
    expect(s.text('rewardAdProviderBadge')).toBe('OFFLINE');
    expect(s.text('rewardAdProviderText')).toBe('Aucune pub ne peut être chargée sans connexion internet.');
    expect(s.toast).toHaveBeenCalledWith(
      'Mode hors ligne',
      'Les pubs récompensées sont temporairement indisponibles.',
      'info',
    );
    // With the runtime initialized and native ads available, the status word returns to ready and
    // the badge is the provider's name in capitals.
    s.goOffline(false);
    expect(s.disabled('rewardAdWatchBtn')).toBe(false);
    expect(s.text('rewardAdText')).toBe('Connexion rétablie. Tu peux relancer une pub récompensée.');
    expect(s.text('rewardAdCountdown')).toBe('Prêt');
    expect(s.text('rewardAdProviderBadge')).toBe('ADMOB');
    expect(s.text('rewardAdProviderText')).toBe('Pub récompensée prête');
    expect(s.toast).toHaveBeenLastCalledWith(
      'Connexion rétablie',
      'Les pubs récompensées sont de nouveau disponibles.',
      'success',
    );
    // Availability was settled once: coming back online does not initialise again.
    expect(s.ads.rewardAdRuntime.provider).toBe('AdMob');
  });
});
