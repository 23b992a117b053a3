// Further layers of a slide: opening (with hideOthers), closing and their timelines.
import { transitionOf, type HandlerTable } from '../context.js';
import type { HideOthers } from '../types.js';

/**
 * Declared over plain strings so that an unchecked value from the action can be tested against it,
 * while the `HideOthers` type argument still limits which entries may be listed.
 */
const HIDE_OTHERS: ReadonlySet<string> = new Set<HideOthers>(['never', 'onstart', 'oncomplete']);

export const layerActions = {
  show_slidelayer(a, ctx, rt) {
    const layer = rt.node(a.objRef, ctx, a.kind);
    if (!layer) return;
    // A missing or unlisted value falls back to 'never', so the host gets one of the three modes;
    // the lookup is case-sensitive, so 'OnStart' also becomes 'never'.
    const hideOthers: HideOthers = HIDE_OTHERS.has(a.hideOthers ?? '') ? a.hideOthers! : 'never';
    rt.showLayer(layer, hideOthers, transitionOf(a));
  },
  hide_slidelayer(a, ctx, rt) {
    const layer = rt.node(a.objRef, ctx, a.kind);
    if (layer) rt.hideLayer(layer, transitionOf(a));
  },
  setactivetimeline(a, ctx, rt) {
    const layer = rt.node(a.objRef, ctx, a.kind);
    if (layer) rt.host.setActiveTimeline(layer);
  },
  pause_animations(a, ctx, rt) {
    const layer = rt.node(a.objRef, ctx, a.kind);
    if (layer) rt.host.pauseTimeline(layer);
  },
} satisfies HandlerTable;
