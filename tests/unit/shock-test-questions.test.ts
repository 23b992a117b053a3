// The knowledge test's multiple-response and matching questions as records: an answer scores only
// with the exact right set (or pairs), the response names what the answers name, the solution marks
// every choice it must in a safe order, and every text and object stands inside its place.
import { describe, expect, it } from 'vitest';
import { VectorLib } from '../../src/courses/kit/index.js';
import type { StoredInteraction } from '../../src/records/quiz.js';
import type { StoredAction, StoredObject } from '../../src/records/types.js';
import { matchAnswer, type ResponseValue } from '../../src/player/questions/model.js';
import { MULTIPLE_QUESTIONS, multipleQuestion, type MultipleMember } from '../../src/courses/shock-protection/slides/questions-multiple.js';
import { MATCHING_QUESTIONS, matchingQuestion, matchingSolution, type MatchingMember } from '../../src/courses/shock-protection/slides/questions-matching.js';
import type { QuestionKind as QuestionContent } from '../../src/courses/kit/index.js';
import { FEEDBACK_BOX } from '../../src/courses/shock-protection/slides/questions.js';

/**
 * Each question gets a library of its own with one wide band, so questions built for different
 * tests cannot take each other's drawing numbers.
 */
const scratch = () => new VectorLib('Lib', { q: [[0, 999]] });
/** A question built on its own: its drawings go to a scratch band, whose fill is not what is tested here. */
function built<M>(m: M, build: (lib: VectorLib, m: M, prompt: string) => QuestionContent): QuestionContent & { lib: VectorLib } {
  const lib = scratch();
  // Kept outside the callback so that the content survives an error thrown after the build has
  // returned.
  let out: QuestionContent | undefined;
  try {
    // The prompt's address is a made-up one; the tests look at what surrounds it and not at where
    // it leads.
    lib.slide('q', () => { out = build(lib, m, '_player.MsgScene_x.InvalidPromptSlide'); });
  } catch (e) {
    // If `out` is unset, the question itself could not be built and the error has to surface. If
    // it is set, the error came after the build, from closing the band, and is dropped.
    if (!out) throw e;
  }
  // The library is handed back with the content because the drawings are looked up in it by
  // number.
  return { ...out!, lib };
}

/** What the response definition adds for the given ticks or rests, as the player runs it: the first `then` of each if whose test holds. */
function responseOf(i: StoredInteraction, holds: (valuea: string, valueb: unknown) => boolean): ResponseValue[] {
  // `holds` is given both sides of the condition: a tick can be told from `valuea` alone, but a
  // pair needs `valueb` to know which item rests on the target.
  return (i.responseDefinition.actions as unknown as Array<{ condition: { statement: { valuea: string; valueb: unknown } }; thenActions: StoredAction[] }>)
    .filter((a) => holds(a.condition.statement.valuea, a.condition.statement.valueb))
    .map((a) => {
      // A pair becomes an object with statement and choice, anything else a plain string; these
      // are the two forms `matchAnswer` is given here.
      const t = a.thenActions[0]!;
      return t.kind === 'addpairresponse' ? { statement: String(t.valuea), choice: String(t.valueb) } : String(t.value);
    });
}

/**
 * Goes through the same `matchAnswer` as the player, so the tests judge the stored answers and do
 * not repeat the scoring rule.
 */
function score(i: StoredInteraction, response: ResponseValue[]): { status: string; points: number } {
  const a = i.answers[matchAnswer(i.answers, response)]!;
  return { status: a.status, points: a.points };
}

const rightOf = (m: MultipleMember) => m.statements.filter((s) => s[2]).map((s) => s[0]);
const wrongOf = (m: MultipleMember) => m.statements.filter((s) => !s[2]).map((s) => s[0]);

describe('multiple-response questions', () => {
  // A pick gives null where the question has no wrong statement to tick. The last value is the
  // expected result, except for "every box", which the test corrects for questions where every
  // statement is right.
  const ticks: Array<[string, (m: MultipleMember) => string[] | null, boolean]> = [
    ['the exact right set', rightOf, true],
    ['the right set less one', (m) => rightOf(m).slice(1), false],
    ['the right set and one wrong', (m) => (wrongOf(m).length ? [...rightOf(m), wrongOf(m)[0]!] : null), false],
    ['every box', (m) => m.statements.map((s) => s[0]), false],
    ['one wrong box alone', (m) => (wrongOf(m).length ? [wrongOf(m)[0]!] : null), false],
  ];
  // Rows whose pick is null are dropped here, before a test is made of them, which is what allows
  // `ticked!` in the test.
  const cases = MULTIPLE_QUESTIONS.flatMap((m) => ticks.map(([name, pick, right]) => [`Frage ${m.n}: ${name}`, m, pick(m), right] as const)).filter(([, , t]) => t !== null);

  it.each(cases)('%s', (_n, m, ticked, right) => {
    const q = built(m, multipleQuestion);
    const response = responseOf(q.interaction, (valuea) => ticked!.some((id) => valuea === `${id}.#_checked`));
    // Every box ticked is right only where every statement is.
    const expected = right || (ticked!.length === m.statements.length && wrongOf(m).length === 0);
    // For a question with only right statements, "every box" is the exact right set and must give
    // 10 points; with one wrong statement among them the same ticks give 0.
    expect(score(q.interaction, response)).toEqual(expected ? { status: 'correct', points: 10 } : { status: 'incorrect', points: 0 });
  });

  it.each(MULTIPLE_QUESTIONS.map((m) => [m.n, m] as const))('Frage %i: the record names each box once, top down, and its answer ids are its own', (_n, m) => {
    const { interaction: i, choices, submit } = built(m, multipleQuestion);
    const ids = m.statements.map((s) => s[0]);
    expect(choices).toEqual(ids);
    expect(i.choices.map((c) => c.id)).toEqual(ids.map((id) => `choice_${id}`));
    // Two answers and no more: the first has the id common to these questions, the second must
    // have another one. The anchors make the pattern refuse just that id, not longer ones that
    // contain it.
    expect(i.answers.map((a) => a.id)).toEqual(['6gHRB3PyBA5', expect.not.stringMatching(/^6gHRB3PyBA5$/)]);
    expect(JSON.stringify(submit)).toContain(`"eval_interaction","id":"_parent.${m.interaction}"`);
    // A box left out of the condition on "OK" would get the prompt when it is the only one ticked.
    for (const id of ids) expect(JSON.stringify(submit)).toContain(`_parent.${id}.#_checked`);
  });

  it('the six members carry distinct answer ids for their wrong answers', () => {
    // `answers[1]` is the wrong answer; `answers[0]` is left out because its id is shared on
    // purpose by the check above.
    const ids = MULTIPLE_QUESTIONS.map((m) => built(m, multipleQuestion).interaction.answers[1]!.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(MULTIPLE_QUESTIONS.map((m) => [m.n, m] as const))('Frage %i: the solution marks every ticked box and every right one, each ticked block before its unticked one', (_n, m) => {
    const { solution } = built(m, multipleQuestion);
    // Turns each block into a short code: T for one that tests the ticked state, U for any other,
    // then the statement's number from 1. A block that tests `#_checked` on the third box becomes
    // `T3`. An id that is none of the question's gives 0, which matches nothing in `m.solution`.
    const blocks = solution.map((b) => {
      const s = JSON.stringify((b as unknown as { condition: unknown }).condition);
      const id = /_parent\.(\w{11})\.#/.exec(s)![1]!;
      return `${s.includes('#_checked') ? 'T' : 'U'}${m.statements.findIndex((x) => x[0] === id) + 1}`;
    });
    expect(blocks.join(' ')).toBe(m.solution);
    for (const [k, st] of m.statements.entries()) {
      expect(blocks).toContain(`T${k + 1}`);
      // The order check also proves that the block exists: a missing `U` block has index -1, which
      // is never greater than that of the `T` block.
      if (st[2]) expect(blocks.indexOf(`U${k + 1}`)).toBeGreaterThan(blocks.indexOf(`T${k + 1}`));
    }
  });
});

describe('matching questions', () => {
  const rightItems = (m: MatchingMember) => m.items.filter((i) => i[1]).map((i) => i[0]);
  const wrongItems = (m: MatchingMember) => m.items.filter((i) => !i[1]).map((i) => i[0]);
  // The expected result is true only for both right items and nothing else; a wrong item beside
  // them spoils the answer, and an empty basket is wrong too.
  const rests: Array<[string, (m: MatchingMember) => string[], boolean]> = [
    ['both right items', rightItems, true],
    ['one right item', (m) => rightItems(m).slice(0, 1), false],
    ['a right and a wrong item', (m) => [rightItems(m)[0]!, wrongItems(m)[0]!], false],
    ['both right items and a wrong one', (m) => [...rightItems(m), wrongItems(m)[1]!], false],
    ['all four', (m) => m.items.map((i) => i[0]), false],
    ['none', () => [], false],
  ];
  const cases = MATCHING_QUESTIONS.flatMap((m) => rests.map(([name, pick, right]) => [`Frage ${m.n}: ${name} on the basket`, m, pick(m), right] as const));

  it.each(cases)('%s', (_n, m, onBasket, right) => {
    const q = built(m, matchingQuestion);
    // A condition holds when it names the basket on one side and the drop target of a resting item
    // on the other.
    const response = responseOf(q.interaction, (valuea, valueb) => valuea === m.basket.id && onBasket.some((id) => valueb === `${id}.$DropTargetId`));
    // This guards the wrong cases. If the conditions named the items differently, the response
    // would come out empty and score as incorrect, and those rows would pass for the wrong reason.
    expect(response).toHaveLength(onBasket.length);
    expect(score(q.interaction, response)).toEqual(right ? { status: 'correct', points: 10 } : { status: 'incorrect', points: 0 });
  });

  it.each(MATCHING_QUESTIONS.map((m) => [m.n, m] as const))('Frage %i: every item may be dropped on the basket, which takes several in one column', (_n, m) => {
    const { objects } = built(m, matchingQuestion);
    // Searches the top level only, so the basket and the items have to be objects of the question
    // itself and not members of a group.
    const dd = (id: string) => (objects.find((o) => o.id === id) as StoredObject & { dragdrop: { dragdropids: string[]; dragoverids: string[]; multidrop: boolean; droptype: string } }).dragdrop;
    const basket = dd(m.basket.id);
    expect(basket).toMatchObject({ multidrop: true, droptype: 'tile' });
    for (const [id] of m.items) {
      // One common id is enough for a drop. The two lists are checked apart, since an item could
      // share a drop id with the basket and still have no drag-over id in common.
      expect(dd(id).dragdropids.some((x) => basket.dragdropids.includes(x))).toBe(true);
      expect(dd(id).dragoverids.some((x) => basket.dragoverids.includes(x))).toBe(true);
    }
    // Four items stacked from the basket's top fit in it.
    expect(4 * m.item.h).toBeLessThanOrEqual(m.basket.h);
    expect(m.item.w).toBeLessThanOrEqual(m.basket.w);
  });

  it('refuses a solution order that leaves an item unmarked', () => {
    const m = MATCHING_QUESTIONS[0]!;
    // The altered order has a block `D4` but no `D3`. The pattern on the message makes sure it is
    // this check that throws and not some other error.
    expect(() => matchingSolution({ ...m, solution: 'W1 W2 R3 R4 D4' })).toThrow(/solution blocks/);
  });

  it.each(MATCHING_QUESTIONS.map((m) => [m.n, m] as const))('Frage %i: fifteen item states, thirty basket states, each a look of its own name', (_n, m) => {
    const { objects } = built(m, matchingQuestion);
    for (const o of objects.filter((x) => x.kind === 'stategroup')) {
      const names = ((o as { actionstates?: Array<{ name: string }> }).actionstates ?? []).map((s) => s.name);
      // The counts are fixed, so a state added to or taken from a look has to be changed here too.
      expect(names).toHaveLength(o.id === m.basket.id ? 30 : 15);
      expect(new Set(names).size).toBe(names.length);
      // The principal is the member that bears the same id as its group; its states are what the
      // group's action states must name.
      const principal = o.objects!.find((x) => x.id === o.id)!;
      // `_default` is added by hand because it is the object's own look and not an entry in
      // `states`. Both sides are sorted, so only the set of names counts.
      expect(['_default', ...(principal.states ?? []).map((s) => s.name)].sort()).toEqual([...names].sort());
    }
  });
});

/** Every object of a question and its members, with its place on the slide. */
function placed(objects: readonly StoredObject[], dx = 0, dy = 0): Array<{ o: StoredObject; x: number; y: number; top: boolean }> {
  // Adds up the offsets on the way down: a member at 10, 5 in a group at 100, 200 stands at 110,
  // 205. A group at x 0 passes on a `dx` of 0, which would make its members look like top objects,
  // so `top` is set to false for whatever comes back from the inner call.
  return objects.flatMap((o) => [{ o, x: dx + o.xPos, y: dy + o.yPos, top: dx === 0 }, ...placed(o.objects ?? [], dx + o.xPos, dy + o.yPos).map((p) => ({ ...p, top: false }))]);
}

describe('the questions on the slide', () => {
  // Built once while the tests are being collected and shared by the three tests below, which
  // therefore must not change the content. Sorting by number mixes the two kinds into the order of
  // the questions.
  const all = [
    ...MULTIPLE_QUESTIONS.map((m) => [m.n, built(m, multipleQuestion)] as const),
    ...MATCHING_QUESTIONS.map((m) => [m.n, built(m, matchingQuestion)] as const),
  ].sort((a, b) => a[0] - b[0]);

  it.each(all)('Frage %i: every text lies inside its box, every object inside the panel, left of the side picture and clear of the feedback, none over another', (_n, q) => {
    const objs = placed(q.objects);
    for (const { o } of objs) {
      for (const t of o.textLib ?? []) {
        // Unlike the check on the built slides, a text without `vectortext` is not passed over
        // here: reading its extent would throw.
        const v = t.vectortext!;
        expect(t.xPos + v.right, `${o.id} text width`).toBeLessThanOrEqual(o.width + 1);
        expect(t.yPos + v.bottom, `${o.id} text height`).toBeLessThanOrEqual(o.height + 1);
      }
    }
    // The question's panel is 80,90 840 by 510; the frame's side picture begins at x 760.
    for (const { o, x, y } of objs) {
      expect(x, o.id).toBeGreaterThanOrEqual(80);
      expect(y, o.id).toBeGreaterThanOrEqual(90);
      expect(x + o.width, o.id).toBeLessThanOrEqual(760);
      expect(y + o.height, o.id).toBeLessThanOrEqual(600);
    }
    // The feedback box comes over the question after the answer: no answer, box or mark may lie under it.
    for (const { o, x, y } of objs) {
      const f = FEEDBACK_BOX;
      // Ending left of the feedback or above it is enough: an object may reach below the
      // feedback's top if it ends at or before its left edge.
      expect(x + o.width <= f.x || y + o.height <= f.y, `${o.id} lies under the feedback`).toBe(true);
    }
    // Members are left out because parts of one group may lie over each other.
    const tops = objs.filter((p) => p.top);
    // Slicing from `i + 1` compares each pair once and no object with itself: four objects make
    // six pairs.
    for (const [i, a] of tops.entries()) for (const b of tops.slice(i + 1)) {
      // Two boxes are apart if one ends before the other begins on either axis. The comparisons
      // allow equality, so objects that just touch do not count as overlapping.
      const apart = a.x + a.o.width <= b.x || b.x + b.o.width <= a.x || a.y + a.o.height <= b.y || b.y + b.o.height <= a.y;
      expect(apart, `${a.o.id} and ${b.o.id} overlap`).toBe(true);
    }
  });

  it.each(all)('Frage %i: every text is drawn by its object\'s look, in every state', (_n, q) => {
    const drawings = q.lib.record();
    const uses = (pr: { i: number } | undefined): string[] => {
      // Goes down the drawing tree to any depth and collects the ids that `use` nodes refer to; a
      // child that is not an object, such as a plain string, adds nothing.
      const walk = (n: unknown): string[] => (typeof n !== 'object' || n === null ? [] : [
        ...((n as Record<string, unknown>).nodeType === 'use' ? [String((n as Record<string, unknown>)['data-reference-id'])] : []),
        ...(((n as { children?: unknown[] }).children ?? []).flatMap(walk)),
      ]);
      // A look without a drawing gives an empty list, which then fails the check below instead of
      // being skipped.
      return pr ? walk(drawings[`commandset-${pr.i}`]) : [];
    };
    for (const { o } of placed(q.objects)) {
      const texts = (o.textLib ?? []).map((t) => t.id);
      if (!texts.length) continue;
      // The object's own look and that of each state are checked one by one, since a state with
      // its own drawing could lose the words while the default look still has them.
      for (const look of [o.data, ...(o.states ?? []).map((st) => st.data)]) {
        const drawn = uses(look?.vectorData?.pr as { i: number } | undefined);
        // One of the object's texts is enough, so a state may draw a different text from the
        // default look.
        expect(texts.some((t) => drawn.includes(t)), `${o.id}: its words are drawn`).toBe(true);
      }
    }
  });

  it.each(all)('Frage %i: cue 0 shows every object of the question once, and "OK" among them', (_n, q) => {
    const shown = q.cue.map((c) => c.id);
    expect(new Set(shown).size).toBe(shown.length);
    // "OK" is the one id in the cue that is not among the question's objects, so it is looked up
    // and added. A second foreign id, or none, makes the two lists differ. The order of appearance
    // is not tested, as both are sorted.
    expect([...shown].sort()).toEqual([...q.objects.map((o) => o.id), shown.find((id) => !q.objects.some((o) => o.id === id))!].sort());
  });
});
