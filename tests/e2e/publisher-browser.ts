// Headless Chromium for the publisher's page tests: the machine's own browser, and the package
// files served under a private origin so that a certificate window and its opener share one origin.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export const ORIGIN = 'https://app.kelvra.invalid';

export function chromiumPath(): string {
  const fromEnv = process.env.KELVRA_BROWSER;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('no Chromium found: put it on PATH or name it in KELVRA_BROWSER');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

const TYPES: Record<string, string> = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
};

/** Serves `files` (path below the origin to content); anything else is a 404. */
export async function serveFiles(context: BrowserContext, files: Map<string, string | Buffer>): Promise<void> {
  await context.route(`${ORIGIN}/**`, async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    const body = files.get(pathname);
    if (body === undefined) return route.fulfill({ status: 404, body: 'not found' });
    const ext = pathname.slice(pathname.lastIndexOf('.') + 1);
    const type = TYPES[ext] ?? 'application/octet-stream';
    // Byte-for-byte: the certificate page's byte-order mark must reach the browser as stored.
    return route.fulfill({
      status: 200,
      headers: { 'content-type': type },
      body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body,
    });
  });
}

/** Counts print calls in every page of the context instead of opening the system dialog. */
export async function stubPrint(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __prints: number; print: () => void };
    w.__prints = 0;
    w.print = () => {
      w.__prints++;
    };
  });
}
