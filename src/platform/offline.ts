// The offline copy and installation in a browser: registers the service worker (which keeps the
// whole game on the device after one visit), says when a new version waits, and keeps the browser's
// install offer until the player asks for it. In the phone app the files are already local: no worker.
import { readPhoneBridge } from './phoneBridge';

/** What the service-worker plugin's register function takes and gives (virtual:pwa-register). */
export interface RegisterOptions {
  onNeedRefresh?: () => void;
  onRegisterError?: (error: unknown) => void;
}
export type RegisterWorker = (options: RegisterOptions) => (reloadPage?: boolean) => Promise<void>;

/** The browser's install offer (Chromium's `beforeinstallprompt` event). */
interface InstallOffer extends Event {
  prompt: () => Promise<unknown>;
  userChoice: Promise<{ outcome: string }>;
}

export interface OfflineWindow {
  Capacitor?: unknown;
  navigator: { serviceWorker?: unknown };
  addEventListener(type: string, listener: (event: Event) => void): void;
}

export interface OfflineDeps {
  win: OfflineWindow;
  /** Loaded only when a worker is to be registered, so the phone app never downloads it. */
  loadRegister?: () => Promise<RegisterWorker>;
  log?: { warn: (message: string, error?: unknown) => void };
}

const isInstallOffer = (event: Event): event is InstallOffer =>
  typeof (event as Partial<InstallOffer>).prompt === 'function';

const defaultLoadRegister = async (): Promise<RegisterWorker> =>
  (await import('virtual:pwa-register')).registerSW;

/** True in the phone app's web view (Android, iOS), whose files are already on the device. */
export function isPhoneApp(win: { Capacitor?: unknown }): boolean {
  const platform = readPhoneBridge(win)?.getPlatform();
  return platform === 'android' || platform === 'ios';
}

export function createOffline(deps: OfflineDeps) {
  const { win } = deps;
  let offer: InstallOffer | null = null;
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  let updateWaiting = false;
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

  /** Registers the worker; a browser without workers, or the phone app, plays from the network. */
  async function start(): Promise<boolean> {
    if (isPhoneApp(win) || !win.navigator.serviceWorker) return false;
    try {
      const register = await (deps.loadRegister ?? defaultLoadRegister)();
      update = register({
        onNeedRefresh: () => {
          updateWaiting = true;
          tell(updateListeners);
        },
        onRegisterError: (error) => deps.log?.warn('Copie hors ligne indisponible :', error),
      });
      return true;
    } catch (error) {
      deps.log?.warn('Copie hors ligne indisponible :', error);
      return false;
    }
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
      if (updateWaiting) fn();
    },
    isUpdateWaiting: () => updateWaiting,
    /** Lets the waiting version take over, then reloads the page on it. */
    reloadToUpdate: () => update?.(true),
  };
}

export type Offline = ReturnType<typeof createOffline>;
