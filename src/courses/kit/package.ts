// The record set every course package is written from: the course record with its slide records,
// the frame record over the interface font, the vector libraries "Lib" and "common", one caption
// track file per narration, the frame's XML form and the description file.
import type { FrameFont, FrameRecordData } from '../../records/frame.js';
import type { BuiltCourse } from './course.js';
import { interfaceFontFiles } from './fonts.js';
import type { VectorLib } from './vector.js';
import type { PackageRecords } from './write.js';

export interface CourseRecordSource<N extends { audioId: string }> {
  /** Builds the course record and the slide records over the course's two libraries. */
  build(): { built: BuiltCourse; lib: VectorLib; common: VectorLib };
  narrations: readonly N[];
  /** The caption track file of one narration. */
  captionTrack(n: N): string;
  frameRecord(fontFiles: FrameFont['files']): FrameRecordData;
  frameXml(): string;
  metaFile(): string;
}

export async function courseRecords<N extends { audioId: string }>(s: CourseRecordSource<N>): Promise<PackageRecords & { course: BuiltCourse }> {
  const { built, lib, common } = s.build();
  const files: Record<string, string> = {};
  for (const n of s.narrations) files[`story_content/${n.audioId}_captions.js`] = s.captionTrack(n);
  files['story_content/frame.xml'] = s.frameXml();
  files['meta.xml'] = s.metaFile();
  return { course: built, frame: s.frameRecord(await interfaceFontFiles()), paths: { Lib: lib.record(), common: common.record() }, files };
}
