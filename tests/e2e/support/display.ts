// A virtual display for tests that need what only a visible window shows, and the X tools that read
// its windows (xwininfo, xdotool) the way a window manager or a learner's desktop would see them.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface Display {
  /** The DISPLAY value, ":N". */
  name: string;
  width: number;
  height: number;
  stop(): Promise<void>;
}

/**
 * Starts Xvfb on a free display number (it picks one itself and tells it on a pipe), its pointer
 * parked in the screen's last corner.
 *
 * A new X server puts its pointer in the middle of the screen, over the windows the tests open. A
 * window that comes up over it (the course window raised over the certificate window by a press)
 * is told that the pointer entered there with no button held; arriving between the two halves of a
 * click the tests send through the browser, that ends the press where the pointer is, and the
 * page may never see the release. A learner's pointer is where the learner clicks; the tests'
 * pointer lies where no window of theirs does.
 */
export async function startDisplay(width = 1280, height = 1024): Promise<Display> {
  const display = await startXvfb(width, height);
  try {
    await run('xdotool', ['mousemove', String(width - 1), String(height - 1)], { env: { ...process.env, DISPLAY: display.name } });
  } catch (err) {
    await display.stop();
    throw err;
  }
  return display;
}

function startXvfb(width: number, height: number): Promise<Display> {
  return new Promise((resolve, reject) => {
    // Without -noreset the server starts afresh whenever its last client leaves, the pointer back in the middle.
    const child: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp', '-noreset'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let said = '';
    let errors = '';
    child.stderr!.on('data', (d) => (errors += d));
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${errors}`)));
    (child.stdio[3] as NodeJS.ReadableStream).on('data', (d) => {
      said += d;
      if (!said.includes('\n')) return;
      child.removeAllListeners('exit');
      resolve({
        name: `:${said.trim()}`,
        width,
        height,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

export interface XWindow {
  id: number;
  title: string;
  /** The two parts of WM_CLASS: instance name and class. */
  instance: string;
  className: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const CHILD_LINE = /^\s+(0x[0-9a-f]+) (?:"(.*)"|\(has no name\)): \((?:"(.*)" "(.*)")?\)\s+(\d+)x(\d+)\+(-?\d+)\+(-?\d+)/;

/** Mapped top-level windows, topmost first (the order xwininfo lists the root's children in). */
export async function topLevelWindows(display: Display): Promise<XWindow[]> {
  const env = { ...process.env, DISPLAY: display.name };
  const { stdout } = await run('xwininfo', ['-root', '-children'], { env });
  const out: XWindow[] = [];
  for (const line of stdout.split('\n')) {
    const m = CHILD_LINE.exec(line);
    if (!m) continue;
    const [, id = '', title = '', instance = '', className = '', w, h, x, y] = m;
    const info = await run('xwininfo', ['-id', id], { env }).catch(() => null);
    if (!info || !/Map State: IsViewable/.test(info.stdout)) continue;
    out.push({ id: Number(id), title, instance, className, x: Number(x), y: Number(y), width: Number(w), height: Number(h) });
  }
  return out;
}

/** The window that has the keyboard focus. */
export async function focusedWindow(display: Display): Promise<number> {
  const { stdout } = await run('xdotool', ['getwindowfocus'], { env: { ...process.env, DISPLAY: display.name } });
  return Number(stdout.trim());
}

/** Gives `id` the focus and types `keys` (xdotool names, "ctrl+n") as real key presses. */
export async function pressKeys(display: Display, id: number, keys: string[]): Promise<void> {
  const env = { ...process.env, DISPLAY: display.name };
  await run('xdotool', ['windowfocus', '--sync', String(id)], { env });
  for (const key of keys) await run('xdotool', ['key', '--clearmodifiers', key], { env });
}
