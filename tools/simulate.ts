// Plays many headless runs per policy and prints how long they last and what ends them.
// npm run simulate -- --runs 1000 --seed 1 --policy careful,random --max-days 400 --loadout none
// (--loadout full: the survivor owns every item and card and wears the strongest in each slot)
import { policies, step } from '../src/engine/autoplay';
import { createHeadlessGame, readArgs, type Loadout } from './headless';

const args = readArgs(process.argv.slice(2));
const runs = Number(args.runs ?? 1000);
const seed = Number(args.seed ?? 1);
const maxDays = Number(args['max-days'] ?? 400);
const names = (args.policy ?? 'careful,random').split(',');
const loadout = (args.loadout ?? 'none') as Loadout;
if (loadout !== 'none' && loadout !== 'full') {
  console.error(`Équipement inconnu : ${String(loadout)} (connus : none, full)`);
  process.exit(1);
}

for (const name of names) {
  const policy = policies[name];
  if (!policy) {
    console.error(`Politique inconnue : ${name} (connues : ${Object.keys(policies).join(', ')})`);
    process.exit(1);
  }
  const days: number[] = [];
  const causes = new Map<string, number>();
  for (let r = 0; r < runs; r++) {
    const { game } = createHeadlessGame(seed * 1_000_003 + r, { loadout });
    game.lifecycle.startNewGame();
    let taps = 0;
    // Refused taps spend no time, so the tap budget is generous but finite.
    while (!game.state.deathReason && game.state.day <= maxDays && taps < maxDays * 40) {
      const day = game.state.day;
      step(game, policy);
      taps++;
      if (game.state.day < day) break; // the run was ended by choice and a new one began
    }
    const ended = game.storage.getRankedRuns().length > 0;
    const cause =
      game.state.deathReason ??
      (ended
        ? 'survie volontairement terminée après 1 an'
        : `en vie au jour ${Math.min(game.state.day, maxDays)}`);
    days.push(game.state.deathReason ? game.state.day : Math.min(game.state.day, maxDays));
    causes.set(cause, (causes.get(cause) ?? 0) + 1);
  }
  report(name, days, causes);
}

function report(name: string, days: number[], causes: Map<string, number>) {
  const sorted = [...days].sort((a, b) => a - b);
  const q = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  const mean = days.reduce((a, b) => a + b, 0) / days.length;
  console.log(`\n== politique ${name}, équipement ${loadout} — ${days.length} parties (graine ${seed})`);
  console.log(
    `jours survécus : min ${sorted[0]}, p10 ${q(0.1)}, médiane ${q(0.5)}, p90 ${q(0.9)}, max ${sorted[sorted.length - 1]}, moyenne ${mean.toFixed(1)}`,
  );
  const edges = [5, 10, 15, 20, 30, 50, 100, 200, 365, Infinity];
  let low = 1;
  for (const edge of edges) {
    const n = days.filter((d) => d >= low && d < edge).length;
    const label = edge === Infinity ? `${low}+` : `${low}-${edge - 1}`;
    console.log(
      `  ${label.padEnd(8)} ${String(n).padStart(5)} ${'#'.repeat(Math.round((60 * n) / days.length))}`,
    );
    low = edge;
  }
  console.log('causes :');
  for (const [cause, n] of [...causes].sort((a, b) => b[1] - a[1])) {
    console.log(
      `  ${String(n).padStart(5)}  ${((100 * n) / days.length).toFixed(1).padStart(5)} %  ${cause}`,
    );
  }
}
