// The stored actions: every action kind with its fields, the conditions and operands they carry,
// and the walk over the actions of a list and of the lists nested in it (branches, foreach bodies),
// in stored order. The engine's handler table is keyed by these kinds, so a kind without a handler
// does not compile; the kit's builders write these shapes.
import type { StoredAction, StoredOperand, VarValue } from './types.js';

type Action = StoredAction;

export type OperandType = StoredOperand['type'];

/** {type, value}; `var` values carry their `#`, `property` values their `$`. */
export interface Operand {
  type: OperandType;
  value: VarValue;
}

/** An object reference as stored: a plain path or an operand (`string`, or `var` holding a path). */
export type RefParam = string | Operand | { kind?: string; type: OperandType; value: VarValue };

// ---------------------------------------------------------------- conditions

export type CompareOperator = 'eq' | 'noteq' | 'gt' | 'gte' | 'lt' | 'lte';

export interface CompareStatement {
  kind: 'compare';
  operator: CompareOperator | string;
  valuea: VarValue;
  typea: OperandType;
  valueb: VarValue;
  typeb: OperandType;
}

export interface GroupStatement {
  kind: 'and' | 'or';
  statements: Statement[];
}

export interface VarExistsStatement {
  kind: 'varexists';
  value: string;
  type: 'string' | 'valueref';
}

export interface StateExistsStatement {
  kind: 'stateexists';
  objRef: RefParam;
  stateRef: RefParam;
}

export interface ActionGroupExistsStatement {
  kind: 'actiongroupexists';
  value: string;
  type?: 'string' | 'valueref';
}

export type Statement =
  | CompareStatement
  | GroupStatement
  | VarExistsStatement
  | StateExistsStatement
  | ActionGroupExistsStatement;

export interface Condition {
  statement: Statement;
}

// ---------------------------------------------------------------- actions the engine reads fields of

export type TransitionKind = 'appear' | 'custom';

/** How an object or layer comes in or goes out. */
export interface Transition {
  transition: TransitionKind;
  /** "custom": `Entrance`, `Exit`, `enterTransition` ... */
  animationId?: string;
  reverse?: boolean;
}

export type HideOthers = 'never' | 'onstart' | 'oncomplete';

export interface ValueRefEntry {
  kind?: 'valueref';
  name: string;
  type: OperandType;
  value: VarValue;
}

export interface Iterable {
  kind?: 'iterable';
  valueref: ValueRefEntry[];
}

/** Field shapes per action kind; a handler receives its action typed by this map. */
export interface ActionFields {
  show: { objRef: RefParam } & Partial<Transition>;
  hide: { objRef: RefParam } & Partial<Transition>;
  setobjstate: { objRef: RefParam; stateRef: RefParam };
  set_enabled: { objRef: RefParam; enabled: Operand | boolean };
  bringtofront: { value: RefParam };
  object_action: { objRef: RefParam; command: string };
  setfocus: { value: RefParam; showrect?: boolean };
  show_slidelayer: { objRef: RefParam; hideOthers?: HideOthers } & Partial<Transition>;
  hide_slidelayer: { objRef: RefParam } & Partial<Transition>;
  setactivetimeline: { objRef: RefParam };
  pause_animations: { objRef: RefParam };
  media_seek: { objRef: RefParam; position: number };
  media_play: { objRef: RefParam };
  media_pause: { objRef: RefParam };
  set_volume: { objRef: RefParam; volume: number };
  adjustvar: { variable: string; operator: 'set' | 'add' | 'toggle' | string; value?: Operand };
  if_action: { condition: Condition; thenActions?: Action[]; elseActions?: Action[] };
  exe_actiongroup: { id: string; scopeRef?: RefParam };
  foreach: { iterables: Iterable[]; actions: Action[] };
  gotoplay: { objRef: RefParam; window?: string; wndtype?: string };
  history_prev: Record<string, never>;
  close_window: { id?: string };
  enable_window_control: { name: string; enable: boolean; affectTabStop?: boolean };
  set_window_control_visible: { name: string; visible: boolean };
  enable_frame_control: { name: string; enable: boolean };
  set_frame_layout: { name: string };
  set_window_control_layout: { name: string };
  trigger_next_slide: Record<string, never>;
  trigger_prev_slide: Record<string, never>;
  trigger_submit_slide: Record<string, never>;
  trigger_submitall_slide: Record<string, never>;
  trigger_slide_finish: Record<string, never>;
  resume_player: { resume: boolean };
  exe_script: { id: string };
  printresults: PrintResultsParams;
  close_player: Record<string, never>;
  addchoiceresponse: { interactionId: string; value: VarValue; type?: string };
  addpairresponse: { interactionId: string; valuea: VarValue; valueb: VarValue };
  eval_interaction: { id: string };
  playnextdrawslide: Record<string, never>;
  nextviewedslide: { quizRef?: RefParam; completed_slide_ref?: RefParam; status_filter?: string };
  resetquiz: { objRef: RefParam };
  setdrawreview: { drawid: RefParam; review: boolean };
  setquizcomplete: { objRef: RefParam };
  eval_all_unanswered: { objRef: RefParam };
}

export type ActionKind = keyof ActionFields;
export type ActionOf<K extends ActionKind> = { kind: K } & ActionFields[K];

export interface PrintResultsParams {
  showuserscore?: boolean;
  showpassingscore?: boolean;
  showpassfail?: boolean;
  showquizreview?: boolean;
  displayusername?: boolean;
  usernamevar?: string;
  quizid?: string;
  quizidtype?: string;
}


/** An action of one kind as stored, its fields typed. */
export type StoredActionOf<K extends ActionKind> = ActionOf<K>;


export function* actionsIn(actions: readonly StoredAction[] | undefined): Generator<StoredAction> {
  for (const a of actions ?? []) {
    yield a;
    for (const key of ['thenActions', 'elseActions', 'actions'] as const) {
      const inner = a[key];
      if (Array.isArray(inner)) yield* actionsIn(inner as StoredAction[]);
    }
  }
}
