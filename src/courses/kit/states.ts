// The object state machinery and the navigation chain every course is written with: object
// variables, the flag groups and their pointer wiring, the course group `_setstates` that composes a
// look, the frame's course events, and the slide-level groups the tool writes for next and previous.
import type { StoredAction, StoredActionGroups, StoredCourseEvent, StoredEvent, StoredVariable } from '../../records/types.js';
import { act, and, eq, groups, op, trigger, variable } from './records.js';

/** Pointer and visit flags an object can carry. */
export type Flag = '_hover' | '_down' | '_visited';

/** The variables of an object that composes its look through `_setstates`, then its flags. */
export function stateVars(initial = '_default', flags: readonly Flag[] = []): StoredVariable[] {
  return [
    variable('_state', initial), variable('_disabled', false), variable('_stateName', ''),
    variable('_tempStateName', '', false), ...flags.map((f) => variable(f, false)),
  ];
}

/** `#<flag>` eq true, or `#_state` eq a base name. */
export const flagSet = (flag: Flag) => eq(`#${flag}`, 'var', true, 'boolean');
export const stateIs = (name: string) => eq('#_state', 'var', name, 'string');
export const onStage = (ref: string) => eq(`${ref}.$OnStage`, 'property', true, 'boolean');

const GROUP_OF: Record<Flag, [set: string, clear?: string]> = {
  _hover: ['ActGrpSetHoverState', 'ActGrpClearHoverState'],
  _down: ['ActGrpSetDownState'],
  _visited: ['ActGrpSetVisitedState'],
};

/** The groups that set and clear an object's flags, each composing the look afterwards. */
export function flagGroups(flags: readonly Flag[]): Record<string, StoredAction[]> {
  const out: Record<string, StoredAction[]> = {};
  for (const f of flags) {
    const [set, clear] = GROUP_OF[f];
    out[set] = f === '_visited'
      ? [act.set('_savevisited', op.var('#_visited')), act.set('_visited', true), act.setStates()]
      : [act.set(f, true), act.setStates()];
    if (clear) out[clear] = [act.set(f, false), act.setStates()];
  }
  return out;
}

/**
 * `ActGrpSetStatesFinal`: each dependent member shown while its condition holds and the principal
 * member is on stage, hidden otherwise.
 */
export function statesFinal(principal: string, members: ReadonlyArray<{ when: unknown; show: StoredAction; hide: StoredAction }>): StoredAction[] {
  return members.map((m) => act.if(and(m.when, onStage(principal)), [m.show], [m.hide]));
}

/**
 * The pointer wiring of an object with looks: entrance composes the look (after `_show` where the
 * group has one), rollover and rollout set and clear hover, press sets down, and a release clears
 * the flags before the object's own actions.
 */
export function pointerEvents(flags: readonly Flag[], onRelease: StoredAction[], opts: { show?: boolean; clearHoverOnRelease?: 'flags' | 'group' } = {}): StoredEvent[] {
  const events: StoredEvent[] = [trigger('ontransitionin', [...(opts.show ? [act.group('_show')] : []), act.setStates()])];
  if (flags.includes('_hover')) {
    events.push(trigger('onrollover', [act.group('ActGrpSetHoverState', '_this')]));
    events.push(trigger('onrollout', [act.group('ActGrpClearHoverState', '_this')]));
  }
  if (flags.includes('_down')) {
    events.push(trigger('onpress', [act.group('ActGrpSetDownState', '_this')]));
    events.push(trigger('onreleaseoutside', [act.set('_down', false), act.setStates()]));
    const clear = opts.clearHoverOnRelease === 'flags' ? [act.set('_hover', false)] : [];
    events.push(trigger('onrelease', [...clear, act.set('_down', false), act.setStates(), ...onRelease]));
  } else if (flags.includes('_hover')) {
    events.push(trigger('onrelease', [act.group('_this.ActGrpClearHoverState'), ...onRelease]));
  }
  return events;
}

// ---------------------------------------------------------------- course record groups and events

const cmp = (valuea: string, typea: string, valueb: boolean, typeb: string) => ({ kind: 'compare', operator: 'eq', valuea, typea, valueb, typeb });

/**
 * The course group `_setstates`: takes the base state, adds each flag's suffix whose combined state
 * the object has, in the list's order, then runs the object's `ActGrpSetStatesFinal`.
 */
export function setStatesGroup(flags: ReadonlyArray<[flag: string, suffix: string]>): StoredAction[] {
  return [
    act.if({ kind: 'varexists', value: '_state', type: 'string' }, [
      act.if(and({ kind: 'varexists', value: '_disabled', type: 'string' }, cmp('#_disabled', 'var', true, 'boolean')),
        [act.setEnabled('_this', false)], [act.setEnabled('_this', true)]),
      act.set('_stateName', op.var('#_state')),
      act.setState('_this', op.var('#_stateName')),
      {
        kind: 'foreach',
        iterables: flags.map(([name, suffix]) => ({
          kind: 'iterable',
          valueref: [
            { kind: 'valueref', name: 'valueref1', type: 'string', value: name },
            { kind: 'valueref', name: 'valueref2', type: 'var', value: `#${name}` },
            { kind: 'valueref', name: 'valueref3', type: 'string', value: suffix },
          ],
        })),
        actions: [act.if(and({ kind: 'varexists', value: 'valueref1', type: 'valueref' }, cmp('valueref2', 'valueref', true, 'boolean')), [
          act.set('_tempStateName', op.var('#_stateName')),
          act.add('_tempStateName', op.valueref('valueref3')),
          act.if({ kind: 'stateexists', objRef: op.str('_this'), stateRef: op.var('#_tempStateName') }, [act.set('_stateName', op.var('#_tempStateName'))]),
        ])],
      },
      act.setState('_this', op.var('#_stateName')),
    ]),
    act.if({ kind: 'actiongroupexists', value: 'ActGrpSetStatesFinal', type: 'string' }, [act.group('ActGrpSetStatesFinal')]),
  ];
}

/** The frame's control events and the course groups they run. */
const NAV_GROUPS: [event: string, group: string, action: string][] = [
  ['prev_pressed', 'ActGrpOnPrevButtonClick', 'trigger_prev_slide'],
  ['next_pressed', 'ActGrpOnNextButtonClick', 'trigger_next_slide'],
  ['finish_pressed', 'ActGrpOnFinishButtonClick', 'trigger_slide_finish'],
  ['submit_pressed', 'ActGrpOnSubmitButtonClick', 'trigger_submit_slide'],
  ['submitall_pressed', 'ActGrpOnSubmitAllButtonClick', 'trigger_submitall_slide'],
];

/** The course action groups: the five control groups, then `_setstates` with the course's flag list. */
export function courseGroups(flags: ReadonlyArray<[flag: string, suffix: string]>): StoredActionGroups {
  const out: Record<string, StoredAction[]> = {};
  for (const [, group, action] of NAV_GROUPS) out[group] = [{ kind: action }];
  out._setstates = setStatesGroup(flags);
  return groups(out);
}

/** The course-level events: each frame control runs its course group; custom links add their own. */
export function courseEvents(links: ReadonlyArray<{ eventName: string; actions: StoredAction[] }> = []): StoredCourseEvent[] {
  return [
    ...NAV_GROUPS.map(([eventName, group]): StoredCourseEvent => ({ kind: 'onobjectevent', eventName, actions: [act.group(group)] })),
    ...links.map((l): StoredCourseEvent => ({ kind: 'onobjectevent', eventName: l.eventName, actions: l.actions })),
  ];
}

// ---------------------------------------------------------------- slide-level navigation

/**
 * The slide's answer to the frame's next and previous controls: the restriction groups the tool
 * writes, each running the slide's own next or previous group.
 */
export function slideNavigation(slideId: string, next: StoredAction[], prev: StoredAction[]): { events: StoredEvent[]; actionGroups: StoredActionGroups } {
  return {
    events: [
      trigger('onnextslide', [act.group(`NavigationRestrictionNextSlide_${slideId}`)]),
      trigger('onprevslide', [act.group(`NavigationRestrictionPreviousSlide_${slideId}`)]),
    ],
    actionGroups: groups({
      [`NavigationRestrictionNextSlide_${slideId}`]: [act.group('ActGrpOnNextButtonClick')],
      ActGrpOnNextButtonClick: next,
      [`NavigationRestrictionPreviousSlide_${slideId}`]: [act.group('ActGrpOnPrevButtonClick')],
      ActGrpOnPrevButtonClick: prev,
    }),
  };
}

/** Opens the way on: the next control shown and enabled, the swipe to the right enabled. */
export const NEXT_UNLOCK: readonly StoredAction[] = [
  act.showControl('next', true),
  act.enableControl('next', true),
  act.enableControl('swiperight', true),
];

/** History tracking as a slide comes in: `LastSlideViewed_<stem>` := the slide's absolute reference. */
export function lastSlideViewed(messageStem: string): StoredEvent {
  const v = `_player.LastSlideViewed_${messageStem}`;
  return trigger('ontransitionin', [act.set(v, '_player.'), act.add(v, op.prop('$AbsoluteId'))]);
}
