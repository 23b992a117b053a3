// One running application per profile: who gets the profile, what a later start hears, and what
// is left of an instance that is gone or hangs.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { claimInstance, instanceSocketFor } from '../../src/shell/single-instance.js';

/**
 * Holds what a test leaves claimed or listening; an entry goes in only once there is something to
 * release.
 */
const releases: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no callback runs again after a later
  // test.
  for (const release of releases.splice(0)) release();
});

/**
 * Each call makes a new folder, so tests never compete for the same socket.
 */
function profile(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-inst-'));
}

describe('claiming a profile', () => {
  it('the first start holds it; a later one asks it to activate and hears that it did', async () => {
    const socket = instanceSocketFor(profile());
    let activations = 0;
    // The 50 ms wait comes before the count, so an answer sent too early would find `activations`
    // still at 0 below.
    const first = await claimInstance(socket, async () => {
      await new Promise((r) => setTimeout(r, 50));
      activations++;
    });
    expect(first.kind).toBe('first');
    if (first.kind === 'first') releases.push(first.release);

    expect(await claimInstance(socket, async () => undefined)).toEqual({ kind: 'second', answered: true });
    // The answer comes after the activation, not before it.
    expect(activations).toBe(1);
    expect(await claimInstance(socket, async () => undefined)).toEqual({ kind: 'second', answered: true });
    expect(activations).toBe(2);
  });

  it('a released profile, and one whose holder was killed, can be claimed again', async () => {
    const socket = instanceSocketFor(profile());
    const first = await claimInstance(socket, async () => undefined);
    // A throw instead of an `expect` narrows the type, which makes `release` reachable on the next
    // line.
    if (first.kind !== 'first') throw new Error('not first');
    first.release();
    const again = await claimInstance(socket, async () => undefined);
    expect(again.kind).toBe('first');
    if (again.kind === 'first') again.release();

    // A process that dies without cleaning up leaves its socket file behind.
    const holder = spawn(process.execPath, ['-e', `require('net').createServer().listen(${JSON.stringify(socket)}, () => console.log('up'))`], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The child prints from its listen callback, so the first output proves the socket exists
    // before the kill.
    await new Promise((r) => holder.stdout.once('data', r));
    // SIGKILL cannot be handled, so the child gets no chance to remove its socket file.
    holder.kill('SIGKILL');
    await new Promise((r) => holder.once('exit', r));
    // Checks the premise: without the leftover file, the claim that follows would prove nothing.
    expect(fs.existsSync(socket)).toBe(true);
    const afterKill = await claimInstance(socket, async () => undefined);
    expect(afterKill.kind).toBe('first');
    if (afterKill.kind === 'first') releases.push(afterKill.release);
  });

  it('a holder that takes the call but never answers is reported as such, in bounded time', async () => {
    const socket = instanceSocketFor(profile());
    // The connection succeeds but nothing is ever written back, so the holder looks alive and only
    // waiting can tell.
    const silent = net.createServer(() => undefined);
    await new Promise<void>((r) => silent.listen(socket, r));
    releases.push(() => silent.close());
    const started = Date.now();
    expect(await claimInstance(socket, async () => undefined, 300)).toEqual({ kind: 'second', answered: false });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('the socket lies in the profile, or, for a profile path too long for a socket, in a folder of the user\'s own', () => {
    const short = '/home/ada/.config/Kelvra';
    expect(instanceSocketFor(short, 'linux')).toBe(path.join(short, 'instance.sock'));
    const long = '/home/ada/' + 'x'.repeat(120);
    const fallback = instanceSocketFor(long, 'linux', {});
    expect(path.dirname(fallback)).toBe(path.join(os.tmpdir(), `kelvra-${process.getuid!()}`));
    // Counted in bytes because the system limits a socket address in bytes; the profile path alone
    // is already 130.
    expect(Buffer.byteLength(fallback)).toBeLessThanOrEqual(100);
    // Each profile has its own.
    expect(instanceSocketFor(long + 'y', 'linux')).not.toBe(fallback);
    expect(instanceSocketFor(short, 'win32')).toMatch(/^\\\\\.\\pipe\\kelvra-[0-9a-f]+$/);
  });
});
