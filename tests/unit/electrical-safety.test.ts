// The built package of the electrical-safety demo course: record counts and sums, slide map, the
// asset files with their stored sizes, caption tracks that hold the narration's cues, frame texts.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { CourseRecord, PathsRecord, SlideRecord, StoredNarrationAsset, StoredPictureAsset } from '../../src/records/types.js';
import { readCaptionRecord } from '../../src/player/captions/index.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/packages.js';
import { writeElectricalSafetyPackage } from '../../src/courses/electrical-safety/package.js';
import { ROOT, packageDir } from '../../src/build/paths.js';
import { NARRATIONS } from '../../src/courses/electrical-safety/narration.js';

const DIR = packageDir(ELECTRICAL_SAFETY.folder);
const read = <K extends 'data' | 'frame' | 'paths' | 'slide'>(rel: string, kind: K) =>
  readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;

let course: CourseRecord;
beforeAll(async () => {
  await writeElectricalSafetyPackage(DIR, ROOT);
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
}, 120_000);

describe('course record', () => {
  it('declares the counts the course is built on', () => {
    expect({
      playervars: course.playervars.length, variables: course.variables.length, assets: course.assetLib.length,
      scenes: course.scenes.length, slideRefs: course.slideMap.slideRefs.length, windows: course.display.windows.length,
      groups: Object.keys(course.actionGroups).length, events: course.events.length, slideCount: course.slideCount,
    }).toEqual({ playervars: 35, variables: 37, assets: 65, scenes: 6, slideRefs: 17, windows: 3, groups: 6, events: 6, slideCount: 12 });
    expect([course.display.width, course.display.height]).toEqual([1262, 731]);
  });

  it('keeps asset ids equal to their place and splits them into 58 pictures and 7 narrations', () => {
    course.assetLib.forEach((a, i) => expect(a.id).toBe(i));
    const narrations = course.assetLib.filter((a): a is StoredNarrationAsset => 'duration' in a);
    expect(narrations.map((n) => n.id)).toEqual([5, 22, 35, 39, 48, 51, 63]);
    expect(narrations.reduce((s, n) => s + n.duration, 0)).toBe(211149);
    const masks = course.assetLib.filter((a) => 'maskref' in a).map((a) => (a as StoredPictureAsset).maskref);
    expect(masks).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
  });

  it('counts every course slide exactly once and links only to slides that exist', () => {
    const slides = course.scenes.flatMap((s) => s.slides.map((sl) => `${s.id}.${sl.id}`));
    const refs = course.slideMap.slideRefs.map((r) => r.id);
    expect(refs.slice(5)).toEqual(slides.slice(5));
    expect(new Set(refs)).toEqual(new Set(slides));
    for (const r of course.slideMap.slideRefs) {
      for (const l of r.linksTo ?? []) expect(slides).toContain(l.id);
      for (const id of r.assetIds) expect(id).toBeLessThan(course.assetLib.length);
    }
    expect(course.slideCount).toBe(course.scenes.flatMap((s) => s.slides).filter((s) => s.includeInSlideCounts).length);
  });

  it('starts the variables at the defaults the edition scripts and certificate page rely on', () => {
    const v = Object.fromEntries(course.variables.map((x) => [x.name, [x.type, x.value]]));
    expect(v).toMatchObject({
      gPageLength: ['number', 7], gFrageANz: ['number', 6], wbtPrintZert: ['boolean', false], qzb: ['boolean', false],
      lmsName: ['string', ''], gName: ['string', ''], LastSlideViewed_5ZzRD5crCb9: ['string', '_player.5icM8FMBjDC.6JoNRiSViH1'],
    });
    expect(course.variables.every((x) => x.resume)).toBe(true);
  });
});

describe('package files', () => {
  it('holds every asset file at its stored size', () => {
    for (const a of course.assetLib) {
      const file = path.join(DIR, a.url);
      expect(fs.existsSync(file), a.url).toBe(true);
      // module tiles store no size of their own
      if (a.fileSize > 0) expect(fs.statSync(file).size, a.url).toBe(a.fileSize);
    }
  });

  it('sizes each narration in the band of its duration', () => {
    for (const a of course.assetLib.filter((x): x is StoredNarrationAsset => 'duration' in x)) {
      expect(a.fileSize, a.url).toBeGreaterThanOrEqual(a.duration * 8 + 300);
      expect(a.fileSize, a.url).toBeLessThanOrEqual(a.duration * 8 + 360);
    }
  });

  it('has a caption track per narration that reads back as the spoken script, inside the clip', () => {
    for (const a of course.assetLib.filter((x): x is StoredNarrationAsset => 'duration' in x)) {
      const text = fs.readFileSync(path.join(DIR, `${a.captions}.js`), 'utf8');
      const track = readCaptionRecord(readRecord(text, a.captions, 'caption').record);
      const script = NARRATIONS.find((n) => n.assetId === a.id)!;
      expect(track.cues.map((c) => [c.start, c.end, c.text]), a.captions).toEqual(script.cues.map((c) => [c.start, c.end, c.text]));
      expect(track.cues.at(-1)!.end, a.captions).toBeLessThan(a.duration);
    }
  });

  it('writes a record for every course slide of this package and resolves every drawing it names', () => {
    const lib = read('html5/data/js/paths.js', 'paths') as PathsRecord;
    const want = ['6JoNRiSViH1', '6Mgdjgp0TZg', '6JHrN0gG73a', '5d900jeNylH', '5sug1gdgNO9'];
    for (const id of want) {
      const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
      const refs = JSON.stringify(slide).match(/"pr":\{"l":"(\w+)","i":(\d+)\}/g) ?? [];
      for (const r of refs) {
        const [, l, i] = /"l":"(\w+)","i":(\d+)/.exec(r)!;
        expect(lib[l!]?.[`commandset-${i}`], `${id} ${r}`).toBeDefined();
      }
    }
  });
});
