/*
 * Checks the merchant's visit calendar, its market factors, its prices and quotes, the trade
 * itself and the repair of a stored record. Most tests run the module alone over a plain run
 * state, with seeded, scripted or fixed draws and with its notices, journal lines and saves caught
 * in arrays. Two calendar tests go through a headless game instead, because they depend on the day
 * rollover and on starting or continuing a run. The module and the test share one state object, so
 * a test arranges a case by changing that object and reads the result from it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { makePick, makeRandomInt, type RandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState, WeatherKey } from '../../core/types';
import { SAVE_KEY, resourceLabels } from '../../data/config';
import { createScriptedRandom, createSeededRandom } from '../../platform/random';
import { createHeadlessGame } from '../../../tools/headless';
import { createMerchantModule } from './merchant';
import { normalizeMerchant } from './merchantShape';

/**
 * Title, text, then the toast's kind or the journal's tag. One shape serves both, and a toast's
 * duration is not recorded.
 */
type Notice = [string, string, string | undefined];

/**
 * Builds a merchant module over a state the caller may supply, so a second module with other draws
 * can work on a state that is already arranged. The default state is made with every draw fixed at
 * 6, which puts the first visit on day 6. `random` feeds both `pick` and `randomInt`, whereas
 * passing `randomInt` replaces only the whole-number draws.
 */
function setup(over: { state?: RunState; random?: () => number; randomInt?: RandomInt } = {}) {
  const state = over.state ?? initialState(() => 6);
  const random = over.random ?? createSeededRandom(7);
  const calls: string[] = [];
  const notices: Notice[] = [];
  const logs: Notice[] = [];
  const merchant = createMerchantModule({
    state,
    pick: makePick(random),
    randomInt: over.randomInt ?? makeRandomInt(random),
    addLog: (title, text, tag) => void logs.push([title, text, tag]),
    resourceLabels,
    toast: (title, message, kind) => void notices.push([title, message, kind]),
    save: () => void calls.push('save'),
  });
  return { state, merchant, calls, notices, logs };
}

/** A merchant of the given profile standing in the shelter today, with the given market. */
function present(
  profile: string,
  market: Record<string, number> = {},
  inventory: Partial<RunState['inventory']> = {},
) {
  // The market is replaced whole, so the default leaves every resource without a factor, which
  // prices as 1. The inventory is merged, so stocks a test does not name keep their starting
  // amounts.
  const t = setup();
  Object.assign(t.state.merchant, { active: true, leaveDay: 1, lastVisitDay: 1, profile, market });
  Object.assign(t.state.inventory, inventory);
  return t;
}

describe('visit calendar', () => {
  // Walks one full cycle: away on days 1 to 5, here on day 6, gone at the update of day 7. The
  // next gap is counted from the day of leaving, not from the visit, so it falls between 7 + 5 =
  // 12 and 7 + 7 = 14.
  it('arrives on nextVisitDay, stays that one day, leaves the next and comes back 5 to 7 days later', () => {
    const { state, merchant } = setup();
    state.merchant.nextVisitDay = 6;
    const seen: [number, boolean][] = [];
    for (let day = 1; day <= 7; day++) {
      state.day = day;
      merchant.updateMerchantForNewDay();
      seen.push([day, state.merchant.active]);
      if (day === 6) {
        expect(state.merchant).toMatchObject({ leaveDay: 6, lastVisitDay: 6 });
        expect(Object.keys(state.merchant.market)).toEqual([
          'food',
          'water',
          'bandage',
          'medicine',
          'ammo',
          'materials',
          'fuel',
        ]);
        // Continue on the same day runs the update again: nothing moves.
        const before = structuredClone(state.merchant);
        merchant.updateMerchantForNewDay();
        expect(state.merchant).toEqual(before);
      }
    }
    // Filtering the whole week shows that day 6 is the only active day, so an early arrival or a
    // late departure would both fail here.
    expect(seen.filter(([, active]) => active)).toEqual([[6, true]]);
    expect(state.merchant).toMatchObject({ active: false, leaveDay: null, market: {}, lastVisitDay: 6 });
    expect(state.merchant.nextVisitDay).toBeGreaterThanOrEqual(12);
    expect(state.merchant.nextVisitDay).toBeLessThanOrEqual(14);
  });

  // The departure happens on day 7 with a gap of 5 to 7 days: a draw of 0 gives 7 + 5 = 12, and a
  // draw just under 1 gives 7 + 7 = 14.
  it.each([
    [0, 12],
    [0.9999, 14],
  ])('draws the gap after a departure uniformly, both bounds reachable (draw %s → day %s)', (r, next) => {
    const { state, merchant } = setup({ random: createScriptedRandom([r]) });
    Object.assign(state.merchant, { active: true, leaveDay: 6, lastVisitDay: 6, market: { food: 1 } });
    state.day = 7;
    merchant.updateMerchantForNewDay();
    expect(state.merchant.nextVisitDay).toBe(next);
    expect(state.merchant.active).toBe(false);
  });

  // Arrival has to accept a day past the planned one, because a test for equality would leave the
  // merchant away for good once day 6 was missed. The visit is dated by the current day, 9, so it
  // still lasts one day.
  it('arrives at once when a late save is continued past its visit day', () => {
    const { state, merchant } = setup();
    state.merchant.nextVisitDay = 6;
    state.day = 9;
    merchant.updateMerchantForNewDay();
    expect(state.merchant).toMatchObject({ active: true, leaveDay: 9, lastVisitDay: 9 });
  });

  it('comes a day early under the radio, on the real calendar of the day rollover', () => {
    const { game } = createHeadlessGame(3);
    game.lifecycle.startNewGame();
    const s = game.state;
    s.buildings.radio.built = true;
    // Slot 3 is the last of the day, so each `advanceTime` below rolls over into the next one, and
    // the first pass lands on day 7.
    Object.assign(s, { day: 6, timeIndex: 3 });
    s.merchant.nextVisitDay = 10;
    const days: [number, number, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      // Needs and shelter are topped up before each rollover, so that three days of decline do not
      // decide how the run goes and only the calendar is measured.
      Object.assign(s.stats, { health: 100, hunger: 100, thirst: 100, energy: 100, infection: 0 });
      s.shelter = 100;
      s.timeIndex = 3;
      game.turn.advanceTime();
      days.push([s.day, s.merchant.nextVisitDay, s.merchant.active]);
    }
    // Day 7: three days away, pulled to 9; day 8: one day away, stays; day 9: here.
    expect(days).toEqual([
      [7, 9, false],
      [8, 9, false],
      [9, 9, true],
    ]);
  });

  // Seen from day 7: a visit on day 10 is 3 days off and moves to 9, while one on day 9 is exactly
  // 2 days off and stays. In the last row day 20 is far enough away to be pulled, but a merchant
  // who is already here does not answer the radio.
  it.each([
    ['three days away', { nextVisitDay: 10 }, 9],
    ['exactly two days away', { nextVisitDay: 9 }, 9],
    ['already here', { nextVisitDay: 20, active: true, leaveDay: 7 }, 20],
  ])('the radio pulls a visit closer only while it is more than 2 days off: %s', (_, merchant, next) => {
    const { state, merchant: mod } = setup();
    state.day = 7;
    Object.assign(state.merchant, merchant);
    mod.answerRadio();
    expect(state.merchant.nextVisitDay).toBe(next);
  });

  it('opens the visit when a run is continued on its day, and a new run sends it away', () => {
    const { game, store } = createHeadlessGame(5);
    game.lifecycle.startNewGame();
    // Needs the save that `startNewGame` has just written: with an empty record, the line that
    // sets `nextVisitDay` would throw. The edit goes back into the store because `continueGame`
    // loads from there, not from the live state.
    const saved = JSON.parse(store.getItem(SAVE_KEY) ?? '{}') as RunState;
    saved.day = 8;
    saved.merchant.nextVisitDay = 8;
    store.setItem(SAVE_KEY, JSON.stringify(saved));
    game.lifecycle.continueGame();
    expect(game.state.merchant).toMatchObject({ active: true, leaveDay: 8, lastVisitDay: 8 });
    expect(Object.keys(game.state.merchant.market)).toHaveLength(7);
    // Started while the visit is still open, so the new run has to close it and plan a first visit
    // of its own, not before day 5.
    game.lifecycle.startNewGame();
    expect(game.state.merchant).toMatchObject({ active: false, leaveDay: null, market: {} });
    expect(game.state.merchant.nextVisitDay).toBeGreaterThanOrEqual(5);
  });
});

describe('profiles and market', () => {
  it('reads an unknown profile as the honest merchant and draws each of the four', () => {
    const { state, merchant } = present('ghost');
    expect(merchant.getMerchantProfile().id).toBe('honest');
    // Each draw lies in a different quarter of the range from 0 to 1, so the four picks hit the
    // four profiles in their listed order: 0.26 × 4 = 1.04 gives the second, 0.51 × 4 = 2.04 the
    // third.
    const drawn = [0, 0.26, 0.51, 0.76].map((r) =>
      setup({ state, random: createScriptedRandom([r]) }).merchant.generateMerchantProfile(),
    );
    expect(drawn).toEqual(['honest', 'opportunist', 'arms', 'doctor']);
  });

  // Factors in market order: food, water, bandage, medicine, ammo, materials, fuel.
  it.each([
    ['clear', [1, 1, 1, 1, 1, 1, 1]],
    ['rain', [1, 1.12, 1, 1, 1, 1, 1.12]],
    ['cold', [1.14, 1, 1, 1.14, 1, 1, 1.14]],
    ['fog', [1, 1, 1, 1, 1.08, 1.08, 1]],
    ['storm', [1, 1, 1, 1, 1, 1, 1]], // a weather the merchant knows nothing of moves nothing
  ] as const)('weather %s moves exactly its own goods', (weather, factors) => {
    const { state, merchant } = setup();
    state.weather = weather as WeatherKey;
    const keys = ['food', 'water', 'bandage', 'medicine', 'ammo', 'materials', 'fuel'];
    // All seven goods are compared, not only those the weather touches, so a factor leaking onto
    // another resource fails too. Pairing each with its key makes a failure name the resource.
    expect(keys.map((key) => [key, merchant.getMerchantWeatherFactor(key)])).toEqual(
      keys.map((key, i) => [key, factors[i]]),
    );
  });

  // Worked by hand: factor = bias × weather × (1 + swing / 100), rounded to two decimals, halves up.
  it.each([
    ['honest', 'clear', [0, 0, 0, 0, 0, 0, 0], [0.95, 0.95, 0.95, 1, 1, 1, 1]],
    // food 1.1 × 1.15 = 1.265; water 1.1 × 1.12 × 0.88 = 1.08416; fuel 1.15 × 1.12 × 1.15 = 1.4812
    ['opportunist', 'rain', [15, -12, 0, 5, 10, -5, 15], [1.27, 1.08, 1, 1.05, 1.1, 0.95, 1.48]],
    // food 1.15 × 1.14 × 1.1 = 1.4421; medicine 1.2 × 1.14 × 1.1 = 1.5048; ammo 0.75 × 1.1 = 0.825
    ['arms', 'cold', [10, 10, 10, 10, 10, 10, 10], [1.44, 1.27, 1.21, 1.5, 0.83, 1.05, 1.08]],
    // ammo 1.18 × 1.08 × 0.88 = 1.121472; materials 1.08 × 1.08 × 1.15 = 1.34136
    ['doctor', 'fog', [-12, 15, -12, 15, -12, 15, -12], [0.88, 1.06, 0.72, 0.85, 1.12, 1.34, 0.99]],
  ] as const)('%s in %s weather with swings %j', (profile, weather, swings, factors) => {
    // The scripted draws are handed out in call order, so the swings match the goods only if the
    // market is built in the order of the key list. The bounds of each call are kept, since a
    // fixed swing would otherwise hide a wrong range.
    const bounds: [number, number][] = [];
    const queue = [...swings];
    const randomInt: RandomInt = (low, high) => {
      bounds.push([low, high]);
      return queue.shift()!;
    };
    const { state } = present(profile);
    state.weather = weather;
    // A second module over the same state: the first sets the profile, this one brings the
    // scripted swings.
    const market = setup({ state, randomInt }).merchant.generateMerchantMarket();
    const keys = ['food', 'water', 'bandage', 'medicine', 'ammo', 'materials', 'fuel'];
    expect(Object.entries(market)).toEqual(keys.map((key, i) => [key, factors[i]]));
    // One swing per resource, each drawn from -12 to 15.
    expect(bounds).toEqual(keys.map(() => [-12, 15]));
  });

  // Rounding the binary product directly would give 1.26 and 1.03 here, one hundredth below the
  // decimal result. The rounding therefore has to absorb the tiny binary error before it decides
  // on a half.
  it('rounds a factor that is a half in decimals upward, though binary puts it a hair under', () => {
    // 1.1 × 1.15 is 1.265 in decimals and 1.2649999… in binary; 1.15 × 0.90 is 1.035 and 1.0349999….
    const swing =
      (s: number): RandomInt =>
      () =>
        s;
    // Every resource gets the same swing, so one market per swing is enough, and each expectation
    // reads the good whose product lands on the half.
    const at = (s: number) => {
      const t = present('opportunist');
      return setup({ state: t.state, randomInt: swing(s) }).merchant.generateMerchantMarket();
    };
    expect(at(15).food).toBe(1.27);
    expect(at(-10).fuel).toBe(1.04);
  });

  // The limits come from the extreme swings: 1.15 × 1.12 × 0.88 = 1.13344 gives 1.13, and 1.15 ×
  // 1.12 × 1.15 = 1.4812 gives 1.48. The mood turns from tense to very dear above 1.18, so both
  // labels can occur.
  it('prices a rainy opportunist’s fuel between 1.13 and 1.48, shown tense or very dear', () => {
    for (let seed = 1; seed <= 40; seed++) {
      const t = setup({ random: createSeededRandom(seed) });
      Object.assign(t.state, { day: 6, weather: 'rain' });
      t.state.merchant.nextVisitDay = 6;
      t.merchant.updateMerchantForNewDay();
      // The visit opened with a drawn profile and a market priced for it. Factors depend on the
      // profile, so the market has to be generated again after the profile is forced.
      t.state.merchant.profile = 'opportunist';
      t.state.merchant.market = t.merchant.generateMerchantMarket();
      const fuel = t.state.merchant.market.fuel;
      expect(fuel).toBeGreaterThanOrEqual(1.13);
      expect(fuel).toBeLessThanOrEqual(1.48);
      expect(['Tendu', 'Très cher']).toContain(t.merchant.getMerchantMoodLabel('fuel'));
    }
  });
});

describe('prices and quotes', () => {
  // Food is taken at round(2 × 1.05) = 2 and ammo costs round(5 × 0.95) = 5. Three food are worth
  // 6, which covers one ammo, and the spare 1 of value is not given back. One food is worth 2,
  // below the 5 that medicine costs, so there is no quote at all.
  it('gives the honest merchant’s worked example: 3 food buy 1 ammo, 1 food buys no medicine', () => {
    const { merchant } = present('honest');
    expect(merchant.getMerchantTradeQuote('food', 'ammo', 3)).toEqual({
      cost: 3,
      receiveAmount: 1,
      totalGiveValue: 6,
      unitSellPrice: 2,
      unitBuyPrice: 5,
    });
    expect(merchant.getMerchantTradeQuote('food', 'medicine', 1)).toBeNull();
  });

  // Sell is what the merchant credits for a unit handed over, buy is what a unit taken from him
  // costs. Each price is base value × market factor × the profile's own multiplier for that side,
  // rounded and then raised to at least 1: the opportunist's food at 2 × 0.1 × 0.88 = 0.176 would
  // otherwise be worth nothing.
  it.each([
    [
      'a half rounds up (doctor buys medicine at 5 × 1.25 × 1.04 = 6.5)',
      'doctor',
      'buy',
      { medicine: 1.25 },
      'medicine',
      7,
    ],
    [
      'a half rounds up (opportunist sells at 5 × 1.25 × 0.88 = 5.5)',
      'opportunist',
      'sell',
      { medicine: 1.25 },
      'medicine',
      6,
    ],
    [
      'below a half rounds down (honest sells food at 2 × 1.19 × 1.05 = 2.499)',
      'honest',
      'sell',
      { food: 1.19 },
      'food',
      2,
    ],
    ['arms sells food at 2 × 1.3 × 0.92 = 2.39', 'arms', 'sell', { food: 1.3 }, 'food', 2],
    ['arms buys ammo at 5 × 0.7 × 1.18 = 4.13', 'arms', 'buy', { ammo: 0.7 }, 'ammo', 4],
    ['never below 1 however low the factor', 'opportunist', 'sell', { food: 0.1 }, 'food', 1],
    ['a resource without a market factor or base value counts 1 for both', 'honest', 'buy', {}, 'scrap', 1],
  ] as const)('%s', (_name, profile, side, market, key, price) => {
    const { merchant } = present(profile, { ...market });
    expect(side === 'buy' ? merchant.getMerchantBuyPrice(key) : merchant.getMerchantSellPrice(key)).toBe(
      price,
    );
  });

  it.each([
    ['same resource on both sides', 'food', 'food', 5, null],
    ['no resource given', '', 'ammo', 5, null],
    ['0 counts 1', 'fuel', 'food', 0, 1],
    ['a text that is no number counts 1', 'fuel', 'food', 'beaucoup', 1],
    ['NaN counts 1', 'fuel', 'food', Number.NaN, 1],
    ['a negative counts 1', 'fuel', 'food', -4, 1],
    ['a fraction is cut to its whole part', 'fuel', 'food', 2.9, 2],
    ['a typed number is read', 'fuel', 'food', '3', 3],
  ] as const)('quote: %s', (_name, give, want, quantity, cost) => {
    const { merchant } = present('honest');
    const quote = merchant.getMerchantTradeQuote(give, want, quantity);
    // A refused quote is null and has no cost, so null in the table stands for no quote. In the
    // other rows the cost is the cleaned quantity: 2.9 becomes 2 fuel, worth 12, which buys 6
    // food.
    expect(quote?.cost ?? null).toBe(cost);
    // fuel is worth round(6 × 1.05) = 6, food costs round(2 × 0.95) = 2: three food per fuel.
    if (quote) expect(quote.receiveAmount).toBe(3 * (cost ?? 0));
  });

  it.each([
    [0.86, 'Très favorable'],
    [0.87, 'Correct'],
    [0.96, 'Correct'],
    [0.97, 'Neutre'],
    [1.08, 'Neutre'],
    [1.09, 'Tendu'],
    [1.18, 'Tendu'],
    [1.19, 'Très cher'],
    [undefined, 'Neutre'],
  ])('mood of factor %s is %s', (factor, mood) => {
    // The rows sit on both sides of each limit, one hundredth apart, which is the finest step a
    // generated factor has. Each upper limit belongs to the lower mood, and a missing factor reads
    // as 1.
    const { merchant } = present('honest', factor === undefined ? {} : { food: factor });
    expect(merchant.getMerchantMoodLabel('food')).toBe(mood);
  });
});

describe('makeMerchantTrade', () => {
  // Each case fails every later check too, so only the order explains which notice shows.
  it.each<[string, (s: RunState) => void, string, string, number, Notice]>([
    [
      'absent',
      (s) => (s.merchant.active = false),
      'food',
      'food',
      99,
      ['Marchand absent', 'Aucun marchand n’est disponible.', 'warning'],
    ],
    [
      'same resource',
      () => {},
      'bandage',
      'bandage',
      99,
      ['Échange invalide', 'Choisis deux ressources différentes.', 'warning'],
    ],
    [
      'not enough of what is given',
      () => {},
      'bandage',
      'medicine',
      99,
      ['Stock insuffisant', 'Tu n’as pas assez de bandage.', 'warning'],
    ],
    [
      'nothing held of a resource offered anyway',
      (s) => (s.inventory.water = 0),
      'water',
      'food',
      1,
      ['Stock insuffisant', 'Tu n’as pas assez de eau.', 'warning'],
    ],
    [
      'the value covers not one unit (arms: food worth 2, ammo costing 4)',
      () => {},
      'food',
      'ammo',
      1,
      ['Marché fermé', 'Cette transaction ne vaut rien pour le marchand.', 'warning'],
    ],
  ])('refuses when %s, changing and saving nothing', (_name, arrange, give, want, q, notice) => {
    // At these factors one food is worth 2 and one ammo costs 4. Holding 4 food lets the last row
    // pass the stock check, so it is the value that refuses it.
    const t = present('arms', { food: 1.3, ammo: 0.7 }, { food: 4, water: 4, bandage: 2 });
    arrange(t.state);
    // Copied after `arrange`, so the case's own setup does not count as a change made by the
    // trade.
    const before = structuredClone(t.state);
    expect(t.merchant.makeMerchantTrade(give, want, q)).toBe(false);
    expect(t.notices).toEqual([notice]);
    expect(t.state).toEqual(before);
    expect(t.calls).toEqual([]);
    expect(t.logs).toEqual([]);
  });

  // Three food leave 4 - 3 = 1 and one ammo is added to 3. A trade costs no time and does not
  // shift the factors, so the same prices hold for the next one in the visit.
  it('takes what is given, adds what its value covers, writes the journal, saves', () => {
    const t = present('honest', {}, { food: 4, ammo: 3 });
    const market = structuredClone(t.state.merchant.market);
    const time = [t.state.day, t.state.timeIndex];
    expect(t.merchant.makeMerchantTrade('food', 'ammo', 3)).toBe(true);
    expect([t.state.inventory.food, t.state.inventory.ammo]).toEqual([1, 4]);
    expect(t.logs).toEqual([['Troc marchand', 'Tu échanges 3 nourriture contre 1 munition.', 'Marchand']]);
    expect(t.notices).toEqual([['Troc validé', '+1 munition.', 'success']]);
    expect(t.calls).toEqual(['save']);
    expect(t.state.merchant.market).toEqual(market);
    expect([t.state.day, t.state.timeIndex]).toEqual(time);
    // Any number of trades in one visit; the quantity defaults to 1.
    expect(t.merchant.makeMerchantTrade('ammo', 'food')).toBe(true);
    // One ammo is worth round(5 × 1.05) = 5 and food costs 2, so it buys two whole food: 1 + 2 = 3
    // food, 4 - 1 = 3 ammo.
    expect([t.state.inventory.food, t.state.inventory.ammo]).toEqual([3, 3]);
  });
});

describe('repair of a stored merchant', () => {
  // Shared by all the rows, so the repair must not change it. It also supplies the fallbacks: a
  // next visit day stored as the text "9" is not read as a number but replaced by the 6 from here,
  // while the fraction 4.5 is cut to 4.
  const base = initialState(() => 6).merchant;
  it.each<[string, unknown, Partial<RunState['merchant']>]>([
    [
      'not a record',
      'marchand',
      { active: false, nextVisitDay: 6, leaveDay: null, market: {}, profile: 'honest' },
    ],
    ['active as a text', { active: 'oui', leaveDay: 4 }, { active: false }],
    ['a visit with no day at all never ends: dropped', { active: true, leaveDay: null }, { active: false }],
    [
      'a visit without its last day ends after it began',
      { active: true, lastVisitDay: 8 },
      { active: true, leaveDay: 8 },
    ],
    [
      'days as texts or fractions',
      { nextVisitDay: '9', leaveDay: 'x', lastVisitDay: 4.5 },
      { nextVisitDay: 6, leaveDay: null, lastVisitDay: 4 },
    ],
    [
      'factors that would price at nothing',
      { market: { food: 0, water: -1, fuel: 'x', ammo: 1.2, bad: null } },
      { market: { ammo: 1.2 } },
    ],
    ['a market that is a list', { market: [1, 2] }, { market: {} }],
    ['a profile that is no text', { profile: 42 }, { profile: 'honest' }],
    ['a profile of no known merchant', { profile: '<b>x</b>' }, { profile: 'honest' }],
    ['a known profile', { profile: 'doctor' }, { profile: 'doctor' }],
  ])('%s', (_name, stored, expected) => {
    // Only the fields a row names are compared, so each row stays about one kind of damage.
    expect(normalizeMerchant(base, stored)).toMatchObject(expected);
  });
});
