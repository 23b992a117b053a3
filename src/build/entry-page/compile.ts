// Turns the entry page's script functions into plain script text for the page.
import { buildSync } from 'esbuild';
import path from 'node:path';
import vm from 'node:vm';
import { fileURLToPath } from 'node:url';
import type * as PageScripts from './page-scripts.js';

const SOURCE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'page-scripts.ts');

export type PageScriptName = keyof typeof PageScripts;

let compiled: Record<string, string> | null = null;

/** Source text of each page-script function, compiled from TypeScript to plain script. */
export function pageScriptSources(): Record<PageScriptName, string> {
  if (!compiled) {
    const out = buildSync({
      entryPoints: [SOURCE],
      bundle: true,
      format: 'iife',
      globalName: 'pageScripts',
      target: 'es2017',
      write: false,
      charset: 'utf8',
      logLevel: 'silent',
    });
    const sandbox: { pageScripts?: Record<string, unknown> } = {};
    vm.runInNewContext(`${out.outputFiles[0]!.text};this.pageScripts = pageScripts;`, sandbox);
    compiled = {};
    for (const [name, fn] of Object.entries(sandbox.pageScripts ?? {})) {
      if (typeof fn === 'function') compiled[name] = String(fn);
    }
  }
  return compiled as Record<PageScriptName, string>;
}

/** A script statement that runs one page-script function with the given arguments. */
export function callScript(name: PageScriptName, ...args: unknown[]): string {
  return `(${pageScriptSources()[name]})(${args.map((a) => JSON.stringify(a)).join(', ')});`;
}
