// Reading a record file end to end: loader form, JSON, the older tool generation read into the current shape, shape check.
import { checkRecord, isRecordKind } from './check.js';
import { readLoaderForm, RecordReadError } from './loader.js';
import { readOlderGeneration } from './older-generation.js';
import type { RecordKind, RecordKinds } from './types.js';

export * from './types.js';
export * from './quiz.js';
export { RecordReadError, readLoaderCall, readLoaderForm, writeLoaderForm, escapeSingleQuoted } from './loader.js';
export { checkRecord, isRecordKind } from './check.js';
export { OBJECT_KINDS, OBJECT_KIND_KEYS, isObjectKind, objectOfKind, type ObjectKindKeys, type StoredObjectOf } from './objects.js';
export { CourseIndex, ROOT_ID, slidePathOf } from './refs.js';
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
