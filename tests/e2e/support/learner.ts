// What a learner does in the electrical-safety demo course, for the tests that play it through the
// launcher: click what is shown, press the frame's Next, read the page counter, open a menu entry;
// what the tests look at on the page (and the timeline step that runs long narrations on) is the
// lesson pages' own.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { eventually } from './app.js';
import { atSlide, slideIn } from './lesson-page.js';

export const SLIDE = {
  title: '6JoNRiSViH1', overview: '6Mgdjgp0TZg',
  lesson1: '6nJMLItjXQH', lesson2: '6dN94K0qujS', lesson3: '65S9zJ99Wbe', lesson4: '5eg7UOHJM7P', lesson5: '5es6Ozlnv8p', preview: '6VPBvHuCMjG', end: '5hTMBwnxjME',
} as const;
const LESSON_SCENE = '6ar3EqfaVn6';
const PAGE_COUNTER = '5fUs5ri5XPg';
/** Presses of the frame's next control closer together than this count as one. */
export const NEXT_PAUSE = 350;

/** A course variable as the page's scripts read it. */
export const courseVar = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar(n), name);

export { atSlide as arrive, objectState as lookOf, openLayers, playTo as runTo, shown, slideIn } from './lesson-page.js';

export const click = (page: Page, id: string) => page.locator(`.slide-host [data-id="${id}"]`).first().click();

/** The page counter's text, "1 / 7" and on; null where the page has none. */
export const counter = (page: Page, id = PAGE_COUNTER) => page.evaluate((cid) =>
  window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${cid}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, id);

const nextButton = (page: Page) => page.locator('#frame [data-control="next"]');

/** The frame's Next is offered: shown and usable. */
export const nextOffered = (page: Page) => nextButton(page).evaluate((b: HTMLButtonElement) =>
  !b.hidden && b.getClientRects().length > 0 && !b.disabled && b.getAttribute('aria-disabled') !== 'true');

/** Next is refused: not offered, and a click on its place does not move the course on (takes about 800 ms). */
export async function nextRefused(page: Page): Promise<void> {
  const here = await slideIn(page);
  expect(await nextOffered(page)).toBe(false);
  await page.waitForTimeout(NEXT_PAUSE);
  await nextButton(page).dispatchEvent('click');
  await page.waitForTimeout(400);
  expect(await slideIn(page)).toBe(here);
}

/** Presses the frame's Next once it is offered, and arrives on `to`. */
export async function pressNext(page: Page, to: string): Promise<void> {
  await eventually(() => nextOffered(page), 3000);
  await page.waitForTimeout(NEXT_PAUSE);
  await nextButton(page).click();
  await atSlide(page, to);
}

/**
 * Opens a page through its menu entry. The desktop edition's stylesheet hides the menu button and
 * keeps the menu collapsed, so no learner reaches the entries; they are activated as the button would.
 */
export async function menuTo(page: Page, id: string, scene = LESSON_SCENE): Promise<void> {
  await page.locator(`#sidebar .menu-entry[data-slide="_player.${scene}.${id}"]`).dispatchEvent('click');
  await atSlide(page, id);
}
