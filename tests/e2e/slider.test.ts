// The estimate slider of a probe course, as a learner moves it: dragged by the mouse (past the
// track, cancelled, under a modal layer), pressed on its track, stepped by the keyboard, moved by a
// change of its variable from elsewhere, and kept when the slide is left and the course resumed.
import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { unexplainedViolations } from './support/axe.js';
import { SLIDER as S, writeSliderPackage } from '../fixtures/slider-course.js';

const PKG = 'slider';

const scratch = useBrowserAndFolder('slider', (dir) => writeSliderPackage(path.join(dir, PKG)));

/** The thumb carries its group's id: it is the member of that id inside the group. */
const thumbOf = (id: string) => `.slide-host [data-id="${id}"] > [data-id="${id}"]`;
const THUMB = thumbOf(S.slider);
const INVERTED = thumbOf(S.inverted);

const getVar = (page: Page, name: string) => page.evaluate((n) => window.__playerProbe!.variable(n), name);
const vars = (page: Page) => page.evaluate((V) => Object.fromEntries(Object.values(V).map((n) => [n, window.__playerProbe!.variable(n)])), S.variables);

async function box(page: Page, selector: string): Promise<{ x: number; y: number; w: number; h: number; cx: number; cy: number }> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not shown`);
  return { x: b.x, y: b.y, w: b.width, h: b.height, cx: b.x + b.width / 2, cy: b.y + b.height / 2 };
}

/** Client pixels per slide pixel. */
const scaleOf = (page: Page) => page.evaluate(() => {
  const s = document.querySelector<HTMLElement>('.slide-host .slide')!;
  return s.getBoundingClientRect().width / s.offsetWidth;
});

/** Presses the thumb where it stands, moves in a few steps to `dx` client pixels across, and (unless told not to) lets go. */
async function drag(page: Page, selector: string, dx: number, opts: { dy?: number; release?: boolean } = {}): Promise<void> {
  const t = await box(page, selector);
  await page.mouse.move(t.cx, t.cy);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) await page.mouse.move(t.cx + (dx * i) / 4, t.cy + ((opts.dy ?? 0) * i) / 4);
  // A move is taken once per frame.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  if (opts.release !== false) await page.mouse.up();
}

/** Client x of the thumb's centre at value v of the estimate slider. */
async function centreAt(page: Page, v: number): Promise<number> {
  const slide = await box(page, '.slide-host .slide');
  const k = await scaleOf(page);
  const g = S.geometry;
  return slide.x + (g.x + g.thumb / 2 + (g.travel / 10) * v) * k;
}

async function open(hasTouch = false): Promise<{ page: Page; logs: string[] }> {
  const r = await openPackage(scratch.browser, scratch.dir, PKG, { hasTouch });
  await r.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0 || document.documentElement.dataset.playerError);
  await r.page.locator(THUMB).waitFor({ state: 'visible' });
  // The slider fades in; it is there to use once the fade is over.
  await r.page.waitForFunction(() => document.getAnimations().length === 0);
  return r;
}

const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

describe('the estimate slider of a probe course', () => {
  it('is set by the mouse: the variable follows every step live, the thumb stops on steps, a drag past the track stops at its end', async () => {
    const { page, logs } = await open();
    const k = await scaleOf(page);
    const step = (S.geometry.travel / 10) * k;
    expect(await vars(page)).toMatchObject({ [S.variables.estimate]: 0, [S.variables.moves]: 0 });

    // Every style write of the thumb, by the animation frame it fell in.
    await page.evaluate((sel) => {
      const w = window as unknown as { __frame: number; __writes: number[] };
      w.__frame = 0;
      w.__writes = [];
      const tick = () => { w.__frame++; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      new MutationObserver((records) => { for (const _ of records) w.__writes.push(w.__frame); }).observe(document.querySelector(sel)!, { attributes: true, attributeFilter: ['style'] });
    }, THUMB);
    // Held, not yet let go: the variable already stands at the step under the pointer.
    await drag(page, THUMB, step * 6.8, { release: false });
    expect(await getVar(page, S.variables.estimate)).toBe(7);
    await page.mouse.up();
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(7);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 7), 0);
    const writes = await page.evaluate(() => (window as unknown as { __writes: number[] }).__writes);
    expect(writes.length).toBeGreaterThan(0);
    expect(new Set(writes).size).toBe(writes.length);
    // The slide trigger on the variable ran once for each change of its value, at most one a move, not for every pixel.
    const moves = Number(await getVar(page, S.variables.moves));
    expect(moves).toBeGreaterThanOrEqual(1);
    expect(moves).toBeLessThanOrEqual(4);

    // Far past the right end, and below the track: the right end.
    await drag(page, THUMB, step * 10, { dy: 80 });
    expect(await getVar(page, S.variables.estimate)).toBe(10);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 10), 0);
    // Far past the left end.
    await drag(page, THUMB, -step * 14);
    expect(await getVar(page, S.variables.estimate)).toBe(0);

    // To the 90-percent mark: the thumb stands over it and the trigger's condition holds.
    await drag(page, THUMB, step * 9.2);
    expect(await vars(page)).toMatchObject({ [S.variables.estimate]: 9, [S.variables.right]: true });
    const mark = await box(page, `.slide-host [data-id="${'slMark9'.padEnd(11, '0')}"]`);
    expect(Math.abs((await box(page, THUMB)).cx - mark.cx)).toBeLessThan(1);
    expect(await page.locator(THUMB).getAttribute('aria-valuenow')).toBe('9');

    // The pointer over the track or the thumb puts both into the group's hover look, and away from them back.
    const TRACK = `.slide-host [data-id="${S.slider}_track"]`;
    const track = await box(page, TRACK);
    const looks = () => Promise.all([page.locator(TRACK).getAttribute('data-state'), page.locator(THUMB).getAttribute('data-state')]);
    await page.mouse.move(track.x + 5, track.cy);
    expect(await looks()).toEqual(['_default_Hover', '_default_Hover']);
    await page.mouse.move(track.x + 5, track.y - 60);
    expect(await looks()).toEqual(['_default', '_default']);

    // One press on the track, no drag: the thumb's centre goes to the pointer, at the nearest step.
    const px = await centreAt(page, 3) + step * 0.3;
    await page.mouse.click(px, track.cy);
    expect(await vars(page)).toMatchObject({ [S.variables.estimate]: 3, [S.variables.right]: false });
    // The release over the slide raised no click outside objects and no swipe: still the same slide.
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(S.slides.estimate);
    expect(logs.filter((l) => /slider|dragpath/.test(l))).toEqual([]);
    await page.context().close();
  });

  it('is set by touch, on its track and by a drag, through the same path as the mouse', async () => {
    const { page } = await open(true);
    const track = await box(page, `.slide-host [data-id="${S.slider}_track"]`);
    await page.touchscreen.tap(await centreAt(page, 6), track.cy);
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(6);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 6), 0);
    await page.touchscreen.tap(await centreAt(page, 2) - 5, track.cy);
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(2);
    // A touch drag of the thumb.
    const t = await box(page, THUMB);
    const step = (S.geometry.travel / 10) * (await scaleOf(page));
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: t.cy }] });
    await touch('touchStart', t.cx);
    for (let i = 1; i <= 8; i++) await touch('touchMove', t.cx + (step * 5 * i) / 8);
    await touch('touchEnd', t.cx + step * 5);
    await cdp.detach();
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(7);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 7), 0);
    expect(await page.evaluate(() => window.__playerProbe!.slideIn('_frame'))).toBe(S.slides.estimate);
    await page.context().close();
  });

  it('puts back a drag cancelled with Escape, and follows its variable set from elsewhere', async () => {
    const { page } = await open();
    const step = (S.geometry.travel / 10) * (await scaleOf(page));
    await drag(page, THUMB, step * 4);
    expect(await getVar(page, S.variables.estimate)).toBe(4);
    const before = await box(page, THUMB);

    await drag(page, THUMB, step * 4, { release: false });
    expect(await getVar(page, S.variables.estimate)).toBe(8);
    await page.keyboard.press('Escape');
    await page.mouse.up();
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(4);
    expect((await box(page, THUMB)).cx).toBeCloseTo(before.cx, 0);

    // A button sets the variable: the thumb moves over the 50-percent mark, the text shows it.
    await page.locator(`.slide-host [data-id="${S.objects.setFive}"]`).click();
    await frames(page);
    const mark = await box(page, `.slide-host [data-id="${'slMark5'.padEnd(11, '0')}"]`);
    expect(Math.abs((await box(page, THUMB)).cx - mark.cx)).toBeLessThan(1);
    expect(await page.locator(`.slide-host [data-id="${S.objects.echo}"]`).textContent()).toContain('Wert: 5');
    await page.context().close();
  });

  it('is a range control for the keyboard, reaching the same values and triggers as a drag', async () => {
    const { page } = await open();
    const thumb = page.locator(THUMB);
    expect(await thumb.evaluate((el) => ({
      role: el.getAttribute('role'), min: el.getAttribute('aria-valuemin'), max: el.getAttribute('aria-valuemax'),
      now: el.getAttribute('aria-valuenow'), name: el.getAttribute('aria-label'), tab: el.tabIndex,
    }))).toEqual({ role: 'slider', min: '0', max: '10', now: '0', name: 'Schätzung von 0 bis 10', tab: 0 });

    // Reached by Tab, as a learner without a mouse does.
    for (let i = 0; i < 10 && !(await thumb.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    expect(await thumb.evaluate((el) => el === document.activeElement)).toBe(true);

    const seen: unknown[] = [];
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'End', 'PageDown', 'Home', 'PageUp']) {
      await page.keyboard.press(key);
      seen.push(await getVar(page, S.variables.estimate));
    }
    expect(seen).toEqual([0, 1, 2, 3, 2, 10, 9, 0, 1]);
    // Eight changes, each raising the slide trigger once, as eight steps of a drag do.
    expect(await getVar(page, S.variables.moves)).toBe(8);
    for (let i = 0; i < 8; i++) await page.keyboard.press('ArrowRight');
    await frames(page);
    expect(await vars(page)).toMatchObject({ [S.variables.estimate]: 9, [S.variables.right]: true });
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 9), 0);
    expect(await thumb.getAttribute('aria-valuenow')).toBe('9');
    // The focus ring moved with the thumb.
    const ring = await box(page, '.slide-host .focus-ring');
    expect(Math.abs(ring.cx - (await box(page, THUMB)).cx)).toBeLessThan(2);
    expect(await unexplainedViolations(page)).toEqual([]);
    await page.context().close();
  });

  it('cannot be moved under the modal answer layer, and moves again once a click closed it', async () => {
    const { page } = await open();
    const step = (S.geometry.travel / 10) * (await scaleOf(page));
    await drag(page, THUMB, step * 2);
    expect(await getVar(page, S.variables.estimate)).toBe(2);
    await page.locator(`.slide-host [data-id="${S.objects.ok}"]`).click();
    await page.waitForFunction((id) => window.__playerProbe!.openLayers('_frame').includes(id), S.answerLayer);

    // The slider stays visible under the pale layer, and neither the keyboard nor the mouse moves it.
    await expect.poll(() => page.locator(THUMB).isVisible()).toBe(true);
    expect(await page.locator(`.slide-host [data-id="${S.objects.ok}"]`).isVisible()).toBe(false);
    await page.locator(THUMB).focus();
    await page.keyboard.press('ArrowRight');
    expect(await getVar(page, S.variables.estimate)).toBe(2);
    // The keyboard first: a press and move across the layer that takes longer than a swipe is a click
    // outside its Forward, which closes it.
    await drag(page, THUMB, step * 5);
    expect(await getVar(page, S.variables.estimate)).toBe(2);
    // A click anywhere outside the layer's Forward closes it.
    const slide = await box(page, '.slide-host .slide');
    await page.mouse.click(slide.x + 20, slide.y + slide.h - 20);
    await page.waitForFunction((id) => !window.__playerProbe!.openLayers('_frame').includes(id), S.answerLayer);
    await drag(page, THUMB, step * 5);
    expect(await getVar(page, S.variables.estimate)).toBe(7);
    await page.context().close();
  });

  it('cannot be moved once its group is disabled', async () => {
    const { page } = await open();
    const step = (S.geometry.travel / 10) * (await scaleOf(page));
    await drag(page, THUMB, step * 3);
    await page.locator(`.slide-host [data-id="${S.objects.lock}"]`).click();
    await drag(page, THUMB, step * 3);
    await page.locator(THUMB).focus();
    await page.keyboard.press('End');
    expect(await getVar(page, S.variables.estimate)).toBe(3);
    await page.context().close();
  });

  it('stores the inverted slider\'s value only when it is let go', async () => {
    const { page } = await open();
    const k = await scaleOf(page);
    // The variable's 0 puts the thumb at the right end of a slider that runs from 100 down to 0.
    const t = await box(page, INVERTED);
    const track = await box(page, `.slide-host [data-id="${S.inverted}_track"]`);
    expect(t.x + t.w).toBeCloseTo(track.x + track.w, 0);
    expect(await page.locator(INVERTED).getAttribute('aria-valuenow')).toBe('0');

    await drag(page, INVERTED, -S.invertedGeometry.travel * k * 0.42, { release: false });
    expect(await getVar(page, S.variables.inverted)).toBe(0);
    expect(await page.locator(INVERTED).getAttribute('aria-valuenow')).toBe('40');
    await page.mouse.up();
    expect(await getVar(page, S.variables.inverted)).toBe(40);
    // Keyboard Up is toward the larger value, which lies to the left.
    await page.locator(INVERTED).focus();
    await page.keyboard.press('ArrowUp');
    expect(await getVar(page, S.variables.inverted)).toBe(45);
    expect((await box(page, INVERTED)).x).toBeLessThan(t.x - S.invertedGeometry.travel * k * 0.4);
    await page.context().close();
  });

  it('keeps the value and the thumb when the slide is left and come back to, and when the course is resumed', async () => {
    const { page } = await open();
    await page.locator(THUMB).focus();
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowRight');
    expect(await getVar(page, S.variables.estimate)).toBe(6);
    await page.locator(`.slide-host [data-id="${S.objects.ok}"]`).click();
    await page.locator(`.slide-host [data-id="${S.objects.forward}"]`).click({ timeout: 5000 });
    await page.waitForFunction((id) => window.__playerProbe!.slideIn('_frame') === id, S.slides.after);
    await page.locator(`.slide-host [data-id="${S.objects.back}"]`).click();
    await page.locator(THUMB).waitFor({ state: 'visible' });
    await frames(page);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 6), 0);

    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await page.locator(THUMB).waitFor({ state: 'visible' });
    await frames(page);
    expect(await getVar(page, S.variables.estimate)).toBe(6);
    expect((await box(page, THUMB)).cx).toBeCloseTo(await centreAt(page, 6), 0);
    expect(await page.locator(THUMB).getAttribute('aria-valuenow')).toBe('6');
    await page.context().close();
  });
});
