// The pages shown in the lightbox window: help pages 1 and 2 and the imprint.
import type { StoredEvent, StoredObject } from '../../../records/types.js';
import { HELP_LABELS, imageEntry, pictureAsset } from '../assets.js';
import { SCREENSHOT_CONTROLS, SCREENSHOT_SIZE, type ScreenshotControl } from '../pictures/screenshot.js';
import { refOf } from '../slide-list.js';
import { LAYOUT } from '../ids.js';
import { IMPRINT_BLOCKS, IMPRINT_RIGHTS } from '../imprint.js';
import { act, and, baseLayer, cue, draw, ellipsePath, eq, layoutBlocks, look, object, trigger, vectorText, type TextStyle, type VectorLib } from '../../kit/index.js';
import { arrowButton, arrowFaces, arrowShapes, BLUE, DARK, pictureObject, slideViewed, textObject, type SlideBody } from './common.js';

/** The control layout without previous and next, in the frame or in the lightbox window. */
function pageEvents(): StoredEvent[] {
  return [
    trigger('onbeforeslidein', [act.if(and(eq('$WindowId', 'property', '_frame', 'string')),
      [{ kind: 'set_frame_layout', name: LAYOUT.noNavigation }], [{ kind: 'set_window_control_layout', name: LAYOUT.noNavigation }])]),
    trigger('onslidestart', [act.if(and(eq('_playerVars.#hasPrevHistory', 'var', false, 'boolean')), [act.enableControl('previous', false, true)])]),
    slideViewed(),
  ];
}

/** A page of the lightbox: its objects, all shown by the cue at 0 of a 3-second timeline. */
function page(objects: StoredObject[]): SlideBody {
  return { layers: [baseLayer({ duration: 3000, objects, cues: [cue(0, ...objects.map((o) => act.show(o.id)))] })], events: pageEvents() };
}

const HEADING: TextStyle = { size: 26.6667, bold: true, color: DARK };
const BODY: TextStyle = { size: 14.6667, color: DARK };
const GREEN = '#679C06';
const RED = '#C8102E';
const OUTLINE = '#8A8F94';

/** The page heading and the page mark, at the places every page of the help shares. */
function heading(lib: VectorLib, id: string, w: number, depth: number, label: string, color = DARK) {
  return textObject(lib, id, 80, 10, w, 45, depth, [label], { ...HEADING, color }, { textY: 5 });
}
function pageMark(lib: VectorLib, id: string, depth: number, label: string) {
  return textObject(lib, id, 928, 11, 64, 41, depth, [label], { ...HEADING, color: BLUE, align: 'right' }, { textY: 5 });
}

// ---------------------------------------------------------------- help page 1

/** Where the screenshot stands on the page. */
const SHOT = { x: 71, y: 64, w: 859, h: 518 } as const;

/** A control's box of the screenshot in page pixels. */
function controlBox(name: ScreenshotControl): { x: number; y: number; w: number; h: number } {
  const c = SCREENSHOT_CONTROLS[name];
  const sx = SHOT.w / SCREENSHOT_SIZE.width, sy = SHOT.h / SCREENSHOT_SIZE.height;
  return { x: SHOT.x + c.x * sx, y: SHOT.y + c.y * sy, w: c.w * sx, h: c.h * sy };
}

/**
 * Each label's callout: the control it names and the label's edge it leaves from. It runs straight
 * from that edge to a point 3 pixels inside the control, across the control's middle (or, along a
 * long control, at `at`).
 */
const CALLOUTS: { to: ScreenshotControl; from: 'left' | 'right' | 'top' | 'bottom'; at?: number }[] = [
  { to: 'help', from: 'right' },
  { to: 'resources', from: 'right' },
  { to: 'captionText', from: 'left', at: 390 },
  { to: 'next', from: 'bottom' },
  { to: 'play', from: 'bottom' },
  { to: 'seekbar', from: 'top', at: 399 },
  { to: 'volume', from: 'top' },
  { to: 'replay', from: 'top' },
];

const LINE = 2;
const BAR = 8;

/** A callout's line from its label to its control, with a bar across the label's end and a dot on the control. */
function callout(lib: VectorLib, n: number, depth: number) {
  const l = HELP_LABELS[n]!, c = CALLOUTS[n]!, box = controlBox(c.to);
  const across = c.from === 'left' || c.from === 'right';
  const at = Math.round(c.at ?? (across ? box.y + box.h / 2 : box.x + box.w / 2));
  const start = { left: l.x, right: l.x + l.width, top: l.y, bottom: l.y + l.height }[c.from];
  const end = Math.round({ left: box.x + box.w - 3, right: box.x + 3, top: box.y + box.h - 3, bottom: box.y + 3 }[c.from]);
  const [a, b] = [Math.min(start, end), Math.max(start, end)];
  const id = (k: string) => `${l.objectId.slice(0, 8)}${k}${n}`;
  const paint = { fill: BLUE };
  const line = across
    ? object({ id: id('Ln'), x: a, y: at - LINE / 2, w: b - a, h: LINE, depth, look: look(lib.add(draw.rect(b - a, LINE, paint)), b - a, LINE, { altText: `Line ${n + 1}` }) })
    : object({ id: id('Ln'), x: at - LINE / 2, y: a, w: LINE, h: b - a, depth, look: look(lib.add(draw.rect(LINE, b - a, paint)), LINE, b - a, { altText: `Line ${n + 1}` }) });
  const bar = across
    ? object({ id: id('Br'), x: start - LINE / 2, y: at - BAR / 2, w: LINE, h: BAR, depth, look: look(lib.add(draw.rect(LINE, BAR, paint)), LINE, BAR, { altText: 'Strich' }) })
    : object({ id: id('Br'), x: at - BAR / 2, y: start - LINE / 2, w: BAR, h: LINE, depth, look: look(lib.add(draw.rect(BAR, LINE, paint)), BAR, LINE, { altText: 'Strich' }) });
  const dotAt = across ? { x: end, y: at } : { x: at, y: end };
  const dot = object({ id: id('Pt'), x: dotAt.x - 3, y: dotAt.y - 3, w: 6, h: 6, depth, look: look(lib.add(draw.shape([{ d: ellipsePath(6, 6), paint }])), 6, 6, { altText: 'Punkt' }) });
  // the line first: the library keeps a callout's drawings together in this order
  return [line, bar, dot];
}

export function help1Slide(lib: VectorLib): SlideBody {
  const arrowBox = { x: 6, y: 29, w: 20, h: 20, rotation: 225 };
  const faces = arrowFaces(lib, 'tab', 42, 80);
  const head = heading(lib, '5UiA4RuUpFj', 263, 1, 'PROGRAMMBEDIENUNG');
  const shot = pictureObject(lib, '6fJqo4gygbX', SHOT.x, SHOT.y, SHOT.w, SHOT.h, 23, 3, { altText: 'Bildschirmfoto der Programmoberfläche' });
  const callouts = HELP_LABELS.flatMap((_, i) => callout(lib, i, 4 + i));
  const mark = pageMark(lib, '6XodiiouVAA', 2, '1/2');
  const labels = HELP_LABELS.map((l, i) => {
    const a = pictureAsset(24 + i);
    return object({
      id: l.objectId, x: l.x, y: l.y, w: l.width, h: l.height, depth: 12 + i, accType: 'text',
      look: look(lib.add(draw.picture(l.width, l.height, a, 1, true)), l.width, l.height, { altText: l.text.join(' '), url: `${a.file}.${a.format}` }),
      images: [{ ...imageEntry(a.id), mobiledx: a.mobiledx, mobiledy: a.mobiledy }],
    });
  });
  const frame = object({ id: '6jA2HpCdcoD', x: 59, y: 71, w: 43, h: 41, depth: 20, look: look(lib.add(draw.rect(43, 41, { stroke: BLUE, strokeWidth: 3 })), 43, 41, { altText: 'Rahmen', bounds: [-2, -2, 45, 43] }) });
  const forward = arrowButton(lib, {
    id: '6bRtQMChkyp', x: 956, y: 278, w: 42, h: 80, depth: 21, face: 'tab',
    arrows: ['5Fw1ArRw0pL', '6Fw2ArRw1hV', '5Fw3ArRw2dN'], arrowBox, drawn: { faces, arrows: arrowShapes(lib, arrowBox) },
    onRelease: [act.goto(refOf('help2'))],
  });
  return page([head, mark, shot, ...callouts, ...labels, frame, forward]);
}

// ---------------------------------------------------------------- help page 2

export function help2Slide(lib: VectorLib): SlideBody {
  let depth = 1;
  const d = () => depth++;
  const bgObj = object({ id: '5Bg0Pg2Back', x: 1, y: 1, w: 999, h: 633, depth: d(), look: look(lib.add(draw.rect(999, 633, { fill: '#F4F6F8' })), 999, 633, { altText: 'Hintergrund' }) });
  // Two bands of 60: the blue one lies 2 pixels lower, so the white one above leaves a blue rule below it.
  const band1 = object({ id: '6Bd1Pg2TopA', x: 0, y: 2, w: 1001, h: 60, depth: d(), look: look(lib.add(draw.rect(1001, 60, { fill: BLUE })), 1001, 60, { altText: 'Rectangle 1' }) });
  const band2 = object({ id: '5Bd2Pg2TopB', x: 0, y: 0, w: 1002, h: 60, depth: d(), look: look(lib.add(draw.rect(1002, 60, { fill: '#FFFFFF' })), 1002, 60, { altText: 'Rectangle 2' }) });
  const head = heading(lib, '6Hd3Pg2Head', 716, d(), 'PROGRAMMBEDIENUNG');
  const mark = pageMark(lib, '5Mk4Pg2Mark', d(), '2/2');
  const section = textObject(lib, '6Sc5Pg2Sect', 71, 91, 400, 40, d(), ['Aufgabentypen'], { size: 20, bold: true, color: BLUE }, { inset: 9 });
  const rule = object({ id: '5Rl6Pg2Rule', x: 80, y: 130, w: 841, h: 2, depth: d(), look: look(lib.add(draw.rect(841, 2, { fill: BLUE })), 841, 2, { altText: 'Linie' }) });

  const choice = (kind: 'circle' | 'square', on: boolean, stroke = OUTLINE) => {
    const box = kind === 'circle'
      ? { d: ellipsePath(18, 18, 1, 1), paint: { fill: '#FFFFFF', stroke, strokeWidth: 2 } }
      : { d: `M1,1L19,1 19,19 1,19z`, paint: { fill: '#FFFFFF', stroke, strokeWidth: 2 } };
    const mark = kind === 'circle' ? { d: ellipsePath(8, 8, 6, 6), paint: { fill: DARK } } : { d: 'M5,10L8,13 15,6', paint: { stroke: DARK, strokeWidth: 2 } };
    return draw.shape(on ? [box, mark] : [box]);
  };
  const symbolObj = (id: string, x: number, y: number, tree: ReturnType<typeof choice>, alt: string) =>
    object({ id, x, y, w: 20, h: 20, depth: d(), look: look(lib.add(tree), 20, 20, { altText: alt, bounds: [-1, -1, 21, 21] }) });

  /** A task-type sample: its panel with the task's name, what it asks, and its answers. */
  const panel = (id: string, x: number, w: number, title: string[], says: string, answers: StoredObject[]) => [
    textObject(lib, id, x, 150, w, 260, d(), title, { size: 14.6667, bold: true, color: DARK }, { fill: '#FFFFFF', opacity: 1, inset: 8, textY: 10 }),
    textObject(lib, `${id.slice(0, 8)}Say`, x + 8, title.length > 1 ? 200 : 180, w - 16, 44, d(), [says], BODY, { inset: 0 }),
    ...answers,
  ];
  const answerRows = (id: string, x: number, kind: 'circle' | 'square', ticked: number[]) => [1, 2, 3].flatMap((n, i) => [
    symbolObj(`${id}B${i}x`, x + 16, 264 + i * 44, choice(kind, ticked.includes(n)), kind === 'circle' ? 'Optionsfeld' : 'Kontrollkästchen'),
    textObject(lib, `${id}T${i}x`, x + 44, 260 + i * 44, 150, 28, d(), [`Antwort ${n}`], BODY, { textY: 4 }),
  ]);
  const p1 = panel('6Pa1Pg2Sing', 80, 220, ['Single-Choice-Aufgabe', '(Einfachauswahl):'], 'Nur eine Antwort ist richtig.', []);
  p1.push(...answerRows('6Pa1Pg2S', 80, 'circle', [2]));
  const p2 = panel('5Pa2Pg2Mult', 320, 220, ['Multiple-Choice-Aufgabe', '(Mehrfachauswahl):'], 'Mehrere richtige Antworten sind möglich.', []);
  p2.push(...answerRows('5Pa2Pg2M', 320, 'square', [1, 3]));
  const p3 = panel('6Pa3Pg2Drag', 560, 361, ['Drag&Drop-/Lückenfüll-Aufgabe:'], 'Ziehen Sie die Antwortfelder in die richtigen Lücken.', []);
  ['Antwort B', 'Antwort A'].forEach((a, i) => {
    const y = 260 + i * 50;
    p3.push(
      textObject(lib, `6Pa3Pg2L${i}x`, 576, y, 60, 30, d(), ['Text'], BODY, { textY: 5 }),
      object({ id: `6Pa3Pg2G${i}x`, x: 640, y, w: 130, h: 30, depth: d(), look: look(lib.add(draw.rect(130, 30, { fill: '#FFFFFF', stroke: OUTLINE, strokeWidth: 2 })), 130, 30, { altText: 'Lücke', bounds: [-1, -1, 131, 31] }) }),
      textObject(lib, `6Pa3Pg2A${i}x`, 780, y, 130, 30, d(), [a], { ...BODY, align: 'center' }, { fill: '#E6EEF9', opacity: 1, textY: 5 }),
    );
  });

  const feedback = textObject(lib, '5gWIHgor9pl', 80, 440, 466, 170, d(), ['Feedback-Symbole:'], { size: 14.6667, bold: true, color: DARK }, { fill: '#FFFFFF', opacity: 1, inset: 12, textY: 8 });
  // Each symbol beside the choice it marks: chosen and right, right but not chosen, chosen and wrong.
  const rows: [choice: ReturnType<typeof choice>, symbol: ReturnType<typeof draw.shape>, text: string][] = [
    [choice('square', true, GREEN), draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: GREEN, strokeWidth: 4 } }]), 'Die Antwort ist richtig und wurde ausgewählt.'],
    [choice('square', false, GREEN), draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: '#BDCF32', strokeWidth: 2 } }]), 'Die Antwort ist richtig, wurde aber leider nicht gewählt.'],
    [choice('square', true, RED), draw.shape([{ d: 'M3,3L19,19 M19,3L3,19', paint: { stroke: RED, strokeWidth: 4 } }]), 'Die Antwort ist falsch.'],
  ];
  const rowObjs = rows.flatMap(([box, sym, text], i) => [
    symbolObj(`5Fc${i}Pg2Chce`, 96, 484 + i * 40, box, 'Kontrollkästchen'),
    object({ id: `6Fs${i}Pg2Symb`, x: 124, y: 483 + i * 40, w: 22, h: 22, depth: d(), look: look(lib.add(sym), 22, 22, { altText: 'Symbol', bounds: [-2, -2, 24, 24] }) }),
    textObject(lib, `5Fr${i}Pg2Text`, 154, 478 + i * 40, 388, 30, d(), [text], BODY, { textY: 5 }),
  ]);
  const sampleButton = (id: string, x: number, y: number, w: number, label: string) =>
    textObject(lib, id, x, y, w, 40, d(), [label], { size: 16, bold: true, color: '#FFFFFF', align: 'center' }, { fill: GREEN, opacity: 1, textY: 9 });
  const okSample = sampleButton('6Ok1Pg2Samp', 560, 475, 90, 'OK');
  const okText = textObject(lib, '5Ok2Pg2Expl', 660, 480, 330, 30, d(), ['Mit „OK“ bestätigen Sie Ihre Antwort(en).'], BODY, { textY: 5 });
  const nextSample = sampleButton('6Nx1Pg2Samp', 560, 545, 150, 'Weiter');
  const nextText = textObject(lib, '5Nx2Pg2Expl', 720, 540, 270, 50, d(), ['Mit „Weiter“ gelangen Sie zur nächsten Frage oder Thema.'], BODY, { textY: 2 });
  const back = arrowButton(lib, {
    id: '5mBjAUI5emN', x: 4, y: 278, w: 40, h: 80, depth: d(), face: 'tab',
    arrows: ['6Bk1ArRw0pL', '5Bk2ArRw1hV', '6Bk3ArRw2dN'], arrowBox: { x: 14, y: 29, w: 20, h: 20, rotation: 45 },
    onRelease: [act.goto(refOf('help1'))],
  });
  const objects = [bgObj, band1, band2, head, mark, section, rule, ...p1, ...p2, ...p3, feedback, ...rowObjs, okSample, okText, nextSample, nextText, back];
  return page(objects);
}

// ---------------------------------------------------------------- imprint

const IMPRINT_BOX = { w: 826, h: 500 } as const;

export function imprintSlide(lib: VectorLib): SlideBody {
  const head = heading(lib, '6osGggFAR3n', 263, 2, 'IMPRESSUM', '#FFFFFF');
  // The white heading stands on the title slide's blue band.
  const band = object({ id: '5Im0BandTop', x: 0, y: 12, w: 1002, h: 40, depth: 1, look: look(lib.add(draw.rect(1002, 40, { fill: BLUE })), 1002, 40, { altText: 'Rectangle 1' }) });
  const box = lib.add(draw.textBox(IMPRINT_BOX.w, IMPRINT_BOX.h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  // One entry a line; blocks set apart by more space than the lines within them.
  const laid = layoutBlocks([
    { lines: [IMPRINT_RIGHTS], style: { ...BODY, bold: true, color: BLUE } },
    ...IMPRINT_BLOCKS.map((lines) => ({ lines, style: BODY })),
  ], { width: IMPRINT_BOX.w, inset: 5, lineHeight: 21, gap: 14 });
  const paragraphs = [IMPRINT_RIGHTS, ...IMPRINT_BLOCKS.flat()];
  const text = vectorText(lib, '6QKcQKg8B30', paragraphs, BODY, { x: 0, y: 0, width: IMPRINT_BOX.w, height: IMPRINT_BOX.h, inset: 5 }, laid);
  const body = object({ id: '6QKcQKg8B30', x: 69, y: 87, w: IMPRINT_BOX.w, h: IMPRINT_BOX.h, depth: 3, accType: 'text', look: look(box, IMPRINT_BOX.w, IMPRINT_BOX.h, { altText: 'Impressum' }), texts: [text] });
  return page([band, head, body]);
}
