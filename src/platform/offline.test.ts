import { describe, expect, it, vi } from 'vitest';
import { createOffline, type OfflineWindow, type RegisterOptions } from './offline';

function fakeWindow(extra: Partial<OfflineWindow> = {}) {
  const listeners = new Map<string, ((event: Event) => void)[]>();
  const win: OfflineWindow = {
    navigator: { serviceWorker: {} },
    addEventListener: (type, fn) => void listeners.set(type, [...(listeners.get(type) ?? []), fn]),
    ...extra,
  };
  const fire = (type: string, event: Event) => listeners.get(type)?.forEach((fn) => fn(event));
  return { win, fire };
}

function fakeRegister() {
  const update = vi.fn(() => Promise.resolve());
  let options: RegisterOptions = {};
  const register = vi.fn((o: RegisterOptions) => {
    options = o;
    return update;
  });
  return { register, update, needRefresh: () => options.onNeedRefresh?.() };
}

const phone = (platform: string) => ({ getPlatform: () => platform, isPluginAvailable: () => true });

describe('offline copy', () => {
  it.each([
    ['the Android app', { Capacitor: phone('android') }],
    ['the iOS app', { Capacitor: phone('ios') }],
    ['a browser without workers', { navigator: {} }],
  ])('registers no worker in %s', async (_case, extra) => {
    const { win } = fakeWindow(extra);
    const { register } = fakeRegister();
    expect(await createOffline({ win, loadRegister: () => Promise.resolve(register) }).start()).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers in a browser (a web-platform bridge included) and lets a waiting version in only when asked', async () => {
    const { win } = fakeWindow({ Capacitor: phone('web') });
    const { register, update, needRefresh } = fakeRegister();
    const offline = createOffline({ win, loadRegister: () => Promise.resolve(register) });
    expect(await offline.start()).toBe(true);
    const ready = vi.fn();
    offline.onUpdateReady(ready);
    needRefresh();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(update).not.toHaveBeenCalled();
    const late = vi.fn();
    offline.onUpdateReady(late); // a listener that comes after the news still hears it
    expect(late).toHaveBeenCalledTimes(1);
    await offline.reloadToUpdate();
    expect(update).toHaveBeenCalledWith(true);
  });

  it('a register that cannot load leaves the game playing from the network', async () => {
    const { win } = fakeWindow();
    const warn = vi.fn();
    const offline = createOffline({
      win,
      loadRegister: () => Promise.reject(new Error('offline')),
      log: { warn },
    });
    expect(await offline.start()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser’s install offer for the button, shows it once, and forgets it once installed', async () => {
    const { win, fire } = fakeWindow();
    const offline = createOffline({ win });
    const changed = vi.fn();
    offline.onInstallChange(changed);
    expect(offline.canInstall()).toBe(false);
    const offer = Object.assign(new Event('beforeinstallprompt'), {
      prompt: vi.fn(() => Promise.resolve()),
      userChoice: Promise.resolve({ outcome: 'accepted' }),
    });
    const preventDefault = vi.spyOn(offer, 'preventDefault');
    fire('beforeinstallprompt', offer);
    expect(preventDefault).toHaveBeenCalled();
    expect(offline.canInstall()).toBe(true);
    expect(await offline.install()).toBe(true);
    expect(offer.prompt).toHaveBeenCalledTimes(1);
    expect(offline.canInstall()).toBe(false);
    expect(await offline.install()).toBe(false);

    fire('beforeinstallprompt', offer);
    fire('appinstalled', new Event('appinstalled'));
    expect(offline.canInstall()).toBe(false);
    expect(changed).toHaveBeenCalledTimes(4);
  });
});
