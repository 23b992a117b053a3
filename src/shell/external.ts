// Hands a web address to the user's default browser; the browser the shell drives hands nothing
// to the system itself.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export type OpenExternal = (url: string) => void;

export function defaultOpener(platform: NodeJS.Platform = process.platform): OpenExternal {
  return (url) => {
    const [cmd, args] =
      platform === 'darwin'
        ? ['open', [url]]
        : platform === 'win32'
          ? ['cmd', ['/c', 'start', '""', url.replace(/&/g, '^&')]]
          : ['xdg-open', [url]];
    try {
      const child = spawn(cmd, args as string[], { stdio: 'ignore', detached: true });
      child.on('error', (err) => console.error(`Die Adresse ${url} konnte nicht im Standardbrowser geöffnet werden: ${err.message}`));
      child.unref();
    } catch (err) {
      console.error(`Die Adresse ${url} konnte nicht im Standardbrowser geöffnet werden: ${(err as Error).message}`);
    }
  };
}

/** The programs by which the browser on Linux hands an address of another scheme (mailto: and the like) to the system. */
const SYSTEM_OPENERS = ['xdg-open', 'xdg-email'];

/**
 * The browser's environment without its own way to the system's handlers: on Linux it finds, first
 * on its PATH, programs of those names in the profile that do nothing. Only the shell hands over,
 * and only http and https addresses a learner's click opened.
 */
export function withoutSystemHandOver(env: NodeJS.ProcessEnv, profileDir: string, platform: NodeJS.Platform = process.platform): NodeJS.ProcessEnv {
  if (platform !== 'linux') return env;
  const dir = path.join(profileDir, 'no-hand-over');
  try {
    fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
    for (const name of SYSTEM_OPENERS) fs.writeFileSync(path.join(dir, name), '#!/bin/sh\nexit 0\n', { mode: 0o700 });
  } catch {
    // Without them the browser's own hand-over stays; the shell's checks still hold for http and https.
  }
  return { ...env, PATH: env.PATH ? `${dir}${path.delimiter}${env.PATH}` : dir };
}
