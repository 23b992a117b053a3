// The end of the demo: the title photograph dimmed, a band with the note "ENDE DER DEMO-VERSION",
// and the page counter above them; Next leads back to the course overview.
import { act, draw, look, object, vectorText, type VectorLib } from '../../kit/index.js';
import { refOf } from '../slide-list.js';
import { DARK, pictureObject, type SlideBody } from './common.js';
import { lessonPage } from './lesson-frame.js';

export const END_NOTE = 'ENDE DER DEMO-VERSION';

export function endSlide(lib: VectorLib): SlideBody {
  return lessonPage(lib, {
    key: 'end', page: 7, duration: 3000, unlock: 'timeline', counter: { id: '6rXiQ4hsIbr', onTop: true },
    next: [act.goto(refOf('overview'))], prev: [{ kind: 'history_prev' }],
  }, () => {
    // The overview's dimmed photograph, so the two slides share its drawing.
    const bg = pictureObject(lib, '6lpyfP23haR', 0, 90, 1002, 546, 6, 6, { opacity: 0.5, altText: 'Hintergrund' });
    const band = object({
      id: '5VntlSQLap7', x: 0, y: 354, w: 1002, h: 282,
      look: look(lib.add(draw.rect(1002, 282, { fill: '#007BC4', opacity: 0.85 })), 1002, 282, { altText: 'Rectangle 1' }),
    });
    const boxDrawing = draw.textBox(338, 80, { fill: '#FFFFFF', opacity: 1, stroke: '#BDCF32', strokeWidth: 3 }, { x: 10, y: 10 });
    const box = object({
      id: '5bu69BnMgS1', x: 332, y: 419, w: 338, h: 80, accType: 'text',
      look: look(lib.add(boxDrawing), 338, 80, { altText: END_NOTE, bounds: [-2, -2, 340, 82], strokewidth: 3 }),
      texts: [vectorText(lib, '5bu69BnMgS1', [END_NOTE], { size: 14.6667, color: DARK, align: 'center' }, { x: 10, y: 10, width: 318, height: 60, top: 20 })],
    });
    return { objects: [bg, band, box], atStart: [act.show(bg.id), act.show(band.id), act.show(box.id)] };
  });
}
