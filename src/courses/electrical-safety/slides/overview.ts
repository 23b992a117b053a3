// Kursübersicht: the module tiles, the hint marker and the demo note whose "Alles klar!" opens the way on.
import type { StoredObject } from '../../../records/types.js';
import { TILE_OBJECTS, imageEntry, pictureAsset } from '../assets.js';
import { refOf } from '../slide-list.js';
import { SLIDE } from '../ids.js';
import { narrationOfAsset } from '../narration.js';
import { MODULE_DURATIONS, MODULE_TITLES } from '../pictures/modules.js';
import {
  act, and, audio, baseLayer, cue, draw, ellipsePath, entrance, eq, flagGroups, groups, look, NEXT_UNLOCK, object, slideNavigation, state, stateVars,
  trigger, variable, hintMarker, showHintMarker, type HintMarkerOptions, type VectorLib,
} from '../../kit/index.js';
import {
  BLUE, DARK, elearningLogoRule, headerTemplate, pictureObject, showHeader, slideViewed, textObject, type SlideBody,
} from './common.js';

const TILE_PLACES: [number, number][] = [[161, 132], [526, 132], [11, 382], [344, 382], [673, 382]];
const TILE_PICTURES = ['5jsBCGSXxXC', '6fYVmxTiTWZ', '5rmiXUFQN00', '6NwGE98F0mQ', '67KZrMaEaGn'];
/** Ids of the other tile members, per tile: number column, title strip, duration, check mark. */
const TILE_MEMBERS: [string, string, string, string][] = [
  ['5Uq7MfYx1aB', '6Lw2RkTz3cD', '5Pn4VsXy5eF', '6Hg6JtWq7gH'],
  ['6Ab8CdEf9iJ', '5Kl0MnOp1kL', '6Qr2StUv3mN', '5Wx4YzAb5oP'],
  ['5Cd6EfGh7qR', '6Ij8KlMn9sT', '5Op0QrSt1uV', '6Uv2WxYz3wX'],
  ['6Yz4AbCd5yZ', '5Ef6GhIj7aA', '6Kl8MnOp9cC', '5Qr0StUv1eE'],
  ['6Wx2YzAb3gG', '5Cd4EfGh5iI', '6Ij6KlMn7kK', '5Gh8IjKl9mM'],
];
/** The check mark of tile 5 that stands on the slide itself, beside the tiles. */
const TILE5_CHECK = '6M0xtmkszDV';
const OVERLAYS: [string, number, number][] = [['6S09t65dRiI', 666, 371], ['5viegKjODeL', 334, 371], ['67KwEmoUHLA', 4, 371], ['6BNyAJWWSYS', 516, 117]];
const MARKER = '6YNVJVhw0D1';
const NOTE = '6MvPlS0T3qa';
const OK_BUTTON = '6hjiUNW5kou';
export const NOTE_LINES = [
  'So sieht die Kursübersicht im vollständigen Kurs aus.',
  'Dort öffnen Sie die einzelnen Kapitel über die Kacheln.',
  'In dieser Demo klicken Sie auf den Pfeil unten rechts,',
  'um sich die Beispielseiten anzusehen.',
];

/** "Häkchen": a green tick in a 25 by 26 box; the one standing on the slide itself is set on a white disc. */
function checkMark(lib: VectorLib, id: string, x: number, y: number, depth: number, onDisc = false): StoredObject {
  const tick = { d: 'M2,14L5,11 10,16 21,4 24,7 10,22z', paint: { fill: '#679C06' } };
  const disc = { d: ellipsePath(25, 26), paint: { fill: '#FFFFFF' } };
  return object({ id, x, y, w: 25, h: 26, depth, look: look(lib.add(draw.shape(onDisc ? [disc, tick] : [tick])), 25, 26, { altText: 'Häkchen' }) });
}

/**
 * A module tile: number column, title strip and duration, picture with its locked look, check mark.
 * The texts are drawn before the pictures, so a tile's new texts come first in the library.
 */
function tile(lib: VectorLib, n: number, depth: number): StoredObject {
  const id = TILE_OBJECTS[n]!;
  const [numId, stripId, durId, checkId] = TILE_MEMBERS[n]!;
  const [x, y] = TILE_PLACES[n]!;
  const tileAsset = 7 + 3 * n;
  const numCol = textObject(lib, numId, 0, 0, 40, 200, 1, [String(n + 1)], { size: 26.6667, bold: true, color: '#FFFFFF', align: 'center' }, { fill: BLUE, opacity: 1, textY: 80 });
  const title = MODULE_TITLES[n]!;
  // A line keeps its trailing blank; the title's own last blank ends its last line.
  // The title breaks before the duration at the strip's right end.
  const strip = textObject(lib, stripId, 40, 145, 275, 55, 3, [`${title} `], { size: 14.6667, bold: true, color: DARK }, { fill: '#FFFFFF', opacity: 0.84, textX: 8, textY: 6, textW: 205 });
  const dur = textObject(lib, durId, 255, 178, 58, 20, 4, [MODULE_DURATIONS[n]!], { size: 12, color: DARK, align: 'right' });
  const picId = TILE_PICTURES[n]!;
  // Its first picture in the plain look, its second in the locked one.
  const pictureLook = (assetId: number, entry: string) => look(lib.add(draw.picture(275, 145, pictureAsset(assetId), 1, false, entry)), 275, 145, { altText: title });
  const pic = object({
    id: picId, x: 40, y: 0, w: 275, h: 145, depth: 2, accType: 'image',
    look: pictureLook(tileAsset + 1, '01'), images: [imageEntry(tileAsset + 1)],
    states: [state('Gesperrt', pictureLook(tileAsset + 2, '02'), { imagelib: [imageEntry(tileAsset + 2, '02')] })],
    variables: stateVars(n === 4 ? 'Gesperrt' : '_default'),
    events: [trigger('ontransitionin', [act.setStates()])],
  });
  const check = checkMark(lib, checkId, 282, 150, 5);
  return object({
    id, kind: 'objgroup', x, y, w: 315, h: 200, depth, accType: 'button', altText: title,
    look: { hotlinkId: `${id}_hot`, accState: 0, imagedata: { assetId: tileAsset, url: '', type: 'normal', altText: title, width: 0, height: 0, mobiledx: 0, mobiledy: 0 } },
    objects: [numCol, pic, strip, dur, check],
  });
}

const HINT: HintMarkerOptions = {
  id: MARKER, x: 960, y: 160, depth: 18,
  label: { x: -262, y: -14, w: 250, h: 120, arrowx: 262, arrowy: 28 },
  content: { id: '5Nh3KtWq8zR', w: 240, h: 80, text: 'Bearbeiten Sie die Module nacheinander. Danach folgt die Verständniskontrolle.' },
};

export function overviewSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(22)!;
  const header = headerTemplate(lib);
  const bg = pictureObject(lib, '6lpyfP23haR', 0, 90, 1002, 546, 6, 6, { opacity: 0.5, altText: 'Hintergrund' });
  const heading = textObject(lib, '5tUywt54N0D', 80, 50, 759, 43, 7, ['Kursübersicht'], { size: 17.3333, bold: true, color: DARK }, { textY: 10 });
  const tiles = [0, 1, 2, 3, 4].map((n) => tile(lib, n, 8 + n));
  const tile5Check = checkMark(lib, TILE5_CHECK, 680, 541, 13, true);
  const overlays = OVERLAYS.map(([id, x, y], i) => object({
    id, x, y, w: 331, h: 221, depth: 14 + i,
    look: look(lib.add(draw.rect(331, 221, { fill: '#FFFFFF', opacity: 0 })), 331, 221, { altText: 'Rectangle 6' }),
    states: [state('Frei', look(lib.add(draw.empty(true)), 0, 0, { bounds: [0, 0, 0, 0] }))],
    variables: stateVars(), events: [trigger('ontransitionin', [act.setStates()])],
  }));
  const marker = hintMarker(lib, HINT);
  const blocker = object({ id: '6ABsMSNLnXg', x: 1, y: 93, w: 1000, h: 528, depth: 19, look: look(lib.add(draw.rect(1000, 528, { fill: '#FFFFFF', opacity: 0 })), 1000, 528, { altText: 'Rectangle 7' }) });
  const note = textObject(lib, NOTE, 10, 98, 981, 528, 20, NOTE_LINES, { size: 21.3333, color: '#FFFFFF', align: 'center' }, { fill: '#666666', opacity: 0.89, textY: 170, lineHeight: 36 });
  note.animations = [entrance(750)];
  const ok = textObject(lib, OK_BUTTON, 430, 481, 150, 40, 21, ['Alles klar!'], { size: 16, bold: true, color: '#FFFFFF', align: 'center' }, { fill: '#679C06', opacity: 1, textY: 9 });
  // The button marks itself visited: the slide comes back with the note closed, and its start opens the way again.
  Object.assign(ok, { tabEnabled: true, accType: 'button', defaultAction: 'onrelease', tabIndex: 1, animations: [entrance(750)],
    variables: [...stateVars(), variable('_visited', false), variable('_savevisited', false)], actionGroups: groups(flagGroups(['_visited'])),
    events: [trigger('ontransitionin', [act.setStates()]),
      trigger('onrelease', [act.group('ActGrpSetVisitedState', '_this'), act.hide(`_parent.${NOTE}`), act.hide('_this'), ...NEXT_UNLOCK])] });

  const tileShows = (n: number) => {
    const id = TILE_OBJECTS[n]!;
    const [numId, stripId, durId] = TILE_MEMBERS[n]!;
    return [act.show(id), ...[numId, TILE_PICTURES[n]!, stripId, durId].map((m) => act.show(`${id}.${m}`))];
  };
  const cues = [
    cue(0, ...showHeader(), act.show('6lpyfP23haR'), act.show('5tUywt54N0D'), ...OVERLAYS.map(([id]) => act.show(id)),
      ...showHintMarker(HINT),
      act.show('6ABsMSNLnXg'), ...act.narration(narration.audioId)),
    ...[9000, 10250, 11500, 12750, 16250].map((t, n) => cue(t, ...tileShows(n))),
    cue(24750, act.show(NOTE, 'Entrance'), act.show(OK_BUTTON, 'Entrance')),
    cue(29896, act.pause('_this')),
  ];
  const nav = slideNavigation(SLIDE.overview, [act.goto(refOf('lesson1'))], [act.goto(refOf('title'))]);
  const events = [
    // The way on stays shut until "Alles klar!" opens it, on this visit or one the slide came back from; the logo follows the edition.
    trigger('onslidestart', [act.enableControl('next', false), act.enableControl('swiperight', false),
      act.if(and(eq(`${OK_BUTTON}.#_visited`, 'var', true, 'boolean')), [...NEXT_UNLOCK]), elearningLogoRule()]),
    trigger('onallopentimelinescomplete', [act.group('ActGrpOnAllTimelinesComplete')]),
    ...nav.events,
    slideViewed(),
  ];
  const actionGroups = { ...nav.actionGroups, ...groups({ ActGrpOnAllTimelinesComplete: [act.group('ActGrpOnNextButtonClick')] }) };
  const objects = [...header, bg, heading, ...tiles, tile5Check, ...overlays, marker, blocker, note, ok];
  return {
    layers: [baseLayer({ duration: 30000, objects, cues, resume: true, audio: [audio(narration.assetId, narration.audioId)] })],
    events, actionGroups,
  };
}
