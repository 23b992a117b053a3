// Hands a web address to the user's default browser.
import { spawn } from 'node:child_process';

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
