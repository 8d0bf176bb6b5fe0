// JSON values as the app holds them, and their writer: an integer stays apart from a
// floating-point number of the same value (12 vs 12.0), and integers beyond 2^53 are kept exact.
// Apart from the reader (json.ts) so that the log can write records without bringing the reader.
//
// Values: integers are `number` (safe range) or `bigint` (beyond it); a floating-point number
// with a fraction is a plain `number`; a floating-point number whose value is whole (12.0, 1e3)
// is a `JsonDouble`, so it is still a float when read and written back.

/** A floating-point JSON number whose value is whole, e.g. 12.0. */
export class JsonDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | bigint | string | JsonDouble | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonDouble);

/** An integer of the JSON text (written without fraction or exponent). */
export const isJsonInt = (v: unknown): v is number | bigint =>
  (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';

export const isJsonNumber = (v: unknown): v is number | bigint | JsonDouble =>
  typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonDouble;

/** A floating-point JSON number (a plain number with a fraction, or a whole JsonDouble). */
export const isJsonFloat = (v: unknown): boolean =>
  v instanceof JsonDouble || (typeof v === 'number' && !Number.isInteger(v));

/** Any JSON number as a floating-point value. */
export const toDouble = (v: number | bigint | JsonDouble): number =>
  typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : v.value;

/** The JSON value that writes `n` as a floating-point number (3 -> 3.0). */
export const asDouble = (n: number): number | JsonDouble => (Number.isInteger(n) ? new JsonDouble(n) : n);

/** Shortest round-trip text of a floating-point number, with ".0" for whole values (12 -> "12.0"). */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? `${s}.0` : s;
}

/** Text of a JSON number as it came: 150 -> "150", 150.0 -> "150.0", 99.5 -> "99.5". */
export const numberText = (v: number | bigint | JsonDouble): string =>
  typeof v === 'number' ? (Object.is(v, -0) ? '0' : String(v)) : v.toString();

/** Deeper than any reply the app reads; bounds every walk over decoded or written values. */
export const MAX_JSON_DEPTH = 512;

/** JSON nested deeper than MAX_JSON_DEPTH, refused before anything recurses over it. */
export class JsonDepthError extends Error {
  constructor() {
    super(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
    this.name = 'JsonDepthError';
  }
}

/** The JSON kind of a value, for error texts. */
export function jsonKind(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'boolean';
  if (isJsonInt(v)) return 'integer';
  if (isJsonNumber(v)) return 'floating-point number';
  if (Array.isArray(v)) return 'array';
  return 'object';
}

// ---- encoding ----

/** Compact JSON text (no blanks), keys in insertion order; objects with toJson() are written by it. */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out, 0);
  return out.join('');
}

function write(v: unknown, out: string[], depth: number): void {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError();
  if (v === null || v === undefined) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`cannot write ${v} as JSON`);
    out.push(numberText(v));
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (v instanceof JsonDouble) {
    if (!Number.isFinite(v.value)) throw new TypeError(`cannot write ${v.value} as JSON`);
    out.push(doubleText(v.value));
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((e, i) => {
      if (i > 0) out.push(',');
      write(e, out, depth + 1);
    });
    out.push(']');
  } else if (typeof v === 'object') {
    const own = (v as { toJson?: () => unknown }).toJson;
    if (typeof own === 'function') {
      write(own.call(v), out, depth + 1);
      return;
    }
    if (v instanceof Map) {
      write(Object.fromEntries(v), out, depth + 1);
      return;
    }
    out.push('{');
    let first = true;
    for (const [k, e] of Object.entries(v)) {
      if (e === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(k), ':');
      write(e, out, depth + 1);
    }
    out.push('}');
  } else {
    throw new TypeError(`cannot write a ${typeof v} as JSON`);
  }
}
