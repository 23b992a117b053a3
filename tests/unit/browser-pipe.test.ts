// The browser's DevTools pipe as the shell and the driver library share it: the shell's own commands
// and sessions are answered to the shell, everything else reaches the library byte for byte.
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { BrowserPipe } from '../../src/shell/pipe.js';

/**
 * One shape for all traffic: a command has `id` and `method`, its answer repeats the `id` with
 * `result` or `error`, and an event has a `method` but no `id`. `sessionId` is absent on messages
 * for the browser as a whole.
 */
type Message = { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string; result?: unknown; error?: { message: string } };

/** A browser on the far side of the pipe: it hears what the shell writes and answers as `reply` says. */
function fakeBrowser(reply: (m: Message) => Message[] = () => []) {
  const toBrowser = new PassThrough();
  const fromBrowser = new PassThrough();
  const heard: Message[] = [];
  // Holds the unfinished end of a chunk until its NUL arrives. For the chunk "a\0b" the split
  // gives "a" and "b"; "a" is parsed and "b" waits here.
  let rest = '';
  toBrowser.on('data', (chunk: Buffer) => {
    const parts = (rest + chunk.toString()).split('\0');
    rest = parts.pop()!;
    for (const part of parts) {
      const m = JSON.parse(part) as Message;
      heard.push(m);
      // `say` is declared further down. That works because this callback runs only when data
      // arrives, after `fakeBrowser` has set it.
      for (const answer of reply(m)) say(answer);
    }
  });
  // A string is sent as it stands, so a test can compare the exact text that comes out at the
  // other end. An object is turned into JSON first.
  const say = (m: Message | string) => fromBrowser.write(`${typeof m === 'string' ? m : JSON.stringify(m)}\0`);
  const pipe = new BrowserPipe(toBrowser, fromBrowser);
  const library: string[] = [];
  // Each chunk is split by itself, so an entry equals a whole message only if the pipe hands that
  // message over in one piece. The filter drops the empty part after the closing NUL.
  pipe.forLibrary.on('data', (chunk: Buffer) => library.push(...chunk.toString().split('\0').filter(Boolean)));
  return { pipe, heard, say, fromBrowser, library };
}

/** A browser with one page, which answers the first page's attachment. */
const withPage = (m: Message): Message[] => {
  if (m.method === 'Target.getTargets') return [{ id: m.id, result: { targetInfos: [{ targetId: 'T1', type: 'page' }] } }];
  if (m.method === 'Target.attachToTarget') return [{ id: m.id, result: { sessionId: 'OWN' } }];
  if (m.method === 'Browser.getWindowForTarget') return [{ id: m.id, result: { windowId: 7 } }];
  // Echoes the method, so a test can see that an answer belongs to its own command. A command on
  // another session gets no answer at all.
  if (m.sessionId === 'OWN') return [{ id: m.id, sessionId: 'OWN', result: { ok: m.method } }];
  return [];
};

/**
 * Stream deliveries queue on `nextTick` and promises, and these queues are emptied before a
 * `setImmediate` callback runs. After this wait, what was written has arrived, and an empty list
 * means that nothing was passed on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the browser pipe shared with the driver library', () => {
  it('attaches a session of its own to the first page and answers its commands to it alone', async () => {
    const b = fakeBrowser(withPage);
    const first = await b.pipe.attachFirstPage(Date.now() + 1000);
    expect(first).toMatchObject({ targetId: 'T1', windowId: 7 });
    // With `flatten` the session's messages carry their `sessionId` at the top level, which is
    // what the fake browser answers by.
    expect(b.heard.find((m) => m.method === 'Target.attachToTarget')?.params).toEqual({ targetId: 'T1', flatten: true });
    b.pipe.handOver();
    await expect(first.session.send('Page.enable')).resolves.toEqual({ ok: 'Page.enable' });
    expect(b.heard.at(-1)).toMatchObject({ method: 'Page.enable', sessionId: 'OWN' });
    // Its events go to the session; none of it reaches the library.
    const events: unknown[] = [];
    first.session.on('Page.lifecycleEvent', (p) => events.push(p));
    b.say({ method: 'Page.lifecycleEvent', sessionId: 'OWN', params: { name: 'load' } });
    await settle();
    expect(events).toEqual([{ name: 'load' }]);
    expect(b.library).toEqual([]);
  });

  it('passes everything else to the library unchanged, once it reads, and nothing before', async () => {
    const b = fakeBrowser(withPage);
    const first = await b.pipe.attachFirstPage(Date.now() + 1000);
    const early = { method: 'Target.targetCreated', params: { targetInfo: { targetId: 'T1' } } };
    // Sent before `handOver`, this event is discarded and not kept for later: the final comparison
    // expects exactly `theirs`, without it.
    b.say(early);
    await settle();
    expect(b.library).toEqual([]);
    b.pipe.handOver();
    const theirs = [
      '{"id":1,"result":{"product":"x"}}',
      '{"method":"Page.lifecycleEvent","sessionId":"THEIRS","params":{"name":"load"}}',
      // The library's own session on the same page, and the browser's word about it.
      '{"method":"Target.detachedFromTarget","params":{"sessionId":"THEIRS"}}',
      // A text that merely quotes the shell's session id is still the library's.
      '{"method":"Runtime.consoleAPICalled","sessionId":"THEIRS","params":{"args":[{"value":"OWN"}]}}',
    ];
    for (const m of theirs) b.say(m);
    // The shell's answer comes between the library's messages.
    const own = first.session.send('Runtime.enable');
    await expect(own).resolves.toEqual({ ok: 'Runtime.enable' });
    await settle();
    // Exact equality checks three things: the order is kept, the text is unchanged, and the answer
    // to `Runtime.enable` is not among the messages.
    expect(b.library).toEqual(theirs);
  });

  it('puts messages split over chunks back together, and reads several in one chunk', async () => {
    const b = fakeBrowser();
    b.pipe.handOver();
    const one = '{"id":3,"result":{"text":"ä' + 'x'.repeat(5000) + '"}}';
    const bytes = Buffer.from(`${one}\0{"id":4,"result":{}}\0{"id":5,`);
    // Split inside the two bytes of "ä" too.
    const cut = bytes.indexOf(Buffer.from('ä')) + 1;
    // The first chunk ends with half a character. Decoding chunk by chunk would turn both halves
    // into replacement characters, so the bytes have to be joined before they are read as text.
    b.fromBrowser.write(bytes.subarray(0, cut));
    b.fromBrowser.write(bytes.subarray(cut));
    b.fromBrowser.write('"result":{}}\0');
    await settle();
    expect(b.library).toEqual([one, '{"id":4,"result":{}}', '{"id":5,"result":{}}']);
  });

  it('rejects a command the browser refuses, naming it', async () => {
    const b = fakeBrowser((m) => [{ id: m.id, error: { message: 'No target with given id' } }]);
    await expect(b.pipe.call('Target.attachToTarget', { targetId: 'X' })).rejects.toThrow('Target.attachToTarget: No target with given id');
  });

  it('asks for the first page until the browser has one, and gives up at the deadline', async () => {
    let asked = 0;
    const late = fakeBrowser((m) => {
      if (m.method === 'Target.getTargets') {
        asked++;
        // The first two answers list only a target of type `browser`, which must not be taken for
        // a page. The third has the page, so the count has to end at exactly 3.
        return [{ id: m.id, result: { targetInfos: asked < 3 ? [{ targetId: 'B', type: 'browser' }] : [{ targetId: 'T1', type: 'page' }] } }];
      }
      return withPage(m);
    });
    await expect(late.pipe.attachFirstPage(Date.now() + 5000)).resolves.toMatchObject({ targetId: 'T1' });
    expect(asked).toBe(3);

    const none = fakeBrowser((m) => (m.method === 'Target.getTargets' ? [{ id: m.id, result: { targetInfos: [] } }] : []));
    // A browser that answers with an empty list and one that never answers fail with different
    // messages, so the two causes can be told apart.
    await expect(none.pipe.attachFirstPage(Date.now() + 100)).rejects.toThrow('no page');
    // A browser that says nothing at all is given up as well.
    const silent = fakeBrowser();
    await expect(silent.pipe.attachFirstPage(Date.now() + 100)).rejects.toThrow('did not answer in time');
  });

  it('ends its session when the page goes, without telling the library', async () => {
    const b = fakeBrowser(withPage);
    const first = await b.pipe.attachFirstPage(Date.now() + 1000);
    b.pipe.handOver();
    let closed = 0;
    first.session.on('closed', () => closed++);
    // The message has no `sessionId` at the top level; the ended session is named inside `params`.
    // The pipe has to look there to keep it from the library, while the same event about THEIRS is
    // passed on in the test above.
    b.say({ method: 'Target.detachedFromTarget', params: { sessionId: 'OWN', targetId: 'T1' } });
    await settle();
    expect(closed).toBe(1);
    expect(first.session.closed).toBe(true);
    expect(b.library).toEqual([]);
    // Once closed, a command is rejected at once instead of waiting for an answer that cannot
    // come.
    await expect(first.session.send('Page.enable')).rejects.toThrow('closed');
  });

  it('fails what waits on it when the browser goes, and ends the library\'s stream', async () => {
    // `Page.enable` is left unanswered on purpose, so that a command is still pending when the
    // pipe breaks.
    const b = fakeBrowser((m) => (m.method === 'Page.enable' ? [] : withPage(m)));
    const first = await b.pipe.attachFirstPage(Date.now() + 1000);
    b.pipe.handOver();
    let closed = 0;
    first.session.on('closed', () => closed++);
    const waiting = first.session.send('Page.enable');
    // The listener is set before the stream is destroyed, since a `close` that fired earlier would
    // be missed and the test would hang.
    const libraryEnded = new Promise((resolve) => b.pipe.forLibrary.on('close', resolve));
    b.fromBrowser.destroy();
    await expect(waiting).rejects.toThrow("Page.enable: the browser's pipe closed");
    await libraryEnded;
    expect(closed).toBe(1);
    await expect(b.pipe.call('Browser.getVersion', undefined)).rejects.toThrow('closed');
  });
});
