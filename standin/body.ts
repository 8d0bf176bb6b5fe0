// Request bodies within bounds: a body past its size is not kept, and a JSON text nested past its
// depth is refused before it is parsed, since the recorder writes every body out again and a
// value too deep for that would leave it failing until a reset.

export const MAX_BODY_BYTES = 16 * 1024 * 1024;
export const MAX_JSON_DEPTH = 64;

/** The whole body, or null when it is larger than `maxBytes` (the rest is read and dropped). */
export async function readBody(
  chunks: AsyncIterable<unknown>,
  maxBytes = MAX_BODY_BYTES,
): Promise<Buffer | null> {
  const kept: Buffer[] = [];
  let size = 0;
  for await (const c of chunks) {
    size += (c as Buffer).length;
    if (size <= maxBytes) kept.push(c as Buffer);
    else kept.length = 0;
  }
  return size <= maxBytes ? Buffer.concat(kept) : null;
}

/** Whether no array or object in a JSON text lies deeper than `maxDepth`; strings are skipped. */
export function jsonDepthWithin(text: string, maxDepth = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // a backslash: the next character is escaped
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > maxDepth) return false;
    } else if (c === 0x5d || c === 0x7d) {
      depth--;
    }
  }
  return true;
}
