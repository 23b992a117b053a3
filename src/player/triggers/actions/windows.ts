// Windows, frame and window controls, and the player-level requests (resume, print, close).
import type { HandlerTable } from '../context.js';

export const windowActions = {
  close_window(a, ctx, rt) {
    // An empty id is passed on as undefined, the same as a missing one.
    rt.host.closeWindow(a.id || undefined, ctx.scope);
  },
  enable_window_control(a, ctx, rt) {
    // The two flags default in opposite ways: the control is enabled unless `enable` is exactly
    // false, while the tab stop is affected only when `affectTabStop` is exactly true.
    rt.host.enableWindowControl(ctx.scope, a.name, a.enable !== false, a.affectTabStop === true);
  },
  set_window_control_visible(a, ctx, rt) {
    rt.host.setWindowControlVisible(ctx.scope, a.name, a.visible !== false);
  },
  enable_frame_control(a, _ctx, rt) {
    rt.host.enableFrameControl(a.name, a.enable !== false);
  },
  set_frame_layout(a, _ctx, rt) {
    rt.host.setFrameLayout(a.name);
  },
  set_window_control_layout(a, ctx, rt) {
    rt.host.setWindowControlLayout(ctx.scope, a.name);
  },
  resume_player(a, _ctx, rt) {
    rt.host.resumePlayer(a.resume === true);
  },
  printresults(a, ctx, rt) {
    // Copies the action without its `kind`, so the host gets the parameters alone and the course's
    // action object stays unchanged for the next run.
    const { kind: _kind, ...params } = a;
    rt.host.printResults(params, ctx.scope);
  },
  close_player(_a, _ctx, rt) {
    rt.host.closePlayer();
  },
} satisfies HandlerTable;
