// A course's vector library: drawings as node trees, identical drawings stored once, node ids from
// one counter that rises through the library in index order. A course may give each slide a band of
// indices: its new drawings fill that band, and a slide that does not fill it exactly is refused.
import type { LibRef, VectorNode } from '../../records/types.js';

/** A drawing before it is stored; a group marked `numbered` takes a shape id shared with its first node. */
export type Draft = VectorNode & { numbered?: boolean };

/** The indices a slide's new drawings take, as inclusive ranges in the order they are filled. */
export type Band = readonly (readonly [first: number, last: number])[];

/** Where a drawing goes: `at` pins it to an index of its own band (a drawing the course shares at a known index). */
export interface AddOptions { at?: number }

const bandText = (band: Band) => band.map(([a, b]) => (a === b ? `${a}` : `${a}-${b}`)).join(', ');
const bandSize = (band: Band) => band.reduce((n, [a, b]) => n + b - a + 1, 0);

export class VectorLib {
  private readonly drafts = new Map<number, Draft>();
  private readonly index = new Map<string, number>();
  private current: { key: string; band: Band; overflow: number } | undefined;

  /**
   * `bands`: the band of each slide key; without them drawings take the next index in the order they
   * come. `reserved`: indices that only a drawing pinned to them takes (a drawing the course shares
   * at a known place), whatever the order its slide draws in.
   */
  constructor(readonly name = 'Lib', private readonly bands?: Readonly<Record<string, Band>>, private readonly reserved: ReadonlySet<number> = new Set()) {
    for (const [key, band] of Object.entries(bands ?? {})) {
      for (const [a, b] of band) if (!(Number.isInteger(a) && Number.isInteger(b) && 0 <= a && a <= b)) throw new Error(`vector library "${name}": band ${a}-${b} of slide "${key}" is no range of indices`);
    }
    const owner = new Map<number, string>();
    for (const [key, band] of Object.entries(bands ?? {})) {
      for (const [a, b] of band) for (let i = a; i <= b; i++) {
        const other = owner.get(i);
        if (other !== undefined) throw new Error(`vector library "${name}": index ${i} lies in the bands of slides "${other}" and "${key}"`);
        owner.set(i, key);
      }
    }
  }

  /**
   * Builds one slide's drawings into its band and checks that they fill it exactly; a slide the
   * course gives no band is refused, so no drawing lands outside the table. `partial`: the band holds
   * slides not all written yet, so it may be left short of its end, but never overrun.
   */
  slide<T>(key: string, build: () => T, opts: { partial?: boolean } = {}): T {
    if (!this.bands) return build();
    const band = this.bands[key];
    if (!band) throw new Error(`vector library "${this.name}": slide "${key}" has no band of indices`);
    if (this.current) throw new Error(`vector library "${this.name}": slide "${key}" is built while slide "${this.current.key}" is`);
    this.current = { key, band, overflow: 0 };
    try {
      const out = build();
      const held = this.held(band) + this.current.overflow;
      const size = bandSize(band);
      if (held > size || (held < size && !opts.partial)) {
        throw new Error(`vector library "${this.name}": slide "${key}" holds ${held} new drawings but its band ${bandText(band)} has ${size} indices`);
      }
      return out;
    } finally {
      this.current = undefined;
    }
  }

  /** Stores a drawing (or finds the identical one stored before) and returns its reference. */
  add(tree: Draft, opts: AddOptions = {}): LibRef {
    const key = JSON.stringify(tree);
    const known = this.index.get(key);
    if (known !== undefined) {
      if (opts.at !== undefined && opts.at !== known) throw new Error(`vector library "${this.name}": a drawing pinned to ${opts.at} is stored at ${known}`);
      return { l: this.name, i: known };
    }
    const i = this.place(opts.at);
    this.drafts.set(i, structuredClone(tree));
    this.index.set(key, i);
    return { l: this.name, i };
  }

  private place(at: number | undefined): number {
    if (!this.bands) {
      if (at !== undefined && at !== this.drafts.size) throw new Error(`vector library "${this.name}": a drawing pinned to ${at} would be stored at ${this.drafts.size}`);
      return this.drafts.size;
    }
    const cur = this.current;
    if (!cur) throw new Error(`vector library "${this.name}": a drawing is stored outside the build of a slide`);
    if (at !== undefined) {
      if (!cur.band.some(([a, b]) => a <= at && at <= b)) throw new Error(`vector library "${this.name}": slide "${cur.key}" pins a drawing to ${at}, outside its band ${bandText(cur.band)}`);
      if (this.drafts.has(at)) throw new Error(`vector library "${this.name}": slide "${cur.key}" pins a drawing to ${at}, which holds another`);
      return at;
    }
    for (const [a, b] of cur.band) for (let i = a; i <= b; i++) if (!this.drafts.has(i) && !this.reserved.has(i)) return i;
    // Past the band's end: counted, so the slide's check can tell by how much, and kept apart from every band.
    cur.overflow += 1;
    return -cur.overflow - this.drafts.size;
  }

  private held(band: Band): number {
    let n = 0;
    for (const [a, b] of band) for (let i = a; i <= b; i++) if (this.drafts.has(i)) n += 1;
    return n;
  }

  /**
   * The library as the record stores it: `commandset-<i>` to drawing, node ids numbered in index
   * order. Indices run without gaps except for the bands of slides not built yet.
   */
  record(): Record<string, VectorNode> {
    const counter = { n: 0 };
    const indices = [...this.drafts.keys()].filter((i) => i >= 0).sort((a, b) => a - b);
    return Object.fromEntries(indices.map((i) => [`commandset-${i}`, numbered(structuredClone(this.drafts.get(i)!), counter)]));
  }
}

function numbered(node: Draft, counter: { n: number }, shared?: number): VectorNode {
  const prefix: Record<string, string> = { path: 'path', image: 'image', use: 'text', line: 'path' };
  // A numbered group shares its number with its first node only; the others count on.
  const kids = (n?: number) => (c: VectorNode | string, i: number) => (typeof c === 'string' ? c : numbered(c as Draft, counter, i === 0 ? n : undefined));
  if (node.nodeType === 'g' && node.numbered) {
    const n = ++counter.n;
    delete node.numbered;
    node.id = `shape-${n}`;
    node.children = (node.children ?? []).map(kids(n));
    return node;
  }
  const p = prefix[node.nodeType];
  if (p) node.id = `${p}-${shared ?? ++counter.n}`;
  if (node.children) node.children = node.children.map(kids());
  return node;
}

export interface Paint { fill?: string; opacity?: number; stroke?: string; strokeWidth?: number }

function pathNode(d: string, p: Paint): Draft {
  const n: Draft = { nodeType: 'path', d, fill: p.fill ?? 'none', 'fill-opacity': p.opacity ?? 1 };
  if (p.stroke) Object.assign(n, { stroke: p.stroke, 'stroke-width': p.strokeWidth ?? 1, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' });
  return n;
}

/** A closed rectangle from its top left corner through the other three. */
export function rectPath(w: number, h: number, x = 0, y = 0): string {
  return `M${x},${y}L${x + w},${y} ${x + w},${y + h} ${x},${y + h}z`;
}

/** Control-point distance of a quarter circle drawn as one cubic segment, per unit of radius. */
const K = 0.5522847498;

/** An ellipse in the box as four cubic segments, starting at its rightmost point. */
export function ellipsePath(w: number, h: number, x = 0, y = 0): string {
  const rx = w / 2, ry = h / 2, cx = x + rx, cy = y + ry, kx = rx * K, ky = ry * K;
  const f = (v: number) => String(Math.round(v * 1e10) / 1e10);
  return `M${f(cx + rx)},${f(cy)}C${f(cx + rx)},${f(cy + ky)} ${f(cx + kx)},${f(cy + ry)} ${f(cx)},${f(cy + ry)}` +
    `C${f(cx - kx)},${f(cy + ry)} ${f(cx - rx)},${f(cy + ky)} ${f(cx - rx)},${f(cy)}` +
    `C${f(cx - rx)},${f(cy - ky)} ${f(cx - kx)},${f(cy - ry)} ${f(cx)},${f(cy - ry)}` +
    `C${f(cx + kx)},${f(cy - ry)} ${f(cx + rx)},${f(cy - ky)} ${f(cx + rx)},${f(cy)}z`;
}

/** Pixel size of the picture a drawing shows. */
export interface PictureSize { width: number; height: number }

export const draw = {
  shape(paths: { d: string; paint: Paint }[]): Draft {
    return { nodeType: 'g', className: 'eventable', children: paths.map((p) => pathNode(p.d, p.paint)) };
  },
  rect(w: number, h: number, paint: Paint): Draft {
    return draw.shape([{ d: rectPath(w, h), paint }]);
  },
  ellipse(w: number, h: number, paint: Paint, inset = 0): Draft {
    return draw.shape([{ d: ellipsePath(w - 2 * inset, h - 2 * inset, inset, inset), paint }]);
  },
  /**
   * A picture in its box: a frame path that catches nothing, then the picture scaled to the box
   * (`natural`: at its own pixel size); `entry` names the object's picture entry it draws. The
   * scale factors are stored in single precision, as the authoring tool writes them.
   */
  picture(w: number, h: number, size: PictureSize, opacity = 1, natural = false, entry = '01'): Draft {
    const scale = natural ? [1, 1] : [Math.fround(w / size.width), Math.fround(h / size.height)];
    return {
      nodeType: 'g', className: 'eventable', children: [
        pathNode(rectPath(w, h), {}),
        { nodeType: 'image', transform: { type: 'scale', args: scale }, 'data-original-image': entry, x: 0, y: 0, opacity },
      ],
    };
  },
  /** A box with one text placeholder; `eventable` false for a box that lets the pointer through. */
  textBox(w: number, h: number, paint: Paint, text: { x: number; y: number; ref?: string }, eventable = true): Draft {
    const box: Draft = { nodeType: 'g', numbered: true, children: [pathNode(rectPath(w, h), paint)] };
    const use: Draft = { nodeType: 'g', numbered: true, className: 'uneventable', children: [
      { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': text.ref ?? '01', 'data-shadow': false, 'data-rotation': 0, x: text.x, y: text.y },
    ] };
    const g: Draft = { nodeType: 'g', children: [box, use] };
    if (eventable) g.className = 'eventable';
    return g;
  },
  /**
   * Draws nothing: the look of a state that shows its object as nothing. The eventable form stands
   * for a shape's empty look, kept apart from a picture's (it catches nothing either way).
   */
  empty(eventable = false): Draft {
    return eventable ? { nodeType: 'g', className: 'eventable', children: [] } : { nodeType: 'g', children: [] };
  },
};
