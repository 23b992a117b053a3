// Narration and other audio objects of a slide.
import type { HandlerTable } from '../context.js';

export const mediaActions = {
  media_seek(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    // A missing or non-numeric position becomes 0 and a negative one is raised to 0, so "abc" and
    // -5 both seek to the start.
    if (obj) rt.host.mediaSeek(obj, Math.max(0, Number(a.position) || 0));
  },
  media_play(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    if (obj) rt.host.mediaPlay(obj);
  },
  media_pause(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    if (obj) rt.host.mediaPause(obj);
  },
  set_volume(a, ctx, rt) {
    const obj = rt.node(a.objRef, ctx, a.kind);
    const v = Number(a.volume);
    // Held within 0 to 100, so 150 gives 100; a volume that is no number gives 100 as well.
    if (obj) rt.host.setVolume(obj, Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 100);
  },
} satisfies HandlerTable;
