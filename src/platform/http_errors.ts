// The errors of a request that got no reply. Apart from the client, so that a request that cannot
// even fetch the client's code fails with them too.

/**
 * The request got no reply: no connection, a refused or dropped one, or none within the time limit.
 * Its message names no address, port or time limit, since screens may show it; the developer log
 * gets those.
 */
export class HttpTransportError extends TypeError {
  constructor(
    readonly method: string,
    readonly url: string,
    message = 'The server could not be reached',
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'HttpTransportError';
  }
}

/** No reply within the time limit; a transport failure like a refused connection. */
export class HttpTimeoutError extends HttpTransportError {
  constructor(
    method: string,
    url: string,
    readonly timeoutMs: number,
  ) {
    super(method, url, 'The server did not answer in time');
    this.name = 'HttpTimeoutError';
  }
}
