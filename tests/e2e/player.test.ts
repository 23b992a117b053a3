/*
 * Runs course packages in a real browser and checks what a learner meets: slides and narration,
 * error messages, resuming, scaling and zoom. Each test opens its page through open, acts by
 * clicks, keys or script calls, reads the outcome from the probe, the DOM or storage, and closes
 * the page's context. Tests that need an altered package change a copy in the scratch folder
 * before opening it. The resume tests reload the same page, because the saved state they depend on
 * is kept in its localStorage.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { FIXTURE as F } from '../fixtures/course/course.js';
import { readRecord, writeLoaderForm } from '../../src/records/index.js';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { scaledTo } from './support/settled.js';
import { FIXTURE_PACKAGE, FIXTURE_ROOT, copyFixture } from './support/fixture.js';

/** Changed copies of the fixture package go into the scratch folder, beside the run's own. */
const scratch = useBrowserAndFolder('player');

const frameSlide = (page: Page) => page.evaluate(() => window.__playerProbe?.slideIn('_frame') ?? null);
const visible = (page: Page, id: string) =>
  page.evaluate((id) => {
    // Looks in an open window or in the main frame's slide, so an object inside a hidden window
    // does not count. An ancestor with display none leaves the element without client rectangles,
    // which the length check on the next line catches.
    const el = document.querySelector<HTMLElement>(`.window-overlay:not([hidden]) [data-id="${id}"], .slide-host > .slide [data-id="${id}"]`);
    return !!el && !el.hidden && el.getClientRects().length > 0;
  }, id);
/**
 * An object is clicked on its drawn look or on its button, whichever it has. Without first(), an
 * id matching both would make the locator refuse the click.
 */
const click = (page: Page, id: string) => page.locator(`[data-id="${id}"] .look, [data-id="${id}"] button`).first().click();
const getVar = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar(n), name);

async function open(pkg = FIXTURE_PACKAGE): Promise<{ page: Page; logs: string[] }> {
  // A package other than the fixture is looked for in the scratch folder, so a test has to make
  // its copy, such as 'broken', before it calls open.
  const r = await openPackage(scratch.browser, pkg === FIXTURE_PACKAGE ? FIXTURE_ROOT : scratch.dir, pkg);
  // Ends on the first slide or on the player's error mark. Without the second condition a course
  // whose record cannot be read would wait until the timeout.
  await r.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0 || document.documentElement.dataset.playerError);
  return r;
}

describe('fixture course in the player', () => {
  it('shows the entry slide, shows the cued object at its cue and starts the narration without a click', async () => {
    const { page } = await open();
    expect(await frameSlide(page)).toBe(F.slides.entry);
    expect(await visible(page, F.objects.head)).toBe(true);
    expect(await page.locator('#slide-loader').isVisible()).toBe(false); // the page's loading dots give way
    await page.waitForFunction((id) => !document.querySelector<HTMLElement>(`[data-id="${id}"]`)!.hidden, F.objects.cued, { timeout: 3000 });
    const narration = await page.waitForFunction(() => {
      // An undefined or false result keeps the wait polling. The position has to be above 0, so a
      // narration marked as playing but not yet moving is not enough.
      const n = window.__playerProbe!.narrations('_frame')[0];
      return n && n.playing && n.position > 0;
    }, undefined, { timeout: 3000 });
    expect(await narration.jsonValue()).toBe(true);
    await page.context().close();
  });

  it('loads the next slide record on a slide change and loads linked slides ahead', async () => {
    const { page } = await open();
    const ahead = await page.evaluate(() => window.__playerProbe!.loadedSlides());
    expect(ahead).toEqual(expect.arrayContaining([`${F.scenes.lesson}.${F.slides.resume}`, `${F.scenes.help}.${F.slides.help}`]));
    await click(page, F.objects.next);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    expect(await visible(page, F.objects.toggle)).toBe(true);
    await page.context().close();
  });

  it('keeps page-script values in their declared type and shows markup in a name as text', async () => {
    const { page } = await open();
    const out = await page.evaluate(() => {
      const p = (window as unknown as { GetPlayer(): { GetVar(n: string): unknown; SetVar(n: string, v: unknown): void } }).GetPlayer();
      // If this were inserted as markup, the broken image would run its error handler and set the
      // flag that is read at the end of the test.
      p.SetVar('gName', '<img src=x onerror="window.__pwned=1"><b>Eva</b>');
      // A string goes in and the number 5 has to come out, because the variable is declared as a
      // number; the unknown name below is ignored and reads as undefined.
      p.SetVar('gPageId', '5');
      p.SetVar('gNoSuchVar', 1);
      return { page: p.GetVar('gPageId'), unknown: p.GetVar('gNoSuchVar') };
    });
    expect(out).toEqual({ page: 5, unknown: undefined });
    const name = page.locator(`[data-id="${F.objects.name}"]`);
    await expect.poll(() => name.textContent()).toContain('Name: <img src=x onerror="window.__pwned=1"><b>Eva</b> (100%)');
    expect(await name.locator('img, b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.context().close();
  });

  it('plays the timeline of a slide whose picture and narration files are missing', async () => {
    const { page } = await open();
    await page.evaluate((s) => window.__playerProbe!.showSlide(s, '_frame'), `${F.scenes.lesson}.${F.slides.broken}`);
    await page.waitForFunction((id) => !document.querySelector<HTMLElement>(`[data-id="${id}"]`)?.hidden, F.objects.late, { timeout: 3000 });
    const warnings = await page.evaluate(() => window.__playerProbe!.warnings.join('\n'));
    expect(warnings).toMatch(/fxGone\.png is missing|could not be played/);
    await page.context().close();
  });
});

describe('a slide record that fails to read', () => {
  it.each([['with', false], ['without', true]])('%s an interface-error slide of the course, shows the player\'s own message as a dialog that keeps the focus', async (_, bare) => {
    const pkg = bare ? 'noerror' : FIXTURE_PACKAGE;
    if (bare) {
      const dir = await copyFixture(pkg, scratch.dir);
      const file = path.join(dir, pkg, 'html5/data/js/data.js');
      const { record } = readRecord(await readFile(file, 'utf8'), 'data.js', 'data');
      // Emptying the record's messages takes the course's own interface-error slide away; both
      // rows still have to end in the same dialog.
      record.errorMsgs = {};
      await writeFile(file, writeLoaderForm('data', record));
    }
    const { page } = await open(pkg);
    await click(page, F.objects.toBad);
    const box = page.locator('.interface-error');
    await box.waitFor({ state: 'visible' });
    expect(await box.textContent()).toContain(`${F.slides.bad}.js`);
    expect(await frameSlide(page)).toBe(F.slides.entry);
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('MessageWnd'))).toBeNull();
    // A dialog of its own: named by its title, the focus on its button, the keyboard kept inside.
    const dialog = await box.evaluate((el) => ({
      role: el.getAttribute('role'), name: document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent, focused: document.activeElement === el.querySelector('button'),
    }));
    expect(dialog).toEqual({ role: 'alertdialog', name: 'Fehler', focused: true });
    await page.keyboard.press('Tab');
    expect(await box.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await box.locator('button').click();
    await click(page, F.objects.next);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    await page.context().close();
  });
});

describe('resume', () => {
  // Brings the page to the state the resume tests start from: off the entry slide, on the resume
  // slide, with the toggle clicked. The wait for gModul1 makes sure that the click has taken
  // effect before a test reloads or reads storage.
  async function workOnResumeSlide(page: Page): Promise<void> {
    await click(page, F.objects.next);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    await click(page, F.objects.toggle);
    await page.waitForFunction(() => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('gModul1') === true);
  }

  async function reload(page: Page): Promise<void> {
    await page.reload();
    // The reload replaces the window and the probe with it, so this count starts again and the
    // slides shown before cannot satisfy it.
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
  }

  it('offers to resume after a reload mid-slide and restores the variables and slide state marked to resume', async () => {
    const { page } = await open();
    await workOnResumeSlide(page);
    expect(await getVar(page, 'gTemp')).toBe('changed');
    await reload(page);
    const prompt = page.locator('.window-MessageWnd:not([hidden])');
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('Möchten Sie dort fortfahren');
    // Button 0 accepts the offer to resume, button 1 declines it.
    await click(page, 'fxPrompt_btn0');
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    expect(await getVar(page, 'gModul1')).toBe(true);
    expect(await getVar(page, 'gTemp')).toBe('x'); // not marked to resume
    expect(await visible(page, F.objects.mark)).toBe(true);
    expect(await visible(page, 'fxLayerTxt1')).toBe(true);
    await page.context().close();
  });

  it('writes a change at once, and the playhead of the slide when the page is hidden or left', async () => {
    const { page } = await open();
    await workOnResumeSlide(page);
    const saved = () => page.evaluate(() => {
      // Finds the entry by its prefix; when none exists the parsing below fails, so a change that
      // was not written ends the test here.
      const key = Object.keys(localStorage).find((k) => k.startsWith('kelvra.resume.'))!;
      return JSON.parse(localStorage.getItem(key)!) as { slide: string; vars: Record<string, unknown>; slides: Record<string, { t: number; o: Array<{ on: boolean }>; l: Array<{ id: string }> }> };
    });
    const path = `${F.scenes.lesson}.${F.slides.resume}`;
    // The click's changes are in storage before anything else happens on the page.
    const first = await saved();
    expect(first.slide).toBe(path);
    expect(first.vars.gModul1).toBe(true);
    expect(first.slides[path]!.l.map((l) => l.id)).toEqual([F.objects.layer]);
    // The playhead moves on with the frames the page draws, which a busy machine spaces out.
    const playheadPast = (t: number) =>
      page.waitForFunction((min) => (window.__playerProbe!.position('_frame') ?? 0) >= min, t);
    // With a first playhead of 1200, this waits for 1700, and the save made on hiding must then
    // hold 1700 or more.
    await playheadPast(first.slides[path]!.t + 500);
    await page.evaluate(() => {
      // An own property on document shadows the browser's read-only getter, so a handler that
      // reads the state gets 'hidden' when the event below is dispatched. Without it the event
      // would arrive on a page that still counts as visible.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const hidden = await saved();
    expect(hidden.slides[path]!.t).toBeGreaterThanOrEqual(first.slides[path]!.t + 500);
    // The slide plays on past the save made on hiding, so the reload has something newer to save.
    // Of these 400 the check below asks for 300, a margin of 100.
    await playheadPast(hidden.slides[path]!.t + 400);
    await reload(page);
    await click(page, 'fxPrompt_btn0');
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    const t = await page.evaluate(() => window.__playerProbe!.position('_frame')!);
    expect(t).toBeGreaterThanOrEqual(hidden.slides[path]!.t + 300);
    await page.context().close();
  });

  it('offers nothing after a run that never left the entry slide, though variables marked to resume changed there', async () => {
    const { page } = await open();
    // As the entry slide's start trigger does when it sets the edition's variables.
    await page.evaluate(() => (window as unknown as { GetPlayer(): { SetVar(n: string, v: unknown): void } }).GetPlayer().SetVar('gModul1', true));
    // Leaving the page saves what there is to save; the first slide shown after the reload is the prompt where one is offered.
    await reload(page);
    expect(await page.locator('.window-MessageWnd:not([hidden])').count()).toBe(0);
    expect(await frameSlide(page)).toBe(F.slides.entry);
    expect(await getVar(page, 'gModul1')).toBe(false);
    await page.context().close();
  });

  it('"Nein" discards the saved state and starts afresh', async () => {
    const { page } = await open();
    await workOnResumeSlide(page);
    await reload(page);
    await click(page, 'fxPrompt_btn1');
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.entry);
    expect(await getVar(page, 'gModul1')).toBe(false);
    // The second reload shows that the refusal lasts: the saved state is not offered again, even
    // though this page too was left in between.
    await reload(page);
    expect(await page.locator('.window-MessageWnd:not([hidden])').count()).toBe(0);
    expect(await frameSlide(page)).toBe(F.slides.entry);
    await page.context().close();
  });

  it('resumes at the main frame slide, never at a lightbox page', async () => {
    const { page } = await open();
    await workOnResumeSlide(page);
    await page.evaluate((s) => window.__playerProbe!.showSlide(s, 'LightboxWnd'), `${F.scenes.help}.${F.slides.help}`);
    await page.waitForFunction(() => window.__playerProbe!.slideIn('LightboxWnd') !== null);
    await reload(page);
    await click(page, 'fxPrompt_btn0');
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('LightboxWnd'))).toBeNull();
    await page.context().close();
  });

  it.each([
    ['damaged JSON', () => '{"format":1,'],
    ['another course', (v: Record<string, unknown>) => JSON.stringify({ ...v, course: 'otherProj01/00002_de' })],
    ['an older record', (v: Record<string, unknown>) => JSON.stringify({ ...v, fingerprint: '00000000' })],
    ['an older format', (v: Record<string, unknown>) => JSON.stringify({ ...v, format: 0 })],
    ['a damaged slide state', (v: Record<string, unknown>) => JSON.stringify({ ...v, slides: { x: { t: 'a' } } })],
  ])('ignores resume data of %s and starts fresh without throwing', async (_n, spoil) => {
    const { page, logs } = await open();
    await workOnResumeSlide(page);
    // Spoiled before the next page's scripts run: the page being left saves its state as it goes.
    await page.context().addInitScript((fn) => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('kelvra.resume.'));
      // The script runs in each document the context loads from here on, and a document without a
      // saved entry has nothing to spoil.
      if (!key) return;
      const v = JSON.parse(localStorage.getItem(key)!);
      // Functions cannot be passed to an init script, so each row's function travels as source
      // text and is rebuilt here. It may therefore use nothing but its argument and page globals.
      // The row for an older format, for example, writes the same state back with format 0.
      localStorage.setItem(key, new Function('v', `return (${fn})(v)`)(v));
    }, spoil.toString());
    await reload(page);
    expect(await page.locator('.window-MessageWnd:not([hidden])').count()).toBe(0);
    expect(await frameSlide(page)).toBe(F.slides.entry);
    expect(await getVar(page, 'gModul1')).toBe(false);
    expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  });

  it('keys the saved state by project and course id', async () => {
    const { page } = await open();
    await workOnResumeSlide(page);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).toContain(`kelvra.resume.${F.projectId}.${F.courseId}`);
    await page.context().close();
  });
});

describe('display size and scaling mode', () => {
  const W = 1100;
  const H = 660;

  /** Gives the page a window of `vw` by `vh` and waits for the player to scale its stage for it; returns the scale. */
  async function resizeTo(page: Page, vw: number, vh: number): Promise<number> {
    await page.setViewportSize({ width: vw, height: vh });
    await scaledTo(page, vw, vh);
    return page.evaluate(() => Number(document.querySelector<HTMLElement>('.stage')!.dataset.scale));
  }

  beforeAll(async () => {
    await copyFixture('fit', scratch.dir);
    const page = path.join(scratch.dir, 'fit/story.html');
    // The quoted text has to occur in story.html exactly like this. A replace without a match
    // changes nothing, and the 1600 by 1200 row, which expects 1600/1100, would then fail.
    await writeFile(page, (await readFile(page, 'utf8')).replace("scale: 'noscale'", "scale: 'show all'"));
  });

  // At 1024 by 768 the width limits: 1024/1100 is about 0.931, the stage is 614.4 high and half
  // the free height is 76.8, expected as 76. At 1600 by 900 'fx' stays at 1, centred by 250 and
  // 120. Only 'fit' grows beyond 1: at 1600 by 1200 its stage is 960 high, leaving 120 above.
  it.each([
    // package, window, scale, stage left and top
    ['fx', 1024, 768, 1024 / W, 0, 76],
    ['fx', 1600, 900, 1, 250, 120],
    ['fit', 1024, 768, 1024 / W, 0, 76],
    ['fit', 1600, 1200, 1600 / W, 0, 120],
    ['fit', 1400, 660, 1, 150, 0],
  ])('%s in a %i by %i window: scale %d, stage at %i,%i', async (pkg, vw, vh, k, left, top) => {
    const { page } = await open(pkg);
    expect(await resizeTo(page, vw, vh)).toBeCloseTo(k, 6);
    const box = await page.locator('.stage').boundingBox();
    expect(box!.x).toBeCloseTo(left, 0);
    expect(box!.y).toBeCloseTo(top, 0);
    expect(box!.width).toBeCloseTo(W * k, 0);
    expect(box!.height).toBeCloseTo(H * k, 0);
    await page.context().close();
  });

  it('scales a course larger than its window down so that it lies whole inside it and nothing scrolls', async () => {
    const { page } = await open('fx');
    // Here the height limits: 600/660 is about 0.909 and 1024/1100 about 0.931, so the smaller is
    // used and the stage is 1000 wide.
    expect(await resizeTo(page, 1024, 600)).toBeCloseTo(Math.min(1024 / W, 600 / H), 6);
    const next = await page.locator(`[data-id="${F.objects.next}"] .look`).boundingBox();
    expect(next!.x >= 0 && next!.y >= 0 && next!.x + next!.width <= 1024 && next!.y + next!.height <= 600).toBe(true);
    const overflow = await page.evaluate(() => {
      const r = document.getElementById('preso')!;
      return [r.scrollWidth - r.clientWidth, r.scrollHeight - r.clientHeight];
    });
    expect(overflow).toEqual([0, 0]);
    await click(page, F.objects.next);
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, F.slides.resume);
    await page.context().close();
  });
});

describe('the learner\'s zoom', () => {
  const W = 1100;
  const H = 660;
  const scale = (page: Page) => page.evaluate(() => Number(document.querySelector<HTMLElement>('.stage')!.dataset.scale));
  const scrolls = (page: Page) => page.evaluate(() => {
    const r = document.getElementById('preso')!;
    return r.scrollWidth > r.clientWidth || r.scrollHeight > r.clientHeight;
  });

  it('Ctrl+plus and Ctrl+minus size the fitted course in steps up to 200 %, scrolling where it no longer fits; Ctrl+0 fits again', async () => {
    const { page } = await open('fx');
    await page.setViewportSize({ width: 1024, height: 768 });
    // The inner width alone could change before the player has answered it, so the wait also asks
    // the probe whether the scale fits the window.
    await page.waitForFunction(() => innerWidth === 1024 && window.__playerProbe!.scaledToWindow());
    const fitted = 1024 / W;
    expect(await scale(page)).toBeCloseTo(fitted, 6);
    expect(await scrolls(page)).toBe(false);
    // The rows build on one another: the zoom left by one is where the next begins. Two presses up
    // give 1.25, five more end at the limit of 2, one down from there 1.75; Ctrl+0 returns to 1,
    // and two presses down give 0.8.
    for (const [keys, zoom] of [
      [['Control+Equal', 'Control+Equal'], 1.25],
      [['Control+NumpadAdd', 'Control+Equal', 'Control+Equal', 'Control+Equal', 'Control+Equal'], 2],
      [['Control+Minus'], 1.75],
      [['Control+0'], 1],
      [['Control+Minus', 'Control+Minus'], 0.8],
    ] as const) {
      for (const key of keys) await page.keyboard.press(key);
      // The zoom multiplies the fitted scale: at 1.25 that is about 1.164, and the stage becomes
      // 1280 wide in a window of 1024.
      expect(await scale(page)).toBeCloseTo(fitted * zoom, 6);
      const box = await page.locator('.stage').boundingBox();
      expect(box!.width).toBeCloseTo(W * fitted * zoom, 0);
      // Scrolling is expected when either side is more than a pixel larger than the window; at
      // zoom 1 the width is exactly 1024, so the extra pixel keeps rounding from counting as
      // overflow.
      expect(await scrolls(page)).toBe(W * fitted * zoom > 1024 + 1 || H * fitted * zoom > 768 + 1);
    }
    // The window stays as it was: the zoom is the course's, inside it.
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([1024, 768]);
    await page.context().close();
  });
});

describe('a course record that fails to read', () => {
  it('shows a clear message in place of a blank page', async () => {
    await copyFixture('broken', scratch.dir);
    // The loader call breaks off inside its string, so the script cannot be parsed and the course
    // record never arrives.
    await writeFile(path.join(scratch.dir, 'broken/html5/data/js/data.js'), "globalProvideData('data', '{\"projectId\":");
    const { page } = await open('broken');
    expect(await page.evaluate(() => document.documentElement.dataset.playerError)).toBe('course');
    const text = await page.locator('.player-message').textContent();
    expect(text).toContain('Der Kurs kann nicht geladen werden');
    expect(text).toContain('data.js');
    expect(await page.locator('#slide-loader').isVisible()).toBe(false);
    await page.context().close();
  });
});
