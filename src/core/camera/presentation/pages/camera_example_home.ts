/*
 * Prints an error code, adding a second line unless message is null or undefined.
 */
import { print } from '../../../../kit/log';

export function logError(code: string, message?: string | null): void {
  if (message === undefined || message === null) print(`Error: ${code}`);
  else print(`Error: ${code}\nError Message: ${message}`);
}
