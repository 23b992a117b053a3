// What the core asks of a narration, one audio of a layer that its timeline's cues start: the media
// part makes them, the layers hold and release them, resume and playback read where they stand.
import type { StoredAudio } from '../../records/types.js';
import type { TriggerNode } from '../triggers/host.js';

export interface Narration extends TriggerNode {
  readonly rec: StoredAudio;
  readonly element: HTMLAudioElement | undefined;
  /** 0..1 */
  readonly volume: number;
  /** Where it stands, in ms. */
  readonly position: number;
  readonly isPlaying: boolean;
  seek(ms: number): void;
  /** Starts it: true once it sounds, false where it could not start. */
  play(): Promise<boolean>;
  pause(): void;
  setVolume(percent: number): void;
  /** Stops and lets go of the element (the slide is left). */
  release(): void;
}

export interface NarrationEnv {
  url(assetId: number): string | undefined;
  warn(message: string): void;
  /** Caption hook: the narration's position changed or it stopped. */
  playing?(node: Narration, on: boolean): void;
}

/** Makes the narration of an audio record of a layer owned by `parent`. */
export type NarrationFactory = (rec: StoredAudio, parent: TriggerNode, env: NarrationEnv) => Narration;
