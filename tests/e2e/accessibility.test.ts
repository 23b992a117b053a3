// The accessibility engine's WCAG 2.0, 2.1 and 2.2 A and AA rules over every written slide of the
// three built courses, as the learner sees it when the slide has played through, with the frame
// around it, and again with each of its further layers open; a few slides to a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { readRecord } from '../../src/records/index.js';
import { BUILT_APP } from './support/app.js';
import { COURSES, ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { openPackage, sharedBrowser } from './support/browser.js';
import { settle, unexplainedViolations } from './support/axe.js';

let browser: Browser;

beforeAll(async () => {
  browser = await sharedBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openCourse(folder: string): Promise<Page> {
  const { page } = await openPackage(browser, BUILT_APP, `scorm/${folder}`, { viewport: { width: 1262, height: 731 } });
  await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  return page;
}

/** A course's slides as its built record lists them (message slides left out), in runs of a few. */
function slideRuns(folder: string): string[][] {
  const file = 'html5/data/js/data.js';
  const course = readRecord(fs.readFileSync(path.join(BUILT_APP, 'scorm', folder, file), 'utf8'), file, 'data').record;
  const slides = course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides.map((sl) => `${s.id}.${sl.id}`));
  const runs: string[][] = [];
  for (let i = 0; i < slides.length; i += SLIDES_PER_TEST) runs.push(slides.slice(i, i + SLIDES_PER_TEST));
  return runs;
}
/** Slides checked by one test: each slide is checked once per layer, so a whole course is more than one test's work. */
const SLIDES_PER_TEST = 6;

describe.each(COURSES.map((c) => [c.folder] as const))('%s under the accessibility engine', (folder) => {
  const runs = slideRuns(folder);
  let page: Page;
  let checked = 0;
  beforeAll(async () => {
    page = await openCourse(folder);
  });
  afterAll(async () => {
    await page?.context().close();
  });

  it('lists the same slides in its built record as the player plays', async () => {
    expect(await page.evaluate(() => window.__playerProbe!.courseSlides())).toEqual(runs.flat());
  });

  it.each(runs.map((run, i) => [i + 1, run] as const))('leaves no WCAG A or AA violation on the written slides of run %i, nor with any of their layers open', async (_n, run) => {
    const found: Record<string, unknown> = {};
    for (const path of run) {
      // A jump the slide before made at its end may still be loading: shown once that is done. A
      // slide not written yet tells so in the player's message, which Escape closes.
      const shown = await page.waitForFunction(async (p) => {
        const probe = window.__playerProbe!;
        if (document.querySelector('.interface-error')) return 'unwritten';
        if (probe.slidePath('_frame') !== p) await probe.showSlide(p, '_frame');
        return probe.slidePath('_frame') === p ? 'shown' : document.querySelector('.interface-error') ? 'unwritten' : false;
      }, path, { polling: 200 }).then((h) => h.jsonValue());
      if (shown === 'unwritten') {
        await page.keyboard.press('Escape');
        await page.locator('.interface-error').waitFor({ state: 'detached' });
        continue;
      }
      checked++;
      await settle(page);
      const v = await unexplainedViolations(page);
      if (v.length) found[path] = v;
      const layers = await page.evaluate(() => window.__playerProbe!.layers('_frame'));
      for (const id of layers) {
        await page.evaluate((lid) => window.__playerProbe!.showLayer('_frame', lid), id);
        await settle(page);
        const lv = await unexplainedViolations(page);
        if (lv.length) found[`${path} + ${id}`] = lv;
        await page.evaluate((lid) => window.__playerProbe!.hideLayer('_frame', lid), id);
      }
    }
    expect(found).toEqual({});
  });

  it('has checked at least one written slide', () => {
    expect(checked).toBeGreaterThan(0);
  });
});

describe('the demo course\'s windows under the accessibility engine', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openCourse(ELECTRICAL_SAFETY.folder);
  });

  it('leaves none on the message slides in their window, nor on the lightbox over a slide', async () => {
    const messages = await page.evaluate(() => window.__playerProbe!.messageSlides());
    const found: Record<string, unknown> = {};
    for (const path of messages) {
      await page.evaluate((p) => window.__playerProbe!.showSlide(p, 'MessageWnd'), path);
      await page.waitForFunction((p) => window.__playerProbe!.slidePath('MessageWnd') === p, path);
      await settle(page);
      const v = await unexplainedViolations(page);
      if (v.length) found[path] = v;
      await page.evaluate(() => window.__playerProbe!.closeWindow('MessageWnd'));
    }
    // The help link over the title slide, where the frame's layout offers it.
    const first = await page.evaluate(() => window.__playerProbe!.entryPath());
    await page.evaluate((p) => window.__playerProbe!.showSlide(p!, '_frame'), first);
    await page.evaluate(() => document.querySelector<HTMLElement>('.frame-link')!.click());
    await page.waitForFunction(() => window.__playerProbe!.slideIn('LightboxWnd') !== null);
    await settle(page);
    const v = await unexplainedViolations(page);
    if (v.length) found.lightbox = v;
    expect(found).toEqual({});

    // Every button of the help page shows its focus ring inside the window that clips the slide.
    const stops = await page.locator('.lightbox-window .slide .activatable').all();
    expect(stops.length).toBeGreaterThan(0);
    const clips = new Map<string, { x: number; y: number; width: number; height: number }>();
    const unfocused = new Map<string, Buffer>();
    for (const el of stops) {
      const id = (await el.getAttribute('data-id'))!;
      const box = (await el.boundingBox())!;
      clips.set(id, { x: box.x, y: box.y, width: Math.max(1, box.width), height: Math.max(1, box.height) });
      unfocused.set(id, await page.screenshot({ clip: clips.get(id)! }));
    }
    const ringed = new Set<string>();
    for (let i = 0; i < 12 && ringed.size < clips.size; i++) {
      await page.keyboard.press('Tab');
      const id = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.closest('.lightbox-window .slide .activatable')?.getAttribute('data-id'));
      if (!id || ringed.has(id)) continue;
      expect(Buffer.compare(unfocused.get(id)!, await page.screenshot({ clip: clips.get(id)! })), id).not.toBe(0);
      ringed.add(id);
    }
    expect(ringed.size).toBe(clips.size);
  });
});
