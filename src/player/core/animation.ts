// Entrances and exits of objects: opacity and a move along a line, from the object's stored tweens.
import type { Transition } from '../triggers/types.js';
import type { ObjectNode } from './nodes.js';

export function animationOf(o: ObjectNode, id: string) {
  return o.rec.animations?.find((a) => a.id === id);
}

/** Plays an object's entrance or exit; `done` runs when it ends (at once without one). */
export function playAnimation(o: ObjectNode, t: Transition, dir: 'in' | 'out', done?: () => void): void {
  const anim = t.transition === 'custom' ? animationOf(o, t.animationId ?? (dir === 'in' ? 'Entrance' : 'Exit')) : undefined;
  if (!anim || !o.el.animate) {
    done?.();
    return;
  }
  const alpha = anim.tweens.find((tw) => tw.alpha)?.alpha?.path?.[0] as { start?: string; end?: string } | undefined;
  const from: Keyframe = {};
  const to: Keyframe = {};
  if (alpha) {
    from.opacity = Number(alpha.start ?? (dir === 'in' ? 0 : 100)) / 100;
    to.opacity = Number(alpha.end ?? (dir === 'in' ? 100 : 0)) / 100;
  }
  const pos = anim.tweens.find((tw) => tw.position)?.position as { path?: Array<{ anchora?: { dx?: number; dy?: number }; anchorb?: { dx?: number; dy?: number } }> } | undefined;
  const seg = pos?.path?.[0];
  if (seg) {
    from.translate = `${seg.anchora?.dx ?? 0}px ${seg.anchora?.dy ?? 0}px`;
    to.translate = `${seg.anchorb?.dx ?? 0}px ${seg.anchorb?.dy ?? 0}px`;
  }
  const a = o.el.animate([from, to], { duration: anim.duration, easing: 'ease-out', fill: 'none' });
  a.finished.then(() => done?.(), () => done?.());
}
