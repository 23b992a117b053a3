// Shows slides in the player's windows: the one path of a slide from its record to its window
// (built, started, shown, left), the windows' histories and the slide the course starts at.
import { RecordReadError, slidePathOf, type CourseIndex, type CourseRecord, type SlideRecord, type StoredSlideEntry } from '../../records/index.js';
import type { TriggerNode } from '../triggers/host.js';
import type { LookContext, LookRenderer } from './extensions.js';
import { SceneNode } from './courseNodes.js';
import { SlideNode, type ObjectKindTable, type SlideEnv } from './nodes.js';
import { layoutVartext } from '../text/vartext.js';
import { MAIN_WINDOW, type PlayerWindow } from './window.js';
import type { PlayerCore } from './part.js';
import type { NavigationService } from './services.js';
import { LoopGuard } from '../triggers/loops.js';
import { endAnimations } from './animation.js';
import type { NarrationEnv, NarrationFactory } from './narration.js';

/** Entries kept of a window's history; older ones go (history_prev needs only the last few). */
const HISTORY_LIMIT = 100;

/** What the presenter asks of the core beyond the parts: the lifecycle it hands on to every part. */
export interface PresenterHooks {
  slideStarting(slide: SlideNode, win: PlayerWindow): void;
  slideShown(slide: SlideNode, win: PlayerWindow): void;
  slideLeft(slide: SlideNode, win: PlayerWindow): void;
  /** A slide could not be shown in `win`; its message stands. */
  slideFailed(win: PlayerWindow): void;
  look: LookRenderer;
  /** A look drawn by `look` left the page for good. */
  lookGone(el: Element): void;
  kinds: ObjectKindTable;
  narration: NarrationFactory;
}

/** "<sceneId>.<slideId>" of the slide a fresh start opens: the entry scene's starting slide, else the first course slide. */
export function entryPathOf(record: CourseRecord, index: CourseIndex): string | undefined {
  const sceneId = slidePathOf(record.entryPoint + '.x', record.id)?.split('.')[0] ?? '';
  let start = index.startingSlide(sceneId);
  if (!start) {
    const scene = record.scenes.find((s) => !s.isMessageScene && s.slides[0]);
    start = scene && { scene, slide: scene.slides[0]! };
  }
  return start && `${start.scene.id}.${start.slide.id}`;
}

export class Presenter implements NavigationService {
  private readonly scenes = new Map<string, SceneNode>();
  /** Every slide change counts up; the bench and tests wait on it. */
  slideChanges = 0;
  private readonly jumpLoops: LoopGuard;

  constructor(
    private readonly core: PlayerCore,
    private readonly hooks: PresenterHooks,
  ) {
    this.jumpLoops = new LoopGuard(core.warn);
    for (const scene of core.record.scenes) this.scenes.set(scene.id, new SceneNode(scene, core.course));
    core.course.scenes = this.scenes;
  }

  /** "<sceneId>.<slideId>" of the slide a fresh start opens. */
  entryPath(): string | undefined {
    return entryPathOf(this.core.record, this.core.index);
  }

  showEntry(): Promise<void> {
    const start = this.entryPath();
    if (!start) throw new RecordReadError('data.js', 'names no slide to start at', 'entryPoint');
    return this.showSlide(start, MAIN_WINDOW);
  }

  /** Opens a reference of the course ("_player.<sceneId>[.<slideId>]") in a window. */
  openRef(ref: string, windowId: string): void {
    const t = this.core.index.resolve(ref);
    if (t?.type === 'slide') void this.showSlide(`${t.scene.id}.${t.slide.id}`, windowId);
    else if (t?.type === 'scene') {
      const s = this.core.index.startingSlide(t.scene.id);
      if (s) void this.showSlide(`${s.scene.id}.${s.slide.id}`, windowId);
    }
  }

  /** Shows a slide in a window; its record is read first if needed. A fault gets the player's own message. */
  async showSlide(path: string, windowId: string, opts: { own?: boolean } = {}): Promise<void> {
    const { windows } = this.core;
    const win = windows.get(windowId);
    const hit = this.core.index.slideByPath(path);
    if (!win || !hit) {
      this.core.warn(`cannot show ${path} in ${windowId}`);
      return;
    }
    if (win.loading) return;
    // The player's own messages (the interface-error slide) are no jumps of the course's records.
    if (!opts.own && !this.jumpLoops.enter(`${windowId}:${path}`, `slide ${path}`)) return;
    win.loading = true;
    const generation = win.generation;
    const old = win.slide;
    // The slide shown starts being left now: what remains of its action lists is skipped.
    if (old) old.phase = 'leaving';
    // A slide that cannot be read, built or started: the slide before stays (or, a main frame left
    // with nothing to show, as when the resumed slide cannot be read, starts at the entry).
    const failed = (err: unknown) => {
      win.loading = false;
      win.incoming = undefined;
      if (old && win.slide === old) old.phase = 'shown';
      windows.slideFault(err);
      this.hooks.slideFailed(win);
      const entry = win.id === MAIN_WINDOW && !win.slide ? this.entryPath() : undefined;
      if (entry && entry !== path) void this.showSlide(entry, MAIN_WINDOW);
    };
    let slide: SlideNode;
    try {
      const rec = await this.core.records.slideRecord(path);
      // The window was closed meanwhile: the slide is not shown there any more.
      if (win.generation !== generation) return;
      slide = this.build(win, path, rec, hit.slide);
    } catch (err) {
      if (win.generation === generation) failed(err);
      return;
    }
    try {
      this.present(win, slide);
    } catch (err) {
      failed(err);
    }
  }

  private build(win: PlayerWindow, path: string, rec: SlideRecord, entry: StoredSlideEntry): SlideNode {
    const scene = this.scenes.get(path.split('.')[0]!)!;
    return new SlideNode(rec, entry, path, this.env(scene, win));
  }

  private present(win: PlayerWindow, slide: SlideNode): void {
    const { engine, frameView } = this.core;
    const old = win.slide;
    // Not attached yet, but its window is known (a page picks its control layout by $WindowId).
    win.incoming = slide;
    if (win.id === MAIN_WINDOW) frameView?.slideStarting?.(); // controls back to the layout in force
    // A window opening over the main frame: the frame as it stands is put back when the window closes.
    else if (!old) win.frameBefore = frameView?.saveControls?.();
    engine.fire(slide, 'onbeforeslidein');
    this.hooks.slideStarting(slide, win);
    if (old) this.leave(win, old);
    win.incoming = undefined;
    win.attach(slide, slide.entry.title);
    slide.phase = 'shown';
    // From here a jump of the new slide itself (a start trigger, the cue at 0) goes through.
    win.loading = false;
    if (win.history[win.history.length - 1] !== slide.path) win.history.push(slide.path);
    if (win.history.length > HISTORY_LIMIT) win.history.splice(0, win.history.length - HISTORY_LIMIT);
    engine.fire(slide, 'ontransitionin');
    const at = slide.startAt;
    slide.base.timeline.start(at?.t ?? 0, at !== undefined);
    if (at?.stopped) slide.base.timeline.stop();
    for (const l of at?.layers ?? []) {
      const tl = slide.layers.find((x) => x.id === l.id)?.view.timeline;
      tl?.start(l.t, true);
      if (l.stopped) tl?.stop();
    }
    engine.fire(slide, 'onslidestart');
    this.slideChanges++;
    this.hooks.slideShown(slide, win);
    if (win.id === MAIN_WINDOW) frameView?.slideChanged?.({ ref: `${this.core.record.id}.${slide.path}`, title: slide.entry.title });
  }

  /** Takes the slide out of its window: its leave triggers, then its timelines, narrations, animations and held listeners stop. */
  leave(win: PlayerWindow, old: SlideNode): void {
    old.phase = 'leaving';
    this.core.engine.fire(old, 'ontransitionout');
    this.hooks.slideLeft(old, win);
    for (const t of old.timelines()) t.stop();
    for (const a of old.narrations()) a.release();
    endAnimations(old);
    old.releaseListeners();
    win.detach();
    for (const o of old.objects()) o.releaseLook();
    old.phase = 'gone';
  }

  /** Jumps to a slide: "_current" is the window of the slide the jump comes from. */
  gotoSlide(path: string, window: string, from: TriggerNode): void {
    let target = window || '_current';
    if (target === '_current') target = this.core.windows.windowOf(from)?.id ?? MAIN_WINDOW;
    void this.showSlide(path, target);
  }

  historyPrev(from: TriggerNode): void {
    const w = this.core.windows.windowOf(from) ?? this.core.windows.main;
    if (w.history.length < 2 || w.loading) return;
    w.history.pop();
    const prev = w.history.pop()!;
    void this.showSlide(prev, w.id);
  }

  /** Objects showing live texts lay them out again. */
  varChanged(): void {
    for (const w of this.core.windows.values()) {
      if (!w.slide) continue;
      for (const o of w.slide.objects()) if (o.showsVariables) o.refreshTexts();
    }
  }

  private env(scene: SceneNode, win: PlayerWindow): SlideEnv {
    const core = this.core;
    const warn = core.warn;
    const narration: NarrationEnv = { url: (id) => core.records.assetUrl(id), warn, playing: (n, on) => core.playback.narrationPlaying(n, on) };
    return {
      scene,
      fire: (scope, kind, params) => core.engine.fire(scope, kind as never, params as never),
      look: (ctx) => this.hooks.look(ctx),
      lookGone: (el) => this.hooks.lookGone(el),
      kinds: this.hooks.kinds,
      lookContext: (base) => this.lookContext(base),
      lookup: (ref, scope) => core.lookupRef(ref, scope),
      windowId: () => win.id,
      newNarration: (rec, owner) => this.hooks.narration(rec, owner, narration),
      getBound: (path) => core.course.getVar(path.replace(/^_player\./, '')),
      objectVarChanged: (o) => core.keptStateChanged(o.slide),
      setBound: (owner, path, value) => {
        if (path.startsWith('_player.')) core.engine.assign(core.course, path.slice(8), value);
        else core.engine.assign(owner, path, value);
      },
      warn,
    };
  }

  /** What every look's context adds to its object's part: made once, not for each look drawn. */
  private lookServices?: Pick<LookContext, 'asset' | 'assetUrl' | 'liveText' | 'warn'>;

  private lookContext(base: Omit<LookContext, 'asset' | 'assetUrl' | 'liveText' | 'warn'>): LookContext {
    const core = this.core;
    this.lookServices ??= {
      asset: (id) => core.records.asset(id),
      assetUrl: (id) => core.records.assetUrl(id),
      liveText: (t) => {
        const el = document.createElement('div');
        el.className = `vartext valign-${t.valign ?? 'top'}`;
        if (t.wordwrap === false) el.style.whiteSpace = 'nowrap';
        el.appendChild(layoutVartext(t.vartext ?? '', (ref) => core.lookupRef(ref, undefined)));
        return el;
      },
      warn: core.warn,
    };
    return { ...base, ...this.lookServices };
  }
}
