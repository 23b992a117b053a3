// The help and info lightbox pages: two booklets of two pages each, shown in the lightbox window over
// the running course. Every page takes the course's default layout and records itself as last viewed.
import type { StoredAction, StoredEvent, StoredObject } from '../../../records/types.js';
import { act, and, baseLayer, cue, draw, eq, fill, look, object, stateVars, trigger, type TextStyle, type VectorLib } from '../../kit/index.js';
import { HELP_CONNECTORS, HELP_SCREENSHOT, imageEntry, pictureAsset } from '../assets.js';
import { DEFAULT_LAYOUT, type SlideKey } from '../ids.js';
import { IMPRINT_LINES, VERSION_LINES } from '../imprint.js';
import { arrowButton, BLUE, boxShape, DARK, pictureObject, slideViewed, textShape, type SlideBody } from './template.js';

const HEADING: TextStyle = { size: 26.6667, bold: true, color: DARK };
const BODY: TextStyle = { size: 14.6667, color: DARK };

/** In the main frame the page switches the frame to the default layout, in the lightbox the window's controls. */
function pageEvents(): StoredEvent[] {
  // Exactly one of the two branches runs, so a page opened in the lightbox leaves the main frame's
  // layout alone. Both name the same layout.
  return [
    trigger('onbeforeslidein', [act.if(and(eq('$WindowId', 'property', '_frame', 'string')),
      [{ kind: 'set_frame_layout', name: DEFAULT_LAYOUT }], [{ kind: 'set_window_control_layout', name: DEFAULT_LAYOUT }])]),
    slideViewed(),
  ];
}

/** Shows of an object and of each member of a group, a member through its dotted path. */
function showAll(o: StoredObject, path = o.id): StoredAction[] {
  // Goes down through nested groups, parent before members, and extends the path at each level.
  // The group '6jCpLfjUbU6' gives a show of its own id, then one of '6jCpLfjUbU6.6jCpLO0xM' and so
  // on; an object without members gives a single action.
  return [act.show(path), ...(o.objects ?? []).flatMap((m) => showAll(m, `${path}.${m.id}`))];
}

/**
 * What differs between the pages beyond their content. The ids are written out by hand and have to
 * stay unique, as the shows address objects by id.
 */
interface PageLayout {
  /** Ids of the page frame and the two header bands. */
  chrome: [frame: string, band1: string, band2: string];
  title: { id: string; text: string; width: number };
  /**
   * The type admits just these two marks because a booklet has two pages; a third page would need
   * the type widened.
   */
  mark: { id: string; text: '1/2' | '2/2' };
  /**
   * The two pages of a booklet point at each other: '1/2' goes forward to its partner, '2/2' goes
   * back.
   */
  arrow: { id: string; direction: 'back' | 'forward'; to: SlideKey };
}

/** A page: its frame, bands, title, page mark and arrow around the page's own objects, all shown at 0 of a 2-second timeline. */
function page(lib: VectorLib, opts: PageLayout, content: (depth: () => number) => StoredObject[]): SlideBody {
  // The counter starts at 0 and adds before it returns, so the frame gets 1 and the mark 5. The
  // page's own objects follow from 6, because content() receives this same counter.
  let depth = 0;
  const d = () => ++depth;
  const [frameId, band1Id, band2Id] = opts.chrome;
  const frame = boxShape(lib, frameId, 1, 1, 999, 633, d(), { fill: '#FFFFFF', stroke: '#BFBFBF', strokeWidth: 1 }, 'Rectangle 1');
  // Two bands of 60 at the top: the lighter, wider one lies over the blue one.
  const band1 = boxShape(lib, band1Id, 0, 0, 1001, 60, d(), { fill: BLUE }, 'Rectangle 2');
  const band2 = boxShape(lib, band2Id, 0, 0, 1002, 60, d(), { fill: '#F0F0F0' }, 'Rectangle 3');
  const title = textShape(lib, { id: opts.title.id, x: 80, y: 10, w: opts.title.width, h: 45, depth: d(), lines: [opts.title.text], style: HEADING, textY: 5 });
  const mark = textShape(lib, { id: opts.mark.id, x: 928, y: 11, w: 64, h: 41, depth: d(), lines: [opts.mark.text], style: { ...HEADING, color: BLUE, align: 'right' }, textY: 5 });
  // Has to be called between the mark and the arrow: its objects then lie over the frame and
  // bands, and the arrow ends up above them all.
  const own = content(d);
  const arrow = arrowButton(lib, { ...opts.arrow, depth: d(), withDisabled: true });
  const objects = [frame, band1, band2, title, mark, ...own, arrow];
  // The single cue at 0 shows every object at once. showAll is wrapped in an arrow function
  // because flatMap also passes the index, which would otherwise take the place of the default
  // path.
  return {
    background: fill(),
    layers: [baseLayer({ duration: 2000, objects, cues: [cue(0, ...objects.flatMap((o) => showAll(o)))] })],
    events: pageEvents(),
  };
}

/** The labels of help page 1 that point at the player's controls on the screenshot. */
const HELP_LABELS: readonly { id: string; x: number; y: number; w: number; h: number; lines: string[] }[] = [
  { id: '6K1I45vB2kn', x: 808, y: 171, w: 166, h: 30, lines: ['Programmbedienung '] },
  { id: '5hWZM6qWR4R', x: 35, y: 265, w: 144, h: 130, lines: ['Mit den Pfeiltasten wechseln Sie auf die vorhergehende oder nächste Seite.'] },
  { id: '5oW02zWfSPz', x: 817, y: 493, w: 130, h: 30, lines: ['Seite neu laden'] },
  { id: '6GgwaHDdH9I', x: 283, y: 533, w: 232, h: 50, lines: ['Die Zeitleiste zeigt an, wenn die Seite vollständig aufgebaut ist.'] },
  { id: '5jK8Fx2yDPz', x: 177, y: 581, w: 119, h: 31, lines: ['Untertitel/ Sprechertext '] },
  { id: '6Rbx9NZsBh9', x: 5, y: 537, w: 161, h: 30, lines: ['Pause/Play'] },
  { id: '6dOmDX2QJvS', x: 31, y: 483, w: 132, h: 50, lines: ['Lautstärke', 'regulieren'] },
];

/**
 * Builds from the bottom up: the screenshot, the connector lines over it, the outlined marker, and
 * the labels on top.
 */
export function help1Slide(lib: VectorLib): SlideBody {
  return page(lib, {
    chrome: ['5Fr1Hp1Pg0A', '6Bd1Hp1Pg0B', '5Bd2Hp1Pg0C'],
    title: { id: '6Tt1Hp1Pg0D', text: 'PROGRAMMBEDIENUNG', width: 263 },
    mark: { id: '5Mk1Hp1Pg0E', text: '1/2' },
    arrow: { id: '6AeBJQWLtwu', direction: 'forward', to: 'help2' },
  }, (d) => {
    const shot = pictureObject(lib, '5onfhL2D7ol', HELP_SCREENSHOT.x, HELP_SCREENSHOT.y, HELP_SCREENSHOT.w, HELP_SCREENSHOT.h, 6, d());
    const lines = HELP_CONNECTORS.map((c, i) => {
      // The first seven connectors are pictures, taken from assets 7 to 13 in order (index 0 is
      // asset 7, index 6 is asset 13). Any after them are drawn as strokes. Reordering
      // HELP_CONNECTORS would pair pictures with the wrong places.
      if (i < 7) {
        const a = pictureAsset(7 + i);
        return object({ id: c.id, x: c.x, y: c.y, w: c.w, h: c.h, depth: d(), accType: 'image', look: look(lib.add(draw.picture(c.w, c.h, a)), c.w, c.h, { altText: `Line ${i + 1}` }), images: [imageEntry(a.id)] });
      }
      // The end points go into the path unshifted, so they have to be relative to the connector's
      // own box. A stroke of width 2 reaches 1 beyond its path, hence the bounds that are 1 wider
      // on each side.
      const shape = draw.shape([{ d: `M${c.from[0]},${c.from[1]}L${c.to[0]},${c.to[1]}`, paint: { stroke: BLUE, strokeWidth: 2 } }]);
      return object({ id: c.id, x: c.x, y: c.y, w: c.w, h: c.h, depth: d(), look: look(lib.add(shape), c.w, c.h, { altText: `Line ${i + 1}`, bounds: [-1, -1, c.w + 1, c.h + 1] }) });
    });
    // No fill, only an outline, so the part of the screenshot it marks stays visible.
    const marker = boxShape(lib, '6EUfbFtkLV2', 702, 472, 38, 18, d(), { fill: 'none', stroke: BLUE, strokeWidth: 2 }, 'Rectangle 7');
    const labels = HELP_LABELS.map((l) => textShape(lib, { id: l.id, x: l.x, y: l.y, w: l.w, h: l.h, depth: d(), lines: l.lines, style: BODY, inset: 5, textY: 3, lineHeight: 20 }));
    return [shot, ...lines, marker, ...labels];
  });
}

/** A round or square option mark beside its answer, as the question slides draw them. */
function optionRow(lib: VectorLib, prefix: string, x: number, y: number, round: boolean, answer: string, d: () => number): StoredObject[] {
  // The mark is 26 wide and the text begins at x + 36, which leaves a gap of 10. The text box is 4
  // taller and starts 2 higher, so both are centred on y + 13. Positions are page coordinates
  // here; group() makes them relative later.
  const paint = { fill: '#FFFFFF', stroke: '#8C8C8C', strokeWidth: 2 };
  const mark = object({ id: `${prefix}M`, x, y, w: 26, h: 26, depth: d(), look: look(lib.add(round ? draw.ellipse(26, 26, paint, 1) : draw.rect(26, 26, paint)), 26, 26, { altText: round ? 'Oval' : 'Rectangle', bounds: [-1, -1, 27, 27] }) });
  const text = textShape(lib, { id: `${prefix}T`, x: x + 36, y: y - 2, w: 150, h: 30, depth: d(), lines: [answer], style: BODY, textY: 4 });
  return [mark, text];
}

/** A group of members shown and moved together. */
function group(id: string, x: number, y: number, w: number, h: number, depth: number, members: StoredObject[], altText: string): StoredObject {
  // Turns page coordinates into offsets from the group's corner, on copies, so the objects passed
  // in keep theirs. The third single-choice mark at (100, 370) in the group at (100, 250) becomes
  // (0, 120). Every member needs a numeric position; a missing one would give NaN.
  const placed = members.map((m) => ({ ...m, xPos: (m.xPos as number) - x, yPos: (m.yPos as number) - y }));
  return object({ id, kind: 'objgroup', x, y, w, h, depth, altText, objects: placed });
}

/**
 * Collects its objects in `out` through pushes and draws depths on the way, so the order of the
 * statements decides what covers what.
 */
export function help2Slide(lib: VectorLib): SlideBody {
  return page(lib, {
    chrome: ['5Fr2Hp2Pg0A', '6Bd3Hp2Pg0B', '5Bd4Hp2Pg0C'],
    title: { id: '6Tt2Hp2Pg0D', text: 'PROGRAMMBEDIENUNG', width: 716 },
    mark: { id: '5Mk2Hp2Pg0E', text: '2/2' },
    arrow: { id: '6nGhr3jjepk', direction: 'back', to: 'help1' },
  }, (d) => {
    const out: StoredObject[] = [];
    out.push(textShape(lib, { id: '6NNnP3NJ4gV', x: 76, y: 98, w: 205, h: 35, depth: d(), lines: ['Aufgabentypen'], style: { size: 20, bold: true, color: BLUE }, textY: 3 }));
    const panelStyle = { size: 14.6667, bold: true, color: DARK };
    // Pushes the white box and its heading straight into `out`. It has to be called before the
    // samples of its task type are pushed, or the filled box would get the higher depth and hide
    // them.
    const panel = (rectId: string, headId: string, x: number, w: number, lines: string[]) => {
      out.push(boxShape(lib, rectId, x, 157, w, 260, d(), { fill: '#FFFFFF', stroke: '#BFBFBF', strokeWidth: 1 }, 'Rectangle'));
      out.push(textShape(lib, { id: headId, x: x + 8, y: 163, w: w - 16, h: 70, depth: d(), lines, style: panelStyle, lineHeight: 18 }));
    };
    panel('6LeZEEkTBv4', '6ayKj0pZzdm', 85, 220, ['Single-Choice-Aufgabe', '(Einfachauswahl): ', 'Nur eine Antwort ist richtig.']);
    const answers = ['Antwort 1', 'Antwort 2', 'Antwort 3'];
    // The rows draw their depths before the group does: here they take 9 to 14 and the group takes
    // 15. Rows are 60 apart, so the group's height of 146 is 2 * 60 + 26, and its width of 186 is
    // 36 + 150.
    const single = answers.flatMap((a, i) => optionRow(lib, `5nvw8O${i}x`, 100, 250 + i * 60, true, a, d));
    out.push(group('5nvw8wsT5ur', 100, 250, 186, 146, d(), single, 'Single Choice'));
    panel('5se0onz2MHj', '6FbJDF77071', 325, 220, ['Multiple-Choice-Aufgabe', '(Mehrfachauswahl): ', 'Mehrere richtige Antworten ', 'sind möglich.']);
    // The same rows as the single choice, moved 240 to the right like their panel (85 to 325) and
    // drawn with square marks.
    const multiple = answers.flatMap((a, i) => optionRow(lib, `6jCpLO${i}x`, 340, 250 + i * 60, false, a, d));
    out.push(group('6jCpLfjUbU6', 340, 250, 186, 146, d(), multiple, 'Multiple Choice'));
    panel('6WARWC1Enja', '65rPV1qywZz', 565, 361, ['Drag&Drop-/Lückenfüll-Aufgabe: ', 'Ziehen Sie die Antwortfelder in die richtigen Lücken.']);
    const field: TextStyle = { ...BODY, align: 'center' };
    // Each pass draws a grey row and a white gap over it. The gap is 45 high in a row of 55, so
    // starting at y + 5 centres it: rows at 237 and 297 give gaps at 242 and 302.
    [237, 297].forEach((y, i) => {
      out.push(textShape(lib, { id: `5Dr${i}Hp2Row`, x: 575, y, w: 340, h: 55, depth: d(), lines: ['Text'], style: BODY, fill: '#F0F0F0', opacity: 1, inset: 10, textY: 17 }));
      out.push(boxShape(lib, `6Dg${i}Hp2Gap`, 795, y + 5, 110, 45, d(), { fill: '#FFFFFF', stroke: '#8C8C8C', strokeWidth: 1 }, 'Lücke'));
    });
    // Has the same place and size as the first gap and is pushed after it, so it covers the gap
    // and shows a filled one; the second gap stays empty. Moving the rows means moving this too.
    out.push(textShape(lib, { id: '5DaBHp2AnsB', x: 795, y: 242, w: 110, h: 45, depth: d(), lines: ['Antwort B'], style: field, fill: '#E6EEF9', opacity: 1, stroke: { color: BLUE, width: 1 }, textY: 12 }));
    // Lies 10 below the second row (297 + 55 = 352), as an answer still waiting to be placed.
    out.push(textShape(lib, { id: '6DaAHp2AnsA', x: 575, y: 362, w: 110, h: 45, depth: d(), lines: ['Antwort A'], style: field, fill: '#E6EEF9', opacity: 1, stroke: { color: BLUE, width: 1 }, textY: 12 }));
    // The key to the feedback symbols, in a framed group.
    const symbols = [
      draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: '#679C06', strokeWidth: 4 } }]),
      draw.shape([{ d: 'M2,11L8,17 20,4', paint: { stroke: '#679C06', strokeWidth: 1.5 } }]),
      draw.shape([{ d: 'M3,3L19,19 M19,3L3,19', paint: { stroke: '#C8102E', strokeWidth: 4 } }]),
    ];
    // Paired with the symbols by index, so both lists need the same order and length. A fourth
    // meaning without a symbol would hand undefined to lib.add, as the `!` hides it from the type
    // check.
    const meanings = ['Die Antwort ist richtig und wurde ausgewählt.', 'Die Antwort ist richtig, wurde aber leider nicht gewählt.', 'Die Antwort ist falsch.'];
    // Numbers its depths itself, from 1 within the group: the frame 1, the heading 2, then two per
    // line, so the last symbol has 7 and its meaning 8. The page's counter is not used until the
    // group is made.
    const key: StoredObject[] = [
      boxShape(lib, '5Fb0Hp2KeyR', 77, 439, 482, 186, 1, { fill: '#FFFFFF', stroke: '#BFBFBF', strokeWidth: 1 }, 'Rectangle'),
      textShape(lib, { id: '6Fb1Hp2KeyH', x: 89, y: 447, w: 300, h: 30, depth: 2, lines: ['Feedback-Symbole:'], style: panelStyle, textY: 4 }),
      ...meanings.flatMap((m, i) => [
        object({ id: `5Fs${i}Hp2Symb`, x: 95, y: 492 + i * 40, w: 22, h: 22, depth: 3 + 2 * i, look: look(lib.add(symbols[i]!), 22, 22, { altText: 'Symbol', bounds: [-2, -2, 24, 24] }) }),
        textShape(lib, { id: `6Ft${i}Hp2Mean`, x: 127, y: 488 + i * 40, w: 420, h: 30, depth: 4 + 2 * i, lines: [m], style: BODY, textY: 4 }),
      ]),
    ];
    // Uses the frame's own position and size, so the frame lands at (0, 0) in the group and the
    // first symbol at (18, 53).
    out.push(group('6Vhrnbb4Ejj', 77, 439, 482, 186, d(), key, 'Feedback-Symbole'));
    // Inert samples of a question's two buttons.
    const sample = (id: string, x: number, y: number, w: number, label: string) => {
      const o = textShape(lib, { id, x, y, w, h: 40, depth: d(), lines: [label], style: { size: 16, bold: true, color: '#FFFFFF', align: 'center' }, fill: '#8C8C8C', opacity: 1, textY: 9 });
      // Object.assign writes onto the object itself and replaces any variables and events it had,
      // so setting the states as it comes in is the one reaction left; nothing responds to a
      // click.
      return Object.assign(o, { variables: stateVars(), events: [trigger('ontransitionin', [act.setStates()])] });
    };
    out.push(sample('5xHFTyqndjU', 565, 482, 90, 'OK'));
    out.push(textShape(lib, { id: '6Ox1Hp2Expl', x: 665, y: 487, w: 330, h: 30, depth: d(), lines: ['Mit  „OK“ bestätigen Sie Ihre Antwort(en).'], style: BODY, textY: 4 }));
    out.push(sample('6EzxKwcNzV6', 565, 552, 150, 'Weiter'));
    out.push(textShape(lib, { id: '5Nx1Hp2Expl', x: 725, y: 548, w: 270, h: 50, depth: d(), lines: ['Mit  „Weiter“ gelangen Sie zur nächsten Frage oder Thema.'], style: BODY, lineHeight: 20 }));
    return out;
  });
}

/**
 * A page whose content is one block of text. The lines are copied because the shared lists are
 * read-only. The height is not derived from the number of lines: at a line height of 26, 500 has
 * room for at most 19 and 331 for at most 12, so a longer list needs a larger height.
 */
function textPage(lib: VectorLib, opts: PageLayout, textId: string, height: number, lines: readonly string[]): SlideBody {
  return page(lib, opts, (d) => [textShape(lib, { id: textId, x: 69, y: 87, w: 883, h: height, depth: d(), lines: [...lines], style: BODY, inset: 5, lineHeight: 26 })]);
}

export function imprintSlide(lib: VectorLib): SlideBody {
  return textPage(lib, {
    chrome: ['5Fr3Imp0Pg1', '6Bd5Imp0Pg2', '5Bd6Imp0Pg3'],
    title: { id: '6Tt3Imp0Pg4', text: 'IMPRESSUM', width: 263 },
    mark: { id: '5Mk3Imp0Pg5', text: '1/2' },
    arrow: { id: '6Hqt3OqQCOJ', direction: 'forward', to: 'versions' },
  }, '6QKcQKg8B30', 500, IMPRINT_LINES);
}

export function versionsSlide(lib: VectorLib): SlideBody {
  return textPage(lib, {
    chrome: ['5Fr4Ver0Pg1', '6Bd7Ver0Pg2', '5Bd8Ver0Pg3'],
    title: { id: '6Tt4Ver0Pg4', text: 'VERSIONSHINWEISE', width: 263 },
    mark: { id: '5Mk4Ver0Pg5', text: '2/2' },
    arrow: { id: '6a5381Q5KAe', direction: 'back', to: 'imprint' },
  }, '5qcTKfVwaDC', 331, VERSION_LINES);
}
