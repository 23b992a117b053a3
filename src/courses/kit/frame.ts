// Builders for frame records: control layouts in stored order, layout names derived from them,
// and menu links, so a course source names each control once.
import type { ControlLayout, ControlName, FrameLayout, SlideLinkEntry } from '../../player/frame/types.js';
import { CONTROL_NAMES } from '../../player/frame/types.js';

/** A control layout offering exactly the named controls ("search": the menu's search). */
export function controlLayout(on: Iterable<ControlName | 'search'>): ControlLayout {
  const set = new Set(on);
  const out: Record<string, unknown> = {};
  for (const c of CONTROL_NAMES) out[c] = c === 'outline' ? { enabled: set.has('outline'), search: set.has('search') } : set.has(c);
  return out as ControlLayout;
}

const LETTERS: ReadonlyArray<[keyof ControlLayout, string]> = [
  ['previous', 'p'], ['next', 'x'], ['swipeleft', 'a'], ['swiperight', 'b'], ['submit', 's'], ['finish', 'f'], ['submitall', 's'],
];
/** The eleven digits; the menu is the 5th, volume the 9th, the close control the 11th. */
const DIGITS: ReadonlyArray<(l: ControlLayout) => boolean> = [
  (l) => l.seekbar, (l) => l.logo, (l) => l.replay, (l) => l.pauseplay, (l) => l.outline.enabled, (l) => l.resources,
  (l) => l.glossary, (l) => l.transcript, (l) => l.volume, (l) => l.outline.search, (l) => l.close_btn,
];

/** The name a layout and its control layout bear: "pxabnsnfns10111000101" and the like. */
export function layoutName(l: ControlLayout): string {
  const letters = LETTERS.map(([k, ch]) => (l[k] ? ch : `n${ch}`)).join('');
  return letters + DIGITS.map((d) => (d(l) ? '1' : '0')).join('');
}

/**
 * The `layouts` and `controlLayouts` of a frame record from its control layouts, each layout named
 * after its control layout; font, colour scheme and string table are shared.
 */
export function frameLayouts(
  controlLayouts: readonly ControlLayout[],
  shared: { font: string; colorscheme: string; string_table: string },
): { layouts: Record<string, FrameLayout>; controlLayouts: Record<string, ControlLayout> } {
  const layouts: Record<string, FrameLayout> = {};
  const cls: Record<string, ControlLayout> = {};
  for (const cl of controlLayouts) {
    const name = layoutName(cl);
    if (cls[name]) throw new Error(`control layout "${name}" is given twice`);
    layouts[name] = { kind: 'layout', font: shared.font, controllayout: name, colorscheme: shared.colorscheme, string_table: shared.string_table };
    cls[name] = cl;
  }
  return { layouts, controlLayouts: cls };
}

/** A menu entry: a slide under its title ("_player.<sceneId>.<slideId>"). */
export function menuEntry(slideRef: string, title: string): SlideLinkEntry {
  return { kind: 'slidelink', slideid: slideRef, slidetitle: title, displaytext: title, expand: false, type: 'slide' };
}

/** A menu section: a scene reference, its shown text, open at start or not, and its entries. */
export function menuSection(sceneRef: string, text: string, expand: boolean, links: SlideLinkEntry[]): SlideLinkEntry {
  return { kind: 'slidelink', slideid: sceneRef, slidetitle: '', displaytext: text, expand, type: 'slide', links };
}
