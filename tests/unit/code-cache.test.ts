// The compiled code kept for the launcher's carried packages: a package loads from it as from its
// files, and code that no longer fits its file (changed since, damaged, made by another Node) is
// never run in the file's place.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CODE_CACHE_DIR, codeCacheFits, requireCarried, writeCodeCache } from '../../src/launcher/code-cache.js';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

/** A node_modules folder with one package `pkg` whose main file requires a second file and names a value. */
function packages(value: string): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvra-code-cache-'));
  dirs.push(root);
  const dir = path.join(root, 'node_modules');
  const pkg = path.join(dir, 'pkg');
  fs.mkdirSync(path.join(pkg, 'lib'), { recursive: true });
  fs.writeFileSync(path.join(pkg, 'package.json'), JSON.stringify({ name: 'pkg', main: 'index.js' }));
  fs.writeFileSync(
    path.join(pkg, 'index.js'),
    `const part = require('./lib/part');\nmodule.exports = { value: part.value, file: __filename, dir: __dirname, builtin: typeof require('node:path').join };\n`,
  );
  fs.writeFileSync(path.join(pkg, 'lib', 'part.js'), `exports.value = ${JSON.stringify(value)};\n`);
  return dir;
}

/** Forgets the modules loaded from `dir`, as a new process would not know them. */
function forget(dir: string): void {
  const cache = createRequire(import.meta.url).cache;
  for (const key of Object.keys(cache)) if (key.startsWith(dir + path.sep)) delete cache[key];
}

type Loaded = { value: string; file: string; dir: string; builtin: string };

function cached(value: string): string {
  const dir = packages(value);
  expect(writeCodeCache(dir, 'pkg').sort()).toEqual(['pkg/index.js', 'pkg/lib/part.js']);
  forget(dir);
  return dir;
}

describe('compiled code of the carried packages', () => {
  it('loads a package from it as from its files: its requires, its own names and the built-in modules work', () => {
    const dir = cached('kept');
    expect(codeCacheFits(dir)).toBe(true);
    const pkg = requireCarried(dir, 'pkg') as Loaded;
    expect(pkg.value).toBe('kept');
    expect(pkg.file).toBe(path.join(dir, 'pkg', 'index.js'));
    expect(pkg.dir).toBe(path.join(dir, 'pkg'));
    expect(pkg.builtin).toBe('function');
  });

  // What the cache went through, what the package then holds, and whether a build keeps the cache.
  const spoiled: Array<[string, (dir: string) => void, string, boolean]> = [
    [
      'a file changed since, to the same length',
      (dir) => {
        const file = path.join(dir, 'pkg', 'lib', 'part.js');
        fs.writeFileSync(file, `exports.value = "newr";\n`);
        const later = new Date(Date.now() + 5000);
        fs.utimesSync(file, later, later);
      },
      'newr',
      false,
    ],
    [
      'code damaged on disk',
      (dir) => {
        for (const f of fs.readdirSync(path.join(dir, CODE_CACHE_DIR))) if (f.endsWith('.bin')) fs.writeFileSync(path.join(dir, CODE_CACHE_DIR, f), 'not code at all');
      },
      'kept',
      true,
    ],
    [
      'an index made by another Node',
      (dir) => {
        const file = path.join(dir, CODE_CACHE_DIR, 'index.json');
        fs.writeFileSync(file, JSON.stringify({ ...JSON.parse(fs.readFileSync(file, 'utf8')), node: 'v0.0.1' }));
      },
      'kept',
      false,
    ],
    ['an index that is no JSON', (dir) => fs.writeFileSync(path.join(dir, CODE_CACHE_DIR, 'index.json'), '{"node":'), 'kept', false],
  ];

  it.each(spoiled)('loads the files themselves after %s', (_, spoil, value, fits) => {
    const dir = cached('kept');
    spoil(dir);
    expect((requireCarried(dir, 'pkg') as Loaded).value).toBe(value);
    expect(codeCacheFits(dir)).toBe(fits);
  });

  it('loads a package that has no kept code at all', () => {
    const dir = packages('plain');
    expect(codeCacheFits(dir)).toBe(false);
    expect((requireCarried(dir, 'pkg') as Loaded).value).toBe('plain');
  });
});
