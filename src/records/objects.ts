// Object kinds: the one table of the kinds an object record may have and the stored keys each kind
// adds to the keys every object has. The kind list, its type and the kinds' record check come from it.
import type { StoredActionState, StoredFill, StoredObject, StoredVectorData } from './types.js';
import { readDragPath, type StoredDragPath } from './dragpath.js';

/** A stored key's type; `T` is the typed value the player sees. */
interface Key<T> {
  readonly t: 'number' | 'string' | 'boolean' | 'object' | 'array';
  /** Never set: carries the key's type. */
  readonly of?: T;
}
const num: Key<number> = { t: 'number' };
const str: Key<string> = { t: 'string' };
const bool: Key<boolean> = { t: 'boolean' };
const obj = <T extends object>(): Key<T> => ({ t: 'object' });
const list = <T>(): Key<T[]> => ({ t: 'array' });

export const OBJECT_KIND_KEYS = {
  vectorshape: { dragpath: obj<StoredDragPath>() },
  stategroup: { actionstates: list<StoredActionState>() },
  objgroup: {},
  scrollarea: { contentwidth: num, contentheight: num },
  expandinglabel: { borderwidth: num, arrowxpos: num, arrowypos: num, colors: obj<{ border?: StoredFill; bg?: StoredFill }>() },
  textinput: {
    bindto: str, maxchars: num, placeholder: str, fontsize: num, textcolor: str, bold: bool, italic: bool, align: str, font: str,
    marginleft: num, marginright: num, margintop: num, marginbottom: num, background: obj<{ type?: string; vectorData?: StoredVectorData }>(),
  },
  button: {},
} as const satisfies Record<string, Record<string, Key<unknown>>>;

export type ObjectKind = keyof typeof OBJECT_KIND_KEYS;

export const OBJECT_KINDS = Object.keys(OBJECT_KIND_KEYS) as readonly ObjectKind[];

type KeysOf<T> = { -readonly [P in keyof T]?: T[P] extends Key<infer V> ? V : never };

/** The keys a kind adds, typed. */
export type ObjectKindKeys = { [K in ObjectKind]: KeysOf<(typeof OBJECT_KIND_KEYS)[K]> };

/** An object record of one kind, with that kind's own keys typed. */
export type StoredObjectOf<K extends ObjectKind> = StoredObject & { kind: K } & ObjectKindKeys[K];

export function isObjectKind(kind: unknown): kind is ObjectKind {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(OBJECT_KIND_KEYS, kind);
}

/** The object as a record of its kind, or undefined when it is of another kind. */
export function objectOfKind<K extends ObjectKind>(o: StoredObject, kind: K): StoredObjectOf<K> | undefined {
  return o.kind === kind ? (o as StoredObjectOf<K>) : undefined;
}

const ARTICLE: Record<Key<unknown>['t'], string> = { number: 'a number', string: 'a string', boolean: 'a boolean', object: 'an object', array: 'a list' };
const found = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v);

function matches(v: unknown, t: Key<unknown>['t']): boolean {
  switch (t) {
    case 'array': return Array.isArray(v);
    case 'object': return typeof v === 'object' && v !== null && !Array.isArray(v);
    case 'number': return typeof v === 'number' && Number.isFinite(v);
    default: return typeof v === t;
  }
}

/**
 * Checks the keys of the object's kind: one of another type is reported through `warn` (with its
 * key path) and taken away, so the player uses the kind's default for it. False for an unknown kind.
 */
export function checkKindKeys(o: Record<string, unknown>, at: string, warn: (key: string, message: string) => void): boolean {
  if (!isObjectKind(o.kind)) return false;
  for (const [key, type] of Object.entries(OBJECT_KIND_KEYS[o.kind] as Record<string, Key<unknown>>)) {
    if (!(key in o) || o[key] === undefined || matches(o[key], type.t)) continue;
    warn(`${at}.${key}`, `expected ${ARTICLE[type.t]}, found ${found(o[key])}; the ${o.kind}'s default is used`);
    delete o[key];
  }
  if (o.dragpath !== undefined) {
    const path = readDragPath(o.dragpath, `${at}.dragpath`, warn);
    if (path) o.dragpath = path;
    else delete o.dragpath;
  }
  return true;
}
