// The course player in headless Chromium, on each of the three courses: the first slide after the
// page's load event and after its records are read; slide changes, each timed from the call to the
// new slide laid out (script, then style and layout) and to the frame showing it painted, with the
// frames missed from it to a few frames after (where work left for after the paint would show); the page's JS heap,
// DOM nodes, listeners and detached elements (kept drawings and media loaded ahead among them)
// after the whole course played once and twice, both read on the same slide after a full GC. Then,
// on a course made for it, the build of a slide of 1000 objects against one of 100, in alternating
// pairs.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { APP_DIR } from '../src/build/paths.js';
import { writeTestApp } from '../tests/e2e/support/test-app.js';
import { COURSES } from '../src/courses/index.js';
import { launchBrowser } from '../tests/e2e/support/chromium.js';
import { openPackage } from '../tests/e2e/support/serve.js';
import type { PlayerProbe } from '../src/player/probe.js';
import { WIDE, wideSlideId, writeWidePackage } from './wide-course.js';

/** Timed slide changes per course (whole rounds over its slides, at least two). */
const CHANGES = Number(process.env.BENCH_PLAYER_CHANGES) || 200;
/** Alternating pairs of the small and the large slide. */
const PAIRS = Number(process.env.BENCH_PLAYER_PAIRS) || 11;
const FRAME_MS = 1000 / 60;

const GOALS = {
  /** A change within one frame at p99, and no frame missed at a change (on a quiet machine). */
  changeP99: FRAME_MS,
  /** After the course played twice against once. */
  heapGrowth: 1024 * 1024,
  nodeGrowth: 0.05,
  /** A slide of 1000 objects against one of 100. */
  buildRatio: 10,
};

interface Course {
  name: string;
  root: string;
  entry: string;
}

interface Memory {
  heap: number;
  /** The script objects of the page (no compiled code, no DOM or browser records). */
  objects: number;
  /** DOM nodes no document holds that are still reachable. */
  detached: number;
  nodes: number;
  listeners: number;
}

// Heap snapshot entries that are not script objects: compiled code (it grows as functions get hot),
// and the browser's own records (its resource-timing buffer, what the inspector keeps of requests).
const NOT_SCRIPT = new Set(['code', 'native', 'synthetic', 'hidden']);
/** The snapshot's `detachedness` of a DOM node no document holds. */
const DETACHED = 2;

async function snapshot(cdp: CDPSession): Promise<{ objects: number; detached: number }> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[]; strings: string[] };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const nf = fields.length;
  const [iType, iName, iSize, iDetached] = ['type', 'name', 'self_size', 'detachedness'].map((f) => fields.indexOf(f)) as [number, number, number, number];
  let objects = 0;
  let detached = 0;
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const type = types[snap.nodes[i + iType]!]!;
    if (!NOT_SCRIPT.has(type)) objects += snap.nodes[i + iSize]!;
    // Elements only: a detached element's text and attribute nodes would count it many times.
    if (iDetached >= 0 && snap.nodes[i + iDetached] === DETACHED && type === 'native' && /Element$/.test(snap.strings[snap.nodes[i + iName]!] ?? '')) detached++;
  }
  return { objects, detached };
}

async function memory(cdp: CDPSession): Promise<Memory> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN;
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, ...(await snapshot(cdp)), nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

interface ChangeRun {
  /** From the call to the slide laid out, style and layout done (ms). */
  work: number[];
  /** The part of `work` until the call returns (script), the rest being style and layout (ms). */
  script: number[];
  /** From the call to the end of the frame that shows it, its paint done on the page's thread (ms). */
  painted: number[];
  /**
   * Frames that passed without a new picture from the change to `SETTLE_FRAMES` frames after it: 0
   * when each of them came in its time. Work a change leaves for after its paint counts here.
   */
  missed: number[];
}

/** Frames after the one showing a change in which its missed frames are still counted. */
const SETTLE_FRAMES = 3;

type PlayerWindow = { __playerProbe: PlayerProbe };

/** The value at or below which the share `p` of the values lie (nearest rank). */
const pct = (xs: readonly number[], p: number) => [...xs].sort((a, b) => a - b)[Math.max(0, Math.ceil(xs.length * p) - 1)] ?? NaN;
const median = (xs: readonly number[]) => pct(xs, 0.5);
const ms = (v: number) => `${v.toFixed(1)} ms`;
const kib = (v: number) => `${(v / 1024).toFixed(0)} KiB`;
const signed = (v: number, f: (v: number) => string) => `${v >= 0 ? '+' : '-'}${f(Math.abs(v))}`;
const share = (a: number, b: number) => signed(((b - a) / a) * 100, (v) => `${v.toFixed(1)} %`);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

/** Changes the main frame's slide once to each of `paths` in turn, timing each change in the page. */
function changeSlides(page: Page, paths: readonly string[]): Promise<ChangeRun> {
  return page.evaluate(async ([paths, settle]) => {
    const player = (window as unknown as PlayerWindow).__playerProbe;
    const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
    // The frame period, from a few idle frames.
    let last = await frame();
    const gaps: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t = await frame();
      gaps.push(t - last);
      last = t;
    }
    const period = gaps.sort((a, b) => a - b)[3]!;
    const work: number[] = [];
    const script: number[] = [];
    const painted: number[] = [];
    const missed: number[] = [];
    for (const p of paths) {
      // Each change stands for a learner's press, as the frame's buttons give it: without one, quick
      // changes back and forth are taken for a loop in the records and refused.
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
      // The change begins at the start of a frame, as a press handled in it would.
      const f0 = await frame();
      const t0 = performance.now();
      await player.showSlide(p, '_frame');
      script.push(performance.now() - t0);
      void document.body.offsetHeight; // style and layout of the new slide
      work.push(performance.now() - t0);
      // A task queued in a frame's callbacks runs once that frame is painted.
      const paint = new Promise<number>((r) => setTimeout(() => r(performance.now())));
      // Each next frame comes once the one before it is drawn: one period on, when it fitted.
      let lost = 0;
      let before = f0;
      for (let i = 0; i <= settle; i++) {
        const f = await frame();
        lost += Math.max(0, Math.round((f - before) / period) - 1);
        before = f;
      }
      painted.push((await paint) - t0);
      missed.push(lost);
    }
    return { work, script, painted, missed };
  }, [paths, SETTLE_FRAMES] as const);
}

const join = (runs: readonly ChangeRun[]): ChangeRun => ({
  work: runs.flatMap((r) => r.work), script: runs.flatMap((r) => r.script), painted: runs.flatMap((r) => r.painted), missed: runs.flatMap((r) => r.missed),
});

async function openCourse(browser: Browser, course: Course): Promise<{ page: Page; cdp: CDPSession }> {
  const { page } = await openPackage(browser, course.root, course.entry);
  await page.waitForFunction(() => (window as unknown as Partial<PlayerWindow>).__playerProbe?.times.firstSlideDrawn !== undefined, null, { timeout: 30_000 });
  await page.waitForLoadState('load');
  // The bench runs through a transpiler that names inner functions with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, cdp };
}

async function benchCourse(browser: Browser, course: Course): Promise<void> {
  const { page, cdp } = await openCourse(browser, course);
  const start = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const t = (window as unknown as PlayerWindow).__playerProbe.times;
    return { load: nav.loadEventStart, records: t.recordsLoaded!, drawn: t.firstSlideDrawn! };
  });
  console.log(`  ${course.name}: first slide drawn ${ms(start.drawn - start.load)} after the load event, ${ms(start.drawn - start.records)} after the records were read`);

  // The course played: every slide of its scenes in the main frame, in record order. The first
  // round reads every record; slides whose record cannot be read (the player shows its interface
  // error) are left out from then on.
  const all = await page.evaluate(() => (window as unknown as PlayerWindow).__playerProbe.courseSlides());
  const first = await changeSlides(page, all);
  const loaded = new Set(await page.evaluate(() => (window as unknown as PlayerWindow).__playerProbe.loadedSlides()));
  const paths = all.filter((p) => loaded.has(p));
  if (paths.length < all.length) console.log(`  ${course.name}: ${all.length - paths.length} of ${all.length} slides left out, their records cannot be read`);
  // A learner meets most slides once: their drawings are new to the page, their records read ahead.
  const firstPainted = first.painted.filter((_, i) => loaded.has(all[i]!));
  console.log(`  ${course.name}: first visits (${firstPainted.length}), to painted: p50 ${ms(median(firstPainted))}, p95 ${ms(pct(firstPainted, 0.95))}, max ${ms(Math.max(...firstPainted))}`);
  const runs = [await changeSlides(page, paths)];
  const once = await memory(cdp);
  runs.push(await changeSlides(page, paths));
  const twice = await memory(cdp);
  while (runs.length * paths.length < CHANGES) runs.push(await changeSlides(page, paths));
  const { work, script, painted, missed } = join(runs);
  const layout = work.map((w, i) => w - script[i]!);
  const late = missed.filter((m) => m > 0).length;
  const lost = missed.reduce((a, b) => a + b, 0);
  const p99 = pct(painted, 0.99);
  const spread = (xs: readonly number[]) => `p50 ${ms(median(xs))}, p95 ${ms(pct(xs, 0.95))}, p99 ${ms(pct(xs, 0.99))}, max ${ms(Math.max(...xs))}`;
  console.log(
    `  ${course.name}: slide change (${paths.length} slides, ${work.length} changes): to laid out ${spread(work)} ` +
      `(script p50 ${ms(median(script))}, style and layout p50 ${ms(median(layout))}); to painted ${spread(painted)}; ` +
      `frames missed from a change to ${SETTLE_FRAMES} frames after it: ${lost} (at ${late} of ${work.length} changes); ` +
      `goal p99 to painted within one frame ${verdict(p99 <= GOALS.changeP99)}, no frame missed ${verdict(lost === 0)}`,
  );
  const read = (m: Memory) => `JS heap ${kib(m.heap)} (script objects ${kib(m.objects)}), ${m.nodes} DOM nodes, ${m.listeners} listeners, ${m.detached} detached elements`;
  const heapGrowth = twice.heap - once.heap;
  const nodeGrowth = (twice.nodes - once.nodes) / once.nodes;
  console.log(
    `  ${course.name}: played once: ${read(once)}; twice: ${read(twice)}; ` +
      `JS heap ${signed(heapGrowth, kib)}, DOM nodes ${share(once.nodes, twice.nodes)}, listeners ${share(once.listeners, twice.listeners)}; ` +
      `goal ${verdict(heapGrowth <= GOALS.heapGrowth && nodeGrowth <= GOALS.nodeGrowth)}`,
  );
  await page.context().close();
}

/** Builds of the small and the large slide in alternating pairs, each from a slide of no objects. */
async function benchBuild(browser: Browser, root: string): Promise<void> {
  const { page } = await openCourse(browser, { name: 'wide', root, entry: 'wd' });
  const [small, large] = WIDE.sizes.map((n) => `${WIDE.scene}.${wideSlideId(n)}`) as [string, string];
  const rest = `${WIDE.scene}.${WIDE.rest}`;
  // One pair first reads both records and warms the code up.
  await changeSlides(page, [rest, small, rest, large]);
  const times: Array<{ small: number; large: number }> = [];
  for (let i = 0; i < PAIRS; i++) {
    const order = i % 2 ? [rest, large, rest, small] : [rest, small, rest, large];
    const { work } = await changeSlides(page, order);
    times.push({ small: work[order.indexOf(small)]!, large: work[order.indexOf(large)]! });
  }
  const ratios = times.map((t) => t.large / t.small);
  const [n1, n2] = WIDE.sizes;
  const ratio = median(ratios);
  console.log(
    `  slide build, ${PAIRS} alternating pairs: ${n1} objects ${ms(median(times.map((t) => t.small)))}, ${n2} objects ${ms(median(times.map((t) => t.large)))} ` +
      `(script and layout); ${n2} against ${n1}: ${ratio.toFixed(1)} times (quartiles ${pct(ratios, 0.25).toFixed(1)} to ${pct(ratios, 0.75).toFixed(1)}); ` +
      `goal at most ${GOALS.buildRatio} times ${verdict(ratio <= GOALS.buildRatio)}`,
  );
  await page.context().close();
}

export async function run(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-bench-player-'));
  try {
    const built = COURSES.filter((p) => fs.existsSync(path.join(APP_DIR, 'scorm', p.folder, 'html5/data/js/data.js')));
    const app = await writeTestApp(path.join(tmp, 'app'));
    await writeWidePackage(path.join(tmp, 'wd'));
    const browser = await launchBrowser();
    // Other work on the machine moves every figure: its load is told with them.
    const load = () => os.loadavg()[0]!.toFixed(1);
    const before = load();
    try {
      for (const c of built) await benchCourse(browser, { name: c.folder, root: app, entry: `scorm/${c.folder}` });
      await benchBuild(browser, tmp);
      console.log(`  machine load (1-minute average, ${os.cpus().length} cores): ${before} at the start, ${load()} at the end`);
    } finally {
      await browser.close();
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
