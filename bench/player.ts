// The course player in headless Chromium: from the page's load event and from its records being
// read to the first slide drawn, the time of a slide change (its script, then style and layout) and
// the frames until the one that paints it, and the page's JS heap, DOM nodes and listeners after
// about 10 and about 200 slide changes, both on the same slide (after a full GC).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { APP_DIR } from '../src/build/paths.js';
import { writeFixturePackage } from '../tests/e2e/support/fixture-package.js';
import { writeTestApp } from '../tests/e2e/support/test-app.js';
import { COURSES } from '../src/courses/index.js';
import { launchBrowser } from '../tests/e2e/support/chromium.js';
import { openPackage } from '../tests/e2e/support/serve.js';
import type { PlayerProbe } from '../src/player/probe.js';

const CHANGES = Number(process.env.BENCH_PLAYER_CHANGES) || 200;
const EARLY = 10;

interface Course {
  name: string;
  root: string;
  entry: string;
}

interface Memory {
  heap: number;
  /** The script objects of the page (no compiled code, no DOM or browser records: those are `nodes`). */
  objects: number;
  nodes: number;
  listeners: number;
}

// Heap snapshot entries that are not script objects: compiled code (it grows as functions get hot),
// and the browser's own records (its resource-timing buffer, what the inspector keeps of requests).
const NOT_SCRIPT = new Set(['code', 'native', 'synthetic', 'hidden']);

async function pageObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [nf, iType, iSize] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += nf) {
    if (!NOT_SCRIPT.has(types[snap.nodes[i + iType]!]!)) total += snap.nodes[i + iSize]!;
  }
  return total;
}

interface ChangeRun {
  /** From the call to the slide standing in the page, style and layout done (ms). */
  work: number[];
  /** The part of `work` until the call returns (script), the rest being style and layout (ms). */
  script: number[];
  /** Frames the change took, from the start of the frame it began in to the end of its layout. */
  frames: number[];
}

type PlayerWindow = { __playerProbe: PlayerProbe };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const pct = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? NaN;
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, objects: await pageObjects(cdp), nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

/** Changes the main frame's slide `count` times over `paths`, timing each change in the page. */
function changeSlides(page: Page, paths: string[], count: number, offset: number): Promise<ChangeRun> {
  return page.evaluate(async ({ paths, count, offset }) => {
    const player = (window as unknown as PlayerWindow).__playerProbe;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    // The frame period, from a few idle frames.
    let last = await frame();
    const gaps: number[] = [];
    for (let i = 0; i < 6; i++) {
      const t = await frame();
      gaps.push(t - last);
      last = t;
    }
    const period = gaps.sort((a, b) => a - b)[3]!;
    const work: number[] = [];
    const script: number[] = [];
    const frames: number[] = [];
    for (let i = 0; i < count; i++) {
      // Each change stands for a learner's press, as the frame's buttons give it: without one, quick
      // changes back and forth are taken for a loop in the records and refused.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
      const f0 = await frame();
      const t0 = performance.now();
      await player.showSlide(paths[(offset + i) % paths.length]!, '_frame');
      script.push(performance.now() - t0);
      void document.body.offsetHeight; // style and layout of the new slide
      const t1 = performance.now();
      work.push(t1 - t0);
      // Within the frame it began in, the next frame paints it.
      frames.push(Math.max(1, Math.ceil((t1 - f0) / period)));
      await frame();
    }
    return { work, script, frames };
  }, { paths, count, offset });
}

async function benchCourse(browser: Browser, course: Course): Promise<void> {
  const { page } = await openPackage(browser, course.root, course.entry);
  await page.waitForFunction(() => (window as unknown as Partial<PlayerWindow>).__playerProbe?.times.firstSlideDrawn !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('load');
  const start = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const t = (window as unknown as PlayerWindow).__playerProbe.times;
    return { load: nav.loadEventStart, records: t.recordsLoaded!, drawn: t.firstSlideDrawn! };
  });
  console.log(`  ${course.name}: first slide drawn ${ms(start.drawn - start.load)} after the load event, ${ms(start.drawn - start.records)} after the records were read`);

  // Every slide of the course scenes, in the main frame, in record order.
  const all = await page.evaluate(() => {
    return (window as unknown as PlayerWindow).__playerProbe.courseSlides();
  });
  // The bench runs through a transpiler that names inner functions with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // One pass over the slides loads every record; the timed changes find theirs in place. Slides
  // whose record cannot be read (the player shows its interface error) are left out.
  await changeSlides(page, all, all.length, 0);
  const loaded = new Set(await page.evaluate(() => (window as unknown as PlayerWindow).__playerProbe.loadedSlides()));
  const paths = all.filter((p) => loaded.has(p));
  if (paths.length < all.length) console.log(`  ${course.name}: ${all.length - paths.length} of ${all.length} slides left out, their records cannot be read`);
  // Both readings are taken on the same slide (whole rounds over the slides), so what one slide holds
  // more than another does not read as growth.
  const n = paths.length;
  const first = Math.ceil(EARLY / n) * n;
  const total = Math.max(first + n, Math.floor(CHANGES / n) * n);
  const early = await changeSlides(page, paths, first, 0);
  const m10 = await memory(cdp);
  const late = await changeSlides(page, paths, total - first, first);
  const m200 = await memory(cdp);
  const work = [...early.work, ...late.work];
  const script = [...early.script, ...late.script];
  const layout = work.map((w, i) => w - script[i]!);
  const frames = [...early.frames, ...late.frames];
  const inOne = frames.filter((f) => f <= 1).length;
  console.log(
    `  ${course.name}: slide change (${paths.length} slides, ${total} changes): work median ${ms(median(work))}, p95 ${ms(pct(work, 0.95))}, max ${ms(Math.max(...work))} ` +
      `(script median ${ms(median(script))}, style and layout ${ms(median(layout))}); ` +
      `done within the frame it began in ${inOne}/${frames.length}, p95 ${pct(frames, 0.95)} frame(s)`,
  );
  const delta = (a: number, b: number) => `${b >= a ? '+' : ''}${kib(b - a)}`;
  console.log(
    `  ${course.name}: after ${first} changes JS heap ${kib(m10.heap)} (script objects ${kib(m10.objects)}), ${m10.nodes} nodes, ${m10.listeners} listeners; ` +
      `after ${total}: JS heap ${kib(m200.heap)} (${delta(m10.heap, m200.heap)}), script objects ${kib(m200.objects)} (${delta(m10.objects, m200.objects)}), ` +
      `${m200.nodes} nodes, ${m200.listeners} listeners`,
  );
  await page.context().close();
}

export async function run(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-bench-player-'));
  const courses: Course[] = [];
  try {
    await writeFixturePackage(path.join(tmp, 'fx'));
    courses.push({ name: 'fixture course', root: tmp, entry: 'fx' });
    const pkg = COURSES.find((p) => fs.existsSync(path.join(APP_DIR, 'scorm', p.folder, 'html5/data/js/data.js')));
    if (pkg) courses.push({ name: pkg.folder, root: await writeTestApp(path.join(tmp, 'app')), entry: `scorm/${pkg.folder}` });
    const browser = await launchBrowser();
    try {
      for (const c of courses) await benchCourse(browser, c);
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
