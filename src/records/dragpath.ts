// The stored travel of a slider thumb (`dragpath` on the thumb's record): the values at its two ends,
// the step between values, whether the thumb stops on steps only, whether the bound variable follows
// every move or only the release, the course variable it edits, and the path relative to where the
// thumb stands in its record. Read and checked here; a path that cannot be read is reported with its
// file and key and taken away, so the thumb stays a picture where it stands.

export interface StoredAnchor {
  /** Numbers written as text, in slide pixels relative to the thumb's own place. */
  x: string;
  y: string;
  /** Control handle; a line ignores it. */
  dx: string;
  dy: string;
}

export interface StoredPathSegment {
  kind: 'segment';
  type: 'line';
  anchora: StoredAnchor;
  anchorb: StoredAnchor;
}

export interface StoredDragPath {
  startvalue: number;
  endvalue: number;
  increment: number;
  snap: boolean;
  liveupdating: boolean;
  /** "_player.<name>"; empty: no variable, the slider shows `initialValue`. */
  bindto: string;
  path: StoredPathSegment[];
  initialValue: number;
}

type Rec = Record<string, unknown>;

class Unreadable extends Error {
  constructor(readonly key: string, message: string) {
    super(message);
  }
}

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const found = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v);

function num(r: Rec, key: string, at: string, def?: number): number {
  const v = r[key] ?? def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(`${at}.${key}`, v === undefined ? 'missing' : `expected a number, found ${found(v)}`);
  return v;
}

function bool(r: Rec, key: string, at: string, def: boolean): boolean {
  const v = r[key] ?? def;
  if (typeof v !== 'boolean') throw new Unreadable(`${at}.${key}`, `expected a boolean, found ${found(v)}`);
  return v;
}

function anchor(v: unknown, at: string): StoredAnchor {
  if (!isRec(v)) throw new Unreadable(at, `expected an anchor, found ${found(v)}`);
  const out: Record<string, string> = {};
  for (const k of ['x', 'y', 'dx', 'dy'] as const) {
    const raw = v[k] ?? '0';
    const text = typeof raw === 'number' ? String(raw) : raw;
    if (typeof text !== 'string' || text.trim() === '' || !Number.isFinite(Number(text))) {
      throw new Unreadable(`${at}.${k}`, `expected a number, found ${typeof raw === 'string' ? `"${raw}"` : found(raw)}`);
    }
    out[k] = text;
  }
  return out as unknown as StoredAnchor;
}

function segments(v: unknown, at: string, warn: (key: string, message: string) => void): StoredPathSegment[] {
  if (!Array.isArray(v)) throw new Unreadable(at, v === undefined ? 'missing' : `expected a list of segments, found ${found(v)}`);
  if (v.length === 0) throw new Unreadable(at, 'no segment');
  return v.map((s, i) => {
    const sat = `${at}[${i}]`;
    if (!isRec(s)) throw new Unreadable(sat, `expected a segment, found ${found(s)}`);
    if (s.type !== 'line') warn(`${sat}.type`, `"${String(s.type)}" segments are followed as a line between their anchors`);
    return { kind: 'segment', type: 'line', anchora: anchor(s.anchora, `${sat}.anchora`), anchorb: anchor(s.anchorb, `${sat}.anchorb`) };
  });
}

/**
 * Reads the `dragpath` of the object at `at`. Unreadable: reported through `warn` with its key and
 * undefined returned. Values that read but make no slider (no step, no range) are reported too and
 * kept: the player makes the best of them.
 */
export function readDragPath(v: unknown, at: string, warn: (key: string, message: string) => void): StoredDragPath | undefined {
  try {
    if (!isRec(v)) throw new Unreadable(at, `expected an object, found ${found(v)}`);
    const startvalue = num(v, 'startvalue', at, 0);
    const endvalue = num(v, 'endvalue', at, 100);
    const increment = num(v, 'increment', at, 1);
    const bindto = v.bindto ?? '';
    if (typeof bindto !== 'string') throw new Unreadable(`${at}.bindto`, `expected a string, found ${found(bindto)}`);
    if (bindto !== '' && !bindto.startsWith('_player.')) throw new Unreadable(`${at}.bindto`, `"${bindto}" names no course variable (expected "_player.<name>")`);
    const out: StoredDragPath = {
      startvalue, endvalue, increment,
      snap: bool(v, 'snap', at, true),
      liveupdating: bool(v, 'liveupdating', at, true),
      bindto,
      path: segments(v.path, `${at}.path`, warn),
      initialValue: num(v, 'initialValue', at, startvalue),
    };
    if (increment <= 0) warn(`${at}.increment`, `${increment} is no step; the thumb moves without steps`);
    if (startvalue === endvalue) warn(`${at}.endvalue`, `the slider starts and ends at ${startvalue}; it has that one value`);
    return out;
  } catch (err) {
    if (!(err instanceof Unreadable)) throw err;
    warn(err.key, `${err.message}; the slider's thumb does not move`);
    return undefined;
  }
}
