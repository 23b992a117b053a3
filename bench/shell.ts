// Start-up of the application on the default course beside a bare Chromium, in visible windows on
// a virtual display read by a 60 fps screen capture. Each run is a fresh process with a fresh
// profile, timed from the moment its process is started to the first captured frame that shows
// the first slide. The bare twin is Chromium started with the launcher's own flags, on a profile
// prepared as the launcher prepares it, opening the same entry page as its start page (as a file:
// a bare browser has no other way to the folder). Runs come in pairs, alternating which goes first.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { APP_DIR } from '../src/build/paths.js';
import { MAIN_WINDOW } from '../src/launcher/launcher.js';
import { readManifest } from '../src/launcher/manifest.js';
import { browserArgs, browserEnv } from '../src/shell/browser-start.js';
import { findBrowser } from '../src/shell/index.js';
import { prepareProfile } from '../src/shell/profile.js';
import { startDisplay, type Display } from '../tests/e2e/support/display.js';

const PAIRS = Math.max(11, Number(process.env.BENCH_SHELL_RUNS) || 11);
const SCREEN = { width: 1280, height: 1024 };
/** The screen column the capture reads: it crosses the title slide's picture in either window. */
const COLUMN_X = 400;
/** A run that shows no slide by then has failed. */
const RUN_LIMIT_MS = 30_000;

/**
 * A frame shows the first slide once the column crosses enough of the slide's own picture: pixels
 * that are neither the empty screen (black) nor the window's blank page (white). The title slide
 * fades in; its first frame with 20 rows of picture counts (its later bands come in on its timeline).
 */
function showsSlide(frame: Buffer): boolean {
  let picture = 0;
  for (let i = 0; i + 2 < frame.length; i += 3) {
    const sum = frame[i]! + frame[i + 1]! + frame[i + 2]!;
    if (sum > 60 && sum < 600) picture++;
  }
  // Two pixels a row: at least 20 rows.
  return picture >= 40;
}

/**
 * Captures one 2-pixel column of the screen at 60 fps and resolves with the time (on this process's
 * clock) of the first frame that shows the slide. `ready` resolves once frames arrive.
 */
function watchScreen(display: Display): { ready: Promise<void>; slide: Promise<number>; stop: () => void } {
  const frameBytes = 2 * SCREEN.height * 3;
  const ffmpeg = spawn(
    'ffmpeg',
    ['-loglevel', 'error', '-f', 'x11grab', '-framerate', '60', '-video_size', `2x${SCREEN.height}`, '-i', `${display.name}+${COLUMN_X},0`, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  let pending = Buffer.alloc(0);
  let readyDone: () => void;
  let slideDone: (t: number) => void;
  let slideFailed: (err: Error) => void;
  const ready = new Promise<void>((r) => (readyDone = r));
  const slide = new Promise<number>((resolve, reject) => ((slideDone = resolve), (slideFailed = reject)));
  let armed = false;
  ffmpeg.stdout.on('data', (chunk: Buffer) => {
    const at = performance.now();
    pending = Buffer.concat([pending, chunk]);
    while (pending.length >= frameBytes) {
      const frame = pending.subarray(0, frameBytes);
      pending = pending.subarray(frameBytes);
      if (!armed) {
        // The screen before the start must not show the slide (a window of the last run still there).
        if (showsSlide(frame)) continue;
        armed = true;
        readyDone();
      } else if (showsSlide(frame)) {
        slideDone(at);
        ffmpeg.kill('SIGKILL');
        return;
      }
    }
  });
  ffmpeg.on('exit', () => slideFailed(new Error('the screen capture ended before the slide showed')));
  return { ready, slide, stop: () => ffmpeg.kill('SIGKILL') };
}

function stopProcess(child: ChildProcess, group: boolean): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    try {
      if (group && child.pid) process.kill(-child.pid, 'SIGTERM');
      else child.kill('SIGTERM');
    } catch {
      resolve();
    }
  });
}

type Kind = 'shell' | 'bare';

async function oneRun(kind: Kind, display: Display, entry: string, executablePath: string): Promise<number> {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), `kelvra-bench-${kind}-`));
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display.name };
  delete env.KELVRA_HEADLESS;
  const watch = watchScreen(display);
  await watch.ready;
  let child: ChildProcess;
  const started = performance.now();
  if (kind === 'shell') {
    child = spawn(process.execPath, [path.join(APP_DIR, 'index.cjs')], { env: { ...env, KELVRA_PROFILE_DIR: profileDir }, stdio: 'ignore' });
  } else {
    prepareProfile(profileDir);
    const args = browserArgs({
      switches: [{ name: 'autoplay-policy', value: 'no-user-gesture-required' }, { name: 'no-sandbox' }],
      isRoot: process.getuid?.() === 0,
      headless: false,
      profileDir,
      startWindow: { width: MAIN_WINDOW.width, height: MAIN_WINDOW.height, title: 'Kelvra', className: 'Kelvra' },
    })
      .filter((a) => a !== '--remote-debugging-pipe')
      .map((a) => (a.startsWith('--app=') ? `--app=${pathToFileURL(entry).href}` : a));
    child = spawn(executablePath, args, { env: browserEnv(env, profileDir), stdio: 'ignore', detached: true });
  }
  const limit = setTimeout(() => watch.stop(), RUN_LIMIT_MS);
  try {
    return (await watch.slide) - started;
  } finally {
    clearTimeout(limit);
    watch.stop();
    await stopProcess(child, kind === 'bare');
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo]! + (s[Math.min(lo + 1, s.length - 1)]! - s[lo]!) * (at - lo);
}

const spread = (xs: number[], digits = 0): string =>
  `${quantile(xs, 0.5).toFixed(digits)} (IQR ${quantile(xs, 0.25).toFixed(digits)} to ${quantile(xs, 0.75).toFixed(digits)})`;

export async function run(): Promise<void> {
  const manifest = readManifest(APP_DIR);
  if (!manifest.ok) throw new Error(`${manifest.problem} Run \`npm run build\` first.`);
  const entry = path.join(APP_DIR, 'scorm', manifest.target.mainpath, manifest.target.indexfile);
  const executablePath = findBrowser();
  const display = await startDisplay(SCREEN.width, SCREEN.height);
  try {
    // One of each first, unmeasured: the system's file cache holds the browser and the course after it.
    await oneRun('bare', display, entry, executablePath);
    await oneRun('shell', display, entry, executablePath);
    const shell: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < PAIRS; i++) {
      const order: Kind[] = i % 2 === 0 ? ['bare', 'shell'] : ['shell', 'bare'];
      for (const kind of order) (kind === 'shell' ? shell : bare).push(await oneRun(kind, display, entry, executablePath));
    }
    const ratios = shell.map((s, i) => s / bare[i]!);
    console.log(`  start-up on ${manifest.target.mainpath}, visible windows on a virtual display, ${PAIRS} alternating pairs, from process start to the first frame showing the first slide:`);
    console.log(`    shell: ${spread(shell)} ms`);
    console.log(`    bare Chromium: ${spread(bare)} ms`);
    console.log(`    shell / bare, pair by pair: ${spread(ratios, 2)}; ratio of the medians ${(quantile(shell, 0.5) / quantile(bare, 0.5)).toFixed(2)}`);
  } finally {
    await display.stop();
  }
}
