// The course record of the electrical-safety demo course: its values (scenes, slides, variables,
// windows, scoring, course groups and events), built with the kit over the slides of this course.
import type { StoredPlayerVar, StoredVariable } from '../../records/types.js';
import { PLAYER_VARS } from '../../records/current-generation.js';
import {
  act, addMessageScenes, courseEvents, courseGroups, CourseBuilder, DEFAULT_WINDOWS, variable, VectorLib, type BuiltCourse, type SlideSource,
} from '../kit/index.js';
import { ASSETS, captionsPath, narrationUrl, pictureUrl } from './assets.js';
import { HELP_LINK_EVENT, MESSAGE_STEM, PRINT_PROMPT_ID, PROJECT_ID, RESUME_ID, ROOT_ID, SCENE, SLIDE, WINDOW, slideRef, type SlideKey } from './ids.js';
import { COURSE_SLIDE_BUILDERS } from './slides/index.js';

export const COURSE_META = {
  version: '3.65.28121.0',
  courseId: '07912_de',
  title: 'Demo: Quenta',
  scoringDescription: '07912',
} as const;

/** Player size, frame included; a course slide is 1002 by 636. */
export const DISPLAY = { width: 1262, height: 731, frameData: 'story_content/frame.xml' } as const;

export function playerVars(): StoredPlayerVar[] {
  return PLAYER_VARS.map(([name, value]) => ({ kind: 'playervar', name, value }));
}

export interface CourseSlide {
  key: SlideKey;
  scene: string;
  title: string;
  resume: boolean;
  /** Assets the slide shows or plays, as the slide map lists them. */
  assetIds: number[];
  /** Slides a trigger of this slide jumps to, in stored order. */
  linksTo: SlideKey[];
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const HEADER = [0, 1, 2];

/** The twelve course slides in scene order, with what the slide map says of each. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: SCENE.title, title: 'Kurstitel', resume: false, assetIds: range(0, 5), linksTo: ['overview', 'imprint', 'help1'] },
  { key: 'overview', scene: SCENE.overview, title: 'Kursübersicht', resume: true, assetIds: [...HEADER, ...range(6, 22)], linksTo: ['lesson1', 'title'] },
  { key: 'help1', scene: SCENE.lightbox, title: 'Programmbedienung1', resume: false, assetIds: range(23, 31), linksTo: ['help2'] },
  { key: 'imprint', scene: SCENE.lightbox, title: 'Impressum', resume: false, assetIds: [], linksTo: [] },
  { key: 'help2', scene: SCENE.lightbox, title: 'Programmbedienung2', resume: false, assetIds: [], linksTo: ['help1'] },
  { key: 'lesson1', scene: SCENE.lessons, title: 'Anpassung elektrischer Anlagen an aktuellen Stand der Technik', resume: false, assetIds: [...HEADER, ...range(32, 35)], linksTo: ['lesson2', 'overview'] },
  { key: 'lesson2', scene: SCENE.lessons, title: 'Allgemeine Anforderungen', resume: false, assetIds: [...HEADER, ...range(36, 39)], linksTo: ['overview', 'lesson3'] },
  { key: 'lesson3', scene: SCENE.lessons, title: 'Elektrosicherheit in der Gebäudetechnik', resume: false, assetIds: [...HEADER, ...range(40, 48)], linksTo: ['lesson4'] },
  { key: 'lesson4', scene: SCENE.lessons, title: 'Versorgungssicherheit elektrischer Anlagen in der Industrie (1)', resume: false, assetIds: [...HEADER, 49, 50, 51], linksTo: ['lesson5'] },
  { key: 'lesson5', scene: SCENE.lessons, title: 'Definition „leicht entzündlich“', resume: true, assetIds: [...HEADER, ...range(52, 63)], linksTo: ['preview'] },
  { key: 'preview', scene: SCENE.lessons, title: 'Vorschau der TN-Bestätigung', resume: false, assetIds: [...HEADER, 64], linksTo: ['end'] },
  { key: 'end', scene: SCENE.lessons, title: 'Ende der Demo', resume: false, assetIds: [...HEADER, 6], linksTo: ['overview'] },
];

export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

export function refOf(key: SlideKey): string {
  return slideRef(courseSlide(key).scene, SLIDE[key]);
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
    display: DISPLAY, windows: DEFAULT_WINDOWS, playervars: playerVars(), variables: courseVariables(),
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
  const lib = new VectorLib();
  const scenes = new Map(COURSE_SCENES.map((id) => [id, c.scene(id)]));
  for (const s of COURSE_SLIDES) {
    const body = COURSE_SLIDE_BUILDERS[s.key]?.(lib);
    const source: SlideSource = {
      id: SLIDE[s.key], title: s.title, resume: s.resume, ...body,
      slideMap: { assetIds: s.assetIds, linksTo: s.linksTo.map(refOf) },
    };
    scenes.get(s.scene as (typeof COURSE_SCENES)[number])!.slide(source);
  }
  c.startIn(scenes.get(SCENE.title)!);
  return { built: c.build(), lib, common };
}
