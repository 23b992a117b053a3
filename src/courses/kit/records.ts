// Builders for the stored records of a course: each writes its record with the keys in stored order
// and the usual values filled in, so course sources state only what differs.
import type {
  LibRef, StoredAction, StoredActionGroups, StoredAnimation, StoredAudio, StoredEvent, StoredFill, StoredImageData,
  StoredLayer, StoredLook, StoredObject, StoredOperand, StoredState, StoredTextData, StoredTimelineCue, StoredVariable, VarValue,
} from '../../records/types.js';

export const fill = (rgb = '0xFFFFFF', alpha = 100): StoredFill => ({
  type: 'fill',
  fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb, alpha, stop: 0 }] },
});

export const variable = (name: string, value: VarValue, resume = true): StoredVariable => ({
  kind: 'variable', name, type: typeof value as StoredVariable['type'], value, resume,
});

export const str = (value: string): StoredOperand => ({ type: 'string', value });

/** A look of an object: drawing `pr` of "Lib" over the box (or none). */
export function look(o: { pr?: number | LibRef; w: number; h: number; altText?: string; x?: number; y?: number; accState?: number; hotlinkId?: string }): StoredLook {
  const pr = typeof o.pr === 'number' ? { l: 'Lib', i: o.pr } : o.pr;
  return {
    hotlinkId: o.hotlinkId ?? '',
    accState: o.accState ?? 0,
    ...(pr ? { vectorData: { left: 0, top: 0, right: o.w, bottom: o.h, altText: o.altText ?? '', pngfb: false, pr } } : {}),
    html5data: { xPos: o.x ?? 0, yPos: o.y ?? 0, width: o.w, height: o.h, strokewidth: 0 },
  };
}

export interface ObjectSource {
  id: string;
  kind?: StoredObject['kind'];
  x: number;
  y: number;
  w: number;
  h: number;
  depth?: number;
  pr?: number | LibRef;
  altText?: string;
  accType?: string;
  button?: boolean;
  resume?: boolean;
  texts?: StoredTextData[];
  images?: StoredImageData[];
  states?: StoredState[];
  animations?: StoredAnimation[];
  variables?: StoredVariable[];
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
  objects?: StoredObject[];
  /** Keys of the object's kind (textinput, button ...), written after the shared keys. */
  extra?: Record<string, unknown>;
}

export function object(s: ObjectSource): StoredObject {
  const kind = s.kind ?? 'vectorshape';
  const container = kind === 'stategroup' || kind === 'objgroup' || kind === 'scrollarea' || kind === 'expandinglabel';
  const o: Record<string, unknown> = {
    kind, id: s.id, xPos: s.x, yPos: s.y, width: s.w, height: s.h, rotation: 0, scaleX: 100, scaleY: 100,
    xOffset: 0, yOffset: 0, alpha: 100, depth: s.depth ?? 1, tabIndex: -1, tabEnabled: !!s.button,
  };
  if (kind === 'vectorshape') o.accType = s.accType ?? (s.button ? 'button' : s.texts?.length ? 'text' : s.images?.length ? 'image' : 'text');
  Object.assign(o, {
    defaultAction: s.button ? 'onrelease' : '', cliptobounds: false, shuffleLock: false, shapemaskId: '', scrolling: true,
    useHandCursor: true, resume: s.resume ?? false,
  });
  if (kind !== 'stategroup' && kind !== 'scrollarea') o.data = look({ pr: s.pr, w: s.w, h: s.h, altText: s.altText });
  if (kind === 'vectorshape') {
    o.textLib = s.texts ?? [];
    o.imagelib = s.images ?? [];
  }
  if (s.states?.length) o.states = s.states;
  if (s.animations?.length) o.animations = s.animations;
  if (s.variables?.length) o.variables = s.variables;
  if (s.actionGroups) o.actionGroups = s.actionGroups;
  if (s.events?.length) o.events = s.events;
  if (container) o.objects = s.objects ?? [];
  Object.assign(o, s.extra);
  return o as unknown as StoredObject;
}

/** A text entry laid out live from HTML, with references such as %_player.gPageId%. */
export function vartext(id: string, html: string, box: { x: number; y: number; w: number; h: number }, ownerId: string): StoredTextData {
  return {
    kind: 'textdata', id, linkId: `txt__default_${ownerId}`, type: 'vartext', xPos: box.x, yPos: box.y, width: box.w, height: box.h,
    xAccOffset: 0, yAccOffset: 0, shadowIndex: -1, scrollOverflow: false, vartext: html, device: false, valign: 'top',
    wordwrap: true, textshadow: false,
  };
}

/** A text entry drawn from the vector library (command set `pr`), with its HTML for accessible reading. */
export function vectortext(id: string, html: string, pr: number, box: { x: number; y: number; w: number; h: number }, ownerId: string, uniqueId: string): StoredTextData {
  return {
    kind: 'textdata', id, linkId: `txt__default_${ownerId}`, uniqueId, type: 'vectortext', xPos: box.x, yPos: box.y, width: box.w,
    height: box.h, xAccOffset: 0, yAccOffset: 0, shadowIndex: -1, scrollOverflow: false,
    vectortext: { left: 0, top: 0, right: box.w, bottom: box.h, pngfb: false, pr: { l: 'Lib', i: pr } }, vartext: html,
  };
}

export function picture(assetId: number, p: { url: string; width: number; height: number; altText?: string; id?: string }): StoredImageData {
  return { kind: 'imagedata', assetId, id: p.id ?? '01', url: p.url, type: 'normal', altText: p.altText ?? '', width: p.width, height: p.height, mobiledx: 0, mobiledy: 0 };
}

export const audio = (assetId: number, id: string): StoredAudio => ({ kind: 'audio', assetId, id });

export const cue = (time: number, ...actions: StoredAction[]): StoredTimelineCue => ({ kind: 'ontimelinetick', time, actions });

export const trigger = (kind: string, actions: StoredAction[], params: Record<string, unknown> = {}): StoredEvent => ({ kind, ...params, actions });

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
}

export function baseLayer(s: LayerSource): StoredLayer {
  return {
    kind: 'slidelayer', isBaseLayer: true, enableSeek: true, enableReplay: true,
    timeline: { duration: s.duration, events: sortCues(s.cues ?? []) }, objects: s.objects, startTime: -1, elapsedTimeMode: 'normal',
    resume: s.resume ?? false, useHandCursor: false, ...(s.audio?.length ? { audiolib: s.audio } : {}),
  } as StoredLayer;
}

export function furtherLayer(s: LayerSource & { id: string }): StoredLayer {
  return {
    kind: 'slidelayer', id: s.id, depth: 0, modal: s.modal ?? false, pauseParent: s.pauseParent ?? false, rotateXPos: 501, rotateYPos: 318,
    tabIndex: -1, enableSeek: true, enableReplay: true, timeline: { duration: s.duration, events: sortCues(s.cues ?? []) },
    objects: s.objects, startTime: -1, elapsedTimeMode: 'normal', width: 1002, height: 636, resume: s.resume ?? false,
    useHandCursor: false, ...(s.audio?.length ? { audiolib: s.audio } : {}), ...(s.actionGroups ? { actionGroups: s.actionGroups } : {}),
    events: s.events ?? [], lmsId: '', presentAs: 'layer', labeledById: '', describedById: '',
  } as StoredLayer;
}

function sortCues(cues: StoredTimelineCue[]): StoredTimelineCue[] {
  return [...cues].sort((a, b) => a.time - b.time);
}

// ---------------------------------------------------------------- actions, in their stored form

const ref = (r: string): StoredOperand => str(r);

export const act = {
  show: (id: string, animationId?: string): StoredAction =>
    animationId ? { kind: 'show', transition: 'custom', animationId, reverse: false, objRef: ref(id) } : { kind: 'show', transition: 'appear', objRef: ref(id) },
  hide: (id: string): StoredAction => ({ kind: 'hide', transition: 'appear', objRef: ref(id) }),
  setState: (id: string, state: string): StoredAction => ({ kind: 'setobjstate', objRef: ref(id), stateRef: str(state) }),
  showLayer: (id: string, hideOthers: 'never' | 'oncomplete' = 'never'): StoredAction => ({ kind: 'show_slidelayer', hideOthers, transition: 'appear', objRef: ref(id) }),
  hideLayer: (id: string): StoredAction => ({ kind: 'hide_slidelayer', transition: 'appear', objRef: ref(id) }),
  /** The narration start of a cue at 0: seek to 0, play, volume 75. */
  narration: (audioId: string, volume = 75): StoredAction[] => [
    { kind: 'media_seek', position: 0, objRef: ref(audioId) },
    { kind: 'media_play', objRef: ref(audioId) },
    { kind: 'set_volume', volume, objRef: ref(audioId) },
  ],
  set: (variable: string, value: VarValue): StoredAction => ({
    kind: 'adjustvar', variable, operator: 'set', value: { type: typeof value as 'string', value },
  }),
  add: (variable: string, value: number | string): StoredAction => ({
    kind: 'adjustvar', variable, operator: 'add', value: { type: typeof value as 'string', value },
  }),
  goto: (slideRef: string, window = '_current'): StoredAction => ({ kind: 'gotoplay', window, wndtype: 'normal', objRef: ref(slideRef) }),
  closeWindow: (id: string): StoredAction => ({ kind: 'close_window', id }),
  resume: (resume: boolean): StoredAction => ({ kind: 'resume_player', resume }),
  group: (id: string, scopeRef?: string): StoredAction => ({ kind: 'exe_actiongroup', id, ...(scopeRef ? { scopeRef: str(scopeRef) } : {}) }),
  script: (id: string): StoredAction => ({ kind: 'exe_script', id }),
};
