// Texts of the slide records: laid out into glyph runs of the vector library at build time (so the
// player measures nothing), their HTML form for accessible reading, and live texts.
import type { StoredTextData } from '../../records/types.js';
import type { Draft, VectorLib } from './vector.js';

/** Advance widths of the courses' text face in 1/2048 em; its bold face keeps them for the letters in use. */
const ADVANCE: Record<string, number> = {
  ' ': 532, a: 1139, b: 1255, c: 975, d: 1255, e: 1149, f: 694, g: 1122, h: 1257, i: 518, j: 518, k: 1075, l: 518, m: 1905,
  n: 1257, o: 1237, p: 1255, q: 1255, r: 836, s: 977, t: 723, u: 1257, v: 1026, w: 1593, x: 1073, y: 1028, z: 977,
  A: 1296, B: 1327, C: 1292, D: 1493, E: 1139, F: 1057, G: 1491, H: 1511, I: 571, J: 547, K: 1257, L: 1063, M: 1849,
  N: 1544, O: 1565, P: 1233, Q: 1595, R: 1266, S: 1124, T: 1133, U: 1491, V: 1219, W: 1896, X: 1182, Y: 1147, Z: 1169,
  '.': 545, ',': 545, ':': 545, ';': 545, '-': 659, '–': 1024, '!': 547, '?': 879, '(': 586, ')': 586, '/': 754, '&': 1479,
  '„': 745, '“': 745, '→': 2048, '"': 745, "'": 385, '©': 1704, '%': 1640, '+': 1171, '@': 1841, '€': 1171, '°': 877, '_': 926,
};
const charWidth = (ch: string): number => {
  if (/[0-9]/.test(ch)) return 1171;
  const base = ch.normalize('NFD')[0] ?? ch;
  if (ch === 'ß') return 1264;
  return ADVANCE[ch] ?? ADVANCE[base] ?? 1139;
};

export interface TextStyle {
  size: number;
  bold?: boolean;
  italic?: boolean;
  /** "0x" or "#" and six hexadecimal digits. */
  color: string;
  align?: 'left' | 'center' | 'right';
  /** The course's own font subsets for laid-out runs, where they are not the kit's. */
  runFonts?: { regular: string; bold: string };
}

/** Font subsets the laid-out runs name (declared by the course's data stylesheet). */
export const RUN_FONTS = { regular: 'Segoe UI Charset1_ 5qRA940A4B66', bold: 'Segoe UIBold CharseBold81F97979' } as const;
/** Fonts of the course record's font library that the HTML form of a text names. */
export const HTML_FONTS = { regular: 'Segoe UI Charset0_v6ILX6DDBD922', bold: 'Segoe UIBold CharseBoldBCDFEF18' } as const;

export function fontSubset(style: TextStyle): string {
  const fonts = style.runFonts ?? RUN_FONTS;
  return style.bold ? fonts.bold : fonts.regular;
}

function advances(text: string, style: TextStyle): number[] {
  const k = style.size / 2048;
  return [...text].map((c) => charWidth(c) * k);
}

export function textWidth(text: string, style: TextStyle): number {
  return advances(text, style).reduce((a, b) => a + b, 0);
}

/** Breaks paragraphs into lines that fit `width`, each line keeping its trailing blank. */
export function wrap(paragraphs: readonly string[], style: TextStyle, width: number): string[] {
  const lines: string[] = [];
  for (const para of paragraphs) {
    const words = para.split(/(?<= )/);
    let line = '';
    for (const w of words) {
      if (line && textWidth((line + w).trimEnd(), style) > width) {
        lines.push(line);
        line = w;
      } else line += w;
    }
    lines.push(line || ' ');
  }
  return lines;
}

export interface LaidOut { tree: Draft; right: number; bottom: number }

const round2 = (v: number) => Math.round(v * 10000) / 10000;

/**
 * Lays out a text into a command set: one run per line, glyph left edges in whole pixels and the
 * run's end, baselines from the top of the text drawing.
 */
export function layoutText(paragraphs: readonly string[], style: TextStyle, box: { width: number; inset?: number; top?: number; lineHeight?: number }): LaidOut {
  const inset = box.inset ?? 0;
  const top = box.top ?? 0;
  const lines = paragraphs.flatMap((p) => wrap([p], style, box.width - 2 * inset).map((line) => ({ line, empty: p === '' })));
  const lh = box.lineHeight ?? Math.round(style.size * 1.36);
  const ascent = Math.round(style.size * 1.07);
  const descent = Math.round(style.size * 0.27);
  let right = 0;
  const runs: Draft[] = lines.map(({ line, empty }, i) => {
    const adv = advances(line, style);
    const w = adv.reduce((a, b) => a + b, 0);
    const avail = box.width - 2 * inset;
    let x = inset + (style.align === 'center' ? (avail - textWidth(line.trimEnd(), style)) / 2 : style.align === 'right' ? avail - textWidth(line.trimEnd(), style) : 0);
    const xs = [Math.round(x)];
    // An empty paragraph is one blank in a 2-pixel font: it keeps its line and draws nothing.
    if (empty) {
      return {
        nodeType: 'text', 'font-family': fontSubset(style), 'font-size': '2px', fill: style.color, 'fill-opacity': 1,
        children: [{ nodeType: 'tspan', x: `${xs[0]} ${xs[0]! + 1}`, y: top + ascent + i * lh, children: [' '] }],
      };
    }
    for (const a of adv) { x += a; xs.push(Math.round(x)); }
    right = Math.max(right, Math.round(inset + w + (xs[0]! - inset)));
    return {
      nodeType: 'text', 'font-family': fontSubset(style), 'font-size': `${round2(style.size)}px`, fill: style.color, 'fill-opacity': 1,
      children: [{ nodeType: 'tspan', x: xs.join(' '), y: top + ascent + i * lh, children: [line] }],
    };
  });
  const bottom = top + ascent + (lines.length - 1) * lh + descent;
  return { tree: { nodeType: 'g', children: runs }, right, bottom };
}

/**
 * Lays out one line of runs in two weights (a term whose initials stand out), each run in its own
 * font after the one before; refused where the line does not fit `width`. Its HTML keeps the weights.
 */
export function layoutMixedLine(runs: readonly { text: string; bold: boolean }[], style: TextStyle, box: { width: number; inset?: number }): { laid: LaidOut; html: string } {
  const inset = box.inset ?? 0;
  const ascent = Math.round(style.size * 1.07);
  let x = inset;
  const nodes: Draft[] = runs.map((r) => {
    const s = { ...style, bold: r.bold };
    const xs = [Math.round(x)];
    for (const a of advances(r.text, s)) { x += a; xs.push(Math.round(x)); }
    return {
      nodeType: 'text', 'font-family': fontSubset(s), 'font-size': `${round2(style.size)}px`, fill: style.color, 'fill-opacity': 1,
      children: [{ nodeType: 'tspan', x: xs.join(' '), y: ascent, children: [r.text] }],
    };
  });
  const right = Math.round(x);
  if (right > box.width - inset) throw new Error(`the line "${runs.map((r) => r.text).join('')}" does not fit ${box.width} pixels`);
  const span = (r: { text: string; bold: boolean }) => {
    const font = r.bold ? `font-family:'${HTML_FONTS.bold}','Segoe UI';font-weight:bold;` : `font-family:'${HTML_FONTS.regular}','Segoe UI';`;
    return `<span style="${font}font-size:${round2(style.size)}px;color:${style.color.replace('0x', '#')};line-height:1.36;">${htmlEscape(r.text)}</span>`;
  };
  const html = `<p style="text-align:left;">${runs.map(span).join('')}</p>`;
  return { laid: { tree: { nodeType: 'g', children: nodes }, right, bottom: ascent + Math.round(style.size * 0.27) }, html };
}

/**
 * Lays out blocks of lines one below the other, each in its own style, with `gap` pixels between
 * blocks; every paragraph must fit one line of the width (a listing such as an imprint, which a
 * wrapped line would run into the next).
 */
export function layoutBlocks(blocks: readonly { lines: readonly string[]; style: TextStyle }[], box: { width: number; inset?: number; lineHeight: number; gap: number }): LaidOut {
  const runs: Draft[] = [];
  let dy = 0, right = 0, bottom = 0;
  for (const b of blocks) {
    const laid = layoutText(b.lines, b.style, { width: box.width, inset: box.inset, lineHeight: box.lineHeight });
    if ((laid.tree.children ?? []).length !== b.lines.length) {
      const long = b.lines.find((l) => wrap([l], b.style, box.width - 2 * (box.inset ?? 0)).length > 1);
      throw new Error(`the line "${long}" does not fit ${box.width} pixels`);
    }
    runs.push(...shiftRuns(laid.tree, dy));
    right = Math.max(right, laid.right);
    bottom = dy + laid.bottom;
    dy += b.lines.length * box.lineHeight + box.gap;
  }
  return { tree: { nodeType: 'g', children: runs }, right, bottom };
}

/** Moves the baselines of laid-out runs down by `dy`, for a text stacked below another. */
export function shiftRuns(tree: Draft, dy: number): Draft[] {
  return (structuredClone(tree.children ?? []) as Draft[]).map((run) => {
    for (const span of (run.children ?? []) as Draft[]) span.y = (span.y as number) + dy;
    return run;
  });
}

export function htmlEscape(s: string): string {
  return [...s].map((c) => {
    const code = c.codePointAt(0)!;
    if (c === '&') return '&amp;';
    if (c === '<') return '&lt;';
    if (c === '>') return '&gt;';
    if (c === '"') return '&quot;';
    return code > 126 ? `&#${code};` : c;
  }).join('');
}

/** The HTML form of a text for accessible reading (and the source of live texts). */
export function textHtml(paragraphs: readonly string[], style: TextStyle): string {
  const font = style.bold ? `font-family:'${HTML_FONTS.bold}','Segoe UI';font-weight:bold;` : `font-family:'${HTML_FONTS.regular}','Segoe UI';`;
  return paragraphs.map((p) => `<p style="text-align:${style.align ?? 'left'};"><span style="${font}font-size:${round2(style.size)}px;color:${style.color.replace('0x', '#')};line-height:1.36;">${htmlEscape(p)}</span></p>`).join('');
}

/** A signed 32-bit number from a text, for the `uniqueId` of a laid-out text. */
function hash32(s: string): number {
  let h = 0;
  for (const c of s) h = (Math.imul(h, 31) + c.codePointAt(0)!) | 0;
  return h;
}

export interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
  inset?: number;
  /** Space above the first line inside the text drawing. */
  top?: number;
  lineHeight?: number;
  /** The text of the hover look (its link id says so). */
  hover?: boolean;
  id?: string;
}

/**
 * A text entry drawn from the vector library: the text laid out into `lib` (or as `laid` gives it),
 * with its HTML beside.
 */
export function vectorText(lib: VectorLib, objectId: string, paragraphs: readonly string[], style: TextStyle, box: TextBox,
  laid: LaidOut = layoutText(paragraphs, style, { width: box.width, inset: box.inset, top: box.top, lineHeight: box.lineHeight })): StoredTextData {
  return {
    kind: 'textdata', id: box.id ?? '01',
    linkId: `txt__default_${box.hover ? 'Hover_' : ''}${objectId}`,
    uniqueId: `${objectId}_${hash32(paragraphs.join('\n') + (box.hover ? 'h' : ''))}`,
    type: 'vectortext', xPos: box.x, yPos: box.y, width: box.width, height: box.height, xAccOffset: box.x, yAccOffset: box.y,
    shadowIndex: -1, scrollOverflow: false,
    vectortext: { left: 0, top: 0, right: laid.right, bottom: laid.bottom, pngfb: false, pr: lib.add(laid.tree) },
    vartext: textHtml(paragraphs, style),
  };
}

/**
 * A text entry laid out live by the player from its HTML, with references such as
 * %_player.gPageId% replaced by their values.
 */
export function vartext(id: string, html: string, box: { x: number; y: number; w: number; h: number }, ownerId: string, valign: 'top' | 'center' = 'top'): StoredTextData {
  return {
    kind: 'textdata', id, linkId: `txt__default_${ownerId}`, type: 'vartext', xPos: box.x, yPos: box.y, width: box.w, height: box.h,
    xAccOffset: box.x, yAccOffset: box.y, shadowIndex: -1, scrollOverflow: false, vartext: html, device: false, valign,
    wordwrap: true, textshadow: false,
  };
}

/** A live text of one paragraph in the given style. */
export function liveText(objectId: string, text: string, style: TextStyle, box: { x: number; y: number; width: number; height: number }): StoredTextData {
  return vartext('01', textHtml([text], style), { x: box.x, y: box.y, w: box.width, h: box.height }, objectId, 'center');
}
