// One native window of the shell and the page in it.
import { EventEmitter } from 'node:events';
import fs from 'node:fs';
import type { Page, Response } from 'playwright-core';
import { APP_ORIGIN, appUrlFor, type AppResponse } from './origin.js';
import type { DevToolsSession, PipeSession } from './pipe.js';
import { STAMP_SCRIPT, restoreScript, type StorageChange } from './progress.js';
import { WHOLE_FILES_WORKER } from './whole-files.js';

export interface Bounds {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowOptions {
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  /** Image inside the application folder shown as the window's icon. */
  icon?: string;
  /** App windows of this shell carry no menu bar; 'auto-hide' and 'hidden' both keep it out of sight. */
  menuBar?: 'auto-hide' | 'hidden';
  /**
   * Page settings. The browser applies these to every page it runs, so only the forms the shell
   * launches with are accepted: opened windows keep their opener, no background throttling, no developer tools.
   */
  page?: { keepOpener?: true; backgroundThrottling?: false; devTools?: false };
}

/** Name of the shell's isolated script world: page scripts never see what runs there. */
const SHELL_WORLD = 'kelvra-shell';
/** Registers the worker that serves files too large for one answer of the browser pipe. */
const REGISTER_WHOLE_FILES = `if (location.origin === ${JSON.stringify(APP_ORIGIN)} && navigator.serviceWorker) navigator.serviceWorker.register(${JSON.stringify(WHOLE_FILES_WORKER)}, { scope: '/' }).catch(() => undefined);`;
const RESIZE_BINDING = 'kelvraWindowResized';
const CLOSE_BINDING = 'kelvraWindowClose';
const CLICK_BINDING = 'kelvraLearnerClick';
const STORAGE_BINDING = 'kelvraStorageRefused';
const RESTORED_BINDING = 'kelvraStorageRestored';
/** DOM event by which the page's own world tells the shell's world that its storage refused a write. */
const STORAGE_EVENT = 'kelvra-storage-refused';
/** DOM event by which the page's own world hands a window.close() call to the shell's world. */
const CLOSE_EVENT = 'kelvra-close-request';

/**
 * The browser lets a script close only a window that a script opened, or one that has been on a
 * single page; a window of the shell is the application's, so its page's window.close() asks the shell.
 */
const CLOSE_BY_PAGE = `(() => {
  const request = () => { document.dispatchEvent(new Event(${JSON.stringify(CLOSE_EVENT)})); };
  Object.defineProperty(window, 'close', { value: function close() { request(); }, writable: true, configurable: true, enumerable: true });
})();`;

const OPEN_BINDING = 'kelvraWindowOpened';
/**
 * A window.open() while the learner's own click (or key) is handled tells the shell the address it
 * opens: that address may go to the default browser. One opened later, by a timer, is not told.
 */
const OPEN_BY_PAGE = `(() => {
  const tell = window[${JSON.stringify(OPEN_BINDING)}];
  delete window[${JSON.stringify(OPEN_BINDING)}];
  const open = window.open;
  const acts = new Set(['click', 'auxclick', 'mouseup', 'pointerup', 'touchend', 'keydown', 'keyup']);
  Object.defineProperty(window, 'open', { value: { open(url, ...rest) {
    const e = window.event;
    if (e && e.isTrusted && acts.has(e.type) && url !== undefined && typeof tell === 'function') {
      try { tell(JSON.stringify([String(e.timeStamp), new URL(String(url), document.baseURI).href])); } catch (err) { /* not an address */ }
    }
    return open.call(this, url, ...rest);
  } }.open, writable: true, configurable: true, enumerable: true });
})();`;

const RESIZE_TO_BINDING = 'kelvraWindowResizeTo';
const SCREEN_BINDING = 'kelvraScreenSize';
/** The bound of a size a page asks for while the screen's is not known yet. */
const FALLBACK_SCREEN = { width: 1920, height: 1080 };
/**
 * Likewise the browser resizes only windows a script opened; a shell window's page asks the shell,
 * which keeps the size floor.
 */
const RESIZE_BY_PAGE = `(() => {
  const ask = window[${JSON.stringify(RESIZE_TO_BINDING)}];
  delete window[${JSON.stringify(RESIZE_TO_BINDING)}];
  Object.defineProperty(window, 'resizeTo', { value: function resizeTo(width, height) {
    const w = Math.round(Number(width)), h = Math.round(Number(height));
    if (Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0) ask(JSON.stringify([w, h]));
  }, writable: true, configurable: true, enumerable: true });
})();`;

/** A refused write (full storage, storage turned off) still throws for the page; the shell hears of it. */
const STORAGE_WATCH = `(() => {
  const setItem = Storage.prototype.setItem;
  Object.defineProperty(Storage.prototype, 'setItem', { value: function setItem_(key, value) {
    try { return setItem.call(this, key, value); }
    catch (err) { document.dispatchEvent(new Event(${JSON.stringify(STORAGE_EVENT)})); throw err; }
  }, writable: true, configurable: true, enumerable: true });
})();`;

interface StorageId {
  storageId: { securityOrigin?: string; storageKey?: string; isLocalStorage: boolean };
}

export interface ShellWindowEvents {
  closed: [];
  /** A trusted click of the learner in the page (`click` names it) opened the address `url`. */
  'learner-opened': [click: string, url: string];
  /** The page's renderer died; the window shows nothing sound until a new page is loaded. */
  crashed: [];
  /** A change of the private origin's page storage. */
  'storage-change': [StorageChange];
  /** The page storage refused a write. */
  'storage-refused': [];
}

/** A page's own browser session and the native window it lies in: what a window's set-up needs before its options. */
export interface PageHandle {
  cdp: DevToolsSession;
  /** The browser's id of the page. */
  targetId: string;
  windowId: number;
}

/** A request of the private origin, its header names in lower case. */
export interface OriginRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** It would take a course window off its course page. */
  leavesCourse: boolean;
}

/** Answers a request of the private origin: `null` refuses it before it starts, 'driver' leaves it to the driver's route. */
export type OriginAnswerer = (req: OriginRequest) => Promise<AppResponse | null | 'driver'>;

/** What a window serves: the application folder, answered by the shell. */
export interface WindowOrigin {
  appDir: string;
  answer: OriginAnswerer;
}

interface PausedRequest {
  requestId: string;
  request: { url: string; method: string; headers: Record<string, string> };
  frameId: string;
  resourceType: string;
}

export async function pageHandle(page: Page): Promise<PageHandle> {
  const cdp = await page.context().newCDPSession(page);
  const [{ windowId }, { targetInfo }] = await Promise.all([
    cdp.send('Browser.getWindowForTarget') as Promise<{ windowId: number }>,
    cdp.send('Target.getTargetInfo') as Promise<{ targetInfo: { targetId: string } }>,
  ]);
  return { cdp, windowId, targetId: targetInfo.targetId };
}

export class ShellWindow extends EventEmitter<ShellWindowEvents> {
  private closedFlag = false;
  private enforcing: Promise<void> | null = null;
  private pendingBanner: { text: string; button: string } | null = null;
  private restored: ((payload: string) => void) | null = null;
  private screen: { width: number; height: number } | null = null;
  /** The course page the window shows, to come back to; null while it shows a message. */
  private entryUrl: string | null = null;
  private navigating = 0;
  private leftAt: number[] = [];
  /** The loader of the main frame's document, to tell a document the page put in its place. */
  private documentLoader: string | null = null;
  /** The page's main frame. */
  private mainFrame: string | null = null;
  private boundPage: Page | null = null;
  /** Asked to close before the driver handed its page on. */
  private closeOnBind = false;
  /** A course load started before the driver knew the page: `loadFile` of the same file waits for it. */
  private aheadLoad: { url: string; done: Promise<void> } | null = null;
  /** The window's own copy of the driver's script for every page, until the driver puts it in. */
  private aheadGuard: string | null = null;

  private constructor(
    page: Page | null,
    private readonly cdp: DevToolsSession,
    readonly windowId: number,
    private readonly origin: WindowOrigin,
    private readonly minSize: { width: number; height: number },
    /** The window whose page opened this one, for page-opened windows. */
    readonly opener: ShellWindow | null,
  ) {
    super();
    if (page) this.bindPage(page);
  }

  /** The driver's page of the window. */
  get page(): Page {
    if (!this.boundPage) throw new Error('The window was set up ahead of its page, which the driver has not handed on yet.');
    return this.boundPage;
  }

  /** Gives a window set up ahead (`ahead`) the driver's page of it. */
  bindPage(page: Page): void {
    // Only the driver hears a worker's requests: the worker the page asked for before could not load.
    if (!this.boundPage && this.mainFrame) void this.registerWorkerAgain(this.mainFrame);
    this.boundPage = page;
    page.once('close', () => this.markClosed());
    page.on('crash', () => this.emit('crashed'));
    page.on('load', () => void this.drawBanner());
    if (page.isClosed()) this.markClosed();
    else if (this.closeOnBind) void page.close().catch(() => undefined);
    else if (this.pendingBanner) void this.drawBanner();
  }

  private async registerWorkerAgain(frameId: string): Promise<void> {
    try {
      const { executionContextId } = (await this.cdp.send('Page.createIsolatedWorld', { frameId, worldName: SHELL_WORLD })) as { executionContextId: number };
      await this.cdp.send('Runtime.evaluate', { expression: REGISTER_WHOLE_FILES, contextId: executionContextId });
    } catch {
      // The page went meanwhile; its next document registers the worker as it loads.
    }
  }

  private markClosed(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.emit('closed');
  }

  /** The address the window shows, as far as the shell knows it. */
  private shownUrl(): string {
    return this.boundPage?.url() ?? this.entryUrl ?? '';
  }

  /**
   * A window set up on a session of the shell's own, before the driver has taken the browser over,
   * which starts loading `file` as soon as its set-up is in place; `loadFile(file)` waits for that
   * load. `guard` is the script the driver puts in every page; this window runs its own copy until
   * `dropAheadGuard`. `restore` goes into the page storage as `restoreStorageOnce` puts it.
   */
  static ahead(
    handle: PageHandle & { cdp: PipeSession },
    origin: WindowOrigin,
    opts: Partial<WindowOptions>,
    guard: string,
    file: string,
    restore: { items: Record<string, string>; onRestored: (now: Record<string, string>) => void } | null,
  ): ShellWindow {
    const win = new ShellWindow(null, handle.cdp, handle.windowId, origin, { width: opts.minWidth ?? 0, height: opts.minHeight ?? 0 }, null);
    // Until the driver hands the page on, the session's end is the window's: its page closed or the browser went.
    handle.cdp.once('closed', () => {
      if (!win.boundPage) win.markClosed();
    });
    const url = appUrlFor(origin.appDir, file);
    const setUp = Promise.all([
      win.setUp(opts),
      (handle.cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: guard }) as Promise<{ identifier: string }>).then(({ identifier }) => (win.aheadGuard = identifier)),
      restore ? win.restoreStorageOnce(restore.items, restore.onRestored) : undefined,
    ]);
    win.entryUrl = url;
    // The course page's document lies in a renderer of its own: that renderer takes the page's
    // scripts and bindings as the browser knows them when it starts, so the navigation waits until
    // the browser has answered for every one.
    const done = win.shellNavigation(async () => {
      await setUp;
      await win.navigateOnSession(url);
    });
    done.catch(() => undefined);
    win.aheadLoad = { url, done };
    return win;
  }

  /** The driver puts its script in every page now: the window's own copy goes, so that none runs twice. */
  async dropAheadGuard(): Promise<void> {
    const identifier = this.aheadGuard;
    this.aheadGuard = null;
    if (identifier) await this.cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier }).catch(() => undefined);
  }

  /** Navigates the main frame to `url` (asked at once) and waits for its load event, or for the window to close. */
  private async navigateOnSession(url: string): Promise<void> {
    const loaded = new Set<string>();
    let wanted: string | null = null;
    let done!: () => void;
    let gone!: () => void;
    const load = new Promise<void>((resolve, reject) => {
      done = resolve;
      gone = () => reject(new Error(`${url}: the window closed while its page loaded`));
    });
    const onLifecycle = (e: { loaderId: string; name: string }) => {
      if (e.name !== 'load') return;
      loaded.add(e.loaderId);
      if (e.loaderId === wanted) done();
    };
    if (this.closedFlag) gone();
    this.once('closed', gone);
    this.cdp.on('Page.lifecycleEvent', onLifecycle);
    try {
      const nav = (await this.cdp.send('Page.navigate', { url })) as { loaderId?: string; errorText?: string };
      if (nav.errorText) throw new Error(`${url}: ${nav.errorText}`);
      wanted = nav.loaderId ?? null;
      if (wanted === null || loaded.has(wanted)) return;
      await load;
    } finally {
      this.off('closed', gone);
      this.cdp.off('Page.lifecycleEvent', onLifecycle);
    }
  }

  static async attach(
    page: Page,
    origin: WindowOrigin,
    opts: Partial<WindowOptions>,
    opener: ShellWindow | null,
    /** The page's session and window, when asked for ahead. */
    handle?: PageHandle,
  ): Promise<ShellWindow> {
    const { cdp, windowId } = handle ?? (await pageHandle(page));
    const win = new ShellWindow(
      page,
      cdp,
      windowId,
      origin,
      { width: opts.minWidth ?? 0, height: opts.minHeight ?? 0 },
      opener,
    );
    await win.setUp(opts);
    return win;
  }

  /** The image the window shows as its icon where its page names none. */
  icon: string | undefined;

  private async setUp(opts: Partial<WindowOptions>): Promise<void> {
    this.icon = opts.icon;
    const scripts: string[] = [];
    const bindings = new Map<string, (payload: string) => void>();
    // Only the learner's own clicks count (a script's synthetic click is not trusted): each one lets
    // the address it opened go to the default browser once, a link's or a window.open's of its action.
    const opened = (payload: string) => {
      let told: unknown;
      try {
        told = JSON.parse(payload);
      } catch {
        return;
      }
      if (Array.isArray(told) && typeof told[0] === 'string' && typeof told[1] === 'string') this.emit('learner-opened', told[0], told[1]);
    };
    bindings.set(CLICK_BINDING, opened);
    bindings.set(STORAGE_BINDING, () => this.emit('storage-refused'));
    bindings.set(RESTORED_BINDING, (payload) => this.restored?.(payload));
    scripts.push(`document.addEventListener(${JSON.stringify(STORAGE_EVENT)}, () => ${STORAGE_BINDING}(''));`);
    scripts.push(REGISTER_WHOLE_FILES);
    scripts.push(
      `for (const type of ['click', 'auxclick']) addEventListener(type, (e) => {
        if (!e.isTrusted) return;
        const link = e.target instanceof Element ? e.target.closest('a[href], area[href]') : null;
        if (!link || !/^https?:/i.test(link.href) || link.origin === location.origin) return;
        ${CLICK_BINDING}(JSON.stringify([String(e.timeStamp), link.href]));
      }, true);`,
    );
    // The screen as the shell's world sees it (a page cannot change what it reads there): a size a
    // page asks for stays within it.
    bindings.set(SCREEN_BINDING, (payload) => {
      const [w, h] = JSON.parse(payload) as [unknown, unknown];
      if (typeof w === 'number' && typeof h === 'number' && w > 0 && h > 0) this.screen = { width: w, height: h };
    });
    scripts.push(`${SCREEN_BINDING}(JSON.stringify([screen.availWidth, screen.availHeight]));`);
    if (this.minSize.width > 0 || this.minSize.height > 0) {
      // The browser has no minimum window size; a resize below it is undone as soon as the page sees it.
      bindings.set(RESIZE_BINDING, () => void this.enforceMinimum());
      scripts.push(`addEventListener('resize', () => ${RESIZE_BINDING}(''));`);
    }
    // A page-opened window was opened by a script, so the browser closes it itself.
    if (!this.opener) {
      bindings.set(CLOSE_BINDING, () => void this.close());
      scripts.push(`document.addEventListener(${JSON.stringify(CLOSE_EVENT)}, () => ${CLOSE_BINDING}(''));`);
    }
    // In the page's own world, taken out of sight by the script that uses it before any page script runs.
    const pageBindings = new Map<string, (payload: string) => void>([[OPEN_BINDING, opened]]);
    if (!this.opener) {
      pageBindings.set(RESIZE_TO_BINDING, (payload) => {
        const [w, h] = JSON.parse(payload) as [number, number];
        const screen = this.screen ?? FALLBACK_SCREEN;
        void this.setSize(Math.min(w, screen.width), Math.min(h, screen.height)).catch(() => undefined);
      });
    }
    // The set-up goes to the browser in one go, in order; only the answers are waited for together.
    const sent: Promise<unknown>[] = [];
    const send = (method: string, params?: object) => sent.push(this.cdp.send(method as 'Runtime.enable', params));
    send('Runtime.enable');
    for (const name of bindings.keys()) send('Runtime.addBinding', { name, executionContextName: SHELL_WORLD });
    for (const name of pageBindings.keys()) send('Runtime.addBinding', { name });
    this.cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => (bindings.get(e.name) ?? pageBindings.get(e.name))?.(e.payload));
    if (opts.icon && fs.existsSync(opts.icon)) {
      const href = JSON.stringify(appUrlFor(this.origin.appDir, opts.icon));
      // The window takes its icon from the page; pages that name none get the application's.
      scripts.push(
        `(() => {
          const add = () => {
            if (document.querySelector('link[rel~="icon"]') || !document.head) return;
            const link = document.createElement('link'); link.rel = 'icon'; link.href = ${href};
            document.head.appendChild(link);
          };
          // A page-opened window's first page may be parsed before the shell takes the window over.
          if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', add);
          else add();
        })();`,
      );
    }
    send('Page.enable');
    sent.push(this.watchDocuments());
    // The page's requests of the private origin are answered on this session, ahead of the driver's
    // route: one message each way, none of the driver's bookkeeping in between.
    this.cdp.on('Fetch.requestPaused', (e: PausedRequest) => void this.answerPaused(e));
    send('Fetch.enable', { patterns: [{ urlPattern: `${APP_ORIGIN}/*`, requestStage: 'Request' }] });
    send('Page.addScriptToEvaluateOnNewDocument', { source: scripts.join('\n'), worldName: SHELL_WORLD, runImmediately: true });
    send('Page.addScriptToEvaluateOnNewDocument', {
      source: this.opener ? `${STAMP_SCRIPT}\n${STORAGE_WATCH}\n${OPEN_BY_PAGE}` : `${STAMP_SCRIPT}\n${STORAGE_WATCH}\n${OPEN_BY_PAGE}\n${CLOSE_BY_PAGE}\n${RESIZE_BY_PAGE}`,
      runImmediately: true,
    });
    sent.push(this.watchStorage());
    if (opts.width && opts.height) sent.push(this.setSize(opts.width, opts.height));
    await Promise.all(sent);
  }

  /**
   * Puts `items` into the page storage in this window's next page of the private origin, once, where
   * they are newer than what the browser kept; `onRestored` hears what the storage holds then.
   */
  async restoreStorageOnce(items: Record<string, string>, onRestored: (now: Record<string, string>) => void): Promise<void> {
    const { identifier } = (await this.cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: restoreScript(items, APP_ORIGIN, RESTORED_BINDING),
      worldName: SHELL_WORLD,
    })) as { identifier: string };
    this.restored = (payload) => {
      this.restored = null;
      void this.cdp.send('Page.removeScriptToEvaluateOnNewDocument', { identifier }).catch(() => undefined);
      let now: unknown;
      try {
        now = JSON.parse(payload);
      } catch {
        return;
      }
      if (typeof now === 'object' && now !== null) onRestored(now as Record<string, string>);
    };
  }

  /**
   * Watches the main frame's documents: one of another page, or one that a `javascript:` address put
   * in place of the course page (its address stays; only a new document under the same loader tells
   * it), leaves the course. Moves within the page (its hash, its history entries) keep the document.
   */
  private async watchDocuments(): Promise<void> {
    // Both asked at once: the window's page does not move while it is set up, so the main frame is
    // known before any of its events counts.
    this.cdp.on('Page.frameNavigated', (e: { frame: { id: string; url: string } }) => {
      if (e.frame.id === this.mainFrame && !this.showsEntry(e.frame.url)) this.courseLeft(e.frame.url);
    });
    this.cdp.on('Page.lifecycleEvent', (e: { frameId: string; loaderId: string; name: string }) => {
      if (e.frameId !== this.mainFrame || e.name !== 'init') return;
      const replaced = e.loaderId === this.documentLoader;
      this.documentLoader = e.loaderId;
      if (replaced) this.courseLeft(`${this.shownUrl()} (ein Dokument der Seite selbst)`);
    });
    const tree = this.cdp.send('Page.getFrameTree').then(({ frameTree }: { frameTree: { frame: { id: string; loaderId: string } } }) => {
      this.mainFrame = frameTree.frame.id;
      this.documentLoader = frameTree.frame.loaderId;
    });
    await Promise.all([tree, this.cdp.send('Page.setLifecycleEventsEnabled', { enabled: true })]);
  }

  /** Requests of the page being answered on the window's session, and when the last one came or went. */
  private inflight = 0;
  private lastRequest = 0;

  /**
   * Resolves once the page loaded ahead has loaded and has asked the window's session for nothing
   * for `idleMs`, at most `longestMs` after its load, or once the window has closed. A page that has
   * not loaded after `loadLongestMs` (one that hangs) counts as loaded then.
   */
  async settled(idleMs: number, longestMs: number, loadLongestMs: number): Promise<void> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, loadLongestMs)));
    await Promise.race([this.aheadLoad?.done.catch(() => undefined), late]);
    clearTimeout(timer);
    const until = Date.now() + longestMs;
    while (!this.closedFlag && Date.now() < until) {
      const idle = Date.now() - this.lastRequest;
      if (this.inflight === 0 && idle >= idleMs) return;
      await new Promise((r) => setTimeout(r, Math.max(5, idleMs - idle)));
    }
  }

  private async answerPaused(e: PausedRequest): Promise<void> {
    this.inflight++;
    this.lastRequest = Date.now();
    try {
      await this.answerPausedNow(e);
    } finally {
      this.inflight--;
      this.lastRequest = Date.now();
    }
  }

  private async answerPausedNow(e: PausedRequest): Promise<void> {
    const { requestId, request } = e;
    try {
      const headers = Object.fromEntries(Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]));
      const navigation = e.resourceType === 'Document' && e.frameId === this.mainFrame;
      const res = await this.origin.answer({ url: request.url, method: request.method, headers, leavesCourse: navigation && this.leavesCourse(request.url, request.method) });
      if (res === null) {
        await this.cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
        return;
      }
      if (res === 'driver') {
        await this.cdp.send('Fetch.continueRequest', { requestId });
        return;
      }
      try {
        await this.cdp.send('Fetch.fulfillRequest', {
          requestId,
          responseCode: res.status,
          responseHeaders: Object.entries(res.headers).map(([name, value]) => ({ name, value })),
          body: res.body.toString('base64'),
        });
      } finally {
        res.release();
      }
    } catch {
      // The page or its request went away meanwhile, or the file could not be read.
      await this.cdp.send('Fetch.failRequest', { requestId, errorReason: 'Failed' }).catch(() => undefined);
    }
  }

  /**
   * Whether a navigation of the main frame, asked of the shell, would take a course window off its
   * course page: to another page, or to the course page by another method (a form sent to it).
   */
  leavesCourse(url: string, method: string): boolean {
    if (this.opener || this.navigating > 0 || this.entryUrl === null) return false;
    return method !== 'GET' || !this.showsEntry(url);
  }

  /** Whether `url` is the course page the window shows (its place within the page aside). */
  private showsEntry(url: string): boolean {
    if (this.entryUrl === null) return false;
    try {
      const [now, entry] = [new URL(url), new URL(this.entryUrl)];
      return now.origin === entry.origin && now.pathname === entry.pathname;
    } catch {
      return false;
    }
  }

  /** Hears every change of the private origin's page storage made in this window. */
  private async watchStorage(): Promise<void> {
    const ours = (e: StorageId) => e.storageId.isLocalStorage && (e.storageId.securityOrigin ?? e.storageId.storageKey ?? '').replace(/\/$/, '') === APP_ORIGIN;
    this.cdp.on('DOMStorage.domStorageItemAdded', (e: StorageId & { key: string; newValue: string }) => {
      if (ours(e)) this.emit('storage-change', { kind: 'set', key: e.key, value: e.newValue });
    });
    this.cdp.on('DOMStorage.domStorageItemUpdated', (e: StorageId & { key: string; newValue: string }) => {
      if (ours(e)) this.emit('storage-change', { kind: 'set', key: e.key, value: e.newValue });
    });
    this.cdp.on('DOMStorage.domStorageItemRemoved', (e: StorageId & { key: string }) => {
      if (ours(e)) this.emit('storage-change', { kind: 'remove', key: e.key });
    });
    this.cdp.on('DOMStorage.domStorageItemsCleared', (e: StorageId) => {
      if (ours(e)) this.emit('storage-change', { kind: 'clear' });
    });
    await this.cdp.send('DOMStorage.enable');
  }

  /**
   * Shows a short message over the course page, in front of everything, until the learner closes it;
   * the page goes on beneath. A window that shows no course page yet shows it over the next one.
   */
  showBanner(text: string, button = 'OK'): Promise<void> {
    this.pendingBanner = { text, button };
    return this.drawBanner();
  }

  private async drawBanner(): Promise<void> {
    const banner = this.pendingBanner;
    const url = this.shownUrl();
    if (!banner || !this.boundPage || this.closedFlag || !url.startsWith(`${APP_ORIGIN}/`) || url === `${APP_ORIGIN}/`) return;
    try {
      await this.page.evaluate(
        ([t, b]) => {
          const host = document.createElement('div');
          host.setAttribute('style', 'position:fixed;left:0;right:0;top:0;z-index:2147483647;pointer-events:none');
          const root = host.attachShadow({ mode: 'open' });
          const box = document.createElement('div');
          box.setAttribute('role', 'alert');
          box.setAttribute('style', 'pointer-events:auto;margin:8px auto;max-width:36em;padding:10px 14px;font:14px/1.4 system-ui,sans-serif;color:#222;background:#fff7d6;border:1px solid #c9a400;border-radius:4px;box-shadow:0 2px 8px rgba(0,0,0,.25);display:flex;gap:12px;align-items:center');
          const p = document.createElement('span');
          p.textContent = t;
          const ok = document.createElement('button');
          ok.textContent = b;
          ok.addEventListener('click', () => host.remove());
          box.append(p, ok);
          root.append(box);
          host.dataset.kelvraBanner = '';
          (document.body ?? document.documentElement).append(host);
        },
        [banner.text, banner.button] as const,
      );
      if (this.pendingBanner === banner) this.pendingBanner = null;
    } catch {
      // The page went on to another document meanwhile; its load draws the message.
    }
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  async bounds(): Promise<Bounds> {
    const { bounds } = (await this.cdp.send('Browser.getWindowBounds', { windowId: this.windowId })) as {
      bounds: Bounds;
    };
    return { left: bounds.left, top: bounds.top, width: bounds.width, height: bounds.height };
  }

  /** Sets the outer size of the window, never below its minimum. */
  async setSize(width: number, height: number): Promise<void> {
    await this.cdp.send('Browser.setWindowBounds', {
      windowId: this.windowId,
      bounds: {
        windowState: 'normal',
        width: Math.max(Math.round(width), this.minSize.width),
        height: Math.max(Math.round(height), this.minSize.height),
      },
    });
  }

  private enforceMinimum(): Promise<void> {
    // One check at a time; a burst of resize events while dragging needs only the last answer.
    this.enforcing ??= (async () => {
      try {
        if (this.closedFlag) return;
        const b = await this.bounds();
        if (b.width < this.minSize.width || b.height < this.minSize.height) await this.setSize(b.width, b.height);
      } catch {
        // The window went away meanwhile.
      } finally {
        this.enforcing = null;
      }
    })();
    return this.enforcing;
  }

  /** Loads a file of the application folder under the shell's origin; a file outside it is refused. */
  async loadFile(file: string): Promise<Response | null> {
    const url = appUrlFor(this.origin.appDir, file);
    this.entryUrl = url;
    const ahead = this.aheadLoad;
    this.aheadLoad = null;
    if (ahead?.url === url) {
      // A window closed meanwhile has nothing left to load.
      await ahead.done.catch((err: Error) => {
        if (!this.closedFlag) throw err;
      });
      await this.cdp.send('Page.resetNavigationHistory').catch(() => undefined);
      return null;
    }
    const res = await this.shellNavigation(() => this.page.goto(url, { waitUntil: 'load' }));
    // The page is the window's start: back cannot lead to what the window showed before it.
    await this.cdp.send('Page.resetNavigationHistory').catch(() => undefined);
    return res;
  }

  /** Runs a navigation of the shell's own, which the guard against leaving the course lets pass. */
  private async shellNavigation<T>(go: () => Promise<T>): Promise<T> {
    this.navigating++;
    try {
      return await go();
    } finally {
      this.navigating--;
    }
  }

  /**
   * The page left the course page for another (about:blank, a blob: page, another file of the
   * folder, a document of its own making): the window goes back to the course, which offers to
   * resume. A page that keeps leaving gets a message.
   */
  private courseLeft(url: string): void {
    const entry = this.entryUrl;
    if (!entry || this.navigating > 0 || this.closedFlag || this.opener) return;
    const now = Date.now();
    this.leftAt = this.leftAt.filter((t) => now - t < 60_000);
    this.leftAt.push(now);
    console.error(`Die Kursseite hat das Kursfenster verlassen (${url.slice(0, 80)}); der Kurs wird wieder geöffnet.`);
    if (this.leftAt.length > 3) {
      void this.showNotice('Der Kurs hat sein Fenster verlassen', 'Die Kursseite hat ihr Fenster mehrmals hintereinander verlassen. Ihr Lernfortschritt ist gespeichert. Schließen Sie dieses Fenster und starten Sie den Kurs neu.').catch(() => undefined);
      return;
    }
    const page = this.boundPage;
    void this.shellNavigation(async () => {
      if (page) await page.goto(entry, { waitUntil: 'load' });
      else await this.navigateOnSession(entry);
    }).catch(() => undefined);
  }

  /** Shows a short built-in message page in the window (used when there is nothing sound to load). */
  async showNotice(heading: string, detail: string): Promise<void> {
    // A new document rather than a rewrite of the current one: rewriting would drop the shell's
    // listeners (minimum size, window.close) along with the page's.
    this.entryUrl = null;
    await this.shellNavigation(() => this.page.goto(`data:text/html;charset=utf-8,${encodeURIComponent(NOTICE_PAGE)}`, { waitUntil: 'load' }));
    // Texts go in as text nodes: a message may quote a file's content.
    await this.page.evaluate(
      ([h, d]) => {
        document.title = h;
        document.getElementById('heading')!.textContent = h;
        document.getElementById('detail')!.textContent = d;
      },
      [heading, detail] as const,
    );
  }

  /** Raises the window above the others and gives it the focus. */
  async bringToFront(): Promise<void> {
    if (this.closedFlag) return;
    await this.page.bringToFront();
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    // A window set up ahead closes once the driver has its page, so that the shell hears it as any other.
    if (!this.boundPage) this.closeOnBind = true;
    else await this.boundPage.close().catch(() => undefined);
  }
}

const NOTICE_PAGE = `<!DOCTYPE html><html lang="de"><head><meta charset="utf-8"><title></title>
<style>
  html, body { margin: 0; height: 100%; font: 15px/1.5 system-ui, sans-serif; color: #222; background: #f4f4f4; }
  main { max-width: 40em; margin: 0 auto; padding: 3em 2em; }
  h1 { font-size: 1.3em; margin: 0 0 0.8em; color: #a00; }
  pre { white-space: pre-wrap; font: inherit; background: #fff; border: 1px solid #ccc; padding: 1em; }
</style></head>
<body><main role="alert"><h1 id="heading"></h1><pre id="detail"></pre></main></body></html>`;
