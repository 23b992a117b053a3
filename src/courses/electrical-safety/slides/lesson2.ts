// Lesson 2, "Allgemeine Anforderungen": the standard's scope and aim, then two flip-card buttons,
// "Basisschutz" and "Fehlerschutz", each opening a layer whose card takes the button's place. Once
// both have been clicked the important box shows its text and Next opens.
import type { StoredAction, StoredAnimation, StoredObject, StoredTween } from '../../../records/types.js';
import {
  act, and, cue, draw, entrance, eq, flagSet, furtherLayer, groups, groupState, layoutText, look, NEXT_UNLOCK, object, revealButton,
  state, stateIs, statesFinal, stateVars, str, trigger, variable, vectorText, type Draft, type TextStyle, type VectorLib,
} from '../../kit/index.js';
import { imageEntry, pictureAsset } from '../assets.js';
import { SLIDE } from '../ids.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import { bulletList } from './bullet-list.js';
import { BLUE, DARK, pictureObject, type SlideBody } from './common.js';
import { lessonBackground, lessonPage, lessonTitle } from './lesson-frame.js';
import { importantBox, panel } from './lesson-parts.js';
import { fadeOut } from '../../kit/index.js';

/**
 * These ids tie each object to the show and hide actions in the slide's cues, so a changed id has
 * to reach the builder and the cues together, which sharing the constant ensures.
 */
const BACKGROUND = '62ulqNAHJdP';
const TITLE = '5pwct8Ey437';
const PANEL_ID = '61hH4Req7Zb';
const PICTURE = '656vHcyiKVx';
const HIDDEN_LIST = '6NTZCbPiq76';
/**
 * The group id and the two member ids form the path by which buttons and cues reach the member
 * rules: group, then member, then rule name. The member ids are also the keys of MEMBER_RULE, so a
 * new id here needs nothing else changed in this file.
 */
export const IMPORTANT = { groupId: '5e5r1regrPa', textId: '68wU7B8SPQt', symbolId: '6LKkiBXc6Ad' } as const;
/** The slide group that opens the way on once the important box's text and symbol are on stage. */
export const WAY_ON = `${SLIDE.lesson2}_5aO2mjqe2nt`;
/** The member groups that show the important box's text and symbol once both buttons are visited. */
const MEMBER_RULE: Record<string, string> = { [IMPORTANT.textId]: `${IMPORTANT.textId}_5kwGtxjD2Is`, [IMPORTANT.symbolId]: `${IMPORTANT.symbolId}_5dl863l6nKo` };

/**
 * `at` is the cue time in milliseconds. The entries are 3000 apart, the length of their entrance,
 * so each finishes as the next starts and the last ends at 23625, when the important box comes in.
 * The first entry is cued together with the hidden list and the others through slice(1), so the
 * heading has to stay first.
 */
export const LESSON2_LIST = [
  { id: '6HncjgT4BO9', y: 0, at: 14625, heading: true, text: 'DIN VDE 0100-410 „Errichten von Niederspannungsanlagen – Teil 4-41: Schutzmaßnahmen – Schutz gegen elektrischen Schlag“' },
  { id: '5ft17oeiP5j', y: 20, at: 17625, text: 'Anwendungsbereich: Planung, Errichtung und Prüfung von Niederspannungsanlagen, also aller Stromkreise bis 1.000 V Wechselspannung oder 1.500 V Gleichspannung' },
  { id: '6qHZ9Icz57o', y: 60, at: 20625, text: 'Ziel: Schutz von Personen, Nutztieren und Sachwerten vor den Gefahren, die von elektrischen Anlagen ausgehen können' },
] as const;

const IMPORTANT_LINES = [
  'Eine Schutzmaßnahme besteht aus zwei voneinander unabhängigen Vorkehrungen für den Basisschutz und den Fehlerschutz oder aus einer verstärkten Vorkehrung. Sie schützt so bei direktem und bei indirektem Berühren.',
];

export interface FlipButton {
  id: string;
  /**
   * Left edge of the button and also of its card, which is how the card lands exactly where the
   * button was. With a width of 350, the buttons span 130 to 480 and 545 to 895.
   */
  x: number;
  label: string;
  /**
   * Id of the layer that the button opens; cardLayer builds the layer under this same id.
   */
  layer: string;
  /** The flip icons (plain look, pointer over it) and the check mark. */
  icon: string;
  /**
   * Shown while `_hover` is set, whereas `icon` needs the state `_default`. A visited button
   * without the pointer over it therefore shows neither icon, only its check mark.
   */
  hoverIcon: string;
  check: string;
}

/**
 * The order matters: importantGroup and lesson2Slide both take the entries apart by position,
 * Basisschutz first and Fehlerschutz second.
 */
export const FLIP_BUTTONS: readonly FlipButton[] = [
  { id: '62DMixHCmB5', x: 130, label: 'Basisschutz', layer: '6Ug0PUJWIx9', icon: '6hyhRUqUUsh', hoverIcon: '6S7xRXrlSX0', check: '6RTeOrHEf91' },
  { id: '5lVgPRXaGn9', x: 545, label: 'Fehlerschutz', layer: '66GLFfVciwX', icon: '66u37Foye4N', hoverIcon: '67DDjlXoA4Q', check: '5j2FqGAbCVx' },
];
/**
 * The picture occupies the same area as the first button and starts its 750 ms exit at 32250, so
 * it is gone at 33000, just as the buttons enter. Move both times together.
 */
export const BUTTONS_AT = 33000;

const BASIS_CARD = '5YEcYiYkbek';
/**
 * Used twice, for the state group and for the member inside it, so the group's own `_show` action
 * can address the member by this id.
 */
const FAULT_CARD = '6IKMbXS86MP';
const FAULT_CARD_ICON = '6Nw1qFdevcw';

const CARD_STYLE: TextStyle = { size: 14, color: DARK };
/**
 * The first entry is the heading, which cardText sets in bold; the rest are body paragraphs. All
 * entries joined by spaces also become the card's alt text.
 */
const BASIS_TEXT = [
  'Basisschutz',
  'Der Basisschutz verhindert unter normalen Bedingungen das direkte Berühren aktiver Teile: durch Isolierung, Abdeckungen, Umhüllungen oder Hindernisse.',
  'Abdeckungen und Umhüllungen der Schutzart IP2X, auf waagerechten Oberseiten IP4X, gelten als vollständiger Schutz.',
];
const FAULT_TEXT = [
  'Fehlerschutz',
  'Der Fehlerschutz verhindert eine gefährliche Berührungsspannung, wenn der Basisschutz versagt, zum Beispiel durch automatische Abschaltung der Stromversorgung.',
  'Dazu gehören ein durchgehender, geerdeter Schutzleiter und der Schutzpotentialausgleich über die Haupterdungsschiene. Jeder Stromkreis braucht einen Schutzleiter, der an seiner Erdungsklemme oder -schiene geerdet ist.',
];

/** A card or button face: a box with a 2-pixel frame and the text entry `ref` at `text`. */
function cardFace(fill: string, frame: string, ref: string, text = { x: 5, y: 4 }, w = 350, h = 300): Draft {
  // The frame is one path whose inner rectangle runs the opposite way round to the outer one, so
  // under the default nonzero fill rule the middle stays open. For 350 by 300 the hole reaches
  // from 2,2 to 348,298, and the second path fills exactly that area.
  return {
    nodeType: 'g', className: 'eventable', children: [
      { nodeType: 'g', numbered: true, children: [
        { nodeType: 'path', d: `M0,0L${w},0 ${w},${h} 0,${h}z M2,2L2,${h - 2} ${w - 2},${h - 2} ${w - 2},2z`, fill: frame, 'fill-opacity': 1 },
        { nodeType: 'path', d: `M2,2L${w - 2},2 ${w - 2},${h - 2} 2,${h - 2}z`, fill, 'fill-opacity': 1 },
      ] },
      { nodeType: 'g', numbered: true, className: 'uneventable', children: [
        { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': ref, 'data-shadow': false, 'data-rotation': 0, x: text.x, y: text.y },
      ] },
    ],
  };
}

/** A one-line label centred across and down its box. */
function centredLabel(lib: VectorLib, objectId: string, text: string, style: TextStyle, id: string, box: { x: number; y: number; w: number; h: number }, hover = false) {
  // Laid out once only to learn the height of the line, then again with half of the spare height
  // as its top. In a box 292 high, a line ending at 32 gets a top of (292 - 32) / 2 = 130.
  const line = layoutText([text], style, { width: box.w });
  const laid = layoutText([text], style, { width: box.w, top: Math.round((box.h - line.bottom) / 2) });
  return vectorText(lib, objectId, [text], style, { x: box.x, y: box.y, width: box.w, height: box.h, hover, id }, laid);
}

/** The two circling arrows of a flip icon. */
function flipIcon(lib: VectorLib, colour: string): number {
  // Returns the bare index of the drawing, so one stored drawing can serve several looks, as it
  // does for both icons of a button.
  return lib.add(draw.shape([
    { d: 'M6,15C6,8 12,4 19,4C24,4 28,6 31,10L34,7 35,17 25,16 28,13C26,10 23,8 19,8C14,8 10,11 10,15z', paint: { fill: colour } },
    { d: 'M33,19C33,26 27,30 20,30C15,30 11,28 8,24L5,27 4,17 14,18 11,21C13,24 16,26 20,26C25,26 29,23 29,19z', paint: { fill: colour } },
  ])).i;
}

/** The flip entrance of a card: four steps of 188 ms, turning it round its vertical axis while it fades in. */
export function flipEntrance(): StoredAnimation {
  const step = 188;
  // horizontal scale per step, from the object's own scale: 100 -> 0 -> -100 -> 0 -> 100
  const turns: [number, number][] = [[0, -100], [-100, -100], [-200, 100], [-100, 100]];
  // The start offset counts from the object's own scale, the end offset from the start of the same
  // step. Each start offset must therefore equal the sum of the end offsets before it. Step 3
  // starts at 100 - 200 = -100 and ends at -100 + 100 = 0. Opacity rises by 25 per step alongside,
  // from 0 to 100.
  const tweens: StoredTween[] = turns.map(([dsx, dex], i) => ({
    kind: 'tween', time: i * step, duration: step,
    alpha: { path: [{ kind: 'segment', start: String(25 * i), dstart: '0', end: String(25 * (i + 1)), dend: '0' }], duration: step, easing: 'linear', easingdir: 'easeinout' },
    scale: {
      textonly: false, useglobalaxes: true, duration: step, easing: 'linear', easingdir: 'easeinout',
      path: [{ kind: 'segment', startx: '$ScaleX', starty: '$ScaleY', dsx: String(dsx), dsy: '0', endx: '$ScaleX', endy: '$ScaleY', dex: String(dex), dey: '0', startrelative: false, endrelative: true }],
    },
  }));
  // The id is the name that the layers pass to act.show for their cards, so both have to agree.
  return { kind: 'animation', id: 'Entrance', duration: 750, hidetextatstart: true, animateshapewithtext: false, tweens };
}

/**
 * The state group and its face share the button's id. The group carries position, events and
 * state, while the face inside it sits at 0,0 and carries the looks and label texts.
 */
function flipButton(lib: VectorLib, b: FlipButton, faces: number[]): StoredObject {
  const w = 350, h = 300;
  const label = (colour: string, size: number, id: string, hover = false) =>
    centredLabel(lib, b.id, b.label, { size, color: colour, align: 'center' }, id, { x: 9, y: 4, w: 332, h: 292 }, hover);
  // Three texts serve four faces, because the visited face and the visited face under the pointer
  // both refer to text 02. That label therefore keeps its size under the pointer, while the
  // unvisited one grows from 21.3333 to 22.2667.
  const texts = [label(DARK, 21.3333, '01'), label(BLUE, 21.3333, '02'), label(DARK, 22.2667, '03', true)];
  // Taken by position, so the order must match the array built in lesson2Slide: plain, visited,
  // hover, hover when visited.
  const [plain, visited, hover, hoverVisited] = faces.map((f) => look(f, w, h, { altText: b.label }));
  const face = object({
    id: b.id, x: 0, y: 0, w, h, depth: 1, button: true, resume: true, look: plain!, texts,
    states: [state('_default_Visited', visited!), state('_default_Hover', hover!), state('_default_Hover_Visited', hoverVisited!)],
  });
  const iconDrawing = flipIcon(lib, BLUE);
  // Both icons lie at the same spot and differ only in id and depth; the group's final-state rules
  // decide which one is on stage.
  const icon = (id: string, depth: number) => object({ id, x: 305, y: 5, w: 39, h: 34, depth, resume: true, look: look(iconDrawing, 39, 34, { altText: 'Umdrehen' }) });
  const asset = pictureAsset(38);
  const check = object({
    id: b.check, x: 327, y: 277, w: 18, h: 18, depth: 4, accType: 'image', resume: true,
    look: look(lib.add(draw.picture(18, 18, asset)), 18, 18, { altText: 'Häkchen' }), images: [imageEntry(38)],
    variables: [variable('_state', '_default')], animations: [entrance(1000)],
  });
  const members = [b.id, b.icon, b.hoverIcon, b.check];
  // Path from the button up to the slide and down into the important box, a sibling of the button.
  const box = `_parent.${IMPORTANT.groupId}`;
  // Visiting the button changes its ObjectState, and that change runs the rules of both important
  // box members. Each button triggers them itself, so the learner may open the cards in either
  // order. The final-state rules pick the icon or check mark from the current flags, and the
  // action states at the end list all four members for every look.
  return object({
    id: b.id, kind: 'stategroup', x: b.x, y: 275, w, h, button: true, resume: true, animations: [entrance(750)],
    ...revealButton({
      pointer: ['_hover'], visitThroughThis: true, show: true, flagsFirst: true,
      opens: [act.showLayer(`_parent.${b.layer}`, 'oncomplete')],
      groupsBefore: { _show: [act.show(b.id)] },
      groupsAfter: {
        ActGrpSetStatesFinal: statesFinal(b.id, [
          { when: flagSet('_hover'), show: act.show(b.hoverIcon), hide: act.hide(b.hoverIcon) },
          { when: flagSet('_visited'), show: act.show(b.check, 'Entrance'), hide: act.hide(b.check) },
          { when: stateIs('_default'), show: act.show(b.icon), hide: act.hide(b.icon) },
        ]),
      },
      events: [trigger('onpropchanged', [
        act.group(`${box}.${IMPORTANT.textId}.${MEMBER_RULE[IMPORTANT.textId]}`),
        act.group(`${box}.${IMPORTANT.symbolId}.${MEMBER_RULE[IMPORTANT.symbolId]}`),
      ], { objRef: str('_this'), propname: 'ObjectState' })],
    }),
    objects: [face, icon(b.icon, 2), icon(b.hoverIcon, 3), check],
    actionstates: ['_default', '_default_Visited', '_default_Hover', '_default_Hover_Visited'].map((n) => groupState(b.id, n, members)),
  });
}

/** The layer start that marks its button visited (and shows it where it is off stage). */
function markButton(b: FlipButton): StoredAction[] {
  // The action runs on the layer, so `_parent` leads to the slide that holds the button.
  const button = `_parent.${b.id}`;
  // The state variables are cleared before the visited state is set, so the visited mark is the
  // last thing written and the clearing cannot undo it.
  return [
    act.if(and(eq(`${button}.$OnStage`, 'property', false, 'boolean')), [act.show(button, 'Entrance')]),
    act.group(`${button}.ActGrpClearStateVars`),
    act.group(`${button}.ActGrpSetVisitedState`),
  ];
}

function cardLayer(b: FlipButton, card: StoredObject, shows: StoredAction[]) {
  // The button is hidden while the layer is displayed, because the card lies at the same
  // coordinates and would otherwise share the space with it.
  return {
    ...furtherLayer({
      id: b.layer, duration: 1000, objects: [card], cues: [cue(0, ...shows)],
      events: [trigger('onslidestart', markButton(b))],
    }),
    hideobjectsondisplay: [{ kind: 'objref' as const, type: 'string' as const, value: `_parent.${b.id}` }],
  };
}

/** The Fehlerschutz card: a flip card whose look stays "Flipped", its explanation. */
function faultCard(lib: VectorLib, b: FlipButton): StoredObject {
  const w = 350, h = 300;
  // The ids 01 and 02 in the two faces refer to the texts built below with the same ids: the short
  // label for the front, the explanation for the back.
  const front = look(lib.add(cardFace('#FFFFFF', BLUE, '01')), w, h, { altText: 'Umleitungen' });
  const back = look(lib.add(cardFace('#FFFFFF', BLUE, '02')), w, h, { altText: FAULT_TEXT.join(' ') });
  const umleitungen = centredLabel(lib, FAULT_CARD, 'Umleitungen', { size: 21.3333, color: BLUE, align: 'center' }, '01', { x: 9, y: 4, w: 332, h: 292 });
  const explanation = cardText(lib, FAULT_CARD, FAULT_TEXT, '02');
  const member = object({ id: FAULT_CARD, x: 0, y: 0, w, h, depth: 1, look: front, texts: [umleitungen, explanation], states: [state('Flipped', back)] });
  const icon = object({ id: FAULT_CARD_ICON, x: 231, y: 238, w: 39, h: 34, depth: 2, look: look(flipIcon(lib, '#679C06'), 39, 34, { altText: 'Umdrehen' }) });
  // The state variable starts as Flipped, so setStates brings up the back look on entry. The
  // icon's rule shows it only in `_default`, so it stays hidden. `_show` runs first because the
  // member must be on stage before its state is applied.
  return object({
    id: FAULT_CARD, kind: 'stategroup', x: b.x, y: 275, w, h, animations: [flipEntrance()],
    variables: stateVars('Flipped'),
    actionGroups: groups({
      _show: [act.show(FAULT_CARD)],
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: statesFinal(FAULT_CARD, [{ when: stateIs('_default'), show: act.show(FAULT_CARD_ICON), hide: act.hide(FAULT_CARD_ICON) }]),
    }),
    events: [trigger('ontransitionin', [act.group('_show'), act.setStates()])],
    objects: [member, icon],
    actionstates: ['_default', 'Flipped'].map((n) => groupState(FAULT_CARD, n, [FAULT_CARD, FAULT_CARD_ICON])),
  });
}

/** A card's explanation: its heading in bold, then its paragraphs below it. */
function cardText(lib: VectorLib, objectId: string, paragraphs: string[], id: string) {
  // Only the first paragraph is the heading; the non-null assertion below relies on the array not
  // being empty.
  const [heading, ...body] = paragraphs;
  const box = { width: 340, inset: 5, lineHeight: 19 };
  // Heading and body are laid out separately because each layout takes a single style. The body
  // starts 10 pixels under the heading, so a heading that ends at 23 puts it at 33. A heading that
  // wraps pushes the body down by itself.
  const top = layoutText([heading!], { ...CARD_STYLE, bold: true }, box);
  const rest = layoutText(body, CARD_STYLE, { ...box, top: top.bottom + 10 });
  // The lines of both layouts are merged into one tree and handed over as a finished layout. The
  // right edge is the wider of the two, and the bottom is the body's, which was laid out from
  // below the heading.
  return vectorText(lib, objectId, paragraphs, CARD_STYLE, { x: 5, y: 4, width: 340, height: 292, inset: 5, id }, {
    tree: { nodeType: 'g', children: [...(top.tree.children as Draft[]), ...(rest.tree.children as Draft[])] },
    right: Math.max(top.right, rest.right), bottom: rest.bottom,
  });
}

function basisCard(lib: VectorLib, b: FlipButton): StoredObject {
  const w = 350, h = 300;
  const face = look(lib.add(cardFace('#FFFFFF', BLUE, '01')), w, h, { altText: BASIS_TEXT.join(' ') });
  // A plain object is enough here, as this card has one look and no states; it shares only the
  // flip entrance and the frame with the Fehlerschutz card.
  return object({
    id: BASIS_CARD, x: b.x, y: 275, w, h, accType: 'text', look: face, texts: [cardText(lib, BASIS_CARD, BASIS_TEXT, '01')], animations: [flipEntrance()],
  });
}

function importantGroup(lib: VectorLib): StoredObject {
  // The rule runs inside a member of the box, so it climbs two levels, member to group to slide,
  // before it goes down to the button's visited flag.
  const [basis, fault] = FLIP_BUTTONS.map((b) => `_parent._parent.${b.id}.#_visited`);
  // Nothing happens while one flag is still false. Once both are true the member is shown, unless
  // it is on stage already, and enabled. Running the rule again is harmless, which matters because
  // both buttons and the cue at BUTTONS_AT trigger it.
  const showWhenBothVisited: StoredAction[] = [act.if(and(eq(basis!, 'var', true, 'boolean'), eq(fault!, 'var', true, 'boolean')), [
    act.if(and(eq('_this.$OnStage', 'property', false, 'boolean')), [act.show('_this')]),
    act.setEnabled('_this', true),
  ])];
  // Text and symbol each call the slide's WAY_ON group when they come on stage or change state.
  // The first to arrive finds the other still missing and unlocks nothing; the second meets both
  // conditions.
  const member = (id: string) => ({
    variables: stateVars(),
    actionGroups: groups({ [MEMBER_RULE[id]!]: showWhenBothVisited }),
    events: [
      trigger('onpropchanged', [act.group(`_parent._parent.${WAY_ON}`)], { objRef: str('_this'), propname: 'OnStage' }),
      trigger('onvarchanged', [act.group(`_parent._parent.${WAY_ON}`)], { varname: '_state', priority: 0 }),
    ],
  });
  return importantBox(lib, { ...IMPORTANT, text: IMPORTANT_LINES, textExtra: member(IMPORTANT.textId), symbolExtra: member(IMPORTANT.symbolId) });
}

export function lesson2Slide(lib: VectorLib): SlideBody {
  // With `unlock` set to own, this slide supplies the opening of Next itself, through the WAY_ON
  // group returned below.
  return lessonPage(lib, {
    key: 'lesson2', page: 2, duration: 38109, narration: narrationOfAsset(39)!,
    next: [act.goto(refOf('lesson3'))], prev: [act.goto(refOf('overview'))], unlock: 'own', previousFirst: true,
  }, () => {
    // The builders add their drawings to the library as they run, so the order of these statements
    // also decides the order in which the drawings are stored.
    const bg = lessonBackground(lib, BACKGROUND, 36, 0);
    const title = lessonTitle(lib, TITLE, 'Allgemeine Anforderungen', 0);
    const panelObject = panel(lib, PANEL_ID, 90, 546, 'Rechteck 3');
    const picture = pictureObject(lib, PICTURE, 80, 275, 450, 300, 37, 0, { altText: 'Steckdose und Prüfgerät' });
    // Two animations, because the picture is the one object here that also leaves: the cue at
    // 32250 plays its exit to free the space for the buttons.
    picture.animations = [entrance(750), fadeOut(750)];
    const list = bulletList(lib, { x: 80, y: 145, w: 865, h: 312 }, HIDDEN_LIST, LESSON2_LIST);
    for (const o of [list.hidden, ...list.paragraphs]) o.animations = [entrance(3000)];
    const important = importantGroup(lib);
    // the face looks of both buttons, then each button's labels, icons and check mark
    const label = { x: 9, y: 4 };
    // A green frame marks visited and a light blue fill marks the pointer over the button. The
    // faces name their texts by id only, so both buttons can share these four drawings and still
    // show their own labels.
    const faces = [
      cardFace('#FFFFFF', BLUE, '01', label), cardFace('#FFFFFF', '#679C06', '02', label),
      cardFace('#E6F1F9', BLUE, '03', label), cardFace('#E6F1F9', '#679C06', '02', label),
    ].map((f) => lib.add(f).i);
    const buttons = FLIP_BUTTONS.map((b) => flipButton(lib, b, faces));
    const [basis, fault] = FLIP_BUTTONS as [FlipButton, FlipButton];
    // the flip card's drawings are stored before the text card's, which shares its face
    const faultLayer = cardLayer(fault, faultCard(lib, fault), [act.show(FAULT_CARD, 'Entrance')]);
    // Built after the Fehlerschutz layer, yet listed before it in the result: build order and
    // layer order are independent of each other.
    const basisLayer = cardLayer(basis, basisCard(lib, basis), [act.show(BASIS_CARD, 'Entrance')]);
    return {
      objects: [bg, title, panelObject, picture, list.hidden, ...list.paragraphs, important, ...buttons],
      atStart: [act.show(BACKGROUND), act.show(TITLE)],
      cues: [
        cue(5000, act.show(PANEL_ID, 'Entrance')),
        cue(6000, act.show(PICTURE, 'Entrance')),
        cue(LESSON2_LIST[0].at, act.show(HIDDEN_LIST, 'Entrance'), act.show(LESSON2_LIST[0].id, 'Entrance')),
        ...LESSON2_LIST.slice(1).map((p) => cue(p.at, act.show(p.id, 'Entrance'))),
        // the box comes empty: its text and symbol wait for both buttons
        cue(23625, act.show(IMPORTANT.groupId, 'Entrance')),
        cue(32250, act.hide(PICTURE, 'Exit')),
        // buttons kept visited from an earlier visit fill the box as they come back, so the way on
        // does not wait for a change of their look, which a keyboard learner may never cause
        cue(BUTTONS_AT, ...FLIP_BUTTONS.map((b) => act.show(b.id, 'Entrance')),
          ...Object.entries(MEMBER_RULE).map(([member, rule]) => act.group(`${IMPORTANT.groupId}.${member}.${rule}`))),
      ],
      layers: [basisLayer, faultLayer],
      actionGroups: groups({
        [WAY_ON]: [act.if(and(
          eq(`${IMPORTANT.groupId}.${IMPORTANT.textId}.$OnStage`, 'property', true, 'boolean'),
          eq(`${IMPORTANT.groupId}.${IMPORTANT.symbolId}.$OnStage`, 'property', true, 'boolean'),
        ), [...NEXT_UNLOCK])],
      }),
    };
  });
}

