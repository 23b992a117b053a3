// Starting the machine's Chromium for tests and benches, found as the shell finds it; never a
// downloaded browser.
import { chromium, type Browser, type BrowserServer } from 'playwright-core';
import { findBrowser } from '../../../src/shell/index.js';

/** Narration may start without a click; the browser makes no traffic of its own. */
const BROWSER_ARGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A headless browser of the caller's own. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findBrowser(), headless: true, args: BROWSER_ARGS });
}

/** A headless browser that other processes of the run connect to (see browser.ts). */
export function startBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: findBrowser(), headless: true, args: BROWSER_ARGS });
}
