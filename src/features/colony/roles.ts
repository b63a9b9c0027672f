// Roles, statuses and rarities of colonists: their labels and what a role does to a worked day.
import { colonRoles } from '../../data/config';
import type { ColonRole } from '../../core/types';

export { colonRoles };

export interface RoleDef {
  label: string;
  /** The status a colonist takes when given the role. */
  status: string;
  /** Fatigue gained on a worked day; resting colonists recover instead. */
  fatigue: number;
}

export const roleDefs: Readonly<Record<ColonRole, RoleDef>> = {
  exploration: { label: 'Éclaireur', status: 'mission', fatigue: 10 },
  defense: { label: 'Garde', status: 'guarding', fatigue: 7 },
  medicine: { label: 'Soins', status: 'working', fatigue: 6 },
  construction: { label: 'Construction', status: 'working', fatigue: 9 },
  production: { label: 'Production', status: 'working', fatigue: 6 },
  rest: { label: 'Repos', status: 'resting', fatigue: 0 },
};
// A role outside the table (a hand-edited save) still works, as a plain survivor.
const otherRole: RoleDef = { label: 'Survivant', status: 'working', fatigue: 6 };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export const isColonRole = (role: unknown): role is ColonRole =>
  typeof role === 'string' && (colonRoles as readonly string[]).includes(role);

export const roleDef = (role: unknown): RoleDef => (isColonRole(role) ? roleDefs[role] : otherRole);
export const getRoleLabel = (role: unknown): string => roleDef(role).label;

const statusLabels: Readonly<Record<string, string>> = {
  mission: 'Mission',
  guarding: 'Garde',
  resting: 'Repos',
  working: 'Travail',
  idle: 'Disponible',
};
export const getColonStatusLabel = (status: unknown): string =>
  typeof status === 'string' && own(statusLabels, status) ? statusLabels[status] : 'Disponible';

const rarityLabels: Readonly<Record<string, string>> = {
  common: 'Commun',
  rare: 'Rare',
  elite: 'Élite',
  legendary: 'Légendaire',
};
export const getRarityLabel = (rarity: unknown): string =>
  typeof rarity === 'string' && own(rarityLabels, rarity) ? rarityLabels[rarity] : 'Commun';
