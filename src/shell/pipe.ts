// The browser's DevTools pipe, shared by the shell and the automation library. The shell speaks on it
// from the browser's start: it attaches a session of its own to the first window's page before the
// library has loaded, so that the page can be set up and its course loaded at once. Once the library
// takes the browser over it reads the pipe through this one: every message of the shell's own
// sessions and commands goes to the shell, all others reach the library as the browser sent them.
import { EventEmitter } from 'node:events';
import { PassThrough, type Readable, type Writable } from 'node:stream';

/** What a window's set-up needs of a DevTools session: commands and their events. */
export interface DevToolsSession {
  send(method: string, params?: object): Promise<any>;
  on(event: string, listener: (params: any) => void): unknown;
  off(event: string, listener: (params: any) => void): unknown;
  detach(): Promise<void>;
}

interface Message {
  id?: number;
  method?: string;
  params?: { sessionId?: string; [key: string]: unknown };
  result?: unknown;
  error?: { message?: string };
  sessionId?: string;
}

interface Call {
  method: string;
  /** Sent on the browser itself, not on a session. */
  root: boolean;
  resolve: (result: any) => void;
  reject: (err: Error) => void;
}

/**
 * Ids of the shell's own commands: far above the library's, which count up from 1, so that an
 * answer on the browser's own session is told apart by its id alone.
 */
const FIRST_OWN_ID = 1_000_000_000;

/** The browser's first page, with a session of the shell's own on it and the page's window. */
export interface FirstPage {
  session: PipeSession;
  targetId: string;
  windowId: number;
}

/** A session of the shell's own on one target; its messages never reach the library. */
export class PipeSession extends EventEmitter implements DevToolsSession {
  closed = false;

  constructor(
    private readonly pipe: BrowserPipe,
    readonly id: string,
  ) {
    super();
  }

  send(method: string, params?: object): Promise<any> {
    if (this.closed) return Promise.reject(new Error(`${method}: the page's session is closed`));
    return this.pipe.call(method, params, this.id);
  }

  /** Ends the session; what it set up in its page (scripts, bindings, interception) goes with it. */
  async detach(): Promise<void> {
    if (this.closed) return;
    await this.pipe.call('Target.detachFromTarget', { sessionId: this.id }).catch(() => undefined);
  }
}

export class BrowserPipe {
  /** The stream the library reads in place of the browser's: every message but the shell's own. */
  readonly forLibrary = new PassThrough();
  private handedOver = false;
  private nextId = FIRST_OWN_ID;
  private readonly calls = new Map<number, Call>();
  private rootCalls = 0;
  private readonly sessions = new Map<string, PipeSession>();
  private pending: Buffer[] = [];
  private closed = false;

  constructor(
    private readonly toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on('data', (chunk: Buffer) => this.take(chunk));
    fromBrowser.on('close', () => this.close());
    fromBrowser.on('error', () => this.close());
    toBrowser.on('error', () => this.close());
  }

  /** Whether the browser's end of the pipe has gone (the browser ended). */
  get isClosed(): boolean {
    return this.closed;
  }

  /** From now on the library reads the browser's messages (until then none is meant for it). */
  handOver(): void {
    this.handedOver = true;
  }

  call(method: string, params: object | undefined, sessionId?: string): Promise<any> {
    if (this.closed) return Promise.reject(new Error(`${method}: the browser's pipe is closed`));
    const id = this.nextId++;
    const message: Message = { id, method, params: (params ?? {}) as Message['params'] };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((resolve, reject) => {
      this.calls.set(id, { method, root: !sessionId, resolve, reject });
      if (!sessionId) this.rootCalls++;
      // One write per message: the library's own writes never come between its text and its end.
      this.toBrowser.write(`${JSON.stringify(message)}\0`);
    });
  }

  /**
   * Attaches a session of the shell's own to the browser's first page. Done before the library reads
   * the pipe, so that it never hears of the session; the page is asked for until the browser has it.
   */
  async attachFirstPage(deadline: number): Promise<FirstPage> {
    if (this.handedOver) throw new Error('The first page is attached before the library takes the browser over.');
    const ask = async <T>(method: string, params?: object): Promise<T> => {
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${method}: the browser did not answer in time`)), Math.max(0, deadline - Date.now()))));
      try {
        return (await Promise.race([this.call(method, params), late])) as T;
      } finally {
        clearTimeout(timer);
      }
    };
    for (;;) {
      const { targetInfos } = await ask<{ targetInfos: Array<{ targetId: string; type: string }> }>('Target.getTargets');
      const page = targetInfos.find((t) => t.type === 'page');
      if (page) {
        const [{ sessionId }, { windowId }] = await Promise.all([
          ask<{ sessionId: string }>('Target.attachToTarget', { targetId: page.targetId, flatten: true }),
          ask<{ windowId: number }>('Browser.getWindowForTarget', { targetId: page.targetId }),
        ]);
        const session = new PipeSession(this, sessionId);
        this.sessions.set(sessionId, session);
        return { session, targetId: page.targetId, windowId };
      }
      if (Date.now() > deadline) throw new Error('The browser opened no page in time.');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  private take(chunk: Buffer): void {
    let start = 0;
    let end = chunk.indexOf(0);
    while (end !== -1) {
      this.pending.push(chunk.subarray(start, end));
      const whole = this.pending.length === 1 ? this.pending[0]! : Buffer.concat(this.pending);
      this.pending = [];
      this.route(whole);
      start = end + 1;
      end = chunk.indexOf(0, start);
    }
    if (start < chunk.length) this.pending.push(chunk.subarray(start));
  }

  private route(bytes: Buffer): void {
    if (!this.mayBeOwn(bytes)) return this.forward(bytes);
    let message: Message;
    try {
      message = JSON.parse(bytes.toString()) as Message;
    } catch {
      return this.forward(bytes);
    }
    // An answer to one of the shell's commands, on the browser or on one of its sessions.
    const call = message.id !== undefined && message.id >= FIRST_OWN_ID ? this.calls.get(message.id) : undefined;
    if (call) {
      this.calls.delete(message.id!);
      if (call.root) this.rootCalls--;
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message ?? 'failed'}`));
      else call.resolve(message.result);
      return;
    }
    // An event on one of its sessions.
    const session = message.sessionId !== undefined ? this.sessions.get(message.sessionId) : undefined;
    if (session) {
      if (message.method) session.emit(message.method, message.params ?? {});
      return;
    }
    // The browser's word that one of its sessions went (its page closed or crashed).
    const about = message.sessionId === undefined && message.method?.startsWith('Target.') ? this.sessions.get(message.params?.sessionId ?? '') : undefined;
    if (about) {
      if (message.method === 'Target.detachedFromTarget') this.end(about);
      return;
    }
    this.forward(bytes);
  }

  /** Cheaply, before parsing: a message that names none of the shell's sessions, while it waits for no answer on the browser, is the library's. */
  private mayBeOwn(bytes: Buffer): boolean {
    if (!this.handedOver || this.rootCalls > 0) return true;
    for (const id of this.sessions.keys()) if (bytes.includes(id)) return true;
    return false;
  }

  private end(session: PipeSession): void {
    session.closed = true;
    this.sessions.delete(session.id);
    session.emit('closed');
  }

  private forward(bytes: Buffer): void {
    // Before the library reads, nothing the browser says is meant for it.
    if (!this.handedOver || this.forLibrary.destroyed) return;
    this.forLibrary.write(Buffer.concat([bytes, Buffer.from([0])]));
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const call of this.calls.values()) call.reject(new Error(`${call.method}: the browser's pipe closed`));
    this.calls.clear();
    this.rootCalls = 0;
    for (const session of [...this.sessions.values()]) this.end(session);
    this.forLibrary.destroy();
  }
}
