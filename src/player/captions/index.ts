export { parseWebVtt, readCaptionRecord, percentDecode, cuesAt, CaptionTrackError } from './track.js';
export type { CaptionCue, CaptionTrack } from './track.js';
export { CaptionView } from './view.js';
export type { CaptionViewOptions } from './view.js';
