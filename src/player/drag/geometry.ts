// Where drag and drop puts things, in slide pixels: pairing by shared ids, the target under an item
// by largest overlap, and the two ways a target places what is dropped on it (snap and tile).
import type { StoredDragDrop } from '../../records/types.js';

export interface Point {
  x: number;
  y: number;
}

export interface Rect extends Point {
  w: number;
  h: number;
}

/** Two id lists pair when they share at least one id. */
export function shares(a: readonly string[], b: readonly string[]): boolean {
  return a.some((id) => b.includes(id));
}

export function overlapArea(a: Rect, b: Rect): number {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Of the candidates, the one the rectangle overlaps most; ties go to the topmost (`stack` highest). */
export function largestOverlap<T extends { rect: Rect; stack: number }>(r: Rect, candidates: Iterable<T>): T | undefined {
  let best: T | undefined;
  let bestArea = 0;
  for (const c of candidates) {
    const a = overlapArea(r, c.rect);
    if (a > bestArea || (a > 0 && a === bestArea && best && c.stack > best.stack)) {
      best = c;
      bestArea = a;
    }
  }
  return best;
}

export type Placing = Pick<StoredDragDrop, 'snapx' | 'snapy' | 'droptype' | 'dropoffsetx' | 'dropoffsety'>;

/** `snap`: the item's snap point on the target's. */
export function snapPlace(target: Rect & { dd: Placing }, item: { dd: Placing }): Point {
  return { x: target.x + target.dd.snapx - item.dd.snapx, y: target.y + target.dd.snapy - item.dd.snapy };
}

/**
 * `tile`: children in rows from the target's corner plus its snap point, each after the one before
 * plus the horizontal gap; a child that would pass the target's width less the gap opens a new row
 * below the row's tallest child plus the vertical gap.
 */
export function tileLayout(target: Rect & { dd: Placing }, sizes: ReadonlyArray<{ w: number; h: number }>): Point[] {
  const { snapx, snapy, dropoffsetx: gx, dropoffsety: gy } = target.dd;
  const left = target.x + snapx;
  const limit = target.x + target.w - gx;
  let x = left;
  let y = target.y + snapy;
  let rowHeight = 0;
  return sizes.map((s) => {
    if (x > left && x + s.w > limit) {
      x = left;
      y += rowHeight + gy;
      rowHeight = 0;
    }
    const at = { x, y };
    x += s.w + gx;
    rowHeight = Math.max(rowHeight, s.h);
    return at;
  });
}

/** Where among the present children a new one goes: the slot whose laid-out centre lies nearest its centre. */
export function tileInsertIndex(target: Rect & { dd: Placing }, sizes: ReadonlyArray<{ w: number; h: number }>, item: Rect): number {
  const cx = item.x + item.w / 2;
  const cy = item.y + item.h / 2;
  let best = sizes.length;
  let bestDistance = Infinity;
  for (let k = 0; k <= sizes.length; k++) {
    const at = tileLayout(target, [...sizes.slice(0, k), item, ...sizes.slice(k)])[k]!;
    const d = Math.hypot(at.x + item.w / 2 - cx, at.y + item.h / 2 - cy);
    if (d < bestDistance) {
      best = k;
      bestDistance = d;
    }
  }
  return best;
}
