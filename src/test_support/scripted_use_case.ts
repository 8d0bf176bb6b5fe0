// A use case whose every call waits until the test answers it; an Error as the answer rejects.
import type { Either } from '../kit/equatable';
import type { Failure } from '../core/error/failure';
import { flush } from './deferred';

type Answer<T> = Either<Failure, T> | Error;

export class ScriptedUseCase<T, P = unknown> {
  readonly calls: P[] = [];
  private readonly waiting: ((a: Answer<T>) => void)[] = [];

  call(params: P): Promise<Either<Failure, T>> {
    this.calls.push(params);
    return new Promise((resolve, reject) =>
      this.waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
    );
  }

  /** Answers the oldest waiting call; the promise settles once its callbacks have run. */
  answer(a: Answer<T>): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('No call is waiting for an answer');
    next(a);
    return flush().then(() => undefined);
  }

  /** Answers every waiting call. */
  answerAll(a: Answer<T>): void {
    for (const next of this.waiting.splice(0)) next(a);
  }

  /** This fake typed as the use case it stands in for. */
  as<U>(): U {
    return this as unknown as U;
  }
}
