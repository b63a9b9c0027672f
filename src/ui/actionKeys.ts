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
export const PAGE_KEYS = '12345';

/** Opens and closes the more-actions sheet, like its round "+" button. */
export const MORE_ACTIONS_KEY = '+';

/**
 * The letters of the outings in the map's order: the simple ones on one row of the keyboard, the
 * expeditions on the row under it (the same spots on QWERTY and AZERTY).
 */
export const OUTING_KEYS = { simple: 'YUIO', danger: 'HJKL' } as const;
