// @vitest-environment happy-dom
// The player core in a page of its own: records served from memory, slides changed through the
// trigger engine, the order of a slide change's events and what the engine asks of the host.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, addMessageScenes, baseLayer, CourseBuilder, furtherLayer, object, trigger, variable, type BuiltCourse } from '../../src/courses/kit/index.js';
import { writeLoaderForm } from '../../src/records/index.js';
import { Player } from '../../src/player/core/player.js';
import { PLAYER_PLUG_INS } from '../../src/player/parts.js';
import { resumePart } from '../../src/player/resume/resume.js';
import type { SlideNode } from '../../src/player/core/nodes.js';
import type { TriggerNode } from '../../src/player/triggers/host.js';
import type { PartFactory, PlayerPart } from '../../src/player/core/part.js';
import { MemoryStorage } from '../fixtures/memory-storage.js';

const S = 'coreScene01';
const ids = { a: 'coreSlideA1', b: 'coreSlideB1', c: 'coreSlideC1', layer: 'coreLayer01', field: 'coreField01', go: 'coreGoBtn01' };
/**
 * The absolute form that trigger actions take. The player's showSlide is called with the same path
 * without the leading _player, as in coreScene01.coreSlideB1.
 */
const ref = (slide: string) => `_player.${S}.${slide}`;
/**
 * Appends the word and a blank to the course variable trace. The trace is later split at blanks,
 * so a mark must not contain one.
 */
const mark = (m: string) => act.add('_player.trace', `${m} `);

/**
 * Builds a course of three slides whose triggers record their own order in the variable trace.
 * Slide A jumps to B when v changes, B opens its further layer when it starts, and C sets a window
 * layout before it comes in. The options add the message scenes, let A resume, or pause A's
 * timeline at stopAt milliseconds. Each call builds a new course, so a test may alter the result
 * before it starts a player.
 */
function course(opts: { messages?: boolean; resumeA?: boolean; stopAt?: number } = {}): BuiltCourse {
  const c = new CourseBuilder({
    projectId: 'coreProj001', courseId: '00009_de', title: 'Kern', display: { width: 1262, height: 731 }, slideSize: { width: 1002, height: 636 },
    variables: [variable('trace', ''), variable('v', 0), variable('gName', ''), variable('flag', false),
      ...(opts.messages ? [variable('PrintPromptUsername_corePrint01', ''), variable('PrintPromptWindowQuizVar_corePrint01', '')] : [])],
    ...(opts.messages ? { errorMsgs: { external_interface: { kind: 'error', window: 'MessageWnd', slideId: '_player.PromptScene.ExternalInterfaceErrorSlide' } } } : {}),
  });
  // These scenes bring the ExternalInterfaceErrorSlide that errorMsgs above points to; its text
  // reads the feature's name from $LastErrorFeature.
  if (opts.messages) addMessageScenes(c, { stem: 'coreMsg0001', printPromptId: 'corePrint01', error: { title: 'Warnung', text: 'Fehlt: %_player.$LastErrorFeature%', altText: 'Warnung' } });
  const scene = c.scene(S);
  // Cutting off the leading "on" gives the names the tests compare: onslidestart on slide A leaves
  // the mark A.slidestart.
  const events = (id: string) => ['onbeforeslidein', 'ontransitionin', 'onslidestart'].map((k) => trigger(k, [mark(`${id}.${k.slice(2)}`)]));
  scene.slide({
    id: ids.a, title: 'A', resume: opts.resumeA, layers: [baseLayer({
      duration: 5000,
      objects: [
        object({ id: ids.field, kind: 'textinput', x: 10, y: 10, w: 200, h: 30, extra: { bindto: '_player.gName', maxchars: 0, placeholder: '' } }),
        object({ id: ids.go, x: 10, y: 60, w: 100, h: 30, button: true, events: [trigger('onrelease', [act.set('_player.v', 1), mark('after')])] }),
      ],
      cues: [
        { kind: 'ontimelinetick', time: 0, actions: [act.show(ids.field), act.show(ids.go)] },
        ...(opts.stopAt ? [{ kind: 'ontimelinetick' as const, time: opts.stopAt, actions: [act.pause('_this')] }] : []),
      ],
    })],
    events: [
      ...events('A'),
      trigger('onallopentimelinescomplete', [mark('A.complete')]),
      // A jump from the slide's own leave actions is skipped; the rest of them runs.
      trigger('ontransitionout', [act.goto(ref(ids.c)), mark('A.transitionout')]),
      trigger('onvarchanged', [act.goto(ref(ids.b))], { varname: '_player.v', priority: 0 }),
      trigger('onvarchanged', [mark('name')], { varname: '_player.gName', priority: 0 }),
    ],
  });
  // B has two onslidestart triggers. The marking one stands first, so B.slidestart is in the trace
  // before showing the layer adds L.top.
  scene.slide({
    id: ids.b, title: 'B', layers: [
      baseLayer({ duration: 5000, objects: [] }),
      furtherLayer({ id: ids.layer, duration: 1000, objects: [], events: [trigger('ontopmostlayer', [mark('L.top')])] }),
    ],
    events: [...events('B'), trigger('onslidestart', [act.showLayer(ids.layer)])],
  });
  // The layout action names no window, so the player has to find the one the slide is coming into
  // while the slide is not yet attached.
  scene.slide({
    id: ids.c, title: 'C', layers: [baseLayer({ duration: 1000, objects: [] })],
    events: [...events('C'), trigger('onbeforeslidein', [{ kind: 'set_window_control_layout', name: 'coreLayout' }])],
  });
  return c.build();
}

/** Serves the built records at the paths the player asks for; `delay` holds a slide record back. */
/** Fetches of each file, by path below the package. */
const fetched = new Map<string, number>();

/**
 * Replaces fetch with one that answers from the built course. The records are turned into text
 * here, so a test must delete or change slides before this runs; a slide deleted by then is
 * answered with 404.
 */
function serve(built: BuiltCourse, delay: Record<string, Promise<void>> = {}, raw: Record<string, string> = {}): void {
  fetched.clear();
  const files = new Map<string, string>([['html5/data/js/data.js', writeLoaderForm('data', built.data)]]);
  for (const [id, rec] of built.slides) files.set(`html5/data/js/${id}.js`, writeLoaderForm('slide', rec));
  // Set after the built slides, so raw text takes the place of the record with the same id.
  for (const [id, text] of Object.entries(raw)) files.set(`html5/data/js/${id}.js`, text);
  vi.stubGlobal('fetch', async (url: string) => {
    const key = String(url).replace(/^[a-z]+:\/\/[^/]+\//, '');
    // Counted before the delay and the lookup, so a request that is held back or ends in 404
    // counts as well.
    fetched.set(key, (fetched.get(key) ?? 0) + 1);
    const id = key.match(/([^/]+)\.js$/)?.[1] ?? '';
    if (delay[id]) await delay[id];
    const text = files.get(key);
    return new Response(text ?? 'missing', { status: text === undefined ? 404 : 200 });
  });
}

/** The players a test started, stopped after it so that none works on into the next. */
const started: Player[] = [];

/**
 * Serves the course, starts a player in an emptied page and returns once slide A is shown in the
 * main frame. With the default storage there is no saved progress. A caller that passes a used
 * storage must still expect to arrive at A, or the wait below fails.
 */
async function start(built = course(), delay: Record<string, Promise<void>> = {}, raw: Record<string, string> = {}, storage: Storage = new MemoryStorage(), parts: PartFactory[] = []) {
  serve(built, delay, raw);
  document.body.replaceChildren();
  const root = document.body.appendChild(document.createElement('div'));
  // The parts given last replace any list of parts in the spread plug-ins, so the resume part has
  // to be named here again.
  const player = new Player({ root, storage, warn: () => undefined, ...PLAYER_PLUG_INS, parts: [resumePart, ...parts] });
  started.push(player);
  await player.start();
  await vi.waitFor(() => expect(player.windows.get('_frame')!.slide?.id).toBe(ids.a));
  // Splitting an empty trace gives one empty string; the filter removes it, so a trace without
  // marks is an empty list.
  return { player, trace: () => String(player.course.getVar('trace')).trim().split(' ').filter(Boolean) };
}

const frameSlide = (p: Player) => p.windows.get('_frame')!.slide as SlideNode;

afterEach(() => {
  // splice empties the list while handing over its players. They are stopped before the stubs go,
  // so none of them meets the real fetch. A player its own test has stopped is stopped once more
  // here.
  for (const p of started.splice(0)) p.stop();
  vi.unstubAllGlobals();
});

describe('a part plugged into the player', () => {
  it('hears the whole lifecycle in order, around the slide triggers, and its quiz hooks reach the engine', async () => {
    const heard: string[] = [];
    let seenCore: unknown;
    const part: PartFactory = (core) => {
      seenCore = core;
      const p: PlayerPart = {
        name: 'probe',
        setup: () => heard.push(`setup ${core.windows.main ? 'windows' : 'none'}`),
        // Notes the last mark in the trace at the time of the call. B.beforeslidein there shows
        // that the part is told after the slide's onbeforeslidein has run and before its later
        // triggers.
        slideStarting: (s, w) => heard.push(`starting ${s.id} ${w.id} trace=${String(core.course.getVar('trace')).trim().split(' ').pop()}`),
        slideShown: (s, w) => heard.push(`shown ${s.id} ${w.id} attached=${s.el.isConnected}`),
        slideLeft: (s) => heard.push(`left ${s.id} attached=${s.el.isConnected}`),
        tick: (dt) => dt === 16 && heard.push(`tick ${dt}`), // the page's own clock ticks too
        destroy: () => heard.push('destroy'),
        quiz: { evalInteraction: () => undefined },
      };
      return p;
    };
    const { player } = await start(course(), {}, {}, new MemoryStorage(), [part]);
    expect(seenCore).toBe(player);
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    player.advance(16);
    player.stop();
    // Slide A is told as left while its element is still in the page. Stopping the player ends
    // with destroy alone: slide B, still shown, is not told as left.
    expect(heard).toEqual([
      'setup windows',
      `starting ${ids.a} _frame trace=A.beforeslidein`,
      `shown ${ids.a} _frame attached=true`,
      `starting ${ids.b} _frame trace=B.beforeslidein`,
      `left ${ids.a} attached=true`,
      `shown ${ids.b} _frame attached=true`,
      'tick 16',
      'destroy',
    ]);
    // The hooks a part offers under quiz are what the engine finds at host.quiz.
    expect(player.host.quiz?.evalInteraction).toBeTypeOf('function');
  });
});

describe('a slide change as the trigger engine sees it', () => {
  it('runs onbeforeslidein before the new slide is attached, the old slide leaves while it is still shown, then the new one starts', async () => {
    const { player, trace } = await start();
    const a = frameSlide(player);
    const seen: string[] = [];
    // The original is kept and called from the wrapper without its engine as receiver, so this
    // works as long as fire does not depend on how it is called. The state is noted before the
    // event is passed on, which shows it as the slide's triggers will find it.
    const fire = player.engine.fire;
    player.engine.fire = (scope: TriggerNode, kind, params) => {
      if (scope.kind === 'slide' && ['onbeforeslidein', 'ontransitionout', 'ontransitionin', 'onslidestart'].includes(kind)) {
        const s = scope as SlideNode;
        seen.push(`${s.rec.title} ${kind} leaving=${player.host.isLeaving(s)} attached=${s.el.isConnected}`);
      }
      fire(scope, kind, params);
    };
    // Drops the marks slide A left when it started, so that the trace below holds the change to B
    // alone.
    player.course.setVar('trace', '');
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    expect(seen).toEqual([
      'B onbeforeslidein leaving=false attached=false',
      'A ontransitionout leaving=true attached=true',
      'B ontransitionin leaving=false attached=true',
      'B onslidestart leaving=false attached=true',
    ]);
    // A.transitionout stands after a goto in the same list: the jump is passed over, but the
    // action behind it still runs.
    expect(trace()).toEqual(['B.beforeslidein', 'A.transitionout', 'B.transitionin', 'B.slidestart', 'L.top']);
    expect(frameSlide(player).id).toBe(ids.b); // the leave list's jump to C was skipped
    // A slide that has left goes on counting as leaving after the change is done.
    expect(player.host.isLeaving(a)).toBe(true);
  });

  it('counts the slide as leaving from the jump on, while the next record is still loading', async () => {
    // The promise's function runs at once, so release is set before the player starts. Until it is
    // called, any fetch of B's record waits, including one made ahead of the jump.
    let release!: () => void;
    const { player, trace } = await start(course(), { [ids.b]: new Promise<void>((r) => (release = r)) });
    const a = frameSlide(player);
    player.course.setVar('trace', '');
    // The watcher of v jumps: the rest of the button's list is skipped.
    const go = [...a.objects()].find((o) => o.id === ids.go)!;
    // The release sets v to 1, A's watcher of v jumps to B, and the mark "after" behind the set
    // action is no longer reached.
    player.engine.fire(go, 'onrelease');
    expect(player.host.isLeaving(a)).toBe(true);
    expect(frameSlide(player)).toBe(a);
    // Empty for two reasons: the button's "after" was skipped, and A's ontransitionout waits until
    // B's record has arrived.
    expect(trace()).toEqual([]);
    release();
    await vi.waitFor(() => expect(frameSlide(player).id).toBe(ids.b));
    expect(trace()).toEqual(['B.beforeslidein', 'A.transitionout', 'B.transitionin', 'B.slidestart', 'L.top']);
  });

  // Takes B out of the course, so its file is answered with 404, and adds no part.
  const unreadable = (built: BuiltCourse) => {
    built.slides.delete(ids.b);
    return [];
  };
  // The part throws while slide B starts, after its onbeforeslidein: the slide before is still shown.
  const failsToStart = (): PartFactory[] => [() => ({ name: 'broken', slideStarting: (s) => { if (s.id === ids.b) throw new Error(`slide ${ids.b} cannot start`); } })];
  it.each([
    ['cannot be read', unreadable, `${ids.b}.js`],
    ['reads but fails to start', failsToStart, `slide ${ids.b} cannot start`],
  ])('keeps the slide when the next one %s, no longer leaving, with the player\'s message where the course has none', async (_n, breakIt, detail) => {
    const built = course();
    // Has to come before start, which turns the records into files; a slide deleted later would
    // still be served.
    const parts = breakIt(built);
    const { player } = await start(built, {}, {}, new MemoryStorage(), parts);
    const a = frameSlide(player);
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    expect(frameSlide(player)).toBe(a);
    expect(player.host.isLeaving(a)).toBe(false);
    expect(a.el.isConnected).toBe(true);
    expect(document.querySelector('.interface-error')).not.toBeNull();
    // The learner reads German and at most the file at fault; the technical wording is a warning.
    expect(document.querySelector('.interface-error')?.textContent).not.toMatch(/could not|cannot/);
    expect(player.warnings).toContainEqual(expect.stringContaining(detail));
    // The course goes on: the next jump is not taken for one still loading.
    await player.showSlide(`${S}.${ids.c}`, '_frame');
    expect(frameSlide(player).id).toBe(ids.c);
  });

  // The course has its own error slide here, yet a missing record must bring up the player's
  // message and leave MessageWnd empty.
  it('keeps the course\'s interface-error slide for a feature local playback lacks, not for a slide record that is missing', async () => {
    const built = course({ messages: true });
    built.slides.delete(ids.b);
    const { player } = await start(built);
    const a = frameSlide(player);
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    expect(frameSlide(player)).toBe(a);
    expect(player.windows.get('MessageWnd')!.slide).toBeUndefined();
    expect(document.querySelector('.interface-error')?.textContent).toContain(`${ids.b}.js`);
    // Closes the player's message, so that finding none at the end shows the missing feature went
    // to the course's slide and not to a second message.
    document.querySelector<HTMLButtonElement>('.interface-error button')!.click();
    expect(document.querySelector('.interface-error')).toBeNull();
    player.windows.featureUnavailable('Drucken');
    await vi.waitFor(() => expect(player.windows.get('MessageWnd')!.slide?.id).toBe('ExternalInterfaceErrorSlide'));
    // The name handed to featureUnavailable can be read back through the reference that the error
    // slide's text uses.
    expect(player.lookupRef('_player.$LastErrorFeature', undefined)).toBe('Drucken');
    expect(document.querySelector('.interface-error')).toBeNull();
  });

  it('fires ontopmostlayer once per change of the top-most layer, through the engine only', async () => {
    const { player, trace } = await start();
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    const b = frameSlide(player);
    const layer = b.layers[0]!;
    // This first mark comes from B's own start, which shows the layer.
    expect(trace().filter((t) => t === 'L.top')).toHaveLength(1);
    // Hiding the layer adds no mark, since the layer is then no longer on top; showing it again
    // adds the second.
    player.engine.hideLayer(layer, { transition: 'appear' });
    player.engine.showLayer(layer, 'never', { transition: 'appear' });
    expect(trace().filter((t) => t === 'L.top')).toHaveLength(2);
  });

  it("knows the window of a slide whose onbeforeslidein runs before it is attached", async () => {
    const { player } = await start();
    // Opened in LightboxWnd and not in the main frame, so a layout put on the frame by default
    // would be noticed.
    await player.showSlide(`${S}.${ids.c}`, 'LightboxWnd');
    expect(player.windows.get('LightboxWnd')!.controls.get('layout')).toEqual({ layout: 'coreLayout' });
  });

  it('stores what is typed into a bound text field through the engine, so watchers of the variable run', async () => {
    const { player, trace } = await start();
    // Setting value from a script sends no event, so the input event that typing would cause is
    // sent by hand. The markup in the text must come back unchanged, as plain characters.
    const input = document.querySelector<HTMLInputElement>(`[data-id="${ids.field}"] input`)!;
    input.value = 'Eva <b>';
    input.dispatchEvent(new Event('input'));
    expect(player.course.getVar('gName')).toBe('Eva <b>');
    expect(trace()).toContain('name');
  });
});

describe('values converted to a variable\'s type', () => {
  // One converter for page scripts, triggers and the stores: each way in gives the same value.
  it.each([
    ['flag', '2', true], ['flag', ' TRUE ', true], ['flag', '0', false], ['flag', 'ja', false],
    ['v', '2,5', 2.5], ['v', 'zwei', 0], ['v', true, 1], ['gName', 7, '7'],
  ])('%s set to %j holds %j, by page script, by trigger and in the store', async (name, value, held) => {
    const { player } = await start();
    // The three ways in: the call page scripts use, a trigger's set action, and the variable store
    // itself. The casts let values of the wrong type past the compiler.
    const ways: Array<(v: unknown) => void> = [
      (v) => player.engine.setVar(name, v),
      (v) => player.engine.runActions([act.set(`_player.${name}`, v as string)], player.course),
      (v) => player.course.vars.set(name, v as never),
    ];
    // The reset before each way keeps a value stored by the one before from passing as the result
    // of the next. For flag set to '2' all three must turn false into true on their own.
    const seen = ways.map((set) => {
      player.course.vars.reset();
      set(value);
      return player.course.getVar(name);
    });
    expect(seen).toEqual([held, held, held]);
  });
});

describe('records the player only partly understands', () => {
  it('plays a slide with unknown keys and an unknown object kind, warning once each and drawing what it knows', async () => {
    const built = course();
    const c = built.slides.get(ids.c)!;
    // An otherwise ordinary object with a kind and a key the player does not know; the cast lets
    // it into the typed record.
    const odd = (n: number) => ({ ...object({ id: `coreHolo00${n}`, x: 0, y: 0, w: 10, h: 10 }), kind: 'hologram', sparkle: n }) as never;
    const shape = (n: number) => object({ id: `coreShape0${n}`, x: 0, y: 20 * n, w: 10, h: 10 });
    // Two objects of the unknown kind, so that one warning shows it is given per kind and not per
    // object.
    c.slideLayers[0]!.objects.push(odd(1), odd(2), shape(1), shape(2));
    // The unknown key now stands on the slide as well as on both odd objects, and still a single
    // warning is expected.
    Object.assign(c, { sparkle: true });
    // Objects come on stage when a cue shows them, so the odd one and the shapes need this cue at
    // 0 to be drawn at all.
    c.slideLayers[0]!.timeline!.events.push({ kind: 'ontimelinetick', time: 0, actions: ['coreHolo001', 'coreShape01', 'coreShape02'].map((id) => act.show(id)) });
    const { player, trace } = await start(built);
    await player.showSlide(`${S}.${ids.c}`, '_frame');
    expect(frameSlide(player).id).toBe(ids.c);
    expect(trace()).toContain('C.slidestart');
    const about = (what: RegExp) => player.warnings.filter((w) => what.test(w));
    expect(about(/sparkle: unknown key/)).toHaveLength(1);
    expect(about(/unknown object kind "hologram"/)).toHaveLength(1);
    // The unknown object keeps its element, but the element is empty; the shape beside it has its
    // look.
    expect(document.querySelector('[data-id="coreHolo001"]')!.childElementCount).toBe(0);
    expect(document.querySelector('[data-id="coreShape01"] .look')).not.toBeNull();
  });

  it('shows the interface error for a slide file of an unknown record kind, and the slide before stays', async () => {
    // The first argument of the loader call is the record kind, so this file can be fetched but
    // not understood. It must end the same way as a missing one.
    const { player } = await start(course(), {}, { [ids.c]: "globalProvideData('hologram', '{}');" });
    await player.showSlide(`${S}.${ids.c}`, '_frame');
    expect(frameSlide(player).id).toBe(ids.a);
    expect(document.querySelector('.interface-error')?.textContent).toContain(`Datei: html5/data/js/${ids.c}.js`);
    expect(player.warnings).toContainEqual(expect.stringMatching(/unknown record kind "hologram"/));
  });
});

describe('loading ahead', () => {
  it('tries a linked record that cannot be read once, and again only when its slide is asked for', async () => {
    const built = course();
    built.slides.delete(ids.b);
    const { player } = await start(built);
    const file = `html5/data/js/${ids.b}.js`;
    await vi.waitFor(() => expect(fetched.get(file)).toBe(1)); // A links to B
    await player.showSlide(`${S}.${ids.c}`, '_frame');
    await player.showSlide(`${S}.${ids.a}`, '_frame');
    // A second try would come a little after the return to A, so the test waits 20 ms before it
    // checks that the count is still 1.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetched.get(file)).toBe(1);
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    // Asking for the slide fetches its file once more, from 1 to 2, in case it can be read by now.
    expect(fetched.get(file)).toBe(2);
    // The same fault is told once.
    expect(player.warnings.filter((w) => w.includes(file))).toHaveLength(1);
  });
});

describe('resuming', () => {
  // The first player saves its place on B; the second gets the same storage and a course without
  // B.
  it('starts at the entry, with the saved variables, when the saved slide cannot be read', async () => {
    const storage = new MemoryStorage();
    const first = await start(course(), {}, {}, storage);
    await first.player.showSlide(`${S}.${ids.b}`, '_frame');
    first.player.engine.setVar('gName', 'Eva');
    // With 'now' the progress is in the storage when the next line reads it.
    first.player.progressChanged('now');
    expect(JSON.parse(storage.getItem(storage.key(0)!)!).slide).toBe(`${S}.${ids.b}`);
    const built = course();
    built.slides.delete(ids.b);
    // start returns only once slide A is shown, so reaching the next line already proves the fall
    // back to the entry.
    const { player } = await start(built, {}, {}, storage);
    expect(player.course.getVar('gName')).toBe('Eva');
    expect(document.querySelector('.interface-error')?.textContent).toContain(`${ids.b}.js`);
  });
});

describe('a slide that resumes', () => {
  // Looks the button up in the slide shown at the time of the call, so after a return to A it
  // gives the state of the slide as it stands then.
  const goOf = (p: Player) => [...frameSlide(p).objects()].find((o) => o.id === ids.go)!;
  /** Disables and hides slide A's button, visits B and comes back to A: saved into `storage` there. */
  async function leaveA(storage: Storage): Promise<void> {
    const { player } = await start(course({ resumeA: true }), {}, {}, storage);
    player.host.setEnabled(goOf(player), false);
    player.host.hide(goOf(player), { transition: 'appear' });
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    await player.showSlide(`${S}.${ids.a}`, '_frame');
    // Were A started anew, its cue at 0 would have shown the button, so false for onStage means
    // that the cue did not run again.
    expect([goOf(player).enabled, goOf(player).onStage]).toEqual([false, false]);
    player.progressChanged('now');
    player.stop();
  }

  it('stays stopped where its own cue stopped it, on a revisit and after a restart, until play lets it complete', async () => {
    const storage = new MemoryStorage();
    const built = () => course({ resumeA: true, stopAt: 4000 });
    const first = await start(built(), {}, {}, storage);
    // The pause cue at 4000 ms lies inside this single step of 4200 ms, and the timeline is 5000
    // ms long, so it stops short of its end.
    first.player.advance(4200);
    expect(frameSlide(first.player).base.timeline.stopped).toBe(true);
    const stop = frameSlide(first.player).base.timeline.position;
    await first.player.showSlide(`${S}.${ids.b}`, '_frame');
    await first.player.showSlide(`${S}.${ids.a}`, '_frame');
    first.player.progressChanged('now');
    // What a restart reads: the progress as it stood here, before play moves the slide on.
    const saved = new MemoryStorage();
    // Copies the entries because the first player goes on below and may save again into its own
    // storage.
    for (const [k, v] of storage.m) saved.setItem(k, v);
    // Run on the player that came back to A and on a restarted one: both must stand where the cue
    // stopped them, rounded to whole milliseconds.
    const stoppedThenPlayed = ({ player, trace }: Awaited<ReturnType<typeof start>>) => {
      const tl = frameSlide(player).base.timeline;
      expect([tl.stopped, Math.round(tl.position)]).toEqual([true, Math.round(stop)]);
      // A running timeline would go from about 4000 past its end at 5000 in these 2000 ms, so a
      // missing A.complete shows that it stands still.
      player.advance(2000);
      expect(trace()).not.toContain('A.complete');
      player.playback.togglePlay();
      // After play, 1000 ms from the stop near 4000 are enough to reach the end, and completion
      // must be told once.
      player.advance(1000);
      expect(trace().filter((m) => m === 'A.complete')).toHaveLength(1);
      player.stop();
    };
    stoppedThenPlayed(first);
    stoppedThenPlayed(await start(built(), {}, {}, saved));
  });

  it('comes back as it was left also when left at 0 ms, before its clock moved: its cue at 0 does not run again', async () => {
    // No frame comes (a busy machine): the slide's timeline stands at 0 the whole time.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    // The checks are inside leaveA, which looks at the button after the return to A.
    await leaveA(new MemoryStorage());
  });

  it('gets its objects back by their ids', async () => {
    const storage = new MemoryStorage();
    await leaveA(storage);
    const { player } = await start(course({ resumeA: true }), {}, {}, storage);
    expect([goOf(player).enabled, goOf(player).onStage]).toEqual([false, false]);
    // No warning about resuming means that the saved state was matched to the record and not
    // thrown away.
    expect(player.warnings.filter((w) => /resume|afresh/.test(w))).toEqual([]);
  });

  it('starts afresh, with a warning, when its record changed since (the same objects in another order)', async () => {
    const storage = new MemoryStorage();
    await leaveA(storage);
    const built = course({ resumeA: true });
    // The ids stay the same and only the order changes, so a check that merely looked for the ids
    // would not notice.
    built.slides.get(ids.a)!.slideLayers[0]!.objects.reverse();
    const { player } = await start(built, {}, {}, storage);
    await vi.waitFor(() => expect(goOf(player).onStage).toBe(true)); // its cue shows it, as on a first visit
    const field = [...frameSlide(player).objects()].find((o) => o.id === ids.field)!;
    // Taken by place, the button's saved state would have landed on the text field.
    expect([goOf(player).enabled, field.enabled, field.onStage]).toEqual([true, true, true]);
    expect(player.warnings).toContainEqual(expect.stringMatching(new RegExp(`${ids.a}: its record changed.*afresh`)));
  });
});

describe('slide parts without a group of the name', () => {
  it('finds no action group named like an object\'s built-in ("constructor", "toString") on a layer', async () => {
    const built = course();
    const layer = built.slides.get(ids.b)!.slideLayers[1]!;
    // The layer gets a real group, so the names are looked up in a plain object. There
    // 'constructor' is found through the prototype by a simple property read or an "in" test, but
    // not as a key of its own.
    layer.actionGroups = { Other: { kind: 'actiongroup', actions: [] } };
    layer.events!.push(trigger('onslidestart', [
      act.if({ kind: 'actiongroupexists', value: 'constructor', type: 'string' }, [mark('has')], [mark('none')]),
      act.group('toString'),
      mark('after'),
    ]));
    const { player, trace } = await start(built);
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    // "none" shows that the condition was false, and "after" that a group that is not found does
    // not end the list.
    expect(trace()).toEqual(expect.arrayContaining(['none', 'after']));
    expect(trace()).not.toContain('has');
    expect(player.warnings.some((m) => m.includes('action group "toString" not found'))).toBe(true);
  });
});

describe('a click outside', () => {
  const inLayer = 'coreInLay01';
  const watcher = 'coreWatch01';
  // Adds to slide B one object on the further layer, which that layer's onclickoutsideobjects
  // lists, and a watcher on the base layer with its own onclickoutside. Both are shown when the
  // slide starts, so a click can hit either.
  function clickCourse(): BuiltCourse {
    const built = course();
    const slide = built.slides.get(ids.b)!;
    const [base, layer] = slide.slideLayers as [typeof slide.slideLayers[0], typeof slide.slideLayers[0]];
    layer.objects.push(object({ id: inLayer, x: 0, y: 0, w: 50, h: 50 }));
    layer.events!.push(
      trigger('onslidestart', [act.show(inLayer)]),
      trigger('onclickoutsideobjects', [mark('layer-out')], { objects: [{ kind: 'objref', type: 'string', value: `_parent.${inLayer}` }] }),
    );
    base.objects.push(object({ id: watcher, x: 100, y: 0, w: 50, h: 50, events: [trigger('onclickoutside', [mark('obj-out')])] }));
    base.timeline!.events.push({ kind: 'ontimelinetick', time: 0, actions: [act.show(watcher)] });
    return built;
  }

  it('runs onclickoutside of objects it missed and onclickoutsideobjects of open layers unless it hit a listed object', async () => {
    const { player, trace } = await start(clickCourse());
    await player.showSlide(`${S}.${ids.b}`, '_frame');
    player.course.setVar('trace', '');
    const at = (id: string) => document.querySelector(`[data-id="${id}"]`)!;
    player.pointer.clickedAt(at(inLayer));
    // The click hit the listed object, so the layer keeps quiet; the watcher was missed and
    // reports it.
    expect(trace()).toEqual(['obj-out']);
    player.course.setVar('trace', '');
    player.pointer.clickedAt(at(watcher));
    // The other way round: the watcher itself was hit, but it is not in the layer's list, so for
    // the layer this is a click outside.
    expect(trace()).toEqual(['layer-out']);
    player.course.setVar('trace', '');
    // A release of the pointer anywhere on the page is such a click.
    document.body.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    // The body is neither object, so both report. The trace is sorted because their order is not
    // what is tested.
    expect(trace().sort()).toEqual(['layer-out', 'obj-out']);
    player.stop();
  });
});
