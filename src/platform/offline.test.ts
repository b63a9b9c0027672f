/*
 * Plays the browser's side of the service worker to check how the offline copy registers,
 * announces updates and handles installation. fakeBrowser collects the listeners that
 * createOffline adds, and its helpers fire them by hand, so each test sets the order of events.
 * The fake worker, moved from state to state by the test, stands for a new version. Timing comes
 * from an injected now, so no test waits for real time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createOffline,
  SKIP_WAITING,
  UPDATE_CHECK_MS,
  WORKER_URL,
  type OfflineWindow,
  type Worker,
} from './offline';

type Listener = () => void;

function fakeWorker(state = 'installing') {
  const listeners: Listener[] = [];
  const worker = {
    state,
    postMessage: vi.fn(),
    addEventListener: (_type: string, fn: Listener) => void listeners.push(fn),
    // The new state is set before the listeners run, since they are told nothing and must read it
    // from the worker.
    moveTo(next: string) {
      worker.state = next;
      listeners.forEach((fn) => fn());
    },
  };
  return worker;
}

/** A browser's worker side: a registration that may hold a waiting or installing worker already. */
function fakeBrowser(
  options: { controlled?: boolean; waiting?: Worker | null; extra?: Partial<OfflineWindow> } = {},
) {
  // Listeners of the registration and of the container are kept apart, because finding a version
  // and a version taking control are separate moments. The event type they pass is ignored.
  const onUpdateFound: Listener[] = [];
  const onControllerChange: Listener[] = [];
  const winListeners = new Map<string, ((event: Event) => void)[]>();
  const registration = {
    installing: null as Worker | null,
    waiting: options.waiting ?? null,
    addEventListener: (_type: string, fn: Listener) => void onUpdateFound.push(fn),
    update: vi.fn(() => Promise.resolve()),
  };
  // A null controller means that no worker is in charge of the page yet, as on a first visit.
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(() => Promise.resolve(registration)),
    addEventListener: (_type: string, fn: Listener) => void onControllerChange.push(fn),
  };
  const reload = vi.fn();
  const win: OfflineWindow = {
    navigator: { serviceWorker: container },
    document: { readyState: 'complete', visibilityState: 'visible' },
    location: { reload },
    // Adds to the listeners already held for that type, so several can listen to the same event.
    addEventListener: (type, fn) => void winListeners.set(type, [...(winListeners.get(type) ?? []), fn]),
    ...options.extra,
  };
  return {
    win,
    container,
    reload,
    fire: (type: string, event: Event) => winListeners.get(type)?.forEach((fn) => fn(event)),
    /** A new version found by the browser's check. */
    findUpdate(worker: Worker) {
      // The worker has to be in place before the listeners run: the event itself carries nothing,
      // so they find it on the registration.
      registration.installing = worker;
      onUpdateFound.forEach((fn) => fn());
    },
    takeOver: () => onControllerChange.forEach((fn) => fn()),
    registration,
  };
}

/**
 * Claims every plugin is available, so the platform name is what sets one bridge from another in
 * these tests.
 */
const phone = (platform: string) => ({ getPlatform: () => platform, isPluginAvailable: () => true });

describe('offline copy', () => {
  // Each row replaces part of the fake window: a native platform in the first two, a navigator
  // without serviceWorker in the third.
  it.each([
    ['the Android app', { Capacitor: phone('android') }],
    ['the iOS app', { Capacitor: phone('ios') }],
    ['a browser without workers', { navigator: {} }],
  ])('registers no worker in %s', async (_case, extra) => {
    const browser = fakeBrowser({ extra });
    expect(await createOffline({ win: browser.win, enabled: true }).start()).toBe(false);
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('registers nothing from the dev server, which has no worker to give', async () => {
    // This browser does support workers, so the refusal can come only from enabled being false.
    const browser = fakeBrowser();
    expect(await createOffline({ win: browser.win, enabled: false }).start()).toBe(false);
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('registers after the page has loaded, a web-platform bridge included', async () => {
    const browser = fakeBrowser({
      extra: { Capacitor: phone('web'), document: { readyState: 'loading', visibilityState: 'visible' } },
    });
    const started = createOffline({ win: browser.win, enabled: true }).start();
    // Lets pending microtasks run, so a registration that did not wait for the load event would
    // have time to show.
    await Promise.resolve();
    expect(browser.container.register).not.toHaveBeenCalled();
    browser.fire('load', new Event('load'));
    expect(await started).toBe(true);
    // The '/' scope lets the worker cover the whole site.
    expect(browser.container.register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
  });

  it('announces a new version beside the one in charge, and lets it in only on the tap', async () => {
    // A controller is present, which makes the coming worker an update and not a first copy.
    const browser = fakeBrowser({ controlled: true });
    const offline = createOffline({ win: browser.win, enabled: true });
    const ready = vi.fn();
    offline.onUpdateReady(ready);
    await offline.start();
    const next = fakeWorker();
    browser.findUpdate(next);
    // Being found is not enough: the news is expected once the worker has finished installing.
    next.moveTo('installed');
    expect(ready).toHaveBeenCalledTimes(1);
    // Until the player agrees, the new worker must not be told to take over from the version in
    // use.
    expect(next.postMessage).not.toHaveBeenCalled();
    const late = vi.fn();
    offline.onUpdateReady(late); // a listener that comes after the news still hears it
    expect(late).toHaveBeenCalledTimes(1);

    offline.reloadToUpdate();
    expect(next.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    // The reload waits for the change of controller; done earlier, the page could come back under
    // the old version.
    expect(browser.reload).not.toHaveBeenCalled();
    browser.takeOver();
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('announces a version left waiting by an earlier visit, and not the very first copy', async () => {
    // Already installed before the page starts, so no update event will fire: start has to look at
    // the waiting worker itself.
    const waiting = fakeWorker('installed');
    const earlier = fakeBrowser({ controlled: true, waiting });
    const ready = vi.fn();
    const offline = createOffline({ win: earlier.win, enabled: true });
    offline.onUpdateReady(ready);
    await offline.start();
    expect(ready).toHaveBeenCalledTimes(1);

    // The same steps as for an update but without a controller: the first copy replaces nothing,
    // so there is no news to give.
    const first = fakeBrowser({ controlled: false });
    const fresh = createOffline({ win: first.win, enabled: true });
    const none = vi.fn();
    fresh.onUpdateReady(none);
    await fresh.start();
    const worker = fakeWorker();
    first.findUpdate(worker);
    worker.moveTo('installed');
    expect(none).not.toHaveBeenCalled();
    fresh.reloadToUpdate(); // nothing waits: nothing happens
    expect(worker.postMessage).not.toHaveBeenCalled();
  });

  it('asks for a new version when the game comes back to view, at most once an hour', async () => {
    const browser = fakeBrowser({ controlled: true });
    let t = 0;
    // The clock reads 0 at start, and the first interval is measured from there.
    await createOffline({ win: browser.win, enabled: true, now: () => t }).start();
    const comeBack = () => browser.fire('visibilitychange', new Event('visibilitychange'));
    // One millisecond short of the interval, so this return to view must not ask.
    t = UPDATE_CHECK_MS - 1;
    comeBack();
    expect(browser.registration.update).not.toHaveBeenCalled();
    t = UPDATE_CHECK_MS;
    comeBack();
    // A second return at the same instant: the check just made restarts the interval, so the count
    // stays at one.
    comeBack();
    expect(browser.registration.update).toHaveBeenCalledTimes(1);
  });

  it('a refused registration leaves the game playing from the network', async () => {
    const browser = fakeBrowser();
    // Rejects as a browser does when it refuses a registration; start must turn that into false
    // and one warning instead of throwing.
    browser.container.register.mockRejectedValueOnce(new Error('insecure'));
    const warn = vi.fn();
    expect(await createOffline({ win: browser.win, enabled: true, log: { warn } }).start()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser’s install offer for the button, shows it once, and forgets it once installed', async () => {
    const browser = fakeBrowser();
    const offline = createOffline({ win: browser.win, enabled: true });
    const changed = vi.fn();
    offline.onInstallChange(changed);
    expect(offline.canInstall()).toBe(false);
    // A plain event given the two members an install offer adds: prompt to show it, and userChoice
    // for the player's answer.
    const offer = Object.assign(new Event('beforeinstallprompt'), {
      prompt: vi.fn(() => Promise.resolve()),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    const preventDefault = vi.spyOn(offer, 'preventDefault');
    browser.fire('beforeinstallprompt', offer);
    // Cancelling the event holds back the browser's own prompt, leaving the moment to the game's
    // button.
    expect(preventDefault).toHaveBeenCalled();
    expect(offline.canInstall()).toBe(true);
    expect(await offline.install()).toBe(true);
    expect(offer.prompt).toHaveBeenCalledTimes(1);
    expect(offline.canInstall()).toBe(false);
    // The offer was spent by the first call, so a second one has nothing to show and answers
    // false.
    expect(await offline.install()).toBe(false);

    // Brings an offer back so that the installed event has something to clear.
    browser.fire('beforeinstallprompt', offer);
    browser.fire('appinstalled', new Event('appinstalled'));
    expect(offline.canInstall()).toBe(false);
    // One call for each flip of canInstall: offered, used, offered again, then cleared by the
    // installation.
    expect(changed).toHaveBeenCalledTimes(4);
  });
});
