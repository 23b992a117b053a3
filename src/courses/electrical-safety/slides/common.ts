// This course's parts of every slide: its colours, the header template, pictures and text boxes over
// the course's assets, and the looks of its text and arrow buttons (their wiring is the kit's).
import type { SlideSource } from '../../kit/index.js';
import type { LibRef, StoredAction, StoredAnimation, StoredObject } from '../../../records/types.js';
import {
  act, and, draw, eq, flagGroups, flagSet, groups, groupState, lastSlideViewed, look, object, pointerEvents, state, stateIs, stateVars, statesFinal,
  textButton as kitTextButton, textShape, variable, type TextStyle, type VectorLib,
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
  const { eventable, ...box } = opts;
  return textShape(lib, { id, x, y, w, h, depth, lines: paragraphs, style, ...box, eventless: eventable === false });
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
  return kitTextButton(lib, { id, x, y, w, h, depth, tabIndex: depth, label, style: { size: 16, color: DARK, align: 'right' }, hoverColor: BLUE, onRelease, animations });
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
export function arrowButton(lib: VectorLib, b: {
  id: string; x: number; y: number; w: number; h: number; depth: number;
  arrows: [plain: string, hover: string, down: string]; arrowBox: ArrowBox;
  face: 'circle' | 'tab'; onRelease: StoredAction[]; animations?: StoredAnimation[];
  /** Drawings made before, where the slide stores them in an order of its own. */
  drawn?: { faces: [LibRef, LibRef, LibRef]; arrows: [LibRef, LibRef, LibRef] };
}): StoredObject {
  const { id, w, h } = b;
  const a = b.arrowBox;
  const faces = b.drawn?.faces ?? arrowFaces(lib, b.face, w, h);
  const shapes = b.drawn?.arrows ?? arrowShapes(lib, a);
  const [plain, hover, pressed] = faces.map((pr) => look(pr, w, h, { altText: 'Pfeil' }));
  const faceLooks: [string, ReturnType<typeof look>][] = [['_default_Hover', hover!], ['_default_Hover_Down', pressed!], ['_default_Down', pressed!]];
  const face = object({ id, x: 0, y: 0, w, h, depth: 1, button: true, look: plain!, states: faceLooks.map(([n, l]) => state(n, l)) });
  const arrows = b.arrows.map((aid, i) => object({
    id: aid, x: a.x, y: a.y, w: a.w, h: a.h, depth: i + 2, rotation: a.rotation,
    look: look(shapes[i]!, a.w, a.h, { altText: 'Pfeil', bounds: [-ARROW_PAD[i]!, -ARROW_PAD[i]!, a.w + ARROW_PAD[i]!, a.h + ARROW_PAD[i]!] }),
    variables: [variable(i === 2 ? '_down' : '_hover', false)],
  }));
  const faceNames = faceLooks.map(([n]) => n);
  const [plainArrow, hoverArrow, downArrow] = b.arrows;
  return object({
    id, kind: 'stategroup', x: b.x, y: b.y, w, h, depth: b.depth, button: true, tabIndex: b.depth,
    animations: b.animations,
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
    events: pointerEvents(['_hover', '_down'], b.onRelease, { show: true, clearHoverOnRelease: 'flags' }),
    objects: [face, ...arrows],
    actionstates: ['_default', ...faceNames].map((name) => groupState(id, name, [id, ...b.arrows])),
  });
}

