// The shock-protection course's opening as a learner goes, through the launcher: the title slide and
// its arrow, the help and info lightboxes, the overview, the awareness page and lesson pages 1 to 4
// to exercise 1's place. On each narrated page the Forward button is refused until its cue, the
// counter reads "N / 15", the narration plays with its caption track and Back returns. Each slide
// passes the WCAG A and AA checks. Run headless and in a visible window on a virtual display.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { eventually } from './support/app.js';
import { unexplainedViolations } from './support/axe.js';
import { courseOnTitle } from './support/lesson-page.js';

const FOLDER = SHOCK_PROTECTION.folder;
const DISPLAY = { width: 1262, height: 707 };
const S = {
  title: '6JoNRiSViH1', help1: '6JHrN0gG73a', help2: '5lrEw8o0cVk', versionNotes: '616Lww5Zbis', imprint: '5d900jeNylH',
  overview: '5oLCXZli1QZ', awareness: '6bJeS9LXBwl', page1: '646lTBfKdgZ', page2: '6526bTbuXXz', page3: '6SY4DQI8xHS', page4: '5i5pBEDrday', exercise1: '5h8Ho7qi9Qu',
} as const;
const COUNTER = '5hub8I1f3Jk';
const HELP_BUTTON = '5dm1zvzw1Zx';

// Set to a folder to keep screenshots of each slide and reveal state.
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;

const slideIn = (page: Page, win = '_frame') => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const arrive = (page: Page, id: string, win = '_frame') => eventually(async () => (await slideIn(page, win)) === id
  && page.evaluate((w) => window.__playerProbe!.slideStarted(w), win), 10_000);
/** The lightbox's window id once it shows a slide. */
const lightbox = (page: Page) => page.evaluate(() => window.__playerProbe!.windows().find((w) => w !== '_frame' && window.__playerProbe!.slideIn(w) !== null) ?? null);

/** Shown on the slide of `win` and laid out (members of hidden groups are not). */
const shown = (page: Page, id: string, win = '_frame') => page.evaluate(([oid, w]) => [...(window.__playerProbe!.slideElement(w!)?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'), [id, win] as const);

/** Moves the main frame's timeline to `ms`, firing the cues it passes. */
const runTo = (page: Page, ms: number) => page.evaluate((t) => {
  const p = window.__playerProbe!;
  p.advance('_frame', t - p.position('_frame')!);
}, ms);

/** A click where the learner would click: the middle of the object's box, which nothing may cover. */
async function click(page: Page, id: string, win = '_frame'): Promise<void> {
  const at = await page.evaluate(([oid, w]) => {
    const el = window.__playerProbe!.slideElement(w!)!.querySelector<HTMLElement>(`[data-id="${oid}"]`)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    const top = document.elementFromPoint(x, y);
    return { x, y, reached: !!top?.closest(`[data-id="${oid}"]`) };
  }, [id, win] as const);
  expect(at.reached, `${id} can be clicked`).toBe(true);
  await page.mouse.click(at.x, at.y);
}

const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, COUNTER);

/** The counter's text lies whole inside its object: no line cut at the lower edge. */
const counterWhole = (page: Page) => page.evaluate((id) => {
  const obj = window.__playerProbe!.slideElement('_frame')!.querySelector<HTMLElement>(`[data-id="${id}"]`)!;
  const box = obj.querySelector<HTMLElement>('.vartext')!;
  const p = box.querySelector('p')!.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  return p.top >= b.top - 0.5 && p.bottom <= b.bottom + 0.5;
}, COUNTER);

/** The narration with `id` plays, and with captions on its track shows the cue of its position. */
async function narrationWithCaptions(page: Page, id: string): Promise<void> {
  await eventually(() => page.evaluate((n) => window.__playerProbe!.narrations('_frame').some((x) => x.id === n && x.playing), id), 5000);
  await eventually(async () => ((await page.evaluate(() => document.querySelector('#frame .caption-cue')?.textContent ?? '')) ?? '').length > 0, 5000);
}

async function shot(page: Page, mode: string, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await page.screenshot({ path: path.join(SHOTS, `${mode}-${name}.png`) });
}

async function accessible(page: Page): Promise<void> {
  expect(await unexplainedViolations(page)).toEqual([]);
}

/** A narrated page: counter, Forward refused before its cue and shown at it, then Forward leads on. */
async function narratedPage(page: Page, mode: string, p: { id: string; name: string; forward: string; at: number; narration: string; counter?: string; next: string }): Promise<void> {
  await arrive(page, p.id);
  if (p.counter) {
    expect(await counter(page)).toBe(p.counter);
    expect(await counterWhole(page)).toBe(true);
  }
  await narrationWithCaptions(page, p.narration);
  expect(await shown(page, p.forward)).toBe(false);
  await runTo(page, p.at - 200);
  expect(await shown(page, p.forward)).toBe(false);
  await runTo(page, p.at + 10);
  await eventually(() => shown(page, p.forward), 3000);
  await accessible(page);
  await shot(page, mode, p.name);
  await click(page, p.forward);
  await arrive(page, p.next);
}

function journey(mode: 'headless' | 'xvfb') {
  const course = courseOnTitle(FOLDER, S.title, mode, DISPLAY);

  it('shows the title slide\'s arrow at its cue and leads on to the overview by it', async () => {
    const { page } = course.app;
    await narrationWithCaptions(page, '6qED3u8TB5Z');
    // The arrow is there exactly when the timeline has passed its cue at 3.5 s: both read in one step,
    // for on a busy machine the real clock may have carried the timeline past the cue already.
    const at = await page.evaluate((id) => {
      const p = window.__playerProbe!;
      const els = [...p.slideElement('_frame')!.querySelectorAll<HTMLElement>(`[data-id="${id}"]`)];
      return { position: p.position('_frame')!, shown: els.some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden') };
    }, '5oQEGpgp17E');
    expect(at.shown).toBe(at.position >= 3500);
    await runTo(page, 3600);
    await eventually(() => shown(page, '5oQEGpgp17E'), 3000);
    for (const id of ['69M9ugK6G55', '6aO9sxIxzZv', '5UytIeBMpQZ', '5wi7L7vFulY', '5zCE3rmtq0q', '5mOPRXxkbgr']) expect(await shown(page, id), id).toBe(true);
    // the year line belongs to another edition
    expect(await shown(page, '5oacMbITmoM')).toBe(false);
    await accessible(page);
    await shot(page, mode, '01-title');
  });

  it('opens help pages 1 and 2 in the lightbox, back and forth, and closes it over the title slide', async () => {
    const { page } = course.app;
    await click(page, '5mOPRXxkbgr');
    await eventually(async () => (await lightbox(page)) !== null, 5000);
    const win = (await lightbox(page))!;
    await arrive(page, S.help1, win);
    expect(await shown(page, '6fFdDtxluwP', win)).toBe(true);
    await accessible(page);
    await shot(page, mode, '02-help1');
    await click(page, '6AeBJQWLtwu', win);
    await arrive(page, S.help2, win);
    await accessible(page);
    await shot(page, mode, '03-help2');
    await click(page, '66fbtQVO2nq', win);
    await arrive(page, S.help1, win);
    await page.locator('.window-close').click();
    await eventually(async () => (await lightbox(page)) === null, 5000);
    expect(await slideIn(page)).toBe(S.title);
  });

  it('opens the version notes from "Impressum", then the imprint, and closes them', async () => {
    const { page } = course.app;
    await click(page, '5zCE3rmtq0q');
    await eventually(async () => (await lightbox(page)) !== null, 5000);
    const win = (await lightbox(page))!;
    await arrive(page, S.versionNotes, win);
    await shot(page, mode, '04-version-notes');
    await click(page, '5fp4TdUwk2F', win);
    await arrive(page, S.imprint, win);
    await accessible(page);
    await shot(page, mode, '05-imprint');
    await click(page, '5sxw2mMkReG', win);
    await arrive(page, S.versionNotes, win);
    await page.locator('.window-close').click();
    await eventually(async () => (await lightbox(page)) === null, 5000);
    expect(await slideIn(page)).toBe(S.title);
  });

  it('goes from the title slide through the overview and the awareness page to lesson page 1, and back', async () => {
    const { page } = course.app;
    await click(page, '5oQEGpgp17E');
    await narratedPage(page, mode, { id: S.overview, name: '06-overview', forward: '6kYLoY1qsJP', at: 75000, narration: '6GLlXC0A1Lk', next: S.awareness });
    await narratedPage(page, mode, { id: S.awareness, name: '07-awareness', forward: '601bUZnO7vw', at: 70625, narration: '5k8baIQel1g', next: S.page1 });
    // the awareness page hides the page counter under its cover; page 1's Back returns there, not through the history
    await click(page, '6Ecu5PvAfo4');
    await arrive(page, S.awareness);
    expect(await shown(page, '601bUZnO7vw')).toBe(false);
    await click(page, '6GZXSYG9Gb4');
    await arrive(page, S.overview);
  });

  it('plays lesson pages 1 to 4 with their counters and leads to exercise 1; Back goes back in the history', async () => {
    const { page } = course.app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `6EBlS83Esyu.${S.page1}`);
    await arrive(page, S.page1);
    // the help button opens help page 1 over the page, which stays
    await click(page, HELP_BUTTON);
    await eventually(async () => (await lightbox(page)) !== null, 5000);
    await arrive(page, S.help1, (await lightbox(page))!);
    expect(await slideIn(page)).toBe(S.page1);
    await page.locator('.window-close').click();
    await eventually(async () => (await lightbox(page)) === null, 5000);
    await runTo(page, 30_000);
    await shot(page, mode, '08-page1-text');
    await narratedPage(page, mode, { id: S.page1, name: '09-page1', forward: '6S2qIaQcCdh', at: 43250, narration: '5h13iXySnQB', counter: '1 / 15', next: S.page2 });
    // page 2: the measures give way to the warning
    await runTo(page, 100_000);
    await shot(page, mode, '10-page2-measures');
    expect(await shown(page, '6cS8l4ElK5A')).toBe(true);
    await runTo(page, 106_300);
    expect(await shown(page, '6cS8l4ElK5A')).toBe(false);
    expect(await shown(page, '6lRzPtnmW9g')).toBe(true);
    await narratedPage(page, mode, { id: S.page2, name: '11-page2', forward: '60LV3mduoGZ', at: 126250, narration: '6SZHpuazzhx', counter: '2 / 15', next: S.page3 });
    await click(page, '6qWrSOL0lx5');
    await arrive(page, S.page2);
    await click(page, '6ACipOl1Sxp');
    await arrive(page, S.page3);
    // page 3: diagram 2 over diagram 1, then diagram 3 alone
    await runTo(page, 60_000);
    expect([await shown(page, '6K7FzFoyQN7'), await shown(page, '68HXKccMiYS'), await shown(page, '6LO98X8S9YG')]).toEqual([true, true, false]);
    await shot(page, mode, '12-page3-diagram2');
    await runTo(page, 69_000);
    expect([await shown(page, '6K7FzFoyQN7'), await shown(page, '68HXKccMiYS'), await shown(page, '6LO98X8S9YG')]).toEqual([false, false, true]);
    await narratedPage(page, mode, { id: S.page3, name: '13-page3', forward: '6MDRP1LQR01', at: 82000, narration: '5kpEMCMTYOE', counter: '3 / 15', next: S.page4 });
    // page 4: no table before its group is shown, then the whole table at once
    await runTo(page, 21_000);
    expect(await shown(page, 'txt_5YF5TVdlCkx_6K02UBCYSoB')).toBe(false);
    await runTo(page, 21_700);
    expect(await shown(page, 'txt_5YF5TVdlCkx_6K02UBCYSoB')).toBe(true);
    await shot(page, mode, '14-page4-table');
    await narratedPage(page, mode, { id: S.page4, name: '15-page4', forward: '5XZ7xYVNcSx', at: 84500, narration: '5z03HOJulIj', counter: '4 / 15', next: S.exercise1 });
  });
}

describe('the shock-protection course\'s opening, headless', () => journey('headless'));
describe('the shock-protection course\'s opening, in a visible window', () => journey('xvfb'));
