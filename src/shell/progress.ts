// Keeps the private origin's page storage (the player's progress) on disk within a second of each
// change. The browser writes its own copy late, so a killed browser would lose minutes; this copy is
// written by the shell and put back into the page storage when the browser starts.
import fs from 'node:fs';
import path from 'node:path';

export const PROGRESS_FILE = 'kelvra-progress.json';
/** The longest a change waits before it is on disk. */
export const WRITE_DELAY_MS = 200;

export type StorageChange =
  | { kind: 'set'; key: string; value: string }
  | { kind: 'remove'; key: string }
  | { kind: 'clear' };

interface StoredProgress {
  origin: string;
  items: Record<string, string>;
}

export class ProgressMirror {
  readonly file: string;
  private items: Map<string, string> | null = null;
  private timer: NodeJS.Timeout | null = null;
  private writing: Promise<void> = Promise.resolve();
  private failedWith: string | null = null;

  constructor(
    profileDir: string,
    private readonly origin: string,
    /** Told each time the copy cannot be written, with the reason. */
    private readonly onFailure: (reason: string) => void,
  ) {
    this.file = path.join(profileDir, PROGRESS_FILE);
  }

  /** The items on disk, or null when there is no sound copy of this origin. */
  readStored(): Record<string, string> | null {
    let data: unknown;
    try {
      data = JSON.parse(fs.readFileSync(this.file, 'utf8'));
    } catch {
      return null;
    }
    const d = data as Partial<StoredProgress> | null;
    if (!d || d.origin !== this.origin || typeof d.items !== 'object' || d.items === null) return null;
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(d.items)) if (typeof v === 'string') out[k] = v;
    return out;
  }

  /** Starts from what the page storage holds once the stored copy is back in it. */
  begin(items: Record<string, string>): void {
    this.items = new Map(Object.entries(items));
    this.schedule();
  }

  apply(change: StorageChange): void {
    if (!this.items) return;
    if (change.kind === 'set') this.items.set(change.key, change.value);
    else if (change.kind === 'remove') this.items.delete(change.key);
    else this.items.clear();
    this.schedule();
  }

  /** Writes what is pending now (before the browser is closed on purpose). */
  async flush(): Promise<void> {
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
      this.writing = this.writing.then(() => this.write());
    }
    await this.writing;
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.writing = this.writing.then(() => this.write());
    }, WRITE_DELAY_MS);
  }

  private async write(): Promise<void> {
    if (!this.items) return;
    const text = JSON.stringify({ origin: this.origin, items: Object.fromEntries(this.items) } satisfies StoredProgress);
    const tmp = `${this.file}.tmp`;
    try {
      // Written aside and renamed, so a copy is always whole, even when the machine stops mid-write.
      const handle = await fs.promises.open(tmp, 'w');
      try {
        await handle.writeFile(text);
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.promises.rename(tmp, this.file);
      this.failedWith = null;
    } catch (err) {
      await fs.promises.rm(tmp, { force: true }).catch(() => undefined);
      const reason = (err as NodeJS.ErrnoException).code ?? (err as Error).message;
      if (this.failedWith !== reason) this.onFailure(reason);
      this.failedWith = reason;
    }
  }
}

/** Page script: what the page storage holds. */
export function readStorage(): Record<string, string> {
  const storage = window.localStorage;
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null) out[key] = storage.getItem(key) ?? '';
  }
  return out;
}

/**
 * Source of a script, run in the first page of `origin` before its own scripts, that puts `items`
 * into the page storage and then calls `done`. Keys the copy lacks stay: a lost removal brings back
 * an old value, never loses a new one.
 */
export function restoreScript(items: Record<string, string>, origin: string, done: string): string {
  return `(() => {
  if (window.top !== window || location.origin !== ${JSON.stringify(origin)}) return;
  const items = ${JSON.stringify(items)};
  try {
    for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) !== v) localStorage.setItem(k, v);
  } catch (err) {
    // A storage that refuses is reported by the page's own writes.
  }
  ${done}('');
})();`;
}
