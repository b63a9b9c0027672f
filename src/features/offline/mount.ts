// Mounts the offline copy on the page: the settings window's install button, shown while the browser
// offers installation, and the notice of a waiting update, which saves the run before it reloads.
import { createOffline, INSTALL_BUTTON_ID, type Offline } from '../../platform/offline';
import type { PageHost } from '../../ui/pageHost';

export const UPDATE_TITLE = 'Nouvelle version prête';
export const UPDATE_MESSAGE =
  'Une mise à jour du jeu est prête. Recharge quand tu veux : ta partie est enregistrée.';

/** The parts of the page host the offline copy reads. */
export type OfflinePage = Pick<PageHost, 'win' | 'doc' | 'log' | 'notices' | 'kit'> & {
  game: Pick<PageHost['game'], 'save'>;
};

export function mountOffline(
  page: OfflinePage,
  offline: Offline = createOffline({ win: page.win, log: page.log }),
) {
  const { kit } = page;
  kit.section({
    id: INSTALL_BUTTON_ID,
    inputs: () => [offline.canInstall()],
    draw: (el, [canInstall]) => kit.show(el, canInstall),
  });
  offline.onInstallChange(kit.invalidate);
  page.doc.getElementById(INSTALL_BUTTON_ID)?.addEventListener('click', () => void offline.install());

  offline.onUpdateReady(() =>
    page.notices.toast(UPDATE_TITLE, UPDATE_MESSAGE, 'info', undefined, {
      label: 'Recharger',
      onTap: () => {
        page.game.save();
        offline.reloadToUpdate();
      },
    }),
  );
  void offline.start();
}
