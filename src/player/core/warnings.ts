// The player's one warning channel: every module tells what went wrong here, and the list is what
// tests, the bench and the shell read. A fault met on every visit of a slide is told once.
export type Warn = (message: string) => void;

/** Entries kept; a course that keeps failing does not grow the page without bound. */
const LIMIT = 500;

export class WarningChannel {
  readonly list: string[] = [];
  private readonly seen = new Set<string>();

  /** `sink` also hears each new warning (the page's console by default). */
  constructor(private readonly sink: Warn = (m) => console.warn(`player: ${m}`)) {}

  readonly warn: Warn = (message) => {
    if (this.seen.has(message)) return;
    this.seen.add(message);
    if (this.list.length < LIMIT) this.list.push(message);
    this.sink(message);
  };
}
