// Writes one course package from its definition: the entry page and its stylesheet, the publisher's
// files, the player, then the course's pictures and narrations and the records built on their file
// sizes. Pages, scripts and records whose content is unchanged are left alone; media come from the cache.
import path from 'node:path';
import { ENTRY_PAGE, type CourseContent, type CourseDefinition } from '../courses/definition.js';
import { writeCourseRecords, writeIfChanged } from '../courses/kit/index.js';
import { publisherFiles } from '../publisher/package-files.js';
import { entryPageHtml, outputCss } from './entry-page/render.js';
import { ensureNarrations, ensurePicture, renderPicture } from './media/index.js';
import { writePlayer } from './player-bundle.js';

export interface PackageReport {
  /** Narrations whose encoded file missed its stored size, as "<file>: <got> bytes, stored size <n>". */
  narrationSizeMisses: string[];
}

/** The publisher's files of a package with its pictures drawn. */
export function publisherPackageFiles(...args: Parameters<typeof publisherFiles>): Map<string, string | Buffer> {
  const out = new Map<string, string | Buffer>();
  for (const [rel, content] of publisherFiles(...args)) {
    out.set(rel, typeof content === 'string' ? content : renderPicture(content.svg, content.width, content.height, 'png', { source: content.source }));
  }
  return out;
}

async function writeContent(content: CourseContent, dir: string): Promise<PackageReport> {
  const sizes = new Map<number, number>();
  for (const p of content.pictures) sizes.set(p.assetId, ensurePicture(path.join(dir, p.file), p.svg(), p.width, p.height));
  const outcomes = await ensureNarrations(content.narrations.map((n) => ({
    outPath: path.join(dir, n.file),
    request: { cues: n.cues.map((c) => ({ startMs: c.start, endMs: c.end, text: c.text })), durationMs: n.duration, targetFileSize: n.fileSize },
  })));
  const narrationSizeMisses: string[] = [];
  content.narrations.forEach((n, i) => {
    const got = outcomes[i]!.fileSize;
    sizes.set(n.assetId, got);
    if (got !== n.fileSize) narrationSizeMisses.push(`${n.file}: ${got} bytes, stored size ${n.fileSize}`);
  });
  const { course, ...extra } = await content.records(sizes);
  await writeCourseRecords(dir, course, extra);
  return { narrationSizeMisses };
}

export async function writeCoursePackage(course: CourseDefinition, dir: string): Promise<PackageReport> {
  await writeIfChanged(path.join(dir, ENTRY_PAGE), entryPageHtml(course));
  await writeIfChanged(path.join(dir, 'html5/data/css/output.min.css'), outputCss(course));
  for (const [rel, content] of publisherPackageFiles(course)) await writeIfChanged(path.join(dir, rel), content);
  await writePlayer(dir, course.bootstrap);
  return course.content ? writeContent(course.content, dir) : { narrationSizeMisses: [] };
}
