// The shock-protection course through the launcher, headless, its folder named by `mainpath`: its
// frame in the default layout, the menu of the customer edition, and the content-slide template on
// a lesson page: header, page counter, Back button, the Forward button at its cue, the skip hotspot.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { manifest } from '../../src/build/app-folder.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { BUILT_APP, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { scaledTo } from './support/settled.js';

const FOLDER = SHOCK_PROTECTION.folder;
const DISPLAY = { width: 1262, height: 707 };
const SLIDE_WIDTH = 1002;
const TITLE = '6JoNRiSViH1';
const PAGE1 = '646lTBfKdgZ';
const PAGE2 = '6526bTbuXXz';
const PAGE3 = '6SY4DQI8xHS';
const EXERCISE1 = '5h8Ho7qi9Qu';
const PAGE6 = '62xHcHwEwRA';
const HEADER = ['5l6hYqqnbOJ', '6oXFeitxFBr', '5dm1zvzw1Zx', '6KIHZxQXX07', '5wedxjmCa6B', '68ys3wY0i4n', '6ACipOl1Sxp'];
const STANDARD_LOGO = '6l0XtxRxpBT';
const SKIP = '6ACipOl1Sxp';

// Set to a folder to keep screenshots of what the tests see.
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * An application folder whose manifest names this course, with a copy of its built package; `channel`
 * rebuilds its edition script, and the slides named in `without` are left out of the copy.
 */
function appWithCourse(channel?: 'jxk', without: readonly string[] = []): string {
  const dir = tempDir('shock');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest(FOLDER)));
  fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
  const pkg = path.join(dir, 'scorm', FOLDER);
  fs.cpSync(path.join(BUILT_APP, 'scorm', FOLDER), pkg, { recursive: true });
  if (channel) fs.writeFileSync(path.join(pkg, `html5/${SHOCK_PROTECTION.publisherScript}.js`), outputChannelScript(SHOCK_PROTECTION.publisherScript, channel));
  for (const id of without) fs.rmSync(path.join(pkg, `html5/data/js/${id}.js`));
  return dir;
}

const slideIn = (page: Page, win: string) => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const waitSlide = (page: Page, id: string, win = '_frame') => eventually(async () => (await slideIn(page, win)) === id, 10_000);

/** Shown: on the slide of the main frame or of an open window, and laid out. */
const shown = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.windows().some((w) => {
  const el = window.__playerProbe!.slideElement(w)?.querySelector<HTMLElement>(`[data-id="${oid}"]`);
  return !!el && !el.closest('[hidden]') && el.getClientRects().length > 0;
}), id);

/** Moves the main frame's timeline to `ms`, firing the cues it passes. */
const runTo = (page: Page, ms: number) => page.evaluate((t) => {
  const p = window.__playerProbe!;
  p.advance('_frame', t - p.position('_frame')!);
}, ms);

/** A release where the learner would click: the middle of the object's box, as the window shows it. */
async function release(page: Page, id: string): Promise<void> {
  const box = await page.evaluate((oid) => {
    const r = window.__playerProbe!.slideElement('_frame')!.querySelector(`[data-id="${oid}"]`)!.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, id);
  await page.mouse.click(box.x, box.y);
}

/** Offered controls of the frame's bottom bar. */
const offered = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-control]')]
  .filter((el) => !el.hidden && !el.closest('[hidden]') && el.getClientRects().length > 0).map((el) => el.dataset.control!).sort());

async function open(appDir: string): Promise<RunningApp> {
  const app = await startApp(appDir);
  await app.page.setViewportSize(DISPLAY);
  await waitSlide(app.page, TITLE);
  await scaledTo(app.page, DISPLAY.width, DISPLAY.height);
  await app.page.waitForFunction(() => getComputedStyle(document.getElementById('frame')!).opacity === '1');
  return app;
}

describe('shock-protection course', () => {
  let app: RunningApp;
  beforeAll(async () => {
    // a package whose page 6 is missing, as a slide not written yet is
    app = await open(appWithCourse(undefined, [PAGE6]));
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('opens on its title slide in the frame of the default layout, the edition hiding the standard logo', async () => {
    const { page } = app;
    expect(await offered(page)).not.toEqual(expect.arrayContaining(['previous']));
    expect((await offered(page)).filter((c) => ['previous', 'next', 'submit'].includes(c))).toEqual([]);
    expect(await offered(page)).toEqual(expect.arrayContaining(['pauseplay', 'replay', 'volume']));
    for (const id of HEADER) expect(await shown(page, id), id).toBe(true);
    await eventually(async () => !(await shown(page, STANDARD_LOGO)), 3000);
    // the title narration plays from the start
    await eventually(() => page.evaluate(() => window.__playerProbe!.narrations('_frame').some((n) => n.id === '6qED3u8TB5Z' && n.playing)), 5000);
    await shot(page, '1-title');
  });

  it('shows a lesson page whole in the display: header, page counter and Back button from the start, Forward only at its cue', async () => {
    const { page } = app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `6EBlS83Esyu.${PAGE1}`);
    await waitSlide(page, PAGE1);
    for (const id of [...HEADER, '5hub8I1f3Jk', '6Ecu5PvAfo4']) expect(await shown(page, id), id).toBe(true);
    expect(await shown(page, '6S2qIaQcCdh')).toBe(false);
    const geometry = await page.evaluate(() => {
      const slide = window.__playerProbe!.slideElement('_frame')!;
      const r = slide.getBoundingClientRect();
      const frame = document.getElementById('frame')!.getBoundingClientRect();
      return { slide: [r.left, r.top, r.right, r.bottom], frame: [frame.left, frame.top, frame.width, frame.height], counter: slide.querySelector('[data-id="5hub8I1f3Jk"]')!.textContent };
    });
    // The menu is collapsed: the frame takes the slide's width, centred in the window.
    expect(geometry.frame).toEqual([(DISPLAY.width - SLIDE_WIDTH) / 2, 0, SLIDE_WIDTH, DISPLAY.height]);
    expect(geometry.slide[0]).toBeGreaterThanOrEqual(0);
    expect(geometry.slide[1]).toBeGreaterThanOrEqual(0);
    expect(geometry.slide[2]).toBeLessThanOrEqual(DISPLAY.width);
    expect(geometry.slide[3]).toBeLessThanOrEqual(DISPLAY.height);
    expect(geometry.counter?.trim()).toBe('1 / 15');
    await shot(page, '2-page1');

    await runTo(page, 43_000);
    expect(await shown(page, '6S2qIaQcCdh')).toBe(false);
    await runTo(page, 43_260);
    await eventually(() => shown(page, '6S2qIaQcCdh'), 2000);
    await shot(page, '3-page1-forward');
    await release(page, '6S2qIaQcCdh');
    await waitSlide(page, PAGE2);
  });

  it('jumps on with the skip hotspot at once, before the Forward button was ever shown', async () => {
    const { page } = app;
    expect(await shown(page, '60LV3mduoGZ')).toBe(false);
    await release(page, SKIP);
    await waitSlide(page, PAGE3);
    // the Back button of page 3 goes back in the history, to page 2
    await release(page, '6qWrSOL0lx5');
    await waitSlide(page, PAGE2);
  });

  it('opens a message, not an empty window, where a slide it leads to is not in the package yet', async () => {
    const { page } = app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `6EBlS83Esyu.${EXERCISE1}`);
    await waitSlide(page, EXERCISE1);
    // the skip hotspot of exercise 1 leads to page 6, whose file is missing
    await release(page, SKIP);
    await page.locator('.interface-error').waitFor({ state: 'visible' });
    expect(await slideIn(page, '_frame')).toBe(EXERCISE1);
    await shot(page, '4-help-missing');
  });
});

describe('shock-protection course in the customer edition', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await open(appWithCourse('jxk'));
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('shows its menu of three sections, the first open, and opens a lesson page from it', async () => {
    const { page } = app;
    const menu = await page.evaluate(() => ({
      sections: [...document.querySelectorAll<HTMLElement>('.menu-section')].filter((b) => b.getClientRects().length > 0).map((b) => b.textContent!.trim()),
      entries: [...document.querySelectorAll<HTMLElement>('.menu-entry')].filter((b) => b.getClientRects().length > 0).map((b) => b.dataset.slide),
    }));
    expect(menu.sections).toEqual(['Kursübersicht', 'Kursinhalte', 'Verständniskontrolle']);
    // only "Kursübersicht" is open at start, gathering slides of three scenes
    expect(menu.entries).toEqual(['_player.5icM8FMBjDC.6JoNRiSViH1', '_player.5wx8LXKwMio.5oLCXZli1QZ', '_player.6ZDvYma5SxR.6bJeS9LXBwl']);
    await page.locator('.menu-section', { hasText: 'Kursinhalte' }).click();
    await page.locator(`.menu-entry[data-slide="_player.6EBlS83Esyu.${PAGE1}"]`).click();
    await waitSlide(page, PAGE1);
    await shot(page, '5-menu');
  });
});
