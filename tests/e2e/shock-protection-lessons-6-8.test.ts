// Lesson pages 6 to 8 of the shock-protection course through the launcher: each page's counter,
// narration with its captions and content at the cues of its table (page 6's squares over its
// picture, page 7's arrow there at once while its bullet fades in, page 8's captions fading out while
// the diagrams stay); the skip hotspot leaving before the forward cue; Back through the history
// playing each page again from its start. Run headless and in a visible window on a virtual display.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { narrationOf } from '../../src/courses/shock-protection/narration.js';
import { eventually } from './support/app.js';
import { unexplainedViolations } from './support/axe.js';
import { atSlide, clickSeen as click, courseOnTitle, playTo, shown, shownAt } from './support/lesson-page.js';

const FOLDER = SHOCK_PROTECTION.folder;
const DISPLAY = { width: 1262, height: 707 };
const S = { exercise1: '5h8Ho7qi9Qu', page6: '62xHcHwEwRA', page7: '5fNcNOdWKmg', page8: '6SLseDaEP18', exercise2: '66z7lpDTnOq' } as const;
const SKIP = '6ACipOl1Sxp';
const COUNTER = '5hub8I1f3Jk';
const P6 = { back: '6GJRQg5Q2aV', forward: '6W7Qe2pgHbj', bullets: '6MjA7EQ8nTS', paragraph: '5VxzjWNZA2w', picture: '6KFKAqt6Q0O', outer: '5gDyqhSRbvd', inner: '64gM6pfUKcZ' } as const;
const P7 = {
  back: '5qTM8vD48hn', forward: '6MXFh8RvRVi', intro: '5hmskmLxSge', bullet1: '6qpykzFWNW5', bullet2: '5axkGgAZK8N', bullet5: '63SvRhvhdCQ', arrow: '6GFecT7w7yp',
  bullet7: '5VFlSjRHvNy', label: '6orrjtf35oO', left: '5fX3YLXWql3', right: '5Y8LdJGM6HO', line: '5ayasr7CsYG',
} as const;
const P8 = { back: '6I0p09NsI6m', forward: '5dqh3D2h4LN', intro: '5z0mvUVioiN', caption1: '6oJzNbWiUqp', caption2: '5dOgFJweSX3', caption3: '6PIM14eHOKX', d1: '6703LNmCqiw', d2: '6MWHKNR3L4J', d3: '5W8Mw4DirsS' } as const;

// Set to a folder to keep screenshots of each page and reveal state.
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;

async function shot(page: Page, mode: string, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await page.screenshot({ path: path.join(SHOTS, `${mode}-${name}.png`) });
}

const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, COUNTER);

/** The page has started from its beginning: its narration plays near its start, with its first caption. */
async function startedAfresh(page: Page, id: string, narration: string, counterText: string): Promise<void> {
  await atSlide(page, id);
  await eventually(() => page.evaluate((n) => window.__playerProbe!.narrations('_frame').some((a) => a.id === n && a.playing && a.position < 5000), narration), 5000);
  const first = narrationOf(narration).cues[0]!.text.replace(/\s+/g, ' ');
  await eventually(async () => (await page.evaluate(() => document.querySelector('#frame .caption-cue')?.textContent ?? '')).replace(/\s+/g, ' ').trim() === first, 5000);
  expect(await counter(page)).toBe(counterText);
}

/**
 * Moves the timeline to `ms` and tells, in the same step, which of `ids` are fading in or out there
 * (an animation running on them) and which are drawn fully opaque.
 */
const fadingAt = (page: Page, ms: number, ids: readonly string[]) => page.evaluate(([to, oids]) => {
  const probe = window.__playerProbe!;
  probe.advance('_frame', to - probe.position('_frame')!);
  const slide = probe.slideElement('_frame')!;
  return oids.map((oid) => {
    const el = slide.querySelector<HTMLElement>(`[data-id="${oid}"]`)!;
    return el.getAnimations().length > 0 ? 'fading' : getComputedStyle(el).opacity === '1' ? 'opaque' : 'faint';
  });
}, [ms, ids] as const);

/** An object's top left corner on the slide, in slide pixels. */
const placeOf = (page: Page, id: string) => page.evaluate((oid) => {
  const slide = window.__playerProbe!.slideElement('_frame')!;
  const s = slide.getBoundingClientRect();
  const r = slide.querySelector<HTMLElement>(`[data-id="${oid}"]`)!.getBoundingClientRect();
  const k = 1002 / s.width;
  return [Math.round((r.x - s.x) * k), Math.round((r.y - s.y) * k)];
}, id);

/** The topmost object under a slide point, or null where only the slide's ground is. */
const topAt = (page: Page, x: number, y: number) => page.evaluate(([px, py]) => {
  const slide = window.__playerProbe!.slideElement('_frame')!;
  const s = slide.getBoundingClientRect();
  const k = s.width / 1002;
  const hit = document.elementFromPoint(s.x + px! * k, s.y + py! * k)?.closest('[data-id]');
  return hit && hit !== slide ? hit.getAttribute('data-id') : null;
}, [x, y] as const);

/**
 * Where bullet 5's words are drawn about the arrow, in window pixels: the end of its first half, the
 * start of its second, and the arrow's drawn left and right edges.
 */
const aroundArrow = (page: Page) => page.evaluate(([bulletId, arrowId]) => {
  const slide = window.__playerProbe!.slideElement('_frame')!;
  const text = [...slide.querySelector(`[data-id="${bulletId}"]`)!.querySelectorAll<SVGTextElement>('text')].find((t) => /\S\s{2,}\S/.test(t.textContent ?? ''))!;
  const chars = [...text.textContent!];
  const gap = chars.findIndex((c, i) => /\s/.test(c) && /\s/.test(chars[i + 1] ?? ''));
  const second = chars.findIndex((c, i) => i > gap && /\S/.test(c));
  const ctm = text.getScreenCTM()!;
  const at = (p: DOMPoint) => new DOMPoint(p.x, p.y).matrixTransform(ctm).x;
  const arrow = slide.querySelector(`[data-id="${arrowId}"] image`)!.getBoundingClientRect();
  // the arrow's line and head fill the picture's middle third
  return { firstEnd: at(text.getEndPositionOfChar(gap - 1)), secondStart: at(text.getStartPositionOfChar(second)), arrowLeft: arrow.x + arrow.width / 3, arrowRight: arrow.x + (arrow.width * 2) / 3 };
}, [P7.bullet5, P7.arrow] as const);

function journey(mode: 'headless' | 'xvfb') {
  const course = courseOnTitle(FOLDER, '6JoNRiSViH1', mode, DISPLAY);

  it('plays page 6: the picture and the texts at their cues, the squares over the picture and then alone, Forward at its cue', async () => {
    const { page } = course.app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `6EBlS83Esyu.${S.exercise1}`);
    await atSlide(page, S.exercise1);
    await click(page, SKIP);
    await startedAfresh(page, S.page6, '6Gwnmm8i88q', '6 / 15');
    const ids = [P6.picture, P6.bullets, P6.paragraph, P6.outer, P6.inner, P6.forward];
    expect(await shownAt(page, 7800, ids)).toEqual([false, false, false, false, false, false]);
    expect(await shownAt(page, 8300, ids)).toEqual([true, true, false, false, false, false]);
    expect(await shownAt(page, 30600, ids)).toEqual([true, true, true, false, false, false]);
    await shot(page, mode, 'page6-1-picture');
    // for 125 ms the squares stand over the picture, then the picture gives way
    expect(await shownAt(page, 43800, ids)).toEqual([true, true, true, true, true, false]);
    expect(await topAt(page, 656 + 1, 204 + 100)).toBe(P6.outer);
    await shot(page, mode, 'page6-2-squares-over-picture');
    expect(await shownAt(page, 43900, ids)).toEqual([false, true, true, true, true, false]);
    expect(await shownAt(page, 51200, [P6.forward])).toEqual([false]);
    expect(await shownAt(page, 51260, [P6.forward])).toEqual([true]);
    expect(await unexplainedViolations(page)).toEqual([]);
    await shot(page, mode, 'page6-3-forward');
    await click(page, P6.forward);
    await startedAfresh(page, S.page7, '5aJ5IE3UF59', '7 / 15');
  });

  it('plays page 7: its circuit symbol and label from the start, the arrow at once while its bullet fades in; the skip hotspot leaves before the forward cue', async () => {
    const { page } = course.app;
    expect(await shownAt(page, 100, [P7.label, P7.left, P7.right, P7.line, P7.intro, P7.bullet1, P7.bullet2])).toEqual([true, true, true, true, true, true, false]);
    // the symbol appears at once, its label fades in
    expect(await fadingAt(page, 150, [P7.left, P7.line])).toEqual(['opaque', 'opaque']);
    expect(await shownAt(page, 26700, [P7.bullet5, P7.arrow])).toEqual([false, false]);
    expect(await fadingAt(page, 26760, [P7.arrow, P7.bullet5])).toEqual(['opaque', 'fading']);
    await eventually(async () => (await fadingAt(page, 26800, [P7.bullet5]))[0] === 'opaque', 3000);
    // as the window draws them, the arrow stands in the gap of the bullet's words
    const gap = await aroundArrow(page);
    expect(gap.firstEnd).toBeLessThan(gap.arrowLeft);
    expect(gap.secondStart).toBeGreaterThan(gap.arrowRight);
    await playTo(page, 63000);
    expect(await shown(page, P7.bullet7)).toBe(true);
    await shot(page, mode, 'page7-1-all-texts');
    expect(await shown(page, P7.forward)).toBe(false);
    expect(await unexplainedViolations(page)).toEqual([]);
    // leaving before the forward cue: the next page starts at once, this one's Forward never shown
    await click(page, SKIP);
    await startedAfresh(page, S.page8, '6JxEVIPh82M', '8 / 15');
  });

  it('plays page 8: the captions fade out while the diagrams stay, diagram 3 and caption 3 take the left places, the right half stays empty', async () => {
    const { page } = course.app;
    const ids = [P8.caption1, P8.d1, P8.caption2, P8.d2, P8.caption3, P8.d3];
    expect(await shownAt(page, 5800, ids)).toEqual([false, false, false, false, false, false]);
    expect(await shownAt(page, 5900, ids)).toEqual([true, true, false, false, false, false]);
    expect(await shownAt(page, 17100, ids)).toEqual([true, true, true, true, false, false]);
    await shot(page, mode, 'page8-1-two-diagrams');
    expect(await fadingAt(page, 33550, [P8.caption1, P8.caption2, P8.d1, P8.d2])).toEqual(['fading', 'fading', 'opaque', 'opaque']);
    expect(await shownAt(page, 33600, [P8.d1, P8.d2, P8.d3])).toEqual([true, true, false]);
    await playTo(page, 34050);
    await eventually(async () => (await shownAt(page, 34100, ids)).join() === [false, false, false, false, true, true].join(), 3000);
    expect([await placeOf(page, P8.d3), await placeOf(page, P8.caption3)]).toEqual([[77, 223], [70, 170]]);
    await playTo(page, 43000);
    // nothing of the content is drawn on the right half, up to the end
    expect(await topAt(page, 700, 340)).toBe(null);
    expect(await shown(page, P8.forward)).toBe(true);
    expect(await unexplainedViolations(page)).toEqual([]);
    await shot(page, mode, 'page8-2-diagram3');
    await click(page, P8.forward);
    await atSlide(page, S.exercise2);
  });

  it('goes back through the history from exercise 2 to pages 8, 7 and 6, each played again from its start, and on to exercise 1', async () => {
    const { page } = course.app;
    await click(page, '64Al5Mybyeq');
    await startedAfresh(page, S.page8, '6JxEVIPh82M', '8 / 15');
    expect(await shownAt(page, 1000, [P8.d3, P8.caption1, P8.forward])).toEqual([false, false, false]);
    await click(page, P8.back);
    await startedAfresh(page, S.page7, '5aJ5IE3UF59', '7 / 15');
    expect(await shownAt(page, 1000, [P7.arrow, P7.bullet2, P7.forward])).toEqual([false, false, false]);
    await click(page, P7.back);
    await startedAfresh(page, S.page6, '6Gwnmm8i88q', '6 / 15');
    expect(await shownAt(page, 1000, [P6.picture, P6.outer, P6.forward])).toEqual([false, false, false]);
    await shot(page, mode, 'page6-0-start');
    await click(page, P6.back);
    await atSlide(page, S.exercise1);
  });
}

describe('lesson pages 6 to 8 of the shock-protection course, headless', () => journey('headless'));
describe('lesson pages 6 to 8 of the shock-protection course, in a visible window', () => journey('xvfb'));
