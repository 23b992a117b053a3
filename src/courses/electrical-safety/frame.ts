// The frame of the electrical-safety demo course: its control layouts, options, the "Hilfe" link,
// the menu tree, the string table, the interface font and the colour scheme (the last in the XML form only).
import { blueColorScheme, controlLayout, frameRecord as kitFrameRecord, frameXml as kitFrameXml, menuEntry, menuSection, type FrameSource } from '../kit/index.js';
import type { ControlOptions, FrameFont, FrameRecordData } from '../../records/frame.js';
import { HELP_LINK_EVENT, LAYOUT, SCENE, ROOT_ID, type SlideKey } from './ids.js';
import { COURSE_META } from './course.js';
import { courseSlide, refOf } from './slide-list.js';
import { INTERFACE_TEXTS } from '../../records/current-generation.js';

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
];

export const MENU: readonly { title: string; scene: string; entries: SlideKey[] }[] = [
  { title: 'Kurstitel', scene: SCENE.title, entries: ['title', 'overview'] },
  { title: 'Bestandsschutz', scene: SCENE.lessons, entries: ['lesson1', 'lesson2', 'lesson3', 'lesson4', 'lesson5', 'preview', 'end'] },
];

const CONTROL_OPTIONS: ControlOptions = {
  sidebarOptions: {
    titleEnabled: false, titleText: COURSE_META.title, logoEnabled: false, sidebarEnabled: true, sidebarPos: 'left',
    tabs: {
      linkRight: [{ name: 'customlink', properties: { title: 'Hilfe', data: HELP_LINK_EVENT, ignoreSlideLock: true } }],
      sidebar: [{ name: 'outline', properties: {} }],
    },
    timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135, logoAltText: null,
  },
  menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
  controls: {
    volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true,
    closed_captions: true, font: FRAME_FONT, settings: false, fullScreenToggle: false,
  },
  bottomBarOptions: { bottomBarEnabled: true },
  buttonoptions: { next: 'icontext', previous: 'icontext', submit: 'icontext' },
};



function frameSource(fontFiles: FrameFont['files']): FrameSource {
  return {
    controlLayouts: CONTROL_LAYOUTS, defaultLayout: LAYOUT.standard, font: FRAME_FONT, sharedName: LAYOUT.standard, accentColor: ACCENT,
    controlOptions: CONTROL_OPTIONS, strings: INTERFACE_TEXTS, fontFiles,
    menu: MENU.map((section) => menuSection(`${ROOT_ID}.${section.scene}`, section.title, false, section.entries.map((key) => menuEntry(refOf(key), courseSlide(key).title)))),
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
