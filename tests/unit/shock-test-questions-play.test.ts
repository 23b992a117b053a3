// @vitest-environment happy-dom
// The knowledge test's multiple-response and matching questions played in a running player over
// the built course: ticks and drags give the answer, one evaluation only, the solution's marks on
// every choice and item, and the matching cases a learner makes by moving the boxes about.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildCourse } from '../../src/courses/shock-protection/course.js';
import { SCENE, SLIDE } from '../../src/courses/shock-protection/ids.js';
import { MULTIPLE_QUESTIONS, type MultipleMember } from '../../src/courses/shock-protection/slides/questions-multiple.js';
import { MATCHING_QUESTIONS, type MatchingMember } from '../../src/courses/shock-protection/slides/questions-matching.js';
import type { Player } from '../../src/player/core/player.js';
import type { DragPart } from '../../src/player/drag/part.js';
import type { ObjectNode } from '../../src/player/core/nodes.js';
import { shownSlide, startMemoryPlayer } from '../fixtures/memory-player.js';

/**
 * The built course is shared by the tests of this file, while the player is replaced by each call
 * of `enter`, so no answer is carried from one test to the next.
 */
let built: ReturnType<typeof buildCourse>['built'];
let player: Player;
beforeAll(() => {
  // The course is built in memory here, so these tests do not need the built package on disk.
  built = buildCourse(new Map()).built;
});
// The `?.` covers a first test that fails before `enter` has assigned a player.
afterEach(() => player?.stop());
afterAll(() => vi.unstubAllGlobals());

/**
 * Looks on the slide shown at the moment of the call. After a change of slide the node has to be
 * fetched again, and an id that is not there throws with the slide's name, which tells a wrong id
 * from a wrong slide.
 */
const node = (id: string): ObjectNode => {
  const n = [...shownSlide(player).objects()].find((o) => o.id === id);
  if (!n) throw new Error(`${id} is not on ${shownSlide(player).id}`);
  return n;
};
/**
 * Fires the event straight at the engine with no pointer in between, so a test can press "OK"
 * again after the question has been answered.
 */
const release = (id: string) => player.engine.fire(node(id), 'onrelease');
/**
 * Copies the three values out at once, so a test can compare them before and after a second "OK".
 */
const interaction = (id: string) => {
  const i = shownSlide(player).child(id)!;
  return { status: i.prop('Status'), attempts: i.prop('AttemptCount'), score: i.prop('Score') };
};
/**
 * The order is kept, and the tests rely on it: the feedback layer comes first, then the solution.
 */
const open = () => shownSlide(player).open.map((l) => l.id);
const visible = (id: string) => node(id).onStage;

/** A fresh run of the course (nothing answered), on the question slide. */
async function enter(slide: string): Promise<void> {
  player = await startMemoryPlayer(built, SLIDE.title);
  await player.showSlide(`${SCENE.test}.${slide}`, '_frame');
  // The helpers above read whichever slide is shown, so nothing may be looked up before the change
  // has taken place.
  await vi.waitFor(() => expect(shownSlide(player).id).toBe(slide));
  // Past the entrances of cue 0.
  player.advance(1000);
}

/** "OK" with nothing answered: the prompt, and nothing counted. */
async function refused(ok: string, interactionId: string): Promise<void> {
  release(ok);
  // The prompt comes up in a window of its own, so the question stays the shown slide and the
  // helpers still find its objects behind it.
  await vi.waitFor(() => expect(player.windows.get('MessageWnd')?.slide?.id).toBe('InvalidPromptSlide'));
  player.windows.close('MessageWnd');
  // The tests go on to a real "OK" after this and expect one attempt, so a refused one must not
  // have been counted.
  expect(interaction(interactionId).attempts).toBe(0);
  expect(open()).toEqual([]);
}

describe('a multiple-response question', () => {
  // Question 6 has five statements, of which the second, third and fifth are right. That leaves a
  // wrong one to tick and a wrong one to leave alone.
  const m = MULTIPLE_QUESTIONS.find((q) => q.n === 6)! as MultipleMember;
  const ids = m.statements.map((s) => s[0]);
  // A mark's id is the first eight characters of its box's id with a three-letter ending: a box
  // `abcdefghijk` would have its tick at `abcdefghTck`.
  const mark = (id: string, kind: 'Tck' | 'Hlw' | 'Crs') => visible(`${id.slice(0, 8)}${kind}`);

  it('counts only the exact set, once, and marks every choice', async () => {
    await enter(m.slide);
    await refused(m.ok, m.interaction);
    // Ticked and unticked again: no response of its own.
    release(ids[3]!);
    release(ids[3]!);
    expect(node(ids[3]!).state).toBe('_default');
    // The right three and one wrong.
    for (const k of [0, 1, 2, 4]) release(ids[k]!);
    // The fourth box was ticked and cleared before, and must look like one that was never touched.
    expect(ids.map((id) => node(id).state)).toEqual(['_default_Selected', '_default_Selected', '_default_Selected', '_default', '_default_Selected']);
    release(m.ok);
    // No part marks: three right ticks and one wrong one give 0 points.
    expect(interaction(m.interaction)).toEqual({ status: 'incorrect', attempts: 1, score: 0 });
    expect(open()).toEqual([m.layers.incorrect, m.layers.solution]);
    // The solution replaces the ticked look by a verdict. The first box is ticked and wrong, the
    // fourth is wrong but not ticked and so stays as it was.
    expect(ids.map((id) => node(id).state)).toEqual(['Sel_Incorect', 'Sel_Correct', 'Sel_Correct', '_default', 'Sel_Correct']);
    // Each row reads tick, hollow tick, cross. No hollow tick shows up because no right statement
    // was missed; the next test covers that case.
    expect(ids.map((id) => [mark(id, 'Tck'), mark(id, 'Hlw'), mark(id, 'Crs')])).toEqual([
      [false, false, true], [true, false, false], [true, false, false], [false, false, false], [true, false, false],
    ]);
    expect(ids.map((id) => node(id).enabled)).toEqual(ids.map(() => false));
    // A second "OK" (a second click before it hid) evaluates nothing.
    release(m.ok);
    // The values are the same as after the first "OK": the attempt count stays at 1.
    expect(interaction(m.interaction)).toEqual({ status: 'incorrect', attempts: 1, score: 0 });
  });

  it('all four right of a member whose statements are all right, three of them wrong: the fourth gets the hollow tick', async () => {
    // Question 5 has only right statements, so no cross can come into play and the answer fails
    // solely through the box left out.
    const all = MULTIPLE_QUESTIONS.find((q) => q.n === 5)!;
    const boxes = all.statements.map((s) => s[0]);
    await enter(all.slide);
    for (const id of boxes.slice(0, 3)) release(id);
    release(all.ok);
    expect(interaction(all.interaction).status).toBe('incorrect');
    expect(boxes.map((id) => node(id).state)).toEqual(['Sel_Correct', 'Sel_Correct', 'Sel_Correct', 'Unsel_Correct']);
    expect(visible(`${boxes[3]!.slice(0, 8)}Hlw`)).toBe(true);
  });

  it('the exact right set: the correct feedback, ten points, ticks only', async () => {
    const q = MULTIPLE_QUESTIONS.find((x) => x.n === 14)!;
    const boxes = q.statements.map((s) => s[0]);
    await enter(q.slide);
    for (const [id, , right] of q.statements) if (right) release(id);
    release(q.ok);
    expect(interaction(q.interaction)).toEqual({ status: 'correct', attempts: 1, score: 10 });
    expect(open()).toEqual([q.layers.correct, q.layers.solution]);
    // Wrong statements that were rightly left alone get no verdict and keep `_default`.
    expect(boxes.map((id) => node(id).state)).toEqual(q.statements.map(([, , right]) => (right ? 'Sel_Correct' : '_default')));
    expect(boxes.some((id) => visible(`${id.slice(0, 8)}Crs`) || visible(`${id.slice(0, 8)}Hlw`))).toBe(false);
  });
});

describe('a matching question', () => {
  // Fetched anew on each call, because the board belongs to the slide shown and `player` changes
  // from test to test.
  const board = () => (player.parts.find((p) => p.name === 'drag') as DragPart).boardOf(shownSlide(player))!;
  /** Carries an item with its corner to `to` and lets it go there. */
  const move = (id: string, to: { x: number; y: number }) => {
    const b = board();
    const item = b.find(node(id))!;
    // Checked inside the helper so that a locked or unknown item fails here, at the move, and not
    // later as a puzzling answer.
    expect(b.lift(item), `${id} can be taken up`).toBe(true);
    b.carry({ x: to.x + 1, y: to.y + 1 });
    // The last carry decides where the item is let go; the one before only passes a point one unit
    // further right and down.
    b.carry(to);
    b.drop();
  };
  // The basket's corner is at 143, 252, so the item is let go with its corner at 153, 262, ten
  // units inside. The basket then puts it in its column.
  const onBasket = (m: MatchingMember, id: string) => move(id, { x: 143 + 10, y: 252 + 10 });
  /** Below the basket and left of the items: on no target. */
  const offAll = (m: MatchingMember, id: string) => move(id, { x: 150, y: 252 + m.basket.h + 20 });
  // The items start in one column, so `x` is common to them and the top is taken by the item's
  // index.
  const home = (m: MatchingMember, id: string) => {
    const k = m.items.findIndex(([i]) => i === id);
    move(id, { x: m.item.x, y: m.item.tops[k]! });
  };

  type Step = (m: MatchingMember, ids: string[]) => void;
  /** Item ids by their place: wrong ones and right ones, top down. */
  const by = (m: MatchingMember) => ({ right: m.items.filter((i) => i[1]).map((i) => i[0]), wrong: m.items.filter((i) => !i[1]).map((i) => i[0]) });
  // Each row holds a name, the moves, the expected result and the expected states. Moves and
  // states are functions because the table is made before a player exists. A right item ends as
  // `Richtig` on the basket and `Falsch` off it. A wrong item is `Falsch` once it has reached the
  // basket, even if it was taken back, and `_default` if it never did. So "a wrong item taken
  // back" scores as correct and still shows one `Falsch`: the answer goes by where the items rest
  // at "OK", the mark by where they have been.
  const cases: Array<[string, (m: MatchingMember) => void, 'correct' | 'incorrect', (m: MatchingMember) => Record<string, string>]> = [
    ['all right', (m) => by(m).right.forEach((id) => onBasket(m, id)), 'correct',
      (m) => ({ ...marks(m, by(m).right, 'Richtig'), ...marks(m, by(m).wrong, '_default') })],
    ['one pair swapped', (m) => { onBasket(m, by(m).right[0]!); onBasket(m, by(m).wrong[0]!); }, 'incorrect',
      (m) => ({ [by(m).right[0]!]: 'Richtig', [by(m).right[1]!]: 'Falsch', [by(m).wrong[0]!]: 'Falsch', [by(m).wrong[1]!]: '_default' })],
    ['a right item dropped outside the basket', (m) => { offAll(m, by(m).right[0]!); onBasket(m, by(m).right[1]!); }, 'incorrect',
      (m) => ({ [by(m).right[0]!]: 'Falsch', [by(m).right[1]!]: 'Richtig', ...marks(m, by(m).wrong, '_default') })],
    ['an item moved twice', (m) => { onBasket(m, by(m).right[0]!); onBasket(m, by(m).right[0]!); onBasket(m, by(m).right[1]!); }, 'correct',
      (m) => ({ ...marks(m, by(m).right, 'Richtig'), ...marks(m, by(m).wrong, '_default') })],
    ['a wrong item taken back to its place', (m) => { onBasket(m, by(m).wrong[1]!); by(m).right.forEach((id) => onBasket(m, id)); home(m, by(m).wrong[1]!); }, 'correct',
      (m) => ({ ...marks(m, by(m).right, 'Richtig'), [by(m).wrong[0]!]: '_default', [by(m).wrong[1]!]: 'Falsch' })],
    ['all four', (m) => m.items.forEach(([id]) => onBasket(m, id)), 'incorrect',
      (m) => ({ ...marks(m, by(m).right, 'Richtig'), ...marks(m, by(m).wrong, 'Falsch') })],
    ['a right item taken off again', (m) => { by(m).right.forEach((id) => onBasket(m, id)); offAll(m, by(m).right[1]!); }, 'incorrect',
      (m) => ({ [by(m).right[0]!]: 'Richtig', [by(m).right[1]!]: 'Falsch', ...marks(m, by(m).wrong, '_default') })],
  ];
  // Gives a list of items the same state, so that a row can be put together by spreading: two
  // right ids with `Richtig` and two wrong ones with `_default` make the four entries the test
  // compares.
  function marks(_m: MatchingMember, ids: string[], state: string): Record<string, string> {
    return Object.fromEntries(ids.map((id) => [id, state]));
  }
  // Each question is crossed with the seven cases, and the question's number goes into the title
  // so that a failure names both.
  const table = MATCHING_QUESTIONS.flatMap((m) => cases.map(([name, play, status, states]) => [`Frage ${m.n}: ${name}`, m, play, status, states] as const));

  it.each(table)('%s', async (_n, m, play, status, states) => {
    await enter(m.slide);
    play(m);
    release(m.ok);
    expect(interaction(m.interaction)).toEqual({ status, attempts: 1, score: status === 'correct' ? 10 : 0 });
    expect(open()).toEqual([status === 'correct' ? m.layers.correct : m.layers.incorrect, m.layers.solution]);
    const want = states(m);
    // The whole map is compared, so the expected states must name all the items, including those
    // that were not moved.
    expect(Object.fromEntries(m.items.map(([id]) => [id, node(id).state]))).toEqual(want);
    // The mark follows the state: the tick for "Richtig", the cross for "Falsch", none otherwise.
    for (const [id] of m.items) {
      const s = want[id];
      // The order here is tick, cross, hollow tick, unlike the multiple-response test above. The
      // hollow tick must stay hidden in each case: a right item left off the basket gets the
      // cross.
      expect([visible(`${id.slice(0, 8)}Tck`), visible(`${id.slice(0, 8)}Crs`), visible(`${id.slice(0, 8)}Hlw`)], id).toEqual([s === 'Richtig', s === 'Falsch', false]);
    }
    // Locked: nothing can be taken up any more, and a second "OK" evaluates nothing.
    for (const [id] of m.items) expect(board().lift(board().find(node(id))!), id).toBe(false);
    release(m.ok);
    expect(interaction(m.interaction).attempts).toBe(1);
  });

  it('"OK" before any drag opens the prompt; an item dragged and put back makes an empty answer, which is wrong', async () => {
    const m = MATCHING_QUESTIONS[1]!;
    await enter(m.slide);
    await refused(m.ok, m.interaction);
    // One drag is enough for "OK" to evaluate, even though the item rests on no target and the
    // response is empty. That is the difference from the refused "OK" before it.
    offAll(m, m.items[0]![0]);
    release(m.ok);
    expect(interaction(m.interaction)).toEqual({ status: 'incorrect', attempts: 1, score: 0 });
  });

  it('an item carries its drop look while it rests: right on the basket, right off it, a wrong one that reached it', async () => {
    const m = MATCHING_QUESTIONS[2]!;
    const { right, wrong } = by(m);
    await enter(m.slide);
    onBasket(m, right[0]!);
    offAll(m, right[1]!);
    onBasket(m, wrong[0]!);
    home(m, wrong[0]!);
    // The wrong item is back at its place but keeps `drag_falsch`, which is how the solution can
    // still tell that it was on the basket.
    expect([node(right[0]!).state, node(right[1]!).state, node(wrong[0]!).state]).toEqual(['_default_Drop Correct', '_default_Drop Incorrect', 'drag_falsch']);
    // Four items stack in one column inside the basket, in the order they were put there.
    onBasket(m, wrong[0]!);
    onBasket(m, right[1]!);
    const resting = [right[0]!, wrong[0]!, right[1]!].map((id) => board().find(node(id))!);
    expect(resting.map((p) => p.restsOn?.id)).toEqual([m.basket.id, m.basket.id, m.basket.id]);
    // Sorted as numbers, so the check is that the slots follow each other without a gap: 252, then
    // one item height lower, then two.
    const tops = resting.map((p) => p.at.y).sort((a, b) => a - b);
    expect(tops).toEqual([252, 252 + m.item.h, 252 + 2 * m.item.h]);
    // The items were let go at x 153; resting at 143 shows that the basket aligned them to its
    // left edge.
    for (const p of resting) expect(p.at.x).toBe(143);
  });
});

describe('an answered question shown again', () => {
  it.each([
    ['multiple response', MULTIPLE_QUESTIONS[0]!.slide],
    ['matching', MATCHING_QUESTIONS[0]!.slide],
  ])('%s: locked with its answer and its marks, no feedback, no second answer', async (_n, slide) => {
    await enter(slide);
    const mr = MULTIPLE_QUESTIONS.find((q) => q.slide === slide);
    const dd = MATCHING_QUESTIONS.find((q) => q.slide === slide);
    const ids = mr ? mr.statements.map((s) => s[0]) : dd!.items.map((i) => i[0]);
    // The slide id belongs to one of the two lists, so one lookup finds the question and the other
    // gives undefined.
    const q = (mr ?? dd)!;
    // One tick alone is not the full right set, just as one item on the basket is not both right
    // ones, so either way the answer is wrong.
    if (mr) release(ids[1]!);
    else {
      const b = (player.parts.find((p) => p.name === 'drag') as DragPart).boardOf(shownSlide(player))!;
      b.lift(b.find(node(ids[0]!))!);
      // This point lies just inside the basket, whose corner is at 143, 252.
      b.carry({ x: 150, y: 260 });
      b.drop();
    }
    release(q.ok);
    expect(interaction(q.interaction)).toMatchObject({ status: 'incorrect', attempts: 1 });
    // Taken after the evaluation, so these are the looks with the solution's verdicts, which must
    // come back unchanged on the second visit.
    const looks = ids.map((id) => node(id).state);
    await player.showSlide(`${SCENE.test}.${MULTIPLE_QUESTIONS[1]!.slide}`, '_frame');
    // Waiting until the slide has been left matters: without it, the wait for the return could
    // succeed at once on the first showing.
    await vi.waitFor(() => expect(shownSlide(player).id).not.toBe(slide));
    await player.showSlide(`${SCENE.test}.${slide}`, '_frame');
    await vi.waitFor(() => expect(shownSlide(player).id).toBe(slide));
    player.advance(1000);
    // Neither feedback nor solution opens again; the verdicts remain as states of the boxes and
    // items themselves.
    expect(open()).toEqual([]);
    expect(ids.map((id) => node(id).enabled)).toEqual(ids.map(() => false));
    expect(ids.map((id) => node(id).state)).toEqual(looks);
    if (dd) {
      // The board of the first showing is not reused, since the slide has been shown anew.
      const b = (player.parts.find((p) => p.name === 'drag') as DragPart).boardOf(shownSlide(player))!;
      expect(b.find(node(ids[0]!))!.restsOn?.id).toBe(dd.basket.id);
      for (const id of ids) expect(b.lift(b.find(node(id))!), id).toBe(false);
    } else {
      // A click on a locked box before the second "OK" must not lead to a new evaluation; the
      // checks below cover both presses.
      release(ids[0]!);
    }
    release(q.ok);
    expect(interaction(q.interaction)).toMatchObject({ status: 'incorrect', attempts: 1, score: 0 });
    expect(open()).toEqual([]);
  });
});
