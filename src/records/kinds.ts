// The loader kinds the player knows, each with the record it carries: the course and slide records of
// types.ts, and the frame, vector library and caption records of their own modules.
import type { CourseRecord, SlideRecord } from './types.js';
import type { FrameRecordData } from './frame.js';
import type { PathsRecord } from './vector.js';
import type { CaptionRecord } from './caption.js';

/** The frame record ("frame"), read by frame.ts. */
export type FrameRecord = FrameRecordData;

/** Loader kinds the player knows, with the record each carries. */
export interface RecordKinds {
  data: CourseRecord;
  slide: SlideRecord;
  frame: FrameRecord;
  paths: PathsRecord;
  caption: CaptionRecord;
}

export type RecordKind = keyof RecordKinds;
export const RECORD_KINDS: readonly RecordKind[] = ['data', 'slide', 'frame', 'paths', 'caption'];
