// Placeholder until the action bar markup lands.
export function renderStickyActions(): string {
  return '<nav id="stickyActions" class="hidden"></nav>';
}
