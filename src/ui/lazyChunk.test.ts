/*
 * Exercises the chunk loader with fake loads and recorded side effects, covering a shared
 * successful load, a failed load with its reload offer, and a direct call that rejects. Each test
 * builds its own loader through `setup`, so calls and notices never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NoticeAction } from '../core/types';
import { createMemoryLog } from '../platform/log';
import { createChunkLoader } from './lazyChunk';

const STALE_TITLE = 'Nouvelle version prête';
const STALE_MESSAGE = 'Recharge quand tu veux.';

const fetchFailed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
/**
 * A zero-delay timer fires after the pending promise callbacks, so the steps given to `use` have
 * run or been skipped before the checks.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function setup() {
  const calls: string[] = [];
  const toast = vi.fn();
  const lazy = createChunkLoader({
    toast,
    notice: { title: STALE_TITLE, message: STALE_MESSAGE },
    // Both callbacks write to one list, so the order of saving and reloading can be checked.
    save: () => calls.push('save'),
    reload: () => calls.push('reload'),
    log: createMemoryLog(),
  });
  return { calls, toast, lazy };
}

describe('a chunk fetched on first use', () => {
  it('runs the step with the chunk, fetched once', async () => {
    const t = setup();
    const load = vi.fn(() => Promise.resolve('hub'));
    const hub = t.lazy(load);
    const seen: string[] = [];
    hub.use((chunk) => seen.push(chunk));
    // Asked while the first load is still pending: both steps share it, hence two entries in
    // `seen` but one call.
    hub.use((chunk) => seen.push(chunk));
    await settle();
    expect([seen, load.mock.calls.length, t.toast.mock.calls.length]).toEqual([['hub', 'hub'], 1, 0]);
  });

  it('that cannot be fetched saves the run, offers to reload after saving again, and is tried anew later', async () => {
    const t = setup();
    const load = vi.fn(fetchFailed);
    const hub = t.lazy(load);
    const step = vi.fn();
    hub.use(step);
    await settle();
    expect(step).not.toHaveBeenCalled();
    expect(t.calls).toEqual(['save']);
    expect(t.toast).toHaveBeenCalledTimes(1);
    const [title, message, kind, , offer] = t.toast.mock.calls[0] as [
      string,
      string,
      string,
      unknown,
      NoticeAction,
    ];
    expect([title, message, kind, offer.label]).toEqual([STALE_TITLE, STALE_MESSAGE, 'info', 'Recharger']);
    // The failure already saved once; the tap adds a save, then the reload.
    offer.onTap();
    expect(t.calls).toEqual(['save', 'save', 'reload']);
    // nothing asked again: nothing to run when a step only follows a started load
    expect(hub.started()).toBeNull();
    // With no load started, this does nothing; the `use` after it makes the second call.
    hub.useStarted(step);
    hub.use(step);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects a direct call, so that a caller of its own can still react', async () => {
    const t = setup();
    // `use` swallows the rejection, whereas a direct call passes it on after the notice.
    await expect(t.lazy(fetchFailed)()).rejects.toThrow('Failed to fetch');
    expect(t.toast).toHaveBeenCalledTimes(1);
  });
});
