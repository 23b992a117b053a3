// Reading a record file end to end: its loader form and JSON (loader.ts), a record of the older
// tool generation brought into the current shape (older-generation.ts), then the check of its kind
// (check.ts: course and slide shapes, with the quiz parts of quiz.ts; frame.ts, vector.ts and
// caption.ts for the frame, the vector library and caption tracks). After it the player sees only
// typed, checked values; every message names the file and the key.
import { checkRecord, isRecordKind } from './check.js';
import { readLoaderForm, RecordReadError } from './loader.js';
import { readOlderGeneration } from './older-generation.js';
import type { RecordKind, RecordKinds } from './kinds.js';

export * from './types.js';
export * from './kinds.js';
export type { ActionFields, ActionKind, StoredActionOf } from './actions.js';
export * from './quiz.js';
export { RecordReadError, readLoaderCall, readLoaderForm, writeLoaderForm, escapeSingleQuoted } from './loader.js';
export { checkRecord, isRecordKind } from './check.js';
export { isObjectKind, objectOfKind } from './objects.js';
export { CourseIndex, ROOT_ID, slidePathOf } from './refs.js';
export * from './frame.js';
export * from './vector.js';
export * from './caption.js';
export type { StoredAnchor, StoredDragPath, StoredPathSegment } from './dragpath.js';
export * from './package.js';
export { readOlderGeneration } from './older-generation.js';
export { INTERFACE_TEXTS, PLAYER_VARS } from './current-generation.js';

export type ReadResult =
  | { [K in RecordKind]: { kind: K; record: RecordKinds[K]; warnings: string[] } }[RecordKind]
  | { kind: string; record: unknown; warnings: string[] };

/** Reads a record file of the expected kind; throws RecordReadError for a file that can't be read. */
export function readRecord<K extends RecordKind>(text: string, file: string, expected: K): { record: RecordKinds[K]; warnings: string[] } {
  const { kind, value } = readLoaderForm(text, file);
  if (kind !== expected) {
    if (!isRecordKind(kind)) throw new RecordReadError(file, `unknown record kind "${kind}" where a "${expected}" record belongs`);
    throw new RecordReadError(file, `holds a "${kind}" record where a "${expected}" record belongs`);
  }
  return checkRecord(expected, readOlderGeneration(expected, value), file);
}
