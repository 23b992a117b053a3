// Start-up faults as the learner meets them, running the built launcher as its own process: each
// one gives the launcher's own message early, long before the launcher would give up on the
// browser, never Node's or the automation library's.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { NOTICE_HEADING } from '../../../src/launcher/launcher.js';
import { LAUNCH_TIMEOUT_MS } from '../../../src/shell/shell.js';
import { BUILT_APP, ROOT, makeAppDir, tempDir } from '../support/app.js';

const COURSE = { 'scorm/course/story.html': '<!DOCTYPE html><title>Kurs</title><p>Kurs</p>' };
const MANIFEST = { name: 'zuvo_e_learning', productName: 'Kelvra', mainpath: 'course', indexfile: 'story.html' };

/**
 * Loaded before the launcher, it notes when the launcher's process runs: how long Node itself takes
 * to start is the machine's, not the launcher's.
 */
const STARTED_MARK = path.join(tempDir('mark'), 'started.cjs');
fs.writeFileSync(STARTED_MARK, "require('node:fs').writeFileSync(process.env.KELVRA_TEST_STARTED, String(Date.now()));\n");

interface Seen {
  /** When the expected message was on the console, from the launcher's start (ms); null if never. */
  saidAfter: number | null;
  code: number | null;
  stderr: string;
}

/** Runs the built launcher in `appDir` until `said` shows on its console or it ends; then it is stopped. */
function run(appDir: string, said: RegExp, env: NodeJS.ProcessEnv = {}, ms = LAUNCH_TIMEOUT_MS): Promise<Seen> {
  fs.copyFileSync(path.join(BUILT_APP, 'index.cjs'), path.join(appDir, 'index.cjs'));
  const mark = path.join(tempDir('started'), 'at');
  const started = () => Number(fs.readFileSync(mark, 'utf8'));
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--require', STARTED_MARK, path.join(appDir, 'index.cjs'), '--headless'], {
      env: { ...process.env, NODE_PATH: path.join(ROOT, 'node_modules'), KELVRA_PROFILE_DIR: tempDir('profile'), KELVRA_TEST_STARTED: mark, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    let saidAfter: number | null = null;
    const stop = setTimeout(() => child.kill('SIGTERM'), ms);
    child.stderr.on('data', (d) => {
      stderr += d;
      if (saidAfter === null && said.test(stderr)) {
        saidAfter = Date.now() - started();
        // Seen what was to be seen: let a message window stand a moment, then stop.
        setTimeout(() => child.kill('SIGTERM'), 300);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(stop);
      resolve({ saidAfter, code, stderr });
    });
  });
}

function executable(dir: string, name: string, script: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, script);
  fs.chmodSync(file, 0o755);
  return file;
}

const bin = tempDir('bin');
/** How the start ends: a message window, an exit, or the course on a profile of this run only. */
const CASES: [string, () => string, RegExp, NodeJS.ProcessEnv, 'window' | 'exit' | 'course'][] = [
  [
    'no manifest, in a folder whose parent package is an ES module',
    () => {
      const project = tempDir('project');
      fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify({ type: 'module' }));
      const appDir = path.join(project, 'app');
      fs.cpSync(makeAppDir(COURSE, null), appDir, { recursive: true });
      return appDir;
    },
    /Einstellungsdatei .*package\.json fehlt/,
    {},
    'window',
  ],
  ['an empty manifest', () => makeAppDir(COURSE, ''), /kein gültiges JSON \(die Datei ist leer\)/, {}, 'window'],
  ['a manifest holding null', () => makeAppDir(COURSE, 'null'), /enthält kein JSON-Objekt/, {}, 'window'],
  [
    'a 600 MB manifest',
    () => {
      const appDir = makeAppDir(COURSE, null);
      const fd = fs.openSync(path.join(appDir, 'package.json'), 'w');
      fs.ftruncateSync(fd, 600 * 1024 * 1024);
      fs.closeSync(fd);
      return appDir;
    },
    /Einstellungsdatei .* ist mit 600\.0 MB viel zu groß/,
    {},
    'window',
  ],
  [
    'a manifest that is a folder',
    () => {
      const appDir = makeAppDir(COURSE, null);
      fs.mkdirSync(path.join(appDir, 'package.json'));
      return appDir;
    },
    /Einstellungsdatei .*package\.json ist ein Ordner, keine Datei/,
    {},
    'window',
  ],
  [
    'a manifest that is a named pipe',
    () => {
      const appDir = makeAppDir(COURSE, null);
      execFileSync('mkfifo', [path.join(appDir, 'package.json')]);
      return appDir;
    },
    /Einstellungsdatei .*package\.json ist keine gewöhnliche Datei/,
    {},
    'window',
  ],
  [
    'a profile in the process file system',
    () => makeAppDir(COURSE, MANIFEST),
    /Profilordner \/proc\/self\/kelvra ist unbrauchbar: er liegt in einem Dateisystem des Systems/,
    { KELVRA_PROFILE_DIR: '/proc/self/kelvra' },
    'course',
  ],
  ['a program that is not a browser', () => makeAppDir(COURSE, MANIFEST), /nicht als Chromium-Browser gestartet/, { KELVRA_BROWSER: executable(bin, 'not-a-browser', '#!/bin/sh\necho "hello"\nexit 3\n') }, 'exit'],
  ['a browser that hangs', () => makeAppDir(COURSE, MANIFEST), /antwortet seit 2 s nicht/, { KELVRA_BROWSER: executable(bin, 'hangs', '#!/bin/sh\nexec sleep 30\n') }, 'window'],
];

describe('start-up faults', () => {
  // Told on its own, not only when the launcher gives up on the browser: a busy machine may take
  // seconds to load the launcher, so the bound is the give-up, not an idle machine's few seconds.
  it.each(CASES)('%s: the launcher says so before it would give up on a browser', async (_name, make, said, env, ends) => {
    const seen = await run(make(), said, env);
    expect(seen.stderr).toMatch(said);
    expect(seen.saidAfter).not.toBeNull();
    expect(seen.saidAfter!).toBeLessThan(LAUNCH_TIMEOUT_MS);
    // Neither Node's module errors nor the automation library's dump.
    expect(seen.stderr).not.toMatch(/\n\s+at |node:internal|Browser logs|Call log|<launching>/);
    if (ends === 'exit') expect(seen.code).toBe(1);
    else if (ends === 'window') expect(seen.stderr.includes(NOTICE_HEADING) || /antwortet/.test(seen.stderr)).toBe(true);
  });
});
