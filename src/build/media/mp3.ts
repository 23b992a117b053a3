// MP3 side of the narration: constant 64 kbit/s mono at 44,100 Hz, frame parsing, and the ID3 tag
// whose padding brings a file to its stored size.
import { Mp3Encoder } from '@breezystack/lamejs';

export const MP3_RATE = 44100;
export const MP3_KBPS = 64;
export const FRAME_SAMPLES = 1152;
/** Samples by which a decoded stream lags its input (encoder delay plus decoder delay). */
export const CODEC_DELAY = 576 + 529;

export function encodeMp3(pcm: Int16Array): Buffer {
  const enc = new Mp3Encoder(1, MP3_RATE, MP3_KBPS);
  const parts: Uint8Array[] = [];
  const chunk = FRAME_SAMPLES * 64;
  for (let i = 0; i < pcm.length; i += chunk) {
    parts.push(enc.encodeBuffer(pcm.subarray(i, Math.min(pcm.length, i + chunk))));
  }
  parts.push(enc.flush());
  // The encoder hands out signed byte views; read them as plain bytes.
  return Buffer.concat(parts.map((p) => new Uint8Array(p.buffer, p.byteOffset, p.byteLength)));
}

export interface FrameInfo {
  offset: number;
  length: number;
  sampleRate: number;
  kbps: number;
}

const KBPS_MPEG1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 0];
const RATES_MPEG1 = [44100, 48000, 32000, 0];

/** Size of an ID3v2 tag at the start of the buffer, 0 when there is none. */
export function id3Size(buf: Buffer): number {
  if (buf.length < 10 || buf.toString('latin1', 0, 3) !== 'ID3') return 0;
  return 10 + ((buf[6]! << 21) | (buf[7]! << 14) | (buf[8]! << 7) | buf[9]!);
}

/** The MPEG-1 layer III frames of a file (after any ID3v2 tag); throws on anything else. */
export function parseFrames(buf: Buffer): FrameInfo[] {
  const frames: FrameInfo[] = [];
  let off = id3Size(buf);
  while (off < buf.length) {
    if (off + 4 > buf.length) throw new Error(`truncated frame header at byte ${off}`);
    const h = buf.readUInt32BE(off);
    const sync = h >>> 21;
    const version = (h >>> 19) & 3;
    const layer = (h >>> 17) & 3;
    if (sync !== 0x7ff || version !== 3 || layer !== 1) throw new Error(`no MPEG-1 layer III frame at byte ${off}`);
    const kbps = KBPS_MPEG1_L3[(h >>> 12) & 15]!;
    const sampleRate = RATES_MPEG1[(h >>> 10) & 3]!;
    if (!kbps || !sampleRate) throw new Error(`bad bitrate or sample rate at byte ${off}`);
    const length = Math.floor((144 * kbps * 1000) / sampleRate) + ((h >>> 9) & 1);
    if (off + length > buf.length) throw new Error(`truncated frame at byte ${off}`);
    frames.push({ offset: off, length, sampleRate, kbps });
    off += length;
  }
  return frames;
}

const TAG_TEXT = 'CBR 64';
/** The smallest tag: header, one text frame, nothing padded. */
export const MIN_TAG = 10 + 10 + 1 + TAG_TEXT.length;

/** An ID3v2.3 tag of exactly `size` bytes: one encoder-settings frame, the rest zero padding. */
export function id3Tag(size: number): Buffer {
  if (!Number.isInteger(size) || size < MIN_TAG || size - 10 >= 1 << 28) throw new RangeError(`ID3 tag size ${size} out of range`);
  const tag = Buffer.alloc(size);
  tag.write('ID3', 0, 'latin1');
  tag[3] = 3;
  const body = size - 10;
  tag[6] = (body >>> 21) & 0x7f;
  tag[7] = (body >>> 14) & 0x7f;
  tag[8] = (body >>> 7) & 0x7f;
  tag[9] = body & 0x7f;
  tag.write('TSSE', 10, 'latin1');
  tag.writeUInt32BE(1 + TAG_TEXT.length, 14);
  tag[20] = 0; // latin-1 text
  tag.write(TAG_TEXT, 21, 'latin1');
  return tag;
}
