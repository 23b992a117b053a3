// The application stops in every state: SIGTERM ends the launcher, the browser and all its children
// within seconds, also when the page or the browser hangs, also after a second signal; a page cannot
// make its window larger than the screen.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PROGRESS_FILE } from '../../../src/shell/progress.js';
import { BUILT_APP, ROOT, eventually, makeAppDir, startApp, tempDir } from '../support/app.js';

/** Saves once, then hangs for good, also when it is left. */
const HUNG_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body><p>course</p>
<script>
  localStorage.setItem('up', '1');
  const hang = () => { for (;;) {} };
  addEventListener('pagehide', hang);
  addEventListener('beforeunload', hang);
  setTimeout(hang, 100);
</script></body></html>`;

/** Saves, then hangs before the page has loaded: the browser never hears its load. */
const HUNG_BEFORE_LOAD = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title>
<script>localStorage.setItem('up', '1'); for (;;) {}</script></head><body><p>course</p></body></html>`;

const children: ChildProcess[] = [];
afterEach(() => {
  for (const c of children.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  for (const pid of leftOver.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone
    }
  }
});
const leftOver: number[] = [];

/** Processes whose command line names `profileDir` (the browser and its helpers). */
function processesOn(profileDir: string): number[] {
  const out: number[] = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const cmd = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      const state = fs.readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1]?.[0];
      if (cmd.includes(profileDir) && state !== 'Z') out.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

/** The browser's own process: the one on the profile that is no helper. */
function browserPid(profileDir: string): number {
  for (const pid of processesOn(profileDir)) {
    const args = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    if (args.includes(`--user-data-dir=${profileDir}`) && !args.some((a) => a.startsWith('--type='))) return pid;
  }
  throw new Error('no browser');
}

const HANGS: [string, string, (profileDir: string) => void, NodeJS.Signals[]][] = [
  ['a hung page', HUNG_PAGE, () => undefined, ['SIGTERM']],
  ['a hung page, and a second SIGTERM at once', HUNG_PAGE, () => undefined, ['SIGTERM', 'SIGTERM']],
  ['a page hung before its load', HUNG_BEFORE_LOAD, () => undefined, ['SIGTERM']],
  ['a hung browser', HUNG_PAGE, (p) => process.kill(browserPid(p), 'SIGSTOP'), ['SIGTERM']],
  ['a hung browser, and a second SIGTERM at once', HUNG_PAGE, (p) => process.kill(browserPid(p), 'SIGSTOP'), ['SIGTERM', 'SIGTERM']],
];

describe('stopping the application', () => {
  it.each(HANGS)('%s: SIGTERM ends every process within 5 s', async (_name, page, hang, signals) => {
    const dir = makeAppDir({ 'scorm/course/story.html': page });
    fs.copyFileSync(path.join(BUILT_APP, 'index.cjs'), path.join(dir, 'index.cjs'));
    const profileDir = tempDir('profile');
    const child = spawn(process.execPath, [path.join(dir, 'index.cjs'), '--headless'], {
      env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules'), KELVRA_PROFILE_DIR: profileDir },
      stdio: 'ignore',
    });
    children.push(child);
    const exited = new Promise((r) => child.once('exit', r));
    // The page has saved (the copy says so) and hangs from then on.
    await eventually(() => fs.existsSync(path.join(profileDir, PROGRESS_FILE)), 15_000);
    hang(profileDir);
    const t0 = Date.now();
    for (const signal of signals) child.kill(signal);
    await exited;
    let left: number[] = [];
    await eventually(() => (left = processesOn(profileDir)).length === 0, 5000).catch(() => leftOver.push(...left));
    expect({ left, within5s: Date.now() - t0 < 5000 }).toEqual({ left: [], within5s: true });
  });
});

describe('a window size a page asks for', () => {
  it.each([
    ['far beyond the screen', [20000, 20000]],
    ['wider than the screen only', [99999, 500]],
  ] as const)('%s: the window stays within the screen and the page answers', async (_name, [w, h]) => {
    const app = await startApp(makeAppDir({ 'scorm/course/story.html': '<!DOCTYPE html><title>Kurs</title><p id="who">course</p>' }));
    try {
      const screen = await app.page.evaluate(() => ({ width: window.screen.availWidth, height: window.screen.availHeight }));
      await app.page.evaluate(([w, h]) => window.resizeTo(w, h), [w, h] as const);
      await eventually(async () => (await app.window.bounds()).width === Math.min(w, screen.width));
      const b = await app.window.bounds();
      expect({ width: b.width, height: b.height }).toEqual({ width: Math.min(w, screen.width), height: Math.min(h, screen.height) });
      expect(await app.page.locator('#who').textContent({ timeout: 2000 })).toBe('course');
    } finally {
      await app.quit();
    }
  });
});
