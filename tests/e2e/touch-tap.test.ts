// Buttons of the built electrical-safety course tapped on a touch screen. A touch comes over a
// button with its press, so a hover look drawn at that moment replaces the element under the
// finger; the tap must still run the button's release.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { BUILT_APP } from './support/app.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { openPackage, useSharedBrowser } from './support/browser.js';

const TITLE = '6JoNRiSViH1';
const OVERVIEW = '6Mgdjgp0TZg';

const shared = useSharedBrowser();

async function openTitle(): Promise<Page> {
  const { page } = await openPackage(shared.browser, BUILT_APP, `scorm/${ELECTRICAL_SAFETY.folder}`, { hasTouch: true, viewport: { width: 1262, height: 731 } });
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  await page.waitForFunction(() => getComputedStyle(document.getElementById('frame')!).opacity === '1');
  // The start arrow is the last of the title's buttons to come in; then nothing moves any more.
  await page.waitForFunction(() => !document.querySelector<HTMLElement>('[data-id="5xfyT7Sa1kA"]')!.hidden);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

/** Taps the centre of the element `selector` with one finger. */
async function tap(page: Page, selector: string): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

describe('a touch tap on a button with a hover look', () => {
  it.each([
    { button: 'the start arrow', selector: '[data-id="5xfyT7Sa1kA"]', window: '_frame', slide: OVERVIEW },
    { button: 'Impressum', selector: '[data-id="5V6HVZT6JIw"]', window: 'LightboxWnd', slide: '5d900jeNylH' },
    { button: 'Programmbedienung', selector: '[aria-label="Programmbedienung"]', window: 'LightboxWnd', slide: '6JHrN0gG73a' },
  ])('runs the release of $button on the first tap', async ({ selector, window: win, slide }) => {
    const page = await openTitle();
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(TITLE);
    await tap(page, selector);
    await page.waitForFunction(({ w, s }) => window.__playerProbe!.slideIn(w) === s, { w: win, s: slide }, { timeout: 5000 });
    await page.context().close();
  });
});
