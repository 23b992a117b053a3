// The built records of the electrical-safety course's last four pages: where each leads, what it
// keeps across visits, lesson 4's reveal layers and term rows, lesson 5's timeline, the drawings of
// each page in the library's numbering, and the way the course closes on itself.
import { beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { readRecord } from '../../src/records/index.js';
import type { CourseRecord, FrameRecord, PathsRecord, SlideRecord, StoredAction, StoredLayer, StoredObject } from '../../src/records/index.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { packageDir } from '../../src/build/paths.js';

/**
 * The tests read the output of the build in this folder, not the course sources, so a change in
 * the sources shows up here only after a new build.
 */
const DIR = packageDir(ELECTRICAL_SAFETY.folder);
/**
 * The one string rel is both the path below DIR and the name handed to readRecord with the file's
 * text. The kind picks the record type to read, and callers cast the result to the type that goes
 * with it.
 */
const read = <K extends 'data' | 'frame' | 'paths' | 'slide'>(rel: string, kind: K) =>
  readRecord(fs.readFileSync(path.join(DIR, rel), 'utf8'), rel, kind).record;
/**
 * Reads and parses the file anew on each call, so tests share no slide object and a change made to
 * one could not leak into the next.
 */
const slide = (id: string) => read(`html5/data/js/${id}.js`, 'slide') as SlideRecord;

const LESSON4 = '5eg7UOHJM7P', LESSON5 = '5es6Ozlnv8p', PREVIEW = '6VPBvHuCMjG', END = '5hTMBwnxjME';
/**
 * Builds the three-part form that gotoplay actions and the menu use for a slide. The slide map
 * stores the same pair without "_player.", which is why some tests strip that prefix before
 * comparing.
 */
const ref = (scene: string, id: string) => `_player.${scene}.${id}`;
const LESSONS = '6ar3EqfaVn6';

let course: CourseRecord;
// The check for data.js comes before the first read, so an unbuilt application ends in one message
// naming the command to run instead of a file error from the first test that opens a record.
beforeAll(() => {
  if (!fs.existsSync(path.join(DIR, 'html5/data/js/data.js'))) throw new Error('the application is not built: run `npm run build` first');
  course = read('html5/data/js/data.js', 'data') as CourseRecord;
});

/**
 * Gives undefined for an action without an objRef. Several tests map whole cue lists through it,
 * and a missing target then shows in the comparison instead of throwing.
 */
const refOf = (a: StoredAction) => (a.objRef as { value: string } | undefined)?.value;
/**
 * A group that does not exist comes back as an empty list, so a comparison fails with a readable
 * difference rather than an exception.
 */
function group(rec: SlideRecord, name: string): StoredAction[] {
  return rec.actionGroups?.[name]?.actions ?? [];
}
/**
 * Takes anything that has events: a slide, a layer or an object. It returns the actions of the
 * first event of that kind, and an empty list when there is none, so an absent event and one
 * without actions look alike to the callers.
 */
function event(owner: { events?: SlideRecord['events'] }, kind: string): StoredAction[] {
  return owner.events?.find((e) => e.kind === kind)?.actions ?? [];
}
/** Every object of a list with its members, depth first. */
function all(list: readonly StoredObject[]): StoredObject[] {
  // A parent comes before its own members, and the members before the parent's next sibling. Where
  // ids repeat in one tree, find below therefore returns the outermost object.
  return list.flatMap((o) => [o, ...all(o.objects ?? [])]);
}
/**
 * Searches nested members too. The non-null assertion only quiets the type checker: an unknown id
 * gives undefined and the test stops at the first property it reads.
 */
const find = (layer: StoredLayer, id: string) => all(layer.objects).find((o) => o.id === id)!;
/** The drawing index of an object's own look. */
const drawing = (o: StoredObject) => (o.data as { vectorData?: { pr: { i: number } } }).vectorData?.pr.i;
/**
 * Looks at the first text entry alone, and gives undefined when that entry is not stored as a
 * drawing, as with the variable text of the page counter.
 */
const textDrawing = (o: StoredObject) => o.textLib?.[0]?.vectortext?.pr.i;

describe('the last four pages of the lesson scene', () => {
  // slide, number in the scene, resume of slide and base layer, base timeline, narration (audio id, asset), page number
  const PAGES: [string, number, boolean, number, [string, number] | null, number][] = [
    [LESSON4, 4, false, 27570, ['62GTAOgRCwc', 51], 4],
    [LESSON5, 5, true, 27250, ['6LSq0Ctoa3c', 63], 5],
    [PREVIEW, 6, false, 3000, null, 6],
    [END, 7, false, 3000, null, 7],
  ];
  // The title uses up the first four values of a row in order. Narration and page number stand
  // last in the tuple because they are not printed.
  it.each(PAGES)('%s is page %i of the scene, resume %s, base timeline %i ms', (id, n, resume, duration, narration, page) => {
    const rec = slide(id);
    const base = rec.slideLayers[0]!;
    expect([rec.lmsId, rec.slideNumberInScene, rec.width, rec.height, rec.transition, rec.trackViews, rec.includeInSlideCounts])
      .toEqual([`Slide${n}`, n, 1002, 636, 'appear', true, true]);
    expect([rec.resume, base.resume, base.enableSeek, base.enableReplay]).toEqual([resume, resume, true, true]);
    expect(base.timeline.duration).toBe(duration);
    // A row with null narration demands an empty list, and a layer without an audiolib passes as
    // one. A second sound on a narrated page would fail here too.
    expect((base.audiolib ?? []).map((a) => [a.id, a.assetId])).toEqual(narration ? [narration] : []);
    if (narration) {
      // the narration starts with the slide, at volume 75
      const atStart = base.timeline.events.find((e) => e.time === 0)!.actions.filter((a) => refOf(a) === narration[0]);
      expect(atStart.map((a) => a.kind)).toEqual(['media_seek', 'media_play', 'set_volume']);
    }
    // the page number is written on every start, after the way on has been shut
    const start = event(rec, 'onslidestart');
    // The variable may be set more than once during the start, and the last write is the one that
    // stays. Hence at(-1) and not the first match.
    expect(start.filter((a) => a.kind === 'adjustvar' && a.variable === '_player.gPageId').at(-1)?.value).toEqual({ type: 'number', value: page });
    // The first three places are compared, not mere presence: Next has to be hidden and disabled,
    // and the swipe with it, before any other start action runs.
    expect(start.slice(0, 3)).toEqual([
      { kind: 'set_window_control_visible', name: 'next', visible: false },
      { kind: 'enable_window_control', name: 'next', enable: false, affectTabStop: false },
      { kind: 'enable_window_control', name: 'swiperight', enable: false, affectTabStop: false },
    ]);
  });

  // slide: where Next leads, the slide map's links and assets
  const WAYS: [string, string, number[]][] = [
    [LESSON4, ref(LESSONS, LESSON5), [0, 1, 2, 49, 50, 51]],
    [LESSON5, ref(LESSONS, PREVIEW), [0, 1, 2, ...Array.from({ length: 12 }, (_, i) => 52 + i)]],
    [PREVIEW, ref(LESSONS, END), [0, 1, 2, 64]],
    [END, ref('6ei3fbb3QmA', '6Mgdjgp0TZg'), [0, 1, 2, 6]],
  ];
  it.each(WAYS)('%s: Next leads to %s, Previous back in the history', (id, next, assets) => {
    const rec = slide(id);
    // A click travels through three stations: the event runs the restriction group, that group
    // runs ActGrpOnNextButtonClick, and there the jump is made. Each link is checked separately,
    // so a failure shows which one is broken.
    expect(event(rec, 'onnextslide')).toEqual([{ kind: 'exe_actiongroup', id: `NavigationRestrictionNextSlide_${id}` }]);
    expect(event(rec, 'onprevslide')).toEqual([{ kind: 'exe_actiongroup', id: `NavigationRestrictionPreviousSlide_${id}` }]);
    expect(group(rec, `NavigationRestrictionNextSlide_${id}`)).toEqual([{ kind: 'exe_actiongroup', id: 'ActGrpOnNextButtonClick' }]);
    expect(group(rec, 'ActGrpOnNextButtonClick')).toEqual([{ kind: 'gotoplay', window: '_current', wndtype: 'normal', objRef: { type: 'string', value: next } }]);
    // Going back names no target slide, so the way back depends on how the learner arrived.
    expect(group(rec, 'ActGrpOnPrevButtonClick')).toEqual([{ kind: 'history_prev' }]);
    // Slide map entries are keyed by scene and slide, for example 6ar3EqfaVn6.5eg7UOHJM7P for
    // lesson 4.
    const entry = course.slideMap.slideRefs.find((r) => r.id === `${LESSONS}.${id}`)!;
    // One link is expected, the target of Next. Going back through the history names no slide and
    // so adds no entry to linksTo.
    expect([entry.assetIds, (entry.linksTo ?? []).map((l) => l.id)]).toEqual([assets, [next.replace('_player.', '')]]);
    // The order matters because both actions work on the same variable: a set that came second
    // would wipe out what the add had put there. The values themselves are not compared.
    expect(event(rec, 'ontransitionin').map((a) => [a.variable, a.operator])).toEqual([
      ['_player.LastSlideViewed_5ZzRD5crCb9', 'set'], ['_player.LastSlideViewed_5ZzRD5crCb9', 'add'],
    ]);
  });

  it('lies on the page counter of seven: the lessons at the bottom of the stack, the end slide above its content', () => {
    // The counter is looked up among the layer's top-level objects. The first three pages share
    // one counter id, while the end slide has a counter of its own.
    const counters = [[LESSON4, '5fUs5ri5XPg'], [LESSON5, '5fUs5ri5XPg'], [PREVIEW, '5fUs5ri5XPg'], [END, '6rXiQ4hsIbr']].map(([id, counter]) => {
      const o = slide(id!).slideLayers[0]!.objects.find((x) => x.id === counter)!;
      // The text must contain both variables as placeholders. gPageId is the one the start actions
      // write, so the number shown follows the page without a drawing per page.
      return [o.depth, o.xPos, o.yPos, o.width, o.height, drawing(o), o.textLib?.[0]?.type, o.textLib?.[0]?.vartext?.includes('%_player.gPageId% / %_player.gPageLength%')];
    });
    expect(counters).toEqual([
      [6, 819, 50, 176, 40, 169, 'vartext', true], [6, 819, 50, 176, 40, 169, 'vartext', true],
      [6, 819, 50, 176, 40, 169, 'vartext', true], [9, 819, 50, 176, 40, 169, 'vartext', true],
    ]);
  });
});

describe('lesson 4: the term list on five reveal layers', () => {
  // The order runs against the terms: the first layer belongs to term 5 and the last to term 1.
  // The index arithmetic in the tests below rests on this, so a reordered list would need new
  // formulas.
  const LAYERS = ['5lZL1HiKhJ6', '5a7KuOUOzw7', '5rLaBdur8PI', '5sD8OU0O1kB', '5epRh0VVJd5'];
  // layer, its explanation box and y, then the rows of terms 1 to 5
  const ROWS: [string, string, number, number[]][] = [
    ['5lZL1HiKhJ6', '5yU1WQJuuvP', 497, [157, 225, 292, 360, 428]],
    ['5a7KuOUOzw7', '5VYyzLZnaqh', 430, [157, 225, 292, 360, 563]],
    ['5rLaBdur8PI', '5hTX0DSXnvn', 362, [157, 225, 292, 495, 563]],
    ['5sD8OU0O1kB', '68pqNWJWfJO', 294, [157, 225, 428, 495, 563]],
    ['5epRh0VVJd5', '5rAjEh6LAQp', 226, [157, 360, 428, 495, 563]],
  ];
  // Drops the base layer, which stands first in slideLayers, and leaves the reveal layers.
  const layers = () => slide(LESSON4).slideLayers.slice(1);

  it('holds the five layers in order, each opening over 250 ms without pausing the slide, and counting its opening', () => {
    expect(layers().map((l) => l.id)).toEqual(LAYERS);
    for (const l of layers()) {
      // The layer id is passed as the message, since five layers run through one loop and the bare
      // numbers would not say which of them failed.
      expect([l.modal, l.pauseParent, l.resume, l.width, l.height, l.timeline.duration], l.id).toEqual([false, false, false, 1002, 636, 12578]);
      // The fade goes from 0 to 100, and the record holds both ends as strings. objectContaining
      // leaves further properties of the path open.
      expect(l.animations?.map((a) => [a.id, a.duration, a.tweens[0]?.alpha?.path[0]])).toEqual([['enterTransition', 250, expect.objectContaining({ start: '0', end: '100' })]]);
      expect(event(l, 'onslidestart')).toEqual([{ kind: 'adjustvar', variable: '_player.CounterAcc', operator: 'add', value: { type: 'number', value: 1 } }]);
      // one cue at 0 shows the explanation box, then the term buttons
      expect(l.timeline.events.map((e) => [e.time, e.actions.map(refOf)])).toEqual([[0, l.objects.map((o) => o.id)]]);
      // The explanation must be the first object and the five buttons must follow in term order,
      // because the tests below split the list by position.
      expect(l.objects.map((o) => o.kind)).toEqual(['vectorshape', 'stategroup', 'stategroup', 'stategroup', 'stategroup', 'stategroup']);
    }
  });

  it.each(ROWS)('layer %s shows its explanation %s at %i under its term, the later terms two rows down', (id, box, y, rows) => {
    const l = layers().find((x) => x.id === id)!;
    // Turns the layer's place into its term, counted from 0. The first layer gives 5 - 1 - 0 = 4,
    // the fifth term, and the last gives 5 - 1 - 4 = 0, the first.
    const own = LAYERS.length - 1 - LAYERS.indexOf(id);
    const [explanation, ...buttons] = l.objects;
    // The box begins 6 or 7 pixels under its own term. On the second layer term 4 lies at 360 and
    // is 63 high, so it ends at 423 and the box starts at 430. It ends at 555, and term 5 follows
    // at 563.
    expect([explanation!.id, explanation!.xPos, explanation!.yPos, explanation!.width, explanation!.height]).toEqual([box, 417, y, 570, 125]);
    // Terms up to the open one keep their rows, and the later ones make room for the box. Term 5
    // moves from 428 to 563, which is 135 pixels or two rows of about 67.5.
    expect(buttons.map((b) => [b.xPos, b.yPos, b.width, b.height])).toEqual(rows.map((r) => [417, r, 571, 63]));
    // the own term "Active" and opening its own layer; the others default, each opening its term's layer
    const initial = buttons.map((b) => b.variables?.find((v) => v.name === '_state')?.value);
    expect(initial).toEqual(buttons.map((_, t) => (t === own ? 'Active' : '_default')));
    const targets = buttons.map((b) => event(b, 'onrelease').map((a) => [a.kind, a.hideOthers, a.transition, a.animationId, refOf(a)]));
    // The own term points at "_parent", the layer it sits on. The others go one level further up
    // and down into a sibling layer: t = 0 leads to LAYERS[4], the layer of term 1. With
    // hideOthers "oncomplete" the old list stays until the new one has opened, so the column does
    // not flash empty.
    expect(targets).toEqual(buttons.map((_, t) => [['show_slidelayer', 'oncomplete', 'custom', 'enterTransition',
      t === own ? '_parent' : `_parent._parent.${LAYERS[LAYERS.length - 1 - t]}`]]));
  });

  it('opens the term list with the left panel; the base layer itself holds no term button', () => {
    const base = slide(LESSON4).slideLayers[0]!;
    const cues = base.timeline.events.map((e) => [e.time, e.actions.map((a) => [a.kind, refOf(a), a.animationId])]);
    // The first cue is left out of the comparison. The last action at 3000 ms opens the layer of
    // term 1, so the list first appears with that term already unfolded.
    expect(cues.slice(1)).toEqual([
      [1000, [['show', '5xbqBay4uBi', 'Entrance']]],
      [3000, [['show', '6pBD3kL7JFT', 'Entrance'], ['show', '64cuzqlcJZr', 'Entrance'], ['show', '5uBk9XnBRBR', 'Entrance'],
        ['show_slidelayer', '5epRh0VVJd5', 'enterTransition']]],
    ]);
    // The terms live on the reveal layers, each with its own full set of five. A term button added
    // to the base layer would lie beneath those sets as a second copy.
    expect(all(base.objects).filter((o) => o.kind === 'stategroup').map((o) => o.id)).toEqual(['6l0XtxRxpBT', '5xbqBay4uBi']);
    // the left column slides in from just beyond the slide's left edge
    const from = ['6pBD3kL7JFT', '64cuzqlcJZr', '5uBk9XnBRBR'].map((id) => {
      // The first animation with a position tween gives the starting offset, and dx counts from
      // the object's resting place.
      const o = find(base, id);
      const move = (o.animations![0]!.tweens.find((t) => t.position)!.position as { path: { anchora: { dx: string } }[] }).path[0]!;
      // The second value is the right edge at the start of the move: resting x, plus the negative
      // offset, plus the width. A result of -5 means the whole object starts 5 pixels outside the
      // slide.
      return [Number(move.anchora.dx), o.xPos + Number(move.anchora.dx) + o.width];
    });
    expect(from).toEqual([[-164, -5], [-135, -5], [-164, -5]]);
  });

  it('draws each term in its two looks and the five lists from the same drawings', () => {
    // Collects one row per button and layer, 25 in all: the term's index, two looks of its face
    // and two text drawings.
    const faces = layers().flatMap((l) => l.objects.slice(1).map((b, t) => {
      const face = b.objects![0]!;
      // drawing reads an object's data, so the state's data is wrapped in a bare object to pass
      // through the same helper.
      return [t, drawing(face), drawing({ data: face.states![0]!.data } as StoredObject), textDrawing(b.objects![1]!), textDrawing(b.objects![3]!)];
    }));
    // Joins the four indices of a button into one string and removes duplicates across the five
    // layers. A single string per term proves that the layers share their drawings; a second one
    // would mean a copy.
    const byTerm = [0, 1, 2, 3, 4].map((t) => [...new Set(faces.filter((f) => f[0] === t).map((f) => f.slice(1).join()))]);
    expect(byTerm).toEqual([['260,261,262,263'], ['248,249,258,259'], ['248,249,256,257'], ['248,249,251,254'], ['248,249,264,265']]);
    // The box itself is one shared drawing, 246, and just the text differs from layer to layer.
    const explanations = layers().map((l) => [l.id, drawing(l.objects[0]!), textDrawing(l.objects[0]!)]);
    expect(explanations).toEqual([
      ['5lZL1HiKhJ6', 246, 247], ['5a7KuOUOzw7', 246, 266], ['5rLaBdur8PI', 246, 267], ['5sD8OU0O1kB', 246, 268], ['5epRh0VVJd5', 246, 269],
    ]);
  });
});

describe('lesson 5, the certificate preview and the end of the demo on their timelines', () => {
  it('lesson 5 brings the centre group in, then the material pictures clockwise, all kept across visits', () => {
    const base = slide(LESSON5).slideLayers[0]!;
    // The word "appear" is this test's own filler for a show action without an animation id, not a
    // value from the record.
    const cues = base.timeline.events.slice(1).map((e) => [e.time, ...e.actions.map((a) => [refOf(a), a.animationId ?? 'appear'].join(' '))]);
    expect(cues).toEqual([
      [2000, '5zqgcoKCgC7 Entrance'], [4000, '6pLn8I1zbwm appear'], [8000, '6VyWunkWKoh appear'], [14250, '6EHQN0b3R83 appear'],
      [17750, '6S8MoebcQo8 appear'], [18750, '5u8E0ymZAvM appear'], [20000, '6FAr1XW1D4o appear'], [20875, '5kkpdX6Ac5G appear'],
      [21875, '6qhV6k9EqfW appear'], [23375, '6XmtCNQ6vL3 appear'], [23875, '6n9vetHZRzs appear'], [25000, '5qw9ZtHGpwL appear'],
    ]);
    // The first six objects are left out, and from there on each must have resume set. Comparing
    // the ids of the offenders with an empty list names them when the test fails.
    const content = base.objects.slice(6);
    expect(content.filter((o) => !o.resume).map((o) => o.id)).toEqual([]);
    expect(content.find((o) => o.id === '6EHQN0b3R83')!.rotation).toBe(338.321);
    // nothing on the page answers the pointer
    expect(all(base.objects).flatMap((o) => (o.events ?? []).map((e) => e.kind)).filter((k) => k !== 'ontransitionin')).toEqual([]);
    // These are the same three kinds that shut the way on at the slide's start, here when the
    // timeline has ended. So Next depends on the timeline running to its end.
    expect(event(slide(LESSON5), 'ontimelinecomplete').map((a) => a.kind)).toEqual(['set_window_control_visible', 'enable_window_control', 'enable_window_control']);
  });

  it('the preview fades its note and sample in over 2000 ms at once; the end slide shows its band and note at once', () => {
    const preview = slide(PREVIEW).slideLayers[0]!;
    const fades = preview.timeline.events[0]!.actions.filter((a) => a.kind === 'show').map((a) => {
      const o = find(preview, refOf(a)!);
      // An object without an animation counts as 0 ms, which is how the title box can stand in one
      // list with the fading ones.
      return [refOf(a), a.animationId ?? 'appear', o.animations?.[0]?.duration ?? 0];
    });
    // Only the first four show actions are compared; further ones in the same cue are left open.
    expect(fades.slice(0, 4)).toEqual([['6PcEhW6x5oj', 'appear', 0], ['6cIa1Gl7WPL', 'Entrance', 2000], ['6eLAL52Y8Wg', 'Entrance', 2000], ['6ZfHzyCiRDa', 'Entrance', 2000]]);
    expect([find(preview, '6cIa1Gl7WPL').textLib![0]!.type, find(preview, '6eLAL52Y8Wg').tabEnabled]).toEqual(['hiddentext', false]);
    const end = slide(END).slideLayers[0]!;
    expect(end.timeline.events.map((e) => e.time)).toEqual([0]);
    // Skips the first five objects. The remaining depths run from 6 to 9, with the page counter
    // last and therefore on top.
    expect(end.objects.slice(5).map((o) => [o.id, o.depth])).toEqual([['6lpyfP23haR', 6], ['5VntlSQLap7', 7], ['5bu69BnMgS1', 8], ['6rXiQ4hsIbr', 9]]);
  });
});

describe('drawings of the last four pages in the library', () => {
  // Drawn first on the overview and shared: the slide-title box, the dimmed photograph, the hint's title and looks.
  const TITLE_BOX = 39, BACKGROUND = 38, TITLE = 73;
  // slide: object, drawing of its look, drawing of its text (where it has one)
  const DRAWINGS: [string, string, number, number?][] = [
    [LESSON4, '5s5KQiSqJ0i', 235], [LESSON4, '6pBD3kL7JFT', 236], [LESSON4, '64cuzqlcJZr', 237], [LESSON4, '5uBk9XnBRBR', 238, 239],
    [LESSON4, '5xbqBay4uBi_expandinglabel', 241, TITLE], [LESSON4, '6jtHKazQkre', 242, 243],
    [LESSON4, '6p3Fc2iPsUA', 244, 245],
    [LESSON4, '6cHhJapoe4u', TITLE_BOX, 240], [LESSON5, '6hzwukbwOeV', 270], [LESSON5, '6brYD4IUIBm', TITLE_BOX, 271], [LESSON5, '5zqgcoKCgC7', 272], [LESSON5, '6pLn8I1zbwm', 273],
    [LESSON5, '6VyWunkWKoh', 274, 275], [LESSON5, '6EHQN0b3R83', 276],
    ...['6S8MoebcQo8', '5u8E0ymZAvM', '6FAr1XW1D4o', '5kkpdX6Ac5G', '6qhV6k9EqfW', '6XmtCNQ6vL3', '6n9vetHZRzs', '5qw9ZtHGpwL']
      .map((id, i): [string, string, number] => [LESSON5, id, 277 + i]),
    [PREVIEW, '6PcEhW6x5oj', TITLE_BOX, 285], [PREVIEW, '6cIa1Gl7WPL', 286], [PREVIEW, '6eLAL52Y8Wg', 180, 287], [PREVIEW, '6ZfHzyCiRDa', 288],
    [END, '6lpyfP23haR', BACKGROUND], [END, '5VntlSQLap7', 289], [END, '5bu69BnMgS1', 290, 291],
  ];
  it('names the sets the table gives each object', () => {
    const got = DRAWINGS.map(([id, object]) => {
      const o = find(slide(id).slideLayers[0]!, object);
      // The text index is added only where the first text is a drawing, so the row has as many
      // entries as its line in the table and the two lists can be compared whole.
      return [id, object, drawing(o), ...(o.textLib?.[0]?.vectortext ? [textDrawing(o)] : [])];
    });
    expect(got).toEqual(DRAWINGS);
  });

  // slide: the band of indices its own drawings fill
  const BANDS: [string, number, number][] = [[LESSON4, 235, 269], [LESSON5, 270, 284], [PREVIEW, 285, 288], [END, 289, 291]];
  it.each(BANDS)('%s names every index from %i to %i, and otherwise only drawings stored before', (id, first, last) => {
    // Searching the serialised slide finds references in layers, states and texts alike without
    // walking the tree. It relies on "l" and "i" standing next to each other in that order, as the
    // records write them.
    const used = [...JSON.stringify(slide(id)).matchAll(/"pr":\{"l":"Lib","i":(\d+)\}/g)].map((m) => Number(m[1]));
    // Everything from the band's start upwards must be exactly the band, so neither a gap nor an
    // index beyond its end gets through. For lesson 5 that is 270 to 284, fifteen drawings.
    expect([...new Set(used.filter((i) => i >= first))].sort((a, b) => a - b)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    // Indices between 235 and the slide's own band belong to an earlier one of these four pages.
    // None may be borrowed: the preview could use 180 but not 270.
    expect(used.filter((i) => i < first && i >= 235)).toEqual([]);
  });

  it('gives the hint marker the course\'s marker looks, and the material pictures a one-pixel outline', () => {
    const marker = find(slide(LESSON4).slideLayers[0]!, '5xbqBay4uBi').objects![1]!;
    // Puts the resting look first and then the states in stored order, which is the order of the
    // expected list.
    const looks = [marker.data, ...marker.states!.map((s) => s.data)].map((d) => {
      const v = (d as { vectorData: { left: number; top: number; right: number; bottom: number; pr: { i: number } } }).vectorData;
      return [v.pr.i, v.left, v.top, v.right - v.left, v.bottom - v.top];
    });
    expect(looks).toEqual([[74, -2, -2, 32, 32], [75, -1, -1, 30, 30], [75, -1, -1, 30, 30], [75, -1, -1, 30, 30]]);
    // Compared as an object, so the order of the states plays no part here, unlike in the list of
    // looks above.
    expect(Object.fromEntries(marker.states!.map((s) => [s.name, s.data.accState]))).toEqual({ _default_Hover: 0, _default_Down: 8, _default_Hover_Down: 8 });
    const lib = (read('html5/data/js/paths.js', 'paths') as PathsRecord).Lib!;
    // These eight indices are the ones the table above gives the pictures from 6S8MoebcQo8 to
    // 5qw9ZtHGpwL, counted as 277 + i.
    for (let i = 277; i <= 284; i++) {
      const outline = lib[`commandset-${i}`]!.children![0] as unknown as { d: string; 'stroke-width': number };
      expect(outline['stroke-width'], String(i)).toBe(1);
      expect(outline.d.startsWith('M-1,-1L'), String(i)).toBe(true);
    }
  });
});

describe('the course as a whole', () => {
  it('has a record for every course slide and lists the lesson scene in the menu under "Bestandsschutz"', () => {
    const slides = course.scenes.filter((s) => !s.isMessageScene).flatMap((s) => s.slides);
    // Message scenes were filtered out before. The result lists the ids of slides without a
    // record, so a failure says which ones are absent.
    expect(slides.filter((s) => !fs.existsSync(path.join(DIR, `html5/data/js/${s.id}.js`))).map((s) => s.id)).toEqual([]);
    const frame = read('html5/data/js/frame.js', 'frame') as FrameRecord;
    const section = frame.navData.outline.links.find((s) => s.displaytext === 'Bestandsschutz')!;
    const lessons = course.scenes.find((s) => s.id === LESSONS)!.slides;
    // Compares order and wording as well as the ids: the menu entries must follow the scene's
    // slides and carry their titles unchanged.
    expect(section.links!.map((l) => [l.slideid, l.displaytext])).toEqual(lessons.map((s) => [ref(LESSONS, s.id), s.title]));
  });

  it('keeps the overview\'s module tiles without triggers: in the demo the way to the lessons is Next', () => {
    const tiles = all(slide('6Mgdjgp0TZg').slideLayers[0]!.objects).filter((o) => o.kind === 'objgroup');
    // A tile without an events property and one with an empty list both count as having no
    // trigger.
    expect(tiles.map((t) => [t.id, t.events ?? []])).toEqual(['6T0al3ZTKCO', '6q2bdeLC2eX', '6JrG1kDTeZt', '6gkncwnm0jA', '6Y6kE8rKsER'].map((id) => [id, []]));
  });

  // slide: what its Previous does (a slide it jumps to, or back in the history)
  const PREVIOUS: [string, string][] = [
    ['6JoNRiSViH1', 'history_prev'], ['6Mgdjgp0TZg', ref('5icM8FMBjDC', '6JoNRiSViH1')],
    ['6nJMLItjXQH', ref('6ei3fbb3QmA', '6Mgdjgp0TZg')], ['6dN94K0qujS', ref('6ei3fbb3QmA', '6Mgdjgp0TZg')], ['65S9zJ99Wbe', 'history_prev'],
    [LESSON4, 'history_prev'], [LESSON5, 'history_prev'], [PREVIEW, 'history_prev'], [END, 'history_prev'],
  ];
  it.each(PREVIOUS)('%s answers Previous with %s', (id, to) => {
    const rec = slide(id);
    expect(event(rec, 'onprevslide')).toEqual([{ kind: 'exe_actiongroup', id: `NavigationRestrictionPreviousSlide_${id}` }]);
    // A jump is turned into its target and any other action into its kind, so one column of the
    // table can describe both ways back. The single-entry list also rules out a second action in
    // the group.
    expect(group(rec, 'ActGrpOnPrevButtonClick').map((a) => (a.kind === 'gotoplay' ? refOf(a) : a.kind))).toEqual([to]);
  });

  it('leads with Next from the title slide through every page of the lesson scene and back to the overview', () => {
    // Collects jumps inside the then and else branches too, since a Next button may wrap its jump
    // in a condition.
    const jumps = (actions: readonly StoredAction[]): StoredAction[] => actions.flatMap((a) => [
      ...(a.kind === 'gotoplay' ? [a] : []), ...jumps((a.thenActions as StoredAction[] | undefined) ?? []), ...jumps((a.elseActions as StoredAction[] | undefined) ?? []),
    ]);
    const chain: string[] = [];
    let at = '6JoNRiSViH1';
    // The overview is both the first stop and the finish, so reaching it with one entry in the
    // chain does not count as the end. The loop stops at the second arrival.
    do {
      const to = jumps(group(slide(at), 'ActGrpOnNextButtonClick')).map(refOf);
      // Exactly one jump per page keeps the way unambiguous. The message carries the slide where
      // the chain broke.
      expect(to, at).toHaveLength(1);
      // Takes the slide id from the end of the dotted reference: "_player.6ei3fbb3QmA.6Mgdjgp0TZg"
      // gives 6Mgdjgp0TZg.
      at = to[0]!.split('.').at(-1)!;
      chain.push(at);
    } while (at !== '6Mgdjgp0TZg' || chain.length === 1);
    expect(chain).toEqual(['6Mgdjgp0TZg', '6nJMLItjXQH', '6dN94K0qujS', '65S9zJ99Wbe', LESSON4, LESSON5, PREVIEW, END, '6Mgdjgp0TZg']);
  });
});
