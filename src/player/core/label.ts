// The expanding label of a hint marker: which part of it shows, and the box with its pointer arrow
// that the player draws behind the label's title and content.
import type { StoredFill, StoredObject } from '../../records/types.js';

/** The keys of an expanding label that the player draws from. */
interface LabelRecord {
  width: number;
  height: number;
  borderwidth?: number;
  arrowxpos?: number;
  arrowypos?: number;
  colors?: { border?: StoredFill; bg?: StoredFill };
  textLib?: StoredObject['textLib'];
  objects?: readonly StoredObject[];
}

/** What of a label shows: nothing (closed), the title line (pointer over the marker), or all of it. */
export type LabelView = 'closed' | 'title' | 'open';

/** Half the width of the pointer arrow where it meets the box. */
const ARROW_HALF = 8;

/** A fill as a CSS colour: its first stop with its opacity; undefined without stops. */
export function fillCss(fill: StoredFill | undefined): string | undefined {
  const stop = fill?.fill?.colors?.[0];
  if (!stop || typeof stop.rgb !== 'string') return undefined;
  const n = parseInt(stop.rgb.replace(/^0x|^#/i, ''), 16);
  if (!Number.isFinite(n)) return undefined;
  const a = Math.max(0, Math.min(100, stop.alpha ?? 100)) / 100;
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/**
 * Height of the title line: down to the bottom of the title text's box, else to the top of the
 * content; the whole label when neither tells.
 */
export function titleHeight(rec: LabelRecord): number {
  const t = rec.textLib?.[0];
  const byText = t ? (t.yPos ?? 0) + (t.height ?? 0) : 0;
  const byContent = rec.objects?.length ? Math.min(...rec.objects.map((o) => o.yPos)) : 0;
  const h = byText > 0 ? byText : byContent;
  return h > 0 ? Math.min(h, rec.height) : rec.height;
}

const clamp = (v: number, lo: number, hi: number) => (lo > hi ? (lo + hi) / 2 : Math.min(hi, Math.max(lo, v)));

/**
 * Outline of a box `w` by `h` with a pointer arrow whose tip is at (`tx`, `ty`) in the box's
 * coordinates. The arrow leaves the side facing the tip, its base kept on that side; a tip inside
 * the box draws no arrow.
 */
export function labelOutline(w: number, h: number, tx: number | undefined, ty: number | undefined): string {
  const box = `M0,0L${w},0 ${w},${h} 0,${h}z`;
  if (tx === undefined || ty === undefined || !Number.isFinite(tx) || !Number.isFinite(ty)) return box;
  const along = (len: number, at: number) => {
    const half = Math.min(ARROW_HALF, len / 2);
    const c = clamp(at, half, len - half);
    return [c - half, c + half] as const;
  };
  const n = (v: number) => Math.round(v * 100) / 100;
  if (tx > w) {
    const [a, b] = along(h, ty);
    return `M0,0L${w},0 ${w},${n(a)} ${n(tx)},${n(ty)} ${w},${n(b)} ${w},${h} 0,${h}z`;
  }
  if (tx < 0) {
    const [a, b] = along(h, ty);
    return `M0,0L${w},0 ${w},${h} 0,${h} 0,${n(b)} ${n(tx)},${n(ty)} 0,${n(a)}z`;
  }
  if (ty < 0) {
    const [a, b] = along(w, tx);
    return `M0,0L${n(a)},0 ${n(tx)},${n(ty)} ${n(b)},0 ${w},0 ${w},${h} 0,${h}z`;
  }
  if (ty > h) {
    const [a, b] = along(w, tx);
    return `M0,0L${w},0 ${w},${h} ${n(b)},${h} ${n(tx)},${n(ty)} ${n(a)},${h} 0,${h}z`;
  }
  return box;
}

/** The box behind the label for what it shows: size, outline, colours. Null when it shows nothing. */
export function labelChrome(rec: LabelRecord, view: LabelView): { height: number; d: string; fill: string; stroke: string; strokeWidth: number } | null {
  if (view === 'closed') return null;
  const height = view === 'open' ? rec.height : titleHeight(rec);
  return {
    height,
    d: labelOutline(rec.width, height, rec.arrowxpos, rec.arrowypos),
    fill: fillCss(rec.colors?.bg) ?? '#fff',
    stroke: fillCss(rec.colors?.border) ?? '#515151',
    strokeWidth: typeof rec.borderwidth === 'number' && rec.borderwidth >= 0 ? rec.borderwidth : 1,
  };
}
