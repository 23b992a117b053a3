// The texts of the publisher's page scripts of a package: output-channel script and dispatch.
import { compilePageScript } from './compile.js';
import type { ScriptTrigger } from './tables.js';

/**
 * Output-channel script. The `zuvo360` form keeps the channel in the page constant `zuvoOutput`,
 * which its menu poll reads too; the older `zuvo` form has no menu poll and keeps the channel local.
 */
export function outputChannelScript(form: 'zuvo360' | 'zuvo', channel: string): string {
  const literal = JSON.stringify(channel);
  if (form === 'zuvo360') {
    return [
      `const zuvoOutput = ${literal};`,
      compilePageScript('channel', { OUTPUT_CHANNEL: 'zuvoOutput' }),
      compilePageScript('menu'),
      compilePageScript('analytics'),
    ].join('\n');
  }
  return [compilePageScript('channel', { OUTPUT_CHANNEL: literal }), compilePageScript('analytics')].join('\n');
}

const SCRIPT_ID = /^[0-9A-Za-z]{11}$/;
const SCRIPT_NAME = /^Script[1-9][0-9]*$/;

/**
 * The course's script-trigger dispatch: the player calls `ExecuteScript` with the id of every
 * `exe_script` action; an id outside the course's table does nothing.
 */
export function dispatchScript(table: readonly ScriptTrigger[]): string {
  const seen = new Set<string>();
  const targets = new Map<string, string>();
  for (const row of table) {
    if (targets.has(row.script) && targets.get(row.script) !== row.target) {
      throw new Error(`script function ${row.script} given two targets`);
    }
    targets.set(row.script, row.target);
    if (!SCRIPT_ID.test(row.id)) throw new Error(`script-trigger id ${JSON.stringify(row.id)} is not eleven letters or digits`);
    if (!SCRIPT_NAME.test(row.script)) throw new Error(`script function name ${JSON.stringify(row.script)}`);
    if (seen.has(row.id)) throw new Error(`script-trigger id ${row.id} listed twice`);
    seen.add(row.id);
  }
  const scripts = [...targets.entries()];
  const rows = table.map((row) => `  ${JSON.stringify(row.id)}: ${JSON.stringify(row.script)},`);
  return [
    `const scriptTriggers = {\n${rows.join('\n')}\n};`,
    compilePageScript('dispatch'),
    ...scripts.map(([script, target]) => `function ${script}() {\n  ${target}();\n}\n`),
  ].join('\n');
}
