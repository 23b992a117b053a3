// What the shell decides before the browser runs: which browser, which flags, headless or not,
// where the profile lives, and how it reads a byte range of a file it serves.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchOptionsFromArgs } from '../../src/launcher/launcher.js';
import { prepareProfile } from '../../src/shell/profile.js';
import {
  APP_ORIGIN,
  CONTENT_SECURITY_POLICY,
  HandOverGate,
  answerAppRequest,
  externalAddress,
  findBrowser,
  headlessFromEnv,
  parseRange,
  profileDirFor,
  switchesToFlags,
} from '../../src/shell/index.js';

/**
 * Writes a stub that only has to exist and carry the right mode, and returns its path as the
 * expected result. The mode is set by chmod because the process umask does not affect it there.
 */
function fakeBrowser(dir: string, name: string, executable = true): string {
  const file = path.join(dir, name);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(file, '#!/bin/sh\n');
  fs.chmodSync(file, executable ? 0o755 : 0o644);
  return file;
}

describe('finding the browser', () => {
  // The files are made while the suite is being collected, since the it.each tables below need
  // their paths before any test runs.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-browsers-'));
  const onPath = fakeBrowser(path.join(root, 'bin'), 'chromium');
  const laterOnPath = fakeBrowser(path.join(root, 'bin2'), 'google-chrome');
  const named = fakeBrowser(path.join(root, 'opt'), 'my-chromium');
  const setting = fakeBrowser(path.join(root, 'setting'), 'chromium');
  const notExecutable = fakeBrowser(path.join(root, 'noexec'), 'chromium', false);
  const PATH = [path.join(root, 'bin'), path.join(root, 'bin2')].join(path.delimiter);

  // The order is setting, then KELVRA_BROWSER, then PATH. The second row's folder holds only
  // `google-chrome`, so the search must go on to a later name.
  it.each([
    ['the first candidate on PATH', { PATH }, undefined, onPath],
    ['a later candidate when the first is absent', { PATH: path.join(root, 'bin2') }, undefined, laterOnPath],
    ['KELVRA_BROWSER over PATH', { PATH, KELVRA_BROWSER: named }, undefined, named],
    ['the setting over KELVRA_BROWSER', { PATH, KELVRA_BROWSER: named }, setting, setting],
    ['a candidate on PATH that cannot run is passed over', { PATH: [path.join(root, 'noexec'), path.join(root, 'bin2')].join(path.delimiter) }, undefined, laterOnPath],
  ])('%s', (_name, env, settingPath, expected) => {
    // The platform is fixed, so the result does not depend on the machine running the tests.
    expect(findBrowser({ env, setting: settingPath, platform: 'linux' })).toBe(expected);
  });

  // In the last two rows PATH still leads to a working browser. A browser named outright that
  // cannot run is therefore an error and is not replaced by another one, whereas on PATH such a
  // file is passed over.
  it.each([
    ['nothing on PATH', { PATH: path.join(root, 'empty') }, undefined, /kein Chromium-Browser gefunden/],
    ['KELVRA_BROWSER names a missing file', { PATH, KELVRA_BROWSER: path.join(root, 'missing') }, undefined, /missing gibt es nicht, oder er lässt sich nicht starten/],
    ['the setting names a file that cannot run', { PATH }, notExecutable, /noexec.* gibt es nicht, oder er lässt sich nicht starten/],
  ])('%s: says so and how to install one', (_name, env, settingPath, detail) => {
    expect(() => findBrowser({ env, setting: settingPath, platform: 'linux' })).toThrow(detail);
    expect(() => findBrowser({ env, setting: settingPath, platform: 'linux' })).toThrow(/apt-get install chromium.*KELVRA_BROWSER/);
  });
});

describe('switches and modes', () => {
  // One switch has a value and one has none, to cover both `--name=value` and a bare `--name`.
  const SWITCHES = [{ name: 'autoplay-policy', value: 'no-user-gesture-required' }, { name: 'no-sandbox' }];
  it.each([
    [true, ['--autoplay-policy=no-user-gesture-required', '--no-sandbox']],
    // Away from root the browser's sandbox stays on, whatever the application asked.
    [false, ['--autoplay-policy=no-user-gesture-required']],
  ])('as root %s: %j', (isRoot, flags) => {
    expect(switchesToFlags(SWITCHES, { isRoot })).toEqual(flags);
  });

  it.each([
    ['1', true],
    ['true', true],
    ['YES', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('KELVRA_HEADLESS=%s is headless: %s', (value, headless) => {
    expect(headlessFromEnv({ KELVRA_HEADLESS: value })).toBe(headless);
  });

  // The browser path may follow an equals sign or be the next argument; unknown arguments are
  // ignored and leave no key behind.
  it.each([
    [[], {}],
    [['--headless'], { headless: true }],
    [['--browser=/opt/chromium', '--headless'], { headless: true, browserPath: '/opt/chromium' }],
    [['--browser', '/opt/chromium'], { browserPath: '/opt/chromium' }],
    [['--something-else', 'file'], {}],
  ])('launcher arguments %j', (args, expected) => {
    expect(launchOptionsFromArgs(args)).toEqual(expected);
  });

  // The application name is added to the system's settings folder, but KELVRA_PROFILE_DIR is taken
  // as the whole path.
  it.each([
    ['linux', {}, '/home/ada/.config/Kelvra'],
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg/Kelvra'],
    ['darwin', {}, '/home/ada/Library/Application Support/Kelvra'],
    ['linux', { KELVRA_PROFILE_DIR: '/tmp/profile' }, '/tmp/profile'],
  ] as const)('profile on %s with %j: %s', (platform, env, dir) => {
    expect(profileDirFor('Kelvra', env, platform, '/home/ada')).toBe(dir);
  });
});

describe('the profile the browser starts on', () => {
  it('forgets a zoom the browser kept, and keeps the rest of its settings', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-prefs-'));
    const file = path.join(dir, 'Default', 'Preferences');
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // The zoom entry has a neighbour, `other`, inside the same `partition` object, so removing the
    // whole object would fail. No `translate` key is present, yet the file must hold one that is
    // switched off afterwards.
    const kept = { partition: { per_host_zoom_levels: { x: { 'app.kelvra.invalid': { zoom_level: 2.2 } } }, other: 1 }, intl: { accept_languages: 'de' } };
    fs.writeFileSync(file, JSON.stringify(kept));
    prepareProfile(dir);
    const prefs = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(prefs.partition).toEqual({ other: 1 });
    expect(prefs.intl).toEqual({ accept_languages: 'de' });
    expect(prefs.translate).toEqual({ enabled: false });
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

describe('byte ranges of a 1000-byte file', () => {
  // Both ends are inclusive, so the last byte is 999. `bytes=-100` counts from the end, 1000 - 100
  // = 900, and a longer suffix or a later end is cut to the file. A start at 1000 has no byte to
  // give and is unsatisfiable, which is kept apart from null.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=990-2000', { start: 990, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Forms not served as a range get the whole file.
    [undefined, null],
    ['bytes=0-9,20-29', null],
    ['bytes=50-10', null],
    ['items=0-9', null],
  ] as const)('%s', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('answers of the private origin in pieces of 300 and whole up to 600 bytes, and links', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-origin-'));
  // The sizes lie on either side of the limits of 300 and 600: 1000 bytes exceed both, 500 exceed
  // one piece but may go whole, and the 5 bytes of the text file fit in either.
  fs.writeFileSync(path.join(root, 'big.bin'), Buffer.alloc(1000, 7));
  fs.writeFileSync(path.join(root, 'mid.bin'), Buffer.alloc(500, 7));
  fs.writeFileSync(path.join(root, 'small.txt'), 'klein');
  const url = (file: string) => `${APP_ORIGIN}/${file}`;

  // An open range is cut to one piece: from 500 the last byte is 500 + 300 - 1 = 799, and the
  // content range tells the browser where to go on. Without a range a cut answer would pass for
  // the whole file, so the large file is refused.
  it.each([
    ['GET, no range: whole, though more than one piece', 'GET', 'mid.bin', undefined, 200, null, 500],
    ['GET, no range on a file too large to go whole: refused, never cut', 'GET', 'big.bin', undefined, 500, null, 65],
    ['GET, a range within one piece', 'GET', 'big.bin', 'bytes=100-199', 206, 'bytes 100-199/1000', 100],
    ['GET, an open range', 'GET', 'big.bin', 'bytes=500-', 206, 'bytes 500-799/1000', 300],
    ['GET, the last bytes', 'GET', 'big.bin', 'bytes=-50', 206, 'bytes 950-999/1000', 50],
    ['GET, a small file whole', 'GET', 'small.txt', undefined, 200, null, 5],
    ['HEAD, no range', 'HEAD', 'big.bin', undefined, 200, null, 0],
    ['GET, a file the folder lacks: not found', 'GET', 'missing.png', undefined, 404, null, 9],
    ["GET, the browser's guess at an icon the folder lacks: nothing, no error", 'GET', 'favicon.ico', undefined, 204, null, 0],
    ['GET, that icon name below the root: not found', 'GET', 'sub/favicon.ico', undefined, 404, null, 9],
  ] as const)('%s', async (_name, method, file, range, status, contentRange, bodyLength) => {
    const res = await answerAppRequest(root, method, url(file), { range }, { piece: 300, whole: 600 });
    expect({ status: res.status, range: res.headers['content-range'] ?? null, body: res.body.length }).toEqual({
      status,
      range: contentRange,
      body: bodyLength,
    });
    if (contentRange) expect(res.body.length).toBeLessThanOrEqual(300);
    // The length is that of the file, although the body is empty.
    if (method === 'HEAD') expect(res.headers['content-length']).toBe('1000');
    // Holds for the error and empty answers in the table as well.
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it.each([
    ['https://example.org/x', 'https://example.org/x'],
    ['http://127.0.0.2:8080/', 'http://127.0.0.2:8080/'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['not a url', null],
  ])('the default browser may be given %s: %s', (raw, expected) => {
    expect(externalAddress(raw)).toBe(expected);
  });

  it('a click grants one hand-over of an address it opened, for a second at most', () => {
    // A clock the test moves by hand, so the time limit is checked without waiting.
    let now = 0;
    const gate = new HandOverGate(() => now);
    const site = 'https://example.org/site';
    expect(gate.take(site)).toBe(false);
    gate.learnerOpened('click 1', site);
    gate.learnerOpened('click 1', 'https://example.org/other');
    // An address that was not opened is refused and does not use up the click. The first take of
    // `site` spends it, so `site` again and the other address opened by the same click are both
    // refused.
    expect([gate.take('https://example.org/later'), gate.take(site), gate.take(site), gate.take('https://example.org/other')]).toEqual([false, true, false, false]);
    gate.learnerOpened('click 2', 'mailto:a@example.org');
    expect(gate.take('mailto:a@example.org')).toBe(false);
    gate.learnerOpened('click 3', site);
    // The grant of click 3 was never taken, so the 1001 ms alone make it lapse.
    now += 1001;
    expect(gate.take(site)).toBe(false);
  });
});
