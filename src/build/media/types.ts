// Shapes shared by the narration pipeline and the caption-track writer: a cue's text is written once
// and both the spoken audio and the caption cue come from it.

/** One caption cue and the words spoken inside it; times in ms from the start of the narration. */
export interface NarrationCue {
  startMs: number;
  endMs: number;
  text: string;
}

export interface NarrationRequest {
  cues: NarrationCue[];
  /** Stored duration of the narration; the audio is padded or cut to exactly this. */
  durationMs: number;
  /** Stored file size to reach exactly; without it the file lands in the size band for its duration. */
  targetFileSize?: number;
  /** Speech voice (default "de"). */
  voice?: string;
  /** Speech rate in words per minute (default 165); raised per cue where the words would overrun the cue. */
  rate?: number;
}

/** What happened to one cue's speech. */
export interface CueReport {
  /** Rate the cue was finally spoken at. */
  rate: number;
  /** Length of the spoken words in ms. */
  spokenMs: number;
  /** True when even the fastest rate overran the cue and the speech was cut at its end. */
  cut: boolean;
}

export interface NarrationResult {
  mp3: Buffer;
  fileSize: number;
  /** Number of MPEG audio frames (1152 samples at 44,100 Hz each). */
  frames: number;
  /** Whether fileSize equals the requested target. */
  hitTarget: boolean;
  /** Bytes of the ID3 tag at the start of the file (0 for none). */
  tagBytes: number;
  cues: CueReport[];
}

/** The size band a narration file of this duration falls in: duration x 8 plus 300 to 360 bytes. */
export function sizeBand(durationMs: number): { min: number; max: number } {
  return { min: durationMs * 8 + 300, max: durationMs * 8 + 360 };
}
