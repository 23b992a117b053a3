// Opens a course package folder in headless Chromium under the application's private origin.
import { chromium, type Browser, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { answerAppRequest, APP_ORIGIN } from '../../src/shell/index.js';

/**
 * The environment variable wins, then the chromium found on the PATH. `which` exits with an error
 * when it finds nothing, which throws and leads to the fixed path; empty output leads there too.
 */
export function browserPath(): string {
  if (process.env.KELVRA_BROWSER) return process.env.KELVRA_BROWSER;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || '/usr/bin/chromium';
  } catch {
    return '/usr/bin/chromium';
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: browserPath(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

/** A page whose origin serves `root` (the folder holding the package) at APP_ORIGIN. */
export async function openPackage(browser: Browser, root: string, pkgPath: string): Promise<{ page: Page; logs: string[] }> {
  // A fresh context keeps cookies and storage of one opened package away from the next. It stays
  // open until the caller closes it or the browser.
  const context = await browser.newContext();
  // The route must be in place before goto, or the first request would go to the network.
  await context.route(`${APP_ORIGIN}/**`, async (route) => {
    const req = route.request();
    const res = answerAppRequest(root, req.method(), req.url(), req.headers());
    await route.fulfill({ status: res.status, headers: res.headers, body: res.body });
  });
  const page = await context.newPage();
  // The listeners are attached before navigation to catch load errors, and the returned array
  // keeps growing afterwards.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.goto(`${APP_ORIGIN}/${pkgPath}/story.html`);
  return { page, logs };
}
