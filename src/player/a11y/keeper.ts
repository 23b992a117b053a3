// Where the focus goes when what held it goes away: an object hidden or disabled by its own action,
// a layer closed under it. The focus moves into a layer that opened just then (to the same control
// again where the layer shows one, else to its first), else back to the control that opened a layer that closed, else to the next control in reading
// order, so it never falls to the page. Escape on a slide closes its open layers as a click beside
// their objects does.
import type { PartFactory, PlayerCore, PlayerPart } from '../core/part.js';
import { LayerNode, type SlideNode } from '../core/nodes.js';
import { tabStops } from '../focus/dialog.js';

const switchedOn = (el: HTMLElement) => el.getAttribute('aria-disabled') !== 'true';

/**
 * The element can keep the focus: shown, not inert, not switched off. Asked of its style only, not
 * of its layout: it is asked as a new slide takes the focus, and a layout then would be done twice.
 */
function canHold(el: HTMLElement): boolean {
  return el.isConnected && !el.closest('[hidden],[inert]') && el.checkVisibility() && switchedOn(el);
}

/** The controls inside `root` that can keep the focus, in reading order (Tab's stops are shown and not inert). */
const holders = (root: HTMLElement) => tabStops(root).filter(switchedOn);

/** The first control after `from` in reading order inside `root`, else its first. */
function nextStop(root: HTMLElement, from: HTMLElement): HTMLElement | undefined {
  const stops = holders(root);
  return stops.find((s) => from.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING) ?? stops[0];
}

/** What a reader calls the control. */
const nameOf = (el: HTMLElement) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();

/** How long the focus waits on a layer for its controls (ms of the player's clock): longer than an entrance. */
const PARK_MS = 2000;

const isModal = (layer: unknown) => layer instanceof LayerNode && layer.rec.modal === true;

export class FocusKeeper implements PlayerPart {
  readonly name = 'focus';
  /** The element in the player that last took the focus. */
  private last?: HTMLElement;
  /** The open layers of the shown slides as the last frame saw them. */
  private seen = new Map<SlideNode, LayerNode[]>();
  /** The focus waits on a layer that opened under it until the layer's controls show. */
  private pending?: { layers: LayerNode[]; name: string; park: HTMLElement; waited: number };
  /** The element that held the focus when a layer opened. */
  private readonly openers = new WeakMap<LayerNode, HTMLElement>();

  constructor(private readonly core: PlayerCore) {}

  /** Layers opened and closed since the focus last moved. */
  private fresh: LayerNode[] = [];
  private gone: LayerNode[] = [];

  /**
   * The element that last took the focus could keep it then, or since: a control switched off
   * that keeps its keyboard stop is reached by Tab and stays; only one switched off under the focus
   * lets it go.
   */
  private lastCouldHold = false;

  private readonly onFocusIn = (e: FocusEvent): void => {
    if (!(e.target instanceof HTMLElement) || !this.core.root.contains(e.target)) return;
    if (e.target === this.pending?.park) return;
    this.last = e.target;
    this.lastCouldHold = canHold(e.target);
    this.fresh = [];
    this.gone = [];
  };

  private readonly onKeyDown = (e: KeyboardEvent): void => {
    if (e.key !== 'Escape' || e.defaultPrevented) return;
    const slide = this.core.windows.main.slide;
    const at = document.activeElement;
    // Only where the main frame has the keyboard: a window or message over it answers Escape itself.
    if (!slide || slide.open.length === 0 || !(at === document.body || (at instanceof HTMLElement && this.core.root.contains(at) && !at.closest('.window-overlay, .player-message')))) return;
    this.core.engine.clickOutside(slide, null, isModal);
    this.keep();
  };

  setup(): void {
    document.addEventListener('focusin', this.onFocusIn);
    document.addEventListener('keydown', this.onKeyDown);
  }

  destroy(): void {
    document.removeEventListener('focusin', this.onFocusIn);
    document.removeEventListener('keydown', this.onKeyDown);
  }

  tick(dt: number): void {
    this.keep(dt);
  }

  private keep(dt = 0): void {
    const opened: LayerNode[] = [];
    const closed: LayerNode[] = [];
    const now = new Map<SlideNode, LayerNode[]>();
    for (const w of this.core.windows.values()) {
      const slide = w.slide;
      if (!slide) continue;
      const before = this.seen.get(slide) ?? [];
      now.set(slide, [...slide.open]);
      for (const l of slide.open) if (!before.includes(l)) opened.push(l);
      for (const l of before) if (!slide.open.includes(l)) closed.push(l);
    }
    this.seen = now;
    if (opened.length || closed.length) {
      this.fresh = [...this.fresh.filter((l) => !closed.includes(l)), ...opened];
      this.gone.push(...closed);
    }
    const last = this.last;
    // The control that opened a layer (a layer its timeline opens has none).
    if (last && canHold(last) && last.closest('.obj')) for (const l of opened) if (!l.view.el.contains(last)) this.openers.set(l, last);
    if (this.pending) {
      this.settlePending(dt);
      return;
    }
    const active = document.activeElement;
    const holds = active === last && !!last && canHold(last);
    const lost = !active || active === document.body || (active === last && this.lastCouldHold && !holds);
    if (holds) this.lastCouldHold = true;
    // Nothing of the player held it, or its slide is gone (the frame gives the new slide the focus).
    if (!lost || !last?.isConnected) return;
    const slideEl = [...now.keys()].find((s) => s.el.contains(last))?.el;
    if (!slideEl && !this.core.root.contains(last)) return;
    const name = nameOf(last);
    const fresh = this.fresh;
    let target = this.inLayers(fresh, name);
    if (!target && fresh.length) {
      // The layer's controls come with its entrance: the focus waits on the layer until they show.
      const park = fresh[fresh.length - 1]!.view.el;
      if (!park.hasAttribute('tabindex')) park.tabIndex = -1;
      park.focus({ preventScroll: true });
      this.pending = { layers: fresh, name, park, waited: 0 };
      return;
    }
    if (!target) for (const l of this.gone) {
      const o = this.openers.get(l);
      if (o && canHold(o)) target = o;
    }
    target ??= nextStop(slideEl ?? this.core.root, last);
    target?.focus({ preventScroll: true });
  }

  /** Layers that came with the press: the same control again where one shows it (a list of terms drawn anew with the pressed one open), else its first. */
  private inLayers(layers: readonly LayerNode[], name: string): HTMLElement | undefined {
    for (const l of [...layers].reverse()) {
      if (!l.view.open) continue;
      const stops = holders(l.view.el);
      const found = (name && stops.find((s) => nameOf(s) === name)) || stops[0];
      if (found) return found;
    }
    return undefined;
  }

  private settlePending(dt: number): void {
    const p = this.pending!;
    // The learner moved on meanwhile, or the layer never shows a control.
    if (document.activeElement !== p.park) {
      this.pending = undefined;
      return;
    }
    p.waited += dt;
    const target = this.inLayers(p.layers, p.name) ?? (p.waited > PARK_MS || !p.park.isConnected || p.park.hidden ? nextStop(this.core.root, p.park) : undefined);
    if (!target) return;
    this.pending = undefined;
    target.focus({ preventScroll: true });
  }
}

export const focusKeeperPart: PartFactory = (core) => new FocusKeeper(core);
