// The built package of the electrical-safety demo course: record counts and sums, slide map, the
// asset files with their stored sizes, caption tracks that hold the narration's cues, frame texts.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { CourseRecord, FrameRecord, PathsRecord, SlideRecord, StoredNarrationAsset, StoredPictureAsset } from '../../src/records/index.js';
import { CourseIndex } from '../../src/records/refs.js';
import { readCaptionRecord } from '../../src/records/caption.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';
import { NARRATIONS } from '../../src/courses/electrical-safety/narration.js';
import { pictureSize } from '../fixtures/picture-size.js';

const DIR = packageDir(ELECTRICAL_SAFETY.folder);
/**
 * The kind is passed on to readRecord, while callers cast the result to the record type they
 * expect; the two must agree, since the cast checks nothing at run time.
 */
const read = <K extends 'data' | 'frame' | 'paths' | 'slide'>(rel: string, kind: K) =>
  readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;

/**
 * Loaded once and shared by the tests below, which only read it. It is unset while tests are
 * collected, so the it.each tables further down are written out as literals.
 */
let course: CourseRecord;
beforeAll(() => {
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
});

describe('course record', () => {
  it('declares the counts the course is built on', () => {
    // All counts are compared as one object, so a failure lists every difference together. They
    // also tie in with later tests: 65 assets are 58 pictures and 7 narrations, and 17 slide
    // references are 12 counted slides and 5 message slides.
    expect({
      playervars: course.playervars.length, variables: course.variables.length, assets: course.assetLib.length,
      scenes: course.scenes.length, slideRefs: course.slideMap.slideRefs.length, windows: course.display.windows.length,
      groups: Object.keys(course.actionGroups).length, events: course.events.length, slideCount: course.slideCount,
    }).toEqual({ playervars: 35, variables: 37, assets: 65, scenes: 6, slideRefs: 17, windows: 3, groups: 6, events: 6, slideCount: 12 });
    expect([course.display.width, course.display.height]).toEqual([1262, 731]);
  });

  it('keeps asset ids equal to their place and splits them into 58 pictures and 7 narrations', () => {
    // Because id and index agree, an asset id can be used as an index into the list, and the check
    // of the slide map below needs only to compare an id with the list's length.
    course.assetLib.forEach((a, i) => expect(a.id).toBe(i));
    // Only narrations carry a duration, and the whole file uses that field to tell them from
    // pictures.
    const narrations = course.assetLib.filter((a): a is StoredNarrationAsset => 'duration' in a);
    expect(narrations.map((n) => n.id)).toEqual([5, 22, 35, 39, 48, 51, 63]);
    expect(narrations.reduce((s, n) => s + n.duration, 0)).toBe(211149);
    const masks = course.assetLib.filter((a) => 'maskref' in a).map((a) => (a as StoredPictureAsset).maskref);
    // The mask references are strings and must run from '0' to '13' without a gap or a repeat, in
    // the order of the assets.
    expect(masks).toEqual(Array.from({ length: 14 }, (_, i) => String(i)));
  });

  it('counts every course slide exactly once and links only to slides that exist', () => {
    const slides = course.scenes.flatMap((s) => s.slides.map((sl) => `${s.id}.${sl.id}`));
    const refs = course.slideMap.slideRefs.map((r) => r.id);
    // The first five entries are the message slides, whose order may differ between the map and
    // the scenes. From the sixth on, the order must match exactly.
    expect(refs.slice(5)).toEqual(slides.slice(5));
    // Sets ignore order, which brings the first five entries into the check as well.
    expect(new Set(refs)).toEqual(new Set(slides));
    for (const r of course.slideMap.slideRefs) {
      for (const l of r.linksTo ?? []) expect(slides).toContain(l.id);
      for (const id of r.assetIds) expect(id).toBeLessThan(course.assetLib.length);
    }
    expect(course.slideCount).toBe(course.scenes.flatMap((s) => s.slides).filter((s) => s.includeInSlideCounts).length);
  });

  it('starts the variables at the defaults the edition scripts and certificate page rely on', () => {
    // Type and value are paired under the variable's name, so a number stored as a string would
    // fail. The 7 in gPageLength is the total that the lesson pages print after the slash in their
    // counter.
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
      // Existence is tested for all assets before the size, so the module tiles, whose stored size
      // is 0, must still have their files.
      expect(fs.existsSync(file), a.url).toBe(true);
      // module tiles store no size of their own
      if (a.fileSize > 0) expect(fs.statSync(file).size, a.url).toBe(a.fileSize);
    }
  });

  it('renders every picture at its stored pixel size', () => {
    // Mismatches are collected with stored and measured size instead of stopping at the first, so
    // one run names all pictures that differ.
    const wrong = course.assetLib.filter((a): a is StoredPictureAsset => !('duration' in a))
      .map((a) => [a.url, [a.width, a.height], pictureSize(fs.readFileSync(path.join(DIR, a.url)))] as const)
      .filter(([, want, got]) => want[0] !== got[0] || want[1] !== got[1]);
    expect(wrong).toEqual([]);
  });

  it('sizes each narration in the band of its duration', () => {
    for (const a of course.assetLib.filter((x): x is StoredNarrationAsset => 'duration' in x)) {
      // Eight bytes per millisecond is 64 kbit/s, and the band allows 300 to 360 bytes on top. A
      // clip of 30000 ms must therefore be between 240300 and 240360 bytes.
      expect(a.fileSize, a.url).toBeGreaterThanOrEqual(a.duration * 8 + 300);
      expect(a.fileSize, a.url).toBeLessThanOrEqual(a.duration * 8 + 360);
    }
  });

  it('has a caption track per narration that reads back as the spoken script, inside the clip', () => {
    for (const a of course.assetLib.filter((x): x is StoredNarrationAsset => 'duration' in x)) {
      // The asset stores its caption path without an extension, so .js is added for the file.
      const text = fs.readFileSync(path.join(DIR, `${a.captions}.js`), 'utf8');
      const track = readCaptionRecord(readRecord(text, a.captions, 'caption').record);
      // Script and asset are matched by asset id. A narration without an entry in the table leaves
      // script undefined, and the test throws at script.cues.
      const script = NARRATIONS.find((n) => n.assetId === a.id)!;
      expect(track.cues.map((c) => [c.start, c.end, c.text]), a.captions).toEqual(script.cues.map((c) => [c.start, c.end, c.text]));
      expect(track.cues.at(-1)!.end, a.captions).toBeLessThan(a.duration);
    }
  });

  it('writes a record for every course slide of this package and resolves every drawing it names', () => {
    const lib = read('html5/data/js/paths.js', 'paths') as PathsRecord;
    // every slide of the course's scenes but the message slides, which stand whole in the course record
    const want = course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides.map((sl) => sl.id));
    // Guards the loop below: with an empty list it would pass without having looked at a single
    // slide.
    expect(want).toHaveLength(course.slideCount);
    for (const id of want) {
      const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
      // The pattern relies on the compact output of JSON.stringify, with l before i. A global
      // match returns whole strings without their groups, so each one is taken apart again below;
      // a slide without such references gives an empty list.
      const refs = JSON.stringify(slide).match(/"pr":\{"l":"(\w+)","i":(\d+)\}/g) ?? [];
      for (const r of refs) {
        const [, l, i] = /"l":"(\w+)","i":(\d+)/.exec(r)!;
        // l names a group in the paths record and i a drawing in it: an i of 3 is looked up as
        // 'commandset-3'. The optional chaining lets a missing group fail with the slide id in the
        // message instead of throwing.
        expect(lib[l!]?.[`commandset-${i}`], `${id} ${r}`).toBeDefined();
      }
    }
  });
});

describe('course record against its tables', () => {
  it('declares the three windows and the five message slides in their two scenes', () => {
    expect(course.display.windows.map((w) => [w.id, w.linkId, w.width, w.height, w.alignTo])).toEqual([
      ['MessageWnd', 'StoryWindow', 420, 210, 'content'],
      ['LightboxWnd', 'StoryPopup', 859, 548, 'player'],
      ['LightboxControlsWnd', 'StoryPopupControls', 863, 590, 'player'],
    ]);
    // The last column turns html5url into a yes or no. It is false for all five, in line with the
    // record test above, which leaves the message scenes out when it looks for slide files.
    const messages = course.scenes.filter((s) => s.isMessageScene).flatMap((s) => s.slides.map((sl) => [s.id, sl.id, sl.width, sl.height, Boolean(sl.html5url)]));
    expect(messages).toEqual([
      ['MsgScene_5ZzRD5crCb9', 'InvalidPromptSlide', 420, 210, false],
      ['MsgScene_5ZzRD5crCb9', 'PrintPromptSlide', 420, 210, false],
      ['MsgScene_5ZzRD5crCb9', 'ScrollPromptSlide', 420, 210, false],
      ['PromptScene', 'ResumePromptSlide', 420, 210, false],
      ['PromptScene', 'ExternalInterfaceErrorSlide', 415, 151, false],
    ]);
    // the message slides lead the slide map, with nothing to load ahead
    for (const r of course.slideMap.slideRefs.slice(0, 5)) expect([r.id.split('.')[1], r.assetIds, r.linksTo ?? []]).toEqual([expect.stringMatching(/PromptSlide$|ErrorSlide$/), [], []]);
    expect([course.fontLib.length, course.flags.length]).toEqual([4, 6]);
  });

  it('resolves every reference of the course record to a scene, slide, variable or group', () => {
    const index = new CourseIndex(course);
    // Map entries and links are stored as scene and slide without a prefix, so '_player.' is added
    // to bring them to the same absolute form as the entry point. An event action without an
    // objRef is taken to name a group by its id and gets the prefix too.
    const refs = [
      course.entryPoint, course.resume.slideId, ...Object.values(course.errorMsgs).map((e) => e.slideId),
      ...course.scenes.map((s) => s.startingSlide),
      ...course.slideMap.slideRefs.flatMap((r) => [`_player.${r.id}`, ...(r.linksTo ?? []).map((l) => `_player.${l.id}`)]),
      ...course.events.flatMap((e) => e.actions.map((a) => (a.objRef as { value?: string } | undefined)?.value ?? `_player.${a.id as string}`)),
    ];
    // Keeping only what does not resolve means a failure prints the broken references themselves.
    expect(refs.filter((r) => !index.resolve(r))).toEqual([]);
  });

  it('splits the pictures into the module tiles, the help page\'s text pictures and the rest', () => {
    const pictures = course.assetLib.filter((a): a is StoredPictureAsset => !('duration' in a));
    expect(pictures).toHaveLength(58);
    // Tiles are recognised by the .swf ending of their mobile address, the text pictures below by
    // the start of their url. That makes 5 tiles and 8 texts, which leaves 45 of the 58 pictures
    // as the rest.
    const tiles = pictures.filter((p) => p.mobileUrl?.endsWith('.swf'));
    expect(tiles.map((t) => [t.id, t.width, t.height, t.fileSize])).toEqual([7, 10, 13, 16, 19].map((id) => [id, 315, 200, 0]));
    const texts = pictures.filter((p) => p.url.startsWith('mobile/txt__default_'));
    expect(texts.map((t) => [t.id, t.mobileUrl, t.mobiledx])).toEqual([24, 25, 26, 27, 28, 29, 30, 31].map((id) => [id, '', -6]));
  });
});

describe('caption tracks against the narration table', () => {
  // track: cue count, first start and last end (ms); the lesson 1 and 2 tracks' cues are the course's own
  const TRACKS: [string, number | undefined, number, number][] = [
    ['6WQixEETNcd', 1, 301, 6808],
    ['5n3i0L0JbpQ', 3, 500, 29293],
    ['6FAn7au9Mz2', undefined, 500, 50180],
    ['6p1ms7NtEcC', undefined, 500, 37790],
    ['6QT4Q01NhC0', 3, 500, 30434],
    ['62GTAOgRCwc', 3, 500, 27570],
    ['6LSq0Ctoa3c', 2, 292, 27189],
  ];
  it.each(TRACKS)('%s has its cues, chained 1 ms apart', (id, count, first, last) => {
    const rel = `story_content/${id}_captions`;
    const track = readCaptionRecord(readRecord(fs.readFileSync(path.join(DIR, `${rel}.js`), 'utf8'), rel, 'caption').record);
    // Lessons 1 and 2 give no count here, so only their first start and last end are fixed, and
    // their cues may be divided differently.
    if (count !== undefined) expect(track.cues).toHaveLength(count);
    expect([track.cues[0]!.start, track.cues.at(-1)!.end]).toEqual([first, last]);
    // slice(1) makes track.cues[i] the cue before c. A cue that ends at 9000 must be followed by
    // one starting at 9001, so captions neither overlap nor leave a longer gap. A track with a
    // single cue has nothing to compare.
    track.cues.slice(1).forEach((c, i) => expect(c.start - track.cues[i]!.end).toBe(1));
  });
});

describe('slides with records of their own', () => {
  // slide: timeline duration and cue times of the base layer
  const TIMELINES: [string, number, number[]][] = [
    ['6JoNRiSViH1', 7000, [0, 1000, 1500, 2000, 2751, 5500]],
    ['6Mgdjgp0TZg', 30000, [0, 9000, 10250, 11500, 12750, 16250, 24750, 29896]],
    ['6JHrN0gG73a', 3000, [0]],
    ['5d900jeNylH', 3000, [0]],
    ['5sug1gdgNO9', 3000, [0]],
    ['6nJMLItjXQH', 55000, [0, 1000, 7250, 11500, 12250, 16500, 17250, 21500, 22250, 26500, 27250, 31500, 32250, 36500, 37250, 41750, 42500, 47500, 50000]],
    ['6dN94K0qujS', 38109, [0, 5000, 6000, 14625, 17625, 20625, 23625, 32250, 33000]],
    ['65S9zJ99Wbe', 30814, [0, 1000, 2000, 6000, 10000, 14000, 14500, 15500, 16500, 17500, 18500, 19500, 20500]],
  ];
  it.each(TIMELINES)('%s runs its base timeline for %i ms with its cues', (id, duration, cues) => {
    const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
    const base = slide.slideLayers[0]!;
    // The cue times are compared in stored order, so the events must be sorted and begin with the
    // cue at 0. For the three lesson slides, the durations must agree with the page table of the
    // lesson tests.
    expect([base.timeline.duration, base.timeline.events.map((e) => e.time)]).toEqual([duration, cues]);
  });

  it('shows every object a cue names, and names only objects of the slide', () => {
    for (const [id] of TIMELINES) {
      const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
      const ids = new Set<string>();
      // Collects the dotted path of each object from the base layer down, such as 'box.member',
      // because cues name nested objects that way. With bare ids, every cue for a nested object
      // would look unknown.
      const walk = (list: SlideRecord['slideLayers'][number]['objects'], prefix: string) => list.forEach((o) => {
        ids.add(prefix + o.id);
        if (o.objects) walk(o.objects, `${prefix}${o.id}.`);
      });
      walk(slide.slideLayers[0]!.objects, '');
      const named = slide.slideLayers[0]!.timeline.events.flatMap((e) => e.actions.filter((a) => a.kind === 'show').map((a) => (a.objRef as { value: string }).value));
      expect(named.filter((n) => !ids.has(n)), id).toEqual([]);
    }
  });
});

describe('frame and description files', () => {
  it('offers the five layouts, the 142 interface texts and the menu of the course slides', () => {
    const frame = read('html5/data/js/frame.js', 'frame') as FrameRecord;
    // Layout names are compared as a list, so their order counts too; the control layouts and the
    // XML form below must follow the same order.
    expect(Object.keys(frame.layouts)).toEqual(['npnxnanbsnfns10111000101', 'pxabnsnfns10111000101', 'npxnabnsnfns10111000101', 'npnxnanbnsnfns10111000101', 'pxabnsnfns10111000100']);
    expect(Object.keys(frame.controlLayouts)).toEqual(Object.keys(frame.layouts));
    expect(Object.keys(Object.values(frame.stringTables)[0]!.string)).toHaveLength(142);
    const menu = frame.navData.outline.links;
    expect(menu.map((s) => [s.expand, s.links?.length])).toEqual([[false, 2], [false, 7]]);
    const index = new CourseIndex(course);
    // Both the chapters and their entries must lead to existing slides. An entry without links
    // contributes only itself.
    expect(menu.flatMap((s) => [s.slideid, ...(s.links ?? []).map((l) => l.slideid)]).filter((r) => !index.resolve(r))).toEqual([]);
    // the XML form names the same layouts
    const xml = fs.readFileSync(path.join(DIR, 'story_content/frame.xml'), 'utf8');
    expect([...xml.matchAll(/<layout name="(\w+)"/g)].map((m) => m[1])).toEqual(Object.keys(frame.layouts));
  });

  it('describes the package with its narration total and slide count', () => {
    const meta = fs.readFileSync(path.join(DIR, 'meta.xml'), 'utf8');
    // Reading as utf8 keeps the byte order mark as the first character, so it has to be part of
    // the expected start.
    expect(meta.startsWith('\uFEFF<?xml')).toBe(true);
    expect(meta).toContain(`id="${course.projectId}"`);
    // Attributes are read as text, hence the strings. The total is the sum of the narration
    // durations checked above, and the 12 below is the course's slide count, so a new clip or
    // slide has to be reflected in both places.
    expect(/totalaudio="(\d+)"/.exec(meta)?.[1]).toBe('211149');
    expect(/viewslides="(\d+)"/.exec(meta)?.[1]).toBe('12');
  });
});
