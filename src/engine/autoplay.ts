// Headless play for the invariant test, `npm run simulate` and `npm run bench`: every tap a player can
// make on the dashboard, and a few simple named policies that choose among them.
import type { ResourceKey, CoreRunState } from '../core/types';
import { buildingDefs } from '../data/buildings';
import { dangerousLocations, simpleLocations } from '../data/locations';
import type { SurvivalEngine } from './survivalEngine';
import { ACTION_KEYS } from './actions';

export type Move =
  | { kind: 'action'; key: string }
  | { kind: 'explore-simple'; key: string }
  | { kind: 'explore-dangerous'; key: string }
  | { kind: 'build'; key: string };

/** Every tap of the dashboard, refused ones included (a refusal is a legal tap that changes nothing). */
export const allMoves: readonly Move[] = [
  ...ACTION_KEYS.map((key): Move => ({ kind: 'action', key })),
  ...simpleLocations.map((l): Move => ({ kind: 'explore-simple', key: l.id })),
  ...dangerousLocations.map((l): Move => ({ kind: 'explore-dangerous', key: l.id })),
  ...buildingDefs.map((b): Move => ({ kind: 'build', key: b.key })),
];

/** Plays one tap; answers whether it took effect (a refused or disabled tap changes nothing). */
export function playMove(game: SurvivalEngine, move: Move): boolean {
  switch (move.kind) {
    case 'action':
      return game.turn.handleAction(move.key);
    case 'explore-simple':
      return game.exploration.exploreSimple(move.key);
    case 'explore-dangerous':
      return game.exploration.exploreDangerous(move.key);
    case 'build':
      return game.buildings.buildStructure(move.key);
  }
}

export interface Policy {
  name: string;
  /** The next tap. */
  choose(game: SurvivalEngine): Move;
  /** The choice taken on an open event card. */
  answer(game: SurvivalEngine, choices: number): number;
}

/** Taps anything, uniformly; answers cards at random but never gives up the run at the year mark. */
export const randomPolicy: Policy = {
  name: 'random',
  choose: (game) => game.pick(allMoves) as Move,
  answer: (game, choices) => (isYearEnd(game) ? 0 : game.randomInt(0, choices - 1)),
};

/** Looks after the vitals first, keeps the shelter up, explores for what runs short, builds when it can. */
export const carefulPolicy: Policy = {
  name: 'careful',
  choose(game) {
    const s = game.state;
    const { stats, inventory: inv } = s;
    const can = (key: string) => !game.turn.isSelfCareActionDisabled(key);
    if (stats.thirst < 55 && can('drink')) return action('drink');
    if (stats.hunger < 55 && can('eat')) return action('eat');
    if (stats.health < 60 && can('heal')) return action('heal');
    if (stats.energy < 35 && can('sleep')) return action('sleep');
    const affordable = buildingCosts.find(
      (b) =>
        !s.buildings[b.key].built &&
        affords(s, b.cost) &&
        game.buildings.getBuildingStatus(b.key) === 'available',
    );
    if (affordable) return { kind: 'build', key: affordable.key };
    if (s.shelter < 45 && inv.materials >= 2 && stats.energy >= 15) return action('fortify');
    if (s.timeIndex === 2 && attackRisk(s) > 50) return action('night-watch');
    if (s.danger > 55 && stats.energy >= 18) return action('patrol');
    if (stats.stress > 65) return action('relax');
    if (stats.energy >= 25) {
      const key = inv.water < inv.food ? 'water' : 'food';
      const place = bestPlaceFor(key);
      return { kind: 'explore-simple', key: place.id };
    }
    return can('sleep') ? action('sleep') : action('next');
  },
  answer: (_game, _choices) => 0,
};

/** Only ever lets time pass: a baseline for how long neglect lasts. */
export const idlePolicy: Policy = {
  name: 'idle',
  choose: () => action('next'),
  answer: () => 0,
};

export const policies: Readonly<Record<string, Policy>> = {
  random: randomPolicy,
  careful: carefulPolicy,
  idle: idlePolicy,
};

const action = (key: string): Move => ({ kind: 'action', key });
const expected = (l: (typeof simpleLocations)[number], key: 'food' | 'water') => {
  const range = l.rewards[key];
  return range ? range[0] + range[1] : 0;
};
const bestPlaceFor = (key: 'food' | 'water') =>
  simpleLocations.reduce((best, l) => (expected(l, key) > expected(best, key) ? l : best));
// Costs as entry lists once, since the careful policy looks at them on every tap.
const buildingCosts = buildingDefs.map((b) => ({
  key: b.key,
  cost: Object.entries(b.cost).map(([k, v]) => [k as ResourceKey, v ?? 0] as const),
}));
const affords = (s: CoreRunState, cost: readonly (readonly [ResourceKey, number])[]) =>
  cost.every(([k, v]) => (s.inventory[k] ?? 0) >= v);
const attackRisk = (s: CoreRunState) => s.danger + s.noise - Math.floor(s.shelter / 2) - s.nightGuard;
const isYearEnd = (game: SurvivalEngine) => game.events.getCurrentEvent()?.id === 'one-year-survival';

/** What one step did, from the operations' own answers. */
export interface StepResult {
  /** The policy's tap was carried out; when refused, a "next" was played instead. */
  accepted: boolean;
  /** Event cards answered after the tap. */
  cards: number;
}

/** One tap (a refused one is followed by letting time pass, as a player would move on), then the answers to every card it opened. */
export function step(game: SurvivalEngine, policy: Policy): StepResult {
  const accepted = playMove(game, policy.choose(game));
  if (!accepted && !game.state.deathReason) game.turn.handleAction('next');
  let cards = 0;
  for (let guard = 0; guard < 4; guard++) {
    const card = game.events.getCurrentEvent();
    if (!card) break;
    if (game.events.chooseEvent(policy.answer(game, card.choices.length))) cards++;
  }
  return { accepted, cards };
}
