/*
 * Drives `once` with mocked loaders to pin down that overlapping and later calls share one load,
 * and that a rejection clears it so the next call loads afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { once } from './once';

describe('once', () => {
  it('loads on the first call, shares the answer, and tells whether it started', async () => {
    const load = vi.fn(() => Promise.resolve('chunk'));
    const get = once(load);
    expect([get.started(), get.ready()]).toEqual([null, null]);
    const first = get();
    expect([get.started(), get.ready()]).toEqual([first, null]);
    expect(await Promise.all([first, get()])).toEqual(['chunk', 'chunk']);
    expect(get.ready()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
    const get = once(load as () => Promise<string>);
    await expect(get()).rejects.toThrow('offline');
    // The rejection handler resets `loading` before it rethrows, so both read null by the time the
    // caller sees the error.
    expect([get.started(), get.ready()]).toEqual([null, null]);
    expect(await get()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
