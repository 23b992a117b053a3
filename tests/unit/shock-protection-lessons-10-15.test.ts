// Lesson pages 10 to 13 and 15 of the built shock-protection course: each page's cue table, its
// template (timeline, forward cue, where Forward, the skip hotspot and Back lead, the page number),
// its slide-map entry, its keyboard order, its drawings in its library band and its texts inside
// their boxes; page 12's numbered buttons, their reveal layers and close controls, and its hint.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { CourseRecord, SlideRecord, StoredAction, StoredActionState, StoredEvent, StoredObject } from '../../src/records/index.js';
import { SHOCK_PROTECTION } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';

/**
 * The tests read the package as built on disk, so a change in the course sources shows here only
 * after the next build.
 */
const DIR = packageDir(SHOCK_PROTECTION.folder);
/**
 * Parses the file anew on each call and keeps nothing. The relative name goes in twice: joined to
 * the package folder to find the file, and as it stands to the parser. The kind is a literal type,
 * which lets the parser's return type follow it.
 */
const read = <K extends 'data' | 'paths' | 'slide'>(rel: string, kind: K) => readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;
const slide = (id: string) => read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;
/**
 * Layer 0 is the base layer, and reveal layers follow it. The page 12 tests below pin that order,
 * and every cue and keyboard check on the page's own content relies on it.
 */
const base = (id: string) => slide(id).slideLayers[0]!;
const refOf = (a: StoredAction | undefined) => (a?.objRef as { value?: string } | undefined)?.value;
/**
 * Takes a whole object or a bare event list and gives the actions of the first event of that kind.
 * A missing object, list or event gives an empty array, so an absent handler fails the comparison
 * in the test instead of throwing here.
 */
const on = (o: StoredObject | StoredEvent[] | undefined, kind: string) => ((Array.isArray(o) ? o : o?.events) ?? []).find((e) => e.kind === kind)?.actions ?? [];
/** Every object with its members, each with its place on the slide. */
function all(list: readonly StoredObject[], dx = 0, dy = 0): (StoredObject & { sx: number; sy: number })[] {
  // Member positions are relative to their group, so the offsets add up on the way down. Page 11's
  // first bar lies at 89, 44 in a group at 596, 178 and gets sx 685, sy 222. A group comes before
  // its members in the result, which the id map of the page tests depends on.
  return list.flatMap((o) => [{ ...o, sx: dx + o.xPos, sy: dy + o.yPos }, ...all(o.objects ?? [], dx + o.xPos, dy + o.yPos)]);
}

/**
 * Both are loaded once and only read by the tests, as they hold for all pages; slide records are
 * read on demand.
 */
let course: CourseRecord;
let lib: Record<string, unknown>;
beforeAll(() => {
  // Checked before the first read, so that an absent build ends in this instruction and not in a
  // bare file error.
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
  lib = (read('html5/data/js/paths.js', 'paths') as { Lib: Record<string, unknown> }).Lib;
});

/**
 * The scene prefix for the next slides of pages 10 to 13. Page 15 leads out of this scene, so its
 * table entry spells out its whole reference.
 */
const LESSONS = '_player.6EBlS83Esyu';

/**
 * The pages: template values, the cue table ("time action ref[ fade]", the template's cue-0 actions
 * left out), the keyboard order of the slide's own stops, the library band and the slide-map assets.
 */
const PAGES = [
  {
    name: 'page 10', id: '6ERywMRtlxE', n: 10, timeline: 113526, narration: ['62Px4mJ9tSq', 51, 113552], forward: ['6TjoUKN3rYM', 111479], back: '6li2aplvdxI',
    next: `${LESSONS}.6Mi2bQkgy0w`, band: [279, 290], assets: [50, 51],
    cues: ['0 show 5hi3EfZ7RKD', '0 show 651W1vAZTTN', '16729 show 6cKDG0touHT fade', '31229 show 6FTpD3YAfVK fade', '45229 show 6HoexIfwslh fade',
      '56833 show 5Ww4jBPBcKe fade', '76479 show 6UI3uwyf0B2 fade', '84896 show 5v3BE2ICJ3F', '84896 show 6kxqWgj3tdj', '111479 show 6TjoUKN3rYM'],
    tabs: { '5hi3EfZ7RKD': 5, '6cKDG0touHT': 9, '651W1vAZTTN': 10, '6FTpD3YAfVK': 11, '6HoexIfwslh': 12, '5Ww4jBPBcKe': 15, '6UI3uwyf0B2': 16, '5v3BE2ICJ3F': 17, '6kxqWgj3tdj': 18 },
  },
  {
    name: 'page 11', id: '6Mi2bQkgy0w', n: 11, timeline: 64500, narration: ['6NqtjMiyhAw', 53, 63431], forward: ['67cG9fsx4QB', 63250], back: '6028noF0YUS',
    next: `${LESSONS}.6THTgP2itVf`, band: [291, 303], assets: [52, 53],
    cues: ['0 show 5rKb8ikQ6s4', '0 show 61y4jUotdqk', '0 show 61y4jUotdqk.648dgFeuvHv', '0 show 61y4jUotdqk.5aVZBuvzuSA', '0 show 61y4jUotdqk.5bSJw6luD8P',
      '0 show 61y4jUotdqk.6AidWvOFOey', '6938 show 6RYeluKvb3Y fade', '12875 show 6T1MGEETAk5 fade', '19500 show 6psjqjpmhau fade', '19500 show 6K8vNCQ5OjL fade',
      '19500 show 6HThhmWnpKG fade', '19500 show 6U5tCnXYQPV fade', '19500 show 6NWq97LfsoB fade', '52500 hide 61y4jUotdqk', '52500 hide 61y4jUotdqk.648dgFeuvHv',
      '52500 hide 61y4jUotdqk.5aVZBuvzuSA', '52500 hide 61y4jUotdqk.5bSJw6luD8P', '52500 hide 61y4jUotdqk.6AidWvOFOey', '53000 show 69Fal05Z72p fade', '63250 show 67cG9fsx4QB'],
    tabs: {
      '5rKb8ikQ6s4': 5, '6RYeluKvb3Y': 9, '6psjqjpmhau': 10, '69Fal05Z72p': 11, '61y4jUotdqk': 12, '648dgFeuvHv': 13, '6AidWvOFOey': 14, '5aVZBuvzuSA': 15, '5bSJw6luD8P': 16,
      '6K8vNCQ5OjL': 17, '6HThhmWnpKG': 18, '6028noF0YUS': 19, '67cG9fsx4QB': 20, '6T1MGEETAk5': 21, '6U5tCnXYQPV': 22, '6NWq97LfsoB': 23,
    },
  },
  {
    name: 'page 12', id: '6THTgP2itVf', n: 12, timeline: 64003, narration: ['5vRvRpJElEd', 56, 64052], forward: ['6oapqm5PIAn', 62750], back: '5eIjlDtHxEH',
    next: `${LESSONS}.6rijcsc81wx`, band: [304, 331], assets: [54, 55, 56],
    cues: ['0 show 6aTjC6HE0G7', '0 show 65dQw9sR1S7 fade', '0 show 6fWVopxuOUb fade', '0 show 5tx96KSiABR',
      '0 show 5duvzkq5HsU.5duvzkq5HsU_expandinglabel.content_scroll_5duvzkq5HsU', '0 show 5duvzkq5HsU.5duvzkq5HsU_expandinglabel.content_scroll_5duvzkq5HsU.6mHhcDPXk0Y',
      '22062 hide 5tx96KSiABR', '22062 show 6Dpjmbptq4S', '48250 show 6VDNSMb1B0a fade', '53500 show 6K4dh0woh4X fade', '59083 show 6EqtQPuATgF fade',
      '59083 show 5oNH2E6vp46 fade', '59083 show 6gg0NRo5zuB fade', '59083 show 5duvzkq5HsU fade', '59083 show 6n9qP13MMko fade', '62750 show 6oapqm5PIAn'],
    tabs: {
      '68ys3wY0i4n': 15, '6aTjC6HE0G7': 17, '6ACipOl1Sxp': 18, '65dQw9sR1S7': 21, '5tx96KSiABR': 22, '6Dpjmbptq4S': 23, '6fWVopxuOUb': 24, '6VDNSMb1B0a': 25,
      '5eIjlDtHxEH': 26, '6oapqm5PIAn': 27, '6K4dh0woh4X': 28, '6n9qP13MMko': 29, '6EqtQPuATgF': 30, '5oNH2E6vp46': 31, '6gg0NRo5zuB': 32,
      '5duvzkq5HsU': 33, '5duvzkq5HsU_expandinglabel': 34, 'content_scroll_5duvzkq5HsU': 35, '6mHhcDPXk0Y': 36,
    },
  },
  {
    name: 'page 13', id: '6rijcsc81wx', n: 13, timeline: 175858, narration: ['6fP2oGvwoLZ', 59, 175912], forward: ['6YVslFhpcMO', 174854], back: '5pB8L1NnZ0L',
    next: `${LESSONS}.6eym2zeuI3S`, band: [332, 341], assets: [57, 58, 59],
    cues: ['0 show 6ipGikY2lw1', '0 show 6gRRwRUDO6x fade', '0 show 64COQwJiCQU', '12292 show 6iYCdsgVmsz fade', '33625 show 6HWf8CsgJJf fade', '93562 show 6ArYpheI2h4 fade',
      '158208 show 6IHa2DsyLXj fade', '158250 show 6fcMnPZvmlQ fade', '158250 show 6fcMnPZvmlQ.6Zs7JJ5042T', '158250 show 6fcMnPZvmlQ.5rrWGLab3zN', '174854 show 6YVslFhpcMO'],
    tabs: { '6ipGikY2lw1': 5, '6gRRwRUDO6x': 9, '64COQwJiCQU': 10, '6iYCdsgVmsz': 11, '6HWf8CsgJJf': 12, '6ArYpheI2h4': 15, '6IHa2DsyLXj': 16, '6fcMnPZvmlQ': 17, '5rrWGLab3zN': 18, '6Zs7JJ5042T': 19 },
  },
  {
    name: 'page 15', id: '66NrEgQ6oas', n: 15, timeline: 70086, narration: ['6VPnAJnXj2r', 64, 70111], forward: ['5iFz977qW5u', 68500], back: '6W2c8P2kDQm',
    next: '_player.6f699XhegXG.5xEuCEua92U', band: [353, 363], assets: [63, 64],
    cues: ['0 show 6VGNs1oruhJ', '0 show 66lqw7Q9fBF', '8771 show 6MAmuOPp7NW fade', '13917 show 6fXRn78FhOS fade', '13917 show 6ZusSxeJCEi fade', '24167 show 5vKQOtrLXn2 fade',
      '24167 show 5p0SuehWsCI fade', '30271 show 5VW33SVUPa7 fade', '30271 show 6mPpcHCZBE6 fade', '35375 show 6Z8Hhm0rQAq fade', '35375 show 6LIrOYRL03T fade',
      '55292 show 6pPyTIGCKAn fade', '55292 show 6XgNadNwufV fade', '68500 show 5iFz977qW5u'],
    tabs: {
      '6VGNs1oruhJ': 5, '66lqw7Q9fBF': 9, '6MAmuOPp7NW': 10, '6fXRn78FhOS': 11, '6ZusSxeJCEi': 12, '5vKQOtrLXn2': 13, '5p0SuehWsCI': 14, '6W2c8P2kDQm': 15, '5iFz977qW5u': 16,
      '5VW33SVUPa7': 17, '6mPpcHCZBE6': 18, '6Z8Hhm0rQAq': 19, '6LIrOYRL03T': 20, '6pPyTIGCKAn': 21, '6XgNadNwufV': 22,
    },
  },
] as const;

/**
 * Ids left out when the tests look for stray shows and for objects under the Forward button. Back
 * and Forward have a different id on each page, so they are not in this set and are excluded
 * through the page's own entry.
 */
const TEMPLATE_IDS = new Set(['5l6hYqqnbOJ', '6oXFeitxFBr', '5dm1zvzw1Zx', '6KIHZxQXX07', '5wedxjmCa6B', '6l0XtxRxpBT', '68ys3wY0i4n', '6ACipOl1Sxp', '5hub8I1f3Jk']);

// Runs the six tests below once per page. In a page's entry, forward holds the button's id and its
// cue time, narration holds the audio id, the asset number and the duration, and tabs maps object
// ids to keyboard places.
describe.each(PAGES)('$name', (p) => {
  // Base layer only, keyed by id. Where a group and one of its members share an id, the member
  // comes later and wins. Page 12's hint marker needs this: the group 5duvzkq5HsU is no keyboard
  // stop, while the entry found under its id must be one.
  const objects = () => new Map(all(base(p.id).objects).map((o) => [o.id, o]));

  it('brings in its objects at the cues of its table, each once', () => {
    // The reference is the third word of a cue line. A nested one such as 61y4jUotdqk.648dgFeuvHv
    // has dots but no space, so it stays whole.
    const refs = new Set(p.cues.map((l) => l.split(' ')[2]!));
    // Turns the stored timeline back into lines of the table's form: a show at 16729 with an
    // animation becomes "16729 show 6cKDG0touHT fade". Actions on objects outside the table are
    // dropped first, which is how the template's own cue-0 actions stay out.
    const lines = base(p.id).timeline.events.flatMap((c) => c.actions
      .filter((a) => (a.kind === 'show' || a.kind === 'hide') && refs.has(refOf(a)!))
      .map((a) => `${c.time} ${a.kind} ${refOf(a)}${(a as { animationId?: string }).animationId ? ' fade' : ''}`));
    // An exact match in stored order, so moving an action within its cue fails as surely as a
    // changed time.
    expect(lines).toEqual(p.cues);
    // the forward cue is the last, and only the template and the table's objects are ever shown
    expect(base(p.id).timeline.events.at(-1)).toMatchObject({ time: p.forward[1], actions: [{ kind: 'show', objRef: { value: p.forward[0] } }] });
    const shows = base(p.id).timeline.events.flatMap((c) => c.actions).filter((a) => a.kind === 'show').map(refOf);
    expect(shows.filter((r) => !refs.has(r!) && !TEMPLATE_IDS.has(r!) && r !== p.back)).toEqual([]);
    // Hides are not counted, so an object that comes and goes, like 5tx96KSiABR on page 12, still
    // counts as one show.
    expect(shows.length).toBe(new Set(shows).size);
  });

  it('plays its narration from 0 on its timeline, the narration the last asset of its slide-map entry', () => {
    // The narration's length is its own figure and differs from the timeline's: page 10 has 113552
    // against 113526, and page 11's narration is the shorter of the two. Both must be updated when
    // a recording changes.
    const [audio, asset, duration] = p.narration;
    const layer = base(p.id);
    expect(layer.timeline.duration).toBe(p.timeline);
    expect(layer.audiolib).toEqual([{ kind: 'audio', assetId: asset, id: audio }]);
    expect(layer.timeline.events[0]).toMatchObject({ time: 0 });
    // Order counts: seek to 0, play, then volume. The filter removes the shows of the same cue, so
    // they may stand before, between or after these three.
    expect(layer.timeline.events[0]!.actions.filter((a) => a.kind.startsWith('media_') || a.kind === 'set_volume')).toEqual([
      { kind: 'media_seek', position: 0, objRef: { type: 'string', value: audio } }, { kind: 'media_play', objRef: { type: 'string', value: audio } },
      { kind: 'set_volume', volume: 75, objRef: { type: 'string', value: audio } },
    ]);
    expect(course.assetLib[asset]).toMatchObject({ duration, captions: `story_content/${audio}_captions` });
    // Slide-map ids carry their scene in front, so the match is on the end. The dot makes sure the
    // whole last part is compared. For the same reason the next slide's reference is compared
    // without its _player prefix.
    const entry = course.slideMap.slideRefs.find((r) => r.id.endsWith(`.${p.id}`))!;
    // Eight shared assets come first, in this fixed order, then the page's own. Page 10 ends in
    // 50, 51, and 51 is its narration.
    expect(entry.assetIds).toEqual([0, 1, 2, 17, 18, 19, 9, 11, ...p.assets]);
    // it links to help page 1 and its next slide alone
    expect(entry.linksTo!.map((l) => l.id)).toEqual(['5lUDbNOth92.6JHrN0gG73a', p.next.replace('_player.', '')]);
  });

  it('writes its page number at its start, and its Forward button and skip hotspot lead to the next slide, Back through the history', () => {
    const start = on(slide(p.id).events, 'onslidestart');
    // The position is part of the check: this must be the third action as the slide starts, so an
    // action put in ahead of it fails the test.
    expect(start[2]).toEqual({ kind: 'adjustvar', variable: '_player.gPageId', operator: 'set', value: { type: 'number', value: p.n } });
    const o = objects();
    // One expected jump serves two checks. Forward may handle its own look first and must only end
    // with it, whereas the skip hotspot must do nothing else. Back has no target slide in its
    // action, since it goes by the history.
    const jump = { kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: { type: 'string', value: p.next } };
    expect(on(o.get(p.forward[0]), 'onrelease').at(-1)).toEqual(jump);
    expect(on(o.get('6ACipOl1Sxp'), 'onrelease')).toEqual([jump]);
    expect(on(o.get(p.back), 'onrelease').at(-1)).toEqual({ kind: 'history_prev' });
  });

  it('keeps its own keyboard order, the page counter out of it', () => {
    const o = objects();
    // The id stands on both sides so that a failure names the stop. A missing object gives
    // undefined values and fails here too.
    for (const [id, tab] of Object.entries(p.tabs)) expect([id, o.get(id)?.tabIndex, o.get(id)?.tabEnabled]).toEqual([id, tab, true]);
    expect(o.get('5hub8I1f3Jk')!.tabEnabled).toBe(false);
    // no two stops share a place
    const stops = all(slide(p.id).slideLayers.flatMap((l) => l.objects)).filter((x) => x.tabEnabled).map((x) => x.tabIndex);
    // Counted over all layers together, because a reveal layer lies over a base layer that stays
    // in use. Page 12's layers therefore take 2 to 5 and 8 to 11, while its base stops listed
    // above begin at 15.
    expect(stops.length).toBe(new Set(stops).size);
  });

  it('lays its Forward button over no content object, every text inside its box', () => {
    const o = objects();
    const f = o.get(p.forward[0])!;
    // A rectangle test in slide coordinates, so members of groups are compared at their real
    // place. The comparisons are strict: boxes that merely touch at an edge do not overlap.
    const overlaps = [...o.values()].filter((x) => !TEMPLATE_IDS.has(x.id) && x.id !== f.id && x.id !== p.back && x.sx < f.sx + f.width && f.sx < x.sx + x.width && x.sy < f.sy + f.height && f.sy < x.sy + x.height);
    expect(overlaps.map((x) => x.id)).toEqual([]);
    for (const x of all(slide(p.id).slideLayers.flatMap((l) => l.objects))) {
      for (const t of x.textLib ?? []) {
        // Only texts that carry measured outlines have edges to compare; the others are passed
        // over.
        if (!t.vectortext) continue;
        // The text's edge counts from its own offset in the box, with one pixel of tolerance. In
        // page 12's reveal boxes, 102 high with the text at 5, the bottom may reach 98, since 5 +
        // 98 is 103.
        expect(t.yPos + t.vectortext.bottom, `${x.id}`).toBeLessThanOrEqual(x.height + 1);
        expect(t.xPos + t.vectortext.right, `${x.id}`).toBeLessThanOrEqual(x.width + 1);
      }
    }
  });

  it('draws from its band of the library, which it fills, and from drawings stored before it', () => {
    // Searches the serialised slide, so drawings used in states, nested members and reveal layers
    // are found without walking the tree. The pattern relies on the library name being stored
    // before the index. The set keeps a shared drawing once.
    const used = new Set([...JSON.stringify(slide(p.id)).matchAll(/"pr":\{"l":"Lib","i":(-?\d+)\}/g)].map((m) => Number(m[1])));
    const [first, last] = p.band;
    // Page 11, with band 291 to 303, may use any stored drawing up to 303 and must use all
    // thirteen of its own, but nothing from 304 on, where page 12's band begins.
    for (const i of used) {
      expect(i, `drawing ${i}`).toBeLessThanOrEqual(last);
      expect(lib[`commandset-${i}`], `drawing ${i}`).toBeDefined();
    }
    // every drawing of the band is this slide's own
    for (let i = first; i <= last; i++) expect(used.has(i), `drawing ${i}`).toBe(true);
  });
});

describe('page 11 and page 15: their Forward buttons among the content', () => {
  // Each row gives the slide, its Forward button, the object directly below it and the one
  // directly above.
  it.each([['6Mi2bQkgy0w', '67cG9fsx4QB', '6NWq97LfsoB', '6U5tCnXYQPV'], ['66NrEgQ6oas', '5iFz977qW5u', '6fXRn78FhOS', '66lqw7Q9fBF']])(
    '%s stacks %s between %s and %s', (id, forward, below, above) => {
      const ids = base(id).objects.map((o) => o.id);
      // Three neighbours are cut out starting at the lower one, so an object slipped in between
      // fails the test.
      expect(ids.slice(ids.indexOf(below), ids.indexOf(below) + 3)).toEqual([below, forward, above]);
      // Depth must follow the list order without gaps, from 1. That is why list positions can
      // stand for the stacking above.
      base(id).objects.forEach((o, i) => expect(o.depth).toBe(i + 1));
    });

  it('draws page 11\'s symbol of protection class III as a diamond with three bars in its group, every outline 4 px', () => {
    const group = base('6Mi2bQkgy0w').objects.find((o) => o.id === '61y4jUotdqk')!;
    expect([group.kind, group.xPos, group.yPos, group.width, group.height]).toEqual(['objgroup', 596, 178, 207, 175]);
    // The bars are 0 wide, so only their outline shows, which makes the stroke width checked below
    // their visible thickness. They stand 14 px apart, the middle one at 103 in a group of 207,
    // and run from 44 to 132 in a height of 175.
    expect(group.objects!.map((m) => [m.id, m.xPos, m.yPos, m.width, m.height])).toEqual([
      ['648dgFeuvHv', 0, 0, 207, 175], ['5aVZBuvzuSA', 89, 44, 0, 88], ['5bSJw6luD8P', 103, 44, 0, 88], ['6AidWvOFOey', 117, 44, 0, 88],
    ]);
    for (const m of group.objects!) expect(JSON.stringify(lib[`commandset-${m.data!.vectorData!.pr.i}`])).toContain('"stroke-width":4');
    // the diagram that takes its place fades in over 750 ms
    const diagram = base('6Mi2bQkgy0w').objects.find((o) => o.id === '69Fal05Z72p')!;
    expect(diagram.animations).toEqual([expect.objectContaining({ id: 'Entrance', duration: 750 })]);
  });

  it('marks page 15\'s five rules with one drawing, beside each rule', () => {
    const marks = ['6ZusSxeJCEi', '5p0SuehWsCI', '6mPpcHCZBE6', '6LIrOYRL03T', '6XgNadNwufV'].map((m) => base('66NrEgQ6oas').objects.find((o) => o.id === m)!);
    // The marks differ in their height on the slide alone. All five share drawing 363, the last of
    // the page's band, so a change to that drawing changes every mark.
    expect(marks.map((m) => [m.xPos, m.yPos, m.width, m.height, m.data!.vectorData!.pr.i, m.animations?.[0]?.id])).toEqual(
      [187, 264, 334, 403, 477].map((y) => [81, y, 32, 32, 363, 'Entrance']));
  });

  it('turns page 13\'s hand picture in its note icon, which fades in as a group', () => {
    const icon = base('6rijcsc81wx').objects.find((o) => o.id === '6fcMnPZvmlQ')!;
    expect([icon.kind, icon.xPos, icon.yPos, icon.width, icon.height, icon.animations?.[0]?.id]).toEqual(['objgroup', 80, 439, 48, 52, 'Entrance']);
    // The members' boxes fill the group's exactly before turning: 5 + 43 gives its width of 48,
    // and the hand picture's height gives its 52. The first member has no image; the second uses
    // asset 58 from the page's own slide-map assets.
    expect(icon.objects!.map((m) => [m.id, m.xPos, m.yPos, m.width, m.height, m.rotation, m.imagelib?.[0]?.assetId])).toEqual([
      ['6Zs7JJ5042T', 0, 2, 48, 48, 0, undefined], ['5rrWGLab3zN', 5, 0, 43, 52, 90, 58],
    ]);
  });
});

describe('page 12: the numbered buttons and their reveal layers', () => {
  const ID = '6THTgP2itVf';
  // The box and close entries hold id, x and y; crosses lists the plain one, then the hover one;
  // tabs runs box, close control, plain cross, hover cross. The places hang together: a close
  // control starts at box x + 314 - 40, so 102 gives 376 and 318 gives 592. When a box moves, its
  // close control has to move with it.
  const CASES = [
    { button: '5oNH2E6vp46', x: 102, layer: '6Bp9YSAi3qY', box: ['5nqNWzacfHj', 102, 503], close: ['6FX97cVFH0d', 376, 503], crosses: ['5ovHFr7xEgT', '6mFFOt4UlaM'], tabs: [8, 9, 10, 11] },
    { button: '6gg0NRo5zuB', x: 318, layer: '6PIJZZhFyzH', box: ['5YyZVY06ufM', 318, 502], close: ['6DK7RLgk7ei', 592, 502], crosses: ['6XonDgO52zK', '69yySgUZwyI'], tabs: [2, 3, 4, 5] },
  ] as const;
  const layer = (id: string) => slide(ID).slideLayers.find((l) => l.id === id)!;
  const button = (id: string) => base(ID).objects.find((o) => o.id === id)!;

  it('stores its layers after the base layer, case 2 before case 1, neither pausing nor blocking the page', () => {
    // The base layer has no id of its own, so it is listed under a readable name.
    expect(slide(ID).slideLayers.map((l) => l.id || 'base')).toEqual(['base', '6PIJZZhFyzH', '6Bp9YSAi3qY']);
    for (const c of CASES) {
      // With modal and pauseParent off, the narration and the cues of the page run on while a
      // layer is open. The layers bring no audio of their own to compete with it.
      expect(layer(c.layer)).toMatchObject({ depth: 0, modal: false, pauseParent: false, presentAs: 'layer', tabIndex: -1, resume: false, timeline: { duration: 1000 } });
      expect(layer(c.layer).audiolib ?? []).toEqual([]);
      // One cue at 0 brings in the whole layer, the box before its close control, without a fade.
      expect(layer(c.layer).timeline.events).toEqual([{ kind: 'ontimelinetick', time: 0, actions: [
        { kind: 'show', transition: 'appear', objRef: { type: 'string', value: c.box[0] } }, { kind: 'show', transition: 'appear', objRef: { type: 'string', value: c.close[0] } },
      ] }]);
      // a click beside the box and its close control closes the layer
      const outside = layer(c.layer).events!.find((e) => e.kind === 'onclickoutsideobjects')!;
      expect(outside.actions).toEqual([{ kind: 'hide_slidelayer', transition: 'appear', objRef: { type: 'string', value: '_this' } }]);
      // The stored references are qualified, so only their last part is compared. The close
      // control must be in this list as well as the box, because it closes the layer through its
      // own release.
      expect((outside as unknown as { objects: { value: string }[] }).objects.map((r) => r.value.split('.').at(-1))).toEqual([c.box[0], c.close[0]]);
    }
  });

  it('opens its own layer last on release, closing the other, and keeps its state for a resumed course', () => {
    for (const c of CASES) {
      const b = button(c.button);
      expect([b.xPos, b.yPos, b.width, b.height, b.resume, b.accType, b.defaultAction]).toEqual([c.x, 446, 50, 50, true, 'button', 'onrelease']);
      // The last action on release, after the button's own look handling. The target is named from
      // the button's parent, as the layers belong to the slide and not to the button.
      expect(on(b, 'onrelease').at(-1)).toEqual({ kind: 'show_slidelayer', hideOthers: 'oncomplete', transition: 'appear', objRef: { type: 'string', value: `_parent.${c.layer}` } });
      // Must stay the first variable; its resume flag goes with the button's own, tested above.
      expect(b.variables![0]).toEqual({ kind: 'variable', name: '_hover', type: 'boolean', value: false, resume: true });
      expect(on(b, 'onpress')).toEqual([{ kind: 'exe_actiongroup', id: 'ActGrpSetDownState', scopeRef: { type: 'string', value: '_this' } }]);
      expect(on(b, 'ontransitionin')).toEqual([{ kind: 'exe_actiongroup', id: '_player._setstates', scopeRef: { type: 'string', value: '_this' } }]);
    }
  });

  it('wears the five faces by state, a visited button as an unvisited one', () => {
    // State name, drawing and accState. The value is 1 in the states with Disabled in their name,
    // 8 in those with Down, and 0 in the remaining three. The order of the rows is compared too.
    const FACES: [string, number, number][] = [
      ['_default_Visited', 310, 0], ['_default_Disabled', 310, 1], ['_default_Visited_Disabled', 310, 1], ['_default_Down', 311, 8], ['_default_Down_Visited', 311, 8],
      ['_default_Hover', 312, 0], ['_default_Hover_Visited', 312, 0], ['_default_Hover_Visited_Disabled', 312, 1], ['_default_Hover_Disabled', 313, 1],
      ['_default_Hover_Down', 314, 8], ['_default_Hover_Down_Visited', 314, 8],
    ];
    for (const c of CASES) {
      const b = button(c.button);
      // The resting face is the button's own data and has no entry among the states, so it is
      // checked apart.
      expect([b.data!.vectorData!.pr.i, b.data!.accState]).toEqual([310, 0]);
      expect(b.states!.map((s) => [s.name, s.data.vectorData!.pr.i, s.data.accState])).toEqual(FACES);
      // the digit, white and bold, centred on the face
      expect(b.textLib![0]!.vartext).toMatch(/text-align:center;.*font-weight:bold;font-size:25.9778px;color:#FFFFFF/);
    }
  });

  it('puts each box below its button with its close control at the box\'s top right, whose release clears its hover look and closes the layer', () => {
    for (const c of CASES) {
      // Taken by position: the box is stored first, the close control second.
      const [box, close] = layer(c.layer).objects;
      // Each box starts below its button, whose lower edge is at 446 + 50 = 496, and shares its
      // left edge.
      expect([box!.id, box!.xPos, box!.yPos, box!.width, box!.height]).toEqual([...c.box, 314, 102]);
      expect(JSON.stringify(lib[`commandset-${box!.data!.vectorData!.pr.i}`])).toContain('"stroke-width":2');
      expect(box!.textLib![0]).toMatchObject({ xPos: 10, yPos: 5 });
      expect(box!.textLib![0]!.vartext).toContain('font-weight:bold');
      // The group and its first member have the same id. The group is no stop, so the keyboard
      // reaches the control once, through the member.
      expect([close!.kind, close!.id, close!.xPos, close!.yPos, close!.width, close!.height, close!.tabEnabled]).toEqual(['stategroup', ...c.close, 40, 40, false]);
      // the button is the keyboard's stop, the crosses only its look
      expect(close!.objects!.map((m) => [m.id, m.xPos, m.yPos, m.width, m.height, m.tabIndex, m.tabEnabled])).toEqual([
        [c.close[0], 0, 0, 40, 40, c.tabs[1], true], [c.crosses[0], -7, -1, 53, 40, c.tabs[2], false], [c.crosses[1], -7, -1, 53, 40, c.tabs[3], false],
      ]);
      expect(box!.tabIndex).toBe(c.tabs[0]);
      const [, plain, hover] = close!.objects!;
      // The plain cross switches from 327 to 328 on hover, while the hover cross is 328 in both,
      // so the two look alike under the pointer.
      expect([plain!.data!.vectorData!.pr.i, plain!.states!.map((s) => [s.name, s.data.vectorData!.pr.i])]).toEqual([327, [['_default_Hover', 328]]]);
      expect([hover!.data!.vectorData!.pr.i, hover!.states!.map((s) => [s.name, s.data.vectorData!.pr.i])]).toEqual([328, [['_default_Hover', 328]]]);
      // The hover look is cleared before the layer goes, while the control is still there; the
      // layer would otherwise keep it for its next opening. Here the layer is _parent, as the
      // action runs on the control and not on the layer.
      expect(on(close, 'onrelease')).toEqual([
        { kind: 'exe_actiongroup', id: '_this.ActGrpClearHoverState' }, { kind: 'hide_slidelayer', transition: 'appear', objRef: { type: 'string', value: '_parent' } },
      ]);
      expect(on(close, 'ontransitionin').map((a) => (a as { id?: string }).id)).toEqual(['_show', '_player._setstates']);
      // the plain cross while the control rests, the hover cross under the pointer, both only with the button on stage
      const final = JSON.stringify(close!.actionGroups!.ActGrpSetStatesFinal);
      expect(final).toContain(`"valuea":"${c.close[0]}.$OnStage"`);
      // Both states list the same three click targets, so the clickable area does not change when
      // the look does.
      expect((close!.actionstates as StoredActionState[]).map((s) => [s.name, s.clickdef.map((r) => r.value)])).toEqual(
        ['_default', '_default_Hover'].map((n) => [n, [c.close[0], ...c.crosses]]));
    }
  });

  it('keeps its hint marker right of the slide, its label and text in the keyboard order after it', () => {
    const marker = base(ID).objects.find((o) => o.id === '5duvzkq5HsU')!;
    expect([marker.kind, marker.xPos, marker.yPos, marker.width, marker.height, marker.tabEnabled]).toEqual(['stategroup', 1156, 493, 28, 28, false]);
    expect(marker.xPos).toBeGreaterThanOrEqual(slide(ID).width);
    const label = marker.objects!.find((m) => m.id === '5duvzkq5HsU_expandinglabel')!;
    // Measured from the marker, so the negative x reaches back to the left: 1156 - 274 puts the
    // label at 882 on the slide, and 493 + 27 puts its top at 520.
    expect([label.xPos, label.yPos, label.width, label.height]).toEqual([-274, 27, 288, 85]);
    expect(JSON.stringify(label)).toContain('Klicken Sie auf die orangefarbenen Buttons, um mehr zu erfahren.');
    expect(marker.animations?.[0]?.id).toBe('Entrance');
  });
});
