// Writes a built course into its package folder: html5/data/js/ with the course record, the slide
// records and (when given) the frame record and vector library, in their loader form and the stored
// form of the course's tool generation, then any further files. A file whose content is unchanged is left alone.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { writeLoaderForm } from '../../records/loader.js';
import type { FrameRecordData } from '../../records/frame.js';
import type { PathsRecord } from '../../records/types.js';
import type { BuiltCourse } from './course.js';

export async function writeIfChanged(file: string, content: string | Buffer): Promise<void> {
  const next = Buffer.isBuffer(content) ? content : Buffer.from(content, 'utf8');
  const old = await readFile(file).catch(() => null);
  if (old && old.equals(next)) return;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, next);
}

export interface PackageRecords {
  frame?: FrameRecordData;
  paths?: PathsRecord;
  /** Further files below the package folder (caption tracks, media, description files), by relative path. */
  files?: Record<string, string | Buffer>;
}

/** Writes the records and files; returns the paths written, relative to `dir`. */
export async function writeCourseRecords(dir: string, built: BuiltCourse, extra: PackageRecords = {}): Promise<string[]> {
  const written: string[] = [];
  const put = async (rel: string, content: string | Buffer) => {
    await writeIfChanged(path.join(dir, rel), content);
    written.push(rel);
  };
  // Records are built in the current shape; a tool generation may store them otherwise.
  const form = built.generation?.storedForm;
  await put('html5/data/js/data.js', writeLoaderForm('data', form ? form.course(built.data) : built.data));
  for (const [id, rec] of built.slides) await put(`html5/data/js/${id}.js`, writeLoaderForm('slide', form ? form.slide(rec) : rec));
  if (extra.frame) await put('html5/data/js/frame.js', writeLoaderForm('frame', form ? form.frame(extra.frame as FrameRecordData) : extra.frame));
  if (extra.paths) await put('html5/data/js/paths.js', writeLoaderForm('paths', extra.paths));
  for (const [rel, content] of Object.entries(extra.files ?? {})) await put(rel, content);
  return written;
}
