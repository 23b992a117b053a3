// Typed descriptions of stored values: one description gives both the TypeScript type of a value
// (`Infer`) and the check of a parsed value against it, which names the key at fault, fills in the
// usual value of a key left out where the description has one, and tells the keys a closed record
// does not know (kept, not checked).

/** Where a value is not what its description says, and what was found there. */
export interface Problem {
  key: string;
  detail: string;
}

/** Hears what a check finds that is no fault: keys a closed record does not know. */
export type CheckWarn = (key: string, message: string) => void;

export interface Schema<T> {
  /** What the description asks for, in a message ("string", "object"). */
  readonly expected: string;
  /** The first problem of `value`, found at `at`; undefined where it is sound. */
  readonly check: (value: unknown, at: string, warn: CheckWarn) => Problem | undefined;
  /** Never set: carries the described type. */
  readonly of?: T;
}

/** A field a record may leave out: the type makes its key optional. */
export interface Optional<T> extends Schema<T> {
  readonly optional: true;
  readonly fill?: () => T;
}

/** A field whose usual value the reader fills in where the record leaves it out. */
export interface Filled<T> extends Schema<T> {
  readonly fill: () => T;
}

/** A field whose value of another shape is told and replaced by its usual value: no fault of the record. */
export interface Mended<T> extends Filled<T> {
  readonly mended: true;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

export type Fields = Record<string, Schema<unknown>>;

type Flat<T> = { [K in keyof T]: T[K] };

/** The record type of a set of fields: optional fields become optional keys. */
export type RecordOf<F extends Fields> = Flat<
  { [K in keyof F as F[K] extends Optional<unknown> ? never : K]: Infer<F[K]> } & {
    [K in keyof F as F[K] extends Optional<unknown> ? K : never]?: Infer<F[K]>;
  }
>;

export function typeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const found = (expected: string, v: unknown, at: string): Problem => ({ key: at, detail: `expected ${expected}, found ${typeOf(v)}` });

function simple<T>(expected: string, test: (v: unknown) => boolean): Schema<T> {
  return { expected, check: (v, at) => (test(v) ? undefined : found(expected, v, at)) };
}

const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
export const str = simple<string>('string', (v) => typeof v === 'string');
export const num = simple<number>('number', isNumber);
export const bool = simple<boolean>('boolean', (v) => typeof v === 'boolean');
/** A variable's value: a string, a number or a boolean. */
export const scalar = simple<string | number | boolean>('scalar', (v) => typeof v === 'string' || isNumber(v) || typeof v === 'boolean');
/** Any value at all. */
export const anything = simple<unknown>('anything', () => true);
/** `null`, where a record stores it for "none". */
export const none = simple<null>('null', (v) => v === null);

/** A string typed narrower than the check goes (a later check of the reader, or the player, holds it to the type). */
export function strOf<T extends string>(): Schema<T> {
  return str as Schema<T>;
}

/** A value whose shape a reader of its own checks (named where it is used); only its type is given here. */
export function checkedApart<T>(expected: 'object' | 'array'): Schema<T> {
  return simple<T>(expected, expected === 'array' ? Array.isArray : isObject);
}

/** One of the given strings. */
export function oneOf<const V extends string>(...values: V[]): Schema<V> {
  const expected = values.map((v) => `"${v}"`).join(' or ');
  return {
    expected,
    check: (v, at) => (typeof v === 'string' && (values as string[]).includes(v) ? undefined : { key: at, detail: `expected ${expected}, found ${typeof v === 'string' ? `"${v}"` : typeOf(v)}` }),
  };
}

/** A key the record may leave out; where `usual` is given the reader fills it in. */
export function opt<T>(s: Schema<T>, usual?: () => NoInfer<T>): Optional<T> {
  return usual === undefined ? { ...s, optional: true } : { ...s, optional: true, fill: usual };
}

/** A key every record has: where one leaves it out, the reader fills in `usual`. */
export function def<T>(s: Schema<T>, usual: NoInfer<T> | (() => NoInfer<T>)): Filled<T> {
  return { ...s, fill: typeof usual === 'function' ? (usual as () => T) : () => usual };
}

/** A key the record should hold as described; where it holds something else, that is told and `usual` takes its place, as where it is left out. */
export function mended<T>(s: Schema<T>, usual: NoInfer<T> | (() => NoInfer<T>)): Mended<T> {
  return { ...def(s, usual), mended: true };
}

export function list<T>(item: Schema<T>): Schema<T[]> {
  return {
    expected: 'array',
    check(v, at, warn) {
      if (!Array.isArray(v)) return found('array', v, at);
      for (let i = 0; i < v.length; i++) {
        const p = item.check(v[i], `${at}[${i}]`, warn);
        if (p) return p;
      }
      return undefined;
    },
  };
}

/** A list the reader makes empty where the record leaves it out. */
export function listOr<T>(item: Schema<T>): Filled<T[]> {
  return def(list(item), () => []);
}

/** A list whose items that are not as described are told and left out; the others stay, in their order. */
export function listLeavingOut<T>(item: Schema<T>): Schema<T[]> {
  return {
    expected: 'array',
    check(v, at, warn) {
      if (!Array.isArray(v)) return found('array', v, at);
      for (let i = 0, kept = 0, n = v.length; i < n; i++) {
        const x: unknown = v[kept];
        const p = item.check(x, `${at}[${i}]`, warn);
        if (p) {
          warn(p.key, `${p.detail}; left out`);
          v.splice(kept, 1);
        } else kept++;
      }
      return undefined;
    },
  };
}

/** An object of names to values of one description, where a value that is not as described is told and left out. */
export function valuesLeavingOut<T>(item: Schema<T>): Schema<Record<string, T>> {
  return {
    expected: 'object',
    check(v, at, warn) {
      if (!isObject(v)) return found('object', v, at);
      for (const [k, x] of Object.entries(v)) {
        const p = item.check(x, at ? `${at}.${k}` : k, warn);
        if (!p) continue;
        warn(p.key, `${p.detail}; left out`);
        delete v[k];
      }
      return undefined;
    },
  };
}

/** An object of names to values of one description. */
export function values<T>(item: Schema<T>): Schema<Record<string, T>> {
  return {
    expected: 'object',
    check(v, at, warn) {
      if (!isObject(v)) return found('object', v, at);
      for (const [k, x] of Object.entries(v)) {
        const p = item.check(x, `${at}.${k}`, warn);
        if (p) return p;
      }
      return undefined;
    },
  };
}

function fieldsCheck(fields: Fields, closed: boolean): Schema<unknown>['check'] {
  const entries = Object.entries(fields);
  return (v, at, warn) => {
    if (!isObject(v)) return found('object', v, at);
    for (const [key, field] of entries) {
      const kat = at ? `${at}.${key}` : key;
      if (v[key] === undefined) {
        const f = field as Partial<Optional<unknown>>;
        if (f.fill) v[key] = f.fill();
        else if (!f.optional) return { key: kat, detail: 'missing' };
        continue;
      }
      const p = field.check(v[key], kat, warn);
      if (!p) continue;
      if (!(field as Partial<Mended<unknown>>).mended) return p;
      warn(p.key, `${p.detail}; the usual value is used`);
      v[key] = (field as Mended<unknown>).fill();
    }
    if (closed) {
      for (const key of Object.keys(v)) if (!(key in fields)) warn(at ? `${at}.${key}` : key, 'unknown key, ignored');
    }
    return undefined;
  };
}

/** An object with these fields; keys it does not name are kept and not checked. */
export function rec<F extends Fields>(fields: F): Schema<RecordOf<F>> {
  return { expected: 'object', check: fieldsCheck(fields, false) };
}

/** An object with these fields, whose kind brings keys of its own: those are kept, typed as unknown. */
export function openRec<F extends Fields>(fields: F): Schema<RecordOf<F> & { [key: string]: unknown }> {
  return { expected: 'object', check: fieldsCheck(fields, false) };
}

/** An object with exactly these fields: a key it does not name is told, and kept. */
export function closed<F extends Fields>(fields: F): Schema<RecordOf<F>> {
  return { expected: 'object', check: fieldsCheck(fields, true) };
}

/**
 * The first of the alternatives that fits. Where neither does, a problem found below the value (an
 * alternative of the value's own type, with a key at fault inside) is told rather than the type.
 */
export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  const expected = `${a.expected} or ${b.expected}`;
  return {
    expected,
    check(v, at, warn) {
      const pa = a.check(v, at, warn);
      if (pa === undefined) return undefined;
      const pb = b.check(v, at, warn);
      if (pb === undefined) return undefined;
      return pa.key !== at ? pa : pb.key !== at ? pb : found(expected, v, at);
    },
  };
}

/** A text, or a value as `s` describes (a text is told apart without building a message for it). */
export function textOr<T>(s: Schema<T>): Schema<string | T> {
  const expected = `string or ${s.expected}`;
  return {
    expected,
    check(v, at, warn) {
      if (typeof v === 'string') return undefined;
      if (typeof v !== 'object' || v === null) return found(expected, v, at);
      return s.check(v, at, warn);
    },
  };
}

/** A description given later, for values that hold values of their own kind. */
export function lazy<T>(get: () => Schema<T>, expected: string): Schema<T> {
  return { expected, check: (v, at, warn) => get().check(v, at, warn) };
}

/** A value told apart by its `kind`, which is one of the table's: the description of that kind checks it. */
export function oneKindOf<T extends { readonly [kind: string]: Schema<unknown> }>(table: T): Schema<Infer<T[keyof T]>> {
  const kinds = oneOf(...Object.keys(table));
  return {
    expected: 'object',
    check(v, at, warn) {
      if (!isObject(v)) return found('object', v, at);
      return kinds.check(v.kind, at ? `${at}.kind` : 'kind', warn) ?? table[v.kind as string]!.check(v, at, warn);
    },
  };
}

/**
 * A value told apart by its `kind`: the description of that kind checks it. A kind the table does
 * not hold is left to whoever reads the value (it is not a fault of the record's shape).
 */
export function byKind<T>(table: { readonly [kind: string]: Schema<unknown> }, expected: string): Schema<T> {
  return {
    expected,
    check(v, at, warn) {
      if (!isObject(v)) return found(expected, v, at);
      if (typeof v.kind !== 'string') return found('string', v.kind, at ? `${at}.kind` : 'kind');
      return Object.prototype.hasOwnProperty.call(table, v.kind) ? table[v.kind]!.check(v, at, warn) : undefined;
    },
  };
}
