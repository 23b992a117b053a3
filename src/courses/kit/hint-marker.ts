// A hint marker as the courses write it: a 28 by 28 marker button and its expanding label, whose
// title shows under the pointer and whose content, an instruction in a scroll area, opens on a press
// and closes on a click outside it.
import type { StoredAction, StoredAnimation, StoredObject } from '../../records/types.js';
import { act, and, eq, groupState, groups, look, object, state, trigger, variable } from './records.js';
import { flagGroups, stateVars } from './states.js';
import { vectorText, type TextStyle } from './text.js';
import { draw, ellipsePath, rectPath, type VectorLib } from './vector.js';

/** Where a hint marker's label opens (relative to the marker) and the instruction text it holds. */
export interface HintMarkerOptions {
  id: string; x: number; y: number; depth: number;
  label: { x: number; y: number; w: number; h: number; arrowx: number; arrowy: number };
  /** The instruction text's object id, its box inside the label's scroll area and its words. */
  content: { id: string; w: number; h: number; text: string | readonly string[] };
  animations?: StoredAnimation[];
  /** The label's title lines (default "Hinweis" over an empty line) and its border colour. */
  title?: string[];
  border?: string;
  /** The course's own font subsets for the label's texts, where they are not the kit's. */
  runFonts?: TextStyle['runFonts'];
}

const HINT_GREEN = '#679C06';
const HINT_TEXT: TextStyle = { size: 13.3333, color: '#333333' };

/** The marker's green disc with its "i": a thick white outline at rest, a thin one under the pointer or pressed. */
function markerDrawing(outline: number) {
  return {
    nodeType: 'g' as const, className: 'eventable', children: [
      { nodeType: 'path' as const, d: ellipsePath(28, 28), fill: HINT_GREEN, 'fill-opacity': 1, stroke: '#FFFFFF', 'stroke-width': outline, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' },
      { nodeType: 'g' as const, numbered: true, children: [
        { nodeType: 'path' as const, d: ellipsePath(4, 4, 12, 6), fill: '#FFFFFF', 'fill-opacity': 1 },
        { nodeType: 'path' as const, d: rectPath(4, 10, 12, 12), fill: '#FFFFFF', 'fill-opacity': 1 },
      ] },
    ],
  };
}

const fillOf = (rgb: string) => ({ type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb, alpha: 100, stop: 0 }] } });

/**
 * A hint marker: the 28 by 28 marker button and its expanding label, titled and holding the
 * instruction in a scroll area. The markers of a course share the title and marker drawings.
 */
export function hintMarker(lib: VectorLib, opts: HintMarkerOptions): StoredObject {
  const { id, label: l, content: c } = opts;
  const labelId = `${id}_expandinglabel`;
  const scrollId = `content_scroll_${id}`;
  const labelLook = look(lib.add(draw.textBox(l.w, l.h, { fill: '#FFFFFF', opacity: 1 }, { x: 0, y: 0 })), l.w, l.h, { altText: 'Hinweis' });
  const textBox = lib.add(draw.textBox(c.w, c.h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  const paragraphs = typeof c.text === 'string' ? [c.text] : [...c.text];
  const text = object({
    id: c.id, x: 0, y: 0, w: c.w, h: c.h, depth: 1, accType: 'text', look: look(textBox, c.w, c.h, { altText: paragraphs.join(' ') }),
    texts: [vectorText(lib, c.id, paragraphs, { ...HINT_TEXT, runFonts: opts.runFonts }, { x: 0, y: 0, width: c.w, height: c.h, inset: 5 })],
  });
  const scroll = object({ id: scrollId, kind: 'scrollarea', x: 5, y: 30, w: c.w, h: c.h, depth: 1, extra: { contentwidth: c.w, contentheight: c.h }, objects: [text] });
  const titleText = vectorText(lib, labelId, opts.title ?? ['Hinweis', ''], { ...HINT_TEXT, bold: true, runFonts: opts.runFonts }, { x: 0, y: 0, width: l.w, height: 28, inset: 5 });
  const label = object({
    id: labelId, kind: 'expandinglabel', x: l.x, y: l.y, w: l.w, h: l.h, depth: 1, look: labelLook, texts: [titleText],
    events: [trigger('onclickoutside', [act.if(and(eq('$Expanded', 'property', true, 'boolean')), [act.objectAction('_this', 'hidecomplete')])])],
    extra: {
      animationtype: 'full', showclosebutton: false, contentheight: 0, borderwidth: 1, arrowxpos: l.arrowx, arrowypos: l.arrowy,
      colors: { border: fillOf(opts.border ?? '0x515151'), bg: fillOf('0xFFFFFF') },
    },
    objects: [scroll],
  });
  const rest = look(lib.add(markerDrawing(4)), 28, 28, { altText: 'Hinweis', bounds: [-2, -2, 30, 30] });
  const thin = lib.add(markerDrawing(2));
  const active = look(thin, 28, 28, { altText: 'Hinweis', bounds: [-1, -1, 29, 29] });
  const pressed = look(thin, 28, 28, { altText: 'Hinweis', bounds: [-1, -1, 29, 29], accState: 8 });
  const looks: [string, typeof rest][] = [['_default_Down', pressed], ['_default_Hover', active], ['_default_Hover_Down', pressed]];
  const button = object({
    id, x: 0, y: 0, w: 28, h: 28, depth: 2, button: true, look: rest, states: looks.map(([n, lk]) => state(n, lk)),
    extra: { markerType: 'none' },
  });
  const setStates = act.setStates();
  return object({
    id, kind: 'stategroup', x: opts.x, y: opts.y, w: 28, h: 28, depth: opts.depth, button: true, tabIndex: opts.depth,
    animations: opts.animations,
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups({ _show: [act.show(labelId), act.show(id)], ...flagGroups(['_hover', '_down']) }),
    events: [
      trigger('ontransitionin', [act.group('_show'), setStates]),
      trigger('onrollover', [act.group('ActGrpSetHoverState', '_this'), act.bringToFront('_this'), act.objectAction(labelId, 'showtitle')]),
      trigger('onrollout', [act.group('ActGrpClearHoverState', '_this'), act.objectAction(labelId, 'hidetitle')]),
      trigger('onpress', [act.group('ActGrpSetDownState', '_this')]),
      trigger('onreleaseoutside', [act.set('_down', false), setStates]),
      trigger('onrelease', [act.set('_down', false), setStates, act.bringToFront('_this'), act.objectAction(labelId, 'togglecontent')]),
    ],
    objects: [label, button],
    actionstates: ['_default', ...looks.map(([n]) => n)].map((name) => groupState(id, name)),
  });
}

/** The cue-0 actions that show a hint marker's label content and the marker. */
export function showHintMarker(opts: Pick<HintMarkerOptions, 'id' | 'content'>): StoredAction[] {
  const scroll = `${opts.id}.${opts.id}_expandinglabel.content_scroll_${opts.id}`;
  return [act.show(scroll), act.show(`${scroll}.${opts.content.id}`), act.show(opts.id)];
}
