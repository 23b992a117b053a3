// The pages of the lightbox window: the two help pages (a labelled screenshot of the player, then the
// task types and feedback symbols as inert samples) and the info pages (version notes, imprint).
// Each is a 3-second page without narration whose cue at 0 shows everything, framed by its blue
// outline and heading bar, with its page mark and its picture button to the other page of its pair.
import type { StoredEvent, StoredObject } from '../../../records/types.js';
import {
  act, and, baseLayer, boxShape, cueSheet, draw, eq, lastSlideViewed, layoutBlocks, layoutText, look, object, state, textHtml, trigger, type VectorLib,
} from '../../kit/index.js';
import type { SlideBody } from './page.js';
import { LAYOUT, MESSAGE_STEM, SHARED_DRAWING_AT, type SlideKey } from '../ids.js';
import { refOf } from '../slides.js';
import { BLUE, DARK, pictureButton, style } from '../template.js';
import { HELP_LABELS } from '../assets.js';
import { BODY, BOLD, CHOICE_MARK_LOOKS, choiceMark, line, MARK_BOX, picture, solutionMarks, text, textPicture } from './parts.js';
import { IMPRINT_BLOCKS, VERSION_NOTES } from './info-texts.js';

/** The default layout set as the page comes in, on the frame or, in the lightbox, as the window's controls. */
function pageEvents(): StoredEvent[] {
  // The three triggers run at different moments: the layout is chosen before the slide comes in,
  // while the previous control is dealt with at slide start. It is turned off when the player
  // reports no earlier history; with history, this page leaves the control as it is.
  return [
    trigger('onbeforeslidein', [act.if(and(eq('$WindowId', 'property', '_frame', 'string')),
      [{ kind: 'set_frame_layout', name: LAYOUT.noNavigation }], [{ kind: 'set_window_control_layout', name: LAYOUT.noNavigation }])]),
    lastSlideViewed(MESSAGE_STEM),
    trigger('onslidestart', [act.if(and(eq('_playerVars.#hasPrevHistory', 'var', false, 'boolean')), [act.enableControl('previous', false, true)])]),
  ];
}

const HEADING = style({ size: 18.6667, bold: true, color: '#FFFFFF' });
const MARK = style({ size: 16, bold: true, color: '#FFFFFF', align: 'right' });

/**
 * Passing one of these places as `at` stores a drawing at a fixed spot in the library; calls
 * without `at` name no spot. A shared drawing therefore has to be added before the object that
 * draws the same thing.
 */
const AT = SHARED_DRAWING_AT;

interface PageFrame {
  ids: { frame: string; grey: string; blue: string; heading: string; mark: string };
  /**
   * Leaving `w` out gives the shared 263 px heading box; another width also skips storing that box
   * at its fixed place.
   */
  heading: { text: string; w?: number };
  mark: '1/2' | '2/2';
  button: { kind: 'forward' | 'back'; id: string; to: SlideKey; disabled?: readonly ('_default_Disabled' | '_default_Hover_Disabled')[] };
}

/** The page's frame, bars, heading and page mark below its content, and its picture button above it. */
function lightboxPage(lib: VectorLib, f: PageFrame, content: () => StoredObject[]): SlideBody {
  // The outline is added at its shared place first, then drawn again with the same size and paint
  // by boxShape, the same order pinBox uses for text boxes. Keep both calls alike in size and
  // paint when changing one.
  lib.add(draw.rect(999, 633, { fill: 'none', stroke: BLUE, strokeWidth: 4 }), { at: AT.lightboxFrame });
  const frame = boxShape(lib, f.ids.frame, 1, 1, 999, 633, 0, { fill: 'none', stroke: BLUE, strokeWidth: 4 }, 'Rahmen');
  // The blue bar has the same origin and height, is 1 px wider and comes later in the stack, so it
  // covers this grey one completely.
  const grey = boxShape(lib, f.ids.grey, 0, 0, 1001, 60, 0, { fill: '#E2E2E2' }, 'Rectangle 1');
  const blue = boxShape(lib, f.ids.blue, 0, 0, 1002, 60, 0, { fill: BLUE }, 'Rectangle 2');
  const w = f.heading.w ?? 263;
  // Size and offset repeat what text() uses for the heading below (text at 10,5), so the stored
  // drawing matches that box. Help page 2 asks for 716 px and must not claim this place with a
  // different box.
  if (w === 263) lib.add(draw.textBox(263, 45, { fill: '#FFFFFF', opacity: 0 }, { x: 10, y: 5 }), { at: AT.headingBox });
  const heading = text(lib, { id: f.ids.heading, x: 80, y: 10, w, h: 45, lines: [f.heading.text], style: HEADING });
  // The content is built here, after the heading's drawings and before the page mark's, so its
  // drawings enter the library between them. Calling it earlier or later would change that order.
  const own = content();
  lib.add(draw.textBox(64, 41, { fill: '#FFFFFF', opacity: 0 }, { x: 10, y: 5 }), { at: AT.markBox });
  // The width of 44 is the 64 px mark box less text()'s 10 px margin on each side; it has to stay
  // in step with the box. Pages marked 2/2 store nothing at this place.
  if (f.mark === '1/2') lib.add(layoutText(['1/2'], MARK, { width: 44 }).tree, { at: AT.firstMark });
  const mark = text(lib, { id: f.ids.mark, x: 928, y: 11, w: 64, h: 41, lines: [f.mark], style: MARK });
  const button = pictureButton(lib, f.button.kind, f.button.id, 0, act.goto(refOf(f.button.to)), f.button.disabled);
  const objects = [frame, grey, blue, heading, ...own, mark, button];
  // Array order becomes stacking order, overwriting any depth the builders set. On the version
  // notes the four frame parts take 1 to 4, the single text 5, the mark 6 and the button 7.
  objects.forEach((o, i) => { o.depth = i + 1; });
  // Group members need their own entries in the cue, written as group id, dot, member id. The
  // first sample group on help page 2 adds itself and six members such as 5ktkBtWUvcd.5ktkBtWU1m.
  // Members are listed one level deep, so a group inside a group would not have its members shown.
  return {
    layers: [baseLayer({ duration: 3000, objects, cues: cueSheet([{ at: 0, show: objects.flatMap(withMembers) }]) })],
    events: pageEvents(),
  };
}

/** An object's reference and its group members', as the cue at 0 shows them. */
const withMembers = (o: StoredObject): string[] => [o.id, ...(o.objects ?? []).map((mem) => `${o.id}.${mem.id}`)];

// ---------------------------------------------------------------- help page 1

/** Help page 1's labels at their places, each with the call-out line(s) to the control it names. */
const LABEL_PLACES: readonly { x: number; y: number; lines: readonly [id: string, x: number, y: number, length: number, dir: 'h' | 'v', width?: number][] }[] = [
  { x: 829, y: 154, lines: [['67FI0v3YwMA', 746, 169, 83, 'h']] },
  { x: 24, y: 262, lines: [['6bA66XyGxYx', 166, 308, 36, 'h']] },
  { x: 711, y: 414, lines: [['6UKBJkR3DaB', 819, 444, 43, 'v']] },
  { x: 891, y: 482, lines: [['5ZaMMpDx3Rt', 853, 499, 40, 'h']] },
  { x: 734, y: 563, lines: [['6SvAMPuiqzp', 799, 512, 56, 'v']] },
  { x: 263, y: 538, lines: [['5XryaYdUsHv', 490, 548, 67, 'h', 2], ['6NFtuZv2mCH', 556, 513, 35, 'v']] },
  { x: 82, y: 548, lines: [['6Z3PaIF3Mvd', 162, 515, 34, 'v']] },
];
/** The assets of the labels' text pictures, in the labels' order. */
const LABEL_ASSETS = [7, 8, 12, 13, 14, 15, 16] as const;

function help1(lib: VectorLib): SlideBody {
  return lightboxPage(lib, {
    ids: { frame: '6Rb3Q0YhTUe', grey: '5mJy0WSaNXk', blue: '6dA1u47SfFd', heading: '5UiA4RuUpFj', mark: '5jed9fzKIZ1' },
    heading: { text: 'Programmbedienung' }, mark: '1/2', button: { kind: 'forward', id: '6AeBJQWLtwu', to: 'help2', disabled: ['_default_Disabled'] },
  }, () => {
    // The screenshot covers x 159 to 852 and y 122 to 512, and the call-out places are absolute
    // slide coordinates measured against it. Moving or scaling it means moving the lines too:
    // 6SvAMPuiqzp, for instance, starts at y 512, exactly on its lower edge.
    const shot = picture(lib, '6fFdDtxluwP', 159, 122, 693, 390, 6, 'Bildschirmfoto des Kursfensters');
    const out: StoredObject[] = [shot];
    HELP_LABELS.forEach((l, i) => {
      // Labels, places and assets are matched by index alone, so the three lists must keep the
      // same order and length. A label without a place would stop the build at `p.x`, while a
      // surplus place would go unnoticed.
      const p = LABEL_PLACES[i]!;
      // The visible words are in the picture asset, which also sets the object's size. The label's
      // lines, joined by spaces, serve as its accessible text, so changing them does not change
      // what is seen.
      out.push(textPicture(lib, l.objectId, p.x, p.y, LABEL_ASSETS[i]!, l.lines.join(' ').trim()));
      // A stated width does two things: it sets the stroke and stores the line's drawing at the
      // shared call-out place. One line states it (2 px); a second one would claim the same place.
      // The others are 1 px wide and go without a fixed place.
      for (const [id, x, y, len, dir, width] of p.lines) out.push(line(lib, id, x, y, len, dir, width ?? 1, DARK, width ? AT.calloutLine : undefined));
    });
    return out;
  });
}

// ---------------------------------------------------------------- help page 2

const PANEL = '#F2F2F2';
const GREEN = '#00B050';
const SAMPLE = style({ size: 14.6667, color: DARK });

/** A sample choice: its mark (in its ticked look where `ticked`) and its "Antwort n" beside it. */
function sampleChoice(lib: VectorLib, id: string, n: number, round: boolean, ticked: boolean): StoredObject[] {
  // The 2 px outline is centred on the edge of the 26 px mark and reaches 1 px beyond it, hence
  // bounds from -1 to 27.
  const looks = CHOICE_MARK_LOOKS.map(([name, outline, tick]) => [name, look(lib.add(choiceMark(round, outline, tick)), 26, 26, { altText: `Antwort ${n}`, bounds: [-1, -1, 27, 27] })] as const);
  const shown = looks.find(([name]) => name === (ticked ? '_default_Selected' : '_default'))![1];
  // Rows stand 60 px apart: the marks start at 0, 60 and 120, and the last ends at 146, the height
  // sampleGroup gives its group. A ticked sample wears the selected look as its base and still
  // lists it among its states, since only the first look, the plain one, is dropped.
  const mark = object({ id: `${id}m`, x: 0, y: (n - 1) * 60, w: 26, h: 26, look: shown, states: looks.slice(1).map(([name, l]) => state(name, l)) });
  const label = text(lib, { id: `${id}t`, x: 32, y: (n - 1) * 60 - 2, w: 100, h: 30, lines: [`Antwort ${n}`], style: SAMPLE });
  return [mark, label];
}

function sampleGroup(lib: VectorLib, id: string, x: number, y: number, w: number, round: boolean, tickedAt: number): StoredObject {
  // `tickedAt` counts from 0 while the answers count from 1, so 1 ticks "Antwort 2". Member ids
  // take the group id's first eight characters plus the number and a letter: 5ktkBtWU1m is the
  // mark and 5ktkBtWU1t the label of the first choice.
  const members = [1, 2, 3].flatMap((n) => sampleChoice(lib, `${id.slice(0, 8)}${n}`, n, round, n - 1 === tickedAt));
  members.forEach((o, i) => { o.depth = i + 1; });
  return object({ id, kind: 'objgroup', x, y, w, h: 146, altText: round ? 'Beispiel Einfachauswahl' : 'Beispiel Mehrfachauswahl', objects: members });
}


function feedbackKey(lib: VectorLib): StoredObject {
  const { tick: filled, hollowTick: hollow, cross } = solutionMarks(lib);
  const panel = boxShape(lib, '6m2a6rQ2DY0', 0, 0, 466, 170, 1, { fill: PANEL }, 'Feedback-Symbole');
  const title = text(lib, { id: '6m2a6rQ2DY1', x: 10, y: 8, w: 300, h: 30, lines: ['Feedback-Symbole:'], style: BOLD });
  // The order matters below: the first two rows get the tick's box and rotation, the third the
  // cross's. A new row has to keep the ticks in front or change that test.
  const rows: [typeof filled, string][] = [
    [filled, 'Die Antwort ist richtig und wurde ausgewählt.'],
    [hollow, 'Die Antwort ist richtig, wurde aber leider nicht gewählt.'],
    [cross, 'Die Antwort ist falsch.'],
  ];
  // `dy` levels marks of different height with their sentences. In row 0 the tick starts at 48 + 5
  // = 53 and its middle is 58.5, beside a text box centred on 60. In row 2 the cross starts at 48
  // + 76 = 124 with its middle at 136.5, beside one centred on 136.
  const members = [panel, title, ...rows.flatMap(([pr, t], i) => [
    ((box) => object({ id: `6m2a6rQ2D${i}s`, x: 22, y: 48 + i * 38 + box.dy, w: box.w, h: box.h, rotation: box.rotation, look: look(pr, box.w, box.h, { altText: t, bounds: [-1, -1, box.w + 1, box.h + 1] }) }))(i < 2 ? MARK_BOX.tick : MARK_BOX.cross),
    text(lib, { id: `6m2a6rQ2D${i}t`, x: 52, y: 44 + i * 38, w: 414, h: 32, lines: [t], style: style({ size: 16, color: DARK }), textX: 4, textW: 410 }),
  ])];
  members.forEach((o, i) => { o.depth = i + 1; });
  return object({ id: '6m2a6rQ2DYy', kind: 'objgroup', x: 80, y: 440, w: 466, h: 170, altText: 'Feedback-Symbole', objects: members });
}

/** A sample button: a blue box with its white label (with the looks of the exercises' buttons), and the sentence beside it. */
function sampleButton(lib: VectorLib, id: string, textId: string, y: number, w: number, label: string, sentence: string, at?: number): StoredObject[] {
  const st = style({ size: 18.6667, bold: true, color: '#FFFFFF', align: 'center' });
  // The label is laid out with the same style and width as the button's text below and stored
  // first at the given place. "OK" passes a place; "Weiter" does not.
  if (at !== undefined) lib.add(layoutText([label], st, { width: w }).tree, { at });
  // The overrides remove text()'s side margins, so the label is centred over the full button
  // width.
  const button = text(lib, { id, x: 560, y, w, h: 40, lines: [label], style: st, fill: BLUE, opacity: 1, textX: 0, textY: 6, textW: w, textH: 30 });
  button.states = ([['_default_Hover', '#0052C2'], ['_default_Down', '#003E92']] as const).map(([name, fill]) =>
    state(name, look(lib.add(draw.textBox(w, 40, { fill, opacity: 1 }, { x: 0, y: 6 })), w, 40, { altText: label })));
  // The sentence fills what the button leaves and ends at x 1000 for either width: 560 + 90 + 10 +
  // 340 for "OK", 560 + 150 + 10 + 280 for "Weiter".
  return [
    button,
    text(lib, { id: textId, x: 560 + w + 10, y: y - 2, w: 430 - w, h: 48, lines: [sentence], style: SAMPLE, textY: 2 }),
  ];
}

function help2(lib: VectorLib): SlideBody {
  return lightboxPage(lib, {
    ids: { frame: '5ahE88wlDnW', grey: '5damY6SgjEI', blue: '5zvJWUv4MKJ', heading: '6ST8iee71uJ', mark: '6nYC7MKWK3s' },
    heading: { text: 'Programmbedienung', w: 716 }, mark: '2/2', button: { kind: 'back', id: '66fbtQVO2nq', to: 'help1' },
  }, () => {
    const panel = (id: string, x: number, w: number) => boxShape(lib, id, x, 150, w, 260, 0, { fill: PANEL }, 'Beispiel');
    const panelText = (id: string, x: number, w: number, bold: string[], plain: string[]) => {
      const blocks = [{ lines: bold, style: BOLD }, { lines: plain, style: SAMPLE }];
      // One text object carries two styles here, so the runs are laid out beforehand and handed
      // over with matching markup. The width of `w - 20` equals the inner width text() assumes.
      // The box ends at y 250, just above the sample groups at 255.
      const runs = layoutBlocks(blocks, { width: w - 20, lineHeight: 20, gap: 4 });
      return text(lib, { id, x, y: 150, w, h: 100, lines: [...bold, ...plain], style: SAMPLE, laid: { runs, html: textHtml(bold, BOLD) + textHtml(plain, SAMPLE) } });
    };
    // An empty label makes a drop gap, a bare box; otherwise the fill decides the text: white and
    // centred on blue, dark and left-aligned on other fills.
    const dnd = (id: string, x: number, y: number, w: number, h: number, fill: string, label = '') => label
      ? text(lib, { id, x, y, w, h, lines: [label], style: style({ size: 14.6667, color: fill === BLUE ? '#FFFFFF' : DARK, align: fill === BLUE ? 'center' : 'left' }), fill, opacity: 1, textY: 12 })
      : boxShape(lib, id, x, y, w, h, 0, { fill }, 'Lücke');
    // Later entries lie on top, since lightboxPage numbers depths in this order. "Antwort B" has
    // the same place and size as the first grey gap and covers it, showing a filled gap; the
    // second gap stays open while "Antwort A" waits below. Putting the gaps after the answers
    // would hide the filled one.
    return [
      text(lib, { id: '6RY8ZGUFvNr', x: 71, y: 91, w: 205, h: 35, lines: ['Aufgabentypen'], style: style({ size: 18.6667, bold: true, color: DARK }) }),
      panel('6ZYzkfoFi6h', 80, 220),
      panelText('5g6TYZMbGpm', 80, 220, ['Single-Choice-Aufgabe', '(Einfachauswahl): '], ['Nur eine Antwort ist richtig.']),
      sampleGroup(lib, '5ktkBtWUvcd', 90, 255, 131, true, 0),
      panel('5fXqHh5NwU9', 320, 220),
      panelText('6FGjtSqTJjV', 320, 220, ['Multiple-Choice-Aufgabe', '(Mehrfachauswahl): '], ['Mehrere richtige Antworten', 'sind möglich.']),
      sampleGroup(lib, '6PMDxl8zvmC', 331, 255, 145, false, 1),
      panel('6f4oKJbUDg7', 560, 361),
      panelText('6Kih2QAM4e5', 560, 361, ['Drag&Drop-/Lückenfüll-Aufgabe: '], ['Ziehen Sie die Antwortfelder in die', 'richtigen Lücken.']),
      dnd('5d7krocbhQq', 570, 230, 340, 55, '#FFFFFF', 'Text'),
      dnd('6YOEhpBJhW1', 570, 290, 340, 55, '#FFFFFF', 'Text'),
      dnd('6HQ0yrSDjlz', 795, 235, 110, 45, '#E2E2E2'),
      dnd('6Ao4kJzn0aR', 795, 295, 110, 45, '#E2E2E2'),
      dnd('696PifAWM3T', 795, 235, 110, 45, BLUE, 'Antwort B'),
      dnd('65HO2IBTMK1', 570, 355, 110, 45, BLUE, 'Antwort A'),
      feedbackKey(lib),
      ...sampleButton(lib, '63zubtsWeiM', '621NQSyIY4H', 475, 90, 'OK', 'Mit „OK“ bestätigen Sie Ihre Antwort(en).', AT.okText),
      ...sampleButton(lib, '6akhcofIveL', '61a7LOUco4Q', 545, 150, 'Weiter', 'Mit „Weiter“ gelangen Sie zur nächsten Frage oder Thema.'),
    ];
  });
}

// ---------------------------------------------------------------- version notes and imprint

function versionNotes(lib: VectorLib): SlideBody {
  // The notes must fit their 276 px box: text() throws during the build once the lines pass it by
  // more than 1 px, so longer notes need a larger `h`.
  return lightboxPage(lib, {
    ids: { frame: '6jV1pbx0Ayr', grey: '5eSTbLnbqQi', blue: '6t4yG7VmyXk', heading: '6UdfmBdJpCd', mark: '66qxSLCkXSt' },
    heading: { text: 'Versionshinweise' }, mark: '1/2', button: { kind: 'forward', id: '5fp4TdUwk2F', to: 'imprint', disabled: ['_default_Disabled', '_default_Hover_Disabled'] },
  }, () => [text(lib, { id: '6BcDj6MNvOh', x: 59, y: 83, w: 815, h: 276, lines: [...VERSION_NOTES], style: BODY })]);
}

function imprint(lib: VectorLib): SlideBody {
  // Each block is followed by an empty line and the last of these is cut off: blocks [a, b] and
  // [c] become a, b, empty, c. At 18 px a line the 500 px box has room for about 27 lines, blank
  // ones included, before text() refuses it.
  return lightboxPage(lib, {
    ids: { frame: '6Ppz2Xfa3Wl', grey: '6HhJy1rUOsC', blue: '5qGQhoM4rvd', heading: '6osGggFAR3n', mark: '5l8H9gZvmrm' },
    heading: { text: 'Impressum' }, mark: '2/2', button: { kind: 'back', id: '5sxw2mMkReG', to: 'versionNotes' },
  }, () => [text(lib, { id: '6QKcQKg8B30', x: 69, y: 87, w: 826, h: 500, lines: IMPRINT_BLOCKS.flatMap((b) => [...b, '']).slice(0, -1), style: style({ size: 13.3333, color: DARK }), lineHeight: 18 })]);
}

/**
 * The keys are the same slide keys the picture buttons jump to. The record is partial, so a lookup
 * by another slide key gives undefined and has to be handled.
 */
export const LIGHTBOX_SLIDES: Partial<Record<SlideKey, (lib: VectorLib) => SlideBody>> = { help1, help2, versionNotes, imprint };
