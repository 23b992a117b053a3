// The trigger engine: runs action lists in order under the jump rule, fires events, opens layers in
// their stated order and runs variable watchers inside the action that changed the variable.
import type { TriggerEngine, TriggerHost, TriggerNode } from './host.js';
import type { ActionHandler, CompleteHandlerTable, RunContext, Runtime } from './context.js';
import { param, type Action, type EventKind, type EventParams, type HideOthers, type Operand, type RefParam, type Transition, type Trigger, type VarValue } from './types.js';
import { EVENT_MATCHERS, isEventKind } from './events.js';
import { evaluate } from './conditions.js';
import { readProp, readVar, refText, resolveNode, resolveNodes, resolveVarTarget, slideOf, type VarTarget } from './refs.js';
import { toType, type Val } from './values.js';
import { visibilityActions } from './actions/visibility.js';
import { stateActions } from './actions/states.js';
import { variableActions } from './actions/variables.js';
import { flowActions } from './actions/flow.js';
import { createNavigationActions, JUMP_KINDS } from './actions/navigation.js';
import { windowActions } from './actions/windows.js';
import { mediaActions } from './actions/media.js';
import { layerActions } from './actions/layers.js';
import { scriptActions } from './actions/script.js';
import { quizActions } from './actions/quiz.js';
import { LoopGuard } from './loops.js';

// Watchers that set each other's variables stop here with a warning instead of hanging the page.
export const MAX_WATCH_DEPTH = 16;

const APPEAR: Transition = { transition: 'appear' };

/**
 * What a learner does on a slide: once the slide is being left, these do nothing more there. A
 * second click or Enter on a button whose first press is leaving the slide would run the rest of its
 * list again (a second reset of a test while the first draw's question comes in).
 */
const LEARNER_INPUT: ReadonlySet<EventKind> = new Set<EventKind>([
  'onrelease', 'onpress', 'onreleaseoutside', 'onkeypress', 'onclickoutside', 'onclickoutsideobjects', 'onnextslide', 'onprevslide',
  'onsubmitslide', 'onsubmitallslide', 'onfinishslide',
]);

export function createTriggerEngine(host: TriggerHost): TriggerEngine {
  const handlers: CompleteHandlerTable = {
    ...visibilityActions,
    ...stateActions,
    ...variableActions,
    ...flowActions,
    ...createNavigationActions(),
    ...windowActions,
    ...mediaActions,
    ...layerActions,
    ...scriptActions,
    ...quizActions,
  };
  const warned = new Set<string>();
  let watchDepth = 0;
  const tell = (message: string) => (host.warn ? host.warn(message) : console.warn(message));
  const layerLoops = new LoopGuard((m) => tell(`triggers: ${m}`), host.now ? () => host.now!() : undefined);
  const propSeen = new WeakMap<TriggerNode, Map<Trigger, VarValue | undefined>>();

  function warnOnce(key: string, message: string): void {
    if (warned.has(key)) return;
    warned.add(key);
    tell(message);
  }

  function contextFor(scope: TriggerNode): RunContext {
    const slide = slideOf(scope);
    return { scope, flow: { jumped: false }, bindings: undefined, slide, leaving: !!slide && host.isLeaving(slide), groupDepth: 0 };
  }

  function runList(actions: readonly Action[], ctx: RunContext): void {
    for (const action of actions) {
      const kind = action?.kind;
      if (typeof kind !== 'string') {
        warnOnce('action:<none>', 'triggers: an action without a kind skipped');
        continue;
      }
      if (kind !== 'close_window') {
        if (ctx.flow.jumped) continue;
        // Once the slide is being left by something else, what remains of its lists is skipped.
        if (!ctx.leaving && ctx.slide && host.isLeaving(ctx.slide)) continue;
      }
      const jump = JUMP_KINDS.has(kind);
      // A slide's own leave actions run, without their jumps.
      if (jump && ctx.leaving) continue;
      // Only the table's own kinds: "constructor" or "__proto__" in a record are unknown kinds, not handlers.
      const handler = Object.prototype.hasOwnProperty.call(handlers, kind)
        ? (handlers as Record<string, ActionHandler<never> | undefined>)[kind]
        : undefined;
      if (!handler) {
        warnOnce(`action:${kind}`, `triggers: unknown action kind "${kind}" skipped`);
        continue;
      }
      const done = (handler as (a: Action, c: RunContext, r: Runtime) => void | boolean)(action, ctx, rt);
      // A jump counts even when it moved nothing; only a jump skipped for a bad reference does not.
      if (jump && done !== false) ctx.flow.jumped = true;
    }
  }

  function triggersOf(scope: TriggerNode, kind: EventKind): Trigger[] {
    const out: Trigger[] = [];
    for (const t of scope.triggers) {
      if (!isEventKind(t.kind)) warnOnce(`event:${t.kind}`, `triggers: unknown event kind "${t.kind}" skipped`);
      else if (t.kind === kind) out.push(t);
    }
    return out;
  }

  function fire(scope: TriggerNode, kind: EventKind, params: EventParams = {}): void {
    if (!isEventKind(kind)) {
      warnOnce(`event:${kind}`, `triggers: unknown event kind "${kind}" skipped`);
      return;
    }
    // Most objects have no triggers: nothing to look for (every object a cue shows is told it came in).
    if (scope.triggers.length === 0) return;
    const match = EVENT_MATCHERS[kind];
    if (LEARNER_INPUT.has(kind)) {
      const slide = slideOf(scope);
      if (slide && host.isLeaving(slide)) return;
    }
    for (const t of triggersOf(scope, kind)) if (match(t, params)) runList(t.actions ?? [], contextFor(scope));
  }

  function runWatchers(owner: TriggerNode, name: string): void {
    if (watchDepth >= MAX_WATCH_DEPTH) {
      warnOnce(`loop:${name}`, `triggers: variable watchers nested ${MAX_WATCH_DEPTH} deep at "${name}"; stopped there`);
      return;
    }
    // Collected before any runs: a watcher may change what is live. Record order of the live
    // nodes (slide, layers, objects), and by descending priority within each node.
    const due: Array<[TriggerNode, Trigger]> = [];
    for (const node of host.liveNodes()) {
      if (!node.triggers.length) continue;
      const ws = node.triggers.filter((t) => t.kind === 'onvarchanged');
      if (!ws.length) continue;
      ws.sort((a, b) => (Number(param(b, 'priority')) || 0) - (Number(param(a, 'priority')) || 0));
      for (const t of ws) {
        const target = resolveVarTarget(String(param(t, 'varname') ?? ''), node, host);
        if (target && target.owner === owner && target.name === name) due.push([node, t]);
      }
    }
    if (!due.length) return;
    watchDepth++;
    try {
      for (const [node, t] of due) runList(t.actions ?? [], contextFor(node));
    } finally {
      watchDepth--;
    }
  }

  function assign(target: VarTarget, value: VarValue | undefined): void {
    const v = toType(value, target.type);
    if (v === undefined) {
      warnOnce(`conv:${target.name}:${String(value)}`, `triggers: "${String(value)}" has no ${target.type} form for ${target.name}; not set`);
      return;
    }
    // Only a real change stores the value and wakes the watchers.
    if (target.owner.getVar(target.name) === v) return;
    target.owner.setVar(target.name, v);
    runWatchers(target.owner, target.name);
  }

  function pathOf(ref: RefParam | undefined, ctx: RunContext): string | undefined {
    if (ref && typeof ref === 'object' && ref.type === 'var') {
      const v = operand(ref as Operand, ctx).value;
      return typeof v === 'string' ? v : undefined;
    }
    return refText(ref);
  }

  function node(ref: RefParam | undefined, ctx: RunContext, kind: string): TriggerNode | undefined {
    const path = pathOf(ref, ctx);
    const n = path ? resolveNode(path, ctx.scope, host) : undefined;
    if (!n) warnOnce(`ref:${kind}:${String(path)}`, `triggers: ${kind}: "${String(path)}" names nothing; action skipped`);
    return n;
  }

  function nodes(ref: RefParam | undefined, ctx: RunContext, kind: string): TriggerNode[] | undefined {
    const path = pathOf(ref, ctx);
    const ns = path ? resolveNodes(path, ctx.scope, host) : undefined;
    if (!ns) warnOnce(`ref:${kind}:${String(path)}`, `triggers: ${kind}: "${String(path)}" names nothing; action skipped`);
    return ns;
  }

  function varTarget(path: string, ctx: RunContext, kind: string): VarTarget | undefined {
    const t = typeof path === 'string' ? resolveVarTarget(path, ctx.scope, host) : undefined;
    if (!t) warnOnce(`vref:${kind}:${String(path)}`, `triggers: ${kind}: variable "${String(path)}" does not exist; action skipped`);
    return t;
  }

  function operand(op: Operand | undefined, ctx: RunContext, depth = 0): Val {
    if (!op) return { value: undefined };
    switch (op.type) {
      case 'string':
        return { value: String(op.value ?? '') };
      case 'number':
        return { value: toType(op.value, 'number') };
      case 'boolean':
        return { value: toType(op.value, 'boolean') };
      case 'var': {
        const path = String(op.value);
        const r = readVar(path, ctx.scope, host);
        // A read of a missing variable gives no value and the list goes on.
        if (!r) warnOnce(`var:${path}`, `triggers: variable "${path}" does not exist; read as no value`);
        return r ? { value: r.value, declared: r.type } : { value: undefined };
      }
      case 'property': {
        const path = String(op.value);
        const v = readProp(path, ctx.scope, host);
        if (v === undefined) warnOnce(`prop:${path}`, `triggers: property "${path}" does not exist; read as no value`);
        return { value: v };
      }
      case 'valueref': {
        const bound = ctx.bindings?.get(String(op.value));
        if (!bound || depth > 4) {
          warnOnce(`vr:${String(op.value)}`, `triggers: "${String(op.value)}" is bound by no foreach pass; read as no value`);
          return { value: undefined };
        }
        return operand(bound, ctx, depth + 1);
      }
      default:
        warnOnce(`optype:${String(op.type)}`, `triggers: operand type "${String(op.type)}" unknown; read as no value`);
        return { value: undefined };
    }
  }

  const topmost = new WeakMap<TriggerNode, TriggerNode>();

  /** Fires `ontopmostlayer` when the top-most open layer of the slide is another than last seen. */
  function checkTopmost(slide: TriggerNode | undefined): void {
    if (!slide) return;
    const open = host.openLayers(slide);
    const top = open[open.length - 1];
    const last = topmost.get(slide);
    // A layer the runtime closed itself (slide left) no longer counts as the last top-most one.
    if (last === top && top) return;
    if (top) topmost.set(slide, top);
    else topmost.delete(slide);
    if (top && top !== last) fire(top, 'ontopmostlayer');
  }

  function closeLayer(layer: TriggerNode, t: Transition): boolean {
    if (!host.isLayerOpen(layer)) return false;
    host.closeLayer(layer, t);
    fire(layer, 'ontransitionout');
    // Layers close at once, so their closing is complete here; the event covers both directions.
    fire(layer, 'ontransitionincomplete');
    return true;
  }

  function hideLayer(layer: TriggerNode, t: Transition): void {
    if (closeLayer(layer, t)) checkTopmost(slideOf(layer));
  }

  // The others close as one step: the top-most layer is looked at once the new layer is in.
  function closeOthers(layer: TriggerNode): void {
    const slide = slideOf(layer);
    if (!slide) return;
    for (const other of [...host.openLayers(slide)]) if (other !== layer) closeLayer(other, APPEAR);
  }

  function showLayer(layer: TriggerNode, hideOthers: HideOthers, t: Transition): void {
    if (host.isLayerOpen(layer)) return;
    const slide = slideOf(layer);
    if (!layerLoops.enter(`${slide?.id ?? ''}.${layer.id}`, `layer ${layer.id}`)) return;
    const last = slide && topmost.get(slide);
    if (slide && last && !host.isLayerOpen(last)) topmost.delete(slide);
    if (hideOthers === 'onstart') closeOthers(layer);
    const started = () => {
      // Other layers close before this layer's timeline and onslidestart, so a layer it opens from there stays open.
      if (hideOthers === 'oncomplete') closeOthers(layer);
      host.startLayerTimeline(layer);
    };
    if (t.transition !== 'custom') {
      if (hideOthers === 'oncomplete') closeOthers(layer);
      host.openLayer(layer, t, () => {});
      checkTopmost(slide);
      host.startLayerTimeline(layer);
      fire(layer, 'ontransitionin');
      fire(layer, 'onslidestart');
      fire(layer, 'ontransitionincomplete');
      return;
    }
    // The runtime may report the entrance done from inside openLayer; ontransitionin still comes first.
    let opening = true;
    let enterDue = false;
    let entered = false;
    const onEntered = () => {
      if (entered || !host.isLayerOpen(layer)) return;
      if (opening) {
        enterDue = true;
        return;
      }
      entered = true;
      started();
      checkTopmost(slide);
      fire(layer, 'onslidestart');
      fire(layer, 'ontransitionincomplete');
    };
    host.openLayer(layer, t, onEntered);
    opening = false;
    checkTopmost(slide);
    fire(layer, 'ontransitionin');
    if (enterDue) onEntered();
  }

  function clickOutside(slide: TriggerNode, target: TriggerNode | null, isModal: (layer: TriggerNode) => boolean): void {
    const hit = new Set<string>();
    for (let n: TriggerNode | null = target; n && n !== slide; n = n.parent) hit.add(n.id);
    const run = (owner: TriggerNode) => {
      for (const t of triggersOf(owner, 'onclickoutsideobjects')) {
        const objects = param(t, 'objects');
        const listed = Array.isArray(objects) ? (objects as RefParam[]) : [];
        const onListed = listed.some((r) => {
          const p = refText(r);
          return p !== undefined && hit.has(p.slice(p.lastIndexOf('.') + 1));
        });
        if (!onListed) runList(t.actions ?? [], contextFor(owner));
      }
    };
    for (const layer of [...host.openLayers(slide)].reverse()) {
      run(layer);
      if (isModal(layer)) return;
    }
    run(slide);
  }

  function checkProps(): void {
    const due: Array<[TriggerNode, Trigger]> = [];
    for (const n of host.liveNodes()) {
      for (const t of n.triggers) {
        if (t.kind !== 'onpropchanged') continue;
        const obj = resolveNode(refText(param(t, 'objRef') as RefParam) || '_this', n, host);
        const v = obj?.prop(String(param(t, 'propname') ?? ''));
        let seen = propSeen.get(n);
        if (!seen) propSeen.set(n, (seen = new Map()));
        // The first look only records the value.
        if (!seen.has(t)) seen.set(t, v);
        else if (seen.get(t) !== v) {
          seen.set(t, v);
          due.push([n, t]);
        }
      }
    }
    for (const [n, t] of due) runList(t.actions ?? [], contextFor(n));
  }

  const rt: Runtime = {
    host,
    runList,
    fire,
    showLayer,
    hideLayer,
    node,
    nodes,
    varTarget,
    operand: (op, ctx) => operand(op, ctx),
    condition: (st, ctx) => evaluate(st, ctx, rt),
    assign,
    warnOnce,
  };

  return {
    fire,
    runActions: (actions, scope) => runList(actions, contextFor(scope)),
    showLayer,
    hideLayer,
    setVar(name, value) {
      const type = host.course.varType(name);
      // A name the course does not declare changes nothing.
      if (!type) return;
      assign({ owner: host.course, name, type }, value as VarValue);
    },
    getVar(name) {
      return host.course.varType(name) ? host.course.getVar(name) : undefined;
    },
    assign(owner, name, value) {
      const type = owner.varType(name);
      if (!type) {
        warnOnce(`assign:${owner.id}:${name}`, `triggers: variable "${name}" does not exist on ${owner.id}; not set`);
        return;
      }
      assign({ owner, name, type }, value as VarValue);
    },
    checkProps,
    clickOutside,
  };
}
