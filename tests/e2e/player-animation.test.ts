// Entrance and exit animations in headless Chromium: each channel of a stored tween, sampled half
// way through its own time span, and text held back until its animation starts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StoredAnimation, StoredTween } from '../../src/records/types.js';
import { sharedBrowser } from './support/browser.js';
import { layer, openProbe, shape, showObj, str } from './support/probe.js';

/**
 * Stored times are in milliseconds, so a channel of this length is half way at 5000, the time at
 * which the single-tween cases are sampled.
 */
const SPAN = 10000;
const ease = { easing: 'linear', easingdir: 'easein' };
/**
 * The path keeps its numbers as strings, hence the String() calls. `more` is spread last, so it
 * can replace the easing: fadeEased turns the linear default into cubic easeout this way.
 */
const alpha = (from: number, to: number, more: object = {}) => ({ alpha: { path: [{ kind: 'segment', start: String(from), dstart: '0', end: String(to), dend: '0' }], duration: SPAN, ...ease, ...more } });
/**
 * The tween's own `duration` and the one inside a channel are separate values; shortening the
 * tween leaves the channel at SPAN. The two tweens of `steps` therefore set 4000 in both places.
 */
const tween = (channels: object, time = 0, duration = SPAN): StoredTween => ({ kind: 'tween', time, duration, ...channels });
/**
 * The animation lasts until its latest tween ends: for `steps` that is max(0 + 4000, 6000 + 4000)
 * = 10000, for `late` max(2000, 4000 + 4000) = 8000. Math.max of no tweens would give -Infinity,
 * so pass at least one.
 */
const anim = (id: string, tweens: StoredTween[], extra: Partial<StoredAnimation> = {}): StoredAnimation =>
  ({ kind: 'animation', id, duration: Math.max(...tweens.map((t) => t.time + t.duration)), hidetextatstart: false, animateshapewithtext: false, tweens, ...extra });

/**
 * Each id serves as object id and sample key, while the animation id decides which cue starts it.
 * In `grow` the start is an offset from the object's scale, 100 - 100 = 0 and 100 - 50 = 50
 * percent, and the end is relative to that start, giving 100 percent on both axes.
 */
const CASES: Array<{ id: string; animation: StoredAnimation }> = [
  { id: 'fade', animation: anim('Entrance', [tween(alpha(0, 100))]) },
  { id: 'fadeEased', animation: anim('Entrance', [tween(alpha(0, 100, { easing: 'cubic', easingdir: 'easeout' }))]) },
  { id: 'steps', animation: anim('Entrance', [tween({ alpha: { ...alpha(0, 50).alpha, duration: 4000 } }, 0, 4000), tween({ alpha: { ...alpha(50, 100).alpha, duration: 4000 } }, 6000, 4000)]) },
  { id: 'late', animation: anim('Entrance', [tween(alpha(0, 100), 0, 2000), tween({ ...alpha(0, 100), alpha: { ...alpha(0, 100).alpha, duration: 4000 } }, 4000, 4000)]) },
  {
    id: 'move',
    animation: anim('Entrance', [tween({ position: { relativerotation: false, relativestartpoint: false, duration: SPAN, ...ease,
      path: [{ kind: 'segment', type: 'line', anchora: { x: '$RawXPos', y: '$RawYPos', dx: '200', dy: '-40' }, anchorb: { x: '$RawXPos', y: '$RawYPos', dx: '0', dy: '0' } }] } })]),
  },
  {
    id: 'grow',
    animation: anim('Entrance', [tween({ scale: { textonly: false, useglobalaxes: true, duration: SPAN, ...ease,
      path: [{ kind: 'segment', startx: '$ScaleX', starty: '$ScaleY', dsx: '-100', dsy: '-50', endx: '$ScaleX', endy: '$ScaleY', dex: '100', dey: '50', startrelative: false, endrelative: true }] } })]),
  },
  { id: 'wipe', animation: anim('Entrance', [tween({ mask: { type: 'wipe', duration: SPAN, ...ease, settings: [{ kind: 'setting', name: 'direction', value: 'fromleft' }] } })]) },
  { id: 'leave', animation: anim('Exit', [tween(alpha(100, 0))], { hidetextatend: true }) },
];

/**
 * The objects form a grid of four columns so that none overlap: `grow`, index 5, lands at x 260, y
 * 220. The object `leave` is shown without an animation at 0, because its exit at 50 needs it on
 * stage first.
 */
const course = {
  slides: [{
    id: 'sldAnimat01',
    layers: [layer({
      duration: 30000,
      objects: CASES.map((c, i) => shape({ id: c.id, x: 20 + (i % 4) * 240, y: 20 + Math.floor(i / 4) * 200, w: 200, h: 120, pr: 1, extra: { animations: [c.animation] } })),
      cues: {
        0: [...CASES.filter((c) => c.animation.id === 'Entrance').map((c) => showObj(c.id, 'Entrance')), showObj('leave')],
        50: [{ kind: 'hide', transition: 'custom', animationId: 'Exit', reverse: false, objRef: str('leave') }],
      },
    })],
  }],
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
  ({ page } = await openProbe(browser, course));
  // The exit starts at cue 50, after the entrances of cue 0, so its presence means the others have
  // been started too.
  await page.waitForFunction(() => document.querySelector('[data-id="leave"]')!.getAnimations().length > 0);
});
afterAll(async () => {
  await browser?.close();
});

/** The object's look at `t` ms into its animation. */
const sample = (id: string, t: number) =>
  page.evaluate(([id, t]) => {
    const el = document.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
    // Pausing comes first so that the clock cannot move the animation on between setting the time
    // and reading the style.
    for (const a of el.getAnimations()) {
      a.pause();
      a.currentTime = t;
    }
    const cs = getComputedStyle(el);
    return { opacity: Number(cs.opacity), translate: cs.translate, scale: cs.scale, clipPath: cs.clipPath };
  }, [id, t] as const);

describe('entrance and exit channels', () => {
  // Expected values follow from each tween's own span. Cubic ease out gives 1 - 0.5³ = 0.875;
  // `late` at 6000 is (6000 - 4000) / 4000 = 0.5; `steps` at 8000 is 50 + 50 × 0.5 = 75 percent;
  // `grow` runs from 0 and 0.5 to 1, so half way is 0.5 and 0.75.
  it.each([
    ['alpha, linear', 'fade', 5000, { opacity: 0.5 }],
    ['alpha, cubic ease out', 'fadeEased', 5000, { opacity: 0.875 }],
    ['a second tween before its own time', 'late', 3000, { opacity: 0 }],
    ['a second tween half way through its own time', 'late', 6000, { opacity: 0.5 }],
    ['the first of two steps, the second waiting for its turn', 'steps', 2000, { opacity: 0.25 }],
    ['between two steps: the second step\'s start', 'steps', 5000, { opacity: 0.5 }],
    ['the second of two steps', 'steps', 8000, { opacity: 0.75 }],
    ['position', 'move', 5000, { translate: '100px -20px' }],
    ['scale', 'grow', 5000, { scale: '0.5 0.75' }],
    ['wipe from the left', 'wipe', 5000, { clipPath: 'inset(0px 50% 0px 0px)' }],
    ['exit alpha', 'leave', 5000, { opacity: 0.5 }],
  ])('%s', async (_name, id, t, want) => {
    const got = await sample(id, t);
    for (const [k, v] of Object.entries(want)) {
      // Opacity is compared with a tolerance of 0.005, since interpolation may round; the other
      // properties must match as computed strings.
      if (typeof v === 'number') expect(got[k as 'opacity'], k).toBeCloseTo(v, 2);
      else expect(got[k as 'translate'], k).toBe(v);
    }
  });

  it('an exit takes the object off stage when it ends; an entrance leaves the object as drawn', async () => {
    await page.evaluate(() => {
      // finish() jumps to the end even from the pause that sampling leaves behind, so the test
      // does not wait out the ten seconds.
      for (const id of ['leave', 'move']) for (const a of document.querySelector(`[data-id="${id}"]`)!.getAnimations()) a.finish();
    });
    // Hiding follows the end of the animation asynchronously, hence the poll.
    await expect.poll(() => page.locator('[data-id="leave"]').isHidden()).toBe(true);
    const moved = await page.evaluate(() => getComputedStyle(document.querySelector('[data-id="move"]')!).translate);
    // The value none shows that no end keyframe is still held on the object; a held one would
    // compute to a length.
    expect(moved).toBe('none');
  });
});
