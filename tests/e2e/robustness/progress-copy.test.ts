// The shell's copy of the progress never undoes what the browser kept itself: after the window is
// closed, and after the launcher is killed, the next start sees the browser's newest values. The copy
// is the learner's alone and is read and written only as the plain file it should be.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN } from '../../../src/shell/index.js';
import { PROGRESS_FILE } from '../../../src/shell/progress.js';
import { BUILT_APP, ROOT, eventually, makeAppDir, tempDir } from '../support/app.js';

/**
 * Saves every 10 ms while it runs, as the player keeps its position; tells in `found` what it found
 * at load. With `closeAfter` it closes its own window (the course's exit) right after a save.
 */
const page = (closeAfter?: number) => `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body><p id="who">course</p>
<script>
  const run = Number(localStorage.getItem('run') || 0) + 1;
  let tick = Number(localStorage.getItem('tick') || 0);
  localStorage.setItem('found', String(tick));
  localStorage.setItem('run', String(run));
  const save = () => localStorage.setItem('tick', String(++tick));
  const timer = setInterval(save, 10);
  ${closeAfter === undefined ? '' : `setTimeout(() => { clearInterval(timer); save(); window.close(); }, ${closeAfter});`}
</script></body></html>`;

const children: ChildProcess[] = [];
afterEach(() => {
  for (const c of children.splice(0)) c.kill('SIGKILL');
});

function appDir(closeAfter?: number): string {
  const dir = makeAppDir({ 'scorm/course/story.html': page(closeAfter) });
  fs.copyFileSync(path.join(BUILT_APP, 'index.cjs'), path.join(dir, 'index.cjs'));
  return dir;
}

/** The copy's items, or null while there is none. */
function copyOf(profileDir: string): Record<string, string> | null {
  const file = path.join(profileDir, PROGRESS_FILE);
  try {
    // Only a plain file: a pipe in its place would hang the test.
    if (!fs.lstatSync(file).isFile()) return null;
    return (JSON.parse(fs.readFileSync(file, 'utf8')) as { items: Record<string, string> }).items;
  } catch {
    return null;
  }
}

/** Whether a browser still runs on `profileDir`. */
function browserRuns(profileDir: string): boolean {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').includes(`--user-data-dir=${profileDir}`)) return true;
    } catch {
      // gone meanwhile
    }
  }
  return false;
}

/** What the browser itself kept of the page storage, read by a bare browser on the profile. */
async function browserKept(profileDir: string, key: string): Promise<string | null> {
  const context = await chromium.launchPersistentContext(profileDir, { executablePath: execFileSync('sh', ['-c', 'command -v chromium']).toString().trim(), headless: true });
  try {
    await context.route(`${APP_ORIGIN}/**`, (r) => r.fulfill({ contentType: 'text/html', body: '<p>bare</p>' }));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${APP_ORIGIN}/bare.html`);
    return await page.evaluate((k) => localStorage.getItem(k), key);
  } finally {
    await context.close();
  }
}

/** Starts the built launcher as its own process on `profileDir`. */
function launch(dir: string, profileDir: string): ChildProcess {
  const child = spawn(process.execPath, [path.join(dir, 'index.cjs'), '--headless'], {
    env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules'), KELVRA_PROFILE_DIR: profileDir },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  children.push(child);
  return child;
}

const ENDINGS: [string, number | undefined, (child: ChildProcess) => Promise<unknown>][] = [
  ['the page closes its window right after a change', 400, (child) => new Promise((r) => child.once('exit', r))],
  ['the launcher is killed right after a change', undefined, async (child) => child.kill('SIGKILL')],
];

describe('the progress copy and the browser\'s own storage', () => {
  it.each(ENDINGS)('%s: the next start has all the browser kept, ten times over', async (_name, closeAfter, end) => {
    const dir = appDir(closeAfter);
    const profileDir = tempDir('profile');
    let kept = '0';
    for (let run = 1; run <= 10; run++) {
      const child = launch(dir, profileDir);
      // The page of this run is up and has saved; the copy is at most 200 ms behind.
      await eventually(() => copyOf(profileDir)?.run === String(run), 15_000);
      expect(copyOf(profileDir)?.found, `run ${run}`).toBe(kept);
      await end(child);
      await eventually(() => !browserRuns(profileDir), 15_000);
      kept = (await browserKept(profileDir, 'tick')) ?? 'nothing';
    }
  }, 180_000);
});

const outside = tempDir('outside');
/** What stands where the copy or its side file go, and what the console says of it. */
const IN_ITS_PLACE: [string, (profileDir: string) => void, RegExp | null][] = [
  ['a named pipe as the copy', (p) => execFileSync('mkfifo', [path.join(p, PROGRESS_FILE)]), /keine gewöhnliche Datei/],
  ['a link to an endless device as the copy', (p) => fs.symlinkSync('/dev/zero', path.join(p, PROGRESS_FILE)), /wird nicht gelesen/],
  [
    'a sound copy of 100 MB',
    (p) => fs.writeFileSync(path.join(p, PROGRESS_FILE), JSON.stringify({ origin: APP_ORIGIN, items: { run: '7', big: 'x'.repeat(100 * 1024 * 1024) } })),
    /größer als/,
  ],
  [
    'a link at the side file\'s name',
    (p) => {
      fs.writeFileSync(path.join(outside, 'target'), 'keep');
      fs.symlinkSync(path.join(outside, 'target'), path.join(p, `${PROGRESS_FILE}.tmp`));
    },
    null,
  ],
];

describe('the copy\'s file', () => {
  it.each(IN_ITS_PLACE)('%s: the course starts at once, afresh, and the copy is a plain file again', async (_name, place, said) => {
    const profileDir = tempDir('profile');
    place(profileDir);
    const child = launch(appDir(), profileDir);
    let stderr = '';
    child.stderr!.on('data', (d) => (stderr += d));
    await eventually(() => copyOf(profileDir)?.run === '1', 15_000);
    if (said) expect(stderr).toMatch(said);
    expect(fs.lstatSync(path.join(profileDir, PROGRESS_FILE)).isFile()).toBe(true);
    const target = path.join(outside, 'target');
    if (fs.existsSync(target)) expect(fs.readFileSync(target, 'utf8')).toBe('keep');
  });

  it('is the learner\'s alone: 0600 in a 0700 profile, also where the profile was open to others', async () => {
    const profileDir = tempDir('profile');
    fs.chmodSync(profileDir, 0o755);
    fs.writeFileSync(path.join(profileDir, PROGRESS_FILE), JSON.stringify({ origin: APP_ORIGIN, items: {} }), { mode: 0o644 });
    launch(appDir(), profileDir);
    await eventually(() => copyOf(profileDir)?.run === '1', 15_000);
    expect({
      copy: (fs.statSync(path.join(profileDir, PROGRESS_FILE)).mode & 0o777).toString(8),
      profile: (fs.statSync(profileDir).mode & 0o777).toString(8),
    }).toEqual({ copy: '600', profile: '700' });
  });
});
