// The course comes back after its page or its browser dies, with the learner's progress and an
// offer to resume; a change is kept when the browser is killed as soon as the shell has it on disk.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FIXTURE as F } from '../../fixtures/course/course.js';
import type { ShellWindow } from '../../../src/shell/index.js';
import { PROGRESS_FILE } from '../../../src/shell/progress.js';
import { copyFixture } from '../support/fixture.js';
import { eventually, makeAppDir, startApp, tempDir, type RunningApp } from '../support/app.js';

const running: RunningApp[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});

async function courseApp(): Promise<{ app: RunningApp; profileDir: string }> {
  const appDir = makeAppDir({});
  await copyFixture('course', path.join(appDir, 'scorm'));
  const profileDir = tempDir('profile');
  const app = await startApp(appDir, { profileDir });
  running.push(app);
  return { app, profileDir };
}

type Page = ShellWindow['page'];
const onSlide = (page: Page, id: string) =>
  page.waitForFunction((id) => window.__playerProbe?.slideIn('_frame') === id, id, { timeout: 15_000 });
const getVar = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar(n), name);
const click = (page: Page, id: string) => page.locator(`[data-id="${id}"] .look, [data-id="${id}"] button`).first().click();

/** The learner moves on and changes a variable that resumes. */
async function work(page: Page): Promise<void> {
  await onSlide(page, F.slides.entry);
  await click(page, F.objects.next);
  await onSlide(page, F.slides.resume);
  await click(page, F.objects.toggle);
  await page.waitForFunction(() => (window as unknown as { GetPlayer(): { GetVar(n: string): unknown } }).GetPlayer().GetVar('gModul1') === true);
}

/** The shell's copy of the page storage in `profileDir` holds the change `work` makes. */
function changeOnDisk(profileDir: string): boolean {
  try {
    const { items } = JSON.parse(fs.readFileSync(path.join(profileDir, PROGRESS_FILE), 'utf8')) as { items: Record<string, string> };
    return Object.values(items).some((v) => v.includes('"gModul1":true'));
  } catch {
    return false; // not written yet, or caught in the middle of a write
  }
}

/** The browser process the shell started on `profileDir` (not one of its helpers). */
function browserPid(profileDir: string): number {
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let cmd: string;
    try {
      cmd = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    const args = cmd.split('\0');
    if (args.includes(`--user-data-dir=${profileDir}`) && !args.some((a) => a.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`no browser runs on ${profileDir}`);
}

async function crashPage(app: RunningApp): Promise<void> {
  const cdp = await app.page.context().newCDPSession(app.page);
  void cdp.send('Page.crash').catch(() => undefined);
}

const FAULTS: [string, (app: RunningApp, profileDir: string) => Promise<void>, RegExp][] = [
  ['the course page crashes', (app) => crashPage(app), /Kursseite wurde unerwartet beendet; sie wird neu geöffnet/],
  [
    'the browser is killed once the change is in the shell\'s copy on disk',
    async (_app, profileDir) => {
      await eventually(() => changeOnDisk(profileDir), 10_000);
      process.kill(browserPid(profileDir), 'SIGKILL');
    },
    /Browser wurde unerwartet beendet; er wird neu gestartet/,
  ],
  [
    'the connection to the browser drops while the browser lives',
    async (app, profileDir) => {
      const pid = browserPid(profileDir);
      // A message far larger than the browser takes ends its connection, not the browser.
      const session = await app.page.context().browser()!.newBrowserCDPSession();
      void session.send('Target.createTarget', { url: `data:text/plain,${'x'.repeat(160 * 1024 * 1024)}` }).catch(() => undefined);
      await eventually(() => app.launcher.shell.windows().length === 0, 15_000);
      dropped.push(pid);
    },
    /Browser wurde unerwartet beendet; er wird neu gestartet/,
  ],
];
/** Browsers whose connection was dropped: each must be gone once the course is back. */
const dropped: number[] = [];

describe('a course whose page or browser dies', () => {
  it.each(FAULTS)('%s: the console says so, the course comes back offering to resume, the change is kept', async (_name, fault, said) => {
    const { app, profileDir } = await courseApp();
    const errors: string[] = [];
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args.join(' '));
    try {
      await work(app.page);
      const first = app.window;
      await fault(app, profileDir);
      await eventually(async () => {
        const wins = app.launcher.shell.windows();
        return wins.length === 1 && wins[0] !== first;
      }, 15_000);
      expect(errors.join('\n')).toMatch(said);
    } finally {
      console.error = original;
    }
    const win = await app.launcher.mainWindow();
    const prompt = win.page.locator('.window-MessageWnd:not([hidden])');
    await prompt.waitFor({ timeout: 15_000 });
    expect(await prompt.textContent()).toContain('Möchten Sie dort fortfahren');
    await click(win.page, 'fxPrompt_btn0');
    await onSlide(win.page, F.slides.resume);
    expect(await getVar(win.page, 'gModul1')).toBe(true);
    expect(app.launcher.shell.exitCode).toBe(0);
    // The learner read the shell's German line only, not the driver's dump.
    expect(errors.join('\n')).not.toMatch(/Browser logs|Call log|=====|\n\s+at /);
    for (const pid of dropped.splice(0)) expect(fs.existsSync(`/proc/${pid}`) && !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'))).toBe(false);
  });

  it('a page that keeps crashing gets the launcher\'s message and a non-zero exit', async () => {
    const { app } = await courseApp();
    const original = console.error;
    console.error = () => undefined;
    try {
      for (let i = 0; i < 4; i++) {
        const win = await app.launcher.mainWindow();
        await win.page.waitForLoadState('load');
        const cdp = await win.page.context().newCDPSession(win.page);
        void cdp.send('Page.crash').catch(() => undefined);
        await eventually(() => app.launcher.shell.windows().length === 1 && app.launcher.shell.windows()[0] !== win, 15_000);
      }
    } finally {
      console.error = original;
    }
    const notice = await app.launcher.mainWindow();
    await notice.page.locator('h1').waitFor();
    expect(await notice.page.locator('h1').textContent()).toBe('Der Kurs wurde unerwartet beendet');
    expect(app.launcher.shell.exitCode).toBe(1);
  });
});
