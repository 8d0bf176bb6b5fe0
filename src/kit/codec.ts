// Key tables for JSON reply records. A table lists, per key and in order, the type it is read
// as, what a null (or absent key) gives, and how it is written back; `model(table)` turns it
// into a class with typed fields, a static reader `fromJson` and a writer `toJson` that keeps
// the table's key order.
//
//   export class Area extends model({
//     id: int(),
//     description: string(emptyText),
//     created_at: dateTime(),
//   }) {}
//   Area.fromJson(obj).description
import { DateTime, dateText } from './datetime';
import {
  asDouble,
  isJsonObject,
  isMarker,
  restore,
  unmark,
  type DecodedReply,
  jsonKind,
  JsonDouble,
  toDouble,
  type JsonObject,
  type JsonValue,
} from './json';
import { JsonReadError } from './json_read_error';

export { JsonReadError } from './json_read_error';

const fail = (expected: string, got: unknown): never => {
  if (typeof got === 'number' && !Number.isFinite(got)) {
    // 1e400 and the like: JSON has no such value, the decoder makes it Infinity.
    throw new JsonReadError(`expected ${expected}, got a number beyond the floating-point range`);
  }
  throw new JsonReadError(`expected ${expected}, got ${jsonKind(got)}`);
};

// ---- what a null or absent key gives ----

export interface Fails {
  readonly mode: 0;
}
export interface KeptNull {
  readonly mode: 1;
}
export interface Default<T> {
  readonly mode: 2;
  make(): T;
}
export type WhenNull<T> = Fails | KeptNull | Default<T>;

export const fails: Fails = { mode: 0 };
export const keptNull: KeptNull = { mode: 1 };
export const orDefault = <T>(value: T): Default<T> => ({ mode: 2, make: () => value });
export const emptyText: Default<string> = orDefault('');
export const zero: Default<number> = orDefault(0);
/** The local date and time of the moment of reading. */
export const now: Default<DateTime> = { mode: 2, make: () => DateTime.now() };

type Held<T, P> = P extends KeptNull ? T | null : T;

// ---- field kinds ----

// Num fields remember whether a whole value came as a float, so it is written back the same.
const PLAIN = 0;
const NUM = 1;
type Kind = typeof PLAIN | typeof NUM;

/** One column set of a table: how a non-null value is checked and held, and how it is written. */
export interface Field<T> {
  readonly kind: Kind;
  readonly whenNull: WhenNull<unknown>;
  read(v: unknown): T;
  /** The reader within a marked reply (json.ts `decodeForReading`), where it differs. */
  readMarked?(v: unknown): T;
  write(v: NonNullable<T>): unknown;
  /** Only carries the held type for the model's field typing. */
  readonly _t?: T;
}

function field<T, P extends WhenNull<unknown>>(
  whenNull: P | undefined,
  read: (v: unknown) => unknown,
  write: (v: any) => unknown,
  kind: Kind = PLAIN,
  readMarked?: (v: unknown) => unknown,
): Field<Held<T, P>> {
  return {
    kind,
    whenNull: whenNull ?? fails,
    read: read as (v: unknown) => Held<T, P>,
    readMarked: readMarked as ((v: unknown) => Held<T, P>) | undefined,
    write,
  };
}

const same = (v: unknown) => v;

const readInt = (v: unknown): number => {
  if (typeof v === 'number' && Number.isInteger(v)) {
    if (!Number.isSafeInteger(v)) throw new JsonReadError('integer beyond 2^53');
    return v;
  }
  if (typeof v === 'bigint') throw new JsonReadError('integer beyond 2^53');
  return fail('integer', v);
};

/** JSON integer (no fraction or exponent); 12.0 fails. */
export const int = <P extends WhenNull<number> = Fails>(whenNull?: P) =>
  field<number, P>(whenNull, readInt, same);

/** JSON integer or floating-point number, written back as it came (12 stays 12, 12.0 stays 12.0). */
export const num = <P extends WhenNull<number> = Fails>(whenNull?: P) =>
  field<number, P>(
    whenNull,
    (v) => {
      if (typeof v === 'number') return Number.isFinite(v) ? readNumber(v) : fail('number', v);
      if (v instanceof JsonDouble) return v.value;
      if (typeof v === 'bigint') throw new JsonReadError('integer beyond 2^53');
      return fail('number', v);
    },
    same,
    NUM,
  );

const readNumber = (v: number) => {
  if (Number.isInteger(v) && !Number.isSafeInteger(v)) throw new JsonReadError('integer beyond 2^53');
  return v;
};

/** Any JSON number, held as floating-point and written with a fraction (3 -> 3.0). */
export const double = <P extends WhenNull<number> = Fails>(whenNull?: P) =>
  field<number, P>(
    whenNull,
    (v) => {
      const d = typeof v === 'number' || typeof v === 'bigint' || v instanceof JsonDouble ? toDouble(v) : NaN;
      return Number.isFinite(d) ? d : fail('number', Number.isNaN(d) ? v : d);
    },
    (v: number) => asDouble(v),
  );

const readString = (v: unknown) => (typeof v === 'string' ? v : fail('text', v));

/** JSON text. */
export const string = <P extends WhenNull<string> = Fails>(whenNull?: P) =>
  field<string, P>(whenNull, readString, same);

/** JSON text or null, kept null. */
export const stringOrNull = () => string(keptNull);

/** Any JSON value, unchecked, written back as it came. */
/** A value held as it came must still be writable: no number beyond the floating-point range inside. */
function finiteWithin<T>(v: T): T {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) fail('a value that can be written back', v);
  } else if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      try {
        finiteWithin(v[i]);
      } catch (err) {
        throw err instanceof JsonReadError ? err.within(i) : err;
      }
    }
  } else if (isJsonObject(v)) {
    for (const k in v) {
      try {
        finiteWithin(v[k]);
      } catch (err) {
        throw err instanceof JsonReadError ? err.within(k) : err;
      }
    }
  }
  return v;
}

/** Any JSON value, unchecked but for numbers beyond the floating-point range, written back as it came. */
export const any = <P extends WhenNull<JsonValue> = KeptNull>(whenNull?: P) =>
  field<JsonValue, P>(whenNull ?? (keptNull as P), finiteWithin, same, PLAIN, (v) =>
    finiteWithin(restore(v as JsonValue, 0)),
  );

const readDateTime = (v: unknown): DateTime => {
  if (typeof v !== 'string') return fail('ISO-8601 text', v);
  const d = DateTime.tryParse(v);
  if (!d) throw new JsonReadError(`expected ISO-8601 text, got ${JSON.stringify(v)}`);
  return d;
};

/** ISO-8601 text read as a point in time, written in the extended form. */
export const dateTime = <P extends WhenNull<DateTime> = Fails>(whenNull?: P) =>
  field<DateTime, P>(whenNull, readDateTime, (v: DateTime) => v.toIso8601String());

/** ISO-8601 text read as a point in time; only its calendar date is written ("yyyy-MM-dd"). */
export const date = <P extends WhenNull<DateTime> = Fails>(whenNull?: P) =>
  field<DateTime, P>(whenNull, readDateTime, (v: DateTime) => dateText(v));

/** What `record` and `listOf` need of a model class. */
export type ModelCtor = (abstract new (...args: any[]) => { toJson(): unknown }) & {
  fromJson(obj: unknown): unknown;
};
type Instance<C extends ModelCtor> = InstanceType<C>;

interface WriteOptions {
  /** Put the nested record itself in the map (it becomes JSON only when the map is encoded). */
  asIs?: boolean;
}

// A model's own fromJson carries its reader of marked replies; any other reader (a class of its
// own, or a model whose fromJson is overridden) gets its part with the markers resolved.
const READ_MARKED = Symbol('readMarked');
type MarkedReader = (this: unknown, obj: unknown) => unknown;

function readModel(cls: { fromJson(obj: unknown): unknown }, v: unknown, marked: boolean): unknown {
  if (!marked) return cls.fromJson(v);
  const own = (cls.fromJson as { [READ_MARKED]?: MarkedReader })[READ_MARKED];
  if (isMarker(v)) v = unmark(v);
  return own !== undefined ? own.call(cls, v) : cls.fromJson(restore(v as JsonValue, 0));
}

/** A nested record's reader within a marked reply; the class's own one is looked up on first use. */
function markedRecordReader(cls: { fromJson(obj: unknown): unknown }): (v: unknown) => unknown {
  let own: MarkedReader | null | undefined;
  return (v) => {
    if (!isJsonObject(v)) return fail('object', v);
    if (own === undefined) own = (cls.fromJson as { [READ_MARKED]?: MarkedReader })[READ_MARKED] ?? null;
    return own !== null ? own.call(cls, v) : cls.fromJson(restore(v, 0));
  };
}

// A marked reply's records become its instances (readInPlace): a second read would meet them.
const readReplies = new WeakSet<DecodedReply>();

/**
 * `cls.fromJson(decodeJson(text))` for `reply = decodeForReading(text)`: the same values and
 * refusals. The reply's tree is taken over by the instances, so a reply is read once.
 */
export function readReply<C extends ModelCtor>(cls: C, reply: DecodedReply): InstanceType<C> {
  if (readReplies.has(reply)) throw new Error('a decoded reply is read once');
  readReplies.add(reply);
  return readModel(cls, reply.value, reply.marked) as InstanceType<C>;
}

const writeRecord = (asIs: boolean | undefined) => (v: { toJson(): unknown }) => (asIs ? v : v.toJson());

/** A nested JSON object read by the class's reader. */
export const record = <C extends ModelCtor, P extends WhenNull<Instance<C>> = Fails>(
  cls: C,
  whenNull?: P,
  opts: WriteOptions = {},
) =>
  field<Instance<C>, P>(
    whenNull,
    (v) => (isJsonObject(v) ? cls.fromJson(v) : fail('object', v)),
    writeRecord(opts.asIs),
    PLAIN,
    markedRecordReader(cls),
  );

/** A JSON array of objects, each read by the class's reader, in order. */
export const listOf = <C extends ModelCtor, P extends WhenNull<Instance<C>[]> = Fails>(
  cls: C,
  whenNull?: P,
  opts: WriteOptions = {},
) => {
  const one = writeRecord(opts.asIs);
  const readList = (v: unknown, marked: boolean) => {
    if (!Array.isArray(v)) return fail('array', v);
    const out = new Array<Instance<C>>(v.length);
    for (let i = 0; i < v.length; i++) {
      const e: unknown = marked && isMarker(v[i]) ? unmark(v[i] as string) : v[i];
      try {
        out[i] = (isJsonObject(e) ? readModel(cls, e, marked) : fail('object', e)) as Instance<C>;
      } catch (err) {
        throw err instanceof JsonReadError ? err.within(i) : err;
      }
    }
    return out;
  };
  return field<Instance<C>[], P>(
    whenNull,
    (v) => readList(v, false),
    (items: Instance<C>[]) => items.map(one),
    PLAIN,
    (v) => readList(v, true),
  );
};

/** A JSON array whose elements are taken unchecked. */
export const list = <P extends WhenNull<JsonValue[]> = Fails>(whenNull?: P) =>
  field<JsonValue[], P>(
    whenNull,
    (v) => (Array.isArray(v) ? finiteWithin(v.slice()) : fail('array', v)),
    (v: JsonValue[]) => v.slice(),
    PLAIN,
    (v) => (Array.isArray(v) ? finiteWithin(restore(v.slice(), 0)) : fail('array', v)),
  );

// ---- tables and model classes ----

export type Table = Record<string, Field<any>>;

export type FieldsOf<S extends Table> = { readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

// Per instance, the keys of num fields that came as whole floats; few instances have any. Kept
// apart from the instance: a hidden property cost a shape change per instance that has one.
const wholeFloats = new WeakMap<object, string[]>();

interface Compiled {
  /** Reading order (the table's, unless some keys are read first). */
  keys: string[];
  fields: Field<unknown>[];
  /** The readers within a marked reply, in reading order. */
  markedReaders: ((v: unknown) => unknown)[];
  /** Per key in reading order, which of the common readers it has (inlined in readInPlace). */
  common: Uint8Array;
  /** Writing order: always the table's. */
  writeKeys: string[];
  writeFields: Field<unknown>[];
  /** No key whose store would differ from an own key of a decoded record (`__proto__`). */
  inPlace: boolean;
}

const OTHER = 0;
const INT = 1;
const TEXT = 2;
const STAMP = 3;

function commonReader(f: Field<unknown>): number {
  if (f.readMarked !== undefined) return OTHER;
  if (f.read === readInt) return INT;
  if (f.read === readString) return TEXT;
  if (f.read === readDateTime) return STAMP;
  return OTHER;
}

function compile(table: Table, readFirst: string[] = []): Compiled {
  const writeKeys = Object.keys(table);
  const keys = [...readFirst, ...writeKeys.filter((k) => !readFirst.includes(k))];
  const fields = keys.map((k) => table[k]);
  return {
    keys,
    fields,
    markedReaders: fields.map((f) => f.readMarked ?? f.read),
    common: Uint8Array.from(fields, commonReader),
    writeKeys,
    writeFields: writeKeys.map((k) => table[k]),
    inPlace: !keys.includes('__proto__'),
  };
}

/**
 * The usual record of a marked reply, whose keys are the table's in reading order, becomes the
 * instance itself: the read values are stored over the ones that change and the prototype is set,
 * so no record is copied key by key. Undefined, with nothing changed, for any other record, which
 * readInto reads; a refusal is the one readInto would give, as both read the same keys in the
 * same order up to it.
 */
function readInPlace(c: Compiled, src: JsonObject, proto: object): object | undefined {
  if (!c.inPlace || Object.getPrototypeOf(src) !== Object.prototype) return undefined;
  const { keys, fields, markedReaders, common } = c;
  const n = keys.length;
  let i = 0;
  for (const key in src) {
    if (i === n || key !== keys[i]) return undefined;
    i++;
  }
  if (i !== n) return undefined;
  const out = src as Record<string, unknown>;
  let whole: string[] | undefined;
  i = 0;
  for (const key in out) {
    const raw = out[key];
    const k = common[i];
    let r: unknown;
    // The common readers' accepting paths, without a call; their refusals come from the reader.
    // A marker is never a stamp, so only texts look for one here.
    if (k === INT && typeof raw === 'number' && Number.isSafeInteger(raw)) r = raw;
    else if (k === TEXT && typeof raw === 'string' && raw.charCodeAt(0) !== 0) r = raw;
    else if (k !== STAMP || typeof raw !== 'string' || (r = DateTime.tryParse(raw)) === null) {
      const v = typeof raw === 'string' && raw.charCodeAt(0) === 0 ? unmark(raw) : raw;
      if (v === null || v === undefined) {
        const p = fields[i].whenNull;
        if (p.mode === 0) throw new JsonReadError('expected a value, got null').within(key);
        r = p.mode === 1 ? null : p.make();
      } else {
        try {
          r = markedReaders[i](v);
        } catch (err) {
          throw err instanceof JsonReadError ? err.within(key) : err;
        }
        if (fields[i].kind === NUM && v instanceof JsonDouble) (whole ??= []).push(key);
      }
    }
    if (r !== raw) out[key] = r;
    i++;
  }
  Object.setPrototypeOf(out, proto);
  if (whole) wholeFloats.set(out, whole);
  return out;
}

/** Reads `obj` by the table into `target`; returns the keys of num fields that came as whole floats. */
/** In a marked reply (`marked`), markers are resolved as their keys are read. */
function readInto(
  c: Compiled,
  obj: unknown,
  target: Record<string, unknown>,
  marked: boolean,
): string[] | undefined {
  if (!isJsonObject(obj)) fail('object', obj);
  const src = obj as JsonObject;
  const { keys, fields } = c;
  let whole: string[] | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const f = fields[i];
    let v: unknown = src[key];
    if (marked && typeof v === 'string' && v.charCodeAt(0) === 0) v = unmark(v);
    if (v === null || v === undefined) {
      const p = f.whenNull;
      if (p.mode === 0) throw new JsonReadError('expected a value, got null').within(key);
      target[key] = p.mode === 1 ? null : p.make();
      continue;
    }
    try {
      target[key] = marked && f.readMarked !== undefined ? f.readMarked(v) : f.read(v);
    } catch (err) {
      throw err instanceof JsonReadError ? err.within(key) : err;
    }
    if (f.kind === NUM && v instanceof JsonDouble) (whole ??= []).push(key);
  }
  return whole;
}

function writeFrom(c: Compiled, source: Record<string, unknown>, whole: string[] | undefined): JsonObject {
  const out: Record<string, unknown> = {};
  const { writeKeys: keys, writeFields: fields } = c;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const v = source[key];
    if (v === null || v === undefined) out[key] = null;
    else if (whole !== undefined && whole.includes(key)) out[key] = new JsonDouble(v as number);
    else out[key] = fields[i].write(v as never);
  }
  return out as JsonObject;
}

/** A table's reader and writer over plain field objects, for classes that cannot extend `model`. */
export function codec<S extends Table>(table: S) {
  const c = compile(table);
  return {
    table,
    read(obj: unknown): FieldsOf<S> {
      const target: Record<string, unknown> = {};
      readInto(c, obj, target, false);
      return target as FieldsOf<S>;
    },
    write(fields: FieldsOf<S>): JsonObject {
      return writeFrom(c, fields as Record<string, unknown>, undefined);
    },
  };
}

export interface ModelBase<S extends Table> {
  /** The record as a new map, keys in the table's order. */
  toJson(): JsonObject;
  /** A number field as the reply wrote it: 150 -> "150", 150.0 -> "150.0". */
  numText(key: keyof S & string): string;
}

export interface ModelClass<S extends Table> {
  new (fields: FieldsOf<S>): FieldsOf<S> & ModelBase<S>;
  readonly table: S;
  /** Reads a decoded JSON object; throws JsonReadError naming the key path that failed. */
  fromJson<M>(this: abstract new (fields: FieldsOf<S>) => M, obj: unknown): M;
}

export interface ModelOptions<S extends Table> {
  /** Keys read before the others (which fault is reported when several keys are wrong). */
  readFirst?: (keyof S & string)[];
}

/** The base class of a model declared by its key table. */
export function model<S extends Table>(table: S, options: ModelOptions<S> = {}): ModelClass<S> {
  const c = compile(table, options.readFirst);
  const build = (cls: { prototype: object }, obj: unknown, marked: boolean): unknown => {
    if (marked && isJsonObject(obj)) {
      const inst = readInPlace(c, obj, cls.prototype);
      if (inst !== undefined) return inst;
    }
    const inst = Object.create(cls.prototype) as Model;
    const whole = readInto(c, obj, inst as unknown as Record<string, unknown>, marked);
    if (whole) wholeFloats.set(inst, whole);
    return inst;
  };
  class Model {
    static readonly table = table;

    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    static fromJson(this: { prototype: object }, obj: unknown): unknown {
      return build(this, obj, false);
    }

    toJson(): JsonObject {
      return writeFrom(c, this as unknown as Record<string, unknown>, wholeFloats.get(this));
    }

    numText(key: keyof S & string): string {
      const v = (this as unknown as Record<string, unknown>)[key];
      if (typeof v !== 'number') return String(v);
      if (wholeFloats.get(this)?.includes(key)) return new JsonDouble(v).toString();
      return String(v);
    }
  }
  (Model.fromJson as { [READ_MARKED]?: MarkedReader })[READ_MARKED] = function (this: unknown, obj: unknown) {
    return build(this as { prototype: object }, obj, true);
  };
  return Model as unknown as ModelClass<S>;
}
