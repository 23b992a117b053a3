// Swipes in headless Chromium, from the mouse, a finger and a pen through the one pointer path: a
// swipe to the right asks the slide for the next slide where the layout offers it and the slide
// switched it on; a swipe to the left asks for the previous one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StoredAction } from '../../src/records/types.js';
import { sharedBrowser } from './support/browser.js';
import { layer, openProbe, shape, trace, traceOf, type OpenProbe } from './support/probe.js';

const enable = (name: string, on: boolean): StoredAction => ({ kind: 'enable_window_control', name, enable: on, affectTabStop: false });

const course = {
  slides: [
    { id: 'sldSwipe001', layers: [layer({ objects: [shape({ id: 'pic1', x: 100, y: 100, w: 200, h: 120, pr: 1 })] })], events: [{ kind: 'onprevslide', actions: [trace('prev1')] }] },
    {
      id: 'sldSwipe002', layers: [layer({ objects: [shape({ id: 'pic2', x: 100, y: 100, w: 200, h: 120, pr: 1 })] })],
      // The second slide keeps the way on shut until its timeline is over.
      events: [{ kind: 'onslidestart', actions: [enable('swiperight', false)] }, { kind: 'onnextslide', actions: [trace('next2')] }],
    },
  ],
};

let browser: Browser;
let probe: OpenProbe;
let page: Page;

beforeAll(async () => {
  browser = await sharedBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const slideId = () => page.evaluate(() => window.__playerProbe!.slideIn('_frame'));

/** Moves a pointer of that type across the slide by `dx` in a quarter of a second. */
async function swipe(pointerType: 'mouse' | 'touch' | 'pen', dx: number): Promise<void> {
  const host = (await page.locator('.slide-host').boundingBox())!;
  const x = host.x + host.width / 2 - dx / 2;
  const y = host.y + host.height / 2;
  if (pointerType === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + 10, { steps: 2 });
    await page.mouse.up();
    return;
  }
  await page.evaluate(([x, y, dx, pointerType]) => {
    const at = (px: number) => document.elementFromPoint(px, y)!;
    const ev = (type: string, px: number) => new PointerEvent(type, { bubbles: true, cancelable: true, composed: true, pointerId: 7, isPrimary: true, pointerType, clientX: px, clientY: y, button: 0 });
    at(x).dispatchEvent(ev('pointerdown', x));
    at(x + dx / 2).dispatchEvent(ev('pointermove', x + dx / 2));
    at(x + dx).dispatchEvent(ev('pointerup', x + dx));
  }, [x, y, dx, pointerType] as const);
}

describe('swipes', () => {
  it.each(['mouse', 'touch', 'pen'] as const)('a %s swipe to the right leads to the next slide, and only where the slide allows it', async (pointerType) => {
    probe = await openProbe(browser, course);
    page = probe.page;
    expect(await slideId()).toBe('sldSwipe001');
    await swipe(pointerType, -200);
    await expect.poll(() => traceOf(page)).toBe('prev1');
    await swipe(pointerType, 200);
    await expect.poll(slideId).toBe('sldSwipe002');
    // Switched off by the slide: the request never reaches it.
    await swipe(pointerType, 200);
    await page.waitForTimeout(100);
    expect(await slideId()).toBe('sldSwipe002');
    expect(await traceOf(page)).toBe('prev1');
    // A short drag is no swipe.
    await page.evaluate(() => window.__playerProbe!.setControl('_frame', 'swiperight', { enabled: true }));
    await swipe(pointerType, 30);
    expect(await traceOf(page)).toBe('prev1');
    await swipe(pointerType, 200);
    await expect.poll(() => traceOf(page)).toBe('prev1 next2');
    await probe.context.close();
  });
});
