export { PlayerFrame } from './frame.js';
export type { FrameHost, FrameOptions } from './frame.js';
export { readFrameRecord, emptyControlLayout } from './read.js';
export * from './types.js';
