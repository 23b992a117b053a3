// A slider as the courses write it: a state group of a track and a thumb (the thumb carries the
// group's own id and the `dragpath`), the group's default and hover states set on both members,
// and the hover groups; `dragPath` writes the thumb's travel and the variable it edits.
import type { StoredDragPath, StoredEvent, StoredLook, StoredObject, StoredPathSegment } from '../../records/index.js';
import { act, groups, object, state, trigger, variable } from './records.js';
import { flagGroups, stateVars } from './states.js';
import type { Placed } from './widgets.js';

export interface DragPathSource {
  /** Values at the start and the end of the path (a start above the end: an inverted slider). */
  start: number;
  end: number;
  increment: number;
  snap?: boolean;
  /** The variable follows every move (default), or only the release. */
  live?: boolean;
  /** Name of the course variable the slider edits; none: the slider shows `initial`. */
  variable?: string;
  /** The thumb's travel from its own place, in slide pixels: one line, or a chain of lines through these points. */
  travel: { x: number; y: number } | ReadonlyArray<{ x: number; y: number }>;
  initial?: number;
}

const anchor = (p: { x: number; y: number }) => ({ x: String(p.x), y: String(p.y), dx: '0', dy: '0' });

export function dragPath(s: DragPathSource): StoredDragPath {
  const points = [{ x: 0, y: 0 }, ...(Array.isArray(s.travel) ? s.travel : [s.travel])];
  const path: StoredPathSegment[] = points.slice(1).map((b, i) => ({ kind: 'segment', type: 'line', anchora: anchor(points[i]!), anchorb: anchor(b) }));
  return {
    startvalue: s.start, endvalue: s.end, increment: s.increment, snap: s.snap ?? true, liveupdating: s.live ?? true,
    bindto: s.variable ? `_player.${s.variable}` : '', path, initialValue: s.initial ?? s.start,
  };
}

export interface SliderMember {
  /** Place and size in the group. */
  x: number;
  y: number;
  w: number;
  h: number;
  look: StoredLook;
  /** The look in the group's hover state (default: the same look). */
  hoverLook?: StoredLook;
}

/** The group's place; its id is the thumb's too, and the track is `<id>_track`. */
export interface SliderSource extends Placed {
  track: SliderMember;
  thumb: SliderMember & { altText: string; hoverAltText?: string; tabIndex?: number };
  path: StoredDragPath;
  /** The group's own triggers (default: entrance shows its members and composes its look; roll over and out set and clear hover). */
  events?: StoredEvent[];
}

/** The slider's state group: track and thumb, their looks per group state, the hover groups. */
export function slider(s: SliderSource): StoredObject {
  const trackId = `${s.id}_track`;
  const hover = (p: SliderMember) => state('_default_Hover', p.hoverLook ?? p.look);
  const track = object({
    id: trackId, x: s.track.x, y: s.track.y, w: s.track.w, h: s.track.h, depth: 1, accType: 'text', look: s.track.look, states: [hover(s.track)],
  });
  const t = s.thumb;
  const hoverLook = t.hoverLook ?? t.look;
  const named = t.hoverAltText !== undefined && hoverLook.vectorData ? { ...hoverLook, vectorData: { ...hoverLook.vectorData, altText: t.hoverAltText } } : hoverLook;
  const thumb = object({
    id: s.id, x: t.x, y: t.y, w: t.w, h: t.h, depth: 2, button: true, accType: 'slider', tabIndex: t.tabIndex, look: t.look,
    states: [state('_default_Hover', named)], extra: { altText: t.altText, dragpath: s.path },
  });
  const clickdef = [s.id, trackId];
  const groupState = (name: string) => ({
    kind: 'state' as const, name, actions: [act.setState(s.id, name), act.setState(trackId, name)],
    clickdef: clickdef.map((value) => ({ kind: 'objref' as const, type: 'string' as const, value })),
  });
  return object({
    id: s.id, kind: 'stategroup', x: s.x, y: s.y, w: s.w, h: s.h, depth: s.depth,
    variables: [variable('_hover', false), ...stateVars()],
    actionGroups: groups({
      ...flagGroups(['_hover']),
      ActGrpClearStateVars: [act.set('_hover', false)],
      _show: [act.show(trackId), act.show(s.id)],
    }),
    events: s.events ?? [
      trigger('ontransitionin', [act.group('_show'), act.setStates()]),
      trigger('onrollover', [act.group('ActGrpSetHoverState', '_this')]),
      trigger('onrollout', [act.group('ActGrpClearHoverState', '_this')]),
    ],
    objects: [track, thumb],
    actionstates: ['_default', '_default_Hover'].map(groupState),
  });
}
