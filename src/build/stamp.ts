// When `npm run build` last ran, so that a partial test run can tell whether app/ is older than the
// sources it is written from. A stat of every source file and folder takes a few milliseconds.
import { readdir, readFile, stat, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { APP_DIR, CACHE_DIR, ROOT, SRC_DIR } from './paths.js';

const STAMP = path.join(CACHE_DIR, 'build-stamp.json');
/** Inputs of the build beside src/: the installed packages' versions. */
const INPUTS = [path.join(ROOT, 'package-lock.json'), path.join(ROOT, 'package.json')];

/** Notes that a build started at `started` (ms since the epoch) has finished. */
export async function writeBuildStamp(started: number): Promise<void> {
  await mkdir(CACHE_DIR, { recursive: true });
  await writeFile(STAMP, JSON.stringify({ started }));
}

/** The newest change time below `dir`, its folders included (a removed file changes its folder). */
async function newest(dir: string): Promise<number> {
  const entries = await readdir(dir, { withFileTypes: true });
  const times = await Promise.all(entries.map((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? newest(p) : stat(p).then((s) => s.mtimeMs);
  }));
  return Math.max((await stat(dir)).mtimeMs, ...times);
}

/** Why app/ must be built again before it is read, or null when it is up to date. */
export async function staleBuild(): Promise<string | null> {
  let started: number;
  try {
    started = Number((JSON.parse(await readFile(STAMP, 'utf8')) as { started?: unknown }).started);
  } catch {
    return 'no finished build noted';
  }
  if (!Number.isFinite(started)) return 'no finished build noted';
  if (!(await stat(APP_DIR).catch(() => null))) return 'no app/ folder';
  const inputs = await Promise.all(INPUTS.map((f) => stat(f).then((s) => s.mtimeMs, () => 0)));
  // A change made while the build ran counts: the build may have read the file before it.
  return Math.max(await newest(SRC_DIR), ...inputs) >= started ? 'sources changed since the last build' : null;
}
