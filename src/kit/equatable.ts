// Value equality over a declared list of properties, and the two-sided result.

export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    if (a.constructor !== b.constructor) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return ka.length === kb.length && ka.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  // Records with their own equality (date-time values, models).
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    const eq = (a as { equals?: (o: unknown) => boolean }).equals;
    if (typeof eq === 'function') return eq.call(a, b);
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const p = Object.getPrototypeOf(v);
  return p === Object.prototype || p === null;
}

export class Left<L> {
  readonly isLeft = true as const;
  readonly isRight = false as const;
  constructor(readonly value: L) {}
}

export class Right<R> {
  readonly isLeft = false as const;
  readonly isRight = true as const;
  constructor(readonly value: R) {}
}

export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Either<L, never> => new Left(value);
export const right = <R>(value: R): Either<never, R> => new Right(value);

export function fold<L, R, T>(e: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return e.isLeft ? onLeft(e.value) : onRight(e.value);
}

/**
 * A base class for a record built from named fields, equal by those fields in the given order:
 * `class P extends valueRecord<{ a: string; b: number }>(['a', 'b']) {}`, then `new P({ a, b })`.
 * `base` is an abstract Equatable class of the caller's to extend (an event base, say).
 */
export function valueRecord<T extends object, B extends object = Equatable>(
  keys: readonly (keyof T & string)[],
  base: abstract new () => B = Equatable as unknown as abstract new () => B,
) {
  abstract class ValueRecord extends (base as unknown as abstract new () => Equatable) {
    constructor(fields: T) {
      super();
      for (const k of keys) (this as Record<string, unknown>)[k] = fields[k];
    }

    get props(): readonly unknown[] {
      return keys.map((k) => (this as Record<string, unknown>)[k]);
    }
  }
  return ValueRecord as unknown as new (
    fields: T,
  ) => Omit<B, 'props'> & Readonly<T> & { readonly props: readonly unknown[] };
}
