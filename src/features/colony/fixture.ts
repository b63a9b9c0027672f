// Small hand-built runs for the colony's tests: a run state, a colony module over it and what it said.
import { writeLog } from '../../core/journal';
import { makeRandomInt, payCost } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState } from '../../core/types';
import type { Colonist } from './colonyShape';
import { colonistRecord } from './colonist';
import { createSeededRandom, type RandomSource } from '../../platform/random';
import { createColonistFromTemplate } from './colonist';
import { createColonyModule } from './colony';

/**
 * A fixed clock value, so that colonists created through the harness get the same time on each
 * run.
 */
export const NOW = 1_767_000_000_000;

/**
 * The nested records are merged after `...fields`, so the defaults of 4 per skill and of 2 food
 * and 1 water stay under whatever the caller passes. Without a name or an id the id falls back to
 * `c-x`, so two bare calls give two colonists with the same id; pass an `id` where a test must
 * tell them apart.
 */
export function colonist(fields: Partial<Colonist> = {}): Colonist {
  return colonistRecord({
    id: fields.id ?? `c-${fields.name ?? 'x'}`,
    name: 'Test',
    age: 30,
    rarity: 'common',
    trait: 'Calme',
    role: 'rest',
    status: 'idle',
    health: 80,
    morale: 70,
    fatigue: 20,
    ...fields,
    skills: { exploration: 4, defense: 4, medicine: 4, construction: 4, production: 4, ...fields.skills },
    consumption: { food: 2, water: 1, medicine: 0, ...fields.consumption },
  });
}

export interface Harness {
  state: RunState;
  colony: ReturnType<typeof createColonyModule>;
  toasts: { title: string; message: string; kind?: string; duration?: number }[];
  calls: string[];
}

/** A run on `day` with plenty of stocks unless told otherwise; the colony founded when colonists are given. */
export function makeColony(
  options: { day?: number; random?: RandomSource; colonists?: Colonist[]; edit?: (s: RunState) => void } = {},
): Harness {
  // One generator serves both the initial state and the colony module, so draws made while
  // building the state shift the later ones. The default seed of 5 keeps them repeatable.
  const randomInt = makeRandomInt(options.random ?? createSeededRandom(5));
  const state = initialState(randomInt);
  state.day = options.day ?? 30;
  state.inventory = { food: 50, water: 50, bandage: 10, medicine: 10, ammo: 20, materials: 100, fuel: 20 };
  // An empty list is truthy too, so `colonists: []` gives a founded colony with nobody in it.
  if (options.colonists) {
    state.colony.founded = true;
    state.colony.colonists = options.colonists;
  }
  // Runs after the defaults, so it can override stocks or colony fields, and before the derived
  // figures are computed from them.
  options.edit?.(state);
  const toasts: Harness['toasts'] = [];
  const calls: string[] = [];
  const colony = createColonyModule({
    state,
    randomInt,
    payCost: (cost) => payCost(state.inventory, cost),
    addLog: (title, text, tag) => void writeLog(state, title, text, tag),
    toast: (title, message, kind, duration) => void toasts.push({ title, message, kind, duration }),
    save: () => void calls.push('save'),
    checkObjectives: () => void calls.push('objectives'),
    createColonist: (t, i) => createColonistFromTemplate(t, i, { randomInt, now: () => NOW }),
  });
  colony.updateColonyDerivedStats();
  return { state, colony, toasts, calls };
}
