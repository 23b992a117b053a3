// Stored shapes of the course package records, as the build writes them and the player reads them:
// each described once, the type following from the description (`Infer`), which is also what the
// reader checks a record against (check.ts) and fills in where a record leaves a key out. Key
// order follows the stored order. The course and slide records are here; frame, vector library,
// caption track and quiz shapes have modules of their own beside this one, as the actions have.

import type { StoredDragPath } from './dragpath.js';
import type { LibRef, PathsRecord } from './vector.js';
import { ACTION, ACTION_LIST } from './actions.js';
import {
  bool, checkedApart, closed, def, lazy, list, listOr, num, oneKindOf, oneOf, openRec, opt, rec, scalar, str, strOf, values,
  type Filled, type Infer, type RecordOf, type Schema,
} from './schema.js';
import type { StoredAction, VarType } from './actions.js';

export type { StoredAction, StoredOperand, VarType, VarValue } from './actions.js';

/** A kind every record of its place has: filled in where one leaves it out. */
const tag = <K extends string>(kind: K): Filled<K> => def(strOf<K>(), kind);

// ---------------------------------------------------------------- shared pieces

/** A course or object variable declaration; a type beside the three, or a value of another type, is refused (check.ts). */
const VARIABLE = closed({ kind: tag('variable'), name: str, type: strOf<VarType>(), value: scalar, resume: def(bool, false) });
export type StoredVariable = Infer<typeof VARIABLE>;

const PLAYER_VAR = closed({ kind: tag('playervar'), name: str, value: scalar });
export type StoredPlayerVar = Infer<typeof PLAYER_VAR>;

/** Any trigger (an entry of an `events` list); `kind` is the event kind, its parameters beside it. */
const EVENT = openRec({ kind: str, actions: listOr(ACTION) });
export type StoredEvent = Infer<typeof EVENT>;

const CUE = closed({ kind: tag('ontimelinetick'), time: num, actions: listOr(ACTION) });
export type StoredTimelineCue = Infer<typeof CUE> & { [key: string]: unknown };

const TIMELINE = closed({ duration: def(num, 0), events: listOr(CUE) });
export type StoredTimeline = Infer<typeof TIMELINE>;

const ACTION_GROUP = closed({ kind: tag('actiongroup'), actions: listOr(ACTION) });
export type StoredActionGroup = Infer<typeof ACTION_GROUP>;
const ACTION_GROUPS = values(ACTION_GROUP);
export type StoredActionGroups = Record<string, StoredActionGroup>;

export interface StoredColorStop {
  kind: 'color';
  rgb: string;
  alpha: number;
  stop: number;
}

export interface StoredFill {
  type: 'fill';
  fill: { type: 'linear'; rotation: number; colors: StoredColorStop[] };
}
/** Fills are drawn by the core's nodes, which take what they can of one. */
const FILL = checkedApart<StoredFill>('object');


// ---------------------------------------------------------------- slide record ("slide")

const LIBREF: Schema<LibRef> = closed({ l: str, i: num });

const VECTOR_DATA = closed({
  left: def(num, 0), top: def(num, 0), right: def(num, 0), bottom: def(num, 0), altText: def(str, ''), pngfb: def(bool, false), pr: LIBREF,
  altTextOverridesText: opt(bool, () => false),
});
export type StoredVectorData = Infer<typeof VECTOR_DATA>;

const HTML5_DATA = openRec({ xPos: num, yPos: num, width: num, height: num, strokewidth: num, url: opt(str), mask: opt(str) });
export type StoredHtml5Data = Infer<typeof HTML5_DATA>;

const IMAGE_REF_FIELDS = {
  kind: opt(oneOf('imagedata')), assetId: num, url: def(str, ''), type: def(str, ''), altText: def(str, ''), width: def(num, 0), height: def(num, 0),
  mobiledx: def(num, 0), mobiledy: def(num, 0),
};
const IMAGE_REF = openRec(IMAGE_REF_FIELDS);
export type StoredImageRef = Infer<typeof IMAGE_REF>;

const VECTOR_TEXT = closed({ left: def(num, 0), top: def(num, 0), right: def(num, 0), bottom: def(num, 0), pngfb: def(bool, false), pr: LIBREF });
export type StoredVectorText = Infer<typeof VECTOR_TEXT>;

const TEXT = openRec({
  kind: tag('textdata'), id: str, linkId: def(str, ''), uniqueId: opt(str), type: strOf<'vectortext' | 'vartext' | 'hiddentext'>(), altText: opt(str),
  xPos: def(num, 0), yPos: def(num, 0), width: def(num, 0), height: def(num, 0), xAccOffset: opt(num), yAccOffset: opt(num),
  shadowIndex: def(num, 0), scrollOverflow: opt(bool), vectortext: opt(VECTOR_TEXT), vartext: opt(str, () => ''), device: opt(bool),
  valign: opt(oneOf('top', 'center')), wordwrap: opt(bool), textshadow: opt(bool),
});
export type StoredTextData = Infer<typeof TEXT>;

/** A look of an object: its own `data` or a state's `data`. */
const LOOK = closed({
  hotlinkId: def(str, ''), accState: def(num, 0), vectorData: opt(VECTOR_DATA), html5data: opt(HTML5_DATA), imagedata: opt(IMAGE_REF),
  textdata: opt(TEXT),
});
export type StoredLook = Infer<typeof LOOK>;

const IMAGE = openRec({ ...IMAGE_REF_FIELDS, kind: tag('imagedata'), id: def(str, '01') });
export type StoredImageData = Infer<typeof IMAGE>;

const STATE = openRec({
  kind: tag('state'), name: str, data: LOOK,
  /** A state may bring text and picture entries of its own. */
  textLib: opt(list(TEXT)), imagelib: opt(list(IMAGE)),
});
export type StoredState = Infer<typeof STATE>;

export interface StoredObjRef {
  kind: 'objref';
  type: 'string';
  value: string;
}
/** Read by the trigger engine, which resolves it as any reference. */
const OBJ_REF = checkedApart<StoredObjRef>('object');

const ACTION_STATE = closed({ kind: tag('state'), name: str, actions: listOr(ACTION), clickdef: listOr(OBJ_REF) });
export type StoredActionState = Infer<typeof ACTION_STATE>;

const AUDIO = closed({ kind: tag('audio'), assetId: num, id: str });
export type StoredAudio = Infer<typeof AUDIO>;

/** Animations are played by the object module, which reads their channels. */
export interface StoredTween {
  kind: 'tween';
  time: number;
  duration: number;
  alpha?: { path: Array<Record<string, unknown>>; duration: number; easing: string; easingdir: string };
  position?: Record<string, unknown>;
  scale?: Record<string, unknown>;
  mask?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface StoredAnimation {
  kind: 'animation';
  id: string;
  duration: number;
  hidetextatstart: boolean;
  hidetextatend?: boolean;
  animateshapewithtext: boolean;
  tweens: StoredTween[];
}
const ANIMATIONS = opt(list(checkedApart<StoredAnimation>('object')), () => []);

/** How a target places the items dropped on it. */
export type DropType = 'snap' | 'tile';
export const DROP_TYPES: readonly DropType[] = ['snap', 'tile'];

/** How an object takes part in drag and drop: as an item that is dragged, a target items drop on, or both. */
const DRAGDROP = closed({
  dragenabled: def(bool, false),
  dropenabled: def(bool, false),
  /** The target answers items dragged over it (`ondragover`, `ondragout`). */
  dragoverenabled: def(bool, false),
  /** Snap point, from the object's top-left corner. */
  snapx: def(num, 0),
  snapy: def(num, 0),
  /** An item released where it is not dropped goes back to its start. */
  dragreturn: def(bool, true),
  /** Several items may rest on the target at once. */
  multidrop: def(bool, false),
  /** Another drop type is told and taken as "snap" (check.ts). */
  droptype: def(strOf<DropType>(), 'snap'),
  /** Gaps between tiled children. */
  dropoffsetx: def(num, 0),
  dropoffsety: def(num, 0),
  /** An item drops on a target when these lists share an id. */
  dragdropids: listOr(str),
  /** An item is over a target when these lists share an id. */
  dragoverids: listOr(str),
});
export type StoredDragDrop = Infer<typeof DRAGDROP>;

const OBJECT_FIELDS = {
  kind: strOf<ObjectKind>(), id: str, xPos: def(num, 0), yPos: def(num, 0), width: def(num, 0), height: def(num, 0), rotation: def(num, 0),
  rotateXPos: opt(num), rotateYPos: opt(num), scaleX: def(num, 100), scaleY: def(num, 100), xOffset: def(num, 0), yOffset: def(num, 0),
  alpha: def(num, 100), depth: def(num, 0), tabIndex: def(num, -1), tabEnabled: def(bool, true), accType: opt(str), altText: opt(str),
  defaultAction: def(str, ''), cliptobounds: opt(bool), shuffleLock: opt(bool), shapemaskId: opt(str), scrolling: opt(bool),
  useHandCursor: def(bool, true), resume: def(bool, false), data: opt(LOOK),
  textLib: opt(list(TEXT), () => []), imagelib: opt(list(IMAGE), () => []), states: opt(list(STATE), () => []), animations: ANIMATIONS,
  variables: opt(list(VARIABLE), () => []), actionGroups: opt(ACTION_GROUPS), events: opt(list(EVENT), () => []),
  /** A state group's states, each with the actions it runs. */
  actionstates: opt(list(ACTION_STATE)),
  dragdrop: opt(DRAGDROP),
};

/** An object of a slide; the keys its kind adds are below (`OBJECT_KIND_KEYS`, checked by objects.ts). */
export interface StoredObject extends RecordOf<typeof OBJECT_FIELDS> {
  /** Containers: stategroup, objgroup, scrollarea, expandinglabel. */
  objects?: StoredObject[];
  [key: string]: unknown;
}
// The one record that holds records of its own kind: typed by hand above, held to it here.
const OBJECT: Schema<StoredObject> = openRec({ ...OBJECT_FIELDS, objects: opt(list(lazy(() => OBJECT, 'object'))) });

const LAYER = closed({
  kind: tag('slidelayer'), isBaseLayer: opt(bool, () => false), id: opt(str, () => ''), depth: opt(num, () => 0), modal: opt(bool, () => false),
  pauseParent: opt(bool, () => false), rotateXPos: opt(num), rotateYPos: opt(num), tabIndex: opt(num, () => -1), enableSeek: def(bool, true),
  enableReplay: def(bool, true), timeline: def(TIMELINE, () => ({ duration: 0, events: [] })), objects: listOr(OBJECT), startTime: def(num, -1),
  elapsedTimeMode: def(str, 'normal'), animations: ANIMATIONS, width: opt(num), height: opt(num), resume: def(bool, false),
  useHandCursor: def(bool, false), background: opt(FILL), hideobjectsondisplay: opt(list(OBJ_REF), () => []),
  audiolib: opt(list(AUDIO), () => []), actionGroups: opt(ACTION_GROUPS), events: opt(list(EVENT), () => []), lmsId: opt(str, () => ''),
  presentAs: opt(str, () => 'layer'), labeledById: opt(str, () => ''), describedById: opt(str, () => ''),
});
export type StoredLayer = Infer<typeof LAYER>;

/** What a slide record and a slide's entry in the course record share. */
const SLIDE_FIELDS = {
  id: str, title: def(str, ''), lmsId: def(str, ''), slideNumberInScene: def(num, 0), width: num, height: num, trackViews: def(bool, true),
  includeInSlideCounts: def(bool, true), resume: def(bool, false), transition: def(str, 'appear'), transDuration: def(num, 0),
  transDir: def(num, 1), wipeTrans: def(bool, false), showMenuResultIcon: def(bool, false), scrolling: def(bool, false),
  slideLock: def(bool, false), viewGroupId: def(str, ''), historyGroupId: def(str, ''), videoZoom: def(str, ''), globalAudioId: def(str, ''),
  thumbnailid: def(str, ''), showAnimationId: def(str, ''), navIndex: def(num, -1), presenterRef: opt(checkedApart<{ id: string }>('object')),
  background: opt(FILL), actionGroups: opt(ACTION_GROUPS), events: opt(list(EVENT), () => []),
  /** Checked by quiz.ts with the course record. */
  interactions: opt(checkedApart<StoredInteraction[]>('array'), () => []),
};

const SLIDE = closed({ ...SLIDE_FIELDS, slideLayers: list(LAYER) });
export type SlideRecord = Infer<typeof SLIDE>;

// ---------------------------------------------------------------- course record ("data")

/** Where a slide leads: another slide, a slide draw, or an action of the knowledge test (`data` its operand). */
const SLIDE_LINK = closed({
  kind: tag('link'),
  /** "<sceneId>.<slideId>", or an action's name for `type` "action". */
  id: str,
  type: def(strOf<'slide' | 'slidedraw' | 'action'>(), 'slide'),
  data: opt(str),
});
export type StoredSlideLink = Infer<typeof SLIDE_LINK>;

const SLIDE_REF = closed({
  kind: tag('slideref'),
  /** "<sceneId>.<slideId>" without the root id; a bank slide's bare id. */
  id: str,
  type: def(strOf<'slide' | 'slidedraw' | 'slidebank'>(), 'slide'),
  assetIds: listOr(num),
  linksTo: opt(list(SLIDE_LINK), () => []),
});
export type StoredSlideRef = Infer<typeof SLIDE_REF>;

const SLIDE_MAP = closed({ queueSize: def(num, 3), slideRefs: listOr(SLIDE_REF) });
export type StoredSlideMap = Infer<typeof SLIDE_MAP>;

const WINDOW = closed({
  kind: tag('window'), id: str, linkId: def(str, ''), width: num, height: num, alignTo: def(strOf<'content' | 'player'>(), 'player'),
  align: def(str, 'center'), valign: def(str, 'center'),
});
export type StoredWindow = Infer<typeof WINDOW>;

const DISPLAY = closed({ frameData: def(str, ''), width: num, height: num, windows: listOr(WINDOW) });
export type StoredDisplay = Infer<typeof DISPLAY>;

const RESUME = closed({
  id: def(str, ''), window: def(str, 'MessageWnd'), slideId: def(str, ''), lmsresume: def(bool, false), flashresume: def(bool, false),
  prompt: def(bool, false), everySlide: def(bool, false),
});
export type StoredResume = Infer<typeof RESUME>;

const STRING = closed({ kind: tag('string'), id: str, Text: str });
export type StoredString = Infer<typeof STRING>;
const STRING_GROUP = closed({ kind: tag('group'), id: str, strings: listOr(STRING) });
export type StoredStringGroup = Infer<typeof STRING_GROUP>;

const ERROR_MSG = closed({ kind: tag('error'), window: def(str, 'MessageWnd'), slideId: str });
export type StoredErrorMsg = Infer<typeof ERROR_MSG>;

/** The base-layer stub of a course slide entry, or a message slide's whole layer. */
export interface StoredLayerStub {
  enableSeek: boolean;
  enableReplay: boolean;
  startTime: number;
  elapsedTimeMode: string;
  useHandCursor: boolean;
  resume: boolean;
  kind: 'slidelayer';
  isBaseLayer: true;
}

/** A picture or a narration of the asset library; the keys of the other form are simply absent. */
const ASSET = closed({
  kind: tag('asset'), id: num, mobileUrl: opt(str), imageType: opt(str), width: def(num, 0), height: def(num, 0), mobiledx: opt(num),
  mobiledy: opt(num), duration: opt(num), fileSize: def(num, 0), maskref: opt(str), captions: opt(str), url: str,
});

export interface StoredPictureAsset {
  kind: 'asset';
  id: number;
  mobileUrl?: string;
  imageType: string;
  width: number;
  height: number;
  mobiledx: number;
  mobiledy: number;
  fileSize: number;
  maskref?: string;
  url: string;
}

export interface StoredNarrationAsset {
  kind: 'asset';
  id: number;
  width: 0;
  height: 0;
  duration: number;
  fileSize: number;
  captions: string;
  url: string;
}

/** The two forms, each as the build writes it; the reader holds a record to their common shape (`ASSET`). */
export type StoredAsset = StoredPictureAsset | StoredNarrationAsset;

const FONT = closed({ name: str });
export type StoredFont = Infer<typeof FONT>;

export interface StoredScoring {
  kind: 'scoring';
  description: string;
  lmstext: string;
  type: 'view' | 'quiz';
  passPercent: number;
  viewThreshold?: number;
  slidesViewedMode?: string;
  passStatus: string;
  failStatus: string;
  scoreRefs: unknown[];
  id: string;
}

const COURSE_EVENT = closed({ kind: tag('onobjectevent'), eventName: str, actions: listOr(ACTION) });
export type StoredCourseEvent = Infer<typeof COURSE_EVENT>;

/** Course slides hold only the base-layer stub of their layers; message slides their whole layers. */
const LAYER_OR_STUB: Schema<StoredLayerStub | StoredLayer> = LAYER;

const SLIDE_ENTRY = closed({
  ...SLIDE_FIELDS,
  kind: tag('slide'),
  /** Course slides only: "html5/data/js/<slideId>" (the file carries a ".js" ending). */
  html5url: opt(str, () => ''),
  slideLayers: list(LAYER_OR_STUB),
});
export type StoredSlideEntry = Infer<typeof SLIDE_ENTRY>;

const SCENE = closed({
  kind: tag('scene'), lmsId: def(str, ''), isMessageScene: def(bool, false), startingSlide: def(str, ''), sceneNumber: def(num, 0),
  slides: list(SLIDE_ENTRY), id: str,
  /** Checked by quiz.ts. */
  slidedraws: opt(checkedApart<StoredSlideDraw[]>('array'), () => []),
});
export type StoredScene = Infer<typeof SCENE>;

// The asset library holds both forms; the build writes each whole, the reader holds it to their common shape.
const ASSETS = def(list(ASSET) as Schema<unknown> as Schema<StoredAsset[]>, () => []);

const COURSE = closed({
  version: def(str, ''), bwVersion: def(str, ''), tincanVersion: def(str, ''), tincanLanguage: def(str, 'und'), projectId: str, courseId: str,
  /** "_player.<sceneId>" */
  entryPoint: str,
  iosFonts: def(str, ''), debugMode: def(bool, false), lessonDuration: def(num, 0), textDirection: def(str, 'ltr'),
  playervars: listOr(PLAYER_VAR), slideMap: SLIDE_MAP, display: DISPLAY, resume: RESUME, string_table: listOr(STRING_GROUP),
  errorMsgs: def(values(ERROR_MSG), () => ({})), scenes: list(SCENE),
  /** The question bank: slides that belong to no scene and are shown through a draw (checked by quiz.ts, as are the quizzes and scorings). */
  slideBank: def(checkedApart<Partial<StoredSlideBank>>('object'), () => ({})),
  quizzes: opt(checkedApart<StoredQuiz[]>('array')),
  assetLib: ASSETS, fontLib: listOr(FONT), scorings: def(checkedApart<StoredScoring[]>('array'), () => []), slideCount: def(num, 0),
  flags: listOr(str), id: def(str, '_player'), variables: listOr(VARIABLE), actionGroups: def(ACTION_GROUPS, () => ({})),
  events: listOr(COURSE_EVENT),
});
export type CourseRecord = Infer<typeof COURSE>;

/** The descriptions the reader checks a course and a slide record against (check.ts). */
export const RECORD_DESCRIPTIONS = { data: COURSE, slide: SLIDE };

export type { LibRef, PathsRecord, VectorNode } from './vector.js';
export type { CaptionRecord } from './caption.js';

// ---------------------------------------------------------------- questions and the knowledge test (read by quiz.ts)

// interactions

export const INTERACTION_TYPES = ['multiplechoice', 'multipleresponse', 'matching'] as const;
export type InteractionType = (typeof INTERACTION_TYPES)[number];
export type AnswerStatus = StoredAnswer['status'];

/** An answer of a question: "choice_<objectId>". */
const CHOICE = rec({ kind: tag('choice'), id: str, lmstext: def(str, '') });
export type StoredChoice = Infer<typeof CHOICE>;

/** A target of a matching question (its basket): "statement_<objectId>". */
const STATEMENT_ENTRY = rec({ kind: tag('statement'), id: str, lmstext: def(str, '') });
export type StoredStatementEntry = Infer<typeof STATEMENT_ENTRY>;

const ANSWER_STATEMENT = oneKindOf({
  equals: rec({ kind: oneOf('equals'), choiceid: str, ignorecase: def(bool, false) }),
  pair: rec({ kind: oneOf('pair'), choiceid: str, statementid: str }),
  other: rec({ kind: oneOf('other') }),
});
export type StoredAnswerStatement = Infer<typeof ANSWER_STATEMENT>;

const ANSWER = rec({
  kind: tag('answer'), id: def(str, ''), points: def(num, 0), status: oneOf('correct', 'incorrect'),
  evaluate: rec({ statements: list(ANSWER_STATEMENT) }), actions: listOr(ACTION),
});
export type StoredAnswer = Infer<typeof ANSWER>;

export const INTERACTION = rec({
  kind: oneOf('interaction'), id: str, lmsId: def(str, ''), lmstext: def(str, ''), type: oneOf(...INTERACTION_TYPES), maxpoints: def(num, 0),
  aoinclude: def(bool, false), istracked: def(bool, true), issurvey: def(bool, false), skipenabled: def(bool, false),
  choices: listOr(CHOICE), statements: opt(list(STATEMENT_ENTRY)),
  responseDefinition: def(rec({ actions: listOr(ACTION) }), () => ({ actions: [] })),
  answers: list(ANSWER),
});
export type StoredInteraction = Infer<typeof INTERACTION>;

// ---------------------------------------------------------------- bank, draw, quiz, scoring

/** A slide of the question bank, as far as the draws need it (its other keys are those of a slide entry). */
export const BANK_SLIDE = rec({ id: str, html5url: str, title: def(str, '') });

export interface StoredSlideBank {
  slides: StoredSlideEntry[];
}

/** A slide a draw takes from: the bare id of a bank slide. */
const DRAW_SLIDE_REF = rec({
  kind: tag('slideref'), id: str, shuffleinclude: def(bool, false), linknext: def(bool, false), linkprev: def(bool, false),
  skipreview: def(bool, false), showinmenu: def(bool, true),
});
export type StoredDrawSlideRef = Infer<typeof DRAW_SLIDE_REF>;

/** A draw of bank slides; `exitaction` runs after its last slide. */
export const SLIDE_DRAW = rec({
  kind: oneOf('slidedraw'), id: str, lmsId: def(str, ''), shuffle: def(bool, true), shufflecount: num, slideNumberInScene: def(num, 0),
  navindex: def(num, -1), elapsedtimemode: def(str, 'normal'), exitaction: ACTION, sliderefs: list(DRAW_SLIDE_REF), actionGroups: def(ACTION_GROUPS, () => ({})),
});
export type StoredSlideDraw = Infer<typeof SLIDE_DRAW>;

/** A slide or draw of a quiz: "_player.<sceneId>.<drawId or slideId>". */
const QUIZ_SLIDE_REF = rec({ kind: tag('slideref'), id: str });
export type StoredQuizSlideRef = Infer<typeof QUIZ_SLIDE_REF>;

export const QUIZ = rec({
  kind: oneOf('quiz'), id: str, lmstext: def(str, ''), issurvey: def(bool, false), passPercent: num,
  submitunanswered: def(str, 'all'), scoretype: def(str, 'all'), reviewtype: def(str, 'all'), resettype: def(str, 'all'),
  sliderefs: list(QUIZ_SLIDE_REF), actionGroups: def(ACTION_GROUPS, () => ({})),
});
export type StoredQuiz = Infer<typeof QUIZ>;

/** A quiz a scoring counts: `ref` is the quiz id. */
const SCORE_REF = rec({ kind: tag('scoreref'), type: oneOf('quiz'), ref: str, weight: def(num, 1), maxvalue: def(num, 100), mustpass: def(bool, false) });
export type StoredScoreRef = Infer<typeof SCORE_REF>;

/** A scoring of the quiz type: its score refs, the rest as a scoring has them. */
export const QUIZ_SCORING = rec({ scoreRefs: listOr(SCORE_REF) });

// ---------------------------------------------------------------- object kinds (checked by objects.ts)

// Each key a kind adds is described like every stored value; all of them may be left out.
const kObj = <T extends object>(): Schema<T> => checkedApart<T>('object');
const kList = <T>(): Schema<T[]> => checkedApart<T[]>('array');

export const OBJECT_KIND_KEYS = {
  vectorshape: { dragpath: kObj<StoredDragPath>() },
  stategroup: { actionstates: kList<StoredActionState>() },
  objgroup: {},
  scrollarea: { contentwidth: num, contentheight: num },
  expandinglabel: { borderwidth: num, arrowxpos: num, arrowypos: num, colors: kObj<{ border?: StoredFill; bg?: StoredFill }>() },
  textinput: {
    bindto: str, maxchars: num, placeholder: str, fontsize: num, textcolor: str, bold: bool, italic: bool, align: str, font: str,
    marginleft: num, marginright: num, margintop: num, marginbottom: num, background: kObj<{ type?: string; vectorData?: StoredVectorData }>(),
  },
  button: {},
} as const satisfies Record<string, Record<string, Schema<unknown>>>;

export type ObjectKind = keyof typeof OBJECT_KIND_KEYS;

export const OBJECT_KINDS = Object.keys(OBJECT_KIND_KEYS) as readonly ObjectKind[];

type KeysOf<T> = { -readonly [P in keyof T]?: Infer<T[P]> };

/** The keys a kind adds, typed. */
export type ObjectKindKeys = { [K in ObjectKind]: KeysOf<(typeof OBJECT_KIND_KEYS)[K]> };

/** An object record of one kind, with that kind's own keys typed. */
export type StoredObjectOf<K extends ObjectKind> = StoredObject & { kind: K } & ObjectKindKeys[K];
