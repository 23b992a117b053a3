// The one headless Chromium of a test run: started once by the global setup and shared by every
// end-to-end file, which connects to it and works in contexts of its own.
import { chromium, type Browser } from 'playwright-core';
import { inject } from 'vitest';

export { ORIGIN, openPackage, serveFiles, stubPrint } from './serve.js';

/** A connection to the run's browser; closing it closes this file's contexts, not the browser. */
export function sharedBrowser(): Promise<Browser> {
  return chromium.connect(inject('browserEndpoint'));
}
