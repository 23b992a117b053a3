// The awareness page and lesson pages 1 to 4: narrated pages in the lesson form, each a table of its
// objects and the cue steps that bring them in as the narration reaches them.
import type { StoredAnimation, StoredObject } from '../../../records/types.js';
import { object, type CueStep, type VectorLib } from '../../kit/index.js';
import type { ContentPage } from './page.js';
import { ACCENT, BOLD, bullet, fadeIn, NOTE, outlinedBox, picture, pinBox, text, textPicture, titleText, warningBadge } from './parts.js';
import { SHARED_DRAWING_AT } from '../ids.js';
import { BLUE, style, DARK } from '../template.js';
import { boxShape, draw } from '../../kit/index.js';
import { LESSON_TEMPLATES } from './templates.js';

/**
 * Pairs an object's id with the name of the animation its cue asks for. In the steps below, the
 * ids wrapped this way belong to objects built with fadeIn(); groups, badges and most pictures are
 * named by their bare id instead. Wrap an id only if its object carries such an animation.
 */
const E = (id: string) => ({ id, animation: 'Entrance' });
/** A group's member as a cue names it. */
const m = (group: string, member: string) => `${group}.${member}`;
/** Runs a step that only stores a shared drawing at its place, inside a list of objects. */
const pinned = (store: () => unknown): StoredObject[] => (store(), []);

// ---------------------------------------------------------------- awareness page

const AWARENESS = {
  counterCover: '6d9R7ZCJ6SC', bullet1: '6fBvlcRkphU', title: '6NKjtu7fGI1', heading1: '6H3fNqX7xF4', bullet2: '6BnfsTeo0gg',
  heading2: '5aJqqhoksf2', bullet3: '5Z7FAC5RfGz', warning: '6GaZAo4bMmW', sign: '6iKsLCZCJMY', badge: '5ijLXVsJaLQ',
} as const;

/**
 * The ids tie three tables together: content builds the objects, steps says when they come in, and
 * tabs gives their order. Renaming or dropping an object means touching all three. The ids written
 * out as literals in tabs belong to objects that content does not build, so keep them when
 * renumbering.
 */
export const AWARENESS_PAGE: ContentPage = {
  template: LESSON_TEMPLATES.awareness,
  content: (lib) => {
    const a = AWARENESS;
    // List order is neither cue order nor tab order: bullet1 stands first here, yet heading1 is
    // cued before it. The pinned entry spreads to nothing, so it adds no object, but its place
    // matters: array entries are evaluated in order, so the white 221 by 50 rectangle is stored
    // before the boxShape of the same size and fill is built.
    return [
      bullet(lib, { id: a.bullet1, x: 70, y: 179, w: 390, h: 30, text: '50 Volt Wechselspannung', animations: fadeIn() }),
      titleText(lib, a.title, 'Nicht vergessen!'),
      text(lib, { id: a.heading1, x: 70, y: 118, w: 421, h: 30, lines: ['Diese Spannungen sind gefährlich:'], animations: fadeIn() }),
      bullet(lib, { id: a.bullet2, x: 70, y: 241, w: 390, h: 30, text: '120 Volt Gleichspannung', animations: fadeIn() }),
      text(lib, { id: a.heading2, x: 70, y: 302, w: 390, h: 30, lines: ['Diese Stromstärke ist gefährlich:'], animations: fadeIn() }),
      bullet(lib, { id: a.bullet3, x: 70, y: 364, w: 390, h: 30, text: 'ab 50 mA', animations: fadeIn() }),
      warningText(lib, a.warning),
      picture(lib, a.sign, 501, 145, 420, 367, 69, 'Warnzeichen: Warnung vor elektrischer Spannung'),
      warningBadge(lib, a.badge, 80, 431),
      // Over the page counter, which this page outside the numbered pages would show with a stale number.
      ...pinned(() => lib.add(draw.rect(221, 50, { fill: '#FFFFFF' }), { at: SHARED_DRAWING_AT.counterCover })),
      boxShape(lib, a.counterCover, 781, 586, 221, 50, 0, { fill: '#FFFFFF' }, 'Rectangle 1'),
    ];
  },
  steps: [
    { at: 0, show: [AWARENESS.title, AWARENESS.sign] },
    { at: 0, show: [AWARENESS.counterCover] },
    { at: 1250, show: [E(AWARENESS.heading1)] },
    { at: 6562, show: [E(AWARENESS.bullet1)] },
    { at: 8875, show: [E(AWARENESS.bullet2)] },
    { at: 30062, show: [E(AWARENESS.heading2)] },
    { at: 36250, show: [E(AWARENESS.bullet3)] },
    { at: 46250, show: [E(AWARENESS.warning), AWARENESS.badge] },
  ],
  tabs: {
    [AWARENESS.title]: 5, [AWARENESS.heading1]: 9, [AWARENESS.sign]: 10, [AWARENESS.bullet1]: 11, [AWARENESS.bullet2]: 12,
    '6GZXSYG9Gb4': 13, '601bUZnO7vw': 14, [AWARENESS.heading2]: 15, [AWARENESS.bullet3]: 16, [AWARENESS.warning]: 17, [AWARENESS.badge]: 18,
  },
};

/** The awareness page's warning: a bold line, then a regular one. */
function warningText(lib: VectorLib, id: string): StoredObject {
  // The break after "Stromunfall" is set by hand, as two entries of lines, in a box 50 high. The
  // box starts at x 134 to stand to the right of the badge at x 80, and the cue at 46250 brings
  // both in together. The fade-in has to stay, since that cue names the Entrance of this text.
  const o = text(lib, { id, x: 134, y: 424, w: 329, h: 50, lines: ['Achtung, Gefahr! Ein Stromunfall', 'kann zum Herzstillstand führen!'], animations: fadeIn() });
  return o;
}

// ---------------------------------------------------------------- page 1

const P1 = { picture: '66j79noAGCu', leadIn: '6Cx2xyI6gRK', bullet1: '6FggUW9LCCb', bullet2: '6oiWUH1CqJ4', source: '6WrJmj0oz1O', title: '6n2BX3OQDJE' } as const;

/**
 * Lead-in and bullets are one quotation spread over three cues: the opening mark stands in the
 * lead-in at 13500, the closing one at the end of bullet2 at 27000. Changing one of these texts
 * can therefore unbalance the quotation. The source line arrives with bullet2, once the quotation
 * is complete.
 */
export const PAGE_1: ContentPage = {
  template: LESSON_TEMPLATES.page1,
  // The bullets are 393 wide to stay clear of the picture: 70 + 393 = 463, and the picture starts
  // at 468. Downwards, bullet1 ends at 173 + 90 = 263 before bullet2 at 287, which ends at 377,
  // just above the source line at 382. A longer text needs these figures worked out again.
  content: (lib) => [
    titleText(lib, P1.title, 'Kernaussage der DIN VDE 0100-410'),
    picture(lib, P1.picture, 468, 128, 467, 321, 23, 'Titelseite der DIN VDE 0100-410'),
    text(lib, { id: P1.leadIn, x: 70, y: 118, w: 430, h: 32, lines: ['„Eine Schutzmaßnahme muss bestehen aus'], animations: fadeIn() }),
    bullet(lib, { id: P1.bullet1, x: 70, y: 173, w: 393, h: 90, text: 'einer geeigneten Kombination von zwei unabhängigen Schutzvorkehrungen, einer Basisschutz- und einer Fehlerschutzvorkehrung, oder', animations: fadeIn() }),
    bullet(lib, { id: P1.bullet2, x: 70, y: 287, w: 393, h: 90, text: 'einer verstärkten Schutzvorkehrung, die sowohl den Basisschutz als auch den Fehlerschutz bewirkt.“', animations: fadeIn() }),
    text(lib, { id: P1.source, x: 70, y: 382, w: 365, h: 27, lines: ['Auszug aus der DIN VDE 0100-410'], style: NOTE, animations: fadeIn() }),
  ],
  steps: [
    { at: 0, show: [P1.title, P1.picture] },
    { at: 13500, show: [E(P1.leadIn)] },
    { at: 16625, show: [E(P1.bullet1)] },
    { at: 27000, show: [E(P1.bullet2), E(P1.source)] },
  ],
  tabs: { [P1.title]: 5, [P1.leadIn]: 9, [P1.picture]: 10, [P1.bullet1]: 11, '6Ecu5PvAfo4': 12, '6S2qIaQcCdh': 13, [P1.bullet2]: 14, [P1.source]: 15 },
};

// ---------------------------------------------------------------- page 2

const P2 = {
  title: '6lpCsQ6lbuP',
  group1: '6hhPe3DaNHH', basic: '5jq8PyWQwhm', sign1: '6DL6OfknukO', direct: '5kQj3KXTOSO',
  insulation: '6KM2BzbAade', barriers: '6UZ5QGIhq8j',
  group2: '6B75DdBsVF3', fault: '6dgo4LCjPfy', sign2: '6RnDmYz9MPB', indirect: '5cbBWoQrpMa',
  measures: ['6cS8l4ElK5A', '68gkYI1TfZI', '6QgtRF52jPq', '5XXopBlFSuo'],
  badge: '6lRzPtnmW9g', warning: '6pb3wFeUEnr',
} as const;

/** A definition: the term's box and its meaning's box joined by an equals sign, one group; each definition has its own outline colour. */
function definition(lib: VectorLib, ids: { group: string; left: string; sign: string; right: string }, y: number, left: string, right: string[], colour: { outline: string; tint: string }): StoredObject {
  // Member positions count from the group's corner, not the page's: with the group at x 296, the
  // sign stands at 486 on the page. Setting textX to 0 and textW to the full 31 centres the sign
  // in its own box, without a margin shifting it.
  const sign = text(lib, { id: ids.sign, x: 190, y: 14, w: 31, h: 30, lines: ['='], style: style({ size: 16, bold: true, color: DARK, align: 'center' }), textX: 0, textW: 31, animations: fadeIn() });
  // The fade-in is laid over what outlinedBox returns, because the cues address the members one by
  // one through m() and ask for their Entrance. The group gets no animation of its own. Only this
  // call passes the tint, which sets the term apart from its meaning.
  const l = { ...outlinedBox(lib, ids.left, 0, 0, [left], colour.outline, colour.tint), animations: fadeIn() };
  // Starts at 230, which leaves 9 px after the sign's right edge at 190 + 31 = 221.
  const r = { ...outlinedBox(lib, ids.right, 230, 0, right, colour.outline), animations: fadeIn() };
  // Gives the left box depth 1, the right box 2 and the sign 3. This order matches the objects
  // list below; change both together.
  [l, r, sign].forEach((o, i) => { o.depth = i + 1; });
  // The meaning is split into lines for the box, so the alternative text joins them again with
  // blanks, giving "Basisschutz = Schutz vor direkter Berührung". The group's cue names it without
  // an animation, and its members fade in on their own.
  return object({ id: ids.group, kind: 'objgroup', x: 296, y, w: 411, h: 56, altText: `${left} = ${right.join(' ')}`, objects: [l, r, sign] });
}

/**
 * Words, y and width of each measure, matched by position with the ids in P2.measures and with the
 * four times in the page's steps. A further row needs an id, a time and a tab number too: the
 * non-null assertions keep the compiler quiet, so a gap would only show as undefined at run time.
 * Rows are 41 apart.
 */
const MEASURES = [
  ['Automatische Abschaltung der Stromversorgung', 369, 421],
  ['Doppelte oder verstärkte Isolierung', 410, 390],
  ['Schutztrennung', 451, 390],
  ['Schutz durch Kleinspannung mittels SELV oder PELV', 492, 465],
] as const;

/**
 * A group and its members are cued separately: the first definition shows all of them at 6083,
 * while the second shows group and sign at 64938 and its two boxes 20 later. The measures must be
 * hidden at 105500 before the warning comes at 106250, because its box, y 397 to 447, lies across
 * their rows.
 */
export const PAGE_2: ContentPage = {
  template: LESSON_TEMPLATES.page2,
  // The box is pinned first so that its drawing is stored before any bullet is built; it has the
  // 421 by 30 size of the insulation bullet and the first measure.
  content: (lib) => [
    ...pinned(() => pinBox(lib, 421, 30, { x: 10, y: 5 }, SHARED_DRAWING_AT.bulletBox)),
    titleText(lib, P2.title, 'Allgemeine Anforderungen', 738),
    definition(lib, { group: P2.group1, left: P2.basic, sign: P2.sign1, right: P2.direct }, 128, 'Basisschutz', ['Schutz vor direkter', 'Berührung'], { outline: BLUE, tint: '#F2F2F2' }),
    bullet(lib, { id: P2.insulation, x: 288, y: 203, w: 421, h: 30, text: 'Basisisolierung der aktiven Teile oder', animations: fadeIn() }),
    bullet(lib, { id: P2.barriers, x: 288, y: 244, w: 390, h: 30, text: 'Abdeckungen oder Umhüllungen', animations: fadeIn() }),
    definition(lib, { group: P2.group2, left: P2.fault, sign: P2.sign2, right: P2.indirect }, 293, 'Fehlerschutz', ['Schutz vor indirekter', 'Berührung'], { outline: ACCENT, tint: '#E2E2E2' }),
    ...MEASURES.map(([t, y, w], i) => bullet(lib, { id: P2.measures[i]!, x: 288, y, w, h: 30, text: t, animations: fadeIn() })),
    warningBadge(lib, P2.badge, 296, 404),
    text(lib, { id: P2.warning, x: 360, y: 397, w: 436, h: 50, lines: ['Vorsicht! Möglicherweise sind spezielle Schutzmaßnahmen gefordert!'], style: BOLD, animations: fadeIn() }),
  ],
  steps: [
    { at: 0, show: [P2.title] },
    { at: 6083, show: [P2.group1, E(m(P2.group1, P2.basic)), E(m(P2.group1, P2.direct)), E(m(P2.group1, P2.sign1))] },
    { at: 15000, show: [E(P2.insulation)] },
    { at: 16333, show: [E(P2.barriers)] },
    { at: 64938, show: [P2.group2, E(m(P2.group2, P2.sign2))] },
    { at: 64958, show: [E(m(P2.group2, P2.fault)), E(m(P2.group2, P2.indirect))] },
    ...P2.measures.map((id, i) => ({ at: [87750, 91250, 94250, 96750][i]!, show: [E(id)] })),
    { at: 105500, hide: P2.measures },
    { at: 106250, show: [E(P2.warning), P2.badge] },
  ],
  tabs: {
    [P2.title]: 5, [P2.group1]: 9, [P2.basic]: 10, [P2.sign1]: 12, [P2.direct]: 11, [P2.insulation]: 13, [P2.barriers]: 14, '6h55V4De0Db': 15, '60LV3mduoGZ': 16,
    [P2.group2]: 17, [P2.fault]: 18, [P2.indirect]: 19, [P2.sign2]: 20,
    [P2.measures[0]]: 21, [P2.measures[1]]: 24, [P2.measures[2]]: 25, [P2.measures[3]]: 26, [P2.warning]: 22, [P2.badge]: 23,
  },
};

// ---------------------------------------------------------------- page 3

const P3 = { title: '6L57C0FaRSo', leadIn: '5h0R6XhbJ8a', basic: '5yX7pbXX0De', fault: '68X3BfOmxHq', d1: '6K7FzFoyQN7', d2: '68HXKccMiYS', d3: '6LO98X8S9YG' } as const;

/**
 * The three diagrams take turns in nearly the same area. The second comes in at 56750 while the
 * first stays until 64854, an overlap of 8104, whereas the third replaces the second within a
 * single step at 68500. Moving one of these times can leave the area empty or two diagrams on top
 * of each other.
 */
export const PAGE_3: ContentPage = {
  template: LESSON_TEMPLATES.page3,
  // Text boxes end at 70 + 367 = 437, short of the leftmost diagram at 457. Their heights follow
  // the length of the words, with 18 px between boxes: 118 + 50 = 168, then 186.
  content: (lib) => [
    titleText(lib, P3.title, 'Automatische Abschaltung der Stromversorgung'),
    text(lib, { id: P3.leadIn, x: 70, y: 118, w: 367, h: 50, lines: ['Die automatische Abschaltung der Stromversorgung besteht aus:'], animations: fadeIn() }),
    bullet(lib, { id: P3.basic, x: 70, y: 186, w: 367, h: 50, text: 'Basisschutz (Basisisolierung, Abdeckungen oder Umhüllungen)', animations: fadeIn() }),
    bullet(lib, { id: P3.fault, x: 70, y: 254, w: 367, h: 70, text: 'Fehlerschutz (Schutzpotentialausgleich über die Haupterdungsschiene und automatische Abschaltung im Fehlerfall)', animations: fadeIn() }),
    picture(lib, P3.d1, 464, 128, 472, 257, 26, 'Abschaltung im TN-System'),
    picture(lib, P3.d2, 458, 122, 477, 263, 27, 'Abschaltung im TT-System'),
    picture(lib, P3.d3, 457, 125, 478, 260, 28, 'Abschaltung im IT-System'),
  ],
  steps: [
    { at: 0, show: [P3.title, E(P3.leadIn)] },
    { at: 6146, show: [E(P3.basic)] },
    { at: 42000, show: [E(P3.fault)] },
    { at: 48750, show: [P3.d1] },
    { at: 56750, show: [P3.d2] },
    { at: 64854, hide: [P3.d1] },
    { at: 68500, hide: [P3.d2], show: [P3.d3] },
  ],
  tabs: { [P3.title]: 5, [P3.leadIn]: 9, [P3.d2]: 10, [P3.d3]: 11, [P3.d1]: 12, [P3.basic]: 13, [P3.fault]: 14, '6qWrSOL0lx5': 15, '6MDRP1LQR01': 16 },
};

// ---------------------------------------------------------------- page 4

const P4 = {
  title: '6dEzRqPwzAh', table: '5YF5TVdlCkx', picture: '5XW0TcUF5EW', path: '6ngwTQKZcuP', drawing: '5acNmA7qJeq', badge: '6L2YLUJ5Sao', warning: '5rikJ8bz9Wj',
} as const;

/** The cells of the table of disconnection times, row by row, with the ids of their text members. */
const CELLS: readonly (readonly [id: string, text: string])[] = [
  ['5ur6vDNzlsI', ''], ['6V8NgchEGbK', '230 V AC'], ['6PMeQ4gV7vB', '400 V AC'],
  ['5xDKgGbtaNy', 'TN-System'], ['6K02UBCYSoB', '0,4 Sekunden'], ['5yGz4cP9LN1', '0,2 Sekunden'],
  ['6QgRi2VCLz5', 'TT-System'], ['61ho2BBSvoc', '0,2 Sekunden'], ['6F3F1X6cG0P', '0,07 Sekunden'],
];
/** The grid member: named apart from its group, so that a cue showing the group cannot reach the member instead. */
const GRID = `txt_${P4.table}_grid`;
/**
 * Builds the one name by which a cell's object, its cue and its tab number find each other, for
 * example "txt_5YF5TVdlCkx_5ur6vDNzlsI" for index 0. The index must lie within CELLS, 0 to 8;
 * beyond that the lookup throws.
 */
const cellId = (i: number) => `txt_${P4.table}_${CELLS[i]![0]}`;

/** The table: its grid picture below nine cell texts, one group read as a table of 3 columns and 3 rows. */
function disconnectionTimes(lib: VectorLib): StoredObject {
  // Placed at the group's origin, so the grid and the cells count from the same corner.
  const grid = textPicture(lib, GRID, 0, 0, 30, 'txt__default_5YF5TVdlCkx.png');
  // The head row and the first column are tinted, lightly enough for the grid's lines to show through.
  const tint = (i: number) => (i < 3 ? { fill: '#E2E2E2', opacity: 0.6 } : i % 3 === 0 ? { fill: '#F2F2F2', opacity: 0.6 } : {});
  // Turns the running index into a place: index 5 is column 2, row 1, so x 568 and y 50. Three
  // columns of 284 make 852, just inside the group's 853, and three rows of 50 fill its 150. The
  // empty first cell is still built, because dropping it would shift all later ones. Bold goes to
  // the head row and first column, the same cells that are tinted.
  const cells = CELLS.map(([, t], i) => text(lib, {
    id: cellId(i), x: (i % 3) * 284, y: Math.floor(i / 3) * 50, w: 284, h: 50, lines: [t], style: i < 3 || i % 3 === 0 ? BOLD : undefined, textY: 14, ...tint(i),
  }));
  // The grid gets depth 1 and cell i gets i + 2, so the cells run from 2 to 10.
  [grid, ...cells].forEach((o, i) => { o.depth = i + 1; });
  // Size and alternative text are literals: adding rows or columns to CELLS means changing them
  // here by hand.
  return object({ id: P4.table, kind: 'objgroup', x: 81, y: 132, w: 853, h: 150, altText: 'Tabelle mit 3 Spalten und 3 Zeilen', objects: [grid, ...cells] });
}

/** The picture's motion along its path: from its place 260 px to the left, eased in and out; no cue of the page starts it. */
const MOTION: StoredAnimation = {
  kind: 'animation', id: P4.path, duration: 1500, hidetextatstart: false, animateshapewithtext: false,
  tweens: [{
    kind: 'tween', time: 0, duration: 1500,
    position: {
      relativerotation: false, relativestartpoint: false,
      path: [{ kind: 'segment', type: 'line', anchora: { x: '$RawXPos', y: '$RawYPos', dx: '0', dy: '0' }, anchorb: { x: '$RawXPos', y: '$RawYPos', dx: '-260', dy: '-0.5' } }],
      duration: 1500, easing: 'cubic', easingdir: 'easeinout',
    },
  }],
};

/**
 * At 66667 the table gives way to the picture and the drawing in one step. In tabs, slice(3)
 * restarts the index at 0, so cell 3 gets 17 and cell 8 gets 22. A tenth cell would get 23, which
 * a literal id already holds.
 */
export const PAGE_4: ContentPage = {
  template: LESSON_TEMPLATES.page4,
  content: (lib) => {
    const pic = picture(lib, P4.picture, 114, 144, 277, 348, 31, 'Leitungsschutzschalter');
    // Replaces the picture's animations with the fade-in, which the cue at 66667 asks for, and the
    // motion. MOTION is one shared object, handed over anew on each call of content, so it must
    // not be altered through the picture.
    pic.animations = [...fadeIn(), MOTION];
    // The path object carries the same id as MOTION and has an empty drawing, so it shows nothing
    // itself. Its box fits the picture's centre: 114 + 277 / 2 = 252.5, and 260 to the left of
    // that is -7.5, near its x of -7. If the picture moves, this box has to be moved by hand.
    return [
      titleText(lib, P4.title, 'Automatische Abschaltung: vorgeschriebene Abschaltzeiten'),
      disconnectionTimes(lib),
      pic,
      object({ id: P4.path, x: -7, y: 317, w: 260, h: 0, pr: lib.add({ nodeType: 'g', children: [] }), altText: 'Bewegungspfad' }),
      picture(lib, P4.drawing, 73, 132, 386, 467, 32, 'Fehlerstromkreis bis zur Abschaltung'),
      warningBadge(lib, P4.badge, 463, 168),
      text(lib, { id: P4.warning, x: 519, y: 162, w: 433, h: 50, lines: ['Achtung! Eventuell sind zusätzliche Schutzmaßnahmen gefordert!'], style: BOLD, animations: fadeIn() }),
    ];
  },
  steps: [
    // The cells and grid are shown at once, but seen only while their group is on stage.
    { at: 0, show: [P4.title, ...CELLS.map((_, i) => m(P4.table, cellId(i))), m(P4.table, GRID)] },
    { at: 21667, show: [P4.table] },
    { at: 66667, hide: [P4.table], show: [E(P4.picture), P4.drawing] },
    { at: 73500, show: [E(P4.warning), P4.badge] },
  ],
  tabs: {
    [P4.title]: 5, [P4.drawing]: 9, [P4.table]: 10, [cellId(0)]: 11, [cellId(1)]: 12, [cellId(2)]: 13, [P4.picture]: 14, [P4.warning]: 15, [P4.badge]: 16,
    ...Object.fromEntries(CELLS.slice(3).map((_, i) => [cellId(i + 3), 17 + i])), '6RJpeX9E7Ia': 23, '5XZ7xYVNcSx': 24, [P4.path]: 26,
  },
};
