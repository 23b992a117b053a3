// Builds many narrations on worker threads; the speech and the encoder are single-threaded and CPU-bound.
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { NarrationError, buildNarration } from './narration.js';
import type { NarrationResult, NarrationSpec } from './types.js';

const require = createRequire(import.meta.url);

export function defaultWorkers(): number {
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

function startWorker(): Worker {
  const entry = new URL('./narration-worker.ts', import.meta.url).href;
  // The worker is TypeScript like the rest of the build, so it loads through the same loader.
  const api = pathToFileURL(path.join(path.dirname(require.resolve('tsx/package.json')), 'dist/esm/api/index.mjs')).href;
  const boot = `import(${JSON.stringify(api)}).then((m) => m.tsImport(${JSON.stringify(entry)}, ${JSON.stringify(entry)}))`;
  return new Worker(boot, { eval: true });
}

/** Results in the order of the specs; rejects with the first failure, naming the narration by its index or label. */
export async function buildNarrations(
  specs: NarrationSpec[],
  opts: { workers?: number; labels?: string[] } = {},
): Promise<NarrationResult[]> {
  const workers = Math.min(specs.length, opts.workers ?? defaultWorkers());
  const label = (i: number) => opts.labels?.[i] ?? `narration ${i + 1}`;
  if (workers <= 1) {
    const out: NarrationResult[] = [];
    for (let i = 0; i < specs.length; i++) {
      try {
        out.push(await buildNarration(specs[i]!));
      } catch (err) {
        throw new NarrationError(`${label(i)}: ${(err as Error).message}`);
      }
    }
    return out;
  }
  const results = new Array<NarrationResult>(specs.length);
  // Longest first, so that no long narration is left to run alone at the end.
  const order = specs.map((_, i) => i).sort((a, b) => specs[b]!.durationMs - specs[a]!.durationMs);
  let next = 0;
  const pool = Array.from({ length: workers }, startWorker);
  try {
    await Promise.all(
      pool.map(
        (w) =>
          new Promise<void>((resolve, reject) => {
            const give = () => {
              if (next >= specs.length) return resolve();
              const id = order[next++]!;
              w.postMessage({ id, spec: specs[id] });
            };
            w.on('message', (msg: { id: number; result?: NarrationResult & { mp3: Uint8Array }; error?: string }) => {
              if (msg.error !== undefined || !msg.result) return reject(new NarrationError(`${label(msg.id)}: ${msg.error}`));
              const r = msg.result;
              results[msg.id] = { ...r, mp3: Buffer.from(r.mp3.buffer, r.mp3.byteOffset, r.mp3.byteLength) };
              give();
            });
            w.on('error', reject);
            w.on('exit', (code) => (next < specs.length || code !== 0 ? reject(new Error(`narration worker stopped (exit ${code})`)) : resolve()));
            give();
          }),
      ),
    );
  } finally {
    await Promise.all(pool.map((w) => w.terminate()));
  }
  return results;
}
