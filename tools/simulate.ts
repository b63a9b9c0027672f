// Plays many headless runs per policy and prints how long they last and what ends them.
// npm run simulate -- --runs 1000 --seed 1 --policy careful,random --max-days 400 --loadout none
// (--loadout full: the survivor owns every item and card and wears the strongest in each slot)
// Colony policies (--policy colony,colony-random) also say how often the colony ran short.
import { policies, step, type Policy } from '../src/engine/autoplay';
import { colonyPolicies, type ColonyPolicy } from '../src/features/colony/autoplay';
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

/** What the colonies of one policy went through, over all its runs. */
interface ColonyTally {
  founded: number;
  foundingDays: number[];
  colonyDays: number;
  /** Colony days with a food, a water shortage. */
  shortages: Map<string, number>;
  runsShort: Map<string, number>;
  colonists: number[];
}

const SHORTAGES = ['Pénurie de nourriture', 'Pénurie d’eau'];

for (const name of names) {
  const colonyPolicy: ColonyPolicy | undefined = colonyPolicies[name];
  const policy: Policy | undefined = colonyPolicy?.survivor ?? policies[name];
  if (!policy) {
    const known = [...Object.keys(policies), ...Object.keys(colonyPolicies)].join(', ');
    console.error(`Politique inconnue : ${name} (connues : ${known})`);
    process.exit(1);
  }
  const days: number[] = [];
  const causes = new Map<string, number>();
  const tally: ColonyTally = {
    founded: 0,
    foundingDays: [],
    colonyDays: 0,
    shortages: new Map(SHORTAGES.map((t) => [t, 0])),
    runsShort: new Map(SHORTAGES.map((t) => [t, 0])),
    colonists: [],
  };
  for (let r = 0; r < runs; r++) {
    const shortSeen = new Set<string>();
    // The colony's shortage notices are the count of its shortages.
    const toast = (title: string) => {
      if (!tally.shortages.has(title)) return;
      tally.shortages.set(title, (tally.shortages.get(title) ?? 0) + 1);
      shortSeen.add(title);
    };
    const { game, colony } = createHeadlessGame(seed * 1_000_003 + r, { loadout, page: { toast } });
    const hand = colonyPolicy?.makeHand(game.state, colony, game.randomInt);
    game.lifecycle.startNewGame();
    let taps = 0;
    let foundedOn = 0;
    // Refused taps spend no time, so the tap budget is generous but finite.
    while (!game.state.deathReason && game.state.day <= maxDays && taps < maxDays * 40) {
      const day = game.state.day;
      hand?.();
      if (game.state.colony.founded && !foundedOn) foundedOn = game.state.day;
      step(game, policy);
      taps++;
      if (game.state.day < day) break; // the run was ended by choice and a new one began
    }
    if (foundedOn) {
      tally.founded++;
      tally.foundingDays.push(foundedOn);
      tally.colonyDays += Math.max(0, Math.min(game.state.day, maxDays + 1) - foundedOn);
      tally.colonists.push(game.state.colony.colonists.length);
      for (const t of shortSeen) tally.runsShort.set(t, (tally.runsShort.get(t) ?? 0) + 1);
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
  if (colonyPolicy) reportColony(tally, runs);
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

function reportColony(t: ColonyTally, runs: number) {
  const pct = (n: number, of: number) => (of ? ((100 * n) / of).toFixed(1) : '0.0');
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? 0;
  console.log(
    `colonie : fondée dans ${t.founded} parties (${pct(t.founded, runs)} %), au jour ${median(t.foundingDays)} en médiane ; ${t.colonyDays} jours de colonie, ${t.founded ? (t.colonyDays / t.founded).toFixed(1) : 0} par colonie`,
  );
  console.log(`  colons à la fin : médiane ${median(t.colonists)}, max ${Math.max(0, ...t.colonists)}`);
  for (const title of SHORTAGES) {
    const n = t.shortages.get(title) ?? 0;
    console.log(
      `  ${title} : ${n} jours (${pct(n, t.colonyDays)} % des jours de colonie), dans ${t.runsShort.get(title)} colonies (${pct(t.runsShort.get(title) ?? 0, t.founded)} %)`,
    );
  }
}
