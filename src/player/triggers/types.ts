// The engine's view of the stored triggers: the action contract of the records (each action kind's
// fields, conditions, operands), and the events and triggers the engine fires.
import type { StoredAction, StoredEvent, StoredOperand, VarType, VarValue } from '../../records/types.js';
import type {
  OperandType, Operand, RefParam, CompareOperator, CompareStatement, GroupStatement, VarExistsStatement, StateExistsStatement,
  ActionGroupExistsStatement, Statement, Condition, TransitionKind, Transition, HideOthers, ValueRefEntry, Iterable, ActionFields,
  ActionKind, ActionOf, PrintResultsParams,
} from '../../records/actions.js';

export type { StoredAction, StoredEvent, StoredOperand, VarType, VarValue };
export type {
  OperandType, Operand, RefParam, CompareOperator, CompareStatement, GroupStatement, VarExistsStatement, StateExistsStatement,
  ActionGroupExistsStatement, Statement, Condition, TransitionKind, Transition, HideOthers, ValueRefEntry, Iterable, ActionFields,
  ActionKind, ActionOf, PrintResultsParams,
};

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
