// Builders for evaluated questions and the knowledge test: interaction records of single-choice,
// multiple-response and matching questions, the question bank, a slide draw, a quiz and the quiz
// form of scoring, each in its stored form with the usual values filled in.
import type {
  StoredAnswer, StoredChoice, StoredDrawSlideRef, StoredInteraction, StoredQuiz, StoredScoreRef, StoredSlideDraw,
} from '../../records/quiz.js';
import type { StoredAction, StoredScoring } from '../../records/types.js';

/** How an answer opens its feedback: exercises close the other layers, test questions keep them. */
export type QuestionForm = 'exercise' | 'test';

export interface ChoiceQuestionSource {
  /** The interaction id. */
  id: string;
  /** The question id that names the slide's action groups (`DisableChoices_<questionId>`). */
  questionId: string;
  type: 'single' | 'multiple';
  form: QuestionForm;
  /** Choice objects in record order: object id and authoring name. */
  choices: ReadonlyArray<{ objectId: string; lmstext: string }>;
  /** Object ids of the right choices (one for a single choice). */
  right: readonly string[];
  /** Answer ids; by default derived from the interaction id. */
  answerIds?: readonly string[];
  correctLayer: string;
  incorrectLayer: string;
  maxpoints?: number;
}

const POINTS = 10;

const choiceValue = (objectId: string) => `choices.choice_${objectId}`;

/** The actions of an answer: its feedback layer at the first evaluation (correct) or always (incorrect), then the lock. */
export function answerActions(interactionId: string, questionId: string, status: 'correct' | 'incorrect', layer: string, form: QuestionForm): StoredAction[] {
  return [{
    kind: 'if_action',
    condition: {
      statement: {
        kind: 'compare', operator: status === 'correct' ? 'lte' : 'gte',
        valuea: `${interactionId}.$AttemptCount`, typea: 'property', valueb: 1, typeb: 'number',
      },
    },
    thenActions: [
      { kind: 'show_slidelayer', hideOthers: form === 'exercise' ? 'oncomplete' : 'never', transition: 'appear', objRef: { type: 'string', value: `_parent.${layer}` } },
      { kind: 'exe_actiongroup', id: `DisableChoices_${questionId}` },
    ],
  }];
}

/** A single-choice or multiple-response interaction with its response definition and answers in matching order. */
export function choiceInteraction(q: ChoiceQuestionSource): StoredInteraction {
  const single = q.type === 'single';
  const known = new Set(q.choices.map((c) => c.objectId));
  const missing = q.right.filter((r) => !known.has(r));
  if (missing.length) throw new Error(`interaction ${q.id}: right choice ${missing.join(', ')} is not one of its choices`);
  if (single && q.right.length !== 1) throw new Error(`interaction ${q.id}: a single choice has exactly one right choice`);
  if (!single && q.right.length < 1) throw new Error(`interaction ${q.id}: a multiple response needs a right choice`);
  let n = 0;
  const nextId = () => {
    const i = n++;
    return q.answerIds?.[i] ?? `${q.id.slice(0, 9)}${String(i).padStart(2, '0')}`;
  };
  const answer = (status: 'correct' | 'incorrect', statements: StoredAnswer['evaluate']['statements']): StoredAnswer => ({
    kind: 'answer', id: nextId(), points: status === 'correct' ? q.maxpoints ?? POINTS : 0, status, evaluate: { statements },
    actions: answerActions(q.id, q.questionId, status, status === 'correct' ? q.correctLayer : q.incorrectLayer, q.form),
  });
  const equals = (objectId: string) => ({ kind: 'equals' as const, choiceid: choiceValue(objectId), ignorecase: false });
  const answers: StoredAnswer[] = single
    ? [...q.choices.map((c) => answer(c.objectId === q.right[0] ? 'correct' : 'incorrect', [equals(c.objectId)])), answer('incorrect', [{ kind: 'other' }])]
    : [answer('correct', q.choices.filter((c) => q.right.includes(c.objectId)).map((c) => equals(c.objectId))), answer('incorrect', [{ kind: 'other' }])];
  return {
    kind: 'interaction', id: q.id, lmsId: single ? 'FreeFormPickOne' : 'FreeFormPickMany', lmstext: single ? 'Eine wählen' : 'Mehrere wählen',
    type: single ? 'multiplechoice' : 'multipleresponse', maxpoints: q.maxpoints ?? POINTS, aoinclude: q.form === 'test', istracked: true,
    issurvey: false, skipenabled: false,
    choices: q.choices.map((c): StoredChoice => ({ kind: 'choice', id: `choice_${c.objectId}`, lmstext: c.lmstext })),
    responseDefinition: {
      actions: q.choices.map((c) => ({
        kind: 'if_action',
        condition: { statement: { kind: 'compare', operator: 'eq', valuea: `${c.objectId}.#_checked`, typea: 'var', valueb: true, typeb: 'boolean' } },
        thenActions: [{ kind: 'addchoiceresponse', interactionId: q.id, value: choiceValue(c.objectId), type: 'string' }],
      })),
    },
    answers,
  };
}

/** The OK button's test: evaluate when a choice is ticked, else the invalid-answer prompt. */
export function submitChoices(interactionId: string, choiceIds: readonly string[], invalidPrompt: string): StoredAction {
  return {
    kind: 'if_action',
    condition: {
      statement: {
        kind: 'or',
        statements: choiceIds.map((id) => ({ kind: 'compare', operator: 'eq', valuea: `_parent.${id}.#_checked`, typea: 'var', valueb: true, typeb: 'boolean' })),
      },
    },
    thenActions: [{ kind: 'eval_interaction', id: `_parent.${interactionId}` }],
    elseActions: [{ kind: 'gotoplay', window: 'MessageWnd', wndtype: 'normal', objRef: { type: 'string', value: invalidPrompt } }],
  };
}

export interface SlideDrawSource {
  id: string;
  lmsId: string;
  count: number;
  /** Bank slide ids, in bank order. */
  slides: readonly string[];
  /** The slide the draw's exit leads to ("_player.<sceneId>.<slideId>"). */
  exitTo: string;
  slideNumberInScene: number;
}

export function slideDraw(d: SlideDrawSource): StoredSlideDraw {
  return {
    kind: 'slidedraw', id: d.id, lmsId: d.lmsId, shuffle: true, shufflecount: d.count, slideNumberInScene: d.slideNumberInScene, navindex: -1,
    elapsedtimemode: 'normal',
    exitaction: { kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: { type: 'string', value: d.exitTo } },
    sliderefs: d.slides.map((id): StoredDrawSlideRef => ({ kind: 'slideref', id, shuffleinclude: false, linknext: false, linkprev: false, skipreview: false, showinmenu: true })),
    actionGroups: { SlideDrawExit: { kind: 'actiongroup', actions: [] } },
  };
}

export interface QuizSource {
  id: string;
  lmstext: string;
  passPercent: number;
  /** What the quiz consists of: draws or slides ("_player.<sceneId>.<id>"). */
  slides: readonly string[];
}

export function quizRecord(q: QuizSource): StoredQuiz {
  return {
    kind: 'quiz', id: q.id, lmstext: q.lmstext, issurvey: false, passPercent: q.passPercent, submitunanswered: 'all', scoretype: 'all',
    reviewtype: 'all', resettype: 'all', sliderefs: q.slides.map((id) => ({ kind: 'slideref', id })),
    actionGroups: { EvaluateQuiz: { kind: 'actiongroup', actions: [{ kind: 'eval_all_unanswered', objRef: { type: 'string', value: '_this' } }] } },
  };
}

/** The course's completion record of quiz form: its status follows the quiz's percentage. */
export function quizScoring(s: { id: string; description: string; lmstext: string; quizId: string; passPercent: number }): StoredScoring {
  const ref: StoredScoreRef = { kind: 'scoreref', type: 'quiz', ref: s.quizId, weight: 1, maxvalue: 100, mustpass: false };
  return {
    kind: 'scoring', description: s.description, lmstext: s.lmstext, type: 'quiz', passPercent: s.passPercent, viewThreshold: 0,
    slidesViewedMode: 'project', passStatus: 'pass', failStatus: 'fail', scoreRefs: [ref], id: s.id,
  };
}

/**
 * A drawn slide's place in its draw (`_parent.$Position`) as the counter variable's value: set, not
 * added to, so a question entered again in the same attempt keeps its number.
 */
export function drawPositionInto(variable: string): StoredAction {
  return { kind: 'adjustvar', variable, operator: 'set', value: { type: 'property', value: '_parent.$Position' } };
}
