import { describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { openPackage, useBrowserAndFolder } from './support/browser.js';
import { PROBE as P, writeProbePackage, type ProbeQuestion } from '../fixtures/quiz-course.js';

const PKG = 'probe';

const scratch = useBrowserAndFolder('quiz', (dir) => writeProbePackage(path.join(dir, PKG)));

const byId = new Map(P.questions.map((q) => [q.slide, q]));

interface Seen {
  slide: string | null;
  parent: string | null;
  drawn: string[];
  counter: string;
}

async function seen(page: Page): Promise<Seen> {
  return page.evaluate(({ scene, draw }) => {
    const p = window.__playerProbe!;
    const counter = p.slideElement('_frame')?.querySelector<HTMLElement>('[data-id^="pbCount"]')?.textContent?.trim() ?? '';
    return { slide: p.slideIn('_frame'), parent: p.sceneOf('_frame'), drawn: p.drawnSlides(scene, draw), counter };
  }, { scene: P.scene, draw: P.draw });
}

const interaction = (page: Page, q: ProbeQuestion) => page.evaluate(({ slide, id }) => {
  const p = window.__playerProbe!;
  if (p.slideIn('_frame') !== slide) return null;
  return { status: p.slideProp('_frame', id, 'Status'), attempts: p.slideProp('_frame', id, 'AttemptCount') };
}, { slide: q.slide, id: q.interaction });

const quizProp = (page: Page, name: string) => page.evaluate(({ quiz, name }) => window.__playerProbe!.prop(quiz, name), { quiz: P.quiz, name });

async function waitSlide(page: Page, id: string): Promise<void> {
  await page.waitForFunction((id) => window.__playerProbe?.slideIn('_frame') === id, id, { timeout: 5000 });
}

const click = (page: Page, id: string) => page.locator(`.slide-host [data-id="${id}"]`).first().click();

/** Ticks the right choices (or a wrong set) and submits with "OK". */
async function answer(page: Page, q: ProbeQuestion, right: boolean): Promise<void> {
  const picks = right ? q.right : q.choices.filter((c) => !q.right.includes(c)).slice(0, 1);
  for (const c of picks) await click(page, c);
  await click(page, q.ok);
}

async function current(page: Page): Promise<ProbeQuestion> {
  const s = await seen(page);
  const q = s.slide ? byId.get(s.slide) : undefined;
  if (!q) throw new Error(`not on a question slide: ${s.slide}`);
  return q;
}

async function start(page: Page): Promise<string[]> {
  await click(page, P.objects.start);
  const s = await seen(page);
  await waitSlide(page, s.drawn[0]!);
  return s.drawn;
}

/** Damages the saved answer of an interaction, and with `draws` the drawn orders, in the page's resume data. */
const spoilResume = (page: Page, interactionId: string, draws: boolean) => page.evaluate(({ id, draws }) => {
  // The player stops first, so leaving the page saves nothing over the damage.
  window.__playerProbe!.stop();
  const key = Object.keys(localStorage).find((k) => k.startsWith('kelvra.resume.'))!;
  const saved = JSON.parse(localStorage.getItem(key)!);
  saved.parts.interactions[id] = { status: 'maybe' };
  if (draws) for (const d of Object.values(saved.parts.quiz.draws) as Array<{ slides: string[] }>) d.slides = ['gone0000001'];
  localStorage.setItem(key, JSON.stringify(saved));
}, { id: interactionId, draws });

async function open(): Promise<{ page: Page; logs: string[] }> {
  const r = await openPackage(scratch.browser, scratch.dir, PKG);
  await r.page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0 || document.documentElement.dataset.playerError);
  return r;
}

describe('the knowledge test of a probe course', () => {
  it('runs a drawn test to failure and, repeated, to success; a resumed test comes back to the same question and answers', async () => {
    const { page, logs } = await open();
    await waitSlide(page, P.slides.intro);
    const atLoad = (await seen(page)).drawn;
    expect(atLoad).toHaveLength(P.count);

    // First attempt: the start button resets the quiz and draws again, away from the load's draw.
    const drawn = await start(page);
    expect(drawn).toHaveLength(P.count);
    expect(drawn.filter((s) => atLoad.includes(s))).toEqual([]);
    let s = await seen(page);
    expect(s).toMatchObject({ slide: drawn[0], parent: P.draw, counter: `1/${P.count}` });

    // Right, submitted twice at once (Enter pressed twice on "OK"): evaluated once.
    const q1 = await current(page);
    for (const c of q1.right) await click(page, c);
    await page.evaluate((ok) => {
      const el = document.querySelector<HTMLElement>(`.slide-host [data-id="${ok}"]`)!;
      for (let i = 0; i < 2; i++) el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }, q1.ok);
    expect(await interaction(page, q1)).toEqual({ status: 'correct', attempts: 1 });
    const questionCorrect = () => page.evaluate(() => window.__playerProbe!.playerVar('questionCorrect'));
    expect(await questionCorrect()).toBe(true);
    // The focus is on the feedback's way on, not on its unlabelled hotspot back to the intro.
    expect(await page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id'))).toBe(q1.next.correct);
    await page.keyboard.press('Enter');
    await waitSlide(page, drawn[1]!);

    // Wrong.
    const q2 = await current(page);
    await answer(page, q2, false);
    expect(await interaction(page, q2)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await questionCorrect()).toBe(false);
    await click(page, q2.next.incorrect);
    await waitSlide(page, drawn[2]!);
    s = await seen(page);
    expect(s.counter).toBe(`3/${P.count}`);

    // Quit in the middle and start again: the same question of the same draw, the answers kept.
    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await waitSlide(page, drawn[2]!);
    s = await seen(page);
    expect(s).toMatchObject({ slide: drawn[2], parent: P.draw, drawn, counter: `3/${P.count}` });
    const states = await page.evaluate((ids) => {
      const stored = JSON.parse(localStorage.getItem(Object.keys(localStorage).find((k) => k.startsWith('kelvra.resume.'))!)!);
      return ids.map((id) => stored.parts.interactions[id]?.status ?? null);
    }, [q1.interaction, q2.interaction]);
    expect(states).toEqual(['correct', 'incorrect']);
    const q3 = await current(page);
    expect(await interaction(page, q3)).toEqual({ status: 'unanswered', attempts: 0 });

    await answer(page, q3, true);
    await click(page, q3.next.correct);

    // Two of three right: 66.66, below the pass percentage of 100: the failure slide.
    await waitSlide(page, P.slides.failure);
    expect(await quizProp(page, 'PercentScore')).toBe(66.66);
    expect(await quizProp(page, 'QuizComplete')).toBe(true);
    expect(await page.locator(`[data-id="pbFailTxt01"]`).textContent()).toContain('66.66');

    // Second attempt: all right, one of them only ticked and left by the skip hotspot.
    await click(page, P.objects.retry);
    await waitSlide(page, P.slides.intro);
    const second = await start(page);
    expect(await quizProp(page, 'QuizComplete')).toBe(false);
    expect(await quizProp(page, 'PercentScore')).toBe(0);
    for (const [i, slide] of second.entries()) {
      await waitSlide(page, slide);
      expect((await seen(page)).counter).toBe(`${i + 1}/${P.count}`);
      const q = byId.get(slide)!;
      if (i === 1) {
        for (const c of q.right) await click(page, c);
        await click(page, q.skip);
        continue;
      }
      await answer(page, q, true);
      await click(page, q.next.correct);
    }
    await waitSlide(page, P.slides.success);
    expect(await quizProp(page, 'PercentScore')).toBe(100);
    expect(await quizProp(page, 'Passed')).toBe(true);
    // "Drucken" opens the certificate page, whose request for the result record is answered.
    const popup = page.waitForEvent('popup');
    await click(page, P.objects.print);
    const opened = await popup;
    const result = await opened.evaluate(() => new Promise<unknown>((resolve) => {
      window.addEventListener('message', (e) => resolve(e.data));
      window.opener.postMessage('getQuizData', '*');
    })) as { type: string; record: { quiz: { percent: number; status: string; points: number }; questions: Array<{ id: string; status: string }> } };
    expect(result.type).toBe('quizData');
    expect(result.record.quiz).toMatchObject({ percent: 100, status: 'pass', points: 30 });
    expect(result.record.questions.map((q) => q.status)).toEqual(['correct', 'correct', 'correct']);
    expect(result.record.questions.map((q) => q.id)).toEqual(second.map((s) => byId.get(s)!.interaction));
    // The probe has no frame and no drawings; nothing else may be missing or skipped.
    expect(logs.filter((l) => /^(warning|error|pageerror): /.test(l) && !/paths\.js|frame\.js|Failed to load resource/.test(l))).toEqual([]);
    await page.context().close();
  });

  it('damaged resume data of the test: the question is shown unanswered, with a warning, and the test goes on', async () => {
    const { page, logs } = await open();
    await waitSlide(page, P.slides.intro);
    const drawn = await start(page);
    const q1 = byId.get(drawn[0]!)!;
    await answer(page, q1, true);
    await click(page, q1.next.correct);
    await waitSlide(page, drawn[1]!);
    await spoilResume(page, q1.interaction, true);
    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await waitSlide(page, drawn[1]!);
    expect(logs.some((l) => /resume data of interaction .* is damaged/.test(l))).toBe(true);
    expect(logs.some((l) => /resume data of the test is damaged \(draw /.test(l))).toBe(true);
    // The draw made at load stands; the next question leads on through it to the result.
    const s = await seen(page);
    expect(s.drawn).toHaveLength(P.count);
    expect(s.parent).toBe(P.draw);
    await page.context().close();
  });

  it('a damaged answer of a question of the attempt starts the test afresh, so that it is not answered a second time', async () => {
    const { page, logs } = await open();
    await waitSlide(page, P.slides.intro);
    const drawn = await start(page);
    const q1 = byId.get(drawn[0]!)!;
    await answer(page, q1, false);
    await click(page, q1.next.incorrect);
    await waitSlide(page, drawn[1]!);
    expect(await quizProp(page, 'AttemptCount')).toBe(1);
    await spoilResume(page, q1.interaction, false);
    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await waitSlide(page, drawn[1]!);
    expect(logs.some((l) => l.includes(`resume data of the test is damaged (interaction ${q1.interaction})`))).toBe(true);
    // No attempt stands: the one the wrong answer belonged to is gone with it.
    expect(await quizProp(page, 'AttemptCount')).toBe(0);
    await page.context().close();
  });

  it('a test question answered wrong and shown again (after a restart, by the intro\'s skip hotspot) stays locked with its answer', async () => {
    const { page } = await open();
    await waitSlide(page, P.slides.intro);
    const drawn = await start(page);
    const q = await current(page);
    const wrong = q.choices.filter((c) => !q.right.includes(c))[0]!;
    const looks = () => page.evaluate((ids) => {
      const all = window.__playerProbe!.objects('_frame');
      return ids.map((id) => all.find((o) => o.id === id)).map((o) => o && { state: o.state, enabled: o.enabled });
    }, q.choices);
    const locked = q.choices.map((c) => ({ state: c === wrong ? '_default_Selected' : '_default', enabled: false }));
    /** Tries to answer right once more: the choices by force (they are disabled), then "OK"; nothing changes. */
    const answerAgain = async (score: number) => {
      for (const c of q.right) await page.locator(`.slide-host [data-id="${c}"]`).first().click({ force: true });
      await click(page, q.ok);
      expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
      expect(await page.evaluate(() => window.__playerProbe!.openLayers('_frame'))).toEqual([]);
      expect(await quizProp(page, 'Score')).toBe(score);
    };

    await click(page, wrong);
    await click(page, q.ok);
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });

    // Closed while "Leider falsch" shows, and started again: the same question, locked with its answer.
    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await waitSlide(page, drawn[0]!);
    await page.waitForFunction((id) => window.__playerProbe!.objects('_frame').some((o) => o.id === id && o.onStage), q.ok);
    expect(await looks()).toEqual(locked);
    await answerAgain(0);

    // Out to the intro and back into the draw by its skip hotspot: still locked, still the first answer.
    await click(page, q.skip);
    await waitSlide(page, drawn[1]!);
    const q2 = await current(page);
    await answer(page, q2, true);
    expect(await quizProp(page, 'Score')).toBe(10);
    await click(page, q2.hotspot.correct);
    await waitSlide(page, P.slides.intro);
    await click(page, P.objects.introSkip);
    await waitSlide(page, drawn[0]!);
    expect(await looks()).toEqual(locked);
    await answerAgain(10);

    // Through to the result without a new draw: one of three right, not a pass.
    await click(page, q.skip);
    await waitSlide(page, drawn[1]!);
    await click(page, q2.skip);
    await waitSlide(page, drawn[2]!);
    await click(page, byId.get(drawn[2]!)!.skip);
    await waitSlide(page, P.slides.failure);
    expect(await quizProp(page, 'PercentScore')).toBe(33.33);
    expect((await seen(page)).drawn).toEqual(drawn);
    await page.context().close();
  });

  it('an exercise: OK with nothing ticked counts nothing, leaving keeps it open, an evaluated one comes back locked, across a restart', async () => {
    const { page } = await open();
    await waitSlide(page, P.slides.intro);
    const L = P.lesson;
    const e = L.exercise;
    const enabled = () => page.evaluate((ids) => ids.map((id) => !document.querySelector(`.slide-host [data-id="${id}"]`)!.classList.contains('disabled')), e.choices);
    const openLayers = () => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
    await page.evaluate((path) => window.__playerProbe!.showSlide(path, '_frame'), `${L.scene}.${e.slide}`);
    await waitSlide(page, e.slide);

    await click(page, e.ok);
    await page.waitForFunction(() => window.__playerProbe!.slideIn('MessageWnd') === 'InvalidPromptSlide');
    await page.locator('[data-id="pbInvalid_b"]').first().click();
    await page.waitForFunction(() => window.__playerProbe!.slideIn('MessageWnd') === null);
    expect(await interaction(page, e)).toEqual({ status: 'unanswered', attempts: 0 });

    // Ticked but left without OK: still open when entered again.
    await click(page, e.choices[0]!);
    await click(page, e.skip);
    await waitSlide(page, L.after);
    await click(page, L.back);
    await waitSlide(page, e.slide);
    expect(await interaction(page, e)).toEqual({ status: 'unanswered', attempts: 0 });
    expect(await enabled()).toEqual([true, true, true]);

    // A wrong answer: the incorrect feedback; entered again, the choices are locked and no feedback is open.
    await answer(page, e, false);
    expect(await interaction(page, e)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await openLayers()).toEqual([e.incorrectLayer]);
    await click(page, e.next.incorrect);
    await waitSlide(page, L.after);
    await click(page, L.back);
    await waitSlide(page, e.slide);
    expect(await openLayers()).toEqual([]);
    expect(await enabled()).toEqual([false, false, false]);

    // The exercise's slide does not resume; its interaction does.
    await page.reload();
    await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
    await waitSlide(page, e.slide);
    expect(await interaction(page, e)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await enabled()).toEqual([false, false, false]);
    await page.context().close();
  });
});
