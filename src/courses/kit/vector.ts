// A course's vector library: drawings as node trees, identical drawings stored once, node ids from
// one counter that rises through the library in index order.
import type { LibRef, VectorNode } from '../../records/types.js';

/** A drawing before it is stored; a group marked `numbered` takes a shape id shared with its first node. */
export type Draft = VectorNode & { numbered?: boolean };

export class VectorLib {
  readonly sets: VectorNode[] = [];
  private readonly index = new Map<string, number>();
  private counter = 0;

  constructor(readonly name = 'Lib') {}

  /** Stores a drawing (or finds the identical one stored before) and returns its reference. */
  add(tree: Draft): LibRef {
    const key = JSON.stringify(tree);
    let i = this.index.get(key);
    if (i === undefined) {
      i = this.sets.length;
      this.sets.push(this.number(structuredClone(tree)));
      this.index.set(key, i);
    }
    return { l: this.name, i };
  }

  private number(node: Draft, shared?: number): VectorNode {
    const prefix: Record<string, string> = { path: 'path', image: 'image', use: 'text', line: 'path' };
    if (node.nodeType === 'g' && node.numbered) {
      const n = ++this.counter;
      delete node.numbered;
      node.id = `shape-${n}`;
      node.children = (node.children ?? []).map((c) => (typeof c === 'string' ? c : this.number(c as Draft, n)));
      return node;
    }
    const p = prefix[node.nodeType];
    if (p) node.id = `${p}-${shared ?? ++this.counter}`;
    if (node.children) node.children = node.children.map((c) => (typeof c === 'string' ? c : this.number(c as Draft)));
    return node;
  }

  /** The library as the record stores it: `commandset-<i>` to drawing. */
  record(): Record<string, VectorNode> {
    return Object.fromEntries(this.sets.map((s, i) => [`commandset-${i}`, s]));
  }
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
   * (`natural`: at its own pixel size); `entry` names the object's picture entry it draws.
   */
  picture(w: number, h: number, size: PictureSize, opacity = 1, natural = false, entry = '01'): Draft {
    const scale = natural ? [1, 1] : [w / size.width, h / size.height];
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
  /** Draws nothing: the look of a state that shows its object as nothing. */
  empty(): Draft {
    return { nodeType: 'g', children: [] };
  },
};
