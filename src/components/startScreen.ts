/*
 * Builds the opening screen as one fixed string of markup: an intro video, followed by the title
 * and the main menu. Nothing is interpolated and no state is read, so each call gives the same
 * text. The buttons carry ids but no handlers, so they do nothing until other code finds them in
 * the page and wires them.
 */
import { html } from '../ui/html';

// The intro overlay sits above the start screen until the intro module removes it for good.
// Continue starts disabled: start-up enables it only when a saved run can be read.
export function renderStartScreen(): string {
  // Browsers generally block autoplay with sound, so dropping `muted` could leave the intro stuck
  // on its first frame; `playsinline` keeps iPhones from opening it full screen. `tabindex="-1"`
  // keeps the video out of the keyboard order. The section takes its accessible name from
  // `startTitle`, so that id and `aria-labelledby` must change together.
  return html`
    <div id="videoIntro" class="intro" aria-label="Introduction">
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
        <nav class="start__menu" aria-label="Menu principal">
          <button type="button" id="characterHubBtn" class="menu-btn">Mon personnage</button>
          <button type="button" id="continueBtn" class="menu-btn menu-btn--primary" disabled>
            Continuer
          </button>
          <button type="button" id="newGameBtn" class="menu-btn">Nouvelle partie</button>
          <button type="button" id="pastRunsBtn" class="menu-btn">Anciennes parties</button>
          <button type="button" id="tutorialMenuBtn" class="menu-btn">Tutoriel rapide</button>
        </nav>
      </div>
    </section>
  `.value;
}
