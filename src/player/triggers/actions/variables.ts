// Course, object and player variables: `adjustvar` with set, add and toggle.
import type { HandlerTable } from '../context.js';
import { toType } from '../values.js';

export const variableActions = {
  adjustvar(a, ctx, rt) {
    const target = rt.varTarget(a.variable, ctx, a.kind);
    if (!target) return;
    const old = target.owner.getVar(target.name);
    // Toggle takes no operand, so none is evaluated for it and the undefined check below lets it
    // through.
    const v = a.operator === 'toggle' ? undefined : rt.operand(a.value, ctx).value;
    // A value read from a missing variable or property skips the action (the read warned).
    if (v === undefined && a.operator !== 'toggle') return;
    switch (a.operator) {
      case 'set':
        rt.assign(target, v);
        return;
      case 'add':
        if (target.type === 'number') {
          // An old value that does not convert counts as 0: adding 3 to an unset number gives 3,
          // adding it to 2 gives 5.
          const n = toType(v, 'number');
          if (n === undefined) rt.warnOnce(`add:${a.variable}:${String(v)}`, `triggers: adjustvar add: "${String(v)}" is no number for ${a.variable}; skipped`);
          else rt.assign(target, ((toType(old, 'number') as number | undefined) ?? 0) + (n as number));
        } else if (target.type === 'string') {
          // For strings, add means append: "ab" and "c" give "abc", and a missing old value counts
          // as empty text.
          rt.assign(target, String(old ?? '') + String(toType(v, 'string') ?? ''));
        } else {
          rt.warnOnce(`add:${a.variable}`, `triggers: adjustvar add on the boolean ${a.variable}; skipped`);
        }
        return;
      case 'toggle':
        // An unset boolean counts as false, so its first toggle gives true.
        if (target.type === 'boolean') rt.assign(target, !((toType(old, 'boolean') as boolean | undefined) ?? false));
        else rt.warnOnce(`toggle:${a.variable}`, `triggers: adjustvar toggle on the ${target.type} ${a.variable}; skipped`);
        return;
      default:
        // Reached only with a readable value; an unknown operator whose value is undefined has
        // already returned above without this warning.
        rt.warnOnce(`adjop:${a.operator}`, `triggers: adjustvar operator "${a.operator}" unknown; skipped`);
    }
  },
} satisfies HandlerTable;
