// The device's connectivity: its flag and its changes, from the browser (or the phone's web view).

export interface Connectivity {
  isOnline: () => boolean;
  /** Calls `fn` with the new state each time the device goes offline or comes back. */
  onChange: (fn: (online: boolean) => void) => void;
}

interface ConnectivityWindow {
  navigator: { onLine: boolean };
  addEventListener: (type: 'online' | 'offline', fn: () => void) => void;
}

export function createBrowserConnectivity(win: ConnectivityWindow): Connectivity {
  return {
    isOnline: () => win.navigator.onLine,
    onChange(fn) {
      win.addEventListener('offline', () => fn(false));
      win.addEventListener('online', () => fn(true));
    },
  };
}
