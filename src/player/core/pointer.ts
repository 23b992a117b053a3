// The pointer over the slides, mouse, touch and pen alike: clicks outside objects (`onclickoutside`
// of the objects a click missed, `onclickoutsideobjects` of the open layers of the slide that took
// it) and swipes, which ask the slide shown for the next or previous slide where the layout offers them.
import type { PlayerCore, PlayerPart } from './part.js';
import { LayerNode, type ObjectNode } from './nodes.js';
import { MAIN_WINDOW } from '../windows/window.js';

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
