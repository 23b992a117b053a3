// Starting the application headless for tests: a throwaway application folder, the launcher run
// in-process on it, and the playwright Page of its main window.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { startLauncher, type Launcher } from '../../../src/launcher/launcher.js';
import type { ShellOptions, ShellWindow } from '../../../src/shell/index.js';

export const ROOT = path.resolve(import.meta.dirname, '../../..');
/** The tests' copy of the built application folder (its players carry the probe). */
export const BUILT_APP = inject('appDir');

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `kelvra-${prefix}-`));
}

/** Writes an application folder: `files` maps paths below it to contents; a manifest names the course. */
export function makeAppDir(
  files: Record<string, string | Buffer>,
  manifest: Record<string, unknown> | string | null = { productName: 'Kelvra', mainpath: 'course', indexfile: 'story.html' },
): string {
  const dir = tempDir('app');
  if (manifest !== null) {
    fs.writeFileSync(path.join(dir, 'package.json'), typeof manifest === 'string' ? manifest : JSON.stringify(manifest));
  }
  for (const [rel, content] of Object.entries(files)) {
    const file = path.join(dir, rel);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
  return dir;
}

/** An application folder whose manifest opens one built course package, copied from the build with the window icons. */
export function appWithCourse(folder: string): string {
  const dir = tempDir('course');
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ productName: 'Kelvra', mainpath: folder, indexfile: 'story.html' }));
  fs.cpSync(path.join(BUILT_APP, 'images'), path.join(dir, 'images'), { recursive: true });
  fs.cpSync(path.join(BUILT_APP, 'scorm', folder), path.join(dir, 'scorm', folder), { recursive: true });
  return dir;
}

export interface RunningApp {
  launcher: Launcher;
  window: ShellWindow;
  page: Page;
  /** Lines the launcher wrote to the console's error stream. */
  errors: string[];
  quit(): Promise<void>;
}

/**
 * Starts the launcher headless on `appDir` and waits for its main window's page to load.
 * `profileDir` defaults to a fresh folder; pass the same one twice to see storage survive a restart.
 */
export async function startApp(
  appDir: string,
  shell: Partial<Omit<ShellOptions, 'appDir'>> = {},
): Promise<RunningApp> {
  const errors: string[] = [];
  const original = console.error;
  console.error = (...args: unknown[]) => {
    errors.push(args.join(' '));
  };
  try {
    const launcher = startLauncher({
      appDir,
      shell: { headless: true, profileDir: tempDir('profile'), openExternal: () => undefined, ...shell },
    });
    const window = await launcher.mainWindow();
    return { launcher, window, page: window.page, errors, quit: () => launcher.shell.quit() };
  } finally {
    console.error = original;
  }
}

/** Resolves once `check` holds, polling; fails after `ms`. */
export async function eventually(check: () => Promise<boolean> | boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The window's page has taken the player's own size, as the course's window size setting asks. */
export function hasPlayerSize(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stage = document.querySelector<HTMLElement>('.stage');
    return !!stage && innerWidth === parseFloat(stage.style.width) && innerHeight === parseFloat(stage.style.height);
  });
}
