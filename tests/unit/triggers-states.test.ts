/*
 * Runs trigger actions against a small test course and checks which look an object ends up with
 * once its state flags have been composed into a state name. The button cases build a slide with
 * one button, run the flag-setting action groups on it, then read its state, enabled flag,
 * variables and the host log. The shared `_setstates` group joins a base name with the suffixes of
 * the flags that are true, giving names such as `_default_Hover_Visited`. The last cases use
 * groups with members, where one object's flags or stage presence affect another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../src/player/triggers/types.js';
import { BUTTON_VARS, buttonGroups, cmp, ifThen, makeCourse, op, ref, runGroup, set, setStatesGroup, STANDARD_PAIRS } from './triggers-host.js';
import type { NodeData } from './triggers-host.js';
import { courseActionGroups } from '../../src/courses/electrical-safety/course.js';

// The standard list composes through the course record's own group, so the data and the engine are tested together.
const COURSE_SETSTATES = courseActionGroups()._setstates!.actions as Action[];

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A fresh spy per test records warnings without printing them, so one test cannot see a warning
  // raised in another.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * There is no Down look here, and `_default` is not listed although the button still takes it as
 * its base look.
 */
const FLIP_CARD_STATES = ['_default_Hover', '_default_Visited', '_default_Hover_Visited'];

/** A slide with one button "btn" wired to the course group `_setstates`. */
function buttonCourse(button: Partial<NodeData> = {}, pairs = STANDARD_PAIRS) {
  // The comparison is by identity: the default argument picks the actions of the course record,
  // while any other array, even a copy with the same pairs, goes through `setStatesGroup`.
  // `...button` is spread last and shallowly, so a test that passes `vars` or `groups` replaces
  // the whole object and must spread `BUTTON_VARS` or `buttonGroups()` again to keep the defaults.
  const c = makeCourse({
    groups: { _setstates: pairs === STANDARD_PAIRS ? COURSE_SETSTATES : setStatesGroup(pairs) },
    vars: { visits: 0 },
    slide: {
      members: [
        {
          id: 'btn',
          vars: { ...BUTTON_VARS },
          states: FLIP_CARD_STATES,
          groups: buttonGroups(),
          events: [{ kind: 'onvarchanged', varname: '_visited', priority: 0, actions: [{ kind: 'adjustvar', variable: '_player.visits', operator: 'add', value: op('number', 1) }] }],
          ...button,
        },
      ],
    },
  });
  const btn = c.byId('btn');
  const run = (group: string) => c.engine.runActions([runGroup(group, '_this')], btn);
  return { ...c, btn, run };
}

describe('composing a look', () => {
  it.each([
    ['hover then visit', ['ActGrpSetHoverState', 'ActGrpSetVisitedState'], '_default_Hover_Visited'],
    ['visit then hover', ['ActGrpSetVisitedState', 'ActGrpSetHoverState'], '_default_Hover_Visited'],
    ['hover, visit, leave', ['ActGrpSetHoverState', 'ActGrpSetVisitedState', 'ActGrpClearHoverState'], '_default_Visited'],
    // No _default_Down look: pressing a hovered button keeps the hover look.
    ['hover and press without a down look', ['ActGrpSetHoverState', 'ActGrpSetDownState'], '_default_Hover'],
    ['press alone without a down look', ['ActGrpSetDownState'], '_default'],
  ])('%s gives %s', (_name, groups, look) => {
    // Clearing hover composes again from the flags that remain, so the third row drops from
    // `_default_Hover_Visited` to `_default_Visited` and not back to `_default`.
    const c = buttonCourse();
    for (const g of groups) c.run(g);
    expect(c.btn.state).toBe(look);
  });

  it('suffixes follow the course list, so hover + down + visit is _Hover_Down_Visited', () => {
    const c = buttonCourse({ states: ['_default_Hover', '_default_Hover_Down', '_default_Hover_Down_Visited'] });
    // The flags are raised in the reverse of the expected suffix order, so a name built in the
    // order of setting would fail here.
    for (const g of ['ActGrpSetVisitedState', 'ActGrpSetDownState', 'ActGrpSetHoverState']) c.run(g);
    expect(c.btn.state).toBe('_default_Hover_Down_Visited');
  });

  it('takes the base name first, then the composed name', () => {
    const c = buttonCourse();
    c.run('ActGrpSetHoverState');
    expect(c.log.filter((l) => l.startsWith('state'))).toEqual(['state btn _default', 'state btn _default_Hover']);
  });

  it('an authored base name and the evaluation marks keep their stored spelling', () => {
    const c = buttonCourse({
      vars: { ...BUTTON_VARS, _checked: false },
      states: ['Sel_Incorect', 'Sel_Incorect_Selected', 'Sel_Correct'],
    });
    // Setting an authored state so that it stays: base name, clear flags, setobjstate, compose.
    c.engine.runActions(
      [set('_this._state', 'string', 'Sel_Incorect'), runGroup('_this.ActGrpClearStateVars'), { kind: 'setobjstate', objRef: ref('_this'), stateRef: op('string', 'Sel_Incorect') }, runGroup('_player._setstates', '_this')],
      c.btn,
    );
    expect(c.btn.state).toBe('Sel_Incorect');
    // The composing list has no pair for `_checked`, so raising it changes nothing even though
    // `Sel_Incorect_Selected` exists. The extra pair passed below makes that look reachable.
    c.engine.runActions([set('_checked', 'boolean', true), runGroup('_player._setstates', '_this')], c.btn);
    expect(c.btn.state).toBe('Sel_Incorect');
    const withSelected = buttonCourse({ vars: { ...BUTTON_VARS, _state: 'Sel_Incorect', _checked: true }, states: ['Sel_Incorect', 'Sel_Incorect_Selected'] }, [...STANDARD_PAIRS, ['_checked', '_Selected']]);
    withSelected.run('_player._setstates');
    expect(withSelected.btn.state).toBe('Sel_Incorect_Selected');
  });

  it('enables the object unless _disabled is true', () => {
    const c = buttonCourse({ vars: { ...BUTTON_VARS, _disabled: true } });
    c.run('ActGrpSetHoverState');
    expect(c.btn.enabled).toBe(false);
    c.engine.runActions([set('_disabled', 'boolean', false), runGroup('_player._setstates', '_this')], c.btn);
    expect(c.btn.enabled).toBe(true);
  });

  it('an object without _state keeps its state and enabled flag but still runs ActGrpSetStatesFinal', () => {
    const final: Action[] = [{ kind: 'bringtofront', value: ref('_this') }];
    // These `vars` replace the defaults and leave the button without `_state`. The log must then
    // hold the final group's `front btn` and no state or enabled entry.
    const c = buttonCourse({ vars: { _hover: true }, groups: { ...buttonGroups(), ActGrpSetStatesFinal: final } });
    c.btn.state = 'Frei';
    c.btn.enabled = false;
    c.run('_player._setstates');
    expect(c.btn.state).toBe('Frei');
    expect(c.btn.enabled).toBe(false);
    expect(c.log).toEqual(['front btn']);
  });

  it('ActGrpSetVisitedState twice keeps _visited, sets _savevisited, and wakes the watcher once', () => {
    const c = buttonCourse();
    c.run('ActGrpSetVisitedState');
    expect([c.btn.getVar('_visited'), c.btn.getVar('_savevisited')]).toEqual([true, false]);
    // `_savevisited` ends up with the value `_visited` had before the run: false after the first,
    // true after the second. The second run leaves `_visited` at true, which is no change, so the
    // watcher does not add to `visits` again.
    c.run('ActGrpSetVisitedState');
    expect([c.btn.getVar('_visited'), c.btn.getVar('_savevisited')]).toEqual([true, true]);
    expect(c.course.getVar('visits')).toBe(1);
  });

  it('a dependent member stays hidden while the principal member is off stage', () => {
    // ActGrpSetStatesFinal: show the hover shape if #_hover and the principal is on stage, else hide it.
    const final: Action[] = [
      ifThen(
        { kind: 'and', statements: [cmp('#_hover', 'var', 'eq', true, 'boolean'), cmp('face.$OnStage', 'property', 'eq', true, 'boolean')] },
        [{ kind: 'show', objRef: ref('hov'), transition: 'appear' }],
        [{ kind: 'hide', objRef: ref('hov'), transition: 'appear' }],
      ),
    ];
    const c = makeCourse({
      groups: { _setstates: setStatesGroup(STANDARD_PAIRS) },
      slide: { members: [{ id: 'grp', vars: { ...BUTTON_VARS }, groups: { ...buttonGroups(), ActGrpSetStatesFinal: final }, members: [{ id: 'face', onStage: false }, { id: 'hov', onStage: false }] }] },
    });
    const grp = c.byId('grp');
    c.engine.runActions([runGroup('ActGrpSetHoverState', '_this')], grp);
    expect(c.byId('hov').onStage).toBe(false);
    // The final group tests `face.$OnStage` when it runs, so `_setstates` has to run again after
    // this change. `_hover` is still true from the first run, and both halves of the condition now
    // hold.
    c.byId('face').onStage = true;
    c.engine.runActions([runGroup('_player._setstates', '_this')], grp);
    expect(c.byId('hov').onStage).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a group clicked as one marks each member visited and composes each look', () => {
    const member = (id: string): NodeData => ({ id, vars: { ...BUTTON_VARS }, states: FLIP_CARD_STATES, groups: buttonGroups() });
    const c = makeCourse({ groups: { _setstates: setStatesGroup(STANDARD_PAIRS) }, slide: { members: [{ id: 'box', members: [member('m1'), { id: 'deco' }, member('m2')] }] } });
    // `deco` has neither the group nor `_state`. The first action passes over it, and the second
    // runs `_setstates` with it as scope, both without a warning.
    c.engine.runActions([runGroup('_children.ActGrpSetVisitedState'), runGroup('_player._setstates', '_children')], c.byId('box'));
    expect([c.byId('m1').state, c.byId('m2').state]).toEqual(['_default_Visited', '_default_Visited']);
    expect(warn).not.toHaveBeenCalled();
  });
});
