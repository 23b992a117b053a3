// The question slide of a knowledge test, built once for every kind of question: the frame's
// objects under the question, the "OK" button with its validity test and the evaluation call, the
// two feedback layers with "Weiter" and the solution layer, the review banners, the slide's action
// groups that lock an answered question, and its entrance, start and next and previous triggers.
// A kind of question (single choice, multiple response, matching) gives only what is its own.
import type { StoredInteraction } from '../../records/quiz.js';
import type { StoredAction, StoredActionGroups, StoredEvent, StoredLayer, StoredObject } from '../../records/types.js';
import { drawPositionInto } from './quiz.js';
import { act, and, baseLayer, eq, furtherLayer, groups, op, or, str, trigger } from './records.js';
import { cueSheet } from './widgets.js';

/** What a kind of question gives the frame. */
export interface QuestionKind {
  /** The question's own base-layer objects, bottom to top, stacked over the frame's. */
  objects: StoredObject[];
  /** What the cue at 0 shows of the question, in order, "OK" among them, and which fade in with their entrance. */
  cue: ReadonlyArray<{ id: string; entrance: boolean }>;
  /** What an answer locks, top to bottom: the choices or drag items. */
  choices: readonly string[];
  /** "OK": evaluate what was answered, else the invalid-answer prompt. */
  submit: StoredAction;
  interaction: StoredInteraction;
  /** The solution layer's start: the marks of the choices or items. */
  solution: StoredAction[];
  /** Slide triggers and action groups of the kind's own, after the frame's. */
  events?: StoredEvent[];
  actionGroups?: StoredActionGroups;
}

/** Ids one question slide has of its own. */
export interface QuestionSlideIds {
  slide: string;
  /** The question id that names the slide's action groups and course variables. */
  question: string;
  ok: string;
  layers: { correct: string; incorrect: string; solution: string };
}

/** A place and size on the slide. */
export interface Box { x: number; y: number; w: number; h: number }

/**
 * What a course's question slides share: its ids and references, and the parts it draws them with.
 * The frame gives each part its triggers; the course gives the looks.
 */
export interface QuestionFrame {
  /** The quiz and the slide draw the questions are drawn in (bare ids). */
  quiz: string;
  draw: string;
  /** References ("_player.<scene>.<slide>") of the result slide and the quiz intro. */
  resultSlide: string;
  quizIntro: string;
  /** The frame layouts while a question is open and once it is answered. */
  layouts: { open: string; answered: string };
  /** The course variable the counter shows the slide's place in the draw in. */
  counterVariable: string;
  /** The course variable that takes the slide's reference as it comes in. */
  lastSlideViewed: string;
  /** The frame's objects below the question (header, hotspots, panel, counter), bottom to top, their triggers included. */
  below: StoredObject[];
  /** The course's start actions on every slide (its header's rules); the counter follows them. */
  startActions: StoredAction[];
  /** Further slide triggers of the course's header (a logo that follows a variable). */
  events: StoredEvent[];
  /** A text button ("OK", "Weiter") with its looks. */
  button(id: string, box: Box, label: string, onRelease: StoredAction[]): StoredObject;
  /** The feedback layers' text and way on, and their unlabelled hotspot to the quiz intro. */
  feedback: {
    correct: { text: StoredObject; weiter: string };
    incorrect: { text: StoredObject; weiter: string };
    weiterBox: Box;
    hotspot(onRelease: StoredAction[]): StoredObject;
  };
  okBox: Box;
  /** A review banner ("Richtig", "Falsch") that hides itself when released. */
  banner(id: string, label: string, onRelease: StoredAction[]): StoredObject;
}

/** What the frame gives the course builder for one question slide. */
export interface QuestionSlideBody {
  layers: StoredLayer[];
  events: StoredEvent[];
  actionGroups: StoredActionGroups;
  interactions: StoredInteraction[];
}

const E = (id: string) => ({ id, animation: 'Entrance' });
const hiding = (id: string) => [{ kind: 'objref' as const, type: 'string' as const, value: `_parent.${id}` }];

/** The frame layout for the window the slide is shown in: the main frame's, or a window's own controls. */
function layout(name: string): StoredAction {
  return act.if(and(eq('$WindowId', 'property', '_frame', 'string')), [{ kind: 'set_frame_layout', name }], [{ kind: 'set_window_control_layout', name }]);
}

/** A question slide on the frame: its layers, triggers, action groups and interaction. */
export function questionSlide(f: QuestionFrame, ids: QuestionSlideIds, kind: QuestionKind, timeline: number): QuestionSlideBody {
  const q = ids.question;
  const int = kind.interaction.id;
  const quiz = `_player.${f.quiz}`;
  const inDraw = eq('_parent.$Id', 'property', f.draw, 'string');
  const status = (s: string) => eq(`${int}.$Status`, 'property', s, 'string');
  const quizIs = (prop: string, v: boolean) => eq(`${quiz}.$${prop}`, 'property', v, 'boolean');
  const courseVar = (name: string, v: string | boolean, type: string) => eq(`_player.#${name}`, 'var', v, type);
  const attempted = { kind: 'compare', operator: 'gte', valuea: `${int}.$AttemptCount`, typea: 'property', valueb: 1, typeb: 'number' };
  const disable = kind.choices.map((id) => act.setEnabled(id, false));
  const correctBanner = `${q}_CorrectReview`;
  const incorrectBanner = `${q}_IncorrectReview`;
  const playNext: StoredAction = { kind: 'playnextdrawslide' };
  const nextViewed: StoredAction = { kind: 'nextviewedslide', quizRef: str(quiz), completed_slide_ref: str(f.resultSlide), status_filter: '' };

  const ok = f.button(ids.ok, f.okBox, 'OK', [kind.submit]);
  const banners = [
    f.banner(correctBanner, 'Richtig', [act.hide(correctBanner)]),
    f.banner(incorrectBanner, 'Falsch', [act.hide(incorrectBanner)]),
  ];
  const objects = [...f.below, ...kind.objects, ok, ...banners].map((o, i) => ({ ...o, depth: i + 1 }));
  const own = new Set([...kind.objects.map((o) => o.id), ids.ok]);
  for (const c of kind.cue) if (!own.has(c.id)) throw new Error(`question slide ${ids.slide}: its cue shows ${c.id}, which is none of its objects`);
  if (!kind.cue.some((c) => c.id === ids.ok)) throw new Error(`question slide ${ids.slide}: its cue never shows "OK"`);
  const base = baseLayer({
    duration: timeline, objects,
    cues: cueSheet([{ at: 0, show: [...kind.cue.map((c) => (c.entrance ? E(c.id) : c.id)), ...f.below.map((o) => o.id)] }]),
  });

  const feedbackLayer = (which: 'correct' | 'incorrect'): StoredLayer => {
    const fb = f.feedback[which];
    const weiter = f.button(fb.weiter, f.feedback.weiterBox, 'Weiter', [playNext]);
    const hotspot = f.feedback.hotspot([act.goto(f.quizIntro)]);
    const layer = furtherLayer({
      id: ids.layers[which], duration: 1000, objects: [fb.text, weiter, hotspot].map((o, i) => ({ ...o, depth: i + 1 })),
      cues: cueSheet([{ at: 0, show: [E(fb.text.id), E(weiter.id), hotspot.id] }]),
      events: [
        trigger('onslidestart', [act.showLayer(`_parent.${ids.layers.solution}`)]),
        trigger('ontransitionin', [{ kind: 'enable_frame_control', name: 'submit', enable: false }]),
        trigger('ontransitionout', [{ kind: 'enable_frame_control', name: 'submit', enable: true }]),
        trigger('ontransitionincomplete', [{ kind: 'setfocus', value: str(hotspot.id), showrect: false }]),
      ],
    });
    return { ...layer, hideobjectsondisplay: hiding(ids.ok) };
  };
  const solution: StoredLayer = {
    ...furtherLayer({ id: ids.layers.solution, duration: 1000, objects: [], events: [trigger('onslidestart', kind.solution)] }),
    hideobjectsondisplay: hiding(ids.ok),
  };

  const answered = [act.group(`DisableChoices_${q}`), layout(f.layouts.answered)];
  const actionGroups: StoredActionGroups = {
    ...groups({
      [`DisableChoices_${q}`]: disable,
      [`AnsweredInt_${q}`]: answered,
      [`${q}_CheckAnswered`]: [act.if(and(inDraw, or(status('correct'), quizIs('QuizComplete', true))), [act.group(`AnsweredInt_${q}`)], [
        act.if(and(status('incorrect')), [act.if(and(attempted), [act.group(`AnsweredInt_${q}`)])]),
      ])],
      [`ReviewInt_${q}`]: [...disable, act.if(and(status('correct')), [act.show(correctBanner)], [act.show(incorrectBanner)])],
      [`ReviewIntCorrectIncorrect_${q}`]: disable,
      [`SetLayout_${f.layouts.answered}`]: [layout(f.layouts.answered)],
      CloseFeedback: [act.if(and(quizIs('QuizComplete', true)), [act.hideLayer(`_parent.${ids.layers.correct}`), act.hideLayer(`_parent.${ids.layers.incorrect}`)])],
      [`NavigationRestrictionNextSlide_${ids.slide}`]: [playNext],
      [`NavigationRestrictionPreviousSlide_${ids.slide}`]: [{ kind: 'history_prev' }],
    }),
    ...kind.actionGroups,
  };
  const byQuiz = act.if(and(courseVar(`CurrentQuiz_${q}`, f.quiz, 'string')), [nextViewed], [playNext]);
  const events: StoredEvent[] = [
    trigger('onbeforeslidein', [layout(f.layouts.open)]),
    trigger('ontransitionin', [
      act.set(`_player.${f.lastSlideViewed}`, '_player.'),
      act.add(`_player.${f.lastSlideViewed}`, op.prop('$AbsoluteId')),
      act.if(and(inDraw), [act.if(and(courseVar(`ReviewMode_${f.draw}`, true, 'boolean')), [
        act.group(`ReviewInt_${q}`),
        act.if(and(courseVar(`CurrentQuiz_${f.draw}`, f.quiz, 'string')), [
          act.group(`SetLayout_${f.layouts.answered}`),
          act.if(and(quizIs('Passed', true)), [act.group(`ReviewIntCorrectIncorrect_${q}`)]),
          act.if(and(quizIs('Passed', false)), [act.group(`ReviewIntCorrectIncorrect_${q}`)]),
        ]),
      ], [act.group(`${q}_CheckAnswered`)])]),
      act.group('CloseFeedback'),
    ]),
    // The counter shows the slide's place in the draw: a question shown again keeps its number.
    trigger('onslidestart', [...f.startActions, drawPositionInto(`_player.${f.counterVariable}`)]),
    ...f.events,
    trigger('onnextslide', [act.if(and(courseVar(`ReviewMode_${f.draw}`, true, 'boolean')), [byQuiz], [
      act.if(and(courseVar(`RetryMode_${f.draw}`, true, 'boolean')), [byQuiz], [act.group(`NavigationRestrictionNextSlide_${ids.slide}`)]),
    ])]),
    trigger('onprevslide', [act.group(`NavigationRestrictionPreviousSlide_${ids.slide}`)]),
    ...(kind.events ?? []),
  ];
  return {
    layers: [base, feedbackLayer('incorrect'), feedbackLayer('correct'), solution],
    events, actionGroups, interactions: [kind.interaction],
  };
}

