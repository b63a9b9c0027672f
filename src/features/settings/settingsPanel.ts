// The settings window's controls: a kit section drawn from the record (and whether the system already
// asks for less motion), and each change handed on at once.
import { leaves, type ScreenKit } from '../../ui/kit';
import { REDUCED_MOTION_LINE, SYSTEM_MOTION_LINE } from './settingsMarkup';
import { DEFAULT_VOLUME, toVolume, type GameSettings } from './settingsRecord';

type Flag = 'sound' | 'haptics' | 'largeText' | 'reduceMotion';
const FLAGS: readonly Flag[] = ['sound', 'haptics', 'largeText', 'reduceMotion'];

const SETTINGS_OPTIONS_ID = 'settingsOptions';

export interface SettingsPanelDeps {
  kit: Pick<ScreenKit, 'section' | 'text' | 'attr' | 'invalidate' | 'checking'>;
  root: HTMLElement | null;
  settings: () => GameSettings;
  /** Whether the system already asks for less motion. */
  systemReducesMotion: () => boolean;
  /** `final` is false while the volume slider is still moving. */
  change: (patch: Partial<GameSettings>, final: boolean) => void;
}

export function createSettingsPanel(deps: SettingsPanelDeps) {
  const { root, kit } = deps;
  const control = (name: string) => root?.querySelector<HTMLInputElement>(`[data-setting="${name}"]`) ?? null;

  // A control's state is a property, not markup. It is set only where it differs, and never in a
  // drawing made just to check the inputs: a box the player is ticking may then be ahead of the record.
  function setControl(el: HTMLInputElement | null, prop: 'checked' | 'disabled', on: boolean): void {
    if (el && !kit.checking && el[prop] !== on) el[prop] = on;
  }

  kit.section({
    id: SETTINGS_OPTIONS_ID,
    inputs: () => [...leaves(deps.settings()), deps.systemReducesMotion()],
    draw: (el) => {
      const s = deps.settings();
      const system = deps.systemReducesMotion();
      for (const flag of FLAGS)
        setControl(control(flag), 'checked', flag === 'reduceMotion' ? s.reduceMotion || system : s[flag]);
      setControl(control('reduceMotion'), 'disabled', system);
      kit.text(
        el.querySelector('[data-setting-line="reduceMotion"]'),
        system ? SYSTEM_MOTION_LINE : REDUCED_MOTION_LINE,
      );
      const volume = control('volume');
      if (volume && !kit.checking && volume.value !== String(s.volume)) volume.value = String(s.volume);
      setControl(volume, 'disabled', !s.sound);
      kit.attr(volume, 'aria-valuetext', `${s.volume} %`);
      kit.text(el.querySelector('[data-volume-value]'), `${s.volume} %`);
    },
  });

  function onInput(event: Event, final: boolean): void {
    const el = event.target;
    if (!(el instanceof HTMLInputElement) || !el.dataset.setting) return;
    const name = el.dataset.setting;
    if (name === 'volume') deps.change({ volume: toVolume(el.value) ?? DEFAULT_VOLUME }, final);
    // A box says `input` before `change`: only the second counts, and nothing is redrawn before it.
    else if ((FLAGS as readonly string[]).includes(name) && final) deps.change({ [name]: el.checked }, true);
    else return;
    kit.invalidate();
  }

  /** One listener per kind of edit on the panel, reading the control's `data-setting`. */
  function bind(): void {
    root?.addEventListener('input', (e) => onInput(e, false));
    root?.addEventListener('change', (e) => onInput(e, true));
  }

  return { bind };
}
