// What the core's services offer the rest of the player: the windows, the further layers, playback,
// the presenter and the record store, each as the few calls the other modules make of it.
// Parts see these interfaces through `PlayerCore`, never the classes behind them.
import type { SlideRecord, StoredAsset, StoredWindow } from '../../records/index.js';
import type { TriggerNode } from '../triggers/host.js';
import type { Transition } from '../triggers/types.js';
import type { Narration } from './narration.js';
import type { PlayerWindow } from './window.js';
import type { LayerNode, SlideNode } from './nodes.js';
import type { Timeline } from './timeline.js';

export interface WindowService {
  /** The main frame's window. */
  readonly main: PlayerWindow;
  get(id: string): PlayerWindow | undefined;
  values(): IterableIterator<PlayerWindow>;
  /** The window whose slide holds `node`. */
  windowOf(node: TriggerNode): PlayerWindow | undefined;
  /** Closes a window (its id, or the window of `from`'s slide). */
  close(id: string | undefined, from?: TriggerNode): void;
  /** The message window's record, where the frame has one. */
  messageWindow(): StoredWindow | undefined;
  /** A slide could not be shown: the learner is told in the player's message. */
  slideFault(err: unknown): void;
  /** A feature the course asks for that the player does not offer. */
  featureUnavailable(feature: string): void;
}

/** The timeline the frame's seekbar shows and its play, pause and replay controls act on. */
export interface ActiveTimeline {
  /** The layer that owns it; undefined for the base layer. */
  layer?: LayerNode;
  timeline: Timeline;
  narrations: readonly Narration[];
}

export interface LayerService {
  isOpen(layer: TriggerNode): boolean;
  openOf(slide: TriggerNode): readonly TriggerNode[];
  open(layer: TriggerNode, t: Transition, entered: () => void): void;
  startTimeline(layer: TriggerNode): void;
  close(layer: TriggerNode): void;
  reopen(layer: LayerNode): void;
  pauseTimeline(layer: TriggerNode): void;
  /** A pausing layer holds this base narration. */
  holds(node: Narration): boolean;
  holdNarration(slide: SlideNode, node: Narration): void;
  /** A trigger played or paused the narration itself: no layer holds it any more. */
  narrationCommanded(node: Narration): void;
  setActive(layer: TriggerNode): void;
  activeOf(slide: SlideNode): ActiveTimeline;
}

export interface PlaybackService {
  togglePlay(): void;
  replay(): void;
  setMuted(muted: boolean): void;
  /** The narration is heard now (playing and not held). */
  sounding(n: Narration): boolean;
  /** The narration was asked to play and does not sound yet (its file is still loading). */
  starting(n: Narration): boolean;
  seek(obj: TriggerNode, ms: number): void;
  /** Starts a narration: true once it sounds, false where it could not start (or `obj` is none). */
  play(obj: TriggerNode): Promise<boolean>;
  pause(obj: TriggerNode): void;
  setVolume(obj: TriggerNode, volume: number): void;
  narrationPlaying(node: Narration, on: boolean): void;
}

export interface NavigationService {
  readonly slideChanges: number;
  /** "<sceneId>.<slideId>" of the slide a fresh start opens. */
  entryPath(): string | undefined;
  showEntry(): Promise<void>;
  /** Opens the slide a stored reference names in a window. */
  openRef(ref: string, windowId: string): void;
  showSlide(path: string, windowId: string, opts?: { own?: boolean }): Promise<void>;
  /** Takes `old` out of its window. */
  leave(win: PlayerWindow, old: SlideNode): void;
  gotoSlide(path: string, window: string, from: TriggerNode): void;
  historyPrev(from: TriggerNode): void;
  varChanged(): void;
}

export interface RecordService {
  asset(id: number): StoredAsset | undefined;
  /** URL of an asset's file, relative to the entry page. */
  assetUrl(id: number): string | undefined;
  slideRecord(path: string): Promise<SlideRecord>;
  loadedSlides(): string[];
  /** The caption record of a narration asset being fetched, and the name of its track; null without one. */
  captionRecord(assetId: number): { record: Promise<unknown>; source: string } | null;
}
