// Lesson pages 6 to 8: double or reinforced insulation, then electrical separation in two pages;
// narrated pages in the lesson form, each a table of its objects and the cue steps that bring them in.
import type { StoredObject } from '../../../records/types.js';
import { fadeOut, textWidth, type VectorLib } from '../../kit/index.js';
import { SHARED_DRAWING_AT } from '../ids.js';
import type { ContentPage } from './page.js';
import { ACCENT, BODY, BOLD, bullet, bulletList, fadeIn, line, NOTE, outlineShape, picture, pinBox, text, textPicture, titleText } from './parts.js';
import { LESSON_TEMPLATES } from './templates.js';

const E = (id: string) => ({ id, animation: 'Entrance' });
const X = (id: string) => ({ id, animation: 'Exit' });
/** Runs a step that only stores a shared drawing at its place, inside a list of objects. */
const pinned = (store: () => unknown): StoredObject[] => (store(), []);

// ---------------------------------------------------------------- page 6

const P6 = {
  title: '69fJUY7iSwl', back: '6GJRQg5Q2aV', forward: '6W7Qe2pgHbj',
  bullets: '6MjA7EQ8nTS', paragraph: '5VxzjWNZA2w', picture: '6KFKAqt6Q0O', outer: '5gDyqhSRbvd', inner: '64gM6pfUKcZ',
} as const;

export const PAGE_6: ContentPage = {
  template: LESSON_TEMPLATES.page6,
  belowButtons: [P6.title],
  content: (lib) => [
    titleText(lib, P6.title, 'Doppelte oder verstärkte Isolierung'),
    bulletList(lib, {
      id: P6.bullets, x: 70, y: 118, w: 430, h: 130, style: BODY, lineHeight: 20, animations: fadeIn(),
      items: [
        'Basisschutz durch eine Basisisolierung und Fehlerschutz durch eine zusätzliche Isolierung oder',
        'Basis- und Fehlerschutz durch eine verstärkte Isolierung zwischen aktiven und berührbaren Teilen',
      ],
    }),
    text(lib, {
      id: P6.paragraph, x: 70, y: 337, w: 430, h: 90, animations: fadeIn(),
      lines: ['Die Schutzmaßnahme verhindert, dass nach einem Fehler der Basisisolierung an berührbaren Teilen der Betriebsmittel eine gefährliche Spannung auftritt.'],
    }),
    { ...picture(lib, P6.picture, 648, 198, 233, 233, 39, 'Zeichen der doppelten Isolierung'), animations: fadeIn() },
    outlineShape(lib, P6.outer, 656, 204, 215, 215, 'rect', 4, 'Äußeres Quadrat'),
    outlineShape(lib, P6.inner, 693, 241, 140, 140, 'rect', 4, 'Inneres Quadrat'),
  ],
  steps: [
    { at: 0, show: [P6.title] },
    { at: 7875, show: [E(P6.picture)] },
    { at: 8250, show: [E(P6.bullets)] },
    { at: 30500, show: [E(P6.paragraph)] },
    { at: 43750, show: [P6.outer, P6.inner] },
    { at: 43875, hide: [P6.picture] },
  ],
  tabs: { [P6.title]: 5, [P6.bullets]: 9, [P6.picture]: 10, [P6.outer]: 11, [P6.inner]: 12, [P6.back]: 13, [P6.forward]: 14, [P6.paragraph]: 15 },
};

// ---------------------------------------------------------------- page 7

const P7 = {
  title: '6nLgiKtMF3E', back: '5qTM8vD48hn', forward: '6MXFh8RvRVi',
  intro: '5hmskmLxSge', bullet1: '6qpykzFWNW5', bullet2: '5axkGgAZK8N', bullet3: '5iQrGTsHUes', features: '6Cz90n5cb3H', bullet4: '5ubOdgt3J5s',
  bullet5: '63SvRhvhdCQ', arrow: '6GFecT7w7yp', limits: '6NPzxNvw0W8', bullet6: '5bgwlGHFWZC', bullet7: '5VFlSjRHvNy',
  label: '6orrjtf35oO', left: '5fX3YLXWql3', right: '5Y8LdJGM6HO', line: '5ayasr7CsYG',
} as const;

/** The arrow in the gap of bullet 5: where it stands, and where the words of the bullet start inside their box. */
const ARROW = { x: 304, y: 388, w: 32 } as const;
const BULLET_TEXT_X = 70 + 10 + 22;

/**
 * The face the player draws may set a line up to a tenth narrower than the advances it is laid out
 * with: the run of blanks before the arrow's second half leaves room for the arrow either way.
 */
const NARROWER_FACE = 0.9;

/**
 * A line of two halves with a run of blanks between them, so that the second half starts a blank
 * past the arrow's end; a first half that would reach under the arrow is refused.
 */
function aroundArrow(first: string, second: string): string {
  const blank = textWidth(' ', BODY);
  const end = textWidth(first, BODY);
  if (BULLET_TEXT_X + end + blank > ARROW.x) throw new Error(`the words "${first}" reach ${Math.round(BULLET_TEXT_X + end)} px, under the arrow at ${ARROW.x}`);
  const room = ARROW.x + ARROW.w + blank - BULLET_TEXT_X;
  return `${first}${' '.repeat(Math.ceil((room / NARROWER_FACE - end) / blank))}${second}`;
}

/** Page 7's one-line texts at x 70, each 430 by 30: id, y, words, and whether it is a bullet or a bold heading. */
const LINES: readonly (readonly [id: string, y: number, words: string, kind: 'text' | 'bullet' | 'heading'])[] = [
  [P7.intro, 118, 'Eine weitere Schutzmaßnahme ist die Schutztrennung.', 'text'],
  [P7.bullet1, 160, 'Sie bewirkt Basis- und Fehlerschutz.', 'bullet'],
  [P7.bullet2, 203, 'einfache Trennung gegenüber Erde', 'bullet'],
  [P7.bullet3, 245, 'galvanische Trennung von Primär- und Sekundärkreis', 'bullet'],
  [P7.features, 287, 'Besonderheiten:', 'heading'],
  [P7.bullet4, 330, 'Erstfehler, z. B. Isolationsfehler: keine Gefahr', 'bullet'],
  [P7.bullet5, 372, aroundArrow('Zweitfehler, z. B. Erdschluss', 'Stromschlag'), 'bullet'],
  [P7.limits, 414, 'Einschränkungen:', 'heading'],
  [P7.bullet6, 457, 'nur für ein Verbrauchsmittel zulässig', 'bullet'],
  [P7.bullet7, 499, 'Spannung höchstens 500 V', 'bullet'],
];

function oneLine(lib: VectorLib, [id, y, words, kind]: (typeof LINES)[number]): StoredObject {
  const box = { id, x: 70, y, w: 430, h: 30, animations: fadeIn() };
  return kind === 'bullet' ? bullet(lib, { ...box, text: words }) : text(lib, { ...box, lines: [words], style: kind === 'heading' ? BOLD : BODY });
}

export const PAGE_7: ContentPage = {
  template: LESSON_TEMPLATES.page7,
  belowButtons: [P7.title],
  content: (lib) => {
    const lines = LINES.map((l) => l[0]);
    return [
      titleText(lib, P7.title, 'Schutztrennung (1)'),
      ...pinned(() => pinBox(lib, 430, 30, { x: 10, y: 5 }, SHARED_DRAWING_AT.lineBox)),
      ...LINES.slice(0, lines.indexOf(P7.limits)).map((l) => oneLine(lib, l)),
      textPicture(lib, P7.arrow, ARROW.x, ARROW.y, 41, 'Pfeil', { w: ARROW.w, h: 0 }),
      ...LINES.slice(lines.indexOf(P7.limits)).map((l) => oneLine(lib, l)),
      text(lib, { id: P7.label, x: 527, y: 118, w: 421, h: 30, lines: ['Schaltzeichen:'], style: BOLD, animations: fadeIn() }),
      // The separated secondary circuit's circle in the accent blue beside the supply's.
      outlineShape(lib, P7.left, 540, 179, 200, 200, 'ellipse', 4, 'Primärkreis'),
      outlineShape(lib, P7.right, 670, 179, 200, 200, 'ellipse', 4, 'Sekundärkreis', ACCENT),
      line(lib, P7.line, 704, 173, 228, 'v', 4),
    ];
  },
  steps: [
    { at: 0, show: [P7.title, E(P7.intro), E(P7.bullet1), E(P7.label), P7.left, P7.right, P7.line] },
    { at: 6542, show: [E(P7.bullet2)] },
    { at: 15729, show: [E(P7.bullet3)] },
    { at: 26750, show: [E(P7.features), E(P7.bullet4), E(P7.bullet5), P7.arrow] },
    { at: 42042, show: [E(P7.limits)] },
    { at: 45458, show: [E(P7.bullet6)] },
    { at: 62833, show: [E(P7.bullet7)] },
  ],
  tabs: {
    [P7.title]: 5, [P7.intro]: 9, [P7.label]: 10, [P7.bullet1]: 11, [P7.line]: 12, [P7.left]: 13, [P7.right]: 14, [P7.bullet2]: 15, [P7.bullet3]: 16,
    [P7.back]: 17, [P7.forward]: 18, [P7.features]: 19, [P7.bullet4]: 20, [P7.bullet5]: 21, [P7.arrow]: 22, [P7.limits]: 23, [P7.bullet6]: 24, [P7.bullet7]: 25,
  },
};

// ---------------------------------------------------------------- page 8

const P8 = {
  title: '62OpN73QcgQ', back: '6I0p09NsI6m', forward: '5dqh3D2h4LN',
  intro: '5z0mvUVioiN', caption1: '6oJzNbWiUqp', caption2: '5dOgFJweSX3', caption3: '6PIM14eHOKX', d1: '6703LNmCqiw', d2: '6MWHKNR3L4J', d3: '5W8Mw4DirsS',
} as const;

/** A caption under the intro: a short note that fades in, and where it gives way, fades out. */
const caption = (lib: VectorLib, id: string, x: number, w: number, h: number, words: string, exits: boolean) =>
  text(lib, { id, x, y: 170, w, h, lines: [words], style: NOTE, animations: [...fadeIn(), ...(exits ? [fadeOut(500)] : [])] });

export const PAGE_8: ContentPage = {
  template: LESSON_TEMPLATES.page8,
  belowButtons: [P8.title],
  content: (lib) => [
    titleText(lib, P8.title, 'Schutztrennung (2)'),
    text(lib, { id: P8.intro, x: 70, y: 118, w: 523, h: 30, lines: ['Die folgenden Schaltbilder verdeutlichen das Prinzip der Schutztrennung.'], animations: fadeIn() }),
    caption(lib, P8.caption1, 70, 399, 27, 'Bild 1: Körperschluss bei fehlendem Trenntrafo', true),
    caption(lib, P8.caption2, 498, 471, 30, 'Bild 2: Galvanische Trennung der Stromversorgung mit Trenntrafo', true),
    caption(lib, P8.caption3, 70, 399, 30, 'Bild 3: Stromschlag durch einen zweiten Fehler', false),
    picture(lib, P8.d1, 77, 223, 348, 189, 43, 'Schaltbild: Körperschluss ohne Trenntransformator'),
    picture(lib, P8.d2, 508, 223, 372, 234, 44, 'Schaltbild: Stromversorgung über einen Trenntransformator'),
    picture(lib, P8.d3, 77, 223, 377, 245, 45, 'Schaltbild: Stromschlag durch einen zweiten Fehler'),
  ],
  steps: [
    { at: 0, show: [P8.title, E(P8.intro)] },
    { at: 5854, show: [E(P8.caption1), P8.d1] },
    { at: 17000, show: [E(P8.caption2), P8.d2] },
    { at: 33500, hide: [X(P8.caption1), X(P8.caption2)] },
    { at: 34000, show: [E(P8.caption3)] },
    { at: 34000, hide: [P8.d1, P8.d2], show: [P8.d3] },
  ],
  tabs: {
    [P8.title]: 5, [P8.intro]: 9, [P8.caption3]: 10, [P8.caption2]: 11, [P8.caption1]: 12, [P8.d1]: 13, [P8.d3]: 14, [P8.d2]: 15, [P8.back]: 16, [P8.forward]: 17,
  },
};

export const LESSON_PAGES_6_TO_8: readonly ContentPage[] = [PAGE_6, PAGE_7, PAGE_8];
