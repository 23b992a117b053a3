// The built application folder copied alone into an empty folder runs with Node and the installed
// Chromium, in a visible window on a virtual display: F1 opens nothing, Ctrl+plus enlarges the course
// inside its window (the window keeps its size), and the next start is at 100 % again.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_DIR } from '../../src/build/paths.js';
import { ELECTRICAL_SAFETY } from '../../src/courses/index.js';
import { readLoaderForm } from '../../src/records/index.js';
import { pressKeys, startDisplay, topLevelWindows, type Display, type XWindow } from './support/display.js';
import { eventually, tempDir } from './support/app.js';

const run = promisify(execFile);
const COURSE_TITLE = 'Demo: Quenta';
/** The band across the default course's title slide ("Willkommen beim Kurs"), a flat colour. */
const BAND = '#007BC4';
const BAND_ID = '6g5JlVilCBJ';
const TITLE_SLIDE = '6JoNRiSViH1';
/** The zoom of two presses of Ctrl+plus. */
const TWO_STEPS = 1.25;

let display: Display;
let copy: string;
const made: string[] = [];
const scratch = (prefix: string): string => {
  const dir = tempDir(prefix);
  made.push(dir);
  return dir;
};

beforeAll(async () => {
  display = await startDisplay(1280, 1024);
  copy = scratch('copy');
  fs.cpSync(APP_DIR, path.join(copy, 'app'), { recursive: true });
});
afterAll(async () => {
  await display?.stop();
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the copy as a user would, from the folder holding it: no project, no NODE_PATH. */
function startCopy(profileDir: string): { child: ChildProcess; output: () => string } {
  const env: NodeJS.ProcessEnv = { ...process.env, DISPLAY: display.name, KELVRA_PROFILE_DIR: profileDir };
  delete env.NODE_PATH;
  delete env.KELVRA_HEADLESS;
  const child = spawn(process.execPath, [path.join('app', 'index.cjs')], { cwd: copy, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  return { child, output: () => output };
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function courseWindow(): Promise<XWindow> {
  let found: XWindow | undefined;
  await eventually(async () => {
    found = (await topLevelWindows(display)).find((w) => w.title === COURSE_TITLE);
    return found !== undefined;
  }, 30_000);
  return found!;
}

/** The window as it is now (the course sizes its window after the first frame). */
async function current(win: XWindow): Promise<XWindow> {
  const now = (await topLevelWindows(display)).find((w) => w.id === win.id);
  if (!now) throw new Error('the course window is gone');
  return now;
}

/** The height of the title slide's band where it crosses the window's middle column, in screen pixels. */
async function bandHeight(win: XWindow): Promise<number> {
  const { x, y, width, height } = await current(win);
  // Read from the screen: the browser composites its windows there, the window's own picture may be empty.
  const { stdout } = await run(
    'import',
    ['-window', 'root', '-crop', `1x${height}+${x + Math.floor(width / 2)}+${y}`, '+repage', '-depth', '8', 'txt:-'],
    { env: { ...process.env, DISPLAY: display.name }, maxBuffer: 16 * 1024 * 1024 },
  );
  let longest = 0;
  let streak = 0;
  for (const line of stdout.split('\n')) {
    if (line.startsWith('#')) continue;
    streak = line.toUpperCase().includes(BAND) ? streak + 1 : 0;
    longest = Math.max(longest, streak);
  }
  return longest;
}

/** The band's height in the title slide's record: what the screen shows once it has risen in whole, at 100 %. */
function recordedBand(): number {
  const file = path.join(APP_DIR, 'scorm', ELECTRICAL_SAFETY.folder, 'html5', 'data', 'js', `${TITLE_SLIDE}.js`);
  const slide = readLoaderForm(fs.readFileSync(file, 'utf8'), file).value as { slideLayers: Array<{ objects: Array<{ id: string; height: number }> }> };
  const band = slide.slideLayers.flatMap((l) => l.objects).find((o) => o.id === BAND_ID);
  if (!band) throw new Error(`${BAND_ID} is not on the title slide`);
  return band.height;
}

/**
 * The band's height once it has risen in whole. Looks that agree do not tell that: on a busy machine
 * the screen may show the same frame of its entrance for seconds.
 */
async function wholeBand(win: XWindow): Promise<number> {
  const whole = recordedBand();
  const seen: number[] = [];
  await eventually(async () => {
    seen.push(await bandHeight(win));
    return Math.abs(seen.at(-1)! - whole) <= 1;
  }, 30_000).catch(() => {
    throw new Error(`the band never came in whole (${whole} px): ${seen.slice(-5).join(', ')}`);
  });
  return seen.at(-1)!;
}

describe('the application folder on its own', () => {
  it('runs copied alone; F1 opens nothing; Ctrl+plus enlarges the course, not the window; a restart is at 100 %', async () => {
    const profile = scratch('profile');
    let band = 0;
    const first = startCopy(profile);
    try {
      const win = await courseWindow().catch((err: Error) => {
        throw new Error(`${err.message}; the copy said: ${first.output()}`);
      });
      band = await wholeBand(win);
      const sized = await current(win);

      await pressKeys(display, win.id, ['F1', 'ctrl+plus', 'ctrl+plus']);
      const zoomed: number[] = [];
      await eventually(async () => {
        zoomed.push(await bandHeight(win));
        return Math.abs(zoomed.at(-1)! - band * TWO_STEPS) <= 2;
      }, 20_000).catch(() => {
        throw new Error(`the band of ${band} px did not grow to ${band * TWO_STEPS} px: ${zoomed.slice(-5).join(', ')}`);
      });
      // One window, the course's, at the size it had: F1 brought up no help, the zoom stayed inside.
      const after = await topLevelWindows(display);
      expect(after.map((w) => w.title)).toEqual([COURSE_TITLE]);
      expect(after[0]).toMatchObject({ id: win.id, width: sized.width, height: sized.height });
    } finally {
      await stop(first.child);
    }

    // The course's progress goes, so that the next start asks nothing over its title slide; the
    // browser's own settings stay, where it would keep a zoom.
    for (const entry of fs.readdirSync(profile)) if (entry !== 'Default' && entry !== 'Local State') fs.rmSync(path.join(profile, entry), { recursive: true, force: true });
    for (const entry of fs.readdirSync(path.join(profile, 'Default'))) if (entry !== 'Preferences') fs.rmSync(path.join(profile, 'Default', entry), { recursive: true, force: true });
    const second = startCopy(profile);
    try {
      const win = await courseWindow();
      // The same slide at the size it had in the first run before the zoom.
      expect(Math.abs((await wholeBand(win)) - band)).toBeLessThanOrEqual(1);
    } finally {
      await stop(second.child);
    }
  });
});
