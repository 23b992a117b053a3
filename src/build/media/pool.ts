// Builds many narrations on worker threads; the speech and the encoder are single-threaded and CPU-bound.
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { NarrationError, buildNarration } from './narration.js';
import type { NarrationResult, NarrationRequest } from './types.js';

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

interface Job {
  request: NarrationRequest;
  label: string;
  resolve(r: NarrationResult): void;
  reject(e: Error): void;
}

/**
 * Worker threads shared by every build of narrations in the process, so that the packages of a
 * build keep one set of workers busy together. Jobs wait longest first, so that no long narration
 * is left to run alone at the end; idle workers stop, so the process can end.
 */
class NarrationPool {
  private readonly queue: Job[] = [];
  private readonly idle: Worker[] = [];
  private busy = 0;

  constructor(private readonly size: number) {}

  run(request: NarrationRequest, label: string): Promise<NarrationResult> {
    return new Promise((resolve, reject) => {
      const at = this.queue.findIndex((j) => j.request.durationMs < request.durationMs);
      this.queue.splice(at < 0 ? this.queue.length : at, 0, { request, label, resolve, reject });
      this.pump();
    });
  }

  private pump(): void {
    while (this.queue.length && (this.idle.length || this.busy + this.idle.length < this.size)) {
      this.give(this.idle.pop() ?? startWorker(), this.queue.shift()!);
    }
    if (!this.queue.length && this.busy === 0) for (const w of this.idle.splice(0)) void w.terminate();
  }

  private give(w: Worker, job: Job): void {
    this.busy++;
    const done = (healthy: boolean) => {
      w.off('message', onMessage).off('error', onError).off('exit', onExit);
      this.busy--;
      if (healthy) this.idle.push(w);
      else void w.terminate();
      this.pump();
    };
    const onMessage = (msg: { result?: NarrationResult & { mp3: Uint8Array }; error?: string }) => {
      done(true);
      if (msg.error !== undefined || !msg.result) return job.reject(new NarrationError(`${job.label}: ${msg.error}`));
      const r = msg.result;
      job.resolve({ ...r, mp3: Buffer.from(r.mp3.buffer, r.mp3.byteOffset, r.mp3.byteLength) });
    };
    const onError = (err: Error) => {
      done(false);
      job.reject(new NarrationError(`${job.label}: ${err.message}`));
    };
    const onExit = (code: number) => {
      done(false);
      job.reject(new Error(`narration worker stopped (exit ${code})`));
    };
    w.on('message', onMessage).on('error', onError).on('exit', onExit);
    w.postMessage({ id: 0, request: job.request });
  }
}

const pools = new Map<number, NarrationPool>();

/** Results in the order of the requests; rejects with the first failure, naming the narration by its index or label. */
export async function buildNarrations(
  requests: NarrationRequest[],
  opts: { workers?: number; labels?: string[] } = {},
): Promise<NarrationResult[]> {
  const size = opts.workers ?? defaultWorkers();
  const label = (i: number) => opts.labels?.[i] ?? `narration ${i + 1}`;
  if (Math.min(requests.length, size) <= 1) {
    const out: NarrationResult[] = [];
    for (let i = 0; i < requests.length; i++) {
      try {
        out.push(await buildNarration(requests[i]!));
      } catch (err) {
        throw new NarrationError(`${label(i)}: ${(err as Error).message}`);
      }
    }
    return out;
  }
  let pool = pools.get(size);
  if (!pool) pools.set(size, (pool = new NarrationPool(size)));
  return Promise.all(requests.map((request, i) => pool.run(request, label(i))));
}
