// Kurstitel: the course's entry slide. Its photograph with the rising bands, the welcome text and
// the duration, the course title (with the year line in the edition that asks for it), the start
// arrow to the overview, and the text buttons that open the version notes and the help.
import type { StoredAction, StoredAnimation, StoredObject } from '../../../records/types.js';
import {
  act, and, boxShape, draw, entrance, eq, flagGroups, flagSet, groups, groupState, look, object, pointerEvents, state, stateIs, stateVars, statesFinal,
  textButton as kitTextButton, trigger, variable, type CueStep, type Draft, type VectorLib,
} from '../../kit/index.js';
import type { ContentPage } from './page.js';
import { SHARED_DRAWING_AT, WINDOW } from '../ids.js';
import { refOf } from '../slides.js';
import { BLUE, GREY, style } from '../template.js';
import { picture, text } from './parts.js';
import { LESSON_TEMPLATES } from './templates.js';

const T = {
  background: '69M9ugK6G55', lower: '5oxLo7TDVrT', band: '62b7OyQoRww', welcome: '6aO9sxIxzZv', clock: '6Qj8aYebuhq', duration: '5UytIeBMpQZ',
  titleGroup: '5wi7L7vFulY', withYear: '5oacMbITmoM', arrow: '5oQEGpgp17E', imprint: '5zCE3rmtq0q', help: '5mOPRXxkbgr',
} as const;
/** The arrow shapes over the start arrow's circle: plain, under the pointer, pressed. */
const ARROW_SHAPES = { plain: '5dvjslg5pxW', hover: '6mKfTOeJ0Q6', down: '64eGsHKF0DI' } as const;

export const COURSE_TITLE = ['Tamu', 'DIN VDE 0100-410:2018-10'];
const YEAR = '2022';

/** A fade in whose text waits for it, or a rise from `dy` below while fading in. */
const rise = (dy: number): StoredAnimation[] => [entrance(1500, { dx: 0, dy, duration: 1500 })];
const fade = (ms: number): StoredAnimation[] => [entrance(ms)];

/** The course title: the plain title, whose `qzb_titel` look draws nothing, and the title with the year line. */
function titleGroup(lib: VectorLib): StoredObject {
  const titleStyle = style({ size: 42.6667, color: BLUE });
  const plain = text(lib, { id: T.titleGroup, x: 0, y: 0, w: 841, h: 167, lines: COURSE_TITLE, style: titleStyle, textX: 0, textY: 10, textW: 841, textH: 157, lineHeight: 58 });
  plain.states = [state('qzb_titel', look(lib.add(draw.empty(), { at: SHARED_DRAWING_AT.empty }), 0, 0, { bounds: [0, 0, 0, 0] }))];
  plain.depth = 1;
  const withYear = text(lib, { id: T.withYear, x: 0, y: 0, w: 841, h: 196, lines: [...COURSE_TITLE, YEAR], style: titleStyle, textX: 0, textY: 10, textW: 841, textH: 186, lineHeight: 58, animations: fade(1000) });
  withYear.depth = 2;
  return object({
    id: T.titleGroup, kind: 'stategroup', x: 59, y: 430, w: 841, h: 167,
    animations: fade(500),
    variables: stateVars(),
    actionGroups: groups({
      ActGrpClearStateVars: [],
      ActGrpSetStatesFinal: statesFinal(T.titleGroup, [{ when: stateIs('qzb_titel'), show: act.show(T.withYear, 'Entrance'), hide: act.hide(T.withYear) }]),
      _show: [act.show(T.titleGroup)],
    }),
    // In the edition that asks for it the group takes its title state as it comes in.
    events: [trigger('ontransitionin', [
      act.group('_show'), act.setStates(),
      act.if(and(eq('_player.#qzb', 'var', true, 'boolean')), [
        act.set('_this._state', 'qzb_titel'), act.group('_this.ActGrpClearStateVars'), act.setState('_this', 'qzb_titel'), act.setStates(),
      ]),
    ])],
    objects: [plain, withYear],
    actionstates: ['_default', 'qzb_titel'].map((n) => groupState(T.titleGroup, n)),
  });
}

/** The start arrow: a lime circle with a white outline (bolder under the pointer or pressed) and the arrow shape of the pointer state over it. */
function startArrow(lib: VectorLib, onRelease: StoredAction[]): StoredObject {
  const circle = (outline: number) => lib.add(draw.ellipse(120, 120, { fill: '#BDCF32', stroke: '#FFFFFF', strokeWidth: outline }, outline / 2));
  const thin = look(circle(6), 120, 120, { altText: 'Start' });
  const bold = circle(8);
  const faceStates = ['_default_Down', '_default_Hover', '_default_Hover_Down'];
  const face = object({
    id: T.arrow, x: 0, y: 0, w: 120, h: 120, depth: 1, button: true, look: thin,
    states: faceStates.map((n) => state(n, look(bold, 120, 120, { altText: 'Start' }))),
  });
  // An L of two strokes that, turned by 225 degrees, points right.
  const chevron = (fill: string, outline: number): Draft => draw.shape([{ d: 'M0,0L8,0 8,22 30,22 30,30 0,30z', paint: { fill, stroke: '#FFFFFF', strokeWidth: outline } }]);
  const white = lib.add(chevron('#FFFFFF', 3));
  const green = lib.add(chevron('#679C06', 5));
  const blue3 = lib.add(chevron('#0052C2', 3));
  const blue5 = lib.add(chevron('#0052C2', 5));
  const shape = (id: string, depth: number, normal: typeof white, hover: typeof white, flag: '_hover' | '_down') => object({
    id, x: 37, y: 45, w: 30, h: 30, depth, rotation: 225,
    look: look(normal, 30, 30, { altText: 'Pfeil', bounds: [-3, -3, 33, 33] }),
    states: [state('_default_Hover', look(hover, 30, 30, { altText: 'Pfeil', bounds: [-3, -3, 33, 33] }))],
    variables: [...stateVars(), variable(flag, false)],
  });
  const shapes = [shape(ARROW_SHAPES.plain, 2, white, blue3, '_hover'), shape(ARROW_SHAPES.hover, 3, green, blue5, '_hover'), shape(ARROW_SHAPES.down, 4, green, blue5, '_down')];
  return object({
    id: T.arrow, kind: 'stategroup', x: 440, y: 160, w: 120, h: 120,
    animations: fade(1000),
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups({
      _show: [act.show(T.arrow)],
      ...flagGroups(['_hover', '_down']),
      ActGrpSetStatesFinal: statesFinal(T.arrow, [
        { when: flagSet('_hover'), show: act.show(ARROW_SHAPES.hover), hide: act.hide(ARROW_SHAPES.hover) },
        { when: flagSet('_down'), show: act.show(ARROW_SHAPES.down), hide: act.hide(ARROW_SHAPES.down) },
        { when: stateIs('_default'), show: act.show(ARROW_SHAPES.plain), hide: act.hide(ARROW_SHAPES.plain) },
      ]),
    }),
    events: pointerEvents(['_hover', '_down'], onRelease, { show: true, clearHoverOnRelease: 'flags' }),
    objects: [face, ...shapes],
    actionstates: ['_default', ...faceStates].map((name) => groupState(T.arrow, name, [T.arrow, ...Object.values(ARROW_SHAPES)])),
  });
}

/** A text button: grey words, blue under the pointer, right-aligned in its box. */
function textButton(lib: VectorLib, id: string, x: number, y: number, w: number, h: number, label: string, onRelease: StoredAction[]): StoredObject {
  return kitTextButton(lib, { id, x, y, w, h, label, style: style({ size: 14.6667, color: GREY, align: 'right' }), hoverColor: '#0070C0', onRelease, animations: fade(500) });
}

const E = (id: string) => ({ id, animation: 'Entrance' });

const STEPS: CueStep[] = [
  { at: 0, show: [T.background] },
  { at: 1000, show: [E(T.lower), E(T.band), E(T.welcome)] },
  { at: 1500, show: [E(T.clock), E(T.duration)] },
  { at: 2000, show: [E(T.imprint), E(T.help)] },
  { at: 2751, show: [E(T.titleGroup)] },
  { at: 3500, show: [E(T.arrow)] },
];

export const TITLE_PAGE: ContentPage = {
  template: LESSON_TEMPLATES.title,
  content: (lib) => {
    const white = { fill: '#FFFFFF' };
    const lower = boxShape(lib, T.lower, -1, 430, 1002, 206, 0, { ...white, opacity: 0.8 }, 'Rectangle 3');
    lower.animations = rise(211);
    const band = boxShape(lib, T.band, 0, 390, 1002, 40, 0, { fill: BLUE }, 'Rectangle 4');
    band.animations = rise(251);
    const clock = picture(lib, T.clock, 899, 396, 22, 27, 4, '6tKOBAig94s_Q11D4D4D4.png');
    clock.animations = fade(500);
    return [
      picture(lib, T.background, 0, 50, 1002, 587, 3, '5R9tbRvftQT.jpg'),
      lower,
      band,
      text(lib, { id: T.welcome, x: 59, y: 395, w: 480, h: 30, lines: ['Willkommen beim Kurs'], style: style({ size: 21.3333, bold: true, color: '#FFFFFF' }), textY: 0, textH: 30, animations: rise(246) }),
      clock,
      text(lib, { id: T.duration, x: 919, y: 400, w: 56, h: 20, lines: [' 45 min'], style: style({ size: 14.6667, color: '#FFFFFF', align: 'right' }), textX: 0, textY: 0, textW: 56, textH: 20, animations: fade(500) }),
      titleGroup(lib),
      startArrow(lib, [act.goto(refOf('overview'))]),
      textButton(lib, T.imprint, 867, 576, 126, 30, 'Impressum', [act.goto(refOf('versionNotes'), WINDOW.lightbox)]),
      textButton(lib, T.help, 797, 546, 194, 27, 'Programmbedienung', [act.goto(refOf('help1'), WINDOW.lightbox)]),
    ];
  },
  steps: STEPS,
  // The start arrow is reached through its circle; the text buttons follow it.
  tabs: { [T.arrow]: 6 },
  under: [T.background],
};

