// Finds the installed Chromium the shell drives; the shell never downloads a browser of its own.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Order is preference: each name is tried in full before the next. Bare names are looked up in the
 * PATH directories, absolute paths are tested as they stand.
 */
const CANDIDATES: Record<string, string[]> = {
  linux: ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge'],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  ],
  win32: ['chrome.exe', 'msedge.exe'],
};

export class BrowserNotFoundError extends Error {
  /**
   * Takes the platform searched for, so that the hint appended to `detail` fits it.
   */
  constructor(detail: string, platform: NodeJS.Platform) {
    super(`${detail}\n${installHint(platform)}`);
    this.name = 'BrowserNotFoundError';
  }
}

export function installHint(platform: NodeJS.Platform): string {
  const how =
    platform === 'darwin'
      ? 'Chromium installieren (zum Beispiel mit `brew install --cask chromium`)'
      : platform === 'win32'
        ? 'Chromium oder Chrome installieren'
        : 'Chromium installieren (unter Debian oder Ubuntu: `sudo apt-get install chromium`, als root ohne sudo: `apt-get install chromium`)';
  return `Dieses Programm braucht einen Chromium-Browser: ${how} oder KELVRA_BROWSER auf das Programm des Browsers setzen.`;
}

function isExecutable(file: string): boolean {
  try {
    const st = fs.statSync(file);
    // Directories can carry the execute bit too, so that check alone would let them through.
    if (!st.isFile()) return false;
    if (process.platform !== 'win32') fs.accessSync(file, fs.constants.X_OK);
    return true;
  } catch {
    // A missing file makes `statSync` throw, which counts as not executable.
    return false;
  }
}

export interface FindBrowserOptions {
  env?: NodeJS.ProcessEnv;
  platform?: NodeJS.Platform;
  /** A path the application was given (its `--browser` option); wins over KELVRA_BROWSER and PATH. */
  setting?: string;
}

/** Returns the browser's executable: the setting, then KELVRA_BROWSER, then the first candidate on PATH. */
export function findBrowser(opts: FindBrowserOptions = {}): string {
  const env = opts.env ?? process.env;
  const platform = opts.platform ?? process.platform;
  // `||` lets an empty setting or variable count as not given.
  const named = opts.setting || env.KELVRA_BROWSER;
  if (named) {
    if (isExecutable(named)) return named;
    // A named browser that fails ends the search, so no other browser silently takes its place.
    throw new BrowserNotFoundError(`Den Browser ${named} gibt es nicht, oder er lässt sich nicht starten.`, platform);
  }
  // Empty entries are dropped because joining one with a name would point into the working
  // directory.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Platforms without a list use the Linux one. With PATH `/a:/b`, `chromium` in `/b` wins over
  // `google-chrome` in `/a`.
  for (const name of CANDIDATES[platform] ?? CANDIDATES.linux!) {
    if (path.isAbsolute(name)) {
      if (isExecutable(name)) return name;
      continue;
    }
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  throw new BrowserNotFoundError('Auf diesem Computer wurde kein Chromium-Browser gefunden.', platform);
}
