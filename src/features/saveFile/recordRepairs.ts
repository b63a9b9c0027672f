// The repairs a save file's records go through: the very ones of a load. Each record is put in a
// store of its own and read back through the storage module's readers, and the run through the
// engine's run repair, so an imported record is exactly what the game would have made of it at start-up.
import { createStorage } from '../../core/storage';
import type { RunState, SurvivorProfile } from '../../core/types';
import { DAILY_LOGIN_KEY, PROFILE_KEY, RUN_HISTORY_KEY, SAVE_KEY, SETTINGS_KEY } from '../../data/config';
import type { Clock } from '../../platform/clock';
import type { DiagnosticLog } from '../../platform/log';
import { createMemoryStore } from '../../platform/store';
import type { RecordRepairs } from './saveFile';

export interface RecordRepairDeps {
  normalizeState: (value: unknown) => RunState;
  repairProfile: (stored: unknown) => SurvivorProfile;
  defaultProfile: () => SurvivorProfile;
  /** The options' own repair, as their reader applies it at each load. */
  repairSettings: (stored: unknown) => unknown;
  clock: Clock;
  log: DiagnosticLog;
}

export function createRecordRepairs(deps: RecordRepairDeps): RecordRepairs {
  /** The storage module's reading of `value` as if it had been stored under `key`. */
  const readBack = <T>(
    key: string,
    value: unknown,
    read: (storage: ReturnType<typeof createStorage>) => T,
  ): T => {
    const store = createMemoryStore({ [key]: JSON.stringify(value) });
    return read(createStorage({ ...deps, store }));
  };
  return {
    [SAVE_KEY]: {
      kind: 'record',
      repair: (value) => deps.normalizeState(readBack(SAVE_KEY, value, (s) => s.loadGame(SAVE_KEY))),
    },
    [RUN_HISTORY_KEY]: {
      kind: 'list',
      repair: (value) => readBack(RUN_HISTORY_KEY, value, (s) => s.loadRunHistory()),
    },
    [PROFILE_KEY]: {
      kind: 'record',
      repair: (value) => readBack(PROFILE_KEY, value, (s) => s.loadProfile()),
    },
    [DAILY_LOGIN_KEY]: {
      kind: 'record',
      repair: (value) => readBack(DAILY_LOGIN_KEY, value, (s) => s.getDailyLoginRewardState()),
    },
    [SETTINGS_KEY]: { kind: 'record', repair: deps.repairSettings },
  };
}
