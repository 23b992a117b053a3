// Sensibilisierung: a narrated introduction that ends in an estimate. The learner sets a slider bound
// to `SliderSensi` and confirms with OK; a modal answer layer gives the answer whatever was set,
// holds the only Forward button of the page, and closes again on any click.
import type { LibRef, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, audio, baseLayer, cue, draw, dragPath, entrance, fadeOut, fill, furtherLayer, groups, hintMarker, look, object, showHintMarker, slider, textHtml, trigger,
  vartext, type HintMarkerOptions, type VectorLib,
} from '../../kit/index.js';
import { narrationOfAsset } from '../narration.js';
import {
  arrowButton, BLUE, boxButton, boxShape, DARK, headerObjects, pageStart, pictureObject, showHeader, textShape, type SlideBody,
} from './template.js';

/**
 * The ids here are shared between the base layer, the answer layer and the list of hidden objects,
 * so an id must change here and nowhere else. The thumb's travel nearly equals the group width
 * less the thumb (389 - 25 = 364), which lets it run from the left end to the right. A label is 70
 * wide, so value 5 is centred at 508 + 35 = 543, close to the thumb's centre there: 348 + 12.5 +
 * 182.1 = 542.6. Changing the geometry means moving the scale too.
 */
export const AWARENESS = {
  slider: '6AaKT0zaFsK',
  variable: 'SliderSensi',
  ok: '5Zk0A37ETn5',
  answerLayer: '63YWfECVzD2',
  forward: '5b61E2I3NWY',
  back: '5ZYH48Tognb',
  question: '6nLmfOdreXR',
  marker: '6bxOdutVuVd',
  /** Labels under the values 3, 5, 7 and 9: a tick and the percentage. */
  scale: [['5qaiS4CdPy3', 434, 3], ['6rH4uTQaPm4', 508, 5], ['6gluPvZiDXY', 580, 7], ['6Jh1LpN2Gbl', 656, 9]] as const,
  /** The group's place and size, the thumb's size and its travel from the left end. */
  geometry: { x: 348, y: 447, w: 389, h: 40, thumb: 25, travel: 364.2 },
  range: { start: 0, end: 10, increment: 1 },
} as const;

const A = AWARENESS;
const NARRATION_AT = 1000;
/**
 * The object of the layer whose click would keep it open; the layer holds none, so every click
 * closes it (a click on Forward still leads on: its release runs as the layer closes).
 */
const KEEPS_OPEN = '5wByGq1QZFz';
/** Base-layer objects the answer layer hides while it is on top. */
const HIDDEN_UNDER_ANSWER = ['6Lr2Te7svK3', '5eNlGtEnbcH', '67WW4UXO5vX', '6CgeECLYl8U', '6U9GAFS8nU1', A.ok, A.marker, A.question];

/**
 * The depth of 0 is only a filler: awarenessSlide spreads these options and puts the real depth
 * over it. The cue at 0 reads the same constant, so marker and cue agree on the ids.
 */
const HINT: HintMarkerOptions = {
  id: A.marker, x: 902, y: 114, depth: 0, title: ['Hinweis:'],
  label: { x: -264, y: -36, w: 260, h: 101, arrowx: 278, arrowy: 50 },
  content: { id: '6bxOdutVuVe', w: 250, h: 62, text: ['Ziehen Sie den Schieberegler auf die richtige Markierung.', 'Bestätigen Sie anschließend mit „OK“.'] },
};

/**
 * The times count on the answer layer's timeline, and top is the text's offset inside the white
 * box. The first statement's time is not read from here: it appears with the box in the cue at
 * 1000, so moving it means editing that cue.
 */
const STATEMENTS: readonly [id: string, at: number, top: number, text: string][] = [
  ['6qWHSnQr3jt', 1000, 14, 'Rund 90 % der Todesfälle bei einem Brand werden durch Rauch verursacht, nicht durch die Flammen.'],
  ['62Z9gmxa28C', 8500, 104, 'Schon wenige Atemzüge des giftigen Brandrauchs können bewusstlos machen.'],
  ['6lIxE9PvyQD', 15750, 194, 'Die meisten Brandopfer sterben nachts in ihrer Wohnung, weil sie den Rauch im Schlaf nicht bemerken.'],
];
const BODY = { size: 16, color: DARK };

/**
 * Track and thumb are laid out inside the 40 high group on nearly one centre line: the track at 13
 * + 7 = 20, the thumb at 8 + 12.5 = 20.5.
 */
function estimateSlider(lib: VectorLib, depth: number): StoredObject {
  const g = A.geometry;
  // A stroke lies half outside the edge it follows, so the bounds grow by half the outline on each
  // side. The hover track with outline 3 reaches from -1.5 to 390.5 across and from -1.5 to 15.5
  // down.
  const track = (outline: number) => look(lib.add(draw.rect(g.w, 14, { fill: '#D9D9D9', stroke: '#595959', strokeWidth: outline })), g.w, 14,
    { bounds: [-outline / 2, -outline / 2, g.w + outline / 2, 14 + outline / 2] });
  const thumb = look(lib.add(draw.ellipse(g.thumb, g.thumb, { fill: BLUE, stroke: '#FFFFFF', strokeWidth: 2 }, 1)), g.thumb, g.thumb);
  // Ten steps share the travel of 364.2, so one step of the value moves the thumb 36.42 to the
  // right. The vertical travel is 0.
  const s = slider({
    id: A.slider, x: g.x, y: g.y, w: g.w, h: g.h, depth,
    track: { x: 0, y: 13, w: g.w, h: 14, look: track(1), hoverLook: track(3) },
    thumb: { x: 0, y: 8, w: g.thumb, h: g.thumb, look: thumb, altText: 'Slider 2 Bereich von 0 bis 10', hoverAltText: 'Slider 1 Bereich von 0 bis 10', tabIndex: 34 },
    path: dragPath({ ...A.range, variable: A.variable, travel: { x: g.travel, y: 0 } }),
  });
  s.animations = [entrance(750)];
  return s;
}

/** A scale label: a tick over its percentage ("^%^" is the stored percent sign), reachable by keyboard so the scale is read. */
function scaleLabel(box: LibRef, id: string, x: number, value: number, depth: number, tabIndex: number): StoredObject {
  const style = { size: 14.6667, color: DARK, align: 'center' as const };
  // The label shows ten times the slider value: 3 becomes "  30 ^%^ " and 5 becomes "  50 ^%^".
  // Only the labels for 3 and 9 end in an extra space.
  const lines = ['I', `  ${value * 10} ^%^${value === 3 || value === 9 ? ' ' : ''}`];
  // The alternative text spells the percentage with a plain percent sign, because the escaped form
  // belongs to the visible text only.
  const o = object({
    id, x, y: 483, w: 70, h: 52, depth, accType: 'text', tabIndex,
    look: look(box, 70, 52, { altText: `${value * 10} %` }),
    texts: [vartext('01', textHtml(lines, style), { x: 0, y: 0, w: 70, h: 52 }, id)],
  });
  o.tabEnabled = true;
  return o;
}

/**
 * The layer numbers its depths from 1, apart from the base layer. It pauses the slide beneath it
 * and brings its own narration, and Forward appears only at 42250, shortly before the end at
 * 43500.
 */
function answerLayer(lib: VectorLib): StoredLayer {
  let depth = 0;
  // Each call hands out the next depth, so the order in which the objects are built is their
  // stacking order. Moving one of the declarations below changes what covers what.
  const d = () => ++depth;
  // This picture has the same asset, place and size as the standing figure of the base layer, but
  // an id of its own, since the base figure is hidden while this layer is on top.
  const guide = pictureObject(lib, '6mki6TIIkk8', 44, 162, 213, 424, 55, d(), [entrance(750)]);
  const arrow = object({
    id: '5ePzFdS2293', x: 679, y: 537, w: 21, h: 29, depth: d(), animations: [entrance(750)],
    look: look(lib.add(draw.shape([{ d: 'M10.5,0L21,12 14,12 14,29 7,29 7,12 0,12Z', paint: { fill: '#C8102E' } }])), 21, 29, { altText: 'Pfeil nach oben' }),
  });
  const box = boxShape(lib, '6n1fF8wOONX', 337, 92, 457, 327, d(), { fill: '#FFFFFF', stroke: BLUE, strokeWidth: 2 }, STATEMENTS.map(([, , , t]) => t).join(' '));
  box.animations = [entrance(750)];
  // Every statement spans the whole box and differs only in its text offset (14, 104, 194), so the
  // three stand 90 apart without separate frames.
  const statements = STATEMENTS.map(([id, , top, t]) => textShape(lib, {
    id, x: 337, y: 92, w: 457, h: 327, depth: d(), lines: [t], style: BODY, textX: 20, textY: top, inset: 5, animations: [entrance(750)], eventless: true,
  }));
  const remark = textShape(lib, {
    id: '6a5b7eCjoql', x: 220, y: 74, w: 353, h: 125, depth: d(), lines: ['Rauchwarnmelder und das frühe Abschalten fehlerhafter Stromkreise retten Leben.'],
    style: { size: 16, bold: true, color: '#FFFFFF' }, fill: BLUE, opacity: 1, textX: 12, textY: 22, inset: 5, animations: [entrance(750)],
  });
  const forward = arrowButton(lib, { id: A.forward, direction: 'forward', to: 'protected', depth: d(), clearHover: true });
  const answer = narrationOfAsset(62);
  const layer = furtherLayer({
    id: A.answerLayer, duration: 43500, modal: true, pauseParent: true,
    objects: [guide, arrow, box, ...statements, remark, forward],
    audio: [audio(answer.assetId, answer.audioId)],
    cues: [
      cue(0, act.show(guide.id, 'Entrance'), act.show(arrow.id, 'Entrance')),
      cue(750, ...act.narration(answer.audioId)),
      cue(1000, act.show(box.id, 'Entrance'), act.show(STATEMENTS[0]![0], 'Entrance')),
      ...STATEMENTS.slice(1).map(([id, at]) => cue(at, act.show(id, 'Entrance'))),
      cue(37750, act.show(remark.id, 'Entrance')),
      cue(42250, act.show(forward.id)),
    ],
    actionGroups: groups({ ActGrpOnSubmitButtonClick: [] }),
    events: [
      trigger('onsubmitslide', [act.group('ActGrpOnSubmitButtonClick')]),
      trigger('onclickoutsideobjects', [act.hideLayer('_this')], { objects: [{ kind: 'objref', type: 'string', value: `_this.${KEEPS_OPEN}` }] }),
      trigger('ontopmostlayer', [act.activeTimeline()]),
    ],
  });
  // The spread comes first so that the background given here wins over the layer's own. The hidden
  // objects belong to the slide below, hence the _parent prefix on each id.
  return {
    ...layer,
    background: fill('0xFFFFFF', 50),
    hideobjectsondisplay: HIDDEN_UNDER_ANSWER.map((id) => ({ kind: 'objref', type: 'string', value: `_parent.${id}` })),
  } as StoredLayer;
}

export function awarenessSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(61);
  const header = headerObjects(lib, 0, { lesson: {} });
  // Counting goes on where the header stops, so the page's objects lie above it: with n header
  // objects the first picture gets depth n + 1.
  let depth = header.length;
  const d = () => ++depth;
  // Three pictures of the figure take turns: standing gives way to pointing at 12500, and pointing
  // to asking at 40500. An object needs the matching animation for each named show or hide in the
  // cues, so standing has just a fade-out and asking just an entrance.
  const standing = pictureObject(lib, '6Lr2Te7svK3', 44, 162, 213, 424, 55, d(), [fadeOut(500)]);
  const pointing = pictureObject(lib, '5eNlGtEnbcH', 43, 150, 228, 451, 56, d(), [entrance(750), fadeOut(750)]);
  const asking = pictureObject(lib, '67WW4UXO5vX', 68, 87, 177, 499, 57, d(), [entrance(750)]);
  const frame = boxShape(lib, '6CgeECLYl8U', 361, 102, 336, 294, d(), { fill: '#FFFFFF', stroke: '#D9D9D9', strokeWidth: 1 });
  frame.animations = [fadeOut(500)];
  const photo1 = pictureObject(lib, '6U9GAFS8nU1', 363, 108, 333, 280, 59, d(), [fadeOut(500)]);
  const photo2 = pictureObject(lib, '6Tmh4ZX78dG', 569, 118, 317, 240, 58, d());
  const illustration = pictureObject(lib, '5XcvwMP1yRS', 341, 92, 458, 328, 60, d(), [entrance(750)]);
  const question = textShape(lib, {
    id: A.question, x: 240, y: 61, w: 261, h: 122, depth: d(), lines: ['Für wie viel Prozent der Todesfälle bei einem Brand ist Rauchentwicklung die Ursache?'],
    style: { size: 16, bold: true, color: DARK }, inset: 5, textY: 5,
  });
  const sliderGroup = estimateSlider(lib, d());
  // One fully transparent box is added to the library once and serves all four labels.
  const labelBox = lib.add(draw.textBox(70, 52, { fill: '#FFFFFF', opacity: 0 }, { x: 0, y: 0 }));
  // The labels take tab positions 35 to 38, between the thumb at 34 and OK at 39, so the keyboard
  // passes through the scale before it reaches the button.
  const labels = A.scale.map(([id, x, v], i) => scaleLabel(labelBox, id, x, v, d(), 35 + i));
  // The base narration is paused and set back to its start before the layer opens; otherwise it
  // could run on under the answer's narration. The slider's variable is not read here.
  const ok = boxButton(lib, { id: A.ok, x: 835, y: 545, w: 90, h: 40, depth: d(), label: 'OK', animations: [entrance(750)], onRelease: [
    { kind: 'media_pause', objRef: { type: 'string', value: `_parent.${narration.audioId}` } },
    { kind: 'media_seek', position: 0, objRef: { type: 'string', value: `_parent.${narration.audioId}` } },
    act.showLayer(`_parent.${A.answerLayer}`),
  ] });
  ok.tabIndex = 39;
  const marker = hintMarker(lib, { ...HINT, depth: d() });
  const back = arrowButton(lib, { id: A.back, direction: 'back', to: 'overview', depth: d(), clearHover: true });
  const objects = [...header, standing, pointing, asking, frame, photo1, photo2, illustration, question, sliderGroup, ...labels, ok, marker, back];
  // The illustration comes in at 22500, and the first photo and its frame leave at 22750. It spans
  // 341 to 799 across and 92 to 420 down, covering both, so that spot is not left empty during the
  // change. The slider, its scale, the question and OK all wait until 41000.
  const cues = [
    cue(0, ...showHeader(header), act.show(back.id), ...showHintMarker(HINT), act.show(standing.id), act.show(frame.id), act.show(photo1.id)),
    cue(NARRATION_AT, ...act.narration(narration.audioId)),
    cue(4750, act.show(photo2.id)),
    cue(12500, act.hide(standing.id, 'Exit'), act.show(pointing.id, 'Entrance')),
    cue(22500, act.show(illustration.id, 'Entrance')),
    cue(22750, act.hide(photo1.id, 'Exit'), act.hide(frame.id, 'Exit')),
    cue(40250, act.hide(pointing.id, 'Exit')),
    cue(40500, act.show(asking.id, 'Entrance')),
    cue(41000, act.show(sliderGroup.id, 'Entrance'), ...labels.map((l) => act.show(l.id)), act.show(ok.id, 'Entrance'), act.show(question.id)),
  ];
  return {
    background: fill(),
    layers: [baseLayer({ duration: 47750, objects, cues, audio: [audio(narration.assetId, narration.audioId)] }), answerLayer(lib)],
    events: [pageStart('awareness')],
  };
}
