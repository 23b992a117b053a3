// The fire-protection demo course played through the launcher from its title slide to its end slide,
// as a learner does it: the estimate slider set by mouse and by keyboard and its answer layer, the
// lessons with their build-up texts, reveal layers, visit flags and forward rules, the exercise done
// wrong and then right by mouse drag and by keyboard, the certificate preview and the end.
// FIRE_PROTECTION_SHOTS names a folder for screenshots of each slide and state; FIRE_PROTECTION_VISIBLE=1
// runs the visible window on a virtual display instead of headless.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FIRE_PROTECTION } from '../../../src/courses/index.js';
import { appWithCourse, eventually, startApp, type RunningApp } from '../support/app.js';
import { startDisplay, type Display } from '../support/display.js';
import { unexplainedViolations } from '../support/axe.js';
import { atSlide, objectState, openLayers, playTo, shown, shownAt, slideIn } from '../support/lesson-page.js';
import { counter, courseVar } from '../support/learner.js';
import { watchLearner, type Watch } from '../support/watch.js';
import { animationsOver } from '../support/settled.js';

const SLIDE = {
  title: '64sXZAMg4b4', overview: '5oLCXZli1QZ', awareness: '5nmGWFmG2v0', protected: '5ptbmCcuuDN', measures: '6rYrcNllq1G',
  fires: '6FQwErWMeBd', afdd: '68ckCVPatzz', escape: '6k751kmkk38', exercise: '5f9qar9w0IC', certificate: '5klsvwim7S8', end: '5YOCBZ0cczr',
} as const;
const HELP1 = '6JHrN0gG73a';
const SKIP = '6a741QP9GRg';
const COUNTER = '5hXTwLlUP9x';

const AWARENESS = { slider: '6AaKT0zaFsK', ok: '5Zk0A37ETn5', layer: '63YWfECVzD2', forward: '5b61E2I3NWY', back: '5ZYH48Tognb', question: '6nLmfOdreXR', marker: '6bxOdutVuVd' };
const SCALE = [['5qaiS4CdPy3', 3], ['6rH4uTQaPm4', 5], ['6gluPvZiDXY', 7], ['6Jh1LpN2Gbl', 9]] as const;

const SHOTS = process.env.FIRE_PROTECTION_SHOTS;
const VISIBLE = process.env.FIRE_PROTECTION_VISIBLE === '1';

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await animationsOver(page);
  await page.screenshot({ path: path.join(SHOTS, `${VISIBLE ? 'x-' : ''}${name}.png`) });
}

const inSlide = (id: string) => `.slide-host [data-id="${id}"]`;
/** The thumb carries its group's id: the member of that id inside the group. */
const THUMB = `${inSlide(AWARENESS.slider)} > [data-id="${AWARENESS.slider}"]`;

async function box(page: Page, selector: string): Promise<{ x: number; y: number; w: number; h: number; cx: number; cy: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { x: b.x, y: b.y, w: b.width, h: b.height, cx: b.x + b.width / 2, cy: b.y + b.height / 2 };
}

/** Clicks an object where the learner sees it: at its centre in the window, whatever lies above it takes the click. */
async function press(page: Page, id: string): Promise<void> {
  await animationsOver(page);
  const b = await box(page, inSlide(id));
  await page.mouse.click(b.cx, b.cy);
}

/** Runs the timeline of an open layer on by `ms`, firing the cues it passes. */
const playLayer = (page: Page, layer: string, ms: number) => page.evaluate(([l, t]) => window.__playerProbe!.advance('_frame', t as number, l as string), [layer, ms] as const);

/** The narration of the main frame's slide or layer with this id: whether it plays, and where it stands. */
const narration = (page: Page, id: string) => page.evaluate((nid) => {
  const n = window.__playerProbe!.narrations('_frame').find((x) => x.id === nid);
  return n ? { playing: n.playing, position: n.position } : null;
}, id);

/** Client pixels per slide pixel. */
const scaleOf = (page: Page) => page.evaluate(() => {
  const s = window.__playerProbe!.slideElement('_frame')!;
  return s.getBoundingClientRect().width / s.offsetWidth;
});

/** What the learner sees at the centre of an object is that object (or a part of it), not another drawn over it. */
const onTop = (page: Page, id: string) => page.evaluate((oid) => {
  const el = window.__playerProbe!.slideElement('_frame')!.querySelector<HTMLElement>(`[data-id="${oid}"]`)!;
  const b = el.getBoundingClientRect();
  // every drawn thing counts, whether it takes the pointer or not
  const all = document.head.appendChild(document.createElement('style'));
  all.textContent = '.slide * { pointer-events: auto !important }';
  const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
  all.remove();
  return el.contains(top);
}, id);

const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);

async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 60 && (await focused(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(id);
}

const expanded = (page: Page, marker: string) => page.evaluate((m) => window.__playerProbe!.objects('_frame').find((o) => o.id === `${m}_expandinglabel`)?.expanded ?? null, marker);

/** A hint marker opens its instruction on a press, and a click elsewhere on the page closes it. */
async function expectHintOpens(page: Page, marker: string, name: string): Promise<void> {
  expect(await expanded(page, marker)).toBe(false);
  await press(page, marker);
  await eventually(async () => (await expanded(page, marker)) === true, 3000);
  await shot(page, name);
  const slide = await box(page, '.slide-host .slide');
  await page.mouse.click(slide.x + slide.w * 0.6, slide.y + slide.h * 0.12);
  await eventually(async () => (await expanded(page, marker)) === false, 3000);
}

describe('fire-protection demo course, played through', () => {
  let app: RunningApp;
  let display: Display | undefined;
  let watch: Watch;
  beforeAll(async () => {
    if (VISIBLE) display = await startDisplay(1280, 1024);
    app = await startApp(appWithCourse(FIRE_PROTECTION.folder), display ? { headless: false, env: { ...process.env, DISPLAY: display.name } } : {});
    watch = await watchLearner(app.page.context());
  }, 30_000);
  // Each step fails on a page error, a player warning or a message the learner should never see.
  afterEach(() => watch.expectClean());
  afterAll(async () => {
    await app?.quit();
    await display?.stop();
  });

  it('leads from the title through the overview to the awareness page', async () => {
    const { page } = app;
    await atSlide(page, SLIDE.title);
    await playTo(page, 3600);
    await press(page, '5hgPOoRcQii');
    await atSlide(page, SLIDE.overview);
    await playTo(page, 56_500);
    await press(page, '6kYLoY1qsJP');
    await atSlide(page, SLIDE.awareness);
    expect(await counter(page, COUNTER)).toBe('1 / 9');
  });

  describe('the awareness page', () => {
    it('narrates first and offers the slider, its scale and OK only with the question', async () => {
      const { page } = app;
      await shot(page, '06-awareness-start');
      for (const id of [AWARENESS.slider, AWARENESS.ok, AWARENESS.question]) expect(await shown(page, id), id).toBe(false);
      expect(await shown(page, AWARENESS.back)).toBe(true);
      await playTo(page, 23_500);
      await shot(page, '07-awareness-illustration');
      await playTo(page, 41_000);
      for (const id of [AWARENESS.slider, AWARENESS.ok, AWARENESS.question, ...SCALE.map(([l]) => l)]) expect(await shown(page, id), id).toBe(true);
      await shot(page, '08-awareness-estimate');
      await expectHintOpens(page, AWARENESS.marker, '08b-awareness-hint');
    });

    /** Presses the thumb where it stands, moves in a few steps to `dx` client pixels across, and lets go. */
    async function drag(page: Page, dx: number): Promise<void> {
      const t = await box(page, THUMB);
      await page.mouse.move(t.cx, t.cy);
      await page.mouse.down();
      for (let i = 1; i <= 4; i++) await page.mouse.move(t.cx + (dx * i) / 4, t.cy);
      await page.mouse.up();
    }
    /** Moves the thumb by mouse to stand over `steps` steps from the left end (fractions fall between two). */
    async function dragToSteps(page: Page, steps: number): Promise<void> {
      const k = await scaleOf(page);
      const t = await box(page, THUMB);
      const track = await box(page, `${inSlide(AWARENESS.slider)} > [data-id="${AWARENESS.slider}_track"]`);
      const target = track.x + (12.5 + 36.42 * steps) * k;
      await drag(page, target - t.cx);
    }
    const keys = (...names: string[]) => async (page: Page) => {
      if ((await focused(page)) !== AWARENESS.slider) await tabTo(page, AWARENESS.slider);
      for (const k of names) await page.keyboard.press(k);
    };
    const cases: [string, number, (page: Page) => Promise<void>][] = [
      ['a drag past the right end of the track', 10, (page) => dragToSteps(page, 14)],
      ['a drag past the left end', 0, (page) => dragToSteps(page, -3)],
      ['a drag to 4.4 steps, between two', 4, (page) => dragToSteps(page, 4.4)],
      ['a drag to 6.6 steps, between two', 7, (page) => dragToSteps(page, 6.6)],
      ['a drag onto the 90-percent mark', 9, (page) => dragToSteps(page, 9)],
      ['the keyboard: three steps right from 0', 3, keys('Home', 'ArrowRight', 'ArrowRight', 'ArrowRight')],
      ['the keyboard: End', 10, keys('End')],
      ['the keyboard: a step down from the end', 9, keys('ArrowLeft')],
      ['the keyboard: Home', 0, keys('Home')],
      ['the variable set from elsewhere', 5, (page) => page.evaluate(() => (window as unknown as { GetPlayer(): { SetVar(n: string, v: unknown): void } }).GetPlayer().SetVar('SliderSensi', 5))],
    ];
    it.each(cases)('is set by %s to %i, the thumb standing over its place on the scale', async (_name, value, act) => {
      const { page } = app;
      await act(page);
      await eventually(async () => (await courseVar(page, 'SliderSensi')) === value, 3000);
      const k = await scaleOf(page);
      const track = await box(page, `${inSlide(AWARENESS.slider)} > [data-id="${AWARENESS.slider}_track"]`);
      // The thumb's centre stands at 12.5 + 36.42 × value slide pixels from the track's left end ...
      await eventually(async () => Math.abs((await box(page, THUMB)).cx - (track.x + (12.5 + 36.42 * value) * k)) < 1.5 * k, 3000);
      // ... so that at 3, 5, 7 and 9 it stands over the 30, 50, 70 and 90-percent marks (the last drawn 3 px right of it).
      const label = SCALE.find(([, v]) => v === value);
      if (label) expect(Math.abs((await box(page, THUMB)).cx - (await box(page, inSlide(label[0]))).cx)).toBeLessThan(3.5 * k);
    });

    it('answers on OK, whatever the estimate, in a modal layer that stops the narration and hides the question', async () => {
      const { page } = app;
      expect(await courseVar(page, 'SliderSensi')).toBe(5);
      await playTo(page, 43_000);
      expect((await narration(page, '5flwjpTrfYU'))?.playing).toBe(true);
      await press(page, AWARENESS.ok);
      await eventually(async () => (await openLayers(page)).includes(AWARENESS.layer), 3000);
      // the base narration is stopped and rewound
      expect(await narration(page, '5flwjpTrfYU')).toMatchObject({ playing: false, position: 0 });
      await playLayer(page, AWARENESS.layer, 16_000);
      for (const id of [AWARENESS.question, AWARENESS.ok, AWARENESS.marker, '67WW4UXO5vX']) expect(await shown(page, id), id).toBe(false);
      for (const id of [AWARENESS.slider, '6qWHSnQr3jt', '62Z9gmxa28C', '6lIxE9PvyQD', '5ePzFdS2293']) expect(await shown(page, id), id).toBe(true);
      expect(await shown(page, AWARENESS.forward)).toBe(false);
      // the answer stands over the illustration of the page beneath it
      expect(await onTop(page, '6lIxE9PvyQD')).toBe(true);
      await shot(page, '09-awareness-answer');
      // the slider under the modal layer does not move
      const before = await box(page, THUMB);
      await page.mouse.move(before.cx, before.cy);
      await page.mouse.down();
      await page.mouse.move(before.cx + 100, before.cy, { steps: 4 });
      await page.mouse.up();
      expect(await courseVar(page, 'SliderSensi')).toBe(5);
      expect(await openLayers(page)).toContain(AWARENESS.layer);
    });

    it('closes its answer on a click anywhere, the base narration staying silent, and answers again from the start on OK', async () => {
      const { page } = app;
      const statement = await box(page, inSlide('6qWHSnQr3jt'));
      await page.mouse.click(statement.cx, statement.cy);
      await eventually(async () => !(await openLayers(page)).includes(AWARENESS.layer), 3000);
      expect(await shown(page, AWARENESS.question)).toBe(true);
      expect((await narration(page, '5flwjpTrfYU'))?.playing).toBe(false);
      await dragToSteps(page, 0);
      await eventually(async () => (await courseVar(page, 'SliderSensi')) === 0, 3000);
      await press(page, AWARENESS.ok);
      await eventually(async () => (await openLayers(page)).includes(AWARENESS.layer), 3000);
      expect(await shown(page, '62Z9gmxa28C')).toBe(false);
      await playLayer(page, AWARENESS.layer, 42_300);
      expect(await shown(page, AWARENESS.forward)).toBe(true);
      await shot(page, '10-awareness-forward');
      expect(await unexplainedViolations(page)).toEqual([]);
      await press(page, AWARENESS.forward);
      await atSlide(page, SLIDE.protected);
      expect(await counter(page, COUNTER)).toBe('2 / 9');
    });
  });

  describe('the lessons', () => {
    it('build their texts up with the narration and open Forward at its cue; Back and the skip hotspot lead on at once', async () => {
      const { page } = app;
      // Was wird geschützt?: Back and the help button from cue 0, the last line at 28,750, Forward at 53,500
      expect(await shown(page, '62ullrmvtR5')).toBe(true);
      expect(await shown(page, '63Mjkp8yoDW')).toBe(false);
      expect(await shownAt(page, 12_300, ['63Mjkp8yoDW', '5lto7xOfg6W', '67ziKmZFJhQ'])).toEqual([true, true, false]);
      expect(await shownAt(page, 53_400, ['5ukOGSvOyti', '6Ikj8VlkV7G', '5c5zRIXSioJ'])).toEqual([true, true, false]);
      await shot(page, '11-protected-before-forward');
      await expectHintOpens(page, '5w6nJyRZlNq', '11b-protected-fault-hint');
      await playTo(page, 53_600);
      await press(page, '5c5zRIXSioJ');
      await atSlide(page, SLIDE.measures);
      expect(await counter(page, COUNTER)).toBe('3 / 9');
      // Back goes one step back; the skip hotspot there leads on to the next page before any cue
      await press(page, '6Iz0p4SkVYF');
      await atSlide(page, SLIDE.protected);
      expect(await shown(page, '5c5zRIXSioJ')).toBe(false);
      await tabTo(page, SKIP);
      await page.keyboard.press('Enter');
      await atSlide(page, SLIDE.measures);
      expect(await shownAt(page, 29_400, ['6HpozUUKwyU'])).toEqual([false]);
      await playTo(page, 29_600);
      await shot(page, '12-measures');
      await press(page, '6HpozUUKwyU');
      await atSlide(page, SLIDE.fires);
      expect(await counter(page, COUNTER)).toBe('4 / 9');
    });

    const FIRES = { forward: '63oLbgNWmHD', layers: ['5nW1OBgHIG2', '6UAENp5VKcf', '5xx9o8cbY5S'], buttons: ['6oLSy6rFEeQ', '6BUkLds1Gy1', '6L77noTfDlm'], hotspots: ['6oLSy6rFEeR', '6BUkLds1Gy2', '6L77noTfDln'], texts: ['6REfn0ZBSgp', '5bbP6w5we5C', '6Qr2ex0gTnM'], lengths: [14_042, 18_816, 16_006] };
    const layerGone = (page: Page, layer: string) => eventually(async () => !(await openLayers(page)).includes(layer), 3000);

    it('shows Forward on the subsection page with the reveal layer that completes the three, however they are reached', async () => {
      const { page } = app;
      for (const f of ['wk_43_4', 'wk_43_5', 'wk_43_6']) expect(await courseVar(page, f)).toBe(false);
      // a hotspot works by keyboard before its button has faded in
      expect(await shown(page, FIRES.buttons[1]!)).toBe(false);
      await tabTo(page, FIRES.hotspots[1]!);
      await page.keyboard.press('Enter');
      await eventually(async () => (await openLayers(page)).includes(FIRES.layers[1]!), 3000);
      expect([await courseVar(page, 'wk_43_5'), await shown(page, FIRES.texts[1]!), await shown(page, FIRES.forward)]).toEqual([true, true, false]);
      // the modal layer keeps the slide's own controls from the pointer
      await press(page, FIRES.buttons[0]!).catch(() => undefined);
      expect(await openLayers(page)).toEqual([FIRES.layers[1]]);
      // it closes itself at the end of its timeline, and the base timeline goes on from where it paused
      const paused = await page.evaluate(() => window.__playerProbe!.position('_frame')!);
      await playLayer(page, FIRES.layers[1]!, FIRES.lengths[1]! + 10);
      await layerGone(page, FIRES.layers[1]!);
      expect(await page.evaluate(() => window.__playerProbe!.position('_frame')!)).toBeGreaterThanOrEqual(paused);
      await playTo(page, 9000);
      // the same subsection again, and then a second one by its button: still no Forward
      for (const i of [1, 0]) {
        await press(page, FIRES.buttons[i]!);
        await eventually(async () => (await openLayers(page)).includes(FIRES.layers[i]!), 3000);
        expect(await shown(page, FIRES.forward)).toBe(false);
        await playLayer(page, FIRES.layers[i]!, FIRES.lengths[i]! + 10);
        await layerGone(page, FIRES.layers[i]!);
      }
      // the third distinct one shows Forward at its start, not at its end
      await press(page, FIRES.hotspots[2]!);
      await eventually(async () => (await openLayers(page)).includes(FIRES.layers[2]!), 3000);
      await eventually(() => shown(page, FIRES.forward), 3000);
      expect(await openLayers(page)).toEqual([FIRES.layers[2]]);
      await playLayer(page, FIRES.layers[2]!, FIRES.lengths[2]! + 10);
      await layerGone(page, FIRES.layers[2]!);
      for (const t of FIRES.texts) expect(await shown(page, t), t).toBe(true);
      await shot(page, '13-fires-all-open');
      expect(await unexplainedViolations(page)).toEqual([]);
    });

    it('shows Forward again on a revisit only once a reveal layer of the visit starts', async () => {
      const { page } = app;
      await press(page, FIRES.forward);
      await atSlide(page, SLIDE.afdd);
      await press(page, '5ixzk2U2pwV');
      await atSlide(page, SLIDE.fires);
      for (const f of ['wk_43_4', 'wk_43_5', 'wk_43_6']) expect(await courseVar(page, f)).toBe(true);
      await playTo(page, 11_667);
      expect(await shown(page, FIRES.forward)).toBe(false);
      await press(page, FIRES.buttons[2]!);
      await eventually(() => shown(page, FIRES.forward), 3000);
      await playLayer(page, FIRES.layers[2]!, FIRES.lengths[2]! + 10);
      await layerGone(page, FIRES.layers[2]!);
      await press(page, FIRES.forward);
      await atSlide(page, SLIDE.afdd);
      expect(await counter(page, COUNTER)).toBe('5 / 9');
    });

    it('opens Forward on the device page only by the info button, which also opens the info layer, once', async () => {
      const { page } = app;
      await playTo(page, 72_000);
      expect([await shown(page, '6SMp2tyPZcR'), await shown(page, '69toXZX3Afk')]).toEqual([true, false]);
      await shot(page, '14-afdd-info-button');
      await press(page, '6SMp2tyPZcR');
      await eventually(() => shown(page, '69toXZX3Afk'), 3000);
      expect(await openLayers(page)).toEqual(['5gJACv8Xct1']);
      await press(page, '6SMp2tyPZcR');
      expect(await openLayers(page)).toEqual(['5gJACv8Xct1']);
      expect(await page.locator(inSlide('69toXZX3Afk')).count()).toBe(1);
      await shot(page, '15-afdd-info-layer');
      await press(page, '69toXZX3Afk');
      await atSlide(page, SLIDE.escape);
      expect(await counter(page, COUNTER)).toBe(null);
    });

    it('slides the forward picture in under Forward on the escape-route page, at the forward cue', async () => {
      const { page } = app;
      expect(await page.evaluate(() => window.__playerProbe!.slideElement('_frame')?.querySelector('[data-id="6apBelOhqhK"]')?.textContent?.replace(/\s+/g, ' ').trim())).toBe('6 / 9');
      expect(await shownAt(page, 33_700, ['6qh80wZ9Ivx', '6JUGlKr1jS0', '6ATNKv8jRaw'])).toEqual([false, false, true]);
      expect(await shownAt(page, 33_800, ['6qh80wZ9Ivx', '6JUGlKr1jS0'])).toEqual([true, true]);
      await shot(page, '16-escape');
      await press(page, '6qh80wZ9Ivx');
      await atSlide(page, SLIDE.exercise);
      expect(await counter(page, COUNTER)).toBe('7 / 9');
    });
  });

  describe('the exercise', () => {
    const X = {
      basket: '63nR02gly3g', source: '696aes3yEzm', ok: '6lC1Z41rUPX', correct: '6Mof0reLglF', incorrect: '5iZlvF78zyy',
      next: { correct: '6Mof0reLglG', incorrect: '5iZlvF78zyz' },
      items: ['6QyO6o9cclj', '6G5k6xpvqiA', '6goS8iRBv8K', '6lXPRrzvr1L', '5eeOWaLwe2y', '6dZDNNGbemh'],
    };
    const RIGHT = [X.items[1]!, X.items[2]!, X.items[4]!, X.items[5]!];
    const states = (page: Page) => Promise.all(X.items.map((i) => objectState(page, i)));
    /** `$DropTargetId` of an item: the area it rests on, empty while it rests on none. */
    const restsOn = (page: Page, id: string) => page.evaluate((i) => String(window.__playerProbe!.slideProp('_frame', i, 'DropTargetId')), id);

    /** Carries an item by mouse onto a point of an object (the basket's lower part, or the source area). */
    async function dragOnto(page: Page, item: string, onto: string, at = 0.85): Promise<void> {
      await animationsOver(page);
      const from = await box(page, inSlide(item));
      const to = await box(page, inSlide(onto));
      const x = to.cx, y = to.y + to.h * at;
      await page.mouse.move(from.cx, from.cy);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(from.cx + ((x - from.cx) * i) / 8, from.cy + ((y - from.cy) * i) / 8);
      await page.mouse.up();
    }

    /** Carries an item by keyboard: to it by Tab, lifted with Space, to the block with an arrow, put down with Space. */
    async function carryByKeys(page: Page, item: string): Promise<void> {
      await tabTo(page, item);
      await page.keyboard.press('Space');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Space');
    }

    it('asks for an answer first when OK is pressed with nothing dragged', async () => {
      const { page } = app;
      await playTo(page, 4750);
      for (const i of X.items) expect(await shown(page, i), i).toBe(true);
      await shot(page, '17-exercise-start');
      await press(page, X.ok);
      await eventually(async () => (await slideIn(page.mainFrame() ? page : page)) === SLIDE.exercise && (await page.evaluate(() => window.__playerProbe!.slideIn('MessageWnd'))) === 'InvalidPromptSlide', 3000);
      await page.locator('.window-MessageWnd [data-id]').filter({ hasText: 'OK' }).last().click();
      await eventually(async () => (await page.evaluate(() => window.__playerProbe!.slideIn('MessageWnd'))) === null, 3000);
      expect(await openLayers(page)).toEqual([]);
    });

    it('is done wrong by mouse: the feedback tells so, lays the solution marks and locks the boxes', async () => {
      const { page } = app;
      // a wrong box over the block and back to the source area keeps no trace of the block
      await dragOnto(page, X.items[0]!, X.basket);
      expect(await objectState(page, X.items[0]!)).toMatch(/^incorrect_answer/);
      await dragOnto(page, X.items[0]!, X.source, 0.1);
      await eventually(async () => (await restsOn(page, X.items[0]!)) === '', 3000);
      expect(await objectState(page, X.items[0]!)).toBe('_default');
      // three right boxes and a wrong one on the block; the fourth right one put there and taken back
      for (const i of [X.items[1]!, X.items[2]!, X.items[3]!, X.items[4]!, X.items[5]!]) await dragOnto(page, i, X.basket);
      for (const i of [X.items[1]!, X.items[2]!, X.items[3]!, X.items[4]!, X.items[5]!]) expect(await restsOn(page, i), i).toBe(X.basket);
      await dragOnto(page, X.items[5]!, X.source, 0.1);
      await eventually(async () => (await restsOn(page, X.items[5]!)) === '', 3000);
      // back at its start with its record cleared over the source area, and the release off the block recorded
      expect(await objectState(page, X.items[5]!)).toBe('_default_Drop Incorrect');
      // carrying a box selects none of the texts it passes over
      expect(await page.evaluate(() => String(getSelection()))).toBe('');
      await shot(page, '18-exercise-placed-wrong');
      await press(page, X.ok);
      await eventually(async () => (await openLayers(page)).includes(X.incorrect), 3000);
      expect(await openLayers(page)).not.toContain(X.correct);
      await eventually(async () => (await states(page)).join() === ['_default', 'Richtig', 'Richtig', 'Falsch', 'Richtig', 'Not_dropped'].join(), 3000);
      await shot(page, '19-exercise-wrong-feedback');
      expect(await unexplainedViolations(page)).toEqual([]);
      // the boxes are locked: a drag moves nothing
      await dragOnto(page, X.items[0]!, X.basket);
      expect(await restsOn(page, X.items[0]!)).toBe('');
      await press(page, X.next.incorrect);
      await atSlide(page, SLIDE.certificate);
    });

    it('starts afresh on a return, and is done right by keyboard', async () => {
      const { page } = app;
      await press(page, '6Kk3zBIhVqP');
      await atSlide(page, SLIDE.exercise);
      await playTo(page, 4750);
      expect(await states(page)).toEqual(X.items.map(() => '_default'));
      for (const i of X.items) expect(await restsOn(page, i), i).toBe('');
      for (const i of RIGHT) await carryByKeys(page, i);
      for (const i of RIGHT) expect(await restsOn(page, i), i).toBe(X.basket);
      await tabTo(page, X.ok);
      await page.keyboard.press('Enter');
      await eventually(async () => (await openLayers(page)).includes(X.correct), 3000);
      await eventually(async () => (await states(page)).join() === ['_default', 'Richtig', 'Richtig', '_default', 'Richtig', 'Richtig'].join(), 3000);
      await shot(page, '20-exercise-right-feedback');
      await tabTo(page, X.next.correct);
      await page.keyboard.press('Enter');
      await atSlide(page, SLIDE.certificate);
    });
  });

  describe('the certificate preview and the end', () => {
    it('shows the certificate as a picture with Forward at once, and ends on a page with Back only', async () => {
      const { page } = app;
      expect(await counter(page, COUNTER)).toBe('8 / 9');
      for (const id of ['6oRzD6NPTPS', '5ohMEpe3jmT', '6kXX473bXKH', '6Kk3zBIhVqP', '68qmjeVvIJC', '6CoQSIsiSP0']) expect(await shown(page, id), id).toBe(true);
      expect(await page.evaluate(() => window.__playerProbe!.narrations('_frame').length)).toBe(0);
      await shot(page, '21-certificate');
      await press(page, '6CoQSIsiSP0');
      await atSlide(page, SLIDE.end);
      expect(await page.evaluate(() => window.__playerProbe!.slideElement('_frame')?.querySelector('[data-id="6apBelOhqhK"]')?.textContent?.replace(/\s+/g, ' ').trim())).toBe('9 / 9');
      expect(await page.locator(`${inSlide('5YOCBZ0cczr')} [data-id]`).count()).toBeGreaterThan(0);
      expect(await page.evaluate(() => window.__playerProbe!.objects('_frame').some((o) => o.view === 'forward'))).toBe(false);
      await shot(page, '22-end');
      expect(await unexplainedViolations(page)).toEqual([]);
      await press(page, '5xAUjeg0jqf');
      await atSlide(page, SLIDE.certificate);
      await press(page, '6CoQSIsiSP0');
      await atSlide(page, SLIDE.end);
    });
  });
});
