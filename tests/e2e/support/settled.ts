// States the page reaches a frame or more after the test's action, for the tests to wait for
// before they measure: the stage scaled for a new window size, the entrances and exits under way over.
import type { Page } from 'playwright-core';

/**
 * Waits until the page's window is `width` by `height` and the player has scaled its stage for that
 * size (the window takes a size at once, the player's fit follows in a later frame).
 */
export async function scaledTo(page: Page, width: number, height: number, timeout = 10_000): Promise<void> {
  await page.waitForFunction(([w, h]) => innerWidth === w && innerHeight === h && window.__playerProbe!.scaledToWindow(), [width, height], { timeout });
}

/**
 * Waits until no animation runs but the endless ones (a spinner, a looping pulse): of the page, or of
 * the elements `selector` names and what they hold.
 */
export async function animationsOver(page: Page, selector?: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((sel) => {
    const animations = sel ? [...document.querySelectorAll(sel)].flatMap((el) => el.getAnimations({ subtree: true })) : document.getAnimations();
    return animations.every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  }, selector ?? null, { timeout });
}
