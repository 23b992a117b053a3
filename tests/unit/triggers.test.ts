/*
 * Exercises the trigger engine on a test host: conditions, reference paths, single action kinds,
 * variable changes and their watchers, jumps, layer opening, script errors, input events and quiz
 * hooks. Each test builds its own course with `makeCourse`, hands actions to `runActions` or
 * raises an event with `fire`, then reads course variables and the host's `log`. The log lists
 * host calls in order, while a text variable such as `trace` collects marks from the triggers that
 * ran, so one equality checks both order and count. Time, leaving a slide and the end of a custom
 * entrance are driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../src/player/triggers/types.js';
import { MAX_WATCH_DEPTH } from '../../src/player/triggers/engine.js';
import { cmp, goto, ifThen, makeCourse, op, ref, runGroup, SCENE, set, SLIDE } from './triggers-host.js';

let warn: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Runs `actions` on the slide of a course whose variables are n (number 5), s (string "10"), b (true). */
function runOnSlide(actions: Action[], extra: Parameters<typeof makeCourse>[0] = {}) {
  // `vars` is written after `...extra` so that a test's own variables are merged with n, s and b
  // instead of replacing them all; a name given in `extra.vars` still wins.
  const c = makeCourse({ ...extra, vars: { n: 5, s: '10', b: true, ...extra.vars } });
  c.engine.runActions(actions, c.slide);
  return c;
}

/** The value `if_action` picks for a condition: "then" or "else". */
function branch(statement: unknown, extra: Parameters<typeof makeCourse>[0] = {}) {
  // `out` has to be declared, because setting an undeclared variable changes nothing and the
  // result would read as undefined. Each branch writes its own word, so a condition that ran
  // neither would leave the empty text and fail.
  const c = runOnSlide([ifThen(statement, [set('_player.out', 'string', 'then')], [set('_player.out', 'string', 'else')])], {
    ...extra,
    vars: { out: '', ...extra.vars },
  });
  return c.course.getVar('out');
}

describe('conditions', () => {
  // The rows pin down the edges. An empty `and` holds and an empty `or` does not. A missing
  // variable makes `eq` false and `noteq` true. The text "5.0" equals n because the number
  // variable makes the comparison numeric. Curly double quotes and the single quotes ‚ ‘ ’ count
  // as their straight forms, but the low double quote „ does not. An unsupported operator counts
  // as false.
  it.each([
    ['eq numbers', cmp('_player.#n', 'var', 'eq', 5, 'number'), 'then'],
    ['noteq numbers', cmp('_player.#n', 'var', 'noteq', 5, 'number'), 'else'],
    ['gt', cmp('_player.#n', 'var', 'gt', 4, 'number'), 'then'],
    ['gte at equal', cmp('_player.#n', 'var', 'gte', 5, 'number'), 'then'],
    ['lt', cmp('_player.#n', 'var', 'lt', 5, 'number'), 'else'],
    ['lte at equal', cmp('_player.#n', 'var', 'lte', 5, 'number'), 'then'],
    ['eq boolean', cmp('_player.#b', 'var', 'eq', true, 'boolean'), 'then'],
    ['texts by character order', cmp('abc', 'string', 'lt', 'abd', 'string'), 'then'],
    // The declared type of the variable decides: the number variable against the text "5" is equal.
    ['number var against text', cmp('_player.#n', 'var', 'eq', '5', 'string'), 'then'],
    ['text operand before number var', cmp('5.0', 'string', 'eq', '_player.#n', 'var'), 'then'],
    // The string variable "10" against the number 9 compares as texts: "10" sorts before "9".
    ['string var against number', cmp('_player.#s', 'var', 'gt', 9, 'number'), 'else'],
    ['missing variable eq', cmp('_player.#RetryMode_x', 'var', 'eq', true, 'boolean'), 'else'],
    ['missing variable noteq', cmp('_player.#RetryMode_x', 'var', 'noteq', true, 'boolean'), 'then'],
    ['typographic double quotes', cmp('“Hallo”', 'string', 'eq', '"Hallo"', 'string'), 'then'],
    ['typographic single quotes', cmp('‚a‘ ’', 'string', 'eq', "'a' '", 'string'), 'then'],
    ['German low quote is itself', cmp('„Hallo"', 'string', 'eq', '"Hallo"', 'string'), 'else'],
    ['unsupported operator', cmp(1, 'number', 'between', 1, 'number'), 'else'],
    ['empty and', { kind: 'and', statements: [] }, 'then'],
    ['empty or', { kind: 'or', statements: [] }, 'else'],
    [
      'nested and/or',
      {
        kind: 'and',
        statements: [
          { kind: 'and', statements: [cmp('_player.#b', 'var', 'eq', true, 'boolean')] },
          { kind: 'or', statements: [cmp(1, 'number', 'eq', 2, 'number'), cmp('_player.#n', 'var', 'gt', 1, 'number')] },
        ],
      },
      'then',
    ],
    ['varexists on scope', { kind: 'varexists', value: 'nope', type: 'string' }, 'else'],
    ['property operand', cmp('$AbsoluteId', 'property', 'eq', `${SCENE}.${SLIDE}`, 'string'), 'then'],
    ['player variable', cmp('_playerVars.#hasPrevHistory', 'var', 'eq', false, 'boolean'), 'then'],
  ])('%s', (_name, statement, expected) => {
    expect(branch(statement)).toBe(expected);
  });

  it('warns once about a missing variable and an unsupported operator, and the list goes on', () => {
    const st = { kind: 'and', statements: [cmp('_player.#ghost', 'var', 'eq', 1, 'number')] };
    // The same missing variable is read twice but reported once; the third condition adds the
    // message about the operator. The final `set` shows that a condition that cannot be evaluated
    // does not end the list.
    const c = runOnSlide([ifThen(st, []), ifThen(st, []), ifThen(cmp(1, 'number', 'xx', 1, 'number'), []), set('_player.n', 'number', 6)]);
    expect(c.course.getVar('n')).toBe(6);
    expect(warn.mock.calls.map((a: unknown[]) => a[0])).toEqual([
      expect.stringContaining('"_player.#ghost" does not exist'),
      expect.stringContaining('Cannot evaluate unsupported operator "xx"'),
    ]);
  });

  it('tests states and action groups of objects by reference', () => {
    const slide = {
      members: [{ id: 'obj', states: ['Sel_Incorect'], groups: { ActGrpSetStatesFinal: [] } }],
    };
    // State names are matched letter by letter, so the spelling with a second r finds nothing. A
    // group path without `obj.` is looked up on the scope, here the slide, which does not own the
    // group.
    expect(branch({ kind: 'stateexists', objRef: ref('obj'), stateRef: op('string', 'Sel_Incorect') }, { slide })).toBe('then');
    expect(branch({ kind: 'stateexists', objRef: ref('obj'), stateRef: op('string', 'Sel_Incorrect') }, { slide })).toBe('else');
    expect(branch({ kind: 'actiongroupexists', value: 'obj.ActGrpSetStatesFinal', type: 'string' }, { slide })).toBe('then');
    expect(branch({ kind: 'actiongroupexists', value: 'ActGrpSetStatesFinal', type: 'string' }, { slide })).toBe('else');
  });
});

describe('references', () => {
  // A layer "lay" with object "inner"; base-layer group "grp" with member "mem"; object "btn".
  const data = {
    vars: { gPageId: 3 },
    otherSlides: ['next'],
    slide: {
      members: [
        { id: 'btn', vars: { _visited: true } },
        { id: 'grp', members: [{ id: 'mem', vars: { _hover: false } }] },
      ],
    },
    layers: [{ id: 'lay', members: [{ id: 'inner' }] }],
  };
  it.each([
    ['btn', 'btn', 'bare id found up the container chain'],
    ['_this', 'inner', 'scope itself'],
    ['_parent', 'lay', 'container of a layer object'],
    ['_parent._parent.btn', 'btn', 'two levels up'],
    ['grp.mem', 'mem', 'group member'],
    ['_player.scn.next', 'next', 'slide of the course'],
  ])('%s from a layer object reaches %s (%s)', (path, id) => {
    // Each path starts at `inner`, whose container is the layer, whose container in turn is the
    // slide. `_parent._parent.btn` climbs from inner to lay to the slide and then descends to btn,
    // while the bare `btn` reaches the same object by searching upwards. `next` is a slide, so it
    // is checked through a jump, and its log entry carries the window name as well.
    const c = makeCourse(data);
    const isSlide = id === 'next';
    c.engine.runActions([isSlide ? goto(path) : { kind: 'bringtofront', value: ref(path) }], c.byId('inner'));
    expect(c.log).toEqual([isSlide ? `goto ${id} _current` : `front ${id}`]);
  });

  it.each([
    ['_parent._parent.btn.#_visited', true],
    ['_player.#gPageId', 3],
    ['#_hover', false],
    ['_parent.$Id', undefined],
    ['$WindowId', '_frame'],
  ])('reads %s', (path, expected) => {
    const c = makeCourse({ ...data, vars: { ...data.vars, out: '' } });
    const type = path.includes('$') ? 'property' : 'var';
    // `out` is set to x first, so a read that yields no value can be recognised: `_parent.$Id`
    // gives nothing and x stays. Since `out` was declared as text, what is read arrives as text,
    // for example 3 as "3", which is why the expectation goes through `String`.
    c.engine.runActions([set('_player.out', 'string', 'x'), { kind: 'adjustvar', variable: '_player.out', operator: 'set', value: op(type, path) }], c.byId('mem'));
    expect(c.course.getVar('out')).toBe(expected === undefined ? 'x' : String(expected));
  });

  it('skips an action whose reference names nothing, with a warning, and goes on', () => {
    const c = makeCourse(data);
    c.engine.runActions([{ kind: 'show', objRef: ref('_parent.ghost') }, set('_player.gPageId', 'number', 4)], c.byId('btn'));
    expect(c.course.getVar('gPageId')).toBe(4);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"_parent.ghost" names nothing'));
  });
});

describe('action kinds', () => {
  // Object `o` starts off stage and `on` starts on stage, so `show` and `hide` each have one row
  // that acts and one that must leave the log empty. `o` also writes `gName` from its entrance
  // trigger, which is how the first row knows that the event fired.
  const data = {
    vars: { gName: 'Ada' },
    slide: {
      members: [
        { id: 'o', onStage: false, states: ['Active'], events: [{ kind: 'ontransitionin', actions: [set('_player.gName', 'string', 'in')] }] },
        { id: 'on' },
        { id: 'aud' },
      ],
    },
    layers: [{ id: 'lay' }],
    otherSlides: ['next'],
  };
  // Each row gives one action and the full host log it must produce. Volume 175 is cut to 100
  // before it reaches the host. Opening a layer with `appear` gives two entries, because there is
  // no entrance to wait for and the timeline starts in the same call.
  it.each<[string, Action, string[]]>([
    ['show runs ontransitionin', { kind: 'show', objRef: ref('o'), transition: 'custom', animationId: 'Entrance', reverse: false }, ['show o custom:Entrance']],
    ['show of a shown object', { kind: 'show', objRef: ref('on'), transition: 'appear' }, []],
    ['hide', { kind: 'hide', objRef: ref('on'), transition: 'custom', animationId: 'Exit' }, ['hide on custom:Exit']],
    ['hide of a hidden object', { kind: 'hide', objRef: ref('o'), transition: 'appear' }, []],
    ['setobjstate', { kind: 'setobjstate', objRef: ref('o'), stateRef: op('string', 'Active') }, ['state o Active']],
    ['set_enabled', { kind: 'set_enabled', objRef: ref('o'), enabled: op('boolean', false) }, ['enabled o false']],
    ['bringtofront', { kind: 'bringtofront', value: ref('o') }, ['front o']],
    ['object_action', { kind: 'object_action', objRef: ref('o'), command: 'togglecontent' }, ['label o togglecontent']],
    ['setfocus', { kind: 'setfocus', value: ref('o'), showrect: false }, ['focus o false']],
    ['setactivetimeline', { kind: 'setactivetimeline', objRef: ref('lay') }, ['activetimeline lay']],
    ['pause_animations', { kind: 'pause_animations', objRef: ref('lay') }, ['pause lay']],
    ['media_seek', { kind: 'media_seek', objRef: ref('aud'), position: 0 }, ['seek aud 0']],
    ['media_play', { kind: 'media_play', objRef: ref('aud') }, ['play aud']],
    ['media_pause', { kind: 'media_pause', objRef: ref('aud') }, ['mpause aud']],
    ['set_volume clamps', { kind: 'set_volume', objRef: ref('aud'), volume: 175 }, ['volume aud 100']],
    ['gotoplay', { kind: 'gotoplay', objRef: ref('_parent.next'), window: 'LightboxWnd', wndtype: 'normal' }, ['goto next LightboxWnd']],
    ['history_prev', { kind: 'history_prev' }, ['history_prev']],
    ['close_window', { kind: 'close_window', id: 'MessageWnd' }, ['close_window MessageWnd']],
    ['enable_window_control', { kind: 'enable_window_control', name: 'previous', enable: false, affectTabStop: true }, ['wctl previous false true']],
    ['set_window_control_visible', { kind: 'set_window_control_visible', name: 'next', visible: true }, ['wvis next true']],
    ['enable_frame_control', { kind: 'enable_frame_control', name: 'submit', enable: false }, ['fctl submit false']],
    ['set_frame_layout', { kind: 'set_frame_layout', name: 'npnxnanbnsnfns10111000101' }, ['flayout npnxnanbnsnfns10111000101']],
    ['set_window_control_layout', { kind: 'set_window_control_layout', name: 'L' }, ['wlayout L']],
    ['resume_player', { kind: 'resume_player', resume: true }, ['resume true']],
    ['printresults', { kind: 'printresults', quizid: '60skvSbIYnH', showuserscore: true }, ['print 60skvSbIYnH']],
    ['close_player', { kind: 'close_player' }, ['close_player']],
    ['show_slidelayer', { kind: 'show_slidelayer', objRef: ref('lay'), hideOthers: 'never', transition: 'appear' }, ['open lay appear', 'timeline lay']],
  ])('%s', (_name, action, expected) => {
    const c = makeCourse(data);
    c.engine.runActions([action], c.slide);
    expect(c.log).toEqual(expected);
    // Showing an object that is already on stage expects an empty log, so the event is checked
    // just for the row where `show` acted.
    if (action.kind === 'show' && expected.length) expect(c.course.getVar('gName')).toBe('in');
  });

  it('a stategroup runs the actions of the group state it takes', () => {
    const c = makeCourse({
      slide: {
        members: [{ id: 'g', states: ['Flipped'], stateActions: { Flipped: [{ kind: 'setobjstate', objRef: ref('face'), stateRef: op('string', 'Flipped') }] }, members: [{ id: 'face', states: ['Flipped'] }] }],
      },
    });
    // The action names only `g`. The second log entry comes from the actions stored under the
    // state `Flipped` of `g`, where `face` is resolved from `g`. The group's own state change
    // comes before that of its member.
    c.engine.runActions([{ kind: 'setobjstate', objRef: ref('g'), stateRef: op('string', 'Flipped') }], c.slide);
    expect(c.log).toEqual(['state g Flipped', 'state face Flipped']);
  });

  it('runs an action group on _children, passing over members without it, and scoped by scopeRef', () => {
    const mark = [set('_v', 'boolean', true)];
    const c = makeCourse({
      groups: { tag: [{ kind: 'bringtofront', value: ref('_this') }] },
      slide: { members: [{ id: 'grp', members: [{ id: 'a', vars: { _v: false }, groups: { mark } }, { id: 'b' }, { id: 'c', vars: { _v: false }, groups: { mark } }] }] },
    });
    // The two forms differ in where the group lives. `_children.mark` looks for `mark` on each
    // member and skips `b`, which has none. `_player.tag` with `_children` as scope finds one
    // group on the course and runs it once per member, with `_this` standing for that member, so
    // `b` is included.
    c.engine.runActions([runGroup('_children.mark'), runGroup('_player.tag', '_children')], c.byId('grp'));
    expect([c.byId('a').getVar('_v'), c.byId('c').getVar('_v')]).toEqual([true, true]);
    expect(c.log).toEqual(['front a', 'front b', 'front c']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a group that runs itself stops at a bounded depth with a warning', () => {
    const c = makeCourse({ vars: { n: 0 }, slide: { groups: { loop: [{ kind: 'adjustvar', variable: '_player.n', operator: 'add', value: op('number', 1) }, runGroup('loop')] } } });
    c.engine.runActions([runGroup('loop')], c.slide);
    // The exact depth is left open here: the group must have run more than once, and the stop must
    // have been reported instead of ending in a stack overflow.
    expect(c.course.getVar('n')).toBeGreaterThan(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('nested'));
  });

  it('an unknown action kind and an unknown event kind are skipped with one warning each', () => {
    const c = makeCourse({ vars: { n: 0 }, slide: { events: [{ kind: 'onmystery', actions: [] }, { kind: 'onslidestart', actions: [{ kind: 'teleport' }, { kind: 'teleport' }, set('_player.n', 'number', 1)] }] } });
    // Two firings meet `teleport` four times in all, yet it is reported once. `n` reaches 1 only
    // if the list carries on past the unknown actions.
    c.engine.fire(c.slide, 'onslidestart');
    c.engine.fire(c.slide, 'onslidestart');
    expect(c.course.getVar('n')).toBe(1);
    expect(warn.mock.calls.map((a: unknown[]) => a[0])).toEqual([
      'triggers: unknown event kind "onmystery" skipped',
      'triggers: unknown action kind "teleport" skipped',
    ]);
  });
});

describe('adjustvar', () => {
  // The declared type of the target decides what an operation means. Adding the text "2" to the
  // number 1 gives 3, while adding the number 1 to the text ab gives ab1. A value that cannot be
  // converted, such as abc for a number, leaves the old value in place, and so does toggling a
  // number.
  it.each<[string, [string, string | number | boolean], Action, string | number | boolean]>([
    ['set number from text', ['number', 0], { kind: 'adjustvar', variable: '_player.v', operator: 'set', value: op('string', '7') }, 7],
    ['set boolean from text', ['boolean', false], { kind: 'adjustvar', variable: '_player.v', operator: 'set', value: op('string', 'true') }, true],
    ['set text from number', ['string', ''], { kind: 'adjustvar', variable: '_player.v', operator: 'set', value: op('number', 6) }, '6'],
    ['add to a number', ['number', 1], { kind: 'adjustvar', variable: '_player.v', operator: 'add', value: op('string', '2') }, 3],
    ['add to a text appends', ['string', 'ab'], { kind: 'adjustvar', variable: '_player.v', operator: 'add', value: op('number', 1) }, 'ab1'],
    ['add $AbsoluteId', ['string', '_player.'], { kind: 'adjustvar', variable: '_player.v', operator: 'add', value: op('property', '$AbsoluteId') }, `_player.${SCENE}.${SLIDE}`],
    ['toggle', ['boolean', true], { kind: 'adjustvar', variable: '_player.v', operator: 'toggle' }, false],
    ['set number from a non-number keeps it', ['number', 4], { kind: 'adjustvar', variable: '_player.v', operator: 'set', value: op('string', 'abc') }, 4],
    ['toggle on a number keeps it', ['number', 4], { kind: 'adjustvar', variable: '_player.v', operator: 'toggle' }, 4],
    ['set from a missing variable keeps it', ['string', 'k'], { kind: 'adjustvar', variable: '_player.v', operator: 'set', value: op('var', '_player.#ghost') }, 'k'],
  ])('%s', (_name, [type, initial], action, expected) => {
    // The pair states the declared type beside the initial value; the cast only satisfies the
    // typing of `vars`.
    const c = makeCourse({ vars: { v: [type as 'string', initial] } });
    c.engine.runActions([action], c.slide);
    expect(c.course.getVar('v')).toBe(expected);
  });

  it('an undeclared target changes nothing and the list goes on', () => {
    const c = makeCourse({ vars: { n: 0 } });
    c.engine.runActions([set('_player.ghost', 'number', 1), set('_player.n', 'number', 1)], c.slide);
    expect(c.course.getVar('ghost')).toBeUndefined();
    expect(c.course.getVar('n')).toBe(1);
  });
});

describe('variable watchers', () => {
  // Each watcher appends its own mark to `trace`, so the final text tells which watchers ran and
  // in what order. No trigger watches `trace` itself, so the append wakes nothing further.
  const watcher = (varname: string, mark: string, priority = 0) => ({
    kind: 'onvarchanged',
    varname,
    priority,
    actions: [{ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', mark) }],
  });

  it('run inside the action that changed the variable, only on a real change, slide then layers then objects by priority', () => {
    const c = makeCourse({
      vars: { v: 0, trace: '', after: '' },
      slide: {
        events: [watcher('_player.v', 'S0'), watcher('_player.v', 'S9', 9)],
        members: [{ id: 'o', events: [watcher('_player.v', 'O')] }],
      },
      layers: [{ id: 'lay', events: [watcher('_player.v', 'L')] }],
    });
    // The middle action copies `trace` right after the first `set`; finding all four marks in
    // `after` shows that the watchers finished before the next action began. S9 comes before S0
    // because the higher priority goes first. The last `set` writes 1 over 1, which is no change,
    // so `trace` gains nothing. The layer's watcher runs although the layer was not opened.
    c.engine.runActions(
      [set('_player.v', 'number', 1), { kind: 'adjustvar', variable: '_player.after', operator: 'set', value: op('var', '_player.#trace') }, set('_player.v', 'number', 1)],
      c.slide,
    );
    expect(c.course.getVar('after')).toBe('S9S0LO');
    expect(c.course.getVar('trace')).toBe('S9S0LO');
  });

  it('a page script SetVar converts to the declared type and runs watchers before it returns', () => {
    const c = makeCourse({ vars: { qzb: false, trace: '' }, slide: { events: [watcher('_player.qzb', 'W')] } });
    // The text "true" is stored as the boolean true because `qzb` was declared with false. That
    // differs from the old value, so the watcher runs. The undeclared name further down is
    // ignored, not created.
    c.engine.setVar('qzb', 'true');
    expect(c.course.getVar('trace')).toBe('W');
    expect(c.engine.getVar('qzb')).toBe(true);
    c.engine.setVar('undeclared', 1);
    expect(c.engine.getVar('undeclared')).toBeUndefined();
  });

  it('object variables wake watchers of other objects that name them by path', () => {
    const c = makeCourse({
      vars: { trace: '' },
      slide: { members: [{ id: 'a', vars: { _visited: false } }, { id: 'b', events: [watcher('_parent.a._visited', 'B')] }] },
    });
    // The action names `_visited` relative to `a`, while the watcher names it `_parent.a._visited`
    // relative to `b`. Both must lead to the same variable of the same object, so comparing the
    // path texts would not be enough.
    c.engine.runActions([set('_visited', 'boolean', true)], c.byId('a'));
    expect(c.course.getVar('trace')).toBe('B');
  });

  it('triggers that set each other in a loop stop at a bounded depth with a warning', () => {
    const flip = (name: string) => ({ kind: 'adjustvar', variable: `_player.${name}`, operator: 'toggle' });
    const count = { kind: 'adjustvar', variable: '_player.n', operator: 'add', value: op('number', 1) };
    const c = makeCourse({
      vars: { a: false, b: false, n: 0 },
      slide: { events: [{ kind: 'onvarchanged', varname: '_player.a', priority: 0, actions: [count, flip('b')] }, { kind: 'onvarchanged', varname: '_player.b', priority: 0, actions: [count, flip('a')] }] },
    });
    // Every toggle is a real change, so a and b would wake each other without end. Each nested
    // watcher run adds 1 to `n` before it flips the other variable, so `n` ends as the number of
    // levels allowed to run, exactly `MAX_WATCH_DEPTH`.
    c.engine.runActions([flip('a')], c.slide);
    expect(c.course.getVar('n')).toBe(MAX_WATCH_DEPTH);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`nested ${MAX_WATCH_DEPTH} deep`));
  });
});

describe('the jump rule', () => {
  const mark = (m: string): Action => ({ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', m) });
  // After a jump the rest of the list and of its enclosing lists is skipped, except
  // `close_window`. In the fourth row `nav` writes g and jumps, so neither h nor after appears.
  // The two quiz jumps end the list even though no quiz hooks are given, hence the empty trace and
  // log. A jump whose target does not resolve is not a jump, so y is still written.
  it.each<[string, Action[], string, string[]]>([
    ['gotoplay ends the list, close_window still runs', [goto('_parent.next'), mark('x'), { kind: 'close_window', id: 'LightboxWnd' }], '', ['goto next _current', 'close_window LightboxWnd']],
    ['a jump in thenActions skips what follows the if_action', [ifThen({ kind: 'and', statements: [] }, [{ kind: 'history_prev' }, mark('a')]), mark('b')], '', ['history_prev']],
    ['a branch without a jump goes on', [ifThen({ kind: 'or', statements: [] }, [{ kind: 'history_prev' }], [mark('e')]), mark('b')], 'eb', []],
    ['a jump inside an action group ends the enclosing list', [runGroup('nav'), mark('after')], 'g', ['goto next _current']],
    ['playnextdrawslide counts without a quiz module', [{ kind: 'playnextdrawslide' }, mark('x')], '', []],
    ['nextviewedslide counts without a quiz module', [{ kind: 'nextviewedslide', quizRef: ref('_player.q') }, mark('x')], '', []],
    ['a gotoplay to nothing is skipped and the list goes on', [goto('_parent.ghost'), mark('y')], 'y', []],
  ])('%s', (_name, actions, trace, log) => {
    const c = makeCourse({ vars: { trace: '' }, otherSlides: ['next'], slide: { groups: { nav: [mark('g'), goto('_parent.next'), mark('h')] } } });
    c.engine.runActions(actions, c.slide);
    expect(c.course.getVar('trace')).toBe(trace);
    expect(c.log).toEqual(log);
  });

  it("a slide's own leave actions run without their jumps", () => {
    const c = makeCourse({ vars: { trace: '' }, otherSlides: ['next'], slide: { events: [{ kind: 'ontransitionout', actions: [goto('_parent.next'), mark('left')] }] } });
    c.setLeaving(true);
    // The slide is already being left when this list starts. Its `gotoplay` is dropped without
    // ending the list, so `left` is still written; obeying it would start a second move during the
    // first.
    c.engine.fire(c.slide, 'ontransitionout');
    expect(c.course.getVar('trace')).toBe('left');
    expect(c.log).toEqual([]);
  });

  it('a press, key or next request on a slide being left runs nothing: a second click on a button that jumped', () => {
    const reset = { kind: 'adjustvar', variable: '_player.resets', operator: 'add', value: op('number', 1) };
    const c = makeCourse({
      vars: { resets: 0, trace: '' }, otherSlides: ['next'],
      slide: { events: [
        { kind: 'onrelease', actions: [reset, goto('_parent.next')] },
        { kind: 'onkeypress', keycode: 13, actions: [reset] },
        { kind: 'onnextslide', actions: [reset] },
        { kind: 'ontransitionout', actions: [mark('left')] },
      ] },
    });
    // The previous method is kept so that the jump still reaches the log. The wrapper then marks
    // the slide as being left, and everything after the first jump meets that state.
    const goto0 = c.host.gotoSlide;
    c.host.gotoSlide = (...a) => {
      goto0(...a);
      c.setLeaving(true);
    };
    c.engine.fire(c.slide, 'onrelease');
    // The first release added 1 and jumped. Each of these three requests matches a trigger that
    // would add 1 again, so `resets` would reach 4 if they were let through.
    for (const [kind, params] of [['onrelease', {}], ['onkeypress', { keycode: 13 }], ['onnextslide', {}]] as const) c.engine.fire(c.slide, kind, params);
    expect(c.course.getVar('resets')).toBe(1);
    expect(c.log).toEqual(['goto next _current']);
    // The slide's own leave trigger still runs.
    c.engine.fire(c.slide, 'ontransitionout');
    expect(c.course.getVar('trace')).toBe('left');
  });

  it('a list whose slide starts being left by a watcher skips the rest but close_window', () => {
    const c = makeCourse({ vars: { v: 0, trace: '' }, otherSlides: ['next'], slide: { events: [{ kind: 'onvarchanged', varname: '_player.v', priority: 0, actions: [goto('_parent.next')] }] } });
    const goto0 = c.host.gotoSlide;
    c.host.gotoSlide = (...a) => {
      goto0(...a);
      c.setLeaving(true);
    };
    // This list holds no jump of its own. The `set` wakes the watcher, which jumps, and on return
    // the slide is being left, so x is skipped while `close_window` still runs.
    c.engine.runActions([set('_player.v', 'number', 1), mark('x'), { kind: 'close_window', id: 'MessageWnd' }], c.slide);
    expect(c.course.getVar('trace')).toBe('');
    expect(c.log).toEqual(['goto next _current', 'close_window MessageWnd']);
  });

  it('two next requests within 300 ms move one slide', () => {
    const c = makeCourse({ vars: { n: 0 }, slide: { events: [{ kind: 'onnextslide', actions: [{ kind: 'adjustvar', variable: '_player.n', operator: 'add', value: op('number', 1) }] }] } });
    c.engine.runActions([{ kind: 'trigger_next_slide' }], c.course);
    c.advance(299);
    // This request comes 299 ms after the first and is dropped. The third comes a further 301 ms
    // later, past the limit whether counted from the accepted request or from the dropped one.
    c.engine.runActions([{ kind: 'trigger_next_slide' }], c.course);
    expect(c.course.getVar('n')).toBe(1);
    c.advance(301);
    c.engine.runActions([{ kind: 'trigger_next_slide' }], c.course);
    expect(c.course.getVar('n')).toBe(2);
  });
});

describe('layer opening order', () => {
  // `kind.slice(2)` drops the leading "on", so layer A writes entries such as `A.transitionin`
  // followed by a space, which lets the tests trim and split the trace into a list.
  const logEvents = (id: string) =>
    ['ontransitionin', 'onslidestart', 'ontransitionincomplete', 'ontransitionout'].map((kind) => ({
      kind,
      actions: [{ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', `${id}.${kind.slice(2)} `) }],
    }));
  // `extraOnStart` becomes a second `onslidestart` trigger of B, after the one that writes the
  // trace, so a test can act at the moment B starts.
  const data = (extraOnStart: Action[] = []) => ({
    vars: { trace: '' },
    layers: [
      { id: 'A', events: logEvents('A') },
      { id: 'B', events: [...logEvents('B'), { kind: 'onslidestart', actions: extraOnStart }] },
      { id: 'S', events: logEvents('S') },
    ],
  });
  const openL = (id: string, hideOthers: string, transition = 'appear'): Action => ({ kind: 'show_slidelayer', objRef: ref(id), hideOthers, transition, ...(transition === 'custom' ? { animationId: 'enterTransition', reverse: false } : {}) });

  it('"oncomplete" with "appear" closes the others before the layer shows and starts', () => {
    const c = makeCourse(data());
    // `ontransitionincomplete` runs at the end of an entrance and also at the end of a closing,
    // which is why `A.transitionincomplete` appears twice.
    c.engine.runActions([openL('A', 'never'), openL('B', 'oncomplete')], c.slide);
    expect(String(c.course.getVar('trace')).trim().split(' ')).toEqual([
      'A.transitionin', 'A.slidestart', 'A.transitionincomplete',
      'A.transitionout', 'A.transitionincomplete',
      'B.transitionin', 'B.slidestart', 'B.transitionincomplete',
    ]);
    expect(c.log).toEqual(['open A appear', 'timeline A', 'close A', 'open B appear', 'timeline B']);
  });

  it('a layer opened from the onslidestart of an "oncomplete" layer stays open', () => {
    const c = makeCourse(data([openL('S', 'never')]));
    // S is opened while B is starting. A has been closed by then, so closing the others cannot
    // catch S; if that step came after the start, S would be shut again at once.
    c.engine.runActions([openL('A', 'never'), openL('B', 'oncomplete')], c.slide);
    expect(c.open.map((l) => l.id)).toEqual(['B', 'S']);
  });

  it('"oncomplete" with a custom entrance keeps the others open until the entrance ends', () => {
    const c = makeCourse(data());
    c.engine.runActions([openL('A', 'never'), openL('B', 'oncomplete', 'custom')], c.slide);
    expect(c.open.map((l) => l.id)).toEqual(['A', 'B']);
    expect(String(c.course.getVar('trace'))).toContain('B.transitionin');
    expect(String(c.course.getVar('trace'))).not.toContain('B.slidestart');
    // The second call must do nothing: the exact list below has a single `B.slidestart` and a
    // single closing of A. `slice(3)` skips the three entries written when A opened.
    c.finishEntrance('B');
    c.finishEntrance('B');
    expect(c.open.map((l) => l.id)).toEqual(['B']);
    expect(String(c.course.getVar('trace')).trim().split(' ').slice(3)).toEqual(['B.transitionin', 'A.transitionout', 'A.transitionincomplete', 'B.slidestart', 'B.transitionincomplete']);
  });

  it('opening an open layer and closing a closed one change nothing', () => {
    const c = makeCourse(data());
    c.engine.runActions([openL('A', 'never'), openL('A', 'oncomplete'), { kind: 'hide_slidelayer', objRef: ref('B'), transition: 'appear' }], c.slide);
    expect(c.log).toEqual(['open A appear', 'timeline A']);
  });

  it('a custom entrance the runtime reports done at once still runs ontransitionin first', () => {
    const c = makeCourse(data());
    const open0 = c.host.openLayer;
    // Here `done` is called before `openLayer` has returned. The completion work must not overtake
    // `ontransitionin`, or `B.slidestart` would come ahead of `B.transitionin`. The expected order
    // is the same as when the entrance ends later.
    c.host.openLayer = (l, t, done) => {
      open0(l, t, done);
      done();
    };
    c.engine.runActions([openL('A', 'never'), openL('B', 'oncomplete', 'custom')], c.slide);
    expect(String(c.course.getVar('trace')).trim().split(' ').slice(3)).toEqual(['B.transitionin', 'A.transitionout', 'A.transitionincomplete', 'B.slidestart', 'B.transitionincomplete']);
  });

  it('ontopmostlayer runs when the top-most open layer changes, once per change', () => {
    const top = (id: string) => ({ kind: 'ontopmostlayer', actions: [{ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', `${id} `) }] });
    const c = makeCourse({ vars: { trace: '' }, layers: [{ id: 'A', events: [top('A')] }, { id: 'B', events: [top('B')] }, { id: 'C', events: [top('C')] }] });
    const hideL = (id: string): Action => ({ kind: 'hide_slidelayer', objRef: ref(id), transition: 'appear' });
    // The marks follow the top-most layer: A opens, B covers it, hiding B uncovers A, C covers A,
    // then B replaces both. That last action closes A and C before B shows, yet it adds only B, so
    // the steps in between are not reported as changes.
    c.engine.runActions([openL('A', 'never'), openL('B', 'never'), hideL('B'), openL('C', 'never'), openL('B', 'oncomplete')], c.slide);
    expect(String(c.course.getVar('trace')).trim()).toBe('A B A C B');
    // The runtime closed B itself (the slide was left); opening it again makes it top-most anew.
    c.open.splice(0);
    c.engine.runActions([openL('B', 'never')], c.slide);
    expect(String(c.course.getVar('trace')).trim()).toBe('A B A C B B');
  });

  it('"onstart" closes the others before the layer shows', () => {
    const c = makeCourse(data());
    // The log stops at the opening of B: its custom entrance has not ended, so there is no
    // `timeline B` yet, although A is already closed.
    c.engine.runActions([openL('A', 'never'), openL('B', 'onstart', 'custom')], c.slide);
    expect(c.log).toEqual(['open A appear', 'timeline A', 'close A', 'open B custom:enterTransition']);
  });
});

describe('script triggers', () => {
  // A script may throw any value. The message of an Error is used when it has one; a bare object
  // and an empty message both fall back to the same fixed text, so neither report is blank.
  it.each<[string, () => never, string]>([
    ['an Error', () => { throw new Error('boom'); }, 'boom'],
    ['a bare object', () => { throw {}; }, 'Unknown custom script error'],
    ['an Error without message', () => { throw new Error(''); }, 'Unknown custom script error'],
  ])('a script that throws %s is reported and the list goes on', (_name, thrower, message) => {
    const c = makeCourse({ vars: { n: 0 } });
    c.setScript(thrower);
    c.engine.runActions([{ kind: 'exe_script', id: '6Z6x0tDDXPU' }, set('_player.n', 'number', 1)], c.slide);
    expect(c.course.getVar('n')).toBe(1);
    expect(c.log).toEqual([`script error ${message}`]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  it('runs the dispatch synchronously at its place in the list', () => {
    const c = makeCourse({ vars: { n: 0 } });
    const seen: unknown[] = [];
    // The script reads `n` between the two `set` actions. Seeing 1 means it ran in its place; 0
    // would mean too early, and 2 would mean it was put off until the list had ended.
    c.setScript(() => seen.push(c.engine.getVar('n')));
    c.engine.runActions([set('_player.n', 'number', 1), { kind: 'exe_script', id: 'x' }, set('_player.n', 'number', 2)], c.slide);
    expect(seen).toEqual([1]);
  });
});

describe('events', () => {
  it('cues, course events and keys run only the triggers whose parameters match', () => {
    const add = (m: string) => [{ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', m) }];
    const c = makeCourse({
      vars: { trace: '' },
      layers: [{ id: 'lay', events: [{ kind: 'ontimelinetick', time: 0, actions: add('t0') }, { kind: 'ontimelinetick', time: 500, actions: add('t500') }] }],
      slide: { members: [{ id: 'field', events: [{ kind: 'onkeypress', keycode: 13, alt: false, ctrl: false, shift: false, actions: add('enter') }] }] },
    });
    c.course.triggers = [{ kind: 'onobjectevent', eventName: 'next_pressed', actions: add('next') } as never];
    c.engine.fire(c.layers[0]!, 'ontimelinetick', { time: 500 });
    c.engine.fire(c.course, 'onobjectevent', { eventName: 'prev_pressed' });
    c.engine.fire(c.course, 'onobjectevent', { eventName: 'next_pressed' });
    // The trigger asks for shift to be false, so this key press does not match. The next call
    // leaves the modifiers out, which counts as not held.
    c.engine.fire(c.byId('field'), 'onkeypress', { keycode: 13, shift: true });
    c.engine.fire(c.byId('field'), 'onkeypress', { keycode: 13 });
    expect(c.course.getVar('trace')).toBe('t500nextenter');
  });

  it('a click runs onclickoutsideobjects of open layers down to the first modal one, unless it hit a listed object', () => {
    const add = (m: string) => [{ kind: 'adjustvar', variable: '_player.trace', operator: 'add', value: op('string', m) }];
    const outside = (m: string, objects: string[]) => ({ kind: 'onclickoutsideobjects', objects: objects.map((v) => ({ kind: 'objref', type: 'string', value: v })), actions: add(m) });
    const c = makeCourse({
      vars: { trace: '' },
      slide: { events: [outside('base', [])], members: [{ id: 'btn' }] },
      layers: [{ id: 'low', events: [outside('low', [])] }, { id: 'top', events: [outside('top', ['_parent.box'])], members: [{ id: 'box', members: [{ id: 'inbox' }] }] }],
    });
    c.open.push(c.layers[0]!, c.layers[1]!);
    // Open layers are taken from the last one pushed down to the slide. `inbox` lies inside `box`,
    // which `top` lists, so `top` is passed over while low and base run. In the second click `btn`
    // is outside `box`, so `top` runs, and being modal it stops the walk before low and base.
    c.engine.clickOutside(c.slide, c.byId('inbox'), () => false);
    expect(c.course.getVar('trace')).toBe('lowbase');
    c.engine.clickOutside(c.slide, c.byId('btn'), (l) => l.id === 'top');
    expect(c.course.getVar('trace')).toBe('lowbasetop');
  });

  it('onpropchanged runs once per change seen between frames', () => {
    const c = makeCourse({
      vars: { n: 0 },
      slide: {
        members: [{ id: 'o', onStage: false }],
        events: [{ kind: 'onpropchanged', objRef: ref('o'), propname: 'OnStage', actions: [{ kind: 'adjustvar', variable: '_player.n', operator: 'add', value: op('number', 1) }] }],
      },
    });
    // The first call comes before the change and must not count. The second sees `OnStage` go from
    // false to true and runs the trigger; the third finds the value it has already seen.
    c.engine.checkProps();
    c.engine.runActions([{ kind: 'show', objRef: ref('o') }], c.slide);
    c.engine.checkProps();
    c.engine.checkProps();
    expect(c.course.getVar('n')).toBe(1);
  });
});

describe('quiz hooks', () => {
  it('pass interactions resolved from the slide and run the answer actions through the engine', () => {
    const calls: string[] = [];
    // The hooks are passed to `makeCourse` before the engine exists, so `evalInteraction` reaches
    // it through this variable, which is filled once the course is built and before the actions
    // run.
    let engineRef: ReturnType<typeof makeCourse>['engine'] | undefined;
    const c = makeCourse(
      { vars: { n: 0 }, slide: { members: [{ id: 'int1', kind: 'interaction' }] } },
      {
        addChoiceResponse: (it, v) => void calls.push(`add ${it.id} ${String(v)}`),
        evalInteraction: (it, from) => {
          calls.push(`eval ${it.id}`);
          engineRef!.runActions([set('_player.n', 'number', 1)], from);
        },
      },
    );
    engineRef = c.engine;
    // The bare `int1` and `_parent.int1` both resolve to the interaction before a hook is called,
    // so hooks receive the node and not a path. No hook is given for `resetquiz`, so it only
    // warns. `n` becoming 1 shows that a hook can call `runActions` from inside a running list.
    c.engine.runActions([{ kind: 'addchoiceresponse', interactionId: 'int1', value: 'choices.choice_x', type: 'string' }, { kind: 'eval_interaction', id: '_parent.int1' }, { kind: 'resetquiz', objRef: ref('_player.q') }], c.byId('int1'));
    expect(calls).toEqual(['add int1 choices.choice_x', 'eval int1']);
    expect(c.course.getVar('n')).toBe(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('resetquiz is not available'));
  });
});
