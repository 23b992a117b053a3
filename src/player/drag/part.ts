// Drag and drop as a player part: the items and targets of each shown slide (objects with
// `dragdrop` settings) on a board, moved by the pointer (mouse, touch, pen), by the keyboard or by
// click then click, all through the one drag sequence; `$DropTargetId` and `$DragOverId` on the
// objects, what a screen reader is told, and where each item rests kept with resume.
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import type { ObjectNode, SlideNode } from '../core/nodes.js';
import { dragGesture } from '../core/pointer.js';
import { objectName } from '../focus/focus.js';
import { Board, type BoardObject, type Rest } from './board.js';
import { snapPlace, tileLayout, type Point } from './geometry.js';

/** What resume keeps of an item: the target it rests on and its place there, or where it lies free. */
type KeptRest = { t: string; i: number } | { x: number; y: number };

function readKept(v: unknown): KeptRest | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const r = v as Record<string, unknown>;
  if (typeof r.t === 'string' && Number.isInteger(r.i) && (r.i as number) >= 0) return { t: r.t, i: r.i as number };
  if (typeof r.x === 'number' && Number.isFinite(r.x) && typeof r.y === 'number' && Number.isFinite(r.y)) return { x: r.x, y: r.y };
  return undefined;
}

const fill = (text: string, item: string, place = '') => text.replace('%1', item).replace('%2', place);

interface SlideDrag {
  board: Board;
  /** How the carried item is moved; undefined while none is. */
  way?: 'pointer' | 'keyboard' | 'click';
  /** Keyboard and click: the places to choose from (the start, then the targets) and the one chosen. */
  spots: Array<BoardObject | undefined>;
  spot: number;
  undo: Array<() => void>;
}

export class DragPart implements PlayerPart {
  readonly name = 'drag';
  private readonly slides = new Map<SlideNode, SlideDrag>();
  private readonly pending = new Map<ObjectNode, KeptRest>();
  /** Tells a screen reader what a drag did. */
  private readonly status = document.createElement('div');

  constructor(private readonly core: PlayerCore) {
    this.status.className = 'sr-only drag-status';
    this.status.setAttribute('role', 'status');
    this.status.setAttribute('aria-live', 'polite');
  }

  setup(): void {
    this.core.root.appendChild(this.status);
  }

  destroy(): void {
    for (const slide of [...this.slides.keys()]) this.slideLeft(slide);
    this.status.remove();
  }

  /** The board of a shown slide (tests and the bench drive drags through it). */
  boardOf(slide: SlideNode): Board | undefined {
    return this.slides.get(slide)?.board;
  }

  slideStarting(slide: SlideNode): void {
    // Most slides carry nothing to drag: no board is laid out for them.
    if (!slide.objects().some((o) => o.rec.dragdrop)) return;
    const { engine, texts } = this.core;
    const s: SlideDrag = { board: undefined as unknown as Board, spots: [], spot: 0, undo: [] };
    const board = new Board(slide, {
      fire: (node, kind) => engine.fire(node, kind),
      announce: (what, item, target) => this.announce(what, item, target),
    }, (p) => this.write(p));
    if (board.entries.size === 0) return;
    s.board = board;
    this.slides.set(slide, s);
    for (const p of board.entries.values()) p.node.partProp = (name) => board.prop(p.node, name);
    this.restorePending(board);
    const hint = document.createElement('span');
    hint.className = 'sr-only';
    hint.id = `drag-hint-${slide.id}`;
    hint.textContent = texts.dragHint;
    slide.el.appendChild(hint);
    for (const item of board.items) this.bindItem(s, item, hint.id);
  }

  slideLeft(slide: SlideNode): void {
    const s = this.slides.get(slide);
    if (!s) return;
    this.slides.delete(slide);
    // A drag under way goes with its slide; its events would run on a slide that is leaving.
    s.board.abandon();
    for (const f of s.undo) f();
  }

  // ------------------------------------------------------------ resume

  saveObject(obj: ObjectNode): unknown {
    const board = this.slides.get(obj.slide)?.board;
    const p = board?.find(obj);
    if (!p?.dd.dragenabled) return undefined;
    // The item being carried is kept where it rested before.
    const rest = board!.carrying === p ? board!.restBefore() ?? p.rest() : p.rest();
    if ('target' in rest) return { t: rest.target.id, i: rest.index };
    return rest.at.x === p.home.x && rest.at.y === p.home.y ? undefined : { x: rest.at.x, y: rest.at.y };
  }

  restoreObject(obj: ObjectNode, saved: unknown): void {
    const kept = readKept(saved);
    if (kept) this.pending.set(obj, kept);
    else this.core.warn(`resume data of drag item ${obj.id} is damaged; it starts at its place`);
  }

  private restorePending(board: Board): void {
    const rests: Array<[BoardObject, Rest, number]> = [];
    for (const item of board.items) {
      const kept = this.pending.get(item.node);
      if (!kept) continue;
      this.pending.delete(item.node);
      if ('t' in kept) {
        const target = board.byId(kept.t);
        if (target?.dd.dropenabled) rests.push([item, { target, index: kept.i }, kept.i]);
        else this.core.warn(`resume data of drag item ${item.id} names no target of its slide (${kept.t}); it starts at its place`);
      } else rests.push([item, { at: { x: kept.x, y: kept.y } }, 0]);
    }
    // Items go back onto a target in their order there.
    rests.sort((a, b) => a[2] - b[2]);
    for (const [item, rest] of rests) board.restore(item, rest);
  }

  // ------------------------------------------------------------ looks and words

  /** The one style write of an object: its offset from its record place. */
  private write(p: BoardObject): void {
    const dx = p.at.x - p.home.x;
    const dy = p.at.y - p.home.y;
    p.node.el.style.translate = dx === 0 && dy === 0 ? '' : `${dx}px ${dy}px`;
  }

  /** `place`: the object is where an item is over or dropped. */
  private nameOf(p: BoardObject | undefined, place = false): string {
    if (!p) return this.core.texts.dragStart;
    const texts = [p.node.rec, ...(p.node.rec.objects ?? [])].flatMap((r) => r.textLib ?? []).map((t) => t.vartext ?? '');
    const text = texts.join(' ').replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
    // An unnamed area that takes no drop is where the items start from.
    return objectName(p.node.rec) || text || (place && !p.dd.dropenabled ? this.core.texts.dragStart : p.id);
  }

  private announce(what: 'lifted' | 'over' | 'dropped' | 'returned', item: BoardObject, target?: BoardObject): void {
    const t = this.core.texts;
    const text = { lifted: t.dragLifted, over: t.dragOver, dropped: t.dragDropped, returned: t.dragReturned }[what];
    this.status.textContent = fill(text, this.nameOf(item), this.nameOf(target, true));
  }

  // ------------------------------------------------------------ input

  private bindItem(s: SlideDrag, item: BoardObject, hintId: string): void {
    const { board } = s;
    const el = item.node.el;
    const slideEl = board.slide.el;
    // Its looks take the pointer, as those of an object with pointer triggers do.
    el.classList.add('interactive', 'drag-item');
    el.setAttribute('role', 'button');
    el.setAttribute('aria-describedby', hintId);
    const name = this.nameOf(item);
    if (name) el.setAttribute('aria-label', name);
    const syncEnabled = () => {
      const on = item.node.enabled;
      el.setAttribute('tabindex', on ? '0' : '-1');
      el.setAttribute('aria-disabled', String(!on));
    };
    syncEnabled();
    const watch = new MutationObserver(syncEnabled);
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
    s.undo.push(() => watch.disconnect());

    // Client pixels to slide pixels: the slide may be shown scaled.
    let frame = { left: 0, top: 0, k: 1 };
    const measure = () => {
      const r = slideEl.getBoundingClientRect();
      frame = { left: r.left, top: r.top, k: slideEl.offsetWidth ? r.width / slideEl.offsetWidth : 1 };
    };
    const toSlide = (x: number, y: number): Point => ({ x: (x - frame.left) / frame.k, y: (y - frame.top) / frame.k });
    let grab: Point = { x: 0, y: 0 };
    s.undo.push(dragGesture(el, {
      press: () => (s.way === undefined && board.canDrag(item)) || (s.way === 'click' && board.carrying === item) ? undefined : false,
      start: (at) => {
        if (s.way === 'click') return;
        measure();
        const p = toSlide(at.startX, at.startY);
        grab = { x: p.x - item.at.x, y: p.y - item.at.y };
        if (board.lift(item)) s.way = 'pointer';
      },
      move: (at) => {
        if (s.way !== 'pointer' || board.carrying !== item) return;
        const p = toSlide(at.x, at.y);
        board.carry({ x: p.x - grab.x, y: p.y - grab.y });
      },
      end: () => {
        if (s.way !== 'pointer') return;
        s.way = undefined;
        board.drop();
        this.kept(board);
      },
      tap: () => {
        if (s.way === 'click' && board.carrying === item) this.putBack(s);
        else if (s.way === undefined) this.pick(s, item, 'click');
      },
      cancel: () => {
        if (s.way !== 'pointer') return;
        this.putBack(s);
      },
    }));

    const onKey = (e: KeyboardEvent) => {
      const key = e.key;
      if (s.way === undefined) {
        if ((key === ' ' || key === 'Enter') && !e.repeat && this.pick(s, item, 'keyboard')) e.preventDefault();
        return;
      }
      if (board.carrying !== item || s.way === 'pointer') return;
      if (key === 'Escape') this.putBack(s);
      else if (key === ' ' || key === 'Enter') {
        if (!e.repeat) this.dropAt(s, s.spots[s.spot]);
      } else if (key === 'ArrowRight' || key === 'ArrowDown' || (key === 'Tab' && !e.shiftKey)) this.choose(s, 1);
      else if (key === 'ArrowLeft' || key === 'ArrowUp' || (key === 'Tab' && e.shiftKey)) this.choose(s, -1);
      else return;
      e.preventDefault();
      e.stopPropagation();
    };
    el.addEventListener('keydown', onKey);
    s.undo.push(() => el.removeEventListener('keydown', onKey));
    const onBlur = () => {
      if (s.way === 'keyboard' && board.carrying === item) this.putBack(s);
    };
    el.addEventListener('blur', onBlur);
    s.undo.push(() => el.removeEventListener('blur', onBlur));

    // Click then click: the second press chooses the target, the start, or the item itself (put back).
    const onSecond = (e: PointerEvent) => {
      if (s.way !== 'click' || board.carrying !== item) return;
      measure();
      const p = toSlide(e.clientX, e.clientY);
      const inside = (r: { x: number; y: number; w: number; h: number }) => p.x >= r.x && p.y >= r.y && p.x < r.x + r.w && p.y < r.y + r.h;
      if (inside(item.rect)) return; // the item's own tap puts it back
      const target = board.candidates(item, 'drop').filter((t) => inside(t.rect)).sort((a, b) => b.stack - a.stack)[0];
      // The start: the item's own place, or an area it may be dragged over that takes no drop (its
      // source, from which a mouse drag off every target returns it home).
      const home = inside({ ...item.home, w: item.rect.w, h: item.rect.h }) ||
        board.candidates(item, 'over').some((t) => !t.dd.dropenabled && inside(t.rect));
      if (target || home) {
        e.preventDefault();
        e.stopPropagation();
        this.dropAt(s, target);
      } else this.putBack(s);
    };
    slideEl.addEventListener('pointerdown', onSecond, true);
    s.undo.push(() => slideEl.removeEventListener('pointerdown', onSecond, true));
  }

  /** Keyboard or click: the item is lifted and waits for its place to be chosen. */
  private pick(s: SlideDrag, item: BoardObject, way: 'keyboard' | 'click'): boolean {
    const { board } = s;
    const from = item.restsOn;
    if (!board.lift(item)) return false;
    s.way = way;
    s.spots = [undefined, ...board.candidates(item, 'drop').sort((a, b) => a.stack - b.stack)];
    s.spot = Math.max(0, s.spots.indexOf(from));
    item.node.el.classList.add('drag-lifted');
    return true;
  }

  private choose(s: SlideDrag, step: number): void {
    const n = s.spots.length;
    s.spot = (s.spot + step + n) % n;
    const item = s.board.carrying;
    if (!item) return;
    s.board.carry(this.landing(item, s.spots[s.spot]));
    // The focus ring, laid over the slide where the item took the focus, follows it to its new place.
    if (document.activeElement === item.node.el) item.node.el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }

  /** Where the item lands on a place: the target's snap point or its next tile, or its start. */
  private landing(item: BoardObject, target: BoardObject | undefined): Point {
    if (!target) return { ...item.home };
    const box = { ...target.rect, dd: target.dd };
    if (target.dd.droptype === 'snap') return snapPlace(box, item);
    const kids = target.children.filter((c) => c !== item).map((c) => c.rect);
    return tileLayout(box, [...kids, item.rect])[kids.length]!;
  }

  private dropAt(s: SlideDrag, target: BoardObject | undefined): void {
    const item = s.board.carrying;
    if (!item) return;
    s.board.carry(this.landing(item, target));
    this.finish(s, item);
    s.board.drop({ target });
    this.kept(s.board);
  }

  private putBack(s: SlideDrag): void {
    const item = s.board.carrying;
    if (!item) return;
    this.finish(s, item);
    s.board.putBack();
    this.kept(s.board);
  }

  private finish(s: SlideDrag, item: BoardObject): void {
    s.way = undefined;
    s.spots = [];
    item.node.el.classList.remove('drag-lifted');
  }

  /** Where the items rest changed: resume keeps it. */
  private kept(board: Board): void {
    this.core.keptStateChanged(board.slide);
  }
}

export const dragPart: PartFactory = (core) => new DragPart(core);
