// Layers in headless Chromium: a modal layer takes the pointer and the keyboard from what lies
// below it, a pausing layer holds the base timeline and its narration, and the frame's seekbar and
// replay follow the timeline a layer makes active.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sharedBrowser } from './support/browser.js';
import { unexplainedViolations } from './support/axe.js';
import { closeLayer, layer, openLayer, openProbe, probeButton, str, traceOf, type OpenProbe } from './support/probe.js';

/**
 * The asset number ties this record to the narration with id 1 in the course, and the id is what
 * the `media_play` cue and the narration() helper look for.
 */
const NARRATION = { id: 'narr0000001', assetId: 1 };
/** Long enough that the narration is still going when the last case runs on a busy machine. */
const BASE_MS = 60000;

/**
 * The base layer shows its three buttons and starts its narration by cue at 0. `layPause` makes
 * its own timeline the active one when it comes to the top, which is what lets the seekbar and
 * replay checks look at the layer instead of the base.
 */
const course = {
  narrations: [{ id: 1, seconds: BASE_MS / 1000 }],
  slides: [{
    id: 'sldLayers01',
    layers: [
      layer({
        duration: BASE_MS,
        audio: NARRATION,
        objects: [probeButton('below', 60, 60), probeButton('openModal', 200, 60, [openLayer('layModal')]), probeButton('openPause', 340, 60, [openLayer('layPause')])],
        cues: { 0: [...['below', 'openModal', 'openPause'].map((id) => ({ kind: 'show', transition: 'appear', objRef: str(id) })), { kind: 'media_play', objRef: str(NARRATION.id) }] },
      }),
      layer({ id: 'layModal', duration: 1000, objects: [probeButton('closeModal', 600, 400, [closeLayer('_parent')])], extra: { modal: true } }),
      layer({
        id: 'layPause', duration: 4000, objects: [probeButton('closePause', 600, 400, [closeLayer('_parent')])], extra: { pauseParent: true },
        events: [{ kind: 'ontopmostlayer', actions: [{ kind: 'setactivetimeline', objRef: str('_this') }] }],
      }),
    ],
  }],
};

let browser: Browser;
/**
 * The whole probe is kept besides its page because the pausing test reads its logs at the end.
 */
let probe: OpenProbe;
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
  probe = await openProbe(browser, course);
  page = probe.page;
  await page.locator('[data-id="openPause"]').waitFor({ state: 'visible' });
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The id is handed over as an argument, since the callback runs inside the page and cannot see
 * this file's constants. If no narration has that id, the call throws and the test fails.
 */
const narration = () =>
  page.evaluate((id) => {
    const a = window.__playerProbe!.narrations('_frame').find((n) => n.id === id)!;
    return { position: a.position, playing: a.playing };
  }, NARRATION.id);
const basePosition = () => page.evaluate(() => window.__playerProbe!.position('_frame') ?? 0);
const openIds = () => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));

describe('a modal layer', () => {
  it.each([
    ['a click', async () => {
      // Where the button below is drawn: the modal layer lies over it.
      const box = (await page.locator('[data-id="below"]').boundingBox())!;
      // A raw click at the spot is needed: a locator's click waits until the element itself would
      // receive it, and would time out under the covering layer.
      await page.mouse.click(box.x + 20, box.y + 20);
    }],
    ['Tab and Enter', async () => {
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const id = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest('[data-id]')?.getAttribute('data-id'));
        // An undefined id is fine here, as it means that the focus is on something outside the
        // slide objects.
        expect(['below', 'openModal', 'openPause']).not.toContain(id);
      }
      await page.keyboard.press('Enter');
    }],
  ])('lets %s reach nothing below it; closing it gives the slide back', async (_name, act) => {
    await page.locator('[data-id="openModal"]').click();
    await expect.poll(openIds).toEqual(['layModal']);
    // The trace may already hold marks from opening the layer, so only what comes after this point
    // is examined.
    const before = await traceOf(page);
    await act();
    expect((await traceOf(page)).replace(before, '')).not.toMatch(/below|openModal|openPause/);
    await page.locator('[data-id="closeModal"]').click();
    await expect.poll(openIds).toEqual([]);
    await page.locator('[data-id="below"]').click();
    // The mark has to stand at the very end, which shows that this latest click got through and
    // not an earlier one.
    expect(await traceOf(page)).toMatch(/below$/);
    await page.locator('[data-id="below"]').focus();
    expect(await page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id'))).toBe('below');
  });
});

describe('a layer that pauses its parent', () => {
  it('holds the base timeline and its narration, both go on where they stood when it closes', async () => {
    // Lets the narration get past 300 ms, so that going on from its place can be told apart from
    // starting over.
    await page.waitForFunction((id) => window.__playerProbe!.narrations('_frame').find((n) => n.id === id)!.position > 300, NARRATION.id);
    await page.locator('[data-id="openPause"]').click();
    await expect.poll(openIds).toEqual(['layPause']);
    const held = await narration();
    const heldAt = await basePosition();
    expect(held.playing).toBe(false);
    await page.waitForTimeout(700);
    // With 0 digits, toBeCloseTo allows a difference of less than 0.5, while a narration still
    // running would have moved by about 700 ms.
    expect((await narration()).position).toBeCloseTo(held.position, 0);
    expect(await basePosition()).toBe(heldAt);

    // The seekbar and the replay control follow the layer's own timeline while it is active.
    const seek = page.locator('[data-control="seekbar"]');
    // Gives the layer's position as a whole percentage, the scale of the seekbar: 1000 of its 4000
    // ms is 25. The allowed difference of 2 is 80 ms of this timeline and covers the two values
    // being read one after the other.
    const layerPct = () => page.evaluate(() => {
      const p = window.__playerProbe!;
      const t = p.layerTimeline('_frame', p.openLayers('_frame')[0]!)!;
      return Math.round((t.position / t.duration) * 100);
    });
    await expect.poll(async () => Math.abs(Number(await seek.getAttribute('aria-valuenow')) - (await layerPct())), { timeout: 2000 }).toBeLessThanOrEqual(2);
    // It moves on while the base timeline stands held.
    const shown = Number(await seek.getAttribute('aria-valuenow'));
    await expect.poll(async () => Number(await seek.getAttribute('aria-valuenow')), { timeout: 3000 }).toBeGreaterThan(shown);
    const beforeReplay = await layerPct();
    await page.locator('[data-control="replay"]').click();
    // Replay must send the layer's timeline back without closing the layer, so the percentage
    // falls while the list of open layers stays the same.
    expect(await layerPct()).toBeLessThan(beforeReplay);
    expect(await openIds()).toEqual(['layPause']);

    // Taken before the click, so that the upper bound below also covers the time the click takes.
    const closedAt = Date.now();
    await page.locator('[data-id="closePause"]').click();
    await expect.poll(openIds).toEqual([]);
    await expect.poll(async () => (await narration()).playing, { timeout: 10000 }).toBe(true);
    const after = await narration();
    // Where it stood, plus no more than it can have played since the close.
    expect(after.position).toBeGreaterThanOrEqual(held.position - 50);
    // For example, held at 1200 and read 500 ms after the close, the position must be at least
    // 1150 and below 1900.
    expect(after.position).toBeLessThan(held.position + (Date.now() - closedAt) + 200);
    await expect.poll(basePosition).toBeGreaterThan(heldAt);
    // Back on the base timeline.
    await expect.poll(async () => Math.abs(Number(await seek.getAttribute('aria-valuenow')) - Math.round(((await basePosition()) / BASE_MS) * 100)), { timeout: 2000 }).toBeLessThanOrEqual(2);
    expect(probe.logs.filter((l) => /triggers:|pageerror/.test(l))).toEqual([]);
  });
});

describe('the probe slide under the accessibility engine', () => {
  it.each([
    ['alone', []],
    ['under its modal layer', ['openModal']],
  ])('leaves no WCAG 2.1 A or AA violation %s', async (_name, clicks) => {
    // The second case leaves the modal layer open and nothing closes it afterwards, so it has to
    // stay the last one on this page.
    for (const id of clicks) await page.locator(`[data-id="${id}"]`).click();
    expect(await unexplainedViolations(page)).toEqual([]);
  });
});
