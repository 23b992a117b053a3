// Übung Schutzeinrichtungen: six answer boxes on a source area, four of them right, dragged onto a
// block and confirmed with OK. One evaluation opens the correct or the incorrect feedback layer, which
// lays the solution marks on the boxes, locks them and leads on to the certificate preview.
import type { StoredInteraction } from '../../../records/quiz.js';
import type { LibRef, StoredAction, StoredEvent, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, audio, baseLayer, cueSheet, draw, dragdrop, dragGroup, dragStateNames, dragVars, dropStateGroups, dropTargetEvents, eq, fill, furtherLayer, groups, hintMarker,
  look, matchingInteraction, object, setItemState, showHintMarker, submitDrags, trigger, vectorText, type HintMarkerOptions, type MarkSource, type VectorLib,
} from '../../kit/index.js';
import { EXERCISE_INTERACTION, REVIEW_QUESTION } from '../ids.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import {
  arrowButton, BLUE, boxButton, boxShape, DARK, headerObjects, pageStart, pictureObject, textShape, type SlideBody,
} from './template.js';

/**
 * The order of the items carries meaning: an item's index picks its top edge and the number in its
 * reported text, and the basket names the wrong items by index. Reordering or adding items means
 * adapting the tops and the basket as well.
 */
export const EXERCISE = {
  basket: '63nR02gly3g',
  source: '696aes3yEzm',
  ok: '6lC1Z41rUPX',
  back: '6exjujtszIy',
  correctLayer: '6Mof0reLglF',
  incorrectLayer: '5iZlvF78zyy',
  /** The layer the feedback opens to lay the solution marks. */
  solutionLayer: '5sLv0Ex4Mrk',
  /** Weiter on each feedback layer. */
  next: { correct: '6Mof0reLglG', incorrect: '5iZlvF78zyz' },
  /** Items top down: id, whether it is right, its text. */
  items: [
    ['6QyO6o9cclj', false, 'Baustellen im Freien'],
    ['6G5k6xpvqiA', true, 'Schlafräume'],
    ['6goS8iRBv8K', true, 'Gebäude aus brennbaren Baustoffen'],
    ['6lXPRrzvr1L', false, 'Bäder und Duschen'],
    ['5eeOWaLwe2y', true, 'Feuergefährdete Betriebsstätten'],
    ['6dZDNNGbemh', true, 'Räume mit unersetzlichen Gütern'],
  ] as const,
  item: { x: 615, w: 290, h: 40, tops: [214, 256, 299, 342, 385, 428] },
} as const;

const E = EXERCISE;
/** The slide's way on, run by Weiter on either feedback layer. */
const GO_ON = 'ActGrpOnNextButtonClick';
/**
 * Boxes and basket both list this id among their drag and drop ids, so it has to be the same on
 * both sides.
 */
const DROP = `_drop_${REVIEW_QUESTION}`;
/**
 * Richtig, Falsch and Not_dropped are set by the solution layer and looked up by the marks, so
 * renaming one here requires the same change in both places.
 */
const BASES = ['_default', 'Richtig', 'Falsch', 'Not_dropped', 'incorrect_answer'];
/**
 * The basket picks its drawing by searching these names for "_Drop Correct" and "_Drop Incorrect",
 * so the suffixes must keep that spelling.
 */
const STATES = dragStateNames(BASES, ['_Drop Incorrect', '_Drop Correct', '_Drag Over', '_Drag Over_Drop Incorrect', '_Drag Over_Drop Correct']);
const RIGHT: readonly string[] = E.items.filter(([, right]) => right).map(([id]) => id);
const ITEM_STYLE = { size: 13.3333, color: DARK };

/** The three marks: a filled tick, a cross, and the tick drawn hollow (right but not chosen). */
function markDrawings(lib: VectorLib): { tick: LibRef; cross: LibRef; hollow: LibRef } {
  // The path is an L with a short upright arm and a long foot. Turned by 315 degrees where the
  // marks are placed, it reads as a tick, and the filled and the hollow tick share it.
  const L = 'M0,0L4,0 4,7 20,7 20,11 0,11Z';
  return {
    tick: lib.add(draw.shape([{ d: L, paint: { fill: '#2E7D32' } }])),
    cross: lib.add(draw.shape([{ d: 'M3,0L12.5,9.5 22,0 25,3 15.5,12.5 25,22 22,25 12.5,15.5 3,25 0,22 9.5,12.5 0,3Z', paint: { fill: '#C8102E' } }])),
    hollow: lib.add(draw.shape([{ d: L, paint: { stroke: '#2E7D32', strokeWidth: 2 } }])),
  };
}

/**
 * A mark's id is the first eight characters of its owner's id plus three letters, as in
 * 6G5k6xpvTck. This stays unique only while no two owners share their first eight characters. The
 * state named in "when" decides which mark is seen.
 */
function marks(owner: string, at: { tick: [number, number]; cross: [number, number]; hollow: [number, number] }, m: ReturnType<typeof markDrawings>): MarkSource[] {
  const stem = owner.slice(0, 8);
  return [
    { id: `${stem}Tck`, x: at.tick[0], y: at.tick[1], w: 20, h: 11, rotation: 315, pr: m.tick, when: 'Richtig' },
    { id: `${stem}Crs`, x: at.cross[0], y: at.cross[1], w: 25, h: 25, pr: m.cross, when: 'Falsch' },
    { id: `${stem}Hlw`, x: at.hollow[0], y: at.hollow[1], w: 20, h: 11, rotation: 315, pr: m.hollow, when: 'Not_dropped' },
  ];
}

const over = (area: string) => eq('$DragOverId', 'property', area, 'string');
/**
 * Read from the dragged box itself, without a prefix. The solution layer asks the same question
 * from outside and has to go through _parent.
 */
const restsOnBasket = eq(E.basket, 'string', '$DropTargetId', 'property');

/**
 * A right and a wrong box differ in their handlers, not in their drawing. The depth is left at 0
 * here, and exerciseSlide sets it once the box is built.
 */
function item(lib: VectorLib, [id, right, text]: (typeof E.items)[number], k: number, m: ReturnType<typeof markDrawings>, looks: { plain: LibRef; marked: LibRef }): StoredObject {
  // A right box let go on the basket takes the drop-correct state, and anywhere else the
  // drop-incorrect state; pulling it off again clears both flags. A wrong box gets no drop state
  // at the end of a drag, but turns to incorrect_answer while it is over the basket. In each
  // handler the flags are set before the look is composed, except where noted below.
  const events: StoredEvent[] = [
    trigger('ondragstart', [act.set('ItemWasDragged', true)]),
    trigger('ondragover', [
      act.group('ActGrpSetDragOverState'),
      act.if(over(E.source), setItemState('_this', '_default')),
      ...(right ? [] : [act.if(over(E.basket), setItemState('_this', 'incorrect_answer'))]),
    ]),
    // The drop flags are cleared after the look is composed: they first show at the next composition.
    trigger('ondragout', [act.set('_dragover', false), act.setStates(), act.set('_dropcorrect', false), act.set('_dropincorrect', false)]),
    trigger('ondragconnect', [act.setStates()]),
    trigger('ondragend', [act.set('_dragover', false), ...(right ? [act.if(restsOnBasket, [act.group('ActGrpSetDropCorrectState')], [act.group('ActGrpSetDropIncorrectState')])] : [])]),
    ...(right ? [trigger('ondragdisconnect', [
      act.set('_dropcorrect', false), act.if({ kind: 'varexists', value: '_dropincorrect', type: 'string' }, [act.set('_dropincorrect', false)]), act.setStates(),
    ])] : []),
    trigger('ontransitionin', [act.group('_show'), act.setStates()]),
  ];
  // The match is on the exact name: Richtig and Falsch alone get the marked look, and every other
  // state, Not_dropped included, keeps the plain one.
  const plainOrMarked = Object.fromEntries(STATES.map((n) => [n, n === 'Richtig' || n === 'Falsch' ? looks.marked : looks.plain]));
  // The snap point is the middle of the box: 145 is half of 290 and 20 is half of 40. The row's
  // top edge comes from the item's index, so tops needs one entry for each item.
  return dragGroup({
    id, x: E.item.x, y: E.item.tops[k]!, w: E.item.w, h: E.item.h, depth: 0, altText: text, resume: true,
    pr: looks.plain, prByState: plainOrMarked,
    texts: [vectorText(lib, id, [text], ITEM_STYLE, { x: 0, y: 10, width: 260, height: 30, inset: 8 })],
    states: STATES, marks: marks(id, { tick: [266, 14], cross: [263, 9], hollow: [266, 14] }, m),
    dragdrop: dragdrop({
      dragenabled: true, snapx: 145, snapy: 20, dropoffsetx: 20, dropoffsety: 20, dragdropids: [id, DROP], dragoverids: ['_group1', DROP],
    }),
    variables: dragVars('item'), events, actionGroups: dropStateGroups(['_dragover', '_dropcorrect', '_dropincorrect']),
  });
}

/**
 * The basket takes several boxes and tiles them, so earlier answers stay when another arrives. It
 * names the two wrong boxes by position (0 and 3), which ties it to the order of EXERCISE.items.
 */
function basket(lib: VectorLib, m: ReturnType<typeof markDrawings>, depth: number): StoredObject {
  const empty = lib.add(draw.rect(292, 400, { fill: '#FFFFFF', opacity: 0.6, stroke: BLUE, strokeWidth: 1 }));
  const dropped = lib.add(draw.rect(292, 400, { fill: '#EAF2FB', opacity: 0.8, stroke: BLUE, strokeWidth: 2 }));
  return dragGroup({
    id: E.basket, x: 269, y: 169, w: 292, h: 400, depth, altText: 'Block für die richtigen Antworten',
    pr: empty, prByState: Object.fromEntries(STATES.map((n) => [n, /_Drop (Correct|Incorrect)/.test(n) ? dropped : empty])),
    states: STATES, marks: marks(E.basket, { tick: [207, 5], cross: [204, 1], hollow: [204, 5] }, m),
    dragdrop: dragdrop({
      dropenabled: true, dragoverenabled: true, dragreturn: false, multidrop: true, droptype: 'tile',
      dragdropids: [E.items[0][0], E.items[3][0], DROP], dragoverids: ['_group1', DROP],
    }),
    variables: dragVars('target'),
    events: dropTargetEvents(),
    actionGroups: dropStateGroups(['_dragover', '_dropcorrect', '_dropincorrect']),
  });
}

/**
 * The solution, laid when a feedback layer opens: a right box on the block gets the tick, one left
 * off it the hollow tick; a wrong box on the block gets the cross; a wrong box left off keeps its look.
 */
function solutionLayer(): StoredLayer {
  // The condition runs on a layer, so the box's property is reached through _parent, one level up
  // on the slide.
  const onBlock = (id: string) => eq(E.basket, 'string', `_parent.${id}.$DropTargetId`, 'property');
  // The layer has no objects of its own; it exists for the actions that run at its start. With
  // Schlafräume on the block that box becomes Richtig, and without it Not_dropped. Bäder und
  // Duschen becomes Falsch on the block and has no other branch.
  return furtherLayer({
    id: E.solutionLayer, duration: 1000, objects: [],
    events: [trigger('onslidestart', E.items.flatMap(([id, right]): StoredAction[] => (right
      ? [act.if(onBlock(id), setItemState(`_parent.${id}`, 'Richtig'), setItemState(`_parent.${id}`, 'Not_dropped'))]
      : [act.if(onBlock(id), setItemState(`_parent.${id}`, 'Falsch'))])))],
  });
}

/**
 * Both feedback layers are built here and differ only in ids, figure and text. The ids of panel,
 * figure, headline and body grow from the first eight characters of the layer's id, so the two
 * layers must differ within those.
 */
function feedbackLayer(lib: VectorLib, s: { id: string; next: string; figure: number; headline: string; text: string }): StoredLayer {
  const stem = s.id.slice(0, 8);
  const panel = boxShape(lib, `${stem}Pnl`, 36, 100, 226, 490, 1, { fill: '#FFFFFF', stroke: BLUE, strokeWidth: 2 });
  const figure = pictureObject(lib, `${stem}Fig`, 48, 112, 201, 201, s.figure, 2);
  const headline = textShape(lib, { id: `${stem}Hdl`, x: 48, y: 322, w: 201, h: 34, depth: 3, lines: [s.headline], style: { size: 20, bold: true, color: BLUE }, inset: 0 });
  const body = textShape(lib, { id: `${stem}Txt`, x: 48, y: 360, w: 201, h: 150, depth: 4, lines: [s.text], style: { size: 14.6667, color: DARK }, inset: 0, lineHeight: 21 });
  // Two steps up are needed because the group that leaves the page is defined on the slide: the
  // first goes from the button to the layer, the second from the layer to the slide.
  const next = boxButton(lib, { id: s.next, x: 74, y: 530, w: 150, h: 40, depth: 5, label: 'Weiter', onRelease: [act.group(`_parent._parent.${GO_ON}`)] });
  const shown = [panel, figure, headline, body, next];
  // Opening the feedback opens the solution layer too, so the marks appear together with the
  // verdict and no extra click is needed.
  const layer = furtherLayer({
    id: s.id, duration: 1000, modal: true, objects: shown,
    cues: [{ kind: 'ontimelinetick', time: 0, actions: shown.map((o) => act.show(o.id)) }],
    events: [trigger('ontransitionin', [act.showLayer(`_parent.${E.solutionLayer}`)])],
  });
  // The panel (36 to 262 across) takes the place of the guide picture (44 to 255), which is
  // therefore hidden. The id must match the guide built in exerciseSlide.
  return { ...layer, hideobjectsondisplay: [{ kind: 'objref', type: 'string', value: '_parent.5cNcHa0ymgp' }] } as StoredLayer;
}

/**
 * The interaction keeps its attempts when the learner comes back, while the page starts afresh: the
 * correct answer opens its feedback at every evaluation, as the incorrect one does, so that a right
 * answer on a later visit leads on too. Within a visit one evaluation is all there is (the feedback
 * is modal and locks the boxes).
 */
function everyVisitAnswered(i: StoredInteraction): StoredInteraction {
  // Only the conditional actions of the correct answer are changed; other answers and actions pass
  // through as they are. The new condition holds for an attempt count of 1, 2 or more, whereas a
  // test for one particular count would fail on a later visit.
  const answers = i.answers.map((a) => (a.status !== 'correct' ? a : {
    ...a, actions: a.actions.map((x) => (x.kind !== 'if_action' ? x : {
      ...x, condition: { statement: { kind: 'compare', operator: 'gte', valuea: `${i.id}.$AttemptCount`, typea: 'property', valueb: 1, typeb: 'number' } },
    })),
  }));
  return { ...i, answers };
}

const HINT: HintMarkerOptions = {
  id: '5zpwGV0fVxq', x: 890, y: 160, depth: 0, title: ['Hinweis:'],
  label: { x: -265, y: -109, w: 261, h: 123, arrowx: 279, arrowy: 123 },
  content: { id: '5zpwGV0fVxr', w: 251, h: 66, text: 'Ziehen Sie die richtigen Antworten auf den Block und bestätigen Sie anschließend mit OK.' },
};

/**
 * The order of building sets the depth: header, question, pictures, basket, source area, boxes,
 * then marker, OK and Back. The boxes come after both areas and so stay visible on either of them.
 */
export function exerciseSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(51);
  const header = headerObjects(lib, 0, { lesson: {}, skipTo: 'certificate' });
  let depth = header.length;
  const d = () => ++depth;
  const question = textShape(lib, {
    id: '6rZAEgLA36T', x: 80, y: 50, w: 738, h: 45, depth: d(), lines: ['Wo sind Fehlerlichtbogen-Schutzeinrichtungen empfohlen?'],
    style: { size: 20, bold: true, color: BLUE }, textY: 8, inset: 0,
  });
  question.events = [trigger('ontransitionin', [act.setStates()])];
  const guide = pictureObject(lib, '5cNcHa0ymgp', 44, 95, 211, 502, 57, d());
  const basketPicture = pictureObject(lib, '6iR9BcqDNhH', 261, 83, 310, 519, 52, d());
  // The three marks are added to the library once and shared by the basket and all six boxes.
  const m = markDrawings(lib);
  const target = basket(lib, m, d());
  // A box that returns here snaps to about the middle of the area: 186 and 214 are half of 373 and
  // 429, rounded down.
  const source = object({
    id: E.source, x: 571, y: 106, w: 373, h: 429, depth: d(),
    look: look(lib.add(draw.rect(373, 429, { fill: '#F2F2F2', stroke: '#D9D9D9', strokeWidth: 1 })), 373, 429, { altText: 'Antworten' }),
    extra: {
      dragdrop: dragdrop({
        dragoverenabled: true, dragreturn: true, snapx: 186, snapy: 214, dropoffsetx: 20, dropoffsety: 20, dragoverids: ['_group1'],
        dragdropids: ['6XjSS1bmxO7', '69X0N1RtDz7', '5h8MOC4A2Qb', '6kayR18SQEw', '5eZiWDxeFDI', '66DWW0dNa96', ...E.items.map(([id]) => id)],
      }),
    },
  });
  const looks = {
    plain: lib.add(draw.textBox(290, 40, { fill: '#FFFFFF', stroke: '#7F7F7F', strokeWidth: 1 }, { x: 0, y: 10 })),
    marked: lib.add(draw.textBox(290, 40, { fill: '#F2F2F2', stroke: DARK, strokeWidth: 1 }, { x: 0, y: 10 })),
  };
  // The index passed on is the item's row, and the depth is assigned in the same order, so a lower
  // row lies above a higher one where boxes overlap.
  const items = E.items.map((it, k) => {
    const o = item(lib, it, k, m, looks);
    o.depth = d();
    return o;
  });
  const marker = hintMarker(lib, { ...HINT, depth: d() });
  // OK hands over the interaction, the ids of all six boxes and the reference of the prompt slide,
  // so a new box is included as soon as it stands in EXERCISE.items.
  const ok = boxButton(lib, {
    id: E.ok, x: 812, y: 535, w: 90, h: 40, depth: d(), label: 'OK',
    onRelease: [submitDrags(EXERCISE_INTERACTION, E.items.map(([id]) => id), refOf('invalidPrompt'))],
  });
  ok.tabIndex = 97;
  // The button's existing groups are spread first and kept; only the disabled group is added or
  // replaced. The flag is set before the states are composed, so that the look takes it into
  // account.
  ok.actionGroups = { ...ok.actionGroups, ...groups({ ActGrpSetDisabledState: [act.set('_disabled', true), act.setStates()] }) };
  const back = arrowButton(lib, { id: E.back, direction: 'back', to: 'escape', depth: d(), clearHover: true });
  // The first box appears at 750 together with the narration. The others follow every 500, at
  // 1250, 1750, 2250, 2750 and 3250, and OK comes last at 3750, when there is something to
  // confirm.
  const cues = cueSheet([
    { at: 0, show: [E.source, question.id, back.id, guide.id], actions: showHintMarker(HINT) },
    { at: 0, show: [basketPicture.id, E.basket, ...header.map((o) => o.id)] },
    { at: 750, show: [items[0]!.id], actions: act.narration(narration.audioId) },
    ...items.slice(1).map((o, k) => ({ at: 1250 + 500 * k, show: [o.id] })),
    { at: 3750, show: [ok.id] },
  ]);
  // The choices are listed with the right ones first, which gives rows 2, 3, 5, 6 and then 1, 4.
  const choiceOrder = [...RIGHT, ...E.items.filter(([, right]) => !right).map(([id]) => id)];
  const interaction = matchingInteraction({
      id: EXERCISE_INTERACTION, questionId: REVIEW_QUESTION, form: 'exercise', hideOthers: 'oncomplete', aoinclude: false, lmstext: 'Drag and Drop',
      target: { objectId: E.basket, lmstext: 'Korb-01 1 - Rectangle 1' }, right: RIGHT, incorrectId: '5sr3DVZeY24',
      items: choiceOrder.map((id) => {
        // The number in the text is the row on the page, looked up by id, not the place in
        // choiceOrder: Schlafräume is the first choice but is reported as "ball 3 2 -
        // Schlafräume".
        const k = E.items.findIndex(([i]) => i === id);
        return { objectId: id, lmstext: `ball 3 ${k + 1} - ${E.items[k]![2]}` };
      }),
      correctLayer: E.correctLayer, incorrectLayer: E.incorrectLayer,
  });
  // The two action groups sit on the slide because they serve more than one layer: Weiter on
  // either feedback runs the jump to the certificate, and the other group disables all six boxes
  // on the base layer. The base layer comes first, and the solution layer, opened by the feedback,
  // last.
  return {
    background: fill(),
    interactions: [everyVisitAnswered(interaction)],
    actionGroups: groups({
      [GO_ON]: [act.goto(refOf('certificate'))],
      [`DisableChoices_${REVIEW_QUESTION}`]: E.items.map(([id]) => act.setEnabled(id, false)),
    }),
    layers: [
      baseLayer({
        duration: 4750, cues, audio: [audio(narration.assetId, narration.audioId)],
        objects: [...header, question, guide, basketPicture, target, source, ...items, marker, back, ok],
      }),
      feedbackLayer(lib, {
        id: E.correctLayer, next: E.next.correct, figure: 49, headline: 'Richtig!',
        text: 'Sie haben alle Bereiche erkannt, in denen Brandschutzschalter empfohlen sind.',
      }),
      feedbackLayer(lib, {
        id: E.incorrectLayer, next: E.next.incorrect, figure: 50, headline: 'Leider falsch.',
        text: 'Die Haken zeigen die richtigen Antworten, das Kreuz eine falsch gewählte.',
      }),
      solutionLayer(),
    ],
    events: [pageStart('exercise')],
  };
}
