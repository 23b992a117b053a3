// Kursübersicht: the chapters of the lesson scene in a panel over the title photograph, the note on
// the knowledge test beside the guide figure, and the way on to the awareness page once the
// narration is nearly over.
import type { StoredObject } from '../../../records/types.js';
import { act, boxShape, entrance, type CueStep } from '../../kit/index.js';
import type { ContentPage } from './page.js';
import { refOf } from '../slides.js';
import { BLUE, pictureButton, style } from '../template.js';
import { ACCENT, bulletList, line, picture, text } from './parts.js';
import { LESSON_TEMPLATES } from './templates.js';

/**
 * The content builds its objects under these ids, and `under` and the cue steps refer to them
 * again, so an id is changed here alone.
 */
const O = {
  background: '5nhFI8DHcvI', panel: '5wzxdRVg0mM', header: '6a0ppeVYcwP', heading: '5xBN3wfB8Oo', tab: '6Apoe6zfJwN', list: '5ioJjYbISvY',
  divider: '5ZxODHpqYNX', guide: '6CDZsbrZo5P', note: '6mtuuDqE9G5', forwardLower: '6MIQGYR30kD', forwardUpper: '6kYLoY1qsJP',
} as const;

export const CHAPTERS = [
  'Kernaussage der DIN VDE 0100-410', 'Allgemeine Anforderungen', 'Automatische Abschaltung der Stromversorgung', 'Doppelte oder verstärkte Isolierung',
  'Schutztrennung', 'Schutz durch Kleinspannung mittels SELV oder PELV', 'Zusätzlicher Schutz',
] as const;

const LIST = style({ size: 13.3333, color: '#333333' });
/**
 * A function rather than a constant, so that each object gets its own animation list and changing
 * one cannot affect the others.
 */
const fade = () => [entrance(750)];

/** The chapter list: its heading over one bulleted line per chapter, in one box. */
function chapterList(lib: Parameters<ContentPage['content']>[0]): StoredObject {
  // If no chapter wraps, the heading and seven chapters take 8 × 26 = 208 px of the 229 px box.
  // There is no room for a ninth line, so another chapter or a wrapped one needs a taller box or a
  // smaller line height.
  return bulletList(lib, { id: O.list, x: 210, y: 179, w: 626, h: 229, heading: 'Die DIN VDE 0100-410:2018-10', items: CHAPTERS, style: LIST, lineHeight: 26, animations: fade() });
}

export const OVERVIEW_PAGE: ContentPage = {
  template: LESSON_TEMPLATES.overview,
  content: (lib) => {
    const panel = boxShape(lib, O.panel, 156, 117, 690, 398, 0, { fill: '#FFFFFF', stroke: BLUE, strokeWidth: 1 }, 'Rahmen');
    const header = boxShape(lib, O.header, 166, 126, 670, 49, 0, { fill: BLUE }, 'Kopfzeile');
    // The strip ends at x 206, just left of the list at 210, and at y 407, above the divider at
    // 411. Strip and list share their 229 px height, so resize them together.
    const tab = boxShape(lib, O.tab, 166, 178, 40, 229, 0, { fill: ACCENT }, 'Seitenleiste');
    for (const o of [panel, header, tab]) o.animations = fade();
    const divider = line(lib, O.divider, 166, 411, 670, 'h', 1, BLUE);
    divider.animations = fade();
    // Guide and note both start at y 414 and are 92 px high, ending at 506 inside the panel, whose
    // lower edge is at 515.
    const guide = picture(lib, O.guide, 166, 414, 40, 92, 21, 'Lernbegleiter');
    guide.animations = fade();
    // Both forward buttons lead to the awareness page, so it makes no difference which one takes
    // the click. They differ in id, fade length and cue time.
    const lower = pictureButton(lib, 'forward', O.forwardLower, 0, act.goto(refOf('awareness')));
    lower.animations = fade();
    const upper = pictureButton(lib, 'forward', O.forwardUpper, 0, act.goto(refOf('awareness')));
    upper.animations = [entrance(500)];
    return [
      picture(lib, O.background, 0, 50, 1002, 341, 20, '5R9tbRvftQT_P_0_246_1002_341.jpg'),
      panel, header,
      text(lib, { id: O.heading, x: 172, y: 133, w: 342, h: 35, lines: ['Kursübersicht'], style: style({ size: 18.6667, bold: true, color: '#FFFFFF' }), animations: fade() }),
      tab,
      chapterList(lib),
      divider, guide,
      text(lib, {
        id: O.note, x: 210, y: 414, w: 626, h: 92, animations: fade(), style: LIST,
        lines: ['Verständniskontrolle', 'Im Anschluss an den Kurs folgt eine kurze Verständniskontrolle.', 'Nach erfolgreicher Teilnahme erhalten Sie eine Teilnahmebestätigung.'],
      }),
      lower, upper,
    ];
  },
  under: [O.background],
  steps: ((): CueStep[] => {
    // These are the objects the content gives a fade, and the step at 0 starts that entrance by
    // name. An object added here needs an animation too. The photograph has none and is therefore
    // shown directly.
    const fading = [O.panel, O.header, O.heading, O.tab, O.list, O.divider, O.guide, O.note];
    // Times are in milliseconds. The upper button fades in from 75000 to 75500, the lower from
    // 75250 to 76000, so the two fades overlap.
    return [
      { at: 0, show: [O.background, ...fading.map((id) => ({ id, animation: 'Entrance' }))] },
      { at: 75000, show: [{ id: O.forwardUpper, animation: 'Entrance' }] },
      { at: 75250, show: [{ id: O.forwardLower, animation: 'Entrance' }] },
    ];
  })(),
};
