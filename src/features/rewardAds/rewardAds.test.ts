/*
 * Exercises the crate module's rules for drawing a lot, claiming it and keeping it in the run
 * until then. The module works on the very `state` and `profile` objects that `setup` returns, so
 * the tests move the day by writing `state.day` and read the results back from the same objects.
 * The save and objectives callbacks push into one `calls` array, which records their order as well
 * as their number. Randomness is handed in, seeded or scripted, so outcomes repeat.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialState } from '../../testing/runState';
import { resourceLabels } from '../../data/config';
import { silentLog } from '../../platform/log';
import { createScriptedRandom, createSeededRandom, type RandomSource } from '../../platform/random';
import { createDefaultProfile } from '../profile/profileShape';
import { createAdMobAdapter } from './admob';
import { createRewardAdsModule } from './crate';
import { rewardWheelSegments } from './wheelSegments';

function setup(random: RandomSource = createSeededRandom(1)) {
  const state = initialState(() => 1);
  const profile = createDefaultProfile();
  const calls: string[] = [];
  const toast = vi.fn();
  const addLog = vi.fn();
  const ads = createRewardAdsModule({
    config: { enabled: true, testMode: true, androidRewardedId: 'a', iosRewardedId: 'i' },
    adapter: createAdMobAdapter({ bridge: null }),
    isOnline: () => true,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    log: silentLog,
    state,
    profile,
    random,
    addLog,
    toast,
    save: () => calls.push('save'),
    checkObjectives: () => calls.push('check'),
    resourceLabels,
  });
  return { ads, state, profile, calls, toast, addLog };
}

/**
 * The `!` only quiets the type checker: a mistyped id yields undefined, which reaches the module
 * as the lot.
 */
const segment = (id: string) => rewardWheelSegments.find((s) => s.id === id)!;

describe('the draw', () => {
  it('over many seeded draws each lot comes up about as often as its weight in percent', () => {
    const { ads } = setup(createSeededRandom(20261224));
    const draws = 100_000;
    const counts = new Map<string, number>();
    for (let i = 0; i < draws; i++) {
      const { id } = ads.pickRewardWheelSegment();
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // A total of 100 is what allows a weight to be compared directly with a percentage below.
    expect(rewardWheelSegments.reduce((sum, s) => sum + s.weight, 0)).toBe(100);
    for (const { id, weight } of rewardWheelSegments) {
      // A lot that never came up has no entry and counts as 0 %, which misses even the smallest
      // weight, 5, by more than the tolerance.
      const percent = ((counts.get(id) ?? 0) / draws) * 100;
      // For weight 22 the standard deviation over 100,000 draws is about 0.13 points, so 0.6
      // leaves more than four of them.
      expect(Math.abs(percent - weight), `${id}: ${percent.toFixed(2)} %`).toBeLessThan(0.6);
    }
  });

  // The rows sit at the edges of the running weight totals: 22 after the first lot, 95 after
  // convoy_drop, 100 after the last. A value on an edge belongs to the lot ending there: 0.22 is
  // 22 of 100 and stays with ration_crate, while 0.2201 is 22.01 and passes to medical_case.
  it.each([
    [0, 'ration_crate'],
    [0.22, 'ration_crate'], // r reaches exactly 0 on the first lot
    [0.2201, 'medical_case'],
    [0.95, 'convoy_drop'],
    [0.9501, 'black_case'],
    [0.999999, 'black_case'],
  ])('r = %s draws %s', (r, id) => {
    expect(setup(createScriptedRandom([r])).ads.pickRewardWheelSegment().id).toBe(id);
  });
});

describe('the claim', () => {
  it('"Caisse noire" fills the inventory and the profile, counts the crate, tells and saves', () => {
    const { ads, state, profile, calls, toast, addLog } = setup();
    state.day = 12;
    // Copied before the claim, so the expected amounts cannot move with the inventory. Comparing
    // the whole object also shows that the other resources stay as they were.
    const before = { ...state.inventory };
    expect(ads.claimReward(segment('black_case'))).toBe(true);
    expect(state.inventory).toEqual({
      ...before,
      medicine: before.medicine + 1,
      fuel: before.fuel + 2,
      ammo: before.ammo + 3,
    });
    expect([profile.badges, profile.fragments]).toEqual([0, 1]);
    expect(state.rewardAds).toEqual({ lastClaimDay: 12, totalClaims: 1 });
    expect(state.stats.radioCrates).toBe(1);
    expect(toast).toHaveBeenCalledWith(
      'Caisse récupérée',
      'Gains : 1 médicament, 2 carburant, 3 munitions, 1 fragment.',
      'success',
    );
    expect(addLog).toHaveBeenCalledWith(
      'Caisse de ravitaillement',
      'La caisse bonus te donne 1 médicament, 2 carburant, 3 munitions, 1 fragment.',
      'Bonus',
    );
    // The objectives check comes before the single save, so what it changes in the run is there to
    // be written.
    expect(calls).toEqual(['check', 'save']);
  });

  it('one crate per day of the run, whatever the clock says', () => {
    const { ads, state, calls } = setup();
    state.day = 12;
    expect(ads.canUseRewardAd()).toBe(true);
    ads.claimReward(segment('ration_crate'));
    // A deep copy is needed: a spread would share nested objects such as `rewardAds`, and a change
    // inside them would go unnoticed.
    const after = structuredClone(state);
    // Emptied in place because the callbacks hold this same array; the refused claim must then
    // leave it empty.
    calls.length = 0;
    expect(ads.canUseRewardAd()).toBe(false);
    expect(ads.claimReward(segment('convoy_drop'))).toBe(false);
    expect(state).toEqual(after);
    expect(calls).toEqual([]);
    state.day = 13;
    expect(ads.canUseRewardAd()).toBe(true);
    expect(ads.claimReward(segment('convoy_drop'))).toBe(true);
    expect(state.rewardAds.totalClaims).toBe(2);
  });

  it('damaged figures count from 0', () => {
    const { ads, state, profile } = setup();
    // The casts get a text past the declared number type, as a damaged stored value would.
    (profile as unknown as Record<string, unknown>).badges = 'beaucoup';
    (state.rewardAds as unknown as Record<string, unknown>).totalClaims = null;
    ads.claimReward(segment('scrap_bundle'));
    expect(state.rewardAds.totalClaims).toBe(1);
    // A second claim on the same day would be refused. The first lot carries no profile rewards,
    // so the damaged badges are first used here: 0 + 2 gives 2.
    state.day += 1;
    ads.claimReward(segment('convoy_drop'));
    expect(profile.badges).toBe(2);
  });

  it.each([
    ['convoy_drop', '3 nourriture, 3 eau, 2 matériaux, 1 munition, 2 badges'],
    ['ration_crate', '4 nourriture, 2 eau'],
  ])('%s reads "%s"', (id, text) => {
    expect(setup().ads.formatFullRewardText(segment(id))).toBe(text);
  });
});

describe('the lot of an opened crate', () => {
  it('is drawn once per day and kept in the run, saved, until it is claimed', () => {
    // 0.97 is 97 of 100, past the edge at 95, hence black_case. The 0 left in the script would
    // give ration_crate, so an unwanted second draw would show.
    const { ads, state, calls } = setup(createScriptedRandom([0.97, 0]));
    expect(ads.pendingLot()).toBeNull();
    expect(ads.drawLot().id).toBe('black_case');
    expect(calls).toEqual(['save']);
    // a page reloaded on the same day: a new module over the stored run finds the same lot
    const reloaded = setup(createScriptedRandom([0]));
    // The JSON round trip stands for storing and loading the run; only the crate's slice is
    // carried over, and both runs are on the same day.
    Object.assign(reloaded.state.rewardAds, JSON.parse(JSON.stringify(state.rewardAds)));
    expect(reloaded.ads.pendingLot()?.id).toBe('black_case');
    expect(reloaded.ads.drawLot().id).toBe('black_case');
    reloaded.ads.claimReward(reloaded.ads.drawLot());
    expect(reloaded.ads.pendingLot()).toBeNull();
  });

  it('is not offered on a later day, and that day draws afresh', () => {
    const { ads, state } = setup(createScriptedRandom([0.97, 0]));
    ads.drawLot();
    state.day += 1;
    expect(ads.pendingLot()).toBeNull();
    // The old lot's day no longer matches, so the second scripted value, 0, is used.
    expect(ads.drawLot().id).toBe('ration_crate');
  });
});
