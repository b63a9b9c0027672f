// The window of a tab that does not play: the game is open in another tab, or was taken there. It
// covers everything, so nothing here can change a run this tab is not allowed to save.
import type { TabLock, TabRole } from '../platform/tabLock';
import { html, setHtml } from './html';

const TEXTS: Partial<Record<TabRole, { title: string; text: string }>> = {
  elsewhere: {
    title: 'Partie ouverte ailleurs',
    text: 'ASHVEIL est déjà ouvert dans un autre onglet. Continue ta partie là-bas, ou joue ici : l’autre onglet s’arrêtera.',
  },
  handedOver: {
    title: 'Partie reprise ailleurs',
    text: 'Ta partie continue dans un autre onglet. Cet onglet n’enregistre plus rien.',
  },
};

export const PLAY_HERE_LABEL = 'Jouer ici';

export function startTabLockNotice(deps: { doc: Document; lock: Pick<TabLock, 'onChange' | 'playHere'> }) {
  const { doc, lock } = deps;
  const notice = doc.createElement('section');
  notice.id = 'tabLockNotice';
  notice.className = 'modal tab-lock hidden';
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-modal', 'true');
  notice.setAttribute('aria-labelledby', 'tabLockTitle');
  notice.setAttribute('aria-describedby', 'tabLockText');
  doc.body.append(notice);

  lock.onChange((role) => {
    const texts = TEXTS[role];
    notice.classList.toggle('hidden', !texts);
    if (!texts) return;
    // The page behind must not take a tap or a key while this tab may not save. Set only here: a tab
    // that does not play plays again only after a reload, and the page manages its own inert parts.
    for (const el of Array.from(doc.body.children)) if (el !== notice) (el as HTMLElement).inert = true;
    setHtml(
      notice,
      html`<div class="modal__backdrop"></div>
        <div class="modal__card">
          <h2 id="tabLockTitle" class="modal__title">${texts.title}</h2>
          <p id="tabLockText">${texts.text}</p>
          <button type="button" id="tabLockPlayHereBtn" class="modal-btn modal-btn--primary">
            ${PLAY_HERE_LABEL}
          </button>
        </div>`,
    );
    const button = doc.getElementById('tabLockPlayHereBtn');
    button?.addEventListener('click', () => lock.playHere());
    button?.focus();
  });
}
