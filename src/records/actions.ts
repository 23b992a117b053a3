// The stored actions, described once: every action kind with its fields, the conditions and
// operands they carry. From the one table follow the action types, the reader's check of every
// stored action list (with the key at fault), the kit's builders (typed by it) and the engine's
// handler table (keyed by its kinds, so a kind without a handler does not compile). Below it, the
// walk over the actions of a list and of the lists nested in it, in stored order.
import { bool, byKind, either, lazy, list, num, oneOf, opt, rec, scalar, str, type Fields, type Infer, type RecordOf, type Schema } from './schema.js';

export type VarType = 'boolean' | 'number' | 'string';
export type VarValue = boolean | number | string;

/** Any action as stored; `ActionOf` types one kind's fields. */
export interface StoredAction {
  kind: string;
  [key: string]: unknown;
}

const OPERAND_TYPES = ['string', 'boolean', 'number', 'var', 'property', 'valueref'] as const;
export type OperandType = (typeof OPERAND_TYPES)[number];

/** An operand of an action: {type, value}; `var` values carry their `#`, `property` values their `$`. */
export interface StoredOperand {
  type: OperandType;
  value: VarValue;
}
export type Operand = StoredOperand;

/** An object reference as stored: a plain path or an operand (`string`, or `var` holding a path). */
export type RefParam = string | Operand | { kind?: string; type: OperandType; value: VarValue };

// ---------------------------------------------------------------- operands and references

const operandType = oneOf(...OPERAND_TYPES);
const OPERAND = rec({ type: operandType, value: scalar });
/** A plain path, or an operand naming one (a `kind` such as "objref" beside it is kept). */
const REF: Schema<RefParam> = either(str, rec({ kind: opt(str), type: operandType, value: scalar }));

// ---------------------------------------------------------------- conditions

const COMPARE = rec({ kind: oneOf('compare'), operator: str, valuea: scalar, typea: operandType, valueb: scalar, typeb: operandType });
const VAR_EXISTS = rec({ kind: oneOf('varexists'), value: str, type: oneOf('string', 'valueref') });
const STATE_EXISTS = rec({ kind: oneOf('stateexists'), objRef: REF, stateRef: REF });
const GROUP_EXISTS = rec({ kind: oneOf('actiongroupexists'), value: str, type: opt(oneOf('string', 'valueref')) });

export type CompareOperator = 'eq' | 'noteq' | 'gt' | 'gte' | 'lt' | 'lte';
/** `operator` is one of the `CompareOperator`s; another is told when the comparison runs. */
export type CompareStatement = Infer<typeof COMPARE>;
export type VarExistsStatement = Infer<typeof VAR_EXISTS>;
export type StateExistsStatement = Infer<typeof STATE_EXISTS>;
export type ActionGroupExistsStatement = Infer<typeof GROUP_EXISTS>;

/** The one recursive statement, typed by hand; its description below is held to this type. */
export interface GroupStatement {
  kind: 'and' | 'or';
  statements: Statement[];
}

export type Statement = CompareStatement | GroupStatement | VarExistsStatement | StateExistsStatement | ActionGroupExistsStatement;

// A statement kind the engine does not know is told there, when the condition is evaluated.
const STATEMENT: Schema<Statement> = byKind(
  { compare: COMPARE, and: lazy(() => GROUP, 'an object'), or: lazy(() => GROUP, 'an object'), varexists: VAR_EXISTS, stateexists: STATE_EXISTS, actiongroupexists: GROUP_EXISTS },
  'a condition statement',
);
const GROUP: Schema<GroupStatement> = rec({ kind: oneOf('and', 'or'), statements: list(STATEMENT) });
const CONDITION = rec({ statement: STATEMENT });
export type Condition = Infer<typeof CONDITION>;

// ---------------------------------------------------------------- pieces of actions

const TRANSITION = { transition: opt(oneOf('appear', 'custom')), animationId: opt(str), reverse: opt(bool) };
const VALUE_REF = rec({ kind: opt(oneOf('valueref')), name: str, type: operandType, value: scalar });
const ITERABLE = rec({ kind: opt(oneOf('iterable')), valueref: list(VALUE_REF) });
const PRINT_RESULTS = {
  showuserscore: opt(bool), showpassingscore: opt(bool), showpassfail: opt(bool), showquizreview: opt(bool), displayusername: opt(bool),
  usernamevar: opt(str), quizid: opt(str), quizidtype: opt(str),
};
/** Actions nested in an action (branches, loop bodies): each checked as the action of its kind. */
const ACTIONS: Schema<StoredAction[]> = lazy(() => ACTION_LIST, 'an array');

export type TransitionKind = 'appear' | 'custom';
/** How an object or layer comes in or goes out. `animationId` for "custom": `Entrance`, `Exit`, `enterTransition` ... */
export type Transition = { transition: TransitionKind } & RecordOf<Omit<typeof TRANSITION, 'transition'>>;
export type HideOthers = 'never' | 'onstart' | 'oncomplete';
export type ValueRefEntry = Infer<typeof VALUE_REF>;
export type Iterable = Infer<typeof ITERABLE>;
export type PrintResultsParams = RecordOf<typeof PRINT_RESULTS>;

// ---------------------------------------------------------------- the actions

/**
 * Every action kind and its fields. The record types, the reader's check of every stored action,
 * the kit's builders and the engine's handler table all follow from this table.
 */
const ACTION_FIELDS = {
  show: { objRef: REF, ...TRANSITION },
  hide: { objRef: REF, ...TRANSITION },
  setobjstate: { objRef: REF, stateRef: REF },
  set_enabled: { objRef: REF, enabled: either(OPERAND, bool) },
  bringtofront: { value: REF },
  object_action: { objRef: REF, command: str },
  setfocus: { value: REF, showrect: opt(bool) },
  show_slidelayer: { objRef: REF, hideOthers: opt(oneOf('never', 'onstart', 'oncomplete')), ...TRANSITION },
  hide_slidelayer: { objRef: REF, ...TRANSITION },
  setactivetimeline: { objRef: REF },
  pause_animations: { objRef: REF },
  media_seek: { objRef: REF, position: num },
  media_play: { objRef: REF },
  media_pause: { objRef: REF },
  set_volume: { objRef: REF, volume: num },
  /** `operator`: "set", "add" or "toggle"; another is told when the action runs. */
  adjustvar: { variable: str, operator: str, value: opt(OPERAND) },
  if_action: { condition: CONDITION, thenActions: opt(ACTIONS), elseActions: opt(ACTIONS) },
  exe_actiongroup: { id: str, scopeRef: opt(REF) },
  foreach: { iterables: list(ITERABLE), actions: ACTIONS },
  gotoplay: { objRef: REF, window: opt(str), wndtype: opt(str) },
  history_prev: {},
  close_window: { id: opt(str) },
  enable_window_control: { name: str, enable: bool, affectTabStop: opt(bool) },
  set_window_control_visible: { name: str, visible: bool },
  enable_frame_control: { name: str, enable: bool },
  set_frame_layout: { name: str },
  set_window_control_layout: { name: str },
  trigger_next_slide: {},
  trigger_prev_slide: {},
  trigger_submit_slide: {},
  trigger_submitall_slide: {},
  trigger_slide_finish: {},
  resume_player: { resume: bool },
  exe_script: { id: str },
  printresults: PRINT_RESULTS,
  close_player: {},
  addchoiceresponse: { interactionId: str, value: scalar, type: opt(str) },
  addpairresponse: { interactionId: str, valuea: scalar, valueb: scalar },
  eval_interaction: { id: str },
  playnextdrawslide: {},
  nextviewedslide: { quizRef: opt(REF), completed_slide_ref: opt(REF), status_filter: opt(str) },
  resetquiz: { objRef: REF },
  setdrawreview: { drawid: REF, review: bool },
  setquizcomplete: { objRef: REF },
  eval_all_unanswered: { objRef: REF },
} satisfies Record<string, Fields>;

/** Field shapes per action kind; a handler receives its action typed by this map. */
export type ActionFields = { [K in keyof typeof ACTION_FIELDS]: RecordOf<(typeof ACTION_FIELDS)[K]> };
export type ActionKind = keyof ActionFields;
export type ActionOf<K extends ActionKind> = { kind: K } & ActionFields[K];
/** An action of one kind as stored, its fields typed. */
export type StoredActionOf<K extends ActionKind> = ActionOf<K>;

const ACTION_TABLE: Record<string, Schema<unknown>> = Object.fromEntries(Object.entries(ACTION_FIELDS).map(([kind, fields]) => [kind, rec(fields)]));

// An action kind the engine has no handler for is told there, once, when it would run.
export const ACTION: Schema<StoredAction> = byKind(ACTION_TABLE, 'an action');

/** A stored list of actions: each checked against its kind's fields, with the actions nested in it. */
export const ACTION_LIST: Schema<StoredAction[]> = list(ACTION);

export function* actionsIn(actions: readonly StoredAction[] | undefined): Generator<StoredAction> {
  for (const a of actions ?? []) {
    yield a;
    for (const key of ['thenActions', 'elseActions', 'actions'] as const) {
      const inner = a[key];
      if (Array.isArray(inner)) yield* actionsIn(inner as StoredAction[]);
    }
  }
}
