// Typed views of the stored triggers, actions and conditions that the engine interprets.
// The stored records keep them loose (any `kind`); each handler reads its action through these shapes.
import type { StoredAction, StoredEvent, StoredOperand, VarType, VarValue } from '../../records/types.js';

export type { StoredAction, StoredEvent, StoredOperand, VarType, VarValue };

export type OperandType = StoredOperand['type'];

/** {type, value}; `var` values carry their `#`, `property` values their `$`. */
export interface Operand {
  type: OperandType;
  value: VarValue;
}

/** An object reference as stored: a plain path or an operand (`string`, or `var` holding a path). */
export type RefParam = string | Operand | { kind?: string; type: OperandType; value: VarValue };

export type Action = StoredAction;

/**
 * A trigger as the engine reads it: any stored event or timeline cue. Its parameters (`time`,
 * `varname`, `priority`, `eventName` ...) are read by name through `param`.
 */
export interface Trigger {
  readonly kind: string;
  readonly actions?: readonly Action[];
}

/** A parameter of a trigger by name. */
export function param(t: Trigger, name: string): unknown {
  return (t as unknown as Record<string, unknown>)[name];
}

export interface ActionGroup {
  kind?: 'actiongroup';
  actions: readonly Action[];
}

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

/** Event kinds the engine knows; anything else in the data is skipped with one warning. */
export const EVENT_KINDS = [
  'onbeforeslidein',
  'ontransitionin',
  'ontransitionincomplete',
  'ontransitionout',
  'onslidestart',
  'ontimelinetick',
  'ontimelinecomplete',
  'onallopentimelinescomplete',
  'ontopmostlayer',
  'onclickoutsideobjects',
  'onclickoutside',
  'onrelease',
  'onpress',
  'onreleaseoutside',
  'onrollover',
  'onrollout',
  'onvarchanged',
  'onpropchanged',
  'onnextslide',
  'onprevslide',
  'onsubmitslide',
  'onsubmitallslide',
  'onfinishslide',
  'onobjectevent',
  'onkeypress',
  'onlosefocus',
  'ondragstart',
  'ondragover',
  'ondragout',
  'ondragconnect',
  'ondragdisconnect',
  'ondragend',
] as const;

export type EventKind = (typeof EVENT_KINDS)[number];

/** Parameters of a fired event that select which triggers of the scope run. */
export interface EventParams {
  /** ontimelinetick */
  time?: number;
  /** onobjectevent */
  eventName?: string;
  /** onkeypress */
  keycode?: number;
  alt?: boolean;
  ctrl?: boolean;
  shift?: boolean;
}
