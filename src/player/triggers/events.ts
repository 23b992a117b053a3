// Event kinds: which triggers of a scope a fired event runs, by the trigger's own parameters.
import { EVENT_KINDS, param, type EventKind, type EventParams, type Trigger } from './types.js';

type Matcher = (t: Trigger, p: EventParams) => boolean;

const always: Matcher = () => true;

const bool = (v: unknown) => v === true;

export const EVENT_MATCHERS: Readonly<Record<EventKind, Matcher>> = {
  ...(Object.fromEntries(EVENT_KINDS.map((k) => [k, always])) as Record<EventKind, Matcher>),
  ontimelinetick: (t, p) => Number(param(t, 'time')) === p.time,
  onobjectevent: (t, p) => param(t, 'eventName') === p.eventName,
  onkeypress: (t, p) =>
    Number(param(t, 'keycode')) === p.keycode &&
    bool(param(t, 'alt')) === bool(p.alt) &&
    bool(param(t, 'ctrl')) === bool(p.ctrl) &&
    bool(param(t, 'shift')) === bool(p.shift),
  // Watchers run through the variable and property machinery, never by a plain fire.
  onvarchanged: () => false,
  onpropchanged: () => false,
};

export function isEventKind(kind: string): kind is EventKind {
  return Object.prototype.hasOwnProperty.call(EVENT_MATCHERS, kind);
}
