// The further layers of shown slides: opening and closing them, their timelines, the base-layer
// objects the top-most open layer hides, what a modal layer takes from the layers below it, the
// base narration a pausing layer holds, and which timeline the frame's controls follow.
import type { Transition } from '../triggers/types.js';
import type { TriggerNode } from '../triggers/host.js';
import type { Narration } from './narration.js';
import type { Timeline } from './timeline.js';
import { LayerNode, SlideNode } from './nodes.js';
import { playLayerEntrance } from './animation.js';
import type { PlayerCore, PlayerPart } from './part.js';
import type { ActiveTimeline, LayerService } from './services.js';

export type { ActiveTimeline };

interface SlideLayerState {
  /** Layers made active by `setactivetimeline`, oldest first. */
  active: LayerNode[];
  /** Base narrations that the pausing layers stopped, to go on when the last of them closes. */
  held: Narration[];
}

export class Layers implements PlayerPart, LayerService {
  readonly name = 'layers';
  private readonly states = new WeakMap<SlideNode, SlideLayerState>();

  constructor(private readonly core: PlayerCore) {}

  private state(slide: SlideNode): SlideLayerState {
    let s = this.states.get(slide);
    if (!s) this.states.set(slide, (s = { active: [], held: [] }));
    return s;
  }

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
    v.viewed = true;
    this.putOpen(layer);
    this.core.keptStateChanged(slide);
    for (const o of v.objects) o.hide();
    if (t.transition === 'custom') playLayerEntrance(layer, t.animationId ?? 'enterTransition', entered);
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
    const st = this.state(slide);
    st.active = st.active.filter((l) => l !== layer);
    this.core.keptStateChanged(slide);
    if (layer.rec.pauseParent) this.releaseParent(slide);
    this.updateStacking(slide);
  }

  /** Puts a layer back open as a saved slide state had it, without its opening triggers. */
  reopen(layer: LayerNode): void {
    this.putOpen(layer);
  }

  private putOpen(layer: LayerNode): void {
    const slide = layer.parent;
    layer.view.open = true;
    layer.view.el.hidden = false;
    slide.open.push(layer);
    layer.view.el.style.zIndex = String(10 + slide.open.length);
    if (layer.rec.pauseParent) this.holdParent(slide);
    this.updateStacking(slide);
  }

  pauseTimeline(layer: TriggerNode): void {
    if (layer instanceof LayerNode) layer.view.timeline.stop();
    else if (layer instanceof SlideNode) layer.base.timeline.stop();
  }

  // ------------------------------------------------------------ pausing layers

  private pausingOpen(slide: SlideNode): number {
    return slide.open.filter((l) => l.rec.pauseParent).length;
  }

  /** The first pausing layer holds the base timeline and stops the base narrations that play. */
  private holdParent(slide: SlideNode): void {
    slide.base.timeline.hold();
    if (this.pausingOpen(slide) !== 1) return;
    const st = this.state(slide);
    st.held = [...slide.base.audio.values()].filter((a) => a.isPlaying);
    for (const a of st.held) a.pause();
  }

  /** The last pausing layer to close lets the base timeline and the narrations it stopped go on. */
  private releaseParent(slide: SlideNode): void {
    slide.base.timeline.release();
    if (this.pausingOpen(slide) !== 0) return;
    const st = this.state(slide);
    const held = st.held;
    st.held = [];
    if (slide.phase !== 'shown') return;
    // One that played to its end meanwhile stays ended (playing it again would start it over).
    for (const a of held) if (!a.element?.ended) void this.core.playback.play(a);
  }

  /** The narration waits for the pausing layers of its slide to close. */
  holds(node: Narration): boolean {
    for (const w of this.core.windows.values()) if (w.slide && this.states.get(w.slide)?.held.includes(node)) return true;
    return false;
  }

  /** A narration of a slide that came back held goes on when its pausing layers close. */
  holdNarration(slide: SlideNode, node: Narration): void {
    if (this.pausingOpen(slide) > 0) this.state(slide).held.push(node);
  }

  /** A media action named this narration: it no longer waits for a pausing layer to close. */
  narrationCommanded(node: Narration): void {
    for (const w of this.core.windows.values()) {
      const s = w.slide && this.states.get(w.slide);
      if (s) s.held = s.held.filter((a) => a !== node);
    }
  }

  // ------------------------------------------------------------ the active timeline

  setActive(layer: TriggerNode): void {
    const slide = layer instanceof LayerNode ? layer.parent : layer instanceof SlideNode ? layer : undefined;
    if (!slide) return;
    const st = this.state(slide);
    st.active = st.active.filter((l) => l !== layer);
    if (layer instanceof LayerNode && layer.view.open) st.active.push(layer);
  }

  /** The layer last made active that is still open, else the base layer. */
  activeOf(slide: SlideNode): ActiveTimeline {
    const layer = this.states.get(slide)?.active.filter((l) => l.view.open).pop();
    const view = layer?.view ?? slide.base;
    return { layer, timeline: view.timeline, narrations: [...view.audio.values()] };
  }

  // ------------------------------------------------------------ stacking

  /**
   * The top-most layer hides the base-layer objects it lists; a modal layer takes the pointer over
   * the whole slide, and what lies below it leaves the keyboard order and the accessibility tree.
   */
  private updateStacking(slide: SlideNode): void {
    const top = slide.open[slide.open.length - 1];
    const hidden = new Set((top?.rec.hideobjectsondisplay ?? []).map((r) => r.value.split('.').pop()));
    for (const o of slide.base.objects) o.el.classList.toggle('hidden-by-layer', hidden.has(o.id));
    let modal = -1;
    slide.open.forEach((l, i) => {
      if (l.rec.modal) modal = i;
    });
    slide.base.el.inert = modal >= 0;
    for (const l of slide.layers) {
      const i = slide.open.indexOf(l);
      l.view.el.inert = i >= 0 && i < modal;
      l.view.el.classList.toggle('modal-layer', i >= 0 && l.rec.modal === true);
    }
  }
}
