import { fold, type Either } from '../../kit/equatable';
import type { Failure } from '../error/failure';
import { errorSummary } from '../error/error_summary';
import { logMessage } from '../util/utils';

/**
 * Awaits one use case and emits its result state. An error that is no failure value (no reply,
 * an unreadable reply, a photo that cannot be read) ends in the error state too, so no page is
 * left waiting on a loading state; only its kind goes to the log under `tag` (no line when null),
 * as "`what` failed", never reply text.
 */
export async function emitResult<S, T>(
  emit: (state: S) => void,
  call: () => Promise<Either<Failure, T>>,
  onFailure: (failure: Failure) => S,
  onValue: (value: T) => S,
  onError: () => S,
  tag: string | null,
  what = 'request',
): Promise<void> {
  let result: Either<Failure, T>;
  try {
    result = await call();
  } catch (e) {
    if (tag !== null) logMessage(`${what} failed: ${errorSummary(e)}`, tag);
    emit(onError());
    return;
  }
  emit(fold(result, onFailure, onValue));
}
