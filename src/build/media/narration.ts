// Narration audio from the per-cue script: each cue's words spoken inside its cue window (as the
// decoded file plays), silence elsewhere, true peaks under -1 dBTP, exactly the stored duration,
// encoded as constant-rate MP3 and brought to its stored size.
import { CODEC_DELAY, FRAME_SAMPLES, MIN_TAG, MP3_RATE, encodeMp3, id3Tag, parseFrames } from './mp3.js';
import { MAX_RATE, SPEECH_RATE, speakMany } from './speech.js';
import { limitTruePeak } from './peak.js';
import { sizeBand, type CueReport, type NarrationCue, type NarrationResult, type NarrationRequest } from './types.js';

export const DEFAULT_VOICE = 'de';
export const DEFAULT_RATE = 165;
/** Length of the fade where speech has to be cut at the end of its cue. */
const CUT_FADE_MS = 15;
const SILENT = 24;
/**
 * The samples' true-peak ceiling (dBTP): under the -1 dBTP a narration may reach, with room for what
 * the encoder adds to the peaks.
 */
export const PEAK_CEILING_DB = -2;
/**
 * Where a cue's speech is put, in samples at 44,100 Hz: a decoder plays the encoded stream
 * `CODEC_DELAY` late, and the encoder's transform spreads a sound over up to a frame on either side;
 * so the speech is put that much early and keeps a frame clear of its cue's ends.
 */
const SPREAD = FRAME_SAMPLES;

export class NarrationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NarrationError';
  }
}

/** Throws a NarrationError naming the first cue that does not fit the narration. */
export function checkNarrationRequest(request: NarrationRequest): void {
  const { durationMs, cues } = request;
  if (!Number.isInteger(durationMs) || durationMs <= 0) throw new NarrationError(`narration duration must be a positive whole ms, got ${durationMs}`);
  let prevEnd = 0;
  cues.forEach((c: NarrationCue, i) => {
    const name = `cue ${i + 1} ("${c.text.slice(0, 30)}")`;
    if (!Number.isFinite(c.startMs) || !Number.isFinite(c.endMs) || c.startMs < 0 || c.endMs <= c.startMs) {
      throw new NarrationError(`${name}: window ${c.startMs}-${c.endMs} ms is empty or negative`);
    }
    if (c.endMs > durationMs) throw new NarrationError(`${name}: ends at ${c.endMs} ms, after the narration's ${durationMs} ms`);
    if (c.startMs < prevEnd) throw new NarrationError(`${name}: starts at ${c.startMs} ms, before the previous cue ends (${prevEnd} ms)`);
    prevEnd = c.endMs;
  });
}

function cutToWindow(pcm: Int16Array, windowSamples: number): Int16Array {
  const cut = Int16Array.from(pcm.subarray(0, windowSamples));
  const fade = Math.min(cut.length, Math.round((CUT_FADE_MS * SPEECH_RATE) / 1000));
  for (let i = 0; i < fade; i++) {
    const j = cut.length - fade + i;
    cut[j] = Math.round((cut[j]! * (fade - i - 1)) / fade);
  }
  return cut;
}

/** Faster rates are taken in steps of this many words per minute, so that retries can share a run. */
const RATE_STEP = 10;

/**
 * Speaks each text so that it fits its window: all at the base rate first, then the ones that overrun
 * again, faster, one run per rate step; what still overruns at the fastest rate is cut at its end.
 */
async function speakIntoWindows(
  texts: string[],
  windows: number[],
  voice: string,
  baseRate: number,
): Promise<{ pcm: Int16Array; report: CueReport }[]> {
  const takes = await speakMany(texts, voice, baseRate);
  const rates = texts.map(() => baseRate);
  for (let round = 0; round < 4; round++) {
    const over = texts.map((_, i) => i).filter((i) => takes[i]!.length > windows[i]! && rates[i]! < MAX_RATE);
    if (!over.length) break;
    // Speech length falls a little less than in proportion to the rate, so aim slightly short.
    for (const i of over) {
      const wanted = ((rates[i]! * takes[i]!.length) / windows[i]!) * 1.04;
      rates[i] = Math.min(MAX_RATE, Math.ceil(wanted / RATE_STEP) * RATE_STEP);
    }
    for (const r of [...new Set(over.map((i) => rates[i]!))]) {
      const group = over.filter((i) => rates[i] === r);
      const again = await speakMany(group.map((i) => texts[i]!), voice, r);
      group.forEach((i, k) => (takes[i] = again[k]!));
    }
  }
  return takes.map((pcm, i) => {
    const spokenMs = Math.round((pcm.length * 1000) / SPEECH_RATE);
    const cut = pcm.length > windows[i]!;
    return { pcm: cut ? cutToWindow(pcm, windows[i]!) : pcm, report: { rate: rates[i]!, spokenMs, cut } };
  });
}

/** 2x upsampling by linear interpolation to exactly `outLength` samples. */
export function upsample2x(s: Int16Array, outLength: number): Int16Array {
  const out = new Int16Array(outLength);
  for (let j = 0; j < outLength; j++) {
    const i = j >> 1;
    const a = s[i] ?? 0;
    out[j] = j & 1 ? (a + (s[i + 1] ?? 0)) >> 1 : a;
  }
  return out;
}

interface Fit {
  dropFrames: number;
  tagBytes: number;
  hitTarget: boolean;
}

/** Trailing frames that may be dropped: the encoder's flush adds up to two frames of play past the input. */
const MAX_DROP = 2;

/**
 * Picks how many trailing frames to drop (only frames that hold nothing but silence, and never so many
 * that the file plays more than a frame short of its duration) and the tag size, so that the file has
 * exactly the target size or else lands in the size band; among the ways that get there, the one
 * whose frame count is closest to the duration wins.
 */
function fitSize(frameLengths: number[], lastSound: number, outSamples: number, durationMs: number, target: number | undefined): Fit {
  const n = frameLengths.length;
  const total = frameLengths.reduce((a, b) => a + b, 0);
  const drops: number[] = [0];
  for (let k = 1; k <= MAX_DROP && k < n; k++) {
    const keptSamples = (n - k) * FRAME_SAMPLES;
    const silentTail = lastSound + CODEC_DELAY + FRAME_SAMPLES / 2 < keptSamples;
    if (!silentTail || keptSamples < outSamples - FRAME_SAMPLES) break;
    drops.push(k);
  }
  const audio = (k: number) => total - frameLengths.slice(n - k).reduce((a, b) => a + b, 0);
  const closeness = (k: number) => Math.abs((n - k) * FRAME_SAMPLES - outSamples);
  const best = <T extends Fit>(fits: T[]) => fits.sort((a, b) => closeness(a.dropFrames) - closeness(b.dropFrames) || a.dropFrames - b.dropFrames)[0];
  const tagOk = (t: number) => t === 0 || (t >= MIN_TAG && t < 1 << 28);

  if (target !== undefined) {
    const hit = best(drops.map((k) => ({ dropFrames: k, tagBytes: target - audio(k), hitTarget: true })).filter((f) => tagOk(f.tagBytes)));
    if (hit) return hit;
  }
  const band = sizeBand(durationMs);
  const toBand = (k: number) => {
    const a = audio(k);
    return { dropFrames: k, tagBytes: a >= band.min ? 0 : Math.max(MIN_TAG, band.min - a), hitTarget: false, size: 0 };
  };
  const inside = best(drops.map(toBand).map((f) => ({ ...f, size: audio(f.dropFrames) + f.tagBytes })).filter((f) => f.size <= band.max));
  if (inside) return { dropFrames: inside.dropFrames, tagBytes: inside.tagBytes, hitTarget: false };
  // Neither the target nor the band can be reached: keep all audio, the record takes the real size.
  const { dropFrames, tagBytes } = toBand(0);
  return { dropFrames, tagBytes, hitTarget: false };
}

/** The narration's samples at 44,100 Hz, exactly its duration long, and what happened to each cue. */
export async function narrationPcm(request: NarrationRequest): Promise<{ pcm: Int16Array; cues: CueReport[] }> {
  checkNarrationRequest(request);
  const voice = request.voice ?? DEFAULT_VOICE;
  const baseRate = request.rate ?? DEFAULT_RATE;
  const outSamples = Math.round((request.durationMs * MP3_RATE) / 1000);
  const speech = new Int16Array(Math.ceil(outSamples / 2));
  // In speech samples (half the output rate): the cue's window as it sounds after decoding.
  const lead = (CODEC_DELAY - SPREAD) / 2;
  const lag = (CODEC_DELAY + SPREAD) / 2;
  const span = (c: NarrationCue) => {
    const start = Math.max(0, Math.round((c.startMs * SPEECH_RATE) / 1000 - lead));
    return { start, length: Math.min(speech.length, Math.floor((c.endMs * SPEECH_RATE) / 1000 - lag)) - start };
  };
  const spoken = request.cues.filter((c) => c.text.trim());
  const takes = await speakIntoWindows(
    spoken.map((c) => c.text),
    spoken.map((c) => span(c).length),
    voice,
    baseRate,
  );
  spoken.forEach((c, i) => speech.set(takes[i]!.pcm, span(c).start));
  const reports = request.cues.map((c) => (c.text.trim() ? takes[spoken.indexOf(c)]!.report : { rate: baseRate, spokenMs: 0, cut: false }));
  return { pcm: limitTruePeak(upsample2x(speech, outSamples), PEAK_CEILING_DB), cues: reports };
}

/** Builds one narration file. Same request, same bytes. */
export async function buildNarration(request: NarrationRequest): Promise<NarrationResult> {
  const { pcm: pcm44, cues: reports } = await narrationPcm(request);
  const outSamples = pcm44.length;
  let lastSound = -1;
  for (let i = pcm44.length - 1; i >= 0; i--) {
    if (Math.abs(pcm44[i]!) > SILENT) {
      lastSound = i;
      break;
    }
  }
  const encoded = encodeMp3(pcm44);
  const frames = parseFrames(encoded);
  const fit = fitSize(frames.map((f) => f.length), lastSound, outSamples, request.durationMs, request.targetFileSize);
  const kept = frames.length - fit.dropFrames;
  const audioEnd = kept ? frames[kept - 1]!.offset + frames[kept - 1]!.length : 0;
  const parts = fit.tagBytes ? [id3Tag(fit.tagBytes), encoded.subarray(0, audioEnd)] : [encoded.subarray(0, audioEnd)];
  const mp3 = Buffer.concat(parts);
  return { mp3, fileSize: mp3.length, frames: kept, hitTarget: fit.hitTarget, tagBytes: fit.tagBytes, cues: reports };
}
