/*
 * Follows a stored record from its script text to the lookups made on it: readLoaderForm takes the
 * JSON out of a `globalProvideData(kind, json)` call, readRecord checks its shape, and CourseIndex
 * resolves references in a course record. The loader form tests also run the same text in the
 * JavaScript engine, which holds the hand-written reader to what a script run yields. The record
 * and action checks write their input with writeLoaderForm first, so they rest on that round trip.
 * Malformed input must throw an error that names the file, while unknown keys and object kinds
 * only give warnings.
 */
import { describe, expect, it } from 'vitest';
import { CourseIndex, readLoaderForm, readRecord, RecordReadError, slidePathOf, writeLoaderForm } from '../../src/records/index.js';
import type { CourseRecord } from '../../src/records/index.js';

describe('loader form reader', () => {
  // Each text passes through three layers of escaping: the template literal here, the script
  // string on disk, and JSON. In the `doubled backslash` row, eight backslashes here are four on
  // disk, two in the JSON text and one in the value. String.raw leaves out the first layer.
  const cases: Array<{ name: string; text: string; value: unknown }> = [
    { name: 'plain record', text: `globalProvideData('data', '{"a":1}');`, value: { a: 1 } },
    { name: 'escaped single quote', text: `globalProvideData('slide', '{"t":"Ger\\'s"}');`, value: { t: "Ger's" } },
    { name: 'doubled backslash', text: `globalProvideData('slide', '{"p":"a\\\\\\\\b"}');`, value: { p: 'a\\b' } },
    { name: 'double quote inside a JSON string', text: `globalProvideData('slide', '{"q":"say \\\\"hi\\\\""}');`, value: { q: 'say "hi"' } },
    { name: 'backslash-newline continuation', text: `globalProvideData('data', '{"a":\\\n1,"b":"x\\\r\ny"}');`, value: { a: 1, b: 'xy' } },
    { name: 'window prefix, no semicolon, blanks', text: `  window.globalProvideData( "paths" ,\n '[1,2]' )\n`, value: [1, 2] },
    { name: 'unicode escape', text: `globalProvideData('data', '{"u":"\\u00e4"}')`, value: { u: 'ä' } },
    { name: 'byte order mark', text: `\uFEFFglobalProvideData('data', '{}');`, value: {} },
    // Raw file text below: each backslash is one backslash on disk.
    { name: 'doubled backslash before an escaped quote', text: String.raw`globalProvideData('slide', '{"p":"\\\\\'"}');`, value: { p: "\\'" } },
    { name: 'escaped quotes around a JSON escape', text: String.raw`globalProvideData('slide', '{"t":"\\"\\u00e4\\"\'s"}');`, value: { t: '"ä"\'s' } },
    { name: 'continuation between the halves of a doubled backslash', text: String.raw`globalProvideData('slide', '{"p":"a\\` + '\\\n' + String.raw`\\b"}');`, value: { p: 'a\\b' } },
    { name: 'continuation by a line separator', text: `globalProvideData('data', '{"a":\\\u20281}');`, value: { a: 1 } },
    { name: 'many continuations in a row', text: `globalProvideData('data', '{\\\n\\\n"a"\\\n:\\\n2}');`, value: { a: 2 } },
  ];
  it.each(cases)('$name', ({ text, value }) => {
    expect(readLoaderForm(text, 'f').value).toEqual(value);
    // A browser running the file as a script hands over the same record.
    let seen: unknown;
    const provide = (_k: string, json: string) => { seen = JSON.parse(json); };
    // Both names are passed as parameters because the text looks them up freely: one case calls
    // `window.globalProvideData`, and Node has no global `window`. A leading byte order mark
    // counts as white space to the engine, so that case runs too.
    new Function('globalProvideData', 'window', text)(provide, { globalProvideData: provide });
    expect(seen).toEqual(value);
  });

  // The cause depends on where the text stops: inside a string it is truncated, after a finished
  // string the closing parenthesis is missing. In `Ger's` the apostrophe ends the script string,
  // so the reader meets `s` where it wants that parenthesis.
  const bad: Array<{ name: string; text: string; msg: RegExp }> = [
    { name: 'truncated file', text: `globalProvideData('data', '{"a":1`, msg: /truncated/ },
    { name: 'raw line break', text: `globalProvideData('data', '{"a":\n1}');`, msg: /line break/ },
    { name: 'not a loader call', text: `var x = 1;`, msg: /not a loader call/ },
    { name: 'invalid JSON', text: `globalProvideData('data', '{"a":}');`, msg: /not valid JSON/ },
    { name: 'text after the call', text: `globalProvideData('data', '{}'); alert(1)`, msg: /unexpected text/ },
    { name: 'bad hex escape', text: `globalProvideData('data', '\\u12');`, msg: /bad \\u escape/ },
    { name: 'file ending in a backslash', text: `globalProvideData('data', '{"a":"x\\`, msg: /truncated/ },
    { name: 'file ending after the record string', text: `globalProvideData('data', '{}'`, msg: /expected "\)"/ },
    { name: 'file ending inside the kind', text: `globalProvideData('da`, msg: /truncated/ },
    { name: 'empty file', text: ``, msg: /not a loader call/ },
    // A script-string \n is a real line break, which JSON does not allow inside a string.
    { name: 'single backslash before n inside a JSON string', text: `globalProvideData('data', '{"a":"x\\ny"}');`, msg: /not valid JSON/ },
    { name: 'unescaped quote ending the string early', text: `globalProvideData('data', '{"t":"Ger's"}');`, msg: /expected "\)"/ },
  ];
  it.each(bad)('rejects $name with the file name', ({ text, msg }) => {
    // Catching and returning the error lets its type, file name and cause be checked on one call.
    // If nothing is thrown, err is undefined and the type check fails.
    const err = (() => { try { readLoaderForm(text, 'html5/data/js/data.js'); } catch (e) { return e; } })();
    expect(err).toBeInstanceOf(RecordReadError);
    expect((err as Error).message).toMatch(/^html5\/data\/js\/data\.js: /);
    expect((err as Error).message).toMatch(msg);
  });

  it('writes what it reads, for awkward strings', () => {
    // An apostrophe would end the script string, while a backslash and a line break need escaping
    // for JSON and again for the script. The emoji takes two UTF-16 units, and U+2028 is a
    // JavaScript line terminator that JSON allows unescaped.
    const value = { a: "it's", b: 'back\\slash', c: 'line\nbreak', d: '"quoted"', e: 'ä€😀', f: '\u2028' };
    const text = writeLoaderForm('slide', value);
    expect(text.startsWith("globalProvideData('slide', '")).toBe(true);
    expect(readLoaderForm(text).value).toEqual(value);
    // The browser's own reading of the script gives the same JSON text.
    let seen: unknown;
    new Function('globalProvideData', text)((_k: string, json: string) => { seen = JSON.parse(json); });
    expect(seen).toEqual(value);
  });

  it('keeps key order as written', () => {
    const text = writeLoaderForm('data', { z: 1, a: 2, m: 3 });
    // toEqual ignores key order, so the keys are compared as an array. Number-like keys would not
    // do here, since JavaScript lists them first whatever the text says.
    expect(Object.keys(readLoaderForm(text).value as object)).toEqual(['z', 'a', 'm']);
  });
});

describe('record check', () => {
  // Returns a new object on each call, so cases can spread and override it freely. The next test
  // relies on it having no title, timeline or audiolib.
  const minimalSlide = () => ({ id: '6JoNRiSViH1', width: 900, height: 560, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects: [] }] });

  it('fills usual values for missing optional keys and lists', () => {
    const { record } = readRecord(writeLoaderForm('slide', minimalSlide()), 'x.js', 'slide');
    expect(record.title).toBe('');
    expect(record.slideLayers[0]!.timeline).toEqual({ duration: 0, events: [] });
    expect(record.slideLayers[0]!.audiolib).toEqual([]);
  });

  // The first fault found ends the check: `{ slideLayers: [] }` lacks id, width and height, and
  // the message names id. A number stored as a string is rejected, not converted.
  it.each([
    ['a wrong type', { ...minimalSlide(), width: '1002' }, /x\.js: width: expected number, found string/],
    ['a nested wrong type', { ...minimalSlide(), slideLayers: [{ objects: [{ kind: 'vectorshape', id: 5 }] }] }, /slideLayers\[0\]\.objects\[0\]\.id: expected string/],
    ['a missing required key', { slideLayers: [] }, /x\.js: id: missing/],
    // A slide's size is its own; no course's size stands in for it.
    ['a slide without its size', { id: '6JoNRiSViH1', slideLayers: [] }, /x\.js: width: missing/],
  ])('names file and key for %s', (_n, value, msg) => {
    expect(() => readRecord(writeLoaderForm('slide', value), 'x.js', 'slide')).toThrow(msg);
  });

  it('warns about unknown keys and object kinds and goes on', () => {
    const value = { ...minimalSlide(), shinyNewKey: 1, slideLayers: [{ objects: [{ kind: 'hologram', id: 'a' }] }] };
    const { warnings } = readRecord(writeLoaderForm('slide', value), 'x.js', 'slide');
    expect(warnings.join('\n')).toMatch(/shinyNewKey: unknown key/);
    expect(warnings.join('\n')).toMatch(/unknown object kind "hologram"/);
  });

  it('warns once for an unknown key or kind that repeats, and keeps the rest of the record', () => {
    // Three layers with an unknown key and an unknown kind make six places to warn about, of which
    // two warnings remain. The base layer takes index 0, so layer(n) sits at index n and the
    // warnings name slideLayers[1], the first place of each.
    const layer = (n: number) => ({ kind: 'slidelayer', id: `L${n}`, glow: true, objects: [{ kind: 'hologram', id: `h${n}` }, { kind: 'vectorshape', id: `v${n}` }] });
    const value = { ...minimalSlide(), slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects: [] }, layer(1), layer(2), layer(3)] };
    const { record, warnings } = readRecord(writeLoaderForm('slide', value), 'x.js', 'slide');
    expect(warnings).toEqual([
      'x.js: slideLayers[1].glow: unknown key, ignored',
      'x.js: slideLayers[1].objects[0].kind: unknown object kind "hologram", drawn as nothing',
    ]);
    // Objects of an unknown kind stay in the record; dropping them would turn ['h1', 'v1'] into
    // ['v1'] and shift the indexes of what follows.
    expect(record.slideLayers.map((l) => l.objects.map((o) => o.id))).toEqual([[], ['h1', 'v1'], ['h2', 'v2'], ['h3', 'v3']]);
  });

  it('rejects a record of another or unknown kind', () => {
    // Both records are empty, yet the error is about the kind, so a record in the wrong place is
    // not reported as one with missing keys.
    expect(() => readRecord(writeLoaderForm('frame', {}), 'x.js', 'slide')).toThrow(/"frame" record where a "slide"/);
    expect(() => readRecord(writeLoaderForm('gizmo', {}), 'x.js', 'slide')).toThrow(/unknown record kind "gizmo"/);
  });
});

describe('action check', () => {
  const ref = (value: string) => ({ type: 'string', value });
  /** A slide whose one button runs `actions` on release, and whose base layer runs `cue` at 0 ms. */
  const slideWith = (actions: unknown[], cue: unknown[] = []) => ({
    id: 's1', width: 900, height: 560,
    slideLayers: [{
      kind: 'slidelayer', isBaseLayer: true, timeline: { duration: 1000, events: [{ kind: 'ontimelinetick', time: 0, actions: cue }] },
      objects: [{ kind: 'button', id: 'b1', events: [{ kind: 'onrelease', actions }] }],
    }],
  });
  // Mirrors the nesting slideWith builds around its first argument, so the two must change
  // together.
  const at = 'slideLayers[0].objects[0].events[0].actions';
  const read = (value: unknown) => readRecord(writeLoaderForm('slide', value), 'x.js', 'slide');

  // The expected messages are strings, which toThrow looks for anywhere in the message; as
  // patterns, their brackets and dots would need escaping. Paths grow with each step down, so a
  // fault in a branch of a branch reads `elseActions[0].thenActions[0].variable`. A null value is
  // reported as null, although typeof calls it an object.
  it.each([
    ['a required field missing', slideWith([{ kind: 'show' }]), `x.js: ${at}[0].objRef: missing`],
    ['a field of another type', slideWith([{ kind: 'media_seek', objRef: ref('a1'), position: '0' }]), `${at}[0].position: expected number, found string`],
    ['a value none of its kind allows', slideWith([{ kind: 'show_slidelayer', objRef: ref('L1'), hideOthers: 'sometimes' }]), `${at}[0].hideOthers: expected "never" or "onstart" or "oncomplete", found "sometimes"`],
    ['a reference that is neither path nor operand', slideWith([{ kind: 'hide', objRef: 7 }]), `${at}[0].objRef: expected string or object, found number`],
    ['an action without a kind', slideWith([ref('b1')]), `${at}[0].kind: expected string, found undefined`],
    ['a branch nested in a branch', slideWith([{ kind: 'if_action', condition: { statement: { kind: 'and', statements: [] } }, elseActions: [
      { kind: 'if_action', condition: { statement: { kind: 'and', statements: [] } }, thenActions: [{ kind: 'adjustvar', operator: 'set' }] },
    ] }]), `${at}[0].elseActions[0].thenActions[0].variable: missing`],
    ['a condition inside a group', slideWith([{ kind: 'if_action', condition: { statement: { kind: 'or', statements: [
      { kind: 'compare', operator: 'eq', valuea: '#done', typea: 'pointer', valueb: true, typeb: 'boolean' },
    ] } } }]), `${at}[0].condition.statement.statements[0].typea: expected "string" or`],
    ['a loop body', slideWith([{ kind: 'foreach', iterables: [], actions: [{ kind: 'set_volume', objRef: ref('a1') }] }]), `${at}[0].actions[0].volume: missing`],
    ['a timeline cue', slideWith([], [{ kind: 'media_play', objRef: null }]), 'slideLayers[0].timeline.events[0].actions[0].objRef: expected string or object, found null'],
  ])('names file and key for %s', (_n, value, msg) => {
    expect(() => read(value)).toThrow(RecordReadError);
    expect(() => read(value)).toThrow(msg);
  });

  // Unlike an unknown object kind, an unknown action or statement kind gives no warning. The
  // actions are compared with the input in full, so losing `glitter` or `note` on the way would
  // fail.
  it('leaves kinds it has no description of to the engine, and keeps keys it does not name', () => {
    const actions = [
      { kind: 'sparkle', glitter: 3 },
      { kind: 'if_action', condition: { statement: { kind: 'phaseofmoon', value: 'full' } }, thenActions: [] },
      { kind: 'show', objRef: { kind: 'objref', type: 'string', value: 'b1' }, transition: 'appear', note: 'kept' },
    ];
    const { record, warnings } = read(slideWith(actions));
    expect(warnings).toEqual([]);
    expect(record.slideLayers[0]!.objects[0]!.events![0]!.actions).toEqual(actions);
  });
});

describe('course references', () => {
  // Holds only part of a course record, hence the cast through unknown. The second scene starts at
  // `nope`, which its slide list lacks, and the fallback test needs that.
  const course = {
    id: '_player',
    scenes: [
      { kind: 'scene', id: '5icM8FMBjDC', startingSlide: '_player.5icM8FMBjDC.6JoNRiSViH1', slides: [{ id: '6JoNRiSViH1' }, { id: '6Mgdjgp0TZg' }] },
      { kind: 'scene', id: 'PromptScene', startingSlide: '_player.PromptScene.nope', slides: [{ id: 'ResumePromptSlide' }] },
    ],
    variables: [{ name: 'gName' }],
    actionGroups: { _setstates: { kind: 'actiongroup', actions: [] } },
    quizzes: [{ id: '60skvSbIYnH' }],
  } as unknown as CourseRecord;
  const index = new CourseIndex(course);

  // One or two parts follow the root id. A single part names a scene, variable, action group or
  // quiz, and a leading `#` asks for the variable's value. Two parts name a scene and a slide,
  // which is sought in that scene alone, so `PromptScene.5icM8FMBjDC` gives nothing.
  it.each([
    ['_player.5icM8FMBjDC', 'scene'],
    ['_player.5icM8FMBjDC.6Mgdjgp0TZg', 'slide'],
    ['_player.#gName', 'varValue'],
    ['_player.gName', 'variable'],
    ['_player._setstates', 'actionGroup'],
    ['_player.60skvSbIYnH', 'quiz'],
    ['_player.5icM8FMBjDC.missing', undefined],
    ['_player.#gUnknown', undefined],
    ['5icM8FMBjDC.6JoNRiSViH1', undefined],
    ['_player.a.b.c', undefined],
    ['_player', undefined],
    ['_player.', undefined],
    ['_player.#', undefined],
    ['_playerX.5icM8FMBjDC', undefined],
    // Names of the record's own map are looked up as data, never as properties every object has.
    ['_player.toString', undefined],
    ['_player.hasOwnProperty', undefined],
    ['_player.PromptScene.ResumePromptSlide', 'slide'],
    ['_player.PromptScene.5icM8FMBjDC', undefined],
  ])('%s resolves to %s', (ref, type) => {
    expect(index.resolve(ref)?.type).toBe(type);
  });

  // slidePathOf works on the text alone: `s.t` is in no course here and still gives a path.
  // Exactly two parts must follow the root, so a scene reference and a three-part one give
  // undefined.
  it.each([
    ['_player.5icM8FMBjDC.6JoNRiSViH1', '_player', '5icM8FMBjDC.6JoNRiSViH1'],
    ['_player.5icM8FMBjDC', '_player', undefined],
    ['_player.a.b.c', '_player', undefined],
    ['_root.s.t', '_root', 's.t'],
    ['_player.s.t', '_root', undefined],
  ])('slide path of %s under root %s is %s', (ref, root, path) => {
    expect(slidePathOf(ref, root)).toBe(path);
  });

  it('resolves against the root id the record declares', () => {
    // Only the id differs from the course above, so the `_player` reference fails for its root and
    // nothing else.
    const other = new CourseIndex({ ...course, id: '_root' } as CourseRecord);
    expect(other.resolve('_root.5icM8FMBjDC.6JoNRiSViH1')?.type).toBe('slide');
    expect(other.resolve('_player.5icM8FMBjDC.6JoNRiSViH1')).toBeUndefined();
  });

  it('falls back to the first slide when a scene names a missing starting slide', () => {
    // `nope` is not found, so the first slide of the list is taken; the other scene's starting
    // slide exists and is used as named.
    expect(index.startingSlide('PromptScene')?.slide.id).toBe('ResumePromptSlide');
    expect(index.startingSlide('5icM8FMBjDC')?.slide.id).toBe('6JoNRiSViH1');
  });
});
