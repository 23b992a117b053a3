// The knowledge test's drag-and-drop matching questions: four answer boxes in a column, of which the
// learner drags the ones that apply onto the basket. Each a table of its ids, German texts, sizes,
// mark places and solution order; `matchingQuestion` turns a member into what the question slide
// frame shows and asks: the basket and items with their fifteen (basket: thirty) states, their drag
// triggers, the marks the solution layer sets, and the matching interaction.
import type { LibRef, StoredAction, StoredEvent, StoredObject } from '../../../records/types.js';
import {
  act, draw, dragdrop, dragGroup, dragStateNames, dragVars, dropStateGroups, dropTargetEvents, entrance, eq, layoutText, matchingInteraction, setItemState,
  submitDrags, trigger, vectorText, type MarkSource, type QuestionKind, type VectorLib,
} from '../../kit/index.js';
import { BLUE, DARK } from '../template.js';
import { BODY, fits, solutionMarks } from './parts.js';
import { questionText, type QuestionIds } from './question-parts.js';

export interface MatchingMember extends QuestionIds {
  text: { lines: readonly string[]; two?: boolean };
  basket: { id: string; w: number; h: number };
  /** Items `ball-01` to `ball-04`, top down: id, whether it belongs on the basket, its words. */
  items: readonly (readonly [id: string, right: boolean, words: string])[];
  item: { x: number; w: number; h: number; tops: readonly [number, number, number, number] };
  /** Tops of the tick, the cross and the third mark beside an item. */
  marks: readonly [tick: number, cross: number, third: number];
  /** The basket's own list of items it takes besides every item of the question: the two wrong ones. */
  basketTakes: readonly [string, string];
  /** The solution layer's blocks: W<n> a wrong item dropped on the basket, R<n> a right one resting there, D<n> a right one left off. */
  solution: string;
}

/** The three members, in bank order. */
export const MATCHING_QUESTIONS: readonly MatchingMember[] = [
  {
    n: 4, slide: '6EymjTiqHnh', question: '5fEolceHi8v', interaction: '66DiKbDXCs3', ok: '5fOrpo6Dtl9',
    layers: { correct: '6Lif87VyO51', incorrect: '6m4xtABts7D', solution: '5Y1FXszOPDN' },
    text: { lines: ['Ziehen Sie die Maßnahmen des Basisschutzes in das Feld links.'] },
    basket: { id: '5mUas8O5xcm', w: 260, h: 260 },
    items: [
      ['5dod24nWF2C', false, 'Automatische Abschaltung der Stromversorgung'],
      ['5vVHaIfsBa7', false, 'Schutzpotenzialausgleich über die Haupterdungsschiene'],
      ['62fwHbf25Tn', true, 'Basisisolierung der aktiven Teile'],
      ['6KgeBnQwawJ', true, 'Abdeckungen oder Umhüllungen'],
    ],
    item: { x: 425, w: 241, h: 65, tops: [252, 323, 394, 465] },
    marks: [25, 20, 27],
    basketTakes: ['5vVHaIfsBa7', '5dod24nWF2C'],
    solution: 'W1 W2 R3 R4 D4 D3',
  },
  {
    n: 9, slide: '6HXFTnNzmre', question: '5iSTf4RcY6r', interaction: '6orx8RVNK8b', ok: '61Rq1lvjs3I',
    layers: { correct: '6lNMmcAdeS0', incorrect: '6OurG855051', solution: '5k1IYVrmzzw' },
    text: { lines: ['Ziehen Sie die Grenzen der Kleinspannung bei SELV und PELV in das Feld links.'] },
    basket: { id: '6Tgw69DA6BK', w: 241, h: 250 },
    items: [
      ['5hv66G8ZQh9', true, 'bis 50 V Wechselspannung'],
      ['6qwvZCzxknf', false, 'bis 230 V Wechselspannung'],
      ['6KeGLmYnubV', true, 'bis 120 V Gleichspannung'],
      ['63v7n6ISkbk', false, 'bis 400 V Gleichspannung'],
    ],
    item: { x: 405, w: 241, h: 60, tops: [252, 315, 379, 442] },
    marks: [20, 15, 33],
    basketTakes: ['63v7n6ISkbk', '6qwvZCzxknf'],
    solution: 'R1 D1 W2 R3 D3 W4',
  },
  {
    n: 13, slide: '5eBnWOPqfr2', question: '6dV6tcwapvZ', interaction: '5mGCml7tOz4', ok: '6nWYAOiNZee',
    layers: { correct: '6929rKVXsUL', incorrect: '6lAMLGSgzTW', solution: '5rwrmnBAmOs' },
    text: { lines: ['Welche Abschaltzeiten gelten bei 230 V höchstens für Endstromkreise bis 32 A?', 'Ziehen Sie die zutreffenden Antworten in das Feld links.'], two: true },
    basket: { id: '6LJBm0jNfzI', w: 260, h: 250 },
    items: [
      ['6OQ3NOo3bQb', false, 'TN-System: 5 s'],
      ['5i8AIEE2I4c', false, 'TT-System: 1 s'],
      ['5aqborVuTPs', true, 'TN-System: 0,4 s'],
      ['6QOR23fS5L0', true, 'TT-System: 0,2 s'],
    ],
    item: { x: 425, w: 241, h: 60, tops: [252, 315, 379, 442] },
    marks: [20, 15, 33],
    basketTakes: ['5i8AIEE2I4c', '6OQ3NOo3bQb'],
    solution: 'W1 W2 R3 R4 D3 D4',
  },
];

/** Where the basket stands on every member. */
const BASKET_AT = { x: 143, y: 252 } as const;
const ITEM_STATES = dragStateNames(['_default', 'Richtig', 'Falsch', 'No_dropped', 'drag_falsch'], ['_Drop Incorrect', '_Drop Correct']);
const BASKET_STATES = dragStateNames(
  ['_default', 'Richtig', 'Falsch', 'Not_dropped', 'incorrect_answer'],
  ['_Drop Incorrect', '_Drop Correct', '_Drag Over', '_Drag Over_Drop Incorrect', '_Drag Over_Drop Correct'],
);
const BASKET_NAME = 'korb-01 1 - Rectangle 1';
/** How a reader names the basket, and the drag part says where an item went. */
const BASKET_ALT = 'Feld für die zutreffenden Antworten';
const ITEM_INSET = 10;

type Marks = ReturnType<typeof solutionMarks>;

/** An item's or the basket's three marks: tick ("Richtig"), cross ("Falsch"), the third for the given state. */
function marksOf(owner: string, x: readonly [number, number, number], y: readonly [number, number, number], third: string, m: Marks): MarkSource[] {
  const stem = owner.slice(0, 8);
  return [
    { id: `${stem}Tck`, x: x[0], y: y[0], w: 20, h: 11, rotation: 315, pr: m.tick, when: 'Richtig' },
    { id: `${stem}Crs`, x: x[1], y: y[1], w: 25, h: 25, pr: m.cross, when: 'Falsch' },
    { id: `${stem}Hlw`, x: x[2], y: y[2], w: 20, h: 11, rotation: 315, pr: m.hollowTick, when: third },
  ];
}

const drop = (m: MatchingMember) => `_drop_${m.question}`;
const restsOnBasket = (m: MatchingMember) => eq(m.basket.id, 'string', '$DropTargetId', 'property');

/** An item's triggers: both kinds note the drag and clear the drop flags when carried off; a right item's flags follow where it lands, a wrong one is marked once it reaches the basket. */
function itemEvents(m: MatchingMember, right: boolean): StoredEvent[] {
  const shared = [
    trigger('ontransitionin', [act.group('_show'), act.setStates()]),
    trigger('ondragout', [act.set('_dropcorrect', false), act.set('_dropincorrect', false), act.setStates()]),
    trigger('ondragstart', [act.set('ItemWasDragged', true)]),
  ];
  if (!right) return [trigger('ondragconnect', [act.if(eq('$DropTargetId', 'property', m.basket.id, 'string'), setItemState('_this', 'drag_falsch'))]), ...shared];
  return [
    ...shared,
    trigger('ondragend', [act.if(restsOnBasket(m), [act.group('ActGrpSetDropCorrectState')], [act.group('ActGrpSetDropIncorrectState')])]),
    trigger('ondragdisconnect', [
      act.set('_dropcorrect', false), act.if({ kind: 'varexists', value: '_dropincorrect', type: 'string' }, [act.set('_dropincorrect', false)]), act.setStates(),
    ]),
  ];
}

function item(lib: VectorLib, m: MatchingMember, k: number, look: LibRef, marks: Marks): StoredObject {
  const [id, right, words] = m.items[k]!;
  const { w, h } = m.item;
  const width = w - 2 * ITEM_INSET;
  // The words stand in the middle of the box, however many lines they take.
  const top = Math.round((h - layoutText([words], BODY, { width }).bottom) / 2);
  const groups = Object.fromEntries(Object.entries(dropStateGroups()).filter(([name]) => name !== 'ActGrpSetDragOverState'));
  const o = dragGroup({
    id, x: m.item.x, y: m.item.tops[k]!, w, h, altText: words, resume: true, pr: look,
    texts: [vectorText(lib, id, [words], BODY, { x: ITEM_INSET, y: 0, width, height: h, top })],
    states: ITEM_STATES, marks: marksOf(id, [-20, -20, -21], m.marks, 'No_dropped', marks),
    dragdrop: dragdrop({
      dragenabled: true, snapx: Math.floor(w / 2), snapy: Math.floor(h / 2), dropoffsetx: 20, dropoffsety: 20,
      dragdropids: right ? [drop(m)] : [id, drop(m)], dragoverids: right ? [drop(m)] : ['_group1', drop(m)],
    }),
    variables: dragVars('item', ['_dropcorrect', '_dropincorrect']), events: itemEvents(m, right), actionGroups: groups,
  });
  // The words are the item's principal member: they must stay inside its box.
  fits(o.objects![0]!);
  return o;
}

function basket(lib: VectorLib, m: MatchingMember, marks: Marks): StoredObject {
  const { id, w, h } = m.basket;
  const plain = lib.add(draw.rect(w, h, { fill: '#FFFFFF', stroke: BLUE, strokeWidth: 2 }));
  const dropped = lib.add(draw.rect(w, h, { fill: '#EAF2FB', stroke: BLUE, strokeWidth: 2 }));
  return dragGroup({
    id, x: BASKET_AT.x, y: BASKET_AT.y, w, h, altText: BASKET_ALT, resume: true,
    pr: plain, prByState: Object.fromEntries(BASKET_STATES.map((n) => [n, /_Drop (Correct|Incorrect)/.test(n) ? dropped : plain])),
    states: BASKET_STATES, marks: marksOf(id, [w - 26, w - 30, w - 27], [10, 5, 10], 'Not_dropped', marks),
    dragdrop: dragdrop({
      dropenabled: true, dragoverenabled: true, multidrop: true, droptype: 'tile',
      dragdropids: [...m.basketTakes, drop(m)], dragoverids: ['_group1', drop(m)],
    }),
    variables: dragVars('target', ['_dragover']),
    events: dropTargetEvents(),
    actionGroups: { ActGrpSetDragOverState: [act.set('_dragover', true), act.setStates()] },
  });
}

/**
 * The solution layer's start, block by block in the member's order: a wrong item that reached the
 * basket gets the cross, a right one resting there the tick, a right one left unmarked the cross.
 */
export function matchingSolution(m: MatchingMember): StoredAction[] {
  const blocks = m.solution.split(' ');
  const expected = m.items.flatMap(([, right], k) => (right ? [`R${k + 1}`, `D${k + 1}`] : [`W${k + 1}`]));
  if ([...blocks].sort().join() !== [...expected].sort().join()) throw new Error(`Frage ${m.n}: solution blocks ${m.solution} are not ${expected.join(' ')}`);
  return blocks.map((b) => {
    const [id] = m.items[Number(b.slice(1)) - 1]!;
    const ref = `_parent.${id}`;
    if (b[0] === 'W') return act.if(eq(`${ref}.#_state`, 'var', 'drag_falsch', 'string'), setItemState(ref, 'Falsch'));
    if (b[0] === 'R') return act.if(eq(`${ref}.#_dropcorrect`, 'var', true, 'boolean'), setItemState(ref, 'Richtig'));
    return act.if(eq(`${ref}.#_state`, 'var', '_default', 'string'), setItemState(ref, 'Falsch'));
  });
}

/** A member as the question slide frame takes it: its objects, what cue 0 shows, its items, OK's test, its interaction and solution. */
export function matchingQuestion(lib: VectorLib, m: MatchingMember, invalidPrompt: string): QuestionKind {
  const marks = solutionMarks(lib);
  const text = questionText(lib, m, m.text.lines, 591, m.text.two ? 2 : 1, [entrance(750)]);
  const target = basket(lib, m, marks);
  // The box with a place for its words, the same for the four items.
  const look = lib.add(draw.textBox(m.item.w, m.item.h, { fill: '#FFFFFF', stroke: DARK, strokeWidth: 1 }, { x: ITEM_INSET, y: 0 }));
  const items = m.items.map((_, k) => item(lib, m, k, look, marks));
  return {
    objects: [text, target, ...items],
    // "OK" and the question fade in, the basket and the items appear at once, the lowest item first.
    cue: [{ id: m.ok, entrance: true }, { id: text.id, entrance: true }, { id: target.id, entrance: false }, ...[...items].reverse().map((o) => ({ id: o.id, entrance: false }))],
    choices: items.map((o) => o.id),
    submit: submitDrags(m.interaction, items.map((o) => o.id), invalidPrompt),
    interaction: matchingInteraction({
      id: m.interaction, questionId: m.question, form: 'test', target: { objectId: m.basket.id, lmstext: BASKET_NAME },
      items: m.items.map(([id, , words], k) => ({ objectId: id, lmstext: `ball-0${k + 1} - ${words}` })),
      right: m.items.filter(([, right]) => right).map(([id]) => id), correctLayer: m.layers.correct, incorrectLayer: m.layers.incorrect,
    }),
    solution: matchingSolution(m),
  };
}
