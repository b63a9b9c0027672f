/*
 * Checks which vibration path createHaptics takes and what happens when it fails. With no bridge
 * the pattern goes to the browser's vibrate at once; with the Haptics plugin offered, the phone's
 * implementation is loaded through a promise, so those tests wait for the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { BUZZ_PATTERNS, createHaptics, type PhoneHaptics } from './haptics';

const bridge = (plugins: string[]) => ({
  getPlatform: () => 'android',
  isPluginAvailable: (name: string) => plugins.includes(name),
});

describe('vibrations', () => {
  it('use the browser’s vibration outside the phone app', () => {
    const vibrate = vi.fn(() => true);
    createHaptics({ bridge: null, vibrate }).buzz('attack');
    expect(vibrate).toHaveBeenCalledWith(BUZZ_PATTERNS.attack);
  });

  it('use the phone’s haptics when its bridge offers them, loaded once', async () => {
    const calls: string[] = [];
    const phone: PhoneHaptics = {
      // void drops the length returned by push, so the promise resolves to nothing as the
      // interface asks.
      impact: (s) => Promise.resolve(void calls.push(s)),
      failure: () => Promise.resolve(void calls.push('failure')),
    };
    const loadPhone = vi.fn(() => Promise.resolve(phone));
    const vibrate = vi.fn(() => true);
    const h = createHaptics({ bridge: bridge(['Haptics']), vibrate, loadPhone });
    h.buzz('attack');
    h.buzz('wound');
    h.buzz('gameOver');
    // attack gives 'heavy', wound 'medium' and gameOver the failure signal. The order holds
    // because the three buzzes queue on one shared load promise.
    await vi.waitFor(() => expect(calls).toEqual(['heavy', 'medium', 'failure']));
    expect(loadPhone).toHaveBeenCalledTimes(1);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it('never throw when the device refuses, and say so in the diagnostic log', async () => {
    const onError = vi.fn();
    const throwing = () => {
      throw new Error('blocked');
    };
    expect(() => createHaptics({ bridge: null, vibrate: throwing, onError }).buzz('wound')).not.toThrow();
    createHaptics({ bridge: null }).buzz('wound'); // no vibration at all
    const h = createHaptics({
      bridge: bridge(['Haptics']),
      loadPhone: () => Promise.reject(new Error('gone')),
      onError,
    });
    h.buzz('attack');
    // Two reports are expected: the browser vibration that threw at once, and the phone load that
    // rejected later. buzz returns nothing to await, hence the polling.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(2));
  });
});
