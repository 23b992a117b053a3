// Once per test run: app/ built again where it is older than its sources (a run of one file after an
// edit), the tests' copy of it, the shared browser the end-to-end files connect to, and the fixture
// course's package they open, all inside the run's temporary folder. All but app/ go away when the
// run ends.
import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startBrowserServer } from './e2e/support/chromium.js';
import { writeRunFixture } from './e2e/support/fixture-package.js';
import { writeTestApp } from './e2e/support/test-app.js';
import { staleBuild } from '../src/build/stamp.js';
import { ROOT } from '../src/build/paths.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the shared browser listens. */
    browserEndpoint: string;
    /** The folder holding the fixture package. */
    fixtureRoot: string;
    /** The tests' copy of app/, whose players carry the probe. */
    appDir: string;
  }
}

/** Builds app/ when it is older than the sources; `npm test` has just built it, so this costs a stat of each file. */
async function buildIfStale(): Promise<void> {
  const why = await staleBuild();
  if (!why) return;
  console.log(`test setup: building app/ first (${why})`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'src/build/main.ts'], { cwd: ROOT, stdio: 'inherit' });
  if (run.status !== 0) throw new Error(`test setup: the build failed (exit ${run.status ?? run.signal})`);
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  await buildIfStale();
  // Every temporary folder of the run, the tests' own and those of the browsers and the application
  // they start, goes into one folder of the run, which goes when the run ends.
  const runTmp = await mkdtemp(path.join(os.tmpdir(), 'kelvra-run-'));
  process.env.TMPDIR = runTmp;
  const fixtureRoot = await mkdtemp(path.join(os.tmpdir(), 'kelvra-fixture-run-'));
  const [server, , appDir] = await Promise.all([startBrowserServer(), writeRunFixture(fixtureRoot), writeTestApp(path.join(fixtureRoot, 'app'))]);
  project.provide('browserEndpoint', server.wsEndpoint());
  project.provide('fixtureRoot', fixtureRoot);
  project.provide('appDir', appDir);
  return async () => {
    await server.close();
    await rm(runTmp, { recursive: true, force: true });
  };
}
