// Pages for tests and benches: a package folder, or a map of files, served under the
// application's private origin as the shell serves them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { answerAppRequest, APP_ORIGIN, CONTENT_SECURITY_POLICY, parseRange } from '../../../src/shell/index.js';

export const ORIGIN = APP_ORIGIN;

/**
 * A page whose origin serves `root` (the folder holding the package) as the shell does; opens its
 * entry page. A `viewport` gives the page its window size from the start, so that the player never
 * refits after the course has begun.
 */
export async function openPackage(
  browser: Browser, root: string, pkgPath: string, options: { hasTouch?: boolean; viewport?: { width: number; height: number } } = {},
): Promise<{ page: Page; logs: string[] }> {
  const context = await browser.newContext(options);
  await context.route(`${ORIGIN}/**`, async (route) => {
    const req = route.request();
    const res = await answerAppRequest(root, req.method(), req.url(), req.headers());
    await route.fulfill({ status: res.status, headers: res.headers, body: res.body });
  });
  const page = await context.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(`${ORIGIN}/${pkgPath}/story.html`);
  return { page, logs };
}

const TYPES: Record<string, string> = {
  html: 'text/html',
  js: 'text/javascript',
  css: 'text/css',
  png: 'image/png',
  wav: 'audio/wav',
};

/** Serves `files` (path below the origin to content) in `context`; anything else is a 404. */
export async function serveFiles(context: BrowserContext, files: Map<string, string | Buffer>): Promise<void> {
  await context.route(`${ORIGIN}/**`, async (route) => {
    const pathname = decodeURIComponent(new URL(route.request().url()).pathname);
    const body = files.get(pathname);
    if (body === undefined) return route.fulfill({ status: 404, body: 'not found' });
    const ext = pathname.slice(pathname.lastIndexOf('.') + 1);
    const type = TYPES[ext] ?? 'application/octet-stream';
    // Byte-for-byte: the certificate page's byte-order mark must reach the browser as stored.
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    const headers = { 'content-type': type, 'content-security-policy': CONTENT_SECURITY_POLICY, 'accept-ranges': 'bytes' };
    // Ranges as the shell answers them: a narration can only be sought where its file is.
    const range = parseRange(route.request().headers()['range'], bytes.length);
    if (range === 'unsatisfiable') return route.fulfill({ status: 416, headers: { ...headers, 'content-range': `bytes */${bytes.length}` }, body: '' });
    if (range) {
      return route.fulfill({ status: 206, headers: { ...headers, 'content-range': `bytes ${range.start}-${range.end}/${bytes.length}` }, body: bytes.subarray(range.start, range.end + 1) });
    }
    return route.fulfill({ status: 200, headers, body: bytes });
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
