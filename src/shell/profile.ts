// Where an application keeps its browser profile, so that page storage (resume data) outlives a run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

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

/** Settings the browser keeps in the profile: a course page must not be offered a translation. */
export function prepareProfile(profileDir: string): void {
  const file = path.join(profileDir, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) prefs = parsed as Record<string, unknown>;
  } catch {
    // No profile yet, or one the browser will rebuild.
  }
  const translate = (prefs.translate ?? {}) as Record<string, unknown>;
  if (translate.enabled === false) return;
  prefs.translate = { ...translate, enabled: false };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(prefs));
}
