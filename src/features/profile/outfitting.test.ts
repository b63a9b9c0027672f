/*
 * Runs the buying and equipping rules on a real profile module, with the run reduced to its three
 * counters and the saves to a list of words. Each test gives a stored profile, performs an
 * operation, then reads the result, the profile, the counters and the calls. Refusals must leave
 * all of these untouched; successes must check the goals before saving the run.
 */
import { describe, expect, it } from 'vitest';
import type { RunState } from '../../core/types';
import { equipmentDefs, petDefs, specialCardDefs } from './items';
import { createOutfittingModule } from './outfitting';
import { createProfileModule } from './profile';

/**
 * Cloned, so that a profile holding the item never shares an object with the catalogue. The id has
 * to exist, since a wrong one gives undefined here and not an error.
 */
const item = (id: string) =>
  structuredClone([...equipmentDefs, ...petDefs, ...specialCardDefs].find((i) => i.id === id)!);

function setup(stored: Record<string, unknown> = {}) {
  // One list takes all three kinds of call, so that their order can be tested and not just their
  // number.
  const calls: string[] = [];
  const profile = createProfileModule({
    profile: stored,
    profileKey: 'k',
    saveProfile: () => calls.push('profile'),
  });
  // The rules touch nothing of the run but `stats`, hence the cast of so small an object.
  const state = {
    stats: { badgesSpent: 0, equipmentEquipped: 0, equipmentSlotsFilled: 0 },
  } as unknown as RunState;
  const rules = createOutfittingModule({
    profile,
    state,
    save: () => calls.push('run'),
    checkProgress: () => calls.push('check'),
  });
  // The live record, not a copy: tests read the effect of an operation through it without fetching
  // it again.
  const record = profile.getProfileState();
  // The clone is essential. Record and counters are changed in place, so comparing them with
  // themselves would pass whatever a refusal had altered.
  const snapshot = () => structuredClone({ profile: record, stats: state.stats });
  return { rules, record, state, calls, snapshot };
}

describe('buying', () => {
  it.each([
    ['an id in no table', { badges: 99 }, 'nothing-like-it', 'unknown-item'],
    [
      'an owned item',
      { badges: 99, inventory: { equipment: [item('knife-rusty')] } },
      'knife-rusty',
      'already-owned',
    ],
    [
      'an item owned as a companion',
      { badges: 99, inventory: { pets: [item('knife-rusty')] } },
      'knife-rusty',
      'already-owned',
    ],
    [
      'an owned card',
      { fragments: 99, inventory: { specialCards: [item('card-instinct')] } },
      'card-instinct',
      'already-owned',
    ],
    ['one badge short', { badges: 7 }, 'knife-rusty', 'not-enough-badges'],
    ['a card paid in badges', { badges: 99 }, 'card-instinct', 'not-enough-fragments'],
    ['an item paid in fragments', { fragments: 99 }, 'knife-rusty', 'not-enough-badges'],
  ])('refuses %s and changes nothing', (_label, stored, id, reason) => {
    const s = setup(stored);
    const before = s.snapshot();
    expect(s.rules.buy(id)).toEqual({ ok: false, reason });
    expect(s.snapshot()).toEqual(before);
    expect(s.calls).toEqual([]);
  });

  it('with badges: pays, keeps a copy, bumps badgesSpent once, then checks the goals and saves the run', () => {
    const s = setup({ badges: 20 });
    const result = s.rules.buy('knife-rusty');
    expect(result).toMatchObject({ ok: true, cost: 8, currency: 'badges', item: { id: 'knife-rusty' } });
    expect(s.record.badges).toBe(12);
    expect(s.record.inventory.equipment.map((i) => i.id)).toEqual(['knife-rusty']);
    expect(s.state.stats.badgesSpent).toBe(8);
    // The goals come first so that whatever the check changes in the run is part of the save. Only
    // the last two calls are compared, which leaves room for a profile save before them.
    expect(s.calls.slice(-2)).toEqual(['check', 'run']);
    expect(s.calls.filter((c) => c === 'check')).toHaveLength(1);
    // owned now: a second purchase is refused and the counter stays
    expect(s.rules.buy('knife-rusty')).toEqual({ ok: false, reason: 'already-owned' });
    expect(s.state.stats.badgesSpent).toBe(8);
  });

  it('a companion goes to the companions list', () => {
    const s = setup({ badges: 99 });
    expect(s.rules.buy('combat-cat').ok).toBe(true);
    expect(s.record.inventory.pets.map((i) => i.id)).toEqual(['combat-cat']);
    expect(s.record.inventory.equipment).toEqual([]);
  });

  it('with fragments: pays and keeps the card, and touches no run counter, goal or run save', () => {
    // Ten fragments are exactly the card's price, and the 50 badges are there to show that the
    // other currency is left alone.
    const s = setup({ badges: 50, fragments: 10 });
    expect(s.rules.buy('card-cold-blood')).toMatchObject({ ok: true, cost: 10, currency: 'fragments' });
    expect([s.record.fragments, s.record.badges]).toEqual([0, 50]);
    expect(s.record.inventory.specialCards.map((i) => i.id)).toEqual(['card-cold-blood']);
    expect(s.state.stats).toEqual({ badgesSpent: 0, equipmentEquipped: 0, equipmentSlotsFilled: 0 });
    expect(s.calls.filter((c) => c !== 'profile')).toEqual([]);
  });
});

describe('equipping', () => {
  // Tests clone this before use, because the profile module works on the object it is given and
  // one test's changes could reach the next.
  const owned = {
    inventory: { equipment: [item('knife-rusty'), item('scrap-spear')], pets: [item('combat-cat')] },
  };

  it('wears an item, then another in the same slot: counts each equipping and the filled slots', () => {
    const s = setup(structuredClone(owned));
    expect(s.rules.equip('knife-rusty')).toMatchObject({ ok: true, item: { id: 'knife-rusty' } });
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 1, equipmentSlotsFilled: 1 });
    expect(s.calls.slice(-2)).toEqual(['check', 'run']);
    expect(s.rules.equip('scrap-spear').ok).toBe(true);
    expect(s.rules.equip('combat-cat').ok).toBe(true);
    expect(s.record.equipment.weapon?.id).toBe('scrap-spear');
    expect(s.record.equipment.pet?.id).toBe('combat-cat');
    // Two weapons and a companion make three equippings, but the second weapon took the first
    // one's place, so two slots are filled.
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 3, equipmentSlotsFilled: 2 });
  });

  it.each([
    ['an item not owned', 'machete-salvaged', 'unknown-item'],
    ['a card (owned, but worn nowhere)', 'card-instinct', 'unknown-item'],
    ['what is already worn', 'knife-rusty', 'already-equipped'],
  ])('refuses %s and changes nothing', (_label, id, reason) => {
    const s = setup({
      ...structuredClone(owned),
      inventory: { ...structuredClone(owned.inventory), specialCards: [item('card-instinct')] },
      equipment: { weapon: item('knife-rusty') },
    });
    const before = s.snapshot();
    expect(s.rules.equip(id)).toEqual({ ok: false, reason });
    expect(s.snapshot()).toEqual(before);
    expect(s.calls).toEqual([]);
  });

  it('refuses an owned item whose stored slot the profile lacks', () => {
    // No item is worn in `tail`, so the already-worn check passes and the refusal comes from the
    // profile's `equipItem`.
    const s = setup({ inventory: { equipment: [{ ...item('knife-rusty'), slot: 'tail' }] } });
    expect(s.rules.equip('knife-rusty')).toEqual({ ok: false, reason: 'unknown-slot' });
    expect(s.state.stats.equipmentEquipped).toBe(0);
  });

  it('removes what is worn: the filled slots fall, the equippings stay counted', () => {
    const s = setup({ ...structuredClone(owned), equipment: { weapon: item('knife-rusty') } });
    expect(s.rules.unequip('weapon')).toMatchObject({ ok: true, item: { id: 'knife-rusty' } });
    expect(s.record.equipment.weapon).toBeNull();
    // The knife was worn from the stored profile, not through `equip`, so the equippings start at
    // 0 and removing it does not lower them.
    expect(s.state.stats).toMatchObject({ equipmentEquipped: 0, equipmentSlotsFilled: 0 });
    expect(s.calls.slice(-2)).toEqual(['check', 'run']);
  });

  // An empty slot name is refused outright. An unknown one such as `tail` merely has nothing worn
  // in it, so it gets the same answer as an empty slot.
  it.each([
    ['an empty slot', 'head', 'nothing-worn'],
    ['a slot the profile lacks', 'tail', 'nothing-worn'],
    ['no slot', '', 'unknown-slot'],
  ])('removing from %s changes nothing', (_label, slot, reason) => {
    const s = setup({ ...structuredClone(owned), equipment: { weapon: item('knife-rusty') } });
    // The counter is recomputed only after a successful change, so it is set by hand to agree with
    // the knife already worn.
    s.state.stats.equipmentSlotsFilled = 1;
    const before = s.snapshot();
    expect(s.rules.unequip(slot)).toEqual({ ok: false, reason });
    expect(s.snapshot()).toEqual(before);
    expect(s.calls).toEqual([]);
  });
});
