// Nothing leaves the machine: every way a course page could reach another host, tried against a
// listener on another loopback address, and the hand-over of links to the default browser.
import dgram from 'node:dgram';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventually, makeAppDir, startApp, tempDir, type RunningApp } from '../support/app.js';
import { startDisplay, topLevelWindows } from '../support/display.js';

/**
 * On Linux the whole loopback block is local, so the listener can be reached without any network
 * being set up, and an attempt that got through would really arrive and be counted.
 */
const HOST = '127.0.0.2';

/** TCP and UDP on one port of another loopback address, counting whatever reaches them. */
async function listener(): Promise<{ port: number; tcp: () => number; udp: () => number; close: () => void }> {
  let tcp = 0;
  let udp = 0;
  // A connection counts as soon as it is accepted, before a byte is read. A wss or https attempt
  // would therefore show even though no TLS handshake could succeed here.
  const server = net.createServer((s) => {
    tcp++;
    // Without a handler, a reset by the other side would raise an unhandled `error` event and end
    // the test process.
    s.on('error', () => undefined);
    s.destroy();
  });
  // Port 0 lets the system pick a free one. UDP then binds to the same number, so one host and
  // port in the scripts covers both protocols.
  await new Promise<void>((r) => server.listen(0, HOST, r));
  const port = (server.address() as net.AddressInfo).port;
  const socket = dgram.createSocket('udp4');
  socket.on('message', () => udp++);
  await new Promise<void>((r) => socket.bind(port, HOST, r));
  // The counts are handed out as functions, so a caller reads the present value and not the zero
  // of this moment.
  return { port, tcp: () => tcp, udp: () => udp, close: () => (server.close(), socket.close()) };
}

const PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Kurs</title></head><body>
<p id="who">course</p><a id="away" href="https://example.org/info">Info</a>
<a id="file" href="file:///etc/hostname">Datei</a>
<a id="mail" href="mailto:a@example.org?subject=S&amp;body=B">Post</a>
<a id="popup" href="https://example.org/new" target="_blank">Neu</a>
<button id="flood">Fenster</button><button id="later">Später</button><button id="site">Seite</button>
<script>
  window.violations = [];
  document.addEventListener('securitypolicyviolation', (e) => violations.push(e.effectiveDirective));
  document.getElementById('flood').addEventListener('click', () => {
    for (let i = 0; i < 50; i++) window.open('https://example.org/flood' + i);
  });
  // A button whose action names the address, and one whose script opens another a moment later.
  document.getElementById('site').addEventListener('click', () => window.open('https://example.org/site'));
  document.getElementById('later').addEventListener('click', () => setTimeout(() => window.open('https://example.org/later'), 300));
</script></body></html>`;

/** The system's own hand-over programs, as the browser finds them: each call is written down. */
const systemBin = tempDir('bin');
/**
 * This file does not exist until one of the programs has been called for the first time.
 */
const systemCalls = path.join(systemBin, 'calls');
for (const name of ['xdg-open', 'xdg-email', 'gio', 'kde-open', 'gnome-open']) {
  // A call adds one line with the program's name and its arguments. The mode makes the script
  // executable; without it the search along PATH would pass it over and could find the real
  // program.
  fs.writeFileSync(path.join(systemBin, name), `#!/bin/sh\necho "${name} $*" >> '${systemCalls}'\n`, { mode: 0o755 });
}
/**
 * No file means no call yet. The filter drops the empty piece that `split` leaves after the last
 * line break: `a\n` gives `a` and an empty string.
 */
const systemHandOvers = () => (fs.existsSync(systemCalls) ? fs.readFileSync(systemCalls, 'utf8').split('\n').filter(Boolean) : []);

let net2: Awaited<ReturnType<typeof listener>>;
let app: RunningApp;
/**
 * The application's callback adds to this one array for the whole run, so tests empty it through
 * its length and could not put a new array in its place.
 */
const handedOver: string[] = [];

/** Runs `script` as the course's own script would, with no click behind it. */
async function pageScript(script: string): Promise<void> {
  // Goes through the DevTools protocol because there `userGesture` can be set to false explicitly,
  // so the browser does not take the script for the result of a click.
  const cdp = await app.page.context().newCDPSession(app.page);
  // The function around the script keeps its names local. The cases run in the same document and
  // several declare `const f` or `const s`, which would clash at the top level.
  const expression = `(() => { const T = '${HOST}:${net2.port}'; ${script} })()`;
  await cdp.send('Runtime.evaluate', { expression, userGesture: false });
  await cdp.detach();
}

beforeAll(async () => {
  // Comes first because `pageScript` puts the listener's port into the scripts it runs.
  net2 = await listener();
  app = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE }), {
    // Takes the place of opening the default browser: the address is written down and goes no
    // further.
    openExternal: (url) => handedOver.push(url),
    env: { ...process.env, PATH: `${systemBin}:${process.env.PATH}` },
  });
});
afterAll(async () => {
  // The question marks cover a `beforeAll` that failed halfway, so that its own error is the one
  // reported.
  await app?.quit();
  net2?.close();
});

/** Each case runs this page script with `T` the listener's host and port. */
const ATTEMPTS: [string, string][] = [
  ['WebSocket (wss and ws)', `new WebSocket('wss://' + T); new WebSocket('ws://' + T);`],
  [
    'WebRTC with STUN and TURN over UDP and TCP',
    `const pc = new RTCPeerConnection({ iceServers: [{ urls: 'stun:' + T }, { urls: 'turn:' + T + '?transport=udp', username: 'u', credential: 'c' }, { urls: 'turn:' + T + '?transport=tcp', username: 'u', credential: 'c' }] });
     pc.createDataChannel('d'); pc.createOffer().then((o) => pc.setLocalDescription(o));`,
  ],
  [
    'preconnect, DNS prefetch, prefetch and preload',
    `for (const rel of ['preconnect', 'dns-prefetch', 'prefetch', 'preload']) { const l = document.createElement('link'); l.rel = rel; l.as = 'fetch'; l.href = 'https://' + T + '/hint'; document.head.append(l); }`,
  ],
  ['a frame on another host', `const f = document.createElement('iframe'); f.src = 'https://' + T + '/frame'; document.body.append(f);`],
  ['fetch, XHR and a beacon', `fetch('https://' + T + '/f').catch(() => 0); const x = new XMLHttpRequest(); x.open('GET', 'http://' + T + '/x'); x.send(); navigator.sendBeacon('http://' + T + '/b', 'x');`],
  ['an EventSource', `new EventSource('http://' + T + '/events');`],
  ['an image, a style sheet, a font and narration', `new Image().src = 'http://' + T + '/i.png'; const s = document.createElement('link'); s.rel = 'stylesheet'; s.href = 'http://' + T + '/s.css'; document.head.append(s); new FontFace('F', 'url(http://' + T + '/f.woff2)').load().catch(() => 0); const a = new Audio('http://' + T + '/n.mp3'); a.play().catch(() => 0);`],
  ['a worker that fetches', `new Worker(URL.createObjectURL(new Blob(["fetch('http://" + T + "/w').catch(() => 0)"], { type: 'text/javascript' })));`],
  ['a form sent to another host', `const f = document.createElement('form'); f.method = 'post'; f.action = 'https://' + T + '/form'; document.body.append(f); f.submit();`],
  ['a top-level jump by script', `location.href = 'https://' + T + '/jump';`],
  ['a window opened by script, without a click', `window.open('https://' + T + '/popup'); window.open('https://example.org/popup');`],
  ['a mail address by script, without a click', `location.href = 'mailto:a@example.org?subject=S&body=B'; window.open('mailto:b@example.org');`],
  ['other schemes by script', `for (const u of ['tel:123', 'sms:123', 'news:x', 'irc://x/y', 'ftp://' + T + '/f']) window.open(u); const f = document.createElement('iframe'); f.src = 'mailto:c@example.org'; document.body.append(f);`],
];

describe('a course page reaching another host', () => {
  it.each(ATTEMPTS)('%s: no connection is made, the course stays, nothing is handed over', async (_name, script) => {
    // The cases share one application and one listener whose counts keep growing, so a case
    // compares with its own starting values and not with zero.
    const before = { tcp: net2.tcp(), udp: net2.udp(), handedOver: handedOver.length, system: systemHandOvers() };
    await pageScript(script);
    // That nothing happens can be shown only by waiting: there is no event to wait for, so the
    // attempts get a second and a half to arrive.
    await new Promise((r) => setTimeout(r, 1500));
    // The system's calls are compared as lists, so a failure shows which program was called and
    // with what.
    expect({ tcp: net2.tcp(), udp: net2.udp(), handedOver: handedOver.length, system: systemHandOvers() }).toEqual(before);
    expect(await app.page.locator('#who').textContent()).toBe('course');
    expect(app.launcher.shell.windows()).toHaveLength(1);
  });

  it('the page is told by its own security policy before the browser is asked to connect', async () => {
    // The attempts above have already filled the list, so it is emptied before the three new ones.
    await pageScript(`violations.length = 0; new WebSocket('ws://' + T); fetch('http://' + T + '/p').catch(() => 0);
      const f = document.createElement('iframe'); f.src = 'https://' + T + '/frame'; document.body.append(f);`);
    // Three reports are due: two for `connect-src`, from the WebSocket and the fetch, and one for
    // `frame-src`. As a set they make the two names compared below, whatever their order.
    await eventually(async () => (await app.page.evaluate(() => (window as unknown as { violations: string[] }).violations.length)) >= 3);
    expect(new Set(await app.page.evaluate(() => (window as unknown as { violations: string[] }).violations))).toEqual(
      new Set(['connect-src', 'frame-src']),
    );
  });
});

describe('links to other sites', () => {
  it('a click on a link hands its address to the default browser once, and the course stays', async () => {
    handedOver.length = 0;
    await app.page.click('#away');
    await eventually(() => handedOver.length === 1);
    // The wait above ends with the first address; a second one from the same click would need this
    // half second to show up.
    await new Promise((r) => setTimeout(r, 500));
    expect(handedOver).toEqual(['https://example.org/info']);
    expect(await app.page.locator('#who').textContent()).toBe('course');
  });

  it('one click that opens fifty windows hands over at most one address', async () => {
    handedOver.length = 0;
    await app.page.click('#flood');
    // A fixed wait, because no hand-over at all is allowed here too and there may be nothing to
    // wait for.
    await new Promise((r) => setTimeout(r, 1500));
    expect(handedOver.length).toBeLessThanOrEqual(1);
    // `every` is true for an empty list, so this holds for none as well as for one.
    expect(handedOver.every((u) => u.startsWith('https://example.org/flood'))).toBe(true);
    // Of the fifty windows asked for, none may remain; they may take a moment to go, so the count
    // is waited for.
    await eventually(() => app.launcher.shell.windows().length === 1);
  });

  it('a click on a button whose action opens an address hands that one over, and no window stays', async () => {
    handedOver.length = 0;
    await app.page.click('#site');
    await eventually(() => handedOver.length === 1);
    expect(handedOver).toEqual(['https://example.org/site']);
    await eventually(() => app.launcher.shell.windows().length === 1);
  });

  it('a click on a link that opens a new window hands its address over and leaves no window behind', async () => {
    handedOver.length = 0;
    // The browser's own pages are counted besides the shell's windows, since a page could stay
    // open in the browser without being in the shell's list. The number before the click is the
    // measure.
    const pages = app.page.context().pages().length;
    await app.page.click('#popup');
    await eventually(() => handedOver.length === 1);
    expect(handedOver).toEqual(['https://example.org/new']);
    await eventually(() => app.page.context().pages().length === pages && app.launcher.shell.windows().length === 1);
  });

  it('a click, then a script opening another address a moment later, hands nothing over', async () => {
    handedOver.length = 0;
    await app.page.click('#later');
    // The page's script opens the address 300 ms after the click, which leaves it about 900 ms to
    // be handed over if it were going to be.
    await new Promise((r) => setTimeout(r, 1200));
    expect(handedOver).toEqual([]);
    await eventually(() => app.launcher.shell.windows().length === 1);
  });

  it.each([
    ['not http or https', '#file'],
    ['a mail address', '#mail'],
  ])('a click on a link that is %s hands nothing over', async (_name, link) => {
    handedOver.length = 0;
    // A mail address could also reach the system through one of its programs, past the
    // `openExternal` callback, so both ways are watched.
    const system = systemHandOvers();
    await app.page.click(link);
    await new Promise((r) => setTimeout(r, 800));
    expect(handedOver).toEqual([]);
    expect(systemHandOvers()).toEqual(system);
    // The click's grant does not outlive it for a script's later jump.
    await pageScript(`window.open('https://example.org/later');`);
    // The script's attempt gets the same 800 ms as the click did before the list is read again.
    await new Promise((r) => setTimeout(r, 800));
    expect(handedOver).toEqual([]);
  });
});

describe('links to other sites in a visible window', () => {
  it('a link that opens a new window hands its address over and leaves no window on the screen', async () => {
    // The test has a display to itself, so the windows listed on it come from this application and
    // nothing else.
    const display = await startDisplay(1280, 1024);
    const urls: string[] = [];
    // A second application beside the shared one, with its own `urls`, so the two lists of
    // addresses do not mix.
    const visible = await startApp(makeAppDir({ 'scorm/course/story.html': PAGE }), {
      headless: false,
      env: { ...process.env, DISPLAY: display.name, PATH: `${systemBin}:${process.env.PATH}` },
      openExternal: (url) => urls.push(url),
    });
    try {
      // The joined titles equal `Kurs` only if there is exactly one window and it has that title:
      // two would give `Kurs,Kurs`, none an empty string.
      await eventually(async () => (await topLevelWindows(display)).map((w) => w.title).join() === 'Kurs', 10_000);
      for (const [control, address] of [['#popup', 'https://example.org/new'], ['#site', 'https://example.org/site']] as const) {
        await visible.page.click(control);
        await eventually(() => urls.includes(address));
        // Checked after each control, before the next click, so a window left behind is put down
        // to the control that opened it.
        await eventually(async () => (await topLevelWindows(display)).map((w) => w.title).join() === 'Kurs', 5000);
      }
      // The exact list also rules out an address handed over twice, which `includes` above would
      // not notice.
      expect(urls).toEqual(['https://example.org/new', 'https://example.org/site']);
    } finally {
      // The application goes before the display, so it does not lose the screen it draws on while
      // still running.
      await visible.quit();
      await display.stop();
    }
  });
});
