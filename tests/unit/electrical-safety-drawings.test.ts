// The electrical-safety demo course's vector library as the built package holds it: numbered by the
// course's table (a band of indices per slide, in course order), its examples, the drawings shared
// between slides; and the drawings that were mended: help page 1's callouts, the imprint's lines,
// the arrows' pressed looks.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { CourseRecord, PathsRecord, SlideRecord, StoredObject, StoredPictureAsset, VectorNode } from '../../src/records/types.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';
import { SCREENSHOT_CONTROLS, type ScreenshotControl } from '../../src/courses/electrical-safety/pictures/screenshot.js';
import { IMPRINT_BLOCKS, IMPRINT_RIGHTS } from '../../src/courses/electrical-safety/imprint.js';

const DIR = packageDir(ELECTRICAL_SAFETY.folder);
/**
 * Only the kinds this suite needs are allowed. The text is parsed on each call, so beforeAll reads
 * the records once and the tests share them.
 */
const read = <K extends 'data' | 'paths' | 'slide'>(rel: string, kind: K) =>
  readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;

/** Slides in course order and each one's band of library indices, as the course's table gives them. */
const BANDS: [slide: string, id: string, band: [number, number][]][] = [
  ['title', '6JoNRiSViH1', [[0, 37]]],
  ['overview', '6Mgdjgp0TZg', [[38, 80]]],
  ['help page 1', '6JHrN0gG73a', [[84, 114]]],
  ['imprint', '5d900jeNylH', [[115, 117]]],
  ['help page 2', '5sug1gdgNO9', [[81, 83], [118, 168]]],
  ['lesson 1', '6nJMLItjXQH', [[169, 194]]],
  ['lesson 2', '6dN94K0qujS', [[195, 221]]],
  ['lesson 3', '65S9zJ99Wbe', [[222, 234]]],
  ['lesson 4', '5eg7UOHJM7P', [[235, 269]]],
  ['lesson 5', '5es6Ozlnv8p', [[270, 284]]],
  ['certificate preview', '6VPBvHuCMjG', [[285, 288]]],
  ['end of the demo', '5hTMBwnxjME', [[289, 291]]],
];
/** The slides that frame the lessons, all built. */
const OPENING = BANDS.slice(0, 5);

/**
 * Filled in beforeAll and only read afterwards. Tests that changed these records would affect the
 * ones after them.
 */
let lib: Record<string, VectorNode>;
let course: CourseRecord;
/**
 * A Map keeps the order of insertion, and the band test depends on that: it walks the slides in
 * course order to decide who shows a drawing first.
 */
const slides = new Map<string, SlideRecord>();

beforeAll(() => {
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/paths.js'))) throw new Error('the application is not built: run `npm run build` first');
  lib = (read('html5/data/js/paths.js', 'paths') as PathsRecord).Lib!;
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
  // every course slide with a record of its own, in course order
  for (const scene of course.scenes.filter((sc) => !sc.isMessageScene)) {
    for (const sl of scene.slides) {
      // A slide without a file is skipped and stays absent from the map. The tests ask
      // slides.has(id) to tell a page that is not built from one that is wrong.
      if (fs.existsSync(path.join(DIR, `html5/data/js/${sl.id}.js`))) slides.set(sl.id, read(`html5/data/js/${sl.id}.js`, 'slide') as SlideRecord);
    }
  }
});

const set = (i: number) => lib[`commandset-${i}`]!;
/**
 * Both ends are included: [115, 117] gives 115, 116 and 117.
 */
const range = ([a, b]: [number, number]) => Array.from({ length: b - a + 1 }, (_, k) => a + k);

/** Every drawing a slide names, with where: "<object path>", "<object path>/<state>", "<object path>#<text id>". */
function uses(slide: SlideRecord): { at: string; i: number }[] {
  const out: { at: string; i: number }[] = [];
  // Reads the drawing reference through optional steps, because data may be missing or may
  // describe something other than a vector shape.
  const pr = (x: unknown) => (x as { vectorData?: { pr?: { l: string; i: number } } } | undefined)?.vectorData?.pr;
  const walk = (objects: StoredObject[], prefix: string) => {
    for (const o of objects) {
      // The path grows with the nesting, and state and text names are appended to it. A label text
      // inside the hint group becomes "6YNVJVhw0D1.6YNVJVhw0D1_expandinglabel#01".
      const at = `${prefix}${o.id}`;
      const own = pr((o as { data?: unknown }).data);
      // References into any library other than "Lib" are passed over, since their numbers would
      // mix with the indices counted here.
      if (own?.l === 'Lib') out.push({ at, i: own.i });
      for (const s of (o as { states?: { name: string; data?: unknown }[] }).states ?? []) {
        const p = pr(s.data);
        if (p?.l === 'Lib') out.push({ at: `${at}/${s.name}`, i: p.i });
      }
      const texts = [...((o as { textLib?: { vectortext?: { pr?: { l: string; i: number } }; id: string }[] }).textLib ?? [])];
      for (const t of texts) if (t.vectortext?.pr?.l === 'Lib') out.push({ at: `${at}#${t.id}`, i: t.vectortext.pr.i });
      // The object itself is recorded before its members, so the list follows the stored order
      // from the outside in.
      if (o.objects) walk(o.objects, `${at}.`);
    }
  };
  // Each layer starts with an empty prefix. The path therefore does not tell which layer an object
  // lies on.
  for (const layer of slide.slideLayers) walk(layer.objects, '');
  return out;
}

/** Who shows drawing i on the opening slides (the lessons may show a shared one too). */
const usersOf = (i: number) => OPENING.flatMap(([name, id]) => uses(slides.get(id)!).filter((u) => u.i === i).map((u) => `${name}: ${u.at}`));

/** The runs of a text drawing: its strings, baselines, sizes and glyph positions. */
function runs(node: VectorNode) {
  return (node.children as VectorNode[]).map((t) => {
    // One text node stands for one line, and its first child carries the string, the baseline and
    // the glyph positions.
    const span = (t.children as VectorNode[])[0]!;
    // x is stored as one string of numbers separated by blanks. It holds one more position than
    // the line has characters, so the last number is the line's right end.
    return { text: (span.children as string[])[0]!, y: span.y as number, size: t['font-size'] as string, x: String(span.x).split(' ').map(Number), fill: t.fill, font: t['font-family'] };
  });
}

describe('the vector library numbered as the course table gives it', () => {
  it('gives each slide, in course order, exactly its band for the drawings it shows first', () => {
    const before = new Set<number>();
    const first = new Map<string, number[]>();
    for (const [id, slide] of slides) {
      // Takes away what earlier slides have shown already. Drawing 39 counts for the overview, so
      // lesson 4, which shows it again, does not have it in its own list.
      const own = [...new Set(uses(slide).map((u) => u.i))].filter((i) => !before.has(i)).sort((a, b) => a - b);
      first.set(id, own);
      // Marked only after the slide's own list is complete, so repeated use within one slide
      // cannot hide a drawing from that list.
      own.forEach((i) => before.add(i));
    }
    // a slide not built yet leaves its band empty
    for (const [name, id, band] of BANDS) expect(first.get(id) ?? [], name).toEqual(slides.has(id) ? band.flatMap(range) : []);
    // Slides that are not built may leave gaps above, but the five that frame the lessons may not.
    // Without this line an empty map would pass the loop.
    expect(OPENING.every(([, id]) => slides.has(id))).toBe(true);
  });

  it('holds the keys of the built slides\' bands, 0 to 291 without gaps once all are built, each one drawn by some slide', () => {
    // The keys are turned into numbers before sorting, because sorted as strings 10 would come
    // before 2. A key of another form makes the match null and stops the test.
    const keys = Object.keys(lib).map((k) => Number(/^commandset-(\d+)$/.exec(k)![1])).sort((a, b) => a - b);
    const built = BANDS.filter(([, id]) => slides.has(id)).flatMap(([, , band]) => band.flatMap(range)).sort((a, b) => a - b);
    // Compares in both directions: a drawing left over from a slide that is not built fails just
    // as a missing one does.
    expect(keys).toEqual(built);
    if (BANDS.every(([, id]) => slides.has(id))) expect(keys).toEqual(range([0, 291]));
    const named = new Set([...slides.values()].flatMap((sl) => uses(sl).map((u) => u.i)));
    // Lists stored drawings that no slide names, looking at the slides with a record. An unused
    // entry would otherwise keep its number unnoticed.
    expect(keys.filter((i) => !named.has(i))).toEqual([]);
  });

  it('numbers node ids by one counter rising through the library in index order', () => {
    const ids: string[] = [];
    // Notes a node before its children, the order in which the counter is expected to rise.
    // Strings among the children are text and carry no id.
    const walk = (n: VectorNode) => {
      if (typeof n.id === 'string') ids.push(n.id);
      for (const c of n.children ?? []) if (typeof c !== 'string') walk(c);
    };
    // The index order has to be restored by number, since the order of the object's keys is not
    // taken for granted here.
    Object.keys(lib).map((k) => Number(k.split('-')[1])).sort((a, b) => a - b).forEach((i) => walk(set(i)));
    // Starting from 0 means the first id of the library must carry the number 1.
    let last = 0, lastKind = '';
    const wrong: string[] = [];
    for (const id of ids) {
      // An id of another form leaves num undefined, which becomes NaN. Both comparisons below are
      // then false and the id is reported, and so is the one after it, because last is NaN as
      // well.
      const [, kind, num] = /^(path|image|shape|text)-(\d+)$/.exec(id) ?? [];
      const n = Number(num);
      // a group shares its number with its first node; everything else takes the next one
      if (!(n === last + 1 || (n === last && lastKind === 'shape' && kind !== 'shape'))) wrong.push(`${id} after ${lastKind}-${last}`);
      // The kind is remembered along with the number: after shape-5 a path-5 is right, but after
      // that path the next id must be 6.
      last = n; lastKind = kind ?? '';
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['0, the white header bar', 0, { className: 'eventable', children: [{ nodeType: 'path', d: 'M0,0L1001,0 1001,46 0,46z', fill: '#FFFFFF' }] }],
    ['1, the blue rule', 1, { children: [{ d: 'M0,0L1002,0 1002,2 0,2z', fill: '#007BC4' }] }],
    ['3, the empty drawing of the logo\'s e-learning state', 3, { nodeType: 'g', children: [] }],
    ['9, the invisible 13 by 10 spot', 9, { className: 'eventable', children: [{ d: 'M0,0L13,0 13,10 0,10z', fill: '#FFFFFF', 'fill-opacity': 0 }] }],
    ['15, the invisible 5 by 5 circle', 15, { className: 'eventable', children: [{ d: expect.stringMatching(/^M5,2\.5C5,3\.88/), fill: '#FFFFFF', 'fill-opacity': 0 }] }],
    ['20, an empty drawing of its own', 20, { nodeType: 'g', children: [] }],
  ])('stores command set %s', (_, i, want) => {
    // toMatchObject compares the listed properties and leaves others open, but a list must match
    // in length. So "children: []" really demands an empty drawing.
    expect(set(i)).toMatchObject(want);
  });

  it('lays out the texts the table gives as examples', () => {
    // Four letters have five positions here: each letter's start and, at 54, the end of the word.
    expect(runs(set(7))).toEqual([{ text: 'DEMO', y: 21, size: '15px', x: [10, 21, 29, 43, 54], fill: '#777777', font: 'Segoe UIBold CharseBold81F97979' }]);
    // a line keeps its trailing blank
    expect(runs(set(51)).map((r) => r.text)).toEqual(['Schutz gegen elektrischen ', 'Schlag ']);
    // an empty paragraph is one blank in a 2-pixel font
    expect(runs(set(73)).map((r) => [r.text, r.size, r.x.length])).toEqual([['Hinweis', '13.3333px', 8], [' ', '2px', 2]]);
    // the slide-title box: 759 by 43
    expect(JSON.stringify(set(39))).toContain('"d":"M0,0L759,0 759,43 0,43z"');
  });

  it.each([
    // drawing, the objects that show it
    [2, ['title: 6l0XtxRxpBT.6l0XtxRxpBT', 'overview: 6l0XtxRxpBT.6l0XtxRxpBT']],
    [3, ['title: 6l0XtxRxpBT.6l0XtxRxpBT/eLearning', 'overview: 6l0XtxRxpBT.6l0XtxRxpBT/eLearning']],
    [20, ['title: 6jHFQJgUjl4.6jHFQJgUjl4/qzb_titel', ...['6S09t65dRiI', '5viegKjODeL', '67KwEmoUHLA', '6BNyAJWWSYS'].map((o) => `overview: ${o}/Frei`)]],
    [38, ['overview: 6lpyfP23haR']],
    [39, ['overview: 5tUywt54N0D']],
    [73, ['overview: 6YNVJVhw0D1.6YNVJVhw0D1_expandinglabel#01']],
    [76, ['overview: 6ABsMSNLnXg']],
    [79, ['overview: 6hjiUNW5kou', 'help page 2: 6Nx1Pg2Samp']],
    [87, ['help page 1: 5UiA4RuUpFj', 'imprint: 6osGggFAR3n']],
    [88, ['help page 1: 5UiA4RuUpFj#01', 'help page 2: 6Hd3Pg2Head#01']],
    [101, ['help page 1: 6XodiiouVAA', 'help page 2: 5Mk4Pg2Mark']],
  ])('shows drawing %i on the objects the table names for it', (i, want) => {
    // The order of the names counts too. It follows the opening slides in course order and, within
    // a slide, the walk through its objects.
    expect(usersOf(i)).toEqual(want);
  });

  it('draws the hint marker at rest and under the pointer from 74 and 75, the pressed looks marked as pressed', () => {
    // The group and the marker inside it have the same id, so the inner search goes through the
    // group's members and excludes the label by its kind.
    const marker = slides.get('6Mgdjgp0TZg')!.slideLayers[0]!.objects.find((o) => o.id === '6YNVJVhw0D1')!.objects!.find((o) => o.id === '6YNVJVhw0D1' && o.kind !== 'expandinglabel')!;
    const looks = [['_default', marker.data], ...(marker.states ?? []).map((s) => [s.name, s.data])] as [string, { vectorData: { pr: { i: number }; left: number }; accState: number }][];
    // The list fixes the order in which the states are stored as well as their drawings. Both
    // pressed looks share drawing 75 with the hover look and differ from it in accState.
    expect(looks.map(([n, d]) => [n, d.vectorData.pr.i, d.vectorData.left, d.accState])).toEqual([
      ['_default', 74, -2, 0], ['_default_Down', 75, -1, 8], ['_default_Hover', 75, -1, 0], ['_default_Hover_Down', 75, -1, 8],
    ]);
  });
});

describe('help page 1\'s callouts reach the controls of its screenshot', () => {
  // label (its first words), the control of the drawn player it names
  const CALLOUTS: [string, ScreenshotControl][] = [
    ['Programmbedienung', 'help'],
    ['Zusatzinfor-', 'resources'],
    ['Untertitel/', 'captionText'],
    ['Wechseln Sie auf', 'next'],
    ['Pause/Play', 'play'],
    ['Die Zeitleiste', 'seekbar'],
    ['Lautstärke', 'volume'],
    ['Seite neu laden', 'replay'],
  ];
  type Box = { x: number; y: number; w: number; h: number };
  // A function and not a constant, because the body of describe runs before beforeAll has filled
  // the map.
  const objects = () => slides.get('6JHrN0gG73a')!.slideLayers[0]!.objects;
  const boxOf = (o: StoredObject): Box => ({ x: o.xPos, y: o.yPos, w: o.width, h: o.height });
  /** A control's box on the page: the screenshot's pixels scaled into the picture object's box. */
  const control = (name: ScreenshotControl): Box => {
    // Width and height get a scale each. If the picture were shown at half its pixel width, a
    // control at pixel 100 would lie 50 pixels right of the picture's left edge.
    const shot = objects().find((o) => o.id === '6fJqo4gygbX')!;
    const asset = course.assetLib[23] as StoredPictureAsset;
    const c = SCREENSHOT_CONTROLS[name], sx = shot.width / asset.width, sy = shot.height / asset.height;
    return { x: shot.xPos + c.x * sx, y: shot.yPos + c.y * sy, w: c.w * sx, h: c.h * sy };
  };
  // Objects without an alternative text give an empty string, so the startsWith calls below need
  // no check of their own.
  const alt = (o: StoredObject) => (o.data as { vectorData?: { altText?: string } } | undefined)?.vectorData?.altText ?? '';
  const inside = (p: [number, number], b: Box, slack = 0) => p[0] >= b.x - slack && p[0] <= b.x + b.w + slack && p[1] >= b.y - slack && p[1] <= b.y + b.h + slack;
  // A point counts as on the edge up to 1.5 pixels outside and just under 1.5 inside. For a box
  // whose left side is at x = 100, a point at half its height passes from 98.5 to just short of
  // 101.5.
  const onEdge = (p: [number, number], b: Box) => inside(p, b, 1.5) && !inside(p, { x: b.x + 1.5, y: b.y + 1.5, w: b.w - 3, h: b.h - 3 });
  /** The two ends of a thin line object, along its length. */
  const ends = (o: StoredObject): [number, number][] => (o.width >= o.height
    ? [[o.xPos, o.yPos + o.height / 2], [o.xPos + o.width, o.yPos + o.height / 2]]
    : [[o.xPos + o.width / 2, o.yPos], [o.xPos + o.width / 2, o.yPos + o.height]]);

  it.each(CALLOUTS)('"%s" has a line from its edge into the %s control', (words, name) => {
    // The label is found by the first words of its alternative text, so rewording a callout means
    // changing the table as well.
    const label = objects().find((o) => alt(o).startsWith(words))!;
    expect(label, words).toBeDefined();
    const lines = objects().filter((o) => alt(o).startsWith('Line '));
    const hits = lines.filter((l) => {
      const [a, b] = ends(l);
      // A line may be stored in either direction, so both pairings of its ends are tried.
      return (onEdge(a!, boxOf(label)) && inside(b!, control(name))) || (onEdge(b!, boxOf(label)) && inside(a!, control(name)));
    });
    // Exactly one line may match: none means the callout points nowhere, two that a line is
    // doubled.
    expect(hits).toHaveLength(1);
  });

  it('frames the menu control with the frame around one control', () => {
    const frame = boxOf(objects().find((o) => o.id === '6jA2HpCdcoD')!);
    const menu = control('menu');
    // Two opposite corners are enough, since both boxes lie parallel to the axes.
    expect([inside([menu.x, menu.y], frame), inside([menu.x + menu.w, menu.y + menu.h], frame)]).toEqual([true, true]);
  });
});

describe('the imprint lists one entry a line', () => {
  it('sets every entry on a line of its own, inside the text box, lines and blocks apart', () => {
    const text = slides.get('5d900jeNylH')!.slideLayers[0]!.objects.find((o) => o.id === '6QKcQKg8B30')!;
    const entry = text.textLib![0]!;
    const lines = runs(set(entry.vectortext!.pr.i));
    const entries = [IMPRINT_RIGHTS, ...IMPRINT_BLOCKS.flat()];
    // no entry wraps: one run per entry, in order
    expect(lines.map((l) => l.text.trimEnd())).toEqual(entries);
    // The last x position is the line's right end, so this measures the whole line and not just
    // where its last letter starts.
    for (const l of lines) expect(l.x.at(-1), l.text).toBeLessThanOrEqual(text.width);
    expect(entry.vectortext!.bottom).toBeLessThanOrEqual(text.height);
    // baselines at least a line height apart, and wider between blocks than within them
    const steps = lines.slice(1).map((l, i) => l.y - lines[i]!.y);
    const size = 14.6667;
    // 14.6667 times 1.3 is about 19.07, so the smallest allowed step is 20 pixels.
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(Math.ceil(size * 1.3));
    const starts = [1, ...IMPRINT_BLOCKS.slice(0, -1).map((_, k) => 1 + IMPRINT_BLOCKS.slice(0, k + 1).flat().length)];
    const between = starts.map((s) => steps[s - 1]!);
    const within = steps.filter((_, i) => !starts.includes(i + 1));
    // Compares the narrowest gap between blocks with the widest inside one, so a single cramped
    // block cannot hide behind an average.
    expect(Math.min(...between)).toBeGreaterThan(Math.max(...within));
    // the rights notice leads, bold and blue
    expect([lines[0]!.font, lines[0]!.fill]).toEqual(['Segoe UIBold CharseBold81F97979', '#007BC4']);
  });
});

describe('arrow buttons', () => {
  // slide, arrow group, its three arrow shapes (plain, hover, pressed)
  const ARROWS: [string, string, string[]][] = [
    ['6JoNRiSViH1', '5xfyT7Sa1kA', ['6Tk82PwenOi', '6OPpXW7h7iE', '5xGnTAgHvaF']],
    ['6JHrN0gG73a', '6bRtQMChkyp', ['5Fw1ArRw0pL', '6Fw2ArRw1hV', '5Fw3ArRw2dN']],
    ['5sug1gdgNO9', '5mBjAUI5emN', ['6Bk1ArRw0pL', '5Bk2ArRw1hV', '6Bk3ArRw2dN']],
  ];
  it.each(ARROWS)('on %s, %s looks one way at rest, another under the pointer and a third pressed', (slideId, id, shapes) => {
    const group = slides.get(slideId)!.slideLayers[0]!.objects.find((o) => o.id === id)!;
    // The face has the same id as the group around it, which is why it is looked up among the
    // group's members.
    const face = group.objects!.find((o) => o.id === id)!;
    const pr = (d: unknown) => (d as { vectorData: { pr: { i: number } } }).vectorData.pr.i;
    // Gathers the looks by state name, with the object's own data as "_default", so the order of
    // the states does not matter.
    const look = Object.fromEntries([['_default', pr(face.data)], ...(face.states ?? []).map((s) => [s.name, pr(s.data)])]);
    expect(new Set([look._default, look._default_Hover, look._default_Down]).size).toBe(3);
    // Pressing with the pointer over the button must look like pressing without it, for example
    // from the keyboard.
    expect(look._default_Hover_Down).toBe(look._default_Down);
    const arrowSets = shapes.map((s) => pr(group.objects!.find((o) => o.id === s)!.data));
    // The arrow's three shapes are separate objects and not states of one, so their drawings are
    // compared apart from the face's.
    expect(new Set(arrowSets).size).toBe(3);
    // the pressed face is told by its outline's colour, not by its width alone
    const stroke = (i: number) => (set(i).children as VectorNode[])[0]!.stroke;
    expect(stroke(look._default_Down)).not.toBe(stroke(look._default_Hover));
  });
});
