// The private origin under which the shell serves the application folder. Only the shell answers it
// (requests are intercepted over the browser connection; no socket listens), and it serves nothing
// outside the folder. Unlike file pages, its pages share one origin, so a page-opened window can reach
// its opener and the player can fetch its records.
import fs from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from './content-types.js';
import { CONTENT_SECURITY_POLICY } from './network.js';

/** `.invalid` never resolves, so no real site can stand behind this origin. */
export const APP_ORIGIN = 'https://app.kelvra.invalid';

export type Resolved =
  | { kind: 'file'; file: string; size: number }
  | { kind: 'refused'; status: 400 | 403 | 404; reason: string };

function refused(status: 400 | 403 | 404, reason: string): Resolved {
  return { kind: 'refused', status, reason };
}

function isInside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel));
}

/** The raw path of an address of the private origin, without its query and fragment. */
export function appPathOf(url: string): string {
  return url.slice(APP_ORIGIN.length).replace(/[?#].*$/, '');
}

/** Maps the raw path of a request to a file inside `root`, or says why not. */
export function resolveAppPath(root: string, rawPath: string): Resolved {
  const segments: string[] = [];
  for (const raw of rawPath.split('/')) {
    if (raw === '') continue;
    // Encoded separators and NUL would let one segment stand for several; no file name needs them.
    if (/%(2f|5c|00)/i.test(raw)) return refused(403, 'encoded separator');
    let seg: string;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return refused(400, 'malformed escape');
    }
    if (seg === '.' || seg === '..' || seg.includes('\\') || seg.includes('\0')) {
      return refused(403, 'path leaves the application folder');
    }
    segments.push(seg);
  }
  let realRoot: string;
  try {
    realRoot = fs.realpathSync(root);
  } catch {
    return refused(404, 'application folder missing');
  }
  const target = path.join(realRoot, ...segments);
  let real: string;
  try {
    real = fs.realpathSync(target);
  } catch {
    return refused(404, 'not found');
  }
  // A link inside the folder may point anywhere; only what it points to counts.
  if (!isInside(realRoot, real)) return refused(403, 'path leaves the application folder');
  const st = fs.statSync(real);
  if (!st.isFile()) return refused(404, 'not a file');
  return { kind: 'file', file: real, size: st.size };
}

/** The origin address of a file inside `root`; a file outside it is refused. */
export function appUrlFor(root: string, file: string): string {
  const realRoot = fs.realpathSync(root);
  let real: string;
  try {
    real = fs.realpathSync(path.resolve(file));
  } catch {
    real = path.resolve(realRoot, path.relative(root, path.resolve(file)));
  }
  if (!isInside(realRoot, real) || real === realRoot) {
    throw new Error(`${file} lies outside the application folder ${root}`);
  }
  const rel = path.relative(realRoot, real).split(path.sep).map(encodeURIComponent).join('/');
  return `${APP_ORIGIN}/${rel}`;
}

export interface ByteRange {
  start: number;
  end: number; // inclusive
}

/**
 * Reads a Range header for a file of `size` bytes. `null`: answer the whole file (no header, or a
 * form we don't serve, such as several ranges); 'unsatisfiable': answer 416.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m) return null;
  const [, a = '', b = ''] = m;
  if (a === '' && b === '') return null;
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

export interface AppResponse {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** Gives the body's bytes back to the budget they were taken from, once the answer is sent. */
  release(): void;
}

/**
 * The most bytes a range answer carries. Media elements ask by range on their own and take what
 * comes, so a bounded piece keeps a long narration from being read into memory at once.
 */
export const MAX_PIECE = 4 * 1024 * 1024;

/**
 * The most bytes one whole answer carries. An answer crosses the browser pipe as one message, base64
 * encoded, and a message over about a hundred megabytes ends the browser connection; a larger file
 * is refused whole (never cut) and served only by range.
 */
export const MAX_WHOLE = 48 * 1024 * 1024;

/**
 * Bytes of answers held at once, read and not yet sent. Many large answers at the same moment would
 * pile up in the pipe and in memory until the browser gives up; beyond the budget they wait.
 */
export class ByteBudget {
  private used = 0;
  private readonly waiting: { bytes: number; go: () => void }[] = [];

  constructor(readonly limit: number) {}

  /** Resolves once `bytes` fit (at once when nothing else is held, so one answer never waits forever). */
  async take(bytes: number): Promise<() => void> {
    if (this.used > 0 && this.used + bytes > this.limit) {
      // Counted by `wake` when it lets this one go, so that the next in line sees the bytes as taken.
      await new Promise<void>((go) => this.waiting.push({ bytes, go }));
    } else {
      this.used += bytes;
    }
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.used -= bytes;
      this.wake();
    };
  }

  private wake(): void {
    while (this.waiting.length > 0 && (this.used === 0 || this.used + this.waiting[0]!.bytes <= this.limit)) {
      const next = this.waiting.shift()!;
      this.used += next.bytes;
      next.go();
    }
  }
}

export interface AnswerLimits {
  piece: number;
  whole: number;
  budget?: ByteBudget;
}

async function readSlice(file: string, start: number, length: number): Promise<Buffer> {
  const buf = Buffer.alloc(length);
  const handle = await fs.promises.open(file, 'r');
  try {
    let done = 0;
    while (done < length) {
      const { bytesRead } = await handle.read(buf, done, length - done, start + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buf : buf.subarray(0, done);
  } finally {
    await handle.close();
  }
}

const nothingHeld = () => undefined;

function plain(status: number, text: string): AppResponse {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'content-security-policy': CONTENT_SECURITY_POLICY },
    body: Buffer.from(text),
    release: nothingHeld,
  };
}

/**
 * Answers one request for the application folder: a request without a range gets the whole file,
 * one with a range a piece of it.
 */
export function answerAppRequest(
  root: string,
  method: string,
  url: string,
  headers: Record<string, string | undefined>,
  limits: Partial<AnswerLimits> = {},
): Promise<AppResponse> {
  const rawPath = appPathOf(url);
  return answerResolved(resolveAppPath(root, rawPath), rawPath, method, headers, limits);
}

/** Answers a request whose raw path `rawPath` was already looked up in the folder as `found`. */
export async function answerResolved(
  found: Resolved,
  rawPath: string,
  method: string,
  headers: Record<string, string | undefined>,
  limits: Partial<AnswerLimits> = {},
): Promise<AppResponse> {
  const { piece = MAX_PIECE, whole = MAX_WHOLE, budget } = limits;
  if (method !== 'GET' && method !== 'HEAD') return plain(405, 'Method not allowed');
  // The browser guesses at a window's icon there; where the folder holds none, nothing answers
  // it, not an error (the shell names the application's icon on the window's page).
  if (found.kind === 'refused' && found.status === 404 && rawPath === '/favicon.ico') return plain(204, '');
  if (found.kind === 'refused') {
    return plain(found.status, found.status === 404 ? 'Not found' : found.status === 403 ? 'Forbidden' : 'Bad request');
  }
  const base = {
    'content-type': contentTypeOf(found.file),
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    'content-security-policy': CONTENT_SECURITY_POLICY,
  };
  const head = method === 'HEAD';
  const range = parseRange(headers['range'], found.size);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'content-range': `bytes */${found.size}` }, body: Buffer.alloc(0), release: nothingHeld };
  }
  if (head) return { status: 200, headers: { ...base, 'content-length': String(found.size) }, body: Buffer.alloc(0), release: nothingHeld };
  if (!range) {
    if (found.size > whole) return plain(500, `File too large to be sent whole (${found.size} bytes); ask for it by range`);
    const release = budget ? await budget.take(found.size) : nothingHeld;
    try {
      const body = await readSlice(found.file, 0, found.size);
      return { status: 200, headers: { ...base, 'content-length': String(body.length) }, body, release };
    } catch (err) {
      release();
      throw err;
    }
  }
  const end = Math.min(range.end, range.start + piece - 1);
  const length = end - range.start + 1;
  const release = budget ? await budget.take(length) : nothingHeld;
  try {
    return {
      status: 206,
      headers: { ...base, 'content-range': `bytes ${range.start}-${end}/${found.size}`, 'content-length': String(length) },
      body: await readSlice(found.file, range.start, length),
      release,
    };
  } catch (err) {
    release();
    throw err;
  }
}
