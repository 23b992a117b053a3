// The electrical-safety demo course through the launcher, headless: title slide with narration and
// the edition's variables, lightbox pages, help pages leading to each other, overview and its note.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { BUILT_APP, eventually, startApp, type RunningApp } from './support/app.js';
import { playTo } from './support/lesson-page.js';
import { animationsOver } from './support/settled.js';

const TITLE = '6JoNRiSViH1';
const OVERVIEW = '6Mgdjgp0TZg';
const LESSON1 = '6nJMLItjXQH';
const HELP1 = '6JHrN0gG73a';
const HELP2 = '5sug1gdgNO9';
const IMPRINT = '5d900jeNylH';
const LIGHTBOX = 'LightboxWnd';

// Set to a folder to keep screenshots of each slide (the window, and the slide at its own size).
const SHOTS = process.env.ELECTRICAL_SAFETY_SHOTS;

async function shot(page: Page, name: string, win = '_frame'): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  // the entrances and fades under way are over first
  await animationsOver(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  const slide = (await page.evaluateHandle((w) => window.__playerProbe!.slideElement(w)!, win)).asElement();
  await slide?.screenshot({ path: path.join(SHOTS, `${name}-slide.png`) });
}

/** The slide a window shows ("_frame": the main frame). */
const slideIn = (page: Page, win: string) => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const waitSlide = (page: Page, win: string, id: string) => eventually(async () => (await slideIn(page, win)) === id, 10_000);

/** Shown: on the slide of the main frame or of an open window, and laid out. */
const shown = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.windows().some((w) => {
  const el = window.__playerProbe!.slideElement(w)?.querySelector<HTMLElement>(`[data-id="${oid}"]`);
  return !!el && !el.closest('[hidden]') && el.getClientRects().length > 0;
}), id);

/** Presses of the frame's next control closer together than this count as one. */
const NEXT_PAUSE = 350;

const click = (page: Page, id: string) => page.locator(`[data-id="${id}"]`).first().click();

/** Moves the main frame's timeline on by `ms` at once, firing the cues it passes. */
const position = (page: Page) => page.evaluate(() => window.__playerProbe!.position('_frame')!);

/** A control state the slide set for the main frame. */
const control = (page: Page, name: string) => page.evaluate((n) => window.__playerProbe!.control('_frame', n), name);

const lightboxBox = (page: Page) => page.evaluate((w) => {
  const box = document.querySelector<HTMLElement>(`.window-overlay.window-${w}:not([hidden]) .window`);
  if (!box) return null;
  const r = box.getBoundingClientRect();
  return { width: Math.round(r.width), height: Math.round(r.height) };
}, LIGHTBOX);

async function closeLightbox(page: Page): Promise<void> {
  await page.locator(`.window-${LIGHTBOX} .window-close`).click();
  await eventually(async () => (await slideIn(page, LIGHTBOX)) === null, 3000);
}

describe('electrical-safety demo course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(BUILT_APP);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('starts on the title slide with its narration playing, and its script trigger sets the edition variables', async () => {
    const { page } = app;
    await waitSlide(page, '_frame', TITLE);
    // nothing has been clicked: the narration starts with the slide
    await eventually(() => page.evaluate(() => {
      const n = window.__playerProbe!.narrations('_frame')[0];
      return Boolean(n && n.id === '6WQixEETNcd' && n.playing && n.position > 0);
    }), 5000);
    const vars = await page.evaluate(() => {
      const p = (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer();
      return Object.fromEntries(['qzb', 'wbtPrintZert', 'eLearning', 'ilias', 'lmsName'].map((n) => [n, p.GetVar(n)]));
    });
    // the desktop edition: the course's defaults are all false; only the script trigger makes these true
    expect(vars).toEqual({ qzb: false, wbtPrintZert: true, eLearning: true, ilias: false, lmsName: '' });
    await eventually(() => shown(page, '6S3jg25LWRK'), 2000); // the e-learning logo of that edition
    expect(await shown(page, '5xsGHRFcsgy')).toBe(false); // no year line outside the business-portal edition
    expect(await control(page, 'previous')).toMatchObject({ visible: true, enabled: false });
    expect(await shown(page, '5xfyT7Sa1kA')).toBe(false);
    await playTo(page, 5500);
    await eventually(() => shown(page, '5xfyT7Sa1kA'), 3000);
    await shot(page, '1-title');
  });

  it('opens the imprint and help page 1 in the 859 by 548 lightbox; the help pages lead to each other', async () => {
    const { page } = app;
    await click(page, '5V6HVZT6JIw');
    await waitSlide(page, LIGHTBOX, IMPRINT);
    expect(await shown(page, '6QKcQKg8B30')).toBe(true);
    // The window takes the course's size after the start; read once the stage is scaled for the
    // size it has reached, not while it is still on its way there.
    await eventually(async () => (await page.evaluate(() => window.__playerProbe!.scaledToWindow())) && (await lightboxBox(page))?.width === 859, 10_000);
    expect(await lightboxBox(page)).toMatchObject({ width: 859 });
    expect((await lightboxBox(page))!.height).toBeGreaterThanOrEqual(548);
    expect(await slideIn(page, '_frame')).toBe(TITLE);
    await shot(page, '2-imprint', LIGHTBOX);
    await closeLightbox(page);

    await click(page, '5uEgn2DLj7y');
    await waitSlide(page, LIGHTBOX, HELP1);
    expect(await lightboxBox(page)).toMatchObject({ width: 859 });
    await shot(page, '3-help1', LIGHTBOX);
    await click(page, '6bRtQMChkyp');
    await waitSlide(page, LIGHTBOX, HELP2);
    expect(await shown(page, '5gWIHgor9pl')).toBe(true);
    await shot(page, '4-help2', LIGHTBOX);
    await click(page, '5mBjAUI5emN');
    await waitSlide(page, LIGHTBOX, HELP1);
    expect(await shown(page, '5gWIHgor9pl')).toBe(false);
    expect(await slideIn(page, '_frame')).toBe(TITLE);
    await closeLightbox(page);
  });

  it('follows the start arrow to the overview, where "Alles klar!" closes the note and opens the way on', async () => {
    const { page } = app;
    // The arrow's face and shape under the pointer, then pressed: the press reads apart from the hover.
    const face = () => page.evaluate(() => {
      const path = document.querySelector('[data-id="5xfyT7Sa1kA"] [data-id="5xfyT7Sa1kA"] path');
      return path ? { stroke: getComputedStyle(path).stroke, width: getComputedStyle(path).strokeWidth } : null;
    });
    const rest = await face();
    const b = (await page.locator('[data-id="5xfyT7Sa1kA"]').first().boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await eventually(() => shown(page, '6OPpXW7h7iE'), 2000);
    const hover = await face();
    await shot(page, '1b-title-arrow-hover');
    await page.mouse.down();
    await eventually(() => shown(page, '5xGnTAgHvaF'), 2000);
    const pressed = await face();
    await shot(page, '1c-title-arrow-pressed');
    expect(hover).not.toEqual(rest);
    expect(pressed).not.toEqual(hover);
    await page.mouse.up();
    await waitSlide(page, '_frame', OVERVIEW);
    expect(await shown(page, '5tUywt54N0D')).toBe(true);
    expect(await control(page, 'next')).toMatchObject({ enabled: false });
    expect(await shown(page, '6MvPlS0T3qa')).toBe(false);
    // the note comes with the cue at 24750 ms; run the timeline up to just before it
    await playTo(page, 24_500);
    expect(await shown(page, '6Y6kE8rKsER')).toBe(true); // the last tile, at 16250 ms
    await eventually(() => shown(page, '6hjiUNW5kou'), 3000);
    expect(await shown(page, '6MvPlS0T3qa')).toBe(true);
    await shot(page, '5-overview');
    await click(page, '6hjiUNW5kou');
    await eventually(async () => !(await shown(page, '6MvPlS0T3qa')), 3000);
    expect(await shown(page, '6hjiUNW5kou')).toBe(false);
    expect(await control(page, 'next')).toMatchObject({ visible: true, enabled: true });
    expect(await control(page, 'swiperight')).toMatchObject({ enabled: true });
    await shot(page, '6-overview-open');
  });

  it('comes back to the overview as it was left: the note closed, the way on open, stopped where its timeline stops itself', async () => {
    const { page } = app;
    const frameControl = (name: string) => page.locator(`#frame [data-control="${name}"]`);
    const backAndForth = async () => {
      await frameControl('previous').click();
      await waitSlide(page, '_frame', TITLE);
      await page.waitForTimeout(NEXT_PAUSE);
      await frameControl('next').click();
      await waitSlide(page, '_frame', OVERVIEW);
    };
    await backAndForth();
    expect(await shown(page, '6MvPlS0T3qa')).toBe(false);
    expect(await shown(page, '6hjiUNW5kou')).toBe(false);
    expect(await control(page, 'next')).toMatchObject({ visible: true, enabled: true });
    // Run to the stop 104 ms before the end, leave and come back: the slide stays, stopped there.
    await playTo(page, 29_900);
    const stop = await position(page);
    await backAndForth();
    await page.waitForTimeout(400);
    expect(await slideIn(page, '_frame')).toBe(OVERVIEW);
    expect(await position(page)).toBe(Math.round(stop));
    expect(await page.getAttribute('#frame [data-control="pauseplay"]', 'aria-label')).toBe('Abspielen');
    expect(await control(page, 'next')).toMatchObject({ visible: true, enabled: true });
    expect(await page.evaluate(() => window.__playerProbe!.warnings)).toEqual([]);
    // Play lets the last 104 ms run: the overview completes and moves on to lesson 1 by itself.
    await page.locator('#frame [data-control="pauseplay"]').click();
    await waitSlide(page, '_frame', LESSON1);
  });
});
