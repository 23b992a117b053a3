// The built narrations as a decoder plays them, measured by ffmpeg: every file's true peak at or
// under -1 dBTP and its integrated loudness, printed for each file, and every cue's speech sounding
// inside its cue, in all three courses.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { APP_DIR } from '../../src/build/paths.js';
import { COURSES } from '../../src/courses/index.js';

const run = promisify(execFile);
const RATE = 44100;
/** A sample above this (-50 dBFS) is sound. */
const SOUND = 32768 * 10 ** (-50 / 20);

/** ffmpeg's integrated loudness (LUFS) and true peak (dBTP) of a file. */
async function levels(file: string): Promise<{ loudness: number; truePeak: number }> {
  const { stderr } = await run('ffmpeg', ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128=peak=true', '-f', 'null', '-'], { maxBuffer: 1 << 26 });
  const summary = stderr.slice(stderr.lastIndexOf('Summary:'));
  const figure = (label: string) => Number(new RegExp(`${label}:\\s+(-?[\\d.]+|-inf)`).exec(summary)?.[1]?.replace('-inf', '-Infinity'));
  return { loudness: figure('I'), truePeak: figure('Peak') };
}

/** The decoded samples (mono, 44,100 Hz). */
async function decoded(file: string): Promise<Int16Array> {
  const { stdout } = await run('ffmpeg', ['-hide_banner', '-v', 'error', '-i', file, '-f', 's16le', '-ac', '1', '-ar', String(RATE), '-'], { encoding: 'buffer', maxBuffer: 1 << 28 });
  return new Int16Array(stdout.buffer, stdout.byteOffset, stdout.byteLength >> 1);
}

/** Stretches of sound outside every cue window, as "from-to ms". */
function soundOutside(pcm: Int16Array, cues: readonly { start: number; end: number }[]): string[] {
  const out: string[] = [];
  let from = -1;
  for (let i = 0; i <= pcm.length; i++) {
    const ms = (i * 1000) / RATE;
    const stray = i < pcm.length && Math.abs(pcm[i]!) > SOUND && !cues.some((c) => ms >= c.start && ms <= c.end);
    if (stray && from < 0) from = ms;
    if (!stray && from >= 0) {
      out.push(`${from.toFixed(0)}-${ms.toFixed(0)} ms`);
      from = -1;
    }
  }
  return out;
}

const hasFfmpeg = await run('ffmpeg', ['-version']).then(() => true, () => false);

describe.each(COURSES.filter((c) => c.content).map((c) => [c.name, c] as const))('the narrations of %s as played', (_, course) => {
  it('peak at or under -1 dBTP and keep each cue\'s speech inside its cue', async () => {
    expect(hasFfmpeg, 'ffmpeg measures the narrations: install it (Debian: apt-get install ffmpeg)').toBe(true);
    const narrations = course.content!.narrations;
    expect(narrations.length).toBeGreaterThan(0);
    const figures = await Promise.all(narrations.map(async (n) => {
      const file = path.join(APP_DIR, 'scorm', course.folder, n.file);
      const [level, pcm] = await Promise.all([levels(file), decoded(file)]);
      return { file: path.basename(n.file), ...level, outside: soundOutside(pcm, n.cues) };
    }));
    console.log(`${course.name}: true peak (dBTP) and loudness (LUFS) as ffmpeg measures them\n${figures.map((f) => `  ${f.file}  ${f.truePeak.toFixed(1).padStart(5)} dBTP  ${f.loudness.toFixed(1).padStart(6)} LUFS`).join('\n')}`);
    for (const f of figures) {
      expect(f.truePeak, f.file).toBeLessThanOrEqual(-1);
      // Speech at the level the narrations are spoken at: not turned down as a whole.
      expect(f.loudness, f.file).toBeGreaterThan(-23);
      expect(f.outside, f.file).toEqual([]);
    }
  });
});
