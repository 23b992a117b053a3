// Clicks outside objects: `onclickoutside` of the objects a click missed, and `onclickoutsideobjects`
// of the open layers of the slide that took it.
import type { PlayerCore, PlayerPart } from './part.js';
import { LayerNode, type ObjectNode } from './nodes.js';
import { MAIN_WINDOW } from '../windows/window.js';

export class Pointer implements PlayerPart {
  readonly name = 'pointer';
  constructor(private readonly core: PlayerCore) {}

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (e.button === 0 && e.target instanceof Node) this.clickedAt(e.target);
  };

  setup(): void {
    // Registered before any object's own release listener, so the test runs before the release trigger.
    window.addEventListener('pointerup', this.onPointerUp, true);
  }

  destroy(): void {
    window.removeEventListener('pointerup', this.onPointerUp, true);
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
