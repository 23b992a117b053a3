// In headless Chromium: the pointer composes a button's look through the course group `_setstates`,
// and a layer opened with hideOthers "oncomplete" closes the others before its own onslidestart.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundlePlayer } from '../../src/build/player-bundle.js';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { writeLoaderForm } from '../../src/records/loader.js';
import type { StoredAction, StoredObject, StoredLayer, StoredVariable } from '../../src/records/types.js';
import { courseActionGroups } from '../../src/courses/electrical-safety/course.js';
import { sharedBrowser, ORIGIN, serveFiles } from './support/browser.js';

const SCENE = 'scnFixture1';
const SLIDE = 'sldFixture1';
const ENTRY = `${ORIGIN}/story.html`;

/**
 * Wraps a literal text as an operand. `set` takes its type tag separately, because a value can
 * also be tagged `var` and then names another variable to read.
 */
const str = (value: string) => ({ type: 'string', value });
const variable = (name: string, type: StoredVariable['type'], value: boolean | number | string): StoredVariable => ({ kind: 'variable', name, type, value, resume: false });
const set = (variable: string, type: string, value: boolean | number | string): StoredAction => ({ kind: 'adjustvar', variable, operator: 'set', value: { type, value } });
const group = (id: string, scope?: string): StoredAction => (scope ? { kind: 'exe_actiongroup', id, scopeRef: str(scope) } : { kind: 'exe_actiongroup', id });
/**
 * The composing group is stored once, on the course, and runs with the button itself as scope
 * `_this`. That way one list can work on the `_hover`, `_down` and `_visited` of whichever button
 * calls it.
 */
const compose = group('_player._setstates', '_this');
/**
 * Appends a mark and a space to the course variable `trace`. The tests read the order of events
 * from this text, so a step that runs twice or too early changes the string.
 */
const trace = (mark: string): StoredAction => ({ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: str(`${mark} `) });
const openLayer = (id: string, hideOthers: string): StoredAction => ({ kind: 'show_slidelayer', hideOthers, transition: 'appear', objRef: str(`_parent.${id}`) });

// One drawing for every look: the button's box, so the pointer has something to land on.
const look = { hotlinkId: '', accState: 0, vectorData: { left: 0, top: 0, right: 120, bottom: 40, altText: '', pngfb: false, pr: { l: 'Lib', i: 0 } } };
/**
 * `look` points here through `pr`: library `Lib`, index 0, which is `commandset-0`. The rectangle
 * is 120 by 40, the same as the button's width and height, so the whole button answers the
 * pointer.
 */
const PATHS = { Lib: { 'commandset-0': { nodeType: 'g', className: 'eventable', children: [{ nodeType: 'path', id: 'path-1', d: 'M0 0 L120 0 L120 40 L0 40 Z', fill: '#BDCF32' }] } } };

/** A button with the standard pointer wiring; its release then runs `onRelease`. */
function button(id: string, x: number, onRelease: StoredAction[]): StoredObject {
  // All states share one drawing, so a test can tell the looks apart by `data-state` only, not by
  // what is painted. The eight variables are the button's own, and each pointer event changes one
  // of them before it composes the look again.
  return {
    kind: 'vectorshape', id, xPos: x, yPos: 100, width: 120, height: 40, rotation: 0, scaleX: 100, scaleY: 100, xOffset: 0, yOffset: 0,
    alpha: 100, depth: 1, tabIndex: 1, tabEnabled: true, accType: 'button', defaultAction: '', useHandCursor: true, resume: false, data: look,
    states: ['_default_Hover', '_default_Down', '_default_Hover_Down', '_default_Visited', '_default_Hover_Visited'].map((name) => ({ kind: 'state', name, data: look })),
    variables: [
      variable('_state', 'string', '_default'), variable('_disabled', 'boolean', false), variable('_stateName', 'string', ''), variable('_tempStateName', 'string', ''),
      variable('_hover', 'boolean', false), variable('_down', 'boolean', false), variable('_visited', 'boolean', false), variable('_savevisited', 'boolean', false),
    ],
    actionGroups: Object.fromEntries(
      Object.entries({
        ActGrpSetHoverState: [set('_hover', 'boolean', true), compose],
        ActGrpClearHoverState: [set('_hover', 'boolean', false), compose],
        ActGrpSetDownState: [set('_down', 'boolean', true), compose],
        ActGrpSetVisitedState: [{ kind: 'adjustvar', variable: '_savevisited', operator: 'set', value: { type: 'var', value: '#_visited' } }, set('_visited', 'boolean', true), compose],
      }).map(([k, actions]) => [k, { kind: 'actiongroup', actions }]),
    ),
    events: [
      { kind: 'ontransitionin', actions: [compose] },
      { kind: 'onrollover', actions: [group('ActGrpSetHoverState', '_this')] },
      { kind: 'onrollout', actions: [group('ActGrpClearHoverState', '_this')] },
      { kind: 'onpress', actions: [group('ActGrpSetDownState', '_this')] },
      { kind: 'onreleaseoutside', actions: [set('_down', 'boolean', false), compose] },
      { kind: 'onrelease', actions: [group('ActGrpSetVisitedState', '_this'), set('_down', 'boolean', false), compose, ...onRelease] },
    ],
  } as StoredObject;
}

/**
 * A layer that marks its coming in, its start and its going out. `onSlideStart` runs after the
 * start mark, so a layer opened from there leaves its marks later: layB gives "layB.in layB.start"
 * and then "layC.in layC.start".
 */
function layer(id: string, onSlideStart: StoredAction[] = []): StoredLayer {
  // Not modal and without objects, because openB is clicked while layA is already open. A layer
  // that covered the buttons would catch that click.
  return {
    kind: 'slidelayer', id, depth: 2, modal: false, pauseParent: false, enableSeek: true, enableReplay: true, startTime: -1, elapsedTimeMode: 'normal',
    resume: false, useHandCursor: false, timeline: { duration: 1000, events: [] }, objects: [],
    events: [
      { kind: 'ontransitionin', actions: [trace(`${id}.in`)] },
      { kind: 'onslidestart', actions: [trace(`${id}.start`), ...onSlideStart] },
      { kind: 'ontransitionout', actions: [trace(`${id}.out`)] },
    ],
  } as StoredLayer;
}

/**
 * Builds the three data files of a one-slide course, keyed by the path they are served under. Each
 * test works on a button of its own, so a click in one leaves the looks of the others alone.
 */
function records(): Map<string, string> {
  // The tick at time 0 shows all four buttons at once. They start at x 100, 300, 500 and 700 and
  // are 120 wide, which leaves 80 between neighbours, so a pointer aimed at one cannot touch the
  // next.
  const slide = {
    id: SLIDE, title: 'Fixture', lmsId: 'Slide1', width: 1002, height: 636, background: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: '0xFFFFFF', alpha: 100, stop: 0 }] } },
    slideLayers: [
      {
        kind: 'slidelayer', isBaseLayer: true, enableSeek: true, enableReplay: true, startTime: -1, elapsedTimeMode: 'normal', resume: false, useHandCursor: false,
        timeline: { duration: 5000, events: [{ kind: 'ontimelinetick', time: 0, actions: ['look', 'openA', 'openB', 'tap'].map((id) => ({ kind: 'show', transition: 'appear', objRef: str(id) })) }] },
        objects: [
          button('look', 100, []), button('openA', 300, [openLayer('layA', 'never')]), button('openB', 500, [openLayer('layB', 'oncomplete')]),
          button('tap', 700, [trace('tap.release')]),
        ],
      },
      layer('layA'),
      layer('layB', [openLayer('layC', 'never')]),
      layer('layC'),
    ],
  };
  // The scene and slide ids recur in `entryPoint`, `slideRefs`, `startingSlide` and `html5url` and
  // have to agree, hence the constants. `_setstates` comes from the real course, so the hover test
  // checks the list that course uses and not a copy.
  const course = {
    projectId: 'fixture', courseId: 'fixture', entryPoint: `_player.${SCENE}`, id: '_player',
    slideMap: { queueSize: 0, slideRefs: [{ kind: 'slideref', id: `${SCENE}.${SLIDE}`, type: 'slide', assetIds: [] }] },
    display: { frameData: '', width: 1002, height: 636, windows: [] },
    resume: { id: '', window: 'MessageWnd', slideId: '', lmsresume: false, flashresume: false, prompt: false, everySlide: false },
    scenes: [{ kind: 'scene', id: SCENE, lmsId: 'Scene1', isMessageScene: false, startingSlide: `_player.${SCENE}.${SLIDE}`, sceneNumber: 1,
      slides: [{ kind: 'slide', id: SLIDE, html5url: `html5/data/js/${SLIDE}`, title: 'Fixture', width: 1002, height: 636, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true }] }] }],
    variables: [variable('trace', 'string', '')],
    actionGroups: { _setstates: courseActionGroups()._setstates },
    events: [],
  };
  return new Map([
    ['/html5/data/js/data.js', writeLoaderForm('data', course)],
    [`/html5/data/js/${SLIDE}.js`, writeLoaderForm('slide', slide)],
    ['/html5/data/js/paths.js', writeLoaderForm('paths', PATHS)],
  ]);
}

/**
 * Both tests of the first block share this page and run in order. The second expects an empty
 * trace at its start, which holds because the button `look` has no trace action in its release.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let files: Map<string, string>;
const warnings: string[] = [];

// The files are routed and the console listener is attached before `goto`, so the first request is
// already answered from `files` and warnings given while the player loads are collected too.
beforeAll(async () => {
  files = records();
  // The `tests` variant of the player carries `__playerProbe`, which the layer test asks for its
  // open layers.
  files.set('/html5/lib/scripts/bootstrapper.min.js', await bundlePlayer('tests'));
  files.set(
    '/story.html',
    '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#preso{height:100%;margin:0}</style><script>window.globals={DATA_PATH_BASE:""};</script></head>' +
      '<body><div id="preso"></div><script src="html5/lib/scripts/bootstrapper.min.js"></script></body></html>',
  );
  browser = await sharedBrowser();
  context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  await serveFiles(context, files);
  page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await page.goto(ENTRY);
  // The button becomes visible only when the slide's timeline has run its first tick, so no test
  // starts on a page that is still loading.
  await page.locator('[data-id="look"]').waitFor({ state: 'visible' });
});

afterAll(async () => {
  // `browser` is still undefined when setup fails before it is assigned. Without `?.` a second
  // error would then be reported on top of the real one.
  await browser?.close();
});

/**
 * The locator looks the element up anew on each call, so polling goes on working when a changed
 * look replaces the element.
 */
const stateOf = (id: string) => page.locator(`[data-id="${id}"]`).getAttribute('data-state');
const traceText = () => page.evaluate(() => String((window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('trace')).trim());

describe('triggers in the player', () => {
  it('hover, press and visit compose the button look in the order of the course list', async () => {
    const box = (await page.locator('[data-id="look"]').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    // Each look is awaited before the next mouse step. Otherwise a skipped look between two steps
    // would go unnoticed.
    await expect.poll(() => stateOf('look')).toBe('_default_Hover');
    await page.mouse.down();
    await expect.poll(() => stateOf('look')).toBe('_default_Hover_Down');
    await page.mouse.up();
    // Visited while hovered: no _default_Hover_Down_Visited look, so hover and visit compose.
    await expect.poll(() => stateOf('look')).toBe('_default_Hover_Visited');
    // Leaving the button runs onrollout, which clears `_hover`. `_visited` stays true, so
    // `_default_Hover_Visited` becomes `_default_Visited`.
    await page.mouse.move(5, 5);
    await expect.poll(() => stateOf('look')).toBe('_default_Visited');
  });

  it('a layer opened with hideOthers "oncomplete" closes the others before its onslidestart; one it opens from there stays open', async () => {
    await page.locator('[data-id="openA"]').click();
    // Waiting for layA's start mark makes sure it is fully open before openB is clicked, so there
    // is a layer to close.
    await expect.poll(traceText).toBe('layA.in layA.start');
    await page.locator('[data-id="openB"]').click();
    // "layA.out" has to stand before "layB.start". There is no "layB.out", because layB opens layC
    // with `never`, and no "layC.out", because the closing was over before layC opened.
    await expect.poll(traceText).toBe('layA.in layA.start layA.out layB.in layB.start layC.in layC.start');
    const open = await page.evaluate(() => {
      return window.__playerProbe!.openLayers('_frame');
    });
    expect(open).toEqual(['layB', 'layC']);
    // The list has been filling since the page loaded, so this also covers the hover test before
    // it.
    expect(warnings.filter((w) => w.includes('triggers:'))).toEqual([]);
  });
});

describe('a press whose look changes under the pointer', () => {
  // Mouse: over on the move before the press. Touch and pen: over together with the press, so the
  // hover look is drawn anew where the press lands.
  const presses: { pointer: string; press(p: Page, x: number, y: number): Promise<void> }[] = [
    { pointer: 'mouse', press: (p, x, y) => p.mouse.click(x, y) },
    { pointer: 'touch', press: (p, x, y) => p.touchscreen.tap(x, y) },
    {
      pointer: 'pen',
      // Playwright's mouse has no pen type, so the events go through a DevTools session. No move
      // is sent first, so the hover arrives with the press. `buttons` is 1 while the tip is down
      // and 0 on release.
      press: async (p, x, y) => {
        const cdp = await p.context().newCDPSession(p);
        for (const type of ['mousePressed', 'mouseReleased'] as const) {
          await cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mousePressed' ? 1 : 0, clickCount: 1, pointerType: 'pen' });
        }
      },
    },
  ];

  it.each(presses)('still runs the release of a $pointer press, once, and leaves the visited look', async ({ press }) => {
    // Each pointer gets a fresh context, so the trace starts empty and the button unvisited.
    // `touchscreen.tap` throws in a context without `hasTouch`.
    const ctx = await browser.newContext({ viewport: { width: 1200, height: 800 }, hasTouch: true });
    await serveFiles(ctx, files);
    const p = await ctx.newPage();
    await p.goto(ENTRY);
    const tap = p.locator('[data-id="tap"]');
    await tap.waitFor({ state: 'visible' });
    const box = (await tap.boundingBox())!;
    await press(p, box.x + box.width / 2, box.y + box.height / 2);
    // `traceText` is bound to the shared page, so this reads the trace of the test's own page.
    const traced = () => p.evaluate(() => String((window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('trace')).trim());
    await expect.poll(traced).toBe('tap.release');
    // A mouse still rests on the button after its click and may leave `_default_Hover_Visited`,
    // where another pointer may leave `_default_Visited`. The pattern accepts both.
    await expect.poll(() => tap.getAttribute('data-state')).toMatch(/_Visited$/);
    await ctx.close();
  });
});
