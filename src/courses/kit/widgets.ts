// Slide parts that recur across slides and courses, each knowing once how it is stored: the page
// counter, and the cue sheet that a narrated page's list items, pictures and buttons are shown and
// hidden by as the narration reaches them.
import type { StoredAction, StoredObject, StoredTimelineCue } from '../../records/types.js';
import { act, cue, look, object } from './records.js';
import { liveText, type TextStyle } from './text.js';
import { draw, type VectorLib } from './vector.js';

/** What a page counter shows: the page number, a slash and the page count, as the course variables hold them. */
export const PAGE_COUNTER_TEXT = '%_player.gPageId% / %_player.gPageLength%';

/** The height of one line of a live text: its size times the line height its HTML gives. */
export const lineBox = (style: TextStyle) => Math.ceil(style.size * 1.36);

export interface PageCounterSpec {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  depth?: number;
  /** Where the live text stands in the box; a box lower than one line grows downwards to hold it. */
  text: { x: number; y: number; w: number; h: number };
  style: TextStyle;
  /** Keeps the counter on one line, however narrow its box. */
  noWrap?: boolean;
}

/**
 * The page counter: "3 / 15" laid out live in its box. A text box lower than its line would be cut at
 * its lower edge, so it takes the line's height; a line that then leaves the object's box is refused.
 */
export function pageCounter(lib: VectorLib, s: PageCounterSpec): StoredObject {
  const h = Math.max(s.text.h, lineBox(s.style));
  if (s.text.y + h > s.h) throw new Error(`page counter ${s.id}: a line of ${h} px at ${s.text.y} leaves its box of ${s.h} px`);
  const text = liveText(s.id, PAGE_COUNTER_TEXT, s.style, { x: s.text.x, y: s.text.y, width: s.text.w, height: h });
  if (s.noWrap) text.wordwrap = false;
  return object({
    id: s.id, x: s.x, y: s.y, w: s.w, h: s.h, depth: s.depth, accType: 'text',
    look: look(lib.add(draw.textBox(s.w, s.h, { fill: '#FFFFFF', opacity: 0 }, { x: s.text.x, y: s.text.y })), s.w, s.h, { altText: PAGE_COUNTER_TEXT }),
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
