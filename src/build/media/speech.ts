// Speech synthesis through the WebAssembly build of the speech synthesiser: one fresh instance per
// utterance (its command-line entry runs once), sharing one compiled module per process.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ESpeakNg from 'espeak-ng';

export const SPEECH_RATE = 22050;
/** The synthesiser's fastest rate in words per minute; faster requests are spoken at this rate. */
export const MAX_RATE = 450;
export const MIN_RATE = 80;

const require = createRequire(import.meta.url);
let compiled: Promise<WebAssembly.Module> | undefined;

function speechModule(): Promise<WebAssembly.Module> {
  compiled ??= (async () => {
    const dir = path.dirname(require.resolve('espeak-ng/package.json'));
    return WebAssembly.compile(await fs.promises.readFile(path.join(dir, 'dist', 'espeak-ng.wasm')));
  })();
  return compiled;
}

/** The 16-bit mono samples of a WAV file as the synthesiser writes it. */
export function wavSamples(wav: Uint8Array): Int16Array {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  let off = 12;
  while (off + 8 <= wav.byteLength) {
    const id = String.fromCharCode(wav[off]!, wav[off + 1]!, wav[off + 2]!, wav[off + 3]!);
    const size = view.getUint32(off + 4, true);
    if (id === 'data') {
      // The writer may leave the size unset; the data runs to the end of the file then.
      const end = Math.min(wav.byteLength, off + 8 + size);
      const count = Math.floor((end - off - 8) / 2);
      const out = new Int16Array(count);
      for (let i = 0; i < count; i++) out[i] = view.getInt16(off + 8 + i * 2, true);
      return out;
    }
    off += 8 + size + (size & 1);
  }
  throw new Error('speech output has no audio data');
}

/** Speaks a text; returns mono samples at 22,050 Hz with the leading and trailing silence removed. */
export async function speak(text: string, voice: string, rate: number): Promise<Int16Array> {
  const mod = await speechModule();
  const errors: string[] = [];
  const clamped = Math.round(Math.min(MAX_RATE, Math.max(MIN_RATE, rate)));
  const inst = await ESpeakNg({
    // The text goes through a file so that a leading "-" is never read as a switch.
    arguments: [...(text.startsWith('<speak>') ? ['-m'] : []), '-b', '1', '-v', voice, '-s', String(clamped), '-w', '/out.wav', '-f', '/in.txt'],
    preRun: [(m) => m.FS.writeFile('/in.txt', text)],
    instantiateWasm(imports, done) {
      WebAssembly.instantiate(mod, imports).then((instance) => done(instance, mod));
      return {};
    },
    print: () => {},
    printErr: (line) => errors.push(line),
  });
  let wav: Uint8Array;
  try {
    wav = inst.FS.readFile('/out.wav');
  } catch {
    throw new Error(`speech for "${text.slice(0, 40)}" failed (voice "${voice}")${errors.length ? ': ' + errors.join(' ') : ''}`);
  }
  return trimSilence(wavSamples(wav));
}

const SILENT = 24;
/** Pause spoken between the texts of one batch, and the shortest silence taken as that pause. */
const BATCH_BREAK_MS = 3000;
const BATCH_SPLIT_SAMPLES = 2 * SPEECH_RATE;

function xmlText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Speaks several texts at one rate in a single synthesiser run (its start-up costs far more than the
 * speech itself): the texts are joined by long pauses, and the audio is split again at those pauses.
 * Falls back to one run per text when the pauses cannot be told apart from the speech.
 */
export async function speakMany(texts: string[], voice: string, rate: number): Promise<Int16Array[]> {
  if (texts.length <= 1) return Promise.all(texts.map((t) => speak(t, voice, rate)));
  const ssml = `<speak>${texts.map(xmlText).join(`<break time="${BATCH_BREAK_MS}ms"/>`)}</speak>`;
  const all = await speak(ssml, voice, rate);
  const parts: Int16Array[] = [];
  let segStart = 0;
  let run = 0;
  for (let i = 0; i <= all.length; i++) {
    if (i < all.length && Math.abs(all[i]!) <= SILENT) {
      run++;
      continue;
    }
    if (run >= BATCH_SPLIT_SAMPLES) {
      parts.push(trimSilence(all.subarray(segStart, i - run)));
      segStart = i;
    }
    run = 0;
  }
  parts.push(trimSilence(all.subarray(segStart)));
  if (parts.length === texts.length && parts.every((p) => p.length > 0)) return parts;
  const one: Int16Array[] = [];
  for (const t of texts) one.push(await speak(t, voice, rate));
  return one;
}

export function trimSilence(s: Int16Array): Int16Array {
  let a = 0;
  let b = s.length;
  while (a < b && Math.abs(s[a]!) <= SILENT) a++;
  while (b > a && Math.abs(s[b - 1]!) <= SILENT) b--;
  return s.subarray(a, b);
}
