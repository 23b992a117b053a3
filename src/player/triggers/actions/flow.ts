// Control of the list itself: `if_action`, `exe_actiongroup` and `foreach`.
import type { HandlerTable, RunContext } from '../context.js';
import type { Operand } from '../types.js';
import { CHILDREN, refText, splitGroupId, THIS } from '../refs.js';
import type { TriggerNode } from '../host.js';

// A group that runs itself (directly or round a ring) stops here instead of overflowing the stack.
export const MAX_GROUP_DEPTH = 32;

export const flowActions = {
  if_action(a, ctx, rt) {
    const branch = rt.condition(a.condition?.statement, ctx) ? a.thenActions : a.elseActions;
    // The branch shares the list's flow, so a jump in it also ends the list around it.
    if (branch?.length) rt.runList(branch, ctx);
  },

  exe_actiongroup(a, ctx, rt) {
    if (typeof a.id !== 'string' || !a.id) {
      rt.warnOnce('group:', 'triggers: exe_actiongroup without an id; skipped');
      return;
    }
    if (ctx.groupDepth >= MAX_GROUP_DEPTH) {
      rt.warnOnce(`groupdepth:${a.id}`, `triggers: action group "${a.id}" nested ${MAX_GROUP_DEPTH} deep; stopped`);
      return;
    }
    const { ownerPath, name } = splitGroupId(a.id);
    const fromChildren = ownerPath === CHILDREN;
    const owners: readonly TriggerNode[] | undefined = !ownerPath
      ? [ctx.scope]
      : fromChildren
        ? ctx.scope.children()
        : rt.nodes(ownerPath, ctx, a.kind);
    if (!owners) return;
    const scopePath = refText(a.scopeRef);
    for (const owner of owners) {
      const group = owner.actionGroup(name);
      if (!group) {
        // Members of `_children` without the group are passed over; anywhere else it is a data error.
        if (!fromChildren) rt.warnOnce(`nogroup:${a.id}`, `triggers: action group "${a.id}" not found; skipped`);
        continue;
      }
      const scopes: readonly TriggerNode[] | undefined =
        scopePath === undefined || scopePath === ''
          ? [owner]
          : scopePath === THIS
            ? [ctx.scope]
            : scopePath === CHILDREN
              ? ctx.scope.children()
              : rt.nodes(scopePath, ctx, a.kind);
      if (!scopes) continue;
      for (const scope of scopes) {
        const inner: RunContext = { ...ctx, scope, bindings: undefined, groupDepth: ctx.groupDepth + 1 };
        rt.runList(group.actions ?? [], inner);
      }
    }
  },

  foreach(a, ctx, rt) {
    for (const it of a.iterables ?? []) {
      const bindings = new Map<string, Operand>(ctx.bindings ?? []);
      for (const vr of it.valueref ?? []) bindings.set(vr.name, { type: vr.type, value: vr.value });
      rt.runList(a.actions ?? [], { ...ctx, bindings });
    }
  },
} satisfies HandlerTable;

