// The desktop shell: starts the installed Chromium over a pipe, serves the application folder under
// its private origin, keeps track of the windows and tells the application about its lifecycle.
import { spawn } from 'node:child_process';
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import type { BrowserContext, CDPSession, Frame, Page, Request, Route } from 'playwright-core';
import { APP_WINDOW_GUARD, startPageUrl } from './app-window.js';
import { findBrowser, installHint } from './browser-path.js';
import { EarlyBrowser, browserArgs, browserEnv, handOverFlags } from './browser-start.js';
import type { FirstPage } from './pipe.js';
import { defaultOpener, withoutSystemHandOver, type OpenExternal } from './external.js';
import { CLICK_GRANT_MS, HandOverGate, externalAddress } from './network.js';
import { CONTENT_SECURITY_POLICY } from './network.js';
import { APP_ORIGIN, ByteBudget, MAX_WHOLE, answerResolved, appPathOf, resolveAppPath, type AppResponse } from './origin.js';
import { prepareProfile, profileDirFor, profileProblem } from './profile.js';
import { ProgressMirror, readStorage } from './progress.js';
import { claimInstance, instanceSocketFor } from './single-instance.js';
import { checkSwitchName, type Switch } from './switches.js';
import { WHOLE_FILES_WORKER, largeFiles, wholeFilesWorker } from './whole-files.js';
import { ShellWindow, pageHandle, type OriginRequest, type PageHandle, type WindowOrigin, type WindowOptions } from './window.js';

export interface ShellOptions {
  /** The application folder, served under the shell's origin. */
  appDir: string;
  /** Names the profile folder that keeps page storage between runs. */
  productName: string;
  /** Decides the lifecycle (on 'darwin' the application outlives its last window); default: this system. */
  platform?: NodeJS.Platform;
  /** No visible windows (tests, benchmarks); default: KELVRA_HEADLESS=1. */
  headless?: boolean;
  /** Default: KELVRA_PROFILE_DIR, else the system's folder for application settings. */
  profileDir?: string;
  /** The browser's executable; default: KELVRA_BROWSER, else the first Chromium on PATH. Checked like those. */
  browserPath?: string;
  /** Environment of the shell and the browser it starts; default: this process's. */
  env?: NodeJS.ProcessEnv;
  /** Where links to other sites go; default: the system's default browser. */
  openExternal?: OpenExternal;
  /** Default: whether this process runs as root. */
  isRoot?: boolean;
  /** Outer size the browser's first window opens at; default 1024 by 768. */
  startWindow?: { width: number; height: number };
  /**
   * The application's first window and the file it shows: set up, and the file loading, as soon as
   * the browser has its first page, before the driver has taken the browser over. The first
   * `openWindow` returns that window; its `loadFile(file)` waits for that load.
   */
  firstWindow?: { window: WindowOptions; file: string };
}

export interface ShellEvents {
  ready: [];
  'window-opened': [ShellWindow];
  'all-windows-closed': [];
  activate: [];
  /** Another instance runs on this profile; it was asked to show its window (`answered`: it said it did). */
  'already-running': [boolean];
  quit: [number];
  /** A window's page died; the window shows nothing sound until it is replaced or reloaded. */
  'window-crashed': [ShellWindow];
}

/** The first window's page counts as having what it asked for after this long without a request. */
const AHEAD_QUIET_MS = 40;
/** The driver takes the browser over this long after the first window's load at the latest. */
const AHEAD_LONGEST_MS = 1000;
/** ... and this long after its navigation, when its page has not loaded by then. */
const AHEAD_LOAD_LONGEST_MS = 5000;

/** The largest file a window's own session answers (most files a course page loads are far smaller). */
const SESSION_LARGEST = 1024 * 1024;

/** After this long without an answer the learner hears that the browser is slow to start. */
export const LAUNCH_NOTICE_MS = 2000;
/** A browser that has not come up by then is given up. */
export const LAUNCH_TIMEOUT_MS = 20_000;
/** A browser that dies is started again, up to this many times a minute. */
const MAX_RESTARTS = 2;
const RESTART_WINDOW_MS = 60_000;

/** Told once per run when progress cannot be kept; the course goes on. */
export const PROGRESS_NOTICE =
  'Ihr Lernfortschritt kann auf diesem Computer zurzeit nicht gespeichert werden (kein Platz oder kein Schreibrecht). Sie können den Kurs weiter bearbeiten; beim nächsten Start beginnt er womöglich von vorn.';

/** What to say when the browser did not start: a program that is no browser, or one that hangs. */
export function launchFailure(executablePath: string, err: Error): string {
  if (err.name === 'TimeoutError') {
    return `Der Browser ${executablePath} ist nicht innerhalb von ${LAUNCH_TIMEOUT_MS / 1000} s gestartet und wurde beendet. Bitte prüfen, ob es ein funktionierender Chromium ist.\n${installHint(process.platform)}`;
  }
  return `Das Programm ${executablePath} ist nicht als Chromium-Browser gestartet (es endete, bevor es antwortete). Bitte prüfen, ob es ein funktionierender Chromium ist.\n${installHint(process.platform)}`;
}

export function headlessFromEnv(env: NodeJS.ProcessEnv): boolean {
  return /^(1|true|yes)$/i.test(env.KELVRA_HEADLESS ?? '');
}

export class Shell extends EventEmitter<ShellEvents> {
  readonly platform: NodeJS.Platform;
  readonly appDir: string;
  /** The profile in use: a throwaway one when the configured one is unusable. */
  profileDir: string;
  readonly headless: boolean;
  /** Settles with the exit code once the shell has quit or failed to start. */
  readonly finished: Promise<number>;
  exitCode = 0;

  private readonly switchList: Switch[] = [];
  private started = false;
  private context: BrowserContext | null = null;
  private readonly open = new Map<Page, ShellWindow>();
  private spareStartPage: Page | null = null;
  /** The start page's session and window, asked for while the browser is taken over. */
  private spareHandle: PageHandle | null = null;
  private ownPagesPending = 0;
  /** Windows asked of the running browser by a second start of it, waiting for their page. */
  private readonly appWindowsAsked: ((page: Page) => void)[] = [];
  /** How the browser was started, to ask it for further application windows. */
  private browserStart: { executablePath: string; flags: string[]; env: NodeJS.ProcessEnv } | null = null;
  /** Addresses of other sites that a page opened in a new window; that window closes again. */
  private readonly externalPopups = new Set<string>();
  /** Page-opened windows that show nothing yet, with the time they came. */
  private readonly blankPopups = new Map<string, number>();
  private quitting: Promise<void> | null = null;
  private finish!: (code: number) => void;
  private readyFlag = false;
  private readonly handOver = new HandOverGate();
  /** Room for two of the largest whole answers on their way to the browser at once. */
  private readonly answerBudget = new ByteBudget(2 * MAX_WHOLE);
  /** The script of the worker that serves large files whole, made once the first page asks for it. */
  private wholeFilesScript: Promise<string> | null = null;
  /** Requests the page gave up on (a fetch aborted, a page left) while their answer waited. */
  private readonly abandoned = new WeakSet<Request>();
  private releaseInstance: (() => void) | null = null;
  private executablePath: string | null = null;
  private browserSession: CDPSession | null = null;
  private browserPid: number | null = null;
  private progress: ProgressMirror | null = null;
  private progressNotice = false;
  private throwawayProfile = false;
  private restarting: Promise<void> | null = null;
  private crashTimes: number[] = [];
  private pendingRestore: Record<string, string> | null = null;
  /** The first window, set up ahead of the driver on the shell's own session of its page. */
  private aheadWindow: { target: string; window: ShellWindow } | null = null;
  private aheadTried = false;
  /** Whether the driver's route answers requests yet: until it does, the shell answers every one itself. */
  private driverRoutes = false;
  /** The browser while it is started and not yet handed over to the driver. */
  private earlyBrowser: EarlyBrowser | null = null;

  constructor(private readonly opts: ShellOptions) {
    super();
    this.platform = opts.platform ?? process.platform;
    this.appDir = path.resolve(opts.appDir);
    this.windowOrigin = { appDir: this.appDir, answer: (req) => this.answerOrigin(req, this.driverRoutes ? SESSION_LARGEST : Infinity) };
    const env = opts.env ?? process.env;
    this.profileDir = opts.profileDir ?? profileDirFor(opts.productName, env);
    this.headless = opts.headless ?? headlessFromEnv(env);
    this.finished = new Promise((resolve) => (this.finish = resolve));
    // Start once the code that created the shell has set its switches.
    setImmediate(() => void this.start());
  }

  /** Sets a command-line switch of the browser; only before the shell is ready. */
  setSwitch(name: string, value?: string): void {
    if (this.started) throw new Error(`The switch ${name} came too late: switches are set before the shell starts.`);
    checkSwitchName(name);
    this.switchList.push(value === undefined ? { name } : { name, value });
  }

  switches(): readonly Switch[] {
    return this.switchList;
  }

  get isReady(): boolean {
    return this.readyFlag;
  }

  /** Resolves when the shell is ready; rejects if it quits (or fails to start) before. */
  whenReady(): Promise<void> {
    if (this.readyFlag) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.once('ready', () => resolve());
      void this.finished.then(() => reject(new Error('The shell quit before it was ready.')));
    });
  }

  private async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const env = this.opts.env ?? process.env;
    let executablePath: string;
    try {
      executablePath = findBrowser({ env, setting: this.opts.browserPath });
    } catch (err) {
      this.fail((err as Error).message);
      return;
    }
    const problem = profileProblem(this.profileDir);
    if (problem) {
      // The course still runs, on a profile of this run only; the learner is told that nothing is kept.
      console.error(`${problem} Der Lernfortschritt wird in diesem Lauf nicht gespeichert.`);
      this.profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-profile-'));
      this.throwawayProfile = true;
      this.progressUnavailable();
    }
    this.progress = new ProgressMirror(this.profileDir, APP_ORIGIN, (reason) => {
      console.error(`Der Lernfortschritt konnte nicht nach ${this.progress?.file} geschrieben werden (${reason}).`);
      this.progressUnavailable();
    });
    const claim = await Promise.resolve()
      .then(() => claimInstance(instanceSocketFor(this.profileDir), () => this.activateFromSecondStart()))
      .catch(
      // Without its socket the application still runs; only a second start is not caught.
      () => ({ kind: 'first' as const, release: () => undefined }),
    );
    if (claim.kind === 'second') {
      this.emit('already-running', claim.answered);
      this.finish(this.exitCode);
      this.emit('quit', this.exitCode);
      return;
    }
    this.releaseInstance = claim.release;
    this.executablePath = executablePath;
    await this.launch();
  }

  /** Starts the browser (again, after it died) and becomes ready; on failure the shell ends with a message. */
  private async launch(): Promise<void> {
    const executablePath = this.executablePath!;
    const isRoot = this.opts.isRoot ?? process.getuid?.() === 0;
    const size = this.opts.startWindow ?? { width: 1024, height: 768 };
    const args = browserArgs({
      switches: this.switchList,
      isRoot,
      headless: this.headless,
      profileDir: this.profileDir,
      startWindow: { ...size, title: this.opts.productName, className: this.opts.productName },
    });
    const env = withoutSystemHandOver(browserEnv(this.opts.env ?? process.env, this.profileDir), this.profileDir);
    this.browserStart = { executablePath, flags: handOverFlags(args), env };
    let slow: NodeJS.Timeout | undefined;
    // The first window set up ahead of the driver, which reads the progress kept on disk for it.
    let ahead: Promise<ShellWindow | null> | null = null;
    try {
      prepareProfile(this.profileDir);
      // The browser starts now; the automation library loads meanwhile and takes it over.
      const early = new EarlyBrowser(executablePath, args, env, Date.now() + LAUNCH_TIMEOUT_MS);
      this.earlyBrowser = early;
      // The first window is set up and its course loading as soon as the browser has its page.
      if (this.opts.firstWindow && !this.aheadTried) ahead = early.firstPage.then((first) => first && this.openAhead(first));
      this.aheadTried = true;
      const { chromium } = await import('playwright-core');
      // The browser's silence counts from when the library could first hear it.
      slow = setTimeout(() => {
        console.error(`Der Browser ${executablePath} antwortet seit ${LAUNCH_NOTICE_MS / 1000} s nicht; es wird noch bis ${LAUNCH_TIMEOUT_MS / 1000} s gewartet.`);
      }, LAUNCH_NOTICE_MS);
      // Attached before the library reads the pipe, so that the library never hears of the shell's session.
      const first = await early.firstPage;
      if (!first) {
        // A program that ended before it answered is no working browser; one still silent at the deadline hangs.
        const ended = early.pipe.isClosed;
        await early.end();
        throw Object.assign(new Error('The browser did not answer.'), { name: ended ? 'Error' : 'TimeoutError' });
      }
      const aheadWindow = await ahead;
      if (aheadWindow) {
        // The driver takes the browser over once the course page has what it asked for: until then
        // the shell's thread is the page's alone.
        await aheadWindow.settled(AHEAD_QUIET_MS, AHEAD_LONGEST_MS, AHEAD_LOAD_LONGEST_MS);
        // A quit asked meanwhile ends the browser itself.
        if (this.quitting) return;
        if (aheadWindow.closed) {
          // Closed by the learner or by its page before the driver took it over: as a last window closing.
          clearTimeout(slow);
          await early.end(QUIT_STEP_MS);
          await this.quit();
          return;
        }
      }
      this.context = await early.handOver(() =>
        chromium.launchPersistentContext(this.profileDir, {
          executablePath,
          env,
          headless: this.headless,
          args,
          // The command line above is whole: the library's defaults (popups without a click among them) stay out.
          ignoreDefaultArgs: true,
          viewport: null,
          timeout: LAUNCH_TIMEOUT_MS,
          handleSIGINT: false,
          handleSIGTERM: false,
          handleSIGHUP: false,
        }),
      );
      // Known from its start, so that a browser that hangs or loses its connection at once can be ended.
      this.browserPid = early.handedOverPid;
      this.earlyBrowser = null;
    } catch (err) {
      this.earlyBrowser = null;
      // A quit asked during the start ends the browser on purpose.
      if (this.quitting) return;
      this.fail(launchFailure(executablePath, err as Error));
      return;
    } finally {
      clearTimeout(slow);
    }
    const context = this.context;
    try {
      context.on('close', () => void this.browserGone());
      context.on('requestfailed', (req) => this.abandoned.add(req));
      // Asked together: each waits for its answer only.
      const startPage = context.pages()[0] ?? context.waitForEvent('page', { timeout: LAUNCH_TIMEOUT_MS });
      const aheadWindow = this.aheadWindow?.window;
      const [, , session, page, handle] = await Promise.all([
        context.addInitScript(APP_WINDOW_GUARD).then(() => aheadWindow?.dropAheadGuard()),
        context.route('**/*', (route) => this.answer(route)).then(() => (this.driverRoutes = true)),
        this.watchTargets(),
        startPage,
        // The first window's own session, for its set-up; without it that set-up asks again.
        Promise.resolve(startPage).then(pageHandle).catch(() => null),
        // The progress on disk goes back into the page storage in the first course page, before its scripts run.
        this.progress!.flush(),
      ]);
      this.browserSession = session;
      // A browser the library started itself tells its process while it answers.
      if (this.browserPid === null) void session?.send('SystemInfo.getProcessInfo').then(
        (info: { processInfo: { type: string; id: number }[] }) => (this.browserPid = info.processInfo.find((p) => p.type === 'browser')?.id ?? null),
        () => undefined,
      );
      this.spareStartPage = page;
      this.spareHandle = handle;
      if (!ahead) this.readStoredProgress();
      context.on('page', (page) => void this.pageAppeared(page));
    } catch (err) {
      if (this.context !== context) return;
      console.error(`Der Browser ist nicht gestartet: ${(err as Error).message}`);
      this.exitCode = 1;
      await this.quit();
      return;
    }
    this.readyFlag = true;
    this.emit('ready');
  }

  /** What the page storage kept on disk holds, to go back into the browser's first course page. */
  private readStoredProgress(): void {
    this.pendingRestore = this.progress!.readStored();
    this.progress!.begin(this.pendingRestore ?? {});
  }

  /**
   * Sets the first window up on the shell's own session of the browser's first page, its stored
   * progress put back, and starts loading its file, all before the driver is given the thread. Null
   * when that fails: the window is then set up the usual way, once the driver is up.
   */
  private openAhead(first: FirstPage): ShellWindow | null {
    const { window: opts, file } = this.opts.firstWindow!;
    // Nothing waits to be written yet: no page has run in this browser.
    this.readStoredProgress();
    const items = this.pendingRestore;
    try {
      const win = ShellWindow.ahead(
        { cdp: first.session, targetId: first.targetId, windowId: first.windowId },
        this.windowOrigin,
        opts,
        APP_WINDOW_GUARD,
        file,
        items ? { items, onRestored: (now) => this.progress?.begin(now) } : null,
      );
      this.pendingRestore = null;
      // What the page stores is kept from its first change on.
      this.listen(win);
      this.aheadWindow = { target: first.targetId, window: win };
      return win;
    } catch {
      // Whatever the session set up in the page goes with it.
      void first.session.detach();
      return null;
    }
  }

  /** Ends a shell that could not start, with the reason on the console and a non-zero exit. */
  private fail(message: string): void {
    console.error(message);
    this.releaseInstance?.();
    this.exitCode = 1;
    this.finish(1);
    this.emit('quit', 1);
  }

  /**
   * Before the browser closes on purpose: what the page storage holds now is written, including
   * changes whose report is still on its way.
   */
  private async keepProgress(): Promise<void> {
    const progress = this.progress;
    if (!progress) return;
    const page = this.windows().find((w) => !w.closed && w.page.url().startsWith(`${APP_ORIGIN}/`))?.page;
    // A hung page does not answer: what the copy holds already is kept then.
    const now = page ? await withDeadline(page.evaluate(readStorage).catch(() => null), QUIT_STEP_MS) : null;
    if (now) progress.begin(now);
    await progress.flush();
  }

  /** The learner is told once per run, in every window open then or later, that progress is not kept. */
  private progressUnavailable(): void {
    if (this.progressNotice) return;
    this.progressNotice = true;
    for (const win of this.windows()) void win.showBanner(PROGRESS_NOTICE);
  }

  /** The browser went away without being asked to: it is started again, or the shell ends with a message. */
  private browserGone(): void {
    if (this.quitting || this.restarting || !this.context) return;
    this.context = null;
    this.readyFlag = false;
    this.spareStartPage = null;
    this.spareHandle = null;
    this.open.clear();
    const now = Date.now();
    this.crashTimes = this.crashTimes.filter((t) => now - t < RESTART_WINDOW_MS);
    this.crashTimes.push(now);
    if (this.crashTimes.length > MAX_RESTARTS) {
      this.fail(`Der Browser wurde innerhalb einer Minute ${this.crashTimes.length}-mal unerwartet beendet; das Programm hört auf. Der Lernfortschritt bis zur letzten Sekunde ist gespeichert.`);
      return;
    }
    console.error('Der Browser wurde unerwartet beendet; er wird neu gestartet und der Kurs mit seinem Lernfortschritt wieder geöffnet.');
    // Only the connection may have gone: a browser still running on the profile would take the new
    // start over and leave it without a connection, so it is ended first.
    this.restarting = this.endBrowser()
      .then(() => this.launch())
      .finally(() => {
        this.restarting = null;
      });
  }

  /** Ends the browser if it still runs, and waits (a few seconds at most) until it is gone. */
  private async endBrowser(): Promise<void> {
    const pid = this.browserPid;
    if (pid === null || !alive(pid)) return;
    this.stopNow();
    this.browserPid = null;
    const until = Date.now() + 5000;
    while (Date.now() < until && alive(pid)) await new Promise((r) => setTimeout(r, 50));
  }

  /** Whether the browser still answers (a window also closes when the whole browser dies). */
  private async browserAnswers(): Promise<boolean> {
    if (!this.browserSession) return false;
    try {
      await this.browserSession.send('Browser.getVersion');
      return true;
    } catch {
      return false;
    }
  }

  /** What the shell's windows serve, each on its own session; a larger file goes the driver's way, which hears when the page gives a request up. */
  private readonly windowOrigin: WindowOrigin;

  /**
   * Answers a request of the private origin, however it was heard: `null` refuses it before it
   * starts, 'driver' leaves it to the driver's way (`largest`: files above it go there).
   */
  private async answerOrigin(req: OriginRequest, largest = Infinity): Promise<AppResponse | null | 'driver'> {
    const { url, method, headers } = req;
    if (req.leavesCourse) {
      // Refused before it starts: the course page stays as it is.
      console.error(`Die Kursseite wollte das Kursfenster verlassen (${url.slice(0, 80)}); das wurde abgewiesen.`);
      return null;
    }
    const rawPath = appPathOf(url);
    const worker = rawPath === WHOLE_FILES_WORKER;
    if (worker || headers['service-worker'] === 'script') {
      // A worker of a course page's own would answer for every course of the origin, start after start.
      this.wholeFilesScript ??= largeFiles(this.appDir, MAX_WHOLE).then(wholeFilesWorker);
      const type = { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-cache', 'content-security-policy': CONTENT_SECURITY_POLICY };
      return { status: worker ? 200 : 403, headers: type, body: Buffer.from(worker ? await this.wholeFilesScript : ''), release: () => undefined };
    }
    // Looked up once: its size says which way it goes, and the answer reads the file found.
    const found = resolveAppPath(this.appDir, rawPath);
    if (found.kind === 'file' && found.size > largest) return 'driver';
    return answerResolved(found, rawPath, method, headers, { budget: this.answerBudget });
  }

  private async answer(route: Route): Promise<void> {
    const req = route.request();
    const url = req.url();
    try {
      if (url.startsWith(APP_ORIGIN + '/')) {
        const leavesCourse = this.leavesCourse(req);
        const res = await this.answerOrigin({ url, method: req.method(), headers: leavesCourse ? {} : await req.allHeaders(), leavesCourse });
        if (res === null || res === 'driver') {
          await route.abort('aborted');
          return;
        }
        try {
          // Its bytes would only hold up, in the browser pipe, the answers still wanted.
          if (this.abandoned.has(req)) {
            await route.abort('aborted').catch(() => undefined);
            return;
          }
          // The driver counts the body itself; a HEAD answer keeps the file's length.
          const { 'content-length': length, ...headers } = res.headers;
          if (req.method() === 'HEAD' && length !== undefined) headers['content-length'] = length;
          await route.fulfill({ status: res.status, headers, body: res.body });
        } finally {
          res.release();
        }
        return;
      }
      const external = req.isNavigationRequest() ? externalAddress(url) : null;
      if (external) {
        // A window's first navigation comes before its frame exists: that is a page-opened window.
        let frame: Frame | null = null;
        try {
          frame = req.frame();
        } catch {
          frame = null;
        }
        if (!frame || frame.parentFrame() === null) {
          // Other sites open in the user's own browser, once per learner click; the course window
          // stays where it is.
          if (await this.handOver.takeSoon(external)) (this.opts.openExternal ?? defaultOpener())(external);
          await route.fulfill({ status: 204, body: '' });
          const page = frame ? frame.page() : null;
          // A window opened for it (a link's target, window.open) shows nothing: it goes. A link's
          // new window has no opener, so the blank page tells it.
          if (!page) {
            this.externalPopups.add(url);
            await this.closeBlankPopups();
          } else if (page.url() === 'about:blank' && page !== this.spareStartPage) await page.close();
          else for (const win of this.windows()) if (win.opener && win.page.url() === url) await win.close();
          return;
        }
      }
      // Nothing else leaves the machine: no other site is reached from a course page.
      await route.abort('blockedbyclient');
    } catch {
      await route.abort('failed').catch(() => undefined);
    }
  }

  /** Whether `req` would take a course window's main frame off its course page. */
  private leavesCourse(req: Request): boolean {
    if (!req.isNavigationRequest()) return false;
    let frame: Frame;
    try {
      frame = req.frame();
    } catch {
      return false;
    }
    if (frame.parentFrame() !== null) return false;
    return this.open.get(frame.page())?.leavesCourse(req.url(), req.method()) ?? false;
  }

  /** Closes the windows pages opened in the last moments that still show nothing. */
  private async closeBlankPopups(): Promise<void> {
    const session = this.browserSession;
    const now = Date.now();
    for (const [targetId, at] of this.blankPopups) {
      this.blankPopups.delete(targetId);
      if (now - at <= CLICK_GRANT_MS && session) await session.send('Target.closeTarget', { targetId }).catch(() => undefined);
    }
  }

  /** The browser's own session: developer tools close as they open; windows pages open are watched while they show nothing. */
  private async watchTargets(): Promise<CDPSession | null> {
    const browser = this.context?.browser();
    if (!browser) return null;
    const session = await browser.newBrowserCDPSession();
    type TargetInfo = { targetInfo: { targetId: string; type: string; url: string; openerId?: string } };
    const blank = (url: string) => url === '' || url === 'about:blank';
    // Windows a page opened that have shown nothing yet: one whose first address goes elsewhere stays blank.
    session.on('Target.targetInfoChanged', ({ targetInfo: t }: TargetInfo) => {
      if (!blank(t.url)) this.blankPopups.delete(t.targetId);
    });
    session.on('Target.targetDestroyed', (e: { targetId: string }) => void this.blankPopups.delete(e.targetId));
    session.on('Target.targetCreated', ({ targetInfo: t }: TargetInfo) => {
      if (t.type === 'page' && t.openerId && blank(t.url)) this.blankPopups.set(t.targetId, Date.now());
      if (t.url.startsWith('devtools://')) void session.send('Target.closeTarget', { targetId: t.targetId }).catch(() => undefined);
    });
    await session.send('Target.setDiscoverTargets', { discover: true });
    return session;
  }

  private async pageAppeared(page: Page): Promise<void> {
    if (page.url().startsWith('devtools://')) {
      await page.close().catch(() => undefined);
      return;
    }
    if (this.externalPopups.delete(page.url())) {
      await page.close().catch(() => undefined);
      return;
    }
    const openerPage = await page.opener().catch(() => null);
    if (openerPage) {
      const opener = this.open.get(openerPage) ?? null;
      // A window a page opens carries the application's icon as its opener does.
      const win = await ShellWindow.attach(page, this.windowOrigin, { icon: opener?.icon }, opener).catch(() => null);
      if (win && !page.isClosed()) this.track(win);
      return;
    }
    const asked = this.appWindowsAsked.shift();
    if (asked) return asked(page);
    if (this.ownPagesPending > 0 || this.open.size > 0) return;
    // The system asked the browser for a window while none was open (the dock icon on macOS):
    // the application decides what to open, the browser's own empty window goes.
    this.emit('activate');
    await page.close().catch(() => undefined);
  }

  /** Hears what a window's page stores and the links its learner opens. */
  private listen(win: ShellWindow): void {
    win.on('learner-opened', (click, url) => this.handOver.learnerOpened(click, url));
    win.on('storage-change', (change) => this.progress?.apply(change));
    win.on('storage-refused', () => {
      if (!this.progressNotice) console.error('Der Speicher der Kursseite hat den Lernfortschritt abgewiesen (voll oder abgeschaltet).');
      this.progressUnavailable();
    });
  }

  private track(win: ShellWindow, { listening = false } = {}): void {
    this.open.set(win.page, win);
    if (!listening) this.listen(win);
    win.on('crashed', () => this.emit('window-crashed', win));
    const closed = () => {
      if (this.open.get(win.page) !== win) return;
      this.open.delete(win.page);
      if (this.open.size > 0 || this.quitting) return;
      void this.browserAnswers().then((alive) => {
        if (alive) this.emit('all-windows-closed');
        else this.browserGone();
      });
    };
    win.once('closed', closed);
    if (this.progressNotice) void win.showBanner(PROGRESS_NOTICE);
    this.emit('window-opened', win);
    if (win.closed) closed();
  }

  /** Opens a native window; the first one reuses the window the browser starts with. */
  async openWindow(opts: WindowOptions): Promise<ShellWindow> {
    if (!this.context || !this.readyFlag) throw new Error('The shell is not ready yet.');
    this.ownPagesPending++;
    try {
      let page = this.spareStartPage;
      let handle = this.spareHandle ?? undefined;
      this.spareStartPage = null;
      this.spareHandle = null;
      const ahead = this.aheadWindow;
      this.aheadWindow = null;
      // Taken even when the learner closed it meanwhile: the shell then hears it closed.
      if (ahead && page && handle?.targetId === ahead.target) {
        // The window goes on on the shell's own session of the page.
        void handle.cdp.detach().catch(() => undefined);
        ahead.window.bindPage(page);
        this.track(ahead.window, { listening: true });
        return ahead.window;
      }
      if (!page || page.isClosed()) {
        page = this.headless ? await this.context.newPage() : await this.newAppWindow();
        handle = undefined;
      }
      const win = await ShellWindow.attach(page, this.windowOrigin, opts, null, handle);
      if (this.pendingRestore) {
        // The mirror goes on from what the page storage holds once the copy is back where it is newer.
        await win.restoreStorageOnce(this.pendingRestore, (now) => this.progress?.begin(now));
        this.pendingRestore = null;
      }
      this.track(win);
      return win;
    } finally {
      this.ownPagesPending--;
    }
  }

  /**
   * A further application window: the browser started again on the running one's profile hands its
   * start page to it, which opens it as an application window like its first (a new page of the
   * driver would open in a tabbed browser window).
   */
  private async newAppWindow(): Promise<Page> {
    const start = this.browserStart;
    if (!start || !this.context) throw new Error('The shell is not ready yet.');
    const page = new Promise<Page>((resolve, reject) => {
      const timer = setTimeout(() => {
        const i = this.appWindowsAsked.indexOf(take);
        if (i >= 0) this.appWindowsAsked.splice(i, 1);
        reject(new Error('The browser opened no window.'));
      }, 10_000);
      const take = (p: Page) => {
        clearTimeout(timer);
        resolve(p);
      };
      this.appWindowsAsked.push(take);
    });
    const child = spawn(
      start.executablePath,
      [`--user-data-dir=${this.profileDir}`, ...start.flags, `--app=${startPageUrl(this.opts.productName)}`],
      { env: start.env, stdio: 'ignore' },
    );
    child.on('error', () => undefined);
    return page.catch(() => this.context!.newPage());
  }

  /** Open windows, page-opened ones included. */
  windows(): ShellWindow[] {
    return [...this.open.values()];
  }

  /** What the system does when the user activates the application (on macOS, the dock icon). */
  activate(): void {
    this.emit('activate');
  }

  /** A later start on this profile: the first window the application opened comes to the front. */
  private async activateFromSecondStart(): Promise<void> {
    if (!this.readyFlag || this.quitting) return;
    const main = this.windows().find((w) => !w.opener);
    if (main) await main.bringToFront();
    else this.emit('activate');
  }

  /**
   * Ends the browser and all its processes at once, without asking it (it may hang); a quit that
   * has begun then finishes.
   */
  stopNow(): void {
    const pid = this.browserPid;
    if (pid === null || process.platform === 'win32') return;
    // The browser leads a process group of its own; its helpers are in it.
    for (const target of [-pid, pid]) {
      try {
        process.kill(target, 'SIGKILL');
      } catch {
        // Gone already.
      }
    }
  }

  /** Closes every window and the browser; a browser that does not close in time is ended. */
  quit(): Promise<void> {
    this.quitting ??= (async () => {
      const context = this.context;
      this.context = null;
      await this.keepProgress();
      // A browser the driver has not taken over yet is closed on its pipe.
      await this.earlyBrowser?.close(QUIT_STEP_MS * 2);
      this.earlyBrowser = null;
      if (context) {
        const closed = await withDeadline(context.close().then(() => true, () => true), QUIT_STEP_MS * 2);
        if (!closed) {
          this.stopNow();
          await withDeadline(context.close().catch(() => undefined), QUIT_STEP_MS);
        }
      }
      this.releaseInstance?.();
      if (this.throwawayProfile) {
        // The browser's last helpers may still write into it for a moment.
        try {
          fs.rmSync(this.profileDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
        } catch {
          // Left in the temporary folder, which the system clears.
        }
      }
      this.finish(this.exitCode);
      this.emit('quit', this.exitCode);
    })();
    return this.quitting;
  }
}

/** Whether process `pid` still runs (a process that has ended but is not yet reaped counts as gone). */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

/** Each step of a quit waits this long at most for a browser that may hang. */
const QUIT_STEP_MS = 1000;

/** `p`'s value, or null when it takes longer than `ms`. */
function withDeadline<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

export function createShell(opts: ShellOptions): Shell {
  return new Shell(opts);
}
