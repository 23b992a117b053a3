// Lesson pages 10 to 13 and 15 of the shock-protection course through the launcher, as a learner
// plays them from page 10 to exercise 3 and from page 15 to the knowledge test: each page's counter,
// its narration with captions, its pictures replaced at their cues and its Forward button at the
// forward cue; on page 12 the two numbered buttons and their boxes, at most one open, closed by their
// close control or a click beside them, while the narration runs on. Headless and in a visible
// window on a virtual display.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { eventually } from './support/app.js';
import { unexplainedViolations } from './support/axe.js';
import { animationsOver } from './support/settled.js';
import { atSlide, clickSeen, courseOnTitle, openLayers, playTo, shown, shownAt, slideIn } from './support/lesson-page.js';

const S = { page10: '6ERywMRtlxE', page11: '6Mi2bQkgy0w', page12: '6THTgP2itVf', page13: '6rijcsc81wx', exercise3: '6eym2zeuI3S', page15: '66NrEgQ6oas', quizIntro: '5xEuCEua92U' } as const;
const LESSONS = '6EBlS83Esyu';
const COUNTER = '5hub8I1f3Jk';
const CASE1 = { button: '5oNH2E6vp46', layer: '6Bp9YSAi3qY', box: '5nqNWzacfHj', close: '6FX97cVFH0d' };
const CASE2 = { button: '6gg0NRo5zuB', layer: '6PIJZZhFyzH', box: '5YyZVY06ufM', close: '6DK7RLgk7ei' };

// Set to a folder to keep screenshots of each page and box.
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;

async function shot(page: Page, mode: string, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await animationsOver(page);
  await page.screenshot({ path: path.join(SHOTS, `${mode}-${name}.png`) });
}

const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, COUNTER);
const playing = (page: Page, id: string) => page.evaluate((n) => window.__playerProbe!.narrations('_frame').some((a) => a.id === n && a.playing), id);
const layerAt = (page: Page, layer: string) => page.evaluate((l) => window.__playerProbe!.layerTimeline('_frame', l)?.position ?? null, layer);

/** On the page, its narration plays with its captions, the counter reads "N / 15" and Forward waits for its cue. */
async function arrived(page: Page, p: { id: string; n: number; narration: string; forward: string; at: number }): Promise<void> {
  await atSlide(page, p.id);
  expect(await counter(page)).toBe(`${p.n} / 15`);
  await eventually(() => playing(page, p.narration), 5000);
  await eventually(async () => ((await page.evaluate(() => document.querySelector('#frame .caption-cue')?.textContent ?? '')) ?? '').length > 0, 5000);
  expect(await shown(page, p.forward)).toBe(false);
}

/** Forward comes at its cue and not before; the page whole, as it ends, passes the checks and is kept; the learner goes on by Forward. */
async function forward(page: Page, mode: string, name: string, id: string, at: number): Promise<void> {
  expect(await shownAt(page, at - 200, [id])).toEqual([false]);
  await playTo(page, at + 10);
  await eventually(() => shown(page, id), 3000);
  expect(await unexplainedViolations(page)).toEqual([]);
  await shot(page, mode, name);
  await clickSeen(page, id);
}

function lessons(mode: 'headless' | 'xvfb') {
  const course = courseOnTitle(SHOCK_PROTECTION.folder, '6JoNRiSViH1', mode, { width: 1262, height: 707 });

  it('plays pages 10 and 11: the requirements and the formula, then the symbol giving way to the diagram', async () => {
    const { page } = course.app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${LESSONS}.${S.page10}`);
    await arrived(page, { id: S.page10, n: 10, narration: '62Px4mJ9tSq', forward: '6TjoUKN3rYM', at: 111479 });
    expect(await shownAt(page, 84800, ['651W1vAZTTN', '6UI3uwyf0B2', '5v3BE2ICJ3F'])).toEqual([true, true, false]);
    expect(await shownAt(page, 85000, ['5v3BE2ICJ3F', '6kxqWgj3tdj'])).toEqual([true, true]);
    await forward(page, mode, 'page10', '6TjoUKN3rYM', 111479);

    await arrived(page, { id: S.page11, n: 11, narration: '6NqtjMiyhAw', forward: '67cG9fsx4QB', at: 63250 });
    const symbol = ['61y4jUotdqk', '648dgFeuvHv', '5aVZBuvzuSA', '5bSJw6luD8P', '6AidWvOFOey'];
    await playTo(page, 30000);
    await shot(page, mode, 'page11-symbol');
    expect(await shownAt(page, 52400, [...symbol, '69Fal05Z72p'])).toEqual([...symbol.map(() => true), false]);
    // half a second with neither the symbol nor the diagram
    expect(await shownAt(page, 52700, [...symbol, '69Fal05Z72p'])).toEqual([...symbol.map(() => false), false]);
    expect(await shownAt(page, 53100, ['69Fal05Z72p'])).toEqual([true]);
    await forward(page, mode, 'page11', '67cG9fsx4QB', 63250);
    await atSlide(page, S.page12);
  });

  it('opens one box of page 12 at a time, by its button, and closes it beside the box or by its close control', async () => {
    const { page } = course.app;
    await arrived(page, { id: S.page12, n: 12, narration: '5vRvRpJElEd', forward: '6oapqm5PIAn', at: 62750 });
    // picture 2 takes picture 1's place at once
    expect(await shownAt(page, 22000, ['5tx96KSiABR', '6Dpjmbptq4S'])).toEqual([true, false]);
    expect(await shownAt(page, 22100, ['5tx96KSiABR', '6Dpjmbptq4S'])).toEqual([false, true]);
    expect(await shownAt(page, 59000, [CASE1.button, CASE2.button])).toEqual([false, false]);
    await playTo(page, 59100);
    await eventually(async () => (await shown(page, CASE1.button)) && shown(page, CASE2.button), 3000);
    // the hint marker lies right of the slide, where the slide's clip hides it
    const hint = await page.evaluate(() => {
      const slide = window.__playerProbe!.slideElement('_frame')!.getBoundingClientRect();
      const marker = window.__playerProbe!.slideElement('_frame')!.querySelector('[data-id="5duvzkq5HsU"]')!.getBoundingClientRect();
      return { right: slide.right, left: marker.left, top: document.elementFromPoint(marker.left + 14, marker.top + 14)?.closest('[data-id="5duvzkq5HsU"]') ?? null };
    });
    expect(hint.left).toBeGreaterThanOrEqual(hint.right);
    expect(hint.top).toBeNull();
    await animationsOver(page);

    await clickSeen(page, CASE1.button);
    await eventually(async () => (await openLayers(page)).includes(CASE1.layer) && shown(page, CASE1.box), 3000);
    expect(await shown(page, CASE1.close)).toBe(true);
    await shot(page, mode, 'page12-case1');
    // the base timeline and the narration go on under the box
    const before = await page.evaluate(() => window.__playerProbe!.position('_frame')!);
    await eventually(async () => (await page.evaluate(() => window.__playerProbe!.position('_frame')!)) > before, 3000);
    expect(await playing(page, '5vRvRpJElEd')).toBe(true);

    // the other button: its box only
    await clickSeen(page, CASE2.button);
    await eventually(async () => JSON.stringify(await openLayers(page)) === JSON.stringify([CASE2.layer]), 3000);
    expect(await shown(page, CASE1.box)).toBe(false);
    expect(await unexplainedViolations(page)).toEqual([]);
    await shot(page, mode, 'page12-case2');
    // a click on its text keeps it; one on its own button opens it again from the start
    await clickSeen(page, CASE2.box);
    expect(await openLayers(page)).toEqual([CASE2.layer]);
    await page.evaluate((l) => window.__playerProbe!.advance('_frame', 1000, l), CASE2.layer);
    expect(await layerAt(page, CASE2.layer)).toBe(1000);
    await clickSeen(page, CASE2.button);
    await eventually(async () => ((await layerAt(page, CASE2.layer)) ?? 1000) < 1000, 3000);
    expect(await openLayers(page)).toEqual([CASE2.layer]);
    // the close control closes it
    await clickSeen(page, CASE2.close);
    await eventually(async () => (await openLayers(page)).length === 0, 3000);

    // a click beside an open box, on the slide's text, closes it
    await clickSeen(page, CASE1.button);
    await eventually(async () => (await openLayers(page)).includes(CASE1.layer), 3000);
    await clickSeen(page, '65dQw9sR1S7');
    await eventually(async () => (await openLayers(page)).length === 0, 3000);
    // opened again, it comes back whole with its close control plain
    await clickSeen(page, CASE1.button);
    await eventually(() => shown(page, CASE1.box), 3000);
    expect(await page.evaluate(() => window.__playerProbe!.objects('_frame').find((o) => o.id === '5ovHFr7xEgT')?.onStage)).toBe(true);
    // the keyboard reaches the hint marker beside the slide, and the slide stays where it is, unscrolled
    const place = () => page.evaluate(() => {
      const slide = window.__playerProbe!.slideElement('_frame')!;
      const b = slide.querySelector('[data-id="5oNH2E6vp46"]')!.getBoundingClientRect();
      return [slide.scrollLeft, slide.scrollTop, b.x, b.y];
    });
    const resting = await place();
    const focused = () => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);
    // by keyboard its close control closes it
    for (let i = 0; i < 30 && (await focused()) !== CASE1.close; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe(CASE1.close);
    await page.keyboard.press('Enter');
    await eventually(async () => (await openLayers(page)).length === 0, 3000);
    for (let i = 0; i < 30 && (await focused()) !== '5duvzkq5HsU'; i++) await page.keyboard.press('Tab');
    expect(await focused()).toBe('5duvzkq5HsU');
    expect(await place()).toEqual(resting);
    await forward(page, mode, 'page12', '6oapqm5PIAn', 62750);
    await atSlide(page, S.page13);
  });

  it('plays page 13 to its note and icon and leads on to exercise 3', async () => {
    const { page } = course.app;
    await arrived(page, { id: S.page13, n: 13, narration: '6fP2oGvwoLZ', forward: '6YVslFhpcMO', at: 174854 });
    expect(await shownAt(page, 158220, ['6IHa2DsyLXj', '6fcMnPZvmlQ'])).toEqual([true, false]);
    expect(await shownAt(page, 158300, ['6fcMnPZvmlQ', '6Zs7JJ5042T', '5rrWGLab3zN'])).toEqual([true, true, true]);
    await forward(page, mode, 'page13', '6YVslFhpcMO', 174854);
    await atSlide(page, S.exercise3);
  });

  it('shows page 15\'s rules with their check marks and leads out of the lessons to the knowledge test', async () => {
    const { page } = course.app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${LESSONS}.${S.page15}`);
    await arrived(page, { id: S.page15, n: 15, narration: '6VPnAJnXj2r', forward: '5iFz977qW5u', at: 68500 });
    expect(await shownAt(page, 35300, ['5VW33SVUPa7', '6mPpcHCZBE6', '6Z8Hhm0rQAq', '6LIrOYRL03T'])).toEqual([true, true, false, false]);
    expect(await shownAt(page, 35400, ['6Z8Hhm0rQAq', '6LIrOYRL03T'])).toEqual([true, true]);
    await forward(page, mode, 'page15', '5iFz977qW5u', 68500);
    // the quiz intro, or, while its slide is not written, the message that names its file
    await eventually(async () => (await slideIn(page)) === S.quizIntro
      || (await page.evaluate(() => document.querySelector('.interface-error')?.textContent ?? '')).includes(S.quizIntro), 10_000);
  });
}

describe('lesson pages 10 to 15 of the shock-protection course (headless)', () => lessons('headless'));
describe('lesson pages 10 to 15 of the shock-protection course (visible window)', () => lessons('xvfb'));
