// This course's parts of every slide: its colours, the header template, pictures and text boxes over
// the course's assets, and the looks of its text and arrow buttons (their wiring is the kit's).
import type { SlideSource } from '../../kit/index.js';
import type { LibRef, StoredAction, StoredAnimation, StoredObject } from '../../../records/types.js';
import {
  act, and, draw, ellipsePath, eq, flagGroups, rectPath, flagSet, groups, groupState, lastSlideViewed, look, object, pointerEvents, state, stateIs, stateVars, statesFinal,
  trigger, variable, vectorText, type TextStyle, type VectorLib,
} from '../../kit/index.js';
import { imageEntry, pictureAsset } from '../assets.js';
import { MESSAGE_STEM } from '../ids.js';

export const BLUE = '#007BC4';
export const DARK = '#333333';

/** What a slide builder gives the course: the slide's layers, triggers and groups. */
export type SlideBody = Pick<SlideSource, 'layers' | 'events' | 'actionGroups'>;

export const HEADER_IDS = ['5l6hYqqnbOJ', '6KIHZxQXX07', '6l0XtxRxpBT', '5fdE83MCm1e', '6q8jWyMvSLq'] as const;
export const LOGO_GROUP = '6l0XtxRxpBT';
const ELEARNING_LOGO = '6S3jg25LWRK';

/** A picture object showing one of the course's picture assets scaled to its box. */
export function pictureObject(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, assetId: number, depth: number, extra: { opacity?: number; altText?: string } = {}): StoredObject {
  return object({
    id, x, y, w, h, depth, accType: 'image',
    look: look(lib.add(draw.picture(w, h, pictureAsset(assetId), extra.opacity ?? 1)), w, h, { altText: extra.altText ?? `Bild ${id}` }),
    images: [imageEntry(assetId)],
  });
}

/** A box with a fixed text. */
export function textObject(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, paragraphs: string[], style: TextStyle,
  opts: { fill?: string; opacity?: number; inset?: number; top?: number; textX?: number; textY?: number; textW?: number; lineHeight?: number; eventable?: boolean } = {}): StoredObject {
  const tx = opts.textX ?? 0, ty = opts.textY ?? 0;
  const pr = lib.add(draw.textBox(w, h, { fill: opts.fill ?? '#FFFFFF', opacity: opts.opacity ?? 0 }, { x: tx, y: ty }, opts.eventable ?? true));
  const text = vectorText(lib, id, paragraphs, style, { x: tx, y: ty, width: opts.textW ?? w - tx, height: h - ty, inset: opts.inset, top: opts.top, lineHeight: opts.lineHeight });
  return object({ id, x, y, w, h, depth, accType: 'text', look: look(pr, w, h, { altText: paragraphs.join(' ') }), texts: [text] });
}

/** The header bar, rule, logo state group, maker logo and "DEMO" label (depths 1 to 5). */
export function headerTemplate(lib: VectorLib): StoredObject[] {
  const bar = object({ id: '5l6hYqqnbOJ', x: 0, y: 0, w: 1001, h: 46, depth: 1, look: look(lib.add(draw.rect(1001, 46, { fill: '#FFFFFF' })), 1001, 46, { altText: 'Rectangle 1' }) });
  const rule = object({ id: '6KIHZxQXX07', x: 0, y: 48, w: 1002, h: 2, depth: 2, look: look(lib.add(draw.rect(1002, 2, { fill: BLUE })), 1002, 2, { altText: 'Rectangle 2' }) });
  const standard = pictureObject(lib, LOGO_GROUP, 0, 0, 168, 37, 0, 1, { altText: 'Logo' });
  standard.states = [state('eLearning', look(lib.add(draw.empty()), 0, 0, { bounds: [0, 0, 0, 0] }))];
  const elearning = pictureObject(lib, ELEARNING_LOGO, 0, -2, 128, 37, 1, 2, { altText: 'Logo eLearning' });
  const logo = object({
    id: LOGO_GROUP, kind: 'stategroup', x: 834, y: 6, w: 168, h: 37, depth: 3,
    variables: stateVars(),
    actionGroups: groups({
      _show: [act.show(LOGO_GROUP)],
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: statesFinal(LOGO_GROUP, [{ when: stateIs('eLearning'), show: act.show(ELEARNING_LOGO), hide: act.hide(ELEARNING_LOGO) }]),
    }),
    events: pointerEvents([], [], { show: true }),
    objects: [standard, elearning],
    actionstates: ['_default', 'eLearning'].map((name) => groupState(LOGO_GROUP, name)),
  });
  const maker = pictureObject(lib, '5fdE83MCm1e', 7, 7, 34, 35, 2, 4, { altText: 'Logo Hersteller' });
  const demo = textObject(lib, '6q8jWyMvSLq', 469, 10, 64, 30, 5, ['DEMO'], { size: 15, bold: true, color: '#777777' }, { inset: 10, top: 5 });
  return [bar, rule, logo, maker, demo];
}

/** The cue-0 actions that show the header template. */
export function showHeader(): StoredAction[] {
  return HEADER_IDS.map((id) => act.show(id));
}

/** Switches the logo group to its e-learning look in the e-learning edition. */
export function elearningLogoRule(): StoredAction {
  return act.if(and(eq('_player.#eLearning', 'var', true, 'boolean')), [
    act.set(`${LOGO_GROUP}._state`, 'eLearning'),
    act.setState(LOGO_GROUP, 'eLearning'),
    act.setStates(LOGO_GROUP),
  ]);
}

/** History tracking run as each slide of the course comes in. */
export const slideViewed = () => lastSlideViewed(MESSAGE_STEM);

// ---------------------------------------------------------------- buttons

/** A text button with a hover look only: dark text, blue under the pointer. */
export function textButton(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, label: string, onRelease: StoredAction[], animations?: StoredAnimation[]): StoredObject {
  const style: TextStyle = { size: 16, color: DARK, align: 'right' };
  const hoverStyle: TextStyle = { ...style, color: BLUE };
  const box = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4 }));
  const hoverBox = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4, ref: '02' }));
  const t1 = vectorText(lib, id, [label], style, { x: 0, y: 4, width: w, height: h - 4, inset: 5 });
  const t2 = vectorText(lib, id, [label], hoverStyle, { x: 0, y: 4, width: w, height: h - 4, inset: 5, hover: true, id: '02' });
  return object({
    id, x, y, w, h, depth, button: true, tabIndex: depth,
    look: look(box, w, h, { altText: label }), texts: [t1, t2],
    states: [state('_default_Hover', look(hoverBox, w, h, { altText: label }))],
    animations,
    variables: [...stateVars(), variable('_hover', false)],
    actionGroups: groups(flagGroups(['_hover'])),
    events: pointerEvents(['_hover'], onRelease),
  });
}

/** The box of an arrow button's arrow shapes, in the button, and their turn. */
export interface ArrowBox { x: number; y: number; w: number; h: number; rotation: number }

const LIME = '#BDCF32';

/**
 * The three looks of an arrow button's face: plain, under the pointer (a thicker outline) and
 * pressed (the thicker outline in lime, so a press reads apart from a hover).
 */
export function arrowFaces(lib: VectorLib, face: 'circle' | 'tab', w: number, h: number): [LibRef, LibRef, LibRef] {
  const faceDraw = (outline: number, stroke: string, fill: string) => face === 'circle'
    ? draw.ellipse(w, h, { fill, stroke, strokeWidth: outline }, outline / 2)
    : draw.shape([{ d: `M0,0L${w},0 ${w},${h} 0,${h}z`, paint: { fill, stroke, strokeWidth: outline } }]);
  const fill = face === 'circle' ? '#679C06' : BLUE;
  const strong = face === 'circle' ? '#679C06' : '#0052C2';
  return [lib.add(faceDraw(3, '#FFFFFF', fill)), lib.add(faceDraw(7, '#FFFFFF', strong)), lib.add(faceDraw(7, LIME, strong))];
}

/**
 * The arrow's three shapes for the face's looks. The hover shape stays shown while pressed, so the
 * pressed one, drawn above it, is the same line drawn bolder and covers it whole.
 */
export function arrowShapes(lib: VectorLib, a: ArrowBox): [LibRef, LibRef, LibRef] {
  const chevron = (sw: number) => draw.shape([{ d: `M0,0L0,${a.h} ${a.w},${a.h}`, paint: { stroke: '#FFFFFF', strokeWidth: sw } }]);
  return [lib.add(chevron(ARROW_STROKE[0])), lib.add(chevron(ARROW_STROKE[1])), lib.add(chevron(ARROW_STROKE[2]))];
}

const ARROW_STROKE = [5, 7, 9] as const;
/** Half of each arrow shape's stroke, rounded up: how far its drawing reaches past its box. */
const ARROW_PAD = ARROW_STROKE.map((w) => Math.ceil(w / 2));

/**
 * A round or tall arrow button: a face with plain, hover and pressed looks and three arrow shapes,
 * one per look, shown by the group's `ActGrpSetStatesFinal`.
 */
export function arrowButton(lib: VectorLib, opts: {
  id: string; x: number; y: number; w: number; h: number; depth: number;
  arrows: [plain: string, hover: string, down: string]; arrowBox: ArrowBox;
  face: 'circle' | 'tab'; onRelease: StoredAction[]; animations?: StoredAnimation[];
  /** Drawings made before, where the slide stores them in an order of its own. */
  drawn?: { faces: [LibRef, LibRef, LibRef]; arrows: [LibRef, LibRef, LibRef] };
}): StoredObject {
  const { id, w, h } = opts;
  const a = opts.arrowBox;
  const faces = opts.drawn?.faces ?? arrowFaces(lib, opts.face, w, h);
  const shapes = opts.drawn?.arrows ?? arrowShapes(lib, a);
  const [plain, hover, pressed] = faces.map((pr) => look(pr, w, h, { altText: 'Pfeil' }));
  const faceLooks: [string, ReturnType<typeof look>][] = [['_default_Hover', hover!], ['_default_Hover_Down', pressed!], ['_default_Down', pressed!]];
  const face = object({ id, x: 0, y: 0, w, h, depth: 1, button: true, look: plain!, states: faceLooks.map(([n, l]) => state(n, l)) });
  const arrows = opts.arrows.map((aid, i) => object({
    id: aid, x: a.x, y: a.y, w: a.w, h: a.h, depth: i + 2, rotation: a.rotation,
    look: look(shapes[i]!, a.w, a.h, { altText: 'Pfeil', bounds: [-ARROW_PAD[i]!, -ARROW_PAD[i]!, a.w + ARROW_PAD[i]!, a.h + ARROW_PAD[i]!] }),
    variables: [variable(i === 2 ? '_down' : '_hover', false)],
  }));
  const faceNames = faceLooks.map(([n]) => n);
  const [plainArrow, hoverArrow, downArrow] = opts.arrows;
  return object({
    id, kind: 'stategroup', x: opts.x, y: opts.y, w, h, depth: opts.depth, button: true, tabIndex: opts.depth,
    animations: opts.animations,
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups({
      _show: [act.show(id)],
      ...flagGroups(['_hover', '_down']),
      ActGrpSetStatesFinal: statesFinal(id, [
        { when: flagSet('_hover'), show: act.show(hoverArrow), hide: act.hide(hoverArrow) },
        { when: flagSet('_down'), show: act.show(downArrow), hide: act.hide(downArrow) },
        { when: stateIs('_default'), show: act.show(plainArrow), hide: act.hide(plainArrow) },
      ]),
    }),
    events: pointerEvents(['_hover', '_down'], opts.onRelease, { show: true, clearHoverOnRelease: 'flags' }),
    objects: [face, ...arrows],
    actionstates: ['_default', ...faceNames].map((name) => groupState(id, name, [id, ...opts.arrows])),
  });
}

// ---------------------------------------------------------------- hint marker

/** Where a hint marker's label opens (relative to the marker) and the instruction text it holds. */
export interface HintMarkerOptions {
  id: string; x: number; y: number; depth: number;
  label: { x: number; y: number; w: number; h: number; arrowx: number; arrowy: number };
  /** The instruction text's object id, its box inside the label's scroll area and its words. */
  content: { id: string; w: number; h: number; text: string };
  animations?: StoredAnimation[];
}

const HINT_GREEN = '#679C06';
const HINT_TEXT: TextStyle = { size: 13.3333, color: DARK };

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

/**
 * A hint marker: the 28 by 28 marker button and its expanding label, titled "Hinweis" and holding
 * the instruction in a scroll area. Every marker of the course shares the title and marker drawings.
 */
export function hintMarker(lib: VectorLib, opts: HintMarkerOptions): StoredObject {
  const { id, label: l, content: c } = opts;
  const labelId = `${id}_expandinglabel`;
  const scrollId = `content_scroll_${id}`;
  const labelLook = look(lib.add(draw.textBox(l.w, l.h, { fill: '#FFFFFF', opacity: 1 }, { x: 0, y: 0 })), l.w, l.h, { altText: 'Hinweis' });
  const text = textObject(lib, c.id, 0, 0, c.w, c.h, 1, [c.text], HINT_TEXT, { inset: 5 });
  const scroll = object({ id: scrollId, kind: 'scrollarea', x: 5, y: 30, w: c.w, h: c.h, depth: 1, extra: { contentwidth: c.w, contentheight: c.h }, objects: [text] });
  const titleText = vectorText(lib, labelId, ['Hinweis', ''], { ...HINT_TEXT, bold: true }, { x: 0, y: 0, width: l.w, height: 28, inset: 5 });
  const label = object({
    id: labelId, kind: 'expandinglabel', x: l.x, y: l.y, w: l.w, h: l.h, depth: 1, look: labelLook, texts: [titleText],
    events: [trigger('onclickoutside', [act.if(and(eq('$Expanded', 'property', true, 'boolean')), [act.objectAction('_this', 'hidecomplete')])])],
    extra: {
      animationtype: 'full', showclosebutton: false, contentheight: 0, borderwidth: 1, arrowxpos: l.arrowx, arrowypos: l.arrowy,
      colors: {
        border: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: '0x515151', alpha: 100, stop: 0 }] } },
        bg: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: '0xFFFFFF', alpha: 100, stop: 0 }] } },
      },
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
