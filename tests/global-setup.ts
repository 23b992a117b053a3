// Once per test run: the shared browser the end-to-end files connect to, and the fixture course's
// package they open. Both go away when the run ends.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBrowserServer } from './e2e/support/chromium.js';
import { writeRunFixture } from './e2e/support/fixture-package.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the shared browser listens. */
    browserEndpoint: string;
    /** The folder holding the fixture package. */
    fixtureRoot: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const fixtureRoot = await mkdtemp(path.join(os.tmpdir(), 'kelvra-fixture-run-'));
  const [server] = await Promise.all([startBrowserServer(), writeRunFixture(fixtureRoot)]);
  project.provide('browserEndpoint', server.wsEndpoint());
  project.provide('fixtureRoot', fixtureRoot);
  return async () => {
    await server.close();
    await rm(fixtureRoot, { recursive: true, force: true });
  };
}
