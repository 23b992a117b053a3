// The course record of the electrical-safety demo course: its values (scenes, slides, variables,
// windows, scoring, course groups and events), built with the kit over the slides of this course.
import type { StoredPlayerVar, StoredVariable } from '../../records/types.js';
import { PLAYER_VARS } from '../../records/current-generation.js';
import {
  act, addMessageScenes, courseEvents, courseGroups, CourseBuilder, variable, VectorLib, type BuiltCourse, type SlideSource,
} from '../kit/index.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import { HELP_LINK_EVENT, MESSAGE_STEM, PRINT_PROMPT_ID, PROJECT_ID, RESUME_ID, ROOT_ID, SCENE, SLIDE, VECTOR_BANDS, WINDOW, type SlideKey } from './ids.js';
import { COURSE_SLIDES, refOf } from './slide-list.js';
import { COURSE_SLIDE_BUILDERS } from './slides/index.js';

export const COURSE_META = {
  version: '3.65.28121.0',
  courseId: '07912_de',
  title: 'Demo: Quenta',
  scoringDescription: '07912',
} as const;

/** Player size, frame included. */
export const DISPLAY = { width: 1262, height: 731, frameData: 'story_content/frame.xml' } as const;

export const SLIDE_SIZE = { width: 1002, height: 636 } as const;

export function playerVars(): StoredPlayerVar[] {
  return PLAYER_VARS.map(([name, value]) => ({ kind: 'playervar', name, value }));
}

/** Course scenes in stored order, after the two message scenes. */
const COURSE_SCENES = [SCENE.title, SCENE.overview, SCENE.lightbox, SCENE.lessons] as const;

const STRING_GROUP = {
  kind: 'group', id: 'chrome23',
  strings: [
    ['title', "Can't Play Course"],
    ['description', 'For security reasons, Flash cannot access files on your computer\'s hard disk from your web browser.'],
    ['linkText', 'Learn More'],
    // The maker's help page on local playback; the desktop edition never shows this group.
    ['linkUrl', 'about:blank'],
  ].map(([id, Text]) => ({ kind: 'string' as const, id: id!, Text: Text! })),
} as const;

const FONT_LIB = ['Segoe UI Charset0_v6ILX6DDBD922', 'Segoe UIBold CharseBoldBCDFEF18', 'Symbol Charset0_v5lJRVOBDCB5E16', 'Segoe UIItalic ChItalicD4349D0F'];

const FLAGS = ['AccessibleVideo', 'InsertSvgPicture', 'LayerPresentAsDialog', 'MultipleQuizTracking', 'QuestionCorrectVariable', 'UpdatedThemeEditor'];

/** The flags `_setstates` composes, with their suffixes, in this course's order. */
const STATE_FLAGS: [string, string][] = [['_hover', '_Hover'], ['_down', '_Down'], ['_visited', '_Visited']];

/** Slides whose retry variable the tool writes, in scene order; lesson 1's review flag stands before its own. */
const RETRY_RUN: (SlideKey | 'review')[] = ['title', 'overview', 'help1', 'imprint', 'help2', 'review', 'lesson1', 'lesson2', 'lesson3', 'lesson4', 'lesson5', 'preview', 'end'];

/** The course variables in stored order; every one is kept with the resume data. */
export function courseVariables(): StoredVariable[] {
  return [
    ...[1, 2, 3, 4].map((n) => variable(`gModul${n}`, false)),
    variable('eLearning', false),
    variable('gAbt', ''),
    variable('gFrageANz', 6),
    variable('gFrageID', 0),
    variable('gName', ''),
    variable('gPageId', 0),
    variable('gPageLength', 7),
    variable('gPersNr', ''),
    variable('ilias', false),
    variable('lmsName', ''),
    variable('Popup1', false),
    variable('Popup2', false),
    variable('Popup3', false),
    variable('qzb', false),
    variable('wbtPrintZert', false),
    variable('CounterAcc', 0),
    variable('gModul5', false),
    variable(`LastSlideViewed_${MESSAGE_STEM}`, refOf('title')),
    ...RETRY_RUN.map((k) => (k === 'review' ? variable('ReviewMode_6pAw7jtw3wX', false) : variable(`${SLIDE[k]}_RetryModeInteractionIncompleteOnLoad`, false))),
    variable(`PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, ''),
    variable(`PrintPromptUsername_${PRINT_PROMPT_ID}`, ''),
  ];
}

/** The course action groups: the frame controls' groups and `_setstates`. */
export function courseActionGroups() {
  return courseGroups(STATE_FLAGS);
}

/** Real file sizes of the generated media by asset id (pictures and narrations). */
export type FileSizes = ReadonlyMap<number, number>;

export interface ElectricalSafetyCourse {
  built: BuiltCourse;
  /** The course's library "Lib" and the message slides' library "common". */
  lib: VectorLib;
  common: VectorLib;
}

/** Builds the course record and the slide records, with asset file sizes as the media have them. */
export function buildCourse(sizes: FileSizes): ElectricalSafetyCourse {
  const c = new CourseBuilder({
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, title: COURSE_META.title, version: COURSE_META.version,
    display: DISPLAY, slideSize: SLIDE_SIZE, playervars: playerVars(), variables: courseVariables(),
    actionGroups: courseActionGroups(),
    events: courseEvents([{ eventName: HELP_LINK_EVENT, actions: [act.goto(refOf('help1'), WINDOW.lightbox)] }]),
    fonts: FONT_LIB, flags: FLAGS, queueSize: 3,
    resume: { id: RESUME_ID, window: WINDOW.message, slideId: `${ROOT_ID}.${SCENE.prompts}.ResumePromptSlide`, lmsresume: true, flashresume: true, prompt: true, everySlide: false },
    scoring: [{
      kind: 'scoring', description: COURSE_META.scoringDescription, lmstext: COURSE_META.title, type: 'view', passPercent: 80, viewThreshold: 12,
      slidesViewedMode: 'project', passStatus: 'pass', failStatus: 'fail', scoreRefs: [], id: 'scoringId_Slides',
    }],
    stringTable: [STRING_GROUP],
    errorMsgs: { external_interface: { kind: 'error', window: WINDOW.message, slideId: `${ROOT_ID}.${SCENE.prompts}.ExternalInterfaceErrorSlide` } },
  });
  for (const a of ASSETS) {
    const id = a.kind === 'narration'
      ? c.narrationAsset({ url: narrationUrl(a.narration), duration: a.narration.duration, captions: captionsPath(a.narration), fileSize: sizes.get(a.id) ?? a.narration.fileSize })
      : c.pictureAsset({
        url: pictureUrl(a), width: a.width, height: a.height, mobiledx: a.mobiledx, mobiledy: a.mobiledy,
        fileSize: a.storesNoSize ? 0 : (sizes.get(a.id) ?? 0), mobileUrl: a.mobileUrl, maskref: a.maskref,
      });
    if (id !== a.id) throw new Error(`asset ${a.id} took place ${id} in the library`);
  }
  const common = addMessageScenes(c, {
    stem: MESSAGE_STEM, printPromptId: PRINT_PROMPT_ID,
    error: { title: 'Warning', altText: 'Warning Message', text: 'The %_player.$LastErrorFeature% feature on this slide has been disabled while viewing locally because your browser does not support it.' },
  });
  const lib = new VectorLib('Lib', VECTOR_BANDS);
  const scenes = new Map(COURSE_SCENES.map((id) => [id, c.scene(id)]));
  for (const s of COURSE_SLIDES) {
    const builder = COURSE_SLIDE_BUILDERS[s.key];
    // A slide without a builder yet leaves its band empty; every built slide fills its own exactly.
    const body = builder && lib.slide(s.key, () => builder(lib));
    const source: SlideSource = {
      id: SLIDE[s.key], title: s.title, resume: s.resume, ...body,
      slideMap: { assetIds: s.assetIds, linksTo: s.linksTo.map(refOf) },
    };
    scenes.get(s.scene as (typeof COURSE_SCENES)[number])!.slide(source);
  }
  c.startIn(scenes.get(SCENE.title)!);
  return { built: c.build(), lib, common };
}
