// Lesson 1, "Anpassung elektrischer Anlagen an aktuellen Stand der Technik": the reasons for adapting
// an installation come in one by one beside two pictures that take turns; the "i" button opens the
// info layer over the pictures. Next opens once the info layer has been opened and the important box
// counts as seen (clicked, or at the end of the timeline).
import type { StoredAction, StoredObject } from '../../../records/types.js';
import {
  act, and, cue, draw, entrance, eq, flagGroups, furtherLayer, groups, look, object, revealButton, state, stateVars, trigger, variable,
  layoutText, vectorText, NEXT_UNLOCK, type Draft, type VectorLib,
} from '../../kit/index.js';
import { SLIDE } from '../ids.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import { bulletList } from './bullet-list.js';
import { BLUE, DARK, pictureObject, type SlideBody } from './common.js';
import { lessonBackground, lessonPage, lessonTitle } from './lesson-frame.js';
import { importantBox, panel } from './lesson-parts.js';
import { fadeOut } from '../../kit/index.js';

/**
 * Doubles as the object's id and as a path segment: the info layer reaches the button as
 * `_parent.` plus this id, and the way-on test reads its `#_visited` from the slide.
 */
export const INFO_BUTTON = '6HLsFYn7EUs';
export const INFO_LAYER = '5fMrkrCpiuN';
/**
 * Spread whole into `importantBox`, so the keys must keep the names `ImportantBox` gives them. The
 * two member ids are addressed through the group id, not on their own.
 */
export const IMPORTANT = { groupId: '6EEIHwGRVTo', textId: '622Ei9UOEiu', symbolId: '6NRWQJM6Bof' } as const;
/** The slide group that opens the way on once both the info button and the important box are visited. */
export const WAY_ON = `${SLIDE.lesson1}_6ixcWpAzDaK`;
/**
 * The text member's path as seen from the slide, group id first. This member holds the `_visited`
 * flag of the box, so the show, the reset and the way-on test all go through this path.
 */
const IMPORTANT_TEXT = `${IMPORTANT.groupId}.${IMPORTANT.textId}`;

const BACKGROUND = '5yDRR9dKBVS';
const TITLE = '5qSzXMqZTwb';
const PANEL_ID = '6GnV5Qzwk5e';
const HIDDEN_LIST = '5XpDKLxoSxS';
const INFO_TEXT = '5pdDvDZ8uxM';
const INFO_RULE = '6QpRQy9VlAl';

/**
 * `y` is the offset in the list box, `at` the show time in ms. With lines of 22, a step of 30 fits
 * one line; the step from 90 to 150 leaves room for the two lines of the long third bullet. The
 * heading must stay first, because the hidden full list is shown at the first entry's time.
 */
export const LESSON1_LIST = [
  { id: '6fcWrXm52xy', y: 0, at: 7250, heading: true, text: 'Mögliche Gründe für eine Anpassung:' },
  { id: '6GEZ8Rq0as7', y: 30, at: 12250, text: 'Geänderte Betriebs- und Umgebungsbedingungen' },
  { id: '6DlDrOwYTum', y: 60, at: 17250, text: 'Geänderte Nutzung der Anlage' },
  { id: '6ZKsyD3s559', y: 90, at: 22250, text: 'Schwerwiegende, gefährliche Mängel, die einen unveränderten Weiterbetrieb der Anlage nicht zulassen' },
  { id: '6bzgspZr7V1', y: 150, at: 27250, text: 'Erhalt des ordnungsgemäßen Zustands, wenn sich die Nutzung der Anlage im Lauf der Jahre geändert hat' },
] as const;

/** Pictures A and B take turns at one place: each copy's show and hide time. */
export const TURNS: readonly { id: string; picture: 'A' | 'B'; shown: number; hidden: number }[] = [
  { id: '64xvpA7xKTt', picture: 'A', shown: 7250, hidden: 11500 },
  { id: '6R4eWJvyDXb', picture: 'A', shown: 17250, hidden: 21500 },
  { id: '5jnMgVNUv1y', picture: 'A', shown: 27250, hidden: 31500 },
  { id: '6p4KTULFZ9b', picture: 'A', shown: 37250, hidden: 41750 },
  { id: '5qzmOsDS4ei', picture: 'B', shown: 12250, hidden: 16500 },
  { id: '5ldIcUCFU4r', picture: 'B', shown: 22250, hidden: 26500 },
  { id: '6PHCeK9uoht', picture: 'B', shown: 32250, hidden: 36500 },
  { id: '6giPXp6Gsuy', picture: 'B', shown: 42500, hidden: 47500 },
];
/** From this hide on the place stays empty: it is at once, without the exit. */
const LAST_HIDE = 47500;
/**
 * Falls after the last picture has gone at 47500 and 5 seconds before the 55000 ms timeline ends,
 * which leaves time to click the box before the end of the timeline marks it seen.
 */
const IMPORTANT_AT = 50000;

const IMPORTANT_TEXT_LINES = [
  'Die Anpassung einer Anlage zur Erhaltung des ordnungsgemäßen Zustands geht dem Bestandsschutz vor. Sicherheit, Zuverlässigkeit und Gebrauchstauglichkeit haben immer Vorrang.',
];
const INFO_LINES = [
  'Eine Anlage, die nach den Normen ihrer Zeit errichtet wurde, kann an den aktuellen Stand der Technik angepasst werden müssen, wenn befugte Stellen oder Sachverständige dies aus Sicherheitsgründen für notwendig halten: zum Beispiel die Elektrofachkraft, die verantwortliche Elektrofachkraft, eine Überwachungsstelle oder die Berufsgenossenschaft.',
];

/** A look of the round "i" button: its circle and the letter of text entry `ref`. */
function infoLook(fill: string, stroke: string, ref: '01' | '03'): Draft {
  // The last argument is half the stroke width, 2 / 2 = 1, the same relation `arrowFaces` keeps.
  // Only the ring's children are used, so the letter's group can lie beside them under one root.
  const ring = draw.ellipse(32, 32, { fill, stroke, strokeWidth: 2 }, 1);
  return {
    nodeType: 'g', className: 'eventable', children: [
      { nodeType: 'g', numbered: true, children: ring.children },
      { nodeType: 'g', numbered: true, className: 'uneventable', children: [
        { nodeType: 'use', transform: { type: 'rotate', args: [0] }, 'data-reference-type': 'text', 'data-reference-id': ref, 'data-shadow': false, 'data-rotation': 0, x: 10, y: 5 },
      ] },
    ],
  };
}

function infoButton(lib: VectorLib): StoredObject {
  const w = 32, h = 32;
  // The letter's colour is chosen by reference: the unvisited looks point at text entry 01, the
  // visited ones at 03. A look and its text entry must be changed together, or the letter may
  // vanish into the fill.
  const plain = look(lib.add(infoLook('#FFFFFF', BLUE, '01')), w, h, { altText: 'Info' });
  const pointed = look(lib.add(infoLook('#D9ECF7', BLUE, '01')), w, h, { altText: 'Info' });
  const visited = look(lib.add(infoLook(BLUE, BLUE, '03')), w, h, { altText: 'Info' });
  const visitedPointed = look(lib.add(infoLook('#0052C2', '#0052C2', '03')), w, h, { altText: 'Info' });
  // The letter is laid out across the circle's middle, a little raised, whatever its small text box.
  const letter = (color: string, id: '01' | '03') => {
    const style = { size: 21.3333, bold: true, color, align: 'center' as const };
    // The stored box is only 4 wide, but the layout is 12 wide. Placed at x 10 by the look, its
    // centre falls at 10 + 6 = 16, the middle of the 32 wide circle.
    return vectorText(lib, INFO_BUTTON, ['i'], style, { x: 10, y: 5, width: 4, height: 14, id }, layoutText(['i'], style, { width: 12, top: -4 }));
  };
  // Hover, pressed and both together share one look, once for the unvisited and once for the
  // visited button. The flag's change trigger calls the slide's way-on group, so opening the info
  // layer is enough to have both conditions tested again.
  return object({
    id: INFO_BUTTON, x: 612, y: 56, w, h, button: true, resume: true, look: plain,
    texts: [letter(DARK, '01'), letter('#FFFFFF', '03')],
    states: [
      ...['_default_Down', '_default_Hover', '_default_Hover_Down'].map((n) => state(n, pointed)),
      state('_default_Visited', visited),
      ...['_default_Down_Visited', '_default_Hover_Visited', '_default_Hover_Down_Visited'].map((n) => state(n, visitedPointed)),
    ],
    ...revealButton({
      pointer: ['_hover', '_down'],
      opens: [act.showLayer(`_parent.${INFO_LAYER}`, 'oncomplete')],
      events: [trigger('onvarchanged', [act.group(`_parent.${WAY_ON}`)], { varname: '_visited', priority: 0 })],
    }),
  });
}

/** The info layer over the right half: a short rule, the text and a rule under it; a click elsewhere closes it. */
function infoLayer(lib: VectorLib) {
  const top = object({ id: '6ZnxUBiSsGl', x: 603, y: 108, w: 50, h: 2, depth: 1, look: look(lib.add(draw.rect(50, 2, { fill: BLUE })), 50, 2, { altText: 'Linie' }) });
  const text = object({
    id: INFO_TEXT, x: 552, y: 124, w: 405, h: 190, depth: 2, accType: 'text',
    look: look(lib.add(draw.textBox(405, 190, { fill: '#FFFFFF', opacity: 1 }, { x: 10, y: 10 })), 405, 190, { altText: INFO_LINES.join(' ') }),
    texts: [vectorText(lib, INFO_TEXT, INFO_LINES, { size: 14.6667, color: DARK }, { x: 10, y: 10, width: 385, height: 170 })],
  });
  // Spans y 308 to 313, inside the text box that ends at 124 + 190 = 314. It needs the higher
  // depth, since the box's opaque white fill would otherwise cover it.
  const rule = object({ id: INFO_RULE, x: 552, y: 308, w: 405, h: 5, depth: 3, look: look(lib.add(draw.rect(405, 5, { fill: BLUE })), 405, 5, { altText: 'Linie' }) });
  const button = `_parent.${INFO_BUTTON}`;
  // Opening the layer is what marks the button visited: the start trigger brings the button on
  // stage if needed, clears its state variables and then sets the visited state. The outside-click
  // list names the text and the lower rule only, so a click on the short upper rule also closes
  // the layer.
  return furtherLayer({
    id: INFO_LAYER, duration: 7000, objects: [top, text, rule],
    cues: [cue(0, act.show(top.id), act.show(INFO_TEXT), act.show(INFO_RULE))],
    events: [
      trigger('onslidestart', [
        act.if(and(eq(`${button}.$OnStage`, 'property', false, 'boolean')), [act.show(button)]),
        act.group(`${button}.ActGrpClearStateVars`),
        act.group(`${button}.ActGrpSetVisitedState`),
      ]),
      trigger('onclickoutsideobjects', [act.hideLayer('_this')], {
        objects: [INFO_TEXT, INFO_RULE].map((value) => ({ kind: 'objref', type: 'string', value })),
      }),
    ],
  });
}

/**
 * A click lands on the group, which passes the visited state down to its children. The text member
 * keeps the flag and, when it changes, calls the way-on group two parents up, past the group to
 * the slide.
 */
function importantGroup(lib: VectorLib): StoredObject {
  // The extras are spread after the defaults in `importantBox`, so `accType` button replaces text
  // here. Likewise the explicit `ActGrpClearStateVars` follows the `flagGroups` spread and wins
  // over an entry of the same name.
  return importantBox(lib, {
    ...IMPORTANT, text: IMPORTANT_TEXT_LINES,
    textExtra: {
      accType: 'button', resume: true,
      variables: [...stateVars('_default', ['_visited']), variable('_savevisited', false)],
      actionGroups: groups({ ...flagGroups(['_visited']), ActGrpClearStateVars: [act.set('_visited', false), act.set('_savevisited', false)] }),
      events: [
        trigger('onvarchanged', [act.group(`_parent._parent.${WAY_ON}`)], { varname: '_visited', priority: 0 }),
        trigger('ontransitionin', [act.setStates()]),
      ],
    },
    groupExtra: {
      accType: 'button',
      events: [trigger('onrelease', [act.group('_children.ActGrpSetVisitedState'), act.setStates('_children')])],
    },
  });
}

export function lesson1Slide(lib: VectorLib): SlideBody {
  // With `unlock` set to own, the frame adds no unlocking at the end of the timeline, so the page
  // must supply the way-on group itself. Asset 35 is the narration; 32 to 34 are the pictures
  // below, matching the slide list's entry for this lesson.
  return lessonPage(lib, {
    key: 'lesson1', page: 1, duration: 55000, narration: narrationOfAsset(35)!,
    next: [act.goto(refOf('lesson2'))], prev: [act.goto(refOf('overview'))], unlock: 'own',
  }, () => {
    // Depth 0 is a placeholder here and below: `lessonPage` renumbers by position in `objects`.
    // The builders add their drawings to `lib` as they run, so moving a call changes the order of
    // the drawings even when the stacking stays the same.
    const bg = lessonBackground(lib, BACKGROUND, 32, 0);
    const title = lessonTitle(lib, TITLE, 'Anpassung elektrischer Anlagen an aktuellen Stand der Technik', 0);
    const button = infoButton(lib);
    const panelObject = panel(lib, PANEL_ID, 145, 436, 'Rechteck 1');
    const list = bulletList(lib, { x: 80, y: 174, w: 472, h: 312 }, HIDDEN_LIST, LESSON1_LIST);
    // Paragraphs start 5000 ms apart, so each entrance ends as the next begins: the heading runs
    // from 7250 to 12250, when the first bullet starts.
    for (const o of [list.hidden, ...list.paragraphs]) o.animations = [entrance(5000)];
    const pictures = TURNS.map((t) => {
      const o = t.picture === 'A'
        ? pictureObject(lib, t.id, 552, 174, 436, 239, 33, 0, { altText: 'Verteilung' })
        : pictureObject(lib, t.id, 552, 174, 436, 249, 34, 0, { altText: 'Sicherungskasten' });
      // The exit's 750 ms fill the gap between turns: picture A starts to leave at 11500 and is
      // gone at 12250, exactly when B enters at the same place. A changed fade length needs
      // changed times in `TURNS`.
      o.animations = [entrance(750), fadeOut(750)];
      return o;
    });
    const important = importantGroup(lib);
    const layer = infoLayer(lib);
    // Collects actions by time so that everything due at one moment shares a cue. At 7250 that is
    // the hidden list, the heading and the first picture A, in the order they were added.
    const showAt = new Map<number, StoredAction[]>();
    const at = (t: number, a: StoredAction) => showAt.set(t, [...(showAt.get(t) ?? []), a]);
    at(1000, act.show(PANEL_ID, 'Entrance'));
    at(LESSON1_LIST[0].at, act.show(HIDDEN_LIST, 'Entrance'));
    for (const p of LESSON1_LIST) at(p.at, act.show(p.id, 'Entrance'));
    for (const t of TURNS) {
      at(t.shown, act.show(t.id, 'Entrance'));
      at(t.hidden, t.hidden === LAST_HIDE ? act.hide(t.id) : act.hide(t.id, 'Exit'));
    }
    // The entrance belongs to the group alone; its two members are shown plainly in the same cue,
    // after it, and come in with its wipe.
    at(IMPORTANT_AT, act.show(IMPORTANT.groupId, 'Entrance'));
    at(IMPORTANT_AT, act.show(IMPORTANT_TEXT));
    at(IMPORTANT_AT, act.show(`${IMPORTANT.groupId}.${IMPORTANT.symbolId}`));
    // Times were added by kind, not in order, so the cues are sorted as numbers. At the timeline's
    // end the clear must precede the set, because it turns `_visited` false. The way-on group has
    // no else branch, so that brief false shuts nothing. If the info layer is still unopened then,
    // the way on opens later, when the button's own flag changes.
    return {
      objects: [bg, title, button, panelObject, list.hidden, ...list.paragraphs, ...pictures, important],
      atStart: [act.show(BACKGROUND), act.show(TITLE), act.show(INFO_BUTTON)],
      cues: [...showAt].sort(([a], [b]) => a - b).map(([t, actions]) => cue(t, ...actions)),
      layers: [layer],
      events: [
        // The important box counts as seen when the timeline is over.
        trigger('ontimelinecomplete', [
          act.if(and(eq(`${IMPORTANT_TEXT}.$OnStage`, 'property', false, 'boolean')), [act.show(IMPORTANT_TEXT)]),
          act.group(`${IMPORTANT_TEXT}.ActGrpClearStateVars`),
          act.group(`${IMPORTANT_TEXT}.ActGrpSetVisitedState`),
        ]),
      ],
      actionGroups: groups({
        [WAY_ON]: [act.if(and(
          eq(`${INFO_BUTTON}.#_visited`, 'var', true, 'boolean'),
          eq(`${IMPORTANT_TEXT}.#_visited`, 'var', true, 'boolean'),
        ), [...NEXT_UNLOCK])],
      }),
    };
  });
}
