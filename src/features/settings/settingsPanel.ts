// The settings window's controls: drawn from the record, and each change handed on at once.
import { DEFAULT_VOLUME, toVolume, type GameSettings } from './settingsRecord';
import { REDUCED_MOTION_LINE, SYSTEM_MOTION_LINE } from '../../ui/shell/modals/settingsOptions';

type Flag = 'sound' | 'haptics' | 'largeText' | 'reduceMotion';
const FLAGS: readonly Flag[] = ['sound', 'haptics', 'largeText', 'reduceMotion'];

export interface SettingsPanelDeps {
  root: HTMLElement | null;
  settings: () => GameSettings;
  /** Whether the system already asks for less motion. */
  systemReducesMotion: () => boolean;
  /** `final` is false while the volume slider is still moving. */
  change: (patch: Partial<GameSettings>, final: boolean) => void;
}

export function createSettingsPanel(deps: SettingsPanelDeps) {
  const { root } = deps;
  const control = (name: string) => root?.querySelector<HTMLInputElement>(`[data-setting="${name}"]`) ?? null;

  function draw(): void {
    if (!root) return;
    const s = deps.settings();
    const system = deps.systemReducesMotion();
    for (const flag of FLAGS) {
      const box = control(flag);
      if (box) box.checked = flag === 'reduceMotion' ? s.reduceMotion || system : s[flag];
    }
    const motion = control('reduceMotion');
    if (motion) motion.disabled = system;
    const line = root.querySelector('[data-setting-line="reduceMotion"]');
    if (line) line.textContent = system ? SYSTEM_MOTION_LINE : REDUCED_MOTION_LINE;
    const volume = control('volume');
    if (volume) {
      volume.value = String(s.volume);
      volume.disabled = !s.sound;
      volume.setAttribute('aria-valuetext', `${s.volume} %`);
    }
    const shown = root.querySelector('[data-volume-value]');
    if (shown) shown.textContent = `${s.volume} %`;
  }

  function onInput(event: Event, final: boolean): void {
    const el = event.target;
    if (!(el instanceof HTMLInputElement) || !el.dataset.setting) return;
    const name = el.dataset.setting;
    if (name === 'volume') deps.change({ volume: toVolume(el.value) ?? DEFAULT_VOLUME }, final);
    // A box says `input` before `change`: only the second counts, and nothing is redrawn before it.
    else if ((FLAGS as readonly string[]).includes(name) && final) deps.change({ [name]: el.checked }, true);
    else return;
    draw();
  }

  function bind(): void {
    root?.addEventListener('input', (e) => onInput(e, false));
    root?.addEventListener('change', (e) => onInput(e, true));
  }

  return { draw, bind };
}
