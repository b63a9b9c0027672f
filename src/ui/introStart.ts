// The intro is started by the entry right after the shell is written, so that a tap before the
// composition root has loaded already ends it; the entry hands this one intro on to the root.
import type { HoldInert } from './inert';
import { createIntroModule, prefersReducedMotion, type IntroModule } from './intro';

/** Makes and starts an intro on the page's overlay: the entry makes the page's one. */
export function startIntro(doc: Document, holdInert: HoldInert): IntroModule {
  return createIntroModule({
    holdInert,
    overlay: doc.getElementById('videoIntro'),
    video: doc.getElementById('introVideo') as HTMLVideoElement | null,
    behind: doc.getElementById('startScreen'),
    reducedMotion: prefersReducedMotion(doc.defaultView ?? window),
    keys: doc,
  });
}
