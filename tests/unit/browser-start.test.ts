// The browser started ahead of the driver library is the one the library gets when it asks for the
// same start; a start asked for differently is the library's own, and the early one goes.
import childProcess, { type ChildProcess } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { EarlyBrowser } from '../../src/shell/browser-start.js';

const SLEEPER = ['-e', 'setTimeout(() => {}, 30000)'];

const gone = (child: ChildProcess): Promise<void> =>
  new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));

/** What the library does: spawns the browser, as it would, and hands back the process it got. */
const libraryStart = (args: string[]) => async () => childProcess.spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'pipe'] });

describe('a browser started ahead of the driver library', () => {
  it('is handed over when the library starts the same program with the same arguments', async () => {
    const early = new EarlyBrowser(process.execPath, SLEEPER, process.env, Date.now() + 1000);
    const got = await early.handOver(libraryStart(SLEEPER));
    try {
      expect(got.pid).toBe(early.child.pid);
      // Spawning is as it was once the hand-over is done.
      const later = childProcess.spawn(process.execPath, ['-e', '']);
      expect(later.pid).not.toBe(got.pid);
      await gone(later);
    } finally {
      got.kill('SIGKILL');
      await gone(got);
    }
  });

  it.each([
    ['other arguments', [...SLEEPER, '--other']],
    ['the same arguments after the early one died', SLEEPER],
  ])('is not handed over for %s, and ends', async (what, args) => {
    const early = new EarlyBrowser(process.execPath, SLEEPER, process.env, Date.now() + 1000);
    const earlyChild = early.child;
    if (what.includes('died')) {
      earlyChild.kill('SIGKILL');
      await gone(earlyChild);
    }
    const got = await early.handOver(libraryStart(args));
    try {
      expect(got.pid).not.toBe(earlyChild.pid);
      await gone(earlyChild);
      expect(earlyChild.exitCode !== null || earlyChild.signalCode !== null).toBe(true);
    } finally {
      got.kill('SIGKILL');
      await gone(got);
    }
  });
});
