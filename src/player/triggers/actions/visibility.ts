// Objects coming on and off stage, their enabled flag, drawing order, focus and label commands.
import { transitionOf, type HandlerTable } from '../context.js';
import { toType } from '../values.js';

export const visibilityActions = {
  show(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    // An object on stage already runs no second ontransitionin.
    if (obj && rt.host.show(obj, transitionOf(a))) rt.fire(obj, 'ontransitionin');
  },
  hide(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    if (obj) rt.host.hide(obj, transitionOf(a));
  },
  set_enabled(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    const v = typeof a.enabled === 'object' && a.enabled !== null ? rt.operand(a.enabled, ctx).value : a.enabled;
    if (obj) rt.host.setEnabled(obj, (toType(v, 'boolean') as boolean | undefined) ?? true);
  },
  bringtofront(a, ctx, rt) {
    const obj = rt.node(a.value, ctx, a.kind);
    if (obj) rt.host.bringToFront(obj);
  },
  object_action(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    if (obj) rt.host.objectAction(obj, a.command);
  },
  setfocus(a, ctx, rt) {
    const obj = rt.node(a.value, ctx, a.kind);
    if (obj) rt.host.setFocus(obj, a.showrect === true);
  },
} satisfies HandlerTable;
