// The window of a tab that does not play: the game is open in another tab, or was taken there. It
// covers everything, so nothing here can change a run this tab is not allowed to save.
import type { TabLock, TabRole } from '../platform/tabLock';
import { html } from './html';
import type { ScreenKit } from './kit';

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

export function startTabLockNotice(deps: {
  doc: Document;
  lock: Pick<TabLock, 'onChange' | 'playHere' | 'role'>;
  kit: ScreenKit;
}) {
  const { doc, lock, kit } = deps;
  const notice = doc.createElement('section');
  notice.id = 'tabLockNotice';
  notice.className = 'modal tab-lock hidden';
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-modal', 'true');
  notice.setAttribute('aria-labelledby', 'tabLockTitle');
  notice.setAttribute('aria-describedby', 'tabLockText');
  doc.body.append(notice);

  let role: TabRole | null = null;
  let focusAsked = false;
  const follow = (next: TabRole) => {
    role = next;
    if (TEXTS[next]) {
      // The page behind must not take a tap or a key while this tab may not save. Set only here: a tab
      // that does not play plays again only after a reload, and the page manages its own inert parts.
      for (const el of Array.from(doc.body.children)) if (el !== notice) (el as HTMLElement).inert = true;
      focusAsked = true;
    }
    kit.invalidate();
  };
  // Made when the lock first says this tab does not play: it starts from what the lock says now.
  follow(lock.role());
  lock.onChange(follow);

  // Drawn while hidden too: showing it is its own drawing.
  kit.section({
    id: notice.id,
    always: true,
    inputs: () => [role],
    draw: (el, [shownRole]) => {
      const texts = shownRole ? TEXTS[shownRole] : undefined;
      kit.show(el, !!texts);
      if (!texts) return;
      kit.write(
        el,
        html`<div class="modal__backdrop"></div>
          <div class="modal__card">
            <h2 id="tabLockTitle" class="modal__title">${texts.title}</h2>
            <p id="tabLockText">${texts.text}</p>
            <button type="button" id="tabLockPlayHereBtn" class="modal-btn modal-btn--primary" data-play-here>
              ${PLAY_HERE_LABEL}
            </button>
          </div>`,
      );
    },
  });
  // The button takes the focus once the notice it belongs to is drawn.
  kit.onRedrawn(() => {
    if (!focusAsked) return;
    focusAsked = false;
    doc.getElementById('tabLockPlayHereBtn')?.focus();
  });
  kit.delegate(notice, 'data-play-here', () => lock.playHere());
}
