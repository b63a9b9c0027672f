/*
 * Checks that the desk stylesheet's loader runs at once when the media query matches, and
 * otherwise waits for the query to change. A fake window hands out one query object whose match
 * can be flipped by the test, and a spy counts the loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDeskStyles } from './deskStyles';

function screen(wide: boolean) {
  const target = new EventTarget();
  const query = Object.assign(target, { matches: wide });
  const load = vi.fn(() => Promise.resolve({}));
  const widen = () => {
    query.matches = true;
    target.dispatchEvent(new Event('change'));
  };
  return { win: { matchMedia: () => query as unknown as MediaQueryList }, load, widen };
}

describe('desk styles', () => {
  it('are fetched at once on a wide screen, and on a narrow one only once it is widened', () => {
    const wide = screen(true);
    loadDeskStyles(wide.win, wide.load);
    expect(wide.load).toHaveBeenCalledTimes(1);
    const phone = screen(false);
    loadDeskStyles(phone.win, phone.load);
    expect(phone.load).not.toHaveBeenCalled();
    phone.widen();
    // A second change must not load again, since the listener is registered for one event.
    phone.widen();
    expect(phone.load).toHaveBeenCalledTimes(1);
  });
});
