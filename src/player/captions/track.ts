// Caption tracks as the player shows them: the records module reads the stored track into cues;
// here, which cues stand at a playback position.
import type { CaptionCue } from '../../records/caption.js';

export { CaptionTrackError, parseWebVtt, percentDecode, readCaptionRecord } from '../../records/caption.js';
export type { CaptionCue, CaptionTrack } from '../../records/caption.js';

/**
 * The cues that hold the playback position t (ms), both ends included. Where one cue ends at the
 * very instant the next begins, only the later one is returned, so a caption never doubles up.
 */
export function cuesAt(cues: readonly CaptionCue[], t: number): CaptionCue[] {
  const hits = cues.filter((c) => c.start <= t && t <= c.end);
  if (hits.length < 2) return hits;
  return hits.filter((c) => !hits.some((o) => o !== c && o.start > c.start && c.end === o.start && o.start === t));
}
