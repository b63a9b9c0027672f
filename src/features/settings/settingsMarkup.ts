// The settings window's options (sound, vibrations, text, motion) and the keys of keyboard play, written
// into the window's slot; the panel (`settingsPanel.ts`) sets the controls from the record.
import { getActionMeta } from '../../data/actions';
import { actionKeys, MORE_ACTIONS_KEY, OUTING_KEYS, PAGE_KEYS } from '../../ui/actionKeys';
import { html, type SafeHtml } from '../../ui/html';
import { bottomNavPages } from '../../ui/shell/stickyActions';

/**
 * `setting` ends up in two attributes the settings panel searches for: `data-setting`, which finds
 * the box and tells an edit which field it belongs to, and `data-setting-line`, which lets the
 * small text be replaced. It therefore has to be a flag name of the settings record, spelled the
 * same way. No `checked` is written here, because the panel sets that property from the record.
 */
function toggle(setting: string, title: string, line: string): SafeHtml {
  return html`<label class="setting">
    <input type="checkbox" class="setting__box" data-setting="${setting}" />
    <span class="setting__text"
      ><strong>${title}</strong><small data-setting-line="${setting}">${line}</small></span
    >
  </label>`;
}

const keyRow = (keys: readonly string[], what: string) =>
  html`<li><span class="settings-keys__keys">${keys.map((k) => html`<kbd>${k}</kbd>`)}</span>${what}</li>`;

/**
 * The panel writes this same constant back when the system does not ask for less motion, so the
 * first markup and later drawings agree.
 */
export const REDUCED_MOTION_LINE = 'Moins de mouvements à l’écran';
/**
 * It replaces the line above while the panel keeps the box ticked and disabled, and so tells the
 * player why it cannot be changed.
 */
export const SYSTEM_MOTION_LINE = 'Ton appareil le demande déjà : les animations restent réduites';

/**
 * The id `settingsOptions` is the one the panel registers its section under, so renaming one
 * without the other would leave the controls undrawn. The slider's 0 to 100 matches the range
 * `toVolume` enforces, and the empty output is filled by the panel.
 */
export function renderSettingsOptions(): SafeHtml {
  return html`<div id="settingsOptions" class="settings-options">
      ${toggle('sound', 'Son', 'L’ambiance du jour et de la nuit, et les signaux du jeu')}
      <label class="setting setting--range">
        <span class="setting__text"><strong>Volume</strong></span>
        <input type="range" min="0" max="100" step="5" data-setting="volume" />
        <output class="setting__value" data-volume-value></output>
      </label>
      ${toggle('haptics', 'Vibrations', 'Une secousse pour une attaque, une blessure, la fin')}
      ${toggle('largeText', 'Texte plus grand', 'Tous les textes du jeu grossissent')}
      ${toggle('reduceMotion', 'Réduire les animations', REDUCED_MOTION_LINE)}
    </div>
    <details class="settings-keys">
      <summary>Jouer au clavier</summary>
      <ul class="settings-keys__list">
        ${keyRow([...PAGE_KEYS], `Pages : ${bottomNavPages.map((p) => p.caption).join(', ')}`)}
        ${Object.entries(actionKeys).map(([action, key]) => keyRow([key], getActionMeta(action).title))}
        ${keyRow([MORE_ACTIONS_KEY], 'Plus d’actions')}
        ${keyRow([...OUTING_KEYS.simple], 'Sorties simples, dans l’ordre de la carte')}
        ${keyRow([...OUTING_KEYS.danger], 'Expéditions dangereuses, dans l’ordre de la carte')}
        ${keyRow(['←', '→'], 'Tutoriel : étape précédente ou suivante')}
        ${keyRow(['↑', '↓'], 'D’un bouton à l’autre dans une fenêtre')}
        ${keyRow(['Entrée'], 'Valider le bouton choisi')}
        ${keyRow(['Échap'], 'Fermer la fenêtre (un événement attend toujours ton choix)')}
        ${keyRow(['Entrée', 'Espace'], 'Passer la vidéo d’ouverture')}
      </ul>
    </details>`;
}
