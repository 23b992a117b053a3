// The course runtime: loads the records, keeps the course variables, shows slides in the main frame
// and the two windows, runs the timelines and carries out everything the trigger engine asks for.
import {
  CourseIndex, RecordReadError, slidePathOf,
  type CourseRecord, type FrameRecord, type PathsRecord, type SlideRecord, type StoredSlideEntry, type StoredWindow, type VarValue,
} from '../../records/index.js';
import type { PrintResultsParams, Transition } from '../triggers/types.js';
import type { TriggerEngine, TriggerHost, TriggerNode } from '../triggers/host.js';
import { createTriggerEngine } from '../triggers/engine.js';
import { extensions, type FrameView, type LookContext, type LookRenderer } from './extensions.js';
import { loadRecordFile } from './fetch.js';
import { placeholderLook } from './draw.js';
import { CourseNode, PlayerVarsNode, SceneNode, SlideEntryNode } from './courseNodes.js';
import { LayerNode, ObjectNode, SlideNode, type SlideEnv } from './nodes.js';
import type { AudioNode } from '../media/narration.js';
import type { Timeline } from './timeline.js';
import { MediaPrefetch } from '../media/narration.js';
import { layoutVartext } from '../text/vartext.js';
import { valueText } from '../text/substitute.js';
import { PlayerWindow, applyScaling, messageBox } from '../windows/windows.js';
import { ResumeStore, fingerprint, resumeKey, type SavedSlide } from '../resume/store.js';
import { certificatePageUrl } from '../../publisher/certificate-url.js';

export interface PlayerOptions {
  root: HTMLElement;
  /** Folder of the record files, relative to the entry page. */
  dataPath?: string;
  scale?: string;
  storage?: Storage;
  warn?: (m: string) => void;
  /** The entry page's loading indicator; hidden once the first slide is drawn (default: `#slide-loader`). */
  loader?: HTMLElement | null;
  /** The page's script-trigger dispatch as it stood when the player's script loaded. */
  scriptDispatch?: unknown;
}

export interface PlayerTimes {
  /** performance.now() when the course, frame and drawing records were read. */
  recordsLoaded?: number;
  /** When the first slide was put on the page, and the animation frame that paints it. */
  firstSlide?: number;
  firstSlideDrawn?: number;
}

/** Entries kept of a window's history; older ones go (history_prev needs only the last few). */
const HISTORY_LIMIT = 100;

const FRAME = '_frame';

export class Player implements TriggerHost {
  course!: CourseNode;
  playerVars!: PlayerVarsNode;
  record!: CourseRecord;
  index!: CourseIndex;
  engine!: TriggerEngine;
  frameRecord?: FrameRecord;
  readonly times: PlayerTimes = {};
  readonly warnings: string[] = [];
  private readonly warned = new Set<string>();
  readonly windows = new Map<string, PlayerWindow>();
  private readonly slideRecords = new Map<string, Promise<SlideRecord>>();
  /** Slide records that could not be read. */
  private readonly unreadable = new Set<string>();
  private readonly scenes = new Map<string, SceneNode>();
  /** States of slides that resume, by "<sceneId>.<slideId>". */
  private readonly slideStates = new Map<string, SavedSlide>();
  private readonly prefetch = new MediaPrefetch();
  private look: LookRenderer = placeholderLook;
  private frameView?: FrameView;
  private store?: ResumeStore;
  private saveQueued = false;
  private resumeOffer?: ReturnType<ResumeStore['load']>;
  private rafId = 0;
  private lastTick = 0;
  private bringCounter = 1000;
  private readonly dataPath: string;
  // The frame's play/pause and mute, and the caption records fetched so far.
  private paused = false;
  private heldTimelines: Timeline[] = [];
  private pausedNarrations: AudioNode[] = [];
  private muted = false;
  private readonly captionRecords = new Map<string, Promise<unknown>>();
  /** Every slide change counts up; the bench and tests wait on it. */
  slideChanges = 0;

  constructor(private readonly opts: PlayerOptions) {
    this.dataPath = opts.dataPath ?? 'html5/data/js/';
  }

  warn(message: string): void {
    // A fault met on every visit of a slide is told once, and the list stays bounded.
    if (this.warned.has(message)) return;
    this.warned.add(message);
    this.warnings.push(message);
    (this.opts.warn ?? ((m) => console.warn(`player: ${m}`)))(message);
  }

  // ------------------------------------------------------------ start

  async start(): Promise<void> {
    const root = this.opts.root;
    root.classList.add('player');
    let course: CourseRecord;
    let paths: PathsRecord | undefined;
    const pathsP = loadRecordFile(`${this.dataPath}paths.js`, 'paths').catch((e: Error) => {
      this.warn(e.message);
      return undefined;
    });
    const frameP = loadRecordFile(`${this.dataPath}frame.js`, 'frame').catch((e: Error) => {
      this.warn(e.message);
      return undefined;
    });
    try {
      const loaded = await loadRecordFile(`${this.dataPath}data.js`, 'data');
      loaded.warnings.forEach((w) => this.warn(w));
      course = loaded.record;
    } catch (err) {
      this.fatal(err);
      return;
    }
    // The entry slide's record comes in while the frame and the drawings are still read.
    this.record = course;
    this.index = new CourseIndex(course);
    const entry = this.entryPath();
    if (entry) this.slideRecord(entry).catch(() => undefined);
    const [p, f] = await Promise.all([pathsP, frameP]);
    paths = p?.record;
    this.frameRecord = f?.record;
    this.times.recordsLoaded = performance.now();
    try {
      this.setup(course, paths, JSON.stringify(course));
      this.startCourse();
    } catch (err) {
      // A record that reads but cannot be set up still gets the message, never a blank window.
      this.fatal(err);
    }
  }

  /** A course that cannot be read at all: a clear message in place of the course. */
  private fatal(err: unknown): void {
    const detail = err instanceof Error ? err.message : String(err);
    this.warn(detail);
    const box = messageBox(
      'Der Kurs kann nicht geladen werden',
      'Eine Datei des Kurses ist beschädigt oder fehlt. Bitte wenden Sie sich an den Herausgeber.',
      `The course could not be loaded: ${detail}`,
    );
    this.opts.root.replaceChildren(box);
    this.hideLoader();
    document.documentElement.dataset.playerError = 'course';
  }

  /** The page's loading dots stand over the slide until the player has something to show. */
  private hideLoader(): void {
    const el = this.opts.loader === undefined ? this.opts.root.ownerDocument.getElementById('slide-loader') : this.opts.loader;
    if (!el) return;
    el.hidden = true;
    el.style.display = 'none'; // also where the page's own style gives it a display
  }

  setup(course: CourseRecord, paths: PathsRecord | undefined, recordText: string): void {
    this.record = course;
    this.index = new CourseIndex(course);
    this.course = new CourseNode(course, this, (name) => this.varChanged(name));
    this.playerVars = new PlayerVarsNode(course, () => (this.windows.get(FRAME)?.history.length ?? 0) > 1);
    for (const scene of course.scenes) this.scenes.set(scene.id, new SceneNode(scene, this.course));
    this.course.scenes = this.scenes;
    if (paths && extensions.lookRenderer) this.look = extensions.lookRenderer(paths);
    this.engine = createTriggerEngine(this);
    // Display, frame and windows.
    const root = this.opts.root;
    const stage = document.createElement('div');
    stage.className = 'stage';
    stage.style.width = `${course.display.width}px`;
    stage.style.height = `${course.display.height}px`;
    root.replaceChildren(stage);
    applyScaling(root, stage, course.display.width, course.display.height, this.opts.scale ?? 'noscale');
    let slideHost: HTMLElement;
    if (extensions.frame) {
      this.frameView = extensions.frame({
        root: stage,
        frame: this.frameRecord,
        raise: (name) => this.raise(name),
        openSlide: (ref) => this.openRef(ref, FRAME),
        getPlayerVar: (n) => this.playerVars.getVar(n),
        setPlayerVar: (n, v) => this.playerVars.setVar(n, v as VarValue),
        togglePlay: () => this.togglePlay(),
        replay: () => this.replaySlide(),
        setMuted: (m) => this.setMuted(m),
        close: () => this.closePlayer(),
      });
      slideHost = this.frameView.slideHost;
    } else {
      slideHost = document.createElement('div');
      slideHost.className = 'slide-host';
      stage.appendChild(slideHost);
    }
    const byId = new Map<string, StoredWindow>(course.display.windows.map((w) => [w.id, w]));
    this.windows.set(FRAME, new PlayerWindow(FRAME, slideHost, undefined));
    for (const id of ['MessageWnd', 'LightboxWnd', 'LightboxControlsWnd']) {
      const w = byId.get(id);
      if (!w) continue;
      const anchor = w.alignTo === 'content' ? slideHost : stage;
      this.windows.set(id, new PlayerWindow(id, anchor, w, () => this.closeWindow(id)));
    }
    const key = resumeKey(course.projectId, course.courseId);
    this.store = new ResumeStore(this.opts.storage, key, `${course.projectId}/${course.courseId}`, fingerprint(recordText), (m) => this.warn(m));
    // Leaving the page in the middle of a slide keeps what the learner did.
    const flush = () => this.saveNow();
    document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush());
    window.addEventListener('pagehide', flush);
    // Registered before any object's own release listener, so the test runs before the release trigger.
    window.addEventListener('pointerup', this.onPointerUp, true);
    this.startClock();
  }

  private readonly onPointerUp = (e: PointerEvent): void => {
    if (e.button === 0 && e.target instanceof Node) this.clickedAt(e.target);
  };

  /**
   * A click landed on `target`: objects on stage with `onclickoutside` that it missed run it, and
   * so do the open layers' `onclickoutsideobjects` of the slide that took the click.
   */
  clickedAt(target: Node): void {
    const shown = [...this.windows.values()].filter((w) => w.slide?.phase === 'shown');
    for (const w of shown) {
      for (const o of w.slide!.objects()) {
        if (o.onStage && o.triggers.some((t) => t.kind === 'onclickoutside') && !o.contains(target)) this.engine.fire(o, 'onclickoutside');
      }
    }
    // A window over the main frame takes the clicks that land on it.
    const top = shown.find((w) => w.id !== FRAME && w.slide!.el.isConnected) ?? shown.find((w) => w.id === FRAME);
    const slide = top?.slide;
    if (!slide || slide.open.length === 0) return;
    let hit: ObjectNode | null = null;
    for (const o of slide.objects()) if (o.el.contains(target)) hit = o; // the innermost comes last
    this.engine.clickOutside(slide, hit, (layer) => layer instanceof LayerNode && layer.rec.modal === true);
  }

  private startCourse(): void {
    const saved = this.record.resume && this.store?.load();
    if (saved && this.index.slideByPath(saved.slide)?.scene.isMessageScene === false) {
      this.resumeOffer = saved;
      if (this.record.resume.prompt) {
        const prompt = this.index.resolve(this.record.resume.slideId);
        if (prompt?.type === 'slide') {
          void this.showSlide(`${prompt.scene.id}.${prompt.slide.id}`, this.record.resume.window || 'MessageWnd');
          return;
        }
      }
      this.resumePlayer(true);
      return;
    }
    void this.showEntry();
  }

  private showEntry(): Promise<void> {
    const start = this.entryPath();
    if (!start) {
      this.fatal(new RecordReadError('data.js', 'names no slide to start at', 'entryPoint'));
      return Promise.resolve();
    }
    return this.showSlide(start, FRAME);
  }

  /** "<sceneId>.<slideId>" of the slide a fresh start opens. */
  private entryPath(): string | undefined {
    const sceneId = slidePathOf(this.record.entryPoint + '.x', this.record.id)?.split('.')[0] ?? '';
    const start = this.index.startingSlide(sceneId) ?? this.firstCourseSlide();
    return start && `${start.scene.id}.${start.slide.id}`;
  }

  private firstCourseSlide() {
    for (const scene of this.record.scenes) if (!scene.isMessageScene && scene.slides[0]) return { scene, slide: scene.slides[0] };
    return undefined;
  }

  // ------------------------------------------------------------ clock

  private startClock(): void {
    this.lastTick = performance.now();
    const tick = (now: number) => {
      const dt = Math.max(0, now - this.lastTick);
      this.lastTick = now;
      this.advance(dt);
      this.rafId = requestAnimationFrame(tick);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  /** Moves every running timeline on (also called by tests with a chosen step). */
  advance(dt: number): void {
    for (const w of this.windows.values()) {
      const s = w.slide;
      if (!s) continue;
      for (const tl of s.timelines()) tl.advance(dt);
    }
    this.engine?.checkProps();
    this.reportPlayback();
  }

  stop(): void {
    cancelAnimationFrame(this.rafId);
    window.removeEventListener('pointerup', this.onPointerUp, true);
  }

  // ------------------------------------------------------------ records

  slideRecord(path: string): Promise<SlideRecord> {
    let p = this.slideRecords.get(path);
    if (!p) {
      const hit = this.index.slideByPath(path);
      if (!hit) return Promise.reject(new Error(`no slide ${path} in the course`));
      const { slide } = hit;
      if (!slide.html5url) p = Promise.resolve(messageSlideRecord(slide));
      else {
        const url = `${slide.html5url}.js`.replace(/\.js\.js$/, '.js');
        p = loadRecordFile(url, 'slide').then((r) => {
          r.warnings.forEach((w) => this.warn(w));
          this.unreadable.delete(path);
          return r.record;
        });
        // Asked for again when the slide is shown; looking ahead does not try it again.
        p.catch(() => {
          this.slideRecords.delete(path);
          this.unreadable.add(path);
        });
      }
      this.slideRecords.set(path, p);
    }
    return p;
  }

  assetUrl(id: number): string | undefined {
    const a = this.record.assetLib[id];
    return a && a.id === id ? a.url : this.record.assetLib.find((x) => x.id === id)?.url;
  }

  /** Loads ahead the records and media of up to queueSize slides the slide links to. */
  private lookAhead(path: string): void {
    const map = this.record.slideMap;
    const ref = map.slideRefs.find((r) => r.id === path);
    if (!ref) return;
    this.prefetchAssets(ref.assetIds);
    for (const link of (ref.linksTo ?? []).slice(0, map.queueSize ?? 3)) {
      if (!this.unreadable.has(link.id)) this.slideRecord(link.id).catch(() => undefined);
      const next = map.slideRefs.find((r) => r.id === link.id);
      if (next) this.prefetchAssets(next.assetIds);
    }
  }

  private prefetchAssets(ids: readonly number[]): void {
    for (const id of ids) {
      const a = this.record.assetLib.find((x) => x.id === id);
      if (!a) continue;
      this.prefetch.fetch(a.url, 'duration' in a ? 'audio' : 'picture');
    }
  }

  /** Which slide paths are loaded (for tests of the look-ahead). */
  loadedSlides(): string[] {
    return [...this.slideRecords.keys()];
  }

  // ------------------------------------------------------------ slides

  private env(scene: SceneNode, win: PlayerWindow): SlideEnv {
    return {
      scene,
      fire: (scope, kind, params) => this.engine.fire(scope, kind as never, params as never),
      look: (ctx) => this.look(ctx),
      lookContext: (base) => this.lookContext(base),
      lookup: (ref, scope) => this.lookupRef(ref, scope),
      windowId: () => win.id,
      narration: { url: (id) => this.assetUrl(id), warn: (m) => this.warn(m), playing: (n, on) => this.narrationPlaying(n, on) },
      getBound: (path) => this.course.getVar(path.replace(/^_player\./, '')),
      objectVarChanged: (o) => this.keptStateChanged(o.slide),
      setBound: (owner, path, value) => {
        if (path.startsWith('_player.')) this.engine.assign(this.course, path.slice(8), value);
        else this.engine.assign(owner, path, value);
      },
      warn: (m) => this.warn(m),
    };
  }

  private lookContext(base: Omit<LookContext, 'asset' | 'assetUrl' | 'liveText' | 'warn'>): LookContext {
    return {
      ...base,
      asset: (id) => this.record.assetLib.find((a) => a.id === id),
      assetUrl: (id) => this.assetUrl(id),
      liveText: (t) => {
        const el = document.createElement('div');
        el.className = `vartext valign-${t.valign ?? 'top'}`;
        if (t.wordwrap === false) el.style.whiteSpace = 'nowrap';
        el.appendChild(layoutVartext(t.vartext ?? '', (ref) => this.lookupRef(ref, undefined)));
        return el;
      },
      warn: (m) => this.warn(m),
    };
  }

  /** Value of a reference inside a text: `_player.<var>`, `_player.$<Prop>`, `_player.<quizId>.$<Prop>`. */
  lookupRef(ref: string, _scope: TriggerNode | undefined): VarValue | undefined {
    const root = this.record.id + '.';
    if (!ref.startsWith(root)) return undefined;
    const rest = ref.slice(root.length).replace(/^#/, '');
    if (rest.startsWith('$')) return this.course.prop(rest.slice(1));
    const dot = rest.indexOf('.');
    if (dot > 0) {
      const node = this.course.child(rest.slice(0, dot));
      const prop = rest.slice(dot + 1);
      return node && prop.startsWith('$') ? node.prop(prop.slice(1)) : undefined;
    }
    return this.course.getVar(rest);
  }

  text(ref: string): string {
    return valueText(this.lookupRef(ref, undefined));
  }

  /** Shows a slide in a window; the slide record is loaded first if needed. */
  async showSlide(path: string, windowId: string): Promise<void> {
    const win = this.windows.get(windowId);
    const hit = this.index.slideByPath(path);
    if (!win || !hit) {
      this.warn(`cannot show ${path} in ${windowId}`);
      return;
    }
    if (win.loading) return;
    win.loading = true;
    const generation = win.generation;
    const old = win.slide;
    // The slide shown starts being left now: what remains of its action lists is skipped.
    if (old) old.phase = 'leaving';
    let rec: SlideRecord;
    try {
      rec = await this.slideRecord(path);
    } catch (err) {
      if (win.generation !== generation) return;
      win.loading = false;
      if (old && win.slide === old) old.phase = 'shown'; // it stays
      this.interfaceError(err);
      // A main frame left with nothing to show (a resumed slide that cannot be read) starts at the entry.
      const entry = win.id === FRAME && !win.slide ? this.entryPath() : undefined;
      if (entry && entry !== path) void this.showSlide(entry, FRAME);
      return;
    }
    // The window was closed meanwhile: the slide is not shown there any more.
    if (win.generation !== generation) return;
    try {
      this.present(win, path, rec, hit.slide);
    } catch (err) {
      win.loading = false;
      throw err;
    }
  }

  private present(win: PlayerWindow, path: string, rec: SlideRecord, entry: StoredSlideEntry): void {
    const scene = this.scenes.get(path.split('.')[0]!)!;
    const slide = new SlideNode(rec, entry, path, this.env(scene, win));
    const old = win.slide;
    // Not attached yet, but its window is known (a page picks its control layout by $WindowId).
    win.incoming = slide;
    if (win.id === FRAME) this.frameView?.slideStarting?.(); // controls back to the layout in force
    this.engine.fire(slide, 'onbeforeslidein');
    const saved = entry.resume || rec.resume ? this.slideStates.get(path) : undefined;
    if (saved) restoreSlide(slide, saved);
    if (old) this.leave(win, old);
    win.incoming = undefined;
    win.attach(slide, entry.title);
    slide.phase = 'shown';
    // From here a jump of the new slide itself (a start trigger, the cue at 0) goes through.
    win.loading = false;
    if (win.history[win.history.length - 1] !== path) win.history.push(path);
    if (win.history.length > HISTORY_LIMIT) win.history.splice(0, win.history.length - HISTORY_LIMIT);
    this.engine.fire(slide, 'ontransitionin');
    slide.base.timeline.start(saved?.t ?? 0);
    if (saved) for (const l of saved.l) {
      const layer = slide.layers.find((x) => x.id === l.id);
      if (layer) layer.view.timeline.start(l.t);
    }
    this.engine.fire(slide, 'onslidestart');
    this.slideChanges++;
    if (this.times.firstSlide === undefined) {
      this.times.firstSlide = performance.now();
      requestAnimationFrame(() => (this.times.firstSlideDrawn = performance.now()));
      this.hideLoader();
    }
    if (win.id === FRAME) {
      this.paused = false; // a new slide plays, whatever the one before was doing
      this.heldTimelines = [];
      this.pausedNarrations = [];
      this.frameView?.slideChanged?.({ ref: `${this.record.id}.${path}`, title: entry.title });
      this.saveSoon();
    }
    this.lookAhead(path);
  }

  private leave(win: PlayerWindow, old: SlideNode): void {
    old.phase = 'leaving';
    this.engine.fire(old, 'ontransitionout');
    if (old.entry.resume || old.rec.resume) this.slideStates.set(old.path, captureSlide(old));
    for (const t of old.timelines()) t.stop();
    for (const a of old.narrations()) a.release();
    win.detach();
    old.phase = 'gone';
    this.saveSoon();
  }

  /** A record that cannot be read: the interface-error message, the course stays usable. */
  interfaceError(err: unknown): void {
    const detail = err instanceof Error ? err.message : String(err);
    this.warn(detail);
    const win = this.windows.get('MessageWnd');
    const box = messageBox(
      'Fehler',
      'Diese Seite des Kurses kann nicht angezeigt werden, weil eine Datei beschädigt ist oder fehlt.',
      `A page could not be shown: ${detail}`,
      () => win?.closeCustom(),
    );
    box.classList.add('interface-error');
    if (win) win.showCustom(box);
    else this.opts.root.appendChild(box);
  }

  private openRef(ref: string, windowId: string): void {
    const t = this.index.resolve(ref);
    if (t?.type === 'slide') void this.showSlide(`${t.scene.id}.${t.slide.id}`, windowId);
    else if (t?.type === 'scene') {
      const s = this.index.startingSlide(t.scene.id);
      if (s) void this.showSlide(`${s.scene.id}.${s.slide.id}`, windowId);
    }
  }

  raise(eventName: string): void {
    this.engine.fire(this.course, 'onobjectevent', { eventName });
  }

  windowOf(node: TriggerNode): PlayerWindow | undefined {
    let n: TriggerNode | null = node;
    while (n && n.kind !== 'slide') n = n.parent;
    if (!n) return undefined;
    for (const w of this.windows.values()) if (w.slide === n || w.incoming === n) return w;
    return undefined;
  }

  // ------------------------------------------------------------ variables and resume

  private varChanged(_name: string): void {
    for (const w of this.windows.values()) {
      if (!w.slide) continue;
      for (const o of w.slide.objects()) if (o.showsLiveText || o.rec.kind === 'textinput') o.refreshTexts();
    }
    this.saveSoon();
  }

  /** Saves within the current task: several changes in one action list cost one write. */
  saveSoon(): void {
    if (this.saveQueued || !this.store) return;
    this.saveQueued = true;
    queueMicrotask(() => {
      this.saveQueued = false;
      this.saveNow();
    });
  }

  saveNow(): void {
    if (!this.store || this.resumeOffer) return; // an unanswered prompt keeps the saved state as it is
    const frame = this.windows.get(FRAME)?.slide;
    if (!frame) return;
    if (frame.entry.resume || frame.rec.resume) this.slideStates.set(frame.path, captureSlide(frame));
    const vars = this.course.vars.snapshot(true);
    // Where a resume would bring nothing back, there is nothing to offer on the next start.
    if (frame.path === this.entryPath() && this.slideStates.size === 0 && this.course.vars.atDefaults(vars)) {
      this.store.clear();
      return;
    }
    this.store.save({ slide: frame.path, vars, slides: Object.fromEntries(this.slideStates) });
  }

  // ------------------------------------------------------------ TriggerHost

  liveNodes(): Iterable<TriggerNode> {
    const out: TriggerNode[] = [];
    for (const w of this.windows.values()) {
      const s = w.slide;
      if (!s) continue;
      out.push(s, ...s.layers);
      for (const o of s.objects()) out.push(o);
    }
    return out;
  }

  currentSlide(): TriggerNode | undefined {
    return this.windows.get(FRAME)?.slide;
  }

  isLeaving(slide: TriggerNode): boolean {
    return slide instanceof SlideNode && (slide.phase === 'leaving' || slide.phase === 'gone');
  }

  show_(obj: TriggerNode): ObjectNode | undefined {
    return obj instanceof ObjectNode ? obj : undefined;
  }

  show(obj: TriggerNode, t: Transition): boolean {
    const o = this.show_(obj);
    if (!o) return false;
    const did = o.show();
    if (did) {
      playAnimation(o, t, 'in');
      this.keptStateChanged(o.slide);
    }
    return did;
  }

  hide(obj: TriggerNode, t: Transition): boolean {
    const o = this.show_(obj);
    if (!o || !o.onStage) return false;
    this.keptStateChanged(o.slide);
    if (t.transition === 'custom' && animationOf(o, t.animationId ?? 'Exit')) {
      o.onStage = false;
      playAnimation(o, t, 'out', () => { if (!o.onStage) o.el.hidden = true; });
      return true;
    }
    return o.hide();
  }

  setState(obj: TriggerNode, name: string): void {
    const o = this.show_(obj);
    if (!o) return;
    o.setState(name);
    this.keptStateChanged(o.slide);
  }

  setEnabled(obj: TriggerNode, enabled: boolean): void {
    const o = this.show_(obj);
    if (!o) return;
    o.setEnabled(enabled);
    this.keptStateChanged(o.slide);
  }

  /** What the learner changed on the main frame's slide that is kept: written at the end of the task. */
  private keptStateChanged(slide: SlideNode): void {
    if (slide.phase === 'shown' && (slide.entry.resume || slide.rec.resume) && this.windows.get(FRAME)?.slide === slide) this.saveSoon();
  }

  bringToFront(obj: TriggerNode): void {
    const o = this.show_(obj);
    if (o) o.el.style.zIndex = String(this.bringCounter++);
  }

  objectAction(obj: TriggerNode, command: string): void {
    const o = this.show_(obj);
    if (o && !o.labelAction(command)) this.warn(`object ${o.id}: no object action "${command}" for a ${o.rec.kind}`);
  }

  setFocus(obj: TriggerNode, showRect: boolean): void {
    const o = this.show_(obj);
    if (!o) return;
    o.el.classList.toggle('focus-rect', showRect);
    o.focus();
  }

  isLayerOpen(layer: TriggerNode): boolean {
    return layer instanceof LayerNode && layer.view.open;
  }

  openLayers(slide: TriggerNode): readonly TriggerNode[] {
    return slide instanceof SlideNode ? [...slide.open] : [];
  }

  openLayer(layer: TriggerNode, t: Transition, entered: () => void): void {
    if (!(layer instanceof LayerNode) || layer.view.open) return;
    const slide = layer.parent;
    const v = layer.view;
    v.open = true;
    v.viewed = true;
    slide.open.push(layer);
    this.keptStateChanged(slide);
    v.el.hidden = false;
    v.el.style.zIndex = String(10 + slide.open.length);
    for (const o of v.objects) o.hide();
    if (layer.rec.pauseParent) slide.base.timeline.hold();
    this.updateHiddenByLayer(slide);
    if (t.transition === 'custom') {
      const anim = layer.rec.animations?.find((a) => a.id === (t.animationId ?? 'enterTransition'));
      const ms = anim?.duration ?? 0;
      v.el.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: ms, fill: 'none' }).finished.then(entered, entered);
      if (!v.el.animate) entered();
    }
  }

  startLayerTimeline(layer: TriggerNode): void {
    if (!(layer instanceof LayerNode)) return;
    const saved = layer.rec.resume ? layer.view.timeline.position : 0;
    layer.view.timeline.start(saved >= layer.view.timeline.duration ? 0 : saved);
  }

  closeLayer(layer: TriggerNode, _t: Transition): void {
    if (!(layer instanceof LayerNode) || !layer.view.open) return;
    const slide = layer.parent;
    const v = layer.view;
    v.open = false;
    v.timeline.stop();
    v.el.hidden = true;
    for (const o of v.objects) o.hide();
    for (const a of v.audio.values()) a.pause();
    slide.open.splice(slide.open.indexOf(layer), 1);
    this.keptStateChanged(slide);
    if (layer.rec.pauseParent) slide.base.timeline.release();
    this.updateHiddenByLayer(slide);
  }

  private updateHiddenByLayer(slide: SlideNode): void {
    const top = slide.open[slide.open.length - 1];
    const hidden = new Set((top?.rec.hideobjectsondisplay ?? []).map((r) => r.value.split('.').pop()));
    for (const o of slide.base.objects) o.el.classList.toggle('hidden-by-layer', hidden.has(o.id));
  }

  setActiveTimeline(_layer: TriggerNode): void {}

  pauseTimeline(layer: TriggerNode): void {
    if (layer instanceof LayerNode) layer.view.timeline.stop();
    else if (layer instanceof SlideNode) layer.base.timeline.stop();
  }

  private audio(obj: TriggerNode): AudioNode | undefined {
    return 'seek' in obj && 'play' in obj ? (obj as unknown as AudioNode) : undefined;
  }

  mediaSeek(obj: TriggerNode, ms: number): void { this.audio(obj)?.seek(ms); }
  mediaPlay(obj: TriggerNode): void {
    const a = this.audio(obj);
    a?.play();
    if (a?.element) a.element.muted = this.muted;
  }
  mediaPause(obj: TriggerNode): void { this.audio(obj)?.pause(); }
  setVolume(obj: TriggerNode, volume: number): void { this.audio(obj)?.setVolume(volume); }

  gotoSlide(slide: TriggerNode, window: string, from: TriggerNode): void {
    const path = slide instanceof SlideEntryNode ? slide.path : slide instanceof SlideNode ? slide.path : undefined;
    if (!path) return;
    let target = window || '_current';
    if (target === '_current') target = this.windowOf(from)?.id ?? FRAME;
    void this.showSlide(path, target);
  }

  historyPrev(from: TriggerNode): void {
    const w = this.windowOf(from) ?? this.windows.get(FRAME)!;
    if (w.history.length < 2 || w.loading) return;
    w.history.pop();
    const prev = w.history.pop()!;
    void this.showSlide(prev, w.id);
  }

  closeWindow(id: string | undefined, from?: TriggerNode): void {
    const w = id ? this.windows.get(id) : from ? this.windowOf(from) : undefined;
    if (!w || w.id === FRAME) return;
    // A slide still loading for this window is not shown once the window is closed.
    w.generation++;
    w.loading = false;
    if (w.slide) this.leave(w, w.slide);
    w.history.length = 0;
    w.close();
  }

  enableWindowControl(from: TriggerNode, name: string, enable: boolean): void {
    this.windowOf(from)?.controlState(name, { enabled: enable });
  }
  setWindowControlVisible(from: TriggerNode, name: string, visible: boolean): void {
    this.windowOf(from)?.controlState(name, { visible });
  }
  enableFrameControl(name: string, enable: boolean): void {
    this.windows.get(FRAME)?.controlState(name, { enabled: enable });
  }
  setFrameLayout(name: string): void {
    this.windows.get(FRAME)?.controlState('layout', { layout: name });
  }
  setWindowControlLayout(from: TriggerNode, name: string): void {
    this.windowOf(from)?.controlState('layout', { layout: name });
  }

  resumePlayer(resume: boolean): void {
    const saved = this.resumeOffer;
    this.resumeOffer = undefined;
    const msg = this.windows.get(this.record.resume.window || 'MessageWnd');
    if (msg?.slide) this.closeWindow(msg.id);
    if (resume && saved) {
      this.course.vars.restore(saved.vars, true);
      for (const [path, st] of Object.entries(saved.slides)) this.slideStates.set(path, st);
      void this.showSlide(saved.slide, FRAME);
    } else {
      // "Nein": the saved state goes; the course starts afresh at its entry.
      this.store?.clear();
      this.slideStates.clear();
      this.course.vars.reset();
      void this.showEntry();
    }
  }

  printResults(_params: PrintResultsParams, _from: TriggerNode): void {
    // No "noopener": the certificate page reads the course variables from this window's player.
    const win = window.open(certificatePageUrl(document.baseURI), '_blank');
    if (!win) this.warn('the certificate page could not be opened: the window was refused');
  }

  closePlayer(): void {
    this.saveNow();
    window.close();
  }

  executeScript(id: string): void {
    // Synchronous, and what it throws goes to the engine, which reports it and goes on.
    const dispatch = this.opts.scriptDispatch;
    if (typeof dispatch === 'function') dispatch.call(window, id);
  }

  reportScriptError(message: string): void {
    this.warn(`script trigger: ${message}`);
  }

  // ------------------------------------------------------------ frame controls and narration

  private togglePlay(): void {
    const slide = this.windows.get(FRAME)?.slide;
    if (!slide) return;
    if (this.paused) {
      this.paused = false;
      for (const t of this.heldTimelines) t.release();
      for (const n of this.pausedNarrations) n.play();
      this.heldTimelines = [];
      this.pausedNarrations = [];
      this.reportPlayback();
      return;
    }
    const narrations = [...slide.narrations()];
    if (slide.timelines().every((t) => t.complete) && !narrations.some((n) => n.isPlaying)) {
      this.replaySlide();
      return;
    }
    this.paused = true;
    this.heldTimelines = slide.timelines();
    for (const t of this.heldTimelines) t.hold();
    this.pausedNarrations = narrations.filter((n) => n.isPlaying);
    for (const n of this.pausedNarrations) n.pause();
    this.reportPlayback(); // the button answers at once, not at the next frame
  }

  /** Shows the main frame's slide again from its start, without the state it kept. */
  private replaySlide(): void {
    const slide = this.windows.get(FRAME)?.slide;
    if (!slide) return;
    this.slideStates.delete(slide.path);
    void this.showSlide(slide.path, FRAME);
  }

  private setMuted(muted: boolean): void {
    this.muted = muted;
    for (const w of this.windows.values()) {
      for (const n of w.slide?.narrations() ?? []) if (n.element) n.element.muted = muted;
    }
  }

  private reportPlayback(): void {
    const view = this.frameView;
    const slide = this.windows.get(FRAME)?.slide;
    if (!view?.playback || !slide) return;
    const tl = slide.base.timeline;
    const playing = !this.paused && (slide.timelines().some((t) => t.playing) || [...slide.narrations()].some((n) => n.isPlaying));
    view.playback({ playing, position: tl.position, duration: tl.duration });
  }

  /** Narration hook: captions follow the main frame's narration while it is on the slide. */
  private narrationPlaying(node: AudioNode, on: boolean): void {
    const audio = node.element;
    if (!audio) return;
    if (on) {
      audio.muted = this.muted;
      if (this.windowOf(node)?.id !== FRAME) return;
      const track = this.captionRecord(node.rec.assetId);
      this.frameView?.narrationStarted?.(audio, track?.record ?? null, track?.source);
      return;
    }
    // A pause keeps the cue on screen; released, or in a layer that closed, the narration has left.
    queueMicrotask(() => {
      const layer = node.parent;
      const gone = node.element !== audio || !this.windowOf(node) || (layer instanceof LayerNode && !layer.view.open);
      if (gone) this.frameView?.narrationStopped?.(audio);
    });
  }

  /** The caption record of a narration asset, fetched once; null when the asset has no track. */
  private captionRecord(assetId: number): { record: Promise<unknown>; source: string } | null {
    const asset = this.record.assetLib.find((a) => a.id === assetId);
    const path = asset && 'captions' in asset ? asset.captions : '';
    if (!path) return null;
    let record = this.captionRecords.get(path);
    if (!record) {
      record = loadRecordFile(`${path}.js`.replace(/\.js\.js$/, '.js'), 'caption').then((r) => r.record);
      this.captionRecords.set(path, record);
      record.catch(() => this.captionRecords.delete(path)); // a later play tries again
    }
    return { record, source: path };
  }

}

/** A message slide stands whole in its course entry: it is its own slide record. */
function messageSlideRecord(entry: StoredSlideEntry): SlideRecord {
  return { ...(entry as unknown as SlideRecord), background: entry.background ?? (undefined as never) };
}

function animationOf(o: ObjectNode, id: string) {
  return o.rec.animations?.find((a) => a.id === id);
}

/** Plays an object's entrance or exit: opacity and a move along a line, from the stored tweens. */
function playAnimation(o: ObjectNode, t: Transition, dir: 'in' | 'out', done?: () => void): void {
  const anim = t.transition === 'custom' ? animationOf(o, t.animationId ?? (dir === 'in' ? 'Entrance' : 'Exit')) : undefined;
  if (!anim || !o.el.animate) {
    done?.();
    return;
  }
  const frames: Keyframe[] = [];
  const alpha = anim.tweens.find((tw) => tw.alpha)?.alpha?.path?.[0] as { start?: string; end?: string } | undefined;
  const from: Keyframe = {};
  const to: Keyframe = {};
  if (alpha) {
    from.opacity = Number(alpha.start ?? (dir === 'in' ? 0 : 100)) / 100;
    to.opacity = Number(alpha.end ?? (dir === 'in' ? 100 : 0)) / 100;
  }
  const pos = anim.tweens.find((tw) => tw.position)?.position as { path?: Array<{ anchora?: { dx?: number; dy?: number }; anchorb?: { dx?: number; dy?: number } }> } | undefined;
  const seg = pos?.path?.[0];
  if (seg) {
    from.translate = `${seg.anchora?.dx ?? 0}px ${seg.anchora?.dy ?? 0}px`;
    to.translate = `${seg.anchorb?.dx ?? 0}px ${seg.anchorb?.dy ?? 0}px`;
  }
  frames.push(from, to);
  const a = o.el.animate(frames, { duration: anim.duration, easing: 'ease-out', fill: 'none' });
  a.finished.then(() => done?.(), () => done?.());
}

export function captureSlide(slide: SlideNode): SavedSlide {
  const o = [...slide.objects()].map((n) => {
    const v = n.vars.snapshot(true);
    return { s: n.state, on: n.onStage, en: n.enabled, ...(Object.keys(v).length ? { v } : {}) };
  });
  const a: Record<string, number> = {};
  for (const n of slide.narrations()) if (n.position) a[n.id] = Math.round(n.position);
  return {
    t: Math.round(slide.base.timeline.position),
    o,
    l: slide.open.map((l) => ({ id: l.id, t: Math.round(l.view.timeline.position) })),
    ...(Object.keys(a).length ? { a } : {}),
  };
}

export function restoreSlide(slide: SlideNode, saved: SavedSlide): void {
  const objects = [...slide.objects()];
  if (objects.length !== saved.o.length) return; // another form of the slide: start it afresh
  objects.forEach((n, i) => {
    const s = saved.o[i]!;
    if (s.v) n.vars.restore(s.v, true);
    n.setState(s.s);
    n.setEnabled(s.en);
    if (s.on) n.show();
    else n.hide();
  });
  for (const l of saved.l) {
    const layer = slide.layers.find((x) => x.id === l.id);
    if (!layer) continue;
    layer.view.open = true;
    layer.view.el.hidden = false;
    slide.open.push(layer);
    if (layer.rec.pauseParent) slide.base.timeline.hold();
  }
  for (const n of slide.narrations()) {
    const pos = saved.a?.[n.id];
    if (pos) n.seek(pos);
  }
}
