// The lesson pages whose way on opens by the learner's own action: "Schutz gegen Brände (3)", where
// Forward comes with the reveal layer that completes the three subsections (visit flags kept with the
// resume data), and "Brandschutzschalter", where the info button opens Forward and the info layer.
import type { StoredAction, StoredLayer, StoredObject } from '../../../records/types.js';
import {
  act, and, audio, baseLayer, cueSheet, draw, entrance, eq, fill, furtherLayer, hintMarker, look, object, showHintMarker, trigger,
  type HintMarkerOptions, type VectorLib,
} from '../../kit/index.js';
import { narrationOfAsset } from '../narration.js';
import {
  arrowButton, BLUE, boxShape, buildUpText, DARK, headerObjects, pageStart, pageTitle, pictureObject, revealForward, textShape, type SlideBody,
} from './template.js';

const BODY = { size: 14.6667, color: DARK };

// ---------------------------------------------------------------- Schutz gegen Brände (3)

export const SUBSECTIONS = [
  {
    flag: 'wk_43_4', label: '421.4', button: '6oLSy6rFEeQ', hotspot: '6oLSy6rFEeR', text: '6REfn0ZBSgp', layer: '5nW1OBgHIG2', narration: 35, duration: 14_042,
    at: { button: [81, 218], hotspot: 108, text: 102 }, body: 'Leuchten mit ausreichendem Abstand zu brennbaren Stoffen anbringen.',
  },
  {
    flag: 'wk_43_5', label: '421.5', button: '6BUkLds1Gy1', hotspot: '6BUkLds1Gy2', text: '5bbP6w5we5C', layer: '6UAENp5VKcf', narration: 36, duration: 18_816,
    at: { button: [384, 218], hotspot: 413, text: 414 }, body: 'Heiße Betriebsmittel auf nicht brennbaren Unterlagen montieren oder abschirmen.',
  },
  {
    flag: 'wk_43_6', label: '421.6', button: '6L77noTfDlm', hotspot: '6L77noTfDln', text: '6Qr2ex0gTnM', layer: '5xx9o8cbY5S', narration: 37, duration: 16_006,
    at: { button: [684, 214], hotspot: 703, text: 701 }, body: 'Schaltgeräte und Verteiler so unterbringen, dass Lichtbögen nichts entzünden.',
  },
] as const;
/**
 * Shared by firesSlide, which builds the button under this id, and revealLayer, which reaches it
 * from a layer as _parent plus the id. If the two differ, the reveal has no target.
 */
export const FIRES_FORWARD = '63oLbgNWmHD';

/**
 * Read twice by firesSlide: hintMarker builds the marker from it and showHintMarker produces the
 * cue-0 actions that show it, so both must get the same ids. The depth of 0 is a placeholder that
 * firesSlide overrides with the next free depth.
 */
const SUBSECTION_HINT: HintMarkerOptions = {
  id: '6aCuPXexZno', x: 902, y: 98, depth: 0, title: ['Hinweis:'],
  label: { x: -174, y: -36, w: 170, h: 101, arrowx: 188, arrowy: 50 },
  content: { id: '6aCuPXexZnp', w: 160, h: 62, text: 'Klicken Sie auf die einzelnen Unterabschnitte.' },
};

/** What a subsection's button and hotspot do: the visit flag, its text shown and enabled, its reveal layer. */
function openSubsection(s: (typeof SUBSECTIONS)[number]): StoredAction[] {
  // The flag is set before the layer opens because the layer tests all three flags as it starts;
  // in the reverse order the third subsection opened would still count as unvisited. The stage
  // test keeps a second click from showing a text that is already there. References go through
  // _parent because the actions run inside a button or hotspot.
  return [
    act.set(`_player.${s.flag}`, true),
    act.if(and(eq(`_parent.${s.text}.$OnStage`, 'property', false, 'boolean')), [act.show(`_parent.${s.text}`)]),
    act.setEnabled(`_parent.${s.text}`, true),
    act.showLayer(`_parent.${s.layer}`, 'oncomplete'),
  ];
}

/**
 * Builds a layer without objects: it plays the subsection's narration from tick 0, tests the flags
 * as it starts and hides itself when its timeline ends. The duration therefore sets how long the
 * layer stays, for example 14,042 ms for 421.4.
 */
function revealLayer(s: (typeof SUBSECTIONS)[number]): StoredLayer {
  const n = narrationOfAsset(s.narration);
  // True once the three flags are all set, in whatever order. Opening 421.4 twice and then 421.6
  // leaves wk_43_5 unset, so Forward stays hidden. The base layer never makes this test, so with
  // flags restored from an earlier visit Forward comes when a subsection is next opened.
  const allVisited = and(...SUBSECTIONS.map((x) => eq(`_player.#${x.flag}`, 'var', true, 'boolean')));
  return furtherLayer({
    id: s.layer, duration: s.duration, modal: true, pauseParent: true, objects: [],
    audio: [audio(n.assetId, n.audioId)],
    cues: [{ kind: 'ontimelinetick', time: 0, actions: act.narration(n.audioId) }],
    events: [
      trigger('onslidestart', [act.if(allVisited, revealForward(`_parent.${FIRES_FORWARD}`))]),
      trigger('ontopmostlayer', [act.activeTimeline()]),
      trigger('ontimelinecomplete', [act.hideLayer('_this')]),
    ],
  });
}

export function firesSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(34);
  const header = headerObjects(lib, 0, { lesson: {}, skipTo: 'afdd' });
  // The eleven header objects of a lesson page take depths 1 to 11, so the title gets 12 and
  // Forward, built last, gets 28. Depths follow the order of the d() calls: moving a declaration
  // changes the stacking and also the tab order of the buttons, whose tabIndex is their depth.
  let depth = header.length;
  const d = () => ++depth;
  const title = pageTitle(lib, '6Sg3UkRw5Xe', 'Schutz gegen Brände – Unterabschnitte', d());
  const picture = pictureObject(lib, '60u5VB3Rmet', 81, 131, 820, 467, 33, d());
  const panel = boxShape(lib, '60vYWzWvx5Z', 80, 131, 822, 216, d(), { fill: '#FFFFFF', opacity: 0.92 });
  panel.animations = [entrance(750)];
  const heading = textShape(lib, { id: '6a792luVQmO', x: 81, y: 137, w: 300, h: 32, depth: d(), lines: ['Unterabschnitte'], style: { size: 16, bold: true, color: DARK }, textX: 5, textY: 5, animations: [entrance(750)] });
  // These texts are in no cue. They come on stage through openSubsection, whose first action after
  // the flag shows the text by this id.
  const texts = SUBSECTIONS.map((s) => textShape(lib, {
    id: s.text, x: s.at.text, y: 232, w: 218, h: 100, depth: d(), lines: [s.body], style: BODY, textX: 5, inset: 0,
  }));
  // Transparent click areas that run the same actions as the buttons. They lie above the texts and
  // below the buttons, whose box ends at y 209 while the hotspot reaches down to 318. They are on
  // stage from cue 0, so a subsection can be opened before its button fades in at 3750.
  const hotspots = SUBSECTIONS.map((s) => object({
    id: s.hotspot, x: s.at.hotspot, y: 177, w: 176, h: 141, depth: d(), button: true,
    look: look(lib.add(draw.rect(176, 141, { fill: '#FFFFFF', opacity: 0 })), 176, 141, { altText: `Unterabschnitt ${s.label}` }),
    events: [trigger('onrelease', openSubsection(s))],
  }));
  const buttons = SUBSECTIONS.map((s) => textShape(lib, {
    id: s.button, x: s.at.button[0], y: 177, w: s.at.button[1], h: 32, depth: d(), lines: [s.label], style: { size: 16, bold: true, color: '#FFFFFF', align: 'center' },
    fill: BLUE, opacity: 1, textY: 5, animations: [entrance(750)],
  }));
  // The index pairs a button with its subsection, which holds because buttons was mapped from
  // SUBSECTIONS in the same order. Object.assign replaces the events textShape gave the object,
  // and adds what makes a text box reachable and usable by keyboard.
  for (const [i, b] of buttons.entries()) {
    Object.assign(b, { tabEnabled: true, tabIndex: b.depth, accType: 'button', defaultAction: 'onrelease', events: [trigger('onrelease', openSubsection(SUBSECTIONS[i]!))] });
  }
  const prompt = textShape(lib, { id: '6daNjNV0Akp', x: 81, y: 570, w: 500, h: 26, depth: d(), lines: ['Wählen Sie die einzelnen Unterabschnitte an.'], style: { ...BODY, bold: true }, textX: 5, textY: 2, fill: '#FFFFFF', opacity: 0.9, animations: [entrance(750)] });
  const marker = hintMarker(lib, { ...SUBSECTION_HINT, depth: d() });
  const back = arrowButton(lib, { id: '6DkzCgzg1bM', direction: 'back', to: 'measures', depth: d(), clearHover: true });
  // Forward needs both options for revealForward to work on it: the entrance is the animation the
  // reveal plays, and clearHover makes arrowButton fill ActGrpClearStateVars, the group the reveal
  // runs to reset the hover flag.
  const forward = arrowButton(lib, { id: FIRES_FORWARD, direction: 'forward', to: 'afdd', depth: d(), clearHover: true, animations: [entrance(750)] });
  // Times are milliseconds on the base timeline. The three subsection texts and Forward are left
  // out on purpose of the page's logic: they wait for the learner, and a cue for Forward would
  // open the way on without the visits.
  const cues = cueSheet([
    { at: 0, show: [picture.id, title.id, back.id, ...hotspots.map((h) => h.id), ...header.map((o) => o.id)], actions: showHintMarker(SUBSECTION_HINT) },
    { at: 1000, actions: act.narration(narration.audioId) },
    { at: 2000, show: [{ id: panel.id, animation: 'Entrance' }] },
    { at: 3750, show: [...buttons.map((b) => ({ id: b.id, animation: 'Entrance' })), { id: heading.id, animation: 'Entrance' }] },
    { at: 8750, show: [{ id: prompt.id, animation: 'Entrance' }] },
  ]);
  return {
    background: fill(),
    layers: [
      baseLayer({
        duration: 11_667, cues, audio: [audio(narration.assetId, narration.audioId)],
        objects: [...header, title, picture, panel, heading, ...texts, ...hotspots, ...buttons, prompt, marker, back, forward],
      }),
      ...SUBSECTIONS.map(revealLayer),
    ],
    events: [pageStart('fires')],
  };
}

// ---------------------------------------------------------------- Brandschutzschalter

const AFDD_FORWARD = '69toXZX3Afk';
const INFO_LAYER = '5gJACv8Xct1';
export const INFO_BUTTON = '6SMp2tyPZcR';

/**
 * Unlike the subsection layers, this one has no event that hides it, so the text does not go away
 * when the 2000 ms timeline ends. The text still needs its own cue at 0 to come on stage.
 */
function infoLayer(lib: VectorLib): StoredLayer {
  const text = textShape(lib, {
    id: '6l0FCyZUrry', x: 542, y: 444, w: 384, h: 148, depth: 1, style: BODY, fill: '#FFFFFF', opacity: 1, stroke: { color: BLUE, width: 1 }, textX: 10, textY: 8, inset: 0, lineHeight: 21,
    lines: ['Empfohlen für Stromkreise in:', '• Schlaf- und Aufenthaltsräumen', '• Räumen mit brennbaren Baustoffen', '• feuergefährdeten Betriebsstätten', '• Gebäuden mit unersetzlichen Gütern'],
  });
  text.events = [trigger('ontransitionin', [act.setStates()])];
  return furtherLayer({ id: INFO_LAYER, duration: 2000, objects: [text], cues: [{ kind: 'ontimelinetick', time: 0, actions: [act.show(text.id)] }] });
}

export function afddSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(43);
  const header = headerObjects(lib, 0, { lesson: {}, skipTo: 'escape' });
  let depth = header.length;
  const d = () => ++depth;
  const title = pageTitle(lib, '5Bs4VlSx6Yf', 'Brandschutzschalter', d());
  const subtitle = textShape(lib, { id: '5gUFwSWjvoc', x: 71, y: 86, w: 400, h: 30, depth: d(), lines: ['Neu seit Oktober 2019'], style: { size: 16, color: DARK }, textX: 9, textY: 4 });
  const pictures = [
    pictureObject(lib, '5eh7Syvo8Gy', 85, 170, 158, 227, 38, d()),
    pictureObject(lib, '5jb41Kzwspo', 329, 170, 311, 227, 39, d()),
    pictureObject(lib, '6610yOxmntc', 716, 170, 210, 227, 42, d()),
  ];
  // Takes seven depths from d(): one for the full box, then one for each of the six lines. The
  // height is checked while building: the offset starts at 6 and an unwrapped line adds 24, giving
  // 150 of the 180 px. One wrapped line makes 171 and still fits; a second makes 192 and throws.
  const text = buildUpText(lib, {
    fullId: '63oe8WSCTux', x: 80, y: 412, w: 445, h: 180, fade: 750, lines: [
      { id: '6EOmudLzlH8', at: 7500, text: 'Fehlerlichtbogen-Schutzeinrichtungen (AFDD):', bold: true },
      { id: '6KQDA8kM8ML', at: 13_000, text: '• erkennen serielle und parallele Fehlerlichtbögen' },
      { id: '6U4t16gjlXV', at: 26_500, text: '• z. B. an beschädigten Leitungen und losen Klemmen' },
      { id: '6N9hjXIVbmp', at: 32_250, text: '• ergänzen Überstrom- und Fehlerstromschutz' },
      { id: '6TauNiUmv7a', at: 39_750, text: '• schalten den Stromkreis rechtzeitig ab' },
      { id: '6iLxDdymlnu', at: 48_250, text: '• DIN VDE 0100-420, Abschnitt 421.7' },
    ],
  }, d);
  // Stacked above the three pictures and nearly opaque, so its entrance at 53,750 covers them and
  // clears the ground for the guide picture and the note. It ends at y 400, above the build-up
  // text, which starts at 412 and stays readable.
  const panel = boxShape(lib, '6Tzkpd8o4mr', 61, 119, 885, 281, d(), { fill: '#FFFFFF', opacity: 0.95 });
  panel.animations = [entrance(750)];
  const guide = pictureObject(lib, '6H5r4um5w0G', 569, 160, 376, 450, 40, d());
  const note = textShape(lib, {
    id: '6NQhjhHOS1U', x: 196, y: 123, w: 355, h: 154, depth: d(), style: { ...BODY, bold: true }, fill: '#FFFFFF', opacity: 1, stroke: { color: BLUE, width: 2 }, textX: 14, textY: 40, inset: 0, lineHeight: 22,
    lines: ['Wo sollten Brandschutzschalter eingesetzt werden?', 'Klicken Sie auf die Info-Schaltfläche.'],
  });
  // Built with depth 0 so that info and back draw their depths first; arrowButton copies that 0
  // into tabIndex as well.
  const forward = arrowButton(lib, { id: AFDD_FORWARD, direction: 'forward', to: 'escape', depth: 0, clearHover: true, animations: [entrance(750)] });
  const info = pictureObject(lib, INFO_BUTTON, 474, 217, 29, 29, 41, d(), [entrance(750)]);
  // Turns a plain picture into the button that opens the way on. The release reveals Forward and
  // then shows the info layer. A repeated click is harmless to the entrance, since revealForward
  // tests whether Forward is on stage before showing it.
  Object.assign(info, {
    tabEnabled: true, tabIndex: info.depth, accType: 'button', defaultAction: 'onrelease',
    events: [trigger('onrelease', [...revealForward(`_parent.${AFDD_FORWARD}`), act.showLayer(`_parent.${INFO_LAYER}`, 'oncomplete')])],
  });
  // pictureObject uses the asset's source as alternative text; a button needs a spoken label
  // instead.
  info.data!.vectorData!.altText = 'Info';
  const back = arrowButton(lib, { id: '5ixzk2U2pwV', direction: 'back', to: 'fires', depth: d(), clearHover: true });
  // Both fields have to be set here. Changing the depth alone would leave the tabIndex at the 0
  // taken over when the button was built.
  forward.depth = d();
  forward.tabIndex = forward.depth;
  // The build-up cues are merged in between the narration start and the panel. Forward has no cue,
  // so the learner cannot go on by it before the info button arrives at 66,250 and is released.
  const cues = cueSheet([
    { at: 0, show: [title.id, subtitle.id, ...pictures.map((p) => p.id), back.id, ...header.map((o) => o.id)] },
    { at: 1000, actions: act.narration(narration.audioId) },
    ...text.cues,
    { at: 53_750, show: [{ id: panel.id, animation: 'Entrance' }] },
    { at: 55_250, show: [guide.id] },
    { at: 56_500, show: [note.id] },
    { at: 66_250, show: [{ id: info.id, animation: 'Entrance' }] },
  ]);
  return {
    background: fill(),
    layers: [
      baseLayer({
        duration: 72_000, cues, audio: [audio(narration.assetId, narration.audioId)],
        objects: [...header, title, subtitle, ...pictures, ...text.objects, panel, guide, note, info, back, forward],
      }),
      infoLayer(lib),
    ],
    events: [pageStart('afdd')],
  };
}
