// The socket by which a second start finds the first: a caller cannot make it buffer without bound,
// and where it lies outside the profile, it lies in a folder no other user can take.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { claimInstance, instanceSocketFor, privateSocketFolder } from '../../../src/shell/single-instance.js';
import { tempDir } from '../support/app.js';

const releases: (() => void)[] = [];
afterEach(() => {
  for (const release of releases.splice(0)) release();
});

/** Sends `bytes` of `fill` without a newline; resolves with how much went out before the socket was cut. */
function flood(socket: string, bytes: number): Promise<{ sent: number; cut: boolean }> {
  return new Promise((resolve) => {
    const conn = net.connect(socket);
    let sent = 0;
    const chunk = Buffer.alloc(64 * 1024, 'x');
    const more = () => {
      while (sent < bytes) {
        sent += chunk.length;
        if (!conn.write(chunk)) return void conn.once('drain', more);
      }
      conn.end();
    };
    conn.on('connect', more);
    conn.on('error', () => undefined);
    conn.on('close', () => resolve({ sent, cut: sent < bytes }));
  });
}

describe('the instance socket', () => {
  it('a caller sending 64 MB without a request is cut off early; a later start is still answered', async () => {
    const socket = instanceSocketFor(tempDir('inst'));
    const first = await claimInstance(socket, async () => undefined);
    if (first.kind !== 'first') throw new Error('not first');
    releases.push(first.release);
    const before = process.memoryUsage().rss;
    const { cut } = await flood(socket, 64 * 1024 * 1024);
    expect(cut).toBe(true);
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * 1024 * 1024);
    expect(await claimInstance(socket, async () => undefined)).toEqual({ kind: 'second', answered: true });
  });

  it.skipIf(process.platform === 'win32')('for a long profile path it lies in a folder of this user\'s, closed to others', () => {
    const socket = instanceSocketFor(path.join(tempDir('inst'), 'x'.repeat(120)), 'linux', {});
    const st = fs.lstatSync(path.dirname(socket));
    expect({ dir: path.dirname(socket) !== os.tmpdir(), owner: st.uid, open: (st.mode & 0o077).toString(8) }).toEqual({ dir: true, owner: process.getuid!(), open: '0' });
  });

  it.skipIf(process.getuid?.() !== 0)('a folder of that name another user made is not used', () => {
    const tmp = tempDir('shared-tmp');
    fs.chmodSync(tmp, 0o1777);
    const taken = path.join(tmp, `kelvra-${process.getuid!()}`);
    fs.mkdirSync(taken, { mode: 0o777 });
    fs.chownSync(taken, 65534, 65534);
    expect(() => privateSocketFolder({}, tmp)).toThrow(/another user/);
  });
});
