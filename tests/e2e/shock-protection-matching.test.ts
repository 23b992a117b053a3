// The knowledge test's multiple-response and drag-and-drop matching questions of the shock-protection
// course through the launcher: a draw of six of them (the draw made as the course loads, its picks
// fixed), answered right and wrong by mouse, keyboard, touch and click then click, each with its
// feedback, solution marks, points and the focus on "Weiter"; an answered question reached again
// (by the quiz intro's skip hotspot, by the frame's Next and Back, after a restart with "Ja" on its feedback) stays
// locked with its first answer. The visible window on a virtual display shows a drag question before,
// while an item is carried and after its feedback.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { QUESTIONS, SCENE, SLIDE, TEMPLATE, TEST } from '../../src/courses/shock-protection/ids.js';
import { QUESTION_FRAME } from '../../src/courses/shock-protection/slides/questions.js';
import { MATCHING_QUESTIONS, type MatchingMember } from '../../src/courses/shock-protection/slides/questions-matching.js';
import { MULTIPLE_QUESTIONS, type MultipleMember } from '../../src/courses/shock-protection/slides/questions-multiple.js';
import { appWithCourse, eventually, startApp, tempDir, type RunningApp } from './support/app.js';
import { startDisplay, type Display } from './support/display.js';
import { unexplainedViolations } from './support/axe.js';

/**
 * Set to a folder to keep screenshots of the visible-window tests; left unset, shot returns at
 * once and nothing is written.
 */
const SHOTS = process.env.SHOCK_PROTECTION_SHOTS;
/**
 * Looks a question up by its own number in the bank, the one in the "Frage" titles, not by its
 * place in the draw. The non-null assertion only quiets the type checker: an unknown number gives
 * undefined and breaks at the first use of the question. DD does the same for the matching bank.
 */
const MR = (n: number) => MULTIPLE_QUESTIONS.find((q) => q.n === n)!;
const DD = (n: number) => MATCHING_QUESTIONS.find((q) => q.n === n)!;
type Member = MultipleMember | MatchingMember;

/** The draw made as the course loads, fixed: these six questions in this order. */
const DRAWN: readonly Member[] = [MR(6), DD(4), MR(14), DD(9), DD(13), MR(1)];

/** The page's random answers for the draw's six picks: each an index into the bank's slides not drawn yet. */
function fixedDraw(): number[] {
  // Mirrors the pool as it shrinks during the draw, because a pick is an index into what is left
  // and not into the whole bank. Every slide in DRAWN must be in QUESTIONS and appear once;
  // otherwise indexOf gives -1 and splice drops the last entry instead.
  const left = QUESTIONS.map((q) => q.slide);
  return DRAWN.map((q) => {
    const i = left.indexOf(q.slide);
    left.splice(i, 1);
    // The splice has already run, so length + 1 is the pool's size at the moment of this pick.
    // Aiming at the middle of the index's interval keeps rounding from tipping it into a
    // neighbour: index 2 of 4 gives 2.5 / 4 = 0.625, and 0.625 × 4 = 2.5 floors back to 2.
    return (i + 0.5) / (left.length + 1);
  });
}

/**
 * Starts the launcher with the course and a fixed draw, and returns once a slide is up. Without a
 * display it runs headless with a set viewport; with one it opens a real window there and keeps
 * that window's own size.
 */
async function launched(profileDir: string, display?: Display): Promise<RunningApp> {
  const app = await startApp(appWithCourse(SHOCK_PROTECTION.folder), display ? { profileDir, headless: false, env: { ...process.env, DISPLAY: display.name } } : { profileDir });
  if (!display) await app.page.setViewportSize({ width: 1262, height: 707 });
  // The first six calls of Math.random in the page get the picks and later ones the real function,
  // so a call made before the draw would use up a pick and shift the questions. The list is handed
  // over afresh to every document that loads, so a reload starts again with all six.
  await app.page.addInitScript((picks: number[]) => {
    const real = Math.random;
    Math.random = () => (picks.length ? picks.shift()! : real());
  }, fixedDraw());
  // An init script only acts on documents loaded after it was added, and the page is already open
  // by now. Without the reload the course would keep the draw it made with the real Math.random.
  await app.page.reload();
  await eventually(async () => (await slideIn(app.page)) !== null, 15_000);
  return app;
}

/**
 * The optional chaining on the probe matters here: launched polls this while the page is still
 * loading, when the probe may not exist yet, and null then means "not there yet". The window name
 * defaults to the main frame; the prompts are looked up in MessageWnd.
 */
const slideIn = (page: Page, win = '_frame') => page.evaluate((w) => window.__playerProbe?.slideIn(w) ?? null, win);
const probeObject = (page: Page, id: string) => page.evaluate((oid) => window.__playerProbe!.objects('_frame').find((o) => o.id === oid) ?? null, id);
const layers = (page: Page) => page.evaluate(() => window.__playerProbe!.openLayers('_frame'));
/**
 * Drops all white space, so a counter drawn as "3 / 6" or broken over lines compares equal to
 * "3/6".
 */
const counter = (page: Page) => page.evaluate((id) => window.__playerProbe!.slideElement('_frame')?.querySelector(`[data-id="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? null, QUESTION_FRAME.counter);
const quizProp = (page: Page, name: string) => page.evaluate(({ quiz, name }) => window.__playerProbe!.prop(quiz, name), { quiz: TEST.quiz, name });
const interaction = (page: Page, q: Member) => page.evaluate((id) => ({
  status: window.__playerProbe!.slideProp('_frame', id, 'Status'), attempts: window.__playerProbe!.slideProp('_frame', id, 'AttemptCount'),
}), q.interaction);
/**
 * Several elements may carry the same id, so one visible match is enough. Opacity is not looked
 * at: an object still fading in already counts as shown, which is why onQuestion waits for the
 * animations as well.
 */
const shown = (page: Page, id: string) => page.evaluate((oid) => [...(window.__playerProbe!.slideElement('_frame')?.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`) ?? [])]
  .some((el) => !el.closest('[hidden]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'), id);
/**
 * The focus may sit on an inner element, so the id comes from the nearest ancestor that has one;
 * null when the focus is outside any object.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-id]')?.getAttribute('data-id') ?? null);
const restsOn = (page: Page, id: string) => page.evaluate((oid) => String(window.__playerProbe!.slideProp('_frame', oid, 'DropTargetId')), id);
/**
 * A choice's marks share the first eight characters of its id and differ in the suffix: a choice
 * abcdefghijk has its tick at abcdefghTck.
 */
const stem = (id: string, kind: 'Tck' | 'Hlw' | 'Crs') => `${id.slice(0, 8)}${kind}`;
/**
 * Bridges the two question kinds, told apart by the statements field. The id comes first in both
 * tuples, but the flag for a right answer is the third entry of a statement and the second of an
 * item, as rightOf reads them. Both keep the order of the bank, which the tests rely on when they
 * destructure the first or second choice.
 */
const choicesOf = (q: Member) => ('statements' in q ? q.statements.map((s) => s[0]) : q.items.map((i) => i[0]));
const rightOf = (q: Member) => ('statements' in q ? q.statements.filter((s) => s[2]).map((s) => s[0]) : q.items.filter((i) => i[1]).map((i) => i[0]));
const wrongOf = (q: Member) => choicesOf(q).filter((id) => !rightOf(q).includes(id));

/**
 * Takes the page as it stands, without waiting for animations, so that it can also catch an item
 * in mid-drag. A caller that wants a settled picture has to wait first.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `matching-${name}.png`) });
}

/** Waits for a question slide to be shown, its objects faded in, "OK" in reach. */
async function onQuestion(page: Page, q: Member, place: number): Promise<void> {
  // The slide's id alone is not enough: the slide must also have started, or its objects may not
  // be there to act on.
  await eventually(async () => (await slideIn(page)) === q.slide && page.evaluate(() => window.__playerProbe!.slideStarted('_frame')), 10_000);
  await eventually(() => shown(page, q.ok), 5000);
  // Positions and hit tests made during a fade or move would be unreliable, so this waits until
  // the animations running now have ended.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // The counter shows the place in the draw, not the question's number: Frage 14 is drawn third
  // and reads "3/6".
  expect(await counter(page)).toBe(`${place}/6`);
}

/** The middle of an object as the learner sees it, which must be the top-most thing there where the learner is to reach it. */
async function centre(page: Page, id: string, reach = true): Promise<{ x: number; y: number; box: DOMRect }> {
  // The hit test asks the browser what lies on top at the middle point, so an object covered by
  // another is found out even though it counts as shown. The box goes through toJSON because a
  // DOMRect keeps its values in prototype getters and would not come back from the page as a
  // plain, comparable object.
  const at = await page.evaluate((oid) => {
    const el = [...window.__playerProbe!.slideElement('_frame')!.querySelectorAll<HTMLElement>(`[data-id="${oid}"]`)].find((e) => e.getClientRects().length > 0)!;
    const r = el.getBoundingClientRect();
    const x = r.x + r.width / 2, y = r.y + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return { x, y, box: r.toJSON() as DOMRect, reached: !!hit?.closest(`[data-id="${oid}"]`), hit: `${hit?.tagName}.${hit?.className} ${hit?.closest('[data-id]')?.getAttribute('data-id')}` };
  }, id);
  // The message names the element that was hit instead, which tells at once what covers the
  // object. Callers pass false where covering is expected, as for a basket with boxes on it or a
  // locked item.
  if (reach) expect(at.reached, `${id} can be reached, not ${at.hit}`).toBe(true);
  return at;
}

/**
 * Clicks with the real mouse at the object's middle, after checking that the object is on top
 * there, so an overlay fails the test as it would stop a learner. A count of 2 makes a double
 * click.
 */
async function click(page: Page, id: string, clickCount = 1): Promise<void> {
  const at = await centre(page, id);
  await page.mouse.click(at.x, at.y, { clickCount });
}

async function tabTo(page: Page, id: string): Promise<void> {
  // Tabs forward from wherever the focus is now and presses nothing if it is already there. The
  // limit of 40 turns an unreachable object into a failed expectation rather than an endless loop.
  for (let i = 0; i < 40 && (await focused(page)) !== id; i++) await page.keyboard.press('Tab');
  expect(await focused(page)).toBe(id);
}

/** A point inside the basket, `k` item heights below its top. */
async function inBasket(page: Page, q: MatchingMember, k = 0): Promise<{ x: number; y: number }> {
  // The basket's middle may be covered by boxes dropped earlier, so reach is not demanded.
  const b = (await centre(page, q.basket.id, false)).box;
  // Splits the basket's height into four slots and aims at the middle of slot k. With a height of
  // 200, k = 0 lands 25 below the top and k = 3 lands 175 below it; k must stay from 0 to 3, since
  // 4 would already fall below the basket.
  return { x: b.x + b.width / 2, y: b.y + ((k + 0.5) * b.height) / 4 };
}

/** A mouse drag from the middle of the item (a locked item need not take the pointer) to `to`. */
async function mouseDrag(page: Page, id: string, to: { x: number; y: number }, whileCarried?: () => Promise<void>, reach = true): Promise<void> {
  const from = await centre(page, id, reach);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moves in eight steps so that the page sees a run of pointer moves, as in a real drag, and not
  // one jump.
  await page.mouse.move(to.x, to.y, { steps: 8 });
  // Runs with the button still down, so checks and screenshots here see the item while it is
  // carried.
  await whileCarried?.();
  await page.mouse.up();
}

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // A touchEnd must carry an empty list of touch points, so its coordinates are not sent; the drop
  // place is the one of the last touchMove.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  // The eighth step lands exactly on the target: from x = 100 to x = 260 the moves go 120, 140 and
  // so on up to 260.
  for (let i = 1; i <= 8; i++) await touch('touchMove', from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  await touch('touchEnd', to.x, to.y);
}

/** The feedback of `kind` with its solution: marks as `marks` says, every choice locked, "OK" gone, the focus on "Weiter". */
async function answered(page: Page, q: Member, kind: 'correct' | 'incorrect', marks: Record<string, 'Tck' | 'Hlw' | 'Crs' | null>): Promise<void> {
  await eventually(async () => (await layers(page)).includes(q.layers[kind]), 5000);
  // The order counts too: the feedback layer first, then the solution, and no other layer open.
  expect(await layers(page)).toEqual([q.layers[kind], q.layers.solution]);
  // One attempt exactly, which also shows that the double click on "OK" in Frage 6 was evaluated
  // once.
  expect(await interaction(page, q)).toEqual({ status: kind, attempts: 1 });
  for (const id of choicesOf(q)) {
    // Checks the three marks one by one, so a choice with null must show none of them and a choice
    // with a mark must show that one alone.
    for (const m of ['Tck', 'Hlw', 'Crs'] as const) expect(await shown(page, stem(id, m)), `${id} ${m}`).toBe(marks[id] === m);
    // An object the probe does not know gives undefined, which is not false, so a missing choice
    // fails as well.
    expect((await probeObject(page, id))?.enabled, id).toBe(false);
  }
  expect(await shown(page, q.ok)).toBe(false);
  const weiter = kind === 'correct' ? QUESTION_FRAME.feedback.correct.weiter : QUESTION_FRAME.feedback.incorrect.weiter;
  // The focus may arrive after the layers, so it is polled. Frage 14 relies on this: it goes on by
  // pressing Enter with no further Tab.
  await eventually(async () => (await focused(page)) === weiter, 5000);
}

/**
 * Gives every choice of the question an entry, null where the test names no mark, so that answered
 * also checks the choices that must stay unmarked.
 */
const marksFor = (q: Member, right: Record<string, 'Tck' | 'Hlw' | 'Crs' | null>) => Object.fromEntries(choicesOf(q).map((id) => [id, right[id] ?? null]));

// The tests share one running app and build on each other: each takes up the question where the
// previous "Weiter" led, so they must run in order and cannot be run singly. Fragen 4, 14 and 13
// are answered right and 6, 9 and 1 wrong, which leaves the score at 30.
describe('the knowledge test\'s multiple-response and matching questions, through the launcher', () => {
  let app: RunningApp;
  // Kept for the whole group because the last test quits the app and starts it again on this same
  // profile to find the saved attempt.
  const profileDir = tempDir('profile');
  let score = 0;
  beforeAll(async () => {
    app = await launched(profileDir);
  }, 40_000);
  afterAll(async () => {
    await app?.quit();
  });

  it('Frage 6 by mouse: the prompt first, a label takes no click, the right set and one more is wrong', async () => {
    const { page } = app;
    // Checked before anything is answered: if the fixed picks had been used up elsewhere, this
    // fails here with the list of slides instead of later on an unexpected question.
    expect(await page.evaluate(({ scene, draw }) => window.__playerProbe!.drawnSlides(scene, draw), { scene: SCENE.test, draw: TEST.slideDraw })).toEqual(DRAWN.map((q) => q.slide));
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${DRAWN[0]!.slide}`);
    const q = MR(6);
    await onQuestion(page, q, 1);
    // "OK" with nothing ticked must only bring up the prompt; the question stays unanswered and no
    // attempt is counted.
    await click(page, q.ok);
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'InvalidPromptSlide', 5000);
    await page.locator('[data-id="6hQ4tvUIEda_InvalidPromptSlide_btn0"]').click();
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === null, 5000);
    expect(await interaction(page, q)).toEqual({ status: 'unanswered', attempts: 0 });
    const [first] = choicesOf(q);
    // A statement's label has the same eight-character stem as its choice. Were the click to tick
    // the choice, its state would no longer be the default one.
    await click(page, `${first!.slice(0, 8)}Txt`);
    expect((await probeObject(page, first!))?.state).toBe('_default');
    // Counts on the first statement of this question being a wrong one. Were it a right one, the
    // loop would click it twice.
    for (const id of [...rightOf(q), first!]) await click(page, id);
    // A double click on "OK": one evaluation.
    await click(page, q.ok, 2);
    await answered(page, q, 'incorrect', marksFor(q, { ...Object.fromEntries(rightOf(q).map((id) => [id, 'Tck'])), [first!]: 'Crs' }));
    expect(await unexplainedViolations(page)).toEqual([]);
    expect(await quizProp(page, 'Score')).toBe(score);
    await click(page, QUESTION_FRAME.feedback.incorrect.weiter);
  });

  it('Frage 4 by mouse drag: both right boxes onto the basket, a box released beside it goes home', async () => {
    const { page } = app;
    const q = DD(4);
    await onQuestion(page, q, 2);
    expect(await unexplainedViolations(page)).toEqual([]);
    const [wrong] = wrongOf(q);
    const home = (await centre(page, wrong!)).box;
    // Released where no target is: back to its place, and nothing in the answer.
    await mouseDrag(page, wrong!, { x: home.x - 120, y: home.y + 330 });
    // The box may travel home over some time, so its place is polled. Both boxes are turned into
    // JSON because the poll needs a plain yes or no.
    await eventually(async () => JSON.stringify((await centre(page, wrong!)).box) === JSON.stringify(home), 3000);
    // The index picks a slot of its own for each box, so the second is not dropped on top of the
    // first.
    for (const [k, id] of rightOf(q).entries()) await mouseDrag(page, id, await inBasket(page, q, k));
    for (const id of rightOf(q)) expect(await restsOn(page, id)).toBe(q.basket.id);
    await click(page, q.ok);
    await answered(page, q, 'correct', marksFor(q, Object.fromEntries(rightOf(q).map((id) => [id, 'Tck']))));
    expect(await unexplainedViolations(page)).toEqual([]);
    score += 10;
    expect(await quizProp(page, 'Score')).toBe(score);
    // A locked box does not move.
    const locked = (await centre(page, wrong!, false)).box;
    // The box is locked, so it need not be the top-most thing at its middle; undefined only fills
    // the place of the callback.
    await mouseDrag(page, wrong!, await inBasket(page, q, 3), undefined, false);
    expect(await restsOn(page, wrong!)).toBe('');
    expect((await centre(page, wrong!, false)).box).toEqual(locked);
    await click(page, QUESTION_FRAME.feedback.correct.weiter);
  });

  it('Frage 14 by keyboard: Space ticks, Enter on "OK" evaluates the exact set as right', async () => {
    const { page } = app;
    const q = MR(14);
    await onQuestion(page, q, 3);
    for (const id of rightOf(q)) {
      await tabTo(page, id);
      await page.keyboard.press('Space');
    }
    await tabTo(page, q.ok);
    await page.keyboard.press('Enter');
    await answered(page, q, 'correct', marksFor(q, Object.fromEntries(rightOf(q).map((id) => [id, 'Tck']))));
    score += 10;
    expect(await quizProp(page, 'Score')).toBe(score);
    // The focus is on "Weiter" after answered, so Enter alone leads to the next question.
    await page.keyboard.press('Enter');
  });

  it('Frage 9 by touch: a right and a wrong box on the basket are wrong', async () => {
    const { page } = app;
    const q = DD(9);
    await onQuestion(page, q, 4);
    const cdp = await page.context().newCDPSession(page);
    // Touch emulation is on just for the two drags; it is switched off again before "OK" is
    // clicked with the mouse.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const [right, other] = rightOf(q);
    const [wrong] = wrongOf(q);
    for (const [k, id] of [right!, wrong!].entries()) await touchDrag(cdp, await centre(page, id), await inBasket(page, q, k));
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
    await cdp.detach();
    for (const id of [right!, wrong!]) expect(await restsOn(page, id)).toBe(q.basket.id);
    await click(page, q.ok);
    // In a matching question a right box left off the basket gets the cross, unlike a right
    // statement left unticked in a multiple-response question, which gets Hlw, as Frage 1 shows.
    await answered(page, q, 'incorrect', marksFor(q, { [right!]: 'Tck', [other!]: 'Crs', [wrong!]: 'Crs' }));
    expect(await quizProp(page, 'Score')).toBe(score);
    await click(page, QUESTION_FRAME.feedback.incorrect.weiter);
  });

  it('Frage 13 by keyboard and click then click: a box taken back to its place, the right pair left on the basket', async () => {
    const { page } = app;
    const q = DD(13);
    await onQuestion(page, q, 5);
    const [r1, r2] = rightOf(q);
    const [w1] = wrongOf(q);
    // Keyboard: taken up, carried to the basket with an arrow key, put down.
    await tabTo(page, r1!);
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowRight');
    // Carried, the item keeps the focus ring at its new place over the basket.
    const ring = (await page.locator('.focus-ring').boundingBox())!;
    const carried = (await centre(page, r1!, false)).box;
    // Allows under 1.5 pixels on each side for rounding between the ring and the box it surrounds.
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(ring[k] - carried[k]), k).toBeLessThan(1.5);
    await page.keyboard.press('Space');
    expect(await restsOn(page, r1!)).toBe(q.basket.id);
    expect(await focused(page)).toBe(r1);
    // A reader hears where it went by the basket's name, not its id.
    const said = await page.locator('.drag-status').textContent();
    expect(said).toContain('Feld für die zutreffenden Antworten');
    expect(said).not.toContain(q.basket.id);
    // Click then click: a wrong box onto the basket, then back from it to its own place.
    const home = (await centre(page, w1!)).box;
    await click(page, w1!);
    const spot = await inBasket(page, q, 2);
    // Uses the mouse directly: click would aim at the middle of the basket and demand that it be
    // uncovered, while the free slot is what is wanted here.
    await page.mouse.click(spot.x, spot.y);
    expect(await restsOn(page, w1!)).toBe(q.basket.id);
    await click(page, w1!);
    await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
    expect(await restsOn(page, w1!)).toBe('');
    expect((await centre(page, w1!)).box).toEqual(home);
    await click(page, r2!);
    const next = await inBasket(page, q, 3);
    await page.mouse.click(next.x, next.y);
    expect(await restsOn(page, r2!)).toBe(q.basket.id);
    await click(page, q.ok);
    // The wrong box was on the basket on this visit: it shows the cross, though the answer is right.
    await answered(page, q, 'correct', marksFor(q, { [r1!]: 'Tck', [r2!]: 'Tck', [w1!]: 'Crs' }));
    score += 10;
    expect(await quizProp(page, 'Score')).toBe(score);
    await click(page, QUESTION_FRAME.feedback.correct.weiter);
  });

  it('answered questions reached again are locked with their first answer: by the quiz intro\'s skip hotspot, by Next and by Back', async () => {
    const { page } = app;
    // Left unanswered on purpose of the last test, which needs an open question to answer just
    // before the app is closed.
    await onQuestion(page, MR(1), 6);
    // Out to the quiz intro by the question's hidden hotspot, and into the draw by the intro's.
    await click(page, QUESTION_FRAME.quizHotspot);
    await eventually(async () => (await slideIn(page)) === SLIDE.quizIntro, 10_000);
    await eventually(() => shown(page, TEMPLATE.skipHotspot), 5000);
    await click(page, TEMPLATE.skipHotspot);
    const q = MR(6);
    await eventually(async () => (await slideIn(page)) === q.slide, 10_000);
    await eventually(() => shown(page, choicesOf(q)[0]!), 5000);
    expect(await layers(page)).toEqual([]);
    const looks = await Promise.all(choicesOf(q).map((id) => probeObject(page, id)));
    // The states tell what was chosen at the first answer: the first choice ticked wrongly, the
    // right ones ticked rightly, the others untouched, and all of them disabled.
    expect(looks.map((o) => [o?.state, o?.enabled])).toEqual(choicesOf(q).map((id) => [id === choicesOf(q)[0] ? 'Sel_Incorect' : rightOf(q).includes(id) ? 'Sel_Correct' : '_default', false]));
    // Ticks by force (the boxes are disabled) and "OK", were it in reach: nothing counts.
    for (const id of choicesOf(q)) await page.locator(`.slide-host [data-id="${id}"]`).first().click({ force: true });
    // Still the first result with one attempt: neither the return to the slide nor the forced
    // clicks were evaluated.
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await quizProp(page, 'Score')).toBe(score);
    // The answered layout offers the frame's Next and Back.
    await page.locator('#frame [data-control="next"]').click();
    const d = DD(4);
    await eventually(async () => (await slideIn(page)) === d.slide, 10_000);
    await eventually(() => shown(page, d.basket.id), 5000);
    const [w] = wrongOf(d);
    for (const id of rightOf(d)) expect(await restsOn(page, id)).toBe(d.basket.id);
    await mouseDrag(page, w!, await inBasket(page, d, 3), undefined, false);
    expect(await restsOn(page, w!)).toBe('');
    expect(await layers(page)).toEqual([]);
    await page.locator('#frame [data-control="previous"]').click();
    await eventually(async () => (await slideIn(page)) === q.slide, 10_000);
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
  });

  it('closed while "Leider falsch" shows, started again with "Ja": the same question, locked, scored as first answered', async () => {
    let { page } = app;
    const q = MR(1);
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${q.slide}`);
    await onQuestion(page, q, 6);
    const [wrong] = wrongOf(q);
    await click(page, wrong!);
    await click(page, q.ok);
    await answered(page, q, 'incorrect', marksFor(q, { ...Object.fromEntries(rightOf(q).map((id) => [id, 'Hlw'])), [wrong!]: 'Crs' }));
    await app.quit();
    // Started without launched, so no picks are fixed this time. The drawn slides compared further
    // down can then only match because the draw was restored, not because the same random numbers
    // made it again.
    app = await startApp(appWithCourse(SHOCK_PROTECTION.folder), { profileDir });
    page = app.page;
    await page.setViewportSize({ width: 1262, height: 707 });
    await eventually(async () => (await slideIn(page, 'MessageWnd')) === 'ResumePromptSlide', 15_000);
    await page.locator('[data-id="6hQ4tvUIEda_ResumePromptSlide_btn0"]').click();
    await eventually(async () => (await slideIn(page)) === q.slide, 10_000);
    await eventually(() => shown(page, choicesOf(q)[0]!), 5000);
    expect(await layers(page)).toEqual([]);
    // The saved place in the draw is back too, not just the slide.
    expect(await counter(page)).toBe('6/6');
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
    for (const id of choicesOf(q)) expect((await probeObject(page, id))?.enabled, id).toBe(false);
    for (const id of rightOf(q)) await page.locator(`.slide-host [data-id="${id}"]`).first().click({ force: true });
    // The button may be out of reach on a locked question, in which case even a forced click
    // fails; that failure is acceptable and swallowed. What counts is that the result and the
    // score below stay as they were.
    await page.locator(`.slide-host [data-id="${q.ok}"]`).first().click({ force: true }).catch(() => undefined);
    expect(await interaction(page, q)).toEqual({ status: 'incorrect', attempts: 1 });
    expect(await quizProp(page, 'Score')).toBe(score);
    expect(await page.evaluate(({ scene, draw }) => window.__playerProbe!.drawnSlides(scene, draw), { scene: SCENE.test, draw: TEST.slideDraw })).toEqual(DRAWN.map((x) => x.slide));
    // A matching question answered before the restart: its boxes where they were left, locked, with their marks' states.
    const d = DD(13);
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${d.slide}`);
    await eventually(async () => (await slideIn(page)) === d.slide, 10_000);
    await eventually(() => shown(page, d.basket.id), 5000);
    const [r1, r2] = rightOf(d);
    const [w1, w2] = wrongOf(d);
    expect(await Promise.all([r1!, r2!, w1!, w2!].map((id) => restsOn(page, id)))).toEqual([d.basket.id, d.basket.id, '', '']);
    // The first wrong box ended at its own place but had been on the basket during the first
    // visit, so it comes back as "Falsch"; the second was never moved and keeps the default state.
    // The question is still scored as correct.
    expect((await Promise.all([r1!, r2!, w1!, w2!].map((id) => probeObject(page, id)))).map((o) => [o?.state, o?.enabled])).toEqual([
      ['Richtig', false], ['Richtig', false], ['Falsch', false], ['_default', false],
    ]);
    expect(await interaction(page, d)).toEqual({ status: 'correct', attempts: 1 });
  });
});

// Has a display, an app and a fresh profile of its own, so nothing answered in the group above is
// carried over.
describe('a drag question in the visible window', () => {
  let display: Display;
  let app: RunningApp;
  beforeAll(async () => {
    display = await startDisplay(1400, 900);
    app = await launched(tempDir('profile'), display);
  }, 40_000);
  afterAll(async () => {
    // The app goes first, since its window lives on the display. The optional calls cover a start
    // that failed halfway, with one or both never assigned.
    await app?.quit();
    await display?.stop();
  });

  it('shows the boxes beside the basket, the carried box over it, and the marks after the feedback', async () => {
    const { page } = app;
    const q = DD(4);
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${q.slide}`);
    await eventually(async () => (await slideIn(page)) === q.slide, 10_000);
    await eventually(() => shown(page, q.ok), 5000);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await shot(page, '1-before');
    const [r1, r2] = rightOf(q);
    const [w1] = wrongOf(q);
    await mouseDrag(page, r1!, await inBasket(page, q, 0));
    // The second box is a wrong one, so the answer is incorrect and both ticks and crosses can be
    // seen in the last picture.
    await mouseDrag(page, w1!, await inBasket(page, q, 1), async () => {
      // Carried: over the basket, above everything else, under the pointer.
      const carried = (await centre(page, w1!)).box;
      const basket = (await centre(page, q.basket.id, false)).box;
      expect(carried.x).toBeLessThan(basket.x + basket.width);
      await shot(page, '2-carrying');
    });
    await click(page, q.ok);
    await eventually(async () => (await layers(page)).includes(q.layers.incorrect), 5000);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    // The right box on the basket gets the tick; the right one left out and the wrong one on the
    // basket both get the cross.
    for (const [id, m] of [[r1!, 'Tck'], [r2!, 'Crs'], [w1!, 'Crs']] as const) await eventually(() => shown(page, stem(id, m)), 3000);
    await shot(page, '3-feedback');
  });

  it('shows a multiple-response question with its picture, and its marks after the feedback', async () => {
    const { page } = app;
    const q = MR(3);
    // Frage 3 is not among the six drawn, so it is opened by its path, and its counter is not
    // checked as onQuestion would do.
    await page.evaluate((p) => window.__playerProbe!.showSlide(p, '_frame'), `${SCENE.test}.${q.slide}`);
    await eventually(async () => (await slideIn(page)) === q.slide, 10_000);
    await eventually(() => shown(page, q.ok), 5000);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    const [right] = rightOf(q);
    const [wrong] = wrongOf(q);
    // One right and one wrong tick make the answer incorrect whatever the other statements are.
    for (const id of [right!, wrong!]) await click(page, id);
    await shot(page, '4-ticked');
    await click(page, q.ok);
    await eventually(async () => (await layers(page)).includes(q.layers.incorrect), 5000);
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await eventually(() => shown(page, stem(wrong!, 'Crs')), 3000);
    await shot(page, '5-marked');
  });
});
