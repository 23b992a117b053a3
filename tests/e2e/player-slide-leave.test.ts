// A slide that is left keeps nothing running: entrances and exits still playing on it are cancelled
// (so they no longer hold its elements), and what was to follow them does not run on the gone slide.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StoredAnimation, StoredEvent, StoredLayer } from '../../src/records/types.js';
import { sharedBrowser } from './support/browser.js';
import { layer, openProbe, PROBE_SCENE, shape, showObj, str, trace, traceOf } from './support/probe.js';

const LONG = 60000;
const fade = (id: string, from: number, to: number): StoredAnimation => ({
  kind: 'animation', id, duration: LONG, hidetextatstart: false, animateshapewithtext: false,
  tweens: [{ kind: 'tween', time: 0, duration: LONG, alpha: { path: [{ kind: 'segment', start: String(from), dstart: '0', end: String(to), dend: '0' }], duration: LONG, easing: 'linear', easingdir: 'easein' } }],
});
/** A layer coming in with a long entrance; its end marks `mark` in the trace. */
const enteringLayer = (id: string, mark: string): StoredLayer => ({
  ...layer({ id, objects: [], events: [{ kind: 'ontransitionincomplete', actions: [trace(mark)] }] as StoredEvent[] }),
  animations: [fade('enterTransition', 0, 100)],
} as StoredLayer);
const openEntering = (id: string) => ({ kind: 'show_slidelayer', hideOthers: 'never', transition: 'custom', animationId: 'enterTransition', reverse: false, objRef: str(id) });

const course = {
  slides: [
    {
      id: 'sldLeaveA01',
      layers: [
        layer({
          duration: 120000,
          objects: [
            shape({ id: 'comingIn', extra: { animations: [fade('Entrance', 0, 100)] } }),
            shape({ id: 'goingOut', x: 200, extra: { animations: [fade('Exit', 100, 0)] } }),
          ],
          cues: {
            0: [showObj('comingIn', 'Entrance'), showObj('goingOut'), openEntering('layerA00001')],
            50: [{ kind: 'hide', transition: 'custom', animationId: 'Exit', reverse: false, objRef: str('goingOut') }],
          },
        }),
        enteringLayer('layerA00001', 'A-entered'),
      ],
    },
    {
      id: 'sldLeaveB01',
      layers: [layer({ duration: 120000, objects: [], cues: { 0: [openEntering('layerB00001')] } }), enteringLayer('layerB00001', 'B-entered')],
    },
  ],
};

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
  ({ page } = await openProbe(browser, course));
});
afterAll(async () => {
  await browser?.close();
});

describe('a slide that is left', () => {
  it('has its entrances and exits cancelled, and their ends run nothing of it', async () => {
    // Both objects and the layer are animating on slide A.
    await page.waitForFunction(() => document.getAnimations().length === 3);
    await page.evaluate(() => {
      (window as unknown as { __held: Animation[] }).__held = document.getAnimations();
    });
    await page.evaluate((path) => window.__playerProbe!.showSlide(path, '_frame'), `${PROBE_SCENE}.sldLeaveB01`);
    await page.waitForFunction(() => document.getAnimations().length === 1);
    const states = await page.evaluate(() => (window as unknown as { __held: Animation[] }).__held.map((a) => a.playState));
    expect(states).toEqual(['idle', 'idle', 'idle']);
    // Ending every animation at once: slide B's layer comes in, nothing of slide A follows.
    await page.evaluate(() => {
      for (const a of [...(window as unknown as { __held: Animation[] }).__held, ...document.getAnimations()]) a.finish();
    });
    await expect.poll(() => traceOf(page)).toContain('B-entered');
    expect(await traceOf(page)).toBe('B-entered');
  });
});
