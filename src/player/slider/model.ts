// What a slider's record means, without any page: where along its path a value puts the thumb,
// which value a point on (or off) the path stands for, snapping to steps, the decimals a value
// carries, and the keyboard's steps. Places are in slide pixels relative to the thumb's own place.
import type { StoredDragPath } from '../../records/index.js';

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface Segment {
  readonly a: Point;
  readonly b: Point;
  readonly length: number;
  /** Path length before this segment. */
  readonly before: number;
}

/** Values closer than this to a step count as on it (sums of decimal steps are not exact). */
const EPS = 1e-9;
/** The most steps a range holds; a finer step would leave the keys and the snap without a visible move. */
const MAX_STEPS = 10_000;

export type KeyStep = 'up' | 'down' | 'pageUp' | 'pageDown' | 'min' | 'max';

export class SliderModel {
  readonly start: number;
  readonly end: number;
  readonly min: number;
  readonly max: number;
  /** Step between values, 0 where the record gives none. */
  readonly increment: number;
  /**
   * The record's step where it is finer than the values can show (a thousandth with two decimals) or
   * than `MAX_STEPS` across the range: the slider steps by the finest it can show instead.
   */
  readonly tooFineStep: number | null = null;
  readonly snap: boolean;
  readonly liveUpdating: boolean;
  /** Decimals a value carries: those of the increment, at most two. */
  readonly decimals: number;
  readonly initialValue: number;
  /** The course variable edited, or undefined. */
  readonly variable?: string;
  private readonly segments: Segment[];
  readonly length: number;

  constructor(rec: StoredDragPath) {
    this.start = rec.startvalue;
    this.end = rec.endvalue;
    this.min = Math.min(this.start, this.end);
    this.max = Math.max(this.start, this.end);
    const increment = rec.increment > 0 && Number.isFinite(rec.increment) ? rec.increment : 0;
    this.decimals = increment > 0 ? decimalsOf(increment) : 2;
    const finest = Math.max(10 ** -this.decimals, (this.max - this.min) / MAX_STEPS);
    if (increment > 0 && increment < finest - EPS) this.tooFineStep = increment;
    this.increment = this.tooFineStep === null ? increment : finest;
    this.snap = rec.snap && this.increment > 0;
    this.liveUpdating = rec.liveupdating;
    this.variable = rec.bindto.startsWith('_player.') ? rec.bindto.slice('_player.'.length) : undefined;
    let before = 0;
    this.segments = rec.path.map((s) => {
      const a = { x: Number(s.anchora.x), y: Number(s.anchora.y) };
      const b = { x: Number(s.anchorb.x), y: Number(s.anchorb.y) };
      const length = Math.hypot(b.x - a.x, b.y - a.y);
      const seg = { a, b, length, before };
      before += length;
      return seg;
    });
    this.length = before;
    this.initialValue = this.normalize(rec.initialValue);
  }

  /** More across than up and down. */
  get horizontal(): boolean {
    const first = this.segments[0]!.a;
    const last = this.segments[this.segments.length - 1]!.b;
    return Math.abs(last.x - first.x) >= Math.abs(last.y - first.y);
  }

  /** A value inside the range (what is no number counts as the start value). */
  clamp(v: number): number {
    return Math.min(this.max, Math.max(this.min, Number.isFinite(v) ? v : this.start));
  }

  /** A value inside the range with the slider's decimals (not snapped): a value the slider gives. */
  normalize(v: number): number {
    return round(this.clamp(v), this.decimals);
  }

  /** The share of the path (0 at the start value, 1 at the end value) where a value stands. */
  fractionOf(v: number): number {
    if (this.end === this.start) return 0;
    return Math.min(1, Math.max(0, (v - this.start) / (this.end - this.start)));
  }

  /** The value at a share of the path: snapped to a step where the slider snaps, with its decimals. */
  valueAt(fraction: number): number {
    const f = Math.min(1, Math.max(0, fraction));
    const raw = this.start + f * (this.end - this.start);
    return this.snap ? this.snapped(raw) : this.normalize(raw);
  }

  /** The nearest step from the start, or the end itself where the range is no whole number of steps. */
  snapped(raw: number): number {
    const sign = Math.sign(this.end - this.start);
    const range = Math.abs(this.end - this.start);
    if (range === 0 || this.increment === 0) return this.normalize(raw);
    const u = Math.min(range, Math.max(0, (raw - this.start) * sign));
    let k = Math.round(u / this.increment) * this.increment;
    if (k > range + EPS) k -= this.increment;
    const onStep = Math.abs(range - u) < Math.abs(k - u) ? range : k;
    return this.normalize(this.start + sign * onStep);
  }

  /** Where along the path a share of it lies. */
  pointAt(fraction: number): Point {
    const d = Math.min(1, Math.max(0, fraction)) * this.length;
    const seg = this.segments.find((s) => d <= s.before + s.length + EPS) ?? this.segments[this.segments.length - 1]!;
    const t = seg.length > 0 ? Math.min(1, Math.max(0, (d - seg.before) / seg.length)) : 0;
    return { x: seg.a.x + t * (seg.b.x - seg.a.x), y: seg.a.y + t * (seg.b.y - seg.a.y) };
  }

  /** The share of the path nearest to a point anywhere (a pointer past an end counts as that end). */
  fractionNear(p: Point): number {
    if (this.length === 0) return 0;
    let best = { dist: Infinity, at: 0 };
    for (const s of this.segments) {
      const vx = s.b.x - s.a.x;
      const vy = s.b.y - s.a.y;
      const t = s.length > 0 ? Math.min(1, Math.max(0, ((p.x - s.a.x) * vx + (p.y - s.a.y) * vy) / (s.length * s.length))) : 0;
      const dist = Math.hypot(s.a.x + t * vx - p.x, s.a.y + t * vy - p.y);
      if (dist < best.dist - EPS) best = { dist, at: s.before + t * s.length };
    }
    return best.at / this.length;
  }

  /**
   * The value a key leads to from `v`: a step or a page up or down (from between two steps, to the
   * next one), or an end. Up is toward the larger value, whichever end of the path holds it.
   */
  keyStep(v: number, key: KeyStep): number {
    if (key === 'min') return this.min;
    if (key === 'max') return this.max;
    const sign = Math.sign(this.end - this.start);
    const range = Math.abs(this.end - this.start);
    if (range === 0) return this.start;
    const inc = this.increment > 0 ? this.increment : range / 100;
    const steps = key === 'up' || key === 'down' ? 1 : Math.max(1, Math.round(range / inc / 10));
    const u = Math.abs(this.clamp(v) - this.start);
    const towardEnd = (key === 'up' || key === 'pageUp') === sign > 0;
    const next = towardEnd ? Math.min(range, (Math.floor(u / inc + EPS) + steps) * inc) : Math.max(0, (Math.ceil(u / inc - EPS) - steps) * inc);
    return this.normalize(this.start + sign * next);
  }
}

function decimalsOf(n: number): number {
  const text = n.toFixed(10).replace(/0+$/, '');
  const dot = text.indexOf('.');
  return Math.min(2, dot < 0 ? 0 : text.length - dot - 1);
}

function round(v: number, decimals: number): number {
  const f = 10 ** decimals;
  const r = Math.round(v * f) / f;
  return Object.is(r, -0) ? 0 : r;
}
