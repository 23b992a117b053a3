// `npm start`: builds only when a source is newer than the start of the last build (the rule of
// stamp.ts), or the application folder lacks its launcher, or its manifest is not JSON (which the
// build reports); then runs the launcher in this process with the arguments given.
// Plain JavaScript, run by Node itself: deciding must cost less than the build it saves.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Written by stamp.ts.
const STAMP = path.join(ROOT, '.cache', 'build-stamp.json');
const LAUNCHER = path.join(ROOT, 'app', 'index.cjs');
const MANIFEST = path.join(ROOT, 'app', 'package.json');
/** What a build reads: the sources and the installed packages (npm rewrites its lock file on every install). */
const INPUTS = ['src', 'package.json', 'package-lock.json', path.join('node_modules', '.package-lock.json')];

function mtime(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

/** The newest modification time below `file` (a file or a folder). */
function newest(file) {
  let st;
  try {
    st = fs.statSync(file);
  } catch {
    return 0;
  }
  if (!st.isDirectory()) return st.mtimeMs;
  let latest = st.mtimeMs;
  for (const entry of fs.readdirSync(file)) latest = Math.max(latest, newest(path.join(file, entry)));
  return latest;
}

function manifestIsJson() {
  try {
    JSON.parse(fs.readFileSync(MANIFEST, 'utf8').replace(/^\uFEFF/, ''));
    return true;
  } catch {
    return false;
  }
}

/** Why a build is due, or null when the folder is up to date. */
function buildDue() {
  let built;
  try {
    built = Number(JSON.parse(fs.readFileSync(STAMP, 'utf8')).started);
  } catch {
    return 'no build yet';
  }
  if (!Number.isFinite(built)) return 'no build yet';
  if (mtime(LAUNCHER) === null) return 'app/index.cjs missing';
  if (!manifestIsJson()) return 'manifest not JSON';
  // A change made while the build ran counts: the build may have read the file before it.
  const changed = INPUTS.find((rel) => newest(path.join(ROOT, rel)) >= built);
  return changed ? `${changed} changed` : null;
}

if (buildDue() !== null) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const build = spawnSync(npm, ['run', 'build'], { cwd: ROOT, stdio: 'inherit', shell: process.platform === 'win32' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
createRequire(import.meta.url)(LAUNCHER);
