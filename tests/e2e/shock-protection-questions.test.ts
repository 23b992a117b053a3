// The knowledge test's single-choice questions of the shock-protection course through the launcher:
// a draw of six of them (the draw made as the course loads, its picks fixed), each answered right or
// wrong by mouse or keyboard with its feedback and solution marks, the counter from the slide's place
// in the draw, an answered question shown again locked (by Back, after a restart with "Ja"), and a
// test resumed in its middle with the same questions, answers and counter.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { promisify } from 'node:util';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { QUESTIONS, SCENE, SLIDE, TEMPLATE, TEST } from '../../src/courses/shock-protection/ids.js';
import { INTRO } from '../../src/courses/shock-protection/slides/test-flow.js';
import { QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import { SINGLE_CHOICE, type SingleChoiceMember } from '../../src/courses/shock-protection/slides/single-choice.js';
import { appWithCourse, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { startDisplay, type Display } from './support/display.js';
import { clickSeen } from './support/lesson-page.js';

const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
const mark = (choice: string, kind: 'Tck' | 'Hlw' | 'Crs') => `${choice.slice(0, 8)}${kind}`;
const byNumber = new Map(SINGLE_CHOICE.map((q) => [q.n, q]));
const bySlide = new Map(SINGLE_CHOICE.map((q) => [q.slide, q]));

/** The questions the start button's draw takes, in this order: the single-choice questions. */
const DRAWN = [8, 2, 16, 11, 7, 15].map((n) => byNumber.get(n)!);
/** The draw made as the course loads takes other questions, so the start button's takes `DRAWN`. */
const AT_LOAD = [1, 3, 4, 5, 6, 9];

/**
 * The page's random source answers the draws' picks so that the draw at load takes `AT_LOAD` and
 * the start button's `DRAWN`: each pick is an index into the bank's slides not drawn yet, in bank order.
 */
function fixedDraws(): number[] {
  const picks = (left: string[], take: string[]) => take.map((slide) => {
    const i = left.indexOf(slide);
    const r = (i + 0.5) / left.length;
    left.splice(i, 1);
    return r;
  });
  const bank = QUESTIONS.map((q) => q.slide);
  const atLoad = AT_LOAD.map((n) => bank[n - 1]!);
  return [...picks([...bank], atLoad), ...picks(bank.filter((s) => !atLoad.includes(s)), DRAWN.map((q) => q.slide))];
}

const APP = appWithCourse(SHOCK_PROTECTION.folder);

/** With screenshots asked for, the window is shown on a virtual display of its own, as a learner sees it. */
let display: Display | undefined;

async function launched(profileDir: string): Promise<RunningApp> {
  if (SHOTS) display ??= await startDisplay(1400, 900);
  const visible = display ? { headless: false, env: { ...process.env, DISPLAY: display.name } } : {};
  const app = await startApp(APP, { profileDir, ...visible });
  // headless, the page takes the course's size; a visible window sizes itself
  if (!display) await app.page.setViewportSize({ width: 1262, height: 707 });
  await app.page.addInitScript((picks: number[]) => {
    const real = Math.random;
    Math.random = () => (picks.length ? picks.shift()! : real());
  }, fixedDraws());
  // The course started before the picks were in place: it starts again with them.
  await app.page.reload();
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
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);
const shown = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'), id);
const enabled = (page: Page, q: SingleChoiceMember) => Promise.all(q.choices.map(async ([c]) => (await probeObject(page, c))?.enabled));
/** What each choice shows: its look and its mark ("Tck", "Hlw", "Crs" or ""). */
const looks = (page: Page, q: SingleChoiceMember) => Promise.all(q.choices.map(async ([c]) => {
  const marks = await Promise.all((['Tck', 'Hlw', 'Crs'] as const).map(async (k) => ((await shown(page, mark(c, k))) ? k : '')));
  return `${(await probeObject(page, c))?.state}${marks.join('') ? ` ${marks.join('')}` : ''}`;
}));

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS || !display) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.evaluate(() => { for (const a of document.getAnimations()) a.finish(); });
  await eventually(() => page.evaluate(() => window.__playerProbe!.scaledToWindow()), 5000);
  // the screen as the display shows it, window and all
  await promisify(execFile)('import', ['-window', 'root', path.join(SHOTS, `question-${name}.png`)], { env: { ...process.env, DISPLAY: display.name } });
}

/** Waits for a question slide to be shown and faded in whole, as a learner sees it before acting. */
async function onQuestion(page: Page, q: SingleChoiceMember): Promise<void> {
  await eventually(async () => (await slideIn(page)) === q.slide && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  await eventually(() => shown(page, q.ok), 5000);
  await eventually(() => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')), 5000);
}

async function tabTo(page: Page, id: string): Promise<void> {
  for (let i = 0; i < 40 && (await focusedId(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focusedId(page)).toBe(id);
}

/** The choice a wrong answer ticks: the one after the right one. */
const wrongOf = (q: SingleChoiceMember) => q.right % q.choices.length;

/** Ticks the right choice or a wrong one and submits, by mouse or by keyboard. */
async function answer(page: Page, q: SingleChoiceMember, right: boolean, by: 'mouse' | 'keyboard'): Promise<void> {
  const pick = q.choices[right ? q.right - 1 : wrongOf(q)]![0];
  if (by === 'mouse') {
    // a single choice: another one ticked first is unticked by the pick
    await clickSeen(page, q.choices[right ? wrongOf(q) : q.right - 1]![0]);
    await clickSeen(page, pick);
    await clickSeen(page, q.ok);
  } else {
    await tabTo(page, pick);
    await page.keyboard.press('Space');
    await eventually(async () => (await probeObject(page, pick))?.state === '_default_Selected', 3000);
    await tabTo(page, q.ok);
    await page.keyboard.press('Enter');
  }
}

/** Answers and, once its feedback shows, goes on with "Weiter". */
async function answerAndGoOn(page: Page, q: SingleChoiceMember, right: boolean, by: 'mouse' | 'keyboard'): Promise<void> {
  await answer(page, q, right, by);
  const which = right ? 'correct' : 'incorrect';
  await eventually(async () => (await layers(page)).includes(q.layers[which]), 5000);
  await clickSeen(page, QUESTION_FRAME.feedback[which].weiter);
}

/** What the solution marks show after an answer: the tick on a right pick; the cross on a wrong one and the hollow tick on the right one. */
function solutionLooks(q: SingleChoiceMember, right: boolean): string[] {
  return q.choices.map((_, i) => {
    if (i === q.right - 1) return right ? 'Sel_Correct Tck' : 'Unsel_Correct Hlw';
    return !right && i === wrongOf(q) ? 'Sel_Incorect Crs' : '_default';
  });
}

const INTRO_PATH = `${SCENE.test}.${SLIDE.quizIntro}`;

async function startTest(page: Page): Promise<void> {
  await eventually(async () => (await slideIn(page)) === SLIDE.title, 15_000);
  await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), INTRO_PATH);
  await eventually(async () => (await slideIn(page)) === SLIDE.quizIntro && (await shown(page, INTRO.start)), 10_000);
  await clickSeen(page, INTRO.start);
  await onQuestion(page, DRAWN[0]!);
  expect(await drawn(page)).toEqual(DRAWN.map((q) => q.slide));
}

/** Starts the application again on the same profile and takes the course's offer to go on ("Ja"). */
async function resumed(profileDir: string): Promise<RunningApp> {
  const app = await launched(profileDir);
  await eventually(async () => (await slideIn(app.page, 'MessageWnd')) === 'ResumePromptSlide', 15_000);
  await app.page.locator('[data-id="6hQ4tvUIEda_ResumePromptSlide_btn0"]').click();
  return app;
}

/** The kept status of each question's interaction, as the resume data holds it. */
const statuses = (page: Page, qs: readonly SingleChoiceMember[]) => page.evaluate((ids) => {
  const kept = window.__playerProbe!.partState('interactions') as Record<string, { status?: string }>;
  return ids.map((id) => kept[id]?.status ?? 'unanswered');
}, qs.map((q) => q.interaction));

async function frameControl(page: Page, name: 'next' | 'previous'): Promise<void> {
  const control = page.locator(`#frame [data-control="${name}"]`);
  await eventually(async () => (await control.isVisible()) && (await control.isEnabled()), 5000);
  await control.click();
}

describe('the single-choice questions of the knowledge test', () => {
  let app: RunningApp | undefined;
  afterEach(async () => {
    await app?.quit();
    app = undefined;
  });
  afterAll(async () => {
    await display?.stop();
  });

  it('answers each drawn question right or wrong, by mouse and by keyboard: feedback, marks, lock, points and counter', async () => {
    app = await launched(tempDir('profile'));
    const { page } = app;
    await startTest(page);
    const plan: Array<[right: boolean, by: 'mouse' | 'keyboard']> = [[false, 'mouse'], [true, 'keyboard'], [true, 'mouse'], [false, 'keyboard'], [true, 'mouse'], [true, 'keyboard']];
    let score = 0;
    for (const [i, q] of DRAWN.entries()) {
      const [right, by] = plan[i]!;
      await onQuestion(page, q);
      expect(await counter(page)).toBe(`${i + 1}/6`);
      expect(await looks(page, q)).toEqual(q.choices.map(() => '_default'));
      if (i === 0) {
        // "OK" with nothing ticked: the prompt, and nothing counted
        await clickSeen(page, q.ok);
        await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'InvalidPromptSlide', 5000);
        await page.locator('[data-id="6hQ4tvUIEda_InvalidPromptSlide_btn0"]').click();
        await eventually(async () => (await slideIn(page, 'MessageWnd')) === null, 5000);
        expect(await interaction(page, q)).toEqual({ status: 'unanswered', attempts: 0 });
        await shot(page, '1-open');
      }
      await answer(page, q, right, by);
      const layer = right ? q.layers.correct : q.layers.incorrect;
      await eventually(async () => (await layers(page)).includes(q.layers.solution), 5000);
      // evaluated once, whatever the second press
      expect(await layers(page)).toEqual([layer, q.layers.solution]);
      expect(await interaction(page, q)).toEqual({ status: right ? 'correct' : 'incorrect', attempts: 1 });
      score += right ? 10 : 0;
      expect(await quizProp(page, 'Score')).toBe(score);
      await eventually(async () => JSON.stringify(await looks(page, q)) === JSON.stringify(solutionLooks(q, right)), 3000);
      expect(await enabled(page, q)).toEqual(q.choices.map(() => false));
      expect(await shown(page, q.ok)).toBe(false);
      const feedback = QUESTION_FRAME.feedback[right ? 'correct' : 'incorrect'];
      expect(await shown(page, feedback.text)).toBe(true);
      // the focus goes to the way on once the feedback has come in
      await eventually(async () => (await focusedId(page)) === feedback.weiter, 3000);
      if (i < 2) await shot(page, `${i + 2}-${right ? 'correct' : 'incorrect'}`);
      if (by === 'keyboard') await page.keyboard.press('Enter');
      else await clickSeen(page, feedback.weiter);
    }
    // four of six right: the result evaluates nothing new and leads to the failure slide
    await eventually(async () => (await slideIn(page)) === SLIDE.failure, 10_000);
    expect(await quizProp(page, 'PercentScore')).toBe(66.66);
    expect(await quizProp(page, 'Passed')).toBe(false);
  }, 120_000);

  it('keeps an answered question locked with its first answer when it is reached again: by the intro\'s skip hotspot, by Back, after a restart with "Ja"', async () => {
    const profileDir = tempDir('profile');
    app = await launched(profileDir);
    let { page } = app;
    await startTest(page);
    const [q1, q2, q3] = DRAWN as [SingleChoiceMember, SingleChoiceMember, SingleChoiceMember];
    /** Shown again: locked, no feedback, the first answer kept and the score unchanged, whatever is pressed. */
    const stillLocked = async (q: SingleChoiceMember, status: string, score: number) => {
      await onQuestion(page, q);
      expect(await layers(page)).toEqual([]);
      expect(await enabled(page, q)).toEqual(q.choices.map(() => false));
      // the right choice pressed through its lock, then "OK": nothing is ticked, so only the prompt
      await page.locator(`.slide-host [data-id="${q.choices[q.right - 1]![0]}"]`).first().click({ force: true });
      await clickSeen(page, q.ok);
      await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'InvalidPromptSlide', 5000);
      await page.locator('[data-id="6hQ4tvUIEda_InvalidPromptSlide_btn0"]').click();
      await eventually(async () => (await slideIn(page, 'MessageWnd')) === null, 5000);
      expect(await interaction(page, q)).toEqual({ status, attempts: 1 });
      expect(await layers(page)).toEqual([]);
      expect(await quizProp(page, 'Score')).toBe(score);
    };

    await answerAndGoOn(page, q1, false, 'mouse');
    await onQuestion(page, q2);
    await answer(page, q2, true, 'mouse');
    await eventually(async () => (await layers(page)).includes(q2.layers.correct), 5000);
    // the feedback's hidden hotspot leads out to the intro, whose own leads back into the draw unchanged
    await clickSeen(page, QUESTION_FRAME.feedback.hotspot);
    await eventually(async () => (await slideIn(page)) === SLIDE.quizIntro, 10_000);
    await clickSeen(page, TEMPLATE.skipHotspot);
    await stillLocked(q1, 'incorrect', 10);
    expect(await counter(page)).toBe('1/6');
    await shot(page, '4-locked');
    // an answered question offers the frame's next and previous
    await frameControl(page, 'next');
    await stillLocked(q2, 'correct', 10);
    await frameControl(page, 'previous');
    await stillLocked(q1, 'incorrect', 10);
    // the help page over it, closed again: the question as it was, its next and previous still offered
    await clickSeen(page, QUESTION_FRAME.helpHotspot);
    await eventually(async () => (await slideIn(page, 'LightboxWnd')) === SLIDE.help1, 10_000);
    await page.keyboard.press('Escape');
    await eventually(async () => (await slideIn(page, 'LightboxWnd')) === null, 5000);
    expect(await layers(page)).toEqual([]);
    expect(await enabled(page, q1)).toEqual(q1.choices.map(() => false));

    // closed while "Leider falsch" shows, started again with "Ja": the question comes back locked
    await frameControl(page, 'next');
    await onQuestion(page, q2);
    await frameControl(page, 'next');
    await onQuestion(page, q3);
    expect(await counter(page)).toBe('3/6');
    await answer(page, q3, false, 'mouse');
    await eventually(async () => (await layers(page)).includes(q3.layers.solution), 5000);
    await app.quit();
    app = await resumed(profileDir);
    page = app.page;
    await stillLocked(q3, 'incorrect', 10);
    expect(await counter(page)).toBe('3/6');
    expect(await drawn(page)).toEqual(DRAWN.map((q) => q.slide));
  }, 120_000);

  it('resumes a test in its middle: the same questions in the same order, the same answers, the same counter', async () => {
    const profileDir = tempDir('profile');
    app = await launched(profileDir);
    let { page } = app;
    await startTest(page);
    const [q1, q2, q3, q4] = DRAWN as [SingleChoiceMember, SingleChoiceMember, SingleChoiceMember, SingleChoiceMember];
    await answerAndGoOn(page, q1, true, 'keyboard');
    await onQuestion(page, q2);
    await answerAndGoOn(page, q2, false, 'mouse');
    // the third left by the skip hotspot with its right choice ticked, without "OK"
    await onQuestion(page, q3);
    await clickSeen(page, q3.choices[q3.right - 1]![0]);
    await clickSeen(page, TEMPLATE.skipHotspot);
    await onQuestion(page, q4);
    expect(await counter(page)).toBe('4/6');
    await app.quit();

    app = await resumed(profileDir);
    page = app.page;
    await onQuestion(page, q4);
    expect(await drawn(page)).toEqual(DRAWN.map((q) => q.slide));
    expect(await counter(page)).toBe('4/6');
    expect(await statuses(page, [q1, q2, q3, q4])).toEqual(['correct', 'incorrect', 'unanswered', 'unanswered']);
    expect(await quizProp(page, 'Score')).toBe(10);
    // the fourth is still open and answered as usual; the rest follow in the drawn order
    expect(await enabled(page, q4)).toEqual(q4.choices.map(() => true));
    for (const [i, q] of DRAWN.slice(3).entries()) {
      await onQuestion(page, q);
      expect(await counter(page)).toBe(`${i + 4}/6`);
      await answerAndGoOn(page, q, true, 'mouse');
    }
    // the result slide scores the third on what was ticked: five of six right
    await eventually(async () => (await slideIn(page)) === SLIDE.failure, 10_000);
    expect(await quizProp(page, 'PercentScore')).toBe(83.33);
  }, 120_000);
});
