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
}

/**
 * The most bytes one answer carries. An answer crosses the browser pipe as one message, and a message
 * of some tens of megabytes ends the browser connection; larger files go in pieces by range answers,
 * which media elements ask for on their own.
 */
export const MAX_PIECE = 4 * 1024 * 1024;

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

function plain(status: number, text: string): AppResponse {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'content-security-policy': CONTENT_SECURITY_POLICY },
    body: Buffer.from(text),
  };
}

/**
 * Answers one request for the application folder. A file larger than one piece is answered in
 * pieces: a request without a range gets the first piece as a range answer.
 */
export async function answerAppRequest(
  root: string,
  method: string,
  url: string,
  headers: Record<string, string | undefined>,
  maxPiece: number = MAX_PIECE,
): Promise<AppResponse> {
  if (method !== 'GET' && method !== 'HEAD') return plain(405, 'Method not allowed');
  const rawPath = url.slice(APP_ORIGIN.length).replace(/[?#].*$/, '');
  const found = resolveAppPath(root, rawPath);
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
  let range = parseRange(headers['range'], found.size);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'content-range': `bytes */${found.size}` }, body: Buffer.alloc(0) };
  }
  if (!range && !head && found.size > maxPiece) range = { start: 0, end: found.size - 1 };
  if (!range) {
    return {
      status: 200,
      headers: { ...base, 'content-length': String(found.size) },
      body: head ? Buffer.alloc(0) : await fs.promises.readFile(found.file),
    };
  }
  const end = Math.min(range.end, range.start + maxPiece - 1);
  const length = end - range.start + 1;
  return {
    status: 206,
    headers: { ...base, 'content-range': `bytes ${range.start}-${end}/${found.size}`, 'content-length': String(length) },
    body: head ? Buffer.alloc(0) : await readSlice(found.file, range.start, length),
  };
}
