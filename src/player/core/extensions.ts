// Hooks through which the drawing and frame modules plug into the core without the core importing
// them: each module sets its entry when it is imported by the bootstrap.
import type { Size } from '../display/geometry.js';
import type {
  FrameRecord, PathsRecord, StoredAsset, StoredImageData, StoredLook, StoredObject, StoredTextData,
} from '../../records/index.js';

export interface LookContext {
  object: StoredObject;
  look: StoredLook;
  /** "_default" or the state's name. */
  stateName: string;
  /** Text and picture entries the look may place (the state's own, else the object's). */
  texts: readonly StoredTextData[];
  images: readonly StoredImageData[];
  asset(id: number): StoredAsset | undefined;
  /** URL of an asset's file, relative to the entry page. */
  assetUrl(id: number): string | undefined;
  /** A "vartext" entry laid out live with its references filled (text nodes only). */
  liveText(text: StoredTextData): HTMLElement;
  warn(message: string): void;
}

/** Draws one look; null draws nothing. */
export type LookRenderer = ((ctx: LookContext) => Element | null) & {
  /** A look it drew left the page for good (its object's slide was left, or the object drew another). */
  gone?(look: Element): void;
};

export interface FrameView {
  /** Where the player puts the slides of the main frame. */
  readonly slideHost: HTMLElement;
  /** The layout in force offers the control and no slide switched it off (swipes included). */
  controlActive?(name: string): boolean;
  /** A slide is about to start in the main frame, before any of its triggers run. */
  slideStarting?(): void;
  /** The frame's layout and controls as they stand, and putting such a state back. */
  saveControls?(): unknown;
  restoreControls?(saved: unknown): void;
  /** Called after each slide change of the main frame. */
  slideChanged?(info: { ref: string; title: string }): void;
  /**
   * A narration of the main frame's slide plays. `captions` is its caption record being fetched
   * (null: the asset has no track); `source` names the track in messages.
   */
  narrationStarted?(audio: HTMLMediaElement, captions: Promise<unknown> | null, source?: string): void;
  /** That narration left the slide (the slide was left or its layer closed). */
  narrationStopped?(audio: HTMLMediaElement): void;
  /** Playback of the main frame's slide, once per displayed frame: positions in ms. */
  playback?(state: { playing: boolean; position: number; duration: number }): void;
  destroy?(): void;
}

export interface FrameContext {
  root: HTMLElement;
  frame: FrameRecord | undefined;
  /** The player's size, frame included, and the size of the course's slides. */
  display: Size;
  slide: Size;
  /** Raises a course event (prev_pressed, next_pressed, a custom link id ...). */
  raise(eventName: string): void;
  /** Opens a slide of the course in the main frame (menu entries). */
  openSlide(ref: string): void;
  getPlayerVar(name: string): unknown;
  setPlayerVar(name: string, value: unknown): void;
  /** Pauses the slide's timeline and narration, or lets them go on; a slide played to its end plays again. */
  togglePlay(): void;
  /** Plays the slide again from its start. */
  replay(): void;
  /** Mutes or unmutes every narration, on this slide and the ones after. */
  setMuted(muted: boolean): void;
  /** Closes the player window. */
  close(): void;
}

export interface PlayerExtensions {
  /** Builds the look renderer once the vector library is loaded. */
  lookRenderer?: (paths: PathsRecord) => LookRenderer;
  /** Draws the frame around the slides. */
  frame?: (ctx: FrameContext) => FrameView;
}

export const extensions: PlayerExtensions = {};
