// Condition trees of `and`, `or`, `compare` and the existence tests, evaluated over the run context.
import type { Runtime, RunContext } from './context.js';
import type { Statement } from './types.js';
import { compareValues, UnsupportedOperator } from './values.js';
import { refText, resolveNode, splitGroupId } from './refs.js';

/**
 * Walks the tree recursively, with each nested statement judged in the same context. A missing
 * statement counts as true, so an `if_action` without a condition takes its `thenActions`.
 */
export function evaluate(st: Statement | undefined, ctx: RunContext, rt: Runtime): boolean {
  if (!st) return true;
  switch (st.kind) {
    case 'and':
      // In order, stopping at the first false: later statements may read what earlier ones tested for.
      return (st.statements ?? []).every((s) => evaluate(s, ctx, rt));
    case 'or':
      // Stops at the first true. With no statements `or` is false, whereas an empty `and` is true.
      return (st.statements ?? []).some((s) => evaluate(s, ctx, rt));
    case 'compare': {
      const a = rt.operand({ type: st.typea, value: st.valuea }, ctx);
      const b = rt.operand({ type: st.typeb, value: st.valueb }, ctx);
      // Only an unsupported operator is turned into false; other errors are thrown on, and both
      // operands are evaluated before the try, so their errors are not caught here.
      try {
        return compareValues(st.operator, a, b);
      } catch (e) {
        if (!(e instanceof UnsupportedOperator)) throw e;
        rt.warnOnce(`op:${st.operator}`, `triggers: ${e.message}; the comparison counts as false`);
        return false;
      }
    }
    case 'varexists': {
      // With 'valueref' the name to test is itself read from a reference; otherwise the stored
      // value is the name.
      const name = st.type === 'valueref' ? rt.operand({ type: 'valueref', value: st.value }, ctx).value : st.value;
      // One leading "#" is dropped, so "#score" is looked up as "score". Existence is judged by
      // the variable's type, so its current value plays no part.
      return typeof name === 'string' && name !== '' && ctx.scope.varType(name.replace(/^#/, '')) !== undefined;
    }
    case 'stateexists': {
      const path = refText(st.objRef);
      const obj = path === undefined ? undefined : resolveNode(path, ctx.scope, rt.host);
      const state = typeof st.stateRef === 'object' ? rt.operand(st.stateRef, ctx).value : st.stateRef;
      // A missing object, an unresolved one or a state name that is no string gives false.
      return !!obj && typeof state === 'string' && obj.hasState(state);
    }
    case 'actiongroupexists': {
      const id = st.type === 'valueref' ? rt.operand({ type: 'valueref', value: st.value }, ctx).value : st.value;
      if (typeof id !== 'string' || !id) return false;
      const { ownerPath, name } = splitGroupId(id);
      // An id without an owner path is looked up on the running scope; an owner that cannot be
      // resolved makes the test false.
      const owner = ownerPath ? resolveNode(ownerPath, ctx.scope, rt.host) : ctx.scope;
      return !!owner?.actionGroup(name);
    }
    default: {
      const kind = (st as { kind?: unknown }).kind;
      rt.warnOnce(`stmt:${String(kind)}`, `triggers: unknown condition kind "${String(kind)}"; it counts as false`);
      return false;
    }
  }
}

