// Records of the older tool generation: the kit writes them in that generation's stored form, and
// the reader gives back the current shape, one row per difference between the generations.
import { describe, expect, it } from 'vitest';
import {
  addMessageScenes, baseLayer, controlLayout, CourseBuilder, cue, draw, frameRecord, furtherLayer, look, object, olderCourseRecord,
  olderFrameRecord, olderFrameXml, olderSlideRecord, act, variable, vectorText, VectorLib, frameXml, type FrameSource,
} from '../../src/courses/kit/index.js';
import { INTERFACE_TEXTS, PLAYER_VARS, readOlderGeneration, readRecord, writeLoaderForm, type RecordKind } from '../../src/records/index.js';

const SCENE = 'scnBBBBBBB1';
const SLIDE = 'sldBBBBBBB1';

/**
 * Builds a small course in the current form with something in it for the differences tested below:
 * a scoring rule, one player variable, message scenes, a laid-out text, a picture and a further
 * layer. The message scenes are added before the test scene, and promptText reads its text from
 * scenes[0].
 */
function built() {
  const c = new CourseBuilder({
    projectId: 'prjBBBBBBB1', courseId: '00003_de', title: 'Alt', version: '3.10.22406.0',
    display: { width: 1262, height: 731 }, slideSize: { width: 1002, height: 636 },
    playervars: [{ kind: 'playervar', name: 'displayCaptions', value: true }],
    variables: [variable('PrintPromptWindowQuizVar_prtBBBBBBB1', ''), variable('PrintPromptUsername_prtBBBBBBB1', '')],
    scoring: [{ kind: 'scoring', description: '00003', lmstext: 'Alt', type: 'view', passPercent: 80, viewThreshold: 1, slidesViewedMode: 'project', passStatus: 'pass', failStatus: 'fail', scoreRefs: [], id: 'scoremgr' }],
  });
  addMessageScenes(c, { stem: 'msgBBBBBBB1', printPromptId: 'prtBBBBBBB1', error: { title: 'Warning', text: 'x', altText: 'x' } });
  const lib = new VectorLib();
  // The position 4, 6 is what the older form does not store as reading offsets; the reader is
  // expected to give it back as xAccOffset 4 and yAccOffset 6.
  const text = vectorText(lib, 'txtBBBBBBB1', ['Hallo'], { size: 16, color: '#333333' }, { x: 4, y: 6, width: 200, height: 30 });
  const shape = object({ id: 'txtBBBBBBB1', x: 10, y: 10, w: 200, h: 30, look: look(lib.add(draw.rect(200, 30, { fill: '#FFFFFF' })), 200, 30), texts: [text] });
  // The file is 4 by 4, but the object that shows it is 20 by 10. The older file name carries the
  // shown size, so `a.png` becomes `a_DX20_DY10.png`.
  const pic = c.pictureAsset({ url: 'mobile/a.png', width: 4, height: 4 });
  const picture = object({ id: 'picBBBBBBB1', x: 0, y: 0, w: 20, h: 10, images: [{ kind: 'imagedata', assetId: pic, id: '01', url: 'a.png', type: 'normal', altText: '', width: 4, height: 4, mobiledx: 0, mobiledy: 0 }] });
  const layer = furtherLayer({ id: 'lyrBBBBBBB1', duration: 500, objects: [] });
  // The order matters to the accessors below: textOf reads object 0, pictureOf reads object 1, and
  // furtherOf reads layer 1.
  c.scene(SCENE).slide({ id: SLIDE, title: 'Eins', layers: [baseLayer({ duration: 1000, objects: [shape, picture], cues: [cue(0, act.show('txtBBBBBBB1'))] }), layer] });
  return c.build();
}

/**
 * The button options are `icon` here, while a frame read from the older form gives `icontext`; the
 * difference shows that the value comes from the reader and not from this source. sharedName is
 * also the key under which `table` finds the strings. Only two strings are given, so the rest of
 * the table has to be filled in on reading.
 */
const FRAME: FrameSource = {
  controlLayouts: [controlLayout(['volume', 'close_btn'])], defaultLayout: 'npnxnanbnsnfns00000000101', font: 'Segoe UI96C4069D',
  sharedName: 'npnxnanbnsnfns00000000101', theme: 'classic', accentColor: '0x0052C2',
  controlOptions: {
    sidebarOptions: { titleEnabled: false, titleText: 'Alt', logoEnabled: false, sidebarEnabled: false, sidebarPos: 'left', timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135 },
    menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
    controls: { volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true, closed_captions: true, settings: false, fullScreenToggle: false },
    bottomBarOptions: { bottomBarEnabled: true },
    buttonoptions: { next: 'icon', previous: 'icon', submit: 'icon' },
  },
  strings: [['prev', 'ZURÜCK'], ['slide_text_chk', 'Slide Text']],
  fontFiles: [], menu: [], colorScheme: [],
};

/** Writes a record in the older stored form and reads it back through the record reader. */
function roundTrip<K extends RecordKind>(kind: K, older: unknown) {
  return readRecord(writeLoaderForm(kind, older), `${kind}.js`, kind);
}

/**
 * Everything from here to `frame` is computed once while the file loads and is shared by the
 * tests, so none of them may change it. An error thrown by the reader here stops the whole file
 * before its first test.
 */
const course = built();
const olderData = olderCourseRecord(course.data) as Record<string, any>;
const olderSlide = olderSlideRecord(course.slides.get(SLIDE)!) as Record<string, any>;
const olderFrame = olderFrameRecord(frameRecord(FRAME)) as Record<string, any>;
const readData = roundTrip('data', olderData);
const readSlide = roundTrip('slide', olderSlide);
const readFrame = roundTrip('frame', olderFrame);
const data = readData.record as unknown as Record<string, any>;
const slide = readSlide.record as unknown as Record<string, any>;
const frame = readFrame.record as unknown as Record<string, any>;
/**
 * The accessors take the record as an argument, so one path serves both the stored and the read
 * form. That works because the two generations nest layers, objects and texts alike.
 */
const pictureOf = (rec: Record<string, any>) => rec.slideLayers[0].objects[1].imagelib[0];
const furtherOf = (rec: Record<string, any>) => rec.slideLayers[1];
const textOf = (rec: Record<string, any>) => rec.slideLayers[0].objects[0].textLib[0];
/**
 * The text sits one level deeper than in textOf, on an object inside another object, so this row
 * also shows that the reader goes down into nested objects of slides held in the course record.
 */
const promptText = (rec: Record<string, any>) => rec.scenes[0].slides[0].slideLayers[0].objects[0].objects[0].textLib[0];
const table = (rec: Record<string, any>) => rec.stringTables['npnxnanbnsnfns00000000101'].string;

// The stored and read sides are functions, so a wrong path in a row fails that row alone and not
// the loading of the file. Where the older form lacks something, the row expects the filled-in
// value: one stored player variable comes back as PLAYER_VARS.length entries, with displayCaptions
// still true and zoomToFit added as false.
describe('older tool generation', () => {
  // [difference, what the older generation stores, what the reader gives back]
  const ROWS: [string, () => unknown, () => unknown, unknown, unknown][] = [
    ['the course record has no tincanLanguage', () => 'tincanLanguage' in olderData, () => data.tincanLanguage, false, 'und'],
    ['the completion rule is one record under scoring, scorings empty',
      () => [olderData.scoring?.kind, olderData.scoring?.slidesViewedMode, olderData.scorings],
      () => ['scoring' in data, data.scorings.map((s: any) => [s.kind, s.type, s.viewThreshold, s.slidesViewedMode, s.id])],
      [undefined, undefined, []], [false, [['scoring', 'view', 1, 'project', 'scoremgr']]]],
    ['playervars holds one entry',
      () => olderData.playervars.map((p: any) => p.name),
      () => [data.playervars.length, data.playervars.find((p: any) => p.name === 'displayCaptions').value, data.playervars.find((p: any) => p.name === 'zoomToFit')?.value],
      ['displayCaptions'], [PLAYER_VARS.length, true, false]],
    ['a further layer has no presentAs, labeledById, describedById',
      () => ['presentAs', 'labeledById', 'describedById'].filter((k) => k in furtherOf(olderSlide)),
      () => [furtherOf(slide).presentAs, furtherOf(slide).labeledById, furtherOf(slide).describedById], [], ['layer', '', '']],
    ['a laid-out text is 0 by 0 without vartext, scrollOverflow and reading offsets',
      () => { const t = textOf(olderSlide); return [t.width, t.height, ['vartext', 'scrollOverflow', 'xAccOffset', 'yAccOffset'].filter((k) => k in t)]; },
      () => { const t = textOf(slide); return [t.width, t.height, t.vartext, t.scrollOverflow, t.xAccOffset, t.yAccOffset, t.vectortext.pr]; },
      [0, 0, []], [0, 0, '', false, 4, 6, textOf(course.slides.get(SLIDE)!).vectortext.pr]],
    ['a message slide\'s text inside the course record has the same older form',
      () => [promptText(olderData).width, 'vartext' in promptText(olderData)],
      () => [promptText(data).vartext, promptText(data).xAccOffset, promptText(data).altText], [0, false], ['', 0, 'Bitte bearbeiten Sie die Aufgabe, bevor Sie fortfahren.']],
    // The picture is drawn from the asset library's file; the entry's file name is kept as it stands.
    ['a picture entry names a file of the "_DX<n>_DY<n>" form',
      () => pictureOf(olderSlide).url, () => [pictureOf(slide).url, pictureOf(slide).assetId], 'a_DX20_DY10.png', ['a_DX20_DY10.png', 0]],
    ['the frame has no rendering engine, caption scale or accent colour',
      () => ['renderingEngineType', 'captionFontScale', 'themeAccentColor'].filter((k) => k in olderFrame),
      () => [frame.renderingEngineType, frame.captionFontScale, frame.themeAccentColor], [], [0, 100, '0x0052C2']],
    ['the frame has no button options and no settings or full-screen control',
      () => ['buttonoptions' in olderFrame.controlOptions, 'settings' in olderFrame.controlOptions.controls, 'fullScreenToggle' in olderFrame.controlOptions.controls],
      () => [frame.controlOptions.buttonoptions, frame.controlOptions.controls.settings, frame.controlOptions.controls.fullScreenToggle],
      [false, false, false], [{ next: 'icontext', previous: 'icontext', submit: 'icontext' }, false, false]],
    ['the string table holds only the course\'s ids; the others read as the current table has them',
      () => Object.keys(table(olderFrame)),
      () => [table(frame).prev, table(frame).slide_text_chk, table(frame).play_tip, Object.keys(table(frame)).length],
      ['prev', 'slide_text_chk'], ['ZURÜCK', 'Slide Text', 'Abspielen', INTERFACE_TEXTS.length]],
  ];

  it.each(ROWS)('%s', (_name, stored, read, storedValue, readValue) => {
    // Checked first, so that a row cannot pass on input that already had the current form.
    expect(stored()).toEqual(storedValue);
    expect(read()).toEqual(readValue);
  });

  it('reads the older records without a warning and otherwise as the current generation built them', () => {
    expect([...readData.warnings, ...readSlide.warnings, ...readFrame.warnings]).toEqual([]);
    // The current record takes the same way through writer and reader, so values filled in for
    // missing keys are the same on both sides of the comparison.
    const current = roundTrip('data', course.data).record as unknown as Record<string, any>;
    // Takes slideLayers out of each slide entry and compares what is left; the rows above deal
    // with the texts inside the layers.
    const entries = (rec: Record<string, any>) => rec.scenes.map((sc: any) => sc.slides.map(({ slideLayers: _l, ...entry }: any) => entry));
    expect(entries(data)).toEqual(entries(current));
    for (const key of ['slideMap', 'display', 'resume', 'assetLib', 'variables', 'actionGroups', 'events', 'slideCount']) expect(data[key]).toEqual(current[key]);
    expect(data.version).toBe('3.10.22406.0');
  });

  it('passes a record of the current generation through unchanged', () => {
    // Calls the conversion directly, without the shape check that fills in missing keys, so any
    // change seen comes from the conversion. The clone keeps the expected record apart from the
    // one handed over; if the conversion worked in place, the record would otherwise be compared
    // with itself.
    const same = (kind: RecordKind, rec: unknown) => expect(readOlderGeneration(kind, structuredClone(rec))).toEqual(rec);
    // The full list of interface texts is used because a table of two strings, as in FRAME, is one
    // the reader fills up. The player variables below are complete for the same reason.
    same('frame', frameRecord({ ...FRAME, strings: INTERFACE_TEXTS }));
    same('slide', course.slides.get(SLIDE));
    same('data', { ...course.data, playervars: PLAYER_VARS.map(([name, value]) => ({ kind: 'playervar', name, value })) });
  });

  it('keeps a completion list that is filled, beside a stray older record', () => {
    // The threshold of 99 marks the stray record: the result [1] shows that the filled list wins
    // and that the two are not merged.
    const both = { ...olderData, scorings: course.data.scorings, scoring: { ...olderData.scoring, viewThreshold: 99 } };
    const read = roundTrip('data', both).record;
    expect(read.scorings.map((s) => s.viewThreshold)).toEqual([1]);
    expect('scoring' in read).toBe(false);
  });

  it('leaves a completion record of the wrong type for the shape check to report', () => {
    // With no older record to convert and a string where a list belongs, the conversion must
    // neither throw nor repair the value, or the message would not name the key.
    expect(() => roundTrip('data', { ...olderData, scoring: undefined, scorings: 'view' })).toThrow(/scorings: expected array/);
  });

  it('writes the frame description without the keys the older generation lacks', () => {
    const xml = olderFrameXml(frameXml(FRAME));
    // The pattern for settings includes `name=` and the quotes, so it matches a control of that
    // name and not the bare word elsewhere. The check after it makes sure the opening tag still
    // carries its layout and theme.
    expect(xml).not.toMatch(/textengine|captionFontScale|themeAccentColor|buttonoptions|fullScreenToggle|name="settings"/);
    expect(xml).toMatch(/<bwFrame default_layout="npnxnanbnsnfns00000000101"[^>]* theme="classic">/);
  });
});
