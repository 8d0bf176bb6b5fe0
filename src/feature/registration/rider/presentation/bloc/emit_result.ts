import type { Emitter } from '../../../../../kit/bloc';
import { fold, type Either } from '../../../../../kit/equatable';
import type { Failure } from '../../../../../core/error/failure';
import { errorSummary } from '../../../../../core/error/error_summary';
import { logMessage } from '../../../../../core/util/utils';

/** The text shown when an operation fails with an error instead of a failure value. */
export const unexpectedError = 'Unexpected Error';

/**
 * Awaits one use case and emits its result state. An error that is no failure value (no reply,
 * an unreadable reply, a photo that cannot be read) ends in the error state too, so no page is
 * left waiting on a loading state; only its kind goes to the log, never reply text.
 */
export async function emitResult<S, T>(
  emit: Emitter<S>,
  call: () => Promise<Either<Failure, T>>,
  onFailure: (failure: Failure) => S,
  onValue: (value: T) => S,
  onError: () => S,
  tag: string,
): Promise<void> {
  let result: Either<Failure, T>;
  try {
    result = await call();
  } catch (e) {
    logMessage(`request failed: ${errorSummary(e)}`, tag);
    emit(onError());
    return;
  }
  emit(fold(result, onFailure, onValue));
}
