import { describe, expect, it } from 'vitest';
import { alignedOffset, progressAnchor } from './progressAnchor';

// The Vantico splash: picture 1512 × 2688, anchor (756, 1820).
const picture = { imageWidth: 1512, imageHeight: 2688, anchorX: 756, anchorY: 1820 };

describe('progressAnchor', () => {
  // Expected values worked out by hand from the cover geometry.
  it.each([
    // Same aspect ratio: the picture is just scaled (¼), the point keeps its share of the size.
    ['same aspect ratio', 378, 672, { ...picture }, 189, 455, 0, 455 / 336 - 1],
    // Landscape: width fits (scale 915/1512), 1626.67 high, 607.33 cut off top and bottom;
    // the anchor lands at 494.1, below the screen, so it is clamped to the bottom edge.
    ['much wider screen, clamped', 915, 412, { ...picture }, 457.5, 412, 0, 1],
    // Tall and narrow: height fits (scale 1000/2688), 562.5 wide, 131.25 cut off each side.
    ['much taller screen', 300, 1000, { ...picture }, 150, 677.083, 0, 0.354167],
    // An anchor in the cut-off left strip is clamped to the left edge.
    ['taller screen, anchor cut off on the left', 300, 1000, { ...picture, anchorX: 100 }, 0, 677.083, -1, 0.354167],
    // An anchor past the picture's right edge on a same-ratio screen is clamped too.
    ['anchor beyond the picture', 378, 672, { ...picture, anchorX: 2000 }, 378, 455, 1, 455 / 336 - 1],
  ])('%s', (_name, screenWidth, screenHeight, pic, x, y, alignX, alignY) => {
    const p = progressAnchor({ screenWidth, screenHeight, ...pic });
    expect(p.x).toBeCloseTo(x, 2);
    expect(p.y).toBeCloseTo(y, 2);
    expect(p.alignX).toBeCloseTo(alignX, 5);
    expect(p.alignY).toBeCloseTo(alignY, 5);
  });

  it('puts the Vantico indicator at (756/1512, 1820/2688) of a same-ratio screen', () => {
    const p = progressAnchor({ screenWidth: 1080, screenHeight: 1920, ...picture });
    expect(p.x / 1080).toBeCloseTo(756 / 1512, 6);
    expect(p.y / 1920).toBeCloseTo(1820 / 2688, 6);
  });

  it.each<[number, number, number]>([
    [0, 0, 1512],
    [412, 0, 1512],
    [412, 915, 0],
    [Number.NaN, 915, 1512],
  ])('centres the indicator when nothing can be measured (%s × %s, picture width %s)', (w, h, imageWidth) => {
    const p = progressAnchor({ screenWidth: w, screenHeight: h, ...picture, imageWidth });
    expect([p.alignX, p.alignY]).toEqual([0, 0]);
  });
});

describe('alignedOffset', () => {
  it.each([
    [-1, 400, 40, 0],
    [0, 400, 40, 180],
    [1, 400, 40, 360],
    [0.5, 400, 40, 270],
  ])('alignment %f in 400 for a 40 child → %f', (align, extent, size, offset) => {
    expect(alignedOffset(align, extent, size)).toBeCloseTo(offset, 6);
  });
});
