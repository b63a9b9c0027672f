/*
 * Pins the slide table in two ways: a file snapshot catches a change of wording or order, and a
 * structural check holds the slide count, the served pictures and the filled points.
 */
import { describe, expect, it } from 'vitest';
import { servedFileExists, tableText } from '../core/tableSnapshot';
import { tutorialSlides } from './tutorial';

describe('tutorial slides', () => {
  it('are the reviewed table: each slide’s title, picture, text and points in order', async () => {
    await expect(tableText(tutorialSlides)).toMatchFileSnapshot('./__snapshots__/tutorial.snap.txt');
  });

  it('are four slides, each with a picture the site serves and three titled points', () => {
    expect(tutorialSlides).toHaveLength(4);
    for (const slide of tutorialSlides) {
      // The title stands on both sides so that a failure names the slide; a missing image gives
      // undefined, which differs from true.
      expect([slide.title, slide.image && servedFileExists(slide.image)]).toEqual([slide.title, true]);
      expect(slide.points).toHaveLength(3);
      for (const point of slide.points) expect(point.title && point.text).toBeTruthy();
    }
  });
});
