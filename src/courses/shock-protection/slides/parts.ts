// This course's parts of its slides: the text styles of its body texts, titles and notes, text boxes
// and bulleted texts in those styles, pictures over its assets, the text pictures drawn at their own
// size, call-out lines, the warning badge, the choices' looks and the blue text buttons.
import type { LibRef, StoredAction, StoredAnimation, StoredObject } from '../../../records/types.js';
import {
  act, bulletText, draw, ellipsePath, entrance, flagGroups, groups, layoutText, look, object, pointerEvents, shiftRuns, state, stateVars, textHtml, textShape,
  variable, vectorText, type ChoiceLooks, type Draft, type TextShape, type TextStyle, type VectorLib,
} from '../../kit/index.js';
import { imageEntry, pictureAsset } from '../assets.js';
import { SHARED_DRAWING_AT } from '../ids.js';
import { BLUE, DARK, pictureObject, RUN_FONTS, style } from '../template.js';


export const ACCENT = '#0052C2';
export const BODY = style({ size: 14.6667, color: DARK });
export const BOLD = style({ size: 14.6667, bold: true, color: DARK });
export const NOTE = style({ size: 13.3333, color: DARK });
export const TITLE = style({ size: 17.3333, bold: true, color: DARK });

/** The entrance of texts and most pictures: a 500 ms fade, the text hidden until it starts. */
export const fadeIn = (): StoredAnimation[] => [entrance(500)];

/** The bullet before body-text bullets: the symbol font's square in the accent blue, in a 22 px hanging indent. */
const BULLET = { glyph: '▪', font: RUN_FONTS.regular, color: ACCENT, indent: 22 } as const;

type TextOptions = Omit<TextShape, 'style' | 'lines'> & { lines: string[]; style?: TextStyle };

/** A picture of the course's assets scaled to its box; its accessible text is the picture's file name. */
export function picture(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, assetId: number, altText: string): StoredObject {
  return pictureObject(lib, id, x, y, w, h, assetId, 0, altText);
}

/** A body text in its box, the text at 10,5 inside it as the course's body texts stand. */
export function text(lib: VectorLib, t: TextOptions): StoredObject {
  return fits(textShape(lib, { textX: 10, textY: 5, textW: t.w - 20, textH: t.h - 10, ...t, style: t.style ?? BODY }));
}

/** Refuses a text whose laid-out lines leave its box: a learner would see it cut or running into the next. */
export function fits(o: StoredObject): StoredObject {
  for (const e of o.textLib ?? []) {
    const v = e.vectortext;
    if (v && (e.yPos + v.bottom > o.height + 1 || e.xPos + v.right > o.width + 1)) {
      throw new Error(`text ${o.id}: its lines reach ${e.xPos + v.right} by ${e.yPos + v.bottom} px, past its box of ${o.width} by ${o.height}`);
    }
  }
  return o;
}

/** A bulleted body text: the bullet, then the words in a hanging indent; the reader hears the words alone. */
export function bullet(lib: VectorLib, t: Omit<TextOptions, 'lines'> & { text: string }): StoredObject {
  const s = t.style ?? BODY;
  const laid = bulletText(t.text, s, BULLET, { width: t.w - 20 });
  return text(lib, { ...t, lines: [t.text], style: s, laid });
}

/** A slide title at 80,50, its text box at 0,10. */
export function titleText(lib: VectorLib, id: string, title: string, w = 801): StoredObject {
  if (w === 801) pinBox(lib, 801, 43, { x: 0, y: 10 }, SHARED_DRAWING_AT.titleBox);
  return fits(textShape(lib, { id, x: 80, y: 50, w, h: 43, lines: [title], style: TITLE, textX: 0, textY: 10, textW: w - 10, textH: 23 }));
}

/**
 * A picture drawn at its own pixel size without a frame: the rendered texts and lines of the course,
 * each larger than its object by the margin its picture was rendered with. The object keeps its place
 * and its own size (`box`, or the picture's less its margin on both sides); the player draws the
 * picture out by the margin.
 */
export function textPicture(lib: VectorLib, id: string, x: number, y: number, assetId: number, altText: string, box?: { w: number; h: number }): StoredObject {
  const a = pictureAsset(assetId);
  const bare: Draft = { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'image', transform: { type: 'scale', args: [1, 1] }, 'data-original-image': '01', x: 0, y: 0, opacity: 1 }] };
  const pr = lib.add(bare, { at: SHARED_DRAWING_AT.bareImage });
  const { w, h } = box ?? { w: a.width + 2 * a.mobiledx, h: a.height + 2 * a.mobiledy };
  const bounds: [number, number, number, number] = [a.mobiledx, a.mobiledy, a.mobiledx + a.width, a.mobiledy + a.height];
  return object({ id, x, y, w, h, accType: 'image', look: look(pr, w, h, { altText, bounds }), images: [imageEntry(assetId)] });
}

/** A call-out line from a label towards the control it names. */
export function line(lib: VectorLib, id: string, x: number, y: number, length: number, dir: 'h' | 'v', width = 1, color = DARK, at?: number): StoredObject {
  const [w, h] = dir === 'h' ? [length, 0] : [0, length];
  const tree: Draft = { nodeType: 'g', className: 'eventable', children: [{
    nodeType: 'line', x1: 0, y1: 0, x2: w, y2: h, 'stroke-width': width, stroke: color, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round',
  }] };
  const pad = Math.ceil(width / 2);
  return object({ id, x, y, w, h, look: look(lib.add(tree, { at }), w, h, { altText: 'Gerade Verbindung', bounds: [-pad, -pad, w + pad, h + pad] }) });
}

/** The warning badge: a white, bold "!" on its round red shape (the shape's drawing first, then the sign's). */
export function warningBadge(lib: VectorLib, id: string, x: number, y: number): StoredObject {
  const sign: Draft = { nodeType: 'g', className: 'eventable', children: [
    { nodeType: 'g', numbered: true, children: [{ nodeType: 'path', d: ellipsePath(35, 35), fill: '#FF0000', 'fill-opacity': 1 }] },
    { nodeType: 'g', numbered: true, className: 'uneventable', children: [
      { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': '01', 'data-shadow': false, 'data-rotation': 0, x: 0, y: -7 },
    ] },
  ] };
  const [signAt, markAt] = SHARED_DRAWING_AT.badge;
  const pr = lib.add(sign, { at: signAt });
  const markStyle = style({ size: 32, bold: true, color: '#FFFFFF', align: 'center' });
  const box = { x: 0, y: -7, width: 35, height: 43 };
  lib.add(layoutText(['!'], markStyle, box).tree, { at: markAt });
  const mark = vectorText(lib, id, ['!'], markStyle, box);
  return object({ id, x, y, w: 35, h: 35, accType: 'text', look: look(pr, 35, 35, { altText: '!' }), texts: [mark] });
}

/** A box of page 2's definitions: a 2 px outline in the definition's colour around a bold centred text, the term's box tinted. */
export function outlinedBox(lib: VectorLib, id: string, x: number, y: number, lines: string[], outline: string, tint?: string): StoredObject {
  return fits(textShape(lib, {
    id, x, y, w: 180, h: 56, lines, style: style({ size: 16, bold: true, color: DARK, align: 'center' }), stroke: { color: outline, width: 2 },
    ...(tint ? { fill: tint, opacity: 1 } : {}), textX: 0, textY: 6, inset: 5,
  }));
}

/**
 * A list in one box: a bold heading line where it has one, then one bulleted paragraph per item, each
 * below the lines of the one before, `lineHeight` apart.
 */
export function bulletList(lib: VectorLib, l: Omit<TextOptions, 'lines'> & { heading?: string; items: readonly string[]; style: TextStyle; lineHeight: number }): StoredObject {
  const width = l.w - 20;
  const headStyle = { ...l.style, bold: true };
  const head = l.heading === undefined ? undefined : layoutText([l.heading], headStyle, { width, lineHeight: l.lineHeight });
  const runs: Draft[] = [...((head?.tree.children ?? []) as Draft[])];
  let right = head?.right ?? 0, bottom = head?.bottom ?? 0, html = head ? textHtml([l.heading!], headStyle) : '';
  let lines = runs.length;
  for (const item of l.items) {
    const b = bulletText(item, l.style, BULLET, { width, lineHeight: l.lineHeight });
    runs.push(...shiftRuns(b.runs.tree, lines * l.lineHeight));
    right = Math.max(right, b.runs.right);
    bottom = b.runs.bottom + lines * l.lineHeight;
    html += b.html;
    // The glyph's run does not take a line of its own.
    lines += (b.runs.tree.children ?? []).length - 1;
  }
  const words = l.heading === undefined ? [...l.items] : [l.heading, ...l.items];
  return text(lib, { ...l, lines: words, laid: { runs: { tree: { nodeType: 'g', children: runs }, right, bottom }, html } });
}

/** Stores a transparent text box's drawing at its shared place before the first text that draws it. */
export function pinBox(lib: VectorLib, w: number, h: number, at: { x: number; y: number }, index: number): void {
  lib.add(draw.textBox(w, h, { fill: '#FFFFFF', opacity: 0 }, at), { at: index });
}

/**
 * The solution marks of the choices, which help page 2's key shows too: an L in green that, turned
 * by 315 degrees, reads as a tick (filled: right and chosen; drawn as an outline: right, not
 * chosen), and a red cross (wrong).
 */
export function solutionMarks(lib: VectorLib): { tick: LibRef; hollowTick: LibRef; cross: LibRef } {
  const L = 'M0,0L4,0 4,7 20,7 20,11 0,11z';
  return {
    tick: lib.add(draw.shape([{ d: L, paint: { fill: '#00B050' } }]), { at: SHARED_DRAWING_AT.tick }),
    hollowTick: lib.add(draw.shape([{ d: L, paint: { stroke: '#00B050', strokeWidth: 2 } }])),
    cross: lib.add(draw.shape([{ d: 'M3,0L12.5,9.5 22,0 25,3 15.5,12.5 25,22 22,25 12.5,15.5 3,25 0,22 9.5,12.5 0,3z', paint: { fill: '#FF0000' } }]), { at: SHARED_DRAWING_AT.cross }),
  };
}

/**
 * The looks of a choice's mark, as help page 2's samples show them and the exercises' checkboxes
 * wear them: plain, under the pointer, pressed, ticked, ticked under the pointer, unavailable.
 */
export const CHOICE_MARK_LOOKS = [
  ['_default', '#777777', false], ['_default_Hover', BLUE, false], ['_default_Down', ACCENT, false],
  ['_default_Selected', '#777777', true], ['_default_Hover_Selected', BLUE, true], ['_default_Disabled', '#BDBDBD', false],
] as const;

/** A round or square choice mark 26 by 26: its outline, and a blue dot or square inside where ticked. */
export function choiceMark(round: boolean, outline: string, ticked: boolean): Draft {
  const paths = [{ d: round ? ellipsePath(26, 26) : 'M0,0L26,0 26,26 0,26z', paint: { fill: '#FFFFFF', stroke: outline, strokeWidth: 2 } }];
  if (ticked) paths.push({ d: round ? ellipsePath(12, 12, 7, 7) : 'M7,7L19,7 19,19 7,19z', paint: { fill: BLUE, stroke: BLUE, strokeWidth: 1 } });
  return draw.shape(paths);
}

/** The box of a mark on the slide, relative to what it marks: the L turned into a tick, the cross upright. */
export const MARK_BOX = { tick: { w: 20, h: 11, rotation: 315, dy: 5 }, cross: { w: 25, h: 25, rotation: 0, dy: 0 } } as const;

/**
 * The looks of the course's radios and checkboxes and of the three marks. A marked choice is
 * settled: its control greys and the mark beside it tells the result, while a right choice left
 * unticked stands out. The checkboxes wear the square marks of help page 2's samples.
 */
export function choiceLooks(lib: VectorLib, single: boolean): ChoiceLooks {
  if (!single) {
    const [plain, pointed, , , tickedLook, unavailable] = CHOICE_MARK_LOOKS.map(([, outline, ticked]) => lib.add(choiceMark(false, outline, ticked)));
    return { unticked: plain!, ticked: tickedLook!, solution: unavailable!, unselCorrect: pointed!, ...solutionMarks(lib) };
  }
  const circle = 'M13,0C20.18,0 26,5.82 26,13C26,20.18 20.18,26 13,26C5.82,26 0,20.18 0,13C0,5.82 5.82,0 13,0z';
  const dot = 'M13,7C16.31,7 19,9.69 19,13C19,16.31 16.31,19 13,19C9.69,19 7,16.31 7,13C7,9.69 9.69,7 13,7z';
  const frame = (outline: string, inner?: string) => draw.shape([
    { d: circle, paint: { fill: '#FFFFFF', stroke: outline, strokeWidth: 2 } },
    ...(inner ? [{ d: dot, paint: { fill: inner } }] : []),
  ]);
  return {
    unticked: lib.add(frame('#777777')),
    ticked: lib.add(frame(BLUE, BLUE)),
    solution: lib.add(frame('#BDBDBD')),
    unselCorrect: lib.add(frame('#00B050')),
    ...solutionMarks(lib),
  };
}

/** The words beside a choice: a text that composes its look like the choice and takes no click of its own. */
export function choiceLabel(lib: VectorLib, l: { id: string; x: number; y: number; w: number; h: number; words: string; animations?: StoredAnimation[] }): StoredObject {
  const t = text(lib, { id: l.id, x: l.x, y: l.y, w: l.w, h: l.h, lines: [l.words], textX: 0, textY: 0, textW: l.w, textH: l.h, animations: l.animations });
  t.variables = stateVars();
  t.actionGroups = groups({ ActGrpClearStateVars: [] });
  t.events = [{ kind: 'ontransitionin', actions: [act.setStates()] }];
  return t;
}

/**
 * A blue button with its white label and the six looks of the exercises' buttons: darker under the
 * pointer, darker still when pressed, grey with a grey label when unavailable.
 */
/**
 * A blue button with its six looks. `disabledByCourse`: something on its slide disables it; a button
 * that nothing disables keeps the disabled states with their grey faces, but draws no grey label a
 * learner never meets.
 */
export function blueButton(lib: VectorLib, id: string, x: number, y: number, w: number, label: string, onRelease: StoredAction[], disabledByCourse = true): StoredObject {
  const st = style({ size: 18.6667, bold: true, color: '#FFFFFF', align: 'center' });
  const face = (fill: string) => look(lib.add(draw.textBox(w, 40, { fill, opacity: 1 }, { x: 0, y: 6 })), w, 40, { altText: label });
  const [normal, hover, down, hoverDown, disabled, hoverDisabled] = [face(BLUE), face('#0052C2'), face('#003E92'), face('#00337A'), face('#D9D9D9'), face('#CCCCCC')];
  const box = { x: 0, y: 6, width: w, height: 34 };
  // The disabled looks draw their own text entry "01": the grey label.
  const greyLabel = disabledByCourse ? { textLib: [vectorText(lib, id, [label], { ...st, color: '#8C8C8C' }, box)] } : undefined;
  return object({
    id, x, y, w, h: 40, button: true, animations: [entrance(750)],
    look: normal, texts: [vectorText(lib, id, [label], st, box)],
    states: [
      state('_default_Hover', hover), state('_default_Down', down), state('_default_Hover_Down', hoverDown),
      state('_default_Disabled', disabled, greyLabel), state('_default_Hover_Disabled', hoverDisabled, greyLabel),
    ],
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups(flagGroups(['_hover', '_down'])),
    events: pointerEvents(['_hover', '_down'], onRelease),
  });
}

/** A drawn square or circle: its outline alone, `width` px wide (dark grey unless `color` says), nothing filled. */
export function outlineShape(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, shape: 'rect' | 'ellipse', width: number, altText: string, color = DARK): StoredObject {
  const paint = { stroke: color, strokeWidth: width };
  const pad = Math.ceil(width / 2);
  return object({ id, x, y, w, h, look: look(lib.add(draw[shape](w, h, paint)), w, h, { altText, bounds: [-pad, -pad, w + pad, h + pad] }) });
}
