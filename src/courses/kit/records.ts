// Builders for the stored records of a course: each writes its record with the keys in stored order
// and the usual values filled in, so course sources state only what differs.
import type {
  LibRef, ObjectKind, StoredAction, StoredActionGroups, StoredActionState, StoredAnimation, StoredAudio, StoredEvent, StoredFill,
  StoredImageData, StoredLayer, StoredLook, StoredObject, StoredOperand, StoredState, StoredTextData, StoredTimelineCue,
  StoredTween, StoredVariable, VarValue,
} from '../../records/types.js';
import type { ActionFields, ActionKind } from '../../records/actions.js';

export const fill = (rgb = '0xFFFFFF', alpha = 100): StoredFill => ({
  type: 'fill',
  fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb, alpha, stop: 0 }] },
});

/** A variable declaration; its type is the type of its default. */
export const variable = (name: string, value: VarValue, resume = true): StoredVariable => ({
  kind: 'variable', name, type: typeof value as StoredVariable['type'], value, resume,
});

// ---------------------------------------------------------------- operands and conditions

export const op = {
  str: (value: string): StoredOperand => ({ type: 'string', value }),
  bool: (value: boolean): StoredOperand => ({ type: 'boolean', value }),
  num: (value: number): StoredOperand => ({ type: 'number', value }),
  /** A value read through a reference ("#_state", "_player.#qzb"). */
  var: (value: string): StoredOperand => ({ type: 'var', value }),
  /** A property of the object in scope ("$AbsoluteId", "$Text"). */
  prop: (value: string): StoredOperand => ({ type: 'property', value }),
  valueref: (value: string): StoredOperand => ({ type: 'valueref', value }),
};

export const str = op.str;

function isOperand(v: unknown): v is StoredOperand {
  return typeof v === 'object' && v !== null && 'type' in v && 'value' in v;
}

/** A literal stands for itself, typed by its own type; an operand is written as given. */
const operand = (v: VarValue | StoredOperand): StoredOperand => (isOperand(v) ? v : { type: typeof v as 'string', value: v });

export function eq(valuea: VarValue, typea: string, valueb: VarValue, typeb: string): Record<string, unknown> {
  return { kind: 'compare', operator: 'eq', valuea, typea, valueb, typeb };
}
export const and = (...statements: unknown[]) => ({ kind: 'and', statements });
export const or = (...statements: unknown[]) => ({ kind: 'or', statements });

// ---------------------------------------------------------------- looks, states, objects

export interface LookOptions {
  altText?: string;
  accState?: number;
  /** The drawing's extent relative to the object (default: the object's box). */
  bounds?: [left: number, top: number, right: number, bottom: number];
  /** A rendered picture behind the look (masked pictures). */
  url?: string;
  hotlinkId?: string;
  strokewidth?: number;
}

/** A look of an object: drawing `pr` ("Lib" when a bare index) over the box, or the box alone. */
export function look(pr: LibRef | number | undefined, w: number, h: number, opts: LookOptions = {}): StoredLook {
  const ref = typeof pr === 'number' ? { l: 'Lib', i: pr } : pr;
  const [left, top, right, bottom] = opts.bounds ?? [0, 0, w, h];
  const out: StoredLook = { hotlinkId: opts.hotlinkId ?? '', accState: opts.accState ?? 0 };
  if (ref) out.vectorData = { left, top, right, bottom, altText: opts.altText ?? '', pngfb: false, pr: ref };
  out.html5data = { xPos: left, yPos: top, width: right - left, height: bottom - top, strokewidth: opts.strokewidth ?? 0 };
  if (opts.url) out.html5data.url = opts.url;
  return out;
}

/** Accessibility state of a look from its name: pressed 8, disabled 1, selected 16. */
function accStateOf(name: string): number {
  return /_Down/.test(name) ? 8 : /_Disabled/.test(name) ? 1 : /_Selected/.test(name) ? 16 : 0;
}

/** A further look of an object, with the accessibility state its name implies. */
export function state(name: string, data: StoredLook, extra: Partial<StoredState> = {}): StoredState {
  return { kind: 'state', name, data: { ...data, accState: accStateOf(name) }, ...extra };
}

/** A group state: the principal member takes the state of the same name; `clickdef` the members that take the pointer. */
export function groupState(groupId: string, name: string, clickdef: readonly string[] = [groupId]): StoredActionState {
  return { kind: 'state', name, actions: [act.setState(groupId, name)], clickdef: clickdef.map((value) => ({ kind: 'objref', type: 'string', value })) };
}

export interface ObjectSource {
  id: string;
  kind?: ObjectKind;
  x: number;
  y: number;
  w: number;
  h: number;
  /** Stacking order in the container, 1 at the bottom. */
  depth?: number;
  rotation?: number;
  accType?: string;
  button?: boolean;
  tabIndex?: number;
  resume?: boolean;
  /** The object's own look; without one, drawing `pr` over the box. */
  look?: StoredLook;
  pr?: number | LibRef;
  altText?: string;
  texts?: StoredTextData[];
  images?: StoredImageData[];
  states?: StoredState[];
  animations?: StoredAnimation[];
  variables?: StoredVariable[];
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
  /** Members of a container (stategroup, objgroup, scrollarea, expandinglabel). */
  objects?: StoredObject[];
  actionstates?: StoredActionState[];
  /** Keys of the object's kind (textinput, expandinglabel ...), written after the shared keys. */
  extra?: Record<string, unknown>;
}

const CONTAINERS: ReadonlySet<ObjectKind> = new Set(['stategroup', 'objgroup', 'scrollarea', 'expandinglabel']);

/** An object of any kind with the shared keys in stored order and the usual values. */
export function object(s: ObjectSource): StoredObject {
  const kind = s.kind ?? 'vectorshape';
  const o: Record<string, unknown> = {
    kind, id: s.id, xPos: s.x, yPos: s.y, width: s.w, height: s.h, rotation: s.rotation ?? 0, rotateXPos: s.w / 2, rotateYPos: s.h / 2,
    scaleX: 100, scaleY: 100, xOffset: 0, yOffset: 0, alpha: 100, depth: s.depth ?? 1, tabIndex: s.tabIndex ?? -1, tabEnabled: Boolean(s.button),
  };
  if (kind === 'vectorshape') o.accType = s.accType ?? (s.button ? 'button' : s.texts?.length ? 'text' : 'image');
  if (kind === 'objgroup') o.accType = s.accType ?? 'text';
  Object.assign(o, {
    defaultAction: s.button ? 'onrelease' : '', cliptobounds: false, shuffleLock: false, shapemaskId: '', scrolling: true,
    useHandCursor: true, resume: s.resume ?? false,
  });
  const own = s.look ?? (s.pr !== undefined || kind === 'vectorshape' ? look(s.pr, s.w, s.h, { altText: s.altText }) : undefined);
  const drawn = kind === 'vectorshape' || kind === 'expandinglabel';
  if (drawn) {
    if (own) o.data = own;
    if (s.texts) o.textLib = s.texts;
    if (s.images) o.imagelib = s.images;
  }
  for (const k of ['states', 'animations', 'variables', 'actionGroups', 'events'] as const) if (s[k]) o[k] = s[k];
  // Groups and message buttons carry their look after their triggers.
  if (!drawn && own) o.data = own;
  if (kind === 'objgroup') o.altText = s.altText ?? '';
  Object.assign(o, s.extra);
  if (CONTAINERS.has(kind)) o.objects = s.objects ?? [];
  if (s.actionstates) o.actionstates = s.actionstates;
  return o as unknown as StoredObject;
}

/** A picture entry of an object: the asset it shows, under the entry id its drawing names. */
export function picture(assetId: number, p: { url: string; width: number; height: number; altText?: string; id?: string; mobiledx?: number; mobiledy?: number }): StoredImageData {
  return {
    kind: 'imagedata', assetId, id: p.id ?? '01', url: p.url, type: 'normal', altText: p.altText ?? '', width: p.width, height: p.height,
    mobiledx: p.mobiledx ?? 0, mobiledy: p.mobiledy ?? 0,
  };
}

export const audio = (assetId: number, id: string): StoredAudio => ({ kind: 'audio', assetId, id });

// ---------------------------------------------------------------- triggers, cues, groups

export const cue = (time: number, ...actions: StoredAction[]): StoredTimelineCue => ({ kind: 'ontimelinetick', time, actions });

export const trigger = (kind: string, actions: StoredAction[], params: Record<string, unknown> = {}): StoredEvent => ({ kind, ...params, actions });

/** Action groups by name, in the given order. */
export function groups(entries: Record<string, StoredAction[]>): StoredActionGroups {
  return Object.fromEntries(Object.entries(entries).map(([k, actions]) => [k, { kind: 'actiongroup' as const, actions }]));
}

// ---------------------------------------------------------------- layers

export interface LayerSource {
  id?: string;
  duration: number;
  objects: StoredObject[];
  cues?: StoredTimelineCue[];
  audio?: StoredAudio[];
  events?: StoredEvent[];
  actionGroups?: StoredActionGroups;
  modal?: boolean;
  pauseParent?: boolean;
  resume?: boolean;
  /** The layer's own animations (its `enterTransition` when it opens with a custom transition). */
  animations?: StoredAnimation[];
}

export function baseLayer(s: LayerSource): StoredLayer {
  return {
    kind: 'slidelayer', isBaseLayer: true, enableSeek: true, enableReplay: true,
    timeline: { duration: s.duration, events: sortCues(s.cues ?? []) }, objects: s.objects, startTime: -1, elapsedTimeMode: 'normal',
    resume: s.resume ?? false, useHandCursor: false, ...(s.audio?.length ? { audiolib: s.audio } : {}),
  } as StoredLayer;
}

/** A layer over the slide; the course builder gives it the slide's size and centre (left open here, keys in stored order). */
export function furtherLayer(s: LayerSource & { id: string }): StoredLayer {
  return {
    kind: 'slidelayer', id: s.id, depth: 0, modal: s.modal ?? false, pauseParent: s.pauseParent ?? false, rotateXPos: undefined, rotateYPos: undefined,
    tabIndex: -1, enableSeek: true, enableReplay: true, timeline: { duration: s.duration, events: sortCues(s.cues ?? []) },
    objects: s.objects, startTime: -1, elapsedTimeMode: 'normal', ...(s.animations ? { animations: s.animations } : {}),
    width: undefined, height: undefined, resume: s.resume ?? false,
    useHandCursor: false, ...(s.audio?.length ? { audiolib: s.audio } : {}), ...(s.actionGroups ? { actionGroups: s.actionGroups } : {}),
    events: s.events ?? [], lmsId: '', presentAs: 'layer', labeledById: '', describedById: '',
  } as StoredLayer;
}

function sortCues(cues: StoredTimelineCue[]): StoredTimelineCue[] {
  return [...cues].sort((a, b) => a.time - b.time);
}

// ---------------------------------------------------------------- animations

function alphaTween(time: number, duration: number, from: number, to: number, easingdir = 'easein'): StoredTween {
  return { kind: 'tween', time, duration, alpha: { path: [{ kind: 'segment', start: String(from), dstart: '0', end: String(to), dend: '0' }], duration, easing: 'linear', easingdir } };
}

/** The `Entrance` animation: a fade in, and a rise from (dx, dy) below where given. */
export function entrance(duration: number, rise?: { dx: number; dy: number; duration: number }): StoredAnimation {
  const tweens = [alphaTween(0, duration, 0, 100)];
  if (rise) {
    tweens.push({
      kind: 'tween', time: 0, duration: rise.duration,
      position: {
        relativerotation: false, relativestartpoint: false,
        path: [{ kind: 'segment', type: 'line', anchora: { x: '$RawXPos', y: '$RawYPos', dx: String(rise.dx), dy: String(rise.dy) }, anchorb: { x: '$RawXPos', y: '$RawYPos', dx: '0', dy: '0' } }],
        duration: rise.duration, easing: 'cubic', easingdir: 'easeout',
      },
    });
  }
  return { kind: 'animation', id: 'Entrance', duration: Math.max(duration, rise?.duration ?? 0), hidetextatstart: true, animateshapewithtext: false, tweens };
}

/** The `Exit` animation: a linear fade out. */
export function fadeOut(duration: number): StoredAnimation {
  return { kind: 'animation', id: 'Exit', duration, hidetextatstart: true, hidetextatend: true, animateshapewithtext: false, tweens: [alphaTween(0, duration, 100, 0, 'easeout')] };
}

// ---------------------------------------------------------------- actions, in their stored form

/** An action written in the records' action contract (its kind's fields, checked here), as the loose stored form. */
function stored<K extends ActionKind>(action: { kind: K } & ActionFields[K]): StoredAction {
  return action as unknown as StoredAction;
}

export const act = {
  show: (ref: string, animationId?: string): StoredAction =>
    animationId ? stored({ kind: 'show', transition: 'custom', animationId, reverse: false, objRef: str(ref) }) : stored({ kind: 'show', transition: 'appear', objRef: str(ref) }),
  hide: (ref: string, animationId?: string): StoredAction =>
    animationId ? stored({ kind: 'hide', transition: 'custom', animationId, reverse: false, objRef: str(ref) }) : stored({ kind: 'hide', transition: 'appear', objRef: str(ref) }),
  setState: (ref: string, state: string | StoredOperand): StoredAction => stored({ kind: 'setobjstate', objRef: str(ref), stateRef: typeof state === 'string' ? str(state) : state }),
  setEnabled: (ref: string, enabled: boolean): StoredAction => stored({ kind: 'set_enabled', objRef: str(ref), enabled: op.bool(enabled) }),
  showLayer: (id: string, hideOthers: 'never' | 'oncomplete' = 'never', animationId?: string): StoredAction => (animationId
    ? stored({ kind: 'show_slidelayer', hideOthers, transition: 'custom', animationId, reverse: false, objRef: str(id) })
    : stored({ kind: 'show_slidelayer', hideOthers, transition: 'appear', objRef: str(id) })),
  hideLayer: (id: string): StoredAction => stored({ kind: 'hide_slidelayer', transition: 'appear', objRef: str(id) }),
  /** The narration start of a cue: seek to 0, play, volume 75. */
  narration: (audioId: string, volume = 75): StoredAction[] => [
    stored({ kind: 'media_seek', position: 0, objRef: str(audioId) }),
    stored({ kind: 'media_play', objRef: str(audioId) }),
    stored({ kind: 'set_volume', volume, objRef: str(audioId) }),
  ],
  set: (variable: string, value: VarValue | StoredOperand): StoredAction => stored({ kind: 'adjustvar', variable, operator: 'set', value: operand(value) }),
  add: (variable: string, value: VarValue | StoredOperand): StoredAction => stored({ kind: 'adjustvar', variable, operator: 'add', value: operand(value) }),
  goto: (slideRef: string, window = '_current'): StoredAction => stored({ kind: 'gotoplay', window, wndtype: 'normal', objRef: str(slideRef) }),
  closeWindow: (id: string): StoredAction => stored({ kind: 'close_window', id }),
  resume: (resume: boolean): StoredAction => stored({ kind: 'resume_player', resume }),
  group: (id: string, scopeRef?: string): StoredAction => stored({ kind: 'exe_actiongroup', id, ...(scopeRef ? { scopeRef: str(scopeRef) } : {}) }),
  /** The course's look composition run on an object. */
  setStates: (scope = '_this'): StoredAction => act.group('_player._setstates', scope),
  script: (id: string): StoredAction => stored({ kind: 'exe_script', id }),
  // Conditions are still built untyped (`and`, `eq` ...), so this one is written in the loose form.
  if: (statement: unknown, thenActions: StoredAction[], elseActions?: StoredAction[]): StoredAction =>
    (elseActions ? { kind: 'if_action', condition: { statement }, thenActions, elseActions } : { kind: 'if_action', condition: { statement }, thenActions }),
  objectAction: (ref: string, command: string): StoredAction => stored({ kind: 'object_action', objRef: str(ref), command }),
  bringToFront: (ref: string): StoredAction => stored({ kind: 'bringtofront', value: str(ref) }),
  pause: (ref = '_this'): StoredAction => stored({ kind: 'pause_animations', objRef: str(ref) }),
  activeTimeline: (ref = '_this'): StoredAction => stored({ kind: 'setactivetimeline', objRef: str(ref) }),
  showControl: (name: string, visible: boolean): StoredAction => stored({ kind: 'set_window_control_visible', name, visible }),
  enableControl: (name: string, enable: boolean, affectTabStop = false): StoredAction => stored({ kind: 'enable_window_control', name, enable, affectTabStop }),
};
