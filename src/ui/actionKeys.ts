// The keys of keyboard play, kept apart from the keyboard's code so that the settings window and the
// map's cards can show them without fetching it. Letters are read as typed, whatever the layout.

/** The key of each action (French mnemonics). */
export const actionKeys: Readonly<Record<string, string>> = {
  sleep: 'D', // Dormir
  eat: 'M', // Manger
  drink: 'B', // Boire
  heal: 'S', // Soigner
  relax: 'T', // se déTendre
  fortify: 'R', // Renforcer
  'night-watch': 'G', // Garde
  patrol: 'P', // Patrouiller
  'secure-zone': 'Z', // sécuriser la Zone
  'clear-threat': 'E', // Éliminer
  next: 'A', // Attendre
};

/** The digit of each page, in the bottom navigation's order. */
export const pageKeys: Readonly<Record<string, string>> = {
  home: '1',
  shelter: '2',
  map: '3',
  journal: '4',
  challenges: '5',
};

/** Opens and closes the more-actions sheet, like its round "+" button. */
export const MORE_ACTIONS_KEY = '+';

/**
 * The key of each outing, by kind and place: the simple ones on one row of letters, the expeditions on
 * the row under it, in the map's order (the same spots on QWERTY and AZERTY).
 */
export const outingKeys = {
  simple: { house: 'Y', apartment: 'U', garage: 'I', shop: 'O' },
  danger: { station: 'H', warehouse: 'J', hospital: 'K', police: 'L' },
} as const satisfies Record<'simple' | 'danger', Record<string, string>>;
