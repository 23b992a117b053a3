// The tests' copy of the built application folder: app/ as the build wrote it, with every package's
// player script swapped for the tests' player, the one that puts the probe on the window.
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { bundlePlayer } from '../../../src/build/player-bundle.js';
import { APP_DIR } from '../../../src/build/paths.js';

/** Copies app/ to `dest` (a folder that does not exist yet) and returns it. */
export async function writeTestApp(dest: string): Promise<string> {
  await cp(APP_DIR, dest, { recursive: true });
  const [learner, tests] = await Promise.all([bundlePlayer('learner'), bundlePlayer('tests')]);
  const scorm = path.join(dest, 'scorm');
  for (const pkg of await readdir(scorm)) {
    const dir = path.join(scorm, pkg, 'html5/lib/scripts');
    for (const name of await readdir(dir).catch(() => [])) {
      const file = path.join(dir, name);
      if ((await readFile(file, 'utf8')) === learner) await writeFile(file, tests);
    }
  }
  return dest;
}
