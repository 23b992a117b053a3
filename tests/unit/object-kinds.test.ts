// The keys each object kind adds, as the record check reads them: a key of the wrong type is told
// with its path and taken away, so the kind's default stands; keys of the right type stay.
import { describe, expect, it } from 'vitest';
import { readRecord, writeLoaderForm, type StoredObjectOf } from '../../src/records/index.js';

/**
 * Puts the objects into a single base layer, so a warning path below starts with
 * slideLayers[0].objects and then gives the place in the array passed in: the group is 0, the
 * scroll area 1.
 */
const slide = (objects: unknown[]) => ({ id: 'kindSlide01', width: 900, height: 560, slideLayers: [{ kind: 'slidelayer', isBaseLayer: true, objects }] });

describe('object kind keys', () => {
  it('drops kind keys of the wrong type with their path, inside containers too, and keeps the others', () => {
    const field = { kind: 'textinput', id: 'field', maxchars: '12', placeholder: 'Name', bold: 'yes', fontsize: 14 };
    const label = { kind: 'expandinglabel', id: 'label', arrowxpos: 'left', arrowypos: 28, colors: 'white' };
    const group = { kind: 'stategroup', id: 'group', actionstates: [], objects: [label] };
    const scroll = { kind: 'scrollarea', id: 'scroll', contentwidth: 230, contentheight: null, objects: [field] };
    // The record goes out as loader text and is read back, so the check works on parsed values,
    // the null of contentheight included.
    const { record, warnings } = readRecord(writeLoaderForm('slide', slide([group, scroll])), 'k.js', 'slide');
    // The list is compared whole and in order, so a warning about a rightly typed key such as
    // arrowypos would fail too. A container's own key is told before those of its children:
    // contentheight comes ahead of the field's maxchars.
    expect(warnings).toEqual([
      "k.js: slideLayers[0].objects[0].objects[0].arrowxpos: expected number, found string; the expandinglabel's default is used",
      "k.js: slideLayers[0].objects[0].objects[0].colors: expected object, found string; the expandinglabel's default is used",
      "k.js: slideLayers[0].objects[1].contentheight: expected number, found null; the scrollarea's default is used",
      "k.js: slideLayers[0].objects[1].objects[0].maxchars: expected number, found string; the textinput's default is used",
      "k.js: slideLayers[0].objects[1].objects[0].bold: expected boolean, found string; the textinput's default is used",
    ]);
    const [g, s] = record.slideLayers[0]!.objects as [StoredObjectOf<'stategroup'>, StoredObjectOf<'scrollarea'>];
    expect(g.actionstates).toEqual([]);
    expect((g.objects![0] as StoredObjectOf<'expandinglabel'>).arrowypos).toBe(28);
    expect(s.contentwidth).toBe(230);
    const f = s.objects![0] as StoredObjectOf<'textinput'>;
    // A dropped key reads as undefined and is not converted: the string '12' does not become the
    // number 12.
    expect([f.maxchars, f.bold, f.placeholder, f.fontsize]).toEqual([undefined, undefined, 'Name', 14]);
  });
});
