// The text a screen shows for an error it was handed. A request that got no reply reads as a
// sentence a rider understands; its address and time limit are in the developer log, never here.
// Any other error shows its own description ("Exception: Failed to load data!" for a refusal).
import { HttpTimeoutError, HttpTransportError } from '../../platform/http';

export const noReplyText = 'The server is taking too long to answer. Please try again.';
export const noConnectionText = 'Cannot connect to the server. Check your internet connection and try again.';

export function errorText(error: unknown): string {
  if (error instanceof HttpTimeoutError) return noReplyText;
  if (error instanceof HttpTransportError) return noConnectionText;
  return String(error);
}
