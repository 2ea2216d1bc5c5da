import { containedRect, viewerZoomLevels } from './viewerZoom';

describe('viewerZoomLevels', () => {
  it.each([
    // A wide picture on a tall screen: contained by the width, covered by the height.
    [
      'a large wide picture',
      { x: 1600, y: 800 },
      { x: 400, y: 800 },
      { initial: 0.25, min: 0.225, max: 2, doubleTap: 1 },
    ],
    // A picture smaller than the screen is enlarged to fit.
    ['a small picture', { x: 100, y: 100 }, { x: 400, y: 800 }, { initial: 4, min: 3.6, max: 16, doubleTap: 8 }],
  ])('%s', (_, elementSize, panAreaSize, levels) => {
    expect(viewerZoomLevels({ elementSize, panAreaSize })).toEqual(levels);
  });

  it('falls back to the natural size before the sizes are known', () => {
    expect(viewerZoomLevels({ elementSize: null, panAreaSize: null })).toEqual({
      initial: 1,
      min: 0.9,
      max: 2,
      doubleTap: 1,
    });
  });
});

it('finds where a fitted picture is drawn inside its box', () => {
  expect(containedRect({ x: 0, y: 100, width: 400, height: 400 }, { width: 800, height: 600 })).toEqual({
    x: 0,
    y: 150,
    w: 400,
  });
  expect(containedRect({ x: 10, y: 0, width: 400, height: 400 }, { width: 0, height: 0 })).toEqual({
    x: 10,
    y: 0,
    w: 400,
  });
});
