// Lesson pages 10 to 13 and 15: extra-low voltage by SELV or PELV, the residual-current device with
// its two numbered buttons and their reveal layers, supplementary equipotential bonding, and the
// closing rules for the electrician. Each a table of its objects and the cue steps that bring them in.
import type { LibRef, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, closeControl, cue, draw, ellipsePath, entrance, furtherLayer, hintMarker, layoutMixedLine, look, object, revealButton, state, trigger,
  vectorText, type Draft, type HintMarkerOptions, type VectorLib,
} from '../../kit/index.js';
import { SHARED_DRAWING_AT } from '../ids.js';
import { DARK, RUN_FONTS, style } from '../template.js';
import type { ContentPage } from './page.js';
import { BODY, BOLD, bullet, fadeIn, line, picture, text, titleText } from './parts.js';
import { LESSON_TEMPLATES } from './templates.js';

/**
 * Adds the entrance animation to an object named in a cue. Titles and some pictures are listed by
 * bare id instead and so name no animation.
 */
const E = (id: string) => ({ id, animation: 'Entrance' });
/** A group's member as a cue names it. */
const m = (group: string, member: string) => `${group}.${member}`;

/**
 * Larger than body text; used for the formula and its worked example on page 10.
 */
const FORMULA = style({ size: 22.2667, color: DARK });
const GREEN = '#679C06';
/** The numbered buttons and the boxes they open: white bold digits on orange, dark enough for them. */
const ORANGE = '#D9620B';

// ---------------------------------------------------------------- page 10

const P10 = {
  title: '5hi3EfZ7RKD', principle: '6cKDG0touHT', req2: '6HoexIfwslh', picture: '651W1vAZTTN', req3: '5Ww4jBPBcKe', heading: '6UI3uwyf0B2',
  req1: '6FTpD3YAfVK', formula: '5v3BE2ICJ3F', example: '6kxqWgj3tdj',
} as const;

/**
 * The three requirements appear one by one with the narration: the first at 31229, the second at
 * 45229 and the third at 56833. The tab numbers follow the same reading order.
 */
export const PAGE_10: ContentPage = {
  template: LESSON_TEMPLATES.page10,
  belowButtons: [P10.title],
  // The list isn't in reading order: the second requirement stands before the first. What the
  // learner sees on top comes from y (214 before 249), and when it appears comes from the steps,
  // so don't sort the list to change either.
  content: (lib) => [
    titleText(lib, P10.title, 'Schutz durch Kleinspannung mittels SELV oder PELV (1)'),
    text(lib, {
      id: P10.principle, x: 70, y: 118, w: 430, h: 90, animations: fadeIn(),
      lines: ['Bei der Schutzkleinspannung wird die Spannung so begrenzt, dass beim Berühren eines aktiven Leiters kein spürbarer Berührungsstrom fließt. Dafür gelten drei Grundanforderungen:'],
    }),
    bullet(lib, { id: P10.req2, x: 70, y: 249, w: 430, h: 50, text: 'sichere Trennung von anderen Stromkreisen und Basisisolierung innerhalb von SELV und PELV', animations: fadeIn() }),
    picture(lib, P10.picture, 618, 156, 287, 229, 50, 'Sicherheitstransformator'),
    bullet(lib, { id: P10.req3, x: 70, y: 305, w: 430, h: 50, text: 'bei SELV-Stromkreisen Basisisolierung gegen Erde und zwischen verschiedenen SELV-Systemen', animations: fadeIn() }),
    text(lib, { id: P10.heading, x: 70, y: 361, w: 430, h: 30, lines: ['Berechnung der maximal zulässigen Spannung:'], style: BOLD, animations: fadeIn() }),
    bullet(lib, { id: P10.req1, x: 70, y: 214, w: 430, h: 30, text: 'Begrenzung der Spannung auf 50 V AC oder 120 V DC', animations: fadeIn() }),
    text(lib, { id: P10.formula, x: 72, y: 412, w: 316, h: 43, lines: ['U = R ‧ I'], style: FORMULA }),
    text(lib, { id: P10.example, x: 72, y: 471, w: 431, h: 40, lines: ['U = 1000 Ω ‧ 0,05 A = 50 V'], style: FORMULA }),
  ],
  steps: [
    { at: 0, show: [P10.title, P10.picture] },
    { at: 16729, show: [E(P10.principle)] },
    { at: 31229, show: [E(P10.req1)] },
    { at: 45229, show: [E(P10.req2)] },
    { at: 56833, show: [E(P10.req3)] },
    { at: 76479, show: [E(P10.heading)] },
    { at: 84896, show: [P10.formula, P10.example] },
  ],
  tabs: {
    [P10.title]: 5, [P10.principle]: 9, [P10.picture]: 10, [P10.req1]: 11, [P10.req2]: 12, [P10.req3]: 15, [P10.heading]: 16, [P10.formula]: 17, [P10.example]: 18,
  },
};

// ---------------------------------------------------------------- page 11

const P11 = {
  title: '5rKb8ikQ6s4', selv: '6RYeluKvb3Y', selvEarth: '6K8vNCQ5OjL', selvBodies: '6HThhmWnpKG', pelv: '6T1MGEETAk5', selvLimit: '6psjqjpmhau',
  pelvEarth: '6NWq97LfsoB', pelvLimit: '6U5tCnXYQPV', symbol: '61y4jUotdqk', diamond: '648dgFeuvHv', lines: ['5aVZBuvzuSA', '5bSJw6luD8P', '6AidWvOFOey'],
  diagram: '69Fal05Z72p',
} as const;
/**
 * The group's members are named along with the group both when the symbol is shown and when it is
 * hidden; one list keeps the two cues in step.
 */
const SYMBOL_MEMBERS = [P11.diamond, ...P11.lines];
/**
 * Shared by the SELV and PELV bullets, since the same limit applies to both.
 */
const LIMIT = 'höchstens 50 V AC oder 120 V DC';

/** A heading that spells out its abbreviation, the initials of the words in bold. */
function abbreviation(lib: VectorLib, id: string, y: number, w: number, short: string, words: string[]): StoredObject {
  // Splits each word into a bold first letter and a plain rest: "SELV = " is followed by a bold S,
  // "afety ", a bold E, "xtra " and so on. The space belongs to the plain part and is left off
  // after the last word. Words must not be empty, as the first letter is read unchecked.
  const runs = [{ text: `${short} = `, bold: false }, ...words.flatMap((word, i) => [
    { text: word[0]!, bold: true }, { text: `${word.slice(1)}${i < words.length - 1 ? ' ' : ''}`, bold: false },
  ])];
  // Lines are laid out 20 narrower than the box, so a box of 405 leaves 385 for the text.
  const { laid, html } = layoutMixedLine(runs, BODY, { width: w - 20 });
  // The plain line carries the same wording as the runs; both are built from the same words, so
  // the readable text and the drawn one agree.
  return text(lib, { id, x: 70, y, w, h: 30, lines: [`${short} = ${words.join(' ')}`], animations: fadeIn(), laid: { runs: laid, html } });
}

/** The symbol of protection class III: three vertical bars in a diamond, each drawn with a 4-pixel outline. */
function classThreeSymbol(lib: VectorLib): StoredObject {
  // Size of the diamond and of the group alike, so the group's box fits its largest member.
  const [w, h] = [207, 175];
  // The path joins the middles of the four sides, from 103.5,0 over 207,87.5 and 103.5,175 to
  // 0,87.5. An outline of 4 lies half outside its path, so the bounds reach 2 beyond the box on
  // every side; without that the tips could be cut off.
  const diamond = object({
    id: P11.diamond, x: 0, y: 0, w, h, depth: 1,
    look: look(lib.add(draw.shape([{ d: `M${w / 2},0L${w},${h / 2} ${w / 2},${h} 0,${h / 2}z`, paint: { stroke: DARK, strokeWidth: 4 } }])), w, h, { altText: 'Raute', bounds: [-2, -2, w + 2, h + 2] }),
  });
  // The bars stand at x 89, 103 and 117, 14 apart, with the middle one near the diamond's centre.
  // They run from y 44 to 132, which leaves about the same space above and below. Depths 2 to 4
  // put them above the diamond at 1.
  const bars = P11.lines.map((id, i) => ({ ...line(lib, id, 89 + 14 * i, 44, 88, 'v', 4), depth: i + 2 }));
  // The members' positions count from the group's corner, so the whole symbol is moved by changing
  // x and y here alone.
  return object({ id: P11.symbol, kind: 'objgroup', x: 596, y: 178, w, h, altText: 'Symbol der Schutzklasse III', objects: [diamond, ...bars] });
}

/**
 * The symbol and the circuit diagram take up the same area, the symbol x 596 to 803 and the
 * diagram x 458 to 912. The symbol is therefore hidden at 52500, before the diagram enters at
 * 53000; keep that order when the narration times change.
 */
export const PAGE_11: ContentPage = {
  template: LESSON_TEMPLATES.page11,
  belowButtons: [P11.title],
  content: (lib) => {
    // The picture is made first and given its animation afterwards, because the call that builds
    // it takes none here.
    const diagram = picture(lib, P11.diagram, 458, 173, 454, 184, 52, 'SELV- und PELV-Stromkreis');
    diagram.animations = [entrance(750)];
    // The limit bullets stand late in this list but directly under their headings on the slide:
    // SELV at y 118 has its limit at 168, PELV at 317 has its own at 366.
    return [
      titleText(lib, P11.title, 'Schutz durch Kleinspannung mittels SELV oder PELV (2)'),
      abbreviation(lib, P11.selv, 118, 405, 'SELV', ['Safety', 'Extra', 'Low', 'Voltage']),
      bullet(lib, { id: P11.selvEarth, x: 70, y: 217, w: 399, h: 30, text: 'keine Verbindung zur Erde', animations: fadeIn() }),
      bullet(lib, { id: P11.selvBodies, x: 70, y: 267, w: 354, h: 30, text: 'keine Erdung der Körper untereinander', animations: fadeIn() }),
      abbreviation(lib, P11.pelv, 317, 399, 'PELV', ['Protective', 'Extra', 'Low', 'Voltage']),
      bullet(lib, { id: P11.selvLimit, x: 70, y: 168, w: 342, h: 30, text: LIMIT, animations: fadeIn() }),
      bullet(lib, { id: P11.pelvEarth, x: 70, y: 416, w: 399, h: 30, text: 'Erdung ist zulässig', animations: fadeIn() }),
      bullet(lib, { id: P11.pelvLimit, x: 70, y: 366, w: 399, h: 30, text: LIMIT, animations: fadeIn() }),
      classThreeSymbol(lib),
      diagram,
    ];
  },
  steps: [
    { at: 0, show: [P11.title, P11.symbol, ...SYMBOL_MEMBERS.map((id) => m(P11.symbol, id))] },
    { at: 6938, show: [E(P11.selv)] },
    { at: 12875, show: [E(P11.pelv)] },
    { at: 19500, show: [P11.selvLimit, P11.selvEarth, P11.selvBodies, P11.pelvLimit, P11.pelvEarth].map(E) },
    { at: 52500, hide: [P11.symbol, ...SYMBOL_MEMBERS.map((id) => m(P11.symbol, id))] },
    { at: 53000, show: [E(P11.diagram)] },
  ],
  tabs: {
    [P11.title]: 5, [P11.selv]: 9, [P11.selvLimit]: 10, [P11.diagram]: 11, [P11.symbol]: 12, [P11.diamond]: 13,
    [P11.lines[2]]: 14, [P11.lines[0]]: 15, [P11.lines[1]]: 16, [P11.selvEarth]: 17, [P11.selvBodies]: 18, '6028noF0YUS': 19, '67cG9fsx4QB': 20,
    [P11.pelv]: 21, [P11.pelvLimit]: 22, [P11.pelvEarth]: 23,
  },
};

// ---------------------------------------------------------------- page 12

const P12 = {
  title: '6aTjC6HE0G7', intro: '65dQw9sR1S7', complement: '6fWVopxuOUb', picture1: '5tx96KSiABR', picture2: '6Dpjmbptq4S', instruction: '6EqtQPuATgF',
  touchCurrent: '6VDNSMb1B0a', milliseconds: '6K4dh0woh4X', mandatory: '6n9qP13MMko',
} as const;

/** The two cases in which the device is mandatory: each a numbered button and the reveal layer it opens with its box and close control. */
const CASES = [
  {
    digit: '1', button: '5oNH2E6vp46', x: 102, layer: '6Bp9YSAi3qY', box: { id: '5nqNWzacfHj', y: 503 },
    lines: ['Steckdosenstromkreise', 'bis 32 A, die von Laien benutzt werden können'], close: '6FX97cVFH0d', crosses: { normal: '5ovHFr7xEgT', hover: '6mFFOt4UlaM' },
    tabs: [8, 9, 10, 11], closeTab: 40,
  },
  {
    digit: '2', button: '6gg0NRo5zuB', x: 318, layer: '6PIJZZhFyzH', box: { id: '5YyZVY06ufM', y: 502 },
    lines: ['Beleuchtungsstromkreise', 'in TN- oder TT-Systemen'], close: '6DK7RLgk7ei', crosses: { normal: '6XonDgO52zK', hover: '69yySgUZwyI' },
    tabs: [2, 3, 4, 5], closeTab: 39,
  },
] as const;
/**
 * Taken from the table itself, so a field added to both cases is known to the functions below
 * without a second declaration.
 */
type Case = (typeof CASES)[number];

/**
 * The label is 39 higher than its content (85 against 46), the same margin as in the exercises'
 * hints. The page refers to the marker and its content by the ids given here.
 */
const HINT: HintMarkerOptions = {
  // The title keeps a blank line under it, the label's form where it holds a single line of text.
  id: '5duvzkq5HsU', x: 1156, y: 493, depth: 0, title: ['Hinweis:', ''], animations: fadeIn(), runFonts: RUN_FONTS,
  label: { x: -274, y: 27, w: 288, h: 85, arrowx: 288, arrowy: -13 },
  content: { id: '6mHhcDPXk0Y', w: 278, h: 46, text: 'Klicken Sie auf die orangefarbenen Buttons, um mehr zu erfahren.' },
};
/**
 * The marker's inner parts have names derived from its id, not ids of their own. Both names are
 * needed to address the hint's text, which lies three levels down, and to give the parts their tab
 * numbers.
 */
const HINT_LABEL = `${HINT.id}_expandinglabel`;
const HINT_SCROLL = `content_scroll_${HINT.id}`;

/** A round face of a numbered button, its digit drawn over it from the button's text entry `text`. */
function roundFace(fill: string, digitAt: { x: number; y: number }, text: string): Draft {
  // The digit isn't part of the drawing but a reference to a text entry of the button that wears
  // the face. That is why one drawing serves both buttons, one showing 1 and the other 2. The
  // digit comes second to lie over the circle, and its group takes no pointer events.
  return {
    nodeType: 'g', className: 'eventable', children: [
      { nodeType: 'g', numbered: true, children: [{ nodeType: 'path', d: ellipsePath(50, 50), fill, 'fill-opacity': 1 }] },
      { nodeType: 'g', numbered: true, className: 'uneventable', children: [
        { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': text, 'data-shadow': false, 'data-rotation': 0, x: digitAt.x, y: digitAt.y },
      ] },
    ],
  };
}

/**
 * Style of the digit in its normal form; the button makes a grey copy of it for the unavailable
 * face.
 */
const DIGIT = style({ size: 25.9778, bold: true, color: '#FFFFFF', align: 'center' });
/**
 * Centred by height in the 50 by 50 face: 7 above, 36 for the text, 7 below. The same box places
 * the text entry and the reference in the face, so both move together.
 */
const DIGIT_BOX = { x: 0, y: 7, width: 50, height: 36 };

/**
 * The five faces of the numbered buttons (normal, pressed, pointed, pointed while unavailable,
 * pointed and pressed); the unavailable one greys its digit, as the course's other buttons do.
 */
function buttonFaces(lib: VectorLib): LibRef[] {
  // The position in this list is the face number that FACE_OF uses, and it also picks the stored
  // place of the drawing. Reordering the colours would change what the states look like.
  const fills = [ORANGE, '#9A4300', '#B85000', '#D9C3AE', '#8A3C00'];
  // Face 3, pointed at while unavailable, refers to text entry 02 and so shows the grey digit; the
  // other four refer to 01.
  return fills.map((f, i) => lib.add(roundFace(f, DIGIT_BOX, i === 3 ? '02' : '01'), { at: SHARED_DRAWING_AT.revealFaces[i] }));
}

/** Which face each state of a numbered button wears: a visited button looks like an unvisited one. */
const FACE_OF: readonly (readonly [state: string, face: number])[] = [
  ['_default_Visited', 0], ['_default_Disabled', 0], ['_default_Visited_Disabled', 0], ['_default_Down', 1], ['_default_Down_Visited', 1],
  ['_default_Hover', 2], ['_default_Hover_Visited', 2], ['_default_Hover_Visited_Disabled', 2], ['_default_Hover_Disabled', 3],
  ['_default_Hover_Down', 4], ['_default_Hover_Down_Visited', 4],
];

/**
 * Both buttons get the same five drawings and differ in position, digit and the layer they open.
 */
function numberedButton(lib: VectorLib, c: Case, faces: LibRef[]): StoredObject {
  // The drawing is shared but the look is made per button, since the alternative text is the
  // button's own digit.
  const faceLook = (i: number) => look(faces[i], 50, 50, { altText: c.digit });
  // Supplies the pointer and click behaviour along with the variables it needs; the layer to open
  // lies on the same slide, hence _parent in its reference.
  const wiring = revealButton({ pointer: ['_hover', '_down'], opens: [act.showLayer(`_parent.${c.layer}`, 'oncomplete')] });
  // The pointer flag first among its variables, as the course stores them.
  const hover = wiring.variables.find((v) => v.name === '_hover')!;
  // The variables must come after the spread wiring, which has a list of that name itself and
  // would otherwise overwrite the reordered one. The list is rebuilt as the pointer flag followed
  // by the rest, so nothing is lost or doubled.
  return object({
    id: c.button, x: c.x, y: 446, w: 50, h: 50, button: true, resume: true, animations: fadeIn(),
    look: faceLook(0), texts: [vectorText(lib, c.button, [c.digit], DIGIT, DIGIT_BOX), vectorText(lib, c.button, [c.digit], { ...DIGIT, color: '#8C8C8C' }, { ...DIGIT_BOX, id: '02' })],
    states: FACE_OF.map(([name, face]) => state(name, faceLook(face))),
    ...wiring, variables: [hover, ...wiring.variables.filter((v) => v !== hover)],
  });
}

/** A case's reveal layer: its outlined box below its button and the close control at the box's top right. */
function caseLayer(lib: VectorLib, c: Case, crosses: { button: LibRef; cross: LibRef; hoverCross: LibRef }): StoredLayer {
  // The box starts at its button's left edge and a few pixels below it: the button ends at 446 +
  // 50 = 496 and the boxes begin at 503 and 502. The lines are copied because the table's are
  // read-only.
  const box = text(lib, {
    id: c.box.id, x: c.x, y: c.box.y, w: 314, h: 102, lines: [...c.lines], style: BOLD, fill: '#FFFFFF', opacity: 1, stroke: { color: ORANGE, width: 2 },
  });
  // The control is 40 wide, so subtracting 40 lines its right edge up with the box's. For case 1
  // that is 102 + 314 - 40 = 376, for case 2 it is 592. A change of the box's width has to be made
  // here as well.
  const close = closeControl({ id: c.close, x: c.x + 314 - 40, y: c.box.y, crosses: c.crosses, looks: crosses, onRelease: [act.hideLayer('_parent')] });
  // Four tab numbers in a fixed order: the box, then the control's button, its cross and its
  // pointed cross. The control as a whole has its own number in closeTab.
  const [boxTab, buttonTab, crossTab, hoverTab] = c.tabs;
  // Depth and tab values are set on the finished object, as the text helper isn't given them.
  // Depth 1 keeps the box under the close control at 2.
  Object.assign(box, { depth: 1, tabEnabled: true, tabIndex: boxTab });
  Object.assign(close, { depth: 2, tabIndex: c.closeTab });
  // The button is the control's stop; its crosses keep their places but are only its look, no stops of their own.
  close.objects!.forEach((member, i) => Object.assign(member, { tabEnabled: i === 0, tabIndex: [buttonTab, crossTab, hoverTab][i] }));
  // Both objects appear at once at cue 0. There are two ways to close the layer: its control and a
  // click outside. The box and the control are listed as the inside, so a click on the text leaves
  // the layer open.
  return furtherLayer({
    id: c.layer, duration: 1000, objects: [box, close],
    cues: [cue(0, act.show(box.id), act.show(close.id))],
    events: [trigger('onclickoutsideobjects', [act.hideLayer('_this')], { objects: [box.id, close.id].map((id) => ({ kind: 'objref', type: 'string', value: `_this.${id}` })) })],
  });
}

/** The close control's drawings: its transparent button and the cross, dark at rest and orange under the pointer. */
function closeDrawings(lib: VectorLib) {
  // One cross shape in a given colour, so the resting and the pointed cross cover the same spot
  // and just the colour changes.
  const x = (colour: string): Draft => draw.shape([{
    d: 'M19.5,12L26.5,19 33.5,12 35.5,14 28.5,21 35.5,28 33.5,30 26.5,23 19.5,30 17.5,28 24.5,21 17.5,14z', paint: { fill: colour, stroke: colour, strokeWidth: 1 },
  }]);
  // Square of 40 by 40, the size that the position of the close control reckons with.
  const button = lib.add(draw.rect(40, 40, { fill: '#FFFFFF', opacity: 0 }));
  // The order counts: the first place belongs to the resting cross, the second to the one under
  // the pointer.
  const [crossAt, hoverAt] = SHARED_DRAWING_AT.closeCrosses;
  return { button, cross: lib.add(x(DARK), { at: crossAt }), hoverCross: lib.add(x(ORANGE), { at: hoverAt }) };
}

/**
 * The first picture gives way to the second at 22062, where one step hides and shows, since they
 * cover nearly the same area. The instruction, both buttons and the hint enter together at 59083,
 * so the learner isn't told to click before there is something to click.
 */
export const PAGE_12: ContentPage = {
  template: LESSON_TEMPLATES.page12,
  belowButtons: [P12.title],
  content: (lib) => {
    // Drawn once, before the buttons, and handed to both.
    const faces = buttonFaces(lib);
    return [
      titleText(lib, P12.title, 'Zusätzlicher Schutz: Fehlerstrom-Schutzeinrichtung (RCD)'),
      text(lib, { id: P12.intro, x: 70, y: 118, w: 430, h: 50, lines: ['Fehlerstrom-Schutzeinrichtungen schalten bei einem gefährlichen Fehlerstrom ab.'], animations: fadeIn() }),
      bullet(lib, { id: P12.complement, x: 70, y: 183, w: 430, h: 30, text: 'die beste Ergänzung zu jeder Schutzmaßnahme', animations: fadeIn() }),
      picture(lib, P12.picture1, 494, 128, 440, 464, 54, 'Fehlerstrom-Schutzeinrichtung'),
      picture(lib, P12.picture2, 504, 128, 430, 416, 55, 'Prinzip der Fehlerstrom-Schutzeinrichtung'),
      text(lib, {
        id: P12.instruction, x: 70, y: 383, w: 430, h: 50, animations: fadeIn(),
        lines: ['Dieser Schutz ist in zwei Fällen verpflichtend. Wählen Sie die Fälle aus, um mehr zu erfahren:'],
      }),
      ...CASES.map((c) => numberedButton(lib, c, faces)),
      hintMarker(lib, HINT),
      bullet(lib, { id: P12.touchCurrent, x: 70, y: 228, w: 430, h: 30, text: 'Begrenzung des Berührungsstroms auf 30 mA', animations: fadeIn() }),
      bullet(lib, { id: P12.milliseconds, x: 70, y: 273, w: 430, h: 30, text: 'Abschaltung im Fehlerfall innerhalb von Millisekunden', animations: fadeIn() }),
      bullet(lib, { id: P12.mandatory, x: 70, y: 318, w: 430, h: 50, text: 'verpflichtend in Steckdosenstromkreisen und im Außenbereich', animations: fadeIn() }),
    ];
  },
  // Case 2's layer is stored before case 1's, so its drawings come first.
  layers: (lib) => {
    // One set of drawings for both layers; making it inside caseLayer would add the shapes twice.
    const crosses = closeDrawings(lib);
    return [caseLayer(lib, CASES[1], crosses), caseLayer(lib, CASES[0], crosses)];
  },
  steps: [
    // The hint's text is put on stage inside its closed label; the marker itself comes with the buttons.
    { at: 0, show: [P12.title, E(P12.intro), E(P12.complement), P12.picture1, m(HINT.id, m(HINT_LABEL, HINT_SCROLL)), m(HINT.id, m(HINT_LABEL, m(HINT_SCROLL, HINT.content.id)))] },
    { at: 22062, hide: [P12.picture1], show: [P12.picture2] },
    { at: 48250, show: [E(P12.touchCurrent)] },
    { at: 53500, show: [E(P12.milliseconds)] },
    { at: 59083, show: [P12.instruction, ...CASES.map((c) => c.button), HINT.id, P12.mandatory].map(E) },
  ],
  tabs: {
    '68ys3wY0i4n': 15, [P12.title]: 17, '6ACipOl1Sxp': 18, [P12.intro]: 21, [P12.picture1]: 22, [P12.picture2]: 23, [P12.complement]: 24, [P12.touchCurrent]: 25,
    '5eIjlDtHxEH': 26, '6oapqm5PIAn': 27, [P12.milliseconds]: 28, [P12.mandatory]: 29, [P12.instruction]: 30, [CASES[0].button]: 31, [CASES[1].button]: 32,
    [HINT.id]: 33, [HINT_LABEL]: 34, [HINT_SCROLL]: 35, [HINT.content.id]: 36,
  },
};

// ---------------------------------------------------------------- page 13

const P13 = {
  title: '6ipGikY2lw1', intro: '6gRRwRUDO6x', picture: '64COQwJiCQU', faultLoop: '6iYCdsgVmsz', connected: '6HWf8CsgJJf', conductor: '6ArYpheI2h4',
  practice: '6IHa2DsyLXj', icon: '6fcMnPZvmlQ', iconBox: '6Zs7JJ5042T', hand: '5rrWGLab3zN',
} as const;

/** The note icon: a blue square with the hand picture on it, turned to point at the note. */
function noteIcon(lib: VectorLib): StoredObject {
  // Sits 2 below the group's top, so it spans 2 to 50 in a group 52 high and the taller hand
  // picture sticks out evenly above and below.
  const box = object({ id: P13.iconBox, x: 0, y: 2, w: 48, h: 48, depth: 1, look: look(lib.add(draw.rect(48, 48, { fill: '#007BC4' })), 48, 48, { altText: 'Rechteck' }) });
  // The helper's result is copied with two additions: depth 2 lifts the hand above the square, and
  // the rotation of 90 turns it. With x 5 and width 43 it ends at the group's right edge, 48.
  const hand = { ...picture(lib, P13.hand, 5, 0, 43, 52, 58, 'Hinweis'), depth: 2, rotation: 90 };
  // The entrance belongs to the group, so square and hand fade in as one.
  return object({ id: P13.icon, kind: 'objgroup', x: 80, y: 439, w: 48, h: 52, altText: 'Hinweis', animations: fadeIn(), objects: [box, hand] });
}

/**
 * The note's text enters at 158208 and its icon 42 later. The step for the icon names the group
 * and both members, as the members are shown by their own entries.
 */
export const PAGE_13: ContentPage = {
  template: LESSON_TEMPLATES.page13,
  belowButtons: [P13.title],
  // The note's text starts at x 151, to the right of the icon, which ends at 80 + 48 = 128.
  content: (lib) => [
    titleText(lib, P13.title, 'Zusätzlicher Schutz: zusätzlicher Schutzpotenzialausgleich'),
    text(lib, {
      id: P13.intro, x: 70, y: 118, w: 430, h: 50, animations: fadeIn(),
      lines: ['Der zusätzliche Schutzpotenzialausgleich kann die Zeit bis zur Abschaltung im Fehlerfall stark verkürzen.'],
    }),
    picture(lib, P13.picture, 489, 128, 445, 400, 57, 'Zusätzlicher Schutzpotenzialausgleich im Bad'),
    bullet(lib, { id: P13.faultLoop, x: 70, y: 193, w: 430, h: 30, text: 'Er senkt die Impedanz der Fehlerschleife.', animations: fadeIn() }),
    bullet(lib, { id: P13.connected, x: 70, y: 248, w: 430, h: 30, text: 'Verbunden werden Steckdosen, Betriebsmittel usw.', animations: fadeIn() }),
    bullet(lib, { id: P13.conductor, x: 70, y: 323, w: 430, h: 50, text: 'Schutzleiter zum Hauptschutzpotenzialausgleich: mindestens 2,5 bis 4 mm²', animations: fadeIn() }),
    text(lib, {
      id: P13.practice, x: 151, y: 410, w: 338, h: 90, style: BOLD, animations: fadeIn(),
      lines: ['Da der zusätzliche Schutzpotenzialausgleich aufwendig ist, wird in der Praxis die Abschaltung durch Fehlerstrom-Schutzeinrichtungen bevorzugt.'],
    }),
    noteIcon(lib),
  ],
  steps: [
    { at: 0, show: [P13.title, E(P13.intro), P13.picture] },
    { at: 12292, show: [E(P13.faultLoop)] },
    { at: 33625, show: [E(P13.connected)] },
    { at: 93562, show: [E(P13.conductor)] },
    { at: 158208, show: [E(P13.practice)] },
    { at: 158250, show: [E(P13.icon), m(P13.icon, P13.iconBox), m(P13.icon, P13.hand)] },
  ],
  tabs: {
    [P13.title]: 5, [P13.intro]: 9, [P13.picture]: 10, [P13.faultLoop]: 11, [P13.connected]: 12, [P13.conductor]: 15, [P13.practice]: 16,
    [P13.icon]: 17, [P13.hand]: 18, [P13.iconBox]: 19,
  },
};

// ---------------------------------------------------------------- page 15

const P15 = { title: '6VGNs1oruhJ', heading: '6MAmuOPp7NW', picture: '66lqw7Q9fBF' } as const;

/** The five rules top down: rule text, its box and the check mark beside it. */
const RULES = [
  { id: '6fXRn78FhOS', y: 169, h: 70, mark: { id: '6ZusSxeJCEi', y: 187 }, at: 13917, text: 'Ich weiß: Eine Schutzmaßnahme kombiniert zwei voneinander unabhängige Schutzvorkehrungen oder ist doppelt bzw. verstärkt ausgeführt.' },
  { id: '5vKQOtrLXn2', y: 256, h: 50, mark: { id: '5p0SuehWsCI', y: 264 }, at: 24167, text: 'Ich kombiniere immer den Basisschutz mit einer Vorkehrung für den Fehlerschutz.' },
  { id: '5VW33SVUPa7', y: 324, h: 50, mark: { id: '6mPpcHCZBE6', y: 334 }, at: 30271, text: 'Ich beachte, dass zusätzliche Schutzmaßnahmen gefordert sein können.' },
  { id: '6Z8Hhm0rQAq', y: 391, h: 50, mark: { id: '6LIrOYRL03T', y: 403 }, at: 35375, text: 'Ich kenne Maßnahmen wie RCDs und den Schutzpotenzialausgleich und wende sie sicher an.' },
  { id: '6pPyTIGCKAn', y: 458, h: 70, mark: { id: '6XgNadNwufV', y: 477 }, at: 55292, text: 'Man vertraut mir als Elektrofachkraft. Nur verantwortungsvolles Arbeiten verhindert Stromunfälle.' },
] as const;

/** A green check mark 32 by 32, the one drawing of all five. */
function checkMark(lib: VectorLib, id: string, y: number): StoredObject {
  // Six corner points of a filled shape, not a stroked line, so the tick's thickness is part of
  // the path and stays within 32 by 32.
  const tick = draw.shape([{ d: 'M2,17L7,12 13,18 26,5 31,10 13,28z', paint: { fill: GREEN } }]);
  // All five calls pass an equal shape and the same stored place; a differing shape for one rule
  // would need a place of its own. Position and id are what varies.
  return object({ id, x: 81, y, w: 32, h: 32, animations: fadeIn(), look: look(lib.add(tick, { at: SHARED_DRAWING_AT.checkMark }), 32, 32, { altText: 'Häkchen' }) });
}

/**
 * A rule and its check mark share one cue time from the table, so they enter together. Their tab
 * numbers come in pairs, 11 and 12 for the first rule and 17 and 18 for the third; 15 and 16 are
 * left out of the pairs because two other objects on the page hold them.
 */
export const PAGE_15: ContentPage = {
  template: LESSON_TEMPLATES.page15,
  belowButtons: [P15.title],
  content: (lib) => {
    // The first rule is split off because the picture stands between it and the others in the
    // object list.
    const [first, ...rest] = RULES.map((r) => text(lib, { id: r.id, x: 116, y: r.y, w: 430, h: r.h, lines: [r.text], animations: fadeIn() }));
    // The check marks follow after all the rules, though on the slide each stands to the left of
    // its rule, at x 81 against 116.
    return [
      titleText(lib, P15.title, 'Merkregeln für die Elektrofachkraft'),
      text(lib, { id: P15.heading, x: 70, y: 118, w: 502, h: 30, lines: ['So arbeite ich sicher nach DIN VDE 0100-410:'], style: BOLD, animations: fadeIn() }),
      first!,
      picture(lib, P15.picture, 653, 85, 269, 497, 63, 'Elektrofachkraft'),
      ...rest,
      ...RULES.map((r) => checkMark(lib, r.mark.id, r.mark.y)),
    ];
  },
  steps: [
    { at: 0, show: [P15.title, P15.picture] },
    { at: 8771, show: [E(P15.heading)] },
    ...RULES.map((r) => ({ at: r.at, show: [E(r.id), E(r.mark.id)] })),
  ],
  tabs: {
    [P15.title]: 5, [P15.picture]: 9, [P15.heading]: 10, '6W2c8P2kDQm': 15, '5iFz977qW5u': 16,
    ...Object.fromEntries(RULES.flatMap((r, i) => [[r.id, [11, 13, 17, 19, 21][i]!], [r.mark.id, [12, 14, 18, 20, 22][i]!]])),
  },
};

/**
 * There is no page 14 here, because number 14 in the lessons scene is the third exercise, which is
 * built from the exercise table.
 */
export const LESSON_PAGES_10_TO_15: readonly ContentPage[] = [PAGE_10, PAGE_11, PAGE_12, PAGE_13, PAGE_15];
