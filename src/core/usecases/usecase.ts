/*
 * Defines the asynchronous call shape of a use case and an empty parameter object compared by
 * value.
 */
import { Equatable, type Either } from '../../kit/equatable';
import type { Failure } from '../error/failure';

export abstract class UseCase<Type, P> {
  abstract call(params: P): Promise<Either<Failure, Type>>;
}

export class NoParams extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
