// Parts the first lesson pages share: the light panel over the background picture that the texts
// stand on, the blue important box along the bottom edge, and their animations.
import type { StoredAnimation, StoredObject } from '../../../records/types.js';
import { draw, entrance, look, object, vectorText, type ObjectSource, type VectorLib } from '../../kit/index.js';
import { BLUE } from './common.js';

/** A white panel over the background picture, faded in over 750 ms. */
export function panel(lib: VectorLib, id: string, y: number, h: number, name: string): StoredObject {
  return object({
    id, x: 0, y, w: 1002, h,
    look: look(lib.add(draw.rect(1002, h, { fill: '#FFFFFF', opacity: 0.8 })), 1002, h, { altText: name }),
    animations: [entrance(750)],
  });
}

/** An `Entrance` that wipes the object in from the left. */
export function wipeIn(duration: number): StoredAnimation {
  return {
    kind: 'animation', id: 'Entrance', duration, hidetextatstart: true, animateshapewithtext: false,
    tweens: [{
      kind: 'tween', time: 0, duration,
      mask: { type: 'wipe', settings: [{ kind: 'setting', name: 'direction', value: 'fromleft' }], duration, easing: 'linear', easingdir: 'easeinout' },
    }],
  };
}

export interface ImportantBox {
  groupId: string;
  textId: string;
  symbolId: string;
  text: string[];
  /** What the text member and the symbol carry besides their look. */
  textExtra?: Partial<ObjectSource>;
  symbolExtra?: Partial<ObjectSource>;
  groupExtra?: Partial<ObjectSource>;
}

/** "Important Symbol 1": a white warning triangle with a blue exclamation mark. */
function importantSymbol(lib: VectorLib): number {
  return lib.add(draw.shape([
    { d: 'M26.5,1L52,43 1,43z', paint: { fill: '#FFFFFF' } },
    { d: 'M24,14L29,14 28,31 25,31z M24,34L29,34 29,39 24,39z', paint: { fill: BLUE } },
  ])).i;
}

/** The important box: a blue band across the slide's foot holding the symbol and a white text, wiped in from the left. */
export function importantBox(lib: VectorLib, b: ImportantBox): StoredObject {
  const box = lib.add(draw.textBox(1002, 55, { fill: BLUE, opacity: 1 }, { x: 100, y: 5 }));
  const text = vectorText(lib, b.textId, b.text, { size: 14.6667, color: '#FFFFFF' }, { x: 100, y: 5, width: 892, height: 45 });
  const textMember = object({
    id: b.textId, x: 0, y: 0, w: 1002, h: 55, depth: 1, accType: 'text',
    look: look(box, 1002, 55, { altText: b.text.join(' ') }), texts: [text], ...b.textExtra,
  });
  const symbol = object({
    id: b.symbolId, x: 17, y: 4, w: 53, h: 44, depth: 2,
    look: look(importantSymbol(lib), 53, 44, { altText: 'Important Symbol 1' }), ...b.symbolExtra,
  });
  return object({
    id: b.groupId, kind: 'objgroup', x: 0, y: 581, w: 1002, h: 55, altText: 'Wichtig', animations: [wipeIn(750)], ...b.groupExtra,
    objects: [textMember, symbol],
  });
}
