// The date of a finished run or a save file as the player reads it. Only windows opened later show it,
// so it lives apart from the storage the game starts with.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "dd/mm/yyyy hh:mm" in the phone's local time, or "Date inconnue". */
export function formatRunDate(iso: unknown): string {
  if (typeof iso !== 'string' || iso === '') return 'Date inconnue';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return 'Date inconnue';
  const day = `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
