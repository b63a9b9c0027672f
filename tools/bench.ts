// Engine throughput in player operations per second, headless, and memory over a very long run.
// An operation is one call a tap makes into the engine: an action (a refused one and the "next" that
// follows it are two), an exploration, a construction, a card's answer, a restart after death.
// npm run bench            (add -- --ops 300000 to change the sample size)
import { carefulPolicy, randomPolicy, step, type Policy } from '../src/engine/autoplay';
import type { SurvivalEngine } from '../src/engine/survivalEngine';
import { createHeadlessGame, readArgs } from './headless';

const args = readArgs(process.argv.slice(2));
const OPS = Number(args.ops ?? 200_000);

type Kind = 'actions' | 'explorations' | 'constructions' | 'cards' | 'restarts';
type Counts = Record<Kind, number> & { total: number };

/** Counts every player operation the game receives, by kind, at the engine's own entry points. */
function countOperations(game: SurvivalEngine): Counts {
  const counts: Counts = { actions: 0, explorations: 0, constructions: 0, cards: 0, restarts: 0, total: 0 };
  const count = <T extends object>(target: T, name: keyof T & string, kind: Kind) => {
    const original = target[name] as (...a: unknown[]) => unknown;
    (target as Record<string, unknown>)[name] = (...a: unknown[]) => {
      counts[kind]++;
      counts.total++;
      return original(...a);
    };
  };
  count(game.turn, 'handleAction', 'actions');
  count(game.exploration, 'exploreSimple', 'explorations');
  count(game.exploration, 'exploreDangerous', 'explorations');
  count(game.buildings, 'buildStructure', 'constructions');
  count(game.events, 'chooseEvent', 'cards');
  count(game.lifecycle, 'restart', 'restarts');
  return counts;
}

/** Plays until `ops` operations have reached the engine, restarting after each death. */
function play(game: SurvivalEngine, counts: Counts, policy: Policy, ops: number): void {
  while (counts.total < ops) {
    if (game.state.deathReason) game.lifecycle.restart();
    else step(game, policy);
  }
}

function throughput(policy: Policy, persist: boolean): { perSecond: number; counts: Counts } {
  // Warm-up so the JIT has settled before timing.
  const warm = createHeadlessGame(1, { persist }).game;
  warm.lifecycle.startNewGame();
  play(warm, countOperations(warm), policy, 20_000);

  const { game } = createHeadlessGame(2, { persist });
  game.lifecycle.startNewGame();
  const counts = countOperations(game);
  const start = performance.now();
  play(game, counts, policy, OPS);
  const seconds = (performance.now() - start) / 1000;
  return { perSecond: counts.total / seconds, counts };
}

/** The heap along one run of `days` days; the vitals and the shelter are topped up after every step. */
function memoryOverLongRun(days: number): { samples: number[] } {
  const gc = (globalThis as { gc?: () => void }).gc;
  const { game } = createHeadlessGame(42, { persist: true });
  game.lifecycle.startNewGame();
  const s = game.state;
  const samples: number[] = [];
  while (s.day <= days) {
    step(game, carefulPolicy);
    // Keeps the survivor alive so that one run really lasts; the rules still run in full every slot.
    Object.assign(s.stats, { health: 90, hunger: 80, thirst: 80, energy: 80, infection: 0, stress: 30 });
    s.shelter = Math.max(s.shelter, 60);
    if (s.deathReason) throw new Error(`run ended on day ${s.day}: ${s.deathReason}`);
    if (s.day % 1000 === 0 && samples.length < s.day / 1000) {
      gc?.();
      samples.push(process.memoryUsage().heapUsed / 1048576);
    }
  }
  return { samples };
}

const fmt = (n: number) => Math.round(n).toLocaleString('fr-FR');
const detail = (c: Counts) =>
  `${fmt(c.total)} opérations : ${fmt(c.actions)} actions, ${fmt(c.explorations)} explorations, ` +
  `${fmt(c.constructions)} constructions, ${fmt(c.cards)} réponses aux cartes, ${fmt(c.restarts)} relances`;
const report = (label: string, policy: Policy, persist: boolean) => {
  const { perSecond, counts } = throughput(policy, persist);
  console.log(`${label} : ${fmt(perSecond)} opérations joueur/s (${detail(counts)})`);
};

console.log(
  'Une opération = un appel du joueur au moteur ; un geste refusé suivi du « temps qui passe » en compte deux.',
);
report('Moteur seul (sauvegarde et rendu sans effet), politique careful', carefulPolicy, false);
report('Moteur seul, politique random', randomPolicy, false);
report('Avec sauvegarde JSON réelle (stockage en mémoire), careful', carefulPolicy, true);
const { samples } = memoryOverLongRun(10_000);
console.log(
  'Mémoire sur une partie de 10 000 jours, survivant et abri remis à niveau après chaque geste pour que la partie dure ' +
    `(tas après GC, tous les 1000 jours, Mo) : ${samples.map((m) => m.toFixed(1)).join(' → ')}` +
    ((globalThis as { gc?: unknown }).gc ? '' : ' (sans --expose-gc : mesures bruitées)'),
);
