// The shock-protection course as the build writes it: its package, the publisher's tables, and its
// pictures, narrations, records, frame, caption tracks and description file.
import { NO_LMS, type CourseDefinition, type CourseRecords, type NarrationSource } from '../definition.js';
import { captionTrackFile, courseRecords, metaXml } from '../kit/index.js';
import { SHIPPED_CHANNEL } from '../../publisher/tables.js';
import { ASSETS, narrationUrl, pictureUrl } from './assets.js';
import { COURSE_META, buildCourse } from './course.js';
import { frameRecord, frameXml } from './frame.js';
import { COURSE_ID, PROJECT_ID, SCRIPT_TRIGGER, TOOL_VERSION } from './ids.js';
import { NARRATIONS, TOTAL_NARRATION_MS, type Narration } from './narration.js';
import { pictureSvg } from './pictures/index.js';

/** The caption editor the tool-written tracks name. */
const CAPTION_EDITOR = 'Kursautor Untertitel-Editor';

/** The description file `meta.xml`. */
export function metaFile(): string {
  return metaXml({
    projectId: PROJECT_ID, courseId: COURSE_ID, title: COURSE_META.title, description: COURSE_META.description,
    published: '2022-06-09T11:30:21', duration: 'About 45 minutes', totalAudio: TOTAL_NARRATION_MS,
    slides: COURSE_META.viewSlides, author: 'ZUVO Fachmedien GmbH & Co. KG', tool: { name: 'Kursautor', version: TOOL_VERSION },
  });
}

/** A narration's caption track: the caption editor's form with its header, or the bare form. */
export function captionTrack(n: Narration): string {
  return captionTrackFile(n.form === 'tool'
    ? { form: 'tool', source: CAPTION_EDITOR, version: n.editorVersion, cues: n.cues, ending: n.ending }
    : { form: 'bare', cues: n.cues, ending: n.ending });
}

/**
 * What the speech is fitted to: the caption cues, each cut at the clip's end, since a track's last
 * cue may outlast its clip (the captions follow the playback position and end with the clip).
 */
export function narrationSource(n: Narration): NarrationSource {
  return {
    assetId: n.assetId, file: narrationUrl(n), duration: n.duration, fileSize: n.fileSize,
    cues: n.cues.filter((c) => c.start < n.duration).map((c) => ({ ...c, end: Math.min(c.end, n.duration) })),
  };
}

const records = (sizes: ReadonlyMap<number, number>): Promise<CourseRecords> => courseRecords({
  build: () => buildCourse(sizes), narrations: NARRATIONS, captionTrack, frameRecord, frameXml, metaFile,
});

export const SHOCK_PROTECTION: CourseDefinition = {
  name: 'shock-protection',
  folder: 'Tamu_DIN_VDE_0100-410_CD_220610',
  bootstrap: 'bootstrapper.min.js',
  publisherScript: 'zuvo360',
  entryPage: {
    title: COURSE_META.title,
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
      playerVersion: TOOL_VERSION,
      publishTimestamp: '2022-06-09T11:30:33.4474918Z',
      maxIosVideoElements: 10,
    },
  },
  publisher: {
    channel: SHIPPED_CHANNEL,
    scriptTriggers: [
      { id: SCRIPT_TRIGGER.title, script: 'Script1', target: 'zuvo' },
      { id: SCRIPT_TRIGGER.success, script: 'Script2', target: 'speichern' },
      { id: SCRIPT_TRIGGER.certificate, script: 'Script3', target: 'speichern' },
    ],
    certificate: {
      courseTitle: COURSE_META.title,
      topics: [
        { title: 'Kernaussage der DIN VDE 0100-410' },
        { title: 'Allgemeine Anforderungen' },
        { title: 'Automatische Abschaltung der Stromversorgung' },
        { title: 'Doppelte oder verstärkte Isolierung' },
        { title: 'Schutztrennung' },
        { title: 'Schutz durch Kleinspannung mittels SELV oder PELV' },
        { title: 'Zusätzlicher Schutz' },
      ],
      signatureLabel: 'Unterschrift Teilnehmer/-in',
      sample: null,
    },
  },
  content: {
    pictures: ASSETS.flatMap((a) => (a.kind === 'picture' ? [{ assetId: a.id, file: pictureUrl(a), width: a.width, height: a.height, svg: () => pictureSvg(a) }] : [])),
    narrations: NARRATIONS.map(narrationSource),
    records,
  },
};
