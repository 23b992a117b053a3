// The browser's whole command line and environment, and its start: the browser is started at once,
// while the automation library is still loading (that takes longer than the browser's own start),
// and the running process is handed to the library when it asks to start the same program with
// the same arguments. The shell asks for the browser's first page on the pipe from the start, to set
// it up and load the course before the library is ready; the library then reads the pipe through
// the shell's, which keeps the shell's own messages to itself.
import childProcess, { type ChildProcess } from 'node:child_process';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { startWindowFlags, type StartWindow } from './app-window.js';
import { CLOSED_NETWORK_FLAGS } from './network.js';
import { BrowserPipe, type FirstPage } from './pipe.js';
import { switchesToFlags, type Switch } from './switches.js';

/** Timers and media keep running in hidden or unfocused windows. */
const NO_THROTTLING_FLAGS = [
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

/**
 * A quiet application browser: no extensions, default apps, first-run or keyring prompts, crash
 * uploads, hang dialogs or experiments of the day; colours as the files say; shared memory that a
 * small /dev/shm does not starve; history navigation that reloads through the shell. Popups stay
 * blocked unless a click opens them.
 */
const APPLICATION_FLAGS = [
  '--disable-field-trial-config',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,LensOverlay,MediaRouter,PaintHolding,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-prompt-on-repost',
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--disable-infobars',
  '--enable-unsafe-swiftshader',
];

/** Without a display the browser makes up an 800 by 600 screen; pages that size themselves by it get a desktop's. */
const HEADLESS_FLAGS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--screen-info={1920x1080}',
];

export interface BrowserStartOptions {
  switches: readonly Switch[];
  isRoot: boolean;
  headless: boolean;
  profileDir: string;
  /** The first window, for a visible browser. */
  startWindow: StartWindow;
}

/** Flags a further start of the browser on the running one's profile must repeat, so that it hands over. */
export function handOverFlags(args: readonly string[]): string[] {
  return args.filter((a) => a === '--no-sandbox' || a === '--test-type');
}

/** The browser's command line, complete: the automation library adds nothing of its own. */
export function browserArgs(opts: BrowserStartOptions): string[] {
  const args = [...switchesToFlags(opts.switches, { isRoot: opts.isRoot }), ...CLOSED_NETWORK_FLAGS, ...NO_THROTTLING_FLAGS, ...APPLICATION_FLAGS];
  // As root the sandbox is off; the browser's banner about it means nothing to a learner.
  if (args.includes('--no-sandbox')) args.push('--test-type');
  args.push(...(opts.headless ? HEADLESS_FLAGS : []), `--user-data-dir=${opts.profileDir}`, '--remote-debugging-pipe');
  // A visible first window opens as an app window (no tabs, no address bar) at its size; its page comes later.
  args.push(...(opts.headless ? ['about:blank'] : startWindowFlags(opts.startWindow)));
  return args;
}

/** The browser's environment: its crash reports go into the profile, not into a settings folder of its own. */
export function browserEnv(env: NodeJS.ProcessEnv, profileDir: string): NodeJS.ProcessEnv {
  return { ...env, BREAKPAD_DUMP_LOCATION: path.join(profileDir, 'Crash Reports') };
}

/** A browser started ahead of the automation library. */
export class EarlyBrowser {
  /** The browser process, until it is handed over or ends. */
  readonly child: ChildProcess;
  /** The browser's DevTools pipe, which the library reads through. */
  readonly pipe: BrowserPipe;
  /**
   * A session of the shell's own on the browser's first page, with the page's window: asked for as
   * the browser starts. Null when the browser ended first, or did not answer by `deadline`.
   */
  readonly firstPage: Promise<FirstPage | null>;
  private taken = false;

  constructor(
    private readonly command: string,
    private readonly args: readonly string[],
    env: NodeJS.ProcessEnv,
    deadline: number,
  ) {
    // As the library starts a browser it talks to over a pipe: its own process group, fds 3 and 4.
    this.child = childProcess.spawn(command, [...args], {
      detached: process.platform !== 'win32',
      env,
      stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'],
    });
    this.child.on('error', () => undefined);
    this.pipe = new BrowserPipe(this.child.stdio[3] as Writable, this.child.stdio[4] as Readable);
    this.firstPage = this.pipe.attachFirstPage(deadline).catch(() => null);
  }

  /** The browser's process id once it is handed over (known from its start, before it answers anything). */
  get handedOverPid(): number | null {
    return this.taken ? (this.child.pid ?? null) : null;
  }

  private get alive(): boolean {
    return this.child.pid !== undefined && this.child.exitCode === null && this.child.signalCode === null;
  }

  /**
   * Runs `launch` (the library's start of the browser) with this process in place of the one it
   * asks for. A start it asks for differently, or after this one died, is its own; this one then goes.
   */
  async handOver<T>(launch: () => Promise<T>): Promise<T> {
    const spawn = childProcess.spawn;
    const restore = () => {
      childProcess.spawn = spawn;
    };
    const early = this;
    childProcess.spawn = function (this: unknown, ...call: Parameters<typeof spawn>) {
      const [command, args] = call as unknown as [string, readonly string[] | undefined];
      restore();
      if (early.alive && command === early.command && sameList(args ?? [], early.args)) {
        early.taken = true;
        // The library reads the browser's messages through the shell's pipe; it writes to the browser as it is.
        (early.child.stdio as unknown as unknown[])[4] = early.pipe.forLibrary;
        early.pipe.handOver();
        return early.child;
      }
      return spawn.apply(this, call);
    } as typeof spawn;
    try {
      return await launch();
    } finally {
      restore();
      if (!this.taken) this.kill();
    }
  }

  /** Asks the browser to close, when it is not handed over, and ends it if it has not after `graceMs`. */
  async close(graceMs: number): Promise<void> {
    if (this.taken) return;
    void this.pipe.call('Browser.close', undefined).catch(() => undefined);
    await this.end(graceMs);
  }

  /** Ends the browser, when it is not handed over: at once, or once `graceMs` have passed without it ending by itself. */
  async end(graceMs = 0): Promise<void> {
    if (this.taken) return;
    if (graceMs > 0 && this.alive) {
      let timer: NodeJS.Timeout | undefined;
      await new Promise<void>((resolve) => {
        timer = setTimeout(resolve, graceMs);
        this.child.once('exit', () => resolve());
      });
      clearTimeout(timer);
    }
    this.kill();
  }

  private kill(): void {
    if (!this.alive) return;
    try {
      if (process.platform === 'win32' || !this.child.pid) this.child.kill('SIGKILL');
      else process.kill(-this.child.pid, 'SIGKILL');
    } catch {
      // Gone meanwhile.
    }
  }
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
