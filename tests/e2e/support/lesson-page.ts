// What the end-to-end tests of the lesson pages look at on the main frame: the slide shown, its
// objects, its layers and timeline, and whether Next lets the learner on.
import fs from 'node:fs';
import path from 'node:path';
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually } from './app.js';

// Set to a folder to keep screenshots of each page and reveal state.
const SHOTS = process.env.ELECTRICAL_SAFETY_SHOTS;

/** Keeps a screenshot of the slide where ELECTRICAL_SAFETY_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  const slide = (await page.evaluateHandle(() => window.__playerProbe!.slideElement('_frame')!)).asElement();
  await slide?.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

export const slideIn = (page: Page) => page.evaluate(() => window.__playerProbe?.slideIn('_frame') ?? null);

/** Waits until the main frame shows `id` and its slide has started. */
export const atSlide = (page: Page, id: string) => eventually(async () => (await slideIn(page)) === id
  && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);

/** On the slide (in any open layer) and laid out. */
export const shown = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0), id);

export const textOf = (page: Page, id: string) => page.evaluate((oid) =>
  window.__playerProbe!.slideElement('_frame')?.querySelector<HTMLElement>(`[data-id="${oid}"]`)?.textContent?.trim() ?? null, id);

export const openLayers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
export const objectState = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.objects('_frame').find((o) => o.id === oid)?.state ?? null, id);

/** Moves the base timeline to `ms`, firing the cues it passes. */
export async function playTo(page: Page, ms: number): Promise<void> {
  const at = await page.evaluate(() => window.__playerProbe!.position('_frame')!);
  await page.evaluate((dt) => window.__playerProbe!.advance('_frame', dt), ms - at);
}

export const NEXT = '[data-control="next"]';
const control = (page: Page, name: string) => page.evaluate((n) => window.__playerProbe!.control('_frame', n), name);

/** Next is closed: hidden or disabled, and a press where it can be pressed leaves the page where it is. */
export async function expectNextRefused(page: Page, slide: string): Promise<void> {
  const next = await control(page, 'next');
  expect(next?.visible === false || next?.enabled === false).toBe(true);
  if (await page.locator(NEXT).isVisible()) await page.locator(NEXT).click({ force: true });
  await page.waitForTimeout(200);
  expect(await slideIn(page)).toBe(slide);
}

/** Next opens: shown and enabled, the swipe to the right with it. */
export async function expectNextOpen(page: Page): Promise<void> {
  await eventually(async () => {
    const next = await control(page, 'next');
    return next?.visible === true && next.enabled === true;
  }, 3000);
  expect(await control(page, 'swiperight')).toMatchObject({ enabled: true });
}
