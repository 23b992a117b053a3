// Exercises 1 to 3: a narrated question with four or five choices, OK, and the correct, incorrect and
// solution layers of the choice-question model; each a table of its ids, texts and cues.
import type { StoredLayer } from '../../../records/types.js';
import {
  act, audio, choiceInteraction, choiceObject, cueSheet, draw, entrance, exerciseGroups, feedbackLayerEvents, furtherLayer, hintMarker, look,
  markSolution, object, showHintMarker, submitChoices, type ChoiceSource, type CueStep, type VectorLib,
} from '../../kit/index.js';
import { EXERCISE_QUESTIONS, LAYOUT, MESSAGE_SCENE, ROOT_ID, SLIDE, TEST, type SlideKey } from '../ids.js';
import { narrationOf } from '../narration.js';
import { refOf } from '../slides.js';
import { BLUE, RUN_FONTS, style } from '../template.js';
import { BOLD, blueButton as button, choiceLabel, choiceLooks, picture, text, titleText } from './parts.js';
import type { ContentPage } from './page.js';
import { LESSON_TEMPLATES } from './templates.js';

/**
 * Everything that differs between the exercises. exercisePage turns one such record into a page,
 * so a new exercise is mostly a new record, plus entries in the maps keyed by slide: its template,
 * question id and title.
 */
interface Exercise {
  key: SlideKey;
  /**
   * The page after the exercise. Both feedback layers' "Weiter" buttons and the answer groups lead
   * there, so the two routes can't drift apart.
   */
  next: SlideKey;
  /**
   * True for one right answer, false for several. It selects the look of the choices, their
   * behaviour and the recorded interaction type, so it has to agree with the number of choices
   * marked right.
   */
  single: boolean;
  interaction: string;
  /**
   * The width and height serve both as the object's box and as the area of the text in it, so a
   * longer question needs them enlarged together with its lines.
   */
  question: { id: string; lines: string[]; w: number; h: number };
  /**
   * The last three ids name layers, the others objects on the slide itself. The solution layer
   * hides some of those objects by id.
   */
  ids: { title: string; back: string; figurePanel: string; guide: string; hint: string; ok: string; correct: string; incorrect: string; solution: string };
  /** Choices top down: object id, authoring name, y, right, text id, text y and height, words. */
  choices: readonly (readonly [id: string, lmstext: string, y: number, right: boolean, textId: string, textY: number, textH: number, words: string])[];
  /** Record order of the choices, by their place top down (1 first). */
  recordOrder: readonly number[];
  /** The solution layer's marking blocks where they differ from the kit's order (see `markSolution`). */
  solutionOrder?: string;
  answerIds: readonly string[];
  /**
   * The label is 39 higher than its content in all three exercises, as in 127 against 88, which
   * leaves room for the title; change both heights together.
   */
  hint: { lines: string[]; labelH: number; contentH: number };
  /** Cue of each choice (top down), then the OK button. */
  cues: readonly number[];
  /**
   * Lies after the last choice's cue, by 250 in exercise 1 and by 500 in the other two, so the
   * button arrives when the choices are already there.
   */
  okAt: number;
  /**
   * The two outcomes are laid out by the same function. Without a narration id the layer has no
   * audio and a short duration of 500; with one, the duration is longer, such as 6651.
   */
  feedback: {
    correct: { weiter: string; heading: string; body: string; narration?: string; duration: number; texts: boolean };
    incorrect: { weiter: string; heading: string; body: string; narration?: string; duration: number; texts: boolean };
    /**
     * Applies to both feedback layers of the exercise; it is set in exercise 1 and off in the
     * other two.
     */
    modal: boolean;
  };
  /**
   * Width of the choice texts' boxes. It decides where a text wraps, so the heights given in the
   * choices hold for this width.
   */
  textW: number;
  /** Choice texts wider than `textW`, by id: one line of them would wrap in it. */
  wider?: Readonly<Record<string, number>>;
}

/**
 * One array entry is one line of the hint. The single-choice wording says that one answer is
 * right, so it belongs with records whose single flag is true.
 */
const HINT_SC = ['Wählen Sie die richtige Antwort aus.', 'Beachten Sie: Nur eine Antwort ist richtig!', 'Bestätigen Sie anschließend mit „OK“.'];
const HINT_MC = ['Wählen Sie die richtigen Antworten aus.', 'Beachten Sie: Mehrere Antworten sind möglich!', 'Bestätigen Sie anschließend mit „OK“.'];

/**
 * Position carries meaning here: cues run parallel to the choices, and recordOrder counts the
 * choices from 1. Adding or moving a choice means adjusting both. In exercise 2 the order 1, 3, 4,
 * 5, 2 records MC-01, MC-03, MC-04, MC-05, MC-02.
 */
export const EXERCISES: readonly Exercise[] = [
  {
    key: 'exercise1', next: 'page6', single: true, interaction: '5qe9wHCSYdi',
    question: { id: '6cT1WkxF102', lines: ['Was versteht man unter Basisschutz?'], w: 436, h: 20 },
    ids: { title: '65DHKM22Nix', back: '5k2vazOri9q', figurePanel: '6Mh3ralVVxE', guide: '62GadZUAJs7', hint: '6l6WpUVC06Z', ok: '5y59ZGVrFyG', correct: '68CWIZWZsXd', incorrect: '665CriUMt6T', solution: '6UUtiUlW9gQ' },
    choices: [
      ['69dpJ3ZzdbR', 'SC-01 1', 247, false, '6aFsPfGDYwt', 252, 20, 'Basisschutz ist der Schutz vor eindringender Feuchtigkeit.'],
      ['6YsNXGnD3lz', 'SC-02 1', 318, true, '5kI5P2oWonf', 323, 20, 'Basisschutz ist der Schutz vor direkter Berührung.'],
      ['6DBeAggght1', 'SC-03 1', 390, false, '6BCUarixdqM', 393, 20, 'Basisschutz kommt nur bei hohen Spannungen über 500 Volt zum Einsatz.'],
      ['6AsuKIMgm3m', 'SC-04', 461, false, '5csOj5TD0uU', 464, 20, 'Basisschutz ist eine Kombination verschiedener Schutzmöglichkeiten.'],
    ],
    recordOrder: [1, 2, 3, 4], answerIds: ['6ZUnr9UDKWq', '5ajdLsVVdbB', '6osASBlNYqm', '6IwjsskQiMV', '66Gq529d5t9'],
    // the right choice's unticked test directly after its ticked one
    solutionOrder: 'T1 T2 U2 T3 T4',
    hint: { lines: HINT_SC, labelH: 127, contentH: 88 },
    cues: [0, 500, 1000, 1500], okAt: 1750,
    feedback: {
      correct: { weiter: '6lmAvD0MnWP', heading: 'Richtig!', body: 'Sie haben diese Aufgabe richtig gelöst.\nBestätigen Sie mit „Weiter“.', duration: 500, texts: true },
      incorrect: { weiter: '5b4UHoZrDZl', heading: 'Leider falsch!', body: 'Sehen Sie sich die Lösung an.\nBestätigen Sie anschließend mit „Weiter“.', duration: 500, texts: true },
      modal: true,
    },
    textW: 500,
    wider: { '6BCUarixdqM': 525 },
  },
  {
    key: 'exercise2', next: 'page10', single: false, interaction: '6I7cr91eVij',
    question: { id: '5Vklm3KOfzM', lines: ['Welche Schutzmethoden zählen zur doppelten oder verstärkten Isolierung?'], w: 498, h: 40 },
    ids: { title: '5XUYFkBOIjQ', back: '64Al5Mybyeq', figurePanel: '6Lu82AQmuTr', guide: '6hoSTpAzBph', hint: '5lRs7YkQX02', ok: '6QjQiYVkCos', correct: '6bANmZKXIYO', incorrect: '5kj3mHpQYCV', solution: '6akyolpGNsd' },
    choices: [
      ['6fERdtSX9E7', 'MC-01', 247, false, '5aYaxcn3qoB', 252, 20, 'Es werden zwei Schutzleiter angeschlossen.'],
      ['6JJkAFsValZ', 'MC-02', 309, false, '6ArE1ns1D5L', 314, 20, 'Der Schutzleiter hat den doppelten Querschnitt.'],
      ['6mFB43IonF3', 'MC-03', 370, true, '5ttRJwGTCjw', 376, 20, 'Die Umhüllung wird durch eine zweite, unabhängige Umhüllung ergänzt.'],
      ['5uXNOH9ed99', 'MC-04', 432, true, '5wA4TCBAwIy', 437, 20, 'Die Umhüllung wird verstärkt.'],
      ['62UXEEvgZal', 'MC-05', 494, false, '5VRGYMh76XF', 499, 20, 'Alle Schutzmaßnahmen sind doppelt vorhanden.'],
    ],
    recordOrder: [1, 3, 4, 5, 2], answerIds: ['5vHDf15qKO3', '6Z1vSIsQKHR'],
    hint: { lines: HINT_MC, labelH: 124, contentH: 85 },
    cues: [750, 1250, 1750, 2250, 2750], okAt: 3250,
    feedback: {
      correct: { weiter: '6JbcRxFyBgS', heading: 'Richtig!', body: 'Sie haben diese Aufgabe richtig gelöst.\nBestätigen Sie mit „Weiter“.', narration: '6lhaSK2v3CI', duration: 6651, texts: true },
      incorrect: { weiter: '6Xq2bWe9Lt1', heading: 'Leider falsch!', body: 'Sehen Sie sich die Lösung an.\nBestätigen Sie anschließend mit „Weiter“.', narration: '6I2pZ8tmJG5', duration: 17583, texts: true },
      modal: false,
    },
    textW: 500,
  },
  {
    key: 'exercise3', next: 'page15', single: false, interaction: '6K7cFvIJKKe',
    question: { id: '5qddkAsgZfy', lines: ['Was ist eine Schutzkleinspannung?'], w: 436, h: 20 },
    ids: { title: '6G4cziYymqo', back: '5VszBetZ8y3', figurePanel: '6ERZbB4mX60', guide: '5ms0hYZry87', hint: '5UwXvmL4IGq', ok: '5VPYP9tghR1', correct: '6orzK8yccmS', incorrect: '6PRzQQPbp32', solution: '6PbPfjIe9kg' },
    choices: [
      ['6JUso1Jsnjn', 'MC-01', 247, true, '6dGbJJDIb4G', 243, 60, 'Eine Schutzkleinspannung ist eine Spannung unterhalb der gefährlichen Werte. Dies sind 50 Volt bei Wechselspannung und 120 Volt bei Gleichspannung.'],
      ['5rcAY8RVmSs', 'MC-02', 309, false, '5d4gBhtLUKC', 305, 40, 'Die Spannungsbegrenzung ist frei wählbar. Hauptsache, der Strom ist auf 30 mA begrenzt.'],
      ['6BmV84Nz0jq', 'MC-03', 370, false, '63Ma4Azhy2g', 367, 40, 'Eine Schutzkleinspannung kann direkt von der Eingangsspannung abgegriffen werden.'],
      ['5g9Qn6zR8hs', 'MC-04', 432, false, '6eWyFHrWYst', 437, 20, 'Schutzkleinspannung ist eine Schutzmethode für Kleingeräte.'],
      ['6APwsPSV26a', 'MC-05', 494, true, '6WpVvhOy9QT', 490, 40, 'Schutzkleinspannung kann entweder durch SELV- oder PELV-Stromkreise ausgeführt werden.'],
    ],
    recordOrder: [1, 3, 4, 5, 2], answerIds: ['5vHDf15qKO3', '6SCb2Mrk1iN'],
    hint: { lines: HINT_MC, labelH: 123, contentH: 84 },
    cues: [0, 500, 1000, 1500, 2000], okAt: 2500,
    feedback: {
      correct: { weiter: '5qgrkP5JMfI', heading: 'Richtig!', body: 'Sie haben diese Aufgabe richtig gelöst.\nBestätigen Sie mit „Weiter“.', narration: '5zWoSfz1Ok8', duration: 8125, texts: true },
      incorrect: { weiter: '6Rk4zXn2Wq8', heading: 'Leider falsch!', body: 'Sehen Sie sich die Lösung an.\nBestätigen Sie anschließend mit „Weiter“.', narration: '61vT80XxoNs', duration: 18958, texts: true },
      modal: false,
    },
    textW: 525,
  },
];

const EXERCISE_BY_KEY = new Map(EXERCISES.map((e) => [e.key, e]));
/**
 * The exclamation mark hides a missing entry from the type checker: for the key of a slide that is
 * no exercise this returns undefined.
 */
export const exercise = (key: SlideKey): Exercise => EXERCISE_BY_KEY.get(key)!;

/**
 * Names an object in a cue together with its entrance animation. A bare id, as the title has,
 * shows the object without naming one.
 */
const E = (id: string) => ({ id, animation: 'Entrance' });
/**
 * A function and not a constant, so that objects get animation lists of their own and a change to
 * one can't reach another.
 */
const fade = () => [entrance(750)];
/**
 * The offset depends on where the object stands: y plus dy is 641 for the panels (159 + 482) and
 * for the guide (140 + 501). When one of them is moved, adjust its dy to keep the three together.
 */
const rise = (dy: number) => [entrance(750, { dx: 0, dy, duration: 750 })];

/** A feedback layer: the guide figure's picture, heading, body and "Weiter", faded in at 0, its narration where it has one. */
function feedbackLayer(lib: VectorLib, e: Exercise, kind: 'correct' | 'incorrect'): StoredLayer {
  // The kind is used twice, once for the texts and timing and once for the layer's id, so both
  // come from the same outcome.
  const f = e.feedback[kind];
  const id = e.ids[kind];
  // Asset 38 goes with a correct answer and 37 with an incorrect one. The object ids of picture,
  // heading and body are the same in all three exercises; the layer and its button have ids of
  // their own.
  const figure = picture(lib, kind === 'correct' ? '6KdTE2OK3Yr' : '5qlTB5Ta6mI', 60, 140, 201, 201, kind === 'correct' ? 38 : 37, kind === 'correct' ? 'Lernbegleiter mit erhobenem Daumen' : 'Lernbegleiter schüttelt den Kopf');
  figure.animations = fade();
  const heading = text(lib, { id: kind === 'correct' ? '6H67JOtdMS8' : '5zPxWGMdoHB', x: 0, y: 336, w: 280, h: 290, lines: [f.heading], style: style({ size: 18.6667, bold: true, color: BLUE, align: 'center' }), animations: fade() });
  // The body is stored as one string with a line break in it; splitting there gives the separate
  // lines that the text object takes.
  const body = text(lib, { id: kind === 'correct' ? '6EruKXwyNI2' : '5guE2m1uAN8', x: 17, y: kind === 'correct' ? 380 : 381, w: 245, h: kind === 'correct' ? 140 : 120, lines: f.body.split('\n'), animations: fade() });
  const weiter = button(lib, f.weiter, 64, 565, 150, 'Weiter', [act.goto(refOf(e.next))]);
  // Without texts the layer holds just the figure and the button. The cue below is built from this
  // list, so it can't name an object that was left out.
  const objects = [figure, ...(f.texts ? [heading, body] : []), weiter];
  // Depth follows the list: with texts the figure gets 1 and the button 4, without them the button
  // gets 2. This has to happen after the list is complete.
  objects.forEach((o, i) => { o.depth = i + 1; });
  // Undefined where the outcome has no narration; the cue then carries no audio action and the
  // layer's audio list stays empty.
  const n = f.narration ? narrationOf(f.narration) : undefined;
  return furtherLayer({
    id, duration: f.duration, modal: e.feedback.modal, pauseParent: true, objects,
    cues: cueSheet([{ at: 0, show: objects.map((o) => E(o.id)), actions: n ? act.narration(n.audioId) : [] }]),
    audio: n ? [audio(n.assetId, n.audioId)] : [],
    // The focus goes to the way on, not to the inert picture: a keyboard learner goes on from there.
    events: feedbackLayerEvents(e.ids.solution, weiter.id),
  });
}

/**
 * Shows the solution without drawing anything itself: the layer has no objects, and its start
 * event sets the marks on the choices of the slide underneath.
 */
function solutionLayer(e: Exercise, choices: readonly ChoiceSource[]): StoredLayer {
  // The objects that would be in the way or of no more use while the solution is shown. Exercise 1
  // also hides its figure panel, the other two keep it.
  const hidden = [...(e.key === 'exercise1' ? [e.ids.figurePanel] : []), e.ids.guide, e.ids.hint, e.ids.ok];
  // Without an order of its own the exercise passes undefined, which leaves markSolution to the
  // kit's order. Exercise 1 passes the five blocks T1, T2, U2, T3 and T4.
  const layer = furtherLayer({ id: e.ids.solution, duration: 1000, objects: [], events: [{ kind: 'onslidestart', actions: markSolution(choices, e.solutionOrder?.split(' ')) }] });
  // The objects to hide belong to the slide and not to the layer, hence the _parent prefix on
  // their references.
  return { ...layer, hideobjectsondisplay: hidden.map((id) => ({ kind: 'objref', type: 'string', value: `_parent.${id}` })) } as StoredLayer;
}

/** An exercise as a content slide: its objects, cues, layers, groups and interaction. */
function exercisePage(e: Exercise): ContentPage {
  // The cast tells the compiler that the key is an exercise; it checks nothing at run time, so an
  // exercise without an entry would get an undefined question id.
  const questionId = EXERCISE_QUESTIONS[e.key as keyof typeof EXERCISE_QUESTIONS];
  // Mark ids are the first eight characters of the choice's id plus a suffix: 69dpJ3ZzdbR gives
  // 69dpJ3ZzTck, 69dpJ3ZzHlw and 69dpJ3ZzCrs. Two choices on one slide must therefore differ
  // within those eight characters.
  const choices: ChoiceSource[] = e.choices.map(([id, , y, right, , , , words]) => ({ id, marks: [`${id.slice(0, 8)}Tck`, `${id.slice(0, 8)}Hlw`, `${id.slice(0, 8)}Crs`], x: 351, y, right, name: words }));
  // Wires the evaluation. It must name the same interaction, question and feedback layers as the
  // interaction record at the end, or the answer would be judged against something else than what
  // is recorded.
  const q = exerciseGroups({
    interactionId: e.interaction, questionId, slideId: SLIDE[e.key], choices: choices.map((c) => c.id), answeredLayout: LAYOUT.navigation,
    nextSlide: SLIDE[e.next], correctLayer: e.ids.correct, incorrectLayer: e.ids.incorrect, quiz: `_player.${TEST.quiz}`,
  });
  // Used twice, for the object in the content and for the action that shows it at cue 0, so that
  // both speak of the same ids and sizes. The arrow's x equals the label's width, which puts it at
  // the right edge.
  const hint = {
    id: e.ids.hint, x: 890, y: 160, depth: 0, title: ['Hinweis:'], runFonts: RUN_FONTS,
    label: { x: -273, y: 28, w: 287, h: e.hint.labelH, arrowx: 287, arrowy: -14 },
    content: { id: `${e.ids.hint.slice(0, 8)}Txt`, w: 277, h: e.hint.contentH, text: e.hint.lines },
  };
  // The title and hint come without an entrance, the panel and question with one. In exercise 1
  // the first choice also has cue 0 and so enters together with the panel.
  const steps: CueStep[] = [
    { at: 0, show: [e.ids.title], actions: showHintMarker(hint) },
    { at: 0, show: [E('5wHpe5har32'), E(e.ids.figurePanel), E(e.ids.guide), E(e.question.id)] },
    ...e.choices.map(([id, , , , textId], i) => ({ at: e.cues[i]!, show: [E(id), E(textId)] })),
    { at: e.okAt, show: [E(e.ids.ok)] },
  ];
  return {
    template: LESSON_TEMPLATES[e.key as 'exercise1' | 'exercise2' | 'exercise3'],
    // Runs when a drawing library is handed in, not when the page is built, because the drawings
    // are added to that library.
    content: (lib) => {
      // Made once and passed to every choice, so that the choices share one set of drawings.
      const looks = choiceLooks(lib, e.single);
      const panel = object({ id: '5wHpe5har32', x: 80, y: 159, w: 840, h: 475, look: look(lib.add(draw.rect(840, 475, { fill: '#F2F2F2' })), 840, 475, { altText: '' }), animations: rise(482) });
      const figurePanel = picture(lib, e.ids.figurePanel, 80, 159, 180, 475, 34, '');
      figurePanel.animations = rise(482);
      const guide = picture(lib, e.ids.guide, 60, 140, 201, 201, 35, 'Lernbegleiter');
      guide.animations = rise(501);
      // A choice object is given the ids of the other choices, so with four choices it gets three;
      // the OK button gets the full list.
      const ids = choices.map((c) => c.id);
      return [
        titleText(lib, e.ids.title, SLIDE_TITLE[e.key]!),
        panel, figurePanel, guide,
        text(lib, { id: e.question.id, x: 352, y: 178, w: e.question.w, h: e.question.h, lines: e.question.lines, style: BOLD, textX: 0, textY: 0, textW: e.question.w, textH: e.question.h, animations: fade() }),
        hintMarker(lib, hint),
        ...choices.map((c) => choiceObject(c, e.single, ids.filter((i) => i !== c.id), looks, fade())),
        ...e.choices.map(([, , , , textId, ty, th, words]) => choiceLabel(lib, { id: textId, x: 392, y: ty, w: e.wider?.[textId] ?? e.textW, h: th, words, animations: fade() })),
        button(lib, e.ids.ok, 816, 544, 90, 'OK', [submitChoices(e.interaction, ids, `${ROOT_ID}.${MESSAGE_SCENE}.InvalidPromptSlide`)]),
      ];
    },
    steps,
    // The feedback layers add drawings and need the library; the solution layer draws nothing and
    // does without it.
    layers: (lib) => [feedbackLayer(lib, e, 'correct'), feedbackLayer(lib, e, 'incorrect'), solutionLayer(e, choices)],
    actionGroups: q.actionGroups,
    events: q.events,
    interactions: [choiceInteraction({
      id: e.interaction, questionId, type: e.single ? 'single' : 'multiple', form: 'exercise',
      choices: e.recordOrder.map((k) => ({ objectId: e.choices[k - 1]![0], lmstext: e.choices[k - 1]![1] })),
      right: e.choices.filter((c) => c[3]).map((c) => c[0]), answerIds: e.answerIds, correctLayer: e.ids.correct, incorrectLayer: e.ids.incorrect,
    })],
  };
}

/**
 * Partial because it covers just the exercises. The lookup asserts that a title exists, so a new
 * exercise needs its entry here.
 */
const SLIDE_TITLE: Partial<Record<SlideKey, string>> = { exercise1: 'Übung 1', exercise2: 'Übung 2', exercise3: 'Übung 3' };

/**
 * Builds the page records while the module loads, in table order. Their content and layers are
 * functions and draw later.
 */
export const EXERCISE_PAGES: readonly ContentPage[] = EXERCISES.map(exercisePage);
