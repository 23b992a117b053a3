// The reveal button: a button (or a button group) that opens a reveal layer or turns a card when
// released and marks itself visited, so that its look and the slide's way on can follow the visit.
import type { StoredAction, StoredActionGroups, StoredEvent, StoredVariable } from '../../records/types.js';
import { act, groups, trigger, variable } from './records.js';
import { flagGroups, stateVars, type Flag } from './states.js';

export interface RevealButtonOptions {
  /** The pointer flags the button follows besides the visit: hover, and press where it has a pressed look. */
  pointer: ReadonlyArray<Exclude<Flag, '_visited'>>;
  /** What the release opens after the visit is marked (a reveal layer, a card's other side). */
  opens: StoredAction[];
  /** The release names the visit group through `_this`, as a group's release does. */
  visitThroughThis?: boolean;
  /** A group that shows its principal member as it comes in runs `_show` first. */
  show?: boolean;
  /** The flags before the state variables, as a group stores them. */
  flagsFirst?: boolean;
  /** Events of the button's own, stored between its release and its pointer wiring. */
  events?: StoredEvent[];
  /** Action groups stored before the flag groups (`_show`) and after the clearing group (`ActGrpSetStatesFinal`). */
  groupsBefore?: Record<string, StoredAction[]>;
  groupsAfter?: Record<string, StoredAction[]>;
}

/** The variables, action groups and events of a reveal button, to spread into its object. */
export function revealButton(s: RevealButtonOptions): { variables: StoredVariable[]; actionGroups: StoredActionGroups; events: StoredEvent[] } {
  const flags: Flag[] = [...s.pointer, '_visited'];
  const pressed = s.pointer.includes('_down');
  const variables = s.flagsFirst
    ? [variable('_visited', false), ...s.pointer.map((f) => variable(f, false)), variable('_savevisited', false), ...stateVars()]
    : [...stateVars('_default', flags), variable('_savevisited', false)];
  const setStates = act.setStates();
  const events = [
    // The release marks the visit, lets go of the pointer flag the look shows, then opens.
    trigger('onrelease', [
      s.visitThroughThis ? act.group('_this.ActGrpSetVisitedState') : act.group('ActGrpSetVisitedState'),
      act.set(pressed ? '_down' : '_hover', false), setStates, ...s.opens,
    ]),
    ...(s.events ?? []),
    trigger('ontransitionin', [...(s.show ? [act.group('_show')] : []), setStates]),
    trigger('onrollover', [act.group('ActGrpSetHoverState', '_this')]),
    trigger('onrollout', [act.group('ActGrpClearHoverState', '_this')]),
    ...(pressed ? [trigger('onpress', [act.group('ActGrpSetDownState', '_this')]), trigger('onreleaseoutside', [act.set('_down', false), setStates])] : []),
  ];
  const actionGroups = groups({
    ...s.groupsBefore,
    ...flagGroups(flags),
    ActGrpClearStateVars: [act.set('_visited', false), act.set('_hover', false), act.set('_savevisited', false)],
    ...s.groupsAfter,
  });
  return { variables, actionGroups, events };
}
