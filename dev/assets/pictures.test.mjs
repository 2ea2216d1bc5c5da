// The words baked into the pictures must survive the crops and overlays the screens apply.
import { describe, expect, it } from 'vitest';
import { alignedOffset, progressAnchor } from '../../src/app/progressAnchor.ts';
import { homeBackground, splash } from './pictures.mjs';

/** Each line of text of an SVG as the box it covers (x centred, cap height about 0.75 em). */
function textBoxes(svgText) {
  return [...svgText.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*>([^<]*)</g)].map(
    ([, x, y, size, words]) => ({ words, x: Number(x), top: Number(y) - 0.75 * Number(size), bottom: Number(y) }),
  );
}

/** The part of a picture a cover crop onto a W × H screen keeps, in the picture's pixels. */
function coverWindow(picture, screen) {
  const scale = Math.max(screen.width / picture.width, screen.height / picture.height);
  const w = screen.width / scale;
  const h = screen.height / scale;
  return { scale, left: (picture.width - w) / 2, top: (picture.height - h) / 2, width: w, height: h };
}

const SPLASH = { width: 1512, height: 2688, anchorX: 756, anchorY: 1820, indicator: 40 };

describe('the home background', () => {
  const picture = { width: 720, height: 1600 };
  const boxes = textBoxes(homeBackground(picture));

  it.each([
    [360, 640],
    [412, 915],
    [412, 732],
  ])('keeps all its words inside a %i × %i cover crop', (width, height) => {
    const crop = coverWindow(picture, { width, height });
    expect(boxes.map((b) => b.words)).toHaveLength(3);
    for (const b of boxes) {
      expect(b.top).toBeGreaterThan(crop.top);
      expect(b.bottom).toBeLessThan(crop.top + crop.height);
    }
  });
});

describe('the splash picture', () => {
  const boxes = textBoxes(splash({ width: SPLASH.width, height: SPLASH.height, anchorY: SPLASH.anchorY }));

  it.each([
    [360, 640],
    [412, 915],
    [1024, 1366],
    [915, 412],
    [640, 360],
  ])('has no words under the progress indicator on a %i × %i screen', (width, height) => {
    const crop = coverWindow(SPLASH, { width, height });
    const at = progressAnchor({
      screenWidth: width,
      screenHeight: height,
      imageWidth: SPLASH.width,
      imageHeight: SPLASH.height,
      anchorX: SPLASH.anchorX,
      anchorY: SPLASH.anchorY,
    });
    // The indicator's box, in the picture's pixels.
    const top = crop.top + alignedOffset(at.alignY, height, SPLASH.indicator) / crop.scale;
    const bottom = top + SPLASH.indicator / crop.scale;
    expect(boxes).toHaveLength(2);
    for (const b of boxes) expect(b.bottom < top || b.top > bottom).toBe(true);
  });
});
