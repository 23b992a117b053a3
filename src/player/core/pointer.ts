// The pointer over the slides, mouse, touch and pen alike: clicks outside objects (`onclickoutside`
// of the objects a click missed, `onclickoutsideobjects` of the open layers of the slide that took
// it) and swipes, which ask the slide shown for the next or previous slide where the layout offers them;
// and the drag gesture (`dragGesture`) that drag items and slider thumbs are moved by.
import type { PlayerCore, PlayerPart } from './part.js';
import { LayerNode, type ObjectNode } from './nodes.js';
import { MAIN_WINDOW } from './window.js';

/** A swipe: at least this many pixels across, within this many ms, at most half as far up or down. */
const SWIPE_DISTANCE = 60;
const SWIPE_TIME = 1000;

export class Pointer implements PlayerPart {
  readonly name = 'pointer';
  constructor(private readonly core: PlayerCore) {}

  private pressAt?: { x: number; y: number; t: number; id: number };

  private readonly onPointerDown = (e: PointerEvent): void => {
    if (e.isPrimary) this.pressAt = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };

  private readonly onPointerUp = (e: PointerEvent): void => {
    const from = this.pressAt;
    this.pressAt = undefined;
    // The end of a drag is neither a swipe nor a click on the slide.
    if (isDragging(e.pointerId)) return;
    if (from?.id === e.pointerId && e.target instanceof Node) {
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dy) <= Math.abs(dx) / 2 && e.timeStamp - from.t <= SWIPE_TIME) {
        this.swiped(dx > 0 ? 'swiperight' : 'swipeleft', e.target);
        return;
      }
    }
    if (e.button === 0 && e.target instanceof Node) this.clickedAt(e.target);
  };

  setup(): void {
    // Registered before any object's own release listener, so the test runs before the release trigger.
    window.addEventListener('pointerdown', this.onPointerDown, true);
    window.addEventListener('pointerup', this.onPointerUp, true);
  }

  destroy(): void {
    window.removeEventListener('pointerdown', this.onPointerDown, true);
    window.removeEventListener('pointerup', this.onPointerUp, true);
  }

  /** A swipe to the right asks for the next slide, one to the left for the previous, where offered and enabled. */
  swiped(name: 'swipeleft' | 'swiperight', target: Node): void {
    const { windows, frameView, engine } = this.core;
    const win = [...windows.values()].find((w) => w.slide?.phase === 'shown' && w.slide.el.contains(target));
    if (!win?.slide) return;
    const offered = win.id === MAIN_WINDOW ? frameView?.controlActive?.(name) ?? false : win.controls.get(name)?.enabled === true;
    if (offered) engine.fire(win.slide, name === 'swiperight' ? 'onnextslide' : 'onprevslide');
  }

  clickedAt(target: Node): void {
    const { windows, engine } = this.core;
    const shown = [...windows.values()].filter((w) => w.slide?.phase === 'shown');
    for (const w of shown) {
      for (const o of w.slide!.objects()) {
        if (o.onStage && o.triggers.some((t) => t.kind === 'onclickoutside') && !o.contains(target)) engine.fire(o, 'onclickoutside');
      }
    }
    // A window over the main frame takes the clicks that land on it.
    const top = shown.find((w) => w.id !== MAIN_WINDOW && w.slide!.el.isConnected) ?? shown.find((w) => w.id === MAIN_WINDOW);
    const slide = top?.slide;
    if (!slide || slide.open.length === 0) return;
    let hit: ObjectNode | null = null;
    for (const o of slide.objects()) if (o.el.contains(target)) hit = o; // the innermost comes last
    engine.clickOutside(slide, hit, (layer) => layer instanceof LayerNode && layer.rec.modal === true);
  }
}

/** Where the pointer of a gesture is, in client pixels, and where it was pressed. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
  readonly startX: number;
  readonly startY: number;
  readonly pointerType: 'mouse' | 'touch' | 'pen';
}

/** What a dragged element answers. Every hook is optional. */
export interface DragHandlers {
  /** The press; return false to let it go by (disabled, covered). Nothing else is called for a press let go by. */
  press?(at: GesturePoint, e: PointerEvent): boolean | void;
  /** The pointer moved past the threshold: the drag begins. */
  start?(at: GesturePoint): void;
  /** The pointer moved on: called at most once per animation frame, with the latest position. */
  move?(at: GesturePoint): void;
  /** Released after `start`: the last position. A pending move is handed to `move` first. */
  end?(at: GesturePoint): void;
  /** Released without `start` (a press and release in place). */
  tap?(at: GesturePoint): void;
  /** The drag stopped without a release: pointer cancelled, capture lost, window left or blurred, Escape, or detached. */
  cancel?(): void;
}

export interface DragOptions {
  /** Pixels the pointer must travel before `start` (0: the press itself starts the drag). */
  readonly threshold?: number;
}

/** Pointers whose gesture is past its start; the swipe and click-outside tests leave them alone. */
const draggingPointers = new Set<number>();

/** Whether the pointer is carrying a drag (for the capture listeners that see the release first). */
export function isDragging(pointerId: number): boolean {
  return draggingPointers.has(pointerId);
}

/**
 * Makes `el` draggable by mouse, touch and pen through pointer capture, so a release outside the
 * window still ends the drag and a lost pointer cancels it. Moves are coalesced to one call per
 * animation frame, where the caller writes its styles. Returns the detach function.
 */
export function dragGesture(el: HTMLElement, handlers: DragHandlers, options: DragOptions = {}): () => void {
  const threshold = options.threshold ?? 3;
  // Touch would otherwise pan or zoom the page and cancel the pointer.
  el.style.touchAction = 'none';
  let active: ActiveGesture | undefined;

  const onDown = (e: PointerEvent): void => {
    if (active || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const kind = e.pointerType === 'touch' || e.pointerType === 'pen' ? e.pointerType : 'mouse';
    const first: GesturePoint = { x: e.clientX, y: e.clientY, startX: e.clientX, startY: e.clientY, pointerType: kind };
    if (handlers.press?.(first, e) === false) return;
    active = new ActiveGesture(el, e.pointerId, first, handlers, threshold, () => (active = undefined));
    if (threshold <= 0) active.begin();
  };
  el.addEventListener('pointerdown', onDown);
  return () => {
    el.removeEventListener('pointerdown', onDown);
    active?.stop(true);
  };
}

class ActiveGesture {
  private at: GesturePoint;
  private started = false;
  private frame = 0;
  private pending = false;
  private readonly listeners: [EventTarget, string, (e: Event) => void][];

  constructor(
    private readonly el: HTMLElement,
    private readonly pointerId: number,
    first: GesturePoint,
    private readonly handlers: DragHandlers,
    private readonly threshold: number,
    private readonly done: () => void,
  ) {
    this.at = first;
    try {
      el.setPointerCapture(pointerId);
    } catch {
      // A pointer already gone cannot be captured; its up or cancel still reaches the window listeners.
    }
    const mine = (f: (e: PointerEvent) => void) => (e: Event) => {
      if ((e as PointerEvent).pointerId === pointerId) f(e as PointerEvent);
    };
    this.listeners = [
      [window, 'pointermove', mine((e) => this.moved(e))],
      [window, 'pointerup', mine((e) => this.released(e))],
      [window, 'pointercancel', mine(() => this.stop(true))],
      [el, 'lostpointercapture', mine(() => this.stop(true))],
      // Capturing on the window also hears every element's blur (the press moves the focus); only the window's own counts.
      [window, 'blur', (e) => {
        if (!(e.target instanceof Node)) this.stop(true);
      }],
      [window, 'keydown', (e) => {
        if ((e as KeyboardEvent).key === 'Escape' && this.started) {
          e.preventDefault();
          this.stop(true);
        }
      }],
    ];
    for (const [t, k, f] of this.listeners) t.addEventListener(k, f, true);
  }

  begin(): void {
    this.started = true;
    draggingPointers.add(this.pointerId);
    this.handlers.start?.(this.at);
  }

  private moved(e: PointerEvent): void {
    this.at = { ...this.at, x: e.clientX, y: e.clientY };
    if (!this.started) {
      if (Math.hypot(this.at.x - this.at.startX, this.at.y - this.at.startY) < this.threshold) return;
      this.begin();
    }
    this.pending = true;
    this.frame ||= requestAnimationFrame(() => {
      this.frame = 0;
      this.flush();
    });
  }

  private flush(): void {
    if (!this.pending) return;
    this.pending = false;
    this.handlers.move?.(this.at);
  }

  private released(e: PointerEvent): void {
    this.at = { ...this.at, x: e.clientX, y: e.clientY };
    const started = this.started;
    if (started) this.flush();
    this.stop(false);
    if (started) this.handlers.end?.(this.at);
    else this.handlers.tap?.(this.at);
  }

  /** Ends the gesture; `cancelled` tells a started drag it ended without a release. */
  stop(cancelled: boolean): void {
    if (!this.listeners.length) return;
    for (const [t, k, f] of this.listeners) t.removeEventListener(k, f, true);
    this.listeners.length = 0;
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    // The release's own capture listeners (swipe, click outside) ran before this one; clear after them.
    const id = this.pointerId;
    setTimeout(() => draggingPointers.delete(id), 0);
    try {
      if (this.el.hasPointerCapture?.(id)) this.el.releasePointerCapture(id);
    } catch {
      // Nothing to release.
    }
    this.done();
    if (cancelled && this.started) this.handlers.cancel?.();
  }
}
