// The run's types refuse a misspelt field or stock: each line marked below must fail the type check
// (`npx tsc --noEmit` checks this file; an expected error that does not happen fails it too).
import { describe, expect, it } from 'vitest';
import { initialState } from '../testing/runState';
import { createDefaultProfile } from '../features/profile/profileShape';
import type { CoreRunState, Cost, Inventory, StatDelta } from './types';

describe('types that refuse typos', () => {
  it('are checked by the compiler, never run', () => {
    const state = initialState(() => 5);
    const profile = createDefaultProfile();
    const mistakes = () => {
      // @ts-expect-error a colony has morale, not "moral"
      state.colony.moral = 5;
      // @ts-expect-error the run has an inventory, not an "inventroy"
      state.inventroy = {};
      // @ts-expect-error "fod" names no stock
      const cost: Cost = { fod: 3 };
      // @ts-expect-error the stocks hold every resource
      const stocks: Inventory = { food: 1 };
      // @ts-expect-error an effect changes known figures only
      const delta: StatDelta = { helth: -3 };
      // @ts-expect-error the merchant's record has no "profil"
      state.merchant.profil = 'honest';
      // @ts-expect-error a vehicle record has its row's fields
      state.vehicle.garage[0].fuel = 2;
      // @ts-expect-error the profile counts "badges"
      profile.badge = 3;
      // @ts-expect-error no equipment slot "hat"
      profile.equipment.hat = null;
      // The shared layers take the survival fields only: a wing's part is not theirs to read.
      const core: CoreRunState = state;
      // @ts-expect-error the colony is the colony wing's
      const colony: unknown = core.colony;
      // @ts-expect-error the garage is the vehicles wing's
      const garage: unknown = core.vehicle;
      // @ts-expect-error the crates are a wing's flags
      const crates: unknown = core.meta?.crates;
      return [cost, stocks, delta, colony, garage, crates];
    };
    // the right spellings compile
    state.colony.morale = 5;
    const cost: Cost = { food: 3 };
    expect([typeof mistakes, cost]).toEqual(['function', { food: 3 }]);
  });
});
