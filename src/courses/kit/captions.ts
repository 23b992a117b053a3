// Writes caption tracks in their stored form: WebVTT with CR LF line ends, percent-encoded, inside
// a "caption" record `{ data }`.
import { writeLoaderForm } from '../../records/loader.js';

/** A cue as a course source gives it: times in ms; lines of a two-line cue joined by "\n". */
export interface CueSource {
  start: number;
  end: number;
  text: string;
}

export interface CaptionTrackSource {
  /**
   * "tool": the caption editor's header (Kind, Source, Source Version); "bare": the signature line
   * alone.
   */
  form: 'tool' | 'bare';
  /** The `Source:` line's editor name and its four-part version (tool form only). */
  source?: string;
  version?: string;
  cues: CueSource[];
  /**
   * What follows the last cue text: "blank" (CR LF and one empty line, the tool's way), "two-blank",
   * "line" (only its line break) or "none" (the text ends with the cue text).
   */
  ending?: 'blank' | 'two-blank' | 'line' | 'none';
}

const CRLF = '\r\n';

/** "hh:mm:ss.mmm", zero-padded to 2, 2, 2 and 3 digits. */
export function formatTimestamp(ms: number): string {
  if (!Number.isInteger(ms) || ms < 0) throw new Error(`caption time ${ms} is not a whole number of ms >= 0`);
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  return `${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}.${pad(ms % 1000, 3)}`;
}

/**
 * Cues that follow each other: the first starts at `first`, each next one `gap` ms after the
 * previous one ends (1 in the tool-written form, 0 in the bare form).
 */
export function chainCues(first: number, parts: ReadonlyArray<readonly [end: number, text: string]>, gap: 0 | 1): CueSource[] {
  const cues: CueSource[] = [];
  let start = first;
  for (const [end, text] of parts) {
    cues.push({ start, end, text });
    start = end + gap;
  }
  return cues;
}

/** The WebVTT text of a track; refuses cues that would read back as something else. */
export function writeWebVtt(track: CaptionTrackSource): string {
  let out = 'WEBVTT' + CRLF;
  if (track.form === 'tool') {
    if (!track.source || !/^\d+\.\d+\.\d+\.\d+$/.test(track.version ?? '')) {
      throw new Error('a tool-written caption track needs its Source line and a four-part Source Version');
    }
    out += `Kind: captions${CRLF}Source: ${track.source}${CRLF}Source Version: ${track.version}${CRLF}`;
  }
  out += CRLF;
  let prevEnd = -1;
  track.cues.forEach((cue, n) => {
    if (!(cue.end > cue.start)) throw new Error(`caption cue ${n + 1} ends (${cue.end}) before it starts (${cue.start})`);
    if (cue.start < prevEnd) throw new Error(`caption cue ${n + 1} starts at ${cue.start}, before cue ${n} ends at ${prevEnd}`);
    const lines = cue.text.split(/\r\n|\r|\n/);
    if (lines.some((l) => l.trim() === '') || cue.text.includes('-->')) {
      throw new Error(`caption cue ${n + 1} has an empty line or "-->" in its text`);
    }
    if (n > 0) out += CRLF;
    out += `${formatTimestamp(cue.start)} --> ${formatTimestamp(cue.end)}${CRLF}${lines.join(CRLF)}`;
    if (n < track.cues.length - 1) out += CRLF;
    prevEnd = cue.end;
  });
  const ending = track.ending ?? 'blank';
  out += { none: '', line: CRLF, blank: CRLF + CRLF, 'two-blank': CRLF + CRLF + CRLF }[ending];
  return out;
}

/**
 * Percent-encodes as the stored tracks are: letters, digits and URI punctuation stay; blanks,
 * line breaks, ">" and every byte of a non-ASCII character become "%XX" in upper-case hex.
 */
export function encodeCaptionText(text: string): string {
  // encodeURI throws on a lone surrogate; such a character has no UTF-8 form anyway.
  return encodeURI(text.replace(/[\uD800-\uDFFF]/g, (c, i: number, s: string) => {
    const code = c.charCodeAt(0);
    const pairOk = code < 0xdc00 ? /[\uDC00-\uDFFF]/.test(s[i + 1] ?? '') : /[\uD800-\uDBFF]/.test(s[i - 1] ?? '');
    return pairOk ? c : '\uFFFD';
  }));
}

/** The record value of a track: `{ data }`. */
export function captionRecord(track: CaptionTrackSource): { data: string } {
  return { data: encodeCaptionText(writeWebVtt(track)) };
}

/** The file `story_content/<audio id>_captions` in its loader form. */
export function captionTrackFile(track: CaptionTrackSource): string {
  return writeLoaderForm('caption', captionRecord(track));
}
