// The label of the last save, in the phone's local time.
export function formatSaveLabel(lastSavedAt: unknown): string {
  if (typeof lastSavedAt !== 'string' || !lastSavedAt) return 'Aucune sauvegarde';
  const at = new Date(lastSavedAt);
  // A damaged moment reads as never saved rather than "NaN:NaN".
  if (Number.isNaN(at.getTime())) return 'Aucune sauvegarde';
  const two = (n: number) => String(n).padStart(2, '0');
  return `Sauvegardé à ${two(at.getHours())}:${two(at.getMinutes())}`;
}
