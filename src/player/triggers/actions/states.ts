// Object looks: `setobjstate`, with a stategroup's own actions for the group state it takes.
import type { HandlerTable } from '../context.js';

export const stateActions = {
  setobjstate(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    if (!obj) return;
    // A string is the state name itself; anything else is evaluated as an operand, so the name can
    // come from a variable.
    const name = typeof a.stateRef === 'string' ? a.stateRef : rt.operand(a.stateRef, ctx).value;
    if (typeof name !== 'string' || name === '') {
      rt.warnOnce(`state:${JSON.stringify(a.stateRef)}`, `triggers: setobjstate: no state name in ${JSON.stringify(a.stateRef)}; skipped`);
      return;
    }
    rt.host.setState(obj, name);
    const groupActions = obj.stateActions?.(name);
    // Runs after the host has taken the state, with the object as scope and without the `foreach`
    // bindings of the calling list.
    if (groupActions?.length) rt.runList(groupActions, { ...ctx, scope: obj, bindings: undefined });
  },
} satisfies HandlerTable;
