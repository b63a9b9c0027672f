/*
 * Runs the real ad runtime and AdMob adapter against a scripted double, on a fake clock, and
 * checks what is answered, recorded in the shared runtime record and sent to the plugin. Tests
 * build everything through `setup`, usually initialise, start a show without awaiting it, move the
 * clock with `settle`, then read the answer. The order matters: a pending show goes no further
 * until the clock moves. The last groups check the provider line, the build settings and the
 * choice between page hook and phone bridge.
 */
import { RewardAdPluginEvents } from '@capacitor-community/admob';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryLog } from '../../platform/log';
import { readRewardAdConfig, TEST_ANDROID_REWARDED_ID, type RewardAdConfig } from './adConfig';
import { createAdDouble, type AdDoubleScript } from './adDouble';
import { readAdBridge } from './adHook';
import { createAdMobAdapter } from './admob';
import { createAdRuntime, getRewardProviderLine, LOAD_WAIT_MS, type RewardAdRuntime } from './adRuntime';

/**
 * The two unit ids differ so that picking the wrong platform's id shows up in the `prepare`
 * options.
 */
const config = (fields: Partial<RewardAdConfig> = {}): RewardAdConfig => ({
  enabled: true,
  testMode: true,
  androidRewardedId: 'android-unit',
  iosRewardedId: 'ios-unit',
  ...fields,
});

/**
 * Wires a new double, adapter and runtime for one test and initialises nothing, so a test can
 * still change the script or join steps first. `bridge: 'none'` passes a null bridge, which makes
 * the adapter's `platform()` answer null as in a plain browser.
 */
function setup(
  options: {
    script?: Partial<AdDoubleScript>;
    config?: Partial<RewardAdConfig>;
    online?: boolean;
    bridge?: 'none';
  } = {},
) {
  const double = createAdDouble(options.script);
  const log = createMemoryLog();
  // A spy, so tests can prove that the plugin package was not even requested.
  const loadPlugin = vi.fn(() => Promise.resolve(double.module));
  const runtime = createAdRuntime({
    config: config(options.config),
    adapter: createAdMobAdapter({ bridge: options.bridge === 'none' ? null : double.bridge, loadPlugin }),
    isOnline: () => options.online ?? true,
    // The wrapper looks up the global at call time, so the runtime's sleeps and deferred closes
    // land on the fake clock.
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    log,
  });
  // Filters the double's call record when asked: a result taken earlier does not grow with later
  // calls.
  const ops = (op: string) => double.calls.filter((c) => c.op === op);
  return { double, runtime, log, loadPlugin, ops };
}

/** Moves the fake clock on by `ms`, then lets the chain of events the double sends right after land. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  // Five separate 1 ms steps let a timer set by an earlier callback fire too, such as the
  // zero-delay close the runtime sets after a dismissal. The clock therefore ends 5 ms past `ms`.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('initialisation', () => {
  it.each([
    ['ads disabled', { config: { enabled: false } }, 'Indisponible', ''],
    ['a plain browser (no bridge)', { bridge: 'none' as const }, 'Indisponible', ''],
    ['a plain browser offline', { bridge: 'none' as const, online: false }, 'Offline', ''],
    ['a bridge that names no phone', { script: { platform: 'web' } }, 'Indisponible', ''],
    ['a phone without the plugin', { script: { plugin: false } }, 'Indisponible', 'Plugin AdMob introuvable'],
    [
      'a plugin that fails to start',
      { script: { init: 'fail' as const } },
      'Indisponible',
      'SDK AdMob non initialisé',
    ],
  ])('%s: unavailable, settled once', async (_name, options, provider, lastError) => {
    const { runtime, loadPlugin, ops } = setup(options);
    expect(await runtime.initNativeAdMob()).toBe(false);
    expect(runtime.rewardAdRuntime).toEqual({
      provider,
      nativeAvailable: false,
      initialized: true,
      lastError,
    });
    // Unavailable ads are never loaded: the browser fetches no plugin code.
    if (!lastError) expect(loadPlugin).not.toHaveBeenCalled();
    // Failure is final for the page: `initialized` is already true, so this call answers from the
    // record without trying again.
    expect(await runtime.initNativeAdMob()).toBe(false);
    // At most one rather than none, because the failing-start case does reach `initialize`; the
    // others stop before it.
    expect(ops('initialize').length).toBeLessThanOrEqual(1);
    expect(await runtime.showNativeRewardedAd()).toBe(false);
    expect(ops('showRewardVideoAd')).toHaveLength(0);
  });

  it.each([
    ['a plain browser', { bridge: 'none' as const }, false],
    ['a bridge that names no phone', { script: { platform: 'web' } }, false],
    ['a phone with ads switched off', { config: { enabled: false } }, false],
    ['a phone', {}, true],
    ['a phone without the plugin (it may come with an update)', { script: { plugin: false } }, true],
  ])('%s: an ad can ever play there is %s', (_name, options, possible) => {
    // No initialisation is needed: `canShowAds` looks at the build switch and the platform name,
    // not at the plugin, which is why a phone without it still answers true.
    const { runtime } = setup(options);
    expect(runtime.canShowAds()).toBe(possible);
  });

  it('on a phone: initialises without tracking, listens to the five events and preloads one ad', async () => {
    const { runtime, ops } = setup();
    // Both calls start before `initialized` is set, so the second must receive the first one's
    // promise; otherwise two `initialize` calls would be recorded below.
    const [first, second] = await Promise.all([runtime.initNativeAdMob(), runtime.initNativeAdMob()]);
    expect([first, second]).toEqual([true, true]);
    expect(runtime.rewardAdRuntime).toEqual({
      provider: 'AdMob',
      nativeAvailable: true,
      initialized: true,
      lastError: '',
    });
    expect(ops('initialize')).toEqual([
      { op: 'initialize', options: { initializeForTesting: true, testingDevices: [] } },
    ]);
    // Compares order as well as content: it follows the `addListener` calls in `wrapAdMobPlugin`,
    // so reordering them there fails here.
    expect(ops('addListener').map((c) => c.options)).toEqual([
      RewardAdPluginEvents.Loaded,
      RewardAdPluginEvents.Dismissed,
      RewardAdPluginEvents.FailedToLoad,
      RewardAdPluginEvents.FailedToShow,
      RewardAdPluginEvents.Rewarded,
    ]);
    // No `settle` is needed: the background preload reaches the plugin before initialisation
    // resolves, although its result is not awaited.
    expect(ops('prepareRewardVideoAd')).toEqual([
      { op: 'prepareRewardVideoAd', options: { adId: 'android-unit', isTesting: true } },
    ]);
    expect(await runtime.initNativeAdMob()).toBe(true);
    expect(ops('initialize')).toHaveLength(1);
  });

  it('asks for the iOS unit on iOS, and test ads only when the build says so', async () => {
    const { runtime, ops } = setup({ script: { platform: 'ios' }, config: { testMode: false } });
    await runtime.initNativeAdMob();
    expect(ops('prepareRewardVideoAd')[0].options).toEqual({ adId: 'ios-unit', isTesting: false });
    expect(ops('initialize')[0].options).toMatchObject({ initializeForTesting: false });
  });

  it('the double names its events as the plugin does', () => {
    // The adapter subscribes under whatever names its module carries, so a double with other names
    // could still reach the handlers. Comparing with the package's own enum ties the two together.
    expect(createAdDouble().module.RewardAdPluginEvents).toEqual({ ...RewardAdPluginEvents });
  });
});

describe('showing an ad', () => {
  async function ready(script: Partial<AdDoubleScript> = {}) {
    const s = setup({ script });
    await s.runtime.initNativeAdMob();
    // Lets the preload finish, so with the default script the next show finds an ad loaded and
    // skips the polling wait. With `load` set to `never` or `fail` the show has to ask again.
    await settle();
    return s;
  }

  it('watched to the end: earned, and the next ad is preloaded', async () => {
    const { runtime, ops } = await ready();
    const answer = runtime.showNativeRewardedAd();
    await settle();
    expect(await answer).toBe(true);
    // One load from initialisation and one started after the show; a third would mean the
    // preloaded ad was not used.
    expect(ops('prepareRewardVideoAd')).toHaveLength(2);
  });

  it.each([
    ['closed early', 'dismiss' as const, ''],
    [
      'fails to show',
      'fail' as const,
      'Affichage pub impossible: {"code":1,"message":"The ad has already been shown."}',
    ],
    ['the show call fails', 'reject' as const, 'No Reward Video Ad can be shown.'],
  ])('%s: not earned', async (_name, show, lastError) => {
    const { runtime, double, ops } = await ready();
    // Changed after `ready`, so initialisation and preload ran normally and just the show goes
    // wrong.
    double.script.show = show;
    const answer = runtime.showNativeRewardedAd();
    await settle();
    expect(await answer).toBe(false);
    // Each request clears `lastError` first, and an early close is not a failure, hence the empty
    // text. The other two come by different paths: the failure event, written as JSON, and the
    // rejected call, giving its message.
    expect(runtime.rewardAdRuntime.lastError).toBe(lastError);
    // Still available: the next request tries again.
    expect(runtime.rewardAdRuntime.nativeAvailable).toBe(true);
    double.script.show = 'reward';
    const again = runtime.showNativeRewardedAd();
    // After a rejected show the runtime clears its loaded flag and starts no new load, so the
    // second request must load and wait one 200 ms poll before showing.
    await settle(200);
    expect(await again).toBe(true);
    expect(ops('showRewardVideoAd')).toHaveLength(2);
  });

  it('an ad not yet loaded is waited for, looking every 200 ms', async () => {
    const { runtime, double } = await ready({ load: 'never' });
    // The preload made in `ready` has already gone unanswered; the request below starts its own
    // load, which this delay applies to.
    double.script.load = 'ok';
    double.script.loadDelayMs = 900;
    // Null means still pending, which keeps it distinct from an answer of false.
    let answer: boolean | null = null;
    void runtime.showNativeRewardedAd().then((a) => (answer = a));
    // The polls at 200, 400, 600 and 800 ms all come before the 900 ms load; the one at 1000 ms
    // sees it, within the next `settle`.
    await vi.advanceTimersByTimeAsync(800);
    expect(answer).toBeNull();
    await settle(400);
    expect(answer).toBe(true);
  });

  it('a load that never comes ends after 10 s with a timeout', async () => {
    const { runtime } = await ready({ load: 'never' });
    let answer: boolean | null = null;
    void runtime.showNativeRewardedAd().then((a) => (answer = a));
    // Stops at 9,999 ms, after 49 polls. The 50th falls at 10,000 ms, ends the loop and records
    // the timeout.
    await vi.advanceTimersByTimeAsync(LOAD_WAIT_MS - 1);
    expect(answer).toBeNull();
    await settle(1);
    expect(answer).toBe(false);
    expect(runtime.rewardAdRuntime.lastError).toBe('Timeout chargement rewarded');
  });

  it('a load that fails ends the wait at once, with the failure in lastError', async () => {
    // The preload has already failed here. The request resets that failure flag when it loads
    // again, so what ends the wait is the new load's own failure.
    const { runtime, log } = await ready({ load: 'fail' });
    let answer: boolean | null = null;
    void runtime.showNativeRewardedAd().then((a) => (answer = a));
    // The failure is noticed at the next poll, so the answer comes after 200 ms rather than 10 s.
    await settle(200);
    expect(answer).toBe(false);
    expect(runtime.rewardAdRuntime.lastError).toBe(
      'Chargement pub impossible: {"code":3,"message":"No fill."}',
    );
    expect(log.lines.at(-1)?.message).toMatch(/^Pub récompensée : Chargement pub impossible/);
  });
});

describe('the adShows join', () => {
  // The joined steps bracket the whole request, whatever its end: a watched ad, a failed one, none at all.
  it.each([
    ['watched', 'reward' as const, true],
    ['failing to show', 'reject' as const, false],
  ])('runs before and after an ad %s', async (_name, show, earned) => {
    const { runtime, double } = setup();
    await runtime.initNativeAdMob();
    await settle();
    double.script.show = show;
    const seen: string[] = [];
    // Records how many plugin calls existed when the step ran; a match with the count taken before
    // the request proves that the step came before any plugin call.
    runtime.adShows.before.push(() => void seen.push(`before:${double.calls.length}`));
    runtime.adShows.after.push(() => void seen.push('after'));
    const calls = double.calls.length;
    const answer = runtime.showNativeRewardedAd();
    // Checked before any await: the `before` steps run synchronously inside the call.
    expect(seen).toEqual([`before:${calls}`]);
    await settle();
    expect(await answer).toBe(earned);
    expect(seen).toEqual([`before:${calls}`, 'after']);
  });

  it('runs them even where no ad can play', async () => {
    const { runtime } = setup({ bridge: 'none' });
    const seen: string[] = [];
    runtime.adShows.before.push(() => void seen.push('before'));
    runtime.adShows.after.push(() => void seen.push('after'));
    // The runtime was never initialised, so the request ends at the missing plugin without timers,
    // and the `after` steps still run.
    expect(await runtime.showNativeRewardedAd()).toBe(false);
    expect(seen).toEqual(['before', 'after']);
  });
});

describe('the provider line', () => {
  const runtime = (fields: Partial<RewardAdRuntime>): RewardAdRuntime => ({
    provider: 'Indisponible',
    nativeAvailable: false,
    initialized: true,
    lastError: '',
    ...fields,
  });
  // The rows pin the order of the checks: a ready ad wins over being offline, and being offline
  // hides `lastError`.
  it.each([
    [runtime({ initialized: false }), true, 'Connexion pub en cours...'],
    [runtime({ nativeAvailable: true, provider: 'AdMob' }), false, 'Pub récompensée prête'],
    [runtime({ lastError: 'Plugin AdMob introuvable' }), false, 'Mode hors ligne : pubs indisponibles'],
    [runtime({ lastError: 'Plugin AdMob introuvable' }), true, 'Pub indisponible • Plugin AdMob introuvable'],
    [runtime({}), true, 'Pub momentanément indisponible'],
  ])('%j online=%s reads %s', (record, online, line) => {
    expect(getRewardProviderLine(record, online)).toBe(line);
  });

  it('outside the phone app says plainly that ads only play there, whatever the rest', () => {
    for (const record of [runtime({}), runtime({ initialized: false }), runtime({ lastError: 'x' })])
      expect(getRewardProviderLine(record, true, false)).toBe(
        'Les pubs récompensées ne passent que dans l’application pour téléphone.',
      );
  });
});

describe('build settings and the page hook', () => {
  // `toMatchObject` compares just the listed fields. The rows show the defaults of an empty
  // environment, an id stripped of its outer spaces, and an unrecognised test-mode word leaving
  // test mode on.
  it.each([
    [{}, { enabled: true, testMode: true, androidRewardedId: TEST_ANDROID_REWARDED_ID }],
    [
      { VITE_AD_TEST_MODE: 'false', VITE_AD_ANDROID_REWARDED_ID: ' ca-app-pub-1/2 ', VITE_AD_ENABLED: 'off' },
      { enabled: false, testMode: false, androidRewardedId: 'ca-app-pub-1/2' },
    ],
    [{ VITE_AD_TEST_MODE: 'peut-être' }, { testMode: true }],
  ])('%j', (env, expected) => expect(readRewardAdConfig(env)).toMatchObject(expected));

  it('takes the stand-in only when it is whole; else the phone bridge', async () => {
    const double = createAdDouble();
    // Answers null, so a fallback to the phone is visible as a null bridge.
    const phone = vi.fn(() => null);
    const withHook = readAdBridge({ ASHVEIL_AD_DOUBLE: double }, phone);
    expect(withHook.bridge).toBe(double.bridge);
    expect(await withHook.loadPlugin?.()).toBe(double.module);
    for (const broken of [
      undefined,
      'oui',
      { bridge: double.bridge },
      { bridge: {}, module: double.module },
    ]) {
      const deps = readAdBridge({ ASHVEIL_AD_DOUBLE: broken }, phone);
      expect(deps).toEqual({ bridge: null });
    }
  });
});
