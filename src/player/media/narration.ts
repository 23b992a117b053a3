// Narration: one audio element per audio object of a layer, started by the timeline's cues. A file
// that is missing or refused is reported once; the timeline runs on without it.
import type { StoredActionGroup, StoredAudio, StoredEvent, VarType, VarValue } from '../../records/types.js';
import type { NodeKind, TriggerNode } from '../triggers/host.js';
import type { Narration, NarrationEnv, NarrationFactory } from '../core/narration.js';
import { afterPaint } from '../core/afterPaint.js';

/** The narrations the core's layers hold, one audio element each. */
export const createNarration: NarrationFactory = (rec, parent, env) => new AudioNode(rec, parent, env);

/**
 * The audio element is built by the first `seek` or `play`, not by the constructor, and dropped by
 * `release`, after which another `seek` or `play` builds a new one. `failed` is never reset, so
 * once the asset is unknown or its element reports an error, this node stays silent.
 */
export class AudioNode implements Narration {
  readonly kind: NodeKind = 'object';
  readonly triggers: readonly StoredEvent[] = [];
  private audio?: HTMLAudioElement;
  private failed = false;
  /**
   * A fraction from 0 to 1, kept here so that a volume set before the element exists is applied by
   * `play`.
   */
  volume = 1;

  constructor(
    readonly rec: StoredAudio,
    readonly parent: TriggerNode,
    private readonly env: NarrationEnv,
  ) {}

  get id(): string {
    return this.rec.id;
  }

  get element(): HTMLAudioElement | undefined {
    return this.audio;
  }

  private el(): HTMLAudioElement | undefined {
    if (this.failed) return undefined;
    if (!this.audio) {
      const url = this.env.url(this.rec.assetId);
      if (!url) {
        this.failed = true;
        this.env.warn(`narration ${this.id}: asset ${this.rec.assetId} is not in the asset library`);
        return undefined;
      }
      const a = (this.audio = new Audio());
      a.preload = 'auto';
      a.addEventListener('error', () => {
        this.failed = true;
        this.env.warn(`narration ${this.id}: ${url} could not be played; the slide goes on without it`);
      });
      a.src = url;
    }
    return this.audio;
  }

  /**
   * Builds the element if need be, so a start position can be set before `play`; 2500 ms becomes
   * 2.5 s.
   */
  seek(ms: number): void {
    const a = this.el();
    if (a) a.currentTime = ms / 1000;
  }

  /**
   * Resolves to whether playback started and turns a rejected start into false, so callers need no
   * catch.
   */
  play(): Promise<boolean> {
    const a = this.el();
    if (!a) return Promise.resolve(false);
    a.volume = this.volume;
    return a.play().then(
      () => {
        this.env.playing?.(this, true);
        return true;
      },
      (err: Error) => {
        // A `pause` or a new load while the start is pending rejects with AbortError; that is an
        // interruption, not a fault to report.
        if (err?.name !== 'AbortError') this.env.warn(`narration ${this.id} did not start (${err?.message ?? err})`);
        return false;
      },
    );
  }

  pause(): void {
    this.audio?.pause();
    this.env.playing?.(this, false);
  }

  /**
   * Takes a percentage and clamps it: 35 gives 0.35, 150 gives 1.
   */
  setVolume(percent: number): void {
    this.volume = Math.max(0, Math.min(1, percent / 100));
    if (this.audio) this.audio.volume = this.volume;
  }

  get position(): number {
    return this.audio ? this.audio.currentTime * 1000 : 0;
  }

  get isPlaying(): boolean {
    return !!this.audio && !this.audio.paused && !this.audio.ended;
  }

  /** Stops and lets go of the element (the slide is left); its file is let go once the next slide is painted. */
  release(): void {
    const a = this.audio;
    if (!a) return;
    a.pause();
    this.env.playing?.(this, false);
    // Cleared before the deferred unload, which works on the captured `a`; a `play` in between
    // gets a fresh element that the unload cannot touch.
    this.audio = undefined;
    afterPaint(() => {
      a.removeAttribute('src');
      a.load();
    });
  }

  child(): TriggerNode | undefined { return undefined; }
  children(): readonly TriggerNode[] { return []; }
  actionGroup(): StoredActionGroup | undefined { return undefined; }
  varType(): VarType | undefined { return undefined; }
  getVar(): VarValue | undefined { return undefined; }
  setVar(): void {}
  prop(name: string): VarValue | undefined {
    if (name === 'Id') return this.id;
    // For a narration, being on stage means that it is sounding now, so a paused or ended one
    // gives false.
    if (name === 'OnStage') return this.isPlaying;
    return undefined;
  }
  hasState(): boolean { return false; }
}
