// The tutorial's window and its slides, fetched together with its first opening (one chunk).
export { tutorialSlides } from '../data/tutorial';
export { createTutorialWindow } from './tutorialWindow';
