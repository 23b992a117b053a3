// Kursübersicht: the narrated list of the course's sections, each row fading in with the narration,
// and the way on to the awareness page once the narration is through.
import type { StoredAction, StoredObject } from '../../../records/types.js';
import { act, audio, baseLayer, cue, entrance, fill, groups, trigger, type VectorLib } from '../../kit/index.js';
import { narrationOfAsset } from '../narration.js';
import { SECTIONS } from '../sections.js';
import { TITLE_LINE } from './title.js';
import { arrowButton, BLUE, boxShape, DARK, elearningTest, headerObjects, pictureObject, showHeader, textShape, type SlideBody } from './template.js';

const BACK = '64GHExgq5m4';
const FORWARD = '6kYLoY1qsJP';
/** The narration starts a second into the slide. */
const NARRATION_AT = 1000;

/**
 * The box, its band and the rows' x positions and widths derive from this. The rows' y does not:
 * rows() starts at a fixed 150, so moving the box up or down needs a change there as well.
 */
const BOX = { x: 156, y: 64, w: 690, h: 556 };
const TITLE_STYLE = { size: 14.6667, bold: true, color: DARK };
const TOPIC_STYLE = { size: 13.3333, color: DARK };

interface Row {
  /** Ids of the row's frame, number (or guide figure), heading and topics. */
  ids: [frame: string, mark: string, heading: string, topics: string];
  y: number;
  h: number;
  heading: string;
  topics: string[];
  /** When the row's heading and topics fade in. */
  at: number;
}

/**
 * Decides how many rows there are. ROW_TIMES and ROW_HEIGHTS are read by the same index and need
 * an entry for each; the `!` in rows() would let a missing one through as undefined.
 */
const ROW_IDS: Row['ids'][] = [
  ['5Rf1XqTz8Ka', '6Nm1XqTz8Kb', '5Hd1XqTz8Kc', '6Tp1XqTz8Kd'],
  ['6Rf2YwUa9Lb', '5Nm2YwUa9Lc', '6Hd2YwUa9Ld', '5Tp2YwUa9Le'],
  ['5Rf3ZvVb0Mc', '6Nm3ZvVb0Md', '5Hd3ZvVb0Me', '6Tp3ZvVb0Mf'],
  ['6Rf4AuWc1Nd', '5Nm4AuWc1Ne', '6Hd4AuWc1Nf', '5Tp4AuWc1Ng'],
  ['5Rf5BtXd2Oe', '6Gf5BtXd2Of', '5Hd5BtXd2Og', '6Tp5BtXd2Oh'],
];
const ROW_TIMES = [19000, 25938, 31750, 36750, 49500];
const ROW_HEIGHTS = [100, 84, 66, 84, 92];
const TEST_NOTE = [
  'Am Ende des Kurses prüfen Sie Ihr Wissen mit einigen Fragen.',
  'Wer alle Fragen richtig beantwortet, erhält eine Teilnahmebestätigung.',
];

/**
 * Stacks the rows with a gap of 6. From 150 the heights give tops at 256, 346, 418 and 508, and
 * the last row ends at 600, inside the box that ends at 620. A taller row pushes down all that
 * follow.
 */
function rows(): Row[] {
  let y = 150;
  return ROW_IDS.map((ids, i) => {
    // Where the list of sections has no entry for the index, the row becomes the final test with
    // its fixed heading and note. A section without items gets an empty topic line.
    const section = SECTIONS[i];
    const row: Row = {
      ids, y, h: ROW_HEIGHTS[i]!, at: ROW_TIMES[i]!,
      heading: section ? section.title : 'Verständniskontrolle',
      topics: section ? [(section.items ?? []).join(' · ')] : TEST_NOTE,
    };
    y += row.h + 6;
    return row;
  });
}

export function overviewSlide(lib: VectorLib): SlideBody {
  const narration = narrationOfAsset(25);
  let depth = 0;
  const d = () => ++depth;
  // The picture strip lies under the header template, whose help and skip spots stand on it.
  const strip = pictureObject(lib, '6Kx0StRp4Wd', 0, 51, 1002, 328, 20, d());
  // The strip has taken depth 1, so the header is built from there and the counter then skips one
  // depth per header object. Without that step the box would collide with the header's depths.
  const header = headerObjects(lib, depth);
  depth += header.length;
  const box = boxShape(lib, '5Wb0XnQm3Ae', BOX.x, BOX.y, BOX.w, BOX.h, d(), { fill: '#FFFFFF' }, 'Rectangle 4');
  const band = boxShape(lib, '6Wb1YoRn4Bf', BOX.x, BOX.y, BOX.w, 46, d(), { fill: BLUE }, 'Rectangle 5');
  const head = pictureObject(lib, '5Wb2ZpSo5Cg', BOX.x + 10, BOX.y + 5, 36, 36, 21, d());
  const heading = textShape(lib, { id: '6Wb3AqTp6Dh', x: BOX.x + 56, y: BOX.y + 6, w: 400, h: 34, depth: d(), lines: ['Kursübersicht'], style: { size: 20, bold: true, color: '#FFFFFF' }, textY: 3 });
  // These four get their entrances here, a new one for each, and the cue at 0 plays them through
  // fade().
  for (const o of [box, band, head, heading]) o.animations = [entrance(500)];
  const courseLine = textShape(lib, { id: '5Wb4BrUq7Ei', x: BOX.x + 10, y: BOX.y + 52, w: BOX.w - 20, h: 30, depth: d(), lines: [`${TITLE_LINE} Schutz gegen thermische Auswirkungen`], style: TITLE_STYLE, textY: 4 });
  // Within a row the frame draws its depth first, so the mark, heading and topics lie over its
  // white fill.
  const rowObjects = rows().map((r, i): { frame: StoredObject; mark: StoredObject; heading: StoredObject; topics: StoredObject; at: number } => {
    const [frameId, markId, headingId, topicsId] = r.ids;
    const frame = boxShape(lib, frameId, BOX.x + 10, r.y, BOX.w - 20, r.h, d(), { fill: '#FFFFFF', stroke: '#D9D9D9', strokeWidth: 1 }, 'Rectangle 6');
    // The first four rows carry their number, the fifth the guide figure. The choice goes by
    // position, not by whether the row has a section, so it has to be kept in step with the number
    // of sections.
    const mark = i < 4
      ? textShape(lib, { id: markId, x: BOX.x + 18, y: r.y + 8, w: 36, h: 36, depth: d(), lines: [String(i + 1)], style: { size: 20, bold: true, color: '#FFFFFF', align: 'center' }, fill: BLUE, opacity: 1, textY: 4, animations: [entrance(500)] })
      : pictureObject(lib, markId, BOX.x + 14, r.y + 6, 48, 68, 22, d(), [entrance(500)]);
    const headingObj = textShape(lib, { id: headingId, x: BOX.x + 70, y: r.y + 6, w: BOX.w - 90, h: 26, depth: d(), lines: [r.heading], style: TITLE_STYLE, textY: 2, animations: [entrance(750)] });
    const topics = textShape(lib, { id: topicsId, x: BOX.x + 70, y: r.y + 32, w: BOX.w - 90, h: r.h - 36, depth: d(), lines: r.topics, style: TOPIC_STYLE, lineHeight: 19, animations: [entrance(750)] });
    return { frame, mark, heading: headingObj, topics, at: r.at };
  });
  const back = arrowButton(lib, { id: BACK, direction: 'back', to: 'title', depth: d(), clearHover: true });
  // The entrance brings the arrow in with a sideways offset of 120 over 750 ms, started by the
  // last cue.
  const forward = arrowButton(lib, { id: FORWARD, direction: 'forward', to: 'awareness', depth: d(), y: 271, clearHover: true, animations: [entrance(750, { dx: 120, dy: 0, duration: 750 })] });
  const objects = [
    strip, ...header, box, band, head, heading, courseLine,
    ...rowObjects.flatMap((r) => [r.frame, r.mark, r.heading, r.topics]), back, forward,
  ];
  // Meant for objects that have an entrance. The row frames, course line, back arrow and strip
  // have none and are shown by a plain act.show.
  const fade = (o: StoredObject): StoredAction => act.show(o.id, 'Entrance');
  // At 0 the empty frames with their marks are already there; each row's heading and topics follow
  // at the row's own time, the first at 19000. The forward arrow comes at 55500, 3000 before the
  // timeline ends.
  const cues = [
    cue(0, fade(box), fade(band), fade(head), fade(heading), ...rowObjects.map((r) => act.show(r.frame.id)), act.show(courseLine.id),
      ...rowObjects.map((r) => fade(r.mark)), act.show(back.id), act.show(strip.id), ...showHeader(header)),
    cue(NARRATION_AT, ...act.narration(narration.audioId)),
    ...rowObjects.map((r) => cue(r.at, fade(r.heading), fade(r.topics))),
    cue(55500, fade(forward)),
  ];
  return {
    background: fill('0xECECEC'),
    layers: [baseLayer({ duration: 58500, objects, cues, audio: [audio(narration.assetId, narration.audioId)] })],
    actionGroups: groups({ ActGrpOnNextButtonClick: [] }),
    // The overview carries the logo state group too, so it shows the edition's logo as every other page does.
    events: [trigger('onslidestart', [elearningTest()])],
  };
}
