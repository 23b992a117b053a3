// The frame of the fire-protection demo course: five control layouts, options without a sidebar,
// the menu tree (never shown), its string table of 55 ids and the colour scheme (XML form only).
import { controlLayout, frameRecord as kitFrameRecord, frameXml as kitFrameXml, menuEntry, menuSection, olderFrameXml, type ColorGroup, type FrameSource } from '../kit/index.js';
import type { ControlOptions, FrameFont, FrameRecordData } from '../../records/frame.js';
import { INTERFACE_TEXTS } from '../../records/current-generation.js';
import { DEFAULT_LAYOUT, ROOT_ID, SCENE, type SlideKey } from './ids.js';
import { COURSE_META } from './course.js';
import { courseSlide, refOf } from './slide-list.js';

export const FRAME_FONT = 'Segoe UI96C4069D';
const ACCENT = '0x0052C2';

const ALWAYS = ['volume', 'seekbar', 'replay', 'pauseplay'] as const;
const NAV = ['previous', 'next', 'swipeleft', 'swiperight'] as const;

/** Control layouts in stored order, the default first; each is named after the controls it offers. */
export const CONTROL_LAYOUTS = [
  controlLayout([...ALWAYS, 'close_btn']),
  controlLayout([...ALWAYS, ...NAV, 'close_btn']),
  controlLayout([...ALWAYS, 'next', 'swiperight', 'close_btn']),
  controlLayout([...ALWAYS, 'submit', 'close_btn']),
  controlLayout([...ALWAYS, ...NAV]),
];

/** The ids of the course's string table; their texts are the tool's, one of them worded otherwise here. */
export const STRING_IDS = [
  'acc_active', 'check_include', 'clear', 'close', 'acc_closed_captions', 'continue', 'continueresponsive', 'exit', 'filter', 'finish',
  'acc_finish', 'definition', 'acc_definition', 'glossary', 'terms', 'action', 'keyboardshortcuts', 'shortcuthelp', 'shortcut', 'togglezoom',
  'outline', 'disabled_orientation', 'next', 'acc_next', 'transcript_chk', 'transcript', 'bio', 'more_info', 'closed_captions', 'acc_pause',
  'acc_play', 'send_an_email', 'prev', 'acc_previous', 'question_list', 'acc_replay', 'resources', 'acc_resources', 'restart', 'resume',
  'acc_search_input', 'search_toggle', 'sidebar_toggle', 'desktop_start', 'mobile_start', 'search', 'search_in', 'search_results',
  'acc_skipnavigation', 'slide_text_chk', 'submitall', 'acc_submitall', 'submit', 'acc_submit', 'acc_volume',
] as const;
const OWN_TEXTS: Readonly<Record<string, string>> = { slide_text_chk: 'Slide Text' };

export function frameStrings(): [id: string, text: string][] {
  const tool = new Map(INTERFACE_TEXTS);
  return STRING_IDS.map((id) => {
    const text = OWN_TEXTS[id] ?? tool.get(id);
    if (text === undefined) throw new Error(`the tool's string table has no text "${id}"`);
    return [id, text];
  });
}

/** The menu: title, overview and awareness page, then the lesson scene's section (Schutz gegen Brände (3) after the escape routes). */
const MENU_ROOT: readonly SlideKey[] = ['title', 'overview', 'awareness'];
const MENU_LESSONS: readonly SlideKey[] = ['protected', 'measures', 'afdd', 'escape', 'fires', 'exercise', 'certificate', 'end'];

const CONTROL_OPTIONS: ControlOptions = {
  sidebarOptions: {
    titleEnabled: false, titleText: COURSE_META.lmsTitle, logoEnabled: false, sidebarEnabled: false, sidebarPos: 'left',
    tabs: { linkRight: [], sidebar: [] },
    timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135,
  },
  menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
  controls: {
    volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true,
    closed_captions: true, font: FRAME_FONT,
  },
  bottomBarOptions: { bottomBarEnabled: true },
};

const grey = (rgb: string): [string, number, number][] => [[rgb, 100, 0]];

/** Colour groups of the scheme in stored order; the theme's greys with the accent for highlights. */
const COLOR_GROUPS: ColorGroup[] = [
  ['infopanel', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['infopanelpopup', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['timer', [['bg', grey('0xF0F0F0')], ['progress', grey(ACCENT)]]],
  ['window', [['bg', grey('0xFFFFFF')], ['border', grey('0x777777')], ['title', grey('0xFFFFFF')]]],
  ['editor', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['listitem', [['text', grey('0x4D4D4D')], ['selected_text', []], ['shadow', []], ['selected', []], ['lines', []], ['hover', grey('0xE5E5E5')]]],
  ['base', [['brandhighlight', grey(ACCENT)], ['text', grey('0x4D4D4D')], ['bg', grey('0xF0F0F0')], ['slide_bg', grey('0xFFFFFF')], ['overlay_message', [['0x000000', 85, 0]]]]],
  ['button', [['bg', [['0x8C8C8C', 100, 0], ['0x666666', 100, 255]]], ['text', grey('0xFFFFFF')], ['hover', grey('0x555555')]]],
  ['checkbox', [['bg', grey('0xFFFFFF')], ['check', grey('0x4D4D4D')], ['border', grey('0x8C8C8C')]]],
  ['logo', [['bg', grey('0xF0F0F0')]]],
  ['menu', [['bg', grey('0xF0F0F0')], ['text', grey('0x4D4D4D')], ['right_shadow', [['0x000000', 0, 0], ['0x000000', 1, 89], ['0x000000', 6, 255]], 0]]],
  ['scrollarea', [['track', grey('0xE5E5E5')], ['thumb', grey('0xA6A6A6')]]],
  ['searchinput', [['bg', grey('0xFFFFFF')], ['border', grey('0xA6A6A6')], ['text', grey('0x4D4D4D')]]],
  ['seekcontrol', [['track', grey('0xD9D9D9')], ['progress', grey('0x777777')], ['thumb', grey('0x4D4D4D')]]],
  ['tabs', [['bg', grey('0xE5E5E5')], ['text', grey('0x4D4D4D')], ['selected', grey('0x777777')]]],
  ['transcript', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['outline', [['bg', grey('0xF0F0F0')], ['text', grey('0x4D4D4D')], ['active', grey(ACCENT)]]],
  ['resource', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['glossary', [['bg', grey('0xFFFFFF')], ['text', grey('0x4D4D4D')]]],
  ['volume', [['track', grey('0xD9D9D9')], ['level', grey('0x777777')]]],
  ['HTML', [['bg', grey('0xFFFFFF')]]],
  ['accessibility', [['focus_rect', grey('0xFFFF00')], ['focus_rect_secondary', grey('0x002060')]]],
];

function frameSource(fontFiles: FrameFont['files']): FrameSource {
  return {
    controlLayouts: CONTROL_LAYOUTS, defaultLayout: DEFAULT_LAYOUT, font: FRAME_FONT, sharedName: DEFAULT_LAYOUT, theme: 'classic', accentColor: ACCENT,
    controlOptions: CONTROL_OPTIONS, strings: frameStrings(), fontFiles,
    menu: [
      ...MENU_ROOT.map((key) => menuEntry(refOf(key), courseSlide(key).title)),
      menuSection(`${ROOT_ID}.${SCENE.lessons}`, 'Abschnitt 421 Schutz gegen Brände', false, MENU_LESSONS.map((key) => menuEntry(refOf(key), courseSlide(key).title))),
    ],
    colorScheme: COLOR_GROUPS,
    orientations: { phone: ['landscape'], tablet: ['landscape'] },
  };
}

/** The interface font's two files: bold, then regular. */
export type FontFile = FrameFont['files'][number];

/** The frame record as built; the course's tool generation stores it in its own form. */
export function frameRecord(fontFiles: FontFile[]): FrameRecordData {
  return kitFrameRecord(frameSource(fontFiles));
}

/** The XML form, as the course's tool generation writes it, names the font's files by face only. */
export function frameXml(): string {
  return olderFrameXml(kitFrameXml(frameSource([{ bold: true, italic: false, fileData: '' }, { bold: false, italic: false, fileData: '' }])));
}
