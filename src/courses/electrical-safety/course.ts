// Course-record values of the electrical-safety demo course: scenes, slide entries, variables, windows,
// scoring and the course-level action groups and events. Each number is stated here once.
import { SCENE, SLIDE, WINDOW, MESSAGE_STEM, PRINT_PROMPT_ID, HELP_LINK_EVENT, ROOT_ID, slideRef, type SlideKey } from './ids.js';
import type { StoredAction, StoredPlayerVar, StoredVariable, VarValue } from '../../records/types.js';

export const COURSE_META = {
  version: '3.65.28121.0',
  bwVersion: '4.0',
  tincanVersion: '1.0',
  tincanLanguage: 'und',
  courseId: '07912_de',
  iosFonts: 'mobile/fonts.json',
  title: 'Demo: Quenta',
  scoringDescription: '07912',
} as const;

/** Player size, frame included; a course slide is 1002 by 636. */
export const DISPLAY = { width: 1262, height: 731, frameData: 'story_content/frame.xml' } as const;
export const SLIDE_SIZE = { width: 1002, height: 636 } as const;
export const SLIDE_MAP_QUEUE = 3;

export const WINDOWS = [
  { id: WINDOW.message, linkId: 'StoryWindow', width: 420, height: 210, alignTo: 'content' },
  { id: WINDOW.lightbox, linkId: 'StoryPopup', width: 859, height: 548, alignTo: 'player' },
  { id: WINDOW.lightboxControls, linkId: 'StoryPopupControls', width: 863, height: 590, alignTo: 'player' },
] as const;

/** Player variables in stored order with their defaults. */
export const PLAYER_VARS: readonly [string, VarValue][] = [
  ['menuProgress', 0], ['menuSectionNumber', 0], ['menuSectionsViewed', 0], ['menuSlideNumber', 0],
  ['menuSlideReference', 0], ['menuSlidesViewed', 0], ['menuSlideTitle', ''], ['menuTotalSections', 0],
  ['menuTotalSlides', 0], ['menuSectionProgress', 0], ['menuSectionSlideNumber', 0], ['menuSectionSlidesViewed', 0],
  ['menuSectionTotalSlides', 0], ['accessibleText', false], ['displayCaptions', false], ['zoomToFit', false],
  ['projectProgress', 0], ['projectSceneNumber', 0], ['projectScenesViewed', 0], ['projectSlideNumber', 0],
  ['projectSlideReference', 0], ['projectSlidesViewed', 0], ['projectSlideTitle', ''], ['projectTotalScenes', 0],
  ['projectTotalSlides', 0], ['sceneProgress', 0], ['sceneSlideNumber', 0], ['sceneSlidesViewed', 0],
  ['sceneTotalSlides', 0], ['activityId', ''], ['currentSlideId', ''], ['slideElapsedTime', ''],
  ['sceneElapsedTime', ''], ['projectElapsedTime', ''], ['questionCorrect', false],
];

export function playerVars(): StoredPlayerVar[] {
  return PLAYER_VARS.map(([name, value]) => ({ kind: 'playervar', name, value }));
}

export interface CourseSlide {
  key: SlideKey;
  scene: string;
  numberInScene: number;
  title: string;
  resume: boolean;
  /** Assets the slide shows or plays, as the slide map lists them. */
  assetIds: number[];
  /** Slides a trigger of this slide jumps to, in stored order. */
  linksTo: SlideKey[];
}

const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const HEADER = [0, 1, 2];

/** The twelve course slides in scene order. */
export const COURSE_SLIDES: readonly CourseSlide[] = [
  { key: 'title', scene: SCENE.title, numberInScene: 1, title: 'Kurstitel', resume: false, assetIds: range(0, 5), linksTo: ['overview', 'imprint', 'help1'] },
  { key: 'overview', scene: SCENE.overview, numberInScene: 1, title: 'Kursübersicht', resume: true, assetIds: [...HEADER, ...range(6, 22)], linksTo: ['lesson1', 'title'] },
  { key: 'help1', scene: SCENE.lightbox, numberInScene: 1, title: 'Programmbedienung1', resume: false, assetIds: range(23, 31), linksTo: ['help2'] },
  { key: 'imprint', scene: SCENE.lightbox, numberInScene: 2, title: 'Impressum', resume: false, assetIds: [], linksTo: [] },
  { key: 'help2', scene: SCENE.lightbox, numberInScene: 3, title: 'Programmbedienung2', resume: false, assetIds: [], linksTo: ['help1'] },
  { key: 'lesson1', scene: SCENE.lessons, numberInScene: 1, title: 'Anpassung elektrischer Anlagen an aktuellen Stand der Technik', resume: false, assetIds: [...HEADER, ...range(32, 35)], linksTo: ['lesson2', 'overview'] },
  { key: 'lesson2', scene: SCENE.lessons, numberInScene: 2, title: 'Allgemeine Anforderungen', resume: false, assetIds: [...HEADER, ...range(36, 39)], linksTo: ['overview', 'lesson3'] },
  { key: 'lesson3', scene: SCENE.lessons, numberInScene: 3, title: 'Elektrosicherheit in der Gebäudetechnik', resume: false, assetIds: [...HEADER, ...range(40, 48)], linksTo: ['lesson4'] },
  { key: 'lesson4', scene: SCENE.lessons, numberInScene: 4, title: 'Versorgungssicherheit elektrischer Anlagen in der Industrie (1)', resume: false, assetIds: [...HEADER, 49, 50, 51], linksTo: ['lesson5'] },
  { key: 'lesson5', scene: SCENE.lessons, numberInScene: 5, title: 'Definition „leicht entzündlich“', resume: true, assetIds: [...HEADER, ...range(52, 63)], linksTo: ['preview'] },
  { key: 'preview', scene: SCENE.lessons, numberInScene: 6, title: 'Vorschau der TN-Bestätigung', resume: false, assetIds: [...HEADER, 64], linksTo: ['end'] },
  { key: 'end', scene: SCENE.lessons, numberInScene: 7, title: 'Ende der Demo', resume: false, assetIds: [...HEADER, 6], linksTo: ['overview'] },
];

export function courseSlide(key: SlideKey): CourseSlide {
  const s = COURSE_SLIDES.find((c) => c.key === key);
  if (!s) throw new Error(`no course slide "${key}"`);
  return s;
}

export function refOf(key: SlideKey): string {
  return slideRef(courseSlide(key).scene, SLIDE[key]);
}

export interface CourseScene {
  id: string;
  lmsId: string;
  isMessageScene: boolean;
  sceneNumber: number;
  /** Message scenes name their slides by id; course scenes take theirs from COURSE_SLIDES. */
  messageSlides?: string[];
}

export const SCENES: readonly CourseScene[] = [
  { id: SCENE.invalidPrompts, lmsId: '', isMessageScene: true, sceneNumber: 0, messageSlides: ['InvalidPromptSlide', 'PrintPromptSlide', 'ScrollPromptSlide'] },
  { id: SCENE.prompts, lmsId: '', isMessageScene: true, sceneNumber: 0, messageSlides: ['ResumePromptSlide', 'ExternalInterfaceErrorSlide'] },
  { id: SCENE.title, lmsId: 'Scene1', isMessageScene: false, sceneNumber: 1 },
  { id: SCENE.overview, lmsId: 'Scene2', isMessageScene: false, sceneNumber: 2 },
  { id: SCENE.lightbox, lmsId: 'Scene3', isMessageScene: false, sceneNumber: 3 },
  { id: SCENE.lessons, lmsId: 'Scene4', isMessageScene: false, sceneNumber: 4 },
];

export const ENTRY_SCENE = SCENE.title;

export const RESUME = {
  window: WINDOW.message,
  slideId: `${ROOT_ID}.${SCENE.prompts}.ResumePromptSlide`,
  lmsresume: true, flashresume: true, prompt: true, everySlide: false,
} as const;

export const STRING_GROUP = {
  id: 'chrome23',
  strings: [
    ['title', "Can't Play Course"],
    ['description', 'For security reasons, Flash cannot access files on your computer\'s hard disk from your web browser.'],
    ['linkText', 'Learn More'],
    // The maker's help page on local playback; the desktop edition never shows this group.
    ['linkUrl', 'about:blank'],
  ],
} as const;

export const FONT_LIB = [
  'Segoe UI Charset0_v6ILX6DDBD922',
  'Segoe UIBold CharseBoldBCDFEF18',
  'Symbol Charset0_v5lJRVOBDCB5E16',
  'Segoe UIItalic ChItalicD4349D0F',
] as const;

export const SCORING = {
  kind: 'scoring', description: COURSE_META.scoringDescription, lmstext: COURSE_META.title, type: 'view',
  passPercent: 80, viewThreshold: 12, slidesViewedMode: 'project', passStatus: 'pass', failStatus: 'fail',
  scoreRefs: [], id: 'scoringId_Slides',
} as const;

export const FLAGS = ['AccessibleVideo', 'InsertSvgPicture', 'LayerPresentAsDialog', 'MultipleQuizTracking', 'QuestionCorrectVariable', 'UpdatedThemeEditor'] as const;

/** Slides whose retry variable the tool writes, in scene order; lesson 1's review flag stands before its own. */
const RETRY_RUN: (SlideKey | 'review')[] = ['title', 'overview', 'help1', 'imprint', 'help2', 'review', 'lesson1', 'lesson2', 'lesson3', 'lesson4', 'lesson5', 'preview', 'end'];

/** The course variables in stored order; every one is kept with the resume data. */
export function courseVariables(): StoredVariable[] {
  const v = (name: string, type: StoredVariable['type'], value: VarValue): StoredVariable => ({ kind: 'variable', name, type, value, resume: true });
  const modules = [1, 2, 3, 4].map((n) => v(`gModul${n}`, 'boolean', false));
  return [
    ...modules,
    v('eLearning', 'boolean', false),
    v('gAbt', 'string', ''),
    v('gFrageANz', 'number', 6),
    v('gFrageID', 'number', 0),
    v('gName', 'string', ''),
    v('gPageId', 'number', 0),
    v('gPageLength', 'number', 7),
    v('gPersNr', 'string', ''),
    v('ilias', 'boolean', false),
    v('lmsName', 'string', ''),
    v('Popup1', 'boolean', false),
    v('Popup2', 'boolean', false),
    v('Popup3', 'boolean', false),
    v('qzb', 'boolean', false),
    v('wbtPrintZert', 'boolean', false),
    v('CounterAcc', 'number', 0),
    v('gModul5', 'boolean', false),
    v(`LastSlideViewed_${MESSAGE_STEM}`, 'string', refOf('title')),
    ...RETRY_RUN.map((k) => (k === 'review'
      ? v('ReviewMode_6pAw7jtw3wX', 'boolean', false)
      : v(`${SLIDE[k]}_RetryModeInteractionIncompleteOnLoad`, 'boolean', false))),
    v(`PrintPromptWindowQuizVar_${PRINT_PROMPT_ID}`, 'string', ''),
    v(`PrintPromptUsername_${PRINT_PROMPT_ID}`, 'string', ''),
  ];
}

// ---------------------------------------------------------------- course action groups and events

const str = (value: string) => ({ type: 'string', value });
const varRef = (value: string) => ({ type: 'var', value });
const vr = (value: string) => ({ type: 'valueref', value });
const bool = (value: boolean) => ({ type: 'boolean', value });
const cmp = (valuea: string, typea: string, valueb: VarValue, typeb: string) => ({ kind: 'compare', operator: 'eq', valuea, typea, valueb, typeb });

/** Composes an object's look from its variables; run with the object as scope. */
function setStatesActions(): StoredAction[] {
  const flags: [string, string, string][] = [['_hover', '#_hover', '_Hover'], ['_down', '#_down', '_Down'], ['_visited', '#_visited', '_Visited']];
  return [
    {
      kind: 'if_action',
      condition: { statement: { kind: 'varexists', value: '_state', type: 'string' } },
      thenActions: [
        {
          kind: 'if_action',
          condition: { statement: { kind: 'and', statements: [
            { kind: 'varexists', value: '_disabled', type: 'string' },
            cmp('#_disabled', 'var', true, 'boolean'),
          ] } },
          thenActions: [{ kind: 'set_enabled', objRef: str('_this'), enabled: bool(false) }],
          elseActions: [{ kind: 'set_enabled', objRef: str('_this'), enabled: bool(true) }],
        },
        { kind: 'adjustvar', variable: '_stateName', operator: 'set', value: varRef('#_state') },
        { kind: 'setobjstate', objRef: str('_this'), stateRef: varRef('#_stateName') },
        {
          kind: 'foreach',
          iterables: flags.map(([name, value, suffix]) => ({
            kind: 'iterable',
            valueref: [
              { kind: 'valueref', name: 'valueref1', type: 'string', value: name },
              { kind: 'valueref', name: 'valueref2', type: 'var', value },
              { kind: 'valueref', name: 'valueref3', type: 'string', value: suffix },
            ],
          })),
          actions: [{
            kind: 'if_action',
            condition: { statement: { kind: 'and', statements: [
              { kind: 'varexists', value: 'valueref1', type: 'valueref' },
              cmp('valueref2', 'valueref', true, 'boolean'),
            ] } },
            thenActions: [
              { kind: 'adjustvar', variable: '_tempStateName', operator: 'set', value: varRef('#_stateName') },
              { kind: 'adjustvar', variable: '_tempStateName', operator: 'add', value: vr('valueref3') },
              {
                kind: 'if_action',
                condition: { statement: { kind: 'stateexists', objRef: str('_this'), stateRef: varRef('#_tempStateName') } },
                thenActions: [{ kind: 'adjustvar', variable: '_stateName', operator: 'set', value: varRef('#_tempStateName') }],
              },
            ],
          }],
        },
        { kind: 'setobjstate', objRef: str('_this'), stateRef: varRef('#_stateName') },
      ],
    },
    {
      kind: 'if_action',
      condition: { statement: { kind: 'actiongroupexists', value: 'ActGrpSetStatesFinal', type: 'string' } },
      thenActions: [{ kind: 'exe_actiongroup', id: 'ActGrpSetStatesFinal' }],
    },
  ];
}

const NAV_GROUPS: [event: string, group: string, action: string][] = [
  ['prev_pressed', 'ActGrpOnPrevButtonClick', 'trigger_prev_slide'],
  ['next_pressed', 'ActGrpOnNextButtonClick', 'trigger_next_slide'],
  ['finish_pressed', 'ActGrpOnFinishButtonClick', 'trigger_slide_finish'],
  ['submit_pressed', 'ActGrpOnSubmitButtonClick', 'trigger_submit_slide'],
  ['submitall_pressed', 'ActGrpOnSubmitAllButtonClick', 'trigger_submitall_slide'],
];

export function courseActionGroups(): Record<string, { kind: 'actiongroup'; actions: StoredAction[] }> {
  const groups: Record<string, { kind: 'actiongroup'; actions: StoredAction[] }> = {};
  for (const [, group, action] of NAV_GROUPS) groups[group] = { kind: 'actiongroup', actions: [{ kind: action }] };
  groups._setstates = { kind: 'actiongroup', actions: setStatesActions() };
  return groups;
}

export function courseEvents(): { kind: 'onobjectevent'; eventName: string; actions: StoredAction[] }[] {
  return [
    ...NAV_GROUPS.map(([eventName, group]) => ({
      kind: 'onobjectevent' as const, eventName, actions: [{ kind: 'exe_actiongroup', id: group }],
    })),
    {
      kind: 'onobjectevent', eventName: HELP_LINK_EVENT,
      actions: [{ kind: 'gotoplay', window: WINDOW.lightbox, wndtype: 'normal', objRef: str(refOf('help1')) }],
    },
  ];
}
