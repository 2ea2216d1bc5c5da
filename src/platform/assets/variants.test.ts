import { describe, expect, it } from 'vitest';
import { BACKGROUND_UPSCALE, pictureSize, pictureVariantKey, type VariantsTable } from './variants';

/** A square tile picture 1140 wide with three smaller variants, and a tall ground. */
const table: VariantsTable = {
  'tile.jpg': [1140, 1140, [270, 480, 720]],
  'ground.jpg': [1440, 3200, [720, 1080]],
};

describe('pictureVariantKey', () => {
  it.each([
    // A phone's 103-wide tile at 2.6: 268 device pixels, the 270 picture.
    { box: [103, 103], ratio: 2.6, expected: 'tile@270w.jpg' },
    // A tablet's 256-wide tile at 2: 512, which the 480 picture draws 1.07 times larger.
    { box: [256, 256], ratio: 2, expected: 'tile@480w.jpg' },
    // Held sideways, 341 at 2: 683 is more than a quarter above 480.
    { box: [341.5, 341.5], ratio: 2, expected: 'tile@720w.jpg' },
    { box: [229, 229], ratio: 2.6, expected: 'tile@480w.jpg' },
    // Larger than any: the largest there is.
    { box: [1000, 1000], ratio: 3, expected: 'tile.jpg' },
    // A box taller than the picture's shape needs the picture's height to cover it.
    { box: [103, 300], ratio: 2.6, expected: 'tile@720w.jpg' },
    { box: [103, 160], ratio: 2.6, expected: 'tile@480w.jpg' },
  ])('a tile drawn $box.0 × $box.1 at $ratio gets $expected', ({ box, ratio, expected }) => {
    expect(pictureVariantKey('tile.jpg', { width: box[0]!, height: box[1]! }, { ratio, table })).toBe(expected);
  });

  it.each([
    // An upright phone keeps its 720 ground (1071 device pixels), a tablet takes a larger one.
    { box: [412, 915], ratio: 2.6, expected: 'ground@720w.jpg' },
    { box: [412, 915], ratio: 3.5, expected: 'ground@1080w.jpg' },
    { box: [1024, 1366], ratio: 2, expected: 'ground.jpg' },
  ])('a background on a $box.0 × $box.1 screen at $ratio gets $expected', ({ box, ratio, expected }) => {
    const choice = { ratio, table, upscale: BACKGROUND_UPSCALE };
    expect(pictureVariantKey('ground.jpg', { width: box[0]!, height: box[1]! }, choice)).toBe(expected);
  });

  it.each([
    ['a picture without variants', 'other.png', { width: 100, height: 100 }],
    ['an empty box', 'tile.jpg', { width: 0, height: 100 }],
    ['a box of no size yet', 'tile.jpg', { width: Number.NaN, height: Number.NaN }],
  ])('gives the picture itself for %s', (_what, key, box) => {
    expect(pictureVariantKey(key, box, { ratio: 2, table })).toBe(key);
  });

  it('gives the size of the largest picture, or nothing for a picture without variants', () => {
    expect(pictureSize('ground.jpg', table)).toEqual({ width: 1440, height: 3200 });
    expect(pictureSize('other.png', table)).toBeUndefined();
  });
});
