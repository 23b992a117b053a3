// Playback of the shown slides: the clock that moves every running timeline on, the frame's pause,
// replay and mute acting on the active timeline, the narrations' media actions, and the captions
// that follow the narration of the active timeline in front.
import type { TriggerNode } from '../triggers/host.js';
import type { Timeline } from '../core/timeline.js';
import type { PlaybackPart, PlayerCore } from '../core/part.js';
import type { SlideNode } from '../core/nodes.js';
import { MAIN_WINDOW, type PlayerWindow } from '../core/window.js';
import type { Narration } from '../core/narration.js';

/** The playback part the core builds its clock and media controls with. */
export const playbackPart = (core: PlayerCore): PlaybackPart => new Playback(core);

class Playback implements PlaybackPart {
  readonly name = 'playback';
  private paused = false;
  private heldTimelines: Timeline[] = [];
  private pausedNarrations: Narration[] = [];
  private muted = false;
  /** Narrations asked to play that do not sound yet: the course counts as playing meanwhile. */
  private readonly asked = new Set<Narration>();

  constructor(private readonly core: PlayerCore) {}

  slideShown(_slide: SlideNode, win: PlayerWindow): void {
    if (win.id !== MAIN_WINDOW) return;
    // A new slide plays, whatever the one before was doing.
    this.paused = false;
    this.heldTimelines = [];
    this.pausedNarrations = [];
  }

  tick(dt: number): void {
    for (const w of this.core.windows.values()) {
      const s = w.slide;
      if (!s) continue;
      for (const tl of s.timelines()) tl.advance(dt);
    }
    this.core.engine.checkProps();
    this.report();
    this.followCaptions();
  }

  /** Pauses the main frame's slide, or lets it go on; a slide played to its end plays again. */
  togglePlay(): void {
    const slide = this.core.windows.main.slide;
    if (!slide) return;
    if (this.paused) {
      this.resumeAll();
      this.report();
      return;
    }
    const narrations = [...slide.narrations()];
    const active = this.core.layers.activeOf(slide);
    if (active.timeline.complete && !active.narrations.some((n) => n.isPlaying)) {
      this.replay();
      return;
    }
    // Stopped short of its end by the slide itself (a pause cue): play lets it go on from there,
    // with its narrations that were cut off midway.
    if (active.timeline.stopped && !active.narrations.some((n) => n.isPlaying)) {
      active.timeline.resume();
      for (const n of active.narrations) if (n.position > 0 && !n.element?.ended) void this.play(n);
      this.report();
      return;
    }
    this.paused = true;
    this.heldTimelines = slide.timelines();
    for (const t of this.heldTimelines) t.hold();
    this.pausedNarrations = narrations.filter((n) => n.isPlaying);
    for (const n of this.pausedNarrations) n.pause();
    this.report(); // the button answers at once, not at the next frame
  }

  starting(n: Narration): boolean {
    return this.asked.has(n);
  }

  /** The narration plays, or the learner's pause holds it. */
  sounding(n: Narration): boolean {
    return n.isPlaying || this.pausedNarrations.includes(n);
  }

  /**
   * Plays the active timeline again from its start: a layer's from 0 with its cues, the base
   * layer's by showing the slide afresh, without the state it kept.
   */
  replay(): void {
    const slide = this.core.windows.main.slide;
    if (!slide) return;
    const { layer, narrations } = this.core.layers.activeOf(slide);
    if (layer) {
      this.resumeAll();
      for (const n of narrations) n.pause();
      layer.view.timeline.start(0);
      this.report();
      return;
    }
    this.core.slideRestarted(slide.path);
    void this.core.presenter.showSlide(slide.path, MAIN_WINDOW);
  }

  /** Lets everything the pause control held go on. */
  private resumeAll(): void {
    if (!this.paused) return;
    this.paused = false;
    for (const t of this.heldTimelines) t.release();
    for (const n of this.pausedNarrations) void n.play();
    this.heldTimelines = [];
    this.pausedNarrations = [];
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const w of this.core.windows.values()) {
      for (const n of w.slide?.narrations() ?? []) if (n.element) n.element.muted = muted;
    }
  }

  private report(): void {
    const view = this.core.frameView;
    const slide = this.core.windows.main.slide;
    if (!view?.playback || !slide) return;
    const tl = this.core.layers.activeOf(slide).timeline;
    const playing = !this.paused && (slide.timelines().some((t) => t.playing) || [...slide.narrations()].some((n) => n.isPlaying || this.asked.has(n)));
    view.playback({ playing, position: tl.position, duration: tl.duration });
  }

  private audio(obj: TriggerNode): Narration | undefined {
    return 'seek' in obj && 'play' in obj ? (obj as unknown as Narration) : undefined;
  }

  /** The media actions: a narration they name no longer waits for a pausing layer to close. */
  seek(obj: TriggerNode, ms: number): void {
    const a = this.audio(obj);
    if (a) this.core.layers.narrationCommanded(a);
    a?.seek(ms);
  }
  play(obj: TriggerNode): Promise<boolean> {
    const a = this.audio(obj);
    if (!a) return Promise.resolve(false);
    this.core.layers.narrationCommanded(a);
    this.asked.add(a);
    const started = a.play().finally(() => this.asked.delete(a));
    if (a.element) a.element.muted = this.muted;
    return started;
  }
  pause(obj: TriggerNode): void {
    const a = this.audio(obj);
    if (a) this.core.layers.narrationCommanded(a);
    a?.pause();
  }
  setVolume(obj: TriggerNode, volume: number): void { this.audio(obj)?.setVolume(volume); }

  /** Narration hook: a narration that starts plays muted where the learner muted the course. */
  narrationPlaying(node: Narration, on: boolean): void {
    if (on && node.element) node.element.muted = this.muted;
  }

  private captioned?: HTMLAudioElement;

  /**
   * Captions follow the narration of the active timeline of the slide in front: a window's slide
   * over the main frame where it has one, else the main frame's. A paused narration keeps its cue;
   * one that left (its slide or layer gone, its element let go) takes its cues with it.
   */
  private followCaptions(): void {
    const { windows, frameView } = this.core;
    if (!frameView?.narrationStarted) return;
    const shown = [...windows.values()].filter((w) => w.slide?.phase === 'shown');
    const front = [...shown.filter((w) => w.id !== MAIN_WINDOW), ...shown.filter((w) => w.id === MAIN_WINDOW)];
    let audio: HTMLAudioElement | undefined;
    let node: Narration | undefined;
    for (const w of front) {
      node = this.core.layers.activeOf(w.slide!).narrations.find((n) => n.element && (n.isPlaying || n.position > 0));
      if (node) {
        audio = node.element;
        break;
      }
    }
    if (audio === this.captioned) return;
    if (this.captioned) frameView.narrationStopped?.(this.captioned);
    this.captioned = audio;
    if (audio && node) {
      const track = this.core.records.captionRecord(node.rec.assetId);
      frameView.narrationStarted(audio, track?.record ?? null, track?.source);
    }
  }
}
