// Builders for drag and drop: the `dragdrop` settings, drag items and drop targets as state groups
// with their marks and looks per state, the item action groups both course forms carry, and the
// matching interaction that pairs the items resting on a target.
import type { StoredAnswer, StoredInteraction } from '../../records/quiz.js';
import type { LibRef, StoredAction, StoredDragDrop, StoredEvent, StoredObject, StoredVariable } from '../../records/types.js';
import { answerActions, type QuestionForm } from './quiz.js';
import { act, eq, groupState, groups, look, object, op, state, trigger, variable, type LookOptions } from './records.js';
import { stateIs, statesFinal, stateVars } from './states.js';


/** Settings of a drag item unless given: dragged, snapping, back to its start when dropped nowhere. */
export function dragdrop(s: Partial<StoredDragDrop> = {}): StoredDragDrop {
  return {
    dragenabled: false, dropenabled: false, dragoverenabled: false, snapx: 0, snapy: 0, dragreturn: true, multidrop: false,
    droptype: 'snap', dropoffsetx: 0, dropoffsety: 0, dragdropids: [], dragoverids: [], ...s,
  };
}

/** Every base state with every suffix: `<base>` and `<base><suffix>`, base by base. */
export function dragStateNames(bases: readonly string[], suffixes: readonly string[]): string[] {
  return bases.flatMap((b) => [b, ...suffixes.map((s) => `${b}${s}`)]);
}

/** A mark shown while the group's `_state` has one value (a tick for "Richtig"). */
export interface MarkSource {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  pr?: number | LibRef;
  rotation?: number;
  /** The `_state` it shows for. */
  when: string;
}

export interface DragGroupSource {
  id: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** The principal member (same id as the group): its look per state; `altText` names it. */
  pr?: number | LibRef;
  /** Looks of the principal member by state name; states not listed draw `pr`. */
  prByState?: Record<string, number | LibRef>;
  altText?: string;
  texts?: StoredObject['textLib'];
  /** Every state name of the group (see `dragStateNames`). */
  states: readonly string[];
  marks?: readonly MarkSource[];
  dragdrop: StoredDragDrop;
  variables?: StoredVariable[];
  events?: StoredEvent[];
  actionGroups?: Record<string, StoredAction[]>;
  resume?: boolean;
  depth?: number;
  tabIndex?: number;
}

/**
 * A drag item or drop target: a state group whose principal member (of the group's own id) takes the
 * state of the same name and is shown by `_show`, with marks whose `ActGrpSetStatesFinal` shows each
 * for its `_state` while the principal member is on stage.
 */
export function dragGroup(s: DragGroupSource): StoredObject {
  const marks = s.marks ?? [];
  const members = [s.id, ...marks.map((m) => m.id)];
  const lookOpts: LookOptions = { altText: s.altText };
  const principal = object({
    id: s.id, x: 0, y: 0, w: s.w, h: s.h, pr: s.pr, altText: s.altText, texts: s.texts, accType: 'text',
    states: s.states.filter((n) => n !== '_default').map((n) => state(n, look(s.prByState?.[n] ?? s.pr, s.w, s.h, lookOpts))),
  });
  const markObjects = marks.map((m) => object({ id: m.id, x: m.x, y: m.y, w: m.w, h: m.h, pr: m.pr, rotation: m.rotation, accType: 'image' }));
  const final = statesFinal(s.id, marks.map((m) => ({ when: stateIs(m.when), show: act.show(m.id), hide: act.hide(m.id) })));
  return object({
    id: s.id, kind: 'stategroup', x: s.x, y: s.y, w: s.w, h: s.h, depth: s.depth, tabIndex: s.tabIndex, resume: s.resume, altText: s.altText,
    variables: s.variables ?? stateVars(), events: s.events,
    actionGroups: groups({ _show: [act.show(s.id)], ...(marks.length ? { ActGrpSetStatesFinal: final } : {}), ...s.actionGroups }),
    objects: [principal, ...markObjects],
    actionstates: s.states.map((n) => groupState(s.id, n, members)),
    // The accessible name a drawing would carry, where the group has none.
    extra: { ...(s.altText ? { altText: s.altText } : {}), dragdrop: s.dragdrop },
  });
}

/** The variables of a drag item or target: the look's state, the drop flags, and `ItemWasDragged` on an item. */
export function dragVars(role: 'item' | 'target', flags: readonly string[] = ['_dragover', '_dropcorrect', '_dropincorrect']): StoredVariable[] {
  return [...flags.map((f) => variable(f, false)), ...stateVars(), ...(role === 'item' ? [variable('ItemWasDragged', false)] : [])];
}

/**
 * The triggers of a drop target: its look set as it comes in, its drag-over look while an item is
 * carried over it (through `ActGrpSetDragOverState`) and cleared when it leaves or is dropped, the
 * look set again when an item lands.
 */
export function dropTargetEvents(): StoredEvent[] {
  return [
    trigger('ontransitionin', [act.group('_show'), act.setStates()]),
    trigger('ondragover', [act.group('ActGrpSetDragOverState')]),
    trigger('ondragout', [act.set('_dragover', false), act.setStates()]),
    trigger('ondragconnect', [act.setStates()]),
    trigger('ondragend', [act.set('_dragover', false)]),
  ];
}

const ifExists = (name: string, then: StoredAction[]): StoredAction => act.if({ kind: 'varexists', value: name, type: 'string' }, then);

/** The action groups of a drag item or target: drop right, drop wrong, clear the flags, drag over. */
export function dropStateGroups(clears: readonly string[] = ['_dropcorrect', '_dropincorrect']): Record<string, StoredAction[]> {
  return {
    ActGrpSetDropCorrectState: [ifExists('_dropcorrect', [act.set('_dropcorrect', true)]), ifExists('_dropincorrect', [act.set('_dropincorrect', false)]), act.setStates()],
    ActGrpSetDropIncorrectState: [ifExists('_dropincorrect', [act.set('_dropincorrect', true)]), ifExists('_dropcorrect', [act.set('_dropcorrect', false)]), act.setStates()],
    ActGrpClearStateVars: clears.map((f) => act.set(f, false)),
    ActGrpSetDragOverState: [act.set('_dragover', true), act.setStates()],
  };
}

/**
 * Puts an object into a named state the way the courses do: shown first, then `_state`, the flags
 * cleared, the look set and composed (only cleared and composed where it is in that state already).
 */
export function setItemState(ref: string, name: string): StoredAction[] {
  const scoped = (v: string) => (ref === '_this' ? v : `${ref}.${v}`);
  // The group is found on the object it names and runs there.
  const clear = act.group(scoped('ActGrpClearStateVars'), ref);
  return [
    act.if(eq(`${ref}.$OnStage`, 'property', false, 'boolean'), [act.show(ref)]),
    act.if(
      eq(scoped('#_state'), 'var', name, 'string'),
      [clear, act.setStates(ref)],
      [act.set(scoped('_state'), name), clear, act.setState(ref, name), act.setStates(ref)],
    ),
  ];
}

export interface MatchingSource {
  /** The interaction id. */
  id: string;
  /** Names `DisableChoices_<questionId>`; also the id of the correct answer. */
  questionId: string;
  form: QuestionForm;
  /** The one target (its statement) and its authoring name. */
  target: { objectId: string; lmstext: string };
  /** Items in record order. */
  items: ReadonlyArray<{ objectId: string; lmstext: string }>;
  right: readonly string[];
  correctLayer: string;
  incorrectLayer: string;
  lmstext?: string;
  aoinclude?: boolean;
  maxpoints?: number;
  /** How the feedback layer closes the others (the test keeps them, an exercise closes them on completion). */
  hideOthers?: 'never' | 'oncomplete';
  incorrectId?: string;
}

/** A matching interaction: a pair (target, item) for each item resting on the target; right exactly when the right items and no other rest there. */
export function matchingInteraction(q: MatchingSource): StoredInteraction {
  const known = new Set(q.items.map((c) => c.objectId));
  const missing = q.right.filter((r) => !known.has(r));
  if (missing.length) throw new Error(`interaction ${q.id}: right item ${missing.join(', ')} is not one of its items`);
  if (q.right.length < 1) throw new Error(`interaction ${q.id}: a matching question needs a right item`);
  const statement = `statements.statement_${q.target.objectId}`;
  const points = q.maxpoints ?? 10;
  const actions = (status: 'correct' | 'incorrect') => {
    const a = answerActions(q.id, q.questionId, status, status === 'correct' ? q.correctLayer : q.incorrectLayer, q.form);
    if (!q.hideOthers) return a;
    const [iff] = a as Array<StoredAction & { thenActions: StoredAction[] }>;
    return [{ ...iff!, thenActions: iff!.thenActions.map((t) => (t.kind === 'show_slidelayer' ? { ...t, hideOthers: q.hideOthers } : t)) }];
  };
  const answers: StoredAnswer[] = [
    {
      kind: 'answer', id: q.questionId, points, status: 'correct', actions: actions('correct'),
      evaluate: { statements: q.items.filter((c) => q.right.includes(c.objectId)).map((c) => ({ kind: 'pair' as const, choiceid: `choices.choice_${c.objectId}`, statementid: statement })) },
    },
    { kind: 'answer', id: q.incorrectId ?? `${q.id.slice(0, 9)}99`, points: 0, status: 'incorrect', actions: actions('incorrect'), evaluate: { statements: [{ kind: 'other' }] } },
  ];
  return {
    kind: 'interaction', id: q.id, lmsId: 'FreeFormDragDrop', lmstext: q.lmstext ?? 'Drag-and-Drop', type: 'matching', maxpoints: points,
    aoinclude: q.aoinclude ?? q.form === 'test', istracked: true, issurvey: false, skipenabled: false,
    choices: q.items.map((c) => ({ kind: 'choice', id: `choice_${c.objectId}`, lmstext: c.lmstext })),
    statements: [{ kind: 'statement', id: `statement_${q.target.objectId}`, lmstext: q.target.lmstext }],
    responseDefinition: {
      actions: q.items.map((c) => act.if(
        eq(q.target.objectId, 'string', `${c.objectId}.$DropTargetId`, 'property'),
        [{ kind: 'addpairresponse', interactionId: q.id, valuea: statement, valueb: `choices.choice_${c.objectId}` }],
      )),
    },
    answers,
  } as StoredInteraction;
}

/** The OK button's test of a matching question: evaluate once some item was dragged, else the invalid-answer prompt. */
export function submitDrags(interactionId: string, itemIds: readonly string[], invalidPrompt: string): StoredAction {
  return act.if(
    { kind: 'or', statements: itemIds.map((id) => eq(`_parent.${id}.#ItemWasDragged`, 'var', true, 'boolean')) },
    [{ kind: 'eval_interaction', id: `_parent.${interactionId}` }],
    [{ kind: 'gotoplay', window: 'MessageWnd', wndtype: 'normal', objRef: op.str(invalidPrompt) }],
  );
}
