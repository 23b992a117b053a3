// Writes the package of the electrical-safety demo course: records, caption tracks, narration,
// pictures and the description files. Media come from the cache when they are up to date.
import fs from 'node:fs/promises';
import path from 'node:path';
import { ensureNarrations, ensurePicture } from '../../build/media/index.js';
import { captionTrackFile, metaXml, writeCourseRecords } from '../kit/index.js';
import { ASSETS, narrationUrl, pictureUrl } from './assets.js';
import { COURSE_META, COURSE_SLIDES, buildCourse } from './course.js';
import { frameRecord, frameXml, type FontFile } from './frame.js';
import { PROJECT_ID } from './ids.js';
import { NARRATIONS } from './narration.js';
import { pictureSvg } from './pictures/index.js';

/** The interface font's bold and regular files, embedded from the player's open face where installed. */
async function frameFontFiles(root: string): Promise<FontFile[]> {
  // A font file that cannot be read yields a data URI with an empty payload, so a missing font
  // package does not stop the build.
  const face = async (file: string) => {
    const data = await fs.readFile(path.join(root, 'node_modules/@fontsource/open-sans/files', file)).catch(() => null);
    return `data:application/font-woff;base64,${data ? data.toString('base64') : ''}`;
  };
  return [
    { bold: true, italic: false, fileData: await face('open-sans-latin-700-normal.woff') },
    { bold: false, italic: false, fileData: await face('open-sans-latin-400-normal.woff') },
  ];
}

/**
 * Gives the same values as metaFile in definition.ts; change both together to keep them equal.
 */
export function metaFile(): string {
  return metaXml({
    projectId: PROJECT_ID, courseId: COURSE_META.courseId, title: COURSE_META.title, description: COURSE_META.scoringDescription,
    published: '2022-08-01T10:12:44', duration: 'About 45 minutes', totalAudio: NARRATIONS.reduce((s, n) => s + n.duration, 0),
    slides: COURSE_SLIDES.length, author: 'ZUVO Fachmedien GmbH & Co. KG', tool: { name: 'Kursautor', version: COURSE_META.version },
  });
}

/**
 * A size miss is only reported here: the package is still written when a clip's size differs from
 * the stored one.
 */
export interface PackageReport { pictures: number; narrations: number; narrationSizeMisses: string[]; slides: string[] }

/**
 * The order matters: pictures and narrations are produced first because the course is built from
 * their file sizes, and the records are written last from the built course.
 */
export async function writeElectricalSafetyPackage(dir: string, root: string): Promise<PackageReport> {
  // Pictures and narrations share this map, so their asset ids must not overlap.
  const sizes = new Map<number, number>();
  for (const a of ASSETS) {
    if (a.kind !== 'picture') continue;
    sizes.set(a.id, ensurePicture(path.join(dir, pictureUrl(a)), pictureSvg(a), a.width, a.height, { source: `${a.file}.${a.format}` }));
  }
  // Kept in the order of NARRATIONS, because the outcomes are matched to the clips by position
  // below.
  const jobs = NARRATIONS.map((n) => ({
    outPath: path.join(dir, narrationUrl(n)),
    spec: { cues: n.cues.map((c) => ({ startMs: c.start, endMs: c.end, text: c.text })), durationMs: n.duration, targetFileSize: n.fileSize },
  }));
  const outcomes = await ensureNarrations(jobs);
  const misses: string[] = [];
  NARRATIONS.forEach((n, i) => {
    const got = outcomes[i]!.fileSize;
    // Records the size the clip really has, even on a miss. For asset 5 the stored size is 55088;
    // any other result goes into the map and also into the report.
    sizes.set(n.assetId, got);
    if (got !== n.fileSize) misses.push(`${n.fileId}: ${got} bytes, stored size ${n.fileSize}`);
  });
  // Runs only after both steps above have filled the size map.
  const { built, lib, common } = buildCourse(sizes);
  const files: Record<string, string> = {};
  for (const n of NARRATIONS) {
    // Named after the audio object on the slide, not the audio file: the first clip gives
    // "6WQixEETNcd_captions.js".
    files[`story_content/${n.audioId}_captions.js`] = captionTrackFile({ form: 'tool', source: 'Kursautor Untertitel-Editor', version: n.editorVersion, cues: n.cues });
  }
  files['story_content/frame.xml'] = frameXml();
  files['meta.xml'] = metaFile();
  // The font data is embedded in this frame record only; frame.xml above is built with empty font
  // data.
  await writeCourseRecords(dir, built, { frame: frameRecord(await frameFontFiles(root)), paths: { Lib: lib.record(), common: common.record() }, files });
  return { pictures: ASSETS.filter((a) => a.kind === 'picture').length, narrations: NARRATIONS.length, narrationSizeMisses: misses, slides: [...built.slides.keys()] };
}
