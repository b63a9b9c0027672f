// Markup of the save file's controls: the settings window's block (with the install button), the
// start screen's row, and the one window that asks before the device's records are replaced.
import { html, type SafeHtml } from '../../ui/html';
import { INSTALL_BUTTON_ID } from '../../platform/offline';
import { eyebrow, modalButton, modalFrame } from '../../ui/shell/modals/frame';

export const SAVE_FILE_MODAL_ID = 'saveFileModal';
/** The two blocks of controls: the settings window's and the start screen's. */
export const SAVE_FILE_BLOCK_IDS = {
  settings: 'saveFileSettingsBlock',
  start: 'saveFileStartBlock',
} as const;

type SaveFileOp = 'export' | 'import' | 'restore';

const windowButton = (op: SaveFileOp, label: string, sub: string, hidden = false) =>
  html`<button type="button" class="modal-btn${hidden ? ' hidden' : ''}" data-save-file="${op}">
    <strong class="modal-btn__label">${label}</strong>
    <span class="modal-btn__sub">${sub}</span>
  </button>`;

// Each block has its own picker and status line: a refusal shows where the player tapped.
const picker = html`<input
  class="hidden"
  type="file"
  accept=".json,application/json"
  tabindex="-1"
  aria-hidden="true"
  data-save-file-input
/>`;
const status = html`<p class="save-file__status" data-save-file-status role="status" aria-live="polite"></p>`;

/** The settings window's part: install (where the browser offers it) and the save file. */
export function renderSaveFileSettings(): SafeHtml {
  return html`<div id="${SAVE_FILE_BLOCK_IDS.settings}" class="save-file" data-save-file-block>
    ${modalButton({
      id: INSTALL_BUTTON_ID,
      label: 'Installer le jeu',
      sub: 'Sur ton écran d’accueil, jouable même sans réseau',
      hidden: true,
    })}
    ${windowButton('export', 'Exporter ma sauvegarde', 'Un fichier avec ta partie, ton historique et ton profil')}
    ${windowButton('import', 'Importer une sauvegarde', 'Remplacer les données de cet appareil par un fichier')}
    ${windowButton('restore', 'Restaurer mes données d’avant', 'Annuler le dernier import, une seule fois', true)}
    ${picker} ${status}
  </div>`;
}

/** The start screen's row, beneath the menu. */
export function renderSaveFileStart(): SafeHtml {
  return html`<div id="${SAVE_FILE_BLOCK_IDS.start}" class="save-file save-file--start" data-save-file-block>
    <div class="save-file__row">
      <button type="button" class="menu-btn save-file__small" data-save-file="export">Exporter</button>
      <button type="button" class="menu-btn save-file__small" data-save-file="import">Importer</button>
    </div>
    <button type="button" class="menu-btn save-file__small hidden" data-save-file="restore">
      Restaurer mes données d’avant
    </button>
    ${picker} ${status}
  </div>`;
}

/** The window that asks before the device's records are replaced (by a file, or by those kept aside). */
export function renderSaveFileModal(): SafeHtml {
  return modalFrame({
    id: SAVE_FILE_MODAL_ID,
    titleId: 'saveFileTitle',
    variant: 'save-file',
    body: html`
      ${eyebrow('Sauvegarde')}
      <h2 id="saveFileTitle" class="modal__title">Importer cette sauvegarde ?</h2>
      <p id="saveFileText" class="modal__text"></p>
      <p id="saveFileNote" class="modal__text save-file__note"></p>
      <div class="modal__actions">
        ${modalButton({
          id: 'saveFileConfirmBtn',
          label: 'Remplacer mes données',
          sub: 'Le jeu redémarre sur la sauvegarde',
          variant: 'danger',
        })}
        ${modalButton({ id: 'saveFileCancelBtn', label: 'Annuler', sub: 'Rien ne change', variant: 'ghost' })}
      </div>
    `,
  });
}
