import { UNSAVED_NOTE } from '../../core/saveSlot';
import { html, raw } from '../html';
import type { SlotMarkup } from './windows';

// The shell's own entries; a wing's (the survivor's hub) come ahead of them, in the `startMenu` slot.
const startMenu = [
  { id: 'continueBtn', label: 'Continuer', primary: true },
  { id: 'newGameBtn', label: 'Nouvelle partie' },
  { id: 'pastRunsBtn', label: 'Anciennes parties' },
  { id: 'tutorialMenuBtn', label: 'Tutoriel rapide' },
];

/**
 * One entry of the start menu, a wing's too. Continue starts disabled: start-up enables it only when a
 * saved run can be read.
 */
export function menuButton(b: { id: string; label: string; primary?: boolean }) {
  const cls = b.primary ? 'menu-btn menu-btn--primary' : 'menu-btn';
  const off = b.id === 'continueBtn' ? raw(' disabled') : '';
  return html`<button type="button" id="${b.id}" class="${cls}" ${off}>${b.label}</button>`;
}

// The intro overlay sits above the start screen until the intro module removes it for good.
// The wings' parts come in the slots: their menu entries, and what they add beneath the menu.
export function renderStartScreen(slots: SlotMarkup = {}): string {
  const menu = html`${slots.startMenu}${startMenu.slice(0, 2).map(menuButton)}${slots.startPlay}${startMenu
    .slice(2)
    .map(menuButton)}`;
  return html`
    <div id="videoIntro" class="intro">
      <video
        id="introVideo"
        class="intro__video"
        autoplay
        muted
        playsinline
        webkit-playsinline
        preload="auto"
        tabindex="-1"
        disablepictureinpicture
        disableremoteplayback
      >
        <source src="/intro.mp4" type="video/mp4" />
      </video>
      <p class="intro__hint">Touche pour passer</p>
    </div>
    <section id="startScreen" class="start" aria-labelledby="startTitle">
      <div class="start__bg" aria-hidden="true"></div>
      <div class="start__content">
        <header class="start__head">
          <h1 id="startTitle" class="start__title">ASHVEIL</h1>
          <div class="start__glow" aria-hidden="true"></div>
          <p class="start__tagline">
            <span>La chute a déjà eu lieu.</span>
            <span>Il ne reste que le silence, la peur…</span>
            <span>et la lutte pour tenir une nuit de plus.</span>
          </p>
        </header>
        <nav class="start__menu" aria-label="Menu principal">${menu}</nav>
        <p id="startSaveNote" class="start__note hidden" role="status">${UNSAVED_NOTE}</p>
        ${slots.startScreen}
      </div>
    </section>
  `.value;
}
