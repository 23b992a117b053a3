// Bounds for records that lead back to themselves without end: a slide that jumps to itself, two
// slides or two layers that open each other, a cue at 0 that jumps to its own slide. One step is
// what follows from one cause without the learner acting and without a second's pause; within it a
// slide or layer is entered at most a few times, and the entry after that is refused with a warning.

/** Entries of one slide or layer allowed within one step. */
export const MAX_ENTRIES_PER_STEP = 3;
/** A pause this long between entries ends the step. */
export const STEP_PAUSE_MS = 1000;

export class LoopGuard {
  private readonly entries = new Map<string, number>();
  private last = -Infinity;
  private readonly warned = new Set<string>();

  constructor(
    private readonly warn: (message: string) => void,
    private readonly now: () => number = () => performance.now(),
    /** Where the learner's own input ends a step (the page's document). */
    input: Pick<Document, 'addEventListener'> | undefined = globalThis.document,
  ) {
    const reset = () => this.entries.clear();
    for (const type of ['pointerdown', 'keydown']) input?.addEventListener(type, reset, { capture: true, passive: true });
  }

  /** Counts an entry of `key`; false when it is one too many for this step (then warned once). */
  enter(key: string, what: string): boolean {
    const t = this.now();
    if (t - this.last > STEP_PAUSE_MS) this.entries.clear();
    this.last = t;
    const n = (this.entries.get(key) ?? 0) + 1;
    this.entries.set(key, n);
    if (n <= MAX_ENTRIES_PER_STEP) return true;
    if (!this.warned.has(key)) {
      this.warned.add(key);
      this.warn(`${what} is entered again and again without the learner acting (a loop in the records); stopped there`);
    }
    return false;
  }
}
