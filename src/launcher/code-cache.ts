// A compile cache for the packages the launcher carries: the automation library is several
// megabytes of script, and compiling it is most of its load, which comes before the first page.
// The build loads the carried packages once and keeps the compiled code of every file they load;
// the launcher's require of them then takes that code where it was made from the same file by the
// same Node. A file changed since (size or time), another Node, or code the engine refuses is
// compiled as usual.
import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

/** The folder below the carried packages' folder that holds the cache. */
export const CODE_CACHE_DIR = '.code-cache';
const INDEX = 'index.json';

interface CacheEntry {
  /** The cached code's file in the cache folder. */
  cache: string;
  size: number;
  mtimeMs: number;
}

interface CacheIndex {
  node: string;
  arch: string;
  /** By the file's path relative to the packages' folder, with forward slashes. */
  files: Record<string, CacheEntry>;
}

type Compile = (this: Module, content: string, filename: string) => unknown;
const moduleProto = (Module as unknown as { prototype: { _compile: Compile } }).prototype;
const wrap = (Module as unknown as { wrap(content: string): string }).wrap;

const relativeKey = (dir: string, file: string) => path.relative(dir, file).split(path.sep).join('/');

/** Runs a module's code compiled from `script`, as Node runs a CommonJS module. */
function runModule(mod: Module, script: vm.Script, filename: string): unknown {
  const fn = script.runInThisContext({ displayErrors: true }) as (...args: unknown[]) => unknown;
  return fn.call(mod.exports, mod.exports, createRequire(filename), mod, filename, path.dirname(filename));
}

/**
 * The module's code as Node wraps it. Without an import callback (the one Node offers warns on the
 * console that it is experimental) a dynamic import in it rejects: the library imports only add-ons
 * the shell never uses (a proxy's Kerberos login, the trace viewer's page tools) that way.
 */
function scriptOf(content: string, filename: string, cachedData?: Buffer): vm.Script {
  return new vm.Script(wrap(content), { filename, cachedData });
}

/** Loads `name` from `dir` (a node_modules folder) while `compile` stands in for Node's own compile. */
function requireWith(dir: string, name: string, compile: (own: Compile) => Compile): unknown {
  const own = moduleProto._compile;
  moduleProto._compile = compile(own);
  try {
    return createRequire(path.join(dir, 'launcher.cjs'))(name);
  } finally {
    moduleProto._compile = own;
  }
}

function readIndex(dir: string): CacheIndex | null {
  try {
    const index = JSON.parse(fs.readFileSync(path.join(dir, CODE_CACHE_DIR, INDEX), 'utf8')) as CacheIndex;
    if (index.node !== process.version || index.arch !== process.arch || typeof index.files !== 'object' || !index.files) return null;
    return index;
  } catch {
    return null;
  }
}

/** `require(name)` from the packages' folder `dir`, with the compiled code the build kept where it still fits. */
export function requireCarried(dir: string, name: string): unknown {
  const index = readIndex(dir);
  if (!index) return createRequire(path.join(dir, 'launcher.cjs'))(name);
  return requireWith(dir, name, (own) =>
    function (this: Module, content: string, filename: string) {
      const key = relativeKey(dir, filename);
      const entry = Object.prototype.hasOwnProperty.call(index.files, key) ? index.files[key] : undefined;
      let cachedData: Buffer | undefined;
      try {
        const st = entry && fs.statSync(filename);
        if (entry && st && st.size === entry.size && st.mtimeMs === entry.mtimeMs) cachedData = fs.readFileSync(path.join(dir, CODE_CACHE_DIR, path.basename(entry.cache)));
      } catch {
        cachedData = undefined;
      }
      if (!cachedData) return own.call(this, content, filename);
      // Code the engine refuses (another build of it) is compiled afresh by the same call.
      return runModule(this, scriptOf(content, filename, cachedData), filename);
    },
  );
}

/**
 * Loads `name` from `dir` once and keeps the compiled code of every file it loaded from there, with
 * the index the launcher reads. Meant for a process of its own: a package loaded before is not loaded again.
 */
export function writeCodeCache(dir: string, name: string): string[] {
  const made: Array<{ file: string; script: vm.Script }> = [];
  requireWith(dir, name, (own) =>
    function (this: Module, content: string, filename: string) {
      if (relativeKey(dir, filename).startsWith('..')) return own.call(this, content, filename);
      const script = scriptOf(content, filename);
      made.push({ file: filename, script });
      return runModule(this, script, filename);
    },
  );
  const cacheDir = path.join(dir, CODE_CACHE_DIR);
  fs.rmSync(cacheDir, { recursive: true, force: true });
  fs.mkdirSync(cacheDir, { recursive: true });
  const index: CacheIndex = { node: process.version, arch: process.arch, files: {} };
  made.forEach(({ file, script }, i) => {
    // Taken after the load, so that the functions it ran are in it too.
    const cache = `${i}-${path.basename(file)}.bin`;
    fs.writeFileSync(path.join(cacheDir, cache), script.createCachedData());
    const st = fs.statSync(file);
    index.files[relativeKey(dir, file)] = { cache, size: st.size, mtimeMs: st.mtimeMs };
  });
  // The index last: a cache cut short has none, and is not used.
  fs.writeFileSync(path.join(cacheDir, INDEX), JSON.stringify(index, null, 1));
  return Object.keys(index.files);
}

/** Whether the cache in `dir` is one the launcher takes: made by this Node, every file as it was then. */
export function codeCacheFits(dir: string): boolean {
  const index = readIndex(dir);
  if (!index || Object.keys(index.files).length === 0) return false;
  return Object.entries(index.files).every(([file, entry]) => {
    try {
      const st = fs.statSync(path.join(dir, file));
      return st.size === entry.size && st.mtimeMs === entry.mtimeMs && fs.existsSync(path.join(dir, CODE_CACHE_DIR, path.basename(entry.cache)));
    } catch {
      return false;
    }
  });
}
