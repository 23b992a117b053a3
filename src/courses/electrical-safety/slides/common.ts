// Parts every slide of the course shares: the header template, the slide record frame, history and
// navigation triggers, and the pointer wiring of buttons that compose their looks.
import type { SlideRecord, StoredAction, StoredActionGroups, StoredAudio, StoredEvent, StoredLayer, StoredObject, StoredTimelineCue } from '../../../records/types.js';
import { MESSAGE_STEM, SLIDE, type SlideKey } from '../ids.js';
import { courseSlide, SLIDE_SIZE } from '../course.js';
import {
  act, and, container, draw, eq, ev, groups, imageEntry, look, op, state, stateVars, vectorText, vectorshape, type TextStyle, type VectorLib,
} from '../authoring.js';

export const BLUE = '#007BC4';
export const DARK = '#333333';

export const HEADER_IDS = ['5l6hYqqnbOJ', '6KIHZxQXX07', '6l0XtxRxpBT', '5fdE83MCm1e', '6q8jWyMvSLq'] as const;
export const LOGO_GROUP = '6l0XtxRxpBT';
const ELEARNING_LOGO = '6S3jg25LWRK';

/** A picture object showing one asset scaled to its box. */
export function picture(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, assetId: number, depth: number, extra: { opacity?: number; altText?: string } = {}): StoredObject {
  return vectorshape({
    id, x, y, w, h, depth, accType: 'image',
    data: look(lib.add(draw.picture(w, h, assetId, extra.opacity ?? 1)), w, h, { altText: extra.altText ?? `Bild ${id}` }),
    imagelib: [imageEntry(assetId)],
  });
}

/** A box with a fixed text. */
export function textObject(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, paragraphs: string[], style: TextStyle,
  opts: { fill?: string; opacity?: number; inset?: number; textX?: number; textY?: number; lineHeight?: number; eventable?: boolean } = {}): StoredObject {
  const tx = opts.textX ?? 0, ty = opts.textY ?? 0;
  const pr = lib.add(draw.textBox(w, h, { fill: opts.fill ?? '#FFFFFF', opacity: opts.opacity ?? 0 }, { x: tx, y: ty }, opts.eventable ?? true));
  const text = vectorText(lib, id, paragraphs, style, { x: tx, y: ty, width: w - tx, height: h - ty, inset: opts.inset, lineHeight: opts.lineHeight });
  return vectorshape({ id, x, y, w, h, depth, accType: 'text', data: look(pr, w, h, { altText: paragraphs.join(' ') }), textLib: [text] });
}

/** The header bar, rule, logo state group, maker logo and "DEMO" label (depths 1 to 5). */
export function headerTemplate(lib: VectorLib): StoredObject[] {
  const bar = vectorshape({ id: '5l6hYqqnbOJ', x: 0, y: 0, w: 1001, h: 46, depth: 1, data: look(lib.add(draw.rect(1001, 46, { fill: '#FFFFFF' })), 1001, 46, { altText: 'Rectangle 1' }) });
  const rule = vectorshape({ id: '6KIHZxQXX07', x: 0, y: 48, w: 1002, h: 2, depth: 2, data: look(lib.add(draw.rect(1002, 2, { fill: BLUE })), 1002, 2, { altText: 'Rectangle 2' }) });
  const standard = picture(lib, LOGO_GROUP, 0, 0, 168, 37, 0, 1, { altText: 'Logo' });
  standard.states = [state('eLearning', look(lib.add(draw.empty()), 0, 0, { bounds: [0, 0, 0, 0] }))];
  const elearning = picture(lib, ELEARNING_LOGO, 0, -2, 128, 37, 1, 2, { altText: 'Logo eLearning' });
  const logo = container('stategroup', {
    id: LOGO_GROUP, x: 834, y: 6, w: 168, h: 37, depth: 3, objects: [standard, elearning],
    actionstates: ['_default', 'eLearning'].map((name) => ({ kind: 'state' as const, name, actions: [act.state(LOGO_GROUP, name)], clickdef: [{ kind: 'objref' as const, type: 'string' as const, value: LOGO_GROUP }] })),
    variables: stateVars(),
    actionGroups: groups({
      _show: [act.show(LOGO_GROUP)],
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: [act.if(and(eq('#_state', 'var', 'eLearning', 'string'), eq(`${LOGO_GROUP}.$OnStage`, 'property', true, 'boolean')),
        [act.show(ELEARNING_LOGO)], [act.hide(ELEARNING_LOGO)])],
    }),
    events: [ev('ontransitionin', [act.group('_show'), act.setStates()])],
  });
  const maker = picture(lib, '5fdE83MCm1e', 7, 7, 34, 35, 2, 4, { altText: 'Logo Hersteller' });
  const demo = textObject(lib, '6q8jWyMvSLq', 469, 10, 64, 30, 5, ['DEMO'], { size: 15, bold: true, color: '#777777' }, { textX: 0, textY: 0, inset: 10 });
  return [bar, rule, logo, maker, demo];
}

/** The cue-0 actions that show the header template. */
export function showHeader(): StoredAction[] {
  return HEADER_IDS.map((id) => act.show(id));
}

/** Switches the logo group to its e-learning look in the e-learning edition. */
export function elearningLogoRule(): StoredAction {
  return act.if(and(eq('_player.#eLearning', 'var', true, 'boolean')), [
    act.set(`${LOGO_GROUP}._state`, op.str('eLearning')),
    act.state(LOGO_GROUP, 'eLearning'),
    act.setStates(LOGO_GROUP),
  ]);
}

/** History tracking run as the slide comes in. */
export function lastSlideViewed(): StoredEvent {
  const v = `_player.LastSlideViewed_${MESSAGE_STEM}`;
  return ev('ontransitionin', [act.set(v, op.str('_player.')), act.add(v, op.prop('$AbsoluteId'))]);
}

/** The navigation chain of a content slide: frame next/previous reach the slide's own groups. */
export function navigation(key: SlideKey, next: StoredAction[], prev: StoredAction[]): { events: StoredEvent[]; actionGroups: StoredActionGroups } {
  const id = SLIDE[key];
  return {
    events: [
      ev('onnextslide', [act.group(`NavigationRestrictionNextSlide_${id}`)]),
      ev('onprevslide', [act.group(`NavigationRestrictionPreviousSlide_${id}`)]),
    ],
    actionGroups: groups({
      [`NavigationRestrictionNextSlide_${id}`]: [act.group('ActGrpOnNextButtonClick')],
      ActGrpOnNextButtonClick: next,
      [`NavigationRestrictionPreviousSlide_${id}`]: [act.group('ActGrpOnPrevButtonClick')],
      ActGrpOnPrevButtonClick: prev,
    }),
  };
}

export const NEXT_UNLOCK: StoredAction[] = [
  { kind: 'set_window_control_visible', name: 'next', visible: true },
  { kind: 'enable_window_control', name: 'next', enable: true, affectTabStop: false },
  { kind: 'enable_window_control', name: 'swiperight', enable: true, affectTabStop: false },
];

export function baseLayer(objects: StoredObject[], duration: number, cues: StoredTimelineCue[], opts: { resume?: boolean; audio?: StoredAudio } = {}): StoredLayer {
  const layer: StoredLayer = {
    kind: 'slidelayer', isBaseLayer: true, enableSeek: true, enableReplay: true,
    timeline: { duration, events: cues }, objects, startTime: -1, elapsedTimeMode: 'normal',
    resume: opts.resume ?? false, useHandCursor: false,
  };
  if (opts.audio) layer.audiolib = [opts.audio];
  return layer;
}

export function slideRecord(key: SlideKey, layers: StoredLayer[], events: StoredEvent[], actionGroups?: StoredActionGroups): SlideRecord {
  const s = courseSlide(key);
  const rec: SlideRecord = {
    id: SLIDE[key], title: s.title, lmsId: `Slide${s.numberInScene}`, slideNumberInScene: s.numberInScene,
    width: SLIDE_SIZE.width, height: SLIDE_SIZE.height, trackViews: true, includeInSlideCounts: true, resume: s.resume,
    transition: 'appear', transDuration: 0, transDir: 1, wipeTrans: false, showMenuResultIcon: false, scrolling: false, slideLock: false,
    viewGroupId: '', historyGroupId: '', videoZoom: '', globalAudioId: '', thumbnailid: '', showAnimationId: '', navIndex: -1,
    presenterRef: { id: 'none' },
    background: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: '0xFFFFFF', alpha: 100, stop: 0 }] } },
    slideLayers: layers,
  };
  if (actionGroups) rec.actionGroups = actionGroups;
  rec.events = events;
  return rec;
}

// ---------------------------------------------------------------- buttons

/** A text button with a hover look only: dark text, blue under the pointer. */
export function textButton(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, label: string, onRelease: StoredAction[], entrance?: StoredObject['animations']): StoredObject {
  const style: TextStyle = { size: 16, color: DARK, align: 'right' };
  const hoverStyle: TextStyle = { ...style, color: BLUE };
  const box = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4 }));
  const hoverBox = lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 4, ref: '02' }));
  const t1 = vectorText(lib, id, [label], style, { x: 0, y: 4, width: w, height: h - 4, inset: 5 });
  const t2 = vectorText(lib, id, [label], hoverStyle, { x: 0, y: 4, width: w, height: h - 4, inset: 5, hover: true, id: '02' });
  return vectorshape({
    id, x, y, w, h, depth, button: true, tabIndex: depth,
    data: look(box, w, h, { altText: label }), textLib: [t1, t2],
    states: [state('_default_Hover', look(hoverBox, w, h, { altText: label }))],
    variables: [...stateVars(), { kind: 'variable', name: '_hover', type: 'boolean', value: false, resume: true }],
    actionGroups: groups({
      ActGrpSetHoverState: [act.set('_hover', op.bool(true)), act.setStates()],
      ActGrpClearHoverState: [act.set('_hover', op.bool(false)), act.setStates()],
    }),
    events: [
      ev('ontransitionin', [act.setStates()]),
      ev('onrollover', [act.group('ActGrpSetHoverState', '_this')]),
      ev('onrollout', [act.group('ActGrpClearHoverState', '_this')]),
      ev('onrelease', [act.group('_this.ActGrpClearHoverState'), ...onRelease]),
    ],
    animations: entrance,
  });
}

/**
 * A round or tall arrow button: a face with plain, hover and pressed looks and three arrow shapes,
 * one per look, shown by the group's `ActGrpSetStatesFinal`.
 */
export function arrowButton(lib: VectorLib, spec: {
  id: string; x: number; y: number; w: number; h: number; depth: number;
  arrows: [plain: string, hover: string, down: string]; arrowBox: { x: number; y: number; w: number; h: number; rotation: number };
  face: 'circle' | 'tab'; onRelease: StoredAction[]; animations?: StoredObject['animations'];
}): StoredObject {
  const { id, w, h } = spec;
  const faceDraw = (outline: number) => spec.face === 'circle'
    ? draw.ellipse(w, h, { fill: '#679C06', stroke: '#FFFFFF', strokeWidth: outline }, outline / 2)
    : draw.shape([{ d: `M0,0L${w},0 ${w},${h} 0,${h}z`, paint: { fill: outline > 3 ? '#0052C2' : BLUE, stroke: '#FFFFFF', strokeWidth: outline } }]);
  const plain = look(lib.add(faceDraw(3)), w, h, { altText: 'Pfeil' });
  const strong = look(lib.add(faceDraw(7)), w, h, { altText: 'Pfeil' });
  const faceNames = ['_default_Hover', '_default_Hover_Down', '_default_Down'];
  const face = vectorshape({
    id, x: 0, y: 0, w, h, depth: 1, button: true, data: plain,
    states: faceNames.map((n) => state(n, strong)),
  });
  const a = spec.arrowBox;
  const chevron = (sw: number) => draw.shape([{ d: `M0,0L0,${a.h} ${a.w},${a.h}`, paint: { stroke: '#FFFFFF', strokeWidth: sw } }]);
  const arrows = spec.arrows.map((aid, i) => vectorshape({
    id: aid, x: a.x, y: a.y, w: a.w, h: a.h, depth: i + 2, rotation: a.rotation,
    data: look(lib.add(chevron(i === 0 ? 5 : 7)), a.w, a.h, { altText: 'Pfeil', bounds: [-4, -4, a.w + 4, a.h + 4] }),
    variables: i === 2 ? [{ kind: 'variable', name: '_down', type: 'boolean', value: false, resume: true }] : [{ kind: 'variable', name: '_hover', type: 'boolean', value: false, resume: true }],
  }));
  const onStage = eq(`${id}.$OnStage`, 'property', true, 'boolean');
  const clickdef = [id, ...spec.arrows].map((value) => ({ kind: 'objref' as const, type: 'string' as const, value }));
  return container('stategroup', {
    id, x: spec.x, y: spec.y, w, h, depth: spec.depth, button: true, tabIndex: spec.depth,
    objects: [face, ...arrows],
    actionstates: ['_default', ...faceNames].map((name) => ({ kind: 'state' as const, name, actions: [act.state(id, name)], clickdef })),
    variables: [...stateVars(), { kind: 'variable', name: '_hover', type: 'boolean', value: false, resume: true }, { kind: 'variable', name: '_down', type: 'boolean', value: false, resume: true }],
    actionGroups: groups({
      _show: [act.show(id)],
      ActGrpSetHoverState: [act.set('_hover', op.bool(true)), act.setStates()],
      ActGrpClearHoverState: [act.set('_hover', op.bool(false)), act.setStates()],
      ActGrpSetDownState: [act.set('_down', op.bool(true)), act.setStates()],
      ActGrpSetStatesFinal: [
        act.if(and(eq('#_hover', 'var', true, 'boolean'), onStage), [act.show(spec.arrows[1])], [act.hide(spec.arrows[1])]),
        act.if(and(eq('#_down', 'var', true, 'boolean'), onStage), [act.show(spec.arrows[2])], [act.hide(spec.arrows[2])]),
        act.if(and(eq('#_state', 'var', '_default', 'string'), onStage), [act.show(spec.arrows[0])], [act.hide(spec.arrows[0])]),
      ],
    }),
    events: [
      ev('ontransitionin', [act.group('_show'), act.setStates()]),
      ev('onrollover', [act.group('ActGrpSetHoverState', '_this')]),
      ev('onrollout', [act.group('ActGrpClearHoverState', '_this')]),
      ev('onpress', [act.group('ActGrpSetDownState', '_this')]),
      ev('onreleaseoutside', [act.set('_down', op.bool(false)), act.setStates()]),
      ev('onrelease', [act.set('_hover', op.bool(false)), act.set('_down', op.bool(false)), act.setStates(), ...spec.onRelease]),
    ],
    animations: spec.animations,
  });
}
