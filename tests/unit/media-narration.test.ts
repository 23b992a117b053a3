/*
 * Builds real narrations with the speech synthesiser and checks the MP3 bytes, the samples behind
 * them and the limiter for true peaks. `buildNarration` is judged by its finished file,
 * `narrationPcm` by the loudness inside and outside the cue windows, which shows placement without
 * decoding an MP3. The limiter tests need no speech: they use computed tones whose peaks are known
 * in advance.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_SAMPLES, MP3_RATE, parseFrames } from '../../src/build/media/mp3.js';
import { buildNarration, narrationPcm, NarrationError } from '../../src/build/media/narration.js';
import { buildNarrations } from '../../src/build/media/pool.js';
import { sizeBand, type NarrationRequest } from '../../src/build/media/types.js';
import { limitTruePeak, truePeak } from '../../src/build/media/peak.js';

/**
 * An MPEG-1 Layer III frame holds 1152 samples, which at 44100 Hz last about 26.12 ms.
 */
const FRAME_MS = (FRAME_SAMPLES * 1000) / MP3_RATE;

/**
 * The second cue ends 200 ms before the end, so the duration must be above 1801 ms for its window
 * not to be empty. For 3000 ms it runs from 1601 to 2800. Without a target the field is left out
 * altogether.
 */
function request(durationMs: number, targetFileSize?: number): NarrationRequest {
  return {
    durationMs,
    ...(targetFileSize === undefined ? {} : { targetFileSize }),
    cues: [
      { startMs: 300, endMs: 1600, text: 'Willkommen beim Kurs.' },
      { startMs: 1601, endMs: durationMs - 200, text: 'Klicken Sie auf den Pfeil.' },
    ],
  };
}

/**
 * Largest absolute sample between two times, with the end left out: 300 to 1600 ms reads samples
 * 13230 to 70559. A range past the end of the audio is clipped.
 */
const peak = (pcm: Int16Array, fromMs: number, toMs: number) => {
  let m = 0;
  for (let i = Math.round((fromMs * MP3_RATE) / 1000); i < Math.round((toMs * MP3_RATE) / 1000) && i < pcm.length; i++) {
    m = Math.max(m, Math.abs(pcm[i]!));
  }
  return m;
};

describe('narration file size and duration', () => {
  // Band ends, a middle, and stored sizes below the band (the second course's narrations have such).
  it.each([
    { durationMs: 3000, extra: 300 },
    { durationMs: 3517, extra: 333 },
    { durationMs: 4321, extra: 360 },
    { durationMs: 3005, extra: 156 },
    { durationMs: 3040, extra: 227 },
  ])('$durationMs ms hits duration x 8 + $extra bytes exactly', async ({ durationMs, extra }) => {
    // 64 kbit/s are 8 bytes per millisecond, so 3000 ms with 300 extra bytes make 24300. The extra
    // is the room for the tag and for rounding to whole frames.
    const target = durationMs * 8 + extra;
    const r = await buildNarration(request(durationMs, target));
    expect(r.mp3.length).toBe(target);
    expect(r.fileSize).toBe(target);
    expect(r.hitTarget).toBe(true);
    const frames = parseFrames(r.mp3);
    expect(frames.every((f) => f.sampleRate === 44100 && f.kbps === 64)).toBe(true);
    expect(frames.length).toBe(r.frames);
    // Audio comes in whole frames, so the length can miss the duration, but by no more than one
    // frame.
    expect(Math.abs(frames.length * FRAME_MS - durationMs)).toBeLessThanOrEqual(FRAME_MS);
    // The tag sits in front so the audio starts right after it.
    expect(frames[0]!.offset).toBe(r.tagBytes);
  });

  // Three seconds at 64 kbit/s need about 24000 bytes, so 1000 can't be met. An unreachable target
  // is handled like a missing one: no error, a size inside the band, and `hitTarget` false.
  it.each([
    { name: 'too small for the audio', target: 1000 },
    { name: 'not given', target: undefined },
  ])('lands in the size band when the target is $name, reporting the real size', async ({ target }) => {
    const r = await buildNarration(request(3000, target));
    const band = sizeBand(3000);
    expect(r.hitTarget).toBe(false);
    expect(r.fileSize).toBe(r.mp3.length);
    expect(r.fileSize).toBeGreaterThanOrEqual(band.min);
    expect(r.fileSize).toBeLessThanOrEqual(band.max);
  });
});

describe('narration speech placement', () => {
  it('speaks each cue inside its window and is silent elsewhere', async () => {
    const { pcm, cues } = await narrationPcm(request(3000));
    // 3000 ms x 44.1 samples make 132300, whatever the length of the spoken words.
    expect(pcm.length).toBe(Math.round(3000 * 44.1));
    // One sample of interpolation either side of a window is allowed: check up to 1 ms off.
    expect(peak(pcm, 0, 299)).toBe(0);
    expect(peak(pcm, 300, 1600)).toBeGreaterThan(1000);
    expect(peak(pcm, 1601, 2800)).toBeGreaterThan(1000);
    expect(peak(pcm, 2801, 3000)).toBe(0);
    expect(cues.every((c) => !c.cut)).toBe(true);
  });

  it('speeds up, and at the fastest rate cuts, a cue whose words overrun its window', async () => {
    // The same sentence goes into windows of 2000 and 500 ms. The first must be spoken faster; the
    // second is too short even for the fastest rate and loses its end.
    const long = 'Diese Anlage wurde nach den Regeln ihrer Zeit errichtet und muss heute geprüft werden.';
    const { pcm, cues } = await narrationPcm({
      durationMs: 3000,
      cues: [
        { startMs: 200, endMs: 2200, text: long },
        { startMs: 2400, endMs: 2900, text: long },
      ],
    });
    expect(cues[0]!.rate).toBeGreaterThan(165);
    expect(cues[1]!.cut).toBe(true);
    expect(peak(pcm, 0, 199)).toBe(0);
    expect(peak(pcm, 200, 2200)).toBeGreaterThan(1000);
    // The gap between the two cues has to stay silent: words that overrun are sped up or cut,
    // never allowed to spill out of their window.
    expect(peak(pcm, 2201, 2399)).toBe(0);
    expect(peak(pcm, 2901, 3000)).toBe(0);
  });
});

describe('narration determinism', () => {
  it('gives the same bytes on a rebuild and on a worker thread', async () => {
    const s = request(2500, 2500 * 8 + 320);
    const a = await buildNarration(s);
    const b = await buildNarration(s);
    // Two jobs for two workers. Results come back in the order of the jobs, so the first one
    // belongs to `s`.
    const [c] = await buildNarrations([s, request(2600)], { workers: 2 });
    expect(b.mp3.equals(a.mp3)).toBe(true);
    expect(c!.mp3.equals(a.mp3)).toBe(true);
  });
});

describe('narration input errors', () => {
  // Each row breaks one rule only, so the message can't come from another check. In the overlap
  // row cue 2 starts at 800 ms while cue 1 runs to 900, and the later cue is the one named.
  it.each([
    { name: 'a cue past the end', cues: [{ startMs: 100, endMs: 2100, text: 'a' }], msg: /cue 1.*after the narration's 2000 ms/ },
    { name: 'overlapping cues', cues: [{ startMs: 0, endMs: 900, text: 'a' }, { startMs: 800, endMs: 1500, text: 'b' }], msg: /cue 2.*before the previous cue ends/ },
    { name: 'an empty window', cues: [{ startMs: 500, endMs: 500, text: 'a' }], msg: /cue 1.*empty or negative/ },
  ])('rejects $name, naming the cue', async ({ cues, msg }) => {
    await expect(buildNarration({ durationMs: 2000, cues })).rejects.toThrow(NarrationError);
    await expect(buildNarration({ durationMs: 2000, cues })).rejects.toThrow(msg);
  });

  it('names an unknown voice', async () => {
    await expect(buildNarration({ durationMs: 1000, voice: 'xx-none', cues: [{ startMs: 0, endMs: 900, text: 'Hallo' }] })).rejects.toThrow(/voice "xx-none"/);
  });
});

describe('true peaks of the narration', () => {
  // The frequency is given in cycles per sample: 1000 / 44100 is a tone of 1 kHz, 0.25 a quarter
  // of the sample rate.
  const sine = (n: number, amp: number, cyclesPerSample: number, phase = 0) => Int16Array.from({ length: n }, (_, i) => Math.round(amp * Math.sin(2 * Math.PI * cyclesPerSample * i + phase)));
  const db = (x: number) => 20 * Math.log10(x);
  const rms = (pcm: Int16Array, from = 0, to = pcm.length) => Math.sqrt(pcm.subarray(from, to).reduce((a, v) => a + v * v, 0) / (to - from));

  it('finds the peak between the samples: a quarter-rate tone sampled off its crests peaks 3 dB over its samples', () => {
    // At a quarter of the rate and an eighth of a turn of phase, every sample falls at 20000 x sin
    // 45°, about 14142 up or down. The wave between them still reaches 20000, about 3 dB more.
    const tone = sine(4410, 20000, 0.25, Math.PI / 4);
    expect(Math.max(...tone.map(Math.abs))).toBeLessThan(14200);
    // Within the interpolator's ripple, and never under the peak.
    expect(db(truePeak(tone)) - db(20000 / 32768)).toBeGreaterThanOrEqual(0);
    expect(db(truePeak(tone)) - db(20000 / 32768)).toBeLessThan(0.15);
  });

  it('turns down only the moments around a peak: under the ceiling after, the speech around them as it was', () => {
    // Three seconds of a quiet tone with three loud clicks of 5 ms on it.
    const pcm = sine(3 * 44100, 3000, 1000 / 44100);
    const bursts = [30000, 70000, 110000];
    // 220 samples are 5 ms. Their 32000 of 32768 lies about 0.2 dB below full scale, well over the
    // ceiling of -2 dB.
    for (const at of bursts) pcm.set(sine(220, 32000, 3000 / 44100), at);
    const out = limitTruePeak(pcm, -2);
    expect(db(truePeak(pcm))).toBeGreaterThan(-0.5);
    expect(db(truePeak(out))).toBeLessThanOrEqual(-2);
    // 100 ms away from every click the samples are untouched; the tone beside the clicks keeps its level.
    const far = (i: number) => bursts.every((b) => i < b - 4410 || i > b + 220 + 4410);
    expect(out.every((v, i) => !far(i) || v === pcm[i])).toBe(true);
    // Leaves out each click with ten samples on either side, so the level compared is that of the
    // quiet tone, including the stretch where the gain moves.
    const beside = (x: Int16Array) => Int16Array.from(x.filter((_, i) => bursts.every((b) => i < b - 10 || i > b + 230)));
    expect(Math.abs(db(rms(beside(out))) - db(rms(beside(pcm))))).toBeLessThan(0.1);
  });

  it('leaves a narration already under the ceiling as it is', () => {
    const quiet = sine(44100, 10000, 440 / 44100);
    // `toBe` asks for the same array, not an equal one: with nothing to turn down the input itself
    // is returned, so a caller must not count on getting a copy.
    expect(limitTruePeak(quiet, -2)).toBe(quiet);
  });
});
