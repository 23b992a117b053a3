// The frame of the electrical-safety demo course: its control layouts, options, the "Hilfe" link,
// the menu tree, the string table, the interface font and the colour scheme (the last in the XML form only).
import { controlLayout, frameRecord as kitFrameRecord, frameXml as kitFrameXml, menuEntry, menuSection, type ColorGroup, type FrameSource } from '../kit/index.js';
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

/** Colour groups of the scheme in stored order; each colour a fill of one or more stops. */
export const COLOR_GROUPS: readonly ColorGroup[] = [
  ['accessibility', [['focus_rect', [['0xFFFF00', 100, 0]]], ['focus_rect_secondary', [['0x002060', 100, 0]]]]],
  ['HTML', [['bg', [['0xFFFFFF', 100, 0]]]]],
  ['infopanel', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['infopanelpopup', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['timer', [['bg', [['0xFFFFFF', 100, 0]]], ['progress', [[ACCENT, 100, 0]]]]],
  ['window', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xD6D9DD', 100, 0]]], ['title', [['0x585858', 100, 0]]]]],
  ['editor', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['listitem', [['text', [['0x585858', 100, 0]]], ['selected_text', []], ['shadow', []], ['selected', []], ['lines', []], ['hover', [['0xE6EEF9', 100, 0]]]]],
  ['glossary', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['notes', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['resource', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['outline', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['active', [[ACCENT, 100, 0]]]]],
  ['transcript', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['tabs', [['bg', [['0xF3F4F6', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['selected', [[ACCENT, 100, 0]]]]],
  ['seekcontrol', [['track', [['0xD6D9DD', 100, 0]]], ['progress', [[ACCENT, 100, 0]]], ['thumb', [[ACCENT, 100, 0]]]]],
  ['searchinput', [['bg', [['0xFFFFFF', 100, 0]]], ['border', [['0xC9CDD2', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['scrollarea', [['track', [['0xF3F4F6', 100, 0]]], ['thumb', [['0xC9CDD2', 100, 0]]]]],
  ['menu', [['bg', [['0xFAFAFB', 100, 0]]], ['text', [['0x585858', 100, 0]]], ['right_shadow', [['0x000000', 0, 0], ['0x000000', 1, 89], ['0x000000', 6, 255]], 0]]],
  ['logo', [['bg', [['0xFFFFFF', 100, 0]]]]],
  ['checkbox', [['bg', [['0xFFFFFF', 100, 0]]], ['check', [[ACCENT, 100, 0]]], ['border', [['0x8A8F94', 100, 0]]]]],
  ['button', [['bg', [[ACCENT, 100, 0]]], ['text', [['0xFFFFFF', 100, 0]]], ['hover', [['0x0046A6', 100, 0]]]]],
  ['base', [['brandhighlight', [[ACCENT, 100, 0]]], ['brandhighlight_secondary', [[ACCENT, 100, 0]]], ['text', [['0x585858', 100, 0]]],
    ['bg', [['0xFFFFFF', 100, 0]]], ['slide_bg', [['0xFFFFFF', 100, 0]]], ['overlay_message', [['0x000000', 85, 0]]]]],
  ['settings', [['bg', [['0xFFFFFF', 100, 0]]], ['text', [['0x585858', 100, 0]]]]],
  ['volume', [['track', [['0xD6D9DD', 100, 0]]], ['level', [[ACCENT, 100, 0]]]]],
];


function frameSource(fontFiles: FrameFont['files']): FrameSource {
  return {
    controlLayouts: CONTROL_LAYOUTS, defaultLayout: LAYOUT.standard, font: FRAME_FONT, sharedName: LAYOUT.standard, accentColor: ACCENT,
    controlOptions: CONTROL_OPTIONS, strings: INTERFACE_TEXTS, fontFiles,
    menu: MENU.map((section) => menuSection(`${ROOT_ID}.${section.scene}`, section.title, false, section.entries.map((key) => menuEntry(refOf(key), courseSlide(key).title)))),
    colorScheme: COLOR_GROUPS,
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
