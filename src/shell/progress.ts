// Keeps the private origin's page storage (the player's progress) on disk within a second of each
// change. The browser writes its own copy late, so a killed browser would lose minutes; this copy is
// written by the shell and put back into the page storage when the browser starts, where it is newer
// than what the browser kept. It holds the learner's name: it is the learner's alone.
import fs from 'node:fs';
import path from 'node:path';

export const PROGRESS_FILE = 'kelvra-progress.json';
/** The longest a change waits before it is on disk. */
export const WRITE_DELAY_MS = 200;
/**
 * The largest copy read back. The browser keeps some megabytes per origin; anything much larger is
 * not a copy of ours, and would not pass the browser connection in one piece.
 */
export const MAX_COPY_BYTES = 32 * 1024 * 1024;
/**
 * Page storage key counting the page's changes. The copy and the browser's storage both hold it, so
 * the one with the higher count is the newer: the copy goes back only where it is ahead.
 */
export const STAMP_KEY = 'kelvra.progress.stamp';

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

  /**
   * The items on disk, or null when there is no sound copy of this origin. Only a regular file of
   * bounded size is read, and no link is followed: a pipe or a device in its place would hang or flood
   * the start.
   */
  readStored(): Record<string, string> | null {
    let data: unknown;
    try {
      data = JSON.parse(readPlainFile(this.file, MAX_COPY_BYTES));
    } catch (err) {
      const code = (err as NodeJS.ErrnoException).code;
      if (code !== 'ENOENT' && !(err instanceof SyntaxError)) console.error(`Die Kopie des Lernfortschritts ${this.file} wird nicht gelesen: ${(err as Error).message}.`);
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
      // Whatever stands at the side name goes first (a link itself, not its target), and the file is
      // made anew, only for the learner.
      await fs.promises.rm(tmp, { force: true });
      const handle = await fs.promises.open(tmp, fs.constants.O_WRONLY | fs.constants.O_CREAT | fs.constants.O_EXCL | NO_FOLLOW, 0o600);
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

const NO_FOLLOW = fs.constants.O_NOFOLLOW ?? 0;

class NotPlainFile extends Error {}

/**
 * Reads `file` as text when it is a regular file of at most `max` bytes; throws otherwise. A file
 * others may read is made the owner's alone.
 */
export function readPlainFile(file: string, max: number): string {
  // Non-blocking, so that opening a pipe in its place returns at once; a link is refused.
  const fd = fs.openSync(file, fs.constants.O_RDONLY | NO_FOLLOW | (fs.constants.O_NONBLOCK ?? 0));
  try {
    const st = fs.fstatSync(fd);
    if (!st.isFile()) throw new NotPlainFile('es ist keine gewöhnliche Datei');
    if (st.size > max) throw new NotPlainFile(`sie ist mit ${st.size} Bytes größer als ${max} Bytes`);
    if (st.mode & 0o077 && st.uid === process.getuid?.()) fs.fchmodSync(fd, 0o600);
    const buf = Buffer.alloc(st.size);
    let done = 0;
    while (done < st.size) {
      const n = fs.readSync(fd, buf, done, st.size - done, done);
      if (n === 0) break;
      done += n;
    }
    return buf.subarray(0, done).toString('utf8');
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Page script: what the page storage holds, once the page has made the writes it holds back (the
 * player keeps a slide change for after its frame is painted; it hears this event by this name).
 */
export function readStorage(): Record<string, string> {
  window.dispatchEvent(new Event('kelvra-keep-progress'));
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
 * into the page storage where they are newer than what it holds, then calls `done` with what it holds
 * now. Keys the copy lacks stay: a lost removal brings back an old value, never loses a new one.
 */
export function restoreScript(items: Record<string, string>, origin: string, done: string): string {
  return `(() => {
  if (window.top !== window || location.origin !== ${JSON.stringify(origin)}) return;
  const items = ${JSON.stringify(items)};
  const stamp = ${JSON.stringify(STAMP_KEY)};
  try {
    const here = Number(localStorage.getItem(stamp)) || 0;
    if (here === 0 || (Number(items[stamp]) || 0) > here) {
      for (const [k, v] of Object.entries(items)) if (localStorage.getItem(k) !== v) localStorage.setItem(k, v);
    }
  } catch (err) {
    // A storage that refuses is reported by the page's own writes.
  }
  const now = {};
  try {
    for (let i = 0; i < localStorage.length; i++) { const k = localStorage.key(i); if (k !== null) now[k] = localStorage.getItem(k) ?? ''; }
  } catch (err) {
    // Nothing to tell: the copy stays as it was read.
  }
  ${done}(JSON.stringify(now));
})();`;
}

/**
 * Page script, in the page's own world before its scripts: every change the page makes to its
 * storage counts one up in the stamp.
 */
export const STAMP_SCRIPT = `(() => {
  const key = ${JSON.stringify(STAMP_KEY)};
  const p = Storage.prototype;
  const { setItem, getItem, removeItem, clear } = p;
  const local = (s) => { try { return s === window.localStorage; } catch (err) { return false; } };
  const next = (s) => String((Number(getItem.call(s, key)) || 0) + 1);
  const count = (s, n) => { try { setItem.call(s, key, n); } catch (err) { /* a full storage refused the change already */ } };
  const wrap = (name, fn, before) => Object.defineProperty(p, name, { value: { [name](...args) {
    if (!local(this) || args[0] === key) return fn.apply(this, args);
    const n = before ? next(this) : null;
    const out = fn.apply(this, args);
    count(this, n ?? next(this));
    return out;
  } }[name], writable: true, configurable: true, enumerable: true });
  wrap('setItem', setItem, false);
  wrap('removeItem', removeItem, false);
  wrap('clear', clear, true);
})();`;
