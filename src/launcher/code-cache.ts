// A compiled-code cache for the packages the launcher carries: the automation library is about 7 MB
// of script, and compiling it takes longer than the browser needs to start. The build runs a plain
// Node once over the carried package and keeps what its engine compiled; the launcher hands that back
// to the engine as the package loads. Each entry is bound to the digest of its file's source and to
// the engine's version, and its own bytes to a digest: an entry that does not fit is passed over and
// the file is compiled from its source, as without a cache (the engine itself checks no more than a
// source's length).
import crypto from 'node:crypto';
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

/** Where a carried package's cache lies in the application folder. */
export const CODE_CACHE_DIR = path.join('node_modules', '.code-cache');

/** Files smaller than this compile faster than their cache is read. */
const WORTH_CACHING = 64 * 1024;

interface CacheEntry {
  /** The file, relative to the application folder, and the digest of its source. */
  file: string;
  source: string;
  /** The cache's own file in the cache folder, and the digest of its bytes. */
  data: string;
  bytes: string;
}

/** A file the engine compiled during a load, with its source and its script. */
interface Compiled {
  filename: string;
  content: string;
  script: vm.Script;
}

interface CacheIndex {
  engine: string;
  entries: CacheEntry[];
}

type Compile = (this: Module, content: string, filename: string, ...rest: unknown[]) => unknown;
const proto = Module.prototype as unknown as { _compile: Compile };

const indexFile = (appDir: string, id: string) => path.join(appDir, CODE_CACHE_DIR, `${id}.json`);
const digest = (data: Buffer | string) => crypto.createHash('sha256').update(data).digest('hex');

function readIndex(appDir: string, id: string): Map<string, CacheEntry> {
  try {
    const index = JSON.parse(fs.readFileSync(indexFile(appDir, id), 'utf8')) as CacheIndex;
    if (index.engine !== process.versions.v8 || !Array.isArray(index.entries)) return new Map();
    return new Map(index.entries.map((e) => [path.resolve(appDir, e.file), e]));
  } catch {
    return new Map();
  }
}

/** The cached code of a file whose source is `content`, where its entry fits that source. */
function cachedCode(appDir: string, entry: CacheEntry | undefined, content: string): Buffer | undefined {
  if (!entry || entry.source !== digest(content)) return undefined;
  try {
    const bytes = fs.readFileSync(path.join(appDir, CODE_CACHE_DIR, entry.data));
    return digest(bytes) === entry.bytes ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** Runs a CommonJS module's source as Node's own loader does, from a script compiled with `cachedData`. */
function runModule(mod: Module, content: string, filename: string, cachedData: Buffer | undefined): vm.Script {
  const script = new vm.Script(Module.wrap(content), {
    filename,
    cachedData,
    importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
  });
  const wrapper = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
  const base = createRequire(filename);
  const require = Object.assign((request: string) => mod.require(request), {
    resolve: base.resolve,
    main: base.main,
    cache: base.cache,
    extensions: base.extensions,
  });
  wrapper.call(mod.exports, mod.exports, require, mod, filename, path.dirname(filename));
  return script;
}

export interface CarriedOptions {
  /** Writes the cache of the package anew from what this load compiled (the build does this, in a Node of its own). */
  write?: boolean;
  /** Hears, for each large file, whether its code came from the cache or from its source. */
  told?: (file: string, from: 'cache' | 'source') => void;
}

/** Requires the carried package `id` from the application folder, its large files compiled from the build's cache where it fits. */
export function requireCarried(appDir: string, id: string, { write = false, told }: CarriedOptions = {}): unknown {
  const requireHere = createRequire(path.join(appDir, 'node_modules', 'launcher.cjs'));
  const packageDir = path.dirname(requireHere.resolve(`${id}/package.json`));
  const entries = readIndex(appDir, id);
  if (!write && entries.size === 0) return requireHere(id);
  const compiled: Compiled[] = [];
  const compile = proto._compile;
  proto._compile = function (this: Module, content: string, filename: string, ...rest: unknown[]) {
    if (!filename.startsWith(packageDir + path.sep) || content.length < WORTH_CACHING) return compile.call(this, content, filename, ...rest);
    const cached = cachedCode(appDir, entries.get(filename), content);
    const script = runModule(this, content, filename, cached);
    told?.(path.relative(appDir, filename), cached && !script.cachedDataRejected ? 'cache' : 'source');
    if (write) compiled.push({ filename, content, script });
    return undefined;
  };
  let exports: unknown;
  try {
    exports = requireHere(id);
  } finally {
    proto._compile = compile;
  }
  if (write) writeIndex(appDir, id, compiled);
  return exports;
}

/** Whether the cache of `id` fits the package as the folder holds it now (else the build writes it anew). */
export function codeCacheFits(appDir: string, id: string): boolean {
  const entries = readIndex(appDir, id);
  return entries.size > 0 && [...entries].every(([filename, entry]) => {
    try {
      return cachedCode(appDir, entry, fs.readFileSync(filename, 'utf8')) !== undefined;
    } catch {
      return false;
    }
  });
}

function writeIndex(appDir: string, id: string, compiled: readonly Compiled[]): void {
  const dir = path.join(appDir, CODE_CACHE_DIR);
  fs.mkdirSync(dir, { recursive: true });
  for (const old of fs.readdirSync(dir)) if (old.startsWith(`${id}.`) && old.endsWith('.bin')) fs.rmSync(path.join(dir, old), { force: true });
  const entries = compiled.map(({ filename, content, script }, i): CacheEntry => {
    const bytes = script.createCachedData();
    const data = `${id}.${i}.bin`;
    fs.writeFileSync(path.join(dir, data), bytes);
    return { file: path.relative(appDir, filename), source: digest(content), data, bytes: digest(bytes) };
  });
  const index: CacheIndex = { engine: process.versions.v8, entries };
  fs.writeFileSync(indexFile(appDir, id), `${JSON.stringify(index, null, 2)}\n`);
}
