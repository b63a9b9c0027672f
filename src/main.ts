import './styles/main.css';
import { renderPageShell } from './ui/shell/pageShell';
import { startIntro } from './ui/introStart';
import { setWindowShowTiming } from './ui/windowTiming';

// The shell goes in first so that every element the composition root looks up already exists.
export function mountGame(): void {
  // A window shows first; the page behind is locked and made inert just after.
  setWindowShowTiming('afterPaint');
  document.body.innerHTML = renderPageShell();
  startIntro();
  import('./app').catch((error: unknown) => console.error('Chargement du jeu impossible', error));
}

mountGame();
