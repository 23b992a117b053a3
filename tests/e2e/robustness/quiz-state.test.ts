// Tampered resume data of the knowledge test: whatever is stored, the test never passes without its
// answers and keeps a sound draw; damage is told once and gone at the next start, unknown keys are
// dropped without a word.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PROBE as P, writeProbePackage } from '../../fixtures/quiz-course.js';
import { openPackage, useBrowserAndFolder } from '../support/browser.js';

const PKG = 'probe';
const scratch = useBrowserAndFolder('quiz-state', (dir) => writeProbePackage(path.join(dir, PKG)));
/**
 * Looks up the question behind a drawn slide, so the test can answer whichever one comes first,
 * and tells a known slide id from a foreign one when the order is checked.
 */
const byId = new Map(P.questions.map((q) => [q.slide, q]));

/**
 * The optional chaining lets the poll go on while a freshly loaded page has no probe yet.
 */
const onSlide = (page: Page, id: string) =>
  page.waitForFunction((id) => window.__playerProbe?.slideIn('_frame') === id, id, { timeout: 10_000 });
const click = (page: Page, id: string) => page.locator(`.slide-host [data-id="${id}"]`).first().click();
/**
 * Gives the slide ids in drawn order. The probe must already be there, so call this only after a
 * wait such as `onSlide`.
 */
const drawn = (page: Page) =>
  page.evaluate(({ scene, draw }) => window.__playerProbe!.drawnSlides(scene, draw), { scene: P.scene, draw: P.draw });
const quiz = (page: Page) =>
  page.evaluate((id) => {
    const p = window.__playerProbe!;
    return { percent: p.prop(id, 'PercentScore') as number, passed: p.prop(id, 'Passed'), attempts: p.prop(id, 'AttemptCount') as number };
  }, P.quiz);

/** The stored test as JSON text (the raw text, so that a "__proto__" key stays a key). */
type Tamper = (json: string, ids: { quiz: string; first: string; interaction: string }) => string;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const edit = (change: (saved: { parts: Record<string, any> }) => void): Tamper => (json) => {
  // The change is made in place on the parsed object. A path that is not in the stored data throws
  // here and fails the test.
  const saved = JSON.parse(json);
  change(saved);
  return JSON.stringify(saved);
};

/** What is tampered, how, and whether it is damage to be told (an unknown key is only dropped). */
const TAMPERED: [string, Tamper, boolean][] = [
  ['100 points stored on a 10-point question', (json, ids) => edit((s) => {
    Object.assign(s.parts.interactions[ids.interaction], { score: 100, lastScore: 100 });
  })(json, ids), true],
  ['the one right question stored three times as the drawn order', (json, ids) => edit((s) => {
    // Taken as it stands, this order would hold one distinct slide instead of `P.count`, and the
    // question already answered right would stand for the whole test.
    s.parts.quiz.draws[`${P.scene}.${P.draw}`].slides = [ids.first, ids.first, ids.first];
  })(json, ids), true],
  ['negative attempt counts', (json, ids) => edit((s) => {
    // Only the quiz's own count is read back later. The interaction's count shows through the
    // damage message alone.
    s.parts.interactions[ids.interaction].attemptCount = -5;
    s.parts.quiz.quizzes[ids.quiz].attempts = -3;
  })(json, ids), true],
  ['a "__proto__" key in the quiz flags', (json, ids) => json.replace(`"${ids.quiz}":{`, `"${ids.quiz}":{"__proto__":{"passPercent":0},`), false],
  ['a pass percentage stored beside the quiz flags', (json, ids) => edit((s) => {
    // With a pass mark of 0 any percentage would pass, so a player that took this record over the
    // course's own would report a pass.
    s.parts.quiz.quizzes[ids.quiz].rec = { passPercent: 0, id: ids.quiz, sliderefs: [] };
  })(json, ids), false],
];

describe('tampered resume data of the test', () => {
  it.each(TAMPERED)('%s: never a pass, a sound draw, damage told once and never again', async (_name, tamper, told) => {
    const { page, logs } = await openPackage(scratch.browser, scratch.dir, PKG);
    await onSlide(page, P.slides.intro);
    await click(page, P.objects.start);
    const [first] = await drawn(page);
    await onSlide(page, first!);
    const q = byId.get(first!)!;
    // A question can have several right choices, and all of them are picked before the answer is
    // submitted.
    for (const c of q.right) await click(page, c);
    await click(page, q.ok);
    await click(page, q.next.correct);
    const [, second] = await drawn(page);
    // The second question stays unanswered. The learner's place is now here, which is where both
    // reloads below must come back to.
    await onSlide(page, second!);
    // The player stops first, so leaving the page saves nothing over the change.
    const key = await page.evaluate(() => {
      window.__playerProbe!.stop();
      return Object.keys(localStorage).find((k) => k.startsWith('kelvra.resume.'))!;
    });
    const stored = await page.evaluate((key) => localStorage.getItem(key)!, key);
    const changed = tamper(stored, { quiz: P.quiz, first: first!, interaction: q.interaction });
    // A tamper that found nothing to replace would leave the text as it was, and the checks below
    // would then prove nothing.
    expect(changed).not.toBe(stored);
    await page.evaluate(([key, text]) => localStorage.setItem(key, text), [key, changed] as const);
    // A function, because the log is emptied and refilled for each start and has to be filtered
    // anew.
    const damage = () => logs.filter((l) => /resume data .*damaged/.test(l));
    // The first start meets the tampered data, the second meets whatever the first one left in
    // storage.
    for (const run of ['after the change', 'at the start after']) {
      // Emptied in place, since the array came from `openPackage` and a new one would receive no
      // messages.
      logs.length = 0;
      await page.reload();
      await page.waitForFunction(() => (window.__playerProbe?.slideChanges ?? 0) > 0);
      await onSlide(page, second!);
      const after = await quiz(page);
      expect(after.passed, run).toBe(false);
      expect(after.percent, run).toBeGreaterThanOrEqual(0);
      // One question was answered right and the others were not, so a full score could only come
      // from the stored data.
      expect(after.percent, run).toBeLessThan(100);
      expect(after.attempts, run).toBeGreaterThanOrEqual(0);
      const order = await drawn(page);
      // A repeated slide makes the set smaller than the draw: three times the same id gives 1.
      expect(new Set(order).size, run).toBe(P.count);
      expect(order.every((s) => byId.has(s)), run).toBe(true);
      if (run === 'after the change') expect(damage().length > 0, run).toBe(told);
      else expect(damage(), run).toEqual([]);
      // Within one start no damage line may appear twice, though several different ones may.
      expect(new Set(damage()).size, run).toBe(damage().length);
    }
    await page.context().close();
  });
});
