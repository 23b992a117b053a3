// Object kinds: the check of an object record's kind and of the keys its kind adds, against the one
// table of kinds and their keys (`OBJECT_KIND_KEYS` in types.ts).
import { OBJECT_KIND_KEYS, type ObjectKind, type StoredObject, type StoredObjectOf } from './types.js';
import type { Schema } from './schema.js';
import { readDragPath } from './dragpath.js';

export function isObjectKind(kind: unknown): kind is ObjectKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(OBJECT_KIND_KEYS, kind);
}

/** The object as a record of its kind, or undefined when it is of another kind. */
export function objectOfKind<K extends ObjectKind>(o: StoredObject, kind: K): StoredObjectOf<K> | undefined {
  return o.kind === kind ? (o as StoredObjectOf<K>) : undefined;
}


/**
 * Checks the keys of the object's kind: one of another type is reported through `warn` (with its
 * key path) and taken away, so the player uses the kind's default for it. False for an unknown kind.
 */
export function checkKindKeys(o: Record<string, unknown>, at: string, warn: (key: string, message: string) => void): boolean {
  if (!isObjectKind(o.kind)) return false;
  for (const [key, description] of Object.entries(OBJECT_KIND_KEYS[o.kind] as Record<string, Schema<unknown>>)) {
    if (o[key] === undefined) continue;
    // Checked at no key, so that the path is only built for a key at fault (slides hold thousands).
    const problem = description.check(o[key], '', warn);
    if (!problem) continue;
    warn(`${at}.${key}`, `${problem.detail}; the ${o.kind}'s default is used`);
    delete o[key];
  }
  if (o.dragpath !== undefined) {
    const path = readDragPath(o.dragpath, `${at}.dragpath`, warn);
    if (path) o.dragpath = path;
    else delete o.dragpath;
  }
  return true;
}
