// Lesson 5, "leicht entzündlich": the narration defines the term while the timeline builds a centre
// group (match, "10 Sekunden", a flame ring), then brings in eight material pictures around it.
// The slide is kept as it was left: a learner coming back finds the pictures already shown.
import type { StoredObject } from '../../../records/types.js';
import { act, and, cue, draw, entrance, groups, look, NEXT_UNLOCK, object, onStage, stateVars, trigger, vectorText, type VectorLib } from '../../kit/index.js';
import { imageEntry, pictureAsset } from '../assets.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import { DARK, pictureObject, type SlideBody } from './common.js';
import { lessonBackground, lessonPage, lessonTitle } from './lesson-frame.js';

/** The material pictures clockwise from the upper left: id, place, size, asset, name, time shown. */
export const MATERIALS: readonly { id: string; x: number; y: number; w: number; asset: number; name: string; at: number }[] = [
  { id: '6S8MoebcQo8', x: 110, y: 174, w: 175, asset: 55, name: 'Papier', at: 17750 },
  { id: '5u8E0ymZAvM', x: 309, y: 90, w: 174, asset: 56, name: 'Holzwolle', at: 18750 },
  { id: '6FAr1XW1D4o', x: 518, y: 90, w: 175, asset: 57, name: 'Sägespäne', at: 20000 },
  { id: '5kkpdX6Ac5G', x: 717, y: 188, w: 175, asset: 58, name: 'Heu', at: 20875 },
  { id: '6qhV6k9EqfW', x: 717, y: 384, w: 175, asset: 59, name: 'Stroh', at: 21875 },
  { id: '6XmtCNQ6vL3', x: 518, y: 461, w: 175, asset: 60, name: 'Reisig', at: 23375 },
  { id: '6n9vetHZRzs', x: 308, y: 461, w: 175, asset: 61, name: 'Pappe', at: 23875 },
  { id: '5qw9ZtHGpwL', x: 110, y: 363, w: 175, asset: 62, name: 'Textilien', at: 25000 },
];

const H = 175;
const LAST_PICTURE = MATERIALS[MATERIALS.length - 1]!.id;

/** A material picture with a one-pixel outline; it composes its look on entrance and takes no pointer. */
function material(lib: VectorLib, m: (typeof MATERIALS)[number], depth: number): StoredObject {
  const drawing = draw.picture(m.w, H, pictureAsset(m.asset));
  // The frame path becomes the outline, one pixel beyond the picture on every side.
  drawing.children![0] = { nodeType: 'path', d: `M-1,-1L${m.w + 1},-1 ${m.w + 1},${H + 1} -1,${H + 1}z`, fill: 'none', 'fill-opacity': 1,
    stroke: '#FFFFFF', 'stroke-width': 1, 'stroke-opacity': 1, 'stroke-linecap': 'flat', 'stroke-linejoin': 'round' };
  return object({
    id: m.id, x: m.x, y: m.y, w: m.w, h: H, depth, accType: 'image', resume: true,
    look: look(lib.add(drawing), m.w, H, { altText: m.name, bounds: [-1, -1, m.w + 1, H + 1], strokewidth: 1 }),
    images: [imageEntry(m.asset)],
    variables: stateVars(),
    actionGroups: groups({ ActGrpClearStateVars: [] }),
    events: [trigger('ontransitionin', [act.setStates()])],
  });
}

export function lesson5Slide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(63)!;
  return lessonPage(lib, {
    key: 'lesson5', page: 5, duration: 27250, narration, unlock: 'timeline', resume: true,
    next: [act.goto(refOf('preview'))], prev: [{ kind: 'history_prev' }],
    // Coming back after the end, the timeline does not complete again: the last picture, kept on
    // stage, says the way on was open when the learner left.
    startActions: [act.if(and(onStage(LAST_PICTURE)), [...NEXT_UNLOCK])],
  }, () => {
    const bg = lessonBackground(lib, '6hzwukbwOeV', 52, 7);
    const title = lessonTitle(lib, '6brYD4IUIBm', 'Definition „leicht entzündlich“', 8);
    const panel = object({
      id: '5zqgcoKCgC7', x: 0, y: 90, w: 1002, h: 546, depth: 9,
      look: look(lib.add(draw.rect(1002, 546, { fill: '#FFFFFF', opacity: 0.7 })), 1002, 546, { altText: 'Rechteck 16' }),
      animations: [entrance(750)],
    });
    const match = pictureObject(lib, '6pLn8I1zbwm', 438, 300, 125, 125, 53, 10, { altText: 'Brennendes Streichholz' });
    const seconds = object({
      id: '6VyWunkWKoh', x: 438, y: 300, w: 125, h: 125, depth: 11, accType: 'text',
      look: look(lib.add(draw.textBox(125, 125, { fill: '#FFFFFF', opacity: 0 }, { x: 10, y: 5 })), 125, 125, { altText: '10 Sekunden' }),
      texts: [vectorText(lib, '6VyWunkWKoh', ['10 Sekunden'], { size: 14.6667, bold: true, color: DARK, align: 'center' }, { x: 10, y: 5, width: 69, height: 79, top: 20 })],
    });
    const ring = pictureObject(lib, '6EHQN0b3R83', 388, 247, 225, 232, 54, 12, { altText: 'Flammensymbol' });
    ring.rotation = 338.321;
    const materials = MATERIALS.map((m, i) => material(lib, m, 13 + i));
    const objects = [bg, title, panel, match, seconds, ring, ...materials];
    for (const o of objects) o.resume = true;
    return {
      objects,
      atStart: [act.show(bg.id), act.show(title.id)],
      cues: [
        cue(2000, act.show(panel.id, 'Entrance')),
        cue(4000, act.show(match.id)),
        cue(8000, act.show(seconds.id)),
        cue(14250, act.show(ring.id)),
        ...MATERIALS.map((m) => cue(m.at, act.show(m.id))),
      ],
    };
  });
}
