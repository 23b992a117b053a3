// The fixture course's package, written once per run by the global setup. Tests open it where it
// is and copy it into folders of their own before changing anything in it.
import { cp, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { inject } from 'vitest';
import { FIXTURE_PACKAGE } from './fixture-package.js';

export { FIXTURE_PACKAGE };

/** The folder holding the fixture package, as served under the application's origin. */
export const FIXTURE_ROOT = inject('fixtureRoot');

/** Copies the fixture package as `name` into `root` (by default a fresh folder); returns the folder. */
export async function copyFixture(name: string, root?: string): Promise<string> {
  const into = root ?? (await mkdtemp(path.join(os.tmpdir(), 'kelvra-fixture-')));
  await cp(path.join(FIXTURE_ROOT, FIXTURE_PACKAGE), path.join(into, name), { recursive: true });
  return into;
}
