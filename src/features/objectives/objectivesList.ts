// The run's 44 challenges, in the order they are checked and shown, and the crates their rewards give.
// Each goal reads one number of the run or of the survivor profile; the tracker compares it with the target.
import type { ResourceKey, RunState, SurvivorProfile } from '../../core/types';

/**
 * The group a goal is listed under. The page draws the types that have a label in
 * objectiveGroupLabels, so a type added here without a label there leaves its goals checked and
 * claimable in the tracker but absent from the page.
 */
export type ObjectiveType =
  | 'survival'
  | 'progress'
  | 'exploration'
  | 'management'
  | 'profile'
  | 'colony'
  | 'vehicle'
  | 'challenge'
  | 'login';

/**
 * Paid by the tracker's grant() when the player claims, not when the goal is reached. Parts can be
 * combined freely: resources, crates and unlocks go to the run, badges and fragments to the
 * profile.
 */
export interface ObjectiveRewards {
  /** Amounts in display order. */
  resources?: Partial<Record<ResourceKey, number>>;
  /**
   * Added to the profile's balance, which is also what the earn_10_badges and earn_30_badges goals
   * read, so a claim can bring those goals closer.
   */
  badges?: number;
  /**
   * A claim adds these to the profile and to the run's fragmentsFound counter. The single fragment
   * of survive_100 is therefore enough to complete first_fragment at the next check.
   */
  fragments?: number;
  /**
   * Type of the one crate added to the stock. It is a plain string, so the compiler accepts a type
   * missing from crateContentDefs; openCrate then refuses it and leaves the stock as it was.
   */
  crate?: string;
  /**
   * Key set to true in the run's unlocks. It is a flag and not a count, so two goals giving the
   * same key would unlock it once.
   */
  unlock?: string;
}

/** A reading of the run and the profile; whatever it gives is turned into a number by the tracker. */
export type ProgressReading = (state: RunState, profile: SurvivorProfile) => unknown;

export interface ObjectiveDef {
  /**
   * Key of the completed and claimed marks in the run state, so it must be unique and stay stable.
   * After a rename, the marks of a run in progress stay under the old key: the goal is open again
   * and its reward can be paid a second time.
   */
  id: string;
  type: ObjectiveType;
  title: string;
  desc: string;
  /**
   * Lowest reading that completes the goal: the tracker tests progress >= target, so day 15
   * completes survive_15.
   */
  target: number;
  /**
   * Called at each check until the goal is completed, and again for each view, so it must not
   * change the state. If it throws, the tracker counts 0.
   */
  getProgress: ProgressReading;
  rewards: ObjectiveRewards;
}

type Rec = Record<string, unknown>;
/**
 * Reads one key without relying on the parent's shape: a missing, null or non-object parent gives
 * undefined, which the tracker counts as 0.
 */
const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Rec)[key] : undefined;
/**
 * A list's length, or 0 when the value is not an array, so a text with a length of its own is not
 * counted.
 */
const sizeOf = (list: unknown) => (Array.isArray(list) ? list.length : 0);

const day: ProgressReading = (s) => s.day;
const shelter: ProgressReading = (s) => s.shelter;
/**
 * Builds the reading of one run counter. The key is not checked by the compiler: a misspelt one
 * reads undefined, counts as 0, and its goal never completes.
 */
const counter =
  (key: string): ProgressReading =>
  (s) =>
    field(s.stats, key);
/**
 * Reads what is in stock now, not what was ever gathered. Having 20 food at the moment of a check
 * is enough, since using it up later does not remove the completed mark.
 */
const stock =
  (key: ResourceKey): ProgressReading =>
  (s) =>
    field(s.inventory, key);
/**
 * The balance in the profile, which outlives the run: a new run begun with 12 badges completes
 * earn_10_badges at its first check.
 */
const badgesHeld: ProgressReading = (_s, profile) => field(profile, 'badges');
/**
 * Turns a yes or no into 1 or 0 to fit a target of 1. Nothing but a strict true counts, so a saved
 * text or number reads as not founded.
 */
const colonyFounded: ProgressReading = (s) => (field(s.colony, 'founded') === true ? 1 : 0);
/**
 * Counts the colonists listed now, so the number goes down if the list gets shorter.
 */
const colonists: ProgressReading = (s) => sizeOf(field(s.colony, 'colonists'));
const garage: ProgressReading = (s) => sizeOf(field(s.vehicle, 'garage'));
const powerStored: ProgressReading = (s) => field(s.power, 'stored');

/**
 * The columns are matched by position with the destructuring in objectivesList below. Title and
 * description are both strings, so swapping them compiles without an error.
 */
type Row = [string, ObjectiveType, string, string, number, ProgressReading, ObjectiveRewards];

// One row per goal: id, group, title, description, target, reading, rewards.
// prettier-ignore
const rows: Row[] = [
  ['survive_15', 'survival', 'Tenir 15 jours', 'Survivre pendant 15 jours.', 15, day, { resources: { food: 3, water: 3 }, badges: 1 }],
  ['survive_30', 'survival', 'Survivant aguerri', 'Survivre pendant 30 jours.', 30, day, { badges: 2, crate: 'provisions' }],
  ['survive_60', 'survival', 'Endurci', 'Survivre pendant 60 jours.', 60, day, { badges: 3, crate: 'rare' }],
  ['survive_100', 'survival', 'Légende vivante', 'Survivre pendant 100 jours.', 100, day, { badges: 5, fragments: 1 }],
  ['survive_150', 'survival', 'Impossible à briser', 'Survivre pendant 150 jours.', 150, day, { badges: 6, fragments: 2 }],
  ['first_vehicle', 'vehicle', 'Premier moteur', 'Réparer un premier véhicule.', 1, counter('vehiclesRepaired'), { badges: 1 }],
  ['repair_vehicle', 'progress', 'Remise en route', 'Réparer deux véhicules.', 2, counter('vehiclesRepaired'), { resources: { fuel: 20 }, crate: 'mechanic' }],
  ['found_colony', 'progress', 'Nouveau départ', 'Fonder une colonie.', 1, colonyFounded, { badges: 3, unlock: 'colony' }],
  ['upgrade_shelter_5', 'progress', 'Abri renforcé', 'Améliorer l’abri 5 fois.', 5, counter('shelterUpgrades'), { resources: { materials: 10 }, badges: 2 }],
  ['upgrade_shelter_9', 'progress', 'Bastion du survivant', 'Améliorer l’abri 9 fois.', 9, counter('shelterUpgrades'), { resources: { materials: 15 }, badges: 3 }],
  ['first_radio_crate', 'exploration', 'Premier signal', 'Ouvrir un premier ravitaillement radio.', 1, counter('radioCrates'), { resources: { food: 2, water: 2 }, badges: 1 }],
  ['radio_crates_5', 'exploration', 'Fréquence captée', 'Ouvrir 5 ravitaillements radio.', 5, counter('radioCrates'), { badges: 2, fragments: 1 }],
  ['radio_crates_7', 'exploration', 'Signal relayé', 'Ouvrir 7 ravitaillements radio.', 7, counter('radioCrates'), { resources: { food: 4, water: 5, fuel: 5 }, badges: 2, crate: 'provisions' }],
  ['radio_crates_15', 'exploration', 'Canal sécurisé', 'Ouvrir 15 ravitaillements radio.', 15, counter('radioCrates'), { resources: { medicine: 1, bandage: 2, fuel: 5 }, badges: 2, crate: 'rare' }],
  ['radio_crates_25', 'exploration', 'Réseau du refuge', 'Ouvrir 25 ravitaillements radio.', 25, counter('radioCrates'), { resources: { food: 4, water: 5, bandage: 2, fuel: 5 }, badges: 3, crate: 'mechanic' }],
  ['radio_crates_50', 'exploration', 'Maître des ondes', 'Ouvrir 50 ravitaillements radio.', 50, counter('radioCrates'), { resources: { food: 5, water: 5, bandage: 5, fuel: 5 }, badges: 5, fragments: 5, crate: 'mechanic' }],
  ['dangerous_exploration_10', 'exploration', 'Prendre des risques', 'Explorer 10 zones dangereuses.', 10, counter('dangerousExplorations'), { badges: 2, crate: 'rare' }],
  ['dangerous_exploration_25', 'exploration', 'Tête brûlée', 'Explorer 25 zones dangereuses.', 25, counter('dangerousExplorations'), { badges: 3, crate: 'rare' }],
  ['simple_exploration_20', 'exploration', 'Fouilleur patient', 'Explorer 20 zones simples.', 20, counter('simpleExplorations'), { resources: { food: 4, water: 4, materials: 4 }, badges: 1 }],
  ['loot_100_materials', 'exploration', 'Récupérateur', 'Récupérer 100 matériaux au total.', 100, counter('materialsLooted'), { badges: 2 }],
  ['first_fragment', 'exploration', 'Découverte étrange', 'Trouver un fragment.', 1, counter('fragmentsFound'), { badges: 2 }],
  ['find_5_fragments', 'exploration', 'Échos du passé', 'Trouver 5 fragments.', 5, counter('fragmentsFound'), { badges: 4 }],
  ['earn_10_badges', 'profile', 'Collectionneur', 'Accumuler 10 badges.', 10, badgesHeld, { fragments: 1 }],
  ['earn_30_badges', 'profile', 'Trésor du refuge', 'Accumuler 30 badges.', 30, badgesHeld, { fragments: 2 }],
  ['spend_20_badges', 'profile', 'Premier investissement', 'Dépenser 20 badges dans le shop.', 20, counter('badgesSpent'), { resources: { materials: 6, food: 3 }, badges: 1 }],
  ['spend_50_badges', 'profile', 'Acheteur confirmé', 'Dépenser 50 badges dans le shop.', 50, counter('badgesSpent'), { resources: { materials: 8, food: 4 }, badges: 2, fragments: 1 }],
  ['equip_first_item', 'profile', 'Prêt pour le terrain', 'Équiper un premier objet sur ton survivant.', 1, counter('equipmentEquipped'), { badges: 1 }],
  ['equip_full_loadout', 'profile', 'Équipé jusqu’aux dents', 'Remplir tous les emplacements d’équipement.', 4, counter('equipmentSlotsFilled'), { badges: 3, fragments: 1 }],
  ['reach_80_shelter', 'management', 'Abri stabilisé', 'Atteindre 80 points d’abri.', 80, shelter, { resources: { materials: 8 }, badges: 1 }],
  ['store_20_food', 'management', 'Réserves solides', 'Avoir 20 nourritures en stock.', 20, stock('food'), { badges: 1 }],
  ['store_15_water', 'management', 'Eau sous contrôle', 'Avoir 15 eaux en stock.', 15, stock('water'), { resources: { medicine: 1, bandage: 2 } }],
  ['produce_10_power', 'management', 'Lumière dans la nuit', 'Accumuler 10 d’énergie.', 10, powerStored, { badges: 2 }],
  ['recruit_5_colonists', 'colony', 'Premiers renforts', 'Recruter 5 colons.', 5, colonists, { badges: 2 }],
  ['recruit_10_colonists', 'colony', 'Communauté rebâtie', 'Recruter 10 colons.', 10, colonists, { badges: 2, fragments: 1 }],
  ['upgrade_colony_5', 'colony', 'Colonie en croissance', 'Effectuer 5 améliorations de colonie.', 5, counter('colonyUpgrades'), { badges: 3, crate: 'rare' }],
  ['upgrade_colony_10', 'colony', 'Colonie prospère', 'Effectuer 10 améliorations de colonie.', 10, counter('colonyUpgrades'), { badges: 6, crate: 'rare' }],
  ['send_10_vehicle_runs', 'vehicle', 'Logistique roulante', 'Envoyer 10 expéditions en véhicule.', 10, counter('vehicleExpeditions'), { resources: { fuel: 10 }, badges: 2 }],
  ['send_30_vehicle_runs', 'vehicle', 'Convoi du refuge', 'Envoyer 30 expéditions en véhicule.', 30, counter('vehicleExpeditions'), { resources: { fuel: 25 }, badges: 4 }],
  ['own_3_vehicles', 'vehicle', 'Garage du refuge', 'Posséder 3 véhicules.', 3, garage, { badges: 3, fragments: 1 }],
  ['own_6_vehicles', 'vehicle', 'Flotte du refuge', 'Posséder 6 véhicules.', 6, garage, { badges: 5, fragments: 2 }],
  ['survive_without_injury_7', 'challenge', 'Main sûre', 'Survivre 7 jours sans tomber à court de santé.', 7, counter('cleanSurvivalStreak'), { badges: 2 }],
  ['daily_login_7', 'login', 'Habitudes de survie', 'Récupérer 7 récompenses quotidiennes.', 7, counter('dailyRewardsClaimed'), { badges: 2, fragments: 1 }],
  ['daily_login_14', 'login', 'Routine de l’abri', 'Récupérer 14 récompenses quotidiennes.', 14, counter('dailyRewardsClaimed'), { badges: 3, fragments: 2 }],
  ['daily_login_31', 'login', 'Pilier du refuge', 'Récupérer 31 récompenses quotidiennes.', 31, counter('dailyRewardsClaimed'), { badges: 6, fragments: 4 }],
];

/**
 * Gives the columns their names and keeps the row order. The tracker's views are shallow copies,
 * so their rewards object is the very one held here and must not be changed by a reader.
 */
export const objectivesList: readonly ObjectiveDef[] = rows.map(
  ([id, type, title, desc, target, getProgress, rewards]) => ({
    id,
    type,
    title,
    desc,
    target,
    getProgress,
    rewards,
  }),
);

/** Crate contents: independent whole draws, each uniform over its range, in this order. */
export type CrateContents = readonly (readonly [ResourceKey, number, number])[];

/**
 * The literal types make up the keys of crateContentDefs, so adding a crate type here without
 * giving it contents stops the build.
 */
export const crateTypes = ['provisions', 'rare', 'mechanic'] as const;

/**
 * Each entry is a resource with its lowest and highest amount. A draw of 0 is left out of the
 * stock and the message: provisions drawn as food 3, water 2, materials 0 add just food and water.
 * Keep at least one entry with a low bound above 0 per crate, or an opening could give nothing and
 * show an empty message.
 */
export const crateContentDefs: Readonly<Record<(typeof crateTypes)[number], CrateContents>> = {
  provisions: [
    ['food', 2, 4],
    ['water', 2, 4],
    ['materials', 0, 1],
  ],
  rare: [
    ['ammo', 2, 5],
    ['medicine', 1, 2],
    ['materials', 2, 4],
    ['fuel', 1, 2],
  ],
  mechanic: [
    ['fuel', 2, 5],
    ['materials', 3, 6],
    ['ammo', 0, 2],
  ],
};
