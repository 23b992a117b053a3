// The course builder: scenes, slides, assets and variables of one course, built into the course
// record and the slide records with the slide map derived from the slides themselves. References
// are checked here, so a course source with a dangling id fails the build, not the learner.
import { actionsIn } from '../../records/actions.js';
import type {
  CourseRecord, SlideRecord, StoredAction, StoredActionGroups, StoredAsset, StoredCourseEvent, StoredEvent, StoredLayer,
  StoredObject, StoredPlayerVar, StoredScene, StoredSlideEntry, StoredSlideLink, StoredSlideRef, StoredVariable, StoredWindow,
} from '../../records/types.js';
import type { StoredInteraction, StoredQuiz, StoredSlideDraw } from '../../records/quiz.js';
import { CourseIndex, ROOT_ID } from '../../records/refs.js';
import { CURRENT_GENERATION, type ToolGeneration } from './generations/current.js';
import { objectOfKind } from '../../records/objects.js';
import { fill } from './records.js';

export const ID_RE = /^[0-9A-Za-z]{11}$/;

export class KitError extends Error {
  constructor(readonly problems: string[]) {
    super(`course source has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'KitError';
  }
}

export interface CourseSource {
  projectId: string;
  courseId: string;
  title: string;
  /** The tool generation that writes the records; the current one by default. */
  generation?: ToolGeneration;
  /** The tool release the course was published with; the generation's by default. */
  version?: string;
  /** The player's size, frame included. */
  display: { width: number; height: number; frameData?: string };
  /** Size of the course slides, and of their further layers. */
  slideSize: { width: number; height: number };
  windows?: StoredWindow[];
  playervars?: StoredPlayerVar[];
  variables?: StoredVariable[];
  actionGroups?: StoredActionGroups;
  events?: StoredCourseEvent[];
  fonts?: string[];
  flags?: string[];
  queueSize?: number;
  resume?: Partial<CourseRecord['resume']>;
  scoring?: CourseRecord['scorings'];
  stringTable?: CourseRecord['string_table'];
  errorMsgs?: CourseRecord['errorMsgs'];
}

export interface SlideSource {
  id: string;
  title: string;
  /** Number in the scene where it is not the slide's place (a slide draw takes numbers before it). */
  number?: number;
  /** Where the tool's "Slide<n>" is not the number in the scene. */
  lmsId?: string;
  /**
   * The record holds only part of the slide (its template, not yet its content): the declared
   * slide map says what the whole slide shows and where it leads, and must cover what the record holds.
   */
  partial?: boolean;
  resume?: boolean;
  /** Counted in the slide counts and view tracking (course slides). */
  counted?: boolean;
  /**
   * The slide's layers. A course slide without them has its entry and slide-map entry in the course
   * record but no slide record of its own yet: `slideMap` then says what the slide shows and where
   * it leads.
   */
  layers?: StoredLayer[];
  /**
   * What the slide map says of the slide: assets it shows or plays, and slides (references
   * "_player.<sceneId>.<slideId>") it jumps to, in stored order. For a slide with layers these must
   * be what the layers hold.
   */
  slideMap?: { assetIds: readonly number[]; linksTo: ReadonlyArray<string | StoredSlideLink> };
  /** Evaluated questions of the slide, kept in its course-record entry. */
  interactions?: StoredInteraction[];
  events?: StoredEvent[];
  actionGroups?: StoredActionGroups;
  background?: SlideRecord['background'];
  width?: number;
  height?: number;
}

export interface MessageSlideSource extends SlideSource {
  /** Message slides stand whole in the course record. */
  message: true;
}

interface SceneDraft {
  id: string;
  lmsId: string;
  message: boolean;
  number: number;
  start?: string;
  slides: Array<SlideSource | MessageSlideSource>;
  draws: StoredSlideDraw[];
}

export class SceneBuilder {
  constructor(private readonly draft: SceneDraft, private readonly root: string) {}
  get id(): string {
    return this.draft.id;
  }
  /** Adds a slide; returns its reference `_player.<sceneId>.<slideId>`. */
  slide(s: SlideSource | MessageSlideSource): string {
    this.draft.slides.push(s);
    return `${this.root}.${this.draft.id}.${s.id}`;
  }
  /** Adds a slide draw of question-bank slides; returns its reference `_player.<sceneId>.<drawId>`. */
  draw(d: StoredSlideDraw): string {
    this.draft.draws.push(d);
    return `${this.root}.${this.draft.id}.${d.id}`;
  }
  /** The slide the scene starts at (default: its first). */
  startAt(ref: string): void {
    this.draft.start = ref;
  }
}

export interface BuiltCourse {
  data: CourseRecord;
  slides: Map<string, SlideRecord>;
  /** The tool generation whose stored form the records are written in. */
  generation?: ToolGeneration;
}

export class CourseBuilder {
  private readonly scenes: SceneDraft[] = [];
  private readonly assets: StoredAsset[] = [];
  private readonly bank: SlideSource[] = [];
  private readonly quizzes: StoredQuiz[] = [];
  private entry?: string;
  readonly root = ROOT_ID;

  constructor(readonly source: CourseSource) {}

  scene(id: string, opts: { lmsId?: string; message?: boolean } = {}): SceneBuilder {
    const message = opts.message ?? false;
    const number = message ? 0 : this.scenes.filter((s) => !s.message).length + 1;
    const draft: SceneDraft = { id, lmsId: opts.lmsId ?? (message ? '' : `Scene${number}`), message, number, slides: [], draws: [] };
    this.scenes.push(draft);
    return new SceneBuilder(draft, this.root);
  }

  /** Adds a question-bank slide, shown only through a draw; returns its id. */
  bankSlide(s: SlideSource): string {
    this.bank.push(s);
    return s.id;
  }

  /** Adds a quiz record. */
  quiz(q: StoredQuiz): string {
    this.quizzes.push(q);
    return `${this.root}.${q.id}`;
  }

  /** The scene the course starts in (default: the first course scene). */
  startIn(scene: SceneBuilder): void {
    this.entry = `${this.root}.${scene.id}`;
  }

  /** Adds a picture asset; returns its id, its place in the library. */
  pictureAsset(a: { url: string; width: number; height: number; fileSize?: number; mobiledx?: number; mobiledy?: number; mobileUrl?: string; maskref?: string }): number {
    const id = this.assets.length;
    const p: Record<string, unknown> = { kind: 'asset', id };
    if (a.mobileUrl !== undefined) p.mobileUrl = a.mobileUrl;
    Object.assign(p, { imageType: 'normal', width: a.width, height: a.height, mobiledx: a.mobiledx ?? 0, mobiledy: a.mobiledy ?? 0, fileSize: a.fileSize ?? 0 });
    if (a.maskref !== undefined) p.maskref = a.maskref;
    p.url = a.url;
    this.assets.push(p as unknown as StoredAsset);
    return id;
  }

  narrationAsset(a: { url: string; duration: number; captions: string; fileSize?: number }): number {
    const id = this.assets.length;
    this.assets.push({ kind: 'asset', id, width: 0, height: 0, duration: a.duration, fileSize: a.fileSize ?? a.duration * 8 + 320, captions: a.captions, url: a.url });
    return id;
  }

  build(): BuiltCourse {
    const problems: string[] = [];
    const src = this.source;
    const gen = src.generation ?? CURRENT_GENERATION;
    const slides = new Map<string, SlideRecord>();
    const scenes: StoredScene[] = [];
    const refs: StoredSlideRef[] = [];
    const courseRefs: StoredSlideRef[] = [];
    let counted = 0;
    const pending = new Set<string>();
    const drawPaths = new Set(this.scenes.flatMap((sc) => sc.draws.map((d) => `${sc.id}.${d.id}`)));
    const toLink = (l: string | StoredSlideLink): StoredSlideLink => {
      if (typeof l !== 'string') return l;
      const id = l.startsWith(`${this.root}.`) ? l.slice(this.root.length + 1) : l;
      return { kind: 'link', id, type: drawPaths.has(id) ? 'slidedraw' : 'slide' };
    };
    /** The slide-map entry of a slide: derived from its layers, or declared for a record written elsewhere. */
    const mapEntry = (s: SlideSource, rec: SlideRecord, sceneId: string, id: string, type: StoredSlideRef['type']): StoredSlideRef => {
      const declared = s.slideMap && { assetIds: [...s.slideMap.assetIds], linksTo: s.slideMap.linksTo.map(toLink) };
      const held = s.layers ? { assetIds: assetIdsOf(rec), linksTo: linksOf(rec, this.root, sceneId).map(toLink) } : undefined;
      if (s.partial && !declared) problems.push(`slide ${s.id}: a partial slide needs its slide-map entry`);
      // A declared entry keeps its stored order; the layers must hold what it says.
      const entry = declared ?? held;
      if (!entry) problems.push(`slide ${s.id}: a slide without layers needs its slide-map entry`);
      else if (held && declared && !slideMapHolds(declared, held, Boolean(s.partial))) {
        problems.push(`slide ${s.id}: the slide map declares ${JSON.stringify(declared)}, the layers hold ${JSON.stringify(held)}`);
      }
      return { kind: 'slideref', id, type, assetIds: entry?.assetIds ?? [], linksTo: entry?.linksTo ?? [] };
    };
    for (const sc of this.scenes) {
      if (!sc.message && !ID_RE.test(sc.id)) problems.push(`scene ${sc.id}: id must be eleven letters and digits`);
      const entries: StoredSlideEntry[] = [];
      sc.slides.forEach((s, i) => {
        const message = 'message' in s && s.message;
        if (!message && !ID_RE.test(s.id)) problems.push(`slide ${s.id}: id must be eleven letters and digits`);
        const num = message ? 0 : s.number ?? i + 1;
        const rec = slideRecord(s, num, message ? gen.messageSlide : src.slideSize, !message);
        const path = `${sc.id}.${s.id}`;
        if (!message) {
          if (s.layers) slides.set(s.id, rec);
          else pending.add(s.id);
          if (s.counted !== false) counted++;
        }
        entries.push(slideEntry(s, rec, message));
        if (message) {
          refs.push({ kind: 'slideref', id: path, type: 'slide', assetIds: [] });
          return;
        }
        courseRefs.push(mapEntry(s, rec, sc.id, path, 'slide'));
      });
      scenes.push({
        kind: 'scene', lmsId: sc.lmsId, isMessageScene: sc.message, startingSlide: sc.start ?? `${this.root}.${sc.id}.${sc.slides[0]?.id ?? ''}`,
        sceneNumber: sc.number, ...(sc.draws.length ? { slidedraws: sc.draws } : {}), slides: entries, id: sc.id,
      });
      for (const d of sc.draws) {
        // A draw's slides count as course slides.
        counted += d.shufflecount;
        const exit = refText(d.exitaction.objRef);
        courseRefs.push({ kind: 'slideref', id: `${sc.id}.${d.id}`, type: 'slidedraw', assetIds: [], linksTo: exit ? [toLink(exit)] : [] });
      }
    }
    // Bank slides are shown in the scene of the draw that holds them.
    const bankEntries: StoredSlideEntry[] = [];
    for (const s of this.bank) {
      if (!ID_RE.test(s.id)) problems.push(`slide ${s.id}: id must be eleven letters and digits`);
      const scene = this.scenes.find((sc) => sc.draws.some((d) => d.sliderefs.some((r) => r.id === s.id)));
      if (!scene) problems.push(`bank slide ${s.id}: no slide draw holds it`);
      const rec = slideRecord(s, 0, src.slideSize, true);
      rec.lmsId = `Slide${bankEntries.length + 1}`;
      if (s.layers) slides.set(s.id, rec);
      else pending.add(s.id);
      bankEntries.push(slideEntry(s, rec, false));
      courseRefs.push(mapEntry(s, rec, scene?.id ?? '', s.id, 'slidebank'));
    }
    for (const r of courseRefs) if (!r.linksTo?.length) delete r.linksTo;
    const firstCourseScene = this.scenes.find((s) => !s.message);
    const data: CourseRecord = {
      version: src.version ?? gen.toolVersion, bwVersion: gen.formatVersion, tincanVersion: gen.tincanVersion, tincanLanguage: gen.tincanLanguage,
      projectId: src.projectId, courseId: src.courseId, entryPoint: this.entry ?? `${this.root}.${firstCourseScene?.id ?? ''}`,
      iosFonts: gen.iosFonts, debugMode: false, lessonDuration: 0, textDirection: 'ltr',
      playervars: src.playervars ?? [],
      slideMap: { queueSize: src.queueSize ?? gen.queueSize, slideRefs: [...refs, ...courseRefs] },
      display: {
        frameData: src.display.frameData ?? gen.frameData, width: src.display.width, height: src.display.height,
        windows: src.windows ?? gen.windows.map((w) => ({ ...w })),
      },
      resume: {
        id: src.resume?.id ?? 'resume00000', window: src.resume?.window ?? gen.resume.window, slideId: src.resume?.slideId ?? '',
        lmsresume: src.resume?.lmsresume ?? gen.resume.lmsresume, flashresume: src.resume?.flashresume ?? gen.resume.flashresume,
        prompt: src.resume?.prompt ?? gen.resume.prompt, everySlide: src.resume?.everySlide ?? gen.resume.everySlide,
      },
      string_table: src.stringTable ?? [],
      errorMsgs: src.errorMsgs ?? {},
      scenes,
      slideBank: this.bank.length ? { slides: bankEntries } : {},
      ...(this.quizzes.length ? { quizzes: this.quizzes } : {}),
      assetLib: this.assets,
      fontLib: (src.fonts ?? []).map((name) => ({ name })),
      scorings: src.scoring ?? [],
      slideCount: counted,
      flags: src.flags ?? [],
      id: this.root,
      variables: src.variables ?? [],
      actionGroups: src.actionGroups ?? {},
      events: src.events ?? [],
    };
    problems.push(...checkCourse(data, slides, pending));
    if (problems.length) throw new KitError(problems);
    return { data, slides, generation: gen };
  }
}

/**
 * Whether the layers hold what the slide map declares: the same assets in any order and the same
 * links in order; for a partial slide, only what the declaration names.
 */
function slideMapHolds(declared: { assetIds: number[]; linksTo: StoredSlideLink[] }, held: { assetIds: number[]; linksTo: StoredSlideLink[] }, partial: boolean): boolean {
  const assets = new Set(declared.assetIds);
  const links = declared.linksTo.map((l) => JSON.stringify(l));
  const heldLinks = held.linksTo.map((l) => JSON.stringify(l));
  if (partial) return held.assetIds.every((a) => assets.has(a)) && heldLinks.every((l) => links.includes(l));
  // The declared order is the one stored; the triggers may name the same slides in another.
  return assets.size === new Set(held.assetIds).size && held.assetIds.every((a) => assets.has(a))
    && links.length === heldLinks.length && heldLinks.every((l) => links.includes(l));
}

/** A further layer is the size of its slide, turned about the slide's centre. */
function sizedLayer(l: StoredLayer, width: number, height: number): StoredLayer {
  if (l.isBaseLayer || l.width !== undefined) return l;
  return { ...l, rotateXPos: width / 2, rotateYPos: height / 2, width, height };
}

function slideRecord(s: SlideSource, num: number, size: { width: number; height: number }, course: boolean): SlideRecord {
  const width = s.width ?? size.width;
  const height = s.height ?? size.height;
  return {
    id: s.id, title: s.title, lmsId: course ? s.lmsId ?? `Slide${num}` : '', slideNumberInScene: num, width,
    height, trackViews: course, includeInSlideCounts: course && s.counted !== false,
    resume: s.resume ?? false, transition: 'appear', transDuration: 0, transDir: 1, wipeTrans: false, showMenuResultIcon: false,
    scrolling: false, slideLock: false, viewGroupId: '', historyGroupId: course ? '' : 'prompt', videoZoom: '', globalAudioId: '',
    thumbnailid: '', showAnimationId: '', navIndex: -1, presenterRef: { id: 'none' }, background: s.background ?? fill(),
    ...(s.actionGroups ? { actionGroups: s.actionGroups } : {}), ...(s.events ? { events: s.events } : {}),
    slideLayers: (s.layers ?? []).map((l) => (l.isBaseLayer ? { ...l, resume: s.resume ?? false } : sizedLayer(l, width, height))),
  };
}

function slideEntry(s: SlideSource, rec: SlideRecord, message: boolean): StoredSlideEntry {
  const e: Record<string, unknown> = { kind: 'slide' };
  if (!message) e.html5url = `html5/data/js/${s.id}`;
  Object.assign(e, {
    title: s.title, trackViews: rec.trackViews, showMenuResultIcon: false, viewGroupId: '', historyGroupId: rec.historyGroupId, videoZoom: '',
    scrolling: false, transition: 'appear', transDuration: 0, transDir: 1, wipeTrans: false, slideLock: false, navIndex: -1,
    globalAudioId: '', thumbnailid: '', slideNumberInScene: rec.slideNumberInScene, includeInSlideCounts: rec.includeInSlideCounts,
    ...(s.interactions ? { interactions: s.interactions } : {}),
    showAnimationId: '', lmsId: rec.lmsId, width: rec.width, height: rec.height, resume: rec.resume, id: s.id,
  });
  if (message) {
    if (s.actionGroups) e.actionGroups = s.actionGroups;
    if (s.events) e.events = s.events;
    e.slideLayers = rec.slideLayers;
  } else {
    e.slideLayers = [{ enableSeek: true, enableReplay: true, startTime: -1, elapsedTimeMode: 'normal', useHandCursor: false, resume: rec.resume, kind: 'slidelayer', isBaseLayer: true }];
  }
  return e as unknown as StoredSlideEntry;
}

// ---------------------------------------------------------------- walking a slide

function* objectsOf(list: readonly StoredObject[]): Generator<StoredObject> {
  for (const o of list) {
    yield o;
    if (o.objects) yield* objectsOf(o.objects);
  }
}

function* slideActions(rec: SlideRecord): Generator<{ a: StoredAction; where: string }> {
  const groups = (g: StoredActionGroups | undefined, where: string) =>
    Object.entries(g ?? {}).flatMap(([n, grp]) => [...actionsIn(grp.actions)].map((a) => ({ a, where: `${where} group ${n}` })));
  const events = (ev: readonly { kind: string; actions: StoredAction[] }[] | undefined, where: string) =>
    (ev ?? []).flatMap((t) => [...actionsIn(t.actions)].map((a) => ({ a, where: `${where} ${t.kind}` })));
  yield* events(rec.events, 'slide');
  yield* groups(rec.actionGroups, 'slide');
  for (const l of rec.slideLayers) {
    const lw = l.id ? `layer ${l.id}` : 'base layer';
    yield* events(l.timeline?.events, `${lw} cue`);
    yield* events(l.events, lw);
    yield* groups(l.actionGroups, lw);
    for (const o of objectsOf(l.objects)) {
      yield* events(o.events, `object ${o.id}`);
      yield* groups(o.actionGroups, `object ${o.id}`);
      for (const st of objectOfKind(o, 'stategroup')?.actionstates ?? []) yield* [...actionsIn(st.actions)].map((a) => ({ a, where: `object ${o.id} state ${st.name}` }));
    }
  }
}

function refText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (v && typeof v === 'object' && (v as { type?: string }).type === 'string') return String((v as { value: unknown }).value);
  return undefined;
}

function assetIdsOf(rec: SlideRecord): number[] {
  const ids = new Set<number>();
  for (const l of rec.slideLayers) {
    for (const o of objectsOf(l.objects)) {
      for (const img of [...(o.imagelib ?? []), ...(o.states ?? []).flatMap((s) => s.imagelib ?? [])]) ids.add(img.assetId);
      if (o.data?.imagedata) ids.add(o.data.imagedata.assetId);
    }
    for (const a of l.audiolib ?? []) ids.add(a.assetId);
  }
  return [...ids].sort((a, b) => a - b);
}

/**
 * Where a slide's triggers lead, in stored order: slides and draws ("<sceneId>.<id>") it jumps to,
 * and the test's own ways on as action links.
 */
function linksOf(rec: SlideRecord, root: string, sceneId: string): Array<string | StoredSlideLink> {
  const out: Array<string | StoredSlideLink> = [];
  const seen = new Set<string>();
  const add = (key: string, link: string | StoredSlideLink) => {
    if (!seen.has(key)) out.push(link);
    seen.add(key);
  };
  for (const { a } of slideActions(rec)) {
    if (a.kind === 'playnextdrawslide') add('playnextdrawslide', { kind: 'link', id: 'playnextdrawslide', type: 'action', data: '' });
    if (a.kind === 'nextviewedslide') {
      const data = refText(a.quizRef) ?? '';
      add(`nextviewedslide ${data}`, { kind: 'link', id: 'nextviewedslide', type: 'action', data });
    }
    if (a.kind !== 'gotoplay') continue;
    const r = refText(a.objRef);
    if (!r) continue;
    const path = r.startsWith(`${root}.`) ? r.slice(root.length + 1) : r.startsWith('_parent.') ? `${sceneId}.${r.slice(8)}` : undefined;
    if (path) add(path, path);
  }
  return out;
}

interface QuizCheck {
  isQuiz(r: string | undefined): boolean;
  index: CourseIndex;
  interactions: ReadonlySet<string>;
}

/** What is wrong with an action of the knowledge test ('' when nothing); undefined for other actions. */
function quizActionProblem(a: StoredAction, c: QuizCheck): string | undefined {
  const quizRef = (v: unknown) => (c.isQuiz(refText(v)) ? '' : `${refText(v) ?? '(nothing)'} is not a quiz of the course`);
  const interaction = (v: unknown) => {
    const r = refText(v) ?? '';
    const id = r.startsWith('_parent.') ? r.slice(8) : r;
    return c.interactions.has(id) ? '' : `${r || '(nothing)'} is no interaction of the slide`;
  };
  switch (a.kind) {
    case 'resetquiz':
    case 'setquizcomplete':
      return quizRef(a.objRef);
    case 'eval_all_unanswered':
      return refText(a.objRef) === '_this' ? '' : quizRef(a.objRef);
    case 'setdrawreview': {
      const r = refText(a.drawid);
      return r && c.index.resolve(r)?.type === 'draw' ? '' : `${r ?? '(nothing)'} is not a slide draw of the course`;
    }
    case 'nextviewedslide': {
      const done = refText(a.completed_slide_ref);
      if (done && c.index.resolve(done)?.type !== 'slide') return `${done} is not a slide of the course`;
      return quizRef(a.quizRef);
    }
    case 'eval_interaction':
      return interaction(a.id);
    case 'addchoiceresponse':
    case 'addpairresponse':
      return interaction(a.interactionId);
    case 'playnextdrawslide':
      return '';
    default:
      return undefined;
  }
}

const SCOPE_WORDS = new Set(['_this', '_parent', '_children', '_player', '_playerVars']);

/** Every reference a course's triggers make must name something that exists. */
export function checkCourse(data: CourseRecord, slides: Map<string, SlideRecord>, pending: ReadonlySet<string> = new Set()): string[] {
  const problems: string[] = [];
  const index = new CourseIndex(data);
  const assetIds = new Set(data.assetLib.map((a) => a.id));
  const vars = new Set(data.variables.map((v) => v.name));
  const varNames = new Map<string, number>();
  for (const v of data.variables) varNames.set(v.name, (varNames.get(v.name) ?? 0) + 1);
  for (const [n, c] of varNames) if (c > 1) problems.push(`variable ${n} is declared ${c} times`);
  for (const v of data.variables) if (typeof v.value !== v.type) problems.push(`variable ${v.name}: default ${JSON.stringify(v.value)} is not a ${v.type}`);

  const checkCourseRef = (r: string, where: string) => {
    if (!index.resolve(r)) problems.push(`${where}: ${r} names nothing in the course`);
  };
  if (index.resolve(data.entryPoint)?.type !== 'scene') problems.push(`entryPoint ${data.entryPoint} is not a scene`);
  for (const s of data.scenes) if (index.resolve(s.startingSlide)?.type !== 'slide') problems.push(`scene ${s.id}: startingSlide ${s.startingSlide} is not a slide`);
  if (data.resume.slideId) checkCourseRef(data.resume.slideId, 'resume.slideId');
  for (const [k, e] of Object.entries(data.errorMsgs)) checkCourseRef(e.slideId, `errorMsgs.${k}`);
  for (const ev of data.events) for (const a of actionsIn(ev.actions)) {
    const r = refText(a.objRef);
    if (a.kind === 'gotoplay' && r) checkCourseRef(r, `course event ${ev.eventName}`);
  }
  const windows = new Set(['_current', ...data.display.windows.map((w) => w.id)]);

  const all: Array<{ id: string; rec: SlideRecord; scene: string; entry: StoredSlideEntry }> = [];
  for (const sc of data.scenes) for (const e of sc.slides) {
    if (pending.has(e.id)) continue;
    const rec = slides.get(e.id) ?? (e as unknown as SlideRecord);
    all.push({ id: e.id, rec, scene: sc.id, entry: e });
  }
  for (const { scene, slide } of index.drawnSlides.values()) {
    if (!pending.has(slide.id) && slides.has(slide.id)) all.push({ id: slide.id, rec: slides.get(slide.id)!, scene: scene.id, entry: slide });
  }
  const isQuiz = (r: string | undefined) => r !== undefined && index.resolve(r)?.type === 'quiz';
  for (const { id, rec, scene, entry } of all) {
    const where0 = `slide ${id}`;
    // Object ids: unique within a layer, except a stategroup and its principal member; layers of one
    // slide may each hold an object of the same id (the feedback layers' one hotspot).
    const ids = new Set<string>();
    // The animations each object id carries, over every layer of the slide.
    const animations = new Map<string, Set<string>>();
    for (const l of rec.slideLayers) {
      const seen = new Map<string, StoredObject>();
      if (l.id) {
        if (!ID_RE.test(l.id)) problems.push(`${where0}: layer id ${l.id} must be eleven letters and digits`);
        ids.add(l.id);
      }
      for (const a of l.audiolib ?? []) {
        ids.add(a.id);
        if (!assetIds.has(a.assetId)) problems.push(`${where0}: narration ${a.id} names asset ${a.assetId}, which is not in the asset library`);
      }
      const visit = (list: readonly StoredObject[], parent?: StoredObject) => {
        for (const o of list) {
          const prev = seen.get(o.id);
          const principal = parent?.kind === 'stategroup' && parent.id === o.id;
          if (prev && !principal) problems.push(`${where0}: object id ${o.id} is used twice`);
          seen.set(o.id, o);
          ids.add(o.id);
          for (const an of o.animations ?? []) {
            if (!animations.has(o.id)) animations.set(o.id, new Set());
            animations.get(o.id)!.add(an.id);
          }
          for (const img of [...(o.imagelib ?? []), ...(o.states ?? []).flatMap((s) => s.imagelib ?? [])]) {
            if (!assetIds.has(img.assetId)) problems.push(`${where0}: object ${o.id} names picture asset ${img.assetId}, which is not in the asset library`);
          }
          if (o.objects) visit(o.objects, o);
        }
      };
      visit(l.objects);
    }
    const interactions = new Set((entry.interactions ?? []).map((i) => i.id));
    for (const i of interactions) ids.add(i);
    // The answers' actions and the response definition run with the slide as their scope.
    const answerActions = (entry.interactions ?? []).flatMap((i) => [
      ...[...actionsIn(i.responseDefinition.actions)].map((a) => ({ a, where: `interaction ${i.id} response` })),
      ...i.answers.flatMap((ans) => [...actionsIn(ans.actions)].map((a) => ({ a, where: `interaction ${i.id} answer ${ans.id}` }))),
    ]);
    for (const { a, where } of [...slideActions(rec), ...answerActions]) {
      const at = `${where0} ${where} ${a.kind}`;
      const r = refText(a.objRef);
      if (a.kind === 'gotoplay') {
        const target = !r ? undefined : index.resolve(r.startsWith('_parent.') ? `${data.id}.${scene}.${r.slice(8)}` : r)?.type;
        if (!r) problems.push(`${at}: no slide named`);
        else if (target !== 'slide' && target !== 'draw') problems.push(`${at}: ${r} is ${r.startsWith('_parent.') ? `no slide of scene ${scene}` : 'not a slide of the course'}`);
        const w = (a.window as string | undefined) ?? '_current';
        if (!windows.has(w)) problems.push(`${at}: window ${w} is not declared`);
        continue;
      }
      if (a.kind === 'adjustvar' && typeof a.variable === 'string' && a.variable.startsWith(`${data.id}.`)) {
        if (!vars.has(a.variable.slice(data.id.length + 1))) problems.push(`${at}: ${a.variable} is not a declared course variable`);
        continue;
      }
      if (a.kind === 'exe_actiongroup' && typeof a.id === 'string' && a.id.startsWith(`${data.id}.`)) {
        const t = index.resolve(a.id)?.type;
        if (t !== 'actionGroup' && t !== 'quizGroup') problems.push(`${at}: ${a.id} is not a course or quiz action group`);
        continue;
      }
      const quizProblem = quizActionProblem(a, { isQuiz, index, interactions });
      if (quizProblem !== undefined) {
        if (quizProblem) problems.push(`${at}: ${quizProblem}`);
        continue;
      }
      // A custom transition plays an animation of the object: without it the object only appears.
      if ((a.kind === 'show' || a.kind === 'hide') && a.transition === 'custom' && r && !r.includes('$')) {
        const target = r.split('.').filter((p) => !SCOPE_WORDS.has(p)).pop();
        const name = (a.animationId as string | undefined) ?? (a.kind === 'show' ? 'Entrance' : 'Exit');
        if (target && ids.has(target) && !animations.get(target)?.has(name)) problems.push(`${at}: ${r} has no animation ${name}`);
      }
      if (!r || r.includes('#') || r.includes('$') || r.startsWith(`${data.id}.`)) continue;
      // The first id on the path (after scope words) must be on this slide.
      const first = r.split('.').find((p) => !SCOPE_WORDS.has(p));
      if (first && !ids.has(first)) problems.push(`${at}: ${r} names no object, layer or narration of the slide`);
    }
  }
  return problems;
}
