import './styles/main.css';
import { renderWholePage } from './shell';
import { startIntro } from './ui/introStart';
import { installTapGuard } from './ui/tapGuard';

// The shell goes in first so that every element the composition root looks up already exists.
export function mountGame(): void {
  document.body.innerHTML = renderWholePage();
  installTapGuard(document);
  startIntro();
  import('./app').catch((error: unknown) => console.error('Chargement du jeu impossible', error));
}

mountGame();
