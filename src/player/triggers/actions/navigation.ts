// Moving between slides: the jumps and the slide-level requests of the frame's controls.
import type { HandlerTable, RunContext, Runtime } from '../context.js';
import type { ActionKind } from '../types.js';
import { slideOf } from '../refs.js';

/** Kinds that end the list that runs them (and every list around it), `close_window` excepted. */
export const JUMP_KINDS: ReadonlySet<string> = new Set<ActionKind>(['gotoplay', 'history_prev', 'playnextdrawslide', 'nextviewedslide']);

/** Repeated next requests within this time count once (the first counts). */
export const NEXT_DEBOUNCE_MS = 300;

function targetSlide(ctx: RunContext, rt: Runtime) {
  return slideOf(ctx.scope) ?? rt.host.currentSlide();
}

export function createNavigationActions() {
  let lastNext = -Infinity;
  return {
    gotoplay(a, ctx, rt) {
      const slide = rt.node(a.objRef, ctx, a.kind);
      if (!slide) return false;
      rt.host.gotoSlide(slide, a.window || '_current', ctx.scope);
    },
    history_prev(_a, ctx, rt) {
      rt.host.historyPrev(ctx.scope);
    },
    trigger_next_slide(_a, ctx, rt) {
      const now = rt.host.now?.() ?? Date.now();
      if (now - lastNext < NEXT_DEBOUNCE_MS) return;
      lastNext = now;
      const slide = targetSlide(ctx, rt);
      if (slide) rt.fire(slide, 'onnextslide');
    },
    trigger_prev_slide(_a, ctx, rt) {
      const slide = targetSlide(ctx, rt);
      if (slide) rt.fire(slide, 'onprevslide');
    },
    trigger_submit_slide(_a, ctx, rt) {
      const slide = targetSlide(ctx, rt);
      if (!slide) return;
      rt.fire(slide, 'onsubmitslide');
      // Open layers answer the submit too, top-most first.
      for (const layer of [...rt.host.openLayers(slide)].reverse()) rt.fire(layer, 'onsubmitslide');
    },
    trigger_submitall_slide(_a, ctx, rt) {
      const slide = targetSlide(ctx, rt);
      if (slide) rt.fire(slide, 'onsubmitallslide');
    },
    trigger_slide_finish(_a, ctx, rt) {
      const slide = targetSlide(ctx, rt);
      if (slide) rt.fire(slide, 'onfinishslide');
    },
  } satisfies HandlerTable;
}
