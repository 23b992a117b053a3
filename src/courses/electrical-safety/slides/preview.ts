// The certificate preview: a note on the participation certificate and a sample of it; nothing is
// entered or printed here. The note is drawn text and, for assistive reading, hidden text.
import type { StoredObject } from '../../../records/types.js';
import { act, draw, entrance, look, object, textHtml, vectorText, type TextStyle, type VectorLib } from '../../kit/index.js';
import { refOf } from '../slide-list.js';
import { DARK, pictureObject, type SlideBody } from './common.js';
import { paragraphDrawing } from './bullet-list.js';
import { lessonPage, lessonTitle } from './lesson-frame.js';

/**
 * Each entry is one drawn line. The same array also feeds the hidden text, and joined with a space
 * it becomes the alt text of both objects, so a wording change here reaches all of them.
 */
export const PREVIEW_NOTE = [
  'Wer den Kurs erfolgreich abschließt, erhält eine Teilnahmebestätigung.',
  'Sie wird ungefähr so aussehen wie das Muster unten.',
];
const NOTE: TextStyle = { size: 14.6667, color: DARK };

/**
 * A function rather than a shared constant, so the hidden text, the note and the certificate each
 * get an animation record of their own. The 2000 fits inside the page's duration of 3000.
 */
const fadeIn = () => entrance(2000);

export function previewSlide(lib: VectorLib): SlideBody {
  return lessonPage(lib, {
    key: 'preview', page: 6, duration: 3000, unlock: 'timeline',
    next: [act.goto(refOf('end'))], prev: [{ kind: 'history_prev' }],
  }, () => {
    const heading = lessonTitle(lib, '6PcEhW6x5oj', 'Vorschau der Teilnahmebestätigung', 7);
    // Spread into both text objects, which keeps the hidden text exactly under the drawn note;
    // only the depths differ, 8 and 9.
    const box = { x: 71, y: 100, w: 626, h: 54 };
    const hidden: StoredObject = object({
      id: '6cIa1Gl7WPL', ...box, depth: 8, accType: 'text',
      look: look(lib.add(draw.textBox(box.w, box.h, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }, false)), box.w, box.h, { altText: PREVIEW_NOTE.join(' ') }),
      texts: [{
        kind: 'textdata', id: '01', linkId: 'txt__default_6cIa1Gl7WPL', type: 'hiddentext', xPos: 0, yPos: 0, width: box.w, height: box.h,
        xAccOffset: 0, yAccOffset: 0, shadowIndex: -1, scrollOverflow: false, vartext: textHtml(PREVIEW_NOTE, NOTE),
      }],
      animations: [fadeIn()],
    });
    // the lessons' paragraph drawing: the note's runs carry their own place in the box
    const shared = lib.add(paragraphDrawing());
    // Positions here are relative to the object, hence 0 and 0 although the box stands at 71, 100.
    // The result has to exist before the note is built, because its right and bottom edges become
    // the look's bounds.
    const text = vectorText(lib, '6eLAL52Y8Wg', PREVIEW_NOTE, NOTE, { x: 0, y: 0, width: box.w, height: box.h, inset: 10, top: 5 });
    const note = object({
      id: '6eLAL52Y8Wg', ...box, depth: 9, accType: 'text',
      look: look(shared, box.w, box.h, { altText: PREVIEW_NOTE.join(' '), bounds: [0, 0, text.vectortext!.right, text.vectortext!.bottom] }),
      texts: [text], animations: [fadeIn()],
    });
    const certificate = pictureObject(lib, '6ZfHzyCiRDa', 249, 165, 505, 471, 64, 10, { altText: 'Muster einer Teilnahmebestätigung' });
    certificate.animations = [fadeIn()];
    return {
      objects: [heading, hidden, note, certificate],
      atStart: [act.show(heading.id), act.show(hidden.id, 'Entrance'), act.show(note.id, 'Entrance'), act.show(certificate.id, 'Entrance')],
    };
  });
}
