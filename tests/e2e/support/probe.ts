// Probe courses for end-to-end tests: a course of a few slides written as records in the test
// itself, served with the player's bundle (built once per test file) under the application origin.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { bundlePlayer } from '../../../src/build/player-bundle.js';
import { writeLoaderForm } from '../../../src/records/loader.js';
import type { StoredAction, StoredEvent, StoredLayer, StoredObject, StoredVariable } from '../../../src/records/types.js';
import { courseActionGroups } from '../../../src/courses/electrical-safety/course.js';
import { captionTrackFile } from '../../../src/courses/kit/captions.js';
import { frameRecord } from '../../fixtures/frame-record.js';
import { toneWav } from '../../fixtures/tone.js';
import { ORIGIN, serveFiles } from './serve.js';

/**
 * The scene id in the course's entry point, slide references and Next targets, so tests and
 * records must use the same one.
 */
export const PROBE_SCENE = 'scnProbe001';

export const str = (value: string) => ({ type: 'string', value });
/**
 * Built with `resume: false`, so no variable made here asks to be restored on resuming.
 */
export const variable = (name: string, type: StoredVariable['type'], value: boolean | number | string): StoredVariable => ({ kind: 'variable', name, type, value, resume: false });
/**
 * Appends rather than replaces, with a space after each mark: buttons `a` then `b` leave "a b ",
 * which `traceOf` trims to "a b".
 */
export const trace = (mark: string): StoredAction => ({ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: str(`${mark} `) });
/**
 * `id` may be a dotted path to a member of a group, as `layer` builds them. With an `animationId`
 * the object enters through that animation, otherwise it simply appears.
 */
export const showObj = (id: string, animationId?: string): StoredAction =>
  animationId ? { kind: 'show', transition: 'custom', animationId, reverse: false, objRef: str(id) } : { kind: 'show', transition: 'appear', objRef: str(id) };
/**
 * The `_parent.` prefix is added here, so callers pass the bare layer id; `closeLayer` passes its
 * reference on as given. Other layers stay open (`hideOthers: 'never'`).
 */
export const openLayer = (id: string): StoredAction => ({ kind: 'show_slidelayer', hideOthers: 'never', transition: 'appear', objRef: str(`_parent.${id}`) });
export const closeLayer = (id: string): StoredAction => ({ kind: 'hide_slidelayer', transition: 'appear', objRef: str(id) });

/** Command set 0: a filled box of 100 by 40 that takes the pointer; 1: a picture-like box of 200 by 120. */
export const PROBE_PATHS = {
  Lib: {
    'commandset-0': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'p0', d: 'M0 0 L100 0 L100 40 L0 40 Z', fill: '#1F4E79' }] },
    'commandset-1': { nodeType: 'g', children: [{ nodeType: 'path', id: 'p1', d: 'M0 0 L200 0 L200 120 L0 120 Z', fill: '#2E7D32' }] },
  },
};

export interface ShapeOptions {
  id: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Command set of the look (0: the box). */
  pr?: number;
  altText?: string;
  accType?: string;
  tabIndex?: number;
  tabEnabled?: boolean;
  defaultAction?: string;
  events?: StoredEvent[];
  /**
   * Spread last over the finished object, so it can replace any field set by `shape`, `data`
   * included.
   */
  extra?: Record<string, unknown>;
}

/** A drawn object of the probe courses. */
export function shape(s: ShapeOptions): StoredObject {
  // The default size matches the path of command set 0. A shape with `pr: 1` needs `w: 200, h:
  // 120` for its box to match the path drawn.
  const w = s.w ?? 100;
  const h = s.h ?? 40;
  const data = { hotlinkId: '', accState: 0, vectorData: { left: 0, top: 0, right: w, bottom: h, altText: s.altText ?? s.id, pngfb: false, pr: { l: 'Lib', i: s.pr ?? 0 } }, html5data: { xPos: 0, yPos: 0, width: w, height: h, strokewidth: 0 } };
  return {
    kind: 'vectorshape', id: s.id, xPos: s.x ?? 0, yPos: s.y ?? 0, width: w, height: h, rotation: 0, scaleX: 100, scaleY: 100, xOffset: 0, yOffset: 0,
    alpha: 100, depth: 1, tabIndex: s.tabIndex ?? -1, tabEnabled: s.tabEnabled ?? false, accType: s.accType ?? 'image', defaultAction: s.defaultAction ?? '',
    cliptobounds: false, shuffleLock: false, shapemaskId: '', scrolling: true, useHandCursor: true, resume: false, data, events: s.events ?? [], ...s.extra,
  } as StoredObject;
}

/** A button: its release adds its id to the course variable `trace`, then runs `actions`. */
export function probeButton(id: string, x: number, y: number, actions: StoredAction[] = [], name = id): StoredObject {
  // The trace action comes first, so the press is noted before an action such as a slide change
  // runs. `name` becomes only the alternative text; the mark is the id.
  return shape({ id, x, y, accType: 'button', altText: name, tabIndex: 1, tabEnabled: true, defaultAction: 'onrelease', events: [{ kind: 'onrelease', actions: [trace(id), ...actions] }] });
}

export interface LayerOptions {
  /**
   * Without an id the record becomes the base layer; with one it is a layer that `openLayer` can
   * name.
   */
  id?: string;
  duration?: number;
  objects?: StoredObject[];
  /** Timeline cues, time to actions; a cue at 0 shows every object and member unless given. */
  cues?: Record<number, StoredAction[]>;
  /**
   * Used only for a layer with an id; events for a base layer belong in the slide's own `events`.
   */
  events?: StoredEvent[];
  /**
   * `assetId` has to be the `id` of an entry in the course's `narrations`, where the sound file is
   * declared.
   */
  audio?: { id: string; assetId: number };
  extra?: Record<string, unknown>;
}

export function layer(s: LayerOptions): StoredLayer {
  // Lists objects depth first, parents before members: a group `g` holding `m` gives `g`, then
  // `g.m`. Members need an entry of their own, since the default cue shows each path separately.
  const paths = (objs: StoredObject[], at: string): string[] => objs.flatMap((o) => [at + o.id, ...paths(o.objects ?? [], `${at}${o.id}.`)]);
  // A caller's cue at 0 replaces the default one instead of adding to it, so `{ 0: [] }` starts
  // with nothing shown, while `{ 1000: [...] }` keeps everything shown from the start.
  const cues = { 0: paths(s.objects ?? [], '').map((p) => showObj(p)), ...s.cues };
  return {
    kind: 'slidelayer', ...(s.id ? { id: s.id } : { isBaseLayer: true }), depth: 0, modal: false, pauseParent: false, enableSeek: true, enableReplay: true,
    startTime: -1, elapsedTimeMode: 'normal', resume: false, useHandCursor: false,
    timeline: { duration: s.duration ?? 5000, events: Object.entries(cues).map(([t, actions]) => ({ kind: 'ontimelinetick', time: Number(t), actions })).sort((a, b) => a.time - b.time) },
    objects: s.objects ?? [], ...(s.audio ? { audiolib: [{ kind: 'audio', assetId: s.audio.assetId, id: s.audio.id }] } : {}),
    ...(s.id ? { events: s.events ?? [] } : {}), ...s.extra,
  } as StoredLayer;
}

export interface SlideOptions {
  id: string;
  title?: string;
  /** The slide comes back as it was left (its base layer too). */
  resume?: boolean;
  layers: StoredLayer[];
  events?: StoredEvent[];
  actionGroups?: Record<string, { kind: 'actiongroup'; actions: StoredAction[] }>;
}

export interface ProbeCourse {
  /**
   * At least one is needed: the first is the scene's starting slide, and the order decides where
   * Next leads.
   */
  slides: SlideOptions[];
  /**
   * Added after `trace`, which each probe course already declares.
   */
  variables?: StoredVariable[];
  /** Narration assets, by id; each is served as a tone of `seconds`, with one caption cue over all of it where given. */
  narrations?: Array<{ id: number; seconds: number; caption?: string }>;
  /** Windows over the main frame: a pop-up "LightboxWnd" of 600 by 400 where asked. */
  lightbox?: boolean;
  /** Records and files beyond the course's own (path below the origin to content). */
  files?: Record<string, string | Buffer>;
}

/** Every slide's `onnextslide` goes to the slide after it. */
function withNavigation(slides: SlideOptions[]): SlideOptions[] {
  return slides.map((s, i) => {
    const next = slides[i + 1];
    // The last slide gets no such event, as it has no slide to go to.
    const nav: StoredEvent[] = next ? [{ kind: 'onnextslide', actions: [{ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: str(`_player.${PROBE_SCENE}.${next.id}`) }] }] : [];
    // The generated event precedes the slide's own, so a slide that brings its own `onnextslide`
    // has both in its list.
    return { ...s, events: [...nav, ...(s.events ?? [])] };
  });
}

/**
 * Keys begin with a slash because `serveFiles` looks files up by the URL's pathname.
 */
export function probeFiles(course: ProbeCourse): Map<string, string | Buffer> {
  const slides = withNavigation(course.slides);
  const files = new Map<string, string | Buffer>();
  const assetLib = (course.narrations ?? []).map((n) => ({
    kind: 'asset', id: n.id, width: 0, height: 0, duration: n.seconds * 1000, fileSize: 0, captions: n.caption ? `story_content/track${n.id}_captions` : '', url: `story_content/tone${n.id}.wav`,
  }));
  for (const n of course.narrations ?? []) {
    files.set(`/story_content/tone${n.id}.wav`, toneWav(n.seconds));
    // The asset names the track without `.js`, the served file has it. The cue ends one
    // millisecond before the tone does: 2 seconds give 0 to 1999.
    if (n.caption) files.set(`/story_content/track${n.id}_captions.js`, captionTrackFile({ form: 'bare', cues: [{ start: 0, end: n.seconds * 1000 - 1, text: n.caption }] }));
  }
  // The frame's Next raises `next_pressed`, which triggers the next slide; the target itself comes
  // from the `onnextslide` event that `withNavigation` put on the slide.
  const record = {
    projectId: 'probe', courseId: 'probe', entryPoint: `_player.${PROBE_SCENE}`, id: '_player',
    slideMap: { queueSize: 0, slideRefs: slides.map((s) => ({ kind: 'slideref', id: `${PROBE_SCENE}.${s.id}`, type: 'slide', assetIds: [] })) },
    display: {
      frameData: '', width: 1262, height: 731,
      windows: course.lightbox ? [{ kind: 'window', id: 'LightboxWnd', linkId: 'StoryPopup', width: 600, height: 400, alignTo: 'player', align: 'center', valign: 'center' }] : [],
    },
    resume: { id: '', window: 'MessageWnd', slideId: '', lmsresume: false, flashresume: false, prompt: false, everySlide: false },
    scenes: [{
      kind: 'scene', id: PROBE_SCENE, lmsId: 'Scene1', isMessageScene: false, startingSlide: `_player.${PROBE_SCENE}.${slides[0]!.id}`, sceneNumber: 1,
      slides: slides.map((s) => ({ kind: 'slide', id: s.id, html5url: `html5/data/js/${s.id}`, title: s.title ?? s.id, width: 1002, height: 636, resume: s.resume ?? false, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, resume: s.resume ?? false }] })),
    }],
    assetLib,
    variables: [variable('trace', 'string', ''), ...(course.variables ?? [])],
    actionGroups: { _setstates: courseActionGroups()._setstates },
    events: [
      { kind: 'onobjectevent', eventName: 'next_pressed', actions: [{ kind: 'trigger_next_slide' }] },
      { kind: 'onobjectevent', eventName: 'prev_pressed', actions: [{ kind: 'trigger_prev_slide' }] },
    ],
  };
  files.set('/html5/data/js/data.js', writeLoaderForm('data', record));
  files.set('/html5/data/js/paths.js', writeLoaderForm('paths', PROBE_PATHS));
  files.set('/html5/data/js/frame.js', writeLoaderForm('frame', frameRecord()));
  for (const s of slides) {
    const rec = {
      id: s.id, title: s.title ?? s.id, lmsId: 'Slide1', width: 1002, height: 636, resume: s.resume ?? false,
      background: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: '0xFFFFFF', alpha: 100, stop: 0 }] } },
      slideLayers: s.layers, events: s.events ?? [], actionGroups: s.actionGroups ?? {},
    };
    // The path has to equal the slide's `html5url` in the course record plus `.js`.
    files.set(`/html5/data/js/${s.id}.js`, writeLoaderForm('slide', rec));
  }
  // Set last, so a test can replace a generated record, such as one slide's file, by giving the
  // same path.
  for (const [k, v] of Object.entries(course.files ?? {})) files.set(k, v);
  return files;
}



export interface OpenProbe {
  /**
   * Left open for the test, which closes it when done.
   */
  context: BrowserContext;
  page: Page;
  /** The page's warnings and errors. */
  logs: string[];
}

/** Opens the probe course in a context of its own and waits for its first slide. */
export async function openProbe(browser: Browser, course: ProbeCourse, viewport = { width: 1262, height: 731 }): Promise<OpenProbe> {
  const files = probeFiles(course);
  // Set after `probeFiles`, so the player and entry page here win over the same paths in
  // `course.files`.
  files.set('/html5/lib/scripts/bootstrapper.min.js', await bundlePlayer('tests'));
  files.set(
    '/story.html',
    '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>Probe</title><style>html,body,#preso{height:100%;margin:0}</style><script>window.globals={DATA_PATH_BASE:""};</script></head>' +
      '<body><div id="preso"></div><script src="html5/lib/scripts/bootstrapper.min.js"></script></body></html>',
  );
  const context = await browser.newContext({ viewport });
  // Routes are in place before the page exists, so its first request is already answered from the
  // map.
  await serveFiles(context, files);
  const page = await context.newPage();
  const logs: string[] = [];
  // Both listeners are attached before `goto`, so messages from the player's start are caught too.
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') logs.push(m.text());
  });
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(`${ORIGIN}/story.html`);
  // The probe object is missing until the player's script has run, hence the optional access. On a
  // timeout the collected logs join the error, so a failed start shows its cause.
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0, undefined, { timeout: 8000 }).catch((e) => { throw new Error(`${e.message}\n${logs.join("\n")}`); });
  return { context, page, logs };
}

/** The course variable `trace`, trimmed. */
export const traceOf = (page: Page) => page.evaluate(() => String(window.__playerProbe!.variable('trace') ?? '').trim());
