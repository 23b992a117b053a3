// The electrical-safety demo course as the build writes it: its package (opened by the delivered
// manifest), the publisher's tables, and its pictures, narrations, records, frame and description file.
import { NO_LMS, type CourseDefinition, type CourseRecords } from '../definition.js';
import { captionTrackFile, courseRecords, metaXml } from '../kit/index.js';
import { SHIPPED_CHANNEL } from '../../publisher/tables.js';
import { ASSETS, narrationUrl, pictureUrl } from './assets.js';
import { COURSE_META, buildCourse } from './course.js';
import { frameRecord, frameXml } from './frame.js';
import { PROJECT_ID, SCRIPT_TRIGGER_OUTPUT_CHANNEL } from './ids.js';
import { NARRATIONS } from './narration.js';
import { pictureSvg } from './pictures/index.js';
import { COURSE_SLIDES } from './slide-list.js';

/**
 * Sums the clip durations in milliseconds, 211149 for the seven narrations, and counts the slides
 * from the slide list, so both values follow those lists. The publishing date and the 45 minutes
 * are fixed text and need a manual edit when the course changes.
 */
export function metaFile(): string {
  return metaXml({
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, title: COURSE_META.title, description: COURSE_META.scoringDescription,
    published: '2022-08-01T10:12:44', duration: 'About 45 minutes', totalAudio: NARRATIONS.reduce((s, n) => s + n.duration, 0),
    slides: COURSE_SLIDES.length, author: 'ZUVO Fachmedien GmbH & Co. KG', tool: { name: 'Kursautor', version: COURSE_META.version },
  });
}

/**
 * Building waits until a caller passes the file sizes, keyed by asset id as in the package writer.
 * The build function closes over that map, so the map has to be filled before the build runs.
 */
const records = (sizes: ReadonlyMap<number, number>): Promise<CourseRecords> => courseRecords({
  build: () => buildCourse(sizes), narrations: NARRATIONS, frameRecord, frameXml, metaFile,
  // The version is read per clip because the narrations name two caption editor versions: assets 5
  // and 22 carry the older one, the other five the newer.
  captionTrack: (n) => captionTrackFile({ form: 'tool', source: 'Kursautor Untertitel-Editor', version: n.editorVersion, cues: n.cues }),
});

/**
 * The content lists are derived from the asset and narration lists, with flatMap dropping assets
 * that are not pictures. A picture's svg is a function, so loading this definition draws none of
 * them. A narration's fileSize is the stored size to aim for, whereas the records take their sizes
 * from the map handed to them.
 */
export const ELECTRICAL_SAFETY: CourseDefinition = {
  name: 'electrical-safety',
  folder: '07912_TelvorQuenta_cd_demo_220801a',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
  entryPage: {
    title: COURSE_META.title,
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
      playerVersion: COURSE_META.version,
      publishTimestamp: '2022-07-21T14:30:41.9363084Z',
      maxIosVideoElements: 10,
    },
  },
  publisher: {
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [{ id: SCRIPT_TRIGGER_OUTPUT_CHANNEL, script: 'Script1', target: 'zuvo' }],
    certificate: {
      courseTitle: 'Quenta',
      topics: [
        { title: 'Bestandsschutz' },
        { title: 'Schutz gegen elektrischen Schlag' },
        { title: 'Versorgungssicherheit' },
        { title: 'Brandschutz' },
      ],
      signatureLabel: 'Unterschrift Teilnehmer/-in',
      sample: { name: 'Erika Mustermann', department: 'Elektrotechnik', number: '123456789' },
    },
  },
  content: {
    pictures: ASSETS.flatMap((a) => (a.kind === 'picture' ? [{ assetId: a.id, file: pictureUrl(a), width: a.width, height: a.height, svg: () => pictureSvg(a) }] : [])),
    narrations: NARRATIONS.map((n) => ({ assetId: n.assetId, file: narrationUrl(n), cues: n.cues, duration: n.duration, fileSize: n.fileSize })),
    records,
  },
};
