// The player's parts and their one lifecycle. The core reads the records, then hands every stage of
// the course to each part in the order of its list: set up on the course, a slide starting, shown
// and left in a window, the clock's tick, and the player's end. A part owns one concern and reaches
// the others only through the `PlayerCore` it is built with.
//
// The list: the core's own parts first (in `player.ts`), then the ones the bootstrap hands it
// (`parts.ts`), in that order.
import type { CourseIndex, CourseRecord, FrameRecord, VarValue } from '../../records/index.js';
import type { QuizHooks, TriggerEngine, TriggerNode } from '../triggers/host.js';
import type { CourseNode, PlayerVarsNode } from './courseNodes.js';
import type { FrameView } from './extensions.js';
import type { ObjectNode, SlideNode } from './nodes.js';
import type { PlayerWindow } from './window.js';
import type { LayerService, NavigationService, PlaybackService, RecordService, WindowService } from './services.js';
import type { Warn } from './warnings.js';
import type { PlayerTexts } from '../texts.js';

/** What a part sees of the running player. */
export interface PlayerCore {
  readonly root: HTMLElement;
  readonly record: CourseRecord;
  readonly index: CourseIndex;
  readonly frameRecord?: FrameRecord;
  readonly engine: TriggerEngine;
  readonly course: CourseNode;
  readonly playerVars: PlayerVarsNode;
  /** The frame around the main frame's slides, once set up. */
  readonly frameView?: FrameView;
  /** The player's own texts (close, OK, messages), in the frame's words. */
  readonly texts: PlayerTexts;
  /** The one warning channel: every part tells its faults here. */
  readonly warn: Warn;
  readonly records: RecordService;
  readonly presenter: NavigationService;
  readonly windows: WindowService;
  readonly layers: LayerService;
  readonly playback: PlaybackService;
  /** Value of a reference inside a text (`_player.<var>`, `_player.$<Prop>` ...). */
  lookupRef(ref: string, scope: TriggerNode | undefined): VarValue | undefined;
  /** Every part, in the order of the core's list. */
  readonly parts: readonly PlayerPart[];
  /** Tells every part the learner's answer to the resume prompt (`resume_player`). */
  resumeAnswered(resume: boolean): void;
  /** Tells every part that a slide is played again from its start: what they kept of it goes. */
  slideRestarted(path: string): void;
  /** Tells every part that something a slide keeps changed (an object's state, an open layer, a part's own state). */
  keptStateChanged(slide: SlideNode): void;
  /** Tells every part that the learner's progress moved on: to be kept within the current task (`soon`), or at once. */
  progressChanged(when: ProgressUrgency): void;
}

/** `soon`: several changes in one task are kept together at its end; `now`: before the call returns. */
export type ProgressUrgency = 'soon' | 'now';

/** One concern of the player. Every hook is optional; the core calls them in the order of its list. */
export interface PlayerPart {
  readonly name: string;
  /** The course record is read and the core's nodes, engine and windows exist; no slide is shown yet. */
  setup?(): void;
  /** The course starts: true where the part shows the first slide itself (the core shows the entry where none does). */
  courseStarting?(): boolean;
  /** The learner answered the resume prompt. */
  resumeAnswered?(resume: boolean): void;
  /** The slide at `path` is played again from its start. */
  slideRestarted?(path: string): void;
  /** A slide is built for a window and its `onbeforeslidein` has run; the slide before is still shown. */
  slideStarting?(slide: SlideNode, win: PlayerWindow): void;
  /** The slide is attached in its window and has started (`onslidestart` has run). */
  slideShown?(slide: SlideNode, win: PlayerWindow): void;
  /** The slide is being taken out of its window: `ontransitionout` has run, its timelines still stand. */
  slideLeft?(slide: SlideNode, win: PlayerWindow): void;
  /** A course variable changed. */
  varChanged?(name: string): void;
  /** Something `slide` keeps changed (see `PlayerCore.keptStateChanged`). */
  keptStateChanged?(slide: SlideNode): void;
  /** The learner's progress moved on (see `PlayerCore.progressChanged`). */
  progressChanged?(when: ProgressUrgency): void;
  /** Once per displayed frame, after the timelines moved on by `dt` ms. */
  tick?(dt: number): void;
  /** The player stops. */
  destroy?(): void;
  /** What resume keeps of the part (plain JSON), asked at every save. */
  saveState?(): unknown;
  /** The learner resumes: what `saveState` gave (undefined when nothing was kept), before the saved slide is shown. */
  restoreState?(saved: unknown): void;
  /** What the part keeps of one object beside the object's own state (plain JSON; undefined: nothing), where resume keeps the object. */
  saveObject?(obj: ObjectNode): unknown;
  /** The object's state is put back: what `saveObject` gave for it, while its slide is starting. */
  restoreObject?(obj: ObjectNode, saved: unknown): void;
  /** Interaction and quiz operations the part carries out for the trigger engine. */
  readonly quiz?: QuizHooks;
}

/** What the page hands the parts beside the core: its storage, and the course record's text as read. */
export interface PartEnv {
  readonly storage?: Storage;
  readonly recordText: string;
}

export type PartFactory = (core: PlayerCore, env: PartEnv) => PlayerPart;

/** The windows part: its windows are made over the stage once the stage stands, before any part's `setup`. */
export interface WindowPart extends PlayerPart, WindowService {
  create(stage: HTMLElement, slideHost: HTMLElement): void;
}

/** The playback part: the clock of the shown slides, the frame's play controls, the narrations' media actions. */
export interface PlaybackPart extends PlayerPart, PlaybackService {}
