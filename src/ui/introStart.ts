// The intro is started by the entry right after the shell is written, so that a tap before the
// composition root has loaded already ends it; the root then picks up the same overlay.
import { createIntroModule, prefersReducedMotion, type IntroModule } from './intro';

let current: IntroModule | null = null;

export function startIntro(doc: Document = document): IntroModule {
  current ??= createIntroModule({
    overlay: doc.getElementById('videoIntro'),
    video: doc.getElementById('introVideo') as HTMLVideoElement | null,
    behind: doc.getElementById('startScreen'),
    reducedMotion: prefersReducedMotion(),
  });
  return current;
}
