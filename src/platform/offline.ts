// The offline copy and installation in a browser: registers the service worker that the build
// generates (Workbox, through vite-plugin-pwa), which keeps the whole game on the device after one
// visit; says when a new version waits, and lets it in only when the player asks; keeps the browser's
// install offer until the player taps the button. In the phone app the files are already local: no worker.
import { readPhoneBridge } from './phoneBridge';

/** The settings window's install button, shown while the browser offers installation. */
export const INSTALL_BUTTON_ID = 'installAppBtn';
/** Where the build puts its worker (vite-plugin-pwa's default name, at the site root). */
export const WORKER_URL = '/sw.js';
/** The message the generated worker answers by taking over from the one in charge. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' };

/** The parts of the browser's service-worker objects the game uses. */
export interface Worker {
  state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}
export interface WorkerRegistration {
  installing: Worker | null;
  waiting: Worker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}
export interface WorkerContainer {
  controller: unknown;
  register(url: string, options: { scope: string }): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void, options?: { once: boolean }): void;
}

/** The browser's install offer (Chromium's `beforeinstallprompt` event). */
interface InstallOffer extends Event {
  prompt: () => Promise<unknown>;
  userChoice: Promise<{ outcome: string }>;
}

export interface OfflineWindow {
  Capacitor?: unknown;
  navigator: { serviceWorker?: WorkerContainer };
  document: { readyState: string; visibilityState: string };
  location: { reload(): void };
  addEventListener(type: string, listener: (event: Event) => void, options?: { once: boolean }): void;
}

/** An installed game may stay open for days: coming back to it asks for a new version, this often at most. */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

export interface OfflineDeps {
  win: OfflineWindow;
  /** Milliseconds since 1 January 1970. */
  now?: () => number;
  /** Only a build has a worker to register; the dev server has none. */
  enabled?: boolean;
  log?: { warn: (message: string, error?: unknown) => void };
}

const isInstallOffer = (event: Event): event is InstallOffer =>
  typeof (event as Partial<InstallOffer>).prompt === 'function';

/** True in the phone app's web view (Android, iOS), whose files are already on the device. */
export function isPhoneApp(win: { Capacitor?: unknown }): boolean {
  const platform = readPhoneBridge(win)?.getPlatform();
  return platform === 'android' || platform === 'ios';
}

export function createOffline(deps: OfflineDeps) {
  const { win } = deps;
  let offer: InstallOffer | null = null;
  let waiting: Worker | null = null;
  const installListeners: (() => void)[] = [];
  const updateListeners: (() => void)[] = [];
  const tell = (list: (() => void)[]) => list.forEach((fn) => fn());

  win.addEventListener('beforeinstallprompt', (event) => {
    if (!isInstallOffer(event)) return;
    // Kept for the settings window's button instead of the browser's own banner.
    event.preventDefault();
    offer = event;
    tell(installListeners);
  });
  win.addEventListener('appinstalled', () => {
    offer = null;
    tell(installListeners);
  });

  function announce(worker: Worker): void {
    waiting = worker;
    tell(updateListeners);
  }

  /**
   * Registers the worker once the page has loaded, so that precaching never competes with the start.
   * A browser without workers, or the phone app, plays from the network or its own files.
   */
  async function start(): Promise<boolean> {
    const container = win.navigator.serviceWorker;
    if (!(deps.enabled ?? import.meta.env.PROD) || isPhoneApp(win) || !container) return false;
    if (win.document.readyState !== 'complete')
      await new Promise((loaded) => win.addEventListener('load', loaded, { once: true }));
    let registration: WorkerRegistration;
    try {
      registration = await container.register(WORKER_URL, { scope: '/' });
    } catch (error) {
      deps.log?.warn('Copie hors ligne indisponible :', error);
      return false;
    }
    // A version is new only beside one in charge: the first copy of all is simply kept.
    const watch = (worker: Worker) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' && container.controller) announce(worker);
      });
    if (registration.waiting && container.controller) announce(registration.waiting);
    if (registration.installing) watch(registration.installing);
    registration.addEventListener('updatefound', () => {
      if (registration.installing) watch(registration.installing);
    });
    // Browsers ask at each visit; a game left open in the background is asked when it comes back.
    const now = deps.now ?? Date.now;
    let checkedAt = now();
    win.addEventListener('visibilitychange', () => {
      if (win.document.visibilityState !== 'visible' || now() - checkedAt < UPDATE_CHECK_MS) return;
      checkedAt = now();
      registration.update().catch(() => {}); // offline: the next return asks again
    });
    return true;
  }

  /** Lets the waiting version take over, then reloads the page on it; nothing before the tap. */
  function reloadToUpdate(): void {
    const container = win.navigator.serviceWorker;
    if (!waiting || !container) return;
    container.addEventListener('controllerchange', () => win.location.reload(), { once: true });
    waiting.postMessage(SKIP_WAITING);
  }

  /** Opens the browser's install window; answers whether the player accepted. */
  async function install(): Promise<boolean> {
    const current = offer;
    if (!current) return false;
    // An offer can be shown only once: the browser makes a new one if it still applies.
    offer = null;
    tell(installListeners);
    try {
      await current.prompt();
      return (await current.userChoice).outcome === 'accepted';
    } catch (error) {
      deps.log?.warn('Installation impossible :', error);
      return false;
    }
  }

  return {
    start,
    canInstall: () => offer !== null,
    install,
    onInstallChange: (fn: () => void) => void installListeners.push(fn),
    /** Called once a new version is ready; it waits until `reloadToUpdate`. */
    onUpdateReady: (fn: () => void) => {
      updateListeners.push(fn);
      if (waiting) fn();
    },
    reloadToUpdate,
  };
}

export type Offline = ReturnType<typeof createOffline>;
