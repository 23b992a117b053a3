// The knowledge test's flow slides: the quiz intro that starts an attempt, the result slide that
// scores it and branches at once, the failure slide, the success slide that asks for the
// participant's data by edition, and the certificate slide that prints. A certificate and the
// course's completion are for a complete, passed quiz only: every way onto the success and
// certificate slides tests the pass first and sends a failed quiz back to the failure slide.
import type { StoredAction, StoredEvent, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, and, audio, baseLayer, boxShape, cueSheet, draw, entrance, eq, furtherLayer, groups, lastSlideViewed, liveText, look, object, op, or,
  pointerEvents, state, stateVars, trigger, variable, vectorText, type CueStep, type Draft, type VectorLib,
} from '../../kit/index.js';
import type { SlideBody } from './page.js';
import { LAYOUT, MESSAGE_STEM, PRINT_PROMPT_ID, QUESTIONS, ROOT_ID, SCENE, SCRIPT_TRIGGER, TEMPLATE, TEST, type SlideKey } from '../ids.js';
import { imageEntry } from '../assets.js';
import { narrationOf } from '../narration.js';
import { refOf } from '../slides.js';
import { BLUE, DARK, headerTemplate, logoChange, skipHotspot, startTrigger, style } from '../template.js';
import { BODY, NOTE, blueButton as button, picture, text } from './parts.js';

/**
 * This path prefixes the pass conditions, the live percentages, the reset, the completion and the
 * printing, so they all address the same quiz.
 */
const QUIZ = `${ROOT_ID}.${TEST.quiz}`;
/**
 * Unlike the quiz, the draw is addressed through its scene. Going to this path enters the draw
 * itself, not a particular question slide.
 */
const DRAW = `${ROOT_ID}.${SCENE.test}.${TEST.slideDraw}`;
const SLIDE_COLOR = '0xECECEC';

// ---------------------------------------------------------------- the pass rule as conditions

const quizProp = (name: string) => `${QUIZ}.$${name}`;
/**
 * The left side is always the quiz's live percentage. The last argument says how the right side is
 * read: percent('gt', 100, 'number') compares with the number 100, while 'property' takes the
 * string as a path to look up when the condition is tested.
 */
const percent = (operator: 'gte' | 'lt' | 'gt', valueb: number | string, typeb: 'number' | 'property') =>
  ({ kind: 'compare', operator, valuea: quizProp('PercentScore'), typea: 'property', valueb, typeb });
/**
 * The limit is read from the quiz's own PassPercent, so no pass mark is written in this code.
 * Equality counts as reached: with a pass percent of 80, a score of 80 passes.
 */
const reached = () => percent('gte', quizProp('PassPercent'), 'property');
/**
 * The strict opposite of reached(): at 80 against 80 this is false, so of the result slide's two
 * branches just one can hold.
 */
const below = () => percent('lt', quizProp('PassPercent'), 'property');
/** The quiz is complete and its percentage reaches the pass percent. */
const passed = () => and(eq(quizProp('QuizComplete'), 'property', true, 'boolean'), reached());
/**
 * The exact negation of passed(), so the "and" turns into an "or". A quiz with a full percentage
 * that is not complete is still not passed. Change both conditions together, or a quiz could count
 * as both or as neither.
 */
const notPassed = () => or(eq(quizProp('QuizComplete'), 'property', false, 'boolean'), below());
/**
 * The compared type comes from the JavaScript value: true gives 'boolean' and '' gives 'string'.
 * Pass a real boolean for a boolean variable, since the string 'true' would be compared as text.
 */
const isVar = (name: string, value: string | boolean, operator: 'eq' | 'noteq' = 'eq') =>
  ({ kind: 'compare', operator, valuea: `_player.#${name}`, typea: 'var', valueb: value, typeb: typeof value });

/** A failed or unfinished quiz goes back to the failure slide: no certificate, no completion. */
const failedBack = (): StoredAction => act.if(notPassed(), [act.goto(refOf('failure'))]);

// ---------------------------------------------------------------- parts of the flow slides

const E = (id: string) => ({ id, animation: 'Entrance' });
/**
 * A function and not a constant, so each object gets an array of its own and a change to one
 * object's animations cannot reach another.
 */
const fade = () => [entrance(750)];

const HEADLINE = style({ size: 24, bold: true, color: BLUE });
const PANEL_TITLE = style({ size: 32, bold: true, color: BLUE });
/**
 * Label and value are both centred and their boxes share x and width, which keeps each percentage
 * under its label.
 */
const LABEL = style({ size: 16, bold: true, color: DARK, align: 'center' });
const VALUE = style({ size: 32, bold: true, color: BLUE, align: 'center' });

/** Ids of the result block, the same on the result, failure, success and certificate slides. */
export const RESULT = {
  panel: '5pRkW2tAnl1', picture: '6bTr0XeMaQ2', badge: '5mVy8QpLzR3', icon: '6wNc1DkHsE4', title: '5ErgbTitl05',
  passLabel: '6MinLabl0l6', scoreLabel: '5GotLabl3l7', passValue: '5cBAjoIQSfa', scoreValue: '6NG215SiNR1',
} as const;

/** The panel, the picture beside it and the badge with its icon: the intro's and the result block's ground. */
function ground(lib: VectorLib, ids: { panel: string; picture: string; badge: string; icon: string }): StoredObject[] {
  // The order of the returned array matters: stacked() turns it into depth, so the panel must come
  // first to lie under the picture, the badge and the icon.
  const panel = boxShape(lib, ids.panel, 80, 90, 840, 510, 0, { fill: '#FFFFFF' }, 'Inhalt');
  const side = picture(lib, ids.picture, 90, 100, 180, 490, 65, 'arb_q_00_a.jpg');
  const disc = lib.add(draw.ellipse(72, 72, { fill: BLUE, stroke: '#FFFFFF', strokeWidth: 3 }, 1.5));
  // The depth of 0 is only provisional, as stacked() overwrites it.
  const badge = object({ id: ids.badge, x: 230, y: 120, w: 72, h: 72, depth: 0, look: look(disc, 72, 72, { altText: 'Abzeichen', bounds: [0, 0, 72, 72] }) });
  // The icon has to follow the badge to be seen on it. Its middle, at 241 + 24 = 265 and 133 + 25
  // = 158, falls within two pixels of the badge's middle at 266 and 156.
  const icon = picture(lib, ids.icon, 241, 133, 48, 50, 66, 'Symbol');
  return [panel, side, badge, icon];
}

/** The result block: the ground, the title "Ergebnis", the two labels and the two live percentages. */
function resultBlock(lib: VectorLib): StoredObject[] {
  // The same placeholder serves as the visible text and as the alternative text, so what is read
  // aloud follows the live percentage too.
  const value = (id: string, x: number, prop: string) => object({
    id, x, y: 530, w: 210, h: 70, accType: 'text',
    look: look(lib.add(draw.textBox(210, 70, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 12 })), 210, 70, { altText: `%${QUIZ}.$${prop}% ^%^` }),
    texts: [liveText(id, `%${QUIZ}.$${prop}% ^%^`, VALUE, { x: 0, y: 12, width: 210, height: 46 })],
  });
  // The ids are the same on every slide that uses the block, so the objects are told apart by
  // their slide alone. The two columns start at 326 and 543 and are 210 wide, which leaves 7
  // pixels between them (326 + 210 = 536).
  return [
    ...ground(lib, RESULT),
    text(lib, { id: RESULT.title, x: 335, y: 115, w: 332, h: 91, lines: ['Ergebnis'], style: PANEL_TITLE, textY: 20, textH: 60 }),
    text(lib, { id: RESULT.passLabel, x: 326, y: 497, w: 210, h: 35, lines: ['Mindestprozentsatz'], style: LABEL }),
    text(lib, { id: RESULT.scoreLabel, x: 543, y: 497, w: 210, h: 35, lines: ['Erreichter Prozentsatz'], style: LABEL }),
    value(RESULT.passValue, 326, 'PassPercent'),
    value(RESULT.scoreValue, 543, 'PercentScore'),
  ];
}

/** A box over the result's labels and values, in the panel's white with a blue outline and a line of its own. */
function coverBox(lib: VectorLib, id: string, x: number, w: number, line: string): StoredObject {
  // The fill must be opaque and the box must come after the result block in the stack, or the
  // percentages would show through or lie on top. It spans y 474 to 598, which takes in the labels
  // from 497 and the value texts from 542 to 588.
  return text(lib, {
    id, x, y: 474, w, h: 124, lines: [line], style: style({ size: 18.6667, bold: true, color: BLUE, align: 'center' }),
    fill: '#FFFFFF', opacity: 1, stroke: { color: BLUE, width: 2 }, textY: 48, textH: 40,
  });
}

/** A slide's start puts one of its boxes on stage, if it is not, and enables it. */
const showEnabled = (id: string): StoredAction[] => [
  act.if(and(eq(`${id}.$OnStage`, 'property', false, 'boolean')), [act.show(id)]),
  act.setEnabled(id, true),
];

/** The header template and the skip hotspot, below the slide's own objects. */
function header(lib: VectorLib, skip: StoredAction[], skipName?: string): StoredObject[] {
  // The skip actions differ by slide and belong to the hotspot alone. A caller that wants no
  // hotspot filters it out of the result by its id, as the certificate slide does.
  const h = headerTemplate(lib);
  return [h.bar, h.helpText, h.helpButton, h.rule, h.elearningLogo, h.standardLogo, h.makerLogo, skipHotspot(lib, skip, 8, skipName)];
}

/** Stacks the objects in the order given, each in the tab order where it is a control. */
function stacked(objects: StoredObject[]): StoredObject[] {
  // Tab places are counted apart from depth, so objects that are no controls leave no gaps. Of
  // four objects with controls second and fourth, the depths are 1, 2, 3, 4 and the tab places -1,
  // 1, -1, 2.
  let tab = 0;
  objects.forEach((o, i) => {
    o.depth = i + 1;
    // This replaces whatever the builder set, such as the text fields' 0. The order of the array
    // therefore also decides the order in which the Tab key moves.
    o.tabIndex = o.tabEnabled ? ++tab : -1;
  });
  // The objects are changed in place and the same array comes back, so an object must not be put
  // into two stacks: the second call would overwrite its depth and tab place.
  return objects;
}

/** The header's objects the cue at 0 shows. */
const headerShown = (objects: readonly StoredObject[]) => {
  // The slide's own objects are filtered, not the template's list, so a template object the slide
  // leaves out never gets into its cue.
  const template = new Set<string>(Object.values(TEMPLATE));
  return objects.map((o) => o.id).filter((id) => template.has(id));
};

/**
 * What differs from one flow slide to the next. Background, start trigger and logo change are
 * added by flowSlide and need not be given.
 */
interface FlowSlide {
  duration: number;
  objects: StoredObject[];
  /**
   * An object that no step names is not shown by the cues. The failure slide relies on this for
   * its box, which a start action brings on stage.
   */
  steps: CueStep[];
  /**
   * These actions are handed to the slide's start trigger in the order given, so a check that
   * guards the others has to come first.
   */
  start: StoredAction[];
  events?: StoredEvent[];
  layers?: SlideBody['layers'];
  audio?: { assetId: number; audioId: string };
}

/**
 * Assembles the stored slide. The base layer comes first and further layers follow it; the slide's
 * own events come after the start trigger and the logo change. Action groups are not covered, so a
 * slide that needs them spreads this result and adds them, as the result slide does.
 */
function flowSlide(s: FlowSlide): SlideBody {
  return {
    background: { type: 'fill', fill: { type: 'linear', rotation: 90, colors: [{ kind: 'color', rgb: SLIDE_COLOR, alpha: 100, stop: 0 }] } },
    layers: [
      baseLayer({ duration: s.duration, objects: s.objects, cues: cueSheet(s.steps), audio: s.audio ? [audio(s.audio.assetId, s.audio.audioId)] : [] }),
      ...(s.layers ?? []),
    ],
    events: [startTrigger(s.start), logoChange(), ...(s.events ?? [])],
  };
}

// ---------------------------------------------------------------- quiz intro

export const INTRO = {
  panel: '5V8fIqQU0l9', picture: '6gekK0SvHnO', badge: '6evPRBkUxWf', icon: '5XlnEFYgC6j', title: '629wGpsk39m', instructions: '5dUTinYj3qC',
  start: '5ZmbBVrqi7N', narration: '6C71dJSt52c',
} as const;

/** The start button's release: a new attempt and a new draw, review off, the question variables set, then the first question. */
export function startAttempt(): StoredAction[] {
  // Order matters at both ends: the reset comes before anything is prepared, and the jump comes
  // last because it leaves the slide. In between, the draw and each question of the bank get a
  // variable naming this quiz, whether or not the question is drawn. The counter goes to 0 because
  // the question slides display it, and a number from an earlier attempt must not stay.
  return [
    { kind: 'resetquiz', objRef: op.str(QUIZ) } as StoredAction,
    act.set(`_player.ReviewMode_${TEST.slideDraw}`, false),
    ...[TEST.slideDraw, ...QUESTIONS.map((q) => q.question)].map((id) => act.set(`_player.CurrentQuiz_${id}`, TEST.quiz)),
    { kind: 'setdrawreview', drawid: op.str(DRAW), review: false } as StoredAction,
    act.set('_player.gFrageID', 0),
    act.goto(DRAW),
  ];
}

function quizIntro(lib: VectorLib): SlideBody {
  // One entry supplies both the sound asset for the base layer and the id the cue's narration
  // action uses. Taking them from the same entry keeps the two matched.
  const n = narrationOf(INTRO.narration);
  const instructions = [
    'Beantworten Sie die folgenden Fragen zu den Inhalten des Kurses.', '',
    'Bei jeder Frage können eine oder mehrere Antworten richtig sein.', '',
    'Sie haben die Verständniskontrolle bestanden, wenn Sie alle sechs Fragen richtig beantworten.', '',
    'Viel Erfolg!',
  ];
  // The title and instructions follow the ground because its white panel would otherwise cover
  // them.
  const objects = stacked([
    ...header(lib, [act.goto(DRAW)], 'Zur Verständniskontrolle'),
    ...ground(lib, INTRO),
    text(lib, { id: INTRO.title, x: 341, y: 121, w: 501, h: 75, lines: ['Verständniskontrolle'], style: PANEL_TITLE, textY: 18, textH: 50 }),
    text(lib, { id: INTRO.instructions, x: 341, y: 207, w: 501, h: 170, lines: instructions, style: BODY }),
    button(lib, INTRO.start, 541, 511, 307, 'Verständniskontrolle starten', startAttempt(), false),
  ]);
  // Both steps stand at 0, so everything appears together. The first also carries the narration's
  // actions, and the header's objects are picked from the finished stack by headerShown().
  return flowSlide({
    duration: 18979, objects, audio: { assetId: n.assetId, audioId: n.audioId },
    steps: [
      { at: 0, show: [INTRO.start], actions: act.narration(n.audioId) },
      { at: 0, show: [INTRO.title, INTRO.instructions, INTRO.panel, INTRO.picture, INTRO.badge, INTRO.icon, ...headerShown(objects)] },
    ],
    start: [act.set('_player.gFrageID', 0)],
  });
}

// ---------------------------------------------------------------- result slide

function result(lib: VectorLib): SlideBody {
  const objects = stacked([...header(lib, [act.goto(refOf('failure'))]), ...resultBlock(lib)]);
  // Used only to build the names of the two navigation groups. The triggers and the group
  // definitions must spell them alike, or a trigger would call a group that does not exist.
  const slideId = '5hiTKoJcz9P';
  // The start marks the quiz complete before it branches, and this order is needed: the success
  // slide tests completeness as well as the percentage, and would send an uncompleted quiz back to
  // the failure slide. The branch itself looks at the percentage alone. With a pass percent of 80,
  // 80 leads to success and 79 to failure.
  return {
    ...flowSlide({
      duration: 250, objects,
      steps: [{ at: 0, show: [RESULT.panel, ...objects.map((o) => o.id).filter((id) => id !== RESULT.panel)] }],
      start: [
        { kind: 'setquizcomplete', objRef: op.str(QUIZ) } as StoredAction,
        act.if(and(reached()), [act.goto(refOf('success'))]),
        act.if(and(below()), [act.goto(refOf('failure'))]),
      ],
      events: [
        trigger('onbeforeslidein', [act.if(and(eq('$WindowId', 'property', '_frame', 'string')),
          [{ kind: 'set_frame_layout', name: LAYOUT.noNavigation }], [{ kind: 'set_window_control_layout', name: LAYOUT.noNavigation }])]),
        trigger('ontransitionin', [act.group(`${QUIZ}.EvaluateQuiz`)]),
        lastSlideViewed(MESSAGE_STEM),
        trigger('onnextslide', [act.group(`NavigationRestrictionNextSlide_${slideId}`)]),
        trigger('onprevslide', [act.group(`NavigationRestrictionPreviousSlide_${slideId}`)]),
      ],
    }),
    actionGroups: groups({
      [`NavigationRestrictionNextSlide_${slideId}`]: [act.goto(`_parent.${'6cSsuiw7r99'}`)],
      [`NavigationRestrictionPreviousSlide_${slideId}`]: [{ kind: 'history_prev' } as StoredAction],
    }),
  };
}

// ---------------------------------------------------------------- failure slide

export const FAILURE = { headline: '6TuMKaaIQd8', text: '6axLDfSY1CY', retry: '5UjtpWaLkD7', overview: '62KirTmPLtv', passBox: '6ob9H5EjVkY' } as const;

function failure(lib: VectorLib): SlideBody {
  // The cover box must follow the result block to hide it. It ends at 281 + 467 = 748, just short
  // of the two buttons at 750, so it never covers them. "Wiederholen" goes to the intro and not
  // straight to the draw, because the actions that reset the attempt hang on the intro's start
  // button.
  const objects = stacked([
    // Only a passed quiz leads on from here.
    ...header(lib, [act.if(passed(), [act.goto(refOf('success'))])]),
    ...resultBlock(lib),
    text(lib, { id: FAILURE.headline, x: 337, y: 190, w: 396, h: 40, lines: ['Leider nicht bestanden!'], style: HEADLINE, animations: fade() }),
    text(lib, {
      id: FAILURE.text, x: 337, y: 230, w: 411, h: 130, animations: fade(),
      lines: [
        'Ihr Ergebnis reicht leider nicht aus, um die Verständniskontrolle zu bestehen.', '',
        'Starten Sie die Verständniskontrolle mit „Wiederholen“ erneut, oder kehren Sie zur „Kursübersicht“ zurück, um sich die Themen noch einmal anzusehen.',
      ],
    }),
    coverBox(lib, FAILURE.passBox, 281, 467, 'Sie haben die Verständniskontrolle bestanden.'),
    button(lib, FAILURE.retry, 750, 490, 150, 'Wiederholen', [act.goto(refOf('quizIntro'))], false),
    button(lib, FAILURE.overview, 750, 540, 150, 'Kursübersicht', [act.goto(refOf('overview'))], false),
  ]);
  // Holds the cover box's id too, which keeps it out of the second step. As the first step does
  // not list it either, the slide opens without it and only the start action can show it.
  const own = new Set<string>([...Object.values(FAILURE)]);
  return flowSlide({
    duration: 5000, objects,
    steps: [
      { at: 0, show: [E(FAILURE.headline), E(FAILURE.text), E(FAILURE.overview), E(FAILURE.retry)] },
      { at: 0, show: objects.map((o) => o.id).filter((id) => !own.has(id)) },
    ],
    start: [act.if(and(reached()), showEnabled(FAILURE.passBox))],
  });
}

// ---------------------------------------------------------------- success slide

export const SUCCESS = {
  headline: '6MpjUV9wsJG', box: '6isFQkkTM1h',
  lmsLayer: '6FeEJEOGZEJ', dataLayer: '6gKl9qmyLax', endLayer: '6IsObJTjfT4',
  data: { text: '5oTPNwiBZzK', name: '5vjx3mcJgHT', department: '60YFx86kIyD', number: '6V9rd1aH3Ie', nameField: '5j3iqvGLHPG', departmentField: '6U0RE4NgIam', numberField: '63ATz4tBW8V', arrow: '6CBl2KSmHaN' },
  lms: { text: '5dlzHBwAGUY', name: '6Hi4R8eLlZP', department: '5sQq3A7KI1E', number: '6k261yZ4ivs', nameText: '6IRwKfRuz9M', departmentField: '68xom4irY7j', numberField: '6HVGcmmHsqv', arrow: '5fflSRvxBcJ' },
  end: { text: '6B34kBGPHo3', hint: '6mHpnmS6l7g', quit: '5jF01CaIgdm' },
} as const;

/**
 * Shared by the two layers that collect the participant's data, so their wording cannot drift
 * apart.
 */
const DATA_TEXT = ['Sie haben die Verständniskontrolle erfolgreich gemeistert.', 'Bitte geben Sie Ihre Daten ein, um sich eine Teilnahmebestätigung ausdrucken zu können.'];
const FIELD_STYLE = style({ size: 16, bold: true, color: DARK });

/** A text field bound to a course variable, which its loss of focus also sets from its text. */
function textField(lib: VectorLib, id: string, x: number, y: number, name: string, altText: string): StoredObject {
  // The size of 310 by 30 appears in the drawing, in the object and in the background's bounds.
  // Change all three together.
  const background = lib.add(draw.rect(310, 30, { fill: '#FFFFFF', stroke: '#A6A6A6', strokeWidth: 1 }));
  // The name comes without a prefix: 'gAbt' is bound to _player.gAbt, and the focus event writes
  // to that same variable. Both are built from the one argument, so they cannot point to different
  // variables.
  return object({
    id, kind: 'textinput', x, y, w: 310, h: 30, tabIndex: 0, animations: fade(),
    events: [trigger('onlosefocus', [act.set(`_player.${name}`, op.prop('$Text'))])],
    extra: {
      bindto: `_player.${name}`, align: 'left', verticalAlign: 'top', rtl: false, numeric: false, multiline: false, maxchars: 0, placeholder: '',
      fontsize: 16, textcolor: '0x333333', bold: false, italic: false, marginleft: 10, marginright: 10, margintop: 0, marginbottom: 0,
      background: { type: 'vector', vectorData: { left: 0, top: 0, right: 310, bottom: 30, altText, pngfb: false, pr: background } },
    },
  });
}

/** The round arrow that leads on to the certificate, once a name is known. */
function arrowButton(lib: VectorLib, id: string): StoredObject {
  // The disc is drawn first and the white arrow on top of it; only the disc's colour changes from
  // state to state.
  const face = (fill: string) => lib.add(draw.shape([
    { d: 'M25,0C38.81,0 50,11.19 50,25C50,38.81 38.81,50 25,50C11.19,50 0,38.81 0,25C0,11.19 11.19,0 25,0z', paint: { fill } },
    { d: 'M19,13L32,25 19,37 15,33 24,25 15,17z', paint: { fill: '#FFFFFF' } },
  ]));
  // Four drawings serve six looks. Pressed and disabled win over hover: the combined states reuse
  // the plain down and disabled drawings.
  const looks = { normal: face(BLUE), hover: face('#0052C2'), down: face('#003E92'), disabled: face('#BDBDBD') };
  const at = (pr: typeof looks.normal) => look(pr, 50, 50, { altText: 'Button 3' });
  // The two variable names given to pointerEvents are those declared here and set by the groups,
  // so rename them together. With an empty name a release does nothing, since the condition has no
  // other branch.
  return object({
    id, x: 809, y: 398, w: 50, h: 50, button: true, look: look(looks.normal, 50, 50, { altText: 'Button 2' }),
    states: [
      state('_default_Disabled', at(looks.disabled)), state('_default_Down', at(looks.down)), state('_default_Hover', at(looks.hover)),
      state('_default_Hover_Disabled', at(looks.disabled)), state('_default_Hover_Down', at(looks.down)),
    ],
    variables: [...stateVars(), variable('_hover', false), variable('_down', false)],
    actionGroups: groups({
      ActGrpSetHoverState: [act.set('_hover', true), act.setStates()], ActGrpClearHoverState: [act.set('_hover', false), act.setStates()],
      ActGrpSetDownState: [act.set('_down', true), act.setStates()], ActGrpClearStateVars: [],
    }),
    // A name of blanks alone is no name: the text field keeps it as empty.
    events: pointerEvents(['_hover', '_down'], [act.if(and(isVar('gName', '', 'noteq')), [act.goto(refOf('certificate'))])]),
  });
}

/**
 * The width of 164 lets a label end just before its field: 317 + 164 = 481 beside a field at 482.
 */
function label(lib: VectorLib, id: string, x: number, y: number, words: string): StoredObject {
  return text(lib, { id, x, y, w: 164, h: 31, lines: [words], style: FIELD_STYLE, textY: 5, textH: 24, animations: fade() });
}

/**
 * The layer for a participant whose name is not known: the name is typed into a field bound to
 * gName, and the arrow leads nowhere until that variable is filled.
 */
function dataLayer(lib: VectorLib): StoredLayer {
  const d = SUCCESS.data;
  const objects = stacked([
    text(lib, { id: d.text, x: 338, y: 237, w: 470, h: 70, lines: DATA_TEXT, animations: fade() }),
    label(lib, d.name, 317, 312, 'Name:'),
    label(lib, d.department, 319, 357, 'Abteilung:'),
    label(lib, d.number, 319, 403, 'Personalnummer:'),
    textField(lib, d.nameField, 482, 312, 'gName', 'Namen eingeben'),
    textField(lib, d.departmentField, 484, 357, 'gAbt', 'Abteilung eingeben'),
    textField(lib, d.numberField, 484, 402, 'gPersNr', 'Personalnummer eingeben'),
    arrowButton(lib, d.arrow),
  ]);
  // Passing false for resume is one difference from the other participant layer, which passes
  // true.
  return participantLayer(SUCCESS.dataLayer, objects, d.arrow, false);
}

function lmsLayer(lib: VectorLib): StoredLayer {
  const d = SUCCESS.lms;
  // The name is shown as live text and not as a field, so nothing on this layer lets the learner
  // edit gName.
  const name = object({
    id: d.nameText, x: 483, y: 308, w: 310, h: 31, accType: 'text', animations: fade(),
    look: look(lib.add(draw.textBox(310, 31, { fill: '#FFFFFF', opacity: 0 }, { x: 10, y: 5 })), 310, 31, { altText: '%_player.gName%' }),
    texts: [liveText(d.nameText, '%_player.gName%', style({ size: 16, color: DARK }), { x: 10, y: 5, width: 290, height: 22 })],
  });
  const objects = stacked([
    text(lib, { id: d.text, x: 337, y: 237, w: 470, h: 70, lines: DATA_TEXT, animations: fade() }),
    label(lib, d.name, 315, 308, 'Name:'),
    label(lib, d.department, 318, 355, 'Abteilung:'),
    label(lib, d.number, 318, 401, 'Personalnummer:'),
    name,
    textField(lib, d.departmentField, 483, 355, 'gAbt', 'Abteilung eingeben'),
    textField(lib, d.numberField, 483, 400, 'gPersNr', 'Personalnummer eingeben'),
    arrowButton(lib, d.arrow),
  ]);
  // The layer is built first and its start event put in front afterwards, so events it already has
  // are kept and run later. Once the name is copied, the arrow's condition holds without any
  // typing.
  const layer = participantLayer(SUCCESS.lmsLayer, objects, d.arrow, true);
  // The learning-management system's name is the certificate's; the learner cannot change it.
  layer.events = [trigger('onslidestart', [act.set('_player.gName', op.var('_player.#lmsName'))]), ...(layer.events ?? [])];
  return layer;
}

/**
 * Shared by both participant layers. Every object comes in with its entrance except the arrow,
 * which is built without an animation and so is shown plainly.
 */
function participantLayer(id: string, objects: StoredObject[], arrow: string, resume: boolean): StoredLayer {
  return furtherLayer({
    id, duration: 5000, objects, resume,
    cues: cueSheet([{ at: 0, show: objects.map((o) => (o.id === arrow ? o.id : E(o.id))) }]),
  });
}

/**
 * The hint is built with the layer but left out of its cue. The start event shows it only where
 * the variable ilias is true; elsewhere the learner sees the words and the button alone.
 */
function endLayer(lib: VectorLib): StoredLayer {
  const e = SUCCESS.end;
  const words = text(lib, {
    id: e.text, x: 341, y: 270, w: 411, h: 134, animations: fade(),
    lines: [
      'Sie haben die Verständniskontrolle bestanden.', '',
      'Sie können den plavoro jetzt schließen.', '',
      'Die Teilnahmebestätigung können Sie, sofern angeboten, über die Lernplattform ausdrucken.',
    ],
  });
  // The hint's words, then the platform's certificate symbol at its own size after them.
  const hintWords = 'Wählen Sie dann dieses Symbol aus:';
  const hintDrawing = draw.textBox(288, 30, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 6 });
  // The image is pushed into the draft before the draft is added to the library, so box and symbol
  // become one drawing and move together.
  (hintDrawing.children as Draft[]).push({ nodeType: 'image', transform: { type: 'scale', args: [1, 1] }, 'data-original-image': '01', x: 238, y: -2, opacity: 1 });
  const hint = object({
    id: e.hint, x: 340, y: 419, w: 288, h: 30, accType: 'text', animations: fade(), variables: stateVars(), actionGroups: groups({ ActGrpClearStateVars: [] }),
    look: look(lib.add(hintDrawing), 288, 30, { altText: hintWords }),
    texts: [vectorText(lib, e.hint, [hintWords], NOTE, { x: 0, y: 6, width: 244, height: 20 })], images: [imageEntry(68)],
  });
  const quit = button(lib, e.quit, 746, 414, 150, 'Beenden', [{ kind: 'close_player' } as StoredAction]);
  const objects = stacked([words, hint, quit]);
  // The hint is put on stage if it is not there and then brought to its default state. If the
  // state is already "_default", clearing and redrawing is enough; otherwise the state is set
  // first and redrawn after.
  return furtherLayer({
    id: SUCCESS.endLayer, duration: 2000, objects,
    cues: cueSheet([{ at: 0, show: [E(e.text), e.quit] }]),
    events: [trigger('onslidestart', [
      act.script(SCRIPT_TRIGGER.success),
      act.if(and(isVar('ilias', true)), [
        act.if(and(eq(`${e.hint}.$OnStage`, 'property', false, 'boolean')), [act.show(`${e.hint}`, 'Entrance')]),
        act.if(and(eq(`${e.hint}.#_state`, 'var', '_default', 'string')), [
          act.group(`${e.hint}.ActGrpClearStateVars`), act.setStates(`${e.hint}`),
        ], [
          act.set(`${e.hint}._state`, '_default'), act.group(`${e.hint}.ActGrpClearStateVars`),
          act.setState(`${e.hint}`, '_default'), act.setStates(`${e.hint}`),
        ]),
      ]),
    ])],
  });
}

function success(lib: VectorLib): SlideBody {
  // Here the skip hotspot has an answer for both outcomes, whereas on the failure slide it does
  // nothing for a quiz that is not passed.
  const objects = stacked([
    ...header(lib, [act.if(passed(), [act.goto(refOf('certificate'))], [act.goto(refOf('failure'))])]),
    ...resultBlock(lib),
    text(lib, { id: SUCCESS.headline, x: 337, y: 190, w: 384, h: 40, lines: ['Herzlichen Glückwunsch!'], style: HEADLINE, animations: fade() }),
    coverBox(lib, SUCCESS.box, 296, 450, 'Bestanden'),
  ]);
  // Whether this edition prints a certificate. It is joined with the name conditions below to
  // choose between the certificate and the two data layers.
  const print = isVar('wbtPrintZert', true);
  const noName = isVar('gName', '');
  // After the pass check, the start picks one way on. Without printing, the end layer is shown.
  // With printing, a known gName goes straight to the certificate; with gName empty, an empty
  // lmsName opens the typed-data layer and a filled one the layer with the fixed name. The cases
  // exclude each other, so a new one must keep the name tests complementary or two layers could
  // open. As long as gName stays filled, a later visit skips the data layers.
  const body = flowSlide({
    duration: 4000, objects,
    steps: [
      { at: 0, show: [E(SUCCESS.headline)] },
      { at: 0, show: objects.map((o) => o.id).filter((id) => id !== SUCCESS.headline && id !== SUCCESS.box) },
    ],
    start: [
      failedBack(),
      act.if(and(percent('gt', 100, 'number')), showEnabled(SUCCESS.box)),
      act.if(and(isVar('wbtPrintZert', false)), [act.showLayer(SUCCESS.endLayer, 'oncomplete')]),
      act.if(and(print, isVar('gName', '', 'noteq')), [act.goto(refOf('certificate'))]),
      act.if(and(print, noName, isVar('lmsName', '')), [act.showLayer(SUCCESS.dataLayer, 'oncomplete')]),
      act.if(and(print, noName, isVar('lmsName', '', 'noteq')), [act.showLayer(SUCCESS.lmsLayer, 'oncomplete')]),
    ],
    layers: [lmsLayer(lib), dataLayer(lib), endLayer(lib)],
  });
  return body;
}

// ---------------------------------------------------------------- certificate slide

export const CERTIFICATE = { headline: '6NWUKIdcIKP', box: '6mgsMchMMCp', text: '5eXCQpNnql8', print: '6KXM0Sav3pi', quit: '6QvnE0q99XE' } as const;

/** "Drucken": the certificate page opened with the quiz's results, then "Beenden" on stage and enabled. */
export function printCertificate(): StoredAction[] {
  // The actions belong to the print button, so they reach "Beenden" through their common parent.
  // The button's own id alone is used where the slide's cue shows it.
  const quit = `_parent.${CERTIFICATE.quit}`;
  // The print prompt's variable is given the quiz before the print action runs. Afterwards
  // "Beenden" is shown if needed and its disabled flag cleared before the states are redrawn, so
  // the redraw already finds it enabled.
  return [
    act.set(`_player.PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, QUIZ),
    {
      kind: 'printresults', showuserscore: true, showpassingscore: true, showpassfail: true, showquizreview: true, displayusername: false,
      usernamevar: '', quizid: QUIZ, quizidtype: 'string',
    } as StoredAction,
    act.if(and(eq(`${quit}.$OnStage`, 'property', false, 'boolean')), [act.show(quit)]),
    // Enabled whatever its state was: a state already "_default" would otherwise keep it disabled.
    act.set(`${quit}._disabled`, false),
    act.if(and(eq(`${quit}.#_state`, 'var', '_default', 'string')), [act.group(`${quit}.ActGrpClearStateVars`), act.setStates(quit)], [
      act.set(`${quit}._state`, '_default'), act.group(`${quit}.ActGrpClearStateVars`), act.setState(quit, '_default'), act.setStates(quit),
    ]),
  ];
}

function certificate(lib: VectorLib): SlideBody {
  const quit = button(lib, CERTIFICATE.quit, 750, 508, 150, 'Beenden', [{ kind: 'close_player' } as StoredAction]);
  // "Beenden" starts disabled so that the course is not closed before "Drucken" has been used;
  // printCertificate() clears the flag. This depends on the button having a variable named
  // _disabled: if it had none, the map would change nothing.
  quit.variables = quit.variables!.map((v) => (v.name === '_disabled' ? { ...v, value: true } : v));
  // printCertificate() calls this group by name, so it has to exist even though it does nothing.
  // The spread keeps the button's other groups.
  quit.actionGroups = { ...quit.actionGroups, ...groups({ ActGrpClearStateVars: [] }) };
  // The white box hides the result block's labels and values, so it must follow the block. The
  // text must in turn follow the box: its area runs from 237 to 547 and overlaps the box, which
  // begins at 474.
  const objects = stacked([
    // No skip hotspot: the header alone.
    ...header(lib, []).filter((o) => o.id !== TEMPLATE.skipHotspot),
    ...resultBlock(lib),
    text(lib, { id: CERTIFICATE.headline, x: 337, y: 190, w: 384, h: 40, lines: ['Herzlichen Glückwunsch!'], style: HEADLINE, animations: fade() }),
    object({ id: CERTIFICATE.box, x: 271, y: 474, w: 477, h: 124, look: look(lib.add(draw.rect(477, 124, { fill: '#FFFFFF' })), 477, 124, { altText: '' }) }),
    text(lib, {
      id: CERTIFICATE.text, x: 340, y: 237, w: 410, h: 310, animations: fade(),
      lines: [
        'Sie haben die Verständniskontrolle bestanden.', '',
        'Um Ihre Teilnahmebestätigung zu erhalten, bestätigen Sie mit „Drucken“.', '',
        'Vergewissern Sie sich, dass die Teilnahmebestätigung richtig gedruckt wurde, und schließen Sie dann den Kurs.',
      ],
    }),
    button(lib, CERTIFICATE.print, 750, 333, 150, 'Drucken', printCertificate(), false),
    quit,
  ]);
  // The slide's own objects, already named in the first step with or without an entrance, are kept
  // out of the second so that none is shown twice.
  const own = new Set<string>(Object.values(CERTIFICATE));
  return flowSlide({
    duration: 5000, objects,
    steps: [
      { at: 0, show: [E(CERTIFICATE.headline), CERTIFICATE.box, E(CERTIFICATE.text), CERTIFICATE.print, CERTIFICATE.quit] },
      { at: 0, show: objects.map((o) => o.id).filter((id) => !own.has(id)) },
    ],
    // Completion is reported as the slide is entered, for a passed quiz only.
    start: [failedBack(), act.script(SCRIPT_TRIGGER.certificate)],
  });
}

/**
 * Holds builders, not finished slides: nothing is drawn into a library until one is called with
 * it. The type is partial because only the test's flow slides are listed, so a lookup by another
 * slide key gives undefined.
 */
export const TEST_FLOW_SLIDES: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = {
  quizIntro, result, failure, success, certificate,
};
