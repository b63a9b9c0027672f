// Seeded play with barter on every merchant day: stocks stay whole and at least 0, a trade moves
// exactly what its quote said and nothing else, a refusal moves nothing, and the visits keep their rhythm.
import { describe, expect, it } from 'vitest';
import { lootableResources } from '../../data/config';
import { carefulPolicy, randomPolicy, step, type Policy } from '../../engine/autoplay';
import { createHeadlessGame } from '../../../tools/headless';

const stocksOf = (inv: Record<string, number>) =>
  Object.fromEntries(lootableResources.map((k) => [k, inv[k]]));

function play(policy: Policy, seed: number, taps: number) {
  const { game, merchant, store } = createHeadlessGame(seed);
  game.lifecycle.startNewGame();
  const s = game.state;
  let visits: number[] = [];
  let visitCount = 0;
  let trades = 0;
  let refusals = 0;
  const fail = (tap: number, what: string) => {
    throw new Error(`${policy.name} seed ${seed}, tap ${tap}: ${what}`);
  };
  // From the first visit on day 5 to 7 (or earlier under the radio), visits come 4 to 8 days apart.
  const checkRhythm = (tap: number) => {
    for (let i = 1; i < visits.length; i++) {
      const gap = visits[i] - visits[i - 1];
      if (gap < 4 || gap > 8) fail(tap, `visits ${visits.join(', ')}`);
    }
    if (visits.length && (visits[0] < 3 || visits[0] > 7)) fail(tap, `first visit on day ${visits[0]}`);
    visitCount += visits.length;
    visits = [];
  };
  for (let tap = 0; tap < taps; tap++) {
    if (s.deathReason) {
      checkRhythm(tap);
      game.lifecycle.restart();
    }
    const m = s.merchant;
    if (m.active) {
      if (visits.at(-1) !== m.lastVisitDay) visits.push(m.lastVisitDay ?? NaN);
      if (m.leaveDay !== s.day || m.lastVisitDay !== s.day)
        fail(tap, `visit of day ${s.day} ends ${m.leaveDay}`);
      if (Object.keys(m.market).join() !== lootableResources.join())
        fail(tap, 'market without every resource');
      // A few trades of any size, refused ones included, between the taps of the day.
      for (let t = 0; t < 3; t++) {
        const give = game.pick(lootableResources)!;
        const want = game.pick(lootableResources)!;
        const q = game.randomInt(0, (s.inventory[give] ?? 0) + 2);
        const quote = merchant.getMerchantTradeQuote(give, want, q);
        const before = stocksOf(s.inventory);
        const market = JSON.stringify(m.market);
        const time = [s.day, s.timeIndex];
        const ok = merchant.makeMerchantTrade(give, want, q);
        const expected = { ...before };
        if (ok && quote) {
          expected[give] -= quote.cost;
          expected[want] += quote.receiveAmount;
          trades++;
        } else refusals++;
        if (ok && !quote) fail(tap, 'a trade went through without a quote');
        expect(stocksOf(s.inventory), `${policy.name} seed ${seed} tap ${tap}`).toEqual(expected);
        if (JSON.stringify(m.market) !== market || s.day !== time[0] || s.timeIndex !== time[1])
          fail(tap, 'a trade moved the market or the clock');
      }
    } else if (!(m.nextVisitDay > s.day))
      fail(tap, `absent on day ${s.day} with next visit ${m.nextVisitDay}`);
    step(game, policy);
    for (const k of lootableResources) {
      const v = s.inventory[k];
      if (!Number.isInteger(v) || v < 0) fail(tap, `inventory.${k}=${v}`);
    }
    const stored = store.getItem('ashveil_Save');
    if (stored && !s.deathReason) {
      // What was saved repairs to itself: the merchant record is always in repaired shape.
      const saved = JSON.parse(stored) as { merchant: unknown };
      expect(game.normalizeState(saved).merchant).toEqual(saved.merchant);
    }
  }
  checkRhythm(taps);
  return { visits: visitCount, trades, refusals };
}

describe('barter on merchant days over many seeded runs', () => {
  it.each([
    // The random player seldom lives to day 5; the careful one meets the merchant in every run.
    ['careful', carefulPolicy, 20, 500, 20],
    ['random', randomPolicy, 30, 400, 5],
  ] as const)(
    '%s policy',
    (_name, policy, seeds, taps, minVisits) => {
      let visits = 0;
      let trades = 0;
      let refusals = 0;
      for (let seed = 1; seed <= seeds; seed++) {
        const r = play(policy, seed * 104729, taps);
        visits += r.visits;
        trades += r.trades;
        refusals += r.refusals;
      }
      // The runs really met the merchant, and both outcomes were exercised.
      expect(visits).toBeGreaterThanOrEqual(minVisits);
      expect(trades).toBeGreaterThan(0);
      expect(refusals).toBeGreaterThan(0);
    },
    60_000,
  );
});
