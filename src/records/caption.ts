// The caption track record ("caption"): `{ data }`, percent-encoded WebVTT text, read into a list of
// timed cues. One track per narration; the file names the track in every message.
import webvtt from 'webvtt-parser';
import { closed, str, type Infer } from './schema.js';

// The parser is a CommonJS script that fills `exports` at run time; take it from the default import.
const { WebVTTParser } = webvtt;

/** One caption cue; times in milliseconds of the narration's playback position. */
export interface CaptionCue {
  start: number;
  end: number;
  /** Plain text; lines of a multi-line cue are joined by "\n". */
  text: string;
}

export interface CaptionTrack {
  cues: CaptionCue[];
  /** What the reader stumbled over (a malformed cue, a bad escape); the track is still usable. */
  problems: string[];
}

export class CaptionTrackError extends Error {
  constructor(readonly source: string, detail: string) {
    super(`caption track ${source}: ${detail}`);
    this.name = 'CaptionTrackError';
  }
}

const decoder = new TextDecoder('utf-8');

/**
 * Percent-decodes to bytes, then reads them as UTF-8. Unlike decodeURIComponent it never throws:
 * a "%" without two hex digits stays as it is and a broken byte sequence becomes U+FFFD, so one
 * bad escape costs one character, not the whole track.
 */
export function percentDecode(text: string, problems?: string[]): string {
  if (!text.includes('%')) return text;
  const bytes: number[] = [];
  const enc = new TextEncoder();
  let bad = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x25) {
      const hex = text.slice(i + 1, i + 3);
      if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
        bytes.push(parseInt(hex, 16));
        i += 2;
        continue;
      }
      bad++;
      bytes.push(0x25);
    } else if (c < 0x80) {
      bytes.push(c);
    } else {
      // A raw non-ASCII character in the stored text: keep it as its UTF-8 bytes.
      const cp = text.codePointAt(i)!;
      const ch = String.fromCodePoint(cp);
      for (const b of enc.encode(ch)) bytes.push(b);
      i += ch.length - 1;
    }
  }
  const out = decoder.decode(new Uint8Array(bytes));
  if (problems && bad > 0) problems.push(`${bad} "%" without two hexadecimal digits kept as text`);
  if (problems && out.includes('\uFFFD')) problems.push('bytes that are not UTF-8 replaced');
  return out;
}

/** The named character references of cue text; any other name stays as written. */
const NAMED_REFS: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', lrm: '\u200e', rlm: '\u200f', nbsp: '\u00a0', quot: '"', apos: "'" };

/**
 * The plain text of a cue's stored text: its tags dropped and its character references decoded.
 * (The parser's own cue text turns "&amp;" into "&;" and misses hexadecimal references.)
 */
export function cueText(raw: string): string {
  return raw
    .replace(/<[^>]*>/g, '')
    .replace(/&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/g, (whole, ref: string) => {
      if (ref[0] !== '#') return Object.prototype.hasOwnProperty.call(NAMED_REFS, ref) ? NAMED_REFS[ref]! : whole;
      const cp = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      const valid = cp > 0 && cp <= 0x10ffff && !(cp >= 0xd800 && cp <= 0xdfff);
      return valid ? String.fromCodePoint(cp) : '\ufffd';
    });
}

/**
 * Parses WebVTT text into cues. A cue whose timing line cannot be read is skipped and noted in
 * `problems`; the cues around it stand. Throws only when the text is no WebVTT at all.
 */
export function parseWebVtt(text: string, source = 'track'): CaptionTrack {
  const parsed = new WebVTTParser().parse(text, 'subtitles');
  const problems: string[] = [];
  if (!/^\uFEFF?WEBVTT(?:[ \t]|\r?\n|\r|$)/.test(text)) {
    throw new CaptionTrackError(source, 'the text does not begin with the line "WEBVTT"');
  }
  for (const e of parsed.errors) {
    // The tool-written header lines ("Kind: captions", "Source: ...") follow the signature without a
    // blank line; WebVTT allows them as header text, the parser only remarks on it.
    if (e.message.startsWith('No blank line after the signature')) continue;
    problems.push(`line ${e.line}: ${e.message}`);
  }
  const cues: CaptionCue[] = [];
  for (const c of parsed.cues) {
    const start = Math.round(c.startTime * 1000);
    const end = Math.round(c.endTime * 1000);
    if (!(end > start)) {
      problems.push(`cue at ${c.startTime}s skipped: it ends before it starts`);
      continue;
    }
    // The trailing blank of a cue line is not shown.
    const txt = cueText(c.text)
      .split('\n')
      .map((l) => l.replace(/[ \t]+$/, ''))
      .join('\n');
    cues.push({ start, end, text: txt });
  }
  cues.sort((a, b) => a.start - b.start || a.end - b.end);
  return { cues, problems };
}

/** The stored record: percent-encoded WebVTT text. */
export const CAPTION_RECORD = closed({ data: str });
export type CaptionRecord = Infer<typeof CAPTION_RECORD>;

/** Reads a caption record's value (`{ data: <percent-encoded WebVTT> }`) into a track. */
export function readCaptionRecord(value: unknown, source = 'track'): CaptionTrack {
  const problems: string[] = [];
  const problem = CAPTION_RECORD.check(value, '', (key, message) => problems.push(`${key}: ${message}`));
  if (problem) throw new CaptionTrackError(source, `${problem.key || '(record)'}: ${problem.detail}`);
  const text = percentDecode((value as CaptionRecord).data, problems);
  const track = parseWebVtt(text, source);
  track.problems.unshift(...problems);
  return track;
}
