// Parts the first lesson pages share: the light panel over the background picture that the texts
// stand on.
import type { StoredObject } from '../../../records/types.js';
import { draw, entrance, look, object, type VectorLib } from '../../kit/index.js';

/** A white panel over the background picture, faded in over 750 ms. */
export function panel(lib: VectorLib, id: string, y: number, h: number, name: string): StoredObject {
  return object({
    id, x: 0, y, w: 1002, h,
    look: look(lib.add(draw.rect(1002, h, { fill: '#FFFFFF', opacity: 0.8 })), 1002, h, { altText: name }),
    animations: [entrance(750)],
  });
}
