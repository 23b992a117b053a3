// The course-source kit: a course with a dangling reference, a doubled id or a slide map that its
// slides contradict fails the build; message scenes, frame record and its XML form, laid-out texts.
import { describe, expect, it } from 'vitest';
import {
  act, addMessageScenes, assetLibrary, numberMasks, baseLayer, controlLayout, CourseBuilder, cue, CURRENT_GENERATION, draw, frameRecord, frameXml, furtherLayer, KitError, layoutBlocks, layoutText, menuEntry, menuSection,
  cueSheet, object, PAGE_COUNTER_TEXT, pageCounter, trigger, variable, VectorLib, type FrameSource, type SlideSource,
} from '../../src/courses/kit/index.js';
import { readRecord } from '../../src/records/index.js';
import { writeLoaderForm } from '../../src/records/loader.js';

const SCENE = 'scnAAAAAAA1';
/** A size no shipped course has, so a value the kit took from a course would show. */
const SIZES = { display: { width: 1100, height: 660 }, slideSize: { width: 900, height: 560 } };
/**
 * Links in a source are written from `_player` down; the built record drops that prefix, so
 * expected ids below start at the scene.
 */
const ref = (slide: string) => `_player.${SCENE}.${slide}`;

/** A two-slide course; `change` edits the first slide's source before the build. */
function course(change: (first: SlideSource, c: CourseBuilder) => void = () => undefined) {
  // Only `gSeen` is declared, which is what the button's first action sets. Any other course
  // variable an edit names has to fail the build.
  const c = new CourseBuilder({ projectId: 'prjAAAAAAA1', courseId: '00002_de', title: 'Kit', ...SIZES, variables: [variable('gSeen', false)] });
  // The first asset of the course, so its id is 0; a picture that `change` adds gets 1.
  const pic = c.pictureAsset({ url: 'mobile/a.png', width: 4, height: 4 });
  const scene = c.scene(SCENE);
  const first: SlideSource = {
    id: 'sldAAAAAAA1', title: 'Eins', layers: [baseLayer({
      duration: 1000,
      objects: [
        object({ id: 'objAAAAAAA1', x: 0, y: 0, w: 10, h: 10, images: [{ kind: 'imagedata', assetId: pic, id: '01', url: 'a.png', type: 'normal', altText: '', width: 4, height: 4, mobiledx: 0, mobiledy: 0 }] }),
        object({ id: 'objAAAAAAA2', x: 0, y: 0, w: 10, h: 10, button: true, events: [trigger('onrelease', [act.set('_player.gSeen', true), act.goto(ref('sldAAAAAAA2'))])] }),
      ],
      cues: [cue(0, act.show('objAAAAAAA1'), act.show('objAAAAAAA2'))],
    })],
  };
  // Runs once the source is complete but before the scene takes it, so an edit reaches the build
  // like any other source. The builder is passed along for edits that need a further asset.
  change(first, c);
  scene.slide(first);
  // Has no layers, so nothing can be derived for it and its slide-map entry has to be declared.
  scene.slide({ id: 'sldAAAAAAA2', title: 'Zwei', slideMap: { assetIds: [pic], linksTo: [ref('sldAAAAAAA1')] } });
  return c.build();
}

const layerOf = (s: SlideSource) => s.layers![0]!;
/**
 * The second object of the base layer. Its one trigger holds the variable at action 0 and the jump
 * at action 1, and the fault table below replaces them by these places.
 */
const button = (s: SlideSource) => layerOf(s).objects[1]!;

describe('course builder', () => {
  it('derives the slide map from the slides and keeps the declared entry of a slide without its record yet', () => {
    const built = course();
    // The first slide declares no map: its asset 0 comes from the picture object, and its link
    // from the button's jump. The second entry is the declared one.
    expect(built.data.slideMap.slideRefs.map((r) => [r.id, r.assetIds, r.linksTo?.map((l) => l.id)])).toEqual([
      [`${SCENE}.sldAAAAAAA1`, [0], [`${SCENE}.sldAAAAAAA2`]],
      [`${SCENE}.sldAAAAAAA2`, [0], [`${SCENE}.sldAAAAAAA1`]],
    ]);
    // the later slide has its entry and counts, but no record yet
    expect([...built.slides.keys()]).toEqual(['sldAAAAAAA1']);
    expect(built.data.slideCount).toBe(2);
    // Both slides are listed with their paths, although only the first has a record in
    // `built.slides`.
    expect(built.data.scenes[0]!.slides.map((s) => s.html5url)).toEqual(['html5/data/js/sldAAAAAAA1', 'html5/data/js/sldAAAAAAA2']);
  });

  it('keeps a declared entry in its stored order, and a partial slide\'s entry beyond what its record holds yet', () => {
    // The layers hold asset 0 and the jump to the second slide. The declared entry adds asset 1
    // and a link to the slide itself, which `partial` allows, and its order [1, 0] must survive
    // instead of being sorted.
    const c = course((first, b) => {
      const more = b.pictureAsset({ url: 'mobile/b.png', width: 4, height: 4 });
      first.partial = true;
      first.number = 3;
      first.lmsId = 'Slide7';
      first.slideMap = { assetIds: [more, 0], linksTo: [ref('sldAAAAAAA2'), ref('sldAAAAAAA1')] };
    });
    expect(c.data.slideMap.slideRefs[0]).toMatchObject({ assetIds: [1, 0], linksTo: [{ id: `${SCENE}.sldAAAAAAA2` }, { id: `${SCENE}.sldAAAAAAA1` }] });
    // An explicit number and LMS id win. The second slide gives neither, so both come from its
    // place in the scene: 2 and "Slide2".
    expect(c.data.scenes[0]!.slides.map((e) => [e.slideNumberInScene, e.lmsId])).toEqual([[3, 'Slide7'], [2, 'Slide2']]);
    expect([...c.slides.keys()]).toEqual(['sldAAAAAAA1']);
  });

  it('takes display and slide size from the course and the rest of the header from its tool generation', () => {
    const built = course((first) => {
      // The layer is given no size or turning point of its own, so whatever the record holds for
      // them was filled in by the kit.
      first.layers!.push(furtherLayer({ id: 'lyrAAAAAAA1', duration: 1000, objects: [] }));
    });
    const { display, version, bwVersion, slideMap } = built.data;
    expect([display.width, display.height, display.frameData]).toEqual([1100, 660, CURRENT_GENERATION.frameData]);
    expect(display.windows).toEqual(CURRENT_GENERATION.windows);
    expect([version, bwVersion, slideMap.queueSize]).toEqual([CURRENT_GENERATION.toolVersion, CURRENT_GENERATION.formatVersion, CURRENT_GENERATION.queueSize]);
    const rec = built.slides.get('sldAAAAAAA1')!;
    // The slide is 900 by 560 and the display 1100 by 660, so mixing up the two would show here.
    expect([rec.width, rec.height]).toEqual([900, 560]);
    // the further layer covers its slide and turns about the slide's centre
    const layer = rec.slideLayers[1]!;
    // The turning point is half of each side: 900 / 2 = 450 and 560 / 2 = 280.
    expect([layer.width, layer.height, layer.rotateXPos, layer.rotateYPos]).toEqual([900, 560, 450, 280]);
    // Key order is part of the record, so the place of `rotateXPos` is checked and not only its
    // value.
    expect(Object.keys(layer).indexOf('rotateXPos')).toBeLessThan(Object.keys(layer).indexOf('tabIndex'));
  });

  // Each row is a name, an edit that breaks one thing in a course that otherwise builds, and the
  // message expected. The two partial rows mark the limit of that flag: the map may name more than
  // the layers hold, but an empty `linksTo` beside an existing jump names less and is refused.
  const FAULTS: [string, (s: SlideSource, c: CourseBuilder) => void, RegExp][] = [
    ['a jump to a slide that is not in the course', (s) => { button(s).events![0]!.actions[1] = act.goto(ref('sldMISSING1')); }, /sldMISSING1 is not a slide of the course/],
    ['a window that is not declared', (s) => { button(s).events![0]!.actions[1] = act.goto(ref('sldAAAAAAA2'), 'PopupWnd'); }, /window PopupWnd is not declared/],
    ['a course variable that is not declared', (s) => { button(s).events![0]!.actions[0] = act.set('_player.gNope', 1); }, /_player.gNope is not a declared course variable/],
    ['an object a cue names that is not on the slide', (s) => { layerOf(s).timeline.events[0]!.actions.push(act.show('objGONE0001')); }, /objGONE0001 names no object/],
    ['an object id used twice', (s) => { layerOf(s).objects[1]!.id = 'objAAAAAAA1'; }, /object id objAAAAAAA1 is used twice/],
    ['a picture asset that is not in the library', (s) => { layerOf(s).objects[0]!.imagelib![0]!.assetId = 7; }, /picture asset 7/],
    ['a slide id that is not eleven letters and digits', (s) => { s.id = 'short'; }, /slide short: id must be eleven/],
    ['a slide map the slide contradicts', (s) => { s.slideMap = { assetIds: [], linksTo: [ref('sldAAAAAAA2')] }; }, /the slide map declares .* the layers hold/],
    ['a partial slide whose record holds more than its slide map names', (s) => { s.partial = true; s.slideMap = { assetIds: [0], linksTo: [] }; }, /the slide map declares .* the layers hold/],
    ['a partial slide without its slide map', (s) => { s.partial = true; }, /a partial slide needs its slide-map entry/],
  ];
  it.each(FAULTS)('refuses %s', (_name, change, message) => {
    // The course is built twice, once for the error's class and once for its text. `course` makes
    // a new source on each call, so the edit never lands on one already changed.
    expect(() => course(change)).toThrow(KitError);
    expect(() => course(change)).toThrow(message);
  });

  it('takes one object id in two layers of a slide, as two feedback layers share their hotspot', () => {
    // A function and not a constant, so each layer gets an object of its own instead of sharing
    // one.
    const spot = () => object({ id: 'objSPOT0001', x: 0, y: 0, w: 5, h: 5, button: true, events: [trigger('onrelease', [act.goto(ref('sldAAAAAAA2'))])] });
    const built = course((s) => {
      for (const id of ['lyrAAAAAAA1', 'lyrAAAAAAA2']) s.layers!.push(furtherLayer({ id, duration: 1000, objects: [spot()], cues: [cue(0, act.show('objSPOT0001'))] }));
    });
    const layers = built.slides.get('sldAAAAAAA1')!.slideLayers;
    // The base layer comes first and is left out. Ids need to be unique within a layer, not across
    // the slide.
    expect(layers.slice(1).map((l) => l.objects.map((o) => o.id))).toEqual([['objSPOT0001'], ['objSPOT0001']]);
    // Twice within one layer is still refused.
    expect(() => course((s) => { s.layers!.push(furtherLayer({ id: 'lyrAAAAAAA1', duration: 1000, objects: [spot(), spot()] })); })).toThrow(/objSPOT0001 is used twice/);
  });

  it('adds the two message scenes, whose print prompt needs its two course variables declared', () => {
    const opts = { stem: 'stemAAAAAA1', printPromptId: 'prnAAAAAAA1', error: { title: 'Warnung', text: 'Fehler %_player.$LastErrorFeature%', altText: 'Warnmeldung' } };
    const without = new CourseBuilder({ projectId: 'prjAAAAAAA1', courseId: '00002_de', title: 'Kit', ...SIZES });
    addMessageScenes(without, opts);
    // Adding the scenes does not fail by itself; the missing variable is found when the course is
    // built, once everything that could declare it is there.
    expect(() => without.build()).toThrow(/PrintPromptUsername_prnAAAAAAA1 is not a declared course variable/);

    const c = new CourseBuilder({
      projectId: 'prjAAAAAAA1', courseId: '00002_de', title: 'Kit', ...SIZES,
      variables: [variable('PrintPromptWindowQuizVar_prnAAAAAAA1', ''), variable('PrintPromptUsername_prnAAAAAAA1', '')],
    });
    // Called before the course's own scene, which puts the two message scenes at the front of the
    // list.
    const common = addMessageScenes(c, opts);
    c.scene(SCENE).slide({ id: 'sldAAAAAAA1', title: 'Eins', layers: [baseLayer({ duration: 1000, objects: [] })] });
    const { data } = c.build();
    expect(data.scenes.slice(0, 2).map((s) => [s.id, s.isMessageScene, s.sceneNumber, s.slides.map((sl) => sl.id)])).toEqual([
      ['MsgScene_stemAAAAAA1', true, 0, ['InvalidPromptSlide', 'PrintPromptSlide', 'ScrollPromptSlide']],
      ['PromptScene', true, 0, ['ResumePromptSlide', 'ExternalInterfaceErrorSlide']],
    ]);
    // Message scenes both carry number 0 and are not counted, so the course's first own scene is
    // number 1 although it stands third.
    expect(data.scenes[2]!.sceneNumber).toBe(1);
    const resume = data.scenes[1]!.slides[0]!;
    // The button's id starts with the stem from `opts`, so ids in the message scenes follow the
    // course they are added to.
    expect(JSON.stringify(resume)).toContain('stemAAAAAA1_ResumePromptSlide_btn1');
    expect(Object.keys(common.record())).toHaveLength(9);
    // the record reads back through the player's reader without complaint
    expect(() => readRecord(writeLoaderForm('data', data), 'data.js', 'data')).not.toThrow();
  });
});

describe('frame record', () => {
  // A function of the default layout's name, so one source serves both the accepted and the
  // refused case. The layouts themselves carry no names here, only their lists of controls.
  const source = (defaultLayout: string): FrameSource => ({
    controlLayouts: [controlLayout(['volume', 'seekbar', 'replay', 'pauseplay', 'outline', 'previous', 'next', 'swipeleft', 'swiperight', 'close_btn']), controlLayout(['outline', 'close_btn'])],
    defaultLayout, font: 'Segoe UI96C4069D', sharedName: 'pxabnsnfns10111000101', accentColor: '0x0052C2',
    controlOptions: {
      sidebarOptions: { titleEnabled: false, titleText: 'Kit', logoEnabled: false, sidebarEnabled: true, sidebarPos: 'left', tabs: { linkRight: [{ name: 'customlink', properties: { title: 'Hilfe', data: 'evtAAAAAAA1', ignoreSlideLock: true } }], sidebar: [{ name: 'outline', properties: {} }] }, timeEnabled: false, timeFormat: 'elapsed', videoEnabled: false, height: 135, logoAltText: null },
      menuOptions: { flow: 'free', wrapListItems: false, tooltips: true, autocollapse: true, autonumber: false, enableResultsIcons: true },
      controls: { volume: true, seekbar: true, readonly: true, readonlyOnce: false, search: false, pauseplay: true, replay: true, closed_captions: true, font: 'Segoe UI96C4069D' },
      bottomBarOptions: { bottomBarEnabled: true },
    },
    strings: [['next', 'WEITER'], ['prev', 'ZURÜCK']],
    fontFiles: [{ bold: true, italic: false, fileData: 'data:' }],
    menu: [menuSection(`_player.${SCENE}`, 'Teil', false, [menuEntry(ref('sldAAAAAAA1'), 'Eins')])],
    colorScheme: [['base', [['text', [['0x585858', 100, 0]]], ['lines', []]]]],
  });

  it('names each layout after its controls, and the XML form says the same without font suffixes', () => {
    const rec = frameRecord(source('pxabnsnfns10111000101'));
    // Each key is worked out from its layout's controls, and two different lists give two names.
    // The default must equal one of these derived names.
    expect(Object.keys(rec.layouts)).toEqual(['pxabnsnfns10111000101', 'npnxnanbnsnfns00001000001']);
    const xml = frameXml(source('pxabnsnfns10111000101'));
    // The source's font is "Segoe UI96C4069D"; the XML has "Segoe UI" for both layouts, and the
    // names match the record's keys.
    expect([...xml.matchAll(/<layout name="(\w+)" font="([^"]+)"/g)].map((m) => [m[1], m[2]])).toEqual([
      ['pxabnsnfns10111000101', 'Segoe UI'], ['npnxnanbnsnfns00001000001', 'Segoe UI'],
    ]);
    // The source lists no such link, yet the XML writes an entry with the value false instead of
    // leaving it out.
    expect(xml).toContain('<listitem name="resources" value="false" group="linkright" />');
    expect(xml).toContain('<property name="data" value="evtAAAAAAA1" />');
    expect(xml).toContain('<string id="prev" value="ZURÜCK" />');
    // The colour "lines" has an empty list of stops, and its fill element is written all the same.
    expect(xml).toContain('<color name="lines"><fill type="linear" rotation="90" /></color>');
    // The font data belongs to the record alone and must not reach the XML.
    expect(xml).not.toContain('fileData');
  });

  it('refuses a default layout that is none of its layouts', () => {
    // This name differs from the first layout's in its last digit only, so the comparison has to
    // be exact.
    expect(() => frameRecord(source('pxabnsnfns10111000100'))).toThrow(/default layout "pxabnsnfns10111000100"/);
  });
});

describe('vector library and laid-out texts', () => {
  it('stores an identical drawing once and numbers node ids through the library', () => {
    const lib = new VectorLib();
    const a = lib.add(draw.rect(10, 10, { fill: '#FFFFFF' }));
    const b = lib.add(draw.textBox(20, 10, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
    // Returns a handle equal to the first one, so a caller need not know whether its drawing was
    // new.
    expect(lib.add(draw.rect(10, 10, { fill: '#FFFFFF' }))).toEqual(a);
    expect([a.i, b.i]).toEqual([0, 1]);
    // Keys count from 0 as the index does, so this is the text box. Its first node is number 2
    // because the rectangle before it used 1: numbers run on and do not restart with each drawing.
    const box = lib.record()['commandset-1']!;
    // the inner shape group and its path share a number, and so do the text group and its use
    expect(JSON.stringify(box)).toMatch(/"id":"path-2".*"id":"shape-2".*"id":"text-3".*"id":"shape-3"/);
  });

  // Three slides in course order; "b" fills a band that lies below "a"'s, in two ranges.
  const BANDS = { a: [[2, 3]], b: [[0, 0], [4, 4]], c: [[5, 6]] } as const;
  // The width alone tells these drawings apart: the same width is the same drawing and is stored
  // once, another width is a new one.
  const red = (w: number) => draw.rect(w, 10, { fill: '#FF0000' });

  it('gives each slide\'s new drawings the next free index of its band, ranges in order', () => {
    const lib = new VectorLib('Lib', BANDS);
    // `slide` hands back what its callback returns. Slide "b" uses up its range 0-0 before moving
    // to 4-4, so red(3) takes 0 and red(4) takes 4.
    const got = [
      lib.slide('a', () => [lib.add(red(1)).i, lib.add(red(2)).i]),
      lib.slide('b', () => [lib.add(red(3)).i, lib.add(red(1)).i, lib.add(red(4)).i]),
    ];
    // red(1) drawn again on "b" names the set "a" stored and takes none of "b"'s indices
    expect(got).toEqual([[2, 3], [0, 2, 4]]);
    // "c" is not built: its band stays empty and the record leaves it out
    expect(Object.keys(lib.record())).toEqual(['commandset-0', 'commandset-2', 'commandset-3', 'commandset-4']);
  });

  it('numbers node ids in index order, not in the order the drawings came', () => {
    const lib = new VectorLib('Lib', BANDS);
    // Built first, but its band 2-3 lies above index 0, which "b" fills afterwards. Numbers given
    // out while drawing would therefore start here at 1.
    lib.slide('a', () => { lib.add(draw.textBox(5, 5, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 })); lib.add(red(2)); });
    lib.slide('b', () => { lib.add(red(3)); lib.add(red(4)); });
    // Collects the node ids of each set in the order they appear. The numbers can only be right if
    // they are given when the record is made, after every slide has been drawn.
    const ids = Object.entries(lib.record()).map(([k, set]) => [k, JSON.stringify(set).match(/(path|shape|text)-\d+/g)]);
    expect(ids).toEqual([
      ['commandset-0', ['path-1']],
      ['commandset-2', ['path-2', 'shape-2', 'text-3', 'shape-3']],
      ['commandset-3', ['path-4']],
      ['commandset-4', ['path-5']],
    ]);
  });

  it.each([
    ['one drawing too many', 3, /slide "a" holds 3 new drawings but its band 2-3 has 2 indices/],
    ['one drawing too few', 1, /slide "a" holds 1 new drawings but its band 2-3 has 2 indices/],
    ['nothing at all', 0, /slide "a" holds 0 new drawings but its band 2-3 has 2 indices/],
  ])('refuses a slide that does not fill its band: %s', (_, n, message) => {
    const lib = new VectorLib('Lib', BANDS);
    // Widths run from 1 to n, so each drawing is new and counts. A third one is not refused on the
    // spot: the message gives the total of 3, so the count is compared after the slide has been
    // drawn.
    expect(() => lib.slide('a', () => { for (let w = 1; w <= n; w++) lib.add(red(w)); })).toThrow(message);
  });

  it('names both ranges of a band in its message, and counts drawings shared from before as none', () => {
    const lib = new VectorLib('Lib', BANDS);
    lib.slide('a', () => { lib.add(red(1)); lib.add(red(2)); });
    // The first two drawings are those "a" stored, so only red(3) is new for "b". A range of a
    // single index is written as one number, which gives "0, 4" instead of "0-0, 4-4".
    expect(() => lib.slide('b', () => { lib.add(red(1)); lib.add(red(2)); lib.add(red(3)); }))
      .toThrow(/slide "b" holds 1 new drawings but its band 0, 4 has 2 indices/);
  });

  // Index 5 exists but lies in the band of "c", and a pin may not reach into another slide's band.
  // In the row after it red(1) has already taken 2, the first free index, so pinning a different
  // drawing there is a clash.
  it.each([
    ['a drawing stored outside any slide', (lib: VectorLib) => lib.add(red(1)), /stored outside the build of a slide/],
    ['a slide the table has no band for', (lib: VectorLib) => lib.slide('z', () => 0), /slide "z" has no band/],
    ['a pin outside the slide\'s band', (lib: VectorLib) => lib.slide('a', () => lib.add(red(1), { at: 5 })), /pins a drawing to 5, outside its band 2-3/],
    ['a pin on an index that holds another drawing', (lib: VectorLib) => lib.slide('a', () => { lib.add(red(1)); lib.add(red(2), { at: 2 }); }), /pins a drawing to 2, which holds another/],
    ['a slide built inside another', (lib: VectorLib) => lib.slide('a', () => lib.slide('b', () => 0)), /slide "b" is built while slide "a" is/],
  ])('refuses %s', (_, run, message) => {
    // A new library for each row, since a refused slide could leave drawings behind that change
    // the next result.
    expect(() => run(new VectorLib('Lib', BANDS))).toThrow(message);
  });

  it('keeps a pinned drawing at its index and fills the band around it', () => {
    const lib = new VectorLib('Lib', BANDS);
    // The pin takes 3 out of turn, so red(2) gets 2, the only index left. Pinning the same drawing
    // to 3 again is no clash and returns 3.
    const got = lib.slide('a', () => [lib.add(red(1), { at: 3 }).i, lib.add(red(2)).i, lib.add(red(1), { at: 3 }).i]);
    expect(got).toEqual([3, 2, 3]);
  });

  // Both faults are found by the constructor, before any drawing is stored. Ranges include both
  // ends, so 0-3 and 3-4 share index 3.
  it('refuses bands that overlap or are no ranges', () => {
    expect(() => new VectorLib('Lib', { a: [[0, 3]], b: [[3, 4]] })).toThrow(/index 3 lies in the bands of slides "a" and "b"/);
    expect(() => new VectorLib('Lib', { a: [[4, 3]] })).toThrow(/band 4-3 of slide "a" is no range/);
  });

  it('places glyphs at whole pixels from the line start, one more position than characters', () => {
    const laid = layoutText(['DEMO'], { size: 15, bold: true, color: '#777777' }, { width: 64, inset: 10 });
    type Run = { children: { x: string; children: string[] }[] };
    const span = (laid.tree.children![0] as unknown as Run).children[0]!;
    // Five positions for four letters: the line starts at the inset of 10, the next three are
    // where "E", "M" and "O" begin, and the last is where the line ends, which is also what
    // `right` reports.
    expect(span.x).toBe('10 21 29 43 54');
    expect(laid.right).toBe(54);
    // a line keeps its trailing blank; an empty paragraph is a line of one blank
    const two = layoutText(['Schutz gegen elektrischen Schlag', ''], { size: 14.6667, bold: true, color: '#333333' }, { width: 200 });
    const lines = (two.tree.children as unknown as Run[]).map((t) => t.children[0]!);
    expect(lines.map((l) => l.children[0])).toEqual(['Schutz gegen elektrischen ', 'Schlag', ' ']);
    // Spreading the string counts whole characters, not UTF-16 units, so a character outside the
    // basic plane would still count as one position.
    for (const l of lines) expect(l.x.split(' ')).toHaveLength([...l.children[0]!].length + 1);
    // the empty paragraph's blank is set in a 2-pixel font, so it draws nothing yet keeps its line
    expect((two.tree.children as unknown as { 'font-size': string }[]).map((t) => t['font-size'])).toEqual(['14.6667px', '14.6667px', '2px']);
  });

  it('stacks blocks of one-line entries apart, and refuses an entry that would wrap into the next', () => {
    type Run = { children: { y: number; children: string[] }[] };
    const style = { size: 10, color: '#333333' };
    // Lines of a block are 14 pixels apart, and the gap of 6 is added between blocks: "a" at 11,
    // "b" at 11 + 14 = 25, "c" at 25 + 14 + 6 = 45.
    const laid = layoutBlocks([{ lines: ['a', 'b'], style }, { lines: ['c'], style: { ...style, bold: true } }], { width: 100, lineHeight: 14, gap: 6 });
    expect((laid.tree.children as unknown as Run[]).map((r) => [r.children[0]!.children[0], r.children[0]!.y])).toEqual([['a', 11], ['b', 25], ['c', 45]]);
    // The position of each entry is fixed by the line height, so a second line would be drawn over
    // the entry below. Hence the error instead of a wrap.
    expect(() => layoutBlocks([{ lines: ['eine Zeile, die nicht in die Breite passt'], style }], { width: 60, lineHeight: 14, gap: 6 }))
      .toThrow(/the line "eine Zeile, die nicht in die Breite passt" does not fit 60 pixels/);
  });
});

describe('asset library', () => {
  const pic = (id: number) => ({ kind: 'picture' as const, id, file: `p${id}`, format: 'png' as const, width: 4, height: 4 });
  const voice = (assetId: number) => ({ assetId, fileId: `f${assetId}`, audioId: `a${assetId}` });

  it('puts pictures and narrations in id order and finds a picture by its id', () => {
    // Pictures and narrations share one row of ids, so narration 1 closes the gap between pictures
    // 0 and 2, and the order in which they are passed does not matter.
    const lib = assetLibrary([pic(2), pic(0)], [voice(1)]);
    expect(lib.assets.map((a) => [a.kind, a.id])).toEqual([['picture', 0], ['narration', 1], ['picture', 2]]);
    expect(lib.picture(2).file).toBe('p2');
    // Id 1 is a narration and id 3 does not exist; both give the same message.
    expect(() => lib.picture(1)).toThrow(/asset 1 is not a picture/);
    expect(() => lib.picture(3)).toThrow(/asset 3 is not a picture/);
  });

  // After sorting, each id must equal its place counted from 0. With 0 and 2, the 2 stands at
  // place 1; with 0, 1 and 1, the second 1 stands at place 2.
  it.each([
    ['a gap', [pic(0), pic(2)], [], /id 2 stands at place 1/],
    ['an id twice', [pic(0), pic(1)], [voice(1)], /id 1 stands at place 2/],
  ])('refuses %s', (_name, pictures, narrations, message) => {
    expect(() => assetLibrary(pictures, narrations)).toThrow(message);
  });

  it('numbers the masks of the picked pictures in asset order, whatever the order of the table', () => {
    // The mask number counts picked pictures only and is a string. Picture 2 is passed over and
    // gets none, so picture 3 has mask '2' and not '3'.
    const masked = numberMasks([pic(3), pic(0), pic(2), pic(1)], (p) => p.id !== 2);
    expect(masked.map((p) => [p.id, p.maskref])).toEqual([[0, '0'], [1, '1'], [2, undefined], [3, '2']]);
  });
});

describe('slide widgets', () => {
  const style = { size: 12, color: '#777777', align: 'right' as const };

  it('gives a page counter a text box of at least one whole line, and refuses one whose line leaves the object', () => {
    const lib = new VectorLib();
    // The box asks for 15 pixels, but a line needs 12 × 1.36 = 16.32, rounded up to 17. From y =
    // 10 it ends at 27, inside the object's 35.
    const low = pageCounter(lib, { id: 'cntAAAAAAA1', x: 0, y: 0, w: 164, h: 35, text: { x: 0, y: 10, w: 164, h: 15 }, style, noWrap: true });
    const entry = low.textLib![0]!;
    // 12 px at the HTML's line height of 1.36 needs 17 px; 15 would cut the text at its lower edge
    expect(entry).toMatchObject({ type: 'vartext', yPos: 10, height: 17, wordwrap: false, vartext: expect.stringContaining(PAGE_COUNTER_TEXT) });
    // A height of 30 already holds a line and is kept as given. Without `noWrap` the text may
    // wrap.
    const tall = pageCounter(lib, { id: 'cntAAAAAAA2', x: 0, y: 0, w: 176, h: 40, text: { x: 10, y: 5, w: 166, h: 30 }, style });
    expect(tall.textLib![0]).toMatchObject({ height: 30, wordwrap: true });
    // The same line of 17 pixels would end at 10 + 17 = 27, below an object only 20 high. Growing
    // the box cannot help there, so the counter is refused.
    expect(() => pageCounter(lib, { id: 'cntAAAAAAA3', x: 0, y: 0, w: 164, h: 20, text: { x: 0, y: 10, w: 164, h: 8 }, style }))
      .toThrow(/cntAAAAAAA3: a line of 17 px at 10 leaves its box of 20 px/);
  });

  it('merges the steps of one time into one cue, hides first, and runs the cues by rising time', () => {
    // The steps are given out of time order, and two of them share 500, so sorting and merging are
    // both needed.
    const cues = cueSheet([
      { at: 500, show: ['objB'] },
      { at: 0, show: ['objA'], actions: act.narration('audA') },
      { at: 500, show: [{ id: 'objC', animation: 'Entrance' }], hide: ['objA'] },
    ]);
    expect(cues.map((c) => c.time)).toEqual([0, 500]);
    // Hides go first within their own step only: the show of "objB" comes from an earlier step of
    // the same time and keeps its place ahead of the hide of "objA".
    expect(cues[1]!.actions).toEqual([act.show('objB'), act.hide('objA'), act.show('objC', 'Entrance')]);
    // A step's extra actions follow its shows; the narration adds three of them: seek, play and
    // volume.
    expect(cues[0]!.actions.map((a) => a.kind)).toEqual(['show', 'media_seek', 'media_play', 'set_volume']);
    expect(() => cueSheet([{ at: -1, show: ['objA'] }])).toThrow(/-1 ms lies off the timeline/);
  });
});
