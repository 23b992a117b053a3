// Slide parts that recur across slides and courses, each knowing once how it is stored: text boxes,
// bulleted texts, plain shapes, text buttons, the page counter, and the cue sheet that a narrated page's list items, pictures and buttons are shown and
// hidden by as the narration reaches them.
import type { StoredAction, StoredAnimation, StoredObject, StoredTextData, StoredTimelineCue } from '../../records/types.js';
import { act, cue, groups, look, object, state, variable } from './records.js';
import { flagGroups, pointerEvents, stateVars } from './states.js';
import { HTML_FONTS, htmlEscape, layoutText, liveText, vectorText, type LaidOut, type TextStyle } from './text.js';
import { draw, type Draft, type VectorLib } from './vector.js';

/** What a page counter shows: the page number, a slash and the page count, as the course variables hold them. */
export const PAGE_COUNTER_TEXT = '%_player.gPageId% / %_player.gPageLength%';

/** The height of one line of a live text: its size times the line height its HTML gives. */
export const lineBox = (style: TextStyle) => Math.ceil(style.size * 1.36);

/** An object's id, place, size and stacking place. */
export interface Placed {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  depth?: number;
}

export interface PageCounterOptions extends Placed {
  /** Where the live text stands in the box; a box lower than one line grows downwards to hold it. */
  text: { x: number; y: number; w: number; h: number };
  style: TextStyle;
  /** Keeps the counter on one line, however narrow its box. */
  noWrap?: boolean;
  /** The library place of the box's drawing, where the course shares it at a known place. */
  drawingAt?: number;
}

/**
 * The page counter: "3 / 15" laid out live in its box. A text box lower than its line would be cut at
 * its lower edge, so it takes the line's height; a line that then leaves the object's box is refused.
 */
export function pageCounter(lib: VectorLib, s: PageCounterOptions): StoredObject {
  const h = Math.max(s.text.h, lineBox(s.style));
  if (s.text.y + h > s.h) throw new Error(`page counter ${s.id}: a line of ${h} px at ${s.text.y} leaves its box of ${s.h} px`);
  const text = liveText(s.id, PAGE_COUNTER_TEXT, s.style, { x: s.text.x, y: s.text.y, width: s.text.w, height: h });
  // The paragraph takes the text's size and line height, so its line is no taller than the box.
  text.vartext = text.vartext!.replace(/^<p style="/, `<p style="font-size:${s.style.size}px;line-height:1.36;`);
  if (s.noWrap) text.wordwrap = false;
  return object({
    id: s.id, x: s.x, y: s.y, w: s.w, h: s.h, depth: s.depth, accType: 'text',
    look: look(lib.add(draw.textBox(s.w, s.h, { fill: '#FFFFFF', opacity: 0 }, { x: s.text.x, y: s.text.y }), { at: s.drawingAt }), s.w, s.h, { altText: PAGE_COUNTER_TEXT }),
    texts: [text],
  });
}

/** One step of a cue sheet: at `at` ms, show and hide objects (with an animation where named), then further actions. */
export interface CueStep {
  at: number;
  show?: readonly (string | { id: string; animation: string })[];
  hide?: readonly (string | { id: string; animation: string })[];
  actions?: readonly StoredAction[];
}

const shown = (s: string | { id: string; animation: string }) => (typeof s === 'string' ? act.show(s) : act.show(s.id, s.animation));
const hidden = (s: string | { id: string; animation: string }) => (typeof s === 'string' ? act.hide(s) : act.hide(s.id, s.animation));

/**
 * The cues of a timeline from its steps: steps at the same time become one cue, in the order given
 * (hides of a step before its shows, so a picture that replaces another is never drawn under it
 * twice), and the cues run by rising time.
 */
export function cueSheet(steps: readonly CueStep[]): StoredTimelineCue[] {
  const byTime = new Map<number, StoredAction[]>();
  for (const s of steps) {
    if (!(Number.isFinite(s.at) && s.at >= 0)) throw new Error(`cue sheet: a step at ${s.at} ms lies off the timeline`);
    const list = byTime.get(s.at) ?? [];
    list.push(...(s.hide ?? []).map(hidden), ...(s.show ?? []).map(shown), ...(s.actions ?? []));
    byTime.set(s.at, list);
  }
  return [...byTime].sort(([a], [b]) => a - b).map(([t, actions]) => cue(t, ...actions));
}

export interface TextShape extends Placed {
  lines: string[];
  style: TextStyle;
  /** The box behind the text (default: transparent white). */
  fill?: string;
  opacity?: number;
  stroke?: { color: string; width: number };
  /** The text's place inside the box (default: the box's top left, reaching to its right and lower edges) and its inset. */
  textX?: number;
  textY?: number;
  textW?: number;
  textH?: number;
  inset?: number;
  lineHeight?: number;
  animations?: StoredAnimation[];
  /** Space left free above the first line. */
  top?: number;
  /** Not a pointer target. */
  eventless?: boolean;
  /** The text as laid out elsewhere (a bulleted text), with its HTML. */
  laid?: { runs: LaidOut; html: string };
}

/** A box with a fixed text laid out in advance; its accessible text is the text's words. */
export function textShape(lib: VectorLib, t: TextShape): StoredObject {
  const tx = t.textX ?? 0, ty = t.textY ?? 0;
  const paint = { fill: t.fill ?? '#FFFFFF', opacity: t.opacity ?? 0, ...(t.stroke ? { stroke: t.stroke.color, strokeWidth: t.stroke.width } : {}) };
  const pr = lib.add(draw.textBox(t.w, t.h, paint, { x: tx, y: ty }, !t.eventless));
  const box = { x: tx, y: ty, width: t.textW ?? t.w - tx, height: t.textH ?? t.h - ty, inset: t.inset, top: t.top, lineHeight: t.lineHeight };
  const text: StoredTextData = t.laid
    ? { ...vectorText(lib, t.id, t.lines, t.style, box, t.laid.runs), vartext: t.laid.html }
    : vectorText(lib, t.id, t.lines, t.style, box);
  const pad = t.stroke ? Math.ceil(t.stroke.width / 2) : 0;
  return object({
    id: t.id, x: t.x, y: t.y, w: t.w, h: t.h, depth: t.depth, accType: 'text', animations: t.animations,
    look: look(pr, t.w, t.h, { altText: t.lines.join(' '), bounds: [-pad, -pad, t.w + pad, t.h + pad] }), texts: [text],
  });
}

/** A filled shape without text. */
export function boxShape(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, paint: { fill: string; opacity?: number; stroke?: string; strokeWidth?: number }, altText = 'Rectangle'): StoredObject {
  const pad = paint.stroke ? Math.ceil((paint.strokeWidth ?? 1) / 2) : 0;
  return object({ id, x, y, w, h, depth, look: look(lib.add(draw.rect(w, h, paint)), w, h, { altText, bounds: [-pad, -pad, w + pad, h + pad] }) });
}

/** A bullet as the laid-out runs draw it: its glyph in its font and colour, and the hanging indent of the text. */
export interface Bullet {
  glyph: string;
  font: string;
  color: string;
  indent: number;
}

/**
 * A bulleted paragraph laid out: the glyph at the line start, the text in a hanging indent beside
 * it. The HTML form holds the text alone, indented, so that a reader reads the words without the
 * glyph (a symbol font's letter would be read as the letter it stands on).
 */
export function bulletText(text: string, style: TextStyle, bullet: Bullet, box: { width: number; inset?: number; lineHeight?: number }): { runs: LaidOut; html: string } {
  const inset = box.inset ?? 0;
  const laid = layoutText([text], style, { width: box.width - bullet.indent, inset, lineHeight: box.lineHeight });
  const runs = (laid.tree.children ?? []) as Draft[];
  let baseline = 0;
  for (const run of runs) {
    const span = (run.children as Draft[])[0]!;
    span.x = String(span.x).split(' ').map((v) => Number(v) + bullet.indent).join(' ');
    baseline ||= span.y as number;
  }
  runs.unshift({
    nodeType: 'text', 'font-family': bullet.font, 'font-size': `${Math.round(style.size * 10000) / 10000}px`, fill: bullet.color, 'fill-opacity': 1,
    children: [{ nodeType: 'tspan', x: `${inset} ${inset + Math.round(style.size * 0.6)}`, y: baseline, children: [bullet.glyph] }],
  });
  const font = style.bold ? `font-family:'${HTML_FONTS.bold}','Segoe UI';font-weight:bold;` : `font-family:'${HTML_FONTS.regular}','Segoe UI';`;
  const size = `font-size:${Math.round(style.size * 10000) / 10000}px;color:${style.color};line-height:1.36;`;
  const html = `<p style="text-align:left;margin-left:${bullet.indent}px;"><span style="${font}${size}">${htmlEscape(text)}</span></p>`;
  return { runs: { tree: { nodeType: 'g', children: runs }, right: laid.right + bullet.indent, bottom: laid.bottom }, html };
}

export interface TextButtonOptions extends Placed {
  tabIndex?: number;
  label: string;
  style: TextStyle;
  /** The text's colour under the pointer. */
  hoverColor: string;
  onRelease: StoredAction[];
  animations?: StoredAnimation[];
}

/** A text button with a hover look only: its words 4 px down in a transparent box, another colour under the pointer. */
export function textButton(lib: VectorLib, b: TextButtonOptions): StoredObject {
  const { id, w, h, label } = b;
  const box = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4 }));
  const hoverBox = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4, ref: '02' }));
  const textBox = { x: 0, y: 4, width: w, height: h - 4, inset: 5 };
  const texts = [vectorText(lib, id, [label], b.style, textBox), vectorText(lib, id, [label], { ...b.style, color: b.hoverColor }, { ...textBox, hover: true, id: '02' })];
  return object({
    id, x: b.x, y: b.y, w, h, depth: b.depth, button: true, tabIndex: b.tabIndex, animations: b.animations,
    look: look(box, w, h, { altText: label }), texts,
    states: [state('_default_Hover', look(hoverBox, w, h, { altText: label }))],
    variables: [...stateVars(), variable('_hover', false)],
    actionGroups: groups(flagGroups(['_hover'])),
    events: pointerEvents(['_hover'], b.onRelease),
  });
}
