// One slider thumb on a shown slide: it stands where its value puts it along its path, follows the
// bound course variable, and is moved by the pointer (the thumb, or a press on the rest of its group,
// its track) and by the keyboard as a range control. Moves write one style per frame.
import type { StoredDragPath, VarValue } from '../../records/index.js';
import { ObjectNode } from '../core/nodes.js';
import { dragGesture, type GesturePoint } from '../core/pointer.js';
import { SliderModel, type KeyStep, type Point } from './model.js';

/** What a slider reads and writes of the course. */
export interface SliderHost {
  /** The bound variable's value; undefined where the course declares no such variable. */
  getVar(name: string): VarValue | undefined;
  /** Sets the bound variable (its change triggers run). */
  setVar(name: string, value: number): void;
  warn(message: string): void;
}

const KEYS: Record<string, KeyStep> = {
  ArrowRight: 'up', ArrowUp: 'up', ArrowLeft: 'down', ArrowDown: 'down', PageUp: 'pageUp', PageDown: 'pageDown', Home: 'min', End: 'max',
};

interface Drag {
  /** Where on the thumb the pointer holds it, from the thumb's corner. */
  readonly grab: Point;
  readonly value: number;
  readonly shown: number;
  /** The bound variable as it stood at the press. */
  readonly held: VarValue | undefined;
}

export class Slider {
  readonly model: SliderModel;
  /** The value the slider stands for. */
  private value: number;
  /** Where the thumb stands, as a share of its path (between steps while a free thumb is dragged). */
  private shown: number;
  private written = '';
  private drag?: Drag;
  private readonly detach: Array<() => void> = [];
  private readonly bound: boolean;

  constructor(readonly thumb: ObjectNode, rec: StoredDragPath, private readonly host: SliderHost) {
    this.model = new SliderModel(rec);
    if (this.model.tooFineStep !== null) {
      host.warn(`slider ${thumb.id}: a step of ${this.model.tooFineStep} is finer than its values show; it steps by ${this.model.increment}`);
    }
    const name = this.model.variable;
    this.bound = name !== undefined && host.getVar(name) !== undefined;
    if (name !== undefined && !this.bound) host.warn(`slider ${thumb.id}: "${rec.bindto}" names no course variable; it shows its initial value`);
    this.value = this.bound ? this.model.clamp(Number(host.getVar(name!))) : this.model.initialValue;
    this.shown = this.model.fractionOf(this.value);
    this.attach();
    this.render();
  }

  /** The rest of the thumb's group: a press there moves the thumb to the pointer. */
  private track(): ObjectNode[] {
    const group = this.thumb.parent;
    return group instanceof ObjectNode ? group.members.filter((m) => m !== this.thumb) : [];
  }

  private attach(): void {
    const el = this.thumb.el;
    el.classList.add('slider-thumb');
    el.setAttribute('aria-valuemin', String(this.model.min));
    el.setAttribute('aria-valuemax', String(this.model.max));
    el.setAttribute('aria-orientation', this.model.horizontal ? 'horizontal' : 'vertical');
    const onKey = (e: KeyboardEvent) => this.key(e);
    el.addEventListener('keydown', onKey);
    this.detach.push(() => el.removeEventListener('keydown', onKey));
    const handlers = (onTrack: boolean) => ({
      press: (at: GesturePoint) => this.press(at, onTrack),
      move: (at: GesturePoint) => this.moveTo(at),
      end: (at: GesturePoint) => this.release(at),
      cancel: () => this.cancel(),
    });
    // The press itself starts the drag, so a press on the track moves the thumb at once.
    this.detach.push(dragGesture(el, handlers(false), { threshold: 0 }));
    for (const t of this.track()) {
      t.el.classList.add('slider-track');
      this.detach.push(dragGesture(t.el, handlers(true), { threshold: 0 }));
    }
  }

  /** The slide's scale and the corner of the thumb's container, to read client pixels in slide pixels. */
  private local(at: GesturePoint): Point {
    const container = this.thumb.el.parentElement!;
    const slide = this.thumb.slide.el;
    const k = slide.offsetWidth > 0 ? slide.getBoundingClientRect().width / slide.offsetWidth : 1;
    const r = container.getBoundingClientRect();
    return { x: (at.x - r.left) / k, y: (at.y - r.top) / k };
  }

  /** The thumb's own place in its container, where the path starts. */
  private get origin(): Point {
    const rec = this.thumb.rec;
    return { x: rec.xPos + (rec.xOffset ?? 0), y: rec.yPos + (rec.yOffset ?? 0) };
  }

  private usable(): boolean {
    for (let n: unknown = this.thumb; n instanceof ObjectNode; n = n.parent) if (!n.enabled || !n.onStage) return false;
    return !this.thumb.el.closest('[inert]');
  }

  private press(at: GesturePoint, onTrack: boolean): boolean {
    if (!this.usable()) return false;
    const p = this.model.pointAt(this.shown);
    const here = this.local(at);
    const o = this.origin;
    const grab = onTrack ? { x: this.thumb.rec.width / 2, y: this.thumb.rec.height / 2 } : { x: here.x - o.x - p.x, y: here.y - o.y - p.y };
    this.drag = { grab, value: this.value, shown: this.shown, held: this.bound ? this.host.getVar(this.model.variable!) : undefined };
    if (onTrack) this.moveTo(at);
    return true;
  }

  private moveTo(at: GesturePoint): void {
    const d = this.drag;
    if (!d) return;
    const here = this.local(at);
    const o = this.origin;
    const f = this.model.fractionNear({ x: here.x - d.grab.x - o.x, y: here.y - d.grab.y - o.y });
    const v = this.model.valueAt(f);
    this.shown = this.model.snap ? this.model.fractionOf(v) : f;
    const changed = v !== this.value;
    this.value = v;
    this.render();
    if (changed && this.model.liveUpdating) this.store();
  }

  private release(at: GesturePoint): void {
    if (!this.drag) return;
    this.moveTo(at);
    this.drag = undefined;
    if (!this.model.liveUpdating) this.store();
  }

  /** A drag that ends without a release leaves the thumb and the variable as they were before it. */
  private cancel(): void {
    const d = this.drag;
    if (!d) return;
    this.drag = undefined;
    this.value = d.value;
    this.shown = d.shown;
    this.render();
    if (this.bound && this.model.liveUpdating && typeof d.held === 'number') this.host.setVar(this.model.variable!, d.held);
  }

  private key(e: KeyboardEvent): void {
    const step = KEYS[e.key];
    if (!step || e.altKey || e.ctrlKey || e.metaKey || this.drag) return;
    e.preventDefault();
    if (!this.usable()) return;
    const v = this.model.keyStep(this.value, step);
    if (v === this.value) return;
    this.value = v;
    this.shown = this.model.fractionOf(v);
    this.render();
    this.store();
    // The focus ring was laid at the thumb's old place: lay it again.
    this.thumb.el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }

  private store(): void {
    if (this.bound) this.host.setVar(this.model.variable!, this.value);
  }

  /** The bound variable changed: the thumb goes where its value puts it (a drag in hand keeps the thumb). */
  follow(name: string): void {
    if (!this.bound || name !== this.model.variable || this.drag) return;
    const v = this.model.clamp(Number(this.host.getVar(name)));
    if (v === this.value && this.shown === this.model.fractionOf(v)) return;
    this.value = v;
    this.shown = this.model.fractionOf(v);
    this.render();
  }

  private render(): void {
    const p = this.model.pointAt(this.shown);
    const place = `${round(p.x)}px ${round(p.y)}px`;
    if (place !== this.written) {
      this.written = place;
      this.thumb.el.style.translate = place;
    }
    this.thumb.el.setAttribute('aria-valuenow', String(this.value));
  }

  destroy(): void {
    for (const d of this.detach.splice(0)) d();
    this.drag = undefined;
  }
}

const round = (n: number) => Math.round(n * 100) / 100;
