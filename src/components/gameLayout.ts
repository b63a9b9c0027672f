// Placeholder until the dashboard markup lands.
export function renderGameLayout(): string {
  return '<main id="gameApp" class="hidden"></main>';
}
