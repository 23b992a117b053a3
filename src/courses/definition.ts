// What a course is to the build: its package settings, what the publisher's scripts carry, and its
// content (pictures, narrations, records and frame), in one definition per course.
import type { PublisherTables } from '../publisher/tables.js';
import type { BuiltCourse, PackageRecords } from './kit/index.js';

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

/** The settings block's keys that say no learning-management system is connected. */
export const NO_LMS = {
  DATA_PATH_BASE: '',
  HAS_FRAME: true,
  HAS_SLIDE: true,
  lmsPresent: false,
  tinCanPresent: false,
  cmi5Present: false,
  aoSupport: false,
} as const;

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

/** How a package is laid out and opened: its folder, entry page, player bundle and publisher script form. */
export interface PackageSettings {
  /** Folder below app/scorm/, the value of the manifest's `mainpath`. */
  folder: string;
  /** File name of the player bundle below html5/lib/scripts/. */
  bootstrap: 'bootstrapper.min.js' | 'ds-bootstrap.min.js';
  /** Base name of the publisher's output-channel script and stylesheet below html5/. */
  publisherScript: 'zuvo360' | 'zuvo';
  entryPage: EntryPage;
}

/** A picture file of the package, drawn from its SVG source at its stored pixel size. */
export interface PictureSource {
  /** Its id in the course's asset library; the built size is reported under it. */
  assetId: number;
  /** Path below the package folder ("mobile/<file>.png"); the ending picks the format. */
  file: string;
  width: number;
  height: number;
  svg(): string;
}

/** A narration file of the package, spoken from its cues. */
export interface NarrationSource {
  assetId: number;
  /** Path below the package folder ("story_content/<id>_44100_64_0.mp3"). */
  file: string;
  /** Times in ms from the clip's start; the spoken words are the cue's text. */
  cues: readonly { start: number; end: number; text: string }[];
  /** Stored duration in ms; the audio is padded to exactly this length. */
  duration: number;
  /** Stored file size in bytes that the encoder aims to hit exactly. */
  fileSize: number;
}

/** The records and further files of a package, once the media's file sizes are known. */
export interface CourseRecords extends PackageRecords {
  course: BuiltCourse;
}

/** What the course's package holds beyond the entry page, the publisher's files and the player. */
export interface CourseContent {
  pictures: readonly PictureSource[];
  narrations: readonly NarrationSource[];
  /** Builds the records, frame and further files (caption tracks, description files); `sizes` maps asset ids to file sizes. */
  records(sizes: ReadonlyMap<number, number>): CourseRecords | Promise<CourseRecords>;
}

/**
 * One course package as the build writes it (src/build/package.ts).
 *
 * To add a course: give it a folder below src/courses/ whose `definition.ts` exports a
 * `CourseDefinition`, build its records with the kit (src/courses/kit) in `content.records`, list its
 * pictures and narrations in `content`, and add the definition to `COURSES` in src/courses/index.ts.
 * Ids, sizes and texts are written once in the course's folder; the build writes the entry page, the
 * publisher's files, the player and every record and media file from this definition.
 */
export interface CourseDefinition extends PackageSettings {
  /** Name in build messages ("electrical-safety"). */
  name: string;
  /** What the publisher's scripts in the package carry: edition, script triggers, certificate. */
  publisher: PublisherTables;
  /** The course itself; a package without it ships its entry page, publisher files and player only. */
  content?: CourseContent;
}
