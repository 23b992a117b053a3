// The frame every page of the lesson scene is built in: the header template and the page counter at
// the bottom of the base layer, the slide title and background, the start trigger that shuts the way
// on and writes the page number, the answers to Next and Previous, the history tracking, and the way
// on when the timeline completes.
import type {
  StoredAction, StoredActionGroups, StoredEvent, StoredLayer, StoredObject, StoredTimelineCue,
} from '../../../records/types.js';
import { act, audio, baseLayer, cue, NEXT_UNLOCK, pageCounter as kitPageCounter, slideNavigation, trigger, type VectorLib } from '../../kit/index.js';
import { SLIDE, type SlideKey } from '../ids.js';
import type { Narration } from '../narration.js';
import { DARK, elearningLogoRule, headerTemplate, pictureObject, showHeader, slideViewed, textObject, type SlideBody } from './common.js';

/** The page counter of the lesson pages, the sixth object from the bottom. */
export const PAGE_COUNTER = '5fUs5ri5XPg';
/** "1 / 7" and on: the live text of the page counter, right-aligned in its box. */
export function pageCounter(lib: VectorLib, id = PAGE_COUNTER, depth = 6): StoredObject {
  return kitPageCounter(lib, { id, x: 819, y: 50, w: 176, h: 40, depth, text: { x: 10, y: 5, w: 166, h: 30 }, style: { size: 12, color: DARK, align: 'right' } });
}

/** The slide title in the 759 by 43 title box below the header. */
export function lessonTitle(lib: VectorLib, id: string, title: string, depth: number): StoredObject {
  return textObject(lib, id, 80, 50, 759, 43, depth, [title], { size: 17.3333, bold: true, color: DARK }, { textY: 10 });
}

/** The background picture filling the slide below the header. */
export function lessonBackground(lib: VectorLib, id: string, assetId: number, depth: number): StoredObject {
  return pictureObject(lib, id, 0, 90, 1002, 546, assetId, depth, { altText: 'Hintergrund' });
}

/** What a page of the lesson scene sets in its frame. */
export interface LessonPage {
  key: SlideKey;
  /** The page number the start trigger writes to `gPageId`. */
  page: number;
  /** Length of the base timeline in ms. */
  duration: number;
  /** The page's narration, started at 0 ms. */
  narration?: Narration;
  next: StoredAction[];
  prev: StoredAction[];
  /** "timeline": the way on opens when the base timeline completes; "own": the page opens it itself. */
  unlock: 'timeline' | 'own';
  /** Slide-start actions after the way on is shut and before the page number is written. */
  startActions?: StoredAction[];
  /** The base layer is kept across visits. */
  resume?: boolean;
  /** A page counter of another id, or one lying above the content instead of under it. */
  counter?: { id?: string; onTop?: boolean };
  /** Previous's groups are stored before Next's, so the slide map names the slide before first. */
  previousFirst?: boolean;
}

/** What a page holds inside its frame. */
export interface LessonContent {
  /** Content of the base layer, bottom to top, above the header template and the page counter; depths are given here. */
  objects: StoredObject[];
  /** What the cue at 0 shows before the narration starts and the frame objects are shown. */
  atStart: StoredAction[];
  /** Cues after 0. */
  cues?: StoredTimelineCue[];
  /** Layers over the base layer. */
  layers?: StoredLayer[];
  /** Further slide triggers (an `ontimelinecomplete` of its own where the page opens its way on itself). */
  events?: StoredEvent[];
  actionGroups?: StoredActionGroups;
}

/** Shuts the way on: the frame's Next hidden and disabled, the swipe to the right disabled. */
export const SHUT_WAY_ON: readonly StoredAction[] = [
  act.showControl('next', false),
  act.enableControl('next', false),
  act.enableControl('swiperight', false),
];

/**
 * A page of the lesson scene in the lesson frame. The frame's drawings are stored before the
 * page's own, so `content` is built after them.
 */
export function lessonPage(lib: VectorLib, p: LessonPage, content: () => LessonContent): SlideBody {
  const slideId = SLIDE[p.key];
  const counterId = p.counter?.id ?? PAGE_COUNTER;
  const header = headerTemplate(lib);
  const counter = pageCounter(lib, counterId);
  const c = content();
  const stack = p.counter?.onTop ? [...header, ...c.objects, counter] : [...header, counter, ...c.objects];
  const objects = stack.map((o, i) => ({ ...o, depth: i + 1 }));
  const narration = p.narration;
  const cues = [
    cue(0, ...c.atStart, ...(narration ? act.narration(narration.audioId) : []), act.show(counterId), ...showHeader()),
    ...(c.cues ?? []),
  ];
  const nav = slideNavigation(slideId, p.next, p.prev);
  const events: StoredEvent[] = [
    trigger('onslidestart', [...SHUT_WAY_ON, elearningLogoRule(), ...(p.startActions ?? []), act.set('_player.gPageId', p.page)]),
    ...(p.unlock === 'timeline' ? [trigger('ontimelinecomplete', [...NEXT_UNLOCK])] : []),
    ...(c.events ?? []),
    ...nav.events,
    slideViewed(),
  ];
  const base = baseLayer({
    duration: p.duration, objects, cues, resume: p.resume,
    audio: narration ? [audio(narration.assetId, narration.audioId)] : [],
  });
  const navGroups = p.previousFirst
    ? Object.fromEntries(Object.entries(nav.actionGroups).sort(([a], [b]) => Number(/Prev/.test(b)) - Number(/Prev/.test(a))))
    : nav.actionGroups;
  return { layers: [base, ...(c.layers ?? [])], events, actionGroups: { ...navGroups, ...c.actionGroups } };
}
