// What the end-to-end tests of the lesson pages look at on the main frame: the slide shown, its
// objects, its layers and timeline, and whether Next lets the learner on; and a course opened on
// its title slide, headless or in a visible window, with its captions on.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appWithCourse, eventually, startApp, type RunningApp } from './app.js';
import { startDisplay, type Display } from './display.js';
import { animationsOver } from './settled.js';

// Set to a folder to keep screenshots of each page and reveal state.
const SHOTS = process.env.ELECTRICAL_SAFETY_SHOTS;

/** Keeps a screenshot of the slide where ELECTRICAL_SAFETY_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  // the entrances and exits under way are over first
  await animationsOver(page);
  const slide = (await page.evaluateHandle(() => window.__playerProbe!.slideElement('_frame')!)).asElement();
  await slide?.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

export const slideIn = (page: Page) => page.evaluate(() => window.__playerProbe?.slideIn('_frame') ?? null);

/** Waits until the main frame shows `id` and its slide has started. */
export const atSlide = (page: Page, id: string) => eventually(async () => (await slideIn(page)) === id
  && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);

/** On the slide of window `win` (in any open layer) and laid out. */
export const shown = (page: Page, id: string, win = '_frame') => page.evaluate(([oid, w]) => [...(window.__playerProbe!.slideElement(w!)?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0), [id, win] as const);

export const textOf = (page: Page, id: string) => page.evaluate((oid) =>
  window.__playerProbe!.slideElement('_frame')?.querySelector<HTMLElement>(`[data-id="${oid}"]`)?.textContent?.trim() ?? null, id);

/**
 * Clicks where a learner would: the middle of the object as the slide of window `win` shows it (or
 * the point at `fx`, `fy` of its width and height), which must be the top-most thing there.
 */
export async function clickSeen(page: Page, id: string, fx = 0.5, fy = 0.5, win = '_frame'): Promise<void> {
  const at = await page.evaluate(([oid, px, py, w]) => {
    const el = [...window.__playerProbe!.slideElement(w)!.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`)].find((e) => e.getClientRects().length > 0)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width * px, y = r.y + r.height * py;
    return { x, y, reached: !!document.elementFromPoint(x, y)?.closest(`[data-id="${oid}"]`) };
  }, [id, fx, fy, win] as const);
  expect(at.reached, `${id} can be clicked`).toBe(true);
  await page.mouse.click(at.x, at.y);
}

export const openLayers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
export const objectState = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.objects('_frame').find((o) => o.id === oid)?.state ?? null, id);

/**
 * Moves the base timeline to `ms` and tells which of `ids` are shown there, in one step: the
 * timeline runs on between two calls, far past a cue on a busy machine.
 */
export const shownAt = (page: Page, ms: number, ids: readonly string[]) => page.evaluate(([to, oids]) => {
  const probe = window.__playerProbe!;
  probe.advance('_frame', to - probe.position('_frame')!);
  const slide = probe.slideElement('_frame');
  return oids.map((oid) => [...(slide?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
    .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0));
}, [ms, ids] as const);

/**
 * Moves the base timeline to `ms`, firing the cues it passes; read and moved in one step, so that the
 * real clock cannot carry it on between the two. A slide come back to holds its timeline until its
 * narration sounds again (its file loads afresh), and a held timeline does not move: that is waited for.
 */
export async function playTo(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(() => !window.__playerProbe!.narrations('_frame').some((n) => n.starting), null, { timeout: 10_000 });
  await page.evaluate((to) => {
    const probe = window.__playerProbe!;
    probe.advance('_frame', to - probe.position('_frame')!);
  }, ms);
}

export const NEXT = '[data-control="next"]';
const control = (page: Page, name: string) => page.evaluate((n) => window.__playerProbe!.control('_frame', n), name);

/** Next is closed: hidden and disabled, the swipe to the next slide too, and the page stays. */
export async function expectNextRefused(page: Page, slide: string): Promise<void> {
  expect(await control(page, 'next')).toMatchObject({ visible: false, enabled: false });
  // the learner sees no Next on the page until its rule opens it
  expect(await page.locator(NEXT).isVisible()).toBe(false);
  expect(await control(page, 'swiperight')).toMatchObject({ enabled: false });
  expect(await slideIn(page)).toBe(slide);
}

/** Next opens: shown and enabled, the swipe to the right with it. */
export async function expectNextOpen(page: Page): Promise<void> {
  await eventually(async () => {
    const next = await control(page, 'next');
    return next?.visible === true && next.enabled === true;
  }, 3000);
  expect(await control(page, 'swiperight')).toMatchObject({ enabled: true });
  expect(await page.locator(NEXT).isVisible()).toBe(true);
  expect(await page.locator(NEXT).getAttribute('aria-disabled')).not.toBe('true');
}

/**
 * Opens the course in `folder` for the tests of the enclosing block, headless at the player's size
 * or in a visible window on a virtual display, and waits for `title` with the captions switched on
 * as a learner switches them on; quits it after the block.
 */
export function courseOnTitle(folder: string, title: string, mode: 'headless' | 'xvfb', size: { width: number; height: number }): { readonly app: RunningApp } {
  let app: RunningApp | undefined;
  let display: Display | undefined;
  beforeAll(async () => {
    if (mode === 'xvfb') display = await startDisplay(1400, 900);
    app = await startApp(appWithCourse(folder), mode === 'xvfb' ? { headless: false, env: { ...process.env, DISPLAY: display!.name } } : {});
    if (mode === 'headless') await app.page.setViewportSize(size);
    await atSlide(app.page, title);
    await app.page.locator('#frame [data-control="captions"]').click();
  }, 40_000);
  afterAll(async () => {
    await app?.quit();
    await display?.stop();
  });
  return { get app() { return app!; } };
}
