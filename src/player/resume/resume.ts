// Resume: what the learner did, kept in the page's storage and offered on the next start. The
// course variables marked to resume, the state of slides that resume and the main frame's slide.
import type { PartFactory, PlayerCore, PlayerPart, ProgressUrgency } from '../core/part.js';
import type { ObjectNode, SlideNode } from '../core/nodes.js';
import type { Narration } from '../core/narration.js';
import { MAIN_WINDOW, type PlayerWindow } from '../core/window.js';
import { questionsOf } from '../questions/questions.js';
import { afterPaint } from '../core/afterPaint.js';
import { KEEP_PROGRESS_EVENT, ResumeStore, fingerprint, resumeKey, type SavedCourse, type SavedObject, type SavedSlide } from './store.js';

export class Resume implements PlayerPart {
  readonly name = 'resume';
  private store?: ResumeStore;
  /** States of slides that resume, by "<sceneId>.<slideId>". */
  private readonly slideStates = new Map<string, SavedSlide>();
  /** A write waiting: at the end of the task, or after the frame that shows a slide change. */
  private queued: 'none' | 'task' | 'paint' = 'none';
  /** Saved progress offered to the learner and not answered yet. */
  private offer?: SavedCourse;
  /** The main frame has shown a slide other than the entry, in this run or in the progress taken back. */
  private progressed = false;
  private readonly flush = () => this.saveNow();
  private readonly onHidden = () => document.visibilityState === 'hidden' && this.saveNow();
  /** Each change is written before the page can go: when it is hidden or left, and when the shell closes it. */
  private readonly leaving: Array<[EventTarget, string, () => void]> = [
    [document, 'visibilitychange', this.onHidden],
    [window, 'pagehide', this.flush],
    [window, KEEP_PROGRESS_EVENT, this.flush],
  ];

  constructor(
    private readonly core: PlayerCore,
    private readonly storage: Storage | undefined,
    private readonly recordText: string,
  ) {}

  setup(): void {
    const { record, warn } = this.core;
    this.store = new ResumeStore(this.storage, resumeKey(record.projectId, record.courseId), `${record.projectId}/${record.courseId}`, fingerprint(this.recordText), warn);
    // Leaving the page in the middle of a slide keeps what the learner did.
    for (const [target, type, listener] of this.leaving) target.addEventListener(type, listener);
  }

  destroy(): void {
    // The player stops: a change still waiting for its frame is written first, not dropped.
    if (this.queued !== 'none') this.saveNow();
    for (const [target, type, listener] of this.leaving) target.removeEventListener(type, listener);
  }

  /** Starts the course: the resume prompt or the saved slide where progress was saved; else the core shows the entry. */
  courseStarting(): boolean {
    const { record, index, presenter, windows } = this.core;
    const saved = record.resume && this.store?.load();
    if (saved && index.slideByPath(saved.slide)?.scene.isMessageScene === false) {
      this.offer = saved;
      if (record.resume.prompt) {
        const prompt = index.resolve(record.resume.slideId);
        if (prompt?.type === 'slide') {
          void presenter.showSlide(`${prompt.scene.id}.${prompt.slide.id}`, record.resume.window || windows.messageWindow()?.id || '');
          return true;
        }
      }
      this.resumeAnswered(true);
      return true;
    }
    return false;
  }

  /** The learner's answer to the resume prompt (`resume_player`). */
  resumeAnswered(resume: boolean): void {
    const { record, windows, presenter, course } = this.core;
    const saved = this.offer;
    this.offer = undefined;
    const msg = windows.get(record.resume.window || windows.messageWindow()?.id || '');
    if (msg?.slide) windows.close(msg.id);
    if (resume && saved) {
      this.progressed = true;
      course.vars.restore(saved.vars, true);
      for (const [path, st] of Object.entries(saved.slides)) this.slideStates.set(path, st);
      for (const p of this.core.parts) p.restoreState?.(saved.parts?.[p.name]);
      void presenter.showSlide(saved.slide, MAIN_WINDOW);
    } else {
      // "No": the saved state goes; the course starts afresh at its entry.
      this.store?.clear();
      this.slideStates.clear();
      course.vars.reset();
      void presenter.showEntry();
    }
  }

  slideStarting(slide: SlideNode): void {
    // The record as it was read names the state kept of the slide, however late that is taken.
    recordPrint(slide);
    const saved = this.slideStates.get(slide.path);
    if (!saved) return;
    if (resumes(slide)) restoreSlide(slide, saved, this.core);
    else restoreObjects(slide, saved, this.core);
  }

  slideLeft(slide: SlideNode): void {
    this.keep(slide);
    this.saveAfterPaint();
  }

  /** Takes what the slide keeps: all of it where the slide resumes, else the objects marked to resume. */
  private keep(slide: SlideNode): void {
    if (resumes(slide)) this.slideStates.set(slide.path, captureSlide(slide, this.core.parts, (n) => this.core.playback.sounding(n) || this.core.layers.holds(n)));
    else {
      const kept = captureObjects(slide, this.core);
      if (kept) this.slideStates.set(slide.path, kept);
    }
  }

  slideShown(slide: SlideNode, win: PlayerWindow): void {
    this.soundOn(slide);
    if (win.id !== MAIN_WINDOW) return;
    if (slide.path !== this.core.presenter.entryPath()) this.progressed = true;
    this.saveAfterPaint();
  }

  varChanged(): void {
    this.saveSoon();
  }

  /**
   * A slide that came back goes on as it was left: the narrations that were sounding play on with
   * their timeline, or wait for the pausing layer that holds it; a stopped timeline keeps them still.
   */
  private soundOn(slide: SlideNode): void {
    const ids = new Set(slide.startAt?.sounding ?? []);
    if (!ids.size) return;
    const views = [{ view: slide.base, base: true }, ...slide.open.map((l) => ({ view: l.view, base: false }))];
    for (const { view, base } of views) {
      for (const n of view.audio.values()) {
        if (!ids.has(n.id) || n.isPlaying) continue;
        if (view.timeline.playing) {
          // Its file is loaded afresh: the timeline waits until it sounds, so the two go on together.
          const timeline = view.timeline;
          timeline.hold();
          void this.core.playback.play(n).finally(() => timeline.release());
        } else if (base && !view.timeline.stopped) this.core.layers.holdNarration(slide, n);
      }
    }
  }

  /** The slide's kept state goes (the slide is played again from its start). */
  slideRestarted(path: string): void {
    this.slideStates.delete(path);
  }

  /** What the learner changed on the main frame's slide that is kept: written at the end of the task. */
  keptStateChanged(slide: SlideNode): void {
    if (slide.phase === 'shown' && this.core.windows.main.slide === slide) this.saveSoon();
  }

  progressChanged(when: ProgressUrgency): void {
    if (when === 'now') this.saveNow();
    else this.saveSoon();
  }

  /** Saves within the current task: several changes in one action list cost one write. */
  private saveSoon(): void {
    if (this.queued !== 'none' || !this.store) return;
    this.queued = 'task';
    queueMicrotask(() => this.queued === 'task' && this.saveNow());
  }

  /**
   * A slide change is written once the frame showing the new slide is painted, with all that its
   * start changed; a write due at the end of the task waits for it too.
   */
  private saveAfterPaint(): void {
    if (this.queued === 'paint' || !this.store) return;
    this.queued = 'paint';
    afterPaint(() => this.queued === 'paint' && this.saveNow());
  }

  saveNow(): void {
    this.queued = 'none';
    if (!this.store || this.offer) return; // an unanswered prompt keeps the saved state as it is
    const frame = this.core.windows.main.slide;
    if (!frame) return;
    this.keep(frame);
    const vars = this.core.course.vars.snapshot(true);
    // Where a resume would bring nothing back, there is nothing to offer on the next start: a run that
    // never left the entry slide (whatever its start triggers set), or one back there with nothing kept.
    const atEntry = frame.path === this.core.presenter.entryPath();
    if (!this.progressed || (atEntry && this.slideStates.size === 0 && this.core.course.vars.atDefaults(vars))) {
      this.store.clear();
      return;
    }
    const parts: Record<string, unknown> = {};
    for (const p of this.core.parts) if (p.saveState) parts[p.name] = p.saveState();
    this.store.save({ slide: frame.path, vars, slides: Object.fromEntries(this.slideStates), ...(Object.keys(parts).length ? { parts } : {}) });
  }
}

function resumes(slide: SlideNode): boolean {
  return slide.entry.resume || slide.rec.resume === true;
}

const prints = new WeakMap<object, string>();

/** Fingerprint of the slide's record: a saved state is only put back onto the record it came from. */
function recordPrint(slide: SlideNode): string {
  let p = prints.get(slide.rec);
  if (p === undefined) prints.set(slide.rec, (p = fingerprint(JSON.stringify(slide.rec))));
  return p;
}

const places = new WeakMap<SlideNode, ReadonlyMap<string, ObjectNode>>();

/**
 * Each object of the slide under its place: layer id (empty for the base layer), group ids, own id.
 * Worked out once per slide, whose objects are made with it: it is read at every save.
 */
function objectsByPlace(slide: SlideNode): ReadonlyMap<string, ObjectNode> {
  let known = places.get(slide);
  if (!known) places.set(slide, (known = placesOf(slide)));
  return known;
}

function placesOf(slide: SlideNode): Map<string, ObjectNode> {
  const out = new Map<string, ObjectNode>();
  const walk = (objects: readonly ObjectNode[], prefix: string) => {
    for (const o of objects) {
      const key = `${prefix}/${o.id}`;
      if (!out.has(key)) out.set(key, o);
      walk(o.members, key);
    }
  };
  walk(slide.base.objects, '');
  for (const l of slide.layers) walk(l.view.objects, l.id);
  return out;
}

function captureObject(n: ObjectNode, parts: readonly PlayerPart[]): SavedObject {
  const v = n.vars.snapshot(true);
  const p: Record<string, unknown> = {};
  for (const part of parts) {
    const kept = part.saveObject?.(n);
    if (kept !== undefined) p[part.name] = kept;
  }
  return { s: n.state, on: n.onStage, en: n.enabled, ...(Object.keys(v).length ? { v } : {}), ...(Object.keys(p).length ? { p } : {}) };
}

function restoreObject(n: ObjectNode, s: SavedObject, parts: readonly PlayerPart[]): void {
  if (s.v) n.vars.restore(s.v, true);
  n.setState(s.s);
  n.setEnabled(s.en);
  if (s.on) n.show();
  else n.hide();
  for (const part of parts) if (s.p && Object.prototype.hasOwnProperty.call(s.p, part.name)) part.restoreObject?.(n, s.p[part.name]);
}

/**
 * Objects of a slide that does not resume which still keep their state: those whose record has
 * `resume`, but not the choices (with their members) of the slide's interactions, which start
 * afresh as the slide does so that a question asked again shows nothing ticked or locked; only a
 * test question answered in the current attempt keeps its choices' looks.
 */
function keptObjects(slide: SlideNode, core: PlayerCore): Map<string, ObjectNode> {
  const questions = questionsOf(core);
  const open = questions.ofSlide(slide.id).filter((m) => !questions.answeredInTest(m, slide.id));
  const choices = new Set(open.flatMap((m) => m.rec.choices.map((c) => c.id)));
  const inChoice = (key: string) => key.split('/').some((id) => id && choices.has(`choice_${id}`));
  const out = new Map<string, ObjectNode>();
  for (const [key, n] of resumingObjects(slide)) if (!inChoice(key)) out.set(key, n);
  return out;
}

const resuming = new WeakMap<SlideNode, ReadonlyArray<[string, ObjectNode]>>();

/** The objects of the slide whose record has `resume`, under their places. */
function resumingObjects(slide: SlideNode): ReadonlyArray<[string, ObjectNode]> {
  let known = resuming.get(slide);
  if (!known) {
    // Most slides have none: their places are not worked out for that.
    known = slide.objects().some((n) => n.rec.resume === true) ? [...objectsByPlace(slide)].filter(([, n]) => n.rec.resume === true) : [];
    resuming.set(slide, known);
  }
  return known;
}

/** The kept objects' states of a slide that does not resume; nothing where it has none to keep. */
function captureObjects(slide: SlideNode, core: PlayerCore): SavedSlide | undefined {
  const o: Record<string, SavedObject> = {};
  for (const [key, n] of keptObjects(slide, core)) o[key] = captureObject(n, core.parts);
  return Object.keys(o).length ? { r: recordPrint(slide), t: 0, o, l: [] } : undefined;
}

/** Puts the kept objects back; the slide itself, its timeline and layers, starts afresh. */
function restoreObjects(slide: SlideNode, saved: SavedSlide, core: PlayerCore): void {
  if (saved.r !== recordPrint(slide)) {
    core.warn(`slide ${slide.path}: its record changed since its objects' states were saved; they start afresh`);
    return;
  }
  for (const [key, n] of keptObjects(slide, core)) {
    const s = saved.o[key];
    if (s) restoreObject(n, s, core.parts);
  }
}

/** `sounding`: the narration plays, or only a pause that ends with the slide holds it. */
export function captureSlide(slide: SlideNode, parts: readonly PlayerPart[], sounding: (n: Narration) => boolean = (n) => n.isPlaying): SavedSlide {
  const o: Record<string, SavedObject> = {};
  for (const [key, n] of objectsByPlace(slide)) o[key] = captureObject(n, parts);
  const a: Record<string, number> = {};
  const s: string[] = [];
  for (const n of slide.narrations()) {
    if (n.position) a[n.id] = Math.round(n.position);
    if (sounding(n)) s.push(n.id);
  }
  return {
    r: recordPrint(slide),
    t: Math.round(slide.base.timeline.position),
    ...(slide.base.timeline.stopped ? { p: 1 as const } : {}),
    o,
    l: slide.open.map((l) => ({ id: l.id, t: Math.round(l.view.timeline.position), ...(l.view.timeline.stopped ? { p: 1 as const } : {}) })),
    ...(Object.keys(a).length ? { a } : {}),
    ...(s.length ? { s } : {}),
  };
}

/** Puts a saved state back onto its objects by their ids; a state of another form of the slide is not used. */
export function restoreSlide(slide: SlideNode, saved: SavedSlide, core: PlayerCore): void {
  if (saved.r !== recordPrint(slide)) {
    core.warn(`slide ${slide.path}: its record changed since its state was saved; it starts afresh`);
    return;
  }
  for (const [key, n] of objectsByPlace(slide)) {
    const s = saved.o[key];
    if (s) restoreObject(n, s, core.parts);
  }
  for (const l of saved.l) {
    const layer = slide.layers.find((x) => x.id === l.id);
    if (layer) core.layers.reopen(layer);
  }
  for (const n of slide.narrations()) {
    const pos = saved.a?.[n.id];
    if (pos) n.seek(pos);
  }
  slide.startAt = {
    t: saved.t,
    stopped: saved.p === 1,
    layers: saved.l.map((l) => ({ id: l.id, t: l.t, stopped: l.p === 1 })),
    sounding: saved.s ?? [],
  };
}

export const resumePart: PartFactory = (core, env) => new Resume(core, env.storage, env.recordText);
