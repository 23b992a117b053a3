// What a slider's record means: values along the thumb's path (ends, between steps, past the track),
// steps and decimals, inverted and bent paths, keyboard steps; and the record check of `dragpath`.
import { describe, expect, it } from 'vitest';
import { dragPath, type DragPathSource } from '../../src/courses/kit/index.js';
import { readRecord, writeLoaderForm, type StoredObjectOf } from '../../src/records/index.js';
import { SliderModel, type KeyStep } from '../../src/player/slider/model.js';

/** The estimate slider's shape: 0 to 10 in whole steps over 364.2 pixels to the right. */
const estimate: DragPathSource = { start: 0, end: 10, increment: 1, variable: 'gEstimate', travel: { x: 364.2, y: 0 } };
/**
 * Fields in `over` replace those of `estimate`. Left as it is, one step covers 364.2 / 10 = 36.42
 * pixels, the factor used in the cases below.
 */
const model = (over: Partial<DragPathSource> = {}) => new SliderModel(dragPath({ ...estimate, ...over }));

// Three traces through the table. On the bent path, two legs of 100 pixels, the grip at (130, 50)
// is nearest to (100, 50): 150 of 200 pixels, so 7.5, which becomes 8. With steps of 3 the stops
// are 0, 3, 6, 9 and the end 10, so 9.7 goes to 10 and 8.8 to 9. Without snap the value is only
// rounded to the step's decimals: 0.3333 gives 0.33, although no step of 0.125 lies there.
describe('slider values along the path', () => {
  // `x` is where the thumb's grip is let go, relative to its place at the start value.
  const cases: Array<{ name: string; over?: Partial<DragPathSource>; x: number; y?: number; value: number; thumbX: number }> = [
    { name: 'the left end', x: 0, value: 0, thumbX: 0 },
    { name: 'the right end', x: 364.2, value: 10, thumbX: 364.2 },
    { name: 'a drag past the right end of the track', x: 900, value: 10, thumbX: 364.2 },
    { name: 'a drag past the left end of the track', x: -250, value: 0, thumbX: 0 },
    { name: 'a drag far below the track keeps the value across', x: 182.1, y: 300, value: 5, thumbX: 182.1 },
    { name: 'just short of half way between two steps snaps down', x: 36.42 * 4.49, value: 4, thumbX: 36.42 * 4 },
    { name: 'just past half way between two steps snaps up', x: 36.42 * 4.51, value: 5, thumbX: 36.42 * 5 },
    { name: 'the step under the 90 percent mark', x: 36.42 * 9 + 10, value: 9, thumbX: 36.42 * 9 },
    { name: 'without snap the thumb stays between steps; the value keeps the step\'s decimals', over: { snap: false }, x: 36.42 * 4.3, value: 4, thumbX: 36.42 * 4.3 },
    { name: 'a step of a quarter carries two decimals', over: { end: 1, increment: 0.25 }, x: 364.2 * 0.3, value: 0.25, thumbX: 364.2 * 0.25 },
    { name: 'a step of 0.125 still carries only two decimals', over: { end: 1, increment: 0.125, snap: false }, x: 364.2 * 0.3333, value: 0.33, thumbX: 364.2 * 0.3333 },
    { name: 'an inverted slider: its start value at the left', over: { start: 10, end: 0 }, x: 0, value: 10, thumbX: 0 },
    { name: 'an inverted slider between steps', over: { start: 10, end: 0 }, x: 36.42 * 2.8, value: 7, thumbX: 36.42 * 3 },
    { name: 'a range of no whole number of steps reaches its end', over: { end: 10, increment: 3 }, x: 364.2 * 0.97, value: 10, thumbX: 364.2 },
    { name: 'a range of no whole number of steps: the last step below the end', over: { end: 10, increment: 3 }, x: 364.2 * 0.88, value: 9, thumbX: 364.2 * 0.9 },
    { name: 'a vertical path upward', over: { travel: { x: 0, y: -200 } }, x: 0, y: -120, value: 6, thumbX: 0 },
    { name: 'a bent path: the second leg', over: { travel: [{ x: 100, y: 0 }, { x: 100, y: 100 }] }, x: 130, y: 50, value: 8, thumbX: 100 },
  ];
  // Follows a drag from end to end: pointer to fraction of the path, fraction to value, then back
  // to the point where the thumb is drawn.
  it.each(cases)('$name', ({ over, x, y, value, thumbX }) => {
    const m = model(over);
    const f = m.fractionNear({ x, y: y ?? 0 });
    const v = m.valueAt(f);
    expect(v).toBe(value);
    // With snap the thumb goes to the place of the rounded value; without it, it stays at the raw
    // fraction. At 4.3 steps the value is 4, yet the thumb stays at 156.606 pixels, not at 145.68.
    const at = m.pointAt(m.snap ? m.fractionOf(v) : f);
    expect(at.x).toBeCloseTo(thumbX, 6);
  });

  it('puts the thumb where a value set from elsewhere stands, and clamps values out of range', () => {
    const m = model();
    // The thumb's centre over the scale marks of the estimate page: its corner plus half of 25 pixels.
    expect(360.5 + m.pointAt(m.fractionOf(9)).x).toBeCloseTo(688.28, 2);
    // 3 of 10 is 0.3 of the path, or 109.26 pixels, and 360.5 + 109.26 = 469.76.
    expect(360.5 + m.pointAt(m.fractionOf(3)).x).toBeCloseTo(469.76, 2);
    // `clamp` only brings a value into the range and leaves 4.4 between steps, while `normalize`
    // also rounds to a step. NaN must come out as the smallest value, because it would otherwise
    // spread through every later sum.
    expect([m.clamp(42), m.clamp(-3), m.clamp(Number.NaN), m.clamp(4.4), m.normalize(4.567)]).toEqual([10, 0, 0, 4.4, 5]);
    expect(model({ initial: 99 }).initialValue).toBe(10);
  });
});

describe('slider steps finer than its values show', () => {
  // The last column is the step expected in place of the record's own. For the million steps it is
  // 100, which leaves 10,000 stops over the range.
  it.each([
    ['a step of 1e-300 over 0 to 10', { increment: 1e-300 }, 1],
    ['a thousandth with two decimals', { end: 1, increment: 0.001 }, 0.01],
    ['a million steps across the range', { end: 1_000_000, increment: 1 }, 100],
  ] as const)('%s: the keys and the snap move by the finest step it can show', (_name, over, step) => {
    const m = model(over);
    // Keeps the step the record asked for, so it can still be told after a coarser one has taken
    // its place.
    expect(m.tooFineStep).toBe(over.increment);
    expect(m.keyStep(m.min, 'up')).toBe(m.min + step);
    // Nine tenths of the way to the coarser step must land on that step. With a step of 100 the
    // input is 90 and the result 100; snapping by the record's step of 1 would give 90.
    expect(m.valueAt(m.fractionOf(m.min + step * 0.9))).toBe(m.min + step);
  });

  it('a step the values show is kept as it is', () => {
    // Null means that the record's step is in use, so the two fields are checked together.
    expect([model().tooFineStep, model({ end: 1, increment: 0.25 }).increment]).toEqual([null, 0.25]);
  });
});

describe('slider keyboard steps', () => {
  // `to` lists the value after each key, not only the last one. A page over 0 to 100 is 10, two
  // steps of 5, so 50 goes to 60. With steps of 3, up from 9 stops at the end, 10, and down from
  // there returns to 9, not to 7. A start at 42 first counts as 10, so one step down gives 9. The
  // case with steps of 0.1 needs rounding, since adding 0.1 and 0.2 in floating point does not
  // give exactly 0.3.
  const cases: Array<{ name: string; over?: Partial<DragPathSource>; from: number; keys: KeyStep[]; to: number[] }> = [
    { name: 'up and down by one step', from: 4, keys: ['up', 'up', 'down'], to: [5, 6, 5] },
    { name: 'stops at each end', from: 9, keys: ['up', 'up', 'min', 'down'], to: [10, 10, 0, 0] },
    { name: 'Home and End go to the smallest and largest value', from: 3, keys: ['max', 'min'], to: [10, 0] },
    // A value set from elsewhere may lie between two steps.
    { name: 'from between two steps, up to the next step', from: 4.4, keys: ['up'], to: [5] },
    { name: 'from between two steps, down to the step below', from: 4.4, keys: ['down'], to: [4] },
    { name: 'from above the range, down from the end', from: 42, keys: ['down'], to: [9] },
    { name: 'a page is a tenth of the range in whole steps', over: { end: 100, increment: 5 }, from: 50, keys: ['pageUp', 'pageUp', 'pageDown'], to: [60, 70, 60] },
    { name: 'decimal steps add up exactly', over: { end: 1, increment: 0.1 }, from: 0, keys: ['up', 'up', 'up'], to: [0.1, 0.2, 0.3] },
    { name: 'inverted: up is toward the larger value, at the left', over: { start: 10, end: 0 }, from: 5, keys: ['up', 'max', 'down'], to: [6, 10, 9] },
    { name: 'a range of no whole number of steps: up from the last step reaches the end', over: { increment: 3 }, from: 9, keys: ['up', 'down', 'down'], to: [10, 9, 6] },
  ];
  it.each(cases)('$name', ({ over, from, keys, to }) => {
    const m = model(over);
    let v = from;
    // The assignment inside the callback carries each result into the next key press, while `map`
    // collects it.
    const seen = keys.map((k) => (v = m.keyStep(v, k)));
    expect(seen).toEqual(to);
  });
});

describe('the dragpath record', () => {
  const thumb = (dragpath: unknown) => ({ kind: 'vectorshape', id: 'thumb', accType: 'slider', dragpath });
  // Writes a slide in its loader form and reads it back, so the path goes through the same check
  // as one that comes from a file.
  const read = (dragpath: unknown) => {
    // The thumb sits in a state group on the base layer. This nesting decides the key path in the
    // warnings, so `at` must change along with it.
    const rec = { id: 'sliderSlide', width: 800, height: 500, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects: [{ kind: 'stategroup', id: 'group', objects: [thumb(dragpath)] }] }] };
    const { record, warnings } = readRecord(writeLoaderForm('slide', rec), 'html5/data/js/sliderSlide.js', 'slide');
    const t = (record.slideLayers[0]!.objects[0]!.objects![0] as StoredObjectOf<'vectorshape'>);
    return { path: t.dragpath, warnings };
  };
  const at = 'html5/data/js/sliderSlide.js: slideLayers[0].objects[0].objects[0].dragpath';

  it('reads the kit\'s record as it was written', () => {
    const written = dragPath(estimate);
    const { path, warnings } = read(written);
    expect(warnings).toEqual([]);
    expect(path).toEqual(written);
    // Anchor coordinates are stored as text, unlike the start and end values, which must be
    // numbers.
    expect(path!.path[0]!.anchorb.x).toBe('364.2');
  });

  // Each case spoils one field of an otherwise valid path, so the single warning can only come
  // from that field.
  const damaged: Array<{ name: string; dragpath: unknown; message: string }> = [
    { name: 'a value of the wrong type', dragpath: { ...dragPath(estimate), endvalue: '10' }, message: `${at}.endvalue: expected a number, found string; the slider's thumb does not move` },
    { name: 'no path', dragpath: { ...dragPath(estimate), path: undefined }, message: `${at}.path: missing; the slider's thumb does not move` },
    { name: 'an anchor that is no number', dragpath: { ...dragPath(estimate), path: [{ kind: 'segment', type: 'line', anchora: { x: '0', y: '0' }, anchorb: { x: 'far', y: '0' } }] }, message: `${at}.path[0].anchorb.x: expected a number, found "far"; the slider's thumb does not move` },
    { name: 'a variable that is no course variable', dragpath: { ...dragPath(estimate), bindto: 'SliderValue' }, message: `${at}.bindto: "SliderValue" names no course variable (expected "_player.<name>"); the slider's thumb does not move` },
  ];
  it.each(damaged)('takes away a path with $name, telling file and key', ({ dragpath, message }) => {
    const { path, warnings } = read(dragpath);
    // Only the path is gone: `read` has already reached the thumb itself, and would have thrown
    // had the object been dropped.
    expect(path).toBeUndefined();
    expect(warnings).toEqual([message]);
  });

  it('keeps a path with no step or no range, telling why it moves oddly', () => {
    const { path, warnings } = read(dragPath({ ...estimate, increment: 0, end: 0 }));
    expect(path).toBeDefined();
    expect(warnings).toEqual([
      `${at}.increment: 0 is no step; the thumb moves without steps`,
      `${at}.endvalue: the slider starts and ends at 0; it has that one value`,
    ]);
    const m = new SliderModel(path!);
    // With start and end both 0 the range is zero, so a plain division for the fraction would be 0
    // / 0. All three results must be 0 and not NaN.
    expect([m.valueAt(0.7), m.keyStep(0, 'up'), m.fractionOf(0)]).toEqual([0, 0, 0]);
  });

  it('follows a curved segment as the line between its anchors', () => {
    const curved = dragPath(estimate);
    // The cast is needed because the type admits only `line` here, while a stored record may hold
    // another word.
    curved.path[0] = { ...curved.path[0]!, type: 'curve' as 'line' };
    const { path, warnings } = read(curved);
    expect(warnings).toEqual([`${at}.path[0].type: "curve" segments are followed as a line between their anchors`]);
    expect(new SliderModel(path!).valueAt(0.5)).toBe(5);
  });
});
