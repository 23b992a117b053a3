// What an action handler gets: the run context of its list and the engine's runtime services.
import type { TriggerHost, TriggerNode } from './host.js';
import type { Action, ActionFields, ActionKind, ActionOf, EventKind, EventParams, HideOthers, Operand, RefParam, Statement, Transition, VarValue } from './types.js';
import type { Val } from './values.js';
import type { VarTarget } from './refs.js';

/** Shared by a list and every list it runs (branches, groups, foreach bodies): a jump ends them all. */
export interface Flow {
  jumped: boolean;
}

export interface RunContext {
  scope: TriggerNode;
  flow: Flow;
  /** Values of the current `foreach` pass, read lazily from the pass's scope. */
  bindings: ReadonlyMap<string, Operand> | undefined;
  /** The slide the list runs on, if any. */
  slide: TriggerNode | undefined;
  /** The list started while its slide was being left: it runs, but without its jumps. */
  leaving: boolean;
  /** Nesting of action groups, to stop a group that runs itself. */
  groupDepth: number;
}

export interface Runtime {
  readonly host: TriggerHost;
  runList(actions: readonly Action[], ctx: RunContext): void;
  fire(scope: TriggerNode, kind: EventKind, params?: EventParams): void;
  showLayer(layer: TriggerNode, hideOthers: HideOthers, t: Transition): void;
  hideLayer(layer: TriggerNode, t: Transition): void;
  /** The node an action's reference names; warns and gives undefined when it names nothing. */
  node(ref: RefParam | undefined, ctx: RunContext, kind: string): TriggerNode | undefined;
  /** Like node, `_children` giving every member. */
  nodes(ref: RefParam | undefined, ctx: RunContext, kind: string): TriggerNode[] | undefined;
  /** The variable a target path names; warns and gives undefined when missing. */
  varTarget(path: string, ctx: RunContext, kind: string): VarTarget | undefined;
  operand(op: Operand | undefined, ctx: RunContext): Val;
  condition(st: Statement | undefined, ctx: RunContext): boolean;
  /** Stores a value (converted to the declared type) and runs the variable's watchers if it changed. */
  assign(target: VarTarget, value: VarValue | undefined): void;
  warnOnce(key: string, message: string): void;
}

/** Returns false when the action was skipped (a bad reference): a skipped jump does not end its list. */
export type ActionHandler<K extends ActionKind> = (action: ActionOf<K>, ctx: RunContext, rt: Runtime) => void | false;
/** The handlers of one family of action kinds. */
export type HandlerTable = { [K in ActionKind]?: ActionHandler<K> };
/** Every action kind's handler: the engine's table is this, so a kind without a handler does not compile. */
export type CompleteHandlerTable = { [K in ActionKind]: ActionHandler<K> };

export function transitionOf(a: Partial<Transition>): Transition {
  const t: Transition = { transition: a.transition === 'custom' ? 'custom' : 'appear' };
  if (a.animationId !== undefined) t.animationId = a.animationId;
  if (a.reverse !== undefined) t.reverse = a.reverse;
  return t;
}

export type { ActionFields };
