// The action bar's table: what each button says, and how the self-care buttons read the run state.

export type ActionTone = 'danger' | 'warning' | 'safe';

export interface ActionRow {
  title: string;
  desc: string;
  cost: string;
  risk: string;
}

export interface ActionMeta extends ActionRow {
  key: string;
  /** Picture path, or null for a key outside the table (drawn with a glyph instead). */
  icon: string | null;
}

export const primaryActionKeys = ['sleep', 'eat', 'drink', 'heal'] as const;
export const secondaryActionKeys = [
  'relax',
  'fortify',
  'night-watch',
  'patrol',
  'secure-zone',
  'clear-threat',
  'next',
] as const;
/** Secondary buttons drawn with the danger style from the start. */
export const dangerStyledActions: readonly string[] = ['night-watch', 'clear-threat'];

export const actionDefs: Readonly<Record<string, ActionRow>> = {
  sleep: {
    title: 'Dormir',
    desc: 'Passe le temps. Remonte surtout l’énergie et baisse le stress.',
    cost: 'Temps',
    risk: 'Faible',
  },
  eat: {
    title: 'Manger',
    desc: 'Consomme 1 nourriture. Remonte la faim.',
    cost: '1 nourriture',
    risk: 'Aucun',
  },
  drink: { title: 'Boire', desc: 'Consomme 1 eau. Remonte la soif.', cost: '1 eau', risk: 'Aucun' },
  heal: {
    title: 'Soigner',
    desc: 'Consomme 1 bandage. Remonte la santé et baisse l’infection.',
    cost: '1 bandage',
    risk: 'Aucun',
  },
  relax: {
    title: 'Se détendre',
    desc: 'Passe le temps. Réduit fortement le stress et remonte le moral.',
    cost: 'Temps',
    risk: 'Faible',
  },
  fortify: {
    title: 'Renforcer',
    desc: 'Améliore la protection de l’abri mais fatigue.',
    cost: '2 matériaux + temps',
    risk: 'Faible',
  },
  'night-watch': {
    title: 'Garde',
    desc: 'Réduit le risque nocturne, mais augmente la fatigue et le stress.',
    cost: 'Temps + énergie',
    risk: 'Moyen',
  },
  patrol: {
    title: 'Patrouiller',
    desc: 'Réduit le danger extérieur, mais consomme de l’énergie.',
    cost: 'Temps + énergie',
    risk: 'Moyen',
  },
  'secure-zone': {
    title: 'Sécuriser',
    desc: 'Réduit le danger et améliore l’abri.',
    cost: '3 matériaux + temps',
    risk: 'Faible',
  },
  'clear-threat': {
    title: 'Éliminer',
    desc: 'Réduit fortement le danger, mais fait du bruit et consomme des munitions.',
    cost: '2 munitions + temps',
    risk: 'Élevé',
  },
  next: {
    title: 'Passer le temps',
    desc: 'Laisse filer quelques heures sans autre effet direct.',
    cost: 'Temps',
    risk: 'Variable',
  },
};

export const actionIconPath = (key: string) => `/assets/actions/${key}.webp`;

export function getActionMeta(key: string): ActionMeta {
  if (Object.prototype.hasOwnProperty.call(actionDefs, key)) {
    return { key, ...actionDefs[key], icon: actionIconPath(key) };
  }
  return { key, title: key, desc: '', cost: '', risk: '', icon: null };
}

export function riskTone(risk: string): ActionTone {
  if (risk === 'Élevé') return 'danger';
  if (risk === 'Moyen') return 'warning';
  return 'safe';
}

/**
 * How a self-care button reads the run: the vital it fills and, for the three that spend a stock,
 * the stock and its tag. The empty stock is tested before the full vital.
 */
export interface SelfCareNote {
  vital: 'energy' | 'hunger' | 'thirst' | 'health';
  fullText: string;
  stock?: { key: 'food' | 'water' | 'bandage'; emptyText: string; tagLabel: string };
}

export const selfCareNotes: Readonly<Record<string, SelfCareNote>> = {
  sleep: { vital: 'energy', fullText: 'Énergie déjà au maximum' },
  eat: {
    vital: 'hunger',
    fullText: 'Faim déjà au maximum',
    stock: { key: 'food', emptyText: 'Aucune nourriture disponible', tagLabel: 'Stock' },
  },
  drink: {
    vital: 'thirst',
    fullText: 'Soif déjà au maximum',
    stock: { key: 'water', emptyText: 'Aucune eau disponible', tagLabel: 'Stock' },
  },
  heal: {
    vital: 'health',
    fullText: 'Santé déjà au maximum',
    stock: { key: 'bandage', emptyText: 'Aucun bandage disponible', tagLabel: 'Bandages' },
  },
};
