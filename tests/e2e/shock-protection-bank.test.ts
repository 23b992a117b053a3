// Every one of the knowledge test's sixteen questions through the launcher, answered right once and
// wrong once as drawn questions of an attempt: each answer opens its feedback, tells its status and
// scores its points (a wrong one nothing), and each attempt ends at the result with the percentage of
// its right answers in whole hundredths. The draws are fixed by the page's random source; the
// questions are answered from the course record's own answers.
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { QUESTIONS, SCENE, SLIDE, TEST } from '../../src/courses/shock-protection/ids.js';
import { INTRO } from '../../src/courses/shock-protection/slides/test-flow.js';
import { QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import { appWithCourse, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { allIn, answerShown, arrive, press, readQuestions, slideIn } from './support/test-questions.js';

const APP = appWithCourse(SHOCK_PROTECTION.folder);
const questions = readQuestions(path.join(APP, 'scorm', SHOCK_PROTECTION.folder));
const BANK = QUESTIONS.map((q) => q.slide);

/** Six draws: every question answered right, then every one wrong, the last draw filled with questions answered right again. */
const DRAWS: ReadonlyArray<ReadonlyArray<readonly [slide: string, right: boolean]>> = (() => {
  const answers = [...BANK.map((s) => [s, true] as const), ...BANK.map((s) => [s, false] as const)];
  const draws: Array<Array<readonly [string, boolean]>> = [];
  for (let i = 0; i < answers.length; i += TEST.drawCount) draws.push(answers.slice(i, i + TEST.drawCount));
  const last = draws.at(-1)!;
  for (const s of BANK) if (last.length < TEST.drawCount && !last.some(([t]) => t === s)) last.push([s, true]);
  return draws;
})();

/**
 * The page's random answers for two draws' picks: the one made as the course loads takes six other
 * questions, the start button's then takes `wanted`; each pick is an index into the bank's slides
 * not drawn yet.
 */
function fixedDraws(wanted: readonly string[]): number[] {
  const picks = (left: string[], take: readonly string[]) => take.map((slide) => {
    const i = left.indexOf(slide);
    const r = (i + 0.5) / left.length;
    left.splice(i, 1);
    return r;
  });
  const atLoad = BANK.filter((s) => !wanted.includes(s)).slice(0, TEST.drawCount);
  return [...picks([...BANK], atLoad), ...picks(BANK.filter((s) => !atLoad.includes(s)), wanted)];
}

const quizProp = (page: Page, name: string) => page.evaluate(({ q, n }) => window.__playerProbe!.prop(q, n), { q: TEST.quiz, n: name });
const status = (page: Page, interaction: string) => page.evaluate((id) => window.__playerProbe!.slideProp('_frame', id, 'Status'), interaction);
const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null, QUESTION_FRAME.counter);

describe('the knowledge test\'s sixteen questions, each answered right and wrong', () => {
  let app: RunningApp | undefined;
  afterEach(async () => {
    await app?.quit();
    app = undefined;
  });

  it.each(DRAWS.map((d, i) => [i + 1, d] as const))('draw %i: each answer scored as the question\'s record says', async (_n, draw) => {
    app = await startApp(APP, { profileDir: tempDir('profile') });
    const { page } = app;
    await page.setViewportSize({ width: 1262, height: 707 });
    await page.addInitScript((picks: number[]) => {
      const real = Math.random;
      Math.random = () => (picks.length ? picks.shift()! : real());
    }, fixedDraws(draw.map(([s]) => s)));
    // The course started before the picks were in place: it starts again with them.
    await page.reload();
    await arrive(page, SLIDE.title);
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${SLIDE.quizIntro}`);
    await arrive(page, SLIDE.quizIntro);
    await allIn(page);
    await press(page, INTRO.start);
    await arrive(page, draw[0]![0]);
    expect(await page.evaluate(({ s, d }) => window.__playerProbe!.drawnSlides(s, d), { s: SCENE.test, d: TEST.slideDraw })).toEqual(draw.map(([s]) => s));

    let score = 0;
    let rights = 0;
    for (const [i, [slide, right]] of draw.entries()) {
      const q = questions.get(slide)!;
      await arrive(page, slide);
      await eventually(async () => (await counter(page)) === `${i + 1}/${draw.length}`, 5000);
      expect(await status(page, q.interaction)).toBe('unanswered');
      const next = i + 1 < draw.length ? draw[i + 1]![0] : null;
      score += right ? q.points : 0;
      rights += right ? 1 : 0;
      await answerShown(page, questions, right, async (layer) => {
        const said = `${slide} answered ${right ? 'right' : 'wrong'}, feedback ${layer}`;
        expect(await status(page, q.interaction), said).toBe(right ? 'correct' : 'incorrect');
        expect(await quizProp(page, 'Score'), said).toBe(score);
      });
      // the way on leads to the next question, after the last to the result and on
      await eventually(async () => (await slideIn(page)) === (next ?? (rights === draw.length ? SLIDE.success : SLIDE.failure)), 10_000);
    }
    expect(await quizProp(page, 'PercentScore')).toBe(Math.floor((rights / draw.length) * 10_000) / 100);
    expect(await quizProp(page, 'Passed')).toBe(rights === draw.length);
  }, 120_000);
});
