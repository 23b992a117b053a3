// The course record of the shock-protection course: its values (scenes, slides, variables, windows,
// scoring, course groups and events), built with the kit over the slides this course writes.
import type { StoredPlayerVar, StoredVariable, VarValue } from '../../records/types.js';
import { PLAYER_VARS as TOOL_PLAYER_VARS } from '../../records/current-generation.js';
import {
  addMessageScenes, courseEvents, courseGroups, CourseBuilder, variable, VectorLib, type BuiltCourse, type SceneBuilder, type SlideSource,
} from '../kit/index.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import { CONTENT_SLIDES } from './content.js';
import {
  COURSE_ID, EXERCISE_QUESTIONS, MESSAGE_STEM, PRINT_PROMPT_ID, PROJECT_ID, PROMPT_SCENE, QUESTIONS, RESUME_ID, ROOT_ID, SCENE, SLIDE, TEST,
  QUESTION_BANK_BAND, RESERVED_DRAWINGS, TOOL_VERSION, VECTOR_BANDS, WINDOW, type SceneKey, type SlideKey,
} from './ids.js';
import { BANK_QUESTIONS } from './slides/bank.js';
import { questionSlides } from './slides/questions.js';
import { COURSE_SLIDES, linkPath, refOf } from './slides.js';
import { bankSlides, testDraw, testQuiz, testScoring } from './test.js';

export const COURSE_META = {
  title: 'Tamu DIN VDE 0100-410',
  /** The scoring's description and the description file's. */
  description: '07944',
  /** The slide count the description file states. */
  viewSlides: 28,
} as const;

/** Player size, frame included. */
export const DISPLAY = { width: 1262, height: 707, frameData: 'story_content/frame.xml' } as const;
export const SLIDE_SIZE = { width: 1002, height: 636 } as const;

/** The player variables this course stores first, in its order; the tool's further ones follow. */
const FIRST_PLAYER_VARS: readonly [string, VarValue][] = [
  ['displayCaptions', false], ['zoomToFit', false], ['accessibleText', false], ['menuSlideNumber', 0], ['menuSlideTitle', ''],
  ['menuSlideReference', 0], ['menuSlidesViewed', 0], ['menuTotalSlides', 0], ['menuProgress', 0],
];

export function playerVars(): StoredPlayerVar[] {
  const first = new Set(FIRST_PLAYER_VARS.map(([n]) => n));
  return [...FIRST_PLAYER_VARS, ...TOOL_PLAYER_VARS.filter(([n]) => !first.has(n))].map(([name, value]) => ({ kind: 'playervar', name, value }));
}

const STRING_GROUP = {
  kind: 'group', id: 'chrome23',
  strings: [
    ['title', 'Kurs kann nicht abgespielt werden'],
    ['description', 'Aus Sicherheitsgründen kann Flash nicht auf Dateien auf der Festplatte Ihres Computers über Ihren Webbrowser zugreifen.'],
    ['linkText', 'Mehr Infos'],
    // The maker's help page on local playback; the desktop edition never shows this group.
    ['linkUrl', 'about:blank'],
  ].map(([id, Text]) => ({ kind: 'string' as const, id: id!, Text: Text! })),
} as const;

const FONT_LIB = [
  'Segoe UI Charset0_v6ILX6DDBD922', 'Segoe UIBold CharseBoldBCDFEF18', 'Wingdings Charset0_v8sYB58B7A1D',
  'Arial Charset0_v8wz5YMo9EE9FF07', 'ArialBold Charset0_Bold3D70FAD3',
];

const FLAGS = ['InsertSvgPicture', 'MultipleQuizTracking', 'QuestionCorrectVariable'];

/** The flags `_setstates` composes, with their suffixes, in the order the state names combine them. */
const STATE_FLAGS: [string, string][] = [
  ['_hover', '_Hover'], ['_down', '_Down'], ['_visited', '_Visited'], ['_disabled', '_Disabled'], ['_checked', '_Selected'],
  ['_dragover', '_Drag Over'], ['_dropcorrect', '_Drop Correct'], ['_dropincorrect', '_Drop Incorrect'],
];

const retry = (slideId: string) => variable(`${slideId}_RetryModeInteractionIncompleteOnLoad`, false);
const review = (id: string) => variable(`ReviewMode_${id}`, false);

/** Which exercise's interaction question each exercise slide carries. */
const EXERCISE_OF: Partial<Record<SlideKey, string>> = EXERCISE_QUESTIONS;

/** The per-slide run: course slides in scene order with the review flags the tool places before them. */
function perSlideVariables(): StoredVariable[] {
  const out: StoredVariable[] = [];
  for (const s of COURSE_SLIDES) {
    if (s.key === 'awareness') out.push(review(TEST.slideDraw), variable(`RetryMode_${TEST.slideDraw}`, false));
    const question = EXERCISE_OF[s.key];
    if (question) out.push(review(question));
    if (s.key === 'result') out.push(review(TEST.resultReview));
    out.push(retry(SLIDE[s.key]));
  }
  for (const q of QUESTIONS) out.push(review(q.question), retry(q.slide));
  return out;
}

/** The course variables in stored order; every one is kept with the resume data. */
export function courseVariables(): StoredVariable[] {
  return [
    variable('QuizAdvanceModeWarningShown', false),
    ...[TEST.slideDraw, ...QUESTIONS.map((q) => q.question)].map((id) => variable(`CurrentQuiz_${id}`, '')),
    variable('eLearning', false),
    variable('gAbt', ''),
    variable('gFrageAnz', 6),
    variable('gFrageID', 0),
    variable('gName', ''),
    variable('gPageId', 0),
    variable('gPageLength', 15),
    variable('gPersNr', ''),
    variable('ilias', false),
    variable('lmsName', ''),
    variable('qzb', false),
    variable('wbtPrintZert', true),
    variable(`LastSlideViewed_${MESSAGE_STEM}`, refOf('title')),
    ...perSlideVariables(),
    variable(`PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, ''),
    variable(`PrintPromptUsername_${PRINT_PROMPT_ID}`, ''),
  ];
}

/** Real file sizes of the generated media by asset id (pictures and narrations). */
export type FileSizes = ReadonlyMap<number, number>;

export interface ShockProtectionCourse {
  built: BuiltCourse;
  /** The course's library "Lib" and the message slides' library "common". */
  lib: VectorLib;
  common: VectorLib;
}

/** The scenes of the course in stored order, after the two message scenes. */
const COURSE_SCENES: readonly SceneKey[] = ['title', 'info', 'overview', 'lessons', 'test', 'awareness'];

/** Builds the course record and the slide records, with asset file sizes as the media have them. */
export function buildCourse(sizes: FileSizes): ShockProtectionCourse {
  const c = new CourseBuilder({
    projectId: PROJECT_ID, courseId: COURSE_ID, title: COURSE_META.title, version: TOOL_VERSION,
    display: DISPLAY, slideSize: SLIDE_SIZE, playervars: playerVars(), variables: courseVariables(),
    actionGroups: courseGroups(STATE_FLAGS), events: courseEvents(),
    fonts: FONT_LIB, flags: FLAGS, queueSize: 3,
    resume: { id: RESUME_ID, window: WINDOW.message, slideId: `${ROOT_ID}.${PROMPT_SCENE}.ResumePromptSlide`, lmsresume: true, flashresume: true, prompt: true, everySlide: false },
    scoring: [testScoring(COURSE_META.title, COURSE_META.description)],
    stringTable: [STRING_GROUP],
    errorMsgs: { external_interface: { kind: 'error', window: WINDOW.message, slideId: `${ROOT_ID}.${PROMPT_SCENE}.ExternalInterfaceErrorSlide` } },
  });
  for (const a of ASSETS) {
    const id = a.kind === 'narration'
      ? c.narrationAsset({ url: narrationUrl(a.narration), duration: a.narration.duration, captions: captionsPath(a.narration), fileSize: sizes.get(a.id) ?? a.narration.fileSize })
      : c.pictureAsset({
        url: pictureUrl(a), width: a.width, height: a.height, mobiledx: a.mobiledx, mobiledy: a.mobiledy,
        fileSize: sizes.get(a.id) ?? 0, mobileUrl: a.mobileUrl, maskref: a.maskref,
      });
    if (id !== a.id) throw new Error(`asset ${a.id} took place ${id} in the library`);
  }
  const common = addMessageScenes(c, {
    stem: MESSAGE_STEM, printPromptId: PRINT_PROMPT_ID,
    error: {
      title: 'Warnung', altText: 'Warnmeldung',
      text: 'Die Funktion %_player.$LastErrorFeature% auf dieser Folie wurde bei der lokalen Anzeige deaktiviert, da Ihr Browser Sie nicht unterstützt.',
    },
  });
  const lib = new VectorLib('Lib', { ...VECTOR_BANDS, questionBank: QUESTION_BANK_BAND }, RESERVED_DRAWINGS);
  const scenes = new Map<SceneKey, SceneBuilder>(COURSE_SCENES.map((key) => [key, c.scene(SCENE[key])]));
  for (const s of COURSE_SLIDES) {
    const builder = CONTENT_SLIDES[s.key];
    // A slide without a builder yet leaves its band empty; every built slide fills its own exactly.
    const body = builder && lib.slide(s.key, () => builder(lib));
    const source: SlideSource = {
      id: SLIDE[s.key], title: s.title, number: s.number, lmsId: s.lmsId, ...body,
      slideMap: { assetIds: s.assetIds, linksTo: s.linksTo.map(linkPath) },
    };
    scenes.get(s.scene)!.slide(source);
  }
  scenes.get('test')!.draw(testDraw());
  // Until every question of the bank is written, its band may stay short of its end.
  const written = lib.slide('questionBank', () => questionSlides(lib, BANK_QUESTIONS), { partial: BANK_QUESTIONS.length < QUESTIONS.length });
  for (const s of bankSlides(written)) c.bankSlide(s);
  c.quiz(testQuiz(COURSE_META.title));
  c.startIn(scenes.get('title')!);
  return { built: c.build(), lib, common };
}
