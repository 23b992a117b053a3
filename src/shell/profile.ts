// Where an application keeps its browser profile, so that page storage (resume data) outlives a run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CLOSED_NETWORK_PREFERENCES } from './network.js';

export function profileDirFor(
  productName: string,
  env: NodeJS.ProcessEnv = process.env,
  platform: NodeJS.Platform = process.platform,
  home: string = os.homedir(),
): string {
  if (env.KELVRA_PROFILE_DIR) return env.KELVRA_PROFILE_DIR;
  const safe = productName.replace(/[^\w .-]/g, '_') || 'app';
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support', safe);
  if (platform === 'win32') return path.join(env.APPDATA || path.join(home, 'AppData', 'Roaming'), safe);
  return path.join(env.XDG_CONFIG_HOME || path.join(home, '.config'), safe);
}

type Prefs = Record<string, unknown>;

function isObject(v: unknown): v is Prefs {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Sets `wanted` into `prefs` key by key; tells whether anything changed. */
function merge(prefs: Prefs, wanted: Readonly<Record<string, unknown>>): boolean {
  let changed = false;
  for (const [key, value] of Object.entries(wanted)) {
    if (isObject(value)) {
      if (!isObject(prefs[key])) {
        prefs[key] = {};
        changed = true;
      }
      changed = merge(prefs[key] as Prefs, value) || changed;
    } else if (prefs[key] !== value) {
      prefs[key] = value;
      changed = true;
    }
  }
  return changed;
}

/**
 * Settings the browser keeps in the profile: a course page must not be offered a translation, and the
 * browser makes no connections of its own accord.
 */
export function prepareProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let prefs: Prefs = {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (isObject(parsed)) prefs = parsed;
  } catch {
    // No profile yet, or one the browser will rebuild.
  }
  // A zoom the browser kept (Ctrl+plus before it was the course's own) would greet the next start.
  const partition = prefs.partition;
  const zoomKept = isObject(partition) && 'per_host_zoom_levels' in partition;
  if (zoomKept) delete partition.per_host_zoom_levels;
  if (!merge(prefs, { translate: { enabled: false }, ...CLOSED_NETWORK_PREFERENCES }) && !zoomKept) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(prefs));
}

/** Whether `dir` is a folder this process can write in, tried by writing; else what is wrong with it. */
function writableFolder(dir: string): string | null {
  let st: fs.Stats;
  try {
    st = fs.statSync(dir);
  } catch {
    return 'existiert nicht';
  }
  if (!st.isDirectory()) return 'ist kein Ordner';
  const probe = path.join(dir, `.kelvra-probe-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
    return null;
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    return code === 'EROFS' || code === 'EACCES' || code === 'EPERM' ? 'ist schreibgeschützt' : `lässt sich nicht beschreiben (${code ?? (err as Error).message})`;
  }
}

/** The profile holds the learner's name and answers: a folder of ours is closed to other users. */
function keepPrivate(profileDir: string): void {
  try {
    const st = fs.statSync(profileDir);
    if (st.isDirectory() && st.mode & 0o077 && st.uid === process.getuid?.()) fs.chmodSync(profileDir, st.mode & 0o700);
  } catch {
    // A folder that cannot be changed (read-only, another's) is told about by the checks below.
  }
}

/** File systems of the system itself (processes, devices, kernel settings): no place for a profile. */
const SYSTEM_FILE_SYSTEMS = new Set([0x9fa0 /* proc */, 0x62656572 /* sysfs */, 0x1cd1 /* devpts */, 0x64626720 /* debugfs */, 0x27e0eb /* cgroup */, 0x63677270 /* cgroup2 */, 0x73636673 /* securityfs */]);

/** `at`, or the nearest folder above it that exists. */
function nearestExisting(at: string): string {
  while (!fs.existsSync(at) && path.dirname(at) !== at) at = path.dirname(at);
  return at;
}

function inSystemFileSystem(dir: string): boolean {
  // The nearest folder that exists tells the file system.
  try {
    return SYSTEM_FILE_SYSTEMS.has(Number(fs.statfsSync(nearestExisting(path.resolve(dir))).type));
  } catch {
    return false;
  }
}

/**
 * Makes the profile folder if need be and tells what keeps it from holding page storage: the folder
 * itself, or the browser's storage folder inside it (which, unusable, stalls every page that touches
 * its storage for seconds). Null when the profile is usable.
 */
export function profileProblem(profileDir: string): string | null {
  if (process.platform === 'linux' && inSystemFileSystem(profileDir)) {
    return `Der Profilordner ${profileDir} ist unbrauchbar: er liegt in einem Dateisystem des Systems, nicht auf einem Datenträger.`;
  }
  try {
    fs.mkdirSync(profileDir, { recursive: true, mode: 0o700 });
  } catch (err) {
    const parent = nearestExisting(path.dirname(profileDir));
    const inParent = writableFolder(parent);
    const why = fs.existsSync(profileDir)
      ? 'an seiner Stelle steht eine Datei'
      : inParent
        ? `er lässt sich nicht anlegen, denn ${parent} ${inParent}`
        : `er lässt sich nicht anlegen (${(err as NodeJS.ErrnoException).code})`;
    return `Der Profilordner ${profileDir} ist unbrauchbar: ${why}.`;
  }
  keepPrivate(profileDir);
  const own = writableFolder(profileDir);
  if (own) return `Der Profilordner ${profileDir} ist unbrauchbar: er ${own}.`;
  for (const sub of [['Default'], ['Default', 'Local Storage'], ['Default', 'Local Storage', 'leveldb']]) {
    const dir = path.join(profileDir, ...sub);
    if (!fs.existsSync(dir)) continue;
    const why = writableFolder(dir);
    if (why) return `Der Speicherordner des Browsers ${dir} ist unbrauchbar: er ${why}.`;
  }
  return null;
}
