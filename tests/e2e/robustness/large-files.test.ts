// Files of any size: a 200 MB narration file is served in pieces, plays and seeks, and the
// application goes on; HEAD answers give the file's length; pictures, scripts, style sheets and slide
// records larger than one piece, and than one answer of the browser pipe, are served whole to
// whoever asks without a range.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PIECE, MAX_WHOLE } from '../../../src/shell/index.js';
import { FIXTURE as F } from '../../fixtures/course/course.js';
import { makeAppDir, startApp, type RunningApp } from '../support/app.js';
import { copyFixture } from '../support/fixture.js';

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
<link rel="stylesheet" href="big.css"><script src="big.js"></script>
<script>
  // The player looks ahead: the next slide's narration is loaded before the learner does anything.
  window.ahead = new Audio('big.wav'); ahead.preload = 'auto';
</script></body></html>`;

/** Six megabytes: more than one piece of a range answer. */
const WHOLE = 6 * 1024 * 1024;
/** Text that opens with `lead` and fills six megabytes with one comment. */
const padding = (lead: string) => lead + ' '.repeat(WHOLE);

/** More than the largest whole answer of the browser pipe. */
const HUGE = MAX_WHOLE + 8 * 1024 * 1024;
const HUGE_ROWS = Math.ceil(HUGE / (1024 * 3));

/** A top-down 24-bit picture `height` rows high, white with a red last row: a cut file loses that row. */
function tallPicture(height: number): Buffer {
  const width = 1024;
  const row = width * 3;
  const header = Buffer.alloc(54);
  header.write('BM', 0);
  header.writeUInt32LE(54 + row * height, 2);
  header.writeUInt32LE(54, 10);
  header.writeUInt32LE(40, 14);
  header.writeInt32LE(width, 18);
  header.writeInt32LE(-height, 22);
  header.writeUInt16LE(1, 26);
  header.writeUInt16LE(24, 28);
  const pixels = Buffer.alloc(row * height, 0xff);
  for (let x = 0; x < width; x++) pixels.writeUIntLE(0xff0000, (height - 1) * row + x * 3, 3); // red, stored as blue, green, red
  return Buffer.concat([header, pixels]);
}

/** In the page: the height of picture `src` and the colour of its last row. */
async function lastRow(src: string): Promise<[number, number[]]> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = c.height = 1;
  const g = c.getContext('2d')!;
  g.drawImage(img, 10, img.naturalHeight - 1, 1, 1, 0, 0, 1, 1);
  return [img.naturalHeight, [...g.getImageData(0, 0, 1, 1).data]];
}

let app: RunningApp;
beforeAll(async () => {
  const appDir = makeAppDir({ 'scorm/course/story.html': PAGE });
  bigWav(path.join(appDir, 'scorm', 'course', 'big.wav'));
  const course = path.join(appDir, 'scorm', 'course');
  fs.writeFileSync(path.join(course, 'big.bmp'), tallPicture(2048));
  fs.writeFileSync(path.join(course, 'huge.bmp'), tallPicture(HUGE_ROWS));
  fs.writeFileSync(path.join(course, 'huge script (1).js'), `//${' '.repeat(HUGE)}\nwindow.hugeTail = 'end';\n`);
  fs.writeFileSync(path.join(course, 'big.js'), `${padding('//')}\nwindow.bigTail = 'end';\n`);
  fs.writeFileSync(path.join(course, 'big.css'), `${padding('/*')}*/\n#who { color: rgb(1, 2, 3); }\n`);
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

describe('files larger than one whole answer of the browser pipe, asked for without a range', () => {
  const CASES: [string, () => Promise<unknown>, unknown][] = [
    ['a picture shows its last row', () => app.page.evaluate(lastRow, 'huge.bmp'), [HUGE_ROWS, [255, 0, 0, 255]]],
    [
      'a script runs to its end',
      () =>
        app.page.evaluate(() => new Promise((resolve, reject) => {
          const s = document.createElement('script');
          s.src = 'huge script (1).js';
          s.onload = () => resolve((window as unknown as { hugeTail?: string }).hugeTail);
          s.onerror = () => reject(new Error('script failed'));
          document.head.append(s);
        })),
      'end',
    ],
    [
      'fetch gets the whole file with 200',
      () =>
        app.page.evaluate(async () => {
          const r = await fetch('huge script (1).js?again');
          return [r.status, r.headers.get('content-range'), (await r.arrayBuffer()).byteLength];
        }),
      [200, null, HUGE + 2 + "\nwindow.hugeTail = 'end';\n".length],
    ],
  ];
  it.each(CASES)('%s', async (_name, check, expected) => {
    // The worker that serves them comes with the course page; from then on it answers for the page.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
    expect(await check()).toEqual(expected);
    expect(app.launcher.shell.windows()).toHaveLength(1);
  });
});

describe('files larger than one piece, asked for without a range', () => {
  const CASES: [string, () => Promise<unknown>, unknown][] = [
    ['a picture shows its last row', () => app.page.evaluate(lastRow, 'big.bmp'), [2048, [255, 0, 0, 255]]],
    ['a script runs to its end', () => app.page.evaluate(() => (window as unknown as { bigTail?: string }).bigTail), 'end'],
    ['a style sheet takes effect', () => app.page.evaluate(() => getComputedStyle(document.getElementById('who')!).color), 'rgb(1, 2, 3)'],
    [
      'fetch gets the whole file with 200',
      () =>
        app.page.evaluate(async () => {
          const r = await fetch('big.js');
          return [r.status, r.headers.get('content-range'), (await r.arrayBuffer()).byteLength];
        }),
      [200, null, WHOLE + 2 + "\nwindow.bigTail = 'end';\n".length],
    ],
  ];
  it.each(CASES)('%s', async (_name, check, expected) => {
    expect(await check()).toEqual(expected);
  });

  it('a hundred and fifty of them asked for at once: those that come are whole, the browser stays, and those given up hold up nothing', async () => {
    // Sent all at once, they drop the browser. Once ten have come, the rest are given up: the ten came
    // whole, and one asked for afterwards comes at once rather than behind the bytes of the others.
    const got = await app.page.evaluate(async () => {
      const stop = new AbortController();
      let tenth!: () => void;
      const ten = new Promise<void>((resolve) => (tenth = resolve));
      let done = 0;
      const all = Array.from({ length: 150 }, (_, i) =>
        fetch(`big.js?${i}`, { signal: stop.signal })
          .then(async (r) => {
            const length = (await r.arrayBuffer()).byteLength;
            if (++done === 10) tenth();
            return length;
          })
          .catch(() => 'given up'),
      );
      await ten;
      stop.abort();
      const lengths = await Promise.all(all);
      const after = await fetch('big.js?after').then(async (r) => (await r.arrayBuffer()).byteLength);
      return { came: lengths.filter((l) => l !== 'given up'), after };
    });
    const whole = WHOLE + 2 + "\nwindow.bigTail = 'end';\n".length;
    expect(got.came.length).toBeGreaterThanOrEqual(10);
    expect(new Set([...got.came, got.after])).toEqual(new Set([whole]));
    expect(await app.page.locator('#who').textContent()).toBe('course');
  });

  it('a slide record of six megabytes plays its slide', async () => {
    const appDir = makeAppDir({});
    await copyFixture('course', path.join(appDir, 'scorm'));
    const record = path.join(appDir, 'scorm', 'course', 'html5', 'data', 'js', `${F.slides.entry}.js`);
    // Blanks between the record's first tokens: the same slide, six megabytes long.
    fs.writeFileSync(record, fs.readFileSync(record, 'utf8').replace("'slide', '{", `'slide', '{${' '.repeat(WHOLE)}`));
    const course = await startApp(appDir);
    try {
      await course.page.waitForFunction((id) => window.__playerProbe?.slideIn('_frame') === id, F.slides.entry, { timeout: 15_000 });
      expect(await course.page.locator('.window-MessageWnd:not([hidden])').count()).toBe(0);
    } finally {
      await course.quit();
    }
  });
});
