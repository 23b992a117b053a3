// Build step: the application folder around the course packages: launcher, manifest and its
// template, licence placeholder and the window icons.
import { build, type Plugin } from 'esbuild';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { ENTRY_PAGE } from '../courses/definition.js';
import { DEFAULT_COURSE } from '../courses/index.js';
import { whereJsonBreaks } from '../launcher/manifest.js';
import { renderPicture } from './media/picture.js';
import { APP_DIR, SRC_DIR } from './paths.js';
import type { BuildStep } from './step.js';

// A .cjs file is run as CommonJS whatever the manifest beside it holds: Node reads no manifest
// before the launcher can report what is wrong with it.
export const LAUNCHER_FILE = 'index.cjs';

/**
 * The automation library is required as if from inside the folder's packages: a bare require from
 * the launcher itself would first read the manifest beside it, and a broken one would stop it there.
 */
const requireOutsideManifest: Plugin = {
  name: 'require-outside-manifest',
  setup(b) {
    b.onResolve({ filter: /^playwright-core$/ }, (args) => ({ path: args.path, namespace: 'outside-manifest' }));
    b.onLoad({ filter: /.*/, namespace: 'outside-manifest' }, (args) => ({
      contents: `const { createRequire } = require('node:module');
const path = require('node:path');
module.exports = createRequire(path.join(__dirname, 'node_modules', 'launcher.cjs'))(${JSON.stringify(args.path)});`,
      loader: 'js',
    }));
  },
};
export const LICENSE_FILE = 'license.txt';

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
    // The launcher's earlier name would be read under the manifest's module rules.
    await rm(path.join(APP_DIR, 'index.js'), { force: true });
  },
};
