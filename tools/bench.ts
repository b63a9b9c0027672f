// Engine throughput in player taps per second, headless, and memory over a very long run.
// npm run bench            (add -- --taps 300000 to change the sample size)
import { carefulPolicy, randomPolicy, step, type Policy } from '../src/engine/autoplay';
import { createHeadlessGame, readArgs } from './headless';

const args = readArgs(process.argv.slice(2));
const TAPS = Number(args.taps ?? 200_000);

function throughput(policy: Policy, persist: boolean): number {
  let { game } = createHeadlessGame(1, { persist });
  game.lifecycle.startNewGame();
  // Warm-up so the JIT has settled before timing.
  for (let i = 0; i < 20_000; i++) {
    if (game.state.deathReason) game.lifecycle.restart();
    step(game, policy);
  }
  ({ game } = createHeadlessGame(2, { persist }));
  game.lifecycle.startNewGame();
  const start = performance.now();
  for (let i = 0; i < TAPS; i++) {
    if (game.state.deathReason) game.lifecycle.restart();
    step(game, policy);
  }
  return TAPS / ((performance.now() - start) / 1000);
}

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
console.log(
  `Moteur seul (sauvegarde et rendu sans effet), politique careful : ${fmt(throughput(carefulPolicy, false))} actions/s`,
);
console.log(`Moteur seul, politique random : ${fmt(throughput(randomPolicy, false))} actions/s`);
console.log(
  `Avec sauvegarde JSON réelle (stockage en mémoire), careful : ${fmt(throughput(carefulPolicy, true))} actions/s`,
);
const { samples } = memoryOverLongRun(10_000);
console.log(
  `Mémoire sur une partie de 10 000 jours (tas après GC, tous les 1000 jours, Mo) : ${samples.map((m) => m.toFixed(1)).join(' → ')}` +
    ((globalThis as { gc?: unknown }).gc ? '' : ' (sans --expose-gc : mesures bruitées)'),
);
