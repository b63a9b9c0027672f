// Damaged saves, generated from a seed: whatever the slot holds, the repair gives a playable run. The
// wings' parts are repaired as a composed game registers them, so a new wing's repair is fuzzed too.
import { describe, expect, it } from 'vitest';
import { createGame } from '../game';
import { normalizeState, type NormalizeOps } from './normalize';
import { makeRandomInt } from './rules';
import { createFixedClock } from '../platform/clock';
import { createSeededRandom, type RandomSource } from '../platform/random';
import { silentLog } from '../platform/log';
import { createMemoryStore } from '../platform/store';
import { resourceKeys } from '../data/config';
import type { RunState } from './types';

/**
 * An unset variable gives NaN, and a text that is no number does too, so both fall back to 400, as
 * does 0.
 */
const CASES = Number(process.env.FUZZ_CASES) || 400; // FUZZ_CASES=5000 for a longer hunt

/** A composed game's registry: its new run and every slice its wings declared. */
function composedRepairs(seed: number) {
  const { engine } = createGame({
    random: createSeededRandom(seed),
    clock: createFixedClock(),
    store: createMemoryStore(),
    log: silentLog,
  });
  return { createBaseState: engine.createBaseState, randomInt: engine.randomInt, slices: engine.slices };
}

/**
 * Returns a save function that draws from the one random source passed in, so the saves depend on
 * the order of calls. Repairs draw from the registry's own randomInt, so their number of draws
 * does not shift this sequence.
 */
function junkGenerator(random: RandomSource, registry: ReturnType<typeof composedRepairs>) {
  const int = makeRandomInt(random);
  const oddNumbers = [NaN, Infinity, -Infinity, -0, 1e308, -1e308, 2 ** 53 + 1, 0.5, -7, 101, 1e-9];
  const oddTexts = ['', '12', 'NaN', '<img src=x onerror=alert(1)>', '__proto__', 'Jour 1 • Matin'];

  function value(depth: number): unknown {
    // Past depth 6 the draw stops at 5, which leaves null, undefined, booleans, numbers and texts,
    // so the recursion ends. Above that limit 8 and 9 both fall to the default case, making
    // records twice as likely as any other single kind.
    switch (int(0, depth > 6 ? 5 : 9)) {
      case 0:
        return null;
      case 1:
        return undefined;
      case 2:
        return random() < 0.5;
      case 3:
        return oddNumbers[int(0, oddNumbers.length - 1)];
      case 4:
        return int(-50, 150);
      case 5:
        return oddTexts[int(0, oddTexts.length - 1)];
      case 6:
        return Array.from({ length: int(0, 4) }, () => value(depth + 1));
      case 7:
        return nest(int(10, 80));
      default: {
        const rec: Record<string, unknown> = {};
        // The count is drawn once, when the loop starts. Two draws may pick the same key, so a
        // record can end up with fewer fields than that count.
        for (let i = int(0, 4); i > 0; i--) rec[pickKey()] = value(depth + 1);
        return rec;
      }
    }
  }

  // A chain of 10 to 80 records and lists, each holding one child. It is built in a loop and
  // ignores the depth limit in value, so it reaches depths the recursive cases can't.
  function nest(levels: number): unknown {
    let v: unknown = 'fond';
    for (let i = 0; i < levels; i++) v = random() < 0.5 ? { next: v } : [v];
    return v;
  }

  // Top-level fields, slice keys and resource names are mixed with names of nested fields, so junk
  // often lands under a key that a repair reads instead of under one that is merely extra.
  const knownKeys = [
    ...Object.keys(registry.createBaseState()),
    ...registry.slices.map((slice) => slice.key),
    ...resourceKeys,
    'health',
    'stress',
    'garage',
    'pendingFound',
    'current',
    'found',
    'type',
    'colonists',
    'upgrades',
    'skills',
    'condition',
    'uid',
    'completed',
    'crates',
    'objectives',
    'meta',
    'unlocks',
    'garden',
  ];
  // About one key in five is x0 to x9, a name outside the list above.
  const pickKey = () => (random() < 0.8 ? knownKeys[int(0, knownKeys.length - 1)] : `x${int(0, 9)}`);

  /** A save-like record whose fields hold wrong types, with sub-records damaged one level down. */
  function save(): unknown {
    // About one save in twenty is not built field by field at all but is any junk value, such as
    // null, a text or a list.
    if (random() < 0.05) return value(0);
    const base = registry.createBaseState() as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, good] of Object.entries(base)) {
      const roll = random();
      // One roll decides the fate of a field: below 0.3 it is missing, from 0.3 to 0.6 it is
      // replaced whole, and above that a record gets damaged inside while other values stay good.
      // A roll of 0.45, for example, puts junk in place of the entire field.
      if (roll < 0.3) continue;
      if (roll < 0.6) out[key] = value(1);
      else if (good && typeof good === 'object' && !Array.isArray(good)) {
        // A shallow copy is enough because the loop below replaces whole fields and never writes
        // inside them.
        const sub: Record<string, unknown> = { ...(good as Record<string, unknown>) };
        for (const subKey of Object.keys(sub)) if (random() < 0.4) sub[subKey] = value(2);
        if (random() < 0.3) sub[pickKey()] = value(2);
        out[key] = sub;
      } else out[key] = good;
    }
    // These three blocks come after the field loop so that they overwrite its result. They aim
    // junk at list elements, which the loop above doesn't reach when it damages a sub-record; the
    // bare 3 is an element that isn't a record.
    if (random() < 0.3)
      out.vehicle = { garage: [value(2), { condition: value(3), uid: value(3) }, 3], current: value(2) };
    if (random() < 0.3)
      out.colony = { colonists: [value(2), { name: value(3), age: value(3), skills: value(3) }] };
    // Up to 60 entries, well past the 24 a journal keeps, so the cut and the repair of single
    // entries are tested together.
    if (random() < 0.3)
      out.log = Array.from({ length: int(0, 60) }, () =>
        random() < 0.3 ? value(2) : { title: 't', text: 'x', tag: 'y', time: 'z' },
      );
    return out;
  }

  return save;
}

/**
 * -0 is refused because JSON writes it as 0 while toEqual tells the two apart, so it would break
 * the round trip checked below.
 */
const isWhole = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && !Object.is(v, -0);
const inRange = (v: unknown, lo: number, hi: number) =>
  isWhole(v) && (v as number) >= lo && (v as number) <= hi;
const isRec = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Collects the names of failed checks instead of stopping at the first, so that one failing save
 * reports its damaged fields together.
 */
function playableProblems(s: RunState): string[] {
  const bad: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) bad.push(what);
  };
  check(isWhole(s.day) && s.day >= 1, 'day');
  check(inRange(s.timeIndex, 0, 3), 'timeIndex');
  for (const k of ['shelter', 'noise', 'danger'] as const) check(inRange(s[k], 0, 100), k);
  check(inRange(s.nightGuard, 0, 40), 'nightGuard');
  for (const k of ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'] as const) {
    check(inRange(s.stats[k], 0, 100), `stats.${k}`);
  }
  // Goes over the keys present, extra stocks included; the next loop is still needed because a
  // missing resource would go unnoticed here.
  for (const [k, v] of Object.entries(s.inventory)) check(isWhole(v) && v >= 0, `inventory.${k}`);
  for (const k of resourceKeys) check(k in s.inventory, `inventory.${k} missing`);
  check(typeof s.location === 'string' && typeof s.weather === 'string', 'texts');
  check(Array.isArray(s.log) && s.log.length <= 24, 'log');
  for (const e of s.log)
    check(
      [e.title, e.text, e.tag, e.time].every((t) => typeof t === 'string'),
      'log entry',
    );
  check(
    Array.isArray(s.dayEventsSeen) && s.dayEventsSeen.every((t) => typeof t === 'string'),
    'dayEventsSeen',
  );
  check(Array.isArray(s.vehicle.garage) && s.vehicle.garage.every(isRec), 'garage');
  for (const v of s.vehicle.garage)
    check(typeof v.uid === 'string' && v.uid !== '' && inRange(v.condition, 0, 100), 'vehicle');
  check(Array.isArray(s.colony.colonists) && s.colony.colonists.every(isRec), 'colonists');
  for (const k of ['buildings', 'power', 'merchant', 'rewardAds', 'statsSummary'] as const)
    check(isRec(s[k]), k);
  for (const b of Object.values(s.buildings)) check(isRec(b) && typeof b.built === 'boolean', 'building');
  return bad;
}

describe('normalizeState on damaged saves', () => {
  it(`never throws and always gives a playable run that repairs to itself (${CASES} seeded saves)`, () => {
    const random = createSeededRandom('damaged-saves');
    const registry = composedRepairs(11);
    const nextSave = junkGenerator(random, registry);
    const ops: NormalizeOps = { ...registry, now: () => 1_767_000_000_000, log: silentLog };
    for (let i = 0; i < CASES; i++) {
      const loaded = nextSave();
      const out = normalizeState(loaded, ops);
      const problems = playableProblems(out);
      expect(problems, `save #${i}: ${problems.join(', ')}`).toEqual([]);
      // The repaired run goes through JSON as a real save would, then through the same ops, whose
      // random source has moved on by now. A field that was redrawn, or corrected a second time,
      // would make the two runs differ.
      const text = JSON.stringify(out);
      expect(normalizeState(JSON.parse(text), ops), `save #${i} does not repair to itself`).toEqual(out);
    }
  }, 120_000);
});
