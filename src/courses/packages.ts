// The three course packages the application ships, and what tells their entry pages apart.

export type PackageVariant = 'current' | 'older';

/** File name of every package's entry page, the manifest's `indexfile`. */
export const ENTRY_PAGE = 'story.html';

/** The entry page's settings block (`globals`) that the player reads at start, keys in page order. */
export interface PageSettings {
  DATA_PATH_BASE: string;
  HAS_FRAME: boolean;
  HAS_SLIDE: boolean;
  lmsPresent: boolean;
  tinCanPresent: boolean;
  cmi5Present: boolean;
  aoSupport: boolean;
  scale: 'noscale' | 'show all';
  captureRc: boolean;
  browserSize: 'optimal' | 'default';
  bgColor: string;
  features: string;
  themeName: 'unified' | 'classic';
  preloaderColor: string;
  suppressAnalytics: boolean;
  productChannel: string;
  publishSource: string;
  aid: string;
  cid: string;
  playerVersion: string;
  /** Absent in packages of the older tool generation. */
  publishTimestamp?: string;
  maxIosVideoElements: number;
}

/** The order in which the settings block states its keys (`parseParams` follows them). */
export const PAGE_SETTING_KEYS: readonly (keyof PageSettings)[] = [
  'DATA_PATH_BASE', 'HAS_FRAME', 'HAS_SLIDE', 'lmsPresent', 'tinCanPresent', 'cmi5Present', 'aoSupport',
  'scale', 'captureRc', 'browserSize', 'bgColor', 'features', 'themeName', 'preloaderColor',
  'suppressAnalytics', 'productChannel', 'publishSource', 'aid', 'cid', 'playerVersion',
  'publishTimestamp', 'maxIosVideoElements',
];

export interface EntryPage {
  /** Page title, repeated in the loading overlay. */
  title: string;
  themeClass: 'theme-unified' | 'theme-classic';
  /** Where the settings block (with the device-view code) stands. */
  settingsIn: 'head' | 'body';
  /** The template's check for a lost internet connection (never active under the launcher). */
  connectionCheck: boolean;
  /** Whether the loader dots are drawn on every device or on mobile devices only. */
  loaderDots: 'always' | 'mobile';
  settings: PageSettings;
}

const NO_LMS = {
  DATA_PATH_BASE: '',
  HAS_FRAME: true,
  HAS_SLIDE: true,
  lmsPresent: false,
  tinCanPresent: false,
  cmi5Present: false,
  aoSupport: false,
} as const;

export interface CoursePackage {
  /** Folder below app/scorm/, the value of the manifest's `mainpath`. */
  folder: string;
  /** Record format generation of the publishing tool that made the package. */
  variant: PackageVariant;
  /** File name of the player bundle below html5/lib/scripts/. */
  bootstrap: 'bootstrapper.min.js' | 'ds-bootstrap.min.js';
  /** Base name of the publisher's output-channel script and stylesheet below html5/. */
  publisherScript: 'zuvo360' | 'zuvo';
  entryPage: EntryPage;
}

export const ELECTRICAL_SAFETY: CoursePackage = {
  folder: '07912_TelvorQuenta_cd_demo_220801a',
  variant: 'current',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
  entryPage: {
    title: 'Demo: Quenta',
    themeClass: 'theme-unified',
    settingsIn: 'head',
    connectionCheck: true,
    loaderDots: 'always',
    settings: {
      ...NO_LMS,
      scale: 'noscale',
      captureRc: false,
      browserSize: 'optimal',
      bgColor: '#FFFFFF',
      features: 'AccessibleVideo,InsertSvgPicture,LayerPresentAsDialog,MultipleQuizTracking,QuestionCorrectVariable,UpdatedThemeEditor',
      themeName: 'unified',
      preloaderColor: '#8C8C8C',
      suppressAnalytics: true,
      productChannel: 'stable',
      publishSource: '',
      aid: 'kv-authoring-0417',
      cid: '5b0e2c71-93d4-4f8a-a6e2-1c7d90b3f458',
      playerVersion: '3.65.28121.0',
      publishTimestamp: '2022-07-21T14:30:41.9363084Z',
      maxIosVideoElements: 10,
    },
  },
};

export const SHOCK_PROTECTION: CoursePackage = {
  folder: 'Tamu_DIN_VDE_0100-410_CD_220610',
  variant: 'current',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
  entryPage: {
    title: 'Tamu DIN VDE 0100-410',
    themeClass: 'theme-unified',
    settingsIn: 'body',
    connectionCheck: false,
    loaderDots: 'always',
    settings: {
      ...NO_LMS,
      scale: 'noscale',
      captureRc: false,
      browserSize: 'default',
      bgColor: '#FFFFFF',
      features: 'InsertSvgPicture,MultipleQuizTracking,QuestionCorrectVariable',
      themeName: 'unified',
      preloaderColor: '#8C8C8C',
      suppressAnalytics: true,
      productChannel: 'stable',
      publishSource: '',
      aid: 'kv-authoring-0417',
      cid: 'c2a8f6d3-07b1-4e59-8d3c-6f1e2a9b7045',
      playerVersion: '3.64.27845.0',
      publishTimestamp: '2022-06-09T11:30:33.4474918Z',
      maxIosVideoElements: 10,
    },
  },
};

export const FIRE_PROTECTION: CoursePackage = {
  folder: 'Tamu_0100-420_DEMO_210204',
  variant: 'older',
  bootstrap: 'ds-bootstrap.min.js',
  publisherScript: 'zuvo',
  entryPage: {
    title: 'Tamu - DIN VDE 0100-420',
    themeClass: 'theme-classic',
    settingsIn: 'body',
    connectionCheck: false,
    loaderDots: 'mobile',
    settings: {
      ...NO_LMS,
      scale: 'show all',
      captureRc: false,
      browserSize: 'optimal',
      bgColor: '#FFFFFF',
      features: '',
      themeName: 'classic',
      preloaderColor: '#FFFFFF',
      suppressAnalytics: true,
      productChannel: 'perpetual',
      publishSource: '',
      aid: '',
      cid: '9e47b1c0-5d2a-4b6f-b3e8-0a61c4d7f2e9',
      playerVersion: '3.10.22406.0',
      maxIosVideoElements: 5,
    },
  },
};

export const PACKAGES: readonly CoursePackage[] = [ELECTRICAL_SAFETY, SHOCK_PROTECTION, FIRE_PROTECTION];

/** The package the manifest names as delivered. */
export const DEFAULT_PACKAGE = ELECTRICAL_SAFETY;
