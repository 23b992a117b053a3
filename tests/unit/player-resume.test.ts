// Resume data in the page's storage: what is read back, and everything that is refused without a throw.
import { describe, expect, it, vi } from 'vitest';
import { fingerprint, RESUME_FORMAT, ResumeStore, resumeKey } from '../../src/player/resume/store.js';
import { VarStore } from '../../src/player/core/vars.js';
import { MemoryStorage } from '../fixtures/memory-storage.js';

const COURSE = 'proj0000001/00001_de';
const PRINT = fingerprint('{"the":"record"}');
const KEY = resumeKey('proj0000001', '00001_de');
/**
 * A function, not a constant, so each test gets its own copy to change. It leaves out the sounding
 * narrations (s) of a slide state and the parts' states, and still loads, so both are optional.
 */
const good = () => ({
  format: RESUME_FORMAT, course: COURSE, fingerprint: PRINT, slide: 'sceneA00001.slideA00001',
  vars: { gName: 'Eva' }, slides: { 'sceneA00001.slideA00001': { r: fingerprint('{"slide":1}'), t: 1200, o: { '/obj0000001': { s: '_default', on: true, en: true } }, l: [{ id: 'layer000001', t: 0 }] } },
});

/**
 * Puts the text under the key before the store is made. Without a text the storage stays empty, as
 * on a first visit.
 */
function store(text?: string) {
  const storage = new MemoryStorage();
  if (text !== undefined) storage.setItem(KEY, text);
  const warn = vi.fn();
  return { s: new ResumeStore(storage, KEY, COURSE, PRINT, warn), storage, warn };
}

describe('reading resume data back', () => {
  it('gives back what was saved, under a key that names project and course', () => {
    const { s, storage } = store();
    // Takes off the three fields that say whose data this is. The store adds them itself on
    // saving, which is why the load below gives back the whole of good().
    const { format: _f, course: _c, fingerprint: _p, ...state } = good();
    s.save(state);
    expect([...storage.m.keys()]).toEqual(['kelvra.resume.proj0000001.00001_de']);
    expect(s.load()).toEqual(good());
  });

  // Rows built from good() spoil one thing each, so the refusal can be traced to that field. A
  // single malformed slide or object state refuses the data as a whole, not just that slide. The
  // pattern tells the reasons apart: damaged, another course, or an older record, which also
  // covers an unknown format number.
  it.each<[string, string, RegExp | null]>([
    ['damaged JSON', '{"format":1,', /damaged/],
    ['JSON that is no object', '[1,2]', /damaged/],
    ['null', 'null', /damaged/],
    ['another course', JSON.stringify({ ...good(), course: 'other000001/00002_de' }), /another course/],
    ['an older record', JSON.stringify({ ...good(), fingerprint: fingerprint('older') }), /older record/],
    ['a form this player does not know', JSON.stringify({ ...good(), format: RESUME_FORMAT + 1 }), /older record/],
    ['no slide', JSON.stringify({ ...good(), slide: 7 }), /damaged/],
    ['variables that are no map', JSON.stringify({ ...good(), vars: ['Eva'] }), /damaged/],
    ['a slide state of the wrong shape', JSON.stringify({ ...good(), slides: { x: { r: 'a', t: 'a', o: {}, l: [] } } }), /damaged/],
    ['an object state of the wrong shape', JSON.stringify({ ...good(), slides: { x: { r: 'a', t: 0, o: { '/a': { s: 1 } }, l: [] } } }), /damaged/],
    ['a slide state without its record fingerprint', JSON.stringify({ ...good(), slides: { x: { t: 0, o: {}, l: [] } } }), /damaged/],
    ['sounding narrations that are no list of ids', JSON.stringify({ ...good(), slides: { x: { r: 'a', t: 0, o: {}, l: [], s: 'narr0000001' } } }), /damaged/],
    ['parts\' states that are no map', JSON.stringify({ ...good(), parts: ['quiz'] }), /damaged/],
  ])('refuses %s with a warning and without a throw', (_name, text, msg) => {
    const { s, warn } = store(text);
    // Refusal means undefined, the same answer as for an empty storage, so a caller starts from
    // the beginning in both cases.
    expect(s.load()).toBeUndefined();
    if (msg) expect(warn).toHaveBeenCalledWith(expect.stringMatching(msg));
  });

  it('takes the variables and the slide of the older form that kept object states by place, but none of its slide states', () => {
    // That form listed a slide's objects in walk order: applied to a changed slide they land on other objects.
    const older = { ...good(), format: 1, slides: { 'sceneA00001.slideA00001': { t: 1200, o: [{ s: 'Visited', on: true, en: false }], l: [] } } };
    const { s, warn } = store(JSON.stringify(older));
    // The result carries the current format number, not the 1 that was stored, so the data leaves
    // load already in the present form. The slides map is emptied but still there.
    expect(s.load()).toEqual({ ...good(), slides: {} });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/older form.*without the saved states of its slides/));
  });

  it('has nothing to give and nothing to say when nothing was saved', () => {
    const { s, warn } = store();
    // An empty storage is the normal first start, so it gives undefined like damaged data but must
    // not warn.
    expect(s.load()).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('goes on without storage, or with storage that refuses to read or write', () => {
    // Replaces the methods on this one instance so that each access throws, as browsers do when
    // storage is blocked or its quota is used up.
    const refusing = new MemoryStorage();
    refusing.getItem = () => { throw new DOMException('denied', 'SecurityError'); };
    refusing.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };
    refusing.removeItem = () => { throw new DOMException('denied', 'SecurityError'); };
    const warn = vi.fn();
    // Both kinds run through the same calls: no storage at all, and one that throws each time.
    // Loading, saving and clearing must all return normally, because a course has to play on
    // without resume data.
    for (const st of [undefined, refusing]) {
      const s = new ResumeStore(st, KEY, COURSE, PRINT, warn);
      expect(s.load()).toBeUndefined();
      expect(() => s.save({ slide: 'a.b', vars: {}, slides: {} })).not.toThrow();
      expect(() => s.clear()).not.toThrow();
    }
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/could not be saved/));
  });
});

describe('variables taken back from resume data', () => {
  it('takes only declared variables marked to resume, and only values of their declared type', () => {
    const vars = new VarStore([
      { name: 'gName', type: 'string', value: '', resume: true },
      { name: 'gPageId', type: 'number', value: 0, resume: true },
      { name: 'gSeen', type: 'boolean', value: false, resume: true },
      { name: 'gTemp', type: 'string', value: 'x', resume: false },
    ]);
    // gName and gSeen fit and are taken. The text '3' is not converted for the number gPageId,
    // which stays 0, gTemp is not marked to resume and keeps 'x', and the undeclared gGone is
    // dropped. Written in a literal, __proto__ sets the prototype, so its gName is merely
    // inherited behind the own 'Eva'.
    vars.restore({ gName: 'Eva', gPageId: '3', gSeen: true, gTemp: 'changed', gGone: 1, __proto__: { gName: 'no' } });
    // With false the snapshot also holds variables not marked to resume, which is how gTemp can be
    // checked here.
    expect(vars.snapshot(false)).toEqual({ gName: 'Eva', gPageId: 0, gSeen: true, gTemp: 'x' });
  });
});
