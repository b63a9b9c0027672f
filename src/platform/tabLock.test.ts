/*
 * Plays several browser tabs in one process and checks which of them may play and write. Tabs
 * given the same `fakeLocks` or the same `fakeBus` count as one browser. Both fakes answer in
 * microtasks, so a test awaits `settle` before it reads a role, while the lock's own timers fire
 * only when `runTimers` is called. A reload merely adds to a counter: the page that comes back is
 * a further `makeTab` with `takeover` set.
 */
import { describe, expect, it } from 'vitest';
import { silentLog } from './log';
import { createMemoryStore } from './store';
import { ANSWER_MS, createTabLock, TAKEOVER_FLAG, type PlayLocks, type TabChannel } from './tabLock';

const KEYS = ['ashveil_Save', 'ashveil_profile'];

/** One browser's lock manager: one holder; a steal ends the holder's request with an AbortError. */
function fakeLocks(): PlayLocks {
  // The reject function of the request that holds the lock. Nothing sets it back to null, so a
  // granted lock changes hands only by a steal.
  let holder: ((error: Error) => void) | null = null;
  return {
    request(_name, options, callback) {
      // answered later, as the browser does
      return new Promise((resolve, reject) =>
        queueMicrotask(() => {
          // An `ifAvailable` request on a held lock gets null at once and leaves the holder in
          // place.
          if (holder && options.ifAvailable) return resolve(callback(null));
          if (holder && options.steal) holder(new DOMException('stolen', 'AbortError'));
          holder = reject;
          // The request settles when the callback's result does, so a callback that returns a
          // pending promise keeps its request open.
          void Promise.resolve(callback({})).then(resolve, reject);
        }),
      );
    },
  };
}

/** The channel every tab of one browser shares; a tab never hears its own messages. */
function fakeBus() {
  const members: TabChannel[] = [];
  return () => {
    const channel: TabChannel = {
      onmessage: null,
      // The member list is read at delivery, so a tab that joins later in the same synchronous run
      // still hears the message.
      postMessage: (data) =>
        queueMicrotask(() => members.forEach((m) => m !== channel && m.onmessage?.({ data }))),
    };
    members.push(channel);
    return channel;
  };
}

function makeTab(
  options: { locks?: PlayLocks | null; bus?: () => TabChannel; id?: string; takeover?: boolean } = {},
) {
  // The same flag that `playHere` leaves in the session before it reloads.
  const session = new Map<string, string>(options.takeover ? [[TAKEOVER_FLAG, '1']] : []);
  const timers: (() => void)[] = [];
  let storageListener: (key: string | null) => void = () => {};
  let reloads = 0;
  const lock = createTabLock({
    locks: options.locks ?? null,
    openChannel: options.bus ?? null,
    onStorage: (listener) => (storageListener = listener),
    session: {
      getItem: (k) => session.get(k) ?? null,
      setItem: (k, v) => void session.set(k, v),
      removeItem: (k) => void session.delete(k),
    },
    reload: () => reloads++,
    setTimeout: (fn, ms) => {
      expect(ms).toBe(ANSWER_MS);
      timers.push(fn);
    },
    keys: KEYS,
    log: silentLog,
    id: options.id,
  });
  lock.start();
  return {
    lock,
    session,
    // `splice(0)` empties the list before the callbacks run: each fires once, and a timer set
    // meanwhile waits for the next call.
    runTimers: () => timers.splice(0).forEach((fn) => fn()),
    otherTabWrote: (key: string | null) => storageListener(key),
    reloads: () => reloads,
  };
}

/**
 * A real timer fires only after the queued microtasks, and those they queue in turn, have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('one tab plays', () => {
  it('with the browser’s locks: the first tab plays, the second waits, and a takeover hands over', async () => {
    const locks = fakeLocks();
    const first = makeTab({ locks });
    await settle();
    const second = makeTab({ locks });
    await settle();
    expect([first.lock.role(), second.lock.role()]).toEqual(['playing', 'elsewhere']);

    second.lock.playHere();
    expect([second.session.get(TAKEOVER_FLAG), second.reloads()]).toEqual(['1', 1]);
    // the reloaded second tab takes the lock from the first
    const reloaded = makeTab({ locks, takeover: true });
    await settle();
    expect([first.lock.role(), reloaded.lock.role()]).toEqual(['handedOver', 'playing']);
    expect(reloaded.session.has(TAKEOVER_FLAG)).toBe(false);
  });

  it('over a channel when the browser has no locks', async () => {
    const bus = fakeBus();
    const first = makeTab({ bus, id: 'a' });
    first.runTimers(); // nobody answered: this tab plays
    const second = makeTab({ bus, id: 'b' });
    await settle();
    await settle();
    // The first tab's answer has arrived by now, so the expired wait must not make the second tab
    // play.
    second.runTimers();
    expect([first.lock.role(), second.lock.role()]).toEqual(['playing', 'elsewhere']);

    const reloaded = makeTab({ bus, id: 'c', takeover: true });
    await settle();
    expect([first.lock.role(), reloaded.lock.role()]).toEqual(['handedOver', 'playing']);
  });

  it('two tabs that both came up playing on the channel settle on one', async () => {
    const bus = fakeBus();
    const a = makeTab({ bus, id: 'a' });
    const b = makeTab({ bus, id: 'b' });
    // Both waits end before any message is delivered, so each tab takes itself for the only one
    // until `settle`.
    a.runTimers();
    b.runTimers();
    await settle();
    expect([a.lock.role(), b.lock.role()]).toEqual(['playing', 'handedOver']);
  });

  it('two "Jouer ici" at once on the channel leave exactly one tab playing, whoever saves first', async () => {
    // Both creation orders are tried: tab 'a' must win each time, so the ids decide and not who
    // came first.
    for (const [first, second] of [
      ['a', 'b'],
      ['b', 'a'],
    ]) {
      const bus = fakeBus();
      const old = makeTab({ bus, id: 'old' });
      old.runTimers();
      const x = makeTab({ bus, id: first, takeover: true });
      const y = makeTab({ bus, id: second, takeover: true });
      // each saves at once on load, and each sees the other's save
      x.otherTabWrote('ashveil_Save');
      // These writes come while the two takeovers are still unsettled; if each tab gave way to the
      // other's save, none would be left playing.
      y.otherTabWrote('ashveil_Save');
      await settle();
      x.runTimers();
      y.runTimers();
      const [a, b] = first === 'a' ? [x, y] : [y, x];
      expect([old.lock.role(), a.lock.role(), b.lock.role()]).toEqual([
        'handedOver',
        'playing',
        'handedOver',
      ]);
      // once settled, another tab's write hands the game over as before
      a.otherTabWrote('ashveil_Save');
      expect(a.lock.role()).toBe('handedOver');
    }
  });

  it('plays at once where tabs cannot agree at all', () => {
    // With neither locks nor a channel, the role is set without awaiting a microtask or running a
    // timer.
    expect(makeTab().lock.role()).toBe('playing');
  });

  it('stops playing when another tab writes one of the game’s records, and only then', () => {
    const tab = makeTab();
    tab.otherTabWrote('ashveil_settings_unrelated');
    tab.otherTabWrote(null); // localStorage.clear() in another tab
    expect(tab.lock.role()).toBe('playing');
    tab.otherTabWrote('ashveil_Save');
    expect(tab.lock.role()).toBe('handedOver');
  });
});

describe('the guarded store', () => {
  it('reads always, and writes or removes only while this tab plays', async () => {
    const locks = fakeLocks();
    const inner = createMemoryStore({ ashveil_Save: '{"day":43}' });
    const first = makeTab({ locks });
    const store = first.lock.guard(inner);
    await settle();
    store.setItem('ashveil_Save', '{"day":44}');
    expect(inner.data.get('ashveil_Save')).toBe('{"day":44}');

    makeTab({ locks, takeover: true });
    await settle();
    // Once the game is handed over, writing and removing do nothing and do not throw: day 44
    // stays, and reads still work.
    store.setItem('ashveil_Save', '{"day":41}');
    store.removeItem('ashveil_Save');
    expect(store.getItem('ashveil_Save')).toBe('{"day":44}');
  });
});

describe('while the tab does not know yet', () => {
  it('holds its writes, makes them once it plays, and drops them if another tab plays', async () => {
    const locks = fakeLocks();
    const inner = createMemoryStore();
    const first = makeTab({ locks });
    const early = first.lock.guard(inner);
    early.setItem('ashveil_profile_backup', 'abîmé'); // a damaged record kept aside at load
    // The guarded store reads back its own held write, though the inner store does not have it
    // yet.
    expect(early.getItem('ashveil_profile_backup')).toBe('abîmé');
    expect(inner.data.has('ashveil_profile_backup')).toBe(false);
    await settle();
    expect(inner.data.get('ashveil_profile_backup')).toBe('abîmé');

    const second = makeTab({ locks });
    // Held while the role is unknown, then dropped: the first tab still has the lock, so the
    // second ends up 'elsewhere'.
    second.lock.guard(inner).setItem('ashveil_Save', '{"day":1}');
    await settle();
    expect(second.lock.role()).toBe('elsewhere');
    expect(inner.data.has('ashveil_Save')).toBe(false);
  });

  it('reads again when another tab wrote a record while it loaded, before writing anything', async () => {
    const locks = fakeLocks();
    const tab = makeTab({ locks });
    // The write comes before the lock is granted, so what this tab loaded may be out of date. It
    // reloads once with the takeover flag set, and may not write in the meantime.
    tab.otherTabWrote('ashveil_Save');
    await settle();
    expect(tab.reloads()).toBe(1);
    expect(tab.session.get(TAKEOVER_FLAG)).toBe('1');
    expect(tab.lock.canWrite()).toBe(false);
  });
});
