// The trigger engine's host: each request of the engine handed to the part that owns it.
import type { PrintResultsParams, Transition } from '../triggers/types.js';
import type { QuizHooks, TriggerHost, TriggerNode } from '../triggers/host.js';
import { certificatePageUrl } from '../../records/package.js';
import { SlideEntryNode } from './courseNodes.js';
import { ObjectNode, SlideNode } from './nodes.js';
import { animationOf, playAnimation } from './animation.js';
import type { PlayerCore } from './part.js';
import { MAIN_WINDOW } from './window.js';

export interface HostOptions {
  /** The page's script-trigger dispatch as it stood when the player's script loaded. */
  scriptDispatch?: unknown;
  /** Ends the player (the frame's close control, `exit_player`). */
  closePlayer(): void;
  quiz?: QuizHooks;
}

/**
 * A node that is no object gives undefined, and the object methods below then do nothing or return
 * false.
 */
const objectOf = (n: TriggerNode): ObjectNode | undefined => (n instanceof ObjectNode ? n : undefined);

export class PlayerTriggerHost implements TriggerHost {
  /**
   * The next z-index to give out: the first object brought forward gets 1000, the next 1001, so a
   * later one outranks an earlier one. `Board.lift` writes the same style from 10001 up.
   */
  private bringCounter = 1000;
  readonly quiz?: QuizHooks;

  constructor(
    private readonly core: PlayerCore,
    private readonly opts: HostOptions,
  ) {
    this.quiz = opts.quiz;
  }

  get course(): TriggerNode { return this.core.course; }
  get playerVars(): TriggerNode { return this.core.playerVars; }

  /**
   * Gathers the nodes of the slides shown in all windows. With one slide the result is that
   * slide's own list, so a caller must not change it. With lists A, B and C, `one` is A, B makes
   * `out` a copy of A with B added, and C is pushed onto that copy, leaving A as it was.
   */
  liveNodes(): Iterable<TriggerNode> {
    let one: readonly TriggerNode[] | undefined;
    let out: TriggerNode[] | undefined;
    for (const w of this.core.windows.values()) {
      const nodes = w.slide?.nodes();
      if (!nodes) continue;
      // Most of the time one window shows a slide: its own list stands, copied into no other.
      if (!one) one = nodes;
      else (out ??= [...one]).push(...nodes);
    }
    return out ?? one ?? [];
  }

  currentSlide(): TriggerNode | undefined {
    return this.core.windows.main.slide;
  }

  isLeaving(slide: TriggerNode): boolean {
    return slide instanceof SlideNode && (slide.phase === 'leaving' || slide.phase === 'gone');
  }

  // ------------------------------------------------------------ objects

  show(obj: TriggerNode, t: Transition): boolean {
    const o = objectOf(obj);
    if (!o) return false;
    const did = o.show();
    if (did) {
      playAnimation(o, t, 'in');
      this.core.keptStateChanged(o.slide);
    }
    return did;
  }

  hide(obj: TriggerNode, t: Transition): boolean {
    const o = objectOf(obj);
    if (!o || !o.onStage) return false;
    this.core.keptStateChanged(o.slide);
    // An exit without an id looks for one named `Exit`; when the object has no such animation, the
    // plain `hide()` below takes over.
    if (t.transition === 'custom' && animationOf(o, t.animationId ?? 'Exit')) {
      // The object counts as off stage from the start of its exit, so a second hide returns false
      // and a drag no longer finds it shown, while the element is left for the callback to hide.
      o.onStage = false;
      // If the object is back on stage when the callback runs, its element must stay visible.
      playAnimation(o, t, 'out', () => { if (!o.onStage) o.el.hidden = true; });
      return true;
    }
    return o.hide();
  }

  setState(obj: TriggerNode, name: string): void {
    const o = objectOf(obj);
    if (!o) return;
    o.setState(name);
    this.core.keptStateChanged(o.slide);
  }

  setEnabled(obj: TriggerNode, enabled: boolean): void {
    const o = objectOf(obj);
    if (!o) return;
    o.setEnabled(enabled);
    this.core.keptStateChanged(o.slide);
  }

  bringToFront(obj: TriggerNode): void {
    const o = objectOf(obj);
    if (o) o.el.style.zIndex = String(this.bringCounter++);
  }

  objectAction(obj: TriggerNode, command: string): void {
    const o = objectOf(obj);
    if (o && !o.action(command)) this.core.warn(`object ${o.id}: no object action "${command}" for a ${o.rec.kind}`);
  }

  /**
   * A tab index of -1 lets a script focus the element without adding it to the Tab order. It is
   * set only where the element has no `tabindex` and the view names no focus target, so an
   * existing place in the order is kept.
   */
  setFocus(obj: TriggerNode, showRect: boolean): void {
    const o = objectOf(obj);
    if (!o) return;
    // Any object takes the focus when the course moves it there, a picture as much as a button.
    if (!o.el.hasAttribute('tabindex') && !o.view.focusTarget?.()) o.el.tabIndex = -1;
    o.el.classList.toggle('focus-rect', showRect);
    o.focus();
  }

  // ------------------------------------------------------------ layers

  isLayerOpen(layer: TriggerNode): boolean { return this.core.layers.isOpen(layer); }
  openLayers(slide: TriggerNode): readonly TriggerNode[] { return this.core.layers.openOf(slide); }
  openLayer(layer: TriggerNode, t: Transition, entered: () => void): void { this.core.layers.open(layer, t, entered); }
  startLayerTimeline(layer: TriggerNode): void { this.core.layers.startTimeline(layer); }
  closeLayer(layer: TriggerNode, _t: Transition): void { this.core.layers.close(layer); }
  setActiveTimeline(layer: TriggerNode): void { this.core.layers.setActive(layer); }
  pauseTimeline(layer: TriggerNode): void { this.core.layers.pauseTimeline(layer); }

  // ------------------------------------------------------------ media

  mediaSeek(obj: TriggerNode, ms: number): void { this.core.playback.seek(obj, ms); }
  /**
   * The result of `play` is dropped, so the engine goes on without waiting for it.
   */
  mediaPlay(obj: TriggerNode): void { void this.core.playback.play(obj); }
  mediaPause(obj: TriggerNode): void { this.core.playback.pause(obj); }
  setVolume(obj: TriggerNode, volume: number): void { this.core.playback.setVolume(obj, volume); }

  // ------------------------------------------------------------ navigation and windows

  gotoSlide(slide: TriggerNode, window: string, from: TriggerNode): void {
    // Course entries and live slides carry their path; another node is asked for one through
    // `slidePath`. Without a path no jump is made.
    const path = slide instanceof SlideEntryNode ? slide.path : slide instanceof SlideNode ? slide.path : slide.slidePath?.();
    if (path) this.core.presenter.gotoSlide(path, window, from);
  }

  historyPrev(from: TriggerNode): void { this.core.presenter.historyPrev(from); }
  closeWindow(id: string | undefined, from?: TriggerNode): void { this.core.windows.close(id, from); }

  enableWindowControl(from: TriggerNode, name: string, enable: boolean, affectTabStop: boolean): void {
    this.core.windows.windowOf(from)?.controlState(name, { enabled: enable, affectTabStop });
  }
  setWindowControlVisible(from: TriggerNode, name: string, visible: boolean): void {
    this.core.windows.windowOf(from)?.controlState(name, { visible });
  }
  /**
   * Goes to the main frame even from a trigger in another window, and with `affectTabStop` set, so
   * a control switched off here also leaves the keyboard order.
   */
  enableFrameControl(name: string, enable: boolean): void {
    this.core.windows.get(MAIN_WINDOW)?.controlState(name, { enabled: enable, affectTabStop: true });
  }
  setFrameLayout(name: string): void {
    this.core.windows.get(MAIN_WINDOW)?.controlState('layout', { layout: name });
  }
  setWindowControlLayout(from: TriggerNode, name: string): void {
    this.core.windows.windowOf(from)?.controlState('layout', { layout: name });
  }

  resumePlayer(resume: boolean): void { this.core.resumeAnswered(resume); }

  printResults(params: PrintResultsParams, from: TriggerNode): void {
    // No "noopener": the certificate page reads the course variables from this window's player.
    const win = window.open(certificatePageUrl(document.baseURI), '_blank');
    // `window.open` returns null when the browser blocks the window. With `noopener` it would
    // return null for an opened page too, which would then be taken for a refused one. `printed`
    // hears only of a window that opened.
    if (!win) this.core.warn('the certificate page could not be opened: the window was refused');
    else this.quiz?.printed?.(params, from, win);
  }

  closePlayer(): void { this.opts.closePlayer(); }

  executeScript(id: string): void {
    // Synchronous, and what it throws goes to the engine, which reports it and goes on.
    const dispatch = this.opts.scriptDispatch;
    // Called with the page's window as `this`; a direct `this.opts.scriptDispatch(id)` would make
    // the options object `this` instead. Where the page has no dispatch function, the trigger does
    // nothing.
    if (typeof dispatch === 'function') dispatch.call(window, id);
  }

  warn(message: string): void {
    this.core.warn(message);
  }

  reportScriptError(message: string): void {
    this.core.warn(`script trigger: ${message}`);
  }
}
