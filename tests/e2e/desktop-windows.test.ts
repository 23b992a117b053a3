// The built application in visible windows on a virtual display, read with the X tools the way a
// desktop sees them: which top-level windows there are, their titles, class, sizes and stacking,
// what keys do to them, what a second start does, and what the certificate's printout carries.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_WINDOW } from '../../src/launcher/launcher.js';
import { entryPageOf, readManifest } from '../../src/launcher/manifest.js';
import { CERTIFICATE_PAGE } from '../../src/records/package.js';
import { APP_ORIGIN, type ShellWindow } from '../../src/shell/index.js';
import { focusedWindow, pressKeys, startDisplay, topLevelWindows, type Display, type XWindow } from './support/display.js';
import { BUILT_APP, eventually, hasPlayerSize, startApp, tempDir, type RunningApp } from './support/app.js';
import { printToFile, printedPdf } from './support/printing.js';

const COURSE_TITLE = 'Demo: Quenta';
const CERTIFICATE_TITLE = 'Teilnahmebestätigung';
const WINDOW_CLASS = 'Kelvra';
const PARTICIPANT = 'Erika Mustermann';

let display: Display;
const running: RunningApp[] = [];

beforeAll(async () => {
  display = await startDisplay(1280, 1024);
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((a) => a.quit()));
});
afterAll(async () => {
  await display?.stop();
});

const displayEnv = (): NodeJS.ProcessEnv => ({ ...process.env, DISPLAY: display.name });

interface VisibleOptions {
  profileDir?: string;
  browserPath?: string;
  stubPrint?: boolean;
}

async function startVisible(opts: VisibleOptions = {}): Promise<RunningApp> {
  const app = await startApp(BUILT_APP, {
    headless: false,
    profileDir: opts.profileDir ?? tempDir('profile'),
    env: displayEnv(),
    ...(opts.browserPath ? { browserPath: opts.browserPath } : {}),
  });
  running.push(app);
  if (opts.stubPrint !== false) {
    // The print dialog would stay open over the certificate; these tests look at windows, not paper.
    await app.page.context().addInitScript(() => {
      const w = window as unknown as { prints: number; print: () => void };
      w.prints = 0;
      w.print = () => void w.prints++;
    });
  }
  await eventually(async () => (await app.page.title()) === COURSE_TITLE, 15_000);
  // The course sizes its window once its player has settled; the tests start from that size.
  await eventually(() => hasPlayerSize(app.page), 15_000);
  // ... and the window's bounds say so too.
  await eventually(async () => {
    const [b, [w, h]] = await Promise.all([app.window.bounds(), app.page.evaluate(() => [outerWidth, outerHeight])]);
    return b.width === w && b.height === h;
  }, 10_000);
  return app;
}

/** Opens the certificate page from the course window as the player's print action does, for a participant. */
async function openCertificate(app: RunningApp): Promise<{ win: ShellWindow; openerSize: number[] }> {
  await app.page.waitForFunction(() => typeof (window as any).GetPlayer === 'function' && (window as any).GetPlayer(), null, { timeout: 15_000 });
  await app.page.evaluate((name) => (window as any).GetPlayer().SetVar('gName', name), PARTICIPANT);
  // A click opens it, as the learner's click on the print button does: windows opened without one are refused.
  await app.page.evaluate((url) => {
    const button = document.createElement('button');
    button.id = 'test-print';
    button.textContent = 'Drucken';
    button.style.cssText = 'position:fixed;left:0;top:0;z-index:99999';
    button.onclick = () => void window.open(new URL(url, document.baseURI).href, '_blank');
    document.body.append(button);
  }, CERTIFICATE_PAGE);
  const openerSize = await app.page.evaluate(() => [innerWidth, innerHeight]);
  const [win] = await Promise.all([
    new Promise<ShellWindow>((resolve) => app.launcher.shell.once('window-opened', resolve)),
    app.page.click('#test-print'),
  ]);
  await win.page.waitForLoadState('load');
  await eventually(async () => (await windowTitled(CERTIFICATE_TITLE)) !== undefined);
  return { win, openerSize };
}

async function windowTitled(title: string): Promise<XWindow | undefined> {
  return (await topLevelWindows(display)).find((w) => w.title === title);
}

describe('application windows on a display', () => {
  it('the first window shows at its size under the application class from its first frame, then takes the course title', async () => {
    const seen: XWindow[][] = [];
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        const wins = await topLevelWindows(display);
        if (wins.length) seen.push(wins);
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    try {
      await startVisible();
      // The window manager learns the page title a moment after the page has it.
      await eventually(() => seen.at(-1)?.[0]?.title === COURSE_TITLE, 15_000);
    } finally {
      sampling = false;
      await sampler;
    }
    expect(seen.length).toBeGreaterThan(0);
    // The start size from the first sighting; the course may size its window later ('optimal').
    expect(seen[0]![0]).toMatchObject({ width: 1024, height: 768 });
    for (const wins of seen) {
      expect(wins).toHaveLength(1);
      expect(wins[0]!.className).toBe(WINDOW_CLASS);
    }
    expect(seen.at(-1)![0]!.title).toBe(COURSE_TITLE);
  });

  it('opens the certificate as an application window of its own: its page fills the window, under the same class', async () => {
    const app = await startVisible();
    const { win: certificate, openerSize } = await openCertificate(app);
    const wins = await topLevelWindows(display);
    expect(wins.map((w) => w.title).sort()).toEqual([CERTIFICATE_TITLE, COURSE_TITLE].sort());
    const course = wins.find((w) => w.title === COURSE_TITLE)!;
    const report = wins.find((w) => w.title === CERTIFICATE_TITLE)!;
    // The windows group as one application on the desktop.
    expect([report.className, report.instance]).toEqual([course.className, course.instance]);
    expect(report.instance).not.toMatch(/^chromium/);

    // No tab strip, address bar or toolbar above the page: it takes the whole window.
    const sizes = await certificate.page.evaluate(() => [innerWidth, innerHeight, outerWidth, outerHeight]);
    expect(sizes).toEqual([report.width, report.height, report.width, report.height]);
    // An unsized window opened by a page takes its opener's size, not the browser's default.
    expect([report.width, report.height]).toEqual(openerSize);
    expect(await certificate.page.evaluate(() => (window as unknown as { prints: number }).prints)).toBe(1);
    // The application's icon, as on the course window (the certificate page names none of its own).
    const icons = await Promise.all([app.page, certificate.page].map((p) => p.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href)));
    expect(icons[1]).toMatch(/\/images\/logo_64\.ico$/);
    expect(icons[1]).toBe(icons[0]);
  });

  it('a press the tests send through the browser reaches the page whole while its window comes up over the certificate', async () => {
    const app = await startVisible();
    await openCertificate(app);
    await eventually(async () => (await topLevelWindows(display))[0]?.title === CERTIFICATE_TITLE);
    // A button away from the middle of the course window, where a new display's pointer would sit.
    const at = await app.page.evaluate(() => {
      const button = document.createElement('button');
      button.textContent = 'Beenden';
      button.style.cssText = 'position:fixed;left:20%;top:20%;width:120px;height:40px;z-index:99999';
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      for (const type of ['pointerdown', 'pointerup', 'click']) button.addEventListener(type, () => seen.push(type));
      // A move with no button held while the button is pressed ends the press elsewhere.
      addEventListener('mousemove', (e) => { if (seen.length > 0 && e.buttons === 0) seen.push('buttonless move'); }, true);
      document.body.append(button);
      const r = button.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await app.page.mouse.move(at.x, at.y);
    await app.page.mouse.down();
    // The course window comes up over the certificate while the button is held.
    await app.window.bringToFront();
    await eventually(async () => (await topLevelWindows(display))[0]?.title === COURSE_TITLE);
    await app.page.mouse.up();
    // Waited for, then the whole list is read: a release the browser dropped shows as what came instead.
    await eventually(() => app.page.evaluate(() => (window as unknown as { seen: string[] }).seen.includes('click'))).catch(() => undefined);
    expect(await app.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('a further window the application opens itself (a course window opened anew) is an application window as the first', async () => {
    const app = await startVisible();
    const first = (await windowTitled(COURSE_TITLE))!;
    const again = await app.launcher.shell.openWindow({ ...MAIN_WINDOW, icon: path.join(BUILT_APP, 'images', 'logo_64.ico') });
    const manifest = readManifest(BUILT_APP);
    const entry = manifest.ok ? entryPageOf(BUILT_APP, manifest.target) : manifest;
    if (!entry.ok) throw new Error(entry.problem);
    await again.loadFile(entry.file);
    await eventually(async () => (await topLevelWindows(display)).filter((w) => w.title === COURSE_TITLE).length === 2, 15_000);
    // Both open at the application's size and then take the course's, as the first did.
    await eventually(() => hasPlayerSize(again.page), 15_000);
    const second = (await topLevelWindows(display)).find((w) => w.id !== first.id)!;
    expect(second).toMatchObject({ className: first.className, instance: first.instance, width: first.width, height: first.height });
    expect(await again.page.evaluate(() => [innerWidth, innerHeight])).toEqual([second.width, second.height]);
  });

  it('browser shortcuts for new windows, tabs and browser pages open nothing', async () => {
    const app = await startVisible();
    const course = (await windowTitled(COURSE_TITLE))!;
    await pressKeys(display, course.id, ['ctrl+n', 'ctrl+t', 'ctrl+shift+n', 'ctrl+shift+t', 'ctrl+h', 'ctrl+j', 'shift+Escape']);
    await new Promise((r) => setTimeout(r, 1500));
    expect((await topLevelWindows(display)).map((w) => w.title)).toEqual([COURSE_TITLE]);
    expect(app.page.context().pages()).toHaveLength(1);
  });
});

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

function runApp(profileDir: string, ms = 20_000): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(BUILT_APP, 'index.cjs')], {
      env: { ...displayEnv(), KELVRA_PROFILE_DIR: profileDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => (stdout += d));
    child.stderr.on('data', (d) => (stderr += d));
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the second start did not end within ${ms} ms`));
    }, ms);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('one instance per profile', () => {
  it('a second start brings the course window to the front, says so in one line and exits 0', async () => {
    const profileDir = tempDir('profile');
    const app = await startVisible({ profileDir });
    await openCertificate(app);
    // The certificate window opened last and lies on top; the second start must change that.
    await eventually(async () => (await topLevelWindows(display))[0]?.title === CERTIFICATE_TITLE);
    const before = await topLevelWindows(display);

    const second = await runApp(profileDir);
    expect(second).toMatchObject({ code: 0, stderr: '' });
    expect(second.stdout.trimEnd().split('\n')).toEqual([expect.stringMatching(/läuft bereits/)]);

    // The window manager restacks and focuses a moment after the request.
    await eventually(async () => {
      const top = (await topLevelWindows(display))[0];
      return top?.title === COURSE_TITLE && (await focusedWindow(display)) === top.id;
    });
    const after = await topLevelWindows(display);
    expect(after.map((w) => w.id).sort()).toEqual(before.map((w) => w.id).sort());
    expect(after[0]!.title).toBe(COURSE_TITLE);
    expect(await focusedWindow(display)).toBe(after[0]!.id);
    expect(app.launcher.shell.windows()).toHaveLength(2);
  });

});

describe('printing the certificate', () => {
  it('prints from the print dialog with its default settings without header or footer text', async () => {
    // Printing straight to the dialog's default destination (save as PDF) with its default settings,
    // headers and footers included, as a learner who only presses "Drucken" would.
    const { profileDir, browserPath, saveDir } = printToFile();
    const app = await startVisible({ profileDir, browserPath, stubPrint: false });
    await openCertificate(app);
    const { text } = await printedPdf(saveDir, 'Personalnummer:');
    expect(text).toContain(PARTICIPANT);
    expect(text).toContain('Personalnummer:');
    // The dialog's header carries the date and title, its footer the address and page count.
    expect(text).not.toContain(new URL(APP_ORIGIN).host);
    expect(text).not.toMatch(/https?:|\d{1,2}:\d{2}|\b1\s*\/\s*1\b/);
    // The heading is printed letter-spaced in capitals; the title in a header would not be.
    expect(text).not.toContain(CERTIFICATE_TITLE);
  });
});
