// The built lesson pages of the electrical-safety demo course: the frame every page shares (header
// template, page counter, start trigger, narration, Next and Previous) and what each page's timeline,
// layers and rules hold.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { SlideRecord, StoredAction, StoredActionState, StoredObject } from '../../src/records/types.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';

/**
 * Records come from the built package on disk, so a change in the course sources shows up here
 * only after the package is built again.
 */
const DIR = packageDir(ELECTRICAL_SAFETY.folder);
/**
 * The slide file is read from disk at each call, which is why the describe blocks below wrap it in
 * a function: a call in a describe body would run while tests are being collected, before
 * beforeAll has checked that a build exists.
 */
const slideRecord = (id: string) => {
  const rel = `html5/data/js/${id}.js`;
  return readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, 'slide').record as SlideRecord;
};
/**
 * Stored fields are either plain values or wrapped as { value }, and both forms come out plain: {
 * value: 'next' } gives 'next', while false or undefined passes through untouched. The truthiness
 * test comes first because typeof null is 'object' and the in operator throws on null.
 */
const value = (v: unknown) => (v && typeof v === 'object' && 'value' in v ? (v as { value: unknown }).value : v);
/**
 * A slide or layer without events, or without this kind of event, gives an empty list, so the
 * caller's comparison fails with a readable difference instead of a TypeError. Only the first
 * event of a kind is looked at.
 */
const trig = (s: { events?: { kind: string; actions: StoredAction[] }[] }, kind: string) => s.events?.find((e) => e.kind === kind)?.actions ?? [];
/** An action in a short form: kind and the values that tell it apart. */
const brief = (a: StoredAction) => [a.kind, value(a.objRef) ?? a.variable ?? a.name ?? a.id, value(a.value) ?? a.visible ?? a.enable].filter((x) => x !== undefined);
/**
 * The cast goes through unknown, so the compiler does not vouch for the field. On an object
 * without actionstates the result is undefined and the map calls in the tests throw.
 */
const statesOf = (o: StoredObject) => (o as unknown as { actionstates: StoredActionState[] }).actionstates;
/**
 * Depth-first search by bare id: an object is tested before its children, and its children before
 * its next sibling, so the first match in that order wins. The tests mostly put ! after the call,
 * which turns a missing object into an exception.
 */
const find = (list: readonly StoredObject[], id: string): StoredObject | undefined => {
  for (const o of list) {
    if (o.id === id) return o;
    // A leaf has no objects, so inner stays undefined and the loop moves on to the next sibling.
    // Returning the inner result directly would end the search at the first branch.
    const inner = o.objects && find(o.objects, id);
    if (inner) return inner;
  }
  return undefined;
};

/**
 * The order counts: the frame test pairs these ids with depths 1 to 5 and puts the counter after
 * them at depth 6.
 */
const HEADER = ['5l6hYqqnbOJ', '6KIHZxQXX07', '6l0XtxRxpBT', '5fdE83MCm1e', '6q8jWyMvSLq'];
const COUNTER = '5fUs5ri5XPg';
/**
 * This is the brief form of the three actions that open the way on, the exact reverse of the first
 * three start actions of each page. Lessons 1 and 2 reach them through a condition, lesson 3
 * directly when its timeline completes.
 */
const UNLOCK = [['set_window_control_visible', 'next', true], ['enable_window_control', 'next', true], ['enable_window_control', 'swiperight', true]];
const OVERVIEW = '_player.6ei3fbb3QmA.6Mgdjgp0TZg';

// slide, page, base timeline, narration (audio id, asset), title object, Next's and Previous's jump
const PAGES: [string, number, number, string, number, string, string, string][] = [
  ['6nJMLItjXQH', 1, 55000, '6FAn7au9Mz2', 35, '5qSzXMqZTwb', '_player.6ar3EqfaVn6.6dN94K0qujS', OVERVIEW],
  ['6dN94K0qujS', 2, 38109, '6p1ms7NtEcC', 39, '5pwct8Ey437', '_player.6ar3EqfaVn6.65S9zJ99Wbe', OVERVIEW],
  ['65S9zJ99Wbe', 3, 30814, '6QT4Q01NhC0', 48, '5bb0E7ZZ0HT', '_player.6ar3EqfaVn6.5eg7UOHJM7P', 'history_prev'],
];

/**
 * The drawing of the overview page's title serves as the reference for all lesson titles. It is
 * filled in beforeAll and not here, so that an absent build is reported by the message below and
 * not by a file error.
 */
let overviewTitle: unknown;
beforeAll(() => {
  // One file stands for the whole build. The check turns a missing package into a hint about what
  // to run.
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  // A missing slide or title object throws here, which fails all tests of this file at once.
  overviewTitle = find(slideRecord('6Mgdjgp0TZg').slideLayers[0]!.objects, '5tUywt54N0D')!.data!.vectorData!.pr;
});

describe('the lesson frame', () => {
  it.each(PAGES)('%s: header template and page counter lowest, counter text live, the title in the shared title box', (id, _page, _d, _a, _n, title) => {
    const base = slideRecord(id).slideLayers[0]!;
    // Comparing id and depth together proves that the objects are stored in depth order at the
    // start of the list: the first header object has depth 1, the counter at index 5 has depth 6.
    expect(base.objects.slice(0, 6).map((o) => [o.id, o.depth])).toEqual([...HEADER, COUNTER].map((o, i) => [o, i + 1]));
    // Reading by index is sound only because the line above has just pinned the counter to place
    // 5.
    const counter = base.objects[5]!;
    expect([counter.xPos, counter.yPos, counter.width, counter.height]).toEqual([819, 50, 176, 40]);
    expect(counter.textLib).toHaveLength(1);
    // The text area fills the counter box to its right edge: 10 + 166 is the box width of 176.
    // Vertically, 5 + 30 leaves the same 5 below within the height of 40.
    expect(counter.textLib![0]).toMatchObject({ type: 'vartext', xPos: 10, yPos: 5, width: 166, height: 30, valign: 'center' });
    // The stored text keeps the variable names between percent signs, so the numbers are not baked
    // into the page. The angle brackets in the pattern prove that both variables and the slash sit
    // in one run of text with no markup between them.
    expect(counter.textLib![0]!.vartext).toContain('>%_player.gPageId% / %_player.gPageLength%<');
    expect(counter.textLib![0]!.vartext).toContain('text-align:right');
    const t = find(base.objects, title)!;
    expect([t.xPos, t.yPos, t.width, t.height, t.data!.vectorData!.pr]).toEqual([80, 50, 759, 43, overviewTitle]);
    // the counter and the header are shown by the cue at 0 with the rest of the page's start
    const shownAtStart = base.timeline.events.find((e) => e.time === 0)!.actions.filter((a) => a.kind === 'show').map((a) => value(a.objRef));
    // arrayContaining ignores order and extra entries, so a page may show further objects of its
    // own at 0.
    expect(shownAtStart).toEqual(expect.arrayContaining([...HEADER, COUNTER, title]));
  });

  it('draws the page counter box from one drawing on every page', () => {
    // The drawings are turned into strings because a Set compares objects by identity: three equal
    // objects parsed from three files would count as three.
    const prs = PAGES.map(([id]) => JSON.stringify(slideRecord(id).slideLayers[0]!.objects[5]!.data!.vectorData!.pr));
    expect(new Set(prs).size).toBe(1);
  });

  it.each(PAGES)('%s: the start shuts the way on, then writes page %i; the narration starts at 0', (id, page, duration, audio, asset) => {
    const slide = slideRecord(id);
    const start = trig(slide, 'onslidestart').map(brief);
    // Next is hidden and disabled, and the right swipe with it, before anything else happens. The
    // page number must be the last start action; what stands between is left open.
    expect(start.slice(0, 3)).toEqual([['set_window_control_visible', 'next', false], ['enable_window_control', 'next', false], ['enable_window_control', 'swiperight', false]]);
    expect(start.at(-1)).toEqual(['adjustvar', '_player.gPageId', page]);
    const base = slide.slideLayers[0]!;
    expect([base.timeline.duration, base.enableSeek, base.enableReplay, slide.resume]).toEqual([duration, true, true, false]);
    expect(base.audiolib).toEqual([{ kind: 'audio', assetId: asset, id: audio }]);
    // Only sound actions of the first cue are kept, in stored order: seek, play, volume. In the
    // comparison below, position or volume fills the third place, so the play action, which has
    // neither, shows undefined.
    const media = base.timeline.events[0]!.actions.filter((a) => a.kind.startsWith('media_') || a.kind === 'set_volume');
    expect(media.map((a) => [a.kind, value(a.objRef), a.position ?? a.volume])).toEqual([['media_seek', audio, 0], ['media_play', audio, undefined], ['set_volume', audio, 75]]);
    const viewed = trig(slide, 'ontransitionin').map(brief);
    // The order is part of the check: the '_player.' prefix is written before the slide's own id.
    // The variable's default in the course record has the same form, '_player.' followed by scene
    // and slide.
    expect(viewed).toEqual([['adjustvar', '_player.LastSlideViewed_5ZzRD5crCb9', '_player.'], ['adjustvar', '_player.LastSlideViewed_5ZzRD5crCb9', '$AbsoluteId']]);
  });

  it.each(PAGES)('%s: Next and Previous run the page\'s own groups through the navigation restrictions', (id, _p, _d, _a, _n, _t, next, prev) => {
    const slide = slideRecord(id);
    // Follows one event through two hops and checks that each holds exactly one action: the slide
    // event runs the restriction group, whose key ends in the slide id, and that runs the page's
    // button group. It returns the button group's actions, so the caller checks only the jump
    // itself.
    const through = (event: string, restriction: string, group: string) => {
      expect(trig(slide, event).map(brief)).toEqual([['exe_actiongroup', `${restriction}_${id}`]]);
      expect(slide.actionGroups![`${restriction}_${id}`]!.actions.map(brief)).toEqual([['exe_actiongroup', group]]);
      return slide.actionGroups![group]!.actions;
    };
    const onNext = through('onnextslide', 'NavigationRestrictionNextSlide', 'ActGrpOnNextButtonClick');
    expect(onNext.map((a) => [a.kind, value(a.objRef), a.window, a.wndtype])).toEqual([['gotoplay', next, '_current', 'normal']]);
    const onPrev = through('onprevslide', 'NavigationRestrictionPreviousSlide', 'ActGrpOnPrevButtonClick');
    // The expected column mixes two forms: a jump is compared by its target, any other action by
    // its kind. That lets page 3 expect 'history_prev' where pages 1 and 2 expect the overview
    // slide.
    expect(onPrev.map((a) => (a.kind === 'gotoplay' ? value(a.objRef) : a.kind))).toEqual([prev]);
  });
});

/** Show and hide cues of the base timeline by object: [time, transition] lists. */
function cueTable(slide: SlideRecord) {
  const out = new Map<string, { shown: [number, string][]; hidden: [number, string][] }>();
  for (const e of slide.slideLayers[0]!.timeline.events) for (const a of e.actions) {
    if (a.kind !== 'show' && a.kind !== 'hide') continue;
    // The key is the reference as stored, so a nested object appears under its dotted path, such
    // as 'box.member', and not under its bare id.
    const id = String(value(a.objRef));
    const row = out.get(id) ?? { shown: [], hidden: [] };
    // An action with a custom transition is recorded under its animation id, any other one as
    // 'appear'. Times follow the order of the timeline's events.
    (a.kind === 'show' ? row.shown : row.hidden).push([e.time, a.transition === 'custom' ? String(a.animationId) : 'appear']);
    // Needed for a row that was just created; for an existing row it stores the same object again.
    out.set(id, row);
  }
  return out;
}

describe('lesson 1', () => {
  const slide = () => slideRecord('6nJMLItjXQH');
  const A = ['64xvpA7xKTt', '6R4eWJvyDXb', '5jnMgVNUv1y', '6p4KTULFZ9b'];
  const B = ['5qzmOsDS4ei', '5ldIcUCFU4r', '6PHCeK9uoht', '6giPXp6Gsuy'];

  it('lets pictures A and B take turns: each copy enters as the exit before it ends, the last leaves at once', () => {
    const cues = cueTable(slide());
    // Interleaving the two lists gives the order on screen: A, B, A, B and so on. The checks below
    // compare neighbours, so this order must hold.
    const turns = [A[0], B[0], A[1], B[1], A[2], B[2], A[3], B[3]].map((id) => ({ id, ...cues.get(id!)! }));
    for (const t of turns) expect([t.shown.length, t.hidden.length, t.shown[0]![1]], t.id).toEqual([1, 1, 'Entrance']);
    // These are the times between the show and hide cues. Six turns last 4250 ms, the first from
    // 7250 to 11500; the last two are longer, ending with 42500 to 47500.
    expect(turns.map((t) => t.hidden[0]![0] - t.shown[0]![0])).toEqual([4250, 4250, 4250, 4250, 4250, 4250, 4500, 5000]);
    // slice(1) shifts the index by one, so turns[i] is the turn before t. The second copy, for
    // example, is shown at 12250, which is 750 after the first one's hide cue at 11500.
    turns.slice(1).forEach((t, i) => expect(t.shown[0]![0] - turns[i]!.hidden[0]![0], t.id).toBe(750));
    expect(turns.map((t) => t.hidden[0]![1])).toEqual([...Array(7).fill('Exit'), 'appear']);
    const base = slide().slideLayers[0]!.objects;
    // the copies of one picture are one drawing at one place
    for (const copies of [A, B]) {
      // Place, size, drawing and picture asset are joined into one string per copy. A change to a
      // single copy would make the set larger than one and show as a jump between turns.
      const placed = copies.map((id) => { const o = find(base, id)!; return JSON.stringify([o.xPos, o.yPos, o.width, o.height, o.data!.vectorData!.pr, o.imagelib![0]!.assetId]); });
      expect(new Set(placed).size).toBe(1);
    }
  });

  it('brings the list in paragraph by paragraph over one box and one drawing, with the whole list as hidden text', () => {
    const s = slide();
    const cues = cueTable(s);
    const list = ['6fcWrXm52xy', '6GEZ8Rq0as7', '6DlDrOwYTum', '6ZKsyD3s559', '6bzgspZr7V1'];
    // The paragraphs come 5000 ms apart from 7250 on, the same moments at which the first five
    // pictures enter. Moving one side alone would break that pairing.
    expect(list.map((id) => cues.get(id)!.shown)).toEqual([7250, 12250, 17250, 22250, 27250].map((t) => [[t, 'Entrance']]));
    expect(cues.get('5XpDKLxoSxS')!.shown).toEqual([[7250, 'Entrance']]);
    const base = s.slideLayers[0]!.objects;
    const boxes = ['5XpDKLxoSxS', ...list].map((id) => { const o = find(base, id)!; return [o.xPos, o.yPos, o.width, o.height]; });
    // Joining each box into a string lets the set fold equal boxes together, so all six must
    // reduce to this single entry.
    expect(new Set(boxes.map((b) => b.join()))).toEqual(new Set(['80,174,472,312']));
    expect(new Set(list.map((id) => JSON.stringify(find(base, id)!.data!.vectorData!.pr))).size).toBe(1);
    const hidden = find(base, '5XpDKLxoSxS')!.textLib![0]!;
    expect(hidden.type).toBe('hiddentext');
    // The outer paragraph tag is cut from both ends before the search, so '<p class="a">Text</p>'
    // is looked up as 'Text'. The tag's attributes may therefore differ between the visible
    // paragraph and the hidden list, while the wording and inner markup must match.
    for (const id of list) expect(hidden.vartext).toContain(find(base, id)!.textLib![0]!.vartext!.replace(/^<p[^>]*>|<\/p>$/g, ''));
    expect(cues.get('6GnV5Qzwk5e')!.shown).toEqual([[1000, 'Entrance']]);
    expect(cues.get('6EEIHwGRVTo')!.shown).toEqual([[50000, 'Entrance']]);
    const wipe = find(base, '6EEIHwGRVTo')!.animations![0]!.tweens[0]!.mask as { type: string; settings: { name: string; value: string }[]; duration: number };
    expect([wipe.type, wipe.settings[0], wipe.duration]).toEqual(['wipe', expect.objectContaining({ name: 'direction', value: 'fromleft' }), 750]);
  });

  it('opens the way on only when the info button and the important box text are both visited', () => {
    const s = slide();
    const group = s.actionGroups!['6nJMLItjXQH_6ixcWpAzDaK']!.actions;
    expect(group).toHaveLength(1);
    // The condition is searched as text, so the test depends on the two visited flags being named
    // and not on how the condition is nested.
    const cond = JSON.stringify(group[0]!.condition);
    expect(cond).toContain('6HLsFYn7EUs.#_visited');
    expect(cond).toContain('6EEIHwGRVTo.622Ei9UOEiu.#_visited');
    expect((group[0]!.thenActions as StoredAction[]).map(brief)).toEqual(UNLOCK);
    const base = s.slideLayers[0]!.objects;
    // both watch their own visit and run the group
    for (const [id, path] of [['6HLsFYn7EUs', '_parent.'], ['622Ei9UOEiu', '_parent._parent.']] as const) {
      // In this loop path is a reference prefix and hides the node module of that name. The button
      // lies directly on the slide, one step up; the text lies inside the box, so it needs two
      // steps to reach the same group.
      const o = find(base, id)!;
      expect(o.resume, id).toBe(true);
      const watch = o.events!.find((e) => e.kind === 'onvarchanged')!;
      expect([watch.varname, watch.priority, watch.actions.map(brief)]).toEqual(['_visited', 0, [['exe_actiongroup', `${path}6nJMLItjXQH_6ixcWpAzDaK`]]]);
    }
    // the end of the timeline marks the box's text visited, clearing it first so that a kept visit counts again
    expect(trig(s, 'ontimelinecomplete').slice(1).map(brief)).toEqual([
      ['exe_actiongroup', '6EEIHwGRVTo.622Ei9UOEiu.ActGrpClearStateVars'], ['exe_actiongroup', '6EEIHwGRVTo.622Ei9UOEiu.ActGrpSetVisitedState'],
    ]);
    // brief has no place for the scope, so id and scopeRef are read directly: the box first marks
    // its children visited, then has the player set states for those children only.
    expect(find(base, '6EEIHwGRVTo')!.events!.find((e) => e.kind === 'onrelease')!.actions.map((a) => [a.id, value(a.scopeRef)])).toEqual([
      ['_children.ActGrpSetVisitedState', undefined], ['_player._setstates', '_children'],
    ]);
  });

  it('keeps the info layer beside the running timeline and closes it on a click outside its text and lower rule', () => {
    const s = slide();
    expect(s.slideLayers.map((l) => l.id || 'base')).toEqual(['base', '5fMrkrCpiuN']);
    const layer = s.slideLayers[1]!;
    expect([layer.modal, layer.pauseParent, layer.timeline.duration, layer.width, layer.height]).toEqual([false, false, 7000, 1002, 636]);
    expect(layer.objects.map((o) => [o.id, o.xPos, o.yPos, o.width, o.height])).toEqual([
      ['6ZnxUBiSsGl', 603, 108, 50, 2], ['5pdDvDZ8uxM', 552, 124, 405, 190], ['6QpRQy9VlAl', 552, 308, 405, 5],
    ]);
    const outside = layer.events!.find((e) => e.kind === 'onclickoutsideobjects')!;
    // The thin strip at the top of the layer is not among the excluded objects, so a click on it
    // counts as outside and closes the layer.
    expect((outside.objects as { value: string }[]).map((o) => o.value)).toEqual(['5pdDvDZ8uxM', '6QpRQy9VlAl']);
    expect(outside.actions.map(brief)).toEqual([['hide_slidelayer', '_this']]);
    const opened = find(s.slideLayers[0]!.objects, '6HLsFYn7EUs')!.events!.find((e) => e.kind === 'onrelease')!.actions.at(-1)!;
    expect([opened.kind, value(opened.objRef), opened.hideOthers, opened.transition]).toEqual(['show_slidelayer', '_parent.5fMrkrCpiuN', 'oncomplete', 'appear']);
  });
});

describe('lesson 2', () => {
  const slide = () => slideRecord('6dN94K0qujS');
  // Each pair is a button and the layer it opens. The pairs must stay in the order of the slide's
  // layers, because tests below find the layer at index i + 1, after the base layer.
  const BUTTONS = [['62DMixHCmB5', '6Ug0PUJWIx9'], ['5lVgPRXaGn9', '66GLFfVciwX']] as const;

  it('shows the important box band at 23625 ms but leaves its text and symbol to the rule of the two buttons', () => {
    const s = slide();
    const cues = cueTable(s);
    expect(cues.get('5e5r1regrPa')!.shown).toEqual([[23625, 'Entrance']]);
    // Both members would appear under their dotted path if the timeline showed them. The result is
    // false only when neither does.
    expect(cues.has('5e5r1regrPa.68wU7B8SPQt') || cues.has('5e5r1regrPa.6LKkiBXc6Ad')).toBe(false);
    expect([cues.get('62DMixHCmB5')!.shown, cues.get('5lVgPRXaGn9')!.shown]).toEqual([[[33000, 'Entrance']], [[33000, 'Entrance']]]);
    // This object is hidden 750 ms before the two buttons appear at 33000.
    expect(cues.get('656vHcyiKVx')).toEqual({ shown: [[6000, 'Entrance']], hidden: [[32250, 'Exit']] });
    const box = find(s.slideLayers[0]!.objects, '5e5r1regrPa')!;
    for (const [member, group] of [['68wU7B8SPQt', '68wU7B8SPQt_5kwGtxjD2Is'], ['6LKkiBXc6Ad', '6LKkiBXc6Ad_5dl863l6nKo']] as const) {
      const m = find(box.objects!, member)!;
      const rule = JSON.stringify(m.actionGroups![group]!.actions);
      // The rule runs in a member of the box, so two steps up lead to the slide, where both
      // buttons lie.
      expect(rule).toContain('_parent._parent.62DMixHCmB5.#_visited');
      expect(rule).toContain('_parent._parent.5lVgPRXaGn9.#_visited');
      expect([...rule.matchAll(/"kind":"(show|set_enabled)"/g)].map((x) => x[1])).toEqual(['show', 'set_enabled']);
      // One watcher kind names a property, the other a variable, hence the fallback. Both lead to
      // the slide's group that opens the way on, so showing a member has that condition tested
      // again.
      const watchers = m.events!.map((e) => [e.kind, e.propname ?? e.varname, e.actions.map(brief)]);
      expect(watchers).toEqual([
        ['onpropchanged', 'OnStage', [['exe_actiongroup', '_parent._parent.6dN94K0qujS_5aO2mjqe2nt']]],
        ['onvarchanged', '_state', [['exe_actiongroup', '_parent._parent.6dN94K0qujS_5aO2mjqe2nt']]],
      ]);
    }
    // The end of a chain: a visited button changes its look, which runs the rules of both box
    // members; a member coming on stage runs this group; and its condition reads whether both
    // members are on stage.
    const wayOn = s.actionGroups!['6dN94K0qujS_5aO2mjqe2nt']!.actions[0]!;
    expect(JSON.stringify(wayOn.condition)).toMatch(/5e5r1regrPa\.68wU7B8SPQt\.\$OnStage.*5e5r1regrPa\.6LKkiBXc6Ad\.\$OnStage/);
    expect((wayOn.thenActions as StoredAction[]).map(brief)).toEqual(UNLOCK);
  });

  it.each(BUTTONS)('button %s: looks by visit and pointer, its layer on release, the box rule on each change of look', (id, layer) => {
    const button = find(slide().slideLayers[0]!.objects, id)!;
    expect([button.kind, button.width, button.height, button.resume]).toEqual(['stategroup', 350, 300, true]);
    expect(statesOf(button).map((a) => [a.name, a.clickdef!.length])).toEqual(['_default', '_default_Visited', '_default_Hover', '_default_Hover_Visited'].map((n) => [n, 4]));
    expect(button.objects![0]!.states!.map((st) => st.name)).toEqual(['_default_Visited', '_default_Hover', '_default_Hover_Visited']);
    const kinds = button.events!.map((e) => e.kind);
    expect(kinds).not.toContain('onpress');
    // The visit and the hover flag are written before the states are set, and the layer opens
    // last, which is why hideOthers is read from the final action.
    const release = button.events!.find((e) => e.kind === 'onrelease')!.actions;
    expect(release.map(brief)).toEqual([
      ['exe_actiongroup', '_this.ActGrpSetVisitedState'], ['adjustvar', '_hover', false], ['exe_actiongroup', '_player._setstates'], ['show_slidelayer', `_parent.${layer}`],
    ]);
    expect(release.at(-1)!.hideOthers).toBe('oncomplete');
    // The two ids are the rules of the box's text and symbol, written as seen from the button: one
    // step up to the slide, then down through the box.
    const changed = button.events!.find((e) => e.kind === 'onpropchanged')!;
    expect([value(changed.objRef), changed.propname, changed.actions.map((a) => a.id)]).toEqual(['_this', 'ObjectState', [
      '_parent.5e5r1regrPa.68wU7B8SPQt.68wU7B8SPQt_5kwGtxjD2Is', '_parent.5e5r1regrPa.6LKkiBXc6Ad.6LKkiBXc6Ad_5dl863l6nKo',
    ]]);
    // its visit shows the check mark with its entrance
    expect(JSON.stringify(button.actionGroups!.ActGrpSetStatesFinal!.actions)).toMatch(/#_visited.*"animationId":"Entrance"/);
  });

  it('opens each card in a layer that hides its button, keeps the timeline running and marks the button visited', () => {
    const s = slide();
    expect(s.slideLayers.slice(1).map((l) => [l.id, l.modal, l.pauseParent, l.timeline.duration, l.hideobjectsondisplay!.map((r) => r.value)])).toEqual([
      ['6Ug0PUJWIx9', false, false, 1000, ['_parent.62DMixHCmB5']],
      ['66GLFfVciwX', false, false, 1000, ['_parent.5lVgPRXaGn9']],
    ]);
    for (const [i, [button]] of BUTTONS.entries()) {
      const start = trig(s.slideLayers[i + 1]!, 'onslidestart').map(brief);
      // The first start action is left out of the comparison. Clear must precede set, as in lesson
      // 1, and the button is reached from the layer through _parent.
      expect(start.slice(1)).toEqual([['exe_actiongroup', `_parent.${button}.ActGrpClearStateVars`], ['exe_actiongroup', `_parent.${button}.ActGrpSetVisitedState`]]);
      expect(s.slideLayers[i + 1]!.events!.some((e) => e.kind === 'onclickoutsideobjects')).toBe(false);
    }
  });

  it('flips both cards in four steps of 188 ms; the Fehlerschutz card always shows its explanation and answers no click', () => {
    const s = slide();
    const basis = find(s.slideLayers[1]!.objects, '5YEcYiYkbek')!;
    const fault = find(s.slideLayers[2]!.objects, '6IKMbXS86MP')!;
    for (const card of [basis, fault]) {
      const tweens = card.animations![0]!.tweens;
      // Each step starts where the one before ends, and the flip is over at 564 + 188 = 752 ms,
      // inside the layer's timeline of 1000 ms.
      expect(tweens.map((t) => [t.time, t.duration])).toEqual([[0, 188], [188, 188], [376, 188], [564, 188]]);
      const alpha = tweens.map((t) => { const seg = t.alpha!.path[0] as { start: string; end: string }; return [Number(seg.start), Number(seg.end)]; });
      expect(alpha).toEqual([[0, 25], [25, 50], [50, 75], [75, 100]]);
      // the horizontal scale from the object's own 100: start and end of each step
      const scale = tweens.map((t) => {
        const sc = t.scale as { useglobalaxes: boolean; textonly: boolean; path: Record<string, string | boolean>[] };
        expect([sc.useglobalaxes, sc.textonly]).toEqual([true, false]);
        const seg = sc.path[0]!;
        const start = 100 + Number(seg.dsx);
        // The stored end has two forms: relative to the step's start, or absolute as endx plus
        // dex. In the second step dsx is -100, so it starts at 0; a relative dex of -100 then ends
        // it at -100. The last number is the height, which must stay at 100.
        return [start, seg.endrelative ? start + Number(seg.dex) : Number(seg.endx) + Number(seg.dex), 100 + Number(seg.dsy) + Number(seg.dey)];
      });
      // Width runs 100, 0, -100, 0, 100, and each step begins where the last one ended, since a
      // mismatch would make the card jump. A negative width is the mirrored card.
      expect(scale).toEqual([[100, 0, 100], [0, -100, 100], [-100, 0, 100], [0, 100, 100]]);
      // The turning point is 175, 150, half of the 350 by 300 that the buttons measure.
      expect([card.rotateXPos, card.rotateYPos]).toEqual([175, 150]);
    }
    expect(fault.variables!.find((v) => v.name === '_state')!.value).toBe('Flipped');
    expect(statesOf(fault).map((a) => a.name)).toEqual(['_default', 'Flipped']);
    // Entering is the only event the card handles, so no release or press can turn it back from
    // its Flipped state.
    expect(fault.events!.map((e) => e.kind)).toEqual(['ontransitionin']);
    expect(JSON.stringify(fault.actionGroups!.ActGrpSetStatesFinal!.actions)).toContain('"valueb":"_default"');
  });
});

describe('lesson 3', () => {
  const slide = () => slideRecord('65S9zJ99Wbe');
  it('brings in the panel, the list and the seven pictures at the given times', () => {
    // Only shows with a custom transition are kept, and the comparison drops the first cue, at 0,
    // with slice(1). The pictures follow one second apart from 14500 to 20500.
    const cues = slide().slideLayers[0]!.timeline.events.map((e) => [e.time, e.actions.filter((a) => a.kind === 'show' && a.transition === 'custom').map((a) => value(a.objRef))]);
    expect(cues.slice(1)).toEqual([
      [1000, ['6R22XFhNOja']], [2000, ['5ugUOsErFF5', '6UqR57tu9XX']], [6000, ['6353QNwQulx']], [10000, ['6e53xQjC3tx']], [14000, ['6RrWHIqQUlK']],
      [14500, ['5ozND1WuFUE']], [15500, ['5aegzRxl2Gv']], [16500, ['6kFqJ6k3lJR']], [17500, ['6dRZ3RSOlu7']], [18500, ['5X0CdRIyqcR']],
      [19500, ['6isZzXQpcmz']], [20500, ['5YgTIYkkm3Y']],
    ]);
  });

  it('flies each picture in from five pixels beyond the right edge while it fades in', () => {
    const base = slide().slideLayers[0]!;
    const pictures = ['5ozND1WuFUE', '5aegzRxl2Gv', '6kFqJ6k3lJR', '6dRZ3RSOlu7', '5X0CdRIyqcR', '6isZzXQpcmz', '5YgTIYkkm3Y'].map((id) => find(base.objects, id)!);
    type Move = { easing: string; easingdir: string; path: { anchora: { dx: string; dy: string } }[] };
    const offsets = pictures.map((p) => {
      const tweens = p.animations![0]!.tweens;
      const move = tweens.find((t) => t.position)!.position as unknown as Move;
      expect([move.easing, move.easingdir, tweens.find((t) => t.alpha)!.duration, move.path[0]!.anchora.dy]).toEqual(['cubic', 'easeout', 750, '0']);
      // The start offset is relative to the picture's own place, so offset plus x is the same for
      // all: an offset of 480 belongs to a picture at 527. The edge is the slide width of 1002,
      // and 1007 is five beyond it.
      expect(Number(move.path[0]!.anchora.dx) + p.xPos).toBe(1007);
      return Number(move.path[0]!.anchora.dx);
    });
    expect(offsets).toEqual([480, 227, 642, 434, 227, 480, 227]);
  });

  it('opens the way on when its timeline completes, and nothing on it answers the pointer', () => {
    const s = slide();
    expect(trig(s, 'ontimelinecomplete').map(brief)).toEqual(UNLOCK);
    // The pattern matches the start of the name, so longer kinds such as onclickoutsideobjects are
    // caught as well.
    const pointer = /^on(release|press|rollover|rollout|click)/;
    // Returns id and kind for each hit, nested objects included, so a failure names the object
    // that reacts.
    const walk = (list: readonly StoredObject[]): string[] => list.flatMap((o) => [...(o.events ?? []).filter((e) => pointer.test(e.kind)).map((e) => `${o.id} ${e.kind}`), ...walk(o.objects ?? [])]);
    expect(walk(s.slideLayers[0]!.objects)).toEqual([]);
    expect(s.slideLayers).toHaveLength(1);
  });
});
