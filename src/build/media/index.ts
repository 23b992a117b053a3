// The media pipeline of the course packages: narration from per-cue scripts, pictures from SVG sources.
export type { NarrationCue, NarrationRequest, NarrationResult, CueReport } from './types.js';
export { sizeBand } from './types.js';
export { buildNarration, checkNarrationRequest, NarrationError, DEFAULT_RATE, DEFAULT_VOICE } from './narration.js';
export { buildNarrations } from './pool.js';
export { renderPicture, formatOf, PictureError, type PictureFormat, type PictureOptions } from './picture.js';
export { MediaCache, ensureNarration, ensureNarrations, ensurePicture, type NarrationOutcome } from './cache.js';
export { parseFrames, FRAME_SAMPLES, MP3_RATE } from './mp3.js';
