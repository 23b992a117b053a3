// The pages shown in the lightbox window: help pages 1 and 2 and the imprint.
import type { StoredEvent, StoredObject } from '../../../records/types.js';
import { HELP_LABELS, imageEntry, pictureAsset } from '../assets.js';
import { refOf } from '../slide-list.js';
import { LAYOUT } from '../ids.js';
import { IMPRINT_PARAGRAPHS, IMPRINT_RIGHTS } from '../imprint.js';
import { act, and, baseLayer, cue, draw, eq, layoutText, look, object, shiftRuns, trigger, vectorText, type TextStyle, type VectorLib } from '../../kit/index.js';
import { arrowButton, BLUE, DARK, pictureObject, slideViewed, textObject, type SlideBody } from './common.js';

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

/** Callout lines from a label to the control it names on the screenshot. */
const CALLOUTS: [x: number, y: number, w: number, h: number][] = [
  [700, 60, 2, 12], [410, 70, 2, 8], [860, 395, 14, 2], [860, 460, 14, 2], [70, 506, 2, 26], [480, 560, 2, 20], [820, 555, 2, 18], [700, 585, 2, 16],
];

export function help1Slide(lib: VectorLib): SlideBody {
  const heading = textObject(lib, '5UiA4RuUpFj', 80, 10, 263, 45, 1, ['PROGRAMMBEDIENUNG'], HEADING, { textY: 5 });
  const mark = textObject(lib, '6XodiiouVAA', 928, 11, 64, 41, 2, ['1/2'], { ...HEADING, color: BLUE, align: 'right' }, { textY: 5 });
  const shot = pictureObject(lib, '6fJqo4gygbX', 71, 64, 859, 518, 23, 3, { altText: 'Bildschirmfoto der Programmoberfläche' });
  const lines = CALLOUTS.map(([x, y, w, h], i) => object({
    id: `5Ln${i}Cq8RtW${i}`.slice(0, 11), x, y, w, h, depth: 4 + i, look: look(lib.add(draw.rect(w, h, { fill: BLUE })), w, h, { altText: `Line ${i + 1}` }),
  }));
  const labels = HELP_LABELS.map((l, i) => {
    const a = pictureAsset(24 + i);
    const o = object({
      id: l.objectId, x: l.x, y: l.y, w: l.width, h: l.height, depth: 12 + i, accType: 'text',
      look: look(lib.add(draw.picture(l.width, l.height, a, 1, true)), l.width, l.height, { altText: l.text.join(' '), url: `${a.file}.${a.format}` }),
      images: [{ ...imageEntry(a.id), mobiledx: a.mobiledx, mobiledy: a.mobiledy }],
    });
    return o;
  });
  const frame = object({ id: '6jA2HpCdcoD', x: 59, y: 71, w: 43, h: 41, depth: 20, look: look(lib.add(draw.rect(43, 41, { stroke: BLUE, strokeWidth: 3 })), 43, 41, { altText: 'Rahmen', bounds: [-2, -2, 45, 43] }) });
  const forward = arrowButton(lib, {
    id: '6bRtQMChkyp', x: 956, y: 278, w: 42, h: 80, depth: 21, face: 'tab',
    arrows: ['5Fw1ArRw0pL', '6Fw2ArRw1hV', '5Fw3ArRw2dN'], arrowBox: { x: 6, y: 29, w: 20, h: 20, rotation: 225 },
    onRelease: [act.goto(refOf('help2'))],
  });
  const objects = [heading, mark, shot, ...lines, ...labels, frame, forward];
  return page(objects);
}

export function help2Slide(lib: VectorLib): SlideBody {
  let depth = 1;
  const d = () => depth++;
  const bgObj = object({ id: '5Bg0Pg2Back', x: 1, y: 1, w: 999, h: 633, depth: d(), look: look(lib.add(draw.rect(999, 633, { fill: '#F4F6F8' })), 999, 633, { altText: 'Hintergrund' }) });
  // Two bands of 60: the blue one lies 2 pixels lower, so the white one above leaves a blue rule below it.
  const band1 = object({ id: '6Bd1Pg2TopA', x: 0, y: 2, w: 1001, h: 60, depth: d(), look: look(lib.add(draw.rect(1001, 60, { fill: BLUE })), 1001, 60, { altText: 'Rectangle 1' }) });
  const band2 = object({ id: '5Bd2Pg2TopB', x: 0, y: 0, w: 1002, h: 60, depth: d(), look: look(lib.add(draw.rect(1002, 60, { fill: '#FFFFFF' })), 1002, 60, { altText: 'Rectangle 2' }) });
  const heading = textObject(lib, '6Hd3Pg2Head', 80, 10, 716, 45, d(), ['PROGRAMMBEDIENUNG'], HEADING, { textY: 5 });
  const mark = textObject(lib, '5Mk4Pg2Mark', 928, 11, 64, 41, d(), ['2/2'], { ...HEADING, color: BLUE, align: 'right' }, { textY: 5 });
  const section = textObject(lib, '6Sc5Pg2Sect', 71, 91, 400, 40, d(), ['Aufgabentypen'], { size: 20, bold: true, color: BLUE }, { inset: 9 });
  const panel = (id: string, x: number, w: number, lines: string[], answers: string[], box: 'circle' | 'square' | 'drag') => {
    const objs: StoredObject[] = [textObject(lib, id, x, 150, w, 260, d(), lines, { size: 14.6667, bold: true, color: DARK }, { fill: '#FFFFFF', opacity: 1, inset: 8, textY: 10 })];
    answers.forEach((a, i) => {
      const y = 260 + i * 44;
      if (box !== 'drag') {
        const sym = box === 'circle' ? draw.ellipse(20, 20, { fill: '#FFFFFF', stroke: '#8A8F94', strokeWidth: 2 }, 1) : draw.rect(20, 20, { fill: '#FFFFFF', stroke: '#8A8F94', strokeWidth: 2 });
        objs.push(object({ id: `${id.slice(0, 8)}B${i}x`, x: x + 16, y, w: 20, h: 20, depth: d(), look: look(lib.add(sym), 20, 20, { altText: box }) }));
        objs.push(textObject(lib, `${id.slice(0, 8)}T${i}x`, x + 44, y - 4, 150, 28, d(), [a], BODY, { textY: 4 }));
      } else {
        objs.push(textObject(lib, `${id.slice(0, 8)}L${i}x`, x + 16, y, 60, 30, d(), ['Text'], BODY, { textY: 5 }));
        objs.push(textObject(lib, `${id.slice(0, 8)}A${i}x`, x + 90, y, 130, 30, d(), [a], { ...BODY, align: 'center' }, { fill: '#E6EEF9', opacity: 1, textY: 5 }));
      }
    });
    return objs;
  };
  const p1 = panel('6Pa1Pg2Sing', 80, 220, ['Single-Choice-Aufgabe', '(Einfachauswahl):', 'Nur eine Antwort ist richtig.'], ['Antwort 1', 'Antwort 2', 'Antwort 3'], 'circle');
  const p2 = panel('5Pa2Pg2Mult', 320, 220, ['Multiple-Choice-Aufgabe', '(Mehrfachauswahl):', 'Mehrere richtige Antworten', 'sind möglich.'], ['Antwort 1', 'Antwort 2', 'Antwort 3'], 'square');
  const p3 = panel('6Pa3Pg2Drag', 560, 361, ['Drag&Drop-/Lückenfüll-Aufgabe:', 'Ziehen Sie die Antwortfelder in die richtigen Lücken.'], ['Antwort B', 'Antwort A'], 'drag');
  const feedback = textObject(lib, '5gWIHgor9pl', 80, 440, 466, 170, d(), ['Feedback-Symbole:'], { size: 14.6667, bold: true, color: DARK }, { fill: '#FFFFFF', opacity: 1, inset: 12, textY: 8 });
  const rows = ['Die Antwort ist richtig und wurde ausgewählt.', 'Die Antwort ist richtig, wurde aber leider nicht gewählt.', 'Die Antwort ist falsch.'];
  const symbols = [
    draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: '#679C06', strokeWidth: 4 } }]),
    draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: '#BDCF32', strokeWidth: 2 } }]),
    draw.shape([{ d: 'M3,3L19,19 M19,3L3,19', paint: { stroke: '#C8102E', strokeWidth: 4 } }]),
  ];
  const rowObjs = rows.flatMap((r, i) => [
    object({ id: `6Fs${i}Pg2Symb`, x: 96, y: 482 + i * 40, w: 22, h: 22, depth: d(), look: look(lib.add(symbols[i]!), 22, 22, { altText: 'Symbol', bounds: [-2, -2, 24, 24] }) }),
    textObject(lib, `5Fr${i}Pg2Text`, 128, 478 + i * 40, 410, 30, d(), [r], BODY, { textY: 5 }),
  ]);
  const sampleButton = (id: string, x: number, y: number, w: number, label: string) =>
    textObject(lib, id, x, y, w, 40, d(), [label], { size: 16, bold: true, color: '#FFFFFF', align: 'center' }, { fill: '#679C06', opacity: 1, textY: 9 });
  const okSample = sampleButton('6Ok1Pg2Samp', 560, 475, 90, 'OK');
  const okText = textObject(lib, '5Ok2Pg2Expl', 660, 480, 330, 30, d(), ['Mit „OK“ bestätigen Sie Ihre Antwort(en).'], BODY, { textY: 5 });
  const nextSample = sampleButton('6Nx1Pg2Samp', 560, 545, 150, 'Weiter');
  const nextText = textObject(lib, '5Nx2Pg2Expl', 720, 540, 270, 50, d(), ['Mit „Weiter“ gelangen Sie zur nächsten Frage oder Thema.'], BODY, { textY: 2 });
  const back = arrowButton(lib, {
    id: '5mBjAUI5emN', x: 4, y: 278, w: 40, h: 80, depth: d(), face: 'tab',
    arrows: ['6Bk1ArRw0pL', '5Bk2ArRw1hV', '6Bk3ArRw2dN'], arrowBox: { x: 14, y: 29, w: 20, h: 20, rotation: 45 },
    onRelease: [act.goto(refOf('help1'))],
  });
  const objects = [bgObj, band1, band2, heading, mark, section, ...p1, ...p2, ...p3, feedback, ...rowObjs, okSample, okText, nextSample, nextText, back];
  return page(objects);
}

export function imprintSlide(lib: VectorLib): SlideBody {
  // The white heading needs a dark band behind it.
  const band = object({ id: '5Im0BandTop', x: 0, y: 0, w: 1002, h: 64, depth: 1, look: look(lib.add(draw.rect(1002, 64, { fill: BLUE })), 1002, 64, { altText: 'Rectangle 1' }) });
  const heading = textObject(lib, '6osGggFAR3n', 80, 10, 263, 45, 2, ['IMPRESSUM'], { ...HEADING, color: '#FFFFFF' }, { textY: 5 });
  const rights = { size: 14.6667, bold: true, color: BLUE };
  const box = lib.add(draw.textBox(826, 500, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  const text = vectorText(lib, '6QKcQKg8B30', [IMPRINT_RIGHTS, ...IMPRINT_PARAGRAPHS], BODY, { x: 0, y: 0, width: 826, height: 500, inset: 5, lineHeight: 30 });
  // The rights notice is its own bold blue run above the plain paragraphs.
  const laidRights = layoutText([IMPRINT_RIGHTS], rights, { width: 826, inset: 5 });
  const laidBody = layoutText([...IMPRINT_PARAGRAPHS], BODY, { width: 826, inset: 5, lineHeight: 30 });
  const runs = [...(laidRights.tree.children ?? []), ...shiftRuns(laidBody.tree, 40)];
  text.vectortext!.pr = lib.add({ nodeType: 'g', children: runs });
  text.vectortext!.bottom = laidBody.bottom + 40;
  const body = object({ id: '6QKcQKg8B30', x: 69, y: 87, w: 826, h: 500, depth: 3, accType: 'text', look: look(box, 826, 500, { altText: 'Impressum' }), texts: [text] });
  const objects = [band, heading, body];
  return page(objects);
}

