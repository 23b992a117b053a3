// Narration: one audio element per audio object of a layer, started by the timeline's cues. A file
// that is missing or refused is reported once; the timeline runs on without it.
import type { StoredActionGroup, StoredAudio, StoredEvent, VarType, VarValue } from '../../records/types.js';
import type { NodeKind, TriggerNode } from '../triggers/host.js';

export interface NarrationEnv {
  url(assetId: number): string | undefined;
  warn(message: string): void;
  /** Caption hook: the narration's position changed or it stopped. */
  playing?(node: AudioNode, on: boolean): void;
}

export class AudioNode implements TriggerNode {
  readonly kind: NodeKind = 'object';
  readonly triggers: readonly StoredEvent[] = [];
  private audio?: HTMLAudioElement;
  private failed = false;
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

  seek(ms: number): void {
    const a = this.el();
    if (a) a.currentTime = ms / 1000;
  }

  play(): void {
    const a = this.el();
    if (!a) return;
    a.volume = this.volume;
    a.play().then(
      () => this.env.playing?.(this, true),
      (err: Error) => {
        if (err?.name !== 'AbortError') this.env.warn(`narration ${this.id} did not start (${err?.message ?? err})`);
      },
    );
  }

  pause(): void {
    this.audio?.pause();
    this.env.playing?.(this, false);
  }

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

  /** Stops and lets go of the element (the slide is left). */
  release(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.env.playing?.(this, false);
    this.audio.removeAttribute('src');
    this.audio.load();
    this.audio = undefined;
  }

  child(): TriggerNode | undefined { return undefined; }
  children(): readonly TriggerNode[] { return []; }
  actionGroup(): StoredActionGroup | undefined { return undefined; }
  varType(): VarType | undefined { return undefined; }
  getVar(): VarValue | undefined { return undefined; }
  setVar(): void {}
  prop(name: string): VarValue | undefined {
    if (name === 'Id') return this.id;
    if (name === 'OnStage') return this.isPlaying;
    return undefined;
  }
  hasState(): boolean { return false; }
}

/** Media of slides ahead, loaded into the browser cache (kept until the page goes). */
export class MediaPrefetch {
  private readonly seen = new Set<string>();
  private readonly held: Array<HTMLImageElement | HTMLAudioElement> = [];

  fetch(url: string, kind: 'picture' | 'audio'): void {
    if (this.seen.has(url)) return;
    this.seen.add(url);
    if (kind === 'picture') {
      const img = new Image();
      img.decoding = 'async';
      img.src = url;
      this.held.push(img);
    } else {
      const a = new Audio();
      a.preload = 'auto';
      a.src = url;
      this.held.push(a);
    }
    // Bound the held elements; the cache keeps the files.
    if (this.held.length > 60) this.held.splice(0, this.held.length - 60);
  }
}
