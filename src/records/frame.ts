// The frame record ("frame"): its stored shape, keys in stored order, and its reader. The reader
// refuses a record the frame cannot be built from and mends the rest, naming file and key. The
// older record form lacks some keys (button options, caption font scale, accent colour); the
// older-generation step fills them before this reader runs, and they stay optional here.
import { RecordReadError } from './loader.js';
import { INTERFACE_TEXTS } from './current-generation.js';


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

export interface FrameLayout {
  kind: 'layout';
  font: string;
  controllayout: string;
  colorscheme: string;
  string_table: string;
}

export interface FrameTab {
  name: string;
  /** An empty list or object when the tab has none. */
  properties: { title?: string; data?: string; ignoreSlideLock?: boolean } | unknown[];
}

export interface SidebarOptions {
  titleEnabled: boolean;
  titleText: string;
  logoEnabled: boolean;
  sidebarEnabled: boolean;
  sidebarPos: 'left' | 'right' | string;
  tabs?: { linkRight?: FrameTab[]; sidebar?: FrameTab[] };
  timeEnabled: boolean;
  timeFormat: string;
  videoEnabled: boolean;
  height: number;
  logoAltText?: string | null;
}

export interface MenuOptions {
  flow: 'free' | 'restricted' | 'locked' | string;
  wrapListItems: boolean;
  tooltips: boolean;
  autocollapse: boolean;
  autonumber: boolean;
  enableResultsIcons: boolean;
}

export interface ControlsOptions {
  volume: boolean;
  seekbar: boolean;
  readonly: boolean;
  readonlyOnce: boolean;
  search: boolean;
  pauseplay: boolean;
  replay: boolean;
  closed_captions: boolean;
  font?: string;
  settings?: boolean;
  fullScreenToggle?: boolean;
}

export type ButtonLook = 'icontext' | 'icon' | 'text';

export interface ControlOptions {
  sidebarOptions: SidebarOptions;
  menuOptions: MenuOptions;
  controls: ControlsOptions;
  bottomBarOptions: { bottomBarEnabled: boolean };
  buttonoptions?: { next?: ButtonLook; previous?: ButtonLook; submit?: ButtonLook };
}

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

export interface FrameFont {
  name: string;
  files: Array<{ bold: boolean; italic: boolean; fileData: string }>;
}

export interface StringTable {
  kind: 'string_table';
  string: Record<string, string>;
}

export interface FrameRecordData {
  default_layout: string;
  textdirection: 'ltr' | 'rtl' | string;
  renderingEngineType?: number;
  device: boolean;
  fontscale: number;
  captionFontScale?: number;
  kbshortcuts: boolean;
  skip_nav_enabled: boolean;
  chromeless: boolean;
  outputtype: string;
  theme: string;
  themeAccentColor?: string;
  layouts: Record<string, FrameLayout>;
  orientations?: { phone: string[]; tablet: string[] };
  controlOptions: ControlOptions;
  controlLayouts: Record<string, ControlLayout>;
  stringTables: Record<string, StringTable>;
  fonts: FrameFont[];
  sounds: { enabled: boolean; sound: unknown[] };
  navData: { outline: { links: SlideLinkEntry[] } };
  resourceData: { description: string };
}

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

/** Menu entries that can be shown: each names a slide and a text; a broken one is left out, its own entries with it. */
function readLinks(list: unknown[], at: string, file: string, warn: (message: string) => void): SlideLinkEntry[] {
  const out: SlideLinkEntry[] = [];
  list.forEach((entry, i) => {
    const where = `${at}[${i}]`;
    if (!isObj(entry) || typeof entry.slideid !== 'string' || typeof entry.displaytext !== 'string') {
      warn(`${file}: ${where}: a menu entry needs its slideid and displaytext; left out`);
      return;
    }
    if (entry.links !== undefined) {
      if (Array.isArray(entry.links)) entry.links = readLinks(entry.links, `${where}.links`, file, warn);
      else {
        warn(`${file}: ${where}.links: not a list; the section shows no entries`);
        entry.links = [];
      }
    }
    out.push(entry as unknown as SlideLinkEntry);
  });
  return out;
}

/**
 * Checks the keys the frame cannot do without (the default layout, its control layout and string
 * table, the sidebar options) and fills what the older form leaves out. Damage elsewhere is
 * reported through `warn` and mended: a layout without its control layout offers no controls, a
 * control stored as no boolean is off, a text, font or menu entry that cannot be read is left out.
 */
export function readFrameRecord(value: unknown, file: string, warn: (message: string) => void): FrameRecordData {
  if (!isObj(value)) throw new RecordReadError(file, 'the frame record is not an object', '(record)');
  const rec = value as unknown as FrameRecordData;
  for (const key of ['layouts', 'controlLayouts', 'stringTables', 'controlOptions'] as const) {
    if (!isObj(rec[key])) throw new RecordReadError(file, 'missing or not an object', key);
  }
  const def = rec.default_layout;
  if (typeof def !== 'string' || !isObj(own(rec.layouts, def))) {
    throw new RecordReadError(file, `the default layout "${String(def)}" is not a key of layouts`, 'default_layout');
  }
  for (const [name, table] of Object.entries(rec.stringTables as Record<string, unknown>)) {
    if (!isObj(table) || !isObj(table.string)) {
      warn(`${file}: stringTables.${name}: not a string table; left out`);
      delete rec.stringTables[name];
      continue;
    }
    for (const [id, text] of Object.entries(table.string)) {
      if (typeof text === 'string') continue;
      warn(`${file}: stringTables.${name}.string.${id}: expected text, found ${text === null ? 'null' : typeof text}; left out`);
      delete table.string[id];
    }
  }
  for (const [name, layout] of Object.entries(rec.layouts as Record<string, unknown>)) {
    if (!isObj(layout) || typeof layout.controllayout !== 'string' || typeof layout.string_table !== 'string') {
      if (name === def) throw new RecordReadError(file, 'expected a layout naming its control layout and string table', `layouts.${name}`);
      warn(`${file}: layouts.${name}: not a layout naming its control layout and string table; left out`);
      delete rec.layouts[name];
      continue;
    }
    const l = layout as unknown as FrameLayout;
    if (!Object.hasOwn(rec.controlLayouts, l.controllayout)) {
      if (name === def) throw new RecordReadError(file, `control layout "${l.controllayout}" is missing`, `layouts.${name}.controllayout`);
      warn(`${file}: layout "${name}" names the missing control layout "${l.controllayout}"; it offers no controls`);
      rec.controlLayouts[l.controllayout] = emptyControlLayout();
    }
    if (!isObj(own(rec.stringTables, l.string_table))) {
      if (name === def) throw new RecordReadError(file, `string table "${l.string_table}" is missing`, `layouts.${name}.string_table`);
      warn(`${file}: layout "${name}" names the missing string table "${l.string_table}"`);
    }
  }
  for (const [name, cl] of Object.entries(rec.controlLayouts as Record<string, unknown>)) {
    if (!isObj(cl)) warn(`${file}: controlLayouts.${name}: not a control layout; it offers no controls`);
    const stored = isObj(cl) ? cl : {};
    const full = emptyControlLayout() as unknown as Record<string, unknown>;
    for (const c of CONTROL_NAMES) {
      const v = stored[c];
      if (c === 'outline') full[c] = isObj(v) ? { enabled: v.enabled === true, search: v.search === true } : { enabled: false, search: false };
      else full[c] = v === true;
    }
    rec.controlLayouts[name] = full as unknown as ControlLayout;
  }
  const co = rec.controlOptions;
  if (!isObj(co.sidebarOptions)) throw new RecordReadError(file, 'missing', 'controlOptions.sidebarOptions');
  co.menuOptions ??= { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: false };
  co.controls ??= { volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true, closed_captions: false };
  co.bottomBarOptions ??= { bottomBarEnabled: true };
  const fonts: unknown[] = Array.isArray(rec.fonts) ? rec.fonts : [];
  rec.fonts = fonts.filter((f, i): f is FrameFont => {
    const ok = isObj(f) && typeof f.name === 'string' && Array.isArray(f.files);
    if (!ok) warn(`${file}: fonts[${i}]: a font needs its name and files; left out`);
    return ok;
  });
  const links = rec.navData?.outline?.links;
  if (links !== undefined && !Array.isArray(links)) throw new RecordReadError(file, 'not a list', 'navData.outline.links');
  rec.navData = { outline: { links: readLinks(links ?? [], 'navData.outline.links', file, warn) } };
  return rec;
}
