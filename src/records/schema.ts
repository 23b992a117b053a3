// Typed descriptions of stored values: one description gives both the TypeScript type of a value
// (`Infer`) and the check of a parsed value against it, which names the key at fault. The
// descriptions only check: they fill in nothing and keep every key they do not name.

/** Where a value is not what its description says, and what was found there. */
export interface Problem {
  key: string;
  detail: string;
}

export interface Schema<T> {
  /** What the description asks for, in a message ("a string", "an object"). */
  readonly expected: string;
  /** The first problem of `value`, found at `at`; undefined where it is sound. */
  readonly check: (value: unknown, at: string) => Problem | undefined;
  /** Never set: carries the described type. */
  readonly of?: T;
}

/** A field that may be absent. */
export interface Optional<T> extends Schema<T> {
  readonly optional: true;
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

function simple<T>(expected: string, test: (v: unknown) => boolean): Schema<T> {
  return { expected, check: (v, at) => (test(v) ? undefined : { key: at, detail: `expected ${expected}, found ${typeOf(v)}` }) };
}

export const str = simple<string>('a string', (v) => typeof v === 'string');
export const num = simple<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v));
export const bool = simple<boolean>('a boolean', (v) => typeof v === 'boolean');
/** A variable's value: a string, a number or a boolean. */
export const scalar = simple<string | number | boolean>('a string, number or boolean', (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean');

/** One of the given strings. */
export function oneOf<const V extends string>(...values: V[]): Schema<V> {
  const expected = values.map((v) => `"${v}"`).join(' or ');
  return {
    expected,
    check: (v, at) => (typeof v === 'string' && (values as string[]).includes(v) ? undefined : { key: at, detail: `expected ${expected}, found ${typeof v === 'string' ? `"${v}"` : typeOf(v)}` }),
  };
}

export function opt<T>(s: Schema<T>): Optional<T> {
  return { ...s, optional: true };
}

export function list<T>(item: Schema<T>): Schema<T[]> {
  return {
    expected: 'an array',
    check(v, at) {
      if (!Array.isArray(v)) return { key: at, detail: `expected an array, found ${typeOf(v)}` };
      for (let i = 0; i < v.length; i++) {
        const p = item.check(v[i], `${at}[${i}]`);
        if (p) return p;
      }
      return undefined;
    },
  };
}

/** An object with these fields; keys it does not name are kept and not checked. */
export function rec<F extends Fields>(fields: F): Schema<RecordOf<F>> {
  const entries = Object.entries(fields);
  return {
    expected: 'an object',
    check(v, at) {
      if (!isObject(v)) return { key: at, detail: `expected an object, found ${typeOf(v)}` };
      for (const [key, field] of entries) {
        const kat = at ? `${at}.${key}` : key;
        if (v[key] === undefined) {
          if (!(field as Partial<Optional<unknown>>).optional) return { key: kat, detail: 'missing' };
          continue;
        }
        const p = field.check(v[key], kat);
        if (p) return p;
      }
      return undefined;
    },
  };
}

/** The first of the alternatives that fits. */
export function either<A, B>(a: Schema<A>, b: Schema<B>): Schema<A | B> {
  const expected = `${a.expected} or ${b.expected}`;
  return {
    expected,
    check: (v, at) => (a.check(v, at) === undefined || b.check(v, at) === undefined ? undefined : { key: at, detail: `expected ${expected}, found ${typeOf(v)}` }),
  };
}

/** A description given later, for values that hold values of their own kind. */
export function lazy<T>(get: () => Schema<T>, expected: string): Schema<T> {
  return { expected, check: (v, at) => get().check(v, at) };
}

/**
 * A value told apart by its `kind`: the description of that kind checks it. A kind the table does
 * not hold is left to whoever reads the value (it is not a fault of the record's shape).
 */
export function byKind<T>(table: { readonly [kind: string]: Schema<unknown> }, expected: string): Schema<T> {
  return {
    expected,
    check(v, at) {
      if (!isObject(v)) return { key: at, detail: `expected ${expected}, found ${typeOf(v)}` };
      if (typeof v.kind !== 'string') return { key: at ? `${at}.kind` : 'kind', detail: `expected a string, found ${typeOf(v.kind)}` };
      return Object.prototype.hasOwnProperty.call(table, v.kind) ? table[v.kind]!.check(v, at) : undefined;
    },
  };
}
