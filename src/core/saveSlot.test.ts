/*
 * Runs the save slot over a working createStorage and checks what reaches the store, the log and
 * the page's callbacks. An in-memory store whose failWrites can be switched stands for a full
 * device, and a browser store over a throwing Storage for a locked one. The slot keeps the state
 * object it was given, so tests change state directly and then save. The order of calls matters:
 * whether the run has ended and whether the last save was refused decide where load looks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSaveSlot, WRITE_FAILURE_MESSAGE, WRITE_FAILURE_TITLE } from './saveSlot';
import { createStorage } from './storage';
import { initialState } from '../testing/runState';
import { createFixedClock } from '../platform/clock';
import { createMemoryLog } from '../platform/log';
import { createBrowserStore, createMemoryStore, type KeyValueStore } from '../platform/store';
import { RUN_HISTORY_KEY, SAVE_KEY } from '../data/config';
import type { FinishedRun, SurvivorProfile } from './types';

/**
 * Generic over the store so that a test given a memory store can still reach data and failWrites,
 * which the plain KeyValueStore type need not offer.
 */
function setup<S extends KeyValueStore>(store: S) {
  const log = createMemoryLog();
  const storage = createStorage({
    store,
    clock: createFixedClock(),
    log,
    // Empty profiles will do, since these tests look at the run and the history and not at the
    // profile.
    repairProfile: () => ({}) as SurvivorProfile,
    defaultProfile: () => ({}) as SurvivorProfile,
  });
  // The fixed draw of 5 keeps the new run the same from test to test.
  const state = initialState(() => 5);
  const toast = vi.fn();
  const onSaved = vi.fn();
  const slot = createSaveSlot({ state, storage, toast, onSaved });
  return { store, log, state, toast, onSaved, slot };
}

const finished: FinishedRun = {
  endedAt: '2026-12-24T16:45:00.000Z',
  day: 12,
  shelter: 30,
  explorations: 4,
  resourcesFound: 18,
  attacks: 2,
  weather: 'Brouillard',
  reason: 'famine',
};

describe('save slot', () => {
  it('saves the run under the slot key, then redraws through onSaved', () => {
    const { store, state, onSaved, slot } = setup(createMemoryStore());
    // Changed after the slot was made: save reads the shared record at the time of the call, not a
    // copy taken at creation.
    state.day = 6;
    expect(slot.save()).toBe(true);
    expect(JSON.parse(store.data.get(SAVE_KEY) as string)).toMatchObject({ day: 6 });
    expect(onSaved).toHaveBeenCalledWith(state);
    expect(slot.load()).toMatchObject({ day: 6 });
  });

  it('writes nothing once the run has ended, so the emptied slot stays empty', () => {
    const { store, state, onSaved, slot } = setup(createMemoryStore());
    slot.save();
    // save looks at deathReason first, so it has to be set before the second save or the emptied
    // slot would be filled again.
    state.deathReason = 'famine';
    slot.clear();
    expect(slot.save()).toBe(false);
    expect(store.data.has(SAVE_KEY)).toBe(false);
    // The one call comes from the save made while the run was still going.
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(slot.load()).toBeNull();
  });

  it('keeps the run going when the store refuses: one notice per page life, a diagnostic line per failure', () => {
    const { store, log, state, toast, onSaved, slot } = setup(createMemoryStore());
    store.failWrites = true;
    state.day = 9;
    // Two refused saves and a refused history write share one failureShown flag, which gives one
    // toast against three log lines.
    expect(() => [slot.save(), slot.save(), slot.recordRun(finished)]).not.toThrow();
    expect(toast.mock.calls).toEqual([
      [WRITE_FAILURE_TITLE, WRITE_FAILURE_MESSAGE, 'warning', undefined, undefined],
    ]);
    expect(WRITE_FAILURE_TITLE).toBe('Sauvegarde impossible');
    expect(log.lines.map((l) => l.message)).toEqual([
      'Impossible de sauvegarder la partie :',
      'Impossible de sauvegarder la partie :',
      'Impossible d’enregistrer l’historique des parties :',
    ]);
    expect(onSaved).not.toHaveBeenCalled();
    expect(state.day).toBe(9);
    store.failWrites = false;
    expect(slot.save()).toBe(true);
  });

  it('offers on the write-failure notice what the page asked it to offer', () => {
    const { store, toast, slot } = setup(createMemoryStore());
    const action = { label: 'Exporter', onTap: vi.fn() };
    // Registered before the refusal, because the action is read when the notice is raised and that
    // notice is not raised twice.
    slot.offerOnWriteFailure(action);
    store.failWrites = true;
    slot.save();
    expect(toast.mock.calls[0][4]).toBe(action);
  });

  it('continues the run in memory while its saves are refused, and the stored one once they pass again', () => {
    const { store, state, slot } = setup(createMemoryStore());
    const changes: boolean[] = [];
    // A second slot over the same state and store, made by hand because setup passes no
    // onUnsavedChange. The first slot writes day 41, which then plays the older stored run.
    const watched = createSaveSlot({
      state,
      storage: createStorage({
        store,
        clock: createFixedClock(),
        log: createMemoryLog(),
        repairProfile: () => ({}) as SurvivorProfile,
        defaultProfile: () => ({}) as SurvivorProfile,
      }),
      toast: vi.fn(),
      onSaved: vi.fn(),
      onUnsavedChange: (u) => changes.push(u),
    });
    state.day = 41;
    slot.save();
    store.failWrites = true;
    state.day = 43;
    watched.save();
    // Refused again, yet changes gains nothing: setUnsaved returns early when the value stays the
    // same.
    watched.save();
    expect(watched.isUnsaved()).toBe(true);
    // load gives a copy of the run in memory, day 43, though the store still holds day 41.
    expect(watched.load()).toMatchObject({ day: 43 });
    expect(JSON.parse(store.data.get(SAVE_KEY) as string)).toMatchObject({ day: 41 });
    store.failWrites = false;
    watched.save();
    expect(watched.isUnsaved()).toBe(false);
    expect(JSON.parse(store.data.get(SAVE_KEY) as string)).toMatchObject({ day: 43 });
    // an ended run leaves nothing to continue, in memory or stored
    store.failWrites = true;
    // This refusal marks the run unsaved once more, so the clear below has a mark to lift.
    watched.save();
    state.deathReason = 'famine';
    watched.clear();
    // With the mark lifted, load asks the storage instead of memory, and the slot there has been
    // emptied.
    expect(watched.load()).toBeNull();
    // In order: day 43 refused, the save that passed, the refusal before the end of the run, then
    // clear.
    expect(changes).toEqual([true, false, true, false]);
  });

  it('tells the player when only the history cannot be written, and writes it with the next save', () => {
    const { store, toast, slot } = setup(createMemoryStore());
    store.failWrites = true;
    // recordRun raises the notice itself, so a history refused on its own is still told to the
    // player.
    expect(slot.recordRun(finished)).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    store.failWrites = false;
    // Nothing records the run a second time: the storage held the refused history and this save
    // carries it to the store.
    expect(slot.save()).toBe(true);
    expect(JSON.parse(store.data.get(RUN_HISTORY_KEY) as string)).toEqual([finished]);
  });
});

/** localStorage as a phone in a locked-down mode gives it: everything it is asked throws. */
function lockedStorage(): Storage {
  // One function serves the four data methods and throws the DOMException a browser raises when
  // storage access is denied.
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    length: 0,
    key: () => null,
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    clear: refuse,
  };
}

describe('save slot over a store that refuses everything', () => {
  it('has no save to continue, and logs the refused read', () => {
    const { log, slot } = setup(createBrowserStore(lockedStorage()));
    expect(slot.load()).toBeNull();
    // The error's name is compared as well, to show that the store's own exception reaches the
    // log.
    expect(log.lines.map((l) => [l.level, l.message, (l.error as Error).name])).toEqual([
      ['error', 'Impossible de lire la sauvegarde :', 'SecurityError'],
    ]);
  });

  it('leaves the slot it could not read at game over, without throwing, and logs the refused removal', () => {
    const { log, slot } = setup(createBrowserStore(lockedStorage()));
    // No load comes first, so the single line expected below belongs to the removal.
    expect(() => slot.clear()).not.toThrow();
    expect(log.lines.map((l) => [l.level, l.message])).toEqual([
      ['error', 'Impossible d’effacer la sauvegarde :'],
    ]);
  });

  it('counts a damaged slot as no save, with one diagnostic line', () => {
    const { store, log, slot } = setup(createMemoryStore({ [SAVE_KEY]: '{"day": 6, "inv' }));
    expect(slot.load()).toBeNull();
    expect(log.lines.map((l) => l.message)).toEqual(['Impossible de lire la sauvegarde :']);
    expect(store.data.get(SAVE_KEY)).toBe('{"day": 6, "inv'); // left for the next save to overwrite
  });
});
