// The frame record ("frame") as the player reads it; keys in stored order. The older record form
// lacks some keys (button options, caption font scale, accent colour), so those are optional.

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
