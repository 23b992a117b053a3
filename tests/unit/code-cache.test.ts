// The launcher loads the automation library from compiled code the build kept: only where that code
// still fits the file as it lies, else from the file's source, which then runs as it reads now.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCodeCache } from '../../src/build/app-folder.js';
import { APP_DIR, SRC_DIR } from '../../src/build/paths.js';
import { CODE_CACHE_DIR, codeCacheFits } from '../../src/launcher/code-cache.js';

const PKG = 'fixture-lib';
/**
 * Both are set in `beforeAll`; every fixture folder lies under `root`, so removing it at the end
 * clears them together.
 */
let root: string;
let loader: string;

/** A package with one file large enough to be cached; `answer()` tells which text of it runs. */
function writePackage(appDir: string, answer: string): void {
  const dir = path.join(appDir, 'node_modules', PKG);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: PKG, version: '1.0.0', main: 'index.js' }));
  fs.writeFileSync(path.join(dir, 'index.js'), "module.exports = require('./big.js');\n");
  // Three thousand small functions give the file its size. Each multiplies by its number and adds
  // that number modulo 7, so a wrong or damaged body would show in a computed result.
  const filler = Array.from({ length: 3000 }, (_, i) => `function f${i}(x) { return x * ${i} + ${i % 7}; }`).join('\n');
  // `sum` is f10(2) + f2999(1) = (20 + 3) + (2999 + 3) = 3025. The answer is written in double
  // quotes, which the test that swaps "one" for "two" relies on.
  fs.writeFileSync(path.join(dir, 'big.js'), `${filler}\nexports.answer = () => ${JSON.stringify(answer)};\nexports.sum = f10(2) + f2999(1);\n`);
}

/** Loads the package in a Node of its own, as the launcher does: what it exports and where each large file's code came from. */
function load(appDir: string): { answer: string; sum: number; from: Record<string, string> } {
  // With `-e` there is no script path, so the folder passed after the script is `process.argv[1]`.
  // The `told` callback records the origin of each file it is called for.
  const script = `const from = {}; const lib = require(${JSON.stringify(loader)}).requireCarried(process.argv[1], ${JSON.stringify(PKG)}, { told: (f, w) => (from[f] = w) });
console.log(JSON.stringify({ answer: lib.answer(), sum: lib.sum, from }));`;
  // A fresh process has no module already loaded that could hide where the code came from. The
  // empty `env` keeps settings of the test run out of it, and standard output must hold the one
  // JSON line and nothing else.
  return JSON.parse(execFileSync(process.execPath, ['-e', script, appDir], { encoding: 'utf8', env: {} })) as ReturnType<typeof load>;
}

const BIG = path.join('node_modules', PKG, 'big.js');

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-code-cache-'));
  loader = path.join(root, 'loader.cjs');
  // The child is plain Node and cannot import the TypeScript source, so the loader is bundled to
  // CommonJS. `write: false` returns the result in memory for the next line to store.
  const out = await build({ entryPoints: [path.join(SRC_DIR, 'launcher', 'code-cache.ts')], bundle: true, platform: 'node', format: 'cjs', write: false, logLevel: 'warning' });
  fs.writeFileSync(loader, out.outputFiles[0]!.text);
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the carried library and its code cache', () => {
  it('is loaded from the cache the build wrote, and runs as from its source', async () => {
    const app = path.join(root, 'fits');
    writePackage(app, 'one');
    // Without a cache the callback is not called at all, so `from` is empty instead of saying
    // 'source'.
    expect(load(app)).toEqual({ answer: 'one', sum: 2999 + 2 * 10 + 3 + 3, from: {} });
    await writeCodeCache(app, PKG);
    expect(codeCacheFits(app, PKG)).toBe(true);
    expect(load(app)).toEqual({ answer: 'one', sum: 2999 + 2 * 10 + 3 + 3, from: { [BIG]: 'cache' } });
  });

  // Each `spoil` breaks one thing in a folder whose cache was good and returns the answer the
  // source now gives. The first keeps length and times the same, so only a look at the content can
  // tell; the second flips every 97th byte from byte 64 on and leaves the length alone.
  it.each([
    ['its file was replaced by one of the same size and time', (app: string) => {
      const file = path.join(app, BIG);
      const { atime, mtime } = fs.statSync(file);
      fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('"one"', '"two"'));
      fs.utimesSync(file, atime, mtime);
      return 'two';
    }],
    ['its cached bytes are damaged', (app: string) => {
      const dir = path.join(app, CODE_CACHE_DIR);
      const data = fs.readdirSync(dir).find((f) => f.endsWith('.bin'))!;
      const bytes = fs.readFileSync(path.join(dir, data));
      for (let i = 64; i < bytes.length; i += 97) bytes[i] = bytes[i]! ^ 0xff;
      fs.writeFileSync(path.join(dir, data), bytes);
      return 'one';
    }],
    ['another engine wrote it', (app: string) => {
      const index = path.join(app, CODE_CACHE_DIR, `${PKG}.json`);
      fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace(/"engine": "[^"]*"/, '"engine": "0.0.0"'));
      return 'one';
    }],
    ['its index is not JSON', (app: string) => {
      fs.writeFileSync(path.join(app, CODE_CACHE_DIR, `${PKG}.json`), '{"engine": ');
      return 'one';
    }],
  ])('is compiled from its source when %s', async (what, spoil) => {
    // The row's title, with runs of other characters turned into hyphens, names its folder, so no
    // row sees another's damage.
    const app = path.join(root, what.replace(/\W+/g, '-'));
    writePackage(app, 'one');
    await writeCodeCache(app, PKG);
    const answer = spoil(app);
    expect(codeCacheFits(app, PKG)).toBe(false);
    const loaded = load(app);
    expect(loaded.answer).toBe(answer);
    // An absent entry counts as 'source', because the loader may say nothing about a file it
    // compiled itself.
    expect(loaded.from[BIG] ?? 'source').toBe('source');
  });

  it('serves a copy of the folder whose files have times of their own', async () => {
    const app = path.join(root, 'built');
    writePackage(app, 'one');
    await writeCodeCache(app, PKG);
    const copy = path.join(root, 'copied');
    fs.cpSync(app, copy, { recursive: true });
    // A minute ahead makes the time differ for certain from the one at which the cache was
    // written, so a check by modification time would refuse this copy.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(path.join(copy, BIG), later, later);
    expect(load(copy)).toMatchObject({ answer: 'one', from: { [BIG]: 'cache' } });
  });

  // Looks at the real application folder, not a fixture, so the build must have filled it before
  // this test runs.
  it('fits the library the build carried into the application folder', () => {
    expect(codeCacheFits(APP_DIR, 'playwright-core')).toBe(true);
  });
});
