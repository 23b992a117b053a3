// The windows over the main frame in headless Chromium: a course page in the lightbox, a prompt in
// the message window (fixture course), and the built demo course's prompts as a learner sees them.
import { describe, expect, it } from 'vitest';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { BUILT_APP } from './support/app.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { openPackage, useSharedBrowser } from './support/browser.js';
import { FIXTURE_PACKAGE, FIXTURE_ROOT } from './support/fixture.js';

const shared = useSharedBrowser();

/**
 * Returns a page that is ready to be measured: the first wait needs one slide change counted by
 * the probe, and its fallback of 0 covers the time before the probe exists. The caller owns the
 * page and closes its context at the end of the test.
 */
async function open(dir: string, pkg: string): Promise<Page> {
  const { page } = await openPackage(shared.browser, dir, pkg, { viewport: { width: 1262, height: 731 } });
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  // A course page fades its frame in once the publisher's script has settled the menu.
  await page.waitForFunction(() => {
    const frame = document.getElementById('frame');
    // A page without a frame element passes at once. The computed opacity is a string, so a value
    // such as '0.98' midway through the fade keeps the wait going.
    return !frame || getComputedStyle(frame).opacity === '1';
  });
  return page;
}

const slideIn = (page: Page, win: string) => page.evaluate((w) => window.__playerProbe!.slideIn(w), win);
const rect = (page: Page, selector: string) => page.evaluate((s) => {
  const r = document.querySelector(s)!.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
}, selector);
type Rect = Awaited<ReturnType<typeof rect>>;
/**
 * Half a pixel of slack on each edge absorbs rounding from scaling: in an area whose right edge is
 * at 859, an edge at 859.4 passes and one at 860 fails.
 */
const within = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5;

describe('the lightbox window', () => {
  const body = '.window-LightboxWnd:not([hidden]) .window-body';

  it('shows a 900 by 560 page whole in its 859 by 548 area, reaches the objects at its right edge and never scrolls', async () => {
    const page = await open(FIXTURE_ROOT, FIXTURE_PACKAGE);
    await page.locator(`[data-id="${F.objects.help}"] .look`).click();
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('LightboxWnd') === id, F.slides.help);
    const area = await rect(page, body);
    expect([area.width, area.height]).toEqual([859, 548]);
    // Scaled by 859/900 on both axes, so the page keeps its proportions and fits the area.
    const slide = await rect(page, `${body} > .slide`);
    expect(slide.width).toBeCloseTo(859, 0);
    // The width sets the scale: 859/900 is about 0.954 and 548/560 about 0.979, and the smaller
    // has to win. The height comes to about 534.5, which leaves some 13.5 pixels of the area's 548
    // free.
    expect(slide.height).toBeCloseTo((560 * 859) / 900, 0);
    expect(within(slide, area)).toBe(true);
    for (const id of [F.help.mark, F.help.forward]) expect(within(await rect(page, `${body} [data-id="${id}"]`), area), id).toBe(true);
    // A real click on the forward arrow: the next page comes in the same window, nothing moved.
    await page.locator(`${body} [data-id="${F.help.forward}"] .look`).click();
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('LightboxWnd') === id, F.slides.help2);
    // A click scrolls its target into view when needed, so an arrow lying outside the area would
    // leave an offset on the body or on something inside it. Both axes have to read 0 on each of
    // them.
    expect(await page.evaluate((s) => [...document.querySelectorAll(`${s}, ${s} *`)].every((e) => e.scrollTop === 0 && e.scrollLeft === 0), body)).toBe(true);
    expect(await slideIn(page, '_frame')).toBe(F.slides.entry);
    await page.context().close();
  });

  it('closes with its close control or Escape, and the focus goes back to what opened it', async () => {
    const page = await open(FIXTURE_ROOT, FIXTURE_PACKAGE);
    // Both ways of closing run on the same page, so the second round also shows that the window
    // opens again after it was closed.
    for (const close of [() => page.click('.window-LightboxWnd .window-close'), () => page.keyboard.press('Escape')]) {
      await page.locator(`[data-id="${F.objects.help}"] .look`).click();
      await page.waitForFunction(() => window.__playerProbe!.slideIn('LightboxWnd') !== null);
      // The page is shown without a title bar; the window is named by the slide's title.
      expect(await page.locator('.window-LightboxWnd .window-title').count()).toBe(0);
      expect(await page.getAttribute('.window-LightboxWnd .window', 'aria-label')).toBe('Hilfeseite');
      await close();
      // The probe has to report the window empty before the overlay's visibility is read, since
      // that check looks once and does not wait.
      await page.waitForFunction(() => window.__playerProbe!.slideIn('LightboxWnd') === null);
      expect(await page.locator('.window-LightboxWnd').isVisible()).toBe(false);
    }
    await page.context().close();
  });
});

describe('the message window', () => {
  it('shows a prompt at its stored size under a title bar with the slide title, without a close control', async () => {
    const page = await open(FIXTURE_ROOT, FIXTURE_PACKAGE);
    await page.evaluate(() => window.__playerProbe!.showSlide('PromptScene.ResumePromptSlide', 'MessageWnd'));
    await page.locator('.window-MessageWnd [data-id="fxPrompt_text"]').waitFor();
    const area = await rect(page, '.window-MessageWnd .window-body');
    expect([area.width, area.height]).toEqual([420, 210]);
    const slide = await rect(page, '.window-MessageWnd .window-body > .slide');
    expect([slide.width, slide.height]).toEqual([420, 210]);
    expect(await page.textContent('.window-MessageWnd .window-title')).toBe('Fortsetzen');
    expect(await page.locator('.window-MessageWnd .window-close').count()).toBe(0);
    // Text without a colour of its own is light, as the prompt's dark window needs.
    expect(await page.locator('[data-id="fxPrompt_text"] .text').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await page.context().close();
  });
});

describe('the demo course\'s message slides', () => {
  const pkg = `scorm/${ELECTRICAL_SAFETY.folder}`;
  // Scene, slide and window title. The first two are joined by a dot to address the slide, and the
  // slide name is also part of the id of its text object.
  const PROMPTS = [
    ['MsgScene_5ZzRD5crCb9', 'InvalidPromptSlide', 'Ungültige Antwort'],
    ['MsgScene_5ZzRD5crCb9', 'PrintPromptSlide', 'Namen eingeben'],
    ['MsgScene_5ZzRD5crCb9', 'ScrollPromptSlide', 'Bildlauf nach unten'],
    ['PromptScene', 'ResumePromptSlide', 'Fortsetzen'],
  ] as const;

  /** Share of bright and of dark pixels in a screenshot of the element. */
  async function lightOnDark(page: Page, selector: string): Promise<{ bright: number; dark: number }> {
    const shot = await page.locator(selector).screenshot({ type: 'jpeg', quality: 95 });
    const { data, width, height } = jpeg.decode(shot, { useTArray: true });
    let bright = 0;
    let dark = 0;
    // The decoder gives four bytes a pixel, red, green, blue and alpha; the step of 4 keeps the
    // index on red, and the alpha is not read.
    for (let i = 0; i < data.length; i += 4) {
      // The weights add up to 1, so white gives 255 and black 0. Green counts most: pure green
      // gives about 182, pure red only about 54.
      const luma = 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
      // Values from 60 to 200 count as neither, as on the soft edges of glyphs, so the two shares
      // need not add up to 1.
      if (luma > 200) bright++;
      else if (luma < 60) dark++;
    }
    return { bright: bright / (width * height), dark: dark / (width * height) };
  }

  it.each(PROMPTS)('%s.%s (%s): its cue shows every object, the message inside the scroll area included', async (scene, slide, title) => {
    const page = await open(BUILT_APP, pkg);
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, 'MessageWnd'), `${scene}.${slide}`);
    await page.waitForFunction(() => window.__playerProbe!.slideStarted('MessageWnd'));
    // Ids rather than a count, so a failure names the objects that are off stage. The wait above
    // keeps this from reading the slide before its start.
    const offStage = await page.evaluate(() => window.__playerProbe!.objects('MessageWnd').filter((o) => !o.onStage).map((o) => o.id));
    expect(offStage).toEqual([]);
    expect(await page.locator(`.window-MessageWnd [data-id="5ZzRD5crCb9_${slide}_text"]`).isVisible()).toBe(true);
    expect(await page.textContent('.window-MessageWnd .window-title')).toBe(title);
    await page.context().close();
  });

  it('shows the print prompt\'s message light on the dark window, above the name field and "OK"', async () => {
    const page = await open(BUILT_APP, pkg);
    await page.evaluate(() => window.__playerProbe!.showSlide('MsgScene_5ZzRD5crCb9.PrintPromptSlide', 'MessageWnd'));
    const text = page.locator('.window-MessageWnd [data-id="5ZzRD5crCb9_PrintPromptSlide_text"]');
    await text.waitFor();
    // Read as text, and the name of the field below it.
    expect(await text.locator('.sr-only').textContent()).toBe('Geben Sie Ihren Namen in das Feld unten ein:');
    const nameField = page.locator('.window-MessageWnd [data-id="PrintPromptSlide_Input"] input');
    // Follows aria-labelledby to the element it names, so the check covers the label a screen
    // reader announces for the input. A reference that leads nowhere gives undefined and fails.
    expect(await nameField.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent)).toBe('Geben Sie Ihren Namen in das Feld unten ein:');
    // The glyphs stand out: some pixels bright, most of the box dark behind them.
    const { bright, dark } = await lightOnDark(page, '.window-MessageWnd [data-id="PrintPromptSlide_Scroll"]');
    // Shares of the whole box: thin glyphs cover little of it, so a little over one pixel in a
    // hundred is enough, while the background must fill well over half.
    expect(bright).toBeGreaterThan(0.01);
    expect(dark).toBeGreaterThan(0.6);
    const field = await rect(page, '.window-MessageWnd [data-id="PrintPromptSlide_Input"]');
    const message = await rect(page, '.window-MessageWnd [data-id="PrintPromptSlide_Scroll"]');
    expect(message.y).toBeLessThan(field.y);
    expect(await page.locator('.window-MessageWnd [data-id="5ZzRD5crCb9_PrintPromptSlide_btn0"] button').textContent()).toBe('OK');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id'))).toBe('PrintPromptSlide_Input');
    await page.context().close();
  });
});
