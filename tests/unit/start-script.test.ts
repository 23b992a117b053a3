// `npm start` builds only when something the build reads is newer than the last good build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this file's folder, so the test does not depend on the directory it is run from.
 */
const SCRIPT = path.resolve(import.meta.dirname, '../../src/build/start.mjs');
const made: string[] = [];
afterAll(() => {
  for (const dir of made) fs.rmSync(dir, { recursive: true, force: true });
});

/** A project with a built app folder whose build and launcher only say that they ran. */
function project(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-start-'));
  made.push(root);
  const write = (rel: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, rel)), { recursive: true });
    fs.writeFileSync(path.join(root, rel), text);
  };
  // The real script is copied to the same relative place, so it runs inside the temporary project.
  write('src/build/start.mjs', fs.readFileSync(SCRIPT, 'utf8'));
  write('src/course.ts', 'export {};\n');
  const launcher = "console.log('LAUNCHED ' + process.argv.slice(2).join(' '));\n";
  write(
    'build.cjs',
    `const fs = require('fs');
fs.mkdirSync('.cache', { recursive: true });
fs.writeFileSync('.cache/build-stamp.json', JSON.stringify({ started: Date.now() }));
fs.writeFileSync('app/index.cjs', ${JSON.stringify(launcher)});
console.log('BUILT');`,
  );
  write('package.json', JSON.stringify({ scripts: { build: 'node build.cjs' } }));
  write('app/package.json', '{"mainpath":"course","indexfile":"story.html"}');
  write('app/index.cjs', launcher);
  // Everything older than the last build, which is older than now.
  const past = Date.now() / 1000 - 60;
  // Files date from 60 seconds ago and the stamp from 30, so whatever a test writes now is newer
  // than both. The stamp is in milliseconds, while `utimesSync` takes seconds.
  write('.cache/build-stamp.json', JSON.stringify({ started: (past + 30) * 1000 }));
  // Must come after all writes, since creating a file also renews its folder's time; that is why
  // the folders are listed too.
  for (const rel of ['src/build/start.mjs', 'src/course.ts', 'src', 'src/build', 'package.json', 'build.cjs', 'app/package.json', 'app/index.cjs']) {
    fs.utimesSync(path.join(root, rel), past, past);
  }
  return root;
}

/**
 * Throws when the script exits with an error, so a failed start fails the test.
 */
const start = (root: string): string =>
  execFileSync(process.execPath, [path.join(root, 'src/build/start.mjs'), '--headless'], { cwd: root, encoding: 'utf8' });

describe('npm start', () => {
  it('starts the launcher without a build when nothing changed, passing its arguments on', () => {
    const out = start(project());
    expect(out).not.toContain('BUILT');
    expect(out).toContain('LAUNCHED --headless');
  });

  it.each<[string, (root: string) => void]>([
    ['a source saved after the build', (root) => fs.writeFileSync(path.join(root, 'src/course.ts'), 'export const x = 1;\n')],
    ['a new source file', (root) => fs.writeFileSync(path.join(root, 'src/build/extra.ts'), '')],
    ['no build yet', (root) => fs.rmSync(path.join(root, '.cache/build-stamp.json'))],
    ['the launcher missing', (root) => fs.rmSync(path.join(root, 'app/index.cjs'))],
    ['a manifest that is not JSON (the build reports it)', (root) => fs.writeFileSync(path.join(root, 'app/package.json'), '{"mainpath": ')],
  ])('builds first after %s', (_, change) => {
    const root = project();
    change(root);
    const out = start(root).split('\n');
    const built = out.indexOf('BUILT');
    // `indexOf` gives -1 for a missing line, so this check must hold before the order of the two
    // lines means anything.
    expect(built).toBeGreaterThanOrEqual(0);
    expect(out.indexOf('LAUNCHED --headless')).toBeGreaterThan(built);
  });
});
