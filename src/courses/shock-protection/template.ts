// The content-slide template of the course: the header objects under their fixed ids, the page
// counter, the picture buttons for going forward and back, the hidden hotspots, and the slide-level
// triggers the content slides share (the start trigger with its logo rule, and the logo change).
import type { StoredAction, StoredEvent, StoredObject, StoredTextData } from '../../records/types.js';
import {
  act, and, draw, eq, flagGroups, groups, look, object, pointerEvents, state, stateVars, trigger, variable, vartext,
  vectorText, pageCounter as kitPageCounter, type Draft, type TextStyle, type VectorLib,
} from '../kit/index.js';
import type { LibRef } from '../../records/types.js';
import { imageEntry, pictureAsset } from './assets.js';
import { SHARED_DRAWING_AT, SLIDE, TEMPLATE, WINDOW, type SlideKey } from './ids.js';
import { refOf } from './slides.js';

export const BLUE = '#007BC4';
export const DARK = '#333333';
export const GREY = '#777777';

/** The course's own font subsets of its laid-out texts. */
export const RUN_FONTS = { regular: 'Segoe UI Charset1_ 5ti53C4783BF', bold: 'Segoe UIBold CharseBold14197B38' } as const;

export const style = (s: Omit<TextStyle, 'runFonts'>): TextStyle => ({ ...s, runFonts: RUN_FONTS });

/** Picture buttons: 56 by 95 at the slide's edges, drawn from pictures of 113 by 190. */
const BUTTON = { w: 56, h: 95, y: 270, forwardX: 946, backX: 0 } as const;
const PICTURE_BUTTON_ASSETS = {
  forward: { normal: 9, disabled: 10, hover: 11 },
  back: { normal: 17, disabled: 18, hover: 19 },
} as const;

/** What the template shows on one slide and where its controls lead. */
export interface TemplateSlide {
  key: SlideKey;
  /** Length of the base timeline in ms. */
  timeline: number;
  /** The narration's audio object id (its caption track's id). */
  narration: string;
  /** Lesson pages and the awareness page count pages; exercises have their own counter. */
  counter?: 'page' | 'exercise';
  /** The Forward button, the time of the cue that shows it, and the content object it stands on where not below all content. */
  forward?: { id: string; at: number; above?: string };
  /** Where the Forward button and the skip hotspot lead; `null`: the skip hotspot does nothing. */
  next: SlideKey | null;
  /** The Back button: back in the history, or to a fixed slide. */
  back?: { id: string; to: SlideKey | 'history' };
  /** The page number the start trigger writes to `gPageId`. */
  pageId?: number;
  /** Start actions of the slide's own after the template's (the title slide's script trigger). */
  startActions?: StoredAction[];
  /** The title slide's quiz hotspot and learner-name reveal. */
  titleHotspots?: boolean;
}

const inTabOrder = (o: StoredObject, on: boolean): StoredObject => ({ ...o, tabEnabled: on });

/** A white box at opacity 0 that catches the pointer: the template's hidden controls. */
function hotspotDrawing(w: number, h: number, round = false): Draft {
  return round ? draw.ellipse(w, h, { fill: '#FFFFFF', opacity: 0 }) : draw.rect(w, h, { fill: '#FFFFFF', opacity: 0 });
}

/** A hidden control; without a name of its own a reader names it by the slide it opens. */
export function hotspot(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, onRelease: StoredAction[], round = false, opts: { altText?: string; at?: number } = {}): StoredObject {
  return object({
    id, x, y, w, h, depth, button: true, look: look(lib.add(hotspotDrawing(w, h, round), { at: opts.at }), w, h, { altText: opts.altText }),
    events: [trigger('onrelease', onRelease)],
  });
}

export function pictureObject(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, assetId: number, depth: number, altText: string): StoredObject {
  return object({
    id, x, y, w, h, depth, accType: 'image',
    look: look(lib.add(draw.picture(w, h, pictureAsset(assetId))), w, h, { altText }),
    images: [imageEntry(assetId)],
  });
}

/** The eight header objects, bottom to top; the page counter of lesson pages follows them. */
export function headerTemplate(lib: VectorLib, onHelp: StoredAction[] = [act.goto(refOf('help1'), WINDOW.lightbox)]): {
  bar: StoredObject; helpText: StoredObject; helpButton: StoredObject; rule: StoredObject;
  elearningLogo: StoredObject; standardLogo: StoredObject; makerLogo: StoredObject;
} {
  const bar = object({ id: TEMPLATE.headerBar, x: 0, y: 0, w: 1001, h: 46, depth: 1, look: look(lib.add(draw.rect(1001, 46, { fill: '#FFFFFF' })), 1001, 46, { altText: 'Rectangle 1' }) });
  // The "?": normal and hover faces (library 1 and 2), then their laid-out texts (3 and 4).
  const q = { x: 0, y: 0, width: 34, height: 34 };
  const face = lib.add(draw.textBox(34, 34, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  const hoverFace = lib.add(draw.textBox(34, 34, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0, ref: '02' }));
  const qStyle = style({ size: 21.3333, bold: true, color: GREY, align: 'center' });
  const texts: StoredTextData[] = [
    vectorText(lib, TEMPLATE.helpText, ['?'], qStyle, q),
    vectorText(lib, TEMPLATE.helpText, ['?'], { ...qStyle, color: DARK }, { ...q, hover: true, id: '02' }),
  ];
  const helpText = object({
    id: TEMPLATE.helpText, x: 900, y: 52, w: 34, h: 34, depth: 2, accType: 'text', look: look(face, 34, 34, { altText: '?' }), texts,
    states: [state('_default_Hover', look(hoverFace, 34, 34, { altText: '?' }))],
  });
  const helpButton = inTabOrder(object({
    id: TEMPLATE.helpButton, x: 900, y: 52, w: 34, h: 34, depth: 3, button: true, look: look(lib.add(hotspotDrawing(34, 34)), 34, 34),
    variables: stateVars(), actionGroups: groups({ ActGrpClearStateVars: [] }),
    events: [trigger('onrelease', onHelp)],
  }), false);
  const rule = object({ id: TEMPLATE.rule, x: 0, y: 48, w: 1002, h: 2, depth: 4, look: look(lib.add(draw.rect(1002, 2, { fill: BLUE })), 1002, 2, { altText: 'Rectangle 2' }) });
  const elearningLogo = pictureObject(lib, TEMPLATE.elearningLogo, 837, 2, 128, 37, 0, 5, 'Logo eLearning');
  const standardLogo = pictureObject(lib, TEMPLATE.standardLogo, 834, 6, 168, 37, 1, 6, 'Logo');
  const makerLogo = inTabOrder(pictureObject(lib, TEMPLATE.makerLogo, 7, 7, 34, 35, 2, 7, 'Logo Hersteller'), true);
  return { bar, helpText, helpButton, rule, elearningLogo, standardLogo, makerLogo };
}

/** The skip hotspot: an unlabelled 8 by 8 button that jumps to the slide's successor (or does nothing, or runs its own actions). */
export function skipHotspot(lib: VectorLib, next: SlideKey | null | StoredAction[], depth = 8, altText?: string): StoredObject {
  const actions = Array.isArray(next) ? next : next ? [act.goto(refOf(next))] : [];
  return hotspot(lib, TEMPLATE.skipHotspot, 27, 51, 8, 8, depth, actions, false, { altText });
}

/** The page counter: the page number, a slash and the page count, as the course variables hold them. */
export function pageCounter(lib: VectorLib, id: string = TEMPLATE.pageCounter, depth = 9): StoredObject {
  return kitPageCounter(lib, { id, x: 810, y: 600, w: 164, h: 35, depth, text: { x: 0, y: 10, w: 164, h: 15 }, style: { size: 12, color: GREY, align: 'right' }, noWrap: true, drawingAt: SHARED_DRAWING_AT.pageCounter });
}


/** A look of a picture button: the drawing that shows the object's picture entry `entry` ("01" normal, "02" disabled, "03" hover). */
function buttonLook(lib: VectorLib, entry: '01' | '02' | '03', altText: string) {
  const { w, h } = BUTTON;
  const ref: LibRef = lib.add(draw.picture(w, h, { width: 113, height: 190 }, 1, false, entry), { at: SHARED_DRAWING_AT.buttonLooks[Number(entry) - 1] });
  return look(ref, w, h, { altText });
}

/** The Forward or Back picture button with its hover wiring; its release ends with `jump`. */
export function pictureButton(lib: VectorLib, kind: 'forward' | 'back', id: string, depth: number, jump: StoredAction, forwardDisabled: readonly ('_default_Disabled' | '_default_Hover_Disabled')[] = []): StoredObject {
  const a = PICTURE_BUTTON_ASSETS[kind];
  const alt = kind === 'forward' ? 'Weiter' : 'Zurück';
  const normal = buttonLook(lib, '01', alt);
  const disabled = buttonLook(lib, '02', alt);
  const hover = buttonLook(lib, '03', alt);
  const states = kind === 'forward'
    ? [...forwardDisabled.map((n) => state(n, disabled)), state('_default_Hover', hover)]
    : [state('_default_Disabled', disabled), state('_default_Hover', hover), state('_default_Hover_Disabled', disabled)];
  const images = kind === 'forward'
    ? [imageEntry(a.normal, '01'), ...(forwardDisabled.length ? [imageEntry(a.disabled, '02')] : []), imageEntry(a.hover, '03')]
    : [imageEntry(a.normal, '01'), imageEntry(a.disabled, '02'), imageEntry(a.hover, '03')];
  return object({
    id, x: kind === 'forward' ? BUTTON.forwardX : BUTTON.backX, y: BUTTON.y, w: BUTTON.w, h: BUTTON.h, depth, button: true,
    look: normal, images, states,
    variables: [...stateVars(), variable('_hover', false)],
    actionGroups: groups(flagGroups(['_hover'])),
    events: pointerEvents(['_hover'], [jump]),
  });
}

// ---------------------------------------------------------------- slide-level triggers

const hideStandardLogo = () => act.hide(TEMPLATE.standardLogo);

/** The start trigger: the frame's previous control off without history, the logo rule, then the slide's own actions. */
export function startTrigger(own: StoredAction[] = []): StoredEvent {
  return trigger('onslidestart', [
    act.if(and(eq('_playerVars.#hasPrevHistory', 'var', false, 'boolean')), [act.enableControl('previous', false, true)]),
    act.if(and(and(eq('_player.#eLearning', 'var', true, 'boolean'))), [hideStandardLogo()]),
    ...own,
  ]);
}

/** The logo rule at the moment the edition switches the e-learning logo on while the slide is shown. */
export function logoChange(): StoredEvent {
  return trigger('onvarchanged', [act.if(and(eq('_player.#eLearning', 'var', true, 'boolean')), [hideStandardLogo()])], { varname: '_player.eLearning', priority: 0 });
}

// ---------------------------------------------------------------- a template slide

export interface TemplateParts {
  /** Base-layer objects bottom to top: the template's, then the slide's own content. */
  objects: StoredObject[];
  /** Ids the cue at 0 shows. */
  shownAtStart: string[];
  /** The Forward button's id and cue time, for the forward cue. */
  forward?: { id: string; at: number };
  events: StoredEvent[];
}

/**
 * The template's objects and triggers for one slide, with `content` (built after the template's
 * drawings) stacked above them: the header template, the skip hotspot, the page counter, the title
 * slide's hidden controls, the Back and Forward buttons, then the content. The Back button, the
 * page counter, the header and the skip hotspot are shown at 0, the Forward button by its own cue.
 * `tabs` gives the slide's own keyboard order; the template's objects take the positions left.
 */
export function templateParts(
  lib: VectorLib, t: TemplateSlide, content: () => StoredObject[] = () => [], tabs: Readonly<Record<string, number>> = {}, under: readonly string[] = [], belowButtons: readonly string[] = [],
): TemplateParts {
  const h = headerTemplate(lib);
  const header = [h.bar, h.helpText, h.helpButton, h.rule, h.elearningLogo, h.standardLogo, h.makerLogo];
  const skip = skipHotspot(lib, t.next);
  const objects: StoredObject[] = [...header, skip];
  if (t.counter) objects.push(pageCounter(lib, t.counter === 'page' ? TEMPLATE.pageCounter : TEMPLATE.exercisePageCounter));
  if (t.titleHotspots) {
    // The reveal's drawing is stored before the quiz hotspot's, at the places the course's library gives them.
    const reveal = inTabOrder(hotspot(lib, TEMPLATE.nameReveal, 7, 29, 12, 12, 0, [
      act.if(and(eq(`_parent.${TEMPLATE.learnerName}.$OnStage`, 'property', false, 'boolean')), [act.show(`_parent.${TEMPLATE.learnerName}`)]),
      act.setEnabled(`_parent.${TEMPLATE.learnerName}`, true),
    ], false, { altText: 'Teilnehmername anzeigen', at: SHARED_DRAWING_AT.nameReveal }), true);
    const quiz = inTabOrder(hotspot(lib, TEMPLATE.quizHotspot, 495, 24, 8, 8, 0, [act.goto(refOf('quizIntro'))], true, { at: SHARED_DRAWING_AT.quizHotspot }), true);
    objects.push(quiz, reveal, learnerName(lib, 0));
  }
  const buttons: StoredObject[] = [];
  if (t.back) {
    const jump: StoredAction = t.back.to === 'history' ? { kind: 'history_prev' } : act.goto(refOf(t.back.to));
    buttons.push(pictureButton(lib, 'back', t.back.id, 0, jump));
  }
  if (t.forward) {
    if (!t.next) throw new Error(`slide ${SLIDE[t.key]}: a Forward button needs a slide to lead to`);
    buttons.push(pictureButton(lib, 'forward', t.forward.id, 0, act.goto(refOf(t.next))));
  }
  // Content listed in `under` (a photograph behind the header) stands below the template's objects,
  // content listed in `belowButtons` (a page's title) just below the Back and Forward buttons.
  const own = content();
  objects.unshift(...own.filter((o) => under.includes(o.id)));
  objects.push(...own.filter((o) => belowButtons.includes(o.id)), ...buttons);
  objects.push(...own.filter((o) => !under.includes(o.id) && !belowButtons.includes(o.id)));
  if (t.forward?.above) stackAbove(objects, t.forward.id, t.forward.above);
  objects.forEach((o, i) => { o.depth = i + 1; });
  numberTabs(objects, tabs);
  const start = [...(t.pageId !== undefined ? [act.set('_player.gPageId', t.pageId)] : []), ...(t.startActions ?? [])];
  return { objects, shownAtStart: templateShown(objects, t), forward: t.forward, events: [startTrigger(start), logoChange()] };
}

/** Moves object `id` to stand right above object `below`. */
function stackAbove(objects: StoredObject[], id: string, below: string): void {
  const from = objects.findIndex((o) => o.id === id);
  const [moved] = objects.splice(from, 1);
  const to = objects.findIndex((o) => o.id === below);
  if (from < 0 || to < 0) throw new Error(`stacking: no object "${from < 0 ? id : below}" on the slide`);
  objects.splice(to + 1, 0, moved!);
}

/** The template's objects the cue at 0 shows: all but the Forward button, the learner name and the content. */
function templateShown(objects: readonly StoredObject[], t: TemplateSlide): string[] {
  const template = new Set<string>([...Object.values(TEMPLATE), ...(t.back ? [t.back.id] : [])]);
  return objects.map((o) => o.id).filter((id) => template.has(id) && id !== TEMPLATE.learnerName);
}

/** The learner name of the title slide: the learning-management system's name for the learner, shown by its reveal. */
function learnerName(lib: VectorLib, depth: number): StoredObject {
  const html = `<p style="text-align:left;"><span style="font-family:'Segoe UI Charset0_v6ILX6DDBD922','Segoe UI';font-size:10.6667px;color:${DARK};">%_player.lmsName%</span></p>`;
  return inTabOrder(object({
    id: TEMPLATE.learnerName, x: 40, y: 21, w: 231, h: 23, depth, accType: 'text',
    look: look(lib.add(draw.textBox(231, 23, { fill: '#FFFFFF', opacity: 0 }, { x: 10, y: 5 })), 231, 23, { altText: '%_player.lmsName%' }),
    texts: [vartext('01', html, { x: 10, y: 5, w: 211, h: 13 }, TEMPLATE.learnerName)],
  }), true);
}

/**
 * Tab positions: the slide's own as `tabs` gives them (each such object in the tab order; for a
 * group with a member of its own id, that member), the template's objects in the tab order in stacking order on the positions left free.
 */
function numberTabs(objects: StoredObject[], tabs: Readonly<Record<string, number>>): void {
  const taken = new Set(Object.values(tabs));
  let tab = 0;
  const member = (o: StoredObject) => {
    const at = tabs[o.id];
    if (at !== undefined) Object.assign(o, { tabEnabled: true, tabIndex: at });
    for (const m of o.objects ?? []) member(m);
  };
  for (const o of objects) {
    for (const m of o.objects ?? []) member(m);
    const own = tabs[o.id];
    // A group whose member of the same id is the tab stop stays out of the order itself.
    if (own !== undefined && o.objects?.some((m) => m.id === o.id)) {
      o.tabEnabled = false;
      o.tabIndex = -1;
    } else if (own !== undefined) {
      o.tabEnabled = true;
      o.tabIndex = own;
    } else if (o.tabEnabled) {
      do tab += 1; while (taken.has(tab));
      o.tabIndex = tab;
    } else o.tabIndex = -1;
  }
}
