// Kurstitel: the course's entry slide with the edition's script trigger, the title state of the
// business-portal edition, the learner-name reveal and the way to the overview.
import { SCRIPT_TRIGGER_OUTPUT_CHANNEL, SLIDE, WINDOW } from '../ids.js';
import { refOf } from '../slide-list.js';
import { narrationOfAsset } from '../narration.js';
import {
  act, and, audio, baseLayer, cue, draw, entrance, eq, groups, groupState, liveText, look, object, slideNavigation, state, stateIs, stateVars,
  statesFinal, trigger, vectorText, type VectorLib,
} from '../../kit/index.js';
import {
  arrowButton, BLUE, DARK, elearningLogoRule, headerTemplate, pictureObject, showHeader, slideViewed, textButton, textObject, type SlideBody,
} from './common.js';

/** The accessible text of the spots that show the learner's name, saying what they do. */
const REVEAL_NAME = 'Teilnehmername anzeigen';
/**
 * The spots reach this object by its id through `_parent`. No cue shows it, so the name stays off
 * the stage until one of the spots is released.
 */
const NAME_TEXT = '6crIPaec9wo';
/**
 * Both the state group and the plain title inside it carry this id, as do the group's two action
 * states, so a change has to cover all of them together.
 */
const TITLE_GROUP = '6jHFQJgUjl4';
const TITLE_WITH_YEAR = '5xsGHRFcsgy';
const START_ARROW = '5xfyT7Sa1kA';
export const TITLE_LINES = ['Telvor –', 'Quenta: Elektrosicherheit im Betrieb'];

/**
 * Drawings are numbered in the order they are added to the library, so the statements below follow
 * that order and not the depths. Moving one that calls `lib.add`, directly or through a helper,
 * shifts the numbers of the drawings after it.
 */
export function titleSlide(lib: VectorLib): SlideBody {
  // The audio id is used twice: cue 0 starts the narration with it and the base layer registers
  // the sound under it. The two must stay the same.
  const narration = narrationOfAsset(5)!;
  const header = headerTemplate(lib);
  const bg = pictureObject(lib, '5vxmLMFCDd1', 0, 50, 1002, 586, 3, 6, { altText: 'Elektrische Anlage' });
  // Builds an invisible button: the fill has opacity 0, but the shape is still there to click. On
  // release it shows the name only if that is not on stage yet, then enables it in either case, so
  // a second click does no harm. Its drawing is added at the moment of the call, which is why the
  // two calls stand apart.
  const hotspot = (id: string, x: number, y: number, w: number, h: number, depth: number, round: boolean) => object({
    id, x, y, w, h, depth, button: true,
    look: look(lib.add(round ? draw.ellipse(w, h, { fill: '#FFFFFF', opacity: 0 }) : draw.rect(w, h, { fill: '#FFFFFF', opacity: 0 })), w, h, { altText: REVEAL_NAME }),
    events: [trigger('onrelease', [
      act.if(and(eq(`_parent.${NAME_TEXT}.$OnStage`, 'property', false, 'boolean')), [act.show(`_parent.${NAME_TEXT}`)]),
      act.setEnabled(`_parent.${NAME_TEXT}`, true),
    ])],
  });
  const reveal1 = hotspot('6AvqqE2OATL', 7, 30, 13, 10, 7, false);
  const nameBox = lib.add(draw.textBox(194, 23, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  const name = object({
    id: NAME_TEXT, x: 42, y: 22, w: 194, h: 23, depth: 9, accType: 'text',
    look: look(nameBox, 194, 23, { altText: '%_player.lmsName%' }),
    texts: [liveText(NAME_TEXT, '%_player.lmsName%', { size: 10.6667, color: '0x777777' }, { x: 0, y: 0, width: 194, height: 23 })],
  });
  // This panel, the band and the welcome text move as one block: y plus dy is 641 for each (430 +
  // 211, 390 + 251, 395 + 246), just past 636, where the background picture ends. Whoever changes
  // a y must change its dy by the opposite amount.
  const lower = object({ id: '5ptdBAMJGKw', x: 0, y: 430, w: 1002, h: 206, depth: 10, look: look(lib.add(draw.rect(1002, 206, { fill: '#FFFFFF', opacity: 0.8 })), 1002, 206, { altText: 'Rectangle 4' }), animations: [entrance(1500, { dx: 0, dy: 211, duration: 1500 })] });
  const band = object({ id: '6g5JlVilCBJ', x: 0, y: 390, w: 1002, h: 40, depth: 11, look: look(lib.add(draw.rect(1002, 40, { fill: BLUE })), 1002, 40, { altText: 'Rectangle 5' }), animations: [entrance(1500, { dx: 0, dy: 251, duration: 1500 })] });
  const welcome = textObject(lib, '6dTcCGU5Zc0', 60, 395, 480, 30, 12, ['Willkommen beim Kurs'], { size: 20, bold: true, color: '#FFFFFF' }, { textY: 1 });
  welcome.animations = [entrance(1500, { dx: 0, dy: 246, duration: 1500 })];
  // the round spot's drawing follows the welcome text's, as the course's library numbers them (9 and 15 the two spots)
  const reveal2 = hotspot('63i1FkFiXkZ', 11, 32, 5, 5, 8, true);
  // It lies inside the first spot and does the same: the keyboard reaches that one only.
  reveal2.tabEnabled = false;
  const clock = pictureObject(lib, '6ZGPXdsXkMD', 900, 396, 22, 27, 4, 13, { altText: 'Uhr' });
  clock.animations = [entrance(500)];
  const duration = textObject(lib, '6W6aWM4RjGM', 920, 400, 57, 20, 14, [' 45 min'], { size: 14.6667, color: '#FFFFFF', align: 'right' });
  duration.animations = [entrance(500)];

  // The course title: plain, and with the year line for the business-portal edition.
  const titleStyle = { size: 42.6667, color: DARK };
  const titleBox = lib.add(draw.textBox(922, 144, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  // A look of no size. The plain title takes it in the state `qzb_titel`, so nothing of it shows
  // behind the version with the year.
  const emptyLook = look(lib.add(draw.empty(true)), 0, 0, { bounds: [0, 0, 0, 0] });
  const titleText = vectorText(lib, TITLE_GROUP, TITLE_LINES, titleStyle, { x: 0, y: 0, width: 922, height: 144, inset: 5, lineHeight: 58 });
  const title = object({
    id: TITLE_GROUP, x: 0, y: 0, w: 922, h: 144, depth: 1, accType: 'text', look: look(titleBox, 922, 144, { altText: TITLE_LINES.join(' ') }), texts: [titleText],
    states: [state('qzb_titel', emptyLook)],
  });
  const yearBox = lib.add(draw.textBox(922, 159, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  // Three lines need the tighter line height: at 52 they take 156 of the box's 159, before the
  // inset, while the plain title's 58 would take 174.
  const yearText = vectorText(lib, TITLE_WITH_YEAR, [...TITLE_LINES, '2023'], titleStyle, { x: 0, y: 0, width: 922, height: 159, inset: 5, lineHeight: 52 });
  const withYear = object({
    id: TITLE_WITH_YEAR, x: 0, y: 0, w: 922, h: 159, depth: 2, accType: 'text', look: look(yearBox, 922, 159, { altText: [...TITLE_LINES, '2023'].join(' ') }), texts: [yearText],
    animations: [entrance(1000)],
  });
  // When the group comes in, it first shows the plain title. If `qzb` is true it then goes to
  // `qzb_titel`: already in that state, it only reapplies it; otherwise it stores the state, sets
  // it and applies it. `ActGrpSetStatesFinal` ties showing and hiding the year version to that
  // state. With `qzb` false the plain title stays. The variable is read at this moment only, so it
  // must be set before the group's cue at 2751.
  const titleGroup = object({
    id: TITLE_GROUP, kind: 'stategroup', x: 60, y: 430, w: 922, h: 144, depth: 17,
    animations: [entrance(500)],
    variables: stateVars(),
    actionGroups: groups({
      _show: [act.show(TITLE_GROUP)],
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: statesFinal(TITLE_GROUP, [{ when: stateIs('qzb_titel'), show: act.show(TITLE_WITH_YEAR, 'Entrance'), hide: act.hide(TITLE_WITH_YEAR) }]),
    }),
    events: [trigger('ontransitionin', [
      act.group('_show'), act.setStates(),
      act.if(and(eq('_player.#qzb', 'var', true, 'boolean')), [
        act.if(and(eq('_this.$OnStage', 'property', false, 'boolean')), [act.show('_this')]),
        act.if(and(eq('_this.#_state', 'var', 'qzb_titel', 'string')),
          [act.group('_this.ActGrpClearStateVars'), act.setStates()],
          [act.set('_this._state', 'qzb_titel'), act.group('_this.ActGrpClearStateVars'), act.setState('_this', 'qzb_titel'), act.setStates()]),
      ]),
    ])],
    objects: [title, withYear],
    actionstates: ['_default', 'qzb_titel'].map((n) => groupState(TITLE_GROUP, n)),
  });
  const start = arrowButton(lib, {
    id: START_ARROW, x: 438, y: 157, w: 120, h: 120, depth: 18, face: 'circle',
    arrows: ['6Tk82PwenOi', '6OPpXW7h7iE', '5xGnTAgHvaF'], arrowBox: { x: 37, y: 45, w: 30, h: 30, rotation: 225 },
    onRelease: [act.goto(refOf('overview'))], animations: [entrance(1000)],
  });
  // The text buttons' drawings follow the start arrow's in the library.
  const imprint = textButton(lib, '5V6HVZT6JIw', 868, 605, 126, 30, 15, 'Impressum', [act.goto(refOf('imprint'), WINDOW.lightbox)], [entrance(500)]);
  // Opens in the lightbox window like the imprint, whereas the start arrow goes to the overview
  // without naming a window. Both buttons end at the same right edge: 800 + 194 and 868 + 126 are
  // 994.
  const help = textButton(lib, '5uEgn2DLj7y', 800, 576, 194, 30, 16, 'Programmbedienung', [act.goto(refOf('help1'), WINDOW.lightbox)], [entrance(500)]);

  const objects = [...header, bg, reveal1, reveal2, name, lower, band, welcome, clock, duration, imprint, help, titleGroup, start];
  // The steps build on each other: the sliding block starts at 1000 and is in place at 2500,
  // before the title comes at 2751. The start arrow comes last, and its entrance ends at 6500,
  // within the layer's 7000. Longer entrances need these times checked again.
  const cues = [
    cue(0, ...showHeader(), act.show('5vxmLMFCDd1'), act.show('6AvqqE2OATL'), act.show('63i1FkFiXkZ'), ...act.narration(narration.audioId)),
    cue(1000, act.show('5ptdBAMJGKw', 'Entrance'), act.show('6g5JlVilCBJ', 'Entrance'), act.show('6dTcCGU5Zc0', 'Entrance')),
    cue(1500, act.show('6ZGPXdsXkMD', 'Entrance'), act.show('6W6aWM4RjGM', 'Entrance')),
    cue(2000, act.show('5V6HVZT6JIw', 'Entrance'), act.show('5uEgn2DLj7y', 'Entrance')),
    cue(2751, act.show(TITLE_GROUP, 'Entrance')),
    cue(5500, act.show(START_ARROW, 'Entrance')),
  ];
  // Yields events and action groups that belong together: the events go into the list below, the
  // groups into the returned body. Next leads to the overview, as the start arrow does.
  const nav = slideNavigation(SLIDE.title, [act.goto(refOf('overview'))], [{ kind: 'history_prev' }]);
  // At slide start the previous button is shown but disabled, and `swipeleft` is disabled with it.
  const events = [
    trigger('onslidestart', [
      act.script(SCRIPT_TRIGGER_OUTPUT_CHANNEL),
      act.showControl('previous', true),
      act.enableControl('previous', false),
      act.enableControl('swipeleft', false),
      elearningLogoRule(),
    ]),
    ...nav.events,
    slideViewed(),
  ];
  return {
    layers: [baseLayer({ duration: 7000, objects, cues, audio: [audio(narration.assetId, narration.audioId)] })],
    events, actionGroups: nav.actionGroups,
  };
}
