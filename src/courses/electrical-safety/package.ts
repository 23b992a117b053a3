// Writes the package of the electrical-safety demo course: records, caption tracks, narration,
// pictures and the description files. Media come from the cache when they are up to date.
import fs from 'node:fs/promises';
import path from 'node:path';
import { writeLoaderForm } from '../../records/loader.js';
import type { SlideRecord } from '../../records/types.js';
import { ensureNarrations, ensurePicture } from '../../build/media/index.js';
import { captionTrackFile } from '../kit/captions.js';
import { ASSETS, narrationUrl, pictureUrl } from './assets.js';
import { COURSE_META, COURSE_SLIDES } from './course.js';
import { frameRecord, frameXml, type FontFile } from './frame.js';
import { PROJECT_ID, SLIDE } from './ids.js';
import { NARRATIONS } from './narration.js';
import { pictureSvg } from './pictures/index.js';
import { courseRecord } from './record.js';
import { commonLibrary } from './messages.js';
import { VectorLib } from './authoring.js';
import { COURSE_SLIDE_BUILDERS } from './slides/index.js';

async function writeIfChanged(file: string, content: string | Buffer): Promise<void> {
  const next = typeof content === 'string' ? Buffer.from(content, 'utf8') : content;
  const current = await fs.readFile(file).catch(() => null);
  if (current && current.equals(next)) return;
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, next);
}

/** The interface font's bold and regular files, embedded from the player's open face where installed. */
async function frameFontFiles(root: string): Promise<FontFile[]> {
  const face = async (file: string) => {
    const data = await fs.readFile(path.join(root, 'node_modules/@fontsource/open-sans/files', file)).catch(() => null);
    return `data:application/font-woff;base64,${data ? data.toString('base64') : ''}`;
  };
  return [
    { bold: true, italic: false, fileData: await face('open-sans-latin-700-normal.woff') },
    { bold: false, italic: false, fileData: await face('open-sans-latin-400-normal.woff') },
  ];
}

export function metaXml(): string {
  const totalAudio = NARRATIONS.reduce((s, n) => s + n.duration, 0);
  const slides = COURSE_SLIDES.length;
  return '\uFEFF<?xml version="1.0" encoding="utf-8"?>\n' +
    '<meta xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">\n' +
    `  <project id="${PROJECT_ID}" courseid="${COURSE_META.courseId}" thumburl="story_content/thumbnail.jpg" title="${COURSE_META.title}"` +
    ` datepublished="2022-08-01T10:12:44" version="1.0.0.0" flashdata="story_content/data.swf" html5data="mobile/data.json"` +
    ` mobiledata="mobile/data.gz" enabledownload="false" duration="About 45 minutes" totalaudio="${totalAudio}" totalvideo="0">\n` +
    `    <description>${COURSE_META.scoringDescription}</description>\n    <keywords />\n` +
    `    <slidemeta moniker="folie" monikerplural="folien" viewslides="${slides}" slidecountdescription="${slides} folien" />\n` +
    '    <author name="ZUVO Fachmedien GmbH &amp; Co. KG" email="" website="" />\n' +
    `    <application name="Kursautor" version="${COURSE_META.version}" xmlversion="4.0" />\n  </project>\n</meta>\n`;
}

/** The slide records in course order over one vector library. */
export function buildSlides(): { lib: VectorLib; slides: SlideRecord[] } {
  const lib = new VectorLib();
  const slides = COURSE_SLIDES.flatMap((s) => {
    const build = COURSE_SLIDE_BUILDERS[s.key];
    return build ? [build(lib)] : [];
  });
  return { lib, slides };
}

export interface PackageReport { pictures: number; narrations: number; narrationSizeMisses: string[]; slides: string[] }

export async function writeElectricalSafetyPackage(dir: string, root: string): Promise<PackageReport> {
  const sizes = new Map<number, number>();
  for (const a of ASSETS) {
    if (a.kind !== 'picture') continue;
    sizes.set(a.id, ensurePicture(path.join(dir, pictureUrl(a)), pictureSvg(a), a.width, a.height, { source: `${a.file}.${a.format}` }));
  }
  const jobs = NARRATIONS.map((n) => ({
    outPath: path.join(dir, narrationUrl(n)),
    spec: { cues: n.cues.map((c) => ({ startMs: c.start, endMs: c.end, text: c.text })), durationMs: n.duration, targetFileSize: n.fileSize },
  }));
  const outcomes = await ensureNarrations(jobs);
  const misses: string[] = [];
  NARRATIONS.forEach((n, i) => {
    const got = outcomes[i]!.fileSize;
    sizes.set(n.assetId, got);
    if (got !== n.fileSize) misses.push(`${n.fileId}: ${got} bytes, stored size ${n.fileSize}`);
  });
  const js = (name: string) => path.join(dir, 'html5/data/js', name);
  await writeIfChanged(js('data.js'), writeLoaderForm('data', courseRecord(sizes)));
  await writeIfChanged(js('frame.js'), writeLoaderForm('frame', frameRecord(await frameFontFiles(root))));
  const { lib, slides } = buildSlides();
  await writeIfChanged(js('paths.js'), writeLoaderForm('paths', { Lib: lib.record(), common: commonLibrary().lib.record() }));
  for (const s of slides) await writeIfChanged(js(`${s.id}.js`), writeLoaderForm('slide', s));
  for (const n of NARRATIONS) {
    await writeIfChanged(path.join(dir, `story_content/${n.audioId}_captions.js`), captionTrackFile({
      form: 'tool', source: 'Kursautor Untertitel-Editor', version: n.editorVersion, cues: n.cues,
    }));
  }
  await writeIfChanged(path.join(dir, 'story_content/frame.xml'), frameXml());
  await writeIfChanged(path.join(dir, 'meta.xml'), metaXml());
  return { pictures: ASSETS.filter((a) => a.kind === 'picture').length, narrations: NARRATIONS.length, narrationSizeMisses: misses, slides: slides.map((s) => s.id) };
}

export { SLIDE };
