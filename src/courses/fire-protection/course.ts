// The course record of the fire-protection demo course: scenes, slides, variables, windows, the
// completion rule, course groups and events, built with the kit over the slides of this course.
import type { StoredVariable } from '../../records/types.js';
import {
  addMessageScenes, courseEvents, courseGroups, CourseBuilder, OLDER_GENERATION, variable, VectorLib, type BuiltCourse,
  type SlideSource,
} from '../kit/index.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import { MESSAGE_STEM, PRINT_PROMPT_ID, PROJECT_ID, RESUME_ID, REVIEW_QUESTION, ROOT_ID, SCENE, SLIDE, slideRef, WINDOW, type SlideKey } from './ids.js';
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

export interface CourseSlide {
  key: SlideKey;
  scene: string;
  title: string;
  /** Assets the slide shows or plays, as the slide map lists them. */
  assetIds: readonly number[];
  /** Slides a trigger of this slide jumps to, in stored order (message slides by their path). */
  linksTo: readonly (SlideKey | 'invalidPrompt')[];
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/** Header logos, the Back pictures and the Forward pictures of the content slides. */
const HEADER = [0, 1, 2];
const BACK = [17, 18, 19];
const FORWARD = [14, 16];
const ARROWS = [...FORWARD, ...BACK];
const sorted = (...ids: number[]) => [...new Set(ids)].sort((a, b) => a - b);

/** The fifteen course slides in scene order, with what the slide map says of each. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: SCENE.title, title: 'Kurstitel', assetIds: range(0, 5), linksTo: ['help1', 'overview', 'imprint'] },
  { key: 'help1', scene: SCENE.lightbox, title: 'Programmbedienung1', assetIds: range(6, 16), linksTo: ['help2'] },
  { key: 'help2', scene: SCENE.lightbox, title: 'Programmbedienung2', assetIds: BACK, linksTo: ['help1'] },
  { key: 'imprint', scene: SCENE.lightbox, title: 'Impressum', assetIds: range(14, 16), linksTo: ['versions'] },
  { key: 'versions', scene: SCENE.lightbox, title: 'Versionshinweise', assetIds: BACK, linksTo: ['imprint'] },
  { key: 'overview', scene: SCENE.overview, title: 'Kursübersicht', assetIds: sorted(...HEADER, ...ARROWS, 20, 21, 22, 25), linksTo: ['help1', 'title', 'awareness'] },
  { key: 'protected', scene: SCENE.lessons, title: 'Was wird geschützt?', assetIds: sorted(...HEADER, ...ARROWS, 26, 27, 28, 29), linksTo: ['help1', 'measures', 'awareness'] },
  { key: 'measures', scene: SCENE.lessons, title: 'Mögliche Maßnahmen', assetIds: sorted(...HEADER, ...ARROWS, 30, 31, 32), linksTo: ['help1', 'fires', 'protected'] },
  { key: 'fires', scene: SCENE.lessons, title: 'Schutz gegen Brände (3)', assetIds: sorted(...HEADER, ...ARROWS, 33, 34, 35, 36, 37), linksTo: ['help1', 'afdd', 'measures'] },
  { key: 'afdd', scene: SCENE.lessons, title: 'Brandschutzschalter', assetIds: sorted(...HEADER, ...ARROWS, ...range(38, 43)), linksTo: ['help1', 'escape', 'fires'] },
  { key: 'escape', scene: SCENE.lessons, title: 'Flucht- und Rettungswege', assetIds: sorted(...HEADER, ...ARROWS, ...range(44, 48)), linksTo: ['help1', 'exercise', 'afdd'] },
  { key: 'exercise', scene: SCENE.lessons, title: 'Übung Schutzeinrichtungen', assetIds: sorted(...HEADER, ...ARROWS, 49, 50, 51), linksTo: ['certificate', 'help1', 'escape', 'invalidPrompt'] },
  { key: 'certificate', scene: SCENE.lessons, title: 'TN Best', assetIds: sorted(...HEADER, ...ARROWS, 52, 53), linksTo: ['help1', 'end', 'exercise'] },
  { key: 'end', scene: SCENE.lessons, title: 'Ende', assetIds: sorted(...HEADER, ...BACK, 54), linksTo: ['help1', 'certificate'] },
  { key: 'awareness', scene: SCENE.awareness, title: 'Sensibilisierung', assetIds: sorted(...HEADER, ...ARROWS, ...range(55, 62)), linksTo: ['help1', 'overview', 'protected'] },
];

export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

export function refOf(key: SlideKey | 'invalidPrompt'): string {
  if (key === 'invalidPrompt') return `${ROOT_ID}.${SCENE.invalidPrompts}.InvalidPromptSlide`;
  return slideRef(courseSlide(key).scene, SLIDE[key]);
}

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
    variable('gPageLength', 9),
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
