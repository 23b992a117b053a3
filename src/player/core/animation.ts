// Entrances and exits of objects and layers, from their stored tweens: every tween channel (alpha,
// position, scale, wipe mask) runs from its tween's own time for its own duration with its easing.
import type { StoredAnimation, StoredTween } from '../../records/types.js';
import type { Transition } from '../triggers/types.js';
import type { LayerNode, ObjectNode, SlideNode } from './nodes.js';

/** Where the anchors of a motion and a scale start from: the animated element's own place and size. */
interface Own {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

interface Channel {
  from: Keyframe;
  to: Keyframe;
  delay: number;
  duration: number;
  easing: string;
}

const EASINGS: Record<string, string> = {
  'cubic/easein': 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  'cubic/easeout': 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  'cubic/easeinout': 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  'quad/easein': 'cubic-bezier(0.55, 0.085, 0.68, 0.53)',
  'quad/easeout': 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
  'quad/easeinout': 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
};

/** The CSS timing function of a channel's `easing` and `easingdir`; anything unknown runs linear. */
export function easingOf(easing: unknown, dir: unknown): string {
  return EASINGS[`${String(easing)}/${String(dir)}`] ?? 'linear';
}

/** A stored number, numeric text, or one of the anchors `$RawXPos`, `$RawYPos`, `$ScaleX`, `$ScaleY`. */
function value(v: unknown, own: Own, fallback: number): number {
  switch (v) {
    case '$RawXPos': return own.x;
    case '$RawYPos': return own.y;
    case '$ScaleX': return own.scaleX;
    case '$ScaleY': return own.scaleY;
  }
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

type Loose = Record<string, unknown>;
const firstSegment = (ch: Loose | undefined): Loose | undefined => (Array.isArray(ch?.path) ? (ch!.path[0] as Loose | undefined) : undefined);

const WIPES: Record<string, string> = {
  fromleft: 'inset(0 100% 0 0)',
  fromright: 'inset(0 0 0 100%)',
  fromtop: 'inset(0 0 100% 0)',
  frombottom: 'inset(100% 0 0 0)',
};

/** The channels of one tween as keyframe pairs; `dir` "out" turns a wipe round (it uncovers to nothing). */
export function tweenChannels(tw: StoredTween, own: Own, dir: 'in' | 'out'): Channel[] {
  const out: Channel[] = [];
  const timing = (ch: Loose | undefined) => ({
    delay: Math.max(0, Number(tw.time) || 0),
    duration: Math.max(0, Number(ch?.duration ?? tw.duration) || 0),
    easing: easingOf(ch?.easing, ch?.easingdir),
  });
  const alpha = tw.alpha as Loose | undefined;
  const a = firstSegment(alpha);
  if (a) {
    const from = (value(a.start, own, dir === 'in' ? 0 : 100) + value(a.dstart, own, 0)) / 100;
    const to = (value(a.end, own, dir === 'in' ? 100 : 0) + value(a.dend, own, 0)) / 100;
    out.push({ from: { opacity: from }, to: { opacity: to }, ...timing(alpha) });
  }
  const position = tw.position as Loose | undefined;
  const p = firstSegment(position);
  if (p) {
    const point = (anchor: unknown) => {
      const an = (anchor ?? {}) as Loose;
      return [value(an.x, own, own.x) + value(an.dx, own, 0) - own.x, value(an.y, own, own.y) + value(an.dy, own, 0) - own.y];
    };
    const [ax, ay] = point(p.anchora);
    const [bx, by] = point(p.anchorb);
    out.push({ from: { translate: `${ax}px ${ay}px` }, to: { translate: `${bx}px ${by}px` }, ...timing(position) });
  }
  const scale = tw.scale as Loose | undefined;
  const s = firstSegment(scale);
  if (s) {
    // Stored in percent of the drawn size; the element already carries its own scale.
    const sx = value(s.startx, own, own.scaleX) + value(s.dsx, own, 0);
    const sy = value(s.starty, own, own.scaleY) + value(s.dsy, own, 0);
    const ex = (s.endrelative === true ? sx : value(s.endx, own, own.scaleX)) + value(s.dex, own, 0);
    const ey = (s.endrelative === true ? sy : value(s.endy, own, own.scaleY)) + value(s.dey, own, 0);
    const k = (v: number, o: number) => (o === 0 ? v / 100 : v / o);
    out.push({ from: { scale: `${k(sx, own.scaleX)} ${k(sy, own.scaleY)}` }, to: { scale: `${k(ex, own.scaleX)} ${k(ey, own.scaleY)}` }, ...timing(scale) });
  }
  const mask = tw.mask as Loose | undefined;
  if (mask && (mask.type ?? 'wipe') === 'wipe') {
    const settings = Array.isArray(mask.settings) ? (mask.settings as Loose[]) : [];
    const direction = String(settings.find((x) => x.name === 'direction')?.value ?? 'fromleft');
    const covered = WIPES[direction] ?? WIPES.fromleft!;
    const open = 'inset(0 0 0 0)';
    const [from, to] = dir === 'in' ? [covered, open] : [open, covered];
    out.push({ from: { clipPath: from }, to: { clipPath: to }, ...timing(mask) });
  }
  return out;
}

/**
 * The channels as keyframe animations. Steps of one property that follow each other (the four turns
 * of a flip) take turns: a later step holds its start value only from the end of the step before it,
 * so that it does not cover that step while it plays; the first holds its start from the beginning.
 */
function timedInTurn(channels: readonly Channel[]): { keyframes: Keyframe[]; delay: number; duration: number; fill: FillMode }[] {
  const lastEnd = new Map<string, number>();
  return channels.map((c) => {
    const property = Object.keys(c.from).join();
    const before = lastEnd.get(property);
    lastEnd.set(property, Math.max(before ?? 0, c.delay + c.duration));
    // A tween that overlaps the one before it takes over with its start value from the beginning.
    if (before === undefined || c.delay < before) return { keyframes: [{ ...c.from, easing: c.easing }, c.to], delay: c.delay, duration: c.duration, fill: 'both' };
    const span = c.delay - before + c.duration;
    const hold = span > 0 ? (c.delay - before) / span : 0;
    const keyframes: Keyframe[] = hold > 0
      ? [{ ...c.from, offset: 0 }, { ...c.from, offset: hold, easing: c.easing }, { ...c.to, offset: 1 }]
      : [{ ...c.from, easing: c.easing }, c.to];
    return { keyframes, delay: before, duration: span, fill: 'forwards' };
  });
}

/** How to stop each animation still playing on a slide, for when the slide is left. */
const playing = new WeakMap<SlideNode, Set<() => void>>();

/**
 * Runs every channel of the animation on `el`. Each channel holds its start value until its tween
 * begins and its end value until the whole animation is over; then they are all taken off, so the
 * element shows its own style again. `done` runs at the end (at once with nothing to play), unless
 * the slide is left first.
 */
function run(slide: SlideNode, el: HTMLElement, anim: StoredAnimation, own: Own, dir: 'in' | 'out', done?: () => void): void {
  const channels = anim.tweens.flatMap((tw) => tweenChannels(tw, own, dir));
  if (!el.animate || channels.length === 0) {
    done?.();
    return;
  }
  const total = Math.max(Number(anim.duration) || 0, ...channels.map((c) => c.delay + c.duration));
  const played = timedInTurn(channels).map((c) =>
    el.animate(c.keyframes, { delay: c.delay, duration: c.duration, endDelay: total - c.delay - c.duration, fill: c.fill }),
  );
  let textHeld: ReturnType<typeof setTimeout> | undefined;
  if (anim.hidetextatstart && dir === 'in') {
    const start = Math.min(...channels.map((c) => c.delay));
    if (start > 0) {
      el.classList.add('text-held');
      textHeld = setTimeout(() => el.classList.remove('text-held'), start);
    }
  }
  let stops = playing.get(slide);
  if (!stops) playing.set(slide, (stops = new Set()));
  let finished = false;
  const stop = () => {
    finished = true;
    stops.delete(stop);
    clearTimeout(textHeld);
    for (const a of played) a.cancel();
  };
  const end = () => {
    if (finished) return;
    el.classList.remove('text-held');
    stop();
    done?.();
  };
  stops.add(stop);
  Promise.all(played.map((a) => a.finished)).then(end, end);
}

/** Cancels what still plays on a slide that is left; what was to follow the animations does not run. */
export function endAnimations(slide: SlideNode): void {
  for (const stop of [...(playing.get(slide) ?? [])]) stop();
  playing.delete(slide);
}

export function animationOf(o: { rec: { animations?: StoredAnimation[] } }, id: string): StoredAnimation | undefined {
  return o.rec.animations?.find((a) => a.id === id);
}

/** Plays an object's entrance or exit; `done` runs when it ends (at once without one). */
export function playAnimation(o: ObjectNode, t: Transition, dir: 'in' | 'out', done?: () => void): void {
  const anim = t.transition === 'custom' ? animationOf(o, t.animationId ?? (dir === 'in' ? 'Entrance' : 'Exit')) : undefined;
  if (!anim) {
    done?.();
    return;
  }
  const r = o.rec;
  run(o.slide, o.el, anim, { x: r.xPos, y: r.yPos, scaleX: r.scaleX ?? 100, scaleY: r.scaleY ?? 100 }, dir, done);
}

/** Plays a layer's entrance; `entered` runs when it is over. */
export function playLayerEntrance(layer: LayerNode, id: string, entered: () => void): void {
  const anim = animationOf(layer, id);
  if (!anim) {
    entered();
    return;
  }
  run(layer.parent, layer.view.el, anim, { x: 0, y: 0, scaleX: 100, scaleY: 100 }, 'in', entered);
}
