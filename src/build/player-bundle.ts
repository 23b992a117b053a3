// The course player bundled into one script per package, with the open fonts it draws in.
import { build } from 'esbuild';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { FONT_FILES } from '../player/fonts/fonts.js';
import { SRC_DIR } from './paths.js';

/** The learner's player, or the tests' one that also puts the probe on the window. */
export type PlayerEntry = 'learner' | 'tests';

const ENTRIES: Record<PlayerEntry, string> = { learner: 'player/index.ts', tests: 'player/testing.ts' };
const cached = new Map<PlayerEntry, Promise<string>>();

/** The player as one minified IIFE script. */
export function bundlePlayer(entry: PlayerEntry = 'learner'): Promise<string> {
  const known = cached.get(entry);
  if (known) return known;
  const made = build({
    entryPoints: [path.join(SRC_DIR, ENTRIES[entry])],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'chrome110',
    write: false,
    legalComments: 'none',
  }).then((r) => r.outputFiles[0]!.text);
  cached.set(entry, made);
  return made;
}

const require = createRequire(import.meta.url);

/** Writes the player script and its fonts into a package folder. */
export async function writePlayer(dir: string, scriptName: string, entry: PlayerEntry = 'learner'): Promise<void> {
  const code = await bundlePlayer(entry);
  const file = path.join(dir, 'html5/lib/scripts', scriptName);
  await mkdir(path.dirname(file), { recursive: true });
  if ((await readFile(file, 'utf8').catch(() => null)) !== code) await writeFile(file, code);
  const fontDir = path.join(dir, 'html5/lib/fonts');
  await mkdir(fontDir, { recursive: true });
  const fontsource = path.dirname(require.resolve('@fontsource/open-sans/package.json'));
  for (const f of FONT_FILES) await copyFile(path.join(fontsource, 'files', f.file), path.join(fontDir, f.file));
  await copyFile(path.join(fontsource, 'LICENSE'), path.join(fontDir, 'OFL.txt')).catch(() => undefined);
}
