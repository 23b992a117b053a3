// Generated media are kept in .cache/media/ under a hash of everything that shapes their bytes,
// so a build only synthesises or renders what changed and copies the rest into the package.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { CACHE_DIR, ROOT } from '../paths.js';
import { DEFAULT_RATE, DEFAULT_VOICE, buildNarration, checkNarrationRequest } from './narration.js';
import { renderPicture, formatOf, type PictureOptions } from './picture.js';
import { buildNarrations } from './pool.js';
import type { NarrationResult, NarrationRequest } from './types.js';

/** Raise when the pipeline's own processing changes, so that older cached files are not reused. */
const PIPELINE_VERSION = 2;

export interface NarrationOutcome {
  fileSize: number;
  hitTarget: boolean;
  frames: number;
  /** True when the file came from the cache without synthesis. */
  cached: boolean;
}

type NarrationMeta = Omit<NarrationResult, 'mp3'>;

function packageVersion(name: string): string {
  try {
    return JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;
  } catch {
    return 'unknown';
  }
}

const versions = {
  pipeline: PIPELINE_VERSION,
  speech: packageVersion('espeak-ng'),
  encoder: packageVersion('@breezystack/lamejs'),
  renderer: packageVersion('@resvg/resvg-js'),
  jpeg: packageVersion('jpeg-js'),
};

function hash(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 32);
}

function writeAtomic(file: string, data: Buffer | string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, data);
  fs.renameSync(tmp, file);
}

function place(from: string, outPath: string): void {
  fs.mkdirSync(path.dirname(outPath), { recursive: true });
  fs.copyFileSync(from, outPath);
}

export class MediaCache {
  constructor(readonly dir: string = path.join(CACHE_DIR, 'media')) {}

  narrationKey(request: NarrationRequest): string {
    return hash({
      kind: 'narration',
      v: [versions.pipeline, versions.speech, versions.encoder],
      cues: request.cues.map((c) => [c.startMs, c.endMs, c.text]),
      durationMs: request.durationMs,
      target: request.targetFileSize ?? null,
      voice: request.voice ?? DEFAULT_VOICE,
      rate: request.rate ?? DEFAULT_RATE,
    });
  }

  pictureKey(svg: string, width: number, height: number, format: string, opts: PictureOptions): string {
    const fonts = (opts.fontFiles ?? []).map((f) => [f, fs.statSync(f).size]);
    return hash({
      kind: 'picture',
      v: [versions.pipeline, versions.renderer, versions.jpeg],
      svg,
      width,
      height,
      format,
      quality: opts.quality ?? null,
      background: opts.background ?? null,
      fonts,
    });
  }

  private cachedNarration(key: string): NarrationMeta | undefined {
    const file = path.join(this.dir, `${key}.mp3`);
    try {
      const meta = JSON.parse(fs.readFileSync(path.join(this.dir, `${key}.json`), 'utf8')) as NarrationMeta;
      // A cache file of another size than recorded was damaged or cut short: make it again.
      return fs.statSync(file).size === meta.fileSize ? meta : undefined;
    } catch {
      return undefined;
    }
  }

  private store(key: string, result: NarrationResult): void {
    const { mp3, ...meta } = result;
    writeAtomic(path.join(this.dir, `${key}.mp3`), mp3);
    writeAtomic(path.join(this.dir, `${key}.json`), JSON.stringify(meta));
  }

  /** Writes the narration to outPath, synthesising it only when the cache has no file for this request. */
  async ensureNarration(outPath: string, request: NarrationRequest): Promise<NarrationOutcome> {
    const [one] = await this.ensureNarrations([{ outPath, request }], { workers: 1 });
    return one!;
  }

  /** Like ensureNarration for many files; the ones not cached are built in parallel on worker threads. */
  async ensureNarrations(
    jobs: { outPath: string; request: NarrationRequest }[],
    opts: { workers?: number } = {},
  ): Promise<NarrationOutcome[]> {
    jobs.forEach((j) => {
      try {
        checkNarrationRequest(j.request);
      } catch (err) {
        throw new Error(`${path.basename(j.outPath)}: ${(err as Error).message}`);
      }
    });
    const keys = jobs.map((j) => this.narrationKey(j.request));
    const metas = keys.map((k) => this.cachedNarration(k));
    const missing = [...new Set(keys.filter((_, i) => !metas[i]))];
    if (missing.length) {
      const requestOf = (k: string) => jobs[keys.indexOf(k)]!.request;
      const labels = missing.map((k) => path.basename(jobs[keys.indexOf(k)]!.outPath));
      const built =
        missing.length === 1
          ? [await buildNarration(requestOf(missing[0]!)).catch((err: Error) => Promise.reject(new Error(`${labels[0]}: ${err.message}`)))]
          : await buildNarrations(missing.map(requestOf), { labels, ...(opts.workers ? { workers: opts.workers } : {}) });
      missing.forEach((k, i) => this.store(k, built[i]!));
    }
    return jobs.map((j, i) => {
      const meta = metas[i] ?? this.cachedNarration(keys[i]!)!;
      place(path.join(this.dir, `${keys[i]}.mp3`), j.outPath);
      return { fileSize: meta.fileSize, hitTarget: meta.hitTarget, frames: meta.frames, cached: !!metas[i] };
    });
  }

  /** Writes the picture to outPath (PNG or JPEG by its file name), rendering only on a cache miss. Returns its size. */
  ensurePicture(outPath: string, svg: string, width: number, height: number, opts: PictureOptions = {}): number {
    const format = formatOf(outPath);
    const key = this.pictureKey(svg, width, height, format, opts);
    const file = path.join(this.dir, `${key}.${format}`);
    if (!fs.existsSync(file)) {
      writeAtomic(file, renderPicture(svg, width, height, format, { source: path.basename(outPath), ...opts }));
    }
    place(file, outPath);
    return fs.statSync(outPath).size;
  }
}

let shared: MediaCache | undefined;
function defaultCache(): MediaCache {
  shared ??= new MediaCache();
  return shared;
}

export function ensureNarration(outPath: string, request: NarrationRequest): Promise<NarrationOutcome> {
  return defaultCache().ensureNarration(outPath, request);
}

export function ensureNarrations(jobs: { outPath: string; request: NarrationRequest }[], opts?: { workers?: number }): Promise<NarrationOutcome[]> {
  return defaultCache().ensureNarrations(jobs, opts);
}

export function ensurePicture(outPath: string, svg: string, width: number, height: number, opts?: PictureOptions): number {
  return defaultCache().ensurePicture(outPath, svg, width, height, opts);
}
