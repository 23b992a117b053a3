// The narrated lesson pages whose way on opens at a cue near the end of the narration: "Was wird
// geschützt?", "Mögliche Maßnahmen" and "Flucht- und Rettungswege". Each builds its text up line by
// line while the narration speaks.
import type { StoredAnimation, StoredObject } from '../../../records/types.js';
import {
  act, audio, baseLayer, cueSheet, entrance, fill, hintMarker, showHintMarker, type CueStep, type HintMarkerOptions, type VectorLib,
} from '../../kit/index.js';
import type { SlideKey } from '../ids.js';
import { imageEntry } from '../assets.js';
import { narrationOfAsset } from '../narration.js';
import {
  arrowButton, BLUE, boxShape, buildUpText, DARK, headerObjects, OWN_HEADER_COPIES, pageStart, pageTitle, pictureObject, showHeader, textShape, type BuildUpSource,
  type HeaderOptions, type SlideBody,
} from './template.js';

/**
 * Holds what sets one lesson page apart from the next; lessonPage does the rest. Each `at` and the
 * `duration` are milliseconds on the page's timeline, and on the three pages here the way forward
 * opens 1000 before the end, as in 53_500 of 54_500. When a duration changes, forward.at has to
 * move with it.
 */
interface LessonPage {
  key: SlideKey;
  title: { id: string; text: string };
  back: { id: string; to: SlideKey };
  forward: { id: string; to: SlideKey; at: number };
  narration: { assetId: number; at: number };
  duration: number;
  header?: HeaderOptions['lesson'];
  buildUp: BuildUpSource;
  /** The page's own objects, built over its depths, and the cue steps that show them. */
  content: (lib: VectorLib, depth: () => number) => { objects: StoredObject[]; steps: CueStep[] };
}

/**
 * Made anew on each call, so no two pages share one animation array.
 */
const fwd = (): StoredAnimation[] => [entrance(750)];

/**
 * Turns a page's data into a slide body. One running counter hands out the depths, so the order of
 * the building calls below is the stacking order: header, title, the page's own objects, the
 * built-up text, then the two arrows.
 */
function lessonPage(lib: VectorLib, p: LessonPage): SlideBody {
  const narration = narrationOfAsset(p.narration.assetId);
  // The header's skip target is the page the forward arrow leads to, so both ways on agree. A page
  // without header options of its own passes an empty record.
  const header = headerObjects(lib, 0, { lesson: p.header ?? {}, skipTo: p.forward.to });
  // The header was built from base 0 and is counted as one depth per object. Since d() adds before
  // it returns, a header of six objects would put the title at 7.
  let depth = header.length;
  const d = () => ++depth;
  const title = pageTitle(lib, p.title.id, p.title.text, d());
  // Has to run before buildUpText: both draw from the same counter, and the text lines are to lie
  // over the page's pictures and boxes.
  const content = p.content(lib, d);
  const text = buildUpText(lib, p.buildUp, d);
  const back = arrowButton(lib, { id: p.back.id, direction: 'back', to: p.back.to, depth: d(), clearHover: true });
  // Carries the entrance that the last cue step below starts by its name 'Entrance'; without the
  // animation that step would have nothing to play.
  const forward = arrowButton(lib, { id: p.forward.id, direction: 'forward', to: p.forward.to, depth: d(), clearHover: true, animations: fwd() });
  // The steps are handed over unsorted and several may share a time: on the escape page the
  // content's steps reach 33_750 before the narration's step at 0 follows, and on the measures
  // page the narration and the first text line both come at 1000.
  const cues = cueSheet([
    { at: 0, show: [title.id, back.id, ...header.map((o) => o.id)] },
    ...content.steps,
    { at: p.narration.at, actions: act.narration(narration.audioId) },
    ...text.cues,
    { at: p.forward.at, show: [{ id: forward.id, animation: 'Entrance' }] },
  ]);
  return {
    background: fill(),
    layers: [baseLayer({
      duration: p.duration, cues, audio: [audio(narration.assetId, narration.audioId)],
      objects: [...header, title, ...content.objects, ...text.objects, back, forward],
    })],
    events: [pageStart(p.key)],
  };
}

// ---------------------------------------------------------------- Was wird geschützt?

const FAULT_HINT: HintMarkerOptions = {
  id: '5w6nJyRZlNq', x: 860, y: 468, depth: 0, title: ['Fehlerfall:'], border: '0x333333', animations: [entrance(750)],
  label: { x: -335, y: -142, w: 331, h: 156, arrowx: 349, arrowy: 156 },
  content: { id: '5w6nJyRZlNr', w: 321, h: 103, text: 'Ein Fehler in der Anlage, etwa ein loser Kontakt oder eine beschädigte Isolierung, kann Teile so stark erwärmen, dass sich brennbare Stoffe in der Nähe entzünden.' },
};

/**
 * The times in buildUp and in the content's steps belong together: the picture of people comes at
 * 24_250 with the line '• Personen und Nutztiere', the one of goods at 28_750 with '• Sachwerte'.
 * Move a time in one list and the other has to follow.
 */
export function protectedSlide(lib: VectorLib): SlideBody {
  return lessonPage(lib, {
    key: 'protected', title: { id: '6Ep1VmQz3Ka', text: 'Was wird geschützt?' },
    back: { id: '62ullrmvtR5', to: 'awareness' }, forward: { id: '5c5zRIXSioJ', to: 'measures', at: 53_500 },
    narration: { assetId: 29, at: 21 }, duration: 54_500,
    buildUp: {
      fullId: '63Mjkp8yoDW', x: 80, y: 436, w: 272, h: 138, fade: 750, lines: [
        { id: '5lto7xOfg6W', at: 12_250, text: 'Elektrische Anlagen dürfen keine Brände verursachen.' },
        { id: '67ziKmZFJhQ', at: 19_250, text: 'Geschützt werden:', bold: true },
        { id: '5tljS7Ij5kt', at: 24_250, text: '• Personen und Nutztiere' },
        { id: '5ukOGSvOyti', at: 28_750, text: '• Sachwerte' },
      ],
    },
    content: (l, d) => {
      const house = pictureObject(l, '5pNtst28nFp', 80, 112, 189, 284, 26, d());
      // Of the three pictures only this one has an entrance, so only its step names an animation;
      // the other two are shown by plain id.
      const people = pictureObject(l, '5c2Lkwbu13u', 398, 112, 189, 284, 27, d(), [entrance(750)]);
      const goods = pictureObject(l, '6gDGYioX0VJ', 708, 112, 189, 284, 28, d());
      const box = boxShape(l, '6PrdFgGfpyN', 568, 437, 331, 141, d(), { fill: '#FFFFFF', stroke: BLUE, strokeWidth: 1 });
      // Set after the call because boxShape gets no animations here; the step at 35_500 starts it
      // by name.
      box.animations = [entrance(750)];
      const style = { size: 14.6667, color: DARK };
      // The two texts share the box, which spans y 437 to 578: the first runs from 445 to 505, the
      // second from 511 to 571.
      const first = textShape(l, { id: '5oMHZog4TmT', x: 568, y: 445, w: 331, h: 60, depth: d(), lines: ['Gefahr droht durch hohe Temperaturen und Lichtbögen.'], style, textX: 10, inset: 0 });
      const second = textShape(l, { id: '6Ikj8VlkV7G', x: 568, y: 511, w: 331, h: 60, depth: d(), lines: ['Auch heiße Oberflächen können Brände auslösen.'], style, textX: 10, inset: 0 });
      // The depth of 0 in FAULT_HINT is overridden in a copy, so the module constant stays as it
      // is for the next build.
      const marker = hintMarker(l, { ...FAULT_HINT, depth: d() });
      // Only the first two actions of showHintMarker go into the step at 0, so this relies on the
      // order in which that function returns them. The marker itself appears at 35_500 with the
      // box.
      return {
        objects: [house, people, goods, box, first, second, marker],
        steps: [
          { at: 0, show: [house.id], actions: showHintMarker(FAULT_HINT).slice(0, 2) },
          { at: 24_250, show: [{ id: people.id, animation: 'Entrance' }] },
          { at: 28_750, show: [goods.id] },
          { at: 35_500, show: [{ id: box.id, animation: 'Entrance' }, first.id, { id: marker.id, animation: 'Entrance' }] },
          { at: 44_250, show: [second.id] },
        ],
      };
    },
  });
}

// ---------------------------------------------------------------- Mögliche Maßnahmen

export function measuresSlide(lib: VectorLib): SlideBody {
  // Both pictures stand from 0, a second before the narration and the bold heading line start
  // together at 1000.
  return lessonPage(lib, {
    key: 'measures', title: { id: '5Mn2WqRz4Lb', text: 'Mögliche Maßnahmen' },
    back: { id: '6Iz0p4SkVYF', to: 'protected' }, forward: { id: '6HpozUUKwyU', to: 'fires', at: 29_500 },
    narration: { assetId: 32, at: 1000 }, duration: 30_500,
    buildUp: {
      fullId: '6p4KojfJS0s', x: 294, y: 429, w: 397, h: 161, fade: 500, lines: [
        { id: '6i1bJs1QMyl', at: 1000, text: 'Schutz gegen Brände durch:', bold: true },
        { id: '6N53Iw76ZDs', at: 5250, text: '• Auswahl geeigneter Betriebsmittel' },
        { id: '5XRfGWWGSOV', at: 10_250, text: '• Abstand zu brennbaren Stoffen' },
        { id: '6P1WweDgl7X', at: 16_000, text: '• Schutzeinrichtungen, die Fehler rechtzeitig abschalten' },
      ],
    },
    content: (l, d) => {
      const left = pictureObject(l, '6GNLV8Z2xfJ', 80, 112, 355, 284, 30, d());
      const right = pictureObject(l, '6MGfGdRxtcO', 541, 112, 355, 284, 31, d());
      return { objects: [left, right], steps: [{ at: 0, show: [left.id, right.id] }] };
    },
  });
}

// ---------------------------------------------------------------- Flucht- und Rettungswege

export function escapeSlide(lib: VectorLib): SlideBody {
  // The build-up text sets in only at 16_500, after the two statements on the panel at 5125 and
  // 10_000, as it draws the consequence from them ('Deshalb:').
  return lessonPage(lib, {
    key: 'escape', title: { id: '6Fr5TkPq2Wd', text: 'Besonderheit in Deutschland für Flucht- und Rettungswege' },
    back: { id: '6A1xG1Oj8we', to: 'afdd' }, forward: { id: '6qh80wZ9Ivx', to: 'exercise', at: 33_750 },
    narration: { assetId: 48, at: 0 }, duration: 34_750,
    header: OWN_HEADER_COPIES,
    buildUp: {
      fullId: '5jo95ik7RIn', x: 212, y: 433, w: 632, h: 124, fade: 750, lines: [
        { id: '5xIXnfZIdiH', at: 16_500, text: 'Deshalb:', bold: true },
        { id: '5h8FZXLFLZB', at: 17_750, text: '• Kabel und Leitungen in Rettungswegen möglichst kurz führen' },
        { id: '6WgfNIKzJXX', at: 24_750, text: '• nicht brennbar verkleiden oder in Schächten verlegen' },
        { id: '6ATNKv8jRaw', at: 29_250, text: '• Funktionserhalt für Sicherheitsanlagen vorsehen' },
      ],
    },
    content: (l, d) => {
      // Takes the lowest depth of the page's own objects: the strip spans the full width from y 92
      // to 419, and the photo and panel (y 124 to 380) lie on top of it.
      const strip = pictureObject(l, '5tg8fTXJRGx', 0, 92, 1002, 327, 44, d());
      const photo = pictureObject(l, '6GcwrACvcSh', 64, 124, 392, 256, 45, d());
      const panel = boxShape(l, '5g9ffTzNLdZ', 480, 124, 435, 256, d(), { fill: '#FFFFFF', opacity: 0.92, stroke: BLUE, strokeWidth: 1 });
      const style = { size: 14.6667, color: DARK };
      // The text offset of 74 keeps the left part of the panel free for the warning picture beside
      // each statement.
      const first = textShape(l, { id: '6PT92JxMQKd', x: 480, y: 177, w: 445, h: 79, depth: d(), lines: ['Im Brandfall müssen Flucht- und Rettungswege lange genug sicher benutzbar bleiben.'], style, textX: 74, inset: 12 });
      const second = textShape(l, { id: '5qNBtFeAHOj', x: 480, y: 261, w: 445, h: 79, depth: d(), lines: ['Brennende Leitungen dürfen dort weder Feuer weiterleiten noch Rauch entwickeln.'], style, textX: 74, inset: 12 });
      // The text's picture for devices that draw no vector text.
      first.imagelib = [imageEntry(47)];
      // One asset placed twice under two ids, so each copy can come with its own statement. The
      // first is centred at y 216.5 (95 + 243 / 2), the same as the text beside it (177 + 79 / 2);
      // move one and the other has to move too.
      const warn1 = pictureObject(l, '6nr438t2x1x', 400, 95, 243, 243, 46, d());
      const warn2 = pictureObject(l, '6Fa9cFESihI', 400, 177, 243, 243, 46, d());
      // Rests against the right edge (946 + 56 = 1002). Its entrance has a vertical offset of -370
      // and no sideways one, and it is started at 33_750, the moment the forward arrow opens.
      const arrow = pictureObject(l, '6JUGlKr1jS0', 946, 270, 56, 95, 14, d(), [entrance(750, { dx: 0, dy: -370, duration: 750 })]);
      return {
        objects: [strip, photo, panel, first, second, warn1, warn2, arrow],
        steps: [
          { at: 0, show: [photo.id, strip.id] },
          { at: 5125, show: [panel.id, first.id, warn1.id] },
          { at: 10_000, show: [second.id, warn2.id] },
          { at: 33_750, show: [{ id: arrow.id, animation: 'Entrance' }] },
        ],
      };
    },
  });
}
