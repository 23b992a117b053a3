// Build step: the application folder around the course packages: launcher, manifest and its
// template, licence placeholder and the window icons.
import { build, type Plugin } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { cp, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ENTRY_PAGE } from '../courses/definition.js';
import { DEFAULT_COURSE } from '../courses/index.js';
import { codeCacheFits } from '../launcher/code-cache.js';
import { whereJsonBreaks } from '../launcher/manifest.js';
import { renderPicture } from './media/picture.js';
import { APP_DIR, ROOT, SRC_DIR } from './paths.js';
import type { BuildStep } from './step.js';

// A .cjs file is run as CommonJS whatever the manifest beside it holds: Node reads no manifest
// before the launcher can report what is wrong with it.
export const LAUNCHER_FILE = 'index.cjs';

/** The packages the launcher requires at run time; the folder carries them, so a copy of it runs alone. */
export const CARRIED_PACKAGES = ['playwright-core'] as const;

/**
 * The automation library is required from the folder's own packages (app/node_modules, which the
 * build fills): a bare require from the launcher itself would first read the manifest beside it,
 * and a broken one would stop it there.
 */
const requireOutsideManifest: Plugin = {
  name: 'require-outside-manifest',
  setup(b) {
    b.onResolve({ filter: new RegExp(`^(${CARRIED_PACKAGES.join('|')})$`) }, (args) => ({ path: args.path, namespace: 'outside-manifest' }));
    b.onLoad({ filter: /.*/, namespace: 'outside-manifest' }, (args) => ({
      contents: `const { requireCarried } = require('./code-cache.ts');
module.exports = requireCarried(__dirname, ${JSON.stringify(args.path)});`,
      resolveDir: path.join(SRC_DIR, 'launcher'),
      loader: 'js',
    }));
  },
};
export const LICENSE_FILE = 'license.txt';

/**
 * Loads a carried package once in a plain Node (no loader of the build's in it, whose engine settings
 * would not fit the launcher's) and keeps the code its engine compiled, for the launcher to start from.
 */
export async function writeCodeCache(appDir: string, name: string): Promise<void> {
  const script = await build({
    stdin: { contents: `require('./code-cache.ts').requireCarried(process.argv[1], process.argv[2], { write: true });`, resolveDir: path.join(SRC_DIR, 'launcher'), loader: 'js' },
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'warning',
  });
  const run = spawnSync(process.execPath, ['-e', script.outputFiles[0]!.text, appDir, name], { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8', env: {} });
  // Without its cache the launcher compiles the package as it loads it: slower, not wrong.
  if (run.status !== 0) console.error(`build: no code cache for ${name} (${run.error?.message ?? run.stderr.trim()})`);
}

/** Parts of a carried package the launcher never reads (type declarations, the trace viewer's pages). */
const NOT_CARRIED = new Set(['types', path.join('lib', 'vite')]);

/** Copies a package into the folder's node_modules, unless that copy is of the same version already. */
async function carryPackage(name: string): Promise<void> {
  const from = path.join(ROOT, 'node_modules', name);
  const to = path.join(APP_DIR, 'node_modules', name);
  const manifestOf = (dir: string) => readFile(path.join(dir, 'package.json'), 'utf8').catch(() => null);
  const [source, carried] = await Promise.all([manifestOf(from), manifestOf(to)]);
  if (source === null) throw new Error(`build: the package ${name} is not installed; run \`npm ci\` first.`);
  if (carried === source) return;
  // Copied aside first: a copy cut short must not pass for a whole one at the next build.
  const partial = `${to}.partial`;
  await rm(partial, { recursive: true, force: true });
  await cp(from, partial, { recursive: true, filter: (file) => !NOT_CARRIED.has(path.relative(from, file)) });
  await rm(to, { recursive: true, force: true });
  await rename(partial, to);
}

/** The launcher manifest, keys in their stored order. */
export function manifest(mainpath: string = DEFAULT_COURSE.folder, indexfile: string = ENTRY_PAGE): Record<string, unknown> {
  return {
    name: 'zuvo_e_learning',
    productName: 'Kelvra',
    description: 'ZUVO E-Learning',
    mainpath,
    indexfile,
    version: '1.0.0',
    main: LAUNCHER_FILE,
    author: { name: 'ZUVO E-Learning', email: 'info@zuvo.invalid' },
    license: 'CC-BY-NC-ND-4.0',
    dependencies: {},
  };
}

/** The template a build fills with the course folder and entry page. */
export function manifestTemplate(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(manifest('******', '******'))) {
    if (key === 'author') out.keywords = [];
    out[key] = value;
  }
  return out;
}

export type ManifestRefresh = { write: Record<string, unknown> } | { keep: true } | { fail: string };

/**
 * What the build does with the manifest already in the application folder: the learner's choice of
 * course (`mainpath`, `indexfile`) survives a rebuild, everything else is the delivered manifest.
 * A value that is absent stays absent, so the launcher reports it; a file that is not JSON stops the
 * build, because Node would fail on it before the launcher could say anything.
 */
export function refreshManifest(existing: string | null, file: string): ManifestRefresh {
  if (existing === null) return { write: manifest() };
  let data: unknown;
  const json = existing.replace(/^\uFEFF/, '');
  try {
    data = JSON.parse(json);
  } catch (err) {
    return {
      fail: `Die Einstellungsdatei ${file} ist kein gültiges JSON${whereJsonBreaks(json, err as Error)}. Bitte berichtigen oder löschen; gelöscht schreibt der nächste Build sie wie ausgeliefert.`,
    };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { keep: true };
  const old = data as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(manifest())) {
    if (key === 'mainpath' || key === 'indexfile') {
      if (key in old) out[key] = old[key];
    } else {
      out[key] = value;
    }
  }
  return { write: out };
}

/** An icon file holding one PNG image (the icon format allows PNG entries). */
export function icoFromPng(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size >= 256 ? 0 : size, 6);
  header.writeUInt8(size >= 256 ? 0 : size, 7);
  header.writeUInt8(0, 8); // no palette
  header.writeUInt8(0, 9);
  header.writeUInt16LE(1, 10); // planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

async function writeIfChanged(file: string, content: string | Buffer): Promise<void> {
  const next = typeof content === 'string' ? Buffer.from(content) : content;
  const current = await readFile(file).catch(() => null);
  if (current && current.equals(next)) return;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, next);
}

const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

export const appFolderStep: BuildStep = {
  name: 'application folder',
  async run() {
    const manifestFile = path.join(APP_DIR, 'package.json');
    const refresh = refreshManifest(await readFile(manifestFile, 'utf8').catch(() => null), manifestFile);
    if ('write' in refresh) await writeIfChanged(manifestFile, json(refresh.write));
    if ('fail' in refresh) {
      // The other steps still run; the build ends with an error, so `npm start` does not go on.
      console.error(`build: ${refresh.fail}`);
      process.exitCode = 1;
    }
    await writeIfChanged(path.join(APP_DIR, 'package_template.json'), json(manifestTemplate()));
    await writeIfChanged(path.join(APP_DIR, LICENSE_FILE), 'Lizenz: CC-BY-NC-ND-4.0 (Platzhalter, der Lizenztext folgt).\n');

    const logo = await readFile(path.join(SRC_DIR, 'build', 'app-logo.svg'), 'utf8');
    const png = (size: number): Buffer => renderPicture(logo, size, size, 'png', { source: 'app-logo.svg' });
    await writeIfChanged(path.join(APP_DIR, 'images', 'logo_64.ico'), icoFromPng(png(64), 64));
    await writeIfChanged(path.join(APP_DIR, 'images', 'logo_32.png'), png(32));
    await writeIfChanged(path.join(APP_DIR, 'images', 'logo_256.png'), png(256));
    await writeIfChanged(path.join(APP_DIR, 'images', 'icon.png'), png(512));

    // app/package.json has no "type", so the launcher is CommonJS.
    const out = await build({
      entryPoints: [path.join(SRC_DIR, 'launcher', 'index.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      plugins: [requireOutsideManifest],
      write: false,
      logLevel: 'warning',
    });
    await writeIfChanged(path.join(APP_DIR, LAUNCHER_FILE), Buffer.from(out.outputFiles[0]!.contents));
    await Promise.all(CARRIED_PACKAGES.map(carryPackage));
    for (const name of CARRIED_PACKAGES) if (!codeCacheFits(APP_DIR, name)) await writeCodeCache(APP_DIR, name);
    // The launcher's earlier name would be read under the manifest's module rules.
    await rm(path.join(APP_DIR, 'index.js'), { force: true });
  },
};
