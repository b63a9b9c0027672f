/*
 * Tests event cards at two levels. The first groups run the event module alone, with its outside
 * calls written to one ordered list, because the order of saving, closing and checking for death
 * is what the module must keep. The later groups run the whole engine on a seeded headless game
 * and read the results from its store, including after a second engine is opened on that store. In
 * both, a card has to be opened before a choice can be taken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EventCard, RunState, SurvivorProfile } from '../core/types';
import { dayEvents } from '../data/dayEvents';
import { dangerousEvents, simpleEvents } from '../data/events';
import { createEventModule } from './events';
import { PROFILE_KEY, RUN_HISTORY_KEY, SAVE_KEY } from '../data/config';
import { createHeadlessGame } from '../../tools/headless';
import { createSurvivalEngine } from './survivalEngine';
import { createFixedClock } from '../platform/clock';
import { silentLog } from '../platform/log';
import { createSeededRandom } from '../platform/random';
import type { MemoryStore } from '../platform/store';
import { openDeviceRecords } from '../game';

/**
 * There is no `deathReason`, which would make `openEvent` return without opening, and no `meta`,
 * so tests about the run-ending flag add it themselves.
 */
function makeState(day = 5): RunState {
  return {
    day,
    shelter: 50,
    noise: 10,
    danger: 10,
    stats: { health: 50, hunger: 50, thirst: 50, energy: 50, morale: 50, infection: 0, stress: 30 },
    inventory: { food: 1, water: 1, bandage: 0, medicine: 0, ammo: 1, materials: 0, fuel: 0 },
    dayEventsSeen: [],
  } as unknown as RunState;
}

/** A module whose every outside call is written to `calls`, in order. */
function setup(state = makeState(), profile = { badges: 0, fragments: 0 } as SurvivorProfile) {
  // One list is shared by all the spies, so a test can compare the order of calls across different
  // dependencies.
  const calls: string[] = [];
  const spy = (name: string, also?: () => void) =>
    vi.fn(() => {
      // The name goes in before the extra step, so `checkDeath` is followed by the health it saw.
      // That entry shows whether the effect had already been applied when the check ran.
      calls.push(name);
      also?.();
    });
  const deps = {
    state,
    profile,
    addLog: vi.fn((title: string, text: string, tag?: string) =>
      calls.push(`addLog ${title} | ${text} | ${tag}`),
    ),
    checkObjectives: spy('checkObjectives'),
    saveProfile: spy('saveProfile'),
    save: spy('save'),
    checkDeath: spy('checkDeath', () => calls.push(`health ${state.stats.health}`)),
    presentEvent: vi.fn((card: EventCard) => calls.push(`present ${card.id}`)),
    closeEvent: spy('closeEvent'),
    retireAfterYear: spy('retireAfterYear'),
  };
  return { calls, deps, state, profile, module: createEventModule(deps) };
}

/**
 * The `!` only satisfies the type checker: a mistyped id gives undefined, and `openEvent` then
 * throws when it reads the card's id.
 */
const card = (id: string) => [...simpleEvents, ...dangerousEvents, ...dayEvents].find((c) => c.id === id)!;

describe('event choice handling', () => {
  it('opens a card and closes it with every step in order', () => {
    const { calls, module, state } = setup();
    module.openEvent(card('forgotten-cupboard'));
    expect(module.getCurrentEvent()?.id).toBe('forgotten-cupboard');
    expect(module.chooseEvent(0)).toBe(true);
    // The first save belongs to `openEvent` and stores the card as pending before it is shown. The
    // last one comes after the choice and stores the run with the pending card cleared and the
    // outcome applied.
    expect(calls).toEqual([
      'save',
      'present forgotten-cupboard',
      'addLog Placard oublié | Choix effectué : Fouiller rapidement. +1 nourriture, +1 eau, +2 stress | Événement',
      'checkObjectives',
      'saveProfile',
      'closeEvent',
      'checkDeath',
      'health 50',
      'save',
    ]);
    expect(state.inventory.food).toBe(2);
    expect(module.getCurrentEvent()).toBeNull();
  });

  it('runs the effect before the journal entry and the objectives check see the state', () => {
    const { deps, module, state } = setup();
    // Replacing the spy's body means this call is no longer added to `calls`. The expectation runs
    // in the middle of `chooseEvent`, where stress must already be 30 + 4 = 34.
    deps.checkObjectives.mockImplementation(() => expect(state.stats.stress).toBe(34));
    module.openEvent(card('stray-sounds'));
    module.chooseEvent(0);
    expect(deps.checkObjectives).toHaveBeenCalledOnce();
  });

  it('ignores a second tap, a tap with no card open and a choice that does not exist', () => {
    const { calls, module, state } = setup();
    expect(module.chooseEvent(0)).toBe(false);
    module.openEvent(card('dragging-noise'));
    // An index outside the choices is refused before the card is cleared, so the card stays open
    // and can still be answered.
    expect(module.chooseEvent(2)).toBe(false);
    expect(module.chooseEvent(-1)).toBe(false);
    expect(module.getCurrentEvent()?.id).toBe('dragging-noise');
    expect(module.chooseEvent(1)).toBe(true);
    // The length is taken after the valid choice. An unchanged length then proves that the second
    // tap neither journaled nor saved anything, and stress at 32 rather than 34 that the effect
    // ran once.
    const after = calls.length;
    expect(module.chooseEvent(1)).toBe(false);
    expect(calls).toHaveLength(after);
    expect(state.stats.stress).toBe(32);
    expect(state.inventory.materials).toBe(1);
  });

  it('writes the choice line as shown even when the stock was missing', () => {
    const { deps, module, state } = setup();
    // The run holds no bandage, so infection rises by 8 instead of the 2 in the label. The journal
    // copies the choice's description, not the changes that were really made.
    module.openEvent(card('dirty-cut'));
    module.chooseEvent(1);
    expect(state.stats.infection).toBe(8);
    expect(deps.addLog).toHaveBeenCalledWith(
      'Coupure sale',
      'Choix effectué : Utiliser un bandage. -1 bandage, +2 infection',
      'Événement',
    );
  });

  it('hides the card before the death check that a fatal choice triggers', () => {
    const state = makeState();
    state.stats.health = 5;
    const { calls, module } = setup(state);
    module.openEvent(card('infested-room'));
    module.chooseEvent(0);
    // `slice(4)` drops the save, the presentation, the journal entry and the objectives check. Of
    // what remains, `closeEvent` must come before `checkDeath`, or the card would still be up when
    // the game-over screen appears.
    expect(calls.slice(4)).toEqual(['saveProfile', 'closeEvent', 'checkDeath', 'health 0', 'save']);
  });
});

describe('the one-year card', () => {
  it('"Recommencer plus fort" ends the run instead of the usual closing', () => {
    const { calls, module, profile, state } = setup(makeState(365), {
      badges: 3,
      fragments: 1,
    } as SurvivorProfile);
    module.openEvent(card('one-year-survival'));
    module.chooseEvent(1);
    // The list stops at `retireAfterYear`: `chooseEvent` returns there, leaving the profile save,
    // the closing of the window and the fresh start to that callback. Running the usual closing as
    // well would save and check a run that has already ended.
    expect(calls).toEqual([
      'save',
      'present one-year-survival',
      'addLog Un an de survie | Choix effectué : Recommencer plus fort. Terminer cette survie et gagner des badges et fragments pour le survivant | Événement',
      'checkObjectives',
      'retireAfterYear',
    ]);
    // The reward is added to what the survivor already had: 3 + 42 = 45 badges and 1 + 13 = 14
    // fragments.
    expect(profile).toMatchObject({ badges: 45, fragments: 14 });
    expect(state.meta).toMatchObject({ yearCompleted: true, retireRun: true });
    expect(module.getCurrentEvent()).toBeNull();
  });

  it('a run-ending flag left in a stored save does not end the run on another choice', () => {
    const state = makeState(3);
    // `chooseEvent` deletes `retireRun` before it applies the effect, so the flag can be true
    // afterwards only if this choice set it. `yearCompleted` is left alone.
    state.meta = { retireRun: true, yearCompleted: true };
    const { calls, deps, module } = setup(state);
    module.openEvent(card('first-shelter-leak'));
    module.chooseEvent(1);
    expect(deps.retireAfterYear).not.toHaveBeenCalled();
    expect(calls.slice(4)).toEqual(['saveProfile', 'closeEvent', 'checkDeath', 'health 50', 'save']);
    expect(state.meta).toEqual({ yearCompleted: true });
  });

  it('"Continuer l’aventure" goes on with the usual closing', () => {
    const { calls, deps, module, state } = setup(makeState(365));
    module.openEvent(card('one-year-survival'));
    module.chooseEvent(0);
    expect(deps.retireAfterYear).not.toHaveBeenCalled();
    expect(calls.slice(4)).toEqual(['saveProfile', 'closeEvent', 'checkDeath', 'health 50', 'save']);
    expect(state.inventory.fuel).toBe(25);
    expect(state.meta?.retireRun).toBeUndefined();
  });
});

describe('event cards through the whole engine', () => {
  function startRun(day: number, slot = 3, seed = 11) {
    const shown: string[] = [];
    const { game, store } = createHeadlessGame(seed, { page: { presentEvent: (c) => shown.push(c.id) } });
    game.lifecycle.startNewGame();
    // The day and slot are written straight into the live state, which avoids playing up to them.
    // With slot 3, the next time advance rolls over into the following day.
    Object.assign(game.state, { day, timeIndex: slot, shelter: 100 });
    Object.assign(game.state.stats, { health: 100, hunger: 100, thirst: 100, energy: 100, infection: 0 });
    return { game, store, shown };
  }
  // A missing key becomes the text 'null' and so parses to null, which lets callers compare it
  // like any stored value.
  const stored = (store: { getItem: (k: string) => string | null }, key: string) =>
    JSON.parse(store.getItem(key) ?? 'null') as unknown;

  it('the rollover into day 365 opens the year card, and ending the run pays the profile and starts over', () => {
    const { game, store, shown } = startRun(364);
    game.turn.advanceTime();
    expect(game.state.day).toBe(365);
    expect(shown).toEqual(['one-year-survival']);

    game.events.chooseEvent(1);
    // Profile, history and save are all read from the store, which shows that the retirement was
    // written out and not just applied in memory.
    expect(stored(store, PROFILE_KEY)).toMatchObject({ badges: 42, fragments: 13 });
    expect(stored(store, RUN_HISTORY_KEY)).toEqual([
      expect.objectContaining({ day: 365, reason: 'survie volontairement terminée après 1 an' }),
    ]);
    expect(game.state).toMatchObject({ day: 1, dayEventsSeen: [], historyRecorded: false });
    expect(game.state.meta?.retireRun).toBeUndefined();
    expect(stored(store, SAVE_KEY)).toMatchObject({ day: 1 });
  });

  it('an outing whose night kills the survivor opens no card over the game-over screen', () => {
    // This seed draws a card for the outing and an attack that breaks the shelter that night.
    const { game, shown } = startRun(5, 3, 31);
    // The shelter is tested before health in the death check, so its collapse names the cause even
    // if health also runs out that night.
    game.state.shelter = 1;
    game.state.stats.health = 2;
    game.exploration.exploreSimple('house');
    expect(game.state.deathReason).toBe("l'abri a cédé");
    // The outing still tries to open its card after the night, but `openEvent` returns early once
    // a death reason is set.
    expect(shown).toEqual([]);
    expect(game.events.getCurrentEvent()).toBeNull();
  });

  it('a fatal choice ends the run on the game-over path with the cause of the death check', () => {
    const { game, store } = startRun(5, 1);
    // Hunger and thirst start full and infection at 0, so the death check passes over those causes
    // and falls through to wounds.
    game.state.stats.health = 5;
    game.events.openEvent(dangerousEvents.find((c) => c.id === 'infested-room')!);
    game.events.chooseEvent(0);
    expect(game.state.stats.health).toBe(0);
    expect(game.state.deathReason).toBe('blessures trop graves');
    // `chooseEvent` still calls save after the death check, so this also proves that the late save
    // does not bring the ended run back.
    expect(store.getItem(SAVE_KEY)).toBeNull();
    expect(stored(store, RUN_HISTORY_KEY)).toHaveLength(1);
  });

  describe('a card left open at a reload', () => {
    /** The same store opened by a new page, which taps Continue. */
    function reload(store: MemoryStore) {
      // The new engine shares nothing with the first but the store, so a card can reappear only if
      // its id was saved.
      const shown: string[] = [];
      const again = createSurvivalEngine({
        random: createSeededRandom(2),
        clock: createFixedClock(),
        log: silentLog,
        records: openDeviceRecords({ store, clock: createFixedClock(), log: silentLog }),
        page: { presentEvent: (c) => shown.push(c.id) },
      });
      again.lifecycle.continueGame();
      return { again, shown };
    }

    it('comes back after an outing, and its choice is still to make', () => {
      const { game, store, shown } = startRun(5, 1, 31);
      game.exploration.exploreSimple('house');
      // Seed 31 has to draw a card on this outing; without one, the comparison below would match
      // two empty lists and prove nothing.
      expect(shown).toHaveLength(1);
      const { again, shown: shownAgain } = reload(store);
      expect(shownAgain).toEqual(shown);
      expect(again.events.getCurrentEvent()?.id).toBe(shown[0]);
      expect(again.events.chooseEvent(0)).toBe(true);
      expect(stored(store, SAVE_KEY)).toMatchObject({ pendingEvent: null });
      // A third engine on the same store shows nothing, because answering the card cleared the
      // pending id in the save.
      expect(reload(store).shown).toEqual([]);
    });

    it('brings back a once-only day event marked seen as it fired', () => {
      const { game, store, shown } = startRun(6, 3);
      game.state.inventory.materials = 5;
      game.turn.advanceTime();
      expect(shown).toEqual(['cold-night']);
      const { again, shown: shownAgain } = reload(store);
      // The card is found again by its saved id and not through the timeline, so being marked as
      // seen does not block it.
      expect(shownAgain).toEqual(['cold-night']);
      again.events.chooseEvent(0);
      // The cost is taken when the choice is made, not when the card opens: 5 - 2 = 3 after the
      // reload, so it was paid once.
      expect(again.state.inventory.materials).toBe(3);
      expect(again.state.dayEventsSeen).toContain('cold-night');
    });

    it('forgets an id no table knows', () => {
      const { game, store } = startRun(5);
      // `openEvent` takes a card rather than an id, so an unknown id has to be written into the
      // state and saved by hand.
      game.state.pendingEvent = 'carte-disparue';
      game.save();
      const { again, shown } = reload(store);
      expect(shown).toEqual([]);
      expect(again.events.getCurrentEvent()).toBeNull();
      // The unknown id is cleared as well as ignored, so the resumed run no longer points at a
      // card that cannot be answered.
      expect(again.state.pendingEvent).toBeNull();
    });
  });
});
