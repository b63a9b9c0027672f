import './styles/main.css';
import { renderWholePage } from './shell';
import { createCachedWriter } from './ui/dom';
import { raw } from './ui/html';
import { createInertHolds } from './ui/inert';
import { loadDeskStyles } from './styles/deskStyles';
import { startIntro } from './ui/introStart';
import { installTapGuard } from './ui/tapGuard';

// The shell goes in first so that every element the composition root looks up already exists.
export function mountGame(): void {
  createCachedWriter()(document.body, raw(renderWholePage()));
  const tapGuard = installTapGuard(document);
  // One record of what holds each part of the page inert, shared by the intro and the windows.
  const holdInert = createInertHolds();
  // The one intro of the page: a tap before the game has loaded already ends it.
  const intro = startIntro(document, holdInert);
  loadDeskStyles(window);
  import('./app')
    .then(({ startApp }) => startApp({ intro, holdInert, tapGuard }))
    .catch((error: unknown) => console.error('Chargement du jeu impossible', error));
}

mountGame();
