import { Equatable } from '../../kit/equatable';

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
  declare readonly message: string;
  constructor(message: string) {
    super(message);
  }
}
