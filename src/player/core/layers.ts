// The further layers of shown slides: opening and closing them, their timelines, and the base-layer
// objects the top-most open layer hides.
import type { Transition } from '../triggers/types.js';
import type { TriggerNode } from '../triggers/host.js';
import { LayerNode, SlideNode } from './nodes.js';
import type { PlayerCore, PlayerPart } from './part.js';

export class Layers implements PlayerPart {
  readonly name = 'layers';

  constructor(private readonly core: PlayerCore) {}

  isOpen(layer: TriggerNode): boolean {
    return layer instanceof LayerNode && layer.view.open;
  }

  openOf(slide: TriggerNode): readonly TriggerNode[] {
    return slide instanceof SlideNode ? [...slide.open] : [];
  }

  open(layer: TriggerNode, t: Transition, entered: () => void): void {
    if (!(layer instanceof LayerNode) || layer.view.open) return;
    const slide = layer.parent;
    const v = layer.view;
    v.open = true;
    v.viewed = true;
    slide.open.push(layer);
    this.core.resume.keptStateChanged(slide);
    v.el.hidden = false;
    v.el.style.zIndex = String(10 + slide.open.length);
    for (const o of v.objects) o.hide();
    if (layer.rec.pauseParent) slide.base.timeline.hold();
    this.updateHidden(slide);
    if (t.transition === 'custom') {
      const anim = layer.rec.animations?.find((a) => a.id === (t.animationId ?? 'enterTransition'));
      const ms = anim?.duration ?? 0;
      v.el.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, fill: 'none' }).finished.then(entered, entered);
      if (!v.el.animate) entered();
    }
  }

  startTimeline(layer: TriggerNode): void {
    if (!(layer instanceof LayerNode)) return;
    const saved = layer.rec.resume ? layer.view.timeline.position : 0;
    layer.view.timeline.start(saved >= layer.view.timeline.duration ? 0 : saved);
  }

  close(layer: TriggerNode): void {
    if (!(layer instanceof LayerNode) || !layer.view.open) return;
    const slide = layer.parent;
    const v = layer.view;
    v.open = false;
    v.timeline.stop();
    v.el.hidden = true;
    for (const o of v.objects) o.hide();
    for (const a of v.audio.values()) a.pause();
    slide.open.splice(slide.open.indexOf(layer), 1);
    this.core.resume.keptStateChanged(slide);
    if (layer.rec.pauseParent) slide.base.timeline.release();
    this.updateHidden(slide);
  }

  /** Puts a layer back open as a saved slide state had it, without its opening triggers. */
  reopen(layer: LayerNode): void {
    const slide = layer.parent;
    layer.view.open = true;
    layer.view.el.hidden = false;
    slide.open.push(layer);
    layer.view.el.style.zIndex = String(10 + slide.open.length);
    if (layer.rec.pauseParent) slide.base.timeline.hold();
    this.updateHidden(slide);
  }

  pauseTimeline(layer: TriggerNode): void {
    if (layer instanceof LayerNode) layer.view.timeline.stop();
    else if (layer instanceof SlideNode) layer.base.timeline.stop();
  }

  private updateHidden(slide: SlideNode): void {
    const top = slide.open[slide.open.length - 1];
    const hidden = new Set((top?.rec.hideobjectsondisplay ?? []).map((r) => r.value.split('.').pop()));
    for (const o of slide.base.objects) o.el.classList.toggle('hidden-by-layer', hidden.has(o.id));
  }
}
