/**
 * The emulated store's product pictures, drawn as SVG so that the demo and the tests show real
 * images without any network: a flat scene with the product's shape and its name.
 */

/** @type {Record<string, { background: string, shape: string, ink: string, label: string }>} */
const LOOKS = {
  'tee-front': { background: '#f4e1dc', shape: 'tee', ink: '#c0392b', label: 'Tee · front' },
  'tee-back': { background: '#efe6e2', shape: 'tee', ink: '#a93226', label: 'Tee · back' },
  'tee-blue': { background: '#dde8f3', shape: 'tee', ink: '#2e6da4', label: 'Tee · blue' },
  mug: { background: '#e7efe9', shape: 'mug', ink: '#206150', label: 'Mug' },
};

const SHAPES = {
  tee: 'M300 150 L360 120 Q400 150 440 120 L500 150 L560 230 L510 260 L490 235 L490 470 L310 470 L310 235 L290 260 L240 230 Z',
  mug: 'M290 200 L470 200 L460 460 Q380 480 300 460 Z M470 250 Q540 250 540 320 Q540 390 466 390 L468 360 Q510 360 510 320 Q510 280 470 280 Z',
};

/** The SVG text of a picture by its file name ("tee-front.jpg"), or undefined for an unknown one. */
export function pictureSvg(fileName) {
  const look = LOOKS[fileName.replace(/\.jpg$/, '')];
  if (!look) return undefined;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="${look.background}"/>
<path d="${SHAPES[look.shape]}" fill="${look.ink}"/>
<text x="400" y="550" font-family="Roboto, sans-serif" font-size="36" text-anchor="middle" fill="#333">${look.label}</text>
</svg>`;
}
