/*
 * Checks redeeming from the build's settings to the run and the profile. Settings are read into a
 * map from normalised code to pack, a pack is turned into its French text, and claims are made
 * against a fresh run for each test. The claims change the state and profile objects in place, so
 * tests copy or serialise them beforehand to compare. Refusals must leave both exactly as they
 * were.
 */
import { describe, expect, it } from 'vitest';
import { makeRandomInt } from '../../core/rules';
import { syncState } from '../../core/state';
import { initialState } from '../../testing/runState';
import type { RunState, SurvivorProfile } from '../../core/types';
import { createSeededRandom } from '../../platform/random';
import { DEFAULT_CODE_EXAMPLE, readRewardCodeSettings } from './codeSettings';
import { rewardPackDefs } from './packs';
import { createRewardCodeModule, rewardPackText } from './rewardCodes';

/**
 * The supply code is in lower case on purpose, to show that configured codes are normalised like
 * typed ones. The defense and tester settings are absent, so a test can add bad values for them.
 */
const env = {
  VITE_REWARD_CODE_STARTER: 'ASH-START',
  VITE_REWARD_CODE_SUPPLY: 'ash-supply',
  VITE_REWARD_CODE_ALPHA: 'ASH-ALPHA',
  VITE_REWARD_CODE_BADGES: 'ASH-BADGE',
  VITE_REWARD_CODE_FRAGMENTS: 'ASH-FRAG',
};

/**
 * A test may pass its own run, which lets it start from a damaged one.
 */
function setup(state: RunState = initialState(makeRandomInt(createSeededRandom(2)))) {
  // Starting at 3 badges tells adding from overwriting: the starter pack's 5 must give 8, not 5.
  const profile = { badges: 3, fragments: 0 } as SurvivorProfile;
  const calls: string[] = [];
  const codes = createRewardCodeModule({
    state,
    profile,
    // Newest entry first, so log[0] is the last claim's; the empty time keeps the comparison
    // exact.
    addLog: (title, text, tag) => void state.log.unshift({ title, text, tag: tag ?? '', time: '' }),
    save: () => calls.push('save'),
    rewardCodeDefs: readRewardCodeSettings(env).rewardCodeDefs,
  });
  return { codes, state, profile, calls };
}

describe('the code settings of the build', () => {
  it('map each configured code, normalised, to its pack and leave out what is not a code', () => {
    const settings = readRewardCodeSettings({
      ...env,
      VITE_REWARD_CODE_DEFENSE: 'ASH START', // an inner blank is not a code
      VITE_REWARD_CODE_TESTER: 'ASH-START', // already taken by the starter pack
      VITE_REWARD_CODE_EXAMPLE: '  XYZ-42 ',
    });
    // Comparing arrays checks the order too, as a Map lists its keys in the order they were
    // inserted.
    expect([...settings.rewardCodeDefs.keys()]).toEqual([
      'ASH-START',
      'ASH-SUPPLY',
      'ASH-ALPHA',
      'ASH-BADGE',
      'ASH-FRAG',
    ]);
    // The map holds the pack definition itself, not a copy.
    expect(settings.rewardCodeDefs.get('ASH-SUPPLY')).toBe(rewardPackDefs.supply);
    // Lists the names of the rejected settings, not their values.
    expect(settings.ignored).toEqual(['VITE_REWARD_CODE_DEFENSE', 'VITE_REWARD_CODE_TESTER']);
    expect(settings.example).toBe('XYZ-42');
  });

  it('give no code at all and a harmless example when the build sets nothing', () => {
    const settings = readRewardCodeSettings({});
    expect(settings.rewardCodeDefs.size).toBe(0);
    expect(settings.example).toBe(DEFAULT_CODE_EXAMPLE);
  });
});

describe('the text of a pack', () => {
  // The cases cover singular and plural words, a pack with only one of the two parts, which must
  // show no ' + ', and an empty pack, which gives ''.
  it.each([
    [
      rewardPackDefs.starter,
      '6 nourriture, 6 eau, 2 bandages, 1 médicament, 4 munitions, 5 matériaux, 2 carburant + 5 badges, 2 fragments',
    ],
    [rewardPackDefs.defense, '8 munitions, 8 matériaux, 2 bandages'],
    [rewardPackDefs.badges, '40 badges'],
    [rewardPackDefs.fragments, '20 fragments'],
    [{ label: 'Un', resources: {}, profileRewards: { badges: 1, fragments: 1 } }, '1 badge, 1 fragment'],
    [{ label: 'Vide', resources: {} }, ''],
  ])('%#: %s', (pack, text) => {
    expect(rewardPackText(pack)).toBe(text);
  });
});

describe('redeeming a code', () => {
  it('accepts a known code typed in lower case with blanks around it, once per run', () => {
    const t = setup();
    // A copy is needed because the claim changes this same inventory object.
    const before = { ...t.state.inventory };
    const result = t.codes.claimRewardCode('  ash-start \n');
    expect(result).toMatchObject({ ok: true, code: 'ASH-START', pack: rewardPackDefs.starter });
    expect(t.state.inventory).toEqual({
      food: before.food + 6,
      water: before.water + 6,
      bandage: before.bandage + 2,
      medicine: before.medicine + 1,
      ammo: before.ammo + 4,
      materials: before.materials + 5,
      fuel: before.fuel + 2,
    });
    expect(t.profile).toEqual({ badges: 8, fragments: 2 });
    expect(t.state.rewardCodes.used).toEqual(['ASH-START']);
    // One save for the whole claim, so the stocks, currencies and used mark are written together.
    expect(t.calls).toEqual(['save']);
    expect(t.state.log[0]).toEqual({
      title: 'Code récompense',
      text:
        'Code ASH-START utilisé. Récompense obtenue : 6 nourriture, 6 eau, 2 bandages, 1 médicament, 4 munitions, ' +
        '5 matériaux, 2 carburant + 5 badges, 2 fragments.',
      tag: 'Bonus',
      time: '',
    });

    // Serialising the whole run and profile catches a change in any stored field, not just the
    // stocks.
    const snapshot = JSON.stringify([t.state, t.profile]);
    t.calls.length = 0;
    expect(t.codes.claimRewardCode('ASH-START')).toEqual({ ok: false, reason: 'already-used' });
    expect(JSON.stringify([t.state, t.profile])).toBe(snapshot);
    expect(t.calls).toEqual([]);
  });

  // An inner blank is kept by normalising, so 'ASH START' is unknown rather than empty.
  // 'constructor' stands for names that plain objects inherit; the lookup in a Map does not find
  // them.
  it.each([
    ['', 'empty-code'],
    ['   ', 'empty-code'],
    ['ASH START', 'unknown-code'],
    ['ASH-STAR', 'unknown-code'],
    ['constructor', 'unknown-code'],
  ])('refuses %j (%s) and changes nothing', (typed, reason) => {
    const t = setup();
    const snapshot = JSON.stringify([t.state, t.profile]);
    expect(t.codes.claimRewardCode(typed)).toEqual({ ok: false, reason });
    expect(JSON.stringify([t.state, t.profile])).toBe(snapshot);
  });

  it('works again in a new run, currencies included', () => {
    const t = setup();
    t.codes.claimRewardCode('ash-badge');
    expect(t.codes.claimRewardCode('ASH-BADGE')).toEqual({ ok: false, reason: 'already-used' });
    // a new run replaces the run's content in place; the module and the profile stay
    const fresh = () => initialState(makeRandomInt(createSeededRandom(4)));
    // The module keeps its reference to the state object, so the new run has to be copied into it.
    // Its used list is then empty and the code works again, while the profile keeps its badges: 3
    // + 40 + 40 = 83.
    syncState(t.state, fresh(), fresh);
    expect(t.codes.claimRewardCode('ASH-BADGE')).toMatchObject({ ok: true });
    expect(t.profile.badges).toBe(83);
    expect(t.state.rewardCodes.used).toEqual(['ASH-BADGE']);
  });

  it('gives a pack of currencies only, journalled with its profile part alone', () => {
    const t = setup();
    const before = { ...t.state.inventory };
    t.codes.claimRewardCode('ASH-BADGE');
    expect(t.state.inventory).toEqual(before);
    expect(t.profile).toEqual({ badges: 43, fragments: 0 });
    // With no resources the first half of the text is empty and dropped, so no ' + ' precedes the
    // badges.
    expect(t.state.log[0].text).toBe('Code ASH-BADGE utilisé. Récompense obtenue : 40 badges.');
  });

  it('has no cap on stocks: the alpha pack adds 9999 of everything', () => {
    const t = setup();
    // A fixed start makes the sum exact: 5 + 9999 = 10004. Fuel keeps the run's own starting
    // stock, so it is only checked from below.
    t.state.inventory.food = 5;
    t.codes.claimRewardCode('ASH-ALPHA');
    expect(t.state.inventory.food).toBe(10004);
    expect(t.state.inventory.fuel).toBeGreaterThanOrEqual(9999);
    expect(t.profile).toEqual({ badges: 10002, fragments: 9999 });
  });

  it('creates the used list of a run that lacks it', () => {
    const state = initialState(makeRandomInt(createSeededRandom(3)));
    // A string also has includes, so without the array check 'ASH-FRAG' would be found in itself
    // and refused as used. The list is replaced by an empty one before the lookup.
    (state as { rewardCodes: unknown }).rewardCodes = { used: 'ASH-FRAG' };
    const t = setup(state);
    expect(t.codes.claimRewardCode('ASH-FRAG')).toMatchObject({ ok: true });
    expect(state.rewardCodes).toEqual({ used: ['ASH-FRAG'] });
  });
});
