// The player core: reads the course's records, builds the course's nodes and its parts, and hands
// every stage of the course (set up, slide starting, shown, left, clock tick, end) to each part.
import { CourseIndex, defaultFrameRecord, type CourseRecord, type FrameRecord, type PathsRecord, type VarValue } from '../../records/index.js';
import type { TriggerEngine, TriggerNode } from '../triggers/host.js';
import { createTriggerEngine } from '../triggers/engine.js';
import { extensions, type FrameView, type LookRenderer } from './extensions.js';
import { loadRecordFile, RecordMissingError } from './fetch.js';
import { placeholderLook } from './draw.js';
import { CourseNode, PlayerVarsNode } from './courseNodes.js';
import type { ObjectKindTable, SlideNode } from './nodes.js';
import { valueText } from '../text/substitute.js';
import { MAIN_WINDOW, type PlayerWindow } from './window.js';
import { faultLine, messageBox } from './message.js';
import type { NarrationFactory } from './narration.js';
import { applyScaling, type Scaling } from '../display/scaling.js';
import { centredArea, slideSizeOf } from '../display/geometry.js';
import { playerTexts, type PlayerTexts } from '../texts.js';
import { RecordStore } from './recordStore.js';
import { Presenter, entryPathOf } from './presenter.js';
import { Layers } from './layers.js';
import { Pointer } from './pointer.js';
import { PlayerTriggerHost } from './triggerHost.js';
import type { PartFactory, PlaybackPart, PlayerCore, PlayerPart, ProgressUrgency, WindowPart } from './part.js';
import { WarningChannel, type Warn } from './warnings.js';

export interface PlayerOptions {
  root: HTMLElement;
  /** Folder of the record files, relative to the entry page. */
  dataPath?: string;
  scale?: string;
  /** The entry page's `browserSize`. */
  browserSize?: string;
  storage?: Storage;
  /** Hears every warning (default: the page's console). */
  warn?: Warn;
  /** The entry page's loading indicator; hidden once the first slide is drawn (default: `#slide-loader`). */
  loader?: HTMLElement | null;
  /** The page's script-trigger dispatch as it stood when the player's script loaded. */
  scriptDispatch?: unknown;
  /** What each object kind adds to its objects (the bootstrap's table). */
  objectKinds: ObjectKindTable;
  /** Parts beyond the core's own, in the order they hear each stage (the bootstrap's list). */
  parts?: readonly PartFactory[];
  /** The windows the slides are shown in (the bootstrap's windows part). */
  windows: (core: PlayerCore) => WindowPart;
  /** The clock and media controls of the shown slides (the bootstrap's playback part). */
  playback: (core: PlayerCore) => PlaybackPart;
  /** Makes the narrations of the layers (the bootstrap's media). */
  narration: NarrationFactory;
}

export interface PlayerTimes {
  /** performance.now() when the course, frame and drawing records were read. */
  recordsLoaded?: number;
  /** When the first slide was put on the page, and the animation frame that paints it. */
  firstSlide?: number;
  firstSlideDrawn?: number;
}

export class Player implements PlayerCore {
  record!: CourseRecord;
  index!: CourseIndex;
  course!: CourseNode;
  playerVars!: PlayerVarsNode;
  engine!: TriggerEngine;
  host!: PlayerTriggerHost;
  frameRecord?: FrameRecord;
  frameView?: FrameView;
  /** The fit of the stage into the window. */
  scaling?: Scaling;
  records!: RecordStore;
  presenter!: Presenter;
  readonly windows: WindowPart;
  layers!: Layers;
  playback!: PlaybackPart;
  pointer!: Pointer;
  readonly times: PlayerTimes = {};
  /** The player's own texts, in the frame's words. */
  texts!: PlayerTexts;
  private readonly channel: WarningChannel;
  /** Why the frame record was refused, where it was. */
  private frameFault?: Error;
  parts: PlayerPart[] = [];
  private look: LookRenderer = placeholderLook;
  private rafId = 0;
  private readonly dataPath: string;

  constructor(private readonly opts: PlayerOptions) {
    this.dataPath = opts.dataPath ?? 'html5/data/js/';
    this.channel = new WarningChannel(opts.warn);
    // There from the start (without windows until the stage stands), for whoever asks before the course is read.
    this.windows = opts.windows(this);
  }

  get root(): HTMLElement {
    return this.opts.root;
  }

  readonly warn: Warn = (message) => this.channel.warn(message);

  get warnings(): readonly string[] {
    return this.channel.list;
  }

  // ------------------------------------------------------------ start

  async start(): Promise<void> {
    this.opts.root.classList.add('player');
    const optional = <K extends 'paths' | 'frame'>(name: K) =>
      loadRecordFile(`${this.dataPath}${name}.js`, name).catch((e: Error) => {
        this.warn(e.message);
        // A frame record that is there but cannot be built from gives way to the default frame.
        if (name === 'frame' && !(e instanceof RecordMissingError)) this.frameFault = e;
        return undefined;
      });
    const pathsP = optional('paths');
    const frameP = optional('frame');
    let course: CourseRecord;
    try {
      const loaded = await loadRecordFile(`${this.dataPath}data.js`, 'data');
      loaded.warnings.forEach(this.warn);
      course = loaded.record;
    } catch (err) {
      // The message is told in the frame's words where the frame can still be read.
      this.frameRecord = (await frameP)?.record;
      this.fatal(err);
      return;
    }
    // The entry slide's record comes in while the frame and the drawings are still read.
    this.record = course;
    this.index = new CourseIndex(course);
    this.records = new RecordStore(course, this.index, this.warn);
    const entry = entryPathOf(course, this.index);
    if (entry) this.records.slideRecord(entry).catch(() => undefined);
    const [p, f] = await Promise.all([pathsP, frameP]);
    p?.warnings.forEach(this.warn);
    f?.warnings.forEach(this.warn);
    this.frameRecord = f?.record ?? (this.frameFault !== undefined ? defaultFrameRecord() : undefined);
    this.times.recordsLoaded = performance.now();
    try {
      this.setup(course, p?.record, JSON.stringify(course));
      this.startCourse();
      if (this.frameFault !== undefined) this.tellFrameFault(this.frameFault);
    } catch (err) {
      // A record that reads but cannot be set up still gets the message, never a blank window.
      this.fatal(err);
    }
  }

  /** A course that cannot be read at all: a clear message in place of the course. */
  private fatal(err: unknown): void {
    const detail = err instanceof Error ? err.message : String(err);
    this.warn(detail);
    const t = playerTexts(this.frameRecord);
    const box = messageBox(t.courseErrorTitle, t.courseErrorMessage, faultLine(err, t));
    this.opts.root.replaceChildren(box);
    box.focus({ preventScroll: true });
    this.hideLoader();
    document.documentElement.dataset.playerError = 'course';
  }

  /** Told once, over the course, which goes on with the default frame. */
  private tellFrameFault(fault: Error): void {
    const t = this.texts;
    const box = messageBox(t.frameErrorTitle, t.frameErrorMessage, faultLine(fault, t), { label: t.ok, onOk: () => box.remove() });
    box.classList.add('frame-error');
    this.opts.root.appendChild(box);
    box.querySelector('button')?.focus({ preventScroll: true });
  }

  /** The page's loading dots stand over the slide until the player has something to show. */
  private hideLoader(): void {
    const el = this.opts.loader === undefined ? this.opts.root.ownerDocument.getElementById('slide-loader') : this.opts.loader;
    if (!el) return;
    el.hidden = true;
    el.style.display = 'none'; // also where the page's own style gives it a display
  }

  /** Builds the course's nodes, the parts, the trigger engine, the stage with its frame and windows. */
  setup(course: CourseRecord, paths: PathsRecord | undefined, recordText: string): void {
    if (this.record !== course || !this.records) {
      this.record = course;
      this.index = new CourseIndex(course);
      this.records = new RecordStore(course, this.index, this.warn);
    }
    this.texts = playerTexts(this.frameRecord);
    this.course = new CourseNode(course, this, (name) => this.varChanged(name));
    this.playerVars = new PlayerVarsNode(course, () => this.windows.main.history.length > 1);
    if (paths && extensions.lookRenderer) this.look = extensions.lookRenderer(paths);
    this.presenter = new Presenter(this, this.lifecycle());
    this.layers = new Layers(this);
    this.playback = this.opts.playback(this);
    this.pointer = new Pointer(this);
    const own: PlayerPart[] = [this.windows, this.layers, this.playback, this.pointer, this.records];
    const env = { storage: this.opts.storage, recordText };
    const more = (this.opts.parts ?? []).map((make) => make(this, env));
    this.parts = [...own, ...more];
    this.host = new PlayerTriggerHost(this, {
      scriptDispatch: this.opts.scriptDispatch,
      closePlayer: () => this.closePlayer(),
      quiz: more.reduce((hooks, p) => (p.quiz ? { ...hooks, ...p.quiz } : hooks), undefined as PlayerPart['quiz']),
    });
    this.engine = createTriggerEngine(this.host);
    this.mountStage(course);
    for (const p of this.parts) p.setup?.();
    this.startClock();
  }

  private mountStage(course: CourseRecord): void {
    const root = this.opts.root;
    const stage = document.createElement('div');
    stage.className = 'stage';
    stage.style.width = `${course.display.width}px`;
    stage.style.height = `${course.display.height}px`;
    root.replaceChildren(stage);
    this.scaling = applyScaling(root, stage, course.display.width, course.display.height, { mode: this.opts.scale ?? 'noscale', browserSize: this.opts.browserSize });
    let slideHost: HTMLElement;
    const display = { width: course.display.width, height: course.display.height };
    const slide = slideSizeOf(course);
    if (extensions.frame) {
      this.frameView = extensions.frame({
        root: stage,
        frame: this.frameRecord,
        display,
        slide,
        raise: (name) => this.raise(name),
        openSlide: (ref) => this.presenter.openRef(ref, '_frame'),
        getPlayerVar: (n) => this.playerVars.getVar(n),
        setPlayerVar: (n, v) => this.playerVars.setVar(n, v as VarValue),
        togglePlay: () => this.playback.togglePlay(),
        replay: () => this.playback.replay(),
        setMuted: (m) => this.playback.setMuted(m),
        close: () => this.closePlayer(),
      });
      slideHost = this.frameView.slideHost;
    } else {
      slideHost = document.createElement('div');
      slideHost.className = 'slide-host';
      const area = centredArea(display, slide);
      Object.assign(slideHost.style, { left: `${area.left}px`, top: `${area.top}px`, width: `${area.width}px`, height: `${area.height}px` });
      stage.appendChild(slideHost);
    }
    this.windows.create(stage, slideHost);
  }

  /** The slide lifecycle the presenter hands on to every part, in the order of its list. */
  private lifecycle() {
    return {
      look: ((ctx) => this.look(ctx)) as LookRenderer,
      lookGone: (el: Element) => this.look.gone?.(el),
      kinds: this.opts.objectKinds,
      narration: this.opts.narration,
      slideStarting: (slide: SlideNode, win: PlayerWindow) => {
        for (const p of this.parts) p.slideStarting?.(slide, win);
      },
      slideShown: (slide: SlideNode, win: PlayerWindow) => {
        if (this.times.firstSlide === undefined) {
          this.times.firstSlide = performance.now();
          requestAnimationFrame(() => (this.times.firstSlideDrawn = performance.now()));
          this.hideLoader();
        }
        for (const p of this.parts) p.slideShown?.(slide, win);
      },
      slideLeft: (slide: SlideNode, win: PlayerWindow) => {
        for (const p of this.parts) p.slideLeft?.(slide, win);
      },
      // A main frame with nothing to show: the message stands alone, not under the loading dots.
      slideFailed: (win: PlayerWindow) => {
        if (win.id === MAIN_WINDOW && !win.slide) this.hideLoader();
      },
    };
  }

  /** The first slide: a part that takes the start (resume, with progress kept) shows its own, else the entry. */
  private startCourse(): void {
    if (!this.parts.some((p) => p.courseStarting?.())) void this.presenter.showEntry();
  }

  resumeAnswered(resume: boolean): void {
    for (const p of this.parts) p.resumeAnswered?.(resume);
  }

  slideRestarted(path: string): void {
    for (const p of this.parts) p.slideRestarted?.(path);
  }

  keptStateChanged(slide: SlideNode): void {
    // Told for every object a cue shows: a plain loop, no iterator made for each call.
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) parts[i]!.keptStateChanged?.(slide);
  }

  progressChanged(when: ProgressUrgency): void {
    for (const p of this.parts) p.progressChanged?.(when);
  }

  private varChanged(name: string): void {
    this.presenter.varChanged();
    for (const p of this.parts) p.varChanged?.(name);
  }

  // ------------------------------------------------------------ clock

  private startClock(): void {
    let last = performance.now();
    const tick = (now: number) => {
      const dt = Math.max(0, now - last);
      last = now;
      this.advance(dt);
      this.rafId = requestAnimationFrame(tick);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  /** Moves the course on by `dt` ms (also called by tests with a chosen step). */
  advance(dt: number): void {
    for (const p of this.parts) p.tick?.(dt);
  }

  /** Stops the clock and every part. */
  stop(): void {
    cancelAnimationFrame(this.rafId);
    for (const p of this.parts) p.destroy?.();
  }

  private closePlayer(): void {
    this.progressChanged('now');
    window.close();
  }

  // ------------------------------------------------------------ course references

  raise(eventName: string): void {
    this.engine.fire(this.course, 'onobjectevent', { eventName });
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

  // ------------------------------------------------------------ for the bench and the page's tests

  showSlide(path: string, windowId: string): Promise<void> {
    return this.presenter.showSlide(path, windowId);
  }

  loadedSlides(): string[] {
    return this.records.loadedSlides();
  }

  get slideChanges(): number {
    return this.presenter?.slideChanges ?? 0;
  }
}
