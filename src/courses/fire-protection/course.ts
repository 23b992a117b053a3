// The course record of the fire-protection demo course: scenes, slides, variables, windows, the
// completion rule, course groups and events, built with the kit over the slides of this course.
import type { StoredVariable } from '../../records/types.js';
import {
  addMessageScenes, courseEvents, courseGroups, CourseBuilder, OLDER_GENERATION, variable, VectorLib, type BuiltCourse,
  type SlideSource,
} from '../kit/index.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import { MESSAGE_STEM, PRINT_PROMPT_ID, PROJECT_ID, RESUME_ID, REVIEW_QUESTION, ROOT_ID, SCENE, SLIDE, WINDOW, type SlideKey } from './ids.js';
import { COURSE_SLIDES, PAGE_CHAIN, refOf } from './slide-list.js';
import { COURSE_SLIDE_BUILDERS } from './slides/index.js';

export const COURSE_META = {
  courseId: '07928_de',
  /** The course's name in its completion rule and the frame's (hidden) sidebar title. */
  lmsTitle: 'Tamu_0100-420_DEMO',
  scoringDescription: '07928',
} as const;

/** Player size: the slide of 1002 by 636 in a frame without a sidebar. */
export const DISPLAY = { width: 1022, height: 707 } as const;
export const SLIDE_SIZE = { width: 1002, height: 636 } as const;

/** Course scenes in stored order, after the two message scenes. */
const COURSE_SCENES = [SCENE.title, SCENE.lightbox, SCENE.overview, SCENE.lessons, SCENE.awareness] as const;

const STRING_GROUP = {
  kind: 'group', id: 'chrome23',
  strings: [
    ['title', "Can't Play Course"],
    ['description', 'Your browser\'s plug-in may not be allowed to read the course files from your computer\'s hard disk.'],
    ['linkText', 'Learn More'],
    // The maker's help page on local playback; the desktop edition never shows this group.
    ['linkUrl', 'about:blank'],
  ].map(([id, Text]) => ({ kind: 'string' as const, id: id!, Text: Text! })),
} as const;

const FONT_LIB = ['Segoe UI Charset0_v6ILX6DDBD922', 'Arial Unicode MS Charse83D751F8'];

/**
 * The flags `_setstates` composes, with their suffixes, in this course's order: the drag-and-drop and
 * review passes first, then the pointer and visit passes of the tool's standard list.
 */
const STATE_FLAGS: [string, string][] = [
  ['_disabled', '_Disabled'], ['_dragover', '_Drag Over'], ['_dropcorrect', '_Drop Correct'], ['_dropincorrect', '_Drop Incorrect'],
  ['_review', '_Review'], ['_hover', '_Hover'], ['_down', '_Down'], ['_visited', '_Visited'],
];

/** Slides whose retry flag the tool writes, in scene order; the exercise's review flag stands before its own. */
const RETRY_RUN: (SlideKey | 'review')[] = [
  'title', 'help1', 'help2', 'imprint', 'versions', 'overview', 'protected', 'measures', 'fires', 'afdd', 'escape', 'review',
  'exercise', 'certificate', 'end', 'awareness',
];

/** The course variables in stored order; every one is kept with the resume data. */
export function courseVariables(): StoredVariable[] {
  return [
    variable('SliderSensi', 0),
    variable('eLearning', false),
    variable('gAbt', ''),
    variable('gFrageAnz', 6),
    variable('gFrageID', 0),
    variable('gName', ''),
    variable('gPageId', 0),
    variable('gPageLength', PAGE_CHAIN.length),
    variable('gPersNr', ''),
    variable('ilias', false),
    variable('lmsName', ''),
    variable('schritt_02', false),
    variable('qzb', false),
    variable('wbtPrintZert', false),
    variable('wk_43_4', false),
    variable('wk_43_5', false),
    variable('wk_43_6', false),
    variable(`LastSlideViewed_${MESSAGE_STEM}`, refOf('title')),
    ...RETRY_RUN.map((k) => (k === 'review' ? variable(`ReviewMode_${REVIEW_QUESTION}`, false) : variable(`${SLIDE[k]}_RetryModeInteractionIncompleteOnLoad`, false))),
    variable(`PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, ''),
    variable(`PrintPromptUsername_${PRINT_PROMPT_ID}`, ''),
  ];
}

/** Real file sizes of the generated media by asset id (pictures and narrations). */
export type FileSizes = ReadonlyMap<number, number>;

export interface FireProtectionCourse {
  built: BuiltCourse;
  /** The course's library "Lib" and the message slides' library "common". */
  lib: VectorLib;
  common: VectorLib;
}

/** Builds the course record and the slide records (current shape), with asset file sizes as the media have them. */
export function buildCourse(sizes: FileSizes): FireProtectionCourse {
  const c = new CourseBuilder({
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, title: COURSE_META.lmsTitle, generation: OLDER_GENERATION,
    display: DISPLAY, slideSize: SLIDE_SIZE,
    playervars: [{ kind: 'playervar', name: 'displayCaptions', value: false }], variables: courseVariables(),
    actionGroups: courseGroups(STATE_FLAGS), events: courseEvents(),
    fonts: FONT_LIB, flags: [], queueSize: 3,
    resume: { id: RESUME_ID, window: WINDOW.message, slideId: `${ROOT_ID}.${SCENE.prompts}.ResumePromptSlide`, lmsresume: true, flashresume: true, prompt: true, everySlide: false },
    scoring: [{
      kind: 'scoring', description: COURSE_META.scoringDescription, lmstext: COURSE_META.lmsTitle, type: 'view', passPercent: 80, viewThreshold: 15,
      slidesViewedMode: 'project', passStatus: 'pass', failStatus: 'fail', scoreRefs: [], id: 'scoremgr',
    }],
    stringTable: [STRING_GROUP],
    errorMsgs: { external_interface: { kind: 'error', window: WINDOW.message, slideId: `${ROOT_ID}.${SCENE.prompts}.ExternalInterfaceErrorSlide` } },
  });
  for (const a of ASSETS) {
    const id = a.kind === 'narration'
      ? c.narrationAsset({ url: narrationUrl(a.narration), duration: a.narration.duration, captions: captionsPath(a.narration), fileSize: sizes.get(a.id) })
      : c.pictureAsset({ url: pictureUrl(a), width: a.width, height: a.height, fileSize: sizes.get(a.id) ?? 0, maskref: a.maskref });
    if (id !== a.id) throw new Error(`asset ${a.id} took place ${id} in the library`);
  }
  const common = addMessageScenes(c, {
    stem: MESSAGE_STEM, printPromptId: PRINT_PROMPT_ID, invalidText: 'Sie müssen die Frage vor dem Absenden bearbeiten.',
    error: { title: 'Warning', altText: 'Warning Message', text: 'The %_player.$LastErrorFeature% feature on this slide has been disabled while viewing locally because your browser does not support it.' },
  });
  const lib = new VectorLib();
  const scenes = new Map(COURSE_SCENES.map((id) => [id, c.scene(id)]));
  for (const s of COURSE_SLIDES) {
    const body = COURSE_SLIDE_BUILDERS[s.key]?.(lib);
    const source: SlideSource = { id: SLIDE[s.key], title: s.title, ...body, slideMap: { assetIds: s.assetIds, linksTo: s.linksTo.map(refOf) } };
    scenes.get(s.scene as (typeof COURSE_SCENES)[number])!.slide(source);
  }
  c.startIn(scenes.get(SCENE.title)!);
  return { built: c.build(), lib, common };
}
