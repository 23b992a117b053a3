// Stored shapes of the course package records, as the build writes them and the player reads them.
// Key order in these interfaces follows the stored order. The course and slide records are here;
// frame, vector library, caption track and quiz shapes have modules of their own beside this one.
// An action is stored loose here; actions.ts describes every kind's fields, and the reader checks them.

import type { StoredDragPath } from './dragpath.js';
import type { LibRef, PathsRecord } from './vector.js';

// ---------------------------------------------------------------- shared pieces

export type VarType = 'boolean' | 'number' | 'string';
export type VarValue = boolean | number | string;

/** A course or object variable declaration. */
export interface StoredVariable {
  kind: 'variable';
  name: string;
  type: VarType;
  value: VarValue;
  resume: boolean;
}

export interface StoredPlayerVar {
  kind: 'playervar';
  name: string;
  value: VarValue;
}

/** An operand of an action: {type, value}. */
export interface StoredOperand {
  type: 'string' | 'boolean' | 'number' | 'var' | 'property' | 'valueref';
  value: VarValue;
}

/** Any action; the trigger engine narrows by `kind`. */
export interface StoredAction {
  kind: string;
  [key: string]: unknown;
}

/** Any trigger (an entry of an `events` list); `kind` is the event kind. */
export interface StoredEvent {
  kind: string;
  actions: StoredAction[];
  [key: string]: unknown;
}

export interface StoredTimelineCue {
  kind: 'ontimelinetick';
  time: number;
  actions: StoredAction[];
  [key: string]: unknown;
}

export interface StoredTimeline {
  duration: number;
  events: StoredTimelineCue[];
}

export interface StoredActionGroup {
  kind: 'actiongroup';
  actions: StoredAction[];
}

export type StoredActionGroups = Record<string, StoredActionGroup>;

export interface StoredObjRef {
  kind: 'objref';
  type: 'string';
  value: string;
}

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


// ---------------------------------------------------------------- course record ("data")

/** Where a slide leads: another slide, a slide draw, or an action of the knowledge test (`data` its operand). */
export interface StoredSlideLink {
  kind: 'link';
  /** "<sceneId>.<slideId>", or an action's name for `type` "action". */
  id: string;
  type: 'slide' | 'slidedraw' | 'action';
  data?: string;
}

export interface StoredSlideRef {
  kind: 'slideref';
  /** "<sceneId>.<slideId>" without the root id; a bank slide's bare id. */
  id: string;
  type: 'slide' | 'slidedraw' | 'slidebank';
  assetIds: number[];
  linksTo?: StoredSlideLink[];
}

export interface StoredSlideMap {
  queueSize: number;
  slideRefs: StoredSlideRef[];
}

export interface StoredWindow {
  kind: 'window';
  id: string;
  linkId: string;
  width: number;
  height: number;
  alignTo: 'content' | 'player';
  align: string;
  valign: string;
}

export interface StoredDisplay {
  frameData: string;
  width: number;
  height: number;
  windows: StoredWindow[];
}

export interface StoredResume {
  id: string;
  window: string;
  slideId: string;
  lmsresume: boolean;
  flashresume: boolean;
  prompt: boolean;
  everySlide: boolean;
}

export interface StoredString {
  kind: 'string';
  id: string;
  Text: string;
}

export interface StoredStringGroup {
  kind: 'group';
  id: string;
  strings: StoredString[];
}

export interface StoredErrorMsg {
  kind: 'error';
  window: string;
  slideId: string;
}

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

export interface StoredSlideEntry {
  kind: 'slide';
  /** Course slides only: "html5/data/js/<slideId>" (the file carries a ".js" ending). */
  html5url?: string;
  title: string;
  trackViews: boolean;
  showMenuResultIcon: boolean;
  viewGroupId: string;
  historyGroupId: string;
  videoZoom: string;
  scrolling: boolean;
  transition: string;
  transDuration: number;
  transDir: number;
  wipeTrans: boolean;
  slideLock: boolean;
  navIndex: number;
  globalAudioId: string;
  thumbnailid: string;
  slideNumberInScene: number;
  includeInSlideCounts: boolean;
  interactions?: StoredInteraction[];
  showAnimationId: string;
  lmsId: string;
  width: number;
  height: number;
  resume: boolean;
  id: string;
  actionGroups?: StoredActionGroups;
  /** Course slides: the base-layer stub; message slides: their full layers. */
  slideLayers: Array<StoredLayerStub | StoredLayer>;
  /** Message slides carry their triggers inline. */
  events?: StoredEvent[];
  background?: StoredFill;
}

export interface StoredScene {
  kind: 'scene';
  lmsId: string;
  isMessageScene: boolean;
  startingSlide: string;
  sceneNumber: number;
  slides: StoredSlideEntry[];
  id: string;
  slidedraws?: StoredSlideDraw[];
}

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

export type StoredAsset = StoredPictureAsset | StoredNarrationAsset;

export interface StoredFont {
  name: string;
}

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

export interface StoredCourseEvent {
  kind: 'onobjectevent';
  eventName: string;
  actions: StoredAction[];
}

export interface CourseRecord {
  version: string;
  bwVersion: string;
  tincanVersion: string;
  tincanLanguage: string;
  projectId: string;
  courseId: string;
  /** "_player.<sceneId>" */
  entryPoint: string;
  iosFonts: string;
  debugMode: boolean;
  lessonDuration: number;
  textDirection: string;
  playervars: StoredPlayerVar[];
  slideMap: StoredSlideMap;
  display: StoredDisplay;
  resume: StoredResume;
  string_table: StoredStringGroup[];
  errorMsgs: Record<string, StoredErrorMsg>;
  scenes: StoredScene[];
  /** The question bank: slides that belong to no scene and are shown through a draw. */
  slideBank: Partial<StoredSlideBank>;
  quizzes?: StoredQuiz[];
  assetLib: StoredAsset[];
  fontLib: StoredFont[];
  scorings: StoredScoring[];
  slideCount: number;
  flags: string[];
  id: string;
  variables: StoredVariable[];
  actionGroups: StoredActionGroups;
  events: StoredCourseEvent[];
}

// ---------------------------------------------------------------- slide record ("slide")

export interface StoredVectorData {
  left: number;
  top: number;
  right: number;
  bottom: number;
  altText: string;
  pngfb: boolean;
  pr: LibRef;
  altTextOverridesText?: boolean;
}

export interface StoredHtml5Data {
  xPos: number;
  yPos: number;
  width: number;
  height: number;
  strokewidth: number;
  url?: string;
  mask?: string;
}

export interface StoredImageRef {
  kind?: 'imagedata';
  assetId: number;
  url: string;
  type: string;
  altText: string;
  width: number;
  height: number;
  mobiledx: number;
  mobiledy: number;
}

/** A look of an object: its own `data` or a state's `data`. */
export interface StoredLook {
  hotlinkId: string;
  accState: number;
  vectorData?: StoredVectorData;
  html5data?: StoredHtml5Data;
  imagedata?: StoredImageRef;
  textdata?: StoredTextData;
}

export interface StoredState {
  kind: 'state';
  name: string;
  data: StoredLook;
  /** A state may bring text and picture entries of its own. */
  textLib?: StoredTextData[];
  imagelib?: StoredImageData[];
}

export interface StoredActionState {
  kind: 'state';
  name: string;
  actions: StoredAction[];
  clickdef: StoredObjRef[];
}

export interface StoredVectorText {
  left: number;
  top: number;
  right: number;
  bottom: number;
  pngfb: boolean;
  pr: LibRef;
}

export interface StoredTextData {
  kind: 'textdata';
  id: string;
  linkId: string;
  uniqueId?: string;
  type: 'vectortext' | 'vartext' | 'hiddentext';
  altText?: string;
  xPos: number;
  yPos: number;
  width: number;
  height: number;
  xAccOffset?: number;
  yAccOffset?: number;
  shadowIndex: number;
  scrollOverflow?: boolean;
  vectortext?: StoredVectorText;
  vartext?: string;
  device?: boolean;
  valign?: 'top' | 'center';
  wordwrap?: boolean;
  textshadow?: boolean;
}

export interface StoredImageData extends StoredImageRef {
  kind: 'imagedata';
  id: string;
}

export interface StoredAudio {
  kind: 'audio';
  assetId: number;
  id: string;
}

/** Animations are played by the object module; channels stay loose here. */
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

/** How a target places the items dropped on it. */
export type DropType = 'snap' | 'tile';
export const DROP_TYPES: readonly DropType[] = ['snap', 'tile'];

/** How an object takes part in drag and drop: as an item that is dragged, a target items drop on, or both. */
export interface StoredDragDrop {
  dragenabled: boolean;
  dropenabled: boolean;
  /** The target answers items dragged over it (`ondragover`, `ondragout`). */
  dragoverenabled: boolean;
  /** Snap point, from the object's top-left corner. */
  snapx: number;
  snapy: number;
  /** An item released where it is not dropped goes back to its start. */
  dragreturn: boolean;
  /** Several items may rest on the target at once. */
  multidrop: boolean;
  droptype: DropType;
  /** Gaps between tiled children. */
  dropoffsetx: number;
  dropoffsety: number;
  /** An item drops on a target when these lists share an id. */
  dragdropids: string[];
  /** An item is over a target when these lists share an id. */
  dragoverids: string[];
}

export interface StoredObject {
  kind: ObjectKind;
  id: string;
  xPos: number;
  yPos: number;
  width: number;
  height: number;
  rotation: number;
  rotateXPos?: number;
  rotateYPos?: number;
  scaleX: number;
  scaleY: number;
  xOffset: number;
  yOffset: number;
  alpha: number;
  depth: number;
  tabIndex: number;
  tabEnabled: boolean;
  accType?: string;
  altText?: string;
  defaultAction: string;
  cliptobounds?: boolean;
  shuffleLock?: boolean;
  shapemaskId?: string;
  scrolling?: boolean;
  useHandCursor: boolean;
  resume: boolean;
  data?: StoredLook;
  textLib?: StoredTextData[];
  imagelib?: StoredImageData[];
  states?: StoredState[];
  animations?: StoredAnimation[];
  variables?: StoredVariable[];
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
  /** Containers: stategroup, objgroup, scrollarea, expandinglabel. */
  objects?: StoredObject[];
  dragdrop?: StoredDragDrop;
  /** The keys of the object's kind (objects.ts types them per kind). */
  [key: string]: unknown;
}

export interface StoredLayer {
  kind: 'slidelayer';
  isBaseLayer?: boolean;
  id?: string;
  depth?: number;
  modal?: boolean;
  pauseParent?: boolean;
  rotateXPos?: number;
  rotateYPos?: number;
  tabIndex?: number;
  enableSeek: boolean;
  enableReplay: boolean;
  timeline: StoredTimeline;
  objects: StoredObject[];
  startTime: number;
  elapsedTimeMode: string;
  animations?: StoredAnimation[];
  width?: number;
  height?: number;
  resume: boolean;
  useHandCursor: boolean;
  background?: StoredFill;
  hideobjectsondisplay?: StoredObjRef[];
  audiolib?: StoredAudio[];
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
  lmsId?: string;
  presentAs?: string;
  labeledById?: string;
  describedById?: string;
}

export interface SlideRecord {
  id: string;
  title: string;
  lmsId: string;
  slideNumberInScene: number;
  width: number;
  height: number;
  trackViews: boolean;
  includeInSlideCounts: boolean;
  resume: boolean;
  transition: string;
  transDuration: number;
  transDir: number;
  wipeTrans: boolean;
  showMenuResultIcon: boolean;
  scrolling: boolean;
  slideLock: boolean;
  viewGroupId: string;
  historyGroupId: string;
  videoZoom: string;
  globalAudioId: string;
  thumbnailid: string;
  showAnimationId: string;
  navIndex: number;
  presenterRef: { id: string };
  background: StoredFill;
  actionGroups?: StoredActionGroups;
  events?: StoredEvent[];
  slideLayers: StoredLayer[];
}

export type { LibRef, PathsRecord, VectorNode } from './vector.js';
export type { CaptionRecord } from './caption.js';

// ---------------------------------------------------------------- questions and the knowledge test (read by quiz.ts)

// interactions

export type InteractionType = 'multiplechoice' | 'multipleresponse' | 'matching';
export type AnswerStatus = 'correct' | 'incorrect';

export interface StoredChoice {
  kind: 'choice';
  /** "choice_<objectId>" */
  id: string;
  lmstext: string;
}

/** A target of a matching question (its basket): "statement_<objectId>". */
export interface StoredStatementEntry {
  kind: 'statement';
  id: string;
  lmstext: string;
}

export type StoredAnswerStatement =
  | { kind: 'equals'; choiceid: string; ignorecase: boolean }
  | { kind: 'pair'; choiceid: string; statementid: string }
  | { kind: 'other' };

export interface StoredAnswer {
  kind: 'answer';
  id: string;
  points: number;
  status: AnswerStatus;
  evaluate: { statements: StoredAnswerStatement[] };
  actions: StoredAction[];
}

export interface StoredInteraction {
  kind: 'interaction';
  id: string;
  lmsId: string;
  lmstext: string;
  type: InteractionType;
  maxpoints: number;
  aoinclude: boolean;
  istracked: boolean;
  issurvey: boolean;
  skipenabled: boolean;
  choices: StoredChoice[];
  statements?: StoredStatementEntry[];
  responseDefinition: { actions: StoredAction[] };
  answers: StoredAnswer[];
}

// ---------------------------------------------------------------- bank, draw, quiz, scoring

export interface StoredSlideBank {
  slides: StoredSlideEntry[];
}

export interface StoredDrawSlideRef {
  kind: 'slideref';
  /** The bare id of a bank slide. */
  id: string;
  shuffleinclude: boolean;
  linknext: boolean;
  linkprev: boolean;
  skipreview: boolean;
  showinmenu: boolean;
}

export interface StoredSlideDraw {
  kind: 'slidedraw';
  id: string;
  lmsId: string;
  shuffle: boolean;
  shufflecount: number;
  slideNumberInScene: number;
  navindex: number;
  elapsedtimemode: string;
  /** Run after the draw's last slide. */
  exitaction: StoredAction;
  sliderefs: StoredDrawSlideRef[];
  actionGroups: StoredActionGroups;
}

export interface StoredQuizSlideRef {
  kind: 'slideref';
  /** "_player.<sceneId>.<drawId or slideId>" */
  id: string;
}

export interface StoredQuiz {
  kind: 'quiz';
  id: string;
  lmstext: string;
  issurvey: boolean;
  passPercent: number;
  submitunanswered: string;
  scoretype: string;
  reviewtype: string;
  resettype: string;
  sliderefs: StoredQuizSlideRef[];
  actionGroups: StoredActionGroups;
}

export interface StoredScoreRef {
  kind: 'scoreref';
  type: 'quiz';
  /** The quiz id. */
  ref: string;
  weight: number;
  maxvalue: number;
  mustpass: boolean;
}

// ---------------------------------------------------------------- object kinds (checked by objects.ts)

/** A stored key's type; `T` is the typed value the player sees. */
export interface KindKey<T> {
  readonly t: 'number' | 'string' | 'boolean' | 'object' | 'array';
  /** Never set: carries the key's type. */
  readonly of?: T;
}
const num: KindKey<number> = { t: 'number' };
const str: KindKey<string> = { t: 'string' };
const bool: KindKey<boolean> = { t: 'boolean' };
const obj = <T extends object>(): KindKey<T> => ({ t: 'object' });
const list = <T>(): KindKey<T[]> => ({ t: 'array' });

export const OBJECT_KIND_KEYS = {
  vectorshape: { dragpath: obj<StoredDragPath>() },
  stategroup: { actionstates: list<StoredActionState>() },
  objgroup: {},
  scrollarea: { contentwidth: num, contentheight: num },
  expandinglabel: { borderwidth: num, arrowxpos: num, arrowypos: num, colors: obj<{ border?: StoredFill; bg?: StoredFill }>() },
  textinput: {
    bindto: str, maxchars: num, placeholder: str, fontsize: num, textcolor: str, bold: bool, italic: bool, align: str, font: str,
    marginleft: num, marginright: num, margintop: num, marginbottom: num, background: obj<{ type?: string; vectorData?: StoredVectorData }>(),
  },
  button: {},
} as const satisfies Record<string, Record<string, KindKey<unknown>>>;

export type ObjectKind = keyof typeof OBJECT_KIND_KEYS;

export const OBJECT_KINDS = Object.keys(OBJECT_KIND_KEYS) as readonly ObjectKind[];

type KeysOf<T> = { -readonly [P in keyof T]?: T[P] extends KindKey<infer V> ? V : never };

/** The keys a kind adds, typed. */
export type ObjectKindKeys = { [K in ObjectKind]: KeysOf<(typeof OBJECT_KIND_KEYS)[K]> };

/** An object record of one kind, with that kind's own keys typed. */
export type StoredObjectOf<K extends ObjectKind> = StoredObject & { kind: K } & ObjectKindKeys[K];
