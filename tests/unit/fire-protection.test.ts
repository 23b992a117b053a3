// The built package of the fire-protection demo course: its records in the older tool generation's
// stored form and as the reader gives them, the slide map, variables and assets with their counts and
// sums, the asset files at their stored sizes, caption tracks, drawings and frame.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readLoaderForm, readRecord } from '../../src/records/index.js';
import type { CourseRecord, FrameRecord, PathsRecord, SlideRecord, StoredNarrationAsset, StoredPictureAsset } from '../../src/records/index.js';
import { readCaptionRecord } from '../../src/player/captions/index.js';
import { FIRE_PROTECTION } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';
import { NARRATIONS } from '../../src/courses/fire-protection/narration.js';
import { SLIDE } from '../../src/courses/fire-protection/ids.js';
import { HELP_CONNECTORS, HELP_SCREENSHOT } from '../../src/courses/fire-protection/assets.js';
import { pictureSize } from '../fixtures/picture-size.js';

/**
 * Base of each package path used below: `text` joins onto it, and `read` and `stored` go through
 * `text`. The tests therefore examine files on disk, and a change in the course sources shows up
 * here after the package has been built again.
 */
const DIR = packageDir(FIRE_PROTECTION.folder);
/**
 * Reads synchronously and throws on a missing file, so an absent slide or track fails the test
 * that asked for it.
 */
const text = (rel: string) => fs.readFileSync(path.join(DIR, rel), 'utf8');
/**
 * The relative path goes in twice: once to load the text, once as the name handed to the reader.
 * Unlike `stored`, the result has the current shape, so keys the older generation lacks may be
 * present here.
 */
const read = <K extends 'data' | 'frame' | 'paths' | 'slide'>(rel: string, kind: K) => readRecord(text(rel), rel, kind).record;
/** The record as the package stores it, before the reader gives it the current shape. */
const stored = (rel: string) => readLoaderForm(text(rel), rel).value as Record<string, any>;

/** Every content slide of the course: all fifteen are written. */
const WRITTEN = Object.values(SLIDE);

/**
 * Both are filled in `beforeAll`, which runs after the describe bodies have been collected. Use
 * them inside `it` callbacks only; an `it.each` table built from them would see undefined, which
 * is why the tables below are literals.
 */
let course: CourseRecord;
let titles: Map<string, string>;
beforeAll(() => {
  // Checked before the first read so that an unbuilt package stops the run with an instruction
  // instead of a bare file-not-found error.
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
  // Keys join scene id and slide id, as in `5icM8FMBjDC.64sXZAMg4b4`, because that is the form of
  // the ids in the slide map. `lmsId` would not do as a key: `Slide1` occurs in all five content
  // scenes.
  titles = new Map(course.scenes.flatMap((s) => s.slides.map((sl) => [`${s.id}.${sl.id}`, sl.title] as const)));
});

describe('course record as stored', () => {
  it('is of the older generation: tool version, no tincanLanguage, one completion record, one player variable', () => {
    // Goes around the reader on purpose: it fills in or reshapes what this generation stores
    // differently, so the stored form can be pinned only here.
    const data = stored('html5/data/js/data.js');
    // An exact, ordered key list. It proves absence as well as presence: a `tincanLanguage` key,
    // or one moved elsewhere in the record, breaks the comparison.
    expect(Object.keys(data)).toEqual([
      'version', 'bwVersion', 'tincanVersion', 'projectId', 'courseId', 'entryPoint', 'iosFonts', 'debugMode', 'lessonDuration', 'textDirection',
      'playervars', 'slideMap', 'display', 'resume', 'string_table', 'errorMsgs', 'scenes', 'slideBank', 'assetLib', 'fontLib', 'scoring',
      'scorings', 'slideCount', 'flags', 'id', 'variables', 'actionGroups', 'events',
    ]);
    expect([data.version, data.projectId, data.courseId, data.entryPoint, data.iosFonts]).toEqual(['3.10.22406.0', '5f16XjF0Ggy', '07928_de', '_player.5icM8FMBjDC', 'mobile/fonts']);
    expect(data.scoring).toEqual({
      description: '07928', lmstext: 'Tamu_0100-420_DEMO', type: 'view', passPercent: 80, viewThreshold: 15, passStatus: 'pass', failStatus: 'fail', scoreRefs: [], id: 'scoremgr',
    });
    // `scorings` is empty in the stored form, yet the next test finds one entry in
    // `course.scorings`, with the type `view` and threshold 15 that the single `scoring` object
    // holds.
    expect([data.scorings, data.flags, data.slideBank, data.playervars]).toEqual([[], [], {}, [{ kind: 'playervar', name: 'displayCaptions', value: false }]]);
    expect(data.fontLib).toEqual([{ name: 'Segoe UI Charset0_v6ILX6DDBD922' }, { name: 'Arial Unicode MS Charse83D751F8' }]);
  });

  it('is read with the completion rule by slides viewed over the whole course, threshold the 15 counted slides', () => {
    expect(course.scorings.map((s) => [s.kind, s.type, s.viewThreshold, s.slidesViewedMode])).toEqual([['scoring', 'view', 15, 'project']]);
    // The map has 20 slides; the five message slides are not counted, which leaves 15. That equals
    // the threshold, so adding or removing a counted slide means changing the threshold too.
    const counted = course.scenes.flatMap((s) => s.slides).filter((s) => s.includeInSlideCounts);
    // The length stands beside `every` because `every` is true for an empty list; without it, a
    // course with no counted slides would satisfy the last check.
    expect([course.slideCount, counted.length, counted.every((s) => s.trackViews && !s.resume)]).toEqual([15, 15, true]);
  });
});

describe('course record', () => {
  it('declares the scenes in stored order with their slides', () => {
    // `lmsId || id` falls back to the id where the lms id is an empty string. The content rows add
    // up to 1 + 4 + 1 + 8 + 1 = 15 slides.
    expect(course.scenes.map((s) => [s.id, s.lmsId, s.sceneNumber, s.isMessageScene, s.slides.map((sl) => sl.lmsId || sl.id)])).toEqual([
      ['MsgScene_5cNwyj5IuKq', '', 0, true, ['InvalidPromptSlide', 'PrintPromptSlide', 'ScrollPromptSlide']],
      ['PromptScene', '', 0, true, ['ResumePromptSlide', 'ExternalInterfaceErrorSlide']],
      ['5icM8FMBjDC', 'Scene1', 1, false, ['Slide1']],
      ['5lUDbNOth92', 'Scene2', 2, false, ['Slide1', 'Slide2', 'Slide3', 'Slide4']],
      ['5wx8LXKwMio', 'Scene3', 3, false, ['Slide1']],
      ['6EBlS83Esyu', 'Scene4', 4, false, ['Slide1', 'Slide2', 'Slide3', 'Slide4', 'Slide5', 'Slide6', 'Slide7', 'Slide8']],
      ['6c5hYrvzNNb', 'Scene5', 5, false, ['Slide1']],
    ]);
    // Relies on the two message scenes standing first, as the test above pins. They give 3 + 2 = 5
    // slides in order, so the fifth, `ExternalInterfaceErrorSlide`, is the one with the smaller
    // height of 151.
    const messages = course.scenes.slice(0, 2).flatMap((s) => s.slides);
    expect(messages.map((m) => [m.trackViews, m.includeInSlideCounts, m.historyGroupId, m.width, m.height])).toEqual([
      ...Array(4).fill([false, false, 'prompt', 420, 210]), [false, false, 'prompt', 415, 151],
    ]);
    // this generation words the invalid-answer prompt its own way
    const prompt = (messages[0]!.slideLayers[0] as SlideRecord['slideLayers'][number]).objects[0]!.objects![0]!;
    // The text sits on an object nested inside the first object of the first layer, so regrouping
    // the prompt's objects breaks the path to it before the wording is compared.
    expect(prompt.altText).toBe('Sie müssen die Frage vor dem Absenden bearbeiten.');
  });

  // slide title: assets in its slide-map entry, and the titles of the slides it links to
  const SLIDE_MAP: [string, number, string[]][] = [
    ['Kurstitel', 6, ['Programmbedienung1', 'Kursübersicht', 'Impressum']],
    ['Programmbedienung1', 11, ['Programmbedienung2']],
    ['Programmbedienung2', 3, ['Programmbedienung1']],
    ['Impressum', 3, ['Versionshinweise']],
    ['Versionshinweise', 3, ['Impressum']],
    ['Kursübersicht', 12, ['Programmbedienung1', 'Kurstitel', 'Sensibilisierung']],
    ['Was wird geschützt?', 12, ['Programmbedienung1', 'Mögliche Maßnahmen', 'Sensibilisierung']],
    ['Mögliche Maßnahmen', 11, ['Programmbedienung1', 'Schutz gegen Brände (3)', 'Was wird geschützt?']],
    ['Schutz gegen Brände (3)', 13, ['Programmbedienung1', 'Brandschutzschalter', 'Mögliche Maßnahmen']],
    ['Brandschutzschalter', 14, ['Programmbedienung1', 'Flucht- und Rettungswege', 'Schutz gegen Brände (3)']],
    ['Flucht- und Rettungswege', 13, ['Programmbedienung1', 'Übung Schutzeinrichtungen', 'Brandschutzschalter']],
    ['Übung Schutzeinrichtungen', 11, ['TN Best', 'Programmbedienung1', 'Flucht- und Rettungswege', 'Ungültige Antwort']],
    ['TN Best', 10, ['Programmbedienung1', 'Ende', 'Übung Schutzeinrichtungen']],
    ['Ende', 7, ['Programmbedienung1', 'TN Best']],
    ['Sensibilisierung', 16, ['Programmbedienung1', 'Kursübersicht', 'Was wird geschützt?']],
  ];
  it('holds the slide map: the five message slides first, then the content slides in scene order', () => {
    const refs = course.slideMap.slideRefs;
    // 20 entries are the 5 message slides plus the 15 content slides; the two slices at 5 below
    // depend on this split.
    expect([course.slideMap.queueSize, refs.length]).toEqual([3, 20]);
    // A missing `linksTo` counts as no links, here and in the comparison below.
    for (const r of refs.slice(0, 5)) expect([r.assetIds, r.linksTo ?? []]).toEqual([[], []]);
    // Turns a stored title into plain text for comparison with the table: `&#220;bung` becomes
    // `Übung`. Tags go first, so that a bracket written as `&#60;` is decoded afterwards and not
    // taken for markup. An id without a title gives undefined, which matches no row.
    const msgTitle = (id: string) => titles.get(id)?.replace(/<[^>]+>/g, '').replace(/&#(\d+);/g, (_m, c) => String.fromCharCode(Number(c)));
    // Link titles are compared in stored order, so reordering a slide's links fails even when the
    // targets are unchanged.
    expect(refs.slice(5).map((r) => [titles.get(r.id), r.assetIds.length, (r.linksTo ?? []).map((l) => msgTitle(l.id))])).toEqual(SLIDE_MAP);
    // Asset ids serve as indexes into `assetLib`. With the 63 assets counted below, 62 is the
    // highest one that resolves.
    for (const r of refs) for (const id of r.assetIds) expect(id).toBeLessThan(course.assetLib.length);
  });

  it('declares the 36 variables in stored order, every one resumed', () => {
    const names = course.variables.map((v) => v.name);
    // The checks together account for the whole list: 18 names at the front, 2 at the end, 15
    // retry flags and the review flag make 36.
    expect(names.slice(0, 18)).toEqual([
      'SliderSensi', 'eLearning', 'gAbt', 'gFrageAnz', 'gFrageID', 'gName', 'gPageId', 'gPageLength', 'gPersNr', 'ilias', 'lmsName',
      'schritt_02', 'qzb', 'wbtPrintZert', 'wk_43_4', 'wk_43_5', 'wk_43_6', 'LastSlideViewed_5cNwyj5IuKq',
    ]);
    expect(names.slice(-2)).toEqual(['PrintPromptWindowQuizVar_6LL8FgquAWe', 'PrintPromptUsername_6LL8FgquAWe']);
    const retry = names.filter((n) => n.endsWith('_RetryModeInteractionIncompleteOnLoad'));
    // Skips the two message scenes, whose slides have no retry flag. The flags must follow scene
    // and slide order, so moving a slide in the course moves its flag as well.
    const sceneOrder = course.scenes.slice(2).flatMap((s) => s.slides.map((sl) => sl.id));
    expect(retry).toEqual(sceneOrder.map((id) => `${id}_RetryModeInteractionIncompleteOnLoad`));
    // the review flag stands between the flags of the fifth and sixth slide of scene 4
    expect(names.indexOf('ReviewMode_5imkO0EhyFd')).toBe(names.indexOf('6k751kmkk38_RetryModeInteractionIncompleteOnLoad') + 1);
    expect([names.length, course.variables.every((v) => v.resume)]).toEqual([36, true]);
    // Pairs type with value, so a number stored as the string `"9"` fails. `gPageLength` is 9 to
    // agree with the nine numbered pages in `PAGES`, and the last-viewed slide starts out as the
    // title slide.
    const v = Object.fromEntries(course.variables.map((x) => [x.name, [x.type, x.value]]));
    expect(v).toMatchObject({
      SliderSensi: ['number', 0], gFrageAnz: ['number', 6], gPageLength: ['number', 9], qzb: ['boolean', false], eLearning: ['boolean', false],
      LastSlideViewed_5cNwyj5IuKq: ['string', '_player.5icM8FMBjDC.64sXZAMg4b4'],
    });
  });

  it('keeps 63 assets: 50 pictures, 43 of them masked in asset order and 7 text pictures, and 13 narrations of 405,388 ms', () => {
    // An asset's id is its position in the list. The slide map and the lookup of `assetLib[51]`
    // further down rest on this, so inserting an asset in the middle renumbers those after it.
    course.assetLib.forEach((a, i) => expect(a.id).toBe(i));
    // The presence of `duration` is what tells a narration from a picture; the file tests use the
    // same distinction to choose their checks.
    const narrations = course.assetLib.filter((a): a is StoredNarrationAsset => 'duration' in a);
    const pictures = course.assetLib.filter((a): a is StoredPictureAsset => !('duration' in a));
    // Stripping folder and suffix leaves the audio id: `story_content/6CE41MZ8xcQ_captions`
    // becomes `6CE41MZ8xcQ`. These are the ids that `TRACKS` and `NARRATIONS` use.
    expect(narrations.map((n) => [n.id, n.duration, n.captions.replace('story_content/', '').replace('_captions', '')])).toEqual([
      [5, 5932, '6CE41MZ8xcQ'], [25, 57391, '6RWCQbM0G9Z'], [29, 54262, '6l070MGtn0E'], [32, 29492, '5ctbazUIFPN'], [34, 10711, '5anNCKDLKI9'],
      [35, 14081, '5lynVn4oF9w'], [36, 18861, '5tw8R2pR5JY'], [37, 16041, '5ouNpUW5lna'], [43, 70772, '5dumj3K3uj2'], [48, 34692, '6eK1qIwuiiE'],
      [51, 3891, '5yOnNkpgVhe'], [61, 46631, '5flwjpTrfYU'], [62, 42631, '5YIxhE5vFEC'],
    ]);
    expect(narrations.reduce((s, n) => s + n.duration, 0)).toBe(405388);
    for (const n of narrations) expect(n.url).toMatch(/^story_content\/\w{11}_44100_64_0\.mp3$/);
    expect(pictures).toHaveLength(50);
    // Mask references are strings counting up without gaps, `"0"` to `"42"`, in the order of the
    // pictures that have one. Removing a masked picture therefore shifts the references of the
    // later ones.
    expect(pictures.filter((p) => p.maskref !== undefined).map((p) => p.maskref)).toEqual(Array.from({ length: 43 }, (_, i) => String(i)));
    expect(pictures.filter((p) => /^mobile\/txt__default_\w{11}\.png$/.test(p.url))).toHaveLength(7);
  });

  it('declares its display, windows, resume prompt and error message', () => {
    expect([course.display.width, course.display.height, course.display.frameData]).toEqual([1022, 707, 'story_content/frame.xml']);
    expect(course.display.windows.map((w) => [w.id, w.linkId, w.width, w.height, w.alignTo])).toEqual([
      ['MessageWnd', 'StoryWindow', 420, 210, 'content'], ['LightboxWnd', 'StoryPopup', 859, 548, 'player'], ['LightboxControlsWnd', 'StoryPopupControls', 863, 590, 'player'],
    ]);
    // Slides are addressed here as `_player.`, scene id, slide id. The target has to be a slide of
    // the second message scene, as does that of the error message below.
    expect(course.resume).toEqual({ id: '5b5mqc42Q0g', window: 'MessageWnd', slideId: '_player.PromptScene.ResumePromptSlide', lmsresume: true, flashresume: true, prompt: true, everySlide: false });
    expect(course.errorMsgs.external_interface!.slideId).toBe('_player.PromptScene.ExternalInterfaceErrorSlide');
  });

  it('composes looks with the drag-and-drop and review passes first', () => {
    // Searches the serialized action group, so it depends on the key order `type` then `value`
    // directly after `valueref3`. A global match returns whole matches without their groups, hence
    // the second expression that cuts the value out of each.
    const passes = JSON.stringify(course.actionGroups._setstates).match(/"valueref3","type":"string","value":"([^"]+)"/g)!.map((m) => /"value":"([^"]+)"$/.exec(m)![1]);
    // The order matters here, while `_Hover` below may stand at any place in the list.
    expect(passes.slice(0, 5)).toEqual(['_Disabled', '_Drag Over', '_Drop Correct', '_Drop Incorrect', '_Review']);
    expect(passes).toEqual(expect.arrayContaining(['_Hover']));
  });
});

describe('package files', () => {
  it('holds every asset file at its stored size, each picture at its stored pixel size', () => {
    for (const a of course.assetLib) {
      const file = path.join(DIR, a.url);
      // Tested before `statSync`, which would throw on a missing file; this way the failure
      // carries the asset's url.
      expect(fs.existsSync(file), a.url).toBe(true);
      expect(fs.statSync(file).size, a.url).toBe(a.fileSize);
      // Measured from the file's own bytes, so a picture exported again at another scale is caught
      // even if the record was left as it was.
      if (!('duration' in a)) expect(pictureSize(fs.readFileSync(file)), a.url).toEqual([a.width, a.height]);
      else {
        // The clips run at 8 bytes per millisecond, with 300 to 360 bytes on top. For 5932 ms that
        // is 47456 bytes, so the file must have 47756 to 47816. The window of 60 bytes ties the
        // stored duration to the file within 7.5 ms.
        expect(a.fileSize, a.url).toBeGreaterThanOrEqual(a.duration * 8 + 300);
        expect(a.fileSize, a.url).toBeLessThanOrEqual(a.duration * 8 + 360);
      }
    }
  });

  // track: cue count where the course gives it; cues chained from 0, 1 ms apart
  const TRACKS: [string, number | undefined][] = [
    ['6CE41MZ8xcQ', 1], ['6RWCQbM0G9Z', undefined], ['6l070MGtn0E', undefined], ['5ctbazUIFPN', 5], ['5anNCKDLKI9', 2], ['5lynVn4oF9w', 2],
    ['5tw8R2pR5JY', 2], ['5ouNpUW5lna', 3], ['5dumj3K3uj2', undefined], ['6eK1qIwuiiE', undefined], ['5yOnNkpgVhe', 1], ['5flwjpTrfYU', undefined],
    ['5YIxhE5vFEC', undefined],
  ];
  it.each(TRACKS)('has the caption track %s, written by the older captions editor, its cues the narration\'s', (id, count) => {
    const rel = `story_content/${id}_captions`;
    // The file is loaded with `.js`, but the reader gets the path without it, the same form as the
    // narration asset's `captions` field.
    const raw = readRecord(text(`${rel}.js`), rel, 'caption').record;
    // The track is stored as percent-encoded WebVTT with CRLF line ends. The fifth, empty line
    // closes the header, so a further header line would fail here.
    expect(decodeURIComponent(raw.data).split('\r\n').slice(0, 5)).toEqual(['WEBVTT', 'Kind: captions', 'Source: Kursautor Untertitel-Editor', 'Source Version: 6.9.21069.0', '']);
    const track = readCaptionRecord(raw);
    if (count !== undefined) expect(track.cues).toHaveLength(count);
    expect(track.cues[0]!.start).toBe(0);
    // `slice(1)` shifts the list by one, so `track.cues[i]` is the cue before `c`. A cue ending at
    // 2999 must be followed by one starting at 3000.
    track.cues.slice(1).forEach((c, i) => expect(c.start - track.cues[i]!.end).toBe(1));
    const script = NARRATIONS.find((n) => n.audioId === id)!;
    // Compares the built track with the narration source cue by cue. A text or time edited in the
    // source without a new build fails here.
    expect(track.cues.map((c) => [c.start, c.end, c.text])).toEqual(script.cues.map((c) => [c.start, c.end, c.text]));
  });

  it('lets the exercise\'s only cue run on after its clip, as the stored track does', () => {
    const rel = 'story_content/5yOnNkpgVhe_captions';
    const cues = readCaptionRecord(readRecord(text(`${rel}.js`), rel, 'caption').record).cues;
    // The cue ends 5786 - 3891 = 1895 ms after the clip does. This is the deliberate exception: do
    // not trim cue ends to the clip length in general.
    expect([cues[0]!.end, (course.assetLib[51] as StoredNarrationAsset).duration]).toEqual([5786, 3891]);
  });
});

describe('slides and drawings', () => {
  // slide: timeline duration and the times of its base layer's cues
  const TIMELINES: [string, number, number[]][] = [
    ['64sXZAMg4b4', 6062, [0, 1000, 1500, 2000, 2751, 3500]],
    ['5oLCXZli1QZ', 58500, [0, 1000, 19000, 25938, 31750, 36750, 49500, 55500]],
    ['6JHrN0gG73a', 2000, [0]], ['5sug1gdgNO9', 2000, [0]], ['5d900jeNylH', 2000, [0]], ['6LCCtIxZehP', 2000, [0]],
  ];
  it.each(TIMELINES)('%s runs its base timeline for %i ms with its cues, on a 1002 by 636 slide', (id, duration, cues) => {
    const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
    // The single layer is part of the claim: the title, the overview and the help and info pages
    // have nothing besides the base layer at index 0.
    expect([slide.width, slide.height, slide.resume, slide.slideLayers.length]).toEqual([1002, 636, false, 1]);
    expect([slide.slideLayers[0]!.timeline.duration, slide.slideLayers[0]!.timeline.events.map((e) => e.time)]).toEqual([duration, cues]);
  });

  // page: its page counter, the counter's box, and whether Tab reaches it (the own copies of the last lesson and the end)
  const COUNTERS: [string, string, string, [number, number, number, number], boolean][] = [
    ['Sensibilisierung', '5nmGWFmG2v0', '5hXTwLlUP9x', [810, 600, 164, 35], false],
    ['Was wird geschützt?', '5ptbmCcuuDN', '5hXTwLlUP9x', [810, 600, 164, 35], false],
    ['Brandschutzschalter', '68ckCVPatzz', '5hXTwLlUP9x', [810, 600, 164, 35], false],
    ['Flucht- und Rettungswege', '6k751kmkk38', '6apBelOhqhK', [810, 600, 173, 36], true],
    ['Übung Schutzeinrichtungen', '5f9qar9w0IC', '5hXTwLlUP9x', [810, 600, 164, 35], false],
    ['TN Best', '5klsvwim7S8', '5hXTwLlUP9x', [810, 600, 164, 35], false],
    ['Ende', '5YOCBZ0cczr', '6apBelOhqhK', [810, 600, 173, 36], true],
  ];
  it.each(COUNTERS)('%s shows the page counter %s in its box, a tab stop only as the slide\'s own copy', (_title, id, counterId, box, tab) => {
    const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
    // Looks for both known counter ids and expects exactly one hit, so a page carrying the shared
    // counter and its own copy at once fails.
    const counters = slide.slideLayers[0]!.objects.filter((o) => o.id === '5hXTwLlUP9x' || o.id === '6apBelOhqhK');
    // `=== true` makes a missing `tabEnabled` count as false, which lets the table state a plain
    // boolean for each page.
    expect(counters.map((o) => [o.id, [o.xPos, o.yPos, o.width, o.height], o.tabEnabled === true])).toEqual([[counterId, box, tab]]);
  });

  it('fires the script trigger on every start of the title slide, before the logo rule reads the edition it sets', () => {
    const title = read('html5/data/js/64sXZAMg4b4.js', 'slide') as SlideRecord;
    const start = title.events!.find((e) => e.kind === 'onslidestart')!;
    // The full list is compared, so the order is fixed: with the condition first, the logo rule
    // would read the edition before the script has set it.
    expect(start.actions.map((a) => a.kind)).toEqual(['exe_script', 'if_action']);
    expect(start.actions[0]!.id).toBe('6CbLNhafYob');
  });

  // page: base timeline, further layers, the number it sets on the page counter, where its skip hotspot leads
  const PAGES: [string, string, number, string[], number, string | null][] = [
    ['Sensibilisierung', '5nmGWFmG2v0', 47750, ['63YWfECVzD2'], 1, null],
    ['Was wird geschützt?', '5ptbmCcuuDN', 54500, [], 2, '6rYrcNllq1G'],
    ['Mögliche Maßnahmen', '6rYrcNllq1G', 30500, [], 3, '6FQwErWMeBd'],
    ['Schutz gegen Brände (3)', '6FQwErWMeBd', 11667, ['5nW1OBgHIG2', '6UAENp5VKcf', '5xx9o8cbY5S'], 4, '68ckCVPatzz'],
    ['Brandschutzschalter', '68ckCVPatzz', 72000, ['5gJACv8Xct1'], 5, '6k751kmkk38'],
    ['Flucht- und Rettungswege', '6k751kmkk38', 34750, [], 6, '5f9qar9w0IC'],
    ['Übung Schutzeinrichtungen', '5f9qar9w0IC', 4750, ['6Mof0reLglF', '5iZlvF78zyy', '5sLv0Ex4Mrk'], 7, '5klsvwim7S8'],
    ['TN Best', '5klsvwim7S8', 3000, [], 8, '5YOCBZ0cczr'],
    ['Ende', '5YOCBZ0cczr', 3000, [], 9, null],
  ];
  it.each(PAGES)('%s: its timeline, layers, page number of 9 and skip hotspot', (_title, id, duration, layers, page, skipTo) => {
    const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
    // Layer 0 is the base layer; the table lists only those stacked after it, in stored order.
    expect([slide.slideLayers[0]!.timeline.duration, slide.slideLayers.slice(1).map((l) => l.id)]).toEqual([duration, layers]);
    const start = slide.events!.find((e) => e.kind === 'onslidestart')!;
    // Each page writes its own literal number on start instead of counting up, so inserting a page
    // means renumbering the later ones along with `gPageLength`.
    expect(start.actions.find((a) => a.kind === 'adjustvar' && a.variable === '_player.gPageId')?.value).toEqual({ type: 'number', value: page });
    const skip = slide.slideLayers[0]!.objects.find((o) => o.id === '6a741QP9GRg')!;
    const jump = skip.events!.find((e) => e.kind === 'onrelease')!.actions.find((a) => a.kind === 'gotoplay');
    // Takes the slide id from the end of the dotted target, so a value ending in `.6rYrcNllq1G`
    // gives `6rYrcNllq1G`. Without a jump action the chain yields undefined, turned into null for
    // the first and last page. From page 2 to 8 each target is the next row's slide.
    expect((jump?.objRef as { value: string } | undefined)?.value.split('.').pop() ?? null).toBe(skipTo);
  });

  it('leads every label of help page 1 to the control it names on the screenshot', () => {
    const help = read('html5/data/js/6JHrN0gG73a.js', 'slide') as SlideRecord;
    const objects = new Map(help.slideLayers[0]!.objects.map((o) => [o.id, o]));
    const shot = objects.get('5onfhL2D7ol')!;
    // Scale from screenshot pixels to slide units, taken from the widths and used for both axes,
    // so the picture must keep its proportions. Shown at half width, k is 0.5, and a control at x
    // 200 lies 100 to the right of the picture's left edge.
    const k = shot.width / HELP_SCREENSHOT.w;
    // Connectors without a `control` point at nothing on the screenshot and are left out.
    const reached = HELP_CONNECTORS.filter((c) => c.control).map((c) => {
      const line = objects.get(c.id)!;
      // `to` is relative to the line object's own position, so moving the object moves the end
      // that is tested.
      const [x, y] = [line.xPos + c.to[0], line.yPos + c.to[1]];
      const box = HELP_SCREENSHOT.controls[c.control!];
      const [left, top] = [shot.xPos + box.x * k, shot.yPos + box.y * k];
      // the line's end on the control, or within 2 pixels of its edge
      return [c.control, left - 2 <= x && x <= left + box.w * k + 2 && top - 2 <= y && y <= top + box.h * k + 2];
    });
    // Pairs the name with the result, so a failure shows which label misses its control. The order
    // is that of `HELP_CONNECTORS`.
    expect(reached).toEqual(['help', 'back', 'replay', 'seekbar', 'captions', 'play', 'volume', 'next'].map((c) => [c, true]));
  });

  it('heads each help and info page with two bands of 60 at the top', () => {
    for (const id of ['6JHrN0gG73a', '5sug1gdgNO9', '5d900jeNylH', '6LCCtIxZehP']) {
      // The bands are the second and third objects; an object inserted before them in the layer
      // breaks this lookup.
      const [, band1, band2] = (read(`html5/data/js/${id}.js`, 'slide') as SlideRecord).slideLayers[0]!.objects;
      expect([band1, band2].map((b) => [b!.xPos, b!.yPos, b!.width, b!.height]), id).toEqual([[0, 0, 1001, 60], [0, 0, 1002, 60]]);
    }
  });

  it('stores the exercise as a matching of six boxes of thirty states onto one block, right exactly with its four right boxes', () => {
    // The exercise is split over two files: the answers stand in the course record's slide entry,
    // the boxes themselves in the slide file read further down.
    const entry = course.scenes.flatMap((sc) => sc.slides).find((sl) => sl.id === '5f9qar9w0IC')!;
    const [interaction] = entry.interactions!;
    expect([interaction!.id, interaction!.type, interaction!.maxpoints, interaction!.aoinclude]).toEqual(['5eSuOrzEvCo', 'matching', 10, false]);
    const [correct, other] = interaction!.answers;
    // Choice ids are the box ids with a prefix. Of the six boxes below, `6QyO6o9cclj` and
    // `6lXPRrzvr1L` are missing here, as they are the wrong ones.
    expect(correct!.evaluate.statements.map((st) => (st as { choiceid: string }).choiceid)).toEqual(
      ['6G5k6xpvqiA', '6goS8iRBv8K', '5eeOWaLwe2y', '6dZDNNGbemh'].map((i) => `choices.choice_${i}`));
    // The second answer has a single catch-all statement, so it names no box.
    expect([other!.id, other!.evaluate.statements]).toEqual(['5sr3DVZeY24', [{ kind: 'other' }]]);
    const slide = read('html5/data/js/5f9qar9w0IC.js', 'slide') as SlideRecord;
    // The block they are dropped onto is not draggable itself, so filtering on `dragenabled`
    // leaves the six boxes.
    const items = slide.slideLayers[0]!.objects.filter((o) => (o as { dragdrop?: { dragenabled: boolean } }).dragdrop?.dragenabled);
    expect(items.map((o) => [o.id, (o as { actionstates?: unknown[] }).actionstates!.length])).toEqual(
      ['6QyO6o9cclj', '6G5k6xpvqiA', '6goS8iRBv8K', '6lXPRrzvr1L', '5eeOWaLwe2y', '6dZDNNGbemh'].map((i) => [i, 30]));
  });

  it('leaves the skip hotspot without effect on the title and the overview', () => {
    for (const id of ['64sXZAMg4b4', '5oLCXZli1QZ']) {
      const slide = read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
      const skip = slide.slideLayers[0]!.objects.find((o) => o.id === '6a741QP9GRg')!;
      // The release event is present with an empty action list: the hotspot can still be reached
      // by Tab, but releasing it does nothing.
      expect([skip.width, skip.height, skip.tabEnabled, skip.events!.map((e) => [e.kind, e.actions.length])]).toEqual([8, 8, true, [['onrelease', 0]]]);
    }
  });

  it('draws every slide from its library with no command set left empty or unused', () => {
    const lib = read('html5/data/js/paths.js', 'paths') as PathsRecord;
    const used = new Map<string, Set<number>>();
    // The course record is searched as well, because the message slides are stored inside it with
    // their layers.
    const sources = [...WRITTEN.map((id) => text(`html5/data/js/${id}.js`)), text('html5/data/js/data.js')];
    for (const src of sources) {
      // Works on the raw text, so a reference is found only in this compact form, such as
      // `"pr":{"l":"Lib","i":3}`, without spaces and with the library before the index.
      for (const m of src.matchAll(/"pr":\{"l":"(\w+)","i":(\d+)\}/g)) {
        expect(lib[m[1]!]?.[`commandset-${m[2]}`], m[0]).toBeDefined();
        if (!used.has(m[1]!)) used.set(m[1]!, new Set());
        used.get(m[1]!)!.add(Number(m[2]));
      }
    }
    for (const [name, sets] of Object.entries(lib)) {
      const n = Object.keys(sets).length;
      // Command sets must be numbered from 0 without gaps and stand in that order.
      expect(Object.keys(sets), name).toEqual(Array.from({ length: n }, (_, i) => `commandset-${i}`));
      // Checks the other direction: each stored set is drawn somewhere. With three sets and uses
      // of 0 and 2, `[0, 2]` differs from `[0, 1, 2]` and fails. The comparator is needed because
      // the default sort would put 10 before 2.
      expect([...(used.get(name) ?? [])].sort((a, b) => a - b), name).toEqual(Array.from({ length: n }, (_, i) => i));
    }
    // Also keeps the loop above from passing on an empty library record.
    expect(Object.keys(lib)).toEqual(['Lib', 'common']);
  });
});

describe('frame', () => {
  it('is stored without a sidebar, in the classic theme, with five layouts and a table of 55 texts', () => {
    const frame = stored('html5/data/js/frame.js');
    expect([frame.default_layout, frame.theme, frame.controlOptions.sidebarOptions.sidebarEnabled]).toEqual(['npnxnanbnsnfns10110000101', 'classic', false]);
    // Keys the stored frame must not have; checking the result of `read` instead could not show
    // this, since the reader completes older records.
    for (const key of ['renderingEngineType', 'captionFontScale', 'themeAccentColor']) expect(frame, key).not.toHaveProperty(key);
    expect(frame.controlOptions).not.toHaveProperty('buttonoptions');
    const controls = (l: any) => ['previous', 'next', 'swipeleft', 'swiperight', 'submit', 'close_btn'].map((c) => l[c]);
    // The flags follow the order of the names in `controls`. Only the fourth layout shows the
    // submit button, and only the last one lacks the close button.
    expect(Object.entries(frame.controlLayouts).map(([name, l]) => [name, controls(l)])).toEqual([
      ['npnxnanbnsnfns10110000101', [false, false, false, false, false, true]],
      ['pxabnsnfns10110000101', [true, true, true, true, false, true]],
      ['npxnabnsnfns10110000101', [false, true, false, true, false, true]],
      ['npnxnanbsnfns10110000101', [false, false, false, false, true, true]],
      ['pxabnsnfns10110000100', [true, true, true, true, false, false]],
    ]);
    for (const l of Object.values(frame.controlLayouts) as any[]) {
      expect([l.volume, l.seekbar, l.replay, l.pauseplay, l.logo, l.finish, l.submitall, l.outline]).toEqual([true, true, true, true, false, false, false, { enabled: false, search: false }]);
    }
    const table = frame.stringTables['npnxnanbnsnfns10110000101'].string;
    expect(Object.keys(table)).toHaveLength(55);
    expect(table).toMatchObject({ prev: 'ZURÜCK', next: 'WEITER', submit: 'SENDEN', finish: 'BEENDEN', outline: 'Menü', resume: 'Fortsetzen', closed_captions: 'Untertitel', desktop_start: 'Kurs starten', slide_text_chk: 'Slide Text' });
    const menu = frame.navData.outline.links as { displaytext: string; links?: { displaytext: string }[] }[];
    expect(menu.map((m) => m.displaytext)).toEqual(['Kurstitel', 'Kursübersicht', 'Sensibilisierung', 'Abschnitt 421 Schutz gegen Brände']);
    // The menu differs from the slide order: this page comes before `Brandschutzschalter` in the
    // course, but directly after `Flucht- und Rettungswege` in the menu.
    expect(menu[3]!.links!.map((l) => l.displaytext).indexOf('Schutz gegen Brände (3)')).toBe(menu[3]!.links!.map((l) => l.displaytext).indexOf('Flucht- und Rettungswege') + 1);
  });

  it('is read with the texts its table lacks as the current table words them', () => {
    const frame = read('html5/data/js/frame.js', 'frame') as FrameRecord;
    const table = Object.values(frame.stringTables)[0]!.string;
    // The stored table has 55 texts, the read one 142, so 87 come from the reader.
    // `slide_text_chk` keeps the stored wording `Slide Text`.
    expect(Object.keys(table)).toHaveLength(142);
    expect([table.play_tip, table.pause_tip, table.acc_slide_progress, table.slide_text_chk]).toEqual(['Abspielen', 'Pause', 'Folienfortschritt', 'Slide Text']);
  });
});
