// The artwork of "Vantico", a puzzle game's companion guide: deep teal grounds, cream
// lettering and bright jigsaw pieces. Every function returns an SVG document.
import { piece, scatter, svg, text, verticalGradient } from './shapes.mjs';

export const INK = {
  night: '#0c1a17',
  deep: '#15473a',
  primary: '#206150',
  cream: '#f1f7f5',
  mint: '#bfe8d9',
  sky: '#b5daea',
  amber: '#f2b134',
  coral: '#e2674c',
  blue: '#2f73c4',
  violet: '#6c57c4',
  dark: '#17241f',
};

/** The teal piece with a cream "V" on it, centred at (cx, cy), sized for a logo of side `unit`. */
function mark(cx, cy, unit) {
  const s = unit * 0.46;
  return `${piece({ x: cx - s / 2, y: cy - s / 2, s, tabs: [1, 1, 1, 1], fill: INK.primary })}
     ${text('V', { x: cx, y: cy + unit * 0.12, size: unit * 0.32, fill: INK.cream, family: 'Lato Black', weight: 400 })}`;
}

/** The logo: a cream rounded square holding the mark. */
export function logo(size = 240) {
  return svg(
    size,
    size,
    `<rect x="${size * 0.04}" y="${size * 0.04}" width="${size * 0.92}" height="${size * 0.92}" rx="${size * 0.22}" fill="${INK.cream}"/>
     ${mark(size / 2, size / 2, size)}`,
  );
}

/**
 * Launcher icons made of the logo's parts. "square": cream to the edges (iOS rounds the
 * corners itself); "round": a cream disc; "foreground": the mark alone, on the 108-unit
 * canvas of an Android adaptive icon whose visible part is the middle 72.
 */
export function appIcon(size, shape) {
  const c = size / 2;
  if (shape === 'foreground') return svg(size, size, mark(c, c, (size * 72) / 108 / 0.92));
  const ground =
    shape === 'round'
      ? `<circle cx="${c}" cy="${c}" r="${size * 0.46}" fill="${INK.cream}"/>`
      : `<rect width="${size}" height="${size}" fill="${INK.cream}"/>`;
  return svg(size, size, `${ground}${mark(c, c, shape === 'round' ? size : size / 0.92)}`);
}

/**
 * The splash picture: calm in the middle (the logo) and at the progress indicator's place. The
 * name sits above the logo's disc and the tagline under it, both within the band a landscape
 * screen keeps (about 340 either side of the middle on a 20:9 phone held sideways) and clear
 * of the indicator, which lies at two thirds of the height upright and at the bottom edge of
 * that band sideways.
 */
export function splash({ width, height, anchorY }) {
  const cx = width / 2;
  const cy = height / 2;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${INK.deep}"/>
     ${scatter({ width, height, count: 26, size: 300, fill: INK.primary, opacity: 1, seed: 11, calm: { x: 120, y: cy - 520, w: width - 240, h: anchorY - cy + 720 } })}
     <circle cx="${cx}" cy="${cy}" r="190" fill="${INK.primary}"/>
     <circle cx="${cx}" cy="${cy}" r="190" fill="none" stroke="${INK.mint}" stroke-width="6" opacity="0.5"/>
     ${text('VANTICO', { x: cx, y: cy - 230, size: 120, fill: INK.cream, family: 'Lato Black', weight: 400, spacing: 12 })}
     ${text('PUZZLE COMPANION GUIDE', { x: cx, y: cy + 250, size: 42, fill: INK.mint, spacing: 6 })}`,
  );
}

/** A tall ground for a dashboard, with pieces drifting at the edges. */
function dashboardGround({ width, height, top, bottom, pieces, opacity, seed, calm, extra = '' }) {
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#ground)"/>
     ${scatter({ width, height, count: pieces, size: 150, fill: INK.primary, opacity, seed, calm })}
     ${extra}`,
    verticalGradient('ground', top, bottom),
  );
}

/**
 * The home dashboard: the app's name above the big start button, a line under it. The words
 * stay in the middle that a cover crop keeps on any phone upright, down to 360 × 640 (which
 * cuts a tenth off the top and the bottom), and clear of the button on each of them.
 */
export function homeBackground({ width, height }) {
  const u = width / 412;
  return dashboardGround({
    width,
    height,
    top: INK.deep,
    bottom: INK.night,
    pieces: 22,
    opacity: 0.35,
    seed: 3,
    calm: { x: 40 * u, y: 90 * u, w: 332 * u, h: 610 * u },
    extra: `${text('VANTICO', { x: width / 2, y: 137 * u, size: 44 * u, fill: INK.cream, family: 'Lato Black', weight: 400, spacing: 5 * u })}
      ${text('Your puzzle companion guide', { x: width / 2, y: 175 * u, size: 17 * u, fill: INK.mint, weight: 400 })}
      ${text('Hints · Walkthroughs · Solutions', { x: width / 2, y: 675 * u, size: 15 * u, fill: INK.mint, weight: 400 })}`,
  });
}

/**
 * The second dashboard: a quiet light ground. Its tiles cover most of it; the native ad,
 * drawn in dark text on a see-through card, lies straight on it.
 */
export function levelsBackground({ width, height }) {
  return dashboardGround({ width, height, top: INK.cream, bottom: '#d9ece4', pieces: 18, opacity: 0.08, seed: 5 });
}

/** The big start button of the home dashboard. */
export function startButton(size) {
  const u = size / 212;
  const s = 68 * u;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${INK.amber}"/>
     ${piece({ x: (size - s) / 2, y: 44 * u, s, tabs: [1, 1, -1, -1], fill: INK.deep, turn: -8 })}
     ${text('START', { x: size / 2, y: 160 * u, size: 42 * u, fill: INK.dark, family: 'Lato Black', weight: 400, spacing: 3 * u })}
     ${text('OPEN THE GUIDE', { x: size / 2, y: 186 * u, size: 14 * u, fill: INK.dark, spacing: 2 * u })}`,
    verticalGradient('warm', '#f6c453', '#eba62a'),
  );
}

/** The wide picture card at the top of the levels dashboard. */
export function heroCard(width, height) {
  const u = width / 412;
  const s = 64 * u;
  const pieces = [
    { x: 262, y: 62, fill: INK.amber, tabs: [0, 1, -1, 0], turn: -10 },
    { x: 318, y: 78, fill: INK.coral, tabs: [0, 0, 1, -1], turn: 8 },
    { x: 250, y: 132, fill: INK.blue, tabs: [-1, -1, 0, 0], turn: 6 },
    { x: 322, y: 146, fill: INK.mint, tabs: [-1, 0, 0, 1], turn: -6 },
  ];
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#hero)"/>
     ${scatter({ width, height, count: 10, size: 70 * u, fill: INK.primary, opacity: 0.45, seed: 9, calm: { x: 0, y: 0, w: 240 * u, h: height } })}
     ${pieces.map((p) => piece({ ...p, x: p.x * u, y: p.y * u, s })).join('')}
     ${text('VANTICO', { x: 24 * u, y: 92 * u, size: 44 * u, fill: INK.cream, family: 'Lato Black', weight: 400, anchor: 'start', spacing: 3 * u })}
     ${text('The complete', { x: 24 * u, y: 126 * u, size: 19 * u, fill: INK.mint, anchor: 'start', weight: 400 })}
     ${text('puzzle guide', { x: 24 * u, y: 150 * u, size: 19 * u, fill: INK.mint, anchor: 'start', weight: 400 })}
     <rect x="${24 * u}" y="${176 * u}" width="${150 * u}" height="${34 * u}" rx="${17 * u}" fill="${INK.amber}"/>
     ${text('6 LEVELS INSIDE', { x: 99 * u, y: 198 * u, size: 13 * u, fill: INK.dark, spacing: 1 * u })}`,
    verticalGradient('hero', '#1f5e4e', '#123a31'),
  );
}

export const LEVEL_COLOURS = [
  { ground: '#2a9d7a', ink: INK.cream },
  { ground: '#2f73c4', ink: INK.cream },
  { ground: '#6c57c4', ink: INK.cream },
  { ground: '#f2b134', ink: INK.dark },
  { ground: '#e2674c', ink: INK.cream },
  { ground: '#23395b', ink: INK.cream },
];

/** A small square tile: a faint piece behind its lines of text, with an optional glyph row. */
function smallTile(size, { ground, ink, lines, footer = '' }) {
  const u = size / 103;
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${ground}"/>
     ${piece({ x: 48 * u, y: 46 * u, s: 62 * u, tabs: [1, 0, 0, -1], fill: '#ffffff', opacity: 0.14, turn: -12 })}
     ${lines.map((l) => text(l.text, { x: size / 2, y: l.y * u, size: l.size * u, fill: ink, family: l.family ?? 'Lato', weight: l.weight ?? 700, spacing: (l.spacing ?? 0) * u })).join('')}
     ${footer}`,
  );
}

/** "Level n": the word above a large numeral and a row of difficulty dots. */
export function levelTile(size, n) {
  const u = size / 103;
  const { ground, ink } = LEVEL_COLOURS[n - 1];
  const dots = Array.from({ length: 6 }, (_, i) => {
    const x = size / 2 + (i - 2.5) * 10 * u;
    return `<circle cx="${x}" cy="${88 * u}" r="${3.2 * u}" fill="${ink}" opacity="${i < n ? 1 : 0.3}"/>`;
  }).join('');
  return smallTile(size, {
    ground,
    ink,
    lines: [
      { text: 'LEVEL', y: 26, size: 14, spacing: 2 },
      { text: String(n), y: 74, size: 50, family: 'Lato Black', weight: 400 },
    ],
    footer: dots,
  });
}

/** "Support Us": a heart and five stars for rating the app. */
export function supportTile(size) {
  const u = size / 103;
  const heart = `<path transform="translate(${size / 2} ${40 * u}) scale(${u})" d="M0 14 C-20 0 -20 -14 -10 -16 C-5 -17 -1 -14 0 -10 C1 -14 5 -17 10 -16 C20 -14 20 0 0 14 Z" fill="${INK.cream}"/>`;
  return smallTile(size, {
    ground: '#c9405f',
    ink: INK.cream,
    lines: [
      { text: 'Support Us', y: 76, size: 17 },
      { text: '★★★★★', y: 93, size: 11, spacing: 1 },
    ],
    footer: heart,
  });
}

/** "Discover Our Apps": four little app icons above the two words. */
export function discoverTile(size) {
  const u = size / 103;
  const icons = [INK.amber, INK.mint, INK.coral, INK.sky]
    .map((fill, i) => {
      const x = size / 2 - 21 * u + (i % 2) * 23 * u;
      const y = 14 * u + Math.floor(i / 2) * 23 * u;
      return `<rect x="${x}" y="${y}" width="${19 * u}" height="${19 * u}" rx="${5 * u}" fill="${fill}"/>`;
    })
    .join('');
  return smallTile(size, {
    ground: '#3b4fb0',
    ink: INK.cream,
    lines: [
      { text: 'Discover', y: 76, size: 16 },
      { text: 'Our Apps', y: 94, size: 16 },
    ],
    footer: icons,
  });
}
