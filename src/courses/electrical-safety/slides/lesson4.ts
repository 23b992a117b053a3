// Lesson 4, supply security in industry: narration, a hint marker and a term list that opens like an
// accordion. Each of five reveal layers holds the whole list with its own term active and that term's
// explanation under it; opening one closes the other and counts the opening in `CounterAcc`.
import type { LibRef, StoredAction, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, and, cue, draw, entrance, furtherLayer, groups, groupState, look, object, onStage, stateIs, state, stateVars, trigger, vectorText,
  hintMarker, showHintMarker, type HintMarkerOptions, type Draft, type TextStyle, type VectorLib,
} from '../../kit/index.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import { DARK, pictureObject, textObject, type SlideBody } from './common.js';
import { lessonPage, lessonTitle } from './lesson-frame.js';

const BODY: TextStyle = { size: 14.6667, color: DARK };

/** The list's rows from the top: a term takes one row, an open explanation the two under its term. */
const ROWS = [157, 225, 292, 360, 428, 495, 563] as const;
const LIST_X = 417;

interface Term {
  number: string;
  label: string;
  /** The reveal layer that shows this term's explanation. */
  layer: string;
  explanationId: string;
  explanation: string[];
  /** Term button ids (group and face) on the layers of terms 1 to 5. */
  buttons: [string, string, string, string, string];
}

const TERMS: readonly Term[] = [
  {
    number: '1.', label: 'Warnmeldungen bei Überschreiten eines Grenzwerts', layer: '5epRh0VVJd5', explanationId: '5rAjEh6LAQp',
    explanation: ['→ Vermeiden eines Ausfalls durch frühzeitige Reaktionen oder Gegenmaßnahmen'],
    buttons: ['5XAuGuvBm0h', '5iUe3Jxy15I', '6KiX4BlzOJB', '6mUmJhUS8Kx', '5r2CKU48MCP'],
  },
  {
    number: '2.', label: 'integrierter Schaltspielzähler, Betriebsstunden- und Kurzschlusszähler', layer: '5sD8OU0O1kB', explanationId: '68pqNWJWfJO',
    explanation: ['→ geplanter Austausch der Schutzschaltgeräte', '→ vorausschauende Wartung'],
    buttons: ['6mrZHUtJYER', '6bJpB7RILCp', '5jgCXXvDiKW', '6cEEXsjFLML', '5tyoKZukQxl'],
  },
  {
    number: '3.', label: 'Messung von Energie- und Leistungswerten', layer: '5rLaBdur8PI', explanationId: '5hTX0DSXnvn',
    explanation: ['→ Aufschlüsselung des Energieverbrauchs im Gebäude bis auf den Endstromkreis'],
    buttons: ['5xF9gY2IrH8', '6Rt6t9sxDC0', '5rMAzJ5d7qh', '6IVWVZG7SOx', '6bruMtSclpr'],
  },
  {
    number: '4.', label: 'Erfassen von Strom, Spannung, Netzfrequenz und Temperatur', layer: '5a7KuOUOzw7', explanationId: '5VYyzLZnaqh',
    explanation: ['→ Rückschlüsse auf Fehlfunktionen von Betriebsmitteln im Endstromkreis'],
    buttons: ['6C3CX0gIr74', '6dd7JumFYu0', '5VCrF9QbMet', '5bzzrvCgyXP', '5gB1cXjT5Cb'],
  },
  {
    number: '5.', label: 'Unterscheidung bewusste Abschaltung und fehlerbedingte Auslösung', layer: '5lZL1HiKhJ6', explanationId: '5yU1WQJuuvP',
    explanation: ['→ vereinfachte, gezielte und zeitsparende Fehlersuche'],
    buttons: ['6VV9jMkphXd', '6emY8VvS8cb', '6MGmiZEsgKy', '6glfJaCJwlR', '5hkdJmCM1Rg'],
  },
];

/** The reveal layers in the slide's layer list: the last term's first. */
const LAYER_ORDER = [4, 3, 2, 1, 0] as const;

/** Where term `t` (0-based) lies while the layer of term `open` shows its explanation. */
function termRow(t: number, open: number): number {
  return ROWS[t <= open ? t : t + 2]!;
}

/** The explanation box lies right under its term. */
const explanationY = (open: number) => [226, 294, 362, 430, 497][open]!;

const MARKER = '5xbqBay4uBi';
const HINT_TEXT = '6jtHKazQkre';
const FIRST_LAYER = TERMS[0]!.layer;

/**
 * The library seen through a list of indices: each drawing added takes the next index of the list
 * (`shared`: a drawing the course stored before, which keeps its own), so the slide's drawings keep
 * their numbers whatever order the objects are built in.
 */
const shared = 'shared';
function pinned(lib: VectorLib, indices: (number | typeof shared)[]): VectorLib {
  const view = Object.create(lib) as VectorLib;
  view.add = (tree: Draft): LibRef => {
    if (!indices.length) throw new Error('lesson 4: a drawing beyond the indices given for it');
    const at = indices.shift()!;
    return at === shared ? lib.add(tree) : lib.add(tree, { at });
  };
  return view;
}

/** Ids of a term button's members, derived from its face so that every layer's list has its own. */
const memberIds = (faceId: string) => ['N0', 'N1', 'L0', 'L1'].map((s) => faceId.slice(0, 9) + s) as [string, string, string, string];

/** The drawings of the term buttons, shared by all five lists. */
interface TermLooks {
  face: { plain: LibRef; active: LibRef };
  firstFace: { plain: LibRef; active: LibRef };
  numberBox: { plain: LibRef; active: LibRef };
  labelBox: { plain: LibRef; active: LibRef };
}

const faceDrawing = (fillColour: string, stroke: string, first: boolean): Draft => draw.shape([
  { d: 'M0,0L571,0 571,63 0,63z', paint: { fill: fillColour } },
  // every term has a rule under it; the first also one above, where the list begins
  { d: first ? 'M0,0L571,0 571,2 0,2z M0,61L571,61 571,63 0,63z' : 'M0,61L571,61 571,63 0,63z', paint: { fill: stroke } },
]);

const numberBox = (badge: string) => draw.textBox(42, 29, { fill: badge, opacity: 1 }, { x: 12, y: 4 }, false);
const labelBox = (tint: string) => draw.textBox(530, 28, { fill: tint, opacity: 0 }, { x: 12, y: 4 }, false);

/** The number and the label of a term: the plain and the active look carry the same texts. */
const termNumber = (lib: VectorLib, objectId: string, t: Term) => vectorText(lib, objectId, [t.number], BODY, { x: 12, y: 4, width: 18, height: 21 });
const termLabel = (lib: VectorLib, objectId: string, t: Term) => vectorText(lib, objectId, [t.label], BODY, { x: 12, y: 4, width: 506, height: 20 });

function termButton(lib: VectorLib, looks: TermLooks, term: number, open: number, depth: number): StoredObject {
  const t = TERMS[term]!;
  const id = t.buttons[open]!;
  const [numPlain, numActive, labelPlain, labelActive] = memberIds(id);
  const own = term === open;
  const faceLooks = term === 0 ? looks.firstFace : looks.face;
  const face = object({
    id, x: 0, y: 0, w: 571, h: 63, depth: 1, button: true, altText: `${t.number} ${t.label}`,
    look: look(faceLooks.plain, 571, 63, { altText: `${t.number} ${t.label}` }),
    states: [state('Active', look(faceLooks.active, 571, 63, { altText: `${t.number} ${t.label}` }))],
  });
  const numberText = (member: string) => termNumber(lib, member, t);
  const labelText = (member: string) => termLabel(lib, member, t);
  const member = (mid: string, x: number, w: number, h: number, box: LibRef, text: ReturnType<typeof numberText>, d: number, alt: string) =>
    object({ id: mid, x, y: 16, w, h, depth: d, accType: 'text', look: look(box, w, h, { altText: alt }), texts: [text] });
  const members = [
    face,
    member(numPlain, 0, 42, 29, looks.numberBox.plain, numberText(numPlain), 2, t.number),
    member(numActive, 0, 42, 29, looks.numberBox.active, numberText(numActive), 3, t.number),
    member(labelPlain, 35, 530, 28, looks.labelBox.plain, labelText(labelPlain), 4, t.label),
    member(labelActive, 35, 530, 28, looks.labelBox.active, labelText(labelActive), 5, t.label),
  ];
  const target = own ? '_parent' : `_parent._parent.${t.layer}`;
  const pair = (a: string, b: string, show: boolean): StoredAction[] => [a, b].map((m) => (show ? act.show(m) : act.hide(m)));
  return object({
    id, kind: 'stategroup', x: LIST_X, y: termRow(term, open), w: 571, h: 63, depth,
    variables: stateVars(own ? 'Active' : '_default'),
    actionGroups: groups({
      ActGrpClearStateVars: [],
      _show: [act.show(id)],
      ActGrpSetStatesFinal: [
        act.if(and(stateIs('_default'), onStage(id)), pair(numPlain, labelPlain, true), pair(numPlain, labelPlain, false)),
        act.if(and(stateIs('Active'), onStage(id)), pair(numActive, labelActive, true), pair(numActive, labelActive, false)),
      ],
    }),
    events: [
      trigger('ontransitionin', [act.group('_show'), act.setStates()]),
      trigger('onrelease', [act.showLayer(target, 'oncomplete', 'enterTransition')]),
    ],
    objects: members,
    actionstates: ['_default', 'Active'].map((name) => groupState(id, name, members.map((m) => m.id))),
  });
}

function explanationBox(lib: VectorLib, box: LibRef, open: number): StoredObject {
  const t = TERMS[open]!;
  // The first term's text runs 4 pixels wider: its box was laid out before the others were aligned.
  const width = open === 0 ? 566 : 562;
  const text = vectorText(lib, t.explanationId, t.explanation, BODY, { x: 4, y: 4, width, height: 117, inset: 33 });
  return object({
    id: t.explanationId, x: LIST_X, y: explanationY(open), w: 570, h: 125, depth: 1, accType: 'text',
    look: look(box, 570, 125, { altText: t.explanation.join(' ') }), texts: [text],
  });
}

/** The reveal layer of term `open`: its explanation box under the five term buttons. */
function revealLayer(lib: VectorLib, looks: TermLooks, box: LibRef, open: number): StoredLayer {
  const explanation = explanationBox(lib, box, open);
  const buttons = [0, 1, 2, 3, 4].map((term, i) => termButton(lib, looks, term, open, i + 2));
  return furtherLayer({
    id: TERMS[open]!.layer, duration: 12578,
    objects: [explanation, ...buttons],
    cues: [cue(0, act.show(explanation.id), ...buttons.map((b) => act.show(b.id)))],
    events: [trigger('onslidestart', [act.add('_player.CounterAcc', 1)])],
    animations: [{ ...entrance(250), id: 'enterTransition' }],
  });
}

const HINT: HintMarkerOptions = {
  id: MARKER, x: 352, y: 105, depth: 0,
  label: { x: -168, y: -32, w: 164, h: 93, arrowx: 182, arrowy: 46 },
  content: { id: HINT_TEXT, w: 154, h: 51, text: 'Wählen Sie die Begriffe aus und erfahren Sie mehr.' },
  animations: [entrance(750)],
};

/** The course's hint marker, its flags cleared by `ActGrpClearStateVars`; its label, text box and text take 241 to 243. */
function hint(lib: VectorLib): StoredObject {
  const marker = hintMarker(pinned(lib, [241, 242, 243, shared, shared, shared]), HINT);
  marker.actionGroups = { ...marker.actionGroups, ...groups({ ActGrpClearStateVars: [act.set('_hover', false), act.set('_down', false)] }) };
  return marker;
}

/** The left panel's entrance: a fade while it slides in from just beyond the slide's left edge. */
const slideIn = (dx: number) => entrance(750, { dx: -dx, dy: 0, duration: 750 });

export function lesson4Slide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(51)!;
  return lessonPage(lib, {
    key: 'lesson4', page: 4, duration: 27570, narration, unlock: 'timeline',
    next: [act.goto(refOf('lesson5'))], prev: [{ kind: 'history_prev' }],
  }, () => {
    const bg = pictureObject(pinned(lib, [235]), '5s5KQiSqJ0i', 0, 90, 395, 546, 49, 7, { altText: 'Industriegebäude' });
    const panel = object({
      id: '6pBD3kL7JFT', x: 0, y: 90, w: 159, h: 546, depth: 8,
      look: look(pinned(lib, [236]).add(draw.rect(159, 546, { fill: '#FFFFFF', opacity: 0.85 })), 159, 546, { altText: 'Rectangle 1' }),
      animations: [slideIn(164)],
    });
    const product = pictureObject(pinned(lib, [237]), '64cuzqlcJZr', 29, 117, 101, 464, 50, 9, { altText: 'Schutzschaltgerät' });
    product.animations = [slideIn(135)];
    const credit = textObject(pinned(lib, [238, 239]), '5uBk9XnBRBR', 0, 594, 159, 42, 10, ['© Tarnholm 2022.', 'Rechte vorbehalten.'], BODY, { textX: 4, textY: 0 });
    credit.animations = [slideIn(164)];
    const title = lessonTitle(pinned(lib, [shared, 240]), '6cHhJapoe4u', 'Versorgungssicherheit elektrischer Anlagen in der Industrie (1)', 11);
    const marker = hint(lib);
    const leadIn = textObject(pinned(lib, [244, 245]), '6p3Fc2iPsUA', 417, 90, 570, 62, 13,
      ['Schutzschaltgeräte mit Mess- und Kommunikationsfunktion bieten weitere Möglichkeiten, die Versorgungssicherheit und die Überwachung einer elektrischen Anlage zu erhöhen:'],
      BODY, { textX: 4, textY: 0 });

    // The term buttons' drawings, in the numbers the library gives them.
    const box = pinned(lib, [246]).add(draw.textBox(570, 125, { fill: '#FFFFFF', opacity: 0.9 }, { x: 4, y: 4 }));
    const looks: TermLooks = {
      face: { plain: lib.add(faceDrawing('#F2F2F2', '#FFFFFF', false), { at: 248 }), active: lib.add(faceDrawing('#E3EBB0', '#BDCF32', false), { at: 249 }) },
      firstFace: { plain: lib.add(faceDrawing('#F2F2F2', '#FFFFFF', true), { at: 260 }), active: lib.add(faceDrawing('#E3EBB0', '#BDCF32', true), { at: 261 }) },
      numberBox: { plain: lib.add(numberBox('#FFFFFF'), { at: 250 }), active: lib.add(numberBox('#BDCF32'), { at: 252 }) },
      labelBox: { plain: lib.add(labelBox('#FFFFFF'), { at: 253 }), active: lib.add(labelBox('#BDCF32'), { at: 255 }) },
    };
    // Texts of terms 4, 3, 2, 1 and 5 (number, then label), then the explanations of terms 5 to 1.
    const texts = pinned(lib, [251, 254, 256, 257, 258, 259, 262, 263, 264, 265, 247, 266, 267, 268, 269]);
    for (const term of [3, 2, 1, 0, 4]) {
      termNumber(texts, TERMS[term]!.buttons[0], TERMS[term]!);
      termLabel(texts, TERMS[term]!.buttons[0], TERMS[term]!);
    }
    for (const open of [4, 3, 2, 1, 0]) explanationBox(texts, box, open);
    const layers = LAYER_ORDER.map((open) => revealLayer(lib, looks, box, open));

    return {
      objects: [bg, panel, product, credit, title, marker, leadIn],
      // the label's content at once, the marker itself with its entrance
      atStart: [act.show(bg.id), act.show(title.id), ...showHintMarker(HINT).slice(0, 2), act.show(leadIn.id)],
      cues: [
        cue(1000, act.show(MARKER, 'Entrance')),
        // The list comes with the left panel, first term open: the term list exists only on the reveal layers.
        cue(3000, act.show(panel.id, 'Entrance'), act.show(product.id, 'Entrance'), act.show(credit.id, 'Entrance'),
          act.showLayer(FIRST_LAYER, 'oncomplete', 'enterTransition')),
      ],
      layers,
    };
  });
}

