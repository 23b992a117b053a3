// A slide file of a built course that is gone or cut short: the learner gets the player's own
// message, whole, as a dialog; Escape closes it and the course goes on. In each of the three courses.
import { describe, expect, it } from 'vitest';
import { cp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { COURSES } from '../../src/courses/index.js';
import { BUILT_APP } from './support/app.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';

const scratch = useBrowserAndFolder('slide-faults');

const MESSAGE = 'Diese Seite des Kurses kann nicht angezeigt werden, weil eine Datei beschädigt ist oder fehlt.';

const exists = (file: string) => stat(file).then(() => true, () => false);

/** What the learner has of the message box: its dialog name, its text, and whether any of it is cut off. */
function messageSeen(page: Page) {
  return page.locator('.interface-error').evaluate((box) => {
    const r = box.getBoundingClientRect();
    const inView = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    const cut = [box, ...box.querySelectorAll<HTMLElement>('*')].some((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1);
    return {
      role: box.getAttribute('role'),
      name: document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent,
      text: box.textContent ?? '',
      whole: inView && !cut,
      focusInside: box.contains(document.activeElement),
    };
  });
}

describe.each(COURSES.map((c) => [c.folder, c] as const))('a damaged slide file in %s', (folder) => {
  it('tells the learner, closes on Escape and lets the course go on, for a deleted and a cut-short file', async () => {
    await cp(path.join(BUILT_APP, 'scorm', folder), path.join(scratch.dir, folder), { recursive: true });
    const js = (id: string) => path.join(scratch.dir, folder, 'html5/data/js', `${id}.js`);
    const { page } = await openPackage(scratch.browser, scratch.dir, folder);
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    const { entry, slides, loaded } = await page.evaluate(() => {
      const p = window.__playerProbe!;
      return { entry: p.slideIn('_frame')!, slides: p.courseSlides(), loaded: p.loadedSlides() };
    });
    // Written slides the page has not read yet (nothing of them is held in the page).
    const fresh: string[] = [];
    for (const s of slides) if (!loaded.includes(s) && (await exists(js(s.split('.')[1]!)))) fresh.push(s);
    expect(fresh.length).toBeGreaterThanOrEqual(2);
    const [gone, cut] = fresh as [string, string];
    // One the page has read ahead, or any other written slide.
    const sound = loaded.find((s) => s !== gone && s !== cut && !s.endsWith(`.${entry}`)) ?? fresh[2]!;
    await rm(js(gone.split('.')[1]!));
    const text = await readFile(js(cut.split('.')[1]!));
    await writeFile(js(cut.split('.')[1]!), text.subarray(0, Math.floor(text.length / 2)));

    for (const broken of [gone, cut]) {
      await page.evaluate((s) => window.__playerProbe!.showSlide(s, '_frame'), broken);
      await page.locator('.interface-error').waitFor({ state: 'visible' });
      const seen = await messageSeen(page);
      expect(seen, broken).toMatchObject({ role: expect.stringMatching(/dialog$/), name: 'Fehler', whole: true, focusInside: true });
      expect(seen.text).toContain(MESSAGE);
      expect(seen.text).toContain(`${broken.split('.')[1]}.js`);
      expect(seen.text).not.toMatch(/Funktion|feature|Warn/);
      await page.keyboard.press('Escape');
      await page.locator('.interface-error').waitFor({ state: 'detached' });
      expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(entry);
      expect(await page.evaluate(() => document.querySelectorAll('.window-overlay:not([hidden])').length)).toBe(0);
    }
    // The course goes on: a slide that can be read is shown.
    await page.evaluate((s) => window.__playerProbe!.showSlide(s, '_frame'), sound);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id && window.__playerProbe!.slideStarted('_frame'), sound.split('.')[1]);
    expect(await page.locator('.interface-error').count()).toBe(0);
    await page.context().close();
  });
});
