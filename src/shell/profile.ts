// Where an application keeps its browser profile, so that page storage (resume data) outlives a run.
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
