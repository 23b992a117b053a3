// The launcher: reads the manifest, sets the browser switches, opens the main window on the course's
// entry page and follows the shell's lifecycle.
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createShell, type Shell, type ShellOptions, type ShellWindow } from '../shell/index.js';
import { entryPageOf, readManifest } from './manifest.js';

export const MAIN_WINDOW = {
  width: 1024,
  height: 768,
  minWidth: 320,
  minHeight: 200,
  menuBar: 'auto-hide',
  page: { keepOpener: true, backgroundThrottling: false, devTools: false },
} as const;

export const NOTICE_HEADING = 'Der Kurs kann nicht geöffnet werden';
export const CRASH_HEADING = 'Der Kurs wurde unerwartet beendet';
/** A course page that dies is opened again, up to this many times a minute. */
const MAX_PAGE_RESTARTS = 3;
const PAGE_RESTART_WINDOW_MS = 60_000;

export interface Launcher {
  shell: Shell;
  /** The latest main window, once its page has loaded (or shows its message). */
  mainWindow(): Promise<ShellWindow>;
}

export interface LauncherOptions {
  appDir: string;
  shell?: Partial<Omit<ShellOptions, 'appDir'>>;
}

/**
 * The launcher's own command-line options: `--headless` (no visible window; KELVRA_HEADLESS=1 does
 * the same) and `--browser=<path>` (the Chromium to drive). Other arguments are left alone.
 */
export function launchOptionsFromArgs(args: string[]): Partial<Pick<ShellOptions, 'headless' | 'browserPath'>> {
  const { values } = parseArgs({
    args,
    options: { headless: { type: 'boolean' }, browser: { type: 'string' } },
    strict: false,
    allowPositionals: true,
  });
  const out: Partial<Pick<ShellOptions, 'headless' | 'browserPath'>> = {};
  if (values.headless === true) out.headless = true;
  if (typeof values.browser === 'string' && values.browser) out.browserPath = values.browser;
  return out;
}

export function startLauncher({ appDir, shell: shellOpts = {} }: LauncherOptions): Launcher {
  const manifest = readManifest(appDir);
  const productName = manifest.ok ? manifest.target.productName : 'Kelvra';
  // A fault of the manifest or the entry page is told at once, not only once the browser is up.
  const startEntry = manifest.ok ? entryPageOf(appDir, manifest.target) : manifest;
  const mainWindow = { ...MAIN_WINDOW, icon: path.join(appDir, 'images', 'logo_64.ico') };
  const shell = createShell({
    appDir,
    productName,
    startWindow: { width: MAIN_WINDOW.width, height: MAIN_WINDOW.height },
    // The course starts loading as soon as the browser has its first window.
    ...(startEntry.ok ? { firstWindow: { window: mainWindow, file: startEntry.file } } : {}),
    ...shellOpts,
  });
  shell.on('already-running', (answered) => {
    if (!answered) shell.exitCode = 1;
    console.log(
      answered
        ? `${productName} läuft bereits; sein Fenster ist jetzt im Vordergrund.`
        : `${productName} läuft bereits, antwortet aber nicht; sein Fenster wurde nicht nach vorn geholt.`,
    );
  });
  shell.setSwitch('autoplay-policy', 'no-user-gesture-required');
  shell.setSwitch('no-sandbox');

  let latest: Promise<ShellWindow> | null = null;
  let toldAtStart: string | null = null;
  if (!startEntry.ok) {
    console.error(`${NOTICE_HEADING}: ${startEntry.problem}`);
    shell.exitCode = 1;
    toldAtStart = startEntry.problem;
  }

  async function createWindow(): Promise<ShellWindow> {
    const win = await shell.openWindow(mainWindow);
    const entry = manifest.ok ? entryPageOf(appDir, manifest.target) : manifest;
    if (!entry.ok) {
      await report(win, entry.problem);
      return win;
    }
    try {
      await win.loadFile(entry.file);
    } catch (err) {
      await report(win, `Die Startseite ${entry.file} konnte nicht geladen werden.`);
      console.error(`(${(err as Error).message})`);
    }
    return win;
  }

  async function report(win: ShellWindow, problem: string): Promise<void> {
    if (problem !== toldAtStart) console.error(`${NOTICE_HEADING}: ${problem}`);
    shell.exitCode = 1;
    await win.showNotice(NOTICE_HEADING, problem).catch(() => undefined);
  }

  function openMain(): void {
    latest = createWindow();
    latest.catch((err: Error) => console.error(`Das Kursfenster konnte nicht geöffnet werden (${err.message}).`));
  }

  let pageCrashes: number[] = [];
  shell.on('window-crashed', (win) => void pageCrashed(win));

  /**
   * A course page died: a fresh window opens the course again (its player offers to resume), then the
   * dead one goes; a page that keeps dying gets a message instead. A page-opened window just closes.
   */
  async function pageCrashed(win: ShellWindow): Promise<void> {
    if (win.opener) {
      console.error('Ein Fenster des Kurses wurde unerwartet beendet und geschlossen.');
      await win.close();
      return;
    }
    const now = Date.now();
    pageCrashes = pageCrashes.filter((t) => now - t < PAGE_RESTART_WINDOW_MS);
    pageCrashes.push(now);
    const again = pageCrashes.length <= MAX_PAGE_RESTARTS;
    console.error(
      again
        ? 'Die Kursseite wurde unerwartet beendet; sie wird neu geöffnet und bietet an, dort fortzufahren, wo der Lernende war.'
        : `Die Kursseite wurde innerhalb einer Minute ${pageCrashes.length}-mal unerwartet beendet; sie wird nicht mehr neu geöffnet.`,
    );
    try {
      if (again) {
        openMain();
        await latest;
      } else {
        shell.exitCode = 1;
        const notice = await shell.openWindow(mainWindow);
        latest = Promise.resolve(notice);
        await notice.showNotice(
          CRASH_HEADING,
          'Die Kursseite ist mehrmals hintereinander abgestürzt. Ihr Lernfortschritt bis zuletzt ist gespeichert. Schließen Sie dieses Fenster und starten Sie den Kurs neu.',
        );
      }
    } finally {
      await win.close();
    }
  }

  shell.on('ready', openMain);
  shell.on('all-windows-closed', () => {
    if (shell.platform !== 'darwin') void shell.quit();
  });
  shell.on('activate', () => {
    if (shell.windows().length === 0) openMain();
  });

  return {
    shell,
    async mainWindow() {
      if (!latest) await Promise.race([shell.whenReady(), shell.finished]);
      if (!latest) throw new Error('The shell quit before it opened a window.');
      return latest;
    },
  };
}
