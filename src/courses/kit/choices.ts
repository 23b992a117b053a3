// A choice question on a slide, single choice or multiple response: its choice objects (the control
// with its looks and the three solution marks beside it), the OK button's test, the solution layer
// that marks the choices, and the slide action groups that lock an answered question.
import type { LibRef, StoredAction, StoredActionGroups, StoredAnimation, StoredEvent, StoredObject } from '../../records/types.js';
import { act, and, eq, groups, groupState, look, object, or, state, trigger, variable } from './records.js';
import { stateIs, stateVars, onStage } from './states.js';

/** The looks of a choice's control and its marks, as the course draws them. */
export interface ChoiceLooks {
  unticked: LibRef;
  ticked: LibRef;
  /** `Sel_Correct` and `Sel_Incorect` (a radio), or every solution state but `Unsel_Correct` (a checkbox). */
  solution: LibRef;
  unselCorrect: LibRef;
  tick: LibRef;
  hollowTick: LibRef;
  cross: LibRef;
}

export interface ChoiceSource {
  /** The choice object's id, which is also its control's. */
  id: string;
  /** Ids of its three marks: tick, hollow tick, cross. */
  marks: readonly [string, string, string];
  x: number;
  y: number;
  right: boolean;
  /** What a reader calls the choice: its words. */
  name: string;
}

const SOLUTION_STATES = ['Sel_Correct', 'Unsel_Correct', 'Sel_Incorect'] as const;
const GROUP_STATES = ['_default', '_default_Selected', 'Sel_Correct', 'Sel_Correct_Selected', 'Unsel_Correct', 'Unsel_Correct_Selected', 'Sel_Incorect', 'Sel_Incorect_Selected'];

/**
 * One choice object: a state group whose principal member is the control (radio or checkbox) and
 * whose marks stand 30 px to its left. A release ticks it (single choice: and unticks the others)
 * or toggles it (multiple response); `_setstates` then shows the mark of its solution state.
 */
export function choiceObject(c: ChoiceSource, single: boolean, others: readonly string[], looks: ChoiceLooks, animations?: StoredAnimation[]): StoredObject {
  const lookOf = (pr: LibRef, w = 26, h = 26) => look(pr, w, h, { altText: c.name });
  const stateLook = (name: string): LibRef => {
    if (name === '_default_Selected' || (single && name.endsWith('_Selected'))) return looks.ticked;
    // A ticked look stays a ticked one: only the plain right-but-unticked state has its own drawing.
    return name === 'Unsel_Correct' ? looks.unselCorrect : looks.solution;
  };
  const control = object({
    id: c.id, x: 0, y: 0, w: 26, h: 26, depth: 1, button: true, accType: single ? 'radio' : 'checkbox', resume: true,
    look: lookOf(looks.unticked), states: GROUP_STATES.slice(1).map((n) => state(n, lookOf(stateLook(n)))),
    extra: single ? { radioGroup: 'Pick One' } : undefined,
  });
  const [tickId, hollowId, crossId] = c.marks;
  const mark = (id: string, depth: number, pr: LibRef, box: [number, number, number, number], rotation = 0) => object({
    id, x: box[0], y: box[1], w: box[2], h: box[3], depth, rotation, resume: true, look: look(pr, box[2], box[3], { altText: '' }),
  });
  const marks = [
    mark(tickId, 2, looks.tick, [-30, 5, 20, 11], 315),
    mark(hollowId, 3, looks.hollowTick, [-30, 5, 20, 11], 315),
    mark(crossId, 4, looks.cross, [-30, 0, 25, 25]),
  ];
  const markOf = { Sel_Correct: tickId, Unsel_Correct: hollowId, Sel_Incorect: crossId };
  const untickOthers = others.map((o) => act.if(and(eq(`_parent.${o}.#_checked`, 'var', true, 'boolean')), [act.set(`_parent.${o}._checked`, false), act.setStates(`_parent.${o}`)]));
  return object({
    id: c.id, kind: 'stategroup', x: c.x, y: c.y, w: 26, h: 26, resume: true, animations,
    variables: [variable('_checked', false), ...stateVars()],
    actionGroups: groups({
      ActGrpSetCheckedState: [act.set('_checked', true), act.setStates(), ...(single ? [act.group('ActGrpUnchecked')] : [])],
      ...(single ? { ActGrpUnchecked: untickOthers } : {}),
      ActGrpClearStateVars: [act.set('_checked', false)],
      ActGrpSetStatesFinal: SOLUTION_STATES.map((s) => act.if(and(stateIs(s), onStage(c.id)), [act.show(markOf[s])], [act.hide(markOf[s])])),
      _show: [act.show(c.id)],
    }),
    events: [
      trigger('ontransitionin', [act.group('_show'), act.setStates()]),
      trigger('onrelease', single
        ? [act.group('_this.ActGrpUnchecked'), act.set('_checked', true), act.setStates()]
        : [{ kind: 'adjustvar', variable: '_checked', operator: 'toggle' } as StoredAction, act.setStates()]),
    ],
    objects: [control, ...marks],
    actionstates: GROUP_STATES.map((n) => groupState(c.id, n, [c.id, ...c.marks])),
  });
}

/**
 * The solution layer's marking, one block per choice: a ticked choice takes its `Sel_Correct` or
 * `Sel_Incorect` ("T<n>", n counted from the top), a right choice still unticked `Unsel_Correct`
 * ("U<n>"). By default every T block in screen order, then the U blocks. A right choice's T block
 * must come before its U block: the other way round a ticked right choice would be marked unticked.
 */
export function markSolution(choices: readonly ChoiceSource[], order?: readonly string[]): StoredAction[] {
  const markAs = (id: string, m: string): StoredAction[] => [
    act.if(and(eq(`_parent.${id}.$OnStage`, 'property', false, 'boolean')), [act.show(`_parent.${id}`, 'Entrance')]),
    act.if(and(eq(`_parent.${id}.#_state`, 'var', m, 'string')),
      [act.group(`_parent.${id}.ActGrpClearStateVars`), act.setStates(`_parent.${id}`)],
      [act.set(`_parent.${id}._state`, m), act.group(`_parent.${id}.ActGrpClearStateVars`), act.setState(`_parent.${id}`, m), act.setStates(`_parent.${id}`)]),
  ];
  const ticked = (c: ChoiceSource) => act.if(and(eq(`_parent.${c.id}.#_checked`, 'var', true, 'boolean')), markAs(c.id, c.right ? 'Sel_Correct' : 'Sel_Incorect'));
  const unticked = (c: ChoiceSource) => act.if(and(eq(`_parent.${c.id}.#_state`, 'var', '_default', 'string')), markAs(c.id, 'Unsel_Correct'));
  const expected = [...choices.map((_, i) => `T${i + 1}`), ...choices.flatMap((c, i) => (c.right ? [`U${i + 1}`] : []))];
  const blocks = order ?? expected;
  if (blocks.length !== expected.length || [...blocks].sort().join() !== [...expected].sort().join()) {
    throw new Error(`solution blocks ${blocks.join(' ')}: every choice needs one T block and every right choice one U block (${expected.join(' ')})`);
  }
  return blocks.map((b) => {
    const c = choices[Number(b.slice(1)) - 1]!;
    if (b[0] === 'U' && blocks.indexOf(b) < blocks.indexOf(`T${b.slice(1)}`)) throw new Error(`solution block ${b} comes before T${b.slice(1)}`);
    return b[0] === 'T' ? ticked(c) : unticked(c);
  });
}

export interface QuestionGroupsSource {
  interactionId: string;
  questionId: string;
  slideId: string;
  choices: readonly string[];
  /** The layout that offers previous and next once answered. */
  answeredLayout: string;
  nextSlide: string;
  correctLayer: string;
  incorrectLayer: string;
  /** The course's quiz whose completion closes the feedback on entry. */
  quiz: string;
}

/** The slide action groups of an exercise, in stored order, and its next and previous triggers. */
export function exerciseGroups(q: QuestionGroupsSource): { actionGroups: StoredActionGroups; events: StoredEvent[]; onEntry: StoredAction[] } {
  // Each choice keeps its lock in `_disabled` as well: a choice shown by a later cue composes its look
  // again, and `_setstates` enables every object whose `_disabled` is not set.
  const disable = q.choices.flatMap((id) => [act.set(`${id}._disabled`, true), act.setEnabled(id, false)]);
  const status = (s: string) => eq(`${q.interactionId}.$Status`, 'property', s, 'string');
  const next = act.goto(`_parent.${q.nextSlide}`);
  return {
    actionGroups: groups({
      [`ReviewInt_${q.questionId}`]: disable,
      [`ReviewIntCorrectIncorrect_${q.questionId}`]: disable,
      [`AnsweredInt_${q.questionId}`]: [
        act.group(`DisableChoices_${q.questionId}`),
        act.if(and(eq('$WindowId', 'property', '_frame', 'string')), [{ kind: 'set_frame_layout', name: q.answeredLayout }], [{ kind: 'set_window_control_layout', name: q.answeredLayout }]),
      ],
      [`DisableChoices_${q.questionId}`]: disable,
      [`${q.questionId}_CheckAnswered`]: [act.if(or(status('correct')), [act.group(`AnsweredInt_${q.questionId}`)], [
        act.if(and(status('incorrect'), { kind: 'compare', operator: 'gte', valuea: `${q.interactionId}.$AttemptCount`, typea: 'property', valueb: 1, typeb: 'number' }), [act.group(`AnsweredInt_${q.questionId}`)]),
      ])],
      CloseFeedback: [act.if(and(eq(`${q.quiz}.$QuizComplete`, 'property', true, 'boolean')), [act.hideLayer(q.correctLayer), act.hideLayer(q.incorrectLayer)])],
      [`NavigationRestrictionNextSlide_${q.slideId}`]: [next],
      [`NavigationRestrictionPreviousSlide_${q.slideId}`]: [{ kind: 'history_prev' }],
    }),
    events: [
      trigger('onnextslide', [act.if(and(eq(`_player.#ReviewMode_${q.questionId}`, 'var', true, 'boolean')), [next], [
        act.if(and(eq(`_player.#RetryMode_${q.questionId}`, 'var', true, 'boolean')), [next], [act.group(`NavigationRestrictionNextSlide_${q.slideId}`)]),
      ])]),
      trigger('onprevslide', [act.group(`NavigationRestrictionPreviousSlide_${q.slideId}`)]),
    ],
    onEntry: [act.group(`${q.questionId}_CheckAnswered`), act.group('CloseFeedback')],
  };
}

/** The triggers of a feedback layer: it opens the solution layer, the submit control is off while it shows, the focus goes to `focusId`. */
export function feedbackLayerEvents(solutionLayer: string, focusId: string): StoredEvent[] {
  return [
    trigger('onslidestart', [act.showLayer(`_parent.${solutionLayer}`)]),
    trigger('ontransitionin', [{ kind: 'enable_frame_control', name: 'submit', enable: false }]),
    trigger('ontransitionout', [{ kind: 'enable_frame_control', name: 'submit', enable: true }]),
    trigger('ontransitionincomplete', [{ kind: 'setfocus', value: { type: 'string', value: focusId }, showrect: false }]),
    trigger('ontopmostlayer', [{ kind: 'setactivetimeline', objRef: { type: 'string', value: '_this' } }]),
  ];
}
