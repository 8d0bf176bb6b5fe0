/**
 * Error classes that can be told apart with instanceof or by the name each constructor sets. Some
 * take their message from the thrower, the others use their own name as the message.
 */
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
