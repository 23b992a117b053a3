// The lesson chapter of the shock-protection course through the launcher, as a learner plays it: from
// page 1 to page 15 with the three exercises answered, each page's Forward button at its cue, and
// on to the quiz intro; on the way every page's Back button, which returns to the slide before (page
// 1's to the awareness page) and plays it from its start. In the customer edition the menu reaches
// each of its sections, and a page opened from it plays from its start, its Back going to the slide
// shown before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { outputChannelScript } from '../../src/publisher/scripts.js';
import { appWithCourse, eventually, startApp, type RunningApp } from './support/app.js';
import { atSlide, clickSeen as click, openLayers, playTo, shown, shownAt } from './support/lesson-page.js';

const FOLDER = SHOCK_PROTECTION.folder;
const DISPLAY = { width: 1262, height: 707 };
const LESSONS = '6EBlS83Esyu';
const SKIP = '6ACipOl1Sxp';
const AWARENESS = { id: '6bJeS9LXBwl', path: '6ZDvYma5SxR.6bJeS9LXBwl' } as const;
const QUIZ_INTRO = '5xEuCEua92U';

type Step =
  | { kind: 'page'; id: string; back: string; forward: string; at: number }
  | { kind: 'exercise'; id: string; back: string; ok: string; okAt: number; right: readonly string[]; correct: string; weiter: string };

/** The chapter's fifteen slides in order: a page's Back and Forward buttons and its forward cue; an exercise's right answer and ways on. */
const CHAPTER: readonly Step[] = [
  { kind: 'page', id: '646lTBfKdgZ', back: '6Ecu5PvAfo4', forward: '6S2qIaQcCdh', at: 43250 },
  { kind: 'page', id: '6526bTbuXXz', back: '6h55V4De0Db', forward: '60LV3mduoGZ', at: 126250 },
  { kind: 'page', id: '6SY4DQI8xHS', back: '6qWrSOL0lx5', forward: '6MDRP1LQR01', at: 82000 },
  { kind: 'page', id: '5i5pBEDrday', back: '6RJpeX9E7Ia', forward: '5XZ7xYVNcSx', at: 84500 },
  { kind: 'exercise', id: '5h8Ho7qi9Qu', back: '5k2vazOri9q', ok: '5y59ZGVrFyG', okAt: 1750, right: ['6YsNXGnD3lz'], correct: '68CWIZWZsXd', weiter: '6lmAvD0MnWP' },
  { kind: 'page', id: '62xHcHwEwRA', back: '6GJRQg5Q2aV', forward: '6W7Qe2pgHbj', at: 51250 },
  { kind: 'page', id: '5fNcNOdWKmg', back: '5qTM8vD48hn', forward: '6MXFh8RvRVi', at: 67500 },
  { kind: 'page', id: '6SLseDaEP18', back: '6I0p09NsI6m', forward: '5dqh3D2h4LN', at: 42500 },
  { kind: 'exercise', id: '66z7lpDTnOq', back: '64Al5Mybyeq', ok: '6QjQiYVkCos', okAt: 3250, right: ['6mFB43IonF3', '5uXNOH9ed99'], correct: '6bANmZKXIYO', weiter: '6JbcRxFyBgS' },
  { kind: 'page', id: '6ERywMRtlxE', back: '6li2aplvdxI', forward: '6TjoUKN3rYM', at: 111479 },
  { kind: 'page', id: '6Mi2bQkgy0w', back: '6028noF0YUS', forward: '67cG9fsx4QB', at: 63250 },
  { kind: 'page', id: '6THTgP2itVf', back: '5eIjlDtHxEH', forward: '6oapqm5PIAn', at: 62750 },
  { kind: 'page', id: '6rijcsc81wx', back: '5pB8L1NnZ0L', forward: '6YVslFhpcMO', at: 174854 },
  { kind: 'exercise', id: '6eym2zeuI3S', back: '5VszBetZ8y3', ok: '5VPYP9tghR1', okAt: 2500, right: ['6JUso1Jsnjn', '6APwsPSV26a'], correct: '6orzK8yccmS', weiter: '5qgrkP5JMfI' },
  { kind: 'page', id: '66NrEgQ6oas', back: '6W2c8P2kDQm', forward: '5iFz977qW5u', at: 68500 },
];

/** An application folder with this course in the customer edition, whose output channel shows the menu. */
function customerEdition(): string {
  const dir = appWithCourse(FOLDER);
  fs.writeFileSync(path.join(dir, 'scorm', FOLDER, `html5/${SHOCK_PROTECTION.publisherScript}.js`), outputChannelScript(SHOCK_PROTECTION.publisherScript, 'jxk'));
  return dir;
}

const counter = (page: Page, id: string) => page.evaluate((cid) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${cid}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null, id);

/** The slide has started from its beginning: at its start, its Forward button (on a page) not shown, its counter at its place. */
async function startedAfresh(page: Page, step: Step, place: number): Promise<void> {
  await atSlide(page, step.id);
  expect(await page.evaluate(() => window.__playerProbe!.position('_frame'))).toBeLessThan(10_000);
  if (step.kind === 'page') expect(await shown(page, step.forward)).toBe(false);
  expect(await counter(page, step.kind === 'page' ? '5hub8I1f3Jk' : '6HXu5VBX5co')).toBe(`${place} / 15`);
}

/** Leaves a slide the way a learner goes on: a page by its Forward button at its cue, an exercise by its right answer and "Weiter". */
async function goOn(page: Page, step: Step): Promise<void> {
  if (step.kind === 'page') {
    expect(await shownAt(page, step.at - 100, [step.forward])).toEqual([false]);
    await playTo(page, step.at + 10);
    await eventually(() => shown(page, step.forward), 3000);
    await click(page, step.forward);
    return;
  }
  await playTo(page, step.okAt + 250);
  await eventually(() => shown(page, step.ok), 3000);
  for (const choice of step.right) await click(page, choice);
  await click(page, step.ok);
  await eventually(async () => (await openLayers(page)).includes(step.correct), 5000);
  await eventually(() => shown(page, step.weiter), 3000);
  await click(page, step.weiter);
}

describe('the shock-protection course\'s lesson chapter, played through', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(appWithCourse(FOLDER));
    await app.page.setViewportSize(DISPLAY);
    await atSlide(app.page, '6JoNRiSViH1');
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('plays pages 1 to 15 and the exercises to the quiz intro, each Back returning to the slide before, played from its start', async () => {
    const { page } = app;
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), AWARENESS.path);
    await atSlide(page, AWARENESS.id);
    await click(page, SKIP);
    await startedAfresh(page, CHAPTER[0]!, 1);
    // page 1's Back leads to the awareness page, not back in the history
    await click(page, CHAPTER[0]!.back);
    await atSlide(page, AWARENESS.id);
    await click(page, SKIP);
    for (const [i, step] of CHAPTER.entries()) {
      await startedAfresh(page, step, i + 1);
      if (i > 0) {
        // Back returns to the slide before, which starts again; its skip hotspot leads here again
        const before = CHAPTER[i - 1]!;
        await click(page, step.back);
        await startedAfresh(page, before, i);
        if (before.kind === 'exercise') expect(await openLayers(page)).toEqual([]);
        await click(page, SKIP);
        await startedAfresh(page, step, i + 1);
      }
      await goOn(page, step);
    }
    // page 15's Forward leads out of the chapter to the quiz intro
    await atSlide(page, QUIZ_INTRO);
    expect(await page.locator('.interface-error').count()).toBe(0);
  });
});

describe('the shock-protection course\'s menu in the customer edition', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp(customerEdition());
    await app.page.setViewportSize(DISPLAY);
    await atSlide(app.page, '6JoNRiSViH1');
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  const entry = (page: Page, ref: string) => page.locator(`.menu-entry[data-slide="_player.${ref}"]`);
  /** Opens a menu section where its entry is not shown yet, then the entry. */
  async function fromMenu(page: Page, section: string, ref: string): Promise<void> {
    if (!(await entry(page, ref).isVisible())) await page.locator('.menu-section', { hasText: section }).click();
    await entry(page, ref).click();
    await atSlide(page, ref.split('.')[1]!);
  }

  it('reaches each of its sections: the overview\'s slides, every slide of the lesson chapter and the quiz intro', async () => {
    const { page } = app;
    await fromMenu(page, 'Kursübersicht', AWARENESS.path);
    await fromMenu(page, 'Kursübersicht', '5wx8LXKwMio.5oLCXZli1QZ');
    for (const [i, step] of CHAPTER.entries()) {
      await fromMenu(page, 'Kursinhalte', `${LESSONS}.${step.id}`);
      await startedAfresh(page, step, i + 1);
    }
    await fromMenu(page, 'Verständniskontrolle', `6f699XhegXG.${QUIZ_INTRO}`);
  });

  it('plays a page opened from the menu from its start, its Back going to the slide shown before it', async () => {
    const { page } = app;
    const [page6, page8] = [CHAPTER[5]!, CHAPTER[7]!];
    await fromMenu(page, 'Kursinhalte', `${LESSONS}.${page8.id}`);
    await playTo(page, 40_000);
    await fromMenu(page, 'Kursinhalte', `${LESSONS}.${page6.id}`);
    await startedAfresh(page, page6, 6);
    await click(page, page6.back);
    await startedAfresh(page, page8, 8);
  });
});
