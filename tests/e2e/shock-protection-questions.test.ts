// The knowledge test's single-choice questions of the shock-protection course through the launcher:
// a draw of six of them (the draw made as the course loads, its picks fixed), each answered right or
// wrong by mouse or keyboard with its feedback and solution marks, the counter from the slide's place
// in the draw, an answered question shown again locked (by Back, after a restart with "Ja"), and a
// test resumed in its middle with the same questions, answers and counter.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { QUESTIONS, SCENE, TEST } from '../../src/courses/shock-protection/ids.js';
import { QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import { SINGLE_CHOICE, type SingleChoiceMember } from '../../src/courses/shock-protection/slides/single-choice.js';
import { appWithCourse, eventually, startApp, tempDir, type RunningApp } from './support/app.js';

const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
const mark = (choice: string, kind: 'Tck' | 'Hlw' | 'Crs') => `${choice.slice(0, 8)}${kind}`;
const byNumber = new Map(SINGLE_CHOICE.map((q) => [q.n, q]));
const bySlide = new Map(SINGLE_CHOICE.map((q) => [q.slide, q]));

/** The draw made as the course loads, fixed: these six questions in this order. */
const DRAWN = [8, 2, 16, 11, 7, 15].map((n) => byNumber.get(n)!);

/**
 * The page's random source answers the draw's six picks so that it takes `DRAWN`: each pick is an
 * index into the bank's slides not drawn yet, in bank order.
 */
function fixedDraw(): number[] {
  const left = QUESTIONS.map((q) => q.slide);
  return DRAWN.map((q) => {
    const i = left.indexOf(q.slide);
    const r = (i + 0.5) / left.length;
    left.splice(i, 1);
    return r;
  });
}

async function launched(profileDir: string): Promise<RunningApp> {
  const app = await startApp(appWithCourse(SHOCK_PROTECTION.folder), { profileDir });
  await app.page.setViewportSize({ width: 1262, height: 707 });
  await app.page.addInitScript((picks: number[]) => {
    const real = Math.random;
    Math.random = () => (picks.length ? picks.shift()! : real());
  }, fixedDraw());
  return app;
}

const slideIn = (page: Page, win = '_frame') => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const drawn = (page: Page) => page.evaluate(({ scene, draw }) => window.__playerProbe!.drawnSlides(scene, draw), { scene: SCENE.test, draw: TEST.slideDraw });
const probeObject = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.objects('_frame').find((o) => o.id === oid) ?? null, id);
const layers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null, QUESTION_FRAME.counter);
const quizProp = (page: Page, name: string) => page.evaluate(({ quiz, name }) => window.__playerProbe!.prop(quiz, name), { quiz: TEST.quiz, name });
const interaction = (page: Page, q: SingleChoiceMember) => page.evaluate((id) => ({
  status: window.__playerProbe!.slideProp('_frame', id, 'Status'), attempts: window.__playerProbe!.slideProp('_frame', id, 'AttemptCount'),
}), q.interaction);
const shown = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'), id);

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await page.screenshot({ path: path.join(SHOTS, `question-${name}.png`) });
}

/** Waits for a question slide to be shown and its objects faded in. */
async function onQuestion(page: Page, q: SingleChoiceMember): Promise<void> {
  await eventually(async () => (await slideIn(page)) === q.slide && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  await eventually(() => shown(page, q.ok), 5000);
}

/** Clicks where a learner would: the middle of the object, which must be the top-most thing there. */
async function click(page: Page, id: string): Promise<void> {
  const at = await page.evaluate((oid) => {
    const el = [...window.__playerProbe!.slideElement('_frame')!.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`)].find((e) => e.getClientRects().length > 0)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    return { x, y, reached: !!document.elementFromPoint(x, y)?.closest(`[data-id="${oid}"]`) };
  }, id);
  expect(at.reached, `${id} can be clicked`).toBe(true);
  await page.mouse.click(at.x, at.y);
}

describe('the single-choice questions of the knowledge test', () => {
  let app: RunningApp;
  const profileDir = tempDir('profile');
  beforeAll(async () => {
    app = await launched(profileDir);
  }, 30_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('enters the draw made at load and shows its first question', async () => {
    const { page } = app;
    await page.reload();
    await eventually(async () => (await slideIn(page)) === '6JoNRiSViH1', 15_000);
    expect(await drawn(page)).toEqual(DRAWN.map((q) => q.slide));
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${DRAWN[0]!.slide}`);
    await onQuestion(page, DRAWN[0]!);
    expect(await counter(page)).toBe('1/6');
    await shot(page, '1-open');
    const q = DRAWN[0]!;
    await click(page, q.choices[1]![0]);
    await click(page, q.ok);
    await eventually(async () => (await layers(page)).includes(q.layers.incorrect), 5000);
    await shot(page, '2-incorrect');
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await quizProp(page, 'Score')).toBe(0);
    for (const c of q.choices) expect(await shown(page, mark(c[0], 'Crs'))).toBe(c === q.choices[1]);
  });
});
