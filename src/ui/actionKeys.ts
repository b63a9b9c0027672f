// The letter of each action of the bar for keyboard play, kept apart from the keyboard's code so
// that the settings window can list them without fetching it.

/** The key of each action (French mnemonics; read as typed, whatever the keyboard's layout). */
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
