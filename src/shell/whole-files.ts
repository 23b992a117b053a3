// Files too large for one answer of the browser pipe, served whole all the same: a service worker of
// the private origin answers a request for one of them without a range with a stream that it fills
// piece by piece, each piece asked of the shell by range. Every other request passes it by.
import fs from 'node:fs';
import path from 'node:path';

/** The worker's address on the private origin (the shell answers it; no file of the folder is read). */
export const WHOLE_FILES_WORKER = '/.kelvra-whole-files.js';

/** The paths below `root` (as `a/b c.js`, unencoded) of the files larger than `whole` bytes. */
export async function largeFiles(root: string, whole: number): Promise<string[]> {
  const found: string[] = [];
  const seen = new Set<string>();
  const walk = async (dir: string, rel: string[]): Promise<void> => {
    let real: string;
    try {
      real = await fs.promises.realpath(dir);
    } catch {
      return;
    }
    // A link back up the tree is walked once.
    if (seen.has(real)) return;
    seen.add(real);
    const entries = await fs.promises.readdir(dir).catch(() => [] as string[]);
    for (const name of entries) {
      const st = await fs.promises.stat(path.join(dir, name)).catch(() => null);
      if (st?.isDirectory()) await walk(path.join(dir, name), [...rel, name]);
      else if (st?.isFile() && st.size > whole) found.push([...rel, name].join('/'));
    }
  };
  await walk(root, []);
  return found.sort();
}

/** URL pattern syntax takes these literally only when escaped. */
const patternLiteral = (s: string) => s.replace(/[\\:*?+(){}]/g, '\\$&');

/** The worker's script; `files` are the folder's large files, as `largeFiles` gives them. */
export function wholeFilesWorker(files: readonly string[]): string {
  const paths = files.map((f) => '/' + f.split('/').map(encodeURIComponent).join('/'));
  return `'use strict';
const LARGE = new Set(${JSON.stringify(files.map((f) => '/' + f))});
self.addEventListener('install', (event) => {
  self.skipWaiting();
  // Only requests for the large files wake the worker; the browser sends all others on at once.
  if (typeof event.addRoutes !== 'function') return;
  const large = ${JSON.stringify(paths.map(patternLiteral))}.map((pathname) => ({ urlPattern: new URLPattern({ pathname }) }));
  event.waitUntil(event.addRoutes([
    ...(large.length > 0 ? [{ condition: { or: large }, source: 'fetch-event' }] : []),
    { condition: { urlPattern: new URLPattern({}) }, source: 'network' },
  ]).catch(() => undefined));
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (event) => {
  const req = event.request;
  const url = new URL(req.url);
  let file;
  try { file = decodeURIComponent(url.pathname); } catch { return; }
  if (req.method !== 'GET' || req.headers.has('range') || url.origin !== self.location.origin || !LARGE.has(file)) return;
  event.respondWith(whole(url.origin + url.pathname + url.search));
});
const piece = (url, at) => fetch(url, { headers: { range: 'bytes=' + at + '-' }, cache: 'no-store' });
async function whole(url) {
  const first = await piece(url, 0);
  const total = /\\/(\\d+)$/.exec(first.headers.get('content-range') || '');
  if (first.status !== 206 || !total) return first;
  const size = Number(total[1]);
  const headers = new Headers(first.headers);
  headers.delete('content-range');
  headers.set('content-length', String(size));
  let next = first;
  let at = 0;
  const body = new ReadableStream({
    async pull(controller) {
      const res = next ?? (await piece(url, at));
      next = null;
      const bytes = res.status === 206 ? new Uint8Array(await res.arrayBuffer()) : new Uint8Array(0);
      // A file that shrank or went meanwhile ends the answer as failed, never as a short whole.
      if (bytes.length === 0) return controller.error(new Error('piece missing'));
      controller.enqueue(bytes);
      at += bytes.length;
      if (at >= size) controller.close();
    },
  }, { highWaterMark: 0 });
  return new Response(body, { status: 200, statusText: 'OK', headers });
}
`;
}
