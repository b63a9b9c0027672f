// One tab plays; the others wait. Two tabs writing the same records would each overwrite the other's
// progress with an older copy, so only the tab holding the play lock may write the store.
//
// With the Web Locks API the lock is the browser's own (released when the tab closes; "Jouer ici"
// steals it). Without it, tabs agree over a BroadcastChannel. In both cases a write by another tab to
// one of the game's records, seen through the `storage` event, means that tab plays now.
import type { DiagnosticLog } from './log';
import type { KeyValueStore } from './store';

/** pending: not yet known; playing: this tab writes; elsewhere: another tab played first;
 *  handedOver: another tab took the game from this one. */
export type TabRole = 'pending' | 'playing' | 'elsewhere' | 'handedOver';

export const PLAY_LOCK = 'ashveil-play';
/** Session flag of a tab reloading to take the game ("Jouer ici"). */
export const TAKEOVER_FLAG = 'ashveil_takeover';
export const ANSWER_MS = 250; // ms a new tab waits for a playing tab to answer on the channel

/** The part of the Web Locks API used here. */
export interface PlayLocks {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => unknown,
  ): Promise<unknown>;
}

export interface TabChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface TabLockDeps {
  /** navigator.locks, when the browser has it. */
  locks: PlayLocks | null;
  /** A channel shared by the game's tabs, when the browser has one. */
  openChannel: (() => TabChannel) | null;
  /** Registers the listener of the `storage` event (writes made by other tabs). */
  onStorage: (listener: (key: string | null) => void) => void;
  /** The tab's own session store: it survives the reload of a takeover. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload: () => void;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** The records whose writes by another tab mean that tab plays. */
  keys: readonly string[];
  log: DiagnosticLog;
  /** This tab's id on the channel; random by default. */
  id?: string;
}

type Message = { type: 'hello' | 'playing' | 'take'; id: string };
const isMessage = (v: unknown): v is Message =>
  typeof v === 'object' && v !== null && typeof (v as Message).id === 'string';

export function createTabLock(deps: TabLockDeps) {
  const id = deps.id ?? Math.random().toString(36).slice(2);
  let role: TabRole = 'pending';
  const listeners: ((role: TabRole) => void)[] = [];

  // Writes asked before the answer (a damaged record kept aside at load): made once this tab plays,
  // dropped otherwise. null stands for a removal.
  const deferred: { store: KeyValueStore; key: string; value: string | null }[] = [];
  // Another tab wrote a record while this one was loading: what this tab read may be older.
  let changedWhileLoading = false;
  // This tab has just taken the game over the channel, and the other tabs may not know yet.
  let taking = false;

  function flushDeferred(): void {
    for (const { store, key, value } of deferred.splice(0)) {
      try {
        if (value === null) store.removeItem(key);
        else store.setItem(key, value);
      } catch (error) {
        deps.log.error('Écriture différée impossible :', error);
      }
    }
  }

  function setRole(next: TabRole): void {
    if (role === next) return;
    // once another tab has taken over, only a reload ("Jouer ici") makes this tab play again
    if (role === 'handedOver') return;
    role = next;
    if (next === 'playing' && changedWhileLoading) {
      // read again before writing anything over the other tab's last moves
      role = 'pending';
      deferred.length = 0;
      playHere();
      return;
    }
    if (next === 'playing') flushDeferred();
    else deferred.length = 0;
    for (const listener of listeners) listener(next);
  }

  const canWrite = () => role === 'playing';

  /** The store as this tab may use it: reads pass, writes only while this tab plays. */
  function guard(store: KeyValueStore): KeyValueStore {
    const write = (key: string, value: string | null) => {
      if (role === 'pending') deferred.push({ store, key, value });
      else if (role !== 'playing') return;
      else if (value === null) store.removeItem(key);
      else store.setItem(key, value);
    };
    return {
      getItem(key) {
        // a write still waiting is what this tab last wrote
        for (let i = deferred.length - 1; i >= 0; i--)
          if (deferred[i].store === store && deferred[i].key === key) return deferred[i].value;
        return store.getItem(key);
      },
      setItem: (key, value) => write(key, value),
      removeItem: (key) => write(key, null),
    };
  }

  function readTakeover(): boolean {
    try {
      const asked = deps.session?.getItem(TAKEOVER_FLAG) === '1';
      deps.session?.removeItem(TAKEOVER_FLAG);
      return asked;
    } catch {
      return false;
    }
  }

  function startWithLocks(locks: PlayLocks, takeover: boolean): void {
    const held = new Promise<never>(() => {}); // kept for the page's life
    locks
      .request(PLAY_LOCK, takeover ? { steal: true } : { ifAvailable: true }, (lock) => {
        if (!lock) {
          setRole('elsewhere');
          return undefined;
        }
        setRole('playing');
        return held;
      })
      // a tab that stole the lock ends this request: the game is played there now
      .catch(() => setRole('handedOver'));
  }

  function startWithChannel(channel: TabChannel, takeover: boolean): void {
    const post = (type: Message['type']) => channel.postMessage({ type, id });
    channel.onmessage = ({ data }) => {
      if (!isMessage(data) || data.id === id) return;
      if (data.type === 'hello' && role === 'playing') post('playing');
      else if (data.type === 'playing' && role === 'pending') setRole('elsewhere');
      // two tabs that both believe they play: the smaller id keeps the game
      else if (data.type === 'playing' && role === 'playing' && data.id < id) setRole('handedOver');
      else if (data.type === 'take' && role === 'playing') {
        // Two "Jouer ici" at once: the same rule, else each would hand the game to the other; the
        // keeper says so, since the other may have loaded after this tab's take went out.
        if (taking && data.id > id) post('playing');
        else setRole('handedOver');
      }
    };
    if (takeover) {
      // Until the other tabs have heard this take, a write seen from another tab may be a second
      // take's first save: only the channel's rule decides between two takers.
      taking = true;
      deps.setTimeout(() => (taking = false), ANSWER_MS);
      post('take');
      setRole('playing');
      return;
    }
    post('hello');
    deps.setTimeout(() => {
      if (role === 'pending') {
        setRole('playing');
        post('playing');
      }
    }, ANSWER_MS);
  }

  function start(): void {
    deps.onStorage((key) => {
      if (key === null || !deps.keys.includes(key)) return;
      if (role === 'playing' && !taking) setRole('handedOver');
      else if (role === 'pending') changedWhileLoading = true;
    });
    const takeover = readTakeover();
    try {
      if (deps.locks) return startWithLocks(deps.locks, takeover);
      if (deps.openChannel) return startWithChannel(deps.openChannel(), takeover);
    } catch (error) {
      deps.log.warn('Verrou des onglets indisponible :', error);
    }
    setRole('playing'); // nothing to agree with: this tab is the only one that can know
  }

  /** "Jouer ici": reloads to read what the other tab wrote, and takes the game on the way back. */
  function playHere(): void {
    try {
      deps.session?.setItem(TAKEOVER_FLAG, '1');
    } catch (error) {
      deps.log.warn('Impossible de reprendre la partie dans cet onglet :', error);
    }
    deps.reload();
  }

  return {
    start,
    guard,
    canWrite,
    playHere,
    role: () => role,
    onChange: (listener: (role: TabRole) => void) => void listeners.push(listener),
  };
}

export type TabLock = ReturnType<typeof createTabLock>;

/** The tab lock over this page's browser. */
export function createBrowserTabLock(win: Window, keys: readonly string[], log: DiagnosticLog): TabLock {
  const nav = win.navigator as Navigator & { locks?: PlayLocks };
  const Channel = (win as Window & { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  let session: Storage | null;
  try {
    session = win.sessionStorage;
  } catch {
    session = null; // blocked along with the rest of the storage
  }
  return createTabLock({
    locks: nav.locks ?? null,
    openChannel: Channel ? () => new Channel(PLAY_LOCK) as unknown as TabChannel : null,
    onStorage: (listener) => win.addEventListener('storage', (event) => listener(event.key)),
    session,
    reload: () => win.location.reload(),
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    keys,
    log,
  });
}
