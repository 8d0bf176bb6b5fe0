import { JsonReadError } from '../../kit/json_read_error';

/**
 * An error's kind and, where it cannot carry reply or cached text (which may hold a token or a
 * password), its message: for the developer log.
 */
export function errorSummary(e: unknown): string {
  if (e instanceof JsonReadError) return `${e.name}: ${e.message}`;
  if (e instanceof globalThis.Error) {
    if (e.name === 'SyntaxError') return 'SyntaxError: not valid JSON';
    return `${e.name}: ${e.message}`;
  }
  return typeof e;
}
