export { PlayerFrame } from './frame.js';
export type { FrameHost, FrameOptions } from './frame.js';
export * from './types.js';
