/**
 * Where the splash's progress indicator goes: over the anchor point of the cover-scaled
 * splash picture, kept on the screen.
 */
export interface ProgressAnchorInput {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly anchorX: number;
  readonly anchorY: number;
}

export interface ProgressAnchorPlacement {
  /** The anchor's point on the screen, clamped to [0, width] × [0, height]. */
  readonly x: number;
  readonly y: number;
  /** The same point as an alignment of a child in the screen area, each in −1…1. */
  readonly alignX: number;
  readonly alignY: number;
}

const CENTRE = { alignX: 0, alignY: 0 };

export function progressAnchor(input: ProgressAnchorInput): ProgressAnchorPlacement {
  const { screenWidth: W, screenHeight: H, imageWidth: iw, imageHeight: ih, anchorX, anchorY } = input;
  // Nothing measured yet (or a picture without size): the centre is the honest guess.
  if (!(W > 0 && H > 0 && iw > 0 && ih > 0)) return { x: Math.max(W, 0) / 2, y: Math.max(H, 0) / 2, ...CENTRE };
  const r = iw / ih;
  const s = W / H;
  const [dw, dh] = r === s ? [W, H] : r > s ? [r * H, H] : [W, W / r];
  const scale = dw / iw;
  const x = Math.min(W, Math.max(0, anchorX * scale - (dw - W) / 2));
  const y = Math.min(H, Math.max(0, anchorY * scale - (dh - H) / 2));
  return { x, y, alignX: (2 * x) / W - 1, alignY: (2 * y) / H - 1 };
}

/**
 * Left/top of a child of `size` aligned at (alignX, alignY) in a W × H area: the alignment
 * moves the child's own box, so at ±1 it still lies inside the area.
 */
export function alignedOffset(align: number, extent: number, size: number): number {
  return ((extent - size) * (align + 1)) / 2;
}
