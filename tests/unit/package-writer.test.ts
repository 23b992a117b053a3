// The package writer on a small course definition: every file of the package from the one
// definition, picture sizes reaching the records, and a package without content.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { publisherPackageFiles, writeCoursePackage } from '../../src/build/package.js';
import { ENTRY_PAGE, type CourseDefinition } from '../../src/courses/definition.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { baseLayer, CourseBuilder, object, picture } from '../../src/courses/kit/index.js';
import { readRecord, type CourseRecord, type StoredPictureAsset } from '../../src/records/index.js';

/**
 * Drawn at 8 by 6, the same size the definition, the asset and the placed object give for it
 * below.
 */
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="6"><rect width="8" height="6" fill="#0052C2"/></svg>';

/** A one-slide course with one picture, packaged like the demo course but into folder "tiny". */
function tinyCourse(withContent: boolean): CourseDefinition {
  // The records are a function of the sizes because a picture's byte count is known only once the
  // picture has been made; the writer calls this with the sizes it has.
  const records = (sizes: ReadonlyMap<number, number>) => {
    const c = new CourseBuilder({ projectId: 'prjTiny0001', courseId: '00003_de', title: 'Klein', display: { width: 1100, height: 660 }, slideSize: { width: 900, height: 560 } });
    // Key 0 is the assetId under which the content lists its one picture. A map without that key
    // would leave fileSize undefined and fail the size check below.
    const pic = c.pictureAsset({ url: 'mobile/tiny.png', width: 8, height: 6, fileSize: sizes.get(0) });
    c.scene('scnTiny0001').slide({
      id: 'sldTiny0001', title: 'Eins', layers: [baseLayer({
        duration: 1000, objects: [object({ id: 'objTiny0001', x: 0, y: 0, w: 8, h: 6, images: [picture(pic, { url: 'tiny.png', width: 8, height: 6 })] })],
      })],
    });
    return { course: c.build(), files: { 'meta.xml': '<meta />' } };
  };
  // The keys after the spread win, even where the value is undefined, so without content the demo
  // course's own content does not come through. The rest, such as bootstrap, is the demo course's.
  return {
    ...ELECTRICAL_SAFETY,
    name: 'tiny',
    folder: 'tiny',
    content: withContent ? { pictures: [{ assetId: 0, file: 'mobile/tiny.png', width: 8, height: 6, svg: () => SVG }], narrations: [], records } : undefined,
  };
}

/**
 * A new directory for each call, so a listing of it holds nothing but what the writer put there.
 */
function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-package-'));
}

const filesBelow = (dir: string): string[] =>
  fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).map((e) => path.relative(dir, path.join(e.parentPath, e.name))).sort();

describe('package writer', () => {
  it('writes entry page, publisher files, player, records and media of a definition, the picture size in its asset', async () => {
    const dir = tempDir();
    const def = tinyCourse(true);
    await writeCoursePackage(def, dir);
    const files = filesBelow(dir);
    // Further files are allowed here; only a missing one fails.
    expect(files).toEqual(expect.arrayContaining([
      ENTRY_PAGE, 'html5/data/css/output.min.css', `html5/lib/scripts/${def.bootstrap}`,
      'html5/data/js/data.js', 'html5/data/js/sldTiny0001.js', 'mobile/tiny.png', 'meta.xml',
      ...publisherPackageFiles(def).keys(),
    ]));
    const text = fs.readFileSync(path.join(dir, 'html5/data/js/data.js'), 'utf8');
    const course = readRecord(text, 'data.js', 'data').record as CourseRecord;
    const asset = course.assetLib[0] as StoredPictureAsset;
    // The size in the record is held against the file on disk, which ties the value passed through
    // sizes to the bytes really written. The check after it rules out that both are 0.
    expect(asset.fileSize).toBe(fs.statSync(path.join(dir, 'mobile/tiny.png')).size);
    expect(asset.fileSize).toBeGreaterThan(0);
  });

  it('a definition without content gives a package without records or media', async () => {
    const dir = tempDir();
    await writeCoursePackage(tinyCourse(false), dir);
    const files = filesBelow(dir);
    expect(files).toContain(ENTRY_PAGE);
    // Comparing the filtered list with an empty one names the stray paths when it fails.
    expect(files.filter((f) => f.startsWith('html5/data/js/') || f.startsWith('mobile/'))).toEqual([]);
  });
});
