import { Equatable } from '../../kit/equatable';

/** Shown when an operation fails with an error that no layer turned into a failure value. */
export const unexpectedErrorText = 'Unexpected Error';

export abstract class Failure extends Equatable {
  constructor(readonly message?: string | null) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message ?? ''];
  }
}

export class UnAuthorizedFailure extends Failure {
  constructor(message?: string | null) {
    super(message);
  }
}

export class Redirect extends Failure {
  constructor() {
    super();
  }
}

export class CacheFailure extends Failure {
  constructor() {
    super();
  }
}

export class ServerFailure extends Failure {
  /**
   * Narrows the type only. A real field declaration here could reset the value that the base
   * constructor has already set.
   */
  declare readonly message: string;
  constructor(message: string) {
    super(message);
  }
}
