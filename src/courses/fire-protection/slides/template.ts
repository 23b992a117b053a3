// The content-slide template of the course: header objects under the same ids on every slide shown
// in the frame, the help button and the skip hotspot, the logo state group, the page counter, the
// Back and Forward picture buttons and the slide-start test of the edition.
import type { SlideSource } from '../../kit/index.js';
import type { StoredAction, StoredAnimation, StoredEvent, StoredObject } from '../../../records/types.js';
import {
  act, and, boxShape, draw, entrance, eq, flagGroups, groups, groupState, lastSlideViewed, look, object, pageCounter, pointerEvents, state, stateIs, stateVars,
  statesFinal, textShape, trigger, variable, vectorText, wrap, type CueStep, type TextStyle, type VectorLib,
} from '../../kit/index.js';
import { imageEntry, pictureAsset } from '../assets.js';
import { pageOf, refOf } from '../slide-list.js';
import { MESSAGE_STEM, WINDOW, type SlideKey } from '../ids.js';

export const BLUE = '#007BC4';
export const DARK = '#333333';
export const GREY = '#777777';

/** What a slide builder gives the course: the slide's layers, triggers and groups. */
export type SlideBody = Pick<SlideSource, 'layers' | 'events' | 'actionGroups' | 'background' | 'interactions'>;

export const HELP_BUTTON = '5dm1zvzw1Zx';
export const SKIP_HOTSPOT = '6a741QP9GRg';
export const LOGO_GROUP = '6PZ6de23htM';
const ELEARNING_LOGO = '6Esbw9iaAIm';

/** A picture object showing one of the course's picture assets scaled to its box. */
export function pictureObject(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, assetId: number, depth: number, animations?: StoredAnimation[]): StoredObject {
  const a = pictureAsset(assetId);
  return object({
    id, x, y, w, h, depth, accType: 'image', animations,
    look: look(lib.add(draw.picture(w, h, a)), w, h, { altText: a.source }),
    images: [imageEntry(assetId)],
  });
}

export { boxShape, textShape, type TextShape } from '../../kit/index.js';

/** The section title, lower panel and page counter of the lesson slides and the awareness page. */
export interface LessonHeader {
  sectionTitleId?: string;
  counterId?: string;
  counterWidth?: number;
  counterHeight?: number;
  /** A reader reaches the page counter with Tab (the slides' own copies of it). */
  counterInTabOrder?: boolean;
}

/** The copies of the section title and page counter that the last lesson and the end slide carry as their own. */
export const OWN_HEADER_COPIES: LessonHeader = {
  sectionTitleId: '5YC56HBfpo9', counterId: '6apBelOhqhK', counterWidth: 173, counterHeight: 36, counterInTabOrder: true,
};

export interface HeaderOptions {
  lesson?: LessonHeader;
  /** The skip hotspot's jump; none: its release does nothing. */
  skipTo?: SlideKey;
}

/** The header template, bottom first, stacked from depth `below` + 1. */
export function headerObjects(lib: VectorLib, below = 0, opts: HeaderOptions = {}): StoredObject[] {
  const bar = boxShape(lib, '5l6hYqqnbOJ', 0, 0, 1001, 46, 1, { fill: '#FFFFFF' }, 'Rectangle 2');
  const maker = pictureObject(lib, '5oWiAYCmCcK', 7, 7, 33, 34, 0, 2);
  const help = textShape(lib, { id: '6oXFeitxFBr', x: 900, y: 52, w: 34, h: 34, depth: 3, lines: ['?'], style: { size: 21.3333, bold: true, color: GREY, align: 'center' }, textY: 2, eventless: true });
  const helpButton = object({
    id: HELP_BUTTON, x: 900, y: 52, w: 34, h: 34, depth: 4, button: true,
    look: look(lib.add(draw.rect(34, 34, { fill: '#FFFFFF', opacity: 0 })), 34, 34, { altText: 'Hilfe' }),
    variables: stateVars(),
    actionGroups: groups({ ActGrpClearStateVars: [] }),
    events: [trigger('onrelease', [act.goto(refOf('help1'), WINDOW.lightbox)]), trigger('ontransitionin', [act.setStates()])],
  });
  helpButton.tabEnabled = false; // a button, but not reachable by keyboard

  const rule = boxShape(lib, '6KIHZxQXX07', 0, 48, 1002, 2, 5, { fill: BLUE }, 'Rectangle 3');
  const skip = object({
    id: SKIP_HOTSPOT, x: 24, y: 52, w: 8, h: 8, depth: 6, button: true, tabIndex: 0,
    look: look(lib.add(draw.ellipse(8, 8, { fill: '#FFFFFF', opacity: 0 })), 8, 8, { altText: 'Oval Hotspot' }),
    events: [trigger('onrelease', opts.skipTo ? [act.goto(refOf(opts.skipTo))] : [])],
  });
  const standard = pictureObject(lib, LOGO_GROUP, 0, 0, 168, 37, 1, 1);
  standard.states = [state('eLearning', look(lib.add(draw.empty()), 0, 0, { bounds: [0, 0, 0, 0] }))];
  const elearning = pictureObject(lib, ELEARNING_LOGO, 0, -2, 128, 37, 2, 2);
  const logo = object({
    id: LOGO_GROUP, kind: 'stategroup', x: 834, y: 6, w: 168, h: 37, depth: 7,
    variables: [variable('_state', '_default'), variable('_disabled', false), variable('_stateName', ''), variable('_tempStateName', '', false)],
    actionGroups: groups({
      _show: [act.show(LOGO_GROUP)],
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: statesFinal(LOGO_GROUP, [{ when: stateIs('eLearning'), show: act.show(ELEARNING_LOGO), hide: act.hide(ELEARNING_LOGO) }]),
    }),
    events: pointerEvents([], [], { show: true }),
    objects: [standard, elearning],
    actionstates: ['_default', 'eLearning'].map((name) => groupState(LOGO_GROUP, name, [LOGO_GROUP, ELEARNING_LOGO])),
  });
  const demo = textShape(lib, { id: '5hc2yd8nFCp', x: 398, y: 14, w: 207, h: 30, depth: 8, lines: ['DEMO'], style: { size: 15, bold: true, color: GREY, align: 'center' }, textY: 1 });
  const out = [bar, maker, help, helpButton, rule, skip, logo, demo];
  if (opts.lesson) {
    const l = opts.lesson;
    out.push(textShape(lib, {
      id: l.sectionTitleId ?? '5XD9kBJUYAl', x: 80, y: 15, w: 710, h: 32, depth: 9, lines: ['DIN VDE 0100-420 – Abschnitt 421 Schutz gegen Brände'],
      style: { size: 13.3333, bold: true, color: DARK }, textY: 6,
    }));
    out.push(boxShape(lib, '5j7vObz3Pg2', 0, 400, 1002, 237, 10, { fill: '#F0F0F0' }, 'Rectangle 1'));
    const cw = l.counterWidth ?? 164;
    const counterId = l.counterId ?? '5hXTwLlUP9x';
    const counter = pageCounter(lib, { id: counterId, x: 810, y: 600, w: cw, h: l.counterHeight ?? 35, depth: 11, text: { x: 0, y: 10, w: cw, h: 15 }, style: { size: 12, color: GREY, align: 'right' } });
    if (l.counterInTabOrder) counter.tabEnabled = true;
    out.push(counter);
  }
  for (const o of out) o.depth += below;
  return out;
}

/** The cue-0 actions that show the header template. */
export function showHeader(objects: readonly StoredObject[]): StoredAction[] {
  return objects.map((o) => act.show(o.id));
}

/**
 * The start of the title, the awareness page and the lesson slides: in the e-learning edition the
 * logo state group takes its `eLearning` look.
 */
export function elearningTest(): StoredAction {
  return act.if(and(and(eq('_player.#eLearning', 'var', true, 'boolean'))), [
    act.set(`${LOGO_GROUP}._state`, 'eLearning'),
    act.setState(LOGO_GROUP, 'eLearning'),
    act.setStates(LOGO_GROUP),
  ]);
}

/** The start of a page with a page counter: the edition's logo rule, then the page's number. */
export function pageStart(key: SlideKey): StoredEvent {
  return trigger('onslidestart', [elearningTest(), act.set('_player.gPageId', pageOf(key))]);
}

const BUTTON_BLUE = '#0052C2';

/**
 * A text button of the course (the estimate's and the exercise's "OK"): a blue box with white text,
 * darker under the pointer and pressed, with the hover and press wiring of the course's buttons.
 */
export function boxButton(lib: VectorLib, b: { id: string; x: number; y: number; w: number; h: number; depth: number; label: string; onRelease: StoredAction[]; animations?: StoredAnimation[] }): StoredObject {
  const style: TextStyle = { size: 16, bold: true, color: '#FFFFFF', align: 'center' };
  const ty = Math.round((b.h - 22) / 2);
  const box = (fill: string) => look(lib.add(draw.textBox(b.w, b.h, { fill, stroke: '#FFFFFF', strokeWidth: 1 }, { x: 0, y: ty })), b.w, b.h, { altText: b.label, bounds: [-1, -1, b.w + 1, b.h + 1] });
  const hover = box(BUTTON_BLUE), down = box('#003A8C');
  return object({
    id: b.id, x: b.x, y: b.y, w: b.w, h: b.h, depth: b.depth, button: true, tabIndex: b.depth, animations: b.animations,
    look: box(BLUE),
    texts: [vectorText(lib, b.id, [b.label], style, { x: 0, y: ty, width: b.w, height: b.h - ty })],
    states: [state('_default_Hover', hover), state('_default_Down', down), state('_default_Hover_Down', down)],
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups(flagGroups(['_hover', '_down'])),
    events: pointerEvents(['_hover', '_down'], b.onRelease),
  });
}

/** History tracking run as a help or info page comes in. */
export const slideViewed = (): StoredEvent => lastSlideViewed(MESSAGE_STEM);

// ---------------------------------------------------------------- Back and Forward

export interface ArrowOptions {
  id: string;
  direction: 'back' | 'forward';
  to: SlideKey;
  depth: number;
  x?: number;
  y?: number;
  /** The looks of the lightbox pages' arrows, which also carry a disabled picture. */
  withDisabled?: boolean;
  /** Whether the release clears the hover flag before the jump (the content slides' arrows). */
  clearHover?: boolean;
  animations?: StoredAnimation[];
}

/** A Back or Forward picture button at the slide's edge (56 by 95), following the pointer with its hover look. */
export function arrowButton(lib: VectorLib, opts: ArrowOptions): StoredObject {
  const forward = opts.direction === 'forward';
  const [plain, disabled, hover] = forward ? [14, 15, 16] : [17, 18, 19];
  const w = 56, h = 95;
  const pictureLook = (assetId: number) => look(lib.add(draw.picture(w, h, pictureAsset(assetId))), w, h, { altText: forward ? 'Weiter' : 'Zurück' });
  const pictureState = (name: string, assetId: number) => state(name, pictureLook(assetId), { imagelib: [imageEntry(assetId)] });
  const states = !forward || opts.withDisabled
    ? [pictureState('_default_Disabled', disabled), pictureState('_default_Hover', hover), pictureState('_default_Hover_Disabled', disabled)]
    : [pictureState('_default_Hover', hover)];
  const jump = act.goto(refOf(opts.to));
  const events = pointerEvents(['_hover'], [jump]);
  if (!opts.clearHover) {
    const release = events.find((e) => e.kind === 'onrelease')!;
    release.actions = [jump];
  }
  return object({
    id: opts.id, x: opts.x ?? (forward ? 946 : 0), y: opts.y ?? 270, w, h, depth: opts.depth, button: true, tabIndex: opts.depth,
    look: pictureLook(plain), images: [imageEntry(plain)], states, animations: opts.animations,
    variables: [...stateVars(), variable('_hover', false)],
    // A Forward button that a trigger opens is put back into `_default` through this group.
    actionGroups: groups({ ...flagGroups(['_hover']), ...(forward && opts.clearHover ? { ActGrpClearStateVars: [act.set('_hover', false)] } : {}) }),
    events,
  });
}

/** The Forward button's entrance: a fade of 750 ms. */
export const forwardEntrance = (): StoredAnimation[] => [entrance(750)];

// ---------------------------------------------------------------- build-up text

export interface BuildUpSource {
  /** The full object: the box's outline and the whole text for assistive reading, reachable by keyboard. */
  fullId: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Lines in reveal order: each its own object over the same box, fading in at its cue. */
  lines: ReadonlyArray<{ id: string; at: number; text: string; bold?: boolean }>;
  /** Length of each fade (ms). */
  fade: number;
}

const BUILD_UP: TextStyle = { size: 14.6667, color: DARK };
const BUILD_UP_LINE = 21;
const BUILD_UP_INSET = 10;

/**
 * A text the timeline builds up line by line: the full object (fading in with the first line) and
 * one object per line, each drawing only its own line at its height in the box.
 */
export function buildUpText(lib: VectorLib, b: BuildUpSource, depth: () => number): { objects: StoredObject[]; cues: CueStep[] } {
  const full = boxShape(lib, b.fullId, b.x, b.y, b.w, b.h, depth(), { fill: '#FFFFFF', opacity: 0.9, stroke: BLUE, strokeWidth: 1 }, b.lines.map((l) => l.text).join(' '));
  full.tabEnabled = true;
  full.accType = 'text';
  full.animations = [entrance(b.fade)];
  let top = BUILD_UP_INSET - 4;
  const lines = b.lines.map((l) => {
    const style = l.bold ? { ...BUILD_UP, bold: true } : BUILD_UP;
    const o = textShape(lib, {
      id: l.id, x: b.x, y: b.y, w: b.w, h: b.h, depth: depth(), lines: [l.text], style, textX: BUILD_UP_INSET, textY: top, inset: 0, lineHeight: BUILD_UP_LINE,
      animations: [entrance(b.fade)], eventless: true,
    });
    top += wrap([l.text], style, b.w - 2 * BUILD_UP_INSET).length * BUILD_UP_LINE + 3;
    return o;
  });
  if (top > b.h) throw new Error(`build-up text ${b.fullId}: its lines need ${top} px in a box of ${b.h}`);
  const cues: CueStep[] = b.lines.map((l, i) => ({ at: l.at, show: [...(i === 0 ? [{ id: full.id, animation: 'Entrance' }] : []), { id: l.id, animation: 'Entrance' }] }));
  return { objects: [full, ...lines], cues };
}

/** The lesson title at the top left of a page. */
export function pageTitle(lib: VectorLib, id: string, text: string, depth: number): StoredObject {
  return textShape(lib, { id, x: 80, y: 50, w: 759, h: 43, depth, lines: [text], style: { size: 20, bold: true, color: BLUE }, textY: 8, inset: 0 });
}

/**
 * Shows an object (with its entrance where it is not on stage yet) and puts it back into `_default`,
 * as the Forward buttons that a trigger opens are shown.
 */
export function revealForward(ref: string): StoredAction[] {
  return [
    act.if(and(eq(`${ref}.$OnStage`, 'property', false, 'boolean')), [act.show(ref, 'Entrance')]),
    act.if(and(eq(`${ref}.#_state`, 'var', '_default', 'string')),
      [act.group(`${ref}.ActGrpClearStateVars`, ref), act.setStates(ref)],
      [act.set(`${ref}._state`, '_default'), act.group(`${ref}.ActGrpClearStateVars`, ref), act.setState(ref, '_default'), act.setStates(ref)]),
  ];
}
