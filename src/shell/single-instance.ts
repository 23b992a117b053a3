// One running application per profile folder. The first start listens on a local socket (a
// named pipe on Windows) that belongs to its profile; a later start reaches it there, asks it to
// bring its window to the front and leaves, without starting a browser of its own.
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const REQUEST = 'activate\n';
const ANSWER = 'ok\n';
/** The most a caller may send before its request is whole; a caller that sends more is cut off. */
export const MAX_REQUEST_BYTES = 256;
/** Unix socket paths are cut at about 104 bytes. */
const MAX_SOCKET_PATH = 100;

/**
 * A folder for sockets that only this user can take: the user's runtime folder, else one of the
 * user's own in the temporary folder, made closed to others. Throws where that folder is another's.
 */
export function privateSocketFolder(env: NodeJS.ProcessEnv = process.env, tmp: string = os.tmpdir()): string {
  const uid = process.getuid?.() ?? -1;
  const ours = (dir: string) => {
    const st = fs.lstatSync(dir);
    return st.isDirectory() && st.uid === uid && (st.mode & 0o077) === 0;
  };
  const runtime = env.XDG_RUNTIME_DIR;
  try {
    if (runtime && path.isAbsolute(runtime) && ours(runtime)) return runtime;
  } catch {
    // No runtime folder to be had: the temporary folder's own one below.
  }
  const dir = path.join(tmp, `kelvra-${uid}`);
  try {
    fs.mkdirSync(dir, { mode: 0o700 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  if (!ours(dir)) throw new Error(`${dir} belongs to another user or is open to others; no socket is made there.`);
  return dir;
}

export function instanceSocketFor(profileDir: string, platform: NodeJS.Platform = process.platform, env: NodeJS.ProcessEnv = process.env): string {
  const id = crypto.createHash('sha256').update(path.resolve(profileDir)).digest('hex').slice(0, 20);
  if (platform === 'win32') return `\\\\.\\pipe\\kelvra-${id}`;
  const inProfile = path.join(profileDir, 'instance.sock');
  if (Buffer.byteLength(inProfile) <= MAX_SOCKET_PATH) return inProfile;
  return path.join(privateSocketFolder(env), `kelvra-${id}.sock`);
}

export type InstanceClaim =
  | { kind: 'first'; release(): void }
  /** Another instance runs on this profile; `answered` says whether it confirmed the request. */
  | { kind: 'second'; answered: boolean };

function askRunning(socket: string, timeoutMs: number): Promise<'answered' | 'silent' | 'none'> {
  return new Promise((resolve) => {
    const conn = net.connect(socket);
    let reply = '';
    let connected = false;
    const done = (r: 'answered' | 'silent' | 'none') => {
      clearTimeout(timer);
      conn.destroy();
      resolve(r);
    };
    const timer = setTimeout(() => done(connected ? 'silent' : 'none'), timeoutMs);
    conn.on('connect', () => {
      connected = true;
      conn.write(REQUEST);
    });
    conn.on('data', (d) => {
      reply += d.toString();
      if (reply.includes(ANSWER)) done('answered');
    });
    conn.on('error', () => done('none'));
    conn.on('close', () => done(connected ? 'silent' : 'none'));
  });
}

function listen(socket: string, onActivate: () => Promise<void>): Promise<net.Server | 'in-use'> {
  return new Promise((resolve, reject) => {
    const server = net.createServer((conn) => {
      let got = '';
      let received = 0;
      conn.on('data', (d) => {
        received += d.length;
        got = (got + d.toString('latin1')).slice(-MAX_REQUEST_BYTES);
        if (!got.includes(REQUEST)) {
          // No request of ours is that long: a caller that keeps sending is cut off, not buffered.
          if (received > MAX_REQUEST_BYTES) conn.destroy();
          return;
        }
        received = 0;
        got = '';
        void onActivate()
          .catch(() => undefined)
          .then(() => conn.end(ANSWER));
      });
      conn.on('error', () => undefined);
    });
    server.once('error', (err: NodeJS.ErrnoException) => {
      if (err.code === 'EADDRINUSE') resolve('in-use');
      else reject(err);
    });
    server.listen(socket, () => {
      server.unref();
      resolve(server);
    });
  });
}

/**
 * Claims the profile for this process. When another instance holds it, that one is asked to
 * activate. `onActivate` runs in the first instance for every later start.
 */
export async function claimInstance(
  socket: string,
  onActivate: () => Promise<void>,
  timeoutMs = 5000,
): Promise<InstanceClaim> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const server = await listen(socket, onActivate);
    if (server !== 'in-use') {
      if (process.platform !== 'win32') {
        try {
          fs.chmodSync(socket, 0o600);
        } catch {
          // The socket's folder is the user's own; its mode is a second guard only.
        }
      }
      return {
        kind: 'first',
        release() {
          server.close();
          if (process.platform !== 'win32') fs.rmSync(socket, { force: true });
        },
      };
    }
    const asked = await askRunning(socket, timeoutMs);
    if (asked !== 'none') return { kind: 'second', answered: asked === 'answered' };
    // Nobody answers: the socket was left behind by an instance that is gone.
    if (process.platform !== 'win32') fs.rmSync(socket, { force: true });
  }
  throw new Error(`The instance socket ${socket} can be neither used nor cleared.`);
}
