// The fire-protection demo course as the build writes it: its package in the older tool
// generation's form, the publisher's tables, and its pictures, narrations, records, frame and
// description file.
import { NO_LMS, type CourseContent, type CourseDefinition, type CourseRecords } from '../definition.js';
import { captionTrackFile, courseRecords, metaXml, OLDER_GENERATION } from '../kit/index.js';
import { SHIPPED_CHANNEL } from '../../publisher/tables.js';
import { ASSETS, narrationUrl, pictureUrl, type PictureAsset } from './assets.js';
import { COURSE_META, buildCourse } from './course.js';
import { COURSE_SLIDES } from './slide-list.js';
import { frameRecord, frameXml } from './frame.js';
import { PROJECT_ID, SCRIPT_TRIGGER } from './ids.js';
import { EDITOR_VERSION, NARRATIONS } from './narration.js';
import { pictureSvg } from './pictures.js';
import { SECTIONS } from './sections.js';

/**
 * The tool version comes from the same constant as playerVersion in the entry page settings, so
 * both outputs name one version.
 */
export function metaFile(): string {
  // totalAudio sums the stored clip lengths in milliseconds: 5932 + 57391 + 54262 and so on gives
  // 405388, a little under seven minutes. The duration text is fixed wording and does not follow
  // from that sum.
  return metaXml({
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, title: COURSE_META.lmsTitle, description: COURSE_META.scoringDescription,
    published: '2021-02-04T09:41:17', duration: 'About 45 minutes', totalAudio: NARRATIONS.reduce((s, n) => s + n.duration, 0),
    slides: COURSE_SLIDES.length, author: 'ZUVO Fachmedien GmbH & Co. KG', tool: { name: 'Kursautor', version: OLDER_GENERATION.toolVersion },
  });
}

/**
 * The sizes map is known only to the caller, so the build is wrapped in a closure that hands it to
 * buildCourse when the kit asks for the course.
 */
const records = (sizes: ReadonlyMap<number, number>): Promise<CourseRecords> => courseRecords({
  build: () => buildCourse(sizes), narrations: NARRATIONS, frameRecord, frameXml, metaFile,
  // The cues go into the track as stored, without the trimming done for the content below. The cue
  // of asset 51 therefore still ends at 5786 here, although its clip lasts 3891.
  captionTrack: (n) => captionTrackFile({ form: 'tool', source: 'Kursautor Untertitel-Editor', version: EDITOR_VERSION, cues: n.cues }),
});

/**
 * Each svg entry is a function, so a picture is drawn only on request, and a role without a source
 * throws then and not while this module loads.
 */
const CONTENT: CourseContent = {
  pictures: ASSETS.filter((a): a is PictureAsset => a.kind === 'picture')
    .map((a) => ({ assetId: a.id, file: pictureUrl(a), width: a.width, height: a.height, svg: () => pictureSvg(a) })),
  narrations: NARRATIONS.map((n) => ({
    assetId: n.assetId, file: narrationUrl(n), duration: n.duration, fileSize: n.fileSize,
    // The words are spoken inside the clip, also where a caption runs on after it ends.
    cues: n.cues.map((c) => ({ ...c, end: Math.min(c.end, n.duration) })),
  })),
  records,
};


/**
 * NO_LMS is spread first so that the keys written after it win. The certificate's course title and
 * signature label are also drawn as literals in certificatePicture; change both places together.
 */
export const FIRE_PROTECTION: CourseDefinition = {
  name: 'fire-protection',
  folder: 'Tamu_0100-420_DEMO_210204',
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
      playerVersion: OLDER_GENERATION.toolVersion,
      maxIosVideoElements: 5,
    },
  },
  publisher: {
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [{ id: SCRIPT_TRIGGER.title, script: 'Script1', target: 'zuvo' }],
    certificate: {
      courseTitle: 'Tamu - DIN VDE 0100-420',
      topics: SECTIONS,
      signatureLabel: 'Unterschrift Teilnehmer',
      sample: null,
    },
  },
  content: CONTENT,
};
