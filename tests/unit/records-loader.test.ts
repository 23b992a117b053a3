import { describe, expect, it } from 'vitest';
import { CourseIndex, readLoaderForm, readRecord, RecordReadError, writeLoaderForm } from '../../src/records/index.js';
import type { CourseRecord } from '../../src/records/index.js';

describe('loader form reader', () => {
  const cases: Array<{ name: string; text: string; value: unknown }> = [
    { name: 'plain record', text: `globalProvideData('data', '{"a":1}');`, value: { a: 1 } },
    { name: 'escaped single quote', text: `globalProvideData('slide', '{"t":"Ger\\'s"}');`, value: { t: "Ger's" } },
    { name: 'doubled backslash', text: `globalProvideData('slide', '{"p":"a\\\\\\\\b"}');`, value: { p: 'a\\b' } },
    { name: 'double quote inside a JSON string', text: `globalProvideData('slide', '{"q":"say \\\\"hi\\\\""}');`, value: { q: 'say "hi"' } },
    { name: 'backslash-newline continuation', text: `globalProvideData('data', '{"a":\\\n1,"b":"x\\\r\ny"}');`, value: { a: 1, b: 'xy' } },
    { name: 'window prefix, no semicolon, blanks', text: `  window.globalProvideData( "paths" ,\n '[1,2]' )\n`, value: [1, 2] },
    { name: 'unicode escape', text: `globalProvideData('data', '{"u":"\\u00e4"}')`, value: { u: 'ä' } },
    { name: 'byte order mark', text: `\uFEFFglobalProvideData('data', '{}');`, value: {} },
  ];
  it.each(cases)('$name', ({ text, value }) => {
    expect(readLoaderForm(text, 'f').value).toEqual(value);
  });

  const bad: Array<{ name: string; text: string; msg: RegExp }> = [
    { name: 'truncated file', text: `globalProvideData('data', '{"a":1`, msg: /truncated/ },
    { name: 'raw line break', text: `globalProvideData('data', '{"a":\n1}');`, msg: /line break/ },
    { name: 'not a loader call', text: `var x = 1;`, msg: /not a loader call/ },
    { name: 'invalid JSON', text: `globalProvideData('data', '{"a":}');`, msg: /not valid JSON/ },
    { name: 'text after the call', text: `globalProvideData('data', '{}'); alert(1)`, msg: /unexpected text/ },
    { name: 'bad hex escape', text: `globalProvideData('data', '\\u12');`, msg: /bad \\u escape/ },
  ];
  it.each(bad)('rejects $name with the file name', ({ text, msg }) => {
    const err = (() => { try { readLoaderForm(text, 'html5/data/js/data.js'); } catch (e) { return e; } })();
    expect(err).toBeInstanceOf(RecordReadError);
    expect((err as Error).message).toMatch(/^html5\/data\/js\/data\.js: /);
    expect((err as Error).message).toMatch(msg);
  });

  it('writes what it reads, for awkward strings', () => {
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
    expect(Object.keys(readLoaderForm(text).value as object)).toEqual(['z', 'a', 'm']);
  });
});

describe('record check', () => {
  const minimalSlide = () => ({ id: '6JoNRiSViH1', slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects: [] }] });

  it('fills usual values for missing optional keys and lists', () => {
    const { record } = readRecord(writeLoaderForm('slide', minimalSlide()), 'x.js', 'slide');
    expect(record.width).toBe(1002);
    expect(record.slideLayers[0]!.timeline).toEqual({ duration: 0, events: [] });
    expect(record.slideLayers[0]!.audiolib).toEqual([]);
  });

  it.each([
    ['a wrong type', { ...minimalSlide(), width: '1002' }, /x\.js: width: expected number, found string/],
    ['a nested wrong type', { ...minimalSlide(), slideLayers: [{ objects: [{ kind: 'vectorshape', id: 5 }] }] }, /slideLayers\[0\]\.objects\[0\]\.id: expected string/],
    ['a missing required key', { slideLayers: [] }, /x\.js: id: missing/],
  ])('names file and key for %s', (_n, value, msg) => {
    expect(() => readRecord(writeLoaderForm('slide', value), 'x.js', 'slide')).toThrow(msg);
  });

  it('warns about unknown keys and object kinds and goes on', () => {
    const value = { ...minimalSlide(), shinyNewKey: 1, slideLayers: [{ objects: [{ kind: 'hologram', id: 'a' }] }] };
    const { warnings } = readRecord(writeLoaderForm('slide', value), 'x.js', 'slide');
    expect(warnings.join('\n')).toMatch(/shinyNewKey: unknown key/);
    expect(warnings.join('\n')).toMatch(/unknown object kind "hologram"/);
  });

  it('rejects a record of another or unknown kind', () => {
    expect(() => readRecord(writeLoaderForm('frame', {}), 'x.js', 'slide')).toThrow(/"frame" record where a "slide"/);
    expect(() => readRecord(writeLoaderForm('gizmo', {}), 'x.js', 'slide')).toThrow(/unknown record kind "gizmo"/);
  });
});

describe('course references', () => {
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
  ])('%s resolves to %s', (ref, type) => {
    expect(index.resolve(ref)?.type).toBe(type);
  });

  it('falls back to the first slide when a scene names a missing starting slide', () => {
    expect(index.startingSlide('PromptScene')?.slide.id).toBe('ResumePromptSlide');
    expect(index.startingSlide('5icM8FMBjDC')?.slide.id).toBe('6JoNRiSViH1');
  });
});
