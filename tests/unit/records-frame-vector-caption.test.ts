// Reading the frame record, the vector library and a caption track through the one record reader:
// what is refused with file and key, and what is mended with a warning so the course still plays.
import { describe, expect, it } from 'vitest';
import { defaultFrameRecord, readRecord, writeLoaderForm, type RecordKind } from '../../src/records/index.js';
import { frameRecord } from '../fixtures/frame-record.js';

/**
 * Writes the value in loader form first and then reads it back, so the tests cover the parsing as
 * well as the checks. The file name defaults to the kind, which is why messages for a frame start
 * with "frame.js".
 */
const read = <K extends RecordKind>(kind: K, value: unknown, file = `${kind}.js`) => readRecord(writeLoaderForm(kind, value), file, kind);

type Frame = ReturnType<typeof frameRecord>;
/** The default layout is still there. */
const r0 = (f: Frame) => f.default_layout in f.layouts;

describe('frame record', () => {
  // These are the parts the player cannot do without, so the reader throws instead of guessing a
  // value. The last row concerns the default layout; the same gap in a further layout is mended,
  // as the next test shows.
  it.each([
    ['a default layout that is no layout', (r: Frame) => { r.default_layout = 'x'; }, /frame\.js.*default_layout/],
    ['no string tables', (r: Frame) => { delete (r as Partial<Frame>).stringTables; }, /frame\.js.*stringTables/],
    ['a menu that is not a list', (r: Frame) => { (r.navData.outline as { links: unknown }).links = {}; }, /frame\.js.*navData\.outline\.links/],
    ['a sidebar that is no object', (r: Frame) => { (r.controlOptions as { sidebarOptions: unknown }).sidebarOptions = []; }, /frame\.js: controlOptions\.sidebarOptions: expected object, found array/],
    ['the default layout without its control layout', (r: Frame) => { delete r.controlLayouts[r.layouts[r.default_layout]!.controllayout]; }, /frame\.js.*layouts\.pxabnsnfns10111000101\.controllayout/],
  ])('refuses %s, naming file and key', (_n, damage, message) => {
    const r = frameRecord();
    damage(r);
    expect(() => read('frame', r)).toThrow(message);
  });

  it('mends a further layout whose control layout is missing: it offers no controls, and says so', () => {
    const r = frameRecord();
    // The new layout borrows the existing colour scheme and string table, so the missing control
    // layout is its one fault.
    r.layouts['kaputt'] = { kind: 'layout', font: '', controllayout: 'fehlt', colorscheme: 'tbl', string_table: 'tbl' };
    const { record, warnings } = read('frame', r);
    expect(warnings).toEqual([expect.stringMatching(/^frame\.js: layout "kaputt" names the missing control layout "fehlt"/)]);
    // The reader adds a control layout under the missing name, so the reference holds afterwards.
    // A control is stored either as a boolean or as an object with an enabled flag, and both forms
    // have to be off.
    expect(Object.values(record.controlLayouts.fehlt!).every((v) => v === false || (typeof v === 'object' && !v.enabled))).toBe(true);
  });

  // Each row gives the damage, the warning expected and a check on the mended record. Entries of a
  // list or table are left out, while settings fall back to a usual value, such as 100 for
  // fontscale. The broken menu entry is put in front, so its index in the warning is 0 and the
  // sound entries after it must survive.
  it.each([
    ['a control layout that is no object: no controls', (r: Frame) => { (r.controlLayouts as Record<string, unknown>)[r.layouts[r.default_layout]!.controllayout] = null; },
      /controlLayouts\.\w+: not a control layout/, (f: Frame) => Object.values(f.controlLayouts[f.layouts[f.default_layout]!.controllayout]!).every((v) => v === false || (typeof v === 'object' && !v.enabled))],
    ['a text that is no string: left out', (r: Frame) => { (r.stringTables.tbl!.string as Record<string, unknown>).next = 7; },
      /stringTables\.tbl\.string\.next: expected string, found number; left out/, (f: Frame) => !('next' in f.stringTables.tbl!.string) && f.stringTables.tbl!.string.prev === 'ZURÜCK'],
    ['a further layout that is no layout: left out', (r: Frame) => { (r.layouts as Record<string, unknown>).kaputt = 'x'; },
      /layouts\.kaputt: expected object, found string; left out/, (f: Frame) => !('kaputt' in f.layouts) && r0(f)],
    ['a menu entry without its slide: left out, the rest kept', (r: Frame) => { (r.navData.outline.links[0]!.links as unknown[]).unshift({ displaytext: 'x' }); },
      /navData\.outline\.links\[0\]\.links\[0\]\.slideid: missing; left out/, (f: Frame) => f.navData.outline.links[0]!.links!.every((l) => typeof l.slideid === 'string')],
    ['a setting of another type: its usual value', (r: Frame) => { (r as { fontscale: unknown }).fontscale = 'gross'; },
      /^frame\.js: fontscale: expected number, found string; the usual value is used$/, (f: Frame) => f.fontscale === 100],
    ['a sidebar setting of another type: its usual value', (r: Frame) => { (r.controlOptions.sidebarOptions as { sidebarEnabled: unknown }).sidebarEnabled = 'ja'; },
      /controlOptions\.sidebarOptions\.sidebarEnabled: expected boolean, found string; the usual value is used/, (f: Frame) => f.controlOptions.sidebarOptions.sidebarEnabled === false],
    ["a section's entries that are no list: none", (r: Frame) => { (r.navData.outline.links[0] as { links: unknown }).links = 'x'; },
      /navData\.outline\.links\[0\]\.links: expected array, found string; the usual value is used/, (f: Frame) => f.navData.outline.links[0]!.links!.length === 0],
    ['a font without its files: left out', (r: Frame) => { (r.fonts as unknown[]).push({ name: 'Kaputt' }); },
      /fonts\[\d+\]\.files: missing; left out/, (f: Frame) => f.fonts.every((x) => x.name !== 'Kaputt')],
  ])('mends %s, and says where', (_n, damage, warning, holds) => {
    const r = frameRecord();
    damage(r);
    const { record, warnings } = read('frame', r);
    // The list must hold exactly one warning: a mended part may not set off further complaints in
    // the checks that follow it.
    expect(warnings).toEqual([expect.stringMatching(warning)]);
    expect(holds(record)).toBe(true);
  });

  // "constructor" and "toString" are found on ordinary objects through the prototype, so a plain
  // lookup or the in operator would take them for existing entries. The reader has to look at own
  // keys, and these names then count as missing.
  it('finds no layout among the names every object answers to', () => {
    const r = frameRecord();
    r.default_layout = 'constructor';
    expect(() => read('frame', r)).toThrow(/default_layout/);
    const s = frameRecord();
    s.layouts[s.default_layout]!.string_table = 'toString';
    expect(() => read('frame', s)).toThrow(/string table "toString" is missing/);
  });

  // A missing control and one with the text "yes" both read as false; the text is not taken as
  // true for being non-empty. The volume control, left untouched, shows that the rest of the
  // layout is kept.
  it('gives a control a layout leaves out, or stores as no boolean, as off', () => {
    const r = frameRecord();
    const layout = r.controlLayouts[r.layouts[r.default_layout]!.controllayout] as unknown as Record<string, unknown>;
    delete layout.next;
    layout.previous = 'yes';
    const { record } = read('frame', r);
    const read_ = record.controlLayouts[r.layouts[r.default_layout]!.controllayout]!;
    expect([read_.next, read_.previous, read_.volume]).toEqual([false, false, true]);
  });
});

describe('the default frame, in place of one refused', () => {
  it('reads as it stands, offering the previous and next controls only', () => {
    // The replacement passes through the same reader as a stored frame, and the empty warning list
    // shows that nothing in it has to be mended.
    const { record, warnings } = read('frame', defaultFrameRecord());
    expect(warnings).toEqual([]);
    expect(record.navData.outline.links).toEqual([]);
    expect(record.controlOptions.sidebarOptions.sidebarEnabled).toBe(false);
    const controls = record.controlLayouts[record.layouts[record.default_layout]!.controllayout]!;
    // Comparing with true picks out the controls stored as plain booleans and passes over those
    // stored as objects. The names come in the key order of the layout, so previous has to stand
    // before next.
    expect(Object.entries(controls).filter(([, on]) => on === true).map(([name]) => name)).toEqual(['previous', 'next']);
  });
});

describe('vector library', () => {
  // The smallest sound drawing: a group at the top with a single path in it.
  const rect = (id: string) => ({ nodeType: 'g', id, children: [{ nodeType: 'path', d: 'M0 0L1 1' }] });

  it('reads a library of drawings as it is stored', () => {
    // The name commandset-0 and the id shape-1 occur in both libraries without a warning, so names
    // need to be unique within one library only. The reader gets a clone, which keeps the value
    // compared below untouched.
    const value = { Lib: { 'commandset-0': rect('shape-1'), 'commandset-1': rect('shape-2') }, common: { 'commandset-0': rect('shape-1') } };
    const { record, warnings } = read('paths', structuredClone(value));
    expect(record).toEqual(value);
    expect(warnings).toEqual([]);
  });

  // The damaged drawing sits beside a sound one, and the last column is the path down to the bad
  // node. In the fourth row the text 'x' is a valid child, so the blame falls on index 1. Damage
  // three levels down still costs the whole drawing, not just the node.
  it.each([
    ['a drawing that is no group', { 'commandset-1': { nodeType: 'path', d: '' } }, 'Lib.commandset-1.nodeType: expected "g", found "path"'],
    ['a drawing without its type', { 'commandset-1': { children: [] } }, 'Lib.commandset-1.nodeType: missing'],
    ['a node without its type', { 'commandset-1': { nodeType: 'g', children: [{ d: '' }] } }, 'Lib.commandset-1.children[0].nodeType: missing'],
    ['a node whose type is no text', { 'commandset-1': { nodeType: 'g', children: ['x', { nodeType: 3 }] } }, 'Lib.commandset-1.children[1].nodeType: expected string, found number'],
    ['a damaged node deep in the tree', { 'commandset-1': { nodeType: 'g', children: [{ nodeType: 'g', children: [{ nodeType: 'text', children: [null] }] }] } },
      'Lib.commandset-1.children[0].children[0].children[0]: expected string or node, found null'],
    ['children that are no list', { 'commandset-1': { nodeType: 'g', children: {} } }, 'Lib.commandset-1.children: expected array, found object'],
    ['a drawing that is no object', { 'commandset-1': 7 }, 'Lib.commandset-1: expected object, found number'],
  ])('leaves out %s and keeps the library\'s other drawings', (_n, damaged, where) => {
    const { record, warnings } = read('paths', { Lib: { 'commandset-0': rect('shape-1'), ...damaged } }, 'html5/data/js/paths.js');
    expect(Object.keys(record.Lib!)).toEqual(['commandset-0']);
    expect(warnings).toEqual([`html5/data/js/paths.js: ${where}; the drawing is left out`]);
  });

  // The level of the fault decides the outcome: an array in place of one library drops that
  // library with a warning, an array in place of the record is refused. In JavaScript an array is
  // also of type object, so the reader has to tell the two apart.
  it('leaves out a library that is no object and refuses a record that is none', () => {
    const { record, warnings } = read('paths', { Lib: { 'commandset-0': rect('shape-1') }, common: [] });
    expect(Object.keys(record)).toEqual(['Lib']);
    expect(warnings).toEqual(['paths.js: common: expected an object of drawings; the library is left out']);
    expect(() => read('paths', [])).toThrow(/paths\.js.*expected an object/);
  });
});

describe('caption track record', () => {
  // A caption track has nothing to fall back on without its text, so these cases throw and are not
  // mended. For null there is no key to name, and the message says "(record)" instead.
  it.each([
    ['no text', {}, /captions\.js: data: missing/],
    ['text of another type', { data: 5 }, /captions\.js: data: expected string/],
    ['no record at all', null, /captions\.js: \(record\): expected object, found null/],
  ])('refuses a record with %s, naming file and key', (_n, value, message) => {
    // The file name is passed explicitly, because the default would be "caption.js" and the
    // expected messages name "captions.js".
    expect(() => read('caption', value, 'story_content/x_captions.js')).toThrow(message);
  });
});
