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
const SKIP =
  /(?:[^"\d-]+|"[^"\\]*(?:\\.[^"\\]*)*"|-?\d{1,15}(?![\d.eE])|-?\d{1,7}\.\d{0,6}[1-9](?![\deE])){0,4096}/y;
// JSON's number grammar: no leading zeros, so 01.0 stays malformed for JSON.parse to report.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MARK = '\u0000';

/** Decodes JSON text; throws SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const specials: { start: number; end: number; value: bigint | JsonDouble }[] = [];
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
    const isInt = !/[.eE]/.test(tok);
    if (isInt) {
      const big = BigInt(tok);
      if (big > BigInt(Number.MAX_SAFE_INTEGER) || big < BigInt(Number.MIN_SAFE_INTEGER)) {
        specials.push({ start: pos, end: NUMBER.lastIndex, value: big });
      }
    } else {
      const v = Number(tok);
      if (Number.isInteger(v)) specials.push({ start: pos, end: NUMBER.lastIndex, value: new JsonDouble(v) });
    }
    pos = NUMBER.lastIndex;
  }
  if (specials.length === 0) return checkDepth(JSON.parse(text) as JsonValue, 0);
  if (text.includes('\\u0000')) {
    // The slow parser recurses: measure the nesting on the text first.
    textDepth(text);
    return slowDecode(text);
  }

  // Put a marker text in place of each special number, parse natively, then swap them back.
  const parts: string[] = [];
  let last = 0;
  specials.forEach((s, i) => {
    parts.push(text.slice(last, s.start), `"\\u0000${i}"`);
    last = s.end;
  });
  parts.push(text.slice(last));
  let tree: JsonValue;
  try {
    tree = JSON.parse(parts.join('')) as JsonValue;
  } catch {
    return JSON.parse(text) as JsonValue; // reports the error at its place in the original text
  }
  return restore(
    tree,
    specials.map((s) => s.value),
    0,
  );
}

function checkDepth(v: JsonValue, depth: number): JsonValue {
  if (v === null || typeof v !== 'object') return v;
  if (depth >= MAX_JSON_DEPTH) throw new JsonDepthError();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) checkDepth(v[i], depth + 1);
  } else {
    for (const k in v) checkDepth((v as JsonObject)[k], depth + 1);
  }
  return v;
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

// Puts the special numbers back in place of their marker texts. Only containers recurse and only
// markers are written: the walk touches each value once and changes nothing else.
function restore(v: JsonValue, values: (bigint | JsonDouble)[], depth: number): JsonValue {
  if (typeof v === 'string') return v.charCodeAt(0) === 0 ? values[Number(v.slice(MARK.length))] : v;
  if (v !== null && typeof v === 'object') restoreWithin(v as JsonObject | JsonValue[], values, depth);
  return v;
}

function restoreWithin(v: JsonObject | JsonValue[], values: (bigint | JsonDouble)[], depth: number): void {
  if (depth >= MAX_JSON_DEPTH) throw new JsonDepthError();
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e = v[i];
      if (typeof e === 'string') {
        if (e.charCodeAt(0) === 0) v[i] = values[Number(e.slice(MARK.length))];
      } else if (e !== null && typeof e === 'object')
        restoreWithin(e as JsonObject | JsonValue[], values, depth + 1);
    }
    return;
  }
  for (const k in v) {
    const e = v[k];
    if (typeof e === 'string') {
      if (e.charCodeAt(0) !== 0) continue;
      const r = values[Number(e.slice(MARK.length))];
      if (k === '__proto__')
        Object.defineProperty(v, k, { value: r, enumerable: true, writable: true, configurable: true });
      else v[k] = r;
    } else if (e !== null && typeof e === 'object')
      restoreWithin(e as JsonObject | JsonValue[], values, depth + 1);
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
