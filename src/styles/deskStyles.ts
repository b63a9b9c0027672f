// The desk's layout is fetched only where a screen is wide enough for it (at once, or when a window
// is widened), so that a phone's first load never carries it.
const DESK_QUERY = '(min-width: 1024px)'; // the same width as desk.css's own query

export function loadDeskStyles(
  win: Pick<Window, 'matchMedia'>,
  load: () => Promise<unknown> = () => import('./deskSheet'),
): void {
  const desk = win.matchMedia?.(DESK_QUERY);
  if (!desk) return;
  const fetch = () => void load().catch(() => {}); // the phone's column still serves
  if (desk.matches) fetch();
  else desk.addEventListener('change', fetch, { once: true });
}
