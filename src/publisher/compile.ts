// Compiles the publisher's TypeScript page sources into plain page scripts of global functions:
// a type-stripping transform, no bundling and no module wrapper, so top-level functions stay globals.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from 'esbuild';

export const PAGES_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pages');

/** Build-time values, given as JS expressions (a JSON text or a global's name). */
export type Defines = Record<string, string>;

const cache = new Map<string, string>();

export function compilePageScript(name: string, define: Defines = {}): string {
  const key = `${name}\n${JSON.stringify(define)}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit;
  const file = path.join(PAGES_DIR, `${name}.ts`);
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    loader: 'ts',
    sourcefile: file,
    target: 'es2020',
    define,
    legalComments: 'none',
  });
  // The sources are modules only so that the type check keeps their globals apart; the page
  // loads them as classic scripts.
  const script = code.replace(/^export \{\s*\};?\s*$/m, '').trimEnd() + '\n';
  if (/^\s*(import|export)\b/m.test(script)) {
    throw new Error(`page script ${name}: module syntax left after compiling`);
  }
  cache.set(key, script);
  return script;
}
