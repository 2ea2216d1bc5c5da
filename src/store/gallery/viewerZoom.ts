/** The sizes a zoom level is worked out from: the picture's own and the screen's. */
export interface ZoomSizes {
  readonly elementSize: { readonly x: number; readonly y: number } | null;
  readonly panAreaSize: { readonly x: number; readonly y: number } | null;
}

function ratios({ elementSize, panAreaSize }: ZoomSizes): [number, number] {
  if (!elementSize || !panAreaSize || elementSize.x <= 0 || elementSize.y <= 0) return [1, 1];
  return [panAreaSize.x / elementSize.x, panAreaSize.y / elementSize.y];
}

/** The scale at which the whole picture fits the screen (small pictures are enlarged too). */
export const containedScale = (sizes: ZoomSizes): number => Math.min(...ratios(sizes));

/** The scale at which the picture covers the whole screen. */
export const coveredScale = (sizes: ZoomSizes): number => Math.max(...ratios(sizes));

/** The viewer's zoom range: from 0.9 × contained up to 2 × covered, starting contained. */
export function viewerZoomLevels(sizes: ZoomSizes): { initial: number; min: number; max: number; doubleTap: number } {
  const contained = containedScale(sizes);
  const covered = coveredScale(sizes);
  return { initial: contained, min: 0.9 * contained, max: 2 * covered, doubleTap: covered };
}

/** Where a picture shown fitted inside `box` is actually drawn, for the viewer's opening zoom. */
export function containedRect(
  box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number },
  picture: { readonly width: number; readonly height: number },
): { x: number; y: number; w: number } {
  if (picture.width <= 0 || picture.height <= 0) return { x: box.x, y: box.y, w: box.width };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  const w = picture.width * scale;
  const h = picture.height * scale;
  return { x: box.x + (box.width - w) / 2, y: box.y + (box.height - h) / 2, w };
}
