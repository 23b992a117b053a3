// The reveal button: a button (or a button group) that opens a reveal layer or turns a card when
// released and marks itself visited, so that its look and the slide's way on can follow the visit;
// and the close control that closes such a layer again.
import type { LibRef, StoredAction, StoredActionGroups, StoredEvent, StoredObject, StoredVariable } from '../../records/types.js';
import { act, groupState, groups, look, object, state, trigger, variable } from './records.js';
import { flagGroups, flagSet, pointerEvents, stateIs, statesFinal, stateVars, type Flag } from './states.js';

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

/** A close control's place and parts: its button's id (also the control's), the ids of its two crosses and their drawings. */
export interface CloseControlOptions {
  id: string;
  x: number;
  y: number;
  depth?: number;
  crosses: { normal: string; hover: string };
  /** The button's face (a transparent hotspot), the cross at rest and the cross under the pointer. */
  looks: { button: LibRef; cross: LibRef; hoverCross: LibRef };
  /** What its release does once the hover look is cleared (hides the layer it stands on). */
  onRelease: StoredAction[];
}

/**
 * A close control: a stategroup of a 40 by 40 button and two crosses over it, a plain one while the
 * control rests and a second one while the pointer is over it, both shown only with the button on
 * stage. Its release clears the hover look first, so that it comes back plain when its layer opens again.
 */
export function closeControl(c: CloseControlOptions): StoredObject {
  const size = { w: 40, h: 40 };
  const cross = { x: -7, y: -1, w: 53, h: 40 };
  const face = look(c.looks.button, size.w, size.h, { altText: 'Schließen' });
  const plain = look(c.looks.cross, cross.w, cross.h, { altText: 'Schließen', strokewidth: 1 });
  const pointed = look(c.looks.hoverCross, cross.w, cross.h, { altText: 'Schließen' });
  const members = [
    object({ id: c.id, x: 0, y: 0, ...size, depth: 1, button: true, look: face, states: [state('_default_Hover', face)] }),
    object({ id: c.crosses.normal, ...cross, depth: 2, look: plain, states: [state('_default_Hover', pointed)] }),
    object({ id: c.crosses.hover, ...cross, depth: 3, look: pointed, states: [state('_default_Hover', pointed)] }),
  ];
  return object({
    id: c.id, kind: 'stategroup', x: c.x, y: c.y, ...size, depth: c.depth,
    variables: [...stateVars(), variable('_hover', false)],
    actionGroups: groups({
      _show: [act.show(c.id)],
      ...flagGroups(['_hover']),
      ActGrpSetStatesFinal: statesFinal(c.id, [
        { when: stateIs('_default'), show: act.show(c.crosses.normal), hide: act.hide(c.crosses.normal) },
        { when: flagSet('_hover'), show: act.show(c.crosses.hover), hide: act.hide(c.crosses.hover) },
      ]),
    }),
    events: pointerEvents(['_hover'], c.onRelease, { show: true }),
    objects: members,
    actionstates: ['_default', '_default_Hover'].map((n) => groupState(c.id, n, members.map((m) => m.id))),
  });
}
