// Small SVG building blocks shared by the pictures: jigsaw pieces, text and gradients.

/** Escapes text for SVG content and attribute values. */
export function esc(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const f = (n) => Number(n.toFixed(2));

/**
 * The outline of a jigsaw piece of side `s` at (x, y). `tabs` gives, for the top, right,
 * bottom and left edges, 1 for a knob sticking out, -1 for a socket, 0 for a flat edge.
 */
export function piecePath(x, y, s, tabs = [1, 1, -1, -1]) {
  const corners = [
    [x, y],
    [x + s, y],
    [x + s, y + s],
    [x, y + s],
  ];
  let d = `M${f(x)} ${f(y)}`;
  corners.forEach((from, i) => {
    const to = corners[(i + 1) % 4];
    const ux = (to[0] - from[0]) / s;
    const uy = (to[1] - from[1]) / s;
    // Outward normal of a clockwise edge in screen coordinates.
    const nx = uy;
    const ny = -ux;
    const at = (t, k) => `${f(from[0] + ux * s * t + nx * s * k)} ${f(from[1] + uy * s * t + ny * s * k)}`;
    const tab = tabs[i];
    if (tab === 0) {
      d += ` L${at(1, 0)}`;
      return;
    }
    const neck = 0.07 * tab;
    d += ` L${at(0.38, 0)} L${at(0.4, neck)}`;
    d += ` A${f(s * 0.14)} ${f(s * 0.14)} 0 1 ${tab > 0 ? 1 : 0} ${at(0.6, neck)}`;
    d += ` L${at(0.62, 0)} L${at(1, 0)}`;
  });
  return `${d} Z`;
}

/** A jigsaw piece, optionally turned by `turn` degrees about its centre. */
export function piece({ x, y, s, tabs, fill, stroke = 'none', strokeWidth = 0, opacity = 1, turn = 0 }) {
  const c = `${f(x + s / 2)} ${f(y + s / 2)}`;
  return `<path d="${piecePath(x, y, s, tabs)}" fill="${fill}" stroke="${stroke}" stroke-width="${strokeWidth}" stroke-linejoin="round" opacity="${opacity}" transform="rotate(${turn} ${c})"/>`;
}

/** One line of text; `family` "Lato" (weights 400, 700) or "Lato Black". */
export function text(content, { x, y, size, fill, family = 'Lato', weight = 700, anchor = 'middle', spacing = 0 }) {
  return `<text x="${f(x)}" y="${f(y)}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" letter-spacing="${spacing}">${esc(content)}</text>`;
}

/** A vertical linear gradient definition. */
export function verticalGradient(id, top, bottom) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** An SVG document of the given size around `body`, with optional `<defs>`. */
export function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/**
 * A scatter of faint pieces, the same on every run: positions come from a small seeded
 * generator, kept out of the rectangle `calm` ({x, y, w, h}) when one is given.
 */
export function scatter({ width, height, count, size, fill, opacity, seed = 7, calm }) {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const out = [];
  for (let tries = 0; out.length < count && tries < count * 20; tries++) {
    const s = size * (0.6 + next() * 0.8);
    const x = next() * (width + s) - s;
    const y = next() * (height + s) - s;
    if (calm && x + s > calm.x && x < calm.x + calm.w && y + s > calm.y && y < calm.y + calm.h) continue;
    const tabs = [0, 1, 2, 3].map(() => (next() < 0.5 ? 1 : -1));
    out.push(piece({ x, y, s, tabs, fill, opacity, turn: Math.round(next() * 60 - 30) }));
  }
  return out.join('');
}
