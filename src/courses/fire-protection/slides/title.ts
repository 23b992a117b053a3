// Kurstitel: the course's entry slide with the edition's script trigger, the title state of the
// business-portal edition, the learner-name reveal and the ways to the imprint, the help and the overview.
import type { StoredAction, StoredObject } from '../../../records/types.js';
import {
  act, and, audio, baseLayer, cue, draw, entrance, eq, fill, flagGroups, flagSet, groups, groupState, liveText, look, object, pointerEvents, state,
  stateIs, stateVars, statesFinal, textButton as kitTextButton, trigger, variable, vectorText, type VectorLib,
} from '../../kit/index.js';
import { refOf } from '../slide-list.js';
import { SCRIPT_TRIGGER, WINDOW } from '../ids.js';
import { narrationOfAsset } from '../narration.js';
import { BLUE, DARK, elearningTest, GREY, headerObjects, pictureObject, showHeader, textShape, type SlideBody } from './template.js';

/** The accessible text of the spots that show the learner's name, saying what they do. */
const REVEAL_NAME = 'Teilnehmername anzeigen';
/**
 * The name text has no cue on the timeline; it appears when the reveal hotspot in titleSlide is
 * released.
 */
const NAME_TEXT = '5ZwnDDmZQHQ';
const COURSE_TITLE = '6oMhUCIZood';
const START_ARROW = '5hgPOoRcQii';
/**
 * The same string names the state in courseTitle, is compared with the stored _state and is passed
 * to setState, so it must stay identical in all three uses.
 */
const QZB_STATE = 'qzb Titel';
export const TITLE_LINE = 'Tamu – DIN VDE 0100-420';
export const TITLE_YEAR = '2021';

/** A text button with a hover look: dark text, blue under the pointer; it opens its page in the lightbox. */
function textButton(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, depth: number, label: string, to: 'imprint' | 'help1'): StoredObject {
  return kitTextButton(lib, {
    id, x, y, w, h, depth, tabIndex: depth, label, style: { size: 16, color: DARK, align: 'right' }, hoverColor: BLUE,
    onRelease: [act.goto(refOf(to), WINDOW.lightbox)], animations: [entrance(500)],
  });
}

/** The start arrow: a green circle with plain, hover and pressed looks and one arrow shape per look. */
function startArrow(lib: VectorLib, depth: number): StoredObject {
  const circle = (outline: number) => look(lib.add(draw.ellipse(120, 120, { fill: '#679C06', stroke: '#FFFFFF', strokeWidth: outline }, outline / 2)), 120, 120, { altText: 'Start' });
  // Used for the looks of the face and again for the group's actionstates, so a state name added
  // here reaches both.
  const faceStates = ['_default_Down', '_default_Hover', '_default_Hover_Down'];
  // The face carries the same id as the group around it, and the groupState calls list that id
  // first among the members. Its outline is 4 wide at rest and 8 in the three pointer states.
  const face = object({ id: START_ARROW, x: 0, y: 0, w: 120, h: 120, depth: 1, button: true, look: circle(4), states: faceStates.map((n) => state(n, circle(8))) });
  const chevron = (width: number) => look(lib.add(draw.shape([{ d: 'M6,0L24,15 6,30', paint: { stroke: '#FFFFFF', strokeWidth: width } }])), 30, 30, { altText: 'Pfeil', bounds: [-4, -4, 34, 34] });
  const [plain, hover, down] = ['69BRrRZVyBa', '5suEbn8Jdxs', '6GTsZSk2BXt'];
  // The three arrows lie on the same spot above the face, at depths 2 to 4 counted inside the
  // group. They are alternatives: ActGrpSetStatesFinal decides which to show and which to hide.
  // The plain one is drawn 5 wide, the other two 7.
  const arrows = [plain, hover, down].map((id, i) => object({
    id, x: 37, y: 45, w: 30, h: 30, depth: i + 2, look: chevron(i === 0 ? 5 : 7), states: [state('_default_Hover', chevron(7))],
  }));
  // Pointer events set the _hover and _down flags, and the final-state group turns flags and state
  // into visible arrows: the plain one for _default, the others for their flag. An arrow added to
  // the list above needs a rule here and a place in the groupState members, or it takes no part in
  // the switching.
  return object({
    id: START_ARROW, kind: 'stategroup', x: 441, y: 160, w: 120, h: 120, depth, button: true, tabIndex: depth, animations: [entrance(1000)],
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups({
      _show: [act.show(START_ARROW)],
      ...flagGroups(['_hover', '_down']),
      ActGrpSetStatesFinal: statesFinal(START_ARROW, [
        { when: stateIs('_default'), show: act.show(plain), hide: act.hide(plain) },
        { when: flagSet('_down'), show: act.show(down), hide: act.hide(down) },
        { when: flagSet('_hover'), show: act.show(hover), hide: act.hide(hover) },
      ]),
    }),
    events: pointerEvents(['_hover', '_down'], [act.goto(refOf('overview'))], { show: true, clearHoverOnRelease: 'flags' }),
    objects: [face, ...arrows],
    actionstates: ['_default', ...faceStates].map((name) => groupState(START_ARROW, name, [START_ARROW, plain, hover, down])),
  });
}

/** The course title; its state "qzb Titel" shows the title with the year line. */
function courseTitle(lib: VectorLib, depth: number): StoredObject {
  const style = { size: 42.6667, color: DARK };
  const box = lib.add(draw.textBox(841, 128, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  // The ref 02 pairs this box with the second vectorText below, which has the id 02 and holds
  // title and year. The first box and text use the default pairing, so the two looks keep separate
  // texts.
  const withYear = lib.add(draw.textBox(841, 128, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0, ref: '02' }));
  // Runs inside the title's own event, hence the _this references. First the title is shown if it
  // is not on stage. Then, if the state is already set, the state variables are cleared and the
  // look refreshed; otherwise _state is written first and setState applies it, so the variable and
  // the look agree.
  const onQzb: StoredAction[] = [
    act.if(and(eq('_this.$OnStage', 'property', false, 'boolean')), [act.show('_this', 'Entrance')]),
    act.if(and(eq('_this.#_state', 'var', QZB_STATE, 'string')),
      [act.group('_this.ActGrpClearStateVars'), act.setStates()],
      [act.set('_this._state', QZB_STATE), act.group('_this.ActGrpClearStateVars'), act.setState('_this', QZB_STATE), act.setStates()]),
  ];
  // The look follows _player.qzb when the title comes in, not when the slide starts. The cue for
  // that is at 2751, after the slide-start script has been launched. Without the flag the title
  // keeps its one-line look.
  return object({
    id: COURSE_TITLE, x: 60, y: 430, w: 841, h: 128, depth, accType: 'text', animations: [entrance(500)],
    look: look(box, 841, 128, { altText: TITLE_LINE }),
    texts: [
      vectorText(lib, COURSE_TITLE, [TITLE_LINE], style, { x: 0, y: 0, width: 841, height: 128, inset: 5 }),
      vectorText(lib, COURSE_TITLE, [TITLE_LINE, TITLE_YEAR], style, { x: 0, y: 0, width: 841, height: 128, inset: 5, lineHeight: 58, id: '02' }),
    ],
    states: [state(QZB_STATE, look(withYear, 841, 128, { altText: `${TITLE_LINE} ${TITLE_YEAR}` }))],
    variables: stateVars(),
    actionGroups: groups({ ActGrpClearStateVars: [] }),
    events: [trigger('ontransitionin', [act.setStates(), act.if(and(eq('_player.#qzb', 'var', true, 'boolean')), onQzb)])],
  });
}

export function titleSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(5);
  let depth = 0;
  const d = () => ++depth;
  // The picture lies under the header template, whose help and skip spots stand on it.
  const photo = pictureObject(lib, '6YsdFsuuvAS', 0, 50, 1002, 587, 3, d());
  // Called without options, so there is no section title, lower panel or page counter, and the
  // skip hotspot's release does nothing. Passing the current depth puts the eight header objects
  // at 2 to 9, above the photo at 1.
  const header = headerObjects(lib, depth);
  // headerObjects numbers its own objects without calling d(), so the counter has to catch up
  // here. Otherwise the reveal hotspot would get depth 2, already taken by the header bar, instead
  // of 10.
  depth += header.length;
  // The property order matters: d() raises the counter before tabIndex reads it, so both get the
  // same number. With tabIndex first it would be one lower than the depth.
  const hotspot = (id: string, x: number, y: number, w: number, h: number, round: boolean, actions: StoredAction[]) => object({
    id, x, y, w, h, depth: d(), button: true, tabIndex: depth,
    look: look(lib.add(round ? draw.ellipse(w, h, { fill: '#FFFFFF', opacity: 0 }) : draw.rect(w, h, { fill: '#FFFFFF', opacity: 0 })), w, h, { altText: round ? 'Oval 1' : REVEAL_NAME }),
    events: [trigger('onrelease', actions)],
  });
  // A small invisible spot over the lower left of the header's first picture, above it in depth.
  // The stage test makes a second release skip the show, while enabling the text again changes
  // nothing.
  const reveal = hotspot('6WP6pFZVw6A', 7, 30, 13, 10, false, [
    act.if(and(eq(`_parent.${NAME_TEXT}.$OnStage`, 'property', false, 'boolean')), [act.show(`_parent.${NAME_TEXT}`)]),
    act.setEnabled(`_parent.${NAME_TEXT}`, true),
  ]);
  const oval = hotspot('5bUZLM7uGZP', 498, 23, 8, 8, true, []);
  // Panel and band fade in over the photo, which is visible in full until the 1000 cue. The band
  // covers y 390 to 430 and the panel starts exactly there, so moving one opens a gap or an
  // overlap.
  const panel = object({ id: '6IBoQQ6oI2h', x: 0, y: 430, w: 1002, h: 206, depth: d(), animations: [entrance(1500)], look: look(lib.add(draw.rect(1002, 206, { fill: '#FFFFFF' })), 1002, 206, { altText: 'Rectangle 4' }) });
  const band = object({ id: '5YiFCoSVkoH', x: 0, y: 390, w: 1002, h: 40, depth: d(), animations: [entrance(1500)], look: look(lib.add(draw.rect(1002, 40, { fill: BLUE })), 1002, 40, { altText: 'Rectangle 5' }) });
  const welcome = textShape(lib, { id: '5ndIMGQANvf', x: 60, y: 395, w: 480, h: 30, depth: d(), lines: ['Willkommen beim Kurs'], style: { size: 20, bold: true, color: '#FFFFFF' }, textY: 1, animations: [entrance(1500)] });
  const clock = pictureObject(lib, '6naBXLGpR5x', 900, 396, 22, 27, 4, d(), [entrance(500)]);
  const duration = textShape(lib, { id: '60tNolUSnc0', x: 920, y: 400, w: 57, h: 20, depth: d(), lines: [' 45 min'], style: { size: 14.6667, color: '#FFFFFF', align: 'right' }, animations: [entrance(500)] });
  const title = courseTitle(lib, d());
  // The start arrow stands before the two text buttons, so the slide map lists the overview before the imprint.
  const start = startArrow(lib, d());
  const imprint = textButton(lib, '6MssMgs2Uip', 868, 576, 126, 30, d(), 'Impressum', 'imprint');
  const help = textButton(lib, '6DzhsNge0Md', 798, 546, 194, 30, d(), 'Programmbedienung', 'help1');
  // Text and alternative text both hold the reference to lmsName rather than a fixed name, so the
  // two must be changed together. Being created last, the object has the highest depth, 21, and
  // lies above the header.
  const name = object({
    id: NAME_TEXT, x: 42, y: 22, w: 194, h: 23, depth: d(), accType: 'text',
    look: look(lib.add(draw.textBox(194, 23, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 })), 194, 23, { altText: '%_player.lmsName%' }),
    texts: [liveText(NAME_TEXT, '%_player.lmsName%', { size: 10.6667, color: GREY }, { x: 0, y: 0, width: 194, height: 23 })],
  });
  const objects = [photo, ...header, reveal, oval, panel, band, welcome, clock, duration, title, start, imprint, help, name];
  // The cues go from background to action: the photo, header and narration at 0, then panel and
  // band, and the start arrow last at 3500. An object shown with Entrance must have been given an
  // entrance animation above, as these were. The name text is missing here because it waits for
  // its hotspot.
  const cues = [
    cue(0, act.show(reveal.id), act.show(oval.id), ...act.narration(narration.audioId), act.show(photo.id), ...showHeader(header)),
    cue(1000, act.show(panel.id, 'Entrance'), act.show(band.id, 'Entrance'), act.show(welcome.id, 'Entrance')),
    cue(1500, act.show(clock.id, 'Entrance'), act.show(duration.id, 'Entrance')),
    cue(2000, act.show(imprint.id, 'Entrance'), act.show(help.id, 'Entrance')),
    cue(2751, act.show(COURSE_TITLE, 'Entrance')),
    cue(3500, act.show(START_ARROW, 'Entrance')),
  ];
  // The script trigger runs on every start, whatever the edition: it is what sets the edition, so
  // the logo rule that reads the edition runs after it.
  const events = [trigger('onslidestart', [act.script(SCRIPT_TRIGGER.title), elearningTest()])];
  // The slide start uses the script and the logo rule instead of pageStart, so this slide does not
  // set gPageId; it has no page counter that would display it.
  return {
    background: fill(),
    layers: [baseLayer({ duration: 6062, objects, cues, audio: [audio(narration.assetId, narration.audioId)] })],
    events,
  };
}
