// The launcher on its manifest: the course it opens, bad input shown as a message, and the real
// app/index.cjs as a process.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { NOTICE_HEADING } from '../../src/launcher/launcher.js';
import { BUILT_APP, ROOT, eventually, makeAppDir, startApp, tempDir, type RunningApp } from './support/app.js';

/**
 * The text goes in as both the title and the body of #who, so a test can read from the loaded page
 * which course was opened.
 */
const page = (text: string) => `<!DOCTYPE html><html><head><title>${text}</title></head><body><p id="who">${text}</p></body></html>`;
/**
 * Keys are file paths inside the app folder and values their contents. There are two courses so
 * that opening the wrong one shows a different word.
 */
const TWO_COURSES = {
  'scorm/first/story.html': page('first'),
  'scorm/second/story.html': page('second'),
};
/**
 * The extra fields are spread last, so they add to or replace the defaults. Leaving out mainpath
 * or indexfile here is how the incomplete manifests below are made.
 */
const manifest = (extra: Record<string, unknown>) => ({ name: 'zuvo_e_learning', productName: 'Kelvra', ...extra });

/** Console lines but the notice of a browser slow to answer, which a busy machine gives and which is no fault. */
const faults = (lines: string[]) => lines.filter((l) => !/antwortet seit \d+ s nicht/.test(l));

const running: RunningApp[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the apps over, so no app is quit again after the next
  // test. Tests push their app right after starting it, which gets it closed even when a later
  // expectation fails.
  await Promise.all(running.splice(0).map((a) => a.quit()));
});

describe('launcher', () => {
  it.each(['first', 'second'])('opens the course folder that mainpath names (%s)', async (folder) => {
    const app = await startApp(makeAppDir(TWO_COURSES, manifest({ mainpath: folder, indexfile: 'story.html' })));
    running.push(app);
    expect(await app.page.locator('#who').textContent()).toBe(folder);
    expect(faults(app.errors)).toEqual([]);
  });

  it('gives the window the icon images/logo_64.ico, served under the application origin', async () => {
    // The bytes come from the built app, and their length is later compared with what the page
    // received. The built app folder must therefore exist before this test runs.
    const ico = fs.readFileSync(path.join(BUILT_APP, 'images', 'logo_64.ico'));
    const app = await startApp(makeAppDir({ ...TWO_COURSES, 'images/logo_64.ico': ico }, manifest({ mainpath: 'first', indexfile: 'story.html' })));
    running.push(app);
    // The fetch runs inside the page, so the icon has to be reachable from there, not merely
    // present on disk. Without a link element the fields come back undefined and the comparison
    // below fails with a readable difference.
    const icon = await app.page.evaluate(async () => {
      // The ~= operator matches one word of a space-separated list, so rel="shortcut icon" would
      // be found as well.
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
      const res = link ? await fetch(link.href) : null;
      return { href: link?.href, status: res?.status, type: res?.headers.get('content-type'), size: (await res?.arrayBuffer())?.byteLength };
    });
    expect(icon).toEqual({ href: expect.stringMatching(/^https:\/\/[^/]+\/images\/logo_64\.ico$/), status: 200, type: 'image/x-icon', size: ico.length });
  });

  const BAD: [string, Record<string, unknown> | string | null, Record<string, string>, RegExp][] = [
    ['manifest missing', null, {}, /Einstellungsdatei .*package\.json fehlt\./],
    ['manifest not JSON', '{\n  "mainpath": "first"\n  "indexfile": "story.html"\n}', {}, /kein gültiges JSON \(Fehler in Zeile 3, Spalte 3\)/],
    ['manifest cut short', '{ "mainpath": "first"', {}, /kein gültiges JSON \(sie endet mitten in einem Wert\)/],
    ['manifest empty', '', {}, /kein gültiges JSON \(die Datei ist leer\)/],
    ['manifest not an object', '["first"]', {}, /enthält kein JSON-Objekt/],
    ['mainpath missing', manifest({ indexfile: 'story.html' }), {}, /fehlt "mainpath" \(der Kursordner unter scorm\/\)\./],
    ['indexfile missing', manifest({ mainpath: 'first' }), {}, /fehlt "indexfile" \(die Startseite des Kurses\)\./],
    ['entry page missing', manifest({ mainpath: 'nowhere', indexfile: 'story.html' }), {}, /Startseite des Kurses .*nowhere.* gibt es nicht/],
    ['course folder leads outside', manifest({ mainpath: '../..', indexfile: 'etc/passwd' }), {}, /führt aus .* hinaus/],
  ];
  it.each(BAD)('%s: the console and the window say what is wrong', async (_name, m, files, message) => {
    const app = await startApp(makeAppDir({ ...TWO_COURSES, ...files }, m));
    running.push(app);
    // The same pattern is checked here and on #detail, so console and window cannot drift apart in
    // what they report.
    expect(app.errors.join('\n')).toMatch(message);
    expect(await app.page.locator('h1').textContent()).toBe(NOTICE_HEADING);
    expect(await app.page.locator('#detail').textContent()).toMatch(message);
    // The exit code is already 1 while the message window is still open.
    expect(app.launcher.shell.exitCode).toBe(1);
  });

  it('the message keeps the window what it is: the size floor holds and closing it from the page quits', async () => {
    // Leaving out mainpath is the quickest way to a message window.
    const app = await startApp(makeAppDir(TWO_COURSES, manifest({ indexfile: 'story.html' })));
    running.push(app);
    const cdp = await app.page.context().newCDPSession(app.page);
    // 150 by 120 lies below the floor in both directions, so width and height both have to be
    // corrected, to 320 and 200.
    await cdp.send('Browser.setWindowBounds', { windowId: app.window.windowId, bounds: { width: 150, height: 120 } });
    // The bounds are polled because the window need not have its corrected size by the time the
    // command returns.
    await eventually(async () => {
      const b = await app.window.bounds();
      return b.width === 320 && b.height === 200;
    });
    await app.page.evaluate(() => window.close());
    // Closing the message window ends the app with 1, so the failed start is not turned into a
    // success.
    expect(await app.launcher.shell.finished).toBe(1);
  });

  it('shows a quoted manifest text as text, not markup', async () => {
    // There is no such course folder, so the mainpath value is quoted in the message. Parsed as
    // markup it would become an img element and vanish from textContent; the two expectations
    // check both sides of that.
    const app = await startApp(makeAppDir({}, manifest({ mainpath: '<img src=x onerror=alert(1)>', indexfile: 'story.html' })));
    running.push(app);
    expect(await app.page.locator('#detail').textContent()).toContain('<img src=x onerror=alert(1)>');
    expect(await app.page.locator('img').count()).toBe(0);
  });
});

interface Run {
  /**
   * Null while the process still runs, as in the snapshot given to stopWhen, and also when a
   * signal ended it.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs a copy of the built launcher in `appDir` until it exits, `ms` pass, or a second after its
 * output satisfies `stopWhen` (then it is stopped, and `stopped` or `timedOut` says which).
 */
function runLauncher(
  appDir: string,
  env: NodeJS.ProcessEnv = {},
  ms = 20_000,
  stopWhen?: (out: Run) => boolean,
): Promise<Run & { timedOut: boolean; stopped: boolean }> {
  // The copy lies outside the repository's tree, so NODE_PATH below lets its require calls find
  // the installed packages.
  fs.copyFileSync(path.join(BUILT_APP, 'index.cjs'), path.join(appDir, 'index.cjs'));
  return new Promise((resolve) => {
    // The caller's env is spread last and so wins over the inherited variables, which is how a
    // test can replace PATH.
    const child = spawn(process.execPath, [path.join(appDir, 'index.cjs'), '--headless'], {
      env: {
        ...process.env,
        NODE_PATH: path.join(ROOT, 'node_modules'),
        KELVRA_PROFILE_DIR: tempDir('profile'),
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    let timedOut = false;
    let stopped = false;
    // Also serves as the mark that stopWhen has been satisfied: once set, the output is not
    // examined again and no second timer starts.
    let stopping: NodeJS.Timeout | undefined;
    // Gets the whole output so far rather than the newest chunk, so a phrase split across two
    // chunks is still found.
    const seen = () => {
      if (!stopWhen || stopping || !stopWhen({ code: null, stdout, stderr })) return;
      // The grace lets a late failure after the output show, or an early exit happen.
      stopping = setTimeout(() => {
        // If the process ended or ran out of time during the grace second, stopped stays false. A
        // true value therefore means that it was still alive when the test ended it.
        if (timedOut || child.exitCode !== null || child.signalCode !== null) return;
        stopped = true;
        child.kill('SIGTERM');
      }, 1000);
    };
    // The comma expression appends first and checks second, so the check includes the chunk just
    // received.
    child.stdout.on('data', (d) => ((stdout += d), seen()));
    child.stderr.on('data', (d) => ((stderr += d), seen()));
    const timer = setTimeout(() => {
      // Set before the kill so that the exit handler reports it.
      timedOut = true;
      child.kill('SIGTERM');
    }, ms);
    child.on('exit', (code) => {
      // Both timers are cleared, so neither fires after the exit or keeps the test process
      // waiting. Clearing an undefined stopping does nothing.
      clearTimeout(timer);
      clearTimeout(stopping);
      resolve({ code, stdout, stderr, timedOut, stopped });
    });
  });
}

describe('app/index.cjs as a process', () => {
  it('loads the entry page and exits 0 when its last window closes', async () => {
    const appDir = makeAppDir(
      { 'scorm/first/story.html': '<!DOCTYPE html><title>x</title><script>addEventListener("load", () => setTimeout(() => window.close(), 100))</script>' },
      manifest({ mainpath: 'first', indexfile: 'story.html' }),
    );
    // No stopWhen is given, so the process has to end by itself within the default 20 seconds.
    const run = await runLauncher(appDir);
    expect(run.timedOut).toBe(false);
    expect(run.code).toBe(0);
    expect(faults(run.stderr.split('\n').filter(Boolean))).toEqual([]);
  });

  it('reports a manifest without mainpath on the console and keeps its message window open', async () => {
    const run = await runLauncher(makeAppDir(TWO_COURSES, manifest({ indexfile: 'story.html' })), {}, 20_000, (out) =>
      out.stderr.includes(NOTICE_HEADING),
    );
    expect(run.stderr).toContain(NOTICE_HEADING);
    expect(run.stderr).toMatch(/fehlt "mainpath"/);
    // An indented "at" at the start of a line is how Node prints a stack frame; the user should
    // get the message alone.
    expect(run.stderr).not.toMatch(/\n\s+at /);
    // Still running a while after the message: stopped by the test, not ended by itself.
    expect(run).toMatchObject({ stopped: true, timedOut: false });
  });

  it('without a browser says how to install one and exits non-zero', async () => {
    const appDir = makeAppDir(TWO_COURSES, manifest({ mainpath: 'first', indexfile: 'story.html' }));
    // Two ways of having no browser: a search path that leads to an empty folder, and a configured
    // program that does not exist.
    for (const env of [{ KELVRA_BROWSER: '', PATH: tempDir('empty-path') }, { KELVRA_BROWSER: '/nonexistent/chromium' }]) {
      const run = await runLauncher(appDir, env);
      expect(run.code).not.toBe(0);
      expect(run.stderr).toMatch(/apt-get install chromium/);
      expect(run.stderr).not.toMatch(/\n\s+at /);
    }
  });
});
