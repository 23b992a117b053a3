// A layer's timeline: a playhead running from 0 to its duration in real time, firing cues as it
// passes them. The runtime's clock advances every running timeline once per displayed frame.

export interface TimelineHooks {
  cue(time: number): void;
  complete(): void;
}

export class Timeline {
  position = 0;
  private running = false;
  private held = 0;
  private next = 0;
  private done = false;
  private readonly times: number[];

  constructor(
    readonly duration: number,
    cueTimes: readonly number[],
    private readonly hooks: TimelineHooks,
  ) {
    this.times = [...new Set(cueTimes)].sort((a, b) => a - b);
  }

  get playing(): boolean {
    return this.running && this.held === 0;
  }

  get complete(): boolean {
    return this.done;
  }

  /** Stopped short of its end (a pause cue, the slide's own pause): only a resume moves it on. */
  get stopped(): boolean {
    return !this.running && !this.done;
  }

  /**
   * Starts from `from` (0: the cue at 0 fires at once). `passed`: the cues up to `from` have fired
   * already (a slide come back where it was left, also left at 0), so none of them fires again.
   */
  start(from = 0, passed = false): void {
    this.position = Math.max(0, Math.min(from, this.duration));
    this.next = this.times.findIndex((t) => (from === 0 && !passed ? t >= 0 : t > from));
    if (this.next < 0) this.next = this.times.length;
    this.done = from >= this.duration && this.duration > 0 ? true : false;
    this.running = true;
    this.advance(0);
  }

  stop(): void {
    this.running = false;
  }

  /** Holds the playhead (a pausing layer, pause_animations); holds nest. */
  hold(): void {
    this.held++;
  }

  release(): void {
    if (this.held > 0) this.held--;
  }

  /** Resumes a stopped timeline where it stood. */
  resume(): void {
    if (!this.done) this.running = true;
  }

  advance(dt: number): void {
    if (!this.playing || this.done) return;
    this.position = Math.min(this.duration, this.position + dt);
    while (this.next < this.times.length && this.times[this.next]! <= this.position) {
      const t = this.times[this.next++]!;
      this.hooks.cue(t);
      if (!this.running) return; // a cue may stop its own timeline (the slide was left)
    }
    if (this.position >= this.duration) {
      this.done = true;
      this.running = false;
      this.hooks.complete();
    }
  }
}
