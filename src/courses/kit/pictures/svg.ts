// Small helpers for writing the SVG sources of course pictures. Text is escaped; numbers are rounded.

export const FONT = "Liberation Sans, DejaVu Sans, Arial, sans-serif";

/**
 * The ampersand goes first; replaced later, it would escape the entities just written and turn
 * `&lt;` into `&amp;lt;`.
 */
export function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Rounds to at most two decimals and drops trailing zeros: 12.346 gives "12.35", 4.0 gives "4".
 */
const n = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * `body` and `defs` go in as raw markup, so callers must pass text through `esc` first. The
 * viewBox equals the size, so one drawing unit is one pixel.
 */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

export function rect(x: number, y: number, w: number, h: number, fill: string, extra = ''): string {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`;
}

/**
 * `d` is written as given, without the rounding the other shapes apply.
 */
export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = ''): string {
  return `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" ${extra}/>`;
}

export interface TextStyle {
  size: number;
  fill?: string;
  bold?: boolean;
  anchor?: 'start' | 'middle' | 'end';
  lineHeight?: number;
}

/** Lines of text from a top baseline downward. */
export function text(x: number, y: number, lines: string | string[], style: TextStyle): string {
  const list = Array.isArray(lines) ? lines : [lines];
  // Without `lineHeight`, size 22 puts the baselines 27.5 apart: y, y + 27.5, y + 55.
  const lh = style.lineHeight ?? style.size * 1.25;
  return list.map((l, i) =>
    `<text x="${n(x)}" y="${n(y + i * lh)}" font-family="${FONT}" font-size="${n(style.size)}"` +
    ` fill="${style.fill ?? '#333333'}"${style.bold ? ' font-weight="bold"' : ''}` +
    ` text-anchor="${style.anchor ?? 'start'}">${esc(l)}</text>`).join('');
}

/**
 * Stop offsets run from 0 to 1. Pass the result as `defs` of `svg` and fill a shape with
 * `url(#id)`.
 */
export function linearGradient(id: string, stops: [number, string][], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>` +
    stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('') + '</linearGradient>';
}

/** Deterministic pseudo-random numbers so that a picture source renders the same on every build. */
export function seeded(seed: number): () => number {
  // A seed of 0 becomes 1, so both give the same sequence.
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` wraps it to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // At least 0 and below 1; seed 1 first gives about 0.236.
    return s / 2 ** 32;
  };
}
