// Shared shapes of the game. The run state stays plain JSON: no classes, Maps or functions.

export type ResourceKey = 'food' | 'water' | 'bandage' | 'medicine' | 'ammo' | 'materials' | 'fuel';
export type WeatherKey = 'clear' | 'rain' | 'fog' | 'cold';
export type NoticeKind = 'info' | 'success' | 'warning' | 'danger';
export type Rarity = 'common' | 'rare' | 'elite' | 'legendary';
export type ColonRole = 'exploration' | 'defense' | 'medicine' | 'construction' | 'production' | 'rest';
export type BuildingKey =
  | 'rainCollector'
  | 'garden'
  | 'medicalCorner'
  | 'bed'
  | 'generator'
  | 'batteryBank'
  | 'solarPanels'
  | 'lighting'
  | 'radio';

/** Resource key to amount. */
export type Cost = Partial<Record<ResourceKey, number>>;
/**
 * The run's stocks. A stored save may hold other keys with numbers; the repair keeps them as they are,
 * and no rule reads them.
 */
export type Inventory = Record<ResourceKey, number>;

export interface Vitals {
  health: number;
  hunger: number;
  thirst: number;
  energy: number;
  morale: number;
  infection: number;
  stress: number;
}

export interface RunCounters {
  vehiclesRepaired: number;
  shelterUpgrades: number;
  dangerousExplorations: number;
  radioCrates: number;
  fragmentsFound: number;
  badgesSpent: number;
  dailyRewardsClaimed: number;
  cleanSurvivalStreak: number;
  equipmentEquipped: number;
  equipmentSlotsFilled: number;
  simpleExplorations: number;
  materialsLooted: number;
  colonyUpgrades: number;
  vehicleExpeditions: number;
}

export type Stats = Vitals & RunCounters;

export interface StatsSummary {
  explorations: number;
  attacks: number;
  resourcesFound: number;
}

export interface BuildingEntry {
  built: boolean;
  lastHarvestDay?: number;
}
export type Buildings = Record<BuildingKey, BuildingEntry>;

export interface PowerState {
  stored: number;
  capacity: number;
  generatorOn: boolean;
  lightingOn: boolean;
  radioOn: boolean;
  lastSource: string;
}

export interface JournalEntry {
  title: string;
  text: string;
  tag: string;
  time: string;
}

/** Flags of the run's end, as the survival rules know them. */
export interface CoreRunMeta {
  yearCompleted?: boolean;
  retireRun?: boolean;
}

/** The run's flags with the wings' own: a wing adds its fields (`declare module` on this interface). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RunMeta extends CoreRunMeta {}

/**
 * The wings' parts of the run, one field each. Empty here: each wing adds its own from its folder
 * (`declare module '../../core/types' { interface RunSlices { colony: ColonyState } }`) and declares
 * its initial value and repair with `host.slice`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RunSlices {}

/**
 * The survival fields of a run: what the shared layers (core, engine, ui) take, so none of them can
 * read a wing's part. The compositions and the wings take `RunState`.
 */
export interface CoreRunState {
  day: number;
  timeIndex: number;
  location: string;
  weather: WeatherKey;
  shelter: number;
  noise: number;
  danger: number;
  lastSavedAt: string | null;
  tutorialSeen: boolean;
  nightGuard: number;
  deathReason: string | null;
  historyRecorded: boolean;
  statsSummary: StatsSummary;
  buildings: Buildings;
  power: PowerState;
  inventory: Inventory;
  stats: Stats;
  log: JournalEntry[];
  dayEventsSeen: string[];
  /** Id of the event card shown and not yet answered; kept in the save so a reload cannot skip it. */
  pendingEvent?: string | null;
  meta?: CoreRunMeta;
  /** The seeded generator's state after the last draw; none for Math.random or a run not yet drawn from. */
  randomState: number | null;
}

/** The survival fields, plus every wing's slice and flags. */
export interface RunState extends CoreRunState, RunSlices {
  meta?: RunMeta;
}

/** The seven numbers the survivor profile adds to a run's rules. */
export interface ProfileBonuses {
  expeditionSafety: number;
  damageReduction: number;
  lootBonus: number;
  bonusLootChance: number;
  dangerStressReduction: number;
  passiveStressReduction: number;
  nightExplorationBonus: number;
}

/** What an operational vehicle brings to one outing, already paid for; zeros and no name without one. */
export interface VehicleExplorationBonus {
  extraLoot: number;
  riskMod: number;
  noise: number;
  fuelUse: number;
  vehicleName: string | null;
}

/**
 * What a claim doubled by a rewarded ad asks of the ad runtime. The rewarded-ad wing makes the runtime
 * and the composition root hands it over, so neither wing imports the other. `rewardAdRuntime` is the
 * runtime's own record, shared by reference and changed in place: read `nativeAvailable` at the tap.
 */
export interface RewardedAdPort {
  readonly rewardAdRuntime: { readonly nativeAvailable: boolean };
  /** Shows one rewarded ad; resolves to whether the reward was earned (false on any failure). */
  showNativeRewardedAd(): Promise<boolean>;
}

export interface CharacterLook {
  face: string | null;
  hair: string | null;
  outfit: string | null;
}

/**
 * A bought item as the profile keeps it: a copy of its catalogue row. The repair drops a field of the
 * wrong type, but a hand-edited profile may lack any of them.
 */
export interface OwnedItem {
  id?: string;
  name?: string;
  slot?: string;
  slotLabel?: string;
  priceBadges?: number;
  priceFragments?: number;
  image?: string;
  desc?: string;
  /** Bonus field to amount, in the row's order: the first is the item's primary bonus. */
  bonuses?: Record<string, number>;
}

export interface ProfileCharacter {
  created: boolean;
  gender: 'male' | 'female' | null;
  name: string;
  avatar: string;
  look: CharacterLook;
}

export interface ProfileInventory {
  equipment: OwnedItem[];
  specialCards: OwnedItem[];
  pets: OwnedItem[];
}

export interface ProfileEquipment {
  head: OwnedItem | null;
  body: OwnedItem | null;
  bag: OwnedItem | null;
  weapon: OwnedItem | null;
  accessory: OwnedItem | null;
  pet: OwnedItem | null;
}

/**
 * The survivor profile, kept across runs. Its rules and repair live with the profile; the engine hands
 * it to card effects and the store.
 */
export interface SurvivorProfile {
  badges: number;
  fragments: number;
  character: ProfileCharacter;
  inventory: ProfileInventory;
  equipment: ProfileEquipment;
  plans: unknown[];
  /** The device has finished or skipped the tutorial. */
  tutorialSeen?: boolean;
  /** The all-time records across runs, and the daily challenge's tries and best of its day. */
  records?: RunRecords;
}

export interface RunRecords {
  longestRun: number;
  mostNights: number;
  mostZombies: number;
  largestColony: number;
  totalDays: number;
  /** Days survived by the last runs, oldest first (a few dozen at most). */
  recent: number[];
  daily: DailyBest | null;
}

/** The daily challenge of one date on this device: tries started, and the best finished one. */
export interface DailyBest {
  date: string;
  tries: number;
  bestDays: number;
  bestZombies: number;
}

export type EquipmentSlot = keyof ProfileEquipment;

export type GaugeKey = 'shelter' | 'noise' | 'danger';

/** Changes to vitals, gauges and stocks by key; the engine keeps each within its bounds. */
export type StatDelta = Partial<Record<keyof Vitals | GaugeKey | ResourceKey, number>>;

/** What an effect written as a function may use; tables import no rules, so they are handed in. */
export interface EffectHelpers {
  apply: (effect: CardEffect) => void;
  hasStock: (key: ResourceKey, amount?: number) => boolean;
}

/**
 * What a card choice does, as data the engine applies: a fixed change; a change that depends on
 * holding a stock (the other one when it is short); a rule of the engine named by key; or, where
 * no data form fits, a function handed its helpers.
 */
export type CardEffect =
  | StatDelta
  | { ifStock: ResourceKey; atLeast?: number; then: StatDelta; otherwise: StatDelta }
  | { rule: CardRuleKey }
  | ((state: CoreRunState, profile: SurvivorProfile, helpers: EffectHelpers) => void);

/** Effects that are rules of the run rather than table data. */
export type CardRuleKey = 'retireAfterYear';

export interface EventChoice {
  label: string;
  desc: string;
  effect: CardEffect;
}

export interface EventCard {
  id: string;
  title: string;
  text: string;
  image?: string;
  choices: EventChoice[];
}

export interface DayEvent extends EventCard {
  triggerDay: number;
  once: boolean;
}

/** A button a notice offers; a notice with one stays until the player taps it or closes it. */
export interface NoticeAction {
  label: string;
  onTap: () => void;
}
export type Toast = (
  title: string,
  message: string,
  kind?: NoticeKind,
  duration?: number,
  action?: NoticeAction,
) => void;
export type AddLog = (title: string, text: string, tag?: string) => void;

/** A finished run as kept in the history. */
export interface FinishedRun {
  endedAt: string;
  day: number;
  shelter: number;
  explorations: number;
  resourcesFound: number;
  attacks: number;
  weather: string;
  reason: string;
  /** A daily challenge's date (YYYY-MM-DD, the device's local day) and which try of that day it was. */
  daily?: string;
  attempt?: number;
}

/** The gender and number of a name, for agreement: m / f singular, mp / fp plural ("Batteries"). */
export type Gender = 'm' | 'f' | 'mp' | 'fp';
