// The one headless Chromium of a test run: started once by the global setup and shared by every
// end-to-end file, which connects to it and works in contexts of its own.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export { ORIGIN, openPackage, serveFiles, stubPrint } from './serve.js';

/** A connection to the run's browser; closing it closes this file's contexts, not the browser. */
export function sharedBrowser(): Promise<Browser> {
  return chromium.connect(inject('browserEndpoint'));
}

/** Present only while the tests of the file or block run. */
function present<T>(v: T | undefined, what: string): T {
  if (v === undefined) throw new Error(`${what} is there only while the tests run`);
  return v;
}

/** Connects to the run's browser before the tests of the file or block it is called in, and lets go after them. */
export function useSharedBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await sharedBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() { return present(browser, 'the browser connection'); },
  };
}

/** This file's connection to the run's browser and a scratch folder of its own. */
export interface BrowserAndFolder {
  readonly browser: Browser;
  readonly dir: string;
}

/**
 * Connects to the run's browser and makes a scratch folder (`kelvra-<name>-…`, filled by `prepare`)
 * before the tests of the file or block it is called in; both go after them.
 */
export function useBrowserAndFolder(name: string, prepare?: (dir: string) => Promise<void>): BrowserAndFolder {
  let dir: string | undefined;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), `kelvra-${name}-`));
    await prepare?.(dir);
  });
  const shared = useSharedBrowser();
  afterAll(async () => {
    if (dir) await rm(dir, { recursive: true, force: true });
  });
  return {
    get browser() { return shared.browser; },
    get dir() { return present(dir, 'the scratch folder'); },
  };
}
