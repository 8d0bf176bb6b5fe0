// JSON text -> JSON values without the losses of JSON.parse: an integer stays apart from a
// floating-point number of the same value (12 vs 12.0), and integers beyond 2^53 are kept exact.
// The values and the writer are in json_value.ts; this module gives all of it.
import { parse as losslessParse } from 'lossless-json';
import {
  isJsonObject,
  jsonKind,
  JsonDepthError,
  JsonDouble,
  MAX_JSON_DEPTH,
  type JsonObject,
  type JsonValue,
} from './json_value';

export * from './json_value';

// ---- decoding ----

// Skips, natively, everything that JSON.parse reads without loss: structure, literals, strings,
// integers of up to 15 digits and decimals whose short fraction ends in a non-zero digit.
// It stops at any other number token (a whole-valued float, an exponent, a long integer).
// Each step is a run of structure with the token after it, so a step is one loop of the engine;
// a text without escapes, the usual one, is tried first on its own.
const SKIP =
  /(?:[^"\d-]*(?:"[^"\\]*"|"[^"\\]*(?:\\.[^"\\]*)*"|-?\d{1,15}(?![\d.eE])|-?\d{1,7}\.\d{0,6}[1-9](?![\deE]))){0,4096}[^"\d-]*/y;
// JSON's number grammar: no leading zeros, so 01.0 stays malformed for JSON.parse to report.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MARK = '\u0000';

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const r = decodeForReading(text);
  if (!r.marked) return r.value;
  return restore(r.value, 0);
}

/**
 * A decoded reply for the codec's reader (codec.ts `readReply`). When `marked`, every number that
 * JSON.parse would lose (a whole float, an integer past 2^53) is still a marker text in `value`
 * ("\u0000" and the number's own text) and nothing has walked the tree: the reader resolves the
 * markers it meets and bounds its own walks, so a reply is walked once, not twice. The reader
 * makes the reply's records its instances, so a reply is read once.
 */
export interface DecodedReply {
  readonly value: JsonValue;
  readonly marked: boolean;
}

export function decodeForReading(text: string): DecodedReply {
  const specials: number[] = []; // start and end of each number JSON.parse would lose
  const n = text.length;
  let pos = 0;
  while (pos < n) {
    SKIP.lastIndex = pos;
    SKIP.test(text);
    if (SKIP.lastIndex > pos) {
      pos = SKIP.lastIndex;
      continue;
    }
    NUMBER.lastIndex = pos;
    const m = NUMBER.exec(text);
    if (!m) {
      pos++; // malformed: JSON.parse below reports it
      continue;
    }
    const tok = m[0];
    const end = NUMBER.lastIndex;
    if (/[.eE]/.test(tok) ? Number.isInteger(Number(tok)) : !Number.isSafeInteger(Number(tok))) {
      // A marker where no value may stand (a key, or after a backslash in a text left open) would
      // turn malformed text into good text: JSON.parse reports it as it stands instead.
      if (!standsAsValue(text, pos, end)) return { value: JSON.parse(text) as JsonValue, marked: false };
      specials.push(pos, end);
    }
    pos = end;
  }
  if (specials.length === 0) return { value: JSON.parse(text) as JsonValue, marked: true };
  if (text.includes('\\u0000')) {
    // The slow parser recurses: measure the nesting on the text first.
    textDepth(text);
    return { value: slowDecode(text), marked: false };
  }

  // A marker text in place of each special number, then one native parse.
  const parts: string[] = [];
  let last = 0;
  for (let i = 0; i < specials.length; i += 2) {
    parts.push(text.slice(last, specials[i]), '"\\u0000', text.slice(specials[i], specials[i + 1]), '"');
    last = specials[i + 1];
  }
  parts.push(text.slice(last));
  try {
    return { value: JSON.parse(parts.join('')) as JsonValue, marked: true };
  } catch {
    return { value: JSON.parse(text) as JsonValue, marked: false }; // reports the error at its place in the original text
  }
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** Whether text[start, end) sits where JSON has a value: after `[`, `,`, `:` or nothing, before `,`, `]`, `}` or nothing. */
function standsAsValue(text: string, start: number, end: number): boolean {
  let i = start - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i--;
  const before = i < 0 ? -1 : text.charCodeAt(i);
  if (before !== -1 && before !== 91 && before !== 44 && before !== 58) return false;
  let j = end;
  while (j < text.length && isSpace(text.charCodeAt(j))) j++;
  const after = j === text.length ? -1 : text.charCodeAt(j);
  return after === -1 || after === 44 || after === 93 || after === 125;
}

/** Whether `v` is a marker of a marked reply. */
export const isMarker = (v: unknown): v is string => typeof v === 'string' && v.charCodeAt(0) === 0;

/** The number a marker stands for. */
export function unmark(marker: string): bigint | JsonDouble {
  const tok = marker.slice(MARK.length);
  return /[.eE]/.test(tok) ? new JsonDouble(Number(tok)) : BigInt(tok);
}

function textDepth(text: string): void {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      for (i++; i < text.length; i++) {
        const k = text.charCodeAt(i);
        if (k === 92) i++;
        else if (k === 34) break;
      }
    } else if (c === 91 || c === 123) {
      if (++depth > MAX_JSON_DEPTH) throw new JsonDepthError();
    } else if (c === 93 || c === 125) {
      depth--;
    }
  }
}

// Puts the special numbers back in place of their markers, within a bound of nesting. Only
// containers recurse and only markers are written: each value is touched once.
/** Resolves every marker within `v` in place; refuses nesting deeper than MAX_JSON_DEPTH below it. */
export function restore(v: JsonValue, depth: number): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? unmark(v) : v;
  if (v !== null && typeof v === 'object') restoreWithin(v as JsonObject | JsonValue[], depth);
  return v;
}

function restoreWithin(v: JsonObject | JsonValue[], depth: number): void {
  if (depth >= MAX_JSON_DEPTH) throw new JsonDepthError();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === 0) v[i] = unmark(e);
      } else if (e !== null && typeof e === 'object') restoreWithin(e as JsonObject | JsonValue[], depth + 1);
    }
    return;
  }
  for (const k in v) {
    const e = v[k];
    if (typeof e === 'string') {
      if (e.charCodeAt(0) !== 0) continue;
      const r = unmark(e);
      if (k === '__proto__')
        Object.defineProperty(v, k, { value: r, enumerable: true, writable: true, configurable: true });
      else v[k] = r;
    } else if (e !== null && typeof e === 'object') restoreWithin(e as JsonObject | JsonValue[], depth + 1);
  }
}

function slowDecode(text: string): JsonValue {
  return losslessParse(text, null, (s: string) => {
    if (!/[.eE]/.test(s)) {
      const big = BigInt(s);
      return Number.isSafeInteger(Number(s)) ? Number(s) : big;
    }
    const v = Number(s);
    return Number.isInteger(v) ? new JsonDouble(v) : v;
  }) as JsonValue;
}

/** Decodes JSON text that must hold an object at its top level. */
export function decodeJsonObject(text: string): JsonObject {
  const v = decodeJson(text);
  if (!isJsonObject(v)) throw new TypeError(`expected a JSON object, got ${jsonKind(v)}`);
  return v;
}
