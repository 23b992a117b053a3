// The knowledge test's question slides: the course's parts of the question frame (header, hidden
// controls, panel and side picture, the question counter, the buttons, the feedback texts and the
// review banners) and the bank's questions by slide id, each kind of question in its own table.
import type { StoredObject } from '../../../records/types.js';
import {
  act, draw, ellipsePath, entrance, layoutBlocks, look, object, questionSlide, textHtml, trigger, vartext, wrap, HTML_FONTS, type QuestionFrame, type QuestionKind,
  type QuestionSlideBody, type QuestionSlideIds, type VectorLib,
} from '../../kit/index.js';
import { LAYOUT, MESSAGE_STEM, TEMPLATE, TEST, WINDOW } from '../ids.js';
import { refOf } from '../slides.js';
import { BLUE, headerTemplate, hotspot, logoChange, pictureObject, startTrigger, style } from '../template.js';
import { blueButton, NOTE, text } from './parts.js';

/** Objects of the question frame, the same id on every question slide. */
export const QUESTION_FRAME = {
  helpHotspot: '6OzQChFb8Nx',
  quizHotspot: '6R7ap8EWKEu',
  panel: '5d1nJQ0tJaq',
  sidePicture: '69HrRSrM33G',
  counterBox: '5ZaULMIIrRo',
  counter: '5qQPF3jsRuH',
  feedback: {
    correct: { text: '6EFqYhzX1TK', weiter: '6msCtepeDs1' },
    incorrect: { text: '6ra9DhQpQXu', weiter: '6ltiH6nqXsc' },
    hotspot: '63v1S15D0kQ',
  },
} as const;

/** Where the feedback stands: its text box at the lower right, "Weiter" inside it. */
export const FEEDBACK_BOX = { x: 670, y: 433, w: 280, h: 175 } as const;
const WEITER_BOX = { x: 736, y: 548, w: 150, h: 40 } as const;
const OK_BOX = { x: 790, y: 540, w: 90, h: 40 } as const;

const FEEDBACK_TEXT = {
  correct: ['Richtig!', 'Sie haben diese Aufgabe richtig gelöst.', 'Bestätigen Sie mit „Weiter“.'],
  incorrect: ['Leider falsch!', 'Sehen Sie sich die Lösung an.', 'Bestätigen Sie anschließend mit „Weiter“.'],
} as const;

const HEADING = style({ size: 18.6667, bold: true, color: BLUE });

/** The feedback: a white box with a blue outline, its heading and two lines, faded in. */
function feedbackText(lib: VectorLib, which: 'correct' | 'incorrect'): StoredObject {
  const [heading, ...body] = FEEDBACK_TEXT[which];
  const box = FEEDBACK_BOX;
  const width = box.w - 16;
  const blocks = [{ lines: [heading!], style: HEADING }, { lines: wrap(body, NOTE, width), style: NOTE }];
  const runs = layoutBlocks(blocks, { width, lineHeight: 22, gap: 8 });
  return text(lib, {
    id: QUESTION_FRAME.feedback[which].text, ...box, lines: [heading!, ...body], style: NOTE,
    laid: { runs, html: blocks.map((b) => textHtml(b.lines, b.style)).join('') },
    fill: '#FFFFFF', opacity: 1, stroke: { color: BLUE, width: 2 }, textX: 8, textY: 12, textW: width, textH: WEITER_BOX.y - box.y - 20,
    animations: [entrance(750)],
  });
}

/** The question counter: the place in the draw in bold, a slash and the number of questions, white on the blue circle. */
function counter(lib: VectorLib): StoredObject[] {
  const box = object({
    id: QUESTION_FRAME.counterBox, x: 57, y: 107, w: 60, h: 60,
    look: look(lib.add(draw.shape([{ d: ellipsePath(60, 60), paint: { fill: BLUE } }])), 60, 60, { altText: '' }),
    events: [trigger('ontransitionin', [act.setStates()])],
  });
  const span = (font: string, size: number, bold: boolean, t: string) =>
    `<span style="font-family:'${font}','Segoe UI';${bold ? 'font-weight:bold;' : ''}font-size:${size}px;color:#FFFFFF;">${t}</span>`;
  const html = `<p style="text-align:center;">${span(HTML_FONTS.bold, 21.3333, true, '%_player.gFrageID%')}${span(HTML_FONTS.regular, 16, false, '/%_player.gFrageAnz%')}</p>`;
  const shown = object({
    id: QUESTION_FRAME.counter, x: 60, y: 110, w: 60, h: 60, accType: 'text',
    look: look(lib.add(draw.textBox(60, 60, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 })), 60, 60, { altText: 'Frage %_player.gFrageID% von %_player.gFrageAnz%' }),
    texts: [vartext('01', html, { x: 0, y: 0, w: 54, h: 54 }, QUESTION_FRAME.counter, 'center')],
  });
  return [box, shown];
}

/** A review banner across the foot of the slide: green for "Richtig", red for "Falsch". */
function banner(lib: VectorLib, id: string, label: string, onRelease: ReturnType<typeof act.hide>[]): StoredObject {
  const fill = label === 'Richtig' ? '#00B050' : '#FF0000';
  return object({
    id, x: 0, y: 596, w: 1002, h: 40, button: true,
    look: look(lib.add(draw.rect(1002, 40, { fill, opacity: 0.85 })), 1002, 40, { altText: label }),
    events: [trigger('onrelease', onRelease)],
  });
}

/** The course's question frame, its drawings built on the first question slide that shows them. */
export function questionFrame(lib: VectorLib): QuestionFrame {
  const h = headerTemplate(lib);
  const help = act.goto(refOf('help1'), WINDOW.lightbox);
  const panel = object({ id: QUESTION_FRAME.panel, x: 80, y: 90, w: 840, h: 510, look: look(lib.add(draw.rect(840, 510, { fill: '#FFFFFF' })), 840, 510, { altText: '' }) });
  const below: StoredObject[] = [
    h.bar, h.helpText, h.helpButton, h.rule, h.elearningLogo, h.standardLogo, h.makerLogo,
    hotspot(lib, QUESTION_FRAME.helpHotspot, 899, 52, 33, 33, 0, [help], false, { altText: 'Hilfe' }),
    hotspot(lib, TEMPLATE.skipHotspot, 27, 51, 8, 8, 0, [{ kind: 'playnextdrawslide' }], false, { altText: 'Frage überspringen' }),
    hotspot(lib, QUESTION_FRAME.quizHotspot, 495, 24, 5, 5, 0, [act.goto(refOf('quizIntro'))]),
    panel,
    pictureObject(lib, QUESTION_FRAME.sidePicture, 760, 100, 150, 490, 65, 0, ''),
    ...counter(lib),
  ];
  const button = (id: string, b: { x: number; y: number; w: number }, label: string, onRelease: Parameters<typeof blueButton>[6]) => blueButton(lib, id, b.x, b.y, b.w, label, onRelease);
  return {
    quiz: TEST.quiz, draw: TEST.slideDraw, resultSlide: refOf('result'), quizIntro: refOf('quizIntro'),
    layouts: { open: LAYOUT.question, answered: LAYOUT.questionAnswered },
    counterVariable: 'gFrageID', lastSlideViewed: `LastSlideViewed_${MESSAGE_STEM}`,
    below, startActions: startTrigger().actions, events: [logoChange()],
    button,
    feedback: {
      correct: { text: feedbackText(lib, 'correct'), weiter: QUESTION_FRAME.feedback.correct.weiter },
      incorrect: { text: feedbackText(lib, 'incorrect'), weiter: QUESTION_FRAME.feedback.incorrect.weiter },
      weiterBox: WEITER_BOX,
      hotspot: (onRelease) => hotspot(lib, QUESTION_FRAME.feedback.hotspot, 495, 24, 5, 5, 0, onRelease),
    },
    okBox: OK_BOX,
    banner: (id, label, onRelease) => banner(lib, id, label, onRelease),
  };
}

/** A question of the bank: its ids, its base timeline and its kind's parts, built over the course's library. */
export interface BankQuestion {
  ids: QuestionSlideIds;
  timeline: number;
  kind(lib: VectorLib): QuestionKind;
}

/** Builds the bank's written questions in bank order; the frame's drawings come with the first. */
export function questionSlides(lib: VectorLib, questions: readonly BankQuestion[]): Map<string, QuestionSlideBody> {
  let frame: QuestionFrame | undefined;
  const out = new Map<string, QuestionSlideBody>();
  for (const q of questions) {
    frame ??= questionFrame(lib);
    out.set(q.ids.slide, questionSlide(frame, q.ids, q.kind(lib), q.timeline));
  }
  return out;
}
