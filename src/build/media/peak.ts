// True peaks of the narration and a limiter for them: the peaks between samples are found by 4x
// oversampling (a windowed-sinc interpolator), and a look-ahead limiter turns down only the few
// milliseconds around a peak that would pass the ceiling, so the loudness of the speech stays.

const OVERSAMPLE = 4;
/** Samples on each side of the point the interpolator reads. */
const HALF = 12;
/** Look-ahead and hold of the limiter (samples at 44,100 Hz): 2 ms before and after a peak. */
const HOLD = 88;
/** The gain comes back to 1 at this rate: from 0 in 50 ms (samples at 44,100 Hz), so a peak touches nothing beyond that. */
const RELEASE = 2205;

/** Interpolation weights for the points between two samples, one row per phase 1..3. */
const PHASES: readonly Float64Array[] = (() => {
  const rows: Float64Array[] = [];
  for (let p = 1; p < OVERSAMPLE; p++) {
    const row = new Float64Array(2 * HALF);
    const frac = p / OVERSAMPLE;
    for (let k = -HALF + 1; k <= HALF; k++) {
      const x = k - frac;
      const sinc = Math.sin(Math.PI * x) / (Math.PI * x);
      const w = 0.5 + 0.5 * Math.cos((Math.PI * x) / HALF); // Hann window over the taps
      row[k + HALF - 1] = sinc * w;
    }
    rows.push(row);
  }
  return rows;
})();

/** The largest magnitude at sample `i` and at the points between it and the next sample. */
function peakAround(pcm: Int16Array, i: number): number {
  let m = Math.abs(pcm[i]!);
  for (const row of PHASES) {
    let v = 0;
    for (let k = -HALF + 1; k <= HALF; k++) v += (pcm[i + k] ?? 0) * row[k + HALF - 1]!;
    m = Math.max(m, Math.abs(v));
  }
  return m;
}

/** Between two samples under half of `level` the signal does not reach `level` (it would take a 6 dB overshoot). */
const quiet = (pcm: Int16Array, i: number, level: number) => Math.max(Math.abs(pcm[i]!), Math.abs(pcm[i + 1] ?? 0)) * 2 < level;

/** The true peak of 16-bit samples, as a fraction of full scale (1 = 0 dBTP). */
export function truePeak(pcm: Int16Array): number {
  let m = 0;
  for (let i = 0; i < pcm.length; i++) {
    if (quiet(pcm, i, m)) continue;
    m = Math.max(m, peakAround(pcm, i));
  }
  return m / 32768;
}

/**
 * Limits the true peak to `ceilingDb` dBTP. The gain falls over the 2 ms before a peak that would
 * pass the ceiling, holds through it and comes back within 50 ms; everywhere else it is 1.
 */
export function limitTruePeak(pcm: Int16Array, ceilingDb: number): Int16Array {
  const ceiling = 32768 * 10 ** (ceilingDb / 20);
  let out = pcm;
  // Further passes catch what turning down one sample did to the points between its neighbours.
  for (let pass = 0; pass < 3; pass++) {
    const want = new Float64Array(out.length).fill(1);
    let over = false;
    for (let i = 0; i < out.length; i++) {
      if (quiet(out, i, ceiling)) continue;
      const p = peakAround(out, i);
      if (p > ceiling) {
        // Aim a little under, so rounding to whole samples stays under too.
        want[i] = (ceiling * 0.995) / p;
        over = true;
      }
    }
    if (!over) return out;
    out = applyGain(out, gainCurve(want));
  }
  return out;
}

/** The gain each sample gets: the lowest wanted within the hold on either side, smoothed, then released slowly. */
function gainCurve(want: Float64Array): Float64Array {
  const n = want.length;
  const held = new Float64Array(n).fill(1);
  for (let i = 0; i < n; i++) {
    if (want[i]! >= 1) continue;
    for (let j = Math.max(0, i - 2 * HOLD); j <= Math.min(n - 1, i + 2 * HOLD); j++) held[j] = Math.min(held[j]!, want[i]!);
  }
  // A moving average over one hold: every value it takes near a peak is at most the peak's own gain.
  const smooth = new Float64Array(n);
  let sum = 0;
  for (let i = 0; i < n + HOLD; i++) {
    if (i < n) sum += held[i]!;
    if (i - HOLD - 1 >= 0) sum -= held[i - HOLD - 1]!;
    const c = i - (HOLD >> 1);
    if (c >= 0 && c < n) smooth[c] = sum / (Math.min(i, n - 1) - Math.max(0, i - HOLD) + 1);
  }
  let g = 1;
  for (let i = 0; i < n; i++) {
    g = Math.min(smooth[i]!, g + 1 / RELEASE, 1);
    smooth[i] = g;
  }
  return smooth;
}

function applyGain(pcm: Int16Array, gain: Float64Array): Int16Array {
  const out = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) out[i] = Math.round(pcm[i]! * gain[i]!);
  return out;
}
