// The one composition of the game's rules: the survival engine and every wing, attached in one order.
// The page, the headless tools and the invariant tests all make their game here.
import { createStorage } from './core/storage';
import { createSurvivalEngine, type DeviceRecords, type SurvivalEngineDeps } from './engine/survivalEngine';
import type { GameHost } from './engine/host';
import type { KeyValueStore } from './platform/store';
import { attachColony } from './features/colony/attach';
import { attachDailyReward } from './features/dailyReward/attach';
import { attachMerchant } from './features/merchant/attach';
import { attachObjectives } from './features/objectives/attach';
import { attachProfile } from './features/profile/attach';
import { createDefaultProfile, repairProfile } from './features/profile/profileShape';
import { readRewardAdConfig } from './features/rewardAds/adConfig';
import { createAdMobAdapter } from './features/rewardAds/admob';
import { attachRewardAds, type AdPorts } from './features/rewardAds/attach';
import { attachRewardCodes, type CodeSettings } from './features/rewardCodes/attach';
import { attachRunStory } from './features/runStory/attach';
import { attachVehicles } from './features/vehicles/attach';

export interface GamePorts extends Omit<SurvivalEngineDeps, 'records'> {
  /** The device's store, where the run and the records beside it are kept. */
  store: KeyValueStore;
  /** The records beside the run, when the page opened them first (its windows read them). */
  records?: DeviceRecords;
  /** The ad runtime's outside world; without it no ad can ever play (headless games). */
  ads?: AdPorts;
  /** The reward codes this build was given; without them no code exists. */
  codes?: CodeSettings;
  /** Wings attached after the game's own, in this order (a test's throwaway wing). */
  wings?: readonly ((host: GameHost) => unknown)[];
}

const noAds = (): AdPorts => ({
  config: readRewardAdConfig({}),
  adapter: createAdMobAdapter({ bridge: null }),
  isOnline: () => false,
  setTimeout: () => 0,
});

/**
 * The device's records beside the run (the profile, the history), opened before the game by a page whose
 * windows read them; `createGame` opens its own when handed none. `remembered` gives the texts the page
 * keeps beside the game (the settings), written back with the rest should the store be cleared.
 */
export function openDeviceRecords(
  ports: Pick<GamePorts, 'store' | 'clock' | 'log'> & { remembered?: (key: string) => string | null },
): DeviceRecords {
  const storage = createStorage({ ...ports, repairProfile, defaultProfile: createDefaultProfile });
  return { storage, profile: storage.openRecords() };
}

export function createGame(ports: GamePorts) {
  const engine = createSurvivalEngine({ ...ports, records: ports.records ?? openDeviceRecords(ports) });
  const { host } = engine;
  const profile = attachProfile(host);
  // The tracker comes first: the wings' operations end with its check.
  const objectives = attachObjectives(host);
  const merchant = attachMerchant(host);
  // The garage before the colony: a loaded run's repair draws for the vehicles first.
  const vehicles = attachVehicles(host);
  const colony = attachColony(host);
  const ads = attachRewardAds(host, ports.ads ?? noAds());
  const daily = attachDailyReward(host);
  const codes = attachRewardCodes(host, ports.codes ?? { rewardCodeDefs: new Map() });
  // Last: it draws nothing and reads the other wings' parts of the run.
  const story = attachRunStory(host);
  const extra = (ports.wings ?? []).map((attach) => attach(host));
  // Every wing's repair is in: the saved run can be installed with real figures.
  engine.installSavedRun();
  return { engine, profile, objectives, merchant, colony, vehicles, ads, daily, codes, story, extra };
}

export type Game = ReturnType<typeof createGame>;
