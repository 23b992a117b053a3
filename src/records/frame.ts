// The frame record ("frame"): its stored shape, keys in stored order, and its reader. The reader
// refuses a record the frame cannot be built from and mends the rest, naming file and key. The
// older record form lacks some keys (button options, caption font scale, accent colour); the
// older-generation step fills them before this reader runs, and they stay optional here.
import { RecordReadError } from './loader.js';
import { INTERFACE_TEXTS } from './current-generation.js';
import {
  bool, checkedApart, def, either, lazy, listLeavingOut, mended, none, num, oneOf, rec, opt, str, strOf, valuesLeavingOut, type Infer, type Schema,
} from './schema.js';


export type ControlName =
  | 'volume' | 'seekbar' | 'replay' | 'pauseplay' | 'logo' | 'previous' | 'next' | 'swipeleft' | 'swiperight'
  | 'submit' | 'finish' | 'submitall' | 'resources' | 'glossary' | 'transcript' | 'outline' | 'close_btn';

export const CONTROL_NAMES: readonly ControlName[] = [
  'volume', 'seekbar', 'replay', 'pauseplay', 'logo', 'previous', 'next', 'swipeleft', 'swiperight',
  'submit', 'finish', 'submitall', 'resources', 'glossary', 'transcript', 'outline', 'close_btn',
];

export type ControlLayout = { [K in Exclude<ControlName, 'outline'>]: boolean } & {
  outline: { enabled: boolean; search: boolean };
};

const BUTTON_LOOK = oneOf('icontext', 'icon', 'text');
export type ButtonLook = Infer<typeof BUTTON_LOOK>;

// The frame's stored shape. What the frame cannot be built without is refused with its key; a layout,
// string table, text, font or menu entry that cannot be read is left out, and a setting stored as
// another type is told and takes its usual value (`mended`), so that one damaged key costs only itself.

const LAYOUT = rec({
  kind: mended(strOf<'layout'>(), 'layout'), font: mended(str, ''), controllayout: str, colorscheme: mended(str, ''), string_table: str,
});
export type FrameLayout = Infer<typeof LAYOUT>;

export interface FrameTab {
  name: string;
  /** An empty list or object when the tab has none. */
  properties: { title?: string; data?: string; ignoreSlideLock?: boolean } | unknown[];
}

const SIDEBAR_OPTIONS = rec({
  titleEnabled: mended(bool, false), titleText: mended(str, ''), logoEnabled: mended(bool, false), sidebarEnabled: mended(bool, false),
  sidebarPos: mended(strOf<'left' | 'right' | (string & {})>(), 'left'),
  tabs: opt(checkedApart<{ linkRight?: FrameTab[]; sidebar?: FrameTab[] }>('object')),
  timeEnabled: mended(bool, false), timeFormat: mended(str, ''), videoEnabled: mended(bool, false), height: mended(num, 0),
  logoAltText: opt(either(str, none)),
});
export type SidebarOptions = Infer<typeof SIDEBAR_OPTIONS>;

const MENU_OPTIONS = rec({
  flow: mended(strOf<'free' | 'restricted' | 'locked' | (string & {})>(), 'free'), wrapListItems: mended(bool, false), tooltips: mended(bool, true),
  autocollapse: mended(bool, true), autonumber: mended(bool, false), enableResultsIcons: mended(bool, false),
});
export type MenuOptions = Infer<typeof MENU_OPTIONS>;

const CONTROLS_OPTIONS = rec({
  volume: mended(bool, true), seekbar: mended(bool, true), readonly: mended(bool, true), readonlyOnce: mended(bool, false), search: mended(bool, false),
  pauseplay: mended(bool, true), replay: mended(bool, true), closed_captions: mended(bool, false),
  font: opt(str), settings: opt(bool), fullScreenToggle: opt(bool),
});
export type ControlsOptions = Infer<typeof CONTROLS_OPTIONS>;

const CONTROL_OPTIONS = rec({
  sidebarOptions: SIDEBAR_OPTIONS,
  menuOptions: def(MENU_OPTIONS, () => ({ flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: false })),
  controls: def(CONTROLS_OPTIONS, () => ({ volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true, closed_captions: false })),
  bottomBarOptions: def(rec({ bottomBarEnabled: mended(bool, true) }), () => ({ bottomBarEnabled: true })),
  buttonoptions: opt(rec({ next: opt(BUTTON_LOOK), previous: opt(BUTTON_LOOK), submit: opt(BUTTON_LOOK) })),
});
export type ControlOptions = Infer<typeof CONTROL_OPTIONS>;

export interface SlideLinkEntry {
  kind: 'slidelink';
  /** A scene reference for a section, a slide reference ("_player.<sceneId>.<slideId>") for an entry. */
  slideid: string;
  slidetitle: string;
  displaytext: string;
  expand: boolean;
  type: 'slide';
  links?: SlideLinkEntry[];
}

/** A menu entry that can be shown names a slide and a text; a broken one is left out, its own entries with it. */
const SLIDE_LINK: Schema<SlideLinkEntry> = lazy(() => SLIDE_LINK_FIELDS, 'menu entry');
const SLIDE_LINKS = mended(listLeavingOut(SLIDE_LINK), () => []);
const SLIDE_LINK_FIELDS = rec({ slideid: str, displaytext: str, links: opt(SLIDE_LINKS) }) as unknown as Schema<SlideLinkEntry>;

const FONT = rec({ name: str, files: checkedApart<Array<{ bold: boolean; italic: boolean; fileData: string }>>('array') });
export type FrameFont = Infer<typeof FONT>;

const STRING_TABLE = rec({ kind: mended(strOf<'string_table'>(), 'string_table'), string: valuesLeavingOut(str) });
export type StringTable = Infer<typeof STRING_TABLE>;

const FRAME = rec({
  default_layout: str,
  textdirection: mended(strOf<'ltr' | 'rtl' | (string & {})>(), 'ltr'),
  renderingEngineType: opt(num),
  device: mended(bool, false),
  fontscale: mended(num, 100),
  captionFontScale: opt(num),
  kbshortcuts: mended(bool, false),
  skip_nav_enabled: mended(bool, false),
  chromeless: mended(bool, false),
  outputtype: mended(str, ''),
  theme: mended(str, ''),
  themeAccentColor: opt(str),
  layouts: valuesLeavingOut(LAYOUT),
  orientations: opt(checkedApart<{ phone: string[]; tablet: string[] }>('object')),
  controlOptions: CONTROL_OPTIONS,
  /** Each brought to every control, stored or not, by the reader. */
  controlLayouts: checkedApart<Record<string, ControlLayout>>('object'),
  stringTables: valuesLeavingOut(STRING_TABLE),
  fonts: mended(listLeavingOut(FONT), () => []),
  sounds: mended(checkedApart<{ enabled: boolean; sound: unknown[] }>('object'), () => ({ enabled: false, sound: [] })),
  /** The menu: a list of entries, or none where the record leaves it out. */
  navData: def(rec({ outline: def(rec({ links: def(listLeavingOut(SLIDE_LINK), () => []) }), () => ({ links: [] })) }), () => ({ outline: { links: [] } })),
  resourceData: mended(rec({ description: mended(str, '') }), () => ({ description: '' })),
});
export type FrameRecordData = Infer<typeof FRAME>;

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The record's own entry under `key`: a name such as "constructor" finds nothing of Object's. */
function own(map: object, key: string): unknown {
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/** A control layout with every control off: what a missing or damaged entry falls back to. */
export function emptyControlLayout(): ControlLayout {
  const l = {} as Record<string, unknown>;
  for (const c of CONTROL_NAMES) l[c] = c === 'outline' ? { enabled: false, search: false } : false;
  return l as ControlLayout;
}

/**
 * The frame put in place of a record that cannot be built from: a bottom bar with the previous and
 * next controls, no sidebar, menu or links, and the player's own interface texts.
 */
export function defaultFrameRecord(): FrameRecordData {
  const controls = { ...emptyControlLayout(), previous: true, next: true };
  return {
    default_layout: 'default', textdirection: 'ltr', renderingEngineType: 0, device: false, fontscale: 100, captionFontScale: 100, kbshortcuts: false, skip_nav_enabled: false,
    chromeless: false, outputtype: '', theme: '',
    layouts: { default: { kind: 'layout', font: '', controllayout: 'default', colorscheme: '', string_table: 'default' } },
    controlOptions: {
      sidebarOptions: {
        titleEnabled: false, titleText: '', logoEnabled: false, sidebarEnabled: false, sidebarPos: 'left', tabs: { linkRight: [], sidebar: [] },
        timeEnabled: false, timeFormat: '', videoEnabled: false, height: 0,
      },
      menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: false },
      controls: {
        volume: false, seekbar: false, readonly: true, readonlyOnce: false, search: false, pauseplay: false, replay: false, closed_captions: false,
        settings: false, fullScreenToggle: false,
      },
      bottomBarOptions: { bottomBarEnabled: true },
      buttonoptions: { next: 'icontext', previous: 'icontext', submit: 'icontext' },
    },
    controlLayouts: { default: controls },
    stringTables: { default: { kind: 'string_table', string: Object.fromEntries(INTERFACE_TEXTS) } },
    fonts: [],
    sounds: { enabled: false, sound: [] },
    navData: { outline: { links: [] } },
    resourceData: { description: '' },
  };
}

/**
 * Checks the frame record against its description: the keys the frame cannot do without (the
 * default layout, its control layout and string table, the sidebar options) refuse the record,
 * naming file and key; damage elsewhere is told through `warn` and mended (a layout without its
 * control layout offers no controls, a control stored as no boolean is off, a text, layout, font or
 * menu entry that cannot be read is left out, a setting of another type takes its usual value).
 * The older form's missing keys are filled before this runs.
 */
export function readFrameRecord(value: unknown, file: string, warn: (message: string) => void): FrameRecordData {
  const problem = FRAME.check(value, '', (key, message) => warn(`${file}: ${key}: ${message}`));
  if (problem) throw new RecordReadError(file, problem.detail, problem.key || '(record)');
  const frame = value as FrameRecordData;
  const defaultLayout = frame.default_layout;
  if (!isObj(own(frame.layouts, defaultLayout))) {
    throw new RecordReadError(file, `the default layout "${defaultLayout}" is not a key of layouts`, 'default_layout');
  }
  for (const [name, l] of Object.entries(frame.layouts)) {
    if (!Object.hasOwn(frame.controlLayouts, l.controllayout)) {
      if (name === defaultLayout) throw new RecordReadError(file, `control layout "${l.controllayout}" is missing`, `layouts.${name}.controllayout`);
      warn(`${file}: layout "${name}" names the missing control layout "${l.controllayout}"; it offers no controls`);
      frame.controlLayouts[l.controllayout] = emptyControlLayout();
    }
    if (!isObj(own(frame.stringTables, l.string_table))) {
      if (name === defaultLayout) throw new RecordReadError(file, `string table "${l.string_table}" is missing`, `layouts.${name}.string_table`);
      warn(`${file}: layout "${name}" names the missing string table "${l.string_table}"`);
    }
  }
  for (const [name, cl] of Object.entries(frame.controlLayouts as Record<string, unknown>)) {
    if (!isObj(cl)) warn(`${file}: controlLayouts.${name}: not a control layout; it offers no controls`);
    const stored = isObj(cl) ? cl : {};
    const full = emptyControlLayout() as unknown as Record<string, unknown>;
    for (const c of CONTROL_NAMES) {
      const v = stored[c];
      if (c === 'outline') full[c] = isObj(v) ? { enabled: v.enabled === true, search: v.search === true } : { enabled: false, search: false };
      else full[c] = v === true;
    }
    frame.controlLayouts[name] = full as unknown as ControlLayout;
  }
  return frame;
}
