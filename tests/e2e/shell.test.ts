// The shell layer and the launcher on it, headless in real Chromium, on small fixture folders.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { toneWav } from '../fixtures/tone.js';
import { eventually, makeAppDir, startApp, tempDir, type RunningApp } from './support/app.js';

/**
 * The title reaches the markup unescaped, as does the body, so callers can pass whole elements and
 * scripts. Without a second argument the page is titled Fixture.
 */
const PAGE = (body: string, title = 'Fixture') =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

/**
 * A folder as the launcher finds it, path to content. The course page leaves two things on its
 * window for the tests to read: `courseVars`, which the report page fetches through
 * `window.opener`, and `autoplay`, a promise that never rejects, because a refused `play()`
 * resolves to the error's name instead.
 */
const COURSE = {
  'scorm/course/story.html': PAGE(
    `<p id="who">course</p>
     <a id="away" href="https://example.org/info">Info</a>
     <button id="popup" onclick="window.open('https://example.org/popup')">Popup</button>
     <script>
       window.courseVars = { gName: 'Ada' };
       window.autoplay = new Audio('narration.wav').play().then(() => 'played', (e) => e.name);
     </script>`,
    'Course',
  ),
  'scorm/course/narration.wav': toneWav(2),
  'scorm/course/story_content/frame.xml': '<?xml version="1.0"?><frame><title>Rahmen</title></frame>',
  'scorm/course/story_content/report.html': PAGE(`<script>window.fromOpener = window.opener.courseVars.gName;</script>`),
  'secret-neighbour.txt': 'inside the app folder but reachable',
};

/**
 * Apps the current test has started and not yet handed back; `start` adds to it and the hook below
 * empties it.
 */
const running: RunningApp[] = [];
/**
 * Starts an app and leaves its quitting to the hook, so a test that fails halfway leaves no
 * browser behind. The app is listed only once `startApp` has resolved.
 */
async function start(appDir: string, opts: Parameters<typeof startApp>[1] = {}): Promise<RunningApp> {
  const app = await startApp(appDir, opts);
  running.push(app);
  return app;
}
// `splice(0)` empties the list while handing over its entries, so no app is carried into the next
// test's clean-up. An app whose last window a test has already closed is quit here as well.
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});

/** The course page opens its report page in a window of its own, as a certificate is opened. */
async function openReport(app: RunningApp): Promise<import('../../src/shell/index.js').ShellWindow> {
  // The listener is attached before the page is told to open the window, otherwise the event could
  // pass unheard. `void` keeps `evaluate` from trying to send the new window object back as its
  // result.
  const [report] = await Promise.all([
    new Promise<import('../../src/shell/index.js').ShellWindow>((r) => app.launcher.shell.once('window-opened', r)),
    app.page.evaluate(() => void window.open('story_content/report.html', 'report', 'width=600,height=400')),
  ]);
  // The report page's script sets `fromOpener` while loading, so callers can read it as soon as
  // this returns.
  await report.page.waitForLoadState('load');
  return report;
}

describe('main window', () => {
  it('opens at 1024 x 768 and cannot be made smaller than 320 x 200', async () => {
    const app = await start(makeAppDir(COURSE));
    expect(await app.window.bounds()).toMatchObject({ width: 1024, height: 768 });

    // Both sides lie below the minimum, so each is raised on its own: 100 becomes 320 and 50
    // becomes 200.
    await app.window.setSize(100, 50);
    expect(await app.window.bounds()).toMatchObject({ width: 320, height: 200 });

    // A resize from outside the shell (the user dragging the edge) is undone too.
    const cdp = await app.page.context().newCDPSession(app.page);
    // The DevTools protocol sets the bounds directly in the browser, past the shell's `setSize`.
    // The shell can only correct this afterwards, which is why the next check polls instead of
    // reading the bounds once.
    await cdp.send('Browser.setWindowBounds', { windowId: app.window.windowId, bounds: { width: 150, height: 120 } });
    await eventually(async () => {
      const b = await app.window.bounds();
      return b.width === 320 && b.height === 200;
    });
    // A size above the minimum is taken exactly, which shows that the limit does not hold the
    // window at 320 x 200 after the correction.
    await app.window.setSize(640, 480);
    expect(await app.window.bounds()).toMatchObject({ width: 640, height: 480 });
  });

  it('passes the switches to the browser in order, the sandbox one only as root', async () => {
    const app = await start(makeAppDir(COURSE));
    // The list holds `no-sandbox` whoever runs the test, as it records what was asked for. What
    // the browser was really given is read from its command line further down, and there the
    // switch depends on the user.
    expect(app.launcher.shell.switches()).toEqual([
      { name: 'autoplay-policy', value: 'no-user-gesture-required' },
      { name: 'no-sandbox' },
    ]);
    // The version page gets a tab of its own and is closed again, so the course page is not
    // navigated away.
    const version = await app.page.context().newPage();
    await version.goto('chrome://version');
    const commandLine = (await version.locator('#command_line').textContent()) ?? '';
    await version.close();
    expect(commandLine).toContain('--autoplay-policy=no-user-gesture-required');
    // Timers and media keep running when the window is hidden or not focused.
    for (const flag of ['--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows']) {
      expect(commandLine).toContain(flag);
    }
    // `getuid` does not exist on Windows; the optional call then gives undefined, and the switch
    // is expected to be absent.
    expect(commandLine.includes('--no-sandbox')).toBe(process.getuid?.() === 0);
    // The browser already runs: a switch now would be silently lost, so it is refused.
    expect(() => app.launcher.shell.setSwitch('lang', 'de')).toThrow(/too late/);
  });

  it('lets narration start without a gesture, which a gesture-only policy would refuse', async () => {
    const app = await start(makeAppDir(COURSE));
    // `evaluate` waits for the page's promise, so this compares its settled value and needs no
    // polling.
    expect(await app.page.evaluate(() => (window as unknown as { autoplay: Promise<string> }).autoplay)).toBe('played');

    // Control: the same page under a policy that wants a gesture. Only then is the first check worth anything.
    const { createShell } = await import('../../src/shell/index.js');
    // This shell is made without the launcher, so the test sets its switches itself, before
    // `whenReady` starts the browser. It has a profile of its own because the first app is still
    // running.
    const strict = createShell({ appDir: makeAppDir(COURSE), productName: 'x', headless: true, profileDir: tempDir('p') });
    strict.setSwitch('autoplay-policy', 'user-gesture-required');
    strict.setSwitch('no-sandbox');
    await strict.whenReady();
    try {
      const win = await strict.openWindow({ width: 800, height: 600 });
      await win.loadFile(path.join(strict.appDir, 'scorm/course/story.html'));
      expect(await win.page.evaluate(() => (window as unknown as { autoplay: Promise<string> }).autoplay)).toBe(
        'NotAllowedError',
      );
    } finally {
      // `running` does not know this shell, so the test must quit it itself, also when the
      // expectation fails.
      await strict.quit();
    }
  });

  it('keeps developer tools closed, even when the browser is told to open them for every window', async () => {
    const { createShell } = await import('../../src/shell/index.js');
    const shell = createShell({ appDir: makeAppDir(COURSE), productName: 'x', headless: true, profileDir: tempDir('p') });
    shell.setSwitch('auto-open-devtools-for-tabs');
    shell.setSwitch('no-sandbox');
    await shell.whenReady();
    try {
      const win = await shell.openWindow({ width: 800, height: 600 });
      await win.loadFile(path.join(shell.appDir, 'scorm/course/story.html'));
      const cdp = await win.page.context().newCDPSession(win.page);
      // Counts open developer tools by their target address, since they are targets of the browser
      // and not windows the shell lists.
      const devtools = async () => {
        const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { url: string }[] };
        return targetInfos.filter((t) => t.url.startsWith('devtools://')).length;
      };
      // Gives the developer tools time to appear. Without the pause the count could be zero simply
      // because none had opened yet, and the poll would pass at once.
      await new Promise((r) => setTimeout(r, 500));
      await eventually(async () => (await devtools()) === 0);
      expect(shell.windows()).toEqual([win]);
    } finally {
      await shell.quit();
    }
  });

  it('quits when its last window closes, the page-opened one included', async () => {
    const app = await start(makeAppDir(COURSE));
    const shell = app.launcher.shell;
    const [report] = await Promise.all([
      new Promise<import('../../src/shell/index.js').ShellWindow>((r) => shell.once('window-opened', r)),
      app.page.evaluate(() => void window.open('story_content/report.html', 'report', 'width=600,height=400')),
    ]);
    // The report window is already open at this point, so closing the main window leaves one
    // window and the shell must keep running.
    await app.window.close();
    // The certificate window still counts.
    await eventually(() => !shell.windows().includes(app.window));
    expect(shell.windows()).toEqual([report]);
    // The page closes its own window, as the certificate page's close button does.
    await report.page.evaluate(() => window.close());
    // `finished` resolves only when the shell has ended, here with exit code 0, and nothing in the
    // test calls `quit` before that.
    expect(await shell.finished).toBe(0);
  });

  it('on macOS stays without a window and opens a new main window when activated', async () => {
    const app = await start(makeAppDir(COURSE), { platform: 'darwin' });
    const shell = app.launcher.shell;
    await app.window.close();
    // `finished` may stay pending for good here, so it races a timer: half a second without
    // quitting counts as staying.
    const outcome = await Promise.race([shell.finished.then(() => 'quit'), new Promise((r) => setTimeout(() => r('stays'), 500))]);
    expect(outcome).toBe('stays');
    expect(shell.windows()).toHaveLength(0);

    shell.activate();
    const again = await app.launcher.mainWindow();
    // `mainWindow()` must hand out the newly opened window; `app.window` still refers to the
    // closed one.
    expect(again).not.toBe(app.window);
    expect(await again.page.locator('#who').textContent()).toBe('course');
    expect(await again.bounds()).toMatchObject({ width: 1024, height: 768 });
  });

  it('keeps page storage in the profile across a restart', async () => {
    const appDir = makeAppDir(COURSE);
    const profileDir = tempDir('profile');
    // Started with `startApp` directly because the test quits this app itself. The profile has to
    // be released before the second start uses the same folder.
    const first = await startApp(appDir, { profileDir });
    await first.page.evaluate(() => localStorage.setItem('resume', 'slide-7'));
    await first.quit();
    const second = await start(appDir, { profileDir });
    expect(await second.page.evaluate(() => localStorage.getItem('resume'))).toBe('slide-7');
  });
});

describe('page-opened windows and links', () => {
  it('gives a page-opened window its own native window that reaches the opener', async () => {
    const app = await start(makeAppDir(COURSE));
    const report = await openReport(app);
    expect(await report.page.evaluate(() => (window as unknown as { fromOpener: string }).fromOpener)).toBe('Ada');
    expect(report.opener).toBe(app.window);
    expect(report.windowId).not.toBe(app.window.windowId);
  });

  it('sends links to other sites to the default browser and keeps the course in its window', async () => {
    const opened: string[] = [];
    // The links are collected in a list in place of being handed to the system's browser.
    const app = await start(makeAppDir(COURSE), { openExternal: (url) => opened.push(url) });
    await app.page.click('#away');
    // Waiting for the first link before clicking the second fixes the order of `opened`, which is
    // compared as a whole.
    await eventually(() => opened.length === 1);
    await app.page.click('#popup');
    await eventually(() => opened.length === 2);
    expect(opened).toEqual(['https://example.org/info', 'https://example.org/popup']);
    expect(app.page.url()).toMatch(/\/scorm\/course\/story\.html$/);
    // Polled, because a window for the popup may exist for a moment before only the course window
    // is left.
    await eventually(() => app.launcher.shell.windows().length === 1);
    // Subresources of other sites are not fetched at all.
    expect(await app.page.evaluate(() => fetch('https://example.org/beacon').then(() => 'sent', () => 'blocked'))).toBe(
      'blocked',
    );
  });
});

describe('browser keys', () => {
  /** Whether the shell keeps each key press from the browser, in the course window and in a window the course opened. */
  async function kept(page: import('playwright-core').Page, presses: KeyboardEventInit[]): Promise<boolean[]> {
    const json = JSON.stringify(presses);
    // `dispatchEvent` returns false when a listener called `preventDefault`, so the negation
    // yields true for a kept key. That works only with `cancelable` set; without it every press
    // would read as not kept. Scripted key events do not trigger the browser's own action, so F5
    // in the list reloads nothing.
    return page.evaluate((list: string) =>
      (JSON.parse(list) as KeyboardEventInit[]).map((init) => !document.body.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }))),
      json,
    );
  }
  // Results are matched to these rows by position. Ctrl+P is the one row whose two expectations
  // differ: kept in the course window, left to the browser in a page-opened one.
  const CASES: [string, KeyboardEventInit, boolean, boolean][] = [
    // press, event, kept in the course window, kept in a page-opened window
    ['F1 (help)', { key: 'F1' }, true, true],
    ['F7 (caret browsing)', { key: 'F7' }, true, true],
    ['Ctrl+K (search)', { key: 'k', ctrlKey: true }, true, true],
    ['Ctrl+plus', { key: '+', ctrlKey: true }, true, true],
    ['Ctrl+= (plus without shift)', { key: '=', ctrlKey: true }, true, true],
    ['Ctrl+minus', { key: '-', ctrlKey: true }, true, true],
    ['Ctrl+0', { key: '0', ctrlKey: true }, true, true],
    ['Ctrl+P', { key: 'p', ctrlKey: true }, true, false],
    ['Ctrl+C (copy)', { key: 'c', ctrlKey: true }, false, false],
    ['a letter', { key: 'a' }, false, false],
    ['F5 (reload)', { key: 'F5' }, false, false],
  ];

  it('keeps browser help, dialogs and zoom from every window, and printing from the course window only', async () => {
    const app = await start(makeAppDir(COURSE));
    const report = await openReport(app);
    const presses = CASES.map(([, init]) => init);
    const seen = { course: await kept(app.page, presses), opened: await kept(report.page, presses) };
    expect(seen).toEqual({ course: CASES.map(([, , c]) => c), opened: CASES.map(([, , , o]) => o) });
    // Ctrl with the wheel zooms the browser as Ctrl+plus does.
    const wheel = (page: import('playwright-core').Page) =>
      page.evaluate(() => !document.body.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, ctrlKey: true, bubbles: true, cancelable: true })));
    expect([await wheel(app.page), await wheel(report.page)]).toEqual([true, true]);
  });
});

describe('private origin', () => {
  it('serves the package files for requests: frame.xml reads with fetch', async () => {
    const app = await start(makeAppDir(COURSE));
    const res = await app.page.evaluate(async () => {
      const r = await fetch('story_content/frame.xml');
      return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
    });
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/xml/);
    expect(res.text).toContain('<title>Rahmen</title>');
  });

  it('answers byte ranges so narration can seek', async () => {
    const app = await start(makeAppDir(COURSE));
    const partial = await app.page.evaluate(async () => {
      // Both ends of a byte range are inclusive, so 100-199 is 100 bytes. The total after the
      // slash is the size of the whole file, not of the part.
      const r = await fetch('narration.wav', { headers: { Range: 'bytes=100-199' } });
      return { status: r.status, range: r.headers.get('content-range'), length: (await r.arrayBuffer()).byteLength };
    });
    expect(partial).toEqual({ status: 206, range: `bytes 100-199/${toneWav(2).length}`, length: 100 });

    // The element's own seeking is tried too: the duration is known only after `loadedmetadata`,
    // and `currentTime` is read after `seeked`. With one decimal asked for, the values may be off
    // by less than 0.05 s.
    const seek = await app.page.evaluate(async () => {
      const a = new Audio('narration.wav');
      a.muted = true;
      await new Promise((r) => a.addEventListener('loadedmetadata', r, { once: true }));
      const seekableEnd = a.seekable.length ? a.seekable.end(0) : 0;
      a.currentTime = 1.5;
      await new Promise((r) => a.addEventListener('seeked', r, { once: true }));
      return { seekableEnd, at: a.currentTime };
    });
    expect(seek.seekableEnd).toBeCloseTo(2, 1);
    expect(seek.at).toBeCloseTo(1.5, 1);
  });

  it('refuses paths that leave the application folder', async () => {
    const outside = tempDir('outside');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'not for pages');
    const appDir = makeAppDir(COURSE);
    // The link itself lies inside the course folder and only its target is outside, so comparing
    // the requested path alone would not catch it.
    fs.symlinkSync(outside, path.join(appDir, 'scorm', 'course', 'link-out'));
    const app = await start(appDir);
    const statuses = await app.page.evaluate(async () => {
      // The browser resolves the first two before sending, since `%2e%2e` counts as a dot segment,
      // and both arrive as `/etc/passwd`. In the third the encoded slashes keep the segment whole,
      // so the server itself has to deal with it.
      const paths = ['/../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/scorm/course/..%2f..%2fetc%2fpasswd', '/scorm/course/link-out/secret.txt'];
      const out: Record<string, number> = {};
      // A fetch that fails outright is recorded as -1, which is below 400 and fails the check: an
      // answer with an error status is required.
      for (const p of paths) out[p] = await fetch(p).then((r) => r.status, () => -1);
      return out;
    });
    // The path is compared along with the result so that a failure shows which path was served.
    for (const [p, status] of Object.entries(statuses)) expect([p, status >= 400]).toEqual([p, true]);

    // Loading a file from the shell's side is bound to the same folder: an absolute path outside
    // it rejects.
    await expect(app.window.loadFile(path.join(outside, 'secret.txt'))).rejects.toThrow(/outside the application folder/);
  });
});
