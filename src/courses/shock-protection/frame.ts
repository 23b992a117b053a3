// The frame of the shock-protection course: its seven control layouts (the default one without
// previous and next), options, the menu tree of three sections, the string table, the interface
// font and the colour scheme (the last in the XML form only).
import { INTERFACE_TEXTS as TOOL_STRINGS } from '../../records/current-generation.js';
import { blueColorScheme, controlLayout, frameRecord as kitFrameRecord, frameXml as kitFrameXml, menuEntry, menuSection, type FrameSource } from '../kit/index.js';
import type { ControlOptions, FrameFont, FrameRecordData } from '../../records/frame.js';
import { COURSE_META } from './course.js';
import { LAYOUT, ROOT_ID, SCENE, type SceneKey, type SlideKey } from './ids.js';
import { courseSlide, refOf } from './slides.js';

export const FRAME_FONT = 'Segoe UI96C4069D';
const ACCENT = '0x0052C2';

const ALWAYS = ['volume', 'seekbar', 'replay', 'pauseplay', 'outline'] as const;
const NAV = ['previous', 'next', 'swipeleft', 'swiperight'] as const;

/** Control layouts in stored order; each is named after the controls it offers. */
export const CONTROL_LAYOUTS = [
  controlLayout([...ALWAYS, 'submit', 'close_btn']),
  controlLayout([...ALWAYS, ...NAV, 'close_btn']),
  controlLayout([...ALWAYS, 'next', 'swiperight', 'close_btn']),
  controlLayout([...ALWAYS, 'close_btn']),
  controlLayout([...ALWAYS, ...NAV]),
  controlLayout(['volume', 'close_btn']),
  controlLayout(['volume', ...NAV, 'close_btn']),
];

/** The menu: sections by the scene they name, each with its entries. */
export const MENU: readonly { title: string; scene: SceneKey; expand: boolean; entries: SlideKey[] }[] = [
  { title: 'Kursübersicht', scene: 'overview', expand: true, entries: ['title', 'overview', 'awareness'] },
  {
    title: 'Kursinhalte', scene: 'lessons', expand: false,
    entries: ['page1', 'page2', 'page3', 'page4', 'exercise1', 'page6', 'page7', 'page8', 'exercise2', 'page10', 'page11', 'page12', 'page13', 'exercise3', 'page15'],
  },
  { title: 'Verständniskontrolle', scene: 'test', expand: false, entries: ['quizIntro'] },
];

/** The interface texts where this course's differ from the tool's. */
const OWN_STRINGS: Record<string, string> = {
  zoom_to_fit: 'Browser-Zoom für den Inhalt aktivieren',
  playpause_shortcut: 'Abspielen / pausieren',
  mute_shortcut: 'Audio ein-/ausschalten',
  previous_shortcut: 'Vorherige Folie',
  replay_tip: 'Erneut abspielen',
  previous_slide_tip: 'Vorherige Folie',
  closed_captions_tip: 'Untertitel ein-/ausblenden',
};

/** The string table: the tool's texts with this course's own, stored by id. */
export const FRAME_STRINGS: readonly [id: string, text: string][] = TOOL_STRINGS
  .map(([id, text]): [string, string] => [id, OWN_STRINGS[id] ?? text])
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

const CONTROL_OPTIONS: ControlOptions = {
  sidebarOptions: {
    titleEnabled: false, titleText: COURSE_META.title, logoEnabled: false, sidebarEnabled: true, sidebarPos: 'left',
    tabs: { sidebar: [{ name: 'outline', properties: {} }] },
    timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135, logoAltText: null,
  },
  menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
  controls: {
    volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true,
    closed_captions: true, font: FRAME_FONT, settings: false,
  },
  bottomBarOptions: { bottomBarEnabled: true },
  buttonoptions: { next: 'icon', previous: 'icon', submit: 'icon' },
};

function frameSource(fontFiles: FrameFont['files']): FrameSource {
  return {
    controlLayouts: CONTROL_LAYOUTS, defaultLayout: LAYOUT.noNavigation, font: FRAME_FONT, sharedName: LAYOUT.noNavigation, accentColor: ACCENT,
    controlOptions: CONTROL_OPTIONS, strings: FRAME_STRINGS, fontFiles,
    menu: MENU.map((section) => menuSection(`${ROOT_ID}.${SCENE[section.scene]}`, section.title, section.expand,
      section.entries.map((key) => menuEntry(refOf(key), courseSlide(key).title)))),
    colorScheme: blueColorScheme(ACCENT),
  };
}

/** The interface font's two files: bold, then regular. */
export type FontFile = FrameFont['files'][number];

export function frameRecord(fontFiles: FontFile[]): FrameRecordData {
  return kitFrameRecord(frameSource(fontFiles));
}

/** The XML form names the font's files by face only. */
export function frameXml(): string {
  return kitFrameXml(frameSource([{ bold: true, italic: false, fileData: '' }, { bold: false, italic: false, fileData: '' }]));
}
