// Writing helpers for this course's slide records and vector library: drawings with shared command
// sets, laid-out text runs, objects with the stored defaults, triggers and animations.
import type {
  LibRef, StoredAction, StoredActionGroups, StoredAnimation, StoredEvent, StoredImageData, StoredLook, StoredObject,
  StoredState, StoredTextData, StoredTimelineCue, StoredVariable, VarValue, VectorNode,
} from '../../records/types.js';
import { ASSETS, pictureAsset } from './assets.js';

// ---------------------------------------------------------------- vector library

type Draft = VectorNode & { numbered?: boolean };

/** The course's library "Lib": identical drawings are stored once; node ids come from one counter. */
export class VectorLib {
  /**
   * The position in this array is the `i` of every reference handed out, so entries are only
   * appended. Removing or reordering one would make stored references point at another drawing.
   */
  readonly sets: VectorNode[] = [];
  /**
   * Maps the JSON text of a draft, taken before numbering, to its position in `sets`. Numbered
   * trees would never match, since each carries its own ids.
   */
  private readonly index = new Map<string, number>();
  private counter = 0;

  constructor(readonly name = 'Lib') {}

  /**
   * Looks the draft up by its JSON text and stores it only on the first sight; later equal drafts
   * get the first one's index. Numbering writes into the tree, so it runs on a clone and the
   * caller can reuse its draft. Property order counts in the key: two drafts with the same fields
   * in a different order are stored twice.
   */
  add(tree: Draft): LibRef {
    const key = JSON.stringify(tree);
    let i = this.index.get(key);
    if (i === undefined) {
      i = this.sets.length;
      this.sets.push(this.number(structuredClone(tree)));
      this.index.set(key, i);
    }
    return { l: this.name, i };
  }

  /**
   * Walks the tree and writes ids in place. In a fresh library a `textBox` draft gets shape-1 with
   * path-1 for the box, then shape-2 with text-2 for the placeholder, while the outer group stays
   * without an id. `shared` reaches only the direct children of a numbered group; deeper nodes
   * take new numbers from the counter.
   */
  private number(node: Draft, shared?: number): VectorNode {
    const prefix: Record<string, string> = { path: 'path', image: 'image', use: 'text', line: 'path' };
    if (node.nodeType === 'g' && node.numbered) {
      const n = ++this.counter;
      // The marker steers numbering only and must not end up in the stored record.
      delete node.numbered;
      node.id = `shape-${n}`;
      // All direct children take the group's number, so two paths in one numbered group both
      // become, for instance, path-1. String children are text content and pass through unchanged.
      node.children = (node.children ?? []).map((c) => (typeof c === 'string' ? c : this.number(c as Draft, n)));
      return node;
    }
    const p = prefix[node.nodeType];
    // The counter moves only when no shared number was given, because `??` skips its right side
    // otherwise. Node types missing from the prefix table, such as plain groups, text and tspan,
    // get no id here.
    if (p) node.id = `${p}-${shared ?? ++this.counter}`;
    if (node.children) node.children = node.children.map((c) => (typeof c === 'string' ? c : this.number(c as Draft)));
    return node;
  }

  /**
   * Names each set by its array position, so `commandset-3` is what a reference with `i` 3 means.
   * The trees are the stored objects themselves, not copies.
   */
  record(): Record<string, VectorNode> {
    return Object.fromEntries(this.sets.map((s, i) => [`commandset-${i}`, s]));
  }
}

export interface Paint { fill?: string; opacity?: number; stroke?: string; strokeWidth?: number }

function pathNode(d: string, p: Paint): Draft {
  const n: Draft = { nodeType: 'path', d, fill: p.fill ?? 'none', 'fill-opacity': p.opacity ?? 1 };
  // Stroke attributes are written only when a stroke colour is given; a `strokeWidth` on its own
  // has no effect.
  if (p.stroke) Object.assign(n, { stroke: p.stroke, 'stroke-width': p.strokeWidth ?? 1, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' });
  return n;
}

/**
 * Runs from the top left corner to the right, down, back and closed: `rectPath(10, 5, 2, 3)` gives
 * M2,3L12,3 12,8 2,8z.
 */
export function rectPath(w: number, h: number, x = 0, y = 0): string {
  return `M${x},${y}L${x + w},${y} ${x + w},${y + h} ${x},${y + h}z`;
}

/**
 * Distance of the control points as a share of the radius, at which a cubic Bézier curve comes
 * very close to a quarter of a circle.
 */
const K = 0.5522847498;
/**
 * Builds the outline from four curves, starting at the middle of the right edge and passing
 * bottom, left and top. For 100 by 50 at the origin the centre is 50,25, the path starts at 100,25
 * and the first curve ends at 50,50.
 */
export function ellipsePath(w: number, h: number, x = 0, y = 0): string {
  const rx = w / 2, ry = h / 2, cx = x + rx, cy = y + ry, kx = rx * K, ky = ry * K;
  // Rounding to ten decimals drops floating-point tails, so 0.1 + 0.2 is written as 0.3. The
  // strings become part of the library key, where such a tail would make equal shapes look
  // different.
  const f = (v: number) => String(Math.round(v * 1e10) / 1e10);
  return `M${f(cx + rx)},${f(cy)}C${f(cx + rx)},${f(cy + ky)} ${f(cx + kx)},${f(cy + ry)} ${f(cx)},${f(cy + ry)}` +
    `C${f(cx - kx)},${f(cy + ry)} ${f(cx - rx)},${f(cy + ky)} ${f(cx - rx)},${f(cy)}` +
    `C${f(cx - rx)},${f(cy - ky)} ${f(cx - kx)},${f(cy - ry)} ${f(cx)},${f(cy - ry)}` +
    `C${f(cx + kx)},${f(cy - ry)} ${f(cx + rx)},${f(cy - ky)} ${f(cx + rx)},${f(cy)}z`;
}

/**
 * Each function returns a plain draft; nothing is stored or numbered until the draft goes through
 * `VectorLib.add`.
 */
export const draw = {
  shape(paths: { d: string; paint: Paint }[]): Draft {
    return { nodeType: 'g', className: 'eventable', children: paths.map((p) => pathNode(p.d, p.paint)) };
  },
  rect(w: number, h: number, paint: Paint): Draft {
    return draw.shape([{ d: rectPath(w, h), paint }]);
  },
  // The inset is taken off on both sides, so the centre stays put: width 100 with inset 2 gives an
  // ellipse 96 wide starting at x 2. A stroke lies half outside its outline, so an inset of half
  // the stroke width keeps it within the box.
  ellipse(w: number, h: number, paint: Paint, inset = 0): Draft {
    return draw.shape([{ d: ellipsePath(w - 2 * inset, h - 2 * inset, inset, inset), paint }]);
  },
  /** A picture in its box: a frame path that catches nothing, then the picture scaled to the box. */
  picture(w: number, h: number, assetId: number, opacity = 1, natural = false): Draft {
    const a = pictureAsset(assetId);
    // In this mode the picture keeps its own size; `w` and `h` shape only the frame path and do
    // not scale or crop the image.
    if (natural) {
      return { nodeType: 'g', className: 'eventable', children: [pathNode(rectPath(w, h), {}),
        { nodeType: 'image', transform: { type: 'scale', args: [1, 1] }, 'data-original-image': '01', x: 0, y: 0, opacity }] };
    }
    // The two axes scale independently: a 200 by 100 picture in a 100 by 100 box gets 0.5 and 1
    // and is squeezed. Keep the box in the picture's proportions to avoid that.
    return {
      nodeType: 'g', className: 'eventable', children: [
        pathNode(rectPath(w, h), {}),
        { nodeType: 'image', transform: { type: 'scale', args: [w / a.width, h / a.height] }, 'data-original-image': '01', x: 0, y: 0, opacity },
      ],
    };
  },
  /** A box with one text placeholder; `eventable` false for a box that lets the pointer through. */
  textBox(w: number, h: number, paint: Paint, text: { x: number; y: number; ref?: string }, eventable = true): Draft {
    // Box and placeholder are separate numbered groups, so each gets a number of its own when the
    // draft is added.
    const box: Draft = { nodeType: 'g', numbered: true, children: [pathNode(rectPath(w, h), paint)] };
    const use: Draft = { nodeType: 'g', numbered: true, className: 'uneventable', children: [
      { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': text.ref ?? '01', 'data-shadow': false, 'data-rotation': 0, x: text.x, y: text.y },
    ] };
    const g: Draft = { nodeType: 'g', children: [box, use] };
    // The class is left out entirely rather than set to another value. Since it is part of the
    // key, the same box with and without it is stored as two command sets.
    if (eventable) g.className = 'eventable';
    return g;
  },
  empty(): Draft {
    return { nodeType: 'g', children: [] };
  },
};

// ---------------------------------------------------------------- text layout

/** Advance widths of the player's text face in 1/2048 em (regular); bold runs are 6 % wider. */
const ADVANCE: Record<string, number> = {
  ' ': 532, a: 1139, b: 1255, c: 975, d: 1255, e: 1149, f: 694, g: 1122, h: 1257, i: 518, j: 518, k: 1075, l: 518, m: 1905,
  n: 1257, o: 1237, p: 1255, q: 1255, r: 836, s: 977, t: 723, u: 1257, v: 1026, w: 1593, x: 1073, y: 1028, z: 977,
  A: 1296, B: 1327, C: 1292, D: 1493, E: 1139, F: 1057, G: 1491, H: 1511, I: 571, J: 547, K: 1257, L: 1063, M: 1849,
  N: 1544, O: 1595, P: 1233, Q: 1595, R: 1266, S: 1124, T: 1133, U: 1491, V: 1219, W: 1896, X: 1182, Y: 1147, Z: 1169,
  '.': 545, ',': 545, ':': 545, ';': 545, '-': 659, '–': 1024, '!': 547, '?': 879, '(': 586, ')': 586, '/': 754, '&': 1479,
  '„': 745, '“': 745, '"': 745, "'": 385, '©': 1704, '%': 1640, '+': 1171, '@': 1841, '€': 1171, '°': 877, '_': 926,
};
/**
 * Digits share one width. Accented letters fall back to their base letter through decomposition,
 * so ä counts as a with 1139; ß does not decompose and has its own value. Characters found in
 * neither way also count as 1139.
 */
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
  /**
   * Written with a 0x prefix: `layoutText` passes it on as it stands, while `textHtml` turns the
   * prefix into #.
   */
  color: string;
  align?: 'left' | 'center' | 'right';
}

export function fontSubset(style: TextStyle): string {
  return style.bold ? 'Segoe UIBold CharseBold81F97979' : 'Segoe UI Charset1_ 5qRA940A4B66';
}

/**
 * Gives one unrounded pixel width per code point, so a surrogate pair counts once. At size 16 an a
 * is 1139 × 16 / 2048 ≈ 8.90 px, in bold about 9.43.
 */
function advances(text: string, style: TextStyle): number[] {
  const k = (style.size / 2048) * (style.bold ? 1.06 : 1);
  return [...text].map((c) => charWidth(c) * k);
}

/**
 * Trailing blanks count here; callers that want the visible width trim the text first.
 */
export function textWidth(text: string, style: TextStyle): number {
  return advances(text, style).reduce((a, b) => a + b, 0);
}

/** Breaks paragraphs into lines that fit `width`, each line keeping its trailing blank. */
export function wrap(paragraphs: string[], style: TextStyle, width: number): string[] {
  const lines: string[] = [];
  for (const para of paragraphs) {
    // Splits after each blank, so the blank stays with the word before it and the joined lines
    // give the paragraph back without loss.
    const words = para.split(/(?<= )/);
    let line = '';
    for (const w of words) {
      // The blank at the line end is not counted, so a word that fits exactly stays on its line.
      // The check for a non-empty line lets a word wider than `width` stand alone and overflow
      // instead of producing an empty line before it.
      if (line && textWidth((line + w).trimEnd(), style) > width) {
        lines.push(line);
        line = w;
      } else line += w;
    }
    // An empty paragraph becomes a single blank, so it still takes up one line of height.
    lines.push(line || ' ');
  }
  return lines;
}

/**
 * `right` and `bottom` are the extent measured from the origin of the text drawing, not from the
 * slide.
 */
export interface LaidOut { tree: Draft; right: number; bottom: number }

/**
 * Lays out a text into a command set: one run per line, glyph left edges in whole pixels and the
 * run's end, baselines from the top of the text drawing.
 */
export function layoutText(paragraphs: string[], style: TextStyle, box: { width: number; inset?: number; lineHeight?: number }): LaidOut {
  const inset = box.inset ?? 0;
  const lines = wrap(paragraphs, style, box.width - 2 * inset);
  // At size 20 the line height is 27, the ascent 21 and the descent 6, so two lines reach down to
  // 21 + 27 + 6 = 54.
  const lh = box.lineHeight ?? Math.round(style.size * 1.36);
  const ascent = Math.round(style.size * 1.07);
  const descent = Math.ceil(style.size * 0.27);
  let right = 0;
  const runs: Draft[] = lines.map((line, i) => {
    const adv = advances(line, style);
    const w = adv.reduce((a, b) => a + b, 0);
    const avail = box.width - 2 * inset;
    // Alignment measures the line without its trailing blank; otherwise centred lines would sit
    // half a blank too far left and right-aligned ones a whole blank.
    let x = inset + (style.align === 'center' ? (avail - textWidth(line.trimEnd(), style)) / 2 : style.align === 'right' ? avail - textWidth(line.trimEnd(), style) : 0);
    const xs = [Math.round(x)];
    // `x` keeps its fraction and only the pushed copy is rounded, so rounding errors do not add up
    // along the line. The list has one entry more than the line has characters, the last being the
    // run's end.
    for (const a of adv) { x += a; xs.push(Math.round(x)); }
    // Amounts to the rounded start plus the full run width. The trailing blank is included, so the
    // extent can reach past the last visible glyph.
    right = Math.max(right, Math.round(inset + w + (xs[0]! - inset)));
    return {
      nodeType: 'text', 'font-family': fontSubset(style), 'font-size': `${round2(style.size)}px`, fill: style.color, 'fill-opacity': 1,
      children: [{ nodeType: 'tspan', x: xs.join(' '), y: ascent + i * lh, children: [line] }],
    };
  });
  const bottom = ascent + (lines.length - 1) * lh + descent;
  return { tree: { nodeType: 'g', children: runs }, right, bottom };
}

/**
 * Keeps four decimals, despite the name: 12.34567 becomes 12.3457.
 */
const round2 = (v: number) => Math.round(v * 10000) / 10000;

/**
 * Works by code point, so characters outside the basic plane give one reference each; ä becomes
 * &#38;#228; in numeric form. Percent signs stay as they are, which keeps the variable references
 * of live texts intact.
 */
function htmlEscape(s: string): string {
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
export function textHtml(paragraphs: string[], style: TextStyle): string {
  const font = style.bold ? "font-family:'Segoe UIBold CharseBoldBCDFEF18','Segoe UI';font-weight:bold;" : "font-family:'Segoe UI Charset0_v6ILX6DDBD922','Segoe UI';";
  return paragraphs.map((p) => `<p style="text-align:${style.align ?? 'left'};"><span style="${font}font-size:${round2(style.size)}px;color:${style.color.replace('0x', '#')};line-height:1.36;">${htmlEscape(p)}</span></p>`).join('');
}

/** A signed 32-bit number from a text, for the `uniqueId` of a laid-out text. */
function hash32(s: string): number {
  let h = 0;
  // `Math.imul` and the final `| 0` hold the value in 32 bits at each step, where plain
  // multiplication would lose low digits on long texts. The text ab gives 97 × 31 + 98 = 3105, an
  // empty text 0.
  for (const c of s) h = (Math.imul(h, 31) + c.codePointAt(0)!) | 0;
  return h;
}

export function vectorText(lib: VectorLib, objectId: string, paragraphs: string[], style: TextStyle,
  box: { x: number; y: number; width: number; height: number; inset?: number; lineHeight?: number; hover?: boolean; id?: string }): StoredTextData {
  // Only the width steers the layout. `box.height` is merely recorded, so text that is too tall is
  // neither shrunk nor cut; it shows as a `bottom` larger than the height.
  const laid = layoutText(paragraphs, style, { width: box.width, inset: box.inset, lineHeight: box.lineHeight });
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

/** A live text: laid out by the player from its HTML, with %variable% references substituted. */
export function liveText(objectId: string, text: string, style: TextStyle, box: { x: number; y: number; width: number; height: number }): StoredTextData {
  // No drawing goes into the library, because the final wording is known only once the variables
  // have their values. The whole text becomes a single paragraph.
  return {
    kind: 'textdata', id: '01', linkId: `txt__default_${objectId}`, type: 'vartext',
    xPos: box.x, yPos: box.y, width: box.width, height: box.height, xAccOffset: box.x, yAccOffset: box.y,
    shadowIndex: -1, scrollOverflow: false, vartext: textHtml([text], style), device: false, valign: 'center', wordwrap: true, textshadow: false,
  };
}

/**
 * Width and height are the picture's own, not those of the box it is shown in. The default id
 * equals the `data-original-image` value that `draw.picture` writes; with another id the two no
 * longer match.
 */
export function imageEntry(assetId: number, id = '01'): StoredImageData {
  const a = pictureAsset(assetId);
  return { kind: 'imagedata', assetId, id, url: `${a.file}.${a.format}`, type: 'normal', altText: `${a.file}.${a.format}`, width: a.width, height: a.height, mobiledx: 0, mobiledy: 0 };
}

// ---------------------------------------------------------------- objects

export function look(pr: LibRef, w: number, h: number, opts: { altText?: string; accState?: number; bounds?: [number, number, number, number]; url?: string; hotlinkId?: string; strokewidth?: number } = {}): StoredLook {
  // Bounds are edges, not a size: [-2, -2, 102, 52] gives a position of -2,-2, a width of 104 and
  // a height of 54. When they are given, `w` and `h` are ignored.
  const [left, top, right, bottom] = opts.bounds ?? [0, 0, w, h];
  const look: StoredLook = {
    hotlinkId: opts.hotlinkId ?? '', accState: opts.accState ?? 0,
    vectorData: { left, top, right, bottom, altText: opts.altText ?? '', pngfb: false, pr },
    html5data: { xPos: left, yPos: top, width: right - left, height: bottom - top, strokewidth: opts.strokewidth ?? 0 },
  };
  if (opts.url) look.html5data!.url = opts.url;
  return look;
}

/**
 * Holds the same numbers that `state` works out from a name, so a change has to be made in both
 * places.
 */
export const ACC_STATE: Record<string, number> = { _default: 0, _Down: 8, _Disabled: 1, _Selected: 16 };

export function state(name: string, data: StoredLook, extra: Partial<StoredState> = {}): StoredState {
  // The first match wins, so a name holding both _Disabled and _Selected gets 1, not 16. Matching
  // is case-sensitive and finds the suffix anywhere in the name.
  const suffix = /_Down/.test(name) ? 8 : /_Disabled/.test(name) ? 1 : /_Selected/.test(name) ? 16 : 0;
  // The look is copied before `accState` is replaced, so one look can serve several states; its
  // nested vector data stays shared. `extra` comes last and can override any field.
  return { kind: 'state', name, data: { ...data, accState: suffix }, ...extra };
}

export interface ObjectSpec {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  depth: number;
  accType?: 'text' | 'image' | 'button';
  /**
   * Switches three defaults together: the object can be tabbed to, reacts on release and is
   * announced as a button unless `accType` says otherwise.
   */
  button?: boolean;
  rotation?: number;
  resume?: boolean;
  tabIndex?: number;
  data?: StoredLook;
  textLib?: StoredTextData[];
  imagelib?: StoredImageData[];
  states?: StoredState[];
  animations?: StoredAnimation[];
  variables?: StoredVariable[];
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
}

/**
 * Fills in the stored defaults, with the rotation centre in the middle of the object. Without an
 * explicit `tabIndex` the value is -1, even for a button.
 */
export function vectorshape(s: ObjectSpec): StoredObject {
  const o: StoredObject = {
    kind: 'vectorshape', id: s.id, xPos: s.x, yPos: s.y, width: s.w, height: s.h, rotation: s.rotation ?? 0,
    rotateXPos: s.w / 2, rotateYPos: s.h / 2, scaleX: 100, scaleY: 100, xOffset: 0, yOffset: 0, alpha: 100, depth: s.depth,
    tabIndex: s.tabIndex ?? -1, tabEnabled: Boolean(s.button), accType: s.accType ?? (s.button ? 'button' : 'image'),
    defaultAction: s.button ? 'onrelease' : '', cliptobounds: false, shuffleLock: false, shapemaskId: '', scrolling: true,
    useHandCursor: true, resume: s.resume ?? false,
  };
  if (s.data) o.data = s.data;
  if (s.textLib) o.textLib = s.textLib;
  if (s.imagelib) o.imagelib = s.imagelib;
  // Lists that are not given are left out of the record altogether, but an empty array counts as
  // given and is stored.
  for (const k of ['states', 'animations', 'variables', 'actionGroups', 'events'] as const) if (s[k]) (o as Record<string, unknown>)[k] = s[k];
  return o;
}

export function container(kind: 'stategroup' | 'objgroup', s: Omit<ObjectSpec, 'data'> & { objects: StoredObject[]; actionstates?: StoredObject['actionstates']; altText?: string; data?: StoredLook }): StoredObject {
  // Reuses the shape defaults and then corrects what differs for containers. The look is held back
  // here and set again below only if there is one.
  const o = vectorshape({ ...s, data: undefined });
  o.kind = kind;
  delete o.data;
  if (s.data) o.data = s.data;
  // An object group has an alternative text and defaults to the text role. A state group loses its
  // `accType`, even one given in the spec.
  if (kind === 'objgroup') { o.altText = s.altText ?? ''; o.accType = s.accType ?? 'text'; }
  else delete o.accType;
  o.objects = s.objects;
  if (s.actionstates) o.actionstates = s.actionstates;
  return o;
}

// ---------------------------------------------------------------- variables, actions, triggers

export function variable(name: string, type: StoredVariable['type'], value: VarValue, resume = true): StoredVariable {
  // Values are kept with the resume data unless the caller passes false, as `stateVars` does for
  // its temporary name.
  return { kind: 'variable', name, type, value, resume };
}

/** The variables of an object that composes its look through `_setstates`. */
export function stateVars(initial = '_default', flags: string[] = []): StoredVariable[] {
  return [
    variable('_state', 'string', initial), variable('_disabled', 'boolean', false), variable('_stateName', 'string', ''),
    variable('_tempStateName', 'string', '', false), ...flags.map((f) => variable(f, 'boolean', false)),
  ];
}

/**
 * The type tag is all that tells a literal from a reference: `op.str('x')` and `op.var('x')` carry
 * the same value.
 */
export const op = {
  str: (value: string) => ({ type: 'string' as const, value }),
  bool: (value: boolean) => ({ type: 'boolean' as const, value }),
  num: (value: number) => ({ type: 'number' as const, value }),
  var: (value: string) => ({ type: 'var' as const, value }),
  prop: (value: string) => ({ type: 'property' as const, value }),
};

export const act = {
  // The custom form names the animation id that `entrance` writes, so the shown object needs that
  // animation in its list.
  show: (ref: string, custom?: 'Entrance'): StoredAction => (custom
    ? { kind: 'show', transition: 'custom', animationId: custom, reverse: false, objRef: op.str(ref) }
    : { kind: 'show', transition: 'appear', objRef: op.str(ref) }),
  hide: (ref: string, custom?: 'Exit'): StoredAction => (custom
    ? { kind: 'hide', transition: 'custom', animationId: custom, reverse: false, objRef: op.str(ref) }
    : { kind: 'hide', transition: 'appear', objRef: op.str(ref) }),
  set: (variable: string, value: { type: string; value: VarValue }): StoredAction => ({ kind: 'adjustvar', variable, operator: 'set', value }),
  add: (variable: string, value: { type: string; value: VarValue }): StoredAction => ({ kind: 'adjustvar', variable, operator: 'add', value }),
  group: (id: string, scopeRef?: string): StoredAction => (scopeRef ? { kind: 'exe_actiongroup', id, scopeRef: op.str(scopeRef) } : { kind: 'exe_actiongroup', id }),
  setStates: (scope = '_this'): StoredAction => act.group('_player._setstates', scope),
  state: (ref: string, name: string): StoredAction => ({ kind: 'setobjstate', objRef: op.str(ref), stateRef: op.str(name) }),
  gotoplay: (slideRef: string, window = '_current'): StoredAction => ({ kind: 'gotoplay', window, wndtype: 'normal', objRef: op.str(slideRef) }),
  // The else branch is left out when not given; an empty array still counts as one and is stored.
  if: (statement: unknown, thenActions: StoredAction[], elseActions?: StoredAction[]): StoredAction =>
    (elseActions ? { kind: 'if_action', condition: { statement }, thenActions, elseActions } : { kind: 'if_action', condition: { statement }, thenActions }),
  // Returns three actions, not one, so callers must spread it into their list. Seeking to 0 comes
  // before playing, so a repeated trigger starts the sound from the beginning.
  media: (audioId: string): StoredAction[] => [
    { kind: 'media_seek', position: 0, objRef: op.str(audioId) },
    { kind: 'media_play', objRef: op.str(audioId) },
    { kind: 'set_volume', volume: 75, objRef: op.str(audioId) },
  ],
};

export function eq(valuea: VarValue, typea: string, valueb: VarValue, typeb: string): Record<string, unknown> {
  return { kind: 'compare', operator: 'eq', valuea, typea, valueb, typeb };
}
/**
 * Both take any number of statements and can be nested; the result serves as the `statement` of
 * `act.if`.
 */
export const and = (...statements: unknown[]) => ({ kind: 'and', statements });
export const or = (...statements: unknown[]) => ({ kind: 'or', statements });

/**
 * `extra` is spread between the two, so it can replace `kind` but never `actions`.
 */
export function ev(kind: string, actions: StoredAction[], extra: Record<string, unknown> = {}): StoredEvent {
  return { kind, ...extra, actions };
}

export function cue(time: number, actions: StoredAction[]): StoredTimelineCue {
  return { kind: 'ontimelinetick', time, actions };
}

/**
 * Each key becomes the group's name, which is the id that `act.group` has to use to run it.
 */
export function groups(entries: Record<string, StoredAction[]>): StoredActionGroups {
  return Object.fromEntries(Object.entries(entries).map(([k, actions]) => [k, { kind: 'actiongroup' as const, actions }]));
}

// ---------------------------------------------------------------- animations

function alphaTween(time: number, duration: number, from: number, to: number) {
  // Start and end are written as strings, while the times stay numbers. The duration stands both
  // on the tween and on its alpha part, and the two must agree.
  return { kind: 'tween' as const, time, duration, alpha: { path: [{ kind: 'segment', start: String(from), dstart: '0', end: String(to), dend: '0' }], duration, easing: 'linear', easingdir: 'easein' } };
}

export function entrance(duration: number, rise?: { dx: number; dy: number; duration: number }): StoredAnimation {
  // The fade ends at 100, the `alpha` that `vectorshape` stores, so the object finishes at its
  // normal opacity.
  const tweens = [alphaTween(0, duration, 0, 100)] as StoredAnimation['tweens'];
  if (rise) {
    // The object starts off its own place by `dx`,`dy` and ends on it: a `dy` of 40 begins 40 px
    // lower and moves up. It starts together with the fade but may last longer or shorter.
    tweens.push({
      kind: 'tween', time: 0, duration: rise.duration,
      position: {
        relativerotation: false, relativestartpoint: false,
        path: [{ kind: 'segment', type: 'line', anchora: { x: '$RawXPos', y: '$RawYPos', dx: String(rise.dx), dy: String(rise.dy) }, anchorb: { x: '$RawXPos', y: '$RawYPos', dx: '0', dy: '0' } }],
        duration: rise.duration, easing: 'cubic', easingdir: 'easeout',
      },
    });
  }
  // Both tweens begin at 0, so the longer one sets the total: a fade of 300 with a rise of 500
  // gives 500. A tween with a later start would need that start added.
  return { kind: 'animation', id: 'Entrance', duration: Math.max(duration, rise?.duration ?? 0), hidetextatstart: true, animateshapewithtext: false, tweens };
}

export function assetCount(): number {
  return ASSETS.length;
}
