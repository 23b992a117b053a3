// The last two pages: the preview of the participation certificate, a picture of the filled-in
// page in place of the certificate that the full course prints, and the end of the demo.
import { baseLayer, cueSheet, entrance, fill, type VectorLib } from '../../kit/index.js';
import { imageEntry } from '../assets.js';
import {
  arrowButton, BLUE, DARK, headerObjects, OWN_HEADER_COPIES, pageStart, pageTitle, pictureObject, textShape, type SlideBody,
} from './template.js';

/**
 * The header's skip leads to the end page, the same place as the Forward arrow. Everything appears
 * at time 0, with entrances only for the two arrows.
 */
export function certificateSlide(lib: VectorLib): SlideBody {
  const header = headerObjects(lib, 0, { lesson: {}, skipTo: 'end' });
  let depth = header.length;
  const d = () => ++depth;
  // The heading as stored, "Teinahme" included.
  const heading = pageTitle(lib, '6oRzD6NPTPS', 'Vorschau der Teinahmebestätigung', d());
  // Width and image library are set on the finished heading, replacing what pageTitle gave it.
  // Asset 53 belongs to the heading, while the certificate itself is asset 54.
  heading.width = 801;
  heading.imagelib = [imageEntry(53)];
  const lead = textShape(lib, {
    id: '5ohMEpe3jmT', x: 80, y: 126, w: 751, h: 54, depth: d(), style: { size: 14.6667, color: DARK }, inset: 0, lineHeight: 21,
    lines: ['Wenn Sie den vollständigen Kurs erfolgreich abgeschlossen haben, erhalten Sie eine Teilnahmebestätigung. Sie wird so aussehen wie das Muster unten.'],
  });
  const certificate = pictureObject(lib, '6kXX473bXKH', 317, 184, 366, 433, 54, d());
  const back = arrowButton(lib, { id: '6Kk3zBIhVqP', direction: 'back', to: 'exercise', depth: d(), clearHover: true });
  // The arrow drops in from above: 270 - 370 puts its top at -100, and with a height of 95 its
  // lower edge starts at -5, just outside the page.
  const arrow = pictureObject(lib, '68qmjeVvIJC', 946, 270, 56, 95, 14, d(), [entrance(750, { dx: 0, dy: -370, duration: 750 })]);
  const forward = arrowButton(lib, { id: '6CoQSIsiSP0', direction: 'forward', to: 'end', depth: d(), clearHover: true, animations: [entrance(750)] });
  // An entry is either a bare id, shown at once, or an id with the animation to play. Each object
  // of the layer is named here, so a new one needs its entry as well.
  const cues = cueSheet([{
    at: 0, show: [heading.id, lead.id, certificate.id, back.id, { id: arrow.id, animation: 'Entrance' }, { id: forward.id, animation: 'Entrance' }, ...header.map((o) => o.id)],
  }]);
  return {
    background: fill(),
    layers: [baseLayer({ duration: 3000, cues, objects: [...header, heading, lead, certificate, back, arrow, forward] })],
    events: [pageStart('certificate')],
  };
}

/**
 * This page closes the page chain, so it has a Back arrow but no Forward arrow and passes no skip
 * target to the header.
 */
export function endSlide(lib: VectorLib): SlideBody {
  const header = headerObjects(lib, 0, { lesson: OWN_HEADER_COPIES });
  let depth = header.length;
  const d = () => ++depth;
  const picture = pictureObject(lib, '5tg8fTXJRGx', 0, 92, 1002, 327, 44, d());
  // The box is centred on the picture (362 + 139 = 501, half of 1002) and overlaps its lower edge,
  // which lies at 92 + 327 = 419, by 17. It must be built after the picture to lie on top, and its
  // opaque fill keeps the text readable.
  const box = textShape(lib, {
    id: '5bOLNfaQ5Rw', x: 362, y: 402, w: 278, h: 100, depth: d(), lines: ['ENDE DER DEMO-VERSION'], style: { size: 20, bold: true, color: BLUE, align: 'center' },
    fill: '#FFFFFF', opacity: 1, stroke: { color: BLUE, width: 3 }, textY: 36, inset: 0,
  });
  const back = arrowButton(lib, { id: '5xAUjeg0jqf', direction: 'back', to: 'certificate', depth: d(), clearHover: true });
  const cues = cueSheet([{ at: 0, show: [picture.id, box.id, back.id, ...header.map((o) => o.id)] }]);
  return {
    background: fill(),
    layers: [baseLayer({ duration: 3000, cues, objects: [...header, picture, box, back] })],
    events: [pageStart('end')],
  };
}
