/** What the rider is told when a request, or a screen's chunk, did not get through. */
export const FAILED_TO_LOAD = 'Failed to load data!';

export class ServerException extends Error {
  constructor(readonly message: string) {
    super(message);
    this.name = 'ServerException';
  }
}

export class UnAuthorizeException extends Error {
  constructor(readonly message: string = '') {
    super(message);
    this.name = 'UnAuthorizeException';
  }
}

export class CacheException extends Error {
  constructor() {
    super('CacheException');
    this.name = 'CacheException';
  }
}

export class LoginRedirection extends Error {
  constructor() {
    super('LoginRedirection');
    this.name = 'LoginRedirection';
  }
}
