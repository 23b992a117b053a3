// @vitest-environment happy-dom
// Drag and drop in a running player: where targets place items, the drag sequence's events in order,
// the matching answers the learner's drags give, disabled items, modal layers and resume.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writeLoaderForm, readRecord } from '../../src/records/index.js';
import { Player } from '../../src/player/core/player.js';
import type { SlideNode, ObjectNode } from '../../src/player/core/nodes.js';
import { PLAYER_PLUG_INS } from '../../src/player/parts.js';
import { DragPart } from '../../src/player/drag/part.js';
import type { Board } from '../../src/player/drag/board.js';
import { largestOverlap, tileInsertIndex, tileLayout } from '../../src/player/drag/geometry.js';
import { act, baseLayer, CourseBuilder, courseGroups, cue, dragdrop, dragGroup, matchingInteraction, trigger, variable, type BuiltCourse } from '../../src/courses/kit/index.js';
import { DRAG, dragCourse } from '../fixtures/drag-course.js';
import { MemoryStorage } from '../fixtures/memory-storage.js';

/**
 * M's nodes lie on the slide the fixture course opens with, so start() without a place reaches
 * them. The nodes of E need that slide's path passed as start()'s third argument.
 */
const M = DRAG.matching;
const E = DRAG.exercise;

describe('where a target places items', () => {
  // The settings tileLayout reads, with zero snap point and gaps, so each row of the table states
  // just what differs from that.
  const dd = (o: Partial<{ snapx: number; snapy: number; dropoffsetx: number; dropoffsety: number }> = {}) =>
    ({ snapx: 0, snapy: 0, droptype: 'tile' as const, dropoffsetx: 0, dropoffsety: 0, ...o });
  // The target's corner is at 100/50 rather than 0/0, so a result that left out the target's own
  // place would show up in the expected numbers.
  const box = (w: number, h: number, o = {}) => ({ x: 100, y: 50, w, h, dd: dd(o) });

  it.each([
    ['a basket one item wide stacks its items in a column from its top', box(260, 260), [[260, 65], [260, 65], [260, 65], [260, 65]], [[100, 50], [100, 115], [100, 180], [100, 245]]],
    ['a wide target lays items side by side with the gap, then wraps below the tallest', box(300, 200, { dropoffsetx: 10, dropoffsety: 5 }), [[100, 40], [100, 60], [100, 40]], [[100, 50], [210, 50], [100, 115]]],
    ['the snap point moves the first row in', box(300, 200, { snapx: 20, snapy: 30 }), [[100, 40], [100, 40]], [[120, 80], [220, 80]]],
    ['a child wider than the target still gets a row of its own', box(100, 200), [[150, 40], [150, 40]], [[100, 50], [100, 90]]],
  ])('%s', (_n, target, sizes, expected) => {
    // Second row traced: the target runs from x 100 to 400. The first item sits at 100, the second
    // at 100 + 100 + 10 = 210. A third at 320 would end at 420, past the edge, so it wraps to y =
    // 50 + 60 + 5 = 115, below the tallest of the row and not below its last item.
    expect(tileLayout(target, sizes.map(([w, h]) => ({ w: w!, h: h! }))).map((p) => [p.x, p.y])).toEqual(expected);
  });

  it.each([
    ['above the first', 40, 0],
    ['between the first and the second', 100, 1],
    ['on the second, lower half', 150, 2],
    ['below all', 400, 2],
  ])('a new child released %s goes in at the place its centre points to', (_n, y, index) => {
    // Two tiles fill y 50 to 115 and 115 to 180. A new child is 65 high, so released at y 40 its
    // centre is 72.5, at 100 it is 132.5 and at 150 it is 182.5. Released far below, the index
    // stops at the number of children, here 2, which means appending.
    const sizes = [{ w: 260, h: 65 }, { w: 260, h: 65 }];
    expect(tileInsertIndex(box(260, 260), sizes, { x: 100, y, w: 260, h: 65 })).toBe(index);
  });

  it('takes the target with the largest overlap, the topmost of equals, and none without overlap', () => {
    const t = (x: number, stack: number) => ({ rect: { x, y: 0, w: 100, h: 100 }, stack, name: `${x}/${stack}` });
    // The item covers x 60 to 160: it shares 40 by 100 with the first target and 60 by 100 with
    // the second, so the area wins although the corner of the item lies in the first.
    expect(largestOverlap({ x: 60, y: 0, w: 100, h: 100 }, [t(0, 1), t(100, 2)])?.name).toBe('100/2');
    // At x 50 both overlaps are 50 by 100, and the higher stack number decides.
    expect(largestOverlap({ x: 50, y: 0, w: 100, h: 100 }, [t(0, 5), t(100, 2)])?.name).toBe('0/5');
    expect(largestOverlap({ x: 500, y: 0, w: 10, h: 10 }, [t(0, 1)])).toBeUndefined();
  });
});

describe('the dragdrop record keys', () => {
  // The smallest slide record that holds one object, so the drag settings under test sit at the
  // path slideLayers[0].objects[0].dragdrop that the messages below spell out.
  const slide = (dd: unknown) => ({ id: 'ddCheck0001', width: 900, height: 560, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects: [{ kind: 'vectorshape', id: 'ddCheckObj1', dragdrop: dd }] }] });
  // Goes through the written loader text and back, so the settings meet the same parsing as a
  // slide file. The file name passed here is what the messages begin with.
  const read = (dd: unknown) => readRecord(writeLoaderForm('slide', slide(dd)), 'ddCheck0001.js', 'slide');

  it('fills the usual values of keys left out', () => {
    const { record } = read({ dragenabled: true });
    // The expected value comes from the course kit, which ties the reader's usual values to the
    // kit's: changing a default on one side alone fails here.
    expect(record.slideLayers[0]!.objects[0]!.dragdrop).toEqual(dragdrop({ dragenabled: true }));
  });

  it.each([
    ['a flag of another type', { dragenabled: 'yes' }, /ddCheck0001\.js: slideLayers\[0\]\.objects\[0\]\.dragdrop\.dragenabled: expected boolean, found string/],
    ['an id list holding a number', { dragdropids: ['_drop_x', 7] }, /dragdrop\.dragdropids\[1\]: expected string, found number/],
    ['settings that are no object', ['snap'], /objects\[0\]\.dragdrop: expected object, found array/],
  ])('names file and key for %s', (_n, dd, msg) => {
    expect(() => read(dd)).toThrow(msg);
  });

  it('warns about an unknown drop type and snaps instead', () => {
    // A wrong type throws and stops the slide, but an unknown word in a string setting is
    // survivable: the record is still returned, with the replaced value in it and the message in
    // warnings.
    const { record, warnings } = read({ dropenabled: true, droptype: 'stack' });
    expect(warnings).toEqual(['ddCheck0001.js: slideLayers[0].objects[0].dragdrop.droptype: unknown drop type "stack", "snap" is used']);
    expect(record.slideLayers[0]!.objects[0]!.dragdrop!.droptype).toBe('snap');
  });
});

describe('the kit\'s matching interaction', () => {
  // A matching question that is complete apart from its list of right items, so a refusal can be
  // put down to that list.
  const source = (right: string[]) => ({
    id: 'ddKitInter1', questionId: 'ddKitQuest1', form: 'test' as const, target: { objectId: 'ddKitBask01', lmstext: 'Korb' },
    items: [{ objectId: 'ddKitItem01', lmstext: 'a' }, { objectId: 'ddKitItem02', lmstext: 'b' }], right, correctLayer: 'ddKitRight1', incorrectLayer: 'ddKitWrong1',
  });

  it.each([
    ['a right item that is none of its items', ['ddKitItem09'], /right item ddKitItem09 is not one of its items/],
    ['no right item', [], /needs a right item/],
  ])('refuses %s', (_n, right, msg) => {
    expect(() => matchingInteraction(source(right))).toThrow(msg);
  });
});

// ---------------------------------------------------------------- in the running player

function serve(built: BuiltCourse): void {
  // The player asks for its data and slides by path, so the map is keyed by the path below the
  // site's root, one entry for the course data and one for each slide.
  const files = new Map<string, string>([['html5/data/js/data.js', writeLoaderForm('data', built.data)]]);
  for (const [sid, rec] of built.slides) files.set(`html5/data/js/${sid}.js`, writeLoaderForm('slide', rec));
  vi.stubGlobal('fetch', async (url: string) => {
    // Scheme and host are cut off before the lookup, so absolute and relative requests find the
    // same entry. A path that was not built answers 404 instead of hanging or reaching the
    // network.
    const text = files.get(String(url).replace(/^[a-z]+:\/\/[^/]+\//, ''));
    return new Response(text ?? 'missing', { status: text === undefined ? 404 : 200 });
  });
}

/**
 * What the tests hold of a running player. The slide, board and node are functions because the
 * window's slide changes when another one is shown; a stored board would belong to the slide left
 * behind.
 */
interface Run {
  player: Player;
  slide: () => SlideNode;
  board: () => Board;
  node: (id: string) => ObjectNode;
  trace: () => string[];
  clearTrace: () => void;
  warnings: string[];
}

/**
 * Starts a course and brings it to a state in which items can be dragged. Fetch has to be stubbed
 * before the player starts, as starting loads the course. A fresh storage is the default, so no
 * progress carries over between tests; the resume tests pass the same storage twice to get that.
 */
async function start(built: BuiltCourse = dragCourse(), storage: Storage = new MemoryStorage(), at?: string): Promise<Run> {
  serve(built);
  document.body.replaceChildren();
  const root = document.body.appendChild(document.createElement('div'));
  const warnings: string[] = [];
  const player = new Player({ root, storage, warn: (m) => warnings.push(m), ...PLAYER_PLUG_INS });
  await player.start();
  // Start can return before the first slide is up, so this waits for its shown phase. Moving on to
  // another slide or taking the board earlier could meet a window without a slide.
  await vi.waitFor(() => expect(player.windows.get('_frame')!.slide?.phase).toBe('shown'));
  if (at) await player.showSlide(at, '_frame');
  const slide = () => player.windows.get('_frame')!.slide as SlideNode;
  const part = player.parts.find((p) => p instanceof DragPart) as DragPart;
  // Runs the timeline on by hand, well past the length of 1000 the resume course gives its slide,
  // so the cues that show the objects have run before a test touches them.
  player.advance(5000);
  return {
    player, slide, warnings,
    board: () => part.boardOf(slide())!,
    // An id that is not on the current slide gives undefined in spite of the declared type, and
    // the test then fails at its first use of the node.
    node: (id) => [...slide().objects()].find((o) => o.id === id)!,
    // The course's triggers append their entries to one text variable, separated by blanks.
    // Splitting an empty text gives one empty string, which the filter drops, so a cleared trace
    // reads as an empty list.
    trace: () => String(player.course.getVar('trace')).trim().split(' ').filter(Boolean),
    clearTrace: () => player.course.setVar('trace', ''),
  };
}

afterEach(() => {
  // Takes the stubbed fetch away again, so a later test cannot load the course of an earlier one.
  vi.unstubAllGlobals();
});

/** Drags an item by its board: lifted, carried to `to` (its top-left corner, slide pixels), released. */
function drag(r: Run, item: string, to: { x: number; y: number }, before?: () => void): void {
  const b = r.board();
  const p = b.find(r.node(item))!;
  // A lift can be refused, for instance once the answer has disabled the items. Failing here shows
  // that at once, instead of a drag that quietly moved nothing.
  expect(b.lift(p)).toBe(true);
  // The short first step keeps an item that rests on a target over it for one movement, which
  // raises the over events before it leaves. Carried straight outside, it would raise none, as the
  // cancelled drag further down shows.
  b.carry({ x: p.at.x + 5, y: p.at.y + 5 });
  b.carry(to);
  // Runs with the item already over its goal and not yet released, the moment at which a layer can
  // open under the learner's hand.
  before?.();
  b.drop();
}

/**
 * The release point for the row k of the basket, 10 pixels in from its corner: k = 1 is 75 pixels
 * below the top. Each row is one 65 pixel item further down, so items go in below those already
 * there.
 */
const onBasket = (k = 0) => ({ x: M.basketBox.x + 10, y: M.basketBox.y + 10 + 65 * k });
const outside = { x: 850, y: 20 };
/**
 * Counts from 1 and returns whichever item has that number, right or wrong. In the cases below,
 * items 3 and 4 are the right answers and 1 and 2 the wrong ones.
 */
const rightOf = (i: number) => M.items[i - 1]!;

function response(r: Run): unknown {
  // Presses the OK button and reads the result from the interaction afterwards. The press also
  // ends the question: the items are disabled from then on, so drags have to come before it.
  const it = r.slide().child(M.interaction)!;
  r.player.engine.fire(r.node(M.ok), 'onrelease');
  return { status: it.prop('Status'), score: it.prop('Score') };
}

/**
 * Reaches into the interactions part for the pairs recorded with the latest answer, since the
 * status and score alone would not show which items were counted. It is undefined while nothing
 * has been answered.
 */
const pairsOf = (r: Run) => (r.player.parts.find((p) => p.name === 'interactions') as unknown as { questions: { byId: Map<string, { state: { history: Array<{ response: unknown }> } }> } })
  .questions.byId.get(M.interaction)!.state.history.at(-1)?.response;

/**
 * The basket is the statement and the item is the choice, so one basket with two items gives two
 * pairs with the same statement.
 */
const pair = (item: string) => ({ statement: `statements.statement_${M.basket}`, choice: `choices.choice_${item}` });

describe('matching questions answered by dragging', () => {
  // Each row holds the drags, the expected status, the items expected as pairs, and the marks of
  // some items. Pairs come in item order, not drop order: the swapped case drops 3 and then 2 but
  // expects 2 before 3. A right item that was never placed is marked Falsch, while a wrong item
  // left alone keeps _default.
  it.each<[string, (r: Run) => void, string, string[], Record<string, string>]>([
    ['both right items on the basket', (r) => { drag(r, rightOf(3), onBasket()); drag(r, rightOf(4), onBasket(1)); }, 'correct', [rightOf(3), rightOf(4)],
      { [rightOf(3)]: 'Richtig', [rightOf(4)]: 'Richtig', [rightOf(1)]: '_default' }],
    ['one pair swapped: a wrong item in place of a right one', (r) => { drag(r, rightOf(3), onBasket()); drag(r, rightOf(2), onBasket(1)); }, 'incorrect', [rightOf(2), rightOf(3)],
      { [rightOf(3)]: 'Richtig', [rightOf(2)]: 'Falsch', [rightOf(4)]: 'Falsch' }],
    ['a right item dropped outside every target', (r) => drag(r, rightOf(3), outside), 'incorrect', [],
      { [rightOf(3)]: 'Falsch', [rightOf(4)]: 'Falsch' }],
    ['an item moved twice: on the basket, then off again, then the other right one', (r) => {
      // Item 2 ends outside, so it is missing from the pairs and the answer counts as correct. Its
      // mark is still Falsch, because the mark follows what its drags recorded and not where it
      // lies.
      drag(r, rightOf(2), onBasket()); drag(r, rightOf(2), outside); drag(r, rightOf(3), onBasket()); drag(r, rightOf(4), onBasket(1));
    }, 'correct', [rightOf(3), rightOf(4)], { [rightOf(2)]: 'Falsch', [rightOf(3)]: 'Richtig' }],
    ['every item on the basket', (r) => { for (let i = 1; i <= 4; i++) drag(r, rightOf(i), onBasket(i - 1)); }, 'incorrect',
      [rightOf(1), rightOf(2), rightOf(3), rightOf(4)], { [rightOf(1)]: 'Falsch', [rightOf(2)]: 'Falsch', [rightOf(3)]: 'Richtig', [rightOf(4)]: 'Richtig' }],
    ['a drop while a modal layer opened above', (r) => {
      // The modal layer opens after the last movement over the basket. The drop then no longer
      // reaches the basket below it, so the item goes back to its start and no pair is recorded.
      drag(r, rightOf(3), onBasket(), () => r.player.engine.runActions([act.showLayer(`_parent.${M.modal}`)], r.node(M.ok)));
      expect(r.slide().open.map((l) => l.id)).toEqual([M.modal]);
      // The layer is closed before the answer is given, so the result depends on the drop alone.
      r.player.engine.runActions([act.hideLayer(`_parent.${M.modal}`)], r.node(M.ok));
    }, 'incorrect', [], { [rightOf(3)]: 'Falsch' }],
  ])('%s', async (_n, play, status, pairs, marks) => {
    const r = await start();
    play(r);
    // The score is all or nothing: one right item out of two gives 0, not 5.
    expect(response(r)).toEqual({ status, score: status === 'correct' ? 10 : 0 });
    expect(r.warnings.filter((w) => w.startsWith('triggers'))).toEqual([]);
    expect(pairsOf(r)).toEqual(pairs.map(pair));
    // The solution layer set the marks from what the drags recorded.
    for (const [item, st] of Object.entries(marks)) expect([item, r.node(item).getVar('_state')]).toEqual([item, st]);
    // Every item lies on the basket or back at its start.
    const b = r.board();
    // Checks the places as well as the recorded pairs, so an item that looks placed but was not
    // counted, or the reverse, fails here.
    for (const i of M.items) {
      const p = b.find(r.node(i))!;
      if (pairs.includes(i)) expect(p.dropTargetId).toBe(M.basket);
      else expect([i, p.at]).toEqual([i, p.home]);
    }
  });

  it('fires the drag events in their order: disconnect before start, over and out on item then target, end then connect', async () => {
    const r = await start();
    const item = rightOf(3);
    // Anything traced up to now is dropped, so the list compared below holds the events of a
    // single drag.
    r.clearTrace();
    drag(r, item, onBasket());
    expect(r.trace()).toEqual([`${item}:dragstart`, `${item}:dragover`, `${M.basket}:dragover`, `${item}:dragend`, `${item}:dragconnect`]);
    expect(r.node(item).prop('DropTargetId')).toBe(M.basket);
    // The over id is cleared by the drop, while the drop target id stays for as long as the item
    // rests there.
    expect(r.node(item).prop('DragOverId')).toBe('');
    r.clearTrace();
    drag(r, item, outside);
    // Lifted off the basket, the item is over it at its first movement, and leaves it on the way out.
    expect(r.trace()).toEqual([
      `${item}:dragdisconnect`, `${item}:dragstart`, `${item}:dragover`, `${M.basket}:dragover`, `${item}:dragout`, `${M.basket}:dragout`, `${item}:dragend`,
    ]);
    expect(r.node(item).prop('DropTargetId')).toBe('');
    // Item 3 belongs on the basket, so taking it off turns its record to incorrect. This is how a
    // right item dropped outside ends up marked Falsch in the cases above.
    expect(r.node(item).getVar('_dropincorrect')).toBe(true);
  });

  it('sets $DragOverId on the item and the target while the item is over it', async () => {
    const r = await start();
    // Works the board step by step instead of through drag(), because the ids have to be read
    // between two movements.
    const b = r.board();
    const p = b.find(r.node(rightOf(1)))!;
    b.lift(p);
    b.carry(onBasket());
    // The two ids point at each other: the item holds the basket's id and the basket holds the
    // item's.
    expect([r.node(rightOf(1)).prop('DragOverId'), r.node(M.basket).prop('DragOverId')]).toEqual([M.basket, rightOf(1)]);
    b.carry(outside);
    expect([r.node(rightOf(1)).prop('DragOverId'), r.node(M.basket).prop('DragOverId')]).toEqual(['', '']);
    b.drop();
  });

  it('tiles two items in the order they were released, and moves the others aside while one is over it', async () => {
    const r = await start();
    drag(r, rightOf(4), onBasket());
    // Item 3 is released second but 20 pixels above the basket's top, so its centre is above that
    // of item 4 and it goes in first. The place of release sets the order here, not the time.
    drag(r, rightOf(3), { x: M.basketBox.x, y: M.basketBox.y - 20 });
    const b = r.board();
    const basket = b.find(r.node(M.basket))!;
    expect(basket.children.map((c) => c.id)).toEqual([rightOf(3), rightOf(4)]);
    expect(basket.children.map((c) => c.at.y)).toEqual([M.basketBox.y, M.basketBox.y + M.item.h]);
    const p = b.find(r.node(rightOf(1)))!;
    b.lift(p);
    // For items 65 high, the carried item's centre is 72.5 below the basket's top, in the upper
    // half of the second tile. It would go in at place 1, so the first tile stays and the second
    // moves from 65 to 130.
    b.carry({ x: M.basketBox.x, y: M.basketBox.y + 40 });
    // Over the gap between the two: the lower one moves down to make room.
    expect(basket.children.map((c) => c.at.y)).toEqual([M.basketBox.y, M.basketBox.y + 2 * M.item.h]);
    // The room was made for the carried item alone. Once it leaves without a drop, the tiles close
    // up again and the basket's children are unchanged.
    b.carry(outside);
    expect(basket.children.map((c) => c.at.y)).toEqual([M.basketBox.y, M.basketBox.y + M.item.h]);
    b.drop();
  });

  it('cannot drag an item once the answer disabled the items', async () => {
    const r = await start();
    drag(r, rightOf(3), onBasket());
    // Called for its effect, not its result: giving the answer disables all four items, including
    // those that were never moved.
    response(r);
    const b = r.board();
    expect(M.items.map((i) => b.canDrag(b.find(r.node(i))!))).toEqual([false, false, false, false]);
    expect(b.lift(b.find(r.node(rightOf(4)))!)).toBe(false);
  });

  it('puts an item back where it rested when the drag is cancelled', async () => {
    const r = await start();
    drag(r, rightOf(3), onBasket());
    const b = r.board();
    const p = b.find(r.node(rightOf(3)))!;
    // A copy, because the item's own place changes during the drag and the comparison below needs
    // the earlier one.
    const rested = { ...p.at };
    r.clearTrace();
    b.lift(p);
    // This first movement already ends outside, so leaving the basket raises no over or out
    // events. The single pair in the trace comes from the next step, which carries the item back
    // over the basket, and from the put-back.
    b.carry(outside);
    b.carry(onBasket(2));
    b.putBack();
    expect(p.dropTargetId).toBe(M.basket);
    expect(p.at).toEqual(rested);
    // A put-back leaves the target it is over as a drag away would, then lands as a drop there.
    expect(r.trace()).toEqual([
      `${p.id}:dragdisconnect`, `${p.id}:dragstart`, `${p.id}:dragover`, `${M.basket}:dragover`, `${p.id}:dragout`, `${M.basket}:dragout`, `${p.id}:dragend`, `${p.id}:dragconnect`,
    ]);
    // Its end on the basket records it as right again.
    expect(r.node(rightOf(3)).getVar('_dropcorrect')).toBe(true);
  });
});

describe('the exercise on a source area', () => {
  const onBasketB = { x: E.basketBox.x + 2, y: E.basketBox.y + 2 };

  // In the first row the list of numbers just counts through the right items: 4 is at index 2 of
  // the list and so picks the third item that is not wrong.
  it.each<[string, (r: Run) => void, string]>([
    ['the four right items on the basket', (r) => { for (const i of [1, 2, 4, 5]) drag(r, E.items.filter((x) => !(E.wrong as readonly string[]).includes(x))[[1, 2, 4, 5].indexOf(i)]!, onBasketB); }, 'correct'],
    ['all six items on the basket', (r) => { for (const i of E.items) drag(r, i, onBasketB); }, 'incorrect'],
    ['the four right items, one of them taken back to the source area', (r) => {
      const right = E.items.filter((x) => !(E.wrong as readonly string[]).includes(x));
      for (const i of right) drag(r, i, onBasketB);
      // With one of the four back on the source area, the basket holds right items alone and the
      // answer is still incorrect, since all four are needed.
      drag(r, right[0]!, { x: E.sourceBox.x + 40, y: E.sourceBox.y + 10 });
    }, 'incorrect'],
  ])('%s', async (_n, play, status) => {
    const r = await start(dragCourse(), new MemoryStorage(), `${DRAG.scene}.${E.slide}`);
    play(r);
    r.player.engine.fire(r.node(E.ok), 'onrelease');
    expect(r.slide().child(E.interaction)!.prop('Status')).toBe(status);
  });

  it('resets a wrong item that went over the basket once it is over the source area again', async () => {
    const r = await start(dragCourse(), new MemoryStorage(), `${DRAG.scene}.${E.slide}`);
    const wrong = E.wrong[0];
    const b = r.board();
    const p = b.find(r.node(wrong))!;
    b.lift(p);
    b.carry(onBasketB);
    // Read before any drop: passing over the basket is enough to change a wrong item's state.
    expect(r.node(wrong).getVar('_state')).toBe('incorrect_answer');
    // The item's start lies on the source area, so carrying it there raises the over event that
    // resets the state, and the drop then leaves it at its start.
    b.carry({ ...p.home });
    b.drop();
    expect(r.node(wrong).getVar('_state')).toBe('_default');
    expect(p.at).toEqual(p.home);
  });

  it('keeps an item dropped nowhere where it was released when it does not return', async () => {
    const r = await start(dragCourse(), new MemoryStorage(), `${DRAG.scene}.${E.slide}`);
    const b = r.board();
    // The board keeps targets and items alike, so a basket is found in the same way as an item and
    // carries the same settings.
    const basket = b.find(r.node(E.basket))!;
    // The basket itself is a drag-over area that never drags; its settings say it stays put.
    expect(basket.dd.dragreturn).toBe(false);
    expect(b.lift(basket)).toBe(false);
  });
});

describe('where items rest, kept with resume', () => {
  const S = 'ddResScene1';
  const slideId = 'ddResSlide1';
  const ids = { target: 'ddResTarg01', a: 'ddResItemA1', b: 'ddResItemB1', c: 'ddResItemC1' };
  // Builds the course anew on each call, so the second run shares nothing with the first but the
  // storage, and what it restores has to come from there.
  function course(): BuiltCourse {
    const c = new CourseBuilder({
      projectId: 'ddResProj01', courseId: '00004_de', title: 'Ablage', display: { width: 900, height: 640 }, slideSize: { width: 880, height: 600 },
      variables: [variable('trace', '', false)], actionGroups: courseGroups([]), resume: { id: 'ddResume001', prompt: false },
    });
    const scene = c.scene(S);
    // The items accept the same drop id as the target, which is what lets them land on it. Their
    // snap point 50/20 is the centre of their 100 by 40 box.
    const item = (id: string, y: number) => dragGroup({
      id, x: 600, y, w: 100, h: 40, states: ['_default'], dragdrop: dragdrop({ dragenabled: true, dragdropids: ['_drop'], snapx: 50, snapy: 20 }),
      events: [trigger('ondragstart', [])],
    });
    scene.slide({ id: 'ddResFirst1', title: 'Start', layers: [baseLayer({ duration: 100, objects: [] })] });
    scene.slide({
      id: slideId, title: 'Ablage', resume: true,
      layers: [baseLayer({
        duration: 1000,
        objects: [
          dragGroup({ id: ids.target, x: 50, y: 50, w: 220, h: 300, states: ['_default'], dragdrop: dragdrop({ dropenabled: true, multidrop: true, droptype: 'tile', dropoffsetx: 10, dropoffsety: 10, dragdropids: ['_drop'] }) }),
          item(ids.a, 100), item(ids.b, 200), item(ids.c, 300),
        ],
        cues: [cue(0, ...[ids.target, ids.a, ids.b, ids.c].map((i) => act.show(i)))],
      })],
    });
    // A slide to go to, so that the slide under test is left and its state kept before the course
    // stops.
    scene.slide({ id: 'ddResAfter1', title: 'Danach', layers: [baseLayer({ duration: 100, objects: [] })] });
    c.startIn(scene);
    return c.build();
  }
  const at = `${S}.${slideId}`;

  /** Leaves the slide for the one after it, saves, and starts the course again on the slide. */
  async function again(r: Run, storage: Storage): Promise<Run> {
    // The order matters: leaving the slide keeps its state, the progress is then written at once,
    // and the player is stopped before a second one starts on the same storage.
    await r.player.showSlide(`${S}.ddResAfter1`, '_frame');
    r.player.progressChanged('now');
    r.player.stop();
    const next = await start(course(), storage);
    await next.player.showSlide(at, '_frame');
    // The warnings list is the one the new player writes to, so messages raised while restoring
    // the slide are in it as well.
    return next;
  }

  it('puts items back on their target in their order and a free item where it lay', async () => {
    const storage = new MemoryStorage();
    const r = await start(course(), storage, at);
    drag(r, ids.b, { x: 55, y: 55 });
    // The target is 220 wide from x 50. Item b sits at 50, and the next place after the gap of 10
    // is 50 + 100 + 10 = 160, which ends at 260 and still fits, so a lands to the right of b.
    drag(r, ids.a, { x: 160, y: 55 });
    const b0 = r.board();
    // Changed on the running board alone, so item c stays where it is released. The second run
    // builds the course without this change and must still put c back at that place.
    b0.find(r.node(ids.c))!.dd.dragreturn = false;
    drag(r, ids.c, { x: 400, y: 500 });
    const before = [ids.a, ids.b, ids.c].map((i) => ({ ...b0.find(r.node(i))!.at }));
    // The order on the target is b, then a, the reverse of the course's object order, so a restore
    // that merely went through the objects would be caught.
    expect(b0.find(r.node(ids.target))!.children.map((p) => p.id)).toEqual([ids.b, ids.a]);

    const r2 = await again(r, storage);
    const b = r2.board();
    expect(b.find(r2.node(ids.target))!.children.map((p) => p.id)).toEqual([ids.b, ids.a]);
    expect([ids.a, ids.b, ids.c].map((i) => b.find(r2.node(i))!.at)).toEqual(before);
    expect(r2.node(ids.a).prop('DropTargetId')).toBe(ids.target);
    // The element is moved relative to its start at 600/300: 400 - 600 = -200 and 500 - 300 = 200.
    expect(r2.node(ids.c).el.style.translate).toBe('-200px 200px');
  });

  it('starts a damaged resting place at the item\'s start and says so', async () => {
    const storage = new MemoryStorage();
    const damage = new MemoryStorage();
    const r = await start(course(), damage, at);
    drag(r, ids.a, { x: 55, y: 55 });
    // Damaged on the way: the first names a target the slide lacks, the second is no place at all.
    const setItem = damage.setItem.bind(damage);
    // Replaced after the drag and before the course is saved for the restart. From here on each
    // write to this storage passes through, so the saved text has to be JSON.
    damage.setItem = (k, v) => {
      const saved = JSON.parse(v);
      const o = saved.slides?.[at]?.o;
      // A write that holds no objects for this slide is passed on with its content unchanged.
      if (o) {
        o[`/${ids.a}`].p.drag = { t: 'ddNoTarget1', i: 0 };
        // Item b was never dragged, so its whole p is replaced instead of changing a drag entry in
        // it.
        o[`/${ids.b}`].p = { drag: { x: 'far' } };
      }
      setItem(k, JSON.stringify(saved));
    };
    const r2 = await again(r, damage);
    const b = r2.board();
    // A place that cannot be restored does not stop the slide: the item falls back to its start,
    // and the warning names the item.
    expect(b.find(r2.node(ids.a))!.at).toEqual(b.find(r2.node(ids.a))!.home);
    expect(r2.warnings.join('\n')).toMatch(new RegExp(`${ids.a} names no target of its slide`));
    expect(r2.warnings.join('\n')).toMatch(new RegExp(`drag item ${ids.b} is damaged`));
  });
});
