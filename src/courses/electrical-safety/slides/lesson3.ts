// Lesson 3, "Elektrosicherheit in der Gebäudetechnik": four bullets and seven pictures that fly in
// from the right while the narration speaks; the way on opens when the timeline completes.
import type { StoredObject } from '../../../records/types.js';
import { act, cue, entrance, type VectorLib } from '../../kit/index.js';
import { narrationOfAsset } from '../narration.js';
import { refOf } from '../slide-list.js';
import { bulletList } from './bullet-list.js';
import { lessonBackground, lessonPage, lessonTitle } from './lesson-frame.js';
import { pictureObject, type SlideBody } from './common.js';
import { panel } from './lesson-parts.js';

/**
 * Each id is used once to build the object and again in the cues or start actions that show it.
 */
const BACKGROUND = '6fSHCVMLA0F';
const TITLE = '5bb0E7ZZ0HT';
const PANEL_ID = '6R22XFhNOja';
const HIDDEN_LIST = '5ugUOsErFF5';

/**
 * The times are 4000 ms apart, matching the 4000 ms entrance, so each bullet finishes as the next
 * begins. The first bullet's cue is written as a literal 2000 in the slide, so changing its `at`
 * here alone does not move it.
 */
export const LESSON3_BULLETS = [
  { id: '6UqR57tu9XX', y: 0, at: 2000, text: 'Die Verfügbarkeit elektrischer Energie wird immer wichtiger.' },
  { id: '6353QNwQulx', y: 30, at: 6000, text: 'Die Funktionalität muss sichergestellt sein.' },
  { id: '6e53xQjC3tx', y: 60, at: 10000, text: 'Elektrische Sicherheit möglichst modular aufbauen' },
  { id: '6RrWHIqQUlK', y: 90, at: 14000, text: 'Ein Totalausfall muss verhindert werden.' },
] as const;

/** The pictures in the order they fly in, one a second from 14500 ms. */
export const LESSON3_PICTURES: readonly { id: string; asset: number; x: number; y: number; w: number; alt: string }[] = [
  { id: '5ozND1WuFUE', asset: 41, x: 527, y: 174, w: 246, alt: 'Elektriker auf einem Solardach' },
  { id: '5aegzRxl2Gv', asset: 42, x: 780, y: 174, w: 200, alt: 'Solardach' },
  { id: '6kFqJ6k3lJR', asset: 43, x: 365, y: 305, w: 200, alt: 'Ladestation an einem Gebäude' },
  { id: '6dRZ3RSOlu7', asset: 44, x: 573, y: 302, w: 200, alt: 'Ladestation am Wohnhaus' },
  { id: '5X0CdRIyqcR', asset: 45, x: 780, y: 302, w: 200, alt: 'Ladestationen' },
  { id: '6isZzXQpcmz', asset: 46, x: 527, y: 436, w: 246, alt: 'Smart Home' },
  { id: '5YgTIYkkm3Y', asset: 47, x: 780, y: 436, w: 200, alt: 'Smart Home' },
];

/** Where the pictures start: five pixels beyond the slide's right edge. */
const FLY_FROM_X = 1007;

export function lesson3Slide(lib: VectorLib): SlideBody {
  // Previous goes back through the learner's history instead of to a fixed slide, so it leads to
  // wherever they came from.
  return lessonPage(lib, {
    key: 'lesson3', page: 3, duration: 30814, narration: narrationOfAsset(48)!,
    next: [act.goto(refOf('lesson4'))], prev: [{ kind: 'history_prev' }], unlock: 'timeline',
  }, () => {
    const bg = lessonBackground(lib, BACKGROUND, 40, 0);
    const title = lessonTitle(lib, TITLE, 'Elektrosicherheit in der Gebäudetechnik', 0);
    const panelObject = panel(lib, PANEL_ID, 145, 436, 'Rechteck 1');
    const list = bulletList(lib, { x: 80, y: 174, w: 825, h: 379 }, HIDDEN_LIST, LESSON3_BULLETS);
    // The hidden list gets the same entrance as the bullets because it is shown in the same cue as
    // the first one.
    for (const o of [list.hidden, ...list.paragraphs]) o.animations = [entrance(4000)];
    // All pictures are 123 high and only the width varies. Pictures in a row are set about 7
    // pixels apart: the first ends at 527 + 246 = 773 and its neighbour starts at 780.
    const pictures: StoredObject[] = LESSON3_PICTURES.map((p) => {
      const o = pictureObject(lib, p.id, p.x, p.y, p.w, 123, p.asset, 0, { altText: p.alt });
      // The offset is the distance from the common start to the picture's own place: 1007 - 527 =
      // 480 for the first, 1007 - 780 = 227 for the second. Each flight takes 750 ms and the cues
      // are 1000 ms apart, so one picture lands before the next sets off. The seventh starts at
      // 20500 and rests at 21250, well before the timeline ends at 30814.
      o.animations = [entrance(750, { dx: FLY_FROM_X - p.x, dy: 0, duration: 750 })];
      return o;
    });
    return {
      objects: [bg, title, panelObject, list.hidden, ...list.paragraphs, ...pictures],
      atStart: [act.show(BACKGROUND), act.show(TITLE)],
      cues: [
        cue(1000, act.show(PANEL_ID, 'Entrance')),
        cue(2000, act.show(HIDDEN_LIST, 'Entrance'), act.show(LESSON3_BULLETS[0].id, 'Entrance')),
        ...LESSON3_BULLETS.slice(1).map((b) => cue(b.at, act.show(b.id, 'Entrance'))),
        ...LESSON3_PICTURES.map((p, i) => cue(14500 + 1000 * i, act.show(p.id, 'Entrance'))),
      ],
    };
  });
}
