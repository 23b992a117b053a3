// Files of any size: a 200 MB narration file is served in pieces, plays and seeks, and the
// application goes on; HEAD answers give the file's length.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PIECE } from '../../../src/shell/index.js';
import { makeAppDir, startApp, type RunningApp } from '../support/app.js';

const SIZE = 200 * 1024 * 1024;
const RATE = 8000;
const MARK_AT = 150 * 1024 * 1024;
const MARK = 'marker-at-150-MiB';

/** A silent 16-bit mono WAV of SIZE bytes, written sparsely, with a marker in its data. */
function bigWav(file: string): void {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(SIZE - 8, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(SIZE - 44, 40);
  const fd = fs.openSync(file, 'w');
  try {
    fs.writeSync(fd, header, 0, header.length, 0);
    fs.writeSync(fd, Buffer.from(MARK), 0, MARK.length, MARK_AT);
    fs.ftruncateSync(fd, SIZE);
  } finally {
    fs.closeSync(fd);
  }
}

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body><p id="who">course</p>
<script>
  // The player looks ahead: the next slide's narration is loaded before the learner does anything.
  window.ahead = new Audio('big.wav'); ahead.preload = 'auto';
</script></body></html>`;

let app: RunningApp;
beforeAll(async () => {
  const appDir = makeAppDir({ 'scorm/course/story.html': PAGE });
  bigWav(path.join(appDir, 'scorm', 'course', 'big.wav'));
  app = await startApp(appDir);
});
afterAll(async () => {
  await app?.quit();
});

describe('a 200 MB narration file', () => {
  it('plays and seeks to its end while the application stays up', async () => {
    const seek = await app.page.evaluate(async () => {
      const a = new Audio('big.wav');
      a.muted = true;
      await new Promise((r, j) => {
        a.addEventListener('loadedmetadata', r, { once: true });
        a.addEventListener('error', () => j(new Error('media error')), { once: true });
      });
      const end = a.seekable.end(0);
      a.currentTime = end - 10;
      await new Promise((r) => a.addEventListener('seeked', r, { once: true }));
      await a.play();
      await new Promise((r) => setTimeout(r, 300));
      return { duration: a.duration, end, at: a.currentTime, error: a.error };
    });
    const seconds = (SIZE - 44) / (RATE * 2);
    expect(seek.duration).toBeCloseTo(seconds, 0);
    expect(seek.end).toBeCloseTo(seconds, 0);
    expect(seek.at).toBeGreaterThan(seconds - 10);
    expect(seek.error).toBeNull();
    expect(app.launcher.shell.windows()).toHaveLength(1);
    expect(await app.page.locator('#who').textContent()).toBe('course');
  });

  it.each([
    ['a range in its middle', { Range: `bytes=${MARK_AT}-${MARK_AT + MARK.length - 1}` }, 206, `bytes ${MARK_AT}-${MARK_AT + MARK.length - 1}/${SIZE}`, MARK.length],
    ['an open range', { Range: `bytes=${MARK_AT}-` }, 206, `bytes ${MARK_AT}-${MARK_AT + MAX_PIECE - 1}/${SIZE}`, MAX_PIECE],
    ['no range: the first piece, as a range answer', {}, 206, `bytes 0-${MAX_PIECE - 1}/${SIZE}`, MAX_PIECE],
  ])('%s is answered in one bounded piece', async (_name, headers, status, range, length) => {
    const res = await app.page.evaluate(async (headers) => {
      const r = await fetch('big.wav', { headers });
      const body = new Uint8Array(await r.arrayBuffer());
      return { status: r.status, range: r.headers.get('content-range'), length: body.length, text: new TextDecoder().decode(body.subarray(0, 17)) };
    }, headers);
    expect({ status: res.status, range: res.range, length: res.length }).toEqual({ status, range, length });
    if ('Range' in headers && headers.Range.endsWith(String(MARK_AT + MARK.length - 1))) expect(res.text).toBe(MARK);
  });

  it('HEAD tells its length without sending it', async () => {
    const res = await app.page.evaluate(async () => {
      const r = await fetch('big.wav', { method: 'HEAD' });
      return { status: r.status, length: r.headers.get('content-length'), ranges: r.headers.get('accept-ranges') };
    });
    expect(res).toEqual({ status: 200, length: String(SIZE), ranges: 'bytes' });
  });
});
